// This phone's identity towards the server's push registry (a random fingerprint that outlives
// sessions) and the id of the one push registration it holds, so that it can be revoked.
import * as keyStore from '@/lib/device/keyStore';
import { randomFraction } from '@/lib/device/random';

export const DEVICE_FINGERPRINT_KEY = 'daruzuviz_device_fingerprint';
export const PUSH_TOKEN_ID_KEY = 'daruzuviz_push_token_id';
export const PUSH_TOKEN_KIND_KEY = 'daruzuviz_push_token_kind';
/** The push service whose tokens this build registers; a stored id of another kind is discarded. */
export const PUSH_SERVICE_TOKEN_KIND = 'expo';

const FINGERPRINT_MAX_LENGTH = 128;

/** A thin wrapper over the key store; failures reach the caller unchanged. */
export const deviceStore = {
  get: (key: string): Promise<string | null> => keyStore.getItem(key),
  set: (key: string, value: string): Promise<void> => keyStore.setItem(key, value),
  remove: (key: string): Promise<void> => keyStore.deleteItem(key),
};

const randomRun = () => randomFraction().toString(36).slice(2);

/** "android-", the time in base 36, "-", two runs of random base-36 digits; at most 128 characters. */
export function generateFingerprint(now: number = Date.now()): string {
  return `android-${now.toString(36)}-${randomRun()}${randomRun()}`.slice(0, FINGERPRINT_MAX_LENGTH);
}

let creating: Promise<string> | null = null;

/** The stored fingerprint, made and stored on first use. Concurrent first calls share one value. */
export function getOrCreateFingerprint(): Promise<string> {
  if (creating) return creating;
  const run = (async () => {
    const stored = await deviceStore.get(DEVICE_FINGERPRINT_KEY);
    if (stored) return stored;
    const fingerprint = generateFingerprint();
    await deviceStore.set(DEVICE_FINGERPRINT_KEY, fingerprint);
    return fingerprint;
  })();
  creating = run;
  const clear = () => {
    if (creating === run) creating = null;
  };
  run.then(clear, clear);
  return run;
}

/** The stored registration id; one stored without this build's kind marker is discarded. */
export async function readPushRegistrationId(): Promise<string | null> {
  const id = await deviceStore.get(PUSH_TOKEN_ID_KEY);
  if (!id) return null;
  if ((await deviceStore.get(PUSH_TOKEN_KIND_KEY)) === PUSH_SERVICE_TOKEN_KIND) return id;
  await clearPushRegistration();
  return null;
}

/** The id first, then the marker: an interrupted save leaves an id that the next read discards. */
export async function savePushRegistration(tokenId: string): Promise<void> {
  await deviceStore.set(PUSH_TOKEN_ID_KEY, tokenId);
  await deviceStore.set(PUSH_TOKEN_KIND_KEY, PUSH_SERVICE_TOKEN_KIND);
}

export async function clearPushRegistration(): Promise<void> {
  await deviceStore.remove(PUSH_TOKEN_ID_KEY);
  await deviceStore.remove(PUSH_TOKEN_KIND_KEY);
}
