/*
 * Checks how a patient's emergency facts are turned into a snapshot, how an age is worked out, and
 * how the switch and the snapshot are stored, shown and removed together. The first two groups
 * call plain functions with fixed dates. The store group runs on a map whose operations can be
 * made to fail, and looks at three things: what a call returns, what is left in the map and what
 * the listeners heard. The last group runs the app's own store over a fake key store. Order
 * matters in the store tests: the card has to be on before a refresh writes anything.
 */
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

import {
  EMERGENCY_ENABLED_KEY,
  EMERGENCY_SNAPSHOT_KEY,
  ageFromDob,
  buildSnapshot,
  createEmergencyStore,
  emergencyCard,
  optInOwner,
  optInValue,
  type EmergencySnapshot,
  type EmergencyStorage,
} from './emergencySnapshot';
import type { PatientProfile } from './types';

/**
 * Passed wherever the result's time matters, because buildSnapshot otherwise takes the current
 * time and savedAt could not be compared with a fixed text.
 */
const NOW = new Date('2025-03-10T08:00:00.000Z');

/**
 * The Health ID, blood group, contact name and phone carry outer spaces on purpose, so a lost trim
 * shows up in the expected values.
 */
const AWA: PatientProfile = {
  health_id: ' DZV-4821-7730 ',
  first_name: 'Awa',
  blood_group: ' O+ ',
  dob: '1991-04-12',
  emergency_contact: { name: ' Paul Njoya ', relationship: 'spouse', phone: ' +237 699 88 77 66 ' },
};

/**
 * The patient who is not the card's owner. This Health ID differs from AWA's in its digits, so
 * ignoring spacing and case cannot make the two match.
 */
const BOB: PatientProfile = { health_id: 'DZV-1000-2000', blood_group: 'A-' };

/**
 * Kept because "active" is not among the inactive statuses. The filter lists what to drop, so an
 * unfamiliar status keeps the allergy on the card.
 */
const PENICILLIN = { substance: 'Penicillin', severity: 'severe', status: 'active' };

/** The switch as Awa left it when she turned the card on. */
const AWA_ON = optInValue('DZV-4821-7730');

