// Medicines: the catalogue and its categories, one medicine, pharmacies near a place with the stock
// they report, one pharmacy's stock list, and the patient's holds.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  dateOrNull,
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  optional,
  optionalList,
  optionalText,
  paginationSchema,
  record,
  textOrAbsent,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import {
  type ApiRecord,
  type Id,
  hasId,
  inSession,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type MedicineCategory = { value: string; label: string; icon: string; medicine_count: number };
export type MedicineCategories = { categories: MedicineCategory[] };

/** Nationwide: every pharmacy of the directory that reports stock, not only those nearby. */
export type MedicineAvailability = {
  is_available: boolean;
  pharmacy_count: number;
  price_min: number | null;
  price_max: number | null;
  currency: string | null;
};

export type Medicine = {
  id: Id;
  name: string;
  generic_name?: string | null;
  brand_name?: string | null;
  strength?: string | null;
  form?: string | null;
  indications?: string[] | null;
  category?: string;
  category_label?: string;
  category_icon?: string;
  description?: string | null;
  prescription_required?: boolean;
  is_controlled?: boolean;
  image_url?: string | null;
  default_pack_size?: string | null;
  pack_size_options?: string[];
  currency?: string | null;
  availability: MedicineAvailability;
};

/** The first page of a catalogue search; only page 1 is ever read. */
export type MedicineCatalogPage = {
  items: Medicine[];
  total: number;
  perPage: number;
  currentPage: number;
  lastPage: number;
};

export type MedicineCatalogQuery = {
  q?: string | null;
  category?: string | null;
  prescriptionRequired?: boolean | null;
  perPage?: number;
};

export type PharmacyStockQuote = {
  status: string;
  status_label: string;
  unit_price: number | null;
  currency: string | null;
  pack_size: string | null;
  packs_available: number | null;
  reservation_enabled: boolean;
  is_available: boolean;
  last_reported_at: string | null;
};

export type NearbyPharmacy = ApiRecord & {
  name: string;
  logo_url?: string | null;
  address?: string | null;
  city?: string | null;
  region?: string | null;
  distance_km: number;
  is_24_hours?: boolean;
  is_open?: boolean | null;
  opens_at?: string | null;
  closes_at?: string | null;
  verification_status?: string | null;
  latitude: number | null;
  longitude: number | null;
  phone?: string | null;
  stock?: PharmacyStockQuote | null;
};

/** One row of one pharmacy's stock list. */
export type PharmacyStockEntry = {
  medicine_id: Id;
  name: string;
  generic_name: string | null;
  status: string;
  status_label: string;
  unit_price: number | null;
  currency: string | null;
  prescription_required: boolean;
  last_reported_at: string | null;
};

export type MedicineReservation = {
  id: Id;
  reference: string;
  status: string;
  status_label: string;
  quantity: number;
  pack_size: string | null;
  unit_price: number | null;
  total_price: number | null;
  currency: string | null;
  created_at?: string;
  expires_at: string | null;
  is_cancellable: boolean;
  prescription_id: Id | null;
  pharmacy_note: string | null;
  patient_note: string | null;
  medicine: { id: Id; name: string; generic_name: string | null; image_url: string | null } | null;
  pharmacy: { id: Id; name: string; city: string | null; phone: string | null } | null;
};

export type NearbyQuery = {
  lat: number;
  lng: number;
  radiusKm: number;
  medicineId?: Id | null;
  onlyStocking?: boolean;
  enabled?: boolean;
};

export type ReserveRequest = {
  medicine_id: Id;
  care_facility_id: Id;
  quantity: number;
  pack_size: string | null;
  prescription_id: Id | null;
  note: string | null;
};

export type CancelReservationRequest = { id: Id; reason?: string | null };

// A price below zero is no price: the entry carrying it cannot be read.
const price = v.nullish(v.pipe(v.number(), v.finite(), v.minValue(0)), null);
const flagOrAbsent = v.fallback(v.optional(v.boolean()), undefined);
const countOrNull = v.nullish(v.pipe(v.number(), v.finite(), v.minValue(0)), null);

/** The readable entries of a list the patient picks from; the others are left out. */
function choices<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    keptList(item),
    v.transform((kept): v.InferOutput<S>[] => kept.items),
  );
}

