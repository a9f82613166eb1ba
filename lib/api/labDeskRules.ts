// The laboratory desk's shared rules: how a failed request is read and retried, and the small text
// rules of statuses, reference ranges, Health IDs and requests. The answers' shapes and the keys sit
// with each resource's hooks.
import { isDoctorFeatureUnserved } from './doctorRules';
import { isRoleForbidden } from './errors';
import { failureBodyOf as bodyOf, failureStatusOf as statusOf, serverWords } from './failureBody';

export { isRoleForbidden };

export const LAB_ORDER_STATUSES = ['ordered', 'collected', 'in_progress', 'resulted'] as const;
export type LabOrderStatus = (typeof LAB_ORDER_STATUSES)[number];

export const LAB_FLAGS = ['H', 'L', 'N', 'C'] as const;
export type LabFlag = (typeof LAB_FLAGS)[number];

export const ALREADY_RELEASED_CODE = 'already_released';

/** One result row as the results write sends it: empty fields are left out, never sent empty. */
export type LabDeskResultRow = {
  parameter_name: string;
  value: string;
  unit?: string;
  reference_range?: string;
  flag?: LabFlag;
  notes?: string;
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

/** An end of a reference range as the server may send it. */
type RangeEnd = number | string | null | undefined;

const rangeEnd = (value: RangeEnd): string | null => {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
};

/** "12–16 g/dL", "≥ 12", "≤ 16"; none when neither end is given. */
export function formatReferenceRange(range: {
  low?: RangeEnd;
  high?: RangeEnd;
  unit?: string | null;
}): string | null {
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
