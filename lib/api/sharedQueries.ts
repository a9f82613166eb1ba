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

/** What a write reads again, by how it ended; nothing where a list is not given. */
export type WriteRereads = {
  /** After a success, or an accepted write whose answer lacked its data. */
  landed: readonly QueryKey[];
  /** After a failure that may have changed the server all the same (no answer, a time-out, a 5xx). */
  unknown?: readonly QueryKey[];
  /** After a definite refusal: only where a refusal says the screen's copy is out of date. */
  refused?: readonly QueryKey[];
};

type RereadOptions = { wait?: boolean; whenUnknown?: boolean };

/**
 * The keys a write reads again after it ended with this outcome. A plain list is read again after
 * a write that landed and, with `whenUnknown`, after one whose outcome is unknown. Never for a
 * write whose session has ended: its answer says nothing about the next person's cache.
 */
export function rereadsAfter(
  rereads: readonly QueryKey[] | WriteRereads,
  error: unknown,
  { whenUnknown = false }: RereadOptions = {},
): readonly QueryKey[] {
  const table: WriteRereads =
    'landed' in rereads ? rereads : { landed: rereads, unknown: whenUnknown ? rereads : [] };
  if (error instanceof SessionChangedError) return [];
  if (!error || answeredWithoutData(error)) return table.landed;
  return (isOutcomeUnknown(error) ? table.unknown : table.refused) ?? [];
}

/**
 * The settled step of every write in the data layer: what it may have changed is invalidated, by
 * outcome (`rereadsAfter`), so the screens show what the server now holds. With `wait`, a write
 * that landed finishes once those reads have reloaded; a failed one does not wait for them.
 */
export function invalidateAfterWrite(
  client: QueryClient,
  rereads: readonly QueryKey[] | WriteRereads,
  options: RereadOptions = {},
) {
  return async (_data: unknown, error: unknown): Promise<void> => {
    const keys = rereadsAfter(rereads, error, options);
    const reloads = Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
    // A failed write is told at once: its re-reads may be slow or retried, and the person must
    // hear now that the outcome is unknown.
    if (options.wait && (!error || answeredWithoutData(error))) await reloads;
    else void reloads.catch(() => undefined);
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
