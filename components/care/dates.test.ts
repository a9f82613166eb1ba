/*
 * Checks the day, time and duration texts of the care screens in English and French. The helpers
 * read the interface language on each call, so a case can assert in English, switch the language
 * and assert again on the same value. Language and clock are global to the file and are put back
 * after each test. The expected days are local ones and hold for the Douala zone, one hour ahead
 * of UTC.
 */
import i18n from '@/lib/i18n';

import {
  careLocale,
  dayDiff,
  dayShort,
  fmtDate,
  fmtDateLong,
  fmtDuration,
  fmtRelativeDay,
  fmtTime,
  isoDay,
  monthShort,
  toDate,
} from './dates';

afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('fmtDuration', () => {
  // Below 60 the minutes stand alone; from 60 on they split into hours and a rest, and a rest of 0
  // is dropped. 605 gives 10 hours and 5 minutes over.
  it.each<[number, string]>([
    [0, '0 min'],
    [5, '5 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1h'],
    [65, '1h 5m'],
    [90, '1h 30m'],
    [120, '2h'],
    [605, '10h 5m'],
    [Number.NaN, ''],
  ])('%p minutes read %p in both languages', async (minutes, expected) => {
    expect(fmtDuration(minutes)).toBe(expected);
    await i18n.changeLanguage('fr');
    expect(fmtDuration(minutes)).toBe(expected);
  });
});

describe('days', () => {
  // Only the calendar day counts, not the time between. The first pair is ten minutes apart but
  // crosses midnight, so it gives 1; the second is almost 24 hours apart within one day and gives
  // 0. 2024 is a leap year, hence 2 days from 28 February to 1 March and 366 for the year.
  it.each<[Date, Date, number]>([
    [new Date(2024, 2, 11, 0, 5), new Date(2024, 2, 10, 23, 55), 1],
    [new Date(2024, 2, 10, 23, 55), new Date(2024, 2, 10, 0, 5), 0],
    [new Date(2024, 2, 9, 8, 0), new Date(2024, 2, 10, 20, 0), -1],
    [new Date(2024, 2, 1), new Date(2024, 1, 28), 2],
    [new Date(2025, 0, 1), new Date(2024, 0, 1), 366],
  ])('dayDiff(%s, %s) is %i', (a, b, expected) => {
    expect(dayDiff(a, b)).toBe(expected);
  });

  // The day is built from local fields. Midnight on 31 December in Douala is still 30 December in
  // UTC, so a text cut from `toISOString` would name the day before.
  it.each<[Date, string]>([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
  ])('isoDay(%s) is %s', (date, expected) => {
    expect(isoDay(date)).toBe(expected);
  });

  it.each<[string | number | null, Date | null]>([
    ['2024-03-10T09:30:00Z', new Date(Date.UTC(2024, 2, 10, 9, 30))],
    [Date.UTC(2024, 2, 10), new Date(Date.UTC(2024, 2, 10))],
    ['not a date', null],
    [null, null],
  ])('toDate(%p)', (value, expected) => {
    expect(toDate(value)).toEqual(expected);
  });
});

describe('fmtRelativeDay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Just after midnight in Douala.
    jest.setSystemTime(new Date(2024, 2, 10, 0, 1));
  });

  // Only one day either way has a word; at two days the text turns into the plain date.
  it.each<[string, string | Date | null, string, string]>([
    ['yesterday evening', new Date(2024, 2, 9, 22, 0), 'Yesterday', 'Hier'],
    ['later today', new Date(2024, 2, 10, 23, 59), 'Today', 'Aujourd’hui'],
    ['tomorrow morning', '2024-03-11T08:00:00+01:00', 'Tomorrow', 'Demain'],
    ['two days ahead', new Date(2024, 2, 12, 9, 0), '12 Mar 2024', '12 mars 2024'],
    ['two days back', new Date(2024, 2, 8, 9, 0), '08 Mar 2024', '08 mars 2024'],
    ['a missing date', null, '', ''],
    ['an unreadable date', 'soon', '', ''],
  ])('%s reads %p (fr %p)', async (_case, value, english, french) => {
    expect(fmtRelativeDay(value)).toBe(english);
    await i18n.changeLanguage('fr');
    expect(fmtRelativeDay(value)).toBe(french);
  });
});

describe('abbreviations in capitals', () => {
  // French short names can end in a full stop, as in "févr.", which is cut before the capitals are
  // made. MAR in the second row is the weekday mardi, not the month.
  it.each<[Date, string, string, string, string]>([
    [new Date(2024, 0, 1), 'JAN', 'MON', 'JANV', 'LUN'],
    [new Date(2024, 1, 6), 'FEB', 'TUE', 'FÉVR', 'MAR'],
    [new Date(2024, 4, 8), 'MAY', 'WED', 'MAI', 'MER'],
    [new Date(2024, 5, 13), 'JUN', 'THU', 'JUIN', 'JEU'],
    [new Date(2024, 7, 3), 'AUG', 'SAT', 'AOÛT', 'SAM'],
    [new Date(2024, 8, 1), 'SEP', 'SUN', 'SEPT', 'DIM'],
  ])('%s: %s %s, fr %s %s', async (date, month, day, frMonth, frDay) => {
    expect([monthShort(date), dayShort(date)]).toEqual([month, day]);
    await i18n.changeLanguage('fr');
    expect([monthShort(date), dayShort(date)]).toEqual([frMonth, frDay]);
  });

  it('follow the local day, and give empty text for no date', () => {
    // 23:30Z on the 31st is already 1 February here.
    expect(monthShort('2024-01-31T23:30:00Z')).toBe('FEB');
    // In UTC this is still Wednesday.
    expect(dayShort('2024-01-31T23:30:00Z')).toBe('THU');
    expect(monthShort(null)).toBe('');
    expect(dayShort('garbage')).toBe('');
  });

  // A regional tag is narrowed to its base language.
  it.each<[string, 'en' | 'fr']>([
    ['fr', 'fr'],
    ['fr-CM', 'fr'],
    ['en', 'en'],
  ])('the care locale of %s is %s', async (language, expected) => {
    await i18n.changeLanguage(language);
    expect(careLocale()).toBe(expected);
  });
});

describe('kit formatters', () => {
  // One instant covers both clocks: 14:07 reads 02:07 PM in English and stays on 24 hours in
  // French.
  it('pass times and dates to the kit', async () => {
    const when = new Date(2024, 1, 5, 14, 7);
    expect([fmtTime(when), fmtDate(when), fmtDateLong(when)]).toEqual([
      '02:07 PM',
      '05 Feb 2024',
      'Monday, 05 February 2024',
    ]);
    await i18n.changeLanguage('fr');
    expect([fmtTime(when), fmtDate(when), fmtDateLong(when)]).toEqual([
      '14:07',
      '05 févr. 2024',
      'lundi 5 février 2024',
    ]);
  });
});