const categorySchema = record({
  value: v.string(),
  label: v.string(),
  icon: v.fallback(v.string(), ''),
  medicine_count: v.pipe(v.number(), v.finite(), v.minValue(0)),
}) satisfies v.GenericSchema<unknown, MedicineCategory>;

const categoriesSchema = record({
  categories: choices(categorySchema),
}) satisfies v.GenericSchema<unknown, MedicineCategories>;

const availabilitySchema = record({
  is_available: v.boolean(),
  pharmacy_count: v.pipe(v.number(), v.finite(), v.minValue(0)),
  price_min: price,
  price_max: price,
  currency: textOrNull,
}) satisfies v.GenericSchema<unknown, MedicineAvailability>;

const medicineSchema = record({
  id: idSchema,
  name: v.string(),
  generic_name: optionalText,
  brand_name: optionalText,
  strength: optionalText,
  form: optionalText,
  indications: optional(v.array(v.string())),
  category: textOrAbsent,
  category_label: textOrAbsent,
  category_icon: textOrAbsent,
  description: optionalText,
  prescription_required: flagOrAbsent,
  is_controlled: flagOrAbsent,
  image_url: optionalText,
  default_pack_size: optionalText,
  pack_size_options: optionalList(v.string()),
  currency: optionalText,
  availability: availabilitySchema,
}) satisfies v.GenericSchema<unknown, Medicine>;

/** A catalogue search's rows, the unreadable ones left out. */
export const medicineChoicesSchema = choices(medicineSchema);

const catalogAnswerSchema = record({
  data: v.optional(choices(medicineSchema)),
  pagination: paginationSchema,
});

const stockQuoteSchema = record({
  status: v.string(),
  status_label: v.string(),
  unit_price: price,
  currency: textOrNull,
  pack_size: textOrNull,
  packs_available: countOrNull,
  reservation_enabled: v.boolean(),
  is_available: v.boolean(),
  last_reported_at: dateOrNull,
}) satisfies v.GenericSchema<unknown, PharmacyStockQuote>;

// A stock report that cannot be read leaves the pharmacy out rather than showing it without stock.
const nearbyPharmacySchema = record({
  id: idSchema,
  name: v.string(),
  logo_url: optionalText,
  address: optionalText,
  city: optionalText,
  region: optionalText,
  distance_km: v.pipe(v.number(), v.finite(), v.minValue(0)),
  is_24_hours: flagOrAbsent,
  is_open: optional(v.boolean()),
  opens_at: optionalText,
  closes_at: optionalText,
  verification_status: optionalText,
  latitude: v.nullish(v.pipe(v.number(), v.finite()), null),
  longitude: v.nullish(v.pipe(v.number(), v.finite()), null),
  phone: optionalText,
  stock: v.optional(v.nullable(stockQuoteSchema)),
}) satisfies v.GenericSchema<unknown, NearbyPharmacy>;

const stockEntrySchema = record({
  medicine_id: idSchema,
  name: v.string(),
  generic_name: textOrNull,
  status: v.string(),
  status_label: v.string(),
  unit_price: price,
  currency: textOrNull,
  prescription_required: v.boolean(),
  last_reported_at: dateOrNull,
}) satisfies v.GenericSchema<unknown, PharmacyStockEntry>;

const reservationSchema = record({
  id: idSchema,
  reference: v.string(),
  status: v.string(),
  status_label: v.string(),
  quantity: v.pipe(v.number(), v.finite(), v.minValue(0)),
  pack_size: textOrNull,
  unit_price: price,
  total_price: price,
  currency: textOrNull,
  created_at: textOrAbsent,
  expires_at: dateOrNull,
  is_cancellable: v.boolean(),
  prescription_id: v.nullish(idSchema, null),
  pharmacy_note: textOrNull,
  patient_note: textOrNull,
  medicine: v.nullish(
    record({ id: idSchema, name: v.string(), generic_name: textOrNull, image_url: textOrNull }),
    null,
  ),
  pharmacy: v.nullish(record({ id: idSchema, name: v.string(), city: textOrNull, phone: textOrNull }), null),
}) satisfies v.GenericSchema<unknown, MedicineReservation>;

