// Copying a text to the clipboard with a short "Copied" or "Copy failed" that fades back to idle.
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/lib/device/clipboard';
import { useMounted } from '@/lib/useMounted';

export type CopyState = 'idle' | 'copied' | 'failed';

/** How long "Copied" or "Copy failed" stays before the control reads as before. */
export const COPY_FEEDBACK_MS = 2000;

/** `holdMs`: how long the feedback stays; a new copy starts it again. */
export function useCopyFeedback(holdMs: number = COPY_FEEDBACK_MS): {
  copyState: CopyState;
  copy: (text: string) => void;
} {
  const [copyState, setCopyState] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const isMounted = useMounted();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = useCallback(
    (text: string) => {
      const attempt = latest.current + 1;
      latest.current = attempt;
      const settle = (outcome: CopyState) => {
        // A slower earlier write never overrides the feedback of a later one.
        if (!isMounted() || attempt !== latest.current) return;
        setCopyState(outcome);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopyState('idle');
        }, holdMs);
      };
      copyText(text).then(
        () => settle('copied'),
        () => settle('failed'),
      );
    },
    [isMounted, holdMs],
  );

  return { copyState, copy };
}
