/*
 * Runs the record screen in a test router against the in-process dev API, and judges it by what is
 * drawn and by the requests the API logged. A case signs in, opens an appointment by its id and
 * then presses through the screen's own buttons and dialogs. A fault has to be set before the
 * request it answers: ahead of opening for a read, ahead of the confirming press for a write. The
 * date is fixed before each case and the session restored after it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { isoDay } from '@/components/care/dates';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { DEFAULT_TIMEOUT_MS, apiClient } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

import { addDays, startOfDay } from './appointmentModel';
import { DoctorAppointmentDetailScreen } from './DoctorAppointmentDetailScreen';

/**
 * The server takes its time from the same constant the app's clock is fixed to, so both agree on
 * which day is today and which slots have passed.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const INITIAL = useAuthStore.getState();
const BASE = '/mobile/doctor/appointments';
// The doctor's sample visits: confirmed this morning at 10:30, and a walk-in who has arrived.
const CONFIRMED = 'dap-7001';
const ARRIVED = 'dap-7003';

const signIn = staffSignIn(devApi);
/** The app reads the role from the session; the server answers for the doctor's token either way. */
const signInAs = (role: string) => signIn('501', role);

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Each call gets a fresh query client, so a record cached by one case is not served to the next.
 * "Visit" is a section title drawn only with a loaded record, so the actions are present when this
 * returns; for a record that cannot be read the wait would fail.
 */
