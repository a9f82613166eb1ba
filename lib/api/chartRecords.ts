// The records of a patient's chart as their schemas read them. An entry that is not the record is
// counted where its list stands, so no allergy, medicine, visit or result is ever left out without a
// word, and one that cannot be read hides only itself.
import {
  entryOrNull,
  flagField,
  identityText,
  idSchema,
  markedRecord,
  markedText,
  optional,
  optionalNumber,
  optionalText,
  paginationSchema,
  record,
  textField,
  v,
} from './decode';

const flag = optional(v.boolean());
const valueText = optional(v.union([v.string(), v.pipe(v.number(), v.finite())]));

// The identity a clinician checks the patient against: sent of another type, the patient is unreadable.
export const chartPatientSchema = record({
  id: v.optional(idSchema),
  name: textField,
  health_id: textField,
  medical_id: optionalText,
  age: optionalNumber,
  sex: textField,
  // Shown to be read, not to identify: one of another type is marked where it stands.
  blood_group: markedText,
  date_of_birth: textField,
  phone: markedText,
  address: markedText,
  city: markedText,
  next_of_kin: markedRecord(record({ name: markedText, relation: markedText, phone: markedText })),
  consent_granted: flag,
});

// An allergy with a field of another type is unreadable, never one without its substance.
export const chartAllergySchema = record({
  id: v.optional(idSchema),
  allergen: identityText,
  allergy_type: textField,
  severity: textField,
  reaction: textField,
});

export const chartProblemSchema = record({
  id: idSchema,
  icd10_code: textField,
  icd10_description: textField,
  status: textField,
  onset_date: textField,
  notes: textField,
});

export const chartDiagnosisSchema = record({
  id: idSchema,
  icd10_code: textField,
  icd10_description: textField,
  diagnosis_type: textField,
  diagnosis_nature: textField,
  created_at: textField,
});

export const chartMedicationSchema = record({
  id: idSchema,
  drug_name: identityText,
  dosage: textField,
  frequency: textField,
  route: textField,
  duration: valueText,
  instructions: textField,
  status: textField,
  created_at: textField,
  prescribed_by_name: textField,
});

export const chartEncounterSchema = record({
  id: idSchema,
  encounter_type: textField,
  encounter_date: textField,
  encounter_time: textField,
  status: textField,
  doctor_name: textField,
  facility_name: textField,
  chief_complaint: textField,
  subjective: textField,
  objective: textField,
  assessment: textField,
  plan: textField,
  discharge_note: textField,
  follow_up_date: textField,
});

export const chartOrderSchema = record({
  id: idSchema,
  order_type: textField,
  name: textField,
  code: textField,
  status: textField,
  priority: textField,
  ordered_at: textField,
  created_at: textField,
  clinical_notes: textField,
  result_summary: textField,
});

// A value a clinician reads: a field of another type makes the line unreadable, never a value of none.
export const orderResultLineSchema = record({
  id: v.optional(idSchema),
  analyte: identityText,
  value: v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())]))),
  unit: textField,
  flag: textField,
  is_abnormal: flagField,
  reference: textField,
});

/** An order's values: the lines that can be read, and how many could not, named where they stand. */
export const orderResultLinesSchema = v.pipe(
  v.array(entryOrNull(orderResultLineSchema)),
  v.transform((entries) => {
    const lines = entries.filter((entry): entry is OrderResultLine => entry !== null);
    return { lines, unreadable: entries.length - lines.length };
  }),
);

// Every measure of a recording is a size, a rate or a level: none is ever below zero.
const VITAL_MEASURES = [
  'bp_systolic',
  'bp_diastolic',
  'pulse',
  'temperature',
  'respiratory_rate',
  'spo2',
  'weight',
  'height',
  'bmi',
  'blood_glucose',
  'head_circumference',
] as const;

const belowZero = (value: unknown): boolean => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number < 0;
};

/**
 * One recording; the vitals card reads its measures, which may come as numbers or as text. A measure
 * below zero is no measure, so the recording is unreadable and told as such, as any figure below zero.
 */
export const vitalsSetSchema = v.pipe(
  record({
    id: v.optional(idSchema),
    recorded_at: optionalText,
    created_at: optionalText,
  }),
  v.check((set) => VITAL_MEASURES.every((field) => !belowZero((set as Record<string, unknown>)[field]))),
);

const count = v.pipe(v.number(), v.integer(), v.minValue(0));

/**
 * A list the server assembles from the most recent visits, with what it could not read. An entry that
 * cannot be read is counted where the list stands, so one hides only itself, never the rest.
 */
export function encounterScanSchema<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    record({
      items: v.array(entryOrNull(item)),
      scanned: count,
      failed: count,
      truncated: v.boolean(),
    }),
    v.transform(({ items, ...scan }) => {
      const readable = items.filter((entry): entry is v.InferOutput<S> => entry !== null);
      return { ...scan, items: readable, unreadable: items.length - readable.length };
    }),
  );
}

/** The problem list: the problems it can read, and how many it could not, told where the list stands. */
export const problemListSchema = v.pipe(
  v.array(entryOrNull(chartProblemSchema)),
  v.transform((entries) => {
    const items = entries.filter((entry): entry is ChartProblem => entry !== null);
    return { items, unreadable: entries.length - items.length };
  }),
);

/**
 * A page of visits: absent rows read as none. A visit that cannot be read is counted where the visits
 * stand, so it hides only itself, never the chart.
 */
export const encounterPageSchema = v.pipe(
  record({
    data: v.nullish(v.array(entryOrNull(chartEncounterSchema)), []),
    meta: optional(record({ pagination: paginationSchema })),
  }),
  v.transform(({ data, ...page }) => {
    const visits = data.filter((entry): entry is ChartEncounter => entry !== null);
    return { ...page, data: visits, unreadable: data.length - visits.length };
  }),
);

export type ChartPatient = v.InferOutput<typeof chartPatientSchema>;
export type ChartAllergy = v.InferOutput<typeof chartAllergySchema>;
export type ChartProblem = v.InferOutput<typeof chartProblemSchema>;
export type ChartDiagnosis = v.InferOutput<typeof chartDiagnosisSchema>;
export type ChartMedication = v.InferOutput<typeof chartMedicationSchema>;
export type ChartEncounter = v.InferOutput<typeof chartEncounterSchema>;
export type ChartOrder = v.InferOutput<typeof chartOrderSchema>;
export type OrderResultLine = v.InferOutput<typeof orderResultLineSchema>;
export type VitalsSet = v.InferOutput<typeof vitalsSetSchema>;
export type EncounterPage = v.InferOutput<typeof encounterPageSchema>;
