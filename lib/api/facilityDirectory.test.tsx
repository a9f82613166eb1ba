/*
 * Runs the directory, summary and bookability hooks against an in-process API with a fixed clock,
 * and tests their pure helpers with hand-made values. Each hook test renders with its own query
 * client, waits for the answer, then looks at the result and often at the API's request log. The
 * log shows what was really sent, such as left-out filters, a retry or no request at all. Expected
 * ids and counters come from the seeded data, so a change of the seed can move them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { LABO_SCHEDULING_ID, manyFacilities } from '@/devserver/seed/care';
import { localDay } from '@/devserver/seed/sampleTime';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import {
  type FacilitySlotWindow,
  UNKNOWN_BOOKABILITY,
  bookabilityOf,
  facilityKeys,
  nextDirectoryPage,
  useFacilityBookability,
  useFacilityDirectory,
  useFacilityRegistrySummary,
  useFacilitySlots,
} from './facilitiesQueries';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken from the same fixed time as the API's clock, so the day the probes ask for is the API's
 * own today.
 */
const TODAY = localDay(new Date(TEST_NOW));

const CHU = 'fac-yde-chu';
const BONAMOUSSADI = 'fac-dla-bonamoussadi';
const BIYEM = 'fac-yde-biyem-assi';
const LAQUINTINIE = 'fac-dla-laquintinie';
const BAFOUSSAM = 'fac-bfs-regional';
const LABO = 'fac-yde-labo-central';

// Stored before anything renders, because an enabled query starts its read as soon as its hook
// mounts.
beforeEach(async () => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

/**
 * Failed answers are logged too, which lets the retry test count its attempts.
 */
const requests = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === path);

describe('useFacilityDirectory', () => {
  it('asks page by page with only the filters given, and stops at the last page', async () => {
    // The 25 added listings spill over one page: page 1 of 2 gives next page 2, and page 2 of 2
    // gives none.
    devApi.control.store.care.facilities.push(...manyFacilities(25));
    const client = createTestQueryClient();
    const { result } = renderHook(() => useFacilityDirectory({ q: '', type: 'clinic', city: 'Kribi' }), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0].pagination).toMatchObject({
      current_page: 1,
      last_page: 2,
      total: 25,
    });
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The empty `q` is dropped by presentParams, and the page number arrives as text in the query.
    expect(requests('/mobile/facilities').map((entry) => entry.query)).toEqual([
      { type: 'clinic', city: 'Kribi', page: '1' },
      { type: 'clinic', city: 'Kribi', page: '2' },
    ]);
    // The cache key, unlike the request, keeps the blank filter as an empty string, so a missing
    // `q` and an empty one share an entry.
    expect(
      client.getQueryData(['care-map', 'facilities', { q: '', type: 'clinic', city: 'Kribi' }]),
    ).toBeDefined();
  });

  it.each<[string, { q?: string; city?: string }, Record<string, string>, string[]]>([
    ['a name typed without accents', { q: 'hopital' }, { q: 'hopital', page: '1' }, [LAQUINTINIE, BAFOUSSAM]],
    [
      'a city with its accents',
      { q: 'sante', city: 'Yaoundé' },
      { q: 'sante', city: 'Yaoundé', page: '1' },
      [BIYEM],
    ],
  ])('finds %s', async (_case, query, sent, ids) => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useFacilityDirectory(query), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests('/mobile/facilities')[0].query).toEqual(sent);
    expect(result.current.data?.pages[0].data.map((f) => f.id)).toEqual(ids);
    // The counters cover the whole directory and not the search: they stay at 8 and 4 while the
    // rows find two listings and one.
    expect(result.current.data?.pages[0].registry).toMatchObject({ directory_total: 8, connected_total: 4 });
  });

  it.each<[string, { current_page: number; last_page: number } | undefined, number | undefined]>([
    ['a middle page', { current_page: 2, last_page: 3 }, 3],
    ['the last page', { current_page: 3, last_page: 3 }, undefined],
    ['no pagination', undefined, undefined],
  ])('after %s the next page is %p', (_case, pagination, next) => {
    const page = pagination ? { data: [], pagination: { ...pagination, total: 0 } } : undefined;
    expect(nextDirectoryPage(page)).toBe(next);
  });
});