async function open(id: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/appointments/[id]': DoctorAppointmentDetailScreen,
      'clinician/patient/[id]': Elsewhere,
      'clinician/schedule': Elsewhere,
    },
    { initialUrl: `/clinician/appointments/${id}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await waitFor(() => expect(screen.getByText('Visit')).toBeTruthy());
}

/**
 * Reads are logged too; dropping them leaves the requests that change something.
 */
const writes = () => devApi.control.log().filter((entry) => entry.method !== 'GET');

/** Presses the last button of that name: the dialog's, drawn after the screen's own. */
function pressLast(name: string) {
  // `getAllByRole` throws when nothing matches, so the last index is never -1.
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
}

/**
 * The dialog's confirm button usually repeats the action's name, hence the default. Waiting for
 * the title first matters: before the dialog is up, the last button of that name is the screen's
 * own, and pressing it would only ask again.
 */
async function confirmAction(action: string, title: string, confirmLabel = action) {
  fireEvent.press(screen.getByRole('button', { name: action }));
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  pressLast(confirmLabel);
  // An empty async act lets the promise work started by the press settle before the caller checks
  // anything.
  await act(async () => undefined);
}

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  // The time-out case switches to fake timers in its body; without this they would still be on for
  // the case after it.
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the record’s writes', () => {
  beforeEach(() => signInAs('doctor'));

  it('cancels with "Cancelled by the clinician" after a confirmation whose other button keeps it', async () => {
    await open(CONFIRMED);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Appointment' }));
    await waitFor(() => expect(screen.getByText('Cancel this appointment?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Keep It' }));
    await waitFor(() => expect(screen.queryByText('Cancel this appointment?')).toBeNull());
    // Checked before the second attempt, so the single POST expected below can only come from the
    // confirmed one.
    expect(writes()).toHaveLength(0);

    await confirmAction('Cancel Appointment', 'Cancel this appointment?');
    await waitFor(() => expect(screen.getByText('This appointment is closed')).toBeTruthy());
    expect(writes().map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', `${BASE}/${CONFIRMED}/cancel`, { cancel_reason: 'Cancelled by the clinician' }],
    ]);
  });

  // Each action is tried on a visit whose status offers it: the confirmed one can start, the
  // arrived one can be completed.
  it.each<[string, string, string, string]>([
    [CONFIRMED, 'Start Consultation', 'Start this consultation?', 'in_progress'],
    [ARRIVED, 'Mark Completed', 'Mark this visit completed?', 'completed'],
  ])('%s: %s sends its status by PATCH', async (id, action, title, status) => {
    await open(id);
    await confirmAction(action, title);
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ method: 'PATCH', path: `${BASE}/${id}/status`, body: { status } });
  });

  it('a move that fails keeps the block open under the alert', async () => {
    // The fault is for PUT alone, so the record, read by GET from the same path, still loads. A
    // 500 on a write leaves its outcome unknown, which is why the alert expected is "not
    // confirmed" and not a plain failure.
    devApi.control.fault({ path: `${BASE}/${CONFIRMED}`, method: 'PUT', status: 500, body: {} });
    await open(CONFIRMED);
    fireEvent.press(screen.getByRole('button', { name: 'Reschedule' }));
    // Tomorrow, whose afternoon has not passed at any hour the tests run.
    fireEvent.press(screen.getByTestId(`day-${isoDay(addDays(startOfDay(new Date()), 1))}`));
    // A press on a disabled slot does nothing, so the test waits until 16:00 can be chosen.
    await waitFor(() =>
      expect(screen.getByTestId('slot-1600').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('slot-1600'));
    await waitFor(() => expect(screen.getByText('Move this appointment?')).toBeTruthy());
    pressLast('Move Appointment');
    await waitFor(() => expect(screen.getByText('Sent — not confirmed')).toBeTruthy());
    expect(
      screen.getByText(/We could not confirm whether this was saved\. Reopen this appointment/),
    ).toBeTruthy();
    expect(screen.getByTestId('reschedule-block')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close Reschedule' })).toBeTruthy();
  });
});

describe('what needs the chart', () => {
  // The arrived visit offers a follow-up to a doctor, so its absence for the receptionist comes
  // from the role and not from the status.
  it.each<[string, boolean]>([
    ['doctor', true],
    ['receptionist', false],
  ])('a %s sees the chart button and "Next visit": %p', async (role, shown) => {
    await signInAs(role);
    await open(ARRIVED);
    expect(screen.queryByRole('button', { name: 'Open Patient Chart' }) !== null).toBe(shown);
    expect(screen.queryByText('Next visit') !== null).toBe(shown);
    // The actions stay the record's own.
    expect(screen.getByRole('button', { name: 'Mark Completed' })).toBeTruthy();
  });

  it('says a walk-in held without a time has no date or time recorded', async () => {
    await signInAs('doctor');
    // This visit has no scheduled time, so both formatters give nothing and each row falls back to
    // its own text.
    await open(ARRIVED);
    expect(screen.getByText('Date not recorded')).toBeOnTheScreen();
    expect(screen.getByText('Time not recorded')).toBeOnTheScreen();
  });
});

describe('a record with a field of another type', () => {
  beforeEach(() => signInAs('doctor'));

  // Lays the odd field over the record as the server really holds it, so nothing else differs. The
  // read must come after sign-in, and before the fault, which would otherwise answer it.
  async function answerWith(odd: Record<string, unknown>) {
    const read = await apiClient.get<{ data: Record<string, unknown> }>(`${BASE}/${CONFIRMED}`);
    devApi.control.fault({
      path: `${BASE}/${CONFIRMED}`,
      method: 'GET',
      status: 200,
      body: { data: { ...read.data.data, ...odd } },
    });
  }

  // These fields are only displayed, so the damage stays in one row. `getByText` fails on two
  // matches, so it also proves that no second row was marked.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason', { reason: 12 }, 'Reason'],
    ['a provider', { provider_name: { id: 4 } }, 'Provider'],
    ['a room', { room: ['B2'] }, 'Where'],
  ])('marks %s in its place and keeps the rest with its actions', async (_what, odd, label) => {
    await answerWith(odd);
    await open(CONFIRMED);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('Could not be read')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel Appointment' })).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status', { status: 3 }],
    ['a patient id', { patient_id: { id: 1002 } }],
    ['a type', { appointment_type: 7 }],
  ])('is unreadable whole when %s the actions rely on is of another type', async (_what, odd) => {
    await answerWith(odd);
    // Rendered without `open`, whose wait for "Visit" could not succeed here.
    renderRouter(
      { 'clinician/appointments/[id]': DoctorAppointmentDetailScreen },
      { initialUrl: `/clinician/appointments/${CONFIRMED}`, wrapper: queryWrapper(createTestQueryClient()) },
    );
    await waitFor(() => expect(screen.getByTestId('appointment-load-error')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Cancel Appointment' })).toBeNull();
    expect(screen.queryByText('Visit')).toBeNull();
  });
});

describe('the follow-up sheet', () => {
  beforeEach(() => signInAs('doctor'));

  // "Book follow-up" names both the card's button and the sheet's, so each search is confined to
  // its own container. The sheet is returned once 09:00 can be pressed.
  async function openSheet() {
    await open(ARRIVED);
    fireEvent.press(
      within(screen.getByTestId('appointment-next-visit')).getByRole('button', { name: 'Book follow-up' }),
    );
    const sheet = within(screen.getByTestId('follow-up-sheet'));
    expect(sheet.getByText('Choose a day and a time')).toBeTruthy();
    await waitFor(() => expect(sheet.getByTestId('slot-0900').props.accessibilityState.disabled).toBe(false));
    return sheet;
  }

  it('a booking that times out is told as unknown, never as not booked', async () => {
    const sheet = await openSheet();
    fireEvent.press(sheet.getByTestId('slot-0900'));
    // Switched on only now, since the waits that opened the sheet ran on real time. The three
    // names left out stay real, so promise and immediate callbacks still run between timer steps.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    devApi.control.fault({
      path: '/mobile/doctor/patients/*',
      method: 'POST',
      delayMs: DEFAULT_TIMEOUT_MS + 1000,
      times: 1,
    });
    fireEvent.press(sheet.getByRole('button', { name: 'Book follow-up' }));
    // Ten milliseconds past the client's limit, yet 990 before the delayed answer is due: the app
    // has given up and has heard nothing.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS + 10));
    const box = within(screen.getByTestId('follow-up-failure'));
    expect(box.getByText('We could not confirm the booking')).toBeTruthy();
    expect(
      box.getByText(
        /We could not confirm whether this was saved\. Check your schedule before booking again\.$/,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('The follow-up was not booked')).toBeNull();
    // Brings the total to the limit plus 1010 ms, past the answer's delay of the limit plus 1000,
    // so the late reply falls inside this case and not the next.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });

  it('a reason of spaces only is left out of the booking', async () => {
    const sheet = await openSheet();
    fireEvent.press(sheet.getByTestId('slot-0900'));
    fireEvent.changeText(sheet.getByTestId('follow-up-reason'), '   ');
    fireEvent.press(sheet.getByRole('button', { name: 'Book follow-up' }));
    await waitFor(() => expect(screen.getByText('Follow-up booked')).toBeTruthy());
    const [sent] = writes();
    // The exact key list shows the reason is absent from the body, not sent as an empty string.
    expect(Object.keys(sent.body as object)).toEqual(['scheduled_at']);
  });
});
