/*
 * Drives the account deletion screen against an in-process API: a token is stored, the route
 * mounted, the form filled and confirmed in a dialog. The tests then compare three things: what
 * the screen shows, which requests the API logged, and whether the emergency card is still on.
 * Faults make the API refuse, delay or lose an answer. A fault acts from the moment it is
 * registered, so placing it before or after the screen opens decides whether it hits the first
 * read or a later one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { SAMPLE_PASSWORD } from '@/devserver/seed/accounts';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { DEFAULT_TIMEOUT_MS, tokenStorage } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { emergencyCard } from '@/lib/session/emergencySnapshot';
import { advanceGeneration } from '@/lib/session/generation';

import { DeleteAccountScreen } from './DeleteAccountScreen';

// The sample patient 1001 the screen is opened as: the card is turned on by its owner.
const AMINA_HEALTH_ID = patients.find((patient) => patient.id === '1001')?.health_id ?? '';

/**
 * The API counts from TEST_NOW, the same instant the tests use to build closing dates, so figures
 * such as '30 days left' come out the same on every run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * One path serves both the GET that reads the state and the POST that starts the closure, so
 * faults and log lookups also name the method.
 */
const STATE = '/mobile/account/deletion';
const CANCEL = '/mobile/account/deletion/cancel';
const UNKNOWN =
  'We could not confirm whether this was saved. This screen now reads your account again and shows where it stands: check it before you try again.';

const routes = {
  'account/delete': DeleteAccountScreen,
  settings: () => <Text testID="settings-screen">settings</Text>,
};

/**
 * The path is compared exactly and the query is held apart from it, so a read sent with lang=en
 * still matches.
 */
const logged = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * Keeps lookups inside the dialog, away from the screen behind it. It is a function because the
 * confirming dialog gives way to the one with the result, and each call finds the current one.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * An async act with an empty body lets settled promises and the state updates they cause run. It
 * does not move timers forward.
 */
const flush = () => act(async () => undefined);

/**
 * The token has to be stored before rendering so that the first read goes out as this patient. A
 * new query client per call keeps one test's cached state out of the next. Patient 1001 opens on
 * the form, 1002 on a closure with 12 days left.
 */
async function openScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(routes, { initialUrl: '/account/delete', wrapper: queryWrapper(createTestQueryClient()) });
}

/**
 * Returns once the form is up, so the first read has been answered. A GET fault registered after
 * this affects only later reads, and GET counts start from one.
 */
async function openRequestView(patient = '1001') {
  await openScreen(patient);
  await screen.findByText('Closing your account');
}

function fill(credential: string, phrase: string, reason = '') {
  fireEvent.changeText(screen.getByTestId('deletion-credential'), credential);
  fireEvent.changeText(screen.getByTestId('deletion-phrase'), phrase);
  if (reason) fireEvent.changeText(screen.getByTestId('deletion-reason'), reason);
}

/**
 * The screen's button only opens the dialog; the POST leaves on the second press. This returns
 * without waiting for the answer, so the caller can act while the request is out.
 */
