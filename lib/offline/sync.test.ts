/*
 * Runs the offline sync, grant and purge functions end to end against an in-process dev server,
 * with a test's own query cache where seeding matters. A test signs in, stores or registers a
 * grant, scripts faults for chosen paths, then checks four places: the server's request log, its
 * list of policies, the saved scope entries and the query cache. The session generation and the
 * granted scopes are shared module state, so ending a session or refreshing the grant inside a
 * test affects whatever is still running. Whole-log comparisons count on the log being empty when
 * a test begins.
 */
import { setupDevApi } from '@/devserver/inProcess';
import type { Fault } from '@/devserver/control';
import { createTestQueryClient } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { advanceGeneration } from '@/lib/session/generation';

import { addOutboxItem, readOutbox } from './outbox';
import { POLICY_REVOKE_TIMEOUT_MS, getStoredPatientId, getStoredPolicy, rememberPatientId } from './policy';
import {
  PERSIST_DELAY_MS,
  installQueryPersistence,
  pendingSaveCount,
  resetQueryPersistence,
} from './queryPersistence';
import {
  getOfflineCacheSummary,
  grantedScopes,
  readAllScopeCaches,
  readScopeCache,
  refreshGrantedScopes,
  writeScopeEntry,
} from './scopeCache';
import { OFFLINE_KEYS, OFFLINE_SCOPES, type OfflineScope, offlineStorage } from './storage';
import {
  EMERGENCY_PROFILE_QUERY_KEY,
  buildEmergencyProfile,
  enableOfflineAccess,
  purgeOfflineData,
  readCachedEmergencyProfile,
  readOfflineStatus,
  syncOfflineCache,
} from './sync';
import { keyed, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';

/**
 * Matches the path exactly; query parameters are kept apart in the entry's query field, so
 * requests that differ only in their limit are counted together.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
const serverPolicies = () => devApi.control.store.offline.policies;

/**
 * The token names the patient by the server's id, while the remembered patient id has to be a UUID
 * to be kept, hence the two different values.
 */
async function signIn(): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  await rememberPatientId(AMINA_UUID);
}

/**
 * Writes the grant straight into storage, with no registration request and no refresh of the
 * granted scopes in memory. Tests that depend on those scopes before the sync call
 * refreshGrantedScopes themselves. The given fields come last, so they override the defaults.
 */
async function storePolicy(fields: Record<string, unknown> = {}): Promise<void> {
  await offlineStorage.setJson(OFFLINE_KEYS.policy, {
    id: 'op_stored',
    status: 'active',
    allowed_scopes: [...OFFLINE_SCOPES],
    emergency_access: false,
    ...fields,
  });
}

/**
 * Entries are named by the JSON text of their query key, such as '["me"]'. A scope with nothing
 * saved gives an empty list.
 */
const savedKeys = async (scope: OfflineScope) => Object.keys((await readScopeCache(scope))?.entries ?? {});

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown from the success handler, this is not caught by the error handler of the same then
      // call, so an unexpected success fails the test instead of being returned as the rejection.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

// Pending saves are counted for the module and not per cache, so they are cleared here before the
// next test.
afterEach(() => {
  resetQueryPersistence();
});

