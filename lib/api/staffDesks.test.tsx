/*
 * Runs the staff desk hooks and path builders against an in-process dev API, so a test can compare
 * what the cache holds with the requests the server logged. Before each test the clock is fixed
 * and a provider's token is stored; a test that needs another role overwrites that token before it
 * renders. Path and status rules are called directly, while hooks run under a query client of
 * their own, or under one the test passes in. Faults set on the dev API replace real answers, and
 * the log then shows how often a path was asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { useBillingDesk } from './billingDeskQueries';
import {
  bloodDecisionRequest,
  bloodDeskKeys,
  useBloodDeskDecision,
  useBloodDeskRequest,
  useBloodDeskRequests,
} from './bloodDeskQueries';
import { nextQueueAction } from './queueDeskQueries';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

/**
 * The server takes its time from TEST_NOW and not from the machine's clock, so answers that depend
 * on the date stay the same from day to day.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Path and method must both match exactly: a count for the request list takes in neither a read of
 * one request below it nor a POST.
 */
const logged = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

/**
 * Await this before rendering: a query sends its request on mount, with whatever token is stored
 * by then.
 */
async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

beforeEach(async () => {
  fixDate();
  await signInAs('509');
});
afterEach(() => jest.useRealTimers());

/**
 * The default client is built anew on each call, so nothing cached leaks between renders. Pass a
 * client to look at the cache from outside the hook.
 */
