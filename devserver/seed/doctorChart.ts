// What the sample patients' charts hold beyond the patients' own records: the facility's file (record
// number, address, next of kin), visits with what was coded and ordered at each, and itemised results.
// Allergies, problems, medicines and vital signs are read from the patients' own records.
import { CHU_RECORD_NUMBER } from './patientRefs';
import { at, day } from './sampleTime';

/**
 * Values are unknown, so the compiler checks neither the field names nor the value types of visits
 * and results. A typing slip in the samples below goes unnoticed until something reads the field.
 */
type Row = Record<string, unknown>;

/** An entry coded, prescribed or ordered at a visit: `visit` 0 is the most recent one. */
export type VisitEntry = Row & { visit: number };

/**
 * The parts of a chart are tied together by position and id: diagnoses and orders point into
 * encounters through their visit number, and itemised results are found by order id outside the
 * chart.
 */
export type SeedChart = {
  /**
   * Taken from CHU_RECORD_NUMBER, the same table the clinicians' diaries use, so chart and diary
   * show the same number for a patient.
   */
  medical_id: string | null;
  address: string;
  city: string;
  /**
   * Null when no relative is on file, as for patient 1002. The object is present or absent as a
   * whole, so a relative without a phone number does not fit the type.
   */
  next_of_kin: { name: string; relation: string; phone: string } | null;
  /**
   * Must stay ordered from the newest visit to the oldest, because visit numbers count from the
   * front. A visit added at the front shifts the others by one, and each visit number in diagnoses
   * and orders then has to go up by one too.
   */
  encounters: Row[];
  /**
   * May be empty even when there are visits, as for patient 1002. Nothing checks that a visit
   * number lies within encounters.
   */
  diagnoses: VisitEntry[];
  /**
   * An order's id is also its key in the itemised results, so renaming one here without the other
   * cuts the order off from its values.
   */
  orders: VisitEntry[];
};

/** Itemised values by order id; an order absent here has none entered. */
export type SeedOrderResults = Record<string, Row[]>;

/**
 * Together with the four detailed visits this gives patient 1001 a history of 21 visits.
 */
const ROUTINE_VISITS = 17;

/**
 * Builds the visits newest first: four written out in full, then generated routine checks that are
 * all older. The dates are relative to the day of the call, so the history keeps its distance from
 * today.
 */
