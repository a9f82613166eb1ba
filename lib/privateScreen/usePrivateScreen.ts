// Screens that show health or identity data call this first: screenshots and screen recording are
// blocked from mount to unmount, and asked for again each time the screen comes back into focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { holdPrivateScreen, reassertPrivateScreen } from './guard';

export function usePrivateScreen(): void {
  // Before the first frame is painted.
  useLayoutEffect(() => holdPrivateScreen(), []);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, which already asked.
      if (focusedBefore.current) reassertPrivateScreen();
      focusedBefore.current = true;
    }, []),
  );
}
