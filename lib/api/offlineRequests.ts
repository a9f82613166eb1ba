// The requests of the offline copy: the whole answers it keeps, and the outbox's replay of the writes
// captured without a connection. Their readers and their storage live in lib/offline.
import { type Attempt, attemptHeaders } from './attemptKey';
import { HttpFailure, apiClient, httpLibraryFor, libraryErrorOf } from './client';
import { API_BASE_URL, endpoints } from './endpoints';
import type { Id } from './sharedQueries';

/** GET a path → the whole body as sent; the offline copy's readers decode it. */
export async function getWholeAnswer(path: string, params?: Record<string, unknown>): Promise<unknown> {
  return (await apiClient.get<unknown>(path, params ? { params } : undefined)).data;
}

export type QueuedWrite = {
  kind: string;
  method: string;
  path: string;
  body: unknown;
  captured_at: string;
};

/**
 * POST one captured write onto the grant's queue, under the key it was captured with. A write
 * captured without one gets the client's own key, which covers the transport's re-sends.
 */
export async function queueCapturedWrite(
  policyId: Id,
  payload: QueuedWrite,
  storedKey: string | null | undefined,
): Promise<void> {
  const options = storedKey ? attemptHeaders({ idempotencyKey: storedKey }) : undefined;
  await apiClient.post(endpoints.offlinePolicyQueue(policyId), { payload }, options);
}

/** POST a grant for this device → the whole body as sent. */
export async function postOfflinePolicy(
  fields: {
    patient_id: string;
    device_id: string;
    allowed_scopes: readonly string[];
    emergency_access: boolean;
  },
  attempt: Attempt,
): Promise<unknown> {
  return (await apiClient.post<unknown>(endpoints.offlinePolicies, fields, attemptHeaders(attempt))).data;
}

/**
 * POST the end of a grant under the attempt's key, sent once: no token refresh and no retry, so a
 * sign-out is never held.
 */
export async function postPolicyRevoke(
  policyId: Id,
  attempt: Attempt,
  options: { timeout: number; signal: AbortSignal },
): Promise<void> {
  await apiClient.post(endpoints.offlinePolicyRevoke(policyId), undefined, {
    ...options,
    ...attemptHeaders(attempt),
    _retried: true,
  });
}

// The refresh lookup as its failures carry it: the request's own headers stay out, they hold the
// bearer token.
const lookupRequest = () => ({ url: endpoints.refresh, method: 'post', headers: {} });

// The refresh lookup's failure in the client's shape.
function lookupFailure(failure: unknown): HttpFailure {
  const config = lookupRequest();
  const error = libraryErrorOf(failure);
  if (error?.response) {
    return new HttpFailure({
      message: error.message,
      response: {
        status: error.response.status,
        headers: Object.fromEntries(
          Object.entries(error.response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]),
        ),
        data: error.response.data,
      },
      code: error.code,
      config,
    });
  }
  const code = error?.code ? error.code : 'ERR_NETWORK';
  const message = failure instanceof Error ? failure.message : 'Network Error';
  return new HttpFailure({ message, code, config });
}

/**
 * POST the token refresh with the given token, outside the shared client, so none of its handling of
 * a 401 applies. → the whole body as sent; fails with an HttpFailure.
 */
export async function postRefreshLookup(token: string, timeout: number): Promise<unknown> {
  const library = await httpLibraryFor(lookupRequest(), timeout);
  try {
    const response = await library.post<unknown>(
      `${API_BASE_URL}${endpoints.refresh}`,
      {},
      { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, timeout },
    );
    return response.data;
  } catch (error) {
    throw lookupFailure(error);
  }
}
