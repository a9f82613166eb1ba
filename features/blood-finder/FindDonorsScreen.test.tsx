/*
 * Renders the donor search screen in a test router against an in-process dev server, then checks
 * what it shows and which requests reach the search endpoint. Each test signs a sample patient in
 * before mounting the route, because a patient with a blood group starts a search on mount. For
 * the same reason planted answers go in before the screen opens. After that the tests press
 * controls by their accessible names and read the screen, the server's request log or the faked
 * phone links. Tests that plant no answer count on the dev server's own sample volunteers.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { signInSamplePatient } from '@/jest/patientSession';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import type { DonorSearchResult } from '@/lib/api/donorQueries';
import { linksFake } from '@/lib/device/fakes/links';
import { useAuthStore } from '@/lib/session';

import { FindDonorsScreen } from './FindDonorsScreen';

/**
 * Shared by all tests here. Several of them compare the whole request log with an exact list, so
 * they depend on it starting empty for each test.
 */
const devApi = setupDevApi();
const SEARCH = '/mobile/blood/donors';

// The call test compares the full list of opened links, so a link left from an earlier test would
// break it.
beforeEach(() => linksFake.reset());

/**
 * Stands in for each destination, because the tests that leave the screen read only the path.
 */
const stub = () => <Text>elsewhere</Text>;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A string name must match in full, and a missing or doubled match throws. The async act lets
 * updates that follow the press settle before the next line reads the screen.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.press(button(name)));
/** A sheet's option, once the options are in. */
const choose = async (name: string) => {
  const option = await screen.findByRole('button', { name });
  await act(async () => void fireEvent.press(option));
};
/**
 * The query of each search, in the order the server got them. An area that was not sent shows up
 * as a missing `city`.
 */
const searches = () =>
  devApi.control
    .log()
    .filter((e) => e.method === 'GET' && e.path === SEARCH)
    .map((e) => e.query);
/**
 * Card names from top to bottom. It looks for text starting with "Volunteer ", so it suits only
 * rows that keep the default name from `volunteer`.
 */
const names = () =>
  screen.queryAllByTestId('donor-card').map((card) => within(card).getByText(/^Volunteer /).props.children);

/**
 * A row with no recorded donation and no shared phone. `over` is spread last, so a test states
 * only the fields it is about.
 */
function volunteer(id: string, over: Partial<DonorSearchResult> = {}): DonorSearchResult {
  return {
    id,
    display_name: `Volunteer ${id}`,
    blood_group: 'O+',
    area: 'Douala',
    months_since: null,
    phone_shared: false,
    contact_phone: null,
    ...over,
  };
}

/**
 * Replaces the server's normal answer with these rows. It sets no `times`, unlike the one-off
 * failures further down, so the test that swaps answers clears the first before planting the
 * second. Without `meta` the key is left out of the body altogether.
 */
function answerWith(data: DonorSearchResult[], meta?: Record<string, unknown>) {
  devApi.control.fault({
    path: SEARCH,
    method: 'GET',
    status: 200,
    body: { data, ...(meta ? { meta } : {}) },
  });
}

/**
 * Signs in before rendering, since the screen takes its first blood group from the patient.
 * `profile` overrides fields of the sample patient. The query client is new for each call, so no
 * cached search carries over between tests.
 */
