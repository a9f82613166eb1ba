// The patient's laboratory: orders and their results, the summary counts, one analyte's trend, the
// signed report, the orderable catalogue, the sample-collection visit and the test request. Every
// key starts with "labs", so a pushed lab result refreshes all of them.
import {
  type QueryKey,
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import {
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  optional,
  optionalDate,
  optionalList,
  optionalNumber,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import {
  type Id,
  type Params,
  hasId,
  inSession,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

// ---- records ----

/** A flag word: normal, low, high, abnormal, critical, pending, unflagged, or another word of the server. */
export type LabFlag = string;

export type LabResult = {
  id: Id;
  analyte: string;
  value: string;
  numeric_value: number | null;
  unit?: string | null;
  ref_low?: number | null;
  ref_high?: number | null;
  reference?: string | null;
  flag: LabFlag;
  entered_at?: string | null;
};

export type LabInterpretation = {
  patient_note?: unknown;
  author_name?: string | null;
  author_role?: string | null;
  at?: string | null;
};

export type PatientLabOrder = {
  id: Id;
  code?: string | null;
  name: string;
  status: string;
  priority: string;
  ordered_at?: string | null;
  ordered_by_name?: string | null;
  overall_flag: LabFlag;
  result_count: number;
  results?: LabResult[] | null;
  interpretations?: LabInterpretation[] | null;
  reviewed_at?: string | null;
  clinical_notes?: string | null;
  result_summary?: string | null;
  encounter_id?: Id | null;
};

export type LabOrderPage = {
  data: PatientLabOrder[];
  pagination: { current_page: number; last_page: number };
  /** Orders of the page that could not be read, left out of `data`. */
  unreadable?: number;
};

export type LabsSummary = {
  lab_orders_total: number;
  lab_orders_pending: number;
  results_abnormal: number;
  results_critical: number;
  latest_lab_order?: PatientLabOrder | null;
  trendable_analytes: string[];
};

export type LabTrendPoint = { value: number; recorded_at: string; flag: LabFlag };

export type LabTrend = {
  analyte: string;
  unit?: string | null;
  ref_low?: number | null;
  ref_high?: number | null;
  points: LabTrendPoint[];
  latest?: { value: string; flag: LabFlag; entered_at: string; reference?: string | null } | null;
  direction: string;
  change_percent?: number | null;
};

export type LabPatient = { name: string; health_id: string; sex: string; age?: number | null };

export type LabReport = {
  order: PatientLabOrder;
  patient?: LabPatient | null;
  document?: {
    id: Id;
    label?: string | null;
    download_url: string;
    file_type?: string | null;
    file_size?: number | null;
    created_at: string;
  } | null;
};

export type LabCatalogueItem = {
  code: string;
  name: string;
  category?: string | null;
  specimen?: string | null;
};

export type LabPriority = 'routine' | 'urgent' | 'stat';

export type LabTestRequest = { test_code: string; priority: LabPriority; clinical_notes?: string };

export type SampleCollection = {
  appointment?: {
    id: Id;
    status: string;
    is_upcoming: boolean;
    scheduled_at: string;
    facility_name?: string | null;
    facility_address?: string | null;
    duration_minutes?: number | null;
    appointment_type: string;
    checked_in_at?: string | null;
    provider_name?: string | null;
    reason?: string | null;
  } | null;
  patient?: LabPatient | null;
  pending?: Pick<PatientLabOrder, 'id' | 'name' | 'priority' | 'ordered_at'>[];
  others?: { id: Id; scheduled_at: string; status: string; facility_name?: string | null }[];
};

// ---- keys ----

export const labsKeys = {
  all: ['labs'] as const,
  summary: ['labs', 'summary'] as const,
  list: (params: Params = {}) => ['labs', 'list', params] as const,
  infinite: (status?: string | null) => ['labs', 'infinite', status || 'all'] as const,
  detail: (id: Id | null | undefined) => ['labs', 'detail', keyId(id)] as const,
  report: (id: Id | null | undefined) => ['labs', 'report', keyId(id)] as const,
  trend: (analyte: string | null | undefined) => ['labs', 'trend', keyId(analyte)] as const,
  catalogue: (q: string) => ['labs', 'catalogue', q] as const,
  collection: (appointmentId?: Id | null) => ['labs', 'collection', keyId(appointmentId) ?? 'auto'] as const,
  requests: ['labs', 'requests'] as const,
} satisfies Record<string, QueryKey | ((...args: never[]) => QueryKey)>;

// ---- rules ----

export const CATALOGUE_MIN_QUERY = 2;
export const LIST_PAGE_SIZE = 20;
const FRESH_MS = 60_000;
const TREND_FRESH_MS = 300_000;
const CATALOGUE_FRESH_MS = 600_000;

/** What a catalogue search sends: the trimmed text from two characters on, else nothing. */
export function catalogueQuery(typed: string | null | undefined): string {
  const trimmed = (typed ?? '').trim();
  return trimmed.length >= CATALOGUE_MIN_QUERY ? trimmed : '';
}

/** A 404, 405 or 501 answer: this server does not offer the laboratory service. */
export function isLabsUnavailable(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const status = error.response?.status;
  return status === 404 || status === 405 || status === 501;
}

/**
 * The retry rule of every lab read (exported for its tests): at most two retries, and only after a
 * 5xx other than 501. Any other answer is final; a read without an answer waits for the connection,
 * and a fault of the app is not retried.
 */
export function retryPolicy(retries: number, error: unknown): boolean {
  if (retries >= 2 || !isHttpFailure(error)) return false;
  const status = error.response?.status;
  return status !== undefined && status >= 500 && status !== 501;
}

/** The page after `last`, while its `current_page` is below its `last_page`. */
export function nextLabPage(last: LabOrderPage | undefined): number | undefined {
  const page = last?.pagination;
  if (!page) return undefined;
  return page.current_page < page.last_page ? page.current_page + 1 : undefined;
}

// ---- schemas ----

const flagSchema = v.fallback(v.string(), 'unflagged');
const boundSchema = optional(v.pipe(v.number(), v.finite()));
const countSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

const labResultSchema = record({
  id: idSchema,
  analyte: v.string(),
  value: v.pipe(
    v.union([v.string(), v.pipe(v.number(), v.finite())]),
    v.transform((value) => String(value)),
  ),
  numeric_value: v.fallback(v.nullish(v.pipe(v.number(), v.finite()), null), null),
  unit: optionalText,
  ref_low: boundSchema,
  ref_high: boundSchema,
  reference: optionalText,
  flag: flagSchema,
  entered_at: optionalDate,
}) satisfies v.GenericSchema<unknown, LabResult>;

const interpretationSchema = record({
  patient_note: v.unknown(),
  author_name: optionalText,
  author_role: optionalText,
  at: optionalDate,
}) satisfies v.GenericSchema<unknown, LabInterpretation>;

const labOrderSchema = record({
  id: idSchema,
  code: optionalText,
  name: v.string(),
  status: v.string(),
  priority: v.fallback(v.string(), 'routine'),
  ordered_at: optionalDate,
  ordered_by_name: optionalText,
  overall_flag: flagSchema,
  result_count: countSchema,
  results: optionalList(labResultSchema),
  interpretations: optionalList(interpretationSchema),
  reviewed_at: optionalDate,
  clinical_notes: optionalText,
  result_summary: optionalText,
  encounter_id: v.optional(v.fallback(v.nullable(idSchema), null)),
}) satisfies v.GenericSchema<unknown, PatientLabOrder>;

const pageNumber = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

const labOrderPageSchema = v.pipe(
  record({
    data: keptList(labOrderSchema),
    // Without readable counters the page is the only one.
    pagination: v.fallback(record({ current_page: pageNumber, last_page: pageNumber }), {
      current_page: 1,
      last_page: 1,
    }),
  }),
  v.transform(({ data, pagination }): LabOrderPage => ({
    data: data.items,
    pagination: { current_page: pagination.current_page, last_page: pagination.last_page },
    unreadable: data.unreadable,
  })),
);

const labsSummarySchema = record({
  lab_orders_total: countSchema,
  lab_orders_pending: countSchema,
  results_abnormal: countSchema,
  results_critical: countSchema,
  latest_lab_order: v.optional(v.fallback(v.nullable(labOrderSchema), null)),
  trendable_analytes: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list) => list.filter((item): item is string => typeof item === 'string')),
  ),
}) satisfies v.GenericSchema<unknown, LabsSummary>;

