// The patient's health record: timeline, allergies, conditions, immunisations, care plans,
// referrals, one document on demand, and the record exports.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { type Attempt, attemptHeaders } from './attemptKey';
import { FILE_TRANSFER_TIMEOUT_MS, apiClient } from './client';
import {
  type Kept,
  dateOrNull,
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  listOrEmpty,
  optionalDate,
  optional,
  optionalNumber,
  optionalText,
  paginationSchema,
  record,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, type Pagination, hasId, keyId, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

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

export type Allergy = {
  id: Id;
  substance: string;
  severity?: string | null;
  status?: string | null;
  recorded?: string | null;
};

export type ClinicalCondition = {
  id: Id;
  display_name: string;
  code?: string | null;
  code_system?: string | null;
  status?: string | null;
  recorded?: string | null;
};

export type Immunization = {
  id: Id;
  vaccine_name: string;
  dose_number?: number | null;
  administered_at?: string | null;
  status?: string | null;
};

// Each record answer as read: its readable entries, and how many of the answer's were not.
export type TimelineAnswer = { timeline: TimelineEvent[]; unreadable: number };
export type AllergiesAnswer = { allergies: Allergy[]; blood_group: string | null; unreadable: number };
export type ClinicalAnswer = { conditions: ClinicalCondition[]; unreadable: number };
export type ImmunizationsAnswer = { immunizations: Immunization[]; unreadable: number };

const timelineEventSchema = record({
  id: idSchema,
  event_type: v.string(),
  summary_label: optionalText,
  summary: textOrNull,
  detail_label: optionalText,
  facility_name: textOrNull,
  occurred_at: dateOrNull,
  prescription_id: v.optional(v.fallback(v.nullable(idSchema), null)),
}) satisfies v.GenericSchema<unknown, TimelineEvent>;

const allergySchema = record({
  id: idSchema,
  substance: v.string(),
  severity: optionalText,
  status: optionalText,
  recorded: optionalDate,
}) satisfies v.GenericSchema<unknown, Allergy>;

const conditionSchema = record({
  id: idSchema,
  display_name: v.string(),
  code: optionalText,
  code_system: optionalText,
  status: optionalText,
  recorded: optionalDate,
}) satisfies v.GenericSchema<unknown, ClinicalCondition>;

const immunizationSchema = record({
  id: idSchema,
  vaccine_name: v.string(),
  dose_number: optional(v.pipe(v.number(), v.safeInteger(), v.minValue(0))),
  administered_at: optionalDate,
  status: optionalText,
}) satisfies v.GenericSchema<unknown, Immunization>;

const timelineSchema = v.pipe(
  record({ timeline: keptList(timelineEventSchema) }),
  v.transform(({ timeline }): TimelineAnswer => ({
    timeline: timeline.items,
    unreadable: timeline.unreadable,
  })),
);

const allergiesSchema = v.pipe(
  record({ allergies: keptList(allergySchema), blood_group: textOrNull }),
  v.transform(({ allergies, blood_group }): AllergiesAnswer => ({
    allergies: allergies.items,
    blood_group,
    unreadable: allergies.unreadable,
  })),
);

const clinicalSchema = v.pipe(
  record({ conditions: keptList(conditionSchema) }),
  v.transform(({ conditions }): ClinicalAnswer => ({
    conditions: conditions.items,
    unreadable: conditions.unreadable,
  })),
);

const immunizationsSchema = v.pipe(
  record({ immunizations: keptList(immunizationSchema) }),
  v.transform(({ immunizations }): ImmunizationsAnswer => ({
    immunizations: immunizations.items,
    unreadable: immunizations.unreadable,
  })),
);

/** An allergies answer as the records keep it; the offline copy and the emergency card read it so too. */
export function readAllergies(body: unknown): AllergiesAnswer {
  return decode(allergiesSchema, body, endpoints.allergies);
}

/** A clinical answer as the records keep it; the offline copy is filled through it too. */
export function readClinical(body: unknown): ClinicalAnswer {
  return decode(clinicalSchema, body, endpoints.clinical);
}

/** GET "/mobile/allergies" read as the allergies hook keeps it, for callers that fetch its key. */
export const fetchAllergies = (): Promise<AllergiesAnswer> =>
  getDecoded(allergiesSchema, endpoints.allergies);

/** A referral a clinician wrote for the patient. */
export type Referral = {
  id: Id;
  status: string;
  urgency?: string | null;
  referring_facility?: string | null;
  receiving_facility?: string | null;
  reason?: string | null;
  notes?: string | null;
  referred_at?: string | null;
  accepted_at?: string | null;
  completed_at?: string | null;
};

/** The referrals as read; a body without `data` counts as an empty list. */
export type ReferralsAnswer = { data: Referral[]; unreadable: number };

const referralSchema = record({
  id: idSchema,
  status: v.string(),
  urgency: optionalText,
  referring_facility: optionalText,
  receiving_facility: optionalText,
  reason: optionalText,
  notes: optionalText,
  referred_at: optionalDate,
  accepted_at: optionalDate,
  completed_at: optionalDate,
}) satisfies v.GenericSchema<unknown, Referral>;

const referralsSchema = v.pipe(
  record({ data: v.nullish(keptList(referralSchema), []) }),
  v.transform(({ data }): ReferralsAnswer => ({ data: data.items, unreadable: data.unreadable })),
);

export type CarePlanGoal = {
  id: Id;
  goal_text: string;
  target_date?: string | null;
  notes?: string | null;
  status: string;
};

export type CarePlanIntervention = {
  id: Id;
  intervention_type: string;
  description?: string | null;
  frequency?: string | null;
  responsible_party?: string | null;
  status: string;
};

/** One plan of the list; a plan without an end date is ongoing. */
export type CarePlan = {
  id: Id;
  title: string;
  status: string;
  description?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  goals: CarePlanGoal[];
  interventions: CarePlanIntervention[];
};

const goalSchema = record({
  id: idSchema,
  goal_text: v.string(),
  target_date: optionalDate,
  notes: optionalText,
  status: v.string(),
}) satisfies v.GenericSchema<unknown, CarePlanGoal>;

const interventionSchema = record({
  id: idSchema,
  intervention_type: v.string(),
  description: optionalText,
  frequency: optionalText,
  responsible_party: optionalText,
  status: v.string(),
}) satisfies v.GenericSchema<unknown, CarePlanIntervention>;

const carePlanFields = {
  id: idSchema,
  title: v.string(),
  status: v.string(),
  description: optionalText,
  start_date: optionalDate,
  end_date: optionalDate,
  goals: listOrEmpty(goalSchema),
  interventions: listOrEmpty(interventionSchema),
};

const carePlanSchema = record(carePlanFields) satisfies v.GenericSchema<unknown, CarePlan>;

/** The plans that could be read, and how many could not. */
export const carePlanListSchema = keptList(carePlanSchema);

/** One plan read on its own: its goals, interventions and the server's progress. */
export type CarePlanDetail = {
  plan: { id: Id } & Partial<CarePlan>;
  goals: CarePlanGoal[];
  interventions: CarePlanIntervention[];
  progress_pct?: number | null;
};

const carePlanDetailSchema = record({
  plan: record({ ...v.partial(v.object(carePlanFields)).entries, id: idSchema }),
  goals: listOrEmpty(goalSchema),
  interventions: listOrEmpty(interventionSchema),
  progress_pct: optionalNumber,
}) satisfies v.GenericSchema<unknown, CarePlanDetail>;

/** The PDF export's answer; the name and the media type are the server's when it gives them. */
export type RecordsPdfExport = { filename?: string; mime_type?: string; file_base64: string };

const filledText = v.pipe(
  v.string(),
  v.check((text) => text.trim() !== ''),
);

// Without its file the answer is none: an empty file would be handed over as a success.
const pdfExportSchema = record({
  file_base64: filledText,
  filename: v.fallback(v.optional(filledText), undefined),
  mime_type: v.fallback(v.optional(filledText), undefined),
}) satisfies v.GenericSchema<unknown, RecordsPdfExport>;

export const DEFAULT_TIMELINE_LIMIT = 50;

export const recordsKeys = {
  timeline: (limit: number) => ['timeline', limit] as const,
  allergies: ['allergies'] as const,
  clinical: ['clinical'] as const,
  immunizations: ['immunizations'] as const,
  carePlans: ['care-plans'] as const,
  carePlan: (id: Id | null | undefined) => ['care-plans', keyId(id)] as const,
  referrals: ['referrals'] as const,
  documentLibrary: ['documents', 'library'] as const,
  accessLogHistory: ['access-logs', 'history'] as const,
};

/** One document of the library; the screen reads its fields. */
export type MedicalDocument = {
  id: Id;
  title: string;
  document_type: string;
  facility_name?: string | null;
  document_number?: string | null;
  verification_code?: string | null;
  issued_at?: string | null;
  download_url?: string | null;
};

export type DocumentLibraryPage = { data: Kept<MedicalDocument>; pagination?: Pagination };
export type DocumentLibrary = { documents: MedicalDocument[]; total: number; unreadable: number };

const medicalDocumentSchema = record({
  id: idSchema,
  title: v.string(),
  document_type: v.string(),
  facility_name: optionalText,
  document_number: optionalText,
  verification_code: optionalText,
  issued_at: optionalDate,
  download_url: optionalText,
}) satisfies v.GenericSchema<unknown, MedicalDocument>;

const documentPageSchema = record({
  data: keptList(medicalDocumentSchema),
  pagination: paginationSchema,
}) satisfies v.GenericSchema<unknown, DocumentLibraryPage>;

/** One access to the patient's record, as the access log lists it. */
export type AccessLogRecord = {
  id: Id;
  created_at: string;
  access_type: string;
  emergency_access: boolean;
  facility: { id: Id; name?: string | null; type?: string | null } | null;
  purpose: string;
  purpose_label?: string | null;
  purpose_recognised?: boolean;
  purpose_note?: string | null;
  data_category: string;
  data_category_label?: string | null;
};

/** The access log's pages carry their counters beside `data`. */
export type AccessLogPage = {
  data: Kept<AccessLogRecord>;
  current_page?: number;
  last_page?: number;
  total?: number;
};
export type AccessLogHistory = {
  entries: AccessLogRecord[];
  total: number;
  complete: boolean;
  /** Entries of the loaded pages that could not be read, left out of `entries`. */
  unreadable: number;
};

const facilitySchema = v.fallback(
  v.nullish(record({ id: idSchema, name: optionalText, type: optionalText }), null),
  null,
);

const accessLogRecordSchema = record({
  id: idSchema,
  // A time that is no date is tolerated by the screen; one of another type is not a time.
  created_at: v.string(),
  access_type: v.string(),
  emergency_access: v.fallback(v.boolean(), false),
  facility: facilitySchema,
  purpose: v.string(),
  purpose_label: optionalText,
  purpose_recognised: v.fallback(v.optional(v.boolean()), undefined),
  purpose_note: optionalText,
  data_category: v.string(),
  data_category_label: optionalText,
}) satisfies v.GenericSchema<unknown, AccessLogRecord>;

const pageCounter = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

const accessLogPageSchema = record({
  data: keptList(accessLogRecordSchema),
  current_page: pageCounter,
  last_page: pageCounter,
  total: pageCounter,
}) satisfies v.GenericSchema<unknown, AccessLogPage>;

function nextPage(counters: Pagination | undefined): number | undefined {
  const current = counters?.current_page;
  const last = counters?.last_page;
  return typeof current === 'number' && typeof last === 'number' && current < last ? current + 1 : undefined;
}

/** GET "/mobile/documents" page by page → every loaded document and the server's total. */
export function useDocumentLibrary() {
  return useInfiniteQuery({
    queryKey: recordsKeys.documentLibrary,
    initialPageParam: 1,
    queryFn: ({ pageParam }): Promise<DocumentLibraryPage> =>
      getDecoded(documentPageSchema, endpoints.documents, { page: pageParam }),
    getNextPageParam: (last) => nextPage(last.pagination),
    select: (paged): DocumentLibrary => ({
      documents: paged.pages.flatMap((page) => page.data.items),
      total: paged.pages[0]?.pagination?.total ?? 0,
      unreadable: paged.pages.reduce((sum, page) => sum + page.data.unreadable, 0),
    }),
  });
}

/**
 * The first of each id: an entry written while the pages were read pushes the older ones one place
 * down, so the next page starts with one already shown.
 */
function uniqueById<T extends { id: Id }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** GET "/mobile/access-logs" page by page → every loaded entry, the total and whether all are in. */
export function useAccessLogHistory() {
  return useInfiniteQuery({
    queryKey: recordsKeys.accessLogHistory,
    initialPageParam: 1,
    queryFn: ({ pageParam }): Promise<AccessLogPage> =>
      getDecoded(accessLogPageSchema, endpoints.accessLogs, { page: pageParam }),
    getNextPageParam: (last) => nextPage(last),
    select: (paged): AccessLogHistory => {
      const entries = uniqueById(paged.pages.flatMap((page) => page.data.items));
      const unreadable = paged.pages.reduce((sum, page) => sum + page.data.unreadable, 0);
      const total = paged.pages[0]?.total ?? entries.length + unreadable;
      // Entries left out as unreadable were still loaded: they count towards having them all.
      return { entries, total, complete: entries.length + unreadable >= total, unreadable };
    },
  });
}

/** GET "/mobile/timeline" with `limit` → the whole body. */
export function useTimeline(limit: number = DEFAULT_TIMELINE_LIMIT) {
  return useQuery({
    queryKey: recordsKeys.timeline(limit),
    queryFn: (): Promise<TimelineAnswer> => getDecoded(timelineSchema, endpoints.timeline, { limit }),
  });
}

/** GET "/mobile/allergies" → the whole body. */
export function useAllergies() {
  return useQuery({
    queryKey: recordsKeys.allergies,
    queryFn: fetchAllergies,
  });
}

/** GET "/mobile/clinical" → the whole body. */
export function useClinical() {
  return useQuery({
    queryKey: recordsKeys.clinical,
    queryFn: (): Promise<ClinicalAnswer> => getDecoded(clinicalSchema, endpoints.clinical),
  });
}

/** GET "/mobile/immunizations" → the whole body. */
export function useImmunizations() {
  return useQuery({
    queryKey: recordsKeys.immunizations,
    queryFn: (): Promise<ImmunizationsAnswer> => getDecoded(immunizationsSchema, endpoints.immunizations),
  });
}

/** GET "/mobile/care-plans" → `data`, the readable plans and how many were not. */
export function useCarePlans() {
  return useQuery({
    queryKey: recordsKeys.carePlans,
    queryFn: (): Promise<Kept<CarePlan>> => getDecodedData(carePlanListSchema, endpoints.carePlans),
  });
}

/** GET "/mobile/care-plans/{id}" → `data`; only with an id. */
export function useCarePlan(id: Id | null | undefined) {
  return useQuery({
    queryKey: recordsKeys.carePlan(id),
    queryFn: (): Promise<CarePlanDetail> =>
      getDecodedData(carePlanDetailSchema, endpoints.carePlan(requireId(id))),
    enabled: hasId(id),
  });
}

/** GET "/mobile/referrals" → the whole body, its readable referrals and how many were not. */
export function useReferrals() {
  return useQuery({
    queryKey: recordsKeys.referrals,
    queryFn: (): Promise<ReferralsAnswer> => getDecoded(referralsSchema, endpoints.referrals),
  });
}

/** The detail of one document, of which the app reads the freshly minted link and its expiry. */
export type DocumentDetail = { verify_url: string | null; expires_at?: string | null };

const documentDetailSchema = record({
  // A link that is no text or blank is none: the document cannot be opened or shared then.
  verify_url: v.pipe(
    textOrNull,
    v.transform((link) => link || null),
  ),
  expires_at: optionalDate,
}) satisfies v.GenericSchema<unknown, DocumentDetail>;

/**
 * GET "/mobile/documents/{id}" on demand → `data`, read afresh and never cached: its link is minted
 * for this request only.
 */
export function readDocumentDetail(id: Id): Promise<DocumentDetail> {
  return getDecodedData(documentDetailSchema, endpoints.document(id));
}

const exportOptions = (attempt: Attempt) => ({
  timeout: FILE_TRANSFER_TIMEOUT_MS,
  ...attemptHeaders(attempt),
});

/** POST "/mobile/medical-records/export/pdf" with {} → the whole body, read as the file; never retried. */
export function useExportMedicalRecordsPdf() {
  return useSignedInWrite({
    retry: false,
    mutationFn: async (attempt: Attempt): Promise<RecordsPdfExport> => {
      const path = endpoints.exportRecordsPdf;
      return decode(
        pdfExportSchema,
        (await apiClient.post<unknown>(path, {}, exportOptions(attempt))).data,
        path,
      );
    },
  });
}

/** POST "/mobile/medical-records/export/fhir" with {} → the whole body, the bundle as it comes; never retried. */
export function useExportMedicalRecordsFhir() {
  return useSignedInWrite({
    retry: false,
    mutationFn: async (attempt: Attempt) =>
      (await apiClient.post<unknown>(endpoints.exportRecordsFhir, {}, exportOptions(attempt))).data,
  });
}
