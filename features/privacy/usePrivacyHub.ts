// The privacy hub's state: the two reads, the one write that may run from its confirmation, and the
// notice that reports how the last one went.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queriesState, usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import {
  CONSENT_LEDGER_QUERY_KEY,
  type ConsentGrant,
  type ConsentLedger,
  useConsentLedger,
  useRevokeConsentGrant,
} from '@/lib/api/consentLedgerQueries';
import {
  CONSENT_ANSWER_CHANGES,
  type ConsentRequest,
  useApproveConsent,
  useConsentAnswersHeld,
  type HeldConsentAnswer,
  answerRecorded,
  useConsentRequests,
  useDenyConsent,
} from '@/lib/api/consentRequestsQueries';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { useWriteNotice } from './useWriteNotice';
import {
  approveMessage,
  grantFacilityName,
  requestFacilityName,
  waitingRequests,
  withdrawn,
} from './hubModel';

/**
 * Joins the consent requests and the consent ledger into one screen state, and sends approvals,
 * denials and withdrawals from a confirmation dialog. Both reads pass through queriesState, which
 * builds this shape from their data. Answers and withdrawals take the same path: clear the notice,
 * confirm, then hand the write to one shared run, so the two cannot be in flight together from
 * this screen. A write whose answer was lost is settled by reading again the list that would show
 * it.
 */
export type HubData = {
  requests: ConsentRequest[];
  waiting: ConsentRequest[];
  /** Requests of the answer that could not be read, so none is hidden silently. */
  unreadableRequests: number;
  ledger: ConsentLedger;
};

/**
 * Besides choosing the texts and the mutation, this indexes CONSENT_ANSWER_CHANGES, and the code
 * below treats whatever is not 'approve' as a denial; a third kind would need both changed.
 */
type Answer = 'approve' | 'deny';

export function usePrivacyHub() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const requests = useConsentRequests();
  const ledger = useConsentLedger();
  const approval = useApproveConsent();
  const denial = useDenyConsent();
  const withdrawal = useRevokeConsentGrant();
  const answersOut = useConsentAnswersHeld(requests.dataUpdatedAt);
  const { mutateAsync: approveAsync } = approval;
  const { mutateAsync: denyAsync } = denial;
  const { revokeAsync } = withdrawal;
  const { confirm } = dialog;

  const [historyOpen, setHistoryOpen] = useState(false);
  const { notice, clear, run } = useWriteNotice();

  // The callback's arguments follow the order of the array: list is the requests read and held is
  // the ledger read. Reordering the queries means reordering these too.
  const state = useMemo(
    () =>
      queriesState([requests, ledger] as const, (list, held) => ({
        requests: list.items,
        waiting: waitingRequests(list.items),
        unreadableRequests: list.unreadable,
        ledger: held,
      })),
    [requests, ledger],
  );

  // Serves both approve and deny. With kind 'deny', for example, the dialog is marked destructive,
  // denyAsync sends the request id, and the lists to read again come from
  // CONSENT_ANSWER_CHANGES.deny.
  const answer = useCallback(
    (kind: Answer, request: ConsentRequest) => {
      clear();
      const facility = requestFacilityName(t, request);
      const approve = kind === 'approve';
      confirm({
        title: t(approve ? 'privacy.approve' : 'privacy.deny'),
        message: approve ? approveMessage(t, request) : t('privacy.confirmDenyBody', { facility }),
        confirmLabel: t(approve ? 'privacy.confirmApproveCta' : 'privacy.confirmDenyCta'),
        cancelLabel: t('privacy.cancel'),
        destructive: !approve,
        tone: 'warning',
        // The answer is sent along with the id, so approving request 7 and denying request 7 are
        // two different writes, not a repeat of one.
        onConfirm: () =>
          run(
            { answer: approve ? 'approve' : 'deny', id: request.id },
            ({ idempotencyKey }) =>
              (approve ? approveAsync : denyAsync)({ value: request.id, idempotencyKey }),
            {
              success: t(approve ? 'privacy.approveSuccessNamed' : 'privacy.denySuccessNamed', { facility }),
              checkHint: t('privacy.answerCheckHint'),
              affected: CONSENT_ANSWER_CHANGES[kind],
              // Looks for this kind of answer to this request in a fresh read; throwOnError makes
              // a failed read reject, so items held from before are not used as proof.
              landedWhen: async () =>
                answerRecorded((await requests.refetch({ throwOnError: true })).data?.items, request, kind),
            },
          ),
      });
    },
    [approveAsync, clear, confirm, denyAsync, requests, run, t],
  );

  // Follows the same steps as an answer, but a completed withdrawal also opens the ended grants.
  const revoke = useCallback(
    (grant: ConsentGrant) => {
      clear();
      const facility = grantFacilityName(t, grant);
      confirm({
        title: t('privacy.revoke'),
        message: t('privacy.confirmRevokeBody', { facility }),
        confirmLabel: t('privacy.confirmRevokeCta'),
        cancelLabel: t('privacy.keepAccess'),
        destructive: true,
        tone: 'warning',
        onConfirm: async () => {
          const ok = await run({ revoke: grant.id }, (attempt) => revokeAsync(grant.id, attempt), {
            success: t('privacy.revokeSuccessNamed', { facility }),
            checkHint: t('privacy.revokeCheckHint'),
            affected: [CONSENT_LEDGER_QUERY_KEY],
            // Here the proof is in the ledger and not in the requests, so only the ledger is read
            // again.
            landedWhen: async () => withdrawn((await ledger.refetch({ throwOnError: true })).data, grant),
            // By the time this is called, run has already returned false, so the check on ok below
            // cannot open the history for a withdrawal confirmed late.
            onLanded: () => setHistoryOpen(true),
          });
          if (ok) setHistoryOpen(true);
        },
      });
    },
    [clear, confirm, ledger, revokeAsync, run, t],
  );

  // One pull covers both reads, since the state above is built from the two together.
  const { refreshing, refresh } = usePullRefresh([requests, ledger]);

  return {
    state,
    notice,
    dialog,
    historyOpen,
    toggleHistory: useCallback(() => setHistoryOpen((open) => !open), []),
    refreshing,
    refresh,
    approving: approval.isPending,
    denying: denial.isPending,
    /**
     * The answer to this request that may still be recorded, from this screen or another: on its
     * way, or of unknown outcome. None can be given meanwhile.
     */
    answerOut: useCallback(
      (request: ConsentRequest): HeldConsentAnswer | null => answersOut.get(String(request.id)) ?? null,
      [answersOut],
    ),
    revoking: withdrawal.isPending,
    approve: useCallback((request: ConsentRequest) => answer('approve', request), [answer]),
    deny: useCallback((request: ConsentRequest) => answer('deny', request), [answer]),
    revoke,
    openLedger: useCallback(() => pushRoute(ROUTES.consentLedger), []),
    openAccessLogs: useCallback(() => pushRoute(ROUTES.accessLogs), []),
    openExport: useCallback(() => pushRoute(ROUTES.dataRequests), []),
  };
}

export type PrivacyHubModel = ReturnType<typeof usePrivacyHub>;
