// Shown for an address that no screen answers, in the interface language, with a way home.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing } from '@/components/tamsa-ui/tokens';
import { ROUTES, replaceRoute } from '@/lib/navigation';

/**
 * Going home replaces the route instead of pushing one, so the unknown address does not stay in
 * the history for a back action to return to. It leads to the bare root, not to a fixed home, so
 * the start is decided there as usual.
 */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View testID="not-found" style={[styles.root, { backgroundColor: colors.background }]}>
      <EmptyState
        icon="search"
        title={t('tamsaCore.notFound.title')}
        message={t('tamsaCore.notFound.body')}
        actionLabel={t('tamsaCore.notFound.home')}
        onAction={() => replaceRoute(ROUTES.root)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.lg },
});
