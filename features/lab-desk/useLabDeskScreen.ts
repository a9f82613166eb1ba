// The lab desk's state: the segment, urgent and patient filters the route starts it with, the counts
// and the list on show, and the decisions on test requests, one at a time under their attempt key.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  alertWriteFailure,
  chooseBoundaryView,
  queryState,
  usePullRefresh,
  type QueryRead,
} from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { useLabOrders } from '@/lib/api/labDeskOrdersQueries';
import { isLabRequestOpen, isNotServed, isRoleForbidden, useLabHome } from '@/lib/api/labDeskQueries';
import {
  type LabDeskRequest,
  useApproveLabRequest,
  useDeclineLabRequest,
  useLabRequests,
} from '@/lib/api/labDeskRequestsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';

import {
  type LabDeskSegment,
  type PatientFilter,
  filterFromRoute,
  removeFilter,
  startingSegment,
  startingUrgent,
} from './labDeskModel';
import { patientName, useLabT } from './labVocab';

/**
 * A query parameter given more than once arrives as an array, so each may be a string or a list.
 */
type Params = { segment?: string | string[]; urgent?: string | string[]; health_id?: string | string[] };

/**
 * The reason belongs to the decline alone, so the type refuses a decline without one.
 */
type Decision = { kind: 'approve'; id: Id } | { kind: 'decline'; id: Id; reason: string };

