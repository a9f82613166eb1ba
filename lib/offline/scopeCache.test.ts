/*
 * Exercises the saved scope records from end to end: which query keys belong to a scope, which
 * scopes are granted, how entries are written and trimmed, and how records are read back,
 * summarised and dated. Most storage tests grant scopes and then write through `writeScopeEntry`;
 * those about damaged data put odd values straight into storage to see what the readers make of
 * them. The granted set is module state loaded from the stored policy, so a change of policy takes
 * effect only after `refreshGrantedScopes`. The remaining groups cover item counts, telling
 * connection failures from server answers, and time texts in two languages.
 */
import { setupDevApi } from '@/devserver/inProcess';
import { appointmentKeys } from '@/lib/api/appointmentsQueries';
import { HttpFailure, apiClient, isHttpFailure } from '@/lib/api/client';
import { healthIdKeys } from '@/lib/api/healthIdQueries';
import { prescriptionKeys } from '@/lib/api/prescriptionsQueries';
import i18n from '@/lib/i18n';

import {
  type ScopeCacheRecord,
  clearOfflineCache,
  countItems,
  formatDateTime,
  formatSavedAt,
  getCachedDemographics,
  getLastCachedAt,
  getOfflineCacheSummary,
  grantedScopes,
  isNetworkError,
  readAllScopeCaches,
  readScopeCache,
  refreshGrantedScopes,
  scopeForQueryKey,
  serializeQueryKey,
  writeScopeEntry,
} from './scopeCache';
import { OFFLINE_KEYS, type OfflineScope, offlineStorage } from './storage';
import { beginSessionWipe } from '@/lib/session/generation';

const devApi = setupDevApi();

/**
 * Stores the policy without a registration request, then reloads the granted set from it.
 * `writeScopeEntry` saves nothing for a scope outside that set, so tests call this before they
 * write.
 */
async function grant(scopes: OfflineScope[]): Promise<void> {
  await offlineStorage.setJson(OFFLINE_KEYS.policy, { id: 'op_1', status: 'active', allowed_scopes: scopes });
  await refreshGrantedScopes();
}

/**
 * Entry names in stored order. JavaScript keeps string keys in insertion order unless they look
 * like integers, and these names start with a bracket, so the order can be compared directly. A
 * missing record gives an empty list.
 */
const entryNames = (record: ScopeCacheRecord | null) => Object.keys(record?.entries ?? {});

const T0 = Date.parse('2026-03-01T08:00:00.000Z');

// Real timers return first, then the policy is removed and the set reloaded, so no grant carries
// over into the next test.
afterEach(async () => {
  jest.useRealTimers();
  await offlineStorage.remove(OFFLINE_KEYS.policy);
  await refreshGrantedScopes();
});

