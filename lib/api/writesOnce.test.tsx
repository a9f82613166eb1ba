// Every kind of write the patient makes, run as the screens run it (the data hook under the shared
// write hook, against the development API): an answer lost after the write landed, a dropped
// connection, and the outbox's replay never make a second record; a changed form is a new attempt.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { clearOutbox, flushOutbox, installOutboxCapture, readOutbox } from '@/lib/offline';

import { useBookAppointment, useCancelAppointment, useRescheduleAppointment } from './appointmentsQueries';
import type { Attempt } from './attemptKey';
import { useCancelBloodRequest, useCreateBloodRequest } from './bloodQueries';
import { useAmendBloodRequest } from './bloodRequestQueries';
import { DEFAULT_TIMEOUT_MS, tokenStorage } from './client';
import { useApproveConsent } from './consentRequestsQueries';
import { useUpdateMyProfile } from './editProfileQueries';
import { useInviteAdult } from './familyQueries';
import { useRequestLabTest } from './labsQueries';
import { useSendThreadMessage, useStartThread } from './messagesQueries';
import { useLogVital, useRequestReferral } from './patientWritesQueries';
import { useCancelMedicineReservation, useReserveMedicine } from './pharmacyQueries';
import { useCreateCorrectionRequest, useCreateDataExportRequest } from './privacyQueries';
import { useSessionWrite } from './sessionWrite';
import { useUpdateMobileSettings } from './settingsQueries';
import { useCreateSupportTicket, useSendSupportTicketMessage } from './supportQueries';
import { testAttempt } from '@/jest/attempt';

/**
 * The API's clock stands at TEST_NOW, the instant beforeEach also gives the app, so both sides
 * agree on what is past. The exact counts below need a request log that starts empty in each test;
 * the hooks of this file do not empty it, so that rests on this set-up.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Loose on purpose: one table holds the forms of all kinds, and each `use` turns the value it
 * needs back with String, Number or a cast.
 */
type Fields = Record<string, unknown>;
type Send = (fields: Fields, attempt: Attempt) => Promise<unknown>;
/**
 * One row of the tables. `sent` and `changed` must differ in the field that `use` reads, or the
 * second form would count as the same attempt.
 */
type Kind = {
  method: string;
  /**
   * Without the `/mobile` prefix, which `sends` and `fail` put in front.
   */
  path: string;
  /**
   * A hook, so it may run only while a component renders; the function it returns is what a tap
   * calls.
   */
  use: () => Send;
  sent: Fields;
  changed: Fields;
};

/**
 * Stands in the reschedule and cancel paths and in the bodies of those writes. The two must agree,
 * because `sends` matches the whole path.
 */
const APPOINTMENT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';