export function useLabDeskScreen() {
  const t = useLabT();
  const params = useLocalSearchParams<Params>();
  const dialog = useDialog();
  // The starting values are worked out on the first render only. A later change of the route's
  // segment or urgent parameter does not move them, unlike the Health ID below.
  const [segment, setSegment] = useState<LabDeskSegment>(() => startingSegment(params.segment));
  const [urgent, setUrgent] = useState(() => startingUrgent(params.urgent));

  // The route's Health ID sets the filter again whenever it changes, but never brings back the one removed.
  const [patient, setPatient] = useState<PatientFilter>(() =>
    filterFromRoute({ filter: null, removed: null }, params.health_id),
  );
  // Holds the Health ID last applied, so a render can tell a changed route from one it has already
  // handled.
  const [routeHealthId, setRouteHealthId] = useState(params.health_id);
  // Counts the refused decline reasons: each takes the person back to the reason.
  const [refusedReasons, setRefusedReasons] = useState(0);
  // State is set during render so the list is not shown with the former filter first. Storing the
  // new parameter makes the two sides equal on the next pass, which ends the repeat.
  if (routeHealthId !== params.health_id) {
    setRouteHealthId(params.health_id);
    setPatient((state) => filterFromRoute(state, params.health_id));
  }

  const showsOrders = segment !== 'requests';
  const home = useLabHome();
  // Hooks must run in the same order on each render, so both lists are called and the enabled flag
  // picks the one that reads. While requests are on show, 'ordered' merely fills the argument.
  const orders = useLabOrders(showsOrders ? segment : 'ordered', urgent, { enabled: showsOrders });
  const requests = useLabRequests({ enabled: !showsOrders });
  const list = showsOrders ? orders : requests;

  // The first focus comes with the mount, when the queries make their own first read; the flag
  // keeps that focus from asking again.
  const shownOnce = useRef(false);
  // Taking the functions out lets the focus callback depend on them and not on whole query
  // results. When the list on show changes its refetch, the callback changes too and the effect
  // runs again.
  const { refetch: refetchHome } = home;
  const { refetch: refetchList } = list;
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) {
        void refetchHome();
        void refetchList();
      }
      shownOnce.current = true;
    }, [refetchHome, refetchList]),
  );
  // Waits for both reads to end, so a failure of one does not cut the pull short for the other.
  const pull = usePullRefresh(() => Promise.allSettled([home.refetch(), list.refetch()]));

  // A read that failed with nothing held.
  const failedWhole = (read: QueryRead<unknown>) =>
    chooseBoundaryView(queryState(read, { recordLink: false })) === 'error';
  // A role or service refusal counts here only when the list has nothing held to show.
  const listRefusedWhole = failedWhole(list) && (isRoleForbidden(list.error) || isNotServed(list.error));
  // A refusal of the whole list already explains the screen, so the notice about the counts gives
  // way to it.
  const countsNotice = failedWhole(home) && !listRefusedWhole;

  const { mutateAsync: approveWrite } = useApproveLabRequest();
  const { mutateAsync: declineWrite } = useDeclineLabRequest();
  // Approving and declining share one write, so neither can start while the other is running.
  const write = useSessionWrite((decision: Decision, { idempotencyKey }) =>
    decision.kind === 'approve'
      ? approveWrite({ id: decision.id, idempotencyKey })
      : declineWrite({ id: decision.id, reason: decision.reason, idempotencyKey }),
  );
  const [decidingId, setDecidingId] = useState<Id | null>(null);

  /** True once the decision was recorded; a failure is told and the requests are read again. */
  const decide = async (decision: Decision, successTitle: string, successBody: string): Promise<boolean> => {
    // Checked before the id is set, so a second call cannot move the busy mark off the request
    // being decided.
    if (write.isRunning()) return false;
    setDecidingId(decision.id);
    try {
      const outcome = await write.run(decision);
      // Without an outcome there is nothing to tell: no alert is shown, and the caller gets false
      // as for a failure.
      if (!outcome) return false;
      if (outcome.ok) {
        dialog.alert(successTitle, successBody, 'success');
        return true;
      }
      alertWriteFailure(dialog, outcome.error, {
        title: t('request.failedTitle'),
        checkHint: t('request.checkHint'),
      });
      const failed = outcome;
      // A request no longer open was decided after all: its attempt is over.
      void requests.refetch().then((read) => {
        // Ids are compared as text, so 7 and '7' name the same request. A request absent from the
        // fresh read, or a read without data, leaves the attempt as it is.
        const row = read.data?.items.find((entry) => String(entry.id) === String(decision.id));
        if (row && !isLabRequestOpen(row.status)) failed.landed();
      });
      return false;
    } finally {
      // Runs on each way out, a throw included, so the request does not stay marked as being
      // decided.
      setDecidingId(null);
    }
  };

  const approve = (request: LabDeskRequest) => {
    if (write.isRunning()) return;
    const who = patientName(t, request.patient);
    dialog.confirm({
      title: t('request.approveTitle'),
      message: t('request.approveBody', { test: request.test_name, patient: who }),
      confirmLabel: t('request.approve'),
      tone: 'info',
      // Time passes between the question and the answer, so decide checks again for a running
      // write.
      onConfirm: async () => {
        await decide(
          { kind: 'approve', id: request.id },
          t('request.approvedTitle'),
          t('request.approvedBody', { patient: who }),
        );
      },
    });
  };

  // Hands back decide's promise, so the caller learns by true or false whether the decline was
  // recorded.
  const decline = (request: LabDeskRequest, reason: string) =>
    decide(
      { kind: 'decline', id: request.id, reason },
      t('request.declinedTitle'),
      t('request.declinedBody'),
    );

  return {
    refusedReasons,
    reasonRefused: () => setRefusedReasons((count) => count + 1),
    segment,
    showSegment: (next: LabDeskSegment) => setSegment(next),
    urgent,
    toggleUrgent: () => setUrgent((on) => !on),
    // Sets both filters in one go, so a tile replaces whatever urgent choice stood before.
    openTile: (next: LabDeskSegment, urgentOn: boolean) => {
      setSegment(next);
      setUrgent(urgentOn);
    },
    patientFilter: patient.filter,
    // removeFilter is passed as the updater itself, so it works on the latest filter state.
    removePatientFilter: () => setPatient(removeFilter),
    home,
    orders,
    requests,
    list,
    showsOrders,
    countsNotice,
    pull,
    dialog,
    decidingId,
    approve,
    decline,
  };
}

export type LabDeskModel = ReturnType<typeof useLabDeskScreen>;
