/*
 * Runs the nationwide search, the component and group matrices and the single-facility table
 * against an in-process dev API, counting the searches that reach it. The hooks fan out into one
 * query per component or group, and results are matched back by position, so the order of the list
 * passed in decides the order of cells and rows. Since queries with equal keys share a cache
 * entry, the request count tells whether two hooks really asked once. Injected faults then
 * separate three states: still waiting, partly failed and wholly failed. `mergeFacilities` is also
 * tested directly on hand-made rows.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { useBloodSearch, type BloodStockListing } from './bloodQueries';
import { tokenStorage } from './client';
import {
  mergeFacilities,
  useBloodBankComponents,
  useBloodComponentMatrix,
  useBloodGroupMatrix,
  useNationwideBloodSearch,
} from './bloodSearchQueries';

const devApi = setupDevApi();
/**
 * Spread into every local search here, so hooks rendered side by side ask from the same origin and
 * radius and can share an entry.
 */
const DOUALA = { lat: 4.0511, lng: 9.7679, radiusKm: 25 };

async function signIn(id = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
}

/**
 * The path must match exactly, so the log's other requests do not disturb the counts.
 */
const searches = () => devApi.control.log().filter((e) => e.path === '/mobile/blood/search');

/**
 * Each test gets its own empty cache; otherwise an earlier answer could stand in for a request a
 * test expects to count.
 */
function setup() {
  const client = createTestQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

beforeEach(() => signIn());

describe('the nationwide search', () => {
  it('asks for at most 50 facilities, with no origin and no radius, and shares its entry', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => useNationwideBloodSearch({ bloodGroup: 'AB+', componentType: 'plasma' }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // "AB+" reached the server whole: a bare "+" would have read as a blank.
    expect(searches().map((e) => e.query)).toEqual([
      { blood_group: 'AB+', component_type: 'plasma', limit: '50' },
    ]);
    // With no origin sent there is nothing to measure from, and the one row found has a null
    // distance.
    expect(result.current.data?.map((row) => row.distance_km)).toEqual([null]);
    // The literal key pins the cache shape, and `toBe` shows that the hook hands out the cached
    // list itself.
    expect(client.getQueryData(['blood', 'search', 'nationwide', 'AB+', 'plasma'])).toBe(result.current.data);
  });

  // The first two are stopped by the check for a non-empty group, the third by `enabled` although
  // its group is valid.
  it.each([
    ['no group', { bloodGroup: null, componentType: 'plasma' }],
    ['an empty group', { bloodGroup: '', componentType: 'plasma' }],
    ['not enabled', { bloodGroup: 'O+', componentType: 'plasma', enabled: false }],
  ])('with %s sends nothing', async (_name, args) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useNationwideBloodSearch(args), { wrapper });
    // Nothing signals a request that is not made, so a short wait gives a wrong one the chance to
    // be logged.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(searches()).toEqual([]);
  });
});

describe('the component matrix', () => {
  it('shares the plain search’s entry and request for the same component, and gives units per component', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => ({
        plain: useBloodSearch({ bloodGroup: 'O+', componentType: 'whole_blood', ...DOUALA }),
        matrix: useBloodComponentMatrix({ bloodGroup: 'O+', ...DOUALA }),
      }),
      { wrapper },
    );
    // On the first render none of the four queries holds data, which is what pending means for the
    // matrix. One answer is enough to end it.
    expect(result.current.matrix.isPending).toBe(true);
    // Five queries are mounted, the plain one and four from the matrix, but the two for whole
    // blood share a key, leaving four requests.
    await waitFor(() => expect(searches()).toHaveLength(4));
    // Cells follow the fixed component order, whichever answer lands first. Null units stand for a
    // missing row, a missing availability or a missing range alike.
    await waitFor(() =>
      expect(result.current.matrix.forFacility('fac-dla-laquintinie')).toEqual([
        { component: 'whole_blood', units: '10-20' },
        { component: 'red_cells', units: '6-10' },
        { component: 'platelets', units: null },
        { component: 'plasma', units: '1-3' },
      ]),
    );
    expect(result.current.matrix.isPending).toBe(false);
    expect(
      searches()
        .map((e) => e.query.component_type)
        .sort(),
    ).toEqual(['plasma', 'platelets', 'red_cells', 'whole_blood']);
    expect(result.current.plain.data?.map((row) => row.id)).toContain('fac-dla-laquintinie');
  });

  it('once answered, another component’s list comes at once from the cache', async () => {
    const { wrapper } = setup();
    const { result, rerender } = renderHook(
      ({ component }: { component: string }) => ({
        plain: useBloodSearch({ bloodGroup: 'O+', componentType: component, ...DOUALA }),
        matrix: useBloodComponentMatrix({ bloodGroup: 'O+', ...DOUALA }),
      }),
      { wrapper, initialProps: { component: 'whole_blood' } },
    );
    await waitFor(() =>
      expect(result.current.matrix.forFacility('fac-dla-laquintinie')[1].units).toBe('6-10'),
    );
    rerender({ component: 'red_cells' });
    // Read straight after the rerender with no `waitFor`: the list has to be there at once, from
    // the entry the matrix filled.
    const shown = result.current.plain.data?.find((r) => r.id === 'fac-dla-laquintinie');
    expect(shown?.availability?.units_range).toBe('6-10');
  });

  it('gives no units for a facility whose searches failed', async () => {
    // With no `times` and no query filter, the fault applies to all four component searches.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503 });
    const { wrapper } = setup();
    const { result } = renderHook(() => useBloodComponentMatrix({ bloodGroup: 'O+', ...DOUALA }), {
      wrapper,
    });
    await waitFor(() => expect(searches()).toHaveLength(4));
    // A failed search has no data, and `unitsOf` turns that into null, so the card gets four empty
    // cells and not an exception.
    await waitFor(() =>
      expect(result.current.forFacility('fac-dla-laquintinie').map((cell) => cell.units)).toEqual([
        null,
        null,
        null,
        null,
      ]),
    );
  });
});

