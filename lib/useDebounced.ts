// A value that follows another once it has stopped changing for a while: search fields ask the
// server for what was typed, not for every keystroke.
import { useEffect, useState } from 'react';

/** `value` as it stood `ms` after its last change; a pending change is dropped on unmount. */
export function useDebounced<T>(value: T, ms: number): T {
  const [applied, setApplied] = useState(value);
  useEffect(() => {
    // Back to what is applied already: nothing to wait for (a pending change was just dropped).
    if (Object.is(value, applied)) return undefined;
    const timer = setTimeout(() => setApplied(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms, applied]);
  return applied;
}
