// Says, while the server cannot be reached, that the app is offline and how old the saved copy is.
// The pill takes its own room above the screens, so it never lies over one of their controls.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { formatSavedAt, useIsOnline, useOfflineStatus } from '@/lib/offline';

/** The pill's text for the newest save time of the offline copy. */
export function offlineBannerLabel(
  lastCachedAt: string | null | undefined,
  t: (key: string, options?: Record<string, unknown>) => string,
  now: number = Date.now(),
): string {
  const when = formatSavedAt(lastCachedAt, t, now);
  return when ? t('offline.bannerOffline', { when }) : t('offline.bannerNoData');
}

export function OfflineBanner() {
  const online = useIsOnline();
  return online ? null : <OfflinePill />;
}

/** The screens below the pill: while it shows it takes the status bar's room, so they start under it. */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <OfflineBanner />
      <View style={styles.frame}>
        {/* One tree online and offline: a change of shape would draw every screen anew, losing what it holds. */}
        <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

function OfflinePill() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { data } = useOfflineStatus();
  const label = offlineBannerLabel(data?.lastCachedAt, t);
  return (
    <Pressable
      testID="offline-banner"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => pushRoute(ROUTES.offlineAccess)}
      style={(state) => [
        styles.pill,
        {
          marginTop: insets.top + spacing.sm,
          backgroundColor: colors.statusWarningBg,
          borderColor: colors.statusWarning,
        },
        pressedOpacity(0.85)(state),
      ]}
    >
      <Icon name="cloud-off" size={18} color={colors.statusWarning} />
      <Text numberOfLines={2} style={[styles.label, { color: colors.textPrimary }]}>
        {label}
      </Text>
      <Icon name="chevron-right" size={18} color={colors.statusWarning} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pill: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
