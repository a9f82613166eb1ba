// The fixed clock of tests that read sample data dated relative to now. FAKE_NOW moves it, so the
// suite can be run at any hour of the day.
import { testNow } from '@/devserver/clock';

export const TEST_NOW = testNow();

/** The instant at a Douala wall-clock time ("06:00") on TEST_NOW's day. */
export function doualaTime(time: string, day = TEST_NOW): number {
  const date = new Date(day + 60 * 60 * 1000).toISOString().slice(0, 10);
  return Date.parse(`${date}T${time}:00+01:00`);
}

/** Fixes Date alone at `now`; timers, promises and animation frames stay real. */
export function fixDate(now: number = TEST_NOW): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
