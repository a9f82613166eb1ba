// The start's texts in English as a file of the browser build named apart from the other
// language's, so the served page can ask for the one it draws in (scripts/startHints.ts).
export { default } from './start.en';
