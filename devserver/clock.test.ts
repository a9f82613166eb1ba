/*
 * Checks how a FAKE_NOW text becomes an instant, how a clock runs on from it, and that the sample
 * data is dated relative to that clock. The second half builds whole APIs at chosen hours, since
 * data laid out by the day can go wrong near midnight.
 */
import { createDevApi } from './app';
import { DEFAULT_TEST_NOW, clockFromSetting, fakeNowFrom, runningFrom, testNow } from './clock';

const HOUR = 60 * 60 * 1000;

describe('FAKE_NOW', () => {
  it.each<[string | undefined, number | null]>([
    [undefined, null],
    ['', null],
    ['2026-03-10T06:00:00+01:00', Date.UTC(2026, 2, 10, 5, 0)],
    ['2026-03-10T23:59+01:00', Date.UTC(2026, 2, 10, 22, 59)],
    ['2026-03-10T12:00:00.000Z', Date.UTC(2026, 2, 10, 12, 0)],
  ])('%p is the instant %p', (value, instant) => {
    expect(fakeNowFrom(value)).toBe(instant);
  });

  // The first four lack a time, the `T` or the offset. The last has the right shape, but month 13
  // does not parse, so it is refused by the second check.
  it.each(['tomorrow', '2026-03-10', '2026-03-10 06:00', '2026-03-10T06:00:00', '2026-13-40T06:00:00Z'])(
    'refuses %p, which names no one instant',
    (value) => {
      expect(() => fakeNowFrom(value)).toThrow(/FAKE_NOW must be/);
    },
  );

  it('fixes the tests at FAKE_NOW, or at the default instant', () => {
    expect(testNow({ FAKE_NOW: '2026-03-10T23:59:00+01:00' })).toBe(Date.UTC(2026, 2, 10, 22, 59));
    expect(testNow({})).toBe(Date.parse(DEFAULT_TEST_NOW));
  });

  it('starts the API clock there and lets it run on; without it the clock is the real one', () => {
    let real = 1_000_000;
    const clock = runningFrom(Date.UTC(2026, 2, 10, 5, 0), () => real);
    expect(clock()).toBe(Date.UTC(2026, 2, 10, 5, 0));
    real += 90_000;
    expect(clock()).toBe(Date.UTC(2026, 2, 10, 5, 0) + 90_000);
    // Compares the function itself: without a setting the real clock is handed back unwrapped.
    expect(clockFromSetting({})).toBe(Date.now);
    const fromSetting = clockFromSetting({ FAKE_NOW: '2026-03-10T06:00:00+01:00' })();
    // This clock follows real time, so a little may pass between the two readings.
    expect(Math.abs(fromSetting - Date.UTC(2026, 2, 10, 5, 0))).toBeLessThan(1000);
  });
});

describe('the sample data, dated around the API clock', () => {
  it.each(['06:00', '12:00', '23:59'])('at %s Douala time', (time) => {
    const now = Date.parse(`2026-03-10T${time}:00+01:00`);
    const api = createDevApi({ now: () => now });
    const recorded = Date.parse(api.control.store.vitals['1001'].recorded_at!);
    // Three whole days and less than four, whatever the hour.
    expect(now - recorded).toBeGreaterThanOrEqual(72 * HOUR);
    expect(now - recorded).toBeLessThan(96 * HOUR);
    const upcoming = api.control.store.care.appointments.filter((a) =>
      ['booked', 'scheduled', 'confirmed'].includes(a.record.status),
    );
    expect(upcoming.length).toBeGreaterThan(0);
    for (const appointment of upcoming) {
      // Visits still to come must lie after the clock even at 23:59, when little of the day is
      // left.
      expect(Date.parse(appointment.record.scheduled_at!)).toBeGreaterThan(now);
    }
  });

  it('lays the data out again around the clock on a reset', () => {
    let now = Date.parse('2026-03-10T06:00:00+01:00');
    const api = createDevApi({ now: () => now });
    now += 30 * 24 * HOUR;
    api.control.reset();
    // 74 hours before 06:00 is 04:00 three days earlier. Had the reset kept the old dates, the gap
    // would be 30 days longer.
    expect(now - Date.parse(api.control.store.vitals['1001'].recorded_at!)).toBe(74 * HOUR);
  });
});
