// A scrolled page whose content changes by step (a form, its review, its result): each new step opens
// at its top, never at the scroll position the last one was left at; and a failed submission takes
// the person to its first error line (the one nearest the top), focusing its field.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  findNodeHandle,
  type ScrollViewProps,
  type View,
} from 'react-native';

import { ErrorAnchorContext, type ErrorAnchor, type ErrorAnchorRegistry } from './errorAnchors';

export type StepScrollViewProps = ScrollViewProps & {
  /** What is shown; a change scrolls back to the top. */
  step: string | number;
  /** Counts the failed submissions; each new count goes to the first error drawn. */
  failedSubmissions?: number;
  children?: ReactNode;
};

/** Room left above the first error, for its field with its label and hint (a note field is tall). */
const ABOVE_ERROR = 184;

/** The anchor nearest the top, of those whose place is known. */
export function firstAnchor<T>(placed: readonly { anchor: T; y: number }[]): { anchor: T; y: number } | null {
  return placed.reduce<{ anchor: T; y: number } | null>(
    (best, entry) => (best === null || entry.y < best.y ? entry : best),
    null,
  );
}

function placeOf(anchor: ErrorAnchor, content: View): Promise<{ anchor: ErrorAnchor; y: number } | null> {
  return new Promise((resolve) => {
    try {
      anchor.node.measureLayout(
        content,
        (_x, y) => resolve({ anchor, y }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

export const StepScrollView = forwardRef<ScrollView | null, StepScrollViewProps>(function StepScrollView(
  { step, failedSubmissions = 0, children, ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  const anchors = useRef(new Set<ErrorAnchor>());
  const registry = useMemo<ErrorAnchorRegistry>(
    () => ({
      add: (anchor) => {
        anchors.current.add(anchor);
        return () => anchors.current.delete(anchor);
      },
    }),
    [],
  );

  const firstStep = useRef(true);
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [step]);

  useEffect(() => {
    if (failedSubmissions === 0) return undefined;
    let live = true;
    const view = scroll.current;
    const content = view?.getInnerViewNode?.() as View | undefined;
    if (!view) return undefined;
    const placed = content ? [...anchors.current].map((anchor) => placeOf(anchor, content)) : [];
    void Promise.all(placed).then((places) => {
      if (!live) return;
      const first = firstAnchor(places.filter((place) => place !== null));
      view.scrollTo({ x: 0, y: first ? Math.max(0, first.y - ABOVE_ERROR) : 0, animated: false });
      if (!first) return;
      const focus = first.anchor.focus.current;
      if (focus) focus();
      else if (Platform.OS !== 'web') {
        // The browser has no node handles; there the error line is scrolled to and read as an alert.
        const handle = findNodeHandle(first.anchor.node);
        if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
      }
    });
    return () => {
      live = false;
    };
  }, [failedSubmissions]);

  return (
    <ScrollView ref={scroll} {...props}>
      <ErrorAnchorContext.Provider value={registry}>{children}</ErrorAnchorContext.Provider>
    </ScrollView>
  );
});
