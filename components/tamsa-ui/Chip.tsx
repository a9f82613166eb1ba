// A pill-shaped choice or filter.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT_SEAM, a11yJoin } from './a11y';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

// A count that could not be read: drawn as a mark and read out as unknown, never as none or 0.
const UNKNOWN_COUNT = '?';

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
  /** The figure beside the label; null for one that could not be read, shown as such, never as none. */
  count?: number | null;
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
  const { t } = useTranslation();
  const figure = count === null ? UNKNOWN_COUNT : count === undefined ? undefined : String(count);
  const spoken = count === null ? t('tamsaCore.common.unknown') : count;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole={inert ? 'text' : role}
      accessibilityLabel={accessibilityLabel || a11yJoin(label, spoken)}
      accessibilityHint={accessibilityHint}
      accessibilityState={inert ? { selected, disabled: true } : { selected }}
      // The browser build reads a tab's state from this attribute alone.
      aria-selected={role === 'tab' ? selected : undefined}
      style={(state) => [styles.chip, selected && styles.selected, style, pressedOpacity(0.75)(state)]}
    >
      {icon ? <Icon name={icon} size={14} color={ink} /> : null}
      <Text style={[styles.label, selected && onBrand]}>
        {label}
        {figure !== undefined ? TEXT_SEAM : ''}
      </Text>
      {figure !== undefined ? <Text style={[styles.count, selected && onBrand]}>{figure}</Text> : null}
    </Pressable>
  );
}
