/*
 * Renders the settings screen against an in-process dev API and fake device modules, then reads
 * what a patient would see and what was sent or stored. Before each test the language, session,
 * lock store and token are put back to a known state. Most screen tests then go through open(),
 * which returns once the account's settings have been drawn. Faults have to be set before the
 * request they are meant for: ahead of the render for a GET, after it for a save. The version,
 * identity and push notice tables call the settingsModel functions directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ThemeProvider } from '@/components/tamsa-ui/theme';
import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { settingsKeys } from '@/lib/api/settingsQueries';
import { APP_LOCK_STORAGE_KEY, useAppLock } from '@/lib/appLock';
import { appInfoFake } from '@/lib/device/fakes/appInfo';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localAuthFake } from '@/lib/device/fakes/localAuth';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import i18n from '@/lib/i18n';
import { pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';
import { EMERGENCY_ENABLED_KEY, emergencyCard, optInOwner } from '@/lib/session/emergencySnapshot';

import { SettingsScreen } from './SettingsScreen';
import { availableUpdate, identityOf, pushNoticeOf } from './settingsModel';

// Jest hoists this call above the imports, so the screen gets the mocked module too. Only
// pushRoute is replaced; the rest of the module stays real. A press is recorded as a call and goes
// nowhere, which lets one test press several links in a row.
jest.mock('@/lib/navigation', () => ({ ...jest.requireActual('@/lib/navigation'), pushRoute: jest.fn() }));

const devApi = setupDevApi();
/**
 * Both snapshots are taken at load, before a test has touched the stores. They carry the stores'
 * actions as well as their values, which the full replacement in beforeEach needs.
 */
const INITIAL = useAuthStore.getState();
const LOCK_INITIAL = useAppLock.getState();
/**
 * The id 1001 ties the tests together: the same id is used for the session's patient, the issued
 * token and the settings record in the dev store. The expected name and health ID below come from
 * this seed entry.
 */
const amina = patients.find((p) => p.id === '1001')!;

/**
 * Reads the log afresh at each call, so it can be polled inside waitFor. Reads of the same path
 * are filtered out by method.
 */
const settingsWrites = () =>
  devApi.control.log().filter((entry) => entry.method === 'PATCH' && entry.path === '/mobile/settings');

// The stores and i18n live for the whole file, so what one test changes would reach the next; the
// French tests, for example, leave the app in French. Passing true to setState replaces the whole
// state instead of merging, which also drops keys a test added. The patient is copied so that a
// change to its top-level fields does not reach the seed.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  useAuthStore.setState({ ...INITIAL, status: 'authenticated', patient: { ...amina } }, true);
  useAppLock.setState({ ...LOCK_INITIAL, enabled: false, locked: false, ready: true }, true);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  // Calls add up across tests otherwise, and the navigation test compares the complete list.
  jest.mocked(pushRoute).mockClear();
});

// The emergency test saves a card on the fake device; forgetting it keeps the next test from
// starting with one.
afterEach(async () => {
  await emergencyCard.forget();
});

/**
 * Each call gets a new query client, so no settings cached by an earlier test can hide a fault or
 * a request. Tests whose first read fails can't use this helper, since the row it waits for would
 * not appear.
 */
async function open(palette?: 'tamsa') {
  render(
    <ThemeProvider initialPalette={palette}>
      <SettingsScreen />
    </ThemeProvider>,
    { wrapper: queryWrapper(createTestQueryClient()) },
  );
  // The billing row is drawn only once the settings query has answered, so its presence marks the
  // end of loading.
  await waitFor(() => expect(screen.getByTestId('settings-pref-billing')).toBeOnTheScreen());
}

const row = (id: string) => within(screen.getByTestId(id));
/**
 * Throws when the row has no switch, as when its value is unknown. Inside waitFor that simply
 * means another try; to assert that a switch is absent, use queryByRole on the row.
 */
const switchOf = (id: string) => row(id).getByRole('switch');

