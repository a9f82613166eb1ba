// Sample care facilities, their published clinicians, open slots, and the patients' appointments.
import { at, seededAt } from './sampleTime';

export type SeedFacility = Record<string, unknown> & {
  id: string;
  facility_name: string;
  latitude: number | null;
  longitude: number | null;
  connected: boolean;
};

export type SeedProvider = Record<string, unknown> & { id: string; name: string; facility_id: string };

export type SeedSlot = {
  id: string;
  facility_id: string;
  starts_at: string;
  ends_at: string;
  available_count: number;
  provider_id: string | null;
};

export type SeedAppointment = {
  owner: string;
  slot_id: string | null;
  record: Record<string, unknown> & { id: string; status: string; scheduled_at: string | null };
};

const CHU = 'fac-yde-chu';
const LAQ = 'fac-dla-laquintinie';
const BONA = 'fac-dla-bonamoussadi';

const facilities: SeedFacility[] = [
  {
    id: CHU,
    facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
    facility_type: 'hospital',
    ownership_type: 'public',
    address: 'Avenue Henri Dunant, Melen',
    city: 'Yaoundé',
    region: 'Centre',
    latitude: 3.8667,
    longitude: 11.4986,
    phone_primary: '+237 222 31 25 66',
    phone_secondary: null,
    website: 'www.chu-yaounde.cm',
    email: 'contact@chu-yaounde.cm',
    logo_url: null,
    connected: true,
    integration_status: 'connected',
    description: 'University teaching hospital with general and specialist care.',
    hours: [{ context: 'outpatient', day: 'mon-fri', opens_at: '07:30', closes_at: '15:30' }],
    services: [{ name: 'General medicine' }, { name: 'Paediatrics' }, { name: 'Laboratory' }],
    insurances: [],
  },
  {
    id: LAQ,
    facility_name: 'Hôpital Laquintinie de Douala',
    facility_type: 'hospital',
    ownership_type: 'public',
    address: 'Boulevard de la Liberté, Akwa',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0457,
    longitude: 9.7052,
    phone_primary: '+237 233 42 27 01 / +237 233 42 33 35',
    phone_secondary: null,
    website: null,
    email: null,
    logo_url: null,
    connected: true,
    integration_status: 'connected',
    description: null,
    hours: [{ context: 'outpatient', day: 'mon-sat', opens_at: '07:00', closes_at: '17:00' }],
    services: [{ name: 'Cardiology' }, { name: 'Maternity' }, { name: 'Blood bank' }],
    insurances: [],
  },
  {
    id: BONA,
    facility_name: 'Clinique de Bonamoussadi',
    facility_type: 'clinic',
    ownership_type: 'private',
    address: 'Carrefour Kotto',
    city: 'Douala',
    region: 'Littoral',
    latitude: 4.0895,
    longitude: 9.7397,
    phone_primary: 'n/a',
    phone_secondary: null,
    website: null,
    email: null,
    logo_url: null,
    connected: false,
    integration_status: 'none',
    description: null,
    hours: [],
    services: [],
    insurances: [],
  },
];

const providers: SeedProvider[] = [
  {
    id: '501',
    facility_id: CHU,
    name: 'Dr Samuel Eto’o Fouda',
    job_title: 'General practitioner',
    department: 'Internal medicine',
    profession: 'doctor',
    employment_type: 'full_time',
    city: 'Yaoundé',
    licenses: [{ profession: 'doctor', issuing_body: 'Ordre National des Médecins du Cameroun' }],
    credentials: [{ type: 'MD', issuing_body: 'Université de Yaoundé I' }],
  },
  {
    id: '512',
    facility_id: CHU,
    name: 'Dr Florence Ndongo',
    job_title: 'Paediatrician',
    department: 'Paediatrics',
    profession: 'doctor',
    employment_type: 'part_time',
    city: 'Yaoundé',
    licenses: [{ profession: 'doctor', issuing_body: 'Ordre National des Médecins du Cameroun' }],
    credentials: [],
  },
  {
    id: '513',
    facility_id: LAQ,
    name: 'Dr Emmanuel Tchana',
    job_title: 'Cardiologist',
    department: 'Cardiology',
    profession: 'doctor',
    employment_type: 'full_time',
    city: 'Douala',
    licenses: [],
    credentials: [{ type: 'Specialist diploma', issuing_body: 'Université de Douala' }],
  },
];

