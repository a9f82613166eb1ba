// The clinician profile's pure rules: the edit form and the edit it sends, and how each field reads.
import { type NumberField, type NumberProblem, readTypedNumber } from '@/components/care/numberEntry';
import { describeWriteFailure, writeFailureText } from '@/components/care';
import { moneyIn } from '@/components/tamsa-ui/format';
import { v } from '@/lib/api/schemaParts';
import type { ClinicianAccount } from '@/lib/api/doctorQueries';
import type { ClinicianProfile, ClinicianProfileEdit } from '@/lib/api/doctorProfileQueries';
import type { StatusTone } from '@/components/tamsa-ui';
import {
  isFacilityNotAssigned,
  isFacilitySuspended,
  knownServerErrorCode,
  type ProviderFacility,
} from '@/lib/api/providerFacilitiesQueries';
import type { Id } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n/types';

export type ProfileForm = {
  title: string;
  specialty: string;
  subspecialty: string;
  years_experience: string;
  room: string;
  languages: string;
  qualifications: string;
  bio: string;
};

export const FORM_FIELDS = [
  'title',
  'specialty',
  'subspecialty',
  'years_experience',
  'room',
  'languages',
  'qualifications',
  'bio',
] as const satisfies readonly (keyof ProfileForm)[];

// The profile's lists as read: their texts, in order; anything else in them, or in their place, is left out.
const textList = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => entries.filter((entry): entry is string => typeof entry === 'string')),
  ),
  [],
);
const list = (value: unknown): string[] => v.parse(textList, value);

/** The form as it opens: the profile's values as texts, every one empty without a profile. */
export function formFrom(profile: ClinicianProfile | null | undefined): ProfileForm {
  const p = profile ?? {};
  return {
    title: p.title ?? '',
    specialty: p.specialty ?? '',
    subspecialty: p.subspecialty ?? '',
    years_experience: typeof p.years_experience === 'number' ? String(p.years_experience) : '',
    room: p.room ?? '',
    languages: list(p.languages).join(', '),
    qualifications: list(p.qualifications).join(', '),
    bio: p.bio ?? '',
  };
}

const textOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

const entries = (text: string): string[] =>
  text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/** Years of experience: a whole number, read by the one reader of typed numbers. */
export const YEARS_FIELD: NumberField = { min: 0, max: 99 };

/** Why the typed years cannot be sent, or null: an empty field sends none. */
export function yearsProblem(form: Pick<ProfileForm, 'years_experience'>): NumberProblem | null {
  const reading = readTypedNumber(form.years_experience, YEARS_FIELD);
  return reading.ok || reading.problem === 'empty' ? null : reading.problem;
}

const yearsOf = (text: string): number | null => {
  const reading = readTypedNumber(text, YEARS_FIELD);
  return reading.ok ? reading.value : null;
};

/** What a save sends: all eight fields, changed or not, once `yearsProblem` has passed. */
export function editFromForm(form: ProfileForm): ClinicianProfileEdit {
  return {
    title: textOrNull(form.title),
    specialty: textOrNull(form.specialty),
    subspecialty: textOrNull(form.subspecialty),
    bio: textOrNull(form.bio),
    years_experience: yearsOf(form.years_experience),
    languages: entries(form.languages),
    qualifications: entries(form.qualifications),
    room: textOrNull(form.room),
  };
}

const STAFF = 'Staff';

/** The role's label with the role exactly as the account gives it; "Staff" without one. */
export function accountRoleLabel(role: string | null | undefined, t: Translate): string {
  if (typeof role !== 'string' || role === '')
    return t('tamsaDoctor.profile.roleFallback', { defaultValue: STAFF });
  return t(`tamsaDoctor.profile.role.${role}`, {
    defaultValue: t('tamsaDoctor.profile.roleFallback', { defaultValue: STAFF }),
  });
}

const LICENCE_TONES: Readonly<Record<string, StatusTone>> = {
  active: 'normal',
  pending: 'warning',
  expired: 'critical',
  suspended: 'critical',
};

