// A text field's length against its limit, and a word when what was pasted or typed was cut to fit:
// a field never drops the end of a text without saying so.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/components/tamsa-ui';

export type LimitedText = { text: string; shortened: boolean };

/** The text cut to `max` UTF-16 units, never through the middle of a character. */
export function limitText(text: string, max: number): LimitedText {
  if (text.length <= max) return { text, shortened: false };
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  // A lone high surrogate would be half of an emoji or a rare character.
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), shortened: true };
}

export type LengthCounterProps = {
  length: number;
  max: number;
  /** The last change was cut to fit. */
  shortened?: boolean;
  /** Longer than the limit (a limit that shrank after typing): drawn in the danger colour. */
  over?: boolean;
  testID?: string;
};

export function LengthCounter({ length, max, shortened = false, over = false, testID }: LengthCounterProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      {shortened ? (
        <Text
          style={[styles.note, styles.grow, { color: colors.statusWarning }]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
        >
          {t('tamsaCore.components.textShortened', { max })}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      <Text style={[styles.note, { color: over ? colors.danger : colors.textMuted }]}>
        {t('tamsaCore.components.lengthCount', { used: length, max })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginTop: -spacing.xs },
  grow: { flex: 1 },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
