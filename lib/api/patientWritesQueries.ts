// What the patient writes into their own record: self-measured readings and requests for a
// referral. Measures, units, ranges, specialties and every sentence shown come from the server's
// option answers in the language asked for; the app keeps no list of its own.
import { type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';

import i18n from '@/lib/i18n';
import { normalizeLocale } from '@/lib/i18n/language';
import { type Generation, currentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { type Attempt, type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import {
  decode,
  decodeData,
  idSchema,
  isPlausibleDate,
  keptList,
  optionalText,
  record,
  textOrAbsent,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { answeredWithoutData, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const patientWriteKeys = {
  vitalOptions: ['patient-writes', 'vital-options'] as const,
  vitals: ['patient-writes', 'vitals'] as const,
  vitalsList: ['patient-writes', 'vitals', 'all'] as const,
  referralOptions: ['patient-writes', 'referral-request-options'] as const,
  referralRequests: ['patient-writes', 'referral-requests'] as const,
};

export const OPTIONS_STALE_MS = 600_000;
export const LIST_STALE_MS = 30_000;

export type Bounds = { min: number; max: number };

export type VitalUnitOption = {
  unit: string;
  is_default: boolean;
  primary_bounds: Bounds;
  secondary_bounds?: Bounds | null;
};

export type VitalContextOption = { value: string; label: string };

export type VitalMeasureOption = {
  measure: string;
  label: string;
  has_two_values: boolean;
  primary_label: string;
  secondary_label?: string | null;
  units: VitalUnitOption[];
  contexts: VitalContextOption[];
};

export type ProvenanceText = { label: string; description: string };

export type VitalLogOptions = { measures: VitalMeasureOption[]; provenance?: ProvenanceText | null };

export type VitalReadingInput = {
  measure: string;
  unit: string;
  value?: number;
  systolic?: number;
  diastolic?: number;
  measurement_context?: string;
  device_label?: string;
  note?: string;
};

export type VitalProvenance = {
  value: string;
  label: string;
  description: string;
  clinically_verified: boolean;
};

export type SelfReportedVital = {
  id: string;
  measure: string;
  label: string;
  value: string | number;
  unit: string;
  provenance: VitalProvenance;
  advisory?: { message?: string | null } | null;
  measured_at: string;
  context_label?: string | null;
  device_label?: string | null;
  note?: string | null;
};

export type SelfReportedVitalsAnswer = {
  data: SelfReportedVital[];
  meta: { provenance?: Partial<ProvenanceText> | null };
  /** Readings of the answer that could not be read, left out of `data`. */
  unreadable: number;
};

const provenanceSchema = record({
  value: v.string(),
  label: v.string(),
  description: v.fallback(v.string(), ''),
  clinically_verified: v.fallback(v.boolean(), false),
}) satisfies v.GenericSchema<unknown, VitalProvenance>;

const selfReportedVitalSchema = record({
  id: v.pipe(
    idSchema,
    v.transform((id) => String(id)),
  ),
  measure: v.string(),
  label: v.string(),
  value: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  unit: v.fallback(v.string(), ''),
  provenance: provenanceSchema,
  advisory: v.optional(v.fallback(v.nullable(record({ message: optionalText })), null)),
  measured_at: v.pipe(
    v.string(),
    v.check((text) => isPlausibleDate(text)),
  ),
  context_label: optionalText,
  device_label: optionalText,
  note: optionalText,
}) satisfies v.GenericSchema<unknown, SelfReportedVital>;

const selfReportedVitalsSchema = v.pipe(
  record({
    data: keptList(selfReportedVitalSchema),
    meta: v.fallback(
      record({
        provenance: v.optional(
          v.fallback(v.nullable(record({ label: textOrAbsent, description: textOrAbsent })), null),
        ),
      }),
      {},
    ),
  }),
  v.transform(({ data, meta }): SelfReportedVitalsAnswer => ({
    data: data.items,
    meta: { provenance: meta.provenance },
    unreadable: data.unreadable,
  })),
);

export type LabelledOption = { value: string; label: string };

export type ReferralRequestOptions = {
  specialties: LabelledOption[];
  durations: LabelledOption[];
  reported_urgencies: (LabelledOption & { description: string })[];
  limits: { reason_min?: number; reason_max?: number };
  disclaimer?: string | null;
};

export type ReferralRequestInput = {
  requested_specialty?: string;
  reason: string;
  symptom_duration?: string;
  reported_urgency: string;
  contact_phone?: string;
  patient_note?: string;
};

export type ReferralRequestStatus = 'submitted' | 'under_review' | 'accepted' | 'declined' | 'withdrawn';

export type ReferralRequest = {
  id: string;
  status: ReferralRequestStatus;
  status_label: string;
  status_detail: string;
  requested_specialty_label?: string | null;
  reported_urgency_label: string;
  reason: string;
  reference: string;
  submitted_at: string;
};

export type ReferralRequestsAnswer = {
  data: ReferralRequest[];
  /** Requests of the answer that could not be read, left out of `data`. */
  unreadable: number;
};

export type ReferralRequestAnswer = { reference: string } & Record<string, unknown>;

const boundsSchema = record({ min: v.pipe(v.number(), v.finite()), max: v.pipe(v.number(), v.finite()) });

const vitalUnitSchema = record({
  unit: v.string(),
  is_default: v.fallback(v.boolean(), false),
  primary_bounds: boundsSchema,
  secondary_bounds: v.optional(v.fallback(v.nullable(boundsSchema), null)),
}) satisfies v.GenericSchema<unknown, VitalUnitOption>;

const labelledSchema = record({ value: v.string(), label: v.string() });

// An option the patient cannot pick from is left out; the form offers what it can read.
const choices = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list) =>
      list.flatMap((entry) => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output as v.InferOutput<S>] : [];
      }),
    ),
  );

