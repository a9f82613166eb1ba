// The booking wizard's fixed tables: its steps, the directory's scopes and type filters, the kinds
// of visit a patient can book, the periods of the day, and its limits.
import type { IconName } from '@/components/tamsa-ui';
import type { DayPeriod } from '@/components/care';

export const WIZARD_STEPS = ['facility', 'doctor', 'slot', 'confirm'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];
/** The success page follows a booking; it is not a step of the rail. */
export type BookingStep = WizardStep | 'success';

export const FACILITY_TYPES = [
  'hospital',
  'clinic',
  'health_center',
  'pharmacy',
  'laboratory',
  'imaging_center',
  'diagnostic_center',
  'dental',
] as const;
export type FacilityTypeFilter = (typeof FACILITY_TYPES)[number];

/** Label key under `appointments.book.` and icon of each type filter. */
export const FACILITY_TYPE_META: Readonly<Record<FacilityTypeFilter, { key: string; icon: IconName }>> = {
  hospital: { key: 'filterHospital', icon: 'building' },
  clinic: { key: 'filterClinic', icon: 'stethoscope' },
  health_center: { key: 'filterHealthCenter', icon: 'heart-pulse' },
  pharmacy: { key: 'filterPharmacy', icon: 'pill' },
  laboratory: { key: 'filterLab', icon: 'flask' },
  imaging_center: { key: 'filterImaging', icon: 'image' },
  diagnostic_center: { key: 'filterDiagnostic', icon: 'microscope' },
  dental: { key: 'filterDental', icon: 'smile' },
};

export const HORIZON_DAYS = 14;
export const MAX_PROBES = 60;
export const REASON_MAX_LENGTH = 1000;

/** The kinds of visit a patient can book, the first the default, with their `appointments.book.` keys. */
export const APPOINTMENT_TYPES: readonly { value: string; key: string }[] = [
  { value: 'consultation', key: 'typeConsultation' },
  { value: 'follow_up', key: 'typeFollowUp' },
  { value: 'check_up', key: 'typeCheckUp' },
  { value: 'vaccination', key: 'typeVaccination' },
  { value: 'lab_test', key: 'typeLabTest' },
  { value: 'other', key: 'typeOther' },
];

/** Label key under `daruzUviz.slots.` and icon of each period of the day. */
export const PERIOD_META: Readonly<Record<DayPeriod, { key: string; icon: IconName }>> = {
  morning: { key: 'morning', icon: 'sun' },
  afternoon: { key: 'afternoon', icon: 'sun' },
  evening: { key: 'evening', icon: 'moon' },
};

const isTypeFilter = (code: string): code is FacilityTypeFilter =>
  (FACILITY_TYPES as readonly string[]).includes(code);

/** The label key of a listing's type on the cards, or null for a type outside the filters. */
export function facilityTypeKey(code: string | null | undefined): string | null {
  return typeof code === 'string' && isTypeFilter(code)
    ? `appointments.book.${FACILITY_TYPE_META[code].key}`
    : null;
}
