/*
 * Drives the offline access screen through its visible texts, buttons and dialogs against an
 * in-process development API, with the clock fixed at TEST_NOW. Each test arranges the device
 * storage, the API's own grants and the faults it wants answered, opens the route, presses, and
 * then compares three places: the screen, the request log and what is stored on the device. The
 * API, the auth store and the connectivity store are shared by the tests, so the hooks set up the
 * signed-in patient before each one. Stored state has to be in place before the screen opens,
 * since a later change shows only after another read.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { statusMap } from '@/components/tamsa-ui';
import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { DEFAULT_TIMEOUT_MS, tokenStorage } from '@/lib/api/client';
import { queryClient } from '@/lib/api/queryClient';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import {
  OFFLINE_KEYS,
  OFFLINE_SCOPES,
  addOutboxItem,
  readAllScopeCaches,
  readOutbox,
  rememberPatientId,
  useConnectivityStore,
} from '@/lib/offline';
import { getStoredPolicy } from '@/lib/offline/policy';
import { offlineStorage } from '@/lib/offline/storage';
import { useAuthStore } from '@/lib/session';

import { OfflineAccessScreen } from './OfflineAccessScreen';

/**
 * The API runs on the same instant as the fixed clock, so expiry times it issues can be compared
 * with TEST_NOW exactly.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken once before any test signs in, so that afterEach can put the whole store back.
 */
const INITIAL = useAuthStore.getState();
/**
 * The same id goes into the issued token and into `patientId` of the grants pushed to the API; the
 * three must agree for the API to treat a grant as this patient's.
 */
const amina = patients.find((p) => p.id === '1001')!;
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';
const HOUR = 60 * 60 * 1000;

/**
 * Matches method and path exactly. A request held back by a delay is not in the log until it has
 * been answered, which the sign-out tests at the end rely on.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
const registrations = () => requests('POST', '/mobile/offline/policies');
/**
 * This text and the next are checked against each other: a definite refusal must show the first
 * alone, an unknown outcome the second alone.
 */
const ENABLE_FAILED = 'Could not turn on offline access. Please try again.';
const ENABLE_UNCONFIRMED =
  'We could not confirm whether offline access was turned on. It is still off on this phone, as the card below shows: nothing has been saved here. Turn it on again with the same choice to make sure; this is safe and does not add a second authorisation.';
/**
 * An empty async act lets promise callbacks that are already due, and the state updates they
 * cause, run before the next check.
 */
const flush = () => act(async () => undefined);
const setOnline = (isOnline: boolean) => act(() => useConnectivityStore.setState({ isOnline }));

