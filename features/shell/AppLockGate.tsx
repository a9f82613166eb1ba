// The lock cover: hides the signed-in app until the device's own authentication passes. It also keeps
// the stored Medical ID in step with the patient for as long as the app runs.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inertWhile, useFocusOnShow } from '@/components/tamsa-ui/a11y';
import { Wordmark } from '@/components/tamsa-ui/brand';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { MedicalIdCard } from '@/components/tamsa-ui/MedicalIdCard';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { PaperWave } from '@/components/tamsa-ui/art/PaperWave';
import { installAppLockWatcher, useAppLock, type AppLockState } from '@/lib/appLock';
import { useIsCovered, usePublishCover } from '@/lib/covers';
import { useEmergencySnapshotSync, useVisibleEmergencyCard } from '@/lib/session/emergencyCardHooks';
import { useSingleFlight } from '@/lib/singleFlight';

/**
 * Serves as both `zIndex` and `elevation`. The update cover and card set neither on their outer
 * layer, so this one lies above them where they are siblings.
 */
const LOCK_LAYER = 1000;
const CONTENT_MAX_WIDTH = 480;

/**
 * Nothing is drawn before the store is ready or without a session, even when `locked` is already
 * true.
 */
const coverShown = (state: AppLockState, active: boolean) => active && state.ready && state.locked;

/**
 * Joins three things: the stored lock state, the session given as `active`, and the device prompt.
 * The hooks run whether or not the cover shows, so the watcher and the Medical ID sync go on while
 * the app is unlocked or signed out.
 */
export function AppLockGate({ active }: { active: boolean }) {
  const { t } = useTranslation();
  // Read apart from `shown`, because a locked spell ends when the lock opens, not when the session
  // goes away.
  const locked = useAppLock((state) => state.locked);
  const shown = useAppLock((state) => coverShown(state, active));
  // The update gate reads this entry to make its own cover or card inert while the lock lies above
  // it.
  usePublishCover('lock', shown);
  // A ref, not state: it must outlast redraws and cause none.
  const prompted = useRef(false);
  const prompting = useSingleFlight();
  useEmergencySnapshotSync();

  // Runs once per mount. The function the watcher returns is the effect's cleanup, so unmounting
  // takes the watcher away again.
  useEffect(() => {
    void useAppLock.getState().load();
    return installAppLockWatcher();
  }, []);

  // One prompt at a time: a tap on "Unlock" while the device prompt is open opens no second one.
  const unlock = useCallback(() => {
    // The store is read at the moment of the call, so the callback need not change with its state.
    void prompting.run(() => useAppLock.getState().unlock(t('appLock.prompt')));
  }, [prompting, t]);

  // The device prompt opens by itself once per locked spell; after a cancel only the button opens it.
  useEffect(() => {
    // Opening the lock ends the spell and arms the automatic prompt for the next one.
    if (!locked) {
      prompted.current = false;
      return;
    }
    // The mark is set before the prompt opens, so a rerun of this effect finds it set. If `active`
    // goes true, false, true while `locked` stays true, the first pass prompts and the third does
    // nothing.
    if (active && !prompted.current) {
      prompted.current = true;
      unlock();
    }
  }, [active, locked, unlock]);

  return shown ? <LockCover onUnlock={unlock} /> : null;
}

/**
 * Mounted anew for each showing, so its hooks start afresh every time the lock closes. The Medical
 * ID card can be read without unlocking, and is left out when there is no snapshot to show.
 */
function LockCover({ onUnlock }: { onUnlock: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const snapshot = useVisibleEmergencyCard();
  const focusRef = useFocusOnShow();
  return (
    <View
      ref={focusRef}
      tabIndex={-1}
      testID="app-lock-cover"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={t('appLock.title')}
      style={[styles.cover, { backgroundColor: colors.page }]}
    >
      <PaperWave />
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <Wordmark size="lg" />
            <Icon name="lock" size={40} color={colors.blue} />
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {t('appLock.title')}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>{t('appLock.body')}</Text>
            <GradientButton
              label={t('appLock.unlock')}
              icon="none"
              onPress={onUnlock}
              style={styles.button}
            />
            {snapshot ? (
              <View style={styles.card}>
                <MedicalIdCard snapshot={snapshot} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** What lies under the covers: while one shows, it takes no focus and no press and is hidden. */
export function CoveredContent({ children }: { children: ReactNode }) {
  // Wraps the content instead of removing it, so the screens beneath keep their state while a
  // cover shows.
  const covered = useIsCovered();
  return (
    <View style={styles.fill} {...inertWhile(covered)}>
      {children}
    </View>
  );
}

/**
 * `flexGrow` with centring keeps short content in the middle and still lets tall content, such as
 * the card on a small phone, scroll. The column fills narrow screens and stops at 480 on wide
 * ones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, zIndex: LOCK_LAYER, elevation: LOCK_LAYER },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignItems: 'center', gap: spacing.md },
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
  button: { alignSelf: 'stretch' },
  card: { alignSelf: 'stretch' },
});
