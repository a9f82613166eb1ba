// The offline copy's handles for screens: its status, its saved emergency profile and the four actions.
// They read the phone or are started by a screen that checked the connection itself, so they run
// whatever the query cache believes about the network.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type OutboxFlushResult, flushOutbox } from '@/lib/offline/outbox';
import { FROM_SAVED_COPY_META } from '@/lib/offline/queryPersistence';
import {
  EMERGENCY_PROFILE_QUERY_KEY,
  type EmergencyProfile,
  type EnableOptions,
  type EnableResult,
  OFFLINE_STATUS_KEY,
  type OfflineStatus,
  type OfflineSyncResult,
  enableOfflineAccess,
  purgeOfflineData,
  readCachedEmergencyProfile,
  readOfflineStatus,
  syncOfflineCache,
} from '@/lib/offline/sync';

import type { Attempt } from './attemptKey';
import { OUTLIVES_SESSION } from './queryMeta';
import { invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export function useOfflineStatus() {
  return useQuery<OfflineStatus>({
    queryKey: OFFLINE_STATUS_KEY,
    queryFn: readOfflineStatus,
    meta: OUTLIVES_SESSION,
    staleTime: 0,
    networkMode: 'always',
  });
}

export function useCachedEmergencyProfile() {
  return useQuery<EmergencyProfile | null>({
    queryKey: EMERGENCY_PROFILE_QUERY_KEY,
    queryFn: readCachedEmergencyProfile,
    networkMode: 'always',
    meta: FROM_SAVED_COPY_META,
  });
}

/** Whatever an action's outcome, the status is read again. */
const STATUS_AFTER_ANY = {
  landed: [OFFLINE_STATUS_KEY],
  unknown: [OFFLINE_STATUS_KEY],
  refused: [OFFLINE_STATUS_KEY],
};

/** An action of the person, sent under the key of their attempt; the status is read again after it. */
function useOfflineAction<TResult, TInput extends Attempt>(run: (input: TInput) => Promise<TResult>) {
  const client = useQueryClient();
  return useSignedInWrite<TResult, Error, TInput>({
    mutationFn: run,
    networkMode: 'always',
    onSettled: invalidateAfterWrite(client, STATUS_AFTER_ANY, { wait: true }),
  });
}

export function useEnableOfflineAccess() {
  const client = useQueryClient();
  return useOfflineAction<EnableResult, EnableOptions>((options) => enableOfflineAccess(options, client));
}

export function useSyncOfflineCache() {
  const client = useQueryClient();
  return useOfflineAction<OfflineSyncResult, Attempt>((attempt) => syncOfflineCache(attempt, client));
}

/** The erase, its grant revoked under the attempt's key; it never fails. */
export function useDisableOfflineAccess() {
  return useOfflineAction<void, Attempt>(purgeOfflineData);
}

export function useFlushOfflineOutbox() {
  return useOfflineAction<OutboxFlushResult, Attempt>(flushOutbox);
}
