// The opt-in Medical ID kept on the phone for whoever finds it: the switch and the last snapshot of
// the patient's emergency facts. It belongs to the phone's owner, not to the session, so sign-out
// leaves it; another patient signing in turns it off.
import * as keyStore from '@/lib/device/keyStore';
import { offlineStorage } from '@/lib/offline/storage';

import { type Generation, isCurrentGeneration } from './generation';
import type { PatientProfile } from './types';
import { isRecord } from '@/lib/values';

export const EMERGENCY_ENABLED_KEY = 'daruzuviz_emergency_card_enabled';
export const EMERGENCY_SNAPSHOT_KEY = 'daruzuviz_emergency_card';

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
const sameHealthId = (a: string, b: string) =>
  a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();

function activeAllergies(list: readonly unknown[]): EmergencyAllergy[] {
  const kept: EmergencyAllergy[] = [];
  for (const allergy of list) {
    if (!isRecord(allergy)) continue;
    const status = allergy.status;
    if (typeof status === 'string' && INACTIVE_ALLERGY_STATUSES.has(status.toLowerCase())) continue;
    const name = trimmedText(allergy.substance);
    if (name) kept.push({ name, severity: trimmedText(allergy.severity) });
  }
  return kept;
}

function contactOf(value: unknown): EmergencyContact | null {
  if (!isRecord(value)) return null;
  const name = trimmedText(value.name);
  return name
    ? { name, relationship: trimmedText(value.relationship), phone: trimmedText(value.phone) }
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
  if (Array.isArray(allergies)) kept = activeAllergies(allergies);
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
const MAX_AGE = 150;

/** Whole years since a "YYYY-MM-DD…" birth date on the phone's calendar, or null. */
export function ageFromDob(dob: string | null | undefined, now: Date = new Date()): number | null {
  const match = typeof dob === 'string' ? DATE_PREFIX.exec(dob) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // A day that no calendar has ("2001-02-30", month 13) is not a birth date.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  const currentMonth = now.getMonth() + 1;
  const beforeBirthday = currentMonth < month || (currentMonth === month && now.getDate() < day);
  const age = now.getFullYear() - year - (beforeBirthday ? 1 : 0);
  return age < 0 || age >= MAX_AGE ? null : age;
}

/** A stored snapshot, read defensively: a damaged field reads as unknown rather than breaking the card. */
function parseSnapshot(text: string | null): EmergencySnapshot | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.healthId !== 'string') return null;
  const allergies = Array.isArray(value.allergies)
    ? value.allergies.flatMap((allergy): EmergencyAllergy[] => {
        if (!isRecord(allergy) || typeof allergy.name !== 'string') return [];
        return [
          { name: allergy.name, severity: typeof allergy.severity === 'string' ? allergy.severity : null },
        ];
      })
    : null;
  const contact =
    isRecord(value.contact) && typeof value.contact.name === 'string'
      ? {
          name: value.contact.name,
          relationship: typeof value.contact.relationship === 'string' ? value.contact.relationship : null,
          phone: typeof value.contact.phone === 'string' ? value.contact.phone : null,
        }
      : null;
  return {
    healthId: value.healthId,
    bloodGroup: typeof value.bloodGroup === 'string' ? value.bloodGroup : null,
    dob: typeof value.dob === 'string' ? value.dob : null,
    allergies,
    contact,
    savedAt: typeof value.savedAt === 'string' ? value.savedAt : '',
  };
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
  setEnabled(on: boolean): Promise<void>;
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

  async function isEnabled(): Promise<boolean> {
    try {
      return (await storage.getItem(EMERGENCY_ENABLED_KEY)) === '1';
    } catch {
      return false;
    }
  }

  async function read(): Promise<EmergencySnapshot | null> {
    try {
      return parseSnapshot(await storage.getItem(EMERGENCY_SNAPSHOT_KEY));
    } catch {
      return null;
    }
  }

  async function emit(): Promise<void> {
    const [snapshot, enabled] = await Promise.all([read(), isEnabled()]);
    for (const { listener } of [...listeners]) {
      try {
        listener(enabled ? snapshot : null, enabled);
      } catch {
        // One screen's listener must not keep the others from hearing.
      }
    }
  }

  async function switchTo(on: boolean): Promise<void> {
    if (on) {
      await storage.setItem(EMERGENCY_ENABLED_KEY, '1');
    } else {
      await storage.removeItem(EMERGENCY_ENABLED_KEY).catch(() => undefined);
      await storage.removeItem(EMERGENCY_SNAPSHOT_KEY).catch(() => undefined);
    }
    await emit();
  }

  async function refreshNow(
    patient: PatientProfile | null | undefined,
    allergies: readonly unknown[] | null | undefined,
    startedAt: Generation | undefined,
  ): Promise<EmergencySnapshot | null> {
    if (!patient || !(await isEnabled())) return null;
    const stored = await read();
    // The session that asked has ended: its patient must not change the card any more.
    if (startedAt !== undefined && !isCurrentGeneration(startedAt)) return null;
    const healthId = trimmedText(patient.health_id);
    if (stored && (!healthId || !sameHealthId(stored.healthId, healthId))) {
      // The phone has changed hands: the new patient has to turn the card on again.
      await switchTo(false);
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
    setEnabled: (on) => exclusive(() => switchTo(on)),
    refresh: (patient, allergies, startedAt) => exclusive(() => refreshNow(patient, allergies, startedAt)),
    forget: () => exclusive(() => switchTo(false)),
    async visible() {
      const [snapshot, enabled] = await Promise.all([read(), isEnabled()]);
      return enabled ? snapshot : null;
    },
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
