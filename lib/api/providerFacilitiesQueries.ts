// The clinician's postings and the switch of the facility the session acts for. A switch that changed
// the session swaps the token while no read or write of the old posting can land: reads in flight are
// cancelled, writes are refused, and the cache is emptied so every screen reads again.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuthStore } from '@/lib/session';
import { beginSessionWipe } from '@/lib/session/generation';

import { type Keyed, attemptHeaders } from './attemptKey';
import { apiClient, isHttpFailure, tokenStorage } from './client';
import { decode, getDecoded, idSchema, record, textOrNull, v } from './decode';
import { providerRetry } from './doctorQueries';
import { failureBodyOf, failureStatusOf, serverWords } from './failureBody';
import { useSessionWrite } from './sessionWrite';
import { useSignedInWrite } from './signedInWrite';
import { inSession, type Id } from './sharedQueries';
import { endpoints } from './endpoints';

export type ProviderFacility = {
  id: Id;
  name: string;
  role: string | null;
  role_label: string | null;
  type: string | null;
  status: string;
  is_current: boolean;
};

export type ProviderFacilities = { current_facility_id: Id | null; facilities: ProviderFacility[] };

export type FacilitySwitchResult = {
  changed: boolean;
  access_token: string | null;
  token_type: string | null;
  expires_in: number | null;
  provider: unknown;
};

export const facilitySwitchKeys = { facilities: ['provider', 'facilities'] as const };

const FACILITIES_STALE_MS = 300 * 1000;

