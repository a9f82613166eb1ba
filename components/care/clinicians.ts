// A facility's published clinicians as patients see them: the roster's effective status, whether a
// listing is verified, and the label keys of professions and engagements.
import { formatLabel } from '@/components/tamsa-ui';
import type { ProviderListing, ProviderRoster } from '@/lib/api/facilitiesQueries';
import { hasId } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';

export type RosterStatus = 'published' | 'none_published' | 'not_connected';

/** The server's own status when it sends one; else worked out from the connection and the list. */
export function effectiveRosterStatus(roster: ProviderRoster): string {
  if (roster.roster_status) return roster.roster_status;
  if (!hasId(roster.facility_id)) return 'not_connected';
  return roster.data.length > 0 ? 'published' : 'none_published';
}

/** At least one licence or one credential. */
export function isVerifiedListing(listing: Pick<ProviderListing, 'licenses' | 'credentials'>): boolean {
  return (listing.licenses?.length ?? 0) > 0 || (listing.credentials?.length ?? 0) > 0;
}

/** A slot is the clinician's when its `provider_id` names them; ids compare as text (42 and "42"). */
export function sameId(
  a: string | number | null | undefined,
  b: string | number | null | undefined,
): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

export const PROFESSION_LABEL_KEYS: Readonly<Record<string, string>> = {
  doctor: 'doctor.professionDoctor',
  nurse: 'doctor.professionNurse',
  pharmacist: 'doctor.professionPharmacist',
  lab_technician: 'doctor.professionLabTechnician',
  midwife: 'doctor.professionMidwife',
};

export const EMPLOYMENT_LABEL_KEYS: Readonly<Record<string, string>> = {
  full_time: 'doctor.employmentFullTime',
  part_time: 'doctor.employmentPartTime',
  contract: 'doctor.employmentContract',
  locum: 'doctor.employmentLocum',
};

const ownKey = (table: Readonly<Record<string, string>>, code: string | null | undefined) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;

export const professionLabelKey = (code: string | null | undefined) => ownKey(PROFESSION_LABEL_KEYS, code);
export const employmentLabelKey = (code: string | null | undefined) => ownKey(EMPLOYMENT_LABEL_KEYS, code);

/** A profession's label; a code outside the table in words ("physio_assistant" → "Physio assistant"). */
export function professionLabel(t: Translate, code: string | null | undefined): string {
  const key = professionLabelKey(code);
  return key ? t(key) : formatLabel(code);
}

/** An engagement's label; a code outside the table in words. */
export function employmentLabel(t: Translate, code: string | null | undefined): string {
  const key = employmentLabelKey(code);
  return key ? t(key) : formatLabel(code);
}
