// Medicines: categories, one medicine, pharmacies near a place, and the patient's holds.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient } from './client';
import { endpoints } from './endpoints';
import {
  type ApiRecord,
  type Id,
  dataOf,
  getData,
  hasId,
  invalidateAfterWrite,
  keyId,
  requireId,
} from './sharedQueries';

export type MedicineCategory = { value: string; label: string; icon: string; medicine_count: number };
export type MedicineCategories = { categories: MedicineCategory[] };

export type Medicine = ApiRecord & {
  name: string;
  generic_name?: string | null;
  brand_name?: string | null;
  prescription_required?: boolean;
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
  distance_km: number;
  latitude: number | null;
  longitude: number | null;
  stock?: PharmacyStockQuote | null;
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

export const CATEGORIES_STALE_MS = 300000;

export const pharmacyKeys = {
  categories: ['pharmacy', 'categories'] as const,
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
    queryFn: () => getData<MedicineCategories>(endpoints.pharmacyCategories),
    staleTime: CATEGORIES_STALE_MS,
  });
}

/** GET "/mobile/pharmacy/medicines/{id}" → `data`; only with an id. */
export function useMedicine(id: Id | null | undefined) {
  return useQuery({
    queryKey: pharmacyKeys.medicine(id),
    queryFn: () => getData<Medicine>(endpoints.medicine(requireId(id))),
    enabled: hasId(id),
  });
}

/** GET "/mobile/pharmacy/nearby": `medicine_id` only for a medicine, `only_stocking` = 1 only when asked → `data`. */
export function useNearbyPharmacies(query: NearbyQuery) {
  const { lat, lng, radiusKm, medicineId, onlyStocking = false, enabled = true } = query;
  return useQuery({
    queryKey: pharmacyKeys.nearby({ lat, lng, radiusKm, medicineId, onlyStocking }),
    queryFn: () =>
      getData<NearbyPharmacy[]>(endpoints.pharmacyNearby, {
        lat,
        lng,
        radius_km: radiusKm,
        medicine_id: hasId(medicineId) ? String(medicineId) : undefined,
        only_stocking: onlyStocking ? 1 : undefined,
      }),
    enabled,
  });
}

/** GET "/mobile/pharmacy/reservations" with `scope` → `data`. */
export function useMedicineReservations(scope: string = 'all') {
  return useQuery({
    queryKey: pharmacyKeys.reservationsIn(scope),
    queryFn: () => getData<MedicineReservation[]>(endpoints.medicineReservations, { scope }),
  });
}

/** POST "/mobile/pharmacy/reservations" with the fields as given → `data`, the new hold. */
export function useReserveMedicine() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (fields: ReserveRequest) => {
      const response = await apiClient.post<unknown>(endpoints.medicineReservations, fields);
      return dataOf<MedicineReservation>(response.data, endpoints.medicineReservations);
    },
    onSettled: invalidateAfterWrite(queryClient, [pharmacyKeys.reservations]),
  });
}

/** POST "/mobile/pharmacy/reservations/{id}/cancel" {reason, or null} → `data`. */
export function useCancelMedicineReservation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, reason }: CancelReservationRequest) => {
      const path = endpoints.cancelMedicineReservation(id);
      const body = { reason: reason && reason.trim() !== '' ? reason : null };
      return dataOf<MedicineReservation>((await apiClient.post<unknown>(path, body)).data, path);
    },
    onSettled: invalidateAfterWrite(queryClient, [pharmacyKeys.reservations]),
  });
}
