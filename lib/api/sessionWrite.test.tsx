/*
 * Runs the write helpers of a signed-in session against the in-process development API and checks
 * what reached it: which idempotency key a POST carried, how many went out, and whether an outcome
 * is still delivered after a sign-out or an unmount. The usual path is to arm a fault, run the
 * write, then read the API's log. Session, persona and connectivity live in shared stores, so a
 * test that goes offline has to come back online. The last groups check the helpers around a
 * write: fingerprint, key, the later read that looks for a write of unknown outcome, and the
 * choice of the record it made.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { signInSamplePatient } from '@/jest/patientSession';
import { randomFake } from '@/lib/device/fakes/random';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import {
  type Attempt,
  type WriteOutcome,
  attemptFingerprint,
  attemptHeaders,
  idsBefore,
  keyedWrite,
  LANDED_RECHECK_MS,
  newIdempotencyKey,
  recordMadeBy,
  useLandedCheck,
  useSessionWrite,
} from './sessionWrite';
import { decodeData, idSchema, record } from './decode';

/**
 * The exact counts of sent keys further down rely on a log that holds nothing from an earlier
 * test.
 */
const devApi = setupDevApi();

type Ticket = { category: string; subject: string; description: string };
const TICKET: Ticket = { category: 'technical_issue', subject: 'Receipt', description: 'No receipt came.' };
const path = endpoints.supportTickets;

/** The support ticket write, as a screen would run it. */
async function createTicket(fields: Ticket, attempt: Attempt): Promise<{ id: unknown }> {
  // The attempt's key travels as a request header, which is where sentKeys finds it again.
  const response = await apiClient.post<unknown>(path, fields, attemptHeaders(attempt));
  return decodeData(record({ id: idSchema }), response.data, path);
}

/**
 * Keys in the order the requests were logged. A request without the header gives undefined, and
 * two of those would compare as equal, so the tests first expect a string and only then compare.
 */
const sentKeys = () =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => entry.headers['idempotency-key']);

