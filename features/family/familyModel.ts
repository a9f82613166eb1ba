// The family screens' pure rules: who a row is, how old they are, the labels of links, the reading
// of a failed family request, and the checks of the add forms.
import { ageFrom } from '@/components/health-id';
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import type { HealthIdCard } from '@/lib/api/healthIdQueries';
import {
  FAMILY_RELATIONSHIPS,
  type FamilyInviteInput,
  type FamilyMember,
  type FamilyPatient,
  type OutgoingInvitation,
  type RegisterChildInput,
  accessLevelKey,
  isDependentForbidden,
  isFamilyLinkGone,
  isFamilyNotServed,
} from '@/lib/api/familyQueries';
import type { Translate } from '@/lib/i18n/types';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const textOrNull = (value: unknown): string | null => text(value) || null;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayParts(day: string): { year: number; month: number; date: number } | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || date < 1) return null;
  // Day 0 of the next month is the last day of this one.
  const last = new Date(year, month, 0).getDate();
  return date > last ? null : { year, month, date };
}

/** Whole years since the date of birth on the local calendar; none when unreadable, future or 150+. */
export const ageFromDob = ageFrom;

export function patientName(patient: FamilyPatient | null | undefined): string {
  if (!patient) return '';
  const given = text(patient.display_name) || text(patient.full_name);
  if (given) return given;
  return [text(patient.first_name), text(patient.last_name)].filter(Boolean).join(' ');
}

export type DependentIdentity = {
  patientId: string | null;
  healthId: string | null;
  name: string;
  dob: string | null;
  sex: string | null;
  photoUrl: string | null;
  statusKey: string | null;
  bloodType: string | null;
  age: number | null;
};

export function dependentIdentity(row: FamilyMember, now: Date = new Date()): DependentIdentity {
  const patient = row.patient ?? null;
  const dob = textOrNull(patient?.dob) ?? textOrNull(patient?.date_of_birth) ?? textOrNull(row.dob);
  const age = patient && typeof patient.age === 'number' ? patient.age : ageFromDob(dob, now);
  const id = patient?.id;
  return {
    patientId: id === undefined || id === null || String(id) === '' ? null : String(id),
    healthId: textOrNull(patient?.health_id),
    name: patientName(patient),
    dob,
    sex: textOrNull(patient?.sex) ?? textOrNull(row.sex),
    photoUrl: textOrNull(patient?.photo_url) ?? textOrNull(row.photo_url),
    statusKey: textOrNull(patient?.status)?.toLowerCase() ?? null,
    bloodType: textOrNull(patient?.blood_type),
    age,
  };
}

/** The person's record in the shape of a Health ID card, for the credential model. */
export function dependentCard(patient: FamilyPatient): HealthIdCard {
  return {
    health_id: text(patient.health_id),
    display_name: patientName(patient),
    sex: textOrNull(patient.sex) as string,
    dob: (textOrNull(patient.dob) ?? textOrNull(patient.date_of_birth)) as string,
    blood_type: textOrNull(patient.blood_type),
    photo_url: textOrNull(patient.photo_url),
    qr_payload: text(patient.qr_payload),
    status: text(patient.status),
  };
}

/** Rows with a patient record that are neither pending nor awaiting an invitation, as served. */
export function linkedMembers(rows: readonly FamilyMember[] | null | undefined): FamilyMember[] {
  return (rows ?? []).filter(
    (row) => Boolean(row.patient) && row.is_pending !== true && row.status !== 'pending_invite',
  );
}

// ---- labels ----

export function relationshipLabelOf(t: Translate, code: string | null | undefined): string {
  const trimmed = text(code);
  if (!trimmed) return t('family.relationships.other');
  // Only a code the catalogue names is looked up, so a server's text can never reach another key.
  return (FAMILY_RELATIONSHIPS as readonly string[]).includes(trimmed)
    ? t(`family.relationships.${trimmed}`)
    : trimmed.replace(/_/g, ' ');
}

/**
 * The other person's relation to the user, read from a code of the user's own link or invitation,
 * which says what the user is to them: a link coded "parent" is the user's child.
 */
export function theirRelationLabelOf(t: Translate, code: string | null | undefined): string {
  const trimmed = text(code);
  return (FAMILY_RELATIONSHIPS as readonly string[]).includes(trimmed)
    ? t(`family.theirRelationships.${trimmed}`)
    : relationshipLabelOf(t, code);
}

export function accessLabelOf(t: Translate, level: unknown): string {
  return t(`family.accessLevels.${accessLevelKey(level)}`);
}

