/*
 * Exercises the connectivity store, the single probe and the installed monitor against an
 * in-process server, with faked device events and a faked clock. A fault set on the server decides
 * how a request ends; a request, a device event or a clock step then sets the code going, and the
 * outcome is read from the store, the server's request log and React Query's online manager. The
 * store and the installed monitor outlive a single test, so the hooks reset the one and remove the
 * other. Timers move when a test advances them, while answers arrive on real immediates, which is
 * why a flush usually follows a step.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { useCancelAppointment } from '@/lib/api/appointmentsQueries';
import { addResponseObserver, apiClient, tokenStorage } from '@/lib/api/client';
import { useAllergies } from '@/lib/api/recordsQueries';
import { appStateFake } from '@/lib/device/fakes/appState';
import { advanceGeneration } from '@/lib/session/generation';
import { networkEventsFake } from '@/lib/device/fakes/networkEvents';

import {
  OFFLINE_PROBE_PERIOD_MS,
  ONLINE_PROBE_PERIOD_MS,
  PROBE_TIMEOUT_MS,
  installConnectivityMonitor,
  probeConnectivity,
  useConnectivityStore,
} from './connectivity';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();
const T0 = Date.parse('2026-03-01T08:00:00.000Z');

/**
 * The `_probe` query key tells a probe from an ordinary read of the same path. The log is read
 * anew on each call, so a saved count can be compared with a later one.
 */
const probes = () =>
  devApi.control.log().filter((entry) => entry.path === '/mobile/app-config' && '_probe' in entry.query);
const online = () => useConnectivityStore.getState().isOnline;

/** Lets in-process answers arrive without moving the fake clock. */
async function flush(rounds = 20): Promise<void> {
  // Works because `setImmediate` is left real: each round lets pending callbacks run, and since no
  // fake time passes, no probe period can run out meanwhile.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function signIn(): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
}

/**
 * A failure is returned as a value, so a read that is meant to fail does not end the test and its
 * code can still be inspected.
 */
const readMe = () => apiClient.get('/mobile/me', { timeout: 2000 }).catch((failure: unknown) => failure);

let uninstall: () => void = () => undefined;

beforeEach(() => {
  // Both `Date` and the timers are faked, so timestamps can be compared exactly. `setImmediate`
  // has to stay real, or `flush` would wait on a callback that nothing fires.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useConnectivityStore.setState({ isOnline: true, changedAt: T0, lastCheckedAt: null });
});

afterEach(() => {
  // Runs before the real timers return, because the monitor's interval belongs to the fake clock.
  // A remover that the test has already called does nothing the second time.
  uninstall();
  uninstall = () => undefined;
  jest.useRealTimers();
});

describe('report', () => {
  it('keeps changedAt on a repeated value, moves it on a flip, and always moves lastCheckedAt', async () => {
    const seen: boolean[] = [];
    const stop = useConnectivityStore.subscribe((state) => seen.push(state.isOnline));
    await jest.advanceTimersByTimeAsync(1000);
    useConnectivityStore.getState().report(true);
    expect(useConnectivityStore.getState()).toEqual(
      expect.objectContaining({ isOnline: true, changedAt: T0, lastCheckedAt: T0 + 1000 }),
    );
    await jest.advanceTimersByTimeAsync(1000);
    useConnectivityStore.getState().report(false);
    await jest.advanceTimersByTimeAsync(1000);
    useConnectivityStore.getState().report(false);
    // The flip came at T0 + 2000, so the repeated `false` at T0 + 3000 moves `lastCheckedAt`
    // alone.
    expect(useConnectivityStore.getState()).toEqual(
      expect.objectContaining({ isOnline: false, changedAt: T0 + 2000, lastCheckedAt: T0 + 3000 }),
    );
    // Three reports give three notices although the value flipped once. The monitor restarts its
    // idle timer from this subscription, so a repeated value has to notify as well.
    expect(seen).toEqual([true, false, false]);
    stop();
  });
});

