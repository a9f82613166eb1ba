// One appointment in a clinician list: its time block tinted by status, the patient, the type and
// reason, and the status pill.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dayShort, fmtTime, monthShort } from '@/components/care/dates';
import { StatusPill } from '@/components/care/StatusPill';
import { readDate } from '@/components/tamsa-ui/format';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { keepCodes } from '@/components/tamsa-ui/keepCodes';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type TintName } from '@/components/tamsa-ui/tokens';
import type { DoctorAppointment } from '@/lib/api/doctorRecords';
import type { Translate } from '@/lib/i18n/types';

import { patientLine, patientName, staffTypeIcon, staffTypeLabel, statusTint } from './appointments';

/** From this window width the status pill sits beside the texts; below it, under them. */
export const PILL_BESIDE_WIDTH = 480;

/**
 * showDate adds the day under the time, for lists that span more than one day; it is off unless
 * asked for.
 */
export type ScheduleRowProps = { appointment: DoctorAppointment; onPress: () => void; showDate?: boolean };

/** "MON 05 JAN"; empty when the time cannot be read. */
export function scheduleDateLine(value: string | null | undefined): string {
  // The day number comes from getDate, which uses the device's time zone, so a time near midnight
  // can fall on another day than its UTC text shows.
  const date = readDate(value);
  if (!date) return '';
  // The day is padded to two digits, so the 5th reads "05" and takes the same width as the 15th.
  return `${dayShort(date)} ${String(date.getDate()).padStart(2, '0')} ${monthShort(date)}`;
}

/** The row's texts, so a list and its spoken label agree. */
export function scheduleRowTexts(appointment: DoctorAppointment, t: Translate, showDate = false) {
  // A missing duration and a duration of 0 both give an empty text, so the row never says "0
  // minutes".
  const minutes = appointment.duration_minutes;
  // Trimmed first, so a reason made only of blanks counts as none and leaves no dangling dash
  // after the type.
  const reason = (appointment.reason ?? '').trim();
  const type = staffTypeLabel(appointment.appointment_type, t);
  // Absent parts are empty strings, never null, and the row skips its date, duration and patient
  // lines on that. With the type label "Follow-up" and the reason " knee pain ", type becomes
  // "Follow-up — knee pain".
  return {
    time: fmtTime(appointment.scheduled_at),
    date: showDate ? scheduleDateLine(appointment.scheduled_at) : '',
    duration: minutes ? t('tamsaDoctor.appointment.minutes', { count: minutes }) : '',
    name: patientName(appointment, t),
    line: patientLine(appointment, t),
    type: reason === '' ? type : `${type} — ${reason}`,
  };
}

/** A walk-in not yet given a time: no time at all, which is not a time that could not be read. */
export const isUntimed = (appointment: Pick<DoctorAppointment, 'scheduled_at'>): boolean =>
  appointment.scheduled_at.trim() === '';

/**
 * Has no time block: the first meta entry says in words that no time is recorded, followed by
 * location and reason. The icon and tint tell a telemedicine visit from one in person, and a
 * missing or empty patient name falls back to a fixed text.
 */
function UntimedRow({ appointment, onPress }: Omit<ScheduleRowProps, 'showDate'>) {
  const { t } = useTranslation();
  const tele = appointment.visit_mode === 'telemedicine';
  return (
    <ListRow
      icon={tele ? 'video' : 'stethoscope'}
      tint={tele ? 'purple' : 'blue'}
      title={appointment.patient_name || t('tamsaDoctor.today.day.patientNotOnRecord')}
      meta={[t('tamsaDoctor.today.day.timeNotRecorded'), appointment.location, appointment.reason]}
      subtitleLines={0}
      onPress={onPress}
    />
  );
}

/**
 * Picks the layout by whether there is any time text. "" or "  " goes to the untimed row; a
 * non-blank text that cannot be parsed still goes to the timed row, where its date line comes out
 * empty. The choice sits in its own component without hooks, so each layout can call its own hooks
 * unconditionally.
 */
export function ScheduleRow(props: ScheduleRowProps) {
  return isUntimed(props.appointment) ? <UntimedRow {...props} /> : <TimedRow {...props} />;
}

/**
 * Draws the time block, the texts and the chevron as one pressable row.
 */
function TimedRow({ appointment, onPress, showDate = false }: ScheduleRowProps) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const { width } = useWindowDimensions();
  // On a narrow phone the pill moves under the texts, so the name keeps its line.
  const narrow = width < PILL_BESIDE_WIDTH;
  // Built once and placed in one of two spots: under the texts below 480 points, beside the
  // chevron from 480 up. At 479 it is under, at 480 beside. Without a status there is no pill in
  // either spot.
  const pill = appointment.status ? <StatusPill status={appointment.status} size="sm" /> : null;
  const texts = scheduleRowTexts(appointment, t, showDate);
  // The tint supplies both the block's background and its text colour, so the two always come from
  // the same pair.
  const tint: TintName = statusTint(appointment.status);
  const ink = tintMap[tint];
  return (
    <Pressable testID="schedule-row" onPress={onPress} accessibilityRole="button" style={pressedOpacity(0.7)}>
      <View style={styles.row}>
        <View style={[styles.time, { backgroundColor: ink.bg }]}>
          <Text style={[styles.timeText, { color: ink.fg }]}>{texts.time}</Text>
          {texts.date ? <Text style={[styles.small, { color: ink.fg }]}>{texts.date}</Text> : null}
          {texts.duration ? <Text style={[styles.small, { color: ink.fg }]}>{texts.duration}</Text> : null}
        </View>
        <View style={styles.texts}>
          {/* A name and a Health ID wrap whole: a clinician reads every character of them. */}
          <Text style={[styles.name, { color: colors.textPrimary }]}>{texts.name}</Text>
          {texts.line ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>{keepCodes(texts.line)}</Text>
          ) : null}
          <View style={styles.typeLine}>
            <Icon name={staffTypeIcon(appointment.appointment_type)} size={14} color={colors.textSecondary} />
            <Text style={[styles.line, styles.typeText, { color: colors.textSecondary }]}>{texts.type}</Text>
          </View>
          {narrow && pill ? <View style={styles.under}>{pill}</View> : null}
        </View>
        <View style={styles.end}>
          {narrow ? null : pill}
          <Icon name="chevron-right" size={18} color={colors.textMuted} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The texts column takes the remaining width and has minWidth 0, so long names wrap instead of
 * pushing the chevron out of the row. typeText needs flexShrink for the same reason beside its
 * icon, and the time block's minWidth of 64 keeps the names of successive rows aligned when times
 * are short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: spacing.md,
  },
  time: {
    minWidth: 64,
    borderRadius: radii.sm,
    paddingVertical: 6,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  timeText: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.medium, fontSize: 11 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  under: { marginTop: 4, alignSelf: 'flex-start' },
  typeText: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
