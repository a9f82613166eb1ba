// The platform's network events for jest; tests send one with `networkEventsFake.emit`.
import type { NetworkEvent } from '../networkEvents';

const listeners = new Set<(event: NetworkEvent) => void>();

export function onNetworkEvent(listener: (event: NetworkEvent) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const networkEventsFake = {
  emit(event: NetworkEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
