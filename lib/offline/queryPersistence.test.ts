/*
 * Checks both directions of query persistence against a real `QueryClient`: cache updates that
 * become saved records, and saved records that seed the cache. A test first grants scopes, since
 * nothing is saved without them, then either updates the cache and moves the faked clock, or
 * writes records and hydrates from them. The clock starts at `T0`, so the save times expected are
 * `T0` plus whatever the test has moved it. The installed flag, the waiting saves and the granted
 * scopes live in module state, which a new client does not reset, so the cleanup after each test
 * has to.
 */
import type { QueryClient } from '@tanstack/react-query';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';

import {
  cancelPendingSaves,
  hydrateQueryCache,
  installQueryPersistence,
  pendingSaveCount,
  resetQueryPersistence,
} from './queryPersistence';
import { readScopeCache, refreshGrantedScopes, writeScopeEntry } from './scopeCache';
import { OFFLINE_KEYS, type OfflineScope, offlineStorage } from './storage';
import { beginSessionWipe } from '@/lib/session/generation';

const devApi = setupDevApi();
const T0 = Date.parse('2026-03-01T08:00:00.000Z');
// An allergy answer as the records read keeps it.
const SAVED_ALLERGIES = {
  allergies: [{ id: 'al-1', substance: 'Penicillin', severity: 'high' }],
  blood_group: 'O+',
  unreadable: 0,
};

/**
 * Writes the policy straight to storage, with no registration request. The refresh must follow the
 * write: saves are checked against the granted set held in memory, which would otherwise still be
 * that of the policy before.
 */
async function grant(scopes: OfflineScope[]): Promise<void> {
  await offlineStorage.setJson(OFFLINE_KEYS.policy, { id: 'op_1', status: 'active', allowed_scopes: scopes });
  await refreshGrantedScopes();
}

let client: QueryClient;
/**
 * Starts as a no-op so that the cleanup can call it after tests that never install.
 */
let uninstall: () => void = () => undefined;

beforeEach(() => {
  // The in-process API needs real ticks; the persistence's own waits are faked.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  client = createTestQueryClient();
});

// Uninstalling clears the module's `installed` flag. Were it left set, the next test's install
// would return a no-op and its new client would never be watched. Waiting saves are cancelled
// while the fake timers that hold them are still in place.
afterEach(async () => {
  uninstall();
  uninstall = () => undefined;
  cancelPendingSaves();
  jest.useRealTimers();
  // The policy has to be gone before the refresh, which then loads an empty granted set for the
  // next test.
  await offlineStorage.remove(OFFLINE_KEYS.policy);
  await refreshGrantedScopes();
});

