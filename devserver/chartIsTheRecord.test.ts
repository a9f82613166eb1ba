/*
 * Reads the same patient twice, once through her own routes and once through the clinician's
 * chart, and expects the same facts under different field names. `ownRecord` and `chart` gather
 * the two sides, and the tests translate one into the other field by field. The later tests do the
 * same after a new prescription and for an emergency opening, so the views cannot drift apart
 * unnoticed.
 */
import { TEST_NOW } from '@/jest/clock';

import { setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });
const send = requestsAs(devApi);
const DOCTOR: Who = { kind: 'provider', id: '501' };

type Row = Record<string, unknown>;

/** What the patient reads of her own record, through her own routes. */
async function ownRecord(id: string) {
  // Signed in as the patient herself, so the id decides whose record is read and does not appear
  // in the paths.
  const patient: Who = { kind: 'patient', id };
  const allergies = (await send(patient, 'GET', '/allergies')).body.allergies as Row[];
  const conditions = (await send(patient, 'GET', '/clinical')).body.conditions as Row[];
  const prescriptions = (await send(patient, 'GET', '/prescriptions?limit=100')).body.data as (Row & {
    items: Row[];
  })[];
  const vitals = (await send(patient, 'GET', '/vitals/latest')).body.data as {
    recorded_at: string;
    measures: Row[];
  };
  return { allergies, conditions, prescriptions, vitals };
}

/** What a clinician reads of the same patient, through the chart's routes. */
async function chart(id: string) {
  // The clinician's paths name the patient, while the request is signed as the doctor.
  const read = async (path: string) => (await send(DOCTOR, 'GET', `/doctor/patients/${id}${path}`)).body;
  return {
    allergies: (await read('/allergies')).data as Row[],
    problems: (await read('/problems')).data as Row[],
    medicines: ((await read('/prescriptions?scan=50')).data as { items: Row[] }).items,
    vitals: (await read('/vitals')).data as Row[],
  };
}

/**
 * Gives undefined when the record lacks the measure, so a missing value is not mistaken for 0.
 */
const measure = (measures: Row[], key: string) => measures.find((entry) => entry.key === key)?.value;

describe.each([
  ['Amina', '1001'],
  ['Jean-Claude', '1002'],
])('%s’s chart is the patient’s own record', (_name, id) => {
  it('lists the same allergies, problems, medicines and latest vital signs, field by field', async () => {
    const own = await ownRecord(id);
    const seen = await chart(id);

    // The arrays are compared whole, so the order and number of entries must agree as well as the
    // fields. A type the record leaves out must reach the chart as null.
    expect(seen.allergies).toEqual(
      own.allergies.map((allergy) => ({
        id: allergy.id,
        allergen: allergy.substance,
        allergy_type: allergy.allergy_type ?? null,
        severity: allergy.severity,
        reaction: allergy.reaction,
      })),
    );
    // The chart has a notes field with no counterpart in the patient's record, so it is expected
    // to be null.
    expect(seen.problems).toEqual(
      own.conditions.map((condition) => ({
        id: condition.id,
        icd10_code: condition.code,
        icd10_description: condition.display_name,
        status: condition.status,
        onset_date: condition.onset_date,
        notes: null,
      })),
    );
    // The patient's list groups items under prescriptions and the chart has one row for each item.
    // Two prescriptions with two and one items therefore make three rows, each repeating its
    // prescription's date, prescriber and status. The rows may hold more fields than those listed.
    expect(seen.medicines).toEqual(
      own.prescriptions.flatMap((prescription) =>
        prescription.items.map((item) =>
          expect.objectContaining({
            id: item.id,
            drug_name: item.drug_name,
            dosage: item.dose,
            frequency: item.frequency,
            route: item.route,
            duration: `${String(item.duration_days)} days`,
            created_at: prescription.prescribed_at,
            prescribed_by_name: prescription.prescriber_name,
            status: prescription.status,
          }),
        ),
      ),
    );
    // The record keeps blood pressure as one text and the chart as two numbers: "128/82" gives 128
    // and 82. Any other form makes the match null, and the test fails right here.
    const [pressure, systolic, diastolic] = /^(\d+)\/(\d+)$/.exec(
      String(measure(own.vitals.measures, 'blood_pressure')),
    )!;
    expect(pressure).toBeTruthy();
    // Exactly one row is expected, for the latest reading. The chart's glucose is the patient's
    // figure times 18, rounded: 5.4 gives 97.2 and so 97.
    expect(seen.vitals).toEqual([
      expect.objectContaining({
        recorded_at: own.vitals.recorded_at,
        bp_systolic: Number(systolic),
        bp_diastolic: Number(diastolic),
        pulse: measure(own.vitals.measures, 'heart_rate'),
        spo2: measure(own.vitals.measures, 'oxygen_saturation'),
        blood_glucose: Math.round(Number(measure(own.vitals.measures, 'blood_sugar')) * 18),
      }),
    ]);
  });
});

it('shows a prescription the doctor issues on the chart and in the patient’s own list alike', async () => {
  // Issued by the doctor for the second patient, then read back from both sides without any step
  // in between.
  const issued = await send(DOCTOR, 'POST', '/doctor/prescriptions', {
    patient_id: '1002',
    items: [
      {
        medicine_id: 'med-metformin-500',
        drug_name: 'Metformin 500 mg',
        dose: '1 tablet',
        frequency: 'twice a day',
        route: 'oral',
        duration_days: 30,
        quantity: 60,
      },
    ],
  });
  expect(issued.status).toBe(201);
  const own = await ownRecord('1002');
  const seen = await chart('1002');
  // Index 0 means the new prescription must come first in the patient's list, and on the chart
  // too.
  expect(own.prescriptions[0].items.map((item) => item.drug_name)).toEqual(['Metformin 500 mg']);
  expect(seen.medicines[0]).toMatchObject({ drug_name: 'Metformin 500 mg', status: 'active' });
});

it.each([
  ['Amina', 'DZV-4821-7730', '1001'],
  ['Jean-Claude', 'DZV-1934-5502', '1002'],
])('an emergency opening shows %s’s own allergies and conditions', async (_name, healthId, id) => {
  // The patient is named here by the printed health number, while the record below is read by id;
  // the rows above pair the two.
  const opened = await send(DOCTOR, 'POST', '/doctor/emergency-access', {
    patient: healthId,
    reason: 'Unconscious on arrival, no relative present',
    acknowledged: true,
  });
  expect(opened.status).toBe(201);
  const { profile } = opened.body.data as { profile: { allergies: Row[]; chronic_conditions: Row[] } };
  const own = await ownRecord(id);
  // The comparison is exact, so the emergency profile must show these three fields of an allergy
  // and no others, such as the reaction.
  expect(profile.allergies).toEqual(
    own.allergies.map(({ substance, severity, status }) => ({ substance, severity, status })),
  );
  // A condition without a code system must appear with null rather than lack the field.
  expect(profile.chronic_conditions).toEqual(
    own.conditions.map((condition) => ({
      code: condition.code,
      code_system: condition.code_system ?? null,
      display_name: condition.display_name,
    })),
  );
});
