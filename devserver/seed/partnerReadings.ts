// Sample readings that partner systems sent about the two sample patients. Amina's fill two pages of
// 20 and hold the cases the screen must get right: a late-sent old report, a reading dated only by
// its arrival, an undated one, one without its sending facility, compound and zero values.
import { at } from './sampleTime';

/**
 * Only id and type are certain. Value, components, display, code and dates are each absent or null
 * on some reading, so a reader must check before using them.
 */
type Reading = Record<string, unknown> & { id: string; type: string };
/**
 * Keyed by patient id. The type promises a T for any key, yet at run time an id other than the two
 * seeded ones gives undefined.
 */
type PerPatient<T> = Record<string, T>;

/**
 * These sender objects are shared by reference among the readings that name them, so changing one
 * in place would change it for each of those readings.
 */
const LAB = { name: 'Laboratoire Biomédical d’Akwa' };
const LAB_SYSTEM = { name: 'BioLink LIS' };
const CLINIC = { name: 'Centre de Santé de Bonamoussadi' };
const CLINIC_SYSTEM = { name: 'CareSync EMR' };
/**
 * The home monitor has a system but no facility, so its readings leave sending_facility null.
 */
const HOME_SYSTEM = { name: 'GlucoTrack Home' };
/**
 * Accompanies the readings sent by LAB; those from the clinic and the home monitor have a null
 * label.
 */
const LAB_LABEL = 'Reported by a partner laboratory';

/** Amina's home glucose monitor: one fasting reading each morning. */
function homeGlucose(): Reading[] {
  // The first value is the most recent. Their number matters: these 15 and the 8 other readings of
  // patient 1001 make 23, so a page of 20 leaves 3 for the second. Dropping three or more would
  // leave a single page.
  const values = [5.4, 5.1, 6.2, 5.8, 5.0, 5.3, 5.9, 5.2, 4.9, 5.5, 6.0, 5.6, 5.1, 5.4, 5.7];
  // The index sets both id and day: index 0 is glu-1, three days ago, and index 14 is glu-15,
  // seventeen days ago. Each arrives 20 minutes after it was taken. The limit itself counts as
  // normal, so 5.5 gives 'N' and 5.6 gives 'H'. Only the upper bound is tested, which is enough
  // here because the lowest value, 4.9, is above 3.9.
  return values.map((value, index) => ({
    id: `pr-1001-glu-${index + 1}`,
    type: 'observation',
    display: 'Fasting blood glucose',
    code: '1558-6',
    value,
    unit: 'mmol/L',
    reference_range: '3.9–5.5 mmol/L',
    interpretation: value > 5.5 ? 'H' : 'N',
    effective_at: at(-(index + 3), 6, 45),
    received_at: at(-(index + 3), 7, 5),
    sending_facility: null,
    sending_system: HOME_SYSTEM,
    provenance_label: null,
  }));
}

/**
 * Returns the readings and the explanatory notes as two maps with the same patient keys, built on
 * each call.
 */
