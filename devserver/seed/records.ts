// Sample health records of the two sample patients: card, timeline, allergies, conditions,
// immunisations, care plans, referrals and documents.
import { at, day, pastAt } from './sampleTime';

/**
 * The key is the patient id. Both sample patients have an entry in each collection, with an empty
 * list where there is nothing to show, so an undefined result means an unknown patient and not an
 * empty record.
 */
type PerPatient<T> = Record<string, T>;
/**
 * Only id is checked. The other fields are unknown to the compiler, which lets rows of one
 * collection differ, for example a goal without a target_date, but also lets a mistyped field name
 * through. Code that reads them has to narrow the value and allow for a missing key.
 */
type Row = Record<string, unknown> & { id: string };

/**
 * Everything is built inside the function, so each call gives separate objects and works out the
 * relative dates again. Links between collections are kept by hand: a timeline entry's
 * prescription_id must match an id in prescriptions.ts, and its time and item count should agree
 * with that prescription. For instance, tl-1001-2 says 2 items and stands at day -20, 11:15, like
 * the prescription it names. Moving one without the other makes the sample record contradict
 * itself.
 */
export function recordsSeed() {
  // One card per patient rather than a list, hence the plain record type with no row id. Birth
  // dates are fixed strings while most other dates in this seed are offsets from today, so the
  // patients' ages change with time but the age of their events does not. The name and health id
  // are written out here, so a change to either has to be carried to the other places that show
  // the same patient.
  const healthIdCards: PerPatient<Record<string, unknown>> = {
    '1001': {
      health_id: 'DZV-4821-7730',
      display_name: 'Amina Njoya',
      dob: '1991-04-12',
      sex: 'female',
      blood_type: 'O+',
      qr_payload: 'dzvhid_v1.8f3c2a91e4b74d0c9a6e5b1f2d3c4a5b',
      status: 'active',
      photo_url: null,
    },
    '1002': {
      health_id: 'DZV-1934-5502',
      display_name: 'Jean-Claude Mbarga',
      dob: '1978-11-03',
      sex: 'male',
      blood_type: 'A-',
      qr_payload: 'dzvhid_v1.2b7e9d14c0a34f6f8e1d7c5b3a291e08',
      status: 'active',
      photo_url: null,
    },
  };

  // Amina's list is in the server's order, newest first, except for the two entries after the
  // first four: a late-filed prescription and an undated test, which the records tab sorts itself.
  const timeline: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'tl-1001-3',
        event_type: 'lab_result',
        summary_label: 'Full blood count',
        summary: 'Full blood count: results within normal ranges',
        detail_label: 'Full blood count',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        occurred_at: at(-12, 10, 40),
      },
      {
        id: 'tl-1001-2',
        event_type: 'prescription',
        prescription_id: 'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02',
        summary_label: 'Artemether-lumefantrine',
        summary: 'Prescription issued — 2 items',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        occurred_at: at(-20, 11, 15),
      },
      {
        id: 'tl-1001-1',
        event_type: 'visit',
        summary_label: 'General consultation',
        summary: 'Consultation for fever and headache — outpatient',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        occurred_at: at(-20, 10, 30),
      },
      {
        id: 'tl-1001-4',
        event_type: 'visit',
        summary_label: 'Blood sample taken',
        summary: 'Blood sample taken — lab-only',
        facility_name: 'Centre Pasteur du Cameroun',
        occurred_at: at(-45, 8, 15),
      },
      {
        id: 'tl-1001-6',
        event_type: 'prescription',
        prescription_id: 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01',
        summary_label: 'Salbutamol inhaler',
        summary: 'Prescription issued — 1 item',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        occurred_at: at(-2, 10, 50),
      },
      {
        id: 'tl-1001-5',
        event_type: 'lab_result',
        summary_label: 'Malaria smear',
        summary: 'Malaria smear — negative',
        facility_name: null,
        occurred_at: null,
      },
      {
        id: 'tl-1001-0',
        event_type: 'visit',
        summary_label: 'Asthma review',
        summary: 'Asthma review — follow_up',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        occurred_at: at(-200, 9, 0),
      },
    ],
    '1002': [
      {
        id: 'tl-1002-1',
        event_type: 'visit',
        summary_label: 'Cardiology follow-up',
        summary: 'Blood pressure review; treatment continued',
        facility_name: 'Hôpital Laquintinie de Douala',
        occurred_at: at(-30, 9, 0),
      },
    ],
  };

  // The date is stored under both recorded and recorded_at with the same offset, so change the
  // pair together or the two names will disagree. The second patient has an empty list, which
  // exercises the display of a record with no allergies. The two rows differ in type and severity,
  // so both a drug and a food allergy can be seen.
  const allergies: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'alg-1001-1',
        substance: 'Penicillin',
        allergy_type: 'drug',
        reaction: 'Hives and swelling',
        severity: 'severe',
        status: 'active',
        recorded: day(-400),
        recorded_at: day(-400),
      },
      {
        id: 'alg-1001-2',
        substance: 'Groundnuts',
        allergy_type: 'food',
        reaction: 'Itching of the mouth',
        severity: 'moderate',
        status: 'active',
        recorded: day(-900),
        recorded_at: day(-900),
      },
    ],
    '1002': [],
  };

  // The rows are uneven on purpose of coverage: the first has every field, the second lacks
  // recorded_by, and the third also lacks code_system and recorded. A reader must therefore cope
  // with missing keys and cannot assume a coding system just because a code is present. Name and
  // display_name hold the same text in each row and have to be edited together. The status differs
  // as well, 'chronic' on the third row and 'active' on the others.
  const conditions: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'cond-1001-1',
        name: 'Asthma',
        display_name: 'Asthma',
        code: 'J45',
        code_system: 'ICD-10',
        recorded: day(-3000),
        status: 'active',
        onset_date: day(-3000),
        recorded_by: 'Dr Samuel Eto’o Fouda',
      },
    ],
    '1002': [
      {
        id: 'cond-1002-1',
        name: 'Essential hypertension',
        display_name: 'Essential hypertension',
        code: 'I10',
        code_system: 'ICD-10',
        recorded: day(-2000),
        status: 'active',
        onset_date: day(-2000),
      },
      {
        id: 'cond-1002-2',
        name: 'Type 2 diabetes',
        display_name: 'Type 2 diabetes',
        code: 'E11',
        status: 'chronic',
        onset_date: day(-1500),
      },
    ],
  };

  // The third row is a course still in progress, with null for dose number, date and facility, so
  // sorting or formatting by administered_at has to handle null. The completed rows have all three
  // filled. The dose number is the position in the course and not a count of rows: the tetanus
  // entry is dose 3 although no rows exist for doses 1 and 2.
  const immunizations: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'imm-1001-1',
        vaccine_name: 'Yellow fever',
        dose_number: 1,
        administered_at: day(-2500),
        facility_name: 'Centre Pasteur du Cameroun',
        status: 'completed',
      },
      {
        id: 'imm-1001-2',
        vaccine_name: 'Tetanus-diphtheria (Td)',
        dose_number: 3,
        administered_at: day(-700),
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        status: 'completed',
      },
      {
        id: 'imm-1001-3',
        vaccine_name: 'Hepatitis B',
        dose_number: null,
        administered_at: null,
        facility_name: null,
        status: 'in_progress',
      },
    ],
    '1002': [],
  };

  // A plan's goals and interventions come with the list; its detail adds the server's progress.
  const carePlans: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'cp-1001-1',
        title: 'Asthma control plan',
        status: 'active',
        start_date: day(-90),
        end_date: null,
        clinician_name: 'Dr Samuel Eto’o Fouda',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        description:
          'Keep symptoms under control and avoid emergency visits, with a review every three months at the chest clinic.',
        goals: [
          {
            id: 'g-1001-1',
            goal_text: 'No night-time symptoms for a month',
            target_date: day(30),
            notes: 'Note any night you wake up coughing.',
            status: 'in_progress',
          },
          {
            id: 'g-1001-2',
            goal_text: 'Use the inhaler with the right technique',
            target_date: day(-30),
            status: 'achieved',
          },
          { id: 'g-1001-3', goal_text: 'Walk 30 minutes five days a week', status: 'pending' },
        ],
        interventions: [
          {
            id: 'i-1001-1',
            intervention_type: 'medication',
            description: 'Salbutamol inhaler when needed',
            frequency: 'When short of breath',
            responsible_party: 'Patient',
            status: 'active',
          },
          {
            id: 'i-1001-2',
            intervention_type: 'monitoring',
            description: 'Peak-flow reading',
            frequency: 'Every morning',
            responsible_party: 'Patient',
            status: 'active',
          },
          {
            id: 'i-1001-3',
            intervention_type: 'education',
            description: 'Inhaler technique session',
            responsible_party: 'Chest clinic nurse',
            status: 'completed',
          },
        ],
      },
      {
        id: 'cp-1001-2',
        title: 'Post-natal recovery',
        status: 'completed',
        start_date: day(-200),
        end_date: day(-116),
        clinician_name: 'Dr Béatrice Ngo Bassa',
        facility_name: 'Hôpital Central de Yaoundé',
        goals: [
          { id: 'g-1001-4', goal_text: 'Haemoglobin back above 11 g/dL', status: 'achieved' },
          { id: 'g-1001-5', goal_text: 'Return to daily activities', status: 'achieved' },
        ],
        interventions: [
          {
            id: 'i-1001-4',
            intervention_type: 'medication',
            description: 'Iron and folic acid',
            frequency: 'Once a day',
            responsible_party: 'Patient',
            status: 'completed',
          },
        ],
      },
    ],
    '1002': [
      {
        id: 'cp-1002-1',
        title: 'Blood pressure and diabetes plan',
        status: 'active',
        start_date: day(-60),
        end_date: day(120),
        clinician_name: 'Dr Paul Biya Essomba',
        facility_name: 'Hôpital Laquintinie de Douala',
        description: 'Bring blood pressure and blood sugar into their target ranges over six months.',
        goals: [
          {
            id: 'g-1002-1',
            goal_text: 'Blood pressure under 140/90 mmHg',
            target_date: day(60),
            status: 'in_progress',
          },
          {
            id: 'g-1002-2',
            goal_text: 'HbA1c under 7 %',
            target_date: day(120),
            notes: 'Checked at the laboratory every three months.',
            status: 'pending',
          },
        ],
        interventions: [
          {
            id: 'i-1002-1',
            intervention_type: 'medication',
            description: 'Amlodipine 5 mg',
            frequency: 'Every morning',
            responsible_party: 'Patient',
            status: 'active',
          },
          {
            id: 'i-1002-2',
            intervention_type: 'diet',
            description: 'Less salt and sugar',
            frequency: 'Every day',
            responsible_party: 'Patient and family',
            status: 'active',
          },
          {
            id: 'i-1002-3',
            intervention_type: 'referral',
            description: 'Eye examination',
            responsible_party: 'Ophthalmology clinic',
            status: 'discontinued',
          },
        ],
      },
    ],
  };

  // The times have to agree with the status: a sent referral has only referred_at, an accepted one
  // adds accepted_at, and a completed one has all three in rising order. In ref-1001-2 that is day
  // -210 at 14:00, the same day at 16:00, then day -200 at 10:00. Nothing enforces this, so a
  // change of status needs the matching times set or cleared by hand. Each of the three rows also
  // has a different urgency.
  const referrals: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'ref-1001-1',
        status: 'accepted',
        urgency: 'routine',
        referring_facility: 'Centre Hospitalier Universitaire de Yaoundé',
        receiving_facility: 'Hôpital Général de Yaoundé',
        reason: 'Pulmonary function tests',
        notes: 'Bring the last two peak-flow diaries.',
        referred_at: at(-60, 11, 0),
        accepted_at: at(-57, 9, 30),
        completed_at: null,
      },
      {
        id: 'ref-1001-2',
        status: 'completed',
        urgency: 'urgent',
        referring_facility: 'Centre de Santé Intégré d’Efoulan',
        receiving_facility: 'Hôpital Central de Yaoundé',
        reason: 'Anaemia after delivery',
        notes: null,
        referred_at: at(-210, 14, 0),
        accepted_at: at(-210, 16, 0),
        completed_at: at(-200, 10, 0),
      },
    ],
    '1002': [
      {
        id: 'ref-1002-1',
        status: 'sent',
        urgency: 'emergency',
        referring_facility: 'Hôpital Laquintinie de Douala',
        receiving_facility: 'Hôpital Général de Douala',
        reason: 'Chest pain with very high blood pressure',
        notes: 'Seen by the cardiology team on arrival.',
        referred_at: at(-1, 18, 0),
        accepted_at: null,
        completed_at: null,
      },
    ],
  };

  // Sealed documents carry a verification code once verified; on-demand ones are built when downloaded
  // (the list mints their short-lived link).
  const documents: PerPatient<Row[]> = {
    '1001': [
      {
        id: 'doc-1001-1',
        title: 'Full blood count report',
        document_type: 'lab_report',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        document_number: 'LAB-2026-00412',
        verification_code: 'VX7-41K-92Q',
        issued_at: at(-12, 12, 0),
      },
      {
        id: 'doc-1001-2',
        title: 'Discharge summary — maternity ward',
        document_type: 'discharge_summary',
        facility_name: 'Hôpital Central de Yaoundé',
        document_number: 'DS-2025-11873',
        verification_code: 'QP2-88M-31D',
        issued_at: at(-95, 15, 30),
      },
      {
        id: 'doc-1001-3',
        title: 'Yellow fever vaccination certificate',
        document_type: 'ICV',
        facility_name: 'Centre de Vaccination Internationale de Yaoundé',
        document_number: 'ICV-CM-0098231',
        verification_code: 'YF9-20A-77B',
        issued_at: at(-400, 10, 0),
      },
      {
        id: 'doc-1001-4',
        title: 'Health record summary',
        document_type: 'medical_certificate',
        facility_name: 'DaruzUviz',
        document_number: null,
        verification_code: null,
        issued_at: at(0, 8, 0),
        on_demand: true,
      },
      {
        id: 'doc-1001-5',
        title: 'Referral letter to cardiology',
        document_type: 'referral_letter',
        facility_name: 'Clinique de l’Espoir, Bastos',
        document_number: 'REF-2026-0057',
        verification_code: null,
        issued_at: at(-3, 11, 15),
      },
      {
        id: 'doc-1001-6',
        title: 'Consultation invoice',
        document_type: 'invoice',
        facility_name: 'Clinique de l’Espoir, Bastos',
        document_number: 'INV-2026-1190',
        verification_code: 'IN4-55T-08C',
        issued_at: at(-3, 11, 40),
      },
      {
        id: 'doc-1001-7',
        title: 'Malaria rapid test result',
        document_type: 'lab_report',
        facility_name: 'Centre de Santé Intégré d’Efoulan',
        document_number: 'LAB-2025-09911',
        verification_code: 'ML1-03R-64E',
        issued_at: at(-160, 9, 20),
      },
    ],
    '1002': [
      {
        id: 'doc-1002-1',
        title: 'Medical fitness certificate',
        document_type: 'MC',
        facility_name: 'Hôpital Laquintinie de Douala',
        document_number: 'MC-2026-0312',
        verification_code: 'MF3-12Z-50H',
        issued_at: at(-20, 10, 0),
      },
      {
        id: 'doc-1002-2',
        title: 'Health record summary',
        document_type: 'medical_certificate',
        facility_name: 'DaruzUviz',
        document_number: null,
        verification_code: null,
        issued_at: at(0, 8, 0),
        on_demand: true,
      },
    ],
  };

  // Who opened the record: a long history for Amina (several pages), a short one for Jean-Claude.
  const accessWho = [
    ['Dr. Fouda Essomba', 'Centre Hospitalier Universitaire de Yaoundé', 'viewed_record'],
    ['Nurse Ngo Bassa', 'Centre Hospitalier Universitaire de Yaoundé', 'viewed_allergies'],
    ['Dr. Tchoumi Kamga', 'Clinique de l’Espoir, Bastos', 'viewed_record'],
  ] as const;
  // What the access log shows of each entry: the facility that acted, the kind of access, why, and
  // on what. One of Amina's entries is an emergency override, one her own download, one the
  // platform's own.
  const facilityOf = {
    'Centre Hospitalier Universitaire de Yaoundé': { id: '12', type: 'hospital' },
    'Clinique de l’Espoir, Bastos': { id: '15', type: 'clinic' },
    'Hôpital Laquintinie de Douala': { id: '13', type: 'hospital' },
  } as const;
  // Returns the part of a log entry that is spread into the row after its own fields. None of the
  // keys returned here repeats id, accessor_name, facility_name, action or accessed_at, so the
  // spread overwrites nothing. Typing facility as a key of facilityOf makes a name without an id
  // and type a compile error instead of a failed lookup at run time. The index i picks the special
  // entries, so the caller's numbering matters.
  const logged = (facility: keyof typeof facilityOf, action: string, accessedAt: string, i: number) => {
    // The ordinary case, from which the special entries start. Viewing allergies is always a
    // 'view'; otherwise every fifth index, counting from 3, is a 'download'. For Amina that gives
    // downloads at 3, 8 and 18, while 13 stays a view because 13 % 3 is 1, the allergies action.
    // The category and its label test the same action, so they stay in step.
    const base = {
      created_at: accessedAt,
      access_type: action === 'viewed_allergies' ? 'view' : i % 5 === 3 ? 'download' : 'view',
      emergency_access: false,
      facility: { id: facilityOf[facility].id, name: facility, type: facilityOf[facility].type },
      purpose: 'treatment',
      purpose_label: 'Treatment',
      purpose_recognised: true,
      purpose_note: null,
      data_category: action === 'viewed_allergies' ? 'allergies' : 'clinical_summary',
      data_category_label: action === 'viewed_allergies' ? 'Allergies' : 'Clinical summary',
    };
    // The emergency override, shown as al-1001-2 because ids count from 1. The fields written
    // after the spread replace those of base, so the order matters: with base last, access_type
    // would go back to 'view'. The facility and the allergies category are kept from base.
    if (i === 1) {
      return {
        ...base,
        access_type: 'override',
        emergency_access: true,
        purpose: 'emergency',
        purpose_label: 'Emergency care',
      };
    }
    // The patient's own download, al-1001-5. No facility acted, so facility is null and code that
    // reads facility.name must check first. The row's own facility_name is set by the caller and
    // stays filled. Index 4 has the allergies action, so both category fields are replaced here;
    // otherwise the entry would be listed under allergies.
    if (i === 4) {
      return {
        ...base,
        access_type: 'download',
        facility: null,
        purpose: 'patient_request',
        purpose_label: 'Your own request',
        data_category: 'data_export',
        data_category_label: 'Data export',
      };
    }
    // The platform's own entry, al-1001-7. It has codes without labels: purpose_label and
    // data_category_label are null and purpose_recognised is false, leaving purpose_note as the
    // readable text. It is the only entry with a note, so it is the one that shows whether a
    // reader copes with a missing label. Its access_type stays 'view' from base, since 6 % 5 is 1.
    if (i === 6) {
      return {
        ...base,
        facility: null,
        purpose: 'integrity_check',
        purpose_label: null,
        purpose_recognised: false,
        purpose_note: 'A routine check that the record is whole.',
        data_category: 'audit_trail',
        data_category_label: null,
      };
    }
    // Reached by 20 of Amina's 23 entries, and by the single entry of the other patient, which
    // passes index 0 and so matches none of the special cases.
    return base;
  };
  // The entries come out newest first without sorting, because each index goes back two more days:
  // index 0 is today and index 22 is day -44. The hour cycles from 10 to 15, too small a shift to
  // upset that order. Today's 10:15 may not have come yet when the seed is built, and these rows
  // take their time from pastAt where the other collections use at. Shortening the list below 7
  // would drop the platform's entry.
  const accessLogs: PerPatient<Row[]> = {
    '1001': Array.from({ length: 23 }, (_, i) => {
      // The remainder cycles through the three accessors, so index 5 takes the third one. The 'as
      // const' on accessWho keeps each facility as a literal type; without it facility would be a
      // plain string and the call to logged would not compile.
      const [accessor, facility, action] = accessWho[i % accessWho.length];
      // The same pastAt arguments are written twice, once for accessed_at and once for the
      // created_at that logged sets, so a change to one must be made to the other. For index 7
      // both give day -14 at 11:15, since 10 + 7 % 6 is 11. The id is index plus one, which is why
      // the special cases in logged sit one below the number in the id.
      return {
        id: `al-1001-${i + 1}`,
        accessor_name: accessor,
        facility_name: facility,
        action,
        accessed_at: pastAt(-i * 2, 10 + (i % 6), 15),
        ...logged(facility, action, pastAt(-i * 2, 10 + (i % 6), 15), i),
      };
    }),
    '1002': [
      {
        id: 'al-1002-1',
        accessor_name: 'Dr. Ekambi Din',
        facility_name: 'Hôpital Laquintinie de Douala',
        action: 'viewed_record',
        accessed_at: at(-20, 10, 5),
        ...logged('Hôpital Laquintinie de Douala', 'viewed_record', at(-20, 10, 5), 0),
      },
    ],
  };

  // Starts empty, so its element type has to be spelled out. Unlike the other collections it is
  // one flat list, with the patient id inside each entry, so a code can be found by its token
  // without knowing the patient first.
  const temporaryQrCodes: { token: string; patientId: string; expiresAt: string }[] = [];

  // The collections are handed over by reference, not copied: whoever holds this result shares one
  // set of data, and a change made through it is seen by every other holder. The shorthand keys
  // take their names from the constants above, so renaming a constant also renames the property
  // that callers read.
  return {
    healthIdCards,
    timeline,
    allergies,
    conditions,
    immunizations,
    carePlans,
    referrals,
    documents,
    accessLogs,
    temporaryQrCodes,
  };
}
