// The clinician side's own records of the sample staff accounts: professional profiles (the doctor
// has one, the nurse none yet), the conversations of each account, the results
// and appointments of the clinical accounts, and the figures of the desks.
import { doctorMessagesSeed } from './doctorMessages';
import { diaryColumns, samplePatient } from './patientRefs';
import { at, hoursAgo } from './sampleTime';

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

const AMINA = diaryColumns(samplePatient('1001'), 'CHU-2019-0412');
const JEAN_CLAUDE = diaryColumns(samplePatient('1002'), null);

const CHU_DOCTOR = {
  provider_id: '501',
  provider_name: 'Dr Samuel Eto’o Fouda',
  facility_id: 'fac-yde-chu',
  facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
};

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

function appointmentsSeed(): SeedDoctorAppointment[] {
  const base = { ...CHU_DOCTOR, room: null, priority: 'routine', created_at: hoursAgo(24 * 5) };
  return [
    {
      ...base,
      ...AMINA,
      id: 'dap-7001',
      scheduled_at: at(0, 10, 30),
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Blood pressure review',
      status: 'confirmed',
      location: 'Cardiology clinic',
      room: 'B12',
    },
    {
      ...base,
      ...JEAN_CLAUDE,
      id: 'dap-7002',
      scheduled_at: at(0, 14, 0),
      duration_minutes: 20,
      appointment_type: 'follow_up',
      visit_mode: 'telemedicine',
      reason: 'Renal function results',
      status: 'confirmed',
      location: null,
    },
    {
      ...base,
      ...JEAN_CLAUDE,
      id: 'dap-7003',
      scheduled_at: null,
      duration_minutes: null,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Walk-in: chest pain review',
      status: 'arrived',
      location: 'Emergency bay 2',
    },
    {
      ...base,
      ...JEAN_CLAUDE,
      id: 'dap-7010',
      scheduled_at: at(2, 9, 0),
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Shortness of breath',
      status: 'scheduled',
      location: 'Cardiology clinic',
    },
    {
      ...base,
      ...AMINA,
      id: 'dap-7011',
      scheduled_at: at(3, 11, 0),
      duration_minutes: 15,
      appointment_type: 'follow_up',
      visit_mode: 'telemedicine',
      reason: 'Medication check',
      status: 'scheduled',
      location: null,
    },
    {
      ...base,
      ...AMINA,
      provider_id: '502',
      provider_name: 'Grace Atangana',
      id: 'dap-7101',
      scheduled_at: at(0, 11, 0),
      duration_minutes: 15,
      appointment_type: 'vaccination',
      visit_mode: 'in_person',
      reason: null,
      status: 'confirmed',
      location: 'Vaccination room',
    },
    ...weekAround(base),
  ];
}

/** The rest of the week of both clinical accounts: one appointment of every other status. */
function weekAround(
  base: Omit<SeedDoctorAppointment, 'id' | 'cancel_reason' | keyof typeof AMINA | ScheduleFields>,
): SeedDoctorAppointment[] {
  const nurse = { provider_id: '502', provider_name: 'Grace Atangana' };
  const entry = (
    id: string,
    patient: typeof AMINA | typeof JEAN_CLAUDE,
    fields: Pick<SeedDoctorAppointment, ScheduleFields>,
    owner: Partial<SeedDoctorAppointment> = {},
  ): SeedDoctorAppointment => ({ ...base, ...patient, ...fields, ...owner, id });
  return [
    entry('dap-7020', AMINA, {
      scheduled_at: at(-1, 9, 0),
      duration_minutes: 30,
      appointment_type: 'consultation',
      visit_mode: 'in_person',
      reason: 'Palpitations',
      status: 'completed',
      location: 'Cardiology clinic',
    }),
    entry('dap-7021', JEAN_CLAUDE, {
      scheduled_at: at(-1, 15, 0),
      duration_minutes: 20,
      appointment_type: 'lab',
      visit_mode: 'in_person',
      reason: null,
      status: 'cancelled',
      location: 'Laboratory',
    }),
    entry('dap-7022', AMINA, {
      scheduled_at: at(-2, 10, 0),
      duration_minutes: 15,
      appointment_type: 'follow_up',
      visit_mode: 'in_person',
      reason: 'Wound dressing',
      status: 'no_show',
      location: 'Cardiology clinic',
    }),
    entry('dap-7023', JEAN_CLAUDE, {
      scheduled_at: at(1, 10, 0),
      duration_minutes: 45,
      appointment_type: 'telemedicine',
      visit_mode: 'telemedicine',
      reason: 'Video review of home readings',
      status: 'in_progress',
      location: null,
    }),
    entry(
      'dap-7120',
      JEAN_CLAUDE,
      {
        scheduled_at: at(-1, 10, 0),
        duration_minutes: 15,
        appointment_type: 'vaccination',
        visit_mode: 'in_person',
        reason: 'Tetanus booster',
        status: 'completed',
        location: 'Vaccination room',
      },
      nurse,
    ),
    entry(
      'dap-7121',
      JEAN_CLAUDE,
      {
        scheduled_at: at(1, 9, 30),
        duration_minutes: 15,
        appointment_type: 'antenatal',
        visit_mode: 'in_person',
        reason: null,
        status: 'scheduled',
        location: 'Maternity',
      },
      nurse,
    ),
  ];
}

type ScheduleFields =
  'scheduled_at' | 'duration_minutes' | 'appointment_type' | 'visit_mode' | 'reason' | 'status' | 'location';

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
    appointments: appointmentsSeed(),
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
