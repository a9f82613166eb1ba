// Small pure helpers that every layer reads values with.

/**
 * A plain object (not null, not an array): the shape an answer body or a stored entry must have. The
 * type of its values is the caller's word (stored JSON reads as `isRecord<JsonValue>`), not checked.
 */
export function isRecord<T = unknown>(value: unknown): value is Record<string, T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const DAY_MS = 86_400_000;

/** Two digits, zero-padded: 5 → "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');