// The first element of a key does not settle the scope by itself. `offline` is kept only for the
// emergency profile here, `appointments` for its lists but not for a detail, and `prescriptions`
// for a status but not for a single id.
describe('scopeForQueryKey', () => {
  it.each<[unknown[], OfflineScope | null]>([
    [['me'], 'demographics'],
    [['health-id-card'], 'demographics'],
    [['allergies'], 'allergies'],
    [['clinical'], 'emergency_profile'],
    [['offline', 'emergency-profile'], 'emergency_profile'],
    [['offline', 'status'], null],
    [['appointments', 'upcoming'], 'appointments'],
    [['appointments', 'list', 'upcoming', 20], 'appointments'],
    [['appointments', 'detail', '42'], null],
    [['prescriptions', 'all'], 'medications'],
    [['prescriptions', 'partially_dispensed'], 'medications'],
    [['prescriptions', 'list'], null],
    [['prescriptions', 'rx-9'], null],
    [['message-threads'], null],
  ])('%j → %p', (key, scope) => {
    expect(scopeForQueryKey(key)).toBe(scope);
  });

  // The keys as the data hooks build them: a list a screen reads is the entry the copy keeps.
  it.each<[string, readonly unknown[], OfflineScope | null]>([
    ['the card', healthIdKeys.card, 'demographics'],
    ['the upcoming appointments', appointmentKeys.upcoming, 'appointments'],
    ['an upcoming appointments list', appointmentKeys.list('upcoming', 20), 'appointments'],
    ['a past appointments list', appointmentKeys.list('past', 20), 'appointments'],
    ['one appointment', appointmentKeys.detail('7'), null],
    ['all prescriptions', prescriptionKeys.byStatus(null), 'medications'],
    ['the active prescriptions', prescriptionKeys.byStatus('active'), 'medications'],
    ['one prescription', prescriptionKeys.detail('rx-9'), null],
    ['the prescriptions a hold may attach', prescriptionKeys.forReservation, null],
  ])('the hooks’ key of %s → %p', (_name, key, scope) => {
    expect(scopeForQueryKey(key)).toBe(scope);
  });

  // An entry is named by its serialized key, so two queries with equal keys would share one copy.
  // The statuses tried include `list` and `for-reservation`, the words most likely to collide with
  // the reservation key, and null, which stands for all prescriptions.
  it('keeps the prescriptions a hold may attach apart from every status list', () => {
    const reservation = serializeQueryKey(prescriptionKeys.forReservation);
    for (const status of ['list', 'for-reservation', 'all', 'active', null]) {
      expect(serializeQueryKey(prescriptionKeys.byStatus(status))).not.toBe(reservation);
    }
  });

  // The exact text matters: the same name identifies a waiting save and an entry in the stored
  // record, and the tests look entries up by these literal strings.
  it('names entries by the compact JSON of their key', () => {
    expect(serializeQueryKey(['me'])).toBe('["me"]');
    expect(serializeQueryKey(['appointments', 'list', 'upcoming', 20])).toBe(
      '["appointments","list","upcoming",20]',
    );
  });
});

describe('granted scopes', () => {
  // An expired policy still yields its scopes, since the granted set does not ask whether the
  // policy is usable. The unknown `vitals` is filtered out when the policy is read. The second
  // refresh shows that the set is replaced, not added to.
  it('are the stored policy’s scopes, usable or not, and none without a policy', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.policy, {
      id: 'op_1',
      status: 'expired',
      allowed_scopes: ['allergies', 'vitals', 'demographics'],
    });
    expect([...(await refreshGrantedScopes())]).toEqual(['allergies', 'demographics']);
    await offlineStorage.remove(OFFLINE_KEYS.policy);
    expect([...(await refreshGrantedScopes())]).toEqual([]);
  });

  // The read is under way when the wipe begins, so its result belongs to a session that is ending.
  // Filling the set from it would let later saves through, hence the second check after the wipe
  // has finished.
  it('stay empty when a wipe starts while they are read', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.policy, {
      id: 'op_1',
      status: 'active',
      allowed_scopes: ['allergies'],
    });
    const reading = refreshGrantedScopes();
    const finish = beginSessionWipe();
    expect([...(await reading)]).toEqual([]);
    finish();
    expect(grantedScopes()).toEqual([]);
  });
});

