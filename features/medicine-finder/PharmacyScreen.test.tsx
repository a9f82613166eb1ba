/*
 * Runs the pharmacy finder screen through a real router against a development API held in the same
 * process, and checks what the patient sees along with the requests that were sent. openFinder
 * signs a patient in, mounts the routes and waits for the first load; a test then presses controls
 * by their accessible names. Faults replace an endpoint's answer, so a test that needs one for the
 * first load must set it before openFinder. The API's request log is the evidence for how often,
 * and with what query, a list was read.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { RefreshControl } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import type { MedicineReservation, NearbyPharmacy } from '@/lib/api/pharmacyQueries';
import { linksFake } from '@/lib/device/fakes/links';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { PharmacyScreen } from './PharmacyScreen';

/**
 * The API and the screen share one instant, so whether a hold has expired does not depend on the
 * day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const CATALOG = '/mobile/pharmacy/medicines';
const NEARBY = '/mobile/pharmacy/nearby';
const HOLDS = '/mobile/pharmacy/reservations';
/**
 * The path that cancels the hold shown as HLD-7Q4K2, the one the cancel tests press.
 */
const CANCEL = `${HOLDS}/res-1001-1/cancel`;

beforeEach(() => fixDate(TEST_NOW));
// Puts the real clock back, so a frozen date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promises that have already settled, and the state updates they cause,
 * finish before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * Matches the path exactly and keeps the log's order, so a length proves how many reads were made
 * and at(-1) is the latest.
 */
const gets = (path: string) => devApi.control.log().filter((r) => r.method === 'GET' && r.path === path);
/**
 * Throws unless exactly one button matches, so a bare call is already an assertion. A string must
 * equal the whole accessible name, which is why counts and current values appear in the names
 * below.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The control `name` on the hold card that shows `reference`. */
function onHold(reference: string, name: string) {
  // Climbs from the reference text to the nearest ancestor holding such a button. The hold's own
  // card must have it: otherwise the climb goes on into the list, where other cards' buttons
  // match.
  let card = screen.getByText(`Ref ${reference}`);
  while (card.parent && within(card).queryAllByRole('button', { name }).length === 0) card = card.parent;
  return within(card).getByRole('button', { name });
}

// Opens the finder on top of another screen, once.
let started = false;
function Start() {
  useEffect(() => {
    // The flag lives outside the component, so it outlasts a remount: coming back to this screen
    // does not push the finder a second time. openFinder resets it for the next test.
    if (started) return;
    started = true;
    pushRoute(ROUTES.pharmacy);
  }, []);
  return null;
}

/**
 * By default it waits for the catalogue's count, such as "6 medicines". The pattern is anchored at
 * both ends, so "3 medicines are being held for you" does not end the wait. A test whose catalogue
 * fails must pass other text.
 */
