/*
 * Checks the day strip and its texts in English and French. The chip and month helpers take the
 * language as an argument, while the full date follows the app's current one, so that test
 * switches the shared i18n instance.
 */
import i18n from '@/lib/i18n';

import { formatDayChip, formatFullDateTime, formatMonth, nextDays } from './dates';

// Puts English back, or the French row would leak into later tests.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

it('counts fourteen local days from today, each at its midnight, over a month end', () => {
  // Month 2 is March: day 25 plus 13 is 38, which `Date` rolls over to 7 April.
  const days = nextDays(14, new Date(2026, 2, 25, 15, 45));
  expect(days.map((d) => d.key)).toEqual([
    '2026-03-25',
    '2026-03-26',
    '2026-03-27',
    '2026-03-28',
    '2026-03-29',
    '2026-03-30',
    '2026-03-31',
    '2026-04-01',
    '2026-04-02',
    '2026-04-03',
    '2026-04-04',
    '2026-04-05',
    '2026-04-06',
    '2026-04-07',
  ]);
  expect(days.every((d) => d.date.getHours() === 0 && d.date.getMinutes() === 0)).toBe(true);
});

it('writes the chips and the month line in the app language', () => {
  const day = new Date(2026, 2, 5);
  expect(formatDayChip(day, 'en')).toEqual({ weekday: 'Thu', day: '5' });
  expect(formatDayChip(day, 'fr')).toEqual({ weekday: 'jeu.', day: '5' });
  expect(formatMonth(day, 'en')).toBe('March 2026');
  expect(formatMonth(day, 'fr')).toBe('mars 2026');
});

it.each<[string, string]>([
  ['en', 'Thursday, 12 March 2026, 02:30 PM'],
  ['fr', 'jeudi 12 mars 2026, 14:30'],
])('the full date and time in %p', async (language, text) => {
  await i18n.changeLanguage(language);
  expect(formatFullDateTime('2026-03-12T13:30:00Z')).toBe(text);
  expect(formatFullDateTime(null)).toBe('');
});
