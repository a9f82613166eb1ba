/*
 * Runs the consent prompt as a whole: the router renders Root with the watcher, whose requests
 * reach an in-process API, while alerts land in a fake. A test puts requests into the API's store,
 * mounts, presses buttons and moves the fake clock. It then reads the sheet on screen, the API's
 * request log and the alerts presented. A request put in after the mount reaches the app only
 * through a poll, a push or another read. Session, store and query cache are shared, so the two
 * `beforeEach` blocks reset them.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import { create } from 'zustand';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import type { SeedConsentRequest } from '@/devserver/seed/consentRequests';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { DEFAULT_TIMEOUT_MS, tokenStorage } from '@/lib/api/client';
import { consentLedgerKey } from '@/lib/api/consentLedgerQueries';
import {
  CONSENT_ANSWER_HOLD_MS,
  HELD_ANSWER_REREAD_MS,
  useApproveConsent,
  useDenyConsent,
} from '@/lib/api/consentRequestsQueries';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import '@/lib/api/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import i18n from '@/lib/i18n';
import { clearOutbox, installOutboxCapture, readOutbox } from '@/lib/offline';
import { handleReceivedPush, wasConsentAnnounced } from '@/lib/push';
import { useAuthStore } from '@/lib/session';

import { CONSENT_POLL_MS } from '@/features/shell/consentPrompt/queue';
import { announceConsentRequest } from '@/features/shell/consentPrompt/useConsentWatcher';

import { ConsentPromptWatcher } from './ConsentPromptWatcher';

// The API reads jest's clock, so expiry follows the fixed time below.
const devApi = setupDevApi({ now: () => Date.now() });
const INITIAL = useAuthStore.getState();
/**
 * Both the fake clock's start and the point from which the ages and expiry times of the requests
 * are counted.
 */
const NOW = Date.parse('2026-03-02T10:00:00.000Z');
const COUNT = '/mobile/consent-requests/pending-count';
const LIST = '/mobile/consent-requests';

// The announced set lives for the whole process, so every test uses ids of its own.
let run = 0;
/**
 * Replaced before each test by a version that adds the run number: in the third test 'a' becomes
 * 't3-a'.
 */
let ids: (name: string) => string = (name) => name;

/**
 * `ageMs: null` makes a request without a creation time; `owner` is the patient it is addressed
 * to.
 */
type Fixture = { name: string; ageMs: number | null; facility?: string; owner?: string };
function put(...fixtures: Fixture[]): void {
  for (const { name, ageMs, facility = `Facility ${name}`, owner = '1001' } of fixtures) {
    const record: SeedConsentRequest['record'] = {
      id: ids(name),
      status: 'pending',
      created_at: ageMs === null ? null : new Date(NOW - ageMs).toISOString(),
      expires_at: new Date(NOW + 86_400_000).toISOString(),
      requesting_facility: { name: facility },
      requesting_facility_name: facility,
      requesting_user: { name: 'Dr Emmanuel Tchana', role: 'doctor' },
      purpose: 'treatment',
      purpose_label: 'Treatment',
      requested_scope: ['allergies'],
      scope_labels: ['Allergies'],
      duration_minutes: 1440,
    };
    // Goes straight into the server's store and tells the app nothing, so the order of `put` and
    // `mount` decides whether the first read finds it.
    devApi.control.store.consentRequests.push({ owner, record });
  }
}
/**
 * Settles the request on the server only: the app keeps showing it as waiting until it reads
 * again. A name that was not put in changes nothing.
 */
const answerElsewhere = (name: string) => {
  const entry = devApi.control.store.consentRequests.find((r) => r.record.id === ids(name));
  if (entry) entry.record.status = 'approved';
};

/**
 * The token is stored before the state changes, because 'authenticated' mounts the watcher in a
 * rendered Root, and the reads it starts should carry this patient's token.
 */
async function signIn(patientId: '1001' | '1002'): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
  const patient = patients.find((p) => p.id === patientId)!;
  act(() =>
    useAuthStore.setState({
      status: 'authenticated',
      persona: 'patient',
      provider: null,
      patient: { ...patient },
    }),
  );
}
/**
 * Changes the session state only; that is enough for Root to unmount the watcher.
 */
const signOut = () => act(() => useAuthStore.setState({ status: 'unauthenticated', patient: null }));

