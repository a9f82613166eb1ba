/*
 * Mounts the sample collection screen in a test router and checks what it shows and where its
 * buttons lead, with requests answered by an in-process API. Before each test the date is fixed
 * and the first patient signed in; a test then adjusts the store, the token or a fault and calls
 * open. That order matters, because the read starts as soon as the screen renders. Results are
 * observed in the rendered text, in the stub routes that print their parameters, and in the API's
 * log of requests to the collection path.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { Icon } from '@/components/tamsa-ui';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import { SampleCollectionScreen } from './SampleCollectionScreen';

/**
 * The API takes its time from the same constant that fixDate gets below, so server and screen
 * agree on which visits still lie ahead.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const COLLECTION = '/mobile/labs/collection';
const AMINA_VISIT = '0d9b5f7e-8a21-4c3b-a6d4-2e3f4a5b6c02';
const CANCELLED_VISIT = 'b1c2d3e4-5f6a-4b7c-8d9e-0f1a2b3c4d08';

/**
 * The newest token replaces the stored one, so a test can call this again to switch from patient
 * 1001 to 1002, provided it does so before open.
 */
async function signIn(id: string) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signIn('1001');
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the route's name with its parameters as JSON, so one text match such as order
 * {"id":"lab-1002-lipid"} proves both the destination and the id passed to it.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Each call builds a new query client, so an answer cached by an earlier test cannot satisfy this
 * one's read.
 */
