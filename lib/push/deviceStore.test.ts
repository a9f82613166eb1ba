/*
 * Checks how the phone's fingerprint and its one stored push registration are written, read and
 * removed, using a fake key store. The fingerprint tests go from generation with scripted random
 * draws to storage, reuse by a freshly loaded module and a failing read. The registration tests
 * follow an id and its kind marker through save, read and clear, recording the order of writes and
 * deletes as well as what the store holds at the end.
 */
import * as keyStore from '@/lib/device/keyStore';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { randomFake } from '@/lib/device/fakes/random';
import { getOfflineDeviceId } from '@/lib/offline/policy';

import {
  DEVICE_FINGERPRINT_KEY,
  PUSH_SERVICE_TOKEN_KIND,
  PUSH_TOKEN_ID_KEY,
  PUSH_TOKEN_KIND_KEY,
  clearPushRegistration,
  generateFingerprint,
  getOrCreateFingerprint,
  readPushRegistrationId,
  savePushRegistration,
} from './deviceStore';

/**
 * The last part may be empty: a draw of 0 is "0" in base 36, and slice(2) leaves nothing of it.
 */
const FORM = /^android-[0-9a-z]+-[0-9a-z]*$/;

afterEach(() => jest.restoreAllMocks());

describe('device fingerprint', () => {
  it('is "android-", the time in base 36, "-" and two random runs', () => {
    // 0.5 in base 36 is "0.i" and 0.25 is "0.9"; dropping the first two characters leaves "i" and
    // "9", hence the ending "i9".
    randomFake.script([0.5, 0.25]);
    expect(generateFingerprint(1767225600000)).toBe(`android-${(1767225600000).toString(36)}-i9`);
  });

  it('keeps its form and length for any random draw', () => {
    for (let i = 0; i < 200; i += 1) {
      const fingerprint = generateFingerprint();
      expect(fingerprint).toMatch(FORM);
      expect(fingerprint.length).toBeLessThanOrEqual(128);
    }
  });

  it('is created once, stored, and the same after a restart', async () => {
    const first = await getOrCreateFingerprint();
    expect(first).toMatch(FORM);
    expect(keyStoreFake.snapshot()[DEVICE_FINGERPRINT_KEY]).toBe(first);
    let restarted: Promise<string> | undefined;
    // The fresh module copy starts with its own empty creating variable, so it cannot pick up a
    // promise left by the first call.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./deviceStore')>('./deviceStore');
      restarted = fresh.getOrCreateFingerprint();
    });
    expect(await restarted).toBe(first);
  });

  it('replaces an empty stored fingerprint', async () => {
    keyStoreFake.seed({ [DEVICE_FINGERPRINT_KEY]: '' });
    const fingerprint = await getOrCreateFingerprint();
    expect(fingerprint).toMatch(FORM);
    expect(keyStoreFake.snapshot()[DEVICE_FINGERPRINT_KEY]).toBe(fingerprint);
  });

  it('is the one the offline copy uses, even when both ask at the same moment', async () => {
    // Both calls start before either has stored anything, so two separate creations would give two
    // values. The offline id is cut to 120 characters, while a fingerprint may have up to 128.
    const [own, deviceId] = await Promise.all([getOrCreateFingerprint(), getOfflineDeviceId()]);
    expect(deviceId).toBe(own.slice(0, 120));
  });

  it('passes a failing key store on', async () => {
    keyStoreFake.failNext('get');
    await expect(getOrCreateFingerprint()).rejects.toThrow('keyStore get failed');
  });
});

describe('stored push registration', () => {
  it('reads back a registration saved with this build’s kind marker, id first', async () => {
    const order: string[] = [];
    // Taken before the spy is installed: calling keyStore.setItem inside the mock would call the
    // mock again without end.
    const realSet = keyStore.setItem;
    jest.spyOn(keyStore, 'setItem').mockImplementation((key, value) => {
      order.push(key);
      return realSet(key, value);
    });
    await savePushRegistration('tok_42');
    expect(order).toEqual([PUSH_TOKEN_ID_KEY, PUSH_TOKEN_KIND_KEY]);
    expect(keyStoreFake.snapshot()[PUSH_TOKEN_KIND_KEY]).toBe(PUSH_SERVICE_TOKEN_KIND);
    expect(await readPushRegistrationId()).toBe('tok_42');
  });

  it.each<[string, Record<string, string>]>([
    ['has no kind marker', { [PUSH_TOKEN_ID_KEY]: 'tok_1' }],
    ['has another kind marker', { [PUSH_TOKEN_ID_KEY]: 'tok_1', [PUSH_TOKEN_KIND_KEY]: 'fcm' }],
    ['has a marker in another case', { [PUSH_TOKEN_ID_KEY]: 'tok_1', [PUSH_TOKEN_KIND_KEY]: 'Expo' }],
  ])('discards a registration that %s, removing both entries', async (_label, entries) => {
    // The unrelated entry shows that the discard removes its own two keys and leaves the rest of
    // the store alone.
    keyStoreFake.seed({ ...entries, other: 'kept' });
    expect(await readPushRegistrationId()).toBeNull();
    expect(keyStoreFake.snapshot()).toEqual({ other: 'kept' });
  });

  it('reads no registration, and a marker alone, as none', async () => {
    expect(await readPushRegistrationId()).toBeNull();
    // The id is read first, so a missing id answers null before the marker is looked at.
    keyStoreFake.seed({ [PUSH_TOKEN_KIND_KEY]: PUSH_SERVICE_TOKEN_KIND });
    expect(await readPushRegistrationId()).toBeNull();
  });

  it('clears the id, then the marker', async () => {
    await savePushRegistration('tok_42');
    const order: string[] = [];
    const realDelete = keyStore.deleteItem;
    jest.spyOn(keyStore, 'deleteItem').mockImplementation((key) => {
      order.push(key);
      return realDelete(key);
    });
    await clearPushRegistration();
    expect(order).toEqual([PUSH_TOKEN_ID_KEY, PUSH_TOKEN_KIND_KEY]);
    expect(keyStoreFake.snapshot()).toEqual({});
  });
});
