// The emergency grants the clinicians open; the profile they read is the patient's own record.

export type SeedEmergencyGrant = {
  id: string;
  clinician_id: string;
  patient_id: string;
  reason: string;
  opened_at: string;
  expires_at: string;
};

export function emergencyAccessSeed() {
  return {
    grants: [] as SeedEmergencyGrant[],
    /** Every open, a reuse included, for the daily limit. */
    opens: [] as { clinician_id: string; patient_id: string; at: number }[],
  };
}
