// One appointment of the facility's book as reception works it: who and when, its status, and the
// actions its status allows, each from a confirmation, one at a time.
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CareButton, LoadingBlock, NoticeBanner, ProviderAvatar, describeFailure } from '@/components/care';
import { fmtDateLong, fmtTime } from '@/components/care/dates';
import { RoleGate, staffTypeLabel } from '@/components/staff';
import {
  Card,
  EmptyState,
  FieldLabel,
  Screen,
  ScreenHeader,
  SectionHeader,
  StaleNotice,
  StepScrollView,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { isUnreadableField, markedOr } from '@/lib/api/decode';
import { type DeskAppointment, localMidnight } from '@/lib/api/deskQueries';
import { deskRoutes, replaceRoute } from '@/lib/navigation';

import { DESK_REASON_MAX_LENGTH } from './formModel';
import { DeskFailureState, DeskStatusBadge, FactRow, UnassignedBadge } from './DeskParts';
import { DeskTextField } from './FormParts';
import { patientShortName, providerLabel } from './deskVocab';
import { bookedTimes } from './pickerRules';
import { DateField, ProviderPicker, SlotGrid, TimeField } from './Pickers';
import { type DeskButton, deskButtons, deskNotice, deskRecordView } from './recordModel';
import { type DeskAppointmentModel, useDeskAppointmentScreen } from './useDeskAppointmentScreen';

/**
 * Prefix of the translation keys in this screen; keys shared with the rest of the desk are written
 * out in full.
 */
const A = 'desk.appointment';

const toBook = () => replaceRoute(deskRoutes.index);

function Hint({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.hint, { color: colors.textSecondary }]}>{text}</Text>;
}

/**
 * Picks a clinician but sends nothing itself: the button passes the appointment to askRoute, which
 * asks for confirmation first. Until the providers are loaded the list is empty, and the picker
 * shows the loading or failed state with its own retry.
 */
function RoutePanel({ vm, appointment }: { vm: DeskAppointmentModel; appointment: DeskAppointment }) {
  const { t } = useTranslation();
  const list = vm.providers.data?.items ?? [];
  // A pick counts only while it is in the list now loaded and differs from the current clinician.
  // With '502' picked, a list holding '502' and another clinician assigned, this is true; if a
  // re-read drops '502', it turns false and the button goes off, though vm.picked still holds the
  // id. For an unassigned appointment the current id is undefined, so any listed provider
  // qualifies.
  const listed = list.some(
    (provider) => provider.id === vm.picked && provider.id !== appointment.provider?.id,
  );
  return (
    <Card testID="desk-route-panel">
      <SectionHeader variant="overline" title={t(`${A}.routeTo`)} />
      <Hint text={t(`${A}.routeHint`)} />
      <ProviderPicker
        providers={list}
        loading={vm.providers.isPending}
        error={vm.providers.error}
        onRetry={() => void vm.providers.refetch()}
        value={vm.picked}
        onChange={vm.setPicked}
        excludeId={appointment.provider?.id ?? null}
        disabled={vm.busy}
      />
      <CareButton
        label={t(`${A}.routeConfirm`)}
        icon="arrow-right"
        disabled={vm.busy || !listed}
        onPress={() => vm.askRoute(appointment)}
      />
    </Card>
  );
}

/**
 * Typing a time and tapping a slot both write to the same vm.move.time, so the field and the grid
 * cannot disagree. The button asks only for a day and a time that are not empty; whether the time
 * is already past is decided on pressing, and the refusal comes back as vm.move.error under the
 * time field.
 */
