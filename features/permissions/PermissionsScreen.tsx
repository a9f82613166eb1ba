// The last step of a first sign-in on this phone: notifications and location, both optional.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, CardStack } from '@/components/tamsa-ui/Card';
import { Note } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { registerPushStrings } from '@/lib/push';

import { PermissionRow } from './PermissionRow';
import { usePermissionsPrimer } from './usePermissionsPrimer';

// Runs at module load, so the `push.permissions.*` texts used below are in place before the first
// render.
registerPushStrings();

/**
 * Maps the primer's `registerNote` to its text: 'failed' when the registration did not happen,
 * 'unknown' when its outcome could not be confirmed. `as const` keeps the keys as literals for
 * `t`. A new kind of note needs an entry here, or the lookup below has no key.
 */
const REGISTER_NOTE_KEYS = {
  failed: 'permissions.pushRegisterError',
  unknown: 'permissions.pushRegisterUnknown',
} as const;

/**
 * Holds no state of its own. `usePermissionsPrimer` supplies the state of both rows, the note to
 * show and the handlers, and this component only turns them into texts and controls. Changes to
 * what is asked, or in which order, belong in the hook.
 */
export function PermissionsScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const primer = usePermissionsPrimer();

  // There is no back button, so Continue and Skip are the ways on. `deliverable` switches the bell
  // icon, the row's body and the extra note together, so they cannot contradict each other. Only
  // the notifications row passes an `unavailableLabel`. While `busy`, Continue shows as loading
  // but Skip stays pressable, so a system prompt left unanswered does not hold the user here. That
  // makes it possible for both to reach the end, and the primer must then finish only once.
  return (
    <Screen edgeToEdge>
      <ScreenHeader
        title={t('permissions.title')}
        subtitle={t('permissions.subtitle')}
        showBack={false}
        right={<StatusBadge status="pending" tone="pending" size="sm" label={t('permissions.stepBadge')} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <CardStack spacing="sm">
          <Card variant="flush">
            <PermissionRow
              icon={primer.deliverable ? 'bell' : 'bell-off'}
              tint="blue"
              title={t('push.permissions.title')}
              body={t(
                primer.deliverable ? 'push.permissions.bodyDeliverable' : 'push.permissions.bodyUnavailable',
              )}
              actionLabel={t('push.permissions.action')}
              unavailableLabel={t('push.permissions.badgeUnavailable')}
              state={primer.notifications}
              onPress={primer.pressNotifications}
            />
          </Card>
          <Card variant="flush">
            <PermissionRow
              icon="location"
              tint="green"
              title={t('permissions.locationTitle')}
              body={t('permissions.locationBody')}
              actionLabel={t('permissions.locationAction')}
              state={primer.location}
              onPress={primer.pressLocation}
            />
          </Card>
        </CardStack>
        {primer.deliverable ? null : <Note icon="info" text={t('push.permissions.noteUnavailable')} />}
        {primer.registerNote ? (
          <Note icon="alert-triangle" text={t(REGISTER_NOTE_KEYS[primer.registerNote])} />
        ) : null}
        <Text style={[styles.optional, { color: colors.textMuted }]}>{t('permissions.optionalNote')}</Text>
        <Note icon="shield" text={t('permissions.privacyNote')} />
        <View style={styles.actions}>
          <GradientButton
            label={t('permissions.continue')}
            loading={primer.busy}
            onPress={primer.handleContinue}
          />
          <Pressable
            accessibilityRole="button"
            onPress={primer.finishPriming}
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={[styles.skipLabel, { color: colors.link }]}>{t('permissions.skip')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `pressed` is laid over `skip` only while the finger is down, as the Pressable draws no feedback
 * of its own. Colours are missing here because they come from the theme at render time.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  optional: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    textAlign: 'center',
  },
  actions: { gap: spacing.sm, marginTop: spacing.sm },
  skip: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  skipLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
});
