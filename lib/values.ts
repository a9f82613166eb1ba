// Small pure helpers that every layer reads values with.

/** A plain object (not null, not an array): the shape an answer body or a stored entry must have. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const DAY_MS = 86_400_000;

/** Two digits, zero-padded: 5 → "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');
