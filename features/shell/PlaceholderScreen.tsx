// Stands in for a screen that a later version of the app brings.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography, useTheme } from '@/components/tamsa-ui';

export function PlaceholderScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View testID={`placeholder-${name}`} style={[styles.root, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {t('tamsaCore.placeholder.title')}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{t('tamsaCore.placeholder.body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: 18, textAlign: 'center' },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
