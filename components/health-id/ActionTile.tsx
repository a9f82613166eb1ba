// One quick action: an icon over a label, with an optional caption.
import { Pressable, StyleSheet } from 'react-native';

import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import { FitText } from '@/components/tamsa-ui/FitText';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { iconStroke, radii, spacing, typography } from '@/components/tamsa-ui/tokens';

export type ActionTileProps = {
  icon: IconName;
  label: string;
  caption?: string;
  onPress: () => void;
  /** The glyph's size in points. */
  iconSize?: number;
};

/** A long word of a label may take the type scale's smallest step (11 of 13) rather than be split. */
const LABEL_MIN_SCALE = 11 / 13;
/** A caption is already at the smallest step: it wraps between words onto up to three lines, never smaller. */
const CAPTION_MIN_SCALE = 1;

const useStyles = themedStyles((colors) => ({
  tile: {
    flex: 1,
    minHeight: 92,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    // A third of a small phone's row: the caption's two lines take all the width they can.
    paddingHorizontal: spacing.xs + 2,
    paddingVertical: spacing.md - 4,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  label: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs + 1,
    lineHeight: typography.lineHeight.xs + 1,
    color: colors.textPrimary,
  },
  caption: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs - 1,
    color: colors.textMuted,
  },
}));

export function ActionTile({ icon, label, caption, onPress, iconSize = 28 }: ActionTileProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(label, caption)}
      style={(state) => [styles.tile, pressedOpacity(0.85)(state)]}
    >
      <Icon name={icon} size={iconSize} color={colors.blue} strokeWidth={iconStroke.regular} />
      <FitText style={styles.label} lines={2} minimumFontScale={LABEL_MIN_SCALE}>
        {label}
        {TEXT_SEAM}
      </FitText>
      {caption ? (
        <FitText style={styles.caption} lines={3} minimumFontScale={CAPTION_MIN_SCALE}>
          {caption}
        </FitText>
      ) : null}
    </Pressable>
  );
}