describe('writeScopeEntry', () => {
  // The clock is fixed at `T0`, so save times can be compared exactly. Every scope is granted, so
  // a write refused in a test below is refused for that test's own reason.
  beforeEach(async () => {
    jest.useFakeTimers({ now: T0 });
    await grant(['demographics', 'appointments', 'medications', 'allergies', 'emergency_profile']);
  });

  // Nine writes one second apart go into a record that holds eight, so number 1 is dropped. The
  // extra number in the key makes each a separate entry, and the record takes the time of the
  // latest write, T0 + 9000.
  it('keeps the newest 8 entries, newest first, dropping the oldest', async () => {
    for (let i = 1; i <= 9; i += 1) {
      jest.setSystemTime(T0 + i * 1000);
      await writeScopeEntry('medications', ['prescriptions', 'all', i], { data: [i] });
    }
    const record = await readScopeCache('medications');
    expect(entryNames(record)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2].map((i) => serializeQueryKey(['prescriptions', 'all', i])),
    );
    expect(record?.cachedAt).toBe(new Date(T0 + 9000).toISOString());
  });

  // Assigning to an existing property would leave it in its old place, behind the card. The
  // rewritten entry has to move, because the order decides which entries are dropped first when a
  // record is over its limits.
  it('replaces an entry of the same key and moves it to the front', async () => {
    await writeScopeEntry('demographics', ['me'], { health_id: 'A' });
    jest.setSystemTime(T0 + 1000);
    await writeScopeEntry('demographics', ['health-id-card'], { qr_payload: 'q' });
    jest.setSystemTime(T0 + 2000);
    await writeScopeEntry('demographics', ['me'], { health_id: 'B' });
    const record = await readScopeCache('demographics');
    expect(entryNames(record)).toEqual(['["me"]', '["health-id-card"]']);
    expect(record?.entries['["me"]']).toEqual({
      key: ['me'],
      data: { health_id: 'B' },
      cachedAt: new Date(T0 + 2000).toISOString(),
    });
  });

  // Three entries of 40000 characters come to more than 120000, over the limit. Without the first,
  // the other two need a little over 80000 and fit. The size is that of the whole record as JSON,
  // names and times included.
  it('drops the oldest entries until the record fits in 100000 characters', async () => {
    for (let i = 1; i <= 3; i += 1) {
      jest.setSystemTime(T0 + i * 1000);
      await writeScopeEntry('appointments', ['appointments', 'list', 'upcoming', i], 'x'.repeat(40000));
    }
    const record = await readScopeCache('appointments');
    expect(entryNames(record)).toEqual([
      serializeQueryKey(['appointments', 'list', 'upcoming', 3]),
      serializeQueryKey(['appointments', 'list', 'upcoming', 2]),
    ]);
    expect(JSON.stringify(record).length).toBeLessThanOrEqual(100000);
  });

  // The size limit drops older entries but not the newest one. At 300000 characters it is over the
  // limit alone, so the small entry goes and the large one stays uncut.
  it('keeps one very large entry whole', async () => {
    await writeScopeEntry('allergies', ['allergies', 'small'], 'y');
    jest.setSystemTime(T0 + 1000);
    const large = 'z'.repeat(300000);
    await writeScopeEntry('allergies', ['allergies'], large);
    const record = await readScopeCache('allergies');
    expect(entryNames(record)).toEqual(['["allergies"]']);
    expect(record?.entries['["allergies"]'].data).toBe(large);
  });

  // `undefined` means there is no result and has no form in JSON, while null is a result in its
  // own right and gets an entry.
  it('saves nothing for absent data, and an entry for null', async () => {
    await writeScopeEntry('allergies', ['allergies'], undefined);
    expect(await readScopeCache('allergies')).toBeNull();
    await writeScopeEntry('allergies', ['allergies'], null);
    expect((await readScopeCache('allergies'))?.entries['["allergies"]'].data).toBeNull();
  });

  // The new grant replaces the wide one, so `allergies` is refused. The second write is for
  // `emergency_profile`, the scope granted until then, so the missing policy alone can be what
  // stops it.
  it('saves nothing for a scope the stored policy does not grant, nor without a policy', async () => {
    await grant(['emergency_profile']);
    await writeScopeEntry('allergies', ['allergies'], { allergies: [] });
    await offlineStorage.remove(OFFLINE_KEYS.policy);
    await refreshGrantedScopes();
    await writeScopeEntry('emergency_profile', ['clinical'], { conditions: [] });
    expect(await readAllScopeCaches()).toEqual([]);
  });

  // Both writes start before either has finished, and both change the same record. If each read
  // the record and wrote it back on its own, the later one would overwrite the other's entry.
  it('keeps both of two results of one scope saved at the same moment', async () => {
    await Promise.all([
      writeScopeEntry('demographics', ['me'], { health_id: 'DZV-1' }),
      writeScopeEntry('demographics', ['health-id-card'], { qr_payload: 'q' }),
    ]);
    expect(entryNames(await readScopeCache('demographics')).sort()).toEqual(['["health-id-card"]', '["me"]']);
  });

  // The text is 1600 × 512 = 819200 characters long, more than the store accepts, whereas the
  // 300000 above were stored. `writeScopeEntry` rejects here, so its caller must handle the
  // failure; the query persistence does so by ignoring it.
  it('passes the refusal of a value too large for the key store on', async () => {
    await expect(writeScopeEntry('allergies', ['allergies'], 'w'.repeat(1600 * 512))).rejects.toThrow(
      'is too large to store securely',
    );
  });

  // Two scopes are filled, because each is kept under a storage key of its own and clearing one
  // would leave the other.
  it('clearOfflineCache removes every scope record', async () => {
    await writeScopeEntry('allergies', ['allergies'], []);
    await writeScopeEntry('demographics', ['me'], { health_id: 'A' });
    await clearOfflineCache();
    expect(await readAllScopeCaches()).toEqual([]);
  });
});

