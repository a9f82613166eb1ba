// The one query cache, and the wipe of everything a session leaves on the phone. Keys are arrays
// whose first element is a lower-case resource word ("appointments", "message-threads", ...);
// invalidation works on key prefixes.
import { QueryClient, focusManager } from '@tanstack/react-query';

import { currentAppState, onAppStateChange } from '@/lib/device/appState';
import { clearExportedFiles } from '@/lib/offline/exportedFiles';
import { clearOutbox } from '@/lib/offline/outbox';
import { clearStoredPolicy, forgetPatientId, revokeStoredPolicy } from '@/lib/offline/policy';
import { resetQueryPersistence } from '@/lib/offline/queryPersistence';
import { clearOfflineCache } from '@/lib/offline/scopeCache';
import { beginSessionWipe } from '@/lib/session/generation';

export const queryClient = new QueryClient();

// Phones have no window focus: the app coming to the foreground counts as focus.
focusManager.setEventListener((setFocused) => {
  setFocused(currentAppState() === 'active');
  return onAppStateChange((state) => setFocused(state === 'active'));
});

/**
 * Empties everything of the signed-in person on this phone: the query cache, the offline copy and
 * its grant, the offline patient id, the outbox and the exported files. Never fails.
 */
export async function wipeSessionData(): Promise<void> {
  const finish = beginSessionWipe();
  try {
    // First of all, so that nothing still on screen saves the patient's data again.
    resetQueryPersistence();
    const cancelling = queryClient.cancelQueries().catch(() => undefined);
    queryClient.clear();
    await revokeStoredPolicy().catch(() => undefined);
    await Promise.allSettled([
      clearOfflineCache(),
      clearStoredPolicy(),
      forgetPatientId(),
      clearOutbox(),
      clearExportedFiles(),
    ]);
    await cancelling;
    // A screen may have fetched again while the revocation was waited for.
    await queryClient.cancelQueries().catch(() => undefined);
    queryClient.clear();
  } finally {
    finish();
  }
}
