// Every test file's clock starts at the tests' fixed instant and runs on from there, so sample data
// dated relative to now, and the screens that read it, see the same day whatever the real date.
// FAKE_NOW moves the instant; devserver/clock.ts reads the same setting for the development API.
const DEFAULT_TEST_NOW = '2026-03-10T08:30:00+01:00';

function testNowFrom(env) {
  const value = (env.FAKE_NOW ?? '').trim();
  if (value === '') return Date.parse(DEFAULT_TEST_NOW);
  const instant = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(value)
    ? Date.parse(value)
    : NaN;
  if (!Number.isFinite(instant)) {
    throw new Error(`FAKE_NOW must be an ISO date and time with its offset, not "${value}"`);
  }
  return instant;
}

/** A Date class whose "now" is `start` at the moment it is made, running on with the real clock. */
function shiftedDate(RealDate, start) {
  const offset = start - RealDate.now();
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  Object.defineProperty(ShiftedDate, Symbol.hasInstance, {
    value: (value) => value instanceof RealDate,
  });
  return ShiftedDate;
}

module.exports = { DEFAULT_TEST_NOW, testNowFrom, shiftedDate };
