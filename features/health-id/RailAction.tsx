// One button of the Health ID tab's present, share and copy rail.
import { Pressable } from 'react-native';

import { FitText } from '@/components/tamsa-ui/FitText';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';

/**
 * With flex 1 the buttons share the rail's width equally, and minHeight lets a two-line label grow
 * the button rather than be cut off.
 */
const useStyles = themedStyles((colors) => ({
  rail: {
    flex: 1,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: spacing.xs,
  },
  railLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    textAlign: 'center',
    color: colors.textPrimary,
  },
}));

export type RailActionProps = { icon: IconName; label: string; onPress: () => void; disabled?: boolean };

/**
 * Draws one rail button. The caller swaps icon and label to show a changed state, such as a
 * finished copy.
 */
export function RailAction({ icon, label, onPress, disabled = false }: RailActionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Disabled is tested before pressed, so a disabled button stays at 0.5 opacity and never takes
  // the pressed 0.75. The label may shrink to 11/12 of its size, so 12-point text goes no lower
  // than 11; system font scaling is off to keep it within the rail.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.rail, disabled ? { opacity: 0.5 } : pressed && { opacity: 0.75 }]}
    >
      <Icon name={icon} size={22} color={colors.blue} />
      {/* Two words that do not fit one line ("Copier l’identifiant") take a second line. */}
      <FitText style={styles.railLabel} lines={2} minimumFontScale={11 / 12} allowFontScaling={false}>
        {label}
      </FitText>
    </Pressable>
  );
}
