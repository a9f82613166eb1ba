// Offline mode at app start: the watchers of the shared client and the query cache, the saved profile
// kept in step with the session, and the query cache seeded from the saved copy.
import type { QueryClient } from '@tanstack/react-query';

import { addResponseObserver } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session/store';
import type { PatientProfile } from '@/lib/session/types';

import { installConnectivityMonitor } from './connectivity';
import { installOutboxCapture, requestPath } from './outbox';
import { rememberPatientId } from './policy';
import { hydrateQueryCache, installQueryPersistence } from './queryPersistence';
import { getCachedDemographics, refreshGrantedScopes, writeScopeEntry } from './scopeCache';

const AUTH_PREFIX = '/mobile/auth';

function installPatientIdCapture(): () => void {
  return addResponseObserver({
    onSuccess: (response) => {
      const path = requestPath(response.config.url);
      if (!path?.startsWith(AUTH_PREFIX)) return;
      const body = response.data;
      const patientId =
        typeof body === 'object' && body !== null ? (body as { patient_id?: unknown }).patient_id : undefined;
      rememberPatientId(patientId).catch(() => undefined);
    },
  });
}

/** Saves the session's patient under ["me"] when demographics are granted and the saved one differs. */
async function keepSavedProfile(patient: PatientProfile): Promise<void> {
  const granted = await refreshGrantedScopes();
  if (!granted.has('demographics')) return;
  const saved = await getCachedDemographics();
  if (saved && JSON.stringify(saved) === JSON.stringify(patient)) return;
  // A newer profile arrived meanwhile: its own turn saves it.
  if (useAuthStore.getState().patient !== patient) return;
  await writeScopeEntry('demographics', ['me'], patient);
}

async function hydrateWhenGranted(cache: QueryClient): Promise<void> {
  const granted = await refreshGrantedScopes();
  if (granted.size > 0) await hydrateQueryCache(cache);
}

let started = false;

/**
 * Installs, in this order, the patient-id capture, the connectivity monitor and the outbox capture
 * on the shared client, then the query persistence; call it before the session restore runs.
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
      keepSavedProfile(state.patient).catch(() => undefined);
    }
  });

  hydrateWhenGranted(cache).catch(() => undefined);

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