const heldSchema = record({ data: reservationSchema });

export const CATEGORIES_STALE_MS = 300000;
export const CATALOG_STALE_MS = 60000;
export const CATALOG_PAGE_SIZE = 25;

export const pharmacyKeys = {
  categories: ['pharmacy', 'categories'] as const,
  catalog: (q: string, category: string | null, prescriptionRequired: boolean | null, perPage: number) =>
    ['pharmacy', 'catalog', q, category, prescriptionRequired, perPage] as const,
  stock: (pharmacyId: Id | null | undefined, q: string) =>
    ['pharmacy', 'stock', keyId(pharmacyId), q] as const,
  medicine: (id: Id | null | undefined) => ['pharmacy', 'medicine', keyId(id)] as const,
  nearby: (q: NearbyQuery) =>
    ['pharmacy', 'nearby', q.lat, q.lng, q.radiusKm, keyId(q.medicineId), q.onlyStocking ?? false] as const,
  reservations: ['pharmacy', 'reservations'] as const,
  reservationsIn: (scope: string) => ['pharmacy', 'reservations', scope] as const,
};

/** GET "/mobile/pharmacy/categories" → `data`. */
export function useMedicineCategories() {
  return useQuery({
    queryKey: pharmacyKeys.categories,
    queryFn: () => getDecodedData(categoriesSchema, endpoints.pharmacyCategories),
    staleTime: CATEGORIES_STALE_MS,
  });
}

type CatalogAnswer = v.InferOutput<typeof catalogAnswerSchema>;

/** The page as the screens read it; a field the server left out takes what was asked or page 1. */
export function catalogPageOf(body: CatalogAnswer | null | undefined, perPage: number): MedicineCatalogPage {
  const items = body?.data ?? [];
  const pagination = body?.pagination ?? {};
  return {
    items,
    total: pagination.total ?? items.length,
    perPage: pagination.per_page ?? perPage,
    currentPage: pagination.current_page ?? 1,
    lastPage: pagination.last_page ?? 1,
  };
}

/**
 * GET "/mobile/pharmacy/medicines": `q` only when not blank, `category` only when set,
 * `prescription_required` 1 or 0 only when asked, `per_page` always; the first page only.
 */
export function useMedicineCatalog({
  q,
  category = null,
  prescriptionRequired = null,
  perPage = CATALOG_PAGE_SIZE,
}: MedicineCatalogQuery) {
  const term = (q ?? '').trim();
  const chosen = category || null;
  const rx = prescriptionRequired ?? null;
  return useQuery({
    queryKey: pharmacyKeys.catalog(term, chosen, rx, perPage),
    queryFn: async () =>
      catalogPageOf(
        await getDecoded(catalogAnswerSchema, endpoints.medicineSearch, {
          q: term || undefined,
          category: chosen ?? undefined,
          prescription_required: rx === null ? undefined : rx ? 1 : 0,
          per_page: perPage,
        }),
        perPage,
      ),
    staleTime: CATALOG_STALE_MS,
  });
}

/**
 * GET "/mobile/pharmacy/pharmacies/{id}/stock" with `q` only when not blank → `data`. While a new
 * term loads the rows of the previous one stay, so the list never blanks between keystrokes.
 */
export function usePharmacyStock(pharmacyId: Id | null | undefined, q: string = '', enabled: boolean = true) {
  const term = q.trim();
  return useQuery({
    queryKey: pharmacyKeys.stock(pharmacyId, term),
    queryFn: () =>
      getDecodedData(choices(stockEntrySchema), endpoints.pharmacyStock(requireId(pharmacyId)), {
        q: term || undefined,
      }),
    enabled: enabled && hasId(pharmacyId),
    placeholderData: keepPreviousData,
  });
}

