// The desk order's state: the order found in the desk's cached order lists, the answer of the last
// action, the last copy found and the cancel form. One action at a time, each with its attempt key.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { isPathId } from '@/lib/api/endpoints';
import {
  type PharmacyDeskReservation,
  type ReservationAction,
  isReservationStatus,
} from '@/lib/api/pharmacyDeskQueries';
import { useReservationAction, useReservationFromCache } from '@/lib/api/pharmacyDeskReservationsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { shownRecord } from './DeskRecordFrame';
import { describeWriteFailure, medicineLabel, patientLine, reservationActionLabel } from './deskWords';

const P = 'pharmacyDesk';

/** The shortest reason a patient is given for a cancelled order. */
export const RESERVATION_CANCEL_REASON_MIN = 3;
export const RESERVATION_CANCEL_REASON_MAX = 300;

/** The cancel reason as sent, or null when it is too short to tell the patient anything. */
export function cancelReason(text: string): string | null {
  const reason = text.trim();
  return reason.length < RESERVATION_CANCEL_REASON_MIN ? null : reason;
}

const CONFIRM_KEYS: Record<ReservationAction, string> = {
  accept: 'accept',
  ready: 'ready',
  collected: 'collected',
  dispatch: 'dispatch',
  delivered: 'delivered',
  cancel: 'cancel',
};

type Run = { id: string; action: ReservationAction; reason?: string };

export function useReservationScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[]; status?: string | string[] }>();
  const id = typeof params.id === 'string' && isPathId(params.id) ? params.id : null;
  const status = isReservationStatus(params.status) ? params.status : null;
  const found = useReservationFromCache(id, { status });
  const dialog = useDialog();

  const [held, setHeld] = useState<PharmacyDeskReservation | null>(null);
  const [lastCopy, setLastCopy] = useState<PharmacyDeskReservation | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reason, setReasonText] = useState('');
  const [reasonError, setReasonError] = useState<string | null>(null);
  // Counts the refused cancel reasons: each takes the person back to the field.
  const [failedCancels, setFailedCancels] = useState(0);
  const [runningAction, setRunningAction] = useState<ReservationAction | null>(null);

  // The last order found stays on screen once the lists no longer hold it.
  if (found.reservation !== null && found.reservation !== lastCopy) setLastCopy(found.reservation);
  const { shown, isLastCopy } = shownRecord(held, found.reservation, lastCopy, found.unreadable);

  const mutation = useReservationAction();
  const write = useSessionWrite((run: Run, { idempotencyKey }) =>
    mutation.mutateAsync({ id: run.id, action: run.action, reason: run.reason, idempotencyKey }),
  );

  const pull = usePullRefresh(() => {
    setHeld(null);
    return found.query.refetch();
  });

  const perform = async (run: Run) => {
    if (write.isRunning()) return;
    setRunningAction(run.action);
    try {
      const outcome = await write.run(run);
      if (!outcome) return;
      if (outcome.ok) {
        setHeld(outcome.value);
        setCancelOpen(false);
        setReasonText('');
        return;
      }
      const failure = describeWriteFailure(outcome.error, t(`${P}.write.checkReservations`));
      dialog.alert(
        failure.title,
        failure.message,
        failure.kind === 'unknownOutcome' ? 'warning' : 'critical',
      );
      // After a state moved on or an outcome not known, the record as the server now has it.
      if (failure.kind === 'moved' || failure.kind === 'unknownOutcome')
        void found.query.refetch().catch(() => undefined);
    } finally {
      setRunningAction(null);
    }
  };

  const ask = (order: PharmacyDeskReservation, action: ReservationAction, sentReason?: string) => {
    if (write.isRunning()) return;
    const key = CONFIRM_KEYS[action];
    const cancelling = action === 'cancel';
    dialog.confirm({
      title: t(`${P}.reservationConfirm.${key}Title`),
      message: t(`${P}.reservationConfirm.${key}Body`, {
        medicine: medicineLabel(order.medicine),
        patient: patientLine(order.patient),
      }),
      confirmLabel: reservationActionLabel(action, t),
      destructive: cancelling,
      tone: cancelling ? 'warning' : 'info',
      onConfirm: () => perform({ id: String(order.id), action, reason: sentReason }),
    });
  };

  const submitCancel = (order: PharmacyDeskReservation) => {
    if (write.isRunning()) return;
    const sent = cancelReason(reason);
    if (sent === null) {
      setReasonError(t(`${P}.cancel.tooShort`));
      setFailedCancels((count) => count + 1);
      return;
    }
    setReasonError(null);
    ask(order, 'cancel', sent);
  };

  const setReason = (text: string) => {
    setReasonText(text);
    if (reasonError) setReasonError(null);
  };

  return {
    id,
    found,
    shown,
    isLastCopy,
    dialog,
    pull,
    running: write.running,
    runningAction,
    cancelOpen,
    openCancel: () => setCancelOpen(true),
    closeCancel: () => {
      if (!write.isRunning()) setCancelOpen(false);
    },
    reason,
    setReason,
    reasonError,
    failedCancels,
    ask,
    submitCancel,
  };
}

export type ReservationScreenModel = ReturnType<typeof useReservationScreen>;
