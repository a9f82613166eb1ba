// The records of a patient's chart as their schemas read them. A chart list is read whole or not at
// all: one entry that is not the record makes the answer unreadable, so no allergy, medicine or
// result is ever left out of a list without a word.
import {
  entryOrNull,
  flagField,
  idSchema,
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
  blood_group: optionalText,
  date_of_birth: textField,
  phone: optionalText,
  address: optionalText,
  city: optionalText,
  next_of_kin: optional(record({ name: optionalText, relation: optionalText, phone: optionalText })),
  consent_granted: flag,
});

// An allergy with a field of another type is unreadable, never one without its substance.
export const chartAllergySchema = record({
  id: v.optional(idSchema),
  allergen: textField,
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
  drug_name: textField,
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
  encounter_type: optionalText,
  encounter_date: optionalText,
  encounter_time: optionalText,
  status: optionalText,
  doctor_name: optionalText,
  facility_name: optionalText,
  chief_complaint: optionalText,
  subjective: optionalText,
  objective: optionalText,
  assessment: optionalText,
  plan: optionalText,
  discharge_note: optionalText,
  follow_up_date: optionalText,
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
  analyte: textField,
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

/** One recording; the vitals card reads its measures, which may come as numbers or as text. */
export const vitalsSetSchema = record({
  id: v.optional(idSchema),
  recorded_at: optionalText,
  created_at: optionalText,
});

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

/** A page of visits: absent rows read as none. */
export const encounterPageSchema = record({
  data: v.nullish(v.array(chartEncounterSchema), []),
  meta: optional(record({ pagination: paginationSchema })),
});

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
