/*
 * Runs the prescribing hooks and request functions against an in-process API, checking both what a
 * screen would see and what reached the server. A test signs in by storing a token, may plant a
 * fault on a path, mounts hooks over a query client, then reads the server's request log or store.
 * Hooks that must share a cache are given the same client. Issues mostly run through a helper that
 * puts the mutation under the session write hook, which supplies the idempotency key. Sign-in and
 * fault must come before the request they are to affect.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { DEFAULT_TIMEOUT_MS, apiClient, tokenStorage } from './client';
import { LOOKUP_NEEDS_FULL_ID, doctorChartKeys, useChartPatient } from './doctorChartQueries';
import {
  NEEDS_A_MEDICINE,
  type IssuePayload,
  issueOutcomeIsUncertain,
  issuePrescription,
  lookupPatient,
  prescribingKeys,
  useIssuePrescription,
  usePrescribingPatientLookup,
  usePrescriptionsIWrote,
} from './prescribingQueries';
import { useSessionWrite } from './sessionWrite';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

const mounted: (() => void)[] = [];
// The unmount functions are taken out with splice, so none is called again after a later test. The
// wait lets work already under way settle inside act instead of spilling into the next test.
afterEach(async () => {
  act(() => mounted.splice(0).forEach((unmount) => unmount()));
  await act(() => pause(50));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const LOOKUP = '/mobile/doctor/patients/lookup';
const AMINA = { id: '1001', health_id: 'DZV-4821-7730' };
const JEAN_CLAUDE = '1002';
const DOCTOR = '501';
const NURSE = '502';

async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

/**
 * Path and method must both match exactly. The list and the issue share one path, so the default
 * counts the list's GETs alone, and an issue is counted by asking for POST.
 */
const requests = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

/**
 * Without a client given, the hook gets a new cache of its own; two hooks see each other's answers
 * only when the caller passes both the same client.
 */
function render<T>(hook: () => T, client = createTestQueryClient()) {
  const view = renderHook(hook, { wrapper: queryWrapper(client) });
  mounted.push(view.unmount);
  return { client, ...view };
}

/**
 * The notes are also used to find the written row in the server's store, so they must stay unlike
 * those of her sample prescriptions.
 */
const BODY: IssuePayload = {
  patient_id: AMINA.id,
  items: [
    { drug_name: 'Amoxicillin 500 mg', dose: '1 capsule', route: 'oral', duration_days: 7, quantity: 21 },
  ],
  notes: 'Take with food.',
};

/** The issue as a screen runs it: under the shared write hook, with its attempt's key. */
function issuing(client = createTestQueryClient()) {
  const view = render(() => {
    const { mutateAsync } = useIssuePrescription();
    return useSessionWrite((body: IssuePayload, { idempotencyKey }) =>
      mutateAsync({ ...body, idempotencyKey }),
    );
  }, client);
  // The hook's result is read at the moment of the call, so a second run uses the function of the
  // latest render.
  return { ...view, run: (body: IssuePayload) => act(() => view.result.current.run(body)) };
}

