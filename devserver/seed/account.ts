// Sample account settings, family links and support tickets of the two sample patients.
import { at } from './sampleTime';

export type SeedSettings = Record<string, string | boolean>;
export type SeedTicket = {
  owner: string;
  record: Record<string, unknown> & { id: string; status: string };
  messages: (Record<string, unknown> & { id: string })[];
};

export const SUPPORT_CATEGORIES = [
  'account',
  'health_id',
  'appointments',
  'billing',
  'privacy',
  'technical',
  'other',
];

export function accountSeed() {
  const settings: Record<string, SeedSettings> = {
    '1001': {
      preferred_language: 'fr',
      push_appointments: true,
      push_lab_results: true,
      push_prescriptions: true,
      push_billing: false,
      push_consent_requests: true,
      push_messages: true,
    },
    '1002': {
      preferred_language: 'en',
      push_appointments: true,
      push_lab_results: true,
      push_prescriptions: false,
      push_billing: false,
      push_consent_requests: true,
      push_messages: false,
    },
  };

  const family: Record<string, Record<string, unknown>[]> = {
    '1001': [
      {
        id: 'link-1001-1',
        relationship: 'child',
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
    '1002': [],
  };

  const supportContact = {
    email: 'aide@daruzuviz.cm',
    phone: '+237 222 00 80 80',
    hours: 'Mon–Fri 08:00–18:00, Sat 09:00–13:00',
    categories: SUPPORT_CATEGORIES,
  };

  const tickets: SeedTicket[] = [
    {
      owner: '1001',
      record: {
        id: 'tkt-1001-1',
        reference: 'SUP-10482',
        category: 'health_id',
        subject: 'My card shows an old photo',
        description: 'The photo on my Health ID card is from 2019.',
        status: 'open',
        created_at: at(-4, 9, 30),
        updated_at: at(-3, 11, 0),
      },
      messages: [
        {
          id: 'tm-1',
          body: 'The photo on my Health ID card is from 2019.',
          author: 'patient',
          is_mine: true,
          created_at: at(-4, 9, 30),
        },
        {
          id: 'tm-2',
          body: 'Thank you. Please upload a new photo from your profile; we will refresh the card.',
          author: 'support',
          is_mine: false,
          created_at: at(-3, 11, 0),
        },
      ],
    },
  ];

  return { settings, family, supportContact, tickets, nextTicket: 1 };
}
