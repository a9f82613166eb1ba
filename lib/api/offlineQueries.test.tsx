/*
 * Runs the offline-access hooks against an in-process API while the query library is told that the
 * phone has no network. All the hooks are rendered together on one query client, so the effect of
 * a mutation can be seen in the status and profile queries beside it. The tests cover turning
 * access on, a failed turn-on, syncing, sending the outbox and turning off. The last one adds
 * query persistence and a faked clock, to show that reading the saved emergency profile does not
 * save it again.
 */
import { type QueryClient, onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from './client';

import {
  useCachedEmergencyProfile,
  useDisableOfflineAccess,
  useEnableOfflineAccess,
  useFlushOfflineOutbox,
  useOfflineStatus,
  useSyncOfflineCache,
} from './offlineQueries';
import { addOutboxItem } from '@/lib/offline/outbox';
import { rememberPatientId } from '@/lib/offline/policy';
import {
  PERSIST_DELAY_MS,
  installQueryPersistence,
  resetQueryPersistence,
} from '@/lib/offline/queryPersistence';
import { readScopeCache } from '@/lib/offline/scopeCache';
import { EMERGENCY_PROFILE_QUERY_KEY, OFFLINE_STATUS_KEY } from '@/lib/offline/sync';
import { keyed, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';

/**
 * One component holds every hook, so a test can await a mutation and then look at the queries it
 * should have refreshed without rendering anything else.
 */
function useOffline() {
  return {
    status: useOfflineStatus(),
    profile: useCachedEmergencyProfile(),
    enable: useEnableOfflineAccess(),
    sync: useSyncOfflineCache(),
    disable: useDisableOfflineAccess(),
    flush: useFlushOfflineOutbox(),
  };
}

/**
 * Replaced before each test and kept at module level, because tests also read cache entries and
 * update counts straight from it.
 */
let client: QueryClient;

function renderOffline() {
  return renderHook(useOffline, { wrapper: queryWrapper(client) });
}

beforeEach(async () => {
  client = createTestQueryClient();
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  await rememberPatientId(AMINA_UUID);
  // The query cache believes the phone is offline: these hooks must run all the same.
  onlineManager.setOnline(false);
});

// The online state belongs to the whole module, not to one client, so leaving it false would carry
// over into later tests.
afterEach(() => {
  onlineManager.setOnline(true);
  resetQueryPersistence();
  client.clear();
});

describe('offline hooks', () => {
  it('turn offline access on, and the status is read again with the saved copy', async () => {
    const { result } = renderOffline();
    await waitFor(() => expect(result.current.status.data?.enabled).toBe(false));
    expect(result.current.profile.data).toBeNull();

    let enabled: Awaited<ReturnType<typeof result.current.enable.mutateAsync>> | undefined;
    await act(async () => {
      enabled = await result.current.enable.mutateAsync(testAttempt());
    });
    // No scopes are named in this attempt, and the policy comes back with five. The sync test
    // below names only allergies and gets a single outcome.
    expect(enabled?.policy.allowed_scopes).toHaveLength(5);
    expect(enabled?.sync.outcomes.every((outcome) => outcome.ok)).toBe(true);
    await waitFor(() => expect(result.current.status.data?.enabled).toBe(true));
    expect(result.current.status.data).toEqual(
      expect.objectContaining({ policyUsable: true, lastCachedAt: expect.any(String) }),
    );
    expect(result.current.status.data?.scopes.every((summary) => summary.entryCount > 0)).toBe(true);
    // The sync filled the shared cache, so the saved emergency profile is on screen at once.
    expect(result.current.profile.data).toEqual(expect.objectContaining({ health_id: 'DZV-4821-7730' }));
  });

  it('report a failed turn-on and still read the status again', async () => {
    devApi.control.fault({ path: '/mobile/offline/policies', status: 500 });
    const { result } = renderOffline();
    await waitFor(() => expect(result.current.status.isSuccess).toBe(true));
    // The status says disabled both before and after a failed turn-on, so its value alone cannot
    // prove a new read. The update count can, since it grows with each successful result.
    const readsBefore = client.getQueryState(OFFLINE_STATUS_KEY)?.dataUpdateCount ?? 0;
    await act(async () => {
      // The rejection is swallowed here so that it does not end the test; the failure is checked
      // through the mutation's own error state.
      await result.current.enable.mutateAsync(keyed({ emergencyAccess: true })).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.enable.isError).toBe(true));
    expect(client.getQueryState(OFFLINE_STATUS_KEY)?.dataUpdateCount).toBeGreaterThan(readsBefore);
    expect(result.current.status.data?.enabled).toBe(false);
  });

  it('sync, send the outbox and turn off', async () => {
    const { result } = renderOffline();
    await act(async () => {
      await result.current.enable.mutateAsync(keyed({ scopes: ['allergies'] }));
    });
    // Set after the turn-on has run its own sync, so the empty list expected in the cache below
    // reflects what the server holds at the time of the second sync.
    devApi.control.store.records.allergies['1001'] = [];
    await act(async () => {
      const synced = await result.current.sync.mutateAsync(testAttempt());
      expect(synced.outcomes).toEqual([{ scope: 'allergies', ok: true }]);
    });
    expect(client.getQueryData(['allergies'])).toEqual(expect.objectContaining({ allergies: [] }));

    // The item starts in the local outbox. Flushing it must report one queued and none failed,
    // leave one entry in the server's queue and empty the outbox shown by the status.
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { slot: 's1' } });
    await act(async () => {
      expect(await result.current.flush.mutateAsync(testAttempt())).toEqual({ queued: 1, failed: 0 });
    });
    expect(devApi.control.store.offline.queue).toHaveLength(1);
    await waitFor(() => expect(result.current.status.data?.outbox).toEqual([]));

    // Kept in a variable so that its key can be compared with the header sent. The one-element
    // list expected below also proves that a single revoke request went out.
    const erase = testAttempt();
    await act(async () => {
      await result.current.disable.mutateAsync(erase);
    });
    await waitFor(() => expect(result.current.status.data?.enabled).toBe(false));
    const revokes = devApi.control.log().filter((entry) => entry.path.endsWith('/revoke'));
    expect(revokes.map((entry) => entry.headers['idempotency-key'])).toEqual([erase.idempotencyKey]);
    expect(result.current.status.data?.scopes.every((summary) => summary.entryCount === 0)).toBe(true);
  });

  it('never save the emergency profile they read back into the saved copy', async () => {
    // Faked before persistence is installed, so that its save delay runs on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const uninstall = installQueryPersistence(client);
    try {
      const { result } = renderOffline();
      await act(async () => {
        await result.current.enable.mutateAsync(keyed({ emergencyAccess: true }));
      });
      await act(() => jest.advanceTimersByTimeAsync(PERSIST_DELAY_MS));
      const savedAt = (await readScopeCache('emergency_profile'))?.cachedAt;
      // Jest's fake clock moves the date as well, so a save made after this minute would carry a
      // later time than the one just noted.
      await act(() => jest.advanceTimersByTimeAsync(60000));
      await act(async () => {
        await result.current.profile.refetch();
      });
      // Persistence gets its full delay again before the comparison; without it, an unwanted save
      // could still be pending and the unchanged time would prove nothing.
      await act(() => jest.advanceTimersByTimeAsync(PERSIST_DELAY_MS));
      expect(client.getQueryData(EMERGENCY_PROFILE_QUERY_KEY)).toEqual(
        expect.objectContaining({ health_id: 'DZV-4821-7730' }),
      );
      expect((await readScopeCache('emergency_profile'))?.cachedAt).toBe(savedAt);
    } finally {
      // Runs even when an expectation throws, so neither the persistence hook-up nor the faked
      // clock outlives this test.
      uninstall();
      jest.useRealTimers();
    }
  });
});
