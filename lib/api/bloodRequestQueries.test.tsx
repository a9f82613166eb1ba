/*
 * Exercises the detail read, the amendment and `amendmentShown` against an in-process dev API,
 * judging the hooks by what reached its request log and what sits in the query cache. A patient
 * token is stored before each test, and a test that needs the other patient signs in again over
 * it. Hooks rendered under one wrapper share one query client, which is how an amendment's answer
 * reaches the mounted reads. Several tests depend on order: reads settle first, then the log is
 * counted, then the amendment is sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { type BloodRequest, useBloodRequests } from './bloodQueries';
import { HttpFailure, tokenStorage } from './client';
import {
  REQUEST_REFRESH_MS,
  amendmentShown,
  requestDetailKey,
  useAmendBloodRequest,
  useBloodRequest,
} from './bloodRequestQueries';
import { keyed } from '@/jest/attempt';

/**
 * The assertions below compare whole log contents and exact counts, so they rely on each test
 * starting with an empty log.
 */
const devApi = setupDevApi();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signIn(id = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
}

/**
 * The match is by prefix, so detail reads and list reads are counted together.
 */
const sent = (method: string, prefix = '/mobile/blood/requests') =>
  devApi.control.log().filter((e) => e.method === method && e.path.startsWith(prefix));

/**
 * A new client for each call keeps one test's cached answers from satisfying another test's reads.
 */
function setup() {
  const client = createTestQueryClient();
  return { client, wrapper: queryWrapper(client) };
}

beforeEach(() => signIn());

