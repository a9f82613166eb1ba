/*
 * Checks the life of an offline grant against the in-process API: registering it, reading it back,
 * renewing it when it is no longer usable, and revoking it. Registration needs the patient's UUID,
 * which comes from storage or, failing that, from a token refresh, so most tests sign in first.
 * The stored policy, the patient id and the token are shared state between the calls, and the
 * API's request log shows what was really sent. Faults are set before the call they should hit.
 */
import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { isHttpFailure, setSessionExpiredHandler, tokenStorage } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { randomFake } from '@/lib/device/fakes/random';
import { DEVICE_FINGERPRINT_KEY } from '@/lib/push/deviceStore';

import {
  type OfflinePolicy,
  ensureActivePolicy,
  getOfflineDeviceId,
  getStoredPatientId,
  getStoredPolicy,
  isPolicyUsable,
  isUuid,
  registerPolicy,
  registrationWasSent,
  rememberPatientId,
  resolvePatientId,
  revokeStoredPolicy,
} from './policy';
import { OFFLINE_KEYS, offlineStorage } from './storage';
import { beginSessionWipe } from '@/lib/session/generation';
import { keyed, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();
/**
 * The UUID the API gives for patient 1001. The session is issued for the short number, while
 * registrations carry this one; resolvePatientId leads from the first to the second.
 */
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';

/**
 * Returns the token so that a test can tell later whether a refresh has replaced it.
 */
const signIn = async () => {
  const pair = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(pair.token);
  return pair.token;
};

const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

/**
 * Writes past registerPolicy, so a test can set up any status or end without leaving a request in
 * the log. The defaults make a usable policy: active and without an end.
 */
const storePolicy = (policy: Partial<OfflinePolicy>) =>
  offlineStorage.setJson(OFFLINE_KEYS.policy, {
    id: 'op_1',
    status: 'active',
    allowed_scopes: ['demographics'],
    ...policy,
  });

/**
 * Hands back the error itself, so that several things can be checked on one failure. The final
 * throw stands outside the try block; inside it, an unexpected success would be caught and
 * returned as if it were the rejection.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Stands in for the app's reaction to an expired session. It is cleared before each test, so "not
 * called" speaks of that test alone.
 */
const handler = jest.fn();
beforeEach(() => {
  handler.mockReset();
  setSessionExpiredHandler(handler);
});
// Scripted random numbers and fake timers are undone here and not at the end of a test, so they do
// not leak into the next one when an expectation fails midway.
afterEach(() => {
  randomFake.reset();
  jest.useRealTimers();
});

describe('isPolicyUsable', () => {
  // A fixed time, passed in as the second argument, keeps the rows independent of the clock: the
  // ends lie one hour after it and one second before it.
  const now = Date.parse('2026-03-01T10:00:00.000Z');
  // A missing or null end means that the policy does not run out, but an end that cannot be read
  // makes it unusable instead of endless. The status has to match "active" exactly, upper and
  // lower case included.
  it.each<[string, Partial<OfflinePolicy> | null, boolean]>([
    ['active without an end', { status: 'active' }, true],
    ['active with a null end', { status: 'active', expires_at: null }, true],
    ['active, ending in an hour', { status: 'active', expires_at: '2026-03-01T11:00:00.000Z' }, true],
    ['active, ended a second ago', { status: 'active', expires_at: '2026-03-01T09:59:59.000Z' }, false],
    ['active with an unreadable end', { status: 'active', expires_at: 'next week' }, false],
    ['"Active" in another case', { status: 'Active' }, false],
    ['revoked', { status: 'revoked' }, false],
    ['no policy', null, false],
  ])('%s: %p', (_label, fields, expected) => {
    // The null row stays null; the other rows get the fields that they leave out.
    const policy = fields && ({ id: 'op', allowed_scopes: [], ...fields } as OfflinePolicy);
    expect(isPolicyUsable(policy, now)).toBe(expected);
  });
});

describe('getStoredPolicy', () => {
  it.each([
    ['no value', undefined],
    ['an id that is not a text', { id: 7, status: 'active', allowed_scopes: [] }],
    ['a list', ['op']],
  ])('reads %s as no policy', async (_label, value) => {
    // The "no value" row writes nothing, so it reads a storage entry that was never set.
    if (value !== undefined) await offlineStorage.setJson(OFFLINE_KEYS.policy, value);
    expect(await getStoredPolicy()).toBeNull();
  });

  it('reads scopes that are no list as none, and leaves out the scopes it does not know', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.policy, {
      id: 'op_1',
      status: 'active',
      allowed_scopes: 'all',
    });
    // The text "all" gives no scopes at all; a malformed grant shrinks and does not grow.
    expect(await getStoredPolicy()).toEqual({ id: 'op_1', status: 'active', allowed_scopes: [] });
    await offlineStorage.setJson(OFFLINE_KEYS.policy, {
      id: 'op_1',
      allowed_scopes: ['vitals', 'allergies'],
    });
    expect((await getStoredPolicy())?.allowed_scopes).toEqual(['allergies']);
  });
});

