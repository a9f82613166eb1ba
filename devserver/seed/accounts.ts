// Sign-in credentials of the sample accounts. The shared starting password is a setting
// (DEV_SAMPLE_PASSWORD) with a development default; one-time codes are fresh each time and go to the
// server's log. None of this is ever shipped.
export const SAMPLE_PASSWORD = process.env.DEV_SAMPLE_PASSWORD ?? 'Sample-2026';

/** `password` starts as the sample password (a new account's is its own) and changes with a reset. */
export type PatientCredential = {
  patientId: string;
  email: string;
  phone: string;
  pin: string;
  password: string;
};

export const patientCredentials: PatientCredential[] = [
  {
    patientId: '1001',
    email: 'amina.njoya@example.cm',
    phone: '+237670112233',
    pin: '2468',
    password: SAMPLE_PASSWORD,
  },
  {
    patientId: '1002',
    email: 'jc.mbarga@example.cm',
    phone: '+237655443322',
    pin: '1357',
    password: SAMPLE_PASSWORD,
  },
];

export type SeedClinician = {
  id: string;
  name: string;
  role: string;
  email: string;
  facility_id: string;
  facility_name: string;
};

const CHU = { facility_id: 'fac-yde-chu', facility_name: 'Centre Hospitalier Universitaire de Yaoundé' };
const LAQ = { facility_id: 'fac-dla-laquintinie', facility_name: 'Hôpital Laquintinie de Douala' };

// One clinician for each family of staff roles.
export const clinicians: SeedClinician[] = [
  { id: '501', name: 'Dr Samuel Eto’o Fouda', role: 'doctor', email: 'doctor@example.cm', ...CHU },
  { id: '502', name: 'Grace Atangana', role: 'nurse', email: 'nurse@example.cm', ...CHU },
  { id: '503', name: 'Brice Tchoupo', role: 'receptionist', email: 'reception@example.cm', ...CHU },
  { id: '504', name: 'Mireille Ngo Bassa', role: 'pharmacist', email: 'pharmacist@example.cm', ...LAQ },
  { id: '505', name: 'Patrice Ekambi', role: 'labtech', email: 'lab@example.cm', ...CHU },
  { id: '506', name: 'Sandrine Mvondo', role: 'cashier', email: 'cashier@example.cm', ...CHU },
  { id: '507', name: 'Hervé Nkoulou', role: 'facility_admin', email: 'admin@example.cm', ...CHU },
  { id: '508', name: 'Clarisse Fotso', role: 'insurance_admin', email: 'insurer@example.cm', ...LAQ },
  { id: '509', name: 'Yves Abena', role: 'blood_bank_officer', email: 'bloodbank@example.cm', ...LAQ },
  { id: '510', name: 'Nadège Ebongue', role: 'imaging_tech', email: 'imaging@example.cm', ...LAQ },
  { id: '511', name: 'Arouna Bello', role: 'student_nurse', email: 'trainee@example.cm', ...CHU },
  // Sample collection only; no sign-in chip.
  { id: '516', name: 'Odile Manga', role: 'sample_collection', email: 'collection@example.cm', ...CHU },
  // Reviews claims for the insurer but records no payment; no sign-in chip.
  { id: '540', name: 'Luc Essomba', role: 'insurance_reviewer', email: 'reviewer@example.cm', ...LAQ },
  // Keeps the pharmacy's stock only; no sign-in chip offers it.
  { id: '530', name: 'Rodrigue Etoa', role: 'medicine_stock', email: 'stock@example.cm', ...LAQ },
];

export type SeedPosting = {
  id: string;
  name: string;
  role: string;
  role_label: string | null;
  type: string;
  status: 'active' | 'suspended';
};

/**
 * The facilities a clinician is posted at, beyond the one of their account: the doctor also works at
 * Laquintinie as its director and holds a posting at a suspended health centre.
 */
export const extraPostings: Record<string, SeedPosting[]> = {
  '501': [
    {
      id: LAQ.facility_id,
      name: LAQ.facility_name,
      role: 'facility_ceo',
      role_label: 'Facility director',
      type: 'hospital',
      status: 'active',
    },
    {
      id: 'fac-yde-biyem-assi',
      name: 'Centre de Santé de Biyem-Assi',
      role: 'doctor',
      role_label: null,
      type: 'health_center',
      status: 'suspended',
    },
  ],
};

/** The build setting that offers these accounts as one-tap chips on the sign-in screen. */
export const SAMPLE_ACCOUNTS_SETTING = [
  ['patient', 'amina.njoya@example.cm'],
  ...(
    [
      'doctor',
      'nurse',
      'reception',
      'pharmacist',
      'lab',
      'cashier',
      'admin',
      'insurer',
      'bloodbank',
      'imaging',
      'trainee',
    ] as const
  ).map((key) => [key, `${key}@example.cm`]),
]
  .map(([key, email]) => `${key}:${email}`)
  .join(',');
