// The clinician side's own records of the sample staff accounts: professional profiles (the doctor
// has one, the nurse none yet), the conversations of each account, the results
// and appointments of the clinical accounts, and the figures of the desks.
import { doctorMessagesSeed } from './doctorMessages';
import { CHU_RECORD_NUMBER, diaryColumns, samplePatient } from './patientRefs';
import { hoursAgo } from './sampleTime';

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

/** A result awaiting or past a clinician's acknowledgement, with the clinician it is for. */
export type SeedInboxResult = {
  id: string;
  provider_id: string;
  title: string;
  category: string;
  severity: string;
  is_critical: boolean;
  reported_at: string | null;
  patient_id: string | null;
  patient_name: string | null;
  patient_health_id: string | null;
  acknowledged_at: string | null;
};

/** A clinician's appointment, the patient flattened into it; a walk-in may have no time yet. */
export type SeedDoctorAppointment = {
  id: string;
  provider_id: string;
  provider_name: string;
  facility_id: string;
  facility_name: string;
  patient_id: string | null;
  patient_name: string | null;
  patient_health_id: string | null;
  patient_medical_id: string | null;
  patient_dob: string | null;
  patient_sex: string | null;
  scheduled_at: string | null;
  duration_minutes: number | null;
  appointment_type: string | null;
  visit_mode: string;
  reason: string | null;
  status: string;
  location: string | null;
  room: string | null;
  priority: string | null;
  created_at: string;
  cancel_reason?: string | null;
  checked_in_at?: string | null;
};

const AMINA = diaryColumns(samplePatient('1001'), CHU_RECORD_NUMBER['1001']);
const JEAN_CLAUDE = diaryColumns(samplePatient('1002'), CHU_RECORD_NUMBER['1002']);

const result = (
  entry: Omit<SeedInboxResult, 'patient_id' | 'patient_name' | 'patient_health_id'>,
  patient: typeof AMINA | typeof JEAN_CLAUDE,
): SeedInboxResult => ({
  ...entry,
  patient_id: patient.patient_id,
  patient_name: patient.patient_name,
  patient_health_id: patient.patient_health_id,
});

function resultsSeed(): SeedInboxResult[] {
  return [
    result(
      {
        id: 'res-9001',
        provider_id: '501',
        title: 'Potassium',
        category: 'lab_review',
        severity: 'critical',
        is_critical: true,
        reported_at: hoursAgo(2),
        acknowledged_at: null,
      },
      AMINA,
    ),
    result(
      {
        id: 'res-9002',
        provider_id: '501',
        title: 'Renal function panel',
        category: 'lab_result',
        severity: 'warning',
        is_critical: false,
        reported_at: hoursAgo(20),
        acknowledged_at: null,
      },
      JEAN_CLAUDE,
    ),
    result(
      {
        id: 'res-9003',
        provider_id: '501',
        title: 'Chest X-ray',
        category: 'radiology',
        severity: 'info',
        is_critical: false,
        reported_at: hoursAgo(70),
        acknowledged_at: null,
      },
      AMINA,
    ),
    result(
      {
        id: 'res-9004',
        provider_id: '501',
        title: 'HbA1c',
        category: 'lab_result',
        severity: 'critical',
        is_critical: true,
        reported_at: hoursAgo(30),
        acknowledged_at: hoursAgo(6),
      },
      JEAN_CLAUDE,
    ),
    result(
      {
        id: 'res-9101',
        provider_id: '502',
        title: 'Full blood count',
        category: 'laboratory',
        severity: 'success',
        is_critical: false,
        reported_at: hoursAgo(3),
        acknowledged_at: null,
      },
      JEAN_CLAUDE,
    ),
    result(
      {
        id: 'res-9201',
        provider_id: '505',
        title: 'Malaria thick and thin film',
        category: 'laboratory',
        severity: 'warning',
        is_critical: false,
        reported_at: hoursAgo(1),
        acknowledged_at: null,
      },
      AMINA,
    ),
    result(
      {
        id: 'res-9202',
        provider_id: '505',
        title: 'Blood culture',
        category: 'lab_review',
        severity: 'critical',
        is_critical: true,
        reported_at: hoursAgo(5),
        acknowledged_at: null,
      },
      JEAN_CLAUDE,
    ),
  ];
}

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
    /** The staff accounts' conversations with patients and colleagues. */
    threads: doctorMessagesSeed(),
    /** Who wrote each patient prescription a clinician account wrote, by prescription id. */
    prescribers: {
      'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01': '501',
      'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02': '501',
    } as Record<string, string>,
    results: resultsSeed(),
    /** The diaries' appointments: views of the shared visits (../sharedAppointments), made after the copy. */
    appointments: [] as SeedDoctorAppointment[],
    /** The figures of the laboratory's and reception's homes, the same for every facility. */
    deskHomes: {
      lab: {
        urgent: 1,
        awaiting_collection: 3,
        awaiting_results: 5,
        in_progress: 2,
        requests_pending: 1,
        resulted_today: 7,
      },
    },
  };
}
