// Who may open a patient's record, as the patient's consent ledger shows it, and the patient's log of
// each opening: a consent grant opens it to its facility while it is active and unexpired, a care
// relationship while it lasts; an emergency opening is logged as an override.
import type { SeedClinician } from './seed/accounts';
import type { Store } from './seed';

type GrantRecord = Store['consentLedger']['grants'][number]['record'];

const facilityName = (record: Record<string, unknown>): unknown =>
  (record.facility as { name?: unknown } | null | undefined)?.name;

/** The patient's grant in force for the clinician's facility at `now`, if any. */
export function liveGrant(
  store: Store,
  patientId: string,
  clinician: SeedClinician,
  now: number,
): GrantRecord | undefined {
  return store.consentLedger.grants.find(({ owner, record }) => {
    const expiresAt = typeof record.expires_at === 'string' ? Date.parse(record.expires_at) : Infinity;
    return (
      owner === patientId &&
      record.state === 'active' &&
      facilityName(record) === clinician.facility_name &&
      expiresAt > now
    );
  })?.record;
}

/** How the clinician's facility may open the record: on a live grant, on a care relationship, or not. */
export type ChartAccess = { basis: 'consent'; grant: GrantRecord } | { basis: 'care' } | null;

export function chartAccess(
  store: Store,
  patientId: string,
  clinician: SeedClinician,
  now: number,
): ChartAccess {
  const grant = liveGrant(store, patientId, clinician, now);
  if (grant) return { basis: 'consent', grant };
  const cared = store.consentLedger.careRelationships.some(
    ({ owner, record }) => owner === patientId && facilityName(record) === clinician.facility_name,
  );
  return cared ? { basis: 'care' } : null;
}

type Opening = {
  clinician: SeedClinician;
  at: number;
  emergency: boolean;
  purpose: string;
  purposeLabel: string | null;
};

/** Reads of one record by one person for one purpose within this time are one opening. */
export const OPENING_WINDOW_MS = 30 * 60 * 1000;

/**
 * Puts the opening at the top of the patient's access log, as the service records it. The app reads a
 * chart again when it comes back into view or after a write; those re-reads within the window of the
 * person's last opening, for the same purpose, are not openings of their own. An emergency opening is
 * always logged.
 */
export function logOpening(store: Store, patientId: string, opening: Opening): void {
  const log = (store.records.accessLogs[patientId] ??= []);
  const at = new Date(opening.at).toISOString();
  const { clinician } = opening;
  const last = log.find(
    (entry) => entry.accessor_name === clinician.name && entry.facility_name === clinician.facility_name,
  );
  if (
    !opening.emergency &&
    last &&
    last.access_type === 'view' &&
    last.purpose === opening.purpose &&
    Math.abs(opening.at - Date.parse(String(last.accessed_at))) < OPENING_WINDOW_MS
  )
    return;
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
