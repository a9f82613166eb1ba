// The sign-up screen: who the Health ID is for, then personal details, contact and security, and the
// emergency contact, sent as one registration that signs the new patient in.
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, type ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Card } from '@/components/tamsa-ui/Card';
import { FieldLabel, FormError, Note } from '@/components/tamsa-ui/FormNotes';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import type { IconName } from '@/components/tamsa-ui/icons/glyphs';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { Screen } from '@/components/tamsa-ui/Screen';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { SecondaryButton } from '@/components/tamsa-ui/SecondaryButton';
import { StatusBadge } from '@/components/tamsa-ui/StatusBadge';
import { StepProgress } from '@/components/tamsa-ui/StepProgress';
import { StepScrollView } from '@/components/tamsa-ui/StepScrollView';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import { HEALTH_ID_ART } from '@/components/tamsa-ui/art/catalogue';
import { registerAuthRedesignStrings } from '@/lib/i18n/authRedesignStrings';
import { ROUTES, replaceRoute } from '@/lib/navigation';

import { FORM_MAX_WIDTH, isCompactHeight } from './constants';
import { DobField, PasswordStrengthCard, RelationshipField, SexPicker } from './SignupFields';
import {
  SIGNUP_AUDIENCES,
  SIGNUP_STEP_COUNT,
  passwordChecks,
  type FieldMessage,
  type SignupField,
  type SignupStep,
} from './signupForm';
import { useSignupForm, type SignupForm } from './useSignupForm';

// Runs when the module is loaded, so the strings are registered before a component here asks for
// them.
registerAuthRedesignStrings();

// The brand's own name, the same in every language.
const SEAL_LABEL = 'DaruzUviz';

/**
 * One entry for each step, which the `Record` type enforces. `Steps` reads the current entry for
 * the card's heading and the following one for the line that names what comes next.
 */
const STEPS: Readonly<Record<SignupStep, { icon: IconName; titleKey: string; subtitleKey: string }>> = {
  1: { icon: 'person', titleKey: 'signup.step1Title', subtitleKey: 'signup.step1Subtitle' },
  2: { icon: 'lock', titleKey: 'signup.step2Title', subtitleKey: 'signup.step2Subtitle' },
  3: { icon: 'users', titleKey: 'signup.step3Title', subtitleKey: 'signup.step3Subtitle' },
};

/**
 * The order must follow the step numbers, because the rail marks its position with `step - 1`.
 */
const RAIL_KEYS = ['signup.railStep1', 'signup.railStep2', 'signup.railStep3'] as const;

/**
 * Shared by the sign-in line and the conflict card. It takes no arguments, so the press event
 * handed to it is ignored.
 */
const toLogin = () => replaceRoute(ROUTES.login);

/**
 * Taken from the hook's return type, so that `messageText` can be given `t` although it is not a
 * component and cannot call the hook.
 */
type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * Field messages come in two shapes. One with a `key` is translated at render and so follows a
 * change of language; the other carries finished text, which is shown as it came. No message gives
 * null, which the fields take as no error.
 */
function messageText(message: FieldMessage | undefined, t: Translate): string | null {
  if (!message) return null;
  return 'key' in message ? t(message.key) : message.text;
}

/**
 * Owns the form state and the scroll view, and chooses between the chooser and the steps: while
 * `form.audience` is null the chooser shows, afterwards the steps do.
 */
export function SignupScreen() {
  const { t } = useTranslation();
  // The hook renders again when the window changes, so turning the device can switch the layout. A
  // compact height drops the badge in the header and the seal, which leaves more room for the
  // form.
  const { height } = useWindowDimensions();
  const compact = isCompactHeight(height);
  const scroll = useRef<ScrollView>(null);
  // The ref is read when the function is called, not when it is made, so the empty dependency list
  // is enough and the callback keeps its identity between renders. The `?.` covers calls made
  // while no scroll view is mounted.
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  // Called here, above the switch between chooser and steps, so the typed values outlive the
  // components that show them. Moving it into `Steps` or a single step would lose them on every
  // Back.
  const form = useSignupForm({ scrollToTop });

  return (
    <Screen edgeToEdge>
      <ScreenHeader
        title={t('signup.title')}
        subtitle={t('signup.subtitle')}
        onBack={form.goBack}
        right={
          compact ? undefined : (
            <StatusBadge
              status="verified"
              tone="normal"
              icon="shield-check"
              size="sm"
              label={t('signup.secureBadge')}
            />
          )
        }
      />
      <StepScrollView
        ref={scroll}
        step="form"
        failedSubmissions={form.failedSubmissions}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.column} testID={compact ? 'signup-compact' : 'signup-regular'}>
          {compact ? null : (
            <Image
              source={HEALTH_ID_ART.seal}
              accessibilityRole="image"
              accessibilityLabel={SEAL_LABEL}
              resizeMode="contain"
              style={styles.seal}
            />
          )}
          {form.audience === null ? <AudienceChooser form={form} /> : <Steps form={form} />}
          <Note icon="shield-check" text={t('auth.securityNote')} />
        </View>
      </StepScrollView>
    </Screen>
  );
}

