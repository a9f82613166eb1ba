// The reception desk's rules, shared by every reception screen: status families and what the desk may
// do in each, the order and filters of a day's list, day and time arithmetic, and how a failed
// request of the desk is read.
import { toClinicWallClock } from './doctorRules';
import {
  failureBodyOf,
  failureStatusOf as statusOf,
  isFilledText as nonEmptyText,
  serverWords,
} from './failureBody';

export { isPlausibleHealthId, normaliseHealthId } from './doctorRules';
export { isRoleForbidden } from './errors';

export const DESK_STATUS_FAMILIES = [
  'awaiting',
  'confirmed',
  'checked_in',
  'in_progress',
  'completed',
  'no_show',
  'cancelled',
] as const;

export type KnownDeskStatusFamily = (typeof DESK_STATUS_FAMILIES)[number];
export type DeskStatusFamily = KnownDeskStatusFamily | 'unknown';
export type DeskFamilyFilter = 'all' | DeskStatusFamily;
export type DeskProviderFilter = 'all' | 'unassigned' | { id: string };

/** The server's word for each family. */
export const DESK_STATUS_WIRE: Record<KnownDeskStatusFamily, string> = {
  awaiting: 'scheduled',
  confirmed: 'confirmed',
  checked_in: 'checked_in',
  in_progress: 'in_progress',
  completed: 'completed',
  no_show: 'no_show',
  cancelled: 'cancelled',
};

const FAMILY_OF: Record<string, KnownDeskStatusFamily> = {
  booked: 'awaiting',
  scheduled: 'awaiting',
  pending: 'awaiting',
  requested: 'awaiting',
  confirmed: 'confirmed',
  checked_in: 'checked_in',
  arrived: 'checked_in',
  in_progress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  rescheduled: 'cancelled',
  no_show: 'no_show',
};

/** Trimmed, lower-cased, runs of blanks or hyphens as one "_": "No-Show" and "no show" read alike. */
export function normaliseDeskStatus(status: string | null | undefined): string {
  return (status ?? '')
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

export function deskStatusFamily(status: string | null | undefined): DeskStatusFamily {
  return FAMILY_OF[normaliseDeskStatus(status)] ?? 'unknown';
}

export type DeskAbilities = {
  confirm: boolean;
  checkIn: boolean;
  noShow: boolean;
  cancel: boolean;
  reschedule: boolean;
  route: boolean;
  closed: boolean;
  withClinician: boolean;
};

const NONE: DeskAbilities = {
  confirm: false,
  checkIn: false,
  noShow: false,
  cancel: false,
  reschedule: false,
  route: false,
  closed: false,
  withClinician: false,
};
const OPEN = { checkIn: true, noShow: true, cancel: true, reschedule: true, route: true };

const ABILITIES: Record<DeskStatusFamily, DeskAbilities> = {
  awaiting: { ...NONE, ...OPEN, confirm: true },
  confirmed: { ...NONE, ...OPEN },
  checked_in: { ...NONE, route: true },
  in_progress: { ...NONE, withClinician: true },
  completed: { ...NONE, closed: true },
  cancelled: { ...NONE, closed: true },
  no_show: { ...NONE, closed: true },
  unknown: NONE,
};

export function deskAbilities(appointment: { status?: string | null }): DeskAbilities {
  return ABILITIES[deskStatusFamily(appointment.status)];
}

type Sortable = { scheduled_at?: string | null; patient?: { display_name?: string | null } | null };

const instantOf = (text: string | null | undefined): number | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
};

/** Earliest first, then by patient name; rows without a readable time last, in the order sent. */
export function sortDeskAppointments<T extends Sortable>(rows: readonly T[], locale?: string): T[] {
  const collator = new Intl.Collator(locale);
  return rows
    .map((row, index) => ({ row, index, at: instantOf(row.scheduled_at) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) {
        if (a.at === null && b.at === null) return a.index - b.index;
        return a.at === null ? 1 : -1;
      }
      if (a.at !== b.at) return a.at - b.at;
      return collator.compare(a.row.patient?.display_name ?? '', b.row.patient?.display_name ?? '');
    })
    .map(({ row }) => row);
}

