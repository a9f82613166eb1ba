// Sample laboratory orders of the two sample patients and the orderable catalogue. Orders are kept
// newest first, as the server lists them; a result's trend is read from every order's results.
import { at } from './sampleTime';

/**
 * One measured value inside an order. The two reference bounds are independent: HbA1c has an upper
 * bound alone, eGFR a lower bound alone and Vitamin D neither, so code that compares a value must
 * test each bound for null.
 */
export type SeedLabResult = {
  id: string;
  analyte: string;
  value: string;
  /**
   * Derived from value by result() unless given outright: '6.3' becomes 6.3 and 'Not seen' becomes
   * null. Null means the result is not a number, so it must not be read as zero.
   */
  numeric_value: number | null;
  unit: string | null;
  ref_low: number | null;
  ref_high: number | null;
  /**
   * Expected outcome in words, for a value that has no numeric range. The malaria smear sets it to
   * 'Not seen' and leaves both bounds null.
   */
  reference: string | null;
  /**
   * Written by hand beside the value, not computed from the bounds, so changing a value or a bound
   * means checking the flag too. The plain string type lets a misspelt flag compile.
   */
  flag: string;
  entered_at: string | null;
};

/**
 * A laboratory order with its results nested inside. An order still waiting for its results has an
 * empty list and the overall flag 'pending', so status, overall_flag and results need changing
 * together.
 */
export type SeedLabOrder = {
  id: string;
  /**
   * Null when the order carries no code, as on the malaria smear. It can be longer than the
   * catalogue's code, 'BMP-2026-0311' against 'BMP', so the two cannot be matched by plain
   * equality.
   */
  code: string | null;
  name: string;
  status: string;
  priority: string;
  ordered_at: string | null;
  ordered_by_name: string | null;
  /**
   * Has values that no single result uses, such as 'pending' and 'abnormal', so the set of result
   * flags does not cover it.
   */
  overall_flag: string;
  results: SeedLabResult[];
  interpretations: {
    /**
     * Unknown forces a reader to check that the note is text before using it. The blood count has
     * a note of spaces followed by a real one, so the presence of an entry does not prove there is
     * something to show.
     */
    patient_note: unknown;
    author_name: string | null;
    author_role: string | null;
    at: string | null;
  }[];
  /**
   * Separate from status: the malaria smear and both HbA1c orders are completed and still have
   * null here.
   */
  reviewed_at: string | null;
  clinical_notes: string | null;
  result_summary: string | null;
  encounter_id: string | null;
};

/**
 * Holds no patient of its own; the requests list in labsSeed() adds patient_id to this shape.
 */
export type SeedLabRequest = {
  id: string;
  test_code: string;
  priority: string;
  clinical_notes: string | null;
};

/**
 * The four picked fields stay required while the rest become optional, so a result cannot be
 * written without its flag, for which no default exists.
 */
type ResultInit = Partial<SeedLabResult> & Pick<SeedLabResult, 'id' | 'analyte' | 'value' | 'flag'>;

/**
 * Lets the samples state only what matters, and fills the other fields with null so that each
 * result has the full shape.
 */
function result(init: ResultInit): SeedLabResult {
  // Number() reads the whole string, so '131' gives 131 while a text such as 'Not seen' gives NaN,
  // which the finite check below turns into null. A blank string would convert to 0, not null.
  const numeric = Number(init.value);
  // The spread of init must stay last: it lets a given field, numeric_value included, replace its
  // default. A field passed explicitly as undefined would also replace it.
  return {
    numeric_value: Number.isFinite(numeric) ? numeric : null,
    unit: null,
    ref_low: null,
    ref_high: null,
    reference: null,
    entered_at: null,
    ...init,
  };
}

type OrderInit = Partial<SeedLabOrder> & Pick<SeedLabOrder, 'id' | 'name' | 'status' | 'overall_flag'>;

/**
 * Same pattern as result(), for a whole order. It does not look at the results, so overall_flag is
 * taken as given and has to agree with them by hand.
 */
