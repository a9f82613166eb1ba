/*
 * Exercises the pharmacy desk's query and mutation hooks against an in-process dev API, from the
 * signed-in token to what ends up in the query cache. Each test stores a provider or patient
 * token, may plant a fault that replaces the server's answer, mounts a hook with its own query
 * client, and then checks the hook's result, the request log or the cache. Read tests look at
 * decoding, cache keys, retries and roles, and the finder tests at how a record is found in lists
 * already read. Write tests seed the cache by hand before the mutation, because what they check is
 * which seeded entries get merged or marked stale afterwards. Sign-in and faults must be in place
 * before the request they are meant for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { keyed } from '@/jest/attempt';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { apiClient, tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import {
  type PrescriptionLookup,
  pharmacyPrescriptionKeys,
  useAcceptPrescription,
  useDispensePrescription,
  usePrescriptionFromCache,
  usePrescriptionLookup,
  usePrescriptionQueue,
} from './pharmacyDeskPrescriptionsQueries';
import {
  isInvalidTransition,
  isOutcomeUnknown,
  isPharmacyDeskNotServed,
  pharmacyHomeKeys,
  usePharmacyHome,
} from './pharmacyDeskQueries';
import {
  pharmacyReservationKeys,
  useReservationAction,
  useReservationFromCache,
  useReservations,
} from './pharmacyDeskReservationsQueries';
import { pharmacyStockKeys, useAdjustStock, useStock } from './pharmacyDeskStockQueries';

/**
 * One dev API serves the whole suite. The exact request counts below hold only if its log starts
 * empty for each test: several tests post to the same path and each expects to find a single
 * entry.
 */
const devApi = setupDevApi();

const PHARMACIST = '504';
const AMINA = 'DZV-4821-7730';
const JEAN_CLAUDE = 'DZV-1934-5502';

/**
 * Replaces whatever token was stored, so the last call decides who the next request comes from.
 * Await it before mounting a hook, or the read may go out under the previous account.
 */
async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

/**
 * Matches the path exactly and without its query, which entries hold apart in `query`. The `*`
 * patterns that faults accept do not work here.
 */
const logOf = (path: string) => devApi.control.log().filter((entry) => entry.path === path);

/**
 * Without a `client`, each call gets a fresh cache, so two hooks rendered this way share nothing.
 * Pass the same client to let one hook see what another has read, or to inspect entries seeded
 * beforehand.
 */
