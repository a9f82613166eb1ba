// The patient queue at the desk: the queue with its summary, polled while shown, and the action that
// moves a patient on.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { decode, getDecoded, idSchema, notNegative, record, textField, v } from './decode';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { usePolling } from './polling';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { SECOND, type ReadOptions, listAnswer, patientSchema } from './staffDeskShared';
import { useSignedInWrite } from './signedInWrite';

export type { QueueSummary } from './staffDeskShared';

export const QUEUE_ACTIONS = ['call', 'start', 'complete'] as const;
export type QueueAction = (typeof QUEUE_ACTIONS)[number];

export const queueDeskKeys = {
  queue: ['staff-desk', 'queue'] as const,
};

const level = v.optional(v.nullable(v.pipe(v.number(), v.finite())));
// A wait below zero is no wait: the ticket is unreadable, counted under the queue.
const wait = v.optional(v.nullable(notNegative));

export const queueEntrySchema = record({
  id: idSchema,
  number: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  status: v.string(),
  priority_level: level,
  priority_reason: textField,
  durations: v.optional(v.nullable(record({ waited: wait }))),
  assigned_to: textField,
  patient: patientSchema,
});
export type QueueEntry = v.InferOutput<typeof queueEntrySchema>;

export const QUEUE_REFRESH_MS = 30 * SECOND;

export function useStaffQueue(options: ReadOptions = {}) {
  return useQuery({
    queryKey: queueDeskKeys.queue,
    queryFn: async () => {
      const answer = await getDecoded(listAnswer(queueEntrySchema), endpoints.staffDesk.queue);
      return {
        rows: answer.data.items,
        unreadable: answer.data.unreadable,
        summary: answer.meta?.summary ?? null,
      };
    },
    staleTime: 15 * SECOND,
    ...usePolling(QUEUE_REFRESH_MS),
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

/** The action that moves a patient of this status on, or none. */
export function nextQueueAction(status: string): QueueAction | null {
  if (status === 'waiting') return 'call';
  if (status === 'called') return 'start';
  if (status === 'service_started') return 'complete';
  return null;
}

export type QueueActionWrite = Keyed<{ id: Id; action: QueueAction }>;

export function useQueueAction() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: QueueActionWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.staffDesk.queueAction(fields.id, fields.action);
        const response = await apiClient.post<unknown>(path, undefined, options);
        return decode(v.unknown(), response.data, path);
      }),
    retry: false,
    // Refused or not, the queue is read again: a ticket the server moved meanwhile must not keep its
    // old button. Nothing is read for a session that has ended.
    onSettled: invalidateAfterWrite(client, {
      landed: [queueDeskKeys.queue],
      unknown: [queueDeskKeys.queue],
      refused: [queueDeskKeys.queue],
    }),
  });
}
