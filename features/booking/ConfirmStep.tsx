// The wizard's fourth step: the kind of visit, an optional reason, the review, and the booking.
import { ScrollView, Text, TextInput, View } from 'react-native';

import {
  CareButton,
  InfoRow,
  NoticeBanner,
  SummaryLine,
  bookingOutcomeUnknown,
  fmtDuration,
  typeIconOf,
} from '@/components/care';
import { Card, CardStack, Chip, GradientButton, Icon, useTheme } from '@/components/tamsa-ui';

import { CardHead } from './cards';
import { APPOINTMENT_TYPES, REASON_MAX_LENGTH } from './constants';
import { formatFullDateTime } from './dates';
import type { BookingFlow } from './useBookingFlow';

/** "…, 09:00 AM (30 min)"; the length only when it is known and not zero. */
export function withDuration(text: string, minutes: number | null): string {
  // One falsy test covers null and 0 together; with 30 minutes the length is added in brackets,
  // with 0 the text comes back unchanged.
  return minutes ? `${text} (${fmtDuration(minutes)})` : text;
}

/**
 * Holds no state of its own: the chips and the text field write to vm, and the review cards below
 * read the same values back, so the review follows each edit. Confirming goes through
 * vm.handleConfirmBooking, and a failure returns as an error key that adds a banner just above the
 * button. Without a patient record the patient card and the health id line are left out, and the
 * rest of the step still works.
 */
