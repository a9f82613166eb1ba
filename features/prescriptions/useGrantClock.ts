// The clock a held pharmacy code is judged against: refreshed every 30 seconds while the code can
// still run out, and read anew as soon as another code comes, so a new code is never judged by the
// time the screen opened.
import { useEffect, useState } from 'react';

import {
  GRANT_TICK_MS,
  grantExpiry,
  type PrescriptionAccessGrant,
} from '@/lib/api/prescriptionAccessQueries';

export function useGrantClock(grant: PrescriptionAccessGrant | null | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  const expiresAt = grant?.expires_at ?? null;
  const ticking = expiresAt !== null && !grantExpiry(grant, now).expired;

  useEffect(() => {
    if (!ticking) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, GRANT_TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [ticking, expiresAt]);

  return now;
}
