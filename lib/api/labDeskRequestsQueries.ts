// The laboratory desk's requests waiting for a decision, and the two decisions on one. Approving
// or declining reads the requests, the order lists and the home figures again, since an approved
// request becomes an order.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { type Kept, getDecodedData, idSchema, keptList, record, textField, v } from './decode';
import { endpoints } from './endpoints';
import { type LabOrderWrite, labOrderKeys } from './labDeskOrdersQueries';
import { labHomeKeys } from './labDeskQueries';
import { labRetry } from './labDeskRules';
import { SECOND, type ReadOptions, post, useLabWrite } from './labDeskShared';
import { type Id } from './sharedQueries';

const paths = endpoints.labDesk;

/**
 * The list read and `requestRereads` both take the key from here, so a change to it moves the read
 * and the refresh after a decision together.
 */
export const labRequestKeys = {
  requests: ['lab', 'requests'] as const,
};

/**
 * A request is readable only with an id and a textual `test_name`. A null or absent `status`
 * becomes '', which `isLabRequestOpen` counts as open because '' is not among the closed words.
 */
export const labRequestSchema = record({
  id: idSchema,
  test_name: v.string(),
  test_code: textField,
  status: v.nullish(v.string(), ''),
  priority: textField,
  clinical_notes: textField,
  submitted_at: textField,
  patient: v.optional(v.nullable(record({ display_name: textField, health_id: textField }))),
});
export type LabDeskRequest = v.InferOutput<typeof labRequestSchema>;

export const labRequestListSchema = keptList(labRequestSchema);
export type LabRequestList = Kept<LabDeskRequest>;

export function useLabRequests(options: ReadOptions = {}) {
  // An answer stays fresh for 20 × 1000 ms. After a first failure `labRetry` grants one more
  // attempt, unless the status is final, such as 403 or 409.
  return useQuery({
    queryKey: labRequestKeys.requests,
    queryFn: () => getDecodedData(labRequestListSchema, paths.requests),
    staleTime: 20 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}

const requestRereads: QueryKey[] = [labRequestKeys.requests, labOrderKeys.ordersAll, labHomeKeys.home];

export type LabDeclineWrite = Keyed<{ id: Id; reason: string }>;

export function useApproveLabRequest() {
  return useLabWrite(
    (variables: LabOrderWrite) => {
      // The id travels in the path and the body stays empty, while `options` carries the headers
      // that belong to this attempt.
      const { fields, options } = splitAttempt(variables);
      return post(paths.approveRequest(fields.id), {}, options);
    },
    () => requestRereads,
  );
}

export function useDeclineLabRequest() {
  return useLabWrite(
    (variables: LabDeclineWrite) => {
      const { fields, options } = splitAttempt(variables);
      // The body holds the reason alone, since the id is already in the path.
      return post(paths.declineRequest(fields.id), { reason: fields.reason }, options);
    },
    () => requestRereads,
  );
}
