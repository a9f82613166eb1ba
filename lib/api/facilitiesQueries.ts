// Care facilities of the national directory: the directory itself (paged), its counters, one
// facility, its open slots and whether each listing takes online bookings, its published clinicians,
// and one clinician's listing.
import { useInfiniteQuery, useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  listOrEmpty,
  optional,
  optionalNumber,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { retryReads } from './retry';
import { type ApiRecord, type Id, type Params, hasId, keyId, requireId } from './sharedQueries';

/** One facility as the directory lists it; the profile is the same record with more fields. */
export type Facility = ApiRecord & {
  facility_name: string;
  facility_type?: string | null;
  address?: string | null;
  city?: string | null;
  region?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  phone_primary?: string | null;
  website?: string | null;
  email?: string | null;
  logo_url?: string | null;
  connected?: boolean;
  provider_count?: number;
  open_slot_count?: number;
};

/** One weekly opening entry; times are local "HH:MM" (longer texts are read by their first five). */
export type FacilityHours = {
  day_of_week: number;
  opens_at?: string | null;
  closes_at?: string | null;
  is_24_hours?: boolean;
  is_closed?: boolean;
  /** Empty for the facility's general hours, else the service the entry is for. */
  service_context?: string | null;
};

export type FacilityService = {
  service_name: string;
  service_category?: string | null;
  specialty?: string | null;
  availability_status?: string | null;
  walk_in_allowed?: boolean;
  appointment_required?: boolean;
};

export type FacilityInsurance = {
  insurance_name: string;
  status?: string | null;
  cashless_available?: boolean | null;
};

export type FacilityProfile = Facility & {
  ownership_type?: string | null;
  description?: string | null;
  phone_secondary?: string | null;
  connectivity_note?: string | null;
  integration_status?: string | null;
  hours?: FacilityHours[];
  services?: FacilityService[];
  insurances?: FacilityInsurance[];
};

export type FacilityRegistryTotals = {
  directory_total: number;
  connected_total: number;
  bookable_total: number;
  with_providers_total: number;
};

export type FacilityDirectoryPage = {
  data: Facility[];
  pagination: { current_page: number; last_page: number; total: number };
  registry?: FacilityRegistryTotals;
  /** Listings of the page that could not be read, left out of `data`. */
  unreadable?: number;
};

export type FacilityRegistrySummary = {
  totals?: Partial<FacilityRegistryTotals>;
  by_type?: { facility_type?: string | null; directory_total?: number | null }[];
};

export type AppointmentSlot = {
  id: Id;
  starts_at: string;
  ends_at: string;
  available_count: number;
  provider_id: Id | null;
  is_current?: boolean;
};

const when = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);

/** An open time as an answer names it; one without a readable time or count cannot be offered. */
export const appointmentSlotSchema = record({
  id: idSchema,
  starts_at: when,
  ends_at: when,
  available_count: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  provider_id: v.fallback(v.nullish(idSchema, null), null),
  is_current: v.fallback(v.optional(v.boolean()), undefined),
}) satisfies v.GenericSchema<unknown, AppointmentSlot>;

const flag = v.fallback(v.optional(v.boolean()), undefined);
const count = v.fallback(v.optional(v.pipe(v.number(), v.safeInteger(), v.minValue(0))), undefined);
const coordinate = optional(v.pipe(v.number(), v.finite()));

const facilityFields = {
  id: idSchema,
  facility_name: v.string(),
  facility_type: optionalText,
  address: optionalText,
  city: optionalText,
  region: optionalText,
  latitude: coordinate,
  longitude: coordinate,
  phone_primary: optionalText,
  website: optionalText,
  email: optionalText,
  logo_url: optionalText,
  connected: flag,
  provider_count: count,
  open_slot_count: count,
};

const facilitySchema = record(facilityFields) satisfies v.GenericSchema<unknown, Facility>;

const hoursSchema = record({
  day_of_week: v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.maxValue(7)),
  opens_at: optionalText,
  closes_at: optionalText,
  is_24_hours: flag,
  is_closed: flag,
  service_context: optionalText,
}) satisfies v.GenericSchema<unknown, FacilityHours>;

const serviceSchema = record({
  service_name: v.string(),
  service_category: optionalText,
  specialty: optionalText,
  availability_status: optionalText,
  walk_in_allowed: flag,
  appointment_required: flag,
}) satisfies v.GenericSchema<unknown, FacilityService>;

