// Password reset by a 6-digit code sent to the account's e-mail address. It never signs anyone in.
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { EmptyState } from '@/components/tamsa-ui/EmptyState';
import { FieldLabel, FormError, Note } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { SecondaryButton } from '@/components/tamsa-ui/SecondaryButton';
import { StepProgress } from '@/components/tamsa-ui/StepProgress';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography, type StatusTone } from '@/components/tamsa-ui/tokens';
import { USE_NATIVE_DRIVER } from '@/components/tamsa-ui/art/motion';
import { ROUTES, goBackOr, replaceRoute } from '@/lib/navigation';

import { cooldownText } from './codeEntry';
import { CodeField, ExpiryRow, FormFrame, HelpLine, OrDivider, SecurePrivateCard } from './codeParts';
import {
  passwordStrength,
  passwordsMatch,
  type ResetFieldErrorKey,
  type StrengthRule,
} from './passwordReset';
import { usePasswordReset, type PasswordReset, type ResetMessage } from './usePasswordReset';

/**
 * Runs from the button of the success step. It goes to sign-in through replaceRoute, whereas leave
 * goes through goBackOr and names sign-in as the route to fall back on.
 */
const backToSignIn = () => replaceRoute(ROUTES.login);
const leave = () => goBackOr(ROUTES.login);

/**
 * Indexed by reset.step, so a step added to the hook's type without a title here fails type
 * checking at the lookup in ForgotPasswordScreen.
 */
const TITLE_KEYS = {
  email: 'forgotPassword.title',
  code: 'forgotPassword.codeTitle',
  success: 'forgotPassword.successTitle',
} as const;

/**
 * Returns a function instead of text because CodeStep needs it twice, for formMessage and for
 * resendMessage. A message of kind 'server' already holds its words and is shown as it came; any
 * other carries a translation key and follows the interface language. Null stays null, which is
 * what FormError gets when there is nothing to say.
 */
function useMessageText() {
  const { t } = useTranslation();
  return (message: ResetMessage | null) =>
    message === null ? null : message.kind === 'server' ? message.text : t(message.key);
}

/**
 * Owns the single usePasswordReset state and hands it down whole. The step bodies keep no state of
 * their own, so what the hook holds outlives them when they are unmounted at a change of step.
 * reset.step alone decides the title, the subtitle, the back action and the body.
 */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const reset = usePasswordReset();
  const title = t(TITLE_KEYS[reset.step]);
  // The address is trimmed for display only; the field keeps what was typed. The success step gets
  // no subtitle, since its body carries the explanation.
  const subtitle =
    reset.step === 'email'
      ? t('forgotPassword.emailSubtitle')
      : reset.step === 'code'
        ? `${t('forgotPassword.codeSubtitle')} ${reset.email.trim()}`
        : undefined;

  // Back depends on the step: from the e-mail step it leaves the screen, from the code step it
  // returns to the e-mail step, and on success there is no back action. The key on FadeIn forces a
  // new instance at each change of step. Without it the same instance would stay mounted with its
  // progress already at 1, and later steps would appear with no animation. FormFrame sits outside
  // the key and stays mounted throughout.
  return (
    <FormFrame
      step={reset.step}
      failedSubmissions={reset.failedSubmissions}
      title={title}
      subtitle={subtitle}
      onBack={reset.step === 'email' ? leave : reset.step === 'code' ? reset.backToEmail : undefined}
    >
      {reset.step === 'success' ? null : <ResetProgress step={reset.step} title={title} />}
      <FadeIn key={reset.step}>
        {reset.step === 'email' ? <EmailStep reset={reset} /> : null}
        {reset.step === 'code' ? <CodeStep reset={reset} /> : null}
        {reset.step === 'success' ? <SuccessStep /> : null}
      </FadeIn>
    </FormFrame>
  );
}

/**
 * Accepts only the two steps that count as progress; the caller leaves it out on success, and that
 * check also narrows the type. The spoken position counts from 1 and the bar from 0: on the code
 * step the line says 2 of 2 while currentIndex is 1.
 */
