// What shows instead of a blank page when a screen cannot open: its code could not be downloaded
// (the web build fetches each screen's code when first opened), or it failed while drawing. The
// one boundary of every route: the frame around the screen (the tabs) keeps working, and there is
// always a way home.
import type { ErrorBoundaryProps } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { SecondaryButton } from '@/components/tamsa-ui/SecondaryButton';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { onConnectionBack, reloadApp } from '@/lib/device/webShell';
import { ROUTES, replaceRoute } from '@/lib/navigation';

const LOAD_FAILURES = [/^Loading module .* failed/, /Failed to fetch dynamically imported module/i];
const LOAD_FAILURE_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);

/** Whether an error is the code of a screen that could not be downloaded. */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return LOAD_FAILURE_NAMES.has(error.name) || LOAD_FAILURES.some((pattern) => pattern.test(error.message));
}

/** Drawn at once: the safe area is measured afterwards where the platform had no figures at start. */
function startMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
}

export function ScreenLoadFailed({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const missingCode = isCodeLoadFailure(error);
  const [stillOffline, setStillOffline] = useState(false);

  // Code that failed to download stays failed until the app loads again; a reload while the browser
  // is offline would give no page at all, so it waits for the connection.
  const tryAgain = useCallback(() => {
    const outcome = missingCode ? reloadApp() : 'unsupported';
    if (outcome === 'offline') setStillOffline(true);
    else if (outcome === 'unsupported') void retry();
  }, [missingCode, retry]);

  useEffect(() => (missingCode ? onConnectionBack(tryAgain) : undefined), [missingCode, tryAgain]);

  // The root layout and its providers are gone when this shows: it brings its own safe area.
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView
        testID="screen-load-failed"
        edges={['top', 'bottom']}
        style={[styles.root, { backgroundColor: colors.page }]}
      >
        <View style={styles.column}>
          <EmptyState
            icon={missingCode ? 'cloud-off' : 'alert-circle'}
            title={t('offline.screenFailedTitle')}
            message={t(missingCode ? 'offline.screenFailedMissing' : 'offline.screenFailedError')}
            actionLabel={t('offline.screenFailedRetry')}
            onAction={tryAgain}
          />
          {stillOffline ? (
            <Text role="status" style={[styles.note, { color: colors.textSecondary }]}>
              {t('offline.screenFailedStillOffline')}
            </Text>
          ) : null}
          <SecondaryButton
            label={t('offline.screenFailedHome')}
            icon="home"
            onPress={() => replaceRoute(ROUTES.root)}
          />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: spacing.md },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    textAlign: 'center',
  },
});
