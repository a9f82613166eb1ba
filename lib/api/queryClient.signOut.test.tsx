/*
 * Proves that screens still mounted when a session ends stop asking the server for personal data,
 * and that the next session's reads do go out. The hooks run on the app's shared `queryClient`,
 * since the wipe acts on that very cache, and the evidence is the request log of an in-process
 * API. Each way of ending a session goes through the same sequence: load the screens, end the
 * session, note the log length, provoke refetches, then look at what was added.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { queryWrapper } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';
import { useAuthStore } from '@/lib/session/store';

import { useAppConfig } from './appConfigQueries';
import { useUpcomingAppointments } from './appointmentsQueries';
import { apiClient, tokenStorage } from './client';
import { endpoints } from './endpoints';
import { useHealthIdCard } from './healthIdQueries';
import { useMessageThreads } from './messagesQueries';
import { useUnreadNotificationCount } from './notificationsQueries';
import { queryClient } from './queryClient';

const devApi = setupDevApi({ now: () => TEST_NOW });

/** The reads a patient's tabs keep on screen, the unread count polling among them. */
function useTabs() {
  return {
    card: useHealthIdCard(),
    upcoming: useUpcomingAppointments(),
    threads: useMessageThreads(),
    unread: useUnreadNotificationCount(),
    config: useAppConfig(),
  };
}

const endSession: [string, () => Promise<void>][] = [
  ['a sign-out', () => useAuthStore.getState().logout()],
  [
    'an expired session',
    async () => {
      // With its token revoked, the next request is refused, and that refusal is what ends the
      // session. The rejection itself is swallowed; the store's status shows when the ending has
      // happened.
      devApi.control.revokeTokens();
      await apiClient.get(endpoints.me).catch(() => undefined);
      await waitFor(() => expect(useAuthStore.getState().status).toBe('unauthenticated'));
    },
  ],
];

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe.each(endSession)('after %s, the screens still drawn', (_name, end) => {
  it('ask nothing: not on a new drawing, a return to the foreground, a reconnection or a poll', async () => {
    // The clock is faked so that minutes of polling pass at once, while the three callbacks left
    // real let promise work go on between ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    useAuthStore.setState({ status: 'authenticated', persona: 'patient' });
    const { result, rerender } = renderHook(useTabs, { wrapper: queryWrapper(queryClient) });
    await waitFor(() => expect(result.current.threads.isSuccess && result.current.card.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.config.isSuccess).toBe(true));

    await end();
    // Counted after the ending, so requests sent by the sign-out itself are not held against the
    // screens.
    const ended = devApi.control.log().length;
    rerender({});
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    rerender({});

    const after = devApi.control.log().slice(ended);
    // Requests for the app configuration are allowed but not required: with none in the log, both
    // expectations still hold.
    expect(after.filter((entry) => entry.path !== endpoints.appConfig)).toEqual([]);
    // The one read of the app rather than of the person asks without a token and is answered.
    expect(after.every((entry) => !entry.hasToken && entry.status === 200)).toBe(true);
  });
});

it('a read started after the wipe, by the next session, is sent', async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  const first = renderHook(useHealthIdCard, { wrapper: queryWrapper(queryClient) });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  await useAuthStore.getState().logout();
  // Unmounted only after the sign-out, so the wipe meets a read that is still being observed.
  first.unmount();

  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token);
  const next = renderHook(useHealthIdCard, { wrapper: queryWrapper(queryClient) });
  await waitFor(() => expect(next.result.current.isSuccess).toBe(true));
  const reads = devApi.control.log().filter((entry) => entry.path === endpoints.healthIdCard);
  // Two answers mean that patient 1002's card came from the server; a card left in the cache by
  // patient 1001 could have spared the second request.
  expect(reads.map((entry) => entry.status)).toEqual([200, 200]);
});
