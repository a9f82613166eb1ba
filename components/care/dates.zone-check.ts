/** @jest-environment-options {"timeZone": "Europe/Paris"} */
// A zone with daylight saving.
import { dayDiff, fmtRelativeDay, isoDay, relativeDay, relativeDayLabel } from './dates';

// The offset is UTC minus local time in minutes, so -60 is one hour ahead in winter and -120 two
// hours in summer. Without this guard the cases below would pass in a zone with fixed clocks and
// prove nothing about a change.
it('runs in a zone that changes its clocks', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
});

// `dayDiff` divides the time between two local midnights by 24 hours and rounds. The 23-hour day
// gives 0.96 and the 25-hour day 1.04, both 1. The late-evening row spans 24 + 25 = 49 hours, or
// 2.04, and gives 2; cutting off instead of rounding would lose a day in spring.
it.each<[string, number, Date, Date]>([
  // 31 March 2024 has 23 hours, 27 October 2024 has 25.
  ['into summer time', 1, new Date(2024, 2, 31, 12, 0), new Date(2024, 2, 30, 12, 0)],
  ['midnight to midnight into summer time', 1, new Date(2024, 3, 1), new Date(2024, 2, 31)],
  ['out of summer time', 1, new Date(2024, 9, 27, 12, 0), new Date(2024, 9, 26, 12, 0)],
  ['midnight to midnight out of summer time', 1, new Date(2024, 9, 28), new Date(2024, 9, 27)],
  [
    'late evening to early morning across the change',
    2,
    new Date(2024, 9, 28, 0, 30),
    new Date(2024, 9, 26, 23, 30),
  ],
  ['a week over the change, backwards', -7, new Date(2024, 2, 27), new Date(2024, 3, 3)],
  ['a whole year', 366, new Date(2025, 0, 1), new Date(2024, 0, 1)],
])('dayDiff %s is %i', (_case, expected, a, b) => {
  expect(dayDiff(a, b)).toBe(expected);
});

it('names the local day on both sides of a change', () => {
  expect(isoDay(new Date(2024, 2, 31, 3, 0))).toBe('2024-03-31');
  // Half past two comes twice on this night, and both times belong to the same day.
  expect(isoDay(new Date(2024, 9, 27, 2, 30))).toBe('2024-10-27');
});

it('names yesterday and tomorrow across the night of a change', () => {
  jest.useFakeTimers();
  // The real clock comes back even when an assertion throws, so a failure here does not freeze the
  // time for later tests.
  try {
    // Just after midnight, with the 25-hour day behind.
    jest.setSystemTime(new Date(2024, 9, 28, 0, 5));
    expect(fmtRelativeDay(new Date(2024, 9, 27, 20, 0))).toBe('Yesterday');
    expect(fmtRelativeDay(new Date(2024, 9, 29, 0, 1))).toBe('Tomorrow');
    // Late on the evening before the 23-hour day.
    jest.setSystemTime(new Date(2024, 2, 30, 23, 50));
    // Only 23 hours lie between these two moments.
    expect(fmtRelativeDay(new Date(2024, 2, 31, 23, 50))).toBe('Tomorrow');
  } finally {
    jest.useRealTimers();
  }
});

it('counts the days of an appointment across the spring and autumn changes', () => {
  // Stands in for the translator: it returns the key, with the day count after a colon when one is
  // passed, so the cases check key and number without any wording.
  const t = (key: string, options?: Record<string, unknown>) =>
    options?.days === undefined ? key : `${key}:${String(options.days)}`;
  jest.useFakeTimers();
  try {
    // Late on the evening before the 23-hour day: tomorrow at 23:30 is one day on.
    jest.setSystemTime(new Date(2024, 2, 30, 23, 50));
    expect(relativeDay(t, new Date(2024, 2, 31, 23, 30))).toBe('daruzUviz.appt.tomorrow');
    // From 30 March to 6 April the midnights are 167 hours apart, or 6.96 days, which rounds to 7.
    expect(relativeDayLabel(t, new Date(2024, 3, 6, 0, 30))).toBe('appointments.inDays:7');
    // Just after midnight, with the 25-hour day behind.
    jest.setSystemTime(new Date(2024, 9, 28, 0, 5));
    expect(relativeDay(t, new Date(2024, 9, 27, 0, 30))).toBe('daruzUviz.appt.yesterday');
    // The difference is -7 here; the label is given the count without its sign.
    expect(relativeDayLabel(t, new Date(2024, 9, 21, 23, 30))).toBe('appointments.daysAgo:7');
  } finally {
    jest.useRealTimers();
  }
});
