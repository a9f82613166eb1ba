/*
 * Checks how often the unread-notification count and the pending-consent count are fetched, using
 * a faked clock and an in-process API. Each test stores a patient token, renders one hook with its
 * own query client, waits for the first count, then moves time forward and compares the number of
 * logged requests. Setting the fake app state to background shows that elapsed time alone then
 * leads to no further request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';

import { tokenStorage } from './client';
import { useConsentPendingCount } from './consentRequestsQueries';
import { useUnreadNotificationCount } from './notificationsQueries';
import './queryClient';

const devApi = setupDevApi();

/**
 * Failed requests and retries count too, since each logs its own entry for the path.
 */
const reads = (path: string) => devApi.control.log().filter((entry) => entry.path === path);
const UNREAD = '/mobile/notifications/unread-count';
const PENDING = '/mobile/consent-requests/pending-count';

beforeEach(async () => {
  // The three exempted functions stay real so that asynchronous work can finish while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('unread notification count polling', () => {
  it('reads again every 60 s in the foreground, never in the background', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useUnreadNotificationCount(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current).toBe(3));

    devApi.control.store.notifications['1001'][0].read = true;
    await advance(59_000);
    expect(reads(UNREAD)).toHaveLength(1);
    // The mount made read one and the poll is due 60 s later, so there is still one read at 59 s
    // and a second after this last step.
    await advance(1_000);
    await waitFor(() => expect(result.current).toBe(2));
    expect(reads(UNREAD)).toHaveLength(2);

    act(() => appStateFake.set('background'));
    await advance(180_000);
    expect(reads(UNREAD)).toHaveLength(2);
  });

  it('keeps the last count when a poll fails, after its one retry', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useUnreadNotificationCount(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current).toBe(3));

    // The fault outlasts the first failure: the mount read, the failed poll and its failed retry
    // make the three reads expected below. The extra 5 s leave room for the delay before the
    // retry.
    devApi.control.fault({ path: UNREAD, status: 500 });
    await advance(60_000);
    await advance(5_000);
    await waitFor(() =>
      expect(client.getQueryState(['notifications', 'unread-count'])?.status).toBe('error'),
    );
    expect(reads(UNREAD)).toHaveLength(3);
    expect(result.current).toBe(3);
  });
});

describe('pending consent count polling', () => {
  it.each([
    ['with an interval, reads again on it', 20_000, 2],
    ['without one, reads once', undefined, 1],
  ])('%s', async (_name, pollMs, expected) => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useConsentPendingCount({ pollMs }), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    await advance(20_000);
    await waitFor(() => expect(reads(PENDING)).toHaveLength(expected));
  });

  it('stops its interval while the app is in the background', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useConsentPendingCount({ pollMs: 20_000 }), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    act(() => appStateFake.set('background'));
    await advance(60_000);
    expect(reads(PENDING)).toHaveLength(1);
  });
});