describe('the signed-in patient', () => {
  it('sees the identity card, every section and the account’s push categories', async () => {
    await open();
    expect(row('settings-identity').getByText('Amina Njoya')).toBeOnTheScreen();
    expect(row('settings-identity').getByText('Health ID DZV-4821-7730')).toBeOnTheScreen();
    expect(row('settings-identity').getByText('Verified')).toBeOnTheScreen();
    for (const heading of ['Account', 'Language', 'Preferences', 'Notifications', 'This device']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    expect(switchOf('settings-pref-appointments').props.value).toBe(true);
    // Billing starts off in the seed. The save tests below depend on it: they turn it on and look
    // for either true or an unchanged false.
    expect(switchOf('settings-pref-billing').props.value).toBe(false);
    expect(screen.getByText('Your record travels with you')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('settings-identity'));
    fireEvent.press(screen.getByText('Offline access'));
    fireEvent.press(screen.getByText('Delete account'));
    // The whole call list is compared, so a second navigation from one press, or a wrong order,
    // fails as well.
    expect(jest.mocked(pushRoute).mock.calls).toEqual([
      ['/edit-profile'],
      ['/offline-access'],
      ['/account/delete'],
    ]);
  });

  it('saves a push category and shows the server’s answer', async () => {
    await open();
    fireEvent(switchOf('settings-pref-billing'), 'valueChange', true);
    await waitFor(() => expect(switchOf('settings-pref-billing').props.value).toBe(true));
    // One PATCH holding only the changed key: the other categories are not sent along.
    expect(settingsWrites().map((entry) => entry.body)).toEqual([{ push_billing: true }]);
  });

  // The two statuses stand for different knowledge. A 422 is a definite refusal, so the text says
  // nothing changed; after a 500 the save may have happened, so the text only says it could not be
  // confirmed. The switch stays off in both cases.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'refused',
      { status: 422 },
      "Couldn't save that preference. It has been left as it was — please try again.",
    ],
    [
      'not answered',
      { status: 500 },
      'We could not confirm whether that preference was saved. Open Settings again later: the switches show what your account holds.',
    ],
  ])('keeps the switch and says so when the save is %s', async (_name, fault, text) => {
    await open();
    // Set after open() and limited to PATCH, so the first read succeeds and only the save meets
    // the fault.
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', times: 1, ...fault });
    fireEvent(switchOf('settings-pref-billing'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('settings-pref-failed')).toBeOnTheScreen());
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(switchOf('settings-pref-billing').props.value).toBe(false);
  });

  it('shows “couldn’t read” for a push field that is not a boolean', async () => {
    // The real record with two fields spoiled: the string 'true' and the number 1. Both are
    // truthy, so a loose check would draw them as switched on.
    const record = devApi.control.store.account.settings['1001'];
    devApi.control.fault({
      path: '/mobile/settings',
      method: 'GET',
      status: 200,
      body: { data: { ...record, push_billing: 'true', push_messages: 1 } },
      times: 1,
    });
    await open();
    expect(row('settings-pref-billing').getByText("We couldn't read this preference")).toBeOnTheScreen();
    expect(row('settings-pref-messages').getByText("We couldn't read this preference")).toBeOnTheScreen();
    // The text takes the place of the switch, so an unreadable value can't be mistaken for "off".
    expect(row('settings-pref-billing').queryByRole('switch')).toBeNull();
  });

  // The fault lasts for one request: the first read fails and the one made by "Try again" gets the
  // real answer. The language section is checked before the retry, while the settings are still
  // missing.
  it('offers a retry when the settings cannot be read, and every other section still works', async () => {
    devApi.control.fault({ path: '/mobile/settings', method: 'GET', status: 503, times: 1 });
    render(<SettingsScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(screen.getByText("We couldn't load your settings")).toBeOnTheScreen());
    expect(screen.getByText('App language')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('settings-pref-billing')).toBeOnTheScreen());
  });

  it('keeps the push categories under the stale notice when a reload of them fails', async () => {
    // The client is kept in a variable because the test has to trigger the reload itself.
    const client = createTestQueryClient();
    render(<SettingsScreen />, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(screen.getByTestId('settings-pref-billing')).toBeOnTheScreen());
    // Set only after the first read has filled the cache. The failed reload then leaves data to
    // show, which is why the stale notice appears and the full error card does not.
    devApi.control.fault({ path: '/mobile/settings', method: 'GET', status: 503, times: 1 });
    await act(() => client.refetchQueries({ queryKey: settingsKeys.settings }).catch(() => undefined));
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(screen.getByTestId('settings-pref-billing')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load your settings")).toBeNull();
  });

  it('switches the whole screen to French and saves it to the account', async () => {
    await open();
    fireEvent.press(screen.getByText('Français'));
    await waitFor(() => expect(screen.getByText('Paramètres')).toBeOnTheScreen());
    await waitFor(() =>
      expect(settingsWrites().map((entry) => entry.body)).toEqual([{ preferred_language: 'fr' }]),
    );
    expect(screen.getByText('Rendez-vous')).toBeOnTheScreen();
  });

  // The refusal is told in French: the app has already switched when the account refuses, and the
  // switch is not undone.
  it('says the language stayed here only when the account did not take it', async () => {
    await open();
    devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', status: 422, times: 1 });
    fireEvent.press(screen.getByText('Français'));
    await waitFor(() => expect(screen.getByTestId('settings-language-failed')).toBeOnTheScreen());
    expect(
      screen.getByText('La langue a changé ici, mais nous n’avons pas pu l’enregistrer dans votre compte.'),
    ).toBeOnTheScreen();
  });

  // The switch is on for the tamsa palette and off for the other one, whose name then replaces the
  // label.
  it('shows the palette in force and flips it', async () => {
    await open('tamsa');
    expect(screen.getByText('TAMSA')).toBeOnTheScreen();
    const theme = screen.getByLabelText('Theme');
    expect(theme.props.value).toBe(true);
    fireEvent(theme, 'valueChange', false);
    await waitFor(() => expect(screen.getByText('DaruzUviz')).toBeOnTheScreen());
    expect(screen.getByLabelText('Theme').props.value).toBe(false);
  });
});

