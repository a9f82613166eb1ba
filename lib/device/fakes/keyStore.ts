// In-memory key store for jest. Tests drive it through `keyStoreFake`.
type Op = 'get' | 'set' | 'delete';

const values = new Map<string, string>();
type Failure = { error: Error; key?: string };
const failures = new Map<Op, Failure[]>();

/**
 * Throws the first queued failure that fits this key, or returns when none does. With a failure
 * for "a" queued ahead of one without a key, reading "b" takes the second, and the first still
 * waits for "a".
 */
function takeFailure(op: Op, key: string): void {
  const queue = failures.get(op) ?? [];
  const index = queue.findIndex((failure) => failure.key === undefined || failure.key === key);
  if (index < 0) return;
  const [next] = queue.splice(index, 1);
  throw next.error;
}

export async function getItem(key: string): Promise<string | null> {
  takeFailure('get', key);
  return values.get(key) ?? null;
}

/**
 * Does not look at the failure queues, so a failure queued for "get" stays for getItem.
 */
export function hasItemNow(key: string): boolean {
  return values.has(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  // The failure comes before the write, so the earlier value survives it.
  takeFailure('set', key);
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  takeFailure('delete', key);
  values.delete(key);
}

export const keyStoreFake = {
  /** The next `op` call (on `key` only, when given) fails with `error`. */
  failNext(op: Op, error: Error = new Error(`keyStore ${op} failed`), key?: string): void {
    failures.set(op, [...(failures.get(op) ?? []), { error, key }]);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  seed(entries: Record<string, string>): void {
    // Adds to the values already held and uses up no queued failure.
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  reset(): void {
    values.clear();
    failures.clear();
  },
};
