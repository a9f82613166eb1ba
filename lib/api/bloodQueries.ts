// Blood: the search vocabulary, stock near a place, and the patient's blood requests.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isRecord } from '@/lib/values';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { endpoints } from './endpoints';
import {
  type Id,
  MissingDataError,
  dataOf,
  getData,
  hasId,
  inSession,
  invalidateAfterWrite,
} from './sharedQueries';

/** The components a stock search can ask for, in the order the screens show them. */
export const BLOOD_COMPONENTS = ['whole_blood', 'red_cells', 'platelets', 'plasma'] as const;

export type BloodOptions = {
  blood_groups: { value: string; label: string; facility_count: number; can_receive_from: string[] }[];
  component_types: { value: string; icon: string; facility_count: number }[];
  max_units: number;
};

export type BloodAvailability = {
  status: string;
  freshness: string | null;
  units_range: string | null;
  last_updated_at: string | null;
};

export type BloodStockListing = {
  id: Id;
  name: string;
  city: string | null;
  region: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  distance_km: number | null;
  phone: string | null;
  emergency_contact: string | null;
  facility_type: string | null;
  verification_status: string | null;
  availability: BloodAvailability | null;
};

export type BloodRequest = {
  id: Id;
  reference: string;
  status: string;
  status_label: string;
  blood_group: string;
  component_type: string;
  component_label: string | null;
  quantity: number;
  urgency: string;
  needed_by: string | null;
  expires_at: string | null;
  created_at: string | null;
  contact_phone: string | null;
  patient_note: string | null;
  facility_note: string | null;
  is_open: boolean;
  is_cancellable: boolean;
  facility: {
    id: Id;
    name: string;
    address: string | null;
    city: string | null;
    phone: string | null;
  } | null;
};

export type BloodSearchQuery = {
  bloodGroup?: string | null;
  componentType?: string | null;
  lat?: number | null;
  lng?: number | null;
  radiusKm?: number | null;
  enabled?: boolean;
};

export type BloodRequestInput = {
  care_facility_id: Id;
  blood_group: string;
  component_type: string;
  quantity: number;
  urgency: string;
  contact_phone: string | null;
  note: string | null;
  needed_by: string | null;
};

export type CancelBloodRequest = { id: Id; reason?: string | null };

export const BLOOD_OPTIONS_STALE_MS = 300000;

export const bloodKeys = {
  options: ['blood', 'options'] as const,
  search: (q: BloodSearchQuery) =>
    ['blood', 'search', q.bloodGroup, q.componentType, q.lat, q.lng, q.radiusKm] as const,
  requests: ['blood', 'requests'] as const,
  requestsIn: (scope: string) => ['blood', 'requests', scope] as const,
};

/** GET "/mobile/blood/options" → `data`. */
export function useBloodOptions() {
  return useQuery({
    queryKey: bloodKeys.options,
    queryFn: () => getData<BloodOptions>(endpoints.bloodOptions),
    staleTime: BLOOD_OPTIONS_STALE_MS,
  });
}

/** The local search's cache entry and read: one entry per group, component, origin and radius. */
export function bloodSearchQuery(query: BloodSearchQuery) {
  const { bloodGroup, componentType, lat, lng, radiusKm, enabled = true } = query;
  return {
    queryKey: bloodKeys.search({ bloodGroup, componentType, lat, lng, radiusKm }),
    queryFn: () =>
      getData<BloodStockListing[]>(endpoints.bloodSearch, {
        blood_group: bloodGroup,
        component_type: componentType,
        lat,
        lng,
        radius_km: radiusKm,
      }),
    enabled: enabled && typeof bloodGroup === 'string' && bloodGroup !== '',
  };
}

/** GET "/mobile/blood/search" → `data`; nothing is sent without a blood group. */
export function useBloodSearch(query: BloodSearchQuery) {
  return useQuery(bloodSearchQuery(query));
}

/** GET "/mobile/blood/requests" with `scope` → `data`. */
export function useBloodRequests(scope: string = 'all') {
  return useQuery({
    queryKey: bloodKeys.requestsIn(scope),
    queryFn: () => getData<BloodRequest[]>(endpoints.bloodRequests, { scope }),
  });
}

/** POST "/mobile/blood/requests" with the fields as given → `data`, the new request. */
export function useCreateBloodRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<BloodRequestInput>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(endpoints.bloodRequests, fields, options);
        const created = dataOf<BloodRequest>(response.data, endpoints.bloodRequests);
        // Accepted, but without the id its status is opened by: the request may well exist.
        if (!isRecord(created) || !hasId(created.id)) throw new MissingDataError(endpoints.bloodRequests);
        return created;
      }),
    // An unanswered write may still have reached the blood bank: the open requests are read again.
    onSettled: invalidateAfterWrite(queryClient, [bloodKeys.requests], { whenUnknown: true }),
  });
}

/** POST "/mobile/blood/requests/{id}/cancel" {reason, or null} → `data`. */
export function useCancelBloodRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, reason, idempotencyKey }: Keyed<CancelBloodRequest>) =>
      inSession(async () => {
        const path = endpoints.cancelBloodRequest(id);
        const body = { reason: reason && reason.trim() !== '' ? reason : null };
        const { options } = splitAttempt({ idempotencyKey });
        return dataOf<BloodRequest>((await apiClient.post<unknown>(path, body, options)).data, path);
      }),
    // An unanswered write may still have reached the blood bank: the open requests are read again.
    onSettled: invalidateAfterWrite(queryClient, [bloodKeys.requests], { whenUnknown: true }),
  });
}