async function openFinder(
  patient = '1001',
  { history = false, loaded = /^\d+ medicines?$/ as string | RegExp } = {},
) {
  // The token is stored before the first render, so the screen's opening requests already go out
  // as this patient.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  started = false;
  // The other pages render nothing because the tests check just the path reached. A fresh query
  // client keeps one test's cached lists from answering another's reads.
  const view = renderRouter(
    {
      '(tabs)/home': () => null,
      index: Start,
      pharmacy: PharmacyScreen,
      'pharmacy/[medicineId]': () => null,
      'facility/[id]': () => null,
    },
    { initialUrl: history ? '/' : '/pharmacy', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await screen.findByText(loaded);
  // The catalogue's count can appear before the other lists have settled.
  await flush();
  return view;
}

/**
 * The number sets id, name and distance: pharmacy(2) is "Pharmacie 2", 2 km away. It is open and
 * has no coordinates unless `fields`, spread last, says otherwise.
 */
const pharmacy = (n: number, fields: Partial<NearbyPharmacy> = {}): NearbyPharmacy => ({
  id: `fac-${n}`,
  name: `Pharmacie ${n}`,
  distance_km: n,
  is_24_hours: false,
  is_open: true,
  latitude: null,
  longitude: null,
  city: 'Douala',
  region: 'Littoral',
  ...fields,
});

/**
 * A pending hold that can be cancelled, with its optional facts null. Checks that match references
 * by a single digit need n from 0 to 9.
 */
const hold = (n: number): Partial<MedicineReservation> => ({
  id: `res-${n}`,
  reference: `HLD-${n}`,
  status: 'pending',
  status_label: 'Pending',
  quantity: 1,
  pack_size: null,
  unit_price: null,
  total_price: null,
  currency: null,
  expires_at: null,
  is_cancellable: true,
  prescription_id: null,
  pharmacy_note: null,
  patient_note: null,
  medicine: { id: `med-${n}`, name: `Medicine ${n}`, generic_name: null, image_url: null },
  pharmacy: { id: 'fac-1', name: 'Pharmacie 1', city: null, phone: null },
});

describe('first opening', () => {
  it('reads the four lists at once around Douala and shows the default choices', async () => {
    await openFinder();
    expect(button('Search from: Douala, Cameroon')).toBeTruthy();
    expect(button('Search radius: 10 km')).toBeTruthy();
    expect(button('Pharmacies: All Pharmacies')).toBeTruthy();
    expect(button('Filter results: Filters')).toBeTruthy();
    // Amina's hold at Akwa and the two the Laquintinie desk holds for her.
    expect(button('Your reservations, 3')).toBeTruthy();
    expect(screen.getByText('3 medicines are being held for you')).toBeTruthy();
    // The panel starts collapsed.
    expect(screen.queryByText('Ref HLD-7Q4K2')).toBeNull();
    expect(screen.getByText('6 medicines')).toBeTruthy();
    // Laquintinie's and the Akwa pharmacy and eight neighbourhood ones stand within 10 km of
    // Douala's centre.
    expect(await screen.findByText('Nearby Pharmacies (10)')).toBeTruthy();
    // Comparing the whole list of queries also proves that one read was made; a repeated request
    // would add an entry.
    expect(gets(NEARBY).map((r) => r.query)).toEqual([{ lat: '4.0511', lng: '9.7679', radius_km: '10' }]);
    expect(gets(CATALOG).map((r) => r.query)).toEqual([{ per_page: '25' }]);
    expect(gets(HOLDS).map((r) => r.query)).toEqual([{ scope: 'open' }]);
    expect(gets('/mobile/pharmacy/categories')).toHaveLength(1);
    // A category with no medicines has no tile.
    expect(button('Antibiotics, 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Vitamins/ })).toBeNull();
    expect(screen.getByText('Buy safe. Buy verified.')).toBeTruthy();
  });

  it('reads everything again on a pull', async () => {
    await openFinder();
    // Marks the end of the opening reads, so the slice below holds just what the pull caused.
    const before = devApi.control.log().length;
    // Calls the control's handler directly, in place of the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Both sides are sorted because the four reads may be logged in any order. A fifth request, or
    // a missing one, fails the comparison.
    await waitFor(() =>
      expect(
        devApi.control
          .log()
          .slice(before)
          .map((r) => r.path)
          .sort(),
      ).toEqual([CATALOG, '/mobile/pharmacy/categories', NEARBY, HOLDS].sort()),
    );
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });
});

describe('searching the catalogue', () => {
  it('a catalogue that could not be read counts nothing above its failure', async () => {
    devApi.control.fault({ path: CATALOG, method: 'GET', status: 500 });
    // No count line appears when the catalogue fails, so the failure text marks the end of
    // loading.
    await openFinder('1001', { loaded: 'Could not load this right now.' });
    expect(screen.queryByText(/^0 medicines$/)).toBeNull();
    expect(screen.getByText('Medicines')).toBeTruthy();
  });

  it('asks once per burst of typing, and not at all for spaces', async () => {
    await openFinder();
    const search = screen.getByRole('search', { name: 'Search medicine, brand or generic name...' });
    // Four changes with no time passing between them: just the last, "amox", may reach the server.
    // The undefined entry below is the opening read, which has no q.
    for (const text of ['a', 'am', 'amo', 'amox']) fireEvent.changeText(search, text);
    expect(await screen.findByText('1 medicine')).toBeTruthy();
    expect(gets(CATALOG).map((r) => r.query.q)).toEqual([undefined, 'amox']);
    expect(screen.getByText('Amoxicillin 500 mg')).toBeTruthy();

    fireEvent.press(button('Clear search'));
    await screen.findByText('6 medicines');
    fireEvent.changeText(search, '   ');
    // Past the search wait: nothing new is asked for.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await flush();
    // Still two reads: clearing the search brought the first list back without asking again, and
    // the spaces were not sent.
    expect(gets(CATALOG).map((r) => r.query.q)).toEqual([undefined, 'amox']);
    expect(screen.queryByRole('button', { name: /^Clear filters/ })).toBeNull();
  });

  it('says the list is cut when the server holds more than a page', async () => {
    // A full page of 25 against a total of 40, so the count and the "first 25 of 40" notice must
    // come from the pagination and not from the rows received.
    const items = Array.from({ length: 25 }, (_, i) => ({
      id: `m${i}`,
      name: `Medicine ${i}`,
      availability: {
        is_available: false,
        pharmacy_count: 0,
        price_min: null,
        price_max: null,
        currency: null,
      },
    }));
    devApi.control.fault({
      path: CATALOG,
      method: 'GET',
      status: 200,
      body: { data: items, pagination: { total: 40, per_page: 25 } },
    });
    await openFinder();
    expect(screen.getByText('40 medicines')).toBeTruthy();
    expect(
      screen.getByText('Showing the first 25 of 40 matches. Narrow your search to see the rest.'),
    ).toBeTruthy();

    // None of the page is reported in stock: the way out turns the filter off again.
    fireEvent.press(button('Filter results: Filters'));
    fireEvent.press(button('In stock only'));
    // The stock filter works on the page already loaded, so the count drops from 40 to 0 at once.
    // The single catalogue read checked at the end confirms that nothing was asked of the server.
    expect(screen.getByText('0 medicines')).toBeTruthy();
    expect(screen.getByText('No pharmacy has reported stock for these medicines.')).toBeTruthy();
    expect(screen.queryByText(/^Showing the first/)).toBeNull();
    expect(button('Filter results: Filters, 1')).toBeTruthy();
    // Takes the last match, as getByRole would throw if more than one button had this name.
    fireEvent.press(screen.getAllByRole('button', { name: 'All Pharmacies' }).at(-1)!);
    expect(screen.getByText('40 medicines')).toBeTruthy();
    expect(gets(CATALOG)).toHaveLength(1);
  });

  it('clears the search and the filters but keeps the place, the radius and "Open now"', async () => {
    const view = await openFinder();
    fireEvent.press(button('Search from: Douala, Cameroon'));
    fireEvent.press(button('Yaounde, Cameroon'));
    fireEvent.press(button('Search radius: 10 km'));
    fireEvent.press(button('25 km'));
    fireEvent.press(button('Pharmacies: All Pharmacies'));
    fireEvent.press(button('Open now'));
    fireEvent.press(button('Antibiotics, 1'));
    fireEvent.changeText(screen.getByRole('search'), 'amox');
    fireEvent.press(button('Filter results: Filters'));
    fireEvent.press(button('Prescription only'));
    fireEvent.press(button('In stock only'));
    // Moves the clock past the search wait, so the typed text joins the chosen category and
    // filters.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(await screen.findByText('1 medicine')).toBeTruthy();
    // The badge counts the two toggles of the filters sheet. The category, the search text and
    // "Open now" are active as well but do not add to it.
    expect(button('Filter results: Filters, 2')).toBeTruthy();
    // "In stock only" is on, yet has no part in the query, because it is applied to the rows after
    // they arrive.
    expect(gets(CATALOG).at(-1)?.query).toEqual({
      q: 'amox',
      category: 'antibiotics',
      prescription_required: '1',
      per_page: '25',
    });

    fireEvent.press(button('Clear filters: 1 medicine'));
    expect(await screen.findByText('6 medicines')).toBeTruthy();
    expect(screen.getByRole('search').props.value).toBe('');
    expect(button('Filter results: Filters')).toBeTruthy();
    // The filters sheet stays open with its toggles off, and no "Clear filters" row.
    expect(screen.getByText('In stock only')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Clear filters/ })).toBeNull();
    expect(button('Search from: Yaounde, Cameroon')).toBeTruthy();
    expect(button('Search radius: 25 km')).toBeTruthy();
    expect(button('Pharmacies: Open now')).toBeTruthy();

    // A medicine opens with the search origin.
    fireEvent.press(screen.getByRole('button', { name: /^Amoxicillin 500 mg, Generic: Amoxicillin/ }));
    await waitFor(() => expect(view.getPathname()).toBe('/pharmacy/med-amoxicillin-500'));
    // The parameters come back from the URL as text, so the coordinates and the radius are strings
    // here.
    expect(view.getSearchParams()).toEqual({
      medicineId: 'med-amoxicillin-500',
      lat: '3.848',
      lng: '11.5021',
      radiusKm: '25',
      city: 'Yaounde, Cameroon',
    });
  });
});

describe('nearby pharmacies', () => {
  it('previews six, shows all on request, and starts over for another city', async () => {
    // Seven rows are one more than the preview shows, the smallest list that needs "Show all".
    devApi.control.fault({
      path: NEARBY,
      method: 'GET',
      status: 200,
      body: { data: Array.from({ length: 7 }, (_, i) => pharmacy(i + 1)) },
    });
    await openFinder();
    expect(await screen.findByText('Nearby Pharmacies (7)')).toBeTruthy();
    // No row has coordinates: no map.
    expect(screen.queryByTestId('embedded-page')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Pharmacie \d, Open/ })).toHaveLength(6);
    fireEvent.press(button('Show all'));
    expect(screen.getAllByRole('button', { name: /^Pharmacie \d, Open/ })).toHaveLength(7);
    fireEvent.press(button('Pharmacies: All Pharmacies'));
    fireEvent.press(button('Open now'));
    // All seven are open, so the filter removes none, and changing it leaves the list expanded.
    expect(button('Show less')).toBeTruthy();
    fireEvent.press(button('Search from: Douala, Cameroon'));
    fireEvent.press(button('Buea, Cameroon'));
    // The faulted endpoint gives the same seven rows for the new city, so the drop from seven to
    // six can only come from the list collapsing.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Pharmacie \d, Open/ })).toHaveLength(6),
    );
    expect(button('Show all')).toBeTruthy();
  });

  it('draws each row by its hours and opens its facility page', async () => {
    // Row 1 is open round the clock, which outranks is_open false and the closing time; its status
    // is recognised despite spaces and capitals. Row 2 is closed, and its street address takes the
    // place of city and region. Row 3 has null hours, shown as not published rather than closed,
    // and a status that does not count as verified.
    devApi.control.fault({
      path: NEARBY,
      method: 'GET',
      status: 200,
      body: {
        data: [
          pharmacy(1, {
            is_24_hours: true,
            is_open: false,
            closes_at: '20:00',
            verification_status: ' Verified_By_Facility ',
          }),
          pharmacy(2, {
            is_open: false,
            opens_at: '08:00',
            address: 'Rue Joss',
            latitude: 4.05,
            longitude: 9.7,
          }),
          pharmacy(3, { is_open: null, verification_status: 'suspended' }),
        ],
      },
    });
    const view = await openFinder();
    expect(
      await screen.findByRole('button', {
        name: 'Pharmacie 1, Open 24h, 1 km, Verified pharmacy, Douala, Littoral, View Details',
      }),
    ).toBeTruthy();
    expect(button('Pharmacie 2, Closed, 2 km  •  Opens 08:00, Rue Joss, View Details')).toBeTruthy();
    expect(
      button('Pharmacie 3, Hours not published, 3 km, Not verified, Douala, Littoral, View Details'),
    ).toBeTruthy();
    expect(screen.getByText('Rue Joss')).toBeTruthy();
    expect(screen.getAllByText('Douala, Littoral')).toHaveLength(2);
    // Row 2 alone has coordinates, and that is enough for the map to appear.
    expect(screen.getByTestId('embedded-page')).toBeTruthy();

    // "Open now" keeps the 24-hour one only; with none left the card offers every pharmacy again.
    fireEvent.press(button('Pharmacies: All Pharmacies'));
    fireEvent.press(button('Open now'));
    // Unknown hours do not pass as open: row 3 is dropped along with the closed row 2.
    expect(screen.getByText('Nearby Pharmacies (1)')).toBeTruthy();

    fireEvent.press(button('Pharmacie 1, Open 24h, 1 km, Verified pharmacy, Douala, Littoral, View Details'));
    await waitFor(() => expect(view.getPathname()).toBe('/facility/fac-1'));
  });

  // The last column says whether the empty card should offer a wider search: from 2 km there is a
  // next step, while 50 km is the widest.
  it.each<[string, number, boolean]>([
    ['within 2 km offers a wider radius', 2, true],
    ['within 50 km has nowhere wider to go', 50, false],
  ])('an empty search %s', async (_case, km, offered) => {
    devApi.control.fault({ path: NEARBY, method: 'GET', status: 200, body: { data: [] } });
    await openFinder();
    fireEvent.press(button('Search radius: 10 km'));
    fireEvent.press(button(`${km} km`));
    expect(await screen.findByText(`No pharmacies found within ${km} km.`)).toBeTruthy();
    // The offer's name is exactly "Search radius". The header's control adds its value, as in
    // "Search radius: 50 km", so it is not mistaken for the offer.
    expect(screen.queryByRole('button', { name: 'Search radius' }) !== null).toBe(offered);
  });

  it('offers every pharmacy again when none is open now', async () => {
    // One pharmacy is closed and one has unknown hours, so "Open now" leaves neither.
    devApi.control.fault({
      path: NEARBY,
      method: 'GET',
      status: 200,
      body: { data: [pharmacy(1, { is_open: false }), pharmacy(2, { is_open: null })] },
    });
    await openFinder();
    fireEvent.press(button('Pharmacies: All Pharmacies'));
    fireEvent.press(button('Open now'));
    expect(screen.getByText('Nearby Pharmacies (0)')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    fireEvent.press(button('All Pharmacies'));
    expect(screen.getByText('Nearby Pharmacies (2)')).toBeTruthy();
  });
});