describe('installQueryPersistence', () => {
  // The updates come at 0, 600 and 1200 ms, and each one clears the timer of the one before. Only
  // the last timer survives, due at 1200 + 1000 = 2200 ms: at 2199 ms nothing is stored yet, one
  // millisecond later the record is there.
  it('saves a burst of updates of one key once, with the final data, 1000 ms after the last', async () => {
    await grant(['allergies']);
    uninstall = installQueryPersistence(client);
    client.setQueryData(['allergies'], { allergies: ['a'] });
    await jest.advanceTimersByTimeAsync(600);
    client.setQueryData(['allergies'], { allergies: ['a', 'b'] });
    await jest.advanceTimersByTimeAsync(600);
    client.setQueryData(['allergies'], { allergies: ['a', 'b', 'c'] });
    expect(pendingSaveCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(await readScopeCache('allergies')).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const record = await readScopeCache('allergies');
    expect(record?.entries['["allergies"]'].data).toEqual({ allergies: ['a', 'b', 'c'] });
    // The record carries the moment of the write, T0 + 2200, not that of the last update, T0 +
    // 1200.
    expect(record?.cachedAt).toBe(new Date(T0 + 2200).toISOString());
  });

  // A finished fetch reaches the subscriber as the same `success` update that `setQueryData`
  // causes. The request needs a signed-in patient, hence the token issued before it.
  it('saves a result fetched from the server under its scope', async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    await grant(['demographics']);
    uninstall = installQueryPersistence(client);
    await client.fetchQuery({
      queryKey: ['me'],
      queryFn: async () => (await apiClient.get(endpoints.me)).data,
    });
    await jest.advanceTimersByTimeAsync(1000);
    const record = await readScopeCache('demographics');
    expect(record?.entries['["me"]'].data).toEqual(expect.objectContaining({ health_id: 'DZV-4821-7730' }));
  });

  // Waiting saves are held by serialized key, so the second update does not clear the first one's
  // timer. Both timers then fire at the same moment and write into the one `demographics` record,
  // which must end up with both entries. The names are sorted because their order is not the point
  // here.
  it('saves different keys independently', async () => {
    await grant(['demographics']);
    uninstall = installQueryPersistence(client);
    client.setQueryData(['me'], { health_id: 'DZV-1' });
    client.setQueryData(['health-id-card'], { qr_payload: 'q' });
    expect(pendingSaveCount()).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(Object.keys((await readScopeCache('demographics'))?.entries ?? {}).sort()).toEqual([
      '["health-id-card"]',
      '["me"]',
    ]);
  });

  // The three rows stop at the subscriber's scope check for different reasons: a scope is found
  // but not granted, no scope is found, and a detail key has none even though `appointments` is
  // granted.
  it.each<[string, OfflineScope[], unknown[]]>([
    ['a scope that is not granted', ['demographics'], ['allergies']],
    ['a key outside every scope', ['demographics', 'allergies'], ['message-threads']],
    ['a detail key', ['appointments'], ['appointments', 'detail', '7']],
  ])('saves nothing for %s', async (_label, scopes, key) => {
    await grant(scopes);
    uninstall = installQueryPersistence(client);
    client.setQueryData(key, { data: [1] });
    // No timer is started at all; a refused update is not merely dropped when its wait ends.
    expect(pendingSaveCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    // Storage is read directly, because `readScopeCache` also gives null for a malformed record
    // and would hide one.
    expect(await offlineStorage.getJson(OFFLINE_KEYS.scopeEntry('allergies'))).toBeNull();
    expect(await offlineStorage.getJson(OFFLINE_KEYS.scopeEntry('appointments'))).toBeNull();
  });

  // A second install returns a remover that does nothing, so a caller that did not install cannot
  // end the persistence of the one that did. Only the first remover drops the waiting save.
  it('installs once, and its remover cancels waiting saves', async () => {
    await grant(['allergies']);
    uninstall = installQueryPersistence(client);
    const second = installQueryPersistence(client);
    client.setQueryData(['allergies'], { allergies: [] });
    expect(pendingSaveCount()).toBe(1);
    second();
    expect(pendingSaveCount()).toBe(1);
    uninstall();
    expect(pendingSaveCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await readScopeCache('allergies')).toBeNull();
  });

  // The subscription stays in place after a reset. The first update is lost because its timer is
  // cancelled, the second because the emptied granted set refuses it.
  it('saves nothing after a reset, even for a save that was waiting', async () => {
    await grant(['allergies']);
    uninstall = installQueryPersistence(client);
    client.setQueryData(['allergies'], { allergies: ['a'] });
    resetQueryPersistence();
    client.setQueryData(['allergies'], { allergies: ['b'] });
    await jest.advanceTimersByTimeAsync(2000);
    expect(await readScopeCache('allergies')).toBeNull();
  });

  // The timer still fires here. It reads the data from the cache at that moment instead of keeping
  // what the update brought, finds `undefined` after the clear, and writes nothing.
  it('saves nothing for data the cache no longer holds when the wait ends', async () => {
    await grant(['allergies']);
    uninstall = installQueryPersistence(client);
    client.setQueryData(['allergies'], { allergies: ['a'] });
    client.clear();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await readScopeCache('allergies')).toBeNull();
  });
});

