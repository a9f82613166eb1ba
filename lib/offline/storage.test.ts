/*
 * Drives offlineStorage over a fake key store and checks the raw entries it leaves as well as the
 * values it reads back. Tests set up state through the public methods or by seeding count and
 * chunk entries, make a chosen key-store call fail, then compare snapshots. Where the order of
 * calls matters, a recorder wraps the key-store functions and lists what passes through. Some
 * checks compare the whole snapshot with an empty object, so nothing may be left over from an
 * earlier test.
 */
import * as keyStore from '@/lib/device/keyStore';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

import {
  CHUNK_SIZE,
  MAX_CHUNKS,
  OFFLINE_KEYS,
  OFFLINE_SCOPES,
  cutIntoChunks,
  isOfflineScope,
  offlineStorage,
} from './storage';

const KEY = 'daruzuviz_offline_cache_allergies';
/**
 * The count entry sits under the bare key, without "__", so it is not in this list.
 */
const chunkEntries = (key = KEY) =>
  Object.keys(keyStoreFake.snapshot()).filter((k) => k.startsWith(`${key}__`));

/** Every key-store call the store makes, in order. */
function recordCalls(): string[] {
  const calls: string[] = [];
  // Taken before the spies go in: looked up later, these would be the mocks themselves and a call
  // would recurse without end.
  const real = {
    get: keyStore.getItem,
    set: keyStore.setItem,
    delete: keyStore.deleteItem,
  };
  jest.spyOn(keyStore, 'getItem').mockImplementation((key) => {
    calls.push(`get ${key}`);
    return real.get(key);
  });
  jest.spyOn(keyStore, 'setItem').mockImplementation((key, value) => {
    // A count has at most three digits and shows as it is, while a full chunk shows as its length,
    // "<1600>".
    calls.push(`set ${key}=${value.length > 8 ? `<${value.length}>` : value}`);
    return real.set(key, value);
  });
  jest.spyOn(keyStore, 'deleteItem').mockImplementation((key) => {
    calls.push(`delete ${key}`);
    return real.delete(key);
  });
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('chunked values', () => {
  // The lengths sit on the chunk borders: 1600 units fill one chunk, 1601 need a second, and 1600
  // * 512 = 819200 is the longest text accepted. The empty text has the count "0" and no chunks,
  // which sets it apart from an absent key.
  it.each([
    ['the empty text', 0, 0],
    ['exactly one chunk', CHUNK_SIZE, 1],
    ['one character more', CHUNK_SIZE + 1, 2],
    ['the largest value', CHUNK_SIZE * MAX_CHUNKS, MAX_CHUNKS],
  ])('stores %s (%i characters) in %i chunks and reads it back', async (_label, length, chunks) => {
    const value = 'x'.repeat(length);
    await offlineStorage.setString(KEY, value);
    expect(keyStoreFake.snapshot()[KEY]).toBe(String(chunks));
    expect(chunkEntries()).toHaveLength(chunks);
    expect(await offlineStorage.getString(KEY)).toBe(value);
  });

  it('reads the empty text back as "" and as no JSON value', async () => {
    await offlineStorage.setString(KEY, '');
    expect(await offlineStorage.getString(KEY)).toBe('');
    expect(await offlineStorage.getJson(KEY)).toBeNull();
  });

  // 819201 units cut into 513 chunks. The limit is checked before the first setItem, so the old
  // count and chunks stay whole.
  it('refuses a value one character over the ceiling and keeps the old value', async () => {
    await offlineStorage.setJson(KEY, { kept: true });
    const before = keyStoreFake.snapshot();
    await expect(offlineStorage.setString(KEY, 'y'.repeat(CHUNK_SIZE * MAX_CHUNKS + 1))).rejects.toThrow(
      `Offline cache entry "${KEY}" is too large to store securely.`,
    );
    expect(keyStoreFake.snapshot()).toEqual(before);
    expect(await offlineStorage.getJson(KEY)).toEqual({ kept: true });
  });

  it('shrinking from 5 chunks to 2 writes the chunks, then the count, then deletes the stale chunks', async () => {
    await offlineStorage.setString(KEY, 'a'.repeat(CHUNK_SIZE * 5));
    const calls = recordCalls();
    await offlineStorage.setString(KEY, 'b'.repeat(CHUNK_SIZE * 2));
    // The count changes only once the chunks it covers are written, and chunks 2 to 4 go only once
    // it no longer covers them. Deleting first would leave a count of 5 over missing chunks if the
    // write stopped there.
    expect(calls).toEqual([
      `get ${KEY}`,
      `set ${KEY}__0=<1600>`,
      `set ${KEY}__1=<1600>`,
      `set ${KEY}=2`,
      `delete ${KEY}__2`,
      `delete ${KEY}__3`,
      `delete ${KEY}__4`,
    ]);
    expect(chunkEntries()).toEqual([`${KEY}__0`, `${KEY}__1`]);
    expect(await offlineStorage.getString(KEY)).toBe('b'.repeat(CHUNK_SIZE * 2));
  });

  it('goes on deleting stale chunks when one deletion fails', async () => {
    await offlineStorage.setString(KEY, 'a'.repeat(CHUNK_SIZE * 4));
    // Hits chunk 1, the first of the stale chunks 1 to 3. The leftover does no harm to reads,
    // since the new count of 1 stops them after chunk 0.
    keyStoreFake.failNext('delete');
    await offlineStorage.setString(KEY, 'b');
    expect(chunkEntries()).toEqual([`${KEY}__0`, `${KEY}__1`]);
    expect(await offlineStorage.getString(KEY)).toBe('b');
  });

  it.each([
    ['a count above 512', '600'],
    ['a negative count', '-1'],
    ['a count that is no number', 'abc'],
  ])('reads %s as absent', async (_label, count) => {
    keyStoreFake.seed({ [KEY]: count, [`${KEY}__0`]: 'a' });
    expect(await offlineStorage.getString(KEY)).toBeNull();
  });

  // parseInt skips the leading space and stops at the first non-digit, so " 2 chunks" gives 2.
  it('reads a count by the number it begins with', async () => {
    keyStoreFake.seed({ [KEY]: ' 2 chunks', [`${KEY}__0`]: 'ab', [`${KEY}__1`]: 'cd' });
    expect(await offlineStorage.getString(KEY)).toBe('abcd');
  });

  it('reads a value with a missing middle chunk, or chunks without a count, as absent', async () => {
    keyStoreFake.seed({ [KEY]: '3', [`${KEY}__0`]: 'a', [`${KEY}__2`]: 'c' });
    expect(await offlineStorage.getString(KEY)).toBeNull();
    // An empty count entry parses to no number, so the chunk beside it is not reached.
    keyStoreFake.seed({ other: '', [`other__0`]: 'a' });
    expect(await offlineStorage.getString('other')).toBeNull();
  });

  it('reads a failing key store as absent, and passes a failing write on', async () => {
    await offlineStorage.setString(KEY, 'value');
    keyStoreFake.failNext('get');
    expect(await offlineStorage.getString(KEY)).toBeNull();
    // The write reads the old count first, which succeeds; the failure then hits the write of
    // chunk 0 and reaches the caller.
    keyStoreFake.failNext('set');
    await expect(offlineStorage.setString(KEY, 'next')).rejects.toThrow('keyStore set failed');
  });

  it('keeps a character of two code units whole across a chunk boundary', async () => {
    const value = `${'a'.repeat(CHUNK_SIZE - 1)}😀${'b'.repeat(10)}`;
    // A cut at 1600 would fall between the two halves of the emoji, so the first chunk ends at
    // 1599 and the second holds 2 + 10 = 12 units.
    expect(cutIntoChunks(value).map((c) => c.length)).toEqual([CHUNK_SIZE - 1, 12]);
    await offlineStorage.setString(KEY, value);
    expect(await offlineStorage.getString(KEY)).toBe(value);
  });

  it('reads unparsable JSON as none and stores JSON compactly', async () => {
    await offlineStorage.setString(KEY, '{"unfinished": ');
    expect(await offlineStorage.getJson(KEY)).toBeNull();
    await offlineStorage.setJson(KEY, { a: [1, 2], b: 'c' });
    expect(await offlineStorage.getString(KEY)).toBe('{"a":[1,2],"b":"c"}');
  });
});

describe('remove', () => {
  it('deletes every chunk and the count', async () => {
    await offlineStorage.setString(KEY, 'z'.repeat(CHUNK_SIZE * 3));
    await offlineStorage.remove(KEY);
    expect(keyStoreFake.snapshot()).toEqual({});
  });

  it('deletes no further than the largest chunk count after a torn count entry', async () => {
    // The count parses to a huge number and is capped at 512, so chunks 0 to 511 are deleted, then
    // the count entry: 513 deletions in all.
    keyStoreFake.seed({ [KEY]: '99999999999', [`${KEY}__0`]: 'a', [`${KEY}__511`]: 'z' });
    const calls = recordCalls();
    await offlineStorage.remove(KEY);
    expect(keyStoreFake.snapshot()).toEqual({});
    expect(calls.filter((c) => c.startsWith('delete'))).toHaveLength(MAX_CHUNKS + 1);
  });

  it('completes for a key that was never written, and when the key store fails', async () => {
    await expect(offlineStorage.remove('never_written')).resolves.toBeUndefined();
    await offlineStorage.setString(KEY, 'v');
    // One failure for the only chunk and one for the count entry; both are swallowed.
    keyStoreFake.failNext('delete');
    keyStoreFake.failNext('delete');
    await expect(offlineStorage.remove(KEY)).resolves.toBeUndefined();
  });
});

describe('one operation at a time per key', () => {
  it('keeps both of two read-modify-write cycles started together', async () => {
    // Read, change and write form one queued task. Unqueued, the appends could all read the same
    // empty state and the last write would drop the others' items.
    const append = (item: string) =>
      offlineStorage.updateJson<string[]>(KEY, (current) => [
        ...(Array.isArray(current) ? (current as string[]) : []),
        item,
      ]);
    await Promise.all([append('first'), append('second'), append('third')]);
    expect(await offlineStorage.getJson(KEY)).toEqual(['first', 'second', 'third']);
  });

  it('never interleaves the chunks of two writes of one key', async () => {
    await Promise.all([
      offlineStorage.setString(KEY, 'p'.repeat(CHUNK_SIZE * 3)),
      offlineStorage.setString(KEY, 'q'.repeat(CHUNK_SIZE)),
    ]);
    expect(await offlineStorage.getString(KEY)).toBe('q'.repeat(CHUNK_SIZE));
    expect(chunkEntries()).toEqual([`${KEY}__0`]);
  });

  // The failed operation still rejects for its own caller, but the queue waits on a tail that
  // settles either way, so the second write is not held up.
  it('runs the next operation after a failed one', async () => {
    keyStoreFake.failNext('get');
    const failed = offlineStorage.setString(KEY, 'a');
    const next = offlineStorage.setString(KEY, 'b');
    await expect(failed).rejects.toThrow();
    await next;
    expect(await offlineStorage.getString(KEY)).toBe('b');
  });
});

describe('offline vocabulary', () => {
  it.each([
    ['emergency_profile', true],
    ['demographics', true],
    ['Allergies', false],
    ['vitals', false],
    [3, false],
    [null, false],
  ])('isOfflineScope(%p) is %p', (value, expected) => {
    expect(isOfflineScope(value)).toBe(expected);
  });

  // Written out as literals because copies already on a device are found by these names; a changed
  // name would leave them unread.
  it('names the keys of the offline copy', () => {
    expect(OFFLINE_SCOPES.map(OFFLINE_KEYS.scopeEntry)).toEqual([
      'daruzuviz_offline_cache_demographics',
      'daruzuviz_offline_cache_appointments',
      'daruzuviz_offline_cache_medications',
      'daruzuviz_offline_cache_allergies',
      'daruzuviz_offline_cache_emergency_profile',
    ]);
  });
});
