// Saves each fresh result of a granted scope a second after its last update, and seeds the query
// cache from the saved records at start.
import type { QueryClient } from '@tanstack/react-query';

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
import { isRecord } from '@/lib/values';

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

function isSeedable(entry: unknown): entry is ScopeCacheEntry {
  return (
    isRecord(entry) &&
    Array.isArray((entry as ScopeCacheEntry).key) &&
    (entry as ScopeCacheEntry).data !== undefined
  );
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
      for (const entry of Object.values(record.entries)) {
        if (!isSeedable(entry)) continue;
        const savedAt = typeof entry.cachedAt === 'string' ? Date.parse(entry.cachedAt) : NaN;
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
