// The donor register's screen rules: the become-donor form and what it sends, the entry's badge and
// status actions, and how a search's rows are filtered, sorted, counted and described.
import { formatLabel, type IconName, type StatusTone } from '@/components/tamsa-ui';
import {
  donorCap,
  type DonorRegistration,
  type DonorRegistrationInput,
  type DonorSearchAnswer,
  type DonorSearchResult,
  type DonorStatus,
} from '@/lib/api/donorQueries';
import type { Translate } from '@/lib/i18n';

import { normaliseNumber } from './vocabulary';

export type DonorForm = {
  group: string | null;
  area: string;
  listing: boolean;
  sharePhone: boolean;
  phone: string;
};

export const EMPTY_DONOR_FORM: DonorForm = {
  group: null,
  area: '',
  listing: false,
  sharePhone: false,
  phone: '',
};

/** The form's first values: the entry's, else the profile's group, else nothing. */
export function prefillDonorForm(
  entry: DonorRegistration | null | undefined,
  profileGroup: string | null | undefined,
): DonorForm {
  return {
    group: entry?.blood_group || profileGroup || null,
    area: entry?.city ?? '',
    listing: entry?.listed ?? false,
    sharePhone: entry?.share_phone ?? false,
    phone: entry?.contact_phone ?? '',
  };
}

/** Turning listing off turns sharing off too; the number typed stays for when it comes back. */
export function withListing(form: DonorForm, listing: boolean): DonorForm {
  return listing ? { ...form, listing } : { ...form, listing, sharePhone: false };
}

/**
 * A number is offered to searchers only from a listed entry: sharing left on behind a hidden row
 * (after a withdrawal) is never sent as consent.
 */
export function sharesPhone(form: DonorForm): boolean {
  return form.listing && form.sharePhone;
}

export function isDonorFormValid(form: DonorForm): boolean {
  if (!form.group) return false;
  return !sharesPhone(form) || form.phone.trim() !== '';
}

/** The body of a save; none without a group. */
export function donorInput(form: DonorForm): DonorRegistrationInput | null {
  if (!form.group) return null;
  const city = form.area.trim();
  const share = sharesPhone(form);
  return {
    blood_group: form.group,
    city: city === '' ? null : city,
    listing_consent: form.listing,
    share_phone: share,
    contact_phone: share ? form.phone.trim() : null,
  };
}

export const DONOR_STEPS = ['details', 'consent'] as const;

/** The second step is current once a group is chosen. */
export function donorStepIndex(form: Pick<DonorForm, 'group'>): number {
  return form.group ? 1 : 0;
}

export function donorStatusTone(entry: Pick<DonorRegistration, 'status' | 'listed'>): StatusTone {
  if (entry.status === 'active' && entry.listed) return 'normal';
  if (entry.status === 'paused') return 'warning';
  return 'neutral';
}

const KNOWN_STATUSES: readonly string[] = ['active', 'paused', 'withdrawn'];

export function donorStatusLabel(t: Translate, status: string): string {
  return KNOWN_STATUSES.includes(status) ? t(`donor.status.${status}`) : formatLabel(status);
}

/** The first status button: resume a paused entry, else pause it. */
export function statusToggle(status: string): { next: DonorStatus; labelKey: string; icon: IconName } {
  return status === 'paused'
    ? { next: 'active', labelKey: 'donor.resume', icon: 'refresh' }
    : { next: 'paused', labelKey: 'donor.pause', icon: 'clock' };
}

export const DONOR_ELIGIBILITY_KEYS = ['age', 'weight', 'health', 'interval'] as const;

export const DONOR_WHY_ITEMS = [
  { key: 'lives', icon: 'heart-pulse' },
  { key: 'community', icon: 'users' },
  { key: 'control', icon: 'refresh' },
  { key: 'free', icon: 'shield-check' },
] as const satisfies readonly { key: string; icon: IconName }[];

export const LAST_DONATED_OPTIONS = [
  { value: 'any', months: 0 },
  { value: 'm3', months: 3 },
  { value: 'm6', months: 6 },
] as const;
export type LastDonated = (typeof LAST_DONATED_OPTIONS)[number]['value'];

export const DONOR_SORTS = ['since', 'area'] as const;
export type DonorSort = (typeof DONOR_SORTS)[number];

/** Volunteers with no recorded donation pass every filter. */
export function filterDonors(
  rows: readonly DonorSearchResult[],
  lastDonated: LastDonated,
): DonorSearchResult[] {
  const months = LAST_DONATED_OPTIONS.find((o) => o.value === lastDonated)?.months ?? 0;
  if (months === 0) return [...rows];
  return rows.filter((row) => row.months_since === null || row.months_since >= months);
}

const sinceRank = (row: DonorSearchResult) => row.months_since ?? -1;

/** Equal rows keep the server's order (the sort is stable). */
export function sortDonors(
  rows: readonly DonorSearchResult[],
  sort: DonorSort,
  language: string,
): DonorSearchResult[] {
  if (sort === 'area') {
    const collator = new Intl.Collator(language);
    return [...rows].sort((a, b) => collator.compare(a.area ?? '', b.area ?? ''));
  }
  return [...rows].sort((a, b) => sinceRank(b) - sinceRank(a));
}

/** The cap notice's count when the server returned as many rows as it ever does; else none. */
export function cappedAt(answer: DonorSearchAnswer | null | undefined): number | null {
  if (!answer) return null;
  const cap = donorCap(answer);
  return answer.data.length + answer.unreadable >= cap ? cap : null;
}

export function donatedText(t: Translate, months: number | null): string {
  if (months === null) return t('donorSearch.neverRecorded');
  if (months === 0) return t('donorSearch.donatedThisMonth');
  return t('donorSearch.donatedMonthsAgo', { count: months });
}

export function donorInitial(name: string): string {
  return Array.from(name.trim())[0]?.toUpperCase() ?? '';
}

/** The number to call, only when the volunteer shares one the dialler can take. */
export function sharedNumber(
  donor: Pick<DonorSearchResult, 'phone_shared' | 'contact_phone'>,
): string | null {
  if (!donor.phone_shared || !donor.contact_phone) return null;
  return normaliseNumber(donor.contact_phone) === '' ? null : donor.contact_phone;
}

/**
 * Whether the entry as the server now holds it carries what a save sent: the entry read again after
 * a save whose answer was lost shows it saved. A save never leaves the entry withdrawn, so a
 * withdrawn entry with the same details is an earlier one.
 */
export function entryHolds(entry: DonorRegistration | null, sent: DonorRegistrationInput): boolean {
  return (
    entry !== null &&
    entry.status !== 'withdrawn' &&
    entry.blood_group === sent.blood_group &&
    (entry.city ?? null) === sent.city &&
    entry.listed === sent.listing_consent &&
    entry.share_phone === sent.share_phone &&
    normaliseNumber(entry.contact_phone ?? '') === normaliseNumber(sent.contact_phone ?? '')
  );
}

export type SaveOutcome = 'listed' | 'paused' | 'unlisted';

/**
 * What a save ended in, as the server answered it: an entry is found in searches only while it is
 * both active and listed, whatever was asked.
 */
export function saveOutcomeOf(entry: Pick<DonorRegistration, 'status' | 'listed'>): SaveOutcome {
  if (entry.status === 'paused') return 'paused';
  return entry.status === 'active' && entry.listed === true ? 'listed' : 'unlisted';
}