const labPatientSchema = v.optional(
  v.fallback(
    v.nullable(
      record({
        name: v.string(),
        health_id: v.string(),
        sex: v.fallback(v.string(), ''),
        age: optionalNumber,
      }),
    ),
    null,
  ),
);

const when = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);

const trendPointSchema = record({
  value: v.pipe(v.number(), v.finite()),
  recorded_at: when,
  flag: flagSchema,
});

const labTrendSchema = record({
  analyte: v.string(),
  unit: optionalText,
  ref_low: boundSchema,
  ref_high: boundSchema,
  // A point that is no reading would draw a wrong line: the whole trend is unreadable then.
  points: v.array(trendPointSchema),
  latest: v.optional(
    v.fallback(
      v.nullable(
        record({
          value: v.pipe(
            v.union([v.string(), v.pipe(v.number(), v.finite())]),
            v.transform((value) => String(value)),
          ),
          flag: flagSchema,
          entered_at: when,
          reference: optionalText,
        }),
      ),
      null,
    ),
  ),
  direction: v.fallback(v.string(), 'flat'),
  change_percent: optionalNumber,
}) satisfies v.GenericSchema<unknown, LabTrend>;

const labReportSchema = record({
  order: labOrderSchema,
  patient: labPatientSchema,
  document: v.optional(
    v.fallback(
      v.nullable(
        record({
          id: idSchema,
          label: optionalText,
          download_url: v.string(),
          file_type: optionalText,
          file_size: optionalNumber,
          created_at: v.string(),
        }),
      ),
      null,
    ),
  ),
}) satisfies v.GenericSchema<unknown, LabReport>;

