// The passport credential's status: its label and its state mark, shared by the security footer
// and the verification page.
import type { HealthIdIndicator } from '@/components/tamsa-ui/art';
import type { Translate } from '@/lib/i18n';

export const PASSPORT_STATUSES = ['ACTIVE', 'PROVISIONAL', 'SUSPENDED', 'REVOKED', 'EXPIRED'] as const;
export type PassportStatus = (typeof PASSPORT_STATUSES)[number];

export function isPassportStatus(value: unknown): value is PassportStatus {
  return typeof value === 'string' && (PASSPORT_STATUSES as readonly string[]).includes(value);
}

/** The mark of each status, while no code is shown and while a short-lived code is shown. */
export const PASSPORT_STATUS_INDICATORS: Readonly<
  Record<PassportStatus, Readonly<{ idle: HealthIdIndicator; showing: HealthIdIndicator }>>
> = Object.freeze({
  ACTIVE: { idle: 'verified', showing: 'authentic' },
  PROVISIONAL: { idle: 'unknown', showing: 'unknown' },
  SUSPENDED: { idle: 'invalid', showing: 'invalid' },
  REVOKED: { idle: 'revoked', showing: 'revoked' },
  EXPIRED: { idle: 'expired', showing: 'expired' },
});

/**
 * The state mark, compared exactly. Anything outside the five (another letter case, a new code,
 * nothing) gets the unknown mark: only a status the app knows may look verified.
 */
export function passportStatusIndicator(status: unknown, codeShown = false): HealthIdIndicator {
  if (!isPassportStatus(status)) return 'unknown';
  const marks = PASSPORT_STATUS_INDICATORS[status];
  return codeShown ? marks.showing : marks.idle;
}

/** The label of its lower-case form; a status without one reads as provisional. */
export function passportStatusLabel(t: Translate, status: unknown): string {
  const lower = typeof status === 'string' ? status.toLowerCase() : '';
  const known = PASSPORT_STATUSES.find((s) => s.toLowerCase() === lower) ?? 'PROVISIONAL';
  return t(`passport.verify.status.${known.toLowerCase()}`);
}
