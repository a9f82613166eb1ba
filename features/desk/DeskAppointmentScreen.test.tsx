/*
 * Mounts the appointment route in a memory router against an in-process API and works it as
 * reception would, by button role and label. Tests check two sides: what the screen shows, and
 * what the API's log recorded as sent. The first group drives the actions through panel and
 * confirmation, the second opens records with a wrongly typed field, and the third swaps the day's
 * answer after the first load and pulls to refresh. The API control and the session store are
 * shared by the tests, so each one signs in afresh and the store is put back afterwards.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { apiClient } from '@/lib/api/client';
import { deskDay } from '@/lib/api/deskQueries';
import { useAuthStore } from '@/lib/session';

import { DeskAppointmentScreen } from './DeskAppointmentScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at import, before a sign-in has touched the store, so it is the signed-out starting point
 * that afterEach returns to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

// The session has to exist before a render, because the screen sits inside a RoleGate for
// front_desk.
beforeEach(async () => {
  fixDate();
  await signInAs('503');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // With true the saved state replaces the store whole; a merge would leave behind any key the
  // sign-in had added.
  useAuthStore.setState(INITIAL, true);
});

/**
 * Matches path and method exactly. Assigning goes out as PATCH and moving as PUT, so those checks
 * must name their method: left at POST, an expectation of zero requests would pass whatever was
 * sent.
 */
const sent = (path: string, method = 'POST') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

/**
 * Each call gets a new query client, so no day cached by an earlier test can answer. The wait for
 * the ready text is itself an assertion: it rejects if that text does not appear.
 */
async function open(url: string, ready: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/desk/appointment/[id]': DeskAppointmentScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
  await screen.findByText(ready);
}

describe('the desk record', () => {
  it('leaves the current clinician out of "Change clinician", and assigns only once one is picked', async () => {
    await open('/clinician/desk/appointment/dsk-4', 'Amina Njoya');
    fireEvent.press(screen.getByRole('button', { name: 'Change clinician' }));
    const panel = await screen.findByTestId('desk-route-panel');
    // Waits for the provider list to arrive. Without it the next check, that Dr Samuel is absent,
    // would also pass on a panel that is still loading.
    await within(panel).findByRole('radio', { name: /Grace Atangana/ });
    expect(within(panel).queryByRole('radio', { name: /Dr Samuel/ })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'Assign' })).toBeDisabled();
    fireEvent.press(within(panel).getByRole('radio', { name: /Grace Atangana/ }));
    fireEvent.press(within(panel).getByRole('button', { name: 'Assign' }));
    expect(screen.getByText('Amina Njoya at 10:30 AM goes to Grace Atangana.')).toBeOnTheScreen();
    // Panel and confirmation both have an "Assign" button. The dialog is rendered after the scroll
    // view, so the last match is the one that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Assign' }).at(-1)!);
    // The panel closes once the change has gone through, which makes it the point from which the
    // log can be read.
    await waitFor(() => expect(screen.queryByTestId('desk-route-panel')).toBeNull());
    expect(sent('/mobile/desk/appointments/dsk-4/route', 'PATCH')[0].body).toEqual({ provider_id: '502' });
    expect(screen.getByText('Grace Atangana')).toBeOnTheScreen();
  });

  it('marks neither its own time nor a cancelled one, and refuses a time already past', async () => {
    await open('/clinician/desk/appointment/dsk-4', 'Amina Njoya');
    fireEvent.press(screen.getByRole('button', { name: 'Reschedule' }));
    const panel = await screen.findByTestId('desk-reschedule-panel');
    // Slots are marked only after the day's book has been read, hence the wait. The two enabled
    // slots below mean something only once 10:00 AM has turned to Booked.
    await waitFor(() =>
      expect(within(panel).getByRole('button', { name: '10:00 AM Booked' })).toBeDisabled(),
    );
    // 10:30 is this appointment's own time, left out of the taken ones by its id; 02:00 PM belongs
    // to a cancelled one.
    expect(within(panel).getByRole('button', { name: '10:30 AM' })).toBeEnabled();
    expect(within(panel).getByRole('button', { name: '02:00 PM' })).toBeEnabled();
    fireEvent.changeText(within(panel).getByLabelText('Time'), '0700');
    fireEvent.press(within(panel).getByRole('button', { name: 'Move appointment' }));
    expect(within(panel).getByText('That time has already passed')).toBeOnTheScreen();
    expect(sent('/mobile/desk/appointments/dsk-4', 'PUT')).toHaveLength(0);
  });

  // The second press fails with the very error already on show. Focus must still move again, so it
  // has to follow the count of refusals and not a change in the message.
  it('takes the person back to the time on each refused move', async () => {
    await open('/clinician/desk/appointment/dsk-4', 'Amina Njoya');
    fireEvent.press(screen.getByRole('button', { name: 'Reschedule' }));
    const panel = await screen.findByTestId('desk-reschedule-panel');
    const lines = followErrorLines();
    fireEvent.changeText(within(panel).getByLabelText('Time'), '0700');
    fireEvent.press(within(panel).getByRole('button', { name: 'Move appointment' }));
    // Lets the first refusal finish moving the focus before the second press; the expected list
    // needs one entry from each.
    await act(async () => undefined);
    fireEvent.press(within(panel).getByRole('button', { name: 'Move appointment' }));
    await act(async () => undefined);
    expect(lines.focused()).toEqual(['Time', 'Time']);
  });

  it('keeps "Cancel appointment" off for a blank reason and sends a padded one trimmed', async () => {
    await open('/clinician/desk/appointment/dsk-4', 'Amina Njoya');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel appointment' }));
    const panel = await screen.findByTestId('desk-cancel-panel');
    fireEvent.changeText(within(panel).getByLabelText('Reason for cancelling'), '   ');
    expect(within(panel).getByRole('button', { name: 'Cancel appointment' })).toBeDisabled();
    fireEvent.changeText(within(panel).getByLabelText('Reason for cancelling'), '  Clinician away  ');
    fireEvent.press(within(panel).getByRole('button', { name: 'Cancel appointment' }));
    expect(screen.getByText(/Reason: Clinician away\. The appointment/)).toBeOnTheScreen();
    // The button that opened the panel now reads as its close label, so the matches are the
    // panel's own button and, last, the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel appointment' }).at(-1)!);
    await screen.findByText('This appointment is closed');
    expect(sent('/mobile/desk/appointments/dsk-4/cancel')[0].body).toEqual({ reason: 'Clinician away' });
  });

  it('checks in with one request however often it is tapped, and says so', async () => {
    // Holds the answer back 300 ms, so the second tap and the no-show press both land while the
    // first request is still open.
    devApi.control.fault({ path: '/mobile/desk/appointments/dsk-5/check-in', delayMs: 300 });
    await open('/clinician/desk/appointment/dsk-5', 'Rose Ndongo');
    fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    // Kept in a variable so that both taps hit the same dialog button, without a new lookup that
    // could find another one after the first tap.
    const action = screen.getAllByRole('button', { name: 'Check in' }).at(-1)!;
    fireEvent.press(action);
    fireEvent.press(action);
    fireEvent.press(screen.getByRole('button', { name: 'Mark no-show' }));
    await screen.findByText('Rose Ndongo is checked in and a visit is open at this facility.');
    expect(sent('/mobile/desk/appointments/dsk-5/check-in')).toHaveLength(1);
    expect(sent('/mobile/desk/appointments/dsk-5/no-show')).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['not in the day’s book', '/clinician/desk/appointment/dsk-11', 'Not in this day’s book'],
  ])('says so %s', async (_label, url, title) => {
    await open(url, title);
  });
});

