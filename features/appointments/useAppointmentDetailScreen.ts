// The state of one appointment's screen: the record, the one-off message to its clinician, the
// cancel with its confirmation, and the reschedule panel's opening and outcome.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queryState, usePullRefresh } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { type Appointment, useAppointmentDetail, useCancelAppointment } from '@/lib/api/appointmentsQueries';
import { extractApiErrorMessage, isOutcomeUnknown } from '@/lib/api/errors';
import { useStartThread } from '@/lib/api/messagesQueries';
import { ROUTES, idRoutes, pushRoute, replaceRoute } from '@/lib/navigation';
import { plainId } from '@/lib/navigation/routes';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useSingleFlight } from '@/lib/singleFlight';

import { type MovedTexts, cancelConfirmMessage, missingRecord } from './detailModel';

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export type SendFailure = 'refused' | 'unknown';

export function useAppointmentDetailScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = plainId(firstOf(params.id));
  const query = useAppointmentDetail(id);
  const cancel = useCancelAppointment();
  const startThread = useStartThread();
  const dialog = useDialog();

  const [justCancelled, setJustCancelled] = useState(false);
  const [composeOpen, setComposeOpen] = useState(false);
  const [composeBody, setComposeBody] = useState('');
  const [messageSent, setMessageSent] = useState(false);
  const [sendFailure, setSendFailure] = useState<SendFailure | null>(null);
  const [sending, setSending] = useState(false);
  const [rescheduleOpen, setRescheduleOpen] = useState(false);
  const [justRescheduled, setJustRescheduled] = useState<MovedTexts | null>(null);
  // A second tap in the same frame already sees the first request running.
  const sendFlight = useSingleFlight();
  const cancelFlight = useSingleFlight();

  const record = query.data ?? null;
  // A failed reload keeps the record under the stale notice; only a missing record replaces it.
  const state = queryState(query, { notFound: id === null || (query.isError && missingRecord(query.error)) });

  const sendMessage = async () => {
    const text = composeBody.trim();
    if (!record || text === '' || sendFlight.isRunning()) return;
    await sendFlight.run(async () => {
      setSending(true);
      setSendFailure(null);
      try {
        await startThread.mutateAsync({ appointment_id: record.id, body: text });
        setComposeBody('');
        setComposeOpen(false);
        setMessageSent(true);
      } catch (error) {
        if (error instanceof SessionChangedError) return;
        // Without an answer the conversation may exist all the same: sending again could make two.
        setSendFailure(isOutcomeUnknown(error) ? 'unknown' : 'refused');
      } finally {
        setSending(false);
      }
    });
  };

  const runCancel = (appointmentId: Appointment['id']) =>
    cancelFlight.run(async () => {
      try {
        await cancel.mutateAsync({ id: appointmentId });
        setJustCancelled(true);
      } catch (error) {
        if (error instanceof SessionChangedError) return;
        if (isOutcomeUnknown(error)) {
          dialog.alert(
            t('appointments.detail.cancelUnconfirmedTitle'),
            extractApiErrorMessage(error, { checkHint: t('appointments.detail.cancelCheckHint') }),
            'critical',
          );
        } else {
          dialog.alert(t('appointments.detail.cancelError'), undefined, 'critical');
        }
      }
    });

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
    openMessages: () => pushRoute(ROUTES.messages),
    book: () => pushRoute(ROUTES.bookAppointment),
    refresh: () => void query.refetch().catch(() => undefined),
    pull,
  };
}

export type AppointmentDetailVm = ReturnType<typeof useAppointmentDetailScreen>;