export function ConfirmStep({ vm }: { vm: BookingFlow }) {
  // Called ahead of the early return because React needs the same hooks in the same order on every
  // render, including those where this step shows nothing.
  const { statusMap } = useTheme();
  const palette = statusMap.normal;
  const facility = vm.selectedFacility;
  const slot = vm.selectedSlot;
  // Besides hiding the step, this narrows facility and slot to non-null for everything below,
  // where their fields are read without checks.
  if (vm.step !== 'confirm' || !facility || !slot) return null;
  const { tt, styles, colors } = vm;
  const address = vm.facilityAddress(facility);
  // A null id means that no particular clinician was asked for. With an id whose record is not at
  // hand the name becomes "—", and a missing job title is filtered out, so the result is "Name ·
  // Title", "Name" or "—", without a dangling separator.
  const clinician =
    vm.selectedProviderId !== null
      ? [vm.selectedProvider?.name ?? '—', vm.selectedProvider?.job_title].filter(Boolean).join(' · ')
      : tt('appointments.book.anyDoctor');
  // Trimmed for the review alone. The field and its counter keep the raw text, because maxLength
  // applies to what was typed: "  Fasting glucose " counts as 18 but is reviewed as 15 characters.
  // A reason made of spaces becomes empty and shows the "no reason" text.
  const reason = vm.reason.trim();
  const errorKey = vm.bookingErrorKeyNow;
  // Second line of the failure banner. A taken slot gets the conflict text and, further down, a
  // button back to the times; an unknown outcome gets the hint to check first, since the booking
  // may exist. Other errors yield null, which leaves the banner with its title alone.
  const errorMessage =
    errorKey === 'bookErrorSlotTaken'
      ? tt('daruzUviz.review.conflictMessage')
      : errorKey && bookingOutcomeUnknown(errorKey)
        ? tt('daruzUviz.review.checkHint')
        : null;
  // Kept in one constant because the notice shows it and the confirm button repeats it as its
  // accessibility hint; the two should stay the same.
  const confirmNote = tt('appointments.book.confirmNote');

  // With taps set to "handled", a press on a chip or on the confirm button works while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={[styles.almost, { backgroundColor: palette.bg }]}>
        <View style={styles.headRow}>
          <Icon name="check-circle" size={20} color={palette.fg} />
          <Text style={[styles.headTitle, { color: palette.fg }]}>{tt('daruzUviz.review.almostTitle')}</Text>
        </View>
        <Text style={styles.hint}>{tt('daruzUviz.review.almostText')}</Text>
      </View>
      <Card variant="flush">
        <CardHead
          icon="clipboard"
          title={tt('appointments.book.typeLabel')}
          hint={tt('appointments.book.typeHint')}
        />
        <View style={styles.typeChips}>
          {APPOINTMENT_TYPES.map((type) => (
            <Chip
              key={type.value}
              icon={typeIconOf(type.value)}
              label={tt(`appointments.book.${type.key}`)}
              selected={vm.appointmentType === type.value}
              onPress={() => vm.setAppointmentType(type.value)}
            />
          ))}
        </View>
      </Card>
      <Card variant="flush">
        <CardHead
          icon="edit"
          title={tt('appointments.book.reasonLabel')}
          hint={tt('appointments.book.reasonHint')}
        />
        <View style={styles.reasonBox}>
          <TextInput
            multiline
            value={vm.reason}
            onChangeText={vm.setReason}
            maxLength={REASON_MAX_LENGTH}
            placeholder={tt('appointments.book.reasonPlaceholder')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={tt('appointments.book.reasonLabel')}
            textAlignVertical="top"
            style={styles.reasonInput}
          />
          <Text style={styles.counter}>
            {tt('appointments.book.reasonCounter', { used: vm.reason.length, max: REASON_MAX_LENGTH })}
          </Text>
        </View>
      </Card>
      <Text accessibilityRole="header" style={styles.headTitle}>
        {tt('appointments.book.reviewTitle')}
      </Text>
      <CardStack spacing="sm">
        <Card>
          <InfoRow
            icon="building"
            label={tt('appointments.book.reviewFacility')}
            value={address ? `${facility.facility_name} · ${address}` : facility.facility_name}
          />
        </Card>
        <Card>
          <InfoRow
            icon="stethoscope"
            tint="purple"
            label={tt('appointments.book.reviewDoctor')}
            value={clinician}
          />
        </Card>
        <Card>
          <InfoRow
            icon="calendar"
            label={tt('appointments.book.reviewDateTime')}
            value={withDuration(formatFullDateTime(slot.starts_at), vm.bookedDuration)}
          />
        </Card>
        <Card>
          <InfoRow
            icon={typeIconOf(vm.appointmentType)}
            tint="green"
            label={tt('appointments.book.reviewType')}
            value={vm.appointmentTypeLabel(vm.appointmentType)}
          />
        </Card>
        {vm.patient ? (
          <Card>
            <InfoRow
              icon="id-card"
              label={tt('appointments.book.reviewPatient')}
              value={vm.patient.display_name ?? ''}
            />
          </Card>
        ) : null}
        <Card>
          <SummaryLine
            label={tt('daruzUviz.review.reasonTitle')}
            value={reason || tt('appointments.book.noReasonGiven')}
          />
          {vm.patient ? (
            <SummaryLine label={tt('appointments.book.healthId')} value={vm.patient.health_id} strong />
          ) : null}
        </Card>
      </CardStack>
      <NoticeBanner icon="info" tone="pending" message={confirmNote} />
      {errorKey ? (
        <>
          <NoticeBanner
            icon="alert-circle"
            tone="critical"
            title={tt(`appointments.book.${errorKey}`)}
            message={errorMessage ?? undefined}
            testID="booking-failure"
          />
          {errorKey === 'bookErrorSlotTaken' ? (
            <CareButton
              variant="secondary"
              icon="clock"
              label={tt('appointments.book.pickAnotherTime')}
              onPress={vm.handlePickAnotherTime}
            />
          ) : null}
        </>
      ) : null}
      <GradientButton
        icon="none"
        label={
          vm.bookMutation.isPending ? tt('appointments.book.booking') : tt('appointments.book.confirmButton')
        }
        loading={vm.bookMutation.isPending}
        accessibilityHint={confirmNote}
        onPress={vm.handleConfirmBooking}
      />
    </ScrollView>
  );
}
