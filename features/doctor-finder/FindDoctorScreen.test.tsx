/*
 * Drives the doctor finder through a real router against an in-process API, so each test checks
 * both what the patient sees and which requests went out. Before each test the clock is fixed and
 * a patient is signed in, in the session store and in token storage alike. openFinder then mounts
 * the screen with a fresh query cache and waits for a given text. Faults must be set before that
 * call, because the first read starts on mount. Other routes are stubs that print their
 * parameters, which is how navigation is checked.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import { useAuthStore } from '@/lib/session';

import { FindDoctorScreen } from './FindDoctorScreen';

/**
 * The API takes its time from the same constant that fixDate gives the app, so both sides agree on
 * what now is.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken when the module loads, before a test has touched the store, so each setup can build on a
 * clean state.
 */
const INITIAL = useAuthStore.getState();
const DIRECTORY = '/mobile/facilities';

beforeEach(async () => {
  fixDate(TEST_NOW);
  const amina = patients.find((p) => p.id === '1001')!;
  // The second argument replaces the whole store instead of merging, so nothing from the previous
  // test survives.
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  // The token is issued for the same id as the patient in the store; otherwise the screen and the
  // API would see different people.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
// Gives the real timers back, so a test's clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that are already settled deliver their state updates before the
 * next check.
 */
const flush = () => act(async () => undefined);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Turns each logged GET for exactly this path into an object of its query, oldest first. The
 * length therefore counts the requests and at(-1) is the latest.
 */
const reads = (path: string) =>
  devApi.control
    .log()
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query ?? '')));

/**
 * Printing the parameters as JSON lets a test compare the route and its exact parameters in one
 * text.
 */
