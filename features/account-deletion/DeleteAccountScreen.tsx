// Account deletion: what closing does in the server's words, proof that it is the patient, and the
// countdown of a pending closure with the way to cancel it.
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBlock, LoadingBlock } from '@/components/care';
import { Card } from '@/components/tamsa-ui/Card';
import { shade } from '@/components/tamsa-ui/colorAlpha';
import { GradientButton } from '@/components/tamsa-ui/GradientButton';
import { Icon } from '@/components/tamsa-ui/icons/Icon';
import { PillInput } from '@/components/tamsa-ui/PillInput';
import { ScreenHeader } from '@/components/tamsa-ui/ScreenHeader';
import { SectionHeader } from '@/components/tamsa-ui/SectionHeader';
import { useTheme } from '@/components/tamsa-ui/theme';
import { radii, spacing, typography } from '@/components/tamsa-ui/tokens';
import type { AccountDeletionState } from '@/lib/api/accountDeletionQueries';

import { credentialLabelKey } from './deletionModel';
import { Disclosure } from './Disclosure';
import { useDeleteAccountScreen } from './useDeleteAccountScreen';

/**
 * The model type is taken from the hook's return value, so a member renamed or removed there
 * becomes a type error in the views that use it.
 */
type Model = ReturnType<typeof useDeleteAccountScreen>;

/**
 * The input's maxLength applies this cap to the text as typed. requestFromForm trims afterwards,
 * so the reason that goes out can be shorter but not longer: 290 characters that begin with two
 * spaces leave as 288.
 */
export const REASON_MAX = 290;
// The warning ink is made for glyphs; text in it needs to be darker to read on white.
const TEXT_SHADE = 0.25;

/**
 * This is visible text only and is not tied to the input under it, so each input repeats the same
 * string as its own accessibilityLabel. Change the two together.
 */
function Label({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.textPrimary }]}>{text}</Text>;
}

/**
 * Serves the 'request' view, which covers both a patient without a closure and one whose closure
 * is not pending. The inputs are controlled by the model, so their text outlives this component
 * when the error view replaces it for a while. Pressing the main button only opens the confirm
 * dialog through model.askToRequest; the write starts from that dialog.
 */