/** Morning slots on each of the next seven days at the two connected hospitals. */
function slots(): SeedSlot[] {
  const out: SeedSlot[] = [];
  const plan = [
    { facility: CHU, provider: '501' },
    { facility: CHU, provider: '512' },
    { facility: LAQ, provider: '513' },
  ];
  for (let d = 1; d <= 7; d += 1) {
    for (const { facility, provider } of plan) {
      for (const [hour, minute] of [
        [8, 0],
        [8, 30],
        [9, 0],
        [10, 30],
      ]) {
        const starts = at(d, hour, minute);
        const ends = new Date(Date.parse(starts) + 30 * 60 * 1000).toISOString();
        out.push({
          id: `slot-${facility.slice(4, 7)}-${provider}-${d}-${hour}${minute}`,
          facility_id: facility,
          starts_at: starts,
          ends_at: ends,
          available_count: (d + hour) % 3 === 0 ? 1 : 3,
          provider_id: provider,
        });
      }
    }
  }
  return out;
}

function appointments(): SeedAppointment[] {
  const base = {
    provider_specialty: null,
    facility_logo_url: null,
    location: null,
    cancellation_reason: null,
    cancelled_at: null,
    checked_in_at: null,
    no_show_at: null,
  };
  return [
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01',
        status: 'booked',
        appointment_type: 'follow_up',
        scheduled_at: at(3, 9, 30),
        provider_name: 'Dr Samuel Eto’o Fouda',
        provider_specialty: 'General practitioner',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        reason: 'Review after malaria treatment',
      },
    },
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: '0d9b5f7e-8a21-4c3b-a6d4-2e3f4a5b6c02',
        status: 'confirmed',
        appointment_type: 'lab_test',
        scheduled_at: at(10, 8, 0),
        provider_name: null,
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: null,
      },
    },
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03',
        status: 'completed',
        appointment_type: 'consultation',
        scheduled_at: at(-20, 10, 30),
        provider_name: 'Dr Samuel Eto’o Fouda',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        reason: 'Fever and headache',
        checked_in_at: at(-20, 10, 12),
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'e5a7c9d1-4b6f-4a8c-8d2e-4c5d6e7f8a04',
        status: 'scheduled',
        appointment_type: 'follow_up',
        scheduled_at: at(5, 11, 0),
        provider_name: 'Dr Emmanuel Tchana',
        provider_specialty: 'Cardiologist',
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Blood pressure review',
      },
    },
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: 'c7d2e9f4-1a35-4b6c-8e7d-5f6a7b8c9d05',
        status: 'cancelled',
        appointment_type: 'vaccination',
        scheduled_at: at(-6, 14, 0),
        provider_name: 'Dr Florence Ndongo',
        provider_specialty: 'Paediatrician',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        reason: 'Tetanus booster',
        cancellation_reason: 'Travelling that week',
        cancelled_at: at(-9, 18, 0),
      },
    },
    {
      owner: '1001',
      slot_id: null,
      record: {
        ...base,
        id: 'f2a4b6c8-9d1e-4f3a-b5c7-6d8e9fab0c06',
        status: 'no_show',
        appointment_type: 'check_up',
        scheduled_at: at(-45, 9, 0),
        provider_name: null,
        facility_name: null,
        location: 'Bastos health post',
        reason: null,
        no_show_at: at(-45, 12, 0),
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'a8b9c0d1-2e3f-4a5b-9c6d-7e8f9a0b1c07',
        status: 'completed',
        appointment_type: 'consultation',
        scheduled_at: at(-14, 10, 0),
        provider_name: 'Dr Emmanuel Tchana',
        provider_specialty: 'Cardiologist',
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Chest tightness when climbing stairs',
        checked_in_at: at(-14, 9, 45),
      },
    },
    {
      owner: '1002',
      slot_id: null,
      record: {
        ...base,
        id: 'b1c2d3e4-5f6a-4b7c-8d9e-0f1a2b3c4d08',
        status: 'cancelled',
        appointment_type: 'lab_test',
        scheduled_at: at(2, 7, 30),
        provider_name: null,
        facility_name: 'Hôpital Laquintinie de Douala',
        reason: 'Lipid panel',
        cancellation_reason: 'The laboratory asked to move it',
        cancelled_at: at(-1, 16, 0),
      },
    },
  ];
}

/** `count` booked follow-ups of one patient, one a day from tomorrow: for tests of long lists. */
export function manyAppointments(owner: string, count: number, now: number): SeedAppointment[] {
  return seededAt(now, () =>
    Array.from({ length: count }, (_, i) => ({
      owner,
      slot_id: null,
      record: {
        id: `many-${owner}-${i + 1}`,
        status: 'booked',
        appointment_type: 'follow_up',
        scheduled_at: at(i + 1, 9, 0),
        provider_name: 'Dr Samuel Eto’o Fouda',
        provider_specialty: 'General practitioner',
        facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
        facility_logo_url: null,
        location: null,
        reason: null,
        cancellation_reason: null,
        cancelled_at: null,
        checked_in_at: null,
        no_show_at: null,
      },
    })),
  );
}

export function careSeed() {
  return { facilities, providers, slots: slots(), appointments: appointments() };
}
