// Whether the component is still on screen: an answer that comes after it left sets no state and
// opens nothing.
import { useCallback, useEffect, useRef } from 'react';

/** A stable function that is true from mount until unmount (and again after a remount). */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
