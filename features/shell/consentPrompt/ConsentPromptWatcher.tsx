// Puts pending consent requests in front of a signed-in patient; a clinician never gets it.
import { useAuthStore } from '@/lib/session';

import { ConsentPromptSheet } from './ConsentPromptSheet';
import { useConsentWatcher } from './useConsentWatcher';

export type ConsentPromptWatcherProps = {
  /** True while the app lock covers the app: no sheet opens, and an open one waits behind the lock. */
  isLocked?: boolean;
};

export function ConsentPromptWatcher({ isLocked = false }: ConsentPromptWatcherProps) {
  const patientSession = useAuthStore(
    (state) => state.status === 'authenticated' && state.persona === 'patient' && !state.provider,
  );
  return patientSession ? <ActiveWatcher isLocked={isLocked} /> : null;
}

function ActiveWatcher({ isLocked }: { isLocked: boolean }) {
  const model = useConsentWatcher({ locked: isLocked });
  if (!model.request || isLocked) return null;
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
