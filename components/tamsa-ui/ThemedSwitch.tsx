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
      // The platform's switch already says it is a switch and whether it is on; on the web a role
      // given here would land on a wrapper around the real checkbox.
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: colors.border, true: colors.blue }}
      thumbColor={colors.surface}
      // The web build's switch takes the thumb colour of its "on" state apart.
      {...{ activeThumbColor: colors.surface }}
      ios_backgroundColor={colors.border}
    />
  );
}
