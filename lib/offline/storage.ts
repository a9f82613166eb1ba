// Long texts and JSON values over the device's encrypted key store, which only holds short texts:
// a value under key K is its chunk count under K and its chunks under "K__0", "K__1", ...
// Every operation on one key runs after the previous one on that key has finished, so two
// read-modify-write cycles (two captures, two saves) never lose each other's change.
import * as keyStore from '@/lib/device/keyStore';
import { type Generation, isCurrentGeneration } from '@/lib/session/generation';

export const CHUNK_SIZE = 1600;
export const MAX_CHUNKS = 512;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export const OFFLINE_SCOPES = [
  'demographics',
  'appointments',
  'medications',
  'allergies',
  'emergency_profile',
] as const;

export type OfflineScope = (typeof OFFLINE_SCOPES)[number];

export const EMERGENCY_SCOPES: readonly OfflineScope[] = ['emergency_profile'];

export const OFFLINE_KEYS = {
  policy: 'daruzuviz_offline_policy',
  patientId: 'daruzuviz_offline_patient_id',
  outbox: 'daruzuviz_offline_outbox',
  scopeEntry: (scope: OfflineScope) => `daruzuviz_offline_cache_${scope}`,
} as const;

/** These values live only in the device's encrypted key store. */
export const isEncryptedAtRest = true;

export function isOfflineScope(value: unknown): value is OfflineScope {
  return typeof value === 'string' && (OFFLINE_SCOPES as readonly string[]).includes(value);
}

export class OfflineValueTooLargeError extends Error {
  constructor(key: string) {
    super(`Offline cache entry "${key}" is too large to store securely.`);
    this.name = 'OfflineValueTooLargeError';
  }
}

const chunkKey = (key: string, index: number) => `${key}__${index}`;

/** The whole number a count entry begins with, or null when it begins with none. */
function leadingCount(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** Chunks of at most CHUNK_SIZE units that never split a surrogate pair, so each reads back intact. */
export function cutIntoChunks(value: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_SIZE, value.length);
    if (end < value.length && isHighSurrogate(value.charCodeAt(end - 1)) && end - start > 1) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

// Chunks at or above MAX_CHUNKS are never written, so a torn count never makes us delete past it.
const deletableBelow = (count: number) => Math.min(Math.max(count, 0), MAX_CHUNKS);

async function deleteChunks(key: string, from: number, below: number): Promise<void> {
  for (let i = from; i < below; i += 1) {
    await keyStore.deleteItem(chunkKey(key, i)).catch(() => undefined);
  }
}

async function readString(key: string): Promise<string | null> {
  try {
    const countText = await keyStore.getItem(key);
    if (countText === null) return null;
    const count = leadingCount(countText);
    if (count === null || count < 0 || count > MAX_CHUNKS) return null;
    let value = '';
    for (let i = 0; i < count; i += 1) {
      const chunk = await keyStore.getItem(chunkKey(key, i));
      if (chunk === null) return null;
      value += chunk;
    }
    return value;
  } catch {
    return null;
  }
}

async function writeString(key: string, value: string): Promise<void> {
  const oldText = await keyStore.getItem(key);
  const oldCount = oldText === null || oldText === '' ? 0 : leadingCount(oldText);
  const chunks = cutIntoChunks(value);
  if (chunks.length > MAX_CHUNKS) throw new OfflineValueTooLargeError(key);
  for (let i = 0; i < chunks.length; i += 1) {
    await keyStore.setItem(chunkKey(key, i), chunks[i]);
  }
  await keyStore.setItem(key, String(chunks.length));
  if (oldCount !== null && chunks.length < oldCount) {
    await deleteChunks(key, chunks.length, deletableBelow(oldCount));
  }
}

async function removeValue(key: string): Promise<void> {
  let countText: string | null;
  try {
    countText = await keyStore.getItem(key);
  } catch {
    return;
  }
  const count = countText === null || countText === '' ? 0 : leadingCount(countText);
  if (count !== null) await deleteChunks(key, 0, deletableBelow(count));
  await keyStore.deleteItem(key).catch(() => undefined);
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('Only JSON values can be stored.');
  return text;
}

async function writeIfCurrent(key: string, value: string, startedAt: Generation | undefined) {
  if (startedAt !== undefined && !isCurrentGeneration(startedAt)) return false;
  await writeString(key, value);
  return true;
}

// ---- one operation at a time per key ----

const tails = new Map<string, Promise<void>>();

function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

export const offlineStorage = {
  /** The stored text, or null when absent, torn or unreadable. */
  getString(key: string): Promise<string | null> {
    return serialised(key, () => readString(key));
  },
  /**
   * Fails when the value needs more than MAX_CHUNKS chunks (nothing written) or the key store fails.
   * Given the generation the caller started under, it writes only while that is still current and
   * tells whether it wrote.
   */
  setString(key: string, value: string, startedAt?: Generation): Promise<boolean> {
    return serialised(key, () => writeIfCurrent(key, value, startedAt));
  },
  /** Never fails. */
  remove(key: string): Promise<void> {
    return serialised(key, () => removeValue(key));
  },
  /** The parsed value, or null when absent, empty or not JSON. */
  async getJson(key: string): Promise<unknown> {
    return parseJson(await offlineStorage.getString(key));
  },
  /** Stores the compact JSON text of the value; fails and skips as setString does. */
  setJson(key: string, value: unknown, startedAt?: Generation): Promise<boolean> {
    return serialised(key, () => writeIfCurrent(key, jsonText(value), startedAt));
  },
  /**
   * Reads the JSON value, lets `change` build the next one and stores it, with no other operation on
   * the key in between. `change` returning undefined leaves the value as it is; null removes it.
   */
  updateJson<T>(
    key: string,
    change: (current: unknown) => T | null | undefined,
  ): Promise<T | null | undefined> {
    return serialised(key, async () => {
      const next = change(parseJson(await readString(key)));
      if (next === null) await removeValue(key);
      else if (next !== undefined) await writeString(key, jsonText(next));
      return next;
    });
  },
};