describe('summary and saved profile', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: T0 });
    await grant(['demographics', 'appointments', 'allergies']);
  });

  // The list covers all five scopes in a fixed order, with the empty ones at null and 0. For
  // `appointments` the entries hold 1 and 4 items, and the count given is 4, not the sum of 5, as
  // lists of one scope may repeat the same items.
  it('summarises every scope in order, with item counts and the latest save', async () => {
    await writeScopeEntry('allergies', ['allergies'], { allergies: [1, 2, 3] });
    jest.setSystemTime(T0 + 5000);
    await writeScopeEntry('appointments', ['appointments', 'upcoming'], { data: [1] });
    await writeScopeEntry('appointments', ['appointments', 'list', 'upcoming', 20], { data: [1, 2, 3, 4] });
    expect(await getOfflineCacheSummary()).toEqual([
      { scope: 'demographics', cachedAt: null, itemCount: null, entryCount: 0 },
      { scope: 'appointments', cachedAt: new Date(T0 + 5000).toISOString(), itemCount: 4, entryCount: 2 },
      { scope: 'medications', cachedAt: null, itemCount: null, entryCount: 0 },
      { scope: 'allergies', cachedAt: new Date(T0).toISOString(), itemCount: 3, entryCount: 1 },
      { scope: 'emergency_profile', cachedAt: null, itemCount: null, entryCount: 0 },
    ]);
    expect(await getLastCachedAt()).toBe(new Date(T0 + 5000).toISOString());
  });

  // One record is broken JSON and the other lacks `entries`. Both must read as nothing saved
  // without throwing, or one damaged record would take the whole summary down.
  it('gives no last save when nothing is saved, and skips unreadable records', async () => {
    await offlineStorage.setString(OFFLINE_KEYS.scopeEntry('allergies'), '{"entries": [broken');
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('appointments'), { scope: 'appointments' });
    expect(await getLastCachedAt()).toBeNull();
    expect((await getOfflineCacheSummary()).every((s) => s.entryCount === 0)).toBe(true);
  });

  // A sound entry; the tests below damage one part of it at a time.
  const SAVED = { key: ['allergies'], data: { allergies: [1] }, cachedAt: '2026-03-01T08:00:00.000Z' };

  // A list is an object to `typeof`, so that check alone would let the first and third rows
  // through. The third is the subtle one: `Object.values` of its list would give a perfectly sound
  // entry.
  it.each<[string, unknown]>([
    ['a list', [{ entries: { '["allergies"]': SAVED } }]],
    ['a text', 'entries'],
    ['a record whose entries are a list', { cachedAt: SAVED.cachedAt, entries: [SAVED] }],
    ['a record whose entries are null', { cachedAt: SAVED.cachedAt, entries: null }],
  ])('reads a stored copy that is %s as none', async (_label, stored) => {
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('allergies'), stored);
    expect(await readScopeCache('allergies')).toBeNull();
  });

  // Damage is judged entry by entry here: the odd one goes, while its neighbour and the record's
  // own save time remain.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'saved'],
    ['without its key', { data: SAVED.data, cachedAt: SAVED.cachedAt }],
    ['with a key that is no list', { ...SAVED, key: 'allergies' }],
    ['without its data', { key: SAVED.key, cachedAt: SAVED.cachedAt }],
  ])('leaves out a stored entry that is %s and keeps the others', async (_label, odd) => {
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('allergies'), {
      scope: 'allergies',
      cachedAt: SAVED.cachedAt,
      entries: { '["allergies","odd"]': odd, '["allergies"]': SAVED },
    });
    expect(await readScopeCache('allergies')).toEqual({
      scope: 'allergies',
      cachedAt: SAVED.cachedAt,
      entries: { '["allergies"]': SAVED },
    });
    // Index 3 is `allergies` in the fixed scope order. An entry count of 1 shows that the dropped
    // entry is not counted either.
    expect((await getOfflineCacheSummary())[3]).toEqual({
      scope: 'allergies',
      cachedAt: SAVED.cachedAt,
      itemCount: 1,
      entryCount: 1,
    });
  });

  // The storage key decides the scope, whatever the record says of itself. A numeric time becomes
  // null on the record and is left off the entry, which hydration then seeds at the current time
  // instead of a wrong one.
  it('names a stored record by the scope it is kept under, and a save time of another type as none', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.scopeEntry('allergies'), {
      scope: 'demographics',
      cachedAt: 20260301,
      entries: { '["allergies"]': { ...SAVED, cachedAt: 5 } },
    });
    expect(await readScopeCache('allergies')).toEqual({
      scope: 'allergies',
      cachedAt: null,
      entries: { '["allergies"]': { key: SAVED.key, data: SAVED.data } },
    });
    expect(await getLastCachedAt()).toBeNull();
  });

  // The card is saved later and so stands first in the record. The profile must be found by its
  // key, not by its position.
  it('gives the ["me"] entry as the saved profile', async () => {
    await writeScopeEntry('demographics', ['me'], { health_id: 'DZV-4821-7730', first_name: 'Amina' });
    jest.setSystemTime(T0 + 1000);
    await writeScopeEntry('demographics', ['health-id-card'], {
      health_id: 'DZV-4821-7730',
      qr_payload: 'q',
    });
    expect(await getCachedDemographics()).toEqual({ health_id: 'DZV-4821-7730', first_name: 'Amina' });
  });

  // The card stays saved in every row and carries a `health_id` too, so it must not pass for the
  // profile. A profile counts only as an object whose `health_id` is non-empty text.
  it.each<[string, unknown]>([
    ['only the Health ID card is saved', undefined],
    ['the profile has no health_id', { first_name: 'Amina' }],
    ['the profile is a list', [{ health_id: 'DZV-1' }]],
    ['the profile is null', null],
    ['the Health ID is no text', { health_id: 4821, first_name: 'Amina' }],
    ['the Health ID is empty', { health_id: '', first_name: 'Amina' }],
  ])('gives no saved profile when %s', async (_label, profile) => {
    await writeScopeEntry('demographics', ['health-id-card'], {
      health_id: 'DZV-4821-7730',
      qr_payload: 'q',
    });
    // In the first row `undefined` means that no profile is written at all.
    if (profile !== undefined) await writeScopeEntry('demographics', ['me'], profile);
    expect(await getCachedDemographics()).toBeNull();
  });

  // Only the Health ID is required. Another field of the wrong type becomes null, so a number in
  // `first_name` does not cost the person the phone number saved with it.
  it('reads a damaged field of a saved profile as not known, keeping the rest', async () => {
    await writeScopeEntry('demographics', ['me'], {
      health_id: 'DZV-1',
      first_name: 5,
      phone: '+237 6 70 00 00 00',
    });
    expect(await getCachedDemographics()).toEqual({
      health_id: 'DZV-1',
      first_name: null,
      phone: '+237 6 70 00 00 00',
    });
  });
});

