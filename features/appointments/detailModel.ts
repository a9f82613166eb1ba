// One appointment as its detail screen reads it: the banners for its state, what the patient may do
// with it, the information rows and the texts of the cancel confirmation.
import {
  canCancelStatus,
  canRescheduleStatus,
  isUpcomingStatus,
  typeIconOf,
  typeLabelOf,
} from '@/components/care';
import { formatDateTime, type IconName, type StatusTone } from '@/components/tamsa-ui';
import type { Appointment } from '@/lib/api/appointmentsQueries';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { MissingDataError } from '@/lib/api/sharedQueries';
import { isHttpFailure } from '@/lib/api/client';
import type { Translate } from '@/lib/i18n';

import { timeText } from './rescheduleModel';

export const PRE_VISIT_INSTRUCTIONS: readonly { icon: IconName; key: string }[] = [
  { icon: 'clipboard', key: 'daruzUviz.detail.preVisitArrive' },
  { icon: 'id-card', key: 'daruzUviz.detail.preVisitId' },
  { icon: 'document-text', key: 'daruzUviz.detail.preVisitMeds' },
];

/**
 * Display texts, not timestamps. The object is passed whole as the options of the success message,
 * so its property names are the ones the translation can refer to.
 */
export type MovedTexts = { from: string; to: string };

export type Banner = { id: string; icon: IconName; tone: StatusTone; title?: string; message: string };

/**
 * Narrows to string, so callers can use the field without a null check. Text made of spaces alone
 * counts as missing.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The banners over the record, in order; the status is read exactly as the server sent it. */
export function detailBanners(
  t: Translate,
  record: Appointment,
  state: { justCancelled: boolean; justRescheduled: MovedTexts | null },
): Banner[] {
  const out: Banner[] = [];
  const { status } = record;
  // A move told once the visit is cancelled would say it still stands.
  const cancelled = state.justCancelled || status === 'cancelled';
  // Needs a move made on this screen and no cancellation. With a move and status 'confirmed' it is
  // shown; with justCancelled set, or status 'cancelled', it is left out.
  if (state.justRescheduled && !cancelled) {
    out.push({
      id: 'moved',
      icon: 'calendar-check',
      tone: 'normal',
      title: t('appointments.reschedule.successTitle'),
      message: t('appointments.reschedule.successBody', state.justRescheduled),
    });
  }
  // The fresh confirmation takes the place of the standing cancelled banner, so a record already
  // read again as 'cancelled' does not tell the cancellation twice.
  if (state.justCancelled) {
    out.push({
      id: 'just-cancelled',
      icon: 'check-circle',
      tone: 'normal',
      message: t('appointments.detail.cancelSuccess'),
    });
  } else if (status === 'cancelled') {
    out.push({
      id: 'cancelled',
      icon: 'x-circle',
      tone: 'critical',
      title: t('daruzUviz.detail.cancelledTitle'),
      message: filled(record.cancellation_reason)
        ? t('daruzUviz.detail.cancelledReason', { reason: record.cancellation_reason })
        : t('daruzUviz.detail.cancelledNoReason'),
    });
  }
  // The status checks from here on exclude one another, as a record has one status, but any of
  // them can follow a banner pushed above.
  if (status === 'no_show') {
    out.push({
      id: 'no-show',
      icon: 'alert-circle',
      tone: 'warning',
      title: t('appointments.detail.noShowBanner'),
      message: record.no_show_at
        ? `${t('appointments.detail.noShowAt')}: ${formatDateTime(record.no_show_at, '—')}`
        : '',
    });
  }
  if (status === 'completed') {
    out.push({
      id: 'completed',
      icon: 'check-circle',
      tone: 'normal',
      message: t('appointments.detail.completedBanner'),
    });
  }
  if (status === 'checked_in') {
    out.push({
      id: 'checked-in',
      icon: 'location',
      tone: 'pending',
      message: t('appointments.detail.checkedInBanner'),
    });
  }
  // This is the server's status, separate from justRescheduled. After a move on this screen that
  // leaves this status, both the moved banner and this one appear, in that order.
  if (status === 'rescheduled') {
    out.push({
      id: 'rescheduled',
      icon: 'refresh',
      tone: 'pending',
      title: t('daruzUviz.detail.rescheduledTitle'),
      message: t('daruzUviz.detail.rescheduledMessage'),
    });
  }
  // Empty for a status without a banner, such as 'confirmed' with nothing just done.
  return out;
}

