/*
 * Drives the profile tab in a small test router against an in-process dev API, checking what a
 * patient sees, where presses lead and what happens when a read fails. Screen cases sign in first,
 * which fills the auth store and saves a matching token, then open the tab and wait for its reads
 * before asserting. The focus-fetch table needs no screen and calls shouldFetchOnFocus directly.
 * The clock is fixed before each test, so ages and token times do not depend on the day of the
 * run.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';
import type { PatientProfile, ProfileState, SessionStatus } from '@/lib/session/types';

import { ProfileTabScreen } from './ProfileTabScreen';
import { shouldFetchOnFocus } from './useProfileTab';

/**
 * Shares TEST_NOW with fixDate, so the API and the screen agree on the date. Later tests count
 * requests and expect reads to succeed, so they rely on faults and log entries not carrying over.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at module load, before a test writes to the store; signIn builds on it so nothing from an
 * earlier test stays behind.
 */
const INITIAL = useAuthStore.getState();
/**
 * An unknown id throws here because of the non-null assertion. The copy is shallow: nested values
 * such as the emergency contact still belong to the seed, so tests must not change them in place.
 */
const seeded = (id: string): PatientProfile => {
  const { id: _id, ...profile } = patients.find((p) => p.id === id)!;
  return { ...profile };
};

/**
 * Passing null for the patient still issues a token for the id, which lets the screen fetch that
 * profile itself.
 */
async function signIn(id: string, patient: PatientProfile | null, profileState: ProfileState = 'ready') {
  // The final true replaces the whole state instead of merging, so INITIAL has to be spread in or
  // the store would lose its actions.
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient, profileState },
    true,
  );
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
}

/**
 * Gives navigation a registered route to land on without pulling in the real screens.
 */
function elsewhere(name: string) {
  return function Elsewhere() {
    return <Text testID="elsewhere">{name}</Text>;
  };
}

/**
 * Set by open(), so getPathname can be read only after it has run.
 */
let view: ReturnType<typeof renderRouter>;

