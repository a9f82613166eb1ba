// The staff desks' reads and writes: the blood bank's requests and decisions, the patient queue and
// its actions, the imaging worklist, billing and the facility overview. Every key begins with
// "staff-desk"; reads follow the clinician retry rule and writes are never retried. A desk list keeps
// the entries it can read and counts the others for the screen to tell.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  markedText,
  optional,
  optionalNumber,
  record,
  textField,
  v,
} from './decode';
import { countSchema } from './doctorRecords';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { usePolling } from './polling';

const SECOND = 1000;

export const QUEUE_ACTIONS = ['call', 'start', 'complete'] as const;
export type QueueAction = (typeof QUEUE_ACTIONS)[number];

export const BLOOD_DESK_SCOPES = ['open', 'all'] as const;
export type BloodDeskScope = (typeof BLOOD_DESK_SCOPES)[number];

export const IMAGING_TABS = [
  'pending',
  'scheduled',
  'in_progress',
  'awaiting_report',
  'reported',
  'cancelled',
] as const;
export type ImagingTab = (typeof IMAGING_TABS)[number];

export const staffDeskKeys = {
  all: ['staff-desk'] as const,
  bloodAll: ['staff-desk', 'blood'] as const,
  bloodSummary: ['staff-desk', 'blood', 'summary'] as const,
  bloodRequests: (scope: string) => ['staff-desk', 'blood', 'requests', scope] as const,
  bloodRequest: (id: Id | null | undefined) => ['staff-desk', 'blood', 'request', keyId(id) ?? ''] as const,
  queue: ['staff-desk', 'queue'] as const,
  imaging: (tab: string) => ['staff-desk', 'imaging', tab] as const,
  billing: (status: string) => ['staff-desk', 'billing', status] as const,
  facilityOverview: ['staff-desk', 'facility-overview'] as const,
};

// A field of the wrong type makes its entry unreadable: a desk never draws a made-up name, 0 or label.
const patientSchema = v.optional(v.nullable(record({ name: textField, health_id: textField })));
export type DeskPatient = v.InferOutput<typeof patientSchema>;

const textList = v.fallback(v.array(v.string()), []);
const countsSchema = v.fallback(v.record(v.string(), v.pipe(v.number(), v.finite())), {});
const amount = v.pipe(v.number(), v.finite(), v.minValue(0));
const measure = v.optional(v.nullable(v.pipe(v.number(), v.finite())));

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

export const queueEntrySchema = record({
  id: idSchema,
  number: v.union([v.pipe(v.number(), v.finite()), v.string()]),
  status: v.string(),
  priority_level: measure,
  priority_reason: textField,
  durations: v.optional(v.nullable(record({ waited: measure }))),
  assigned_to: textField,
  patient: patientSchema,
});
export type QueueEntry = v.InferOutput<typeof queueEntrySchema>;

const queueSummarySchema = optional(
  record({
    waiting: optionalNumber,
    active: optionalNumber,
    seen: optionalNumber,
    median_wait_seconds: optionalNumber,
  }),
);
export type QueueSummary = NonNullable<v.InferOutput<typeof queueSummarySchema>>;

export const imagingItemSchema = record({
  id: idSchema,
  modality: textField,
  body_part: textField,
  urgency: textField,
  accession_number: textField,
  scheduled_at: textField,
  ordered_at: textField,
  patient: patientSchema,
});
export type ImagingWorklistItem = v.InferOutput<typeof imagingItemSchema>;

export const deskInvoiceSchema = record({
  id: idSchema,
  invoice_number: textField,
  total: amount,
  balance: amount,
  status: v.string(),
  issued_at: textField,
  created_at: textField,
  patient: patientSchema,
});
export type DeskInvoice = v.InferOutput<typeof deskInvoiceSchema>;

/** A figure the server did not send reads as none; one of another type is unreadable, never "–". */
export const UNREADABLE_FIGURE = 'unreadable';
const figure = v.optional(
  v.union([
    v.nullable(v.pipe(v.number(), v.finite())),
    v.pipe(
      v.unknown(),
      v.transform((): typeof UNREADABLE_FIGURE => UNREADABLE_FIGURE),
    ),
  ]),
);
export type OverviewFigure = v.InferOutput<typeof figure>;
// A group keeps only the figures it names, so what is counted as unreadable is always one of them.
const group = <E extends v.ObjectEntries>(entries: E) =>
  v.optional(v.nullable(v.pipe(record(entries), v.object(entries))));
