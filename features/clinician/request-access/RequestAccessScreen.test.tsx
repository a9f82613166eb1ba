/*
 * Drives the request-access screen end to end: it is mounted in a test router and talks to an
 * in-process dev API, and the checks read both what is on screen and what reached the API's
 * request log. Each test starts from a fixed clock and a fresh doctor sign-in, sets any faulty
 * answer before the request that should meet it, then opens a route and presses buttons by their
 * label. The shared helpers carry the flow from lookup to ask to confirmed send, so each expects
 * the screen to stand where the previous step left it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { NOT_MATCHED, TYPED_HEALTH_ID } from '@/jest/lookupAnswers';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { useAuthStore } from '@/lib/session';

import { RequestAccessScreen } from './RequestAccessScreen';

/**
 * The API's clock gives the same TEST_NOW that `fixDate` sets for the app, so times worked out on
 * either side, such as when a request lapses, agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at module load, before any sign-in, so that `afterEach` can put the signed-out store back.
 */
const INITIAL = useAuthStore.getState();
const CREATE = '/mobile/doctor/consent-requests';

const signInAs = staffSignIn(devApi);

/**
 * An empty async `act` lets pending promises and the renders they cause settle before the next
 * check.
 */
const flush = () => act(async () => undefined);
const Home = () => <Text>Home</Text>;

/**
 * Each call gets its own query client, so no answer cached by an earlier test can stand in for a
 * request this one expects to see in the log.
 */
async function open(url = '/clinician/request-access') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/request-access': RequestAccessScreen,
      'clinician/home': Home,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The path must match exactly: counting `CREATE` leaves out its `/options` and `/305/withdraw`
 * sub-paths.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
const lookups = () => requests('GET', '/mobile/doctor/patients/lookup');

/**
 * `button` throws unless exactly one button matches, so this cannot be used where a dialog repeats
 * the label of a button behind it.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/**
 * Needs the route to have filled in Amina's Health ID already; it types nothing itself. Ends with
 * the ask open.
 */
async function lookUpAmina() {
  await press('Look up');
  await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
  await press('Ask this patient');
  await waitFor(() => expect(screen.getByText('Why are you asking?')).toBeOnTheScreen());
}

// The lookup's answers that are not the patient typed: one that names another is told on its card,
// one without a readable Health ID is an answer that could not be read; none can be asked.
describe('an answer that is not the patient typed', () => {
  const AMINA = { id: '1001', health_id: TYPED_HEALTH_ID, full_name: 'Amina Njoya' };
  // The last column picks the branch below: a text is the message expected on the patient's card,
  // null means the answer counts as unreadable and no card is offered.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["another patient's Health ID", { ...AMINA, health_id: 'DZV-1934-5502' }, NOT_MATCHED],
    ['no Health ID', { id: '1001', full_name: 'Amina Njoya' }, null],
    ['a blank Health ID', { ...AMINA, health_id: ' ' }, null],
  ])('with %s cannot be asked', async (_what, data, said) => {
    // The fault answers 200, so what is refused here is the content of a successful answer, not a
    // failed request.
    devApi.control.fault({ path: '/mobile/doctor/patients/lookup', status: 200, body: { data } });
    await open('/clinician/request-access?health_id=dzv-4821-7730');
    await press('Look up');
    await waitFor(() => expect(lookups()).toHaveLength(1));
    if (said) {
      await waitFor(() => expect(screen.getByText(said)).toBeOnTheScreen());
      expect(button('Ask this patient')).toBeDisabled();
      // Pressed although disabled, so the final check shows that a press does not open the ask
      // either.
      await press('Ask this patient');
    } else {
      await waitFor(() => expect(screen.getByText('We could not read this')).toBeOnTheScreen());
      expect(screen.queryByRole('button', { name: 'Ask this patient' })).toBeNull();
    }
    expect(screen.queryByText('Why are you asking?')).toBeNull();
  });

  it('is asked when its Health ID is the one typed in another case', async () => {
    // The cases are swapped against the route: lower case in the answer, upper case typed. The
    // null name shows that a patient without a name can still be asked.
    devApi.control.fault({
      path: '/mobile/doctor/patients/lookup',
      status: 200,
      body: { data: { ...AMINA, health_id: 'dzv-4821-7730', full_name: null } },
    });
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await press('Look up');
    await waitFor(() => expect(screen.getByText('Name unknown')).toBeOnTheScreen());
    await press('Ask this patient');
    await waitFor(() => expect(screen.getByText('Why are you asking?')).toBeOnTheScreen());
  });
});

