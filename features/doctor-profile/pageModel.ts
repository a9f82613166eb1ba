// What the clinician's page shows, worked out once from the profile and the facility's record.
import { type AsyncState, joinLocationParts } from '@/components/care';
import type { FacilityProfile, ProviderProfile } from '@/lib/api/facilitiesQueries';

import { NEXT_SLOTS_LISTED, NEXT_SLOTS_MANY, isVerified } from './doctorRules';

type Slot = ProviderProfile['next_slots'][number];

export type DoctorPageFacts = {
  verified: boolean;
  slots: readonly Slot[];
  /** The open times listed as rows. */
  listed: readonly Slot[];
  /** The row for more times: none, its count of open times, or the hint once there are many. */
  more: 'none' | 'count' | 'hint';
  first: Slot | null;
  licences: ProviderProfile['licenses'];
  credentials: ProviderProfile['credentials'];
  /** The facility's address where its record is in, else the clinician's city. */
  location: string;
  facilityType: string | null;
};

export function doctorPageFacts(
  profile: ProviderProfile,
  place: FacilityProfile | null | undefined,
): DoctorPageFacts {
  const slots = profile.next_slots;
  return {
    verified: isVerified(profile),
    slots,
    listed: slots.slice(0, NEXT_SLOTS_LISTED),
    more: slots.length <= NEXT_SLOTS_LISTED ? 'none' : slots.length >= NEXT_SLOTS_MANY ? 'hint' : 'count',
    first: slots[0] ?? null,
    licences: profile.licenses,
    credentials: profile.credentials,
    location: place ? joinLocationParts(place.address, place.city, place.region) : (profile.city ?? ''),
    facilityType: place?.facility_type || null,
  };
}

/**
 * Why there is no number to call: without the facility's own record the phone is not known, which
 * is not the same as none listed. A facility not asked for (the clinician names none) lists none.
 */
export type PhoneAbsence = 'failed' | 'loading' | 'none';

export function phoneAbsence(facility: AsyncState<unknown>): PhoneAbsence {
  if (facility.error !== null) return 'failed';
  return facility.loading && facility.data === null ? 'loading' : 'none';
}

/** What the phone row says without a number. */
export function phoneAbsenceKey(facility: AsyncState<unknown>): string {
  return PHONE_ABSENCE_KEYS[phoneAbsence(facility)];
}

const PHONE_ABSENCE_KEYS: Readonly<Record<PhoneAbsence, string>> = {
  failed: 'facility.loadError',
  loading: 'facility.loading',
  none: 'facility.phoneNotListed',
};

/** What the call action's hint says without a number. */
export const PHONE_HINT_KEYS: Readonly<Record<PhoneAbsence, string>> = {
  ...PHONE_ABSENCE_KEYS,
  none: 'facility.phoneNotListedHint',
};
