// Keeps the Medical ID in step with the signed-in patient and the allergy list, and hands screens
// the snapshot to show.
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { queryClient } from '@/lib/api/queryClient';
import { fetchAllergies, recordsKeys } from '@/lib/api/recordsQueries';
import { record, v } from '@/lib/api/decode';

import { emergencyCard, type EmergencySnapshot, type EmergencyStore } from './emergencySnapshot';
import { currentGeneration } from './generation';
import { useAuthStore } from './store';
import type { PatientProfile } from './types';

type SessionSource = {
  getState(): { patient: PatientProfile | null };
  subscribe(listener: (state: { patient: PatientProfile | null }) => void): () => void;
};

const ALLERGIES_WORD = recordsKeys.allergies[0];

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
  cache: QueryClient = queryClient,
): () => void {
  const refresh = (patient: PatientProfile, allergies: unknown[] | null) => {
    store.refresh(patient, allergies, currentGeneration()).catch(() => undefined);
  };
  const cachedAllergies = () => allergyListOf(cache.getQueryData(recordsKeys.allergies));

  let lastPatient = session.getState().patient;
  if (lastPatient) refresh(lastPatient, cachedAllergies());

  const stopSession = session.subscribe(({ patient }) => {
    if (patient && patient !== lastPatient) refresh(patient, cachedAllergies());
    lastPatient = patient;
  });

  const stopCache = cache.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (event.query.queryKey[0] !== ALLERGIES_WORD) return;
    const data: unknown = event.action.data;
    const patient = session.getState().patient;
    if (data === undefined || data === null || !patient) return;
    refresh(patient, allergyListOf(data));
  });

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
  cache: QueryClient = queryClient,
): Promise<void> {
  await store.setEnabled(on, patient?.health_id);
  if (!on || !patient) return;
  const startedAt = currentGeneration();
  await store.refresh(patient, allergyListOf(cache.getQueryData(recordsKeys.allergies)), startedAt);
  const body = await cache
    .fetchQuery({
      queryKey: recordsKeys.allergies,
      queryFn: fetchAllergies,
      staleTime: 0,
    })
    .catch(() => null);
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
