// The offline copy's one entry point for the root layout and the screens.
export {
  EMERGENCY_SCOPES,
  OFFLINE_KEYS,
  OFFLINE_SCOPES,
  isEncryptedAtRest,
  isOfflineScope,
  type JsonValue,
  type OfflineScope,
} from './storage';
export {
  type QueryKey,
  type ScopeCacheEntry,
  type ScopeCacheRecord,
  type ScopeCacheSummary,
  clearOfflineCache,
  countItems,
  formatDateTime,
  formatSavedAt,
  getCachedDemographics,
  getLastCachedAt,
  getOfflineCacheSummary,
  isNetworkError,
  readAllScopeCaches,
  readScopeCache,
  refreshGrantedScopes,
  scopeForQueryKey,
  serializeQueryKey,
  writeScopeEntry,
} from './scopeCache';
export { hydrateQueryCache, installQueryPersistence } from './queryPersistence';
export {
  type ConnectivityState,
  installConnectivityMonitor,
  probeConnectivity,
  useConnectivityStore,
  useIsOnline,
} from './connectivity';
export {
  type OfflinePolicy,
  type PolicyOptions,
  OfflineError,
  type OfflineErrorCode,
  clearStoredPolicy,
  ensureActivePolicy,
  forgetPatientId,
  getDeviceFingerprint,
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
export {
  type OutboxFlushResult,
  type OutboxItem,
  addOutboxItem,
  clearOutbox,
  flushOutbox,
  installOutboxCapture,
  readOutbox,
} from './outbox';
export {
  EMERGENCY_PROFILE_QUERY_KEY,
  EMERGENCY_PROFILE_UNAVAILABLE,
  OFFLINE_STATUS_KEY,
  type EmergencyProfile,
  type EnableOptions,
  type EnableResult,
  type OfflineStatus,
  type OfflineSyncResult,
  type ScopeOutcome,
  purgeOfflineData,
  syncOfflineCache,
} from './sync';
export { initOfflineMode } from './startup';
export {
  useCachedEmergencyProfile,
  useDisableOfflineAccess,
  useEnableOfflineAccess,
  useFlushOfflineOutbox,
  useOfflineStatus,
  useSyncOfflineCache,
} from '@/lib/api/offlineQueries';
