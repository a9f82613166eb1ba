import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import { sharingFake } from '@/lib/device/fakes/sharing';

import { FacilityDetailScreen } from './FacilityDetailScreen';

/**
 * The API reads the same instant that `fixDate` gives the test clock, so the dates it works with
 * and the screen's idea of today agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const CHU = 'fac-yde-chu';

beforeEach(() => fixDate(TEST_NOW));
// The clock is put back after each case, so a fixed date does not leak into code that runs later.
afterEach(() => jest.useRealTimers());

/**
 * An async `act` with an empty body lets settled promises continue and React apply their updates.
 * It serves where an action leaves no text on the screen to wait for.
 */
const flush = () => act(async () => undefined);

/**
 * Prints every route param as JSON, so a case can pin the exact set: one param too many would
 * change the text.
 */
function Booking() {
  const params = useLocalSearchParams();
  return <Text>{`booking ${JSON.stringify(params)}`}</Text>;
}
const CareMap = () => <Text>the care map</Text>;
function Doctor() {
  const { id } = useLocalSearchParams();
  return <Text>{`doctor ${String(id)}`}</Text>;
}

/**
 * The token is stored before the first render, so the very first request can already carry it.
 * Each call makes its own query client, so no answer cached by an earlier case can satisfy a read
 * here.
 */
