// Who may open a patient's record beyond the care relationship, and the patient's log of each opening:
// a consent grant opens it to its facility while it is active and unexpired; an emergency opening is
// logged as an override.
import type { SeedClinician } from './seed/accounts';
import type { Store } from './seed';

type GrantRecord = Store['consentLedger']['grants'][number]['record'];

/** The patient's grant in force for the clinician's facility at `now`, if any. */
export function liveGrant(
  store: Store,
  patientId: string,
  clinician: SeedClinician,
  now: number,
): GrantRecord | undefined {
  return store.consentLedger.grants.find(({ owner, record }) => {
    const facility = record.facility as { name?: unknown } | null | undefined;
    const expiresAt = typeof record.expires_at === 'string' ? Date.parse(record.expires_at) : Infinity;
    return (
      owner === patientId &&
      record.state === 'active' &&
      facility?.name === clinician.facility_name &&
      expiresAt > now
    );
  })?.record;
}

type Opening = {
  clinician: SeedClinician;
  at: number;
  emergency: boolean;
  purpose: string;
  purposeLabel: string | null;
};

/** Puts the opening at the top of the patient's access log, as the service records it. */
export function logOpening(store: Store, patientId: string, opening: Opening): void {
  const log = (store.records.accessLogs[patientId] ??= []);
  const at = new Date(opening.at).toISOString();
  const { clinician } = opening;
  log.unshift({
    id: `al-${patientId}-live-${log.length + 1}`,
    accessor_name: clinician.name,
    facility_name: clinician.facility_name,
    action: 'viewed_record',
    accessed_at: at,
    created_at: at,
    access_type: opening.emergency ? 'override' : 'view',
    emergency_access: opening.emergency,
    facility: { id: clinician.facility_id, name: clinician.facility_name, type: 'hospital' },
    purpose: opening.purpose,
    purpose_label: opening.purposeLabel,
    purpose_recognised: opening.purposeLabel !== null,
    purpose_note: null,
    data_category: 'clinical_summary',
    data_category_label: 'Clinical summary',
  });
}
