/*
 * Pins the exact text the formatters give in English and French, for good, borderline and
 * unreadable input. The formatters read the interface language when called, so a case first
 * switches the shared i18n language and then formats; the language goes back to English after each
 * test. Instants given with an offset are expected in a local time one hour ahead of UTC, so these
 * expectations depend on the time zone the tests run in.
 */
import i18n from '@/lib/i18n';

import {
  formatDate,
  formatDateLong,
  formatDateTime,
  formatDayOrDateTime,
  formatFileSize,
  fmtMoney,
  formatLabel,
  formatMoney,
  formatDecimal,
  formatNumber,
  formatPercent,
  formatStamp,
  formatTime,
  initialsFrom,
  moneyIn,
} from './format';

/**
 * French groups thousands with this no-break space, which looks like an ordinary one in source;
 * naming it keeps the difference visible in the expected texts.
 */
const NBSP = '\u00A0';

/**
 * The change must be awaited before formatting, or the formatter may still read the previous
 * language.
 */
async function speak(language: 'en' | 'fr') {
  await i18n.changeLanguage(language);
}

// Cases that never call `speak` expect English, so a language left over from the previous test
// would break them.
afterEach(() => speak('en'));

describe('formatTime and formatDateTime', () => {
  // The English clock writes hour 0 and hour 12 as 12: 14 % 12 gives 2, hence "02:07 PM", while 0
  // % 12 and 12 % 12 give 0, which is replaced by 12.
  it.each<['en' | 'fr', number, number, string]>([
    ['en', 0, 0, '12:00 AM'],
    ['en', 0, 30, '12:30 AM'],
    ['en', 12, 0, '12:00 PM'],
    ['en', 14, 7, '02:07 PM'],
    ['en', 23, 59, '11:59 PM'],
    ['fr', 0, 0, '00:00'],
    ['fr', 12, 0, '12:00'],
    ['fr', 14, 7, '14:07'],
    ['fr', 23, 59, '23:59'],
  ])('%s at %i:%i gives %s', async (language, hours, minutes, expected) => {
    await speak(language);
    // Built from local parts and read back in local parts, so this holds in any time zone.
    expect(formatTime(new Date(2024, 1, 5, hours, minutes))).toBe(expected);
  });

  it.each<['en' | 'fr', string]>([
    ['en', '05 Feb 2024 02:07 PM'],
    ['fr', '05 févr. 2024 14:07'],
  ])('%s: the date and the time joined by one space', async (language, expected) => {
    await speak(language);
    const value = new Date(2024, 1, 5, 14, 7);
    expect(formatDateTime(value)).toBe(`${formatDate(value)} ${formatTime(value)}`);
    expect(formatDateTime(value)).toBe(expected);
  });

  // A text that matches neither ISO pattern is no date, and `formatDateTime` returns before
  // joining anything, so the fallback appears once and not once for the date and again for the
  // time.
  it('gives only the fallback for a value that is not an instant', () => {
    expect(formatDateTime('soon')).toBe('');
    expect(formatDateTime('soon', '—')).toBe('—');
    expect(formatTime(undefined, '—')).toBe('—');
  });
});

describe('formatDayOrDateTime', () => {
  // 14:30+01:00 is 13:30 UTC, read as 14:30 one hour east. "2027-02-30" has the shape of a date,
  // so it takes the date-only path, where the check that the day exists turns it down.
  it.each<['en' | 'fr', string, string]>([
    ['en', '2027-01-03', '03 Jan 2027'],
    ['fr', ' 2027-01-03 ', '03 janv. 2027'],
    ['en', '2027-01-03T14:30:00+01:00', '03 Jan 2027 02:30 PM'],
    ['fr', '2027-01-03T14:30:00+01:00', '03 janv. 2027 14:30'],
    ['en', '2027-02-30', 'unread'],
    ['en', 'abc', 'unread'],
  ])('%s: %p reads %p, a date alone never given an hour', async (language, value, expected) => {
    await i18n.changeLanguage(language);
    expect(formatDayOrDateTime(value, 'unread')).toBe(expected);
  });
});

