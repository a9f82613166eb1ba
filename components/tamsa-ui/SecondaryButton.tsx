// The outlined pill button of the sign-in screens, with an optional trailing text such as a countdown.
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from './a11y';
import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

const useStyles = themedStyles((colors) => ({
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 16,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1.4,
    borderColor: colors.blue,
    backgroundColor: colors.surface,
  },
  inactive: { opacity: 0.55 },
  secondaryLabel: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    color: colors.blue,
  },
  secondaryTrailing: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.blue,
  },
}));

export type SecondaryButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /** Text after the label, such as a countdown. */
  trailing?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

export function SecondaryButton({
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  trailing,
  style,
  accessibilityLabel,
  accessibilityHint,
}: SecondaryButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={(state) => [styles.secondary, inactive && styles.inactive, style, pressedOpacity(0.75)(state)]}
    >
      {loading ? (
        <ActivityIndicator color={colors.blue} {...decorative} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={colors.blue} /> : null}
          <Text numberOfLines={1} style={styles.secondaryLabel}>
            {label}
          </Text>
          {trailing ? <Text style={styles.secondaryTrailing}>{trailing}</Text> : null}
        </>
      )}
    </Pressable>
  );
}
