// One patient's chart as the clinician reads it: the lookup by Health ID, the chart's sections, the
// overview that gathers them, and the results of an order.
import { useQuery, type QueryKey } from '@tanstack/react-query';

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
  entryOrNull,
  getDecoded,
  getDecodedData,
  identityText,
  idSchema,
  record,
  textOrNull,
  v,
} from './decode';
import {
  OVERVIEW_ENCOUNTER_SCAN,
  isPlausibleHealthId,
  normaliseHealthId,
  type ListParams,
} from './doctorRules';
import { useDoctorRead } from './doctorShared';
import { endpoints } from './endpoints';
import { hasId, keyId, requireId, type Id } from './sharedQueries';

/** One patient's chart; the writes of other modules on a patient refresh `patients` or `patient`. */
export const doctorChartKeys = {
  // Its root is 'patient-lookup', outside `patients`, so refreshing the charts leaves a lookup's
  // entry alone.
  patientLookup: (healthId: string) => ['doctor', 'patient-lookup', healthId] as const,
  patients: ['doctor', 'patients'] as const,
  // React Query matches keys by prefix, so invalidating this key also reaches the same patient's
  // sections and summary, which begin with the same three parts. Keep those keys starting this
  // way, or a write on the patient would leave them stale.
  patient: (id: Id | null | undefined) => ['doctor', 'patients', keyId(id)] as const,
  // `extra` carries whatever changes the answer, such as a limit or a scan depth, so two depths do
  // not share one entry. Without it the last part is null: allergies end in 'allergies', null.
  chartSection: (id: Id | null | undefined, section: string, extra?: unknown) =>
    ['doctor', 'patients', keyId(id), section, extra ?? null] as const,
  chartSummary: (id: Id | null | undefined, scan: number) =>
    ['doctor', 'patients', keyId(id), 'summary', scan] as const,
  // Results hang under 'orders' by order id, so invalidating a patient does not reach them.
  orderResults: (id: Id | null | undefined) => ['doctor', 'orders', keyId(id), 'results'] as const,
};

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

/**
 * `failed` above zero with no items means the read itself went wrong, which a list must tell apart
 * from a patient who has nothing recorded.
 */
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
  /**
   * The server's total when it sends one, so it can exceed the number of rows in `encounters`.
   */
  encounterTotal: number;
  prescriptions: EncounterScan<ChartMedication>;
  orders: EncounterScan<ChartOrder>;
  /**
   * Null both when no vitals are recorded and when their read failed; `vitalsFailed` tells the two
   * apart.
   */
  latestVitals: VitalsSet | null;
  vitalsFailed: boolean;
};

