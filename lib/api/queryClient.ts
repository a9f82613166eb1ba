// The one query cache, and the wipe of everything a session leaves on the phone. Keys are arrays
// whose first element is a lower-case resource word ("appointments", "message-threads", ...);
// invalidation works on key prefixes.
import {
  type DefaultError,
  type DefaultOptions,
  type DefaultedQueryObserverOptions,
  type Query,
  QueryClient,
  type QueryClientConfig,
  type QueryKey,
  type QueryObserverOptions,
  focusManager,
} from '@tanstack/react-query';

import { newIdempotencyKey } from '@/lib/api/attemptKey';
import { isHttpFailure } from '@/lib/api/client';
import { retryReads } from '@/lib/api/retry';
import { ABOUT_THE_APP, OUTLIVES_SESSION } from '@/lib/api/queryMeta';
import { currentAppState, onAppStateChange } from '@/lib/device/appState';
import { clearExportedFiles } from '@/lib/offline/exportedFiles';
import { clearOutbox } from '@/lib/offline/outbox';
import { clearStoredPolicy, forgetPatientId, revokeStoredPolicy } from '@/lib/offline/policy';
import { resetQueryPersistence } from '@/lib/offline/queryPersistence';
import { clearOfflineCache } from '@/lib/offline/scopeCache';
import { beginSessionWipe } from '@/lib/session/generation';

export const READ_RETRIES = 3;

/**
 * The cache follows the connectivity monitor (it feeds the query online state), with two rules so
 * that a failure still shows as one: every read makes its first attempt whatever the monitor says,
 * and a read that got no answer is not retried but fetched again when the server is back; a write
 * is always sent, so that one without an answer reaches the outbox rather than waiting unseen.
 */
export const CACHE_DEFAULTS = {
  queries: {
    networkMode: 'offlineFirst',
    retry: retryReads(READ_RETRIES),
  },
  mutations: { networkMode: 'always' },
} satisfies DefaultOptions;

type RetryRule<E> = NonNullable<QueryObserverOptions<unknown, E>['retry']>;

const answeredRules = new WeakSet<object>();

// A request the transport failed (no connection, a time-out): an answer that came but could not be
// read is an answer, and keeps the read's own rule.
const gotNoAnswer = (error: unknown) => isHttpFailure(error) && !error.response;

/**
 * A read's own retry rule under the cache's: a failure without an answer is never asked again at
 * once, whatever the read states. Offline, its retry would wait for the connection, and the screen
 * would spin with nothing to say instead of showing its saved copy or "no connection".
 */
export function answeredOnly<E>(retry: RetryRule<E>): RetryRule<E> {
  if (typeof retry === 'function' && answeredRules.has(retry)) return retry;
  const rule = (failureCount: number, error: E): boolean => {
    if (gotNoAnswer(error)) return false;
    if (typeof retry === 'function') return retry(failureCount, error);
    return typeof retry === 'number' ? failureCount < retry : retry;
  };
  answeredRules.add(rule);
  return rule;
}

/** The app's query cache: every read, whatever retry rule it states, keeps `answeredOnly`. */
export class AppQueryClient extends QueryClient {
  override defaultQueryOptions<
    TQueryFnData = unknown,
    TError = DefaultError,
    TData = TQueryFnData,
    TQueryData = TQueryFnData,
    TQueryKey extends QueryKey = QueryKey,
    TPageParam = never,
  >(
    options:
      | QueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey, TPageParam>
      | DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey>,
  ): DefaultedQueryObserverOptions<TQueryFnData, TError, TData, TQueryData, TQueryKey> {
    const defaulted = super.defaultQueryOptions(options);
    if (defaulted.retry === undefined) return defaulted;
    const retry = answeredOnly(defaulted.retry);
    return retry === defaulted.retry ? defaulted : { ...defaulted, retry };
  }
}

export function createAppQueryClient(config: QueryClientConfig = { defaultOptions: CACHE_DEFAULTS }) {
  return new AppQueryClient(config);
}

export const queryClient = createAppQueryClient();

// Phones have no window focus: the app coming to the foreground counts as focus.
focusManager.setEventListener((setFocused) => {
  setFocused(currentAppState() === 'active');
  return onAppStateChange((state) => setFocused(state === 'active'));
});

/**
 * Detaches the screens of the ending session from the cache: each of their reads stops its timers
 * and never fetches again, even when the screen draws once more before it is gone. Reads marked
 * `OUTLIVES_SESSION` belong to frames that stay for the next person and keep theirs.
 */
function dropSessionObservers(): void {
  for (const query of queryClient.getQueryCache().getAll()) {
    if (query.meta?.outlivesSession === OUTLIVES_SESSION.outlivesSession) continue;
    for (const observer of [...query.observers]) observer.destroy();
  }
}

/** A read of someone's data, as opposed to one about the app itself, which no person owns. */
const ofTheSession = (query: Query): boolean => query.meta?.keptByWipe !== ABOUT_THE_APP.keptByWipe;

/** Drops every cached read but those about the app itself. */
function clearSessionQueries(): void {
  queryClient.removeQueries({ predicate: ofTheSession });
  queryClient.getMutationCache().clear();
}

// A read about the app that is kept must also run on: cancelled, it would fall back to having no
// answer with nothing left to ask again, and the update gate would never learn of a forced update.
const cancelSessionQueries = (): Promise<void> =>
  queryClient.cancelQueries({ predicate: ofTheSession }).catch(() => undefined);

/**
 * Empties everything of the signed-in person on this phone: the query cache, the offline copy and
 * its grant, the offline patient id, the outbox and the exported files. Never fails.
 */
export async function wipeSessionData(): Promise<void> {
  const finish = beginSessionWipe();
  try {
    // First of all, so that nothing still on screen saves the patient's data again, or asks for
    // it again once the token is gone.
    resetQueryPersistence();
    dropSessionObservers();
    const cancelling = cancelSessionQueries();
    clearSessionQueries();
    // One attempt per wipe: the revocation is sent once, with no retry.
    await revokeStoredPolicy({ idempotencyKey: newIdempotencyKey() }).catch(() => undefined);
    await Promise.allSettled([
      clearOfflineCache(),
      clearStoredPolicy(),
      forgetPatientId(),
      clearOutbox(),
      clearExportedFiles(),
    ]);
    await cancelling;
    // A screen may have fetched again while the revocation was waited for.
    await cancelSessionQueries();
    clearSessionQueries();
  } finally {
    finish();
  }
}
