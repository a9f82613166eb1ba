// Moving one appointment to another open time at the same facility, inside its detail screen. The
// server says whether it may move and to which times; a failed move always says what the patient
// still holds.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CareButton,
  ErrorBlock,
  LoadingBlock,
  NoticeBanner,
  queryState,
  slotDurationMinutes,
} from '@/components/care';
import {
  Card,
  Chip,
  GradientButton,
  Icon,
  SectionHeader,
  a11yJoin,
  formatDate,
  formatTime,
  spacing,
  typography,
  useDialog,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { type Appointment, useAppointmentDetail, useRescheduleOptions } from '@/lib/api/appointmentsQueries';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';

import type { MovedTexts } from './detailModel';
import {
  dayChoice,
  dayList,
  keptText,
  panelView,
  rescheduleCodeKey,
  rescheduleFailure,
  ruleDay,
  slotChip,
  timeText,
} from './rescheduleModel';
import type { MoveWrite } from './useAppointmentDetailScreen';

/**
 * Looked up by the period name of a slot group; a period without an entry here falls back to the
 * clock icon in SlotGroups.
 */
const PERIOD_ICONS: Readonly<Record<string, IconName>> = {
  morning: 'sun',
  afternoon: 'sun',
  evening: 'moon',
};

/**
 * Both texts are already translated when stored, so the alert and the banner in the panel tell one
 * failure in the same words.
 */
type HeldFailure = { reason: string; kept: string };

export type ReschedulePanelProps = {
  appointment: Appointment;
  onClose: () => void;
  /**
   * Called only after a move the server accepted, with the old and new time as display texts and
   * the appointment the server answered with.
   */
  onMoved: (texts: MovedTexts, answer: Appointment) => void;
  /** The screen's, so that a move without an answer is still checked after the panel closes. */
  move: MoveWrite;
};

type SlotGroupsProps = {
  groups: ReturnType<typeof dayChoice>['groups'];
  chosen: AppointmentSlot | null;
  /**
   * Typed from slotChip's own parameter, so the held times passed down cannot drift from what
   * slotChip accepts.
   */
  heldAt: Parameters<typeof slotChip>[2];
  onChoose: (slot: AppointmentSlot) => void;
};

/** The day's free times by part of the day; the time the appointment already has is shown, not offered. */
function SlotGroups({ groups, chosen, heldAt, onChoose }: SlotGroupsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <>
      {groups.map((group) => (
        <View key={group.period} style={styles.period} testID={`reschedule-period-${group.period}`}>
          <View style={styles.periodHead}>
            <Icon name={PERIOD_ICONS[group.period] ?? 'clock'} size={16} color={colors.statusWarning} />
            <Text style={[styles.periodTitle, { color: colors.textPrimary }]}>
              {t(`daruzUviz.slots.${group.period}`)}
            </Text>
          </View>
          <View style={styles.grid}>
            {group.slots.map((slot) => {
              // slotChip decides the wording and whether the time may be picked. A chip that is
              // not choosable gets no press handler and a hint instead, so onChoose never receives
              // such a slot.
              const chip = slotChip(t, slot, heldAt);
              return (
                <Chip
                  key={String(slot.id)}
                  style={styles.slot}
                  label={chip.label}
                  icon={chip.icon ?? undefined}
                  selected={chosen !== null && String(chosen.id) === String(slot.id)}
                  // The visible words first, so a spoken name always holds what is shown.
                  accessibilityLabel={a11yJoin(
                    chip.label,
                    t('appointments.reschedule.slotA11y', {
                      start: formatTime(slot.starts_at),
                      end: formatTime(slot.ends_at),
                    }),
                  )}
                  accessibilityHint={
                    chip.choosable ? undefined : t('appointments.reschedule.currentSlotHint')
                  }
                  onPress={chip.choosable ? () => onChoose(slot) : undefined}
                />
              );
            })}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * A move passes through three steps: a chip sets the chosen slot, review asks for confirmation,
 * and send writes it. Everything shown is worked out again on each render from the two reads, so
 * only the day, the slot and the last failure are kept as state.
 */
export function ReschedulePanel({ appointment, onClose, onMoved, move }: ReschedulePanelProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const options = useRescheduleOptions(appointment.id, true);
  // A move may have landed since the record was last read: the times are offered only after a
  // fresh read of both, and never the one it already has.
  const record = useAppointmentDetail(appointment.id, { fresh: true });
  const dialog = useDialog();
  // Only the day the patient tapped; the day shown is worked out below, because a refetch can take
  // the tapped one off the list.
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [chosen, setChosen] = useState<AppointmentSlot | null>(null);
  const [failure, setFailure] = useState<HeldFailure | null>(null);
  // One move at a time; the same time confirmed again after no answer keeps its attempt's key.
  const moveWrite = move.write;

  // Only options read since the panel opened, and not beside a failed refresh, are offered.
  const settled = options.isFetchedAfterMount && (record.isFetchedAfterMount || record.isError);
  // A failed read of the record does not block the panel, since the options carry the current time
  // themselves. A failed read of the options does, even when older options are still held.
  const fresh = settled && !options.isError;
  // The query is passed on with its data hidden until fresh, and as fetching until settled. On
  // reopening with cached options, data is undefined and isFetching true, so the old times are not
  // shown as if they were current.
  const state = queryState(
    {
      ...options,
      data: fresh ? options.data : undefined,
      isFetching: options.isFetching || (!settled && !options.isError),
    },
    { recordLink: false },
  );
  const data = state.data;
  // Empty until fresh options arrive, so the derived values below can be computed on each render
  // without a separate loading case.
  const slots = data ? data.slots : [];
  const days = dayList(slots);
  // Keeps the tapped day while it is still listed; otherwise the first listed day is shown, or
  // null when there are none.
  const day = ruleDay(days, selectedDay);
  const { groups } = dayChoice(slots, day);
  const currentAt = data?.current?.scheduled_at ?? appointment.scheduled_at;
  // The two reads can disagree after a recent move, so both times count as held. The record adds
  // null until it has been fetched since the panel opened, which keeps a cached time from being
  // taken for the current one.
  const heldAt = [currentAt, record.isFetchedAfterMount ? record.data?.scheduled_at : null];
  const from = timeText(currentAt);
  const facility = data?.current?.facility_name ?? appointment.facility_name ?? '';
  const view = panelView(state, heldAt);

  // Writes the move and settles its result: success goes to onMoved, failure stays in the panel.
  // The text of the new time comes from review, so the success message repeats what the patient
  // confirmed.
  const send = async (slot: AppointmentSlot, to: string) => {
    // Checked again here although review checks too, because a move can start while the
    // confirmation is open.
    if (moveWrite.isRunning()) return;
    setFailure(null);
    // Null: the session ended or the screen left while the move was on its way.
    const outcome = await moveWrite.run({ id: appointment.id, slotId: slot.id });
    // Leaves without an alert and without calling onMoved.
    if (!outcome) return;
    if (outcome.ok) {
      onMoved({ from, to }, outcome.value);
    } else {
      const error = outcome.error;
      // Gives the reason's translation key, the appointment the server sent back if it could be
      // read, and whether the move may still have happened.
      const read = rescheduleFailure(error);
      const held = { reason: t(`appointments.reschedule.${read.key}`), kept: keptText(t, read) };
      setFailure(held);
      // A move that may have happened is not called "not moved".
      const title = read.outcomeUnknown
        ? t('appointments.reschedule.unconfirmedTitle')
        : t('appointments.reschedule.failedTitle');
      dialog.alert(title, `${held.reason}\n\n${held.kept}`, 'critical');
      // The refusal may mean the offered times are out of date, so they are read again. The
      // rejection is swallowed here because the query's own error state already brings up the
      // error view.
      options.refetch().catch(() => undefined);
      // The chosen time may be gone after the refetch, so the patient has to pick again; the
      // review button stays disabled until then.
      setChosen(null);
      // Only an unknown outcome is watched. The watcher gets the start time that was asked for,
      // and its callback takes back the failure banner and the alert, which would otherwise
      // contradict a move found to have gone through.
      if (read.outcomeUnknown) {
        // The record shows whether the move went through.
        move.watch(outcome, slot.starts_at, { from, to }, () => {
          setFailure(null);
          dialog.close();
        });
      }
    }
  };

  const review = () => {
    // Held in a local so that the slot sent on confirmation is the one named in the question, even
    // if the selection changes meanwhile.
    const slot = chosen;
    if (!slot || moveWrite.isRunning()) return;
    const to = timeText(slot.starts_at);
    dialog.confirm({
      title: t('appointments.reschedule.confirmTitle'),
      message: t('appointments.reschedule.confirmBody', { from, to }),
      confirmLabel: t('appointments.reschedule.confirmYes'),
      cancelLabel: t('appointments.reschedule.confirmNo'),
      tone: 'info',
      // The slot and its text are bound together here; send does not read the selection again.
      onConfirm: () => send(slot, to),
    });
  };

  // One body per view. The failure banner belongs to the chooser alone, so when a refetch leads to
  // another view the alert is what still tells the failure.
  let body;
  if (view === 'loading') {
    body = <LoadingBlock label={t('appointments.reschedule.loading')} />;
  } else if (view === 'error') {
    body = (
      <ErrorBlock
        title={t('appointments.reschedule.loadError')}
        message={state.error ?? undefined}
        onRetry={state.reload}
      />
    );
  } else if (view === 'blocked') {
    body = (
      <NoticeBanner
        icon="alert-circle"
        tone="warning"
        standing
        title={t('appointments.reschedule.failedTitle')}
        message={t(`appointments.reschedule.${rescheduleCodeKey(data?.blocked_reason?.error_code)}`)}
      />
    );
  } else if (view === 'noSlots') {
    body = (
      <NoticeBanner
        icon="clock"
        tone="warning"
        standing
        title={t('appointments.reschedule.noSlotsTitle')}
        message={t('appointments.reschedule.noSlotsBody', { when: from })}
      />
    );
  } else {
    // Null without a choice or when no duration can be worked out; the selection line then shows a
    // dash instead of a number.
    const minutes = chosen ? slotDurationMinutes(chosen) : null;
    body = (
      <View style={styles.stack}>
        <NoticeBanner
          icon="info"
          tone="pending"
          standing
          message={t('appointments.reschedule.panelIntro', { facility })}
        />
        <Text style={[styles.current, { color: colors.textPrimary }]}>
          {t('appointments.reschedule.currentTime', { when: from })}
        </Text>
        {failure ? (
          <NoticeBanner
            testID="reschedule-failure"
            icon="alert-circle"
            tone="critical"
            title={failure.reason}
            message={failure.kept}
          />
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
          {days.map((key) => (
            <Chip
              key={key}
              label={formatDate(`${key}T12:00:00`)}
              selected={key === day}
              onPress={() => {
                // The choice is dropped with the day, since a slot from another day would no
                // longer be visible yet could still be sent by the review button.
                setSelectedDay(key);
                setChosen(null);
              }}
            />
          ))}
        </ScrollView>
        <SlotGroups groups={groups} chosen={chosen} heldAt={heldAt} onChoose={setChosen} />
        <Text style={[styles.selection, { color: colors.link }]}>
          {chosen
            ? t('appointments.reschedule.selectedSlot', {
                time: timeText(chosen.starts_at),
                minutes: minutes === null ? '—' : String(minutes),
              })
            : t('appointments.reschedule.selectPrompt')}
        </Text>
        <GradientButton
          icon="none"
          label={t('appointments.reschedule.review')}
          loading={moveWrite.running}
          accessibilityLabel={moveWrite.running ? t('appointments.reschedule.moving') : undefined}
          disabled={!chosen || moveWrite.running}
          onPress={review}
        />
        <CareButton
          variant="ghost"
          icon="close"
          label={t('appointments.reschedule.close')}
          onPress={onClose}
        />
      </View>
    );
  }

  // The dialog sits outside the card, so an open alert survives the body switching between
  // loading, error and chooser.
  return (
    <View testID="reschedule-panel" style={styles.panel}>
      <SectionHeader variant="overline" title={t('appointments.reschedule.panelTitle')} />
      <Card>{body}</Card>
      {dialog.element}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  stack: { gap: spacing.md },
  current: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  days: { gap: spacing.sm, paddingVertical: 2 },
  period: { gap: spacing.sm },
  periodHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  periodTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  slot: { minWidth: 92, justifyContent: 'center' },
  selection: { textAlign: 'center', fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm },
});