describe('buildSnapshot', () => {
  it('keeps the patient facts trimmed, in the stored field order', () => {
    const snapshot = buildSnapshot(AWA, [PENICILLIN], null, NOW);
    expect(snapshot).toEqual({
      healthId: 'DZV-4821-7730',
      bloodGroup: 'O+',
      dob: '1991-04-12',
      allergies: [{ name: 'Penicillin', severity: 'severe' }],
      contact: { name: 'Paul Njoya', relationship: 'spouse', phone: '+237 699 88 77 66' },
      savedAt: '2025-03-10T08:00:00.000Z',
    });
    // toEqual ignores the order of keys, so the order is checked apart. It also decides the order
    // of fields in the stored JSON text.
    expect(Object.keys(snapshot ?? {})).toEqual([
      'healthId',
      'bloodGroup',
      'dob',
      'allergies',
      'contact',
      'savedAt',
    ]);
  });

  // Of six entries two survive. "Resolved" matches once lower-cased, the blank substance trims to
  // nothing, the bare text is no record and 42 is no text. Latex has no status, which counts as
  // active, and its blank severity becomes null.
  it('drops inactive allergies and those without a name, and keeps the order', () => {
    const list = [
      { substance: 'Aspirin', status: 'Resolved' },
      { substance: '   ', status: 'active', severity: 'mild' },
      { substance: '  Latex ', severity: '  ' },
      { substance: 'Shellfish', severity: 'moderate', status: ' resolved' },
      'not an allergy',
      { substance: 42 },
    ];
    expect(buildSnapshot(AWA, list, null, NOW)?.allergies).toEqual([
      { name: 'Latex', severity: null },
      // Statuses are lower-cased but not trimmed: " resolved" is not a known inactive status.
      { name: 'Shellfish', severity: 'moderate' },
    ]);
  });

  // A field of the wrong type costs only that field, not the allergy: status 5 reads as no status,
  // so Soy stays active, and a list as severity becomes null. Only an entry that is no record at
  // all is dropped.
  it.each<[string, unknown, EmergencySnapshot['allergies']]>([
    ['null', null, []],
    ['a list', [{ substance: 'Soy' }], []],
    [
      'a record with a status of another type',
      { substance: 'Soy', status: 5 },
      [{ name: 'Soy', severity: null }],
    ],
    [
      'a record with a severity of another type',
      { substance: 'Soy', severity: ['high'] },
      [{ name: 'Soy', severity: null }],
    ],
  ])('reads an allergy entry that is %s', (_name, entry, expected) => {
    expect(buildSnapshot(AWA, [entry], null, NOW)?.allergies).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [{ name: 'Paul' }]],
    ['a text', 'Paul'],
    ['a record whose name is of another type', { name: 42, phone: '+237699887766' }],
  ])('reads a contact that is %s as none', (_name, contact) => {
    // The cast is needed because PatientProfile does not allow these shapes, while contactOf takes
    // an unknown value and has to cope with them.
    const odd = { ...AWA, emergency_contact: contact } as unknown as PatientProfile;
    expect(buildSnapshot(odd, [], null, NOW)?.contact).toBeNull();
  });

  // Both spellings of entered-in-error, with hyphens and with underscores, are in the set, and
  // only case is evened out before the lookup.
  it.each(['resolved', 'INACTIVE', 'Refuted', 'entered-in-error', 'Entered_In_Error'])(
    'counts an allergy with status "%s" as inactive',
    (status) => {
      expect(buildSnapshot(AWA, [{ substance: 'Penicillin', status }], null, NOW)?.allergies).toEqual([]);
    },
  );

  it('tells an empty allergy list (none recorded) from no list (not known)', () => {
    expect(buildSnapshot(AWA, [], null, NOW)?.allergies).toEqual([]);
    // With no list and no previous snapshot there is nothing to fall back on, so the result stays
    // null. An empty array is truthy and therefore takes the other branch.
    expect(buildSnapshot(AWA, null, null, NOW)?.allergies).toBeNull();
  });

  // The previous list is carried over only if both Health IDs agree once spaces are removed and
  // letters upper-cased: "dzv-4821-7730" matches, "DZV-0000-0000" does not and gives null, so one
  // patient's allergies cannot appear under another's name.
  it.each<[string, EmergencySnapshot['allergies'], string, EmergencySnapshot['allergies']]>([
    [
      'keeps a list of the same patient',
      [{ name: 'Latex', severity: null }],
      'DZV-4821-7730',
      [{ name: 'Latex', severity: null }],
    ],
    ['keeps "not known" of the same patient', null, 'DZV-4821-7730', null],
    [
      'keeps the list whatever the spacing and case',
      [{ name: 'Latex', severity: null }],
      'dzv-4821-7730',
      [{ name: 'Latex', severity: null }],
    ],
    ['drops the list of another patient', [{ name: 'Latex', severity: null }], 'DZV-0000-0000', null],
  ])('without a new allergy list, %s', (_name, previousAllergies, previousId, expected) => {
    // Starts from a complete snapshot and replaces just the two fields that the rule reads. The
    // non-null assertion holds because AWA has a Health ID.
    const previous = {
      ...buildSnapshot(AWA, [], null, NOW)!,
      healthId: previousId,
      allergies: previousAllergies,
    };
    // Passes undefined where other tests pass null; both are falsy and reach the same fallback.
    expect(buildSnapshot(AWA, undefined, previous, NOW)?.allergies).toEqual(expected);
  });

  // The name decides whether there is a contact. A phone number under a blank name is dropped
  // whole, while a name without a phone is kept with null in the empty fields.
  it.each<[string, PatientProfile['emergency_contact'], EmergencySnapshot['contact']]>([
    ['a phone but a blank name', { name: '  ', phone: '+237699887766' }, null],
    ['no contact at all', null, null],
    [
      'a name alone',
      { name: 'Paul', relationship: ' ', phone: null },
      { name: 'Paul', relationship: null, phone: null },
    ],
  ])('reads a contact with %s', (_name, contact, expected) => {
    expect(buildSnapshot({ ...AWA, emergency_contact: contact }, [], null, NOW)?.contact).toEqual(expected);
  });

  it('reads a missing, blank or non-text blood group and birth date as null', () => {
    // The birth date is a number here. buildSnapshot does not check dates, it only keeps non-blank
    // text; whether the text is a real day is left to ageFromDob.
    const odd = { health_id: 'DZV-1', blood_group: '   ', dob: 19910412 } as unknown as PatientProfile;
    expect(buildSnapshot(odd, [], null, NOW)).toEqual(
      expect.objectContaining({ bloodGroup: null, dob: null }),
    );
  });

  // The Health ID is tested before anything else is read, so a patient without one gives null even
  // with a blood group and an allergy at hand.
  it.each([['   '], [''], [null], [12345]])('builds nothing for the Health ID %p', (healthId) => {
    const patient = { ...AWA, health_id: healthId } as unknown as PatientProfile;
    expect(buildSnapshot(patient, [PENICILLIN], null, NOW)).toBeNull();
  });
});

