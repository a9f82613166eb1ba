// The clinician's own diary for a day or a week: the range tabs, the seven-day strip, the figures, the
// way into the requests and a row per appointment.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CountStrip, RoleGate, ScheduleRow, StaffListFrame } from '@/components/staff';
import {
  Card,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  SegmentedTabs,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { fmtDateLong, fmtRelativeDay, isoDay } from '@/components/care/dates';
import type { DoctorAppointment } from '@/lib/api/doctorAppointmentsQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import {
  groupByDay,
  rangeDays,
  sameDay,
  scheduleCounts,
  stripDays,
  type ScheduleRange,
} from './scheduleModel';
import { useDoctorScheduleScreen, type DoctorScheduleModel } from './useDoctorScheduleScreen';

/**
 * Shared by the header action and the row that counts the awaiting appointments.
 */
const openRequests = () => pushRoute(doctorRoutes.requests);

/**
 * Draws the seven days that stripDays returns. Pressing one sets model.day, from which the strip
 * is worked out again: in day mode it shifts so the pressed day is third, as 6 March 2026 gives 4
 * to 10 March. In week mode it stays on the same Monday to Sunday and only the highlight moves.
 */
function DayStrip({ model }: { model: DoctorScheduleModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.strip} testID="schedule-strip">
      {stripDays(model.range, model.day).map((cell) => {
        const selected = sameDay(cell, model.day);
        return (
          <Pressable
            key={isoDay(cell)}
            accessibilityRole="button"
            accessibilityLabel={`${t(`tamsaDoctor.weekday.${cell.getDay()}`)} ${String(cell.getDate()).padStart(2, '0')}, ${fmtDateLong(cell)}`}
            accessibilityState={{ selected }}
            onPress={() => model.selectDay(cell)}
            style={[
              styles.cell,
              { backgroundColor: selected ? colors.primary : colors.surface, borderColor: colors.border },
            ]}
          >
            <Text
              style={[
                styles.weekday,
                { color: selected ? colors.textOnBrand : colors.textSecondary, textAlign: 'center' },
              ]}
            >
              {t(`tamsaDoctor.weekday.${cell.getDay()}`)}
              {'\n'}
              <Text style={[styles.dayNumber, { color: selected ? colors.textOnBrand : colors.textPrimary }]}>
                {String(cell.getDate()).padStart(2, '0')}
              </Text>
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Week mode gives each day a heading and a card; day mode puts all rows into a single group
 * without a heading, since the screen's subtitle already names the day.
 */
function Rows({ rows, range }: { rows: DoctorAppointment[]; range: ScheduleRange }) {
  const open = (row: DoctorAppointment) => () => pushRoute(doctorRoutes.appointment(row.id));
  const week = range === 'week';
  // The day-mode group has an empty day, which is why the key below falls back to 'day'.
  // groupByDay can also return an empty day, for rows whose time is no date, and the same fallback
  // covers that group. The heading is formatted from the group's first time, not from its day key.
  const groups = week ? groupByDay(rows) : [{ day: '', first: '', rows }];
  return (
    <>
      {groups.map((group) => (
        <View key={group.day || 'day'} style={styles.group}>
          {week ? <SectionHeader title={fmtRelativeDay(group.first)} /> : null}
          <Card variant="flush">
            {group.rows.map((row) => (
              <ScheduleRow key={String(row.id)} appointment={row} showDate={week} onPress={open(row)} />
            ))}
          </Card>
        </View>
      ))}
    </>
  );
}

/**
 * Receives the rows already read for the chosen range, so the figures, the link to the requests
 * and the list below them describe the same appointments.
 */
function Listed({ rows, range }: { rows: DoctorAppointment[]; range: ScheduleRange }) {
  const { t } = useTranslation();
  // The figures overlap: one scheduled appointment counts in toSee and in awaiting, so they do not
  // add up to the number of rows. Awaiting covers only the day or week shown, while the requests
  // screen has its own window, so that screen can list more than the link's count.
  const counts = scheduleCounts(rows);
  return (
    <>
      <CountStrip
        items={[
          { label: t('tamsaDoctor.schedule.toSee'), value: counts.toSee, tint: 'blue' },
          { label: t('tamsaDoctor.schedule.completed'), value: counts.completed, tint: 'green' },
          { label: t('tamsaDoctor.schedule.awaiting'), value: counts.awaiting, tint: 'amber' },
        ]}
      />
      {counts.awaiting > 0 ? (
        <Card variant="flush">
          <ListRow
            icon="clipboard"
            tint="amber"
            title={t('tamsaDoctor.schedule.awaitingLink', { count: counts.awaiting })}
            titleLines={0}
            subtitleLines={0}
            onPress={openRequests}
          />
        </Card>
      ) : null}
      <Rows rows={rows} range={range} />
    </>
  );
}

/**
 * Owns the model for the screen. The tabs, the Today button and the strip change its range and
 * day, and the subtitle, the strip and the empty text are worked out from those two on each
 * render.
 */
function Schedule() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useDoctorScheduleScreen();
  // Only the week subtitle uses these. For Friday 6 March 2026 they are Monday 2 and Sunday 8
  // March.
  const { from, to } = rangeDays(model.range, model.day);
  const subtitle =
    model.range === 'day' ? fmtDateLong(model.day) : `${fmtDateLong(from)} — ${fmtDateLong(to)}`;
  // The controls stand outside the list frame, so the day or range can still be changed while the
  // list is loading, empty or failed. The tabs hand back a key, and anything other than 'week' is
  // taken as 'day'.
  return (
    <Screen edgeToEdge testID="clinician-schedule-screen">
      <ScreenHeader
        title={t('tamsaDoctor.schedule.title')}
        subtitle={subtitle}
        showBack={false}
        actions={[
          {
            icon: 'clipboard',
            accessibilityLabel: t('tamsaDoctor.schedule.requestsAction'),
            onPress: openRequests,
          },
        ]}
      />
      <View style={styles.controls}>
        <View style={styles.rangeRow}>
          <SegmentedTabs
            options={[
              { key: 'day', label: t('tamsaDoctor.schedule.day') },
              { key: 'week', label: t('tamsaDoctor.schedule.week') },
            ]}
            value={model.range}
            onChange={(key) => model.setRange(key === 'week' ? 'week' : 'day')}
          />
          <Pressable accessibilityRole="button" onPress={model.today} style={styles.todayButton}>
            <Text style={[styles.todayText, { color: colors.blue }]}>{t('tamsaDoctor.schedule.today')}</Text>
          </Pressable>
        </View>
        <DayStrip model={model} />
      </View>
      <StaffListFrame
        testID="clinician-schedule-scroll"
        read={model.schedule}
        refreshing={model.refreshing}
        onRefresh={model.refresh}
        loadingLabel={t('tamsaDoctor.schedule.loading')}
        failed={{ unservedIcon: 'calendar', unservedBody: t('tamsaDoctor.schedule.unservedBody') }}
        empty={{
          icon: 'calendar',
          tint: 'blue',
          title: t(
            model.range === 'day' ? 'tamsaDoctor.schedule.emptyDay' : 'tamsaDoctor.schedule.emptyWeek',
          ),
          message: t('tamsaDoctor.schedule.emptyBody'),
        }}
      >
        {(rows) => <Listed rows={rows} range={model.range} />}
      </StaffListFrame>
    </Screen>
  );
}

/**
 * As the model's hook is called in Schedule, inside the gate, it runs only when the gate renders
 * its children.
 */
export function DoctorScheduleScreen() {
  return (
    <RoleGate need={['schedule']}>
      <Schedule />
    </RoleGate>
  );
}

/**
 * The strip's cells each take flex 1, so seven of them split the width evenly whatever their text.
 * The cells and the Today button keep a minimum height of 44, so small text does not shrink the
 * area to press.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingBottom: spacing.sm },
  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  todayButton: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  todayText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  strip: { flexDirection: 'row', gap: spacing.xs },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 44,
  },
  weekday: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs },
  dayNumber: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  group: { gap: spacing.sm },
});
