// The attempt key of a write ("Idempotency-Key"): made once per attempt of the person, sent again
// by every re-send of that attempt, so the server applies it once.
import { randomFraction, randomUuid } from '@/lib/device/random';

// The one place the header is named; everything else goes through the helpers below.
// eslint-disable-next-line no-restricted-syntax
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** What a write function receives besides its variables. */
export type Attempt = { idempotencyKey: string };

/** A fresh key: a random UUID where the platform has one, else a time-and-random text. */
export function newIdempotencyKey(): string {
  const uuid = randomUuid();
  if (uuid) return uuid;
  return `att-${Date.now().toString(36)}-${randomFraction().toString(36).slice(2, 12)}`;
}

/** The request options that carry the attempt's key. */
export function attemptHeaders(attempt: Attempt): { headers: Record<string, string> } {
  const key = attempt.idempotencyKey.trim();
  return { headers: key ? { [IDEMPOTENCY_HEADER]: key } : {} };
}

/** The key a request carries, whatever the case of the header's name. */
export function attemptKeyOf(headers: Record<string, string> | undefined): string | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === IDEMPOTENCY_HEADER.toLowerCase() && value.trim() !== '') return value;
  }
  return null;
}

/**
 * A write's variables with the key of the attempt they belong to. The key is required: a write
 * cannot be sent without the attempt the session write hands it.
 */
export type Keyed<T> = T & Attempt;

/** What a screen fills in for a keyed write: its variables without the key the attempt adds. */
export type Unkeyed<V> = V extends Attempt ? Omit<V, 'idempotencyKey'> : V;

/** The variables without their key, and the request options that carry it. */
export function splitAttempt<T extends object>(
  variables: Keyed<T>,
): { fields: Omit<T, 'idempotencyKey'>; options: { headers: Record<string, string> } } {
  const { idempotencyKey, ...fields } = variables;
  return { fields: fields as Omit<T, 'idempotencyKey'>, options: attemptHeaders({ idempotencyKey }) };
}

/** A write named by one value (an id, a text), with its attempt's key. */
export type KeyedValue<T extends string | number> = Keyed<{ value: T }>;

export function splitValue<T extends string | number>(
  argument: KeyedValue<T>,
): { value: T; options: { headers: Record<string, string> } } {
  return { value: argument.value, options: attemptHeaders(argument) };
}