describe('ageFromDob', () => {
  // Local calendar days, at noon so that no time zone moves them.
  const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

  // On 28 February 2001 the day 28 is below 29, so the birthday is still ahead: 2001 - 2000 - 1 =
  // 0. In March the month alone settles it and gives 1. The upper limit is inclusive: 149 is
  // returned, 150 is null. A birth date one day ahead works out as -1 and is null too. For a full
  // ISO text only the first ten characters count, so its time and zone cannot shift the day.
  it.each<[string, string | null | undefined, Date, number | null]>([
    ['a leap-day birth, on 28 February of the next year', '2000-02-29', on(2001, 2, 28), 0],
    ['a leap-day birth, on 1 March of the next year', '2000-02-29', on(2001, 3, 1), 1],
    ['the day before a birthday', '1990-06-15', on(2024, 6, 14), 33],
    ['the birthday itself', '1990-06-15', on(2024, 6, 15), 34],
    ['a later month', '1990-06-15', on(2024, 7, 1), 34],
    ['a child under one year', '2024-11-30', on(2025, 3, 10), 0],
    ['149 years back', '1876-03-10', on(2025, 3, 10), 149],
    ['150 years back', '1875-03-10', on(2025, 3, 10), null],
    ['a birth date in the future', '2025-03-11', on(2025, 3, 10), null],
    ['day, month and year with slashes', '15/06/1990', on(2024, 6, 15), null],
    ['a full ISO date and time', '1990-06-15T23:30:00Z', on(2024, 6, 15), 34],
    ['a month that does not exist', '1990-13-01', on(2024, 6, 15), null],
    ['29 February of a year without one', '2001-02-29', on(2024, 6, 15), null],
    ['no date', null, on(2024, 6, 15), null],
    ['an empty text', '', on(2024, 6, 15), null],
  ])('%s', (_name, dob, now, age) => {
    expect(ageFromDob(dob, now)).toBe(age);
  });
});

/** A map-backed storage whose operations can be made to fail. */
function memoryStorage(seed: Record<string, string> = {}) {
  // Handed to the tests next to the storage, so they can check what is really kept without going
  // through the store's own reading.
  const values = new Map(Object.entries(seed));
  // Holds an operation and a key, such as "set" followed by the key name. An entry stays in force
  // until the test removes it, so repeated calls fail as well.
  const failing = new Set<string>();
  const storage: EmergencyStorage = {
    // Being async, a throw in here becomes a rejected promise. switchOff depends on that: it hangs
    // a catch on the returned promise, which a direct throw would bypass.
    async getItem(key) {
      if (failing.has(`get ${key}`)) throw new Error('read failed');
      // A map gives undefined for a missing key, but the store's contract is null. optInOwner
      // compares with null and would go on to call startsWith on undefined.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failing.has(`set ${key}`)) throw new Error('write failed');
      values.set(key, value);
    },
    async removeItem(key) {
      if (failing.has(`remove ${key}`)) throw new Error('delete failed');
      values.delete(key);
    },
  };
  return { storage, values, failing };
}