export function accessToneOf(level: unknown): StatusTone {
  return accessLevelKey(level) === 'full' ? 'normal' : 'neutral';
}

export type FamilyErrorCopy = {
  icon: IconName;
  tint: TintName;
  title: string;
  message: string;
  retryable: boolean;
};

/** A link that is not there, or a route id that names none. */
export function linkGoneCopy(t: Translate): FamilyErrorCopy {
  return {
    icon: 'x-circle',
    tint: 'red',
    title: t('family.member.linkGoneTitle'),
    message: t('family.member.linkGoneBody'),
    retryable: false,
  };
}

/**
 * A failed family request as a title and message; only a failure of unknown cause offers a retry.
 * On one link (`record`), a 404 is that link not found, never the service missing.
 */
export function familyErrorCopy(t: Translate, error: unknown, { record = false } = {}): FamilyErrorCopy {
  if (record && isFamilyLinkGone(error)) return linkGoneCopy(t);
  if (isDependentForbidden(error)) {
    return {
      icon: 'lock',
      tint: 'amber',
      title: t('family.member.linkInactiveTitle'),
      message: t('family.member.linkInactiveBody'),
      retryable: false,
    };
  }
  if (isFamilyNotServed(error)) {
    return {
      icon: 'info',
      tint: 'blue',
      title: t('family.notServedTitle'),
      message: t('family.notServedBody'),
      retryable: false,
    };
  }
  if (isFamilyLinkGone(error)) return linkGoneCopy(t);
  return {
    icon: 'alert-triangle',
    tint: 'red',
    title: t('family.loadFailed'),
    message: t('family.member.loadFailedBody'),
    retryable: true,
  };
}

// ---- the add forms ----

const MAX_DOB_DIGITS = 8;

/** The date of birth as typed: digits only, eight at most, shown as YYYY-MM-DD while typing. */
export function maskDob(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, MAX_DOB_DIGITS);
  if (digits.length <= 4) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 4)}-${digits.slice(4)}`;
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

/** A real calendar day strictly before today on the device's calendar. */
export function isValidPastDate(day: string, now: Date = new Date()): boolean {
  const parts = dayParts(day);
  if (!parts) return false;
  const given = new Date(parts.year, parts.month - 1, parts.date).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return given < today;
}

export type ChildForm = {
  firstName: string;
  lastName: string;
  dob: string;
  sex: 'male' | 'female' | null;
  relationship: string;
  bloodGroup: string;
  accessLevel: 'full' | 'read_only';
};

export type ChildFormCheck = { ok: true; body: RegisterChildInput } | { ok: false; errorKey: string };

/** The first problem of the child form, in the order the form shows its fields, or the body to send. */
export function checkChildForm(form: ChildForm, now: Date = new Date()): ChildFormCheck {
  const first = form.firstName.trim();
  const last = form.lastName.trim();
  if (!first) return { ok: false, errorKey: 'family.firstNameRequired' };
  if (!last) return { ok: false, errorKey: 'family.lastNameRequired' };
  if (!isValidPastDate(form.dob, now)) return { ok: false, errorKey: 'family.dobInvalid' };
  if (!form.sex) return { ok: false, errorKey: 'family.sexRequired' };
  const blood = form.bloodGroup.trim().toUpperCase();
  const body: RegisterChildInput = {
    first_name: first,
    last_name: last,
    date_of_birth: form.dob,
    sex: form.sex,
    relationship: form.relationship,
    access_level: form.accessLevel,
    ...(blood ? { blood_group: blood } : {}),
  };
  return { ok: true, body };
}

/** A link read back holds the child that was registered: the same names, date of birth, sex and relationship. */
export function holdsChild(row: FamilyMember, sent: RegisterChildInput): boolean {
  const patient = row.patient;
  if (!patient) return false;
  const same = (value: unknown, wanted: string) => text(value).toLowerCase() === wanted.toLowerCase();
  return (
    same(patient.first_name, sent.first_name) &&
    same(patient.last_name, sent.last_name) &&
    text(patient.dob ?? patient.date_of_birth ?? row.dob) === sent.date_of_birth &&
    text(patient.sex ?? row.sex) === sent.sex &&
    text(row.relationship) === sent.relationship
  );
}

/** An invitation read back holds the one that was sent: the same contact, spaces and letter case aside, and relationship. */
export function holdsInvitation(row: OutgoingInvitation, sent: FamilyInviteInput): boolean {
  const plain = (value: unknown) => text(value).replace(/\s+/g, '').toLowerCase();
  return plain(row.contact) === plain(sent.contact) && text(row.relationship) === sent.relationship;
}