describe('probeConnectivity', () => {
  it.each([200, 404, 503])('counts an answer with HTTP %s as reachable', async (status) => {
    // Starting from offline means that the `true` below can come from the probe alone. `fetch`
    // resolves for 404 and 503 too; it rejects when no answer arrives.
    useConnectivityStore.setState({ isOnline: false });
    if (status !== 200) devApi.control.fault({ path: '/mobile/app-config', status });
    expect(await probeConnectivity()).toBe(true);
    expect(online()).toBe(true);
  });

  it('counts a dropped connection as unreachable', async () => {
    devApi.control.fault({ path: '/mobile/app-config', drop: true });
    expect(await probeConnectivity()).toBe(false);
    expect(online()).toBe(false);
  });

  it('gives up on a server that never answers after 6000 ms, not before', async () => {
    devApi.control.fault({ path: '/mobile/app-config', noAnswer: true });
    let result: boolean | null = null;
    const probing = probeConnectivity().then((reachable) => {
      result = reachable;
    });
    // At 5999 ms the probe has reported nothing, so the store still holds its starting value. The
    // next millisecond fires the abort, `fetch` rejects, and the catch branch turns that into
    // `false`.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(result).toBeNull();
    expect(online()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await probing;
    expect(result).toBe(false);
    expect(online()).toBe(false);
  });

  it('goes out directly: no token, no language, a distinct address, unseen by the client hooks', async () => {
    // With a token stored, `hasToken: false` shows that the probe left it out, not that there was
    // none to send.
    await signIn();
    const observer = { onSuccess: jest.fn(), onFailure: jest.fn() };
    const remove = addResponseObserver(observer);
    await probeConnectivity();
    // The address carries the current time in milliseconds, so without this step both probes would
    // have the same one.
    await jest.advanceTimersByTimeAsync(1);
    await probeConnectivity();
    remove();
    const [first, second] = probes();
    expect(first).toEqual(
      expect.objectContaining({ method: 'GET', hasToken: false, query: { _probe: String(T0) } }),
    );
    expect(first.headers).toEqual({ accept: 'application/json' });
    expect(second.query._probe).toBe(String(T0 + 1));
    expect(observer.onSuccess).not.toHaveBeenCalled();
    expect(observer.onFailure).not.toHaveBeenCalled();
  });
});

describe('installConnectivityMonitor', () => {
  it('goes offline at the platform’s offline event, asking nothing, and probes at its online event', async () => {
    uninstall = installConnectivityMonitor();
    // The start probe has to finish first; its answer arriving after the offline event would
    // report online again.
    await flush();
    expect(online()).toBe(true);
    networkEventsFake.emit('offline');
    expect(online()).toBe(false);
    expect(onlineManager.isOnline()).toBe(false);
    // The one entry is the start probe: the offline event reports straight to the store, which is
    // why the checks above need no flush.
    expect(probes()).toHaveLength(1);

    networkEventsFake.emit('online');
    await flush();
    expect(probes()).toHaveLength(2);
    expect(online()).toBe(true);
    uninstall();
    expect(networkEventsFake.listenerCount()).toBe(0);
  });

  it('a request of an ended session that fails late leaves the next one online', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    await flush();
    devApi.control.fault({ path: '/mobile/me', noAnswer: true, times: 1 });
    // The long time-out keeps the client from ending this read itself, so it stays in flight until
    // the server lets go of it.
    const reading = apiClient.get('/mobile/me', { timeout: 60_000 }).catch((failure: unknown) => failure);
    await flush();
    // The patient signs out and the next one signs in; then the old read's connection drops.
    advanceGeneration();
    // The generation has to move before the held request fails. The observer then finds the
    // request's generation out of date and returns before it reaches the network-error branch.
    devApi.control.releaseHeld();
    expect(await reading).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));
    await flush();
    expect(online()).toBe(true);

    // The same failure within the session asks the probe, which finds the server away.
    devApi.control.fault({ path: '/mobile/*', drop: true });
    await readMe();
    await flush();
    expect(online()).toBe(false);
  });

  it('probes once at start', async () => {
    uninstall = installConnectivityMonitor();
    await flush();
    expect(probes()).toHaveLength(1);
    expect(useConnectivityStore.getState().lastCheckedAt).toBe(T0);
  });

  it('sends no probe under steady traffic, then one 60000 ms after the last report', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    await flush();
    // Twelve reads 10000 ms apart cover 120000 ms, twice the online period, yet each success
    // reports and so restarts the interval before it can fire.
    for (let i = 0; i < 12; i += 1) {
      await jest.advanceTimersByTimeAsync(10000);
      await readMe();
    }
    expect(probes()).toHaveLength(1);
    // The last report came at T0 + 120000, so the probe is due at T0 + 180000; this stops one
    // millisecond short.
    await jest.advanceTimersByTimeAsync(ONLINE_PROBE_PERIOD_MS - 1);
    await flush();
    expect(probes()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(probes()).toHaveLength(2);
    expect(probes()[1].query._probe).toBe(String(T0 + 120000 + ONLINE_PROBE_PERIOD_MS));
    // The probe's own report restarts the wait: the next one is a full period later.
    await jest.advanceTimersByTimeAsync(ONLINE_PROBE_PERIOD_MS);
    await flush();
    expect(probes()).toHaveLength(3);
  });

  it('keeps the app online on HTTP 500 and on one lost answer while the server answers its probe', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    await flush();
    devApi.control.fault({ path: '/mobile/me', status: 500, times: 1 });
    await readMe();
    expect(online()).toBe(true);

    // Counted after the HTTP 500, so the one extra probe below belongs to the dropped read.
    const before = probes().length;
    devApi.control.fault({ path: '/mobile/me', drop: true, times: 1 });
    await readMe();
    await flush();
    expect(probes()).toHaveLength(before + 1);
    expect(online()).toBe(true);
  });

  it('turns the app offline on a time-out whose probe gets no answer, and probes every 15000 ms', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    await flush();
    devApi.control.fault({ path: '/mobile/me', noAnswer: true, times: 1 });
    // Set after the start probe has been answered, so this single drop falls on the probe that the
    // timed-out read sends. The probe after that finds the server answering again.
    devApi.control.fault({ path: '/mobile/app-config', drop: true, times: 1 });
    const reading = readMe();
    await jest.advanceTimersByTimeAsync(2000);
    expect(await reading).toEqual(
      expect.objectContaining({ code: expect.stringMatching(/ECONNABORTED|ETIMEDOUT/) }),
    );
    await flush();
    expect(online()).toBe(false);
    const before = probes().length;
    // The failed probe reported at T0 + 2000 and restarted the interval with the offline period,
    // so the next one is due at T0 + 17000.
    await jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS - 1);
    await flush();
    expect(probes()).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(probes()).toHaveLength(before + 1);
    expect(online()).toBe(true);
  });

  it('probes every 15000 ms while the server stays away, and is online again at its first answer', async () => {
    // Set before the install, so the start probe is dropped as well.
    devApi.control.fault({ path: '/mobile/*', drop: true });
    uninstall = installConnectivityMonitor();
    await flush();
    expect(online()).toBe(false);
    await jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS);
    await flush();
    await jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS);
    await flush();
    // Sent at T0, T0 + 15000 and T0 + 30000. Each failure reports `false` again, which restarts
    // the timer but leaves `changedAt` alone.
    expect(probes()).toHaveLength(3);
    expect(online()).toBe(false);

    devApi.control.clearFaults();
    devApi.control.fault({ path: '/mobile/app-config', status: 404 });
    await jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS);
    await flush();
    expect(online()).toBe(true);
    expect(useConnectivityStore.getState().changedAt).toBe(T0 + 3 * OFFLINE_PROBE_PERIOD_MS);
  });

  it('probes at once when the app returns to the foreground, whatever the timer', async () => {
    uninstall = installConnectivityMonitor();
    await flush();
    // Only 5000 ms of the 60000 ms period have gone by, so the second probe cannot come from the
    // timer.
    await jest.advanceTimersByTimeAsync(5000);
    appStateFake.set('background');
    await flush();
    expect(probes()).toHaveLength(1);
    appStateFake.set('active');
    await flush();
    expect(probes()).toHaveLength(2);
  });

  it('does not count a request the app cancelled itself as a lost connection', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    await flush();
    devApi.control.fault({ path: '/mobile/me', noAnswer: true, times: 1 });
    const controller = new AbortController();
    const reading = apiClient
      .get('/mobile/me', { signal: controller.signal })
      .catch((error: unknown) => error);
    // Lets the request get under way, so that the abort ends a call already in flight.
    await flush();
    controller.abort();
    expect(await reading).toEqual(expect.objectContaining({ code: 'ERR_CANCELED' }));
    expect(online()).toBe(true);
  });

  it('installs once: one hook on the client and one timer', async () => {
    await signIn();
    uninstall = installConnectivityMonitor();
    const again = installConnectivityMonitor();
    await flush();
    const reports = jest.fn();
    const stop = useConnectivityStore.subscribe(reports);
    await readMe();
    // A second observer on the client would have reported the same answer twice.
    expect(reports).toHaveBeenCalledTimes(1);
    stop();
    await jest.advanceTimersByTimeAsync(ONLINE_PROBE_PERIOD_MS);
    await flush();
    expect(probes()).toHaveLength(2);
    // The second install returned a remover that does nothing, so the first monitor keeps its
    // timer and sends a third probe.
    again();
    await jest.advanceTimersByTimeAsync(ONLINE_PROBE_PERIOD_MS);
    await flush();
    expect(probes()).toHaveLength(3);
  });

  it('once removed, neither probes nor listens, and can be installed again', async () => {
    await signIn();
    // Compared as a difference, so listeners registered by other code do not affect the check.
    const before = appStateFake.listenerCount();
    uninstall = installConnectivityMonitor();
    await flush();
    uninstall();
    const listeners = appStateFake.listenerCount() - before;
    devApi.control.fault({ path: '/mobile/me', drop: true, times: 1 });
    await readMe();
    expect(online()).toBe(true);
    appStateFake.set('active');
    await jest.advanceTimersByTimeAsync(3 * ONLINE_PROBE_PERIOD_MS);
    await flush();
    expect(probes()).toHaveLength(1);
    expect(listeners).toBe(0);

    // Removal clears the `installed` flag; otherwise this call would return early and send no
    // start probe.
    uninstall = installConnectivityMonitor();
    await flush();
    expect(probes()).toHaveLength(2);
  });
});