const insuranceSchema = record({
  insurance_name: v.string(),
  status: optionalText,
  cashless_available: v.optional(v.fallback(v.nullable(v.boolean()), null)),
}) satisfies v.GenericSchema<unknown, FacilityInsurance>;

// An opening time or service that cannot be read makes the profile unreadable rather than wrong.
const facilityProfileSchema = record({
  ...facilityFields,
  ownership_type: optionalText,
  description: optionalText,
  phone_secondary: optionalText,
  connectivity_note: optionalText,
  integration_status: optionalText,
  hours: listOrEmpty(hoursSchema),
  services: listOrEmpty(serviceSchema),
  insurances: listOrEmpty(insuranceSchema),
}) satisfies v.GenericSchema<unknown, FacilityProfile>;

const totalsSchema = record({
  directory_total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  connected_total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  bookable_total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  with_providers_total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
}) satisfies v.GenericSchema<unknown, FacilityRegistryTotals>;

const pageNumber = v.pipe(v.number(), v.safeInteger(), v.minValue(1));

/** A directory page as read: its listings, the counters, and how many listings could not be read. */
export const directoryPageSchema = v.pipe(
  record({
    data: keptList(facilitySchema),
    // Without readable counters the page is the only one.
    pagination: v.fallback(
      record({
        current_page: pageNumber,
        last_page: pageNumber,
        total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
      }),
      { current_page: 1, last_page: 1, total: 0 },
    ),
    registry: v.fallback(v.optional(totalsSchema), undefined),
  }),
  v.transform(({ data, pagination, registry }): FacilityDirectoryPage => ({
    data: data.items,
    pagination: {
      current_page: pagination.current_page,
      last_page: pagination.last_page,
      total: Math.max(pagination.total, data.items.length),
    },
    registry,
    unreadable: data.unreadable,
  })),
);

const registrySummarySchema = record({
  totals: v.fallback(
    v.optional(
      record({
        directory_total: count,
        connected_total: count,
        bookable_total: count,
        with_providers_total: count,
      }),
    ),
    undefined,
  ),
  by_type: v.pipe(
    v.fallback(v.optional(v.array(v.unknown())), undefined),
    v.transform((list) =>
      list?.flatMap((entry) => {
        const read = v.safeParse(
          record({ facility_type: optionalText, directory_total: optionalNumber }),
          entry,
        );
        return read.success ? [read.output] : [];
      }),
    ),
  ),
}) satisfies v.GenericSchema<unknown, FacilityRegistrySummary>;

const slotWindowSchema = record({
  facility_id: v.fallback(v.nullish(idSchema, null), null),
  // A time that cannot be read is not offered; a list with none readable is no answer.
  data: v.pipe(
    keptList(appointmentSlotSchema),
    v.transform((kept): AppointmentSlot[] => kept.items),
  ),
}) satisfies v.GenericSchema<unknown, FacilitySlotWindow>;

const nullableText = v.fallback(v.nullable(v.string()), null);

const providerFields = {
  id: idSchema,
  name: v.string(),
  job_title: optionalText,
  department: optionalText,
  profession: optionalText,
  employment_type: optionalText,
  city: optionalText,
  licenses: listOrEmpty(record({ profession: nullableText, issuing_body: nullableText })),
  credentials: listOrEmpty(record({ type: nullableText, issuing_body: nullableText })),
};

const providerListingSchema = record(providerFields) satisfies v.GenericSchema<unknown, ProviderListing>;

const providerRosterSchema = v.pipe(
  record({
    facility_id: v.fallback(v.nullish(idSchema, null), null),
    roster_status: v.fallback(v.optional(v.string()), undefined),
    data: v.optional(keptList(providerListingSchema), []),
    open_slot_count: count,
    message: v.fallback(v.optional(v.string()), undefined),
  }),
  v.transform(({ data, ...roster }): ProviderRoster => ({
    ...roster,
    data: data.items,
    unreadable: data.unreadable,
  })),
);

