// Puts pending consent requests in front of a signed-in patient; a clinician never gets it.
import { useAuthStore } from '@/lib/session';

import { ConsentPromptSheet } from './ConsentPromptSheet';
import { useConsentWatcher } from './useConsentWatcher';

export type ConsentPromptWatcherProps = {
  /** True while a cover (the app lock, a blocking update) shows: no sheet opens, an open one waits. */
  isCovered?: boolean;
};

export function ConsentPromptWatcher({ isCovered = false }: ConsentPromptWatcherProps) {
  const patientSession = useAuthStore(
    (state) => state.status === 'authenticated' && state.persona === 'patient' && !state.provider,
  );
  return patientSession ? <ActiveWatcher isCovered={isCovered} /> : null;
}

function ActiveWatcher({ isCovered }: { isCovered: boolean }) {
  const model = useConsentWatcher({ covered: isCovered });
  if (!model.request || isCovered) return null;
  return (
    <ConsentPromptSheet
      request={model.request}
      morePending={model.morePending}
      outcome={model.outcome}
      busy={model.busy}
      onApprove={model.approve}
      onDeny={model.deny}
      onLater={model.close}
      onClose={model.close}
      onOpenInbox={model.openInbox}
    />
  );
}