function ReschedulePanel({ vm, appointment }: { vm: DeskAppointmentModel; appointment: DeskAppointment }) {
  const { t } = useTranslation();
  // Undefined means the chosen day's book is not known, which differs from a day with nothing
  // booked. The appointment's id is passed so that its own slot is not marked: the 10:30 one still
  // sees 10:30 as open. If that read fails, a hint says so, but the move stays possible, because
  // the button does not depend on this value.
  const taken = vm.moveDay.data ? bookedTimes(vm.moveDay.data.items, appointment.id) : undefined;
  return (
    <Card testID="desk-reschedule-panel">
      <SectionHeader variant="overline" title={t(`${A}.moveTo`)} />
      <Hint text={t(`${A}.moveHint`)} />
      <DateField label={t('desk.book.dateLabel')} value={vm.move.day} onChange={vm.setMoveDay} />
      <TimeField
        label={t('desk.book.timeLabel')}
        value={vm.move.time}
        onChange={vm.setMoveTime}
        error={vm.move.error}
      />
      <FieldLabel text={t('desk.slots.title')} />
      <SlotGrid
        day={vm.move.day}
        value={vm.move.time}
        onPick={vm.setMoveTime}
        taken={taken}
        disabled={vm.busy}
      />
      {vm.moveDayValid && vm.moveDay.isError ? <Hint text={t(`${A}.bookReadFailed`)} /> : null}
      <CareButton
        label={t(`${A}.moveConfirm`)}
        icon="calendar"
        disabled={vm.busy || vm.move.day === '' || vm.move.time === ''}
        onPress={() => vm.askMove(appointment)}
      />
    </Card>
  );
}

/**
 * A reason is required, and spaces do not count as one: '   ' trims to '' and keeps the button
 * off. The field keeps the text as typed, with its length limit applied to that raw text, so
 * trimming here affects only the check.
 */
function CancelPanel({ vm, appointment }: { vm: DeskAppointmentModel; appointment: DeskAppointment }) {
  const { t } = useTranslation();
  return (
    <Card testID="desk-cancel-panel">
      <SectionHeader variant="overline" title={t(`${A}.cancelReasonTitle`)} />
      <Hint text={t(`${A}.cancelReasonHint`)} />
      <DeskTextField
        icon="document-text"
        value={vm.reason}
        onChangeText={vm.setReason}
        placeholder={t(`${A}.cancelReasonPlaceholder`)}
        accessibilityLabel={t(`${A}.cancelReasonTitle`)}
        multiline
        maxLength={DESK_REASON_MAX_LENGTH}
      />
      <CareButton
        label={t(`${A}.cancelConfirm`)}
        icon="close"
        variant="dangerSolid"
        disabled={vm.busy || vm.reason.trim() === ''}
        onPress={() => vm.askCancel(appointment)}
      />
    </Card>
  );
}

/**
 * Offers what deskButtons allows for this appointment, in the order it returns them. The busy flag
 * disables every button together, while the spinner goes only to the one named by vm.pending, so a
 * second action cannot start while one is running.
 */
function Actions({ vm, appointment }: { vm: DeskAppointmentModel; appointment: DeskAppointment }) {
  const { t } = useTranslation();
  const buttons = deskButtons(appointment);
  // Keeps a single primary button: check-in has that look only when confirm is not offered, and
  // steps back to the deep variant beside it.
  const withConfirm = buttons.includes('confirm');
  // Typed as a Record over DeskButton, so a new kind of button fails the type check until it has a
  // label, icon and variant here. The three buttons with a panel change to the close label while
  // theirs is open, since the same button opens and closes it.
  const look: Record<
    DeskButton,
    { label: string; icon: IconName; variant: 'primary' | 'deep' | 'secondary' | 'danger' }
  > = {
    confirm: { label: t(`${A}.confirm`), icon: 'check-circle', variant: 'primary' },
    'check-in': { label: t(`${A}.checkIn`), icon: 'location', variant: withConfirm ? 'deep' : 'primary' },
    route: {
      label:
        vm.panel === 'route'
          ? t(`${A}.closePanel`)
          : appointment.provider
            ? t(`${A}.reroute`)
            : t(`${A}.route`),
      icon: 'stethoscope',
      variant: 'secondary',
    },
    reschedule: {
      label: vm.panel === 'reschedule' ? t(`${A}.closePanel`) : t(`${A}.reschedule`),
      icon: 'calendar',
      variant: 'secondary',
    },
    'no-show': { label: t(`${A}.noShow`), icon: 'alert-circle', variant: 'danger' },
    cancel: {
      label: vm.panel === 'cancel' ? t(`${A}.closePanel`) : t(`${A}.cancel`),
      icon: 'close',
      variant: 'danger',
    },
  };
  // Assigning, moving and cancelling need input, so they open a panel, which asks for confirmation
  // later. The kinds left for the else branch (confirm, check-in and no-show) need none and go
  // straight to the question.
  const press = (button: DeskButton) => {
    if (button === 'route' || button === 'reschedule' || button === 'cancel')
      vm.openPanel(button, appointment);
    else vm.ask(appointment, button);
  };
  return (
    <Card testID="desk-actions">
      <SectionHeader variant="overline" title={t(`${A}.actions`)} />
      <View style={styles.stack}>
        {buttons.map((button) => (
          <CareButton
            key={button}
            label={look[button].label}
            icon={look[button].icon}
            variant={look[button].variant}
            loading={vm.pending === button}
            disabled={vm.busy}
            onPress={() => press(button)}
          />
        ))}
      </View>
    </Card>
  );
}