// Stands in for the app lock's state.
const useLock = create(() => ({ locked: false }));
const setLocked = (locked: boolean) => useLock.setState({ locked });
/**
 * The watcher is mounted only while signed in, so a sign-out and a new sign-in give it a fresh
 * mount. Several tests below rely on that.
 */
function Root() {
  const status = useAuthStore((state) => state.status);
  const locked = useLock((state) => state.locked);
  return (
    <>
      <Slot />
      {status === 'authenticated' ? <ConsentPromptWatcher isCovered={locked} /> : null}
    </>
  );
}

beforeEach(async () => {
  // The three left out of the fakes run without the clock being advanced, so work queued on them
  // goes on while the time stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'], now: NOW });
  run += 1;
  setLocked(false);
  ids = (name) => `t${run}-${name}`;
  devApi.control.store.consentRequests = [];
  notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
  // The reset comes before the sign-in: the other way round, replacing the state would wipe the
  // session just made.
  useAuthStore.setState({ ...INITIAL }, true);
  await signIn('1001');
});
afterEach(() => jest.useRealTimers());

// Each step lets the in-process answers and the cache's batched updates (timers of their own) settle.
const advance = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // Five more single milliseconds: `advance(0)` moves the clock by 5 ms in all, so a test's time
  // runs slightly ahead of the sum of its steps.
  for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(1));
};
/**
 * The path is compared whole, so reads of the count, whose path begins with that of the list, are
 * not taken for reads of the list.
 */
const reads = (path: string) => devApi.control.log().filter((e) => e.path === path && e.method === 'GET');
/**
 * Compared by prefix, so an approval and a denial of any id are both counted.
 */
const posts = () => devApi.control.log().filter((e) => e.method === 'POST' && e.path.startsWith(LIST));
const sheetFor = (facility: string) => screen.queryByLabelText(`Access request from ${facility}`);
/**
 * `getByRole` throws when the button is not there, so a press also asserts that it is offered.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const client = createTestQueryClient();
// The sheet is modal, so assistive technology (and the default queries) skip the backdrop behind it.
const backdrop = () =>
  fireEvent.press(screen.getByTestId('consent-prompt-backdrop', { includeHiddenElements: true }));
/**
 * A Modal gets `requestClose` from Android's back button.
 */
const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

async function mount() {
  renderRouter(
    {
      _layout: Root,
      index: () => <Text>Home</Text>,
      'privacy/index': () => <Text>Privacy hub</Text>,
    },
    { initialUrl: '/', wrapper: queryWrapper(client) },
  );
  // Lets the first reads settle, so a request put in before the mount is already presented when
  // this returns.
  await advance(0);
}

// The client outlives the single test; a count or list cached by the last one would otherwise be
// taken for the server's current answer.
beforeEach(() => client.clear());

