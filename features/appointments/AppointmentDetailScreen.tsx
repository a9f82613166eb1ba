// One of the patient's appointments in full, and where they act on it: message the clinician,
// move it to another time, cancel it or book a follow-up.
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  appointmentReference,
  AsyncBoundary,
  CareButton,
  InfoRow,
  NoticeBanner,
  ProviderAvatar,
  relativeDayLabel,
  statusIconOf,
  statusLabelOf,
  statusTintOf,
  statusToneOf,
  SummaryLine,
  typeIconOf,
  typeLabelOf,
} from '@/components/care';
import {
  Card,
  CardStack,
  CatalogImage,
  EmptyState,
  GradientButton,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  fmtLastLoaded,
  formatDate,
  formatDateTime,
  formatTime,
  spacing,
  typography,
  useTheme,
  useTranslation as useKitTranslation,
  type IconName,
} from '@/components/tamsa-ui';
import type { Appointment } from '@/lib/api/appointmentsQueries';
import { START_MESSAGE_MAX_LENGTH } from '@/lib/api/messagesQueries';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { PRE_VISIT_INSTRUCTIONS, detailActions, detailBanners, infoRows } from './detailModel';
import { ReschedulePanel } from './ReschedulePanel';
import { type AppointmentDetailVm, useAppointmentDetailScreen } from './useAppointmentDetailScreen';

/**
 * `accessible` joins the icon, label and value into one stop for a screen reader, read as "Date,
 * …". The visible value is cut to one line to keep three facts side by side, but the spoken label
 * holds the full text.
 */