describe('formatStamp', () => {
  // 00:05 stays 00:05 in English too, where `formatTime` would write 12:05 AM.
  it.each<['en' | 'fr', Date, string]>([
    ['en', new Date(2024, 1, 5, 14, 7), '05 Feb 2024 14:07'],
    ['en', new Date(2024, 10, 9, 0, 5), '09 Nov 2024 00:05'],
    ['fr', new Date(2024, 1, 5, 14, 7), '05 févr. 2024 14:07'],
  ])('%s: %p reads %s on the 24-hour clock', async (language, value, expected) => {
    await speak(language);
    expect(formatStamp(value)).toBe(expected);
  });

  it('gives the fallback for a text that is not a date-time', () => {
    expect(formatStamp('yesterday')).toBe('');
    // The text fits the date-time pattern; it is the impossible month 13 and day 40 that make it
    // unreadable.
    expect(formatStamp('2024-13-40T10:00:00Z', '—')).toBe('—');
  });
});

describe('formatDate', () => {
  // Midnight UTC is 01:00 of the same day here, so the day is kept. West of UTC the same call
  // gives the day before.
  it.each<['en' | 'fr', string]>([
    ['en', '05 Feb 2024'],
    ['fr', '05 févr. 2024'],
  ])('%s: a date-only text is that day (east of UTC)', async (language, expected) => {
    await speak(language);
    expect(formatDate('2024-02-05')).toBe(expected);
  });

  // The first two cross midnight: 23:30 UTC is 00:30 on the 6th here, and 23:30-01:00 is 00:30
  // UTC, already the new year.
  it.each<[string, Date | number | string, string]>([
    ['an instant in UTC, read in local time', '2024-02-05T23:30:00Z', '06 Feb 2024'],
    ['a time with an offset', '2024-12-31T23:30:00-01:00', '01 Jan 2025'],
    ['a local time without offset', '2024-07-09T23:59:59', '09 Jul 2024'],
    ['a local time with a space and fraction', '2024-07-09 08:00:00.250', '09 Jul 2024'],
    ['milliseconds since the epoch', Date.UTC(2023, 10, 1, 12), '01 Nov 2023'],
    ['a Date', new Date(2030, 0, 9), '09 Jan 2030'],
  ])('reads %s', (_label, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  // "2024-02-30" and "25:00" fit the patterns but are refused by range checks; without those,
  // `Date` would roll them over to 1 March and to 01:00 the next day.
  it.each<[string, Date | number | string | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'next Tuesday'],
    ['a day that does not exist', '2024-02-30'],
    ['a time that does not exist', '2024-02-05T25:00'],
    ['NaN', Number.NaN],
    ['an invalid Date', new Date('nope')],
  ])('gives the fallback for %s', (_label, value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDate(value, 'n/a')).toBe('n/a');
  });

  it('reads times in local time whatever offset the text carries', () => {
    // 10:15 at +03:00 is 07:15 UTC, which is 08:15 one hour east. Without an offset the text is
    // already local.
    expect(formatTime('2024-02-05T10:15:00+03:00')).toBe('08:15 AM');
    expect(formatTime('2024-02-05T10:15:00')).toBe('10:15 AM');
  });
});

describe('formatDateLong', () => {
  // The formatter joins the parts itself, so the comma and the two-digit day belong to English
  // only: "05" against "5".
  it.each<['en' | 'fr', string]>([
    ['en', 'Monday, 05 February 2024'],
    ['fr', 'lundi 5 février 2024'],
  ])('%s gives %s', async (language, expected) => {
    await speak(language);
    expect(formatDateLong(new Date(2024, 1, 5, 9))).toBe(expected);
  });

  it('gives the fallback for an unreadable value', () => {
    expect(formatDateLong('yesterday', '—')).toBe('—');
  });
});