function render<T>(hook: () => T, client = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

beforeEach(() => signInAs(PHARMACIST));

describe('the desk’s reads', () => {
  it('counts the home figures from the desk’s own lists', async () => {
    const { result } = render(() => usePharmacyHome());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The figures follow from the dev server's seeded records, so a change to that seed must be
    // carried over here. The comparison is exact: an additional figure fails it too.
    expect(result.current.data?.counts).toEqual({
      incoming: 2,
      preparing: 2,
      ready: 1,
      reservations_pending: 2,
      deliveries_open: 1,
      low_stock: 2,
    });
  });

  it.each<[string, string | undefined, number]>([
    ['Amina: two to dispense', AMINA, 2],
    ['Jean-Claude: none', JEAN_CLAUDE, 0],
  ])('looks up %s', async (_label, healthId, count) => {
    // Imitates careless typing. DZV-4821-7730 becomes " dzv -4821-7730 ": lower case, a blank
    // before the first hyphen only (`replace` with a text changes one match), and blanks at both
    // ends. The request must still carry the tidy form.
    const typed = ` ${healthId?.toLowerCase().replace('-', ' -')} `;
    const { result } = render(() => usePrescriptionLookup(typed));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.patient).toMatchObject({ health_id: healthId });
    expect(result.current.data?.prescriptions).toHaveLength(count);
    expect(logOf('/mobile/pharmacy-desk/prescriptions/lookup').at(-1)?.query).toEqual({
      health_id: healthId,
    });
  });

  // The three bodies all have a valid, empty `data` list, so only the shape of `patient` is at
  // stake. A value that is not a record must read as null and must not fail the whole lookup.
  it.each<[string, unknown]>([
    ['patient null', { patient: null, data: [] }],
    ['patient a text', { patient: 'unknown', data: [] }],
    ['patient a list', { patient: [{ health_id: 'MDL-778120' }], data: [] }],
  ])('reads a lookup answered with %s as no patient', async (_label, body) => {
    devApi.control.fault({ path: '/mobile/pharmacy-desk/prescriptions/lookup', status: 200, body });
    const { result } = render(() => usePrescriptionLookup('DZV-0000-0000'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ patient: null, prescriptions: [], unreadable: 0 });
  });

  it('an unknown Health ID comes back without a patient, and a lookup without a list is a failure', async () => {
    const { result } = render(() => usePrescriptionLookup('DZV-9999-0000'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.patient).toBeNull();

    // Planted only after the first lookup has answered, so that one got the dev server's own
    // answer. This body differs from the accepted ones above by lacking `data`: no patient is a
    // normal result, but no list must not pass for an empty one.
    devApi.control.fault({
      path: '/mobile/pharmacy-desk/prescriptions/lookup',
      status: 200,
      body: { patient: null },
    });
    const broken = render(() => usePrescriptionLookup('DZV-9999-0001'));
    await waitFor(() => expect(broken.result.current.isError).toBe(true));
    expect(broken.result.current.error).toBeInstanceOf(UnreadableAnswerError);
  });

  // The three texts fall short of a full Health ID in different ways: too few digits, a blank in
  // place of the hyphen, and underscores as separators.
  it.each(['DZV-1', 'dzv 12', 'DZV_4821_7730'])('sends no lookup for %p', async (text) => {
    const { result } = render(() => usePrescriptionLookup(text));
    // There is no result to wait for when nothing is sent. The empty async act lets effects and
    // pending promises run, so a request started by mistake would have had its chance before the
    // log is checked.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(logOf('/mobile/pharmacy-desk/prescriptions/lookup')).toHaveLength(0);
  });

  it('never retries the lookup', async () => {
    devApi.control.fault({ path: '/mobile/pharmacy-desk/prescriptions/lookup', status: 500 });
    const { result } = render(() => usePrescriptionLookup(AMINA));
    // React Query reports the error only once its retries are used up, so by now a second attempt
    // would already be in the log.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(logOf('/mobile/pharmacy-desk/prescriptions/lookup')).toHaveLength(1);
  });

  // The message in the body must make no difference: the status alone decides. The single log
  // entry also shows that a 404 is not retried.
  it.each<[string, { message?: string }]>([
    ['with a message', { message: 'No such list.' }],
    ['without one', {}],
  ])('counts every 404 as not served, %s, asked once', async (_label, body) => {
    devApi.control.fault({ path: '/mobile/pharmacy-desk/prescriptions', status: 404, body });
    const { result } = render(() => usePrescriptionQueue('incoming'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(isPharmacyDeskNotServed(result.current.error)).toBe(true);
    expect(logOf('/mobile/pharmacy-desk/prescriptions')).toHaveLength(1);
  });

  it('lists each stage with the server’s routing words', async () => {
    const { result } = render(() => usePrescriptionQueue('ready'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The stage asked for is `ready`, but the record's own routing word comes through as the
    // server spells it, capitals and hyphens included. Code that compares this field cannot expect
    // the stage's name in it.
    expect(result.current.data?.items.map((entry) => entry.pharmacy_routing_status)).toEqual([
      'READY-FOR-PICKUP',
    ]);
  });

  // The last two columns are the expected request query and the end of the cache key. "  amox "
  // with the filter off sends only q=amox and is kept under amox, no. Three blanks with the filter
  // on send no q at all, only low=1, and are kept under an empty text and yes.
  it.each<[string, string, boolean, Record<string, string>, string[]]>([
    ['a search with blanks around it', '  amox ', false, { q: 'amox' }, ['amox', 'no']],
    ['a blank search with the low filter', '   ', true, { low: '1' }, ['', 'yes']],
  ])('reads stock for %s', async (_label, search, low, query, key) => {
    const { result, client } = render(() => useStock(search, low));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(logOf('/mobile/pharmacy-desk/stock').at(-1)?.query).toEqual(query);
    // `toBe` asks for the very same object, which proves the hook stored its answer under the
    // trimmed key. Searches that differ only in outer blanks therefore share one entry.
    expect(client.getQueryData(['pharmacyDesk', 'stock', ...key])).toBe(result.current.data);
  });

  it('refuses roles outside the desk with 403 role_forbidden', async () => {
    await signInAs('501');
    const { result } = render(() => useReservations('pending'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(logOf('/mobile/pharmacy-desk/reservations')[0]).toMatchObject({ status: 403 });
  });

  // Both hooks run under one account, so the differing outcomes come from the access rules of each
  // endpoint and not from the sign-in.
  it('lets the medicine-stock keeper read the stock but not the queues', async () => {
    await signInAs('530');
    const stock = render(() => useStock('', false));
    const queue = render(() => usePrescriptionQueue('incoming'));
    await waitFor(() => expect(stock.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(queue.result.current.isError).toBe(true));
  });
});

describe('a prescription shared by its patient', () => {
  it('arrives as incoming at the desk', async () => {
    // The order matters: sharing is done with the patient's token, which replaces the pharmacist's
    // from `beforeEach`, and the pharmacist must be signed in again before the queue is read.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    await apiClient.post('/mobile/prescriptions/c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01/share', {});
    await signInAs(PHARMACIST);
    const { result } = render(() => usePrescriptionQueue('incoming'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Only membership is checked, since the queue also holds seeded prescriptions.
    expect(result.current.data?.items.map((entry) => entry.id)).toContain(
      'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01',
    );
  });
});

describe('the record finders', () => {
  it('stops settling once the stage list answered without the record, and finds none', async () => {
    // This record sits in the `ready` queue, as the next test shows, so the `incoming` list
    // answers without it. The finder must then settle on null and not stay in its waiting state.
    const { result } = render(() => usePrescriptionFromCache('rx-desk-2001', { status: 'incoming' }));
    expect(result.current.settling).toBe(true);
    await waitFor(() => expect(result.current.settling).toBe(false));
    expect(result.current.prescription).toBeNull();
  });

  it('finds the record in another cached list and reads nothing alone', async () => {
    const client = createTestQueryClient();
    const ready = render(() => usePrescriptionQueue('ready'), client);
    await waitFor(() => expect(ready.result.current.isSuccess).toBe(true));
    const before = devApi.control.log().length;
    // With neither a status nor a Health ID the finder has no list of its own to read and depends
    // on the shared client. The record is therefore expected on the first render, without waiting,
    // and the log must not grow.
    const { result } = render(() => usePrescriptionFromCache('rx-desk-2001'), client);
    expect(result.current.prescription?.reference).toBe('RX-2026-005790');
    expect(result.current.settling).toBe(false);
    expect(devApi.control.log()).toHaveLength(before);
  });

  it('finds an order in its status’s list', async () => {
    const { result } = render(() => useReservationFromCache('res-desk-0105', { status: 'ready' }));
    await waitFor(() => expect(result.current.reservation?.fulfilment_mode).toBe('delivery'));
  });
});

describe('the desk’s writes', () => {
  it('merges an accepted prescription into a cached lookup at once, keeping its patient, then re-reads', async () => {
    const client = createTestQueryClient();
    const key = pharmacyPrescriptionKeys.lookup('DZV-7741-2083');
    // The seeded record carries a `kept` field that the server does not send, which tells a merge
    // from a replacement: replacing the record would lose it. The routing status starts as
    // `routed` so that the change to `accepted` can be seen.
    client.setQueryData<PrescriptionLookup>(key, {
      patient: { id: 'p-esther', display_name: 'Esther Manga' },
      prescriptions: [
        {
          id: 'rx-desk-2002',
          status: 'active',
          pharmacy_routing_status: 'routed',
          patient: { display_name: 'Esther Manga', health_id: 'DZV-7741-2083' },
          items: [],
          kept: 'a field the answer lacks',
        },
      ],
      unreadable: 0,
    });
    const { result } = render(() => useAcceptPrescription(), client);
    await act(async () => {
      await result.current.mutateAsync({ id: 'rx-desk-2002', idempotencyKey: 'k-accept' });
    });
    const merged = client.getQueryData<PrescriptionLookup>(key);
    expect(merged?.patient).toEqual({ id: 'p-esther', display_name: 'Esther Manga' });
    expect(merged?.prescriptions[0]).toMatchObject({
      pharmacy_routing_status: 'accepted',
      kept: 'a field the answer lacks',
    });
    // No hook is mounted on this key, so marking it stale starts no new read. That is why both the
    // merged record and the stale mark can still be observed here; the other staleness checks
    // below rely on the same thing.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(logOf('/mobile/pharmacy-desk/prescriptions/rx-desk-2002/accept')[0].headers).toMatchObject({
      'idempotency-key': 'k-accept',
    });
  });

  // A 422 means the server turned the change down, so neither the stock nor the home figures are
  // read again. With a lost answer or a 503 the adjustment may have been applied, so both must be
  // marked stale.
  it.each<[string, object, { stock: boolean; home: boolean }]>([
    ['refused (422)', { status: 422, body: { message: 'Not enough stock.' } }, { stock: false, home: false }],
    ['landed with its answer lost', { dropAnswer: true }, { stock: true, home: true }],
    ['answered with a 503', { status: 503, body: {} }, { stock: true, home: true }],
  ])('a stock adjustment %s re-reads what it may have changed', async (_label, fault, rereads) => {
    devApi.control.fault({ path: '/mobile/pharmacy-desk/stock/*', method: 'POST', times: 1, ...fault });
    const client = createTestQueryClient();
    client.setQueryData(pharmacyStockKeys.stock('', false), { items: [], unreadable: 0 });
    client.setQueryData(pharmacyHomeKeys.home, { counts: {} });
    const { result } = render(() => useAdjustStock(), client);
    await act(async () => {
      // The rejection is swallowed so that `act` can finish; the failure is then read from the
      // hook's own state.
      await result.current
        .mutateAsync({ id: 'stk-1', body: { delta: -1, reason: 'damaged' }, idempotencyKey: 'k-stock' })
        .catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(client.getQueryState(pharmacyStockKeys.stock('', false))?.isInvalidated).toBe(rereads.stock);
    expect(client.getQueryState(pharmacyHomeKeys.home)?.isInvalidated).toBe(rereads.home);
  });

  // A 409 suggests the cached lists are behind the server, so they are read again. The refused
  // move changed no count, so the home figures stay as they are.
  it('reads a 409 on accept as a refused move and re-reads the lists, not the home', async () => {
    devApi.control.fault({
      path: '/mobile/pharmacy-desk/prescriptions/*',
      method: 'POST',
      status: 409,
      body: {},
    });
    const client = createTestQueryClient();
    client.setQueryData(pharmacyPrescriptionKeys.prescriptions('incoming'), { items: [], unreadable: 0 });
    client.setQueryData(pharmacyHomeKeys.home, { counts: {} });
    const { result } = render(() => useAcceptPrescription(), client);
    // The rejected error is caught and kept, because the classifier needs the error itself and not
    // just the fact that the write failed.
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync(keyed({ id: 'rx-desk-2002' }))
        .catch((error: unknown) => error);
    });
    expect(isInvalidTransition(failure)).toBe(true);
    expect(client.getQueryState(pharmacyPrescriptionKeys.prescriptions('incoming'))?.isInvalidated).toBe(
      true,
    );
    expect(client.getQueryState(pharmacyHomeKeys.home)?.isInvalidated).toBe(false);
  });

  // Both answers have status 200, so the dispense may well have been carried out even though its
  // answer cannot be used. In the second, the quantity "thirty" is neither a number nor a numeric
  // text, which makes the whole record unreadable. Calling either a plain failure could lead to
  // dispensing twice.
  it.each<[string, object]>([
    ['without the record', { malformed: true }],
    [
      'with a line whose quantity is a word',
      {
        body: {
          data: {
            id: 'rx-desk-2004',
            patient: { display_name: 'Amina Njoya', health_id: AMINA },
            items: [{ id: 'rxd-41', drug_name: 'Metformin', quantity: 'thirty' }],
          },
        },
      },
    ],
  ])('reads a 200 %s on dispense as an outcome that is not known', async (_what, answer) => {
    devApi.control.fault({
      path: '/mobile/pharmacy-desk/prescriptions/rx-desk-2004/dispense',
      status: 200,
      ...answer,
    });
    const client = createTestQueryClient();
    client.setQueryData(pharmacyHomeKeys.home, { counts: {} });
    const { result } = render(() => useDispensePrescription(), client);
    let failure: unknown;
    await act(async () => {
      failure = await result.current
        .mutateAsync(
          keyed({ id: 'rx-desk-2004', body: { items: [{ id: 'rxd-41', quantity_dispensed: 30 }] } }),
        )
        .catch((error: unknown) => error);
    });
    expect(isOutcomeUnknown(failure)).toBe(true);
    // What it may have changed is read again.
    expect(client.getQueryState(pharmacyHomeKeys.home)?.isInvalidated).toBe(true);
  });

  // A reason belongs to cancelling only. Cancelling without one still sends the field, as an empty
  // text, while accepting drops the reason it was given and sends an empty object.
  it.each<[string, 'cancel' | 'accept', string | undefined, object]>([
    ['cancelling without a reason', 'cancel', undefined, { reason: '' }],
    ['cancelling with one', 'cancel', 'Out of stock', { reason: 'Out of stock' }],
    ['accepting', 'accept', 'ignored', {}],
  ])('%s sends its body', async (_label, action, reason, body) => {
    const { result } = render(() => useReservationAction());
    await act(async () => {
      // The outcome is of no interest here: the request is logged with its body whether or not the
      // server accepts the move.
      await result.current.mutateAsync(keyed({ id: 'res-desk-0101', action, reason })).catch(() => undefined);
    });
    expect(logOf(`/mobile/pharmacy-desk/reservations/res-desk-0101/${action}`)[0].body).toEqual(body);
  });

  // URL resolution treats these two as dot segments. With "..", a path such as
  // prescriptions/../accept would lose its `prescriptions` part and address something else, so the
  // write must fail before anything is sent.
  it.each(['.', '..'])('refuses the id %p before any request', async (id) => {
    const { result } = render(() => useAcceptPrescription());
    const before = devApi.control.log().length;
    await act(async () => {
      await result.current.mutateAsync(keyed({ id })).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(devApi.control.log()).toHaveLength(before);
  });
});

// Each resource keeps its own keys: a write must still mark the home figures it changes, and leave
// the other resources' lists as they are.
describe('what a desk write reads again', () => {
  const PATIENT = { display_name: 'Amina Njoya', health_id: AMINA };
  // Each write as a hook that gives the call to make once it is mounted, and whether it succeeded.
  type Write = { path: string; answer: object; use: () => { send: () => Promise<unknown>; done: boolean } };
  // The names double as the first column of the table below, which looks its write up here. Each
  // answer holds enough to be decoded as that write's record; otherwise the mutation would fail
  // and `done` would never turn true.
  const WRITES: Record<string, Write> = {
    'accepting a prescription': {
      path: '/mobile/pharmacy-desk/prescriptions/rx-desk-2002/accept',
      answer: { id: 'rx-desk-2002', patient: PATIENT, items: [] },
      // `use` calls hooks, so it may run only while a component renders. It is handed to `render`
      // as the hook itself, and `send` is called later from the mounted result.
      use: () => {
        const { mutateAsync, isSuccess } = useAcceptPrescription();
        return { send: () => mutateAsync({ id: 'rx-desk-2002', idempotencyKey: 'k-rx' }), done: isSuccess };
      },
    },
    'accepting an order': {
      path: '/mobile/pharmacy-desk/reservations/res-desk-0101/accept',
      answer: { id: 'res-desk-0101', medicine: { name: 'Metformin' }, patient: PATIENT },
      use: () => {
        const { mutateAsync, isSuccess } = useReservationAction();
        return {
          send: () => mutateAsync({ id: 'res-desk-0101', action: 'accept', idempotencyKey: 'k-res' }),
          done: isSuccess,
        };
      },
    },
    'adjusting the stock': {
      path: '/mobile/pharmacy-desk/stock/stk-1/adjust',
      answer: { id: 'stk-1', name: 'Metformin' },
      use: () => {
        const { mutateAsync, isSuccess } = useAdjustStock();
        return {
          send: () =>
            mutateAsync({ id: 'stk-1', body: { delta: -1, reason: 'damaged' }, idempotencyKey: 'k-stock' }),
          done: isSuccess,
        };
      },
    },
  };

  // The last column says whether the seeded key must be stale after the write. A write reaches all
  // the lists of its own resource, whatever their filter: accepting an order also marks the
  // `accepted` list, and adjusting one item marks the list searched for "para" with the low filter
  // on.
  it.each<[string, string, readonly unknown[], boolean]>([
    ['accepting a prescription', 'the home figures', pharmacyHomeKeys.home, true],
    ['accepting a prescription', 'a lookup', pharmacyPrescriptionKeys.lookup(AMINA), true],
    ['accepting a prescription', 'an order list', pharmacyReservationKeys.reservations('pending'), false],
    ['accepting a prescription', 'a stock list', pharmacyStockKeys.stock('', false), false],
    ['accepting an order', 'the home figures', pharmacyHomeKeys.home, true],
    ['accepting an order', 'another status’s list', pharmacyReservationKeys.reservations('accepted'), true],
    ['accepting an order', 'a prescription queue', pharmacyPrescriptionKeys.prescriptions('incoming'), false],
    ['accepting an order', 'a stock list', pharmacyStockKeys.stock('', false), false],
    ['adjusting the stock', 'the home figures', pharmacyHomeKeys.home, true],
    ['adjusting the stock', 'a searched stock list', pharmacyStockKeys.stock('para', true), true],
    ['adjusting the stock', 'an order list', pharmacyReservationKeys.reservations('pending'), false],
    ['adjusting the stock', 'a prescription queue', pharmacyPrescriptionKeys.prescriptions('ready'), false],
  ])('%s: %s (%j) read again: %s', async (write, _what, key, refreshed) => {
    const { path, answer, use } = WRITES[write];
    // The record is wrapped in `data`, the envelope in which the desk's writes expect their
    // answer.
    devApi.control.fault({ path, method: 'POST', status: 200, body: { data: answer } });
    const client = createTestQueryClient();
    // Empty, in the shape of a list and of a lookup alike.
    client.setQueryData(key, { items: [], prescriptions: [], patient: null, unreadable: 0 });
    const { result } = render(use, client);
    await act(async () => {
      await result.current.send();
    });
    await waitFor(() => expect(result.current.done).toBe(true));
    expect(logOf(path)).toHaveLength(1);
    // The rows expecting false matter as much as the others: they catch a write that marks
    // everything under the desk's common key prefix.
    expect(client.getQueryState(key)?.isInvalidated).toBe(refreshed);
  });
});
