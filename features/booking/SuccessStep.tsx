// The page after a booking: the appointment as the server booked it, and what to do next. Each way
// on replaces the wizard, so back does not return to it.
import { ScrollView, Text, View } from 'react-native';

import {
  CareButton,
  InfoRow,
  NoticeBanner,
  ProviderAvatar,
  appointmentReference,
  statusIconOf,
  statusLabelOf,
  statusToneOf,
  typeIconOf,
} from '@/components/care';
import {
  Card,
  CardStack,
  GradientButton,
  Icon,
  ListRow,
  ScreenHeader,
  StatusBadge,
  formatDateLong,
  formatTime,
} from '@/components/tamsa-ui';
import { ROUTES, idRoutes, pushRoute, replaceRoute } from '@/lib/navigation';

import { LinkAction } from './cards';
import { withDuration } from './ConfirmStep';
import type { BookingFlow } from './useBookingFlow';

/**
 * Combines two sources held in vm: the booked appointment, and the choices made in the wizard,
 * which fill in what the appointment does not carry. The wizard's selections therefore have to
 * survive the booking; clearing them early would lose the address, the end time, the job title and
 * the profile link.
 */
export function SuccessStep({ vm }: { vm: BookingFlow }) {
  const appointment = vm.bookedAppointment;
  // Both conditions are needed: the step says the page is due, and the appointment supplies the
  // id, status and times read throughout. Nothing is drawn if either is absent.
  if (vm.step !== 'success' || !appointment) return null;
  const { tt, styles, colors } = vm;
  // Undefined when no clinician is selected, as after a booking with anyone. The card then tries
  // the appointment's provider_name and last a placeholder, with different wording for the avatar
  // and for the text. An empty name falls through as well, because the chain uses || and not ??.
  const chosenName = vm.selectedProvider?.name;
  // The booked appointment's own facility name comes before the wizard's selection, the reverse of
  // the order used for the clinician. An empty string counts as missing here too, so the row
  // always has some text.
  const facilityName =
    appointment.facility_name || vm.selectedFacility?.facility_name || tt('daruzUviz.appt.facilityTbd');
  // The address comes from the selected facility, not from the appointment. When it is empty its
  // whole row is left out, while the facility name above it stays.
  const address = vm.facilityAddress(vm.selectedFacility);
  // May be missing, in which case the date and the time rows both show a dash.
  const scheduled = appointment.scheduled_at;
  // The start is the booked one, and the end is borrowed from the slot still selected in the
  // wizard. A booking at 09:00 on a slot ending at 09:30 gives "09:00 – 09:30"; without a selected
  // slot it is just "09:00". Either text then goes through withDuration with the booked duration.
  // The range is right only while the selected slot is the one that was booked.
  const time = scheduled
    ? withDuration(
        vm.selectedSlot
          ? `${formatTime(scheduled)} – ${formatTime(vm.selectedSlot.ends_at)}`
          : formatTime(scheduled),
        vm.bookedDuration,
      )
    : '—';
  const detailRoute = idRoutes.appointment(appointment.id);
  // Shared by the details row and the main button, so both lead to the same place. If no route can
  // be made from the appointment's id, the list of appointments opens in its stead. Replacing
  // matters here: going back to the wizard would offer a booking that is already made.
  const openDetail = () => replaceRoute(detailRoute ?? ROUTES.appointments);
  const patient = vm.patient;

  // The header hides its back button, which leaves the rows and buttons below as the ways on. On
  // Android the polite live region has the confirmation read out without interrupting speech under
  // way. The share row uses shareNotice as its title whenever one is set, so the outcome of
  // sharing shows in the row itself, and the call row appears only when there is a phone number.
  return (
    <>
      <ScreenHeader title={tt('daruzUviz.confirmed.title')} align="center" showBack={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero} accessibilityLiveRegion="polite">
          <Icon name="check-circle" size={40} color={colors.statusNormal} />
          <Text accessibilityRole="header" style={styles.heroTitle}>
            {tt('daruzUviz.confirmed.heroTitle')}
          </Text>
          <Text style={styles.hint}>{tt('appointments.book.confirmedBody')}</Text>
        </View>
        <CardStack spacing="sm">
          <Card>
            <View style={styles.headRow}>
              <Icon name="calendar" size={22} color={colors.blue} />
              <Text accessibilityRole="header" style={styles.headTitle}>
                {tt('daruzUviz.confirmed.detailsTitle')}
              </Text>
              <StatusBadge
                status={appointment.status}
                size="sm"
                tone={statusToneOf(appointment.status)}
                icon={statusIconOf(appointment.status)}
                label={statusLabelOf(tt, appointment.status)}
              />
            </View>
            <View style={styles.reference}>
              <Text style={styles.hint}>{tt('appointments.book.bookingIdLabel')}</Text>
              <Text style={styles.strong}>{appointmentReference(appointment.id)}</Text>
            </View>
            <View style={styles.clinician}>
              <ProviderAvatar
                size={64}
                name={chosenName || appointment.provider_name || tt('daruzUviz.appt.careTeam')}
              />
              <View style={styles.fill}>
                <Text style={styles.hint}>{tt('daruzUviz.confirmed.providerLabel')}</Text>
                <Text numberOfLines={2} style={styles.strong}>
                  {chosenName || appointment.provider_name || tt('daruzUviz.appt.providerTbd')}
                </Text>
                {vm.selectedProvider?.job_title ? (
                  <Text style={styles.hint}>{vm.selectedProvider.job_title}</Text>
                ) : null}
                <View style={styles.headRow}>
                  <Icon name="building" size={16} color={colors.textMuted} />
                  <Text style={styles.hint}>{facilityName}</Text>
                </View>
                {address ? (
                  <View style={styles.headRow}>
                    <Icon name="location" size={16} color={colors.textMuted} />
                    <Text style={styles.hint}>{address}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            {vm.selectedProvider ? (
              <LinkAction
                label={tt('appointments.book.viewDoctorProfile')}
                onPress={() => {
                  // The provider is tested again because TypeScript does not carry the check
                  // around the link into a callback that runs later. The profile is pushed, unlike
                  // the replacing routes further down, so this confirmation stays beneath it.
                  pushRoute(vm.selectedProvider ? idRoutes.doctor(vm.selectedProvider.id) : null);
                }}
              />
            ) : null}
          </Card>
          <Card>
            <InfoRow
              icon="calendar"
              label={tt('daruzUviz.confirmed.labelDate')}
              value={scheduled ? formatDateLong(scheduled) : '—'}
            />
          </Card>
          <Card>
            <InfoRow icon="clock" label={tt('daruzUviz.confirmed.labelTime')} value={time} />
          </Card>
          <Card>
            <InfoRow
              icon={typeIconOf(appointment.appointment_type)}
              tint="green"
              label={tt('daruzUviz.confirmed.labelType')}
              value={vm.appointmentTypeLabel(appointment.appointment_type)}
            />
          </Card>
          <Card>
            <InfoRow
              icon="edit"
              label={tt('daruzUviz.confirmed.labelReason')}
              value={appointment.reason || tt('daruzUviz.appt.notSpecified')}
            />
          </Card>
          {patient ? (
            <Card>
              <InfoRow
                icon="id-card"
                label={tt('appointments.book.reviewPatient')}
                value={`${patient.display_name ?? ''} · ${tt('appointments.book.healthId')} ${patient.health_id}`}
              />
            </Card>
          ) : null}
        </CardStack>
        <NoticeBanner
          icon="info"
          tone="pending"
          title={tt('appointments.book.whatToExpectTitle')}
          message={`${tt('appointments.book.whatToExpectArrive')}\n${tt('appointments.book.whatToExpectBring')}`}
        />
        <Text accessibilityRole="header" style={styles.headTitle}>
          {tt('daruzUviz.confirmed.nextTitle')}
        </Text>
        <CardStack spacing="sm">
          <Card variant="flush">
            <ListRow
              icon="share"
              tint="blue"
              title={vm.shareNotice ?? tt('daruzUviz.confirmed.shareTitle')}
              onPress={vm.handleShareAppointment}
            />
          </Card>
          <Card variant="flush">
            <ListRow
              icon="document-text"
              tint="blue"
              title={tt('daruzUviz.confirmed.viewDetailsTitle')}
              subtitle={tt('daruzUviz.confirmed.viewDetailsSub')}
              onPress={openDetail}
            />
          </Card>
          <Card variant="flush">
            <ListRow
              icon="calendar"
              tint="purple"
              title={tt('daruzUviz.confirmed.seeAllTitle')}
              onPress={() => replaceRoute(ROUTES.appointments)}
            />
          </Card>
          {vm.facilityPhone ? (
            <Card variant="flush">
              <ListRow
                icon="phone"
                tint="green"
                title={tt('appointments.book.callFacility')}
                subtitle={vm.facilityPhone}
                onPress={vm.handleCallFacility}
              />
            </Card>
          ) : null}
        </CardStack>
        <GradientButton label={tt('appointments.book.viewAppointment')} onPress={openDetail} />
        <CareButton
          variant="secondary"
          icon="home"
          label={tt('daruzUviz.confirmed.goHome')}
          onPress={() => replaceRoute(ROUTES.home)}
        />
      </ScrollView>
    </>
  );
}
