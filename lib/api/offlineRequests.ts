// The requests of the offline copy: the whole answers it keeps, and the outbox's replay of the writes
// captured without a connection. Their readers and their storage live in lib/offline.
import { type Attempt, attemptHeaders } from './attemptKey';
import { apiClient } from './client';
import { endpoints } from './endpoints';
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

/** POST one captured write onto the grant's queue, under the key it was captured with. */
export async function queueCapturedWrite(
  policyId: Id,
  payload: QueuedWrite,
  attempt: Partial<Attempt>,
): Promise<void> {
  await apiClient.post(endpoints.offlinePolicyQueue(policyId), { payload }, attemptHeaders(attempt));
}
