/*
 * Runs the payment hooks against an in-process dev API and checks what reaches the server, the
 * query cache and the outbox. Each test signs a patient in by storing a token, renders hooks on a
 * fresh query client, and judges the result by the hook's state together with the dev API's
 * request log. Faults are set before the request they should hit, and replace its answer, delay it
 * or drop it. Timing is real: polls run at short intervals, and the tests pause in real
 * milliseconds to show that nothing more is asked. Tests that poll or reload end through a helper
 * that unmounts the hooks.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';
import { installOutboxCapture, readOutbox } from '@/lib/offline/outbox';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { apiClient, isHttpFailure, tokenStorage } from './client';
import { BadIdError } from './endpoints';
import {
  type Charge,
  paymentKeys,
  useChargeStatus,
  useInvoice,
  useInvoices,
  usePaymentCapability,
  useStartPayment,
} from './paymentsQueries';
import { MissingDataError } from './sharedQueries';

/**
 * One dev API serves all tests here. Exact request counts further down rely on its log holding no
 * entries from an earlier test.
 */
const devApi = setupDevApi();
/**
 * The charges path of the bill named in `PAY`; the two must name the same invoice, or faults and
 * log lookups on this path would miss the posts of `useStartPayment`.
 */
const CHARGES = '/mobile/payments/invoices/inv-1001-4/charges';

/**
 * Storing the new token replaces the one before it, so later requests go out as this patient. The
 * session generation is not advanced here.
 */
const signInAs = async (id: string) => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
};

/**
 * Compares the whole path exactly. Query parameters are not part of it and are checked through
 * `entry.query`; an encoded id must be given in its encoded form.
 */
const sent = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

/**
 * A start that the dev API accepts for patient 1001. On sending it is split: the invoice id goes
 * into the path, the key into a header, and the other three fields into the body.
 */
const PAY = {
  invoiceId: 'inv-1001-4',
  method: 'mtn_momo' as const,
  msisdn: '670112233',
  amountMinor: 15000,
  idempotencyKey: 'key-1',
};

