// A staff record without the field it is known by (a substance, a medicine's name, an analyte, a
// patient's Health ID) is counted with the unreadable entries of its list, never kept as a nameless row.
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { apiClient, tokenStorage } from './client';
import { reportAnalytes } from './doctorRecords';
import { useChartAllergies, useChartPrescriptions, useOrderResults } from './doctorChartQueries';
import { useResultDetail } from './doctorResultsQueries';
import { usePrescriptionQueue } from './pharmacyDeskPrescriptionsQueries';
import { useReservations } from './pharmacyDeskReservationsQueries';
import { useStock } from './pharmacyDeskStockQueries';

const devApi = setupDevApi();

type Json = Record<string, unknown>;
/**
 * Just the part of a query result the test looks at, so hooks with different data fit one table;
 * each row's `shown` casts the data back.
 */
type Read = { data?: unknown; isSuccess: boolean };

/**
 * One list and how to spoil an entry of it. `listOf` and `withList` must point at the same place
 * in the answer, or the hook would read the untouched sample.
 */
type Row = {
  name: string;
  /** The sample account of the desk that reads it. */
  provider: string;
  path: string;
  /** The query the sample answer is read with. */
  query?: Json;
  use: () => Read;
  /** The entries of the answer, and the answer with other entries in their place. */
  listOf: (body: Json) => Json[];
  withList: (body: Json, list: Json[]) => Json;
  /** The entry with its identifying field given a value, or left out for `undefined`. */
  withField: (entry: Json, value: unknown) => Json;
  /** What the read shows: how many entries it kept and how many it counted as unreadable. */
  shown: (data: unknown) => { kept: number; unreadable: number };
};

/**
 * For answers whose `data` is the list itself. The rest of the body is carried over, so only the
 * list differs from the sample.
 */
const inData = {
  listOf: (body: Json) => body.data as Json[],
  withList: (body: Json, list: Json[]) => ({ ...body, data: list }),
};
/**
 * For answers that hold the list one level deeper, under `data.items`.
 */
const inDataItems = {
  listOf: (body: Json) => (body.data as Json).items as Json[],
  withList: (body: Json, list: Json[]) => ({ ...body, data: { ...(body.data as Json), items: list } }),
};

/**
 * The field is taken out first and put back only for a defined value, so `undefined` yields an
 * entry without the key. The entry is copied, never changed, because the test also sends it
 * intact.
 */
const setField = (field: string) => (entry: Json, value: unknown) => {
  const { [field]: _left, ...rest } = entry;
  return value === undefined ? rest : { ...rest, [field]: value };
};
/** The field of the entry's first nested record under `member` (a prescription's first line). */
const setNested =
  (member: string, field: string, inList = false) =>
  (entry: Json, value: unknown) => {
    const nested = entry[member] as Json | Json[];
    // In a list only the first element is spoiled: lines [a, b] become [changed a, b]. The list
    // must not be empty, since setField cannot take a missing entry apart.
    const first = Array.isArray(nested) ? nested[0] : nested;
    const changed = setField(field)(first, value);
    return {
      ...entry,
      [member]: inList || Array.isArray(nested) ? [changed, ...(nested as Json[]).slice(1)] : changed,
    };
  };

/**
 * Fits the reads that return their kept entries as `items` beside a count; the other rows bring
 * their own.
 */
const kept = (data: unknown) => {
  const read = data as { items: unknown[]; unreadable: number };
  return { kept: read.items.length, unreadable: read.unreadable };
};

const DOCTOR = '501';
const PHARMACIST = '504';

