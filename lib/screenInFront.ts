// Whether the screen drawing a part is the one in front: focused in its navigator, and the app in
// the foreground (in the browser: the page visible). What runs by itself (a loop, a poll) rests
// otherwise. A navigator that keeps screens mounted behind the focused one (tabs) keeps their
// effects alive, so mounting alone says nothing.
// Deep import: the screen's navigation handle, read without requiring that there be one (parts are
// also drawn outside any navigator, on the splash and in tests of a data hook).
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { currentAppState, onAppStateChange } from '@/lib/device/appState';

const noSubscription = () => () => undefined;

/** Whether the screen drawing this is the focused one; true outside any navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return noSubscription();
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  // A page rendered ahead takes the screen as focused; the next pass reads it.
  return useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
}

/** Asks, when called, whether the screen drawing this is the focused one; true outside any navigator. */
export function useFocusedCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/** Whether the app is in front (in the browser: the page is visible). */
export function useAppActive(): boolean {
  return useSyncExternalStore(
    onAppStateChange,
    () => currentAppState() === 'active',
    () => true,
  );
}

/** Whether the screen drawing this is focused and the app in front. */
export function useScreenInFront(): boolean {
  const focused = useScreenFocused();
  const active = useAppActive();
  return focused && active;
}

/** Calls `onLeave` each time the screen drawing this loses focus (nothing outside any navigator). */
export function useOnScreenLeave(onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
