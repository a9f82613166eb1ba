// The block shown instead of an empty list, a failed load or a missing link.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons/Icon';
import type { IconName } from './icons/glyphs';
import { pressedOpacity, themedStyles } from './styles';
import { useTheme } from './theme';
import { radii, spacing, typography, type TintName } from './tokens';
import { keepCodes } from './keepCodes';

/**
 * Colours come from the `colors` handed to this factory, while sizes and spacing are fixed tokens.
 * `iconBox` is 48 square around a 40 point icon, which leaves 4 points on each side.
 */
const useStyles = themedStyles((colors) => ({
  block: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  message: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  action: {
    marginTop: spacing.sm,
    backgroundColor: colors.blue,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
  },
  actionLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    color: colors.textOnBrand,
  },
}));

export type EmptyStateProps = {
  icon?: IconName;
  tint?: TintName;
  title: string;
  message?: string;
  /**
   * Drawn only together with `onAction`: a label without a handler gives no button at all, and
   * neither does a handler without a label.
   */
  actionLabel?: string;
  onAction?: () => void;
  actionHint?: string;
  /**
   * Applied after the block's own style, so a caller can override its padding or alignment.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * An empty `message` is treated like an absent one: the ternary yields null, so no blank line
 * takes up a `gap` in the column. The title and the message pass through `keepCodes`, the action
 * label does not. The button stays inside the live region with the texts.
 */
export function EmptyState({
  icon = 'folder',
  tint = 'blue',
  title,
  message,
  actionLabel,
  onAction,
  actionHint,
  style,
}: EmptyStateProps) {
  const styles = useStyles();
  // The icon takes the `fg` colour of its tint. A tint the theme's map lacks at run time falls
  // back to blue instead of failing on `.fg` of undefined.
  const { tintMap } = useTheme();
  return (
    <View accessibilityLiveRegion="polite" style={[styles.block, style]}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={40} color={(tintMap[tint] ?? tintMap.blue).fg} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {keepCodes(title)}
      </Text>
      {message ? <Text style={styles.message}>{keepCodes(message)}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityHint={actionHint}
          style={(state) => [styles.action, pressedOpacity(0.8)(state)]}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
