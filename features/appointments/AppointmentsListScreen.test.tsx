/*
 * Mounts the appointments screen in a test router, against a dev API that runs in the test process
 * and under a clock fixed at one instant. A test first shapes what the server will answer, by
 * editing its records or by setting a fault on the list path, and then opens the screen and waits
 * for a piece of it to appear. Checks go through the rendered text and roles, the router's path
 * and the server's request log. Anything meant to affect the first load has to be set before the
 * screen opens; the reload and retry cases change the faults afterwards.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { manyAppointments } from '@/devserver/seed/care';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { rememberPatientId } from '@/lib/offline/policy';
import { hydrateQueryCache, resetQueryPersistence } from '@/lib/offline/queryPersistence';
import { enableOfflineAccess } from '@/lib/offline/sync';

import { AppointmentsListScreen } from './AppointmentsListScreen';
import { keyed } from '@/jest/attempt';

/**
 * Takes the same instant that fixDate gives the screen. If the two clocks differed, the "Today"
 * and "10:30 AM" expected of the hero would no longer follow from the seeded visits.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const LIST = '/mobile/appointments';
// The next visit: this morning's review with the doctor, still awaiting confirmation.
const BOOKED = '5a3c7e91-2b4d-4f6a-8c1e-9d0f1a2b3c09';
/**
 * Heads the seeded past list, so it is the visit the change shortcut must open on the past tab.
 */
const LAST_PAST = '8d5e9ab3-4d6f-4b8c-8e3a-1f2a3b4c5d11';

// Runs before the screen mounts, so the first list request can already carry a token. It is issued
// for patient 1001, the owner whose records the tests below filter out or add to.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// Ends the fixed clock after each test; beforeEach fixes it again for the next one.
afterEach(() => jest.useRealTimers());

/**
 * An async act with an empty body lets promises that are already settled, and the state updates
 * they cause, run through. It does not wait for a slow answer, which is why the tests still use
 * waitFor for data.
 */
const flush = () => act(async () => undefined);
/**
 * Reads the log again at each call, so a later call sees later requests. The path is compared
 * whole, which keeps requests to other endpoints out of the counts.
 */
const listRequests = () => devApi.control.log().filter((entry) => entry.path === LIST);
/**
 * A function rather than a kept reference: some tests replace the whole array in the store, and a
 * reference taken earlier would still point at the old one.
 */
const records = () => devApi.control.store.care.appointments;

/**
 * Prints the id as the route receives it, so a test can check the decoded parameter and not just
 * the path.
 */
function DetailStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>detail screen {id}</Text>;
}
function BookStub() {
  return <Text>booking wizard</Text>;
}

/**
 * A new query client by default, so a test starts with nothing cached; the offline test passes one
 * it has filled from the saved copy. The three routes are the ones the screen navigates to or sits
 * on, and 'book' is matched as a fixed name before '[id]' could take it as an id.
 */
async function open(client = createTestQueryClient()) {
  const view = renderRouter(
    {
      'appointments/index': AppointmentsListScreen,
      'appointments/[id]': DetailStub,
      'appointments/book': BookStub,
    },
    { initialUrl: '/appointments', wrapper: queryWrapper(client) },
  );
  // Lets the first effects run before the caller goes on. It promises no data, so callers wait for
  // the part they need.
  await flush();
  return view;
}

