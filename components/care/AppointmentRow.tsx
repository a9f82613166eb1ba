// One appointment in a list: date tile, time, who and where, status, as one button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, TEXT_SEAM, a11yJoin, colors, formatTime, typography } from '@/components/tamsa-ui';
import type { Appointment } from '@/lib/api/appointmentsQueries';
import i18n, { type Translate } from '@/lib/i18n';

import { DateBlock, dateBlockTexts } from './DateBlock';
import { StatusPill } from './StatusPill';
import { statusLabelOf, statusTintOf, typeLabelOf } from './vocab';

export type AppointmentRowData = Pick<
  Appointment,
  | 'status'
  | 'appointment_type'
  | 'scheduled_at'
  | 'provider_name'
  | 'provider_specialty'
  | 'facility_name'
  | 'location'
>;

export type AppointmentRowProps = { appointment: AppointmentRowData; onPress: () => void };

const filled = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text : null;

export type AppointmentRowTexts = {
  time: string;
  title: string;
  subtitle: string;
  place: string;
  accessibilityLabel: string;
};

/** What a row shows and what a screen reader hears for it, in the interface language. */
export function appointmentRowTexts(appointment: AppointmentRowData): AppointmentRowTexts {
  const t: Translate = (key, options) => String(i18n.t(key, options));
  const type = typeLabelOf(t, appointment.appointment_type);
  const time = formatTime(appointment.scheduled_at);
  const title = filled(appointment.provider_name) ?? type;
  const subtitle = filled(appointment.provider_specialty) ?? type;
  const place =
    filled(appointment.facility_name) ?? filled(appointment.location) ?? t('daruzUviz.appt.locationTbd');
  return {
    time,
    title,
    subtitle,
    place,
    // Spoken as shown, the tile's words first, so a name said aloud (voice control) finds the row.
    accessibilityLabel: a11yJoin(
      ...Object.values(dateBlockTexts(appointment.scheduled_at)).filter((word) => word !== '--'),
      time,
      title,
      subtitle,
      place,
      statusLabelOf(t, appointment.status),
    ),
  };
}

export function AppointmentRow({ appointment, onPress }: AppointmentRowProps) {
  const { t } = useTranslation();
  const texts = appointmentRowTexts(appointment);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.accessibilityLabel}
      accessibilityHint={t('daruzUviz.appt.apptRowHint')}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <DateBlock
        iso={appointment.scheduled_at}
        tint={statusTintOf(appointment.status)}
        check={appointment.status === 'completed'}
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.time}>
          {texts.time}
          {TEXT_SEAM}
        </Text>
        {/* A name takes two lines before it is cut; the visit type in its place is read whole. */}
        <Text numberOfLines={appointment.provider_name?.trim() ? 2 : undefined} style={styles.title}>
          {texts.title}
          {TEXT_SEAM}
        </Text>
        <Text numberOfLines={appointment.provider_specialty?.trim() ? 1 : undefined} style={styles.subtitle}>
          {texts.subtitle}
          {TEXT_SEAM}
        </Text>
        <View style={styles.placeLine}>
          <Icon name="location" size={14} color={colors.textMuted} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.place}>
            {texts.place}
            {TEXT_SEAM}
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        <StatusPill status={appointment.status} />
        <Icon name="chevron-right" size={18} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  time: { fontFamily: typography.fontFamily.semiBold, fontSize: 16, color: colors.link },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: 16, color: colors.textPrimary },
  subtitle: { fontFamily: typography.fontFamily.regular, fontSize: 14, color: colors.textSecondary },
  placeLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  place: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    color: colors.textMuted,
  },
  end: { alignItems: 'flex-end', justifyContent: 'space-between' },
});