describe('a record whose row has a field of another type', () => {
  const BOOK = '/mobile/desk/appointments';

  // Reads the real page first, then serves it back with a single row altered and the rest of the
  // envelope intact. It must run before open, since the screen's first read has to meet the
  // altered answer.
  async function answerWith(id: string, odd: Record<string, unknown>) {
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(BOOK, {
      params: { date: deskDay() },
    });
    const data = read.data.data.map((row) => (row.id === id ? { ...row, ...odd } : row));
    devApi.control.fault({ path: BOOK, method: 'GET', status: 200, body: { ...read.data, data } });
  }

  // These fields are optional to the record: reason 12 costs only its own row, which shows the
  // marker, while time and actions stay usable.
  it.each<[string, Record<string, unknown>, string]>([
    ['a reason', { reason: 12 }, 'Reason'],
    ['a check-in time', { checked_in_at: { at: '09:58' } }, 'Checked in at'],
  ])('marks %s in its place and keeps the rest with its actions', async (_what, odd, label) => {
    await answerWith('dsk-4', odd);
    await open('/clinician/desk/appointment/dsk-4', 'Amina Njoya');
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('Could not be read')).toBeOnTheScreen();
    expect(screen.getByText('10:30 AM')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
  });

  // Status, time and patient are what the record cannot be drawn without, so one bad value makes
  // the whole row unreadable. Telling reception it is not in the day's book would be false, as the
  // row is there.
  it.each<[string, Record<string, unknown>]>([
    ['a status', { status: 12 }],
    ['a time', { scheduled_at: 1000 }],
    ['a patient', { patient: 'Amina Njoya' }],
  ])(
    'is told as unreadable, never as missing from the day, when %s is of another type',
    async (_what, odd) => {
      await answerWith('dsk-4', odd);
      await open('/clinician/desk/appointment/dsk-4', 'We could not read this');
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.queryByText('Not in this day’s book')).toBeNull();
      expect(screen.queryByText('Amina Njoya')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
    },
  );
});

describe('a record read again from its day', () => {
  const BOOK = '/mobile/desk/appointments';
  // Turns the day's rows into those the second read returns: one drops dsk-4, the other overlays
  // fields on it and leaves its neighbours alone.
  type Reread = (rows: Record<string, unknown>[]) => Record<string, unknown>[];
  const without: Reread = (rows) => rows.filter((row) => row.id !== 'dsk-4');
  const changed =
    (odd: Record<string, unknown>): Reread =>
    (rows) =>
      rows.map((row) => (row.id === 'dsk-4' ? { ...row, ...odd } : row));
  const GONE = 'Not in this day’s book';
  const UNREAD = 'We could not read this';

  it.each<[string, Reread, string[], string[]]>([
    ['it is gone', without, [GONE], [UNREAD, 'Amina Njoya']],
    ['its row cannot be read', changed({ status: 12 }), [UNREAD, 'Try again'], [GONE, 'Reschedule']],
    [
      'its row is readable',
      changed({ reason: 'Headache since Monday' }),
      ['Headache since Monday'],
      [GONE, UNREAD],
    ],
  ])('after a re-read where %s, tells what it found', async (_w, reread, shown, absent) => {
    // Waits for the reason from the untouched row, so the first load is complete before the answer
    // is swapped; otherwise the test would cover a first read instead of a re-read.
    await open('/clinician/desk/appointment/dsk-4', 'Blood pressure review');
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(BOOK, {
      params: { date: deskDay() },
    });
    const body = { ...read.data, data: reread(read.data.data) };
    devApi.control.fault({ path: BOOK, method: 'GET', status: 200, body });

    // The pull gesture is not simulated: the scroll view is found by this prop and its refresh
    // handler called directly, so the value here must match the screen's.
    const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    // The expected texts are awaited first, so the absence checks look at the state after the
    // re-read and not at the old record.
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