describe('useFacilityRegistrySummary', () => {
  it('reads the counters and the count of each type', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useFacilityRegistrySummary(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.totals?.directory_total).toBe(8);
    expect(result.current.data?.by_type).toEqual(
      expect.arrayContaining([{ facility_type: 'hospital', directory_total: 3 }]),
    );
  });

  it('asks nothing while disabled', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useFacilityRegistrySummary(false), { wrapper: queryWrapper(client) });
    // A pause, since there is no event to wait for: a request started by mistake gets time to
    // reach the log before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests('/mobile/facility-registry/summary')).toHaveLength(0);
  });
});

describe('bookabilityOf', () => {
  const answer = (window: Partial<FacilitySlotWindow>) => ({
    isPending: false,
    isError: false,
    data: { facility_id: null, data: [], ...window } as FacilitySlotWindow,
  });
  // The id doubles as the last digit of the day, so it must be a single digit: '2' starts on
  // 2026-03-12.
  const slot = (id: string, available: number) => ({
    id,
    starts_at: `2026-03-1${id}T08:00:00Z`,
    ends_at: `2026-03-1${id}T08:30:00Z`,
    available_count: available,
    provider_id: null,
  });

  // The rows follow the order of the checks: an error wins over data still held, and a missing
  // facility id wins over open slots. In the last row the places add up as 3 + 0 + 0 = 3, because
  // a negative count is raised to zero. Its next time is 12 March although a slot on 11 March
  // follows, as the first slot of the list is taken without sorting.
  it.each([
    ['no read', undefined, UNKNOWN_BOOKABILITY],
    [
      'no answer yet',
      { isPending: true, isError: false, data: undefined },
      { ...UNKNOWN_BOOKABILITY, state: 'checking' },
    ],
    [
      'a failure',
      { isPending: false, isError: true, data: undefined },
      { ...UNKNOWN_BOOKABILITY, state: 'error' },
    ],
    [
      'a failed refetch over an older answer',
      { ...answer({ facility_id: 'f', data: [slot('1', 2)] }), isError: true },
      { ...UNKNOWN_BOOKABILITY, state: 'error' },
    ],
    [
      'an empty answer',
      { isPending: false, isError: false, data: undefined },
      { ...UNKNOWN_BOOKABILITY, state: 'error' },
    ],
    [
      'no facility id, with slots',
      answer({ data: [slot('1', 2)] }),
      { ...UNKNOWN_BOOKABILITY, state: 'unlinked' },
    ],
    [
      'a facility id, no slots',
      answer({ facility_id: 'f' }),
      { ...UNKNOWN_BOOKABILITY, state: 'no_slots', facilityId: 'f' },
    ],
    [
      'slots with 3, 0 and -2 places',
      answer({ facility_id: 7, data: [slot('2', 3), slot('1', 0), slot('3', -2)] }),
      { state: 'bookable', facilityId: 7, nextSlotAt: '2026-03-12T08:00:00Z', openCount: 3 },
    ],
  ] as const)('%s', (_case, read, expected) => {
    expect(bookabilityOf(read)).toEqual(expected);
  });
});

