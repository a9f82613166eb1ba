// The clinical lists a clinician reads, on the chart and in an emergency opening, taken from the
// patient's own record: the same allergies, conditions, prescriptions and vital signs she reads
// herself, in the fields the clinician's reads name them by.
import type { Store } from './seed';
import type { VisitEntry } from './seed/doctorChart';

type Row = Record<string, unknown>;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function chartAllergies(store: Store, patientId: string): Row[] {
  return (store.records.allergies[patientId] ?? []).map((allergy) => ({
    id: allergy.id,
    allergen: text(allergy.substance),
    allergy_type: text(allergy.allergy_type),
    severity: text(allergy.severity),
    reaction: text(allergy.reaction),
  }));
}

/** What an emergency opening shows beyond identity and contact: her allergies and conditions. */
export function emergencyProfile(store: Store, patientId: string) {
  return {
    allergies: (store.records.allergies[patientId] ?? []).map((allergy) => ({
      substance: text(allergy.substance),
      severity: text(allergy.severity),
      status: text(allergy.status),
    })),
    chronic_conditions: (store.records.conditions[patientId] ?? []).map((condition) => ({
      code: text(condition.code),
      code_system: text(condition.code_system),
      display_name: text(condition.display_name) ?? text(condition.name),
    })),
  };
}

export function chartProblems(store: Store, patientId: string): Row[] {
  return (store.records.conditions[patientId] ?? []).map((condition) => ({
    id: condition.id,
    icd10_code: text(condition.code),
    icd10_description: text(condition.display_name) ?? text(condition.name),
    status: text(condition.status),
    onset_date: text(condition.onset_date),
    notes: text(condition.notes),
  }));
}

/**
 * Every line of the patient's prescriptions, newest first, placed at the most recent visit on or before
 * the day it was written (a prescription older than every visit counts after the last one).
 */
/** A course's length in days, in the request's language. */
export function courseDays(days: number, lang: 'en' | 'fr'): string {
  if (lang === 'fr') return days === 1 ? '1 jour' : `${days} jours`;
  return days === 1 ? '1 day' : `${days} days`;
}

export function chartMedications(
  store: Store,
  patientId: string,
  visitDays: readonly string[],
  lang: 'en' | 'fr',
): VisitEntry[] {
  return (store.prescriptions[patientId] ?? []).flatMap((prescription) => {
    const written = text(prescription.prescribed_at);
    const day = written?.slice(0, 10) ?? '';
    const visit = visitDays.filter((visitDay) => visitDay > day).length;
    return prescription.items.map((item) => ({
      visit,
      id: item.id,
      drug_name: text(item.drug_name),
      dosage: text(item.dose),
      frequency: text(item.frequency),
      route: text(item.route),
      duration: typeof item.duration_days === 'number' ? courseDays(item.duration_days, lang) : null,
      instructions: text(prescription.notes),
      // The prescription's own status, as the patient reads it: an active one is a current medicine.
      status: prescription.status,
      created_at: written,
      prescribed_by_name: text(prescription.prescriber_name),
    }));
  });
}

const MG_DL_PER_MMOL_L = 18;

/** The chart reads blood glucose in mg/dL; a reading in a unit it cannot convert is left out. */
function inMgPerDl(reading: number, unit: string | null | undefined): number | null {
  if (unit === 'mg/dL') return reading;
  return unit === 'mmol/L' ? Math.round(reading * MG_DL_PER_MMOL_L) : null;
}

/** The patient's latest measured set as one recording of the chart; none before anything is measured. */
export function chartVitals(store: Store, patientId: string): Row[] {
  const latest = store.vitals[patientId];
  if (!latest || latest.measures.length === 0) return [];
  const value = (key: string) => latest.measures.find((measure) => measure.key === key);
  const number = (key: string) => {
    const measure = value(key)?.value;
    const reading = typeof measure === 'number' ? measure : Number(measure);
    return measure !== undefined && Number.isFinite(reading) ? reading : null;
  };
  const pressure = /^(\d+)\s*\/\s*(\d+)$/.exec(String(value('blood_pressure')?.value ?? ''));
  const sugar = value('blood_sugar');
  const glucose = number('blood_sugar');
  return [
    {
      id: `vit-${patientId}-latest`,
      recorded_at: latest.recorded_at,
      bp_systolic: pressure ? Number(pressure[1]) : null,
      bp_diastolic: pressure ? Number(pressure[2]) : null,
      pulse: number('heart_rate'),
      temperature: number('temperature'),
      respiratory_rate: number('respiratory_rate'),
      spo2: number('oxygen_saturation'),
      weight: number('weight'),
      blood_glucose: glucose === null ? null : inMgPerDl(glucose, sugar?.unit),
    },
  ];
}
