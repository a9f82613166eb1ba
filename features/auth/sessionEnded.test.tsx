/*
 * Follows a session ended by the server from the refused request to the notice on the welcome
 * screen. The requests go through the app's own client to an in-process development server, and
 * the session store links the refusal to what the screen shows. The tests cover a notice shown
 * once, and none after a sign-out.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import { useAuthStore } from '@/lib/session';

import { AuthLayout } from './AuthLayout';
import { WelcomeScreen } from './WelcomeScreen';

const devApi = setupDevApi();
const INITIAL = useAuthStore.getState();
// The second argument replaces the whole state instead of merging, so nothing a test set stays
// behind.
afterEach(() => useAuthStore.setState(INITIAL, true));

const Stub = () => <Text>elsewhere</Text>;
const openWelcome = () =>
  renderRouter(
    { '(auth)/_layout': AuthLayout, '(auth)/welcome': WelcomeScreen, '(auth)/login': Stub },
    { initialUrl: '/welcome' },
  );

async function signedIn(): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  useAuthStore.setState({ status: 'authenticated', persona: 'patient' });
}

describe('a session the server ended', () => {
  it('is told once on the welcome screen: it ended, sign in again', async () => {
    await signedIn();
    devApi.control.revokeTokens();
    // The rejection is swallowed because the test looks at the store, not at the error.
    await apiClient.get(endpoints.me).catch(() => undefined);
    await waitFor(() => expect(useAuthStore.getState().status).toBe('unauthenticated'));

    const first = openWelcome();
    expect(await screen.findByText('Your session has ended')).toBeOnTheScreen();
    expect(screen.getByText('The service ended your session. Sign in again to continue.')).toBeOnTheScreen();
    first.unmount();
    openWelcome();
    // Lets pending updates run first; otherwise the notice could be absent merely because it had
    // not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText('Your session has ended')).toBeNull();
  });

  // Signing out comes before the revocation, so the later refusal meets a session that is already
  // over.
  it('is not told after the person signed out, nor for a refusal once signed out', async () => {
    await signedIn();
    await useAuthStore.getState().logout();
    devApi.control.revokeTokens();
    await apiClient.get(endpoints.me).catch(() => undefined);
    openWelcome();
    await act(async () => undefined);
    expect(screen.queryByText('Your session has ended')).toBeNull();
  });
});
