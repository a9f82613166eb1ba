// On a phone the profile kit comes with the app's one bundle: nothing to fetch.
export const loadProfileKit = (): Promise<void> => Promise.resolve();