/**
 * Gives the same text on each call, since all inputs are fixed. Tests can therefore seed the
 * storage with it and later compare the stored text exactly.
 */
const storedAwa = () => JSON.stringify(buildSnapshot(AWA, [PENICILLIN], null, NOW));

function storeWith(seed: Record<string, string> = {}) {
  const memory = memoryStorage(seed);
  const store = createEmergencyStore(memory.storage);
  const heard: [string | null, boolean][] = [];
  // Subscribed before the test acts, so heard lists the announcements in order as pairs of the
  // visible Health ID and the switch. Seeding the map announces nothing, so the list starts empty.
  store.subscribe((snapshot, enabled) => heard.push([snapshot?.healthId ?? null, enabled]));
  return { ...memory, store, heard };
}

describe('the emergency store', () => {
  // Whatever does not clearly name an owner counts as off. "owner: " has the prefix but only a
  // space after it, which trims to nothing, and a failed read is caught and treated like a missing
  // flag.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['the flag names the patient who turned it on', { [EMERGENCY_ENABLED_KEY]: AWA_ON }, [], true],
    ['the flag holds the older "1" without an owner', { [EMERGENCY_ENABLED_KEY]: '1' }, [], false],
    ['the flag names no one', { [EMERGENCY_ENABLED_KEY]: 'owner: ' }, [], false],
    ['the flag holds another text', { [EMERGENCY_ENABLED_KEY]: 'true' }, [], false],
    ['there is no flag', {}, [], false],
    ['the flag cannot be read', { [EMERGENCY_ENABLED_KEY]: AWA_ON }, [`get ${EMERGENCY_ENABLED_KEY}`], false],
  ])('is on only when %s', async (_name, seed, failures, on) => {
    const { store, failing } = storeWith(seed);
    failures.forEach((failure) => failing.add(failure));
    await expect(store.isEnabled()).resolves.toBe(on);
  });

  // The first text makes JSON.parse throw; the others parse but do not fit the snapshot schema.
  // Both paths end in null rather than a rejection.
  it.each<[string, string]>([
    ['not JSON', '{healthId'],
    ['JSON without a text Health ID', '{"healthId":42}'],
    ['a JSON list', '[]'],
    ['a list of snapshots', '[{"healthId":"DZV-1"}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"DZV-1"'],
  ])('reads a damaged snapshot (%s) as none', async (_name, text) => {
    const { store } = storeWith({ [EMERGENCY_SNAPSHOT_KEY]: text });
    await expect(store.read()).resolves.toBeNull();
  });

  // Each field falls back alone. The allergy without a name and the bare "x" are left out, Latex
  // loses only its severity, and the contact goes entirely because its name is not a text, despite
  // the phone.
  it('reads damaged fields of a snapshot as unknown instead of handing them to the card', async () => {
    const text = JSON.stringify({
      healthId: 'DZV-1',
      bloodGroup: 7,
      allergies: [{ name: 'Latex', severity: 3 }, { severity: 'mild' }, 'x'],
      contact: { name: null, phone: '+237' },
    });
    const { store } = storeWith({ [EMERGENCY_SNAPSHOT_KEY]: text });
    await expect(store.read()).resolves.toEqual({
      healthId: 'DZV-1',
      bloodGroup: null,
      dob: null,
      allergies: [{ name: 'Latex', severity: null }],
      contact: null,
      savedAt: '',
    });
    // Must give null and not an empty list: an empty list would tell a reader that no allergies
    // were recorded, when in fact they are unknown.
    const notAList = JSON.stringify({ healthId: 'DZV-1', allergies: 'Latex' });
    await expect(storeWith({ [EMERGENCY_SNAPSHOT_KEY]: notAList }).store.read()).resolves.toEqual(
      expect.objectContaining({ allergies: null }),
    );
  });

  it('switched on without a snapshot shows nothing yet, and tells the listeners', async () => {
    const { store, values, heard } = storeWith();
    await store.setEnabled(true, AWA.health_id);
    // AWA's Health ID goes in with its outer spaces, and the stored value has them removed, so it
    // equals the one built from the bare ID.
    expect(values.get(EMERGENCY_ENABLED_KEY)).toBe(AWA_ON);
    expect(heard).toEqual([[null, true]]);
    await expect(store.visible()).resolves.toBeNull();
  });

  it('turns on only for a named patient, and drops a snapshot of anyone else', async () => {
    const { store, values, heard } = storeWith({ [EMERGENCY_SNAPSHOT_KEY]: storedAwa() });
    await expect(store.setEnabled(true, '  ')).rejects.toThrow('Health ID');
    await expect(store.setEnabled(true)).rejects.toThrow('Health ID');
    expect(heard).toEqual([]);
    // Works although two calls before it were rejected: the queue continues from a caught copy of
    // each run, so one failure does not block the next task.
    await store.setEnabled(true, BOB.health_id);
    expect(optInOwner(values.get(EMERGENCY_ENABLED_KEY) ?? null)).toBe('DZV-1000-2000');
    expect(values.has(EMERGENCY_SNAPSHOT_KEY)).toBe(false);
    expect(heard).toEqual([[null, true]]);
  });

  // Showing only reads, so the old values are still stored after it. The refresh finds a flag
  // without an owner and removes both keys, even though the snapshot is that of the very patient
  // being refreshed.
  it('reads a switch of the older form as off, and clears it with its snapshot at the next refresh', async () => {
    const { store, values } = storeWith({
      [EMERGENCY_ENABLED_KEY]: '1',
      [EMERGENCY_SNAPSHOT_KEY]: storedAwa(),
    });
    await expect(store.visible()).resolves.toBeNull();
    await expect(store.refresh(AWA, [PENICILLIN])).resolves.toBeNull();
    expect(values.size).toBe(0);
  });

  // The switch and the snapshot are each valid on their own here. Only the comparison of their two
  // Health IDs in visible keeps the facts hidden.
  it('shows a stored snapshot only when it is the owner’s', async () => {
    const { store } = storeWith({
      [EMERGENCY_ENABLED_KEY]: optInValue(BOB.health_id ?? ''),
      [EMERGENCY_SNAPSHOT_KEY]: storedAwa(),
    });
    await expect(store.visible()).resolves.toBeNull();
  });

  // The announcement comes after the write, so a failed write rejects to the caller before any
  // listener could hear of a card that is not on.
  it('keeps its state and tells no one when the flag cannot be written', async () => {
    const { store, values, heard, failing } = storeWith();
    failing.add(`set ${EMERGENCY_ENABLED_KEY}`);
    await expect(store.setEnabled(true, AWA.health_id)).rejects.toThrow('write failed');
    expect(values.has(EMERGENCY_ENABLED_KEY)).toBe(false);
    expect(heard).toEqual([]);
  });

  it('switched off removes the snapshot even when the flag cannot be deleted', async () => {
    const { store, values, heard, failing } = storeWith({
      [EMERGENCY_ENABLED_KEY]: AWA_ON,
      [EMERGENCY_SNAPSHOT_KEY]: storedAwa(),
    });
    failing.add(`remove ${EMERGENCY_ENABLED_KEY}`);
    await store.setEnabled(false);
    expect(values.has(EMERGENCY_SNAPSHOT_KEY)).toBe(false);
    // The switch is reported as still on because the announcement reads the storage again instead
    // of assuming the removal worked. The two removals catch their errors separately, which is why
    // the snapshot is gone regardless.
    expect(heard).toEqual([[null, true]]);
    failing.clear();
    await store.forget();
    expect([...values.keys()]).toEqual([]);
    expect(heard).toEqual([
      [null, true],
      [null, false],
    ]);
  });

  it('shows a stored snapshot only while the card is on', async () => {
    const { store } = storeWith({ [EMERGENCY_SNAPSHOT_KEY]: storedAwa() });
    await expect(store.visible()).resolves.toBeNull();
    await store.setEnabled(true, AWA.health_id);
    await expect(store.visible()).resolves.toEqual(expect.objectContaining({ healthId: 'DZV-4821-7730' }));
  });

  // With neither a flag nor a snapshot there is nothing to clear, so the refresh returns without
  // announcing. Without a patient it returns before it even reads the flag.
  it('writes nothing and tells no one when refreshed while off or without a patient', async () => {
    const { store, values, heard } = storeWith();
    await expect(store.refresh(AWA, [PENICILLIN])).resolves.toBeNull();
    expect(values.size).toBe(0);
    await store.setEnabled(true, AWA.health_id);
    // Emptied in place because the listener holds this same array; what was heard from switching
    // on must not count below.
    heard.length = 0;
    await expect(store.refresh(null, [PENICILLIN])).resolves.toBeNull();
    expect([...values.keys()]).toEqual([EMERGENCY_ENABLED_KEY]);
    expect(heard).toEqual([]);
  });

  it('refreshed while on, stores the new snapshot, tells the listeners and gives it', async () => {
    const { store, values, heard } = storeWith({ [EMERGENCY_ENABLED_KEY]: AWA_ON });
    const snapshot = await store.refresh(AWA, [PENICILLIN]);
    // Only some fields are compared, since refresh takes the current time for savedAt.
    expect(snapshot).toEqual(expect.objectContaining({ healthId: 'DZV-4821-7730', bloodGroup: 'O+' }));
    expect(JSON.parse(values.get(EMERGENCY_SNAPSHOT_KEY) ?? 'null')).toEqual(snapshot);
    expect(heard).toEqual([['DZV-4821-7730', true]]);
  });

  it('keeps the stored allergies of the same patient when refreshed without a list', async () => {
    const { store } = storeWith({ [EMERGENCY_ENABLED_KEY]: AWA_ON, [EMERGENCY_SNAPSHOT_KEY]: storedAwa() });
    // The stored snapshot serves as the previous one: the blood group comes from the new profile,
    // the allergies from the stored text.
    const snapshot = await store.refresh({ ...AWA, blood_group: 'O-' }, null);
    expect(snapshot).toEqual(
      expect.objectContaining({ bloodGroup: 'O-', allergies: [{ name: 'Penicillin', severity: 'severe' }] }),
    );
  });

  // A blank Health ID turns the card off here because a snapshot is stored. The switch-off removes
  // both keys first and then announces once.
  it.each<[string, PatientProfile]>([
    ['another patient', BOB],
    ['a patient without a Health ID', { ...AWA, health_id: '  ' }],
  ])('turns itself off and removes the snapshot when %s signs in', async (_name, patient) => {
    const { store, values, heard } = storeWith({
      [EMERGENCY_ENABLED_KEY]: AWA_ON,
      [EMERGENCY_SNAPSHOT_KEY]: storedAwa(),
    });
    await expect(store.refresh(patient, [])).resolves.toBeNull();
    expect(values.size).toBe(0);
    expect(heard).toEqual([[null, false]]);
    await expect(store.visible()).resolves.toBeNull();
  });

  // The counterpart of the case above: with no snapshot stored there are no facts to protect, so a
  // blank Health ID leaves the owner's choice as it is.
  it('leaves the stored snapshot and the switch when the new profile has no Health ID and none was stored', async () => {
    const { store, values, heard } = storeWith({ [EMERGENCY_ENABLED_KEY]: AWA_ON });
    await expect(store.refresh({ ...AWA, health_id: ' ' }, [])).resolves.toBeNull();
    expect([...values.keys()]).toEqual([EMERGENCY_ENABLED_KEY]);
    expect(heard).toEqual([]);
  });

  // The write comes before the announcement and nothing is removed beforehand, so a failure leaves
  // the old text whole and reaches the caller as a rejection.
  it('keeps the previous snapshot and tells no one when the new one cannot be written', async () => {
    const { store, values, heard, failing } = storeWith({
      [EMERGENCY_ENABLED_KEY]: AWA_ON,
      [EMERGENCY_SNAPSHOT_KEY]: storedAwa(),
    });
    failing.add(`set ${EMERGENCY_SNAPSHOT_KEY}`);
    await expect(store.refresh({ ...AWA, blood_group: 'B+' }, [])).rejects.toThrow('write failed');
    expect(values.get(EMERGENCY_SNAPSHOT_KEY)).toBe(storedAwa());
    expect(heard).toEqual([]);
  });

  it('never writes the snapshot back after the card was switched off during a refresh', async () => {
    const { store, values } = storeWith({ [EMERGENCY_ENABLED_KEY]: AWA_ON });
    // Not awaited, so that the switch-off is requested while this is still pending. The queue lets
    // the refresh finish its write first and the removal follow; if they interleaved, the write
    // could land after the removal and leave the facts behind.
    const refreshing = store.refresh(AWA, [PENICILLIN]);
    const switching = store.setEnabled(false);
    await Promise.all([refreshing, switching]);
    expect(values.size).toBe(0);
    await expect(store.visible()).resolves.toBeNull();
  });

  // The queue runs tasks in the order of the calls, so B+ is written after A+ however long either
  // takes.
  it('lets the last of overlapping refreshes win', async () => {
    const { store } = storeWith({ [EMERGENCY_ENABLED_KEY]: AWA_ON });
    await Promise.all([
      store.refresh({ ...AWA, blood_group: 'A+' }, []),
      store.refresh({ ...AWA, blood_group: 'B+' }, []),
    ]);
    await expect(store.read()).resolves.toEqual(expect.objectContaining({ bloodGroup: 'B+' }));
  });

  // Two announcements are made. The first reaches "first" and "third" although the listener
  // between them throws; the second comes after leave and reaches only "first". The thrown error
  // does not reject setEnabled either.
  it('tells its listeners in the order they subscribed, past one that throws, until they leave', async () => {
    const { store } = storeWith();
    const order: string[] = [];
    store.subscribe(() => order.push('first'));
    store.subscribe(() => {
      throw new Error('broken screen');
    });
    const leave = store.subscribe(() => order.push('third'));
    await store.setEnabled(true, AWA.health_id);
    leave();
    await store.setEnabled(false);
    expect(order).toEqual(['first', 'third', 'first']);
  });
});

