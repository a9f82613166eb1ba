/*
 * Drives the lab test request form against an in-process server, from the catalogue search to the
 * stored request. What the patient sees is read from the screen; what was asked and sent is read
 * from the server's log and store, so a wrong or repeated request can't hide behind a correct
 * message. Time moves only when a test advances it, which makes the search delay and a held-back
 * answer exact to check. Faults for the first catalogue read must be set before `open`, those for
 * a reload after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { advanceGeneration } from '@/lib/session/generation';

import { RequestLabTestScreen } from './RequestLabTestScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * These paths serve twice, to place faults and to filter the log, so both always speak of the same
 * endpoint.
 */
const CATALOGUE = '/mobile/labs/catalogue';
const REQUESTS = '/mobile/labs/requests';

beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * Kept at module level so that a test can reach the very client its screen uses, as the reload
 * test does. `open` replaces it each time, which keeps cached catalogues from passing between
 * tests.
 */
let client = createTestQueryClient();

/**
 * Waits for the catalogue by default. Pass `listed: false` when the catalogue is meant to fail, as
 * the wait would otherwise run out.
 */
async function open({ listed = true }: { listed?: boolean } = {}) {
  client = createTestQueryClient();
  renderRouter(
    { 'labs/request': RequestLabTestScreen, 'labs/index': () => <Text>labs dashboard</Text> },
    { initialUrl: '/labs/request', wrapper: queryWrapper(client) },
  );
  await act(async () => undefined);
  if (listed) await waitFor(() => expect(screen.getByTestId('request-catalogue')).toBeOnTheScreen());
}

/**
 * Lists the search term of each catalogue request in order. A request without a term counts as an
 * empty string, so the first load alone reads `['']`.
 */
const catalogueQueries = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path === CATALOGUE)
    .map((entry) => entry.query.q ?? '');
/**
 * Drops the two ids so that whole requests can be compared with `toEqual`, which also reveals any
 * field that shouldn't be there.
 */
const sent = () => devApi.control.store.labs.requests.map(({ patient_id: _p, id: _i, ...rest }) => rest);
const search = () => screen.getByLabelText('Search the laboratory test catalogue');
const notes = () => screen.getByLabelText('Why you want this test');
/**
 * Looks only inside the catalogue, because a chosen test's name appears again in the chosen card.
 * The name becomes the start of a pattern, since the row's label may go on after it; characters
 * with a meaning in patterns would act as such.
 */
const choose = (name: string) =>
  fireEvent.press(
    within(screen.getByTestId('request-catalogue')).getByRole('button', { name: new RegExp(`^${name}`) }),
  );
const sendButton = () => screen.getByRole('button', { name: 'Send Request' });
// The router's test harness runs on jest's fake timers.
const settle = async () => {
  // The timers run inside `act` so that the state changes they cause are rendered before the test
  // goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
};