export const facilityOverviewSchema = record({
  facility: v.optional(v.nullable(record({ name: textField }))),
  // Figures that are no record cannot be read: the screen says so and offers Retry, never dashes.
  kpis: record({
    appointments: group({ today: figure, checked_in: figure, no_show: figure, cancelled: figure }),
    queue: group({
      waiting: figure,
      seen: figure,
      median_wait_seconds: figure,
      longest_wait_seconds: figure,
    }),
    lab: group({ open: figure, resulted_today: figure }),
    beds: group({ available: figure, occupancy_pct: figure }),
    billing: group({ collected_today: figure, outstanding: figure }),
    team: group({ active: figure, pending_joins: figure }),
  }),
});
export type FacilityOverview = v.InferOutput<typeof facilityOverviewSchema>;

const metaSchema = v.fallback(
  v.nullish(record({ counts: countsSchema, statuses: textList, summary: queueSummarySchema })),
  null,
);
const listAnswer = <S extends v.GenericSchema>(item: S) => record({ data: keptList(item), meta: metaSchema });

type ReadOptions = { enabled?: boolean };

export function useBloodDeskSummary(options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.bloodSummary,
    queryFn: () => getDecodedData(v.unknown(), endpoints.staffDesk.bloodSummary),
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

export function useBloodDeskRequests(scope: BloodDeskScope, options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.bloodRequests(scope),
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
    queryKey: staffDeskKeys.bloodRequest(id),
    queryFn: () => getDecodedData(bloodDeskRecordSchema, endpoints.staffDesk.bloodRequest(requireId(id))),
    staleTime: 0,
    retry: doctorRetry,
    enabled: hasId(id),
  });
}

export const QUEUE_REFRESH_MS = 30 * SECOND;

export function useStaffQueue(options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.queue,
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

export function useImagingWorklist(tab: ImagingTab, options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.imaging(tab),
    queryFn: async () => {
      const answer = await getDecoded(listAnswer(imagingItemSchema), endpoints.staffDesk.imaging, { tab });
      return {
        rows: answer.data.items,
        unreadable: answer.data.unreadable,
        counts: answer.meta?.counts ?? {},
      };
    },
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

/** The empty status reads every invoice and sends no `status` at all. */
export function useBillingDesk(status: string, options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.billing(status),
    queryFn: async () => {
      const answer = await getDecoded(
        listAnswer(deskInvoiceSchema),
        endpoints.staffDesk.billing,
        status === '' ? undefined : { status },
      );
      return {
        rows: answer.data.items,
        unreadable: answer.data.unreadable,
        counts: answer.meta?.counts ?? {},
        statuses: answer.meta?.statuses ?? [],
      };
    },
    staleTime: 30 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

export function useFacilityOverview(options: ReadOptions = {}) {
  return useQuery({
    queryKey: staffDeskKeys.facilityOverview,
    queryFn: () => getDecodedData(facilityOverviewSchema, endpoints.staffDesk.facilityOverview),
    staleTime: 60 * SECOND,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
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
  return useMutation({
    mutationFn: (variables: BloodDecisionWrite) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const { path, body } = bloodDecisionRequest(fields.id, fields.decision, fields.note);
        const response = await apiClient.post<unknown>(path, body, options);
        return decode(record({ data: bloodDeskRecordSchema }), response.data, path).data;
      }),
    retry: false,
    onSuccess: (request) => {
      client.setQueryData(staffDeskKeys.bloodRequest(request.id), request);
    },
    // What a decision that may have landed unseen could have changed is read again too.
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [staffDeskKeys.bloodAll], { whenUnknown: true })(data, error),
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
  return useMutation({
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
      landed: [staffDeskKeys.queue],
      unknown: [staffDeskKeys.queue],
      refused: [staffDeskKeys.queue],
    }),
  });
}
