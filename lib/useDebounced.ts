// A value that follows another once it has stopped changing for a while: search fields ask the
// server for what was typed, not for every keystroke.
import { useEffect, useState } from 'react';

/**
 * `value` as it stood `ms` after its last change; a pending change is dropped on unmount. A value
 * for which `immediately` is true (a cleared search, say) applies at once, in the same render.
 */
export function useDebounced<T>(value: T, ms: number, immediately?: (value: T) => boolean): T {
  const [applied, setApplied] = useState(value);
  const now = immediately?.(value) ?? false;
  useEffect(() => {
    // Back to what is applied already: nothing to wait for (a pending change was just dropped).
    if (Object.is(value, applied)) return undefined;
    // A value taken at once is shown from this render on; the applied one catches up next tick.
    const timer = setTimeout(() => setApplied(value), now ? 0 : ms);
    return () => clearTimeout(timer);
  }, [value, ms, applied, now]);
  return now ? value : applied;
}
