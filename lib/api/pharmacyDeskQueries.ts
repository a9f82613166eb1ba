// The pharmacy desk's reads and writes: the home figures, the prescription queues and the Health ID
// lookup, the medicine orders and the stock. A successful write merges its answer into every cached
// list that holds the record, then marks the lists and the home figures stale; a record screen finds
// its record in those lists, since the desk has no endpoint for one record.
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  decode,
  getDecoded,
  getDecodedData,
  idSchema,
  keptList,
  markedText,
  optionalDate,
  record,
  textField,
  v,
} from './decode';
import { pharmacyHomeSchema, type PharmacyDeskHome } from './deskHomeQueries';
import { endpoints } from './endpoints';
import {
  type DeskStockItem,
  type DispenseRequest,
  type PharmacyDeskPrescription,
  type PharmacyDeskReservation,
  type PrescriptionStage,
  type ReservationAction,
  type ReservationStatus,
  type StockAdjustment,
  deskRetry,
  isPlausibleHealthId,
  mergeById,
  normaliseHealthId,
  toNum,
} from './pharmacyDeskRules';
import { type Id, type Params, type WriteRereads, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export * from './pharmacyDeskRules';
export type { PharmacyDeskHome };

const paths = endpoints.pharmacyDesk;

export const pharmacyDeskKeys = {
  all: ['pharmacyDesk'] as const,
  home: ['pharmacyDesk', 'home'] as const,
  prescriptionsAll: ['pharmacyDesk', 'prescriptions'] as const,
  prescriptions: (stage: string) => ['pharmacyDesk', 'prescriptions', stage] as const,
  lookupAll: ['pharmacyDesk', 'prescription-lookup'] as const,
  lookup: (healthId: string) => ['pharmacyDesk', 'prescription-lookup', healthId] as const,
  reservationsAll: ['pharmacyDesk', 'reservations'] as const,
  reservations: (status: string) => ['pharmacyDesk', 'reservations', status] as const,
  stockAll: ['pharmacyDesk', 'stock'] as const,
  stock: (search: string, low: boolean) =>
    ['pharmacyDesk', 'stock', search.trim(), low ? 'yes' : 'no'] as const,
};

const HOME_STALE_MS = 30 * 1000;
const LIST_STALE_MS = 15 * 1000;

export const LOOKUP_NEEDS_FULL_HEALTH_ID = 'A full Health ID is required to look prescriptions up.';

// ---- what the answers must hold ----

// A field of the wrong type makes its entry unreadable, counted under its list: the desk never draws
// a word sent as a quantity or a price as "not recorded", nor a name sent as a number as none.
// Numbers may come as numeric texts; blank text is none.
const numberish = v.optional(
  v.nullable(
    v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(
        v.string(),
        v.check((text) => text.trim() === '' || toNum(text) !== null),
      ),
    ]),
  ),
);

const patientSchema = record({ display_name: textField, health_id: v.string() });

const itemSchema = record({
  id: idSchema,
  drug_name: textField,
  dose: textField,
  frequency: textField,
  duration_days: numberish,
  quantity: numberish,
  status: textField,
});

export const prescriptionSchema = record({
  id: idSchema,
  // Shown on the record only: one of another type is marked there, and the rest stays usable.
  reference: markedText,
  status: textField,
  pharmacy_routing_status: textField,
  prescriber_name: markedText,
  prescribed_at: optionalDate,
  expires_at: optionalDate,
  patient: patientSchema,
  items: v.array(itemSchema),
}) satisfies v.GenericSchema<unknown, PharmacyDeskPrescription>;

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
  medicine: record({ name: textField, strength: textField, form: textField }),
  patient: patientSchema,
}) satisfies v.GenericSchema<unknown, PharmacyDeskReservation>;

export const stockItemSchema = record({
  id: idSchema,
  name: textField,
  strength: textField,
  form: textField,
  quantity: numberish,
  reorder_level: numberish,
  unit_price: numberish,
  currency: textField,
}) satisfies v.GenericSchema<unknown, DeskStockItem>;

