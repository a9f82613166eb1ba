// The browser key store keeps values in localStorage; a browser that refuses the storage leaves
// an unavailable store: nothing is found, nothing kept, and no call throws past its promise.
import { deleteItem, getItem, hasItemNow, setItem } from './keyStore.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

/**
 * Answers null for an unknown key, as a browser's Storage does. The module depends on that null to
 * tell a missing value from a stored one.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

const denied = () => new Error("Failed to read the 'localStorage' property from 'Window': Access is denied");

/**
 * Each call builds a new, empty store, so a second install within one test starts without the
 * values of the first. "refused" throws on reading the property itself, while "each call refused"
 * hands out a storage object whose item methods throw.
 */
function install(kind: 'working' | 'refused' | 'each call refused' | 'absent'): void {
  if (kind === 'absent') {
    delete (globalThis as { localStorage?: Storage }).localStorage;
    return;
  }
  const store = memoryStorage();
  if (kind === 'each call refused') {
    store.getItem = () => {
      throw denied();
    };
    store.setItem = () => {
      throw denied();
    };
    store.removeItem = () => {
      throw denied();
    };
  }
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // A getter makes the refusal happen on reading `localStorage`, the step that the module's
    // storage() guards with its try. In the other kinds it returns the same store on every read,
    // so written values persist.
    get: () => {
      if (kind === 'refused') throw denied();
      return store;
    },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe('the browser key store', () => {
  it('keeps, finds and removes a value under its prefix', async () => {
    install('working');
    await setItem('daruzuviz_language', 'fr');
    expect(globalThis.localStorage.getItem('keystore:daruzuviz_language')).toBe('fr');
    expect(await getItem('daruzuviz_language')).toBe('fr');
    expect(hasItemNow('daruzuviz_language')).toBe(true);
    await deleteItem('daruzuviz_language');
    expect(await getItem('daruzuviz_language')).toBeNull();
    expect(hasItemNow('daruzuviz_language')).toBe(false);
  });

  it.each(['refused', 'absent'] as const)(
    'holds values for this page only when the storage is %s',
    async (kind) => {
      install(kind);
      expect(hasItemNow('daruzuviz_patient_token')).toBe(false);
      await expect(getItem('daruzuviz_patient_token')).resolves.toBeNull();
      await setItem('daruzuviz_patient_token', 'token');
      expect(await getItem('daruzuviz_patient_token')).toBe('token');
      expect(hasItemNow('daruzuviz_patient_token')).toBe(true);
      // The page-only map belongs to the module and outlives a test. Without this removal the
      // "absent" run would find the token left by the "refused" run, and its first expectation
      // would fail.
      await deleteItem('daruzuviz_patient_token');
      expect(await getItem('daruzuviz_patient_token')).toBeNull();
    },
  );

  it('reads nothing and fails the write as a value when each call is refused', async () => {
    install('each call refused');
    expect(hasItemNow('daruzuviz_patient_token')).toBe(false);
    await expect(getItem('daruzuviz_patient_token')).resolves.toBeNull();
    await expect(deleteItem('daruzuviz_patient_token')).resolves.toBeUndefined();
    // The storage object can be reached here, so the page-only map is not used as a fallback.
    // Reads and removals catch the error, but setItem lets it through as a rejection.
    await expect(setItem('daruzuviz_patient_token', 'token')).rejects.toThrow('Access is denied');
  });

  it('keeps nothing of a page-only value once the storage works again', async () => {
    install('refused');
    await setItem('daruzuviz_language', 'fr');
    install('working');
    expect(await getItem('daruzuviz_language')).toBeNull();
  });
});
