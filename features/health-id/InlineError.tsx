// The strip under the code panel that says a mint failed.
import { Text, View } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';

/**
 * The text takes flex 1 so that a long message wraps beside the icon instead of running past the
 * edge of the strip.
 */
const useStyles = themedStyles((colors) => ({
  error: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm + 4,
    borderRadius: radii.md,
    backgroundColor: colors.statusCriticalBg,
  },
  errorText: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.statusCritical,
  },
}));

/**
 * Holds no state: the caller shows or removes it and supplies text that is already translated.
 */
export function InlineError({ message }: { message: string }) {
  const styles = useStyles();
  const { statusMap } = useTheme();
  // Marking the container accessible makes icon and message one element for a screen reader, and
  // the polite live region lets Android announce it without interrupting current speech.
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      <Icon name="alert-triangle" size={16} color={statusMap.critical.fg} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}
