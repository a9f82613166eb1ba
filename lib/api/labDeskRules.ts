// The laboratory desk's shared rules: the shapes of its answers, its cache keys, how a failed request
// is read and retried, and the small text rules of reference ranges, Health IDs and requests.
import { countSchema } from './doctorRecords';
import { isDoctorFeatureUnserved } from './doctorRules';
import { isRoleForbidden } from './errors';
import { failureBodyOf as bodyOf, failureStatusOf as statusOf, serverWords } from './failureBody';
import {
  type Kept,
  countedRows,
  idSchema,
  keptList,
  markedText,
  numberField,
  optional,
  optionalText,
  readableOptions,
  record,
  textField,
  v,
} from './decode';
import { keyId } from './sharedQueries';

export { isRoleForbidden };

export const LAB_ORDER_STATUSES = ['ordered', 'collected', 'in_progress', 'resulted'] as const;
export type LabOrderStatus = (typeof LAB_ORDER_STATUSES)[number];

export const LAB_FLAGS = ['H', 'L', 'N', 'C'] as const;
export type LabFlag = (typeof LAB_FLAGS)[number];

export const ALREADY_RELEASED_CODE = 'already_released';

const numberOrText = optional(v.union([v.pipe(v.number(), v.finite()), v.string()]));

// The patient a result is released for: a name or Health ID of another type makes the entry unreadable.
const patientSchema = v.optional(
  v.nullable(record({ display_name: textField, health_id: textField, dob: textField, sex: textField })),
);

export const labHomeSchema = record({
  facility: optional(record({ name: optionalText })),
  counts: optional(
    record({
      awaiting_collection: optional(countSchema),
      awaiting_results: optional(countSchema),
      in_progress: optional(countSchema),
      resulted_today: optional(countSchema),
      urgent: optional(countSchema),
      requests_pending: optional(countSchema),
    }),
  ),
});
export type LabDeskHome = v.InferOutput<typeof labHomeSchema>;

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

export const labRequestSchema = record({
  id: idSchema,
  test_name: v.string(),
  test_code: textField,
  status: v.nullish(v.string(), ''),
  priority: textField,
  clinical_notes: textField,
  submitted_at: textField,
  patient: v.optional(v.nullable(record({ display_name: textField, health_id: textField }))),
});
export type LabDeskRequest = v.InferOutput<typeof labRequestSchema>;

export const labOrderListSchema = keptList(labOrderSchema);
export const labRequestListSchema = keptList(labRequestSchema);
export type LabOrderList = Kept<LabDeskOrder>;
export type LabRequestList = Kept<LabDeskRequest>;

/** One result row as the results write sends it: empty fields are left out, never sent empty. */
export type LabDeskResultRow = {
  parameter_name: string;
  value: string;
  unit?: string;
  reference_range?: string;
  flag?: LabFlag;
  notes?: string;
};

export const labKeys = {
  all: ['lab'] as const,
  home: ['lab', 'home'] as const,
  ordersAll: ['lab', 'orders'] as const,
  orders: (status: string, urgent: boolean) => ['lab', 'orders', status, urgent ? 'urgent' : 'all'] as const,
  order: (id: string | number | null | undefined) => ['lab', 'order', keyId(id) ?? ''] as const,
  requests: ['lab', 'requests'] as const,
};

const codeOf = (error: unknown): string => bodyOf(error).error_code ?? '';

/** The server does not offer the desk's endpoint: 405, 501, or a 404 that names no missing record. */
export function isNotServed(error: unknown): boolean {
  return statusOf(error) === 405 || isDoctorFeatureUnserved(error);
}

/** A 404 that names a missing record. */
export function isLabRecordNotFound(error: unknown): boolean {
  return statusOf(error) === 404 && !isNotServed(error);
}

/** The results were released before: a 409 with no code, or the already-released code. */
export function isAlreadyReleased(error: unknown): boolean {
  if (statusOf(error) !== 409) return false;
  const code = codeOf(error);
  return code.trim() === '' || code === ALREADY_RELEASED_CODE;
}

const FINAL_STATUSES: ReadonlySet<number> = new Set([401, 403, 404, 405, 409, 422, 501]);

/** A failure that asking again would not change. */
export function isLabRequestFinal(error: unknown): boolean {
  const status = statusOf(error);
  return status !== undefined && FINAL_STATUSES.has(status);
}

/** A desk read is tried at most twice, never again after a final answer. */
export function labRetry(failureCount: number, error: unknown): boolean {
  return failureCount === 0 && !isLabRequestFinal(error);
}

/** The server's own words for a failure it answered, read as every screen reads them. */
export const labServerMessage = serverWords;

/** The status's place on the lifecycle, compared exactly as sent; -1 for a status off it. */
export function labStatusIndex(status: string | null | undefined): number {
  return LAB_ORDER_STATUSES.indexOf((status ?? '') as LabOrderStatus);
}

export const LAB_REQUEST_CLOSED_STATUSES = [
  'approved',
  'declined',
  'cancelled',
  'canceled',
  'rejected',
  'converted',
] as const;
const CLOSED_REQUEST_WORDS: ReadonlySet<string> = new Set(LAB_REQUEST_CLOSED_STATUSES);

export function isLabRequestOpen(status: string | null | undefined): boolean {
  return !CLOSED_REQUEST_WORDS.has((status ?? '').toLowerCase());
}

const rangeEnd = (value: LabReferenceRange['low']): string | null => {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
};

/** "12–16 g/dL", "≥ 12", "≤ 16"; none when neither end is given. */
export function formatReferenceRange(range: Pick<LabReferenceRange, 'low' | 'high' | 'unit'>): string | null {
  const low = rangeEnd(range.low);
  const high = rangeEnd(range.high);
  let text: string;
  if (low !== null && high !== null) text = `${low}–${high}`;
  else if (low !== null) text = `≥ ${low}`;
  else if (high !== null) text = `≤ ${high}`;
  else return null;
  const unit = typeof range.unit === 'string' ? range.unit : '';
  return unit !== '' ? `${text} ${unit}` : text;
}

/** The form the desk's patient filter compares: trimmed and upper-cased, inner blanks kept. */
export function normaliseLabHealthId(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}
