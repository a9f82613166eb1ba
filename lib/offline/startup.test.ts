/*
 * Exercises the offline start-up against an in-process dev server, real stores and real offline
 * storage, so each test checks effects and not only calls. A test first puts policy, records and
 * token in place, then starts offline mode, then triggers a request, a sign-in or a session state
 * change. It reads the result back from the scope cache, the query cache, the outbox or the
 * stores. Session store, connectivity store, offline storage and observer list are shared by the
 * tests, hence the resets around each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient } from '@/jest/queryClient';
import * as client from '@/lib/api/client';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session/store';

import { useConnectivityStore } from './connectivity';
import { readOutbox } from './outbox';
import { getStoredPatientId } from './policy';
import { resetQueryPersistence } from './queryPersistence';
import { readScopeCache, refreshGrantedScopes } from './scopeCache';
import { OFFLINE_KEYS, type OfflineScope, offlineStorage } from './storage';
import { initOfflineMode } from './startup';

// Keeps the real navigation module except for `replaceRoute`, which becomes a recorded no-op. Jest
// hoists this call above the imports, so the modules loaded there already get the replacement.
jest.mock('@/lib/navigation', () => ({
  ...jest.requireActual<object>('@/lib/navigation'),
  replaceRoute: jest.fn(),
}));

const devApi = setupDevApi();
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';
const PATIENT_EMAIL = 'amina.njoya@example.cm';
const PASSWORD = 'Sample-2026';
/**
 * Taken at load, before a test signs in; `beforeEach` puts it back.
 */
const INITIAL = useAuthStore.getState();
/**
 * A fixed past time that doubles as a marker: `writeScopeEntry` stamps the current time, so a
 * record still showing this value was not rewritten.
 */
const SAVED_AT = '2026-02-27T08:00:00.000Z';
// Saved results as the reads keep them.
const SAVED_ALLERGIES = {
  allergies: [{ id: 'al-1', substance: 'Penicillin' }],
  blood_group: 'O+',
  unreadable: 0,
};
const SAVED_PRESCRIPTIONS = {
  data: [
    {
      id: 'rx-1',
      reference: 'RX-1',
      status: 'active',
      facility_name: null,
      prescribed_at: '2026-02-20T08:00:00.000Z',
      expires_at: null,
      item_count: 1,
    },
  ],
  unreadable: 0,
};

/**
 * Each round waits for one real `setImmediate` turn, letting queued promise work run. Chains of
 * storage reads and requests need several turns, hence the rounds.
 */
async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Writes the stored policy only. The in-memory set behind `isScopeGranted` changes when
 * `refreshGrantedScopes` reads this policy.
 */
async function grant(scopes: OfflineScope[]): Promise<void> {
  await offlineStorage.setJson(OFFLINE_KEYS.policy, { id: 'op_1', status: 'active', allowed_scopes: scopes });
}

/**
 * Writes straight to storage, past the grant check in `writeScopeEntry`, so a record can exist for
 * a scope nobody granted. Entries are named by the JSON text of their key, as `serializeQueryKey`
 * does: `['me']` lands under `["me"]`. At least one entry is required, because the first one's
 * time becomes the record's time.
 */
async function saveRecord(
  scope: OfflineScope,
  entries: { key: unknown[]; data: unknown; cachedAt: string }[],
) {
  await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry(scope), {
    scope,
    cachedAt: entries[0].cachedAt,
    entries: Object.fromEntries(entries.map((entry) => [JSON.stringify(entry.key), entry])),
  });
}

let cache: QueryClient;
/**
 * Starts as a no-op so that `afterEach` can call it even when a test stopped before installing
 * anything.
 */
let undo: () => void = () => undefined;

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so members set by the previous test do not
  // linger.
  useAuthStore.setState(INITIAL, true);
  useConnectivityStore.setState({ isOnline: true, lastCheckedAt: null });
  cache = createTestQueryClient();
});