const vitalMeasureSchema = record({
  measure: v.string(),
  label: v.string(),
  has_two_values: v.fallback(v.boolean(), false),
  primary_label: v.string(),
  secondary_label: optionalText,
  units: v.pipe(
    choices(vitalUnitSchema),
    v.check((units) => units.length > 0),
  ),
  contexts: choices(labelledSchema),
}) satisfies v.GenericSchema<unknown, VitalMeasureOption>;

const vitalLogOptionsSchema = record({
  measures: v.pipe(
    choices(vitalMeasureSchema),
    v.check((measures) => measures.length > 0),
  ),
  provenance: v.optional(
    v.fallback(v.nullable(record({ label: v.string(), description: v.fallback(v.string(), '') })), null),
  ),
}) satisfies v.GenericSchema<unknown, VitalLogOptions>;

const limitSchema = v.fallback(v.optional(v.pipe(v.number(), v.safeInteger(), v.minValue(0))), undefined);

const referralOptionsSchema = record({
  specialties: choices(labelledSchema),
  durations: choices(labelledSchema),
  reported_urgencies: v.pipe(
    choices(v.intersect([labelledSchema, record({ description: v.fallback(v.string(), '') })])),
    v.check((urgencies) => urgencies.length > 0),
  ),
  limits: v.fallback(record({ reason_min: limitSchema, reason_max: limitSchema }), {}),
  disclaimer: optionalText,
}) satisfies v.GenericSchema<unknown, ReferralRequestOptions>;

const referralRequestSchema = record({
  id: v.pipe(
    idSchema,
    v.transform((id) => String(id)),
  ),
  status: v.picklist(['submitted', 'under_review', 'accepted', 'declined', 'withdrawn']),
  status_label: v.string(),
  status_detail: v.fallback(v.string(), ''),
  requested_specialty_label: optionalText,
  reported_urgency_label: v.fallback(v.string(), ''),
  reason: v.string(),
  reference: v.string(),
  submitted_at: v.pipe(
    v.string(),
    v.check((text) => isPlausibleDate(text)),
  ),
}) satisfies v.GenericSchema<unknown, ReferralRequest>;

const referralRequestsSchema = record({ data: keptList(referralRequestSchema) });