describe('the lab test request', () => {
  it('lists at most 40 tests of the whole catalogue, with the hint to narrow the search', async () => {
    // Added to the tests already in the catalogue, so there are more than 40 and the limit really
    // cuts something off.
    for (let n = 1; n <= 40; n += 1) {
      devApi.control.store.labs.catalogue.push({
        code: `T${n}`,
        name: `Test ${n}`,
        category: 'chemistry',
        specimen: 'serum',
      });
    }
    await open();
    expect(within(screen.getByTestId('request-catalogue')).getAllByRole('button')).toHaveLength(40);
    expect(
      screen.getByText('Showing the first 40 matches — narrow your search to see others.'),
    ).toBeOnTheScreen();
    // A single request: the cut list isn't followed by a read of further tests.
    expect(catalogueQueries()).toEqual(['']);
  });

  it('searches only once the typing settles, and not for a single character', async () => {
    await open();
    // One character is too short to search, so even after the delay the log still holds just the
    // first load.
    fireEvent.changeText(search(), 'H');
    await settle();
    expect(catalogueQueries()).toEqual(['']);
    expect(screen.queryByText('Searching the catalogue…')).toBeNull();
    // Two changes with no time between them give one request. It carries the last text, trimmed: "
    // HbA " is sent as "HbA", and " Hb" is never asked for.
    fireEvent.changeText(search(), ' Hb');
    fireEvent.changeText(search(), ' HbA ');
    await settle();
    await waitFor(() => expect(catalogueQueries()).toEqual(['', 'HbA']));
    await waitFor(() =>
      expect(within(screen.getByTestId('request-catalogue')).getAllByRole('button')).toHaveLength(1),
    );
  });

  it('says when nothing matches, naming the search', async () => {
    await open();
    fireEvent.changeText(search(), 'zz');
    await settle();
    await waitFor(() => expect(screen.getByText('No test matches “zz”')).toBeOnTheScreen());
  });

  it('sends the chosen test with "Immediate" as stat and the trimmed reason, then clears all but the urgency', async () => {
    await open();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Choose a test to send your request.')).toBeOnTheScreen();
    choose('HbA1c');
    expect(within(screen.getByTestId('request-chosen')).getByText('HbA1c')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 2 of 3: Urgency')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Immediate' }));
    // The surrounding blanks are there to be trimmed, and the text moves the form on to its third
    // step.
    fireEvent.changeText(notes(), '  Tired all the time.  ');
    expect(screen.getByLabelText('Step 3 of 3: Reason')).toBeOnTheScreen();
    // A double tap: the second lands on the same button before anything has been answered.
    const send = sendButton();
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(screen.getByText('Request sent')).toBeOnTheScreen());
    // The list must hold exactly one entry, which is what proves that the second press sent
    // nothing.
    expect(sent()).toEqual([
      {
        test_code: 'HBA1C',
        priority: 'stat',
        clinical_notes: 'Tired all the time.',
        status: 'pending_review',
      },
    ]);
    expect(screen.queryByTestId('request-chosen')).toBeNull();
    expect(notes().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Immediate' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Go to my results' }));
    await waitFor(() => expect(screen.getByText('labs dashboard')).toBeOnTheScreen());
  });

  it('leaves out a reason of blanks, and keeps the step at the urgency', async () => {
    await open();
    choose('Urinalysis');
    // Blanks count as no reason at all, both for the step shown and for what is sent.
    fireEvent.changeText(notes(), '    ');
    expect(screen.getByLabelText('Step 2 of 3: Urgency')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Reads the body as it was posted: the key for the reason must be absent, not present and
    // empty. The urgency was never touched, so "routine" is the form's own default.
    const body = devApi.control
      .log()
      .find((entry) => entry.method === 'POST' && entry.path === REQUESTS)?.body;
    expect(Object.keys(body as object)).toEqual(['test_code', 'priority']);
    expect(sent()[0]).toMatchObject({ test_code: 'URINE', priority: 'routine' });
  });

  it('keeps the first 2000 characters of a longer paste', async () => {
    await open();
    fireEvent.changeText(notes(), 'a'.repeat(2500));
    expect(notes().props.value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeOnTheScreen();
  });

  // The two failures differ in what is known. With the 422 the request was refused, and the
  // server's message for the field is shown. With the 503 it may or may not have been saved, so
  // the patient is told to ask before sending again.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], string, string]>([
    [
      'a refusal with field errors',
      {
        path: REQUESTS,
        status: 422,
        body: { message: 'Invalid.', errors: { test_code: ['This test cannot be requested online.'] } },
      },
      'Couldn’t send the request',
      'This test cannot be requested online.',
    ],
    [
      'a server error',
      { path: REQUESTS, status: 503 },
      'Request not confirmed',
      'We could not confirm whether this was saved. Ask your care team whether it reached them before you send it again.',
    ],
  ])('%s is said, and the form keeps what was entered', async (_name, fault, title, message) => {
    devApi.control.fault(fault);
    await open();
    choose('HbA1c');
    fireEvent.changeText(notes(), 'Follow-up');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('request-chosen')).toBeOnTheScreen();
    expect(notes().props.value).toBe('Follow-up');
    // Exactly one post: the form doesn't repeat a failed request on its own, which after an
    // unclear answer could create a second one.
    expect(
      devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === REQUESTS),
    ).toHaveLength(1);
  });

  it('says a catalogue it could not read is unavailable, and its retry lists it', async () => {
    // A 501 is final: no retry stands between the failure and the screen.
    devApi.control.fault({ path: CATALOGUE, status: 501 });
    await open({ listed: false });
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(screen.queryByTestId('request-catalogue')).toBeNull();
    // The fault has no limit on its use, so it must be lifted before the retry is pressed.
    devApi.control.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await waitFor(() => expect(screen.getByTestId('request-catalogue')).toBeOnTheScreen());
  });

  it('keeps the tests it holds under the stale notice when a reload fails', async () => {
    // The catalogue has to load before the fault is set; with nothing held there would be no list
    // to keep.
    await open();
    devApi.control.fault({ path: CATALOGUE, status: 500 });
    // The reload is started without awaiting it, so that the next line can move the fake timers
    // while it is still running.
    await act(async () => {
      void client.refetchQueries();
      await jest.advanceTimersByTimeAsync(400);
    });
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    expect(screen.getByTestId('request-catalogue')).toBeOnTheScreen();
    expect(screen.queryByTestId('labs-unavailable')).toBeNull();
  });

  it('drops the answer of a session that ended meanwhile', async () => {
    // Holds the answer for 100 ms, which leaves room to end the session between the press and the
    // reply.
    devApi.control.fault({ path: REQUESTS, delayMs: 100 });
    await open();
    choose('HbA1c');
    fireEvent.press(sendButton());
    // The session ends while the answer is held back.
    advanceGeneration();
    // 150 ms is past the delay of 100 ms, so the answer has arrived by the end of this step.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    // The server took it, and its answer came back to a session that is gone.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // One more flush, so that a message caused by the late answer would be on screen before its
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Request sent')).toBeNull();
    expect(screen.queryByText('Couldn’t send the request')).toBeNull();
    expect(screen.queryByText('Request not confirmed')).toBeNull();
    // The form isn't cleared either: the late answer changes nothing, neither as a success nor as
    // a failure.
    expect(screen.getByTestId('request-chosen')).toBeOnTheScreen();
  });
});
