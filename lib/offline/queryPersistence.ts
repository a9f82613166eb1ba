// Saves each fresh result of a granted scope a second after its last update, and seeds the query
// cache from the saved records at start.
import type { QueryClient } from '@tanstack/react-query';

import { readAppointmentList } from '@/lib/api/appointmentsQueries';
import { decode, record, v } from '@/lib/api/decode';
import { endpoints } from '@/lib/api/endpoints';
import { readHealthIdCard } from '@/lib/api/healthIdQueries';
import { readPrescriptionList } from '@/lib/api/prescriptionsQueries';
import { readAllergies, readClinical } from '@/lib/api/recordsQueries';
import { patientProfileSchema } from '@/lib/session/profileSchema';

import { readEmergencyProfile } from './emergencyProfile';
import {
  type ScopeCacheEntry,
  forgetGrantedScopes,
  isScopeGranted,
  readAllScopeCaches,
  scopeForQueryKey,
  serializeQueryKey,
  writeScopeEntry,
} from './scopeCache';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

export const PERSIST_DELAY_MS = 1000;

/** Query meta of a read that comes from the saved copy itself: saving it back would only move its time. */
export const FROM_SAVED_COPY_META = { fromSavedCopy: true } as const;

let installed = false;
let hydrating = false;
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Cancels every save that is still waiting for its second. */
export function cancelPendingSaves(): void {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
}

/** Nothing more is saved: the granted set is emptied and waiting saves are dropped. */
export function resetQueryPersistence(): void {
  forgetGrantedScopes();
  cancelPendingSaves();
}

export function pendingSaveCount(): number {
  return pending.size;
}

export function installQueryPersistence(client: QueryClient): () => void {
  if (installed) return () => undefined;
  installed = true;

  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || hydrating) return;
    if (event.query.meta?.fromSavedCopy === true) return;
    const { queryKey } = event.query;
    if (event.query.state.data === undefined) return;
    const scope = scopeForQueryKey(queryKey);
    if (!scope || !isScopeGranted(scope)) return;

    const name = serializeQueryKey(queryKey);
    const previous = pending.get(name);
    if (previous) clearTimeout(previous);
    const scheduledAt = currentGeneration();
    pending.set(
      name,
      setTimeout(() => {
        pending.delete(name);
        if (!isCurrentGeneration(scheduledAt)) return;
        const current = client.getQueryData(queryKey);
        if (current === undefined) return;
        writeScopeEntry(scope, queryKey, current, scheduledAt).catch(() => undefined);
      }, PERSIST_DELAY_MS),
    );
  });

  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    installed = false;
    cancelPendingSaves();
    unsubscribe();
  };
}

type SavedCopyReader = (saved: unknown) => unknown;

const countedBefore = record({ unreadable: v.pipe(v.number(), v.safeInteger(), v.minValue(0)) });

/**
 * A saved list read again by its live reader. Entries it had already left out stay counted; an
 * older build's copy, saved as the server sent it, is read as the server's answer would be.
 */
function keepingCount<T extends { unreadable?: number }>(read: (body: unknown) => T): SavedCopyReader {
  return (saved) => {
    const output = read(saved);
    const before = v.safeParse(countedBefore, saved);
    return {
      ...output,
      unreadable: (output.unreadable ?? 0) + (before.success ? before.output.unreadable : 0),
    };
  };
}

/** How the saved result of a kept query is read back: through the same schema as its live read. */
function savedCopyReader(key: readonly unknown[]): SavedCopyReader | null {
  if (scopeForQueryKey(key) === null) return null;
  switch (key[0]) {
    case 'me':
      return (saved) => decode(patientProfileSchema, saved, endpoints.me);
    case 'health-id-card':
      return readHealthIdCard;
    case 'allergies':
      return keepingCount(readAllergies);
    case 'clinical':
      return keepingCount(readClinical);
    case 'offline':
      return readEmergencyProfile;
    case 'appointments':
      return keepingCount(readAppointmentList);
    case 'prescriptions':
      return keepingCount(readPrescriptionList);
    default:
      return null;
  }
}

/**
 * A saved entry as the screens can take it, or null: one of no kept query, or whose data its reader
 * cannot read (an older build's shape, a damaged store), is as no copy.
 */
function readSavedEntry(entry: ScopeCacheEntry): { key: unknown[]; data: unknown; cachedAt?: string } | null {
  const read = savedCopyReader(entry.key);
  if (!read) return null;
  try {
    return { ...entry, data: read(entry.data) };
  } catch {
    return null;
  }
}

/** Seeds the cache from the saved records without replacing newer data; gives the number seeded. */
export async function hydrateQueryCache(
  client: QueryClient,
  startedAt: Generation = currentGeneration(),
): Promise<number> {
  const records = await readAllScopeCaches();
  if (!isCurrentGeneration(startedAt)) return 0;
  let seeded = 0;
  hydrating = true;
  try {
    for (const record of records) {
      for (const stored of Object.values(record.entries)) {
        const entry = readSavedEntry(stored);
        if (!entry) continue;
        const savedAt = entry.cachedAt === undefined ? NaN : Date.parse(entry.cachedAt);
        const state = client.getQueryState(entry.key);
        const held = state !== undefined && state.data !== undefined;
        if (held && state.dataUpdatedAt >= (Number.isFinite(savedAt) ? savedAt : 0)) continue;
        client.setQueryData(
          entry.key,
          entry.data,
          Number.isFinite(savedAt) ? { updatedAt: savedAt } : undefined,
        );
        seeded += 1;
      }
    }
  } finally {
    hydrating = false;
  }
  return seeded;
}