describe('syncOfflineCache', () => {
  beforeEach(signIn);

  it('saves every scope of a full grant, seeds the cache and reads each shared answer once', async () => {
    await storePolicy();
    const cache = createTestQueryClient();
    const result = await syncOfflineCache(testAttempt(), cache);

    expect(result.policy.id).toBe('op_stored');
    // One outcome per granted scope, in the order of OFFLINE_SCOPES.
    expect(result.outcomes).toEqual(OFFLINE_SCOPES.map((scope) => ({ scope, ok: true })));
    expect(Date.parse(result.syncedAt)).not.toBeNaN();
    // arrayContaining leaves the order of the entries open; the scopes with a single entry are
    // compared exactly.
    expect(await savedKeys('demographics')).toEqual(expect.arrayContaining(['["me"]', '["health-id-card"]']));
    expect(await savedKeys('appointments')).toEqual(
      expect.arrayContaining([
        '["appointments","upcoming"]',
        '["appointments","list","upcoming",20]',
        '["appointments","list","upcoming",50]',
        '["appointments","list","past",50]',
      ]),
    );
    expect(await savedKeys('medications')).toEqual(['["prescriptions","all"]']);
    expect(await savedKeys('allergies')).toEqual(['["allergies"]']);
    expect(await savedKeys('emergency_profile')).toEqual(
      expect.arrayContaining(['["offline","emergency-profile"]', '["clinical"]']),
    );

    // The profile serves both demographics and the emergency profile, and the allergies answer
    // serves both its own scope and the emergency profile. A count of one shows that the steps
    // share the answer instead of asking again.
    expect(requests('GET', '/mobile/me')).toHaveLength(1);
    expect(requests('GET', '/mobile/allergies')).toHaveLength(1);
    expect(requests('GET', '/mobile/clinical')).toHaveLength(1);
    // These line up with the four saved keys above: the short upcoming list asks for 3, and the
    // other keys carry their own limit of 20 or 50.
    expect(requests('GET', '/mobile/appointments').map((r) => r.query)).toEqual([
      { scope: 'upcoming', limit: '3' },
      { scope: 'upcoming', limit: '20' },
      { scope: 'upcoming', limit: '50' },
      { scope: 'past', limit: '50' },
    ]);
    expect(requests('GET', '/mobile/prescriptions')[0].query).toEqual({});

    // The cache is seeded under the same keys that the saved entries are named by, so a query with
    // that key finds the synced answer at once.
    expect(cache.getQueryData(['me'])).toEqual(expect.objectContaining({ health_id: 'DZV-4821-7730' }));
    expect(cache.getQueryData(['prescriptions', 'all'])).toEqual(
      expect.objectContaining({ data: expect.any(Array) }),
    );
    // Put together from three answers: identity and blood group from the profile, then the
    // allergies list, then the conditions from the clinical summary.
    expect(cache.getQueryData(EMERGENCY_PROFILE_QUERY_KEY)).toEqual({
      health_id: 'DZV-4821-7730',
      display_name: 'Amina Njoya',
      dob: '1991-04-12',
      sex: 'female',
      blood_group: 'O+',
      allergies: [
        expect.objectContaining({ substance: 'Penicillin', severity: 'severe' }),
        expect.objectContaining({ substance: 'Groundnuts' }),
      ],
      conditions: [expect.objectContaining({ name: 'Asthma' })],
      captured_at: expect.any(String),
    });
    expect(await readCachedEmergencyProfile()).toEqual(cache.getQueryData(EMERGENCY_PROFILE_QUERY_KEY));
  });

  it('fails demographics when "/mobile/me" fails, yet builds the emergency profile, asking once', async () => {
    await storePolicy();
    // Without a times limit the fault would also meet a second request. The log still shows one,
    // so the failed answer is shared between the two scopes just as a good one is.
    devApi.control.fault({ path: '/mobile/me', status: 503, body: { message: 'Profile service is down.' } });
    const { outcomes } = await syncOfflineCache(testAttempt());

    expect(outcomes).toEqual([
      { scope: 'demographics', ok: false, error: 'Profile service is down.' },
      { scope: 'appointments', ok: true },
      { scope: 'medications', ok: true },
      { scope: 'allergies', ok: true },
      { scope: 'emergency_profile', ok: true },
    ]);
    expect(requests('GET', '/mobile/me')).toHaveLength(1);
    // The card is not asked for once the profile has failed, and nothing is saved for
    // demographics.
    expect(requests('GET', '/mobile/health-id-card')).toHaveLength(0);
    expect(await readScopeCache('demographics')).toBeNull();
    // Fields that only the profile supplies become null. The blood group survives because the
    // allergies answer carries one too.
    expect(await readCachedEmergencyProfile()).toEqual(
      expect.objectContaining({
        health_id: null,
        display_name: null,
        blood_group: 'O+',
        conditions: [expect.objectContaining({ name: 'Asthma' })],
      }),
    );
  });

  // One or two failed reads leave gaps in the profile; only when all three fail is there nothing
  // to build from. The allergies scope reports the network error itself, while the emergency
  // profile reports its own code.
  it('fails the emergency profile with EMERGENCY_PROFILE_UNAVAILABLE when all three reads fail', async () => {
    await storePolicy({ allowed_scopes: ['allergies', 'emergency_profile'] });
    for (const path of ['/mobile/me', '/mobile/allergies', '/mobile/clinical']) {
      devApi.control.fault({ path, drop: true });
    }
    const { outcomes } = await syncOfflineCache(testAttempt());
    expect(outcomes).toEqual([
      { scope: 'allergies', ok: false, error: 'Network Error' },
      { scope: 'emergency_profile', ok: false, error: 'EMERGENCY_PROFILE_UNAVAILABLE' },
    ]);
    expect(await readScopeCache('emergency_profile')).toBeNull();
  });

  // The card is an extra within demographics: a failed request and a 200 answer lacking the code
  // are treated alike, leaving only the "me" entry saved.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['fails', { status: 500 }],
    ['answers a card without its code', { status: 200, body: { health_id: 'DZV-4821-7730' } }],
  ])('keeps demographics ok when only the Health ID card %s', async (_what, fault) => {
    await storePolicy({ allowed_scopes: ['demographics'] });
    devApi.control.fault({ path: '/mobile/health-id-card', ...fault });
    const { outcomes } = await syncOfflineCache(testAttempt());
    expect(outcomes).toEqual([{ scope: 'demographics', ok: true }]);
    expect(await savedKeys('demographics')).toEqual(['["me"]']);
  });

  // A 200 status is not enough. A body that does not decode as a patient fails the scope before it
  // can reach the saved copy or the query cache.
  it('fails demographics, saving no profile, when "/mobile/me" answers no patient', async () => {
    await storePolicy({ allowed_scopes: ['demographics'] });
    devApi.control.fault({ path: '/mobile/me', status: 200, body: { display_name: 'Amina' } });
    const cache = createTestQueryClient();
    const { outcomes } = await syncOfflineCache(testAttempt(), cache);
    expect(outcomes).toEqual([{ scope: 'demographics', ok: false, error: expect.any(String) }]);
    expect(await readScopeCache('demographics')).toBeNull();
    expect(cache.getQueryData(['me'])).toBeUndefined();
  });

  it('keeps what a failing step saved before it failed, and goes on with the next scope', async () => {
    await storePolicy({ allowed_scopes: ['appointments', 'medications'] });
    // The first read of the step is answered, the second refused.
    devApi.control.fault({ path: '/mobile/appointments', status: 200, body: { data: [] }, times: 1 });
    // Takes over once the first fault has been used up by its single request, so the second read
    // of the step gets the 422.
    devApi.control.fault({ path: '/mobile/appointments', status: 422, body: { message: 'Bad limit.' } });
    const { outcomes } = await syncOfflineCache(testAttempt());
    expect(outcomes).toEqual([
      { scope: 'appointments', ok: false, error: 'Bad limit.' },
      { scope: 'medications', ok: true },
    ]);
    // Only the first read's key is there: entries are written as the step goes along, not held
    // back until it has finished.
    expect(await savedKeys('appointments')).toEqual(['["appointments","upcoming"]']);
  });

  it('registers a new grant with the same scopes under an expired one, and saves under it', async () => {
    await storePolicy({
      allowed_scopes: ['allergies'],
      expires_at: new Date(Date.now() - 1000).toISOString(),
    });
    // Loads the expired grant into memory first, so the sync starts with it as the known grant.
    await refreshGrantedScopes();
    const { policy, outcomes } = await syncOfflineCache(testAttempt());
    expect(policy.id).not.toBe('op_stored');
    expect(outcomes).toEqual([{ scope: 'allergies', ok: true }]);
    const log = devApi.control.log().map((entry) => `${entry.method} ${entry.path}`);
    // The expired grant is replaced without a revoke request, and registration comes before the
    // first read.
    expect(log).toEqual(['POST /mobile/offline/policies', 'GET /mobile/allergies']);
    expect(requests('POST', '/mobile/offline/policies')[0].body).toEqual(
      expect.objectContaining({ allowed_scopes: ['allergies'], emergency_access: false }),
    );
    expect(await savedKeys('allergies')).toEqual(['["allergies"]']);
  });

  it('fails with OFFLINE_SESSION_ENDED, saving nothing, when the session ends while it reads', async () => {
    await storePolicy({ allowed_scopes: ['allergies', 'medications'] });
    await refreshGrantedScopes();
    // The 50 ms delay holds the allergies answer back until after the session has ended, so it
    // arrives under an outdated generation.
    devApi.control.fault({ path: '/mobile/allergies', delayMs: 50, times: 1 });
    // Left unawaited so the session can end meanwhile. rejectionOf attaches its handlers at once,
    // so the failure is never reported as unhandled.
    const syncing = rejectionOf(syncOfflineCache(testAttempt()));
    advanceGeneration();
    expect(await syncing).toEqual(expect.objectContaining({ code: 'OFFLINE_SESSION_ENDED' }));
    // The late allergies answer is dropped, and medications, which comes after it, is not saved
    // either.
    expect(await readScopeCache('allergies')).toBeNull();
    expect(await readScopeCache('medications')).toBeNull();
  });

  // With no stored grant the sync has to register one. A refusal rejects the whole call rather
  // than giving outcomes per scope, and the log shows that no patient data was requested.
  it('fails as a whole, fetching nothing, when no usable grant can be obtained', async () => {
    devApi.control.fault({ path: '/mobile/offline/policies', status: 422, body: { message: 'No.' } });
    const failure = await rejectionOf(syncOfflineCache(testAttempt()));
    expect(failure).toEqual(expect.objectContaining({ response: expect.objectContaining({ status: 422 }) }));
    expect(devApi.control.log().map((entry) => entry.path)).toEqual(['/mobile/offline/policies']);
  });
});

