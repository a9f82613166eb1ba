// The outlined pill button of the sign-in screens, with an optional trailing text such as a countdown.
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonFrame } from './ButtonFrame';
import type { IconName } from './icons/glyphs';
import { themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography } from './tokens';

/**
 * Only the label may shrink. In a narrow button a long label gives way first, and the trailing
 * text keeps its full width.
 */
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

const PRESSED = { opacity: 0.75 };

/**
 * Apart from the trailing text, these props go to ButtonFrame under the same names, so this
 * component adds no rules of its own for presses or for the disabled and loading states.
 */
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

/**
 * Supplies the outlined look and leaves the behaviour to ButtonFrame. The loading and disabled
 * flags are handed over separately, not merged into one.
 */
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
  // An empty trailing string counts as none: it becomes null, not an empty Text, so a finished
  // countdown can simply pass ''. The icon and spinner take the same blue as the border and label,
  // so the button keeps one colour in each state.
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={icon}
      trailing={trailing ? <Text style={styles.secondaryTrailing}>{trailing}</Text> : null}
      disabled={disabled}
      loading={loading}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={style}
      look={{
        box: styles.secondary,
        pressed: PRESSED,
        inactive: styles.inactive,
        label: styles.secondaryLabel,
        labelLines: 1,
        ink: colors.blue,
        glyph: 18,
        spinner: colors.blue,
      }}
    />
  );
}
