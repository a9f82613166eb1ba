/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, where a date of birth read as UTC midnight would fall on the day before.
import { formatDate } from '@/components/tamsa-ui/format';

import { ageFrom, anatomicalProfileFor, toDate } from './credential';

it('runs west of UTC', () => {
  expect(new Date(2024, 1, 5).getTimezoneOffset()).toBeGreaterThan(0);
});

it('keeps a date of birth on its own calendar day', () => {
  expect(formatDate(toDate('1990-03-12'))).toBe('12 Mar 1990');
});

it.each<[string, Date, number]>([
  ['2000-02-29', new Date(2023, 1, 28), 22],
  ['2000-02-29', new Date(2023, 2, 1), 23],
  ['2007-06-15', new Date(2025, 5, 15, 0, 30), 18],
])('born %s, on %s, is %p', (dob, now, years) => {
  expect(ageFrom(dob, now)).toBe(years);
});

it('turns a child into an adult on the 18th birthday, from its first minute', () => {
  expect(anatomicalProfileFor('female', '2007-06-15', new Date(2025, 5, 14, 23, 59))).toBe('child_female');
  expect(anatomicalProfileFor('female', '2007-06-15', new Date(2025, 5, 15, 0, 1))).toBe('adult_female');
});
