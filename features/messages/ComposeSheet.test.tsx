/*
 * Renders the messages screen in a test router against the in-process dev API and works the
 * compose sheet by presses and typing. Faults are set before the press whose request they should
 * hit, and the API's log and store then show how many starts arrived and how many conversations
 * exist. A bare thread route makes navigation visible. The connectivity state is shared between
 * tests, so each test that reports the connection as lost also reports it back.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { MessagesScreen } from './MessagesScreen';

const devApi = setupDevApi();

const THREADS = '/mobile/messages/threads';
/**
 * The words for a start that surely failed without a reason from the service; UNKNOWN is for a
 * start that may have gone through.
 */
const REFUSED = 'The service refused this message, so it was not sent.';
const UNKNOWN = 'We could not tell whether your message was sent. Check your inbox before sending it again.';

const routes = {
  '(tabs)/messages': MessagesScreen,
  'messages/[id]': () => <Text testID="thread-screen">thread</Text>,
};

/**
 * An empty async act lets settled promises and the state updates they cause run, without waiting
 * for a particular element.
 */
const flush = () => act(async () => undefined);
/**
 * Looked up anew on each call, so the queries still hold after the sheet was closed and opened
 * again.
 */
const sheet = () => within(screen.getByTestId('compose-sheet'));

/**
 * The token is stored before rendering, so the first requests already belong to the patient.
 * Recipients are read only once the sheet is visible, hence the wait for a facility row before the
 * caller goes on.
 */
async function openSheet(patient = '1001', facility = '3') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(routes, { initialUrl: '/messages', wrapper: queryWrapper(createTestQueryClient()) });
  fireEvent.press(await screen.findByLabelText('New message'));
  await sheet().findByTestId(`facility-${facility}`);
}

/**
 * Needs the sheet on its facility side, which is where it opens.
 */
function chooseFacilityAndWrite(text: string) {
  fireEvent.press(sheet().getByTestId('facility-3'));
  fireEvent.changeText(sheet().getByTestId('compose-body'), text);
}

afterEach(() => jest.restoreAllMocks());

/**
 * Counts requests, not conversations: a repeated start that the API answers from the first one is
 * in this list too.
 */
const starts = () => devApi.control.log().filter((r) => r.method === 'POST' && r.path === THREADS);

