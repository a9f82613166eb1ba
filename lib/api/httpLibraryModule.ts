// The HTTP library's one way into the app. The browser build fetches this module as a file of its
// own on the first request (httpLibrary.web.ts); everything else reaches it through httpLibrary.
export { default } from 'axios';
