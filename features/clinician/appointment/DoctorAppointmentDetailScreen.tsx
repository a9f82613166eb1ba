// The clinician's record of one appointment: the patient, time and place, the visit, the actions that
// move it through its day, the move block and the follow-up. Screen capture stays blocked throughout.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  InfoRow,
  NoticeBanner,
  ProviderAvatar,
  StatusPill,
  SummaryLine,
  describeFailure,
  type CareButtonVariant,
} from '@/components/care';
import { fmtDateLong, fmtDuration, fmtTime } from '@/components/care/dates';
import { priorityLabel } from '@/components/chart';
import {
  RoleGate,
  StaffLoadFailed,
  isTelemedicine,
  patientLine,
  patientName,
  staffTypeLabel,
} from '@/components/staff';
import {
  Card,
  EmptyState,
  Screen,
  ScreenHeader,
  SectionHeader,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { markedOr } from '@/lib/api/decode';
import type { AppointmentRecord } from '@/lib/api/doctorAppointmentsQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import {
  actionsFor,
  closedTone,
  isClosedStatus,
  offersFollowUp,
  type ActionButton,
} from './appointmentModel';
import { FollowUpSheet } from './FollowUpSheet';
import { RescheduleBlock } from './RescheduleBlock';
import { useAppointmentRecordScreen, type AppointmentRecordModel } from './useAppointmentRecordScreen';

/**
 * Typed by ActionButton, so a new action without an entry here fails the type check. `key` is the
 * label's translation key and can differ from the action: 'check-in' reads `checkIn`, 'move' reads
 * `reschedule`.
 */
const BUTTONS: Record<ActionButton, { key: string; icon: IconName; variant: CareButtonVariant }> = {
  'check-in': { key: 'checkIn', icon: 'check', variant: 'primary' },
  start: { key: 'start', icon: 'stethoscope', variant: 'deep' },
  complete: { key: 'complete', icon: 'check-double', variant: 'secondary' },
  move: { key: 'reschedule', icon: 'calendar', variant: 'secondary' },
  'no-show': { key: 'noShow', icon: 'alert-circle', variant: 'danger' },
  cancel: { key: 'cancel', icon: 'close', variant: 'danger' },
};

const R = 'tamsaDoctor.appointmentRecord';

/**
 * Draws either the closed notice or the buttons, never both, from the status of the record it is
 * given. A press sends nothing by itself: 'move' opens or closes the move block, and the others go
 * to `vm.ask`, which puts a confirmation first.
 */
