// The offline copy's handles for screens: its status, its saved emergency profile and the four actions.
// They read the phone or are started by a screen that checked the connection itself, so they run
// whatever the query cache believes about the network.
// The erase carries no attempt (sign-out runs it too); turning on, syncing and sending take theirs
// by their types.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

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

/** A mutation after which the status is read again, whatever its outcome. */
function useOfflineAction<TResult, TInput = void>(run: (input: TInput) => Promise<TResult>) {
  const client = useQueryClient();
  return useMutation<TResult, Error, TInput>({
    mutationFn: run,
    networkMode: 'always',
    onSettled: invalidateAfterWrite(
      client,
      { landed: [OFFLINE_STATUS_KEY], unknown: [OFFLINE_STATUS_KEY], refused: [OFFLINE_STATUS_KEY] },
      { wait: true },
    ),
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

export function useDisableOfflineAccess() {
  return useOfflineAction<void>(purgeOfflineData);
}

export function useFlushOfflineOutbox() {
  return useOfflineAction<OutboxFlushResult, Attempt>(flushOutbox);
}
