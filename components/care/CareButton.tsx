// The care screens' button, in six variants drawn from the default palette.
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, colors, decorative, typography, type ColorRole, type IconName } from '@/components/tamsa-ui';

export type CareButtonVariant = 'primary' | 'deep' | 'secondary' | 'ghost' | 'danger' | 'dangerSolid';

type VariantRoles = { background: ColorRole; text: ColorRole; border: ColorRole };

export const CARE_BUTTON_VARIANTS: Readonly<Record<CareButtonVariant, VariantRoles>> = {
  primary: { background: 'blue', text: 'textOnBrand', border: 'blue' },
  deep: { background: 'primaryDeep', text: 'textOnBrand', border: 'primaryDeep' },
  secondary: { background: 'surface', text: 'link', border: 'border' },
  ghost: { background: 'primarySoft', text: 'link', border: 'primarySoft' },
  // The critical tone's own pair: its red on white is below 4.5:1.
  danger: { background: 'statusCriticalBg', text: 'statusCritical', border: 'statusCriticalBg' },
  dangerSolid: { background: 'statusCritical', text: 'textOnBrand', border: 'statusCritical' },
};

export type CareButtonProps = {
  label: string;
  onPress: () => void;
  variant?: CareButtonVariant;
  icon?: IconName;
  iconRight?: IconName;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn beside the spinner while loading, and then the button's name. */
  loadingLabel?: string;
  size?: 'md' | 'sm';
  /** Lines the label may take before it is cut; a narrow button may let it wrap. */
  labelLines?: number;
  /** The spoken name, where it says more than the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

export function CareButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  disabled = false,
  loading = false,
  loadingLabel,
  size = 'md',
  labelLines = 1,
  accessibilityLabel,
  accessibilityHint,
  style,
}: CareButtonProps) {
  const roles = CARE_BUTTON_VARIANTS[variant] ?? CARE_BUTTON_VARIANTS.primary;
  const ink = colors[roles.text];
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={loading && loadingLabel ? loadingLabel : (accessibilityLabel ?? label)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        size === 'sm' ? styles.sm : styles.md,
        { backgroundColor: colors[roles.background], borderColor: colors[roles.border] },
        inactive ? styles.inactive : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <>
          <ActivityIndicator size="small" color={ink} {...decorative} />
          {loadingLabel ? (
            <Text
              numberOfLines={1}
              style={[styles.label, size === 'sm' ? styles.labelSm : styles.labelMd, { color: ink }]}
            >
              {loadingLabel}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={ink} /> : null}
          <Text
            numberOfLines={labelLines}
            style={[styles.label, size === 'sm' ? styles.labelSm : styles.labelMd, { color: ink }]}
          >
            {label}
          </Text>
          {iconRight ? <Icon name={iconRight} size={18} color={ink} /> : null}
        </>
      )}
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
    paddingHorizontal: 16,
  },
  md: { minHeight: 50, borderRadius: 14 },
  sm: { minHeight: 40, borderRadius: 10, paddingHorizontal: 12 },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold },
  labelMd: { fontSize: 16 },
  labelSm: { fontSize: 14 },
});
