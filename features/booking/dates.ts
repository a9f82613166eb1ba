// The time step's date texts: the fourteen days of the strip, their chips and month line, and the
// full date and time of the confirmation and success pages.
import { localDateKey } from '@/components/care';
import { formatDateLong, formatTime, type DateInput } from '@/components/tamsa-ui';
import { formatInstant } from '@/lib/i18n/dateFormat';

export type StripDay = { date: Date; key: string };

/** `count` local days from today, each at its local midnight (calendar steps, so clock changes hold). */
export function nextDays(count: number, now: Date = new Date()): StripDay[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { date, key: localDateKey(date) };
  });
}

/** { weekday: "Tue", day: "10" } in the app language. */
export function formatDayChip(date: Date, language: string): { weekday: string; day: string } {
  return {
    weekday: formatInstant(date, language, { weekday: 'short' }),
    day: formatInstant(date, language, { day: 'numeric' }, String(date.getDate())),
  };
}

/** "March 2026", "mars 2026". */
export function formatMonth(date: Date, language: string): string {
  return formatInstant(date, language, { month: 'long', year: 'numeric' });
}

/** "Tuesday, 10 March 2026, 09:00 AM"; empty for a missing or unreadable time. */
export function formatFullDateTime(value: DateInput): string {
  const long = formatDateLong(value);
  return long === '' ? '' : `${long}, ${formatTime(value)}`;
}
