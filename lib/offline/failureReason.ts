// The reason kept beside a write or a scope that did not go through, for the offline screen.
import { record, v } from '@/lib/api/decode';
import { serverWords } from '@/lib/api/failureBody';

const ownSchema = record({
  message: v.pipe(
    v.string(),
    v.check((value) => value !== ''),
  ),
});

/** The server's own words for a refusal, else the failure's own message, else "unknown". */
export function failureReason(error: unknown): string {
  const words = serverWords(error);
  if (words !== null) return words;
  const own = v.safeParse(ownSchema, error);
  return own.success ? own.output.message : 'unknown';
}
