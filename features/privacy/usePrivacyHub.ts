// The privacy hub's state: the two reads, the one write that may run from its confirmation, and the
// notice that reports how the last one went.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queriesState } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import {
  CONSENT_LEDGER_QUERY_KEY,
  type ConsentGrant,
  type ConsentLedger,
  useConsentLedger,
  useRevokeConsentGrant,
} from '@/lib/api/consentLedgerQueries';
import {
  type ConsentRequest,
  consentRequestKeys,
  useApproveConsent,
  useConsentRequests,
  useDenyConsent,
} from '@/lib/api/consentRequestsQueries';
import { extractApiErrorMessage, isOutcomeUnknown } from '@/lib/api/errors';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

import { approveMessage, grantFacilityName, requestFacilityName, waitingRequests } from './hubModel';

export type HubNotice = { tone: 'normal' | 'critical'; icon: 'check-circle' | 'alert-circle'; text: string };

export type HubData = { requests: ConsentRequest[]; waiting: ConsentRequest[]; ledger: ConsentLedger };

type Answer = 'approve' | 'deny';

const done = (text: string): HubNotice => ({ tone: 'normal', icon: 'check-circle', text });
const failed = (text: string): HubNotice => ({ tone: 'critical', icon: 'alert-circle', text });

export function usePrivacyHub() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const dialog = useDialog();
  const requests = useConsentRequests();
  const ledger = useConsentLedger();
  const approval = useApproveConsent();
  const denial = useDenyConsent();
  const withdrawal = useRevokeConsentGrant();
  const { mutateAsync: approveAsync } = approval;
  const { mutateAsync: denyAsync } = denial;
  const { revokeAsync } = withdrawal;
  const { confirm } = dialog;

  const [historyOpen, setHistoryOpen] = useState(false);
  const [notice, setNotice] = useState<HubNotice | null>(null);
  // Set at once, so a second tap before the next render sends nothing.
  const runningRef = useRef(false);

  const state = useMemo(
    () =>
      queriesState([requests, ledger] as const, (list, held) => ({
        requests: list,
        waiting: waitingRequests(list),
        ledger: held,
      })),
    [requests, ledger],
  );

  /**
   * Runs one write and reports it. A write whose answer never came, or came as a 5xx, may have gone
   * through: the notice says so, and the list it changed is read again so the screen shows the truth.
   * An answer that arrives after the session ended reaches neither the screen nor the cache.
   */
  const run = useCallback(
    async (
      write: () => Promise<unknown>,
      success: string,
      checkHint: string,
      affected: readonly unknown[],
    ) => {
      if (runningRef.current) return false;
      runningRef.current = true;
      const startedAt = currentGeneration();
      try {
        await write();
        if (!isCurrentGeneration(startedAt)) return false;
        setNotice(done(success));
        return true;
      } catch (error) {
        if (!isCurrentGeneration(startedAt)) return false;
        setNotice(failed(extractApiErrorMessage(error, { checkHint })));
        if (isOutcomeUnknown(error)) {
          queryClient.invalidateQueries({ queryKey: affected }).catch(() => undefined);
        }
        return false;
      } finally {
        runningRef.current = false;
      }
    },
    [queryClient],
  );

  const answer = useCallback(
    (kind: Answer, request: ConsentRequest) => {
      setNotice(null);
      const facility = requestFacilityName(t, request);
      const approve = kind === 'approve';
      confirm({
        title: t(approve ? 'privacy.approve' : 'privacy.deny'),
        message: approve ? approveMessage(t, request) : t('privacy.confirmDenyBody', { facility }),
        confirmLabel: t(approve ? 'privacy.confirmApproveCta' : 'privacy.confirmDenyCta'),
        cancelLabel: t('privacy.cancel'),
        destructive: !approve,
        tone: 'warning',
        onConfirm: () =>
          run(
            () => (approve ? approveAsync(request.id) : denyAsync(request.id)),
            t(approve ? 'privacy.approveSuccessNamed' : 'privacy.denySuccessNamed', { facility }),
            t('privacy.answerCheckHint'),
            consentRequestKeys.all,
          ),
      });
    },
    [approveAsync, confirm, denyAsync, run, t],
  );

  const revoke = useCallback(
    (grant: ConsentGrant) => {
      setNotice(null);
      const facility = grantFacilityName(t, grant);
      confirm({
        title: t('privacy.revoke'),
        message: t('privacy.confirmRevokeBody', { facility }),
        confirmLabel: t('privacy.confirmRevokeCta'),
        cancelLabel: t('privacy.keepAccess'),
        destructive: true,
        tone: 'warning',
        onConfirm: async () => {
          const ok = await run(
            () => revokeAsync(grant.id),
            t('privacy.revokeSuccessNamed', { facility }),
            t('privacy.revokeCheckHint'),
            CONSENT_LEDGER_QUERY_KEY,
          );
          if (ok) setHistoryOpen(true);
        },
      });
    },
    [confirm, revokeAsync, run, t],
  );

  const refresh = useCallback(() => {
    requests.refetch().catch(() => undefined);
    ledger.refetch().catch(() => undefined);
  }, [requests, ledger]);

  return {
    state,
    notice,
    dialog,
    historyOpen,
    toggleHistory: useCallback(() => setHistoryOpen((open) => !open), []),
    refreshing: requests.isRefetching || ledger.isRefetching,
    refresh,
    approving: approval.isPending,
    denying: denial.isPending,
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