describe('the Medical ID on this phone', () => {
  it('keeps the switch as one value and a long snapshot in chunks of the key store', async () => {
    const allergies = Array.from({ length: 60 }, (_, i) => ({
      substance: `Substance number ${i} with a long name`,
      severity: 'moderate',
    }));
    // Has to come before the refresh, which writes nothing while the card is off.
    await emergencyCard.setEnabled(true, AWA.health_id);
    const snapshot = await emergencyCard.refresh(AWA, allergies);
    const stored = keyStoreFake.snapshot();
    expect(stored[EMERGENCY_ENABLED_KEY]).toBe(AWA_ON);
    // The value under the snapshot's own key must read as a number above 1. The JSON text itself
    // would give NaN and fail, so this shows that the 60 allergies were not stored as one value.
    expect(Number(stored[EMERGENCY_SNAPSHOT_KEY])).toBeGreaterThan(1);
    await expect(emergencyCard.visible()).resolves.toEqual(snapshot);
    expect(snapshot?.allergies).toHaveLength(60);

    await emergencyCard.forget();
    // An empty key store means that the chunks went too, not just the switch and the snapshot's
    // main key.
    expect(keyStoreFake.snapshot()).toEqual({});
  });

  it('looks off when the key store cannot be read', async () => {
    await emergencyCard.setEnabled(true, AWA.health_id);
    await emergencyCard.refresh(AWA, []);
    // visible starts two reads at once, one for the snapshot and one for the switch, hence two
    // failures. Each is caught and becomes null, so the caller gets null and no rejection.
    keyStoreFake.failNext('get');
    keyStoreFake.failNext('get');
    await expect(emergencyCard.visible()).resolves.toBeNull();
  });
});
