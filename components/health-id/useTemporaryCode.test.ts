/*
 * Drives the hook through a rendered host while a hand-held request and fake timers decide when an
 * answer arrives and how much time passes. A test usually calls `mint`, settles the pending
 * request with `answer` or `fail`, then moves the clock with `tick` and reads the state again. The
 * phone clock and the countdown share one fake time, so the exact seconds can be asserted.
 * Settling goes through `act`, because the hook sets its state in promise callbacks that have to
 * run before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TemporaryQrToken } from '@/lib/api/healthIdQueries';
import { advanceGeneration } from '@/lib/session/generation';

import { useTemporaryCode } from './useTemporaryCode';

const NOW = Date.UTC(2025, 5, 15, 11, 0, 0);

/**
 * By default the code lives 900 s, told the same way by both fields; `change` lets a test make the
 * two disagree.
 */
function token(n: number, change: Partial<TemporaryQrToken> = {}): TemporaryQrToken {
  return {
    qr_payload: `qrx_${n}`,
    expires_at: new Date(NOW + 900_000).toISOString(),
    expires_in: 900,
    verify_url: `https://verify.daruzuviz.cm/verify/qr/qrx_${n}`,
    ...change,
  };
}

/** A mint request the test answers by hand. */
function server() {
  // Oldest first: `answer` and `fail` each take the front entry, and with none waiting they do
  // nothing.
  const pending: { resolve: (body: TemporaryQrToken) => void; reject: (error: Error) => void }[] = [];
  const request = jest.fn(
    () => new Promise<TemporaryQrToken>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    request,
    answer: async (body: TemporaryQrToken) => {
      // The async `act` also lets the hook's `then` callbacks run, so the state is settled when
      // this returns.
      await act(async () => pending.shift()?.resolve(body));
    },
    fail: async () => {
      await act(async () => pending.shift()?.reject(new Error('Network Error')));
    },
  };
}

function mount() {
  // Each mount has its own queue and call count, so calls in one test never count in another.
  const api = server();
  const view = renderHook(() => useTemporaryCode(api.request));
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { api, view, state: () => view.result.current, tick };
}

// `Date.now()` starts at `NOW` and moves only with the timers or `setSystemTime`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('useTemporaryCode', () => {
  it('holds a minted code, counts it down every second and drops it at 0 without minting again', async () => {
    const { api, state, tick } = mount();
    act(() => state().mint());
    expect(state()).toMatchObject({ minting: true, token: null });
    await api.answer(token(1, { expires_in: 3 }));
    expect(state()).toMatchObject({ minting: false, mintFailed: false, secondsLeft: 3 });
    expect(state().token?.qr_payload).toBe('qrx_1');

    tick(1000);
    expect(state().secondsLeft).toBe(2);
    // Three seconds in all: 3 - 1 - 2 = 0, where the hook drops the token.
    tick(2000);
    expect(state()).toMatchObject({ token: null, secondsLeft: 0, mintFailed: false });
    // Ten more seconds would reveal a renewal that starts by itself.
    tick(10_000);
    expect(api.request).toHaveBeenCalledTimes(1);
  });

  it('counts from the answer, not from the phone clock against expires_at', async () => {
    const { api, state } = mount();
    act(() => state().mint());
    // By this phone's clock the code died an hour ago.
    await api.answer(token(1, { expires_at: new Date(NOW - 3600_000).toISOString(), expires_in: 120 }));
    expect(state()).toMatchObject({ secondsLeft: 120 });
    expect(state().token).not.toBeNull();
  });

  it('drops at once a code that arrives already expired, without an error', async () => {
    const { api, state } = mount();
    act(() => state().mint());
    // The date is readable, so this is a code with no time left, not an unusable answer: nothing
    // is held and no failure is set.
    await api.answer(token(1, { expires_in: 0, expires_at: new Date(NOW - 1000).toISOString() }));
    expect(state()).toMatchObject({ token: null, secondsLeft: 0, minting: false, mintFailed: false });
  });

  it('catches up at the next tick after the app was paused', async () => {
    const { api, state, tick } = mount();
    act(() => state().mint());
    await api.answer(token(1, { expires_in: 300 }));
    // The timers did not run for 200 s; the next tick reads the clock again.
    jest.setSystemTime(NOW + 200_000);
    // The tick lands 201 s after the answer, so 300 - 201 = 99; subtracting one per tick would
    // give 299.
    tick(1000);
    expect(state().secondsLeft).toBe(99);
  });

  // Two ways to fail: a rejected request, and an answer with neither a positive lifetime nor a
  // readable date.
  it.each<[string, (api: ReturnType<typeof server>) => Promise<void>]>([
    ['the request fails', (api) => api.fail()],
    [
      'the answer is no code it can time',
      (api) => api.answer(token(2, { expires_in: 0, expires_at: 'soon' })),
    ],
  ])('a failed "New Code" keeps the old code counting down when %s', async (_name, failNext) => {
    const { api, state, tick } = mount();
    act(() => state().mint());
    await api.answer(token(1, { expires_in: 120 }));
    tick(5000);

    act(() => state().mint());
    // The old code ran for 5 s, so 120 - 5 = 115 is still shown while the new request waits.
    expect(state()).toMatchObject({ minting: true, secondsLeft: 115 });
    expect(state().token?.qr_payload).toBe('qrx_1');
    await failNext(api);
    expect(state()).toMatchObject({ minting: false, mintFailed: true });
    expect(state().token?.qr_payload).toBe('qrx_1');
    tick(1000);
    expect(state().secondsLeft).toBe(114);

    // A new request clears the failure; its code replaces the old one and restarts the countdown.
    act(() => state().mint());
    expect(state().mintFailed).toBe(false);
    await api.answer(token(2, { expires_in: 900 }));
    expect(state().token?.qr_payload).toBe('qrx_2');
    expect(state().secondsLeft).toBe(900);
    tick(1000);
    expect(state().secondsLeft).toBe(899);
  });

  it('runs one mint at a time, however quickly it is asked again', async () => {
    const { api, state } = mount();
    // Both calls come before a re-render, so the guard has to work without waiting for the
    // `minting` state.
    act(() => {
      state().mint();
      state().mint();
    });
    expect(state().isMinting()).toBe(true);
    act(() => state().mint());
    expect(api.request).toHaveBeenCalledTimes(1);
    await api.answer(token(1));
    expect(state().isMinting()).toBe(false);
    act(() => state().mint());
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('sends a mint again after a failure under the same key, and the next mint under a new one', async () => {
    const { api, state } = mount();
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const keyOf = (call: number) =>
      (api.request.mock.calls[call] as unknown[])[0] as { idempotencyKey: string };
    act(() => state().mint());
    await api.fail();
    act(() => state().mint());
    await api.answer(token(1));
    act(() => state().mint());
    await api.answer(token(2));

    const [first, again, next] = [0, 1, 2].map((call) => keyOf(call).idempotencyKey);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(next).not.toBe(first);
  });

  it('shows nothing of a code whose answer comes after the session ended', async () => {
    const { api, state } = mount();
    act(() => state().mint());
    // Ends the session while the request is in flight, so the late answer belongs to a session
    // that is over.
    advanceGeneration();
    await api.answer(token(1));
    expect(state()).toMatchObject({ token: null, minting: false, mintFailed: false });
  });

  it('stops its countdown when unmounted', async () => {
    const { api, state, view } = mount();
    act(() => state().mint());
    await api.answer(token(1, { expires_in: 60 }));
    // Compared with the count before, so timers from elsewhere do not matter; exactly one, the
    // interval, must go.
    const counting = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(counting - 1);
  });
});
