// Sample account settings, family links and support tickets of the two sample patients.
import { at } from './sampleTime';

/**
 * The language code and the on/off push switches share one flat map, so a reader has to check a
 * value's type before using it.
 */
export type SeedSettings = Record<string, string | boolean>;
/**
 * The owner's patient id stands beside `record`, not in it, so tickets must be filtered on
 * `owner`; `record` alone does not say whose ticket it is.
 */
export type SeedTicket = {
  owner: string;
  /**
   * The compiler checks just `id` and `status` here. A misspelt name in another field compiles,
   * because the open part of the type takes any key.
   */
  record: Record<string, unknown> & { id: string; status: string };
  messages: (Record<string, unknown> & { id: string })[];
};

/**
 * `accountSeed` hands out this very array, not a copy, so a change made through one seed's
 * `supportContact` shows in every other. A ticket's `category` is not checked against it by the
 * compiler; the three used below are all in the list.
 */
export const SUPPORT_CATEGORIES = [
  'technical_issue',
  'appointment_issue',
  'billing_question',
  'account_access',
  'medical_records',
  'prescription_pharmacy',
  'other',
];

/**
 * Each call builds new settings, links and tickets, so changes to one result leave the next
 * untouched, and the ticket times are worked out again through `at`. Settings and family are keyed
 * by patient id, while tickets form one flat list filtered by `owner`. A family row's `patient` is
 * null for a pending invitation and for an unlinked relative, so it must be checked before its
 * fields are read.
 */
export function accountSeed() {
  // Both patients carry the same seven keys, so no switch has to be guessed from a missing one. An
  // added setting belongs in both entries.
  const settings: Record<string, SeedSettings> = {
    '1001': {
      preferred_language: 'en',
      push_appointments: true,
      push_lab_results: true,
      push_prescriptions: true,
      push_billing: false,
      push_consent_requests: true,
      push_messages: true,
    },
    '1002': {
      preferred_language: 'fr',
      push_appointments: true,
      push_lab_results: true,
      push_prescriptions: false,
      push_billing: false,
      push_consent_requests: true,
      push_messages: false,
    },
  };

  // A row's relationship says what the guardian is to the member, as the family form writes it.
  const family: Record<string, Record<string, unknown>[]> = {
    '1001': [
      {
        id: 'link-1001-1',
        relationship: 'parent',
        access_level: 'full',
        is_pending: false,
        status: 'active',
        dob: '2019-06-21',
        sex: 'male',
        photo_url: null,
        patient: {
          id: '1101',
          health_id: 'DZV-7702-1186',
          display_name: 'Ibrahim Njoya',
          full_name: 'Ibrahim Njoya',
          first_name: 'Ibrahim',
          last_name: 'Njoya',
          dob: '2019-06-21',
          sex: 'male',
          blood_type: 'O+',
          photo_url: null,
          status: 'active',
        },
      },
      {
        id: 'link-1001-2',
        relationship: 'spouse',
        access_level: 'read_only',
        is_pending: true,
        status: 'pending_invite',
        dob: null,
        sex: null,
        photo_url: null,
        patient: null,
        invited_contact: '+237699887766',
      },
    ],
    '1002': [
      {
        id: 'link-1002-1',
        relationship: 'parent',
        access_level: 'full',
        is_pending: false,
        status: 'active',
        dob: '2012-09-14',
        sex: 'female',
        photo_url: null,
        patient: {
          id: '1201',
          health_id: 'DZV-5310-2847',
          display_name: 'Chantal Mbarga',
          full_name: 'Chantal Mbarga',
          first_name: 'Chantal',
          last_name: 'Mbarga',
          dob: '2012-09-14',
          sex: 'female',
          blood_type: 'A+',
          photo_url: null,
          status: 'active',
        },
      },
      {
        id: 'link-1002-2',
        relationship: 'parent',
        access_level: 'full',
        is_pending: false,
        status: 'active',
        dob: '2016-02-03',
        sex: 'male',
        photo_url: null,
        patient: {
          id: '1202',
          health_id: 'DZV-5310-2915',
          display_name: 'Thierry Mbarga',
          full_name: 'Thierry Mbarga',
          first_name: 'Thierry',
          last_name: 'Mbarga',
          dob: '2016-02-03',
          sex: 'male',
          blood_type: 'O-',
          photo_url: null,
          status: 'active',
        },
      },
      {
        // The guardian's own parent, whose record is not linked yet.
        id: 'link-1002-3',
        relationship: 'child',
        access_level: 'read_only',
        is_pending: false,
        status: 'unlinked',
        dob: '1946-01-20',
        sex: 'female',
        photo_url: null,
        patient: null,
      },
    ],
  };

  const supportContact = {
    email: 'aide@daruzuviz.cm',
    phone: '+237 (222) 00-80-80',
    categories: SUPPORT_CATEGORIES,
  };

  // The resolved ticket alone has `resolved_at` and `resolution_note`; the open ones hold null in
  // both. Deadlines follow no fixed interval: they fall five days, one day and two days after
  // creation. The resolved one was due on day -11 and closed on day -9, so it shows a late answer.
  // Ids come in two shapes, and the last ticket has no messages, so readers should rely on
  // neither.
  const tickets: SeedTicket[] = [
    {
      owner: '1001',
      record: {
        id: 'tkt-1001-1',
        category: 'account_access',
        subject: 'My card shows an old photo',
        description: 'The photo on my Health ID card is from 2019.',
        status: 'assigned',
        created_at: at(-4, 9, 30),
        updated_at: at(-3, 11, 0),
        sla_due_at: at(1, 9, 30),
        resolved_at: null,
        resolution_note: null,
      },
      messages: [
        {
          id: 'tm-1',
          body: 'Thank you. Please upload a new photo from your profile; we will refresh the card.',
          is_mine: false,
          created_at: at(-3, 11, 0),
        },
      ],
    },
    {
      owner: '1002',
      record: {
        id: '5e0c9b7a-41d2-4f3e-9a8b-7c6d5e4f3a21',
        category: 'billing_question',
        subject: 'Receipt for my last visit',
        description: 'I paid at the cashier but I have no receipt for my insurer.',
        status: 'resolved',
        created_at: at(-12, 10, 0),
        updated_at: at(-9, 15, 20),
        sla_due_at: at(-11, 10, 0),
        resolved_at: at(-9, 15, 20),
        resolution_note: 'The receipt was sent to your e-mail address.',
      },
      messages: [
        {
          id: 'tm-2',
          body: 'We found your payment and are preparing the receipt.',
          is_mine: false,
          created_at: at(-10, 9, 0),
        },
        {
          id: 'tm-3',
          body: 'Thank you, I received it.',
          is_mine: true,
          created_at: at(-9, 15, 20),
        },
      ],
    },
    {
      owner: '1002',
      record: {
        id: 'tkt-1002-2',
        category: 'medical_records',
        subject: 'A result is missing from my record',
        description: 'My blood test from last week does not show in my records.',
        status: 'escalated',
        created_at: at(-2, 8, 15),
        updated_at: at(-1, 16, 40),
        sla_due_at: at(0, 8, 15),
        resolved_at: null,
        resolution_note: null,
      },
      messages: [],
    },
  ];

  // `nextTicket` is a plain starting number, not derived from the sample tickets. An id built from
  // it must not repeat one of theirs, such as 'tkt-1001-1'.
  return { settings, family, supportContact, tickets, nextTicket: 1 };
}
