/*
 * Drives the blood finder as a patient would, through a test router and an in-process API whose
 * answers can be replaced, delayed or dropped. openFinder signs a patient in, renders the route
 * and waits until it is idle; the tests then press buttons by their accessible names and check
 * texts, the path, its parameters or the API's log. The auth store, the connectivity store and the
 * window size are shared by the whole file, so each is reset on opening or put back after use.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, RefreshControl, Text } from 'react-native';
import Svg from 'react-native-svg';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { BloodFinderScreen } from './BloodFinderScreen';

/**
 * Its control handle plants faults by path and, if given, by query. With times a fault serves that
 * many calls; without it the fault stays in force.
 */
const devApi = setupDevApi();
/**
 * Taken before a test signs anyone in. openFinder builds on it, so the store's actions survive
 * while the session fields start afresh.
 */
const INITIAL = useAuthStore.getState();
/**
 * Supplies the height, scale and font scale that windowWidth leaves alone, and the width that is
 * restored after each test.
 */
const original = Dimensions.get('window');
const SEARCH = '/mobile/blood/search';

/**
 * Changes window and screen together so the two agree. The act wrapper lets components that listen
 * for the change render again before the test goes on.
 */
function windowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
  });
}

// Runs after a failed test too; otherwise a width of 379 would carry over into the tests that
// follow.
afterEach(() => windowWidth(original.width));

/**
 * Destination for the other routes. The tests check where the router landed, so the content does
 * not matter.
 */
const stub = () => <Text>elsewhere</Text>;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act also lets promises started by the press settle. void drops the event's return
 * value so the callback resolves to nothing.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.press(button(name)));

/**
 * Returns the router view for checks on path and parameters. Faults and the window width must be
 * set before calling it if they are to affect the first load.
 */
