// The opt-in Medical ID kept on the phone for whoever finds it: the switch and the last snapshot of
// the patient's emergency facts. It belongs to the phone's owner, not to the session, so sign-out
// leaves it; another patient signing in turns it off. The switch holds the Health ID of the patient
// who turned it on, so only that patient's facts are ever saved or shown.
import { record, textOrAbsent, textOrNull, v } from '@/lib/api/decode';
import * as keyStore from '@/lib/device/keyStore';
import { offlineStorage } from '@/lib/offline/storage';

import { type Generation, isCurrentGeneration } from './generation';
import type { PatientProfile } from './types';

export const EMERGENCY_ENABLED_KEY = 'daruzuviz_emergency_card_enabled';
export const EMERGENCY_SNAPSHOT_KEY = 'daruzuviz_emergency_card';

const OWNER_PREFIX = 'owner:';

export type EmergencyAllergy = { name: string; severity: string | null };
export type EmergencyContact = { name: string; relationship: string | null; phone: string | null };

export type EmergencySnapshot = {
  healthId: string;
  bloodGroup: string | null;
  dob: string | null;
  /** An empty list means none recorded; null means not known. */
  allergies: EmergencyAllergy[] | null;
  contact: EmergencyContact | null;
  savedAt: string;
};

const INACTIVE_ALLERGY_STATUSES = new Set([
  'resolved',
  'inactive',
  'refuted',
  'entered-in-error',
  'entered_in_error',
]);

/** The trimmed text, or null when missing, not a text or blank. */
function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

// Health IDs are the same person whatever their spacing or case.
const canonicalHealthId = (id: string) => id.replace(/\s+/g, '').toUpperCase();
const sameHealthId = (a: string, b: string) => canonicalHealthId(a) === canonicalHealthId(b);

/** The switch's stored value for a card turned on by this Health ID. */
export function optInValue(healthId: string): string {
  return `${OWNER_PREFIX}${canonicalHealthId(healthId)}`;
}

/**
 * The Health ID that turned the card on, or null while it is off. A switch stored without its owner
 * (an older build's "1") counts as off: nobody chose it for the patient signed in now.
 */
export function optInOwner(value: string | null): string | null {
  if (value === null || !value.startsWith(OWNER_PREFIX)) return null;
  const owner = value.slice(OWNER_PREFIX.length).trim();
  return owner === '' ? null : owner;
}

// An entry of the allergy answer: one that is no record, or whose fields are of another type, names
// no allergy.
const allergyEntrySchema = record({ status: textOrAbsent, substance: textOrAbsent, severity: textOrAbsent });

function activeAllergies(list: readonly unknown[]): EmergencyAllergy[] {
  const kept: EmergencyAllergy[] = [];
  for (const entry of list) {
    const read = v.safeParse(allergyEntrySchema, entry);
    if (!read.success) continue;
    const { status, substance, severity } = read.output;
    if (status !== undefined && INACTIVE_ALLERGY_STATUSES.has(status.toLowerCase())) continue;
    const name = trimmedText(substance);
    if (name) kept.push({ name, severity: trimmedText(severity) });
  }
  return kept;
}

const contactSchema = record({ name: textOrAbsent, relationship: textOrAbsent, phone: textOrAbsent });

function contactOf(value: unknown): EmergencyContact | null {
  const read = v.safeParse(contactSchema, value);
  if (!read.success) return null;
  const name = trimmedText(read.output.name);
  return name
    ? { name, relationship: trimmedText(read.output.relationship), phone: trimmedText(read.output.phone) }
    : null;
}

/**
 * The snapshot of a patient, or null without a Health ID. Without an allergy list, the previous
 * snapshot's allergies are kept when it is the same patient's.
 */
