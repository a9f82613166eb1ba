/*
 * Drives the clinician hooks and loaders against an in-process API and judges them by two things:
 * the requests that API logged and the state left in the query cache. Each test signs in by
 * storing a token, sets faults that fix an answer, a status or a delay for a path, then renders
 * hooks with a fresh client. Faults must be set before the request they answer. The cases cover
 * what is sent, what is not sent or not repeated, and which cached reads a write refreshes after
 * success, refusal or an uncertain outcome.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { apiClient, tokenStorage } from './client';
import { doctorAccountKeys, useDoctorMe } from './doctorQueries';
import {
  LOOKUP_NEEDS_FULL_ID,
  loadChartSummary,
  lookupPatientByHealthId,
  usePatientLookup,
} from './doctorChartQueries';
import {
  doctorAppointmentKeys,
  useCancelDoctorAppointment,
  useCheckInAppointment,
  useDeclineAppointmentRequest,
  useDoctorSchedule,
  useBookFollowUp,
  useRescheduleDoctorAppointment,
  useSetAppointmentStatus,
} from './doctorAppointmentsQueries';
import { fetchResultsInbox } from './doctorResultsQueries';
import {
  doctorProfileKeys,
  useDoctorProfile,
  useUpdateDoctorProfile,
  type ClinicianProfileEdit,
} from './doctorProfileQueries';
import { doctorMessageKeys, useDoctorUnreadCounts } from './doctorMessagesQueries';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

// Every hook of a test is let go while the test still owns it, so no late state change of one test
// is drawn during the next.
const mounted: (() => void)[] = [];
// splice(0) empties the list as it hands the unmounts over, so a hook is not unmounted again after
// the next test. The pause then gives timers and answers still under way time to finish inside
// act.
afterEach(async () => {
  act(() => mounted.splice(0).forEach((unmount) => unmount()));
  await act(() => pause(100));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The client reads its token from storage, so this must be awaited before a hook renders or its
 * first request would go out without the new identity.
 */
async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

/**
 * Matches the exact path and the method, GET unless told otherwise, so a PUT to the profile is not
 * counted among its reads.
 */
const requests = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

/**
 * A new client for each render keeps cached data from passing between tests. It is returned so
 * that a test can seed entries or inspect them, and the unmount is queued for afterEach.
 */
function render<T>(hook: () => T) {
  const client = createTestQueryClient();
  const view = renderHook(hook, { wrapper: queryWrapper(client) });
  mounted.push(view.unmount);
  return { client, ...view };
}

/**
 * Holds nulls and an empty list on purpose: the save sends every field, so these must reach the
 * server as they are rather than be left out.
 */
const EDIT: ClinicianProfileEdit = {
  title: 'Head of cardiology',
  specialty: 'Cardiology',
  subspecialty: null,
  bio: null,
  years_experience: 15,
  languages: ['en', 'fr'],
  qualifications: [],
  room: 'B12',
};