function Landing({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID={`stub-${name}`}>{JSON.stringify(params)}</Text>;
}

/**
 * The default pattern matches a loaded directory, such as "Showing 2 of 2". Tests that open on a
 * roster, an empty state or an error must pass their own text, or the wait would time out.
 */
async function openFinder(url = '/doctors', wait: string | RegExp = /^Showing \d+ of \d+$/) {
  const view = renderRouter(
    {
      doctors: FindDoctorScreen,
      '(tabs)/home': () => <Landing name="home" />,
      'facility/[id]': () => <Landing name="facility" />,
      'doctor/[id]': () => <Landing name="doctor" />,
      'appointments/book': () => <Landing name="book" />,
      help: () => <Landing name="help" />,
      notifications: () => <Landing name="notifications" />,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText(wait);
  await flush();
  return view;
}

const row = (name: RegExp) => screen.getByRole('button', { name });

describe('the directory', () => {
  it('lists the facilities that publish clinicians and opens a roster by department', async () => {
    await openFinder();
    // The starting scope asks only for facilities with clinicians, and a single page is read.
    expect(reads(DIRECTORY)).toEqual([{ with_providers: '1', page: '1' }]);
    expect(screen.getByText('Choose a facility to see its doctors')).toBeTruthy();
    // The sample registry has 4 connected facilities, 2 of them with a published clinician.
    expect(
      screen.getByText(
        /^2 of 8 listed facilities publish a clinician you can look up by name\. 2 more are connected/,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Showing 2 of 2')).toBeTruthy();
    expect(screen.getByText('2 doctors')).toBeTruthy();
    expect(button('Filters')).toBeTruthy();

    fireEvent.press(row(/^Centre Hospitalier Universitaire de Yaoundé/));
    expect(await screen.findByText('2 Providers Found')).toBeTruthy();
    // The "All" entry carries the full count and starts as the chosen one.
    expect(button('All, 2')).toBeSelected();
    fireEvent.press(button('Paediatrics, 1'));
    expect(screen.getByText('1 Provider Found')).toBeTruthy();
    // The chosen department counts as one active filter, and the button's name shows it.
    expect(button('Filters, 1')).toBeTruthy();
    // Tapping the chosen department again lets go of it.
    fireEvent.press(button('Paediatrics, 1'));
    expect(screen.getByText('2 Providers Found')).toBeTruthy();

    fireEvent.press(button(/^View Profile, Dr Florence Ndongo/));
    expect(await screen.findByTestId('stub-doctor')).toHaveTextContent('{"id":"512"}');
  });

  it('sends the search only with the search key, and shows the whole scope again once emptied', async () => {
    await openFinder();
    const field = screen.getByRole('search', { name: 'Facility' });
    fireEvent.changeText(field, 'laquin');
    await flush();
    // Still the one read from opening: typing alone sends nothing.
    expect(reads(DIRECTORY)).toHaveLength(1);
    fireEvent(field, 'submitEditing');
    await screen.findByText('Showing 1 of 1');
    // The search adds q and keeps the scope, so it looks only among facilities with clinicians.
    expect(reads(DIRECTORY).at(-1)).toEqual({ q: 'laquin', with_providers: '1', page: '1' });
    expect(screen.queryByText('Choose a facility to see its doctors')).toBeNull();
    // Emptying the field needs no search key: the full list returns by itself.
    fireEvent.changeText(field, '');
    expect(await screen.findByText('Showing 2 of 2')).toBeTruthy();
  });

  // Each row gives the scope's name, the chip to press (null for the scope already open), the
  // query expected, the empty title and the wider scope offered. The last scope has nothing wider,
  // so its action is null.
  it.each<[string, string | null, object, string, string | null]>([
    [
      'clinicians',
      null,
      { with_providers: '1', page: '1' },
      'No clinician profiles published yet',
      'Connected',
    ],
    ['connected', 'Connected', { connected: '1', page: '1' }, 'No facilities match', 'All listings'],
    ['all', 'All listings', { page: '1' }, 'No facilities match', null],
  ])('an empty %s directory without a search', async (_scope, chip, params, title, action) => {
    // Set without a times limit, because choosing a chip sends a second read that has to come back
    // empty too.
    devApi.control.fault({
      path: DIRECTORY,
      method: 'GET',
      status: 200,
      body: { data: [], pagination: { current_page: 1, last_page: 1, total: 0 } },
    });
    // The wait is the same for every row, since the screen opens in the clinicians scope before a
    // chip is pressed.
    await openFinder('/doctors', 'No clinician profiles published yet');
    if (chip) {
      fireEvent.press(button('Filters'));
      // The first match is the scope chip. The empty state's own button can carry the same words
      // further down, as "Connected" does here.
      fireEvent.press(screen.getAllByRole('button', { name: chip })[0]);
      await screen.findByText(title);
    }
    expect(reads(DIRECTORY).at(-1)).toEqual(params);
    expect(screen.getByText(title)).toBeTruthy();
    // When no action is expected the search is for "Clear" instead, which must be absent because
    // no search was made.
    const actions = screen.queryAllByRole('button', { name: action ?? 'Clear' });
    // The scope chips hold the same words: the empty state's action is the last button.
    if (action) expect(actions.length).toBeGreaterThan(chip ? 1 : 0);
    else expect(actions).toHaveLength(0);
  });

  it('shows the error in place of the list when the directory fails, and loads on retry', async () => {
    // Fails once only, so the retry below reaches the normal answer.
    devApi.control.fault({ path: DIRECTORY, method: 'GET', status: 503, times: 1 });
    await openFinder('/doctors', 'The directory did not respond. Check your connection and try again.');
    // The loading text must be gone, or the error would stand beside a list that still seems to be
    // on its way.
    expect(screen.queryByText('Loading facilities…')).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Showing 2 of 2')).toBeTruthy();
  });
});

describe('a linked facility', () => {
  it('opens its roster without a row tap, the directory loading behind it', async () => {
    await openFinder('/doctors?facilityId=fac-dla-laquintinie', '1 Provider Found');
    expect(screen.getByText('Dr Emmanuel Tchana')).toBeTruthy();
    // The directory is read once even though the roster is what shows first.
    expect(reads(DIRECTORY)).toHaveLength(1);
    fireEvent.press(button('Filters'));
    fireEvent.press(row(/^View facility/));
    expect(await screen.findByTestId('stub-facility')).toHaveTextContent('{"id":"fac-dla-laquintinie"}');
  });

  // The second id decodes to "../admin", which is not a plain id. Both cases must end in the
  // ordinary directory.
  it.each([
    ['is not listed', '/doctors?facilityId=fac-missing'],
    ['is no plain id', '/doctors?facilityId=..%2Fadmin'],
  ])('opens the directory, with no message, when the facility %s', async (_case, url) => {
    // Relies on the default wait, so the test also proves that the directory list itself has
    // loaded.
    await openFinder(url);
    expect(screen.getByText('Choose a facility to see its doctors')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  it('narrows every roster by the linked text until the patient edits it', async () => {
    // The linked text narrows this facility's two clinicians to the one whose name matches.
    await openFinder('/doctors?facilityId=fac-yde-chu&q=ndongo', '1 Provider Found');
    expect(screen.getByText('Dr Florence Ndongo')).toBeTruthy();
    expect(button('Clear filters')).toBeTruthy();
    fireEvent.press(button('Filters'));
    // The row of the current facility has "Change" in its name and leads back to the list of
    // facilities.
    fireEvent.press(row(/^Centre Hospitalier Universitaire de Yaoundé.*Change/));
    fireEvent.press(await screen.findByRole('button', { name: /^Hôpital Laquintinie de Douala/ }));
    // The linked text still applies after the change of facility, and no one at the new one
    // matches it.
    expect(await screen.findByText('No providers matched')).toBeTruthy();
    // The same words can appear on more than one button; the last one is pressed, and the
    // facility's single clinician then shows.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear filters' }).at(-1)!);
    expect(await screen.findByText('1 Provider Found')).toBeTruthy();
  });
});

describe('rosters that list no one', () => {
  it('offers a call and the connected facilities for a facility not connected', async () => {
    await openFinder(
      '/doctors?facilityId=fac-dla-bonamoussadi',
      'This facility has not published its clinicians',
    );
    fireEvent.press(button('Call'));
    // The call goes through the faked links, so the test reads the address that would have been
    // opened, with the number in international form.
    await waitFor(() => expect(linksFake.opened()).toEqual(['tel:+237699123456']));
    expect(screen.queryByText(/Providers? Found/)).toBeNull();
    fireEvent.press(button('Show connected facilities'));
    // The button returns to the directory in the connected scope, which sends a new read without
    // with_providers.
    await waitFor(() => expect(reads(DIRECTORY).at(-1)).toEqual({ connected: '1', page: '1' }));
    // Four facilities, against two in the starting scope, because connected ones without published
    // clinicians are listed as well. The changed scope counts as one filter.
    expect(await screen.findByText('Showing 4 of 4')).toBeTruthy();
    expect(button('Filters, 1')).toBeTruthy();
  });

  it('offers no call for a facility without a usable phone', async () => {
    await openFinder(
      '/doctors?facilityId=fac-dla-pharmacie-akwa',
      'This facility has not published its clinicians',
    );
    // The same empty roster as above, so the missing button depends on the phone alone.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('books at a connected facility with open times but no published clinicians', async () => {
    await openFinder('/doctors?facilityId=fac-yde-labo-central', 'No clinician profiles published yet');
    fireEvent.press(button('Book an Appointment'));
    // The booking route gets the facility only, as there is no clinician to pass on.
    expect(await screen.findByTestId('stub-book')).toHaveTextContent('{"facilityId":"fac-yde-labo-central"}');
  });

  it('sends the patient back to the directory from a facility with nothing open either', async () => {
    await openFinder(
      '/doctors?facilityId=fac-yde-biyem-assi',
      'No clinicians are listed at this facility yet.',
    );
    // Without open times there is nothing to book, so the way out is another facility.
    expect(screen.queryByRole('button', { name: 'Book an Appointment' })).toBeNull();
    fireEvent.press(button('Choose another facility'));
    expect(await screen.findByText('Showing 2 of 2')).toBeTruthy();
  });

  it('shows the roster error without a results header, and loads on retry', async () => {
    // Only the roster's path fails, and only once; the directory still answers as usual.
    devApi.control.fault({
      path: '/mobile/facilities/fac-yde-chu/providers',
      method: 'GET',
      status: 500,
      times: 1,
    });
    await openFinder('/doctors?facilityId=fac-yde-chu', 'We couldn’t load this facility’s clinicians.');
    // A header with a count would state a number of clinicians although none could be read.
    expect(screen.queryByText(/Providers? Found/)).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('2 Providers Found')).toBeTruthy();
    const card = screen.getByTestId('clinician-501');
    // Looks inside one clinician's card, since the same department name may also stand among the
    // filters.
    expect(within(card).getByText('Internal medicine')).toBeTruthy();
  });
});
