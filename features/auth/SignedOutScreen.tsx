// The signed-out landing: confirms the sign-out, then returns to sign-in by itself after a moment
// or at once on its button.
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Wordmark } from '@/components/tamsa-ui/brand';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { PaperWave } from '@/components/tamsa-ui/art/PaperWave';
import { registerAuthRedesignStrings } from '@/lib/i18n/authRedesignStrings';
import { ROUTES, replaceRoute } from '@/lib/navigation';

import { FORM_MAX_WIDTH, SIGNED_OUT_REDIRECT_MS } from './constants';

// Runs when the module is loaded, ahead of the first render, so the `authRedesign` texts are
// registered before `t` looks them up.
registerAuthRedesignStrings();

/**
 * Two paths lead out, the timer started on mount and the button, and both go through `leave`, so
 * the rule that the screen is left once lives in one place.
 */
export function SignedOutScreen() {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Refs rather than state: changing them causes no render, and `leave`, which is created once,
  // still reads their current values.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);

  // Whichever comes first, the timer or the button, leaves once; the other then does nothing.
  const leave = useCallback(() => {
    if (left.current) return;
    // Set before navigating, so a second call arriving while the route is changing returns at the
    // check above.
    left.current = true;
    // Needed when the button wins, to cancel the pending redirect; when the timer itself made the
    // call, clearing it has no effect.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    replaceRoute(ROUTES.login);
  }, []);

  // `leave` keeps its identity because its dependency list is empty, so re-renders do not restart
  // the wait. The cleanup cancels the timer if the screen goes away by another route; otherwise a
  // late callback would pull the user to the login screen.
  useEffect(() => {
    timer.current = setTimeout(leave, SIGNED_OUT_REDIRECT_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [leave]);

  // The centre block takes the free height, which holds the button at the bottom. The title is a
  // polite live region, so Android's screen reader can announce it without interrupting current
  // speech.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root}>
      <PaperWave />
      <View style={styles.centre}>
        <View style={styles.column}>
          <Wordmark size="lg" />
          <View style={[styles.badge, { backgroundColor: statusMap.normal.bg }]}>
            <Icon name="check-circle" size={40} color={statusMap.normal.fg} />
          </View>
          <Text
            accessibilityRole="header"
            accessibilityLiveRegion="polite"
            style={[styles.title, { color: colors.textPrimary }]}
          >
            {t('authRedesign.signedOut.title')}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {t('authRedesign.signedOut.body')}
          </Text>
          <Text style={[styles.redirect, { color: colors.textSecondary }]}>
            {t('authRedesign.signedOut.redirect')}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <GradientButton label={t('authRedesign.signedOut.cta')} onPress={leave} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

/**
 * A radius of 42 is half of the badge's 84, which makes it a circle. The column and the button
 * share `FORM_MAX_WIDTH`, so they stay equally wide on large screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignItems: 'center', gap: spacing.md },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    lineHeight: typography.lineHeight.xl,
    textAlign: 'center',
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    textAlign: 'center',
  },
  redirect: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, textAlign: 'center' },
  footer: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, alignItems: 'center' },
  button: { width: '100%', maxWidth: FORM_MAX_WIDTH },
});
