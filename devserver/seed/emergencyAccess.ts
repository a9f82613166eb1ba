// What an emergency profile holds beyond the patient's identity and contact, and the emergency
// grants the clinicians open.

export type SeedEmergencyProfile = {
  allergies: { substance: string; severity: string | null; status: string | null }[];
  chronic_conditions: { code: string | null; code_system: string | null; display_name: string | null }[];
};

export type SeedEmergencyGrant = {
  id: string;
  clinician_id: string;
  patient_id: string;
  reason: string;
  opened_at: string;
  expires_at: string;
};

/** By patient id; a patient without an entry has nothing recorded. */
export const EMERGENCY_PROFILES: Readonly<Record<string, SeedEmergencyProfile>> = {
  '1001': {
    allergies: [
      { substance: 'Penicillin', severity: 'severe', status: 'active' },
      { substance: 'Peanuts', severity: 'moderate', status: 'active' },
    ],
    chronic_conditions: [{ code: 'J45', code_system: 'ICD-10', display_name: 'Asthma' }],
  },
  '1002': {
    allergies: [],
    chronic_conditions: [
      { code: 'I10', code_system: 'ICD-10', display_name: 'Essential hypertension' },
      { code: 'E11', code_system: 'ICD-10', display_name: 'Type 2 diabetes' },
    ],
  },
};

export function emergencyAccessSeed() {
  return {
    grants: [] as SeedEmergencyGrant[],
    /** Every open, a reuse included, for the daily limit. */
    opens: [] as { clinician_id: string; patient_id: string; at: number }[],
  };
}