/** One patient's prescriptions as the lookup keeps them; `patient` is null when no one holds the Health ID. */
export type PrescriptionLookup = {
  patient: Record<string, unknown> | null;
  prescriptions: PharmacyDeskPrescription[];
  unreadable: number;
};

const lookupSchema = v.pipe(
  record({
    // Anything but a record (absent, null, a text) means no patient.
    patient: v.fallback(v.optional(v.nullable(record({}))), null),
    data: keptList(prescriptionSchema),
  }),
  v.transform((body): PrescriptionLookup => ({
    patient: body.patient ?? null,
    prescriptions: body.data.items,
    unreadable: body.data.unreadable,
  })),
);

// ---- reads ----

type ReadOptions = { enabled?: boolean };

export function usePharmacyHome(options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyDeskKeys.home,
    queryFn: (): Promise<PharmacyDeskHome> => getDecodedData(pharmacyHomeSchema, paths.home),
    staleTime: HOME_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

export function usePrescriptionQueue(stage: PrescriptionStage, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyDeskKeys.prescriptions(stage),
    queryFn: (): Promise<Kept<PharmacyDeskPrescription>> =>
      getDecodedData(keptList(prescriptionSchema), paths.prescriptions, { status: stage }),
    staleTime: LIST_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

/** Never sends a Health ID that is not plausible. */
export async function lookupPrescriptions(healthId: string): Promise<PrescriptionLookup> {
  const normal = normaliseHealthId(healthId);
  if (!isPlausibleHealthId(normal)) throw new Error(LOOKUP_NEEDS_FULL_HEALTH_ID);
  return getDecoded(lookupSchema, paths.prescriptionLookup, { health_id: normal });
}

/** Runs only for a plausible Health ID and is never retried: a wrong one is asked for once. */
export function usePrescriptionLookup(healthId: string | null | undefined, options: ReadOptions = {}) {
  const normal = normaliseHealthId(healthId ?? '');
  return useQuery({
    queryKey: pharmacyDeskKeys.lookup(normal),
    queryFn: () => lookupPrescriptions(normal),
    staleTime: LIST_STALE_MS,
    retry: false,
    enabled: (options.enabled ?? true) && isPlausibleHealthId(normal),
  });
}

export function useReservations(status: ReservationStatus, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyDeskKeys.reservations(status),
    queryFn: (): Promise<Kept<PharmacyDeskReservation>> =>
      getDecodedData(keptList(reservationSchema), paths.reservations, { status }),
    staleTime: LIST_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

/** The query of a stock read: the search only when some text remains, the filter only when on. */
export function stockParams(search: string, low: boolean): Params {
  const q = search.trim();
  return { ...(q ? { q } : {}), ...(low ? { low: 1 } : {}) };
}

export function useStock(search: string, low: boolean, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyDeskKeys.stock(search, low),
    queryFn: (): Promise<Kept<DeskStockItem>> =>
      getDecodedData(keptList(stockItemSchema), paths.stock, stockParams(search, low)),
    staleTime: LIST_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}

// ---- record finders ----

const sameId = (entry: { id: Id }, id: string) => String(entry.id) === id;

function cachedPrescription(client: QueryClient, id: string): PharmacyDeskPrescription | null {
  for (const [, list] of client.getQueriesData<Kept<PharmacyDeskPrescription>>({
    queryKey: pharmacyDeskKeys.prescriptionsAll,
  })) {
    const found = list?.items.find((entry) => sameId(entry, id));
    if (found) return found;
  }
  for (const [, lookup] of client.getQueriesData<PrescriptionLookup>({
    queryKey: pharmacyDeskKeys.lookupAll,
  })) {
    const found = lookup?.prescriptions.find((entry) => sameId(entry, id));
    if (found) return found;
  }
  return null;
}

/**
 * The prescription of a record screen, found in the list it was opened from (the stage's queue, else
 * the Health ID's lookup), else in any cached queue or lookup. `query` is the read that stands for
 * the record on screen; `settling` holds while nothing is found and a read that runs has not answered.
 */
export function usePrescriptionFromCache(
  id: string | null,
  options: { status?: PrescriptionStage | null; healthId?: string | null } = {},
) {
  const client = useQueryClient();
  const { status = null, healthId = null } = options;
  const queueRuns = status !== null && id !== null;
  const lookupRuns = id !== null && !!healthId && isPlausibleHealthId(healthId);
  const queue = usePrescriptionQueue(status ?? 'incoming', { enabled: queueRuns });
  const lookup = usePrescriptionLookup(healthId ?? '', { enabled: lookupRuns });

  const first = useMemo(() => {
    if (id === null) return null;
    return (
      queue.data?.items.find((entry) => sameId(entry, id)) ??
      lookup.data?.prescriptions.find((entry) => sameId(entry, id)) ??
      null
    );
  }, [id, queue.data, lookup.data]);
  const searched = useMemo(
    () => (id === null || first !== null ? null : cachedPrescription(client, id)),
    // The cache is searched again whenever either read's data changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, id, first, queue.data, lookup.data],
  );

  const prescription = first ?? searched;
  const awaiting = (queueRuns && queue.isPending) || (lookupRuns && lookup.isPending);
  const leftOut = (queueRuns ? queue.data?.unreadable : lookupRuns ? lookup.data?.unreadable : 0) ?? 0;
  return {
    prescription,
    query: status !== null ? queue : lookup,
    settling: prescription === null && awaiting,
    // Not found where entries could not be read: it may be one of them, never told as gone.
    unreadable: prescription === null && !awaiting && leftOut > 0,
  };
}

function cachedReservation(client: QueryClient, id: string): PharmacyDeskReservation | null {
  for (const [, list] of client.getQueriesData<Kept<PharmacyDeskReservation>>({
    queryKey: pharmacyDeskKeys.reservationsAll,
  })) {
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
  const query = useReservations(status ?? 'pending', { enabled: runs });
  const first = useMemo(
    () => (id === null ? null : (query.data?.items.find((entry) => sameId(entry, id)) ?? null)),
    [id, query.data],
  );
  const searched = useMemo(
    () => (id === null || first !== null ? null : cachedReservation(client, id)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, id, first, query.data],
  );
  const reservation = first ?? searched;
  const leftOut = runs ? (query.data?.unreadable ?? 0) : 0;
  return {
    reservation,
    query,
    settling: reservation === null && runs && query.isPending,
    unreadable: reservation === null && leftOut > 0,
  };
}

// ---- writes ----

/** POSTs once; an answer without the updated record is a write whose outcome is unknown. */
async function postOne<S extends v.GenericSchema>(
  schema: S,
  path: string,
  body: object,
  options: { headers: Record<string, string> },
): Promise<v.InferOutput<S>> {
  const response = await apiClient.post<unknown>(path, body, options);
  return decode(record({ data: schema }), response.data, path).data;
}

type Family<T extends { id: Id }> = {
  /** Read again after a success, after a refusal, and after a failure that may have landed. */
  rereads: WriteRereads;
  /** Puts the decoded answer into what the cache holds of it. */
  merge: (client: QueryClient, answer: T) => void;
};

/** The answer merged into every cached list under `prefix`. */
function mergeIntoLists<T extends { id: Id }>(client: QueryClient, prefix: QueryKey, answer: T): void {
  for (const [key, list] of client.getQueriesData<Kept<T>>({ queryKey: prefix })) {
    if (!list) continue;
    const items = mergeById(list.items, answer);
    if (items) client.setQueryData<Kept<T>>(key, { ...list, items });
  }
}

const PRESCRIPTIONS: Family<PharmacyDeskPrescription> = {
  rereads: {
    landed: [pharmacyDeskKeys.prescriptionsAll, pharmacyDeskKeys.lookupAll, pharmacyDeskKeys.home],
    unknown: [pharmacyDeskKeys.prescriptionsAll, pharmacyDeskKeys.lookupAll, pharmacyDeskKeys.home],
    refused: [pharmacyDeskKeys.prescriptionsAll, pharmacyDeskKeys.lookupAll],
  },
  // A prescription is also held by the lookups that found it.
  merge: (client, answer) => {
    mergeIntoLists(client, pharmacyDeskKeys.prescriptionsAll, answer);
    for (const [key, lookup] of client.getQueriesData<PrescriptionLookup>({
      queryKey: pharmacyDeskKeys.lookupAll,
    })) {
      if (!lookup) continue;
      const prescriptions = mergeById(lookup.prescriptions, answer);
      if (prescriptions) client.setQueryData<PrescriptionLookup>(key, { ...lookup, prescriptions });
    }
  },
};

const RESERVATIONS: Family<PharmacyDeskReservation> = {
  rereads: {
    landed: [pharmacyDeskKeys.reservationsAll, pharmacyDeskKeys.home],
    unknown: [pharmacyDeskKeys.reservationsAll, pharmacyDeskKeys.home],
    refused: [pharmacyDeskKeys.reservationsAll],
  },
  merge: (client, answer) => mergeIntoLists(client, pharmacyDeskKeys.reservationsAll, answer),
};

const STOCK: Family<v.InferOutput<typeof stockItemSchema>> = {
  rereads: {
    landed: [pharmacyDeskKeys.stockAll, pharmacyDeskKeys.home],
    unknown: [pharmacyDeskKeys.stockAll, pharmacyDeskKeys.home],
  },
  merge: (client, answer) => mergeIntoLists(client, pharmacyDeskKeys.stockAll, answer),
};

function useDeskWrite<V extends object, T extends { id: Id }>(
  family: Family<T>,
  schema: v.GenericSchema<unknown, T>,
  request: (fields: V) => { path: string; body: object },
) {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<V>) => {
      const { fields, options } = splitAttempt<V>(variables);
      return inSession(() => {
        const { path, body } = request(fields as V);
        return postOne(schema, path, body, options);
      });
    },
    retry: false,
    onSuccess: (answer: T) => family.merge(client, answer),
    // Lists on screen are read again at once, the others when next shown; nobody waits for it.
    onSettled: invalidateAfterWrite(client, family.rereads),
  });
}

export type PrescriptionWrite = { id: Id };
export type DispenseWrite = { id: Id; body: DispenseRequest };
export type ReservationActionWrite = { id: Id; action: ReservationAction; reason?: string | null };
export type StockAdjustWrite = { id: Id; body: StockAdjustment };

export const useAcceptPrescription = () =>
  useDeskWrite(PRESCRIPTIONS, prescriptionSchema, ({ id }: PrescriptionWrite) => ({
    path: paths.acceptPrescription(id),
    body: {},
  }));

export const useMarkPrescriptionReady = () =>
  useDeskWrite(PRESCRIPTIONS, prescriptionSchema, ({ id }: PrescriptionWrite) => ({
    path: paths.readyPrescription(id),
    body: {},
  }));

export const useDispensePrescription = () =>
  useDeskWrite(PRESCRIPTIONS, prescriptionSchema, ({ id, body }: DispenseWrite) => ({
    path: paths.dispensePrescription(id),
    body,
  }));

/** Cancelling always carries a reason, the empty text when none is given; other actions send nothing. */
export const reservationActionBody = (action: ReservationAction, reason?: string | null): object =>
  action === 'cancel' ? { reason: reason ?? '' } : {};

export const useReservationAction = () =>
  useDeskWrite(RESERVATIONS, reservationSchema, ({ id, action, reason }: ReservationActionWrite) => ({
    path: paths.reservationAction(id, action),
    body: reservationActionBody(action, reason),
  }));

export const useAdjustStock = () =>
  useDeskWrite(STOCK, stockItemSchema, ({ id, body }: StockAdjustWrite) => ({
    path: paths.adjustStock(id),
    body,
  }));
