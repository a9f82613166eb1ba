// The rules of the clinician endpoints: when a failed read is retried, what a failure means,
// Health IDs and the two date rules the clinician screens share. Each resource module keeps its
// own query keys.
import {
  failureBodyOf as bodyOf,
  failureStatusOf as statusOf,
  isFilledText,
  type FailureBody,
} from './failureBody';

export const HEALTH_ID_MIN_LENGTH = 6;
/** Recent visits scanned for the chart overview and for a full chart section. */
export const OVERVIEW_ENCOUNTER_SCAN = 4;
export const SECTION_ENCOUNTER_SCAN = 12;

export type ListParams = Record<string, string | number | null | undefined>;

// eslint-disable-next-line app/one-server-words -- a 404 without words is told apart, not shown.
const hasMessage = (body: FailureBody) => isFilledText(body.message);

const FINAL_STATUSES: ReadonlySet<number> = new Set([401, 403, 404, 501]);

/** A failed clinician read is retried once, unless the answer is final (401, 403, 404, 501). */
export function doctorRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  const status = statusOf(error);
  return status === undefined || !FINAL_STATUSES.has(status);
}

export const ENDPOINT_NOT_FOUND = 'ENDPOINT_NOT_FOUND';

/** The server does not serve the feature: 501, or a 404 that names no missing record. */
export function isDoctorFeatureUnserved(error: unknown): boolean {
  const status = statusOf(error);
  if (status === 501) return true;
  if (status !== 404) return false;
  const body = bodyOf(error);
  return body.error_code === ENDPOINT_NOT_FOUND || !hasMessage(body);
}

/** A 404 that says which record is missing. */
export function isDoctorRecordNotFound(error: unknown): boolean {
  if (statusOf(error) !== 404) return false;
  const body = bodyOf(error);
  return body.error_code !== ENDPOINT_NOT_FOUND && hasMessage(body);
}

/** Every whitespace character removed, upper-cased: the form sent to the server. */
export function normaliseHealthId(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

export function isPlausibleHealthId(text: string): boolean {
  const normal = normaliseHealthId(text);
  return normal.length >= HEALTH_ID_MIN_LENGTH && /^[A-Z0-9-]+$/.test(normal);
}

/** Why a looked-up patient cannot be confirmed: part of the identity unreadable, or not the one typed. */
export type LookupRefusal = 'unreadable' | 'unmatched';

/**
 * Whether the answer to a lookup may be confirmed as the patient whose Health ID was typed: its
 * Health ID present, a text, and the one typed once both are normalised; its identity readable.
 */
export function lookupRefusal(
  typed: string,
  answer: { health_id?: unknown; identityUnreadable?: boolean },
): LookupRefusal | null {
  if (answer.identityUnreadable === true) return 'unreadable';
  const answered = typeof answer.health_id === 'string' ? normaliseHealthId(answer.health_id) : '';
  return answered !== '' && answered === normaliseHealthId(typed) ? null : 'unmatched';
}

/** A route's `health_id` as an entry's text; a value that is not one plausible text fills nothing. */
export function routeHealthId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const healthId = normaliseHealthId(value);
  return isPlausibleHealthId(healthId) ? healthId : null;
}

/** The instant floored to the whole minute, as ISO-8601 UTC: how every `scheduled_at` is sent. */
export function toClinicWallClock(instant: Date): string {
  const floored = new Date(instant.getTime());
  floored.setUTCSeconds(0, 0);
  return floored.toISOString();
}

/** The body of a move: the new start, and the planned length only when one is recorded. */
export function rescheduleBody(
  at: Date,
  durationMinutes?: number | null,
): { scheduled_at: string; duration_minutes?: number } {
  return {
    scheduled_at: toClinicWallClock(at),
    ...(durationMinutes ? { duration_minutes: durationMinutes } : {}),
  };
}

/** The body of a follow-up booking: the start, and the reason trimmed only when some text remains. */
export function followUpBody(at: Date, reason?: string | null): { scheduled_at: string; reason?: string } {
  const trimmed = (reason ?? '').trim();
  return { scheduled_at: toClinicWallClock(at), ...(trimmed ? { reason: trimmed } : {}) };
}

const BIRTH_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whole years of age on the phone's local date; null for no date, an unreadable one or an age outside 0–149. */
export function ageFromDateOfBirth(dob: string | null | undefined, today: Date = new Date()): number | null {
  if (typeof dob !== 'string' || dob.trim() === '') return null;
  const match = BIRTH_DAY.exec(dob.trim());
  let year: number;
  let month: number;
  let day: number;
  if (match) {
    [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  } else {
    const parsed = new Date(dob);
    if (Number.isNaN(parsed.getTime())) return null;
    [year, month, day] = [parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()];
  }
  const nowMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (nowMonth < month || (nowMonth === month && today.getDate() < day)) age -= 1;
  return age < 0 || age >= 150 ? null : age;
}

/** A vital sign as a number: servers may send numbers as text. */
export function toNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}
