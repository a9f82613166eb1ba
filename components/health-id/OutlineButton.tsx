// The outlined pill of the Health ID screens: in the link colour on a light page, or as a glassy
// pill in the on-brand colour on the dark presentation view.
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DECORATIVE } from '@/components/tamsa-ui/art';
import { brandTokens } from '@/components/tamsa-ui/brandTokens';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';

export type OutlineButtonLook = 'light' | 'glass';

export type OutlineButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  look?: OutlineButtonLook;
  style?: StyleProp<ViewStyle>;
};

const ON_BRAND = brandTokens.colors.white;
/** The translucent fill and edge of the pieces drawn over the presentation view's dark gradient. */
export const GLASS = 'rgba(255,255,255,0.08)';
export const GLASS_EDGE = 'rgba(255,255,255,0.28)';

const useStyles = themedStyles((colors) => ({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
  },
  light: { borderWidth: 1.5, borderColor: colors.link, backgroundColor: colors.surface },
  glass: { borderWidth: 1, borderColor: GLASS_EDGE, backgroundColor: GLASS },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
}));

export function OutlineButton({
  icon,
  label,
  onPress,
  loading = false,
  disabled = false,
  look = 'light',
  style,
}: OutlineButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const color = look === 'glass' ? ON_BRAND : colors.link;
  const inert = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: loading }}
      style={({ pressed }) => [styles.base, styles[look], style, (inert || pressed) && { opacity: 0.6 }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={color} {...DECORATIVE} />
      ) : (
        <Icon name={icon} size={16} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}
