/*
 * Runs the desk, doctor and insurer home hooks against an in-process dev server and checks what
 * they return, how often they ask and what they make of bad answers. A test stores a provider
 * token, may plant a fault on a path, renders the hook, then judges its result and often the
 * server's log. Token and fault must be in place before the render, because an enabled query asks
 * as soon as it mounts. The sign-out test alone uses the shared queryClient, since the wipe is
 * checked on that cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { apiClient, tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import { isDeskHomeUnserved, useTodayDeskHome, useLabHome, usePharmacyHome } from './deskHomeQueries';
import { useDoctorHome } from './doctorQueries';
import { useInsurerSummary } from './insurerSummaryQueries';
import { queryClient, wipeSessionData } from './queryClient';

/**
 * Several tests read the same path and still expect exact request counts, so those counts rely on
 * the log starting afresh for each test.
 */
const devApi = setupDevApi();

/**
 * The id decides the role: 501 reads the doctor's day, 503 the reception, 504 the pharmacy, 505
 * the laboratory and 508 the insurer summary.
 */
async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

/**
 * Counts by path alone, so a retry adds one to the figure just as a first request does.
 */
const reads = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;

/**
 * Each call gets its own query client, so a second render within one test has to ask the server
 * again instead of reading the first one's cache.
 */
function render<T>(hook: () => T) {
  return renderHook(hook, { wrapper: queryWrapper(createTestQueryClient()) });
}

describe('the desk homes', () => {
  // The hooks are wrapped in arrows because they may only run inside renderHook, not while this
  // table is being built.
  it.each<[string, string, () => { isSuccess: boolean; data?: unknown }, string]>([
    ['the pharmacist', '504', () => usePharmacyHome(), '/mobile/pharmacy-desk/home'],
    ['the lab technician', '505', () => useLabHome(), '/mobile/lab/home'],
    ['the receptionist', '503', () => useTodayDeskHome(), '/mobile/desk/home'],
  ])('%s reads its desk’s figures and facility', async (_label, id, hook, path) => {
    await signInAs(id);
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      facility: { name: expect.any(String) },
      counts: expect.any(Object),
    });
    expect(reads(path)).toBe(1);
  });

  // The columns after the fault are the requests expected and whether the error counts as
  // unserved. A 500 is asked 1 + 1 = 2 times, and it stays an ordinary error, as does the role
  // refusal.
  it.each<[string, object, number, boolean]>([
    ['501: not served, asked once', { status: 501 }, 1, true],
    ['404 without a message: not served, asked once', { status: 404, body: {} }, 1, true],
    [
      '403: refused for the role, asked once',
      { status: 403, body: { error_code: 'role_forbidden' } },
      1,
      false,
    ],
    ['500: tried once more', { status: 500 }, 2, false],
  ])('answered %s', async (_label, fault, asked, unserved) => {
    await signInAs('503');
    devApi.control.fault({ path: '/mobile/desk/home', ...fault });
    const client = createTestQueryClient();
    const { result } = renderHook(() => useTodayDeskHome(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(reads('/mobile/desk/home')).toBe(asked);
    expect(isDeskHomeUnserved(result.current.error)).toBe(unserved);
  });

  it('refuses a role outside the desk with 403 role_forbidden', async () => {
    await signInAs('501');
    const { result } = render(() => usePharmacyHome());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // No fault is planted here, so the 403 is the dev server's own answer to a doctor's token.
    expect(devApi.control.log().at(-1)).toMatchObject({ path: '/mobile/pharmacy-desk/home', status: 403 });
  });
});

