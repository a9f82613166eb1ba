// The answers to the invitations a patient received and the cancelling of those they sent: each
// write one at a time, and an unknown outcome watched until the list shows it landed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import type { useDialog } from '@/components/tamsa-ui';
import {
  type IncomingInvitation,
  type OutgoingInvitation,
  isKnownAccessLevel,
  useAcceptInvitation,
  useCancelInvitation,
  useDeclineInvitation,
  type useIncomingInvitations,
  type useOutgoingInvitations,
} from '@/lib/api/familyQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import type { Translate } from '@/lib/i18n/types';

import { accessLabelOf } from './familyModel';

type Dialog = ReturnType<typeof useDialog>;

/**
 * A name of only spaces counts as missing, so '  ' gives the translated text for an unknown
 * guardian.
 */
export const guardianName = (t: Translate, invitation: IncomingInvitation): string =>
  (invitation.guardian_name ?? '').trim() || t('family.incoming.unknownGuardian');

/**
 * Runs an answer in two stages: the confirmation dialog first, then the write that its button
 * starts. The success text belongs to the calling screen and is passed in, while failures are
 * shown in the dialog.
 */
export function useInvitationAnswers(
  incoming: ReturnType<typeof useIncomingInvitations>,
  dialog: Dialog,
  setSuccessText: (text: string | null) => void,
) {
  const { t } = useTranslation();
  const accept = useAcceptInvitation();
  const decline = useDeclineInvitation();
  const watchLanded = useLandedCheck();
  const [answeringId, setAnsweringId] = useState<string | null>(null);
  // One write serves both choices, so an accept and a decline cannot run side by side, even for
  // different invitations.
  const answerWrite = useSessionWrite(
    ({ id, choice }: { id: string; choice: 'accept' | 'decline' }, { idempotencyKey }) =>
      (choice === 'accept' ? accept : decline).mutateAsync({ value: id, idempotencyKey }),
  );

  const answer = async (invitation: IncomingInvitation, choice: 'accept' | 'decline'): Promise<void> => {
    // Checked again here, because another answer may have started between the opening of the
    // dialog and its confirmation.
    if (answerWrite.isRunning()) return;
    // Turned into text once, since the same form is used for the request, for the busy row and for
    // the comparison with the list below.
    const id = String(invitation.id);
    setAnsweringId(id);
    setSuccessText(null);
    const outcome = await answerWrite.run({ id, choice });
    // Cleared before the outcome is looked at, so the row stops showing as busy on success, on
    // failure and when there is no outcome. The watch further down runs without marking it.
    setAnsweringId(null);
    if (!outcome) return;
    // Kept as a function because the success may be known now or only after the watch; the choice
    // is fixed from this call in both cases.
    const answered = () =>
      setSuccessText(t(choice === 'accept' ? 'family.incoming.accepted' : 'family.incoming.declined'));
    if (outcome.ok) {
      answered();
      return;
    }
    dialog.alert(
      t('family.error'),
      writeFailureLine(outcome.error, {
        fallback: t('family.incoming.failed'),
        checkHint: t('family.incoming.checkHint'),
      }),
      'critical',
    );
    // An error that rules out a saved answer ends here, with the alert left open.
    if (!mayHaveBeenSaved(outcome.error)) return;
    // An invitation answered leaves the fully read list of those waiting.
    watchLanded(
      outcome,
      async () => {
        // Absence proves the answer only if the whole list was readable. With two readable items
        // and one unreadable entry, the missing invitation could be that entry, so the check stays
        // false.
        const waiting = (await incoming.refetch({ throwOnError: true })).data;
        return (
          waiting !== undefined &&
          waiting.unreadable === 0 &&
          !waiting.items.some((item) => String(item.id) === id)
        );
      },
      () => {
        // Takes down the failure alert first, so the success text does not appear beside a message
        // that says the opposite.
        dialog.close();
        answered();
      },
    );
  };

  // Accepting opens the patient's own record to someone: the person and the rights are named first.
  const confirmAnswer = (invitation: IncomingInvitation, choice: 'accept' | 'decline') => {
    if (answerWrite.isRunning()) return;
    const name = guardianName(t, invitation);
    // A missing level becomes '', which is handled like a level the app does not know: the raw
    // value is put into the text and the tone turns to a warning, instead of describing rights
    // that may not be the real ones.
    const level = invitation.access_level ?? '';
    const known = isKnownAccessLevel(level);
    dialog.confirm(
      choice === 'accept'
        ? {
            title: t('family.incoming.acceptTitle'),
            message: known
              ? t('family.incoming.acceptBody', { name, access: accessLabelOf(t, level) })
              : t('family.incoming.acceptUnknownBody', { name, level }),
            confirmLabel: t('family.incoming.accept'),
            cancelLabel: t('family.dismiss'),
            tone: known ? 'info' : 'warning',
            onConfirm: () => answer(invitation, 'accept'),
          }
        : {
            title: t('family.incoming.declineTitle'),
            message: t('family.incoming.declineBody', { name }),
            confirmLabel: t('family.incoming.decline'),
            cancelLabel: t('family.dismiss'),
            destructive: true,
            onConfirm: () => answer(invitation, 'decline'),
          },
    );
  };

  return { answeringId, confirmAnswer };
}

/**
 * Works like the answers, with a write of its own, so a cancel does not wait for an answer in
 * progress. It reports no success text; the row leaving the list is the sign.
 */
export function useInvitationCancel(outgoing: ReturnType<typeof useOutgoingInvitations>, dialog: Dialog) {
  const { t } = useTranslation();
  const cancel = useCancelInvitation();
  const watchCancel = useLandedCheck();
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  const cancelWrite = useSessionWrite((id: string, { idempotencyKey }) =>
    cancel.mutateAsync({ value: id, idempotencyKey }),
  );

  const cancelInvitation = async (invitation: OutgoingInvitation): Promise<void> => {
    if (cancelWrite.isRunning()) return;
    const id = String(invitation.id);
    setCancellingId(id);
    const outcome = await cancelWrite.run(id);
    setCancellingId(null);
    // A success needs no message, and a missing outcome gives nothing to say, so both end here.
    if (!outcome || outcome.ok) return;
    dialog.alert(
      t('family.error'),
      writeFailureLine(outcome.error, {
        fallback: t('family.cancelInviteFailed'),
        checkHint: t('family.cancelCheckHint'),
      }),
      'critical',
    );
    if (!mayHaveBeenSaved(outcome.error)) return;
    // A cancelled invitation leaves the fully read list of those sent.
    watchCancel(
      outcome,
      async () => {
        // Read afresh, and judged only when no entry was unreadable, for the same reason as with
        // the answers: an unreadable one might be this invitation.
        const sent = (await outgoing.refetch({ throwOnError: true })).data;
        return (
          sent !== undefined && sent.unreadable === 0 && !sent.items.some((item) => String(item.id) === id)
        );
      },
      () => dialog.close(),
    );
  };

  const confirmCancel = (invitation: OutgoingInvitation) => {
    // Keeps a second confirmation from opening over a cancel that is still being sent.
    if (cancelWrite.isRunning()) return;
    dialog.confirm({
      title: t('family.cancelInviteTitle'),
      message: t('family.cancelInviteBody', { contact: invitation.contact ?? '' }),
      confirmLabel: t('family.cancelInviteConfirm'),
      cancelLabel: t('family.dismiss'),
      destructive: true,
      onConfirm: () => cancelInvitation(invitation),
    });
  };

  return { cancellingId, confirmCancel };
}
