// The one way a screen runs a write: under the session it started in, one at a time, never reporting
// to a screen that has gone, and with the attempt's Idempotency-Key, so a re-send of the same attempt
// is applied once by the server.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { probeConnectivity, useConnectivityStore } from '@/lib/offline/connectivity';
import { settleOutboxAttempt } from '@/lib/offline/outbox';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useAuthStore } from '@/lib/session/store';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { type Attempt as KeyOfAttempt, newIdempotencyKey } from './attemptKey';
import { NotSentOfflineError, isOutcomeUnknown } from './errors';
import { record, v } from './schemaParts';
import { inSession } from './sharedQueries';

// The key and its header belong to the client; screens reach them through this hook.
export { attemptHeaders, newIdempotencyKey } from './attemptKey';
export type { Unkeyed } from './attemptKey';

/** What a write function receives besides its variables. */
export type Attempt = KeyOfAttempt & {
  /** True while the session the write started in goes on and the screen is still up. */
  current: () => boolean;
};

/**
 * What is sent, as text that does not depend on the order of fields: two sends with the same text
 * are the same attempt. Fields left undefined count as absent.
 */
const fieldsObject = record({});

export function attemptFingerprint(value: unknown): string {
  const text = JSON.stringify(value, (_key, field: unknown) =>
    v.is(fieldsObject, field)
      ? Object.fromEntries(Object.entries(field).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : field,
  );
  return text ?? '';
}

/** `current` stays true while the write's session goes on and the screen is up, for the steps after it. */
export type WriteOutcome<T> = (
  | { ok: true; value: T }
  | {
      ok: false;
      error: unknown;
      /**
       * A read showed that the write landed after all: the attempt is over, and its copy kept for
       * a later replay leaves the outbox.
       */
      landed: () => void;
    }
) & {
  current: () => boolean;
};

/** A failed outcome, as the read after it needs it. */
export type FailedWrite = { landed: () => void; current: () => boolean };

/**
 * Reads the record again; true when it shows the write done, false when it shows it not done (yet).
 * A read that fails throws.
 */
export type LandedRead = () => Promise<boolean>;

/** A write sent under its own key outside `useSessionWrite`, made when the key is. */
export type KeyedWrite = FailedWrite & {
  /**
   * Sends once under the key, in the session the key was made in: a staff write finding the server
   * out of reach is not sent (`NotSentOfflineError`), as with `useSessionWrite`.
   */
  send: <T>(write: () => Promise<T>) => Promise<T>;
};

/**
 * For a write sent under its own key outside `useSessionWrite`: it stays current while that
 * session goes on and the screen is up, and `landed()` takes its outbox copy. Each send of the
 * same key is the same attempt.
 */
export function keyedWrite(idempotencyKey: string, isMounted: () => boolean): KeyedWrite {
  const startedAt = currentGeneration();
  const state: SendState = { unknown: false };
  return {
    current: () => isCurrentGeneration(startedAt) && isMounted(),
    landed: () => void settleOutboxAttempt(idempotencyKey, startedAt).catch(() => undefined),
    send: (write) => inSession(() => sendUnlessOffline(state, startedAt, write), startedAt),
  };
}

/** The ids of a list read in full, taken before a creating write is sent; null when part of it could not be read. */
export function idsBefore<R extends { id: string | number }>(
  list: { items: R[]; unreadable: number } | undefined,
): ReadonlySet<string> | null {
  if (!list || list.unreadable > 0) return null;
  return new Set(list.items.map((item) => String(item.id)));
}

/**
 * The record a creating write made, as a later read shows it: the one record that was not in the
 * list read before the write and holds what was sent. None, or more than one, and the read does not
 * tell: no record is taken for another's.
 */
export function recordMadeBy<R extends { id: string | number }>(
  before: ReadonlySet<string>,
  after: { items: R[] } | undefined,
  holdsWhatWasSent: (item: R) => boolean,
): R | null {
  const made = (after?.items ?? []).filter((item) => !before.has(String(item.id)) && holdsWhatWasSent(item));
  return made.length === 1 ? made[0] : null;
}

/** `readAlready`: the write read the record itself after failing, so the first read waits. */
export type LandedWatchOptions = { readAlready?: boolean };

/** A slow server may still be carrying out the write when the first read comes back. */
export const LANDED_RECHECK_MS = 5000;
const LANDED_RECHECKS = 2;

/**
 * After an unknown outcome: reads the record now, or as soon as the server can be reached again,
 * and when it shows the write done, ends the attempt (`landed()`, which takes its outbox copy) and
 * calls `onLanded`. A read that shows it not done, or fails while online, is tried a little later,
 * twice at most. A new watch, the screen leaving or the session ending stops the last one.
 */
export function useLandedCheck(): (
  outcome: FailedWrite,
  read: LandedRead,
  onLanded: () => void,
  options?: LandedWatchOptions,
) => void {
  const watching = useRef<(() => void) | null>(null);
  useEffect(() => () => watching.current?.(), []);

  return useCallback(
    (outcome: FailedWrite, read: LandedRead, onLanded: () => void, options?: LandedWatchOptions) => {
      watching.current?.();
      let over = false;
      let reading = false;
      let rechecks = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let unsubscribe = () => undefined as void;
      const stop = () => {
        over = true;
        if (timer !== null) clearTimeout(timer);
        unsubscribe();
        if (watching.current === stop) watching.current = null;
      };
      const look = async () => {
        timer = null;
        if (over || reading) return;
        if (!outcome.current()) return stop();
        // Offline, the read waits for the connection to come back.
        if (!useConnectivityStore.getState().isOnline) return;
        reading = true;
        const shown = await read().catch(() => null);
        reading = false;
        if (over) return;
        if (!outcome.current()) return stop();
        if (shown) {
          outcome.landed();
          onLanded();
          stop();
          return;
        }
        if (!useConnectivityStore.getState().isOnline) return;
        if (rechecks >= LANDED_RECHECKS) return stop();
        rechecks += 1;
        timer = setTimeout(() => void look(), LANDED_RECHECK_MS);
      };
      unsubscribe = useConnectivityStore.subscribe((state, previous) => {
        if (!state.isOnline || previous.isOnline) return;
        if (timer !== null) clearTimeout(timer);
        void look();
      });
      watching.current = stop;
      if (options?.readAlready) {
        rechecks = 1;
        timer = setTimeout(() => void look(), LANDED_RECHECK_MS);
      } else void look();
    },
    [],
  );
}

/**
 * A staff write has no outbox to wait in: tapped while the server cannot be reached it is not sent
 * at all, and the person is told so. A patient's write still goes out, and the outbox keeps it if
 * no answer comes.
 */
const mayBeRefusedOffline = (): boolean =>
  useAuthStore.getState().persona === 'doctor' && !useConnectivityStore.getState().isOnline;

/** What the sends of one attempt left: the last one got no definite answer. */
type SendState = { unknown: boolean };

/**
 * One send of an attempt. Offline may be left over from an earlier lost answer, so the server is
 * asked once before a staff write is refused; any other write starts at once, in the same turn as
 * the tap. A refusal keeps the doubt of an earlier send of the same attempt.
 */
async function sendUnlessOffline<T>(
  state: SendState,
  startedAt: Generation,
  write: () => Promise<T>,
): Promise<T> {
  if (mayBeRefusedOffline()) {
    const reachable = await probeConnectivity();
    // The session may have ended while the server was asked: nothing goes out for it then.
    if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
    if (!reachable) throw new NotSentOfflineError(state.unknown);
  }
  try {
    return await write();
  } catch (error) {
    state.unknown = isOutcomeUnknown(error);
    throw error;
  }
}

export type SessionWrite<V, T> = {
  /**
   * Runs the write. Null when it did not run (one is already under way) or when its outcome belongs
   * to no one any more (the session ended, or the screen left, while it ran): the caller then does
   * nothing.
   */
  run: (variables: V) => Promise<WriteOutcome<T> | null>;
  /** True from the tap until the outcome is in. */
  running: boolean;
  isRunning: () => boolean;
  /** The person starts again: the next run is a new attempt with a new key. */
  restart: () => void;
};

/**
 * `write` gets the variables and the attempt. The key is made on the first send of an attempt and
 * kept for every re-send of the same variables (a second tap after an unknown outcome, a retry from
 * a failure card); a success, a change in what is sent, an ended session or `restart` end the attempt.
 */
export type SessionWriteOptions<V, T> = {
  /**
   * For a write whose end must reach the person wherever they went: its outcome when it comes after
   * the screen left, in the session it started in (never after sign-out). The screen keeps it where
   * the person will see it. `open` is the attempt when its outcome is not known, for the screen
   * opened again to re-send under the same key.
   */
  afterLeaving?: (outcome: WriteOutcome<T>, variables: V, open: OpenAttempt | null) => void;
  /**
   * An attempt an earlier screen left open (read on the first render only): a send of the same
   * variables is a re-send of it, under its key, so the server applies it once.
   */
  resume?: OpenAttempt | null;
};

/** An attempt whose last send got no definite answer: it may have been applied. */
export type OpenAttempt = { key: string; sent: string };

export function useSessionWrite<V, T>(
  write: (variables: V, attempt: Attempt) => Promise<T>,
  options: SessionWriteOptions<V, T> = {},
): SessionWrite<V, T> {
  const flight = useSingleFlight();
  const isMounted = useMounted();
  const [running, setRunning] = useState(false);
  // The write of the latest render: a tap after a re-render sends what the screen now shows.
  const latestWrite = useRef(write);
  const afterLeaving = useRef(options.afterLeaving);
  useEffect(() => {
    latestWrite.current = write;
    afterLeaving.current = options.afterLeaving;
  });
  // `unknown`: the last send of this attempt got no definite answer.
  const attempt = useRef<{ key: string; sent: string; unknown: boolean } | null>(
    options.resume ? { ...options.resume, unknown: true } : null,
  );

  const restart = useCallback(() => {
    attempt.current = null;
  }, []);

  const run = useCallback(
    async (variables: V): Promise<WriteOutcome<T> | null> => {
      let outcome: WriteOutcome<T> | null = null;
      const ran = await flight.run(async () => {
        const startedAt = currentGeneration();
        const sent = attemptFingerprint(variables);
        const current = () => isCurrentGeneration(startedAt) && isMounted();
        setRunning(true);
        // A send refused offline leaves the attempt and its key as they were for the one after it.
        const mine =
          attempt.current?.sent === sent
            ? attempt.current
            : { key: newIdempotencyKey(), sent, unknown: false };
        try {
          const value = await inSession(
            () =>
              sendUnlessOffline(mine, startedAt, () => {
                attempt.current = mine;
                return latestWrite.current(variables, { idempotencyKey: mine.key, current });
              }),
            startedAt,
          );
          if (attempt.current === mine) attempt.current = null;
          // The write may have been taken from a read after a lost answer: no copy of it waits.
          void settleOutboxAttempt(mine.key, startedAt).catch(() => undefined);
          outcome = { ok: true, value, current };
        } catch (error) {
          if (error instanceof SessionChangedError) {
            if (attempt.current === mine) attempt.current = null;
            return;
          }
          const landed = () => {
            if (attempt.current === mine) attempt.current = null;
            void settleOutboxAttempt(mine.key, startedAt).catch(() => undefined);
          };
          outcome = { ok: false, error, current, landed };
        } finally {
          if (isMounted()) setRunning(false);
        }
        if (outcome && !isMounted() && isCurrentGeneration(startedAt)) {
          const open = !outcome.ok && attempt.current === mine && mine.unknown;
          afterLeaving.current?.(outcome, variables, open ? { key: mine.key, sent: mine.sent } : null);
        }
      });
      if (!ran || !isMounted()) return null;
      return outcome;
    },
    [flight, isMounted],
  );

  return useMemo(
    () => ({ run, running, isRunning: flight.isRunning, restart }),
    [run, running, flight, restart],
  );
}
