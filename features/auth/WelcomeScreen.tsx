// The door of the app for anyone without a session. Right after a confirmed sign-out it steps aside,
// once, for the signed-out landing; after a session the server ended, it says so, once.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PulseLogo, Watermark, Wordmark } from '@/components/tamsa-ui/brand';
import { Bullet, Note } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { MedicalIdCard } from '@/components/tamsa-ui/MedicalIdCard';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { NoticeBanner } from '@/components/care/NoticeBanner';
import { PaperWave } from '@/components/tamsa-ui/art/PaperWave';
import { ROUTES, pushRoute, replaceRoute } from '@/lib/navigation';
import { useVisibleEmergencyCard } from '@/lib/session/emergencyCardHooks';

import { AnimatedSeal } from './AnimatedSeal';
import { FORM_MAX_WIDTH, WELCOME_VALUES, isCompactHeight } from './constants';
import { usePrefetchedGroup } from './fetchAhead';
import {
  consumeSessionEndedByServer,
  consumeSignedOutLanding,
  peekSessionEndedByServer,
  peekSignedOutLanding,
} from '@/lib/session/signedOutLanding';
import { useMarkScreenDrawn } from '@/lib/screenDrawn';

export function WelcomeScreen() {
  // Asked on the first drawing without using the note up: a drawing that is thrown away before it
  // shows (a navigator settling) must not take it from the one that stays. The effect uses it up.
  const [handOver] = useState(peekSignedOutLanding);

  useEffect(() => {
    if (handOver && consumeSignedOutLanding()) replaceRoute(ROUTES.signedOut);
  }, [handOver]);

  if (handOver) return <View testID="welcome-hand-over" style={styles.fill} />;
  return <WelcomePage />;
}

function WelcomePage() {
  useMarkScreenDrawn();
  // Most who open the welcome go on as patients.
  usePrefetchedGroup('patient');
  const { t } = useTranslation();
  // Read when the page first draws and kept for as long as it stays; used up once it shows, so a
  // drawing thrown away before it shows leaves it to the one that stays.
  const [endedByServer] = useState(peekSessionEndedByServer);
  useEffect(() => {
    if (endedByServer) consumeSessionEndedByServer();
  }, [endedByServer]);
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const compact = isCompactHeight(height);
  const snapshot = useVisibleEmergencyCard();
  const gap = compact ? spacing.sm + 4 : spacing.lg;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="welcome-page">
      <PaperWave />
      <Watermark />
      <ScrollView
        // Reachable by keyboard, so that its text can be scrolled without a pointer.
        tabIndex={0}
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { padding: compact ? spacing.md : spacing.lg }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { gap }]}>
          {endedByServer ? (
            <NoticeBanner
              testID="session-ended"
              icon="alert-circle"
              tone="warning"
              title={t('tamsaCore.errors.sessionEndedTitle')}
              message={t('tamsaCore.errors.sessionEndedBody')}
            />
          ) : null}
          {snapshot ? <MedicalIdCard snapshot={snapshot} collapsible={compact} /> : null}
          <View style={styles.logo}>
            <PulseLogo size={compact ? 72 : 104} />
            <Wordmark size="lg" />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {t('tamsaCore.onboarding.welcomeTitle')}
          </Text>
          <Text style={[styles.tagline, { color: colors.blue }]}>
            {t('tamsaCore.onboarding.welcomeTagline')}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {t('tamsaCore.onboarding.welcomeBody')}
          </Text>
          {compact ? null : <AnimatedSeal />}
          <Text style={[styles.section, { color: colors.textPrimary }]}>
            {t('tamsaCore.onboarding.valuesTitle')}
          </Text>
          <View>
            {WELCOME_VALUES.map((value) => (
              <Bullet
                key={value.icon}
                icon={value.icon}
                text={`${t(value.titleKey)} — ${t(value.bodyKey)}`}
              />
            ))}
          </View>
          <Note icon="lock" text={t('tamsaCore.onboarding.safetyBody')} />
        </View>
      </ScrollView>
      <View
        style={[styles.footer, { borderTopColor: colors.border, padding: compact ? spacing.md : spacing.lg }]}
      >
        <View style={styles.footerColumn}>
          <GradientButton
            label={t('tamsaCore.onboarding.getStarted')}
            onPress={() => pushRoute(ROUTES.signup)}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => pushRoute(ROUTES.login)}
            hitSlop={8}
            style={styles.textButton}
          >
            <Text style={[styles.textButtonLabel, { color: colors.link }]}>
              {t('tamsaCore.onboarding.haveAccount')}
            </Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH },
  logo: { alignItems: 'center', gap: spacing.sm },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    lineHeight: typography.lineHeight.xl,
    textAlign: 'center',
  },
  tagline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
    textAlign: 'center',
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    textAlign: 'center',
  },
  section: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    lineHeight: typography.lineHeight.md,
  },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  footerColumn: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: spacing.sm },
  textButton: { alignSelf: 'center', paddingVertical: spacing.sm },
  textButtonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
});
