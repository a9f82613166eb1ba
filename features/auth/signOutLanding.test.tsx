// The whole way from a confirmed sign-out to the sign-in screen, through the app's own frame,
// route guard and session store.
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { RootLayout } from '@/features/shell/RootLayout';
import { tokenStorage } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { PERMISSIONS_PRIMER_KEY, useAuthStore } from '@/lib/session';

import { AuthLayout } from './AuthLayout';
import { SIGNED_OUT_REDIRECT_MS } from './constants';
import { LoginScreen } from './LoginScreen';
import { SignedOutScreen } from './SignedOutScreen';
import { consumeSignedOutLanding, markSignedOutLanding } from '@/lib/session/signedOutLanding';
import { WelcomeScreen } from './WelcomeScreen';

// Fonts report as loaded without an error from the first render, so the frame has no loading phase
// to wait for.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The rest of the offline module stays real; only its start is replaced, by one that returns a
// cleanup function doing nothing.
jest.mock('@/lib/offline', () => ({
  ...jest.requireActual('@/lib/offline'),
  initOfflineMode: jest.fn(() => () => undefined),
}));

const devApi = setupDevApi();
/**
 * Taken while the module loads, before a test has touched the store, so it can serve as the clean
 * state for each test.
 */
const INITIAL = useAuthStore.getState();

/**
 * Keys are route file paths. A group in parentheses adds nothing to the address, so
 * '(auth)/signed-out' is reached as /signed-out.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>index</Text>,
  '(auth)/_layout': AuthLayout,
  '(auth)/welcome': WelcomeScreen,
  '(auth)/signed-out': SignedOutScreen,
  '(auth)/login': LoginScreen,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/home': () => <Text testID="home">home</Text>,
};

let view: ReturnType<typeof renderRouter>;
const pathname = () => view.getPathname();

async function openSignedIn() {
  // The token and the key store entry must be in place before the render, because the app reads
  // its session while starting at '/'.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
  view = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(pathname()).toBe('/home'));
}

// A request the server refuses for good ends the session as an expiry does.
async function expireSession() {
  devApi.control.revokeTokens();
  // The rejection is swallowed because the tests look at where the app lands, not at the error of
  // this call.
  await act(() =>
    useAuthStore
      .getState()
      .fetchMe()
      .catch(() => undefined),
  );
}

beforeEach(() => {
  // The `true` replaces the whole state instead of merging, so no field set by an earlier test
  // survives.
  useAuthStore.setState(INITIAL, true);
});

// A mark left standing would send the next test's expiry to the landing instead of the welcome
// page.
afterEach(() => {
  consumeSignedOutLanding();
});

describe('after a sign-out', () => {
  it('goes from the patient home to the landing and then to sign-in, never drawing the welcome page', async () => {
    await openSignedIn();
    // The mark has to be set before the session ends, since it decides between the landing and the
    // welcome page.
    markSignedOutLanding();
    await act(() => useAuthStore.getState().logout());
    await waitFor(() => expect(pathname()).toBe('/signed-out'));
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(screen.getByRole('header', { name: 'You are signed out' })).toBeTruthy();
    expect(await tokenStorage.get()).toBeNull();

    // The landing moves on by itself after a delay, so the wait covers that delay plus 1.5 seconds
    // of slack.
    await waitFor(() => expect(pathname()).toBe('/login'), {
      timeout: SIGNED_OUT_REDIRECT_MS + 1500,
    });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });

  it('shows the welcome page, not the landing, after a session expiry', async () => {
    await openSignedIn();
    await expireSession();
    await waitFor(() => expect(pathname()).toBe('/welcome'));
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  // Same expiry as in the test before; only the mark differs, and it alone changes the
  // destination.
  it('still hands over to the landing when the flag was set but the session ended otherwise', async () => {
    await openSignedIn();
    markSignedOutLanding();
    await expireSession();
    await waitFor(() => expect(pathname()).toBe('/signed-out'));
  });
});