/**
 * Draws the record from one row of the day. The status decides the lower part: a status with a
 * notice shows that in place of the action buttons, so the two are not seen together.
 */
function Record({ vm, appointment }: { vm: DeskAppointmentModel; appointment: DeskAppointment }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const name = patientShortName(t, appointment.patient);
  const notice = deskNotice(t, appointment.status);
  // Checked again for the open panel, not only for the buttons. vm.panel keeps its name when a
  // re-read brings a new status; if, say, rescheduling is no longer allowed, the panel disappears
  // with its button instead of offering a move on a closed appointment.
  const can = deskButtons(appointment);
  // Turns null into undefined for the two formatters. Where they return an empty text, the date
  // and time rows say "not recorded" instead of staying blank.
  const at = appointment.scheduled_at ?? undefined;
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  // A reason of the wrong type, such as the number 12, becomes the "could not be read" text and
  // still gets its row. A missing or blank one ends up undefined or '' and its card is left out,
  // so nothing recorded and nothing readable look different.
  const reason = markedOr(appointment.reason, unreadable)?.trim();
  return (
    <View style={styles.stack}>
      <Card testID="desk-identity">
        <View style={styles.row}>
          <ProviderAvatar name={name} size={52} />
          <View style={styles.grow}>
            <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {appointment.patient.health_id?.trim() || t('desk.patient.healthIdMissing')}
            </Text>
            {/* Under the Health ID: beside it, a long status would break the ID on a small phone. */}
            <View style={styles.badge}>
              <DeskStatusBadge status={appointment.status} />
            </View>
          </View>
        </View>
      </Card>
      <Card>
        <FactRow
          icon="calendar"
          label={t(`${A}.date`)}
          value={fmtDateLong(at) || t('tamsaCore.common.notRecorded')}
        />
      </Card>
      <Card>
        <FactRow
          icon="clock"
          label={t(`${A}.time`)}
          value={fmtTime(at) || t('tamsaCore.common.notRecorded')}
        />
      </Card>
      <Card>
        <FactRow
          icon="clipboard"
          tint="purple"
          label={t(`${A}.type`)}
          value={staffTypeLabel(appointment.appointment_type, t)}
        />
      </Card>
      <Card>
        <FactRow
          icon="stethoscope"
          tint={appointment.provider ? 'green' : 'amber'}
          label={t(`${A}.provider`)}
          value={providerLabel(t, appointment.provider)}
          trailing={appointment.provider ? undefined : <UnassignedBadge />}
        />
      </Card>
      {reason ? (
        <Card>
          <FactRow icon="document-text" label={t(`${A}.reason`)} value={reason} />
        </Card>
      ) : null}
      {appointment.checked_in_at ? (
        <Card>
          <FactRow
            icon="location"
            tint="purple"
            label={t(`${A}.checkedInAt`)}
            value={
              isUnreadableField(appointment.checked_in_at) ? unreadable : fmtTime(appointment.checked_in_at)
            }
          />
        </Card>
      ) : null}
      {notice ? (
        <NoticeBanner
          testID="desk-status-notice"
          icon={notice.icon}
          tone={notice.tone}
          standing
          title={notice.title}
          message={notice.message}
        />
      ) : (
        <Actions vm={vm} appointment={appointment} />
      )}
      {vm.panel === 'route' && can.includes('route') ? (
        <RoutePanel vm={vm} appointment={appointment} />
      ) : null}
      {vm.panel === 'reschedule' && can.includes('reschedule') ? (
        <ReschedulePanel vm={vm} appointment={appointment} />
      ) : null}
      {vm.panel === 'cancel' && can.includes('cancel') ? (
        <CancelPanel vm={vm} appointment={appointment} />
      ) : null}
    </View>
  );
}