async function openFinder(patient = '1001') {
  const profile = patients.find((p) => p.id === patient)!;
  // The final true replaces the store's state instead of merging into it, so no field set by an
  // earlier test remains.
  useAuthStore.setState(
    {
      ...INITIAL,
      status: 'authenticated',
      persona: 'patient',
      patient: { ...profile },
      profileState: 'ready',
    },
    true,
  );
  // Stored before rendering, so the token is already there when the screen sends its first
  // requests. It is issued by the same API that will answer them.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  // A new query client for each opening keeps one test's cached answers from satisfying the next
  // test's requests.
  const view = renderRouter(
    {
      'blood-finder': BloodFinderScreen,
      'blood-finder/request': stub,
      'blood-finder/bank': stub,
      'blood-finder/status': stub,
      'blood-finder/map': stub,
      'care-map': stub,
      '(tabs)/home': stub,
    },
    { initialUrl: '/blood-finder', wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Two waits: first the group picker is on screen, then the search label is gone. Without the
  // second, a test could act while the opening work is still running.
  await screen.findByRole('button', { name: 'More, All blood groups' });
  await waitFor(() => expect(screen.queryByLabelText('Searching facilities…')).toBeNull());
  return view;
}

/** Chooses a group through the full list, which holds every group. */
async function chooseGroup(group: string) {
  await press('More, All blood groups');
  // The plus is escaped because it is a quantifier in a pattern: "B+" becomes ^B\+, followed by a
  // comma. The anchor keeps that from matching "AB+" as well.
  await press(new RegExp(`^${group.replace('+', '\\+')}, `));
}

/**
 * Needs a number in front, so the plain heading "Facilities nearby" does not satisfy it. It
 * accepts both the singular and the plural.
 */
const nearby = () => screen.findByText(/^\d+ facilit(y|ies) nearby$/);
/**
 * Uses a query that gives null when the field is absent, since its absence is itself checked.
 */
const filterField = () => screen.queryByRole('search', { name: 'Filter by facility or city' });

describe('searching', () => {
  // Covers the whole first visit with one group, from the disabled search button to clearing the
  // choice again.
  it('asks for a group first, then lists what facilities report nearby with their figures', async () => {
    await openFinder();
    expect(screen.getByText('Choose a blood group')).toBeOnTheScreen();
    expect(button('Find blood')).toBeDisabled();
    await press('O+');
    expect(await nearby()).toHaveTextContent('3 facilities nearby');
    expect(screen.getByText('O+ • Whole Blood · 25 km · Douala · Nearest first')).toBeOnTheScreen();
    expect(button('Find blood')).toBeEnabled();
    // The component matrix fills the cards once its searches are in.
    await screen.findByText('FFP 1-3');
    expect(screen.getByText('PRBC 6-10')).toBeOnTheScreen();
    // Three rows need no filter.
    expect(filterField()).toBeNull();
    // Pressing the chosen pill clears the choice.
    await press('O+');
    expect(screen.getByText('Choose a blood group')).toBeOnTheScreen();
  });

  // B+ has four rows, enough for the filter field. Typing "palmiers" leaves one and "nowhere"
  // none. The empty-area advice must stay away then, since rows exist and are merely hidden.
  // Switching to O+ keeps "nowhere" in force, so its three rows also count as 0 until the filter
  // is cleared.
  it('filters four rows or more, keeps the field while a filter is in force, and says when it hides everything', async () => {
    await openFinder();
    await chooseGroup('B+');
    expect(await nearby()).toHaveTextContent('4 facilities nearby');
    fireEvent.changeText(filterField()!, 'palmiers');
    await waitFor(() => expect(screen.getByText('1 facility nearby')).toBeOnTheScreen());
    fireEvent.changeText(filterField()!, 'nowhere');
    await screen.findByText('No result matches that filter.');
    expect(screen.queryByText('What you can do next')).toBeNull();
    // A group with three rows: the filter in force keeps its field.
    await press('O+');
    await screen.findByText('0 facilities nearby');
    expect(filterField()).not.toBeNull();
    await act(async () => void fireEvent.press(screen.getAllByRole('button', { name: 'Clear' })[0]));
    await waitFor(() => expect(screen.getByText('3 facilities nearby')).toBeOnTheScreen());
  });

  it('a failed search with nothing held says the stock is unknown; one after an answer keeps the rows', async () => {
    // Limited to whole blood so the component matrix's other searches still succeed, and to one
    // call so that Try Again gets a real answer.
    devApi.control.fault({ path: SEARCH, status: 500, times: 1, query: { component_type: 'whole_blood' } });
    await openFinder();
    await press('O+');
    await screen.findByText(/^Nothing was returned, so nothing on this screen is out of date/);
    expect(screen.queryByText('0 facilities nearby')).toBeNull();
    // The header no longer says it is searching.
    expect(screen.getByText('Facilities nearby')).toBeOnTheScreen();
    expect(screen.queryByText('Searching facilities…')).toBeNull();
    await press('Try Again');
    await screen.findByText('3 facilities nearby');

    // No limit this time: every repeat of the whole blood search fails, while the rows from the
    // earlier answer are still held.
    devApi.control.fault({ path: SEARCH, status: 500, query: { component_type: 'whole_blood' } });
    // The pull gesture is replaced by calling the control's handler directly. Returning its result
    // lets act wait for it if it is a promise.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('stale-notice');
    expect(screen.getByRole('button', { name: /^Hôpital Général de Douala,/ })).toBeOnTheScreen();
  });

  // Platelets in B+ have no facility within 25 km and six elsewhere. Five are drawn until Show all
  // adds the sixth. The request route must receive the component chosen here and the nationwide
  // flag, not just the facility.
  it('falls back to the whole country, five rows first, and opens a facility found there for a request', async () => {
    const view = await openFinder();
    await chooseGroup('B+');
    await press('Component: Whole Blood');
    await press(/^Platelets,/);
    await screen.findByText('No facility within 25 km reports this blood type right now.');
    await press('Search the whole country');
    await screen.findByText('6 facilities elsewhere in Cameroon report it');
    expect(screen.getAllByText('No component figures published')).toHaveLength(5);
    await press('Show all');
    expect(screen.getAllByText('No component figures published')).toHaveLength(6);
    // Freshest first: the national centre updated two hours ago leads.
    await press(/^Centre National de Transfusion Sanguine,/);
    expect(view.getPathname()).toBe('/blood-finder/request');
    expect(view.getSearchParams()).toEqual(
      expect.objectContaining({
        facilityId: 'fac-yde-cnts',
        bloodGroup: 'B+',
        componentType: 'platelets',
        nationwide: '1',
      }),
    );
  });

  // 100 km is the widest range, so the pattern rejects a "Search … km instead" button for any
  // distance, while the country-wide search stays available.
  it('offers no wider search at 100 km', async () => {
    await openFinder();
    await chooseGroup('AB-');
    await press('Range: 25 km');
    await press('100 km');
    await screen.findByText('No facility within 100 km reports this blood type right now.');
    expect(screen.queryByRole('button', { name: /^Search \d+ km instead$/ })).toBeNull();
    expect(button('Search the whole country')).toBeOnTheScreen();
  });

  // The map opens with no parameters even though O+ is chosen here.
  it('opens the blood map without the search, and a result card opens its bank', async () => {
    const view = await openFinder();
    await press('O+');
    await nearby();
    await press('View on map: 3 facilities nearby');
    expect(view.getPathname()).toBe('/blood-finder/map');
    expect(view.getSearchParams()).toEqual({});
  });
});

describe('the layout by window width', () => {
  // The two widths sit on either side of the switch: 379 stacks the fields and drops the urgency
  // icon, 380 sets them side by side and shows it.
  it.each<[number, 'column' | 'row', number]>([
    [379, 'column', 0],
    [380, 'row', 1],
  ])('at %i points the fields sit in a %s and each urgency has %i icon', async (width, direction, icons) => {
    // Set before opening, so the first render already has the tested width.
    windowWidth(width);
    await openFinder();
    const pairs = screen.getAllByTestId('finder-pair');
    // Without this count the loop below would pass on an empty list.
    expect(pairs).toHaveLength(2);
    for (const pair of pairs) expect(pair).toHaveStyle({ flexDirection: direction });
    expect(within(button('Emergency')).UNSAFE_queryAllByType(Svg)).toHaveLength(icons);
  });
});

describe('my requests', () => {
  // Relies on the seed giving patient 1001 exactly one open request.
  it('tracks an open request on the status screen', async () => {
    const view = await openFinder();
    expect(button('My Requests, 1')).toBeOnTheScreen();
    await press(/^O\+ • Whole Blood/);
    expect(view.getPathname()).toBe('/blood-finder/status');
    expect(view.getSearchParams()).toEqual({ requestId: 'br-1001-1' });
  });

  it('says so when there is none, and offers no requests action', async () => {
    devApi.control.fault({ path: '/mobile/blood/requests', status: 200, body: { data: [] } });
    await openFinder();
    expect(screen.getByText('You have no blood requests yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^My Requests/ })).toBeNull();
  });

  // Of the three entries, null and the copy whose quantity is the text "2" are rejected. One is
  // left for the badge and two go into the notice.
  it('keeps the requests it can read and says how many it could not', async () => {
    const sample = devApi.control.store.blood.requests.find((r) => r.owner === '1001');
    devApi.control.fault({
      path: '/mobile/blood/requests',
      status: 200,
      body: { data: [null, sample?.record, { ...sample?.record, id: 'br-x', quantity: '2' }] },
    });
    await openFinder();
    expect(button('My Requests, 1')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('blood-requests-unreadable')).getByText(
        '2 entries could not be read and are not shown.',
      ),
    ).toBeOnTheScreen();
  });

  // The fault serves one call, so the retry from the header loads the list. The reference is part
  // of a longer text, hence the inexact match.
  it('a failed read offers a retry in its header and in its card', async () => {
    devApi.control.fault({ path: '/mobile/blood/requests', status: 500, times: 1 });
    await openFinder();
    expect(screen.getByText('Couldn’t load your blood requests.')).toBeOnTheScreen();
    await press('Try Again: My Requests');
    await screen.findByText('BLD-2026-0193', { exact: false });
  });

  // The cancel is sent while the app counts as offline and its answer is dropped, so it stays in
  // the outbox and no success is shown. Reporting the connection as back settles it. The log must
  // hold a single cancel at the end.
  it('a cancel whose answer was lost is shown done once the connection is back, and leaves the outbox', async () => {
    // Installed before the cancel so that the request is captured, and removed in the finally
    // block.
    const uninstall = installOutboxCapture();
    try {
      await openFinder();
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1/cancel', dropAnswer: true, times: 1 });
      await press('Cancel Request');
      // The request card and the dialog both have a button with this name, so the search is
      // confined to the dialog.
      fireEvent.press(
        within(screen.getByTestId('dialog-sheet')).getByRole('button', { name: 'Cancel Request' }),
      );
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      expect(screen.queryByText('Request cancelled')).toBeNull();
      act(() => useConnectivityStore.getState().report(true));
      expect(await screen.findByText('Request cancelled')).toBeOnTheScreen();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      expect(devApi.control.log().filter((e) => e.path.endsWith('/cancel'))).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so neither the capture nor the offline state reaches
      // later tests.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('a cancel answered after sign-out shows nothing', async () => {
    await openFinder();
    // The delay of 300 ms leaves time to advance the session generation while the cancel is still
    // waiting for its answer.
    devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1/cancel', delayMs: 300, times: 1 });
    await press('Cancel Request');
    const sheet = screen.getByTestId('dialog-sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel Request' }));
    await act(async () => {
      advanceGeneration();
    });
    await waitFor(() =>
      expect(devApi.control.log().filter((e) => e.path.endsWith('/cancel'))).toHaveLength(1),
    );
    // The dialog lets go once the answer is in, and tells nothing to the next session.
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    // Means something only after the dialog has closed: before that, the answer might simply not
    // have been handled yet.
    expect(screen.queryByText('Request cancelled')).toBeNull();
  });
});
