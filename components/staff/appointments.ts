// How the clinician side names and groups an appointment: the patient, the type, the status's tint,
// and the wording of a failed appointment write.
import { describeWriteFailure } from '@/components/care/writeOutcome';
import { KNOWN_APPOINTMENT_TYPES, normalizeCode, typeIconOf, typeLabelOf } from '@/components/care/vocab';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import type { TintName } from '@/components/tamsa-ui/tokens';
import type { DoctorAppointment, HomeAppointment } from '@/lib/api/doctorRecords';
import type { Translate } from '@/lib/i18n/types';
import { codeOf } from '@/components/chart/chartText';

export const ACTIVE_STATUSES = ['scheduled', 'confirmed', 'arrived', 'in_progress'] as const;
export const REQUEST_STATUSES = ['scheduled'] as const;
export const CLOSED_STATUSES = ['cancelled', 'completed', 'no_show'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function patientName(appointment: Pick<DoctorAppointment, 'patient_name'>, t: Translate): string {
  return text(appointment.patient_name) || t('tamsaDoctor.appointment.patientRecord');
}

const BIRTH_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const AGE_LIMIT = 130;

/** Whole years on the phone's local date; null for no date, an unreadable one, or an age outside 0–129. */
export function ageFrom(dob: string | null | undefined, today: Date = new Date()): number | null {
  const match = BIRTH_DAY.exec(text(dob));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  const nowMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (nowMonth < month || (nowMonth === month && today.getDate() < day)) age -= 1;
  return age < 0 || age >= AGE_LIMIT ? null : age;
}

/** "42 y • F • MR-1": age, sex's first letter, the facility's record number or else the Health ID. */
export function patientLine(
  appointment: Pick<
    DoctorAppointment,
    'patient_dob' | 'patient_sex' | 'patient_medical_id' | 'patient_health_id'
  >,
  t: Translate,
  today: Date = new Date(),
): string {
  const age = ageFrom(appointment.patient_dob, today);
  const sex = text(appointment.patient_sex).charAt(0).toUpperCase();
  const record = text(appointment.patient_medical_id) || text(appointment.patient_health_id);
  return [age === null ? '' : t('tamsaDoctor.appointment.ageShort', { count: age }), sex, record]
    .filter((part) => part !== '')
    .join(' • ');
}

const KNOWN_TYPES: ReadonlySet<string> = new Set(KNOWN_APPOINTMENT_TYPES);

/** A type the care kit names reads its label; any other code, or none, reads "Appointment". */
export function staffTypeLabel(type: string | null | undefined, t: Translate): string {
  return KNOWN_TYPES.has(normalizeCode(type)) ? typeLabelOf(t, type) : t('daruzUviz.type.fallback');
}

export function staffTypeIcon(type: string | null | undefined): IconName {
  return text(type) === '' ? 'stethoscope' : typeIconOf(type);
}

export function isTelemedicine(
  appointment: Pick<DoctorAppointment, 'visit_mode' | 'appointment_type'>,
): boolean {
  return appointment.visit_mode === 'telemedicine' || appointment.appointment_type === 'telemedicine';
}

/** Green once completed, amber once cancelled or missed, blue while open. */
export function statusTint(status: string | null | undefined): TintName {
  const code = codeOf(status);
  if (code === 'completed') return 'green';
  if (code === 'cancelled' || code === 'no_show') return 'amber';
  return 'blue';
}

/** The day summary's entry as a full appointment, the fields it lacks left empty. */
export function appointmentFromEntry(entry: HomeAppointment & { scheduled_at: string }): DoctorAppointment {
  return {
    ...entry,
    patient_id: entry.patient_id ?? '',
    provider_id: null,
    provider_name: null,
    facility_id: null,
    facility_name: null,
    room: null,
    priority: null,
    checked_in_at: null,
    encounter_id: null,
    cancel_reason: null,
    cancelled_at: null,
    created_at: '',
  };
}

/** The text of a failed staff write, in the one wording every write shares. */
export function writeFailureMessage(error: unknown, checkHint: string, fallback?: string): string {
  return describeWriteFailure(error, { checkHint, fallback }).message;
}
