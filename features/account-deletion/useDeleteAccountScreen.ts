// The deletion screen's state: the form, the two writes one at a time, and what their answers and
// failures tell the patient.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui/dialog';
import {
  type DeletionAnswer,
  extractDeletionError,
  useAccountDeletionState,
  useCancelAccountDeletion,
  useRequestAccountDeletion,
} from '@/lib/api/accountDeletionQueries';
import { extractApiErrorMessage, isOutcomeUnknown } from '@/lib/api/errors';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { emergencyCard } from '@/lib/session/emergencySnapshot';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { canRequest, deletionView, isClosurePending, requestFromForm, textOf } from './deletionModel';

const messageOf = (answer: DeletionAnswer): string | undefined => {
  const message = textOf(answer.message);
  return message === '' ? undefined : message;
};

export function useDeleteAccountScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const state = useAccountDeletionState();
  const request = useRequestAccountDeletion();
  const cancel = useCancelAccountDeletion();

  const [credential, setCredential] = useState('');
  const [phrase, setPhrase] = useState('');
  const [reason, setReason] = useState('');
  // Set before a write goes out, so a second tap in the same frame sends nothing.
  const requestRunning = useRef(false);
  const cancelRunning = useRef(false);
  const [requesting, setRequesting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The state held when a write's outcome could not be confirmed: until a newer read arrives, a
  // failed read must not claim that nothing changed.
  const [unconfirmedAt, setUnconfirmedAt] = useState<number | null>(null);

  const view = deletionView(state);
  const data = state.data;
  const form = { credential, phrase, reason };

  const back = () => goBackOr(ROUTES.settings);
  const refetch = () => state.refetch();

  /** After a write without a definite answer: say so, and read the state that shows what happened. */
  const reportUnknown = async (error: unknown, startedAt: number): Promise<boolean> => {
    setUnconfirmedAt(state.dataUpdatedAt);
    dialog.alert(
      t('accountDeletion.unconfirmedTitle'),
      extractApiErrorMessage(error, { checkHint: t('accountDeletion.checkHint') }),
      'critical',
    );
    const read = await refetch();
    return isCurrentGeneration(startedAt) && isClosurePending(read.data?.closure);
  };

  const sendRequest = async (): Promise<void> => {
    if (requestRunning.current || !canRequest(form, false)) return;
    requestRunning.current = true;
    setRequesting(true);
    const startedAt = currentGeneration();
    try {
      const answer = await request.send(requestFromForm(form));
      if (!isCurrentGeneration(startedAt)) return;
      // The card on the sign-in screen would outlive the account.
      emergencyCard.forget().catch(() => undefined);
      setCredential('');
      setPhrase('');
      dialog.alert(t('accountDeletion.pendingTitle'), messageOf(answer), 'warning');
    } catch (error) {
      if (error instanceof SessionChangedError || !isCurrentGeneration(startedAt)) return;
      setCredential('');
      if (isOutcomeUnknown(error)) {
        if (await reportUnknown(error, startedAt)) emergencyCard.forget().catch(() => undefined);
        return;
      }
      const { code, message } = extractDeletionError(error);
      dialog.alert(
        t(
          code === 'no_credential'
            ? 'accountDeletion.noCredentialTitle'
            : 'accountDeletion.genericErrorTitle',
        ),
        message ?? t('accountDeletion.genericErrorBody'),
        'critical',
      );
    } finally {
      requestRunning.current = false;
      setRequesting(false);
    }
  };

  const sendCancel = async (): Promise<void> => {
    if (cancelRunning.current) return;
    cancelRunning.current = true;
    setCancelling(true);
    const startedAt = currentGeneration();
    try {
      const answer = await cancel.send(undefined);
      if (!isCurrentGeneration(startedAt)) return;
      dialog.alert(t('accountDeletion.keepAccount'), messageOf(answer), 'success');
    } catch (error) {
      if (error instanceof SessionChangedError || !isCurrentGeneration(startedAt)) return;
      if (isOutcomeUnknown(error)) {
        await reportUnknown(error, startedAt);
        return;
      }
      dialog.alert(
        t('accountDeletion.genericErrorTitle'),
        extractDeletionError(error).message ?? t('accountDeletion.genericErrorBody'),
        'critical',
      );
    } finally {
      cancelRunning.current = false;
      setCancelling(false);
    }
  };

  const askToRequest = () => {
    if (requestRunning.current || !canRequest(form, false) || !data?.disclosure) return;
    dialog.confirm({
      title: t('accountDeletion.confirmDialogTitle'),
      message: t('accountDeletion.confirmDialogMessage', { days: data.disclosure.grace_period_days }),
      confirmLabel: t('accountDeletion.confirmDialogConfirm'),
      cancelLabel: t('accountDeletion.confirmDialogCancel'),
      destructive: true,
      onConfirm: sendRequest,
    });
  };

  const askToCancel = () => {
    if (cancelRunning.current) return;
    dialog.confirm({
      title: t('accountDeletion.cancelDialogTitle'),
      message: t('accountDeletion.cancelDialogMessage'),
      confirmLabel: t('accountDeletion.cancelDialogConfirm'),
      cancelLabel: t('accountDeletion.cancelDialogKeep'),
      onConfirm: sendCancel,
    });
  };

  const pull = usePullRefresh(refetch);

  return {
    view,
    data,
    dialog: dialog.element,
    back,
    retry: () => void refetch(),
    ...pull,
    unconfirmed: unconfirmedAt !== null && state.dataUpdatedAt <= unconfirmedAt,
    credential,
    setCredential,
    phrase,
    setPhrase,
    reason,
    setReason,
    requesting,
    canRequest: canRequest(form, requesting),
    askToRequest,
    cancelling,
    askToCancel,
  };
}
