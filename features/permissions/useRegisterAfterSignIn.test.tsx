/*
 * Checks when a signed-in phone sends a push registration, with an in-process API and fakes for
 * the key store and the notification permission. A test signs in through the auth store and then
 * mounts the hook, whose effect acts on the session state it finds. Results are read on both
 * sides: the API's unrevoked tokens and request log, and the id kept on the phone. The auth store
 * is shared by the tests, so it is put back before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import { PUSH_TOKEN_ID_KEY, savePushRegistration } from '@/lib/push';
import { PERMISSIONS_PRIMER_KEY, useAuthStore } from '@/lib/session';

import { useRegisterAfterSignIn } from './useRegisterAfterSignIn';

const devApi = setupDevApi();
/**
 * Taken at load, before a test has changed the store.
 */
const INITIAL = useAuthStore.getState();
const PATIENT = ['amina.njoya@example.cm', 'Sample-2026'] as const;

/**
 * An empty async act lets pending effects and promise callbacks run.
 */
const flush = () => act(async () => undefined);
const mount = async () => {
  const view = renderHook(() => useRegisterAfterSignIn(), { wrapper: queryWrapper(createTestQueryClient()) });
  await flush();
  return view;
};
const live = () => devApi.control.store.pushTokens.filter((t) => t.revoked_at === null);
const storedId = () => keyStoreFake.snapshot()[PUSH_TOKEN_ID_KEY];

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so nothing a former test set, such as a
  // provider, is left over.
  useAuthStore.setState({ ...INITIAL, status: 'unauthenticated' }, true);
  keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
  notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
});

describe('registering again after a sign-in', () => {
  it('a sign-out revoked the registration: the next sign-in on this phone registers again', async () => {
    await act(() => useAuthStore.getState().loginWithEmail(...PATIENT));
    const first = await mount();
    await waitFor(() => expect(storedId()).toBeDefined());
    first.unmount();

    await act(() => useAuthStore.getState().logout());
    expect(live()).toHaveLength(0);
    expect(storedId()).toBeUndefined();

    await act(() => useAuthStore.getState().loginWithEmail(...PATIENT));
    await mount();
    await waitFor(() => expect(live()).toHaveLength(1));
    expect(storedId()).toBe(live()[0].id);
    // The permission was already granted, so registering again must not bring up a prompt.
    expect(notificationsFake.prompts()).toBe(0);
  });

  it('keeps a stored registration and sends nothing', async () => {
    await act(() => useAuthStore.getState().loginWithEmail(...PATIENT));
    // Stored before the mount, because the effect looks for it as soon as the hook runs.
    await savePushRegistration('pt_earlier');
    await mount();
    expect(devApi.control.log().filter((r) => r.path === '/mobile/push-tokens')).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['the permission was never given', () => notificationsFake.setPermission({ status: 'undetermined' })],
    ['the session waits for the primer', () => useAuthStore.setState({ status: 'permissions_pending' })],
    [
      'a clinician is signed in',
      () =>
        useAuthStore.setState({
          provider: { id: '501', name: 'Dr', role: 'doctor', facility_id: '1', facility_name: 'F' },
        }),
    ],
  ])('registers nothing when %s', async (_name, arrange) => {
    await act(() => useAuthStore.getState().loginWithEmail(...PATIENT));
    // Runs after the sign-in, which could otherwise overwrite the session state set here.
    arrange();
    await mount();
    // Gives a wrong request time to show up before its absence is checked.
    await flush();
    expect(devApi.control.log().filter((r) => r.path === '/mobile/push-tokens')).toHaveLength(0);
    expect(notificationsFake.prompts()).toBe(0);
  });
});
