// Moving an appointment: the server's refusal codes and their texts, the reading of a failed move,
// and the day and time choices of the panel.
import {
  type AsyncState,
  chooseBoundaryView,
  daysCoveredBySlots,
  firstSlotAfterDay,
  groupSlotsByPeriod,
  slotsOnDay,
  type SlotGroup,
} from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { formatDateLong, formatTime } from '@/components/tamsa-ui';
import {
  type Appointment,
  type RescheduleOptions,
  appointmentInFailure,
} from '@/lib/api/appointmentsQueries';
import { isHttpFailure } from '@/lib/api/client';
import { failureBodyOf, serverWords } from '@/lib/api/failureBody';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';
import type { Translate } from '@/lib/i18n';

/** The server's refusal codes and their message keys under `appointments.reschedule.`. */
export const RESCHEDULE_ERROR_KEYS: Readonly<Record<string, string>> = {
  APPOINTMENT_NOT_FOUND: 'errNotFound',
  APPOINTMENT_CANCELLED: 'errCancelled',
  APPOINTMENT_COMPLETED: 'errCompleted',
  APPOINTMENT_NO_SHOW: 'errNoShow',
  APPOINTMENT_CHECKED_IN: 'errCheckedIn',
  APPOINTMENT_ALREADY_RESCHEDULED: 'errAlreadyMoved',
  APPOINTMENT_NOT_RESCHEDULABLE: 'errNotAllowed',
  APPOINTMENT_IN_PAST: 'errInPast',
  SLOT_NOT_FOUND: 'errSlotGone',
  SAME_SLOT: 'errSameSlot',
  FACILITY_SLOT_MISMATCH: 'errWrongFacility',
  SLOT_NOT_BOOKABLE: 'errSlotUnavailable',
  FACILITY_NOT_BOOKABLE: 'errFacilityClosed',
  SLOT_FULL: 'errSlotTaken',
};

const keyOfCode = (code: unknown): string | null =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(RESCHEDULE_ERROR_KEYS, code)
    ? RESCHEDULE_ERROR_KEYS[code]
    : null;

/** Why the server will not move an appointment; a missing or unknown code reads as "not allowed". */
export function rescheduleCodeKey(code: string | null | undefined): string {
  return keyOfCode(code) ?? 'errNotAllowed';
}

export type RescheduleFailure = {
  key: string;
  /** The appointment as the server still holds it, when the refusal carries it. */
  appointment: Appointment | null;
  serverMessage: string | null;
  /** The move may have gone through: nothing in the answer says the old time is still held. */
  outcomeUnknown: boolean;
};

/** The first matching rule decides the message key. */
export function rescheduleFailure(error: unknown): RescheduleFailure {
  // Whatever went wrong without an answer that says otherwise, the move may have happened.
  const unknown = (key: string): RescheduleFailure => ({
    key,
    appointment: null,
    serverMessage: null,
    outcomeUnknown: true,
  });
  if (!isHttpFailure(error)) return unknown('errUnknown');
  const response = error.response;
  if (!response) return unknown('errNetwork');
  const body = failureBodyOf(error);
  const appointment = appointmentInFailure(error);
  const serverMessage = serverWords(error);
  const { status } = response;
  const key =
    keyOfCode(body.error_code) ??
    (status === 401 || status === 403
      ? 'errAuth'
      : status === 422
        ? 'errRejected'
        : status >= 500
          ? 'errServer'
          : 'errUnknown');
  // A 5xx or an unreadable answer without the server's copy of the appointment proves nothing.
  return { key, appointment, serverMessage, outcomeUnknown: appointment === null && mayHaveBeenSaved(error) };
}

/** The long date and the time of an instant, "" without one. */
export function timeText(value: string | null | undefined): string {
  const day = formatDateLong(value);
  return day === '' ? '' : `${day} · ${formatTime(value)}`;
}

/** What the patient still has after a failed move. */
export function keptText(t: Translate, failure: RescheduleFailure): string {
  if (failure.outcomeUnknown) return t('appointments.reschedule.unconfirmed');
  const when = timeText(failure.appointment?.scheduled_at);
  return when === ''
    ? t('appointments.reschedule.keptOriginalUnknownTime')
    : t('appointments.reschedule.keptOriginal', { when });
}

/** Every local day that holds a slot, the current one included, in date order. */
export function dayList(slots: readonly AppointmentSlot[]): string[] {
  return [...daysCoveredBySlots(slots)].sort();
}

/** The selected day kept while the list holds it, else the list's first day, else none. */
export function ruleDay(days: readonly string[], selected: string | null): string | null {
  if (days.length === 0) return null;
  return selected !== null && days.includes(selected) ? selected : days[0];
}

export type PanelView = 'loading' | 'error' | 'blocked' | 'noSlots' | 'chooser';

/**
 * What the panel draws for the boundary state of its fresh read of the options. The state holds no
 * options read before the panel opened nor beside a failed refresh: those times may be gone.
 */
export function panelView(
  state: AsyncState<RescheduleOptions>,
  heldAt: readonly (string | null | undefined)[] = [],
): PanelView {
  const view = chooseBoundaryView(state);
  if (view === 'loading') return 'loading';
  if (view !== 'content' || state.data === null || state.stale) return 'error';
  if (!state.data.can_reschedule) return 'blocked';
  return state.data.slots.some((slot) => !isHeldSlot(slot, heldAt)) ? 'chooser' : 'noSlots';
}

export type SlotChip = { label: string; icon: 'calendar-check' | 'alert-circle' | null; choosable: boolean };

/** Whether two times name the same instant, whatever their offsets; false when either is unreadable. */
export function sameInstant(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const left = Date.parse(a);
  return !Number.isNaN(left) && left === Date.parse(b);
}

/** Whether a slot is the appointment's own time: marked so, or at a time the appointment was read at. */
export function isHeldSlot(
  slot: AppointmentSlot,
  heldAt: readonly (string | null | undefined)[] = [],
): boolean {
  return slot.is_current === true || heldAt.some((at) => sameInstant(slot.starts_at, at));
}

/** `heldAt`: the appointment's own time as last read, which is never offered as a move. */
export function slotChip(
  t: Translate,
  slot: AppointmentSlot,
  heldAt: readonly (string | null | undefined)[] = [],
): SlotChip {
  const time = formatTime(slot.starts_at);
  if (isHeldSlot(slot, heldAt)) {
    return {
      label: `${time} · ${t('appointments.reschedule.currentBadge')}`,
      icon: 'calendar-check',
      choosable: false,
    };
  }
  if (slot.available_count <= 1) {
    const places = t('appointments.book.spotsLeft', { count: slot.available_count });
    return { label: `${time} · ${places}`, icon: 'alert-circle', choosable: true };
  }
  return { label: time, icon: null, choosable: true };
}

export type DayChoice = {
  groups: SlotGroup<AppointmentSlot>[];
  nextOpening: AppointmentSlot | null;
};

export function dayChoice(slots: readonly AppointmentSlot[], day: string | null): DayChoice {
  if (day === null) return { groups: [], nextOpening: slots[0] ?? null };
  return { groups: groupSlotsByPeriod(slotsOnDay(slots, day)), nextOpening: firstSlotAfterDay(slots, day) };
}
