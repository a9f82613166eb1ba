// The blood request wizard's fixed words, its date helpers, and the reading of a refused request.
import { isoDay } from '@/components/care/dates';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { ageFrom } from '@/components/health-id/credential';
import type { IconName, StatusTone } from '@/components/tamsa-ui';
import { bloodRefusalOf } from '@/lib/api/bloodQueries';

export type { BloodRequestInput } from '@/lib/api/bloodQueries';

export const URGENCIES = ['routine', 'urgent', 'emergency'] as const;
export type RequestUrgency = (typeof URGENCIES)[number];

export const URGENCY_ICON: Readonly<Record<RequestUrgency, IconName>> = {
  routine: 'clock',
  urgent: 'refresh',
  emergency: 'alert-triangle',
};

export const URGENCY_TONE: Readonly<
  Record<RequestUrgency, Extract<StatusTone, 'neutral' | 'warning' | 'critical'>>
> = { routine: 'neutral', urgent: 'warning', emergency: 'critical' };

export type FieldTone = 'default' | 'warning' | 'critical';
export const URGENCY_FIELD_TONE: Readonly<Record<RequestUrgency, FieldTone>> = {
  routine: 'default',
  urgent: 'warning',
  emergency: 'critical',
};

export const NOTE_MAX_LENGTH = 500;
export const PHONE_MAX_LENGTH = 32;
export const PHONE_MIN_DIGITS = 7;
export const REQUEST_FOR_MAX_LENGTH = 60;
/** Needed-by choices in days from today; "not specified" comes before them. */
export const NEEDED_BY_OFFSETS = [0, 1, 3, 7] as const;
/** The most units one request may ask for when the options do not say. */
export const DEFAULT_MAX_UNITS = 6;

export const CONTACT_CHOICES = ['phone', 'sms', 'in_app'] as const;
export type ContactChoice = (typeof CONTACT_CHOICES)[number];
export const CONTACT_ICON: Readonly<Record<ContactChoice, IconName>> = {
  phone: 'phone',
  sms: 'chat',
  in_app: 'bell',
};
export const CONTACT_FALLBACK: Readonly<Record<ContactChoice, string>> = {
  phone: 'Phone call',
  sms: 'SMS',
  in_app: 'In-app',
};

/** An open request's progress, as the confirmation draws it. */
export const LIFECYCLE = ['pending', 'confirmed', 'ready', 'fulfilled'] as const;

export type FailureKind =
  'network' | 'not_available' | 'facility_missing' | 'too_many' | 'duplicate' | 'validation' | 'generic';

export type BloodRequestFailure = {
  kind: FailureKind;
  code: string | null;
  /** Only for "validation": the server's field messages, one per line. */
  detail: string | null;
  /**
   * No answer, a time-out, a 5xx or an answer that could not be read: the request may have reached
   * the blood bank all the same, so the wizard must not say that nothing was sent.
   */
  outcomeUnknown: boolean;
};

const KIND_BY_CODE: Readonly<Record<string, FailureKind>> = {
  BLOOD_NOT_AVAILABLE: 'not_available',
  FACILITY_NOT_FOUND: 'facility_missing',
  TOO_MANY_OPEN_REQUESTS: 'too_many',
  REQUEST_ALREADY_OPEN: 'duplicate',
};

/** What a failed create call means for the wizard. */
export function classifyFailure(failure: unknown): BloodRequestFailure {
  const outcomeUnknown = mayHaveBeenSaved(failure);
  const refusal = bloodRefusalOf(failure);
  if (!refusal) return { kind: 'network', code: null, detail: null, outcomeUnknown };
  const { status, code, fieldMessages } = refusal;
  const known =
    code !== null && Object.prototype.hasOwnProperty.call(KIND_BY_CODE, code) ? KIND_BY_CODE[code] : null;
  if (known) return { kind: known, code, detail: null, outcomeUnknown };
  if (status === 422 && fieldMessages !== null) {
    const detail = fieldMessages.join('\n');
    return { kind: 'validation', code, detail: detail === '' ? null : detail, outcomeUnknown };
  }
  return { kind: 'generic', code, detail: null, outcomeUnknown };
}

/** The local calendar day as "YYYY-MM-DD". */
export function isoDate(date: Date): string {
  return isoDay(date);
}

/** Now moved on by that many local calendar days, the time of day kept. */
export function dayFromNow(days: number, now: Date = new Date()): Date {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Whole years since the date of birth; null when unknown, in the future or 130 years and more. */
export function yearsSince(value: string | Date | null | undefined, now: Date = new Date()): number | null {
  if (value === null || value === undefined || value === '') return null;
  const text = value instanceof Date ? (Number.isNaN(value.getTime()) ? '' : value.toISOString()) : value;
  const years = ageFrom(text, now);
  return years !== null && years < 130 ? years : null;
}
