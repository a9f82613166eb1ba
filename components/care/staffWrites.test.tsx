/*
 * Sends one write from each of several staff desks through `useSessionWrite` to an in-process dev
 * server, and checks what is sent and what the person is told when it goes wrong. A table supplies
 * the account, path, hook and wording of each write, and the same tests run over every entry. They
 * cover a lost answer, a tap while offline, the two combined, and refusals with a status. The
 * thread through them is the idempotency key: a write whose result is in doubt must be repeated
 * under the same key, so that the server replays its first answer instead of recording twice.
 * Faults are set on the dev server before a tap, and its request log is read afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { bookingFailure, registrationFailure } from '@/features/desk/formModel';
import { describeWriteFailure as pharmacyDeskFailure } from '@/features/pharmacy-desk/deskWords';
import { bloodDecisionFailure } from '@/features/staff-desk/bloodModel';
import { queueActionFailure } from '@/features/staff-desk/queueModel';
import { TEST_NOW, doualaTime } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import {
  toDeskWallClock,
  useBookDeskAppointment,
  useConfirmDeskAppointment,
  useRegisterDeskPatient,
} from '@/lib/api/deskQueries';
import { usePayClaim } from '@/lib/api/insurerClaimsQueries';
import { useApproveLabRequest } from '@/lib/api/labDeskRequestsQueries';
import { useAcceptPrescription } from '@/lib/api/pharmacyDeskPrescriptionsQueries';
import { useAdjustStock } from '@/lib/api/pharmacyDeskStockQueries';
import { type WriteOutcome, useSessionWrite } from '@/lib/api/sessionWrite';
import { useBloodDeskDecision } from '@/lib/api/bloodDeskQueries';
import { useQueueAction } from '@/lib/api/queueDeskQueries';
import i18n from '@/lib/i18n';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';

import { describeWriteFailure } from './writeOutcome';

/**
 * The server's clock is held at `TEST_NOW`, the same moment the booking time further down is
 * counted from, so "tomorrow" means the same day to both.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any sign-in, so it can serve as the clean state to return
 * to after each test.
 */
const INITIAL = useAuthStore.getState();
const signInAs = staffSignIn(devApi);

const INITIAL_CONNECTIVITY = useConnectivityStore.getState();
// Offline as the phone sees it: the store says so, and the probe asked before refusing gets no answer.
const goOffline = () => {
  // Both halves are needed: the store's flag makes the write path doubt the connection, and the
  // dropped request makes the probe confirm it.
  devApi.control.fault({ path: '/mobile/app-config', drop: true });
  act(() => useConnectivityStore.setState({ isOnline: false }));
};
/**
 * Lifts the faults but does not set the store's flag back, so the next tap is made with the probe
 * able to get an answer again.
 */
const goOnline = () => devApi.control.clearFaults();

// The `true` replaces the whole state instead of merging into it, so keys added during a test do
// not leak into the next one.
afterEach(() => {
  useAuthStore.setState(INITIAL, true);
  useConnectivityStore.setState(INITIAL_CONNECTIVITY, true);
});

/**
 * One row of the table. `path` must be exactly the path the hook posts to, since it both aims the
 * fault and filters the request log; with a wrong one the fault would not strike and the log would
 * look empty.
 */
type Case = {
  account: string;
  path: string;
  /**
   * A hook, so it has to be called while rendering; what it returns is the sender that takes the
   * key for one attempt.
   */
  useWrite: () => (key: string) => Promise<unknown>;
  /** Everything the screen shows for a failure; by default the shared wording with a plain hint. */
  tell?: (error: unknown) => string;
  /** The server's name of a field the screen puts its 422 message under. */
  field?: string;
  /** The desk's own words for a 409, where it has them. */
  conflict?: string;
};

const t = (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options));

const shared = (error: unknown) => describeWriteFailure(error, { checkHint: 'Look again.' }).message;

/**
 * Title and message are joined so that the checks, the ones for forbidden words included, cover
 * both.
 */
const told = ({ title, message }: { title: string; message: string }) => `${title} ${message}`;

/** A form's failure as the person reads it: its banner, the field messages and a duplicate notice. */
const formWords = (failure: {
  /**
   * Each part is optional, since a form may put a refusal under a field, in its banner or in the
   * duplicate notice. Missing parts become empty strings and are filtered out before joining.
   */
  banner?: { title: string; message: string };
  fields?: object;
  duplicate?: string;
}) =>
  [
    failure.banner ? told(failure.banner) : '',
    ...Object.values(failure.fields ?? {}),
    failure.duplicate ?? '',
  ]
    .filter((part) => part !== '')
    .join(' ');

/**
 * 86,400,000 ms is one day, so this is 16:00 Douala time on the day after `TEST_NOW`, in the form
 * the desk's booking takes. It is worked out once, so both taps send the same time.
 */
const TOMORROW_AT_FOUR = toDeskWallClock(new Date(doualaTime('16:00', TEST_NOW + 86_400_000)));

