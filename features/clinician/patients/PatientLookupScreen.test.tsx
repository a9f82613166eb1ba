/*
 * Renders the look-up screen in a router of its own and checks it against an in-process API whose
 * log and faults the tests control. A test signs in, opens a URL, submits an entry, then reads
 * both the screen and the requests the log holds. For a doctor a match pushes the chart route, so
 * the text "Chart screen" tells that a chart opened; the other roles stay on the look-up screen
 * with their own actions. Sign-in comes before `open`, because the role decides what is drawn and
 * what may be requested. The auth store is shared by the tests and is put back after each.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { NOT_MATCHED, ROLE_REFUSED_LOOKUP } from '@/jest/lookupAnswers';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';

import { handOverConfirmedHealthId } from '../confirmedHealthId';

import { PatientLookupScreen } from './PatientLookupScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Read while the module loads, before a test has signed in, so `afterEach` has a state without
 * that sign-in to return to.
 */
const INITIAL = useAuthStore.getState();
const LOOKUP = '/mobile/doctor/patients/lookup';

const signInAs = staffSignIn(devApi);

/**
 * Kept to one line of text so that a push to the chart is easy to see and sends no requests that
 * would mix into the log.
 */
function Chart() {
  return <Text>Chart screen</Text>;
}

/**
 * Each call builds its own query client. An answer cached by an earlier `open` therefore cannot
 * hide a repeated request, which the last test depends on.
 */
async function open(url = '/clinician/patients') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/patients': PatientLookupScreen,
      'clinician/patient/[id]': Chart,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
}

// Lets every answer that was asked for arrive.

const lookups = () => devApi.control.log().filter((entry) => entry.path === LOOKUP);

/**
 * Without `text` the field keeps what it holds and is submitted again, which is how the tests make
 * a second submission of the same Health ID.
 */
async function lookUp(text?: string) {
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('patient-lookup-entry'), text);
  fireEvent.press(screen.getByText('Look up'));
  await act(async () => undefined);
}

// The screen takes today's date from `new Date()`, and the API runs on TEST_NOW, so the two must
// agree for today's appointments to be found.
beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  // `true` replaces the whole state; a merge would leave behind keys that a sign-in had added.
  useAuthStore.setState(INITIAL, true);
});