// Watchers go first, so the clean-up itself is not observed; the closing flush lets work already
// under way settle before the next test sets its state.
afterEach(async () => {
  undo();
  undo = () => undefined;
  jest.restoreAllMocks();
  resetQueryPersistence();
  await flush();
});

describe('initOfflineMode', () => {
  it('installs the patient-id capture, the connectivity report and the outbox capture, in that order', async () => {
    const installed: client.ResponseObserver[] = [];
    // Held before the spy replaces the export; calling `client.addResponseObserver` inside the
    // mock would call the mock again without end.
    const original = client.addResponseObserver;
    jest.spyOn(client, 'addResponseObserver').mockImplementation((observer) => {
      installed.push(observer);
      return original(observer);
    });
    undo = initOfflineMode(cache);
    expect(installed).toHaveLength(3);
    const [patientId, connectivity, outbox] = installed;
    // Having only a success handler singles out the first observer. The other two have the same
    // shape, so the requests below show what they do.
    expect([patientId.onSuccess, patientId.onFailure].map(Boolean)).toEqual([true, false]);
    expect([connectivity.onSuccess, connectivity.onFailure].map(Boolean)).toEqual([true, true]);
    expect([outbox.onSuccess, outbox.onFailure].map(Boolean)).toEqual([true, true]);

    // Each one does its own job on the shared client.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', drop: true });
    devApi.control.fault({ path: '/mobile/app-config', drop: true });
    await apiClient.post('/mobile/appointments', { slot: 's1' }).catch(() => undefined);
    // The lost answer asks the probe, which finds the server away too.
    await waitFor(() => expect(useConnectivityStore.getState().isOnline).toBe(false));
    expect((await readOutbox()).map((item) => item.path)).toEqual(['/mobile/appointments']);
  });

  it('keeps the patient id of a sign-in answer, and only of a sign-in answer', async () => {
    undo = initOfflineMode(cache);
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    // This answer carries the same `patient_id` member as the sign-in answer below, so the null
    // result shows that the member alone is not enough.
    devApi.control.fault({ path: '/mobile/settings', status: 200, body: { patient_id: AMINA_UUID } });
    await apiClient.get('/mobile/settings');
    await flush();
    expect(await getStoredPatientId()).toBeNull();

    devApi.control.fault({
      path: '/mobile/auth/login-email',
      status: 200,
      body: { access_token: 'tok', patient_id: AMINA_UUID },
    });
    await apiClient.post('/mobile/auth/login-email', { email: PATIENT_EMAIL, password: PASSWORD });
    expect(await getStoredPatientId()).toBe(AMINA_UUID);
  });

  it('saves the signed-in patient under ["me"] when demographics are granted', async () => {
    await grant(['demographics']);
    undo = initOfflineMode(cache);
    await useAuthStore.getState().loginWithEmail(PATIENT_EMAIL, PASSWORD);
    await flush();
    const record = await readScopeCache('demographics');
    expect(record?.entries['["me"]'].data).toEqual(useAuthStore.getState().patient);
  });

  it('leaves a saved profile with the same JSON text alone, and saves nothing without the grant', async () => {
    await grant(['demographics']);
    const seeded = devApi.control.store.patients.find((p) => p.id === '1001');
    if (!seeded) throw new Error('sample patient 1001 is missing');
    // The id is dropped and the remaining members keep their order, which matters because the
    // comparison is on JSON text.
    const { id: _id, ...body } = seeded;
    await saveRecord('demographics', [{ key: ['me'], data: body, cachedAt: SAVED_AT }]);
    undo = initOfflineMode(cache);
    await useAuthStore.getState().loginWithEmail(PATIENT_EMAIL, PASSWORD);
    await flush();
    expect((await readScopeCache('demographics'))?.cachedAt).toBe(SAVED_AT);

    await grant(['allergies']);
    // With the old record gone, a null read can only mean that nothing was written. The changed
    // name below rules out the same-text skip as the reason.
    await offlineStorage.remove(OFFLINE_KEYS.scopeEntry('demographics'));
    useAuthStore.setState({ patient: { ...body, display_name: 'Someone else' } });
    await flush();
    expect(await readScopeCache('demographics')).toBeNull();
  });

  it('can start before the restore: offline, the session comes back from the saved profile', async () => {
    // The restore's own retries wait on these timers; they never fire here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const saved = { health_id: 'DZV-4821-7730', display_name: 'Amina Njoya' };
    await grant(['demographics']);
    await saveRecord('demographics', [{ key: ['me'], data: saved, cachedAt: SAVED_AT }]);
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    devApi.control.fault({ path: '/mobile/*', drop: true });

    undo = initOfflineMode(cache);
    await useAuthStore.getState().bootstrap();
    await flush();
    expect(useAuthStore.getState()).toEqual(
      expect.objectContaining({ status: 'authenticated', patient: saved, profileState: 'ready' }),
    );
    expect(useConnectivityStore.getState().isOnline).toBe(false);
    // Restoring from the saved copy must not save it again, or old data would carry a fresh time.
    expect((await readScopeCache('demographics'))?.cachedAt).toBe(SAVED_AT);
    jest.useRealTimers();
  });

  it('seeds the cache from the saved copy, keeping data that is newer than the saved entry', async () => {
    await grant(['allergies', 'medications']);
    await saveRecord('allergies', [{ key: ['allergies'], data: SAVED_ALLERGIES, cachedAt: SAVED_AT }]);
    await saveRecord('medications', [
      { key: ['prescriptions', 'all'], data: SAVED_PRESCRIPTIONS, cachedAt: SAVED_AT },
    ]);
    // `setQueryData` stamps the current time, which makes this entry newer than the saved one.
    cache.setQueryData(['allergies'], { allergies: ['fresh'] });

    undo = initOfflineMode(cache);
    await flush();
    // Nothing is seeded before the restore has given a patient session.
    expect(cache.getQueryData(['prescriptions', 'all'])).toBeUndefined();
    useAuthStore.setState({ status: 'authenticated' });
    await flush();
    expect(cache.getQueryData(['allergies'])).toEqual({ allergies: ['fresh'] });
    expect(cache.getQueryData(['prescriptions', 'all'])).toEqual(SAVED_PRESCRIPTIONS);
    // The seeded entry keeps its save time, not the moment of seeding, so its age is counted from
    // when the data was really fetched.
    expect(cache.getQueryState(['prescriptions', 'all'])?.dataUpdatedAt).toBe(Date.parse(SAVED_AT));
  });

  it('does not seed anything without a stored grant', async () => {
    await saveRecord('allergies', [{ key: ['allergies'], data: SAVED_ALLERGIES, cachedAt: SAVED_AT }]);
    undo = initOfflineMode(cache);
    useAuthStore.setState({ status: 'authenticated' });
    await flush();
    expect(cache.getQueryData(['allergies'])).toBeUndefined();
  });

  it('installs once per run; its undo removes every watcher and allows a new start', async () => {
    const spy = jest.spyOn(client, 'addResponseObserver');
    undo = initOfflineMode(cache);
    const again = initOfflineMode(cache);
    // Two starts, still three observers: the second call added none.
    expect(spy).toHaveBeenCalledTimes(3);
    again();
    undo();

    await grant(['allergies']);
    // Called by hand because the watchers are gone by now.
    await refreshGrantedScopes();
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    // The same lost post that the first test finds in the outbox; here it must leave no trace.
    devApi.control.fault({ path: '/mobile/appointments', method: 'POST', drop: true });
    await apiClient.post('/mobile/appointments', { slot: 's1' }).catch(() => undefined);
    expect(useConnectivityStore.getState().isOnline).toBe(true);
    expect(await readOutbox()).toEqual([]);

    undo = initOfflineMode(cache);
    // Three from the first start plus three from this one.
    expect(spy).toHaveBeenCalledTimes(6);
  });
});
