/*
 * Checks that a flight runs one task at a time: `run` gives true once its task finishes, false
 * when another is still running, and rejects when the task fails. Held promises keep a task open
 * while the test looks at the flight.
 */
import { createSingleFlight } from './singleFlight';

/**
 * The promise executor runs synchronously, so both placeholders are replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSingleFlight', () => {
  it('refuses a second start at once while the first runs, and takes the next one after it', async () => {
    const flight = createSingleFlight();
    const first = deferred();
    const task = jest.fn(() => first.promise);
    // Not awaited here: `first` settles only further down, so awaiting now would hang the test.
    const running = flight.run(task);
    // Both taps land before anything has awaited.
    await expect(flight.run(task)).resolves.toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    expect(flight.isRunning()).toBe(true);
    first.resolve();
    await expect(running).resolves.toBe(true);
    expect(flight.isRunning()).toBe(false);
    await expect(flight.run(async () => undefined)).resolves.toBe(true);
  });

  it('passes a failure on and is free again afterwards', async () => {
    const flight = createSingleFlight();
    const failing = deferred();
    const running = flight.run(() => failing.promise);
    failing.reject(new Error('refused'));
    await expect(running).rejects.toThrow('refused');
    expect(flight.isRunning()).toBe(false);
    await expect(flight.run(async () => undefined)).resolves.toBe(true);
  });

  it('keeps two flights apart', async () => {
    const a = createSingleFlight();
    const b = createSingleFlight();
    const held = deferred();
    const running = a.run(() => held.promise);
    // `a` is still held, so a lock shared between flights would give false here.
    await expect(b.run(async () => undefined)).resolves.toBe(true);
    held.resolve();
    await running;
  });
});
