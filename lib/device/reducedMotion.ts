// The system's reduce-motion setting and its change event.
import { AccessibilityInfo } from 'react-native';

export function isReduceMotionEnabled(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

/** Calls `listener` with each new value of the setting; returns the function that stops it. */
export function onReduceMotionChange(listener: (enabled: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}
