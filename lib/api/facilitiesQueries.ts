// One care facility, its open slots and its published clinicians, and one clinician's listing.
import { useQuery } from '@tanstack/react-query';

import { endpoints } from './endpoints';
import { type ApiRecord, type Id, getBody, getData, hasId, keyId, requireId } from './sharedQueries';

export type Facility = ApiRecord & {
  facility_name: string;
  facility_type?: string | null;
  city?: string | null;
  region?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  connected?: boolean;
};

export type AppointmentSlot = {
  id: Id;
  starts_at: string;
  ends_at: string;
  available_count: number;
  provider_id: Id | null;
  is_current?: boolean;
};

/** The slots answer, taken whole: `facility_id` is the scheduling id a booking sends. */
export type FacilitySlotWindow = { facility_id: Id | null; data: AppointmentSlot[] };

export type ProviderListing = ApiRecord & {
  name: string;
  job_title?: string | null;
  department?: string | null;
  profession?: string | null;
  licenses: { profession: string | null; issuing_body: string | null }[];
  credentials: { type: string | null; issuing_body: string | null }[];
};

export type ProviderRoster = {
  facility_id: Id | null;
  roster_status?: string;
  data: ProviderListing[];
  open_slot_count?: number;
  message?: string;
};

export const facilityKeys = {
  detail: (id: Id | null | undefined) => ['facilities', 'detail', keyId(id)] as const,
  /** No day is its own entry, null. */
  slots: (facilityId: Id | null | undefined, day: string | null | undefined) =>
    ['facilities', keyId(facilityId), 'slots', day || null] as const,
  providers: (facilityId: Id | null | undefined) => ['facilities', keyId(facilityId), 'providers'] as const,
  provider: (id: Id | null | undefined) => ['providers', 'detail', keyId(id)] as const,
};

/** GET "/mobile/facilities/{id}" → `data`; only with an id. */
export function useFacilityDetail(id: Id | null | undefined) {
  return useQuery({
    queryKey: facilityKeys.detail(id),
    queryFn: () => getData<Facility>(endpoints.facility(requireId(id))),
    enabled: hasId(id),
  });
}

/** GET "/mobile/facilities/{id}/slots", `date` only for a given day → the whole body. */
export function useFacilitySlots(facilityId: Id | null | undefined, day?: string | null) {
  return useQuery({
    queryKey: facilityKeys.slots(facilityId, day),
    queryFn: () =>
      getBody<FacilitySlotWindow>(endpoints.facilitySlots(requireId(facilityId)), { date: day || undefined }),
    enabled: hasId(facilityId),
  });
}

/** GET "/mobile/facilities/{id}/providers" → the whole body; only with an id and the flag. */
export function useFacilityProviders(facilityId: Id | null | undefined, enabled: boolean = true) {
  return useQuery({
    queryKey: facilityKeys.providers(facilityId),
    queryFn: () => getBody<ProviderRoster>(endpoints.facilityProviders(requireId(facilityId))),
    enabled: hasId(facilityId) && enabled,
  });
}

/** GET "/mobile/providers/{id}" → `data`; only with an id. */
export function useProviderDetail(id: Id | null | undefined) {
  return useQuery({
    queryKey: facilityKeys.provider(id),
    queryFn: () => getData<ProviderListing>(endpoints.provider(requireId(id))),
    enabled: hasId(id),
  });
}