const facilitySchema = record({
  id: idSchema,
  name: v.string(),
  role: textOrNull,
  role_label: textOrNull,
  type: textOrNull,
  status: v.fallback(v.string(), ''),
  is_current: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, ProviderFacility>;

/** Entries that are no posting are left out; anything that is not a list reads as none. */
const facilityList = v.union([
  v.pipe(
    v.array(v.unknown()),
    v.transform((raw): ProviderFacility[] =>
      raw.flatMap((entry) => {
        const read = v.safeParse(facilitySchema, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  ),
  v.pipe(
    v.unknown(),
    v.transform((): ProviderFacility[] => []),
  ),
]);

const facilitiesSchema = record({
  current_facility_id: v.fallback(v.nullish(idSchema, null), null),
  facilities: facilityList,
});

const switchSchema = record({
  changed: v.fallback(v.optional(v.boolean(), false), false),
  access_token: textOrNull,
  token_type: textOrNull,
  expires_in: v.fallback(v.nullish(v.number(), null), null),
  provider: v.fallback(v.nullish(v.unknown(), null), null),
});

export async function fetchProviderFacilities(): Promise<ProviderFacilities> {
  const read = await getDecoded(facilitiesSchema, endpoints.providerFacilities.facilities);
  return { current_facility_id: read.current_facility_id, facilities: read.facilities };
}

export function useProviderFacilities(enabled = true) {
  return useQuery({
    queryKey: facilitySwitchKeys.facilities,
    queryFn: fetchProviderFacilities,
    staleTime: FACILITIES_STALE_MS,
    retry: providerRetry,
    enabled,
  });
}

/** POST the switch with the attempt's key; the answer is the body itself. */
export async function switchProviderFacility(
  facilityId: Id,
  idempotencyKey: string,
): Promise<FacilitySwitchResult> {
  const path = endpoints.providerFacilities.switch;
  const response = await apiClient.post(
    path,
    { facility_id: facilityId },
    attemptHeaders({ idempotencyKey }),
  );
  const read = decode(switchSchema, response.data, path);
  return { ...read, provider: read.provider ?? null };
}

/** How long the account read after a changed switch waits before each try. */
export const ACCOUNT_READ_DELAYS_MS = [0, 1000, 3000] as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The token of the new posting goes in while nothing of the old one can land: the reads in flight are
 * cancelled (before and after the token is stored, for one sent meanwhile) and writes are refused.
 */
async function adoptToken(client: QueryClient, token: string | null): Promise<void> {
  const finish = beginSessionWipe();
  try {
    await client.cancelQueries();
    if (token) await tokenStorage.set(token);
    await client.cancelQueries();
  } finally {
    finish();
  }
}

/**
 * Every cached answer is dropped, and the screens still shown read again, once the account (and
 * with it the tabs and their roles) is the new posting's: read before, they would ask as the old role.
 */
function emptyCache(client: QueryClient): void {
  client.removeQueries({ type: 'inactive' });
  void client.resetQueries();
}

/** Reads the account again; after a changed switch it is tried a few times, since the tabs follow it. */
async function rereadAccount(changed: boolean): Promise<boolean> {
  const delays = changed ? ACCOUNT_READ_DELAYS_MS : [0];
  for (const delay of delays) {
    if (delay) await pause(delay);
    try {
      await useAuthStore.getState().fetchProviderMe();
      return true;
    } catch {
      // tried again below, or told by the caller
    }
  }
  return false;
}

export type SwitchOutcome =
  { ok: true; result: FacilitySwitchResult; accountRead: boolean } | { ok: false; error: unknown };

/**
 * One switch at a time through the session-checked write. Null when it did not run. `accountRead`
 * false after a changed switch means the session holds the old posting's account: the caller ends it.
 */
export function useSwitchProviderFacility() {
  const client = useQueryClient();
  const { mutateAsync: switchFacility } = useSignedInWrite({
    mutationFn: ({ facilityId, idempotencyKey }: Keyed<{ facilityId: Id }>) =>
      inSession(() => switchProviderFacility(facilityId, idempotencyKey)),
  });
  const write = useSessionWrite((facilityId: Id, { idempotencyKey }) =>
    switchFacility({ facilityId, idempotencyKey }),
  );
  const { run: send } = write;
  const run = useCallback(
    async (facilityId: Id): Promise<SwitchOutcome | null> => {
      const outcome = await send(facilityId);
      if (!outcome) return null;
      if (!outcome.ok) return { ok: false, error: outcome.error };
      const result = outcome.value;
      // Token, then account, then cache.
      if (result.changed) await adoptToken(client, result.access_token);
      const accountRead = await rereadAccount(result.changed);
      if (result.changed) emptyCache(client);
      return { ok: true, result, accountRead: accountRead || !result.changed };
    },
    [send, client],
  );
  return { run, running: write.running, isRunning: write.isRunning };
}

// ---- failures ----

/** The server offers no facility service, or cannot be reached. */
export function isFacilitySwitchUnavailable(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status === 404 || status === 405 || status === 501 || status >= 502;
}

export const isFacilityNotAssigned = (error: unknown): boolean => failureStatusOf(error) === 403;
export const isFacilitySuspended = (error: unknown): boolean => failureStatusOf(error) === 409;

export function facilitySwitchErrorMessage(error: unknown, fallback: string): string {
  return serverWords(error) ?? fallback;
}

export function facilitySwitchErrorCode(error: unknown): string | null {
  const code = failureBodyOf(error).error_code;
  return code !== undefined && code !== '' ? code : null;
}

/** The clinician server codes the app has words for. */
export const SERVER_ERROR_CODES = [
  'APPOINTMENT_NOT_FOUND',
  'REQUEST_NOT_FOUND',
  'PROVIDER_NOT_FOUND',
  'NOT_CHECK_IN_ELIGIBLE',
  'ALREADY_CHECKED_IN',
  'ALREADY_NO_SHOW',
  'NOT_NO_SHOW_ELIGIBLE',
  'ALREADY_CANCELLED',
  'APPOINTMENT_CLOSED',
  'NOT_PENDING',
  'UNSUPPORTED_STATUS',
  'CANCEL_FAILED',
  'CHECK_IN_FAILED',
  'NO_SHOW_FAILED',
  'RESCHEDULE_FAILED',
  'DECISION_FAILED',
  'FACILITY_NOT_ASSIGNED',
  'FACILITY_SUSPENDED',
] as const;

export type ServerErrorCode = (typeof SERVER_ERROR_CODES)[number];

const KNOWN_CODES: ReadonlySet<string> = new Set(SERVER_ERROR_CODES);
const isServerErrorCode = (code: string): code is ServerErrorCode => KNOWN_CODES.has(code);

/** The failure's `error_code` when the catalogue of clinician server codes has words for it. */
export function knownServerErrorCode(error: unknown): ServerErrorCode | null {
  const code = facilitySwitchErrorCode(error);
  return code !== null && isServerErrorCode(code) ? code : null;
}
