// Whether a screen that start-up leads to has drawn: the splash fades only over a drawn screen, never
// over the empty frame of one whose code is still on its way.
import { useEffect, useSyncExternalStore } from 'react';

let drawn = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
}

/** Marks, once this component has drawn, that a screen lies under the splash. */
export function useMarkScreenDrawn(marks = true): void {
  useEffect(() => {
    if (marks) markScreenDrawn();
  }, [marks]);
}

export function useScreenDrawn(): boolean {
  // A page rendered ahead was rendered with no screen drawn.
  return useSyncExternalStore(
    subscribe,
    () => drawn,
    () => false,
  );
}

/** For tests: no screen has drawn yet. */
export function forgetScreenDrawn(): void {
  drawn = false;
}
