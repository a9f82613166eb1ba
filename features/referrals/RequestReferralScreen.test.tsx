/*
 * Drives the form for asking for a referral against an in-process dev API, from its opening state
 * to what it says after sending. The first group plants its own options body, so that limits,
 * chips and urgencies are known exactly; the second mostly uses the dev API's own options and
 * varies the answer to the POST. Success shows in a dialog sheet, while a refusal or an unknown
 * outcome shows in a box on the form. The last tests also switch the shared connectivity store and
 * the session generation, both of which live outside the rendered screen. The API's log is the
 * proof of what was really sent.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { RequestReferralScreen } from './RequestReferralScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });

const OPTIONS = '/mobile/referral-requests/options';
const REQUESTS = '/mobile/referral-requests';
/**
 * Filtered by method as well as path, since the list of requests is read from the same path.
 */
const posts = () =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === REQUESTS);
/**
 * This and the helpers below are functions so that they look the element up again on each call; an
 * element kept from before a redraw can hold old props.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
const sendButton = () => screen.getByRole('button', { name: 'Send this request' });
const reason = () => screen.getByTestId('referral-reason');
/**
 * A button without an accessibility state counts as enabled, because only an explicit true is
 * taken as disabled.
 */
const disabled = () => sendButton().props.accessibilityState?.disabled === true;
/**
 * Gives waiting promises and the state updates they cause one async act to settle.
 */
const flush = () => act(async () => undefined);

/**
 * The description is built from the label, so a radio's full name is predictable: "It can wait" is
 * announced as "It can wait. It can wait text".
 */
const urgency = (value: string, label: string) => ({ value, label, description: `${label} text` });
/**
 * A valid options answer with empty limits, which leaves the form on its own bounds of 10 and 2000
 * characters. An extra key replaces the whole default value under that key; nothing is merged
 * inside it.
 */
const optionsBody = (extra: Record<string, unknown> = {}) => ({
  data: {
    specialties: [
      { value: 'cardiology', label: 'Heart' },
      { value: 'other', label: 'Someone else' },
    ],
    durations: [{ value: 'weeks', label: 'A few weeks' }],
    reported_urgencies: [urgency('routine', 'It can wait'), urgency('soon', 'Soon')],
    limits: {},
    disclaimer: 'A request is not a referral.',
    ...extra,
  },
});

/**
 * Returns once the first question is on screen, which means the options have been read. A fault on
 * the options must therefore be planted before this call, and one that makes them fail needs
 * another way to open the screen, as the heading would never come.
 */
async function openForm() {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  const view = renderRouter(
    { 'referrals/request': RequestReferralScreen, referrals: () => null },
    { initialUrl: '/referrals/request', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText('Who would you like to see?');
  return view;
}

describe('the form', () => {
  it('opens on "routine", counts the reason and waits for the minimum', async () => {
    devApi.control.fault({ path: OPTIONS, status: 200, body: optionsBody() });
    await openForm();
    expect(screen.getByText('A request is not a referral.')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'It can wait. It can wait text' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('0 of 2000 characters')).toBeTruthy();
    expect(disabled()).toBe(true);
    // Thirteen characters typed, but nine once the spaces around them are trimmed, so it is one
    // short of the minimum of ten and the button stays disabled.
    fireEvent.changeText(reason(), '  123456789  ');
    expect(screen.getByText('Please write a little more, so a clinician can understand.')).toBeTruthy();
    expect(disabled()).toBe(true);
    fireEvent.changeText(reason(), '1234567890');
    expect(screen.getByText('10 of 2000 characters')).toBeTruthy();
    expect(disabled()).toBe(false);
    // Spaces alone count as nothing, so the counter goes back to 0 and not to 5.
    fireEvent.changeText(reason(), '     ');
    expect(screen.getByText('0 of 2000 characters')).toBeTruthy();
  });

  it('takes the server’s limits and cuts the reason at its maximum', async () => {
    devApi.control.fault({
      path: OPTIONS,
      status: 200,
      body: optionsBody({ limits: { reason_min: 20, reason_max: 500 } }),
    });
    await openForm();
    // One character under the server's minimum of 20, though well over the form's own 10, so a
    // disabled button proves that the server's limit is in force.
    fireEvent.changeText(reason(), 'x'.repeat(19));
    expect(disabled()).toBe(true);
    // 2500 characters exceed both the form's own maximum and the server's. Being cut to 500 and
    // not to 2000 shows which one applies, and the cut is made in the field's value itself, not
    // just in the counter.
    fireEvent.changeText(reason(), 'x'.repeat(2500));
    expect(reason().props.value).toHaveLength(500);
    expect(screen.getByText('500 of 500 characters')).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  it('chooses no felt urgency when the server offers no "routine", and waits for one', async () => {
    devApi.control.fault({
      path: OPTIONS,
      status: 200,
      body: optionsBody({
        reported_urgencies: [urgency('soon', 'Soon'), urgency('urgent', 'As soon as possible')],
      }),
    });
    await openForm();
    // The reason is made long enough first, so that the missing urgency is the one thing still
    // holding the button back.
    fireEvent.changeText(reason(), 'a reason that is long enough');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.selected)).toEqual([
      false,
      false,
    ]);
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: /^Soon\./ }));
    expect(disabled()).toBe(false);
  });

  // A chip works as a switch: the first press on "Heart" selects it and hides the own-words field,
  // the second clears it and brings the field back. "Someone else" is a chip too, but keeps the
  // field, since the choice says nothing about whom the patient means.
  it('hides the own-words field for a chip and moves along the steps', async () => {
    devApi.control.fault({ path: OPTIONS, status: 200, body: optionsBody() });
    await openForm();
    const step = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;
    fireEvent.changeText(reason(), 'long enough reason');
    // The reason alone leaves the progress at 1, because the first question is still unanswered.
    // Choosing a chip then moves it straight to 3, as the reason is already filled in.
    expect(step()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    expect(screen.queryByLabelText('e.g. a heart specialist')).toBeNull();
    expect(step()).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    expect(screen.getByLabelText('e.g. a heart specialist')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Someone else' }));
    expect(screen.getByLabelText('e.g. a heart specialist')).toBeTruthy();
  });

  it('says the form is not available when the options cannot be read', async () => {
    devApi.control.fault({ path: OPTIONS, status: 500 });
    // Opens the screen without openForm, which would wait for a question that is not drawn when
    // the options fail.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    renderRouter(
      { 'referrals/request': RequestReferralScreen },
      { initialUrl: '/referrals/request', wrapper: queryWrapper(createTestQueryClient()) },
    );
    expect(await screen.findByText('This is not available right now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send this request' })).toBeNull();
    // The header's subtitle, and the banner's message without a disclaimer.
    expect(screen.getAllByText('A clinician reviews this before anything happens')).toHaveLength(2);
  });
});