describe('one facility’s components', () => {
  // Either gap makes `runs` false, which disables the queries and settles the flags without
  // waiting.
  it.each([
    ['without a facility', { facilityId: null, bloodGroup: 'O+' }],
    ['without a group', { facilityId: 'fac-dla-laquintinie', bloodGroup: null }],
  ])('%s runs nothing and reports neither pending nor failed', async (_name, args) => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => useBloodBankComponents({ ...args, components: ['whole_blood', 'plasma'], ...DOUALA }),
      { wrapper },
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toEqual(expect.objectContaining({ isPending: false, isError: false }));
    // Rows still exist for the listed components. They read as answered with no snapshot, because
    // a search that is not running must not look like one still being checked.
    expect(result.current.rows.every((row) => row.read === 'answered' && row.snapshot === null)).toBe(true);
    expect(searches()).toEqual([]);
  });

  it('nationwide, reads each component’s snapshot from the nationwide answers', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () =>
        useBloodBankComponents({
          facilityId: 'fac-yde-cnts',
          bloodGroup: 'O+',
          components: ['platelets', 'whole_blood'],
          nationwide: true,
        }),
      { wrapper },
    );
    // Every row must be answered, not just one: `isPending` falls at the first answer, while the
    // statuses below need both.
    await waitFor(() => expect(result.current.rows.every((row) => row.read === 'answered')).toBe(true));
    // Rows keep the order of `components` as passed, platelets first, since each result is matched
    // to its component by index.
    expect(result.current.rows.map((row) => [row.component, row.snapshot?.status])).toEqual([
      ['platelets', 'low'],
      ['whole_blood', 'available'],
    ]);
    // The limit and the absent latitude show that both requests took the nationwide branch and not
    // the local one.
    expect(searches().every((e) => e.query.limit === '50' && e.query.lat === undefined)).toBe(true);
  });

  it('fails as a whole only when every search failed', async () => {
    // The query filter breaks plasma alone, leaving the whole blood search to answer normally.
    devApi.control.fault({ path: '/mobile/blood/search', status: 500, query: { component_type: 'plasma' } });
    const { wrapper } = setup();
    const { result } = renderHook(
      () =>
        useBloodBankComponents({
          facilityId: 'fac-dla-laquintinie',
          bloodGroup: 'O+',
          components: ['whole_blood', 'plasma'],
          ...DOUALA,
        }),
      { wrapper },
    );
    // Row 1 is plasma, the second component listed. Its search failed with no snapshot held, which
    // is what makes it read `failed` and not `answered`.
    await waitFor(() => expect(result.current.rows[1].read).toBe('failed'));
    // `isError` needs every search to have failed, so one good answer keeps the table on screen
    // beside the failed row.
    expect(result.current.isError).toBe(false);
    expect(result.current.rows[0]).toEqual(
      expect.objectContaining({
        read: 'answered',
        snapshot: expect.objectContaining({ units_range: '10-20' }),
      }),
    );
  });

  it('stops waiting once every search has failed', async () => {
    devApi.control.fault({ path: '/mobile/blood/search', status: 500 });
    const { wrapper } = setup();
    const { result } = renderHook(
      () =>
        useBloodBankComponents({
          facilityId: 'fac-dla-laquintinie',
          bloodGroup: 'O+',
          components: ['whole_blood', 'plasma'],
          ...DOUALA,
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Failed searches hold no data, so "no answer yet" remains true of them. Pending ends only
    // because `isError` is taken out of it.
    expect(result.current.isPending).toBe(false);
    expect(result.current.rows.every((r) => r.read === 'failed')).toBe(true);
  });
});

/**
 * Builds a listing in which only the id and distance matter to the merge; the other nullable
 * members are left empty.
 */
const row = (id: string, distance: number | null): BloodStockListing => ({
  id,
  name: id,
  city: null,
  region: null,
  address: null,
  latitude: null,
  longitude: null,
  distance_km: distance,
  phone: null,
  emergency_contact: null,
  facility_type: null,
  verification_status: null,
  availability: null,
});

describe('merging the group matrix', () => {
  // In the first case facility `a` is seen at 7 and again at 1. The later row is dropped, so `a`
  // sorts last at 7; had it replaced the first, `a` would lead. In the second, a null distance
  // counts as infinite, the undefined answer is skipped, and the ties `y`, `z` and `x`, `w` keep
  // the order first seen.
  it.each<[string, (BloodStockListing[] | undefined)[], [string, number | null][]]>([
    [
      'nearest first, the first row of a facility kept',
      [
        [row('a', 7), row('b', 2)],
        [{ ...row('a', 1), name: 'later a' }, row('c', 3)],
      ],
      [
        ['b', 2],
        ['c', 3],
        ['a', 7],
      ],
    ],
    [
      'rows without a distance last, ties in the order first seen',
      [[row('x', null), row('y', 4)], undefined, [row('z', 4), row('w', null)]],
      [
        ['y', 4],
        ['z', 4],
        ['x', null],
        ['w', null],
      ],
    ],
  ])('%s', (_name, answers, expected) => {
    expect(mergeFacilities(answers).map((r) => [r.id, r.distance_km])).toEqual(expected);
  });

  it('lists a facility of two groups once, and its units under both', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(
      () => useBloodGroupMatrix({ groups: ['O-', 'O+'], componentType: 'whole_blood', ...DOUALA }),
      { wrapper },
    );
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // Pending can end with just one group's list in, so the second group's units are waited for
    // separately.
    await waitFor(() => expect(result.current.forFacility('fac-dla-laquintinie')[1].units).toBe('10-20'));
    const ids = result.current.facilities.map((f) => f.id);
    expect(ids.filter((id) => id === 'fac-dla-laquintinie')).toHaveLength(1);
    // The merged row is the one from `O-`, the first group listed, so its range is 1-3 even though
    // `O+` reports 10-20. Units per group therefore have to come from `forFacility`.
    expect(
      result.current.facilities.find((f) => f.id === 'fac-dla-laquintinie')?.availability?.units_range,
    ).toBe('1-3');
    expect(result.current.forFacility('fac-dla-laquintinie')).toEqual([
      { group: 'O-', units: '1-3' },
      { group: 'O+', units: '10-20' },
    ]);
  });
});

