/*
 * Checks when the pull-to-refresh spinner starts and stops, and which reload a pull runs. Reloads
 * are promises the test ends by hand, so the state can be looked at while one is still running.
 * Each test pulls inside `act`, settles the promise, then flushes the pending updates before
 * reading `refreshing` from the latest render. The hook is given either one reload function or a
 * list of reads with `refetch`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullRefresh, type PullReload } from './usePullRefresh';

/**
 * The promise's callback runs at once, so `resolve` and `reject` hold the real functions by the
 * time they are returned; the placeholders satisfy the compiler.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An async `act` with nothing in it lets waiting promise callbacks run and applies the state
 * updates they cause.
 */
const settle = () => act(async () => undefined);

describe('usePullRefresh', () => {
  it.each<[string, (pending: ReturnType<typeof deferred>) => void]>([
    ['answers', (pending) => pending.resolve()],
    ['fails', (pending) => pending.reject(new Error('No answer'))],
  ])('spins from the pull until the reload %s', async (_case, end) => {
    const pending = deferred();
    const { result } = renderHook(() => usePullRefresh(() => pending.promise));
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    end(pending);
    await settle();
    expect(result.current.refreshing).toBe(false);
  });

  it('waits for every read of the pull, the failed one included, and refetches each once', async () => {
    const slow = deferred();
    // The first read fails at once while the second is still open. A hook that stopped at the
    // first rejection would end the spin too early.
    const reads = [
      { refetch: jest.fn(() => Promise.reject(new Error('500'))) },
      { refetch: jest.fn(() => slow.promise) },
    ];
    const { result } = renderHook(() => usePullRefresh(reads));
    act(() => result.current.refresh());
    await settle();
    expect(result.current.refreshing).toBe(true);
    slow.resolve();
    await settle();
    expect(result.current.refreshing).toBe(false);
    expect(reads.map((read) => read.refetch.mock.calls.length)).toEqual([1, 1]);
  });

  it('ignores a second pull while one runs, and takes the next one after', async () => {
    let pending = deferred();
    // The function reads `pending` when it is called, so the new promise assigned below is the one
    // the later pull waits for.
    const reload = jest.fn(() => pending.promise);
    const { result } = renderHook(() => usePullRefresh(reload));
    act(() => result.current.refresh());
    // Made in its own `act`, so the first pull has already been rendered as refreshing when this
    // one arrives.
    act(() => result.current.refresh());
    expect(reload).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settle();
    pending = deferred();
    act(() => result.current.refresh());
    expect(reload).toHaveBeenCalledTimes(2);
    expect(result.current.refreshing).toBe(true);
  });

  it('runs the reload of the latest render, and a reload that throws ends the spin', async () => {
    const first = jest.fn(() => Promise.resolve());
    // Throws before any promise exists, unlike the rejected reloads above, so handling rejections
    // alone would not be enough to end the spin.
    const throwing = jest.fn((): Promise<unknown> => {
      throw new Error('broken');
    });
    const { result, rerender } = renderHook(({ reload }: { reload: PullReload }) => usePullRefresh(reload), {
      initialProps: { reload: first as PullReload },
    });
    // Swaps the reload before the first pull; a hook that kept the function from its first render
    // would call `first`.
    rerender({ reload: throwing });
    act(() => result.current.refresh());
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
  });
});
