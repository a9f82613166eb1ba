// The desk record's state: the appointment found in its day's book, one open panel at a time, and
// every write run one at a time from its confirmation through the session-checked write.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { fmtDateLong, fmtTime } from '@/components/care/dates';
import { staffTypeLabel } from '@/components/staff';
import { useDialog } from '@/components/tamsa-ui';
import { elisionContext } from '@/lib/i18n/elision';
import {
  type DeskAppointment,
  deskDayOf,
  isValidDeskDay,
  useCancelDeskAppointment,
  useCheckInDeskAppointment,
  useConfirmDeskAppointment,
  useDeskAppointment,
  useDeskAppointments,
  useDeskProviders,
  useNoShowDeskAppointment,
  useRescheduleDeskAppointment,
  useRouteDeskAppointment,
} from '@/lib/api/deskQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { patientShortName, providerLabel } from './deskVocab';
import { composeLocal, timeOfIso } from './pickerRules';
import { type DeskAction, deskRouteId, deskWriteAlert } from './recordModel';

/**
 * The action tag decides which mutation runs and which extra field must be present: only a cancel
 * carries a reason, only a reschedule a Date, only a route a clinician. The three bare actions
 * need nothing beyond the id.
 */
export type DeskWrite =
  | { action: 'confirm' | 'check-in' | 'no-show'; id: string }
  | { action: 'cancel'; id: string; reason: string }
  | { action: 'reschedule'; id: string; when: Date }
  | { action: 'route'; id: string; providerId: string };

export type Panel = 'none' | 'route' | 'reschedule' | 'cancel';

/**
 * Day and time stay separate strings while they are edited and become a Date only in askMove. The
 * error is text that is already translated, or null when the last check passed.
 */
type Move = { day: string; time: string; error: string | null };