describe('a waiting request', () => {
  it('is presented with its alert, approved, and the sheet says so until closed', async () => {
    put({ name: 'a', ageMs: 5_000, facility: 'Hôpital Laquintinie de Douala' });
    await mount();
    expect(sheetFor('Hôpital Laquintinie de Douala')).toBeOnTheScreen();
    expect(screen.getByText('Dr Emmanuel Tchana  ·  Doctor')).toBeOnTheScreen();
    expect(notificationsFake.presented()[0]).toMatchObject({
      identifier: ids('a'),
      title: 'Access request',
      body: 'Hôpital Laquintinie de Douala is asking to open your record. Approve or deny in DaruzUviz.',
      data: { type: 'consent_request', consent_request_id: ids('a') },
    });

    press('Approve');
    await advance(0);
    expect(posts().map((e) => e.path)).toEqual([`${LIST}/${ids('a')}/approve`]);
    expect(
      screen.getByText(
        'Hôpital Laquintinie de Douala now has access. You can withdraw it at any time from Privacy & Data.',
      ),
    ).toBeOnTheScreen();
    // The answer stopped the alert.
    const sounded = notificationsFake.presented().length;
    // Left unanswered, an alert repeats well within 100 s, as the background test below shows, so
    // one still running would raise the count.
    await advance(100_000);
    expect(notificationsFake.presented()).toHaveLength(sounded);

    back();
    await advance(0);
    expect(sheetFor('Hôpital Laquintinie de Douala')).toBeNull();
  });

  it('newest first; once answered the next one is offered, and a stale one gets no alert', async () => {
    // The ages are 60 s, 1 s and none. The order of `put` differs from the order of presentation,
    // so the test shows that the watcher sorts: the request without a time comes last.
    put({ name: 'older', ageMs: 60_000 }, { name: 'newer', ageMs: 1_000 }, { name: 'timeless', ageMs: null });
    await mount();
    expect(sheetFor('Facility newer')).toBeOnTheScreen();

    press('Deny');
    await advance(0);
    expect(screen.getByText('Request from Facility newer denied. Nothing was shared.')).toBeOnTheScreen();
    expect(screen.getByText('2 more requests are waiting.')).toBeOnTheScreen();
    const sounded = notificationsFake.presented().length;

    // 90 s later the older request is past the two minutes: presented without an alert.
    await advance(90_000);
    press('Next request');
    await advance(0);
    expect(sheetFor('Facility older')).toBeOnTheScreen();
    expect(notificationsFake.presented()).toHaveLength(sounded);
    // Marked as announced although it made no sound, so presenting it again later stays silent
    // too.
    expect(wasConsentAnnounced(ids('older'))).toBe(true);

    // Leaving by the backdrop puts 'older' aside without an answer, and the next request follows
    // by itself, with no button pressed.
    backdrop();
    await advance(0);
    expect(sheetFor('Facility timeless')).toBeOnTheScreen();
    expect(notificationsFake.presented()).toHaveLength(sounded);
  });

  it('sounds no alert for a request a push already announced', async () => {
    put({ name: 'pushed', ageMs: 1_000 });
    // Comes before the mount, so the id is already marked as announced when the watcher finds the
    // request. The sheet is still shown; only the sound is left out.
    handleReceivedPush({ type: 'consent_request', consent_request_id: ids('pushed') }, client);
    await mount();
    expect(sheetFor('Facility pushed')).toBeOnTheScreen();
    await advance(60_000);
    expect(notificationsFake.presented()).toEqual([]);
  });
});

