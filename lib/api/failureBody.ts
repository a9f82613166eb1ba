// Reading the body of a refused or failed request, once, through one schema. A body that is not an
// object, or a field of another type, reads as absent: a failure is shown in the app's own words then.
import { isHttpFailure } from './client';
import { record, textOrAbsent, v } from './schemaParts';

// A field's messages as sent: the first of a list, or a single text.
const firstMessage = v.fallback(
  v.optional(
    v.union([
      v.string(),
      v.pipe(
        v.looseTuple([v.string()]),
        v.transform(([first]) => first),
      ),
    ]),
  ),
  undefined,
);

const fieldMessages = v.fallback(
  v.optional(
    v.pipe(
      record({}),
      v.record(v.string(), firstMessage),
      v.transform((entries) => {
        const out: Record<string, string> = {};
        for (const [field, message] of Object.entries(entries))
          if (message !== undefined) out[field] = message;
        return out;
      }),
    ),
  ),
  undefined,
);

const finiteNumber = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

export const failureBodySchema = v.fallback(
  record({
    message: textOrAbsent,
    error_code: textOrAbsent,
    errors: fieldMessages,
    detail: textOrAbsent,
    required_action: textOrAbsent,
    retry_after: finiteNumber,
  }),
  {},
);

/**
 * What a failure's body says. Texts are as sent (a blank one stays blank); `errors` holds the first
 * text message of each field, in the server's order; other fields pass through unread.
 */
export type FailureBody = {
  message?: string;
  error_code?: string;
  errors?: Record<string, string>;
  detail?: string;
  required_action?: string;
  retry_after?: number;
  [field: string]: unknown;
};

/** The body read by the failure schema; anything that is not one reads as an empty body. */
export function readFailureBody(body: unknown): FailureBody {
  return v.parse(failureBodySchema, body);
}

/** The body of a failed request, read as `readFailureBody` does; empty for anything but an HTTP failure. */
export function failureBodyOf(error: unknown): FailureBody {
  return isHttpFailure(error) ? readFailureBody(error.response?.data) : {};
}

// The messages of the field a body names first, whatever they are.
const firstNamedField = v.fallback(
  v.pipe(
    record({ errors: record({}) }),
    v.transform(({ errors }) => v.parse(firstMessage, Object.values(errors)[0]) ?? ''),
  ),
  '',
);

/**
 * The first message of the field a failure's body names first; empty when that field gives no text
 * (a later field's message is about something else).
 */
export function firstNamedFieldMessage(error: unknown): string {
  return isHttpFailure(error) ? v.parse(firstNamedField, error.response?.data) : '';
}

/** The status a failed request was answered with; none when no answer came. */
export function failureStatusOf(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

/** A text with something in it besides spaces. */
export const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The server's own words for a failure it answered, the one reading every screen shows: for a 422,
 * the message of the field it names first, then its `detail`, then its `message`; for another status
 * the `detail`, then the `message`, then that field's message. Blank texts are no words; none when it
 * wrote none, or when no answer came.
 */
export function serverWords(error: unknown): string | null {
  if (!isHttpFailure(error) || !error.response) return null;
  const body = failureBodyOf(error);
  const field = firstNamedFieldMessage(error);
  const order =
    failureStatusOf(error) === 422 ? [field, body.detail, body.message] : [body.detail, body.message, field];
  return order.find(isFilledText) ?? null;
}
