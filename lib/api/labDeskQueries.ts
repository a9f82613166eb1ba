// The laboratory desk's reads and writes. Every key begins with "lab"; after a write the order, the
// order lists and the counts are read again (after approving or declining a request, the requests
// instead of the order), and the write completes once they have. A write is never retried.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { type Attempt, type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { decode, getDecodedData, record } from './decode';
import { endpoints } from './endpoints';
import {
  type LabDeskResultRow,
  isAlreadyReleased,
  labHomeSchema,
  labKeys,
  labOrderListSchema,
  labOrderRecordSchema,
  labRequestListSchema,
  labRetry,
} from './labDeskRules';
import { type Id, hasId, inSession, invalidateAfterWrite, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export * from './labDeskRules';

const SECOND = 1000;
const paths = endpoints.labDesk;

type ReadOptions = { enabled?: boolean };

export function useLabHome(options: ReadOptions = {}) {
  return useQuery({
    queryKey: labKeys.home,
    queryFn: () => getDecodedData(labHomeSchema, paths.home),
    staleTime: 30 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}

/** One status's queue; with the urgent filter on, a cache entry of its own. */
export function useLabOrders(status: string, urgent = false, options: ReadOptions = {}) {
  return useQuery({
    queryKey: labKeys.orders(status, urgent),
    queryFn: () =>
      getDecodedData(labOrderListSchema, paths.orders, urgent ? { status, urgency: 'urgent' } : { status }),
    staleTime: 20 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}

export function useLabOrder(id: Id | null | undefined) {
  return useQuery({
    queryKey: labKeys.order(id),
    queryFn: () => getDecodedData(labOrderRecordSchema, paths.order(requireId(id))),
    staleTime: 0,
    retry: labRetry,
    enabled: hasId(id),
  });
}

export function useLabRequests(options: ReadOptions = {}) {
  return useQuery({
    queryKey: labKeys.requests,
    queryFn: () => getDecodedData(labRequestListSchema, paths.requests),
    staleTime: 20 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}

async function post(path: string, body: object, options: { headers: Record<string, string> }) {
  const response = await apiClient.post<unknown>(path, body, options);
  // Only that the answer is one; its payload is not read.
  return decode(labAnswerSchema, response.data, path);
}

// A write's answer is a body; what it holds is not read.
const labAnswerSchema = record({});

const orderKeys = (id: Id): QueryKey[] => [labKeys.order(id), labKeys.ordersAll, labKeys.home];
const requestKeys: QueryKey[] = [labKeys.requests, labKeys.ordersAll, labKeys.home];

function useLabWrite<V extends Attempt>(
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

export type LabOrderWrite = Keyed<{ id: Id }>;
export type LabResultsWrite = Keyed<{ id: Id; results: LabDeskResultRow[] }>;
export type LabDeclineWrite = Keyed<{ id: Id; reason: string }>;

export function useCollectSample() {
  return useLabWrite(
    (variables: LabOrderWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.collectOrder(fields.id), {}, options);
    },
    (variables) => orderKeys(variables.id),
  );
}

export function useAddLabResults() {
  return useLabWrite(
    (variables: LabResultsWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.orderResults(fields.id), { results: fields.results }, options);
    },
    (variables) => orderKeys(variables.id),
  );
}

/** An already-released answer also refreshes the order, its lists and counts, without waiting. */
export function useReleaseResults() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: LabOrderWrite) =>
      inSession(() => {
        const { fields, options } = splitAttempt(variables);
        return post(paths.releaseOrder(fields.id), {}, options);
      }),
    retry: false,
    onSettled: (data, error, variables) => {
      const keys = orderKeys(variables.id);
      const refused = isAlreadyReleased(error) ? keys : [];
      return invalidateAfterWrite(
        client,
        { landed: keys, unknown: keys, refused },
        { wait: true },
      )(data, error);
    },
  });
}

export function useApproveLabRequest() {
  return useLabWrite(
    (variables: LabOrderWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.approveRequest(fields.id), {}, options);
    },
    () => requestKeys,
  );
}

export function useDeclineLabRequest() {
  return useLabWrite(
    (variables: LabDeclineWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.declineRequest(fields.id), { reason: fields.reason }, options);
    },
    () => requestKeys,
  );
}