async function open(url = '/labs/sample') {
  renderRouter(
    {
      'labs/sample': SampleCollectionScreen,
      'labs/[id]': () => <Stub name="order" />,
      'labs/request': () => <Stub name="request" />,
      'appointments/[id]': () => <Stub name="appointment" />,
      'care-map': () => <Stub name="care map" />,
      '(tabs)/health-id': () => <Stub name="health id" />,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // The empty async act lets updates already queued by the first render settle; the tests still
  // wait for the loaded content themselves.
  await act(async () => undefined);
}

/**
 * Lists the query parameters of each logged collection request in order. An empty object means
 * that the screen named no visit.
 */
const collectionQueries = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path === COLLECTION)
    .map((entry) => entry.query);

/** A second, earlier laboratory visit of the first sample patient. */
function addEarlierVisit() {
  // The sample data must hold a laboratory visit for patient 1001; without one, first is undefined
  // and reading first.record throws.
  const [first] = devApi.control.store.care.appointments.filter(
    (a) => a.owner === '1001' && a.record.appointment_type === 'lab_test',
  );
  // The spread keeps the owner, so the added visit belongs to the same patient, while the nested
  // copy leaves the original record unchanged. The null facility name is there to bring out the
  // fallback text.
  devApi.control.store.care.appointments.push({
    ...first,
    record: {
      ...first.record,
      id: 'lab-visit-earlier',
      status: 'completed',
      scheduled_at: new Date(TEST_NOW - 30 * 86_400_000).toISOString(),
      facility_name: null,
      checked_in_at: new Date(TEST_NOW - 30 * 86_400_000).toISOString(),
    },
  });
}

describe('the sample collection screen', () => {
  it('lets the server choose the visit, and shows its time, place, tiles and the patient', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('collection-visit')).toBeOnTheScreen());
    // Exactly one request, without an appointment_id: no id in the URL leaves the choice to the
    // server.
    expect(collectionQueries()).toEqual([{}]);
    const visit = within(screen.getByTestId('collection-visit'));
    expect(visit.getByText('Upcoming')).toBeOnTheScreen();
    // The facility name also appears in the location card, so the count of one holds just within
    // the visit card.
    expect(visit.getAllByText('Hôpital Laquintinie de Douala')).toHaveLength(1);
    for (const label of ['Duration, 20 min', 'Status, Confirmed', 'Visit, Lab Test', 'Checked in, Not yet']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(
      within(screen.getByTestId('collection-patient')).getByText('DZV-4821-7730  •  Female  •  34 years'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Your care team')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Appointment reference, ${AMINA_VISIT}`)).toBeOnTheScreen();
    expect(screen.getByText('No test is currently waiting on a sample from you.')).toBeOnTheScreen();
    expect(screen.queryByTestId('collection-others')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View, Open this appointment' }));
    await waitFor(() => expect(screen.getByText(`appointment {"id":"${AMINA_VISIT}"}`)).toBeOnTheScreen());
  });

  it('names the visit status, the visit type and the sex in French, never by their codes', async () => {
    await act(() => i18n.changeLanguage('fr'));
    // The language is shared by the tests in this file, so it is put back in finally; otherwise a
    // failed expectation here would leave later tests looking for English text on a French screen.
    try {
      await open();
      await waitFor(() => expect(screen.getByTestId('collection-visit')).toBeOnTheScreen());
      const visit = within(screen.getByTestId('collection-visit'));
      // Two matches are expected because the status is written both in the badge and in the status
      // tile.
      expect(visit.getAllByText('Confirmé')).toHaveLength(2);
      for (const label of ['Statut, Confirmé', 'Visite, Analyse de laboratoire']) {
        expect(screen.getByLabelText(label)).toBeOnTheScreen();
      }
      expect(
        within(screen.getByTestId('collection-patient')).getByText('DZV-4821-7730  •  Féminin  •  34 ans'),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/Confirmed|Lab Test|Female/)).toBeNull();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('opens another visit of the list with its id, which is then asked for', async () => {
    addEarlierVisit();
    await open();
    await waitFor(() => expect(screen.getByTestId('collection-others')).toBeOnTheScreen());
    fireEvent.press(within(screen.getByTestId('collection-others')).getByRole('button'));
    // The log still holds the first request, made without an id, so the last entry is the one to
    // compare.
    await waitFor(() => expect(collectionQueries().at(-1)).toEqual({ appointment_id: 'lab-visit-earlier' }));
    // No facility name: the fallback stands under the time and as the location.
    await waitFor(() => expect(screen.getAllByText('Your clinic will confirm the room')).toHaveLength(2));
    // The pattern checks for a date in place of "Not yet" without tying the test to a particular
    // day.
    expect(screen.getByLabelText(/^Checked in, \d{2} \w{3} 20\d\d$/)).toBeOnTheScreen();
  });

  it('never chooses a cancelled visit as the one to attend', async () => {
    // Jean-Claude's only laboratory visit, still ahead, was cancelled.
    await signIn('1002');
    await open();
    await waitFor(() => expect(screen.getByText('No lab appointment booked')).toBeOnTheScreen());
    // The cancelled visit stays reachable in the list of other visits although the main card
    // reports no booking.
    const others = within(screen.getByTestId('collection-others'));
    expect(others.getByText(/Cancelled/)).toBeOnTheScreen();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  it('draws a cancelled visit as cancelled, with nothing to come in for, whatever the server says', async () => {
    // The faked answer contradicts itself: status is cancelled, yet is_upcoming is true and the
    // time is two days ahead. The screen has to go by the status.
    devApi.control.fault({
      path: COLLECTION,
      status: 200,
      body: {
        data: {
          appointment: {
            id: CANCELLED_VISIT,
            status: 'cancelled',
            is_upcoming: true,
            scheduled_at: new Date(TEST_NOW + 2 * 86_400_000).toISOString(),
            facility_name: 'Hôpital Général de Douala',
            appointment_type: 'lab_test',
          },
          patient: null,
          pending: [],
          others: [],
        },
      },
    });
    await open(`/labs/sample?appointmentId=${CANCELLED_VISIT}`);
    await waitFor(() => expect(screen.getByTestId('collection-visit')).toBeOnTheScreen());
    expect(screen.queryByText('Upcoming')).toBeNull();
    const tile = screen.getByLabelText('Status, Cancelled');
    // The glyph has no text to query, so the test reads the name property of the Icon inside the
    // tile.
    expect(within(tile).UNSAFE_getByType(Icon).props.name).toBe('x-circle');
    expect(screen.queryByText('Before you come in')).toBeNull();
    expect(
      within(screen.getByTestId('collection-cancelled')).getByText('This visit was cancelled'),
    ).toBeOnTheScreen();
  });

  it('lists the tests awaiting a sample, each opening its order', async () => {
    await signIn('1002');
    await open();
    const awaiting = await screen.findByTestId('collection-awaiting');
    // The card's testID is the same for an empty and a filled list, so finding the row is what
    // proves that a test is listed.
    const row = within(awaiting).getByRole('button', { name: /^Lipid panel/ });
    fireEvent.press(row);
    await waitFor(() => expect(screen.getByText('order {"id":"lab-1002-lipid"}')).toBeOnTheScreen());
  });

  it('without a visit still shows the awaiting tests and the two buttons', async () => {
    // Removes the laboratory visits of all patients, leaving the server neither a visit to choose
    // nor others to list. The orders awaiting a sample are read separately from them.
    devApi.control.store.care.appointments = devApi.control.store.care.appointments.filter(
      (a) => a.record.appointment_type !== 'lab_test',
    );
    await open();
    await waitFor(() => expect(screen.getByText('No lab appointment booked')).toBeOnTheScreen());
    expect(screen.getByTestId('collection-awaiting')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Request a test' }));
    await waitFor(() => expect(screen.getByText('request {}')).toBeOnTheScreen());
  });

  // The first column just fills in the test title. Both statuses must end the loading state, each
  // with its own explanation: 405 for a service not switched on, 403 for data not shared.
  it.each<[string, number, RegExp]>([
    ['not offered', 405, /as soon as the laboratory service is switched on/],
    ['refused', 403, /not shared with your account/],
  ])('a collection that is %s shows the unavailable card, not a spinner', async (_name, status, message) => {
    devApi.control.fault({ path: COLLECTION, status });
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Loading your collection appointment…')).toBeNull();
  });

  it('an appointment id of another shape is not asked for', async () => {
    // The router decodes %2F, so the screen receives "../summary". The id check rejects it, and
    // the empty log shows that the text never became part of a request.
    await open('/labs/sample?appointmentId=..%2Fsummary');
    await waitFor(() => expect(screen.getByTestId('lab-not-found')).toBeOnTheScreen());
    expect(collectionQueries()).toEqual([]);
  });
});
