// The state of one appointment's screen: the record, the one-off message to its clinician, the
// cancel with its confirmation, and the reschedule panel's opening and outcome.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queryState, usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { useDialog } from '@/components/tamsa-ui';
import {
  type Appointment,
  useAppointmentDetail,
  useCancelAppointment,
  useRescheduleAppointment,
} from '@/lib/api/appointmentsQueries';
import { type StartThreadRequest, useStartThread } from '@/lib/api/messagesQueries';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';
import { type FailedWrite, type SessionWrite, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, idRoutes, pushRoute, replaceRoute } from '@/lib/navigation';
import { firstParam, plainId } from '@/lib/navigation/routes';

import { type MovedTexts, cancelConfirmMessage, missingRecord } from './detailModel';
import { sameInstant } from './rescheduleModel';

export type SendFailure = 'refused' | 'unknown';

export type MoveRequest = { id: Appointment['id']; slotId: AppointmentSlot['id'] };

/** The reschedule panel's write, held by the screen so that it outlives the panel. */
export type MoveWrite = {
  write: SessionWrite<MoveRequest, Appointment>;
  /**
   * After no answer: reads the record until it shows the move to `startsAt`, even once the panel has
   * closed; `panelLanded` lets an open panel drop its notice first.
   */
  watch: (outcome: FailedWrite, startsAt: string, texts: MovedTexts, panelLanded: () => void) => void;
};

export function useAppointmentDetailScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = plainId(firstParam(params.id));
  const query = useAppointmentDetail(id);
  const cancel = useCancelAppointment();
  const reschedule = useRescheduleAppointment();
  const startThread = useStartThread();
  const dialog = useDialog();

  const [justCancelled, setJustCancelled] = useState(false);
  const [composeOpen, setComposeOpen] = useState(false);
  const [composeBody, setComposeBody] = useState('');
  const [messageSent, setMessageSent] = useState(false);
  const [sendFailure, setSendFailure] = useState<SendFailure | null>(null);
  const [rescheduleOpen, setRescheduleOpen] = useState(false);
  const [justRescheduled, setJustRescheduled] = useState<MovedTexts | null>(null);
  // Each refuses a second tap in the same frame; sent again after no answer, the same message or
  // cancellation keeps its attempt's key, so it is made once.
  const messageWrite = useSessionWrite((request: StartThreadRequest, { idempotencyKey }) =>
    startThread.mutateAsync({ ...request, idempotencyKey }),
  );
  const cancelWrite = useSessionWrite((appointmentId: Appointment['id'], { idempotencyKey }) =>
    cancel.mutateAsync({ id: appointmentId, idempotencyKey }),
  );
  // The same time confirmed again after no answer keeps its attempt's key, even in a reopened panel.
  const moveWrite = useSessionWrite((request: MoveRequest, { idempotencyKey }) =>
    reschedule.mutateAsync({ id: request.id, appointment_slot_id: request.slotId, idempotencyKey }),
  );
  const sending = messageWrite.running;
  const watchLanded = useLandedCheck();
  const watchMoveLanded = useLandedCheck();

  const record = query.data ?? null;
  // A failed reload keeps the record under the stale notice; only a missing record replaces it.
  const state = queryState(query, { notFound: id === null || (query.isError && missingRecord(query.error)) });

  const sendMessage = async () => {
    const text = composeBody.trim();
    if (!record || text === '' || messageWrite.isRunning()) return;
    setSendFailure(null);
    // Null: the session ended or the screen left while it was on its way.
    const outcome = await messageWrite.run({ appointment_id: record.id, body: text });
    if (!outcome) return;
    if (outcome.ok) {
      setComposeBody('');
      setComposeOpen(false);
      setMessageSent(true);
      return;
    }
    // Without an answer the conversation may exist all the same: sent again, it keeps its key.
    setSendFailure(mayHaveBeenSaved(outcome.error) ? 'unknown' : 'refused');
  };

  const runCancel = async (appointmentId: Appointment['id']) => {
    const outcome = await cancelWrite.run(appointmentId);
    if (!outcome) return;
    if (outcome.ok) {
      setJustCancelled(true);
    } else {
      const error = outcome.error;
      if (mayHaveBeenSaved(error)) {
        dialog.alert(
          t('appointments.detail.cancelUnconfirmedTitle'),
          unconfirmedText(t('appointments.detail.cancelCheckHint')),
          'critical',
        );
        // The record itself shows whether the cancellation went through.
        watchLanded(
          outcome,
          async () => (await query.refetch({ throwOnError: true })).data?.status === 'cancelled',
          () => {
            dialog.close();
            setJustCancelled(true);
          },
        );
      } else {
        dialog.alert(t('appointments.detail.cancelError'), undefined, 'critical');
      }
    }
  };

  const askCancel = () => {
    if (!record) return;
    const appointmentId = record.id;
    dialog.confirm({
      title: t('appointments.detail.cancelConfirmTitle'),
      message: cancelConfirmMessage(t),
      confirmLabel: t('appointments.detail.cancelConfirmYes'),
      cancelLabel: t('appointments.detail.cancelConfirmNo'),
      destructive: true,
      tone: 'warning',
      onConfirm: () => runCancel(appointmentId),
    });
  };

  const toggleReschedule = () => {
    setJustRescheduled(null);
    setRescheduleOpen((open) => !open);
  };

  const moved = (texts: MovedTexts, answer: Appointment) => {
    // The server may keep the move as a new appointment: the screen then follows it.
    if (record && String(answer.id) !== String(record.id)) {
      const next = idRoutes.appointment(answer.id);
      if (next) {
        replaceRoute(next);
        return;
      }
    }
    setJustRescheduled(texts);
    setRescheduleOpen(false);
  };

  const watchMove: MoveWrite['watch'] = (outcome, startsAt, texts, panelLanded) => {
    let now: Appointment | null = null;
    watchMoveLanded(
      outcome,
      async () => {
        const read = (await query.refetch({ throwOnError: true })).data;
        now = read && sameInstant(read.scheduled_at, startsAt) ? read : null;
        return now !== null;
      },
      () => {
        if (!now) return;
        panelLanded();
        moved(texts, now);
      },
    );
  };

  const pull = usePullRefresh([query]);

  return {
    id,
    query,
    record,
    state,
    dialog,
    justCancelled,
    composeOpen,
    composeBody,
    setComposeBody,
    messageSent,
    sendFailure,
    sending,
    cancelling: cancel.isPending,
    rescheduleOpen,
    justRescheduled,
    sendMessage: () => void sendMessage(),
    askCancel,
    toggleCompose: () => setComposeOpen((open) => !open),
    toggleReschedule,
    moved,
    move: { write: moveWrite, watch: watchMove } satisfies MoveWrite,
    openMessages: () => pushRoute(ROUTES.messages),
    book: () => pushRoute(ROUTES.bookAppointment),
    refresh: () => void query.refetch().catch(() => undefined),
    pull,
  };
}

export type AppointmentDetailVm = ReturnType<typeof useAppointmentDetailScreen>;
