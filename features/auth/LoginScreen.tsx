// The sign-in screen: e-mail address or Health ID and password, with the clinician fallback, the
// remembered identifier, the sample accounts and the on-device Medical ID.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Card } from '@/components/tamsa-ui/Card';
import { Chip } from '@/components/tamsa-ui/Chip';
import { FieldLabel, FormError } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { ListRow } from '@/components/tamsa-ui/ListRow';
import { MedicalIdCard } from '@/components/tamsa-ui/MedicalIdCard';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { StepScrollView } from '@/components/tamsa-ui/StepScrollView';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { registerAuthRedesignStrings } from '@/lib/i18n/authRedesignStrings';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';
import { useVisibleEmergencyCard } from '@/lib/session/emergencyCardHooks';

import { FORM_MAX_WIDTH, SIGN_IN_SERVICES, isCompactHeight } from './constants';
import { prefetchGroup } from './fetchAhead';
import { SignInHero } from './SignInHero';
import { SAMPLE_ACCOUNT_CONFIG } from './sampleAccountConfig';
import {
  SAMPLE_ACCOUNT_LABELS,
  groupOfSampleAccount,
  type SampleAccountConfig,
  type SampleAccountKey,
} from './sampleAccounts';
import { signInTextOf } from './signInOutcome';
import { useSignInForm, type SignInForm } from './useSignInForm';

// Runs while the module loads, so the authRedesign texts are registered before the first render
// asks for them.
registerAuthRedesignStrings();

/** Below this window width the service labels use a smaller type. */
/** Four tiles to a row from here: below it "Établissements" and "Appointments" fit a quarter only drawn smaller. */
const FOUR_TILES_MIN_WIDTH = 400;

/**
 * Needs no state from the screen, so it stands outside the component and keeps one identity over
 * all renders. The welcome route is the fallback when there is no screen to return to.
 */
const goBack = () => goBackOr(ROUTES.welcome);

/**
 * Holds the one form state shared by the form card and the sample account chips, so a chip's
 * sign-in shows its progress and errors in the same card. Window height and width act separately:
 * height chooses the compact layout, width only the arrangement of the service tiles. A tall
 * narrow phone can therefore have regular spacing and two tiles to a row.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  // The tests fix the boundary: 759 points is compact, 760 is not. The value also makes the
  // Medical ID card collapsible and goes into the test id of the column.
  const compact = isCompactHeight(height);
  const form = useSignInForm();
  // Gives nothing to draw while the owner has the Medical ID turned off, and the card is then left
  // out altogether.
  const snapshot = useVisibleEmergencyCard();
  // The compact gap sits 4 points above the small spacing step, and the padding of the scrolled
  // content uses the same sum when compact.
  const gap = compact ? spacing.sm + 4 : spacing.lg;

  // failedSubmissions lets the scroll view react to each refused submission, even when the errors
  // are the same as before. With taps set to "handled", pressing a button while the keyboard is
  // open presses it at once; by default the first tap would only close the keyboard. The Health ID
  // row needs its own accessibility label so that the badge is read along with the title.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
      <StepScrollView
        step="form"
        failedSubmissions={form.failedSubmissions}
        style={styles.fill}
        contentContainerStyle={[styles.scroll, { padding: compact ? spacing.sm + 4 : spacing.md }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View testID={compact ? 'login-compact' : 'login-regular'} style={[styles.column, { gap }]}>
          <SignInHero compact={compact} onBack={goBack} />
          <ServiceTiles twoByTwo={width < FOUR_TILES_MIN_WIDTH} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {t('authRedesign.title')}
          </Text>
          {snapshot ? <MedicalIdCard snapshot={snapshot} collapsible={compact} /> : null}
          <SignInFormCard form={form} />
          <View style={styles.divider}>
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
            <Text style={[styles.or, { color: colors.textSecondary }]}>{t('auth.or')}</Text>
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
          </View>
          <Card variant="flush">
            <ListRow
              icon="shield"
              tint="blue"
              title={t('auth.signInWithHealthId')}
              trailing={
                <StatusBadge status="pending" tone="pending" size="sm" label={t('auth.recommended')} />
              }
              accessibilityLabel={`${t('auth.signInWithHealthId')} — ${t('auth.recommended')}`}
              onPress={() => pushRoute(ROUTES.otp)}
            />
          </Card>
          <Text style={[styles.staff, { color: colors.textSecondary }]}>
            <Text style={[styles.staffTitle, { color: colors.textPrimary }]}>
              {t('authRedesign.clinicianTitle')}
            </Text>
            {` ${t('authRedesign.clinicianBody')}`}
          </Text>
          <SampleAccounts
            config={SAMPLE_ACCOUNT_CONFIG}
            onPick={(key, email, password) => {
              // A chip signs in at once: its side's code is asked for beside the sign-in.
              prefetchGroup(groupOfSampleAccount(key));
              // Passes the chip's address and password as arguments, so whatever was typed in the
              // fields plays no part in this sign-in.
              form.signInWith(email, password);
            }}
          />
          <Pressable accessibilityRole="link" onPress={() => pushRoute(ROUTES.signup)} style={styles.centred}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {t('auth.noAccount')}{' '}
              <Text style={[styles.link, { color: colors.link }]}>{t('auth.createAccount')}</Text>
            </Text>
          </Pressable>
          <View accessible accessibilityLabel={t('auth.encryptionNote')} style={styles.trust}>
            <Icon name="lock" size={14} color={colors.textMuted} />
            <Text style={[styles.trustText, { color: colors.textMuted }]}>{t('auth.encryptionNote')}</Text>
          </View>
        </View>
      </StepScrollView>
    </SafeAreaView>
  );
}

/**
 * The tiles only inform: they take no touches, and a screen reader meets the row as one element
 * that reads all the labels joined by commas. When twoByTwo is set, each tile has a base width of
 * 40%. Two of them and the gap fit in a row, a third would bring the sum to 120% and wraps, and
 * flex then stretches the pair to fill the row.
 */
