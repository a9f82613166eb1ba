// What the appointment record offers for a status, and the day and time grid its move block and the
// follow-up sheet share: half-hour times from 08:00 to 17:30, the times the clinician's own diary
// already holds, and which of them can be chosen.
import type { DoctorAppointment } from '@/lib/api/doctorRecords';
import type { Id } from '@/lib/api/sharedQueries';

export type WriteAction = 'check-in' | 'start' | 'complete' | 'no-show' | 'cancel' | 'reschedule';
/** A button of the action block: a write, or the toggle of the move block. */
export type ActionButton = Exclude<WriteAction, 'reschedule'> | 'move';

const CLOSED: readonly string[] = ['cancelled', 'completed', 'no_show'];
const FOLLOW_UP: readonly string[] = ['arrived', 'in_progress', 'completed'];

const statusOf = (status: string | null | undefined) => (typeof status === 'string' ? status : '');

export const isClosedStatus = (status: string | null | undefined) => CLOSED.includes(statusOf(status));

/** The buttons of an open appointment, in their order; none once it is closed. */
export function actionsFor(status: string | null | undefined): ActionButton[] {
  const s = statusOf(status);
  if (isClosedStatus(s)) return [];
  const shown: [ActionButton, boolean][] = [
    ['check-in', s === 'scheduled' || s === 'confirmed'],
    ['start', s === 'arrived' || s === 'confirmed' || s === 'scheduled'],
    ['complete', s === 'in_progress' || s === 'arrived'],
    ['move', true],
    ['no-show', true],
    ['cancel', true],
  ];
  return shown.filter(([, on]) => on).map(([action]) => action);
}

/** Where the "Next visit" card belongs, given the clinician may book follow-ups. */
export const offersFollowUp = (status: string | null | undefined) => FOLLOW_UP.includes(statusOf(status));

/** The closed notice: normal once completed, warning once cancelled or missed. */
export const closedTone = (status: string | null | undefined): 'normal' | 'warning' =>
  statusOf(status) === 'completed' ? 'normal' : 'warning';

// ---- days and times ----

export const FIRST_HOUR = 8;
export const END_HOUR = 18;
export const MOVE_STRIP_DAYS = 21;

/** Local midnight of the day. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The day N calendar days on, at local midnight whatever the clocks do meanwhile. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** `count` days from today at local midnight. */
export function dayStrip(today: Date, count: number): Date[] {
  const first = startOfDay(today);
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

/** The local times 08:00 to 17:30 of the day, every half hour. */
export function daySlots(day: Date): Date[] {
  const slots: Date[] = [];
  for (let hour = FIRST_HOUR; hour < END_HOUR; hour += 1)
    for (const minute of [0, 30])
      slots.push(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
  return slots;
}

/** Hour and minute of a local time, the form booked times are compared in. */
export const clockOf = (at: Date) => `${at.getHours()}:${at.getMinutes()}`;

/**
 * The starting times taken in the diary: cancelled and missed appointments free theirs, and the
 * appointment being moved never takes its own.
 */
export function bookedClocks(
  diary: readonly Pick<DoctorAppointment, 'id' | 'scheduled_at' | 'status'>[],
  ownId?: Id | null,
): Set<string> {
  const taken = new Set<string>();
  for (const entry of diary) {
    if (ownId !== undefined && ownId !== null && String(entry.id) === String(ownId)) continue;
    if (entry.status === 'cancelled' || entry.status === 'no_show') continue;
    const at = new Date(entry.scheduled_at);
    if (Number.isNaN(at.getTime())) continue;
    taken.add(clockOf(at));
  }
  return taken;
}

export type SlotState = { at: Date; booked: boolean; disabled: boolean };

/**
 * The day's times with their state: booked, or past (`passedAtOrBefore`: a time at the present
 * moment counts as passed too), or everything held while a write runs.
 */
export function slotStates(
  day: Date,
  booked: ReadonlySet<string>,
  now: Date,
  options: { busy: boolean; passedAtOrBefore: boolean },
): SlotState[] {
  return daySlots(day).map((at) => {
    const isBooked = booked.has(clockOf(at));
    const passed = options.passedAtOrBefore ? at.getTime() <= now.getTime() : at.getTime() < now.getTime();
    return { at, booked: isBooked, disabled: isBooked || passed || options.busy };
  });
}

/** The calendar day of the appointment's start, or today when that does not read as a date. */
export function initialMoveDay(scheduledAt: string | null | undefined, today: Date): Date {
  const at = new Date(scheduledAt ?? '');
  return startOfDay(Number.isNaN(at.getTime()) ? today : at);
}
