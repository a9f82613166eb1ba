// Sample requests of facilities to open a patient's record. Each sample patient has one waiting;
// Jean-Claude's arrived moments before the data was seeded, as a fresh request would.
import { at } from './sampleTime';

const SECOND_MS = 1000;
/**
 * With these units 24 * HOUR_MS comes to 86,400,000, one day in milliseconds.
 */
const HOUR_MS = 60 * 60 * SECOND_MS;
/**
 * Reads the clock when called, so the time is relative to the moment the seed is built and not to
 * when the module loaded. The result is an ISO string in UTC.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * The owner stands beside the record and is not one of its fields. The open record type checks
 * only id and status, so a misspelt name among the other fields compiles without complaint.
 */
export type SeedConsentRequest = {
  owner: string;
  record: Record<string, unknown> & { id: string; status: string };
};

export function consentRequestsSeed(): SeedConsentRequest[] {
  // Derives the parallel scope fields from one list of code and label pairs, so they cannot
  // disagree in order or length. [['full_record', 'Full record']] gives one recognised item,
  // requested_scope ['full_record'] and scope_labels ['Full record']. Request 305 writes these
  // fields out by hand because its scope_items is null.
  const scope = (codes: [string, string][]) => ({
    scope_items: codes.map(([code, label]) => ({ code, label, recognised: true })),
    requested_scope: codes.map(([code]) => code),
    scope_labels: codes.map(([, label]) => label),
    scope_note: null,
  });
  // Durations are in minutes: 10080 is 7 × 1440 and 43200 is 30 × 1440. The approved request's
  // grant ends at day offset -10, 30 days after its creation at -40, so changing one of these
  // values means changing the others. Request 305 covers the sparse case, with an unrecognised
  // purpose and 240 minutes without a label.
  return [
    {
      owner: '1001',
      record: {
        id: '301',
        status: 'pending_patient_approval',
        created_at: at(-1, 8, 15),
        expires_at: at(2, 8, 15),
        requesting_facility: { name: 'Hôpital Laquintinie de Douala' },
        requesting_facility_name: 'Hôpital Laquintinie de Douala',
        requesting_facility_type: 'hospital',
        requesting_user: { name: 'Dr Emmanuel Tchana', role: 'doctor' },
        purpose: 'treatment',
        purpose_label: 'Treatment',
        purpose_recognised: true,
        purpose_note: null,
        ...scope([
          ['allergies', 'Allergies'],
          ['medications', 'Medications'],
          ['lab_results', 'Lab results'],
        ]),
        duration_label: '7 days',
        duration_minutes: 10080,
        grant_expires_at: null,
      },
    },
    {
      owner: '1001',
      record: {
        id: '298',
        status: 'approved',
        created_at: at(-40, 10, 0),
        expires_at: at(-38, 10, 0),
        requesting_facility: { name: 'Centre Hospitalier Universitaire de Yaoundé' },
        requesting_facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        requesting_facility_type: 'hospital',
        requesting_user: { name: 'Dr Samuel Eto’o Fouda', role: 'doctor' },
        purpose: 'treatment',
        purpose_label: 'Treatment',
        purpose_recognised: true,
        purpose_note: null,
        ...scope([['full_record', 'Full record']]),
        duration_label: '30 days',
        duration_minutes: 43200,
        grant_expires_at: at(-10, 10, 0),
      },
    },
    {
      owner: '1002',
      record: {
        id: '305',
        status: 'pending',
        created_at: ago(30 * SECOND_MS),
        expires_at: fromNow(24 * HOUR_MS),
        requesting_facility: { name: 'Centre Hospitalier Universitaire de Yaoundé' },
        requesting_facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        requesting_facility_type: 'hospital',
        requesting_user: { name: 'Grace Atangana', role: 'nurse' },
        purpose: 'emergency_follow_up',
        purpose_label: null,
        purpose_recognised: false,
        purpose_note: null,
        scope_items: null,
        requested_scope: ['vitals', 'prescriptions'],
        scope_labels: ['Vital signs', 'Prescriptions'],
        scope_note: null,
        duration_label: null,
        duration_minutes: 240,
        grant_expires_at: null,
      },
    },
  ];
}
