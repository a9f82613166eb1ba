// What the laboratory desk's resource modules share: the read options, and the one write, which is
// never retried and completes once what it may have changed has been read again.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { type Attempt } from './attemptKey';
import { apiClient } from './client';
import { decode, record } from './decode';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const SECOND = 1000;
export type ReadOptions = { enabled?: boolean };

// A write's answer is a body; what it holds is not read.
const labAnswerSchema = record({});

export async function post(path: string, body: object, options: { headers: Record<string, string> }) {
  const response = await apiClient.post<unknown>(path, body, options);
  // Only that the answer is one; its payload is not read.
  return decode(labAnswerSchema, response.data, path);
}

export function useLabWrite<V extends Attempt>(
  send: (variables: V) => Promise<unknown>,
  keys: (variables: V) => QueryKey[],
) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: V) => inSession(() => send(variables)),
    retry: false,
    // What a write that may have landed unseen could have changed is read again too.
    onSettled: (data, error, variables) =>
      invalidateAfterWrite(client, keys(variables), { wait: true, whenUnknown: true })(data, error),
  });
}
