// Holds the running build against what the server still supports: a cover that cannot be put aside
// for a build it no longer serves, a card that can for a newer version.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inertWhile, useFocusOnShow } from '@/components/tamsa-ui/a11y';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { SecondaryButton } from '@/components/tamsa-ui/SecondaryButton';
import { useTheme } from '@/components/tamsa-ui/theme';
import { makeShadow, radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { useUpdateGate } from '@/lib/api/appConfigQueries';
import { useCoverShown, usePublishCover } from '@/lib/covers';
import { openUrl } from '@/lib/device/links';

/**
 * Keeps lines of text readable on tablets and in wide browser windows; narrower screens use their
 * full width.
 */
const CONTENT_MAX_WIDTH = 480;

/**
 * Shared by the cover and the card, which call it only when there is a link.
 */
function openStore(url: string): void {
  // A refused opening is swallowed, so it causes no unhandled rejection. What is on screen stays
  // and the button can be pressed again.
  openUrl(url).catch(() => undefined);
}

/**
 * Used by both the cover and the card, so an unknown version is handled in one place.
 */
function VersionLine({ version }: { version: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The server may send an empty version; without this check the label would stand there with
  // nothing after it.
  if (version === '') return null;
  return (
    <Text style={[styles.version, { color: colors.textSecondary }]}>
      {t('appUpdate.latestVersion', { version })}
    </Text>
  );
}

/**
 * Turns the decision into one of three outcomes: the cover, the card or nothing. The hooks stand
 * before the early returns because React needs them called in the same order on each render.
 */
export function AppUpdateGate() {
  const decision = useUpdateGate();
  // Held in memory alone, so a dismissed card stays away while the gate is mounted and may return
  // at the next start.
  const [dismissed, setDismissed] = useState(false);
  // Published on every decision, so the entry is also withdrawn when the build is no longer
  // blocked. The card is not published, because the app beneath it has to stay usable.
  usePublishCover('update', decision.kind === 'blocked');
  // Tested before `dismissed` is looked at: if the decision turns from optional to blocked after
  // the user put the card aside, the cover still appears.
  if (decision.kind === 'blocked') return <BlockedCover {...decision} />;
  // The card gets the callback that hides it; the cover above gets none, so it has no way to be
  // closed from inside.
  if (decision.kind === 'optional' && !dismissed)
    return <UpdateCard {...decision} onDismiss={() => setDismissed(true)} />;
  return null;
}

/**
 * `storeUrl` is null when there is no link to open, and `latestVersion` is an empty string when
 * unknown. Both views have to cope with either.
 */
type Offer = { latestVersion: string; storeUrl: string | null };

/**
 * A modal dialog over the full screen. Without a store link it shows a sentence telling the user
 * to update from the app store, so nobody is left with a button that does nothing.
 */
function BlockedCover({ latestVersion, storeUrl }: Offer) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The same element carries this ref and `tabIndex` -1, which lets code focus it in the browser
  // without making it a tab stop.
  const focusRef = useFocusOnShow();
  // The lock cover goes above this one.
  const underLock = useCoverShown('lock');
  return (
    <View
      ref={focusRef}
      tabIndex={-1}
      {...inertWhile(underLock)}
      testID="update-blocked"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={t('appUpdate.blockedTitle')}
      style={[styles.cover, { backgroundColor: colors.page }]}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.coverBody}>
        <View style={styles.column}>
          <View style={[styles.disc, { backgroundColor: colors.statusCriticalBg }]}>
            <Icon name="shield-alert" size={40} color={colors.statusCritical} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {t('appUpdate.blockedTitle')}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{t('appUpdate.blockedBody')}</Text>
          <VersionLine version={latestVersion} />
          {storeUrl ? (
            <View style={styles.stretch}>
              <GradientButton
                label={t('appUpdate.updateNow')}
                icon="none"
                glyph="download"
                onPress={() => openStore(storeUrl)}
              />
            </View>
          ) : (
            <Text style={[styles.body, { color: colors.textPrimary }]}>
              {t('appUpdate.storeUnavailable')}
            </Text>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * A region at the bottom of the screen, not a dialog: it neither traps focus nor hides what lies
 * beneath. The cross and "Not now" do the same thing, so the card can be closed with or without a
 * store link.
 */
function UpdateCard({ latestVersion, storeUrl, onDismiss }: Offer & { onDismiss: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The card may be showing when the app locks, and must then take no focus or press from under
  // the lock cover.
  const underLock = useCoverShown('lock');
  return (
    // Only the card takes touches; the rest of the screen stays usable.
    <SafeAreaView
      edges={['bottom']}
      pointerEvents="box-none"
      style={styles.cardLayer}
      {...inertWhile(underLock)}
    >
      <View
        testID="update-available"
        role="region"
        aria-label={t('appUpdate.availableTitle')}
        style={[
          styles.card,
          { backgroundColor: colors.surface, borderColor: colors.border },
          makeShadow(colors).card,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('appUpdate.dismiss')}
          onPress={onDismiss}
          hitSlop={8}
          style={styles.close}
        >
          <Icon name="close" size={18} color={colors.textMuted} />
        </Pressable>
        <View style={styles.cardHead}>
          <Icon name="arrow-up-circle" size={28} color={colors.blue} />
          <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.textPrimary }]}>
            {t('appUpdate.availableTitle')}
          </Text>
        </View>
        <Text style={[styles.cardBody, { color: colors.textSecondary }]}>{t('appUpdate.availableBody')}</Text>
        <VersionLine version={latestVersion} />
        <View style={styles.actions}>
          {storeUrl ? (
            <GradientButton
              label={t('appUpdate.updateNow')}
              icon="none"
              glyph="download"
              onPress={() => openStore(storeUrl)}
              style={styles.action}
            />
          ) : null}
          <SecondaryButton label={t('appUpdate.notNow')} onPress={onDismiss} style={styles.action} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `cover` sets no `zIndex`, which leaves the lock cover above it. `cardLayer` fills the screen but
 * pushes its child to the bottom edge. The cross is positioned absolutely, so `cardHead` keeps
 * padding on the right to stop a long title from running under it. `disc` is a circle because its
 * radius, 44, is half its side of 88. `actions` wraps, so long translated labels move to a second
 * row, and `flexGrow` lets the buttons share the width that is left.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
  coverBody: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignItems: 'center', gap: spacing.md },
  stretch: { alignSelf: 'stretch' },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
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
  version: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  cardLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: spacing.sm,
  },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm, padding: spacing.xs, zIndex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingRight: spacing.lg },
  cardTitle: {
    flex: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
  },
  cardBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  action: { flexGrow: 1 },
});
