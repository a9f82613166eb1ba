/*
 * Drives the requests screen through a test router against an in-process dev API, so the path from
 * a button press to the POST, the list and the notice is checked as one. A test first prepares the
 * server, by editing the store or queueing a fault, then opens the screen and usually sends a
 * decision through its dialog. Edits to the store have to come before the screen opens, because
 * its first list read picks them up. What the server received is read back from the control log.
 * The clock and the session are set before each test and the session store is put back after it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { DEFAULT_TIMEOUT_MS } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

import { AppointmentRequestsScreen } from './AppointmentRequestsScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at module load, before any sign-in, so afterEach can put the signed-out store back.
 */
const INITIAL = useAuthStore.getState();
const LIST = '/mobile/doctor/appointment-requests';
// The doctor's two sample requests, in the server's order.
const FIRST = 'dap-7010';
const SECOND = 'dap-7011';

const signIn = staffSignIn(devApi);
const signInAsDoctor = () => signIn('501');

function Record() {
  return <Text>Appointment record</Text>;
}

/**
 * A new query client per call keeps one test's cached list out of the next. It returns only once
 * the first request's card is up, so FIRST must be among the waiting ones.
 */
async function open() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/requests': AppointmentRequestsScreen,
      'clinician/appointments/[id]': Record,
    },
    { initialUrl: '/clinician/requests', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await waitFor(() => expect(screen.getByTestId(`request-${FIRST}`)).toBeTruthy());
}

/** Sets which of the doctor's appointments still await a decision. */
function waiting(ids: string[]) {
  for (const entry of devApi.control.store.doctor.appointments) {
    if (entry.provider_id !== '501') continue;
    // A listed id becomes scheduled whatever its status was, and an unlisted one that was
    // scheduled becomes confirmed, so the doctor's waiting set ends up as exactly the listed ids.
    // Other statuses stay as they are.
    if (ids.includes(entry.id)) entry.status = 'scheduled';
    else if (entry.status === 'scheduled') entry.status = 'confirmed';
  }
}

/**
 * Every card has buttons of the same names, so a lookup has to be scoped to one card.
 */
const card = (id: string) => within(screen.getByTestId(`request-${id}`));
const button = (id: string, name: string) => card(id).getByRole('button', { name });
const posts = () => devApi.control.log().filter((entry) => entry.method === 'POST');
const listReads = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === LIST).length;

const DIALOGS = { Accept: 'Accept this appointment?', Decline: 'Decline this appointment?' };

/**
 * Goes through the dialog as a person would: card button, dialog title, confirm button. For
 * Accept, the confirm label is also the name of the button on each card, which is why the last
 * match is taken. The empty act at the end lets the decision start; it does not wait for the
 * server's answer.
 */
async function confirm(id: string, action: 'Accept' | 'Decline', confirmLabel: string) {
  fireEvent.press(button(id, action));
  await waitFor(() => expect(screen.getByText(DIALOGS[action])).toBeTruthy());
  // The dialog's confirm button is the last of that name on the screen.
  const confirms = screen.getAllByRole('button', { name: confirmLabel });
  fireEvent.press(confirms[confirms.length - 1]);
  await act(async () => undefined);
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAsDoctor();
});
afterEach(() => {
  // One test installs fake timers midway, and this brings the real ones back even if it fails
  // before doing so itself.
  jest.useRealTimers();
  // The true replaces the whole state instead of merging, so nothing the sign-in added is left
  // behind.
  useAuthStore.setState(INITIAL, true);
});

describe('the list', () => {
  it.each<[string, string[], string]>([
    ['one request', [FIRST], '1 request'],
    ['three requests', [FIRST, SECOND, 'dap-7001'], '3 requests'],
  ])('names %s in its banner', async (_label, ids, banner) => {
    waiting(ids);
    await open();
    expect(screen.getByText(banner)).toBeTruthy();
  });

  it('shows the reason given, and no reason block for a request without one', async () => {
    const second = devApi.control.store.doctor.appointments.find((entry) => entry.id === SECOND);
    if (second) second.reason = null;
    await open();
    expect(card(FIRST).getByText('Reason given')).toBeTruthy();
    expect(card(FIRST).getByText('Shortness of breath')).toBeTruthy();
    expect(card(SECOND).queryByText('Reason given')).toBeNull();
  });
});

