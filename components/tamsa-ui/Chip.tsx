// A pill-shaped choice or filter.
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT_SEAM, a11yJoin } from './a11y';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

const useStyles = themedStyles((colors) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.sm - 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.surface,
    borderColor: colors.border,
  },
  selected: { backgroundColor: colors.blue, borderColor: colors.blue },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  count: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    // Full strength: a faded count on the white chip falls below the contrast small text needs.
    color: colors.textSecondary,
  },
  onBrand: { color: colors.textOnBrand },
}));

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  icon?: IconName;
  count?: number;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** "tab" inside a tab row; a plain choice is a button. */
  role?: 'button' | 'tab';
  style?: StyleProp<ViewStyle>;
};

export function Chip({
  label,
  selected = false,
  onPress,
  icon,
  count,
  accessibilityLabel,
  accessibilityHint,
  role = 'button',
  style,
}: ChipProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { onBrand } = styles;
  const inert = !onPress;
  const ink = selected ? colors.textOnBrand : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole={inert ? 'text' : role}
      accessibilityLabel={accessibilityLabel || a11yJoin(label, count)}
      accessibilityHint={accessibilityHint}
      accessibilityState={inert ? { selected, disabled: true } : { selected }}
      // The browser build reads a tab's state from this attribute alone.
      aria-selected={role === 'tab' ? selected : undefined}
      style={(state) => [styles.chip, selected && styles.selected, style, pressedOpacity(0.75)(state)]}
    >
      {icon ? <Icon name={icon} size={14} color={ink} /> : null}
      <Text style={[styles.label, selected && onBrand]}>
        {label}
        {count !== undefined ? TEXT_SEAM : ''}
      </Text>
      {count !== undefined ? <Text style={[styles.count, selected && onBrand]}>{String(count)}</Text> : null}
    </Pressable>
  );
}
