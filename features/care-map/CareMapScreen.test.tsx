/*
 * Mounts the care map screen in a test router and lets the in-process dev API answer its requests,
 * so that data takes the path from screen to query to server and back. Each test begins with a
 * signed-in patient and a token issued by that same API. Location answers and faults are set on
 * shared fakes before the step that consumes them, often before the screen is mounted. Results are
 * judged by visible text, accessible button names and the logged directory queries, whose last
 * entry tells which search, type and area the screen settled on.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { manyFacilities } from '@/devserver/seed/care';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import { locationFake } from '@/lib/device/fakes/location';
import { useAuthStore } from '@/lib/session';

import { CareMapScreen } from './CareMapScreen';

/**
 * The API's clock returns the same instant that beforeEach hands to fixDate, so token issue and
 * screen agree on the time.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken once at load, before a test has changed the store. Spreading it in beforeEach keeps one
 * test's session out of the next.
 */
const INITIAL = useAuthStore.getState();
const DIRECTORY = '/mobile/facilities';

beforeEach(async () => {
  fixDate(TEST_NOW);
  const amina = patients.find((p) => p.id === '1001')!;
  // The final true replaces the state instead of merging it, so INITIAL has to be spread in or the
  // store would lose its other members. The patient is copied, which keeps changes to its
  // top-level fields out of the shared seed.
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  // The token names the same id, 1001, as the patient in the store. It is awaited so that it is
  // stored before the screen sends its first request.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// The search tests step through fake time, so real timers are put back after each test.
afterEach(() => jest.useRealTimers());

/**
 * Lets promises that have already resolved run on, and React apply the state they set, inside act.
 */
const flush = () => act(async () => undefined);
/**
 * A string has to match the whole accessible name, so 'Filters' does not find 'Filters, 1'. The
 * lookup throws when nothing or more than one button matches, which makes a bare call an assertion
 * too.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Turns the logged GETs of exactly the directory path into plain objects, in log order:
 * city=Douala&page=1 becomes { city: 'Douala', page: '1' }. A parameter that was not sent is an
 * absent key, so toEqual also proves that no extra filter went out.
 */
const directoryReads = () =>
  devApi.control
    .log()
    .filter((r) => r.method === 'GET' && r.path === DIRECTORY)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query ?? '')));

/**
 * Stands in for a neighbouring route, so that a test can prove navigation by test id without
 * mounting the real screen.
 */