// The data hook of each kind, given what the screen sends and the attempt's key.
const KINDS: Record<string, Kind> = {
  booking: {
    method: 'POST',
    path: '/appointments',
    // The slot alone comes from the form; the key is handed on untouched, since the replay checks
    // compare it between sends.
    use: () => {
      const { mutateAsync } = useBookAppointment();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          facility_id: 'fac-yde-chu',
          appointment_type: 'consultation',
          appointment_slot_id: String(fields.slot),
          idempotencyKey,
        });
    },
    sent: { slot: 'slot-yde-501-1-80' },
    changed: { slot: 'slot-yde-501-2-80' },
  },
  reschedule: {
    method: 'POST',
    path: `/appointments/${APPOINTMENT}/reschedule`,
    use: () => {
      const { mutateAsync } = useRescheduleAppointment();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ id: APPOINTMENT, appointment_slot_id: String(fields.slot), idempotencyKey });
    },
    sent: { slot: 'slot-yde-501-1-80' },
    changed: { slot: 'slot-yde-501-2-80' },
  },
  cancellation: {
    method: 'POST',
    path: `/appointments/${APPOINTMENT}/cancel`,
    use: () => {
      const { mutateAsync } = useCancelAppointment();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ id: APPOINTMENT, reason: String(fields.reason), idempotencyKey });
    },
    sent: { reason: 'Better' },
    changed: { reason: 'Away' },
  },
  'lab test request': {
    method: 'POST',
    path: '/labs/requests',
    // The cast on `priority` satisfies the type and changes nothing at run time: 'urgent' from
    // `changed` goes out as 'urgent'.
    use: () => {
      const { mutateAsync } = useRequestLabTest();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ test_code: 'FBC', priority: fields.priority as 'routine', idempotencyKey });
    },
    sent: { priority: 'routine' },
    changed: { priority: 'urgent' },
  },
  'blood request': {
    method: 'POST',
    path: '/blood/requests',
    use: () => {
      const { mutateAsync } = useCreateBloodRequest();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          care_facility_id: 'fac-yde-cnts',
          blood_group: 'O+',
          component_type: 'platelets',
          quantity: Number(fields.quantity),
          urgency: 'routine',
          contact_phone: '+237670112233',
          note: null,
          needed_by: null,
          idempotencyKey,
        });
    },
    sent: { quantity: 1 },
    changed: { quantity: 2 },
  },
  'blood request change': {
    method: 'PATCH',
    path: '/blood/requests/br-1001-1',
    // The id given here must be the one in `path`; otherwise the request is logged under another
    // path and the counts find nothing.
    use: () => {
      const { mutateAsync } = useAmendBloodRequest();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ id: 'br-1001-1', quantity: Number(fields.quantity), idempotencyKey });
    },
    sent: { quantity: 2 },
    changed: { quantity: 3 },
  },
  'blood request cancellation': {
    method: 'POST',
    path: '/blood/requests/br-1001-1/cancel',
    use: () => {
      const { mutateAsync } = useCancelBloodRequest();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ id: 'br-1001-1', reason: String(fields.reason), idempotencyKey });
    },
    sent: { reason: 'Found' },
    changed: { reason: 'Moved' },
  },
  reservation: {
    method: 'POST',
    path: '/pharmacy/reservations',
    use: () => {
      const { mutateAsync } = useReserveMedicine();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          medicine_id: 'med-paracetamol-500',
          care_facility_id: 'fac-dla-pharmacie-bonaberi',
          quantity: Number(fields.quantity),
          pack_size: 'Box of 16 tablets',
          prescription_id: null,
          note: null,
          idempotencyKey,
        });
    },
    sent: { quantity: 2 },
    changed: { quantity: 3 },
  },
  'reservation cancellation': {
    method: 'POST',
    path: '/pharmacy/reservations/res-1001-1/cancel',
    use: () => {
      const { mutateAsync } = useCancelMedicineReservation();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ id: 'res-1001-1', reason: String(fields.reason), idempotencyKey });
    },
    sent: { reason: 'Not needed' },
    changed: { reason: 'Found it' },
  },
  conversation: {
    method: 'POST',
    path: '/messages/threads',
    use: () => {
      const { mutateAsync } = useStartThread();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ appointment_id: APPOINTMENT, body: String(fields.body), idempotencyKey });
    },
    sent: { body: 'Can I eat before?' },
    changed: { body: 'Can I drink before?' },
  },
  message: {
    method: 'POST',
    path: '/messages/threads/12/messages',
    // The thread id goes to the hook, not to the write, so it is fixed at render. The text travels
    // as `value`, although the form calls it `body`.
    use: () => {
      const { mutateAsync } = useSendThreadMessage('12');
      return (fields, { idempotencyKey }) => mutateAsync({ value: String(fields.body), idempotencyKey });
    },
    sent: { body: 'Thank you' },
    changed: { body: 'Thanks again' },
  },
  'family invitation': {
    method: 'POST',
    path: '/family/invitations',
    use: () => {
      const { mutateAsync } = useInviteAdult();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          contact: 'khadija@example.cm',
          relationship: 'sibling',
          access_level: String(fields.access),
          idempotencyKey,
        });
    },
    sent: { access: 'full' },
    changed: { access: 'read_only' },
  },
  'export request': {
    method: 'POST',
    path: '/data-export-requests',
    use: () => {
      const { mutateAsync } = useCreateDataExportRequest();
      return (fields, { idempotencyKey }) => mutateAsync({ value: String(fields.type), idempotencyKey });
    },
    sent: { type: 'encounters' },
    changed: { type: 'lab_results' },
  },
  'correction request': {
    method: 'POST',
    path: '/correction-requests',
    use: () => {
      const { mutateAsync } = useCreateCorrectionRequest();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          resource_type: 'allergy',
          resource_id: 'alg-1001-2',
          reason: String(fields.reason),
          idempotencyKey,
        });
    },
    sent: { reason: 'Not allergic any more.' },
    changed: { reason: 'Never was allergic.' },
  },
  'support ticket': {
    method: 'POST',
    path: '/support/tickets',
    use: () => {
      const { mutateAsync } = useCreateSupportTicket();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          category: 'technical_issue',
          subject: 'App',
          description: String(fields.description),
          idempotencyKey,
        });
    },
    sent: { description: 'It is slow to open.' },
    changed: { description: 'It closes by itself.' },
  },
  'support reply': {
    method: 'POST',
    path: '/support/tickets/tkt-1001-1/messages',
    // Unlike the thread message, the ticket id travels with each write, and it has to match the
    // one in `path`.
    use: () => {
      const { mutateAsync } = useSendSupportTicketMessage();
      return (fields, { idempotencyKey }) =>
        mutateAsync({ ticketId: 'tkt-1001-1', body: String(fields.body), idempotencyKey });
    },
    sent: { body: 'A new photo.' },
    changed: { body: 'Another photo.' },
  },
  vitals: {
    method: 'POST',
    path: '/patient-vitals',
    // This hook hands back `send` instead of `mutateAsync`; the rest of the contract is the same,
    // so the tests treat it alike.
    use: () => {
      const { send } = useLogVital();
      return (fields, { idempotencyKey }) =>
        send({ measure: 'weight', unit: 'kg', value: Number(fields.value), idempotencyKey });
    },
    sent: { value: 70 },
    changed: { value: 71 },
  },
  'referral request': {
    method: 'POST',
    path: '/referral-requests',
    use: () => {
      const { send } = useRequestReferral();
      return (fields, { idempotencyKey }) =>
        send({
          reason: String(fields.reason),
          requested_specialty: 'orthopaedics',
          reported_urgency: 'routine',
          idempotencyKey,
        });
    },
    sent: { reason: 'Knee pain when walking' },
    changed: { reason: 'Knee pain when climbing stairs' },
  },
  'profile save': {
    method: 'PATCH',
    path: '/me',
    // A whole profile is sent each time, but only the address differs between the two forms, which
    // is enough to make a new attempt.
    use: () => {
      const { mutateAsync } = useUpdateMyProfile();
      return (fields, { idempotencyKey }) =>
        mutateAsync({
          first_name: 'Amina',
          last_name: 'Njoya',
          sex: 'female',
          blood_group: 'O+',
          address: String(fields.address),
          idempotencyKey,
        });
    },
    sent: { address: 'Bastos, Yaoundé' },
    changed: { address: 'Mvog-Ada, Yaoundé' },
  },
};
/**
 * Kept out of KINDS because a lost answer ends differently here: the first run already reports
 * `ok: true`, where the shared tests expect `ok: false` and a second send. Its own test is at the
 * end of the file.
 */