/**
 * Waits in real time. The sign-out tests use 20 ms of it to land inside a request held for 150 or
 * 200 ms.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Everyone starts as a patient. The staff cases change only the persona in the store afterwards
// and keep this session.
beforeEach(() => signInSamplePatient(devApi, '1001'));

function setup() {
  return renderHook(() => useSessionWrite(createTicket));
}

describe('useSessionWrite', () => {
  it('sends the same key again for a re-send of an attempt whose outcome is unknown, then ends the attempt on success', async () => {
    // Only the first send fails. A 503 does not tell whether the ticket was saved, so the attempt
    // stays open and its key must be kept.
    devApi.control.fault({ path, method: 'POST', status: 503, times: 1 });
    const { result } = setup();
    let first: Awaited<ReturnType<typeof result.current.run>> = null;
    await act(async () => {
      first = await result.current.run(TICKET);
    });
    expect(first).toMatchObject({ ok: false });
    let second: Awaited<ReturnType<typeof result.current.run>> = null;
    await act(async () => {
      // A copy, not the same object: an attempt is recognised by what it holds, not by identity.
      second = await result.current.run({ ...TICKET });
    });
    expect(second).toMatchObject({ ok: true, value: { id: expect.anything() } });
    await act(async () => {
      await result.current.run(TICKET);
    });
    // Three sends in order: the failed one, its re-send under the same key, and a new ticket once
    // the success has ended the attempt.
    const [unknown, resent, next] = sentKeys();
    expect(unknown).toEqual(expect.any(String));
    expect(resent).toBe(unknown);
    // The same words sent again after a success are a new ticket.
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(unknown);
  });

  it.each<[string, (write: ReturnType<typeof setup>['result']['current']) => Ticket]>([
    ['what is sent changes', () => ({ ...TICKET, description: 'Still no receipt.' })],
    [
      'the person starts again',
      (write) => {
        write.restart();
        return TICKET;
      },
    ],
  ])('makes a new key when %s', async (_case, next) => {
    // Both sends fail, so no success ends the first attempt. The new key can then only come from
    // the changed fields or the restart.
    devApi.control.fault({ path, method: 'POST', status: 503, times: 2 });
    const { result } = setup();
    await act(async () => {
      await result.current.run(TICKET);
    });
    await act(async () => {
      await result.current.run(next(result.current));
    });
    const [a, b] = sentKeys();
    expect(a).toEqual(expect.any(String));
    expect(b).toEqual(expect.any(String));
    expect(b).not.toBe(a);
  });

  it('runs a double tap once', async () => {
    const { result } = setup();
    let taps: unknown[] = [];
    await act(async () => {
      // Both calls start in the same turn, before React can render again, so a guard that read
      // only rendered state would let the second through. The second tap gets null, which is
      // neither a success nor a failure.
      taps = await Promise.all([result.current.run(TICKET), result.current.run(TICKET)]);
    });
    expect(taps[0]).toMatchObject({ ok: true });
    expect(taps[1]).toBeNull();
    expect(sentKeys()).toHaveLength(1);
  });

  it('is running from the tap until the outcome is in', async () => {
    // The delay holds the request open long enough to look at the state between tap and outcome.
    devApi.control.fault({ path, method: 'POST', delayMs: 100 });
    const { result } = setup();
    let pending: Promise<unknown> = Promise.resolve();
    // A synchronous act renders the start of the write without waiting for its end; the promise is
    // kept and awaited further down.
    act(() => {
      pending = result.current.run(TICKET);
    });
    expect(result.current.running).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      await pending;
    });
    expect(result.current.running).toBe(false);
  });

  it('drops an answer that comes after sign-out, and the next session starts a new attempt', async () => {
    // Limited to one request, so the write of the next session is answered without the delay.
    devApi.control.fault({ path, method: 'POST', delayMs: 150, times: 1 });
    const write = jest.fn(createTicket);
    const { result } = renderHook(() => useSessionWrite(write));
    let late: Promise<unknown> = Promise.resolve();
    act(() => {
      late = result.current.run(TICKET);
    });
    await act(async () => {
      // By now the request has left and its answer is still about 130 ms away, so the sign-out
      // falls between the two.
      await pause(20);
      await useAuthStore.getState().logout();
    });
    await act(async () => {
      await expect(late).resolves.toBeNull();
    });
    // The ticket reached the server before the sign-out; its answer reaches no one here.
    expect(sentKeys()).toHaveLength(1);
    // The second argument of the write is its attempt. Its current() turns false at sign-out, so
    // steps inside the write can stop too.
    expect(write.mock.calls[0][1].current()).toBe(false);
    await signInSamplePatient(devApi, '1001');
    await act(async () => {
      // Same hook and same fields as before. The first outcome was never delivered, so only the
      // change of session explains the new key.
      await expect(result.current.run(TICKET)).resolves.toMatchObject({ ok: true });
    });
    const [before, after] = write.mock.calls.map(([, attempt]) => attempt.idempotencyKey);
    expect(after).not.toBe(before);
  });

  it('lets the steps after an outcome check that the session still goes on', async () => {
    const { result } = setup();
    const seen: { outcome?: WriteOutcome<{ id: unknown }> | null } = {};
    await act(async () => {
      seen.outcome = await result.current.run(TICKET);
    });
    // The same outcome object is asked twice: current() answers for the moment of the call, not
    // for when the outcome came in.
    expect(seen.outcome?.current()).toBe(true);
    await act(() => useAuthStore.getState().logout());
    expect(seen.outcome?.current()).toBe(false);
  });

  it('drops the outcome once the screen has left', async () => {
    devApi.control.fault({ path, method: 'POST', delayMs: 100, times: 1 });
    const write = jest.fn(createTicket);
    const { result, unmount } = renderHook(() => useSessionWrite(write));
    let late: Promise<unknown> = Promise.resolve();
    act(() => {
      late = result.current.run(TICKET);
    });
    expect(write.mock.calls[0][1].current()).toBe(true);
    // The session goes on here, so leaving the screen is by itself enough to end the attempt. The
    // request is still pending at this point.
    unmount();
    await expect(late).resolves.toBeNull();
    expect(write.mock.calls[0][1].current()).toBe(false);
  });

  // After the persona, the columns are: whether the probe gets an answer, how many sends are
  // expected, and the name of the error.
  it.each<[string, 'patient' | 'doctor', boolean, number, string]>([
    // The patient's write still goes out: the outbox keeps it when no answer comes.
    ['a patient write is still sent', 'patient', false, 1, 'HttpFailure'],
    ['a staff write is refused before it leaves', 'doctor', false, 0, 'NotSentOfflineError'],
    // Offline left over from an earlier lost answer: the server answers the probe, so it is sent.
    ['a staff write is sent when the server answers after all', 'doctor', true, 1, 'HttpFailure'],
  ])('offline at the tap, %s', async (_name, persona, reachable, sends, errorName) => {
    useAuthStore.setState({ persona });
    // This only tells the app that it is offline; the development API would still answer. Each
    // lost connection therefore needs a fault of its own.
    act(() => useConnectivityStore.getState().report(false));
    // The probe asks for the app config. Dropping that request keeps the server out of reach for a
    // staff write.
    if (!reachable) devApi.control.fault({ path: endpoints.appConfig, drop: true });
    // The request arrives and is logged, but its answer is lost. A write that went out thus ends
    // as HttpFailure, which tells it apart from one refused before sending.
    devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
    const write = jest.fn(createTicket);
    const { result } = renderHook(() => useSessionWrite(write));
    let outcome: Awaited<ReturnType<typeof result.current.run>> = null;
    await act(async () => {
      outcome = await result.current.run(TICKET);
    });
    // The connectivity store outlives the test, so it is put back before the checks, where a
    // failed one would end the test early.
    act(() => useConnectivityStore.getState().report(true));
    // Two counts on purpose: a refused write is not even called, and nothing shows in the log.
    expect(write).toHaveBeenCalledTimes(sends);
    expect(sentKeys()).toHaveLength(sends);
    expect(outcome).toMatchObject({ ok: false, error: expect.objectContaining({ name: errorName }) });
  });

  it('sends nothing for a session that ended while the server was asked', async () => {
    useAuthStore.setState({ persona: 'doctor' });
    act(() => useConnectivityStore.getState().report(false));
    // The probe is held for 200 ms and the sign-out comes after 20, so the session ends before the
    // write itself has begun.
    devApi.control.fault({ path: endpoints.appConfig, delayMs: 200 });
    const write = jest.fn(createTicket);
    const { result } = renderHook(() => useSessionWrite(write));
    let late: Promise<unknown> = Promise.resolve();
    act(() => {
      late = result.current.run(TICKET);
    });
    await act(async () => {
      await pause(20);
      await useAuthStore.getState().logout();
    });
    await act(async () => {
      await expect(late).resolves.toBeNull();
    });
    expect(write).not.toHaveBeenCalled();
    expect(sentKeys()).toHaveLength(0);
  });
});

describe('keyedWrite', () => {
  const nameOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

  // After the persona, the columns are: whether an earlier send lost its answer, whether the probe
  // is answered, the sends logged before coming back online, the error's name, and the doubt it
  // carries.
  it.each<[string, 'patient' | 'doctor', boolean, boolean, number, string, boolean | undefined]>([
    // The patient's write still goes out: the outbox keeps it when no answer comes.
    ['a patient write is still sent', 'patient', false, false, 1, 'HttpFailure', undefined],
    ['a staff write is refused before it leaves', 'doctor', false, false, 0, 'NotSentOfflineError', false],
    // Offline left over from an earlier lost answer: the server answers the probe, so it is sent.
    [
      'a staff write is sent when the server answers after all',
      'doctor',
      false,
      true,
      1,
      'HttpFailure',
      undefined,
    ],
    // The first send's answer was lost: it may be saved, and being offline now does not change that.
    [
      'a staff write refused after a lost answer keeps the doubt',
      'doctor',
      true,
      false,
      1,
      'NotSentOfflineError',
      true,
    ],
  ])(
    'offline at the tap, %s; once online the same key is sent and one ticket made',
    async (_name, persona, lostBefore, reachable, sendsOffline, errorName, earlierSendUnknown) => {
      useAuthStore.setState({ persona });
      const key = newIdempotencyKey();
      // The caller's own check stays true throughout, so it is never what stops a send.
      const sent = keyedWrite(key, () => true);
      // Each call sends the same ticket under the same key, as pressing "try again" on one attempt
      // would.
      const send = () => sent.send(() => createTicket(TICKET, { idempotencyKey: key, current: () => true }));
      // This send happens online and is the single one counted in the last row; the offline try
      // that follows it adds none.
      if (lostBefore) {
        devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
        await expect(send()).rejects.toMatchObject({ name: 'HttpFailure' });
      }
      act(() => useConnectivityStore.getState().report(false));
      if (!reachable) devApi.control.fault({ path: endpoints.appConfig, drop: true });
      // What does go out loses its answer too.
      const goesOut = persona === 'patient' || reachable;
      // Armed only when a request will leave. Left unused, it would swallow the answer of the
      // online send below, which has to succeed.
      if (goesOut) devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });

      // A success gives null, whose name comes out as "object", so a send that should have failed
      // cannot pass the next check.
      const error: unknown = await send().then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(nameOf(error)).toBe(errorName);
      // Where the table holds undefined, the empty object asks nothing of the flag.
      expect(error).toMatchObject(earlierSendUnknown === undefined ? {} : { earlierSendUnknown });
      expect(sentKeys()).toHaveLength(sendsOffline);

      act(() => useConnectivityStore.getState().report(true));
      const made = await send();
      const again = await send();
      // The second send gets the same id back: the server knows the key and makes no second
      // ticket. The set below then holds one key however many sends there were.
      expect(again).toEqual(made);
      expect(new Set(sentKeys())).toEqual(new Set([key]));
    },
  );

  it('ends with the session it was made in, the probe included', async () => {
    useAuthStore.setState({ persona: 'doctor' });
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: endpoints.appConfig, delayMs: 200 });
    const key = newIdempotencyKey();
    const sent = keyedWrite(key, () => true);
    const late = sent.send(() => createTicket(TICKET, { idempotencyKey: key, current: () => true }));
    await act(async () => {
      await pause(20);
      await useAuthStore.getState().logout();
    });
    // Here the end of the session is a rejection, while useSessionWrite resolves to null in the
    // same situation.
    await expect(late).rejects.toMatchObject({ name: 'SessionChangedError' });
    expect(sent.current()).toBe(false);
    expect(sentKeys()).toHaveLength(0);
  });
});

describe('attemptFingerprint', () => {
  // Field order and undefined fields do not count; list order and null do. The two date rows
  // belong together: a Date has no fields of its own, so a comparison by fields alone would take
  // 10:00 and 10:01 as equal.
  it.each<[string, boolean, unknown, unknown]>([
    ['fields in another order', true, { a: 1, b: { c: 2, d: 3 } }, { b: { d: 3, c: 2 }, a: 1 }],
    ['a field left undefined', true, { a: 1, b: undefined }, { a: 1 }],
    [
      'the same instant',
      true,
      { at: new Date('2026-03-01T10:00:00Z') },
      { at: new Date('2026-03-01T10:00:00Z') },
    ],
    ['another value', false, { a: 1 }, { a: 2 }],
    [
      'records in a list, fields in another order',
      true,
      { rows: [{ a: 1, b: 2 }] },
      { rows: [{ b: 2, a: 1 }] },
    ],
    ['a list in another order', false, { ids: [1, 2] }, { ids: [2, 1] }],
    ['null against absent', false, { a: null }, {}],
    [
      'another minute',
      false,
      { at: new Date('2026-03-01T10:00:00Z') },
      { at: new Date('2026-03-01T10:01:00Z') },
    ],
  ])('%s: the same attempt is %p', (_case, same, a, b) => {
    // Only equality is checked, so the fingerprint's format can change without touching these
    // rows.
    expect(attemptFingerprint(a) === attemptFingerprint(b)).toBe(same);
  });
});

describe('newIdempotencyKey', () => {
  it('is a UUID where the platform has one, else a time-and-random text', () => {
    // The fixed 4 and the [89ab] mark a random UUID of version 4.
    expect(newIdempotencyKey()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Comes after the first check, because from here on the platform offers no UUID and the
    // fallback has to build the key. The clock is not fixed, so only the shape of that text can be
    // checked.
    randomFake.withoutUuid();
    randomFake.script([0.5]);
    expect(newIdempotencyKey()).toMatch(/^att-[0-9a-z]+-[0-9a-z]{1,10}$/);
  });
});

describe('the read after an unknown outcome', () => {
  // Timers and connectivity are shared, so a fake clock or an offline state left behind would
  // stall whatever runs next.
  afterEach(() => {
    act(() => useConnectivityStore.getState().report(true));
    jest.useRealTimers();
  });

  const failed = () => ({ landed: jest.fn(), current: jest.fn(() => true) });

  // The columns are the answers of successive reads, the reads expected, and whether the write is
  // found. In the last row the fourth answer is true but must never be asked for: one read and two
  // later ones are the limit.
  it.each<[string, boolean[], number, boolean]>([
    ['shown at once', [true], 1, true],
    ['shown by the later read of a slow server', [false, true], 2, true],
    ['never shown: two later reads, then it stops', [false, false, false, true], 3, false],
  ])('a write %s', async (_name, answers, reads, landed) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useLandedCheck());
    const outcome = failed();
    // Jest records a call before running it, so the first read sees a length of 1 and takes answer
    // 0. The type is written out because the mock refers to itself.
    const read: jest.Mock<Promise<boolean>, []> = jest.fn(
      async () => answers[read.mock.calls.length - 1] ?? false,
    );
    const onLanded = jest.fn();
    await act(async () => result.current(outcome, read, onLanded));
    // Five intervals are more than the two later reads need, so a read too many would show in the
    // count. The async form also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(LANDED_RECHECK_MS * 5));
    expect(read).toHaveBeenCalledTimes(reads);
    expect(outcome.landed).toHaveBeenCalledTimes(landed ? 1 : 0);
    expect(onLanded).toHaveBeenCalledTimes(landed ? 1 : 0);
  });

  it('offline, waits for the connection; a screen that left reads nothing', async () => {
    act(() => useConnectivityStore.getState().report(false));
    const { result, unmount } = renderHook(() => useLandedCheck());
    const outcome = failed();
    const read = jest.fn(async () => true);
    const onLanded = jest.fn();
    // The check is asked for while offline, so it has to wait; the report of a connection below is
    // what starts the read.
    await act(async () => result.current(outcome, read, onLanded));
    expect(read).not.toHaveBeenCalled();
    await act(async () => useConnectivityStore.getState().report(true));
    expect(read).toHaveBeenCalledTimes(1);
    expect(onLanded).toHaveBeenCalledTimes(1);

    const second = jest.fn(async () => true);
    act(() => useConnectivityStore.getState().report(false));
    await act(async () => result.current(failed(), second, jest.fn()));
    // Leaves while the second check is still waiting, so the returning connection must find
    // nothing left to run.
    unmount();
    await act(async () => useConnectivityStore.getState().report(true));
    expect(second).not.toHaveBeenCalled();
  });
});

describe('the record a creating write made', () => {
  type Row = { id: string | number; group: string };
  const sent = (row: Row) => row.group === 'O+';
  // Ids are kept as text, so a record with the number 2 still counts as one from before.
  const before = new Set(['1', '2']);

  // A record is ours only if its id is new, it holds what was sent, and no other record does both.
  // With ids 3 and 4 both new and both "O+", the answer is null rather than a guess.
  it.each<[string, Row[], Row | null]>([
    [
      'the one new record holding what was sent',
      [
        { id: 1, group: 'O+' },
        { id: 3, group: 'O+' },
      ],
      { id: 3, group: 'O+' },
    ],
    [
      'nothing new yet',
      [
        { id: 1, group: 'O+' },
        { id: '2', group: 'A+' },
      ],
      null,
    ],
    ['a new record holding something else', [{ id: 3, group: 'A+' }], null],
    [
      'two new records that both hold it, so neither is known to be ours',
      [
        { id: 3, group: 'O+' },
        { id: 4, group: 'O+' },
      ],
      null,
    ],
    [
      'a record from before that holds the same, told apart by an id of another type',
      [{ id: 2, group: 'O+' }],
      null,
    ],
  ])('%s', (_case, items, made) => {
    expect(recordMadeBy(before, { items }, sent)).toEqual(made);
  });

  it('takes no list with unreadable entries as the list before', () => {
    // An unreadable entry has an id nobody knows. Left out of the set, that old record could later
    // pass for a new one, so there is no usable list at all.
    expect(idsBefore({ items: [{ id: 7 }], unreadable: 1 })).toBeNull();
    expect(idsBefore(undefined)).toBeNull();
    expect(idsBefore({ items: [{ id: 7 }, { id: 'a' }], unreadable: 0 })).toEqual(new Set(['7', 'a']));
  });
});