function stub(name: string) {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

/**
 * Fakes and faults that concern the opening must be set before this call, because mounting starts
 * the first read. The default pattern accepts a list or an empty result; a test that expects a
 * failure passes the error text instead, or the wait would time out. The query client is new for
 * each call, so no cached rows carry over.
 */
async function openMap(wait: RegExp | string = /Facilit(y|ies) Found|No facilities found/) {
  const view = renderRouter(
    {
      'care-map': CareMapScreen,
      '(tabs)/home': stub('home'),
      'facility/[id]': stub('facility'),
      doctors: stub('doctors'),
      help: stub('help'),
      notifications: stub('notifications'),
    },
    { initialUrl: '/care-map', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText(wait);
  // Work may still follow the first matching text, so it is allowed to settle before the test goes
  // on.
  await flush();
  return view;
}

describe('opening without a position', () => {
  it('browses Yaoundé by relevance, counts the area as a filter and offers location', async () => {
    await openMap();
    // Comparing the whole log shows that opening costs one read, with the area but without a
    // search or type.
    expect(directoryReads()).toEqual([{ city: 'Yaoundé', page: '1' }]);
    // Three of the eight listings are in Yaoundé, while the tile for all types still reads 8: its
    // count ignores the area being browsed.
    expect(screen.getByText('3 Facilities Found')).toBeTruthy();
    expect(button('Filters, 1')).toBeTruthy();
    expect(button('Use my location')).toBeTruthy();
    expect(screen.queryByText('Nearest facility')).toBeNull();
    // The tiles carry the registry's counts.
    expect(button('All, 8')).toBeTruthy();
    expect(button('Hospitals, 3')).toBeTruthy();

    fireEvent.press(button('Change sort order, Sort by: Relevance'));
    // Without a position the distance order cannot be chosen.
    expect(screen.queryByRole('button', { name: 'Distance' })).toBeNull();
    fireEvent.press(button('Name'));
    expect(button('Change sort order, Sort by: Name')).toBeTruthy();
    // The rows come back in render order, so this checks the name sort and not merely which rows
    // are present.
    const names = screen.getAllByTestId(/^facility-row-/).map((row) => row.props.testID);
    expect(names).toEqual([
      'facility-row-fac-yde-biyem-assi',
      'facility-row-fac-yde-chu',
      'facility-row-fac-yde-labo-central',
    ]);
  });

  it('calls a usable phone from a row and opens the facility', async () => {
    await openMap();
    const chu = screen.getByTestId('facility-row-fac-yde-chu');
    // The call button's name contains the facility's name as well. The ^ anchors keep the two
    // buttons of the row apart.
    fireEvent.press(within(chu).getByRole('button', { name: /^Call, Centre Hospitalier/ }));
    await waitFor(() => expect(linksFake.opened()).toEqual(['tel:+237222312566']));
    fireEvent.press(within(chu).getByRole('button', { name: /^Centre Hospitalier Universitaire/ }));
    expect(await screen.findByTestId('stub-facility')).toBeTruthy();
  });
});

describe('the location flow', () => {
  it('with permission given, orders by distance, browses the matched city and names the nearest', async () => {
    // Permission is already there at mount, so the screen reads the position without a press on
    // 'Use my location'.
    locationFake.setPermission({ status: 'granted', canAskAgain: true });
    await openMap();
    await screen.findByText('Matched to your area — showing Douala.');
    // The opening read for Yaoundé may come first, so the check looks at the last entry and waits
    // for it.
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ city: 'Douala', page: '1' }));
    await screen.findByText('Nearest facility');
    expect(button('Change sort order, Sort by: Distance')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use my location' })).toBeNull();
    // The fake position is in Akwa: the pharmacy there is the closest listing.
    expect(screen.getByRole('button', { name: /^Pharmacie du Centre Akwa, Pharmacy/ })).toBeTruthy();
  });

  it('adds a town outside the listed cities as an area chip and browses it', async () => {
    locationFake.setPermission({ status: 'granted', canAskAgain: true });
    locationFake.setPlaces({ city: 'Mbalmayo', region: 'Centre' });
    await openMap();
    await screen.findByText('Matched to your area — showing Mbalmayo.');
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ city: 'Mbalmayo', page: '1' }));
    // The pattern leaves the other cities out, so the order checked is that of these three: whole
    // country, detected town, first listed city.
    const chips = screen.getAllByRole('button', { name: /^(All Cameroon|Mbalmayo|Yaoundé)$/ });
    expect(chips.slice(0, 3).map((chip) => chip.props.accessibilityLabel)).toEqual([
      'All Cameroon',
      'Mbalmayo',
      'Yaoundé',
    ]);
  });

  type Case = [string, string, () => void];
  it.each<Case>([
    [
      'the user refuses',
      'Location is off',
      () => locationFake.setPromptAnswer({ status: 'denied', canAskAgain: false }),
    ],
    ['the prompt fails', 'Location unavailable', () => locationFake.failNextPrompt()],
    [
      'the position cannot be read',
      'Location unavailable',
      () => {
        // The prompt has to be granted first, or the flow would end before it reached the position
        // read that is set to fail.
        locationFake.setPromptAnswer({ status: 'granted', canAskAgain: true });
        locationFake.failNextPosition();
      },
    ],
  ])('when %s, keeps the area and shows “%s”', async (_case, title, arrange) => {
    arrange();
    await openMap();
    fireEvent.press(button('Use my location'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(/you’re browsing Yaoundé/)).toBeTruthy();
    // No position was obtained in these cases, so the opened sort choices must not offer distance.
    fireEvent.press(button('Change sort order, Sort by: Relevance'));
    expect(screen.queryByRole('button', { name: 'Distance' })).toBeNull();
  });

  it('opens the settings from the refused card and ignores a failure to open them', async () => {
    locationFake.setPromptAnswer({ status: 'denied', canAskAgain: false });
    locationFake.failNextSettings();
    await openMap();
    fireEvent.press(button('Use my location'));
    // The first press uses up the armed failure and the second one succeeds: two presses, one
    // opening counted. The card has to survive the failure for the second press to find its
    // button.
    fireEvent.press(await screen.findByRole('button', { name: 'Open settings' }));
    fireEvent.press(button('Open settings'));
    await waitFor(() => expect(locationFake.settingsOpened()).toBe(1));
    expect(screen.getByText('Location is off')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['cannot be found', () => locationFake.failNextPlaces()],
    [
      'are all blank',
      () => locationFake.setPlaces({ city: null, subregion: null, district: null, region: null }),
    ],
  ])('browses the listed city nearest the position when its place names %s', async (_case, arrange) => {
    // With no usable place name the area has to come from the coordinates, which lie beside
    // Douala.
    locationFake.setPromptAnswer({ status: 'granted', canAskAgain: true });
    locationFake.setPosition({ latitude: 4.05, longitude: 9.7 });
    arrange();
    await openMap();
    fireEvent.press(button('Use my location'));
    expect(await screen.findByText('Matched to your area — showing Douala.')).toBeTruthy();
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ city: 'Douala', page: '1' }));
    await screen.findByText('Nearest facility');
    expect(button('Change sort order, Sort by: Distance')).toBeTruthy();
    // The nearest is the Douala hospital under a kilometre off, never a Yaoundé listing 200 km away.
    expect(button(/^Hôpital Laquintinie de Douala, Hospital, Douala, Littoral, 749 m$/)).toBeTruthy();
  });

  it('keeps the area and says so when the position is nowhere near a listed city', async () => {
    locationFake.setPromptAnswer({ status: 'granted', canAskAgain: true });
    // The point is in Lagos, too far from the listed cities for the fallback by coordinates to
    // pick one.
    locationFake.setPosition({ latitude: 6.52, longitude: 3.38 });
    locationFake.failNextPlaces();
    await openMap();
    fireEvent.press(button('Use my location'));
    expect(
      await screen.findByText(
        'We couldn’t match your position to a listed city, so you’re browsing Yaoundé.',
      ),
    ).toBeTruthy();
    // Matching an area and having a position are separate: the area stays Yaoundé, yet distances
    // can still be measured and sorted.
    expect(button('Change sort order, Sort by: Distance')).toBeTruthy();
    expect(screen.getByText('Nearest facility')).toBeTruthy();
  });

  it('drops a permission answer that comes after the screen was left', async () => {
    locationFake.setPermission({ status: 'granted', canAskAgain: true });
    // Held before mounting, so the permission read is still pending when the screen unmounts. The
    // facility list does not wait for it, which is why openMap can finish.
    const release = locationFake.holdNextRead();
    const view = await openMap();
    view.unmount();
    release();
    await flush();
    // A granted answer would normally lead to a position read; zero reads shows that the flow
    // stopped at the unmount.
    expect(locationFake.positionReads()).toBe(0);
  });
});

