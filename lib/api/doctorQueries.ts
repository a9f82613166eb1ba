// The clinician data layer: one query or mutation per clinician endpoint under "/mobile/doctor", with
// its key, stale time, retry and invalidation. The clinician sign-in is in clinicianSignIn.ts.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import {
  APPOINTMENT_GROUP,
  OVERVIEW_ENCOUNTER_SCAN,
  doctorKeys,
  followUpBody,
  isPlausibleHealthId,
  normaliseHealthId,
  rescheduleBody,
  type ListParams,
} from './doctorRules';
import {
  getDecoded,
  entryOrNull,
  getDecodedData,
  idSchema,
  keptList,
  optional,
  optionalText,
  paginationSchema,
  record,
  textOrNull,
  v,
} from './decode';
import {
  type ChartEncounter,
  type ChartMedication,
  type ChartOrder,
  type ChartProblem,
  type VitalsSet,
  chartAllergySchema,
  chartDiagnosisSchema,
  chartMedicationSchema,
  chartOrderSchema,
  chartPatientSchema,
  problemListSchema,
  encounterPageSchema,
  encounterScanSchema,
  orderResultLinesSchema,
  vitalsSetSchema,
} from './chartRecords';
import {
  type AppointmentRecord,
  type DoctorAppointment,
  type DoctorHomeSummary,
  appointmentRecordSchema,
  doctorAppointmentSchema,
  doctorHomeSummarySchema,
} from './doctorRecords';
import { hasId, requireId, type Id } from './sharedQueries';
import { endpoints } from './endpoints';
import {
  type ReadOptions,
  useDoctorRead,
  useDoctorWrite,
  useRecordWrite,
  type WriteOf,
} from './doctorShared';

export * from './doctorRules';
export { isRoleForbidden } from './errors';

/** Clinician reads retry once, and never on a final answer (4xx). */
export function providerRetry(failureCount: number, failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  if (status !== undefined && status >= 400 && status <= 499) return false;
  return failureCount < 1;
}

// ---- records ----

export type { DoctorRecord } from './doctorShared';
export type {
  AppointmentRecord,
  DoctorAppointment,
  DoctorHomeSummary,
  HomeAppointment,
} from './doctorRecords';
/** An appointment that still awaits the clinician's decision (status "scheduled"). */
export type AppointmentRequest = DoctorAppointment;
export type {
  ChartAllergy,
  ChartDiagnosis,
  ChartEncounter,
  ChartMedication,
  ChartOrder,
  ChartPatient,
  ChartProblem,
  EncounterPage,
  OrderResultLine,
  VitalsSet,
} from './chartRecords';

/** A list answer: the rows and the envelope's `meta`. */
export type DoctorPage<T> = {
  data: T[];
  meta?: { pagination?: { total?: number } & Record<string, unknown> } & Record<string, unknown>;
};

export type EncounterScan<T> = {
  items: T[];
  scanned: number;
  failed: number;
  truncated: boolean;
  /** Entries sent that could not be read, counted in the list's notice. */
  unreadable?: number;
};

export type ChartSummary = {
  problems: ChartProblem[];
  /** Problems sent that could not be read. */
  problemsUnreadable: number;
  encounters: ChartEncounter[];
  /** Visits sent that could not be read. */
  encountersUnreadable: number;
  encounterTotal: number;
  prescriptions: EncounterScan<ChartMedication>;
  orders: EncounterScan<ChartOrder>;
  latestVitals: VitalsSet | null;
  vitalsFailed: boolean;
};

/** The signed-in clinician's account. */
export type ClinicianAccount = {
  id: Id;
  name?: string | null;
  role?: string | null;
  facility_name?: string | null;
  email?: string | null;
  is_active?: boolean | null;
};

const clinicianAccountSchema = record({
  id: idSchema,
  name: optionalText,
  role: optionalText,
  facility_name: optionalText,
  email: optionalText,
  is_active: optional(v.boolean()),
}) satisfies v.GenericSchema<unknown, ClinicianAccount>;

