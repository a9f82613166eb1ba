/*
 * Drives the booking wizard against an in-process API: the tests open a URL in a test router,
 * press through the steps and check what is on screen. Before a test runs, the clock is fixed to
 * TEST_NOW and a patient token is stored, because the API works from the same instant and the
 * wizard's requests are made as that patient. Failures are staged by registering a fault for a
 * path and method ahead of the request that should meet it. Facility names, counts and times come
 * from the API's own data, so a change there can break these expectations while the screen stays
 * the same.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { BookAppointmentScreen } from './BookAppointmentScreen';
import { REASON_MAX_LENGTH } from './constants';

/**
 * The API's clock returns the same instant that fixDate gives the screen. If the two drifted
 * apart, "today" and the days with open times would no longer line up.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const BONAMOUSSADI = 'fac-dla-bonamoussadi';

beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// Hands the real clock back so the fixed date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Prints the id from the route, so a test can tell that navigation reached the detail route and
 * not one of the fixed-text stubs.
 */
function DetailStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>appointment {id}</Text>;
}

/**
 * Mounts the real wizard among stub routes. A new query client per call keeps cached answers from
 * one test out of the next, and it is returned so that a test can force a reload.
 */
async function open(url = '/appointments/book') {
  const client = createTestQueryClient();
  renderRouter(
    {
      'appointments/book': BookAppointmentScreen,
      'appointments/index': () => <Text>appointments list</Text>,
      'appointments/[id]': DetailStub,
      'facility/[id]': () => <Text>facility profile</Text>,
    },
    { initialUrl: url, wrapper: queryWrapper(client) },
  );
  // Lets work that is already queued settle inside act; answers that take longer are still awaited
  // with waitFor in the tests.
  await act(async () => undefined);
  return client;
}