describe('a doctor', () => {
  beforeEach(() => signInAs('501', 'doctor'));

  it('fills the entry from the route and sends nothing until Look up', async () => {
    await open('/clinician/patients?health_id=dzv-4821-7730');
    expect(screen.getByTestId('patient-lookup-entry').props.value).toBe('DZV-4821-7730');
    // Without this wait, a request sent slightly late would come after the check for zero and go
    // unnoticed.
    await settle();
    expect(lookups()).toHaveLength(0);
    expect(screen.getByText('Look a patient up by Health ID')).toBeTruthy();
  });

  it('opens the chart once per submission', async () => {
    await open();
    // Spaces and lower case are typed on purpose: the request must carry the trimmed, upper-case
    // form.
    await lookUp(' dzv-4821-7730 ');
    await waitFor(() => expect(screen.getByText('Chart screen')).toBeTruthy());
    expect(lookups().map((entry) => entry.query)).toEqual([{ health_id: 'DZV-4821-7730' }]);
    act(() => router.back());
    await waitFor(() => expect(screen.getByText('Match')).toBeTruthy());
    // Searched inside the match block because today's list can show the same name.
    expect(within(screen.getByTestId('patient-match')).getByText('Amina Njoya')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Chart screen')).toBeNull();
    // Same Health ID, new submission. The chart opens again because the sequence number went from
    // 1 to 2; going back did not reopen it, since number 1 had already been used.
    await lookUp();
    await waitFor(() => expect(screen.getByText('Chart screen')).toBeTruthy());
  });

  it("opens no chart for an answer that names another patient's Health ID, and says so", async () => {
    // The answer is a 200 with a full record, but for DZV-1934-5502 while DZV-4821-7730 was asked.
    // Only the comparison of the two Health IDs keeps the wrong chart closed.
    devApi.control.fault({
      path: LOOKUP,
      status: 200,
      body: { data: { id: '1002', health_id: 'DZV-1934-5502', full_name: 'Jean-Claude Mbarga' } },
    });
    await open();
    await lookUp('DZV-4821-7730');
    await waitFor(() => expect(screen.getByText(NOT_MATCHED)).toBeTruthy());
    await settle();
    expect(screen.queryByText('Chart screen')).toBeNull();
  });

  it('refuses a Health ID too short on the device, and takes the person back to the entry each time', async () => {
    await open();
    const lines = followErrorLines();
    await lookUp('abc');
    expect(screen.getByText(/at least 6 characters/)).toBeTruthy();
    expect(lookups()).toHaveLength(0);
    const label = screen.getByTestId('patient-lookup-entry').props.accessibilityLabel as string;
    await waitFor(() => expect(lines.focused()).toEqual([label]));
    // The entry and its error are unchanged here, so the error text alone could not trigger
    // anything. The count of refused look-ups moving from 1 to 2 is what brings the focus back.
    await lookUp();
    await waitFor(() => expect(lines.focused()).toEqual([label, label]));
  });

  it.each([
    ['404 with a message', { status: 404, body: { message: 'No patient record carries this Health ID.' } }],
    ['404 ENDPOINT_NOT_FOUND', { status: 404, body: { error_code: 'ENDPOINT_NOT_FOUND' } }],
    ['501', { status: 501, body: {} }],
  ])('shows %s as no patient', async (_case, fault) => {
    devApi.control.fault({ path: LOOKUP, ...fault });
    await open();
    await lookUp('DZV-4821-7730');
    await waitFor(() => expect(screen.getByText('No patient came back for that Health ID')).toBeTruthy());
    // A single request also shows that such an answer is not asked for again by itself.
    expect(lookups()).toHaveLength(1);
  });

  it('tells a failed lookup as a failure, never as no patient, and looks up again', async () => {
    devApi.control.fault({ path: LOOKUP, status: 500, body: {} });
    await open();
    await lookUp('DZV-4821-7730');
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(screen.queryByText('No patient came back for that Health ID')).toBeNull();
    // Cleared before the retry, which repeats the same submission. That submission has not opened
    // a chart yet, so its first match still does.
    devApi.control.clearFaults();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByText('Chart screen')).toBeTruthy());
  });

  it('tells a lookup refused for the role as the role’s refusal', async () => {
    devApi.control.fault({ path: LOOKUP, ...ROLE_REFUSED_LOOKUP });
    await open();
    await lookUp('DZV-4821-7730');
    await waitFor(() => expect(screen.getByTestId('role-refused-notice')).toBeTruthy());
    expect(screen.queryByText('No patient came back for that Health ID')).toBeNull();
    // The server's own message must stay off the screen; the notice speaks in its place.
    expect(screen.queryByText(ROLE_REFUSED_LOOKUP.body.message)).toBeNull();
  });

  it('tells a failed list of today as a failure, never as no patients, and reads it again', async () => {
    // Set before `open`, because the schedule is read as soon as the screen mounts.
    devApi.control.fault({ path: '/mobile/doctor/appointments', status: 500, body: {} });
    await open();
    await waitFor(() => expect(screen.getByText('Today’s list could not be read')).toBeTruthy());
    expect(screen.queryByText('No appointments on your schedule today.')).toBeNull();
    expect(screen.queryByText('Amina Njoya')).toBeNull();
    devApi.control.clearFaults();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeTruthy());
  });

  it('lists each of today’s patients once', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('Jean-Claude Mbarga')).toBeTruthy());
    expect(screen.getAllByText('Jean-Claude Mbarga')).toHaveLength(1);
    expect(screen.getByText('Amina Njoya')).toBeTruthy();
  });
});

it('a pharmacist gets the identity and the dispensing actions, not the chart', async () => {
  await signInAs('504', 'pharmacist');
  await open();
  await lookUp('DZV-1934-5502');
  await waitFor(() => expect(screen.getByText('Identity confirmed')).toBeTruthy());
  expect(screen.getByText('Dispense for this patient')).toBeTruthy();
  expect(screen.getByText('Ask for access')).toBeTruthy();
  // The match alone must not navigate: the push to the chart depends on the clinical chart
  // capability, not on a successful look-up.
  expect(screen.queryByText('Chart screen')).toBeNull();
  expect(screen.queryByText('Your patients today')).toBeNull();
});

it('a receptionist gets check-in and no list of today', async () => {
  await signInAs('503', 'receptionist');
  await open();
  await lookUp('DZV-1934-5502');
  await waitFor(() => expect(screen.getByText('Check in / book')).toBeTruthy());
  expect(screen.queryByText('Ask for access')).toBeNull();
  expect(screen.queryByText('Your patients today')).toBeNull();
});

it('looks up at once a Health ID just confirmed on the scan screen, and only that once', async () => {
  await signInAs('503', 'receptionist');
  // Must come before `open`: the hand-over is taken in the effect that first sees the route's
  // Health ID.
  handOverConfirmedHealthId('DZV-1934-5502');
  await open('/clinician/patients?health_id=DZV-1934-5502');
  await waitFor(() => expect(screen.getByText('Check in / book')).toBeTruthy());
  expect(lookups().map((entry) => entry.query)).toEqual([{ health_id: 'DZV-1934-5502' }]);
  // The hand-over is spent: the same address opened again only fills the field.
  screen.unmount();
  await open('/clinician/patients?health_id=DZV-1934-5502');
  await settle();
  expect(lookups()).toHaveLength(1);
});