/** One clinician's page as sent; exported for the pure models built on it. */
export const providerProfileSchema = record({
  ...providerFields,
  care_facility_id: idSchema,
  facility_id: v.fallback(v.nullish(idSchema, null), null),
  facility_name: optionalText,
  next_slots: v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((list) =>
      list.flatMap((entry) => {
        const read = v.safeParse(appointmentSlotSchema, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  ),
  messaging_appointment_id: v.optional(v.fallback(v.nullable(idSchema), null)),
}) satisfies v.GenericSchema<unknown, ProviderProfile>;

/** The slots answer, taken whole: `facility_id` is the scheduling id a booking sends. */
export type FacilitySlotWindow = { facility_id: Id | null; data: AppointmentSlot[] };

export type ProviderListing = ApiRecord & {
  name: string;
  job_title?: string | null;
  department?: string | null;
  profession?: string | null;
  employment_type?: string | null;
  city?: string | null;
  licenses: { profession: string | null; issuing_body: string | null }[];
  credentials: { type: string | null; issuing_body: string | null }[];
};

/** One clinician's page: the listing with their facility, next open times and messaging link. */
export type ProviderProfile = ProviderListing & {
  care_facility_id: Id;
  facility_id: Id | null;
  facility_name?: string | null;
  next_slots: AppointmentSlot[];
  messaging_appointment_id?: Id | null;
};

export type ProviderRoster = {
  facility_id: Id | null;
  roster_status?: string;
  data: ProviderListing[];
  open_slot_count?: number;
  message?: string;
  /** Clinicians of the answer that could not be read, left out of `data`. */
  unreadable?: number;
};

export type DirectoryQuery = { q?: string | null; type?: string | null; city?: string | null };

export const facilityKeys = {
  detail: (id: Id | null | undefined) => ['facilities', 'detail', keyId(id)] as const,
  /** No day is its own entry, null. */
  slots: (facilityId: Id | null | undefined, day: string | null | undefined) =>
    ['facilities', keyId(facilityId), 'slots', day || null] as const,
  /** Every day's slots of one listing: what a booking there invalidates. */
  allSlots: (facilityId: Id) => ['facilities', keyId(facilityId), 'slots'] as const,
  providers: (facilityId: Id | null | undefined) => ['facilities', keyId(facilityId), 'providers'] as const,
  provider: (id: Id | null | undefined) => ['providers', 'detail', keyId(id)] as const,
  directory: ({ q, type, city }: DirectoryQuery) =>
    ['care-map', 'facilities', { q: q ?? '', type: type ?? '', city: city ?? '' }] as const,
  registrySummary: ['care-map', 'registry-summary'] as const,
};

export const REGISTRY_SUMMARY_FRESH_MS = 600_000;
export const BOOKABILITY_FRESH_MS = 300_000;

/** The page after this one while there is one; none after the last. */
export function nextDirectoryPage(page: FacilityDirectoryPage | undefined): number | undefined {
  const current = page?.pagination?.current_page;
  const last = page?.pagination?.last_page;
  return typeof current === 'number' && typeof last === 'number' && current < last ? current + 1 : undefined;
}

/** A blank filter is left out of the query rather than sent empty. */
export function presentParams(params: Params): Params {
  const out: Params = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && String(value) !== '') out[name] = value;
  }
  return out;
}

/** GET "/mobile/facilities" page by page, `q`, `type` and `city` only when given → each whole body. */
export function useFacilityDirectory({ q, type, city }: DirectoryQuery) {
  return useInfiniteQuery({
    queryKey: facilityKeys.directory({ q, type, city }),
    queryFn: ({ pageParam }) =>
      getDecoded(
        directoryPageSchema,
        endpoints.facilities,
        presentParams({ q, type, city, page: pageParam }),
      ),
    initialPageParam: 1,
    getNextPageParam: nextDirectoryPage,
  });
}

/** GET "/mobile/facility-registry/summary" → `data`; fresh for ten minutes, one retry. */
export function useFacilityRegistrySummary(enabled: boolean = true) {
  return useQuery({
    queryKey: facilityKeys.registrySummary,
    queryFn: (): Promise<FacilityRegistrySummary> =>
      getDecodedData(registrySummarySchema, endpoints.facilityRegistrySummary),
    staleTime: REGISTRY_SUMMARY_FRESH_MS,
    retry: retryReads(1),
    enabled,
  });
}

/** GET "/mobile/facilities/{id}" → `data`; only with an id. */
export function useFacilityDetail(id: Id | null | undefined) {
  return useQuery({
    queryKey: facilityKeys.detail(id),
    queryFn: (): Promise<FacilityProfile> =>
      getDecodedData(facilityProfileSchema, endpoints.facility(requireId(id))),
    enabled: hasId(id),
  });
}

const slotWindowRead = (facilityId: Id | null | undefined, day: string | null | undefined) => () =>
  getDecoded(slotWindowSchema, endpoints.facilitySlots(requireId(facilityId)), { date: day || undefined });

/** GET "/mobile/facilities/{id}/slots", `date` only for a given day → the whole body. */
export function useFacilitySlots(facilityId: Id | null | undefined, day?: string | null) {
  return useQuery({
    queryKey: facilityKeys.slots(facilityId, day),
    queryFn: slotWindowRead(facilityId, day),
    enabled: hasId(facilityId),
  });
}

export type BookabilityState = 'unknown' | 'checking' | 'error' | 'unlinked' | 'no_slots' | 'bookable';

export type Bookability = {
  state: BookabilityState;
  facilityId: Id | null;
  nextSlotAt: string | null;
  openCount: number;
};

export const UNKNOWN_BOOKABILITY: Bookability = Object.freeze({
  state: 'unknown',
  facilityId: null,
  nextSlotAt: null,
  openCount: 0,
});

/** What one probe read says; a failed refetch counts as failed even over an older answer. */
export type ProbeRead = { isPending: boolean; isError: boolean; data: FacilitySlotWindow | undefined };

export function bookabilityOf(read: ProbeRead | undefined): Bookability {
  if (!read) return UNKNOWN_BOOKABILITY;
  if (read.isError) return { ...UNKNOWN_BOOKABILITY, state: 'error' };
  if (read.isPending) return { ...UNKNOWN_BOOKABILITY, state: 'checking' };
  const window = read.data;
  if (!window) return { ...UNKNOWN_BOOKABILITY, state: 'error' };
  if (!hasId(window.facility_id)) return { ...UNKNOWN_BOOKABILITY, state: 'unlinked' };
  const slots = window.data;
  if (slots.length === 0)
    return { ...UNKNOWN_BOOKABILITY, state: 'no_slots', facilityId: window.facility_id };
  const openCount = slots.reduce((sum, slot) => sum + Math.max(0, slot.available_count), 0);
  return { state: 'bookable', facilityId: window.facility_id, nextSlotAt: slots[0].starts_at, openCount };
}

// What a row's badge depends on; the map is rebuilt only when one of these moves.
function probeSignature(read: ProbeRead): string {
  const window = read.data;
  const slots = window ? window.data.length : -1;
  const state = read.isError ? 'error' : read.isPending ? 'pending' : 'done';
  return `${state}|${window ? keyId(window.facility_id) : ''}|${slots}`;
}

/**
 * One probe per listing of whether it takes online bookings on `day`: the slots read of that day,
 * shared with the booking wizard's time step, fresh for five minutes and retried once. All at once.
 */
export function useFacilityBookability(ids: readonly Id[], day: string): Map<string, Bookability> {
  const reads = useQueries({
    queries: ids.map((id) => ({
      queryKey: facilityKeys.slots(id, day),
      queryFn: slotWindowRead(id, day),
      staleTime: BOOKABILITY_FRESH_MS,
      retry: retryReads(1),
    })),
  });
  const signature = ids.map((id, i) => `${keyId(id)}=${probeSignature(reads[i])}`).join(';');
  return useMemo(() => {
    const map = new Map<string, Bookability>();
    ids.forEach((id, i) => map.set(String(id), bookabilityOf(reads[i])));
    return map;
    // The signature stands for the ids and every read's status, facility id and slot count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
}

/** GET "/mobile/facilities/{id}/providers" → the whole body; only with an id and the flag. */
export function useFacilityProviders(facilityId: Id | null | undefined, enabled: boolean = true) {
  return useQuery({
    queryKey: facilityKeys.providers(facilityId),
    queryFn: (): Promise<ProviderRoster> =>
      getDecoded(providerRosterSchema, endpoints.facilityProviders(requireId(facilityId))),
    enabled: hasId(facilityId) && enabled,
  });
}

/** GET "/mobile/providers/{id}" → `data`; only with an id. */
export function useProviderDetail(id: Id | null | undefined) {
  return useQuery({
    queryKey: facilityKeys.provider(id),
    queryFn: (): Promise<ProviderProfile> =>
      getDecodedData(providerProfileSchema, endpoints.provider(requireId(id))),
    enabled: hasId(id),
  });
}
