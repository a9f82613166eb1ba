// A count on a tab's icon; it reads the full count even when it shows "99+".
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './theme';
import { typography } from './tokens';

export const DEFAULT_BADGE_MAX = 99;

/** The text of a count badge, or null when there is nothing to count. */
export function badgeText(count: number, max: number = DEFAULT_BADGE_MAX): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > max ? `${max}+` : String(count);
}

/** A single digit sits in a round badge; longer texts get a wider pill. */
export function badgeMinWidth(text: string): number {
  return text.length > 1 ? 22 : 18;
}

export type TabBadgeProps = { count: number; max?: number };

export function TabBadge({ count, max = DEFAULT_BADGE_MAX }: TabBadgeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const text = badgeText(count, max);
  if (text === null) return null;
  return (
    <View
      testID="tab-badge"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('messages.unreadCount', { count })}
      style={[
        styles.pill,
        { minWidth: badgeMinWidth(text), backgroundColor: colors.badge, borderColor: colors.surface },
      ]}
    >
      <Text style={[styles.text, { color: colors.textOnBrand }]}>{text}</Text>
    </View>
  );
}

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