// ---- reads ----

const patientLookupSchema = record({
  id: idSchema,
  health_id: v.pipe(v.string(), v.minLength(1)),
  full_name: textOrNull,
  date_of_birth: textOrNull,
  sex: textOrNull,
  blood_group: textOrNull,
});

/** The one patient an exact Health ID names. */
export type PatientLookupResult = v.InferOutput<typeof patientLookupSchema>;

export const LOOKUP_NEEDS_FULL_ID = 'A full Health ID is required to look a patient up.';

/** The lookup sends only a plausible Health ID, normalised; anything else fails without a request. */
export async function lookupPatientByHealthId(text: string): Promise<PatientLookupResult> {
  if (!isPlausibleHealthId(text)) throw new Error(LOOKUP_NEEDS_FULL_ID);
  return getDecodedData(patientLookupSchema, endpoints.doctor.lookup, { health_id: normaliseHealthId(text) });
}

const FAILED_SCAN: EncounterScan<never> = { items: [], scanned: 0, failed: 1, truncated: false };

const problemsSchema = problemListSchema;
const vitalsListSchema = v.array(vitalsSetSchema);
const medicationScanSchema = encounterScanSchema(chartMedicationSchema);
const orderScanSchema = encounterScanSchema(chartOrderSchema);
const diagnosisScanSchema = encounterScanSchema(chartDiagnosisSchema);

/** The chart overview: problems and visits first (both must succeed), then three reads that may fail alone. */
export async function loadChartSummary(
  patientId: Id,
  scan: number = OVERVIEW_ENCOUNTER_SCAN,
): Promise<ChartSummary> {
  const part = (name: string) => endpoints.doctor.patientPart(patientId, name);
  const [problems, visits] = await Promise.all([
    getDecodedData(problemsSchema, part('problems')),
    getDecoded(encounterPageSchema, part('encounters'), { per_page: Math.max(scan, 20) }),
  ]);
  const [prescriptions, orders, vitals] = await Promise.allSettled([
    getDecodedData(medicationScanSchema, part('prescriptions'), { scan }),
    getDecodedData(orderScanSchema, part('orders'), { scan }),
    getDecodedData(vitalsListSchema, part('vitals'), { limit: 1 }),
  ]);
  const total = visits.meta?.pagination?.total;
  return {
    problems: problems.items,
    problemsUnreadable: problems.unreadable,
    encounters: visits.data,
    encountersUnreadable: visits.unreadable,
    encounterTotal: typeof total === 'number' ? total : visits.data.length + visits.unreadable,
    prescriptions: prescriptions.status === 'fulfilled' ? prescriptions.value : FAILED_SCAN,
    orders: orders.status === 'fulfilled' ? orders.value : FAILED_SCAN,
    latestVitals: vitals.status === 'fulfilled' ? (vitals.value[0] ?? null) : null,
    vitalsFailed: vitals.status === 'rejected',
  };
}

export const useDoctorMe = (options: ReadOptions = {}) =>
  useDoctorRead(
    doctorKeys.me,
    (): Promise<ClinicianAccount> => getDecodedData(clinicianAccountSchema, endpoints.doctor.me),
    300,
    options.enabled ?? true,
  );

export const useDoctorHome = (options: ReadOptions = {}) =>
  useDoctorRead(
    doctorKeys.home,
    (): Promise<DoctorHomeSummary> => getDecodedData(doctorHomeSummarySchema, endpoints.doctor.home),
    30,
    options.enabled ?? true,
  );

/** A page of appointments: the rows it could read, how many it could not, and the total. */
export type DoctorAppointmentPage = v.InferOutput<typeof appointmentPageSchema>;
/** The requests waiting for the clinician, as such a page. */
export type AppointmentRequestPage = DoctorAppointmentPage;

const appointmentPageSchema = record({
  data: keptList(doctorAppointmentSchema),
  meta: optional(record({ pagination: paginationSchema })),
});