function ResetProgress({ step, title }: { step: 'email' | 'code'; title: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Used twice: unchanged inside the accessibility label, and in capitals for the visible line.
  const line = t('forgotPassword.stepOf', { current: step === 'email' ? 1 : 2, total: 2 });
  return (
    <View style={styles.progress}>
      <StepProgress
        steps={[
          { key: 'email', label: t('forgotPassword.emailLabel') },
          { key: 'code', label: t('forgotPassword.codeTitle') },
        ]}
        currentIndex={step === 'email' ? 0 : 1}
        accessibilityLabel={`${line}: ${title}`}
      />
      <Text style={[styles.stepLine, { color: colors.textMuted }]}>{line.toUpperCase()}</Text>
    </View>
  );
}

/** Each step's body fades in while rising 14 points into place. */
function FadeIn({ children }: { children: ReactNode }) {
  // The initialiser function makes one Animated.Value per mount and keeps it over later renders.
  // The parent renders again on each keystroke, and a new value each time would start the fade
  // over.
  const [progress] = useState(() => new Animated.Value(0));
  // progress keeps its identity, so the effect runs on mounting and not on later renders.
  useEffect(() => {
    // The cubic ease-out covers most of the way early. Halfway through, at 160 ms, progress is 1 -
    // 0.5³ = 0.875, so the body is 87.5% opaque and 14 × 0.125 = 1.75 points below its final
    // place.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 320,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // A change of step can unmount the body within the 320 ms; stopping the run keeps it from
    // driving a view that is gone.
    return () => run.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <Animated.View style={[styles.body, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * The keyboard's send key and the button call the same handler. Its promise is dropped with void,
 * so the outcome reaches the reader only through reset: sending for the spinner, fieldErrors.email
 * under the field and formMessage above the button.
 */
function EmailStep({ reset }: { reset: PasswordReset }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const messageText = useMessageText();
  return (
    <>
      <View>
        <FieldLabel text={t('forgotPassword.emailLabel')} />
        <PillInput
          icon={<Icon name="mail" size={18} color={colors.blue} />}
          accessibilityLabel={t('forgotPassword.emailLabel')}
          placeholder={t('forgotPassword.emailPlaceholder')}
          value={reset.email}
          onChangeText={reset.setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={() => void reset.handleSendCode()}
          error={errorText(reset.fieldErrors.email, t)}
        />
      </View>
      <FormError message={messageText(reset.formMessage)} />
      <GradientButton
        label={t('forgotPassword.sendCode')}
        loading={reset.sending}
        onPress={() => void reset.handleSendCode()}
      />
      <SecurePrivateCard
        title={t('forgotPassword.securePrivateTitle')}
        body={t('forgotPassword.securePrivateBody')}
      />
    </>
  );
}

/**
 * Two requests can be started here, and each has its own busy flag and message: resetting with
 * formMessage above the reset button, resending with resendMessage below the resend button. Keep
 * them apart, so that a failed resend is not read as a refused password.
 */
function CodeStep({ reset }: { reset: PasswordReset }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const messageText = useMessageText();
  // Chooses what ExpiryRow shows. The reset button does not look at it and follows reset.canReset
  // instead.
  const expired = reset.codeSecondsLeft === 0;
  // The strength meter waits for the first character, so an untouched field is not rated.
  // Resending stays disabled while resendSecondsLeft is above 0, and the same number feeds the
  // text at the button's end, so both change on the same render.
  return (
    <>
      <CodeField
        label={t('forgotPassword.invalidCode')}
        value={reset.code}
        onChangeText={reset.setCode}
        error={errorText(reset.fieldErrors.code, t)}
      />
      <ExpiryRow
        seconds={reset.codeSecondsLeft}
        expired={expired}
        expiresIn={t('forgotPassword.codeExpiresIn')}
        expiredText={t('forgotPassword.codeExpired')}
      />
      <View>
        <FieldLabel text={t('forgotPassword.newPassword')} />
        <PillInput
          icon={<Icon name="lock" size={18} color={colors.blue} />}
          isPassword
          accessibilityLabel={t('forgotPassword.newPassword')}
          placeholder={t('forgotPassword.newPasswordPlaceholder')}
          value={reset.newPassword}
          onChangeText={reset.setNewPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          textContentType="newPassword"
          error={errorText(reset.fieldErrors.newPassword, t)}
        />
        {reset.newPassword === '' ? null : <StrengthMeter password={reset.newPassword} />}
      </View>
      <View>
        <FieldLabel text={t('forgotPassword.confirmPassword')} />
        <PillInput
          icon={<Icon name="lock" size={18} color={colors.blue} />}
          isPassword
          accessibilityLabel={t('forgotPassword.confirmPassword')}
          placeholder={t('forgotPassword.confirmPasswordPlaceholder')}
          value={reset.confirmation}
          onChangeText={reset.setConfirmation}
          autoCapitalize="none"
          autoCorrect={false}
          error={errorText(reset.fieldErrors.confirmPassword, t)}
        />
        {passwordsMatch(reset.newPassword, reset.confirmation) ? (
          <View style={styles.row}>
            <Icon name="check" size={16} color={colors.statusNormal} />
            <Text style={[styles.small, { color: colors.statusNormal }]}>
              {t('forgotPassword.passwordsMatch')}
            </Text>
          </View>
        ) : null}
      </View>
      <FormError message={messageText(reset.formMessage)} />
      <GradientButton
        label={t('forgotPassword.resetPassword')}
        loading={reset.resetting}
        disabled={!reset.canReset}
        onPress={() => void reset.handleResetPassword()}
      />
      <SecondaryButton
        label={t('forgotPassword.resendCode')}
        icon="refresh"
        loading={reset.resending}
        disabled={reset.resendSecondsLeft > 0}
        trailing={cooldownText(reset.resendSecondsLeft)}
        onPress={() => void reset.handleResend()}
      />
      <FormError message={messageText(reset.resendMessage)} />
      <OrDivider />
      <Card variant="flush">
        <ListRow
          icon="mail"
          tint="blue"
          title={t('forgotPassword.changeEmail')}
          onPress={reset.backToEmail}
        />
      </Card>
      <SecurePrivateCard
        title={t('forgotPassword.securePrivateTitle')}
        body={t('forgotPassword.securePrivateBody')}
      />
      <HelpLine
        icon="help-circle"
        prompt={t('forgotPassword.helpPrompt')}
        emphasis={t('forgotPassword.checkSpam')}
      />
      <HelpLine
        icon="help-circle"
        prompt={t('forgotPassword.stillTrouble')}
        emphasis={t('forgotPassword.contactSupport')}
      />
    </>
  );
}

/**
 * Needs nothing from the reset state. The frame has no back action on this step, so the button is
 * the way on.
 */
function SuccessStep() {
  const { t } = useTranslation();
  return (
    <>
      <EmptyState
        icon="check-circle"
        tint="green"
        title={t('forgotPassword.successTitle')}
        message={t('forgotPassword.successBody')}
      />
      <Note icon="shield-check" text={t('forgotPassword.successSecurityNote')} />
      <GradientButton label={t('forgotPassword.backToSignIn')} onPress={backToSignIn} />
    </>
  );
}

/**
 * Has no entry for score 0, so a caller must rule that out before the lookup. 'blue' is added to
 * the tone type because it is read from the theme's colors and not from statusMap.
 */
const STRENGTH: Record<1 | 2 | 3 | 4, { key: string; tone: StatusTone | 'blue' }> = {
  1: { key: 'forgotPassword.strengthWeak', tone: 'critical' },
  2: { key: 'forgotPassword.strengthFair', tone: 'warning' },
  3: { key: 'forgotPassword.strengthGood', tone: 'blue' },
  4: { key: 'forgotPassword.strengthStrong', tone: 'normal' },
};

/**
 * The order here is the order on screen. Each item takes half the width, so length and case share
 * the first row, number and symbol the second.
 */
const RULES: readonly { rule: StrengthRule; key: string }[] = [
  { rule: 'length', key: 'forgotPassword.reqLength' },
  { rule: 'case', key: 'forgotPassword.reqCase' },
  { rule: 'number', key: 'forgotPassword.reqNumber' },
  { rule: 'symbol', key: 'forgotPassword.reqSymbol' },
];

/**
 * Screen readers meet the whole meter as one element, labelled with the heading and the level.
 * Rating and ticks come from one passwordStrength call per render, so they cannot disagree.
 */
function StrengthMeter({ password }: { password: string }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  const { score, checks } = passwordStrength(password);
  // Comes after the hooks, which must run in the same order on each render. It also narrows score
  // to 1 to 4, which the STRENGTH lookup needs.
  if (score === 0) return null;
  const level = STRENGTH[score];
  const color = level.tone === 'blue' ? colors.blue : statusMap[level.tone].fg;
  const label = t(level.key);
  // Segments up to the score take the level's colour: a score of 3 fills 1, 2 and 3 in blue and
  // leaves 4 in the border colour. A rule's tick is always drawn and only changes colour when the
  // rule is met.
  return (
    <View
      style={styles.meter}
      accessible
      accessibilityLabel={`${t('forgotPassword.passwordStrength')}: ${label}`}
    >
      <View style={styles.meterHead}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {t('forgotPassword.passwordStrength')}
        </Text>
        <Text style={[styles.small, styles.strong, { color }]}>{label}</Text>
      </View>
      <View style={styles.bar}>
        {[1, 2, 3, 4].map((segment) => (
          <View
            key={segment}
            style={[styles.segment, { backgroundColor: segment <= score ? color : colors.border }]}
          />
        ))}
      </View>
      <View style={styles.rules}>
        {RULES.map(({ rule, key }) => (
          <View key={rule} style={[styles.row, styles.rule]}>
            <Icon name="check" size={14} color={checks[rule] ? colors.statusNormal : colors.textMuted} />
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes t as an argument because it is a plain function and may not call hooks. A missing key
 * gives null, the value the fields receive for no error.
 */
function errorText(key: ResetFieldErrorKey | undefined, t: (key: string) => string): string | null {
  return key ? t(key) : null;
}

/**
 * The rules list sets rowGap and no column gap: its items are 50% wide, so any space between
 * columns would push the second one onto a new row.
 */
const styles = StyleSheet.create({
  progress: { alignItems: 'center', gap: spacing.sm },
  stepLine: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs, letterSpacing: 1 },
  body: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  strong: { fontFamily: typography.fontFamily.semiBold },
  meter: { gap: spacing.sm, marginTop: -spacing.sm, marginBottom: spacing.md },
  meterHead: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: radii.sm },
  rules: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  rule: { width: '50%' },
});