describe('search and filters', () => {
  it('sends only the text standing 300 ms after the last keystroke, and submitting sends at once', async () => {
    await openMap();
    const field = screen.getByRole('search');
    fireEvent.changeText(field, 'l');
    fireEvent.changeText(field, 'la');
    fireEvent.changeText(field, 'lab ');
    await act(async () => {
      // 250 ms is short of the 300 ms pause, so the log still holds just the opening read.
      jest.advanceTimersByTime(250);
    });
    expect(directoryReads()).toHaveLength(1);
    await act(async () => {
      // That makes 350 ms since the last keystroke, past the pause.
      jest.advanceTimersByTime(100);
    });
    expect(await screen.findByText('1 Facility Found')).toBeTruthy();
    // The undefined entry is the opening read. 'l' and 'la' were replaced before their pause
    // ended, and 'lab ' was sent without its trailing space.
    expect(directoryReads().map((r) => r.q)).toEqual([undefined, 'lab']);
    fireEvent.changeText(field, 'chu');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ q: 'chu', city: 'Yaoundé', page: '1' }));
  });

  it('keeps a submitted text while the next one is typed, until its pause is over', async () => {
    await openMap();
    const field = screen.getByRole('search');
    fireEvent.changeText(field, 'chu');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(directoryReads().at(-1)?.q).toBe('chu'));
    fireEvent.changeText(field, 'lab');
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    // While 'lab' waits, 'chu' stays applied: the log shows neither the new text nor a fall back
    // to an unfiltered read.
    expect(directoryReads().map((r) => r.q)).toEqual([undefined, 'chu']);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await waitFor(() => expect(directoryReads().at(-1)?.q).toBe('lab'));
    expect(directoryReads().map((r) => r.q)).toEqual([undefined, 'chu', 'lab']);
  });

  it('clears to the whole country: no filter counted and the register hint shown', async () => {
    await openMap();
    fireEvent.press(button('Filters, 1'));
    fireEvent.press(button('Clear filters'));
    expect(await screen.findByText(/^Browsing the whole national register/)).toBeTruthy();
    expect(button('Filters')).toBeTruthy();
    // The whole country is asked for by leaving city out, not by sending an empty value.
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ page: '1' }));
    expect(await screen.findByText('8 Facilities Found')).toBeTruthy();
  });

  it('hides placeholder phones with phone only and counts what it hid', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Douala' }));
    await screen.findByText('4 Facilities Found');
    fireEvent.press(button('Filters, 1'));
    fireEvent.press(button(/^Has a phone number/));
    // Four Douala rows are loaded and the pharmacy's phone is a placeholder, so 4 - 1 leaves 3 to
    // show. The area and the phone switch then make two active filters.
    expect(screen.getByText('1 hidden by your filters')).toBeTruthy();
    expect(button('Show 3 results')).toBeTruthy();
    expect(screen.queryByTestId('facility-row-fac-dla-pharmacie-akwa')).toBeNull();
    expect(button('Filters, 2')).toBeTruthy();
  });

  it('chooses a type from its tile and returns to all types from it', async () => {
    await openMap();
    fireEvent.press(button('Laboratories'));
    await waitFor(() =>
      expect(directoryReads().at(-1)).toEqual({ type: 'laboratory', city: 'Yaoundé', page: '1' }),
    );
    // The same section's header action turns into the clear button once a type is chosen.
    fireEvent.press(button('Clear Laboratories'));
    await waitFor(() => expect(directoryReads().at(-1)).toEqual({ city: 'Yaoundé', page: '1' }));
  });

  it('says the directory returned nothing, without an action, when nothing can be cleared', async () => {
    // Without a times limit the fault also answers the read that follows clearing, so the list
    // stays empty in the second view.
    devApi.control.fault({ path: DIRECTORY, method: 'GET', status: 200, body: emptyPage() });
    await openMap('No facilities found');
    fireEvent.press(button('Filters, 1'));
    // The panel and the empty card both offer this action while Yaoundé can still be cleared, so
    // one of them is picked by index.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear filters' })[0]);
    expect(await screen.findByText('The directory returned nothing for this view.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });
});

/**
 * A well-formed successful answer with no rows, so the screen takes the empty path and not the
 * error path.
 */
function emptyPage() {
  return {
    data: [],
    pagination: { current_page: 1, last_page: 1, total: 0 },
    registry: { directory_total: 0, connected_total: 0, bookable_total: 0, with_providers_total: 0 },
  };
}

describe('failures', () => {
  it('shows the error, not a spinner, when the first load fails, and loads on retry', async () => {
    // One failure is armed, so the press on 'Try again' reaches the normal handler.
    devApi.control.fault({ path: DIRECTORY, method: 'GET', status: 500, times: 1 });
    await openMap('Couldn’t load the facility directory.');
    expect(screen.queryByText('Loading facilities…')).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('3 Facilities Found')).toBeTruthy();
  });

  it('keeps the rows under a stale notice when a further page fails, and loads it on retry', async () => {
    // Added to the live store before mounting. With 20 rows to a page, 25 facilities leave 5 for a
    // second page.
    devApi.control.store.care.facilities.push(...manyFacilities(25));
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Kribi' }));
    await screen.findByText('25 Facilities Found');
    expect(screen.getByText('Showing 20 of 25')).toBeTruthy();
    expect(screen.getByText('Ordering applies to the facilities loaded so far.')).toBeTruthy();
    // Armed after the first page has arrived and limited to page 2, so it hits the 'Load More'
    // request and nothing before it.
    devApi.control.fault({ path: DIRECTORY, method: 'GET', query: { page: '2' }, status: 503, times: 1 });
    fireEvent.press(button('Load More'));
    expect(await screen.findByText(/Couldn’t load the facility directory/)).toBeTruthy();
    expect(screen.getAllByTestId(/^facility-row-/)).toHaveLength(20);
    // Pressing again repeats the request for page 2, which now succeeds: 20 + 5 = 25, and with no
    // page left the button goes.
    fireEvent.press(button('Load More'));
    await screen.findByText('Showing 25 of 25');
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });
});
