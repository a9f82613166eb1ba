// Saved query results of the offline copy: one small bounded record per scope, and the readers that
// the offline screens, the session restore and the connectivity monitor need.
import { TIMEOUT_CODES } from '@/lib/api/client';
import { localeTagFor } from '@/lib/i18n/language';
import { v } from '@/lib/api/decode';
import { patientProfileSchema } from '@/lib/session/profileSchema';
import type { PatientProfile } from '@/lib/session/types';
import type { Translate } from '@/lib/i18n/types';

import { getStoredPolicy } from './policy';
import { OFFLINE_KEYS, OFFLINE_SCOPES, type JsonValue, type OfflineScope, offlineStorage } from './storage';
import {
  type Generation,
  currentGeneration,
  isCurrentGeneration,
  isSessionWipeRunning,
} from '@/lib/session/generation';
import { isRecord } from '@/lib/values';

export const MAX_SCOPE_ENTRIES = 8;
export const MAX_RECORD_LENGTH = 100000;

export type QueryKey = readonly unknown[];

export type ScopeCacheEntry = { key: JsonValue[]; data: JsonValue; cachedAt: string };

export type ScopeCacheRecord = {
  scope: OfflineScope;
  cachedAt: string;
  entries: Record<string, ScopeCacheEntry>;
};

export type ScopeCacheSummary = {
  scope: OfflineScope;
  cachedAt: string | null;
  itemCount: number | null;
  entryCount: number;
};

export function serializeQueryKey(key: QueryKey): string {
  return JSON.stringify(key);
}

// ---- which queries are kept ----

const PRESCRIPTION_LISTS = new Set([
  'all',
  'active',
  'dispensed',
  'partially_dispensed',
  'expired',
  'cancelled',
]);

export function scopeForQueryKey(key: QueryKey): OfflineScope | null {
  const [first, second] = key;
  switch (first) {
    case 'me':
    case 'health-id-card':
      return 'demographics';
    case 'allergies':
      return 'allergies';
    case 'clinical':
      return 'emergency_profile';
    case 'offline':
      return second === 'emergency-profile' ? 'emergency_profile' : null;
    case 'appointments':
      return second === 'upcoming' || second === 'list' ? 'appointments' : null;
    case 'prescriptions':
      return typeof second === 'string' && PRESCRIPTION_LISTS.has(second) ? 'medications' : null;
    default:
      return null;
  }
}

// ---- granted scopes ----

let granted = new Set<OfflineScope>();

export function isScopeGranted(scope: OfflineScope): boolean {
  return granted.has(scope) && !isSessionWipeRunning();
}

export function grantedScopes(): OfflineScope[] {
  return OFFLINE_SCOPES.filter((scope) => granted.has(scope));
}

/** Empties the granted set; nothing is saved until it is read again from a stored policy. */
export function forgetGrantedScopes(): void {
  granted = new Set();
}

/** Reads the granted set anew from the stored policy (usable or not); none stored grants nothing. */
export async function refreshGrantedScopes(): Promise<Set<OfflineScope>> {
  const startedAt = currentGeneration();
  const policy = await getStoredPolicy().catch(() => null);
  // A wipe that started meanwhile has removed the policy this read may still have seen.
  granted = isCurrentGeneration(startedAt) && policy ? new Set(policy.allowed_scopes) : new Set();
  return new Set(granted);
}

// ---- records ----

function parseTime(text: unknown): number {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isFinite(time) ? time : 0;
}

function asRecord(value: unknown): ScopeCacheRecord | null {
  if (!isRecord<JsonValue>(value) || !isRecord<JsonValue>(value.entries)) return null;
  return value as unknown as ScopeCacheRecord;
}

export async function readScopeCache(scope: OfflineScope): Promise<ScopeCacheRecord | null> {
  return asRecord(await offlineStorage.getJson(OFFLINE_KEYS.scopeEntry(scope)));
}

export async function readAllScopeCaches(): Promise<ScopeCacheRecord[]> {
  const records = await Promise.all(OFFLINE_SCOPES.map(readScopeCache));
  return records.filter((record): record is ScopeCacheRecord => record !== null);
}

type Member = [name: string, entry: ScopeCacheEntry];

function buildRecord(scope: OfflineScope, cachedAt: string, members: Member[]): ScopeCacheRecord {
  return { scope, cachedAt, entries: Object.fromEntries(members) };
}

/** The record after saving `data` under `key`: newest first, at most 8, shrunk to the size bound. */
export function nextScopeRecord(
  current: ScopeCacheRecord | null,
  scope: OfflineScope,
  key: QueryKey,
  data: JsonValue,
  cachedAt: string,
): ScopeCacheRecord {
  const name = serializeQueryKey(key);
  const kept = Object.entries(current?.entries ?? {}).filter(
    (member): member is Member => member[0] !== name && isRecord<JsonValue>(member[1]),
  );
  const fresh: Member = [name, { key: JSON.parse(name) as JsonValue[], data, cachedAt }];
  let members = [fresh, ...kept]
    .sort((a, b) => parseTime(b[1].cachedAt) - parseTime(a[1].cachedAt))
    .slice(0, MAX_SCOPE_ENTRIES);
  let record = buildRecord(scope, cachedAt, members);
  while (members.length > 1 && JSON.stringify(record).length > MAX_RECORD_LENGTH) {
    members = members.slice(0, -1);
    record = buildRecord(scope, cachedAt, members);
  }
  return record;
}