describe('buildEmergencyProfile', () => {
  const AT = '2026-03-01T08:00:00.000Z';
  // The profile wins over the allergies answer. A null and a missing profile both fall through to
  // the next source, and the result is null, not undefined, when neither has a value.
  it.each([
    ['the profile', { blood_group: 'B+' }, { blood_group: 'O-' }, 'B+'],
    ['the allergies answer when the profile has none', { blood_group: null }, { blood_group: 'O-' }, 'O-'],
    ['the allergies answer when the profile is missing', undefined, { blood_group: 'AB+' }, 'AB+'],
    ['nowhere', { health_id: 'DZV-1' }, {}, null],
  ])('takes the blood group from %s', (_label, profile, allergies, bloodGroup) => {
    expect(buildEmergencyProfile(profile, allergies, undefined, AT).blood_group).toBe(bloodGroup);
  });

  // The phone number is not copied, a list field that holds something other than a list becomes an
  // empty one, and the missing blood group becomes null.
  it('keeps the fields in order, lists as sent, and none for what is missing', () => {
    const profile = buildEmergencyProfile(
      { health_id: 'DZV-1', display_name: 'A', dob: '1990-01-01', sex: 'female', phone: '+237600000000' },
      { allergies: 'not a list' },
      { conditions: [{ name: 'Asthma' }] },
      AT,
    );
    // Checked apart from the values because toEqual ignores the order of an object's keys.
    expect(Object.keys(profile)).toEqual([
      'health_id',
      'display_name',
      'dob',
      'sex',
      'blood_group',
      'allergies',
      'conditions',
      'captured_at',
    ]);
    expect(profile).toEqual({
      health_id: 'DZV-1',
      display_name: 'A',
      dob: '1990-01-01',
      sex: 'female',
      blood_group: null,
      allergies: [],
      conditions: [{ name: 'Asthma' }],
      captured_at: AT,
    });
  });
});

