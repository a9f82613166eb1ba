// What the sample patients wrote into their own record: home readings and referral requests.
// Amina has two readings and one request under review; Jean-Claude has one high home reading and
// no request yet.
import { hoursAgo } from './sampleTime';

/**
 * The type doesn't tie `measure` to the shape of `numbers`: it would accept a weight with a
 * systolic figure, or no figure at all. A new reading has to pair them by hand, as blood_pressure
 * does with 124 and 82 and weight with 68.4.
 */
export type SeedOwnVital = {
  id: string;
  patient_id: string;
  measure: string;
  unit: string;
  /** `value` for a one-number measure, `systolic` and `diastolic` for a two-number one. */
  numbers: { value?: number; systolic?: number; diastolic?: number };
  measurement_context: string | null;
  device_label: string | null;
  note: string | null;
  measured_at: string;
  /**
   * Null while the reading stands, as in all three samples.
   */
  voided_at: string | null;
};

export type SeedReferralRequest = {
  id: string;
  patient_id: string;
  reference: string;
  status: 'submitted' | 'under_review' | 'accepted' | 'declined' | 'withdrawn';
  requested_specialty: string | null;
  reason: string;
  symptom_duration: string | null;
  reported_urgency: string;
  contact_phone: string | null;
  patient_note: string | null;
  submitted_at: string;
};

/**
 * Builds new lists on each call, so readings or requests added to one result don't appear in the
 * next, and the times are worked out afresh.
 */
export function patientWritesSeed() {
  // Each patient's readings run from newest to oldest: Amina's are 26 hours old and then 5 * 24 +
  // 3 = 123 hours old.
  const vitals: SeedOwnVital[] = [
    {
      id: 'pv-1001-1',
      patient_id: '1001',
      measure: 'blood_pressure',
      unit: 'mmHg',
      numbers: { systolic: 124, diastolic: 82 },
      measurement_context: 'resting',
      device_label: 'Omron M3',
      note: null,
      measured_at: hoursAgo(26),
      voided_at: null,
    },
    {
      id: 'pv-1001-2',
      patient_id: '1001',
      measure: 'weight',
      unit: 'kg',
      numbers: { value: 68.4 },
      measurement_context: null,
      device_label: null,
      note: 'Before breakfast',
      measured_at: hoursAgo(5 * 24 + 3),
      voided_at: null,
    },
    {
      id: 'pv-1002-1',
      patient_id: '1002',
      measure: 'blood_pressure',
      unit: 'mmHg',
      numbers: { systolic: 182, diastolic: 112 },
      measurement_context: 'morning',
      device_label: null,
      note: null,
      measured_at: hoursAgo(30),
      voided_at: null,
    },
  ];
  const referralRequests: SeedReferralRequest[] = [
    {
      id: 'rr-1001-1',
      patient_id: '1001',
      reference: 'RR-2026-0041',
      status: 'under_review',
      requested_specialty: 'cardiology',
      reason: 'My heart races when I climb stairs and I get short of breath.',
      symptom_duration: 'weeks',
      reported_urgency: 'soon',
      contact_phone: null,
      patient_note: null,
      submitted_at: hoursAgo(4 * 24),
    },
  ];
  // `nextId` is a plain number that nothing here raises, so the code that takes an id from it must
  // also advance it.
  return { vitals, referralRequests, nextId: 1 };
}
