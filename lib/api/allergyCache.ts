// The allergy answer as the query cache holds it, for the services that follow it outside a screen.
import type { QueryClient } from '@tanstack/react-query';

import { queryClient } from './queryClient';
import { fetchAllergies, recordsKeys } from './recordsQueries';

const ALLERGIES_WORD = recordsKeys.allergies[0];

/** The allergy answer the cache holds now; undefined when none was read. */
export function cachedAllergiesAnswer(cache: QueryClient = queryClient): unknown {
  return cache.getQueryData(recordsKeys.allergies);
}

/** Calls `listener` with each allergy answer the cache takes in. Returns the stop function. */
export function onAllergiesAnswer(
  listener: (data: unknown) => void,
  cache: QueryClient = queryClient,
): () => void {
  return cache.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryKey[0] !== ALLERGIES_WORD) return;
    const data: unknown = event.action.data;
    if (data !== undefined && data !== null) listener(data);
  });
}

/** The allergies read again now, through the cache so that every screen sees them; null on failure. */
export function readAllergiesAfresh(cache: QueryClient = queryClient): Promise<unknown> {
  return cache
    .fetchQuery({ queryKey: recordsKeys.allergies, queryFn: fetchAllergies, staleTime: 0 })
    .catch(() => null);
}
