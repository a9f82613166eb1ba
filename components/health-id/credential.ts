// One view model of a Health ID, from the live card or the saved emergency copy, and the small
// rules every drawing of it shares: statuses, age, body figure, countdown text and labels.
import type { AnatomicalProfile } from '@/components/tamsa-ui/art';
import { readCalendarDay } from '@/components/tamsa-ui/format';
import type { StatusTone } from '@/components/tamsa-ui/tokens';
import type { HealthIdCard } from '@/lib/api/healthIdQueries';
import type { EmergencyProfile } from '@/lib/offline';
import type { Translate } from '@/lib/i18n';
import { pad2 } from '@/lib/values';

export type CredentialModel = {
  healthId: string | null;
  name: string | null;
  dob: string | null;
  sex: string | null;
  anatomicalProfile: AnatomicalProfile;
  bloodType: string | null;
  /** Opaque: drawn exactly as the server sent it, never parsed or rebuilt. */
  qrPayload: string | null;
  statusKey: string | null;
  photoUrl: string | null;
  /** Set only on a model from the saved copy: when that copy was assembled. */
  capturedAt: string | null;
};

/** The highest age drawn with a child's figure. */
export const CHILD_MAX_AGE = 17;

export const ACTIVE_STATUSES: ReadonlySet<string> = new Set(['active', 'verified', 'verified_by_facility']);
export const VERIFIED_STATUSES: ReadonlySet<string> = new Set(['verified', 'verified_by_facility']);
export const BLOCKED_STATUSES: ReadonlySet<string> = new Set([
  'suspended',
  'deceased',
  'entered_in_error',
  'merged',
  'erasure_pending',
]);

/** The statuses the catalogue names; any other key is shown through `titleCase`. */
export const LABELLED_STATUSES = [
  'active',
  'verified',
  'verified_by_facility',
  'suspended',
  'deceased',
  'entered_in_error',
  'merged',
  'erasure_pending',
  'provisional',
  'unverified',
] as const;

/** Only texts pass: the server's body is not trusted to match its declared shape. */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function presentOrNull(value: string | null | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/**
 * A date-only text is that calendar day at local midnight, so its day and month read the same in
 * every time zone; other texts are read as the kit reads instants.
 */
export function toDate(value: string | null | undefined): Date | null {
  return typeof value === 'string' ? readCalendarDay(value) : null;
}

/** Whole years since the date of birth, or null when unknown, in the future or 150 and more. */
export function ageFrom(dob: string | null | undefined, now: Date = new Date()): number | null {
  const born = toDate(dob);
  if (!born) return null;
  let years = now.getFullYear() - born.getFullYear();
  const month = now.getMonth();
  if (month < born.getMonth() || (month === born.getMonth() && now.getDate() < born.getDate())) years -= 1;
  return years >= 0 && years <= 149 ? years : null;
}

export function anatomicalProfileFor(
  sex: string | null | undefined,
  dob: string | null | undefined,
  now: Date = new Date(),
): AnatomicalProfile {
  const s = typeof sex === 'string' ? sex.trim().toLowerCase() : '';
  const age = typeof dob === 'string' && dob !== '' ? ageFrom(dob, now) : null;
  // An unknown age counts as adult.
  const child = age !== null && age <= CHILD_MAX_AGE;
  if (s === 'male') return child ? 'child_male' : 'adult_male';
  if (s === 'female') return child ? 'child_female' : 'adult_female';
  return 'generic';
}

/** Exact: callers pass `statusKey`, already lower-cased, or the empty text. */
export function toneFor(statusKey: string): StatusTone {
  if (ACTIVE_STATUSES.has(statusKey)) return 'normal';
  if (BLOCKED_STATUSES.has(statusKey)) return 'critical';
  return 'warning';
}

export function isVerifiedStatus(statusKey: string | null | undefined): boolean {
  return typeof statusKey === 'string' && VERIFIED_STATUSES.has(statusKey);
}

/** "15:05"; minutes are not capped, and anything below zero or unreadable reads "00:00". */
export function formatCountdown(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  const minutes = Math.floor(s / 60);
  const rest = Math.floor(s % 60);
  return `${pad2(minutes)}:${pad2(rest)}`;
}

/** "verified_by_facility" gives "Verified By Facility"; the rest of each word is left as it is. */
export function titleCase(text: string): string {
  return text
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** A blank status counts as none; any other is only lower-cased, never trimmed. */
function statusKeyOf(status: unknown): string | null {
  const text = textOrNull(status);
  return text === null || text.trim() === '' ? null : text.toLowerCase();
}

export function modelFromLive(card: HealthIdCard, now: Date = new Date()): CredentialModel {
  const dob = textOrNull(card.dob);
  const sex = textOrNull(card.sex);
  return {
    healthId: textOrNull(card.health_id),
    name: textOrNull(card.display_name),
    dob,
    sex,
    anatomicalProfile: anatomicalProfileFor(sex, dob, now),
    bloodType: presentOrNull(textOrNull(card.blood_type)),
    qrPayload: textOrNull(card.qr_payload),
    statusKey: statusKeyOf(card.status),
    photoUrl: textOrNull(card.photo_url),
    capturedAt: null,
  };
}

/** The saved copy carries no QR code, status or photo: those only come live from the server. */
export function modelFromCache(profile: EmergencyProfile, now: Date = new Date()): CredentialModel {
  const dob = textOrNull(profile.dob);
  const sex = textOrNull(profile.sex);
  return {
    healthId: textOrNull(profile.health_id),
    name: textOrNull(profile.display_name),
    dob,
    sex,
    anatomicalProfile: anatomicalProfileFor(sex, dob, now),
    bloodType: presentOrNull(textOrNull(profile.blood_group)),
    qrPayload: null,
    statusKey: null,
    photoUrl: null,
    capturedAt: textOrNull(profile.captured_at),
  };
}

export type StatusPresentation = { key: string; tone: StatusTone; verified: boolean; label: string };

/**
 * What the card's badge says about a status. Only a key of the verified set earns the verified
 * marks; an unknown key such as "revoked" is labelled in words, in the warning tone.
 */
export function statusPresentation(statusKey: string | null, t: Translate): StatusPresentation {
  const key = statusKey ?? '';
  const tone = toneFor(key);
  const verified = isVerifiedStatus(key);
  if (key === '') return { key, tone, verified, label: t('healthId.notAvailable') };
  // The key comes from the server: only a key the catalogue names is looked up, so that dots in it
  // can never reach another text.
  const label = (LABELLED_STATUSES as readonly string[]).includes(key)
    ? t(`healthId.statusValues.${key}`)
    : titleCase(key);
  return { key, tone, verified, label };
}

export const LABELLED_SEXES = ['male', 'female', 'other'] as const;

/** The sex in words ("Male"), a value without a label in title case, or null when none is given. */
export function sexLabel(sex: string | null | undefined, t: Translate): string | null {
  const key = typeof sex === 'string' ? sex.trim().toLowerCase() : '';
  if (key === '') return null;
  return (LABELLED_SEXES as readonly string[]).includes(key)
    ? t(`healthId.sexValues.${key}`)
    : titleCase(key);
}
