// The clinician records the Today tab and the appointment lists read, field by field.
import type { Id } from './sharedQueries';

type Text = string | null | undefined;

/** One result as the results inbox lists it and the day summary carries it. */
export type InboxResult = {
  id: Id;
  title?: Text;
  category?: Text;
  severity?: Text;
  is_critical?: boolean | null;
  reported_at?: Text;
  patient_name?: Text;
  patient_health_id?: Text;
  acknowledged_at?: Text;
};

/** An appointment of the signed-in clinician, the patient's identity flattened into it. */
export type DoctorAppointment = {
  id: Id;
  patient_id?: Id | null;
  patient_name?: Text;
  patient_health_id?: Text;
  patient_medical_id?: Text;
  patient_dob?: Text;
  patient_sex?: Text;
  provider_id?: Id | null;
  provider_name?: Text;
  facility_id?: Id | null;
  facility_name?: Text;
  scheduled_at: string;
  duration_minutes?: number | null;
  appointment_type?: Text;
  visit_mode?: Text;
  reason?: Text;
  status?: Text;
  location?: Text;
  room?: Text;
  priority?: Text;
  checked_in_at?: Text;
  encounter_id?: Id | null;
  cancel_reason?: Text;
  cancelled_at?: Text;
  created_at?: Text;
};

/** One of the day summary's next appointments: a part of the appointment, its time possibly missing. */
export type HomeAppointment = Pick<
  DoctorAppointment,
  | 'id'
  | 'patient_id'
  | 'patient_name'
  | 'patient_health_id'
  | 'duration_minutes'
  | 'appointment_type'
  | 'reason'
  | 'status'
  | 'visit_mode'
  | 'location'
> & { scheduled_at?: Text };

export type DoctorHomeCounts = {
  critical_unacknowledged: number;
  unacknowledged_results: number;
  unread_messages: number;
  appointments_today: number;
};

/** The clinician's day. */
export type DoctorHomeSummary = {
  provider?: { name?: Text } | null;
  counts: DoctorHomeCounts;
  urgent_results: InboxResult[];
  next_appointments: HomeAppointment[];
};
