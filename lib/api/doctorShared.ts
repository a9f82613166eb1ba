// What every clinician resource module reads and writes through: one read with the clinician retry
// rule, and one write that is never retried and reads again what it may have changed.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { decodeData, idSchema, record, v } from './decode';
import { doctorRetry } from './doctorRules';
import { inSession, invalidateAfterWrite, type ApiRecord } from './sharedQueries';
import type { Attempt } from './attemptKey';
import { useSignedInWrite } from './signedInWrite';

export const SECOND = 1000;
export type ReadOptions = { enabled?: boolean };

/** A record the data layer passes on whole; the screen that shows it reads its fields. */
export type DoctorRecord = ApiRecord;

const doctorRecordSchema = record({ id: idSchema }) satisfies v.GenericSchema<unknown, DoctorRecord>;

export function useDoctorRead<T>(
  key: QueryKey,
  read: () => Promise<T>,
  staleSeconds: number,
  enabled = true,
) {
  return useQuery({
    queryKey: key,
    queryFn: read,
    staleTime: staleSeconds * SECOND,
    retry: doctorRetry,
    enabled,
  });
}

/**
 * The answer's `data` read by the schema. An answer that is not the record is `UnreadableAnswerError`:
 * the write may have landed, so the screens say the outcome is unknown.
 */
export async function writeData<S extends v.GenericSchema>(
  schema: S,
  send: () => Promise<{ data: unknown }>,
  path: string,
): Promise<v.InferOutput<S>> {
  const response = await send();
  return decodeData(schema, response.data, path);
}

export type WriteOf<V> = (variables: V) => { path: string; send: () => Promise<{ data: unknown }> };

/**
 * A write that is never retried and, on success or an accepted answer without its data, refreshes the
 * keys; it settles only once those re-reads have, so a screen reacting to it sees fresh lists. A write
 * whose session ended while it ran fails with `SessionChangedError` and refreshes nothing.
 */
export function useDoctorWrite<V extends Attempt, S extends v.GenericSchema>(
  schema: S,
  write: WriteOf<V>,
  keys: (variables: V) => readonly QueryKey[],
) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: V) =>
      inSession(() => {
        const { path, send } = write(variables);
        return writeData(schema, send, path);
      }),
    retry: false,
    onSettled: (data, error, variables) =>
      // A write that may have landed unseen refreshes what it may have changed too.
      invalidateAfterWrite(client, keys(variables), { wait: true, whenUnknown: true })(data, error),
  });
}

/** A write whose answer the screens read no more of than its id. */
export const useRecordWrite = <V extends Attempt>(
  write: WriteOf<V>,
  keys: (variables: V) => readonly QueryKey[],
) => useDoctorWrite(doctorRecordSchema, write, keys);
