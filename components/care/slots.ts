// Open appointment times: local day keys, the days and periods that have slots, slot lengths, and
// the one classification of a failed booking.
import { isHttpFailure } from '@/lib/api/client';
import { failureBodyOf } from '@/lib/api/failureBody';
import { MissingDataError } from '@/lib/api/sharedQueries';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';

import { isoDay } from './dates';

/** "YYYY-MM-DD" of the moment on the phone's calendar; "" when it cannot be read. */
export function localDateKey(value: Date | string): string {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : isoDay(date);
}

export function slotsOnDay<S extends AppointmentSlot>(slots: readonly S[], dayKey: string): S[] {
  return slots.filter((slot) => localDateKey(slot.starts_at) === dayKey);
}

export function daysCoveredBySlots(slots: readonly AppointmentSlot[]): Set<string> {
  const days = new Set<string>();
  for (const slot of slots) {
    const key = localDateKey(slot.starts_at);
    if (key !== '') days.add(key);
  }
  return days;
}

/** The first slot, in the given order, on a later local day than the key. */
export function firstSlotAfterDay<S extends AppointmentSlot>(slots: readonly S[], dayKey: string): S | null {
  return slots.find((slot) => localDateKey(slot.starts_at) > dayKey) ?? null;
}

/** Whole minutes from start to end; null when either is unreadable or the end is not after the start. */
export function slotDurationMinutes(slot: Pick<AppointmentSlot, 'starts_at' | 'ends_at'>): number | null {
  const start = Date.parse(slot.starts_at);
  const end = Date.parse(slot.ends_at);
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return null;
  return Math.round((end - start) / 60_000);
}

export const DAY_PERIODS = ['morning', 'afternoon', 'evening'] as const;
export type DayPeriod = (typeof DAY_PERIODS)[number];
export type SlotGroup<S> = { period: DayPeriod; slots: S[] };

function periodOf(startsAt: string): DayPeriod {
  const hour = new Date(startsAt).getHours();
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

/** Morning (before 12), afternoon (before 17), evening, in that order, leaving out empty periods. */
export function groupSlotsByPeriod<S extends AppointmentSlot>(slots: readonly S[]): SlotGroup<S>[] {
  const groups = new Map<DayPeriod, S[]>(DAY_PERIODS.map((period) => [period, []]));
  for (const slot of slots) groups.get(periodOf(slot.starts_at))?.push(slot);
  return DAY_PERIODS.filter((period) => (groups.get(period) ?? []).length > 0).map((period) => ({
    period,
    slots: groups.get(period) ?? [],
  }));
}

export type BookingErrorKey =
  | 'bookErrorUnknown'
  | 'bookErrorUnconfirmed'
  | 'bookErrorNetwork'
  | 'bookErrorSlotTaken'
  | 'bookErrorRejected'
  | 'bookErrorAuth'
  | 'bookErrorServer';

/** The message key (under `appointments.book.`) of a failed booking; the first matching test wins. */
export function bookingErrorKey(error: unknown): BookingErrorKey {
  // Accepted, but the answer could not be read: the booking may well be there.
  if (error instanceof MissingDataError) return 'bookErrorUnconfirmed';
  if (!isHttpFailure(error)) return 'bookErrorUnknown';
  const response = error.response;
  if (!response) return 'bookErrorNetwork';
  if (response.status === 409 || failureBodyOf(error).error_code === 'SLOT_FULL') {
    return 'bookErrorSlotTaken';
  }
  if (response.status === 422) return 'bookErrorRejected';
  if (response.status === 401 || response.status === 403) return 'bookErrorAuth';
  if (response.status >= 500) return 'bookErrorServer';
  return 'bookErrorUnknown';
}

/** Failures after which the booking may have gone through all the same. */
export function bookingOutcomeUnknown(key: BookingErrorKey): boolean {
  return (
    key === 'bookErrorNetwork' ||
    key === 'bookErrorServer' ||
    key === 'bookErrorUnknown' ||
    key === 'bookErrorUnconfirmed'
  );
}
