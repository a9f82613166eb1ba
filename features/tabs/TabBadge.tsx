// A count on a tab's icon; it reads the full count even when it shows "99+".
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { typography, useTheme } from '@/components/tamsa-ui';

import { DEFAULT_BADGE_MAX, badgeMinWidth, badgeText } from './tabBar';

export type TabBadgeProps = { count: number; max?: number };

/**
 * `max` limits only the drawn text. The pill is a single accessible element, so a screen reader
 * speaks its label and not the shortened text inside.
 */
export function TabBadge({ count, max = DEFAULT_BADGE_MAX }: TabBadgeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const text = badgeText(count, max);
  // Null text means no badge at all. The return stands below the hooks because they must run in
  // the same order on every render.
  if (text === null) return null;
  return (
    <View
      testID="tab-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count} ${t('messages.unreadLabel')}`}
      style={[
        styles.pill,
        { minWidth: badgeMinWidth(text), backgroundColor: colors.badge, borderColor: colors.surface },
      ]}
    >
      <Text style={[styles.text, { color: colors.textOnBrand }]}>{text}</Text>
    </View>
  );
}

/**
 * Absolute placement lets the pill overhang its parent's top right corner without moving the icon.
 * The radius of 9 is half the height, which keeps the ends round as longer text widens it.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -4,
    right: -2,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: typography.fontFamily.semiBold, fontSize: 10, lineHeight: 12 },
});