async function openScreen(patient = '1002', profile: Record<string, unknown> = {}) {
  await signInSamplePatient(devApi, patient, profile);
  return renderRouter(
    {
      'blood-finder/donors': FindDonorsScreen,
      'blood-finder/become-donor': stub,
      'blood-finder/education': stub,
      'blood-finder': stub,
      help: stub,
    },
    { initialUrl: '/blood-finder/donors', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * Waits for the loading block to go. It also passes if the block never appeared, so a test must
 * still check what is shown instead.
 */
const settled = () => waitFor(() => expect(screen.queryByLabelText('Searching the register…')).toBeNull());

describe('the search in force', () => {
  it('without a group asks nothing, and choosing one searches at once', async () => {
    await openScreen('1002', { blood_group: null });
    expect(screen.getByText('Choose a blood group')).toBeOnTheScreen();
    await press('Blood group needed: Choose a group');
    await choose('O+');
    await screen.findByText('4 volunteers');
    // One entry proves two things: nothing was asked while the group was missing, and choosing it
    // searched without a press on "Search".
    expect(searches()).toEqual([{ blood_group: 'O+' }]);
  });

  it('starts with the patient’s own group; a profile that arrives later does not move it', async () => {
    await openScreen('1001');
    await screen.findByText('3 volunteers');
    // Changes the signed-in patient directly, as a late profile would. If the screen followed the
    // store, the field would read AB+ and a second search would be logged.
    act(() =>
      useAuthStore.setState({ patient: { ...useAuthStore.getState().patient!, blood_group: 'AB+' } }),
    );
    expect(button('Blood group needed: O+')).toBeOnTheScreen();
    expect(searches()).toEqual([{ blood_group: 'O+' }]);
  });

  it('searches a typed area only on "Search", trimmed, and once; an area of only spaces is no area', async () => {
    await openScreen('1002', { blood_group: 'O+' });
    await screen.findByText('4 volunteers');
    const area = screen.getByLabelText('Area');
    fireEvent.changeText(area, '  yaounde ');
    // Still only the search from opening the screen: typing changes a draft and sends nothing.
    expect(searches()).toHaveLength(1);
    await press('Search');
    await screen.findByText('2 volunteers');
    // The area has not changed since the last press, so this one must not add a request to the
    // list checked at the end.
    await press('Search');
    fireEvent.changeText(area, '   ');
    // Submitting from the keyboard has to do the same as the button. The three spaces trim to
    // nothing, so the query carries no `city`.
    await act(async () => void fireEvent(area, 'submitEditing'));
    await screen.findByText('4 volunteers');
    // The search without an area is shown from the cache at once, and read again behind it.
    expect(searches()).toEqual([
      { blood_group: 'O+' },
      { blood_group: 'O+', city: 'yaounde' },
      { blood_group: 'O+' },
    ]);
  });

  it('a group that is not among the options shows the placeholder and is searched', async () => {
    // The answer is planted so that the count does not depend on volunteers existing for a made-up
    // group.
    answerWith([volunteer('a')]);
    await openScreen('1002', { blood_group: 'X+' });
    await screen.findByText('1 volunteer');
    // No option matches X+, so the field has no label to show, yet the value stays in force and is
    // sent.
    expect(button('Blood group needed: Choose a group')).toBeOnTheScreen();
    expect(searches()).toEqual([{ blood_group: 'X+' }]);
  });
});

describe('the rows', () => {
  // Covers both sides of the three-month limit (2 and 3), a donation this month (0) and one never
  // recorded (null). Row b has no area, which the sorting test needs.
  const FOUR = [
    volunteer('a', { months_since: 2, area: 'Yaoundé' }),
    volunteer('b', { months_since: 3, area: null }),
    volunteer('c', { months_since: null, area: 'Bafoussam' }),
    volunteer('d', { months_since: 0, area: 'Douala' }),
  ];

  it('"Not in 3 months" keeps 3 and the never recorded; a filter that hides all can be cleared', async () => {
    answerWith(FOUR);
    await openScreen();
    await screen.findByText('4 volunteers');
    await press('Last donated: Any time');
    await press('Not in 3 months');
    expect(screen.getByText('2 volunteers')).toBeOnTheScreen();
    // Of 2, 3, null and 0 months, the filter drops 2 and 0. Exactly 3 is kept, and so is null.
    expect(names()).toEqual(['Volunteer b', 'Volunteer c']);
    devApi.control.clearFaults();
    // The filter is still on when this answer arrives, so its only row, at 1 month, is hidden at
    // once.
    answerWith([volunteer('e', { months_since: 1 })]);
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Area'), 'Akwa'));
    await press('Search');
    await screen.findByText('Nobody matches that filter');
    // The heading counts rows after the filter and stays on screen at zero.
    expect(screen.getByText('0 volunteers')).toBeOnTheScreen();
    await press('Clear the filter');
    expect(screen.getByText('1 volunteer')).toBeOnTheScreen();
    expect(button('Last donated: Any time')).toBeOnTheScreen();
  });

  it('sorts by area with the rows without one first, and hiding the filters keeps the filter', async () => {
    answerWith(FOUR);
    await openScreen();
    await screen.findByText('4 volunteers');
    await press('Sort: Longest since donating');
    await press('By area');
    // Reads the area of each card in screen order, with null for a card that shows none. The
    // pattern lists just the areas used in `FOUR`.
    const areas = screen
      .getAllByTestId('donor-card')
      .map((card) => within(card).queryByText(/^(Yaoundé|Bafoussam|Douala)$/)?.props.children ?? null);
    expect(areas).toEqual([null, 'Bafoussam', 'Douala', 'Yaoundé']);
    await press('Last donated: Any time');
    await press('Not in 6 months');
    await press('Hide filters');
    expect(screen.queryByRole('button', { name: /^Last donated/ })).toBeNull();
    // Under six months, 2, 3 and 0 all drop out, and only the row with no recorded donation is
    // left. The count shows that the filter still works while its field is hidden.
    expect(screen.getByText('1 volunteer')).toBeOnTheScreen();
    await press('Show filters');
    expect(button('Last donated: Not in 6 months')).toBeOnTheScreen();
  });

  // With no cap given, 20 rows count as a cut list and 19 do not. A cap sent by the server
  // replaces that limit, so 8 rows under a cap of 8 are also reported as cut.
  it.each<[string, number, Record<string, unknown> | undefined, string | null]>([
    [
      '20 rows without a cap',
      20,
      undefined,
      'The first 20 are shown. Narrow the area to see different ones.',
    ],
    ['19 rows without a cap', 19, undefined, null],
    [
      '8 rows under a cap of 8',
      8,
      { capped_at: 8 },
      'The first 8 are shown. Narrow the area to see different ones.',
    ],
  ])('with %s, says whether the list was cut', async (_name, count, meta, notice) => {
    // Even positions donated 1 month ago and odd ones have no record, so the filter pressed later
    // hides about half: 20 rows become 10, and 8 become 4.
    answerWith(
      Array.from({ length: count }, (_, i) => volunteer(String(i), { months_since: i % 2 === 0 ? 1 : null })),
      meta,
    );
    await openScreen();
    await screen.findByText(`${count} volunteers`);
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/^The first \d+ are shown\./)).toBeNull();
    // The notice counts what the server returned, before the filter.
    await press('Last donated: Any time');
    await press('Not in 3 months');
    expect(screen.queryAllByText(/^The first \d+ are shown\./)).toHaveLength(notice ? 1 : 0);
  });

  it('calls a shared number without its spaces; the others point to a blood bank', async () => {
    // Ada shares a usual number. Bea has the sharing flag but an empty number, which must count as
    // not shared, just like Cy.
    answerWith([
      volunteer('a', { display_name: 'Ada', phone_shared: true, contact_phone: '+237 677 20 30 40' }),
      volunteer('b', { display_name: 'Bea', phone_shared: true, contact_phone: '' }),
      volunteer('c', { display_name: 'Cy', phone_shared: false, contact_phone: null }),
    ]);
    const view = await openScreen();
    await screen.findByText('3 volunteers');
    expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    await press('Call Ada');
    // The spaces are removed and the leading plus is kept.
    expect(linksFake.opened()).toEqual(['tel:+237677203040']);
    // The foot panel has a button with this same name. Asking for the link role finds only those
    // on the cards.
    const links = screen.getAllByRole('link', { name: 'Ask a blood bank' });
    expect(links).toHaveLength(2);
    await act(async () => void fireEvent.press(links[0]));
    expect(view.getPathname()).toBe('/blood-finder');
  });

  // Zero and null must read differently: 0 is a donation this month, null is no record. The 1 and
  // 2 cases cover singular and plural.
  it.each<[number | null, string]>([
    [1, 'Donated 1 month ago'],
    [2, 'Donated 2 months ago'],
    [0, 'Donated this month'],
    [null, 'Last donation not recorded'],
  ])('a volunteer %s months since donating reads "%s"', async (months, text) => {
    answerWith([volunteer('a', { months_since: months })]);
    await openScreen();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('when the server does not answer', () => {
  it('a failed search says so; the failure stays while "Try again" runs, then the rows come', async () => {
    // Only the first search fails; later ones get the normal answer.
    devApi.control.fault({ path: SEARCH, method: 'GET', status: 503, times: 1 });
    await openScreen();
    await screen.findByText('Couldn’t search the register');
    // Without a status the normal answer is sent, only late, which leaves time to look at the
    // screen during the retry.
    devApi.control.fault({ path: SEARCH, method: 'GET', delayMs: 200, times: 1 });
    await press('Try again');
    // The retry is on its way (its answer is held back 200 ms) when the screen is read.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.getByText('Couldn’t search the register')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Searching the register…')).toBeNull();
    await screen.findByText('1 volunteer');
    expect(screen.queryByText('Couldn’t search the register')).toBeNull();
  });

  it('a failed reload keeps the rows under the stale notice, until a reload answers', async () => {
    // The test keeps its own client so that it can start a reload from outside, which `openScreen`
    // gives no access to.
    const client = createTestQueryClient();
    await signInSamplePatient(devApi, '1002', {});
    renderRouter(
      { 'blood-finder/donors': FindDonorsScreen },
      { initialUrl: '/blood-finder/donors', wrapper: queryWrapper(client) },
    );
    await screen.findByText('1 volunteer');
    devApi.control.fault({ path: SEARCH, method: 'GET', status: 503, times: 1 });
    await act(() => client.refetchQueries({ type: 'active' }).catch(() => undefined));
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(screen.getByText('1 volunteer')).toBeOnTheScreen();
    // The full failure message is for a search with nothing to show. With rows already loaded,
    // only the notice appears.
    expect(screen.queryByText('Couldn’t search the register')).toBeNull();
    // The notice's button is "Try Again" with a capital A, while the failure message has "Try
    // again". Names are matched with case, so the two cannot be mixed up.
    await press('Try Again');
    await waitFor(() => expect(screen.queryByText('Not up to date')).toBeNull());
    expect(screen.getByText('1 volunteer')).toBeOnTheScreen();
  });

  it('no rows says nobody was found, and the foot panel stays', async () => {
    answerWith([]);
    await openScreen();
    await settled();
    expect(screen.getByText('No volunteers found')).toBeOnTheScreen();
    expect(screen.getByText('Can’t find the right donor?')).toBeOnTheScreen();
  });
});

describe('leaving', () => {
  it.each<[string, string]>([
    ['Help', '/help'],
    ['How it works', '/blood-finder/education'],
    ['Become a donor', '/blood-finder/become-donor'],
    ['Ask a blood bank', '/blood-finder'],
  ])('%s opens %s', async (name, path) => {
    const view = await openScreen();
    // Lets the first search finish, so its answer does not arrive in the middle of leaving.
    await settled();
    await press(name);
    expect(view.getPathname()).toBe(path);
  });
});