export function buildSnapshot(
  patient: PatientProfile,
  allergies: readonly unknown[] | null | undefined,
  previous: EmergencySnapshot | null | undefined,
  now: Date = new Date(),
): EmergencySnapshot | null {
  const healthId = trimmedText(patient.health_id);
  if (!healthId) return null;
  let kept: EmergencyAllergy[] | null = null;
  if (allergies) kept = activeAllergies(allergies);
  else if (previous && sameHealthId(previous.healthId, healthId)) kept = previous.allergies;
  return {
    healthId,
    bloodGroup: trimmedText(patient.blood_group),
    dob: trimmedText(patient.dob),
    allergies: kept,
    contact: contactOf(patient.emergency_contact),
    savedAt: now.toISOString(),
  };
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const OLDEST_AGE = 149;

/** Whole years since a "YYYY-MM-DD…" birth date on the phone's calendar; null beyond `oldest`. */
export function ageFromDob(
  dob: string | null | undefined,
  now: Date = new Date(),
  oldest: number = OLDEST_AGE,
): number | null {
  const match = typeof dob === 'string' ? DATE_PREFIX.exec(dob) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // A day that no calendar has ("2001-02-30", month 13) is not a birth date.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  const currentMonth = now.getMonth() + 1;
  const beforeBirthday = currentMonth < month || (currentMonth === month && now.getDate() < day);
  const age = now.getFullYear() - year - (beforeBirthday ? 1 : 0);
  return age < 0 || age > oldest ? null : age;
}

const storedAllergySchema = record({ name: v.string(), severity: textOrNull });

// A damaged field reads as unknown; only a snapshot without its Health ID is none.
const storedSnapshotSchema = record({
  healthId: v.string(),
  bloodGroup: textOrNull,
  dob: textOrNull,
  allergies: v.fallback(
    v.nullable(
      v.pipe(
        v.array(v.unknown()),
        v.transform((list) =>
          list.flatMap((entry): EmergencyAllergy[] => {
            const allergy = v.safeParse(storedAllergySchema, entry);
            return allergy.success ? [{ name: allergy.output.name, severity: allergy.output.severity }] : [];
          }),
        ),
      ),
    ),
    null,
  ),
  contact: v.fallback(
    v.nullable(
      v.pipe(
        record({ name: v.string(), relationship: textOrNull, phone: textOrNull }),
        v.transform(({ name, relationship, phone }): EmergencyContact => ({ name, relationship, phone })),
      ),
    ),
    null,
  ),
  savedAt: v.fallback(v.string(), ''),
}) satisfies v.GenericSchema<unknown, EmergencySnapshot>;

/** A stored snapshot, read defensively: a damaged field reads as unknown rather than breaking the card. */
function parseSnapshot(text: string | null): EmergencySnapshot | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const read = v.safeParse(storedSnapshotSchema, value);
  if (!read.success) return null;
  const { healthId, bloodGroup, dob, allergies, contact, savedAt } = read.output;
  return { healthId, bloodGroup, dob, allergies, contact, savedAt };
}

/** Any store of texts: the device's key store in the app, a map in tests. */
export type EmergencyStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type EmergencyListener = (snapshot: EmergencySnapshot | null, enabled: boolean) => void;

export type EmergencyStore = {
  isEnabled(): Promise<boolean>;
  read(): Promise<EmergencySnapshot | null>;
  /** Turning on needs the Health ID of the patient who chooses it; without one it rejects. */
  setEnabled(on: boolean, ownerHealthId?: string | null): Promise<void>;
  /** Given the generation the refresh was asked under, it writes only while that is current. */
  refresh(
    patient: PatientProfile | null | undefined,
    allergies: readonly unknown[] | null | undefined,
    startedAt?: Generation,
  ): Promise<EmergencySnapshot | null>;
  forget(): Promise<void>;
  /** The snapshot when the card is on, else null. */
  visible(): Promise<EmergencySnapshot | null>;
  subscribe(listener: EmergencyListener): () => void;
};