export const LICENCE_STATUSES = Object.keys(LICENCE_TONES);

export function licenceLabel(status: string | null | undefined, t: Translate): string {
  return typeof status === 'string' && Object.hasOwn(LICENCE_TONES, status)
    ? t(`tamsaDoctor.profile.license.${status}`)
    : t('tamsaDoctor.profile.license.onRecord');
}

export function licenceTone(status: string | null | undefined): StatusTone {
  return (
    (typeof status === 'string' && Object.hasOwn(LICENCE_TONES, status) && LICENCE_TONES[status]) || 'neutral'
  );
}

/** A language code with a name in the catalogue shows that name; anything else shows as stored. */
export function languageName(entry: string, t: Translate): string {
  return t(`tamsaDoctor.profile.langName.${entry.toLowerCase()}`, { defaultValue: entry });
}

export function languagesText(languages: string[] | null | undefined, t: Translate): string {
  return list(languages)
    .map((entry) => languageName(entry, t))
    .join(', ');
}

export function experienceText(years: number | null | undefined, t: Translate): string | null {
  return typeof years === 'number' ? t('tamsaDoctor.profile.years', { count: years }) : null;
}

/** The fee only when both the amount and its currency are known. */
export function feeText(profile: ClinicianProfile | null | undefined): string | null {
  const fee = profile?.consultation_fee;
  const currency = profile?.currency;
  return typeof fee === 'number' && typeof currency === 'string' && currency !== ''
    ? moneyIn(fee, currency)
    : null;
}

/** The name the page shows: the profile's display name, else the account's name, else "—". */
export function shownName(
  account: ClinicianAccount | null | undefined,
  profile: ClinicianProfile | null | undefined,
): string {
  const pick = (value: string | null | undefined) =>
    typeof value === 'string' && value.trim() !== '' ? value : null;
  return pick(profile?.display_name) ?? pick(account?.name) ?? '—';
}

/** The title over a failed save: a save that may have gone through is not called "not saved". */
export function profileSaveFailureTitle(error: unknown, t: Translate): string {
  return describeWriteFailure(error, { checkHint: '', title: t('tamsaDoctor.profile.saveFailedTitle') })
    .title;
}

/**
 * The text of a failed save: a definite refusal in its own words; no answer, a time-out, a 5xx or an
 * unreadable answer may have saved all the same, so it says so and where to look.
 */
export function profileSaveFailureText(error: unknown, t: Translate): string {
  return writeFailureText(error, { checkHint: t('tamsaDoctor.profile.saveCheckHint') });
}

/**
 * Why a switch to `name` failed: the posting's own refusals first, then the one wording of a failed
 * write, with the server's words leading even where the switch may have gone through ("Database is
 * down").
 */
export function facilitySwitchFailureText(error: unknown, name: string, t: Translate): string {
  const F = 'tamsaDoctor.profile.switcher';
  if (isFacilityNotAssigned(error)) return t(`${F}.notAssigned`, { name });
  if (isFacilitySuspended(error)) return t(`${F}.suspended`, { name });
  const code = knownServerErrorCode(error);
  if (code !== null) return t(`tamsaDoctor.serverErrors.${code}`);
  return writeFailureText(error, {
    checkHint: t(`${F}.checkHint`),
    fallback: t(`${F}.failed`),
    serverWordsFirst: true,
  });
}

/** Which postings can be tapped to switch to: only among several, never the current or a suspended one, and none while a switch runs. */
export function switchableFacility(
  facility: ProviderFacility,
  postings: number,
  switching: boolean,
): boolean {
  return postings > 1 && !facility.is_current && facility.status !== 'suspended' && !switching;
}

export type FacilityBadge = 'actingAs' | 'suspendedBadge' | 'switching' | null;

export function facilityBadge(facility: ProviderFacility, switchingTo: Id | null): FacilityBadge {
  if (facility.is_current) return 'actingAs';
  if (facility.status === 'suspended') return 'suspendedBadge';
  if (switchingTo !== null && String(switchingTo) === String(facility.id)) return 'switching';
  return null;
}