describe('holds', () => {
  it('lists a hold with its facts, and cancels it after a confirmation', async () => {
    await openFinder();
    fireEvent.press(button('Your reservations, 3'));
    expect(screen.getByText('Ref HLD-7Q4K2')).toBeTruthy();
    expect(screen.getByText('Total to pay at the counter: 3,200 FCFA')).toBeTruthy();
    expect(screen.getByText('Note from the pharmacy: Ready from 10:00 tomorrow.')).toBeTruthy();
    expect(screen.getByText('Prescription attached')).toBeTruthy();
    expect(screen.getAllByText(/^Hold expires /)).toHaveLength(3);

    fireEvent.press(onHold('HLD-7Q4K2', 'Cancel hold'));
    // The card behind has a "Cancel hold" button too, so the search is limited to the sheet.
    const sheet = within(await screen.findByTestId('dialog-sheet'));
    expect(
      sheet.getByText(
        'Artemether-lumefantrine 20/120 mg\nPharmacie du Centre Akwa\n1 pack · Box of 24 tablets\nRef HLD-7Q4K2',
      ),
    ).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel hold' }));
    // The count falls from 3 to 2 once the cancel is answered.
    expect(await screen.findByText('2 medicines are being held for you')).toBeTruthy();
    expect(screen.queryByText('Ref HLD-7Q4K2')).toBeNull();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
    expect(screen.getByText('Ref RSV-0101')).toBeTruthy();
    const posts = devApi.control.log().filter((r) => r.method === 'POST' && r.path === CANCEL);
    // One entry proves that one confirmation sent one cancel. The reason goes as an explicit null.
    expect(posts.map((r) => r.body)).toEqual([{ reason: null }]);
  });

  // The last column is the number of times the holds are read in all. A 409 is a definite no, so
  // the opening read stays the only one; a 500 leaves the outcome unknown, so the list is read
  // once more.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    [
      'a refusal',
      { status: 409, body: { message: 'No.', error_code: 'RESERVATION_NOT_CANCELLABLE' } },
      'Hold not cancelled',
      'That reservation could not be cancelled.',
      1,
    ],
    [
      'a server fault',
      { status: 500 },
      'We could not confirm the cancellation',
      'We could not confirm whether this was saved. Your holds are being read again: look there to see whether this one is still held.',
      2,
    ],
  ])(
    'reports %s under its own title and keeps the hold listed',
    async (_case, fault, title, message, holdReads) => {
      devApi.control.fault({ path: CANCEL, method: 'POST', ...fault });
      await openFinder();
      fireEvent.press(button('Your reservations, 3'));
      fireEvent.press(onHold('HLD-7Q4K2', 'Cancel hold'));
      fireEvent.press(
        within(await screen.findByTestId('dialog-sheet')).getByRole('button', { name: 'Cancel hold' }),
      );
      // The alert uses the same test id as the confirmation, so findByText waits until the sheet
      // shows the outcome's message.
      const alert = within(await screen.findByTestId('dialog-sheet'));
      expect(await alert.findByText(message)).toBeTruthy();
      expect(alert.getByText(title)).toBeTruthy();
      expect(alert.queryByText('Could not load this right now.')).toBeNull();
      await waitFor(() => expect(gets(HOLDS)).toHaveLength(holdReads));
      expect(screen.getByText('Ref HLD-7Q4K2')).toBeTruthy();
      // After either failure the button must work again, or the patient could not retry.
      expect(onHold('HLD-7Q4K2', 'Cancel hold')).not.toBeDisabled();
    },
  );

  // The last column counts the entries that cannot be read. In the second case a null id and a
  // negative quantity spoil two of three, leaving one hold to show.
  it.each<[string, unknown[], number]>([
    ['a null among them', [hold(1), null, hold(2)], 1],
    [
      'holds with fields of the wrong type',
      [{ ...hold(3), id: null }, hold(1), { ...hold(4), quantity: -1 }],
      2,
    ],
  ])(
    'keeps the readable holds and says how many could not be read, with %s',
    async (_what, data, unreadable) => {
      devApi.control.fault({ path: HOLDS, method: 'GET', status: 200, body: { data } });
      await openFinder();
      const readable = data.length - unreadable;
      // The header counts the readable holds alone: three entries with one null give "Your
      // reservations, 2".
      fireEvent.press(button(`Your reservations, ${readable}`));
      expect(screen.getAllByText(/^Ref HLD-\d$/)).toHaveLength(readable);
      expect(screen.getByTestId('holds-unreadable')).toHaveTextContent(
        unreadable === 1
          ? '1 entry could not be read and is not shown.'
          : `${unreadable} entries could not be read and are not shown.`,
      );
    },
  );

  it('warns at ten open holds and lists all of them', async () => {
    // The indexes run from 0 to 9, so ten references still have one digit each, as the pattern at
    // the end needs.
    devApi.control.fault({
      path: HOLDS,
      method: 'GET',
      status: 200,
      body: { data: Array.from({ length: 10 }, (_, i) => hold(i)) },
    });
    await openFinder();
    fireEvent.press(button('Your reservations, 10'));
    expect(screen.getByText('10 medicines are being held for you')).toBeTruthy();
    expect(
      screen.getByText('You have the maximum of 10 holds open. Cancel one before reserving another.'),
    ).toBeTruthy();
    expect(screen.getAllByText(/^Ref HLD-\d$/)).toHaveLength(10);
  });

  it('shows an overdue hold as expired, and offers only the actions that apply', async () => {
    await openFinder('1002');
    fireEvent.press(button('Show: 5 medicines are being held for you'));
    // One confirmed hold past its pick-up time, one pending hold past its expiry.
    expect(screen.getAllByText('Hold expired')).toHaveLength(2);
    expect(screen.getAllByText('Confirmed')).toHaveLength(1);
    // A delivery on its way has no word of the app's: the server's label shows.
    expect(screen.getByText('Out for delivery')).toBeTruthy();
    // Bonabéri gave no phone, Bastos and Laquintinie do; the expired confirmed hold and the delivery
    // on its way can no longer be cancelled, the pending ones can.
    expect(screen.getAllByRole('button', { name: 'Call Pharmacy' })).toHaveLength(3);
    // Five holds less the two that can no longer be cancelled leaves three.
    expect(screen.getAllByRole('button', { name: 'Cancel hold' })).toHaveLength(3);
    expect(screen.getByText('Your note: For my daughter.')).toBeTruthy();
  });

  it('explains a failed call with the number to dial', async () => {
    await openFinder();
    fireEvent.press(button('Your reservations, 3'));
    // Makes the next attempt to open a link fail, so the first press below shows the alert and the
    // second goes through.
    linksFake.failNext();
    fireEvent.press(onHold('HLD-7Q4K2', 'Call Pharmacy'));
    expect(
      await screen.findByText(
        'Call Pharmacie du Centre Akwa on +237 233 42 11 90 to arrange your medication.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('We couldn’t open your phone app')).toBeTruthy();
    fireEvent.press(button('OK'));
    fireEvent.press(onHold('HLD-7Q4K2', 'Call Pharmacy'));
    // One entry: the failed attempt is not recorded. The number is dialled without the spaces
    // shown in the message.
    await waitFor(() => expect(linksFake.opened()).toEqual(['tel:+237233421190']));
  });

  it('offers a retry when the holds cannot be read', async () => {
    devApi.control.fault({ path: HOLDS, method: 'GET', status: 500 });
    await openFinder();
    // With no list read there is no number to give, so the button carries the plain title instead
    // of a count.
    fireEvent.press(button('Show: Your reservations'));
    expect(await screen.findByText('Your holds could not be loaded.')).toBeTruthy();
    // A fault keeps answering until it is cleared, so without this the retry would fail as well.
    devApi.control.clearFaults();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('3 medicines are being held for you')).toBeTruthy();
  });
});

describe('going back', () => {
  // With history the app starts at "/", which pushes the finder on top of itself. Without it the
  // finder is the first screen, there is nothing to go back to, and home opens instead. The
  // "(tabs)" group is not part of the path.
  it.each<[string, boolean, string]>([
    ['to the screen before', true, '/'],
    ['home when there is none', false, '/home'],
  ])('goes %s', async (_case, history, path) => {
    const view = await openFinder('1001', { history });
    fireEvent.press(button('Go Back'));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });
});
