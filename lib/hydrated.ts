// Whether this pass may draw what depends on the device (its storage, clock, language or window).
// A page the build rendered ahead is taken over by a first pass that must draw exactly what the build
// drew; React answers false for that pass and true from the next, and true at once everywhere else.
import { useSyncExternalStore } from 'react';

const noSubscription = () => () => undefined;

export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
