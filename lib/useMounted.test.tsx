import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while mounted and false once unmounted, through the same function', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    rerender({});
    expect(result.current).toBe(isMounted);
    unmount();
    // A late answer holds the function it got before the screen left.
    expect(isMounted()).toBe(false);
  });
});