describe('sending', () => {
  // No options are planted here, so the chips carry the dev API's own labels, such as "Heart
  // (cardiology)" in place of "Heart".
  it('sends what was filled in, once, and offers the list of requests', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Heart (cardiology)' }));
    fireEvent.changeText(reason(), '  My heart races when I climb the stairs.  ');
    fireEvent.press(screen.getByRole('button', { name: 'A few weeks' }));
    // A phone number of spaces only must be left out of the body altogether, not sent as an empty
    // string.
    fireEvent.changeText(screen.getByLabelText('A number to reach you on'), '   ');
    // A double tap: the second press reaches the same button before the screen redraws.
    const button = sendButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(within(await screen.findByTestId('dialog-sheet')).getByText('Request sent')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // Compares the whole body, so an unexpected extra field would fail too. The reason arrives
    // trimmed, the chips arrive as values and not labels, and the urgency is "routine" although
    // nobody pressed it, because the form preselects it.
    expect(posts()[0].body).toEqual({
      requested_specialty: 'cardiology',
      reason: 'My heart races when I climb the stairs.',
      symptom_duration: 'weeks',
      reported_urgency: 'routine',
    });
    // The reference's last four digits are given by the server, so only their form is checked.
    expect(sheet().getByText(/^Your request \(RR-2026-\d{4}\) is with a clinician\./)).toBeTruthy();
    // Closing clears the reason, which disables the button again and so prevents the same words
    // from being sent twice, while the chosen specialty stays selected.
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    expect(reason().props.value).toBe('');
    expect(disabled()).toBe(true);
    expect(screen.getByRole('button', { name: 'Heart (cardiology)' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('replaces the form with the referrals from the success dialog', async () => {
    const view = await openForm();
    fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
    fireEvent.press(sendButton());
    await screen.findByTestId('dialog-sheet');
    fireEvent.press(sheet().getByRole('button', { name: 'See my requests' }));
    await waitFor(() => expect(view.getPathname()).toBe('/referrals'));
  });

  // A 422 is a definite answer: the request was refused, so the box says "Not sent". The two
  // errors sit on different fields, and both must be found in the box.
  it('shows a refusal under its field and every reason in the box, keeping what was typed', async () => {
    devApi.control.fault({
      path: REQUESTS,
      method: 'POST',
      status: 422,
      body: {
        message: 'This request was not sent.',
        errors: {
          reason: ['Say more about it.'],
          symptom_duration: ['Choose one of the offered durations.'],
        },
      },
    });
    await openForm();
    fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
    fireEvent.press(sendButton());
    const box = within(await screen.findByTestId('referral-refusal'));
    expect(box.getByText('Not sent')).toBeTruthy();
    expect(box.getByText('This request was not sent.')).toBeTruthy();
    expect(box.getByText('Say more about it.')).toBeTruthy();
    expect(box.getByText('Choose one of the offered durations.')).toBeTruthy();
    // Twice on the screen: once in the box and once under the reason field.
    expect(screen.getAllByText('Say more about it.')).toHaveLength(2);
    expect(screen.queryByText(/ of 1000 characters$/)).toBeNull();
    expect(reason().props.value).toBe('My knee hurts every morning for weeks.');
  });

  // Neither answer tells whether the server saved the request, so the box must claim neither
  // success nor refusal. It says "Not confirmed", sends the patient to the list to check, and
  // keeps the typed text.
  it.each([
    ['a 5xx', { status: 503 }],
    ['an unreadable answer', { malformed: true }],
  ])('after %s says the outcome is unknown and where to check', async (_case, fault) => {
    devApi.control.fault({ path: REQUESTS, method: 'POST', ...fault });
    const view = await openForm();
    fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
    fireEvent.press(sendButton());
    const box = within(await screen.findByTestId('referral-refusal'));
    expect(box.getByText('Not confirmed')).toBeTruthy();
    expect(
      box.getByText(/We could not confirm whether this was saved\. Open “See my requests”/),
    ).toBeTruthy();
    expect(reason().props.value).toBe('My knee hurts every morning for weeks.');
    fireEvent.press(box.getByRole('button', { name: 'See my requests' }));
    await waitFor(() => expect(view.getPathname()).toBe('/referrals'));
  });

  // The dev API receives this POST but its answer is lost, so the form first has to report an
  // unknown outcome. When the connection returns, the request is found to have been saved: the box
  // gives way to the success dialog, the field is cleared and the outbox is emptied.
  it('a request whose answer was lost is shown sent once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openForm();
      // The screen reads the existing requests when it opens. The test waits for that read to be
      // logged before it goes offline, so that it is made while there is still a connection.
      await waitFor(() =>
        expect(devApi.control.log().some((e) => e.method === 'GET' && e.path === REQUESTS)).toBe(true),
      );
      act(() => useConnectivityStore.getState().report(false));
      // dropAnswer loses the reply after the request has arrived, whereas drop, used in the next
      // test, loses the request itself. With times set to 1 the fault is used up by this POST and
      // does not touch later traffic.
      devApi.control.fault({ path: REQUESTS, method: 'POST', dropAnswer: true, times: 1 });
      fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
      fireEvent.press(sendButton());
      expect(within(await screen.findByTestId('referral-refusal')).getByText('Not confirmed')).toBeTruthy();
      // The unconfirmed request has to be stored in the outbox before the connection comes back,
      // so the test polls for it.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      expect(within(await screen.findByTestId('dialog-sheet')).getByText('Request sent')).toBeTruthy();
      expect(sheet().getByText(/^Your request \(RR-2026-\d{4}\) is with a clinician\./)).toBeTruthy();
      expect(screen.queryByTestId('referral-refusal')).toBeNull();
      expect(reason().props.value).toBe('');
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Still a single POST, so the success was established without sending the request a second
      // time.
      expect(posts()).toHaveLength(1);
    } finally {
      // The capture and the connectivity store are shared beyond this test, so both are put back
      // even when a check above fails.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  // The counterpart of the test before: this POST never reaches the server, yet a new request does
  // appear in the list, sent from elsewhere with another reason. The form must not take it as its
  // own, or it would tell the patient that something was sent which was not.
  it('takes no other new request for one that never arrived', async () => {
    await openForm();
    await waitFor(() =>
      expect(devApi.control.log().some((e) => e.method === 'GET' && e.path === REQUESTS)).toBe(true),
    );
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: REQUESTS, method: 'POST', drop: true, times: 1 });
    fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
    fireEvent.press(sendButton());
    await screen.findByTestId('referral-refusal');
    // Meanwhile another request, about something else, is sent from another phone.
    await apiClient.post(REQUESTS, { reason: 'My ears ring every night.', reported_urgency: 'routine' });
    const reads = () => devApi.control.log().filter((e) => e.method === 'GET' && e.path === REQUESTS).length;
    // Taken after the other request was sent and before reconnecting, so a higher count proves
    // that the list was read again with that request in it.
    const readsBefore = reads();
    act(() => useConnectivityStore.getState().report(true));
    await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
    // The log shows that the read was made, not that the screen has dealt with its answer, so
    // updates get time to settle before the box is checked for having stayed as it was.
    await flush();
    await flush();
    expect(within(screen.getByTestId('referral-refusal')).getByText('Not confirmed')).toBeTruthy();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(reason().props.value).toBe('My knee hurts every morning for weeks.');
  });

  it('shows nothing of an answer that comes after the session ended', async () => {
    // The delay keeps the answer outstanding long enough for the session to end between the press
    // and the reply.
    devApi.control.fault({ path: REQUESTS, method: 'POST', status: 503, delayMs: 50, times: 1 });
    await openForm();
    fireEvent.changeText(reason(), 'My knee hurts every morning for weeks.');
    fireEvent.press(sendButton());
    // Moves to a new session generation, which makes the pending request one of a session that is
    // over.
    advanceGeneration();
    await waitFor(() => expect(posts()).toHaveLength(1));
    await flush();
    await flush();
    // In a live session a 503 would bring up the "Not confirmed" box, as shown above. Here neither
    // box nor dialog may appear, since whoever uses the phone next must not see the outcome of the
    // former patient's request.
    expect(screen.queryByTestId('referral-refusal')).toBeNull();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });
});
