/*
 * Runs the catalogue, stock and hold hooks against an in-process dev API, checking both what a
 * hook returns and which requests reached the server. Before each test a token for patient 1001
 * goes into tokenStorage. Tests steer the server through devApi.control: fault delays or fails a
 * path, store holds the rows it serves, and log records what was asked. Each render gets its own
 * query client, so an answer cached in one case cannot satisfy another. The exact request lists
 * also need a log that starts empty for each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import { endpoints } from './endpoints';
import {
  catalogPageOf,
  useMedicineCatalog,
  useCancelMedicineReservation,
  useMedicineReservations,
  usePharmacyStock,
  useReserveMedicine,
  type MedicineCatalogQuery,
} from './pharmacyQueries';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * May be called again within a test to change patient: the respiratory case does so to become 1002
 * after beforeEach has stored the token of 1001.
 */
const signIn = async (patientId: string) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: patientId });
  await tokenStorage.set(token);
};

beforeEach(() => signIn('1001'));

/**
 * Matches by prefix, so sub-paths such as a pharmacy's stock are included. Entries are cut down to
 * path and query so that toEqual can compare whole lists, which also catches a repeated or
 * unexpected request.
 */
const requests = (prefix: string) =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith(prefix))
    .map(({ path, query }) => ({ path, query }));

