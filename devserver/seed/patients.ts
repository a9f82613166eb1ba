// Sample patients. Health IDs follow the service's "DZV-" pattern; phones are Cameroonian (+237).
export type SeedPatient = {
  id: string;
  health_id: string;
  first_name: string;
  last_name: string;
  display_name: string;
  dob: string;
  /** As the patient last saved it: "male", "female", "other", in any case, or none. */
  sex: string | null;
  blood_group: string | null;
  address: string | null;
  phone: string;
  email: string;
  photo_url: string | null;
  status: string;
  /**
   * Typed by hand, not counted from the passport: Amina's 2 stands for the penicillin and peanut
   * rows there, so a row added there needs this raised as well.
   */
  allergies_count: number;
  conditions_count: number;
  /**
   * Null when the patient has named nobody, as for Jean-Claude, so readers must check before
   * taking the phone.
   */
  emergency_contact: { name: string; relationship: string; phone: string } | null;
};

/**
 * One array for the whole process. `samplePatient` returns the objects in it, not copies, so a
 * change made through one lookup is seen by the later ones.
 */
export const patients: SeedPatient[] = [
  {
    id: '1001',
    health_id: 'DZV-4821-7730',
    first_name: 'Amina',
    last_name: 'Njoya',
    display_name: 'Amina Njoya',
    dob: '1991-04-12',
    sex: 'female',
    blood_group: 'O+',
    address: 'Rue 1.234, Bastos, Yaoundé',
    phone: '+237670112233',
    email: 'amina.njoya@example.cm',
    photo_url: null,
    status: 'active',
    allergies_count: 2,
    conditions_count: 1,
    emergency_contact: { name: 'Paul Njoya', relationship: 'spouse', phone: '+237699887766' },
  },
  {
    id: '1002',
    health_id: 'DZV-1934-5502',
    first_name: 'Jean-Claude',
    last_name: 'Mbarga',
    display_name: 'Jean-Claude Mbarga',
    dob: '1978-11-03',
    sex: 'male',
    blood_group: 'A-',
    address: 'Akwa, Douala',
    phone: '+237655443322',
    email: 'jc.mbarga@example.cm',
    photo_url: null,
    status: 'active',
    allergies_count: 0,
    conditions_count: 2,
    emergency_contact: null,
  },
];
