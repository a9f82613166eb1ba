// The appointment record's state: the record of the route's id, one write at a time through the
// session-checked write with its attempt key, the move block and the follow-up sheet.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alertWriteFailure, queryState, usePullRefresh } from '@/components/care';
import { fmtDateLong, fmtTime } from '@/components/care/dates';
import { patientName, staffTypeLabel } from '@/components/staff';
import { useDialog } from '@/components/tamsa-ui';
import {
  type AppointmentRecord,
  useCancelDoctorAppointment,
  useCheckInAppointment,
  useDoctorAppointment,
  useMarkNoShow,
  useRescheduleDoctorAppointment,
  useSetAppointmentStatus,
} from '@/lib/api/doctorAppointmentsQueries';
import { isPathId } from '@/lib/api/endpoints';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { useStaffCapability } from '@/lib/staff';

import type { ActionButton, WriteAction } from './appointmentModel';

/**
 * The fields each action needs travel with it: cancel carries its reason, reschedule its new time
 * and length, the rest the id alone. The switch in the write below narrows on action, so a field
 * is readable only in its own case.
 */
export type WriteRequest =
  | { action: Exclude<WriteAction, 'reschedule' | 'cancel'>; id: string }
  | { action: 'cancel'; id: string; reason: string }
  | { action: 'reschedule'; id: string; at: Date; durationMinutes: number | null };

/** The route's id when it can name an appointment: text, not empty, not "." or "..". */
export function routeAppointmentId(value: string | string[] | undefined): string | null {
  // A parameter repeated in the URL arrives as an array and gives null, so the first of two ids is
  // not silently taken.
  return typeof value === 'string' && isPathId(value) ? value : null;
}

type ConfirmTexts = { title: string; body: string; confirm: string; destructive: boolean; cancel?: string };

/**
 * For check-in the key gives confirm.checkInTitle and confirm.checkInBody, and label names the
 * confirming button. Move is left out because askMove builds its own dialog. Being a Record, the
 * table fails to compile when an ActionButton is added without an entry here.
 */
const CONFIRM_KEYS: Record<
  Exclude<ActionButton, 'move'>,
  { key: string; label: string; destructive: boolean }
> = {
  'check-in': { key: 'checkIn', label: 'checkIn', destructive: false },
  start: { key: 'start', label: 'start', destructive: false },
  complete: { key: 'complete', label: 'complete', destructive: false },
  'no-show': { key: 'noShow', label: 'noShow', destructive: true },
  cancel: { key: 'cancel', label: 'cancel', destructive: true },
};

