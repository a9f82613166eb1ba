/*
 * Pins down when the query cache asks again: on a return to the foreground, after a failure the
 * server answered, and after a failure with no answer at all. The tests of the retry rule use real
 * read hooks against an in-process API and count the requests in its log; the offline ones use
 * hand-made query functions that count their own calls. Each case gets a fresh client, so no
 * cached result or failure count carries over to the next.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, onlineManager, useQuery } from '@tanstack/react-query';
import { act } from 'react';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';

import { useAppConfig } from './appConfigQueries';
import { useAppointmentDetail } from './appointmentsQueries';
import { tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import { isNotFound } from './errors';
import { useFacilityDetail, useProviderDetail } from './facilitiesQueries';
import { useMessageThread } from './messagesQueries';
import { useInvoice } from './paymentsQueries';
import { usePrescriptionDetail } from './prescriptionsQueries';
import { CACHE_DEFAULTS, READ_RETRIES, createAppQueryClient } from './queryClient';

describe('query cache focus', () => {
  it('refetches stale reads when the app returns to the foreground', async () => {
    const client = createTestQueryClient();
    let calls = 0;
    // A `staleTime` of 0 makes the first result stale at once; a focus refetch passes over results
    // that are still fresh, so the second call depends on it.
    const { result } = renderHook(
      () => useQuery({ queryKey: ['appointments'], queryFn: async () => ++calls, staleTime: 0 }),
      { wrapper: queryWrapper(client) },
    );
    await waitFor(() => expect(result.current.data).toBe(1));
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(result.current.data).toBe(2));
  });
});

describe('the read retry rule', () => {
  const devApi = setupDevApi({ now: () => TEST_NOW });

  beforeEach(async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  });

  /** The app's own cache rules, retrying at once rather than after a growing delay. */
  const appClient = () =>
    new QueryClient({
      defaultOptions: { queries: { ...CACHE_DEFAULTS.queries, retryDelay: 0, gcTime: Infinity } },
    });

  // Counts every request made to the path, first attempts and retries alike, so one request plus
  // three retries gives 4.
  const asked = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

  it.each<[string, () => { isError: boolean; error: unknown }, string]>([
    [
      'a facility that does not exist',
      () => useFacilityDetail('does-not-exist'),
      '/mobile/facilities/does-not-exist',
    ],
    ['a doctor that does not exist', () => useProviderDetail('99999'), '/mobile/providers/99999'],
    [
      'an appointment that does not exist',
      () => useAppointmentDetail('nope-123'),
      '/mobile/appointments/nope-123',
    ],
    ["another patient's invoice", () => useInvoice('inv-1002-1'), '/mobile/payments/invoices/inv-1002-1'],
    ["another patient's thread", () => useMessageThread('14'), '/mobile/messages/threads/14'],
    ['a prescription that does not exist', () => usePrescriptionDetail('nope'), '/mobile/prescriptions/nope'],
  ])('%s is asked once: its 404 is final', async (_name, hook, path) => {
    // `appClient()` runs once per render of the wrapper's creation, not per hook call, and is a
    // plain `QueryClient`: the result rests on the default `retry` in `CACHE_DEFAULTS` and on what
    // the hook states, without `answeredOnly`.
    const { result } = renderHook(hook, { wrapper: queryWrapper(appClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(isNotFound(result.current.error)).toBe(true);
    expect(asked(path)).toBe(1);
  });

  // The number is the total of requests, so `1 + READ_RETRIES` is 4. Of the answered failures,
  // 408, 429 and the 5xx cases are asked again, while the other 4xx cases, a dropped request and
  // an unreadable body stop after the first.
  it.each<[string, number, Omit<Fault, 'path'>]>([
    ['400', 1, { status: 400 }],
    ['403', 1, { status: 403 }],
    ['404', 1, { status: 404 }],
    ['409', 1, { status: 409 }],
    ['422', 1, { status: 422 }],
    ['408', 1 + READ_RETRIES, { status: 408 }],
    ['429', 1 + READ_RETRIES, { status: 429 }],
    ['500', 1 + READ_RETRIES, { status: 500 }],
    ['503', 1 + READ_RETRIES, { status: 503 }],
    ['no answer', 1, { drop: true }],
    ['an unreadable answer', 1, { malformed: true }],
  ])('a read answered %s is asked %i time(s) in all', async (_name, times, fault) => {
    const path = '/mobile/appointments/7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
    devApi.control.fault({ path, ...fault });
    const { result } = renderHook(() => useAppointmentDetail('7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01'), {
      wrapper: queryWrapper(appClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(asked(path)).toBe(times);
  });

  // Both hooks share one client, so a read with its own retry count sits beside one on the
  // default. The 503 is asked twice, the first attempt plus one retry; the 404 is asked once.
  it('a read that states one retry keeps the same rule', async () => {
    devApi.control.fault({ path: '/mobile/app-config', status: 503 });
    const { result } = renderHook(
      () => ({ config: useAppConfig(), facility: useFacilityDetail('does-not-exist') }),
      {
        wrapper: queryWrapper(appClient()),
      },
    );
    await waitFor(() => expect(result.current.config.isError && result.current.facility.isError).toBe(true));
    expect(asked('/mobile/app-config')).toBe(2);
    expect(asked('/mobile/facilities/does-not-exist')).toBe(1);
  });
});

describe('a read that got no answer', () => {
  // `onlineManager` is one object for the whole module, so a test that leaves it offline would
  // affect those after it.
  afterEach(() => onlineManager.setOnline(true));

  // As the client fails a request that got no answer.
  const noAnswer = () =>
    Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isHttpFailure: true });

  // Offline, a retry would wait for the connection and the screen would spin with nothing to say.
  it.each<[string, boolean | number | (() => boolean)]>([
    ['a rule that retries anything', () => true],
    ['three retries', 3],
    ['retry: true', true],
  ])('with %s of its own fails at once offline, asked once', async (_name, rule) => {
    onlineManager.setOnline(false);
    let calls = 0;
    // Built by `createAppQueryClient`, so the `retry` stated by the read is wrapped in
    // `answeredOnly`; a plain `QueryClient` would apply it as it stands.
    const client = createAppQueryClient({
      defaultOptions: { queries: { ...CACHE_DEFAULTS.queries, retryDelay: 0, gcTime: Infinity } },
    });
    const { result, unmount } = renderHook(
      () =>
        useQuery({
          queryKey: ['labs', 'summary'],
          queryFn: async (): Promise<number> => {
            calls += 1;
            // The error counts as an HTTP failure and carries no `response`, which is the pair of
            // conditions `answeredOnly` uses to refuse a retry.
            throw noAnswer();
          },
          retry: rule,
        }),
      { wrapper: queryWrapper(client) },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A retry held back until the connection returns would show as `paused`; `idle` proves that
    // the read has really finished.
    expect(result.current.fetchStatus).toBe('idle');
    expect(calls).toBe(1);
    // Back online, nothing on screen asks again.
    unmount();
    // Runs while still offline, before `afterEach` restores the connection, so no observer is left
    // to refetch on reconnection.
    client.clear();
  });

  // The 503 carries a `response` and the unreadable answer stands for one that arrived, so neither
  // counts as unanswered and the read's own number decides.
  it.each<[string, () => Error]>([
    ['a 503', () => Object.assign(new Error('Service Unavailable'), { response: { status: 503 } })],
    ['an answer that could not be read', () => new UnreadableAnswerError('/labs/summary')],
  ])("keeps the read's own rule for a failure that was answered: %s", async (_case, failure) => {
    let calls = 0;
    const client = createAppQueryClient({
      defaultOptions: { queries: { ...CACHE_DEFAULTS.queries, retryDelay: 0, gcTime: Infinity } },
    });
    const { result } = renderHook(
      () =>
        useQuery({
          queryKey: ['labs', 'summary'],
          queryFn: async (): Promise<number> => {
            calls += 1;
            throw failure();
          },
          retry: 2,
        }),
      { wrapper: queryWrapper(client) },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // With `retry: 2` the rule compares the failures so far with 2: 0 and 1 allow another attempt,
    // 2 does not, which makes three calls.
    expect(calls).toBe(3);
  });
});
