// Phone and PIN sign-in: the phone step asks for a code by SMS, the code step checks it.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { FieldLabel, FormError } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { SecondaryButton } from '@/components/tamsa-ui/SecondaryButton';
import { useTheme } from '@/components/tamsa-ui/theme';
import { spacing, typography } from '@/components/tamsa-ui/tokens';
import { ROUTES, goBackOr, replaceRoute } from '@/lib/navigation';

import { cooldownText } from './codeEntry';
import { CodeField, ExpiryRow, FormFrame, HelpLine, OrDivider, SecurePrivateCard } from './codeParts';
import { signInTextOf } from './signInOutcome';
import { useOtpSignIn, type OtpSignIn } from './useOtpSignIn';

/**
 * The login route is the fallback for when there is no earlier screen to go back to, for example
 * after opening this one directly by its URL.
 */
const leave = () => goBackOr(ROUTES.login);

/**
 * Calls `useOtpSignIn` once and hands the same object to whichever step is showing. Keeping the
 * hook above both steps is what lets the typed phone survive a switch between them; calling it
 * inside a step would give each its own state. The step also decides what back means: leave the
 * screen from the phone step, return to the phone step from the code step.
 */
export function OtpScreen() {
  const { t } = useTranslation();
  const otp = useOtpSignIn();
  if (otp.step === 'phone') {
    return (
      <FormFrame title={t('auth.welcomeBack')} subtitle={t('auth.signInSubtitle')} onBack={leave}>
        <PhoneStep otp={otp} />
      </FormFrame>
    );
  }
  // Without a pending phone the subtitle ends after the translated sentence, so "null" is never
  // printed.
  const subtitle = otp.pendingPhone ? `${t('auth.otpSubtitle')} ${otp.pendingPhone}` : t('auth.otpSubtitle');
  return (
    <FormFrame title={t('auth.otpTitle')} subtitle={subtitle} onBack={otp.goToPhoneStep}>
      <CodeStep otp={otp} />
    </FormFrame>
  );
}

function PhoneStep({ otp }: { otp: OtpSignIn }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A send notice wins over the store's error, so a single message is shown. The two differ in
  // kind: `sendNotice` is a translation key, while `otp.error` is finished text that is wrapped
  // before `signInTextOf` turns it into the message. With neither, null is passed on.
  const message = otp.sendNotice
    ? t(otp.sendNotice)
    : signInTextOf(otp.error ? { kind: 'text', text: otp.error } : null, t);
  // The PIN keyboard's go key and the button both call `submitPhone`, so the two ways of sending
  // share one path. `void` marks its promise as deliberately not awaited.
  return (
    <Card>
      <FieldLabel text={t('auth.phoneNumber')} />
      <PillInput
        icon={<Icon name="phone" size={18} color={colors.blue} />}
        accessibilityLabel={t('auth.phoneNumber')}
        placeholder={t('auth.phoneNumberPlaceholder')}
        value={otp.phone}
        onChangeText={otp.setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
      />
      <FieldLabel text={t('auth.pin')} />
      <PillInput
        icon={<Icon name="key" size={18} color={colors.blue} />}
        isPassword
        accessibilityLabel={t('auth.pin')}
        placeholder={t('auth.pinPlaceholder')}
        value={otp.pin}
        onChangeText={otp.setPin}
        keyboardType="number-pad"
        returnKeyType="go"
        onSubmitEditing={() => void otp.submitPhone()}
      />
      <View style={styles.message}>
        <FormError message={message} />
      </View>
      <GradientButton
        label={t('auth.signIn')}
        loading={otp.sending}
        disabled={!otp.canSubmitPhone}
        onPress={() => void otp.submitPhone()}
      />
    </Card>
  );
}

/**
 * Shows the code entry and its ways out, holding no state of its own: the values, flags and
 * handlers come from `otp`. The header's back and the change-number row share `goToPhoneStep`, so
 * both have the same effect.
 */
function CodeStep({ otp }: { otp: OtpSignIn }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Used twice: passed to the field as its hint, and shown as visible text while the field is
  // empty and the code has not expired.
  const hint = t('auth.otpEnterHint');
  // The field locks while a check is running, so the code cannot change under it, and after
  // expiry, until a resend brings a new code. Verification and resend problems have separate
  // message lines because they come from separate sources. The "sent" note gives way to an error,
  // so a refused code is not shown beside a success mark.
  return (
    <>
      <CodeField
        label={t('auth.otpInputLabel')}
        hint={hint}
        value={otp.code}
        onChangeText={otp.handleOtpChange}
        editable={!otp.expired && !otp.verifying}
      />
      {otp.code === '' && !otp.expired ? (
        <Text style={[styles.hint, { color: colors.textMuted }]}>{hint}</Text>
      ) : null}
      <ExpiryRow
        seconds={otp.secondsLeft}
        expired={otp.expired}
        expiresIn={t('auth.codeExpiresIn')}
        expiredText={t('auth.codeExpired')}
      />
      <FormError message={signInTextOf(otp.error ? { kind: 'text', text: otp.error } : null, t)} />
      <FormError message={otp.resendMessage ? t(otp.resendMessage) : null} />
      {otp.resent && !otp.error ? (
        <View style={styles.sent} accessibilityLiveRegion="polite">
          <Icon name="check" size={16} color={colors.statusNormal} />
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('auth.otpResendSent')}</Text>
        </View>
      ) : null}
      <GradientButton
        label={t('auth.verifyAndContinue')}
        loading={otp.verifying}
        disabled={!otp.canVerify}
        onPress={otp.verifyNow}
      />
      <SecondaryButton
        label={t('auth.resendCode')}
        icon="refresh"
        loading={otp.resending}
        disabled={!otp.canResend}
        trailing={cooldownText(otp.resendLeft)}
        onPress={() => void otp.handleResend()}
      />
      <OrDivider />
      <Card variant="flush">
        <ListRow icon="phone" tint="blue" title={t('auth.changePhoneNumber')} onPress={otp.goToPhoneStep} />
      </Card>
      <SecurePrivateCard title={t('auth.securePrivateTitle')} body={t('auth.securePrivateBody')} />
      <HelpLine icon="help-circle" prompt={t('auth.otpHelpPrompt')} emphasis={t('auth.otpHelpTip')} />
      <HelpLine
        icon="key"
        prompt={t('auth.otpStillTrouble')}
        emphasis={t('auth.otpTryAnotherWay')}
        onPress={() => replaceRoute(ROUTES.login)}
      />
    </>
  );
}

/**
 * `flexShrink` lets the text wrap within the `sent` row instead of pushing past its edge beside
 * the icon.
 */
const styles = StyleSheet.create({
  message: { marginVertical: spacing.sm },
  hint: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  sent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
