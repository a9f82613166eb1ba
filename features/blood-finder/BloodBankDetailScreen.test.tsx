/*
 * Drives the blood bank page through the real router against an in-process API, checking what a
 * patient reads and which searches went out. Each test signs a seeded patient in, opens the bank
 * link with its query string and then reads the screen, the request log or the link and sharing
 * fakes. A search that carries a latitude is the local one and a search without it covers the
 * whole country, and several tests turn on that difference. Faults must be set before the page is
 * opened, because its searches start as it renders.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { useAuthStore } from '@/lib/session';

import { BloodBankDetailScreen } from './BloodBankDetailScreen';

const devApi = setupDevApi();
/**
 * Taken at module load, before a test signs anyone in, so each openBank call starts from the
 * untouched store rather than from what the previous test left.
 */
const INITIAL = useAuthStore.getState();
/**
 * Kept as strings because they travel in the URL; the same strings are expected back when the
 * wizard is opened.
 */
const DOUALA = { lat: '4.0511', lng: '9.7679', radiusKm: '25' };
const stub = () => <Text>elsewhere</Text>;

/**
 * Reads the log afresh on each call, so it must be called after the page has settled. An undefined
 * query.lat in an entry marks a nationwide search.
 */
const searches = () =>
  devApi.control.log().filter((r) => r.method === 'GET' && r.path === '/mobile/blood/search');

/**
 * Signs the patient in, stores a token and only then renders, since the page's searches start on
 * render and would otherwise go out without a session. Fields left out of params are absent from
 * the URL, which is how the tests reach the defaults and the "Nothing to show" page.
 */
async function openBank(params: Record<string, string>, patient = '1001') {
  const profile = patients.find((p) => p.id === patient)!;
  // The final true replaces the whole store instead of merging, so no field set by an earlier test
  // survives; spreading INITIAL keeps the store's actions in place.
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
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  // URLSearchParams writes "O+" as "O%2B". A bare plus sign in a query string would be decoded as
  // a space and the blood group would be lost.
  const query = new URLSearchParams(params).toString();
  // A new query client for each call means no test can be answered from results cached by another.
  return renderRouter(
    {
      'blood-finder': stub,
      'blood-finder/bank': BloodBankDetailScreen,
      'blood-finder/request': stub,
      'care-map': stub,
    },
    { initialUrl: `/blood-finder/bank?${query}`, wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * The async act lets promises started by the press settle before the test goes on.
 */
const press = (name: string | RegExp) =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name })));
/**
 * Matches from the start of the label because a row's label is the component name followed by its
 * units; the units are then asserted separately.
 */
const row = (name: string) => screen.findByLabelText(new RegExp(`^${name}`));

