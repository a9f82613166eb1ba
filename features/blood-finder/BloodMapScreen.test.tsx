/*
 * Tests the blood map page against an in-process API: which searches it sends, how their answers
 * merge into one list of facilities, and what it shows when some or all of them fail. Because the
 * map is an embedded web page, its markers are read from the address given to a fake web view and
 * not from anything drawn. openMap renders the route without waiting for results, so each test
 * plants its faults first, opens the page, and then waits for the title or message it expects.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import i18n from '@/lib/i18n';
import { linksFake } from '@/lib/device/fakes/links';
import { webViewFake } from '@/lib/device/fakes/webView';

import { BloodMapScreen } from './BloodMapScreen';

/**
 * Gives control over tokens, faults and the request log. A fault planted without a count stays
 * until clearFaults.
 */
const devApi = setupDevApi();
const SEARCH = '/mobile/blood/search';

const stub = () => <Text>elsewhere</Text>;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Async, so that work started by a press, such as a new round of searches, can begin before the
 * next check.
 */
const press = (name: string | RegExp) => act(async () => void fireEvent.press(button(name)));
/** The button whose own label is exactly this (a name also matches the texts inside a button). */
const labelled = (label: string) =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === label);
/**
 * Filters the API's log to search calls. Each entry keeps its query as text, which is why radius
 * and latitude are compared with strings below.
 */
const searches = () => devApi.control.log().filter((e) => e.path === SEARCH);

/**
 * By default the map is the first route, so there is nothing behind it to go back to; with history
 * the router starts on the finder instead. The query client is new on each call, so no answer is
 * reused from another test.
 */
async function openMap({ history = false }: { history?: boolean } = {}) {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  const view = renderRouter(
    {
      'blood-finder': stub,
      'blood-finder/map': BloodMapScreen,
      'blood-finder/bank': stub,
      'blood-finder/education': stub,
    },
    {
      initialUrl: history ? '/blood-finder' : '/blood-finder/map',
      wrapper: queryWrapper(createTestQueryClient()),
    },
  );
  return view;
}

/** The results title once the searches are in. */
const found = () => screen.findByText(/^\d+ blood banks?$/);

/** What one card shows in its four group boxes, in order. */
function cellsOf(facilityId: string): string[] {
  // Limits the lookups to one card, since every card repeats the same group labels.
  const card = screen.getByTestId(`map-card-${facilityId}`);
  // The label pattern is anchored and its plus escaped, so "A+" does not also find "AB+". Inside a
  // box, only a dash or a text starting with a digit counts, which skips the group's name. The
  // general hospital gives 2-4, 8-12 and two dashes for its O+, A+, B+ and AB+.
  return ['O+', 'A+', 'B+', 'AB+'].map((group) =>
    String(
      within(within(card).getByLabelText(new RegExp(`^${group.replace('+', '\\+')}: `))).getByText(
        /^(—|\d.*)$/,
      ).props.children,
    ),
  );
}

/**
 * Decodes the markers parameter of the embedded page's address and keeps the ids. Having no page
 * and having a page without markers both give an empty list, so a test that cares about the
 * difference also looks for the page itself.
 */
function markerIds(): string[] {
  const uri = webViewFake.props()?.uri;
  if (!uri) return [];
  const markers = JSON.parse(new URL(uri).searchParams.get('markers') ?? '[]') as { id: string }[];
  return markers.map((m) => m.id);
}

/** A card's head, named by the facility's name first. */
const head = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/**
 * Opens a select and then picks from it. The select is matched by a pattern because its label ends
 * with the current value; the option is matched by its text.
 */
async function choose(select: RegExp, option: string) {
  await press(select);
  await press(option);
}