function aminaVisits(): Row[] {
  // The positions in this list are what the diagnoses and orders of amina() refer to: 0 is the
  // visit at day -2, 1 at -30, 2 at -75 and 3 at -110. CHART_FRENCH is keyed by the exact English
  // sentences, so a text reworded here loses its French unless its key changes as well. The null
  // complaint and findings of the telehealth visit are samples of fields left empty.
  const recent: Row[] = [
    {
      id: 'enc-1001-1',
      encounter_type: 'opd',
      encounter_date: day(-2),
      encounter_time: '09:40',
      status: 'closed',
      doctor_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'CHU de Yaoundé',
      chief_complaint: 'Wheezing on exertion',
      subjective: 'Short of breath climbing stairs for a week; uses her inhaler twice a week.',
      objective: 'Scattered wheeze, SpO₂ 98 %, pulse 76.',
      assessment: 'Asthma, partly controlled.',
      plan: 'Salbutamol before exercise, eosinophil count, review in two weeks.',
      discharge_note: null,
      follow_up_date: day(12),
    },
    {
      id: 'enc-1001-2',
      encounter_type: 'follow_up',
      encounter_date: day(-30),
      encounter_time: '11:15',
      status: 'closed',
      doctor_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'CHU de Yaoundé',
      chief_complaint: 'Tiredness after delivery',
      subjective: 'Tired since her delivery; no night-time cough.',
      objective: 'Weight 64 kg. Conjunctivae pale.',
      assessment: 'Iron deficiency suspected.',
      plan: 'Ferritin, review with the result.',
      discharge_note: null,
      follow_up_date: null,
    },
    {
      id: 'enc-1001-3',
      encounter_type: 'emergency',
      encounter_date: day(-75),
      encounter_time: '22:05',
      status: 'closed',
      doctor_name: 'Dr Esther Bilong',
      facility_name: 'CHU de Yaoundé',
      chief_complaint: 'Fever and chills',
      subjective: 'Fever for three days, rigors, no travel.',
      objective: 'Temperature 39.1 °C. Malaria rapid test positive.',
      assessment: 'Uncomplicated falciparum malaria.',
      plan: 'Artemether-lumefantrine for three days.',
      discharge_note: 'Discharged home the same night with oral treatment.',
      follow_up_date: null,
    },
    {
      id: 'enc-1001-4',
      encounter_type: 'telehealth',
      encounter_date: day(-110),
      encounter_time: '15:30',
      status: 'closed',
      doctor_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'CHU de Yaoundé',
      chief_complaint: null,
      subjective: 'Tiredness for a month.',
      objective: null,
      assessment: 'Possible anaemia.',
      plan: 'Full blood count and chest X-ray.',
      discharge_note: null,
      follow_up_date: null,
    },
  ];
  // Numbering goes on from the four visits above: index 0 becomes enc-1001-5 at day -140, and
  // index 16 becomes enc-1001-21 at day -860, one visit every 45 days. Starting at -140 keeps them
  // all older than the last detailed visit at -110. Their notes are null, so they show what a
  // visit with nothing but a complaint looks like.
  const routine = Array.from({ length: ROUTINE_VISITS }, (_, index) => ({
    id: `enc-1001-${index + 5}`,
    encounter_type: 'opd',
    encounter_date: day(-140 - index * 45),
    encounter_time: '10:00',
    status: 'closed',
    doctor_name: 'Dr Samuel Eto’o Fouda',
    facility_name: 'CHU de Yaoundé',
    chief_complaint: 'Asthma check',
    subjective: null,
    objective: null,
    assessment: null,
    plan: null,
    discharge_note: null,
    follow_up_date: null,
  }));
  // The detailed visits have to come first. With the two lists swapped, visit 0 would be a routine
  // check from 140 days ago and the diagnoses and orders would hang on the wrong visits.
  return [...recent, ...routine];
}

/**
 * Each diagnosis carries the same day offset as the visit it points to, for example dx-3 with
 * visit 2 and day -75. When a visit moves to another day, its diagnoses and orders must move with
 * it.
 */
function amina(): SeedChart {
  // The orders cover the ways a result can be held. ord-1 is still awaited and has neither summary
  // nor values, and it also lacks ordered_at, leaving created_at as its only time. ord-2 has
  // itemised values but no summary, ord-3 a summary but no values, and ord-4 both. Keep these
  // differences when editing, since each is the only sample of its case.
  return {
    medical_id: CHU_RECORD_NUMBER['1001'],
    address: 'Rue 1.234, Bastos',
    city: 'Yaoundé',
    next_of_kin: { name: 'Paul Njoya', relation: 'Spouse', phone: '+237699887766' },
    encounters: aminaVisits(),
    diagnoses: [
      {
        visit: 0,
        id: 'dx-1',
        icd10_code: 'J45',
        icd10_description: 'Asthma',
        diagnosis_type: 'primary',
        diagnosis_nature: 'chronic',
        created_at: day(-2),
      },
      {
        visit: 1,
        id: 'dx-2',
        icd10_code: 'D50.9',
        icd10_description: 'Iron deficiency anaemia, unspecified',
        diagnosis_type: 'primary',
        diagnosis_nature: 'provisional',
        created_at: day(-30),
      },
      {
        visit: 2,
        id: 'dx-3',
        icd10_code: 'B50.9',
        icd10_description: 'Plasmodium falciparum malaria',
        diagnosis_type: 'primary',
        diagnosis_nature: 'acute',
        created_at: day(-75),
      },
      {
        visit: 3,
        id: 'dx-4',
        icd10_code: 'R53',
        icd10_description: 'Malaise and fatigue',
        diagnosis_type: 'secondary',
        diagnosis_nature: 'provisional',
        created_at: day(-110),
      },
    ],
    orders: [
      {
        visit: 0,
        id: 'ord-1',
        order_type: 'lab',
        name: 'Eosinophil count',
        code: 'EOS',
        status: 'ordered',
        priority: 'routine',
        // Placed from a workstation that does not stamp the order time.
        created_at: at(-2, 9, 55),
        clinical_notes: 'Asthma, partly controlled.',
        result_summary: null,
      },
      {
        visit: 1,
        id: 'ord-2',
        order_type: 'lab',
        name: 'Ferritin',
        code: 'FERR',
        status: 'completed',
        priority: 'routine',
        ordered_at: at(-30, 11, 30),
        created_at: at(-30, 11, 30),
        clinical_notes: 'Tiredness after delivery.',
        result_summary: null,
      },
      {
        visit: 3,
        id: 'ord-3',
        order_type: 'imaging',
        name: 'Chest X-ray, PA view',
        code: 'CXR-PA',
        status: 'completed',
        priority: 'routine',
        ordered_at: at(-110, 15, 45),
        created_at: at(-110, 15, 45),
        clinical_notes: 'Tiredness, rule out chest infection.',
        result_summary: 'No focal consolidation. Heart size normal.',
      },
      {
        visit: 3,
        id: 'ord-4',
        order_type: 'lab',
        name: 'Full blood count',
        code: 'FBC',
        status: 'completed',
        priority: 'urgent',
        ordered_at: at(-110, 15, 40),
        created_at: at(-110, 15, 40),
        clinical_notes: null,
        result_summary: 'Haemoglobin low at 10.9 g/dL; white cells and platelets normal.',
      },
    ],
  };
}

