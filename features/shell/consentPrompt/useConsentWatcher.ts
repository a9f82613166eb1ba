// The consent watcher's state machine: poll the pending count in the foreground, read the pending
// list when it rises, present one unseen request at a time (newest first), alert fresh ones, answer
// them and close the sheet when a request goes away.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  consentRequestKeys,
  useApproveConsent,
  useConsentPendingCount,
  useConsentRequests,
  useDenyConsent,
  type ConsentRequest,
} from '@/lib/api/consentRequestsQueries';
import { currentAppState, onAppStateChange } from '@/lib/device/appState';
import { isOutcomeUnknown } from '@/lib/api/errors';
import type { Translate } from '@/lib/i18n/types';
import { pushRoute } from '@/lib/navigation';
import { markConsentAnnounced, onConsentRequestSignal, wasConsentAnnounced } from '@/lib/push';

import { startConsentAlert } from './alert';
import {
  CONSENT_POLL_MS,
  answeredOutcome,
  consentNotificationOf,
  countUnshown,
  failedOutcome,
  isFreshForAlert,
  isListed,
  nextUnshown,
  orderPending,
  type ConsentAnswer,
  type ConsentPromptOutcome,
} from './queue';
import { facilityNameOf } from './texts';

export const PRIVACY_HUB_ROUTE = '/privacy';

/**
 * Alerts a request just presented unless a push or an earlier watcher announced it; a request too
 * old for an alert is still marked, so it never gets one later.
 */
export function announceConsentRequest(
  t: Translate,
  request: ConsentRequest,
  now: number,
  start: typeof startConsentAlert = startConsentAlert,
): (() => void) | null {
  const id = String(request.id);
  if (wasConsentAnnounced(id)) return null;
  markConsentAnnounced(id);
  if (!isFreshForAlert(request, now)) return null;
  return start({ requestId: id, notification: consentNotificationOf(t, request) });
}

export type ConsentWatcherModel = {
  request: ConsentRequest | null;
  morePending: number;
  outcome: ConsentPromptOutcome | null;
  busy: ConsentAnswer | null;
  approve: () => void;
  deny: () => void;
  close: () => void;
  openInbox: () => void;
};

function useForeground(onActive: () => void): boolean {
  const [foreground, setForeground] = useState(() => currentAppState() === 'active');
  const onActiveRef = useRef(onActive);
  onActiveRef.current = onActive;
  useEffect(
    () =>
      onAppStateChange((state) => {
        setForeground(state === 'active');
        if (state === 'active') onActiveRef.current();
      }),
    [],
  );
  return foreground;
}

/** `locked`: while the app lock covers the screen no request is presented; it waits for the unlock. */
export function useConsentWatcher({ locked }: { locked: boolean }): ConsentWatcherModel {
  const { t } = useTranslation();
  const queryClient = useQueryClient();

  const refetchCount = useCallback(() => {
    queryClient.invalidateQueries({ queryKey: consentRequestKeys.pendingCount }).catch(() => undefined);
  }, [queryClient]);
  const foreground = useForeground(refetchCount);

  const countQuery = useConsentPendingCount({
    enabled: foreground,
    refetchInterval: foreground ? CONSENT_POLL_MS : undefined,
  });
  const count = countQuery.data ?? 0;
  const listQuery = useConsentRequests('pending', { enabled: foreground && count > 0 });
  const ordered = useMemo(() => orderPending(listQuery.data), [listQuery.data]);
  const listFetched = listQuery.data !== undefined;

  const lastSeenCount = useRef(0);
  useEffect(() => {
    if (count > lastSeenCount.current) {
      queryClient
        .invalidateQueries({ queryKey: consentRequestKeys.byStatus('pending') })
        .catch(() => undefined);
    }
    lastSeenCount.current = count;
  }, [count, queryClient]);

  useEffect(() => onConsentRequestSignal(refetchCount), [refetchCount]);

  const shown = useRef(new Set<string>());
  const [current, setCurrent] = useState<ConsentRequest | null>(null);
  const [outcome, setOutcome] = useState<ConsentPromptOutcome | null>(null);
  const [busy, setBusy] = useState<ConsentAnswer | null>(null);
  // Set synchronously, so a second tap before the next drawing sends nothing.
  const busyRef = useRef<ConsentAnswer | null>(null);
  const stopAlertRef = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  const stopAlert = useCallback(() => {
    stopAlertRef.current?.();
    stopAlertRef.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopAlertRef.current?.();
      stopAlertRef.current = null;
    };
  }, []);

  // The next unseen request, once nothing is in the sheet and the app is not locked.
  useEffect(() => {
    if (current || locked) return;
    const next = nextUnshown(ordered, shown.current);
    if (!next) return;
    shown.current.add(String(next.id));
    setOutcome(null);
    setBusy(null);
    setCurrent(next);
    const stop = announceConsentRequest(t, next, Date.now());
    if (stop) {
      stopAlert();
      stopAlertRef.current = stop;
    }
  }, [current, locked, ordered, t, stopAlert]);

  // A request answered elsewhere (or expired) leaves the sheet, unless the patient is mid-answer or
  // is looking at the outcome of their own answer.
  useEffect(() => {
    if (!current || outcome || busy || !listFetched) return;
    if (isListed(ordered, current)) return;
    stopAlert();
    setCurrent(null);
  }, [current, outcome, busy, listFetched, ordered, stopAlert]);

  const morePending = useMemo(
    () => countUnshown(ordered, shown.current),
    // The shown set only grows when `current` changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ordered, current],
  );

  const approveAsync = useApproveConsent().mutateAsync;
  const denyAsync = useDenyConsent().mutateAsync;

  const answer = useCallback(
    (kind: ConsentAnswer) => {
      const request = current;
      if (!request || busyRef.current) return;
      busyRef.current = kind;
      stopAlert();
      const facility = facilityNameOf(t, request);
      setBusy(kind);
      const write = kind === 'approve' ? approveAsync : denyAsync;
      write(request.id).then(
        () => {
          // A late answer for a watcher that is gone (sign-out, another session) changes nothing.
          if (!mounted.current) return;
          setOutcome(answeredOutcome(t, kind, facility));
        },
        (error: unknown) => {
          if (!mounted.current) return;
          setOutcome(failedOutcome(t, error));
          // The answer may have been recorded: read the count and the list again.
          if (isOutcomeUnknown(error)) {
            queryClient.invalidateQueries({ queryKey: consentRequestKeys.all }).catch(() => undefined);
          }
        },
      ).finally(() => {
        if (!mounted.current) return;
        busyRef.current = null;
        setBusy(null);
      });
    },
    [current, stopAlert, t, approveAsync, denyAsync, queryClient],
  );

  const close = useCallback(() => {
    if (busyRef.current) return;
    stopAlert();
    setCurrent(null);
    setOutcome(null);
    setBusy(null);
  }, [stopAlert]);

  const openInbox = useCallback(() => {
    close();
    pushRoute(PRIVACY_HUB_ROUTE);
  }, [close]);

  return {
    request: current,
    morePending,
    outcome,
    busy,
    approve: () => answer('approve'),
    deny: () => answer('deny'),
    close,
    openInbox,
  };
}