describe('the blood map', () => {
  // One search is sent for each of the eight groups, and a facility found by several of them must
  // still get one card.
  it('lists every facility of the eight group searches once, nearest first, with its figures', async () => {
    await openMap();
    expect(await found()).toHaveTextContent('7 blood banks');
    // Compared as a set, since the searches may arrive in any order.
    const groups = searches().map((e) => e.query.blood_group);
    expect(new Set(groups)).toEqual(new Set(['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-']));
    expect(searches().every((e) => e.query.radius_km === '25' && e.query.lat === '4.0511')).toBe(true);
    expect(cellsOf('fac-dla-general')).toEqual(['2-4', '8-12', '—', '—']);
    expect(cellsOf('fac-dla-deido')).toEqual(['—', '—', '4-6', '—']);
    // Takes the first piece of each distance text; parseFloat then reads the number and ignores
    // the unit.
    const km = screen
      .getAllByTestId(/^map-card-/)
      .map((card) => parseFloat(within(card).getByText(/^[\d.]+ km/).props.children[0]));
    expect(km).toHaveLength(7);
    // Sorts a copy. sort works in place, so sorting km itself would compare the list with itself
    // and pass whatever the order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Every one has coordinates: one marker each, around the place at the radius.
    expect(markerIds()).toHaveLength(7);
    // The address carries the centre as "lat,lng" and the radius in km, matching the values sent
    // with the searches.
    const page = new URL(webViewFake.props()!.uri).searchParams;
    expect([page.get('center'), page.get('radiusKm'), page.get('labels')]).toEqual([
      '4.0511,9.7679',
      '25',
      '1',
    ]);
    expect(screen.getByText('25 km around Douala')).toBeOnTheScreen();
  });

  it('writes distances with a decimal comma and labels with a spaced colon in French', async () => {
    // Switched before the page opens so that its first render is already in French.
    await act(async () => void (await i18n.changeLanguage('fr')));
    try {
      await openMap();
      await screen.findByText('7 banques de sang');
      const pills = screen
        .getAllByTestId(/^map-card-/)
        .map((card) => within(card).getByText(/ km$/).props.children[0] as string);
      expect(pills).toHaveLength(7);
      for (const pill of pills) expect(pill).toMatch(/^\d+,\d km$/);
      expect(button('Trier par : La plus proche')).toHaveTextContent('Trier par : La plus proche');
      expect(
        within(screen.getByTestId('map-card-fac-dla-deido')).getByLabelText('B+ : 4-6'),
      ).toBeOnTheScreen();
    } finally {
      // The language is shared by the whole file, so it is put back even after a failure; the
      // other tests look for English texts.
      await act(async () => void (await i18n.changeLanguage('en')));
    }
  });

  // The component column completes the test's title and also decides whether the select is used.
  // Whole blood is what the page starts with, so just the last row has to switch.
  it.each([
    // A group the facility reports, never a fixed one.
    ['Hôpital de District de Deido', 'whole blood', 'B+'],
    ['Hôpital Laquintinie de Douala — Banque de sang', 'whole blood', 'O+'],
    // Listed only by the O- search, with no figure: that group still opens.
    ['Hôpital Général de Douala', 'red cells', 'O-'],
  ])('%s (%s) opens the bank detail for %s', async (name, component, group) => {
    const view = await openMap();
    await found();
    if (component === 'red cells') {
      await choose(/^Component: /, 'Red Cells');
      await waitFor(() => expect(screen.getByText('2 blood banks')).toBeOnTheScreen());
    }
    await press(head(name));
    expect(view.getPathname()).toBe('/blood-finder/bank');
    // The parameters must match exactly: the place and radius travel with the facility, group and
    // component.
    expect(view.getSearchParams()).toEqual({
      facilityId: expect.any(String),
      bloodGroup: group,
      componentType: component === 'red cells' ? 'red_cells' : 'whole_blood',
      lat: '4.0511',
      lng: '9.7679',
      radiusKm: '25',
    });
  });

  it('a facility only the O- search lists shows four dashes, a muted dot and its O- freshness', async () => {
    await openMap();
    await found();
    await choose(/^Component: /, 'Red Cells');
    await screen.findByText('2 blood banks');
    expect(cellsOf('fac-dla-general')).toEqual(['—', '—', '—', '—']);
    const card = screen.getByRole('button', { name: head('Hôpital Général de Douala') });
    // The dot is hidden from accessibility, so the query must include hidden elements. Flattening
    // the style gives the final background colour. The two dots are compared with each other, so
    // the test holds whatever the theme's colours are.
    const dot = (id: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`map-card-${id}`)).getByTestId('reported-dot', {
          includeHiddenElements: true,
        }).props.style,
      ).backgroundColor;
    expect(dot('fac-dla-general')).not.toBe(dot('fac-dla-laquintinie'));
    // Its O- red cells were reported 60 hours ago.
    expect(within(card).getByText('Not updated recently')).toBeOnTheScreen();
  });

  it('widens 25 → 50 → 100 km and then stays, the empty state with it', async () => {
    // Answers every search with an empty list, so each radius ends in the empty state.
    devApi.control.fault({ path: SEARCH, status: 200, body: { data: [] } });
    await openMap();
    expect(await screen.findByText('0 blood banks')).toBeOnTheScreen();
    expect(screen.getByText('Nothing reported in this area')).toBeOnTheScreen();
    // The third press comes when the radius is already 100 and must change nothing.
    for (const km of ['50', '100', '100']) {
      await press('Widen the search');
      await screen.findByRole('button', { name: `Radius: ${km} km` });
      await screen.findByText('0 blood banks');
    }
    const radii = searches().map((e) => e.query.radius_km);
    expect([...new Set(radii)]).toEqual(['25', '50', '100']);
    // Eight groups at three radii make 24 searches, so the last press sent none.
    expect(radii).toHaveLength(24);
    expect(screen.getByText('Nothing reported in this area')).toBeOnTheScreen();
    // No facility found: no map, the legend stays.
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getByText('Not reported')).toBeOnTheScreen();
  });

  // Yaounde has no red cells reported within 25 km; at 50 km one facility appears, which tests the
  // singular title.
  it('counts one bank in the singular: the wider search around Yaoundé finds Mbalmayo', async () => {
    await openMap();
    await found();
    await choose(/^Area: /, 'Yaounde');
    await choose(/^Component: /, 'Red Cells');
    expect(await screen.findByText('0 blood banks')).toBeOnTheScreen();
    await press('Widen the search');
    expect(await screen.findByText('1 blood bank')).toBeOnTheScreen();
    expect(cellsOf('fac-mbalmayo-district')).toEqual(['—', '2-4', '—', '—']);
    expect(screen.getByText('50 km around Yaounde')).toBeOnTheScreen();
  });

  it('when every search fails says the stock is unknown, not an empty area, and a retry lists it', async () => {
    // Every group's search fails. The page must then claim neither a count nor an empty area,
    // since nothing is known about the stock.
    devApi.control.fault({ path: SEARCH, status: 503 });
    await openMap();
    expect(await screen.findByText('Couldn’t load blood availability.')).toBeOnTheScreen();
    expect(screen.queryByText('0 blood banks')).toBeNull();
    expect(screen.queryByText('Nothing reported in this area')).toBeNull();
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getByText('Not reported')).toBeOnTheScreen();
    // Lifted before the retry, as the fault would otherwise answer that too.
    devApi.control.clearFaults();
    await press('Try Again');
    expect(await found()).toHaveTextContent('7 blood banks');
  });

  it('when one group fails says its dashes may hide a figure, and a retry fills them', async () => {
    // Fails just the B+ search. The other seven still find three facilities; the remaining four of
    // the usual seven are reported under B+ alone, so they return with the retry.
    devApi.control.fault({ path: SEARCH, status: 500, query: { blood_group: 'B+' } });
    await openMap();
    expect(await found()).toHaveTextContent('3 blood banks');
    expect(screen.getByText(/^Some groups could not be loaded/)).toBeOnTheScreen();
    devApi.control.clearFaults();
    await press('Try Again');
    await screen.findByText('7 blood banks');
    expect(screen.queryByText(/^Some groups could not be loaded/)).toBeNull();
    expect(cellsOf('fac-dla-deido')).toEqual(['—', '—', '4-6', '—']);
  });

  it('with one group failed and the others empty says the stock is unknown, not an empty area', async () => {
    // B+ meets this fault and the other groups the general one after it. Seven empty answers do
    // not prove the area empty while one is missing.
    devApi.control.fault({ path: SEARCH, status: 500, query: { blood_group: 'B+' } });
    devApi.control.fault({ path: SEARCH, status: 200, body: { data: [] } });
    await openMap();
    expect(await screen.findByText('Couldn’t load blood availability.')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing reported in this area')).toBeNull();
    expect(screen.queryByText('0 blood banks')).toBeNull();
    devApi.control.clearFaults();
    await press('Try Again');
    // Accepts any count except zero; the cells checked next show that the B+ figures arrived.
    expect(await found()).toHaveTextContent(/^[1-9]\d* blood banks?$/);
    expect(cellsOf('fac-dla-deido')).toEqual(['—', '—', '4-6', '—']);
  });

  it('counts a facility without coordinates and gives it a card, but no marker; none mappable, no map', async () => {
    // Builds a search row that is complete apart from its coordinates: a null latitude makes the
    // longitude null too. The address is null in both rows.
    const row = (id: string, name: string, latitude: number | null) => ({
      id,
      name,
      city: 'Douala',
      region: 'Littoral',
      address: null,
      latitude,
      longitude: latitude === null ? null : 9.7,
      distance_km: 3,
      phone: null,
      emergency_contact: null,
      facility_type: 'clinic',
      verification_status: 'unverified',
      availability: { status: 'available', freshness: 'fresh', units_range: '1-2', last_updated_at: null },
    });
    devApi.control.fault({
      path: SEARCH,
      status: 200,
      query: { blood_group: 'O+', component_type: 'whole_blood' },
      body: { data: [row('x-1', 'Clinique Sans Adresse', null), row('x-2', 'Clinique Placée', 4.05)] },
    });
    devApi.control.fault({
      path: SEARCH,
      status: 200,
      query: { blood_group: 'O+', component_type: 'plasma' },
      body: { data: [row('x-1', 'Clinique Sans Adresse', null)] },
    });
    // Planted after the two specific faults, it empties every other group and component, so the
    // counts depend on these rows alone.
    devApi.control.fault({ path: SEARCH, status: 200, body: { data: [] } });
    await openMap();
    expect(await found()).toHaveTextContent('2 blood banks');
    expect(button(head('Clinique Sans Adresse'))).toBeOnTheScreen();
    // Both facilities are counted and have a card, but a marker needs coordinates.
    expect(markerIds()).toEqual(['x-2']);
    // The address line falls back to the city and region.
    expect(screen.getAllByText('Douala, Littoral')).toHaveLength(2);

    // Clears what the fake web view holds from the first page before the component changes. Plasma
    // leaves just the facility without coordinates, so no map may be shown.
    webViewFake.reset();
    await choose(/^Component: /, 'Plasma');
    await screen.findByText('1 blood bank');
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getByText('Reported')).toBeOnTheScreen();
  });

  it('keeps the name order when the component changes', async () => {
    await openMap();
    await found();
    await choose(/^Sort by: /, 'Name (A–Z)');
    // Reads the facility names in screen order from the button labels. Only labels that begin with
    // a facility word pass, which leaves out the call buttons, and the name is the part before the
    // first comma and space.
    const names = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((label) => /^(Hôpital|Clinique|Centre)/.test(label))
        .map((label) => label.split(', ')[0]);
    // Compares by language rules, so that accented letters sort beside their plain forms and not
    // after z.
    const sorted = (list: string[]) => [...list].sort(new Intl.Collator('en').compare);
    expect(names()).toEqual(sorted(names()));
    expect(names()[0]).toBe('Centre Médical de Bépanda');
    await choose(/^Component: /, 'Red Cells');
    await screen.findByText('2 blood banks');
    // The new, shorter list must come out by name at once, without the sort being chosen again.
    expect(names()).toEqual(['Hôpital Général de Douala', 'Hôpital Laquintinie de Douala — Banque de sang']);
    expect(button('Sort by: Name (A–Z)')).toBeOnTheScreen();
  });

  it('calls a facility on its number as the dialler takes it, and cannot call one without a number', async () => {
    await openMap();
    await found();
    await press('Call Hôpital Général de Douala');
    // The number reaches the dialler without spaces and with its country prefix.
    expect(linksFake.opened()).toEqual(['tel:+237233370250']);
    expect(button('Call Clinique de Logbaba')).toBeDisabled();
  });

  // The state is read from the accessibility properties: expanded on the select, selected on its
  // options. An option that is no longer rendered shows that the list has closed.
  it('a select opens its options below it, closes on a choice, and a second press closes it', async () => {
    await openMap();
    await found();
    expect(button('Radius: 25 km').props.accessibilityState).toEqual(
      expect.objectContaining({ expanded: false }),
    );
    await press('Radius: 25 km');
    expect(button('Radius: 25 km').props.accessibilityState).toEqual(
      expect.objectContaining({ expanded: true }),
    );
    // Needs the exact label, because a search for "25 km" by name could also find buttons that
    // merely contain that text.
    expect(labelled('25 km')[0].props.accessibilityState).toEqual({ selected: true });
    expect(labelled('50 km')[0].props.accessibilityState).toEqual({ selected: false });
    await press('Radius: 25 km');
    expect(labelled('100 km')).toEqual([]);
    // Opening another closes the first.
    await press('Radius: 25 km');
    await press(/^Area: /);
    expect(labelled('100 km')).toEqual([]);
    // Choosing an option must update the select's label and close the list, so "Douala" is no
    // longer offered as a button.
    await act(async () => void fireEvent.press(labelled('Yaounde')[0]));
    expect(button('Area: Yaounde')).toBeOnTheScreen();
    expect(labelled('Douala')).toEqual([]);
  });

  // Two differently named buttons lead to the same guide page, and the third returns to the
  // finder.
  it.each([
    ['Blood guide', '/blood-finder/education'],
    ['How it works', '/blood-finder/education'],
    ['Open Blood Raziru', '/blood-finder'],
  ])('%s opens %s', async (name, path) => {
    const view = await openMap();
    await press(name);
    expect(view.getPathname()).toBe(path);
  });

  // The map is the first route here, so the back button has to use its fallback.
  it('goes back to the blood finder when it has no history', async () => {
    const view = await openMap();
    await press('Go Back');
    expect(view.getPathname()).toBe('/blood-finder');
  });
});
