// The consent ledger screen's state: the ledger, the one withdrawal that may run, the notice of the
// last one and whether the ended grants are open.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queryState, usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import {
  CONSENT_LEDGER_QUERY_KEY,
  type ConsentGrant,
  useConsentLedger,
  useRevokeConsentGrant,
} from '@/lib/api/consentLedgerQueries';

import { ledgerFacilityName, ledgerText } from './ledgerModel';
import { withdrawn } from './hubModel';
import { useWriteNotice } from './useWriteNotice';

/**
 * Confirms and sends the withdrawal of a grant, then opens the ended grants once the withdrawal is
 * known to be done. Withdraw itself only clears the old notice and opens the dialog; the request
 * goes out from the dialog's confirm handler, through the notice hook's run. The ledger query
 * feeds the screen and is also read again to settle a withdrawal whose answer was lost.
 */
export function useConsentLedgerScreen() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const ledger = useConsentLedger();
  const withdrawal = useRevokeConsentGrant();
  const { revokeAsync } = withdrawal;
  const { confirm } = dialog;
  const [historyOpen, setHistoryOpen] = useState(false);
  const { notice, clear, run } = useWriteNotice();

  const withdraw = useCallback(
    (grant: ConsentGrant) => {
      clear();
      const facility = ledgerFacilityName(t, grant);
      confirm({
        title: ledgerText(t, 'confirmTitle'),
        message: ledgerText(t, 'confirmBody', { facility }),
        confirmLabel: ledgerText(t, 'confirmCta'),
        cancelLabel: ledgerText(t, 'keepAccess'),
        destructive: true,
        tone: 'warning',
        onConfirm: async () => {
          const ok = await run({ revoke: grant.id }, (attempt) => revokeAsync(grant.id, attempt), {
            success: ledgerText(t, 'withdrawnNotice', { facility }),
            checkHint: ledgerText(t, 'withdrawCheckHint'),
            affected: [CONSENT_LEDGER_QUERY_KEY],
            // A plain refetch resolves even when the read fails, still holding the earlier data.
            // With throwOnError it rejects, so a failed read is not judged as news about this
            // grant.
            landedWhen: async () => withdrawn((await ledger.refetch({ throwOnError: true })).data, grant),
            onLanded: () => setHistoryOpen(true),
          });
          // True means the server confirmed straight away. A withdrawal shown done only later has
          // returned false here and opens the history through onLanded instead.
          if (ok) setHistoryOpen(true);
        },
      });
    },
    [clear, confirm, ledger, revokeAsync, run, t],
  );

  const pull = usePullRefresh([ledger]);

  return {
    state: queryState(ledger),
    notice,
    dialog,
    historyOpen,
    toggleHistory: useCallback(() => setHistoryOpen((open) => !open), []),
    ...pull,
    withdrawing: withdrawal.isPending,
    withdraw,
  };
}

export type ConsentLedgerScreenModel = ReturnType<typeof useConsentLedgerScreen>;
