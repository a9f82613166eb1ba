// The date tile: month, day and weekday of one instant, with an optional done mark.
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon, TEXT_SEAM, colors, readDate, tintMap, typography, type TintName } from '@/components/tamsa-ui';

import { dayShort, monthShort } from './dates';

export type DateBlockProps = { iso?: string | null; tint?: TintName; check?: boolean };

/** The tile's three lines: a control holding the tile starts its name with them, as people see them. */
export function dateBlockTexts(iso: string | null | undefined): {
  month: string;
  day: string;
  weekday: string;
} {
  const date = readDate(iso);
  return {
    month: monthShort(date),
    day: date ? String(date.getDate()).padStart(2, '0') : '--',
    weekday: dayShort(date),
  };
}

export function DateBlock({ iso, tint = 'blue', check = false }: DateBlockProps) {
  // The abbreviations follow the interface language.
  useTranslation();
  const colours = tintMap[tint] ?? tintMap.blue;
  const texts = dateBlockTexts(iso);
  return (
    <View style={[styles.tile, { backgroundColor: colours.bg }]}>
      <Text style={[styles.month, { color: colours.fg }]}>
        {texts.month}
        {TEXT_SEAM}
      </Text>
      <Text style={styles.day}>
        {texts.day}
        {TEXT_SEAM}
      </Text>
      <Text style={styles.weekday}>
        {texts.weekday}
        {TEXT_SEAM}
      </Text>
      {check ? (
        <View testID="date-block-check" style={styles.check}>
          <Icon name="check" size={20} color={colours.fg} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 64, borderRadius: 14, paddingVertical: 8, alignItems: 'center' },
  month: { fontFamily: typography.fontFamily.semiBold, fontSize: 11, letterSpacing: 0.6 },
  day: { fontFamily: typography.fontFamily.bold, fontSize: 24, lineHeight: 30, color: colors.textPrimary },
  weekday: {
    fontFamily: typography.fontFamily.medium,
    fontSize: 11,
    letterSpacing: 0.6,
    // textMuted reads too faint on the tinted tiles.
    color: colors.textSecondary,
  },
  check: { position: 'absolute', right: -6, bottom: -6 },
});
