// Runs each test file in the time zone its project (or its @jest-environment-options docblock)
// names. TZ is set in the worker itself, before the test's copy of process.env is made: a change
// made inside a running test is not seen by Date. Workers are shared by the projects, so every
// file sets its own zone and the worker's own is put back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { shiftedDate, testNowFrom } = require('./shiftedClock');

module.exports = class ZonedEnv extends ReactNativeEnv {
  constructor(config, context) {
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || !timeZone) {
      throw new Error(`${context.testPath} names no time zone (testEnvironmentOptions.timeZone)`);
    }
    const previous = process.env.TZ;
    process.env.TZ = timeZone;
    super(config, context);
    this.previousTimeZone = previous;
    // The file's clock reads the tests' fixed instant, never the real date.
    const ShiftedDate = shiftedDate(this.global.Date, testNowFrom(process.env));
    this.global.Date = ShiftedDate;
    // jest.useFakeTimers() starts at the real now unless told: start it at the file's now instead.
    const modern = this.fakeTimersModern;
    const installFakeTimers = modern.useFakeTimers.bind(modern);
    modern.useFakeTimers = (options = {}) =>
      installFakeTimers({ ...options, now: options.now ?? ShiftedDate.now() });
  }

  async teardown() {
    await super.teardown();
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
  }
};