describe('answering', () => {
  it('busy blocks a second answer: one write, buttons off, back and backdrop do nothing', async () => {
    put({ name: 'a', ageMs: 1_000 });
    // Holds the approval for 5 s, so that the presses below fall while it is out.
    devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, delayMs: 5_000 });
    await mount();
    // Five attempts in a row with no clock step between them: only the first may lead to a write.
    press('Approve');
    press('Approve');
    press('Deny');
    backdrop();
    back();
    await advance(1_000);
    expect(screen.getByRole('button', { name: 'Deny' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decide later' })).toBeDisabled();
    expect(sheetFor('Facility a')).toBeOnTheScreen();

    // With the second already passed this makes 6 s, beyond the 5 s delay, so the answer has
    // arrived.
    await advance(5_000);
    expect(screen.getByText(/Facility a now has access/)).toBeOnTheScreen();
    // The log holds a request once it was answered.
    expect(posts().map((e) => e.path)).toEqual([`${LIST}/${ids('a')}/approve`]);
  });

  it('a request with an answer on its way from another screen is not asked again, nor answered twice', async () => {
    const outcomes: string[] = [];
    // Stands for another screen that answers through the same hooks as the sheet, so the guard
    // tested here has to be one that both share.
    function Elsewhere() {
      const approve = useApproveConsent().mutateAsync;
      const deny = useDenyConsent().mutateAsync;
      // `mutateAsync` rejects on failure, so both branches are handled: the error's name lands in
      // `outcomes` and no rejection is left over.
      const send = (answer: typeof approve, name: string) =>
        void answer({ value: ids('a'), idempotencyKey: `key-${name}` }).then(
          () => outcomes.push(`${name} sent`),
          (error: Error) => outcomes.push(`${name} ${error.name}`),
        );
      return (
        <>
          <Text onPress={() => send(approve, 'approve')}>Approve elsewhere</Text>
          <Text onPress={() => send(deny, 'deny')}>Deny elsewhere</Text>
        </>
      );
    }
    // Mounted while nothing waits. Had the request been put in first, its sheet would be up before
    // the other screen could answer.
    renderRouter({ _layout: Root, index: Elsewhere }, { initialUrl: '/', wrapper: queryWrapper(client) });
    await advance(0);
    put({ name: 'a', ageMs: 1_000 });
    devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, delayMs: 8_000 });
    fireEvent.press(screen.getByText('Approve elsewhere'));
    // The request's push comes while the approval is still out.
    handleReceivedPush({ type: 'consent_request', consent_request_id: ids('a') }, client);
    await advance(1_000);
    // Proves that the push did lead to a read. Without this the missing sheet could simply mean
    // that the app had not heard of the request.
    expect(reads(LIST).length).toBeGreaterThan(0);
    expect(sheetFor('Facility a')).toBeNull();
    // The approval is 1 s into its 8 s. The denial fails at once with an error of the app's own
    // and is not sent: the log at the end holds the approval alone.
    fireEvent.press(screen.getByText('Deny elsewhere'));
    await advance(0);
    expect(outcomes).toEqual(['deny ConsentAnswerOnItsWayError']);

    await advance(8_000);
    expect(outcomes).toEqual(['deny ConsentAnswerOnItsWayError', 'approve sent']);
    expect(sheetFor('Facility a')).toBeNull();
    expect(posts().map((e) => e.path)).toEqual([`${LIST}/${ids('a')}/approve`]);
    expect(devApi.control.store.consentRequests.find((r) => r.record.id === ids('a'))?.record.status).toBe(
      'approved',
    );
  });

  it('a definite refusal says nothing changed and keeps the answer buttons', async () => {
    put({ name: 'a', ageMs: 1_000 });
    // `times: 1` spends the fault on the first press, so the second one reaches the API's normal
    // handling.
    devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, status: 403, times: 1 });
    await mount();
    press('Approve');
    await advance(0);
    expect(
      screen.getByText('That did not go through. Nothing has changed on your record. Try again.'),
    ).toBeOnTheScreen();
    press('Approve');
    await advance(0);
    expect(screen.getByText(/Facility a now has access/)).toBeOnTheScreen();
  });

  it('a request answered on another device shows that it is settled, reads it again and offers no retry', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    // Nothing tells the app about this, so the sheet still offers the answer buttons and the press
    // below meets a request already settled.
    answerElsewhere('a');
    const before = reads(LIST).length;
    press('Approve');
    await advance(0);
    expect(screen.getByText('This request has already been answered or has expired.')).toBeOnTheScreen();
    expect(screen.queryByText(/That did not go through/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(reads(LIST).length).toBeGreaterThan(before);
  });

  // The paths are filled in by the test: the ids get their prefix in `beforeEach`, which runs
  // later than this table is built.
  it.each<[string, Parameters<typeof devApi.control.fault>[0]]>([
    ['a 500', { path: '', status: 500 }],
    ['a dropped connection', { path: '', drop: true }],
    ['an unreadable answer', { path: '', malformed: true }],
  ])(
    'after %s the outcome is unknown: it says so, points to Privacy & Data and reads again',
    async (_n, fault) => {
      put({ name: 'a', ageMs: 1_000 });
      devApi.control.fault({ ...fault, path: `${LIST}/${ids('a')}/approve` });
      await mount();
      // Taken after the mount's own reads and before the press, so the growth checked below comes
      // from the failed answer.
      const before = reads(COUNT).length;
      press('Approve');
      await advance(0);
      expect(
        screen.getByText(
          'We could not confirm whether your answer was recorded. Check this request in Privacy & Data before answering again.',
        ),
      ).toBeOnTheScreen();
      expect(reads(COUNT).length).toBeGreaterThan(before);
      // The answer may still be recorded: no second one is offered.
      expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Deny' })).toBeNull();
      expect(screen.getByRole('button', { name: 'See all requests' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['22 s', 22_000],
    ['40 s, past the reads that follow the time-out', 40_000],
  ])(
    'an approval the server records after %s offers no denial meanwhile, then shows it recorded',
    async (_case, serverMs) => {
      put({ name: 'a', ageMs: 1_000 });
      // The app waits 15 s.
      devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, delayMs: serverMs, times: 1 });
      await mount();
      press('Approve');
      await advance(DEFAULT_TIMEOUT_MS + 10);
      // Looks right after the time-out and again 1 s and 3 s past it. That is about 18 s after the
      // press, so in both cases the server has yet to record the approval.
      for (const step of [0, 1_000, 2_000]) {
        await advance(step);
        expect(
          screen.getByText(/^We could not confirm whether your answer was recorded\./),
        ).toBeOnTheScreen();
        expect(screen.queryByRole('button', { name: 'Deny' })).toBeNull();
        expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
      }
      // From about 18 s on, this runs to some 3 s and one reread interval past the recording: in
      // the 22 s case to 25 s plus the interval. A reread therefore falls after the approval is
      // stored.
      await advance(serverMs - DEFAULT_TIMEOUT_MS + HELD_ANSWER_REREAD_MS);
      expect(
        screen.getByText('Facility a now has access. You can withdraw it at any time from Privacy & Data.'),
      ).toBeOnTheScreen();
      // The outcome was learned by reading, not by sending the approval a second time.
      expect(posts()).toHaveLength(1);
    },
  );

  it('an answer that never arrived is offered again once its hold is over and a read shows the request waiting', async () => {
    put({ name: 'a', ageMs: 1_000 });
    devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, status: 503, times: 1 });
    await mount();
    press('Approve');
    await advance(0);
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    const before = reads(LIST).length;
    // Stops 5 s short of the end of the hold to show that the buttons are still withheld. The next
    // step, with the extra milliseconds of `advance`, ends just past it.
    await advance(CONSENT_ANSWER_HOLD_MS - 5_000);
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    await advance(5_000);
    expect(reads(LIST).length).toBeGreaterThan(before);
    press('Approve');
    await advance(0);
    expect(
      screen.getByText('Facility a now has access. You can withdraw it at any time from Privacy & Data.'),
    ).toBeOnTheScreen();
    // The same answer, sent again under its attempt's key.
    const [first, second] = posts().map((entry) => entry.headers['idempotency-key']);
    expect(second).toBe(first);
  });

  it.each<[string, string, string, string]>([
    [
      'an approval',
      'approve',
      'approved',
      'Facility a now has access. You can withdraw it at any time from Privacy & Data.',
    ],
    ['a denial', 'deny', 'denied', 'Request from Facility a denied. Nothing was shared.'],
  ])(
    '%s whose answer was lost after the server recorded it is shown recorded once read again, with no outbox copy',
    async (_n, answer, status, told) => {
      // Lets the outbox take a copy of an unsent write during this test. The `finally` removes the
      // capture and empties the outbox even when an assertion fails, so later tests do not inherit
      // either.
      const uninstall = installOutboxCapture();
      try {
        put({ name: 'a', ageMs: 1_000 });
        // Here the server does record the answer and only its reply is lost, so the stored status
        // and what the app was told differ until the next read.
        devApi.control.fault({ path: `${LIST}/${ids('a')}/${answer}`, dropAnswer: true, times: 1 });
        await mount();
        press(answer === 'approve' ? 'Approve' : 'Deny');
        // The requests read again after the lost answer no longer show it waiting: it is read as recorded.
        await advance(LANDED_RECHECK_MS);
        expect(screen.getByText(told)).toBeOnTheScreen();
        expect(await readOutbox()).toEqual([]);
        expect(posts()).toHaveLength(1);
        const recorded = devApi.control.store.consentRequests.find((r) => r.record.id === ids('a'));
        expect(recorded?.record.status).toBe(status);
      } finally {
        uninstall();
        await clearOutbox();
      }
    },
  );

  it.each<[string, string, boolean]>([
    ['an approval', 'Approve', true],
    ['a denial', 'Deny', false],
  ])(
    'after %s with no answer, the grants are read again only where a grant may have opened',
    async (_n, button, ledgerStale) => {
      put({ name: 'a', ageMs: 1_000 });
      const path = `${LIST}/${ids('a')}/${button === 'Approve' ? 'approve' : 'deny'}`;
      devApi.control.fault({ path, status: 503 });
      await mount();
      // Gives the cache an entry to mark: without one `getQueryState` returns undefined. No screen
      // here watches the grants, so a stale entry is not fetched again and its flag stays
      // readable.
      client.setQueryData(consentLedgerKey('en'), { grants: [] });
      press(button);
      await advance(0);
      // A lost approval may have opened a grant, so the cached grants can be out of date; a denial
      // opens none and leaves them as they are.
      expect(client.getQueryState(consentLedgerKey('en'))?.isInvalidated).toBe(ledgerStale);
    },
  );

  it('a late answer for a session that ended writes nothing into the next one', async () => {
    put({ name: 'a', ageMs: 1_000 }, { name: 'b', ageMs: 1_000, owner: '1002' });
    // The approval answers after 5 s. The session changes 1 s in, so the answer arrives while the
    // second patient is signed in.
    devApi.control.fault({ path: `${LIST}/${ids('a')}/approve`, delayMs: 5_000 });
    await mount();
    press('Approve');
    await advance(1_000);
    signOut();
    await signIn('1002');
    await advance(0);
    expect(sheetFor('Facility b')).toBeOnTheScreen();

    await advance(5_000);
    expect(screen.queryByTestId('consent-prompt-outcome')).toBeNull();
    // The new sheet is not left busy by the old approval: its buttons work although that write was
    // out when the watcher mounted.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });
});

