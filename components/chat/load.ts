// On a phone the chat kit comes with the app's one bundle: nothing to fetch.
export const loadChatKit = (): Promise<void> => Promise.resolve();
