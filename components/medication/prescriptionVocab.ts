// The patient's words for prescriptions: status labels, the reference people quote, days to an
// expiry, the bucket of a medication line, and the fill state every prescription screen draws from.
import type { TFunction } from 'i18next';

import { formatLabel, readDate, type IconName, type StatusTone } from '@/components/tamsa-ui';
import type { Id } from '@/lib/api/sharedQueries';
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';
import { DAY_MS } from '@/lib/values';

import { fmtShortDate, prescriptionTone } from './vocab';

/**
 * A status missing from this map is still shown, as its code in words.
 */
export const PRESCRIPTION_STATUS_LABEL_KEYS: Readonly<Record<string, string>> = {
  active: 'prescriptions.statusActive',
  dispensed: 'prescriptions.statusDispensed',
  partially_dispensed: 'prescriptions.statusPartiallyDispensed',
  expired: 'prescriptions.statusExpired',
  cancelled: 'prescriptions.statusCancelled',
  voided: 'prescriptions.statusVoided',
  entered_in_error: 'prescriptions.statusEnteredInError',
  amended: 'prescriptions.statusAmended',
  draft: 'prescriptions.statusDraft',
};

/**
 * Nothing more can be collected under these. `expired` is left out because `prescriptionFillState`
 * handles it apart, together with a lapsed date; `partially_dispensed` is left out because the
 * rest is still to collect.
 */
export const TERMINAL_PRESCRIPTION_STATUSES: readonly string[] = [
  'dispensed',
  'cancelled',
  'voided',
  'entered_in_error',
  'amended',
];
/**
 * Each of these is also in the terminal list, so a retracted prescription is never fillable.
 */
export const RETRACTED_PRESCRIPTION_STATUSES: readonly string[] = ['voided', 'entered_in_error'];
/**
 * `as const` keeps the literal values, from which `PrescriptionTab` is derived; a tab added here
 * widens that type too.
 */
export const PRESCRIPTION_STATUS_TABS = [
  'all',
  'active',
  'partially_dispensed',
  'dispensed',
  'expired',
  'cancelled',
] as const;
export type PrescriptionTab = (typeof PRESCRIPTION_STATUS_TABS)[number];
/**
 * Inclusive: 14 days left still warns, 15 does not.
 */
export const EXPIRY_WARNING_WINDOW_DAYS = 14;

const lower = (status: string | null | undefined) => (status ?? '').toLowerCase();

/**
 * Looks the status up as written, letter case included. The own-property check keeps a code such
 * as "constructor" from returning something inherited from Object.
 */
export function statusLabelKey(status: string | null | undefined): string | null {
  return status && Object.prototype.hasOwnProperty.call(PRESCRIPTION_STATUS_LABEL_KEYS, status)
    ? PRESCRIPTION_STATUS_LABEL_KEYS[status]
    : null;
}

/** The app's label of a known status, else the code in words ("on_hold" gives "On hold"). */
export function resolveStatusLabel(status: string | null | undefined, translate: TFunction): string {
  const key = statusLabelKey(status);
  if (key) {
    // i18next gives back the key itself when it finds no text, so a result equal to the key counts
    // as missing and the code in words is used.
    const text = translate(key);
    if (text && text !== key) return text;
  }
  return formatLabel(status);
}

export function isRetracted(status: string | null | undefined): boolean {
  return RETRACTED_PRESCRIPTION_STATUSES.includes(lower(status));
}

/**
 * Takes `unknown` and narrows it to a string, so callers can trim the value straight after the
 * check.
 */
export function hasRealReference(reference: unknown): reference is string {
  return typeof reference === 'string' && reference.trim() !== '';
}

/** The reference a pharmacy quotes, else the first 8 characters of the id without hyphens. */
export function referenceCode(id: Id, reference: string | null | undefined): string {
  if (hasRealReference(reference)) return reference.trim();
  return String(id).replace(/-/g, '').slice(0, 8).toUpperCase();
}

/** Whole days to an instant, rounded up: 5 hours ahead is 1, 5 hours past is 0, 25 hours past is -1. */
export function daysUntil(iso: string | null | undefined, now: number = Date.now()): number | null {
  const date = readDate(iso ?? null);
  if (!date) return null;
  // Adding 0 turns -0 into 0: 5 hours past is -0.21 days, which `Math.ceil` rounds to -0.
  return Math.ceil((date.getTime() - now) / DAY_MS) + 0;
}

export type ItemLineStatus = 'dispensed' | 'pending' | 'cancelled' | 'other';

export function itemLineStatus(item: Pick<PrescriptionItem, 'status' | 'is_dispensed'>): ItemLineStatus {
  // The `is_dispensed` flag speaks only when there is no status text.
  const raw =
    typeof item.status === 'string' && item.status !== ''
      ? item.status
      : item.is_dispensed
        ? 'dispensed'
        : 'pending';
  const code = raw.toLowerCase();
  // A line partly handed over is still to collect, for the rest of it.
  if (code === 'partially_dispensed') return 'pending';
  // The three known codes are returned as they are; `other` catches the rest, such as
  // "substituted", so every line lands in exactly one bucket.
  return code === 'dispensed' || code === 'pending' || code === 'cancelled' ? code : 'other';
}

