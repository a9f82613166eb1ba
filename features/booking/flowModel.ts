// The booking wizard's rules as pure functions: where it starts, what back does, which listings are
// probed, which slots are offered, what a booking sends, how a failure is told and what is shared.
import {
  appointmentReference,
  bookingErrorKey,
  bookingOutcomeUnknown,
  daysCoveredBySlots,
  firstSlotAfterDay,
  groupSlotsByPeriod,
  sameId,
  slotsOnDay,
  type BookingErrorKey,
} from '@/components/care';
import type { DialogRequest } from '@/components/tamsa-ui';
import type { Appointment, BookingRequest } from '@/lib/api/appointmentsQueries';
import type {
  AppointmentSlot,
  Bookability,
  Facility,
  FacilitySlotWindow,
  ProviderRoster,
} from '@/lib/api/facilitiesQueries';
import { hasId } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';
import { plainId } from '@/lib/navigation';

import { MAX_PROBES, WIZARD_STEPS, facilityTypeKey, type BookingStep } from './constants';
import { formatFullDateTime } from './dates';

export type BookingLink = { facilityId: string | null; providerId: string | null };

/** The route's `facilityId` and `providerId`, each only when it is one plain id. */
export function bookingLinkOf(params: Record<string, unknown>): BookingLink {
  return { facilityId: plainId(params.facilityId), providerId: plainId(params.providerId) };
}

/** Where the wizard goes once the linked facility is read: straight to the times with a clinician. */
export const stepAfterLink = (link: BookingLink): BookingStep => (link.providerId ? 'slot' : 'doctor');

export type BackMove = { leave: true } | { leave: false; to: BookingStep; clearSlot: boolean };

/** What the header's back does on each step. */
export function backMove(step: BookingStep, link: BookingLink): BackMove | null {
  switch (step) {
    case 'facility':
      return { leave: true };
    case 'doctor':
      return link.facilityId ? { leave: true } : { leave: false, to: 'facility', clearSlot: false };
    case 'slot':
      // The chosen time is dropped either way.
      return link.providerId ? { leave: true } : { leave: false, to: 'doctor', clearSlot: true };
    case 'confirm':
      return { leave: false, to: 'slot', clearSlot: false };
    case 'success':
      return null;
  }
}

/** The place of the step on the rail, -1 on the success page. */
export const stepIndexOf = (step: BookingStep): number => (WIZARD_STEPS as readonly string[]).indexOf(step);

export const STEP_TITLE_KEYS: Readonly<Record<BookingStep, string>> = {
  facility: 'appointments.book.stepFacility',
  doctor: 'appointments.book.stepDoctor',
  slot: 'appointments.book.stepSlot',
  confirm: 'appointments.book.stepConfirm',
  success: 'appointments.book.stepConfirm',
};

export type ProbeSet = { seen: readonly string[] };
export const NO_PROBES: ProbeSet = Object.freeze({ seen: [] });

/**
 * The listings seen so far after a visibility report: the new visible ids are added in the order
 * seen, until the set holds the cap. Null when nothing changes.
 */
export function addSeenListings(probes: ProbeSet, visibleIds: readonly string[]): ProbeSet | null {
  if (probes.seen.length >= MAX_PROBES) return null;
  const known = new Set(probes.seen);
  const fresh: string[] = [];
  for (const id of visibleIds) {
    if (!known.has(id)) {
      known.add(id);
      fresh.push(id);
    }
  }
  return fresh.length === 0 ? null : { seen: [...probes.seen, ...fresh] };
}

/** The listings probed: the first 60 seen. */
export const probeIdsOf = (probes: ProbeSet): string[] => probes.seen.slice(0, MAX_PROBES);

/** True when the roster or the slots say the facility is not connected, or, before both, its probe did. */
export function isUnlinked(
  roster: ProviderRoster | undefined,
  window: FacilitySlotWindow | undefined,
  probed: Bookability,
): boolean {
  if (roster && !hasId(roster.facility_id)) return true;
  if (window && !hasId(window.facility_id)) return true;
  return !roster && !window && probed.state === 'unlinked';
}

