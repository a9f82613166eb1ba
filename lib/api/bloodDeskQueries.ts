// The blood bank desk: the summary, the requests by scope, one request, and the decisions on it.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { decode, getDecodedData, idSchema, keptList, markedText, record, textField, v } from './decode';
import { countSchema } from './doctorRecords';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { SECOND, type ReadOptions, patientSchema } from './staffDeskShared';
import { useSignedInWrite } from './signedInWrite';

export const BLOOD_DESK_SCOPES = ['open', 'all'] as const;
export type BloodDeskScope = (typeof BLOOD_DESK_SCOPES)[number];

export const bloodDeskKeys = {
  bloodAll: ['staff-desk', 'blood'] as const,
  bloodSummary: ['staff-desk', 'blood', 'summary'] as const,
  bloodRequests: (scope: string) => ['staff-desk', 'blood', 'requests', scope] as const,
  bloodRequest: (id: Id | null | undefined) => ['staff-desk', 'blood', 'request', keyId(id) ?? ''] as const,
};

/**
 * The decisions the server allows next: the texts of its list, in order. Null when they cannot be
 * read (no list, or a list with entries of which none is text), which never reads as nothing to decide.
 */
const decisionsSchema = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((raw) => {
      const codes = raw.filter((entry): entry is string => typeof entry === 'string');
      return raw.length > 0 && codes.length === 0 ? null : codes;
    }),
  ),
  null,
);

const bloodRequestEntries = {
  id: idSchema,
  reference: textField,
  blood_group: v.string(),
  component_label: v.string(),
  quantity: countSchema,
  urgency: v.string(),
  urgency_label: v.string(),
  status: v.string(),
  status_label: v.string(),
  is_open: v.boolean(),
  next_decisions: decisionsSchema,
  patient: patientSchema,
  contact_phone: textField,
  created_at: textField,
  needed_by: textField,
  patient_note: textField,
  facility_note: textField,
};
export const bloodDeskRequestSchema = record(bloodRequestEntries);
export type BloodDeskRequest = v.InferOutput<typeof bloodDeskRequestSchema>;

// One request opened on its own: the words it only shows are marked in their place when of another
// type; what the desk decides on stays strict, so such a request is unreadable.
export const bloodDeskRecordSchema = record({
  ...bloodRequestEntries,
  reference: markedText,
  contact_phone: markedText,
  patient_note: markedText,
  facility_note: markedText,
});
export type BloodDeskRecord = v.InferOutput<typeof bloodDeskRecordSchema>;

export function useBloodDeskSummary(options: ReadOptions = {}) {
  return useQuery({
    queryKey: bloodDeskKeys.bloodSummary,
    queryFn: () => getDecodedData(v.unknown(), endpoints.staffDesk.bloodSummary),
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

export function useBloodDeskRequests(scope: BloodDeskScope, options: ReadOptions = {}) {
  return useQuery({
    queryKey: bloodDeskKeys.bloodRequests(scope),
    queryFn: async () => {
      const list = await getDecodedData(keptList(bloodDeskRequestSchema), endpoints.staffDesk.bloodRequests, {
        scope,
      });
      return { rows: list.items, unreadable: list.unreadable };
    },
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

export function useBloodDeskRequest(id: Id | null | undefined) {
  return useQuery({
    queryKey: bloodDeskKeys.bloodRequest(id),
    queryFn: () => getDecodedData(bloodDeskRecordSchema, endpoints.staffDesk.bloodRequest(requireId(id))),
    staleTime: 0,
    retry: doctorRetry,
    enabled: hasId(id),
  });
}

export const BLOOD_DECISIONS = ['confirmed', 'rejected', 'ready', 'fulfilled'] as const;
export type BloodDeskDecision = (typeof BLOOD_DECISIONS)[number];

export function isBloodDecision(value: string): value is BloodDeskDecision {
  return (BLOOD_DECISIONS as readonly string[]).includes(value);
}

/** The request and body a decision is sent as; a note is left out when there is none. */
export function bloodDecisionRequest(
  id: Id,
  decision: BloodDeskDecision,
  note?: string | null,
): { path: string; body: Record<string, string> } {
  const noted: Record<string, string> = note ? { note } : {};
  if (decision === 'ready') return { path: endpoints.staffDesk.bloodReady(id), body: noted };
  if (decision === 'fulfilled') return { path: endpoints.staffDesk.bloodFulfil(id), body: noted };
  return { path: endpoints.staffDesk.bloodDecide(id), body: { decision, ...noted } };
}

export type BloodDecisionWrite = Keyed<{ id: Id; decision: BloodDeskDecision; note?: string | null }>;

export function useBloodDeskDecision() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: BloodDecisionWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const { path, body } = bloodDecisionRequest(fields.id, fields.decision, fields.note);
        const response = await apiClient.post<unknown>(path, body, options);
        return decode(record({ data: bloodDeskRecordSchema }), response.data, path).data;
      }),
    retry: false,
    onSuccess: (request) => {
      client.setQueryData(bloodDeskKeys.bloodRequest(request.id), request);
    },
    // What a decision that may have landed unseen could have changed is read again too.
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [bloodDeskKeys.bloodAll], { whenUnknown: true })(data, error),
  });
}
