// Sample invitations and member details of the two sample patients' families; the family rows
// themselves are in the account sample data.
import { at, day } from './sampleTime';

export type SeedOutgoingInvitation = {
  id: string;
  /**
   * Holds either a phone number or an email address in one untagged string. The two sample
   * patients have one of each, so both forms get exercised.
   */
  contact: string;
  relationship: string;
  access_level: string;
  /**
   * Null means the invitation carries no expiry date, so test for it before parsing or comparing.
   */
  expires_at: string | null;
};

export type SeedIncomingInvitation = {
  id: string;
  /**
   * Never null by its type, but it can be empty, as in the second patient's invitation. A null
   * check alone would let a blank name through.
   */
  guardian_name: string;
  relationship: string;
  access_level: string;
  expires_at: string | null;
};

/** What a member detail adds to its family row. */
export type SeedMemberRecords = {
  /**
   * Optional as a whole, and its keys vary too: 'link-1002-2' has no summary, and the one for
   * 'link-1002-1' lacks `active_prescriptions` and `last_visit_at`. Treat a missing key as
   * unknown, not as zero.
   */
  records_summary?: Record<string, unknown>;
  immunizations: Record<string, unknown>[];
  upcoming_appointments: Record<string, unknown>[];
  age_transition_expires_at?: string;
};

/**
 * All three lists are required, so a dependent without records is written as three empty lists, as
 * '1202' is. That keeps a known dependent with nothing on file distinct from an id that has no
 * entry.
 */
export type SeedDependentRecords = {
  timeline: Record<string, unknown>[];
  prescriptions: Record<string, unknown>[];
  labs: Record<string, unknown>[];
};

/**
 * The calls to `at` and `day` run while this function runs, which is inside the callback that
 * `seedData` hands to `seededAt`. Moved to module level, the dates would be worked out once at
 * import and would no longer follow the `now` of a later reset.
 */
export function familySeed() {
  const outgoing: Record<string, SeedOutgoingInvitation[]> = {
    '1001': [
      {
        id: 'inv-1001-1',
        contact: '+237699887766',
        relationship: 'spouse',
        access_level: 'read_only',
        expires_at: at(5, 18, 0),
      },
    ],
    '1002': [
      {
        id: 'inv-1002-1',
        contact: 'paul.mbarga@example.cm',
        relationship: 'sibling',
        access_level: 'read_only',
        expires_at: null,
      },
    ],
  };

  // Keyed by the id of the patient who sees the invitation, like the outgoing list above. The two
  // entries differ on purpose in what they cover: one named, read-only and expiring, the other
  // unnamed, with full access and no expiry.
  const incoming: Record<string, SeedIncomingInvitation[]> = {
    '1001': [
      {
        id: 'inc-1001-1',
        guardian_name: 'Marie Fotso',
        relationship: 'caregiver',
        access_level: 'read_only',
        expires_at: at(3, 12, 0),
      },
    ],
    '1002': [
      {
        id: 'inc-1002-1',
        guardian_name: '',
        relationship: 'sibling',
        access_level: 'full',
        expires_at: null,
      },
    ],
  };

  // Keyed by the family link's id, whereas `dependentRecords` below is keyed by patient id:
  // 'link-1001-1' here goes with '1101' there, as the ids inside show. The summary counts are
  // written by hand, not computed from the lists. For that link, `immunizations: 2` includes the
  // yellow fever dose that is only scheduled, so adding a row means updating the count as well.
  const records: Record<string, SeedMemberRecords> = {
    'link-1001-1': {
      records_summary: {
        allergies: 1,
        diagnoses: 2,
        active_prescriptions: 1,
        lab_results: 3,
        immunizations: 2,
        last_visit_at: at(-20, 10, 30),
      },
      immunizations: [
        {
          id: 'imm-1101-1',
          vaccine_name: 'Measles-Rubella',
          dose_number: 2,
          administered_at: day(-400),
          status: 'completed',
        },
        {
          id: 'imm-1101-2',
          vaccine_name: 'Yellow fever',
          dose_number: null,
          administered_at: null,
          status: 'scheduled',
        },
      ],
      upcoming_appointments: [
        {
          id: 'appt-1101-1',
          facility_name: 'Hôpital Laquintinie',
          starts_at: at(6, 9, 30),
          provider_name: 'Dr. Estelle Kamga',
          appointment_type: 'consultation',
          status: 'confirmed',
        },
      ],
    },
    'link-1002-1': {
      records_summary: { allergies: 0, diagnoses: 1, lab_results: 1, immunizations: 1 },
      immunizations: [
        {
          id: 'imm-1201-1',
          vaccine_name: 'HPV',
          dose_number: 1,
          administered_at: day(-90),
          status: 'completed',
        },
      ],
      upcoming_appointments: [],
    },
    'link-1002-2': {
      immunizations: [],
      upcoming_appointments: [],
    },
  };

  // What the guardian reads for a dependent: by the dependent's patient id.
  const dependentRecords: Record<string, SeedDependentRecords> = {
    '1101': {
      timeline: [
        {
          id: 'tl-1101-1',
          event_type: 'visit',
          summary: 'Consultation — Fever and cough',
          detail_label: null,
          facility_name: 'Hôpital Laquintinie',
          occurred_at: at(-20, 10, 30),
        },
        {
          id: 'tl-1101-2',
          event_type: 'lab_result',
          summary: 'Malaria rapid test',
          detail_label: 'Malaria rapid test: negative',
          facility_name: 'Hôpital Laquintinie',
          occurred_at: at(-20, 12, 0),
        },
        {
          id: 'tl-1101-3',
          event_type: 'prescription',
          summary: 'Prescription - Paracetamol syrup',
          detail_label: null,
          facility_name: null,
          occurred_at: at(-20, 12, 30),
        },
      ],
      prescriptions: [
        {
          id: 'rx-1101-1',
          facility_name: 'Hôpital Laquintinie',
          item_count: 1,
          prescribed_at: at(-20, 12, 30),
          status: 'active',
          status_color: 'success',
        },
      ],
      labs: [
        {
          id: 'lab-1101-1',
          name: 'Malaria rapid test',
          result_count: 1,
          ordered_at: at(-20, 10, 45),
          status: 'completed',
          overall_flag: 'normal',
        },
      ],
    },
    '1201': {
      timeline: [
        {
          id: 'tl-1201-1',
          event_type: 'immunization',
          summary: 'HPV vaccine, dose 1',
          detail_label: null,
          facility_name: 'Centre de santé de Bastos',
          occurred_at: at(-90, 9, 0),
        },
      ],
      prescriptions: [],
      labs: [
        {
          id: 'lab-1201-1',
          name: 'Full blood count',
          result_count: 0,
          ordered_at: at(-2, 8, 0),
          status: 'in_progress',
          overall_flag: 'pending',
        },
      ],
    },
    '1202': { timeline: [], prescriptions: [], labs: [] },
  };

  // The counter travels with the lists, so a fresh store starts again at 1 together with the
  // original rows.
  return { outgoing, incoming, records, dependentRecords, nextId: 1 };
}
