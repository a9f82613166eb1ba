/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, across the night the clocks go forward (8 March 2026).
import { deskDay, deskDayOf, shiftDeskDay, toDeskWallClock } from './deskRules';

it('runs west of UTC', () => {
  // A positive offset means west of UTC, so this fails first if the zone set above did not take
  // effect. Month index 2 is March.
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it('reads a late-evening UTC instant as the local day before', () => {
  // New York is four hours behind UTC here: 02:30Z is 22:30 on the 10th, and 05:30Z is 01:30 on
  // the 11th.
  expect(deskDayOf('2026-03-11T02:30:00Z')).toBe('2026-03-10');
  expect(deskDay(new Date('2026-03-11T05:30:00Z'))).toBe('2026-03-11');
});

it('moves by calendar days across the clock change', () => {
  expect(shiftDeskDay('2026-03-07', 1)).toBe('2026-03-08');
  expect(shiftDeskDay('2026-03-08', 1)).toBe('2026-03-09');
  expect(shiftDeskDay('2026-03-09', -2)).toBe('2026-03-07');
});

it('floors a local time to its minute, sent in UTC', () => {
  // 08:29 local is 12:29Z, and the 59.999 seconds are dropped, not rounded up.
  expect(toDeskWallClock(new Date(2026, 2, 10, 8, 29, 59, 999))).toBe('2026-03-10T12:29:00.000Z');
});
