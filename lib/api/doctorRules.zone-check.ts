/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, where the local day and the UTC day differ in the evening.
import { ageFromDateOfBirth, toClinicWallClock } from './doctorRules';

it('runs west of UTC', () => {
  expect(new Date(2026, 2, 20).getTimezoneOffset()).toBeGreaterThan(0);
});

it('counts a birthday by the local date, not by the UTC one', () => {
  // 20:00 on the 10th in New York is already the 11th in UTC.
  const evening = new Date(2026, 2, 10, 20, 0);
  expect(evening.getUTCDate()).toBe(11);
  expect(ageFromDateOfBirth('1986-03-11', evening)).toBe(39);
  expect(ageFromDateOfBirth('1986-03-10', evening)).toBe(40);
});

it('floors a scheduled time to its minute in UTC', () => {
  expect(toClinicWallClock(new Date(2026, 2, 10, 20, 45, 59, 999))).toBe('2026-03-11T00:45:00.000Z');
});