/**
 * The hook is called here, below the role gate, so its reads begin only if the gate renders its
 * children. This one model is handed down to the record and its panels, which is how the buttons,
 * the open panel and the dialog share the same busy state.
 */
function RecordBody() {
  const { t } = useTranslation();
  const vm = useDeskAppointmentScreen();
  const { lookup } = vm;
  // One value decides the main part, so exactly one of the states below is drawn. The stale notice
  // is separate from it and can stand above a record that is still shown from an earlier read.
  const view = deskRecordView(vm.id, lookup);
  let main;
  switch (view) {
    // Without an id there is nothing to look up or retry, so the way out is the book itself.
    case 'missingId':
      main = (
        <Card>
          <EmptyState
            icon="calendar"
            tint="blue"
            title={t(`${A}.missingIdTitle`)}
            message={t(`${A}.missingIdBody`)}
            actionLabel={t('desk.book.title')}
            onAction={toBook}
          />
        </Card>
      );
      break;
    case 'loading':
      main = <LoadingBlock label={t(`${A}.loading`)} />;
      break;
    // Kept apart from notInDay: a failure can be retried and says nothing about whether the
    // appointment exists, while notInDay means the day was read and the row was not among its
    // rows.
    case 'error':
      main = (
        <Card testID="desk-record-failed">
          <DeskFailureState
            error={lookup.error}
            onRetry={() => void lookup.refetch()}
            notServedMessage={t('desk.notServedAppointment')}
          />
        </Card>
      );
      break;
    // The message names the day that was searched. It goes through local midnight because a bare
    // ISO date given to Date is read as midnight UTC: at UTC-5 the 5th would become 19:00 on the
    // 4th and the wrong day would be named.
    case 'notInDay':
      main = (
        <Card>
          <EmptyState
            icon="calendar"
            tint="blue"
            title={t(`${A}.notInDayTitle`)}
            message={t(`${A}.notInDayBody`, { date: fmtDateLong(localMidnight(lookup.day)) })}
            actionLabel={t('desk.book.title')}
            onAction={toBook}
          />
        </Card>
      );
      break;
    // The remaining view is the record. The check on lookup.appointment satisfies the type, and
    // draws nothing should the two ever disagree.
    default:
      main = lookup.appointment ? <Record vm={vm} appointment={lookup.appointment} /> : null;
  }
  // failedMoves is a count, so a second refusal with the same message still changes the prop and
  // brings the person back to the time. In the stale notice, dataUpdatedAt is 0 until a read has
  // succeeded; it is then passed as undefined, as new Date(0) would claim a load in 1970. The
  // dialog stands outside the scroll view and after it, so it does not scroll with the page and
  // its buttons come last in the tree, which the tests rely on.
  return (
    <>
      <StepScrollView
        step="record"
        // A closed or unknown record has no control to tab to: the page itself takes the focus.
        focusable
        failedSubmissions={vm.failedMoves}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        {lookup.isStale ? (
          <StaleNotice
            message={describeFailure(lookup.error).message}
            loadedAt={lookup.list.dataUpdatedAt ? new Date(lookup.list.dataUpdatedAt) : undefined}
            onRetry={() => void lookup.refetch()}
            retrying={lookup.isFetching}
          />
        ) : null}
        {main}
      </StepScrollView>
      {vm.dialog.element}
    </>
  );
}

/**
 * The header is inside the gate as well, so someone without the front_desk role gets whatever the
 * gate shows in place of the whole screen.
 */
export function DeskAppointmentScreen() {
  const { t } = useTranslation();
  return (
    <RoleGate need={['front_desk']}>
      <Screen edgeToEdge testID="desk-appointment-screen">
        <ScreenHeader title={t(`${A}.title`)} subtitle={t(`${A}.subtitle`)} />
        <RecordBody />
      </Screen>
    </RoleGate>
  );
}

/**
 * The minWidth of 0 on grow matters on web, where a flex child otherwise refuses to get narrower
 * than its content: a long name would push the row wide instead of being cut to one line.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0 },
  badge: { marginTop: spacing.xs, alignSelf: 'flex-start' },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginBottom: spacing.sm },
});
