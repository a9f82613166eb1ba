// The consent watcher's state machine: poll the pending count in the foreground, read the pending
// list when it rises, present one unseen request at a time (newest first), alert fresh ones, answer
// them and close the sheet when a request goes away.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { answerOf } from '@/components/care/usePrefill';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import {
  CONSENT_ANSWER_CHANGES,
  answerRecorded,
  consentRequestKeys,
  useApproveConsent,
  useConsentPendingCount,
  useConsentAnswersHeld,
  useConsentRequests,
  useDenyConsent,
  type ConsentRequest,
} from '@/lib/api/consentRequestsQueries';
import { currentAppState, onAppStateChange } from '@/lib/device/appState';
import type { Translate } from '@/lib/i18n/types';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { markConsentAnnounced, onConsentRequestSignal, wasConsentAnnounced } from '@/lib/push';
import { type FailedWrite, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';

import { startConsentAlert } from './alert';
import {
  CONSENT_POLL_MS,
  answeredOutcome,
  consentNotificationOf,
  countUnshown,
  failedOutcome,
  isSettledElsewhere,
  isFreshForAlert,
  isListed,
  nextUnshown,
  orderPending,
  type ConsentAnswer,
  type ConsentPromptOutcome,
} from './queue';
import { facilityNameOf } from './texts';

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
  useEffect(
    () =>
      onAppStateChange((state) => {
        setForeground(state === 'active');
        if (state === 'active') onActive();
      }),
    [onActive],
  );
  return foreground;
}

type SheetState = {
  /** Every request this watcher presented; it only grows, so none is presented twice. */
  shown: ReadonlySet<string>;
  current: ConsentRequest | null;
  outcome: ConsentPromptOutcome | null;
  busy: ConsentAnswer | null;
};

type SheetEvent =
  | { type: 'present'; request: ConsentRequest }
  | { type: 'answering'; answer: ConsentAnswer }
  | { type: 'answered'; outcome: ConsentPromptOutcome }
  /** A read after a lost answer showed it recorded: told only while that request is still shown. */
  | { type: 'landed'; id: string; outcome: ConsentPromptOutcome }
  /** The answer whose outcome was unknown will not arrive: the request may be answered again. */
  | { type: 'released'; id: string }
  | { type: 'close' };

const EMPTY: SheetState = { shown: new Set(), current: null, outcome: null, busy: null };

export function sheetReducer(state: SheetState, event: SheetEvent): SheetState {
  switch (event.type) {
    case 'present':
      return {
        shown: new Set(state.shown).add(String(event.request.id)),
        current: event.request,
        outcome: null,
        busy: null,
      };
    case 'answering':
      return { ...state, busy: event.answer };
    case 'answered':
      return { ...state, outcome: event.outcome, busy: null };
    case 'landed':
      return state.current !== null && String(state.current.id) === event.id
        ? { ...state, outcome: event.outcome, busy: null }
        : state;
    case 'released':
      return state.current !== null &&
        String(state.current.id) === event.id &&
        state.outcome?.kind === 'unconfirmed'
        ? { ...state, outcome: null }
        : state;
    case 'close':
      return { ...state, current: null, outcome: null, busy: null };
  }
}

