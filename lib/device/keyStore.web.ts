// Browser stand-in for the key store: plain localStorage, not encrypted. The web build exists
// for development, demonstration and tests only. A browser may refuse the storage altogether
// (reading `localStorage` throws): the store is then unavailable and holds values for this page
// only, so the app runs, signed in included, and keeps nothing on the device. A single call the
// storage refuses reads as nothing, and a refused write fails as its promise, never out of the page.
const PREFIX = 'keystore:';

const pageOnly = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  const s = storage();
  if (!s) return pageOnly.get(key) ?? null;
  try {
    return s.getItem(PREFIX + key);
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return read(key);
}

/** The browser's storage answers at once. */
export function hasItemNow(key: string): boolean {
  return read(key) !== null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const s = storage();
  if (s) s.setItem(PREFIX + key, value);
  else pageOnly.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  pageOnly.delete(key);
  try {
    storage()?.removeItem(PREFIX + key);
  } catch {
    // Nothing could have been kept where the storage refuses each call.
  }
}
