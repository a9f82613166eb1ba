// Keeps the Medical ID in step with the signed-in patient and the allergy list, and hands screens
// the snapshot to show.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { cachedAllergiesAnswer, onAllergiesAnswer, readAllergiesAfresh } from '@/lib/api/allergyCache';
import { record, v } from '@/lib/api/decode';

import { emergencyCard, type EmergencySnapshot, type EmergencyStore } from './emergencySnapshot';
import { currentGeneration } from './generation';
import { useAuthStore } from './store';
import type { PatientProfile } from './types';

type SessionSource = {
  getState(): { patient: PatientProfile | null };
  subscribe(listener: (state: { patient: PatientProfile | null }) => void): () => void;
};

const allergyAnswerSchema = record({ allergies: v.array(v.unknown()) });

/** The `allergies` list of an allergy answer, or null when there is none to read. */
function allergyListOf(data: unknown): unknown[] | null {
  const read = v.safeParse(allergyAnswerSchema, data);
  return read.success ? read.output.allergies : null;
}

/**
 * Follows the session's patient and the cached allergy answer, refreshing the snapshot on each
 * change. Refreshes run in the background; their failures are ignored. Returns the stop function.
 */
export function startEmergencySnapshotSync(
  store: EmergencyStore = emergencyCard,
  session: SessionSource = useAuthStore,
  cache?: QueryClient,
): () => void {
  const refresh = (patient: PatientProfile, allergies: unknown[] | null) => {
    store.refresh(patient, allergies, currentGeneration()).catch(() => undefined);
  };
  const cachedAllergies = () => allergyListOf(cachedAllergiesAnswer(cache));

  let lastPatient = session.getState().patient;
  if (lastPatient) refresh(lastPatient, cachedAllergies());

  const stopSession = session.subscribe(({ patient }) => {
    if (patient && patient !== lastPatient) refresh(patient, cachedAllergies());
    lastPatient = patient;
  });

  const stopCache = onAllergiesAnswer((data) => {
    const patient = session.getState().patient;
    if (patient) refresh(patient, allergyListOf(data));
  }, cache);

  return () => {
    stopSession();
    stopCache();
  };
}

/**
 * The patient's switch of the card. Turned on, the card is built at once from the allergies already
 * cached, then again from a fresh allergy read; without a connection the first one stands. A failed
 * write of the switch rejects.
 */
export async function switchEmergencyCard(
  on: boolean,
  patient: PatientProfile | null,
  store: EmergencyStore = emergencyCard,
  cache?: QueryClient,
): Promise<void> {
  await store.setEnabled(on, patient?.health_id);
  if (!on || !patient) return;
  const startedAt = currentGeneration();
  await store.refresh(patient, allergyListOf(cachedAllergiesAnswer(cache)), startedAt);
  const body = await readAllergiesAfresh(cache);
  if (body !== null) await store.refresh(patient, allergyListOf(body), startedAt);
}

/** Keeps the snapshot current while mounted. */
export function useEmergencySnapshotSync(): void {
  useEffect(() => startEmergencySnapshotSync(), []);
}

/** The snapshot to show on the sign-in, welcome and lock screens, or null while the card is off. */
export function useVisibleEmergencyCard(): EmergencySnapshot | null {
  const [snapshot, setSnapshot] = useState<EmergencySnapshot | null>(null);
  useEffect(() => {
    let mounted = true;
    let notified = false;
    const unsubscribe = emergencyCard.subscribe((next) => {
      notified = true;
      setSnapshot(next);
    });
    emergencyCard
      .visible()
      .then((first) => {
        // A notification that came first is newer than this answer.
        if (mounted && !notified) setSnapshot(first);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return snapshot;
}
