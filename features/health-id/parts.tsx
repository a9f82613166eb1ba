// Small pieces of the Health ID tab: the action rail's buttons, the outlined buttons of the code
// panel, the inline mint error and the loading skeleton.
import { ActivityIndicator, Animated, Pressable, Text, View } from 'react-native';

import { DECORATIVE, breathe, useLoop } from '@/components/tamsa-ui/art';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';

/**
 * One style sheet for all the pieces below. The skeleton's shapes have fixed sizes, such as the
 * 176-point square, so the placeholder takes up room before any data exists; the disc's radius of
 * 20 is half its 40-point side, which makes it a circle.
 */
const useStyles = themedStyles((colors) => ({
  rail: {
    flex: 1,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: spacing.xs,
  },
  railLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    color: colors.textPrimary,
  },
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
  skeleton: { gap: spacing.md, alignItems: 'stretch' },
  skeletonCard: {
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.sm + 2,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.surfaceMuted },
  pill: { width: 72, height: 18, borderRadius: radii.pill, backgroundColor: colors.surfaceMuted },
  line: { height: 12, borderRadius: 6, backgroundColor: colors.surfaceMuted },
  cells: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, height: 28, borderRadius: radii.sm, backgroundColor: colors.surfaceMuted },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.surfaceMuted },
  qrBlock: {
    alignSelf: 'center',
    width: 176,
    height: 176,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  skeletonLabel: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
}));

/**
 * disabled is optional and counts as false when left out, so the button is active by default.
 */
export type RailActionProps = { icon: IconName; label: string; onPress: () => void; disabled?: boolean };

/**
 * An equal-width button with its icon above a label, which also serves as the accessibility label.
 */
export function RailAction({ icon, label, onPress, disabled = false }: RailActionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The label is held to one line and may shrink to 0.85 of its size to fit, so 12-point text
  // could go down to 10.2. In the style callback disabled wins over pressed, so the opacity is
  // 0.5, 0.75 or unchanged.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.rail, disabled ? { opacity: 0.5 } : pressed && { opacity: 0.75 }]}
    >
      <Icon name={icon} size={22} color={colors.blue} />
      <Text
        style={styles.railLabel}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
        allowFontScaling={false}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Strip with a warning icon and the caller's message; showing and clearing it is left to the
 * caller.
 */
export function InlineError({ message }: { message: string }) {
  const styles = useStyles();
  const { statusMap } = useTheme();
  // Read as a single alert element because the container is accessible; the polite live region
  // waits for current speech to end.
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      <Icon name="alert-triangle" size={16} color={statusMap.critical.fg} />
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/**
 * Length handed to useLoop for the skeleton's pulse, in milliseconds: 1500 is a second and a half.
 */
const PULSE_MS = 1500;

/**
 * Placeholder for the time before the card has data: a card outline and a QR-sized block that
 * pulse, above a spinner and a text label.
 */
export function CardSkeleton({ label }: { label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const loop = useLoop(PULSE_MS);
  // One animated value drives both placeholder blocks, so they fade in step. The 0.45 lower figure
  // keeps them faintly visible at the dimmest point instead of vanishing.
  const opacity = breathe(loop, 0.45, 1);
  // The pulsing shapes carry the DECORATIVE props because they hold no information; the label is
  // the part meant to be read out, through its polite live region. The spinner and label sit
  // outside the animated views, so they stay at full opacity and the text remains legible
  // throughout.
  return (
    <View testID="card-skeleton" style={styles.skeleton}>
      <Animated.View style={[styles.skeletonCard, { opacity }]} {...DECORATIVE}>
        <View style={styles.skeletonRow}>
          <View style={styles.disc} />
          <View style={styles.pill} />
        </View>
        <View style={[styles.line, { width: '40%' }]} />
        <View style={[styles.line, { width: '75%' }]} />
        <View style={styles.cells}>
          <View style={styles.cell} />
          <View style={styles.cell} />
          <View style={styles.cell} />
        </View>
        <View style={styles.bar} />
      </Animated.View>
      <Animated.View style={[styles.qrBlock, { opacity }]} {...DECORATIVE} />
      <ActivityIndicator color={colors.link} />
      <Text style={styles.skeletonLabel} accessibilityLiveRegion="polite">
        {label}
      </Text>
    </View>
  );
}
