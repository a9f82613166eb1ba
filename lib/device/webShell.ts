// The app's own code on a phone: it ships inside the installed app, so there is nothing to keep for
// offline use and no page to reload.
export function keepAppForOffline(): void {}

/** What came of a reload: under way, held back while the browser is offline, or not a thing here. */
export type ReloadOutcome = 'reloading' | 'offline' | 'unsupported';

/** Starts the app again from its own code, where the platform can. */
export function reloadApp(): ReloadOutcome {
  return 'unsupported';
}

/** Calls the listener when the device's connection comes back; returns the remover. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
