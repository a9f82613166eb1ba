// The one looping driver behind all motion of the Health ID art, and the rules that rest it: while
// the system asks for reduced motion, while its screen is not the one in front or the app is not,
// and in the browser, where the loops would run on the page's script every frame.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { isReduceMotionEnabled, onReduceMotionChange } from '@/lib/device/reducedMotion';
import { useScreenInFront } from '@/lib/screenInFront';

import { decorative } from '../a11y';

import { USE_NATIVE_DRIVER } from './driver';

export { USE_NATIVE_DRIVER };

/** Hides a piece of art, and everything inside it, from assistive technology. */
export const DECORATIVE = decorative;

/** The layout of a layer that covers its parent. */
export const FILL = Object.freeze({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const);

/** Whether the system asks for reduced motion: false until it answers, then its change events. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // An event is newer than the first answer, so once one has come the answer no longer counts.
    let heard = false;
    isReduceMotionEnabled().then(
      (enabled) => {
        if (live && !heard) setReduced(enabled === true);
      },
      () => undefined,
    );
    const stop = onReduceMotionChange((enabled) => {
      heard = true;
      if (live) setReduced(enabled === true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduced;
}

/** The browser build has no native driver: its loops stay still rather than cost a frame's script. */
export const LOOPS_MOVE_HERE = Platform.OS !== 'web';

/**
 * Whether a loop asked for by `active` may run: its screen focused, the app in front, not in the
 * browser, and (unless `heedReducedMotion` is false) motion allowed.
 */
export function useLoopMayRun(active = true, heedReducedMotion = true): boolean {
  const reduced = useReducedMotion();
  const inFront = useScreenInFront();
  return active && LOOPS_MOVE_HERE && !(heedReducedMotion && reduced) && inFront;
}

/**
 * A value running from 0 to 1 over `duration` ms, again and again, while `active` and the loop may
 * run (`useLoopMayRun`); otherwise it rests at 0. Each change stops the loop and starts again from 0.
 */
export function useLoop(duration: number, active = true): Animated.Value {
  const mayRun = useLoopMayRun(active);
  const [value] = useState(() => new Animated.Value(0));
  const runs = mayRun && Number.isFinite(duration) && duration > 0;
  useEffect(() => {
    value.stopAnimation();
    value.setValue(0);
    if (!runs) return undefined;
    // eslint-disable-next-line no-restricted-syntax -- the one loop, under the rules above
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, duration, runs]);
  return value;
}

/** `low` at 0, `high` at 0.5 and `low` again at 1. */
export function breathe(
  value: Animated.Value,
  low: number,
  high: number,
): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [low, high, low] });
}

/** One clockwise turn over the loop. */
export function spin(value: Animated.Value): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