/**
 * getByRole throws on no match and on several, so calling this also asserts that exactly one such
 * button exists. Where a dialog and a banner share a label, the tests use getAllByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the booking wizard', () => {
  it('books a laboratory time from the directory to the success page', async () => {
    await open();
    await waitFor(() =>
      expect(screen.getByText('Laboratoire Central d’Analyses Médicales')).toBeOnTheScreen(),
    );
    expect(screen.getByText('Showing 3 of 3')).toBeOnTheScreen();
    expect(button('Bookable, 3')).toBeOnTheScreen();
    // The three numbers are bookable_total 3, directory_total 8 and connected_total 4, put into
    // the text by explainerOf in the facility step.
    expect(
      screen.getByText(
        '3 of 8 listed facilities have an appointment slot open right now. 4 are connected to DaruzUviz; the rest of the directory can still be found and called.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Laboratoire Central d’Analyses Médicales'));
    await waitFor(() => expect(screen.getByText('Who would you like to see?')).toBeOnTheScreen());
    // An empty clinician list does not block booking: the "Any available doctor" row is rendered
    // outside the list and can still be pressed.
    expect(screen.getByText('No clinicians are listed at this facility yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Any available doctor'));

    // Nothing today: the strip has 14 days, today first, and dots on the days with times.
    await waitFor(() => expect(screen.getByText('Nothing open on this day')).toBeOnTheScreen());
    // The digit in the pattern keeps the `booking-day-dot` ids out; with a bare prefix the 4 dots
    // would be counted too, giving 18 instead of 14.
    const days = screen.getAllByTestId(/^booking-day-\d/);
    expect(days).toHaveLength(14);
    expect(within(days[0]).getByText('TODAY')).toBeOnTheScreen();
    expect(screen.getAllByTestId('booking-day-dot')).toHaveLength(4);
    fireEvent.press(button('Go to 11 Mar 2026'));
    await waitFor(() => expect(screen.getByText('Morning')).toBeOnTheScreen());
    expect(screen.getByText('1 slot')).toBeOnTheScreen();
    fireEvent.press(button('07:00 AM – 07:30 AM'));
    expect(screen.getByText('07:00 AM · 30 min')).toBeOnTheScreen();
    fireEvent.press(button('Continue'));

    await waitFor(() => expect(screen.getByText('Almost done!')).toBeOnTheScreen());
    fireEvent.press(button('Lab Test'));
    // Two leading spaces, 15 letters and spaces of text and one trailing space make 18, so the
    // counter measures the raw input while the review and the posted reason use the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Fasting glucose ');
    expect(screen.getByText('18/1000')).toBeOnTheScreen();
    expect(screen.getByText('Fasting glucose')).toBeOnTheScreen();
    fireEvent.press(button('Confirm Booking'));

    await waitFor(() => expect(screen.getByText('Appointment Confirmed!')).toBeOnTheScreen());
    // No clinician is expected in the body, because "Any available doctor" was chosen. toEqual
    // ignores keys that are undefined, but a provider id sent as null would fail here.
    const posted = devApi.control.log().find((entry) => entry.method === 'POST');
    expect(posted?.body).toEqual({
      facility_id: 'sch-4471',
      appointment_slot_id: expect.any(String),
      appointment_type: 'lab_test',
      reason: 'Fasting glucose',
    });
    expect(screen.getByText('Lab Test')).toBeOnTheScreen();
    expect(screen.queryByText('Step 4 of 4')).toBeNull();
    fireEvent.press(button('View this appointment'));
    await waitFor(() => expect(screen.getByText(/^appointment /)).toBeOnTheScreen());
  });

  it('shows a facility that takes no online booking with its call and the way back', async () => {
    await open(`/appointments/book?facilityId=${BONAMOUSSADI}`);
    await waitFor(() =>
      expect(screen.getByText('This facility does not take online bookings yet')).toBeOnTheScreen(),
    );
    expect(button('Call facility')).toBeOnTheScreen();
    // The wizard was opened from a link here, and this press ends on the appointments list, not on
    // the directory step.
    fireEvent.press(button('Choose another facility'));
    await waitFor(() => expect(screen.getByText('appointments list')).toBeOnTheScreen());
  });

  it('marks scarce times and keeps the reason to 1000 characters', async () => {
    // With both ids in the link the wizard opens on the times, so nothing is pressed before the
    // wait.
    await open('/appointments/book?facilityId=fac-yde-chu&providerId=501');
    // Today at 15:00, the last time before the hospital closes, Dr Eto'o has a single place left.
    await waitFor(() => expect(screen.getByText('Afternoon')).toBeOnTheScreen());
    const scarce = button('03:00 PM – 03:30 PM');
    expect(within(scarce).getByText('03:00 PM · 1 place left')).toBeOnTheScreen();
    expect(scarce.props.accessibilityHint).toBe('1 place left');
    fireEvent.press(scarce);
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(screen.getByLabelText('Reason (optional)')).toBeOnTheScreen());
    // The limit is read from the prop because fireEvent.changeText calls the handler directly,
    // without the native field that enforces maxLength.
    expect(screen.getByLabelText('Reason (optional)').props.maxLength).toBe(REASON_MAX_LENGTH);
  });

  it('a taken time opens the dialog and the banner, and "Pick another time" returns to the times', async () => {
    // Limited to POST, so the reads that lead up to the confirm step still answer normally.
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', status: 409, body: {} });
    await open('/appointments/book?facilityId=fac-yde-chu&providerId=501');
    await waitFor(() => expect(screen.getByText('Afternoon')).toBeOnTheScreen());
    fireEvent.press(button('02:00 PM – 02:30 PM'));
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(button('Confirm Booking')).toBeOnTheScreen());
    fireEvent.press(button('Confirm Booking'));
    await waitFor(() => expect(screen.getByTestId('booking-failure')).toBeOnTheScreen());
    // Two matches are expected since the dialog and the banner behind it are both on screen, with
    // the same title and the same button label.
    expect(screen.getAllByText('That time was just taken.')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Pick another time' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Pick another time' })[0]);
    await waitFor(() => expect(screen.getByText('Choose an available time slot')).toBeOnTheScreen());
  });
  it('a booking answered with something else says it may have gone through and where to look', async () => {
    // A success status whose body is not a full appointment proves neither outcome. The screen
    // must then send the patient to the appointments list, and the plain "try again" text must be
    // absent, since a repeat could book twice.
    devApi.control.fault({
      path: '/mobile/appointments',
      method: 'POST',
      status: 200,
      body: { data: { status: 'booked' } },
    });
    await open('/appointments/book?facilityId=fac-yde-chu&providerId=501');
    await waitFor(() => expect(screen.getByText('Afternoon')).toBeOnTheScreen());
    fireEvent.press(button('02:00 PM – 02:30 PM'));
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(button('Confirm Booking')).toBeOnTheScreen());
    fireEvent.press(button('Confirm Booking'));
    await waitFor(() => expect(screen.getByTestId('booking-failure')).toBeOnTheScreen());
    expect(screen.getAllByText('We could not tell whether the booking went through.').length).toBeGreaterThan(
      0,
    );
    expect(screen.getAllByText('Open Appointments to see whether it was booked.').length).toBeGreaterThan(0);
    expect(screen.queryByText('The booking couldn’t be completed. Please try again.')).toBeNull();
  });
});

describe('the times step when the slots read fails', () => {
  const SLOTS = '/mobile/facilities/fac-yde-chu/slots';
  const CHU = '/appointments/book?facilityId=fac-yde-chu&providerId=501';

  it('shows only the failure card, without the footer, and reads again', async () => {
    devApi.control.fault({ path: SLOTS, method: 'GET', status: 500 });
    await open(CHU);
    await waitFor(() => expect(screen.getByText('Couldn’t load available slots.')).toBeOnTheScreen());
    expect(screen.queryByText('Please select a time slot to continue')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The fault stays in force until it is cleared, so this has to come before the retry is
    // pressed.
    devApi.control.clearFaults();
    fireEvent.press(button('Try again'));
    await waitFor(() => expect(screen.getByText('Afternoon')).toBeOnTheScreen());
    expect(screen.getByText('Please select a time slot to continue')).toBeOnTheScreen();
  });

  it('keeps the times and the chosen one under the stale notice when a reload fails', async () => {
    const client = await open(CHU);
    await waitFor(() => expect(screen.getByText('Afternoon')).toBeOnTheScreen());
    fireEvent.press(button('02:00 PM – 02:30 PM'));
    // Registered after the times have loaded, so that the reload fails while earlier data is held;
    // set before open() it would give the full failure card of the previous test.
    devApi.control.fault({ path: SLOTS, method: 'GET', status: 500 });
    await act(() => client.refetchQueries({ type: 'active' }).catch(() => undefined));
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    expect(screen.queryByText('Couldn’t load available slots.')).toBeNull();
    expect(screen.getByText('02:00 PM · 30 min')).toBeOnTheScreen();
    expect(button('Continue').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
