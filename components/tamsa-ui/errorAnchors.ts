// Where a form's errors are drawn, so that a failed submission can take the person to the first one:
// each error line registers its node (and how to focus its field) with the page scrolled around it.
import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, View } from 'react-native';

/** An error line: a block, or the text of a field's own error. */
export type ErrorAnchorNode = View | Text;

export type ErrorAnchor = {
  node: ErrorAnchorNode;
  /** Puts the focus on the field the error belongs to; none for an error of its own. */
  focus: RefObject<(() => void) | undefined>;
};

export type ErrorAnchorRegistry = { add: (anchor: ErrorAnchor) => () => void };

export const ErrorAnchorContext = createContext<ErrorAnchorRegistry | null>(null);

/** A ref for an error line: while it is drawn, it counts among the page's errors. */
export function useErrorAnchor(focus?: () => void): (node: ErrorAnchorNode | null) => void {
  const registry = useContext(ErrorAnchorContext);
  const remove = useRef<(() => void) | null>(null);
  const latestFocus = useRef(focus);
  useEffect(() => {
    latestFocus.current = focus;
  });
  return useCallback(
    (node: ErrorAnchorNode | null) => {
      remove.current?.();
      remove.current = null;
      if (node && registry) remove.current = registry.add({ node, focus: latestFocus });
      else if (node && __DEV__) {
        // Outside a step page a failed submission has nowhere to take the person: a fault of the
        // screen, told while it is built and tested.
        // eslint-disable-next-line no-console -- a development build's report, never shipped
        console.error('An error line is drawn outside a StepScrollView; its page cannot go to it.');
      }
    },
    [registry],
  );
}
