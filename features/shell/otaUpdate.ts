// Asking the over-the-air update service for a new update, at most once a minute.
import { checkForUpdate, downloadUpdate } from '@/lib/device/updates';

/** The least time between the starts of two checks. */
export const OTA_CHECK_THROTTLE_MS = 60000;

/** Checks, and downloads what is available; true only for a new download. Never fails. */
export async function fetchPendingUpdate(): Promise<boolean> {
  try {
    if (!(await checkForUpdate())) return false;
    return await downloadUpdate();
  } catch {
    return false;
  }
}

export type OtaChecker = {
  /** Starts a check unless updates are off, one is running, or the last began under a minute ago. */
  check: (onReady: () => void) => void;
};

export function createOtaChecker(
  enabled: boolean,
  fetchPending: () => Promise<boolean> = fetchPendingUpdate,
  now: () => number = Date.now,
): OtaChecker {
  let lastCheckAt: number | null = null;
  let inFlight = false;
  return {
    check(onReady) {
      if (!enabled || inFlight) return;
      // Taken when the check begins, so a failed check also holds off the next one.
      if (lastCheckAt !== null && now() - lastCheckAt < OTA_CHECK_THROTTLE_MS) return;
      lastCheckAt = now();
      inFlight = true;
      void fetchPending()
        .then((ready) => {
          if (ready) onReady();
        })
        .catch(() => undefined)
        .finally(() => (inFlight = false));
    },
  };
}