describe('readCachedEmergencyProfile', () => {
  const NAME = JSON.stringify(EMERGENCY_PROFILE_QUERY_KEY);

  // Shapes a damaged entry could take. The list row holds an object with data one level down,
  // which must not be mistaken for the entry itself.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'profile'],
    ['a list', [{ data: { health_id: 'DZV-1' } }]],
    ['an entry without its data', { key: EMERGENCY_PROFILE_QUERY_KEY, cachedAt: '2026-03-01T08:00:00.000Z' }],
  ])('reads a saved entry that is %s as no saved profile', async (_label, entry) => {
    // Stored as raw JSON, because writeScopeEntry would build a well-formed entry.
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('emergency_profile'), {
      scope: 'emergency_profile',
      cachedAt: '2026-03-01T08:00:00.000Z',
      entries: { [NAME]: entry },
    });
    await expect(readCachedEmergencyProfile()).resolves.toBeNull();
  });
});

describe('enableOfflineAccess', () => {
  beforeEach(signIn);

  // Two entries come from the built profile and the clinical summary. Demographics and allergies
  // stay at 0 although their answers feed the profile, since those scopes were not granted.
  it('with the emergency-only grant saves only the emergency profile and the clinical summary', async () => {
    const { policy, sync } = await enableOfflineAccess(keyed({ emergencyAccess: true }));
    expect(policy).toEqual(
      expect.objectContaining({ allowed_scopes: ['emergency_profile'], emergency_access: true }),
    );
    expect(sync.outcomes).toEqual([{ scope: 'emergency_profile', ok: true }]);
    const summaries = await getOfflineCacheSummary();
    expect(summaries.map((s) => [s.scope, s.entryCount])).toEqual([
      ['demographics', 0],
      ['appointments', 0],
      ['medications', 0],
      ['allergies', 0],
      ['emergency_profile', 2],
    ]);
    expect(await savedKeys('emergency_profile')).toEqual(
      expect.arrayContaining(['["offline","emergency-profile"]', '["clinical"]']),
    );
  });

  it('revokes the grant it replaces, so switching grants leaves one active at the server', async () => {
    const full = await enableOfflineAccess(testAttempt());
    expect(full.sync.outcomes).toHaveLength(5);
    const emergency = await enableOfflineAccess(keyed({ emergencyAccess: true }));

    // The server keeps both policies in order of registration, so the replaced one is listed
    // first.
    expect(serverPolicies().map((p) => [p.id, p.status])).toEqual([
      [full.policy.id, 'revoked'],
      [emergency.policy.id, 'active'],
    ]);
    expect((await getStoredPolicy())?.id).toBe(emergency.policy.id);
    // What the full grant saved is gone; only the emergency grant's copy is kept.
    expect((await getOfflineCacheSummary()).filter((s) => s.entryCount > 0).map((s) => s.scope)).toEqual([
      'emergency_profile',
    ]);
    expect(grantedScopes()).toEqual(['emergency_profile']);
  });

  it('changes nothing when the registration fails: the stored grant is neither revoked nor erased', async () => {
    const first = await enableOfflineAccess(keyed({ scopes: ['allergies'] }));
    // Limited to POST on the registration path, so a revoke request would still get through and
    // show up in the log.
    devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', drop: true });
    expect(await rejectionOf(enableOfflineAccess(keyed({ emergencyAccess: true })))).toEqual(
      expect.objectContaining({ code: 'ERR_NETWORK' }),
    );
    // Registration has to succeed before the old grant is touched. In the opposite order, a lost
    // connection would leave the patient with no grant and no copy.
    expect(requests('POST', `/mobile/offline/policies/${first.policy.id}/revoke`)).toHaveLength(0);
    expect(serverPolicies()[0].status).toBe('active');
    expect((await getStoredPolicy())?.id).toBe(first.policy.id);
    expect(await savedKeys('allergies')).toEqual(['["allergies"]']);
  });

  it('saves nothing when the session ends after the new grant was stored, before the first sync', async () => {
    await storePolicy();
    // The revocation of the grant it replaces is answered late; the session ends meanwhile.
    devApi.control.fault({ path: '/mobile/offline/policies/op_stored/revoke', delayMs: 50, times: 1 });
    const enabling = rejectionOf(enableOfflineAccess(testAttempt()));
    // Waits in 2 ms steps until the server has seen the registration. The limit of 50 rounds keeps
    // a missing request from hanging the test; the assertions below then decide.
    for (let i = 0; i < 50 && requests('POST', '/mobile/offline/policies').length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // Falls between the registration and the delayed answer to the revocation, before the first
    // sync has read anything.
    advanceGeneration();
    expect(await enabling).toEqual(expect.objectContaining({ code: 'OFFLINE_SESSION_ENDED' }));
    expect(requests('GET', '/mobile/me')).toHaveLength(0);
    expect(await readAllScopeCaches()).toEqual([]);
  });

  // Unknown names are dropped from the selection, here leaving it empty, and that is refused
  // before a request goes out.
  it('fails with OFFLINE_NO_SCOPES_SELECTED for unknown scopes, sending nothing', async () => {
    expect(await rejectionOf(enableOfflineAccess(keyed({ scopes: ['vitals'] })))).toEqual(
      expect.objectContaining({ message: 'OFFLINE_NO_SCOPES_SELECTED' }),
    );
    expect(devApi.control.log()).toEqual([]);
  });
});

describe('purgeOfflineData', () => {
  beforeEach(signIn);

  it('revokes the grant, erases the copy, the grant and the outbox, and keeps the patient id', async () => {
    const { policy } = await enableOfflineAccess(testAttempt());
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { a: 1 } });
    await purgeOfflineData(testAttempt());

    expect(serverPolicies().find((p) => p.id === policy.id)?.status).toBe('revoked');
    expect(await getStoredPolicy()).toBeNull();
    expect(await readOutbox()).toEqual([]);
    expect((await getOfflineCacheSummary()).every((s) => s.entryCount === 0)).toBe(true);
    // The patient id is not part of the erased data, so it is still there for a later grant.
    expect(await getStoredPatientId()).toBe(AMINA_UUID);
    expect(grantedScopes()).toEqual([]);
    // With no scope granted any more, a write that comes after the purge stores nothing.
    await writeScopeEntry('allergies', ['allergies'], { allergies: [] });
    expect(await readScopeCache('allergies')).toBeNull();
  });

  it('stops saving as soon as it starts, while the revocation is still waited for', async () => {
    await enableOfflineAccess(keyed({ scopes: ['allergies'] }));
    // Timers are faked so the long waits can be skipped. The three named functions stay real, so
    // work queued through them still runs without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const cache = createTestQueryClient();
    const uninstall = installQueryPersistence(cache);
    // Schedules a delayed save that is still pending when the purge begins.
    cache.setQueryData(['allergies'], { allergies: [{ id: 'late' }] });
    // The revocation gets no answer at all, so only its own timeout ends the wait.
    devApi.control.fault({ path: '/mobile/offline/policies/*', noAnswer: true });
    const purging = purgeOfflineData(testAttempt());
    // Checked without an await in between: the purge has to clear the granted scopes and the
    // pending saves synchronously, before it starts waiting for the server.
    expect(grantedScopes()).toEqual([]);
    expect(pendingSaveCount()).toBe(0);
    // A change made during the wait must not bring back the copy that is being erased.
    cache.setQueryData(['allergies'], { allergies: [{ id: 'later' }] });
    await jest.advanceTimersByTimeAsync(POLICY_REVOKE_TIMEOUT_MS);
    await purging;
    // Runs past the save delay, so a save that had been scheduled after all would have written by
    // now.
    await jest.advanceTimersByTimeAsync(PERSIST_DELAY_MS);
    expect(await readScopeCache('allergies')).toBeNull();
    uninstall();
    jest.useRealTimers();
  });

  // Covers every path under /mobile/, so the revocation fails too. Erasing the local data does not
  // depend on its outcome.
  it('still erases everything when the server cannot be reached', async () => {
    await enableOfflineAccess(keyed({ scopes: ['allergies'] }));
    devApi.control.fault({ path: '/mobile/*', drop: true });
    await purgeOfflineData(testAttempt());
    expect(await getStoredPolicy()).toBeNull();
    expect(await readScopeCache('allergies')).toBeNull();
  });
});