describe('a decision', () => {
  it('declines with the reason "Declined by the clinician" and the request leaves the list', async () => {
    await open();
    await confirm(FIRST, 'Decline', 'Decline & Cancel');
    await waitFor(() => expect(screen.queryByTestId(`request-${FIRST}`)).toBeNull());
    // The full list of POSTs is compared, so a second or stray write would fail here too.
    expect(posts().map((entry) => [entry.path, entry.body])).toEqual([
      [`${LIST}/${FIRST}/decline`, { reason: 'Declined by the clinician' }],
    ]);
    expect(screen.getByText('2 requests')).toBeTruthy();
  });

  it('while it runs, only its Accept shows progress and every other button waits', async () => {
    // With noAnswer the request is held until releaseHeld, which keeps the decision in flight
    // while the buttons are inspected.
    devApi.control.fault({ path: `${LIST}/${FIRST}/decline`, method: 'POST', noAnswer: true, times: 1 });
    await open();
    await confirm(FIRST, 'Decline', 'Decline & Cancel');
    // Accept is the busy one even though a decline is running: progress follows the request's id,
    // not the kind of decision.
    await waitFor(() => expect(button(FIRST, 'Accept').props.accessibilityState.busy).toBe(true));
    const others = [
      button(FIRST, 'Reschedule'),
      button(FIRST, 'Decline'),
      button(SECOND, 'Accept'),
      button(SECOND, 'Reschedule'),
      button(SECOND, 'Decline'),
    ];
    for (const other of others)
      expect(other.props.accessibilityState).toEqual({ disabled: true, busy: false });
    // A second decision cannot start beside it.
    fireEvent.press(button(SECOND, 'Accept'));
    expect(screen.queryByText(DIALOGS.Accept)).toBeNull();

    act(() => devApi.control.releaseHeld());
    await waitFor(() => expect(screen.getByText('Sent — not confirmed')).toBeTruthy());
    expect(posts().map((entry) => entry.path)).toEqual([`${LIST}/${FIRST}/decline`]);
    for (const id of [FIRST, SECOND])
      for (const name of ['Accept', 'Reschedule', 'Decline'])
        expect(button(id, name).props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('that times out is told as an unknown outcome with its check hint, and the list is read again', async () => {
    await open();
    // Counted after the first read, so that only a later read can raise the number.
    const readsBefore = listReads();
    // Faked only after open(), whose waiting runs on real time. The three left real let promise
    // work go on while the clock is moved by hand.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Carried out a second after the app stopped waiting for it.
    devApi.control.fault({
      path: `${LIST}/${FIRST}/decline`,
      method: 'POST',
      delayMs: DEFAULT_TIMEOUT_MS + 1000,
      times: 1,
    });
    // The list is slow to come back: the notice does not wait for it.
    devApi.control.fault({ path: LIST, method: 'GET', delayMs: 10_000, times: 1 });
    await confirm(FIRST, 'Decline', 'Decline & Cancel');
    // Ten milliseconds past the client's timeout, and 990 before the delayed decline would be
    // answered: the app has given up and the server has said nothing yet.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10));
    expect(
      screen.getByText(
        'The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment. ' +
          "We could not confirm whether this was saved. Check this appointment's status on your schedule before declining it again.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Sent — not confirmed')).toBeTruthy();
    // Lets the slow list read finish before real timers return.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    await waitFor(() => expect(listReads()).toBeGreaterThan(readsBefore));
  });

  it('refused for the role says nothing was changed, with no check hint', async () => {
    // A 403 is a definite answer, unlike a timeout, so the notice can say nothing changed and
    // needs no hint to check the status.
    devApi.control.fault({
      path: `${LIST}/${FIRST}/accept`,
      method: 'POST',
      status: 403,
      body: { message: 'Your role does not allow this.', error_code: 'role_forbidden' },
    });
    await open();
    await confirm(FIRST, 'Accept', 'Accept');
    await waitFor(() => expect(screen.getByText('Your role does not include this')).toBeTruthy());
    expect(screen.getByText('The server refused this for your role. Nothing was changed.')).toBeTruthy();
    expect(screen.queryByText(/Check this appointment's status/)).toBeNull();
    expect(screen.getByTestId(`request-${FIRST}`)).toBeTruthy();
  });
});