export const useDoctorSchedule = (params?: ListParams, options: ReadOptions = {}) =>
  useDoctorRead(
    doctorKeys.schedule(params),
    (): Promise<DoctorAppointmentPage> =>
      getDecoded(appointmentPageSchema, endpoints.doctor.appointments, params ?? undefined),
    30,
    options.enabled ?? true,
  );

export const useDoctorAppointment = (id: Id | null | undefined) =>
  useDoctorRead(
    doctorKeys.appointment(id),
    (): Promise<AppointmentRecord> =>
      getDecodedData(appointmentRecordSchema, endpoints.doctor.appointment(requireId(id))),
    0,
    hasId(id),
  );

export const useAppointmentRequests = (params?: ListParams, options: ReadOptions = {}) =>
  useDoctorRead(
    doctorKeys.requests(params),
    (): Promise<AppointmentRequestPage> =>
      getDecoded(appointmentPageSchema, endpoints.doctor.requests, params ?? undefined),
    30,
    options.enabled ?? true,
  );

/** Sent only for a plausible Health ID; never retried, so a wrong one is asked for once. */
export function usePatientLookup(text: string) {
  const healthId = normaliseHealthId(text);
  return useQuery({
    queryKey: doctorKeys.patientLookup(healthId),
    queryFn: () => lookupPatientByHealthId(healthId),
    staleTime: 0,
    retry: false,
    enabled: isPlausibleHealthId(healthId),
  });
}

/** A decoded read of one patient's chart: disabled without an id. */
function useChartRead<S extends v.GenericSchema>(
  key: QueryKey,
  id: Id | null | undefined,
  read: (id: Id) => Promise<v.InferOutput<S>>,
) {
  return useDoctorRead(key, () => read(requireId(id)), 0, hasId(id));
}

const part = (name: string) => (id: Id) => endpoints.doctor.patientPart(id, name);

export const useChartPatient = (id: Id | null | undefined) =>
  useChartRead<typeof chartPatientSchema>(doctorKeys.patient(id), id, (patient) =>
    getDecodedData(chartPatientSchema, endpoints.doctor.patient(patient)),
  );

// An allergy that cannot be read keeps its place, so the chart names it there.
const allergiesSchema = v.array(entryOrNull(chartAllergySchema));
export const useChartAllergies = (id: Id | null | undefined) =>
  useChartRead<typeof allergiesSchema>(doctorKeys.chartSection(id, 'allergies'), id, (patient) =>
    getDecodedData(allergiesSchema, part('allergies')(patient)),
  );

export const useChartProblems = (id: Id | null | undefined) =>
  useChartRead<typeof problemsSchema>(doctorKeys.chartSection(id, 'problems'), id, (patient) =>
    getDecodedData(problemsSchema, part('problems')(patient)),
  );

export const useChartEncounters = (id: Id | null | undefined, params?: ListParams) =>
  useChartRead<typeof encounterPageSchema>(doctorKeys.chartSection(id, 'encounters', params), id, (patient) =>
    getDecoded(encounterPageSchema, part('encounters')(patient), params),
  );

export const useChartVitals = (id: Id | null | undefined, limit = 20) =>
  useChartRead<typeof vitalsListSchema>(doctorKeys.chartSection(id, 'vitals', limit), id, (patient) =>
    getDecodedData(vitalsListSchema, part('vitals')(patient), { limit }),
  );

export const useChartPrescriptions = (id: Id | null | undefined, scan = 12) =>
  useChartRead<typeof medicationScanSchema>(
    doctorKeys.chartSection(id, 'prescriptions', scan),
    id,
    (patient) => getDecodedData(medicationScanSchema, part('prescriptions')(patient), { scan }),
  );

export const useChartDiagnoses = (id: Id | null | undefined, scan = 12) =>
  useChartRead<typeof diagnosisScanSchema>(doctorKeys.chartSection(id, 'diagnoses', scan), id, (patient) =>
    getDecodedData(diagnosisScanSchema, part('diagnoses')(patient), { scan }),
  );

