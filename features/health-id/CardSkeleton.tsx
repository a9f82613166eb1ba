// The card-shaped placeholder, pulsing, while the Health ID loads for the first time.
import { ActivityIndicator, Animated, Text, View } from 'react-native';

import { DECORATIVE, breathe, useLoop } from '@/components/tamsa-ui/art';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';

/**
 * Sizes are fixed where no text exists to give a block its height. The radii are half the height,
 * as in 40 and 20 for the disc or 12 and 6 for a line, which rounds the ends fully. A line has no
 * width here; each use adds its own.
 */
const useStyles = themedStyles((colors) => ({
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
 * Length of one pulse, in milliseconds.
 */
const PULSE_MS = 1500;

/**
 * The card and the code block share one opacity value, so they pulse in step. The spinner and the
 * label stand outside the animated views and stay fully visible. The grey shapes are marked as
 * decoration, which leaves the label to tell a screen reader what is going on.
 */
export function CardSkeleton({ label }: { label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const loop = useLoop(PULSE_MS);
  // The lower bound stays well above zero, so the shapes dim without vanishing.
  const opacity = breathe(loop, 0.45, 1);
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
