/*
 * Drives the permissions screen through a test router with two routes, an in-process dev API and
 * fakes for the key store, location and notifications. A test sets up its fakes, opens the screen,
 * presses a row, Continue or Skip, then checks what is shown, how often the system was asked,
 * which registrations were posted and what was stored. Fakes are mostly arranged before `open()`,
 * because the rows show what the first permission reads answer. The auth store is shared by the
 * whole module, so it is put back before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { locationFake } from '@/lib/device/fakes/location';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import * as navigation from '@/lib/navigation';
import {
  PUSH_SERVICE_TOKEN_KIND,
  PUSH_TOKEN_ID_KEY,
  PUSH_TOKEN_KIND_KEY,
  savePushRegistration,
} from '@/lib/push';
import { PERMISSIONS_PRIMER_KEY, useAuthStore } from '@/lib/session';

import { PermissionsScreen } from './PermissionsScreen';

const devApi = setupDevApi();
/**
 * Taken at module load, before a test has touched the store, so it still holds the original
 * actions. `beforeEach` restores from it, and one test wraps its `completePermissionsPriming`.
 */
const INITIAL = useAuthStore.getState();

function Home() {
  return <Text testID="home">home</Text>;
}
const routes = { '(auth)/permissions': PermissionsScreen, '(tabs)/home': Home };

let view: ReturnType<typeof renderRouter>;
/**
 * An empty async `act` lets promises that are already resolved run on and their state updates
 * render before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * Each call builds a new query client, so no cached answer passes from one test to the next. The
 * flush lets the first permission reads answer, unless a fake holds them.
 */
async function open() {
  view = renderRouter(routes, { initialUrl: '/permissions', wrapper: queryWrapper(createTestQueryClient()) });
  await flush();
}

// A row's name is its texts as shown: title, what it is for, badge. The badge follows the answers.
const LOCATION = /^Location, /;
/**
 * These two patterns match a row by its title whatever its badge says, for tests where the badge
 * is the thing being checked or is about to change.
 */
const NOTIFICATIONS = /^Notifications, /;
/** The name of a row showing "Title. Badge", whatever its middle text. */
const named = (shown: string) => {
  // 'Location. Enable' splits into 'Location' and 'Enable' and gives /^Location, .+, Enable$/. The
  // argument therefore needs the '. ' between title and badge, and the middle text must not be
  // empty.
  const [title, badge] = shown.split('. ');
  return new RegExp(`^${title}, .+, ${badge}$`);
};
/**
 * `getByRole` throws when no such button exists, so a press also proves that the row or button
 * takes taps.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * Looks up by label rather than by role, so it finds tappable and plain rows alike. It gives null
 * when no row shows that badge.
 */
const row = (shown: string) => screen.queryByLabelText(named(shown));
/**
 * Read from the dev server's request log, so a test can tell "nothing was sent" from "something
 * was sent and refused".
 */
const registrationPosts = () =>
  devApi.control.log().filter((r) => r.method === 'POST' && r.path === '/mobile/push-tokens');
const keys = () => keyStoreFake.snapshot();
/**
 * The notes are written out as the user reads them, so a changed text or a mixed-up key fails
 * here. The first stands for a registration that surely did not happen, the second for one whose
 * outcome is not known.
 */
const REGISTER_FAILED = "Notifications are on, but we couldn't finish set up. You can retry from Settings.";
const REGISTER_UNKNOWN =
  'Notifications are on, but we could not confirm that this phone was set up for them. Check the notifications switch in Settings before you try again.';
const UNDELIVERABLE_NOTE = /cannot deliver alerts to your phone's lock screen yet/;

