// Blood: the search vocabulary, stock near a place, and the patient's blood requests.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import {
  type Kept,
  dateOrNull,
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  record,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

/** The components a stock search can ask for, in the order the screens show them. */
export const BLOOD_COMPONENTS = ['whole_blood', 'red_cells', 'platelets', 'plasma'] as const;

export type BloodOptions = {
  blood_groups: { value: string; label: string; facility_count: number; can_receive_from: string[] }[];
  component_types: { value: string; icon: string; facility_count: number }[];
  /** Absent when the answer gave no readable limit; the form keeps its own then. */
  max_units?: number;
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

/** The patient's requests as read: the ones that could be read, and how many could not. */
export type BloodRequests = Kept<BloodRequest>;

// ---- schemas ----

const textOrEmpty = v.fallback(v.string(), '');
const count = v.fallback(v.pipe(v.number(), v.integer(), v.minValue(0)), 0);
const coordinate = v.fallback(v.nullish(v.pipe(v.number(), v.finite()), null), null);

/** The readable entries of a list the patient picks from; the others are left out. */
function choices<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    keptList(item),
    v.transform((kept): v.InferOutput<S>[] => kept.items),
  );
}

// A group the server names without a label is shown by its code.
const groupOptionSchema = v.pipe(
  record({
    value: v.string(),
    label: v.fallback(v.optional(v.string()), undefined),
    facility_count: count,
    can_receive_from: v.fallback(v.array(v.string()), []),
  }),
  v.transform((group) => ({ ...group, label: group.label ?? group.value })),
);

const componentOptionSchema = record({
  value: v.string(),
  icon: v.fallback(v.string(), 'droplet'),
  facility_count: count,
});

const bloodOptionsSchema = record({
  blood_groups: v.nullish(choices(groupOptionSchema), []),
  component_types: v.nullish(choices(componentOptionSchema), []),
  max_units: v.fallback(v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))), undefined),
}) satisfies v.GenericSchema<unknown, BloodOptions>;

// What a bank has is the point of its row: a stock that cannot be read makes the row unreadable.
const availabilitySchema = record({
  status: v.string(),
  freshness: textOrNull,
  units_range: textOrNull,
  last_updated_at: dateOrNull,
}) satisfies v.GenericSchema<unknown, BloodAvailability>;

export const bloodStockListingSchema = record({
  id: idSchema,
  name: v.string(),
  city: textOrNull,
  region: textOrNull,
  address: textOrNull,
  latitude: coordinate,
  longitude: coordinate,
  distance_km: v.fallback(v.nullish(v.pipe(v.number(), v.finite(), v.minValue(0)), null), null),
  phone: textOrNull,
  emergency_contact: textOrNull,
  facility_type: textOrNull,
  verification_status: textOrNull,
  availability: v.nullish(availabilitySchema, null),
}) satisfies v.GenericSchema<unknown, BloodStockListing>;

/** The banks of one search's answer that can be read; the patient picks among them. */
export const bloodStockListSchema = record({ data: choices(bloodStockListingSchema) });

const requestFacilitySchema = record({
  id: idSchema,
  name: v.string(),
  address: textOrNull,
  city: textOrNull,
  phone: textOrNull,
});

// What was asked for, how much and how soon are never guessed: without them a request is unreadable.
// A request whose cancellation cannot be read offers none.
export const bloodRequestSchema = record({
  id: idSchema,
  reference: textOrEmpty,
  status: v.string(),
  status_label: textOrEmpty,
  blood_group: v.string(),
  component_type: v.string(),
  component_label: textOrNull,
  quantity: v.pipe(v.number(), v.integer(), v.minValue(1)),
  urgency: v.string(),
  needed_by: dateOrNull,
  expires_at: dateOrNull,
  created_at: dateOrNull,
  contact_phone: textOrNull,
  patient_note: textOrNull,
  facility_note: textOrNull,
  is_open: v.fallback(v.boolean(), false),
  is_cancellable: v.fallback(v.boolean(), false),
  facility: v.fallback(v.nullish(requestFacilitySchema, null), null),
}) satisfies v.GenericSchema<unknown, BloodRequest>;

const bloodRequestsSchema = keptList(bloodRequestSchema) satisfies v.GenericSchema<unknown, BloodRequests>;