const rows: Row[] = [
  {
    name: "the chart's allergies: the substance",
    provider: DOCTOR,
    path: '/mobile/doctor/patients/1001/allergies',
    use: () => useChartAllergies('1001'),
    ...inData,
    withField: setField('allergen'),
    // This read leaves a null in the place of an unreadable entry, so both numbers come from one
    // list: [null, entry] gives 1 kept and 1 unreadable.
    shown: (data) => {
      const list = data as (Json | null)[];
      return {
        kept: list.filter((entry) => entry !== null).length,
        unreadable: list.filter((e) => !e).length,
      };
    },
  },
  {
    name: "the chart's medicines: the medicine's name",
    provider: DOCTOR,
    path: '/mobile/doctor/patients/1001/prescriptions',
    use: () => useChartPrescriptions('1001'),
    ...inDataItems,
    withField: setField('drug_name'),
    shown: kept,
  },
  {
    name: "an order's values: the analyte",
    provider: DOCTOR,
    path: '/mobile/doctor/orders/ord-4/results',
    use: () => useOrderResults('ord-4'),
    ...inData,
    withField: setField('analyte'),
    // The same pair of numbers as `kept` gives, but this read calls its entries `lines`.
    shown: (data) => {
      const read = data as { lines: unknown[]; unreadable: number };
      return { kept: read.lines.length, unreadable: read.unreadable };
    },
  },
  {
    name: "a result's values: the analyte",
    provider: DOCTOR,
    path: '/mobile/doctor/results-inbox/res-9002',
    use: () => useResultDetail('res-9002'),
    listOf: (body) => ((body.data as Json).result as Json).analytes as Json[],
    // The list sits at `data.result.analytes`, so each level above it is copied to keep the other
    // fields of the result.
    withList: (body, list) => {
      const data = body.data as Json;
      return { ...body, data: { ...data, result: { ...(data.result as Json), analytes: list } } };
    },
    withField: setField('analyte'),
    // The hook's data holds the result, and reportAnalytes does the split into kept and
    // unreadable, so this row tests the two together.
    shown: (data) => {
      const read = reportAnalytes((data as { result: Parameters<typeof reportAnalytes>[0] }).result);
      return { kept: read.items.length, unreadable: read.unreadable };
    },
  },
  {
    name: "the pharmacist's incoming prescriptions: a line's medicine",
    provider: PHARMACIST,
    path: '/mobile/pharmacy-desk/prescriptions',
    query: { status: 'incoming' },
    // Same status as the sample's query, so the hook is served entries of the kind it asks for.
    // One line without its medicine makes the whole prescription count as unreadable, not just
    // that line.
    use: () => usePrescriptionQueue('incoming'),
    ...inData,
    withField: setNested('items', 'drug_name', true),
    shown: kept,
  },
  {
    name: "the pharmacist's incoming prescriptions: the patient's Health ID",
    provider: PHARMACIST,
    path: '/mobile/pharmacy-desk/prescriptions',
    query: { status: 'incoming' },
    use: () => usePrescriptionQueue('incoming'),
    ...inData,
    withField: setNested('patient', 'health_id'),
    shown: kept,
  },
  {
    name: "the pharmacy's orders: the medicine's name",
    provider: PHARMACIST,
    path: '/mobile/pharmacy-desk/reservations',
    query: { status: 'pending' },
    use: () => useReservations('pending'),
    ...inData,
    withField: setNested('medicine', 'name'),
    shown: kept,
  },
  {
    name: "the pharmacy's stock: the medicine's name",
    provider: PHARMACIST,
    path: '/mobile/pharmacy-desk/stock',
    use: () => useStock('', false),
    ...inData,
    withField: setField('name'),
    shown: kept,
  },
];

/**
 * The blank case matters on its own: three spaces pass a plain check for an empty string and would
 * still show as a nameless row.
 */
const VALUES: [string, unknown][] = [
  ['left out', undefined],
  ['null', null],
  ['empty', ''],
  ['blank', '   '],
];

// Every row runs with every value: 8 rows by 4 values make 32 cases.
describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  async function sample() {
    // Reads the raw body through the client, not the hook, and has to run before the fault is set,
    // because the fault then answers this same path.
    const body = (await apiClient.get<Json>(row.path, { params: row.query })).data;
    const list = row.listOf(body);
    // An empty sample would leave no entry to spoil, so it fails here with a clear cause.
    expect(list.length).toBeGreaterThan(0);
    return { body, first: list[0] };
  }

  beforeEach(async () => {
    // Signs in as the row's own account before each case; the sample and the hook's read both go
    // out under this token.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: row.provider }).token);
  });

  it.each(VALUES)('%s, the entry is counted as unreadable beside the one that reads', async (_v, value) => {
    const { body, first } = await sample();
    const odd = row.withField(first, value);
    // The spoiled entry goes first and its intact twin second, so the tested field is their only
    // difference. Status 200 makes this an ordinary answer: what is unreadable is found by the
    // reading, not by a failed request.
    devApi.control.fault({ path: row.path, status: 200, body: row.withList(body, [odd, first]) });
    // A new query client for each case, so no answer cached for another value can be shown.
    const { result } = renderHook(row.use, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Keeping the nameless row would give 2 and 0, dropping it silently 1 and 0, and refusing the
    // whole list would never reach success.
    expect(row.shown(result.current.data)).toEqual({ kept: 1, unreadable: 1 });
  });
});
