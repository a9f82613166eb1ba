// The development API's clock. FAKE_NOW (an ISO instant) starts it at a chosen moment, from which
// it runs on; the sample data is dated around it. The tests start it at TEST_NOW.

/** The instant the tests run at unless FAKE_NOW moves it: a weekday morning in Douala. */
export const DEFAULT_TEST_NOW = '2026-03-10T08:30:00+01:00';

/** The instant of a FAKE_NOW value, null when it is unset; a value it cannot read is an error. */
export function fakeNowFrom(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  // Only a full date and time with its offset names one instant wherever it is read.
  const instant = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(value.trim())
    ? Date.parse(value.trim())
    : NaN;
  if (!Number.isFinite(instant)) {
    throw new Error(
      `FAKE_NOW must be an ISO date and time with its offset (like ${DEFAULT_TEST_NOW}), not "${value}"`,
    );
  }
  return instant;
}

/** The instant the tests fix their clocks at: FAKE_NOW, or DEFAULT_TEST_NOW. */
export function testNow(env: Record<string, string | undefined> = process.env): number {
  return fakeNowFrom(env.FAKE_NOW) ?? Date.parse(DEFAULT_TEST_NOW);
}

/** A clock that reads `start` now and runs on in step with the real one. */
export function runningFrom(start: number, real: () => number = Date.now): () => number {
  const offset = start - real();
  return () => real() + offset;
}

/** The development API's clock: from FAKE_NOW when it is set, otherwise the real one. */
export function clockFromSetting(env: Record<string, string | undefined> = process.env): () => number {
  const start = fakeNowFrom(env.FAKE_NOW);
  return start === null ? Date.now : runningFrom(start);
}