// The `true` replaces the whole state instead of merging, so nothing a former test set remains.
// The issued token makes the dev API see a signed-in patient, and 'permissions_pending' is the
// status the primer is meant to end.
beforeEach(async () => {
  useAuthStore.setState({ ...INITIAL, status: 'permissions_pending', persona: 'patient' }, true);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

// Undoes the spy on `replaceRoute`, which would otherwise keep counting calls in later tests.
afterEach(() => jest.restoreAllMocks());

describe('the rows as the system reports the permissions', () => {
  it('shows what each permission is and where it stands', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    locationFake.setPermission({ status: 'denied', canAskAgain: false });
    await open();
    expect(screen.getByText('Enable Permissions')).toBeOnTheScreen();
    expect(screen.getByText('Final step')).toBeOnTheScreen();
    expect(row('Notifications. Allowed')).toBeOnTheScreen();
    const location = screen.getByRole('button', { name: named('Location. Open Settings') });
    expect(location).toHaveTextContent(/Open Settings/);
    // The hint names the purpose of the row, not the badge's action, so it stays 'Turn on
    // location' even where the badge reads "Open Settings".
    expect(location).toHaveProp('accessibilityHint', 'Turn on location');
    expect(screen.queryByText(UNDELIVERABLE_NOTE)).toBeNull();
  });

  // A read that fails must look the same as an undecided permission: the row still offers "Enable"
  // rather than an error or a dead row.
  it.each<[string, () => void, string, string]>([
    ['both undecided', () => undefined, 'Notifications. Enable', 'Location. Enable'],
    [
      'both reads failing',
      () => {
        notificationsFake.failNextPermissionRead();
        locationFake.failNextRead();
      },
      'Notifications. Enable',
      'Location. Enable',
    ],
  ])('%s: both rows offer "Enable"', async (_name, arrange, notifications, location) => {
    arrange();
    await open();
    expect(screen.getByRole('button', { name: named(notifications) })).toHaveTextContent(/Enable/);
    expect(screen.getByRole('button', { name: named(location) })).toHaveTextContent(/Enable/);
  });

  it('a row still waiting for its answer reads "Checking…" and Continue does not ask it', async () => {
    // The held read leaves location without an answer for the whole test. Notifications are
    // granted, so any prompt counted below would have come from the row that is still checking.
    locationFake.holdNextRead();
    notificationsFake.setPermission({ status: 'granted' });
    await open();
    expect(row('Location. Checking…')).toBeOnTheScreen();
    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    expect(locationFake.prompts()).toBe(0);
  });
});

describe('when this build cannot deliver pushes', () => {
  // Without project ids the screen treats pushes as undeliverable. The block's test relies on this
  // running before `open()`.
  beforeEach(() => notificationsFake.setProjectIds({}));

  it('shows "In-app only" with the note, takes no taps on that row, and Continue asks only for location', async () => {
    await open();
    expect(row('Notifications. In-app only')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: NOTIFICATIONS })).toBeNull();
    expect(screen.getByText(UNDELIVERABLE_NOTE)).toBeOnTheScreen();
    expect(
      screen.getByText("Reminders, results and consent requests appear in the app's notification centre."),
    ).toBeOnTheScreen();

    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    // One location prompt and no notification prompt: an undeliverable push must not cost the user
    // a system question, but it must not stop the other permission from being asked either.
    expect(locationFake.prompts()).toBe(1);
    expect(notificationsFake.prompts()).toBe(0);
    expect(registrationPosts()).toHaveLength(0);
  });
});