// An object counts as the length of a list it holds, so an empty list gives 0, and one without any
// list counts as a single item. A `data` that is not a list is passed over for `timeline`. Null
// and `undefined` give null, which keeps nothing saved apart from an empty result.
describe('countItems', () => {
  it.each<[unknown, number | null]>([
    [[1, 2, 3], 3],
    [null, null],
    [undefined, null],
    ['text', 1],
    [42, 1],
    [{ data: [1, 2] }, 2],
    [{ meta: {}, allergies: [1] }, 1],
    [{ conditions: [1, 2, 3, 4] }, 4],
    [{ data: 'not a list', timeline: [1, 2] }, 2],
    [{ immunizations: [] }, 0],
    [{ health_id: 'DZV' }, 1],
  ])('%j counts %p', (value, count) => {
    expect(countItems(value)).toBe(count);
  });
});

// What matters is whether a response arrived. The 503 has a message but also a response, so the
// server was reached; the time-out has none. A value with neither code nor message, or one that is
// no object, is not taken for a connection failure.
describe('isNetworkError', () => {
  const config = { url: '/mobile/me', method: 'get', headers: {} };
  it.each<[string, unknown, boolean]>([
    [
      'an HTTP 503',
      new HttpFailure({ message: 'x', response: { status: 503, headers: {}, data: {} }, config }),
      false,
    ],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      true,
    ],
    ['ERR_NETWORK', { code: 'ERR_NETWORK' }, true],
    ['any error with a message and no response', new Error('socket hang up'), true],
    ['a plain text', 'Network Error', false],
    ['null', null, false],
    ['an object without code or message', {}, false],
  ])('%s: %p', (_label, value, expected) => {
    expect(isNetworkError(value)).toBe(expected);
  });

  // Each fault applies once, so the first request is dropped and the second answered with 500. The
  // requests are awaited in turn to keep that pairing. Both errors are HTTP failures of the
  // client, so `isHttpFailure` alone cannot tell them apart.
  it('tells a dropped connection from a server refusal of the real client', async () => {
    devApi.control.fault({ path: '/mobile/app-config', drop: true, times: 1 });
    devApi.control.fault({ path: '/mobile/app-config', status: 500, times: 1 });
    const dropped = await apiClient.get('/mobile/app-config').catch((e: unknown) => e);
    const refused = await apiClient.get('/mobile/app-config').catch((e: unknown) => e);
    expect([isHttpFailure(dropped), isNetworkError(dropped)]).toEqual([true, true]);
    expect([isHttpFailure(refused), isNetworkError(refused)]).toEqual([true, false]);
  });
});

