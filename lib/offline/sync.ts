// Filling the offline copy from the server, scope by scope under the current grant; erasing it; and
// the status the offline screens read.
import type { QueryClient } from '@tanstack/react-query';

import {
  APPOINTMENT_BOARD_SCOPES,
  BOARD_LIMIT,
  appointmentKeys,
  readAppointmentList,
} from '@/lib/api/appointmentsQueries';
import { type Attempt, newIdempotencyKey } from '@/lib/api/attemptKey';
import { endpoints } from '@/lib/api/endpoints';
import { decode, record, v } from '@/lib/api/decode';
import { healthIdKeys, readHealthIdCard } from '@/lib/api/healthIdQueries';
import { getWholeAnswer } from '@/lib/api/offlineRequests';
import { prescriptionKeys, readPrescriptionList } from '@/lib/api/prescriptionsQueries';
import { readAllergies, readClinical } from '@/lib/api/recordsQueries';

import { EMERGENCY_PROFILE_QUERY_KEY, type EmergencyProfile, readEmergencyProfile } from './emergencyProfile';
import { failureReason } from './failureReason';
import { type OutboxItem, clearOutbox, countUnreadableOutboxEntries, readOutbox } from './outbox';
import {
  OfflineError,
  type OfflinePolicy,
  type PolicyOptions,
  clearStoredPolicy,
  ensureActivePolicy,
  getStoredPolicy,
  isPolicyUsable,
  registerPolicy,
  revokePolicy,
  revokeStoredPolicy,
} from './policy';
import { resetQueryPersistence } from './queryPersistence';
import {
  type QueryKey,
  type ScopeCacheSummary,
  clearOfflineCache,
  getLastCachedAt,
  getOfflineCacheSummary,
  readScopeCache,
  refreshGrantedScopes,
  serializeQueryKey,
  writeScopeEntry,
} from './scopeCache';
import { type JsonValue, type OfflineScope, isEncryptedAtRest } from './storage';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { patientProfileSchema } from '@/lib/session/profileSchema';

export { EMERGENCY_PROFILE_QUERY_KEY, type EmergencyProfile, failureReason };
export const OFFLINE_STATUS_KEY = ['offline', 'status'] as const;
export const EMERGENCY_PROFILE_UNAVAILABLE = 'EMERGENCY_PROFILE_UNAVAILABLE';
export const UPCOMING_PREVIEW_LIMIT = 3;
export const UPCOMING_LIST_LIMIT = 20;

export type ScopeOutcome =
  { scope: OfflineScope; ok: true } | { scope: OfflineScope; ok: false; error: string };

export type OfflineSyncResult = { syncedAt: string; policy: OfflinePolicy; outcomes: ScopeOutcome[] };

export type OfflineStatus = {
  enabled: boolean;
  policy: OfflinePolicy | null;
  policyUsable: boolean;
  scopes: ScopeCacheSummary[];
  lastCachedAt: string | null;
  outbox: OutboxItem[];
  /** Stored outbox entries that could not be read: kept, never sent. */
  outboxUnreadable: number;
  encryptedAtRest: boolean;
};

export type EnableOptions = PolicyOptions;
export type EnableResult = { policy: OfflinePolicy; sync: OfflineSyncResult };

/** One GET per sync: the first call sends it, every later call shares its answer or failure. */
export function createFetchOnce(path: string): () => Promise<unknown> {
  let sent: Promise<unknown> | null = null;
  return () => {
    sent ??= getWholeAnswer(path);
    return sent;
  };
}

// The emergency copy keeps the answers' facts as sent; an answer that is no object has none.
const factsOf = (source: unknown): Record<string, unknown> => {
  const read = v.safeParse(record({}), source);
  return read.success ? read.output : {};
};

// What the answers hold was parsed from JSON, so every value in them is one.
const fieldOf = (source: unknown, name: string): JsonValue | null =>
  (factsOf(source)[name] ?? null) as JsonValue | null;

const listOf = (source: unknown, name: string): JsonValue[] => {
  const list = v.safeParse(v.array(v.unknown()), factsOf(source)[name]);
  return list.success ? (list.output as JsonValue[]) : [];
};

