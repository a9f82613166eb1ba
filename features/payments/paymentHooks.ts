// The waiting clock of the pay screen.
import { useEffect, useState } from 'react';

import { secondsSince } from './paymentRules';

export const ELAPSED_TICK_MS = 1000;

/** Whole seconds since `start`, ticking every second while `running`. */
export function useElapsedSeconds(start: string | null | undefined, running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    const tick = () => setNow(Date.now());
    // The reading restarts from now whenever the clock is switched on.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, ELAPSED_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running]);
  return secondsSince(start, now);
}