/**
 * The sparse counterpart to amina(): one visit that is still open, no coded diagnosis and no next
 * of kin, so code reading a chart meets the empty and null cases here.
 */
function jeanClaude(): SeedChart {
  // The only order was placed at 14:40, twenty minutes into the visit that began at 14:20. It has
  // no entry among the itemised results, which matches its status of ordered.
  return {
    medical_id: CHU_RECORD_NUMBER['1002'],
    address: 'Akwa',
    city: 'Douala',
    next_of_kin: null,
    encounters: [
      {
        id: 'enc-1002-1',
        encounter_type: 'opd',
        encounter_date: day(-5),
        encounter_time: '14:20',
        status: 'open',
        doctor_name: 'Dr Samuel Eto’o Fouda',
        facility_name: 'CHU de Yaoundé',
        chief_complaint: 'High blood pressure at home',
        subjective: 'Home readings around 150/95 for a week; takes amlodipine every morning.',
        objective: 'BP 148/94, pulse 80.',
        assessment: 'Essential hypertension, above target.',
        plan: 'Continue amlodipine; full blood count and renal function.',
        discharge_note: null,
        follow_up_date: day(25),
      },
    ],
    diagnoses: [],
    orders: [
      {
        visit: 0,
        id: 'ord-21',
        order_type: 'lab',
        name: 'Full blood count',
        code: 'FBC',
        status: 'ordered',
        priority: 'routine',
        ordered_at: at(-5, 14, 40),
        created_at: at(-5, 14, 40),
        clinical_notes: null,
        result_summary: null,
      },
    ],
  };
}

/**
 * Charts and results are built anew on each call, so changes made to one returned copy do not
 * reach the next, and the relative dates are worked out again.
 */
export function doctorChartSeed() {
  // The values are deliberately uneven in form: a number such as 10.9 or a string such as '6.2',
  // and a flag of 'L', 'low', null or no flag field at all. Code that reads them has to accept
  // each form. The abnormal ones lie below their reference range, ferritin 9 against 15–150 and
  // haemoglobin 10.9 against 12.0–16.0.
  const results: SeedOrderResults = {
    'ord-2': [
      {
        id: 'res-2-1',
        analyte: 'Ferritin',
        value: 9,
        unit: 'µg/L',
        flag: 'L',
        is_abnormal: true,
        reference: '15–150',
      },
    ],
    'ord-4': [
      {
        id: 'res-4-1',
        analyte: 'Haemoglobin',
        value: 10.9,
        unit: 'g/dL',
        flag: 'low',
        is_abnormal: true,
        reference: '12.0–16.0',
      },
      {
        id: 'res-4-2',
        analyte: 'White cell count',
        value: '6.2',
        unit: '×10⁹/L',
        flag: null,
        is_abnormal: false,
        reference: '4.0–11.0',
      },
      { id: 'res-4-3', analyte: 'Platelets', value: 254, unit: '×10⁹/L', is_abnormal: false, reference: '' },
    ],
  };
  // Charts are keyed by patient id. The cast lets any string be used as a key, but an id other
  // than these two yields undefined at run time, so a lookup needs its own check.
  return { charts: { '1001': amina(), '1002': jeanClaude() } as Record<string, SeedChart>, results };
}

