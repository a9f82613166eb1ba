// The emergency request's fixed choices and the pure steps from its form to the request it sends.
import { formatDate, type IconName } from '@/components/tamsa-ui';
import type { BloodRequestInput } from '@/lib/api/bloodQueries';
import type { Translate } from '@/lib/i18n';

import { dayFromNow, isoDate } from './requestModel';
import type { BloodStockListing } from './vocabulary';

/** The search always runs around Douala, wherever the patient is. */
export const EMERGENCY_SEARCH_ORIGIN = { lat: 4.0511, lng: 9.7679, radiusKm: 100 } as const;
export const EMERGENCY_LIST_LIMIT = 6;
export const EMERGENCY_COMPONENTS = [
  { value: 'whole_blood', icon: 'droplet' },
  { value: 'red_cells', icon: 'archive' },
  { value: 'platelets', icon: 'activity' },
  { value: 'plasma', icon: 'flask' },
] as const satisfies readonly { value: string; icon: IconName }[];
export const EMERGENCY_MAX_UNITS = 6;
/** The longest note the service keeps. */
export const EMERGENCY_NOTE_MAX_LENGTH = 500;
// The ward and the reason each have a limit of their own, chosen so that both at full length, with
// the labels of either language, still fold into one note the service keeps whole.
export const EMERGENCY_WARD_MAX_LENGTH = 80;
export const EMERGENCY_REASON_MAX_LENGTH = 380;
export const EMERGENCY_NEEDED_BY_OFFSETS = [0, 1, 3] as const;

export type EmergencyForm = {
  bloodGroup: string | null;
  componentType: string;
  quantity: number;
  facility: BloodStockListing | null;
  contactPhone: string;
  ward: string;
  reason: string;
  neededByOffset: number | null;
};

export function clampUnits(quantity: number): number {
  return Math.min(EMERGENCY_MAX_UNITS, Math.max(1, quantity));
}

/**
 * The ward and the reason as one note, in the language of the screen. Nothing is cut here: the two
 * fields' limits keep the note within what the service keeps, so the reason always arrives whole.
 */
export function foldNote(t: Translate, ward: string, reason: string): string {
  const lines: string[] = [];
  if (ward.trim() !== '') lines.push(`${t('bloodEmergency.wardLabel')}: ${ward.trim()}`);
  if (reason.trim() !== '') lines.push(`${t('bloodEmergency.reasonLabel')}: ${reason.trim()}`);
  return lines.join('\n');
}

export function isReady(form: Pick<EmergencyForm, 'bloodGroup' | 'facility' | 'reason'>): boolean {
  return form.bloodGroup !== null && form.facility !== null && form.reason.trim() !== '';
}

/** The needed-by day, local calendar, as "YYYY-MM-DD"; none without a choice. */
export function neededByDay(offset: number | null, now: Date = new Date()): string | null {
  return offset === null ? null : isoDate(dayFromNow(offset, now));
}

/** "Today", "Tomorrow", "In 3 days". */
export function neededByValue(t: Translate, offset: number): string {
  if (offset === 0) return t('bloodEmergency.neededByToday');
  if (offset === 1) return t('bloodEmergency.neededByTomorrow');
  return t('bloodEmergency.neededByInDays', { days: offset });
}

/** An option's words: a day further than tomorrow also shows its date. */
export function neededByOption(t: Translate, offset: number, now: Date = new Date()): string {
  const value = neededByValue(t, offset);
  return offset > 1 ? `${value} · ${formatDate(dayFromNow(offset, now))}` : value;
}

/** The request this form sends; null until it is ready. */
export function emergencyBody(
  t: Translate,
  form: EmergencyForm,
  now: Date = new Date(),
): BloodRequestInput | null {
  if (!isReady(form) || form.bloodGroup === null || form.facility === null) return null;
  const phone = form.contactPhone.trim();
  return {
    care_facility_id: form.facility.id,
    blood_group: form.bloodGroup,
    component_type: form.componentType,
    quantity: clampUnits(form.quantity),
    urgency: 'emergency',
    contact_phone: phone === '' ? null : phone,
    note: foldNote(t, form.ward, form.reason),
    needed_by: neededByDay(form.neededByOffset, now),
  };
}

/** "Amina Nkemelu"; none when the profile has neither name. */
export function patientName(
  patient: { first_name?: string | null; last_name?: string | null } | null | undefined,
): string | null {
  const name = [patient?.first_name, patient?.last_name]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
  return name === '' ? null : name;
}