// The clock is fixed first, so everything set up after it is dated from TEST_NOW.
beforeEach(async () => {
  fixDate(TEST_NOW);
  // The `true` replaces the store instead of merging, so no field of an earlier test survives. The
  // patient is copied to keep a test from changing the seed record itself.
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  // Some tests go offline and afterEach does not undo that, so the connection is restored here.
  useConnectivityStore.setState({ isOnline: true });
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  await rememberPatientId(AMINA_UUID);
});
// The shared query client is emptied because the sign-out tests open the screen with it; the
// others get a client of their own. Real timers return last.
afterEach(() => {
  useAuthStore.setState(INITIAL, true);
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Resolves only once the state card is on screen, so a test can query straight after it. The
 * client is fresh unless one is passed, which keeps cached answers from leaking between tests.
 */
async function open(client = createTestQueryClient()) {
  renderRouter(
    { 'offline-access': OfflineAccessScreen },
    { initialUrl: '/offline-access', wrapper: queryWrapper(client) },
  );
  await waitFor(() => expect(screen.getByTestId('offline-state-card')).toBeOnTheScreen());
}

/**
 * Expires 20 hours ahead: still valid at TEST_NOW, yet different from the 24 hours of a renewal,
 * so the two expiry times cannot be mistaken for each other.
 */
const GRANT = {
  id: 'op_stored',
  status: 'active' as const,
  expires_at: new Date(TEST_NOW + 20 * HOUR).toISOString(),
  allowed_scopes: [...OFFLINE_SCOPES],
  emergency_access: false,
  device_id: 'web-device-1',
  review_required: false,
};

/**
 * Writes to the device alone; the API knows nothing of this grant. That is enough for reading and
 * syncing, while tests that send changes or revoke use `registerAtServer`.
 */
async function storePolicy(fields: Record<string, unknown> = {}): Promise<void> {
  await offlineStorage.setJson(OFFLINE_KEYS.policy, { ...GRANT, ...fields });
}

/** A grant the development API issued, as if this device had turned the copy on earlier. */
async function registerAtServer(): Promise<void> {
  // Pushed straight into the store instead of being requested, so the request log stays empty and
  // `registrations()` still counts only what the screen sends.
  devApi.control.store.offline.policies.push({
    ...GRANT,
    patientId: '1001',
    created_at: new Date(TEST_NOW).toISOString(),
    revoked_at: null,
  });
  // The device gets the same id, op_stored, which is the one in the paths of the revoke and queue
  // requests.
  await storePolicy();
}

/**
 * Searches inside the sheet only, because the screen has a button with the same label as the one
 * that confirms. It is a function so that each call finds the sheet currently open.
 */
const dialog = () => within(screen.getByTestId('dialog-sheet'));

/**
 * Presses any button of the sheet by its label, "Keep it" included, and waits until the sheet has
 * gone. The sheet stays up while its action runs, so a test that must move the clock meanwhile
 * presses the button itself.
 */
async function confirmDialog(label: string) {
  await act(async () => {
    fireEvent.press(dialog().getByRole('button', { name: label }));
  });
  await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
}

/**
 * The two presses share a label: the first is the screen's button, which opens the sheet, the
 * second the sheet's own.
 */
async function turnOn() {
  fireEvent.press(screen.getByRole('button', { name: 'Turn on offline access' }));
  await confirmDialog('Turn on offline access');
}

const resultLine = () => screen.getByTestId('offline-result-line');
/**
 * Gives the scope names in the order the rows are drawn, so comparing with `toEqual` checks the
 * order as well as the set.
 */
const scopeRowIds = () =>
  screen
    .queryAllByTestId(/^offline-scope-/)
    .map((node) => String(node.props.testID).replace('offline-scope-', ''));

describe('turning the copy on', () => {
  it('asks first, then saves every scope of the full record and shows them with the result', async () => {
    await open();
    // Screen capture is already blocked while the copy is still off.
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.getByText('Offline access is off')).toBeOnTheScreen();
    expect(screen.getByText('Inactive')).toBeOnTheScreen();
    // The full record is the choice nobody had to make, so the request below must carry all scopes
    // and no emergency flag.
    expect(screen.getByRole('radio', { name: /^Full offline record\. / })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Turn on offline access' }));
    expect(
      dialog().getByText(
        'Profile, upcoming appointments, medications, allergies and your emergency profile. The device authorisation renews every 24 hours.\n\nDaruzUviz records which device holds a copy and for how long. The copy expires on its own and you can erase it at any time.',
      ),
    ).toBeOnTheScreen();
    await confirmDialog('Turn on offline access');

    await waitFor(() => expect(screen.getByText('Active')).toBeOnTheScreen());
    // Checked on the request body, not only on screen, since the answer could otherwise hide a
    // wrong question.
    expect(registrations()[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: [...OFFLINE_SCOPES], emergency_access: false }),
    );
    // One row per scope, in the order of OFFLINE_SCOPES.
    expect(scopeRowIds()).toEqual([...OFFLINE_SCOPES]);
    expect(resultLine()).toHaveTextContent('Saved 5 of 5 sections.');
    // The normal tone belongs to a complete save; a partial one is drawn as a warning, as the
    // result line tests show.
    expect(resultLine()).toHaveStyle({ backgroundColor: statusMap.normal.bg });
    expect(screen.getByTestId('offline-last-saved')).toHaveTextContent('Last saved just now');
    expect(
      within(screen.getByTestId('offline-scope-emergency_profile')).getByText(
        'Last saved just now  •  Blood group O+  •  2 Allergies  •  1 Conditions',
      ),
    ).toBeOnTheScreen();
    // Guards the other direction of the next test: a full copy must not be labelled as an
    // emergency one.
    expect(screen.queryByText('Emergency mode')).toBeNull();
    expect(screen.getByText('No changes waiting.')).toBeOnTheScreen();
  });

  // The mode has to reach three places: the scopes asked for, the `emergency_access` flag, and the
  // count of the result, which is out of 1 here and not out of 5.
  it('in emergency mode asks for the emergency profile alone and lists only it', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: /^Emergency profile only\. / }));
    fireEvent.press(screen.getByRole('button', { name: 'Turn on offline access' }));
    expect(dialog().getByText(/^Blood group, allergies and active conditions only\./)).toBeOnTheScreen();
    await confirmDialog('Turn on offline access');

    await waitFor(() => expect(screen.getByText('Emergency mode')).toBeOnTheScreen());
    expect(registrations()[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: ['emergency_profile'], emergency_access: true }),
    );
    expect(scopeRowIds()).toEqual(['emergency_profile']);
    expect(resultLine()).toHaveTextContent('Saved 1 of 1 sections.');
  });

  it('lists and syncs only the scopes the server granted when it grants fewer than asked', async () => {
    // Replaces the API's own answer once. Three scopes are granted, but "vitals" is not one the
    // app knows, so two remain and the result reads 2 of 2.
    devApi.control.fault({
      path: '/mobile/offline/policies',
      method: 'POST',
      status: 201,
      times: 1,
      body: {
        data: {
          id: 'op_narrow',
          status: 'active',
          expires_at: new Date(TEST_NOW + 24 * HOUR).toISOString(),
          allowed_scopes: ['allergies', 'demographics', 'vitals'],
          emergency_access: false,
          device_id: 'web-device-1',
          review_required: true,
        },
      },
    });
    await open();
    await turnOn();

    await waitFor(() => expect(resultLine()).toHaveTextContent('Saved 2 of 2 sections.'));
    // The grant named allergies first; the rows still follow the app's order, not the server's.
    expect(scopeRowIds()).toEqual(['demographics', 'allergies']);
    // No read goes out for a scope that was asked for but not granted.
    expect(requests('GET', '/mobile/prescriptions')).toHaveLength(0);
    expect(requests('GET', '/mobile/appointments')).toHaveLength(0);
    expect(screen.getByText('This authorisation is flagged for review by DaruzUviz.')).toBeOnTheScreen();
  });

  // The last column is how far the clock is moved after the press. Only the time-out needs it: the
  // answer is due 1000 ms after the client's limit and the clock stops 10 ms after that limit, so
  // the client has given up with the answer still 990 ms away.
  it.each<[string, Omit<Fault, 'path' | 'method'>, number]>([
    ['a time-out', { delayMs: DEFAULT_TIMEOUT_MS + 1000, times: 1 }, DEFAULT_TIMEOUT_MS + 10],
    ['a 500', { status: 500 }, 0],
    ['no answer', { drop: true }, 0],
    ['an answer that is not JSON', { malformed: true }, 0],
    ['an answer that is no grant', { status: 201, body: { data: { id: 'op_y' } } }, 0],
  ])('after %s says the outcome is unknown and where to look, and stays off', async (_case, fault, wait) => {
    // In each of these cases the request may have taken effect at the server, so the screen may
    // not claim that it failed.
    devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', ...fault });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on offline access' }));
    // The sheet stays up while the action runs: the clock moves on under it.
    await act(async () => {
      // Pressed directly because `confirmDialog` would wait for the sheet to close before the
      // clock has been moved.
      fireEvent.press(dialog().getByRole('button', { name: 'Turn on offline access' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(wait));
    await waitFor(() => expect(screen.getByText(ENABLE_UNCONFIRMED)).toBeOnTheScreen());
    expect(screen.queryByText(ENABLE_FAILED)).toBeNull();
    expect(screen.getByText('Offline access is off')).toBeOnTheScreen();
    // The last case answers 201, but its body has only an id; a success status alone must not put
    // a policy on the device.
    expect(await getStoredPolicy()).toBeNull();
    // The late answer of the time-out, so nothing is left running.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });

  // Both answers are definite refusals, so the plain failure text is right and nothing is left to
  // confirm.
  it.each<[string, number, Record<string, unknown>]>([
    ['an invalid request', 422, { message: 'The given data was invalid.', errors: {} }],
    ['another patient’s id', 403, { message: 'No.', error_code: 'PATIENT_MISMATCH' }],
  ])(
    'refused for %s says it could not be turned on; the next try is a new attempt',
    async (_case, status, body) => {
      // The fault is used up by the first request, so the second try reaches the API's normal
      // answer.
      devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', status, body, times: 1 });
      await open();
      await turnOn();
      await waitFor(() => expect(screen.getByText(ENABLE_FAILED)).toBeOnTheScreen());
      expect(screen.queryByText(ENABLE_UNCONFIRMED)).toBeNull();
      expect(screen.getByText('Offline access is off')).toBeOnTheScreen();
      expect(await getStoredPolicy()).toBeNull();

      await turnOn();
      await waitFor(() => expect(screen.getByText('Active')).toBeOnTheScreen());
      // The log is in order of arrival: the refused attempt comes first, the accepted one second.
      const [refused, accepted] = registrations().map((entry) => entry.headers['idempotency-key']);
      expect(accepted).toEqual(expect.any(String));
      // A refused attempt is settled, so the next one gets its own key. After a lost answer the
      // opposite holds and the key is sent again.
      expect(accepted).not.toBe(refused);
    },
  );

  // Turning on is two steps, storing the grant and syncing. A failure in the second must be
  // reported as a sync failure, because by then the copy is on.
  it.each<[string, { status: number; body?: unknown }]>([
    ['refused', { status: 503 }],
    ['answered with something else', { status: 201, body: { data: 'oops' } }],
  ])(
    'a grant stored whose first sync failed because its renewal was %s shows the copy on, with the sync failure and its retry',
    async (_case, renewal) => {
      // The grant comes back already expired, so the first sync must renew it, and that fails.
      const expired = { ...GRANT, id: 'op_expired', expires_at: new Date(TEST_NOW - HOUR).toISOString() };
      // Two faults wait on the same path, each for one use. The first POST takes this expired
      // grant, the renewal takes the failure set next, and the POST caused by "Sync now" finds
      // neither and succeeds.
      devApi.control.fault({
        path: '/mobile/offline/policies',
        method: 'POST',
        status: 201,
        body: { data: expired },
        times: 1,
      });
      devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', ...renewal, times: 1 });
      await open();
      await turnOn();
      await waitFor(() => expect(screen.getByText('Could not sync. Please try again.')).toBeOnTheScreen());
      expect(screen.queryByText(ENABLE_FAILED)).toBeNull();
      expect(screen.queryByText(ENABLE_UNCONFIRMED)).toBeNull();
      // The copy counts as on even though its authorisation has run out; the expiry line tells
      // that separately.
      expect(screen.getByText('Active')).toBeOnTheScreen();
      expect(screen.getByText('Expired — reconnect to renew')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
      await waitFor(() => expect(resultLine()).toHaveTextContent('Saved 5 of 5 sections.'));
      expect(screen.queryByText('Could not sync. Please try again.')).toBeNull();
    },
  );

  it('after a lost answer, turning on again with the same choice makes one grant at the server', async () => {
    // Reads the API's own store, so it counts grants that exist there whether or not the phone
    // heard of them.
    const grants = () => devApi.control.store.offline.policies.filter((p) => p.patientId === '1001');
    // The request is carried out and only its answer is lost, unlike `drop` in the cases above, so
    // the two sides disagree: one grant at the server, none on the phone.
    devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', dropAnswer: true, times: 1 });
    await open();
    await turnOn();
    await waitFor(() => expect(screen.getByText(ENABLE_UNCONFIRMED)).toBeOnTheScreen());
    expect(grants()).toHaveLength(1);
    expect(await getStoredPolicy()).toBeNull();

    await turnOn();
    await waitFor(() => expect(screen.getByText('Active')).toBeOnTheScreen());
    expect(screen.queryByText(ENABLE_UNCONFIRMED)).toBeNull();
    const sends = registrations();
    // The second send is answered as a replay of the first instead of creating anything.
    expect(sends.map((entry) => entry.replayed ?? false)).toEqual([false, true]);
    // Two sends with one distinct key: reusing it is what lets the API recognise the repeat.
    expect(new Set(sends.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    expect(grants()).toHaveLength(1);
    // The phone ends up with the grant made by the first send, which brings both sides back
    // together.
    expect((await getStoredPolicy())?.id).toBe(grants()[0].id);
  });

  it('sends one registration for a double tap on the confirmation', async () => {
    // The delay keeps the first registration under way while the second press arrives.
    devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', delayMs: 50, times: 1 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on offline access' }));
    const confirm = dialog().getByRole('button', { name: 'Turn on offline access' });
    // Both presses fall within one act, so the second comes before the screen has been redrawn for
    // the first. The guard against a double send therefore cannot rest on a disabled button alone.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(screen.getByText('Active')).toBeOnTheScreen());
    expect(registrations()).toHaveLength(1);
  });
});

describe('without a connection', () => {
  // The button is disabled offline, but the switch can still be used, so this is the path by which
  // someone can ask without a connection.
  it('the switch still asks, then says a connection is needed and leaves the copy off', async () => {
    await open();
    await setOnline(false);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Turn on offline access' })).toBeDisabled();
    expect(screen.getByText('You need a connection to do that.')).toBeOnTheScreen();

    fireEvent(screen.getByRole('switch', { name: 'Offline access' }), 'valueChange', true);
    await confirmDialog('Turn on offline access');
    // One is the hint under the button, there since the connection went; the other is the answer
    // to the attempt just made.
    expect(screen.getAllByText('You need a connection to do that.')).toHaveLength(2);
    expect(screen.getByText('Offline access is off')).toBeOnTheScreen();
    // The attempt is stopped before anything is sent, so there is no unknown outcome to report.
    expect(registrations()).toHaveLength(0);
  });

  // A policy on the device alone will do here, since no write may leave the phone.
  it('sync and send are held back, each with its hint', async () => {
    await storePolicy();
    await addOutboxItem({ method: 'PUT', path: '/mobile/settings', body: { theme: 'dark' } });
    await open();
    await setOnline(false);
    expect(screen.getByRole('button', { name: 'Sync now' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeDisabled();
    expect(screen.getByText('Reconnect to sync — your saved copy is still available.')).toBeOnTheScreen();
    // Reads are left out of the comparison, because opening the screen may make some; what must be
    // absent is any write.
    expect(devApi.control.log().filter((entry) => entry.method !== 'GET')).toEqual([]);
  });

  // The local erase must not depend on the server: even a revocation that gets no answer may not
  // keep data on the phone.
  it('erasing still works: the revocation is given up and the device is emptied', async () => {
    await registerAtServer();
    await addOutboxItem({ method: 'PUT', path: '/mobile/settings', body: { theme: 'dark' } });
    devApi.control.fault({ path: '/mobile/offline/policies/op_stored/revoke', drop: true });
    await open();
    await setOnline(false);

    fireEvent.press(screen.getByRole('button', { name: 'Erase saved data' }));
    await confirmDialog('Erase saved data');
    await waitFor(() =>
      expect(
        screen.getByText('Erased. Nothing from your record is stored on this device any more.'),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Offline access is off')).toBeOnTheScreen();
    // Policy, waiting changes and saved scopes are stored separately, so each is checked for
    // itself.
    expect(await getStoredPolicy()).toBeNull();
    expect(await readOutbox()).toEqual([]);
    expect(await readAllScopeCaches()).toEqual([]);
  });
});

describe('the stored authorisation', () => {
  it('shows its device and expiry, and an expired one in red until a sync renews it', async () => {
    // One hour past its expiry, and known to the device only, so the sync below has to register
    // again before it can save.
    await storePolicy({ expires_at: new Date(TEST_NOW - HOUR).toISOString() });
    await open();
    const expiry = () => within(screen.getByTestId('offline-expiry'));
    expect(screen.getByText('web-device-1')).toBeOnTheScreen();
    expect(expiry().getByText('Expired — reconnect to renew')).toBeOnTheScreen();
    expect(scopeRowIds()).toEqual([...OFFLINE_SCOPES]);
    // Having a policy does not mean having data: nothing has been synced yet, so the rows are
    // listed but empty.
    expect(screen.getByTestId('offline-last-saved')).toHaveTextContent('Not saved yet');
    expect(
      within(screen.getByTestId('offline-scope-medications')).getByText('Nothing saved'),
    ).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    });
    await waitFor(() => expect(resultLine()).toHaveTextContent('Saved 5 of 5 sections.'));
    // The only POST to this path is the renewal, since this test never turns the copy on by hand.
    expect(registrations()).toHaveLength(1);
    // The new expiry is built below with a formatter instead of a fixed text, because the
    // displayed hour depends on the time zone of the machine. It is 24 hours from TEST_NOW, so it
    // cannot be the stored value.
    expect(expiry().queryByText('Expired — reconnect to renew')).toBeNull();
    // Renewed for 24 hours from the API's clock.
    expect(
      expiry().getByText(
        new Intl.DateTimeFormat('en-US', {
          month: 'short',
          day: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
        }).format(new Date(TEST_NOW + 24 * HOUR)),
      ),
    ).toBeOnTheScreen();
  });

  it('shows "—" for a policy without a device or an expiry, and counts it as usable', async () => {
    // An empty device id is treated like a missing one and gets the dash as well.
    await storePolicy({ expires_at: null, device_id: '' });
    await open();
    expect(within(screen.getByTestId('offline-expiry')).getByText('—')).toBeOnTheScreen();
    // One dash for the expiry and one for the device.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('lists no scope row but the empty card when the grant holds no known scope', async () => {
    await storePolicy({ allowed_scopes: [] });
    await open();
    expect(scopeRowIds()).toEqual([]);
    // Once in the line for the last save and once in the card that takes the place of the rows.
    expect(screen.getAllByText('Not saved yet')).toHaveLength(2);
  });
});

describe('pulling down', () => {
  it('reads the device again, with the spinner while it reads', async () => {
    await storePolicy();
    await open();
    expect(screen.getByText('No changes waiting.')).toBeOnTheScreen();
    // Added to storage while the screen is already open, so it can appear only if pulling down
    // really reads the device again.
    await addOutboxItem({ method: 'PATCH', path: '/mobile/me', body: { phone: '+237670000000' } });

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The act is not awaited, so the spinner can be seen before the reading has finished.
    act(() => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByText('PATCH /mobile/me')).toBeOnTheScreen());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

// The tone follows completeness: 5 of 5 is normal, while 4 of 5 and 0 of 5 are both warnings. Even
// when every read fails the sync still gives a count, unlike a failed renewal, which gives no
// result line.
describe('result lines', () => {
  it.each<[string, () => void, string, 'normal' | 'warning']>([
    ['every section saved', () => undefined, 'Saved 5 of 5 sections.', 'normal'],
    [
      'one scope endpoint failing',
      () => devApi.control.fault({ path: '/mobile/prescriptions', method: 'GET', status: 500 }),
      'Saved 4 of 5 sections.',
      'warning',
    ],
    [
      'every read failing',
      () => devApi.control.fault({ path: '/mobile/*', method: 'GET', status: 500 }),
      'Saved 0 of 5 sections.',
      'warning',
    ],
  ])('a sync with %s', async (_label, arrange, text, tone) => {
    await storePolicy();
    await open();
    // The fault is set after the screen has opened, so it hits the reads of the sync and not those
    // of the opening.
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    });
    await waitFor(() => expect(resultLine()).toHaveTextContent(text));
    expect(resultLine()).toHaveStyle({ backgroundColor: statusMap[tone].bg });
  });

  it('a sync that cannot renew the authorisation fails as a whole', async () => {
    // Only the status says expired here; `expires_at` is still 20 hours ahead. The status alone
    // must be enough to require a renewal.
    await storePolicy({ status: 'expired' });
    devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', status: 503 });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sync now' }));
    });
    await waitFor(() => expect(screen.getByText('Could not sync. Please try again.')).toBeOnTheScreen());
    // A sync that never got as far as the sections has no count to show, so only the failure text
    // may appear.
    expect(screen.queryByTestId('offline-result-line')).toBeNull();
  });

  // The API takes changes whose path is under /mobile/ and refuses the rest. In the second case
  // two of three paths qualify, so the line says 2 sent and 1 waiting. The third column is the
  // number left over, and the wording changes between one change and several.
  it.each<[string, string[], number, string, 'normal' | 'warning']>([
    [
      'every change queued',
      ['/mobile/settings', '/mobile/appointments'],
      0,
      'Sent 2 for reconciliation.',
      'normal',
    ],
    [
      'one change refused',
      ['/mobile/settings', '/elsewhere', '/mobile/appointments'],
      1,
      'Sent 2 for reconciliation. 1 change is still waiting: DaruzUviz did not confirm it. Send it again later.',
      'warning',
    ],
    [
      'every change refused',
      ['/elsewhere', '/other'],
      2,
      'Sent 0 for reconciliation. 2 changes are still waiting: DaruzUviz did not confirm them. Send them again later.',
      'warning',
    ],
  ])('a send with %s keeps what failed in the outbox', async (_label, paths, failed, text, tone) => {
    // Sending goes to the queue of a particular grant, so the API has to know it.
    await registerAtServer();
    // Added one after another, so the outbox holds them in the order of `paths`, which the
    // comparison after the send depends on.
    for (const path of paths) await addOutboxItem({ method: 'POST', path, body: { n: path } });
    await open();
    expect(screen.getAllByTestId('offline-outbox-item')).toHaveLength(paths.length);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    });
    await waitFor(() => expect(resultLine()).toHaveTextContent(text));
    expect(resultLine()).toHaveStyle({ backgroundColor: statusMap[tone].bg });
    // Exactly the refused changes remain, in their old order; the accepted ones have been removed.
    expect((await readOutbox()).map((item) => item.path)).toEqual(
      paths.filter((p) => !p.startsWith('/mobile/')),
    );
    await waitFor(() => expect(screen.queryAllByTestId('offline-outbox-item')).toHaveLength(failed));
    // `find` yields the first refused path only; with two left over, the count just above covers
    // the other.
    if (failed > 0)
      expect(screen.getByText(`POST ${paths.find((p) => !p.startsWith('/mobile/'))}`)).toBeOnTheScreen();
    else expect(screen.getByText('No changes waiting.')).toBeOnTheScreen();
  });

  it('says how many stored changes it cannot read, and keeps them after a send', async () => {
    await registerAtServer();
    await addOutboxItem({ method: 'POST', path: '/mobile/settings', body: {} });
    // Reads back an item the app itself stored, so the list written next holds one entry of the
    // real shape.
    const [readable] = await readOutbox();
    // Overwrites the outbox with two entries that cannot be read, a null and an object with
    // nothing but a path, ahead of the good one.
    await offlineStorage.setJson(OFFLINE_KEYS.outbox, [null, { path: '/mobile/old' }, readable]);
    await open();
    expect(screen.getAllByTestId('offline-outbox-item')).toHaveLength(1);
    expect(screen.getByTestId('offline-outbox-unreadable')).toHaveTextContent(
      '2 entries could not be read and are not shown.',
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    });
    await waitFor(() => expect(screen.getByText('No changes waiting.')).toBeOnTheScreen());
    // The count is still 2 after the send: writing back the outbox must not silently discard
    // entries the app could not understand.
    expect(screen.getByTestId('offline-outbox-unreadable')).toHaveTextContent(
      '2 entries could not be read and are not shown.',
    );
  });
});

