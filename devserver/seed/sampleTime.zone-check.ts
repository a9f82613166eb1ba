/** @jest-environment-options {"timeZone": "UTC"} */
// On a machine set to universal time, sample times still fall at their hour in Douala.
import { at, day, seededAt } from './sampleTime';

const NOW = Date.parse('2026-03-10T08:30:00+01:00');

describe('sample times on a machine in universal time', () => {
  it.each<[number, number, number, string]>([
    [0, 8, 0, '2026-03-10T07:00:00.000Z'],
    [1, 8, 30, '2026-03-11T07:30:00.000Z'],
    [0, 0, 30, '2026-03-09T23:30:00.000Z'],
    [-1, 23, 59, '2026-03-09T22:59:00.000Z'],
  ])('day %p at %p:%p in Douala is %p', (days, hour, minute, iso) => {
    expect(seededAt(NOW, () => at(days, hour, minute))).toBe(iso);
  });

  it('counts days on Douala’s calendar, so 23:30 universal time is already the next day', () => {
    const lateEvening = Date.parse('2026-03-10T23:30:00Z');
    expect(seededAt(lateEvening, () => day(0))).toBe('2026-03-11');
    expect(seededAt(NOW, () => day(1))).toBe('2026-03-11');
  });
});