describe('useMedicineCatalog', () => {
  // Each row gives the hook's argument, the query the server must receive and the cache key. The
  // two differ on purpose: a blank term stays in the key but is not sent, while
  // prescriptionRequired goes out as '1' for true, '0' for false and not at all for null.
  it.each<[string, MedicineCatalogQuery, Record<string, string>, readonly unknown[]]>([
    ['no filter', {}, { per_page: '25' }, ['pharmacy', 'catalog', '', null, null, 25]],
    [
      'a padded term and a category',
      { q: '  amox ', category: 'antibiotics' },
      { q: 'amox', category: 'antibiotics', per_page: '25' },
      ['pharmacy', 'catalog', 'amox', 'antibiotics', null, 25],
    ],
    [
      'a blank term, prescription only',
      { q: '   ', prescriptionRequired: true },
      { prescription_required: '1', per_page: '25' },
      ['pharmacy', 'catalog', '', null, true, 25],
    ],
    [
      'no prescription, a page of 5',
      { prescriptionRequired: false, perPage: 5 },
      { prescription_required: '0', per_page: '5' },
      ['pharmacy', 'catalog', '', null, false, 5],
    ],
  ])('%s', async (_name, query, params, key) => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useMedicineCatalog(query), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests('/mobile/pharmacy/medicines')).toEqual([
      { path: '/mobile/pharmacy/medicines', query: params },
    ]);
    // The key is spelled out instead of built with pharmacyKeys, so a change in its parts or their
    // order fails here. toBe asks for the very object the hook returned, not an equal one.
    expect(client.getQueryData(key)).toBe(result.current.data);
    expect(client.getQueryCache().find({ queryKey: key })?.options).toMatchObject({ staleTime: 60000 });
  });

  it('gives the first page with what the server counts', async () => {
    const { result } = renderHook(() => useMedicineCatalog({ prescriptionRequired: true, perPage: 2 }), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const page = result.current.data;
    expect(page?.items.map((m) => m.id)).toEqual(['med-coartem-20-120', 'med-salbutamol-inhaler']);
    expect(page?.items.every((m) => m.prescription_required === true)).toBe(true);
    // The total is 4 although only two items came back, so it must be taken from the server's
    // pagination and not from items.length; at 2 per page that makes 2 pages.
    expect(page).toMatchObject({ total: 4, perPage: 2, currentPage: 1, lastPage: 2 });
    expect(page?.items[0].availability).toMatchObject({ price_min: 2500, price_max: 3200, currency: 'XAF' });
  });

  it('filters by category for either sample patient', async () => {
    await signIn('1002');
    const { result } = renderHook(() => useMedicineCatalog({ category: 'respiratory' }), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.items.map((m) => m.id)).toEqual(['med-salbutamol-inhaler']);
  });

  it('shows a failure as the cache’s error state', async () => {
    // The failed read must reject before catalogPageOf runs, since that function turns a missing
    // body into an empty page, which would look like a search without matches.
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', status: 503 });
    const { result } = renderHook(() => useMedicineCatalog({}), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  // Covers the fallbacks one by one. Without pagination the total is the 2 items and perPage the
  // 25 passed in; a reported total of 0 is kept, because ?? replaces only null and undefined; a
  // reported per_page of 20 wins over the 25 asked for.
  it.each<[string, unknown, object]>([
    [
      'no pagination',
      { data: [{ id: 'm1' }, { id: 'm2' }] },
      { total: 2, perPage: 25, currentPage: 1, lastPage: 1 },
    ],
    ['no data', { pagination: { total: 0 } }, { items: [], total: 0, perPage: 25 }],
    [
      'a full pagination',
      { data: [], pagination: { total: 40, per_page: 20, current_page: 1, last_page: 2 } },
      { total: 40, perPage: 20, lastPage: 2 },
    ],
  ])('reads an answer with %s', (_name, body, page) => {
    // The cast lets bodies through that are not full medicines, such as { id: 'm1' };
    // catalogPageOf only arranges an already decoded answer and does not check its rows.
    expect(catalogPageOf(body as Parameters<typeof catalogPageOf>[0], 25)).toMatchObject(page);
  });
});

describe('usePharmacyStock', () => {
  it('lists what one pharmacy reports, by the medicine’s name', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => usePharmacyStock('fac-dla-pharmacie-akwa', ' amox '), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([
      expect.objectContaining({
        medicine_id: 'med-amoxicillin-500',
        name: 'Amoxicillin 500 mg',
        status: 'in_stock',
        unit_price: 1500,
        currency: 'XAF',
        prescription_required: true,
      }),
    ]);
    expect(requests('/mobile/pharmacy/pharmacies')).toEqual([
      { path: '/mobile/pharmacy/pharmacies/fac-dla-pharmacie-akwa/stock', query: { q: 'amox' } },
    ]);
    // The term is trimmed before it enters the key, so ' amox ' and 'amox' share one cache entry.
    expect(client.getQueryData(['pharmacy', 'stock', 'fac-dla-pharmacie-akwa', 'amox'])).toBeDefined();
  });

  it('encodes the pharmacy id in the path', async () => {
    // An unencoded slash would split the id into two path segments and address a different route.
    expect(endpoints.pharmacyStock('a/b')).toBe('/mobile/pharmacy/pharmacies/a%2Fb/stock');
    // The server needs both a pharmacy and a stock row under the odd id to answer. The row is a
    // copy of stock[0], hence the medicine_id expected below.
    const { pharmacies, stock } = devApi.control.store.pharmacy;
    pharmacies.push({ ...pharmacies[0], id: 'a/b', name: 'Pharmacie A/B' });
    stock.push({ ...stock[0], pharmacy_id: 'a/b' });
    const { result } = renderHook(() => usePharmacyStock('a/b'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((row) => row.medicine_id)).toEqual([stock[0].medicine_id]);
    expect(requests('/mobile/pharmacy/pharmacies')).toEqual([
      { path: '/mobile/pharmacy/pharmacies/a%2Fb/stock', query: {} },
    ]);
  });

  it('keeps the previous rows while a new term loads', async () => {
    // The delay keeps the second read pending long enough to observe the placeholder rows.
    devApi.control.fault({ path: '/mobile/pharmacy/pharmacies/fac-dla-pharmacie-akwa/stock', delayMs: 200 });
    // The hook's callback closes over this variable, so assigning it and calling rerender is what
    // passes the new term.
    let term = '';
    const { result, rerender } = renderHook(() => usePharmacyStock('fac-dla-pharmacie-akwa', term), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const everything = result.current.data;
    // With a single row the full list could not be told from the filtered one.
    expect(everything?.length).toBeGreaterThan(1);
    term = 'para';
    rerender({});
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data).toBe(everything);
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.map((row) => row.medicine_id)).toEqual(['med-paracetamol-500']);
  });

  it.each<[string, string | null, boolean]>([
    ['no pharmacy', null, true],
    ['an empty id', '', true],
    ['disabled', 'fac-dla-pharmacie-akwa', false],
  ])('asks nothing with %s', async (_name, id, enabled) => {
    const { result } = renderHook(() => usePharmacyStock(id, '', enabled), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    // Lets effects and pending promises run first, so that a request started by mistake would show
    // up in the checks below.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests('/mobile/pharmacy/pharmacies')).toEqual([]);
  });

  it('refuses an unknown pharmacy', async () => {
    const { result } = renderHook(() => usePharmacyStock('fac-nowhere'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

describe('placing and cancelling a hold', () => {
  const HOLDS = '/mobile/pharmacy/reservations';
  const hold = {
    medicine_id: 'med-paracetamol-500',
    care_facility_id: 'fac-dla-pharmacie-akwa',
    quantity: 1,
    pack_size: null,
    prescription_id: null,
    note: null,
  };
  // Placements post to the same path but carry no scope in their query, so only reads of the open
  // list are counted.
  const holdReads = () => requests(HOLDS).filter((entry) => entry.query.scope === 'open').length;

  // The three hooks share one client, because a write refreshes the list by invalidating
  // ['pharmacy', 'reservations'], a prefix of the open list's key.
  function renderHolds() {
    return renderHook(
      () => ({
        open: useMedicineReservations('open'),
        reserve: useReserveMedicine(),
        cancel: useCancelMedicineReservation(),
      }),
      { wrapper: queryWrapper(createTestQueryClient()) },
    );
  }

  it.each<[string, 'reserve' | 'cancel', Record<string, unknown>]>([
    ['a placement', 'reserve', hold],
    ['a cancellation', 'cancel', { id: 'res-1001-1' }],
  ])(
    '%s answered after the session ended is dropped, and reads nothing again',
    async (_name, write, argument) => {
      const { result } = renderHolds();
      await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
      const path = write === 'reserve' ? HOLDS : `${HOLDS}/res-1001-1/cancel`;
      // Limited to POST, as the list is read by GET from the path a placement posts to.
      devApi.control.fault({ path, method: 'POST', delayMs: 50, times: 1 });
      let outcome: unknown;
      await act(async () => {
        // The catch is attached at once, turning the rejection into a value that can be inspected
        // after the session has ended.
        const sending = (result.current[write].mutateAsync as (arg: unknown) => Promise<unknown>)(
          keyed(argument),
        ).catch((error: unknown) => error);
        // Signed out while the answer is on its way.
        await new Promise((resolve) => setTimeout(resolve, 15));
        // Has to fall between sending and answer: 15 ms have passed of the 50 ms delay.
        advanceGeneration();
        outcome = await sending;
        // Leaves time for an unwanted reload to reach the log before the count is checked.
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      expect(outcome).toBeInstanceOf(SessionChangedError);
      expect(holdReads()).toBe(1);
    },
  );

  // The number is the total of open-list reads, the first load included: 1 means no reload, 2
  // means one.
  it.each<[string, Record<string, unknown>, number]>([
    ['a refusal reads nothing again', { status: 422, body: { error_code: 'STOCK_NOT_RESERVABLE' } }, 1],
    ['a server error reads the holds again, as the hold may exist', { status: 500 }, 2],
    ['no answer reads the holds again', { drop: true }, 2],
  ])('%s', async (_name, fault, reads) => {
    const { result } = renderHolds();
    await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
    devApi.control.fault({ path: HOLDS, method: 'POST', times: 1, ...fault });
    await act(async () => {
      await result.current.reserve.mutateAsync(keyed(hold)).catch(() => undefined);
    });
    // A failed write is reported without waiting for the reload, so that read may still be under
    // way here.
    await waitFor(() => expect(holdReads()).toBe(reads));
  });
});
