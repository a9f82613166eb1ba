// The short-lived code that lets a pharmacy open one prescription: its two server calls, the check
// of the answer, the cache entry it lives in (never fetched, never stored on the device) and its
// expiry.
import { type QueryClient, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, type Unkeyed, attemptHeaders } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { isPlausibleDate, record, v } from './decode';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, keyId } from './sharedQueries';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useSignedInWrite } from './signedInWrite';

const MINUTE_MS = 60000;

export type PrescriptionAccessGrant = {
  reference: string;
  verify_url: string;
  /** Null: the grant has no automatic expiry. */
  expires_at: string | null;
};

/** Below this many whole minutes left, a held grant counts down. */
export const EXPIRY_COUNTDOWN_MINUTES = 60;
export const GRANT_TICK_MS = 30000;

/** Under the prescription's own key, so a pull on the list reaches it (it has no fetcher to run). */
export const prescriptionAccessKey = (id: Id | null | undefined) =>
  ['prescriptions', keyId(id), 'access'] as const;

const writeKey = (id: Id | null | undefined, kind: 'grant' | 'revoke') =>
  [...prescriptionAccessKey(id), kind] as const;

const presentText = v.pipe(v.string(), v.trim(), v.nonEmpty());

const grantSchema = v.pipe(
  record({
    reference: presentText,
    verify_url: presentText,
    // Blank or absent: the grant has no automatic expiry. One in an implausible year is no grant to show.
    expires_at: v.nullish(
      v.union([
        v.literal(''),
        v.pipe(
          v.string(),
          v.check((text) => isPlausibleDate(text)),
        ),
      ]),
    ),
  }),
  v.transform(({ reference, verify_url, expires_at }): PrescriptionAccessGrant => ({
    reference,
    verify_url,
    expires_at: expires_at || null,
  })),
);

// The grant comes bare or under `data`; an answer with `data` is read from there only.
const grantAnswerSchema = v.union([
  v.pipe(
    record({ data: grantSchema }),
    v.transform(({ data }) => data),
  ),
  v.pipe(record({ data: v.optional(v.never()) }), grantSchema),
]);

/** The grant in an answer (bare or under `data`), or null without a usable reference and link. */
export function parseGrant(body: unknown): PrescriptionAccessGrant | null {
  const read = v.safeParse(grantAnswerSchema, body);
  return read.success ? read.output : null;
}

/** The status the server answered with; null after a time-out, without a network, or for other errors. */
export function httpStatus(error: unknown): number | null {
  return isHttpFailure(error) && error.response ? error.response.status : null;
}

/** The server does not make pharmacy codes. */
export function isSharingUnavailable(error: unknown): boolean {
  const status = httpStatus(error);
  return status === 404 || status === 405 || status === 501;
}

/** A refusal (4xx) is final; anything else is sent once more. */
export function accessRetry(failureCount: number, error: unknown): boolean {
  if (error instanceof SessionChangedError) return false;
  const status = httpStatus(error);
  if (status !== null && status >= 400 && status <= 499) return false;
  return failureCount === 0;
}

export class NoGrantError extends Error {
  constructor() {
    super('The server returned no access code for this prescription.');
    this.name = 'NoGrantError';
  }
}

/** The code made before could not be withdrawn for want of an answer, so no new one was asked for. */
export class PreviousCodeNotEndedError extends Error {
  constructor(readonly cause: unknown) {
    super('The earlier access code could not be withdrawn.');
    this.name = 'PreviousCodeNotEndedError';
  }
}

/**
 * The session a write started under, which each attempt checks before and after the network, and
 * the key of the person's attempt.
 */
export type AccessWrite = Keyed<{ startedAt: Generation }>;

/** The session part of an access write; the key is added from the attempt. */
export const accessWrite = (): Unkeyed<AccessWrite> => ({ startedAt: currentGeneration() });

function guard(startedAt: Generation): void {
  if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
}

async function sent<T>(startedAt: Generation, request: () => Promise<T>): Promise<T> {
  guard(startedAt);
  return inSession(request, startedAt);
}

/** The prescription's grant as this phone holds it: undefined (none made), a grant, or null (withdrawn). */
export function usePrescriptionAccess(id: Id | null | undefined) {
  return useQuery<PrescriptionAccessGrant | null>({
    queryKey: prescriptionAccessKey(id),
    queryFn: skipToken,
    staleTime: Infinity,
    // A live code must stay withdrawable for as long as it may work, not only for the cache's idle
    // time; sign-out and session expiry clear it with the rest of the cache.
    gcTime: Infinity,
  });
}