describe('a request that went away', () => {
  it('closes its sheet while idle, and the next one is presented', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    expect(sheetFor('Facility a')).toBeOnTheScreen();
    answerElsewhere('a');
    put({ name: 'b', ageMs: 1_000 });
    // The push for 'b' makes the app read the list, and in that same answer 'a' is no longer
    // waiting.
    await act(async () =>
      handleReceivedPush({ type: 'consent_request', consent_request_id: ids('b') }, client),
    );
    await advance(0);
    expect(sheetFor('Facility a')).toBeNull();
    expect(sheetFor('Facility b')).toBeOnTheScreen();
  });

  it('stays after a failed answer', async () => {
    put({ name: 'a', ageMs: 1_000 }, { name: 'b', ageMs: 50_000 });
    // 422 is a definite refusal, so the sheet keeps its message and its buttons, unlike after a
    // 500, where the outcome is unknown.
    devApi.control.fault({ path: `${LIST}/${ids('a')}/deny`, status: 422 });
    await mount();
    press('Deny');
    await advance(0);
    answerElsewhere('a');
    // A push without an id still leads to a read of the list, which now lacks 'a'.
    await act(async () => handleReceivedPush({ type: 'consent_request', consent_request_id: null }, client));
    await advance(0);
    // At least one read came after the mount's own, so the sheet stays although the app has seen
    // the request gone, not because it had no news.
    expect(reads(LIST).length).toBeGreaterThanOrEqual(2);
    expect(sheetFor('Facility a')).toBeOnTheScreen();
    expect(screen.getByText(/That did not go through/)).toBeOnTheScreen();
  });
});