function order(init: OrderInit): SeedLabOrder {
  // The empty arrays are created on each call, so two orders that rely on the defaults never share
  // a results or interpretations list.
  return {
    code: null,
    priority: 'routine',
    ordered_at: null,
    ordered_by_name: null,
    results: [],
    interpretations: [],
    reviewed_at: null,
    clinical_notes: null,
    result_summary: null,
    encounter_id: null,
    ...init,
  };
}

const DR_ETOO = 'Dr Samuel Eto’o Fouda';
const DR_NDONGO = 'Dr Florence Ndongo';

function aminaOrders(): SeedLabOrder[] {
  // Entry time shared by the metabolic panel's results except glucose, which was entered 30
  // minutes later. Results of one order may therefore have different times.
  const bmpDay = at(-3, 9, 10);
  // Runs from yesterday's order back to the one of 270 days ago, and a new order has to be placed
  // by its ordered_at. Related values must stay consistent: Na/K is sodium over potassium, 131 /
  // 6.3 = 20.8, which is below its bound of 25 and so flagged low. The two HbA1c orders form a
  // trend across the upper bound of 5.7, from 5.6 (normal) to 6.1 (high).
  return [
    order({
      id: 'lab-1001-lipid',
      code: 'LIPID',
      name: 'Lipid panel',
      status: 'in_progress',
      priority: 'routine',
      ordered_at: at(-1, 8, 40),
      ordered_by_name: DR_ETOO,
      overall_flag: 'pending',
      clinical_notes: 'Yearly cholesterol check.',
    }),
    order({
      id: 'lab-1001-bmp',
      code: 'BMP-2026-0311',
      name: 'Basic metabolic panel',
      status: 'completed',
      priority: 'urgent',
      ordered_at: at(-4, 15, 20),
      ordered_by_name: DR_ETOO,
      overall_flag: 'critical',
      encounter_id: 'enc-1001-7',
      clinical_notes: 'Tiredness and cramps after a week of vomiting.',
      results: [
        result({
          id: 'r-bmp-k',
          analyte: 'Potassium',
          value: '6.3',
          unit: 'mmol/L',
          ref_low: 3.5,
          ref_high: 5.1,
          flag: 'critical',
          entered_at: bmpDay,
        }),
        result({
          id: 'r-bmp-na',
          analyte: 'Sodium',
          value: '131',
          unit: 'mmol/L',
          ref_low: 135,
          ref_high: 145,
          flag: 'low',
          entered_at: bmpDay,
        }),
        result({
          id: 'r-bmp-nak',
          analyte: 'Na/K',
          value: '20.8',
          ref_low: 25,
          ref_high: 35,
          flag: 'low',
          entered_at: bmpDay,
        }),
        result({
          id: 'r-bmp-glu',
          analyte: 'Glucose',
          value: '7.8',
          unit: 'mmol/L',
          ref_low: 3.9,
          ref_high: 6.1,
          flag: 'high',
          entered_at: at(-3, 9, 40),
        }),
        result({
          id: 'r-bmp-cr',
          analyte: 'Creatinine',
          value: '74',
          unit: 'µmol/L',
          ref_low: 45,
          ref_high: 90,
          flag: 'normal',
          entered_at: bmpDay,
        }),
      ],
      reviewed_at: at(-3, 11, 0),
    }),
    order({
      id: 'lab-1001-fbc',
      code: 'FBC-2026-0226',
      name: 'Full blood count',
      status: 'completed',
      ordered_at: at(-13, 9, 30),
      ordered_by_name: DR_ETOO,
      overall_flag: 'normal',
      encounter_id: 'enc-1001-5',
      results: [
        result({
          id: 'r-fbc-hb',
          analyte: 'Haemoglobin',
          value: '12.9',
          unit: 'g/dL',
          ref_low: 12,
          ref_high: 15.5,
          flag: 'normal',
          entered_at: at(-12, 10, 40),
        }),
        result({
          id: 'r-fbc-wbc',
          analyte: 'White cells',
          value: '6.4',
          unit: '10⁹/L',
          ref_low: 4,
          ref_high: 11,
          flag: 'normal',
          entered_at: at(-12, 10, 40),
        }),
        result({
          id: 'r-fbc-plt',
          analyte: 'Platelets',
          value: '248',
          unit: '10⁹/L',
          ref_low: 150,
          ref_high: 400,
          flag: 'normal',
          entered_at: at(-12, 10, 40),
        }),
      ],
      interpretations: [
        { patient_note: '   ', author_name: DR_ETOO, author_role: 'Physician', at: at(-12, 11, 0) },
        {
          patient_note: 'Your blood count is normal. No treatment is needed.',
          author_name: DR_ETOO,
          author_role: 'Physician',
          at: at(-12, 12, 0),
        },
      ],
      reviewed_at: at(-12, 12, 0),
      result_summary: 'Routine check after malaria treatment.',
    }),
    order({
      id: 'lab-1001-malaria',
      name: 'Malaria smear',
      status: 'completed',
      ordered_at: at(-21, 10, 50),
      ordered_by_name: null,
      overall_flag: 'normal',
      results: [
        result({
          id: 'r-mal',
          analyte: 'Plasmodium',
          value: 'Not seen',
          reference: 'Not seen',
          flag: 'normal',
          entered_at: at(-21, 14, 0),
        }),
      ],
    }),
    order({
      id: 'lab-1001-hba1c-2',
      code: 'HBA1C-2025-11',
      name: 'HbA1c',
      status: 'completed',
      ordered_at: at(-110, 9, 0),
      ordered_by_name: DR_NDONGO,
      overall_flag: 'high',
      results: [
        result({
          id: 'r-a1c-2',
          analyte: 'HbA1c',
          value: '6.1',
          unit: '%',
          ref_high: 5.7,
          flag: 'high',
          entered_at: at(-109, 10, 0),
        }),
        result({
          id: 'r-a1c-2-vd',
          analyte: 'Vitamin D',
          value: '58',
          unit: 'nmol/L',
          flag: 'unflagged',
          entered_at: at(-109, 10, 0),
        }),
      ],
    }),
    order({
      id: 'lab-1001-hba1c-1',
      code: 'HBA1C-2025-06',
      name: 'HbA1c',
      status: 'completed',
      ordered_at: at(-270, 9, 0),
      ordered_by_name: DR_NDONGO,
      overall_flag: 'normal',
      results: [
        result({
          id: 'r-a1c-1',
          analyte: 'HbA1c',
          value: '5.6',
          unit: '%',
          ref_high: 5.7,
          flag: 'normal',
          entered_at: at(-269, 10, 0),
        }),
      ],
    }),
  ];
}

