/*
 * Checks two summaries drawn from API lists: how many active prescriptions and medications a
 * patient has, and which catalogue medicine fits a free-text drug name. Tables of inputs first pin
 * down the pure steps, which are cutting a search term out of the drug text, choosing a row and
 * counting an answer. The hook tests then run the same steps against an in-process API and compare
 * the requests in its log, the results and the cache entries. Answers that cannot be read must
 * surface as errors, since a zero count or a missing match would look like a real result.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import type { Medicine } from './pharmacyQueries';
import {
  bestCatalogMatch,
  catalogSearchTerm,
  summarizePrescriptions,
  useActivePrescriptionSummary,
  useCatalogMedicineMatch,
} from './prescriptionSummaryQueries';

const devApi = setupDevApi();

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * Keeps three fields of each `/mobile/` request, so whole logs can be compared exactly. Query
 * values appear as text, which is why the limits below are '100' and '5'.
 */
const apiLog = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith('/mobile/'))
    .map(({ method, path, query }) => ({ method, path, query }));

/**
 * Catalogue rows without a name and availability are rejected as unreadable, so the made-up
 * medicines need this filler even where stock plays no part.
 */
const NO_STOCK = { is_available: false, pharmacy_count: 0, price_min: null, price_max: null, currency: null };
const medicine = (id: string, name: string, strength?: string | null): Medicine => ({
  id,
  name,
  strength,
  availability: NO_STOCK,
});

describe('catalogSearchTerm', () => {
  const eighty = 'a'.repeat(80);
  // The text is cut before a dose, bracket, comma or slash. In 'B1 2 complex' the cut would leave
  // 'B1', which is under three characters, so the whole text is kept. The last row shows the cap:
  // 80 letters become 60.
  it.each<[string, string, string]>([
    ['a name followed by a dose', 'Amoxicillin 500 mg', 'Amoxicillin'],
    ['a head shorter than 3 characters', 'B1 2 complex', 'B1 2 complex'],
    ['a bracketed note', 'Ibuprofen (after meals)', 'Ibuprofen'],
    ['a comma', 'Metformin, extended release', 'Metformin'],
    ['a slash', 'Co-trimoxazole/ 480', 'Co-trimoxazole'],
    ['surrounding white space', '   Salbutamol   ', 'Salbutamol'],
    ['80 letters without digits', eighty, 'a'.repeat(60)],
  ])('%s', (_name, drug, term) => {
    expect(catalogSearchTerm(drug)).toBe(term);
  });
});

describe('bestCatalogMatch', () => {
  const forte = medicine('m1', 'Paracetamol Forte', '1 g');
  const plain = medicine('m2', 'Paracetamol', null);
  const fiveHundred = medicine('m3', 'Doliprane tablets', '500 mg');
  const other = medicine('m4', 'Efferalgan', '1 g');
  // A name found in the text outranks a strength, and a strength outranks position. In the
  // 'PARACETAMOL 1 g' row the first medicine has the matching strength '1 g', yet the second wins
  // by its name. For 'Doliprane 500mg' neither name fits, and '500 mg' matches once its space is
  // removed.
  it.each<[string, string, Medicine[], Medicine | null]>([
    [
      'a name contained in the text wins over an earlier row',
      'Paracetamol 500 mg tablets',
      [forte, plain],
      plain,
    ],
    [
      'a strength matches with white space removed on both sides',
      'Doliprane 500mg',
      [other, fiveHundred],
      fiveHundred,
    ],
    ['the first row when nothing matches', 'Panadol 250mg', [forte, other], forte],
    ['the name is compared without regard to case', 'PARACETAMOL 1 g', [other, plain], plain],
    ['no rows give no match', 'Paracetamol 500 mg', [], null],
  ])('%s', (_name, drug, rows, expected) => {
    // Compares by identity: the row itself comes back, not a copy.
    expect(bestCatalogMatch(drug, rows)).toBe(expected);
  });
});

describe('summarizePrescriptions', () => {
  // Item counts repeat 0, 1, 2. For 100 rows that is 33 full rounds of 3 plus a last row of 0, so
  // 99; for 4 rows it is 0 + 1 + 2 + 0 = 3.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), item_count: i % 3 }));
  // The server's total wins over the number of rows when there is one, while medications are
  // summed from the rows at hand. A null row or a count of -4 adds no medication but still counts
  // as a prescription.
  it.each<[string, unknown, { prescriptionCount: number; medicationCount: number }]>([
    [
      'a total of 150 with 100 rows',
      { data: rows(100), pagination: { total: 150 } },
      { prescriptionCount: 150, medicationCount: 99 },
    ],
    ['no total', { data: rows(4) }, { prescriptionCount: 4, medicationCount: 3 }],
    [
      'a null total',
      { data: rows(2), pagination: { total: null } },
      { prescriptionCount: 2, medicationCount: 1 },
    ],
    [
      'rows without item_count',
      { data: [{ id: 'a' }, { id: 'b', item_count: 2 }] },
      { prescriptionCount: 2, medicationCount: 2 },
    ],
    [
      'a row it cannot read, counted but adding no medication',
      { data: [null, { id: 'b', item_count: -4 }, { id: 'c', item_count: 2 }] },
      { prescriptionCount: 3, medicationCount: 2 },
    ],
  ])('%s', (_name, body, expected) => {
    expect(summarizePrescriptions(body)).toEqual(expected);
  });

  // One null row among readable ones is tolerated above, but a list with nothing readable in it
  // throws. Returning zero would tell a patient that they have no prescriptions.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data as text', { data: 'oops' }],
    ['only null rows', { data: [null, null] }],
  ])('reads an answer with %s as unreadable, never as no prescriptions', (_name, body) => {
    expect(() => summarizePrescriptions(body)).toThrow(UnreadableAnswerError);
  });
});