describe('registerPolicy', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('registers the full grant for this patient and device and stores it', async () => {
    const policy = await registerPolicy(testAttempt());
    const [sent] = requests('POST', '/mobile/offline/policies');
    // No UUID has been remembered in this test, so the patient id in the body was looked up on the
    // way.
    expect(sent.body).toEqual({
      patient_id: AMINA_UUID,
      device_id: (await getOfflineDeviceId()).slice(0, 120),
      allowed_scopes: ['demographics', 'appointments', 'medications', 'allergies', 'emergency_profile'],
      emergency_access: false,
    });
    // toEqual pays no heed to the order of keys and passes over undefined ones, so the names and
    // their order are checked separately.
    expect(Object.keys(sent.body as object)).toEqual([
      'patient_id',
      'device_id',
      'allowed_scopes',
      'emergency_access',
    ]);
    expect(policy).toEqual(
      expect.objectContaining({
        status: 'active',
        emergency_access: false,
        registered_at: expect.any(String),
      }),
    );
    // The caller's policy and the stored one must agree, since later calls work from storage.
    expect(await getStoredPolicy()).toEqual(policy);
    expect(isPolicyUsable(policy)).toBe(true);
    expect(devApi.control.store.offline.policies).toHaveLength(1);
  });

  // The emergency flag wins over the scopes given: "allergies" goes in, and only
  // "emergency_profile" is sent.
  it('asks only for the emergency profile for an emergency grant, whatever scopes are given', async () => {
    const policy = await registerPolicy(keyed({ emergencyAccess: true, scopes: ['allergies'] }));
    expect(requests('POST', '/mobile/offline/policies')[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: ['emergency_profile'], emergency_access: true }),
    );
    expect(policy.allowed_scopes).toEqual(['emergency_profile']);
  });

  it('fails with OFFLINE_NO_SCOPES_SELECTED and sends nothing when no known scope is asked for', async () => {
    const error = await rejectionOf(registerPolicy(keyed({ scopes: ['vitals'] })));
    expect(error).toEqual(expect.objectContaining({ message: 'OFFLINE_NO_SCOPES_SELECTED' }));
    // The log would show a token refresh if the patient id had been looked up first, so the scopes
    // are checked before anything else goes out.
    expect(devApi.control.log()).toEqual([]);
  });

  it('keeps only the known scopes of the answer, in its order', async () => {
    // The answer holds one unknown scope and one unknown field. The scope is dropped, while the
    // field is kept in the policy.
    devApi.control.fault({
      path: '/mobile/offline/policies',
      status: 201,
      body: { data: { id: 'op_x', status: 'active', allowed_scopes: ['vitals', 'allergies'], extra: 1 } },
    });
    const policy = await registerPolicy(keyed({ scopes: ['allergies'] }));
    expect(policy).toEqual(expect.objectContaining({ id: 'op_x', allowed_scopes: ['allergies'], extra: 1 }));
  });

  it('keeps the earlier policy when the registration is refused or unreadable', async () => {
    // The earlier policy is a revoked one, which shows that a failed registration leaves storage
    // alone even when the old grant is of no more use.
    await storePolicy({ id: 'op_old', status: 'revoked' });
    devApi.control.fault({ path: '/mobile/offline/policies', status: 422, times: 1 });
    expect(isHttpFailure(await rejectionOf(registerPolicy(testAttempt())))).toBe(true);
    // A success status is not enough: this answer has an id but neither status nor scopes, so it
    // is not taken as a grant.
    devApi.control.fault({ path: '/mobile/offline/policies', status: 201, body: { data: { id: 'op_y' } } });
    expect(await rejectionOf(registerPolicy(testAttempt()))).toEqual(
      expect.objectContaining({ message: 'OFFLINE_POLICY_UNREADABLE' }),
    );
    expect((await getStoredPolicy())?.id).toBe('op_old');
  });

  it('sends the attempt’s key, so a re-send of that attempt gets the same grant and makes no second one', async () => {
    const first = await registerPolicy({ idempotencyKey: 'turn-on-1' });
    const again = await registerPolicy({ idempotencyKey: 'turn-on-1' });
    expect(again.id).toBe(first.id);
    const sends = requests('POST', '/mobile/offline/policies');
    // Both calls do go out; it is the server that recognises the key and repeats its first answer.
    // A new key for a re-send would lose this protection and could make a second grant.
    expect(sends.map((entry) => entry.headers['idempotency-key'])).toEqual(['turn-on-1', 'turn-on-1']);
    expect(sends.map((entry) => entry.replayed ?? false)).toEqual([false, true]);
    expect(devApi.control.store.offline.policies).toHaveLength(1);
  });

  // The last column says whether the POST had left the device. It is true even when no readable
  // answer came back, because the server may then hold a grant the app knows nothing of. It is
  // false where the failure came earlier, in the patient id lookup or the check of the scopes. The
  // call is wrapped in a function so that it starts after its fault is set, not while the table is
  // built.
  it.each<[string, Fault | null, () => Promise<unknown>, boolean]>([
    [
      'a refusal',
      { path: '/mobile/offline/policies', status: 422 },
      () => registerPolicy(testAttempt()),
      true,
    ],
    ['a 500', { path: '/mobile/offline/policies', status: 500 }, () => registerPolicy(testAttempt()), true],
    [
      'no answer',
      { path: '/mobile/offline/policies', drop: true },
      () => registerPolicy(testAttempt()),
      true,
    ],
    [
      'an answer that is not JSON',
      { path: '/mobile/offline/policies', malformed: true },
      () => registerPolicy(testAttempt()),
      true,
    ],
    [
      'an answer that is no grant',
      { path: '/mobile/offline/policies', status: 201, body: { data: { id: 'op_y' } } },
      () => registerPolicy(testAttempt()),
      true,
    ],
    [
      'the patient id lookup failing',
      { path: '/mobile/auth/refresh', status: 503 },
      () => registerPolicy(testAttempt()),
      false,
    ],
    ['no known scope', null, () => registerPolicy(keyed({ scopes: ['vitals'] })), false],
  ])('after %s tells whether the grant’s request had been sent', async (_case, fault, register, sent) => {
    if (fault) devApi.control.fault(fault);
    const error = await rejectionOf(register());
    expect(registrationWasSent(error)).toBe(sent);
    // Ties the flag to the log, where a dropped request is listed too.
    expect(requests('POST', '/mobile/offline/policies')).toHaveLength(sent ? 1 : 0);
  });

  it('stores nothing when the session was wiped while the registration was under way', async () => {
    // With the UUID already known, no token refresh comes before the POST, so the wipe below meets
    // the registration itself.
    await rememberPatientId(AMINA_UUID);
    const registering = registerPolicy(testAttempt());
    const finish = beginSessionWipe();
    expect(await rejectionOf(registering)).toEqual(
      expect.objectContaining({ message: 'OFFLINE_SESSION_ENDED' }),
    );
    finish();
    // The request did reach the server; what the wipe prevents is storing its answer on the device
    // for a session that has ended.
    expect(requests('POST', '/mobile/offline/policies')).toHaveLength(1);
    expect(await getStoredPolicy()).toBeNull();
  });
});