export function createEmergencyStore(storage: EmergencyStorage): EmergencyStore {
  const listeners: { listener: EmergencyListener }[] = [];

  // Switching and refreshing run one after another, so a refresh that started before the user
  // turned the card off can never write the patient's facts back afterwards.
  let tail: Promise<unknown> = Promise.resolve();
  function exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  }

  async function owner(): Promise<string | null> {
    try {
      return optInOwner(await storage.getItem(EMERGENCY_ENABLED_KEY));
    } catch {
      return null;
    }
  }

  async function isEnabled(): Promise<boolean> {
    return (await owner()) !== null;
  }

  async function read(): Promise<EmergencySnapshot | null> {
    try {
      return parseSnapshot(await storage.getItem(EMERGENCY_SNAPSHOT_KEY));
    } catch {
      return null;
    }
  }

  /** The snapshot to show: only while on, and only the owner's. */
  async function visible(): Promise<EmergencySnapshot | null> {
    const [snapshot, holder] = await Promise.all([read(), owner()]);
    return snapshot && holder && sameHealthId(snapshot.healthId, holder) ? snapshot : null;
  }

  async function emit(): Promise<void> {
    const [snapshot, enabled] = await Promise.all([visible(), isEnabled()]);
    for (const { listener } of [...listeners]) {
      try {
        listener(snapshot, enabled);
      } catch {
        // One screen's listener must not keep the others from hearing.
      }
    }
  }

  async function switchOff(): Promise<void> {
    await storage.removeItem(EMERGENCY_ENABLED_KEY).catch(() => undefined);
    await storage.removeItem(EMERGENCY_SNAPSHOT_KEY).catch(() => undefined);
    await emit();
  }

  async function switchOn(ownerHealthId: string | null | undefined): Promise<void> {
    const healthId = trimmedText(ownerHealthId);
    if (!healthId) throw new Error('The emergency card needs the Health ID of the patient who turns it on');
    const stored = await read();
    // Someone else's facts never stay behind a card that another patient turned on.
    if (stored && !sameHealthId(stored.healthId, healthId)) {
      await storage.removeItem(EMERGENCY_SNAPSHOT_KEY);
    }
    await storage.setItem(EMERGENCY_ENABLED_KEY, optInValue(healthId));
    await emit();
  }

  async function refreshNow(
    patient: PatientProfile | null | undefined,
    allergies: readonly unknown[] | null | undefined,
    startedAt: Generation | undefined,
  ): Promise<EmergencySnapshot | null> {
    if (!patient) return null;
    let flag: string | null;
    try {
      flag = await storage.getItem(EMERGENCY_ENABLED_KEY);
    } catch {
      return null;
    }
    const holder = optInOwner(flag);
    const stored = await read();
    // The session that asked has ended: its patient must not change the card any more.
    if (startedAt !== undefined && !isCurrentGeneration(startedAt)) return null;
    if (holder === null) {
      // A switch without an owner (an older build's) is off: what it kept goes with it.
      if (flag !== null || stored) await switchOff();
      return null;
    }
    const healthId = trimmedText(patient.health_id);
    // A profile without a Health ID cannot be told apart; it writes nothing.
    if (!healthId && !stored) return null;
    if (!healthId || !sameHealthId(holder, healthId)) {
      // The phone has changed hands: the new patient has to turn the card on again.
      await switchOff();
      return null;
    }
    const snapshot = buildSnapshot(patient, allergies, stored);
    if (!snapshot) return null;
    await storage.setItem(EMERGENCY_SNAPSHOT_KEY, JSON.stringify(snapshot));
    await emit();
    return snapshot;
  }

  return {
    isEnabled,
    read,
    setEnabled: (on, ownerHealthId) => exclusive(() => (on ? switchOn(ownerHealthId) : switchOff())),
    refresh: (patient, allergies, startedAt) => exclusive(() => refreshNow(patient, allergies, startedAt)),
    forget: () => exclusive(() => switchOff()),
    visible,
    subscribe(listener) {
      const entry = { listener };
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}

// The snapshot can outgrow one key-store value (a long allergy list), so it is kept in chunks; the
// switch is one short value.
const deviceStorage: EmergencyStorage = {
  getItem: (key) => (key === EMERGENCY_SNAPSHOT_KEY ? offlineStorage.getString(key) : keyStore.getItem(key)),
  setItem: (key, value) =>
    key === EMERGENCY_SNAPSHOT_KEY
      ? offlineStorage.setString(key, value).then(() => undefined)
      : keyStore.setItem(key, value),
  removeItem: (key) =>
    key === EMERGENCY_SNAPSHOT_KEY ? offlineStorage.remove(key) : keyStore.deleteItem(key),
};

/** The one Medical ID store of the app, over the device's encrypted key store. */
export const emergencyCard: EmergencyStore = createEmergencyStore(deviceStorage);