export function Fact({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View accessible accessibilityLabel={`${label}, ${value}`} style={styles.fact}>
      <Icon name={icon} size={20} color={colors.blue} />
      <Text style={[styles.factLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.factValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds no state: the caller owns `open`, which colours the label and is also reported as
 * expanded, so that colour is not the only sign of it.
 */
export function CircleAction(props: { icon: IconName; label: string; open: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ expanded: props.open }}
      style={styles.circleAction}
    >
      <View style={[styles.circle, { backgroundColor: colors.primarySoft }]}>
        <Icon name={props.icon} size={26} color={colors.blue} />
      </View>
      <Text style={[styles.circleLabel, { color: props.open ? colors.blue : colors.textSecondary }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the message draft kept in the view model, so a failed send leaves the text in the field.
 * The field is locked while sending, which keeps the text on screen equal to the one on its way.
 * An 'unknown' failure has its own wording, since the message may have arrived and sending again
 * could double it; other failures get the general error.
 */
function Composer({ vm }: { vm: AppointmentDetailVm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Trimmed for this test alone, while the counter and the length limit go by the raw text. Three
  // blanks thus read as 3 of 2000 and still cannot be sent.
  const empty = vm.composeBody.trim() === '';
  return (
    <View style={styles.stack} testID="appointment-composer">
      <TextInput
        multiline
        value={vm.composeBody}
        onChangeText={vm.setComposeBody}
        maxLength={START_MESSAGE_MAX_LENGTH}
        editable={!vm.sending}
        placeholder={t('messages.composeMessagePlaceholder')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('daruzUviz.detail.actionMessage')}
        textAlignVertical="top"
        style={[styles.field, { borderColor: colors.border, color: colors.textPrimary }]}
      />
      <Text style={[styles.counter, { color: colors.textMuted }]}>
        {t('messages.charCount', { used: vm.composeBody.length, max: START_MESSAGE_MAX_LENGTH })}
      </Text>
      {vm.sendFailure ? (
        <NoticeBanner
          icon="alert-circle"
          tone="critical"
          message={vm.sendFailure === 'unknown' ? t('messages.sendUnknown') : t('doctor.messageError')}
        />
      ) : null}
      <GradientButton
        icon="none"
        label={t('messages.composeSend')}
        loading={vm.sending}
        accessibilityLabel={vm.sending ? t('doctor.messageSending') : undefined}
        disabled={empty || vm.sending}
        onPress={vm.sendMessage}
      />
    </View>
  );
}

/**
 * Shows type, status, reference and time from the record alone, with no part of the view model, so
 * it changes just when the record does. Date and time take '—' as the fallback for a value that
 * cannot be shown.
 */
function SummaryCard({ record }: { record: Appointment }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // May be empty, for instance for a date far ahead, and then the line is left out instead of
  // leaving a gap.
  const relative = relativeDayLabel(t, record.scheduled_at);
  // Worked out once for both the badge and the status fact, so the two cannot differ. The icon
  // beside them falls back to the blue tint when the theme has no entry for the status's tint.
  const statusLabel = statusLabelOf(t, record.status);
  return (
    <Card testID="appointment-summary">
      <View style={styles.summaryHead}>
        <Icon
          name={typeIconOf(record.appointment_type)}
          size={26}
          color={(tintMap[statusTintOf(record.status)] ?? tintMap.blue).fg}
        />
        <View style={styles.grow}>
          <StatusBadge
            size="sm"
            status={record.status}
            tone={statusToneOf(record.status)}
            icon={statusIconOf(record.status)}
            label={statusLabel}
            style={styles.badge}
          />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {typeLabelOf(t, record.appointment_type)}
          </Text>
          {relative ? <Text style={[styles.small, { color: colors.link }]}>{relative}</Text> : null}
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {t('daruzUviz.detail.appointmentId')}
            <Text style={{ color: colors.link }}>{appointmentReference(record.id)}</Text>
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.facts}>
        <Fact icon="calendar" label={t('daruzUviz.appt.date')} value={formatDate(record.scheduled_at, '—')} />
        <Fact icon="clock" label={t('daruzUviz.appt.time')} value={formatTime(record.scheduled_at, '—')} />
        <Fact icon={statusIconOf(record.status)} label={t('daruzUviz.appt.status')} value={statusLabel} />
      </View>
    </Card>
  );
}

/**
 * Draws the clinician and the facility, and below them the way to write to the clinician. The sent
 * notice and the composer depend on separate flags, so the notice can stay after the composer has
 * closed.
 */
function ClinicianCard({ vm, record }: { vm: AppointmentDetailVm; record: Appointment }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A name of blanks counts as none. The card then says that a clinician is still to be assigned,
  // the avatar uses the care team's label, and the whole message part is left out, because there
  // is no one to write to.
  const name = record.provider_name?.trim() ? record.provider_name : null;
  return (
    <Card testID="appointment-clinician">
      <View style={styles.row}>
        <ProviderAvatar name={name ?? t('daruzUviz.appt.careTeam')} size={56} />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
            {name ?? t('daruzUviz.appt.providerTbd')}
          </Text>
          <View style={styles.row}>
            <CatalogImage
              uri={record.facility_logo_url}
              size={16}
              radius={4}
              fit="contain"
              fallback={<Icon name="building" size={16} color={colors.textMuted} />}
            />
            <Text numberOfLines={2} style={[styles.small, styles.grow, { color: colors.textSecondary }]}>
              {record.facility_name || t('daruzUviz.appt.facilityTbd')}
            </Text>
          </View>
        </View>
      </View>
      {name ? (
        <View style={styles.stack}>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          <CircleAction
            icon="chat"
            label={t('daruzUviz.detail.actionMessage')}
            open={vm.composeOpen}
            onPress={vm.toggleCompose}
          />
          {vm.messageSent ? (
            <>
              <NoticeBanner icon="check-circle" tone="normal" message={t('doctor.messageSent')} />
              <CareButton
                variant="secondary"
                icon="chat"
                iconRight="chevron-right"
                label={t('doctor.openMessages')}
                onPress={vm.openMessages}
              />
            </>
          ) : null}
          {vm.composeOpen ? <Composer vm={vm} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Lays out the loaded record from top to bottom. What may be done follows from the record's
 * status, while what is open or under way comes from the view model. A re-read record with another
 * status therefore changes the buttons with no further step.
 */
function DetailBody({ vm, record }: { vm: AppointmentDetailVm; record: Appointment }) {
  const { t } = useTranslation();
  // The kit has its own translator, used here for the line that says when the data was loaded; the
  // screen's other texts come from `t`.
  const { t: kitT } = useKitTranslation();
  const { colors } = useTheme();
  // Cancel and follow-up share one place: where cancelling is not allowed, the follow-up button is
  // drawn. Reschedule is decided apart from them, so a scheduled appointment can offer moving and
  // a follow-up together. The panel needs both its open flag and this permission, so it disappears
  // if the status changes while it is open.
  const actions = detailActions(record.status);
  // Takes the view model as well as the record, because some banners report what the patient has
  // just done. 'moved' and 'just-cancelled' are such news; the other banners describe a lasting
  // state and are marked as standing.
  const banners = detailBanners(t, record, vm);
  // A stamp of 0 means that nothing has been loaded yet. It is turned into null, or it would be
  // formatted as a moment in 1970.
  const loaded = fmtLastLoaded(vm.query.dataUpdatedAt > 0 ? vm.query.dataUpdatedAt : null, kitT);
  // Goes by the recorded details and not by the status. A time without a reason opens the section
  // with the 'no reason' text; a reason without a time opens it without the date card. A reason of
  // blanks does not count, and with neither detail the section is left out.
  const cancelled = Boolean(record.cancellation_reason?.trim()) || Boolean(record.cancelled_at);
  // `vm.move` is handed to the panel from above instead of being created in it, so a move under
  // way outlives the panel being closed, and its result can still be shown in the banners.
  return (
    <View style={styles.stack}>
      {banners.map((banner) => (
        <NoticeBanner
          key={banner.id}
          testID={`appointment-banner-${banner.id}`}
          icon={banner.icon}
          tone={banner.tone}
          title={banner.title}
          message={banner.message}
          standing={banner.id !== 'moved' && banner.id !== 'just-cancelled'}
        />
      ))}
      <SummaryCard record={record} />
      <ClinicianCard vm={vm} record={record} />
      <SectionHeader variant="overline" title={t('daruzUviz.detail.infoHeading')} />
      <CardStack spacing="sm">
        {infoRows(t, record).map((row) => (
          <Card key={row.id}>
            <InfoRow icon={row.icon} label={row.label} value={row.value} />
          </Card>
        ))}
      </CardStack>
      {cancelled ? (
        <>
          <SectionHeader variant="overline" title={t('appointments.detail.cancellationReason')} />
          <Card>
            <SummaryLine
              label={t('appointments.detail.cancellationReason')}
              value={record.cancellation_reason?.trim() || t('appointments.detail.noReason')}
            />
          </Card>
          {record.cancelled_at ? (
            <Card>
              <SummaryLine
                label={t('appointments.detail.cancelledAt')}
                value={formatDateTime(record.cancelled_at, '—')}
              />
            </Card>
          ) : null}
        </>
      ) : null}
      {actions.preVisit ? (
        <>
          <SectionHeader variant="overline" title={t('daruzUviz.detail.preVisitHeading')} />
          {PRE_VISIT_INSTRUCTIONS.map((row) => (
            <Card key={row.key} variant="flush">
              <View style={[styles.row, styles.instruction]}>
                <Icon name={row.icon} size={20} color={colors.blue} />
                <Text style={[styles.body, styles.grow, { color: colors.textPrimary }]}>{t(row.key)}</Text>
              </View>
            </Card>
          ))}
        </>
      ) : null}
      {vm.rescheduleOpen && actions.reschedule ? (
        <ReschedulePanel
          appointment={record}
          onClose={vm.toggleReschedule}
          onMoved={vm.moved}
          move={vm.move}
        />
      ) : null}
      {actions.reschedule ? (
        <CareButton
          variant="secondary"
          icon={vm.rescheduleOpen ? 'chevron-up' : 'refresh'}
          label={vm.rescheduleOpen ? t('appointments.reschedule.close') : t('appointments.reschedule.cta')}
          onPress={vm.toggleReschedule}
        />
      ) : null}
      {actions.cancel ? (
        <CareButton
          variant="danger"
          icon="trash"
          label={t('daruzUviz.detail.cancelCta')}
          loading={vm.cancelling}
          onPress={vm.askCancel}
        />
      ) : (
        <GradientButton label={t('appointments.detail.bookFollowUp')} onPress={vm.book} />
      )}
      <Text
        accessibilityLabel={kitT('components.loadedA11y', { when: loaded })}
        style={[styles.loaded, { color: colors.textMuted }]}
      >
        {kitT('components.loadedAt', { when: loaded })}
      </Text>
    </View>
  );
}

/**
 * Puts the frame around the record: header, pull to refresh, the loading and error states, and the
 * dialog. The body is drawn by a function that receives the record, so the cards below it need no
 * check for null.
 */
export function AppointmentDetailScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  // Called once here and passed down. The composer, the panel, the buttons and the dialog all work
  // on this one view model, so they agree on what is open or being sent.
  const vm = useAppointmentDetailScreen();

  // `keyboardShouldPersistTaps` lets a press on the send button count at once while the keyboard
  // is up; otherwise the first tap would just close the keyboard. The error card ignores the
  // message it is given and shows a fixed title with a retry. The dialog sits outside the scroll
  // view and the boundary, so a refresh that swaps the content does not take an open dialog away.
  return (
    <Screen edgeToEdge testID="appointment-detail-screen">
      <ScreenHeader
        title={t('daruzUviz.detail.title')}
        subtitle={t('daruzUviz.detail.subtitle')}
        onBack={() => goBackOr(ROUTES.appointments)}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        <AsyncBoundary
          state={vm.state}
          loadingLabel={t('daruzUviz.detail.loading')}
          notFound={
            <Card testID="appointment-not-found">
              <EmptyState icon="alert-circle" tint="red" title={t('appointments.detail.notFound')} />
            </Card>
          }
          renderError={(_message, retry) => (
            <Card testID="appointment-load-error">
              <EmptyState
                icon="alert-circle"
                tint="red"
                title={t('appointments.detail.loadError')}
                actionLabel={t('appointments.retry')}
                onAction={retry}
              />
            </Card>
          )}
        >
          {(record) => <DetailBody vm={vm} record={record} />}
        </AsyncBoundary>
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * `grow` sets minWidth to 0 so that long names shrink and wrap inside their row instead of pushing
 * past its edge. The circle's radius of 23 is half its side of 46, and has to change with it.
 * `badge` is aligned to the start because a column would otherwise stretch it to full width.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  stack: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  summaryHead: { flexDirection: 'row', gap: spacing.md },
  badge: { alignSelf: 'flex-start', marginBottom: 4 },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.md },
  facts: { flexDirection: 'row', gap: spacing.sm },
  fact: { flex: 1, alignItems: 'center', gap: 2 },
  factLabel: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  factValue: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  circleAction: { alignSelf: 'flex-start', alignItems: 'center', gap: 4 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  circleLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 12,
    padding: spacing.sm + 4,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
  },
  counter: { alignSelf: 'flex-end', fontSize: typography.size.xs },
  instruction: { padding: spacing.md },
  loaded: { textAlign: 'center', fontSize: typography.size.xs },
});
