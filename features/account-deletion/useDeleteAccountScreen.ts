// The deletion screen's state: the form, the two writes one at a time, and what their answers and
// failures tell the patient.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui/dialog';
import {
  type AccountDeletionRequest,
  type DeletionAnswer,
  extractDeletionError,
  useAccountDeletionState,
  useCancelAccountDeletion,
  useRequestAccountDeletion,
} from '@/lib/api/accountDeletionQueries';
import { type FailedWrite, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { emergencyCard } from '@/lib/session/emergencySnapshot';

import { canRequest, deletionView, isClosurePending, requestFromForm } from './deletionModel';

/**
 * An empty message becomes undefined, so the dialog gets no body rather than a blank one.
 */
const messageOf = (answer: DeletionAnswer): string | undefined => answer.message || undefined;

/**
 * Each write runs in the same steps: an askTo function opens a confirm dialog, its onConfirm
 * sends, and the outcome ends in an alert. The view is never set by hand; it is derived from the
 * state read on each render, so a write moves the screen on only when the held state changes.
 */
export function useDeleteAccountScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const state = useAccountDeletionState();
  const request = useRequestAccountDeletion();
  const cancel = useCancelAccountDeletion();

  const [credential, setCredential] = useState('');
  const [phrase, setPhrase] = useState('');
  const [reason, setReason] = useState('');
  // Each refuses a second tap in the same frame.
  const requestWrite = useSessionWrite((body: AccountDeletionRequest, { idempotencyKey }) =>
    request.send({ ...body, idempotencyKey }),
  );
  // Cancelling has no body, so run is given undefined and only the idempotency key goes out.
  const cancelWrite = useSessionWrite((_nothing: undefined, { idempotencyKey }) =>
    cancel.send({ idempotencyKey }),
  );
  // These flags are for drawing the buttons. A state change is seen only at the next render, so
  // the functions below ask isRunning() instead.
  const [requesting, setRequesting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The state held when a write's outcome could not be confirmed: until a newer read arrives, a
  // failed read must not claim that nothing changed.
  const [unconfirmedAt, setUnconfirmedAt] = useState<number | null>(null);

  const view = deletionView(state);
  const data = state.data;
  // Rebuilt on each render, and the confirm dialog holds the sendRequest of the render that opened
  // it, so what is sent is the form as it stood then.
  const form = { credential, phrase, reason };

  const back = () => goBackOr(ROUTES.settings);
  const refetch = () => state.refetch();

  const watchLanded = useLandedCheck();

  /**
   * After a write without a definite answer: say so, and read the state that shows what happened,
   * now or once the server can be reached, and again a little later for a slow server.
   */
  const reportUnknown = (
    outcome: FailedWrite,
    shownDone: (read: typeof data) => boolean,
    onLanded: () => void,
  ): void => {
    // Say the held read is from 1000. A failed refetch leaves it there, and 1000 <= 1000 keeps
    // unconfirmed true; a good read at 1500 ends it.
    setUnconfirmedAt(state.dataUpdatedAt);
    dialog.alert(
      t('accountDeletion.unconfirmedTitle'),
      unconfirmedText(t('accountDeletion.checkHint')),
      'critical',
    );
    // Without throwOnError a failed refetch would resolve with the old data, and shownDone would
    // judge that as if it were news.
    watchLanded(outcome, async () => shownDone((await state.refetch({ throwOnError: true })).data), onLanded);
  };

  const sendRequest = async (): Promise<void> => {
    // Checked again because time passes between the question and the answer. Passing false is
    // right here, as isRunning() has already covered a running request.
    if (requestWrite.isRunning() || !canRequest(form, false)) return;
    setRequesting(true);
    try {
      const outcome = await requestWrite.run(requestFromForm(form));
      if (!outcome) return;
      if (outcome.ok) {
        // The card on the sign-in screen would outlive the account.
        emergencyCard.forget().catch(() => undefined);
        setCredential('');
        setPhrase('');
        dialog.alert(t('accountDeletion.pendingTitle'), messageOf(outcome.value), 'warning');
        return;
      }
      const error = outcome.error;
      // The credential is dropped after a failure too, but phrase and reason stay, so another try
      // needs only the credential.
      setCredential('');
      // This must come before the plain error alert, which would report a failure for a request
      // that may have gone through.
      if (mayHaveBeenSaved(error)) {
        // Told now; the read that shows what happened runs on without holding the button.
        reportUnknown(
          outcome,
          (read) => isClosurePending(read?.closure),
          () => {
            emergencyCard.forget().catch(() => undefined);
            dialog.alert(t('accountDeletion.pendingTitle'), undefined, 'warning');
          },
        );
        return;
      }
      // The code changes only the title; the body is the extracted message, or the generic text
      // when there is none.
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
      // Runs on the early returns as well, so the button cannot stay busy.
      setRequesting(false);
    }
  };

  const sendCancel = async (): Promise<void> => {
    if (cancelWrite.isRunning()) return;
    setCancelling(true);
    try {
      const outcome = await cancelWrite.run(undefined);
      if (!outcome) return;
      if (outcome.ok) {
        dialog.alert(t('accountDeletion.keepAccount'), messageOf(outcome.value), 'success');
        return;
      }
      const error = outcome.error;
      if (mayHaveBeenSaved(error)) {
        // The undefined test is needed because isClosurePending(undefined) is false: a missing
        // read would otherwise pass for a cancelled closure.
        reportUnknown(
          outcome,
          (read) => read !== undefined && !isClosurePending(read.closure),
          () => dialog.alert(t('accountDeletion.keepAccount'), undefined, 'success'),
        );
        return;
      }
      dialog.alert(
        t('accountDeletion.genericErrorTitle'),
        extractDeletionError(error).message ?? t('accountDeletion.genericErrorBody'),
        'critical',
      );
    } finally {
      setCancelling(false);
    }
  };

  const askToRequest = () => {
    // The dialog's message quotes the grace period, so it cannot open before a disclosure is held.
    if (requestWrite.isRunning() || !canRequest(form, false) || !data?.disclosure) return;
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
    if (cancelWrite.isRunning()) return;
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