describe('useFacilityBookability', () => {
  // The client is handed back so that a test can read its cache or render a second hook on it.
  function renderProbes(ids: string[], client = createTestQueryClient()) {
    const view = renderHook(({ probe }: { probe: string[] }) => useFacilityBookability(probe, TODAY), {
      wrapper: queryWrapper(client),
      initialProps: { probe: ids },
    });
    return { client, ...view };
  }

  it('tells bookable, unconnected and empty listings apart, in the order asked', async () => {
    const { result } = renderProbes([LABO, BONAMOUSSADI, BIYEM, CHU]);
    // Read straight after the first render, before an answer can arrive, so each listing is still
    // pending.
    expect([...result.current.values()].map((b) => b.state)).toEqual([
      'checking',
      'checking',
      'checking',
      'checking',
    ]);
    await waitFor(() => expect([...result.current.values()].every((b) => b.state !== 'checking')).toBe(true));
    // The map is filled by walking the ids, so its order is that of the request, whichever answer
    // comes first.
    expect([...result.current.keys()]).toEqual([LABO, BONAMOUSSADI, BIYEM, CHU]);
    expect(result.current.get(LABO)).toMatchObject({
      state: 'bookable',
      facilityId: LABO_SCHEDULING_ID,
      openCount: 16,
    });
    // Compared whole, to show that the facility id stays null; an empty but connected listing
    // keeps its id, as the next check shows.
    expect(result.current.get(BONAMOUSSADI)).toEqual({ ...UNKNOWN_BOOKABILITY, state: 'unlinked' });
    expect(result.current.get(BIYEM)).toMatchObject({ state: 'no_slots', facilityId: BIYEM });
    // The teaching hospital still has two times left today, the first at 14:00.
    expect(result.current.get(CHU)?.nextSlotAt).toBe(new Date(`${TODAY}T14:00:00+01:00`).toISOString());
    expect(requests(`/mobile/facilities/${CHU}/slots`).map((entry) => entry.query)).toEqual([
      { date: TODAY },
    ]);
  });

  it('retries a failed probe once, then counts it as failed', async () => {
    devApi.control.fault({ path: `/mobile/facilities/${CHU}/slots`, status: 503 });
    const { result } = renderProbes([CHU]);
    await waitFor(() => expect(result.current.get(CHU)?.state).toBe('error'));
    // The first try plus the one allowed by retryReads(1). The state stays 'checking' between
    // them, as a query counts as failed only once its retries are used up.
    expect(requests(`/mobile/facilities/${CHU}/slots`)).toHaveLength(2);
  });

  it('shares its answer with the time step’s read of the same day', async () => {
    const { client, result } = renderProbes([CHU]);
    await waitFor(() => expect(result.current.get(CHU)?.state).toBe('bookable'));
    // Both hooks build their key with facilityKeys.slots, so the same listing and day lead to one
    // cache entry.
    const probed = client.getQueryData(facilityKeys.slots(CHU, TODAY));
    const slots = renderHook(() => useFacilitySlots(CHU, TODAY), { wrapper: queryWrapper(client) });
    // The time step shows the probe's answer at once, without a loading state of its own.
    expect(slots.result.current.data).toBe(probed);
    expect(slots.result.current.isPending).toBe(false);
    // useFacilitySlots sets no freshness of its own, so mounting it may fetch again behind the
    // shown answer; waiting keeps that read from outliving the test.
    await waitFor(() => expect(slots.result.current.isFetching).toBe(false));
  });

  it('keeps the same map while nothing a badge shows has changed', async () => {
    const { result, rerender } = renderProbes([CHU]);
    await waitFor(() => expect(result.current.get(CHU)?.state).toBe('bookable'));
    const first = result.current;
    // A new array with the same id gives the same signature text, so useMemo returns the very same
    // map. Depending on the array itself would rebuild it on this render.
    rerender({ probe: [CHU] });
    expect(result.current).toBe(first);
    // The added id lengthens the signature, so a new map is built at once with the new listing
    // still pending. Its answer later turns 'pending' into 'done' in the signature, which rebuilds
    // the map again.
    rerender({ probe: [CHU, BIYEM] });
    expect(result.current).not.toBe(first);
    expect(result.current.get(BIYEM)?.state).toBe('checking');
    await waitFor(() => expect(result.current.get(BIYEM)?.state).toBe('no_slots'));
  });
});