function ActionBlock({ vm, appointment }: { vm: AppointmentRecordModel; appointment: AppointmentRecord }) {
  const { t } = useTranslation();
  if (isClosedStatus(appointment.status)) {
    // The tone doubles as the test for a completed visit: 'normal' picks the completed message,
    // and any other closed status gets the warning tone and the general one.
    const completed = closedTone(appointment.status) === 'normal';
    return (
      <NoticeBanner
        testID="appointment-closed"
        icon="info"
        tone={completed ? 'normal' : 'warning'}
        standing
        title={t(`${R}.closedTitle`)}
        message={t(completed ? `${R}.closedCompleted` : `${R}.closedOther`)}
      />
    );
  }
  // Which buttons appear, and in what order, is up to `actionsFor`. While any write runs they are
  // all disabled, so a second change cannot be started on top of the first.
  return (
    <Card testID="appointment-actions">
      <SectionHeader title={t(`${R}.actions`)} />
      <View style={styles.stack}>
        {actionsFor(appointment.status).map((action) => {
          const look = BUTTONS[action];
          // Compared with the running write to decide which button spins: during 'complete' only
          // Mark Completed does. The move button shows no spinner and is just disabled.
          const writeKey = action === 'move' ? 'reschedule' : action;
          // The move button is a toggle, so its label turns into the closing one while the block
          // is open.
          const label = action === 'move' && vm.moveOpen ? t(`${R}.closeReschedule`) : t(`${R}.${look.key}`);
          return (
            <CareButton
              key={action}
              label={label}
              icon={look.icon}
              variant={look.variant}
              loading={vm.runningAction === writeKey && action !== 'move'}
              disabled={vm.running}
              onPress={() => (action === 'move' ? vm.toggleMove() : vm.ask(appointment, action))}
            />
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Lays out a loaded record, with gaps filled row by row so that one missing field does not cost
 * the rest. The move block needs an open status as well as `vm.moveOpen`: if a refresh finds the
 * visit closed, the block goes even though the flag is still set. The follow-up card needs chart
 * access, a status that offers it and a patient to book for.
 */
function Record({ vm, appointment }: { vm: AppointmentRecordModel; appointment: AppointmentRecord }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const name = patientName(appointment, t);
  const line = patientLine(appointment, t);
  // Empty when the record has no patient id. The chart button is then not drawn, so its route is
  // never built without an id.
  const patientId = appointment.patient_id ? String(appointment.patient_id) : '';
  // A telemedicine visit shows its mode in place of the location row, and a notice above the
  // actions.
  const tele = isTelemedicine(appointment);
  // Carries its own separator because it is appended to the time. A missing or zero duration adds
  // nothing, and when there is no time the duration is not shown either.
  const duration = appointment.duration_minutes ? ` · ${fmtDuration(appointment.duration_minutes)}` : '';
  // The health id comes first, and `||` lets a blank one fall through: "  " trims to an empty
  // string and the patient id is used. With neither, the result is empty and the follow-up card is
  // left out. A record with only a health id can still be booked for, though it gets no chart
  // button.
  const followUpTarget = appointment.patient_health_id?.trim() || patientId;
  // Stands in for a displayed field whose value is of another type. Being non-empty, it also ends
  // a fallback chain: a room of ['B2'] shows this text and the location is not tried, while a
  // missing room goes on to the location and then to the "no location" text.
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  return (
    <View style={styles.stack}>
      <Card testID="appointment-patient">
        <View style={styles.row}>
          <ProviderAvatar name={name} />
          <View style={styles.grow}>
            <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
            {line ? <Text style={[styles.small, { color: colors.textSecondary }]}>{line}</Text> : null}
            <View style={styles.pill}>
              <StatusPill status={appointment.status ?? ''} />
            </View>
          </View>
        </View>
        {vm.canChart && patientId ? (
          <CareButton
            label={t(`${R}.openChart`)}
            icon="folder"
            variant="ghost"
            size="sm"
            onPress={() => pushRoute(doctorRoutes.patient(patientId))}
          />
        ) : null}
      </Card>
      <Card>
        <View style={styles.stack}>
          {/* A walk-in the server holds no time for says so, as the Today tab does. */}
          <InfoRow
            icon="calendar"
            label={t(`${R}.date`)}
            value={fmtDateLong(appointment.scheduled_at) || t(`${R}.dateNotRecorded`)}
          />
          <InfoRow
            icon="clock"
            label={t(`${R}.time`)}
            value={
              fmtTime(appointment.scheduled_at)
                ? `${fmtTime(appointment.scheduled_at)}${duration}`
                : t(`${R}.timeNotRecorded`)
            }
          />
          {tele ? (
            <InfoRow icon="video" tint="purple" label={t(`${R}.visitMode`)} value={t(`${R}.telemedicine`)} />
          ) : (
            <InfoRow
              icon="location"
              label={t(`${R}.where`)}
              value={
                markedOr(appointment.room, unreadable)?.trim() ||
                markedOr(appointment.location, unreadable)?.trim() ||
                t(`${R}.noLocation`)
              }
            />
          )}
        </View>
      </Card>
      <Card>
        <SectionHeader title={t(`${R}.visit`)} />
        <SummaryLine label={t(`${R}.type`)} value={staffTypeLabel(appointment.appointment_type, t)} />
        <SummaryLine
          label={t(`${R}.reason`)}
          value={markedOr(appointment.reason, unreadable)?.trim() || t(`${R}.notRecorded`)}
        />
        <SummaryLine
          label={t(`${R}.provider`)}
          value={markedOr(appointment.provider_name, unreadable)?.trim() || t(`${R}.unassigned`)}
        />
        {appointment.priority ? (
          <SummaryLine label={t(`${R}.priority`)} value={priorityLabel(appointment.priority, t)} />
        ) : null}
        {appointment.checked_in_at ? (
          <SummaryLine label={t(`${R}.checkedIn`)} value={fmtTime(appointment.checked_in_at)} />
        ) : null}
        {appointment.cancel_reason ? (
          <SummaryLine
            label={t(`${R}.cancelReason`)}
            value={markedOr(appointment.cancel_reason, unreadable) ?? ''}
          />
        ) : null}
      </Card>
      {tele ? (
        <NoticeBanner
          icon="video"
          tone="warning"
          standing
          title={t(`${R}.teleTitle`)}
          message={t(`${R}.teleBody`)}
        />
      ) : null}
      <ActionBlock vm={vm} appointment={appointment} />
      {vm.moveOpen && !isClosedStatus(appointment.status) ? (
        <RescheduleBlock
          appointment={appointment}
          busy={vm.running}
          onChoose={(at) => vm.askMove(appointment, at)}
        />
      ) : null}
      {vm.canChart && offersFollowUp(appointment.status) && followUpTarget ? (
        <Card testID="appointment-next-visit">
          <SectionHeader title={t(`${R}.nextVisit`)} />
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {t(`${R}.nextVisitBody`, { patient: name })}
          </Text>
          <CareButton
            label={t(`${R}.bookFollowUp`)}
            icon="calendar-plus"
            variant="secondary"
            disabled={vm.running}
            onPress={vm.showFollowUp}
          />
          <FollowUpSheet
            visible={vm.followUpShown}
            patientId={followUpTarget}
            patientLabel={name}
            onClose={vm.hideFollowUp}
          />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The one caller of the screen's hook; everything below receives its result as `vm`, so the
 * buttons, the move block and the dialog share one state. An address without an id gets its own
 * card and never reaches the loading boundary. The dialog is drawn outside the scroll view and the
 * boundary, so a change between loading, error and record does not unmount it.
 */
function RecordBody() {
  const { t } = useTranslation();
  const vm = useAppointmentRecordScreen();
  // The boundary hands its error renderer a message, but the failure card and its title are chosen
  // from the error itself, so that is taken from the query here.
  const error = vm.record.error;
  return (
    <>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        {vm.id === null ? (
          <Card testID="appointment-no-id">
            <EmptyState
              icon="calendar"
              tint="blue"
              title={t(`${R}.noIdTitle`)}
              message={t(`${R}.noIdBody`)}
              actionLabel={t(`${R}.mySchedule`)}
              onAction={() => pushRoute(doctorRoutes.schedule)}
            />
          </Card>
        ) : (
          <AsyncBoundary
            state={vm.state}
            loadingLabel={t(`${R}.loading`)}
            renderError={(_message, retry) => (
              <StaffLoadFailed
                testID="appointment-load-error"
                error={error}
                onRetry={retry}
                unservedIcon="calendar"
                unservedBody={t(`${R}.unservedBody`)}
                failedTitle={describeFailure(error).title}
              />
            )}
          >
            {(appointment) => <Record vm={vm} appointment={appointment} />}
          </AsyncBoundary>
        )}
      </ScrollView>
      {vm.dialog.element}
    </>
  );
}

/**
 * The header sits outside the role gate and is drawn whatever the role. The body is inside it, so
 * the record's hook runs only when the gate draws its children.
 */
export function DoctorAppointmentDetailScreen() {
  // Called above the gate so that it covers the loading, error and refused states too, not just a
  // record on show.
  usePrivateScreen();
  const { t } = useTranslation();
  return (
    <Screen edgeToEdge testID="doctor-appointment-screen">
      <ScreenHeader title={t(`${R}.title`)} subtitle={t(`${R}.subtitle`)} />
      <RoleGate need={['schedule']}>
        <RecordBody />
      </RoleGate>
    </Screen>
  );
}

/**
 * `stack` spaces the cards of the record as well as the rows and buttons inside them, so a change
 * to its gap moves both.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  pill: { alignSelf: 'flex-start', marginTop: 4 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    marginBottom: spacing.sm,
  },
});
