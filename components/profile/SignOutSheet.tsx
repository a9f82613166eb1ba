// The sheet that says what signing out does on this phone, then signs out through the session store.
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CareButton } from '@/components/care';
import { decorative } from '@/components/tamsa-ui/a11y';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/components/tamsa-ui/theme';
import { bottomSheetLayout } from '@/components/tamsa-ui/styles';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import '@/lib/i18n/authRedesignStrings';
import { useAuthStore } from '@/lib/session';
import { emergencyCard } from '@/lib/session/emergencySnapshot';
import { markSignedOutLanding } from '@/lib/session/signedOutLanding';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';
import { AppModal } from '@/components/tamsa-ui/AppModal';

/**
 * The parent owns `visible`: the sheet cannot hide itself and only asks for it through onClose.
 */
export type SignOutSheetProps = { visible: boolean; onClose: () => void };

/**
 * `key` does three jobs: it ends the translation key, ends the row's testID and is the React key,
 * so it must be unique within the list.
 */
type Point = { icon: IconName; key: string };

const POINTS: readonly Point[] = [
  { icon: 'key', key: 'point1' },
  { icon: 'trash', key: 'point2' },
  { icon: 'bell-off', key: 'point3' },
];
/**
 * Kept out of POINTS because it holds only while the emergency card is on.
 */
const EMERGENCY_POINT: Point = { icon: 'first-aid', key: 'pointEmergency' };

/**
 * Draws the points and runs the sign-out. Two things follow a running sign-out: `busy` is state
 * and changes what the buttons show, while `flight` is asked at the moment of a press and decides
 * whether closing goes through. The component stays mounted while hidden, so what one opening
 * leaves in state has to be reset for the next.
 */
export function SignOutSheet({ visible, onClose }: SignOutSheetProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Read without the throwing hook, so the sheet also draws outside a safe-area provider.
  const insets = useContext(SafeAreaInsetsContext);
  // Selects the one action, so other changes in the session store do not draw the sheet again.
  const logout = useAuthStore((state) => state.logout);
  const [busy, setBusy] = useState(false);
  const flight = useSingleFlight();
  const [failed, setFailed] = useState(false);
  const [emergencyOn, setEmergencyOn] = useState(false);
  const isMounted = useMounted();

  // Each opening starts clean: no earlier failure, the Medical ID line left out until the setting is read.
  const [openedFor, setOpenedFor] = useState(visible);
  // Setting state during render makes React start this render again before anything is shown, so
  // an old failure never flashes as an effect would let it. The comparison is what stops the loop:
  // on the second pass both values are equal.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    // Closing only records the change. The failure and the extra line stay in place while the
    // sheet slides away, and are cleared when it next opens.
    if (visible) {
      setFailed(false);
      setEmergencyOn(false);
    }
  }

  // The setting is read again at each opening, since it may have been changed while the sheet was
  // hidden.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    void emergencyCard.isEnabled().then((on) => {
      // An answer that comes after the sheet was closed or unmounted is dropped; otherwise a slow
      // read from an earlier opening could overwrite the state of the current one.
      if (live) setEmergencyOn(on);
    });
    return () => {
      live = false;
    };
  }, [visible]);

  // The backdrop, the cancel button and the back action all come through here, so one check keeps
  // the sheet open while a sign-out runs and its result can still be shown.
  const close = () => {
    if (!flight.isRunning()) onClose();
  };

  // Runs the sign-out through `flight`, so a second press during the first does not call logout
  // again. Success closes the sheet; a failure leaves it open with the message, and confirming
  // again clears that message before the new attempt.
  const confirm = () =>
    flight.run(async () => {
      setBusy(true);
      setFailed(false);
      // Comes before the await, so the mark is already there when the session ends and another
      // screen may take over.
      markSignedOutLanding();
      try {
        await logout();
        // The end of the session may remove the page that holds this sheet, so each step after the
        // await first asks whether it is still mounted.
        if (isMounted()) onClose();
      } catch {
        if (isMounted()) setFailed(true);
      } finally {
        // Runs after success too: the sheet stays mounted when hidden, and without this the next
        // opening would show a button still at work.
        if (isMounted()) setBusy(false);
      }
    });

  // Builds a new array rather than adding to POINTS, which is shared by every render; the Medical
  // ID line comes last.
  const points = emergencyOn ? [...POINTS, EMERGENCY_POINT] : POINTS;

  return (
    // The modal layer is the dialog: it carries the name.
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={t('authRedesign.signOut.title')}
    >
      <View style={bottomSheetLayout.root}>
        <Pressable
          testID="sign-out-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('authRedesign.signOut.cancel')}
          accessibilityState={{ disabled: busy }}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          testID="sign-out-sheet"
          style={[
            bottomSheetLayout.sheet,
            { backgroundColor: colors.page, paddingBottom: (insets?.bottom ?? 0) + spacing.md },
          ]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={[styles.handle, { backgroundColor: colors.border }]} {...decorative} />
            <View style={[styles.badge, { backgroundColor: colors.statusCriticalBg }]} {...decorative}>
              <Icon name="logout" size={26} color={colors.statusCritical} />
            </View>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {t('authRedesign.signOut.title')}
            </Text>
            <Text style={[styles.body, { color: colors.textSecondary }]}>
              {t('authRedesign.signOut.body')}
            </Text>
            <View style={styles.points}>
              {points.map((point) => (
                <View key={point.key} testID={`sign-out-${point.key}`} style={styles.point}>
                  <View style={[styles.pointMark, { backgroundColor: colors.tintBlueBg }]}>
                    <Icon name={point.icon} size={16} color={colors.tintBlue} />
                  </View>
                  <Text style={[styles.pointText, { color: colors.textPrimary }]}>
                    {t(`authRedesign.signOut.${point.key}`)}
                  </Text>
                </View>
              ))}
            </View>
            {failed ? (
              <View accessibilityLiveRegion="polite" style={styles.errorRow}>
                <Icon name="alert-circle" size={18} color={colors.danger} />
                <Text style={[styles.error, { color: colors.textPrimary }]}>
                  {t('authRedesign.signOut.failed')}
                </Text>
              </View>
            ) : null}
            <View style={styles.buttons}>
              <CareButton
                label={t('authRedesign.signOut.confirm')}
                loadingLabel={t('authRedesign.signOut.working')}
                icon="logout"
                variant="dangerSolid"
                loading={busy}
                onPress={() => void confirm()}
              />
              <CareButton
                label={t('authRedesign.signOut.cancel')}
                variant="secondary"
                disabled={busy}
                onPress={close}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Holds only what is the same on every phone and in every theme. Colours and the bottom inset are
 * added at render, because they come from the theme and the safe area.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: radii.pill, marginBottom: spacing.sm },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  body: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  points: { gap: spacing.sm, marginVertical: spacing.sm },
  point: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pointMark: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pointText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  error: { flexShrink: 1, fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm },
  buttons: { gap: spacing.sm, marginTop: spacing.sm },
});