describe('useActivePrescriptionSummary', () => {
  it('asks for 100 active prescriptions and counts them and their medications', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(useActivePrescriptionSummary, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(apiLog()).toEqual([
      { method: 'GET', path: '/mobile/prescriptions', query: { status: 'active', limit: '100' } },
    ]);
    // The expected numbers come from the API's own store, so they follow its sample data if that
    // changes.
    const active = devApi.control.store.prescriptions['1001'].filter((p) => p.status === 'active');
    expect(result.current.data).toEqual({
      prescriptionCount: active.length,
      medicationCount: active.reduce((sum, p) => sum + p.items.length, 0),
    });
    // The key starts with 'prescriptions', so invalidating that prefix reaches the summary too. It
    // has three parts like an access entry, but its last one is not 'access', so the sign-out scan
    // for live codes passes over it.
    expect(client.getQueryData(['prescriptions', 'summary', 'active'])).toEqual(result.current.data);
  });

  it('reads the server total of 150 over the 100 rows it sent', async () => {
    const data = Array.from({ length: 100 }, (_, i) => ({ id: `rx-${i}`, status: 'active', item_count: 2 }));
    devApi.control.fault({
      path: '/mobile/prescriptions',
      status: 200,
      body: { data, pagination: { total: 150 } },
    });
    const { result } = renderHook(useActivePrescriptionSummary, {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The two numbers cover different sets: 150 is the server's total, while 200 is 100 rows of 2
    // items, with nothing estimated for the 50 prescriptions that were not sent.
    expect(result.current.data).toEqual({ prescriptionCount: 150, medicationCount: 200 });
  });
});

describe('useCatalogMedicineMatch', () => {
  it('searches the catalogue by the term and picks the row for the whole drug text', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useCatalogMedicineMatch('Paracetamol 500 mg, twice a day'), {
      wrapper: queryWrapper(client),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(apiLog()).toEqual([
      { method: 'GET', path: '/mobile/pharmacy/medicines', query: { q: 'Paracetamol', per_page: '5' } },
    ]);
    expect(result.current.data).toEqual(expect.objectContaining({ id: 'med-paracetamol-500' }));
    // The entry is filed under the search term, not the full drug text, which is what lets
    // different doses of one drug share it.
    expect(client.getQueryState(['pharmacy', 'medicines', 'match', 'Paracetamol'])?.status).toBe('success');
  });

  it('gives null when the catalogue has no row, and an error when the search fails', async () => {
    const none = renderHook(() => useCatalogMedicineMatch('Unobtainium 5 mg'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(none.result.current.isSuccess).toBe(true));
    // Null is a finished search without a match; undefined would mean there is no result yet.
    expect(none.result.current.data).toBeNull();

    // Set after the first search has finished, so it affects just the second hook, which has a
    // fresh client and no cached rows.
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', status: 500 });
    const failing = renderHook(() => useCatalogMedicineMatch('Amlodipine 5 mg'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(failing.result.current.isError).toBe(true));
  });

  it.each<[string, unknown]>([
    ['rows without a name or availability', [{ id: 'm1' }, { id: 'm2' }]],
    ['data as text', 'oops'],
  ])('reads a search answered with %s as unreadable, never as a match', async (_what, data) => {
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', status: 200, body: { data } });
    const { result } = renderHook(() => useCatalogMedicineMatch('Paracetamol 500 mg'), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(UnreadableAnswerError);
  });

  it('shares one request between drug texts with the same term, each getting its own match', async () => {
    // The 500 mg row comes second on purpose: falling back to the first row would give m1 for both
    // texts, so getting m2 proves a real match.
    const rows = [medicine('m1', 'Paracetamol 1 g', '1 g'), medicine('m2', 'Paracetamol 500 mg', '500 mg')];
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', status: 200, body: { data: rows } });
    const wrapper = queryWrapper(createTestQueryClient());
    const first = renderHook(() => useCatalogMedicineMatch('Paracetamol 500mg'), { wrapper });
    // Waiting here means the second hook finds a filled entry instead of joining a request still
    // under way. The single log entry at the end then shows that the cached rows were reused.
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useCatalogMedicineMatch('Paracetamol 1g'), { wrapper });
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(first.result.current.data?.id).toBe('m2');
    expect(second.result.current.data?.id).toBe('m1');
    expect(apiLog()).toHaveLength(1);
  });

  it.each<[string, string | null | undefined]>([
    ['no drug text', null],
    ['an empty drug text', ''],
    ['two characters', 'Zn'],
  ])('%s runs no search', async (_name, drug) => {
    const { result } = renderHook(() => useCatalogMedicineMatch(drug), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    // Nothing will change to wait for, so a short fixed pause gives an unwanted request time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(apiLog()).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');
  });
});