const SETTINGS_SAVE: Kind = {
  method: 'PATCH',
  path: '/settings',
  use: () => {
    const { mutateAsync } = useUpdateMobileSettings();
    return (fields, { idempotencyKey }) =>
      mutateAsync({ preferred_language: fields.language as 'fr', idempotencyKey });
  },
  sent: { language: 'fr' },
  changed: { language: 'en' },
};
/**
 * An approval has no form, so `sent` and `changed` are both empty and there is nothing to change.
 * That is why it joins ALL but not CHANGEABLE.
 */
const CONSENT_ANSWER: Kind = {
  method: 'POST',
  path: '/consent-requests/301/approve',
  use: () => {
    const { mutateAsync } = useApproveConsent();
    return (_fields, { idempotencyKey }) => mutateAsync({ value: '301', idempotencyKey });
  },
  sent: {},
  changed: {},
};
/**
 * Kinds whose first run fails when the answer is lost and whose second run is replayed.
 */
const ALL = [...Object.entries(KINDS), ['consent answer', CONSENT_ANSWER] as const];
/**
 * Kinds with two different forms, the settings save included: a dropped connection followed by a
 * new form works the same for it.
 */
const CHANGEABLE = [...Object.entries(KINDS), ['settings save', SETTINGS_SAVE] as const];

