/*
 * Steps a fake clock to see when the debounced value moves. The tests rerender the hook with new
 * values, advance the time and read either the value returned or the number of pending timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounced', () => {
  it('takes the value 300 ms after its last change, skipping those less than 300 ms apart', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: string }) => {
        const applied = useDebounced(value, 300);
        // Records changes, not renders: a value equal to the last one seen is left out.
        if (seen[seen.length - 1] !== applied) seen.push(applied);
        return applied;
      },
      { initialProps: { value: '' } },
    );
    // Each new value restarts the wait after 200 ms, short of 300, so 'a' and 'am' are dropped.
    // 'amo' has waited 200 ms when the loop ends; 99 more make 299, and the last one fires it.
    for (const value of ['a', 'am', 'amo']) {
      rerender({ value });
      act(() => jest.advanceTimersByTime(200));
    }
    act(() => jest.advanceTimersByTime(99));
    expect(seen).toEqual(['']);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual(['', 'amo']);
  });

  it('drops a pending change when the caller goes away', () => {
    const { rerender, unmount } = renderHook(({ value }: { value: string }) => useDebounced(value, 300), {
      initialProps: { value: '' },
    });
    rerender({ value: 'amo' });
    // Counting timers shows that the wait itself is cleared, not just that its result is ignored.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a pending change when the value comes back to the applied one', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebounced(value, 300), {
      initialProps: { value: '' },
    });
    expect(jest.getTimerCount()).toBe(0);
    rerender({ value: 'a' });
    act(() => jest.advanceTimersByTime(200));
    // 'a' still has 100 ms to wait here; the applied value is '' all along, so no new timer takes
    // its place.
    rerender({ value: '' });
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe('');
  });

  it('applies a value it is told to take at once in the same render, and keeps waiting for others', () => {
    const cleared = (value: string) => value === '';
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useDebounced(value, 300, cleared),
      { initialProps: { value: 'amo' } },
    );
    rerender({ value: 'amox' });
    expect(result.current).toBe('amo');
    rerender({ value: '' });
    expect(result.current).toBe('');
    // The pending 'amox' never lands.
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe('');
    // The 0 ms timer has applied '' by now. Without it the hook would fall back to 'amo' while 'p'
    // waits.
    rerender({ value: 'p' });
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe('p');
  });
});
