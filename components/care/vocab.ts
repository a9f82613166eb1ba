// The one vocabulary of appointments (statuses, types, visit modes: labels, tones, icons, tints,
// relative days, booking reference) and of facility departments. Codes arrive in many spellings
// ("Checked-In", " follow up ", "CANCELLED"), so every function reads the normalised code.
import { formatLabel, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n';

type Code = string | null | undefined;

/** Trimmed, lower-cased, each run of blanks or hyphens as one "_": "Checked-In" → "checked_in". */
export function normalizeCode(code: Code): string {
  return typeof code === 'string'
    ? code
        .trim()
        .toLowerCase()
        .replace(/[\s-]+/g, '_')
    : '';
}

/** "second_opinion" → "Second opinion". */
export function humanizeCode(code: Code): string {
  const words = typeof code === 'string' ? code.replace(/[_-]+/g, ' ').trim() : '';
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The table's entry for a code, never one inherited from Object ("constructor", "toString"). */
function entryOf<K extends string, V>(table: Readonly<Record<K, V>>, code: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code as K] : undefined;
}

// A code only ever names one leaf of its group: a dot would reach into another part of the catalogue.
const PLAIN_CODE = /^[a-z0-9_]+$/;

/** The catalogue's text of `group.code`, or null when the catalogue has none (the key comes back). */
function lookup(t: Translate, group: string, code: string): string | null {
  if (!PLAIN_CODE.test(code)) return null;
  const key = `${group}.${code}`;
  const text = t(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : null;
}

/** A code's label from a catalogue group, the code taken as sent; else the code in words. */
export function catalogueLabel(t: Translate, group: string, code: string): string {
  return lookup(t, group, code) ?? formatLabel(code);
}

export const APPOINTMENT_STATUSES = [
  'booked',
  'scheduled',
  'confirmed',
  'checked_in',
  'arrived',
  'in_progress',
  'completed',
  'cancelled',
  'no_show',
  'rescheduled',
] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

type StatusLook = { tone: StatusTone; icon: IconName; tint: TintName };

export const STATUS_LOOK: Readonly<Record<AppointmentStatus, StatusLook>> = {
  booked: { tone: 'neutral', icon: 'clock', tint: 'blue' },
  scheduled: { tone: 'pending', icon: 'calendar', tint: 'blue' },
  confirmed: { tone: 'pending', icon: 'check-circle', tint: 'blue' },
  checked_in: { tone: 'info', icon: 'location', tint: 'blue' },
  arrived: { tone: 'info', icon: 'location', tint: 'blue' },
  in_progress: { tone: 'info', icon: 'activity', tint: 'blue' },
  completed: { tone: 'normal', icon: 'check-circle', tint: 'green' },
  cancelled: { tone: 'critical', icon: 'x-circle', tint: 'amber' },
  no_show: { tone: 'warning', icon: 'alert-circle', tint: 'amber' },
  rescheduled: { tone: 'info', icon: 'refresh', tint: 'blue' },
};

const UNKNOWN_STATUS_LOOK: StatusLook = { tone: 'neutral', icon: 'clipboard', tint: 'blue' };

export const CANCELLABLE_STATUSES: readonly AppointmentStatus[] = ['booked', 'confirmed'];
const UPCOMING_STATUSES: readonly string[] = [...CANCELLABLE_STATUSES, 'scheduled', 'checked_in', 'arrived'];

export const KNOWN_APPOINTMENT_TYPES = [
  'consultation',
  'follow_up',
  'check_up',
  'vaccination',
  'procedure',
  'lab',
  'lab_test',
  'imaging',
  'telemedicine',
  'antenatal',
  'other',
] as const;
export type KnownAppointmentType = (typeof KNOWN_APPOINTMENT_TYPES)[number];

export const TYPE_ICON: Readonly<Record<KnownAppointmentType, IconName>> = {
  consultation: 'stethoscope',
  follow_up: 'refresh',
  check_up: 'heart-pulse',
  vaccination: 'syringe',
  procedure: 'first-aid',
  lab: 'flask',
  lab_test: 'flask',
  imaging: 'image',
  telemedicine: 'video',
  antenatal: 'baby',
  other: 'clipboard',
};

// The booking form's own names of the types a patient can choose.
const BOOKING_TYPE_KEYS: Readonly<Record<string, string>> = {
  consultation: 'appointments.book.typeConsultation',
  follow_up: 'appointments.book.typeFollowUp',
  check_up: 'appointments.book.typeCheckUp',
  vaccination: 'appointments.book.typeVaccination',
  lab_test: 'appointments.book.typeLabTest',
  other: 'appointments.book.typeOther',
};

export function statusLabelOf(t: Translate, status: Code): string {
  const code = normalizeCode(status);
  if (code === '') return '';
  return (
    lookup(t, 'daruzUviz.apptStatus', code) ?? lookup(t, 'appointments.status', code) ?? humanizeCode(code)
  );
}

export function typeLabelOf(t: Translate, type: Code): string {
  const code = normalizeCode(type);
  const fallback = () => t('daruzUviz.type.fallback');
  if (code === '') return fallback();
  const bookingKey = entryOf(BOOKING_TYPE_KEYS, code);
  const booking = bookingKey ? t(bookingKey) : null;
  return (
    lookup(t, 'daruzUviz.type', code) ??
    (booking && booking !== bookingKey ? booking : null) ??
    (humanizeCode(code) || fallback())
  );
}

export function visitModeLabelOf(t: Translate, mode: Code): string {
  const code = normalizeCode(mode);
  if (code === '') return '';
  return lookup(t, 'daruzUviz.visitMode', code) ?? humanizeCode(code);
}

const lookOf = (status: Code): StatusLook =>
  entryOf(STATUS_LOOK, normalizeCode(status)) ?? UNKNOWN_STATUS_LOOK;

export const statusToneOf = (status: Code): StatusTone => lookOf(status).tone;
export const statusIconOf = (status: Code): IconName => lookOf(status).icon;
export const statusTintOf = (status: Code): TintName => lookOf(status).tint;

export function typeIconOf(type: Code): IconName {
  return entryOf(TYPE_ICON, normalizeCode(type)) ?? 'clipboard';
}

export function canCancelStatus(status: Code): boolean {
  return (CANCELLABLE_STATUSES as readonly string[]).includes(normalizeCode(status));
}

const RESCHEDULABLE_STATUSES: readonly string[] = [...CANCELLABLE_STATUSES, 'scheduled'];

/** Statuses from which the patient may ask to move an appointment; the server has the last word. */
export function canRescheduleStatus(status: Code): boolean {
  return RESCHEDULABLE_STATUSES.includes(normalizeCode(status));
}

export function isUpcomingStatus(status: Code): boolean {
  return UPCOMING_STATUSES.includes(normalizeCode(status));
}

/** The short booking reference people read out: "#" and the id's last 8 characters, hyphens dropped. */
export function appointmentReference(id: string | number | null | undefined): string {
  const plain = id === null || id === undefined ? '' : String(id).replace(/-/g, '');
  return plain === '' ? '' : `#${plain.slice(-8).toUpperCase()}`;
}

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

/** The translated name of a department type, or the code in words when it is none of the five. */
export function departmentTypeLabel(t: Translate, code: Code): string {
  const key = typeof code === 'string' ? entryOf(DEPARTMENT_TYPE_LABEL_KEY, code) : undefined;
  return key ? t(key) : formatLabel(code);
}