export type DetailActions = {
  reschedule: boolean;
  cancel: boolean;
  followUp: boolean;
  preVisit: boolean;
};

/** What the status lets the patient do; the server judges every request again. */
export function detailActions(status: string | null | undefined): DetailActions {
  // Read once because followUp is its exact opposite: one of the two is always offered, never
  // both.
  const cancel = canCancelStatus(status);
  return {
    reschedule: canRescheduleStatus(status),
    cancel,
    followUp: !cancel,
    preVisit: isUpcomingStatus(status),
  };
}

export type InfoLine = { id: string; icon: IconName; label: string; value: string };

/**
 * Type, time and reason are always listed, with a fallback text where the value is missing.
 * Facility, provider and check-in time are left out when absent, so callers should find a row by
 * its id and not by its position.
 */
export function infoRows(t: Translate, record: Appointment): InfoLine[] {
  const rows: InfoLine[] = [
    {
      id: 'type',
      icon: typeIconOf(record.appointment_type),
      label: t('appointments.detail.type'),
      value: typeLabelOf(t, record.appointment_type),
    },
    {
      id: 'when',
      icon: 'calendar',
      label: t('daruzUviz.detail.scheduledFor'),
      value: timeText(record.scheduled_at) || t('appointments.noDate'),
    },
  ];
  if (filled(record.facility_name)) {
    rows.push({
      id: 'facility',
      icon: 'building',
      label: t('appointments.detail.facility'),
      value: record.facility_name,
    });
  }
  if (filled(record.provider_name)) {
    rows.push({
      id: 'provider',
      icon: 'stethoscope',
      label: t('appointments.detail.provider'),
      value: record.provider_name,
    });
  }
  // Stays in the list without a reason, saying that none was given, unlike the facility and
  // provider rows.
  rows.push({
    id: 'reason',
    icon: 'clipboard',
    label: t('daruzUviz.appt.reasonForVisit'),
    value: filled(record.reason) ? record.reason : t('daruzUviz.appt.notSpecified'),
  });
  if (record.checked_in_at) {
    rows.push({
      id: 'checked-in',
      icon: 'calendar-check',
      label: t('appointments.detail.checkedInAt'),
      value: formatDateTime(record.checked_in_at, '—'),
    });
  }
  return rows;
}

/**
 * One message string for the confirmation: the question first, then each consequence as a bullet
 * on its own line.
 */
export function cancelConfirmMessage(t: Translate): string {
  return [
    t('appointments.detail.cancelConfirmBody'),
    '',
    `• ${t('appointments.detail.cancelConsequence1')}`,
    `• ${t('appointments.detail.cancelConsequence2')}`,
    `• ${t('appointments.detail.cancelConsequence3')}`,
  ].join('\n');
}

/**
 * The server has no such appointment: a 404, or a write's answer without its record. An answer that
 * is no appointment is not read as one that is gone: it could not be read.
 */
export function missingRecord(error: unknown): boolean {
  // Tested first, so an unreadable answer is never counted as a missing appointment, whatever else
  // the error would match below.
  if (error instanceof UnreadableAnswerError) return false;
  // A failure that got no response has no status to compare, so a lost connection does not make
  // the appointment look gone.
  return error instanceof MissingDataError || (isHttpFailure(error) && error.response?.status === 404);
}
