/*
 * Runs the whole registration of a phone for pushes against an in-process development server:
 * permission and token, fingerprint, server call, then the stored registration id. The helper
 * turnOn carries out these steps in order and returns the token status. The tests then compare the
 * server's stored tokens with what the phone kept, for a granted and a refused permission.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { revokePushTokensOnThisDevice, useRegisterPushToken } from '@/lib/api/pushTokenQueries';
import { FAKE_PUSH_TOKEN, notificationsFake } from '@/lib/device/fakes/notifications';

import { acquirePushServiceToken } from './capability';
import { registrationIdOf } from './deviceRegistration';
import { getOrCreateFingerprint, readPushRegistrationId, savePushRegistration } from './deviceStore';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

beforeEach(async () => {
  // Signs in as patient 1001 before each test; the registered token is expected to belong to this
  // subject.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

// The sequence the permissions primer and the settings switch run when notifications are turned on.
async function turnOn(register: ReturnType<typeof useRegisterPushToken>) {
  const token = await acquirePushServiceToken({ requestPermission: true });
  // Any status but 'ready' ends the sequence here, before a fingerprint is created, the server is
  // called or an id is saved.
  if (token.status !== 'ready') return token.status;
  const fingerprint = await getOrCreateFingerprint();
  let tokenId: unknown;
  await act(async () => {
    tokenId = registrationIdOf(
      await register.mutateAsync(
        keyed({
          device_fingerprint: fingerprint,
          platform: token.platform,
          push_token: token.token,
        }),
      ),
    );
    // Lets the cache deliver its last update inside act too.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Saved after the server has answered, because the id comes from its response; a failed
  // registration throws earlier and stores nothing.
  await savePushRegistration(String(tokenId));
  return token.status;
}

describe('registering this phone for pushes', () => {
  it('registers the token with the device fingerprint and keeps the server’s id', async () => {
    const { result } = renderHook(() => useRegisterPushToken(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    expect(await turnOn(result.current)).toBe('ready');
    const [stored] = devApi.control.store.pushTokens;
    expect(stored).toMatchObject({
      subjectKind: 'patient',
      subjectId: '1001',
      token: FAKE_PUSH_TOKEN,
      platform: 'android',
      device_fingerprint: await getOrCreateFingerprint(),
      revoked_at: null,
    });
    expect(await readPushRegistrationId()).toBe(stored.id);

    // Revocation goes by the fingerprint, and the server keeps the row: revoked_at changes from
    // null to a value.
    await revokePushTokensOnThisDevice(await getOrCreateFingerprint());
    expect(devApi.control.store.pushTokens[0].revoked_at).not.toBeNull();
  });

  it('registers nothing when the permission is refused', async () => {
    // The refusal is the answer to the permission prompt, so this covers turnOn's early return,
    // with nothing left on the server or the phone.
    notificationsFake.setPromptAnswer({ status: 'denied', canAskAgain: false });
    const { result } = renderHook(() => useRegisterPushToken(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    expect(await turnOn(result.current)).toBe('permission_denied');
    expect(devApi.control.store.pushTokens).toEqual([]);
    expect(await readPushRegistrationId()).toBeNull();
  });
});
