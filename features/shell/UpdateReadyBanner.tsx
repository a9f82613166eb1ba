// Offers a restart once an over-the-air update has been downloaded. A check runs at start and on each
// return to the foreground, at most once a minute.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { useTheme } from '@/components/tamsa-ui/theme';
import { makeShadow, radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { onAppStateChange } from '@/lib/device/appState';
import { restartIntoUpdate, updatesEnabled } from '@/lib/device/updates';
import '@/lib/i18n/otaUpdateStrings';

import { createOtaChecker } from './otaUpdate';

const BANNER_LAYER = 900;
/**
 * Measured from the bottom edge of the containing view, since the banner is positioned absolutely.
 */
const BANNER_BOTTOM = 96;
const MIN_TOUCH = 44;

/**
 * `ready` stays true once a download has succeeded, for as long as the banner is mounted; `hidden`
 * only covers it for a while. Keeping them apart lets a dismissed banner return without another
 * download.
 */
export function UpdateReadyBanner() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [ready, setReady] = useState(false);
  const [hidden, setHidden] = useState(false);
  // The ref keeps the first checker, and with it the time of the last check and whether one is
  // running. A checker made anew on each drawing would forget both and let checks through too
  // often.
  const checker = useRef(createOtaChecker(updatesEnabled));

  useEffect(() => {
    let mounted = true;
    const check = () =>
      checker.current.check(() => {
        // A check cannot be cancelled, so one that ends after unmounting is ignored here.
        if (!mounted) return;
        setReady(true);
        // "Later" may have been pressed while this check was running; its result brings the banner
        // back.
        setHidden(false);
      });
    check();
    const stop = onAppStateChange((state) => {
      if (state !== 'active') return;
      // Done outside the check's callback because the throttle may refuse the check, and then no
      // callback would come to show the banner again.
      setHidden(false);
      check();
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  // Placed after the hooks, so checks and the app state listener go on while nothing is drawn.
  if (!ready || hidden) return null;
  // "Later" touches only `hidden`. A restart that fails changes no state, so the button stays and
  // can be pressed again.
  return (
    <View
      testID="update-ready"
      role="alert"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colors.navy }, makeShadow(colors).card]}
    >
      <Icon name="download" size={24} color={colors.textOnBrand} />
      <View style={styles.text}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textOnBrand }]}>
          {t('otaUpdate.ready')}
        </Text>
        <Text style={[styles.body, { color: colors.textOnBrand }]}>{t('otaUpdate.body')}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => setHidden(true)} style={styles.button}>
          <Text style={[styles.buttonLabel, { color: colors.textOnBrand }]}>{t('otaUpdate.later')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void restartIntoUpdate().catch(() => undefined)}
          style={[styles.button, { backgroundColor: colors.surface }]}
        >
          <Text style={[styles.buttonLabel, { color: colors.navy }]}>{t('otaUpdate.restart')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text asks for at least 180 in width; where the buttons no longer fit beside it they wrap to
 * a new row, and their automatic left margin keeps them at the right. The layer number is given
 * twice because Android also orders views by `elevation`. Buttons have a minimum height, not a
 * fixed one, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: BANNER_BOTTOM,
    zIndex: BANNER_LAYER,
    elevation: BANNER_LAYER,
    borderRadius: radii.lg,
    padding: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  text: { flex: 1, minWidth: 180 },
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  actions: { flexDirection: 'row', gap: spacing.sm, marginLeft: 'auto' },
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
});