describe('answers that are not the record', () => {
  it.each<[string, () => { isError: boolean; error: unknown }, string, unknown]>([
    [
      'a desk count that is text',
      () => usePharmacyHome(),
      '/mobile/pharmacy-desk/home',
      { counts: { incoming: 'many' } },
    ],
    ['a negative desk count', () => useTodayDeskHome(), '/mobile/desk/home', { counts: { today_total: -1 } }],
    [
      'claims counted in a list',
      () => useInsurerSummary(),
      '/mobile/insurer/summary',
      { claims_by_status: [], pending_policies: 1 },
    ],
  ])('%s is an unreadable answer, not a figure', async (_label, hook, path, data) => {
    // The pharmacy path also contains "desk", so reception is the fallback and not a test of its
    // own.
    await signInAs(path.includes('insurer') ? '508' : path.includes('pharmacy') ? '504' : '503');
    // The status is 200, so only the body can cause the failure. Two uses let a retry, if the hook
    // makes one, meet the same bad body and not a good answer.
    devApi.control.fault({ path, status: 200, body: { data }, times: 2 });
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error class shows that decoding failed, not the request.
    expect(result.current.error).toBeInstanceOf(UnreadableAnswerError);
  });

  it('keeps the readable urgent results of a day and counts the one it could not read', async () => {
    await signInAs('501');
    const { result: first } = render(() => useDoctorHome());
    await waitFor(() => expect(first.current.isSuccess).toBe(true));
    // The hook's data holds each list as an object with items, while the server sends a bare
    // array. The copy is therefore unwrapped below before it goes back out as an answer.
    const day = JSON.parse(JSON.stringify(first.current.data)) as Record<string, unknown> & {
      urgent_results: { items: unknown[] };
      next_appointments: { items: unknown[] };
    };
    devApi.control.fault({
      path: '/mobile/doctor/home',
      status: 200,
      body: {
        data: {
          ...day,
          urgent_results: [...day.urgent_results.items, { title: 'no id' }],
          next_appointments: day.next_appointments.items,
        },
      },
    });
    const { result } = render(() => useDoctorHome());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.urgent_results).toMatchObject({ unreadable: 1 });
    // Three readable results plus the row without an id make 4 sent: 3 are kept and 1 is counted
    // as unreadable.
    expect(result.current.data?.urgent_results?.items).toHaveLength(3);
  });

  // Each change returns only the top-level part it breaks, and that part replaces the original
  // whole. Count changes therefore spread day.counts first, or the other counts would be lost. One
  // bad count reads as null by itself, while a list that is no list reads as null entirely.
  it.each<[string, (day: Record<string, Record<string, unknown>>) => Record<string, unknown>, object]>([
    [
      'a count that is null',
      (day) => ({ counts: { ...day.counts, appointments_today: null } }),
      { counts: { appointments_today: null, unacknowledged_results: expect.any(Number) } },
    ],
    [
      'a count that is text',
      (day) => ({ counts: { ...day.counts, critical_unacknowledged: 'lots' } }),
      { counts: { critical_unacknowledged: null, unacknowledged_results: expect.any(Number) } },
    ],
    ['urgent results that are no list', () => ({ urgent_results: 'oops' }), { urgent_results: null }],
    ['counts that are a list', () => ({ counts: [1, 2] }), { counts: { unread_messages: null } }],
  ])('reads a day with %s, keeping every other part', async (_what, change, read) => {
    await signInAs('501');
    // Taken straight from the API client to get the day in the server's own form, and before the
    // fault is planted, so it is the genuine answer.
    const day = (
      await apiClient.get<{ data: Record<string, Record<string, unknown>> }>('/mobile/doctor/home')
    ).data.data;
    devApi.control.fault({
      path: '/mobile/doctor/home',
      status: 200,
      body: { data: { ...day, ...change(day) } },
    });
    const { result } = render(() => useDoctorHome());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject(read);
    // The appointments were not touched, so losing them would mean that one bad part spoils the
    // rest.
    expect(result.current.data?.next_appointments?.items.length).toBeGreaterThan(0);
  });
});

describe('the insurer summary', () => {
  it('gives the insurer its claim counts and policies to verify', async () => {
    await signInAs('508');
    const { result } = render(() => useInsurerSummary());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({
      insurer: { name: expect.any(String) },
      claims_by_status: { submitted: 6 },
      pending_policies: 4,
    });
  });

  it('is not read while disabled', async () => {
    await signInAs('508');
    render(() => useInsurerSummary({ enabled: false }));
    // Lets the mount's effects run, so that a wrongly enabled query would have had its chance to
    // ask.
    await act(async () => undefined);
    expect(reads('/mobile/insurer/summary')).toBe(0);
  });
});

describe('a day that answers after sign-out', () => {
  it('is dropped: nothing of it stays in the cache', async () => {
    await signInAs('501');
    // The 200 ms delay leaves time to sign out while the request is under way; the 400 ms wait
    // further down outlasts it.
    devApi.control.fault({ path: '/mobile/doctor/home', delayMs: 200 });
    const { result, unmount } = renderHook(() => useDoctorHome(), { wrapper: queryWrapper(queryClient) });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // With no mounted hook left, nothing can ask for the day again after the wipe and blur the
    // result.
    unmount();
    await act(() => wipeSessionData());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Gathers the data of every query, so a leftover is found under whatever key it was stored.
    const held = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    );
    expect(held).not.toContain('Potassium');
    // This client is shared by the module and outlives the test, unlike the throwaway ones above.
    queryClient.clear();
  });
});