describe('hydrateQueryCache', () => {
  // Both entries are saved while the clock stands at `T0`, which is therefore the save time the
  // tests below compare with. The grant comes first, or the writes would be refused.
  beforeEach(async () => {
    await grant(['demographics', 'allergies']);
    await writeScopeEntry('demographics', ['me'], { health_id: 'DZV-saved' });
    await writeScopeEntry('allergies', ['allergies'], SAVED_ALLERGIES);
  });

  // Persistence is installed before hydrating, so the subscriber sees the seeding updates and must
  // ignore them through the `hydrating` flag. Otherwise the copies would be written back a second
  // later with a save time of about T0 + 61000, making old data look fresh.
  it('seeds every saved result, stamped with its save time, and saves none of them again', async () => {
    uninstall = installQueryPersistence(client);
    jest.setSystemTime(T0 + 60000);
    expect(await hydrateQueryCache(client)).toBe(2);
    expect(client.getQueryData(['me'])).toEqual({ health_id: 'DZV-saved' });
    expect(client.getQueryState(['allergies'])?.dataUpdatedAt).toBe(T0);
    expect(pendingSaveCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect((await readScopeCache('demographics'))?.cachedAt).toBe(new Date(T0).toISOString());
  });

  // The cached profile dates from T0 + 5000 and the saved one from T0, so the profile is skipped
  // and only the allergies count.
  it('never replaces newer data already in the cache, and counts only what it seeded', async () => {
    jest.setSystemTime(T0 + 5000);
    client.setQueryData(['me'], { health_id: 'DZV-fresh' });
    expect(await hydrateQueryCache(client)).toBe(1);
    expect(client.getQueryData(['me'])).toEqual({ health_id: 'DZV-fresh' });
    expect(client.getQueryData(['allergies'])).toEqual(SAVED_ALLERGIES);
  });

  it('replaces cached data older than the saved entry', async () => {
    client.setQueryData(['me'], { health_id: 'DZV-older' }, { updatedAt: T0 - 1000 });
    expect(await hydrateQueryCache(client)).toBe(2);
    expect(client.getQueryData(['me'])).toEqual({ health_id: 'DZV-saved' });
  });

  // Entries `a` and `b` are dropped for their shape. Entry `c` is sound but its time does not
  // parse, so it is seeded without `updatedAt` and gets the current time, T0 + 9000. The saved
  // profile loses to the newer cached one, which leaves a count of 1.
  it('skips entries without a key list or data, and seeds an unreadable save time at the cache’s own time', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('allergies'), {
      scope: 'allergies',
      cachedAt: 'x',
      entries: {
        a: { key: 'allergies', data: 1, cachedAt: 'x' },
        b: { key: ['allergies', 'nodata'], cachedAt: 'x' },
        c: { key: ['allergies'], data: { allergies: [] }, cachedAt: 'whenever' },
      },
    });
    jest.setSystemTime(T0 + 9000);
    client.setQueryData(['me'], { health_id: 'DZV-fresh' });
    expect(await hydrateQueryCache(client)).toBe(1);
    expect(client.getQueryState(['allergies'])?.dataUpdatedAt).toBe(T0 + 9000);
    expect(client.getQueryState(['allergies', 'nodata'])).toBeUndefined();
  });

  const appointment = {
    id: 'ap-1',
    status: 'confirmed',
    appointment_type: 'consultation',
    scheduled_at: '2026-03-04T09:00:00.000Z',
    provider_name: 'Dr Ewane',
    facility_name: 'Hôpital Central',
    reason: null,
  };

  // Each row is saved under a kept key, so a reader is found, but that reader throws on the data
  // and the entry is skipped. A failure must not escape, or one damaged entry would stop the
  // seeding of the rest.
  it.each<[string, OfflineScope, unknown[], unknown]>([
    ['a profile without its Health ID', 'demographics', ['me'], { display_name: 'Amina' }],
    ['a card without its code', 'demographics', ['health-id-card'], { health_id: 'DZV-1' }],
    ['allergies of which none can be read', 'allergies', ['allergies'], { allergies: [null, 'x'] }],
    ['appointments saved as text', 'appointments', ['appointments', 'upcoming'], 'oops'],
    ['a prescriptions page saved as a list', 'medications', ['prescriptions', 'all'], [{ id: 'rx-1' }]],
    ['an emergency copy saved as a number', 'emergency_profile', ['offline', 'emergency-profile'], 7],
  ])('takes %s, which no longer reads, for no copy', async (_what, scope, key, data) => {
    // Widens the outer grant so that the row's own scope can be written.
    await grant(['demographics', 'allergies', 'appointments', 'medications', 'emergency_profile']);
    await writeScopeEntry(scope, key, data);
    await hydrateQueryCache(client);
    expect(client.getQueryData(key)).toBeUndefined();
  });

  // The `unreadable` count adds what this read leaves out to what the saved copy had already
  // counted. The first row gives 1 + 0 = 1, as its copy has no count; the second gives 1 + 2 = 3.
  // The emergency copy carries no count: its damaged list becomes empty and its absent fields
  // null.
  it.each<[string, OfflineScope, unknown[], unknown, unknown]>([
    [
      'allergies saved as the server sent them, counting the entry it cannot read',
      'allergies',
      ['allergies'],
      { allergies: [SAVED_ALLERGIES.allergies[0], null], blood_group: 'O+' },
      { ...SAVED_ALLERGIES, unreadable: 1 },
    ],
    [
      'allergies that had left entries out, adding one that no longer reads',
      'allergies',
      ['allergies'],
      { ...SAVED_ALLERGIES, allergies: [...SAVED_ALLERGIES.allergies, { id: 'al-2' }], unreadable: 2 },
      { ...SAVED_ALLERGIES, unreadable: 3 },
    ],
    [
      'appointments saved as the server sent them',
      'appointments',
      ['appointments', 'upcoming'],
      { data: [appointment], pagination: { total: 1 } },
      { data: [appointment], pagination: { total: 1 }, unreadable: 0 },
    ],
    [
      'an emergency copy with a damaged list, which reads as none',
      'emergency_profile',
      ['offline', 'emergency-profile'],
      { health_id: 'DZV-1', dob: '1990-01-01', allergies: 'x', captured_at: '2026-03-01T07:00:00.000Z' },
      {
        health_id: 'DZV-1',
        display_name: null,
        dob: '1990-01-01',
        sex: null,
        blood_group: null,
        allergies: [],
        conditions: [],
        captured_at: '2026-03-01T07:00:00.000Z',
      },
    ],
  ])('seeds %s as the live read keeps them', async (_what, scope, key, data, seeded) => {
    await grant(['allergies', 'appointments', 'emergency_profile']);
    await writeScopeEntry(scope, key, data);
    await hydrateQueryCache(client);
    expect(client.getQueryData(key)).toEqual(seeded);
  });

  // Hydration takes its generation when called and then waits for the records. The wipe starts
  // during that wait, so the check after it fails and nothing reaches the cache. Awaiting the
  // hydration first would miss this case.
  it('seeds nothing when a wipe started while the records were being read', async () => {
    const hydrating = hydrateQueryCache(client);
    const finish = beginSessionWipe();
    expect(await hydrating).toBe(0);
    finish();
    expect(client.getQueryData(['me'])).toBeUndefined();
  });
});