function ServiceTiles({ twoByTwo }: { twoByTwo: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Translated once for both uses. The tiles pick their text by index, so this list must keep the
  // order of SIGN_IN_SERVICES.
  const labels = SIGN_IN_SERVICES.map((service) => t(service.labelKey));
  return (
    <View accessible accessibilityRole="summary" accessibilityLabel={labels.join(', ')} style={styles.tiles}>
      {SIGN_IN_SERVICES.map((service, index) => (
        <View
          key={service.labelKey}
          style={[styles.tile, twoByTwo ? styles.tileHalf : null, { backgroundColor: colors.surface }]}
        >
          <Icon name={service.icon} size={22} color={colors.blue} />
          <Text numberOfLines={1} style={[styles.tileLabel, { color: colors.textSecondary }]}>
            {labels[index]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the form and keeps no state: values, errors, the remember choice and the busy flag all
 * come from the form object, and each edit goes back to its setters. That is what lets a sample
 * account chip outside the card fill these fields.
 */
function SignInFormCard({ form }: { form: SignInForm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The form holds translation keys, not sentences, so a message already on screen follows a
  // change of language. Null means the field has no error.
  const emailError = form.fieldErrors.email ? t(form.fieldErrors.email) : null;
  const passwordError = form.fieldErrors.password ? t(form.fieldErrors.password) : null;

  // The keyboard's "go" key and the button both call handleSignIn, so either can fire while a
  // sign-in is running. Allowing one at a time is left to the form, and the button only shows the
  // busy state. The promise is dropped with void; its result comes back through form.message and
  // the field errors. The whole remember row is the checkbox: aria-checked carries its state, and
  // the small square inside is only its picture.
  return (
    <Card>
      <FieldLabel text={t('auth.emailOrHealthId')} />
      <PillInput
        icon={<Icon name="person" size={18} color={colors.blue} />}
        accessibilityLabel={t('auth.emailOrHealthId')}
        placeholder={t('auth.emailPlaceholder')}
        value={form.identifier}
        onChangeText={form.setIdentifier}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        returnKeyType="next"
        error={emailError}
      />
      <View style={styles.passwordRow}>
        <FieldLabel text={t('auth.password')} />
        <Pressable accessibilityRole="link" onPress={() => pushRoute(ROUTES.forgotPassword)} hitSlop={8}>
          <Text style={[styles.forgot, { color: colors.link }]}>{t('auth.forgotPassword')}</Text>
        </Pressable>
      </View>
      <PillInput
        icon={<Icon name="lock" size={18} color={colors.blue} />}
        isPassword
        accessibilityLabel={t('auth.password')}
        placeholder={t('auth.passwordPlaceholder')}
        value={form.password}
        onChangeText={form.setPassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void form.handleSignIn()}
        error={passwordError}
      />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={form.remember}
        onPress={form.toggleRemember}
        style={styles.remember}
      >
        <View
          style={[
            styles.box,
            { borderColor: colors.blue, backgroundColor: form.remember ? colors.blue : colors.surface },
          ]}
        >
          {form.remember ? <Icon name="check" size={14} color={colors.textOnBrand} /> : null}
        </View>
        <Text style={[styles.rememberLabel, { color: colors.textPrimary }]}>{t('auth.rememberEmail')}</Text>
      </Pressable>
      <View style={styles.messageBox}>
        <FormError message={signInTextOf(form.message, t)} />
      </View>
      <GradientButton label={t('auth.signIn')} loading={form.busy} onPress={() => void form.handleSignIn()} />
    </Card>
  );
}

/**
 * Only offers the choice and passes it up through onPick; fetching ahead and signing in happen in
 * LoginScreen.
 */
function SampleAccounts({
  config,
  onPick,
}: {
  /**
   * One password serves all the listed accounts, so it is kept beside the list and not in each
   * entry.
   */
  config: SampleAccountConfig;
  /**
   * The key travels with the address and password because the screen needs it to find which
   * group's code to fetch ahead.
   */
  onPick: (key: SampleAccountKey, email: string, password: string) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An empty list removes the whole panel, title included. The check has to follow the hooks,
  // which must run on each render.
  if (config.accounts.length === 0) return null;
  // The index is part of the React key because two accounts may have the same kind: two doctors in
  // second and third place become "doctor-1" and "doctor-2". The order of the chips is the order
  // in the configuration.
  return (
    <View style={[styles.samples, { backgroundColor: colors.surfaceMuted }]}>
      <Text style={[styles.samplesTitle, { color: colors.textPrimary }]}>{t('sampleAccounts.title')}</Text>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t('sampleAccounts.body')}</Text>
      <View style={styles.chips}>
        {config.accounts.map((account, index) => (
          <Chip
            key={`${account.key}-${index}`}
            label={t(SAMPLE_ACCOUNT_LABELS[account.key])}
            accessibilityHint={t('sampleAccounts.hint')}
            onPress={() => onPick(account.key, account.email, config.password)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The column fills the width up to FORM_MAX_WIDTH, and the scroll content centres it, so on a wide
 * window the form stays narrow in the middle. flexGrow on the content makes it at least as tall as
 * the scroll view while still letting it grow beyond. In a tile row, flex: 1 gives equal shares,
 * and tileHalf, applied after it, replaces the base width and so causes the wrapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, pointerEvents: 'none' },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
    paddingHorizontal: 2,
    borderRadius: radii.md,
  },
  tileHalf: { flexBasis: '40%' },
  tileLabel: { fontFamily: typography.fontFamily.medium, fontSize: 11, textAlign: 'center' },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    lineHeight: typography.lineHeight.xl,
  },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  forgot: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, marginBottom: 6 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberLabel: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  messageBox: { marginVertical: spacing.sm },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: 1 },
  or: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, letterSpacing: 1 },
  staff: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    textAlign: 'center',
  },
  staffTitle: { fontFamily: typography.fontFamily.semiBold },
  samples: { padding: spacing.md, borderRadius: radii.md, gap: spacing.sm },
  samplesTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  centred: { alignSelf: 'center' },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    textAlign: 'center',
  },
  link: { fontFamily: typography.fontFamily.semiBold },
  trust: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  trustText: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