describe('ensureActivePolicy', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('returns a usable stored policy and sends nothing', async () => {
    // The end lies a minute ahead, so the stored grant is still usable and is returned as it is.
    await storePolicy({ id: 'op_ok', expires_at: new Date(Date.now() + 60000).toISOString() });
    expect((await ensureActivePolicy(testAttempt())).id).toBe('op_ok');
    expect(devApi.control.log()).toEqual([]);
  });

  // The renewal takes over the emergency flag of the expired policy. Falling back to the defaults
  // would turn a narrow grant into the full one.
  it('registers an expired emergency-only policy again as emergency-only', async () => {
    await storePolicy({
      id: 'op_old',
      allowed_scopes: ['emergency_profile'],
      emergency_access: true,
      expires_at: new Date(Date.now() - 1000).toISOString(),
    });
    const policy = await ensureActivePolicy(testAttempt());
    expect(policy.id).not.toBe('op_old');
    expect(requests('POST', '/mobile/offline/policies')[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: ['emergency_profile'], emergency_access: true }),
    );
  });

  it('registers the stored scopes again when the stored policy is not active', async () => {
    // Two scopes are stored and the same two are asked for, not the five of a first registration.
    await storePolicy({ id: 'op_old', status: 'suspended', allowed_scopes: ['allergies', 'appointments'] });
    await ensureActivePolicy(testAttempt());
    expect(requests('POST', '/mobile/offline/policies')[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: ['allergies', 'appointments'], emergency_access: false }),
    );
  });
});

