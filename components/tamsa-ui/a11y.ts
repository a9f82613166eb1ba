// The kit's two accessibility aids.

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
