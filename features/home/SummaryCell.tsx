// One cell of the health summary band: label, icon, value and caption, centred.
import { Pressable, Text, View } from 'react-native';

import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { FitText } from '@/components/tamsa-ui/FitText';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography, type TintName } from '@/components/tamsa-ui/tokens';

export type SummaryCellProps = {
  label: string;
  icon: IconName;
  tint: TintName;
  value: string;
  valueColor?: string;
  caption: string;
  divided: boolean;
  half: boolean;
  onPress?: () => void;
};

// How far the texts may shrink in a narrow cell rather than be cut or split: the value down to the
// caption's size (11 of 16: a French date in a row of four cells), the label to the smallest step.
// The caption is at that step already: it takes a third line instead.
const SMALLER_VALUE = (typography.size.xs - 1) / typography.size.md;
const SMALLER_LABEL = (typography.size.xs - 1) / typography.size.xs;

const useStyles = themedStyles((colors) => ({
  cell: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  whole: { flex: 1 },
  half: { width: '50%' },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.divider },
  label: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    color: colors.textSecondary,
  },
  value: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.md,
    color: colors.textPrimary,
  },
  caption: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs - 1,
    color: colors.textSecondary,
  },
}));

export function SummaryCell({
  label,
  icon,
  tint,
  value,
  valueColor,
  caption,
  divided,
  half,
  onPress,
}: SummaryCellProps) {
  const styles = useStyles();
  const { tintMap } = useTheme();
  const body = (
    <>
      <FitText style={styles.label} lines={2} minimumFontScale={SMALLER_LABEL}>
        {label}
        {TEXT_SEAM}
      </FitText>
      <Icon name={icon} size={28} color={tintMap[tint].fg} />
      <FitText
        style={[styles.value, valueColor ? { color: valueColor } : null]}
        minimumFontScale={SMALLER_VALUE}
      >
        {value}
        {TEXT_SEAM}
      </FitText>
      {/* Four cells in a row leave too little room for some captions ("Tous les systèmes
          connectés") on two lines: a third line, between words. */}
      <Text style={styles.caption} numberOfLines={3}>
        {caption}
      </Text>
    </>
  );
  const frame = [styles.cell, half ? styles.half : styles.whole, divided ? styles.divided : null];
  if (!onPress) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(label, value, caption)}
      style={(state) => [...frame, pressedOpacity(0.75)(state)]}
    >
      {body}
    </Pressable>
  );
}
