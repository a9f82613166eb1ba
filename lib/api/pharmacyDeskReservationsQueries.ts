// The pharmacy desk's medicine orders: the lists by status, the order a screen opens (found in
// those lists), and the actions on an order. A write merges its answer into every order list.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  type Kept,
  getDecodedData,
  identityText,
  idSchema,
  keptList,
  optionalDate,
  record,
  textField,
  type v,
} from './decode';
import { endpoints } from './endpoints';
import { pharmacyHomeKeys } from './pharmacyDeskQueries';
import {
  type PharmacyDeskReservation,
  type ReservationAction,
  type ReservationStatus,
  deskRetry,
} from './pharmacyDeskRules';
import {
  type Family,
  type ReadOptions,
  LIST_STALE_MS,
  mergeIntoLists,
  numberish,
  patientSchema,
  sameId,
  useDeskWrite,
} from './pharmacyDeskShared';
import { type Id } from './sharedQueries';

const paths = endpoints.pharmacyDesk;

export const pharmacyReservationKeys = {
  reservationsAll: ['pharmacyDesk', 'reservations'] as const,
  // The status is added as a third part after the two that make up `reservationsAll`, so a lookup
  // or invalidation by that shorter key matches the list of every status. If the first two parts
  // differed, writes would no longer reach these lists.
  reservations: (status: string) => ['pharmacyDesk', 'reservations', status] as const,
};

/**
 * One schema decodes both the entries of a list and the answer to a write. `satisfies` checks its
 * output against `PharmacyDeskReservation` while keeping the more exact inferred type.
 */
export const reservationSchema = record({
  id: idSchema,
  reference: textField,
  status: textField,
  fulfilment_mode: textField,
  quantity: numberish,
  total_price: numberish,
  currency: textField,
  created_at: optionalDate,
  expires_at: optionalDate,
  delivery_address: textField,
  delivery_phone: textField,
  delivery_status: textField,
  medicine: record({ name: identityText, strength: textField, form: textField }),
  patient: patientSchema,
}) satisfies v.GenericSchema<unknown, PharmacyDeskReservation>;

export function useReservations(status: ReservationStatus, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyReservationKeys.reservations(status),
    queryFn: (): Promise<Kept<PharmacyDeskReservation>> =>
      getDecodedData(keptList(reservationSchema), paths.reservations, { status }),
    staleTime: LIST_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

/**
 * Returns the first match in any cached order list, whatever its status. It reads the cache once
 * without subscribing to it, so callers decide when to search again.
 */
function cachedReservation(client: QueryClient, id: string): PharmacyDeskReservation | null {
  for (const [, list] of client.getQueriesData<Kept<PharmacyDeskReservation>>({
    queryKey: pharmacyReservationKeys.reservationsAll,
  })) {
    // A cached query that has not loaded yet has no data, hence the optional chaining.
    const found = list?.items.find((entry) => sameId(entry, id));
    if (found) return found;
  }
  return null;
}

/** The order of a record screen, found in its status's list, else in any cached order list. */
export function useReservationFromCache(
  id: string | null,
  options: { status?: ReservationStatus | null } = {},
) {
  const client = useQueryClient();
  const { status = null } = options;
  const runs = status !== null && id !== null;
  // Hooks cannot be called conditionally, so a missing status borrows the 'pending' key with
  // fetching switched off. A disabled query still returns what is cached under its key, so `first`
  // may match there.
  const query = useReservations(status ?? 'pending', { enabled: runs });
  const first = useMemo(
    () => (id === null ? null : (query.data?.items.find((entry) => sameId(entry, id)) ?? null)),
    [id, query.data],
  );
  // `query.data` is not used inside, but it makes the search run again when this list changes, for
  // example when a re-read drops an order that has moved to another status.
  const searched = useMemo(
    () => (id === null || first !== null ? null : cachedReservation(client, id)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, id, first, query.data],
  );
  const reservation = first ?? searched;
  // Counted only when the caller's own status was read; otherwise the number would belong to the
  // borrowed 'pending' list.
  const leftOut = runs ? (query.data?.unreadable ?? 0) : 0;
  return {
    reservation,
    query,
    settling: reservation === null && runs && query.isPending,
    unreadable: reservation === null && leftOut > 0,
  };
}

/**
 * The home figures are read again when the action landed or may have landed; a refusal re-reads
 * the order lists alone.
 */
const RESERVATIONS: Family<PharmacyDeskReservation> = {
  rereads: {
    landed: [pharmacyReservationKeys.reservationsAll, pharmacyHomeKeys.home],
    unknown: [pharmacyReservationKeys.reservationsAll, pharmacyHomeKeys.home],
    refused: [pharmacyReservationKeys.reservationsAll],
  },
  merge: (client, answer) => mergeIntoLists(client, pharmacyReservationKeys.reservationsAll, answer),
};

export type ReservationActionWrite = { id: Id; action: ReservationAction; reason?: string | null };

/** Cancelling always carries a reason, the empty text when none is given; other actions send nothing. */
export const reservationActionBody = (action: ReservationAction, reason?: string | null): object =>
  action === 'cancel' ? { reason: reason ?? '' } : {};

export const useReservationAction = () =>
  useDeskWrite(RESERVATIONS, reservationSchema, ({ id, action, reason }: ReservationActionWrite) => ({
    path: paths.reservationAction(id, action),
    body: reservationActionBody(action, reason),
  }));