async function confirmRequest() {
  fireEvent.press(button('Delete my account'));
  await sheet().findByText('Start the countdown?');
  fireEvent.press(sheet().getByRole('button', { name: 'Start the countdown' }));
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the request view', () => {
  it('shows the server’s disclosure in its four blocks, and labels the field for both credentials', async () => {
    await openScreen();
    // Checked without waiting, since the loading text is there only until the first read is
    // answered.
    expect(screen.getByText('Checking your account')).toBeTruthy();
    expect(await screen.findByText('Closing your account')).toBeTruthy();
    expect(screen.getByText('Close your account and erase your personal details')).toBeTruthy();
    for (const title of [
      'Erased after 30 days',
      'Kept without your name',
      'What stays on file',
      'What closing cannot remove',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // A string given to getByText must match the whole text, so this title and the shorter 'What
    // stays on file' above do not collide.
    expect(screen.getByText('What stays on file, in your record today')).toBeTruthy();
    expect(screen.getByText('Visits and results')).toBeTruthy();
    expect(screen.getByText('Your password or PIN')).toBeTruthy();
    expect(screen.getByText('Type DELETE')).toBeTruthy();
    expect(logged('GET', STATE).map((entry) => entry.query)).toEqual([{ lang: 'en' }]);
  });

  it.each<[string, string[], string]>([
    ['password', ['password'], 'Your password'],
    ['PIN', ['pin'], 'Your PIN'],
    ['no method', [], 'Your password or PIN'],
  ])('labels the field for a %s', async (_case, methods, label) => {
    // The argument is evaluated first, so stateOf gets the API's real answer before the fault
    // takes over the path. Only reauth_methods differs from that answer; an empty list gives the
    // wording for both credentials.
    devApi.control.fault({
      path: STATE,
      method: 'GET',
      status: 200,
      body: { ...(await stateOf('1001')), reauth_methods: methods },
    });
    await openRequestView();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows a completed closure above the whole form, and no counts box or note left empty', async () => {
    const body = await stateOf('1001');
    // A closure that is present but not pending must leave the form usable: is_pending picks the
    // view, not the mere presence of a closure.
    body.closure = {
      status: 'completed',
      is_pending: false,
      headline: 'This account was closed',
      body: 'Gone.',
    };
    body.disclosure.retained.counts = [];
    devApi.control.fault({ path: STATE, method: 'GET', status: 200, body });
    await openRequestView();
    expect(screen.getByText('This account was closed')).toBeTruthy();
    expect(screen.queryByTestId('deletion-counts')).toBeNull();
    expect(button('Delete my account')).toBeTruthy();
  });

  it('counts is_pending given as text as not pending', async () => {
    const body = await stateOf('1002');
    // Patient 1002 has a pending closure, so only the type changes here. The text 'true' is truthy
    // in JavaScript, so a plain truthiness check would show the countdown and its cancel button.
    body.closure = { ...body.closure, is_pending: 'true' };
    devApi.control.fault({ path: STATE, method: 'GET', status: 200, body });
    await openRequestView('1002');
    expect(screen.queryByText('Cancel — keep my account')).toBeNull();
    expect(button('Delete my account')).toBeTruthy();
  });

  it.each([
    ['a credential of spaces', '   ', 'DELETE'],
    ['a phrase of spaces', SAMPLE_PASSWORD, '   '],
  ])('keeps the button off with %s', async (_case, credential, phrase) => {
    await openRequestView();
    fill(credential, phrase);
    expect(button('Delete my account')).toBeDisabled();
  });
});

/**
 * Types only the parts the tests rewrite and leaves the rest unknown, so a body can carry a wrong
 * type on purpose, such as is_pending as text.
 */
type LooseState = {
  closure: Record<string, unknown> | null;
  disclosure: { retained: { counts: unknown[] } };
} & Record<string, unknown>;

/**
 * Asks the API directly with its own token, past the app's client, so the body is exactly what the
 * server sends. The URL carries an /api prefix that the logged paths do not have.
 */
async function stateOf(patient: string) {
  const token = devApi.control.tokens.issue({ kind: 'patient', id: patient }).token;
  const response = await fetch(`http://devapi.test/api/mobile/account/deletion?lang=en`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as LooseState;
}

describe('requesting the closure', () => {
  it('asks first, sends the body, forgets the emergency card and moves to the countdown', async () => {
    // Turned on first, so that finding it off at the end proves the request cleared it.
    await emergencyCard.setEnabled(true, AMINA_HEALTH_ID);
    await openRequestView();
    // All three fields carry stray spaces. The log further down shows the phrase and the reason
    // trimmed, with the phrase's lower case kept.
    fill(` ${SAMPLE_PASSWORD}`, '  delete ', '  Moving abroad  ');
    fireEvent.press(button('Delete my account'));
    expect(
      await sheet().findByText(
        'Your account closes in 30 days. Nothing is erased today, and you can cancel any time before then from this screen.',
      ),
    ).toBeTruthy();
    // Backing out must send nothing; the flush gives a stray request the chance to show up before
    // the log is read. The fields keep their text, so the second attempt needs no refill.
    fireEvent.press(sheet().getByRole('button', { name: 'Not yet' }));
    await flush();
    expect(logged('POST', STATE)).toEqual([]);

    // The credential is sent untrimmed: with the space it does not match.
    devApi.control.store.patientCredentials[0].password = ` ${SAMPLE_PASSWORD}`;
    await confirmRequest();
    expect(await sheet().findByText('Your account is closing')).toBeTruthy();
    expect(sheet().getByText(/^Your account will close on .+\. You can cancel until then/)).toBeTruthy();
    // The log masks the credential, so its leading space can only be proved by the API accepting
    // it.
    expect(logged('POST', STATE).map((entry) => [entry.query, entry.body])).toEqual([
      [{ lang: 'en' }, { confirmation: 'delete', credential: '***', reason: 'Moving abroad' }],
    ]);
    expect(await emergencyCard.isEnabled()).toBe(false);

    expect(await screen.findByText('30 days left')).toBeTruthy();
    expect(screen.getByText('You are still signed in')).toBeTruthy();
    // One read on opening and one after the closure was accepted.
    expect(logged('GET', STATE)).toHaveLength(2);
  });

  it('sends one request for a double tap', async () => {
    // The delay keeps the first POST in flight while the second press lands; an instant answer
    // could close the dialog before the guard was tested.
    devApi.control.fault({ path: STATE, method: 'POST', delayMs: 50, times: 1 });
    await openRequestView();
    fill('2468', 'DELETE');
    fireEvent.press(button('Delete my account'));
    await sheet().findByText('Start the countdown?');
    // Held in a variable so that both presses reach the same button, even if the dialog changes
    // after the first.
    const start = sheet().getByRole('button', { name: 'Start the countdown' });
    fireEvent.press(start);
    fireEvent.press(start);
    await screen.findByText('Your account is closing');
    expect(logged('POST', STATE)).toHaveLength(1);
  });

  it('says when the credential failed, and empties only its field', async () => {
    await emergencyCard.setEnabled(true, AMINA_HEALTH_ID);
    await openRequestView();
    fill('0000', 'DELETE', 'Moving');
    await confirmRequest();
    expect(await sheet().findByText('We cannot confirm it is you')).toBeTruthy();
    expect(sheet().getByText('The password or PIN is not correct.')).toBeTruthy();
    expect(fieldValue('deletion-credential')).toBe('');
    expect(fieldValue('deletion-phrase')).toBe('DELETE');
    expect(fieldValue('deletion-reason')).toBe('Moving');
    // A refusal is a definite answer: nothing started, so the card stays on and the state is not
    // read a second time.
    expect(await emergencyCard.isEnabled()).toBe(true);
    expect(logged('GET', STATE)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'the server’s text',
      { error: 'confirmation_mismatch', message: 'Type DELETE to confirm.' },
      'Type DELETE to confirm.',
    ],
    [
      'its own text when the server sends none',
      { error: 'blocked' },
      'Nothing has been changed. Please try again.',
    ],
  ])('shows another refusal with %s', async (_case, body, message) => {
    devApi.control.fault({ path: STATE, method: 'POST', status: 422, body });
    await openRequestView();
    // The phrase is one letter short, yet the button works: the screen only asks for text that is
    // not blank and leaves the match to the server.
    fill('2468', 'DELET');
    await confirmRequest();
    expect(await sheet().findByText('That did not go through')).toBeTruthy();
    expect(sheet().getByText(message)).toBeTruthy();
  });

  // In each of these cases the server may have acted before the answer failed, so the screen must
  // claim neither success nor refusal. A 202 whose body cannot be read belongs here too.
  it.each<[string, Record<string, unknown>]>([
    ['no answer', { drop: true }],
    ['a 503', { status: 503, body: {} }],
    ['a 500', { status: 500, body: {} }],
    ['an unreadable answer', { malformed: true, status: 202 }],
  ])('after %s says the outcome is unknown and reads the state again', async (_case, fault) => {
    await openRequestView();
    devApi.control.fault({ path: STATE, method: 'POST', ...fault });
    fill('2468', 'DELETE');
    await confirmRequest();
    expect(await sheet().findByText('We could not confirm the answer')).toBeTruthy();
    expect(sheet().getByText(UNKNOWN)).toBeTruthy();
    // The dialog does not wait for the second read, so the log needs waitFor rather than a direct
    // check.
    await waitFor(() => expect(logged('GET', STATE)).toHaveLength(2));
    expect(fieldValue('deletion-credential')).toBe('');
  });

  it('tells an unknown outcome at once, without the button waiting on the read of the state', async () => {
    await openRequestView();
    devApi.control.fault({ path: STATE, method: 'POST', status: 503, body: {} });
    // Holds the second read open until releaseHeld, which shows whether the dialog and the button
    // depend on it. Registered after opening, or the form would never load.
    devApi.control.fault({ path: STATE, method: 'GET', noAnswer: true });
    fill('2468', 'DELETE');
    await confirmRequest();
    expect(await sheet().findByText('We could not confirm the answer')).toBeTruthy();
    // The read of the state is still out.
    expect(logged('GET', STATE)).toHaveLength(1);
    expect(screen.queryByText('Submitting')).toBeNull();
    expect(button('Delete my account')).toBeTruthy();
    // Lets the held read finish inside the test, so that its state update does not fall outside
    // act.
    act(() => devApi.control.releaseHeld());
    await flush();
  });

  it('after no answer, shows the countdown and forgets the card when the closure did start', async () => {
    await emergencyCard.setEnabled(true, AMINA_HEALTH_ID);
    await openRequestView();
    const closures = devApi.control.store.accountDeletion.closures;
    devApi.control.fault({ path: STATE, method: 'POST', drop: true });
    fill('2468', 'DELETE');
    // Written straight into the store to stand for a closure that did start, since the dropped
    // POST leaves none. Done after opening, so the first read still gives the form. The date is 30
    // × 86,400,000 ms ahead, which the screen shows as '30 days left'.
    closures['1001'] = {
      status: 'pending',
      requested_at: new Date(TEST_NOW).toISOString(),
      scheduled_for: new Date(TEST_NOW + 30 * 86400000).toISOString(),
      cancelled_at: null,
      reason: null,
    };
    await confirmRequest();
    expect(await screen.findByText('30 days left')).toBeTruthy();
    await waitFor(async () => expect(await emergencyCard.isEnabled()).toBe(false));
  });

  // Each row gives two steps: the first sets up the loss before the form is sent, the second moves
  // time or the connection on until the screen can learn the outcome.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      'answer arrived after the app stopped waiting',
      () => {
        // Fake timers let the time-out be stepped over instead of waited for. The three left real
        // keep promises and the in-process API moving. They go in after the screen has loaded.
        jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
        // Carried out a second after the time-out: the first read back comes too early to show it.
        devApi.control.fault({ path: STATE, method: 'POST', delayMs: DEFAULT_TIMEOUT_MS + 1000, times: 1 });
      },
      async () => {
        // Ten milliseconds past the time-out the app has given up, while the API acts only 990 ms
        // later.
        await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10));
        expect(await sheet().findByText('We could not confirm the answer')).toBeTruthy();
        // Brings the total to the time-out plus the recheck delay plus 1,010 ms, which is past the
        // moment the API acts, so the recheck can find the closure.
        await act(() => jest.advanceTimersByTimeAsync(LANDED_RECHECK_MS + 1000));
      },
    ],
    [
      'answer was lost while offline',
      () => {
        act(() => useConnectivityStore.getState().report(false));
        // The request is carried out and only its answer is lost. The next read of the state is
        // lost as well, so the countdown can come only from a read after the connection is back.
        devApi.control.fault({ path: STATE, method: 'POST', dropAnswer: true, times: 1 });
        devApi.control.fault({ path: STATE, method: 'GET', drop: true, times: 1 });
      },
      async () => {
        expect(await sheet().findByText('We could not confirm the answer')).toBeTruthy();
        act(() => useConnectivityStore.getState().report(true));
      },
    ],
  ])('a request whose %s is read back and shown as the countdown', async (_case, fail, meanwhile) => {
    await emergencyCard.setEnabled(true, AMINA_HEALTH_ID);
    await openRequestView();
    // The setup changes the timers and a shared connectivity store, so both are put back in
    // finally; a failed expectation would otherwise spoil the tests that follow.
    try {
      fail();
      fill('2468', 'DELETE');
      await confirmRequest();
      await meanwhile();
      expect(await sheet().findByText('Your account is closing')).toBeTruthy();
      expect(await screen.findByText('30 days left')).toBeTruthy();
      await waitFor(async () => expect(await emergencyCard.isEnabled()).toBe(false));
      // The outcome is learned by reading the state, never by sending the request a second time.
      expect(logged('POST', STATE)).toHaveLength(1);
    } finally {
      act(() => useConnectivityStore.getState().report(true));
      jest.useRealTimers();
    }
  });

  it('writes nothing when the answer comes after sign-out', async () => {
    await emergencyCard.setEnabled(true, AMINA_HEALTH_ID);
    // The delay leaves room to end the session before the answer arrives.
    devApi.control.fault({ path: STATE, method: 'POST', delayMs: 80, times: 1 });
    await openRequestView();
    fill('2468', 'DELETE');
    await confirmRequest();
    // Moves the session on while the request is out, so its answer belongs to a session that is
    // over and must not touch the card, the dialog or the state.
    advanceGeneration();
    await waitFor(() => expect(logged('POST', STATE)).toHaveLength(1));
    // A discarded answer leaves nothing on screen to wait for, so the flushes let its callbacks
    // run before the checks that nothing happened.
    await flush();
    await flush();
    expect(screen.queryByText('Your account is closing')).toBeNull();
    expect(await emergencyCard.isEnabled()).toBe(true);
    expect(logged('GET', STATE)).toHaveLength(1);
  });
});

