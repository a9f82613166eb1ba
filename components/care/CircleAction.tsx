// A round action of a profile's action row: an icon in a 48-point circle over its label.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, colors, decorative, typography, type IconName } from '@/components/tamsa-ui';
import { FitText } from '@/components/tamsa-ui/FitText';

export type CircleActionProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hint?: string;
};

export function CircleAction({ icon, label, onPress, disabled = false, hint }: CircleActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.action, disabled ? styles.disabled : null]}
    >
      <View style={styles.circle} {...decorative}>
        <Icon name={icon} size={26} color={colors.blue} />
      </View>
      {/* Four share a row: a long word is drawn a little smaller, or takes a second line, never cut. */}
      <FitText lines={2} minimumFontScale={11 / 12} style={styles.label}>
        {label}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', gap: 6, minWidth: 48 },
  disabled: { opacity: 0.4 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  label: { fontFamily: typography.fontFamily.medium, fontSize: 12, color: colors.textPrimary },
});