export type FillCounts = {
  total: number;
  dispensed: number;
  pending: number;
  cancelled: number;
  other: number;
};

export type PrescriptionFillState = {
  daysLeft: number | null;
  /**
   * True from a full 24 hours past the expiry, since until then the days left round up to 0.
   */
  lapsed: boolean;
  /**
   * Either the status says so or the date has lapsed, so an active prescription can be expired
   * too.
   */
  expired: boolean;
  retracted: boolean;
  amended: boolean;
  cancelled: boolean;
  dispensed: boolean;
  terminal: boolean;
  fillable: boolean;
  /**
   * Set only while the prescription is fillable, so a cancelled or expired one gives no warning. 0
   * is a real value here and means today; test against null, not for truth.
   */
  expiringInDays: number | null;
  counts: FillCounts;
  /**
   * Comes from the lines, not from the prescription's status: at least one dispensed and one
   * pending. Cancelled and other lines do not count towards it.
   */
  partial: boolean;
};

/**
 * Everything is worked out from the status, the date and the lines against a single `now`. An
 * active prescription 25 hours past its date gets -1 days left, so it is lapsed and expired, and
 * not fillable although not terminal.
 */
export function prescriptionFillState(
  prescription: Pick<Prescription, 'status' | 'expires_at'>,
  items: readonly Pick<PrescriptionItem, 'status' | 'is_dispensed'>[],
  now: number = Date.now(),
): PrescriptionFillState {
  const s = lower(prescription.status);
  const daysLeft = daysUntil(prescription.expires_at, now);
  const lapsed = daysLeft !== null && daysLeft < 0;
  const expired = s === 'expired' || lapsed;
  const terminal = TERMINAL_PRESCRIPTION_STATUSES.includes(s);
  const counts: FillCounts = { total: 0, dispensed: 0, pending: 0, cancelled: 0, other: 0 };
  for (const item of items) {
    counts.total += 1;
    // The bucket names double as the keys of `counts`, so a new bucket needs a field there and a
    // starting 0. The four buckets add up to `total`.
    counts[itemLineStatus(item)] += 1;
  }
  const fillable = !terminal && !expired;
  return {
    daysLeft,
    lapsed,
    expired,
    retracted: RETRACTED_PRESCRIPTION_STATUSES.includes(s),
    amended: s === 'amended',
    cancelled: s === 'cancelled',
    dispensed: s === 'dispensed',
    terminal,
    fillable,
    expiringInDays:
      fillable && daysLeft !== null && daysLeft >= 0 && daysLeft <= EXPIRY_WARNING_WINDOW_DAYS
        ? daysLeft
        : null,
    counts,
    partial: counts.dispensed > 0 && counts.pending > 0,
  };
}

export function prescriptionBadgeTone(
  status: string | null | undefined,
  statusColor?: string | null,
): StatusTone {
  const s = lower(status);
  // Must come before `prescriptionTone`, which lets the server's colour win for `expired`: with
  // `success` it would give the normal tone.
  if (s === 'expired' || isRetracted(s)) return 'critical';
  if (s === 'amended') return 'warning';
  return prescriptionTone(status, statusColor);
}

export type Badge = { label: string; tone: StatusTone; icon?: IconName };

/** The main badge and at most one more: the date that ran out, or the expiry coming up. */
export function prescriptionBadges(
  prescription: Pick<Prescription, 'status' | 'status_color' | 'expires_at'>,
  fill: PrescriptionFillState,
  t: TFunction,
): { main: Badge; second: Badge | null } {
  const statusExpired = lower(prescription.status) === 'expired';
  // Shared by the main badge, when the status is `expired`, and the second one, when only the date
  // has run out.
  const expiredLabel = prescription.expires_at
    ? t('prescriptions.expiredOn', { date: fmtShortDate(prescription.expires_at) })
    : t('prescriptions.statusExpired');
  const main: Badge = {
    label: statusExpired ? expiredLabel : resolveStatusLabel(prescription.status, t),
    tone: prescriptionBadgeTone(prescription.status, prescription.status_color),
  };
  // With an `expired` status the main badge already carries the date, so a second badge would
  // repeat it.
  if (fill.expired && !statusExpired) {
    return { main, second: { label: expiredLabel, tone: 'critical', icon: 'alert-triangle' } };
  }
  if (fill.expiringInDays !== null) {
    const label =
      fill.expiringInDays === 0
        ? t('prescriptions.expiresToday')
        : t('prescriptions.expiresInDays', { count: fill.expiringInDays });
    return { main, second: { label, tone: 'warning', icon: 'clock' } };
  }
  return { main, second: null };
}
