import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { endpoints } from './endpoints';
import {
  catalogPageOf,
  useMedicineCatalog,
  usePharmacyStock,
  type MedicineCatalogQuery,
} from './pharmacyQueries';

const devApi = setupDevApi();

const signIn = async (patientId: string) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: patientId });
  await tokenStorage.set(token);
};

beforeEach(() => signIn('1001'));

const requests = (prefix: string) =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith(prefix))
    .map(({ path, query }) => ({ path, query }));

describe('useMedicineCatalog', () => {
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
    devApi.control.fault({ path: '/mobile/pharmacy/medicines', status: 503 });
    const { result } = renderHook(() => useMedicineCatalog({}), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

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
    expect(client.getQueryData(['pharmacy', 'stock', 'fac-dla-pharmacie-akwa', 'amox'])).toBeDefined();
  });

  it('encodes the pharmacy id in the path', async () => {
    expect(endpoints.pharmacyStock('a/b')).toBe('/mobile/pharmacy/pharmacies/a%2Fb/stock');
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
    devApi.control.fault({ path: '/mobile/pharmacy/pharmacies/fac-dla-pharmacie-akwa/stock', delayMs: 200 });
    let term = '';
    const { result, rerender } = renderHook(() => usePharmacyStock('fac-dla-pharmacie-akwa', term), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const everything = result.current.data;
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
