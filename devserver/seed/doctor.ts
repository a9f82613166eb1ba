// The clinician side's own records of the sample staff accounts: professional profiles (the doctor
// has one, the nurse none yet) and the conversations with unread messages of each account.

export type SeedClinicianProfile = {
  display_name: string | null;
  title: string | null;
  specialty: string | null;
  subspecialty: string | null;
  bio: string | null;
  years_experience: number | null;
  languages: string[];
  qualifications: string[];
  room: string | null;
  photo_url: string | null;
  license_status: string | null;
  consultation_fee: number | null;
  currency: string | null;
};

export type SeedDoctorAccount = { email: string | null; is_active: boolean };

export function doctorSeed() {
  return {
    /** Profiles by clinician id; an account without one has no professional profile yet. */
    profiles: {
      '501': {
        display_name: 'Dr Samuel Eto’o Fouda',
        title: 'Consultant physician',
        specialty: 'Internal medicine',
        subspecialty: 'Cardiology',
        bio: 'Internist at the university hospital, with a clinic for high blood pressure and heart failure.',
        years_experience: 14,
        languages: ['en', 'fr', 'Ewondo'],
        qualifications: ['MD (Yaoundé)', 'Diploma in cardiology'],
        room: 'B12',
        photo_url: null,
        license_status: 'active',
        consultation_fee: 15000,
        currency: 'XAF',
      },
      '505': {
        display_name: null,
        title: null,
        specialty: 'Clinical biology',
        subspecialty: null,
        bio: null,
        years_experience: 6,
        languages: ['fr'],
        qualifications: [],
        room: null,
        photo_url: null,
        license_status: 'pending',
        consultation_fee: null,
        currency: null,
      },
    } as Record<string, SeedClinicianProfile>,
    /** Conversations with unread messages, by clinician id; absent is none. */
    unreadThreads: { '501': 3, '502': 1, '503': 2 } as Record<string, number>,
  };
}
