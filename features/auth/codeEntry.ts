// What the two one-time-code screens share: the code field's filter, the countdown texts, and how a
// failed code request reads.
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { isHttpFailure } from '@/lib/api/client';

/** Both countdowns are redrawn once a second. */
export const TICK_MS = 1000;

/** The digits of a typed or pasted text, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The expiry countdown: 300 s read "05:00", 9 s "00:09". */
export function expiryClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The resend button's trailing text: 45 s read "(0:45)"; none once the wait is over. */
export function cooldownText(seconds: number): string | undefined {
  const whole = Math.max(0, Math.floor(seconds));
  if (whole === 0) return undefined;
  return `(${Math.floor(whole / 60)}:${twoDigits(whole % 60)})`;
}

/**
 * A code request (send, resend, reset) that got no answer, timed out, or met a server error may
 * have gone through all the same: "unknown". A definite refusal is "refused".
 */
export function codeRequestFailure(failure: unknown): 'unknown' | 'refused' {
  return isHttpFailure(failure) && mayHaveBeenSaved(failure) ? 'unknown' : 'refused';
}
