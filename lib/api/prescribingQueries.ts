// Prescribing's requests: the patient lookup for prescribing, the issue of a prescription, and the
// prescriptions the signed-in clinician wrote. The draft and its body are built in the patient
// chart's feature; the answers are read by the readers of prescribingRules.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { LOOKUP_NEEDS_FULL_ID, doctorChartKeys } from './doctorChartQueries';
import { isPlausibleHealthId, normaliseHealthId } from './doctorRules';
import {
  type IssuePayload,
  type IssuedPrescription,
  type PrescribingPatient,
  prescribingRetry,
  readIssuedPrescription,
  readPrescribingPatient,
  readPrescriptionsList,
  unwrap,
} from './prescribingRules';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { endpoints } from './endpoints';
import { useSignedInWrite } from './signedInWrite';

export * from './prescribingRules';
export { HEALTH_ID_MIN_LENGTH, isPlausibleHealthId, lookupRefusal, normaliseHealthId } from './doctorRules';

const STALE_MS = 30 * 1000;

export const prescribingKeys = {
  all: ['doctor', 'prescribing'] as const,
  patientLookup: (healthId: string) => ['doctor', 'prescribing', 'patient-lookup', healthId] as const,
  written: ['doctor', 'prescribing', 'written'] as const,
};

export const NEEDS_A_MEDICINE = 'A prescription needs at least one medicine.';

/** The patient an exact Health ID names; an implausible one is refused without a request. */
export async function lookupPatient(healthId: string): Promise<PrescribingPatient> {
  const normal = normaliseHealthId(healthId);
  if (!isPlausibleHealthId(normal)) throw new Error(LOOKUP_NEEDS_FULL_ID);
  const response = await apiClient.get<unknown>(endpoints.doctor.lookup, { params: { health_id: normal } });
  return readPrescribingPatient(unwrap(response.data));
}

/**
 * Runs only for a plausible Health ID and is never retried. The screen passes the Health ID the
 * clinician asked to look up, not the field as it is typed.
 */
export function usePrescribingPatientLookup(healthId: string | null | undefined) {
  const normal = normaliseHealthId(healthId ?? '');
  return useQuery({
    queryKey: prescribingKeys.patientLookup(normal),
    queryFn: () => lookupPatient(normal),
    staleTime: STALE_MS,
    retry: false,
    enabled: isPlausibleHealthId(normal),
  });
}

/** Sends the body as built, with its attempt's key; a body without a medicine is never sent. */
export async function issuePrescription(variables: Keyed<IssuePayload>): Promise<IssuedPrescription> {
  const { fields, options } = splitAttempt(variables);
  if (fields.items.length === 0) throw new Error(NEEDS_A_MEDICINE);
  const response = await apiClient.post<unknown>(endpoints.doctor.prescriptions, fields, options);
  return readIssuedPrescription(unwrap(response.data));
}

/**
 * The cached records a prescription changes: the clinician's list and that one patient's chart, under
 * the id it was written for and the ids the answer names her by. No other patient's chart is read
 * again, so no other record gains an opening it was not asked for.
 */
export function prescriptionRereads(
  variables: Pick<IssuePayload, 'patient_id'>,
  answer?: Pick<IssuedPrescription, 'patient_id' | 'patient_health_id'>,
) {
  const ids = new Set(
    [variables.patient_id, answer?.patient_id, answer?.patient_health_id].filter(
      (id): id is string => typeof id === 'string' && id.trim() !== '',
    ),
  );
  return [prescribingKeys.written, ...[...ids].map((id) => doctorChartKeys.patient(id))];
}

/**
 * Never retried: a second send could issue a second prescription. After a success, and after a
 * failure that may have issued it all the same, the clinician's list and the patient's chart read
 * again; the mutation settles once they have. A late answer of an ended session changes nothing.
 */
export function useIssuePrescription() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<IssuePayload>) => inSession(() => issuePrescription(variables)),
    retry: false,
    onSettled: (data, error, variables) =>
      invalidateAfterWrite(client, prescriptionRereads(variables, data), {
        wait: true,
        whenUnknown: true,
      })(data, error),
  });
}

export async function fetchPrescriptionsIWrote(): Promise<IssuedPrescription[]> {
  const response = await apiClient.get<unknown>(endpoints.doctor.prescriptions);
  return readPrescriptionsList(response.data);
}

export function usePrescriptionsIWrote(options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: prescribingKeys.written,
    queryFn: fetchPrescriptionsIWrote,
    staleTime: STALE_MS,
    retry: prescribingRetry,
    enabled: options.enabled ?? true,
  });
}