const catalogueItemSchema = record({
  code: v.string(),
  name: v.string(),
  category: optionalText,
  specimen: optionalText,
}) satisfies v.GenericSchema<unknown, LabCatalogueItem>;

// A test that cannot be read cannot be chosen, so it is left out of the choices.
const catalogueSchema = v.pipe(
  keptList(catalogueItemSchema),
  v.transform((list): LabCatalogueItem[] => list.items),
);

const collectionVisitSchema = record({
  id: idSchema,
  status: v.string(),
  is_upcoming: v.fallback(v.boolean(), false),
  scheduled_at: when,
  facility_name: optionalText,
  facility_address: optionalText,
  duration_minutes: optionalNumber,
  appointment_type: v.string(),
  checked_in_at: optionalDate,
  provider_name: optionalText,
  reason: optionalText,
});

const sampleCollectionSchema = record({
  appointment: v.nullable(collectionVisitSchema),
  patient: labPatientSchema,
  pending: v.optional(
    v.array(
      record({
        id: idSchema,
        name: v.string(),
        priority: v.fallback(v.string(), 'routine'),
        ordered_at: optionalDate,
      }),
    ),
  ),
  others: v.optional(
    v.array(
      record({
        id: idSchema,
        scheduled_at: when,
        status: v.string(),
        facility_name: optionalText,
      }),
    ),
  ),
}) satisfies v.GenericSchema<unknown, SampleCollection>;

/** What a test request's answer holds: the new request, when the server names it. */
const requestAnswerSchema = v.fallback(v.optional(record({ data: v.unknown() })), undefined);

// ---- reads ----

/** GET "/mobile/labs/summary" → `data`. */
export function useDiagnosticsSummary() {
  return useQuery({
    queryKey: labsKeys.summary,
    queryFn: (): Promise<LabsSummary> => getDecodedData(labsSummarySchema, endpoints.labs.summary),
    staleTime: FRESH_MS,
    retry: retryPolicy,
  });
}

/** GET "/mobile/labs" with the parameters → the whole page; the last page stays shown meanwhile. */
export function useLabResults(params: Params = {}) {
  return useQuery({
    queryKey: labsKeys.list(params),
    queryFn: (): Promise<LabOrderPage> => getDecoded(labOrderPageSchema, endpoints.labs.list, params),
    staleTime: FRESH_MS,
    retry: retryPolicy,
    placeholderData: keepPreviousData,
  });
}

/** The list under its order name: the same key and entry as `useLabResults`. */
export const useLabOrders = useLabResults;

/** GET "/mobile/labs" page by page, 20 to a page, with the caller's options. */
export function useInfiniteLabResults(options: Params & { status?: string } = {}) {
  return useInfiniteQuery({
    queryKey: labsKeys.infinite(options.status),
    queryFn: ({ pageParam }): Promise<LabOrderPage> =>
      getDecoded(labOrderPageSchema, endpoints.labs.list, {
        ...options,
        page: pageParam,
        per_page: LIST_PAGE_SIZE,
      }),
    initialPageParam: 1,
    getNextPageParam: nextLabPage,
    staleTime: FRESH_MS,
    retry: retryPolicy,
  });
}

