import { testNow } from '@/devserver/clock';

import { TEST_NOW } from './clock';
import { shiftedDate, testNowFrom } from './shiftedClock';

const MINUTE = 60 * 1000;

describe("each test file's clock", () => {
  it('reads the fixed test instant, not the real date, and runs on from it', async () => {
    const first = Date.now();
    expect(Math.abs(first - TEST_NOW)).toBeLessThan(10 * MINUTE);
    expect(Math.abs(new Date().getTime() - first)).toBeLessThan(MINUTE);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Date.now()).toBeGreaterThan(first);
  });

  it('starts jest fake timers at the same instant unless a test names one', () => {
    jest.useFakeTimers();
    try {
      expect(Math.abs(Date.now() - TEST_NOW)).toBeLessThan(10 * MINUTE);
      jest.useFakeTimers({ now: 0 });
      expect(Date.now()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps dates built from a value, the statics and instanceof as they were', () => {
    const at = new Date('2027-02-28T12:00:00Z');
    expect(at.toISOString()).toBe('2027-02-28T12:00:00.000Z');
    expect(at).toBeInstanceOf(Date);
    expect(Date.UTC(2024, 1, 29)).toBe(Date.parse('2024-02-29T00:00:00Z'));
    expect(typeof Date()).toBe('string');
  });

  it.each([[undefined], [''], ['2027-01-04T06:00:00+01:00'], ['2028-02-29T23:30:00Z']])(
    'reads FAKE_NOW=%p as the development API does',
    (value) => {
      expect(testNowFrom({ FAKE_NOW: value })).toBe(testNow({ FAKE_NOW: value }));
    },
  );

  it.each([['tomorrow'], ['2027-01-04']])('refuses FAKE_NOW=%p as the development API does', (value) => {
    expect(() => testNowFrom({ FAKE_NOW: value })).toThrow(/FAKE_NOW/);
    expect(() => testNow({ FAKE_NOW: value })).toThrow(/FAKE_NOW/);
  });

  it('is shifted from the real clock by a fixed offset', () => {
    let real = 1_000;
    const Real = class extends Date {
      static now() {
        return real;
      }
    } as DateConstructor;
    const Shifted = shiftedDate(Real, 5_000);
    expect(Shifted.now()).toBe(5_000);
    real = 1_250;
    expect(Shifted.now()).toBe(5_250);
  });
});