export function partnerReadingsSeed() {
  // The lists are not in display order: the HbA1c of 60 days ago comes first, and the undated
  // weight is not at the end, so the order has to come from the dates. Several entries exist for
  // one edge case. Urine ketones have the value 0, which a truthiness test would take for missing.
  // Blood pressure has components in place of a value, the last of them an empty object.
  // Haemoglobin's interpretation is ' normal ', with spaces, where others use 'N'. The weight has
  // no display name.
  const readings: PerPatient<Reading[]> = {
    '1001': [
      {
        // Taken two months ago, sent only yesterday: it sorts far down the list.
        id: 'pr-1001-hba1c',
        type: 'diagnostic_report',
        display: 'Glycated haemoglobin (HbA1c)',
        code: '4548-4',
        value: 5.9,
        unit: '%',
        value_text: '5.9 %',
        conclusion: 'Within the target range for a person without diabetes.',
        effective_at: at(-60, 9, 10),
        received_at: at(-1, 18, 0),
        sending_facility: LAB,
        sending_system: LAB_SYSTEM,
        provenance_label: LAB_LABEL,
      },
      {
        id: 'pr-1001-bp',
        type: 'observation',
        display: 'Blood pressure',
        code: '85354-9',
        components: [
          { code: '8480-6', display: 'Systolic', value: 128, unit: 'mmHg' },
          { code: '8462-4', display: 'Diastolic', value: 84, unit: 'mmHg' },
          {},
        ],
        interpretation: 'N',
        effective_at: at(-2, 10, 20),
        received_at: at(-2, 10, 30),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
      {
        id: 'pr-1001-malaria',
        type: 'diagnostic_report',
        display: 'Malaria rapid diagnostic test',
        value_text: 'negative',
        conclusion: 'No Plasmodium falciparum antigen detected.',
        effective_at: at(-4, 8, 15),
        received_at: at(-4, 11, 0),
        sending_facility: LAB,
        sending_system: LAB_SYSTEM,
        provenance_label: LAB_LABEL,
      },
      {
        id: 'pr-1001-ketones',
        type: 'observation',
        display: 'Urine ketones',
        value: 0,
        effective_at: at(-5, 8, 0),
        received_at: at(-5, 9, 0),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
      {
        // The partner system did not say when it was taken: it is dated by its arrival.
        id: 'pr-1001-hb',
        type: 'observation',
        display: 'Haemoglobin',
        code: '718-7',
        value: 12.1,
        unit: 'g/dL',
        reference_range: '12.0–15.5 g/dL',
        interpretation: ' normal ',
        effective_at: null,
        received_at: at(-6, 14, 0),
        sending_facility: LAB,
        sending_system: LAB_SYSTEM,
        provenance_label: LAB_LABEL,
      },
      {
        id: 'pr-1001-hepb',
        type: 'immunization',
        display: 'Hepatitis B vaccine',
        code: 'HEPB',
        value_text: 'Dose 2 of 3',
        effective_at: at(-45, 9, 30),
        received_at: at(-7, 9, 0),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
      ...homeGlucose(),
      {
        // Neither date came with it: it shows no date and sorts last.
        id: 'pr-1001-weight',
        type: 'observation',
        code: '29463-7',
        value: 64,
        unit: 'kg',
        effective_at: null,
        received_at: null,
        sending_facility: null,
        sending_system: null,
        provenance_label: null,
      },
      {
        id: 'pr-1001-tetanus',
        type: 'immunization',
        display: 'Tetanus toxoid',
        value: 1,
        unit: 'dose',
        effective_at: at(-20, 11, 0),
        received_at: at(-30, 12, 0),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
    ],
    '1002': [
      {
        id: 'pr-1002-bp',
        type: 'observation',
        display: 'Blood pressure',
        components: [
          { display: 'Systolic', value: 146, unit: 'mmHg' },
          { display: 'Diastolic', value: 92, unit: 'mmHg' },
        ],
        interpretation: 'H',
        effective_at: at(-3, 9, 0),
        received_at: at(-3, 9, 20),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
      {
        id: 'pr-1002-lipids',
        type: 'diagnostic_report',
        display: 'Lipid panel',
        value_text: 'LDL 3.9 mmol/L',
        conclusion: 'LDL cholesterol above target.',
        reference_range: 'LDL below 3.0 mmol/L',
        interpretation: 'H',
        effective_at: at(-9, 8, 0),
        received_at: at(-8, 16, 0),
        sending_facility: LAB,
        sending_system: LAB_SYSTEM,
        provenance_label: LAB_LABEL,
      },
      {
        id: 'pr-1002-yf',
        type: 'immunization',
        display: 'Yellow fever vaccine',
        value_text: 'Single dose',
        effective_at: at(-400, 10, 0),
        received_at: at(-12, 10, 0),
        sending_facility: CLINIC,
        sending_system: CLINIC_SYSTEM,
        provenance_label: null,
      },
    ],
  };

  /** The server's explanation above the list; Jean-Claude's server sends none. */
  const notes: PerPatient<string | null> = {
    '1001':
      'These readings come from partner laboratories, clinics and home-monitoring services. A clinician at your facility has not reviewed them.',
    '1002': null,
  };

  // Both patients have an entry in notes, and null there means that no explanation was sent, which
  // differs from a patient id that is not in the map at all.
  return { readings, notes };
}
