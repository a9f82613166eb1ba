// What the clinician's page works out from their profile and the people the patient may write to.
import {
  type AsyncState,
  dayDiff,
  employmentLabel,
  isVerifiedListing,
  professionLabel,
  sameId,
} from '@/components/care';
import { formatDate, formatLabel } from '@/components/tamsa-ui';
import type { ProviderProfile } from '@/lib/api/facilitiesQueries';
import type { MessageRecipients, RecipientClinician } from '@/lib/api/messagesQueries';
import type { Id } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';
import { formatInstant } from '@/lib/i18n/dateFormat';

type Text = string | null | undefined;

/** How many next open times are listed as rows. */
export const NEXT_SLOTS_LISTED = 6;
/** From this count on, the count reads "10+" and the row for more times shows a hint instead. */
export const NEXT_SLOTS_MANY = 10;

export const CREDENTIAL_LABEL_KEYS: Readonly<Record<string, string>> = {
  medical_license: 'doctor.credentialMedicalLicense',
  specialist_cert: 'doctor.credentialSpecialistCert',
  board_certification: 'doctor.credentialBoardCertification',
  dea_registration: 'doctor.credentialDeaRegistration',
  cpr_cert: 'doctor.credentialCprCert',
  hospital_privilege: 'doctor.credentialHospitalPrivilege',
  other: 'doctor.credentialOther',
};

const own = (table: Readonly<Record<string, string>>, code: Text) =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;

export const isVerified = isVerifiedListing;

export function countText(count: number): string {
  return count >= NEXT_SLOTS_MANY ? `${count}+` : String(count);
}

export { employmentLabel as engagementLabel, professionLabel };

export function credentialLabel(t: Translate, type: Text): string {
  const key = own(CREDENTIAL_LABEL_KEYS, type);
  return key ? t(key) : formatLabel(type);
}

/** A licence is named by its profession, or "Credential" without one. */
export function licenceLabel(t: Translate, profession: Text): string {
  return typeof profession === 'string' && profession !== ''
    ? professionLabel(t, profession)
    : t('doctor.credentialOther');
}

export function roleLine(t: Translate, profile: ProviderProfile): string {
  if (typeof profile.job_title === 'string' && profile.job_title.trim() !== '') return profile.job_title;
  return professionLabel(t, profile.profession) || t('daruzUviz.providerProfile.providerFallback');
}

export type MessagingState = 'open' | 'unreachable' | 'checking' | 'unknown' | 'none';

export function recipientOf(recipients: MessageRecipients | undefined, id: Id): RecipientClinician | null {
  const list = recipients?.clinicians ?? [];
  return list.find((entry) => sameId(entry.id, id)) ?? null;
}

/** `read`: the boundary state of the people the patient may write to. */
export function messagingState(
  profile: ProviderProfile,
  read: AsyncState<MessageRecipients>,
): MessagingState {
  const recipient = recipientOf(read.data ?? undefined, profile.id);
  if (recipient) return recipient.deliverable ? 'open' : 'unreachable';
  const appointment = profile.messaging_appointment_id;
  if (appointment !== null && appointment !== undefined && String(appointment) !== '') return 'open';
  // A list that failed, or whose reload failed, says nothing of who is missing from it.
  if (read.error !== null) return 'unknown';
  return read.data === null ? 'checking' : 'none';
}

export type FrontDesk = { id: Id; name: string } | null;

export function frontDeskOf(profile: ProviderProfile, recipient: RecipientClinician | null): FrontDesk {
  const present = (id: Id | null | undefined): id is Id =>
    id !== null && id !== undefined && String(id) !== '';
  const id = present(recipient?.facility_id)
    ? recipient.facility_id
    : present(profile.facility_id)
      ? profile.facility_id
      : null;
  if (id === null) return null;
  return { id, name: (recipient?.facility_name || profile.facility_name || '').trim() };
}

/** "Today", "Tomorrow", else "Wed, Mar 11"; empty for an unreadable instant. */
export function slotDayLabel(t: Translate, instant: Text, language: string, now: Date = new Date()): string {
  const date = typeof instant === 'string' ? new Date(instant) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  const diff = dayDiff(date, now);
  if (diff === 0) return t('daruzUviz.appt.today');
  if (diff === 1) return t('daruzUviz.appt.tomorrow');
  return formatInstant(
    date,
    language,
    { weekday: 'short', day: 'numeric', month: 'short' },
    formatDate(date),
  );
}
