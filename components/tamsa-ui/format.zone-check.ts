/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC.
import i18n from '@/lib/i18n';

import { formatDate, formatDateTime, formatDay, formatDayOrDateTime, formatTime } from './format';

// The language is shared by the tests of this run, so it is put back for those that expect English
// without setting it.
afterEach(() => i18n.changeLanguage('en'));

// `getTimezoneOffset` is positive west of UTC. This fails plainly if the zone setting did not take
// effect.
it('runs west of UTC', () => {
  expect(new Date(2024, 1, 5).getTimezoneOffset()).toBeGreaterThan(0);
});

// Midnight UTC on the 5th is 19:00 on the 4th in New York.
it.each<['en' | 'fr', string]>([
  ['en', '04 Feb 2024'],
  ['fr', '04 févr. 2024'],
])('%s: a date-only text is midnight UTC, so the day before here', async (language, expected) => {
  await i18n.changeLanguage(language);
  expect(formatDate('2024-02-05')).toBe(expected);
});

// 02:00+01:00 is 01:00 UTC, which is 20:00 the evening before at five hours behind.
it.each<[string, string]>([
  ['2024-02-05T10:15:00', '05 Feb 2024 10:15 AM'],
  ['2024-02-05T10:15:00Z', '05 Feb 2024 05:15 AM'],
  ['2024-02-05T02:00:00+01:00', '04 Feb 2024 08:00 PM'],
])('reads %s in local time', (value, expected) => {
  expect(formatDateTime(value)).toBe(expected);
});

it('keeps the 12-hour clock rules', () => {
  expect(formatTime(new Date(2024, 1, 5, 0, 0))).toBe('12:00 AM');
  expect(formatTime(new Date(2024, 1, 5, 12, 0))).toBe('12:00 PM');
});

// `formatDay` builds local midnight from the text's own numbers, so no zone can shift the day,
// unlike `formatDate` above.
it.each<['en' | 'fr', string]>([
  ['en', '05 Feb 2024'],
  ['fr', '05 févr. 2024'],
])('%s: a day keeps its date-only text’s calendar day', async (language, expected) => {
  await i18n.changeLanguage(language);
  expect(formatDay('2024-02-05')).toBe(expected);
});

it.each<[string, string]>([
  ['2027-01-03', '03 Jan 2027'],
  ['2027-01-03T10:15:00Z', '03 Jan 2027 05:15 AM'],
  ['abc', 'unread'],
])('gives %s, a deadline, as %s: a date-only one keeps its day and gets no hour', (value, expected) => {
  expect(formatDayOrDateTime(value, 'unread')).toBe(expected);
});
