// The sample patients as the staff seeds name them. Each shape of a patient reference is built here
// once, from the patient's own record, so every desk names a sample patient the same way.
import { type SeedPatient, patients } from './patients';

type Named = Pick<SeedPatient, 'display_name' | 'health_id'>;

/** The sample patient of that id; a seed naming one that does not exist is a mistake in the seed. */
export function samplePatient(id: string): SeedPatient {
  const found = patients.find((patient) => patient.id === id);
  if (!found) throw new Error(`No sample patient ${id}`);
  return found;
}

/** `{ name, health_id }`: the blood bank, queue, billing, imaging and insurer desks. */
// Also takes the book's own reference, whose name may be missing.
export const patientRef = <P extends { display_name: string | null; health_id: string | null }>(
  patient: P,
): { name: P['display_name']; health_id: P['health_id'] } => ({
  name: patient.display_name,
  health_id: patient.health_id,
});

/** `{ display_name, health_id }`: the reception's book and the pharmacy desk. */
export const displayRef = (patient: Named) => ({
  display_name: patient.display_name,
  health_id: patient.health_id,
});

/** The flat `patient_*` columns of a clinician's inbox, diary and conversations. */
export const patientColumns = (patient: Named & Pick<SeedPatient, 'id'>) => ({
  patient_id: patient.id,
  patient_name: patient.display_name,
  patient_health_id: patient.health_id,
});

/** The columns of a clinician's diary row: the flat columns with the facility's record number. */
export const diaryColumns = (
  patient: Named & Pick<SeedPatient, 'id' | 'dob' | 'sex'>,
  medicalId: string | null,
) => ({
  ...patientColumns(patient),
  patient_medical_id: medicalId,
  patient_dob: patient.dob,
  patient_sex: patient.sex,
});

/** Each sample patient's record number at the university hospital, the one every CHU desk shows. */
export const CHU_RECORD_NUMBER: Readonly<Record<string, string | null>> = {
  '1001': 'CHU-2019-0412',
  '1002': null,
};