/**
 * Saves one query result in its scope's record. Data that is absent, a scope that is not granted (or
 * a wipe that is running) and a session that ended since `startedAt` save nothing; a failure to
 * store reaches the caller.
 */
export async function writeScopeEntry(
  scope: OfflineScope,
  key: QueryKey,
  data: unknown,
  startedAt?: Generation,
): Promise<void> {
  const allowed = () => isScopeGranted(scope) && (startedAt === undefined || isCurrentGeneration(startedAt));
  if (data === undefined || !allowed()) return;
  const cachedAt = new Date().toISOString();
  await offlineStorage.updateJson(OFFLINE_KEYS.scopeEntry(scope), (current) =>
    allowed() ? nextScopeRecord(asRecord(current), scope, key, data as JsonValue, cachedAt) : undefined,
  );
}

export async function clearOfflineCache(): Promise<void> {
  await Promise.all(OFFLINE_SCOPES.map((scope) => offlineStorage.remove(OFFLINE_KEYS.scopeEntry(scope))));
}

// ---- readers ----

/** A list counts its length, null none, an object its first list among a few known members, else 1. */
export function countItems(value: unknown): number | null {
  if (Array.isArray(value)) return value.length;
  if (value === null || value === undefined) return null;
  if (!isRecord<JsonValue>(value)) return 1;
  for (const member of ['data', 'allergies', 'conditions', 'timeline', 'immunizations']) {
    const list = value[member];
    if (Array.isArray(list)) return list.length;
  }
  return 1;
}

export async function getOfflineCacheSummary(): Promise<ScopeCacheSummary[]> {
  const records = await readAllScopeCaches();
  return OFFLINE_SCOPES.map((scope) => {
    const record = records.find((r) => r.scope === scope);
    const entries = record ? Object.values(record.entries) : [];
    return {
      scope,
      cachedAt: typeof record?.cachedAt === 'string' ? record.cachedAt : null,
      itemCount: entries.length
        ? Math.max(...entries.map((entry) => countItems(isRecord<JsonValue>(entry) ? entry.data : null) ?? 0))
        : null,
      entryCount: entries.length,
    };
  });
}

export async function getLastCachedAt(): Promise<string | null> {
  let latest: { text: string; time: number } | null = null;
  for (const record of await readAllScopeCaches()) {
    const time = typeof record.cachedAt === 'string' ? Date.parse(record.cachedAt) : NaN;
    if (Number.isFinite(time) && (!latest || time > latest.time)) latest = { text: record.cachedAt, time };
  }
  return latest?.text ?? null;
}

const PROFILE_MEMBER = serializeQueryKey(['me']);

/**
 * The saved patient profile: only the ["me"] entry counts. The same record also holds the Health ID
 * card, which must never be taken for the profile.
 */
export async function getCachedDemographics(): Promise<PatientProfile | null> {
  const record = await readScopeCache('demographics');
  const entry: unknown = record?.entries[PROFILE_MEMBER];
  const saved = v.safeParse(v.looseObject({ data: patientProfileSchema }), entry);
  return saved.success ? saved.output.data : null;
}

const NETWORK_CODES = new Set(['ERR_NETWORK', ...TIMEOUT_CODES]);

/** True for every failure without a server response: a time-out, an unreachable server. */
export function isNetworkError(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const failure = value as { response?: unknown; code?: unknown; message?: unknown };
  if (failure.response !== undefined && failure.response !== null) return false;
  if (typeof failure.code === 'string' && NETWORK_CODES.has(failure.code)) return true;
  return typeof failure.message === 'string';
}

// ---- time texts ----

/** How long ago `time` was, as "just now", "5 min ago", "3 h ago" or "2 d ago". */
export function formatSavedAt(
  time: string | null | undefined,
  translate: Translate,
  now: number = Date.now(),
): string | null {
  if (!time) return null;
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return null;
  const minutes = Math.max(0, Math.floor((now - at) / 60000));
  if (minutes < 1) return translate('offline.justNow', {});
  if (minutes < 60) return translate('offline.minutesAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return translate('offline.hoursAgo', { count: hours });
  return translate('offline.daysAgo', { count: Math.floor(hours / 24) });
}

/** A short local date and time: "Mar 5, 02:07 PM" in English, "5 mars, 14:07" in French. */
export function formatDateTime(time: string | null | undefined, language: string): string | null {
  if (!time) return null;
  const at = new Date(time);
  if (!Number.isFinite(at.getTime())) return null;
  return new Intl.DateTimeFormat(localeTagFor(language), {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);
}