describe('time texts', () => {
  // Passed to `formatSavedAt` as the current time, so these tests need no faked clock.
  const now = Date.parse('2026-03-05T14:07:00.000Z');
  // A negative argument gives a time in the future.
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // The language belongs to the shared `i18n` instance and would otherwise stay French for later
  // tests.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  // Units are rounded down: 47 hours are 1 day, not 2, and 59 minutes do not yet make an hour. A
  // time ahead of `now`, as a device clock set back can produce, reads as just now instead of a
  // negative age. A time that cannot be parsed gives null, not a text.
  it.each<[string, string | null, string | null, string | null]>([
    ['59 seconds ago', ago(59000), 'just now', 'à l’instant'],
    ['59 minutes ago', ago(59 * 60000), '59 min ago', 'il y a 59 min'],
    ['60 minutes ago', ago(60 * 60000), '1 h ago', 'il y a 1 h'],
    ['47 hours ago', ago(47 * 3600000), '1 d ago', 'il y a 1 j'],
    ['in the future', ago(-3600000), 'just now', 'à l’instant'],
    ['an unreadable time', 'soon', null, null],
    ['no time', '', null, null],
  ])('formatSavedAt of %s', async (_label, time, english, french) => {
    await i18n.changeLanguage('en');
    expect(formatSavedAt(time, i18n.t, now)).toBe(english);
    await i18n.changeLanguage('fr');
    expect(formatSavedAt(time, i18n.t, now)).toBe(french);
  });

  // 13:07 UTC is expected as 14:07, so the tests must run in a time zone one hour ahead of UTC on
  // that date. The patterns allow any white space before PM and an optional comma in French, since
  // these details differ between versions of the locale data.
  it('formatDateTime gives a short local date and time in each language', () => {
    const time = '2026-03-05T13:07:00.000Z';
    expect(formatDateTime(time, 'en')).toMatch(/^Mar 5, 02:07\sPM$/);
    expect(formatDateTime(time, 'fr')).toMatch(/^5 mars,? 14:07$/);
    expect(formatDateTime('not a time', 'en')).toBeNull();
    expect(formatDateTime(null, 'fr')).toBeNull();
  });
});
