// The schedule's range and figures: the day a route opens on, the days sent to the server, the seven
// cells of the strip, the three counts and the rows grouped by their local day.
import { isoDay } from '@/components/care/dates';
import { ACTIVE_STATUSES, REQUEST_STATUSES } from '@/components/staff/appointments';
import type { DoctorAppointment } from '@/lib/api/doctorRecords';
import { firstParam } from '@/lib/navigation/routes';

export type ScheduleRange = 'day' | 'week';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Local midnight of a "YYYY-MM-DD" parameter; today for a missing or unreadable one. */
export function initialDay(param: string | string[] | undefined, now: Date = new Date()): Date {
  const text = firstParam(param);
  if (typeof text === 'string' && DAY_TEXT.test(text)) {
    const [year, month, day] = text.split('-').map(Number) as [number, number, number];
    const date = new Date(year, month - 1, day);
    // "2026-02-30" rolls over into March: not a day.
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The same local day moved by whole days; a clock change never shifts it to another day. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Weeks start on Monday: a Sunday belongs to the week whose Monday is six days before it. */
export function mondayOf(day: Date): Date {
  return addDays(day, -((day.getDay() + 6) % 7));
}

/** The first and last day read for the range, as local calendar days. */
export function rangeDays(range: ScheduleRange, day: Date): { from: Date; to: Date } {
  if (range === 'day') return { from: addDays(day, 0), to: addDays(day, 0) };
  const from = mondayOf(day);
  return { from, to: addDays(from, 6) };
}

export function scheduleParams(range: ScheduleRange, day: Date) {
  const { from, to } = rangeDays(range, day);
  return { from: isoDay(from), to: isoDay(to), per_page: 100 };
}

/** The strip: the week's Monday to Sunday, or two days before the chosen day to four after it. */
export function stripDays(range: ScheduleRange, day: Date): Date[] {
  const first = range === 'week' ? mondayOf(day) : addDays(day, -2);
  return Array.from({ length: 7 }, (_, index) => addDays(first, index));
}

export const sameDay = (a: Date, b: Date): boolean => isoDay(a) === isoDay(b);

const has = (list: readonly string[], status: string | null | undefined) =>
  typeof status === 'string' && list.includes(status);

export type ScheduleCounts = { toSee: number; completed: number; awaiting: number };

export function scheduleCounts(rows: readonly Pick<DoctorAppointment, 'status'>[]): ScheduleCounts {
  return {
    toSee: rows.filter((row) => has(ACTIVE_STATUSES, row.status)).length,
    completed: rows.filter((row) => row.status === 'completed').length,
    awaiting: rows.filter((row) => has(REQUEST_STATUSES, row.status)).length,
  };
}

export type DayGroup<T> = { day: string; first: string; rows: T[] };

/** The time a row is placed by: its start, else, for a walk-in not yet given one, its check-in. */
const placedAt = (row: Pick<DoctorAppointment, 'scheduled_at' | 'checked_in_at'>): string =>
  row.scheduled_at.trim() === '' ? (row.checked_in_at ?? '') : row.scheduled_at;

/** Rows by the local day they are placed in, groups in the order of their first rows, rows kept in order. */
export function groupByDay<T extends Pick<DoctorAppointment, 'scheduled_at' | 'checked_in_at'>>(
  rows: readonly T[],
): DayGroup<T>[] {
  const groups = new Map<string, DayGroup<T>>();
  for (const row of rows) {
    const first = placedAt(row);
    const start = new Date(first);
    const day = Number.isNaN(start.getTime()) ? '' : isoDay(start);
    const group = groups.get(day);
    if (group) group.rows.push(row);
    else groups.set(day, { day, first, rows: [row] });
  }
  return [...groups.values()];
}
