// The medicine screens' button: five looks in the current palette, two sizes.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { CARE_BUTTON_VARIANTS } from '@/components/care';
import { Icon, radii, typography, useTheme, type ColorRole, type IconName } from '@/components/tamsa-ui';

export type MedButtonVariant = 'navy' | 'primary' | 'secondary' | 'ghost' | 'onNavy';

type Roles = { background: ColorRole | 'transparent'; text: ColorRole; border: ColorRole };

export const MED_BUTTON_VARIANTS: Readonly<Record<MedButtonVariant, Roles>> = {
  navy: { background: 'navy', text: 'textOnBrand', border: 'navy' },
  primary: CARE_BUTTON_VARIANTS.primary,
  secondary: CARE_BUTTON_VARIANTS.secondary,
  ghost: CARE_BUTTON_VARIANTS.ghost,
  onNavy: { background: 'transparent', text: 'textOnBrand', border: 'blueLight' },
};

export type MedButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: MedButtonVariant;
  icon?: IconName;
  iconRight?: IconName;
  size?: 'md' | 'sm';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function MedButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  size = 'md',
  disabled = false,
  style,
}: MedButtonProps) {
  const { colors } = useTheme();
  const roles = MED_BUTTON_VARIANTS[variant] ?? MED_BUTTON_VARIANTS.primary;
  const ink = colors[roles.text];
  const small = size === 'sm';
  const glyph = small ? 16 : 18;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        small ? styles.sm : styles.md,
        {
          backgroundColor: roles.background === 'transparent' ? 'transparent' : colors[roles.background],
          borderColor: colors[roles.border],
        },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={glyph} color={ink} /> : null}
      <Text numberOfLines={1} style={[styles.label, { fontSize: small ? 12 : 14, color: ink }]}>
        {label}
      </Text>
      {iconRight ? <Icon name={iconRight} size={glyph} color={ink} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: radii.md,
  },
  md: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12 },
  sm: { minHeight: 36, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold },
});
