// Saved query results of the offline copy: one small bounded record per scope, and the readers that
// the offline screens, the session restore and the connectivity monitor need.
import { TIMEOUT_CODES } from '@/lib/api/client';
import { formatInstant } from '@/lib/i18n/dateFormat';
import { record, textOrAbsent, v } from '@/lib/api/decode';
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

export const MAX_SCOPE_ENTRIES = 8;
export const MAX_RECORD_LENGTH = 100000;

export type QueryKey = readonly unknown[];

/** One saved query result; an entry read back without its save time sorts as the oldest. */
export type ScopeCacheEntry = { key: JsonValue[]; data: JsonValue; cachedAt?: string };

export type ScopeCacheRecord = {
  scope: OfflineScope;
  /** Null when the stored record does not say. */
  cachedAt: string | null;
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

function parseTime(text: string | undefined): number {
  const time = text === undefined ? NaN : Date.parse(text);
  return Number.isFinite(time) ? time : 0;
}

// What is stored was written as JSON, so whatever a readable part holds is JSON too.
const storedJson = v.pipe(
  v.unknown(),
  v.transform((value) => value as JsonValue),
);

const storedEntrySchema = record({
  key: v.pipe(
    v.array(v.unknown()),
    v.transform((key) => key as JsonValue[]),
  ),
  data: storedJson,
  cachedAt: textOrAbsent,
}) satisfies v.GenericSchema<unknown, ScopeCacheEntry>;

// An entry that cannot be read is left out; a record without its entries is none.
const storedRecordSchema = record({
  cachedAt: textOrAbsent,
  entries: v.pipe(
    record({}),
    v.transform((entries) => {
      const kept: Record<string, ScopeCacheEntry> = {};
      for (const [name, entry] of Object.entries(entries)) {
        const read = v.safeParse(storedEntrySchema, entry);
        if (read.success) kept[name] = read.output;
      }
      return kept;
    }),
  ),
});

function storedRecordOf(scope: OfflineScope, value: unknown): ScopeCacheRecord | null {
  const read = v.safeParse(storedRecordSchema, value);
  if (!read.success) return null;
  return { scope, cachedAt: read.output.cachedAt ?? null, entries: read.output.entries };
}

export async function readScopeCache(scope: OfflineScope): Promise<ScopeCacheRecord | null> {
  return storedRecordOf(scope, await offlineStorage.getJson(OFFLINE_KEYS.scopeEntry(scope)));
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
  const kept = Object.entries(current?.entries ?? {}).filter(([member]) => member !== name);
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
    allowed()
      ? nextScopeRecord(storedRecordOf(scope, current), scope, key, data as JsonValue, cachedAt)
      : undefined,
  );
}

export async function clearOfflineCache(): Promise<void> {
  await Promise.all(OFFLINE_SCOPES.map((scope) => offlineStorage.remove(OFFLINE_KEYS.scopeEntry(scope))));
}

// ---- readers ----

const anyList = v.array(v.unknown());
const anyRecord = record({});

/** A list counts its length, null none, an object its first list among a few known members, else 1. */
export function countItems(value: unknown): number | null {
  if (v.is(anyList, value)) return value.length;
  if (value === null || value === undefined) return null;
  const holder = v.safeParse(anyRecord, value);
  if (!holder.success) return 1;
  for (const member of ['data', 'allergies', 'conditions', 'timeline', 'immunizations']) {
    const list = holder.output[member];
    if (v.is(anyList, list)) return list.length;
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
      cachedAt: record?.cachedAt ?? null,
      itemCount: entries.length ? Math.max(...entries.map((entry) => countItems(entry.data) ?? 0)) : null,
      entryCount: entries.length,
    };
  });
}

export async function getLastCachedAt(): Promise<string | null> {
  let latest: { text: string; time: number } | null = null;
  for (const record of await readAllScopeCaches()) {
    if (record.cachedAt === null) continue;
    const time = Date.parse(record.cachedAt);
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

// A thrown failure that came with no answer at all.
const NO_ANSWER = v.optional(v.nullable(v.never()));
const networkFailure = v.union([
  record({ response: NO_ANSWER, code: v.picklist([...NETWORK_CODES]) }),
  record({ response: NO_ANSWER, message: v.string() }),
]);

/** True for every failure without a server response: a time-out, an unreachable server. */
export function isNetworkError(value: unknown): boolean {
  return v.is(networkFailure, value);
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
  return formatInstant(at, language, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' });
}
