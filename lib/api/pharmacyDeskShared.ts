// What the pharmacy desk's resource modules share: the read options, the fields its records have in
// common, and the one write. A successful write merges its answer into every cached list that holds
// the record, then marks the lists and the home figures stale; nobody waits for the re-reads.
import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { type Kept, decode, identityText, notNegative, record, textField, v } from './decode';
import { mergeById, toNum } from './pharmacyDeskRules';
import { type Id, type WriteRereads, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type ReadOptions = { enabled?: boolean };

export const LIST_STALE_MS = 15 * 1000;

// A field of the wrong type makes its entry unreadable, counted under its list: the desk never draws
// a word sent as a quantity or a price as "not recorded", nor a name sent as a number as none.
// Numbers may come as numeric texts; blank text is none. Every one of them is a quantity, a duration
// or a price, so one below zero is unreadable too, as everywhere.
export const numberish = v.optional(
  v.nullable(
    v.union([
      notNegative,
      v.pipe(
        v.string(),
        v.check((text) => text.trim() === '' || (toNum(text) ?? -1) >= 0),
      ),
    ]),
  ),
);

export const patientSchema = record({ display_name: textField, health_id: identityText });

export const sameId = (entry: { id: Id }, id: string) => String(entry.id) === id;

/** POSTs once; an answer without the updated record is a write whose outcome is unknown. */
export async function postOne<S extends v.GenericSchema>(
  schema: S,
  path: string,
  body: object,
  options: { headers: Record<string, string> },
): Promise<v.InferOutput<S>> {
  const response = await apiClient.post<unknown>(path, body, options);
  return decode(record({ data: schema }), response.data, path).data;
}

export type Family<T extends { id: Id }> = {
  /** Read again after a success, after a refusal, and after a failure that may have landed. */
  rereads: WriteRereads;
  /** Puts the decoded answer into what the cache holds of it. */
  merge: (client: QueryClient, answer: T) => void;
};

/** The answer merged into every cached list under `prefix`. */
export function mergeIntoLists<T extends { id: Id }>(client: QueryClient, prefix: QueryKey, answer: T): void {
  for (const [key, list] of client.getQueriesData<Kept<T>>({ queryKey: prefix })) {
    if (!list) continue;
    const items = mergeById(list.items, answer);
    if (items) client.setQueryData<Kept<T>>(key, { ...list, items });
  }
}

export function useDeskWrite<V extends object, T extends { id: Id }>(
  family: Family<T>,
  schema: v.GenericSchema<unknown, T>,
  request: (fields: V) => { path: string; body: object },
) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<V>) => {
      const { fields, options } = splitAttempt<V>(variables);
      return inSession(() => {
        const { path, body } = request(fields as V);
        return postOne(schema, path, body, options);
      });
    },
    retry: false,
    onSuccess: (answer: T) => family.merge(client, answer),
    // Lists on screen are read again at once, the others when next shown; nobody waits for it.
    onSettled: invalidateAfterWrite(client, family.rereads),
  });
}
