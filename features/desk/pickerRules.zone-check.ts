/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, across the night the clocks go forward (8 March 2026).
import { composeLocal, timeOfIso } from './pickerRules';

it('runs west of UTC', () => {
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it('composes a local time on the day the clocks change and reads it back', () => {
  const at = composeLocal('2026-03-08', '09:30');
  expect(at?.toISOString()).toBe('2026-03-08T13:30:00.000Z');
  expect(timeOfIso('2026-03-09T00:30:00Z')).toBe('20:30');
});