describe('the pending view', () => {
  it('shows the countdown and cancels with an empty body, then the form returns', async () => {
    await openScreen('1002');
    expect(await screen.findByText('12 days left')).toBeTruthy();
    expect(screen.getByText(/^Your account closes on /)).toBeTruthy();
    expect(screen.getByText('Erased after 30 days')).toBeTruthy();
    fireEvent.press(button('Cancel — keep my account'));
    expect(await sheet().findByText('Cancel the closure?')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Keep my account' }));
    expect(await sheet().findByText('Your account stays open. Nothing was erased.')).toBeTruthy();
    expect(sheet().getByText('Keep my account')).toBeTruthy();
    expect(logged('POST', CANCEL).map((entry) => entry.body)).toEqual([{}]);
    // This label belongs to the form, so finding it shows that the countdown has given way.
    expect(await screen.findByText('Type DELETE')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a refusal',
      { status: 409, body: { error: 'not_pending', message: 'No closure is under way.' } },
      'That did not go through',
      'No closure is under way.',
    ],
    ['a 503', { status: 503, body: {} }, 'We could not confirm the answer', UNKNOWN],
  ])('reports %s of the cancel', async (_case, fault, title, message) => {
    await openScreen('1002');
    await screen.findByText('12 days left');
    // The fault answers in place of the API, so the closure stays pending and the countdown must
    // still read 12 days at the end, whichever message is shown.
    devApi.control.fault({ path: CANCEL, method: 'POST', ...fault });
    fireEvent.press(button('Cancel — keep my account'));
    await sheet().findByText('Cancel the closure?');
    fireEvent.press(sheet().getByRole('button', { name: 'Keep my account' }));
    expect(await sheet().findByText(title)).toBeTruthy();
    expect(sheet().getByText(message)).toBeTruthy();
    expect(screen.getByText('12 days left')).toBeTruthy();
  });
});

describe('loading failures', () => {
  it('shows the error view and loads again on Try again', async () => {
    // Fails one read only, so Try again gets a real answer. A silent automatic retry would use the
    // fault up and the error view would not appear.
    devApi.control.fault({ path: STATE, method: 'GET', status: 500, times: 1 });
    await openScreen();
    expect(await screen.findByText('We could not load this')).toBeTruthy();
    expect(
      screen.getByText(
        'Nothing has been changed. We could not read your account details just now — try again in a moment.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Closing your account')).toBeTruthy();
  });

  it('shows the error view for an answer without a disclosure', async () => {
    // A 200 without a disclosure counts as a failed load: the form must not be offered without
    // saying what is erased and what is kept.
    devApi.control.fault({ path: STATE, method: 'GET', status: 200, body: { closure: null } });
    await openScreen();
    expect(await screen.findByText('We could not load this')).toBeTruthy();
  });

  it('after an unconfirmed request, does not claim that nothing changed when the state cannot be read', async () => {
    await openRequestView();
    devApi.control.fault({ path: STATE, method: 'POST', status: 503, body: {} });
    // Neither fault has a limit, so the read after the unconfirmed POST fails too. The usual
    // 'Nothing has been changed' would then be a claim the screen cannot back.
    devApi.control.fault({ path: STATE, method: 'GET', status: 503, body: {} });
    fill('2468', 'DELETE');
    await confirmRequest();
    await sheet().findByText('We could not confirm the answer');
    fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByText(
        'We could not read your account details just now, so we cannot tell whether your last request went through. Try again in a moment.',
      ),
    ).toBeTruthy();
  });
});

describe('leaving', () => {
  it.each(['Keep my account', 'Go Back'])('"%s" with nothing behind lands on settings', async (name) => {
    await openRequestView();
    // Takes the first match, since more than one button may carry the name. The deletion page is
    // the router's only entry, so leaving it falls back to settings.
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    expect(await screen.findByTestId('settings-screen')).toBeTruthy();
  });
});