/**
 * DELETE then POST "/mobile/prescriptions/{id}/share" {} → the new grant, put in the cache.
 * Any code made earlier from this phone is withdrawn first, so at most one stays live, also after a
 * create whose answer never came. The create itself is never re-sent: a second attempt after a
 * time-out could mint a code the patient neither sees nor can withdraw.
 */
export function useSharePrescription(id: Id | null | undefined) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationKey: writeKey(id, 'grant'),
    mutationFn: async ({ startedAt, idempotencyKey }: AccessWrite): Promise<PrescriptionAccessGrant> => {
      if (!hasId(id)) throw new Error('A prescription id is required to share it.');
      const path = endpoints.prescriptionShare(id);
      // The withdrawal before it is a request of its own, under a key of its own.
      try {
        await sent(startedAt, () => apiClient.delete(path));
      } catch (error) {
        // A refusal says nothing is withdrawn there (none held, or no sharing: the create will say);
        // without a definite answer an earlier code may still be live, so no second one is made.
        const status = httpStatus(error);
        if (error instanceof SessionChangedError) throw error;
        if (status === null || status < 400 || status > 499) throw new PreviousCodeNotEndedError(error);
      }
      const response = await sent(startedAt, () =>
        apiClient.post<unknown>(path, {}, attemptHeaders({ idempotencyKey })),
      );
      const grant = parseGrant(response.data);
      if (!grant) throw new NoGrantError();
      client.setQueryData(prescriptionAccessKey(id), grant);
      return grant;
    },
    retry: false,
    // Kept until sign-out, which withdraws a code whose making got no sure answer.
    gcTime: Infinity,
  });
}

/** DELETE "/mobile/prescriptions/{id}/share" → the grant entry becomes null. Re-sent once unless refused. */
export function useWithdrawPrescriptionAccess(id: Id | null | undefined) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationKey: writeKey(id, 'revoke'),
    mutationFn: async ({ startedAt, idempotencyKey }: AccessWrite): Promise<void> => {
      if (!hasId(id)) throw new Error('A prescription id is required to withdraw access.');
      await sent(startedAt, () =>
        apiClient.delete(endpoints.prescriptionShare(id), attemptHeaders({ idempotencyKey })),
      );
      client.setQueryData(prescriptionAccessKey(id), null);
    },
    retry: accessRetry,
  });
}

const isRefusal = (error: unknown) => {
  const status = httpStatus(error);
  return status !== null && status >= 400 && status <= 499;
};

/**
 * At sign-out, while the old session's token still holds: DELETE the share of every prescription
 * whose code made on this phone may still work (a held grant not yet expired, or a create that got
 * no sure answer). After the wipe nobody could see or withdraw them. Best effort: never throws,
 * and a code that could not be withdrawn runs out on its own.
 */
export async function withdrawPharmacyCodesMadeHere(client: QueryClient, now = Date.now()): Promise<void> {
  const ids = new Set<string>();
  for (const [key, grant] of client.getQueriesData<PrescriptionAccessGrant | null>({
    queryKey: ['prescriptions'],
  })) {
    if (key.length === 3 && key[2] === 'access' && grant && !grantExpiry(grant, now).expired) {
      ids.add(String(key[1]));
    }
  }
  for (const mutation of client.getMutationCache().findAll({ mutationKey: ['prescriptions'] })) {
    const key = mutation.options.mutationKey ?? [];
    const { status, error } = mutation.state;
    const unsure = status === 'pending' || (status === 'error' && !isRefusal(error));
    if (key[2] === 'access' && key[3] === 'grant' && unsure) ids.add(String(key[1]));
  }
  await Promise.allSettled(
    [...ids].filter(hasId).map((id) => apiClient.delete(endpoints.prescriptionShare(id))),
  );
}

export type GrantExpiry = {
  hasExpiry: boolean;
  at: Date | null;
  expired: boolean;
  minutesLeft: number | null;
};

export function grantExpiry(
  grant: PrescriptionAccessGrant | null | undefined,
  now: number = Date.now(),
): GrantExpiry {
  if (!grant || grant.expires_at === null) {
    return { hasExpiry: false, at: null, expired: false, minutesLeft: null };
  }
  const time = Date.parse(grant.expires_at);
  if (!Number.isFinite(time)) return { hasExpiry: true, at: null, expired: false, minutesLeft: null };
  const at = new Date(time);
  const ms = time - now;
  return ms <= 0
    ? { hasExpiry: true, at, expired: true, minutesLeft: null }
    : { hasExpiry: true, at, expired: false, minutesLeft: Math.floor(ms / MINUTE_MS) };
}