describe('the query cache follows the monitor', () => {
  // One hour before T0, so `dataUpdatedAt` tells the saved copy from a fresh read.
  const SAVED_AT = T0 - 3600000;

  // Alternates answers and timers, because one may wait on the other. The 20 rounds of 50 ms move
  // the clock 1000 ms in all, well short of the offline probe period.
  async function settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 20; i += 1) {
        await flush(2);
        // The query cache hands its news to observers on short timers.
        await jest.advanceTimersByTimeAsync(50);
      }
    });
  }

  it('shows a read without an answer as a failure over the saved copy, and reads again once the server is back', async () => {
    await signIn();
    const client = createTestQueryClient();
    client.setQueryData(['allergies'], { allergies: [{ substance: 'Saved' }] }, { updatedAt: SAVED_AT });
    devApi.control.fault({ path: '/mobile/*', drop: true });
    uninstall = installConnectivityMonitor();
    await settle();
    expect(onlineManager.isOnline()).toBe(false);

    const screen = renderHook(() => useAllergies(), { wrapper: queryWrapper(client) });
    await settle();
    // The first attempt is made even while the monitor says offline, so the failure is shown.
    expect(screen.result.current.isError).toBe(true);
    // A fetch held back for lack of a connection would read "paused" here; "idle" means that the
    // attempt was made and has ended.
    expect(screen.result.current.fetchStatus).toBe('idle');
    expect(screen.result.current.data?.allergies).toEqual([{ substance: 'Saved' }]);
    expect(screen.result.current.dataUpdatedAt).toBe(SAVED_AT);

    devApi.control.clearFaults();
    // A full offline period is sure to contain the next probe. Its success flips the store, the
    // online manager passes that on, and the failed query is read again.
    await act(() => jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS));
    await settle();
    expect(onlineManager.isOnline()).toBe(true);
    expect(screen.result.current.isError).toBe(false);
    expect(screen.result.current.data?.allergies.map((row) => row.substance)).toEqual([
      'Penicillin',
      'Groundnuts',
    ]);
    screen.unmount();
  });

  it('sends a write while the monitor says offline, so a write without an answer is reported', async () => {
    await signIn();
    const client = createTestQueryClient();
    devApi.control.fault({ path: '/mobile/*', drop: true });
    uninstall = installConnectivityMonitor();
    await settle();
    expect(onlineManager.isOnline()).toBe(false);

    const screen = renderHook(() => useCancelAppointment(), { wrapper: queryWrapper(client) });
    let failure: unknown;
    await act(async () => {
      // A mutation paused for being offline would leave `mutateAsync` pending, so getting a
      // network error back shows that the write was really tried.
      failure = await screen.result.current.mutateAsync(keyed({ id: '42' })).catch((error: unknown) => error);
    });
    expect(failure).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));
    expect(screen.result.current.isPaused).toBe(false);
    screen.unmount();
  });

  it('hands the query cache back to always online when the monitor is removed', async () => {
    devApi.control.fault({ path: '/mobile/*', drop: true });
    uninstall = installConnectivityMonitor();
    await settle();
    expect(onlineManager.isOnline()).toBe(false);
    uninstall();
    uninstall = () => undefined;
    // Removal swaps the listener for one that sets online at once. Without that the manager would
    // keep its last `false`, with no monitor left to correct it.
    expect(onlineManager.isOnline()).toBe(true);
  });
});
