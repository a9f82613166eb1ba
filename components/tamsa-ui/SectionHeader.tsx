// The heading of a section inside a screen, with an optional link to the whole list.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons/Icon';
import { pressedOpacity, themedStyles } from './styles';
import { useTranslation } from './text';
import { useTheme } from './theme';
import { spacing, typography } from './tokens';

const useStyles = themedStyles((colors) => ({
  titleRoom: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm + 2,
  },
  title: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    color: colors.textPrimary,
  },
  overline: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textPrimary,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  actionLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.link,
  },
}));

/**
 * Extends the touch area by 8 on each side, because the link is only as tall as its small text.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SectionHeaderProps = {
  title: string;
  /**
   * Replaced by the translated "view all" text only when missing; an empty string is kept.
   */
  actionLabel?: string;
  /**
   * Its presence is what draws the link. Without it, actionLabel and actionChevron have no effect.
   */
  onAction?: () => void;
  actionChevron?: boolean;
  /**
   * The overline variant writes the title in capitals through its style alone; the title string
   * itself is not changed.
   */
  variant?: 'default' | 'overline';
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds no state. The title and the link share one row, and the title shrinks and wraps when the
 * two do not fit side by side.
 */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
  actionChevron = false,
  variant = 'default',
  style,
}: SectionHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const label = actionLabel ?? t('components.viewAll');
  // The link's name joins label and title, as in "View all: Vitals", so that a screen reader can
  // tell the links of several sections apart. The press style is worked out by calling the
  // function from pressedOpacity with the Pressable's state, which lets it sit beside the fixed
  // action style.
  return (
    <View style={[styles.row, style]}>
      {/* A title longer than the row wraps: a heading is never cut. */}
      <Text
        accessibilityRole="header"
        style={[variant === 'overline' ? styles.overline : styles.title, styles.titleRoom]}
      >
        {title}
      </Text>
      {onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${title}`}
          style={(state) => [styles.action, pressedOpacity(0.7)(state)]}
        >
          <Text style={styles.actionLabel}>{label}</Text>
          {actionChevron ? <Icon name="chevron-right" size={16} color={colors.link} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}
