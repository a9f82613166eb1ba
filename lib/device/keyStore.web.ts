// Browser stand-in for the key store: plain localStorage, not encrypted. The web build exists
// for development, demonstration and tests only.
const PREFIX = 'keystore:';

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return storage()?.getItem(PREFIX + key) ?? null;
}

/** The browser's storage answers at once. */
export function hasItemNow(key: string): boolean {
  return (storage()?.getItem(PREFIX + key) ?? null) !== null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('Storage is not available');
  s.setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(PREFIX + key);
}
