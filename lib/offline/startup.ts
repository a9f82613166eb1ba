// Offline mode at app start: the watchers of the shared client and the query cache, the saved profile
// kept in step with the session, and the query cache seeded from the saved copy.
import type { QueryClient } from '@tanstack/react-query';

import { addResponseObserver } from '@/lib/api/client';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { useAuthStore } from '@/lib/session/store';
import type { PatientProfile, SessionState } from '@/lib/session/types';
import { record, v } from '@/lib/api/decode';

import { installConnectivityMonitor } from './connectivity';
import { installOutboxCapture, requestPath } from './outbox';
import { rememberPatientId } from './policy';
import { hydrateQueryCache, installQueryPersistence } from './queryPersistence';
import { getCachedDemographics, refreshGrantedScopes, writeScopeEntry } from './scopeCache';

const AUTH_PREFIX = '/mobile/auth';

// Only a UUID is kept; `rememberPatientId` checks it.
const signInAnswerSchema = record({ patient_id: v.string() });

function installPatientIdCapture(): () => void {
  return addResponseObserver({
    onSuccess: (response) => {
      const path = requestPath(response.config.url);
      if (!path?.startsWith(AUTH_PREFIX)) return;
      const answer = v.safeParse(signInAnswerSchema, response.data);
      if (!answer.success || !isCurrentGeneration(response.config.generation)) return;
      rememberPatientId(answer.output.patient_id, response.config.generation).catch(() => undefined);
    },
  });
}

/** Saves the session's patient under ["me"] when demographics are granted and the saved one differs. */
async function keepSavedProfile(patient: PatientProfile, startedAt: Generation): Promise<void> {
  const granted = await refreshGrantedScopes();
  if (!granted.has('demographics')) return;
  const saved = await getCachedDemographics();
  if (saved && JSON.stringify(saved) === JSON.stringify(patient)) return;
  // A newer profile arrived meanwhile: its own turn saves it.
  if (useAuthStore.getState().patient !== patient) return;
  await writeScopeEntry('demographics', ['me'], patient, startedAt);
}

async function hydrateWhenGranted(cache: QueryClient, startedAt: Generation): Promise<void> {
  const granted = await refreshGrantedScopes();
  if (granted.size > 0 && isCurrentGeneration(startedAt)) await hydrateQueryCache(cache, startedAt);
}

/** The restore on start has ended in a patient session (online, or from the saved profile). */
const restoredPatientSession = (state: SessionState, previous: SessionState) =>
  previous.status === 'booting' && state.status === 'authenticated' && !state.provider;

let started = false;

/**
 * Installs, in this order, the patient-id capture, the connectivity monitor and the outbox capture
 * on the shared client, then the query persistence; call it before the session restore runs, which
 * it follows to seed the cache from the saved copy once a patient session is restored.
 * Returns the function that undoes it.
 */
export function initOfflineMode(cache: QueryClient): () => void {
  if (started) return () => undefined;
  started = true;

  const removePatientIdCapture = installPatientIdCapture();
  const removeMonitor = installConnectivityMonitor();
  const removeOutboxCapture = installOutboxCapture();
  const removePersistence = installQueryPersistence(cache);
  const unfollowSession = useAuthStore.subscribe((state, previous) => {
    if (state.patient && state.patient !== previous.patient) {
      keepSavedProfile(state.patient, currentGeneration()).catch(() => undefined);
    }
    // Only a restored patient session may see the saved copy: without one, whatever a session left
    // is wiped by the restore rather than shown.
    if (restoredPatientSession(state, previous)) {
      hydrateWhenGranted(cache, currentGeneration()).catch(() => undefined);
    }
  });

  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    started = false;
    removePatientIdCapture();
    removeMonitor();
    removeOutboxCapture();
    removePersistence();
    unfollowSession();
  };
}
