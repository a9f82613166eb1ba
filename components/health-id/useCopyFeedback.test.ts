/*
 * Checks how long the copy feedback stays after a copy, a repeated copy, a failed copy and an
 * unmount. The hook runs against a fake clipboard and fake timers, so each test moves time by
 * exact milliseconds and looks just before and at the end of the hold.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clipboardFake } from '@/lib/device/fakes/clipboard';

import { useCopyFeedback } from './useCopyFeedback';

// Must come before the hook mounts, so that the timer it sets is one `advanceTimersByTime` can
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(holdMs?: number) {
  const view = renderHook(() => useCopyFeedback(holdMs));
  return {
    view,
    // The async `act` waits for the copy to settle and its state to render, so `state()` can be
    // read right after.
    copy: (text: string) => act(async () => view.result.current.copy(text)),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    state: () => view.result.current.copyState,
  };
}

describe('useCopyFeedback', () => {
  it('says "copied" for 2000 ms after the write completes', async () => {
    const { copy, wait, state } = mount();
    await copy('DZV-4821-7730');
    expect(clipboardFake.current()).toBe('DZV-4821-7730');
    expect(state()).toBe('copied');
    wait(1999);
    expect(state()).toBe('copied');
    wait(1);
    expect(state()).toBe('idle');
  });

  it('keeps the feedback 2000 ms from the second of two copies within two seconds', async () => {
    const { copy, wait, state } = mount();
    await copy('DZV-4821-7730');
    wait(1500);
    await copy('DZV-4821-7730');
    // Had the first copy's timer survived, it would fire 500 ms into this wait and end the
    // feedback early.
    wait(1000);
    // 2500 ms after the first copy, 1000 ms after the second.
    expect(state()).toBe('copied');
    wait(999);
    expect(state()).toBe('copied');
    wait(1);
    expect(state()).toBe('idle');
    expect(clipboardFake.copied()).toEqual(['DZV-4821-7730', 'DZV-4821-7730']);
  });

  it('holds a shorter feedback as long as asked, from the second copy', async () => {
    const { copy, wait, state } = mount(1800);
    await copy('DZV-0003-5549');
    wait(1000);
    await copy('DZV-0003-5549');
    wait(1799);
    expect(state()).toBe('copied');
    wait(1);
    expect(state()).toBe('idle');
  });

  it('says "failed" when the clipboard throws, then recovers on the next copy', async () => {
    const { copy, wait, state } = mount();
    clipboardFake.failNext();
    await copy('DZV-4821-7730');
    expect(state()).toBe('failed');
    expect(clipboardFake.current()).toBeNull();
    // A failure is cleared after the same 2000 ms as a success.
    wait(2000);
    expect(state()).toBe('idle');
    await copy('DZV-4821-7730');
    expect(state()).toBe('copied');
  });

  it('leaves no timer behind when unmounted', async () => {
    const { copy, view } = mount();
    await copy('DZV-4821-7730');
    // Compared as a difference, since timers other than the feedback's may be pending too.
    const withFeedback = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(withFeedback - 1);
  });
});
