// The attempt's Idempotency-Key and the waiting clock of the pay screen.
import { useCallback, useEffect, useState } from 'react';

import { randomFraction, randomUuid } from '@/lib/device/random';

import { secondsSince } from './paymentRules';

/** A fresh key: a random UUID where the platform has one, else a time-and-random text. */
export function newIdempotencyKey(): string {
  const uuid = randomUuid();
  if (uuid) return uuid;
  return `pay-${Date.now().toString(36)}-${randomFraction().toString(36).slice(2, 12)}`;
}

/** One key per payment attempt: made when the screen mounts, replaced only by `reset`. */
export function useIdempotencyKey(): { key: string; reset: () => void } {
  const [key, setKey] = useState(newIdempotencyKey);
  const reset = useCallback(() => setKey(newIdempotencyKey()), []);
  return { key, reset };
}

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
