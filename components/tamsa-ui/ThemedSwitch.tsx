// An on/off switch in the theme's colours, announced as a switch with its state.
import { Switch } from 'react-native';

import { useTheme } from './theme';

export type ThemedSwitchProps = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
};

export function ThemedSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: ThemedSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: colors.border, true: colors.blue }}
      thumbColor={colors.surface}
      ios_backgroundColor={colors.border}
    />
  );
}