// The sent request is confirmed by its reference: an answer without one leaves the outcome unknown.
const referralRequestAnswerSchema = record({
  reference: v.string(),
}) satisfies v.GenericSchema<unknown, ReferralRequestAnswer>;

const voidAnswerSchema = record({});

/** A refusal's body as far as the app reads it; anything else is no body. */
const refusalSchema = record({
  message: v.fallback(v.optional(v.unknown()), undefined),
  rejected: v.fallback(
    v.optional(v.array(record({ field: v.string(), reason: v.fallback(v.string(), '') }))),
    undefined,
  ),
  errors: v.fallback(v.optional(record({})), undefined),
});

export type PatientWriteRejection = { field: string; reason: string };

/** The language the server writes its options, advisories and refusals in, read at each call. */
export function langParam(): { lang: 'fr' | 'en' } {
  return { lang: normalizeLocale(i18n.language) };
}

/** The answered body of a failed request, when it is one the app can read. */
function refusalBody(error: unknown) {
  if (!isHttpFailure(error) || !error.response) return null;
  const read = v.safeParse(refusalSchema, error.response.data);
  return read.success ? read.output : null;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The per-field refusals of a failed write: the server's `rejected` list, else its `errors` map. */
export function rejectionsOf(error: unknown): PatientWriteRejection[] {
  const body = refusalBody(error);
  if (!body) return [];
  if (body.rejected && body.rejected.length > 0) {
    return body.rejected.map(({ field, reason }) => ({ field, reason }));
  }
  const reasonOf = v.union([
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => (entries.length > 0 ? asText(entries[0]) : '')),
    ),
    v.pipe(v.unknown(), v.transform(asText)),
  ]);
  return Object.entries(body.errors ?? {}).map(([field, entry]) => ({
    field,
    reason: v.parse(reasonOf, entry),
  }));
}

/** The first refusal of a field, for the line under its input. */
export function rejectionFor(
  rejections: readonly PatientWriteRejection[],
  field: string,
): PatientWriteRejection | null {
  return rejections.find((r) => r.field === field) ?? null;
}

