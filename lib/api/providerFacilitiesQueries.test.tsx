/*
 * Runs the facility switch and the postings read against an in-process dev server and checks what
 * they leave in the places the app shares: token storage, the session store and the query cache. A
 * test that reaches the server signs in first, so token and account agree, and may then set a
 * fault that scripts the answer of one path before the call under test. Effects are judged by the
 * stored token, a marker seeded in the cache and the server's request log. The check for an
 * unavailable switch needs no server and runs on hand-built failures.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';

import { setupDevApi } from '@/devserver/inProcess';
import { shownDoctorTabs } from '@/features/clinician/tabs';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { useAuthStore } from '@/lib/session';

import { HttpFailure, tokenStorage } from './client';
import { UnreadableAnswerError, getDecodedData, record } from './decode';
import {
  ACCOUNT_READ_DELAYS_MS,
  fetchProviderFacilities,
  isFacilitySwitchUnavailable,
  useSwitchProviderFacility,
} from './providerFacilitiesQueries';
import { endpoints } from './endpoints';

const devApi = setupDevApi();
/**
 * Captured when the module loads, before any test signs in, so it can serve both as the base of
 * the signed-in state and as the state to go back to.
 */
const INITIAL = useAuthStore.getState();
const ME = '/mobile/auth/provider/me';
const LAQUINTINIE = 'fac-dla-laquintinie';

/**
 * Puts the same doctor in both places a switch touches, token storage and the session store, and
 * returns the token so that a test can tell whether it was replaced.
 */
async function signInAsDoctor(): Promise<string> {
  const { token } = devApi.control.tokens.issue({ kind: 'provider', id: '501' });
  await tokenStorage.set(token);
  // The final `true` replaces the whole state instead of merging, so INITIAL is spread in to keep
  // the store's own functions; the switch calls `fetchProviderMe` from there.
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'doctor',
      provider: { id: '501', name: 'X', role: 'doctor', facility_id: 'fac-yde-chu', facility_name: 'CHU' },
    },
    true,
  );
  return token;
}

afterEach(() => useAuthStore.setState(INITIAL, true));

/**
 * The seeded entry has no screen observing it, so it counts as inactive and emptying the cache
 * removes it for good. Undefined afterwards means the cache was emptied, `{ kept: true }` means it
 * was left alone.
 */
function renderSwitch() {
  const client = createTestQueryClient();
  client.setQueryData(['doctor', 'home'], { kept: true });
  const view = renderHook(() => useSwitchProviderFacility(), { wrapper: queryWrapper(client) });
  return { client, view };
}

/**
 * Counts over the whole log, so a test takes the number before the switch and compares the
 * difference.
 */
const meReads = () => devApi.control.log().filter((entry) => entry.path === ME).length;