async function send() {
  await press('Send request');
  await waitFor(() => expect(screen.getByText('Send this request?')).toBeOnTheScreen());
  // With the dialog open, two buttons read "Send request": the screen's own and the dialog's. The
  // last one in the tree is the dialog's, and pressing it is what sends.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Send request' }).at(-1)!);
  });
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('501', 'doctor');
});
afterEach(() => {
  jest.useRealTimers();
  // `true` replaces the whole state instead of merging, so nothing the sign-in added carries into
  // the next test.
  useAuthStore.setState(INITIAL, true);
});

describe('the patient', () => {
  it('a Health ID in the route fills the field and waits for Look up', async () => {
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    expect(screen.getByLabelText("The patient's Health ID").props.value).toBe('DZV-4821-7730');
    expect(screen.getByText('Start with the Health ID')).toBeOnTheScreen();
    // Gives a lookup started by the route itself time to reach the log; without this the empty log
    // could merely be too early.
    await flush();
    expect(lookups()).toEqual([]);
    await press('Look up');
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
    expect(lookups()).toHaveLength(1);
  });

  it('a Health ID too short is refused on the device and takes the person back to its field each time', async () => {
    await open();
    const lines = followErrorLines();
    fireEvent.changeText(screen.getByLabelText("The patient's Health ID"), 'abc');
    await press('Look up');
    expect(screen.getByText(/at least 6 characters/)).toBeOnTheScreen();
    await waitFor(() => expect(lines.focused()).toEqual(["The patient's Health ID"]));
    await press('Look up');
    // The second press brings the same error, yet focus must move again: the list of focused
    // fields grows from one to two.
    await waitFor(() => expect(lines.focused()).toHaveLength(2));
    expect(lookups()).toEqual([]);
  });

  it('opens the ask at its top, and a note too long moves nothing while it is typed', async () => {
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    const lines = followErrorLines();
    await lookUpAmina();
    // One scroll, to offset 0, made by opening the ask.
    expect(lines.scrolledTo()).toEqual([0]);
    fireEvent.changeText(screen.getByLabelText('Anything to add?'), 'x'.repeat(2000));
    await flush();
    expect(screen.getByText('That is longer than 1000 characters.')).toBeOnTheScreen();
    // Still the single scroll from the opening and no focus: the length error for 2000 characters
    // appears without moving the person who is typing.
    expect([lines.scrolledTo(), lines.focused()]).toEqual([[0], []]);
  });

  // The expected titles are the screen's own words: the 404's message differs from its title, and
  // the 500 has an empty body.
  it.each<[string, object, string]>([
    [
      'a missing patient',
      { status: 404, body: { message: 'No patient holds this Health ID.' } },
      'No patient holds that Health ID',
    ],
    ['a server failure', { status: 500, body: {} }, 'The clinic system is not responding'],
  ])('a lookup that meets %s says so', async (_label, fault, title) => {
    devApi.control.fault({ path: '/mobile/doctor/patients/lookup', ...fault });
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await press('Look up');
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
  });
});

