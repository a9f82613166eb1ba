// What the profile tab derives from the signed-in patient, as pure functions.
import { relationshipLabel } from '@/components/tamsa-ui/relationship';
import type { StatusTone } from '@/components/tamsa-ui/tokens';
import type { FamilyMember } from '@/lib/api/familyQueries';
import type { Translate } from '@/lib/i18n/types';
import { ageFromDob } from '@/lib/session/emergencySnapshot';
import type { PatientProfile } from '@/lib/session/types';

const OLDEST_AGE = 130;
export const STRENGTH_FIELDS = 8;

const filledText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** First and last name; else the display name; else empty. */
export function profileName(patient: PatientProfile): string {
  const joined = [patient.first_name, patient.last_name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
  if (joined) return joined;
  return patient.display_name ?? '';
}

export function profileInitials(patient: PatientProfile): string {
  const initials = `${patient.first_name?.charAt(0) ?? ''}${patient.last_name?.charAt(0) ?? ''}`;
  return initials ? initials.toUpperCase() : '?';
}

const statusText = (patient: PatientProfile) => (patient.status ?? '').toLowerCase();

export function isVerified(patient: PatientProfile): boolean {
  const status = statusText(patient);
  return status === 'verified' || status === 'active';
}

export function profileStatus(patient: PatientProfile, t: Translate): { label: string; tone: StatusTone } {
  if (isVerified(patient)) return { label: t('profile.verified'), tone: 'normal' };
  const status = statusText(patient);
  const label = status ? status.charAt(0).toUpperCase() + status.slice(1) : t('profile.pending');
  return { label, tone: 'warning' };
}

export function genderText(sex: string | null | undefined, t: Translate): string {
  const value = (sex ?? '').toLowerCase();
  if (value === 'male') return t('profile.personal.male');
  if (value === 'female') return t('profile.personal.female');
  return t('profile.personal.notProvided');
}

/** "34 years"; null when the birth date is missing, unreadable or out of range. */
export function ageText(dob: string | null | undefined, now: Date, t: Translate): string | null {
  const years = ageFromDob(dob, now, OLDEST_AGE);
  return years === null ? null : t('profile.ageYears', { count: years });
}

export type ProfileStrength = { filled: number; total: number; percent: number };

export function profileStrength(patient: PatientProfile): ProfileStrength {
  // Without any phone value the e-mail stands in; an empty phone text stays the value.
  const reach = patient.phone === undefined || patient.phone === null ? patient.email : patient.phone;
  const values = [
    patient.first_name,
    patient.last_name,
    patient.dob,
    patient.sex,
    patient.blood_group,
    patient.address,
    reach,
    patient.emergency_contact?.phone,
  ];
  const filled = values.filter((value) => filledText(value) !== '').length;
  return { filled, total: STRENGTH_FIELDS, percent: Math.round((filled / STRENGTH_FIELDS) * 100) };
}

export function strengthHint(strength: ProfileStrength, t: Translate): string {
  const missing = strength.total - strength.filled;
  if (missing === 0) return t('profile.profileStrengthComplete');
  return t('profile.profileStrengthHint', { count: missing, missing });
}

/** Family members in the patient's care: accepted, with a linked patient record. */
export function countDependents(members: readonly FamilyMember[] | null | undefined): number {
  return (members ?? []).filter((member) => !member.is_pending && Boolean(member.patient)).length;
}

/** The emergency contact as a fact: "Name (relationship)" over its phone; a known relation in words. */
export function emergencyContactFact(
  contact: PatientProfile['emergency_contact'],
  t: Translate,
): { value: string; sub?: string } {
  const name = contact?.name ?? '';
  const relationship = relationshipLabel(contact?.relationship, t);
  const value = name
    ? relationship
      ? `${name} (${relationship})`
      : name
    : t('profile.personal.notProvided');
  const phone = contact?.phone ?? '';
  return phone ? { value, sub: phone } : { value };
}
