// One cell of the health summary band: label, icon, value and caption, centred.
import { Pressable, Text, View } from 'react-native';

import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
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
      <Text style={styles.label} numberOfLines={2}>
        {label}
        {TEXT_SEAM}
      </Text>
      <Icon name={icon} size={28} color={tintMap[tint].fg} />
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]} numberOfLines={1}>
        {value}
        {TEXT_SEAM}
      </Text>
      <Text style={styles.caption} numberOfLines={2}>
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