describe('the ask', () => {
  // Amina has withdrawn her standing grant to the hospital, so it may ask her again.
  beforeEach(() => {
    // Changed straight in the API's store before the screen opens. The `!` makes the setup throw
    // if grant 503 is missing, rather than let the tests run against a standing grant.
    devApi.control.store.consentLedger.grants.find((g) => g.record.id === '503')!.record.state = 'revoked';
  });

  it('sends the chosen ask once with its attempt key, and Ask another patient keeps the purpose and duration', async () => {
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await lookUpAmina();
    await press('A referral');
    await press('Allergies');
    await press('7 days');
    fireEvent.changeText(screen.getByLabelText('Anything to add?'), '  Before prescribing.  ');
    await send();
    await waitFor(() => expect(screen.getByText('Request sent')).toBeOnTheScreen());
    // `7\d` accepts 70 to 79 hours, so the check does not hang on the exact rounding.
    expect(screen.getByText(/If nobody answers, this request lapses in about 7\d hours\./)).toBeOnTheScreen();
    const [sent] = requests('POST', CREATE);
    // `patient.summary` was never pressed: it starts selected and Allergies is added to it. 7 days
    // become 7 × 24 = 168 hours, and the note loses its outer spaces.
    expect(sent.body).toEqual({
      health_id: 'DZV-4821-7730',
      purpose: 'referral',
      scope: ['patient.summary', 'allergies.read'],
      duration_hours: 168,
      justification: 'Before prescribing.',
    });
    expect(sent.headers['idempotency-key']).toBeTruthy();
    expect(devApi.control.store.consentRequests[0]).toMatchObject({ owner: '1001' });

    await press('Ask another patient');
    expect(screen.getByLabelText("The patient's Health ID").props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText("The patient's Health ID"), 'DZV-1934-5502');
    await press('Look up');
    await waitFor(() => expect(screen.getByText('Jean-Claude Mbarga')).toBeOnTheScreen());
    await press('Ask this patient');
    await waitFor(() => expect(button('A referral')).toBeSelected());
    expect(button('7 days')).toBeSelected();
    // The parts and the note do not carry over to the next patient: the scope is back to the
    // summary alone and the note is empty.
    expect(screen.getByRole('button', { name: 'Record summary' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Allergies' })).not.toBeSelected();
    expect(screen.getByLabelText('Anything to add?').props.value).toBe('');
  });

  it('a server without the options offers the screen’s own purposes and parts, and still sends', async () => {
    devApi.control.fault({ path: '/mobile/doctor/consent-requests/options', status: 501, body: {} });
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await lookUpAmina();
    expect(button('Treating this patient')).toBeSelected();
    expect(button('Record summary')).toBeSelected();
    // Exactly one read: the 501 is taken as final and not retried before the screen falls back to
    // its own options.
    expect(requests('GET', '/mobile/doctor/consent-requests/options')).toHaveLength(1);
    await send();
    await waitFor(() => expect(screen.getByText('Request sent')).toBeOnTheScreen());
  });

  it('removing the last part warns and disables the send', async () => {
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await lookUpAmina();
    // The summary is the one part selected at the start, so a single press empties the scope.
    await press('Record summary');
    expect(screen.getByText('Choose at least one part of the record to ask for.')).toBeOnTheScreen();
    expect(button('Send request')).toBeDisabled();
  });

  it.each<[string, object, string, RegExp]>([
    [
      'times out',
      { noAnswer: true },
      'Sent — not confirmed',
      /We could not confirm whether this was saved\./,
    ],
    [
      'is already pending',
      { status: 409, body: { error: 'REQUEST_ALREADY_PENDING' } },
      'Already asked',
      /^Your facility has already asked/,
    ],
  ])('a send that %s says so and keeps the ask', async (_label, fault, title, message) => {
    await open('/clinician/request-access?health_id=DZV-4821-7730');
    await lookUpAmina();
    // Set after the lookup and limited to POST, because a GET on this same path reads the list of
    // sent requests.
    devApi.control.fault({ path: CREATE, method: 'POST', ...fault });
    await send();
    // The long limit leaves room for the client to give up on the request that gets no answer.
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen(), { timeout: 20_000 });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Why are you asking?')).toBeOnTheScreen();
    // Neither failure is sent again by itself; the person decides with the ask still open.
    expect(requests('POST', CREATE)).toHaveLength(1);
  });
});

describe('the outbox', () => {
  it('offers Withdraw only on an open request, and withdraws it', async () => {
    await open();
    await press('Requests you have sent');
    await press('All');
    await waitFor(() => expect(screen.getByTestId('access-request-305')).toBeOnTheScreen());
    // The list shows every state after "All", so a single button means the other requests offer
    // none.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(1);
    await press('Withdraw');
    await waitFor(() => expect(screen.getByText('Withdraw this request?')).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    });
    // Zero means both the dialog's button and the row's are gone: the dialog has closed and the
    // request no longer counts as open.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Withdraw' })).toHaveLength(0));
    expect(
      requests('POST', '/mobile/doctor/consent-requests/305/withdraw')[0].headers['idempotency-key'],
    ).toBeTruthy();
  });

  it('a withdrawal that meets a 500 is titled as not withdrawn and may have happened', async () => {
    devApi.control.fault({
      path: '/mobile/doctor/consent-requests/305/withdraw',
      method: 'POST',
      status: 500,
    });
    await open();
    await press('Requests you have sent');
    await waitFor(() => expect(screen.getByTestId('access-request-305')).toBeOnTheScreen());
    // Counted once the list is on screen, so that a later rise can only come from a read made
    // after this point.
    const reads = requests('GET', CREATE).length;
    await press('Withdraw');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    });
    await waitFor(() => expect(screen.getByText('Sent — not confirmed')).toBeOnTheScreen());
    expect(screen.getByText(/We could not confirm whether this was saved\./)).toBeOnTheScreen();
    // A 500 leaves the outcome unknown, so the list must be read again to show what the server
    // really holds.
    await waitFor(() => expect(requests('GET', CREATE).length).toBeGreaterThan(reads));
  });
});