type Filterable = { status?: string | null; provider?: { id?: unknown } | null };

export function filterDeskAppointments<T extends Filterable>(
  rows: readonly T[],
  family: DeskFamilyFilter,
  provider: DeskProviderFilter,
): T[] {
  return rows.filter((row) => {
    if (family !== 'all' && deskStatusFamily(row.status) !== family) return false;
    if (provider === 'all') return true;
    if (provider === 'unassigned') return row.provider === null || row.provider === undefined;
    return row.provider !== null && row.provider !== undefined && String(row.provider.id) === provider.id;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of the instant, "YYYY-MM-DD". */
export function deskDay(instant: Date = new Date()): string {
  return `${String(instant.getFullYear()).padStart(4, '0')}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

export function deskDayOf(text: string | null | undefined): string | null {
  const time = instantOf(text);
  return time === null ? null : deskDay(new Date(time));
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day that exists, written "YYYY-MM-DD"; the years 0000 to 0099 are refused. */
export function isValidDeskDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 100 || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Local midnight of a valid day. */
export function localMidnight(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The day moved by n calendar days (not by 24-hour steps); today for a text that is no day. */
export function shiftDeskDay(day: string, n: number, now: Date = new Date()): string {
  if (!isValidDeskDay(day)) return deskDay(now);
  const start = localMidnight(day);
  start.setDate(start.getDate() + n);
  return deskDay(start);
}

/** Floored to the whole minute, ISO 8601 in UTC: every time the desk sends. */
export const toDeskWallClock = toClinicWallClock;

// ---- failures ----

export const DESK_ENDPOINT_NOT_FOUND = 'ENDPOINT_NOT_FOUND';
export const DUPLICATE_IDENTITY = 'duplicate_identity';

const bodyOf = failureBodyOf;

export function deskErrorCode(error: unknown): string | null {
  return bodyOf(error).error_code ?? null;
}

/** The server's own sentence when it sent one, else the caller's. */
export function deskErrorMessage(error: unknown, fallback: string): string {
  return serverWords(error) ?? fallback;
}

/** 405, 501, or a 404 that names no missing record. */
export function isNotServed(error: unknown): boolean {
  const status = statusOf(error);
  if (status === 405 || status === 501) return true;
  if (status !== 404) return false;
  const body = bodyOf(error);
  if (body.error_code === DESK_ENDPOINT_NOT_FOUND) return true;
  // eslint-disable-next-line app/one-server-words -- a 404 without words is told apart, not shown.
  return !nonEmptyText(body.error_code) && !nonEmptyText(body.message);
}

export const isDeskRecordNotFound = (error: unknown): boolean =>
  statusOf(error) === 404 && !isNotServed(error);

export const isDuplicateIdentity = (error: unknown): boolean =>
  statusOf(error) === 409 && bodyOf(error).error_code === DUPLICATE_IDENTITY;

export const isStateConflict = (error: unknown): boolean =>
  statusOf(error) === 409 && !isDuplicateIdentity(error);

export const isValidationFailure = (error: unknown): boolean => statusOf(error) === 422;

const FINAL: ReadonlySet<number> = new Set([401, 403, 404, 405, 501]);

export function isDeskRequestFinal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && FINAL.has(status);
}

/** A failed desk read is tried once more unless its answer is final. */
export function deskRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isDeskRequestFinal(error);
}

/** A 422's field messages, the first of each field, by the server's field names. */
export function deskFieldErrors(error: unknown): Record<string, string> {
  if (!isValidationFailure(error)) return {};
  const out: Record<string, string> = {};
  for (const [field, first] of Object.entries(bodyOf(error).errors ?? {}))
    if (nonEmptyText(first)) out[field] = first;
  return out;
}

export const DESK_NEEDS_FULL_ID = 'A full Health ID is required to book.';
export const DESK_NEEDS_REASON = 'A cancellation reason is required.';
