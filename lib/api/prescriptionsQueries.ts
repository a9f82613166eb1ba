// The patient's prescriptions.
import { useQuery } from '@tanstack/react-query';

import {
  type Kept,
  dateOrNull,
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  optionalDate,
  optionalList,
  optionalText,
  paginationSchema,
  record,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, type Pagination, getBody, hasId, keyId, requireId } from './sharedQueries';

export type PrescriptionItem = {
  id: Id;
  drug_name: string;
  drug_code?: string | null;
  dose: string | null;
  frequency: string | null;
  route: string | null;
  duration_days: number | null;
  quantity: number | null;
  /** How much of the line the pharmacy handed over so far, when the server says. */
  quantity_dispensed?: number | null;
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

/** A page of prescriptions as read: the readable ones, and how many entries were not. */
export type PrescriptionList = { data: Prescription[]; pagination?: Pagination; unreadable?: number };

const numberOrNull = v.fallback(v.nullish(v.pipe(v.number(), v.finite()), null), null);

const prescriptionItemSchema = record({
  id: idSchema,
  drug_name: v.string(),
  drug_code: optionalText,
  dose: textOrNull,
  frequency: textOrNull,
  route: textOrNull,
  duration_days: numberOrNull,
  quantity: numberOrNull,
  // Kept only when the server counts it; a value of another kind is read as not counted.
  quantity_dispensed: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  status: textOrNull,
  is_dispensed: v.fallback(v.boolean(), false),
  dispensed_at: optionalDate,
  dispense_notes: optionalText,
}) satisfies v.GenericSchema<unknown, PrescriptionItem>;

const prescriptionSchema = record({
  id: idSchema,
  reference: textOrNull,
  status: v.string(),
  status_color: optionalText,
  facility_name: textOrNull,
  prescribed_at: dateOrNull,
  expires_at: dateOrNull,
  dispensed_at: optionalDate,
  item_count: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  notes: optionalText,
  items: optionalList(prescriptionItemSchema),
}) satisfies v.GenericSchema<unknown, Prescription>;

const prescriptionListSchema = v.pipe(
  record({ data: keptList(prescriptionSchema), pagination: paginationSchema }),
  v.transform(({ data, ...rest }): PrescriptionList => ({
    ...rest,
    data: data.items,
    unreadable: data.unreadable,
  })),
);

// One prescription's answer: `data` null is no such prescription, not an unreadable answer.
const prescriptionDetailSchema = record({ data: v.nullable(prescriptionSchema) });

/** A prescriptions answer as the list keeps it; the offline copy is filled through it too. */
export function readPrescriptionList(body: unknown): PrescriptionList {
  return decode(prescriptionListSchema, body, endpoints.prescriptions);
}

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
    queryFn: () =>
      getDecoded(prescriptionListSchema, endpoints.prescriptions, { status: status || undefined }),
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
      return decode(prescriptionDetailSchema, await getBody(path), path).data;
    },
    enabled: hasId(id),
  });
}

/**
 * GET "/mobile/prescriptions" with `limit` 20 → `data`: the prescriptions a hold may attach, the
 * readable ones and how many were not.
 */
export function usePrescriptionsForReservation(enabled: boolean = true) {
  return useQuery({
    queryKey: prescriptionKeys.forReservation,
    queryFn: (): Promise<Kept<Prescription>> =>
      getDecodedData(keptList(prescriptionSchema), endpoints.prescriptions, {
        limit: RESERVATION_PRESCRIPTIONS_LIMIT,
      }),
    enabled,
  });
}