describe('this device', () => {
  it('turns the app lock on and off only after the device authentication passes', async () => {
    await open();
    // Two answers are queued, a refusal and then an error, and the next two presses use them up.
    // Neither may turn the lock on or leave a flag in the key store.
    localAuthFake.answer(false, new Error('no sensor'));
    fireEvent(switchOf('settings-app-lock'), 'valueChange', true);
    await waitFor(() => expect(localAuthFake.prompts()).toEqual(['Unlock DaruzUviz']));
    expect(switchOf('settings-app-lock').props.value).toBe(false);
    fireEvent(switchOf('settings-app-lock'), 'valueChange', true);
    await waitFor(() => expect(localAuthFake.prompts()).toHaveLength(2));
    expect(switchOf('settings-app-lock').props.value).toBe(false);
    expect(keyStoreFake.snapshot()[APP_LOCK_STORAGE_KEY]).toBeUndefined();

    // With no answer left in the queue the fake lets the authentication pass, so the third press
    // succeeds.
    fireEvent(switchOf('settings-app-lock'), 'valueChange', true);
    await waitFor(() => expect(switchOf('settings-app-lock').props.value).toBe(true));
    expect(keyStoreFake.snapshot()[APP_LOCK_STORAGE_KEY]).toBe('1');
    // Turning the lock on must not lock the patient out of the screen they are using.
    expect(useAppLock.getState().locked).toBe(false);

    // Turning the lock off needs the authentication too. This refusal is the fourth prompt, after
    // two failures and one pass, and the lock stays on.
    localAuthFake.answer(false);
    fireEvent(switchOf('settings-app-lock'), 'valueChange', false);
    await waitFor(() => expect(localAuthFake.prompts()).toHaveLength(4));
    expect(switchOf('settings-app-lock').props.value).toBe(true);
    fireEvent(switchOf('settings-app-lock'), 'valueChange', false);
    await waitFor(() => expect(switchOf('settings-app-lock').props.value).toBe(false));
    // Off is stored as a missing key, not as another value.
    expect(keyStoreFake.snapshot()[APP_LOCK_STORAGE_KEY]).toBeUndefined();
  });

  it('does not offer the app lock on a device without a biometric or passcode', async () => {
    localAuthFake.setEnrolled(false);
    await open();
    expect(screen.queryByTestId('settings-app-lock')).toBeNull();
  });

  it('shows “Checking this device…” until the lock store has read its flag', async () => {
    // Without the second argument setState merges, so only ready changes and the rest of the
    // beforeEach state stands.
    useAppLock.setState({ ready: false });
    await open();
    await waitFor(() => expect(screen.getByTestId('settings-app-lock')).toBeOnTheScreen());
    expect(row('settings-app-lock').getByText('Checking this device…')).toBeOnTheScreen();
  });

  it('turns the emergency card on for this patient and builds it, offline too', async () => {
    // The allergies request gets no answer. The card must still be built, with allergies null,
    // meaning not known, and not an empty list that would read as "no allergies".
    devApi.control.fault({ path: '/mobile/allergies', drop: true });
    await open();
    await waitFor(() => expect(switchOf('settings-emergency').props.value).toBe(false));
    fireEvent(switchOf('settings-emergency'), 'valueChange', true);
    await waitFor(() => expect(switchOf('settings-emergency').props.value).toBe(true));
    // The stored opt-in names its owner by health ID, so it holds for this patient and not for
    // whoever uses the device.
    expect(optInOwner(keyStoreFake.snapshot()[EMERGENCY_ENABLED_KEY] ?? null)).toBe('DZV-4821-7730');
    await expect(emergencyCard.visible()).resolves.toEqual(
      expect.objectContaining({ healthId: 'DZV-4821-7730', allergies: null }),
    );
    expect(screen.getByText(/Saved on this device only/)).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-push-error')).toBeNull();
  });

  it('tells a refused push permission in its own words', async () => {
    notificationsFake.setPermission({ status: 'denied', canAskAgain: false });
    await open();
    await waitFor(() => expect(switchOf('settings-push').props.value).toBe(false));
    fireEvent(switchOf('settings-push'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('settings-push-error')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'Your device is blocking notifications for DaruzUviz. Allow them in your device settings, then try again.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('without a patient in the session', () => {
  it('shows no identity card and no emergency card row', async () => {
    // Merged, so the session stays authenticated and only the patient is missing. Rows that need a
    // patient go, while the push row remains.
    useAuthStore.setState({ patient: null });
    await open();
    expect(screen.queryByTestId('settings-identity')).toBeNull();
    expect(screen.queryByTestId('settings-emergency')).toBeNull();
    expect(screen.getByTestId('settings-push')).toBeOnTheScreen();
  });
});

describe('the version row', () => {
  // Versions are compared part by part as numbers: 1.2.9 is older than 1.10.0 because 2 is less
  // than 10, though as text the order would be reversed. A missing part counts as zero, so 1.2
  // equals 1.2.0. Without a running or a latest version nothing is offered.
  it.each<[string | null, unknown, string | null]>([
    ['1.2', '1.2.0', null],
    ['1.2.9', '1.10.0', '1.10.0'],
    ['1.10.0', '1.9.9', null],
    ['1.0.0', '1.0.0', null],
    [null, '2.0.0', null],
    ['1.0.0', undefined, null],
    ['1.0.0', '', null],
  ])('running %p against the latest %p offers %p', (running, latest, expected) => {
    expect(availableUpdate(running, latest)).toBe(expected);
  });

  it('shows the running version and the update line', async () => {
    appInfoFake.set({ nativeVersion: '1.2.9' });
    devApi.control.store.appConfig.latest_version = '1.10.0';
    await open();
    await waitFor(() =>
      expect(row('settings-version').getByText('Version 1.10.0 is available.')).toBeOnTheScreen(),
    );
    expect(row('settings-version').getByText('1.2.9')).toBeOnTheScreen();
  });

  it('shows “Unknown” without a running version, and no update line', async () => {
    // Both version fields are cleared, so the screen has nothing to fall back on.
    appInfoFake.set({ nativeVersion: null, configVersion: null });
    await open();
    expect(row('settings-version').getByText('Unknown')).toBeOnTheScreen();
    expect(row('settings-version').queryByText(/is available/)).toBeNull();
  });
});

describe('the identity values', () => {
  // The health ID is trimmed and the status compared without regard to case; active and verified
  // both count as verified, while pending or no status does not. Initials come from the first and
  // last names only, so a patient with just a display name gets "?".
  it.each<[string, Parameters<typeof identityOf>[0], ReturnType<typeof identityOf>]>([
    [
      'both names, active in capitals',
      { health_id: ' DZV-1 ', first_name: 'Awa', last_name: 'Bella', status: 'ACTIVE' },
      { name: 'Awa Bella', initials: 'AB', healthId: 'DZV-1', verified: true },
    ],
    [
      'first name only, pending',
      { health_id: 'DZV-1', first_name: 'Awa', status: 'pending' },
      { name: 'Awa', initials: 'A', healthId: 'DZV-1', verified: false },
    ],
    [
      'the display name only',
      { health_id: 'DZV-1', display_name: 'Mama Awa', status: 'verified' },
      { name: 'Mama Awa', initials: '?', healthId: 'DZV-1', verified: true },
    ],
    [
      'no name and no status',
      { health_id: 'DZV-1' },
      { name: '', initials: '?', healthId: 'DZV-1', verified: false },
    ],
  ])('%s', (_name, patient, expected) => {
    expect(identityOf(patient)).toEqual(expected);
  });

  // An unknown outcome changes the text but not the tone: register_failed becomes
  // register_unconfirmed and stays critical. objectContaining leaves the notice's other fields,
  // such as its icon, unchecked.
  it.each<[Parameters<typeof pushNoticeOf>[0], boolean, string, string]>([
    ['os_denied', false, 'warning', 'settings.device.os_denied'],
    ['unavailable', false, 'critical', 'settings.device.unavailable'],
    ['register_failed', false, 'critical', 'settings.device.register_failed'],
    ['register_failed', true, 'critical', 'settings.device.register_unconfirmed'],
    ['revoke_failed', true, 'critical', 'settings.device.revoke_unconfirmed'],
  ])('a push error %s (unknown outcome: %s) is told in the %s tone', (error, unconfirmed, tone, textKey) => {
    expect(pushNoticeOf(error, unconfirmed)).toEqual(expect.objectContaining({ tone, textKey }));
  });
});

// The timers of the settled reads end inside act.
afterEach(() => act(async () => undefined));
