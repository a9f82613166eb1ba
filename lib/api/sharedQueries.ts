// What every patient data module shares: ids as key text, the raw read of an answer body, and
// what a write invalidates.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { apiClient } from './client';
import { BadIdError, isPathId } from './endpoints';
import { isOutcomeUnknown } from './errors';

export type Id = string | number;

/** Pagination block of list answers. */
export type Pagination = { current_page?: number; last_page?: number; total?: number; per_page?: number };

/** A server record whose fields the screens that show it read; the data layer passes it on whole. */
export type ApiRecord = { id: Id } & Record<string, unknown>;

export type Params = Record<string, string | number | null | undefined>;

/** A read that needs an id runs only when one is given. */
export function hasId(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && String(id) !== '';
}

/**
 * The id as it stands in a key: text, so a route parameter "42" and a server id 42 name the same
 * entry; null when none is given.
 */
export function keyId(id: Id | null | undefined): string | null {
  return hasId(id) ? String(id) : null;
}

/**
 * A disabled read can still be refetched by hand; without an id, or with one that is not a text or a
 * number, it fails instead of asking for "/" or for "undefined".
 */
export function requireId(id: Id | null | undefined): Id {
  if (!isPathId(id)) throw new BadIdError();
  return id;
}

/** Thrown when a 2xx answer lacks the `data` the read relies on; the screen shows it as a failure. */
export class MissingDataError extends Error {
  constructor(readonly path: string) {
    super(`The answer of ${path} held no data`);
    this.name = 'MissingDataError';
  }
}

/** A write the server accepted (2xx) whose answer lacked its data: it happened all the same. */
export function answeredWithoutData(error: unknown): boolean {
  return error instanceof MissingDataError;
}

/**
 * The settled step of a write: the keys are invalidated after a success and after an accepted write
 * whose answer lacked its data alike, so the screens show what the server now holds. With `wait`, a
 * write that landed finishes once those reads have reloaded; a failed one does not wait for them.
 */
export function invalidateAfterWrite(
  client: QueryClient,
  keys: readonly QueryKey[],
  { wait = false, whenUnknown = false }: { wait?: boolean; whenUnknown?: boolean } = {},
) {
  return async (_data: unknown, error: unknown): Promise<void> => {
    // With `whenUnknown`, also after a failure that may have changed the server all the same (no
    // answer, a time-out, a 5xx); never for a write whose session has ended.
    if (error instanceof SessionChangedError) return;
    if (error && !answeredWithoutData(error) && !(whenUnknown && isOutcomeUnknown(error))) return;
    const reloads = Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
    // A failed write is told at once: its re-reads may be slow or retried, and the person must
    // hear now that the outcome is unknown.
    if (wait && (!error || answeredWithoutData(error))) await reloads;
  };
}

/** GET and the whole answer body, unknown until a schema reads it. */
export async function getBody(path: string, params?: Params): Promise<unknown> {
  const response = await apiClient.get<unknown>(path, params ? { params } : undefined);
  return response.data;
}

/**
 * A check that stays true while the session it was taken in goes on: what a screen holds from an
 * answer (a received copy, a registration under way) is let go once that session ends.
 */
export function sessionCheck(): () => boolean {
  const startedAt = currentGeneration();
  return () => isCurrentGeneration(startedAt);
}

/**
 * Runs a write under the current session: when the session ended while it ran, its outcome, answer
 * or failure alike, becomes `SessionChangedError`, so nothing of it reaches the next session. A
 * caller that runs it inside a query-cache write passes the session noted when the patient asked.
 */
export async function inSession<T>(
  write: () => Promise<T>,
  startedAt: Generation = currentGeneration(),
): Promise<T> {
  try {
    const value = await write();
    if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
    return value;
  } catch (error) {
    if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
    throw error;
  }
}
