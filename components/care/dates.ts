// Day, time and duration texts of the care screens. Each call reads the interface language.
import { formatDate, formatDateLong, formatTime, readDate, type DateInput } from '@/components/tamsa-ui';
import { ENGLISH_MONTHS } from '@/components/tamsa-ui/format';
import i18n, { currentLanguage, type LanguageCode, type Translate } from '@/lib/i18n';
import { formatInstant } from '@/lib/i18n/dateFormat';
import { DAY_MS, pad2 } from '@/lib/values';

export function careLocale(): LanguageCode {
  return currentLanguage();
}

/** The instant a server text or a millisecond count denotes, or null when it denotes none. */
export function toDate(value: string | number | null | undefined): Date | null {
  return readDate(value);
}

/** The local calendar day as "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole local calendar days from b to a; a day with a clock change still counts as one. */
export function dayDiff(a: Date, b: Date): number {
  return Math.round((localMidnight(a) - localMidnight(b)) / DAY_MS);
}

const NEAR_DAYS: Readonly<Record<number, string | undefined>> = {
  [-1]: 'daruzUviz.appt.yesterday',
  0: 'daruzUviz.appt.today',
  1: 'daruzUviz.appt.tomorrow',
};

/** Local calendar days from today to the instant, or null when there is none. */
function daysFromToday(value: DateInput): number | null {
  const date = readDate(value);
  return date ? dayDiff(date, new Date()) : null;
}

/** "Today", "Tomorrow", "Yesterday", else the date; empty for a missing or unreadable time. */
export function relativeDay(t: Translate, value: DateInput): string {
  const days = daysFromToday(value);
  if (days === null) return '';
  const near = NEAR_DAYS[days];
  return near ? t(near) : formatDate(value);
}

/** Up to two months either way the label counts the days; further out it says nothing. */
export const RELATIVE_DAY_SPAN = 60;

/** "Today"… or "In 12 days" / "12 days ago" within two months; none beyond, or without a time. */
export function relativeDayLabel(t: Translate, value: DateInput): string | null {
  const days = daysFromToday(value);
  if (days === null) return null;
  const near = NEAR_DAYS[days];
  if (near) return t(near);
  if (days >= 2 && days <= RELATIVE_DAY_SPAN) return t('appointments.inDays', { days });
  if (days <= -2 && days >= -RELATIVE_DAY_SPAN) return t('appointments.daysAgo', { days: -days });
  return null;
}

/** `relativeDay` in the interface language. */
export function fmtRelativeDay(value: DateInput): string {
  return relativeDay((key, options) => String(i18n.t(key, options)), value);
}

export const fmtTime = (value: DateInput): string => formatTime(value);
export const fmtDate = (value: DateInput): string => formatDate(value);
export const fmtDateLong = (value: DateInput): string => formatDateLong(value);

/** "45 min", "1h", "1h 30m": the same words in both languages. */
export function fmtDuration(minutes: number): string {
  if (!Number.isFinite(minutes)) return '';
  const total = Math.round(minutes);
  if (total < 60) return `${total} min`;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

type Kind = 'month' | 'weekday';

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const ABBREVIATIONS: Readonly<Record<Kind, Intl.DateTimeFormatOptions>> = {
  month: { month: 'short' },
  weekday: { weekday: 'short' },
};

function abbreviation(kind: Kind, date: Date): string {
  let text = formatInstant(date, careLocale(), ABBREVIATIONS[kind]);
  if (text === '')
    text = kind === 'month' ? ENGLISH_MONTHS[date.getMonth()] : ENGLISH_WEEKDAYS[date.getDay()];
  return text.replace(/\.$/, '').toUpperCase();
}

/** "FEB", "FÉVR": the short month in capitals; empty for a missing or unreadable date. */
export function monthShort(value: DateInput): string {
  const date = readDate(value);
  return date ? abbreviation('month', date) : '';
}

/** "MON", "LUN": the short weekday in capitals; empty for a missing or unreadable date. */
export function dayShort(value: DateInput): string {
  const date = readDate(value);
  return date ? abbreviation('weekday', date) : '';
}

/** A document's date, or "—" when it has none or it cannot be read. */
export const fmtDocDate = (value: DateInput): string => formatDate(value, '—');