describe('the clinician account and profile', () => {
  it('reads the account, and the doctor’s profile with its lists', async () => {
    await signInAs('501');
    // Both hooks run in one component, so they share a client and their requests overlap; the wait
    // ends only when both have succeeded.
    const { result } = render(() => ({ me: useDoctorMe(), profile: useDoctorProfile() }));
    await waitFor(() => expect(result.current.profile.isSuccess && result.current.me.isSuccess).toBe(true));
    expect(result.current.me.data).toMatchObject({ id: '501', role: 'doctor', is_active: true });
    expect(result.current.profile.data).toMatchObject({
      license_status: 'active',
      languages: ['en', 'fr', 'Ewondo'],
    });
  });

  it('reads a nurse without a professional profile as none, not as a failure', async () => {
    await signInAs('502');
    const { result } = render(() => useDoctorProfile());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null is data here, so the query is successful. Undefined would mean that nothing has been
    // read.
    expect(result.current.data).toBeNull();
  });

  it('puts the saved profile in the cache without reading it again', async () => {
    await signInAs('502');
    const { result, client } = render(() => ({
      profile: useDoctorProfile(),
      update: useUpdateDoctorProfile(),
    }));
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    await act(() => result.current.update.mutateAsync(keyed(EDIT)));
    expect(client.getQueryData(doctorProfileKeys.profile)).toMatchObject({
      title: 'Head of cardiology',
      years_experience: 15,
    });
    // The only GET is the one made on mounting. A second would mean the save had invalidated the
    // profile although its answer already filled the cache.
    expect(requests('/mobile/doctor/profile')).toHaveLength(1);
    expect(requests('/mobile/doctor/profile', 'PUT')[0].body).toEqual(EDIT);
  });

  it.each([
    ['a cashier', '506'],
    ['an insurer', '508'],
  ])(
    'refuses the unread count to %s, whose role has no messaging, with role_forbidden',
    async (_label, id) => {
      await signInAs(id);
      const { result } = render(() => useDoctorUnreadCounts());
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.error).toMatchObject({
        response: { status: 403, data: { error_code: 'role_forbidden' } },
      });
      // One logged request shows that the 403 was not retried.
      expect(requests(endpoints.doctor.unread)).toHaveLength(1);
    },
  );

  it('reads the profile again after a save the server accepted without giving the profile', async () => {
    await signInAs('501');
    const { result } = render(() => ({
      profile: useDoctorProfile(),
      update: useUpdateDoctorProfile(),
    }));
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    // A 200 with an empty body cannot be decoded as a profile, so the mutation rejects even though
    // the server accepted it; hence the catch below. With no profile in hand, settling invalidates
    // the key, and the mounted read makes the second GET.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'PUT', status: 200, body: {} });
    await act(async () => {
      await result.current.update.mutateAsync(keyed(EDIT)).catch(() => undefined);
    });
    await waitFor(() => expect(requests('/mobile/doctor/profile')).toHaveLength(2));
  });

  it('drops a save whose answer arrives after the session ended', async () => {
    await signInAs('501');
    const { result, client } = render(() => ({
      profile: useDoctorProfile(),
      update: useUpdateDoctorProfile(),
    }));
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    // The answer takes 80 ms and the session moves on after 10 ms, so the save is in flight when
    // its session stops being the current one.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'PUT', delayMs: 80 });
    let failure: unknown;
    await act(async () => {
      // The catch is attached at once and turns the rejection into a value, so it is not reported
      // as unhandled during the pause.
      const saving = result.current.update.mutateAsync(keyed(EDIT)).catch((error: unknown) => error);
      await pause(10);
      advanceGeneration();
      failure = await saving;
    });
    expect(failure).toBeInstanceOf(SessionChangedError);
    // The title read at the start is still there: the late answer was not written over it.
    expect(client.getQueryData(doctorProfileKeys.profile)).toMatchObject({ title: 'Consultant physician' });
    await act(() => pause(150));
  });

  it('refuses the clinician endpoints to a patient', async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    await expect(apiClient.get(endpoints.doctor.me)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('the patient lookup', () => {
  beforeEach(() => signInAs('501'));

  // Covers both ways in: the plain function rejects with its message, while the hook stays idle
  // because the query is disabled, not failed.
  it.each(['AB-12', 'ABC_123', '  '])('sends nothing for %p', async (text) => {
    await expect(lookupPatientByHealthId(text)).rejects.toThrow(LOOKUP_NEEDS_FULL_ID);
    const { result } = render(() => usePatientLookup(text));
    await act(() => pause(20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests('/mobile/doctor/patients/lookup')).toHaveLength(0);
  });

  it('sends the normalised Health ID once, never again after a failure', async () => {
    devApi.control.fault({ path: '/mobile/doctor/patients/lookup', status: 500, body: {} });
    const { result } = render(() => usePatientLookup(' ab 12-cd '));
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Comparing the whole list checks two things at once: the ID was sent trimmed, upper-cased and
    // without its inner space, and the 500 led to no second request.
    expect(requests('/mobile/doctor/patients/lookup').map((entry) => entry.query)).toEqual([
      { health_id: 'AB12-CD' },
    ]);
  });
});

describe('composed reads', () => {
  beforeEach(() => signInAs('501'));
  const page = (data: unknown[], meta?: unknown) => ({
    status: 200,
    body: { data, ...(meta ? { meta } : {}) },
  });

  it('asks the inbox for "all" without a filter and reads only a true truncation as cut', async () => {
    // Each odd value tests one rule. The row without an id is counted as unreadable, the text
    // 'true' does not count as a truncation, and a count of -1 becomes null instead of being
    // shown.
    devApi.control.fault({
      path: '/mobile/doctor/results-inbox',
      ...page([{ id: 'r1' }, { title: 'no id' }], { truncated: 'true', counts: { all: 1, critical: -1 } }),
    });
    const inbox = await fetchResultsInbox('all');
    expect(inbox).toEqual({
      rows: [{ id: 'r1' }],
      unreadable: 1,
      counts: { all: 1, critical: null },
      truncated: false,
    });
    // 'all' is expressed by leaving the filter out, while 'critical' is sent by name.
    expect(requests('/mobile/doctor/results-inbox')[0].query).toEqual({});
    await fetchResultsInbox('critical');
    expect(requests('/mobile/doctor/results-inbox')[1].query).toEqual({ filter: 'critical' });
  });

  const P = '/mobile/doctor/patients/p1';
  // Sets a chart in which everything but the orders answers well. Vitals are left to the test, and
  // a test that wants another answer for one of these paths must set it before calling this.
  function chartAnswers() {
    devApi.control.fault({ path: `${P}/problems`, status: 200, body: { data: [{ id: 'c1' }] } });
    devApi.control.fault({
      path: `${P}/encounters`,
      ...page([{ id: 'e1' }, { id: 'e2' }], { pagination: { total: 9 } }),
    });
    devApi.control.fault({
      path: `${P}/prescriptions`,
      status: 200,
      body: { data: { items: [], scanned: 4, failed: 0, truncated: false } },
    });
    devApi.control.fault({ path: `${P}/orders`, status: 500, body: {} });
  }

  // The total comes from the pagination (9), not from the two rows sent. The failed orders show as
  // a scan with `failed: 1`, the failed vitals as null with their flag set.
  it('keeps a summary whose vitals and orders failed, and says which', async () => {
    chartAnswers();
    devApi.control.fault({ path: `${P}/vitals`, status: 503, body: {} });
    const summary = await loadChartSummary('p1');
    expect(summary).toMatchObject({
      problems: [{ id: 'c1' }],
      encounterTotal: 9,
      orders: { items: [], scanned: 0, failed: 1, truncated: false },
      latestVitals: null,
      vitalsFailed: true,
    });
    // The default scan asks for no more than the minimum page of 20. The log holds query values as
    // text.
    expect(requests(`${P}/encounters`)[0].query).toEqual({ per_page: '20' });
    expect(requests(`${P}/vitals`)[0].query).toEqual({ limit: '1' });
  });

  it('fails as a whole when the problems fail, and reads nothing more', async () => {
    // The first fault set for a path is the one that answers.
    devApi.control.fault({ path: `${P}/problems`, status: 500, body: {} });
    chartAnswers();
    await expect(loadChartSummary('p1', 30)).rejects.toMatchObject({ response: { status: 500 } });
    // Visits are requested alongside the problems, so they appear in the log although the problems
    // failed. A scan of 30 is above the minimum of 20 and is sent unchanged.
    expect(requests(`${P}/encounters`)[0].query).toEqual({ per_page: '30' });
    // Prescriptions belong to the second group of reads, which starts only after problems and
    // visits have both succeeded.
    expect(requests(`${P}/prescriptions`)).toHaveLength(0);
  });

  it('encodes a record id in its path', async () => {
    // The fault is bound to the encoded path, so getting its 500 back shows that the slash in
    // 'a/b' was sent as %2F and did not split the path.
    devApi.control.fault({ path: '/mobile/doctor/patients/a%2Fb/problems', status: 500, body: {} });
    await expect(loadChartSummary('a/b')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('appointment writes', () => {
  beforeEach(() => signInAs('501'));
  const APPOINTMENTS = '/mobile/doctor/appointments';

  it('resolve only once the schedule they refresh has been read again', async () => {
    // The 60 ms delay is what gives the test its force: a write that resolved without waiting
    // would find the schedule still fetching below.
    devApi.control.fault({ path: APPOINTMENTS, method: 'GET', status: 200, body: { data: [] }, delayMs: 60 });
    devApi.control.fault({
      path: `${APPOINTMENTS}/7/check-in`,
      status: 200,
      body: { data: { id: '7', status: 'checked_in' } },
    });
    const { result, client } = render(() => ({
      schedule: useDoctorSchedule({ per_page: 50 }),
      checkIn: useCheckInAppointment(),
    }));
    await waitFor(() => expect(result.current.schedule.isSuccess).toBe(true));
    await act(async () => {
      await result.current.checkIn.mutateAsync(keyed({ id: '7' }));
      // By the time the write reports success, the re-read it started has come back.
      expect(requests(APPOINTMENTS)).toHaveLength(2);
      // Idle and no longer invalidated means the second read has finished and its answer is in the
      // cache, not merely that it was sent.
      expect(client.getQueryState(doctorAppointmentKeys.schedule({ per_page: 50 }))).toMatchObject({
        fetchStatus: 'idle',
        isInvalidated: false,
      });
    });
    await act(() => pause(150));
    expect(requests(`${APPOINTMENTS}/7/check-in`, 'POST')[0].body).toEqual({});
  });

  // Each row gives a name, the status answered and whether the schedule should end up invalidated.
  // A 409 says nothing changed; after a 503 the change may have been made, so the lists can no
  // longer be relied on.
  it.each<[string, number, boolean]>([
    ['a refusal refreshes nothing', 409, false],
    ['a 503, which may have landed, refreshes what it may have changed', 503, true],
  ])('%s, and is never sent twice', async (_label, status, refreshed) => {
    devApi.control.fault({ path: `${APPOINTMENTS}/7/check-in`, status, body: {} });
    const { result, client } = render(() => ({ checkIn: useCheckInAppointment() }));
    // Seeds the schedule without mounting a hook for it. With no observer nothing refetches, so
    // the invalidated mark stays and can be read afterwards.
    client.setQueryData(doctorAppointmentKeys.schedule(), { data: [] });
    await act(async () => {
      await result.current.checkIn.mutateAsync(keyed({ id: '7' })).catch(() => undefined);
      await pause(20);
    });
    // One POST in both cases: repeating a check-in that may have landed is left to the user.
    expect(requests(`${APPOINTMENTS}/7/check-in`, 'POST')).toHaveLength(1);
    expect(client.getQueryState(doctorAppointmentKeys.schedule())?.isInvalidated).toBe(refreshed);
  });

  // The Today summary's key belongs to the account module, the counts' to the conversations one.
  it.each<[string, readonly unknown[], boolean]>([
    ['the Today summary', doctorAccountKeys.home, true],
    ['one appointment', doctorAppointmentKeys.appointment('7'), true],
    ['the requests', doctorAppointmentKeys.requests({ per_page: 20 }), true],
    ['the unread count', doctorMessageKeys.unread, false],
    ['the profile', doctorProfileKeys.profile, false],
  ])('a check-in refreshes %s: %s', async (_label, key, refreshed) => {
    devApi.control.fault({ path: `${APPOINTMENTS}/7/check-in`, status: 200, body: { data: { id: '7' } } });
    const { result, client } = render(() => ({ checkIn: useCheckInAppointment() }));
    // Any value will do, since only the mark on the entry is examined. The keys have no observer
    // here, so a refresh shows as `isInvalidated` staying true.
    client.setQueryData(key, { kept: true });
    await act(async () => {
      await result.current.checkIn.mutateAsync(keyed({ id: '7' }));
      await pause(20);
    });
    expect(client.getQueryState(key)?.isInvalidated).toBe(refreshed);
  });

  it('refresh the schedule after a write the server accepted without giving its record', async () => {
    devApi.control.fault({ path: APPOINTMENTS, method: 'GET', status: 200, body: { data: [] } });
    // The check-in succeeds without returning its appointment, so decoding fails and the mutation
    // rejects. The schedule must be read again all the same, and before the rejection arrives, as
    // the count is taken straight after the catch.
    devApi.control.fault({ path: `${APPOINTMENTS}/7/check-in`, status: 200, body: {} });
    const { result } = render(() => ({
      schedule: useDoctorSchedule({ per_page: 50 }),
      checkIn: useCheckInAppointment(),
    }));
    await waitFor(() => expect(result.current.schedule.isSuccess).toBe(true));
    await act(async () => {
      await result.current.checkIn.mutateAsync(keyed({ id: '7' })).catch(() => undefined);
      expect(requests(APPOINTMENTS)).toHaveLength(2);
    });
  });

  it('send what each write names, and only that', async () => {
    // The wildcard answers each POST under the clinician's path with a minimal record, so the test
    // can concentrate on what was sent.
    devApi.control.fault({
      path: '/mobile/doctor/*',
      method: 'POST',
      status: 200,
      body: { data: { id: '1' } },
    });
    devApi.control.fault({
      path: '/mobile/doctor/*',
      method: 'PUT',
      status: 200,
      body: { data: { id: '1' } },
    });
    const { result } = render(() => ({
      cancel: useCancelDoctorAppointment(),
      decline: useDeclineAppointmentRequest(),
      reschedule: useRescheduleDoctorAppointment(),
    }));
    await act(async () => {
      // An empty reason is falsy, so the cancel body is {} rather than an empty `cancel_reason`.
      await result.current.cancel.mutateAsync(keyed({ id: '3', reason: '' }));
      await result.current.decline.mutateAsync(keyed({ id: '4', reason: 'Fully booked' }));
      // 09:15:42.500Z is floored to 09:15:00.000Z, and since no duration is given, none appears in
      // the body.
      await result.current.reschedule.mutateAsync(
        keyed({ id: '5', at: new Date('2026-03-12T09:15:42.500Z') }),
      );
    });
    expect(requests(`${APPOINTMENTS}/3/cancel`, 'POST')[0].body).toEqual({});
    expect(requests('/mobile/doctor/appointment-requests/4/decline', 'POST')[0].body).toEqual({
      reason: 'Fully booked',
    });
    expect(requests(`${APPOINTMENTS}/5`, 'PUT')[0].body).toEqual({
      scheduled_at: '2026-03-12T09:15:00.000Z',
    });
  });

  it('carry the attempt key, put a Health ID in the follow-up path as one segment, and refuse "." unsent', async () => {
    await signInAs('501');
    devApi.control.fault({ path: '/mobile/doctor/*', status: 200, body: { data: { id: '9' } } });
    const { result } = render(() => ({ status: useSetAppointmentStatus(), followUp: useBookFollowUp() }));
    const at = new Date('2026-04-07T08:00:00Z');
    await act(async () => {
      // The key is written out here instead of coming from `keyed`, so the header can be compared
      // with a known value. It travels as a header and must not show up in the body.
      await result.current.status.mutateAsync({ id: '7', status: 'in_progress', idempotencyKey: 'k-1' });
      // The space becomes %20 and the slash %2F, which keeps the Health ID in one segment. A
      // reason of blanks only is left out of the body.
      await result.current.followUp.mutateAsync(keyed({ patientId: 'DZV 48/21', at, reason: '  ' }));
      await pause(20);
    });
    const patch = requests(`${APPOINTMENTS}/7/status`, 'PATCH')[0];
    expect(patch.body).toEqual({ status: 'in_progress' });
    expect(patch.headers['idempotency-key']).toBe('k-1');
    expect(requests('/mobile/doctor/patients/DZV%2048%2F21/follow-up', 'POST')[0].body).toEqual({
      scheduled_at: '2026-04-07T08:00:00.000Z',
    });
    // Counts the whole log, not one path, so a request sent to an unexpected address would be
    // noticed too.
    const before = devApi.control.log().length;
    // Percent-encoding leaves dots unchanged, and URL resolution treats these two as path steps:
    // 'patients/../follow-up' would become a different endpoint. They therefore have to be refused
    // before anything is sent.
    for (const patientId of ['.', '..']) {
      await act(async () => {
        await expect(result.current.followUp.mutateAsync(keyed({ patientId, at }))).rejects.toThrow();
      });
    }
    // Let the writes' settling re-renders finish inside act on a loaded machine too.
    await act(() => pause(50));
    expect(devApi.control.log()).toHaveLength(before);
  });
});
