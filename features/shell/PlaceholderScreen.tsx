// Stands in for a screen that a later version of the app brings. Opened on top of another screen,
// it keeps the header's back action, so the person is never stuck on it.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { canGoBack } from '@/lib/navigation';

export function PlaceholderScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Screen edgeToEdge background="white">
      <View testID={`placeholder-${name}`} style={[styles.root, { backgroundColor: colors.background }]}>
        <ScreenHeader title={t('tamsaCore.placeholder.title')} showBack={canGoBack()} />
        <View style={styles.body}>
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {t('tamsaCore.placeholder.body')}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

/** The route of a screen still to come: a placeholder named for its tests. */
export function placeholderScreen(name: string) {
  const Placeholder = () => <PlaceholderScreen name={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontFamily: typography.fontFamily.regular, fontSize: 14, textAlign: 'center' },
});