// Each desk's write as its screen sends it: the same variables on the second tap.
const CASES: Record<string, Case> = {
  'a stock adjustment': {
    account: '504',
    path: '/mobile/pharmacy-desk/stock/stk-05/adjust',
    tell: (error) => told(pharmacyDeskFailure(error, 'Look again.')),
    useWrite: () => {
      const { mutateAsync } = useAdjustStock();
      return (idempotencyKey) =>
        mutateAsync({ id: 'stk-05', body: { delta: 12, reason: 'Delivery received' }, idempotencyKey });
    },
  },
  'a prescription accepted at the pharmacy': {
    account: '504',
    path: '/mobile/pharmacy-desk/prescriptions/rx-desk-2002/accept',
    tell: (error) => told(pharmacyDeskFailure(error, 'Look again.')),
    useWrite: () => {
      const { mutateAsync } = useAcceptPrescription();
      return (idempotencyKey) => mutateAsync({ id: 'rx-desk-2002', idempotencyKey });
    },
  },
  'a reception confirmation': {
    account: '503',
    path: '/mobile/desk/appointments/dsk-4/confirm',
    useWrite: () => {
      const { mutateAsync } = useConfirmDeskAppointment();
      return (idempotencyKey) => mutateAsync({ id: 'dsk-4', idempotencyKey });
    },
  },
  'a lab request approval': {
    account: '505',
    path: '/mobile/lab/requests/req-8001/approve',
    useWrite: () => {
      const { mutateAsync } = useApproveLabRequest();
      return (idempotencyKey) => mutateAsync({ id: 'req-8001', idempotencyKey });
    },
  },
  'a claim payment': {
    account: '508',
    path: '/mobile/insurer/claims/clm-9011/pay',
    useWrite: () => {
      const { mutateAsync } = usePayClaim();
      return (idempotencyKey) =>
        mutateAsync({ id: 'clm-9011', body: { amount: 3500, payment_method: 'cash' }, idempotencyKey });
    },
  },
  'a reception booking': {
    account: '503',
    path: '/mobile/desk/appointments',
    field: 'reason',
    // The booking form has its own wording, with field messages apart from the banner, so its
    // failure goes through `formWords`. The 422 test puts its error under `reason`, a field this
    // form sends.
    tell: (error) => formWords(bookingFailure(t, error)),
    useWrite: () => {
      const { mutateAsync } = useBookDeskAppointment();
      return (idempotencyKey) =>
        mutateAsync({
          health_id: 'DZV-4821-7730',
          scheduled_at: TOMORROW_AT_FOUR,
          appointment_type: 'consultation',
          provider_id: null,
          reason: 'Follow-up',
          idempotencyKey,
        });
    },
  },
  'a walk-in registration': {
    account: '503',
    path: '/mobile/desk/patients',
    field: 'phone',
    tell: (error) => formWords(registrationFailure(t, error)),
    useWrite: () => {
      const { mutateAsync } = useRegisterDeskPatient();
      return (idempotencyKey) =>
        mutateAsync({
          first_name: 'Awa',
          last_name: 'Bello',
          date_of_birth: '1990-05-06',
          sex: 'female',
          phone: '',
          idempotencyKey,
        });
    },
  },
  'a blood request decision': {
    account: '509',
    path: '/mobile/blood-desk/requests/br-1002-1/decide',
    // This desk replaces the server's words for a 409 with its own, hence the `conflict` text that
    // the status test looks for instead of "Already done."
    tell: (error) => told(bloodDecisionFailure(t, error)),
    conflict: 'Someone else updated it. It has been reloaded with its current status.',
    useWrite: () => {
      const { mutateAsync } = useBloodDeskDecision();
      return (idempotencyKey) =>
        mutateAsync({ id: 'br-1002-1', decision: 'confirmed', note: null, idempotencyKey });
    },
  },
  'a queue call': {
    account: '503',
    path: '/mobile/staff-desk/queue/q-2014/call',
    tell: (error) => told(queueActionFailure(t, error)),
    useWrite: () => {
      const { mutateAsync } = useQueueAction();
      return (idempotencyKey) => mutateAsync({ id: 'q-2014', action: 'call', idempotencyKey });
    },
  },
};

/**
 * Renders the desk's mutation inside `useSessionWrite`, as one hook. The query client is new for
 * each render, so no cached data or mutation state passes between tests.
 */