describe('revokeStoredPolicy', () => {
  it('revokes the stored policy at the server under the attempt key and leaves it stored', async () => {
    await signIn();
    const policy = await registerPolicy(testAttempt());
    await revokeStoredPolicy({ idempotencyKey: 'erase-1' });
    expect(devApi.control.store.offline.policies[0].status).toBe('revoked');
    // Revoking does not clear the device's copy, so a caller that wants it gone has to remove it
    // separately.
    expect((await getStoredPolicy())?.id).toBe(policy.id);
    const [sent] = requests('POST', `/mobile/offline/policies/${policy.id}/revoke`);
    expect(sent.headers['idempotency-key']).toBe('erase-1');
  });

  it('answers a re-send of the same attempt with its first answer', async () => {
    await signIn();
    const policy = await registerPolicy(testAttempt());
    await revokeStoredPolicy({ idempotencyKey: 'erase-1' });
    // The second call can find the policy again only because the first one left it stored. The
    // server repeats its answer under the same key.
    await revokeStoredPolicy({ idempotencyKey: 'erase-1' });
    const sent = requests('POST', `/mobile/offline/policies/${policy.id}/revoke`);
    expect(sent.map((entry) => [entry.status, entry.replayed ?? false])).toEqual([
      [200, false],
      [200, true],
    ]);
  });

  it('sends nothing without a stored policy', async () => {
    await revokeStoredPolicy(testAttempt());
    expect(devApi.control.log()).toEqual([]);
  });

  it('never refreshes the token on a 401, and swallows the refusal', async () => {
    await signIn();
    await storePolicy({ id: 'op_1' });
    devApi.control.expireTokens();
    // A refusal resolves just like a success, so the caller cannot tell from the result whether
    // the server has revoked the grant.
    await expect(revokeStoredPolicy(testAttempt())).resolves.toBeUndefined();
    expect(requests('POST', '/mobile/offline/policies/op_1/revoke').map((r) => r.status)).toEqual([401]);
    // An expired token neither starts a refresh nor reports the session as expired here; the
    // single 401 is the end of it.
    expect(requests('POST', '/mobile/auth/refresh')).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('swallows an unreachable server', async () => {
    await storePolicy({ id: 'op_1' });
    devApi.control.fault({ path: '/mobile/offline/*', drop: true });
    await expect(revokeStoredPolicy(testAttempt())).resolves.toBeUndefined();
  });

  it('gives up after 5000 ms on a server that never answers', async () => {
    // The fake clock has to be in place before the call, so that its time limit is set on it. The
    // three exceptions stay real because promises and the in-process API need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await storePolicy({ id: 'op_1' });
    devApi.control.fault({ path: '/mobile/offline/policies/op_1/revoke', noAnswer: true });
    // A pending promise cannot be asked for its state, so this flag shows it. Still false after
    // 4999 ms and true one millisecond later pins the limit to exactly 5000.
    let settled = false;
    const revoking = revokeStoredPolicy(testAttempt()).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await revoking;
    expect(settled).toBe(true);
  });
});

describe('resolvePatientId', () => {
  it('returns a stored UUID without asking the server', async () => {
    // Nobody is signed in here: a remembered UUID is enough, and the missing token is not even
    // noticed.
    await rememberPatientId(AMINA_UUID);
    expect(await resolvePatientId()).toBe(AMINA_UUID);
    expect(devApi.control.log()).toEqual([]);
  });

  it('fails with OFFLINE_NO_SESSION without a token, sending nothing', async () => {
    expect(await rejectionOf(resolvePatientId())).toEqual(
      expect.objectContaining({ message: 'OFFLINE_NO_SESSION' }),
    );
    expect(devApi.control.log()).toEqual([]);
  });

  it('learns the UUID from the token refresh, keeps it and stores the new token', async () => {
    const old = await signIn();
    expect(await resolvePatientId()).toBe(AMINA_UUID);
    expect(await getStoredPatientId()).toBe(AMINA_UUID);
    const stored = await tokenStorage.get();
    expect(stored).not.toBe(old);
    // The token is a new one but still belongs to patient 1001, so the lookup also renews the
    // session and its result must replace the stored token.
    expect(devApi.control.tokens.verify(stored)).toEqual({ kind: 'patient', id: '1001' });
    const [sent] = requests('POST', '/mobile/auth/refresh');
    expect(sent.hasToken).toBe(true);
    expect(sent.headers['accept-language']).toBeUndefined();
    expect(sent.body).toEqual({});
  });

  it('fails with OFFLINE_PATIENT_ID_UNRESOLVED on an answer without a UUID, keeping its new token', async () => {
    await signIn();
    // The answer carries two tokens, of which access_token is the one kept. Its patient_id is the
    // short number and no UUID, so the lookup fails, yet the new token is stored all the same.
    devApi.control.fault({
      path: '/mobile/auth/refresh',
      status: 200,
      body: { access_token: 'tok-new', token: 'tok-ignored', patient_id: '1001' },
    });
    expect(await rejectionOf(resolvePatientId())).toEqual(
      expect.objectContaining({ message: 'OFFLINE_PATIENT_ID_UNRESOLVED' }),
    );
    expect(await tokenStorage.get()).toBe('tok-new');
    expect(await getStoredPatientId()).toBeNull();
  });

  it('passes a refused lookup on as an HttpFailure that does not carry the token', async () => {
    await signIn();
    devApi.control.fault({ path: '/mobile/auth/refresh', status: 401 });
    const error = await rejectionOf(resolvePatientId());
    expect(isHttpFailure(error) && error.response?.status).toBe(401);
    // The error may end up in a log, so its serialised form must not contain the authorization
    // header.
    expect(JSON.stringify(error)).not.toContain('Bearer');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('patient id', () => {
  // The last row shows that the whole text has to match: a UUID followed by one more character is
  // not accepted.
  it.each([
    ['a number', 1001],
    ['none', null],
    ['five digits', '12345'],
    ['a UUID with a stray character', `${AMINA_UUID}x`],
  ])('rememberPatientId ignores %s', async (_label, value) => {
    await rememberPatientId(value);
    expect(keyStoreFake.snapshot()).toEqual({});
  });

  it('stores an upper-case UUID exactly as given', async () => {
    await rememberPatientId(AMINA_UUID.toUpperCase());
    expect(await getStoredPatientId()).toBe(AMINA_UUID.toUpperCase());
    // Letter case does not matter for the check, and storing does not change it, so comparisons
    // with a stored id have to allow for either case.
    expect(isUuid(AMINA_UUID.toUpperCase())).toBe(true);
  });

  it('reads a stored text that is not a UUID as none', async () => {
    // Written straight to storage, past the check in rememberPatientId, to show that reading
    // checks the value again.
    await offlineStorage.setString(OFFLINE_KEYS.patientId, 'not-a-uuid');
    expect(await getStoredPatientId()).toBeNull();
  });
});

describe('device id', () => {
  it('is the first 120 characters of a 128-character fingerprint', async () => {
    // Eight characters of "android-" and 120 more make 128, so the id drops the last eight.
    const fingerprint = `android-${'x'.repeat(120)}`;
    keyStoreFake.seed({ [DEVICE_FINGERPRINT_KEY]: fingerprint });
    expect(fingerprint).toHaveLength(128);
    expect(await getOfflineDeviceId()).toBe(fingerprint.slice(0, 120));
  });

  it('creates the fingerprint once when two callers ask together', async () => {
    randomFake.script([0.25, 0.5, 0.75, 0.125]);
    // Both calls start before either has stored a fingerprint. They have to share one creation, or
    // the device could register under an id that storage no longer holds.
    const [a, b] = await Promise.all([getOfflineDeviceId(), getOfflineDeviceId()]);
    expect(a).toBe(b);
    expect(keyStoreFake.snapshot()[DEVICE_FINGERPRINT_KEY]).toBe(a);
  });
});
