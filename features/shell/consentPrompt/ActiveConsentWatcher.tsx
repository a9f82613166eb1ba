// The consent prompt of a signed-in patient: the waiting requests, one sheet at a time.
import { ConsentPromptSheet } from './ConsentPromptSheet';
import { useConsentWatcher } from './useConsentWatcher';

export function ActiveConsentWatcher({ isCovered }: { isCovered: boolean }) {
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