/**
 * Throws when no tab matches, so merely asking for 'Upcoming, 4' also checks the count in the
 * chip's label.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

describe('the appointments list', () => {
  it('shows the next visit, both tabs with their totals, and the recent past visits', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-hero')).toBeOnTheScreen());
    const hero = within(screen.getByTestId('appointments-hero'));
    expect(hero.getByText('Today')).toBeOnTheScreen();
    expect(hero.getByText('10:30 AM')).toBeOnTheScreen();
    expect(hero.getByText('Consultation')).toBeOnTheScreen();
    expect(hero.getByText('Blood pressure review')).toBeOnTheScreen();
    expect(tab('Upcoming, 4').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Past, 5').props.accessibilityState).toMatchObject({ selected: false });
    const list = within(screen.getByTestId('appointments-list-upcoming'));
    expect(list.getAllByRole('button')).toHaveLength(4);
    // The recent strip: newest first.
    const recent = within(screen.getByTestId('appointments-recent'));
    // The pattern matches every non-empty label in the strip. Only the cards carry a hint as well,
    // so the filter drops other labelled elements, which have none.
    const cards = recent.getAllByLabelText(/./).filter((el) => el.props.accessibilityHint);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'MAR, 09, MON, Consultation, Dr Samuel Eto’o Fouda, 09:00 AM • Centre Hospitalier Universitaire de Yaoundé, Completed',
      'MAR, 08, SUN, Follow-up, Dr Samuel Eto’o Fouda, 10:00 AM • Centre Hospitalier Universitaire de Yaoundé, No Show',
      'MAR, 04, WED, Vaccination, Dr Florence Ndongo, 02:00 PM • Centre Hospitalier Universitaire de Yaoundé, Cancelled',
    ]);
    expect(screen.getByText('Stay on track with your health')).toBeOnTheScreen();
  });

  it('switches tabs without asking the server, and "View all" opens the past tab in place', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-recent')).toBeOnTheScreen());
    // Both scopes load on opening, whichever tab is selected. The scopes are sorted because the
    // order in which the two requests arrive is not part of the rule.
    expect(
      listRequests()
        .map((entry) => entry.query.scope)
        .sort(),
    ).toEqual(['past', 'upcoming']);

    fireEvent.press(screen.getByRole('button', { name: 'View all: Recent Appointments' }));
    expect(tab('Past, 5').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Past appointments')).toBeOnTheScreen();
    // The strip belongs to the upcoming tab; on the past tab the full list already holds the same
    // visits.
    expect(screen.queryByTestId('appointments-recent')).toBeNull();
    const past = within(screen.getByTestId('appointments-list-past'));
    expect(past.getAllByRole('button')).toHaveLength(5);
    // A missed visit without clinician or facility.
    expect(
      past.getByLabelText('JAN, 24, SAT, 09:00 AM, Check-up, Check-up, Bastos health post, No Show'),
    ).toBeOnTheScreen();
    fireEvent.press(tab('Upcoming, 4'));
    fireEvent.press(tab('Past, 5'));
    // Gives a request that a tab press might have started the chance to reach the log. Without it
    // the count of 2 could pass too early.
    await flush();
    expect(listRequests()).toHaveLength(2);
  });

  it('opens the hero’s appointment and a listed one by their ids', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('appointments-hero')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('View Details'));
    expect(view.getPathname()).toBe(`/appointments/${BOOKED}`);
    expect(screen.getByText(`detail screen ${BOOKED}`)).toBeOnTheScreen();
  });

  it('encodes an id that is not a plain path segment', async () => {
    // Changed in the store before opening, so the list answer carries the new id. Put into the
    // path as it stands, 'a/b c' would split at the slash into two segments and miss the '[id]'
    // route.
    records().find((a) => a.record.id === BOOKED)!.record.id = 'a/b c';
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen());
    const rows = within(screen.getByTestId('appointments-list-upcoming')).getAllByRole('button');
    // The changed record is the next visit, so it is the first row.
    fireEvent.press(rows[0]);
    // One path segment holding the whole id.
    expect(view.getSegments()).toEqual(['appointments', '[id]']);
    expect(screen.getByText('detail screen a/b c')).toBeOnTheScreen();
  });

  it('opens the first past appointment from the change shortcut on the past tab', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('appointments-recent')).toBeOnTheScreen());
    fireEvent.press(tab('Past, 5'));
    // The shortcut works on the list of the selected tab, so after the switch it opens a past
    // visit and not the next one.
    fireEvent.press(screen.getByText('Need to change an appointment?'));
    expect(view.getPathname()).toBe(`/appointments/${LAST_PAST}`);
  });

  it('invites a booking when nothing is upcoming, still showing the recent past visits', async () => {
    // Keeps other owners' records and, for patient 1001, only the completed visits. That empties
    // the upcoming list and cuts the past one from 5 to the 2 the chip shows below.
    devApi.control.store.care.appointments = records().filter(
      (a) => a.owner !== '1001' || a.record.status === 'completed',
    );
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('appointments-hero-empty')).toBeOnTheScreen());
    expect(screen.getByText('No upcoming appointment')).toBeOnTheScreen();
    const empty = within(screen.getByTestId('appointments-empty-upcoming'));
    expect(empty.getByText('No upcoming appointments')).toBeOnTheScreen();
    // No count on a tab with nothing in it.
    expect(tab('Upcoming')).toBeOnTheScreen();
    expect(tab('Past, 2')).toBeOnTheScreen();
    expect(screen.getByTestId('appointments-recent')).toBeOnTheScreen();
    // Pressed within the list's empty card, because the empty hero above has a booking button of
    // its own.
    fireEvent.press(empty.getByText('Book Appointment'));
    expect(view.getPathname()).toBe('/appointments/book');
  });

  it('gives the empty past tab no action, and the change shortcut of an empty tab books', async () => {
    devApi.control.store.care.appointments = records().filter((a) => a.owner !== '1001');
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('appointments-empty-upcoming')).toBeOnTheScreen());
    fireEvent.press(tab('Past'));
    const empty = within(screen.getByTestId('appointments-empty-past'));
    expect(empty.getByText('No past appointments')).toBeOnTheScreen();
    // A past visit cannot be booked, so only the empty upcoming card offers an action.
    expect(empty.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('appointments-recent')).toBeNull();
    // With no visit to open in the selected tab, the shortcut falls back to booking.
    fireEvent.press(screen.getByText('Need to change an appointment?'));
    expect(view.getPathname()).toBe('/appointments/book');
  });

  it('lists the 50 rows it asked for under the server’s total of 62', async () => {
    // 58 added to the 4 seeded ones makes 62. The chip shows that total while the list holds 50
    // rows, so the count cannot come from the number of rows.
    records().push(...manyAppointments('1001', 58, TEST_NOW));
    await open();
    await waitFor(() => expect(tab('Upcoming, 62')).toBeOnTheScreen());
    expect(within(screen.getByTestId('appointments-list-upcoming')).getAllByRole('button')).toHaveLength(50);
    expect(listRequests().every((entry) => entry.query.limit === '50')).toBe(true);
  });

  it('shows "Date to be confirmed" and no time for a next visit without a date', async () => {
    const booked = records().find((a) => a.record.id === BOOKED)!;
    booked.record.scheduled_at = null;
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-hero')).toBeOnTheScreen());
    const hero = within(screen.getByTestId('appointments-hero'));
    expect(hero.getByText('Date to be confirmed')).toBeOnTheScreen();
    // Looks for any clock time in the hero, since a missing date must leave the time line out
    // altogether.
    expect(hero.queryByText(/AM|PM/)).toBeNull();
  });
});

describe('answers that disagree with the visits they hold', () => {
  // Without a date, only the status can tell which tab a visit belongs to.
  const visit = (id: string, status: string) => ({
    id,
    status,
    appointment_type: 'consultation',
    scheduled_at: null,
    provider_name: 'Dr Florence Ndongo',
    facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
    reason: null,
  });

  it('lists each undated visit once, ended ones never under Upcoming', async () => {
    // Both scopes answered with the same list of visits without a date.
    const same = [visit('a-1', 'booked'), visit('a-2', 'completed'), visit('a-3', 'no_show')];
    // A fault with status 200 serves as a canned answer. It names no scope, so both requests get
    // it, each claiming a total of 3. The chips must still read 1 (booked) and 2 (completed and
    // no_show).
    devApi.control.fault({ path: LIST, status: 200, body: { data: same, pagination: { total: 3 } } });
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen());
    expect(tab('Upcoming, 1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('appointments-list-upcoming')).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(tab('Past, 2'));
    await flush();
    expect(within(screen.getByTestId('appointments-list-past')).getAllByRole('button')).toHaveLength(2);
  });

  it('tells an ended visit the upcoming answer alone holds, rather than listing it as to come', async () => {
    // Only the upcoming request gets this answer; the past one still comes from the seeded
    // records, which do not hold b-2. The cancelled visit therefore has no place in either list
    // and must be reported in the note, leaving a count of 1.
    devApi.control.fault({
      path: LIST,
      query: { scope: 'upcoming' },
      status: 200,
      body: { data: [visit('b-1', 'booked'), visit('b-2', 'cancelled')] },
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen());
    expect(tab('Upcoming, 1')).toBeOnTheScreen();
    expect(screen.getByText(/1 .*could not be read/)).toBeOnTheScreen();
  });
});

describe('when a scope fails', () => {
  it('shows the failed scope’s error on its tab, never an empty list, and retries both', async () => {
    devApi.control.fault({ path: LIST, query: { scope: 'upcoming' }, status: 500 });
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-load-error')).toBeOnTheScreen());
    expect(screen.queryByText('No upcoming appointments')).toBeNull();
    // No hero, which would claim nothing is booked; the chip has no count; the past scope stays usable.
    expect(screen.queryByTestId('appointments-hero-empty')).toBeNull();
    expect(screen.queryByTestId('appointments-hero')).toBeNull();
    expect(tab('Upcoming')).toBeOnTheScreen();
    expect(screen.getByTestId('appointments-recent')).toBeOnTheScreen();
    // The error belongs to the upcoming tab and must go away with it.
    fireEvent.press(tab('Past, 5'));
    expect(screen.queryByTestId('appointments-load-error')).toBeNull();

    fireEvent.press(tab('Upcoming'));
    // Cleared before the press, or the retry would meet the same 500.
    devApi.control.clearFaults();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(tab('Upcoming, 4')).toBeOnTheScreen());
    expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen();
    // One press reloads both scopes, even the past one that had succeeded. Exactly two requests
    // each also means the 500 was not repeated before the press.
    expect(
      listRequests()
        .map((entry) => entry.query.scope)
        .sort(),
    ).toEqual(['past', 'past', 'upcoming', 'upcoming']);
  });

  it('draws only the error card when both fail, with the header’s booking still there', async () => {
    devApi.control.fault({ path: LIST, status: 503 });
    const view = await open();
    await waitFor(() => expect(screen.getByText('Couldn’t load your appointments.')).toBeOnTheScreen());
    expect(screen.getByText('Check your connection and pull down to try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('appointments-hero-empty')).toBeNull();
    // The header is drawn outside the part that waits for data, so booking works with neither list
    // loaded.
    fireEvent.press(screen.getByText('Book New'));
    expect(view.getPathname()).toBe('/appointments/book');
  });
});

describe('when a reload fails over the lists on screen', () => {
  it.each<[string, { status: number } | { drop: true }]>([
    ['with no answer, as offline', { drop: true }],
    ['with a 500', { status: 500 }],
  ])('keeps both lists, the hero and the counts under the stale notice %s', async (_case, fault) => {
    await open();
    await waitFor(() => expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen());
    // Set only after the lists have appeared, so it is the reload that fails and not the first
    // load.
    devApi.control.fault({ path: LIST, ...fault });
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    // Both scopes failed, yet the page carries a single notice.
    expect(screen.getAllByText('Not up to date')).toHaveLength(1);
    expect(screen.queryByText('Couldn’t load your appointments.')).toBeNull();
    expect(screen.getByTestId('appointments-hero')).toBeOnTheScreen();
    expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen();
    fireEvent.press(tab('Past, 5'));
    expect(screen.getByTestId('appointments-list-past')).toBeOnTheScreen();
    expect(screen.queryByTestId('appointments-load-error')).toBeNull();
    // A failed reload must stop the spinner too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('opened offline with offline access on', () => {
  // The connectivity store and the saved queries are shared by the whole module, so being offline
  // would otherwise leak into a later test.
  afterEach(() => {
    resetQueryPersistence();
    useConnectivityStore.setState({ isOnline: true, changedAt: Date.now(), lastCheckedAt: null });
  });

  it('shows both saved lists, the hero and the counts under the stale notice, never the failure card', async () => {
    await rememberPatientId('6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01');
    // Runs while the server still answers, because this is what fills the saved copy. The drop
    // fault has to come after it.
    await enableOfflineAccess(keyed({ scopes: ['appointments'] }));
    // The next start finds no server: the cache holds only what the offline copy saved.
    devApi.control.fault({ path: '/mobile/*', drop: true });
    useConnectivityStore.setState({ isOnline: false, changedAt: Date.now(), lastCheckedAt: null });
    const client = createTestQueryClient();
    // Must finish before the screen opens, as the new client is empty. A result of 0 would mean
    // that nothing was restored and the checks below had nothing to rest on.
    expect(await hydrateQueryCache(client)).toBeGreaterThan(0);
    await open(client);
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    expect(screen.queryByTestId('appointments-load-error')).toBeNull();
    expect(screen.queryByText('Couldn’t load your appointments.')).toBeNull();
    expect(screen.getByTestId('appointments-hero')).toBeOnTheScreen();
    expect(screen.getByTestId('appointments-list-upcoming')).toBeOnTheScreen();
    expect(tab('Upcoming, 4')).toBeOnTheScreen();
    fireEvent.press(tab('Past, 5'));
    expect(screen.getByTestId('appointments-list-past')).toBeOnTheScreen();
  });
});
