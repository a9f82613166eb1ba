// The edit-profile form as plain values: what it starts from, whether it differs from the stored
// profile, the emergency contact's state and what a save sends.
import type { StatusTone } from '@/components/tamsa-ui';
import type { ProfileUpdate } from '@/lib/api/editProfileQueries';
import { type FailureBody, isFilledText } from '@/lib/api/failureBody';
import type { PatientProfile } from '@/lib/session/types';

export const SEX_OPTIONS = ['male', 'female'] as const;
export type SexOption = (typeof SEX_OPTIONS)[number];

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

export type ProfileForm = {
  firstName: string;
  lastName: string;
  /** As stored until a tab is chosen; a stored value outside the options is kept and sent back. */
  sex: string | null;
  bloodGroup: string | null;
  address: string;
  contactName: string;
  contactRelationship: string;
  contactPhone: string;
};

export type TextField = Exclude<keyof ProfileForm, 'sex' | 'bloodGroup'>;

export const CONTACT_FIELDS = ['contactName', 'contactRelationship', 'contactPhone'] as const;

export type ContactStatus = 'complete' | 'incomplete' | 'willRemove' | 'empty';

const textOf = (value: string | null | undefined): string => value ?? '';
const isBlank = (value: string): boolean => value.trim() === '';

export function formFromPatient(patient: PatientProfile | null | undefined): ProfileForm {
  const contact = patient?.emergency_contact;
  return {
    firstName: textOf(patient?.first_name),
    lastName: textOf(patient?.last_name),
    sex: patient?.sex ?? null,
    bloodGroup: patient?.blood_group ?? null,
    address: textOf(patient?.address),
    contactName: textOf(contact?.name),
    contactRelationship: textOf(contact?.relationship),
    contactPhone: textOf(contact?.phone),
  };
}

function storedContactHasName(patient: PatientProfile | null | undefined): boolean {
  return !isBlank(textOf(patient?.emergency_contact?.name));
}

export function filledContactFields(form: ProfileForm): number {
  return CONTACT_FIELDS.filter((field) => !isBlank(form[field])).length;
}

export function contactStatus(form: ProfileForm, stored: PatientProfile | null | undefined): ContactStatus {
  const filled = filledContactFields(form);
  if (filled === CONTACT_FIELDS.length) return 'complete';
  if (filled > 0) return 'incomplete';
  return storedContactHasName(stored) ? 'willRemove' : 'empty';
}

export const CONTACT_BADGE_TONE: Readonly<Record<ContactStatus, StatusTone>> = {
  complete: 'normal',
  incomplete: 'warning',
  willRemove: 'critical',
  empty: 'neutral',
};

/** "Clear contact" is offered only when it would take away a stored contact still on screen. */
export function canClearContact(form: ProfileForm, stored: PatientProfile | null | undefined): boolean {
  return storedContactHasName(stored) && filledContactFields(form) > 0;
}

/** With no patient held there is nothing to compare with, so nothing to save. */
export function hasChanges(form: ProfileForm, stored: PatientProfile | null | undefined): boolean {
  if (!stored) return false;
  const base = formFromPatient(stored);
  const textFields: TextField[] = ['firstName', 'lastName', 'address', ...CONTACT_FIELDS];
  return (
    textFields.some((field) => form[field].trim() !== base[field]) ||
    form.sex !== base.sex ||
    form.bloodGroup !== base.bloodGroup
  );
}

/** The local refusal of a save, or null when it may be sent. */
export type SaveRefusal = 'namesRequired' | 'contactIncomplete';

export function saveRefusal(
  form: ProfileForm,
  stored: PatientProfile | null | undefined,
): SaveRefusal | null {
  if (isBlank(form.firstName) || isBlank(form.lastName)) return 'namesRequired';
  if (contactStatus(form, stored) === 'incomplete') return 'contactIncomplete';
  return null;
}

/** The fields that show "Required" after a save attempt. */
export function requiredFields(form: ProfileForm, stored: PatientProfile | null | undefined): TextField[] {
  const marked: TextField[] = [];
  if (isBlank(form.firstName)) marked.push('firstName');
  if (isBlank(form.lastName)) marked.push('lastName');
  if (contactStatus(form, stored) === 'incomplete') {
    marked.push(...CONTACT_FIELDS.filter((field) => isBlank(form[field])));
  }
  return marked;
}

export function buildProfileUpdate(
  form: ProfileForm,
  stored: PatientProfile | null | undefined,
): ProfileUpdate {
  const address = form.address.trim();
  const update: ProfileUpdate = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    sex: form.sex ?? null,
    blood_group: form.bloodGroup ?? null,
    address: address === '' ? null : address,
  };
  const status = contactStatus(form, stored);
  if (status === 'complete') {
    update.emergency_contact = {
      name: form.contactName.trim(),
      relationship: form.contactRelationship.trim(),
      phone: form.contactPhone.trim(),
    };
  } else if (status === 'willRemove') {
    update.emergency_contact = null;
  }
  return update;
}

/**
 * Whether the profile as the server now holds it carries every field a save sent: a read after a
 * save whose answer was lost shows it saved. The server writes phone numbers without spaces, and an
 * absent field counts as empty.
 */
export function profileHolds(patient: PatientProfile, update: ProfileUpdate): boolean {
  const same = (held: string | null | undefined, sent: string | null) => (held ?? null) === sent;
  const digits = (phone: string | null | undefined) => (phone ?? '').replace(/\s+/g, '');
  const fieldsHeld =
    same(patient.first_name, update.first_name) &&
    same(patient.last_name, update.last_name) &&
    same(patient.sex, update.sex) &&
    same(patient.blood_group, update.blood_group) &&
    same(patient.address, update.address);
  if (!fieldsHeld || update.emergency_contact === undefined) return fieldsHeld;
  const held = patient.emergency_contact;
  const sent = update.emergency_contact;
  if (sent === null) return !held || isBlank(textOf(held.name));
  return (
    !!held &&
    same(held.name, sent.name) &&
    same(held.relationship, sent.relationship) &&
    digits(held.phone) === digits(sent.phone)
  );
}

/** Tapping the selected group clears it; any other group is chosen. */
export function toggleBloodGroup(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

/** The server's field names of a refused save, as the form's fields. */
const SERVER_FIELDS: Readonly<Record<string, TextField>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  address: 'address',
  'emergency_contact.name': 'contactName',
  'emergency_contact.relationship': 'contactRelationship',
  'emergency_contact.phone': 'contactPhone',
};

export type FieldMessages = Partial<Record<TextField, string>>;

/** The first message of each field error the server named, for the fields this form has. */
export function fieldMessagesOf(errors: FailureBody['errors']): FieldMessages {
  const out: FieldMessages = {};
  for (const [name, first] of Object.entries(errors ?? {})) {
    const field = SERVER_FIELDS[name];
    if (field && isFilledText(first) && !out[field]) out[field] = first;
  }
  return out;
}

/** "Male" for "male": the option with a capital first letter. */
export function optionLabel(option: string): string {
  return option.charAt(0).toUpperCase() + option.slice(1);
}

/** The avatar's name: first and last joined, else nothing (the avatar then shows "—"). */
export function avatarName(patient: PatientProfile | null | undefined): string {
  return [textOf(patient?.first_name).trim(), textOf(patient?.last_name).trim()].filter(Boolean).join(' ');
}
