// The alert of a fresh consent request: up to five bursts of three notifications on the consent
// channel. They share one identifier, so the shade holds one entry that sounds again each time.
import { presentLocalNotification } from '@/lib/push';

import type { ConsentNotification } from './queue';

export const BURST_SOUNDS = 3;
export const CONSENT_ALERT_BURSTS = 5;
export const CONSENT_BURST_GAP_MS = 1300;
export const CONSENT_BURST_INTERVAL_MS = 20000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts at once; the returned stop takes effect at the next presentation, never mid-wait. */
export function startConsentAlert(alert: {
  requestId: string;
  notification: ConsentNotification;
}): () => void {
  let stopped = false;
  const { requestId, notification } = alert;

  const run = async () => {
    for (let burst = 1; burst <= CONSENT_ALERT_BURSTS; burst += 1) {
      for (let sound = 1; sound <= BURST_SOUNDS; sound += 1) {
        if (stopped) return;
        // Without the permission, or when the system refuses, the sequence runs its course silently.
        await presentLocalNotification({ channel: 'consent', identifier: requestId, ...notification });
        if (stopped) return;
        if (sound < BURST_SOUNDS) await wait(CONSENT_BURST_GAP_MS);
      }
      if (stopped || burst === CONSENT_ALERT_BURSTS) return;
      await wait(CONSENT_BURST_INTERVAL_MS);
    }
  };
  void run();

  return () => {
    stopped = true;
  };
}