describe('a switch', () => {
  it('to a new posting stores its token, reads the account, empties the cache and the tabs follow', async () => {
    const old = await signInAsDoctor();
    const tabsBefore = shownDoctorTabs({ role: 'doctor' });
    const { client, view } = renderSwitch();
    const outcome = await act(() => view.result.current.run(LAQUINTINIE));
    expect(outcome).toMatchObject({ ok: true, accountRead: true, result: { changed: true } });
    expect(await tokenStorage.get()).not.toBe(old);
    expect(client.getQueryData(['doctor', 'home'])).toBeUndefined();
    const { provider } = useAuthStore.getState();
    // Sign-in stored the role "doctor", so "facility_ceo" can only have come from the account read
    // made after the switch.
    expect(provider).toMatchObject({ role: 'facility_ceo', facility_id: LAQUINTINIE });
    expect(shownDoctorTabs({ role: provider?.role ?? null })).not.toEqual(tabsBefore);
  });

  it('reads the account under the new token before any screen reads again', async () => {
    await signInAsDoctor();
    // Uses its own client because this case needs a mounted query: `resetQueries` reads an
    // observed entry again, whereas the marker of `renderSwitch` would just disappear.
    const client = createTestQueryClient();
    const view = renderHook(
      () => {
        // A screen still shown: its read goes out again once the cache is emptied.
        useQuery({
          queryKey: ['doctor', 'home'],
          queryFn: () => getDecodedData(record({}), '/mobile/doctor/home'),
          staleTime: Infinity,
        });
        return useSwitchProviderFacility();
      },
      { wrapper: queryWrapper(client) },
    );
    // The screen's first read must be over before the log position is taken, or it would be
    // counted among the requests of the switch.
    await waitFor(() => expect(client.getQueryData(['doctor', 'home'])).toBeDefined());
    const from = devApi.control.log().length;
    await act(() => view.result.current.run(LAQUINTINIE));
    // `run` does not wait for the screens to read again, so the request may reach the log after it
    // resolves.
    await waitFor(() =>
      expect(
        devApi.control
          .log()
          .slice(from)
          .map((entry) => entry.path),
      ).toContain('/mobile/doctor/home'),
    );
    const after = devApi.control.log().slice(from);
    // The first two entries pin the order: the switch, then the account. A screen reading earlier
    // would take the second place and fail the test.
    expect(after.map((entry) => `${entry.method} ${entry.path}`).slice(0, 2)).toEqual([
      `POST ${endpoints.providerFacilities.switch}`,
      `GET ${ME}`,
    ]);
  });

  it('that changed nothing reads the account again and leaves the token and the cache', async () => {
    const old = await signInAsDoctor();
    // The answer carries a token on purpose: with `changed` false it must be ignored.
    devApi.control.fault({
      path: endpoints.providerFacilities.switch,
      method: 'POST',
      status: 200,
      body: { changed: false, access_token: 'dev_ignored' },
    });
    const { client, view } = renderSwitch();
    const reads = meReads();
    const outcome = await act(() => view.result.current.run(LAQUINTINIE));
    expect(outcome).toMatchObject({ ok: true, result: { changed: false } });
    expect(await tokenStorage.get()).toBe(old);
    expect(client.getQueryData(['doctor', 'home'])).toEqual({ kept: true });
    // An unchanged switch has a single delay of 0, so exactly one account read is added.
    expect(meReads()).toBe(reads + 1);
  });

  it('that changed without a token writes none, yet empties the cache', async () => {
    const old = await signInAsDoctor();
    // Without `access_token` there is nothing to store, but `changed` alone decides that reads are
    // cancelled and the cache is emptied.
    devApi.control.fault({
      path: endpoints.providerFacilities.switch,
      method: 'POST',
      status: 200,
      body: { changed: true },
    });
    const { client, view } = renderSwitch();
    await act(() => view.result.current.run(LAQUINTINIE));
    expect(await tokenStorage.get()).toBe(old);
    expect(client.getQueryData(['doctor', 'home'])).toBeUndefined();
  });

  it('whose account read keeps failing says so, after trying again', async () => {
    await signInAsDoctor();
    devApi.control.fault({ path: ME, method: 'GET', status: 500, body: {} });
    const { view } = renderSwitch();
    const reads = meReads();
    const outcome = await act(() => view.result.current.run(LAQUINTINIE));
    expect(outcome).toMatchObject({ ok: true, accountRead: false });
    // One read per delay: after 0, 1000 and 3000 ms, three in all. The pauses add up to 4 seconds,
    // which is why this test has a longer timeout of its own.
    expect(meReads() - reads).toBe(ACCOUNT_READ_DELAYS_MS.length);
    // The session still holds the old posting's account; the screen ends it.
    expect(useAuthStore.getState().provider?.role).toBe('doctor');
  }, 15_000);

  it('cancels a read of the old posting still in flight, so its answer never lands', async () => {
    await signInAsDoctor();
    // The answer is held back 300 ms so that the read is still open when the switch cancels it.
    devApi.control.fault({ path: '/mobile/doctor/home', method: 'GET', delayMs: 300, times: 1 });
    const { client, view } = renderSwitch();
    // The marker is dropped first, so the prefetch starts from an empty entry and cancelling it
    // has no earlier data to fall back to.
    client.removeQueries();
    void client.prefetchQuery({
      queryKey: ['doctor', 'home'],
      queryFn: () => getDecodedData(record({}), '/mobile/doctor/home'),
    });
    await act(() => view.result.current.run(LAQUINTINIE));
    // Waiting 500 ms outlasts the 300 ms delay, so an answer that had not been cancelled would
    // have landed by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(client.getQueryData(['doctor', 'home'])).toBeUndefined();
  });

  it('refused leaves the token and the cache as they were', async () => {
    const old = await signInAsDoctor();
    const { client, view } = renderSwitch();
    // This posting is listed as suspended. A refusal returns before the token, account and cache
    // steps, so nothing may have moved.
    const outcome = await act(() => view.result.current.run('fac-yde-biyem-assi'));
    expect(outcome).toMatchObject({ ok: false });
    expect(await tokenStorage.get()).toBe(old);
    expect(client.getQueryData(['doctor', 'home'])).toEqual({ kept: true });
  });
});

