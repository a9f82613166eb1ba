// The laboratory desk's orders: the queues by status, one order with its results and reference
// ranges, and the writes on an order (collect, enter results, release). After each write the
// order, the order lists and the home figures are read again, and the write completes once they
// have.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import {
  type Kept,
  countedRows,
  getDecodedData,
  idSchema,
  keptList,
  markedText,
  numberField,
  optional,
  readableOptions,
  record,
  textField,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { labHomeKeys } from './labDeskQueries';
import { type LabDeskResultRow, isAlreadyReleased, labRetry } from './labDeskRules';
import { SECOND, type ReadOptions, post, useLabWrite } from './labDeskShared';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

const paths = endpoints.labDesk;

export const labOrderKeys = {
  ordersAll: ['lab', 'orders'] as const,
  orders: (status: string, urgent: boolean) => ['lab', 'orders', status, urgent ? 'urgent' : 'all'] as const,
  order: (id: string | number | null | undefined) => ['lab', 'order', keyId(id) ?? ''] as const,
};

// ---- what the answers must hold ----

const numberOrText = optional(v.union([v.pipe(v.number(), v.finite()), v.string()]));

// The patient a result is released for: a name or Health ID of another type makes the entry unreadable.
const patientSchema = v.optional(
  v.nullable(record({ display_name: textField, health_id: textField, dob: textField, sex: textField })),
);

// A row with a field of another type is unreadable and counted, never drawn nameless or valueless.
export const labResultRowSchema = record({
  id: optional(idSchema),
  parameter_name: v.string(),
  value: textField,
  unit: textField,
  reference_range: textField,
  flag: textField,
  notes: textField,
  resulted_at: textField,
});
export type LabDeskResultRowRead = v.InferOutput<typeof labResultRowSchema>;

export const labReferenceRangeSchema = record({
  parameter_name: v.string(),
  low: numberOrText,
  high: numberOrText,
  unit: textField,
});
export type LabReferenceRange = v.InferOutput<typeof labReferenceRangeSchema>;

const labOrderFields = {
  id: idSchema,
  test_name: v.string(),
  test_code: textField,
  urgency: textField,
  status: v.nullish(v.string(), ''),
  clinical_indication: textField,
  ordered_at: textField,
  collected_at: textField,
  resulted_at: textField,
  ordered_by_name: textField,
  results_count: numberField,
  patient: patientSchema,
  results: countedRows(labResultRowSchema),
  reference_ranges: readableOptions(labReferenceRangeSchema),
};
export const labOrderSchema = record(labOrderFields);

/**
 * One order opened on its own. Who ordered it and why are only shown: one of another type is marked in
 * its place and the order stays usable. What the desk acts on stays strict.
 */
export const labOrderRecordSchema = record({
  ...labOrderFields,
  ordered_by_name: markedText,
  clinical_indication: markedText,
});
export type LabDeskOrderRecord = v.InferOutput<typeof labOrderRecordSchema>;
export type LabDeskOrder = v.InferOutput<typeof labOrderSchema>;
export type LabDeskPatient = NonNullable<LabDeskOrder['patient']>;

export const labOrderListSchema = keptList(labOrderSchema);
export type LabOrderList = Kept<LabDeskOrder>;

// ---- reads ----

/** One status's queue; with the urgent filter on, a cache entry of its own. */
export function useLabOrders(status: string, urgent = false, options: ReadOptions = {}) {
  return useQuery({
    queryKey: labOrderKeys.orders(status, urgent),
    queryFn: () =>
      getDecodedData(labOrderListSchema, paths.orders, urgent ? { status, urgency: 'urgent' } : { status }),
    staleTime: 20 * SECOND,
    retry: labRetry,
    enabled: options.enabled ?? true,
  });
}

export function useLabOrder(id: Id | null | undefined) {
  return useQuery({
    queryKey: labOrderKeys.order(id),
    queryFn: () => getDecodedData(labOrderRecordSchema, paths.order(requireId(id))),
    staleTime: 0,
    retry: labRetry,
    enabled: hasId(id),
  });
}

// ---- writes ----

const orderRereads = (id: Id): QueryKey[] => [
  labOrderKeys.order(id),
  labOrderKeys.ordersAll,
  labHomeKeys.home,
];

export type LabOrderWrite = Keyed<{ id: Id }>;
export type LabResultsWrite = Keyed<{ id: Id; results: LabDeskResultRow[] }>;

export function useCollectSample() {
  return useLabWrite(
    (variables: LabOrderWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.collectOrder(fields.id), {}, options);
    },
    (variables) => orderRereads(variables.id),
  );
}

export function useAddLabResults() {
  return useLabWrite(
    (variables: LabResultsWrite) => {
      const { fields, options } = splitAttempt(variables);
      return post(paths.orderResults(fields.id), { results: fields.results }, options);
    },
    (variables) => orderRereads(variables.id),
  );
}

/** An already-released answer also refreshes the order, its lists and counts, without waiting. */
export function useReleaseResults() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: LabOrderWrite) =>
      inSession(() => {
        const { fields, options } = splitAttempt(variables);
        return post(paths.releaseOrder(fields.id), {}, options);
      }),
    retry: false,
    onSettled: (data, error, variables) => {
      const keys = orderRereads(variables.id);
      const refused = isAlreadyReleased(error) ? keys : [];
      return invalidateAfterWrite(
        client,
        { landed: keys, unknown: keys, refused },
        { wait: true },
      )(data, error);
    },
  });
}