function jeanClaudeOrders(): SeedLabOrder[] {
  // The renal order has one result above its range (creatinine 132 over 110), one below (eGFR 54
  // under 60) and one inside it, summed up as 'abnormal'. The lipid order has not started, so its
  // results stay at the empty default.
  return [
    order({
      id: 'lab-1002-renal',
      code: 'RENAL-2026-0302',
      name: 'Kidney function',
      status: 'completed',
      ordered_at: at(-9, 8, 0),
      ordered_by_name: 'Dr Hélène Ebongue',
      overall_flag: 'abnormal',
      results: [
        result({
          id: 'r-ren-cr',
          analyte: 'Creatinine',
          value: '132',
          unit: 'µmol/L',
          ref_low: 60,
          ref_high: 110,
          flag: 'high',
          entered_at: at(-8, 9, 0),
        }),
        result({
          id: 'r-ren-egfr',
          analyte: 'eGFR',
          value: '54',
          unit: 'mL/min',
          ref_low: 60,
          flag: 'low',
          entered_at: at(-8, 9, 0),
        }),
        result({
          id: 'r-ren-urea',
          analyte: 'Urea',
          value: '7.1',
          unit: 'mmol/L',
          ref_low: 2.5,
          ref_high: 7.8,
          flag: 'normal',
          entered_at: at(-8, 9, 0),
        }),
      ],
      reviewed_at: at(-7, 10, 0),
      clinical_notes: 'Blood pressure treatment review.',
    }),
    order({
      id: 'lab-1002-lipid',
      code: null,
      name: 'Lipid panel',
      status: 'ordered',
      ordered_at: at(-2, 16, 0),
      ordered_by_name: 'Dr Hélène Ebongue',
      overall_flag: 'pending',
    }),
  ];
}