export function useAppointmentRecordScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeAppointmentId(params.id);
  // Called on a null id too, since hooks must run in the same order on every render; the id is
  // returned as well, so the screen can tell that case apart.
  const record = useDoctorAppointment(id);
  const state = queryState(record);
  const pull = usePullRefresh([record]);
  const dialog = useDialog();
  const canChart = useStaffCapability('clinical_chart');
  // Names which action is under way; write.running says only that one is.
  const [runningAction, setRunningAction] = useState<WriteAction | null>(null);
  const [moveOpen, setMoveOpen] = useState(false);
  const [followUpShown, setFollowUpShown] = useState(false);

  const checkIn = useCheckInAppointment();
  const setStatus = useSetAppointmentStatus();
  const noShow = useMarkNoShow();
  const cancel = useCancelDoctorAppointment();
  const move = useRescheduleDoctorAppointment();

  // The attempt key is handed on to whichever mutation runs, and the mutation's promise is
  // returned so the session write can settle with it. Start and complete share one mutation and
  // differ only in the status sent.
  const write = useSessionWrite((request: WriteRequest, { idempotencyKey }) => {
    switch (request.action) {
      case 'check-in':
        return checkIn.mutateAsync({ id: request.id, idempotencyKey });
      case 'start':
        return setStatus.mutateAsync({ id: request.id, status: 'in_progress', idempotencyKey });
      case 'complete':
        return setStatus.mutateAsync({ id: request.id, status: 'completed', idempotencyKey });
      case 'no-show':
        return noShow.mutateAsync({ id: request.id, idempotencyKey });
      case 'cancel':
        return cancel.mutateAsync({ id: request.id, reason: request.reason, idempotencyKey });
      case 'reschedule':
        return move.mutateAsync({
          id: request.id,
          at: request.at,
          durationMinutes: request.durationMinutes,
          idempotencyKey,
        });
    }
  });

  /** Runs one write; true when it was done. A failure is told in the alert and the record read again. */
  const perform = async (request: WriteRequest): Promise<boolean> => {
    // Checked before the action is recorded, so a second call cannot replace the name of the write
    // already under way.
    if (write.isRunning()) return false;
    setRunningAction(request.action);
    try {
      const outcome = await write.run(request);
      // No outcome is neither success nor failure: false goes back with no alert and no new read.
      if (!outcome) return false;
      if (outcome.ok) return true;
      alertWriteFailure(dialog, outcome.error, {
        title: t('tamsaDoctor.appointmentRecord.failedTitle'),
        checkHint: t('tamsaDoctor.appointmentRecord.checkHint'),
      });
      // Not awaited, so the caller has its answer without waiting for the read; the catch keeps a
      // failed read from becoming an unhandled rejection.
      void record.refetch().catch(() => undefined);
      return false;
    } finally {
      // Runs on each return above and also when the write throws, so no action is left marked as
      // running.
      setRunningAction(null);
    }
  };

  // Fills the placeholders of the confirmation bodies that ask builds.
  const describe = (appointment: AppointmentRecord) => ({
    patient: patientName(appointment, t),
    type: staffTypeLabel(appointment.appointment_type, t),
    date: fmtDateLong(appointment.scheduled_at),
    time: fmtTime(appointment.scheduled_at),
  });

  // Texts and request are both built when the button is pressed, so what is sent on confirming is
  // fixed then, even if the record is read again while the dialog is open.
  const ask = (appointment: AppointmentRecord, action: Exclude<ActionButton, 'move'>) => {
    if (write.isRunning()) return;
    const keys = CONFIRM_KEYS[action];
    const texts: ConfirmTexts = {
      title: t(`tamsaDoctor.appointmentRecord.confirm.${keys.key}Title`),
      body: t(`tamsaDoctor.appointmentRecord.confirm.${keys.key}Body`, describe(appointment)),
      confirm: t(`tamsaDoctor.appointmentRecord.${keys.label}`),
      destructive: keys.destructive,
      cancel: action === 'cancel' ? t('tamsaDoctor.appointmentRecord.keepIt') : undefined,
    };
    // Two object literals because only the cancel member of WriteRequest has a reason. That reason
    // is a translated fixed text, so it is sent in the language then in use.
    const request: WriteRequest =
      action === 'cancel'
        ? {
            action,
            id: String(appointment.id),
            reason: t('tamsaDoctor.appointmentRecord.cancelledByClinician'),
          }
        : { action, id: String(appointment.id) };
    dialog.confirm({
      title: texts.title,
      message: texts.body,
      confirmLabel: texts.confirm,
      cancelLabel: texts.cancel,
      destructive: texts.destructive,
      tone: texts.destructive ? undefined : 'info',
      onConfirm: async () => {
        // The result is dropped here: perform has already told a failure, and no block needs
        // closing.
        await perform(request);
      },
    });
  };

  const askMove = (appointment: AppointmentRecord, at: Date) => {
    if (write.isRunning()) return;
    dialog.confirm({
      title: t('tamsaDoctor.appointmentRecord.confirm.moveTitle'),
      message: t('tamsaDoctor.appointmentRecord.confirm.moveBody', {
        patient: patientName(appointment, t),
        date: fmtDateLong(at),
        time: fmtTime(at),
      }),
      confirmLabel: t('tamsaDoctor.appointmentRecord.confirm.moveYes'),
      tone: 'info',
      onConfirm: async () => {
        // A record without a duration sends null. The time is the one passed to askMove, the same
        // one the dialog shows.
        const done = await perform({
          action: 'reschedule',
          id: String(appointment.id),
          at,
          durationMinutes: appointment.duration_minutes ?? null,
        });
        // The move block stays open after a failure, so another time can be tried without opening
        // it again.
        if (done) setMoveOpen(false);
      },
    });
  };

  return {
    id,
    record,
    state,
    pull,
    dialog,
    canChart,
    running: write.running,
    runningAction,
    moveOpen,
    toggleMove: () => setMoveOpen((open) => !open),
    followUpShown,
    showFollowUp: () => setFollowUpShown(true),
    hideFollowUp: () => setFollowUpShown(false),
    ask,
    askMove,
  };
}

export type AppointmentRecordModel = ReturnType<typeof useAppointmentRecordScreen>;