describe('one blood request', () => {
  it.each([
    ['1001', 'br-1001-1', 'confirmed', 'Hôpital Laquintinie de Douala — Banque de sang'],
    ['1002', 'br-1002-1', 'pending', 'Hôpital Laquintinie de Douala — Banque de sang'],
  ])('patient %s reads %s', async (patient, id, status, facility) => {
    await signIn(patient);
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useBloodRequest(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(
      expect.objectContaining({ id, status, facility: expect.objectContaining({ name: facility }) }),
    );
    // The key is spelled out instead of built with `requestDetailKey`, so a change to its shape
    // fails here. `toBe` asks for the very object held in the cache.
    expect(client.getQueryData(['blood', 'requests', 'detail', id])).toBe(result.current.data);
  });

  it.each([[null], [undefined], ['']])('with the id %p sends nothing', async (id) => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useBloodRequest(id), { wrapper });
    // There is no event to wait for when nothing is sent, so a short real delay gives an unwanted
    // request time to reach the log.
    await pause(20);
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent('GET')).toEqual([]);
  });

  it('puts the id into the path encoded, and a missing request is the query’s failure', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useBloodRequest('br 1/../x'), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The blank becomes `%20` and each slash `%2F`, so the whole id stays one path segment and
    // `..` cannot climb out of it. The single entry also shows that the 404 was not asked again.
    expect(sent('GET').map((e) => e.path)).toEqual(['/mobile/blood/requests/br%201%2F..%2Fx']);
    expect((result.current.error as HttpFailure).response?.status).toBe(404);
  });

  it('reads the request again every minute while it is shown', async () => {
    const { wrapper } = setup();
    // Only the clock is faked. The callbacks left real let promises and the in-process answer
    // complete while time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { result, unmount } = renderHook(() => useBloodRequest('br-1001-1'), { wrapper });
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(sent('GET')).toHaveLength(1);
      await act(async () => {
        // This stops at 59,900 ms, just short of the interval. The 200 ms step below passes 60,000
        // and brings the second read.
        await jest.advanceTimersByTimeAsync(REQUEST_REFRESH_MS - 100);
      });
      expect(sent('GET')).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      await waitFor(() => expect(sent('GET')).toHaveLength(2));
      // Unmounting while the fake clock is still installed ends the polling on the clock that
      // started it.
      unmount();
    } finally {
      // Restored even when an assertion throws, since later tests use `pause`, which needs real
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('amending a blood request', () => {
  // The detail, the open list and the amendment are rendered together on one client, so the effect
  // of the write on both mounted reads can be watched.
  function amendSetup() {
    const setupResult = setup();
    const view = renderHook(
      () => ({
        detail: useBloodRequest('br-1001-1'),
        open: useBloodRequests('open'),
        amend: useAmendBloodRequest(),
      }),
      { wrapper: setupResult.wrapper },
    );
    return { ...setupResult, ...view };
  }

  it('sends the members given, writes the answer, then reads every blood request again', async () => {
    const { result } = amendSetup();
    // Both first reads must be in before counting; one still on its way would be mistaken for a
    // reread.
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.open.isSuccess).toBe(true));
    const readsBefore = sent('GET').length;
    let answer: unknown;
    await act(async () => {
      answer = await result.current.amend.mutateAsync(
        keyed({
          id: 'br-1001-1',
          quantity: 3,
          urgency: 'emergency',
          contact_phone: null,
          note: null,
        }),
      );
    });
    // The id goes into the path and stays out of the body, and the nulls are sent as nulls,
    // because null clears a stored value while an absent member leaves it alone.
    expect(sent('PATCH').map((e) => [e.path, e.body])).toEqual([
      [
        '/mobile/blood/requests/br-1001-1',
        { quantity: 3, urgency: 'emergency', contact_phone: null, note: null },
      ],
    ]);
    // What is sent as `note` comes back as `patient_note`. `needed_by` was not sent, yet the
    // answer still holds a day.
    expect(answer).toEqual(
      expect.objectContaining({
        quantity: 3,
        contact_phone: null,
        patient_note: null,
        needed_by: expect.any(String),
      }),
    );
    // Two more reads: the mounted detail and the open list, both made stale when the amendment
    // settles.
    await waitFor(() => expect(sent('GET').length).toBe(readsBefore + 2));
    expect(result.current.detail.data).toEqual(
      expect.objectContaining({ quantity: 3, urgency: 'emergency' }),
    );
    // `onSuccess` writes the detail entry alone, so the list learns the new quantity from its
    // reread.
    expect(result.current.open.data?.items.find((r) => r.id === 'br-1001-1')?.quantity).toBe(3);
  });

  it('sends a picked day, and keeps the stored day when none is picked', async () => {
    const { result } = amendSetup();
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    const stored = result.current.detail.data?.needed_by;
    await act(async () => {
      await result.current.amend.mutateAsync(keyed({ id: 'br-1001-1', quantity: 2, urgency: 'urgent' }));
    });
    // The member has to be missing altogether, not null, for the stored day to be left as it was.
    expect(sent('PATCH')[0].body).not.toHaveProperty('needed_by');
    await waitFor(() => expect(result.current.detail.data?.needed_by).toBe(stored));
    // A day a week ahead in Douala: the service takes up to 30 days on.
    const picked = new Date(Date.now() + 3600 * 1000 + 7 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    // `picked` is cut from a time moved one hour ahead of UTC: at 23:30 UTC on 5 March it gives 13
    // March, where the bare UTC date would give 12 March.
    await act(async () => {
      await result.current.amend.mutateAsync(keyed({ id: 'br-1001-1', needed_by: picked }));
    });
    await waitFor(() => expect(result.current.detail.data?.needed_by).toBe(picked));
  });

  it('a refused amend reaches the caller as the client’s error and writes nothing', async () => {
    await signIn('1002');
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useAmendBloodRequest(), { wrapper });
    let failure: unknown;
    // The rejection is caught inside `act` and kept as a value, so its response can be examined
    // afterwards.
    await act(async () => {
      failure = await result.current
        .mutateAsync(keyed({ id: 'br-1002-0', quantity: 2 }))
        .catch((e: unknown) => e);
    });
    expect((failure as HttpFailure).response?.data).toEqual(
      expect.objectContaining({ error_code: 'REQUEST_NOT_CANCELLABLE' }),
    );
    // No detail hook is mounted here, so an entry under this key could only have come from the
    // amendment's own `onSuccess`.
    expect(client.getQueryData(requestDetailKey('br-1002-0'))).toBeUndefined();
    expect(sent('PATCH')).toHaveLength(1);
  });

  it.each([
    ['after a server error', { status: 503 }],
    ['after no answer at all', { noAnswer: true }],
  ])('reads the request again %s, as the amend may have been saved', async (_name, fault) => {
    const { result } = amendSetup();
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.open.isSuccess).toBe(true));
    const readsBefore = sent('GET').length;
    // The fault is limited to PATCH, which leaves the GETs on the same path free to answer the
    // rereads.
    devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1', method: 'PATCH', ...fault });
    await act(async () => {
      // The promise is kept and not awaited yet: with `noAnswer` the request is held until
      // `releaseHeld`, so awaiting it first would block the test.
      const amending = result.current.amend
        .mutateAsync(keyed({ id: 'br-1001-1', quantity: 2 }))
        .catch(() => null);
      await pause(20);
      devApi.control.releaseHeld();
      await amending;
    });
    await waitFor(() => expect(sent('GET').length).toBe(readsBefore + 2));
  });

  it('an answer that arrives after the session ended is not written, and reaches the caller as the session’s end', async () => {
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useAmendBloodRequest(), { wrapper });
    let outcome: unknown = null;
    // The answer takes 100 ms and the session ends after about 40, so the request is already out
    // and still unanswered at that moment.
    devApi.control.fault({
      path: '/mobile/blood/requests/br-1001-1',
      method: 'PATCH',
      delayMs: 100,
      times: 1,
    });
    await act(async () => {
      const answered = result.current.mutateAsync(keyed({ id: 'br-1001-1', quantity: 4 }));
      await pause(40);
      advanceGeneration();
      outcome = await answered.catch((error: unknown) => error);
      // Leaves time for a late cache write or reread to show before the checks below.
      await pause(30);
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    expect(client.getQueryData(requestDetailKey('br-1001-1'))).toBeUndefined();
    expect(sent('GET')).toEqual([]);
  });
});

describe('whether a request read back shows an amendment', () => {
  // Only the five members `amendmentShown` reads are filled in, hence the cast. The day carries a
  // time and offset, and its first ten characters are what gets compared.
  const held = {
    quantity: 3,
    urgency: 'urgent',
    contact_phone: '+237 670 11 22 33',
    patient_note: 'Call first.',
    needed_by: '2026-03-12T00:00:00+01:00',
  } as BloodRequest;
  // Members left out are skipped. `URGENT ` matches `urgent` after trimming and lowercasing, while
  // a null note counts as empty text and so differs from `Call first.`.
  it.each<[string, Parameters<typeof amendmentShown>[1], boolean]>([
    [
      'every member it sent',
      { quantity: 3, urgency: 'URGENT ', note: 'Call first.', needed_by: '2026-03-12' },
      true,
    ],
    ['a cleared note and nothing else', { note: null }, false],
    ['another number of units', { quantity: 2 }, false],
    ['another day', { needed_by: '2026-03-13' }, false],
    ['another contact phone', { contact_phone: '+237 699 00 00 00' }, false],
  ])('%s', (_case, amendment, shown) => {
    expect(amendmentShown(held, amendment)).toBe(shown);
  });
});
