// App foreground state for jest; tests move the app with `appStateFake.set`.
import type { AppStatus } from '../appState';

let state: AppStatus = 'active';
const listeners = new Set<(state: AppStatus) => void>();

export function currentAppState(): AppStatus {
  return state;
}

export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const appStateFake = {
  set(next: AppStatus): void {
    state = next;
    // Goes round a copy, so a listener added during the round waits for the next change, and one
    // removed during it is still called this time.
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    // Only the state goes back; listeners stay subscribed and are not called.
    state = 'active';
  },
};
