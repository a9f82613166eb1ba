// The booking wizard's state and every decision of it, handed whole to the step components.
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  bookingErrorKey,
  bookingOutcomeUnknown,
  slotDurationMinutes,
  telUrl,
  typeLabelOf,
  usablePhone,
  useShareText,
} from '@/components/care';
import { useDialog, useTheme } from '@/components/tamsa-ui';
import type { Appointment } from '@/lib/api/appointmentsQueries';
import {
  type AppointmentSlot,
  type Facility,
  UNKNOWN_BOOKABILITY,
  facilityKeys,
  useFacilityDetail,
  useFacilityProviders,
  useFacilitySlots,
} from '@/lib/api/facilitiesQueries';
import { hasId } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session/store';

import { APPOINTMENT_TYPES, HORIZON_DAYS, WIZARD_STEPS, type BookingStep } from './constants';
import { useBookingSend, useFacilityDirectory } from './bookingHooks';
import { nextDays } from './dates';
import {
  STEP_TITLE_KEYS,
  backMove,
  bookingLinkOf,
  bookingRequestOf,
  facilityAddress,
  failureDialog,
  facilityTypeText,
  isUnlinked,
  progressStepsOf,
  shareTextOf,
  slotDayView,
  stepAfterLink,
  stepIndexOf,
} from './flowModel';
import { openUrl } from './links';
import { useStyles } from './styles';

/** A row counts as seen once a fifth of it is on screen. */
export const VIEWABILITY_CONFIG = Object.freeze({ itemVisiblePercentThreshold: 20 });

const leave = () => goBackOr(ROUTES.appointments);

/** The booked appointment's share, with the copy notice it shows for a moment. */
function useBookedShare(tt: Translate, appointment: Appointment | null, facility: Facility | null) {
  // Sharing does nothing until an appointment has been booked.
  const sharing = useShareText();
  const handleShareAppointment = () => {
    if (!appointment) return;
    const text = shareTextOf(tt, typeLabelOf(tt, appointment.appointment_type), appointment, facility);
    sharing.share(text);
  };
  return { handleShareAppointment, shareNotice: sharing.notice };
}

/**
 * Holds the wizard's selections, runs the reads that depend on them and derives what the steps
 * show. The usual path is facility, doctor, slot, confirm, success. The handlers clear later
 * choices when an earlier one changes, while the plain setters returned beside them change one
 * value and clear nothing, so a caller using a setter must keep the selections consistent itself.
 */