describe('the prescribing lookup', () => {
  it('sends the normalised Health ID once and shares the answer for 30 seconds', async () => {
    await signInAs(DOCTOR);
    const client = createTestQueryClient();
    const first = render(() => usePrescribingPatientLookup(' dzv-4821-7730 '), client);
    // Waits for any end, not for success, so that a failed lookup shows its error in the next
    // check instead of a bare time-out.
    await waitFor(() => expect(first.result.current.status).not.toBe('pending'));
    expect(first.result.current.error).toBeNull();
    expect(first.result.current.data).toMatchObject({
      id: AMINA.id,
      health_id: AMINA.health_id,
      name: 'Amina Njoya',
      date_of_birth: expect.any(String),
    });
    // The first hook's text normalises to this same Health ID, so both have one query key. The
    // answer is still within its 30 seconds of staleTime, so this mount is served from the cache
    // and the log keeps one entry.
    const second = render(() => usePrescribingPatientLookup('DZV-4821-7730'), client);
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(requests(LOOKUP).map((entry) => entry.query)).toEqual([{ health_id: AMINA.health_id }]);
    expect(client.getQueryData(prescribingKeys.patientLookup(AMINA.health_id))).toBeDefined();
  });

  it.each([null, '', 'DZV-4', 'DZV/4821'])(
    'stays idle for %p, and refuses it without a request',
    async (text) => {
      await signInAs(DOCTOR);
      const { result } = render(() => usePrescribingPatientLookup(text));
      // A request that must not happen cannot be awaited, so the test leaves time in which a wrong
      // one would reach the log.
      await act(() => pause(30));
      expect(result.current.fetchStatus).toBe('idle');
      // The hook is held back by its enabled flag; the direct call shows that the function refuses
      // the text by itself too.
      await expect(lookupPatient(text ?? '')).rejects.toThrow(LOOKUP_NEEDS_FULL_ID);
      expect(requests(LOOKUP)).toHaveLength(0);
    },
  );

  it('is not retried after a failure', async () => {
    await signInAs(DOCTOR);
    devApi.control.fault({ path: LOOKUP, status: 500, body: {} });
    const { result } = render(() => usePrescribingPatientLookup(AMINA.health_id));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(requests(LOOKUP)).toHaveLength(1);
  });
});

