// The desk record's pure rules: which buttons a family offers, what a failed write says, and the
// record screen's main content in its order.
import { describeFailure } from '@/components/care/failure';
import { describeWriteFailure } from '@/components/care/writeOutcome';
import type { DialogTone } from '@/components/tamsa-ui/dialogState';
import {
  type DeskAppointment,
  type DeskAppointmentLookup,
  deskAbilities,
  deskErrorMessage,
  deskStatusFamily,
  isDeskRecordNotFound,
  isNotServed,
  isStateConflict,
  isValidationFailure,
} from '@/lib/api/deskQueries';
import { isPathId } from '@/lib/api/endpoints';
import type { Translate } from '@/lib/i18n/types';

import { deskStatusLabel } from './deskVocab';

export type DeskAction = 'confirm' | 'check-in' | 'no-show' | 'cancel' | 'reschedule' | 'route';
export type DeskButton = 'confirm' | 'check-in' | 'route' | 'reschedule' | 'no-show' | 'cancel';

/** The route's id when it can name an appointment: text, not empty, not "." or "..". */
export function deskRouteId(value: unknown): string | null {
  return typeof value === 'string' && isPathId(value) ? value : null;
}

/** The "Actions" card's buttons in their order; none where the family shows a notice. */
export function deskButtons(appointment: Pick<DeskAppointment, 'status'>): DeskButton[] {
  const can = deskAbilities(appointment);
  const all: [DeskButton, boolean][] = [
    ['confirm', can.confirm],
    ['check-in', can.checkIn],
    ['route', can.route],
    ['reschedule', can.reschedule],
    ['no-show', can.noShow],
    ['cancel', can.cancel],
  ];
  return all.filter(([, shown]) => shown).map(([button]) => button);
}

export type DeskNotice = {
  icon: 'stethoscope' | 'info' | 'alert-circle';
  tone: 'pending' | 'normal' | 'warning';
  title: string;
  message: string;
};

export function deskNotice(t: Translate, status: string | null | undefined): DeskNotice | null {
  const A = 'desk.appointment';
  switch (deskStatusFamily(status)) {
    case 'in_progress':
      return {
        icon: 'stethoscope',
        tone: 'pending',
        title: t(`${A}.withClinicianTitle`),
        message: t(`${A}.withClinicianBody`),
      };
    case 'completed':
      return {
        icon: 'info',
        tone: 'normal',
        title: t(`${A}.closedTitle`),
        message: t(`${A}.closedCompleted`),
      };
    case 'cancelled':
    case 'no_show':
      return { icon: 'info', tone: 'warning', title: t(`${A}.closedTitle`), message: t(`${A}.closedOther`) };
    case 'unknown':
      return {
        icon: 'alert-circle',
        tone: 'warning',
        title: t(`${A}.unknownStatusTitle`),
        // The status in the desk's words: a code is never shown as sent.
        message: t(`${A}.unknownStatusBody`, { status: deskStatusLabel(t, status) }),
      };
    default:
      return null;
  }
}

export type WriteAlert = { title: string; message: string; tone: DialogTone };

/** The one alert a failed write shows, the first case that applies. */
export function deskWriteAlert(t: Translate, error: unknown): WriteAlert {
  if (isStateConflict(error))
    return {
      title: t('desk.errors.conflictTitle'),
      message: deskErrorMessage(error, t('desk.errors.conflictBody')),
      tone: 'warning',
    };
  if (isNotServed(error))
    return { title: t('desk.notServedTitle'), message: t('desk.notServedActions'), tone: 'info' };
  if (isDeskRecordNotFound(error))
    return {
      title: t('desk.errors.goneTitle'),
      message: deskErrorMessage(error, t('desk.errors.goneBody')),
      tone: 'warning',
    };
  if (isValidationFailure(error)) {
    const failure = describeFailure(error);
    return { title: failure.title, message: failure.message, tone: 'warning' };
  }
  const failure = describeWriteFailure(error, {
    checkHint: t('desk.errors.checkHint'),
    title: t('desk.errors.writeFailedTitle'),
  });
  return {
    title: failure.title,
    message: failure.message,
    tone: failure.kind === 'roleRefused' ? 'warning' : 'critical',
  };
}

export type RecordView = 'missingId' | 'loading' | 'error' | 'notInDay' | 'record';

/** Only the day's answer tells it is not there: until one came, or a record is held, it loads. */
export function deskRecordView(
  id: string | null,
  lookup: Pick<DeskAppointmentLookup, 'isError' | 'notInDay' | 'appointment'>,
): RecordView {
  if (id === null) return 'missingId';
  if (lookup.isError) return 'error';
  if (lookup.appointment !== null) return 'record';
  return lookup.notInDay ? 'notInDay' : 'loading';
}