function setup() {
  // A client per test keeps one test's cached answers from satisfying another test's query, which
  // would then send no request.
  const client = createTestQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

/** Awaits a request inside act, so the cache's updates land there too; gives its failure. */
async function failureOf(promise: Promise<unknown>) {
  // Stays null when the promise resolves, so an unexpected success is caught by the check after
  // `act` instead of passing as a failure.
  let error: unknown = null;
  await act(async () => {
    error = await promise.then(
      () => null,
      (failure: unknown) => failure,
    );
  });
  // Besides failing the test, this narrows the type, so callers can read `response` without a
  // cast.
  if (!isHttpFailure(error)) throw new Error('expected the request to fail');
  return error;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the last answers land inside act, then unmounts, so no poll or reload outlives the test. */
async function finish(unmount: () => void): Promise<void> {
  // 40 ms is two intervals of the 20 ms polls used below. Unmounting comes second, so answers
  // already on their way still find the hook mounted.
  await act(() => pause(40));
  act(() => unmount());
}

/**
 * Starts as a function that does nothing, so the clean-up can call it even if no capture was
 * installed.
 */
let uninstall: () => void = () => undefined;
beforeEach(async () => {
  // Patient 1001 owns `inv-1001-4`, the bill most tests pay or read. A test needing someone else
  // signs in again before its first request.
  await signInAs('1001');
  uninstall = installOutboxCapture();
});
// Undoes what outlives a test: the outbox capture and the faked app state, which the polling test
// moves to the background and back.
afterEach(() => {
  uninstall();
  appStateFake.reset();
});

describe('reads', () => {
  // The ids are compared as arrays, so their order counts as well: the highest number comes first.
  it.each([
    ['1001', ['inv-1001-4', 'inv-1001-3', 'inv-1001-2', 'inv-1001-1']],
    ['1002', ['inv-1002-2', 'inv-1002-1']],
  ])('gives patient %s their own invoices, and the capability', async (patient, ids) => {
    await signInAs(patient);
    const { wrapper } = setup();
    const { result } = renderHook(() => ({ list: useInvoices(), capability: usePaymentCapability() }), {
      wrapper,
    });
    await waitFor(() =>
      expect(result.current.list.isSuccess && result.current.capability.isSuccess).toBe(true),
    );
    expect(result.current.list.data?.invoices.map((invoice) => invoice.id)).toEqual(ids);
    expect(result.current.list.data?.unreadable).toBe(0);
    expect(result.current.capability.data).toEqual(
      expect.objectContaining({ available: true, simulated: true, currency_symbol: 'FCFA' }),
    );
    // Without a status the query must be empty, not carry a blank `status` parameter.
    expect(sent('GET', '/mobile/payments/invoices')[0].query).toEqual({});
  });

  it('asks for one status only when given, under its own key', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useInvoices('paid'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent('GET', '/mobile/payments/invoices')[0].query).toEqual({ status: 'paid' });
    // The filter is the last part of the key, so the paid list and the full list are cached apart.
    // What is cached is the decoded shape, bills plus a count of unreadable ones, not the server's
    // body.
    expect(client.getQueryData(['payments', 'invoices', 'paid'])).toEqual({
      invoices: [expect.objectContaining({ id: 'inv-1001-2' })],
      unreadable: 0,
    });
  });

  // Unencoded, `7/../methods` would resolve to `/mobile/payments/invoices/methods`, another path.
  // Encoding turns each slash into `%2F`, so the id stays a single path segment, while the cache
  // key keeps the raw text.
  it('encodes the id in the path and keeps it as text in the key', async () => {
    devApi.control.fault({
      path: '/mobile/payments/invoices/7%2F..%2Fmethods',
      status: 200,
      body: {
        data: {
          id: 7,
          reference: 'R',
          description: 'D',
          status: 'pending',
          amount_minor: 1,
          amount_display: '1 FCFA',
        },
      },
    });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useInvoice('7/../methods'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent('GET', '/mobile/payments/invoices/7%2F..%2Fmethods')).toHaveLength(1);
    // An id given as the number 7 and one given as the text '7' must share a cache entry;
    // otherwise a reload under one form would miss the data held under the other.
    expect(paymentKeys.invoice(7)).toEqual(paymentKeys.invoice('7'));
    expect(client.getQueryData(['payments', 'invoice', '7/../methods'])).toBeDefined();
  });

  it('does not find another patient’s invoice', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoice('inv-1002-2'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The answer is a 404, as for a bill that does not exist, rather than the other patient's
    // data.
    expect(isHttpFailure(result.current.error) && result.current.error.response?.status).toBe(404);
  });
});

describe('answers that are no readable bill', () => {
  const INVOICE = '/mobile/payments/invoices/inv-1001-4';
  // A bill that reads well as it stands. Each case below changes only what its name says, so a
  // refusal can be put down to that change.
  const BILL = {
    id: 'inv-1001-4',
    reference: 'INV-4',
    description: 'Consultation',
    status: 'pending',
    amount_minor: 15000,
    amount_display: '15 000 FCFA',
    paid_at: null,
    expires_at: '2026-03-15T23:59:00+01:00',
  };
  // Its settlement date has no time part, which the reader accepts.
  const CHARGE = { id: 'c', invoice_id: 'inv-1001-4', status: 'paid', poll: false, settled_at: '2026-03-10' };

  // Inside a bill a bad charge is not skipped: `[CHARGE, null]` makes the whole bill unreadable,
  // although the first charge is good. A list of bills is treated differently and drops just its
  // bad entries.
  it.each<[string, Record<string, unknown>]>([
    ['a negative amount', { amount_minor: -15000, amount_display: '-15 000 FCFA' }],
    ['an amount beyond the one the bill states', { amount_minor: 99_999_999_999 }],
    ['an amount that is no whole number', { amount_minor: 15000.5 }],
    ['an amount as text', { amount_minor: '15000' }],
    ['a settlement in the year 9999', { status: 'paid', paid_at: '9999-01-01T00:00:00Z' }],
    ['a due date in 1970', { expires_at: '1970-01-01T00:00:00Z' }],
    ['a charge settled in the year 9999', { charges: [{ ...CHARGE, settled_at: '9999-01-01' }] }],
    ['a charge without its poll flag', { charges: [{ ...CHARGE, poll: undefined }] }],
    ['a null charge', { charges: [CHARGE, null] }],
    ['no description to show', { description: undefined }],
    ['no amount text to show', { amount_display: null }],
    ['no id', { id: undefined }],
    ['an id that is an object', { id: { value: 4 } }],
  ])('a bill with %s is an unreadable answer: nothing to pay', async (_case, change) => {
    // The change is spread last, so it wins over `BILL`; a field set to `undefined` there removes
    // the good value.
    devApi.control.fault({ path: INVOICE, status: 200, body: { data: { ...BILL, ...change } } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoice('inv-1001-4'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The server answered 200, so the failure comes from reading the body. No half-read bill is
    // left in `data` that a screen could offer for payment.
    expect(result.current.error).toBeInstanceOf(MissingDataError);
    expect(result.current.data).toBeUndefined();
  });

  // The counterpart of the refusals above: the same bill without a change is read, and none of its
  // fields is altered on the way.
  it('reads a bill whose figures and dates hold', async () => {
    devApi.control.fault({ path: INVOICE, status: 200, body: { data: BILL } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoice('inv-1001-4'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(BILL);
  });

  it('reads a bill with the charge made on it, which its receipt shows', async () => {
    devApi.control.fault({ path: INVOICE, status: 200, body: { data: { ...BILL, charges: [CHARGE] } } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoice('inv-1001-4'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.charges).toEqual([CHARGE]);
  });

  // Of five entries, `null`, `'oops'` and the bill with a negative amount are left out, giving
  // `unreadable` 3. The two good bills keep their order.
  it('keeps the readable bills of a list and counts the others apart', async () => {
    devApi.control.fault({
      path: '/mobile/payments/invoices',
      status: 200,
      body: {
        data: [
          null,
          BILL,
          { ...BILL, id: 'inv-x', amount_minor: -99_999_999_999, amount_display: '15 000 FCFA' },
          'oops',
          { ...BILL, id: 'inv-1001-3', amount_minor: 8500, amount_display: '8 500 FCFA' },
        ],
      },
    });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoices(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.invoices.map((invoice) => invoice.id)).toEqual(['inv-1001-4', 'inv-1001-3']);
    expect(result.current.data?.unreadable).toBe(3);
  });

  // The third case has two entries and neither can be read. That is an error, not an empty list
  // with a count of 2, because an empty list would tell the patient there is nothing to pay.
  it.each<[string, unknown]>([
    ['text where the list belongs', 'oops'],
    ['an object where the list belongs', { items: [BILL] }],
    ['a list of nothing readable', [null, { id: 'x' }]],
  ])('a list answer holding %s is unreadable, never "no bills"', async (_case, data) => {
    devApi.control.fault({ path: '/mobile/payments/invoices', status: 200, body: { data } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useInvoices(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(MissingDataError);
  });

  // The text "undefined" is what a missing id becomes when it is put into a string, so it has to
  // be refused like the missing id itself.
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['the text "undefined"', 'undefined'],
    ['an object', { id: 4 }],
  ])('a start for a bill with %s is refused before any request', async (_case, invoiceId) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    let error: unknown = null;
    await act(async () => {
      // The cast lets a bad id past the type check, as a value known only at run time could be.
      error = await result.current.mutateAsync({ ...PAY, invoiceId: invoiceId as string }).then(
        () => null,
        (failure: unknown) => failure,
      );
    });
    // The promise can reject before the hook has rendered its error state, so that state is waited
    // for separately.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(error).toBeInstanceOf(BadIdError);
    // The id is refused while the request is being built: no POST is logged, and the outbox has no
    // start to keep for later.
    expect(devApi.control.log().filter((entry) => entry.method === 'POST')).toEqual([]);
    expect(await readOutbox()).toEqual([]);
  });
});

describe('starting a payment', () => {
  // The invoice hook is mounted alongside the start because the reload shows as a request on a
  // query in use. One GET for the first load and one after the payment make the two expected
  // below.
  it('sends the attempt’s key and reloads the invoice it paid, id as text', async () => {
    const { wrapper } = setup();
    const { result, unmount } = renderHook(
      () => ({ invoice: useInvoice('inv-1001-4'), start: useStartPayment() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.invoice.isSuccess).toBe(true));
    let charge: Charge | undefined;
    await act(async () => {
      charge = await result.current.start.mutateAsync(PAY);
    });
    expect(charge).toEqual(
      expect.objectContaining({ status: 'pending', poll: true, invoice_id: 'inv-1001-4' }),
    );
    const [post] = sent('POST', CHARGES);
    // The key travels as a header and must not appear in the body, which the next check compares
    // as a whole. The log holds header names in lower case.
    expect(post.headers['idempotency-key']).toBe('key-1');
    expect(post.body).toEqual({ method: 'mtn_momo', msisdn: '670112233', amount_minor: 15000 });
    await waitFor(() => expect(sent('GET', '/mobile/payments/invoices/inv-1001-4')).toHaveLength(2));
    await finish(unmount);
  });

  it('after no answer, keeps the start in the outbox with its key, and the same key gives one charge', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    // `times: 1` drops the first POST alone; the two sends after it are answered.
    devApi.control.fault({ path: CHARGES, drop: true, times: 1 });

    const lost = await failureOf(result.current.mutateAsync(PAY));
    // A missing `response` is how a lost answer differs from a refusal. The server may or may not
    // have acted on the request, so the start is kept with its key.
    expect(lost.response).toBeUndefined();
    expect(await readOutbox()).toEqual([
      expect.objectContaining({ method: 'POST', path: CHARGES, idempotencyKey: 'key-1' }),
    ]);

    let first: Charge | undefined;
    let second: Charge | undefined;
    await act(async () => {
      first = await result.current.mutateAsync(PAY);
      second = await result.current.mutateAsync(PAY);
    });
    // The same key sent twice gives the same charge id, so repeating a start does not charge the
    // patient twice. The dropped attempt is logged too, which makes three POSTs with `key-1`.
    expect(second?.id).toBe(first?.id);
    expect(sent('POST', CHARGES).map((entry) => entry.headers['idempotency-key'])).toEqual([
      'key-1',
      'key-1',
      'key-1',
    ]);
  });

  it('is refused with the waiting charge when another attempt is still pending', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    let first: Charge | undefined;
    await act(async () => {
      first = await result.current.mutateAsync(PAY);
    });
    // A new key makes this a second attempt rather than a repeat of the first. Since the first
    // charge is still pending, the server answers 409 and includes that charge, so the caller has
    // its id to follow.
    const refused = await failureOf(result.current.mutateAsync({ ...PAY, idempotencyKey: 'key-2' }));
    expect(refused.response?.status).toBe(409);
    expect(refused.response?.data).toEqual(
      expect.objectContaining({
        error: 'charge_in_progress',
        data: { charge: expect.objectContaining({ id: first?.id }) },
      }),
    );
  });

  it('goes again with the same key after a token refresh', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    // The stored token is now out of date: the first POST gets 401, and after the refresh a second
    // gets 201. `mutateAsync` is called once, so the resend happens below the hook and has to
    // carry the same key.
    devApi.control.expireTokens();
    await act(async () => {
      await result.current.mutateAsync(PAY);
    });
    const posts = sent('POST', CHARGES);
    expect(posts.map((entry) => entry.status)).toEqual([401, 201]);
    expect(posts.map((entry) => entry.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
  });

  it('is never retried by the cache', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    devApi.control.fault({ path: CHARGES, status: 503 });
    await failureOf(result.current.mutateAsync(PAY));
    // One logged POST for one call shows that a 503 does not make the mutation send the payment
    // again by itself.
    expect(sent('POST', CHARGES)).toHaveLength(1);
  });
});

describe('following a charge', () => {
  // Posts through the client directly, so the tests below start with a charge and no mutation
  // state. The first `data` is the HTTP body, the second the field inside it.
  async function startCharge(): Promise<Charge> {
    const response = await apiClient.post<{ data: Charge }>(
      CHARGES,
      { method: 'mtn_momo', msisdn: '670112233', amount_minor: 15000 },
      { headers: { 'Idempotency-Key': 'key-poll' } },
    );
    return response.data.data;
  }

  it('polls while the server says so and stops when it settles', async () => {
    const charge = await startCharge();
    const path = `/mobile/payments/charges/${charge.id}`;
    const { wrapper } = setup();
    // The second argument is the poll interval in milliseconds, kept short so that the charge
    // settles quickly.
    const { result, unmount } = renderHook(() => useChargeStatus(charge.id, 20), { wrapper });
    await waitFor(() => expect(result.current.data?.charge.status).toBe('paid'));
    expect(result.current.data?.charge.poll).toBe(false);
    const asked = sent('GET', path).length;
    // Three requests bring the charge to `paid`. The 120 ms wait that follows would fit six more
    // polls at 20 ms, so an unchanged count means polling has stopped.
    expect(asked).toBe(3);
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(sent('GET', path)).toHaveLength(asked);

    // Back in the foreground it asks once more.
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await waitFor(() => expect(sent('GET', path)).toHaveLength(asked + 1));
    await finish(unmount);
  });

  // The `poll` flag decides, not the status: this charge is pending, yet a single request is made
  // in a span that would fit six intervals.
  it('stops on poll false even while the charge is still pending', async () => {
    const path = '/mobile/payments/charges/chg-x';
    devApi.control.fault({
      path,
      status: 200,
      body: { data: { charge: { id: 'chg-x', invoice_id: 'inv-1001-4', status: 'pending', poll: false } } },
    });
    const { wrapper } = setup();
    const { result, unmount } = renderHook(() => useChargeStatus('chg-x', 20), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(sent('GET', path)).toHaveLength(1);
    expect(result.current.data?.charge.status).toBe('pending');
    await finish(unmount);
  });

  it('keeps asking while no answer has come, and keeps the last good one after a failed poll', async () => {
    const charge = await startCharge();
    const path = `/mobile/payments/charges/${charge.id}`;
    // The first two polls fail before there is any data to read a `poll` flag from. Polling must
    // go on regardless, so the first good answer is the third request at the earliest.
    devApi.control.fault({ path, status: 502, times: 2 });
    const { wrapper } = setup();
    // Polls far enough apart that the pending answers stay on screen long enough to be seen.
    const { result, unmount } = renderHook(() => useChargeStatus(charge.id, 150), { wrapper });
    await waitFor(() => expect(result.current.data?.charge.status).toBe('pending'));
    expect(sent('GET', path).length).toBeGreaterThanOrEqual(3);
    devApi.control.fault({ path, status: 502, times: 1 });
    await waitFor(() => expect(sent('GET', path).some((entry) => entry.status === 502)).toBe(true));
    // Seeing `paid` takes further polls after the pending answer, so a failed poll in between must
    // not end the polling.
    await waitFor(() => expect(result.current.data?.charge.status).toBe('paid'));
    await finish(unmount);
  });
});

describe('a charge that ends', () => {
  // The phone number selects how the dev API ends the charge: 670112233 is paid, 670112200 fails
  // and 670112299 expires. The bill then takes on the same status as its charge.
  it.each([
    ['paid', '670112233', 'paid'],
    ['declined', '670112200', 'failed'],
    ['expired', '670112299', 'expired'],
  ])('%s updates the bills list at once', async (_name, msisdn, status) => {
    const { wrapper } = setup();
    const response = await apiClient.post<{ data: Charge }>(
      CHARGES,
      { method: 'mtn_momo', msisdn, amount_minor: 15000 },
      { headers: { 'Idempotency-Key': `key-${msisdn}` } },
    );
    const charge = response.data.data;
    const { result, rerender, unmount } = renderHook(
      ({ follow }: { follow: boolean }) => ({
        bills: useInvoices(),
        pending: useInvoices('pending'),
        charge: useChargeStatus(follow ? charge.id : null, 20),
      }),
      { wrapper, initialProps: { follow: false } },
    );
    // Reads `result.current` on each call, so `waitFor` sees the latest render and not the list as
    // it was at first.
    const billOf = () => result.current.bills.data?.invoices.find((invoice) => invoice.id === 'inv-1001-4');
    await waitFor(() => expect(billOf()?.status).toBe('pending'));
    await waitFor(() =>
      expect(result.current.pending.data?.invoices.map((invoice) => invoice.id)).toEqual(['inv-1001-4']),
    );

    // Following starts only now, after both lists have shown the bill as pending. Had it started
    // with them, they might have loaded the final status directly and proved no reload.
    rerender({ follow: true });
    await waitFor(() => expect(result.current.charge.data?.charge.status).toBe(status));
    // Nothing but the charge's end reads the lists again, well within their fresh time.
    await waitFor(() => expect(billOf()?.status).toBe(status));
    // The filtered list has its own cache key and must be reloaded as well. The bill is no longer
    // pending in any of the three cases, so this list ends up empty.
    await waitFor(() => expect(result.current.pending.data?.invoices).toEqual([]));
    await finish(unmount);
  });
});

describe('answers after sign-out', () => {
  it('a start answered after sign-out fails as the ended session, reloads nothing and leaves nothing in the outbox', async () => {
    const { wrapper } = setup();
    const { result, unmount } = renderHook(
      () => ({ invoice: useInvoice('inv-1001-4'), start: useStartPayment() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.invoice.isSuccess).toBe(true));
    // Ends the session while a start is in flight and returns how that start failed, or null if it
    // succeeded. `release` is for a request the server holds back; it runs after the session has
    // ended, so the answer comes too late by design.
    const endedDuring = async (start: () => Promise<unknown>, release: () => void = () => undefined) => {
      let failure: unknown = null;
      await act(async () => {
        // The handler is attached before the session ends, so the rejection is captured however
        // early it comes.
        const answered = start().catch((error: unknown) => {
          failure = error;
        });
        // The request is at the server when the session ends.
        await pause(40);
        advanceGeneration();
        release();
        await answered;
        // Leaves time for a wrongly triggered reload to reach the log, where the GET counts below
        // would show it.
        await pause(30);
      });
      return failure;
    };

    // The answer takes 150 ms and the session ends after about 40 ms, so this start is answered
    // successfully but for a session that is over.
    devApi.control.fault({ path: CHARGES, delayMs: 150, times: 1 });
    expect(await endedDuring(() => result.current.start.mutateAsync(PAY))).toBeInstanceOf(
      SessionChangedError,
    );
    expect(sent('GET', '/mobile/payments/invoices/inv-1001-4')).toHaveLength(1);

    // This request gets no answer until `releaseHeld` is called. The lost start in the earlier
    // test stayed in the outbox; here it must not, since the session it belonged to has ended.
    devApi.control.fault({ path: CHARGES, noAnswer: true, times: 1 });
    expect(
      await endedDuring(
        () => result.current.start.mutateAsync({ ...PAY, idempotencyKey: 'key-late' }),
        () => devApi.control.releaseHeld(),
      ),
    ).toBeInstanceOf(SessionChangedError);
    expect(sent('GET', '/mobile/payments/invoices/inv-1001-4')).toHaveLength(1);
    expect(await readOutbox()).toEqual([]);
    await finish(unmount);
  });
});
