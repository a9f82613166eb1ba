// The rules behind the desk's date, time and slot pickers: the input masks, the time and day checks,
// and which half-hours of the clinic day are past, booked or chosen.
import { fmtTime } from '@/components/care/dates';
import {
  type DeskAppointment,
  deskDay,
  deskStatusFamily,
  isValidDeskDay,
  localMidnight,
} from '@/lib/api/deskQueries';

export const DESK_SLOT_FIRST_HOUR = 8;
export const DESK_SLOT_END_HOUR = 18;
export const DESK_SLOT_STEP_MINUTES = 30;

const pad = (n: number) => String(n).padStart(2, '0');

/** 08:00, 08:30 … 17:30. */
export const DESK_SLOT_TIMES: readonly string[] = Array.from(
  { length: ((DESK_SLOT_END_HOUR - DESK_SLOT_FIRST_HOUR) * 60) / DESK_SLOT_STEP_MINUTES },
  (_, i) => {
    const minutes = DESK_SLOT_FIRST_HOUR * 60 + i * DESK_SLOT_STEP_MINUTES;
    return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  },
);

/** Digits only, at most eight, as "YYYY-MM-DD" as far as they go. */
export function formatDateInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].filter((part) => part !== '').join('-');
}

/** Digits only, at most four; the colon comes once a third digit is typed. No leading zero is added. */
export function formatTimeInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)}:${digits.slice(2)}`;
}

const TIME = /^(\d{2}):(\d{2})$/;

export function isValidTime(text: string): boolean {
  const match = TIME.exec(text);
  return match !== null && Number(match[1]) <= 23 && Number(match[2]) <= 59;
}

/** The local instant of a valid day and time; null otherwise. */
export function composeLocal(day: string, time: string): Date | null {
  if (!isValidDeskDay(day) || !isValidTime(time)) return null;
  const at = localMidnight(day);
  const [hours, minutes] = time.split(':').map(Number);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/** The local "HH:MM" of an instant; empty when missing or unreadable. */
export function timeOfIso(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const time = Date.parse(text);
  if (Number.isNaN(time)) return '';
  const at = new Date(time);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export function isPastDay(day: string, now: Date = new Date()): boolean {
  return isValidDeskDay(day) && day < deskDay(now);
}

export type SlotState = {
  time: string;
  label: string;
  past: boolean;
  booked: boolean;
  off: boolean;
  selected: boolean;
};

/** Every slot of the day as the grid draws it, the clock read once. */
export function slotStates(
  day: string,
  value: string,
  taken: ReadonlySet<string> | undefined,
  disabled: boolean,
  now: Date = new Date(),
): SlotState[] {
  return DESK_SLOT_TIMES.map((time) => {
    const at = composeLocal(day, time);
    const past = at !== null && at.getTime() < now.getTime();
    const booked = taken?.has(time) ?? false;
    return {
      time,
      label: at ? fmtTime(at) : time,
      past,
      booked,
      off: disabled || past || booked,
      selected: value === time,
    };
  });
}

/** The times a day's rows hold, leaving out cancelled and missed visits, unreadable times and one row. */
export function bookedTimes(rows: readonly DeskAppointment[], exceptId?: string | null): Set<string> {
  const times = new Set<string>();
  for (const row of rows) {
    if (row.id === exceptId) continue;
    const family = deskStatusFamily(row.status);
    if (family === 'cancelled' || family === 'no_show') continue;
    const time = timeOfIso(row.scheduled_at);
    if (time) times.add(time);
  }
  return times;
}