/**
 * Method and path are compared whole: a POST to `/appointments` does not count one to
 * `/appointments/…/cancel`, and a GET on the same path is left out. Requests dropped by a fault
 * are in the log too.
 */
const sends = (kind: Kind) =>
  devApi.control
    .log()
    .filter((entry) => entry.method === kind.method && entry.path === `/mobile${kind.path}`);
/**
 * The keys in the order of the log, repeats kept, so two sends of one attempt give the same key
 * twice.
 */
const keysOf = (kind: Kind) => sends(kind).map((entry) => entry.headers['idempotency-key']);

/**
 * Mounts one screen with a query client of its own. A test calls the returned function twice on
 * the same mounted screen, as two taps would, so what the write hook remembers of the first
 * attempt is still there for the second.
 */
function screenOf(kind: Kind) {
  const { result } = renderHook(
    () => {
      // Called on each render without a condition, as hooks require; `kind` does not change during
      // the life of a screen.
      const send = kind.use();
      // The shared write hook supplies the attempt, and with it the key. The tests choose no key
      // themselves; they read it from the log or the outbox.
      return useSessionWrite((fields: Fields, attempt) => send(fields, attempt));
    },
    { wrapper: queryWrapper(createTestQueryClient()) },
  );
  // `result.current` is read at the moment of the call, so a second tap uses the latest render and
  // not the function of the first one.
  const run = (fields: Fields) => act(() => result.current.run(fields));
  // Without act of its own, for a test that moves the clock while the write is out.
  return Object.assign(run, { unwrapped: (fields: Fields) => result.current.run(fields) });
}

/**
 * `times: 1` spends the fault on the first matching request, so the second tap goes through. The
 * spread comes last, so a caller can override the method or the count.
 */
function fail(kind: Kind, fault: Omit<Fault, 'path'>) {
  devApi.control.fault({ path: `/mobile${kind.path}`, method: kind.method, times: 1, ...fault });
}

/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach fails
 * before the capture is installed.
 */
let uninstall: () => void = () => undefined;
beforeEach(async () => {
  fixDate(TEST_NOW);
  // The token is for patient 1001, the same id under which the last test looks up the stored
  // settings.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  // Emptied before the capture starts: an entry left by an earlier test would break the checks for
  // exactly one entry or none.
  await clearOutbox();
  uninstall = installOutboxCapture();
});
// Real timers come back here as well as inside the time-out test, so a failure halfway through
// that test does not leave the next one with a frozen clock.
afterEach(() => {
  uninstall();
  jest.useRealTimers();
});

describe.each(ALL)('a %s', (_name, kind) => {
  it('whose answer was lost after it landed is answered done by the second tap, written once', async () => {
    const run = screenOf(kind);
    // The write reaches the store and its answer is thrown away, so the app sees a failure
    // although the record exists.
    fail(kind, { dropAnswer: true });
    expect(await run(kind.sent)).toEqual(expect.objectContaining({ ok: false }));
    // The same form on the same screen is the same attempt, so it goes out under the key of the
    // first send.
    const again = await run(kind.sent);
    expect(again).toEqual(expect.objectContaining({ ok: true }));
    // The second send is answered with what the first one wrote, and writes nothing.
    expect(sends(kind).map((entry) => entry.replayed ?? false)).toEqual([false, true]);
    expect(new Set(keysOf(kind)).size).toBe(1);
    // The failed send had been captured; the success under its key has to take it out, or a later
    // flush would replay a finished write.
    expect(await readOutbox()).toEqual([]);
  });

  it('sent again after a dropped connection is written once, and the outbox lets it go', async () => {
    const run = screenOf(kind);
    // Here the request itself is lost, so the second send is the one that writes, where in the
    // test above it was answered from the first.
    fail(kind, { drop: true });
    expect(await run(kind.sent)).toEqual(expect.objectContaining({ ok: false }));
    expect(await readOutbox()).toHaveLength(1);
    expect(await run(kind.sent)).toEqual(expect.objectContaining({ ok: true }));
    // Under the key of the first send: had that one landed after all, this one would write nothing.
    const keys = keysOf(kind);
    // Two, because the log also holds the dropped request; without it there would be no first key
    // to compare.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(await readOutbox()).toEqual([]);
  });

  it('replayed by the outbox after it landed is written once, the outbox empty', async () => {
    const run = screenOf(kind);
    fail(kind, { dropAnswer: true });
    await run(kind.sent);
    // Part of the path is enough here, so a prefix in the stored entry does not matter.
    expect(await readOutbox()).toEqual([
      expect.objectContaining({ path: expect.stringContaining(kind.path) }),
    ]);
    // `queued: 1` counts the captured write as handed over, and `failed: 0` means none was turned
    // down.
    expect(await flushOutbox(testAttempt())).toEqual({ queued: 1, failed: 0 });
    expect(await readOutbox()).toEqual([]);
    // The queue knew the key had landed: nothing waits to be applied again, nor was it sent again.
    expect(devApi.control.store.offline.queue).toEqual([]);
    // Still the one direct request: the replay does not call the kind's own path a second time.
    expect(sends(kind)).toHaveLength(1);
  });
});