/** The `data` of a write's answer, read as the request it wrote. */
export function writtenRequest(body: unknown, path: string): BloodRequest {
  return decode(record({ data: bloodRequestSchema }), body, path).data;
}

// ---- refusals ----

/** What a refused blood write says: its status, its code, and its field messages in the body's order. */
export type BloodRefusal = { status: number; code: string | null; fieldMessages: string[] | null };

// A field's messages as a text or a list; entries of another type say nothing.
const fieldMessagesSchema = v.fallback(
  v.union([
    v.pipe(
      v.string(),
      v.transform((message) => [message]),
    ),
    v.pipe(
      v.array(v.fallback(v.nullable(v.string()), null)),
      v.transform((messages) => messages.filter((message): message is string => message !== null)),
    ),
  ]),
  [],
);

const refusalBodySchema = v.fallback(
  record({
    error_code: v.fallback(v.nullish(v.string(), null), null),
    errors: v.fallback(
      v.nullish(
        v.pipe(
          record({}),
          v.record(v.string(), fieldMessagesSchema),
          v.transform((fields) => Object.values(fields).flat()),
        ),
        null,
      ),
      null,
    ),
  }),
  { error_code: null, errors: null },
);

/** The refusal a failed blood write carries; none without an answer. */
export function bloodRefusalOf(failure: unknown): BloodRefusal | null {
  if (!isHttpFailure(failure) || !failure.response) return null;
  const body = v.parse(refusalBodySchema, failure.response.data);
  return { status: failure.response.status, code: body.error_code || null, fieldMessages: body.errors };
}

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
    queryFn: () => getDecodedData(bloodOptionsSchema, endpoints.bloodOptions),
    staleTime: BLOOD_OPTIONS_STALE_MS,
  });
}

/** The local search's cache entry and read: one entry per group, component, origin and radius. */
export function bloodSearchQuery(query: BloodSearchQuery) {
  const { bloodGroup, componentType, lat, lng, radiusKm, enabled = true } = query;
  return {
    queryKey: bloodKeys.search({ bloodGroup, componentType, lat, lng, radiusKm }),
    queryFn: async () =>
      (
        await getDecoded(bloodStockListSchema, endpoints.bloodSearch, {
          blood_group: bloodGroup,
          component_type: componentType,
          lat,
          lng,
          radius_km: radiusKm,
        })
      ).data,
    enabled: enabled && typeof bloodGroup === 'string' && bloodGroup !== '',
  };
}

/** GET "/mobile/blood/search" → `data`; nothing is sent without a blood group. */
export function useBloodSearch(query: BloodSearchQuery) {
  return useQuery(bloodSearchQuery(query));
}

/** GET "/mobile/blood/requests" with `scope` → `data`, the readable requests and the count of the others. */
export function useBloodRequests(scope: string = 'all') {
  return useQuery({
    queryKey: bloodKeys.requestsIn(scope),
    queryFn: () => getDecodedData(bloodRequestsSchema, endpoints.bloodRequests, { scope }),
  });
}

/** POST "/mobile/blood/requests" with the fields as given → `data`, the new request. */
export function useCreateBloodRequest() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<BloodRequestInput>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(endpoints.bloodRequests, fields, options);
        // Accepted, but not readable as the request (an id above all): the request may well exist.
        return writtenRequest(response.data, endpoints.bloodRequests);
      }),
    // An unanswered write may still have reached the blood bank: the open requests are read again.
    onSettled: invalidateAfterWrite(queryClient, [bloodKeys.requests], { whenUnknown: true }),
  });
}

/** POST "/mobile/blood/requests/{id}/cancel" {reason, or null} → `data`. */
export function useCancelBloodRequest() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: ({ id, reason, idempotencyKey }: Keyed<CancelBloodRequest>) =>
      inSession(async () => {
        const path = endpoints.cancelBloodRequest(id);
        const body = { reason: reason && reason.trim() !== '' ? reason : null };
        const { options } = splitAttempt({ idempotencyKey });
        return writtenRequest((await apiClient.post<unknown>(path, body, options)).data, path);
      }),
    // An unanswered write may still have reached the blood bank: the open requests are read again.
    onSettled: invalidateAfterWrite(queryClient, [bloodKeys.requests], { whenUnknown: true }),
  });
}
