// In the browser, its own offline and online events.
import type { NetworkEvent } from './networkEvents';

export function onNetworkEvent(listener: (event: NetworkEvent) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const offline = () => listener('offline');
  const online = () => listener('online');
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  // Listeners are removed by identity, so this must pass the same two function objects that were
  // added; new arrow functions here would leave the old ones listening.
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}