export function useBookingFlow() {
  const params = useLocalSearchParams();
  // The link is fixed for the life of the screen.
  const [link] = useState(() => bookingLinkOf(params));
  const { t, i18n } = useTranslation();
  const tt: Translate = useCallback((key, options) => String(t(key, options)), [t]);
  const locale = i18n.language;
  const patient = useAuthStore((state) => state.patient);
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const styles = useStyles();
  const dialog = useDialog();

  const [step, setStep] = useState<BookingStep>('facility');
  const [selectedFacility, setSelectedFacility] = useState<Facility | null>(null);
  // A clinician named by the link is preselected even without a facility, but choosing a facility
  // from the directory clears it.
  const [selectedProviderId, setSelectedProviderId] = useState<string | null>(link.providerId);
  // Starts true when the link names no facility, as there is nothing to wait for.
  const [hydratedFromLink, setHydratedFromLink] = useState(link.facilityId === null);
  // The days are worked out once, so "today" stays the same day while the screen is open, even
  // past midnight.
  const [days] = useState(() => nextDays(HORIZON_DAYS));
  const today = days[0].key;
  const [selectedDate, setSelectedDate] = useState(today);
  const [selectedSlot, setSelectedSlot] = useState<AppointmentSlot | null>(null);
  const [appointmentType, setAppointmentType] = useState(APPOINTMENT_TYPES[0].value);
  const [reason, setReason] = useState('');
  const [bookedAppointment, setBookedAppointment] = useState<Appointment | null>(null);
  const directory = useFacilityDirectory(today);
  const { bookabilityByFacility } = directory;

  const linkedFacilityQuery = useFacilityDetail(hydratedFromLink ? null : link.facilityId);
  const facilityId = selectedFacility?.id ?? null;
  const providersQuery = useFacilityProviders(facilityId);
  const slotsQuery = useFacilitySlots(facilityId, selectedDate);
  const { bookMutation, booking, watchBooking } = useBookingSend();

  // The linked facility becomes the chosen one as soon as it is read, unless the link was given up.
  const linked = linkedFacilityQuery.data;
  // State is set during render, so React renders again before showing the old step. Setting
  // hydratedFromLink ends this; without it the condition would hold on every render and loop. Once
  // the link is given up, a late answer can no longer replace the user's choice.
  if (!hydratedFromLink && linked) {
    setSelectedFacility(linked);
    setStep(stepAfterLink(link));
    setHydratedFromLink(true);
  }

  // Memoised so that the empty fallback is not a new array on every render; slotWindow below needs
  // the same, as derivedSlots is recomputed when it changes.
  const providers = useMemo(() => providersQuery.data?.data ?? [], [providersQuery.data]);
  // Ids are compared as strings because the API may send numbers. This stays null while the
  // clinicians load or when the id isn't among them, yet selectedProviderId still filters the
  // slots.
  const selectedProvider =
    providers.find((provider) => hasId(selectedProviderId) && String(provider.id) === selectedProviderId) ??
    null;
  // A facility that was never probed, such as one opened from a link, has no entry in the map and
  // counts as unknown.
  const probedBookability =
    (facilityId !== null ? bookabilityByFacility.get(String(facilityId)) : undefined) ?? UNKNOWN_BOOKABILITY;
  const facilityIsUnlinked = isUnlinked(providersQuery.data, slotsQuery.data, probedBookability);

  const slotWindow = useMemo(() => slotsQuery.data?.data ?? [], [slotsQuery.data]);
  const derivedSlots = useMemo(
    () => slotDayView(slotWindow, selectedProviderId, selectedDate),
    [slotWindow, selectedProviderId, selectedDate],
  );

  const facilityPhone = usablePhone(selectedFacility?.phone_primary);
  const bookingError = bookMutation.isError ? bookMutation.error : null;
  const bookingErrorKeyNow = bookingError ? bookingErrorKey(bookingError) : null;
  const bookedDuration = selectedSlot ? slotDurationMinutes(selectedSlot) : null;
  const progressSteps = progressStepsOf(tt);
  const stepIndex = stepIndexOf(step);
  const stepTitle = tt(STEP_TITLE_KEYS[step]);
  const stepOf = tt('appointments.book.stepOf', { current: stepIndex + 1, total: WIZARD_STEPS.length });

  // backMove decides from the step and the fixed link: no move, leaving the wizard, or going to an
  // earlier step, with the slot cleared if the move asks for it.
  const goBack = () => {
    const move = backMove(step, link);
    if (!move) return;
    if (move.leave) {
      if (step === 'slot') setSelectedSlot(null);
      leave();
      return;
    }
    if (move.clearSlot) setSelectedSlot(null);
    setStep(move.to);
  };

  // Slot, clinician and day belonged to the previous facility, so all three are reset before the
  // doctor step.
  const handleSelectFacility = (facility: Facility) => {
    setSelectedFacility(facility);
    setSelectedSlot(null);
    setSelectedProviderId(null);
    setSelectedDate(today);
    setStep('doctor');
  };

  // A facility fixed by the link can't be swapped here, so this leaves the wizard. Otherwise the
  // old facility stays selected until handleSelectFacility replaces it.
  const handleChangeFacility = () => {
    if (link.facilityId) {
      leave();
      return;
    }
    setSelectedSlot(null);
    setSelectedProviderId(null);
    setStep('facility');
  };

  // Null means no particular clinician. Any slot already chosen is dropped, since it may belong to
  // someone else.
  const handleSelectProvider = (providerId: string | number | null) => {
    setSelectedProviderId(hasId(providerId) ? String(providerId) : null);
    setSelectedSlot(null);
    setStep('slot');
  };

  // Resetting the mutation clears bookingError. The day is read again because the cached window
  // may still offer the time that was just taken.
  const handlePickAnotherTime = () => {
    setSelectedSlot(null);
    bookMutation.reset();
    slotsQuery.refetch().catch(() => undefined);
    setStep('slot');
  };

  const handleConfirmBooking = () => {
    const request = bookingRequestOf({
      facility: selectedFacility,
      slot: selectedSlot,
      window: slotsQuery.data,
      appointmentType,
      reason,
    });
    // Stops when something is missing or a booking is already running, so a double tap sends one
    // request.
    if (!request || !selectedFacility || !selectedSlot || booking.isRunning()) return;
    const listingId = selectedFacility.id;
    const startsAt = selectedSlot.starts_at;
    const booked = (appointment: Appointment) => {
      // Slots are cached under the listing's id, which can differ from the scheduling id sent in
      // the request, so all the listing's days are invalidated by the former.
      queryClient.invalidateQueries({ queryKey: facilityKeys.allSlots(listingId) }).catch(() => undefined);
      setBookedAppointment(appointment);
      setStep('success');
    };
    void booking.run({ request, startsAt }).then((outcome) => {
      // No outcome means the result must not be shown, as when the session changed during the
      // request.
      if (!outcome) return;
      if (outcome.ok) {
        booked(outcome.value);
        return;
      }
      dialog.show(failureDialog(tt, outcome.error, handlePickAnotherTime));
      // A definite refusal, such as a taken time, ends with the dialog. When the booking may still
      // have been made, the watch goes on, and finding it closes the dialog and shows success as a
      // normal answer would.
      if (!bookingOutcomeUnknown(bookingErrorKey(outcome.error))) return;
      watchBooking(outcome, startsAt, (appointment) => {
        dialog.close();
        booked(appointment);
      });
    });
  };

  const handleCallFacility = () => {
    const tel = telUrl(facilityPhone);
    if (tel) openUrl(tel);
  };

  const appointmentTypeLabel = (code: string | null | undefined) => typeLabelOf(tt, code);

  const bookedShare = useBookedShare(tt, bookedAppointment, selectedFacility);

  const facilityTypeLabel = (code: string | null | undefined) => facilityTypeText(tt, code);

  // The spreads add the directory's, the day view's and the share's fields, so a field of the same
  // name listed after a spread would replace the spread one.
  return {
    params,
    linkedFacilityId: link.facilityId,
    linkedProviderId: link.providerId,
    patient,
    locale,
    t,
    tt,
    queryClient,
    colors,
    styles,
    dialog,
    showDialog: dialog.show,
    step,
    setStep,
    ...directory,
    selectedFacility,
    setSelectedFacility,
    selectedProviderId,
    setSelectedProviderId,
    hydratedFromLink,
    setHydratedFromLink,
    days,
    selectedDate,
    setSelectedDate,
    selectedSlot,
    setSelectedSlot,
    appointmentType,
    setAppointmentType,
    reason,
    setReason,
    bookedAppointment,
    setBookedAppointment,
    linkedFacilityQuery,
    providersQuery,
    slotsQuery,
    bookMutation,
    providers,
    selectedProvider,
    probedBookability,
    facilityIsUnlinked,
    slotWindow,
    ...derivedSlots,
    facilityPhone,
    bookingError,
    bookingErrorKeyNow,
    bookedDuration,
    progressSteps,
    stepIndex,
    stepTitle,
    stepOf,
    goBack,
    handleSelectFacility,
    handleChangeFacility,
    handleSelectProvider,
    handleConfirmBooking,
    handlePickAnotherTime,
    handleCallFacility,
    ...bookedShare,
    viewabilityConfig: VIEWABILITY_CONFIG,
    facilityTypeLabel,
    appointmentTypeLabel,
    facilityAddress,
  };
}

/**
 * Derived from the hook's return value, so the steps' props follow any change to it.
 */
export type BookingFlow = ReturnType<typeof useBookingFlow>;
