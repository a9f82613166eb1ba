// One blood request: its detail, read again every minute while shown, and its amendment.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type BloodRequest, bloodKeys, bloodRequestSchema, writtenRequest } from './bloodQueries';
import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { getDecodedData } from './decode';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { usePolling } from './polling';
import { useSignedInWrite } from './signedInWrite';

export const REQUEST_REFRESH_MS = 60000;

export const requestDetailKey = (id: Id | null | undefined) =>
  ['blood', 'requests', 'detail', keyId(id)] as const;

/** What an amend may change; an absent member is not sent, a null one clears the stored value. */
export type BloodRequestAmendment = {
  quantity?: number;
  urgency?: string;
  contact_phone?: string | null;
  note?: string | null;
  needed_by?: string;
};

const sameText = (read: string | null | undefined, sent: string | null | undefined) =>
  (read ?? '').trim().toLowerCase() === (sent ?? '').trim().toLowerCase();

/**
 * Whether the request as read holds every member the amendment sent: after a lost answer, the read
 * that shows the change saved. The day is compared as a date whatever time the record gives it.
 */
export function amendmentShown(request: BloodRequest, amendment: BloodRequestAmendment): boolean {
  const { quantity, urgency, contact_phone, note, needed_by } = amendment;
  if (quantity !== undefined && request.quantity !== quantity) return false;
  if (urgency !== undefined && !sameText(request.urgency, urgency)) return false;
  if (contact_phone !== undefined && !sameText(request.contact_phone, contact_phone)) return false;
  if (note !== undefined && (request.patient_note ?? '').trim() !== (note ?? '').trim()) return false;
  return needed_by === undefined || (request.needed_by ?? '').slice(0, 10) === needed_by.slice(0, 10);
}

/** GET "/mobile/blood/requests/{id}" → `data`; nothing is sent without an id. */
export function useBloodRequest(id: Id | null | undefined) {
  return useQuery({
    queryKey: requestDetailKey(id),
    queryFn: () => getDecodedData(bloodRequestSchema, endpoints.bloodRequest(requireId(id))),
    enabled: hasId(id),
    ...usePolling(REQUEST_REFRESH_MS),
    refetchOnWindowFocus: true,
  });
}

/**
 * PATCH "/mobile/blood/requests/{id}" with the amendment → `data`, the updated request, which is
 * written under its own id before every blood request key is read again. Never retried.
 */
export function useAmendBloodRequest() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    retry: false,
    // An answer that outlived its session belongs to no one here: it arrives as SessionChangedError.
    mutationFn: (variables: Keyed<BloodRequestAmendment & { id: Id }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const { id, ...amendment } = fields;
        const path = endpoints.bloodRequest(id);
        // An amend answered with what cannot be read as the request may have been saved all the same.
        return writtenRequest((await apiClient.patch<unknown>(path, amendment, options)).data, path);
      }),
    onSuccess: (request) => {
      queryClient.setQueryData(requestDetailKey(request.id), request);
    },
    // An unanswered amend may have been saved: the request is read again either way.
    onSettled: invalidateAfterWrite(queryClient, [bloodKeys.requests], { whenUnknown: true }),
  });
}
