// The patient's health record: timeline, allergies, conditions, immunisations, care plans,
// referrals, one document on demand, and the record exports.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import { type ApiRecord, type Id, dataOf, getBody, getData, hasId, keyId, requireId } from './sharedQueries';

export type TimelineEvent = {
  id: Id;
  event_type: string;
  summary_label?: string | null;
  summary: string | null;
  /** A ready descriptor of the entry; wins over anything read from the summary. */
  detail_label?: string | null;
  facility_name: string | null;
  occurred_at: string | null;
  /** On a prescription entry: the prescription's id in the prescriptions API, when the server gives it. */
  prescription_id?: Id | null;
};

export type Allergy = ApiRecord & {
  substance: string;
  severity?: string | null;
  status?: string | null;
  recorded?: string | null;
};

export type ClinicalCondition = ApiRecord & {
  display_name: string;
  code?: string | null;
  code_system?: string | null;
  status?: string | null;
  recorded?: string | null;
};

export type Immunization = ApiRecord & {
  vaccine_name: string;
  dose_number?: number | null;
  administered_at?: string | null;
  status?: string | null;
};

export type TimelineAnswer = { timeline: TimelineEvent[] };
export type AllergiesAnswer = { allergies: Allergy[]; blood_group: string | null };
export type ClinicalAnswer = { conditions: ClinicalCondition[] };
export type ImmunizationsAnswer = { immunizations: Immunization[] };
/** A body without `data` counts as an empty list, so the whole body is kept. */
export type ReferralsAnswer = { data?: ApiRecord[] };

export type RecordsPdfExport = { filename: string; mime_type: string; file_base64: string };

export const DEFAULT_TIMELINE_LIMIT = 50;

export const recordsKeys = {
  timeline: (limit: number) => ['timeline', limit] as const,
  allergies: ['allergies'] as const,
  clinical: ['clinical'] as const,
  immunizations: ['immunizations'] as const,
  carePlans: ['care-plans'] as const,
  carePlan: (id: Id | null | undefined) => ['care-plans', keyId(id)] as const,
  referrals: ['referrals'] as const,
};

/** GET "/mobile/timeline" with `limit` → the whole body. */
export function useTimeline(limit: number = DEFAULT_TIMELINE_LIMIT) {
  return useQuery({
    queryKey: recordsKeys.timeline(limit),
    queryFn: () => getBody<TimelineAnswer>(endpoints.timeline, { limit }),
  });
}

/** GET "/mobile/allergies" → the whole body. */
export function useAllergies() {
  return useQuery({
    queryKey: recordsKeys.allergies,
    queryFn: () => getBody<AllergiesAnswer>(endpoints.allergies),
  });
}

/** GET "/mobile/clinical" → the whole body. */
export function useClinical() {
  return useQuery({
    queryKey: recordsKeys.clinical,
    queryFn: () => getBody<ClinicalAnswer>(endpoints.clinical),
  });
}

/** GET "/mobile/immunizations" → the whole body. */
export function useImmunizations() {
  return useQuery({
    queryKey: recordsKeys.immunizations,
    queryFn: () => getBody<ImmunizationsAnswer>(endpoints.immunizations),
  });
}

/** GET "/mobile/care-plans" → `data`. */
export function useCarePlans() {
  return useQuery({
    queryKey: recordsKeys.carePlans,
    queryFn: () => getData<ApiRecord[]>(endpoints.carePlans),
  });
}

/** GET "/mobile/care-plans/{id}" → `data`; only with an id. */
export function useCarePlan(id: Id | null | undefined) {
  return useQuery({
    queryKey: recordsKeys.carePlan(id),
    queryFn: () => getData<ApiRecord>(endpoints.carePlan(requireId(id))),
    enabled: hasId(id),
  });
}

/** GET "/mobile/referrals" → the whole body. */
export function useReferrals() {
  return useQuery({
    queryKey: recordsKeys.referrals,
    queryFn: () => getBody<ReferralsAnswer>(endpoints.referrals),
  });
}

/** GET "/mobile/documents/{id}" on demand → `data`; never cached. */
export function useDocumentViewer() {
  return useMutation({
    mutationFn: async (id: Id) => {
      const path = endpoints.document(id);
      return dataOf<ApiRecord>((await apiClient.get<unknown>(path)).data, path);
    },
  });
}

/** POST "/mobile/medical-records/export/pdf" with {} → the whole body. */
export function useExportMedicalRecordsPdf() {
  return useMutation({
    mutationFn: async () => (await apiClient.post<RecordsPdfExport>(endpoints.exportRecordsPdf, {})).data,
  });
}

/** POST "/mobile/medical-records/export/fhir" with {} → the whole body, the bundle as it comes. */
export function useExportMedicalRecordsFhir() {
  return useMutation({
    mutationFn: async () => (await apiClient.post<unknown>(endpoints.exportRecordsFhir, {})).data,
  });
}