/**
 * Shown where no earlier step exists: on the chooser and on step 1. From step 2 on, `Steps` puts
 * its back button in this place. The `hitSlop` widens the touch area of the short link by 8 on
 * each side.
 */
function SignInLine() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.signInLine}>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t('signup.alreadyHaveAccount')}</Text>
      <Pressable accessibilityRole="link" onPress={toLogin} hitSlop={8}>
        <Text style={[styles.small, styles.link, { color: colors.link }]}>{t('auth.signIn')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Choosing takes two actions: a press on an option only calls `form.highlight`, and the button
 * calls `form.confirmAudience`, after which the parent can swap this view for the steps. The
 * guardian note appears for each highlighted option other than `self`.
 */
function AudienceChooser({ form }: { form: SignupForm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
        {t('signupAudience.title')}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('signupAudience.title')}
        style={styles.options}
      >
        {SIGNUP_AUDIENCES.map((option) => {
          // Drives the checked state for assistive technology, the border and the dot together, so
          // they cannot disagree. The option's spoken name joins title and body with a full stop,
          // and the tests find the options by that form.
          const selected = form.highlighted === option.value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`${t(option.titleKey)}. ${t(option.bodyKey)}`}
              onPress={() => form.highlight(option.value)}
              style={[
                styles.option,
                {
                  backgroundColor: colors.surface,
                  borderColor: selected ? colors.blue : colors.border,
                },
              ]}
            >
              <View style={[styles.disc, { backgroundColor: colors.primarySoft }]}>
                <Icon name={option.icon} size={20} color={colors.blue} />
              </View>
              <View style={styles.optionText}>
                <Text style={[styles.optionTitle, { color: colors.textPrimary }]}>{t(option.titleKey)}</Text>
                <Text style={[styles.optionBody, { color: colors.textSecondary }]}>{t(option.bodyKey)}</Text>
              </View>
              <View style={[styles.radio, { borderColor: selected ? colors.blue : colors.border }]}>
                {selected ? <View style={[styles.radioDot, { backgroundColor: colors.blue }]} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {form.highlighted === 'self' ? null : <Note icon="info" text={t('signupAudience.guardianNote')} />}
      <GradientButton label={t('signup.continue')} onPress={form.confirmAudience} />
      <SignInLine />
    </View>
  );
}

/**
 * Draws the frame common to the three steps and hands the same `form` to the one that is current.
 * The order on screen is progress, conflict card, offline note, step card, banner and buttons. The
 * promise of `form.handleSubmit` is not awaited here, so its outcome reaches the screen only
 * through the form's own fields, such as `busy`, `conflict`, `offline` and `banner`.
 */
function Steps({ form }: { form: SignupForm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { step } = form;
  // The line below the buttons also looks up `STEPS[step + 1]`. The cast there holds only because
  // that branch is limited to steps below 3; step 3 has no entry after it.
  const meta = STEPS[step];
  // Used twice: in capitals as the visible line, such as "STEP 3 OF 3", and joined with the step's
  // title as the spoken label of the rail, whose index at that point is 2.
  const stepLine = t('signup.stepIndicator', { current: step, total: SIGNUP_STEP_COUNT });
  const railSteps = RAIL_KEYS.map((key) => ({ key, label: t(key) }));
  // There are three cases: no banner, a server's sentence shown as it came, and anything else as
  // the translated general message. `form.conflict` is treated in a similar way further down,
  // except that its other case says the outcome of the registration is unknown. The conflict card
  // and the offline note are independent and can stand together.
  const banner =
    form.banner === null ? null : form.banner.kind === 'server' ? form.banner.text : t('signup.genericError');

  return (
    <View style={styles.section}>
      <StepProgress
        steps={railSteps}
        currentIndex={step - 1}
        accessibilityLabel={`${stepLine}: ${t(meta.titleKey)}`}
      />
      <Text style={[styles.stepLine, { color: colors.textMuted }]}>{stepLine.toUpperCase()}</Text>
      {form.conflict ? (
        <Card testID="signup-conflict">
          <View style={styles.conflictHead}>
            <Icon name="alert-triangle" size={20} color={colors.statusWarning} />
            <Text accessibilityRole="header" style={[styles.conflictTitle, { color: colors.textPrimary }]}>
              {t('signup.conflictTitle')}
            </Text>
          </View>
          <Text style={[styles.conflictBody, { color: colors.textSecondary }]}>
            {form.conflict.kind === 'server' ? form.conflict.text : t('signup.outcomeUnknown')}
          </Text>
          <SecondaryButton label={t('signup.signInInstead')} onPress={toLogin} />
        </Card>
      ) : null}
      {form.offline ? <Note icon="alert-triangle" text={t('signup.networkError')} /> : null}
      <Card>
        <View style={styles.stepHead}>
          <View style={[styles.disc, { backgroundColor: colors.primarySoft }]}>
            <Icon name={meta.icon} size={20} color={colors.blue} />
          </View>
          <View style={styles.optionText}>
            <Text accessibilityRole="header" style={[styles.optionTitle, { color: colors.textPrimary }]}>
              {t(meta.titleKey)}
            </Text>
            <Text style={[styles.optionBody, { color: colors.textSecondary }]}>{t(meta.subtitleKey)}</Text>
          </View>
        </View>
        {step === 1 ? (
          <StepOne form={form} />
        ) : step === 2 ? (
          <StepTwo form={form} />
        ) : (
          <StepThree form={form} />
        )}
      </Card>
      <FormError message={banner} />
      {step < 3 ? (
        <View style={styles.continue}>
          <GradientButton label={t('signup.continue')} onPress={form.goNext} />
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {t('signup.nextUp', { step: t(STEPS[(step + 1) as SignupStep].titleKey) })}
          </Text>
        </View>
      ) : (
        <GradientButton
          label={t('signup.createAccount')}
          loading={form.busy}
          onPress={() => void form.handleSubmit()}
        />
      )}
      {step > 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('signup.backToStep')}
          accessibilityState={{ disabled: form.busy }}
          disabled={form.busy}
          onPress={form.goBack}
          style={[styles.back, form.busy && styles.dimmed]}
        >
          <Icon name="chevron-left" size={18} color={colors.link} />
          <Text style={[styles.small, styles.link, { color: colors.link }]}>{t('signup.back')}</Text>
        </Pressable>
      ) : (
        <SignInLine />
      )}
    </View>
  );
}

/**
 * The three excluded fields have widgets of their own, and leaving out `sex` also keeps the one
 * value that can be null away from a text input. `Pick` limits which input props a step may pass
 * on.
 */
type TextFieldProps = {
  form: SignupForm;
  field: Exclude<SignupField, 'sex' | 'dob' | 'emergency_relationship'>;
  labelKey: string;
  placeholderKey: string;
  icon: IconName;
} & Pick<
  React.ComponentProps<typeof PillInput>,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'textContentType' | 'isPassword'
>;

/**
 * Ties one field name to its value, its setter and its message, so a step only has to name the
 * field. `entry` is spread last, but its type holds none of the props set above it, so a caller
 * cannot replace `value`, `onChangeText` or `error` through it.
 */
function TextField({ form, field, labelKey, placeholderKey, icon, ...entry }: TextFieldProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel text={t(labelKey)} />
      <PillInput
        icon={<Icon name={icon} size={18} color={colors.blue} />}
        accessibilityLabel={t(labelKey)}
        placeholder={t(placeholderKey)}
        value={form.values[field]}
        onChangeText={(text) => form.setField(field, text)}
        error={messageText(form.fieldErrors[field], t)}
        {...entry}
      />
    </View>
  );
}

/**
 * Both names use the common text field, while the date and the sex have their own widgets. The
 * date goes to `form.setField` as typed and comes back formatted: 19940712 is shown as 1994-07-12.
 * The sex has a separate setter because it is not text.
 */
function StepOne({ form }: { form: SignupForm }) {
  const { t } = useTranslation();
  return (
    <>
      <TextField
        form={form}
        field="first_name"
        labelKey="signup.firstName"
        placeholderKey="signup.firstNamePlaceholder"
        icon="person"
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <TextField
        form={form}
        field="last_name"
        labelKey="signup.lastName"
        placeholderKey="signup.lastNamePlaceholder"
        icon="person"
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
      />
      <DobField
        value={form.values.dob}
        error={messageText(form.fieldErrors.dob, t)}
        onChange={(text) => form.setField('dob', text)}
      />
      <SexPicker
        value={form.values.sex}
        onChange={form.setSex}
        error={messageText(form.fieldErrors.sex, t)}
      />
    </>
  );
}

/**
 * The strength card gets checks computed afresh from the password on each render, and counts as
 * touched once the password is not empty. Clearing the field therefore puts the card back into its
 * neutral state.
 */
function StepTwo({ form }: { form: SignupForm }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { password, password_confirmation: confirmation } = form.values;
  // The test for an empty password is needed because two blank fields are equal and would
  // otherwise be reported as matching. An error on the confirmation also hides the line, so the
  // two never contradict each other on screen.
  const matches = password !== '' && confirmation === password && !form.fieldErrors.password_confirmation;
  return (
    <>
      <TextField
        form={form}
        field="phone"
        labelKey="auth.phoneNumber"
        placeholderKey="auth.phoneNumberPlaceholder"
        icon="phone"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <TextField
        form={form}
        field="email"
        labelKey="signup.email"
        placeholderKey="signup.emailPlaceholder"
        icon="mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <TextField
        form={form}
        field="password"
        labelKey="auth.password"
        placeholderKey="auth.passwordPlaceholder"
        icon="lock"
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <PasswordStrengthCard checks={passwordChecks(password)} touched={password !== ''} />
      <TextField
        form={form}
        field="password_confirmation"
        labelKey="signup.confirmPassword"
        placeholderKey="signup.confirmPasswordPlaceholder"
        icon="lock"
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      {matches ? (
        <View style={styles.matches}>
          <Icon name="check" size={14} color={colors.statusNormal} />
          <Text style={[styles.small, { color: colors.statusNormal }]}>{t('signup.passwordsMatch')}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The submit button belongs to `Steps`, not to this component. A server message about one of these
 * fields can be set while an earlier step is on screen; it then shows when this step is mounted,
 * since the messages live in `form` and not here.
 */
function StepThree({ form }: { form: SignupForm }) {
  const { t } = useTranslation();
  return (
    <>
      <TextField
        form={form}
        field="emergency_name"
        labelKey="signup.emergencyName"
        placeholderKey="signup.emergencyNamePlaceholder"
        icon="person"
        autoCapitalize="words"
      />
      <RelationshipField
        value={form.values.emergency_relationship}
        error={messageText(form.fieldErrors.emergency_relationship, t)}
        onChange={(text) => form.setField('emergency_relationship', text)}
      />
      <TextField
        form={form}
        field="emergency_phone"
        labelKey="signup.emergencyPhone"
        placeholderKey="signup.emergencyPhonePlaceholder"
        icon="phone"
        keyboardType="phone-pad"
      />
    </>
  );
}

/**
 * `scroll` centres the column and `FORM_MAX_WIDTH` limits it on wide windows. The round shapes use
 * half their size as radius, as with 40 and 20 for `disc`, so both numbers must change together.
 * `flex: 1` on `optionText` lets long translations wrap beside the icon instead of pushing the
 * radio mark out of the row. The negative margin of `matches` draws the line up towards the
 * confirmation field.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', padding: spacing.md },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: spacing.md },
  seal: { width: 64, height: 64, alignSelf: 'center' },
  section: { gap: spacing.md },
  heading: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
  },
  options: { gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.4,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  optionBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  stepLine: {
    textAlign: 'center',
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    letterSpacing: 1,
  },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 4, marginBottom: spacing.md },
  conflictHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  conflictTitle: { flex: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  conflictBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    marginBottom: spacing.md,
  },
  continue: { gap: spacing.sm, alignItems: 'stretch' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4, padding: spacing.sm },
  dimmed: { opacity: 0.5 },
  matches: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -spacing.sm,
    marginLeft: spacing.md,
  },
  signInLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    textAlign: 'center',
  },
  link: { fontFamily: typography.fontFamily.semiBold },
});