/** With a chosen clinician only their slots (none that is no one's); else every slot. */
export function slotsForProvider<S extends AppointmentSlot>(
  window: readonly S[],
  providerId: string | number | null | undefined,
): S[] {
  return hasId(providerId) ? window.filter((slot) => sameId(slot.provider_id, providerId)) : [...window];
}

/** The booking to send, or null while the facility, the slot or the slots answer's scheduling id is missing. */
export function bookingRequestOf(input: {
  facility: Facility | null;
  slot: AppointmentSlot | null;
  window: FacilitySlotWindow | undefined;
  appointmentType: string;
  reason: string;
}): BookingRequest | null {
  const { facility, slot, window } = input;
  if (!facility || !slot || !window || !hasId(window.facility_id)) return null;
  const reason = input.reason.trim();
  return {
    facility_id: window.facility_id,
    appointment_slot_id: slot.id,
    appointment_type: input.appointmentType,
    ...(reason === '' ? {} : { reason }),
  };
}

/** The dialog of a failed booking; a taken slot offers another time through `pickAnother`. */
export function failureDialog(t: Translate, error: unknown, pickAnother: () => void): DialogRequest {
  const key: BookingErrorKey = bookingErrorKey(error);
  const title = t(`appointments.book.${key}`);
  if (key === 'bookErrorSlotTaken') {
    return {
      title,
      message: t('daruzUviz.review.conflictMessage'),
      tone: 'critical',
      actions: [{ label: t('appointments.book.pickAnotherTime'), onPress: pickAnother }],
    };
  }
  // The server may have taken the booking all the same: say where to look before booking again.
  return bookingOutcomeUnknown(key)
    ? { title, message: t('daruzUviz.review.checkHint'), tone: 'critical' }
    : { title, tone: 'critical' };
}

/** "Consultation at … on …. Booking ID: #…." */
export function shareTextOf(
  t: Translate,
  typeLabel: string,
  appointment: Appointment,
  chosen: Facility | null,
): string {
  return t('appointments.book.shareMessage', {
    type: typeLabel,
    facility: appointment.facility_name || chosen?.facility_name || '',
    datetime: appointment.scheduled_at ? formatFullDateTime(appointment.scheduled_at) : '',
    id: appointmentReference(appointment.id),
  });
}

/** Address and city, those that are given, joined by ", ". */
export function facilityAddress(facility: Pick<Facility, 'address' | 'city'> | null | undefined): string {
  return [facility?.address, facility?.city]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/**
 * The slot step's view of one day: the chosen clinician's times (all of them without one), grouped,
 * the days they cover, the next time after the day, and whether the facility has any that day.
 */
export function slotDayView<S extends AppointmentSlot>(
  window: readonly S[],
  providerId: string | null,
  day: string,
) {
  const windowForProvider = slotsForProvider(window, providerId);
  const daySlots = slotsOnDay(windowForProvider, day);
  return {
    windowForProvider,
    daySlots,
    slotGroups: groupSlotsByPeriod(daySlots),
    daysWithSlots: daysCoveredBySlots(windowForProvider),
    nextSlotAhead: firstSlotAfterDay(windowForProvider, day),
    facilityHasSlotsOnDay: slotsOnDay(window, day).length > 0,
  };
}

const RAIL_KEYS: Readonly<Record<(typeof WIZARD_STEPS)[number], string>> = {
  facility: 'appointments.book.railFacility',
  doctor: 'appointments.book.railDoctor',
  slot: 'appointments.book.railSlot',
  confirm: 'appointments.book.railConfirm',
};

/** The progress rail's steps with their labels. */
export const progressStepsOf = (t: Translate) =>
  WIZARD_STEPS.map((key) => ({ key, label: t(RAIL_KEYS[key]) }));

/** A facility type by its label, an unknown code as it came, or a dash for none. */
export function facilityTypeText(t: Translate, code: string | null | undefined): string {
  const key = facilityTypeKey(code);
  if (key) return t(key);
  return typeof code === 'string' && code !== '' ? code : '—';
}
