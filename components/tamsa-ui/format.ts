// Dates, times, numbers and money, written the same way on every screen. Each call reads the
// interface language at that moment.
import { dateTimeFormat, formatInstantParts } from '@/lib/i18n/dateFormat';
import { pad2 } from '@/lib/values';

import { getLocale, t, type KitLocale } from './text';

export const CURRENCY = 'FCFA';
export const CURRENCY_ISO = 'XAF';

export type DateInput = Date | number | string | null | undefined;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function validDate(date: Date): Date | null {
  return Number.isFinite(date.getTime()) ? date : null;
}

function dayExists(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * The instant a value denotes, or null. Texts are read in the ISO 8601 forms the server sends:
 * a date alone is midnight UTC of that day, a time with an offset is that instant, a time
 * without one is local time.
 */
export function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;

  const dateOnly = ISO_DATE.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1, 4).map(Number);
    return dayExists(year, month, day) ? validDate(new Date(Date.UTC(year, month - 1, day))) : null;
  }

  const dateTime = ISO_DATE_TIME.exec(text);
  if (!dateTime) return null;
  const [year, month, day, hour, minute] = dateTime.slice(1, 6).map(Number);
  const second = dateTime[6] ? Number(dateTime[6]) : 0;
  const millis = dateTime[7] ? Number(dateTime[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = dateTime[8];
  if (!dayExists(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  if (zone) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    return validDate(new Date(utc - offsetMinutes(zone) * 60_000));
  }
  const local = new Date(year, month - 1, day, hour, minute, second, millis);
  return validDate(local);
}

export const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

// The month is read in the context of a full date, fixed to UTC so that only its number counts.
const MONTH_IN_DATE: Intl.DateTimeFormatOptions = {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
};

function monthAbbreviation(month: number, locale: KitLocale): string {
  const formatter = dateTimeFormat(locale, MONTH_IN_DATE);
  if (formatter) {
    try {
      const part = formatter
        .formatToParts(new Date(Date.UTC(2000, month, 15, 12)))
        .find((p) => p.type === 'month');
      if (part?.value) return part.value;
    } catch {
      // fall through to the English names
    }
  }
  return ENGLISH_MONTHS[month];
}

function dateText(date: Date, locale: KitLocale): string {
  return `${pad2(date.getDate())} ${monthAbbreviation(date.getMonth(), locale)} ${date.getFullYear()}`;
}

function timeText(date: Date, locale: KitLocale): string {
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (locale === 'fr') return `${pad2(hours)}:${minutes}`;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(twelve)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "05 Feb" in English, "05 févr." in French: a date of this year or the last, without its year. */
export function formatDayMonth(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  return date ? `${pad2(date.getDate())} ${monthAbbreviation(date.getMonth(), getLocale())}` : fallback;
}

/** "05 Feb 2024" */
export function formatDate(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  return date ? dateText(date, getLocale()) : fallback;
}

/**
 * The day a value names: a date-only text is that calendar day at local midnight, so it reads the
 * same in every time zone; any other value is the instant `readDate` reads.
 */
export function readCalendarDay(value: DateInput): Date | null {
  if (typeof value === 'string') {
    const dateOnly = ISO_DATE.exec(value.trim());
    if (dateOnly) {
      const [year, month, day] = dateOnly.slice(1, 4).map(Number);
      return dayExists(year, month, day) ? validDate(new Date(year, month - 1, day)) : null;
    }
  }
  return readDate(value);
}

/** "05 Feb 2024" for a day such as an expiry or a birth date: a date-only text keeps its day. */
export function formatDay(value: DateInput, fallback = ''): string {
  const date = readCalendarDay(value);
  return date ? dateText(date, getLocale()) : fallback;
}

/** "14:07" in French, "02:07 PM" in English. */
export function formatTime(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  return date ? timeText(date, getLocale()) : fallback;
}

export function formatDateTime(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  if (!date) return fallback;
  const locale = getLocale();
  return `${dateText(date, locale)} ${timeText(date, locale)}`;
}

/**
 * A deadline or moment as sent: a date-only text as its day ("03 Jan 2027"), never given an hour it
 * does not carry; any other value as its date and time.
 */
export function formatDayOrDateTime(value: DateInput, fallback = ''): string {
  if (typeof value === 'string' && ISO_DATE.test(value.trim())) return formatDay(value, fallback);
  return formatDateTime(value, fallback);
}

/** "05 Feb 2024 14:07": a document's time stamp, on the 24-hour clock in both languages. */
export function formatStamp(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  if (!date) return fallback;
  return `${dateText(date, getLocale())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "lundi 5 février 2024" in French, "Monday, 05 February 2024" in English. */
export function formatDateLong(value: DateInput, fallback = ''): string {
  const date = readDate(value);
  if (!date) return fallback;
  const locale = getLocale();
  const parts = formatInstantParts(date, locale, {
    weekday: 'long',
    day: locale === 'fr' ? 'numeric' : '2-digit',
    month: 'long',
    year: 'numeric',
  });
  if (!parts) return formatDate(value, fallback);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const rest = [part('day'), part('month'), part('year')].join(' ');
  return locale === 'fr' ? `${part('weekday')} ${rest}` : `${part('weekday')}, ${rest}`;
}

export type NumberInput = number | string | null | undefined;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readNumber(value: NumberInput): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** The exact digits of a non-negative number rounded to `decimals`, halves away from zero. */
function fixedDigits(absolute: number, decimals: number): { whole: string; fraction: string } {
  let text: string;
  if (absolute < 1e21) {
    // toFixed rounds the exact stored value and takes the larger candidate on a tie.
    text = absolute.toFixed(decimals);
  } else {
    // Numbers this large are whole already.
    text = BigInt(absolute).toString() + (decimals > 0 ? `.${'0'.repeat(decimals)}` : '');
  }
  const [whole, fraction = ''] = text.split('.');
  return { whole, fraction };
}

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** "1,234,567.89" in English, "1 234 567,89" in French (no-break spaces). */
export function formatNumber(value: NumberInput, decimals = 0): string {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return typeof value === 'string' ? value : value == null ? '' : String(value);
  const places = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.floor(decimals))) : 0;
  const { whole, fraction } = fixedDigits(Math.abs(number), places);
  const french = getLocale() === 'fr';
  let text = groupThousands(whole, french ? '\u00A0' : ',');
  if (places > 0) text += (french ? ',' : '.') + fraction;
  // A value that rounds to nothing is written without a sign ("0", never "-0").
  const roundsToZero = /^[0]*$/.test(whole + fraction);
  return number < 0 && !roundsToZero ? `-${text}` : text;
}

/**
 * A measure in the interface language, ungrouped: "6.3" in English, "6,3" in French. A number is
 * rounded to at most `maxDecimals`, trailing zeros dropped; a decimal text keeps the digits it was
 * written with ("6.30"); any other text ("<0.5", "Positive") is returned as it is, none as empty.
 */
export function formatDecimal(value: NumberInput, maxDecimals = 2): string {
  // A missing measure is no zero.
  if (value === null || value === undefined) return '';
  const number = readNumber(value);
  if (!Number.isFinite(number)) return typeof value === 'string' ? value : value == null ? '' : String(value);
  const written = typeof value === 'string' ? /\.(\d+)/.exec(value.trim()) : null;
  const places = written
    ? written[1].length
    : Math.min(100, Math.max(0, Math.floor(Number.isFinite(maxDecimals) ? maxDecimals : 0)));
  let { whole, fraction } = fixedDigits(Math.abs(number), places);
  if (!written) fraction = fraction.replace(/0+$/, '');
  const mark = getLocale() === 'fr' ? ',' : '.';
  const text = fraction === '' ? whole : `${whole}${mark}${fraction}`;
  return number < 0 && /[1-9]/.test(whole + fraction) ? `-${text}` : text;
}

/**
 * A percentage in the interface language: "34.7%" in English, "34,7 %" in French (a narrow
 * no-break space before the sign); `signed` writes "+" before a rise.
 */
export function formatPercent(value: number, maxDecimals = 1, signed = false): string {
  const figure = formatDecimal(value, maxDecimals);
  const sign = signed && value > 0 && figure !== '0' ? '+' : '';
  return `${sign}${figure}${getLocale() === 'fr' ? '\u202F%' : '%'}`;
}

/** "12,500 FCFA", or "12,500 XAF" where the ISO code is asked for. */
export function formatMoney(value: NumberInput, decimals = 0, iso = false): string {
  return `${formatNumber(value, decimals)} ${iso ? CURRENCY_ISO : CURRENCY}`;
}

// The codes the service writes the local franc with, none included.
const FRANC_CODES: ReadonlySet<string> = new Set(['XAF', 'FCFA', 'CFA', '']);

/** True for the local franc, its code compared trimmed and in any case; no code is the franc too. */
export function isFrancCode(code: string | null | undefined): boolean {
  return FRANC_CODES.has((code ?? '').trim().toUpperCase());
}

/** A whole amount grouped the interface language's way, then the currency code as given. */
export function fmtMoney(amount: NumberInput, currency: string): string {
  return `${formatNumber(amount, 0)} ${currency}`;
}

/** An amount in its currency: the local franc, under any of its codes or none, in FCFA; another by `fmtMoney`. */
export function moneyIn(amount: NumberInput, currency: string | null | undefined): string {
  return isFrancCode(currency)
    ? formatMoney(amount)
    : fmtMoney(amount, (currency ?? '').trim().toUpperCase());
}

const FILE_SIZE_UNITS = ['b', 'kb', 'mb', 'gb'] as const;

/**
 * A file's size in the interface language: "512 B", "1.5 KB", "12 MB" in English, "1,5 Ko" in
 * French; null for no size. One decimal below ten of a unit, none above.
 */
export function formatFileSize(bytes: number | null | undefined): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return null;
  let value = bytes;
  let unit = 0;
  // The unit and the decimal are chosen by the size as it will be rounded, so 1023.6 KB reads
  // "1.0 MB" rather than "1024 KB", and 9.97 KB reads "10 KB" rather than "10.0 KB".
  while (value >= 1023.5 && unit < FILE_SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const size = value >= 9.95 || unit === 0 ? String(Math.round(value)) : formatNumber(value, 1);
  return t(`fileSize.${FILE_SIZE_UNITS[unit]}`, { size });
}

/** A status or type code in words: "in_progress" gives "In progress". */
export function formatLabel(code: string | null | undefined): string {
  if (!code) return '';
  const spaced = code.replace(/_/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

const NAME_SEPARATORS = /[\s.,;:!?()[\]{}/\\|_"“”«»]+/;
const IGNORED_MARKS = /[-'‘’]/g;
const COURTESY_TITLES = new Set([
  'dr',
  'drs',
  'doctor',
  'docteur',
  'doc',
  'pr',
  'prof',
  'professor',
  'professeur',
  'mr',
  'mrs',
  'ms',
  'miss',
  'mx',
  'sir',
  'dame',
  'm',
  'mm',
  'mme',
  'mlle',
  'rev',
  'fr',
  'sr',
  'st',
  'hon',
  'esq',
]);

/** One or two capitals for an avatar, skipping courtesy titles. */
export function initialsFrom(name: string | null | undefined, fallback = '?'): string {
  const words = (name ?? '')
    .split(NAME_SEPARATORS)
    .map((part) => part.replace(IGNORED_MARKS, ''))
    .filter((part) => part !== '');
  const named = words.filter((part) => !COURTESY_TITLES.has(part.toLowerCase()));
  const parts = named.length > 0 ? named : words;
  if (parts.length === 0) return fallback;
  if (parts.length === 1) return Array.from(parts[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(parts[0])[0];
  const last = Array.from(parts[parts.length - 1])[0];
  return `${first}${last}`.toUpperCase();
}