describe('a switch the server does not offer', () => {
  const config = { url: '/x', method: 'post', headers: {} };
  // Builds a failure that has a response; the "no connection" row has none, and a missing status
  // is what counts as unreachable.
  const answered = (status: number, data: unknown) =>
    new HttpFailure({ message: `Status ${status}`, response: { status, headers: {}, data }, config });
  // The rows sit on both sides of the rule: 404 and 501 are named in it, 503 falls under "502 and
  // above", while 500 and 403 are answers from a server that does have the switch.
  it.each<[string, unknown, boolean]>([
    ['no connection', new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }), true],
    ['a 404', answered(404, {}), true],
    ['a 501', answered(501, {}), true],
    ['a 503', answered(503, {}), true],
    ['a 500', answered(500, {}), false],
    ['a 403', answered(403, {}), false],
  ])('counts %s as a server without the switch: %p', (_label, error, unavailable) => {
    expect(isFacilitySwitchUnavailable(error)).toBe(unavailable);
  });
});

describe('the postings', () => {
  it('read the doctor’s three, the current one marked', async () => {
    await signInAsDoctor();
    const read = await fetchProviderFacilities();
    expect(read.facilities.map((f) => [f.id, f.is_current, f.status])).toEqual([
      ['fac-yde-chu', true, 'active'],
      [LAQUINTINIE, false, 'active'],
      ['fac-yde-biyem-assi', false, 'suspended'],
    ]);
  });

  // An object in place of the list falls to the second branch of the union and gives an empty
  // list, not an error.
  it('read as none when the list is not a list', async () => {
    await signInAsDoctor();
    devApi.control.fault({
      path: endpoints.providerFacilities.facilities,
      status: 200,
      body: { current_facility_id: 'fac-yde-chu', facilities: { 'fac-yde-chu': {} } },
    });
    await waitFor(async () => expect((await fetchProviderFacilities()).facilities).toEqual([]));
  });

  // Each entry is parsed by itself, so a bad one is dropped and its neighbours stay: null plus one
  // good posting gives one id.
  it.each<[string, unknown[], string[]]>([
    ['a null among them', [null, { id: LAQUINTINIE, name: 'Laquintinie' }], [LAQUINTINIE]],
    ['one without a name', [{ id: 'fac-yde-chu' }, { id: LAQUINTINIE, name: 'Laquintinie' }], [LAQUINTINIE]],
    ['only lists', [[{ id: LAQUINTINIE, name: 'Laquintinie' }]], []],
  ])('leave out entries that are no posting: %s', async (_what, facilities, ids) => {
    await signInAsDoctor();
    devApi.control.fault({
      path: endpoints.providerFacilities.facilities,
      status: 200,
      body: { current_facility_id: null, facilities },
    });
    await waitFor(async () =>
      expect((await fetchProviderFacilities()).facilities.map((f) => f.id)).toEqual(ids),
    );
  });

  // The leniency covers the value of `facilities`, not its absence: a body without that key, or
  // one that is itself a list, rejects the whole read.
  it.each<[string, unknown]>([
    ['without its list of postings', { current_facility_id: 'fac-yde-chu' }],
    ['as a list', [{ id: LAQUINTINIE, name: 'Laquintinie' }]],
  ])('answered %s is an answer that could not be read', async (_what, body) => {
    await signInAsDoctor();
    devApi.control.fault({ path: endpoints.providerFacilities.facilities, status: 200, body });
    await expect(fetchProviderFacilities()).rejects.toBeInstanceOf(UnreadableAnswerError);
  });
});
