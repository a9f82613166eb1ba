// The strip that says the server is a demonstration one and no money moves.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, a11yJoin, radii, spacing, typography, useTheme } from '@/components/tamsa-ui';

/**
 * Takes no props and checks nothing about the server, so whoever renders it decides when it shows.
 */
export function DemoBanner() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both texts are held in variables because each is used twice, on screen and in the spoken
  // label.
  const title = t('payments.demoBanner');
  const body = t('payments.demoBannerBody');
  // `accessible` turns the strip into one element, so a screen reader speaks the joined label
  // instead of stopping at each text.
  return (
    <View
      testID="payments-demo-banner"
      accessible
      accessibilityRole="alert"
      accessibilityLabel={a11yJoin(title, body)}
      style={[styles.strip, { backgroundColor: colors.statusWarningBg, borderColor: colors.warning }]}
    >
      <Icon name="alert-triangle" size={18} color={colors.warning} />
      <View style={styles.column}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * Colours are left out because they come from the theme at render time.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: 12,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  column: { flex: 1, gap: 2 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, lineHeight: 18 },
});
