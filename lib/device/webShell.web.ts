// The web build's own files: a service worker keeps every one of them once the app has opened online,
// so every screen opens offline and the app starts again without a connection.
const WORKER_PATH = '/sw.js';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

function register(): void {
  navigator.serviceWorker.register(WORKER_PATH, { scope: '/' }).catch(() => undefined);
}

/** Registers the service worker once the page is idle, so it fetches nothing the first screen waits for. */
export function keepAppForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback) idle.requestIdleCallback(register);
  else setTimeout(register, 1000);
}

export type ReloadOutcome = 'reloading' | 'offline' | 'unsupported';

/** Reloads the page, unless the browser knows it is offline: a reload then gives no page at all. */
export function reloadApp(): ReloadOutcome {
  if (navigator.onLine === false) return 'offline';
  window.location.reload();
  return 'reloading';
}

export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