/** The emergency copy from the three answers; a missing answer counts as none. */
export function buildEmergencyProfile(
  profile: unknown,
  allergies: unknown,
  clinical: unknown,
  capturedAt: string = new Date().toISOString(),
): EmergencyProfile {
  return {
    health_id: fieldOf(profile, 'health_id'),
    display_name: fieldOf(profile, 'display_name'),
    dob: fieldOf(profile, 'dob'),
    sex: fieldOf(profile, 'sex'),
    blood_group: fieldOf(profile, 'blood_group') ?? fieldOf(allergies, 'blood_group'),
    allergies: listOf(allergies, 'allergies'),
    conditions: listOf(clinical, 'conditions'),
    captured_at: capturedAt,
  };
}

const safeRead = <T>(read: (body: unknown) => T, body: unknown): T | undefined => {
  try {
    return read(body);
  } catch {
    return undefined;
  }
};

type Settled = { ok: true; value: unknown } | { ok: false };

const settle = (read: () => Promise<unknown>): Promise<Settled> =>
  read().then(
    (value) => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );

const getBody = getWholeAnswer;

/**
 * Fills the saved copy (and, when given, the query cache) from the server under a usable grant.
 * Fails with OFFLINE_SESSION_ENDED when the session it started under ended meanwhile: whatever its
 * scopes read was dropped, so no outcome may say it was saved.
 */
export async function syncOfflineCache(
  attempt: Attempt,
  cache?: QueryClient,
  startedAt: Generation = currentGeneration(),
): Promise<OfflineSyncResult> {
  if (!isCurrentGeneration(startedAt)) throw new OfflineError('OFFLINE_SESSION_ENDED');
  const policy = await ensureActivePolicy({ idempotencyKey: attempt.idempotencyKey });
  // A grant registered just now must count before anything is saved under it.
  await refreshGrantedScopes();

  const profile = createFetchOnce(endpoints.me);
  const allergies = createFetchOnce(endpoints.allergies);
  const clinical = createFetchOnce(endpoints.clinical);

  const seed = async (scope: OfflineScope, key: QueryKey, data: unknown) => {
    // After a sign-out the answers of the ended session go nowhere.
    if (!isCurrentGeneration(startedAt)) return;
    await writeScopeEntry(scope, key, data, startedAt);
    if (cache && data !== undefined && isCurrentGeneration(startedAt)) cache.setQueryData(key, data);
  };

  const steps: Record<OfflineScope, () => Promise<void>> = {
    demographics: async () => {
      // Saved only as the session and the screens read them: a profile that is no patient fails the scope.
      await seed('demographics', ['me'], decode(patientProfileSchema, await profile(), endpoints.me));
      try {
        await seed(
          'demographics',
          healthIdKeys.card,
          readHealthIdCard(await getBody(endpoints.healthIdCard)),
        );
      } catch {
        // the profile alone is enough for this scope
      }
    },
    appointments: async () => {
      const preview = await getBody(endpoints.appointments, {
        scope: 'upcoming',
        limit: UPCOMING_PREVIEW_LIMIT,
      });
      await seed('appointments', appointmentKeys.upcoming, readAppointmentList(preview));
      const list = await getBody(endpoints.appointments, { scope: 'upcoming', limit: UPCOMING_LIST_LIMIT });
      await seed(
        'appointments',
        appointmentKeys.list('upcoming', UPCOMING_LIST_LIMIT),
        readAppointmentList(list),
      );
      // The appointments screen reads its own pages: without them it would have nothing to show offline.
      for (const scope of APPOINTMENT_BOARD_SCOPES) {
        const board = await getBody(endpoints.appointments, { scope, limit: BOARD_LIMIT });
        await seed('appointments', appointmentKeys.list(scope, BOARD_LIMIT), readAppointmentList(board));
      }
    },
    medications: async () => {
      await seed(
        'medications',
        prescriptionKeys.byStatus(null),
        readPrescriptionList(await getBody(endpoints.prescriptions)),
      );
    },
    allergies: async () => {
      await seed('allergies', ['allergies'], readAllergies(await allergies()));
    },
    emergency_profile: async () => {
      const [me, allergyAnswer, clinicalAnswer] = await Promise.all([
        settle(profile),
        settle(allergies),
        settle(clinical),
      ]);
      if (!me.ok && !allergyAnswer.ok && !clinicalAnswer.ok) throw new Error(EMERGENCY_PROFILE_UNAVAILABLE);
      const value = (answer: Settled) => (answer.ok ? answer.value : undefined);
      await seed(
        'emergency_profile',
        EMERGENCY_PROFILE_QUERY_KEY,
        buildEmergencyProfile(value(me), value(allergyAnswer), value(clinicalAnswer)),
      );
      // The cache takes the clinical answer only as the records read it; the copy above holds it as sent.
      const conditions = clinicalAnswer.ok ? safeRead(readClinical, clinicalAnswer.value) : undefined;
      if (conditions) await seed('emergency_profile', ['clinical'], conditions);
    },
  };

  const outcomes: ScopeOutcome[] = [];
  for (const scope of policy.allowed_scopes) {
    try {
      await steps[scope]();
      outcomes.push({ scope, ok: true });
    } catch (error) {
      outcomes.push({ scope, ok: false, error: failureReason(error) });
    }
  }
  if (!isCurrentGeneration(startedAt)) throw new OfflineError('OFFLINE_SESSION_ENDED');
  return { syncedAt: new Date().toISOString(), policy, outcomes };
}

