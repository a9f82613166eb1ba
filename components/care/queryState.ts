// Turns TanStack query results into the async boundary's state, so every screen draws loading,
// failed, empty and stale the same way.
import type { QueryObserverResult } from '@tanstack/react-query';

import type { AsyncState } from './asyncState';
import { errorMessage, isNotLinkedError } from './failure';

/** The parts of a query result the boundary reads. */
export type QueryRead<T> = Pick<
  QueryObserverResult<T>,
  'data' | 'error' | 'isError' | 'isFetching' | 'dataUpdatedAt' | 'refetch'
>;

export type QueryStateOptions = {
  /** How a failure reads; by default the failure description's message. */
  describe?: (error: unknown) => string;
};

const held = <T>(query: QueryRead<T>): boolean => query.data !== undefined && query.data !== null;

// A refetch's own failure is already the query's error; nothing more to do with it here.
const reloadAll = (queries: readonly QueryRead<unknown>[]) => () => {
  for (const query of queries) query.refetch().catch(() => undefined);
};

/**
 * One state for several queries: data once every one holds data (combined), loading while any
 * fetches, the first failure's text, and stale while a failure stands over data still shown.
 */
export function queriesState<Q extends readonly QueryRead<unknown>[], T>(
  queries: Q,
  combine: (...data: { [K in keyof Q]: NonNullable<Q[K]['data']> }) => T,
  options: QueryStateOptions = {},
): AsyncState<T> {
  const describe = options.describe ?? ((error: unknown) => errorMessage(error));
  const allHeld = queries.every(held);
  const failed = queries.find((query) => query.isError);
  const data = allHeld ? combine(...(queries.map((query) => query.data) as never)) : null;
  const times = queries.map((query) => query.dataUpdatedAt).filter((time) => time > 0);
  return {
    data,
    loading: queries.some((query) => query.isFetching),
    error: failed ? describe(failed.error) : null,
    notLinked: data === null && queries.some((query) => query.isError && isNotLinkedError(query.error)),
    reload: reloadAll(queries),
    loadedAt: allHeld && times.length > 0 ? new Date(Math.min(...times)) : null,
    stale: data !== null && failed !== undefined,
  };
}

/** The state of one query, its data as the query holds it. */
export function queryState<T>(query: QueryRead<T>, options: QueryStateOptions = {}): AsyncState<T> {
  return queriesState([query] as const, (data) => data as T, options);
}

export type AsyncStateOfOptions = {
  /** The device cannot reach the server: held data is shown as not up to date. */
  offline?: boolean;
  /** What the stale notice says while offline with data held. */
  offlineMessage?: string | null;
};

/** One query's state, with the offline message over held data while the device is offline. */
export function asyncStateOf<T>(query: QueryRead<T>, options: AsyncStateOfOptions = {}): AsyncState<T> {
  const state = queryState(query);
  if (!options.offline || state.data === null || query.isError) return state;
  return { ...state, error: options.offlineMessage ?? null, stale: true };
}