const patientLookupSchema = record({
  id: idSchema,
  health_id: identityText,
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
  // In an async function this throw becomes a rejected promise, so callers handle it like a failed
  // request.
  if (!isPlausibleHealthId(text)) throw new Error(LOOKUP_NEEDS_FULL_ID);
  return getDecodedData(patientLookupSchema, endpoints.doctor.lookup, { health_id: normaliseHealthId(text) });
}

/**
 * Takes the place of a rejected prescriptions or orders read. One object serves both lists and
 * every summary, so it must not be mutated.
 */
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
  // Promise.all rejects as soon as either read does, and the three reads below have not started by
  // then. The page holds at least 20 visits: a scan of 12 asks for 20, a scan of 30 asks for 30.
  const [problems, visits] = await Promise.all([
    getDecodedData(problemsSchema, part('problems')),
    getDecoded(encounterPageSchema, part('encounters'), { per_page: Math.max(scan, 20) }),
  ]);
  // allSettled does not reject, so each outcome is examined on its own below and one failure
  // leaves the other two usable.
  const [prescriptions, orders, vitals] = await Promise.allSettled([
    getDecodedData(medicationScanSchema, part('prescriptions'), { scan }),
    getDecodedData(orderScanSchema, part('orders'), { scan }),
    getDecodedData(vitalsListSchema, part('vitals'), { limit: 1 }),
  ]);
  // With a total of 9 and two rows sent, the overview counts 9. Without a total, two readable rows
  // and one unreadable count as 3, so a row that failed to decode is still counted as a visit.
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

export function usePatientLookup(text: string) {
  // Normalising before the key is built lets ' ab 12-cd ' and 'AB12-CD' share one cache entry and
  // one request.
  const healthId = normaliseHealthId(text);
  return useQuery({
    queryKey: doctorChartKeys.patientLookup(healthId),
    // `enabled` stops the automatic fetch for an implausible text, and the check inside the lookup
    // still holds if a caller refetches by hand.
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
  // requireId runs inside the read, not during render, so a screen may call the hook before it has
  // an id; hasId keeps the query disabled until then.
  return useDoctorRead(key, () => read(requireId(id)), 0, hasId(id));
}

/**
 * Takes the section name first and the id later, because the id is known to be present only inside
 * the read.
 */
const part = (name: string) => (id: Id) => endpoints.doctor.patientPart(id, name);

export const useChartPatient = (id: Id | null | undefined) =>
  useChartRead<typeof chartPatientSchema>(doctorChartKeys.patient(id), id, (patient) =>
    getDecodedData(chartPatientSchema, endpoints.doctor.patient(patient)),
  );

// An allergy that cannot be read keeps its place, so the chart names it there.
const allergiesSchema = v.array(entryOrNull(chartAllergySchema));
export const useChartAllergies = (id: Id | null | undefined) =>
  useChartRead<typeof allergiesSchema>(doctorChartKeys.chartSection(id, 'allergies'), id, (patient) =>
    getDecodedData(allergiesSchema, part('allergies')(patient)),
  );

export const useChartProblems = (id: Id | null | undefined) =>
  useChartRead<typeof problemsSchema>(doctorChartKeys.chartSection(id, 'problems'), id, (patient) =>
    getDecodedData(problemsSchema, part('problems')(patient)),
  );

/**
 * Decodes the whole answer, not just its `data`, because the pagination total sits beside the rows
 * in `meta`. The params are part of the key, so each page or filter has its own entry.
 */
export const useChartEncounters = (id: Id | null | undefined, params?: ListParams) =>
  useChartRead<typeof encounterPageSchema>(
    doctorChartKeys.chartSection(id, 'encounters', params),
    id,
    (patient) => getDecoded(encounterPageSchema, part('encounters')(patient), params),
  );

/**
 * The same limit goes into the key and the request; changing one without the other would show a
 * list of the wrong length from the cache.
 */
export const useChartVitals = (id: Id | null | undefined, limit = 20) =>
  useChartRead<typeof vitalsListSchema>(doctorChartKeys.chartSection(id, 'vitals', limit), id, (patient) =>
    getDecodedData(vitalsListSchema, part('vitals')(patient), { limit }),
  );

export const useChartPrescriptions = (id: Id | null | undefined, scan = 12) =>
  useChartRead<typeof medicationScanSchema>(
    doctorChartKeys.chartSection(id, 'prescriptions', scan),
    id,
    (patient) => getDecodedData(medicationScanSchema, part('prescriptions')(patient), { scan }),
  );

export const useChartDiagnoses = (id: Id | null | undefined, scan = 12) =>
  useChartRead<typeof diagnosisScanSchema>(
    doctorChartKeys.chartSection(id, 'diagnoses', scan),
    id,
    (patient) => getDecodedData(diagnosisScanSchema, part('diagnoses')(patient), { scan }),
  );

/**
 * The type is sent only when it is set, while the key always has a place for it, so a filtered
 * list and the full one stay separate entries.
 */
export const useChartOrders = (id: Id | null | undefined, scan = 12, type?: string | null) =>
  useChartRead<typeof orderScanSchema>(
    doctorChartKeys.chartSection(id, 'orders', { scan, type: type ?? null }),
    id,
    (patient) => getDecodedData(orderScanSchema, part('orders')(patient), type ? { scan, type } : { scan }),
  );

/**
 * The id here is an order's, not a patient's; useChartRead only needs some id to wait for and pass
 * on.
 */
export const useOrderResults = (orderId: Id | null | undefined) =>
  useChartRead<typeof orderResultLinesSchema>(doctorChartKeys.orderResults(orderId), orderId, (order) =>
    getDecodedData(orderResultLinesSchema, endpoints.doctor.orderResults(order)),
  );

/**
 * Skips useChartRead because the loader decodes its five reads itself. The scan is in the key as
 * well as the call, so overviews of different depth are not mixed.
 */
export const useChartSummary = (id: Id | null | undefined, scan = OVERVIEW_ENCOUNTER_SCAN) =>
  useDoctorRead(
    doctorChartKeys.chartSummary(id, scan),
    () => loadChartSummary(requireId(id), scan),
    0,
    hasId(id),
  );