function render<T>(hook: () => T, client = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

describe('the staff desks’ paths and rules', () => {
  // The id holds a slash, which has to arrive as %2F to stay one path segment. Ready and fulfilled
  // have paths of their own, while confirmed and rejected share one and name the decision in the
  // body. A missing or null note must not turn up as null in the body.
  it.each([
    ['ready', undefined, '/mobile/blood-desk/requests/br%2F1/ready', {}],
    ['fulfilled', null, '/mobile/blood-desk/requests/br%2F1/fulfil', {}],
    ['confirmed', undefined, '/mobile/blood-desk/requests/br%2F1/decide', { decision: 'confirmed' }],
    [
      'rejected',
      'No stock',
      '/mobile/blood-desk/requests/br%2F1/decide',
      { decision: 'rejected', note: 'No stock' },
    ],
    ['ready', 'Counter 2', '/mobile/blood-desk/requests/br%2F1/ready', { note: 'Counter 2' }],
  ] as const)('a %s decision with note %p', (decision, note, path, body) => {
    expect(bloodDecisionRequest('br/1', decision, note)).toEqual({ path, body });
  });

  // Encoding leaves "." and ".." as they are, so ids like these can only be stopped by throwing.
  it('encodes ids and refuses ones a router would read as moves', () => {
    expect(endpoints.staffDesk.queueAction('a b', 'call')).toBe('/mobile/staff-desk/queue/a%20b/call');
    expect(() => endpoints.staffDesk.bloodRequest('..')).toThrow();
    expect(() => endpoints.staffDesk.bloodRequest('.')).toThrow();
    expect(() => endpoints.staffDesk.queueAction('..', 'call')).toThrow();
  });

  it.each([
    ['waiting', 'call'],
    ['called', 'start'],
    ['service_started', 'complete'],
    ['completed', null],
    ['no_show', null],
    ['cancelled', null],
    ['Waiting', null],
  ])('the queue status %s moves on with %p', (status, action) => {
    expect(nextQueueAction(status)).toBe(action);
  });
});

describe('the blood desk’s reads', () => {
  it('reads the open requests of the facility, and all of them under their own key', async () => {
    const { result, client } = render(() => ({
      open: useBloodDeskRequests('open'),
      all: useBloodDeskRequests('all'),
    }));
    // Both reads must be in before the rows are looked at. One shared result would show up below
    // as a single logged scope instead of two.
    await waitFor(() => expect(result.current.open.isSuccess && result.current.all.isSuccess).toBe(true));
    expect(result.current.open.data?.rows.every((row) => row.is_open)).toBe(true);
    expect(result.current.open.data?.unreadable).toBe(0);
    expect(result.current.open.data?.rows[0]).toMatchObject({
      id: 'br-1002-1',
      urgency: 'emergency',
      next_decisions: ['confirmed', 'rejected'],
      patient: { name: 'Jean-Claude Mbarga' },
    });
    expect(client.getQueryData(bloodDeskKeys.bloodRequests('all'))).toBe(result.current.all.data);
    expect(logged('/mobile/blood-desk/requests').map((entry) => entry.query.scope)).toEqual(['open', 'all']);
  });

  // 403 and 404 are final after one request; 405 and 500 are tried once more, which makes two.
  it.each([
    ['403', { status: 403, body: { message: 'No', error_code: 'role_forbidden' } }, 1],
    ['404', { status: 404, body: { message: 'Gone', error_code: 'NOT_FOUND' } }, 1],
    ['405', { status: 405 }, 2],
    ['500', { status: 500 }, 2],
  ])('a read refused with %s is sent %d time(s)', async (_name, fault, sent) => {
    // The fault has no limit on its uses, so the retry meets the same answer as the first request.
    devApi.control.fault({ path: '/mobile/blood-desk/requests/br-1002-1', ...fault });
    const { result } = render(() => useBloodDeskRequest('br-1002-1'));
    // waitFor gives up after one second by default; the longer limit leaves room for the pause
    // before a retry.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 5000 });
    expect(logged('/mobile/blood-desk/requests/br-1002-1')).toHaveLength(sent);
  });

  it('does not read a request without an id', () => {
    const { result } = render(() => useBloodDeskRequest(''));
    // A disabled query stays pending, just like one that is loading; only its fetch status tells
    // that no request went out.
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('refuses a role outside the blood desk', async () => {
    await signInAs('506');
    const { result } = render(() => useBloodDeskRequests('open'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({
      response: { status: 403, data: { error_code: 'role_forbidden' } },
    });
  });
});

describe('a blood decision', () => {
  it('stores the returned request and reads the lists again', async () => {
    const client = createTestQueryClient();
    const { result } = render(
      () => ({ list: useBloodDeskRequests('open'), write: useBloodDeskDecision() }),
      client,
    );
    // The first read has to be over before the write starts, so that the second logged read can
    // only come from the decision.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(async () => {
      await result.current.write.mutateAsync(
        keyed({ id: 'br-1002-1', decision: 'confirmed', note: 'Come at 9' }),
      );
    });
    // No hook reads this single request here, so the entry under its key can only have come from
    // the write's answer.
    expect(client.getQueryData(bloodDeskKeys.bloodRequest('br-1002-1'))).toMatchObject({
      status: 'confirmed',
      facility_note: 'Come at 9',
      next_decisions: ['ready', 'rejected'],
    });
    await waitFor(() => expect(logged('/mobile/blood-desk/requests')).toHaveLength(2));
    expect(logged('/mobile/blood-desk/requests/br-1002-1/decide', 'POST')[0].body).toEqual({
      decision: 'confirmed',
      note: 'Come at 9',
    });
  });

  it('is refused with 409 once decided elsewhere, and is never sent twice', async () => {
    const { result } = render(() => useBloodDeskDecision());
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value inside act, so the status and the number of POSTs can
      // both be checked afterwards.
      failure = await result.current
        .mutateAsync(keyed({ id: 'br-1001-1', decision: 'fulfilled' }))
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ response: { status: 409 } });
    expect(logged('/mobile/blood-desk/requests/br-1001-1/fulfil', 'POST')).toHaveLength(1);
  });
});

describe('the billing desk’s read', () => {
  it('sends no status for every invoice, and caches that under the empty status', async () => {
    // With status 200 the fault serves as a fixed answer, which makes the expected counts and
    // statuses independent of the seeded invoices.
    devApi.control.fault({
      path: '/mobile/staff-desk/billing',
      status: 200,
      body: { data: [], meta: { counts: { paid: 2 }, statuses: ['paid'] } },
    });
    const { result, client } = render(() => useBillingDesk(''));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The empty status is left out of the query string, yet it stays in the cache key as the third
    // element.
    expect(logged('/mobile/staff-desk/billing')[0].query).toEqual({});
    expect(client.getQueryData(['staff-desk', 'billing', ''])).toEqual({
      rows: [],
      unreadable: 0,
      counts: { paid: 2 },
      statuses: ['paid'],
    });
  });
});
