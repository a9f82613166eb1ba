// Sample blood vocabulary, the stock that blood banks report, and the patients' blood requests.
import { at, day, hoursAgo } from './sampleTime';

export const BLOOD_GROUPS = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-'];
export const COMPONENT_TYPES = ['whole_blood', 'red_cells', 'platelets', 'plasma'];
export const MAX_UNITS = 6;

const RECEIVES_FROM: Record<string, string[]> = {
  'O+': ['O+', 'O-'],
  'O-': ['O-'],
  'A+': ['A+', 'A-', 'O+', 'O-'],
  'A-': ['A-', 'O-'],
  'B+': ['B+', 'B-', 'O+', 'O-'],
  'B-': ['B-', 'O-'],
  'AB+': BLOOD_GROUPS,
  'AB-': ['AB-', 'A-', 'B-', 'O-'],
};

export type SeedBloodBank = Record<string, unknown> & {
  id: string;
  name: string;
  latitude: number | null;
  longitude: number | null;
};

export type SeedBloodStock = {
  bank_id: string;
  blood_group: string;
  component_type: string;
  status: string;
  units_range: string | null;
  last_updated_at: string;
};

export type SeedBloodRequest = {
  owner: string;
  record: Record<string, unknown> & { id: string; status: string };
};

const banks: SeedBloodBank[] = [
  {
    id: 'fac-dla-laquintinie',
    name: 'Hôpital Laquintinie de Douala — Banque de sang',
    city: 'Douala',
    region: 'Littoral',
    address: 'Boulevard de la Liberté, Akwa',
    latitude: 4.0457,
    longitude: 9.7052,
    phone: '+237 233 42 27 01',
    emergency_contact: '+237 699 00 11 22',
    facility_type: 'hospital',
    verification_status: 'verified',
  },
  {
    id: 'fac-yde-cnts',
    name: 'Centre National de Transfusion Sanguine',
    city: 'Yaoundé',
    region: 'Centre',
    address: 'Quartier Hippodrome',
    latitude: 3.8721,
    longitude: 11.5143,
    phone: null,
    emergency_contact: '+237 677 55 44 33',
    facility_type: 'blood_bank',
    verification_status: 'verified',
  },
];

function stock(): SeedBloodStock[] {
  const rows: SeedBloodStock[] = [];
  const add = (
    bank_id: string,
    blood_group: string,
    component_type: string,
    status: string,
    units: string | null,
    hours: number,
  ) =>
    rows.push({
      bank_id,
      blood_group,
      component_type,
      status,
      units_range: units,
      last_updated_at: hoursAgo(hours),
    });
  add('fac-dla-laquintinie', 'O+', 'whole_blood', 'available', '10-20', 2);
  add('fac-dla-laquintinie', 'O-', 'whole_blood', 'low', '1-3', 5);
  add('fac-dla-laquintinie', 'A-', 'red_cells', 'available', '4-8', 30);
  add('fac-yde-cnts', 'O+', 'whole_blood', 'available', '20+', 1);
  add('fac-yde-cnts', 'O+', 'platelets', 'low', null, 80);
  add('fac-yde-cnts', 'AB+', 'plasma', 'available', '5-10', 12);
  return rows;
}

function requests(): SeedBloodRequest[] {
  return [
    {
      owner: '1001',
      record: {
        id: 'br-1001-1',
        reference: 'BLD-2026-0193',
        status: 'confirmed',
        status_label: 'Confirmed',
        blood_group: 'O+',
        component_type: 'whole_blood',
        component_label: 'Whole Blood',
        quantity: 2,
        urgency: 'urgent',
        needed_by: day(2),
        expires_at: at(2, 18, 0),
        created_at: at(-1, 10, 0),
        contact_phone: '+237670112233',
        patient_note: 'For my mother’s surgery.',
        facility_note: 'Please bring the request form signed by the surgeon.',
        is_open: true,
        is_cancellable: true,
        facility: {
          id: 'fac-dla-laquintinie',
          name: 'Hôpital Laquintinie de Douala — Banque de sang',
          address: 'Boulevard de la Liberté, Akwa',
          city: 'Douala',
          phone: '+237 233 42 27 01',
        },
      },
    },
  ];
}

export function bloodSeed() {
  return {
    options: {
      groups: BLOOD_GROUPS.map((value) => ({ value, label: value, can_receive_from: RECEIVES_FROM[value] })),
      components: [
        { value: 'whole_blood', icon: 'droplet' },
        { value: 'red_cells', icon: 'circle-dot' },
        { value: 'platelets', icon: 'hexagon' },
        { value: 'plasma', icon: 'flask-conical' },
      ],
    },
    banks,
    stock: stock(),
    requests: requests(),
    nextRequest: 1,
  };
}
