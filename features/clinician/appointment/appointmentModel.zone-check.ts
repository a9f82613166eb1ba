/** @jest-environment-options {"timeZone": "America/New_York"} */
// West of UTC, across the night the clocks go forward (8 March 2026).
import { rescheduleBody } from '@/lib/api/doctorRules';

import { addDays, bookedClocks, daySlots, dayStrip } from './appointmentModel';

it('runs west of UTC', () => {
  // The offset is positive west of UTC. If the zone setting at the top were not applied, this
  // would fail and explain the failures after it.
  expect(new Date(2026, 2, 10).getTimezoneOffset()).toBeGreaterThan(0);
});

it('sends 10:30 local time as its UTC instant', () => {
  // New York is four hours behind UTC once the clocks have changed, so 10:30 becomes 14:30.
  expect(rescheduleBody(new Date(2026, 2, 12, 10, 30), 45)).toEqual({
    scheduled_at: '2026-03-12T14:30:00.000Z',
    duration_minutes: 45,
  });
});

it('keeps every strip day at local midnight across the change of clocks', () => {
  // 8 March has only 23 hours here, so adding 24 hours to its midnight would give 01:00 on the
  // 9th.
  const strip = dayStrip(new Date(2026, 2, 7, 20, 0), 3);
  expect(strip.map((day) => [day.getDate(), day.getHours()])).toEqual([
    [7, 0],
    [8, 0],
    [9, 0],
  ]);
  expect(addDays(new Date(2026, 2, 7), 84).getHours()).toBe(0);
});

it('marks an evening diary entry by its local time, though UTC has moved to the next day', () => {
  const day = new Date(2026, 2, 12);
  const late = new Date(2026, 2, 12, 17, 30);
  expect(late.getUTCDate()).toBe(12);
  const slots = daySlots(day);
  // The entry goes in as 21:30 UTC and must match the 17:30 local slot alone.
  const booked = bookedClocks([{ id: 'x', scheduled_at: late.toISOString(), status: 'confirmed' }]);
  expect(slots.filter((s) => booked.has(`${s.getHours()}:${s.getMinutes()}`))).toEqual([late]);
});