/**
 * Builds the whole laboratory seed anew on each call, so changes made to one returned object do
 * not reach the next. Orders and earlier results are both keyed by patient id.
 */
export function labsSeed() {
  // The keys of reportDocuments must equal order ids in the lists above them. Renaming
  // 'lab-1001-bmp' in one place alone would detach the report from its order, and no type would
  // catch it.
  return {
    orders: { '1001': aminaOrders(), '1002': jeanClaudeOrders() } as Record<string, SeedLabOrder[]>,
    catalogue: [
      { code: 'FBC', name: 'Full blood count', category: 'haematology', specimen: 'whole_blood' },
      { code: 'BMP', name: 'Basic metabolic panel', category: 'chemistry', specimen: 'serum' },
      { code: 'LIPID', name: 'Lipid panel', category: 'chemistry', specimen: 'serum' },
      { code: 'HBA1C', name: 'HbA1c', category: 'chemistry', specimen: 'whole_blood' },
      { code: 'MAL', name: 'Malaria smear', category: 'parasitology', specimen: 'whole_blood' },
      { code: 'URINE', name: 'Urinalysis', category: 'urinalysis', specimen: 'urine' },
    ],
    requests: [] as (SeedLabRequest & { patient_id: string })[],
    earlierResults: earlierResults(),
    // The signed report files on record, by order; the report's read adds a fresh download link.
    reportDocuments: {
      'lab-1001-bmp': {
        id: 'labdoc-1001-bmp',
        label: 'Basic metabolic panel',
        file_type: 'pdf',
        file_size: 48213,
        created_at: at(-3, 12, 0),
      },
      'lab-1002-renal': {
        id: 'labdoc-1002-renal',
        label: 'Renal function',
        file_type: 'pdf',
        file_size: 1_260_000,
        created_at: at(-8, 11, 0),
      },
    } as Record<
      string,
      {
        id: string;
        /**
         * Independent of the order's name: the renal order is called 'Kidney function' and its
         * file 'Renal function'.
         */
        label: string | null;
        file_type: string | null;
        file_size: number | null;
        created_at: string;
      }
    >,
  };
}

/**
 * Results from before the listed orders (an earlier laboratory's), which count only in trends, so the
 * orders, their counts and the dashboard stay as they are.
 */
function earlierResults(): Record<string, SeedLabResult[]> {
  // Uses the same analyte name, unit and range as the metabolic panel's potassium, so the old and
  // new values can be read as one series.
  const potassium = (id: string, value: string, flag: string, days: number) =>
    result({
      id,
      analyte: 'Potassium',
      value,
      unit: 'mmol/L',
      ref_low: 3.5,
      ref_high: 5.1,
      flag,
      entered_at: at(days, 9, 30),
    });
  // The range is 62 to 106 here and 60 to 110 in the renal order, so one trend can hold results
  // with different bounds. A flag has to be judged by its own result's range: 112 is high against
  // 106.
  const creatinine = (id: string, value: string, flag: string, days: number) =>
    result({
      id,
      analyte: 'Creatinine',
      value,
      unit: 'µmol/L',
      ref_low: 62,
      ref_high: 106,
      flag,
      entered_at: at(days, 9, 0),
    });
  // Each list runs oldest first, the reverse of the first patient's orders, and leads up to a
  // listed result. Potassium goes 4.2, 4.9, 5.6 and then 6.3 in the metabolic panel; creatinine
  // goes 98, 112 and then 132 in the renal order.
  return {
    '1001': [
      potassium('r-old-k-1', '4.2', 'normal', -180),
      potassium('r-old-k-2', '4.9', 'normal', -95),
      potassium('r-old-k-3', '5.6', 'high', -40),
    ],
    '1002': [creatinine('r-old-cr-1', '98', 'normal', -200), creatinine('r-old-cr-2', '112', 'high', -60)],
  };
}
