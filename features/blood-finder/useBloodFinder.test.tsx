/*
 * Drives the finder hook through a router render against an in-process dev API, then checks both
 * what the hook returns and which requests went out. Every test starts with open(), which signs a
 * patient in, stores a token, renders the route and waits for the first reads. Probe copies the
 * hook's latest result into a module variable; a test changes it through run() and then reads it
 * again. Requests are counted from the dev API's log, while faults on the API and settings of the
 * location fake decide how a step ends.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { locationFake } from '@/lib/device/fakes/location';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { useBloodFinder, type BloodFinderModel } from './useBloodFinder';
import { CITIES } from './vocabulary';

const devApi = setupDevApi();
/**
 * The store's state at import is the base of every sign-in, so what an earlier test left in the
 * store does not carry over.
 */
const INITIAL = useAuthStore.getState();

/**
 * Replaced after each render, so read model.x afresh after a step; a value taken out before it
 * stays old.
 */
let model: BloodFinderModel;
let view: ReturnType<typeof renderRouter>;

function Probe() {
  const finder = useBloodFinder();
  // With no dependency list the effect runs after every commit, so model is the result of the last
  // committed render.
  useEffect(() => {
    model = finder;
  });
  // The dialog element has to be drawn here: the cancel tests find its text and press its buttons
  // on the screen.
  return (
    <>
      <Text>finder</Text>
      {finder.dialog.element}
    </>
  );
}

const stub = () => <Text>elsewhere</Text>;
const flush = () => act(async () => undefined);
/**
 * The path is compared whole, so a cancel posted below /mobile/blood/requests is not counted as a
 * read of the list.
 */
const sent = (path: string, method = 'GET') =>
  devApi.control.log().filter((e) => e.path === path && e.method === method);
const searches = () => sent('/mobile/blood/search');

