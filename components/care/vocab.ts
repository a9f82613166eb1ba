// How the app names, tones and draws appointment statuses, appointment types and departments.
// Status and type codes are compared exactly as the server sends them.
import { formatLabel, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';
import i18n from '@/lib/i18n';
import type { Translate } from '@/lib/i18n';

export const APPOINTMENT_STATUSES = [
  'booked',
  'scheduled',
  'confirmed',
  'arrived',
  'checked_in',
  'in_progress',
  'completed',
  'cancelled',
  'no_show',
  'rescheduled',
] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

export const STATUS_LABEL: Readonly<Record<AppointmentStatus, string>> = {
  booked: 'Booked',
  scheduled: 'Scheduled',
  confirmed: 'Confirmed',
  arrived: 'Arrived',
  checked_in: 'Checked In',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
  no_show: 'No Show',
  rescheduled: 'Rescheduled',
};

export const STATUS_TONE: Readonly<Record<AppointmentStatus, StatusTone>> = {
  booked: 'pending',
  scheduled: 'pending',
  confirmed: 'pending',
  arrived: 'info',
  checked_in: 'info',
  in_progress: 'info',
  completed: 'normal',
  cancelled: 'critical',
  no_show: 'critical',
  rescheduled: 'info',
};

export const STATUS_TINT: Readonly<Record<AppointmentStatus, TintName>> = {
  booked: 'blue',
  scheduled: 'blue',
  confirmed: 'blue',
  arrived: 'blue',
  checked_in: 'blue',
  in_progress: 'blue',
  completed: 'green',
  cancelled: 'amber',
  no_show: 'amber',
  rescheduled: 'blue',
};

export const APPOINTMENT_TYPES = [
  'consultation',
  'follow_up',
  'vaccination',
  'procedure',
  'lab',
  'imaging',
  'telemedicine',
  'antenatal',
  'other',
] as const;
export type AppointmentType = (typeof APPOINTMENT_TYPES)[number];

export const TYPE_ICON: Readonly<Record<AppointmentType, IconName>> = {
  consultation: 'stethoscope',
  follow_up: 'refresh',
  vaccination: 'syringe',
  procedure: 'first-aid',
  lab: 'flask',
  imaging: 'image',
  telemedicine: 'video',
  antenatal: 'baby',
  other: 'stethoscope',
};

export const DEPARTMENT_TYPES = ['clinic', 'laboratory', 'pharmacy', 'imaging', 'emergency'] as const;
export type DepartmentType = (typeof DEPARTMENT_TYPES)[number];

export const DEPARTMENT_TYPE_LABEL_KEY: Readonly<Record<DepartmentType, string>> = {
  clinic: 'daruzUviz.findFacility.typeClinical',
  laboratory: 'daruzUviz.findFacility.typeLaboratory',
  pharmacy: 'daruzUviz.findFacility.typePharmacy',
  imaging: 'daruzUviz.findFacility.typeImaging',
  emergency: 'daruzUviz.findFacility.typeEmergency',
};

export const DEPARTMENT_TYPE_ICON: Readonly<Record<DepartmentType, IconName>> = {
  clinic: 'first-aid',
  laboratory: 'flask',
  pharmacy: 'pill',
  imaging: 'image',
  emergency: 'building',
};

type Code = string | null | undefined;

/** The table's entry for a code, never one inherited from Object ("constructor", "toString"). */
function entryOf<K extends string, V>(table: Readonly<Record<K, V>>, code: Code): V | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code as K]
    : undefined;
}

// A code only ever names one leaf of its group: a dot would reach into another part of the catalogue.
const PLAIN_CODE = /^[A-Za-z0-9_-]+$/;

function catalogueText(group: string, code: Code): string | null {
  if (typeof code !== 'string' || !PLAIN_CODE.test(code)) return null;
  const key = `${group}.${code}`;
  return i18n.exists(key) ? String(i18n.t(key)) : null;
}

/** The catalogue's word for a status, else the table's default, else the code in words. */
export function statusLabel(code: Code): string {
  return catalogueText('daruzUviz.apptStatus', code) ?? entryOf(STATUS_LABEL, code) ?? formatLabel(code);
}

export function statusTone(code: Code): StatusTone {
  return entryOf(STATUS_TONE, code) ?? 'pending';
}

export function statusTint(code: Code): TintName {
  return entryOf(STATUS_TINT, code) ?? 'blue';
}

/** The catalogue's name of an appointment type, else "Appointment". */
export function typeLabel(code: Code): string {
  return catalogueText('daruzUviz.type', code) ?? String(i18n.t('daruzUviz.type.fallback'));
}

export function typeIcon(code: Code): IconName {
  return entryOf(TYPE_ICON, code) ?? 'stethoscope';
}

/** The translated name of a department type, or the code in words when it is none of the five. */
export function departmentTypeLabel(t: Translate, code: Code): string {
  const key = entryOf(DEPARTMENT_TYPE_LABEL_KEY, code);
  return key ? t(key) : formatLabel(code);
}