/** `covered`: while a cover (the app lock, a blocking update) shows no request is presented; it waits. */
export function useConsentWatcher({ covered }: { covered: boolean }): ConsentWatcherModel {
  const { t } = useTranslation();
  const queryClient = useQueryClient();

  const refetchCount = useCallback(() => {
    queryClient.invalidateQueries({ queryKey: consentRequestKeys.pendingCount }).catch(() => undefined);
  }, [queryClient]);
  const foreground = useForeground(refetchCount);

  const countQuery = useConsentPendingCount({
    enabled: foreground,
    pollMs: foreground ? CONSENT_POLL_MS : undefined,
  });
  const count = countQuery.data ?? 0;
  // A count that could not be read says nothing about what waits: the list itself is read then.
  const countUnknown = countQuery.isError;
  const listQuery = useConsentRequests('pending', { enabled: foreground && (count > 0 || countUnknown) });
  const ordered = useMemo(() => orderPending(listQuery.data?.items), [listQuery.data]);
  // A request answered here or from another screen, with that answer on its way or its outcome
  // unknown, is not asked again.
  const answersOut = useConsentAnswersHeld(listQuery.dataUpdatedAt);
  const offered = useMemo(
    () => ordered.filter((request) => !answersOut.has(String(request.id))),
    [ordered, answersOut],
  );
  // Only an answered list can tell that a request has gone from it.
  const listFetched = answerOf(listQuery) !== null;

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

  const [sheet, dispatch] = useReducer(sheetReducer, EMPTY);
  const { current, outcome, busy, shown } = sheet;
  const stopAlertRef = useRef<(() => void) | null>(null);

  const stopAlert = useCallback(() => {
    stopAlertRef.current?.();
    stopAlertRef.current = null;
  }, []);

  useEffect(
    () => () => {
      stopAlertRef.current?.();
      stopAlertRef.current = null;
    },
    [],
  );

  // The next unseen request, once nothing is in the sheet and no cover shows.
  const next = current || covered ? null : nextUnshown(offered, shown);
  useEffect(() => {
    if (!next) return;
    dispatch({ type: 'present', request: next });
    const stop = announceConsentRequest(t, next, Date.now());
    if (stop) {
      stopAlert();
      stopAlertRef.current = stop;
    }
  }, [next, t, stopAlert]);

  // A request answered elsewhere (or expired) leaves the sheet, unless the patient is mid-answer or
  // is looking at the outcome of their own answer.
  const vanished = current !== null && !outcome && !busy && listFetched && !isListed(offered, current);
  useEffect(() => {
    if (!vanished) return;
    stopAlert();
    dispatch({ type: 'close' });
  }, [vanished, stopAlert]);

  // An answer of unknown outcome no longer held, with the request read as still waiting: it did not
  // arrive, and the request may be answered again.
  const released =
    current !== null && outcome?.kind === 'unconfirmed' && !busy && isListed(offered, current)
      ? String(current.id)
      : null;
  useEffect(() => {
    if (released !== null) dispatch({ type: 'released', id: released });
  }, [released]);

  const morePending = useMemo(() => countUnshown(offered, shown), [offered, shown]);

  const approveAsync = useApproveConsent().mutateAsync;
  const denyAsync = useDenyConsent().mutateAsync;
  // The same answer given again after no answer keeps its attempt's key, so it is recorded once.
  const answerWrite = useSessionWrite(
    ({ kind, id }: { kind: ConsentAnswer; id: ConsentRequest['id'] }, { idempotencyKey }) =>
      (kind === 'approve' ? approveAsync : denyAsync)({ value: id, idempotencyKey }),
  );
  // Every request with its status, read again after a lost answer to learn whether it was recorded.
  const allRequests = useConsentRequests(null, { enabled: false });
  const watchLanded = useLandedCheck();
  const { refetch: readAllRequests } = allRequests;
  // What a recorded answer changed besides the requests (a grant an approval opened) is read again.
  const rereadChanged = useCallback(
    (kind: ConsentAnswer) => {
      for (const queryKey of CONSENT_ANSWER_CHANGES[kind]) {
        queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
      }
    },
    [queryClient],
  );
  // The last answer whose outcome is unknown, so a read that shows it recorded can end its attempt.
  const unconfirmedWrite = useRef<FailedWrite | null>(null);

  // An answer of unknown outcome whose request a later read no longer shows waiting: the requests
  // read once more tell whether it was this answer that was recorded.
  const decided =
    current !== null && outcome?.kind === 'unconfirmed' && !busy && listFetched && !isListed(ordered, current)
      ? current
      : null;
  const decidedKind = decided ? (answersOut.get(String(decided.id))?.kind ?? null) : null;
  useEffect(() => {
    if (!decided) return;
    let live = true;
    readAllRequests({ throwOnError: true }).then(
      (read) => {
        if (!live) return;
        const recorded = decidedKind !== null && answerRecorded(read.data?.items, decided, decidedKind);
        if (recorded) {
          unconfirmedWrite.current?.landed();
          rereadChanged(decidedKind);
        }
        dispatch({
          type: 'landed',
          id: String(decided.id),
          outcome: recorded
            ? answeredOutcome(t, decidedKind, facilityNameOf(t, decided))
            : { kind: 'settled', message: t('consentPrompt.settled') },
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [decided, decidedKind, readAllRequests, rereadChanged, t]);

  const answer = useCallback(
    (kind: ConsentAnswer) => {
      const request = current;
      // The write is marked as running at once, so a second tap before the next drawing sends nothing.
      if (!request || answerWrite.isRunning()) return;
      stopAlert();
      const facility = facilityNameOf(t, request);
      dispatch({ type: 'answering', answer: kind });
      void answerWrite.run({ kind, id: request.id }).then((result) => {
        // A late answer for a watcher that is gone (sign-out, another session) changes nothing.
        if (!result) return;
        if (result.ok) {
          dispatch({ type: 'answered', outcome: answeredOutcome(t, kind, facility) });
          return;
        }
        const error = result.error;
        dispatch({ type: 'answered', outcome: failedOutcome(t, error) });
        // The answer may have been recorded: read again what it would have changed. A request
        // settled elsewhere is read again whichever way it went.
        const changed = isSettledElsewhere(error)
          ? [...CONSENT_ANSWER_CHANGES.approve, ...CONSENT_ANSWER_CHANGES.deny]
          : mayHaveBeenSaved(error)
            ? CONSENT_ANSWER_CHANGES[kind]
            : [];
        for (const queryKey of changed) {
          queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
        }
        if (!mayHaveBeenSaved(error) || isSettledElsewhere(error)) return;
        unconfirmedWrite.current = result;
        watchLanded(
          result,
          async () =>
            answerRecorded((await readAllRequests({ throwOnError: true })).data?.items, request, kind),
          () => {
            dispatch({ type: 'landed', id: String(request.id), outcome: answeredOutcome(t, kind, facility) });
            rereadChanged(kind);
          },
          { readAlready: true },
        );
      });
    },
    [current, stopAlert, t, answerWrite, queryClient, readAllRequests, watchLanded, rereadChanged],
  );

  const close = useCallback(() => {
    if (answerWrite.isRunning()) return;
    stopAlert();
    dispatch({ type: 'close' });
  }, [answerWrite, stopAlert]);

  const openInbox = useCallback(() => {
    close();
    pushRoute(ROUTES.privacy);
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