function RequestView({ model, state }: { model: Model; state: AccountDeletionState }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { disclosure } = state;
  const { confirmation } = disclosure;
  // This is the phrase the server asks for, shown in the label and as the placeholder; what the
  // patient types is model.phrase. The two are not compared on the device: canRequest wants only a
  // non-blank entry, and the typed text is sent as the confirmation.
  const phrase = confirmation.phrase;
  // The view is chosen by is_pending, but the card at the top depends on status. A closure with
  // is_pending false and status 'completed' shows its headline above the form; one that is not
  // pending and has another status shows the form alone.
  const closure = state.closure;
  // A single 'password' or 'pin' gets its own label; both together, an empty list or an unknown
  // method get the label that names both. The result is used for the visible label and for the
  // input's accessibility label, so the two agree.
  const credentialLabel = t(credentialLabelKey(state.reauth_methods));
  // The disclosure is drawn before the form, so the patient meets the consequences ahead of the
  // inputs. The main button stays disabled until credential and phrase are both non-blank, and
  // again while a request runs. The text button at the end leaves by the same model.back as the
  // header and writes nothing.
  return (
    <>
      {closure && closure.status === 'completed' ? (
        <Card accentColor={colors.danger} style={styles.gap}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
            {closure.headline}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{closure.body}</Text>
        </Card>
      ) : null}
      <Card accentColor={colors.primary} style={styles.gap}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
          {disclosure.headline}
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{disclosure.summary}</Text>
      </Card>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('accountDeletion.reviewHint')}</Text>
      <Disclosure disclosure={disclosure} />

      <SectionHeader variant="overline" title={t('accountDeletion.confirmHeading')} />
      <Card style={styles.gap}>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{confirmation.reauth_note}</Text>
        <Label text={credentialLabel} />
        <PillInput
          testID="deletion-credential"
          isPassword
          value={model.credential}
          onChangeText={model.setCredential}
          placeholder={t('accountDeletion.credentialPlaceholder')}
          accessibilityLabel={credentialLabel}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
        />
        <Label text={t('accountDeletion.confirmLabel', { phrase })} />
        <Text style={[styles.small, { color: colors.textSecondary }]}>{confirmation.instruction}</Text>
        <PillInput
          testID="deletion-phrase"
          value={model.phrase}
          onChangeText={model.setPhrase}
          placeholder={phrase}
          accessibilityLabel={t('accountDeletion.confirmLabel', { phrase })}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
        />
        <Label text={t('accountDeletion.reasonLabel')} />
        <TextInput
          testID="deletion-reason"
          multiline
          value={model.reason}
          onChangeText={model.setReason}
          maxLength={REASON_MAX}
          placeholder={t('accountDeletion.reasonPlaceholder')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('accountDeletion.reasonLabel')}
          style={[styles.reason, { borderColor: colors.border, color: colors.textPrimary }]}
        />
      </Card>
      <GradientButton
        label={model.requesting ? t('accountDeletion.ctaBusy') : t('accountDeletion.cta')}
        icon="none"
        onPress={model.askToRequest}
        disabled={!model.canRequest}
        loading={model.requesting}
        accessibilityHint={disclosure.summary}
      />
      <Pressable
        onPress={model.back}
        accessibilityRole="button"
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={[styles.textButtonLabel, { color: colors.link }]}>
          {t('accountDeletion.keepAccount')}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Serves the 'pending' view. The cancel button opens a confirm dialog through model.askToCancel,
 * and both that function and the send behind it return early while a cancel is running, so a
 * repeated press sends nothing more.
 */
function PendingView({ model, state }: { model: Model; state: AccountDeletionState }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // deletionView picks this view only when the closure's is_pending is true, but the type still
  // allows null here, hence the optional chaining on every read of it.
  const closure = state.closure;
  // The text is shown as it came, with no timer here to move it on, so it changes only when the
  // state is read again, for example by pulling to refresh. Without a countdown the line is left
  // out and the card keeps its headline and body.
  const countdown = closure?.countdown;
  // Here the cancel button comes before the disclosure, the reverse of the request view, so the
  // way back is reached without scrolling past the four blocks.
  return (
    <>
      <Card accentColor={colors.warning} style={styles.gap}>
        <View style={styles.row}>
          <Icon name="clock" size={22} color={colors.warning} />
          <Text
            accessibilityRole="header"
            style={[styles.heading, styles.flex, { color: colors.textPrimary }]}
          >
            {closure?.headline}
          </Text>
        </View>
        {countdown ? (
          <Text
            testID="deletion-countdown"
            style={[styles.countdown, { color: shade(colors.warning, TEXT_SHADE) }]}
          >
            {countdown}
          </Text>
        ) : null}
        <Text style={[styles.body, { color: colors.textSecondary }]}>{closure?.body}</Text>
      </Card>
      <Card style={styles.gap}>
        <View style={styles.row}>
          <Icon name="info" size={22} color={colors.primary} />
          <Text
            accessibilityRole="header"
            style={[styles.heading, styles.flex, { color: colors.textPrimary }]}
          >
            {t('accountDeletion.stillSignedInTitle')}
          </Text>
        </View>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {t('accountDeletion.stillSignedInBody')}
        </Text>
      </Card>
      <GradientButton
        label={t('accountDeletion.cancelCta')}
        icon="none"
        onPress={model.askToCancel}
        loading={model.cancelling}
      />
      <Disclosure disclosure={state.disclosure} />
    </>
  );
}

/**
 * Calls the hook once and hands its model down to the views. A second call in a child would create
 * a separate form and separate busy flags, so new parts should take the model as a prop.
 */
export function DeleteAccountScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The top inset pads the root, above the header. The bottom inset is added inside the scroll
  // content instead, so the content can scroll under that area while its last element still clears
  // it.
  const insets = useSafeAreaInsets();
  const model = useDeleteAccountScreen();
  // These are the two views that deletionView returns only when data is defined. The types don't
  // carry that link, which is why the scroll view below tests model.data as well.
  const loaded = model.view === 'request' || model.view === 'pending';

  // The dialog is rendered outside the view branches, so an alert opened from the form stays
  // mounted when the view turns to 'pending'. The key on the scroll view remounts everything
  // inside it at such a change; typed text is not lost by that, because it lives in the hook.
  return (
    <View
      testID="account-deletion-screen"
      style={[styles.root, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <ScreenHeader
        title={t('accountDeletion.title')}
        subtitle={loaded ? t('accountDeletion.subtitle') : undefined}
        onBack={model.back}
      />
      {model.view === 'loading' ? (
        <View style={styles.centre}>
          <LoadingBlock label={t('accountDeletion.loading')} slowHint={false} />
        </View>
      ) : null}
      {model.view === 'error' ? (
        <View style={styles.centre}>
          <ErrorBlock
            title={t('accountDeletion.errorTitle')}
            message={t(
              model.unconfirmed ? 'accountDeletion.errorBodyUnconfirmed' : 'accountDeletion.errorBody',
            )}
            retryLabel={t('accountDeletion.retry')}
            onRetry={model.retry}
          />
        </View>
      ) : null}
      {loaded && model.data ? (
        <ScrollView
          // A new view starts at its top, where its headline is.
          key={model.view}
          contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + spacing.xl * 2 }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
          }
        >
          {model.view === 'pending' ? (
            <PendingView model={model} state={model.data} />
          ) : (
            <RequestView model={model} state={model.data} />
          )}
        </ScrollView>
      ) : null}
      {model.dialog}
    </View>
  );
}

/**
 * The flex style lets a long heading wrap beside its icon instead of running past the card.
 * Android centres text vertically in a tall multiline input, so the reason field sets
 * textAlignVertical to start at the top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', padding: spacing.md },
  page: { padding: spacing.md, gap: spacing.sm },
  gap: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  heading: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
  body: { fontSize: typography.size.sm, lineHeight: typography.lineHeight.sm },
  small: { fontSize: typography.size.xs },
  hint: { fontSize: typography.size.sm, paddingHorizontal: spacing.xs },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  countdown: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  reason: {
    minHeight: 90,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.sm,
    textAlignVertical: 'top',
  },
  textButton: { alignItems: 'center', paddingVertical: spacing.md },
  textButtonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  pressed: { opacity: 0.7 },
});