async function open(path: string, patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    {
      'facility/[id]': FacilityDetailScreen,
      'appointments/book': Booking,
      'care-map': CareMap,
      'doctor/[id]': Doctor,
    },
    { initialUrl: path, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
}

/**
 * Returns once the identity card is there, which means the profile has arrived. The clinicians and
 * the times are separate reads and may still be loading, so cases await their content with
 * `findBy` queries.
 */
async function openFacility(id: string) {
  await open(`/facility/${id}`);
  await screen.findByTestId('facility-identity');
}

/**
 * The prefix covers the profile as well as its `/providers` and `/slots` paths, so an empty result
 * proves that none of the three was requested.
 */
const facilityReads = () =>
  devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/facilities'));
/**
 * Limits queries to one section, since a name such as "Try Again" can occur in more than one.
 * `getByTestId` throws at once when the section is absent, so the page must be loaded first.
 */
const section = (id: string) => within(screen.getByTestId(id));
/**
 * A fault with status 200 is simply a chosen answer: the path succeeds, but with this body in
 * place of the API's own.
 */
const answer = (path: string, body: unknown): Fault => ({ path, status: 200, body });

describe('which screen shows', () => {
  // `%20` is an encoded space and `%2F` an encoded slash, so both values stay a single path
  // segment and reach the `[id]` route.
  it.each([
    ['an empty id', '/facility/%20'],
    ['an id of another shape', '/facility/..%2Fadmin'],
  ])('%s is not listed, without a request', async (_name, path) => {
    await open(path);
    // A plain `getByText` is enough here, because the verdict comes from the id alone and there is
    // no answer to wait for.
    expect(screen.getByText('This facility is no longer listed.')).toBeOnTheScreen();
    expect(facilityReads()).toEqual([]);
  });

  it('a facility the server does not know is not listed; its action replaces the page with the care map', async () => {
    await open('/facility/fac-unknown');
    expect(await screen.findByText('This facility is no longer listed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Find care nearby' }));
    expect(await screen.findByText('the care map')).toBeOnTheScreen();
  });

  it('a failing profile says so with the server’s words, and tries again', async () => {
    // `times: 1` spends the fault on the first read, so pressing "Try Again" meets the normal
    // answer. It also relies on a query client that does not retry by itself, since a silent
    // second read would succeed and the error would never show.
    devApi.control.fault({ path: `/mobile/facilities/${CHU}`, status: 500, times: 1 });
    await open(`/facility/${CHU}`);
    expect(await screen.findByText('Facility unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('Loading facility…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Centre Hospitalier Universitaire de Yaoundé')).toBeOnTheScreen();
  });

  it('a failed pull to refresh keeps the page under the stale notice', async () => {
    await open(`/facility/${CHU}`);
    await screen.findByText('Centre Hospitalier Universitaire de Yaoundé');
    // Registered after the first load and without `times`, so the opening read succeeds and every
    // reload fails.
    devApi.control.fault({ path: `/mobile/facilities/${CHU}`, status: 503 });
    // The handler is called from the control's props, as there is no pull gesture to perform here.
    // The async `act` lets the reload's updates settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(screen.queryByText('Facility unavailable')).toBeNull();
    expect(screen.getByText('Centre Hospitalier Universitaire de Yaoundé')).toBeOnTheScreen();
    // The spinner must stop after a failed refresh too; it is awaited because the flag may change
    // later than the notice appears.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it.each<[string, string]>([
    ['its clinicians', `/mobile/facilities/${CHU}/providers`],
    ['its open times', `/mobile/facilities/${CHU}/slots`],
  ])('a failed reload of %s keeps them on the page under the stale notice', async (_name, path) => {
    await openFacility(CHU);
    // Both sections must hold data before the fault is set. If the first load failed instead, the
    // section would show its own error and not the stale notice.
    await section('facility-clinicians').findByText('Dr Florence Ndongo');
    await section('facility-appointments').findByText('Bookable through DaruzUviz');
    devApi.control.fault({ path, status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(section('facility-clinicians').getByText('Dr Florence Ndongo')).toBeOnTheScreen();
    // The anchored pattern matches a text that is only a time range, such as "09:00 AM – 09:30
    // AM", and so skips the summary and day lines. Four is the `LISTED_SLOTS` limit.
    expect(section('facility-appointments').getAllByText(/^\d\d:\d\d [AP]M – \d\d:\d\d [AP]M$/)).toHaveLength(
      4,
    );
    expect(screen.queryByText('We couldn’t load this facility’s clinicians.')).toBeNull();
    // The fault has no `times` limit, so it must be cleared before the retry; otherwise the reload
    // would fail again and the notice would stay.
    devApi.control.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Not up to date')).toBeNull());
  });

  it('a 404 on a reload says the facility is gone, over the page shown before', async () => {
    await open(`/facility/${CHU}`);
    await screen.findByText('Centre Hospitalier Universitaire de Yaoundé');
    // Unlike the 500 and 503 cases, a 404 outranks the data already held: the old page must go,
    // not stay under a notice.
    devApi.control.fault({ path: `/mobile/facilities/${CHU}`, status: 404 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('This facility is no longer listed.')).toBeOnTheScreen();
    expect(screen.queryByText('Centre Hospitalier Universitaire de Yaoundé')).toBeNull();
  });
});

describe('a connected hospital', () => {
  it('shows its open times, clinicians, services, hours, cover and contacts, and books through the wizard', async () => {
    await openFacility(CHU);
    expect(await screen.findByText('Connected to DaruzUviz')).toBeOnTheScreen();
    const booking = section('facility-appointments');
    expect(await booking.findByText('Bookable through DaruzUviz')).toBeOnTheScreen();
    // Four times are listed whatever the answer holds, then the booking button.
    expect(booking.getAllByText(/^\d\d:\d\d [AP]M – \d\d:\d\d [AP]M$/)).toHaveLength(4);

    const clinicians = section('facility-clinicians');
    expect(await clinicians.findByText('Doctors & Specialists (2)')).toBeOnTheScreen();
    expect(clinicians.getByText('Dr Florence Ndongo')).toBeOnTheScreen();
    // Two badges match the two clinicians counted in the section title.
    expect(clinicians.getAllByText('Verified')).toHaveLength(2);

    expect(section('facility-services').getByText('Services (4)')).toBeOnTheScreen();
    expect(section('facility-hours').getByText('Emergency')).toBeOnTheScreen();
    const cover = section('facility-insurance');
    expect(cover.getByText('Cashless')).toBeOnTheScreen();
    expect(cover.getByText('Active  •  Pay and claim back')).toBeOnTheScreen();
    expect(screen.queryByTestId('pharmacy-stock-section')).toBeNull();

    fireEvent.press(booking.getByRole('button', { name: 'Book an Appointment' }));
    // The JSON text shows that `facilityId` is the only param passed, so no particular time is
    // chosen before the wizard opens.
    expect(await screen.findByText(`booking {"facilityId":"${CHU}"}`)).toBeOnTheScreen();
  });

  it('opens a clinician’s profile from the roster', async () => {
    await open(`/facility/${CHU}`);
    // The pattern fixes only the start of the button's accessible name, so whatever follows the
    // clinician's name does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Dr Florence Ndongo/ }));
    expect(await screen.findByText('doctor 512')).toBeOnTheScreen();
  });

  // The second column only fills in the case title; the third is the exact link expected. The
  // phone link drops the spaces that the shared message keeps.
  it.each<[string, string, string]>([
    ['Email', 'email', 'mailto:contact@chu-yaounde.cm'],
    ['Website', 'website', 'https://www.chu-yaounde.cm'],
    ['Call', 'phone', 'tel:+237222312566'],
  ])('%s opens %s with the system', async (label, _kind, link) => {
    await openFacility(CHU);
    fireEvent.press(await section('facility-identity').findByRole('button', { name: label }));
    await flush();
    // Comparing the whole list also proves that one press opens one link.
    expect(linksFake.opened()).toEqual([link]);
  });

  it('shares the name, address and phone as one message', async () => {
    await open(`/facility/${CHU}`);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await flush();
    expect(sharingFake.messages()).toEqual([
      'Centre Hospitalier Universitaire de Yaoundé · Avenue Henri Dunant, Melen, Yaoundé, Centre · +237 222 31 25 66',
    ]);
  });
});

describe('sections that fail or say no on their own', () => {
  it('a failing slots read keeps the rest of the page and offers a retry and a call', async () => {
    // Set before the page opens, so the section has no earlier data to fall back on and must show
    // its own error.
    devApi.control.fault({ path: `/mobile/facilities/${CHU}/slots`, status: 500, times: 1 });
    await openFacility(CHU);
    const booking = section('facility-appointments');
    expect(await booking.findByText(/couldn’t check appointment availability right now/)).toBeOnTheScreen();
    expect(booking.queryByText('Checking availability…')).toBeNull();
    expect(booking.getByRole('button', { name: 'Call to arrange a visit' })).toBeOnTheScreen();
    expect(await section('facility-clinicians').findByText('Dr Florence Ndongo')).toBeOnTheScreen();
    fireEvent.press(booking.getByRole('button', { name: 'Try Again' }));
    expect(await booking.findByText('Bookable through DaruzUviz')).toBeOnTheScreen();
  });

  it('a failing roster shows its own error and a retry', async () => {
    devApi.control.fault({ path: `/mobile/facilities/${CHU}/providers`, status: 500, times: 1 });
    await openFacility(CHU);
    const clinicians = section('facility-clinicians');
    expect(await clinicians.findByText('We couldn’t load this facility’s clinicians.')).toBeOnTheScreen();
    // The times still load while the roster is in error, which shows that the two reads do not
    // hold each other up.
    expect(await section('facility-appointments').findByText('Bookable through DaruzUviz')).toBeOnTheScreen();
    fireEvent.press(clinicians.getByRole('button', { name: 'Try Again' }));
    expect(await clinicians.findByText('Dr Florence Ndongo')).toBeOnTheScreen();
  });

  it('slots without a scheduling id are not bookable, even when some are listed', async () => {
    // The slot offers two places, yet the null `facility_id` beside `data` decides the matter.
    devApi.control.fault(
      answer(`/mobile/facilities/${CHU}/slots`, {
        facility_id: null,
        data: [
          {
            id: 's1',
            starts_at: '2026-03-12T09:00:00+01:00',
            ends_at: '2026-03-12T09:30:00+01:00',
            available_count: 2,
            provider_id: null,
          },
        ],
      }),
    );
    await openFacility(CHU);
    expect(
      await section('facility-appointments').findByText('Not bookable through DaruzUviz'),
    ).toBeOnTheScreen();
  });

  it('names a slot’s clinician only when the roster lists them, and its places only when some are left', async () => {
    // Each slot tests one rule: s1 has a listed clinician and 0 places, so only the name shows; s2
    // has 3 places but its clinician 999 is not on the roster; s3 has no clinician and 1 place,
    // which needs the singular wording.
    devApi.control.fault(
      answer(`/mobile/facilities/${CHU}/slots`, {
        facility_id: 'sch-1',
        data: [
          {
            id: 's1',
            starts_at: '2026-03-12T09:00:00+01:00',
            ends_at: '2026-03-12T09:30:00+01:00',
            available_count: 0,
            provider_id: 512,
          },
          {
            id: 's2',
            starts_at: '2026-03-12T10:00:00+01:00',
            ends_at: '2026-03-12T10:30:00+01:00',
            available_count: 3,
            provider_id: '999',
          },
          {
            id: 's3',
            starts_at: '2026-03-12T11:00:00+01:00',
            ends_at: '2026-03-12T11:30:00+01:00',
            available_count: 1,
            provider_id: null,
          },
        ],
      }),
    );
    await openFacility(CHU);
    const booking = section('facility-appointments');
    expect(await booking.findByText('3 open times. Next: Thu, Mar 12, 09:00 AM.')).toBeOnTheScreen();
    // The names come from the roster, a separate read, so it must have arrived before the slot
    // lines are compared.
    await section('facility-clinicians').findByText('Dr Florence Ndongo');
    expect(booking.getByText('Thu, Mar 12  •  Dr Florence Ndongo')).toBeOnTheScreen();
    expect(booking.getByText('Thu, Mar 12  •  3 places left')).toBeOnTheScreen();
    expect(booking.getByText('Thu, Mar 12  •  1 place left')).toBeOnTheScreen();
  });

  it('without a connected field the banner waits for the roster, which says the listing is public only', async () => {
    // The body leaves out `connected`, so `connectedOf` has to answer null until the roster is
    // read.
    devApi.control.fault(
      answer('/mobile/facilities/fac-dla-bonamoussadi', {
        data: {
          id: 'fac-dla-bonamoussadi',
          facility_name: 'Clinique de Bonamoussadi',
          facility_type: 'clinic',
        },
      }),
    );
    // The delay holds the roster back while the profile is already shown. The absence check below
    // has to run within those 300 ms.
    devApi.control.fault({ path: '/mobile/facilities/fac-dla-bonamoussadi/providers', delayMs: 300 });
    await open('/facility/fac-dla-bonamoussadi');
    await screen.findByText('Clinique de Bonamoussadi');
    expect(screen.queryByText('Public directory listing')).toBeNull();
    // `findAllByText` is needed because the wording appears twice once the roster is in;
    // `findByText` throws on two matches.
    expect((await screen.findAllByText('Public directory listing')).length).toBe(2);
  });
});

it('a pharmacy shows its stock between the clinicians and the services', async () => {
  await open('/facility/fac-dla-pharmacie-akwa');
  await screen.findByText('Pharmacie du Centre Akwa');
  // Collects test ids in tree order. The same `testID` prop can sit on a component and on the
  // native element it renders, so repeats are dropped and the first position kept.
  const ids = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.testID === 'string' &&
      /^(facility-|pharmacy-stock)/.test(node.props.testID as string),
  )
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
  // The end of `slice` is exclusive, hence the `+ 1` that keeps the services section in. Any other
  // matching section between these three would fail the comparison.
  expect(ids.slice(ids.indexOf('facility-clinicians'), ids.indexOf('facility-services') + 1)).toEqual([
    'facility-clinicians',
    'pharmacy-stock-section',
    'facility-services',
  ]);
});
