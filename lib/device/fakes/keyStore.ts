// In-memory key store for jest. Tests drive it through `keyStoreFake`.
type Op = 'get' | 'set' | 'delete';

const values = new Map<string, string>();
const failures = new Map<Op, Error[]>();

function takeFailure(op: Op): void {
  const queue = failures.get(op);
  const next = queue?.shift();
  if (next) throw next;
}

export async function getItem(key: string): Promise<string | null> {
  takeFailure('get');
  return values.get(key) ?? null;
}

export function hasItemNow(key: string): boolean {
  return values.has(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  takeFailure('set');
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  takeFailure('delete');
  values.delete(key);
}

export const keyStoreFake = {
  /** The next `op` call fails with `error`. */
  failNext(op: Op, error: Error = new Error(`keyStore ${op} failed`)): void {
    failures.set(op, [...(failures.get(op) ?? []), error]);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  reset(): void {
    values.clear();
    failures.clear();
  },
};