describe('erasing', () => {
  it('tells what happens to the authorisation, keeps everything on "Keep it", and revokes on confirm', async () => {
    await registerAtServer();
    await open();
    // Switching off opens the same question as the erase button and deletes nothing by itself.
    fireEvent(screen.getByRole('switch', { name: 'Offline access' }), 'valueChange', false);
    expect(
      dialog().getByText(
        'Everything DaruzUviz saved on this device is deleted, including changes that have not synced yet. DaruzUviz is also asked to cancel this device’s authorisation; if it cannot be reached, the authorisation still expires on its own: within 24 hours, or 6 hours in emergency mode. This cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await confirmDialog('Keep it');
    expect(await getStoredPolicy()).not.toBeNull();
    // Declining must be as quiet at the server as on the phone.
    expect(requests('POST', '/mobile/offline/policies/op_stored/revoke')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Erase saved data' }));
    await confirmDialog('Erase saved data');
    await waitFor(() => expect(screen.getByText('Offline access is off')).toBeOnTheScreen());
    // With a connection the revocation does arrive: the grant stays in the API's store, marked as
    // revoked, and is gone from the phone.
    expect(devApi.control.store.offline.policies[0].status).toBe('revoked');
    expect(await getStoredPolicy()).toBeNull();
  });
});

describe('answers that arrive after sign-out', () => {
  // The columns are the button, the request whose answer is held, the status that answer finally
  // has, and what to store beforehand. The sync's read still gets a 200 with data that would be
  // saved, the send a 409, so both a late success and a late refusal are covered.
  it.each<[string, string, string, string, number, () => Promise<unknown>]>([
    ['a sync', 'Sync now', 'GET', '/mobile/me', 200, async () => undefined],
    [
      'a send',
      'Send now',
      'POST',
      '/mobile/offline/policies/op_stored/queue',
      // The grant was revoked by the sign-out meanwhile: a refusal that would keep the change.
      409,
      () => addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { slot: 's1' } }),
    ],
  ])(
    '%s writes nothing and reports nothing',
    async (_label, button, heldMethod, heldPath, okStatus, arrange) => {
      await registerAtServer();
      await arrange();
      // Holds the answer for 150 ms of the fake clock, which leaves room for the sign-out to
      // finish first.
      devApi.control.fault({ path: heldPath, delayMs: 150, times: 1 });
      // Uses the app's shared query client in place of a fresh one for the test.
      await open(queryClient);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: button }));
      });
      await act(async () => {
        await useAuthStore.getState().logout();
      });
      // An empty log here shows that the answer is still outstanding after the sign-out; without
      // this the test could pass with the answer already handled.
      expect(requests(heldMethod, heldPath)).toHaveLength(0);
      // The held answer comes in now, after the sign-out.
      await act(() => jest.advanceTimersByTimeAsync(200));
      // Waiting for the logged status proves the late answer really came, so the checks for
      // absence below mean something.
      await waitFor(() =>
        expect(requests(heldMethod, heldPath)).toEqual([expect.objectContaining({ status: okStatus })]),
      );
      // Gives whatever the late answer might have set off a chance to run before storage and
      // screen are checked.
      await flush();

      // A late success could write scopes back and a late refusal could keep the change in the
      // outbox; after a sign-out neither may leave the previous patient's data on the phone.
      expect(await getStoredPolicy()).toBeNull();
      expect(await readAllScopeCaches()).toEqual([]);
      expect(await readOutbox()).toEqual([]);
      // Neither outcome may be reported, since the session that asked is over.
      expect(screen.queryByTestId('offline-result-line')).toBeNull();
      expect(screen.queryByText('Could not sync. Please try again.')).toBeNull();
    },
  );
});
