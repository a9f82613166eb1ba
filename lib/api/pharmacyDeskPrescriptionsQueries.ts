// The pharmacy desk's prescriptions: the queues by stage, one patient's prescriptions found by
// Health ID, the record a screen opens (found in those lists), and accepting, preparing and
// dispensing. A write merges its answer into every queue and lookup that holds the prescription.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  type Kept,
  getDecoded,
  getDecodedData,
  identityText,
  idSchema,
  keptList,
  markedText,
  optionalDate,
  record,
  textField,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { pharmacyHomeKeys } from './pharmacyDeskQueries';
import {
  type DispenseRequest,
  type PharmacyDeskPrescription,
  type PrescriptionStage,
  deskRetry,
  isPlausibleHealthId,
  mergeById,
  normaliseHealthId,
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

export const pharmacyPrescriptionKeys = {
  prescriptionsAll: ['pharmacyDesk', 'prescriptions'] as const,
  prescriptions: (stage: string) => ['pharmacyDesk', 'prescriptions', stage] as const,
  lookupAll: ['pharmacyDesk', 'prescription-lookup'] as const,
  lookup: (healthId: string) => ['pharmacyDesk', 'prescription-lookup', healthId] as const,
};

export const LOOKUP_NEEDS_FULL_HEALTH_ID = 'A full Health ID is required to look prescriptions up.';

// ---- what the answers must hold ----

const itemSchema = record({
  id: idSchema,
  drug_name: identityText,
  dose: textField,
  frequency: textField,
  duration_days: numberish,
  quantity: numberish,
  quantity_dispensed: numberish,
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

export function usePrescriptionQueue(stage: PrescriptionStage, options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyPrescriptionKeys.prescriptions(stage),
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
    queryKey: pharmacyPrescriptionKeys.lookup(normal),
    queryFn: () => lookupPrescriptions(normal),
    staleTime: LIST_STALE_MS,
    retry: false,
    enabled: (options.enabled ?? true) && isPlausibleHealthId(normal),
  });
}

// ---- the record a screen opens ----

function cachedPrescription(client: QueryClient, id: string): PharmacyDeskPrescription | null {
  for (const [, list] of client.getQueriesData<Kept<PharmacyDeskPrescription>>({
    queryKey: pharmacyPrescriptionKeys.prescriptionsAll,
  })) {
    const found = list?.items.find((entry) => sameId(entry, id));
    if (found) return found;
  }
  for (const [, lookup] of client.getQueriesData<PrescriptionLookup>({
    queryKey: pharmacyPrescriptionKeys.lookupAll,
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

// ---- writes ----

const PRESCRIPTIONS: Family<PharmacyDeskPrescription> = {
  rereads: {
    landed: [
      pharmacyPrescriptionKeys.prescriptionsAll,
      pharmacyPrescriptionKeys.lookupAll,
      pharmacyHomeKeys.home,
    ],
    unknown: [
      pharmacyPrescriptionKeys.prescriptionsAll,
      pharmacyPrescriptionKeys.lookupAll,
      pharmacyHomeKeys.home,
    ],
    refused: [pharmacyPrescriptionKeys.prescriptionsAll, pharmacyPrescriptionKeys.lookupAll],
  },
  // A prescription is also held by the lookups that found it.
  merge: (client, answer) => {
    mergeIntoLists(client, pharmacyPrescriptionKeys.prescriptionsAll, answer);
    for (const [key, lookup] of client.getQueriesData<PrescriptionLookup>({
      queryKey: pharmacyPrescriptionKeys.lookupAll,
    })) {
      if (!lookup) continue;
      const prescriptions = mergeById(lookup.prescriptions, answer);
      if (prescriptions) client.setQueryData<PrescriptionLookup>(key, { ...lookup, prescriptions });
    }
  },
};

export type PrescriptionWrite = { id: Id };
export type DispenseWrite = { id: Id; body: DispenseRequest };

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