describe('issuing a prescription', () => {
  it('sends the body with its key, joins the patient’s list, and reads the clinician’s list and her chart again', async () => {
    await signInAs(DOCTOR);
    const client = createTestQueryClient();
    // The chart is seeded without a mounted hook. Invalidating it therefore marks it but reads
    // nothing, and the mark is still there to check at the end; a mounted chart would be read
    // again and lose it.
    client.setQueryData(doctorChartKeys.patient(AMINA.id), { id: AMINA.id });
    const list = render(() => usePrescriptionsIWrote(), client);
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    const before = list.result.current.data?.length ?? 0;

    const { run } = issuing(client);
    const outcome = await run(BODY);
    expect(outcome).toMatchObject({
      ok: true,
      value: { reference: expect.stringMatching(/^RX-/), item_count: 1 },
    });
    const [sent] = requests(endpoints.doctor.prescriptions, 'POST');
    // Exact equality also shows that the idempotency key was split off into the header and did not
    // travel in the body.
    expect(sent.body).toEqual(BODY);
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    // Settled only once the list had been read again; the screen catches up on its next render.
    expect(client.getQueryData<unknown[]>(prescribingKeys.written)).toHaveLength(before + 1);
    await waitFor(() => expect(list.result.current.data).toHaveLength(before + 1));
    expect(list.result.current.data?.[0]).toMatchObject({
      patient_id: AMINA.id,
      patient_name: 'Amina Njoya',
    });
    expect(client.getQueryState(doctorChartKeys.patient(AMINA.id))?.isInvalidated).toBe(true);

    // From here requests carry the patient's token, so the next read is her own list and not the
    // clinician's.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: AMINA.id }).token);
    const mine = await apiClient.get<{ data: { reference: string }[] }>('/mobile/prescriptions');
    expect(mine.data.data[0].reference).toBe(outcome && outcome.ok ? outcome.value.reference : '');
  });

  it.each<[string, Omit<Fault, 'path'> | null]>([
    ['issued', null],
    ['of unknown outcome', { status: 503, body: {} }],
  ])(
    '%s, re-reads only that patient’s chart: another one open stays as it is, unlogged',
    async (_case, fault) => {
      await signInAs(DOCTOR);
      const client = createTestQueryClient();
      const charts = [AMINA.id, JEAN_CLAUDE].map((id) => render(() => useChartPatient(id), client));
      await waitFor(() => charts.forEach((chart) => expect(chart.result.current.isSuccess).toBe(true)));
      // The log is counted after both charts have loaded, so his first opening is already in the
      // number and any growth means a second one.
      const logOf = (id: string) => devApi.control.store.records.accessLogs[id].length;
      const hisLog = logOf(JEAN_CLAUDE);
      if (fault) devApi.control.fault({ path: endpoints.doctor.prescriptions, method: 'POST', ...fault });

      await issuing(client).run(BODY);
      // Two reads are the first load and the one after the issue. With a 503 there is no answer to
      // name her, so the chart is found by the patient_id that was sent.
      await waitFor(() => expect(requests(endpoints.doctor.patient(AMINA.id))).toHaveLength(2));
      await act(() => pause(50));
      expect(requests(endpoints.doctor.patient(JEAN_CLAUDE))).toHaveLength(1);
      expect(client.getQueryState(doctorChartKeys.patient(JEAN_CLAUDE))?.isInvalidated).toBe(false);
      expect(logOf(JEAN_CLAUDE)).toBe(hisLog);
    },
  );

  it('written once when its answer was lost and the same attempt is sent again', async () => {
    await signInAs(DOCTOR);
    // Both runs go through this one mounted hook with the same body; the key check below shows
    // that they count as one attempt.
    const { run } = issuing();
    devApi.control.fault({
      path: endpoints.doctor.prescriptions,
      method: 'POST',
      dropAnswer: true,
      times: 1,
    });
    const lost = await run(BODY);
    expect(lost && !lost.ok && issueOutcomeIsUncertain(lost.error)).toBe(true);
    expect(await run(BODY)).toMatchObject({ ok: true });
    const sends = requests(endpoints.doctor.prescriptions, 'POST');
    // The second send reaches the server but is marked as replayed: its key was known, so the
    // server answered without writing a second row.
    expect(sends.map((entry) => entry.replayed ?? false)).toEqual([false, true]);
    expect(new Set(sends.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    expect(devApi.control.store.prescriptions[AMINA.id].filter((p) => p.notes === BODY.notes)).toHaveLength(
      1,
    );
  });

  it('answered after the time-out is uncertain, and the second tap of that attempt writes nothing more', async () => {
    await signInAs(DOCTOR);
    // The clock is faked only after sign-in. The kinds left real let the promise and I/O steps of
    // the in-process server go on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const { result, run } = issuing();
      // The server writes it a second after the app gave up waiting.
      devApi.control.fault({
        path: endpoints.doctor.prescriptions,
        method: 'POST',
        delayMs: DEFAULT_TIMEOUT_MS + 1000,
        times: 1,
      });
      // The run is started but not awaited until the clock has moved, since its time-out fires
      // only when the test advances it. At 10 ms past the time-out the app has given up, while the
      // server's write is still 990 ms away.
      const first = await act(async () => {
        const outcome = result.current.run(BODY);
        await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10);
        return outcome;
      });
      expect(first && !first.ok && issueOutcomeIsUncertain(first.error)).toBe(true);
      // Brings the clock to 1010 ms past the time-out, beyond the server's delay of 1000, so the
      // prescription is written before the second tap.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      jest.useRealTimers();
      expect(await run(BODY)).toMatchObject({ ok: true });
      expect(
        requests(endpoints.doctor.prescriptions, 'POST').map((entry) => entry.replayed ?? false),
      ).toEqual([false, true]);
    } finally {
      // Needed when a check above fails: the clean-up after each test waits on setTimeout, which
      // would not fire while the clock is faked.
      jest.useRealTimers();
    }
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500, body: {} }],
    ['an answer that is not JSON', { malformed: true }],
    ['a success that is no prescription', { status: 201, body: { data: 'issued' } }],
    ['no answer at all', { drop: true }],
  ])('after %s is uncertain, never retried, and the list is read again', async (_case, fault) => {
    await signInAs(DOCTOR);
    const client = createTestQueryClient();
    const list = render(() => usePrescriptionsIWrote(), client);
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    // The fault is tied to POST, so the list's GET on the same path still works. For the 201 case,
    // unwrapping gives the text 'issued', which is no object, and the reader throws although the
    // status was a success.
    devApi.control.fault({ path: endpoints.doctor.prescriptions, method: 'POST', ...fault });
    const outcome = await issuing(client).run(BODY);
    expect(outcome).toMatchObject({ ok: false });
    expect(outcome && !outcome.ok && issueOutcomeIsUncertain(outcome.error)).toBe(true);
    expect(requests(endpoints.doctor.prescriptions, 'POST')).toHaveLength(1);
    // One read is the first load, the other follows the uncertain issue. It needs no waitFor,
    // because the mutation settles only once the list has been read again.
    expect(requests(endpoints.doctor.prescriptions)).toHaveLength(2);
  });

  it.each<[string, string, IssuePayload, number, string]>([
    ['a nurse', NURSE, BODY, 403, 'role_forbidden'],
    [
      'a quantity of 1001',
      DOCTOR,
      { patient_id: AMINA.id, items: [{ drug_name: 'ORS', quantity: 1001 }] },
      422,
      'VALIDATION_FAILED',
    ],
  ])('refused for %s, with an outcome that is known', async (_case, who, body, status, code) => {
    await signInAs(who);
    const outcome = await issuing().run(body);
    expect(outcome).toMatchObject({ ok: false, error: { response: { status, data: { error_code: code } } } });
    // A definite 4xx means that nothing was written, so the clinician can be told so without a
    // warning that it may have gone through.
    expect(outcome && !outcome.ok && issueOutcomeIsUncertain(outcome.error)).toBe(false);
    if (status === 422)
      expect(outcome).toMatchObject({
        error: { response: { data: { errors: { 'items.0.quantity': [expect.any(String)] } } } },
      });
  });

  it('refuses a body without a medicine without sending it', async () => {
    await signInAs(DOCTOR);
    await expect(issuePrescription(keyed({ patient_id: AMINA.id, items: [] }))).rejects.toThrow(
      NEEDS_A_MEDICINE,
    );
    expect(requests(endpoints.doctor.prescriptions, 'POST')).toHaveLength(0);
  });

  it('lets a late answer after sign-out change nothing', async () => {
    await signInAs(DOCTOR);
    const client = createTestQueryClient();
    const { result } = render(() => useIssuePrescription(), client);
    devApi.control.fault({ path: endpoints.doctor.prescriptions, method: 'POST', delayMs: 80 });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    let failure: unknown;
    await act(async () => {
      // Calls the mutation directly, so its rejection can be caught here. The catch is attached at
      // once and turns the error into a value to be inspected after the session has moved on.
      const sending = result.current.mutateAsync(keyed(BODY)).catch((error: unknown) => error);
      await pause(10);
      advanceGeneration();
      failure = await sending;
    });
    expect(failure).toBeInstanceOf(SessionChangedError);
    // Together with the 10 ms before, this outlasts the 80 ms delay, so a late answer has had its
    // chance to touch the cache.
    await act(() => pause(150));
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('the prescriptions the clinician wrote', () => {
  it('lists the doctor’s own sample prescriptions, with their patient and count', async () => {
    await signInAs(DOCTOR);
    const { result } = render(() => usePrescriptionsIWrote());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((row) => row.reference)).toEqual(['RX-2026-004817', 'RX-2026-003391']);
    expect(result.current.data?.[1]).toMatchObject({ patient_health_id: AMINA.health_id, item_count: 2 });
  });

  it('waits while it is not enabled', async () => {
    await signInAs(DOCTOR);
    const { result } = render(() => usePrescriptionsIWrote({ enabled: false }));
    await act(() => pause(30));
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests(endpoints.doctor.prescriptions)).toHaveLength(0);
  });

  // The last number counts requests, the first one included. A role_forbidden is not taken as
  // prescribing being unavailable, so it gets the one retry like a 500; the other 403 and the 404
  // stop at once.
  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['role_forbidden', { status: 403, body: { error_code: 'role_forbidden', message: 'No.' } }, 2],
    ['another 403', { status: 403, body: { error_code: 'no_relationship' } }, 1],
    ['a 404', { status: 404, body: {} }, 1],
    ['a 500', { status: 500, body: {} }, 2],
  ])('after %s is read again as the rule says', async (_case, fault, times) => {
    await signInAs(DOCTOR);
    devApi.control.fault({ path: endpoints.doctor.prescriptions, method: 'GET', ...fault });
    const { result } = render(() => usePrescriptionsIWrote());
    // The longer limit leaves room for the pause before the retry, which waitFor's default of one
    // second might not cover.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 3000 });
    expect(requests(endpoints.doctor.prescriptions)).toHaveLength(times);
  });
});
