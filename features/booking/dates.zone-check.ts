/** @jest-environment-options {"timeZone": "Europe/Paris"} */
// Europe/Paris moves its clocks on 29 March 2026.
import { nextDays } from './dates';

it('crosses the spring clock change with whole days at local midnight', () => {
  const days = nextDays(14, new Date(2026, 2, 25, 23, 30));
  expect(days[0].key).toBe('2026-03-25');
  expect(days[4].key).toBe('2026-03-29');
  expect(days[13].key).toBe('2026-04-07');
  expect(new Set(days.map((d) => d.key)).size).toBe(14);
  // 29 March lasts 23 hours here, so steps of 24 hours from midnight would read 01:00 from 30
  // March on; calendar steps keep 0.
  expect(days.every((d) => d.date.getHours() === 0)).toBe(true);
});
