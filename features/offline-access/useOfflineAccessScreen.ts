// The offline-access screen's state: the chosen mode, the one action that may run at a time, its
// confirmations, its notice and the result lines of the last sync and send.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { useDialog, type IconName, type StatusTone } from '@/components/tamsa-ui';
import { type Attempt, useSessionWrite } from '@/lib/api/sessionWrite';
import {
  useCachedEmergencyProfile,
  useConnectivityStore,
  useDisableOfflineAccess,
  useEnableOfflineAccess,
  useFlushOfflineOutbox,
  useIsOnline,
  registrationWasSent,
  useOfflineStatus,
  useSyncOfflineCache,
} from '@/lib/offline';

import { modeOption, sendResultLine, syncResultLine, type OfflineAccessMode, type ResultLine } from './model';

export type OfflineAction = 'enable' | 'sync' | 'send' | 'erase';

export type ActionNotice = { tone: StatusTone; icon: IconName; text: string };

const NEEDS_CONNECTION: ReadonlySet<OfflineAction> = new Set(['enable', 'sync', 'send']);

/**
 * One run of an action. `sent` is what makes two runs the same attempt; `work` is left out of that
 * comparison, as a function has no JSON form.
 */
type ActionRun = {
  action: OfflineAction;
  sent: unknown;
  work: (attempt: Attempt) => Promise<() => void>;
};

/** Whether a failed turn-on may have registered the grant at the server all the same. */
function enableUnconfirmed(error: unknown): boolean {
  return registrationWasSent(error) && mayHaveBeenSaved(error);
}

export function useOfflineAccessScreen() {
  const { t } = useTranslation();
  const status = useOfflineStatus();
  const emergencyProfile = useCachedEmergencyProfile();
  const online = useIsOnline();
  const enable = useEnableOfflineAccess();
  const sync = useSyncOfflineCache();
  const flush = useFlushOfflineOutbox();
  const disable = useDisableOfflineAccess();
  const dialog = useDialog();

  const [mode, setMode] = useState<OfflineAccessMode>('full');
  const [notice, setNotice] = useState<ActionNotice | null>(null);
  const [syncLine, setSyncLine] = useState<ResultLine | null>(null);
  const [sendLine, setSendLine] = useState<ResultLine | null>(null);
  const [running, setRunning] = useState<OfflineAction | null>(null);
  // Refuses a second tap in the same frame; each action hands back what to show once it is done.
  const task = useSessionWrite((step: ActionRun, attempt) => step.work(attempt));

  const failed = useCallback(
    (key: string): ActionNotice => ({ tone: 'critical', icon: 'alert-circle', text: t(key) }),
    [t],
  );

  // Whether the device holds a grant now, as the status read again says.
  const { refetch: readStatus } = status;
  const grantStored = useCallback(
    async (): Promise<boolean> => (await readStatus().catch(() => null))?.data?.enabled === true,
    [readStatus],
  );

  /**
   * Runs one action: the notice is cleared, the connection rule applied, and the outcome reported
   * only while the session it started under is still the current one.
   */
  const run = useCallback(
    async <T>(
      action: OfflineAction,
      work: (attempt: Attempt) => Promise<T>,
      onDone: (value: T) => void,
      failureKey: string,
      sent: unknown = null,
    ): Promise<void> => {
      if (task.isRunning()) return;
      setNotice(null);
      // Read at the moment of the confirmation, not at the last render.
      if (NEEDS_CONNECTION.has(action) && !useConnectivityStore.getState().isOnline) {
        setNotice({ tone: 'warning', icon: 'alert-circle', text: t('offline.needConnection') });
        return;
      }
      setRunning(action);
      // Each confirmation is an attempt of its own, except turning on again after a turn-on whose
      // outcome is unknown: that re-sends the same attempt, which the server applies once.
      if (action !== 'enable') task.restart();
      const outcome = await task.run({
        action,
        sent,
        work: async (attempt) => {
          const value = await work(attempt);
          return () => onDone(value);
        },
      });
      setRunning(null);
      if (!outcome) return;
      if (outcome.ok) {
        outcome.value();
      } else if (action === 'enable' && (await grantStored())) {
        // The grant was stored, but what came after it (the first sync) did not finish: the copy is
        // on, so this is a sync that failed, retried with "Sync now", not a turn-on that failed.
        task.restart();
        setNotice(failed('offline.syncFailed'));
      } else if (action === 'enable' && enableUnconfirmed(outcome.error)) {
        setNotice({ tone: 'warning', icon: 'alert-circle', text: t('offline.enableUnconfirmed') });
      } else {
        // Nothing of it is left pending at the server: the next confirmation is a new attempt.
        task.restart();
        setNotice(failed(failureKey));
      }
    },
    [failed, grantStored, t, task],
  );

  const turnOn = useCallback(() => {
    const option = modeOption(mode);
    dialog.confirm({
      title: t('offline.enableCta'),
      message: `${t(option.textKey)}\n\n${t('offline.privacyNote')}`,
      confirmLabel: t('offline.enableCta'),
      cancelLabel: t('tamsaCore.common.cancel'),
      tone: 'warning',
      onConfirm: () =>
        run(
          'enable',
          ({ idempotencyKey }) =>
            enable.mutateAsync({ emergencyAccess: option.emergencyAccess, idempotencyKey }),
          // The first sync comes with turning on: a section it could not save is said at once.
          (result) => setSyncLine(syncResultLine(result.sync, t)),
          'offline.enableFailed',
          { emergencyAccess: option.emergencyAccess },
        ),
    });
  }, [dialog, enable, mode, run, t]);

  const erase = useCallback(() => {
    dialog.confirm({
      title: t('offline.eraseConfirmTitle'),
      message: t('offline.eraseConfirmMessage'),
      confirmLabel: t('offline.disableCta'),
      cancelLabel: t('offline.disableCancel'),
      destructive: true,
      tone: 'warning',
      onConfirm: () =>
        run(
          'erase',
          ({ idempotencyKey }) => disable.mutateAsync({ idempotencyKey }),
          () => {
            setSyncLine(null);
            setSendLine(null);
            setNotice({ tone: 'normal', icon: 'check-circle', text: t('offline.erased') });
          },
          'offline.eraseFailed',
        ),
    });
  }, [dialog, disable, run, t]);

  const syncNow = useCallback(
    () =>
      run(
        'sync',
        ({ idempotencyKey }) => {
          setSyncLine(null);
          return sync.mutateAsync({ idempotencyKey });
        },
        (result) => setSyncLine(syncResultLine(result, t)),
        'offline.syncFailed',
      ),
    [run, sync, t],
  );

  const sendNow = useCallback(
    () =>
      run(
        'send',
        ({ idempotencyKey }) => {
          setSendLine(null);
          return flush.mutateAsync({ idempotencyKey });
        },
        (result) => setSendLine(sendResultLine(result, t)),
        'offline.syncFailed',
      ),
    [flush, run, t],
  );

  const onSwitch = useCallback((next: boolean) => (next ? turnOn() : erase()), [erase, turnOn]);

  const { refreshing, refresh } = usePullRefresh([status, emergencyProfile]);

  return {
    status,
    emergencyProfile: emergencyProfile.data ?? null,
    online,
    mode,
    setMode,
    notice,
    syncLine,
    sendLine,
    running,
    refreshing,
    refresh,
    dialog: dialog.element,
    turnOn,
    erase,
    syncNow,
    sendNow,
    onSwitch,
  };
}

export type OfflineAccessModel = ReturnType<typeof useOfflineAccessScreen>;