/** The server's message of a refused write, unchanged; null when it gave none worth showing. */
export function refusalMessageOf(error: unknown): string | null {
  const message = refusalBody(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * A failed write that may have reached the server all the same: no answer, a time-out, a 5xx, an
 * unreadable answer, or an accepted write whose answer lacked its data. An answer of an ended
 * session is not one: nothing is shown for it.
 */
export function writeOutcomeUnknown(error: unknown): boolean {
  if (error instanceof SessionChangedError) return false;
  return answeredWithoutData(error) || (isHttpFailure(error) && isOutcomeUnknown(error));
}

/** A facility or laboratory measurement's origin, in the caller's words. */
export function provenanceOfClinicalSource(
  source: string | null | undefined,
  label: string,
  description: string,
): VitalProvenance {
  return {
    value: source === 'lab' ? 'laboratory_result' : 'facility_measured',
    label,
    description,
    clinically_verified: true,
  };
}

async function getWithLang(path: string): Promise<unknown> {
  return (await apiClient.get<unknown>(path, { params: langParam() })).data;
}

/**
 * Posts for the session current when the patient asked: an answer that comes back after sign-out
 * or another sign-in fails with SessionChangedError, so nothing reaches the next person's cache.
 */
async function postForSession<S extends v.GenericSchema>(
  answerSchema: S,
  path: string,
  body: object,
  startedAt: Generation,
  options: { headers: Record<string, string> },
): Promise<v.InferOutput<S>> {
  const answer = await inSession(
    () => apiClient.post<unknown>(path, body, { ...options, params: langParam() }),
    startedAt,
  );
  return decodeData(answerSchema, answer.data, path);
}

type Started<V> = { variables: Keyed<V>; startedAt: Generation };

/** A write that is never retried; the session is noted when the patient asks. */
function usePatientWrite<V, S extends v.GenericSchema>(
  answerSchema: S,
  path: (variables: V) => string,
  body: (variables: V) => object,
  key: QueryKey,
) {
  const client = useQueryClient();
  const mutation = useSignedInWrite({
    mutationFn: ({ variables, startedAt }: Started<V>) => {
      const { fields, options } = splitAttempt(variables);
      return postForSession(answerSchema, path(fields as V), body(fields as V), startedAt, options);
    },
    retry: false,
    // The patient's own list shows what the server holds, also after an outcome that is not known.
    onSettled: invalidateAfterWrite(client, [key], { whenUnknown: true }),
  });
  const { mutateAsync } = mutation;
  return {
    send: (variables: Keyed<V>) => mutateAsync({ variables, startedAt: currentGeneration() }),
    isPending: mutation.isPending,
  };
}

/** GET the logging options → `data`; fresh for ten minutes. */
export function useVitalLogOptions() {
  return useQuery({
    queryKey: patientWriteKeys.vitalOptions,
    queryFn: async (): Promise<VitalLogOptions> =>
      decode(
        record({ data: vitalLogOptionsSchema }),
        await getWithLang(endpoints.patientWrites.vitalOptions),
        endpoints.patientWrites.vitalOptions,
      ).data,
    staleTime: OPTIONS_STALE_MS,
  });
}

/** GET the patient's own readings → the whole body (`data` and `meta`); fresh for 30 seconds. */
export function useSelfReportedVitals() {
  return useQuery({
    queryKey: patientWriteKeys.vitalsList,
    queryFn: async (): Promise<SelfReportedVitalsAnswer> =>
      decode(
        selfReportedVitalsSchema,
        await getWithLang(endpoints.patientWrites.vitals),
        endpoints.patientWrites.vitals,
      ),
    staleTime: LIST_STALE_MS,
  });
}

/** POST a reading → the saved reading; the own list is read again. */
export function useLogVital() {
  return usePatientWrite<VitalReadingInput, typeof selfReportedVitalSchema>(
    selfReportedVitalSchema,
    () => endpoints.patientWrites.vitals,
    (input) => input,
    patientWriteKeys.vitals,
  );
}

/** POST the removal of one own reading, with an empty body; the own list is read again. */
export function useVoidVital() {
  // Nothing of the answer is shown; it only has to be the removal's record.
  const write = usePatientWrite<{ id: string }, typeof voidAnswerSchema>(
    voidAnswerSchema,
    ({ id }) => endpoints.patientWrites.voidVital(id),
    () => ({}),
    patientWriteKeys.vitals,
  );
  return {
    send: (id: string, { idempotencyKey }: Attempt) => write.send({ id, idempotencyKey }),
    isPending: write.isPending,
  };
}

/** GET the referral request options → `data`; fresh for ten minutes. */
export function useReferralRequestOptions() {
  return useQuery({
    queryKey: patientWriteKeys.referralOptions,
    queryFn: async (): Promise<ReferralRequestOptions> =>
      decode(
        record({ data: referralOptionsSchema }),
        await getWithLang(endpoints.patientWrites.referralRequestOptions),
        endpoints.patientWrites.referralRequestOptions,
      ).data,
    staleTime: OPTIONS_STALE_MS,
  });
}

/** GET the patient's referral requests → the whole body; fresh for 30 seconds. */
export function useReferralRequests() {
  return useQuery({
    queryKey: patientWriteKeys.referralRequests,
    queryFn: async (): Promise<ReferralRequestsAnswer> => {
      const { data } = decode(
        referralRequestsSchema,
        await getWithLang(endpoints.patientWrites.referralRequests),
        endpoints.patientWrites.referralRequests,
      );
      return { data: data.items, unreadable: data.unreadable };
    },
    staleTime: LIST_STALE_MS,
  });
}

/** POST a referral request → its `data` with the new request's `reference`; the requests are read again. */
export function useRequestReferral() {
  return usePatientWrite<ReferralRequestInput, typeof referralRequestAnswerSchema>(
    referralRequestAnswerSchema,
    () => endpoints.patientWrites.referralRequests,
    (input) => input,
    patientWriteKeys.referralRequests,
  );
}
