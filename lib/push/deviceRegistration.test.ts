/*
 * Runs the registration of this phone against an in-process development API and a fake key store.
 * Each test signs a patient in, calls the registration with a ready token and a real client post,
 * then compares three things: the returned outcome, the requests the server logged and what the
 * key store holds. Faults set on the server before the call produce the failures. The registration
 * module is shared by all tests, so each awaits its call, which also clears the registration under
 * way.
 */
import { setupDevApi } from '@/devserver/inProcess';
import { type Attempt, attemptHeaders } from '@/lib/api/attemptKey';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import type { PushRegistration } from '@/lib/api/pushTokenQueries';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { advanceGeneration } from '@/lib/session/generation';
import { FAKE_PUSH_TOKEN } from '@/lib/device/fakes/notifications';
import {
  PUSH_SERVICE_TOKEN_KIND,
  PUSH_TOKEN_ID_KEY,
  PUSH_TOKEN_KIND_KEY,
  getOrCreateFingerprint,
  savePushRegistration,
} from '.';

import { registerThisDevice, registrationIdOf } from './deviceRegistration';

const devApi = setupDevApi();

/**
 * Same shape as the app's own sender: the attempt travels as headers and the body of the answer
 * comes back unparsed, leaving the id to be read by the code under test.
 */
const post = async (body: PushRegistration, attempt: Attempt) =>
  (await apiClient.post<unknown>(endpoints.pushTokens, body, attemptHeaders(attempt))).data;
const READY = { status: 'ready', token: FAKE_PUSH_TOKEN, platform: 'android' } as const;
const posts = () =>
  devApi.control.log().filter((r) => r.method === 'POST' && r.path === '/mobile/push-tokens');
/**
 * Reads the raw key store instead of the module's own readers, so an id left without its kind
 * marker, or the reverse, would show.
 */
const stored = () => {
  const keys = keyStoreFake.snapshot();
  return { id: keys[PUSH_TOKEN_ID_KEY], kind: keys[PUSH_TOKEN_KIND_KEY] };
};

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

describe('the registration id in the server’s answer', () => {
  // A numeric id becomes text, 42 giving '42', while a text id is kept as sent. Whatever does not
  // fit the schema gives null instead of throwing.
  it.each<[string, unknown, string | null]>([
    ['a text id', { token_id: 'pt_1' }, 'pt_1'],
    ['a number id', { token_id: 42 }, '42'],
    ['a blank id', { token_id: '  ' }, null],
    ['no id', { platform: 'android' }, null],
    ['a null id', { token_id: null }, null],
    ['a non-finite number', { token_id: Number.NaN }, null],
    ['an id of another type', { token_id: { id: 1 } }, null],
    ['no body', null, null],
    ['a text body', 'created', null],
    ['a list body', [{ token_id: 'pt_1' }], null],
    ['an id of true', { token_id: true }, null],
  ])('%s', (_name, answer, expected) => {
    expect(registrationIdOf(answer)).toBe(expected);
  });
});

describe('registering this phone', () => {
  it('posts the token with the device fingerprint once and stores the id with its kind marker', async () => {
    const outcome = await registerThisDevice(READY, post);

    // Taken from the server's store, so the outcome and the stored id are compared with what the
    // server really recorded.
    const [registration] = devApi.control.store.pushTokens;
    expect(outcome).toEqual({ kind: 'registered', id: registration.id });
    expect(posts()).toHaveLength(1);
    // Under a key of its own, which a re-send of the same registration would carry.
    expect(posts()[0].headers['idempotency-key']).toEqual(expect.any(String));
    expect(registration).toMatchObject({
      token: FAKE_PUSH_TOKEN,
      platform: 'android',
      device_fingerprint: await getOrCreateFingerprint(),
    });
    expect(stored()).toEqual({ id: registration.id, kind: PUSH_SERVICE_TOKEN_KIND });
  });

  it('sends nothing when this phone already holds a registration', async () => {
    // An id already in the key store ends the call before a fingerprint is made or a request is
    // sent.
    await savePushRegistration('pt_earlier');
    expect(await registerThisDevice(READY, post)).toEqual({ kind: 'already_registered' });
    expect(posts()).toHaveLength(0);
    expect(stored().id).toBe('pt_earlier');
  });

  it('sends one request when two callers register at the same time', async () => {
    // The first call records its promise before the second begins, so the second receives that
    // promise. Without it both would find an empty key store and both would post.
    const [first, second] = await Promise.all([
      registerThisDevice(READY, post),
      registerThisDevice(READY, post),
    ]);
    expect(first).toEqual(second);
    expect(posts()).toHaveLength(1);
  });

  // The flag tells whether the server may hold the registration all the same: false for a 422,
  // which is a clear refusal, true where the answer was lost or cannot be used. The last case is a
  // successful 201 that fails only when its id is read.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], boolean]>([
    ['a refusal', { path: '/mobile/push-tokens', status: 422, body: { message: 'Invalid.' } }, false],
    ['a server error', { path: '/mobile/push-tokens', status: 503 }, true],
    ['a lost connection', { path: '/mobile/push-tokens', drop: true }, true],
    ['an unreadable answer', { path: '/mobile/push-tokens', malformed: true }, true],
    [
      'an answer without an id',
      { path: '/mobile/push-tokens', status: 201, body: { platform: 'android' } },
      true,
    ],
  ])('after %s it stores nothing and says whether the server may hold it', async (_name, fault, unknown) => {
    devApi.control.fault(fault);
    expect(await registerThisDevice(READY, post)).toEqual({ kind: 'failed', outcomeUnknown: unknown });
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('stores nothing when the answer comes after the session ended', async () => {
    // The answer takes 80 ms and the session ends after about 20, while the request is still
    // waiting. The generation noted at the start then no longer matches, and that is checked
    // before anything is saved.
    devApi.control.fault({ path: '/mobile/push-tokens', delayMs: 80, times: 1 });
    const late = registerThisDevice(READY, post);
    await new Promise((resolve) => setTimeout(resolve, 20));
    advanceGeneration();
    expect(await late).toEqual({ kind: 'session_changed' });
    expect(stored()).toEqual({ id: undefined, kind: undefined });
  });

  it('fails without sending when the key store cannot be read', async () => {
    // The key store is read before the post, so a failure there leaves no doubt about the server:
    // nothing was sent, hence outcomeUnknown is false.
    keyStoreFake.failNext('get');
    expect(await registerThisDevice(READY, post)).toEqual({ kind: 'failed', outcomeUnknown: false });
    expect(posts()).toHaveLength(0);
  });
});