describe('compose sheet', () => {
  it('lists undeliverable clinicians without letting one be chosen, and offers the facility instead', async () => {
    await openSheet('1002', '5');
    fireEvent.press(sheet().getByText('Clinician'));
    const row = await sheet().findByTestId('clinician-31');
    expect(within(row).getByText('Cannot receive messages')).toBeTruthy();
    // This press must choose nobody. The body is filled in next, so the missing recipient is all
    // that can keep the send button disabled.
    fireEvent.press(row);
    fireEvent.changeText(sheet().getByTestId('compose-body'), 'Bonjour');
    expect(sheet().getByText('Choose a recipient first.')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Send message' })).toBeDisabled();

    fireEvent.press(sheet().getByText('Write to the facility instead'));
    expect(await sheet().findByTestId('facility-search')).toBeTruthy();
  });

  it('counts no clinicians while who can be written to could not be read, and lists them once it is', async () => {
    // Fails one read only, so the press on 'Try again' below gets a normal answer.
    devApi.control.fault({ path: '/mobile/messages/recipients', method: 'GET', status: 500, times: 1 });
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token);
    renderRouter(routes, { initialUrl: '/messages', wrapper: queryWrapper(createTestQueryClient()) });
    fireEvent.press(await screen.findByLabelText('New message'));
    expect(await sheet().findByText('Could not load who you can write to.')).toBeTruthy();
    // The chip's label carries its count, and a 0 here would claim that there are no clinicians
    // when the number is unknown.
    expect(sheet().getByRole('button', { name: /^Clinician/ }).props.accessibilityLabel).not.toMatch(/0/);
    expect(sheet().queryByTestId('facility-5')).toBeNull();

    fireEvent.press(sheet().getByRole('button', { name: 'Try again' }));
    expect(await sheet().findByTestId('facility-5')).toBeTruthy();
    expect(sheet().queryByText('Could not load who you can write to.')).toBeNull();
    expect(sheet().getByRole('button', { name: /^Clinician/ }).props.accessibilityLabel).toMatch(/\d/);
  });

  it('starts clean when opened again', async () => {
    await openSheet();
    fireEvent.changeText(sheet().getByTestId('facility-search'), 'Dou');
    chooseFacilityAndWrite('Draft');
    // Leaves the sheet on the clinician side, so finding the facility search after reopening also
    // shows that the kind went back to its default.
    fireEvent.press(sheet().getByText('Clinician'));
    fireEvent.press(sheet().getByLabelText('Cancel', { exact: false }));
    fireEvent.press(screen.getByLabelText('New message'));
    await flush();

    expect(sheet().getByTestId('compose-body').props.value).toBe('');
    expect(sheet().getByTestId('facility-search').props.value).toBe('');
    expect(
      sheet().getByLabelText(/^Centre Hospitalier Universitaire de Yaoundé/).props.accessibilityLabel,
    ).not.toMatch(/Selected/);
  });

  it.each([
    ['refused (422) with its reason', { status: 422, body: { message: 'No.' } }, 'No.'],
    [
      'refused (409) with its reason',
      { status: 409, body: { message: 'This desk is closed.' } },
      'This desk is closed.',
    ],
    ['refused (403) without one', { status: 403, body: {} }, REFUSED],
    ['answered 500', { status: 500 }, UNKNOWN],
    ['never answered', { drop: true }, UNKNOWN],
  ])('keeps the body and the choice when the start is %s', async (_case, fault, text) => {
    await openSheet();
    devApi.control.fault({ path: THREADS, method: 'POST', times: 1, ...fault });
    // The spaces around the text show that a failure keeps the draft exactly as typed; only the
    // request carries the trimmed words.
    chooseFacilityAndWrite('  Is the lab open on Saturday?  ');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));

    expect(await sheet().findByText(text)).toBeTruthy();
    expect(sheet().getByTestId('compose-body').props.value).toBe('  Is the lab open on Saturday?  ');
    expect(sheet().getByTestId('facility-3').props.accessibilityLabel).toMatch(/Selected/);
    expect(screen.queryByTestId('thread-screen')).toBeNull();
  });

  it.each([
    ['refused (422)', { status: 422, body: { message: 'No.' } }, 'No.'],
    ['answered 500', { status: 500 }, UNKNOWN],
  ])('a start %s goes to its failure line, each time it fails', async (_case, fault, text) => {
    await openSheet();
    const lines = followErrorLines();
    // Both starts fail with the same words. The text alone would not change between them, so the
    // second announcement depends on the count of failed starts.
    devApi.control.fault({ path: THREADS, method: 'POST', times: 2, ...fault });
    chooseFacilityAndWrite('Is the lab open on Saturday?');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    await waitFor(() => expect(lines.announced()).toEqual([text]));
    // A press while the first start is still running would be ignored, so the second one waits
    // until the button is no longer busy.
    await waitFor(() => expect(sheet().getByRole('button', { name: 'Send message' })).not.toBeBusy());
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    await waitFor(() => expect(lines.announced()).toEqual([text, text]));
    expect(lines.focused()).toEqual([]);
  });

  it('opens the new thread after a start', async () => {
    await openSheet();
    chooseFacilityAndWrite('  Is the lab open on Saturday?  ');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));

    expect(await screen.findByTestId('thread-screen')).toBeTruthy();
    // The body is trimmed, and only the chosen kind of recipient is named in the request.
    expect(starts()[0].body).toEqual({ facility_id: '3', body: 'Is the lab open on Saturday?' });
  });

  it('starts one conversation for a double tap on Send message', async () => {
    await openSheet();
    // The delay keeps the first start unanswered while the second press comes in.
    devApi.control.fault({ path: THREADS, method: 'POST', delayMs: 100, times: 1 });
    chooseFacilityAndWrite('Once only');
    // Both presses fall in one act, before the screen can show the button as busy, so the check in
    // submit has to stop the second by itself.
    await act(async () => {
      const send = sheet().getByRole('button', { name: 'Send message' });
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(await screen.findByTestId('thread-screen')).toBeTruthy();
    expect(starts()).toHaveLength(1);
  });

  it('sent again after its answer was lost, opens the one conversation that was started', async () => {
    await openSheet();
    const before = devApi.control.store.messages.threads.length;
    // Offline, the conversations cannot be read to show whether it started.
    act(() => useConnectivityStore.getState().report(false));
    // With dropAnswer the API does start the conversation and only the answer is lost, unlike drop
    // in the tests where nothing was started.
    devApi.control.fault({ path: THREADS, method: 'POST', dropAnswer: true, times: 1 });
    chooseFacilityAndWrite('Did this start?');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    expect(await sheet().findByText(UNKNOWN)).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));

    expect(await screen.findByTestId('thread-screen')).toBeTruthy();
    expect(devApi.control.store.messages.threads.length).toBe(before + 1);
    // The second request repeats the key of the first, so the API replays its answer: two
    // requests, one new conversation.
    expect(starts().map((r) => r.replayed ?? false)).toEqual([false, true]);
    act(() => useConnectivityStore.getState().report(true));
  });

  it('whose answer was lost opens the conversation that was started once the connection is back', async () => {
    await openSheet();
    const before = devApi.control.store.messages.threads.length;
    act(() => useConnectivityStore.getState().report(false));
    devApi.control.fault({ path: THREADS, method: 'POST', dropAnswer: true, times: 1 });
    chooseFacilityAndWrite('Are you open on Sunday?');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    expect(await sheet().findByText(UNKNOWN)).toBeTruthy();
    // Being back online sets off the reading of the list. The new conversation is found there and
    // opened, and the single start below shows that nothing was sent twice.
    act(() => useConnectivityStore.getState().report(true));

    expect(await screen.findByTestId('thread-screen')).toBeTruthy();
    expect(devApi.control.store.messages.threads.length).toBe(before + 1);
    expect(starts()).toHaveLength(1);
  });

  it('takes no earlier conversation for one that never started, when the list could not be read before', async () => {
    // With the inbox unread, submit has no ids to compare with and must not look for a match.
    // Otherwise the earlier conversation with the same last words would count as new and be
    // opened.
    devApi.control.fault({ path: THREADS, method: 'GET', status: 500, times: 1 });
    await openSheet();
    devApi.control.fault({ path: THREADS, method: 'POST', drop: true, times: 1 });
    // The last words of an earlier conversation.
    chooseFacilityAndWrite('Your full blood count is ready and within normal ranges.');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    expect(await sheet().findByText(UNKNOWN)).toBeTruthy();
    // Three recheck periods go by, enough for a wrongly started watch to have read the list and
    // navigated.
    await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
    expect(screen.queryByTestId('thread-screen')).toBeNull();
    expect(sheet().getByText(UNKNOWN)).toBeTruthy();
    expect(sheet().getByTestId('compose-body').props.value).toBe(
      'Your full blood count is ready and within normal ranges.',
    );
  });

  // Closes by the backdrop, which calls the same handler as the close icon.
  const close = () => fireEvent.press(screen.getByTestId('compose-backdrop'));
  const reopen = () => {
    close();
    fireEvent.press(screen.getByLabelText('New message'));
  };

  // The start is answered late: after the sheet was closed, opened again, or the session ended.
  it.each([
    ['started', 'closed', {}, close],
    ['started', 'closed and opened again', {}, reopen],
    ['started', 'the session ended', {}, advanceGeneration],
    ['refused', 'the session ended', { status: 422 }, advanceGeneration],
    ['refused', 'closed and opened again', { status: 422 }, reopen],
  ])('ignores a late answer (%s) once %s', async (_answer, _case, fault, meanwhile) => {
    await openSheet();
    // The delay holds the answer back until the sheet has been closed or reopened, or the session
    // has ended.
    devApi.control.fault({ path: THREADS, method: 'POST', delayMs: 300, times: 1, ...fault });
    chooseFacilityAndWrite('First');
    fireEvent.press(sheet().getByRole('button', { name: 'Send message' }));
    // Lets the start get under way before the sheet or the session changes beneath it.
    await flush();
    await act(async () => {
      meanwhile();
    });
    // Whether a sheet is showing differs between the cases, so the state right after the change is
    // kept and compared at the end: the late answer may neither close nor open one.
    const shownNow = screen.queryByTestId('compose-sheet') !== null;
    await waitFor(() => expect(starts()).toHaveLength(1));
    await flush();

    expect(screen.queryByTestId('thread-screen')).toBeNull();
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(screen.queryByText(UNKNOWN)).toBeNull();
    expect(screen.queryByTestId('compose-sheet') !== null).toBe(shownNow);
  });
});