describe('the group matrix when searches fail', () => {
  const GROUPS = ['O-', 'O+'];

  it('stops waiting once every search has failed, and a retry asks again for those alone', async () => {
    // Two uses cover exactly the first search of each group, so the requests made by the retry are
    // answered normally.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503, times: 2 });
    const { wrapper } = setup();
    const { result } = renderHook(
      () => useBloodGroupMatrix({ groups: GROUPS, componentType: 'whole_blood', ...DOUALA }),
      { wrapper },
    );
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.isPending).toBe(false);
    // Failed groups are named in the order of the `groups` list, not in the order the failures
    // arrived.
    expect(result.current.failedGroups).toEqual(GROUPS);
    result.current.retry();
    await waitFor(() => expect(result.current.facilities.length).toBeGreaterThan(0));
    expect(result.current.isError).toBe(false);
    expect(result.current.failedGroups).toEqual([]);
    // Two failed searches and two repeats make four, so the retry asked once for each failed
    // group.
    expect(searches()).toHaveLength(4);
  });

  it('names the group that failed beside the ones that answered, and which groups list a facility', async () => {
    // Only `O-` is broken, which leaves one failed group beside one that answers.
    devApi.control.fault({ path: '/mobile/blood/search', status: 500, query: { blood_group: 'O-' } });
    const { wrapper } = setup();
    const { result } = renderHook(
      () => useBloodGroupMatrix({ groups: GROUPS, componentType: 'whole_blood', ...DOUALA }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.failedGroups).toEqual(['O-']));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // A partial failure is reported through `failedGroups`; the matrix as a whole fails only when
    // no group has anything to show.
    expect(result.current.isError).toBe(false);
    // A failed group has no list to look in, so it is left out here just like a group whose answer
    // lacks the facility. `failedGroups` is what tells the two apart.
    expect(result.current.listedIn('fac-dla-laquintinie')).toEqual(['O+']);
    expect(result.current.listedIn('nowhere')).toEqual([]);
  });
});