describe.each(Object.entries(KINDS))('a %s answered after the time-out', (_name, kind) => {
  it('is answered done by the second tap, written once', async () => {
    // Set before the screen is mounted, so the request's timers start on the fake clock. The three
    // exceptions stay real, so work waiting on them still moves while the clock stands still.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const run = screenOf(kind);
    // The server writes it a second after the app gave up waiting for it.
    fail(kind, { delayMs: DEFAULT_TIMEOUT_MS + 1000 });
    // The write is started but not awaited until the clock has moved. Awaiting it first would
    // hang, because the time-out fires only when the test advances the timers.
    const first = await act(async () => {
      const outcome = run.unwrapped(kind.sent);
      // 10 ms past the app's time-out and 990 ms before the server's delay ends, so the app has
      // given up while the write is still to land.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10);
      return outcome;
    });
    expect(first).toEqual(expect.objectContaining({ ok: false }));
    // Brings the total to the time-out plus 1010 ms, past the delay of the time-out plus 1000 ms,
    // so the write has landed before the second tap.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sends(kind)).toHaveLength(1);
    // Nothing advances the clock for the second tap, so it needs real timers to finish.
    jest.useRealTimers();
    expect(await run(kind.sent)).toEqual(expect.objectContaining({ ok: true }));
    expect(sends(kind).map((entry) => entry.replayed ?? false)).toEqual([false, true]);
  });
});

describe.each(CHANGEABLE)('a %s changed after no answer', (_name, kind) => {
  it('goes out under a new key', async () => {
    const run = screenOf(kind);
    fail(kind, { drop: true });
    await run(kind.sent);
    // The captured entry keeps the key of the dropped send, which the new key is compared with.
    const [lost] = await readOutbox();
    // Guards the last check: were the key undefined, `not.toBe` would pass without proving
    // anything.
    expect(lost.idempotencyKey).toEqual(expect.any(String));
    expect(await run(kind.changed)).toEqual(expect.objectContaining({ ok: true }));
    // The last request logged is the changed form; the dropped one comes before it.
    expect(keysOf(kind).at(-1)).not.toBe(lost.idempotencyKey);
  });
});

it('a settings save whose answer was lost reads the settings again and is done once they hold it', async () => {
  const run = screenOf(SETTINGS_SAVE);
  fail(SETTINGS_SAVE, { dropAnswer: true });
  expect(await run(SETTINGS_SAVE.sent)).toEqual(expect.objectContaining({ ok: true }));
  // One PATCH and no second one; reading the settings again is not counted, because `sends`
  // filters by method.
  expect(sends(SETTINGS_SAVE)).toHaveLength(1);
  expect(devApi.control.store.account.settings['1001'].preferred_language).toBe('fr');
  // Polled, because the entry may leave the outbox a little after the run has reported success.
  await waitFor(async () => expect(await readOutbox()).toEqual([]));
});
