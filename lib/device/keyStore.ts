// The phone's encrypted key store. Values are short texts; long values are chunked by callers.
import * as SecureStore from 'expo-secure-store';

export async function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** Whether a value is stored, where the store can tell without waiting; null where it cannot. */
export function hasItemNow(_key: string): boolean | null {
  return null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