export function useDeskAppointmentScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[]; date?: string | string[] }>();
  const id = deskRouteId(params.id);
  // A date repeated in the URL arrives as an array and counts as no date, so the lookup then gets
  // null for the day.
  const routeDay = typeof params.date === 'string' ? params.date : null;
  const lookup = useDeskAppointment(id, routeDay);
  const pull = usePullRefresh([lookup.list]);
  const dialog = useDialog();

  // The panel is one value rather than a flag per panel, so opening one closes the other without
  // extra code.
  const [panel, setPanel] = useState<Panel>('none');
  const [picked, setPicked] = useState<string | null>(null);
  const [move, setMove] = useState<Move>({ day: '', time: '', error: null });
  // Counts the refused moves: each takes the person to the time field and its error.
  const [failedMoves, setFailedMoves] = useState(0);
  const [reason, setReason] = useState('');
  // Names the write in flight, so the screen can tell which action is busy; null means idle, and
  // busy is derived from it.
  const [pending, setPending] = useState<DeskAction | null>(null);

  // The clinicians are read only while the route panel is open, since nothing else on this screen
  // needs them.
  const providers = useDeskProviders({ enabled: panel === 'route' });
  // Follows the day chosen in the reschedule panel, not the appointment's own day, and reads only
  // while that panel is open.
  const moveDay = useDeskAppointments({ date: move.day }, { enabled: panel === 'reschedule' });

  const confirm = useConfirmDeskAppointment();
  const checkIn = useCheckInDeskAppointment();
  const noShow = useNoShowDeskAppointment();
  const cancel = useCancelDeskAppointment();
  const reschedule = useRescheduleDeskAppointment();
  const route = useRouteDeskAppointment();

  // All six mutations go through this one session write, so a single isRunning covers them: a
  // cancel in flight also holds back a check-in. Each case passes on the idempotency key it was
  // handed and never makes its own.
  const write = useSessionWrite((request: DeskWrite, { idempotencyKey }) => {
    switch (request.action) {
      case 'confirm':
        return confirm.mutateAsync({ id: request.id, idempotencyKey });
      case 'check-in':
        return checkIn.mutateAsync({ id: request.id, idempotencyKey });
      case 'no-show':
        return noShow.mutateAsync({ id: request.id, idempotencyKey });
      case 'cancel':
        return cancel.mutateAsync({ id: request.id, reason: request.reason, idempotencyKey });
      case 'reschedule':
        return reschedule.mutateAsync({ id: request.id, when: request.when, idempotencyKey });
      case 'route':
        return route.mutateAsync({ id: request.id, providerId: request.providerId, idempotencyKey });
    }
  });

  /** Runs one write; true when it was done. A failure is told in one alert and the day read again. */
  const runDeskWrite = async (request: DeskWrite): Promise<boolean> => {
    // Asked again here although the ask functions check too, because another write may have
    // started while the confirmation was open.
    if (write.isRunning()) return false;
    setPending(request.action);
    try {
      const outcome = await write.run(request);
      // No outcome means there is nothing to report: the caller gets false, no alert is shown and
      // the day is not read again.
      if (!outcome) return false;
      if (outcome.ok) return true;
      const alert = deskWriteAlert(t, outcome.error);
      dialog.alert(alert.title, alert.message, alert.tone);
      // Not awaited, so the pending state ends without waiting for the read; the catch keeps a
      // failed read from becoming an unhandled rejection.
      void lookup.refetch().catch(() => undefined);
      return false;
    } finally {
      // Runs on every way out of the try, including a throw, so busy cannot stay true after the
      // write has ended.
      setPending(null);
    }
  };

  // Toggles: asking for the panel that is already open closes it. During a write the call does
  // nothing, so the fields behind that write stay as they were.
  const openPanel = (next: Panel, appointment: DeskAppointment) => {
    if (write.isRunning()) return;
    if (panel === next) {
      setPanel('none');
      return;
    }
    // Each opening starts afresh from the appointment, so a clinician, reason or move error left
    // from an earlier panel cannot reach this one.
    setPicked(null);
    setReason('');
    // The move starts at the booked day and time. Without a readable day it starts at an empty
    // string, as the state holds no null.
    setMove({
      day: deskDayOf(appointment.scheduled_at) ?? '',
      time: timeOfIso(appointment.scheduled_at),
      error: null,
    });
    setPanel(next);
  };

  // The filling for the confirmation messages, built from the appointment as it stands when the
  // question is asked. A null time becomes undefined before it reaches the formatters.
  const values = (appointment: DeskAppointment) => ({
    patient: patientShortName(t, appointment.patient),
    type: staffTypeLabel(appointment.appointment_type, t),
    date: fmtDateLong(appointment.scheduled_at ?? undefined),
    time: fmtTime(appointment.scheduled_at ?? undefined),
  });

  const A = 'desk.appointment';

  const ask = (appointment: DeskAppointment, action: 'confirm' | 'check-in' | 'no-show') => {
    if (write.isRunning()) return;
    // Holds only the last part of each translation key: for a no-show the title becomes
    // desk.appointment.noShowTitle.
    const texts = {
      confirm: { title: 'confirmTitle', message: 'confirmMessage', label: 'confirm' },
      'check-in': { title: 'checkInTitle', message: 'checkInMessage', label: 'checkIn' },
      'no-show': { title: 'noShowTitle', message: 'noShowMessage', label: 'noShow' },
    }[action];
    const shown = values(appointment);
    dialog.confirm({
      title: t(`${A}.${texts.title}`),
      message: t(`${A}.${texts.message}`, shown),
      confirmLabel: t(`${A}.${texts.label}`),
      destructive: action === 'no-show',
      tone: action === 'no-show' ? 'warning' : 'info',
      onConfirm: async () => {
        const done = await runDeskWrite({ action, id: appointment.id });
        // Only a check-in is answered with a success message; after a confirm or no-show the
        // dialog simply ends. The elision context is worked out from the patient's name, so the
        // sentence can fit the word that follows.
        if (done && action === 'check-in')
          dialog.alert(
            t(`${A}.checkedInTitle`),
            t(`${A}.checkedInBody`, { patient: shown.patient, context: elisionContext(shown.patient) }),
            'success',
          );
      },
    });
  };

  const askRoute = (appointment: DeskAppointment) => {
    // The pick is looked up in the loaded list, so with no pick, no list yet, or an id no longer
    // listed, target is undefined and no question is asked.
    const target = providers.data?.items.find((provider) => provider.id === picked);
    if (!target || write.isRunning()) return;
    dialog.confirm({
      title: t(`${A}.routeTitle`),
      message: t(`${A}.routeMessage`, { ...values(appointment), provider: providerLabel(t, target) }),
      confirmLabel: t(`${A}.routeConfirm`),
      tone: 'info',
      onConfirm: async () => {
        // The panel closes only after a successful write; on failure it stays open with the pick
        // kept for another try.
        if (await runDeskWrite({ action: 'route', id: appointment.id, providerId: target.id }))
          setPanel('none');
      },
    });
  };

  const askMove = (appointment: DeskAppointment) => {
    if (write.isRunning()) return;
    // Null means the two strings do not make a valid local date and time; that is told apart from
    // a time that has passed, which gets its own message below.
    const when = composeLocal(move.day, move.time);
    if (when === null) {
      setMove((current) => ({ ...current, error: t('desk.book.dateTimeInvalid') }));
      // A counter rather than a flag, because a second refusal with the same error must still be
      // noticed: it goes from 1 to 2 while the text stays equal.
      setFailedMoves((count) => count + 1);
      return;
    }
    // Strictly earlier than now is refused. At 10:00 a move to 09:59 fails and one to 10:01 goes
    // on to the confirmation.
    if (when.getTime() < Date.now()) {
      setMove((current) => ({ ...current, error: t('desk.book.timePast') }));
      setFailedMoves((count) => count + 1);
      return;
    }
    setMove((current) => ({ ...current, error: null }));
    dialog.confirm({
      title: t(`${A}.moveTitle`),
      message: t(`${A}.moveMessage`, {
        patient: patientShortName(t, appointment.patient),
        date: fmtDateLong(when),
        time: fmtTime(when),
      }),
      confirmLabel: t(`${A}.moveConfirm`),
      tone: 'info',
      onConfirm: async () => {
        // Sends the same Date that the message showed, captured before the dialog opened, so later
        // edits to the fields do not alter it.
        if (await runDeskWrite({ action: 'reschedule', id: appointment.id, when })) setPanel('none');
      },
    });
  };

  const askCancel = (appointment: DeskAppointment) => {
    // A reason of spaces alone trims to nothing and stops here without a message. The trimmed text
    // is both shown in the question and sent.
    const trimmed = reason.trim();
    if (trimmed === '' || write.isRunning()) return;
    dialog.confirm({
      title: t(`${A}.cancelTitle`),
      message: t(`${A}.cancelMessage`, { ...values(appointment), reason: trimmed }),
      confirmLabel: t(`${A}.cancelConfirm`),
      cancelLabel: t(`${A}.cancelKeep`),
      destructive: true,
      tone: 'warning',
      onConfirm: async () => {
        if (await runDeskWrite({ action: 'cancel', id: appointment.id, reason: trimmed })) setPanel('none');
      },
    });
  };

  return {
    id,
    lookup,
    pull,
    dialog,
    busy: pending !== null,
    pending,
    panel,
    openPanel,
    providers,
    picked,
    setPicked,
    move,
    // The updater form keeps the other two members of the move, so changing the day loses neither
    // the typed time nor the error shown.
    setMoveDay: (day: string) => setMove((current) => ({ ...current, day })),
    setMoveTime: (time: string) => setMove((current) => ({ ...current, time })),
    moveDay,
    moveDayValid: isValidDeskDay(move.day),
    reason,
    setReason,
    ask,
    askRoute,
    askMove,
    failedMoves,
    askCancel,
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow any change made there.
 */
export type DeskAppointmentModel = ReturnType<typeof useDeskAppointmentScreen>;