describe('"Decide later"', () => {
  it('is not presented again in that mount; after a new sign-in it is, without a second alert', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    press('Decide later');
    await advance(0);
    expect(sheetFor('Facility a')).toBeNull();
    const sounded = notificationsFake.presented().length;
    expect(sounded).toBeGreaterThan(0);

    // Three more polls find the request still pending on the server, so it is the watcher that
    // remembers it was put aside.
    await advance(3 * CONSENT_POLL_MS);
    expect(sheetFor('Facility a')).toBeNull();
    expect(notificationsFake.presented()).toHaveLength(sounded);

    // The sign-out unmounts the watcher and with it what was put aside. The announced ids live on
    // in the process, so the sheet returns without a sound.
    signOut();
    await signIn('1001');
    await advance(0);
    expect(sheetFor('Facility a')).toBeOnTheScreen();
    await advance(100_000);
    expect(notificationsFake.presented()).toHaveLength(sounded);
  });
});

describe('when the watcher polls', () => {
  it('polls the count every 20 s in the foreground and reads the list only when it rises', async () => {
    await mount();
    expect(reads(COUNT)).toHaveLength(1);
    expect(reads(LIST)).toHaveLength(0);
    await advance(CONSENT_POLL_MS);
    expect(reads(COUNT)).toHaveLength(2);
    // The count goes from 0 to 1 at the next poll, which triggers the one read of the list. The
    // poll after that finds 1 again, no rise, and leaves the list alone: four counts, one list.
    put({ name: 'a', ageMs: 0 });
    await advance(CONSENT_POLL_MS);
    expect(reads(LIST)).toHaveLength(1);
    expect(reads(LIST)[0].query).toEqual({ status: 'pending' });
    await advance(CONSENT_POLL_MS);
    expect(reads(COUNT)).toHaveLength(4);
    expect(reads(LIST)).toHaveLength(1);
  });

  it('reads the count and the list once each for a request already waiting at sign-in', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    await advance(1_000);
    expect(sheetFor('Facility a')).toBeOnTheScreen();
    // The first count already counts as a rise when it is above zero, and the sheet needs no
    // second read of either.
    expect([reads(COUNT).length, reads(LIST).length]).toEqual([1, 1]);
  });

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['a count below zero', { data: { pending: -1 } }],
  ])(
    'reads the list itself when the count is answered as %s, and presents what waits',
    async (_what, body) => {
      // The answer has status 200, so the request itself succeeds and only its content is
      // unusable. Taking it for zero would hide the waiting request.
      devApi.control.fault({ path: COUNT, method: 'GET', status: 200, body });
      put({ name: 'a', ageMs: 1_000 });
      await mount();
      await advance(1_000);
      expect(reads(LIST)).toHaveLength(1);
      expect(sheetFor('Facility a')).toBeOnTheScreen();
    },
  );

  it('stops in the background and reads at once on return', async () => {
    await mount();
    act(() => appStateFake.set('background'));
    // Five intervals pass without a second read; the return below then reads at once instead of
    // waiting for the next interval.
    await advance(5 * CONSENT_POLL_MS);
    expect(reads(COUNT)).toHaveLength(1);
    act(() => appStateFake.set('active'));
    await advance(0);
    expect(reads(COUNT)).toHaveLength(2);
  });

  it('keeps sounding an alert that started before the app went to the background', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    act(() => appStateFake.set('background'));
    await advance(100_000);
    // Unlike the poll, the repeats of an alert go on in the background, where the patient is most
    // in need of them.
    expect(notificationsFake.presented()).toHaveLength(15);
  });

  it('never polls for a clinician', async () => {
    // `setState` merges, so the status stays 'authenticated' and Root still mounts the watcher: it
    // is the watcher itself that holds back.
    useAuthStore.setState({
      persona: 'doctor',
      provider: { id: '501', name: 'Dr', role: 'doctor', facility_id: 'f', facility_name: 'F' },
    });
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    await advance(3 * CONSENT_POLL_MS);
    expect(reads(COUNT)).toHaveLength(0);
    expect(notificationsFake.presented()).toEqual([]);
  });
});

