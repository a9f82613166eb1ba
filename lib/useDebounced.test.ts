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
        if (seen[seen.length - 1] !== applied) seen.push(applied);
        return applied;
      },
      { initialProps: { value: '' } },
    );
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
    rerender({ value: '' });
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe('');
  });
});
