// In the browser, a visible page counts as the app in the foreground.
import type { AppStatus } from './appState';

export function currentAppState(): AppStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(currentAppState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