describe('measures, distances and percentages', () => {
  // A number loses trailing zeros, but a decimal text keeps its written digits, so '6.30' stays
  // "6,30". -0.001 rounds to "0.00", is trimmed to "0" and loses its minus. A missing measure is
  // empty, unlike in `formatNumber`, where it is 0.
  it.each<['en' | 'fr', number | string | null, string]>([
    ['en', 6.3, '6.3'],
    ['fr', 6.3, '6,3'],
    ['fr', '6.30', '6,30'],
    ['fr', 68.456, '68,46'],
    ['fr', 7, '7'],
    ['en', 1250.5, '1250.5'],
    ['fr', -0.25, '-0,25'],
    ['fr', -0.001, '0'],
    ['fr', '<0.5', '<0.5'],
    ['fr', 'Positive', 'Positive'],
    ['en', null, ''],
  ])('formatDecimal in %s of %p gives %p', async (language, value, expected) => {
    await speak(language);
    expect(formatDecimal(value)).toBe(expected);
  });

  // 12.25 is stored exactly, so it is a true tie and goes up to 12.3. Zero gets no plus even when
  // signed, and the minus of -3 comes from `formatDecimal`.
  it.each<['en' | 'fr', number, boolean, string]>([
    ['en', 34.7, true, '+34.7%'],
    ['fr', 34.7, true, '+34,7\u202F%'],
    ['fr', -3, true, '-3\u202F%'],
    ['en', 0, true, '0%'],
    ['en', 12.25, false, '12.3%'],
  ])('formatPercent in %s of %p (signed %p) gives %p', async (language, value, signed, expected) => {
    await speak(language);
    expect(formatPercent(value, 1, signed)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Rounding works on the absolute value and the sign is put back after, so halves go away from
  // zero both ways: 2.5 gives 3 and -2.5 gives -3. -0.4 rounds to "0" and drops the sign. 1e21
  // needs its own path, because `toFixed` switches to exponent notation from there on.
  it.each<['en' | 'fr', number | string | null | undefined, number, string]>([
    ['en', 1234567.891, 2, '1,234,567.89'],
    ['fr', 1234567.891, 2, `1${NBSP}234${NBSP}567,89`],
    ['en', 1234567, 0, '1,234,567'],
    ['fr', -1234.5, 1, `-1${NBSP}234,5`],
    ['en', 999, 0, '999'],
    ['en', 1000, 0, '1,000'],
    ['en', 2.5, 0, '3'],
    ['en', -2.5, 0, '-3'],
    ['en', 0.125, 2, '0.13'],
    ['en', -0.125, 2, '-0.13'],
    // 1.005 is stored just below the half, so it rounds down.
    ['en', 1.005, 2, '1.00'],
    ['en', 3, 2, '3.00'],
    ['en', 1e21, 0, '1,000,000,000,000,000,000,000'],
    ['en', -0.4, 0, '0'],
    ['en', ' 42.6 ', 0, '43'],
    ['fr', '12500', 0, `12${NBSP}500`],
    ['en', '', 0, '0'],
    ['en', null, 0, '0'],
    ['en', undefined, 2, '0.00'],
  ])('%s: %p with %i decimals gives %p', async (language, value, decimals, expected) => {
    await speak(language);
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  // `Number('0x10')` would be 16, but only plain decimal text is accepted, so such a text comes
  // back untouched rather than as a wrong figure.
  it.each<[number | string, string]>([
    ['twelve', 'twelve'],
    ['0x10', '0x10'],
    ['12,5', '12,5'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('gives %p back as text when it is not a finite number', (value, expected) => {
    expect(formatNumber(value, 2)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each<['en' | 'fr', boolean, string]>([
    ['en', false, '12,500 FCFA'],
    ['en', true, '12,500 XAF'],
    ['fr', false, `12${NBSP}500 FCFA`],
    ['fr', true, `12${NBSP}500 XAF`],
  ])('%s (iso %s) gives %p, with an ordinary space before the currency', async (language, iso, expected) => {
    await speak(language);
    expect(formatMoney(12500, 0, iso)).toBe(expected);
  });

  it('keeps the asked decimals', () => {
    expect(formatMoney(1500.256, 2)).toBe('1,500.26 FCFA');
  });
});

describe('fmtMoney', () => {
  // The currency is written as given, so 'ngn' stays in lower case here, whereas `moneyIn` puts a
  // code in capitals.
  it.each<[number | string, string, string, string]>([
    [1234567, 'USD', '1,234,567 USD', '1\u00A0234\u00A0567 USD'],
    [99.5, 'EUR', '100 EUR', '100 EUR'],
    [1499.4, 'ngn', '1,499 ngn', '1\u00A0499 ngn'],
    [-2500.5, 'EUR', '-2,501 EUR', '-2\u00A0501 EUR'],
    ['12500', 'XAF', '12,500 XAF', '12\u00A0500 XAF'],
  ])('%p %s reads %p (fr %p)', async (amount, currency, english, french) => {
    expect(fmtMoney(amount, currency)).toBe(english);
    await speak('fr');
    expect(fmtMoney(amount, currency)).toBe(french);
  });
});

describe('formatFileSize', () => {
  // The unit is picked by the rounded size. 10 * 1024 - 1 bytes is about 9.999 KB, past 9.95, so
  // it loses its decimal and reads "10 KB". 1024 * 1024 - 1 bytes is about 1023.999 KB, past
  // 1023.5, so it moves up to "1.0 MB". GB is the last unit, hence "2048 GB".
  it.each<[number | null | undefined, string | null, string | null]>([
    [0, null, null],
    [-5, null, null],
    [null, null, null],
    [Number.NaN, null, null],
    [1, '1 B', '1 o'],
    [1023, '1023 B', '1023 o'],
    [1536, '1.5 KB', '1,5 Ko'],
    [10 * 1024 - 1, '10 KB', '10 Ko'],
    [10 * 1024, '10 KB', '10 Ko'],
    [47 * 1024 + 300, '47 KB', '47 Ko'],
    [1024 * 1024 - 1, '1.0 MB', '1,0 Mo'],
    [1024 * 1024, '1.0 MB', '1,0 Mo'],
    [1260000, '1.2 MB', '1,2 Mo'],
    [3.25 * 1024 ** 3, '3.3 GB', '3,3 Go'],
    [2048 * 1024 ** 3, '2048 GB', '2048 Go'],
  ])('%p bytes read %p in English and %p in French', async (bytes, english, french) => {
    expect(formatFileSize(bytes)).toBe(english);
    await speak('fr');
    expect(formatFileSize(bytes)).toBe(french);
  });
});

describe('formatLabel', () => {
  // Only the first character is raised and the rest is left alone, so "ICU BED" keeps its
  // capitals. In '_pending' the first character becomes a space, which has no capital.
  it.each<[string | null | undefined, string]>([
    ['in_progress', 'In progress'],
    ['no_show', 'No show'],
    ['ready_for_pickup', 'Ready for pickup'],
    ['ICU_BED', 'ICU BED'],
    ['_pending', ' pending'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (code, expected) => {
    expect(formatLabel(code)).toBe(expected);
  });
});

describe('initialsFrom', () => {
  // Titles are skipped unless nothing else is left, as with 'Dr.'. A single remaining word gives
  // its first two letters. Hyphens are removed rather than split on, so 'Jean-Paul' is one word
  // and gives "JE"; a name made of hyphens alone has no word and gives the fallback.
  it.each<[string | null | undefined, string]>([
    ['Dr. Amina Njoya', 'AN'],
    ['Mme Chantal Biya-Mbarga', 'CB'],
    ['Prof. Jean Paul Fotso', 'JF'],
    ['M. Paul', 'PA'],
    ['Dr.', 'DR'],
    ['Mr Dr', 'MD'],
    ['amina', 'AM'],
    ['Jean-Paul', 'JE'],
    ["N'Dour Youssou", 'NY'],
    ['  nkeng_ebot  ', 'NE'],
    ['«Kamga» (Roger)', 'KR'],
    ['Élodie Ékambi', 'ÉÉ'],
    ['- --', '?'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsFrom(name)).toBe(expected);
  });

  it('gives the caller fallback for an empty name', () => {
    expect(initialsFrom('   ', '•')).toBe('•');
  });
});

describe('moneyIn', () => {
  // The code is trimmed and compared in capitals, and a missing one counts as the franc, so all
  // four spellings end in "FCFA".
  it.each<[number, string | null, string, string]>([
    [15000, 'XAF', '15,000 FCFA', `15${NBSP}000 FCFA`],
    [15000, ' fcfa ', '15,000 FCFA', `15${NBSP}000 FCFA`],
    [15000, 'CFA', '15,000 FCFA', `15${NBSP}000 FCFA`],
    [15000, null, '15,000 FCFA', `15${NBSP}000 FCFA`],
    [2500, 'eur', '2,500 EUR', `2${NBSP}500 EUR`],
  ])('%p in %p reads %p (fr %p)', async (amount, currency, english, french) => {
    await speak('en');
    expect(moneyIn(amount, currency)).toBe(english);
    await speak('fr');
    expect(moneyIn(amount, currency)).toBe(french);
  });
});
