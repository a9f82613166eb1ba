// The medicine screens' button: the family's compact shape in five of its looks, in the current palette.
import type { StyleProp, ViewStyle } from 'react-native';

import { CARE_BUTTON_VARIANTS, CareButton } from '@/components/care';
import type { IconName } from '@/components/tamsa-ui';

/**
 * The looks these screens may use; adding one here also requires an entry in the map below.
 */
export type MedButtonVariant = 'navy' | 'primary' | 'secondary' | 'ghost' | 'onNavy';

/**
 * `satisfies` makes a missing or extra look a type error, yet keeps the exact type of each entry.
 */
export const MED_BUTTON_VARIANTS = {
  navy: CARE_BUTTON_VARIANTS.navy,
  primary: CARE_BUTTON_VARIANTS.primary,
  secondary: CARE_BUTTON_VARIANTS.secondary,
  ghost: CARE_BUTTON_VARIANTS.ghost,
  onNavy: CARE_BUTTON_VARIANTS.onNavy,
} as const satisfies Readonly<Record<MedButtonVariant, (typeof CARE_BUTTON_VARIANTS)[MedButtonVariant]>>;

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

/**
 * One shared function, so a button without a handler passes the same reference on each render.
 */
const noop = () => undefined;

/**
 * `shape` comes after the spread, so nothing in `rest` can replace the compact shape.
 */
export function MedButton({ onPress = noop, variant = 'primary', ...rest }: MedButtonProps) {
  return <CareButton {...rest} shape="compact" variant={variant} onPress={onPress} />;
}
