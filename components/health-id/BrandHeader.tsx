// The brand lockup across the top of a patient screen, with the notification bell at its right.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { PulseLogo, Wordmark } from '@/components/tamsa-ui/brand';
import { a11yJoin } from '@/components/tamsa-ui/a11y';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';

export type BrandHeaderProps = {
  onBell?: () => void;
  /**
   * Left out, it counts as 0: the bell is drawn without a pill.
   */
  bellBadge?: number;
  right?: ReactNode;
};

/**
 * Grows the 32 point bell to a touch area of 48 by 48 without moving anything in the row.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The pill's text: nothing at 0 or below, "99+" above 99. */
export function bellBadgeText(count: number): string | null {
  // A count that is not finite, such as NaN, is taken as 0. A fraction is rounded down, so 2.7
  // shows "2" and 0.5 shows no pill.
  const whole = Number.isFinite(count) ? Math.floor(count) : 0;
  // Null rather than an empty text lets the caller use one value to decide both on the pill and on
  // the spoken count.
  if (whole <= 0) return null;
  // The cap keeps the text to three characters, so the small pill stays narrow: 99 gives "99" and
  // 100 gives "99+".
  return whole > 99 ? '99+' : String(whole);
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lockup: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  bell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
  pillText: { fontFamily: typography.fontFamily.bold, fontSize: 10, color: colors.textOnBrand },
}));

export function BrandHeader({ onBell, bellBadge = 0, right }: BrandHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Computed once for two uses: null hides the pill and also leaves the count out of the bell's
  // accessibility label, which is then just the word for notifications.
  const badge = bellBadgeText(bellBadge);
  const bellLabel = t('tamsaCore.common.notifications');

  return (
    <View style={styles.row}>
      <View style={styles.lockup}>
        <PulseLogo size={34} />
        <Wordmark size="md" showTagline />
      </View>
      {onBell ? (
        <Pressable
          onPress={onBell}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          // The count is said as a word of the name, so the badge's visible count is part of it.
          accessibilityLabel={badge ? a11yJoin(bellLabel, Math.floor(bellBadge)) : bellLabel}
          style={(state) => [styles.bell, pressedOpacity(0.7)(state)]}
        >
          <Icon name="bell" size={22} color={colors.textPrimary} />
          {badge ? (
            <View testID="bell-badge" style={styles.pill}>
              <Text style={styles.pillText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {right}
    </View>
  );
}
