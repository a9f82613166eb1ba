/*
 * Checks that a waiting callback runs once on the first mark, that a later one runs synchronously,
 * and that a cancelled one stays silent.
 */
import { afterSplash, forgetSplashGone, markSplashGone } from './splashGone';

// The flag and the waiting set are module state, so without this reset the first test's mark would
// leak into the second.
beforeEach(forgetSplashGone);

it('runs what waits once the splash has gone, once, and what comes later at once', () => {
  const early = jest.fn();
  afterSplash(early);
  expect(early).not.toHaveBeenCalled();
  markSplashGone();
  markSplashGone();
  expect(early).toHaveBeenCalledTimes(1);
  const late = jest.fn();
  afterSplash(late);
  expect(late).toHaveBeenCalledTimes(1);
});

it('never runs a wait that was cancelled', () => {
  const cancelled = jest.fn();
  afterSplash(cancelled)();
  markSplashGone();
  expect(cancelled).not.toHaveBeenCalled();
});
