// The patient's prescriptions.
import { useQuery } from '@tanstack/react-query';

import { endpoints } from './endpoints';
import { type Id, type Pagination, dataOf, getBody, getData, hasId, keyId, requireId } from './sharedQueries';
import { isRecord } from '@/lib/values';

export type PrescriptionItem = {
  id: Id;
  drug_name: string;
  drug_code?: string | null;
  dose: string | null;
  frequency: string | null;
  route: string | null;
  duration_days: number | null;
  quantity: number | null;
  status: string | null;
  is_dispensed: boolean;
  dispensed_at?: string | null;
  dispense_notes?: string | null;
};

export type Prescription = {
  id: Id;
  reference: string | null;
  status: string;
  status_color?: string | null;
  facility_name: string | null;
  prescribed_at: string | null;
  expires_at: string | null;
  dispensed_at?: string | null;
  item_count: number;
  notes?: string | null;
  items?: PrescriptionItem[];
};

export type PrescriptionList = { data: Prescription[]; pagination?: Pagination };

export const RESERVATION_PRESCRIPTIONS_LIMIT = 20;

export const prescriptionKeys = {
  all: ['prescriptions'] as const,
  /** Without a status the entry is "all". */
  byStatus: (status: string | null | undefined) => ['prescriptions', status || 'all'] as const,
  detail: (id: Id | null | undefined) => ['prescriptions', keyId(id)] as const,
  /** Three elements, so no status list or detail (two elements) can share its entry. */
  forReservation: ['prescriptions', 'for-reservation', RESERVATION_PRESCRIPTIONS_LIMIT] as const,
};

/** GET "/mobile/prescriptions", `status` only when given → the whole body. */
export function usePrescriptions(status?: string | null) {
  return useQuery({
    queryKey: prescriptionKeys.byStatus(status),
    queryFn: () => getBody<PrescriptionList>(endpoints.prescriptions, { status: status || undefined }),
  });
}

/**
 * GET "/mobile/prescriptions/{id}" → `data` with its items; only with an id. A `data` of null is no
 * such prescription (null); an answer without `data` is a failed read.
 */
export function usePrescriptionDetail(id: Id | null | undefined) {
  return useQuery({
    queryKey: prescriptionKeys.detail(id),
    queryFn: async (): Promise<Prescription | null> => {
      const path = endpoints.prescription(requireId(id));
      const body = await getBody<unknown>(path);
      return isRecord(body) && body.data === null ? null : dataOf<Prescription>(body, path);
    },
    enabled: hasId(id),
  });
}

/** GET "/mobile/prescriptions" with `limit` 20 → `data`: the prescriptions a hold may attach. */
export function usePrescriptionsForReservation(enabled: boolean = true) {
  return useQuery({
    queryKey: prescriptionKeys.forReservation,
    queryFn: () =>
      getData<Prescription[]>(endpoints.prescriptions, { limit: RESERVATION_PRESCRIPTIONS_LIMIT }),
    enabled,
  });
}