describe('readOfflineStatus', () => {
  // A scope with nothing saved has a null itemCount, which differs from a saved list with zero
  // items.
  it('without a grant: off, not usable, five empty summaries, no save time, empty outbox', async () => {
    expect(await readOfflineStatus()).toEqual({
      enabled: false,
      policy: null,
      policyUsable: false,
      scopes: OFFLINE_SCOPES.map((scope) => ({ scope, cachedAt: null, itemCount: null, entryCount: 0 })),
      lastCachedAt: null,
      outbox: [],
      outboxUnreadable: 0,
      encryptedAtRest: true,
    });
  });

  it('reports a stored grant that has expired as on but not usable', async () => {
    await storePolicy({ expires_at: new Date(Date.now() - 1000).toISOString() });
    // Makes the expired grant's scopes known in memory, since storePolicy writes only to storage.
    // The write that follows goes through, so expiry makes the grant unusable without blocking
    // this save.
    await refreshGrantedScopes();
    await writeScopeEntry('allergies', ['allergies'], { allergies: [{ id: 1 }, { id: 2 }] });
    const status = await readOfflineStatus();
    expect(status).toEqual(
      expect.objectContaining({ enabled: true, policyUsable: false, lastCachedAt: expect.any(String) }),
    );
    // Index 3 is allergies in the order of OFFLINE_SCOPES. The two counts differ because one saved
    // query holds a list of two allergies.
    expect(status.scopes[3]).toEqual(
      expect.objectContaining({ scope: 'allergies', itemCount: 2, entryCount: 1 }),
    );
  });
});