export const useChartOrders = (id: Id | null | undefined, scan = 12, type?: string | null) =>
  useChartRead<typeof orderScanSchema>(
    doctorKeys.chartSection(id, 'orders', { scan, type: type ?? null }),
    id,
    (patient) => getDecodedData(orderScanSchema, part('orders')(patient), type ? { scan, type } : { scan }),
  );

export const useOrderResults = (orderId: Id | null | undefined) =>
  useChartRead<typeof orderResultLinesSchema>(doctorKeys.orderResults(orderId), orderId, (order) =>
    getDecodedData(orderResultLinesSchema, endpoints.doctor.orderResults(order)),
  );

export const useChartSummary = (id: Id | null | undefined, scan = OVERVIEW_ENCOUNTER_SCAN) =>
  useDoctorRead(doctorKeys.chartSummary(id, scan), () => loadChartSummary(requireId(id), scan), 0, hasId(id));

// ---- writes ----

const appointmentGroup = () => APPOINTMENT_GROUP;

/** A write whose answer is the appointment it changed; the appointment lists are read again. */
const useAppointmentWrite = <V>(write: WriteOf<V>) =>
  useDoctorWrite(appointmentRecordSchema, write, appointmentGroup);

export type AppointmentStatusWrite = Keyed<{ id: Id; status: string }>;
export const useSetAppointmentStatus = () =>
  useAppointmentWrite<AppointmentStatusWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'status');
    return { path, send: () => apiClient.patch(path, { status: fields.status }, options) };
  });

export type AppointmentWrite = Keyed<{ id: Id }>;
export const useCheckInAppointment = () =>
  useAppointmentWrite<AppointmentWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'check-in');
    return { path, send: () => apiClient.post(path, {}, options) };
  });

export const useMarkNoShow = () =>
  useAppointmentWrite<AppointmentWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'no-show');
    return { path, send: () => apiClient.post(path, {}, options) };
  });

export type CancelWrite = Keyed<{ id: Id; reason?: string | null }>;
export const useCancelDoctorAppointment = () =>
  useAppointmentWrite<CancelWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointmentAction(fields.id, 'cancel');
    const body = fields.reason ? { cancel_reason: fields.reason } : {};
    return { path, send: () => apiClient.post(path, body, options) };
  });

export type RescheduleWrite = Keyed<{ id: Id; at: Date; durationMinutes?: number | null }>;
export const useRescheduleDoctorAppointment = () =>
  useAppointmentWrite<RescheduleWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.appointment(fields.id);
    const body = rescheduleBody(fields.at, fields.durationMinutes);
    return { path, send: () => apiClient.put(path, body, options) };
  });

export type FollowUpBooking = ReturnType<typeof followUpBody>;
/** The patient is a Health ID or a record id; either goes into the path as one encoded segment. */
export type FollowUpWrite = Keyed<{ patientId: Id; at: Date; reason?: string | null }>;
export const useBookFollowUp = () =>
  useAppointmentWrite<FollowUpWrite>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.patientPart(fields.patientId, 'follow-up');
    const body: FollowUpBooking = followUpBody(fields.at, fields.reason);
    return { path, send: () => apiClient.post(path, body, options) };
  });

export type RequestDecision = Keyed<{ id: Id }>;
export const useAcceptAppointmentRequest = () =>
  useRecordWrite<RequestDecision>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.requestAction(fields.id, 'accept');
    return { path, send: () => apiClient.post(path, {}, options) };
  }, appointmentGroup);

export type RequestDecline = Keyed<{ id: Id; reason?: string | null }>;
export const useDeclineAppointmentRequest = () =>
  useRecordWrite<RequestDecline>((variables) => {
    const { fields, options } = splitAttempt(variables);
    const path = endpoints.doctor.requestAction(fields.id, 'decline');
    return {
      path,
      send: () => apiClient.post(path, fields.reason ? { reason: fields.reason } : {}, options),
    };
  }, appointmentGroup);