/**
 * Revokes the grant under the attempt's key, then erases the saved copy, the grant and the outbox.
 * Never fails: the copy goes even when the server cannot be reached.
 */
export async function purgeOfflineData(attempt: Attempt): Promise<void> {
  // Stop saving at once: a result saved while the revocation is waited for would outlive the purge.
  resetQueryPersistence();
  await revokeStoredPolicy(attempt).catch(() => undefined);
  await Promise.allSettled([clearOfflineCache(), clearStoredPolicy(), clearOutbox()]);
  await refreshGrantedScopes().catch(() => undefined);
}

/**
 * Turns offline access on: a new grant, then the one it replaces revoked at the server, then the
 * copy of earlier grants erased and a first sync. A failed registration changes nothing.
 */
export async function enableOfflineAccess(
  options: EnableOptions,
  cache?: QueryClient,
): Promise<EnableResult> {
  const startedAt = currentGeneration();
  const replaced = await getStoredPolicy();
  const policy = await registerPolicy(options);
  // The replaced grant's end is a request of its own, with a key of its own.
  if (replaced && replaced.id !== policy.id) {
    await revokePolicy(replaced, { idempotencyKey: newIdempotencyKey() }).catch(() => undefined);
  }
  await refreshGrantedScopes();
  await clearOfflineCache();
  // Under the session that asked: after a sign-out meanwhile, no grant is registered for the next one.
  const sync = await syncOfflineCache(options, cache, startedAt);
  return { policy, sync };
}

export async function readOfflineStatus(): Promise<OfflineStatus> {
  const [policy, scopes, lastCachedAt, outbox, outboxUnreadable] = await Promise.all([
    getStoredPolicy(),
    getOfflineCacheSummary(),
    getLastCachedAt(),
    readOutbox(),
    countUnreadableOutboxEntries(),
  ]);
  return {
    enabled: policy !== null,
    policy,
    policyUsable: isPolicyUsable(policy),
    scopes,
    lastCachedAt,
    outbox,
    outboxUnreadable,
    encryptedAtRest: isEncryptedAtRest,
  };
}

/** The saved emergency profile, or null when none is saved or the saved one is no profile. */
export async function readCachedEmergencyProfile(): Promise<EmergencyProfile | null> {
  const record = await readScopeCache('emergency_profile');
  const entry = record?.entries[serializeQueryKey(EMERGENCY_PROFILE_QUERY_KEY)];
  return entry === undefined ? null : (safeRead(readEmergencyProfile, entry.data) ?? null);
}