/** GET "/mobile/pharmacy/medicines/{id}" → `data`; only with an id. */
export function useMedicine(id: Id | null | undefined) {
  return useQuery({
    queryKey: pharmacyKeys.medicine(id),
    queryFn: () => getDecodedData(medicineSchema, endpoints.medicine(requireId(id))),
    enabled: hasId(id),
  });
}

/** The nearby read's key and fetcher: for the hook, and for a read made ahead of a navigation. */
export function nearbyPharmaciesQuery({ lat, lng, radiusKm, medicineId, onlyStocking = false }: NearbyQuery) {
  return {
    queryKey: pharmacyKeys.nearby({ lat, lng, radiusKm, medicineId, onlyStocking }),
    queryFn: () =>
      getDecodedData(choices(nearbyPharmacySchema), endpoints.pharmacyNearby, {
        lat,
        lng,
        radius_km: radiusKm,
        medicine_id: hasId(medicineId) ? String(medicineId) : undefined,
        only_stocking: onlyStocking ? 1 : undefined,
      }),
  };
}

/** GET "/mobile/pharmacy/nearby": `medicine_id` only for a medicine, `only_stocking` = 1 only when asked → `data`. */
export function useNearbyPharmacies(query: NearbyQuery) {
  return useQuery({ ...nearbyPharmaciesQuery(query), enabled: query.enabled ?? true });
}

/**
 * The same read asked by a tap that waits on it, through the cache and under the same key: tried
 * once, and a place that fails counts as one with no pharmacy.
 */
export function useNearbyPharmacySearch(): (query: NearbyQuery) => Promise<NearbyPharmacy[]> {
  const client = useQueryClient();
  return useCallback(
    (query: NearbyQuery) =>
      client.fetchQuery({ ...nearbyPharmaciesQuery(query), retry: false }).catch((): NearbyPharmacy[] => []),
    [client],
  );
}

/**
 * GET "/mobile/pharmacy/reservations" with `scope` → `data`: the holds that could be read, and how
 * many could not (they are the patient's own, so they are counted rather than left out).
 */
export function useMedicineReservations(scope: string = 'all', enabled: boolean = true) {
  return useQuery({
    queryKey: pharmacyKeys.reservationsIn(scope),
    queryFn: (): Promise<Kept<MedicineReservation>> =>
      getDecodedData(keptList(reservationSchema), endpoints.medicineReservations, { scope }),
    enabled,
  });
}

/**
 * The holds are read again after a hold was placed or cancelled, and also when the outcome is
 * unknown (no answer, a time-out, a 5xx), so the list shows what the server holds. A failure is
 * told without waiting for that read.
 */
function reloadHoldsAfter(queryClient: ReturnType<typeof useQueryClient>) {
  return invalidateAfterWrite(queryClient, [pharmacyKeys.reservations], { wait: true, whenUnknown: true });
}

/** POST "/mobile/pharmacy/reservations" with the fields as given → `data`, the new hold. */
export function useReserveMedicine() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<ReserveRequest>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(endpoints.medicineReservations, fields, options);
        return decode(heldSchema, response.data, endpoints.medicineReservations).data;
      }),
    onSettled: reloadHoldsAfter(queryClient),
  });
}

/**
 * POST "/mobile/pharmacy/reservations/{id}/cancel" {reason, or null} → `data`. The holds are read
 * again after a success and after a failure that may have cancelled it all the same (no answer, a
 * time-out, a 5xx), so the list shows what the server holds. An answer of an ended session rejects
 * with `SessionChangedError` and touches nothing.
 */
export function useCancelMedicineReservation() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationFn: ({ id, reason, idempotencyKey }: Keyed<CancelReservationRequest>) =>
      inSession(async () => {
        const path = endpoints.cancelMedicineReservation(id);
        const body = { reason: reason && reason.trim() !== '' ? reason : null };
        const { options } = splitAttempt({ idempotencyKey });
        return decode(heldSchema, (await apiClient.post<unknown>(path, body, options)).data, path).data;
      }),
    onSettled: reloadHoldsAfter(queryClient),
  });
}
