// What the results inbox holds beyond its rows: each result's report as the laboratory or the
// radiologist released it, who acknowledged it with what, the conversations a clinician already has
// with a patient, and the conversations started from a result.

export type SeedAnalyte = {
  id?: string;
  analyte: string;
  /**
   * Text even for numbers, since a result may be a word: '6.4' for potassium, but 'Seen' for the
   * malaria film. Arithmetic needs parsing first and must allow for null.
   */
  value: string | null;
  unit: string | null;
  /**
   * Not a closed set: the seed mixes words ('critical', 'high', 'low', 'normal', 'abnormal') with
   * the short form 'H', and null for an unflagged line. Code that matches one spelling misses the
   * others.
   */
  flag: string | null;
  /**
   * Display text with no fixed shape: a two-sided range ('3.5–5.1', written with an en dash), a
   * single bound ('< 6.5') or words ('Not seen').
   */
  reference: string | null;
};

/**
 * The `kind` field decides which other fields exist, so check it before reading `analytes` or
 * `findings`. A laboratory report can have an empty list, as the blood culture does, and the type
 * also allows null there.
 */
export type SeedResultReport =
  | { kind: 'lab'; test_name: string | null; analytes: SeedAnalyte[] | null }
  | {
      kind: 'radiology';
      test_name: string | null;
      report_number: string | null;
      report_status: string | null;
      reported_by_name: string | null;
      technique: string | null;
      findings: string | null;
      impression: string | null;
      recommendation: string | null;
    };

export type SeedInterpretation = {
  patient_note: string;
  shared: boolean;
  clinician_comment: string;
  next_action: string;
};

export type SeedResultDetail = {
  /**
   * May be an empty string, as for the chest X-ray, so a reader cannot count on text being there.
   */
  body: string;
  /** Null: the underlying record could not be loaded for this notification. */
  result: SeedResultReport | null;
  acknowledged_by_name: string | null;
  /**
   * Null as long as nobody has recorded an interpretation. In the seed only 'res-9004' has one,
   * together with the name of the person who acknowledged it.
   */
  interpretation: SeedInterpretation | null;
};

export type SeedStartedThread = {
  id: string;
  provider_id: string;
  patient_id: string;
  subject: string;
  body: string;
  created_at: string;
};

const lab = (test: string, analytes: SeedAnalyte[] | null): SeedResultReport => ({
  kind: 'lab',
  test_name: test,
  analytes,
});

/**
 * Builds a result nobody has acknowledged yet. 'res-9004' spreads this object first and then sets
 * the last two fields; with the spread placed after them, the nulls would win and the
 * acknowledgement would be lost.
 */
const detail = (body: string, result: SeedResultReport | null): SeedResultDetail => ({
  body,
  result,
  acknowledged_by_name: null,
  interpretation: null,
});

/**
 * Keyed by result id. Being a function, it builds new objects on each call, so a change made to
 * one copy does not show up in the next.
 */
function detailsSeed(): Record<string, SeedResultDetail> {
  return {
    'res-9001': detail(
      'Potassium above the critical limit; repeat sample not haemolysed.',
      lab('Potassium', [
        {
          id: 'k',
          analyte: 'Potassium',
          value: '6.4',
          unit: 'mmol/L',
          flag: 'critical',
          reference: '3.5–5.1',
        },
      ]),
    ),
    'res-9002': detail(
      'Creatinine raised since the last panel.',
      lab('Renal function', [
        { id: 'cr', analyte: 'Creatinine', value: '168', unit: 'µmol/L', flag: 'high', reference: '62–115' },
        { id: 'ur', analyte: 'Urea', value: '7.1', unit: 'mmol/L', flag: 'normal', reference: '2.5–7.8' },
        { id: 'gfr', analyte: 'eGFR', value: '41', unit: 'mL/min/1.73m²', flag: 'low', reference: '> 60' },
        { id: 'na', analyte: 'Sodium', value: '139', unit: 'mmol/L', flag: null, reference: null },
      ]),
    ),
    'res-9003': detail('', {
      kind: 'radiology',
      test_name: 'Chest X-ray',
      report_number: 'RAD-2026-0311',
      report_status: 'final',
      reported_by_name: 'Dr Pauline Essomba',
      technique: 'Single frontal view, erect.',
      findings: 'Clear lungs. Normal heart size. No effusion.',
      impression: 'No acute cardiopulmonary finding.',
      recommendation: null,
    }),
    'res-9004': {
      ...detail(
        'HbA1c above target.',
        lab('HbA1c', [
          { id: 'a1c', analyte: 'HbA1c', value: '8.9', unit: '%', flag: 'H', reference: '< 6.5' },
        ]),
      ),
      acknowledged_by_name: 'Dr Samuel Eto’o Fouda',
      interpretation: {
        patient_note: 'Your sugar control has slipped. We will review your treatment at your next visit.',
        shared: true,
        clinician_comment: 'Consider adding a second agent.',
        next_action: 'follow_up',
      },
    },
    'res-9101': detail('Sent by the laboratory of the university hospital.', null),
    'res-9201': detail(
      'Thick and thin film read twice.',
      lab('Malaria thick and thin film', [
        {
          id: 'pf',
          analyte: 'Plasmodium falciparum',
          value: 'Seen',
          unit: null,
          flag: 'abnormal',
          reference: 'Not seen',
        },
        {
          id: 'dens',
          analyte: 'Parasite density',
          value: '12000',
          unit: '/µL',
          flag: 'high',
          reference: null,
        },
      ]),
    ),
    'res-9202': detail('Growth at 18 hours; identification to follow.', lab('Blood culture', [])),
  };
}

/**
 * The `openThreads` key joins the two ids as clinician, colon, patient: '501:1002' leads to
 * 'dmt-103', and the reverse order finds nothing. The casts widen the literals, so that other keys
 * and started threads can be added later without type errors.
 */
export function doctorResultsSeed() {
  return {
    details: detailsSeed(),
    /** The conversation each clinician already has with a patient, by clinician and patient id. */
    openThreads: { '501:1002': 'dmt-103' } as Record<string, string>,
    /** The clinicians whose inbox holds more than one answer carries: their pages say so. */
    truncatedFor: ['502'],
    started: [] as SeedStartedThread[],
  };
}
