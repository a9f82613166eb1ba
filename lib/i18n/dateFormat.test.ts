/*
 * Pins the exact wording that the date helpers produce for one fixed instant, and their fallbacks
 * when the date or the platform fails. The helpers that take an app language reduce it to one tag
 * and share cached formatters, while formatInDeviceLocale uses the given tag as it is and keeps
 * nothing. That cache outlives a single test, so the order of tests and the choice of options
 * matter where the platform is made to fail.
 */
import { dateTimeFormat, formatInDeviceLocale, formatInstant, formatInstantParts } from './dateFormat';

// Tuesday 10 March 2026, 14:05 in Douala.
const AT = new Date('2026-03-10T14:05:00+01:00');

// No timeZone option is passed, so the two clock rows hold only when the tests run at UTC+1, where
// the instant reads 14:05. The en-GB row shows the reduction to one English tag: that locale used
// directly would write "10 Mar", not "Mar 10".
describe('formatInstant', () => {
  it.each<[string | null | undefined, Intl.DateTimeFormatOptions, string]>([
    ['en', { weekday: 'short' }, 'Tue'],
    ['fr', { weekday: 'short' }, 'mar.'],
    ['en', { month: 'long', year: 'numeric' }, 'March 2026'],
    ['fr', { month: 'long', year: 'numeric' }, 'mars 2026'],
    ['en', { hour: '2-digit', minute: '2-digit' }, '02:05 PM'],
    ['fr', { hour: '2-digit', minute: '2-digit' }, '14:05'],
    // Every French variant reads as French, anything else as the one English tag.
    ['fr-CM', { weekday: 'long' }, 'mardi'],
    ['FR', { weekday: 'long' }, 'mardi'],
    ['en-GB', { month: 'short', day: 'numeric' }, 'Mar 10'],
    ['de', { month: 'short', day: 'numeric' }, 'Mar 10'],
    [undefined, { month: 'short', day: 'numeric' }, 'Mar 10'],
  ])('in %p with %j reads %p', (language, options, expected) => {
    expect(formatInstant(AT, language, options)).toBe(expected);
  });

  // new Date('soon') holds NaN as its time, so the helpers return before asking for a formatter.
  // Text callers get their fallback, and callers of the parts get null.
  it('gives the fallback for an invalid date', () => {
    expect(formatInstant(new Date('soon'), 'en', { weekday: 'short' }, '—')).toBe('—');
    expect(formatInstantParts(new Date('soon'), 'fr', { weekday: 'short' })).toBeNull();
  });

  // toBe compares identity, not content. The cache key is the tag plus the options as JSON, so
  // separate but equal option objects share a formatter, and fr-CM meets fr under the same tag.
  it('makes one formatter per language and options, shared by every caller', () => {
    const first = dateTimeFormat('fr', { weekday: 'short' });
    expect(dateTimeFormat('fr-CM', { weekday: 'short' })).toBe(first);
    expect(dateTimeFormat('en', { weekday: 'short' })).not.toBe(first);
  });
});

describe('without platform date formatting', () => {
  // The constructor is replaced, so only a formatter not yet made can fail; one already cached
  // would go on working.
  beforeEach(() => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('falls back rather than fails', () => {
    // Options no caller has asked for yet, so no formatter is kept from before.
    const options: Intl.DateTimeFormatOptions = { era: 'long' };
    // This failure is cached as null under the English tag, and the next line does the same for
    // French. Both entries remain after the mock is restored, so a later test in this file using
    // era: 'long' alone would still get the fallback.
    expect(formatInstant(AT, 'en', options, 'fallback')).toBe('fallback');
    expect(formatInstantParts(AT, 'fr', options)).toBeNull();
    expect(formatInDeviceLocale(AT, 'en-CM', { year: 'numeric' }, '2026-03-10')).toBe('2026-03-10');
  });
});

describe('formatInDeviceLocale', () => {
  // Here the region counts: en-GB puts the day first and en-US the month, whereas formatInstant
  // writes both in the same way.
  it.each<[string | undefined, string]>([
    ['en-GB', '10 Mar 2026'],
    ['fr-FR', '10 mars 2026'],
    ['en-US', 'Mar 10, 2026'],
  ])('in the device locale %p reads %p', (locale, expected) => {
    expect(formatInDeviceLocale(AT, locale, { day: 'numeric', month: 'short', year: 'numeric' }, '?')).toBe(
      expected,
    );
  });

  // The two rows take different paths: the malformed tag makes the constructor throw and is
  // caught, while the invalid date is turned away before any formatter is built.
  it.each<[string, Date, string]>([
    ['a tag the platform refuses', AT, 'not a tag!'],
    ['an invalid date', new Date('soon'), 'en-GB'],
  ])('gives the fallback for %s', (_name, date, locale) => {
    expect(formatInDeviceLocale(date, locale, { year: 'numeric' }, 'as sent')).toBe('as sent');
  });
});
