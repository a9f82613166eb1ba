// The laboratory desk of the university hospital in Yaoundé: its lab orders on their way from sample
// to released results, and the tests patients asked it for.
import { hoursAgo } from './sampleTime';

export type SeedLabResultRow = {
  id: string;
  parameter_name: string;
  /**
   * Text, while the reference ranges below hold numbers, so a comparison has to parse it first.
   */
  value: string;
  unit?: string;
  reference_range?: string;
  /**
   * Optional fields on a row are left out when unknown, whereas an order uses null for the same
   * purpose. The seed rows use the short forms 'H' and 'N'.
   */
  flag?: string;
  notes?: string;
  /**
   * The time of this one row, not of the order. 'lab-7005' has a row with a time while its own
   * `resulted_at` is still null, because the order is in progress.
   */
  resulted_at: string;
};

export type SeedLabDeskOrder = {
  id: string;
  facility_id: string;
  patient_id: string;
  ordered_by: string | null;
  ordered_by_name: string | null;
  test_name: string;
  test_code: string | null;
  urgency: string;
  /**
   * A plain string, so the compiler does not catch a misspelt status. The seed uses 'ordered',
   * 'collected', 'in_progress', 'resulted' and 'cancelled', and nothing here ties a status to the
   * timestamps: set both.
   */
  status: string;
  clinical_indication: string | null;
  ordered_at: string | null;
  collected_at: string | null;
  resulted_at: string | null;
  results: SeedLabResultRow[];
};

export type SeedLabRequest = {
  id: string;
  facility_id: string;
  patient_id: string;
  test_name: string;
  test_code: string | null;
  status: string;
  priority: string | null;
  clinical_notes: string | null;
  submitted_at: string | null;
  decline_reason: string | null;
};

export type SeedRange = {
  parameter_name: string;
  /**
   * A bound may be a number, text or null, so convert it before comparing. Null leaves that side
   * open: HbA1c has only an upper bound of 5.7, and the malaria antigen has neither bound, so no
   * number can be out of range.
   */
  low: number | string | null;
  high: number | string | null;
  unit: string | null;
};

/** The reference ranges of each test the laboratory runs, by test code. */
export const LAB_REFERENCE_RANGES: Record<string, SeedRange[]> = {
  FBC: [
    { parameter_name: 'Haemoglobin', low: 12, high: 16, unit: 'g/dL' },
    { parameter_name: 'White cell count', low: 4, high: 11, unit: '10^9/L' },
    { parameter_name: 'Platelets', low: 150, high: 400, unit: '10^9/L' },
  ],
  BMP: [
    { parameter_name: 'Sodium', low: 135, high: 145, unit: 'mmol/L' },
    { parameter_name: 'Potassium', low: 3.5, high: 5.1, unit: 'mmol/L' },
    { parameter_name: 'Glucose', low: 3.9, high: 5.5, unit: 'mmol/L' },
  ],
  RFT: [
    { parameter_name: 'Creatinine', low: 60, high: 110, unit: 'µmol/L' },
    { parameter_name: 'Urea', low: 2.5, high: 7.8, unit: 'mmol/L' },
  ],
  FBG: [{ parameter_name: 'Fasting glucose', low: 3.9, high: 5.5, unit: 'mmol/L' }],
  HBA1C: [{ parameter_name: 'HbA1c', low: null, high: 5.7, unit: '%' }],
  CRP: [{ parameter_name: 'C-reactive protein', low: null, high: 5, unit: 'mg/L' }],
  MRDT: [{ parameter_name: 'Malaria antigen', low: null, high: null, unit: null }],
};

const CHU = 'fac-yde-chu';
/**
 * Id and name are kept as a pair and spread together. An order from another clinician must
 * override both, or the name would no longer match the id.
 */
const DOCTOR = { ordered_by: '501', ordered_by_name: 'Dr Samuel Eto’o Fouda' };

/**
 * The type makes the id, patient and test name compulsory and leaves the rest to the defaults, so
 * a short entry cannot omit what has no sensible default.
 */
function order(entry: Partial<SeedLabDeskOrder> & Pick<SeedLabDeskOrder, 'id' | 'patient_id' | 'test_name'>) {
  // `entry` is spread last so that its values win: 'lab-7003' keeps 'routine' and 'ordered' but
  // replaces the default `hoursAgo(3)` with `hoursAgo(5)`. The empty `results` array is created on
  // each call, so orders do not share one list. `satisfies` checks the finished object against the
  // full order type.
  return {
    facility_id: CHU,
    ...DOCTOR,
    test_code: null,
    urgency: 'routine',
    status: 'ordered',
    clinical_indication: null,
    ordered_at: hoursAgo(3),
    collected_at: null,
    resulted_at: null,
    results: [],
    ...entry,
  } satisfies SeedLabDeskOrder;
}

