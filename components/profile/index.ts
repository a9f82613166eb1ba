// The profile kit's one entry. The browser build has its own (index.web.ts), which fetches the kit apart.
export * from './kit';
