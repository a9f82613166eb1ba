// The kit's accessibility aids.
import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type A11yPart = string | number | null | undefined | false;

/** One label from the parts that are present, in order. A 0 is present: a count of none is said. */
export function a11yJoin(...parts: A11yPart[]): string {
  const present: string[] = [];
  for (const part of parts) {
    if (typeof part === 'number') {
      if (Number.isFinite(part)) present.push(String(part));
    } else if (typeof part === 'string' && part.trim() !== '') {
      present.push(part.trim());
    }
  }
  return present.join(', ');
}

export { TEXT_SEAM } from './textSeam';

/** Hides a view and everything inside it from assistive technology on every platform. */
export const decorative = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const);

/**
 * While `on`, a view and everything inside it take no focus and no press and are hidden from
 * assistive technology: what lies under a cover.
 */
export function inertWhile(on: boolean): ViewProps {
  const props = {
    'aria-hidden': on,
    accessibilityElementsHidden: on,
    importantForAccessibility: on ? 'no-hide-descendants' : 'auto',
    // The browser's own inert: no tab stop, no click and no text selection inside.
    inert: on,
  } as const;
  return props;
}

/** Puts the keyboard focus on a view once it is drawn: a cover takes focus where it opens. */
export function useFocusOnShow(): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}
