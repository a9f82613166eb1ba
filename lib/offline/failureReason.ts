// The reason kept beside a write or a scope that did not go through, for the offline screen.
import { record, v } from '@/lib/api/decode';

const text = v.pipe(
  v.string(),
  v.check((value) => value !== ''),
);
const refusalSchema = record({ response: record({ data: record({ message: text }) }) });
const ownSchema = record({ message: text });

/** The server's `message` from a refusal, else the failure's own message, else "unknown". */
export function failureReason(error: unknown): string {
  const refusal = v.safeParse(refusalSchema, error);
  if (refusal.success) return refusal.output.response.data.message;
  const own = v.safeParse(ownSchema, error);
  return own.success ? own.output.message : 'unknown';
}