describe('while the app is locked', () => {
  it('presents nothing until the unlock', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    // Clears the sheet of 'a' first, so that the check under the lock is about 'b' alone.
    press('Decide later');
    act(() => setLocked(true));
    put({ name: 'b', ageMs: 1_000 });
    // One poll interval passes with 'b' waiting and the lock on. After the unlock the sheet comes
    // within `advance(0)`, without waiting for another interval.
    await advance(CONSENT_POLL_MS);
    expect(screen.queryByTestId('consent-prompt-sheet')).toBeNull();
    act(() => setLocked(false));
    await advance(0);
    expect(sheetFor('Facility b')).toBeOnTheScreen();
  });
});

describe('"See all requests"', () => {
  it('closes the sheet and opens the privacy hub', async () => {
    put({ name: 'a', ageMs: 1_000 });
    await mount();
    press('Approve');
    await advance(0);
    press('See all requests');
    await advance(0);
    expect(screen.queryByTestId('consent-prompt-sheet')).toBeNull();
    expect(screen.getByText('Privacy hub')).toBeOnTheScreen();
  });
});

describe('announcing a request just presented', () => {
  const request = (id: string, ageMs: number) => ({
    id: ids(id),
    status: 'pending',
    created_at: new Date(NOW - ageMs).toISOString(),
    requesting_facility_name: 'CHU',
  });
  // The limit is inclusive: 120 000 ms still sounds, 120 001 ms does not.
  it.each([
    ['exactly two minutes old', 120_000, true],
    ['a millisecond older', 120_001, false],
  ])('%s: alert %j, and marked announced either way', (name, ageMs, alerted) => {
    // Takes the place of what starts the alert and, like it, returns a function that stops it, so
    // the test counts starts without any timers.
    const start = jest.fn(() => () => undefined);
    announceConsentRequest(i18n.getFixedT('en'), request(name, ageMs), NOW, start);
    expect(start).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(wasConsentAnnounced(ids(name))).toBe(true);
    // The id is marked by now, so a second call starts nothing more, whether or not the first one
    // sounded.
    announceConsentRequest(i18n.getFixedT('en'), request(name, ageMs), NOW, start);
    expect(start).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });
});