/** The sample charts' visits, diagnoses, orders and file in French, for a request that asks for French. */
export const CHART_FRENCH: Readonly<Record<string, string>> = {
  // Visits.
  'Wheezing on exertion': 'Sifflements à l’effort',
  'Short of breath climbing stairs for a week; uses her inhaler twice a week.':
    'Essoufflée dans les escaliers depuis une semaine ; inhalateur deux fois par semaine.',
  'Scattered wheeze, SpO₂ 98 %, pulse 76.': 'Sibilants diffus, SpO₂ 98 %, pouls 76.',
  'Asthma, partly controlled.': 'Asthme partiellement contrôlé.',
  'Salbutamol before exercise, eosinophil count, review in two weeks.':
    'Salbutamol avant l’effort, numération des éosinophiles, contrôle dans deux semaines.',
  'Tiredness after delivery': 'Fatigue après l’accouchement',
  'Tired since her delivery; no night-time cough.':
    'Fatiguée depuis son accouchement ; pas de toux nocturne.',
  'Weight 64 kg. Conjunctivae pale.': 'Poids 64 kg. Conjonctives pâles.',
  'Iron deficiency suspected.': 'Carence en fer suspectée.',
  'Ferritin, review with the result.': 'Ferritine, contrôle avec le résultat.',
  'Fever and chills': 'Fièvre et frissons',
  'Fever for three days, rigors, no travel.': 'Fièvre depuis trois jours, frissons intenses, pas de voyage.',
  'Temperature 39.1 °C. Malaria rapid test positive.':
    'Température 39,1 °C. Test rapide du paludisme positif.',
  'Uncomplicated falciparum malaria.': 'Paludisme à falciparum non compliqué.',
  'Artemether-lumefantrine for three days.': 'Artéméther-luméfantrine pendant trois jours.',
  'Discharged home the same night with oral treatment.':
    'Retour à domicile le soir même avec un traitement oral.',
  'Tiredness for a month.': 'Fatigue depuis un mois.',
  'Possible anaemia.': 'Anémie possible.',
  'Full blood count and chest X-ray.': 'Numération formule sanguine et radiographie thoracique.',
  'Asthma check': 'Contrôle de l’asthme',
  'High blood pressure at home': 'Tension élevée à domicile',
  'Home readings around 150/95 for a week; takes amlodipine every morning.':
    'Mesures à domicile autour de 150/95 depuis une semaine ; prend l’amlodipine chaque matin.',
  'BP 148/94, pulse 80.': 'TA 148/94, pouls 80.',
  'Essential hypertension, above target.': 'Hypertension essentielle, au-dessus de la cible.',
  'Continue amlodipine; full blood count and renal function.':
    'Poursuivre l’amlodipine ; numération formule sanguine et fonction rénale.',
  // Diagnoses, orders and results.
  'Iron deficiency anaemia, unspecified': 'Anémie par carence en fer, sans précision',
  'Plasmodium falciparum malaria': 'Paludisme à Plasmodium falciparum',
  'Malaise and fatigue': 'Malaise et fatigue',
  'Tiredness after delivery.': 'Fatigue après l’accouchement.',
  'Tiredness, rule out chest infection.': 'Fatigue, éliminer une infection pulmonaire.',
  'No focal consolidation. Heart size normal.': 'Pas de condensation focale. Taille du cœur normale.',
  'Haemoglobin low at 10.9 g/dL; white cells and platelets normal.':
    'Hémoglobine basse à 10,9 g/dL ; globules blancs et plaquettes normaux.',
  'White cell count': 'Numération des globules blancs',
};
