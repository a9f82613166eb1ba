// Turns TanStack query results into the async boundary's state, so every screen draws loading,
// failed, empty and stale the same way.
import type { QueryObserverResult } from '@tanstack/react-query';

import { isNotFound } from '@/lib/api/errors';

import type { AsyncState } from './asyncState';
import { errorMessage, isNotLinkedError } from './failure';

/** The parts of a query result the boundary reads. */
export type QueryRead<T> = Pick<
  QueryObserverResult<T, unknown>,
  'data' | 'error' | 'isError' | 'isFetching' | 'dataUpdatedAt' | 'refetch'
>;

export type QueryStateOptions = {
  /** How a failure reads; by default the failure description's message. */
  describe?: (error: unknown) => string;
  /** The screen knows already there is nothing to read, e.g. its route holds no usable id. */
  notFound?: boolean;
  /** False for a read that needs no linked medical record: a 409 is then a failure like any other. */
  recordLink?: boolean;
  /** The device cannot reach the server: held data is shown as not up to date. */
  offline?: boolean;
  /** What the stale notice says while offline with data held. */
  offlineMessage?: string | null;
  /**
   * Reads that parts of the page draw themselves under it: over the page's data, a failed reload of
   * one whose copy is shown makes the page stale too, and Try again reads them again.
   */
  sections?: readonly QueryRead<unknown>[];
};

const held = <T>(query: QueryRead<T>): boolean => query.data !== undefined && query.data !== null;

// A read that was answered with no record at all, or refused with a 404.
const answeredNone = <T>(query: QueryRead<T>): boolean =>
  (query.isError && isNotFound(query.error)) || (query.data === null && query.dataUpdatedAt > 0);

const unanswered = (query: QueryRead<unknown>): boolean =>
  query.isError || (query.isFetching && !held(query));

// A refetch's own failure is already the query's error; nothing more to do with it here.
const reloadAll = (queries: readonly QueryRead<unknown>[]) => () => {
  for (const query of queries) query.refetch().catch(() => undefined);
};

function stateOf<T>(
  queries: readonly QueryRead<unknown>[],
  combined: T | null,
  options: QueryStateOptions & { unknown?: (data: T) => boolean },
): AsyncState<T> {
  // What tells nothing on its own while another read failed or runs is no answer yet.
  const data =
    combined !== null && options.unknown?.(combined) === true && queries.some(unanswered) ? null : combined;
  const describe = options.describe ?? ((error: unknown) => errorMessage(error));
  const all = [...queries, ...(options.sections ?? [])];
  const shown = data === null ? [] : all.filter(held);
  // Over data on screen the notice speaks of a read whose copy is shown; without data, of any.
  const failed = (data === null ? queries : shown).find((query) => query.isError);
  const times = shown.map((query) => query.dataUpdatedAt).filter((time) => time > 0);
  const state: AsyncState<T> = {
    data,
    loading: queries.some((query) => query.isFetching),
    error: failed ? describe(failed.error) : null,
    notLinked:
      options.recordLink !== false &&
      data === null &&
      queries.some((query) => query.isError && isNotLinkedError(query.error)),
    reload: reloadAll(all),
    loadedAt: times.length > 0 ? new Date(Math.min(...times)) : null,
    stale: data !== null && failed !== undefined,
    notFound: options.notFound === true || queries.some(answeredNone),
  };
  // Offline, held data is not up to date even before a read has failed.
  if (!options.offline || data === null || failed) return state;
  return { ...state, error: options.offlineMessage ?? null, stale: true };
}

/**
 * One state for several queries: data once every one holds data (combined), loading while any
 * fetches, the first failure's text, and stale while a failure stands over data still shown.
 */
export function queriesState<Q extends readonly QueryRead<unknown>[], T>(
  queries: Q,
  combine: (...data: { [K in keyof Q]: NonNullable<Q[K]['data']> }) => T,
  options: QueryStateOptions = {},
): AsyncState<T> {
  const data = queries.every(held) ? combine(...(queries.map((query) => query.data) as never)) : null;
  return stateOf(queries, data, options);
}

export type PartialStateOptions<T> = QueryStateOptions & {
  /**
   * Combined data that says nothing by itself (e.g. an empty merge of several searches): while any
   * read has failed or not answered yet it counts as not read, so "none found" is never said on
   * half an answer.
   */
  unknown?: (data: T) => boolean;
};

/**
 * As `queriesState`, for a page whose parts stand on their own: data once any query holds data,
 * each part drawing its own state (`combine` gives null where what is held shows nothing yet);
 * stale while a read whose copy is shown has failed.
 */
export function partialQueriesState<Q extends readonly QueryRead<unknown>[], T>(
  queries: Q,
  combine: (...data: { [K in keyof Q]: Q[K]['data'] | undefined }) => T | null,
  options: PartialStateOptions<T> = {},
): AsyncState<T> {
  const data = queries.some(held)
    ? combine(...(queries.map((query) => query.data ?? undefined) as never))
    : null;
  return stateOf(queries, data, options);
}

/** The state of one query, its data as the query holds it. */
export function queryState<T>(
  query: QueryRead<T>,
  options: QueryStateOptions = {},
): AsyncState<NonNullable<T>> {
  return queriesState([query] as const, (data) => data as NonNullable<T>, options);
}
