// The move block: 21 days from today, the chosen day's half-hour times with those already booked in
// the clinician's own diary marked; a chosen time asks for confirmation before the move.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { isoDay } from '@/components/care/dates';
import { Card, SectionHeader, spacing, typography, useTheme } from '@/components/tamsa-ui';
import { type AppointmentRecord, useDoctorSchedule } from '@/lib/api/doctorAppointmentsQueries';

import { MOVE_STRIP_DAYS, bookedClocks, dayStrip, initialMoveDay, slotStates } from './appointmentModel';
import { DayStrip, SlotGrid } from './SlotParts';

export type RescheduleBlockProps = {
  appointment: AppointmentRecord;
  /**
   * Disables the times only; the day strip can still be used while a write runs.
   */
  busy: boolean;
  /**
   * Receives the start of the tapped slot. The block keeps no chosen time of its own, so
   * confirming and sending are up to the caller.
   */
  onChoose: (at: Date) => void;
  /** The present moment; the tests fix it. */
  now?: Date;
};

export function RescheduleBlock({ appointment, busy, onChoose, now = new Date() }: RescheduleBlockProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read once, on mount: a later change of scheduled_at doesn't move the chosen day. The day may
  // lie beyond the strip: with today 10 March the strip ends on 30 March, so a visit on 2 April
  // shows that day's times with no cell selected.
  const [day, setDay] = useState(() => initialMoveDay(appointment.scheduled_at, now));
  const key = isoDay(day);
  const diary = useDoctorSchedule({ from: key, to: key, per_page: 100 });
  const rows = diary.data?.data.items ?? [];
  // Passing its own id keeps the appointment from blocking the time it already holds.
  const booked = bookedClocks(rows, appointment.id);
  // Only times strictly before now are closed, so at exactly 10:00 the 10:00 slot can still be
  // chosen.
  const slots = slotStates(day, booked, now, { busy, passedAtOrBefore: false });
  // A failed refresh with earlier data in hand keeps its marks and shows no warning.
  const diaryFailed = diary.isError && !diary.data;

  return (
    <Card testID="reschedule-block">
      <SectionHeader title={t('tamsaDoctor.appointmentRecord.moveTo')} />
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
        {t('tamsaDoctor.appointmentRecord.moveHint')}
      </Text>
      <DayStrip days={dayStrip(now, MOVE_STRIP_DAYS)} chosen={day} onChoose={setDay} testID="move-days" />
      {diaryFailed ? (
        <Text accessibilityRole="alert" style={[styles.hint, { color: colors.statusWarning }]}>
          {t('tamsaDoctor.appointmentRecord.diaryFailed')}
        </Text>
      ) : null}
      <SlotGrid
        slots={slots}
        bookedLabel={t('tamsaDoctor.appointmentRecord.booked')}
        onChoose={onChoose}
        testID="move-slots"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  hint: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    marginBottom: spacing.sm,
  },
});
