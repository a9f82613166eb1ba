// Foreground and background events of the app.
import { AppState } from 'react-native';

export type AppStatus = 'active' | 'background' | 'inactive';

export function currentAppState(): AppStatus {
  const state = AppState.currentState;
  return state === 'active' || state === 'inactive' ? state : 'background';
}

/** Calls `listener` on every change; returns the function that stops it. */
export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(state === 'active' || state === 'inactive' ? state : 'background'),
  );
  return () => subscription.remove();
}