async function open(patient = '1001') {
  const profile = patients.find((p) => p.id === patient)!;
  // The final true replaces the whole state instead of merging into it.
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
  // Stored before the render, because the hook's first reads start once it mounts.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  // A new query client for each call keeps cached answers from one test out of the next. The stub
  // routes give the finder's moves a place to land, so the pathname can be checked.
  view = renderRouter(
    { 'blood-finder': Probe, 'blood-finder/request': stub, 'blood-finder/bank': stub, '(tabs)/home': stub },
    { initialUrl: '/blood-finder', wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Both start-up reads must be in before a test counts requests; the refresh test relies on
  // exactly one of each at this point.
  await waitFor(() => expect(model.options.isSuccess && model.requests.isSuccess).toBe(true));
}

/**
 * The step's return value is awaited inside act, so a step that returns a promise is finished,
 * with its state updates, before the test goes on.
 */
const run = (step: () => unknown) => act(async () => void (await step()));

describe('searching', () => {
  it('runs nothing before a group is chosen, then the local search and the component matrix', async () => {
    await open();
    expect(searches()).toEqual([]);
    expect(model.ownGroup?.value).toBe('O+');
    expect(model.visibleGroups.map((g) => g.value)).toEqual(['O+', 'O-', 'A+', 'A-']);
    await run(() => model.setBloodGroup('A-'));
    // One search for whole blood and three for other components make the four; the refresh test
    // below counts them apart.
    await waitFor(() => expect(searches()).toHaveLength(4));
    expect(searches().every((e) => e.query.lat === String(CITIES[0].lat) && e.query.radius_km === '25')).toBe(
      true,
    );
    await waitFor(() => expect(model.rows.length).toBeGreaterThan(0));
    // The patient's own O+ stays first and the chosen A- moves up to second, ahead of O-.
    expect(model.visibleGroups.map((g) => g.value)).toEqual(['O+', 'A-', 'O-', 'A+']);
    // The chosen group itself is left out: for A- the list holds O- alone.
    expect(model.compatibleGroups.map((g) => g.value)).toEqual(['O-']);
    expect(model.truncated).toBe(false);
    await run(() => model.setBloodGroup(null));
    expect(model.rows).toEqual([]);
  });

  it('filters the rows after a pause, without a new search', async () => {
    await open();
    await run(() => model.setBloodGroup('O+'));
    await waitFor(() => expect(model.rows.length).toBeGreaterThan(1));
    const count = searches().length;
    await run(() => model.setTerm('  BONAMOUSSADI '));
    // Straight after typing the delay has not passed, so the full list still shows.
    expect(model.results).toHaveLength(model.rows.length);
    await waitFor(() => expect(model.debouncedTerm).toBe('bonamoussadi'));
    expect(model.results.map((r) => r.id)).toEqual(['fac-dla-bonamoussadi']);
    // An unchanged count shows that the term is applied to rows already loaded and is no input of
    // the search.
    expect(searches()).toHaveLength(count);
  });

  it('closes the nationwide list on a new group or component, not on a new radius or city', async () => {
    await open();
    // AB- has no local rows here but one facility in the whole country, so the two lists can be
    // told apart.
    await run(() => model.setBloodGroup('AB-'));
    await run(() => model.setNationwideOpen(true));
    await waitFor(() => expect(model.nationwideRows.map((r) => r.id)).toEqual(['fac-bafoussam-regional']));
    expect(model.rows).toEqual([]);
    // Local and nationwide searches share one path; the limit of 50 is what this check looks for
    // to see that the nationwide one was sent.
    expect(sent('/mobile/blood/search').some((e) => e.query.limit === '50')).toBe(true);
    await run(() => model.setNationwideExpanded(true));
    await run(() => model.setRadiusKm(100));
    await run(() => model.setCity(CITIES[1]));
    expect([model.nationwideOpen, model.nationwideExpanded]).toEqual([true, true]);
    // At 100 km there is no wider radius left to offer.
    expect(model.nextRadius).toBeNull();
    await run(() => model.setComponentType('plasma'));
    expect([model.nationwideOpen, model.nationwideExpanded]).toEqual([false, false]);
    // Opened again so that the next step tests the closing done by the group, not the one already
    // done by the component.
    await run(() => model.setNationwideOpen(true));
    await run(() => model.setBloodGroup('O+'));
    expect(model.nationwideOpen).toBe(false);
  });

  it('a refresh before any group reads only the options and the open requests', async () => {
    await open();
    await run(() => model.onRefresh());
    // Two reads each: one from opening, one from the refresh.
    expect(sent('/mobile/blood/options')).toHaveLength(2);
    expect(sent('/mobile/blood/requests')).toHaveLength(2);
    expect(searches()).toEqual([]);
    expect(model.refreshing).toBe(false);
    await run(() => model.setBloodGroup('O+'));
    await waitFor(() => expect(searches()).toHaveLength(4));
    await run(() => model.onRefresh());
    // The refresh repeats the main search but not the component matrix, so four searches become
    // five and only the whole blood count goes up.
    expect(searches().filter((e) => e.query.component_type === 'whole_blood')).toHaveLength(2);
    expect(searches()).toHaveLength(5);
  });
});

describe('the device position', () => {
  it('when granted becomes the origin, labelled Near me; a city then replaces it', async () => {
    locationFake.setPosition({ latitude: 3.87, longitude: 11.51 });
    await open();
    await run(() => model.handleUseMyLocation());
    expect(model.origin).toEqual({ lat: 3.87, lng: 11.51 });
    expect(model.originLabel).toBe('Near me');
    expect([model.locating, model.locationDenied]).toEqual([false, false]);
    await run(() => model.setCity(CITIES[2]));
    expect(model.origin).toEqual({ lat: CITIES[2].lat, lng: CITIES[2].lng });
    expect(model.originLabel).toBe('Bafoussam, Cameroon');
  });

  // The three cases fail at different points but must end alike: origin kept, locating off, denied
  // on and the open sheet closed.
  it.each([
    ['refused', () => locationFake.setPromptAnswer({ status: 'denied', canAskAgain: false })],
    ['failing to ask', () => locationFake.failNextPrompt()],
    ['failing to read the position', () => locationFake.failNextPosition()],
  ])('%s keeps the origin and says so until the next attempt', async (_name, arrange) => {
    await open();
    await run(() => model.setCity(CITIES[1]));
    // A sheet is opened first, so the null checked below shows that the attempt closed it.
    await run(() => model.setSheet('radius'));
    arrange();
    await run(() => model.handleUseMyLocation());
    expect(model.origin).toEqual({ lat: CITIES[1].lat, lng: CITIES[1].lng });
    expect(model.originLabel).toBe('Yaounde');
    expect([model.locating, model.locationDenied, model.sheet]).toEqual([false, true, null]);
    // Choosing a city does not clear the denied mark; only the new attempt further down does.
    await run(() => model.setCity(CITIES[0]));
    expect(model.locationDenied).toBe(true);
    locationFake.setPromptAnswer({ status: 'granted', canAskAgain: true });
    await run(() => model.handleUseMyLocation());
    expect(model.locationDenied).toBe(false);
    expect(model.originLabel).toBe('Near me');
  });

  it('a position found after sign-out is not used', async () => {
    await open();
    const release = locationFake.holdNextPosition();
    // The promise is kept outside the step. Returning it from the step would make run() wait for a
    // position that is still held back.
    let asked: Promise<void> = Promise.resolve();
    await run(() => {
      asked = model.handleUseMyLocation();
    });
    expect(model.locating).toBe(true);
    // The session must move on before the position is released; the other way round the answer
    // would still belong to the current session.
    advanceGeneration();
    release();
    await run(() => asked);
    expect(model.deviceCoords).toBeNull();
    expect(model.locating).toBe(false);
  });
});

describe('moving on', () => {
  it('without a group, the request and bank links do nothing', async () => {
    await open();
    // The cast lets a partial listing stand in for a full one.
    const row = { id: 'fac-dla-general', distance_km: 2 } as never;
    await run(() => model.goToRequest(row));
    await run(() => model.goToBank(row));
    expect(view.getPathname()).toBe('/blood-finder');
  });

  // The distance decides the flag: 2.4 km gives '0', and no distance gives '1'.
  it.each([
    ['a facility with a distance', 2.4, '0'],
    ['a facility of the nationwide list', null, '1'],
  ])('opens the request for %s with nationwide %p', async (_name, distance, flag) => {
    await open();
    await run(() => model.setBloodGroup('AB+'));
    await run(() => model.goToRequest({ id: 'fac-yde-cnts', distance_km: distance } as never));
    expect(view.getPathname()).toBe('/blood-finder/request');
    // Route params are text, so the radius 25 comes back as '25'. The whole object is compared, so
    // an extra or absent param fails the test.
    expect(view.getSearchParams()).toEqual({
      facilityId: 'fac-yde-cnts',
      bloodGroup: 'AB+',
      componentType: 'whole_blood',
      lat: String(CITIES[0].lat),
      lng: String(CITIES[0].lng),
      radiusKm: '25',
      nationwide: flag,
    });
  });

  it('opens the bank detail with the search', async () => {
    await open();
    await run(() => model.setBloodGroup('O+'));
    await run(() => model.goToBank({ id: 'fac-dla-general', distance_km: 2 } as never));
    expect(view.getPathname()).toBe('/blood-finder/bank');
    expect(view.getSearchParams()).toEqual(
      expect.objectContaining({ facilityId: 'fac-dla-general', bloodGroup: 'O+' }),
    );
  });

  it('offers My Requests in the top bar only while requests are open', async () => {
    await open();
    expect(model.headerActions.map((a) => [a.icon, a.badge])).toEqual([
      ['receipt', 1],
      ['location', undefined],
    ]);
  });
});

describe('cancelling an open request', () => {
  // Stops at the open question. Nothing is sent until confirm() presses the button.
  async function askToCancel(patient = '1001') {
    await open(patient);
    await waitFor(() => expect(model.openRequests.length).toBeGreaterThan(0));
    await run(() => model.confirmCancel(model.openRequests[0]));
    expect(screen.getByText(/This cannot be undone/)).toBeTruthy();
  }
  const confirm = async () => {
    await act(async () => {
      // Takes the last match, so the press still works if more than one button carries this name.
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Request' }).at(-1)!);
    });
    await flush();
  };

  it('sends the cancel with no reason, then the request leaves the open list', async () => {
    await askToCancel();
    expect(screen.getByText(/O\+ • Whole Blood/)).toBeTruthy();
    await confirm();
    await screen.findByText('Request cancelled');
    expect(
      screen.getByText('Your request has been withdrawn. The facility keeps a record of it.'),
    ).toBeTruthy();
    // Comparing the whole list checks two things at once: one post went out, and its reason was
    // null.
    expect(sent('/mobile/blood/requests/br-1001-1/cancel', 'POST').map((e) => e.body)).toEqual([
      { reason: null },
    ]);
    await waitFor(() => expect(model.openRequests).toEqual([]));
    expect(model.headerActions.map((a) => a.icon)).toEqual(['location']);
  });

  it('a refusal shows the text of its code and keeps the request', async () => {
    // The server's own message is "No."; the text expected below is chosen by the error code
    // instead.
    devApi.control.fault({
      path: '/mobile/blood/requests/br-1001-1/cancel',
      status: 409,
      body: { message: 'No.', error_code: 'REQUEST_NOT_CANCELLABLE' },
    });
    await askToCancel();
    await confirm();
    await screen.findByText('This request can no longer be cancelled.');
    expect(model.openRequests.map((r) => r.id)).toEqual(['br-1001-1']);
  });

  it('a server failure says the outcome is unknown and where to check', async () => {
    devApi.control.fault({ path: '/mobile/blood/requests/br-1002-1/cancel', status: 503 });
    await askToCancel('1002');
    await confirm();
    await screen.findByText(
      'We could not confirm whether this was saved. Check My Requests before you try again.',
    );
  });

  it('a cancel asked again after an unknown outcome carries the same key', async () => {
    const path = '/mobile/blood/requests/br-1002-1/cancel';
    // The fault answers one post only, so the second attempt reaches the normal handler.
    devApi.control.fault({ path, status: 503, times: 1 });
    await askToCancel('1002');
    await confirm();
    await screen.findByText(/We could not confirm whether this was saved/);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await run(() => model.confirmCancel(model.openRequests[0]));
    await confirm();
    await screen.findByText('Request cancelled');
    // The same key lets the server recognise the second post as a repeat of the first rather than
    // a new action.
    const keys = sent(path, 'POST').map((entry) => entry.headers['idempotency-key']);
    // Checked first, because two absent keys would also be equal to each other.
    expect(keys[0]).toBeTruthy();
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});
