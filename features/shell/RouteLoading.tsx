// What a route shows while its code is on its way: on a slow link a screen's code can take seconds,
// and an empty page reads as a broken one. The router draws it in place of any route whose code has
// not come (metro.config.js hands it the router's fallback), and lazyScreen while a group's code comes.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { decorative } from '@/components/tamsa-ui/a11y';

export function RouteLoading() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const label = t('tamsaCore.common.loading');
  return (
    <View
      testID="route-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      style={styles.fill}
    >
      <ActivityIndicator color={colors.blue} size="large" {...decorative} />
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/** The router's name for what a route draws while its code comes. */
export { RouteLoading as SuspenseFallback };

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  label: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
});