function renderWrite(useWrite: Case['useWrite']) {
  return renderHook(
    () => {
      const send = useWrite();
      // The variable is the constant `'tap'`, so a second tap counts as the same write as the
      // first. The key is made by `useSessionWrite` and merely handed on to the desk's hook.
      return useSessionWrite((_: 'tap', { idempotencyKey }) => send(idempotencyKey));
    },
    { wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * Runs one tap inside `act`, so the state updates it causes are applied before the outcome is
 * checked. Callers pass `result.current` afresh each time to get the `run` of the latest render.
 */
async function tap(write: { run: (v: 'tap') => Promise<WriteOutcome<unknown> | null> }) {
  let outcome: WriteOutcome<unknown> | null = null;
  await act(async () => {
    outcome = await write.run('tap');
  });
  // The assignment happens inside a callback, which TypeScript does not follow; without the cast
  // it would still take `outcome` to be null.
  return outcome as WriteOutcome<unknown> | null;
}

/**
 * Counts what reached the server, as opposed to what the hook reports. The POST filter keeps reads
 * on the same path out of the count.
 */
const posts = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);

// Rows without their own wording are read through the shared one. The default field name, `field`,
// is for writes with no form to put a 422 message under.
describe.each(Object.entries(CASES))('%s', (_name, caseOf) => {
  const { account, path, useWrite, tell = shared, field = 'field', conflict = 'Already done.' } = caseOf;
  // Needed before each test, because the `afterEach` above puts the session store back to its
  // initial state.
  beforeEach(() => signInAs(account));

  it('whose answer was lost says so, and tapped again is applied once', async () => {
    // The server handles the request but its answer is dropped, once; the second tap therefore
    // gets through and can be answered from the first.
    devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
    const { result } = renderWrite(useWrite);
    const first = await tap(result.current);
    expect(first?.ok).toBe(false);
    // Narrows the type for the lines below; a missing or successful outcome has already failed the
    // expectation above.
    if (!first || first.ok) return;
    expect(describeWriteFailure(first.error, { checkHint: 'Look again.' })).toMatchObject({
      kind: 'unknown',
      message: expect.stringContaining('We could not confirm whether this was saved. Look again.'),
    });
    // What the screen shows: never "no connection", which would invite a second record.
    const words = tell(first.error);
    expect(words).toContain('We could not confirm whether this was saved.');
    expect(words).not.toMatch(/No connection|could not reach/);
    const second = await tap(result.current);
    expect(second?.ok).toBe(true);
    const sent = posts(path);
    expect(sent).toHaveLength(2);
    // The shared key is how the server can tell the second request from a new record.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // The second answer is the first one kept: nothing was written twice.
    expect(sent[1].replayed).toBe(true);
  });

  it('tapped offline sends nothing and says so; tapped again online is sent', async () => {
    // The hook is rendered while still online, so the connection goes away between opening the
    // screen and tapping.
    const { result } = renderWrite(useWrite);
    goOffline();
    const refused = await tap(result.current);
    // Throws where a plain expectation would not narrow the type, so `refused.error` can be read
    // below.
    if (!refused || refused.ok) throw new Error('expected the write to be refused');
    expect(posts(path)).toHaveLength(0);
    expect(describeWriteFailure(refused.error, { checkHint: 'Look again.' }).kind).toBe('notSent');
    const words = tell(refused.error);
    expect(words).toContain('Nothing was sent.');
    // With no earlier attempt there is nothing to doubt, so the wording for a possibly saved write
    // would be misleading here.
    expect(words).not.toContain('We could not confirm whether this was saved.');
    goOnline();
    expect((await tap(result.current))?.ok).toBe(true);
    expect(posts(path)).toHaveLength(1);
  });

  it('tapped offline after a lost answer keeps the doubt, and the later send is the same attempt', async () => {
    devApi.control.fault({ path, method: 'POST', dropAnswer: true, times: 1 });
    const { result } = renderWrite(useWrite);
    await tap(result.current);
    goOffline();
    const refused = await tap(result.current);
    if (!refused || refused.ok) throw new Error('expected the write to be refused');
    // The one entry is the first tap, whose answer was lost; the offline tap added none.
    expect(posts(path)).toHaveLength(1);
    const words = tell(refused.error);
    // Both facts have to be told: this tap sent nothing, yet the earlier one may have been saved.
    // Plain "Nothing was sent." would invite the person to enter it again.
    expect(words).toContain('nothing was sent this time. We could not confirm whether this was saved.');
    goOnline();
    expect((await tap(result.current))?.ok).toBe(true);
    const sent = posts(path);
    expect(sent).toHaveLength(2);
    // The offline refusal in between must not use up or renew the key, or this send would count as
    // a second record.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(sent[1].replayed).toBe(true);
  });

  // Each row holds the status, the body, the expected kind and the words the screen must contain.
  // `[field]` is a computed key, so the 422 lands on a field the form in question knows. A 409,
  // 422 or 403 is a definite no, but a 500 counts as unknown, because the server may have failed
  // after saving.
  it.each<[number, Record<string, unknown>, string, string]>([
    [409, { message: 'Already done.' }, 'refused', conflict],
    [422, { message: 'x', errors: { [field]: ['Not like this.'] } }, 'refused', 'Not like this.'],
    [
      403,
      { error_code: 'role_forbidden', message: 'No.' },
      'roleRefused',
      'The server refused this for your role. Nothing was changed.',
    ],
    [500, { message: 'Database is down' }, 'unknown', 'We could not confirm whether this was saved.'],
  ])('answered %i reads in its own words', async (status, body, kind, words) => {
    // The fault answers a single request with the given status and body, whatever the desk's real
    // data would have led to.
    devApi.control.fault({ path, method: 'POST', status, body, times: 1 });
    const { result } = renderWrite(useWrite);
    const outcome = await tap(result.current);
    if (!outcome || outcome.ok) throw new Error('expected the write to fail');
    expect(describeWriteFailure(outcome.error, { checkHint: 'Look again.' }).kind).toBe(kind);
    expect(tell(outcome.error)).toContain(words);
  });
});
