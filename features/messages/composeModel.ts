// What the new-conversation sheet draws, worked out from its props: no drawing here.
import type { RecipientClinician, RecipientFacility } from '@/lib/api/messagesQueries';
import { RECIPIENT_SEARCH_MIN_CHARS } from '@/lib/api/messagesQueries';
import type { Id } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n/types';

export const sameRecipient = (a: Id | null, b: Id) => a !== null && String(a) === String(b);

export type RecipientListView = 'loading' | 'searchedNone' | 'none' | 'rows';

/** The facility list: a search long enough to be sent that finds none says so in its own words. */
export function facilityListView(
  loading: boolean,
  facilities: readonly RecipientFacility[],
  search: string,
): RecipientListView {
  if (loading) return 'loading';
  if (facilities.length > 0) return 'rows';
  return search.trim().length >= RECIPIENT_SEARCH_MIN_CHARS ? 'searchedNone' : 'none';
}

export function clinicianListView(
  loading: boolean,
  clinicians: readonly RecipientClinician[],
): RecipientListView {
  if (loading) return 'loading';
  return clinicians.length > 0 ? 'rows' : 'none';
}

/** "City · basis", the parts there are. */
export const facilityDetail = (facility: RecipientFacility): string =>
  [facility.city, facility.basis_label].filter(Boolean).join(' · ');

export type ClinicianRowFacts = { chosen: boolean; why: string | null };

/** A clinician who cannot be written to is never chosen and says why; one who can shows the basis. */
export function clinicianRowFacts(
  t: Translate,
  clinician: RecipientClinician,
  selectedId: Id | null,
): ClinicianRowFacts {
  if (!clinician.deliverable) {
    return {
      chosen: false,
      why: t('messagingRecipients.clinicianUnavailableHint', {
        name: clinician.name,
        facility: clinician.facility_name || t('messages.careTeam'),
      }),
    };
  }
  return { chosen: sameRecipient(selectedId, clinician.id), why: clinician.basis_label || null };
}

/** Send waits for a text and a recipient; the hint to choose one shows only once there is text. */
export function sendState(body: string, hasRecipient: boolean): { disabled: boolean; chooseHint: boolean } {
  const blank = body.trim() === '';
  return { disabled: blank || !hasRecipient, chooseHint: !hasRecipient && !blank };
}