/** GET "/mobile/labs/{id}" → `data`, the order with its results; only with an id. */
export function useLabResult(id: Id | null | undefined) {
  return useQuery({
    queryKey: labsKeys.detail(id),
    queryFn: (): Promise<PatientLabOrder> =>
      getDecodedData(labOrderSchema, endpoints.labs.detail(requireId(id))),
    enabled: hasId(id),
    staleTime: FRESH_MS,
    retry: retryPolicy,
  });
}

/** The order under its order name: the same key and entry as `useLabResult`. */
export const useLabOrder = useLabResult;

/** GET "/mobile/labs/{id}/report" → `data`; only with an id. */
export function useLabReport(id: Id | null | undefined) {
  return useQuery({
    queryKey: labsKeys.report(id),
    queryFn: (): Promise<LabReport> => getDecodedData(labReportSchema, endpoints.labs.report(requireId(id))),
    enabled: hasId(id),
    staleTime: FRESH_MS,
    retry: retryPolicy,
  });
}

/** GET "/mobile/labs/trends/{analyte}" → `data`; only with an analyte. */
export function useLabTrend(analyte: string | null | undefined) {
  return useQuery({
    queryKey: labsKeys.trend(analyte),
    queryFn: (): Promise<LabTrend> =>
      getDecodedData(labTrendSchema, endpoints.labs.trend(String(requireId(analyte)))),
    enabled: hasId(analyte),
    staleTime: TREND_FRESH_MS,
    retry: retryPolicy,
  });
}

/** GET "/mobile/labs/catalogue" (`q` from two characters on) → the list of `data`. */
export function useLabTestCatalogue(typed = '') {
  const q = catalogueQuery(typed);
  return useQuery({
    queryKey: labsKeys.catalogue(q),
    queryFn: (): Promise<LabCatalogueItem[]> =>
      getDecodedData(catalogueSchema, endpoints.labs.catalogue, q ? { q } : undefined),
    staleTime: CATALOGUE_FRESH_MS,
    retry: retryPolicy,
    placeholderData: keepPreviousData,
  });
}

/** GET "/mobile/labs/collection" (`appointment_id` when given) → `data`; the server picks the visit otherwise. */
export function useSampleCollection(appointmentId?: Id | null, enabled = true) {
  return useQuery({
    enabled,
    queryKey: labsKeys.collection(appointmentId),
    queryFn: (): Promise<SampleCollection> =>
      getDecodedData(
        sampleCollectionSchema,
        endpoints.labs.collection,
        hasId(appointmentId) ? { appointment_id: String(appointmentId) } : undefined,
      ),
    staleTime: FRESH_MS,
    retry: retryPolicy,
  });
}

/** A test the patient asked for, as the laboratory holds it. */
export type LabTestRequestRecord = {
  id: Id;
  test_code: string;
  priority?: string | null;
  clinical_notes?: string | null;
  status: string;
};

const labRequestRecordSchema = record({
  id: idSchema,
  test_code: v.string(),
  priority: optionalText,
  clinical_notes: optionalText,
  status: v.string(),
}) satisfies v.GenericSchema<unknown, LabTestRequestRecord>;

/**
 * GET "/mobile/labs/requests" → `data`, the patient's own test requests; read where a request is
 * made, so that one made after a lost answer can be told from those before it.
 */
export function useLabTestRequests() {
  return useQuery({
    queryKey: labsKeys.requests,
    queryFn: () => getDecodedData(keptList(labRequestRecordSchema), endpoints.labs.requests),
    staleTime: 0,
    retry: false,
  });
}

// ---- write ----

/**
 * POST "/mobile/labs/requests" with the body as given → the answer's `data`. Never retried; once the
 * server accepts, or the outcome is unknown, every lab read is invalidated. An answer of an ended session rejects with
 * `SessionChangedError` and touches nothing.
 */
export function useRequestLabTest() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<LabTestRequest>): Promise<unknown> => {
      const { fields, options } = splitAttempt(variables);
      const response = await inSession(() =>
        apiClient.post<unknown>(endpoints.labs.requests, fields, options),
      );
      return decode(requestAnswerSchema, response.data, endpoints.labs.requests)?.data;
    },
    retry: false,
    onSettled: invalidateAfterWrite(queryClient, [labsKeys.all], { wait: true, whenUnknown: true }),
  });
}
