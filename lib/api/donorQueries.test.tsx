/*
 * Checks reading, searching and changing the donor register through its hooks, against an
 * in-process dev API whose clock is set to `TEST_NOW`. The own entry, one search and both writes
 * are mounted under one query client, so a write's invalidation reaches the reads beside it.
 * Signing in only swaps the stored token. Re-reads are proved by counting logged requests, and
 * injected faults give the refusals, server errors and late answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import {
  type DonorRegistrationInput,
  type DonorSearchQuery,
  donorCap,
  useDonorSearch,
  useJoinDonorRegister,
  useMyDonorRegistration,
  useSetDonorStatus,
} from './donorQueries';
import { keyed, keyedValue } from '@/jest/attempt';

const devApi = setupDevApi({ now: () => TEST_NOW });

async function signIn(patient: string) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
}

/**
 * The path must match exactly, so counting `/mobile/blood/donors` leaves out `/me` and `/status`,
 * and the method separates a search from a join on that same path.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((e) => e.method === method && e.path === path);

const JOIN: DonorRegistrationInput = {
  blood_group: 'O+',
  city: 'Douala',
  listing_consent: true,
  share_phone: true,
  contact_phone: '+237 655 44 33 22',
};

function renderRegister(search: DonorSearchQuery = { bloodGroup: 'O+' }) {
  const client = createTestQueryClient();
  const view = renderHook(
    () => ({
      me: useMyDonorRegistration(),
      search: useDonorSearch(search),
      join: useJoinDonorRegister(),
      status: useSetDonorStatus(),
    }),
    { wrapper: queryWrapper(client) },
  );
  return { client, ...view };
}

describe('the search', () => {
  it('asks nothing without a group', async () => {
    await signIn('1001');
    const { result } = renderRegister({ bloodGroup: '' });
    // Waiting for the own entry shows that requests do go out from this render, so the missing
    // search is not just one that has yet to start.
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    expect(result.current.search.fetchStatus).toBe('idle');
    expect(requests('GET', '/mobile/blood/donors')).toHaveLength(0);
  });

  it.each<[string, DonorSearchQuery, Record<string, string>]>([
    ['a group with a plus and no area', { bloodGroup: 'AB+', city: '' }, { blood_group: 'AB+' }],
    ['a group and an area', { bloodGroup: 'O+', city: 'Yaoundé' }, { blood_group: 'O+', city: 'Yaoundé' }],
  ])('sends %s as it stands', async (_name, search, query) => {
    await signIn('1002');
    const { result } = renderRegister(search);
    await waitFor(() => expect(result.current.search.isSuccess).toBe(true));
    // The plus has to arrive as a plus, since an unencoded one in a query string is commonly read
    // as a space. In the first case the blank city must be left out of the query, not sent empty.
    expect(requests('GET', '/mobile/blood/donors').map((e) => e.query)).toEqual([query]);
  });

  it('finds the listed volunteers of the group, never the withdrawn or unlisted, with the cap', async () => {
    await signIn('1002');
    // Written without capital or accent, yet it has to find the entries whose area is `Yaoundé`.
    const { result } = renderRegister({ bloodGroup: 'O+', city: 'yaounde' });
    await waitFor(() => expect(result.current.search.isSuccess).toBe(true));
    const answer = result.current.search.data;
    expect(answer?.data.map((d) => d.display_name)).toEqual(['Amina N.', 'Joseph K.']);
    expect(answer?.data[0]).toEqual(
      expect.objectContaining({ area: 'Yaoundé', phone_shared: true, months_since: expect.any(Number) }),
    );
    expect(donorCap(answer)).toBe(20);
  });

  it('names each volunteer by their entry, never by the account behind it', async () => {
    await signIn('1002');
    const { result } = renderRegister({ bloodGroup: 'O+', city: 'Yaoundé' });
    await waitFor(() => expect(result.current.search.isSuccess).toBe(true));
    const amina = result.current.search.data?.data.find((d) => d.display_name === 'Amina N.');
    expect(amina).toBeDefined();
    expect(String(amina?.id)).not.toBe('1001');
    const owners = new Set(devApi.control.store.blood.donors.map((d) => d.owner));
    // Owners are held as strings, so each id is turned into one first. A numeric id would never
    // match the set, and the check would pass whatever the answer held.
    expect(result.current.search.data?.data.filter((d) => owners.has(String(d.id)))).toEqual([]);
  });

  // Only the first answer carries a number, 5. The other two lack `capped_at` at different depths,
  // and both fall back to the default of 20.
  it.each<[string, Parameters<typeof donorCap>[0], number]>([
    ['the server’s cap', { data: [], unreadable: 0, meta: { capped_at: 5 } }, 5],
    ['an answer without meta', { data: [], unreadable: 0 }, 20],
    ['meta without a cap', { data: [], unreadable: 0, meta: {} }, 20],
  ])('counts %s', (_name, answer, cap) => {
    expect(donorCap(answer)).toBe(cap);
  });
});

describe('the patient’s own entry', () => {
  it.each<[string, Record<string, unknown> | null]>([
    ['1001', { blood_group: 'O+', status: 'active', listed: true, city: 'Yaoundé' }],
    ['1002', { blood_group: 'A-', status: 'paused', share_phone: false, contact_phone: null }],
  ])('of patient %s is read', async (patient, entry) => {
    await signIn(patient);
    const { result } = renderRegister();
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    expect(result.current.me.data).toEqual(expect.objectContaining(entry));
  });

  it('is null for a patient who never joined', async () => {
    // Patient 1002 has an entry in the seed, so it is taken out of the store before signing in.
    // The answer then holds `data: null`, which the hook must give as null and not as an error.
    devApi.control.store.blood.donors = devApi.control.store.blood.donors.filter((d) => d.owner !== '1002');
    await signIn('1002');
    const { result } = renderRegister();
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    expect(result.current.me.data).toBeNull();
  });
});

describe('writing the entry', () => {
  it('posts the join as given and reads the entry and the search on screen again', async () => {
    await signIn('1002');
    const { result } = renderRegister();
    await waitFor(() => expect(result.current.search.isSuccess).toBe(true));
    // `void` drops the saved entry, so the callback gives `act` nothing back.
    await act(async () => void (await result.current.join.mutateAsync(keyed(JOIN))));
    expect(requests('POST', '/mobile/blood/donors').map((e) => e.body)).toEqual([JOIN]);
    await waitFor(() =>
      expect(result.current.me.data).toEqual(expect.objectContaining({ blood_group: 'O+' })),
    );
    // One read on mounting and one after the join. The invalidated key `['blood', 'donors']` is a
    // prefix of both the entry's key and the search's, so a single invalidation refreshes the two.
    expect(requests('GET', '/mobile/blood/donors/me')).toHaveLength(2);
    expect(requests('GET', '/mobile/blood/donors')).toHaveLength(2);
  });

  it('withdraws: the entry says so and leaves every search', async () => {
    await signIn('1001');
    const { result } = renderRegister();
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    await act(async () => void (await result.current.status.mutateAsync(keyedValue('withdrawn'))));
    expect(requests('POST', '/mobile/blood/donors/status').map((e) => e.body)).toEqual([
      { status: 'withdrawn' },
    ]);
    await waitFor(() => expect(result.current.me.data?.status).toBe('withdrawn'));
    // The second patient gets a new render with its own query client, so the search result comes
    // from the server and not from a list cached before the withdrawal.
    await signIn('1002');
    const other = renderRegister({ bloodGroup: 'O+', city: 'Yaoundé' });
    await waitFor(() => expect(other.result.current.search.isSuccess).toBe(true));
    expect(other.result.current.search.data?.data.map((d) => d.display_name)).toEqual(['Joseph K.']);
  });

  // The number is the expected count of entry reads, the one on mounting included: 1 means no
  // re-read after the failed write, 2 means one.
  it.each<[string, Record<string, unknown>, number]>([
    ['a refusal reads nothing again', { status: 422, body: { errors: { blood_group: ['No.'] } } }, 1],
    ['a server error reads the entry again, as the save may have happened', { status: 503 }, 2],
  ])('%s', async (_name, fault, reads) => {
    await signIn('1001');
    const { result } = renderRegister();
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    // Limited to POST because the search reads the same path with GET and must keep working.
    devApi.control.fault({ path: '/mobile/blood/donors', method: 'POST', ...fault });
    await act(async () => void (await result.current.join.mutateAsync(keyed(JOIN)).catch(() => null)));
    await waitFor(() => expect(requests('GET', '/mobile/blood/donors/me')).toHaveLength(reads));
    // `waitFor` passes as soon as the count fits, which for 1 is at once. The pause gives an
    // unwanted re-read time to show before the second count.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests('GET', '/mobile/blood/donors/me')).toHaveLength(reads);
  });

  it.each<[string, string]>([
    ['a join', '/mobile/blood/donors'],
    ['a status change', '/mobile/blood/donors/status'],
  ])('%s answered after the session ended is dropped and reads nothing again', async (name, path) => {
    await signIn('1001');
    const { result, client } = renderRegister();
    await waitFor(() => expect(result.current.me.isSuccess).toBe(true));
    // The answer takes 50 ms and the session ends after about 15, so the write is still under way
    // when the generation moves on.
    devApi.control.fault({ path, method: 'POST', delayMs: 50, times: 1 });
    const spy = jest.spyOn(client, 'invalidateQueries');
    let outcome: unknown;
    await act(async () => {
      const write =
        name === 'a join'
          ? result.current.join.mutateAsync(keyed(JOIN))
          : result.current.status.mutateAsync(keyedValue('paused'));
      // The handler is attached before the waiting starts, so the rejection is never left
      // unhandled, and the error becomes the value to inspect.
      const settled = write.catch((error: unknown) => error);
      await new Promise((resolve) => setTimeout(resolve, 15));
      advanceGeneration();
      outcome = await settled;
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    // Stricter than counting requests: not even an invalidation that would cause no read is
    // allowed.
    expect(spy).not.toHaveBeenCalled();
  });
});
