// The web build's own files: a service worker keeps every one of them once the app has opened online,
// so every screen opens offline and the app starts again without a connection.
import { afterFetchingAhead } from '@/lib/fetchingAhead';

const WORKER_PATH = '/sw.js';
// What asks the worker to go on filling its copy (scripts/serviceWorker.ts).
export const FILL_MESSAGE = 'fill';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

function whenIdle(then: () => void): void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback) idle.requestIdleCallback(then);
  else setTimeout(then, 1000);
}

function register(): void {
  navigator.serviceWorker
    .register(WORKER_PATH, { scope: '/' })
    .then(() => navigator.serviceWorker.ready)
    // The worker fills its copy from here, giving way whenever the page asks for something; what the
    // page asked for ahead before the worker saw its requests is let through first.
    .then((registration) =>
      afterFetchingAhead(() => whenIdle(() => registration.active?.postMessage(FILL_MESSAGE))),
    )
    .catch(() => undefined);
}

/** Registers the service worker once the page is idle, so it fetches nothing the first screen waits for. */
export function keepAppForOffline(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenIdle(register);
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
