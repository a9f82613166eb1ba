// What the clinician's page shows, worked out once from the profile and the facility's record.
import { joinLocationParts } from '@/components/care';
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
 * What the phone row says without a number: without the facility's own record the phone is not
 * known, which is not the same as none listed.
 */
export function phoneAbsenceKey(facility: { isError: boolean; isLoading: boolean }): string {
  if (facility.isError) return 'facility.loadError';
  if (facility.isLoading) return 'facility.loading';
  return 'facility.phoneNotListed';
}