describe('a facility the local search lists', () => {
  it('shows the searched component, every component row and the facts', async () => {
    await openBank({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...DOUALA });
    expect(await screen.findByText('Hôpital Laquintinie de Douala — Banque de sang')).toBeOnTheScreen();
    expect(screen.getByText('Reported available')).toBeOnTheScreen();
    expect(screen.getByText('10-20')).toBeOnTheScreen();
    expect(screen.getByText('of Whole Blood for O+')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    // The headline can be on screen while other components are still being searched, so the rows
    // are read only once none says "Checking…".
    await waitFor(() => expect(screen.queryByText('Checking…')).toBeNull());
    expect((await row('Whole Blood')).props.accessibilityLabel).toMatch(/10-20 units/);
    expect((await row('Red Cells')).props.accessibilityLabel).toMatch(/6-10 units/);
    expect((await row('Platelets')).props.accessibilityLabel).toMatch(/Not reported/);
    expect((await row('Plasma')).props.accessibilityLabel).toMatch(/1-3 units/);
    expect(screen.getByLabelText('Listing: Government verified')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View this blood bank on the map' })).toBeOnTheScreen();
    // The local search lists it: the country is not searched.
    expect(searches().some((r) => r.query.lat === undefined)).toBe(false);
  });

  it('calls the published number as the dialler takes it and shares its details', async () => {
    await openBank({ facilityId: 'fac-dla-general', bloodGroup: 'A+', ...DOUALA });
    await screen.findByText('Hôpital Général de Douala');
    await press('Call facility');
    // The listing prints "(+237) 233-37-02-50"; the link keeps the plus sign and the digits alone.
    expect(linksFake.opened()).toEqual(['tel:+237233370250']);
    // The header icon shares first and succeeds, then the button at the foot of the page is made
    // to fail. Both go through the same sharing state.
    await press("Share this blood bank's details");
    sharingFake.failNext();
    await press('Share');
    // A sheet that fails is let go: the screen stays as it was.
    expect(sharingFake.messages()).toEqual([
      'Hôpital Général de Douala · Boulevard de la République, Bonanjo · (+237) 233-37-02-50',
    ]);
    expect(screen.getByText('Hôpital Général de Douala')).toBeOnTheScreen();
  });

  it('marks a component whose search failed as not checked, not as "Not reported"', async () => {
    // The fault matches plasma searches alone. The link names no component, so the page itself
    // depends on whole blood and still loads, leaving just the plasma row failed.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503, query: { component_type: 'plasma' } });
    await openBank({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...DOUALA });
    await screen.findByText('Hôpital Laquintinie de Douala — Banque de sang');
    await waitFor(() => expect(screen.queryByText('Checking…')).toBeNull());
    expect((await row('Plasma')).props.accessibilityLabel).toMatch(/Could not check/);
    expect((await row('Red Cells')).props.accessibilityLabel).toMatch(/6-10 units/);
  });

  it('heads a bank that reports none left with that, not with "Reported available"', async () => {
    await openBank({
      facilityId: 'fac-dla-general',
      bloodGroup: 'O-',
      componentType: 'red_cells',
      ...DOUALA,
    });
    expect(await screen.findByText('Reported none left')).toBeOnTheScreen();
    expect(screen.queryByText('Reported available')).toBeNull();
    // Status and units are separate facts: a bank can say it has none left without giving a range,
    // and both statements are shown.
    expect(screen.getByText('Units not reported')).toBeOnTheScreen();
  });

  it('shows a facility without coordinates without a map, its directions still open the care map', async () => {
    const view = await openBank({ facilityId: 'fac-bafoussam-regional', bloodGroup: 'AB-' });
    expect(
      await screen.findByText('This facility has no coordinates on file, so it cannot be mapped.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View this blood bank on the map' })).toBeNull();
    await press('Open the care map for directions to this blood bank');
    await waitFor(() => expect(view.getPathname()).toBe('/care-map'));
  });
});

describe('a facility found only nationwide', () => {
  it('reads the country list, shows no distance and asks the wizard for a nationwide request', async () => {
    const view = await openBank({ facilityId: 'fac-yde-cnts', bloodGroup: 'O+', ...DOUALA });
    expect(await screen.findByText('Centre National de Transfusion Sanguine')).toBeOnTheScreen();
    expect(screen.getByText('Distance unknown')).toBeOnTheScreen();
    // The component rows come from the country searches too.
    expect((await row('Whole Blood')).props.accessibilityLabel).toMatch(/20\+ units/);
    await waitFor(() => expect(screen.queryByText('Checking…')).toBeNull());
    expect((await row('Platelets')).props.accessibilityLabel).toMatch(/Not reported/);
    await press('Request blood');
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/request'));
    // The URL named no component, so whole_blood is the default filled in. The origin and radius
    // are passed on even though the bank was found nationwide, and nationwide is the string "1"
    // because it is a route parameter.
    expect(view.getSearchParams()).toEqual({
      facilityId: 'fac-yde-cnts',
      bloodGroup: 'O+',
      componentType: 'whole_blood',
      lat: '4.0511',
      lng: '9.7679',
      radiusKm: '25',
      nationwide: '1',
    });
  });

  it('opened without an origin, searches around 0, 0 at 25 km and then the country', async () => {
    await openBank({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+' });
    expect(await screen.findByText('Distance unknown')).toBeOnTheScreen();
    // Without lat and lng the first search still goes out, using 0, 0 as its origin; the facility
    // is then found by the country search, hence the unknown distance.
    expect(searches()[0].query).toMatchObject({ lat: '0', lng: '0', radius_km: '25' });
    expect(searches().some((r) => r.query.lat === undefined && r.query.limit === '50')).toBe(true);
  });
});

describe('when there is no facility to show', () => {
  it.each([
    ['no facility id', { bloodGroup: 'O+' }],
    ['no group', { facilityId: 'fac-dla-laquintinie' }],
    ['an id that is not one', { facilityId: '../x', bloodGroup: 'O+' }],
  ])('says there is nothing to show for %s and asks for nothing', async (_case, params) => {
    await openBank(params);
    expect(await screen.findByText('Nothing to show')).toBeOnTheScreen();
    // The link is rejected before a request is made, so a malformed id such as "../x" does not
    // reach the API.
    expect(searches()).toEqual([]);
  });

  it('says a facility in neither list is no longer listed', async () => {
    const view = await openBank({ facilityId: 'fac-yde-biyem', bloodGroup: 'AB+', ...DOUALA });
    expect(await screen.findByText('No longer listed for this group')).toBeOnTheScreen();
    await press('Back to Blood Raziru');
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder'));
  });

  it('says a failed search is unknown, not gone, and its retry shows the bank', async () => {
    // With times set to 1 the fault is used up by the first search, so pressing "Try again" gets a
    // real answer.
    devApi.control.fault({ path: '/mobile/blood/search', status: 503, times: 1 });
    await openBank({ facilityId: 'fac-dla-laquintinie', bloodGroup: 'O+', ...DOUALA });
    expect(await screen.findByText('Could not load this blood bank')).toBeOnTheScreen();
    expect(screen.queryByText('No longer listed for this group')).toBeNull();
    await press('Try again');
    expect(await screen.findByText('Hôpital Laquintinie de Douala — Banque de sang')).toBeOnTheScreen();
  });
});