export function labDeskSeed() {
  // Times run down the workflow: 'lab-7006' was ordered 30 hours ago, collected 28, its row
  // entered 4 and the order resulted 3. Range text and flags are typed by hand to agree with
  // `LAB_REFERENCE_RANGES`: creatinine 128 is above 110, hence 'H', and a protein of 3 is within
  // 5, hence 'N'. The 'LIPID' code has no entry in that table, so a lookup by code must cope with
  // undefined.
  const orders: SeedLabDeskOrder[] = [
    order({
      id: 'lab-7001',
      patient_id: '1001',
      test_name: 'Full blood count',
      test_code: 'FBC',
      urgency: 'urgent',
      clinical_indication: 'Fatigue and pallor for two weeks',
      ordered_at: hoursAgo(1),
    }),
    order({
      id: 'lab-7002',
      patient_id: '1002',
      test_name: 'Malaria rapid test',
      test_code: 'MRDT',
      urgency: 'stat',
      clinical_indication: 'Fever of 39.5 °C since last night',
      ordered_at: hoursAgo(0.5),
    }),
    order({
      id: 'lab-7003',
      patient_id: '1002',
      test_name: 'Fasting blood glucose',
      test_code: 'FBG',
      clinical_indication: 'Yearly diabetes check',
      ordered_at: hoursAgo(5),
    }),
    order({
      id: 'lab-7004',
      patient_id: '1001',
      test_name: 'Basic metabolic panel',
      test_code: 'BMP',
      status: 'collected',
      clinical_indication: 'Follow-up of potassium',
      ordered_at: hoursAgo(6),
      collected_at: hoursAgo(4),
    }),
    order({
      id: 'lab-7005',
      patient_id: '1002',
      test_name: 'Renal function',
      test_code: 'RFT',
      status: 'in_progress',
      clinical_indication: 'Hypertension follow-up',
      ordered_at: hoursAgo(26),
      collected_at: hoursAgo(24),
      results: [
        {
          id: 'row-1',
          parameter_name: 'Creatinine',
          value: '128',
          unit: 'µmol/L',
          reference_range: '60–110 µmol/L',
          flag: 'H',
          resulted_at: hoursAgo(2),
        },
      ],
    }),
    order({
      id: 'lab-7006',
      patient_id: '1001',
      test_name: 'C-reactive protein',
      test_code: 'CRP',
      status: 'resulted',
      clinical_indication: 'Joint pain',
      ordered_at: hoursAgo(30),
      collected_at: hoursAgo(28),
      resulted_at: hoursAgo(3),
      results: [
        {
          id: 'row-2',
          parameter_name: 'C-reactive protein',
          value: '3',
          unit: 'mg/L',
          reference_range: '≤ 5 mg/L',
          flag: 'N',
          resulted_at: hoursAgo(4),
        },
      ],
    }),
    order({
      id: 'lab-7007',
      patient_id: '1002',
      test_name: 'Lipid profile',
      test_code: 'LIPID',
      urgency: 'urgent',
      status: 'cancelled',
      clinical_indication: 'Ordered twice by mistake',
      ordered_at: hoursAgo(8),
    }),
  ];
  // A request carries no order id, so its status alone tells how far it got; the approved one has
  // no counterpart among the orders above. Priority may be null, unlike an order's `urgency`,
  // which is required.
  const requests: SeedLabRequest[] = [
    {
      id: 'req-8001',
      facility_id: CHU,
      patient_id: '1001',
      test_name: 'HbA1c',
      test_code: 'HBA1C',
      status: 'pending',
      priority: 'urgent',
      clinical_notes: 'My doctor in Douala asked for it before my next visit.',
      submitted_at: hoursAgo(20),
      decline_reason: null,
    },
    {
      id: 'req-8002',
      facility_id: CHU,
      patient_id: '1002',
      test_name: 'Lipid profile',
      test_code: 'LIPID',
      status: 'submitted',
      priority: 'routine',
      clinical_notes: null,
      submitted_at: hoursAgo(2),
      decline_reason: null,
    },
    {
      id: 'req-8003',
      facility_id: CHU,
      patient_id: '1002',
      test_name: 'Urinalysis',
      test_code: 'UA',
      status: 'approved',
      priority: null,
      clinical_notes: null,
      submitted_at: hoursAgo(50),
      decline_reason: null,
    },
  ];
  // `sequence` is returned with the lists, so each new store begins again from 0 alongside the
  // original orders and requests.
  return { orders, requests, sequence: 0 };
}
