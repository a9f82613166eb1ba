// A scrolled page whose content changes by step (a form, its review, its result): each new step opens
// at its top, never at the scroll position the last one was left at.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type StepScrollViewProps = ScrollViewProps & {
  /** What is shown; a change scrolls back to the top. */
  step: string | number;
};

export const StepScrollView = forwardRef<ScrollView | null, StepScrollViewProps>(function StepScrollView(
  { step, ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [step]);
  return <ScrollView ref={scroll} {...props} />;
});