async function open() {
  // A new query client on each call keeps cached reads from leaking between tests.
  view = renderRouter(
    {
      '(tabs)/profile': ProfileTabScreen,
      documents: elsewhere('documents'),
      'edit-profile': elsewhere('edit-profile'),
      settings: elsewhere('settings'),
      'offline-access': elsewhere('offline-access'),
      family: elsewhere('family'),
      notifications: elsewhere('notifications'),
    },
    { initialUrl: '/profile', wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets promise work queued by the first render settle inside act, before the caller starts
  // asserting.
  await act(async () => undefined);
}

// The family list is the last of the reads to fill a tile.
const loaded = () =>
  waitFor(() => expect(screen.getByLabelText('1 Dependents. Family members in your care')).toBeOnTheScreen());

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => jest.useRealTimers());

describe("Amina's profile", () => {
  // Runs after the file-level beforeEach, so the token is issued with the clock already fixed.
  beforeEach(() => signIn('1001', seeded('1001')));

  it('shows who is signed in, the overview and the facts', async () => {
    await open();
    await loaded();
    expect(screen.getByText('Amina Njoya')).toBeOnTheScreen();
    expect(screen.getByTestId('identity-verified')).toBeOnTheScreen();
    expect(within(screen.getByTestId('identity-status')).getByText('Verified')).toBeOnTheScreen();
    // Born 12 April 1991, she is 34 only from 12 April 2025 to 11 April 2026, so moving TEST_NOW
    // outside that span changes this text.
    expect(screen.getByText('34 years')).toBeOnTheScreen();
    expect(screen.getByText('+237670112233')).toBeOnTheScreen();
    expect(screen.getByText('amina.njoya@example.cm')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Health ID & QR Code, DARUZUVIZ HEALTH ID, DZV-4821-7730, View your Health ID',
      }),
    ).toBeOnTheScreen();
    for (const chip of ['Verified identity', 'Encrypted data', 'Interoperable', 'People-centered']) {
      expect(screen.getByText(chip)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('1 Conditions. Active or chronic')).toBeOnTheScreen();
    // The pending invitation of her husband is not a dependent.
    expect(screen.getByLabelText('1 Dependents. Family members in your care')).toBeOnTheScreen();
    expect(screen.getByLabelText('100% Profile. Every detail is filled in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gender: Female')).toBeOnTheScreen();
    expect(screen.getByLabelText('Date of birth: 12 Apr 1991')).toBeOnTheScreen();
    expect(screen.getByLabelText('Blood Group: O+')).toBeOnTheScreen();
    expect(screen.getByLabelText('Location: Rue 1.234, Bastos, Yaoundé')).toBeOnTheScreen();
    expect(screen.getByLabelText('Emergency contact: Paul Njoya (Spouse), +237699887766')).toBeOnTheScreen();
    expect(screen.getByText('+237699887766')).toBeOnTheScreen();
  });

  it('counts unread threads on the bell and the Messages tile', async () => {
    // Her sample threads with the hospital's staff are shared with their inboxes: four wait on her.
    await open();
    await loaded();
    // loaded() waits for the dependents tile alone, so the unread count needs its own wait. The
    // Messages tile can then be checked at once, as both show the same model value.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Notifications, 4 unread' })).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'Messages, 4 unread' })).toBeOnTheScreen();
  });

  // Panel actions in order: edit the personal information, then the two panels' toggles.
  it.each<[string, number]>([
    ['Offline access', 1],
    ['Your data is private and secure', 1],
    ['Help & Support', 2],
  ])('shows "%s" only while its panel is expanded', async (tile, panel) => {
    await open();
    await loaded();
    // Looked up again on each call, so the label is read from the button as it stands after a
    // press.
    const toggle = () => screen.getAllByTestId('panel-action')[panel];
    expect(screen.queryByTestId(`link-tile-${tile}`)).toBeNull();
    fireEvent.press(toggle());
    expect(screen.getByTestId(`link-tile-${tile}`)).toBeOnTheScreen();
    expect(toggle()).toHaveProp('accessibilityLabel', 'Show fewer');
    fireEvent.press(toggle());
    expect(screen.queryByTestId(`link-tile-${tile}`)).toBeNull();
    expect(toggle()).toHaveProp('accessibilityLabel', 'View all');
  });

  it.each<[string, string]>([
    ['Documents', '/documents'],
    ['AN, Edit Profile', '/edit-profile'],
    ['Settings', '/settings'],
    ['Gender: Female', '/edit-profile'],
    ['100% Profile. Every detail is filled in', '/edit-profile'],
    ['1 Dependents. Family members in your care', '/family'],
  ])('"%s" opens %s', async (name, path) => {
    await open();
    await loaded();
    // Takes the first match because getByRole throws when two buttons share a name, as settings
    // entries in the masthead and the family panel may.
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('counts no dependents but says they may be retried when the family list fails', async () => {
    // Set without times, so the failure is not limited to a single request.
    devApi.control.fault({ path: '/mobile/family', status: 500 });
    await open();
    await waitFor(() =>
      expect(screen.getByLabelText('— Dependents. Tap to retry loading')).toBeOnTheScreen(),
    );
    // A failed read leaves the count unknown; showing 0 would tell her she has no dependents.
    expect(screen.queryByLabelText(/^0 Dependents/)).toBeNull();
  });
});

it("draws Jean-Claude's missing emergency contact as one missing detail", async () => {
  await signIn('1002', seeded('1002'));
  await open();
  await waitFor(() =>
    expect(screen.getByLabelText('2 Dependents. Family members in your care')).toBeOnTheScreen(),
  );
  // Seven of eight details is 87.5, which rounds up to 88.
  expect(screen.getByLabelText('88% Profile. 1 detail still missing')).toBeOnTheScreen();
  expect(screen.getByLabelText('Emergency contact: Not provided')).toBeOnTheScreen();
  expect(screen.getByText('Jean-Claude Mbarga')).toBeOnTheScreen();
  expect(screen.queryByText(/Amina|DZV-4821-7730/)).toBeNull();
});

describe('fetching the profile on focus', () => {
  // With no patient held, every profile state but loading fetches, even ready. A held patient or a
  // session that is not authenticated stops it.
  it.each<[SessionStatus, boolean, ProfileState, boolean]>([
    ['authenticated', false, 'idle', true],
    ['authenticated', false, 'error', true],
    ['authenticated', false, 'ready', true],
    ['authenticated', false, 'loading', false],
    ['authenticated', true, 'idle', false],
    ['booting', false, 'idle', false],
    ['unauthenticated', false, 'idle', false],
  ])('%s, patient held %p, profile %s: fetches %p', (status, held, profileState, fetches) => {
    const patient = held ? seeded('1001') : null;
    expect(shouldFetchOnFocus({ status, patient, profileState })).toBe(fetches);
  });

  it('loads a missing profile when the tab opens', async () => {
    await signIn('1001', null, 'idle');
    await open();
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
  });

  it('does not start a second fetch while one is loading', async () => {
    // The state says loading though no request was started, so any call to /mobile/me in the log
    // would come from the tab itself.
    await signIn('1001', null, 'loading');
    await open();
    expect(screen.getByText('Loading your profile…')).toBeOnTheScreen();
    expect(devApi.control.log().filter((entry) => entry.path === '/mobile/me')).toEqual([]);
  });
});

describe('without a profile', () => {
  it('offers a retry and sign-out; a retry that works shows the profile', async () => {
    // Fails once only: the fetch on focus uses up the fault and the retry gets through.
    devApi.control.fault({ path: '/mobile/me', status: 500, times: 1 });
    await signIn('1001', null, 'idle');
    await open();
    await waitFor(() => expect(screen.getByText('Your profile has not loaded')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeOnTheScreen();
    // One fetch on focus: its failure does not start another.
    expect(devApi.control.log().filter((entry) => entry.path === '/mobile/me')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByRole('header', { name: 'Sign out of DaruzUviz?' })).toBeOnTheScreen();
    // Closes the sheet without ending the session, so the retry below still runs as the same
    // patient.
    fireEvent.press(screen.getAllByRole('button', { name: 'Stay signed in' })[0]);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeOnTheScreen());
  });

  it('comes back to the unavailable view when the retry fails too', async () => {
    devApi.control.fault({ path: '/mobile/me', status: 500 });
    // Starting from error with no patient still fetches on focus, so the fault is met twice: on
    // opening and again on retry.
    await signIn('1001', null, 'error');
    await open();
    await waitFor(() => expect(screen.getByText('Your profile has not loaded')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting, so the retry must switch to the loading view as soon as it is
    // pressed.
    expect(screen.getByText('Loading your profile…')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Your profile has not loaded')).toBeOnTheScreen());
  });
});
