// The one place a date or a time becomes text through the platform. Each language has one locale tag
// (`localeTagFor`), so the same day reads the same way on every screen; a formatter is made once per
// tag and options.
import { localeTagFor } from './language';

const made = new Map<string, Intl.DateTimeFormat | null>();

/** The language's formatter for these options; null where the platform cannot make one. */
export function dateTimeFormat(
  language: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat | null {
  const tag = localeTagFor(language);
  const key = `${tag} ${JSON.stringify(options)}`;
  if (!made.has(key)) {
    let formatter: Intl.DateTimeFormat | null;
    try {
      formatter = new Intl.DateTimeFormat(tag, options);
    } catch {
      formatter = null;
    }
    made.set(key, formatter);
  }
  return made.get(key) ?? null;
}

/** What the language's formatter gives for a valid date; null where the platform cannot. */
function withFormatter<T>(
  date: Date,
  language: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
  write: (formatter: Intl.DateTimeFormat) => T,
): T | null {
  if (!Number.isFinite(date.getTime())) return null;
  const formatter = dateTimeFormat(language, options);
  if (!formatter) return null;
  try {
    return write(formatter);
  } catch {
    return null;
  }
}

/** The instant in the language's words; the fallback for an invalid date or a platform that cannot. */
export function formatInstant(
  date: Date,
  language: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
  fallback = '',
): string {
  // format, not the parts joined: the platform writes the clock's spacing its own way there.
  return withFormatter(date, language, options, (formatter) => formatter.format(date)) ?? fallback;
}

/** The instant's parts in the language's words; null for an invalid date or a platform that cannot. */
export function formatInstantParts(
  date: Date,
  language: string | null | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormatPart[] | null {
  return withFormatter(date, language, options, (formatter) => formatter.formatToParts(date));
}

/**
 * The instant as the device's own locale writes it, for the few texts that follow the phone rather
 * than the app's language; the fallback where the platform cannot.
 */
export function formatInDeviceLocale(
  date: Date,
  deviceLocale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  fallback: string,
): string {
  if (!Number.isFinite(date.getTime())) return fallback;
  try {
    return new Intl.DateTimeFormat(deviceLocale, options).format(date);
  } catch {
    return fallback;
  }
}