describe('Continue', () => {
  it('asks nothing and registers nothing when both permissions are already granted', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    locationFake.setPermission({ status: 'granted' });
    await open();
    expect(row('Notifications. Allowed')).toBeOnTheScreen();
    expect(row('Location. Allowed')).toBeOnTheScreen();

    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    expect(notificationsFake.prompts()).toBe(0);
    expect(locationFake.prompts()).toBe(0);
    // Continue registers only after it has asked for notifications itself. A permission that was
    // granted before the screen opened leads to no post.
    expect(registrationPosts()).toHaveLength(0);
    expect(useAuthStore.getState().status).toBe('authenticated');
  });

  it('asks one permission after the other, registers a ready token once and stores its id and kind', async () => {
    await open();
    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());

    expect(notificationsFake.prompts()).toBe(1);
    expect(locationFake.prompts()).toBe(1);
    expect(registrationPosts()).toHaveLength(1);
    // The id the server gave the token must be the one kept on the phone, along with its kind. The
    // single post above shows that this is the only registration.
    const [registration] = devApi.control.store.pushTokens;
    expect(keys()[PUSH_TOKEN_ID_KEY]).toBe(registration.id);
    expect(keys()[PUSH_TOKEN_KIND_KEY]).toBe(PUSH_SERVICE_TOKEN_KIND);
    expect(keys()[PERMISSIONS_PRIMER_KEY]).toBe('1');
    expect(view.getPathname()).toBe('/home');
  });

  it('sends no second registration when one is already stored', async () => {
    await savePushRegistration('pt_earlier');
    await open();
    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    // A stored registration spares only the post. The permission itself is still undecided here,
    // so the system question is asked once all the same.
    expect(notificationsFake.prompts()).toBe(1);
    expect(registrationPosts()).toHaveLength(0);
    expect(keys()[PUSH_TOKEN_ID_KEY]).toBe('pt_earlier');
  });

  it('finishes once when Skip is pressed while Continue is still asking', async () => {
    // The mock calls through to the original action, so the status still changes and the home tab
    // still opens while the calls are counted.
    const complete = jest.fn(INITIAL.completePermissionsPriming);
    useAuthStore.setState({ completePermissionsPriming: complete });
    const replace = jest.spyOn(navigation, 'replaceRoute');
    notificationsFake.setPermission({ status: 'granted' });
    // Notifications are already granted, so Continue goes straight to the location prompt and
    // stays busy there until `release` is called.
    const release = locationFake.holdNextPrompt();
    await open();

    await press('Continue');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    await press('Skip for now');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    // The prompt is answered only after Skip has led to the home tab. Continue then resumes late,
    // and the counts below show that it neither completes the primer nor navigates a second time.
    await act(async () => release());
    await flush();

    expect(complete).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('a double tap runs it once', async () => {
    const release = locationFake.holdNextPrompt();
    notificationsFake.setPermission({ status: 'granted' });
    await open();
    const button = screen.getByRole('button', { name: 'Continue' });
    // Both presses land while the location prompt is held, so the first run cannot have ended
    // before the second press. A second run would show as two prompts.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    expect(locationFake.prompts()).toBe(1);
  });

  it('opens the home tab even when the primer flag cannot be stored', async () => {
    notificationsFake.setPermission({ status: 'granted' });
    locationFake.setPermission({ status: 'granted' });
    // With both permissions granted there is no registration to store, so the failing write hits
    // the primer flag. The user must still get in, with the status 'authenticated'.
    keyStoreFake.failNext('set');
    await open();
    await press('Continue');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('Skip', () => {
  it('asks nothing, stores the primer flag and opens the home tab', async () => {
    await open();
    await press('Skip for now');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
    // Skip stores the same flag and sets the same status as Continue, but without a single system
    // question.
    expect(notificationsFake.prompts()).toBe(0);
    expect(locationFake.prompts()).toBe(0);
    expect(keys()[PERMISSIONS_PRIMER_KEY]).toBe('1');
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('a row tap', () => {
  // The badge is 'Allowed' in all five cases, because the permission was granted whatever became
  // of the registration. A 422 or an unusable token is a sure failure. A dropped answer or a 500
  // leaves it open whether the server saved the token, so the note asks the user to check first.
  it.each<[string, () => void, string, string | null]>([
    [
      'no token could be obtained',
      () => notificationsFake.setToken('not-a-push-token'),
      'Allowed',
      REGISTER_FAILED,
    ],
    [
      'the server refused the registration',
      () => devApi.control.fault({ path: '/mobile/push-tokens', status: 422 } satisfies Fault),
      'Allowed',
      REGISTER_FAILED,
    ],
    [
      'the registration got no answer',
      () => devApi.control.fault({ path: '/mobile/push-tokens', drop: true } satisfies Fault),
      'Allowed',
      REGISTER_UNKNOWN,
    ],
    [
      'the server failed on the registration',
      () => devApi.control.fault({ path: '/mobile/push-tokens', status: 500 } satisfies Fault),
      'Allowed',
      REGISTER_UNKNOWN,
    ],
    ['the registration went through', () => undefined, 'Allowed', null],
  ])('after %s the row and the note say so', async (_name, arrange, badge, note) => {
    arrange();
    await open();
    await press(NOTIFICATIONS);
    await waitFor(() => expect(row(`Notifications. ${badge}`)).toBeOnTheScreen());
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    else {
      expect(screen.queryByText(REGISTER_FAILED)).toBeNull();
      expect(screen.queryByText(REGISTER_UNKNOWN)).toBeNull();
    }
    // A token id is stored exactly when no note is shown. After an unknown outcome nothing is
    // kept.
    expect(keys()[PUSH_TOKEN_ID_KEY] !== undefined).toBe(note === null);
  });

  // The status is 'denied' in both cases and `canAskAgain` decides the badge: true keeps "Enable",
  // since another prompt can still appear, while false leaves the system settings as the only way.
  it.each<[string, string, { status: string; canAskAgain: boolean }]>([
    ['refused while the system may ask again', 'Enable', { status: 'denied', canAskAgain: true }],
    ['refused for good', 'Open Settings', { status: 'denied', canAskAgain: false }],
  ])('notifications %s: the row reads "%s"', async (_name, badge, answer) => {
    notificationsFake.setPromptAnswer(answer);
    await open();
    await press(NOTIFICATIONS);
    expect(screen.getByRole('button', { name: NOTIFICATIONS })).toHaveTextContent(new RegExp(badge));
    expect(registrationPosts()).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['granted', () => locationFake.setPromptAnswer({ status: 'granted' }), 'Location. Allowed'],
    [
      'refused',
      () => locationFake.setPromptAnswer({ status: 'denied', canAskAgain: false }),
      'Open Settings',
    ],
    ['failing', () => locationFake.failNextPrompt(), 'Enable'],
  ])('location %s: the row follows the answer', async (_name, arrange, reads) => {
    arrange();
    await open();
    await press(LOCATION);
    // A granted row is no longer a button, so it is looked up by its full 'Location. Allowed'
    // label. The refused and failing cases stay buttons and are checked by badge text alone.
    const pressable = screen.queryByRole('button', { name: LOCATION });
    if (pressable) expect(pressable).toHaveTextContent(new RegExp(reads));
    else expect(row(reads)).toBeOnTheScreen();
  });

  it('on a row refused for good opens the system settings, and a failure to open changes nothing', async () => {
    locationFake.setPermission({ status: 'denied', canAskAgain: false });
    await open();
    await press(LOCATION);
    // After a final refusal a tap opens the settings and asks no prompt, as the system would not
    // show one.
    expect(locationFake.settingsOpened()).toBe(1);
    expect(locationFake.prompts()).toBe(0);

    locationFake.failNextSettings();
    await press(LOCATION);
    expect(screen.getByRole('button', { name: LOCATION })).toHaveTextContent(/Open Settings/);
    expect(screen.queryByTestId('home')).toBeNull();
  });
});

describe('once per phone', () => {
  // Logging out clears the session but not the primer flag. With the flag still '1', the next
  // sign-in ends at 'authenticated' instead of 'permissions_pending'.
  it('the primer flag survives sign-out, so the next sign-in goes straight in', async () => {
    await open();
    await press('Skip for now');
    await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());

    await act(() => useAuthStore.getState().logout());
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(keys()[PERMISSIONS_PRIMER_KEY]).toBe('1');

    await act(() => useAuthStore.getState().loginWithEmail('amina.njoya@example.cm', 'Sample-2026'));
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});
