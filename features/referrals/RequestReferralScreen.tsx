// Asking a clinician to consider a referral: whom to see, why, for how long, how urgent it feels,
// and how to be reached. What is sent is a request; a clinician decides.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  ChoiceChips,
  LoadingCard,
  NoticeBanner,
  queryState,
  TextField,
  UnavailableCard,
} from '@/components/care';
import {
  Card,
  FieldLabel,
  GradientButton,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  StepProgress,
  StepScrollView,
  radii,
  spacing,
  typography,
  useErrorAnchor,
  useTheme,
} from '@/components/tamsa-ui';
import { rejectionFor } from '@/lib/api/patientWritesQueries';

import { asksOwnWords, currentStep, reasonLength } from './requestForm';
import { useRequestReferralScreen, type RequestReferralModel } from './useRequestReferralScreen';

/**
 * Shared prefix for this screen's translation keys, so `${RR}.title` reads
 * patientWrites.referralRequest.title. Keys outside this group, such as the common and urgency
 * caveat texts, are written out in full.
 */
const RR = 'patientWrites.referralRequest';

/**
 * The hook is called once here and its whole model is handed down, so the form, the refusal box
 * and the dialog work on the same state. The failed-send count goes to the scroll view, while the
 * dialog element is drawn beside it and so does not scroll with the form.
 */
export function RequestReferralScreen() {
  const vm = useRequestReferralScreen();
  const { t, options } = vm;
  // Undefined until the options have data. The banner sits outside the loading boundary, so it
  // shows in every loading state, and falls back to the translated subtitle when this is missing,
  // not a string or empty.
  const disclaimer = options.data?.disclaimer;

  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${RR}.title`)} subtitle={t(`${RR}.subtitle`)} />
      <StepScrollView
        step="form"
        failedSubmissions={vm.failedSends}
        testID="referral-request-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <NoticeBanner
          icon="info"
          tone="pending"
          title={t(`${RR}.notAReferralTitle`)}
          message={typeof disclaimer === 'string' && disclaimer !== '' ? disclaimer : t(`${RR}.subtitle`)}
        />
        <Body vm={vm} />
      </StepScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * Keeps the form from being built before the options are readable. The child is a function, so the
 * form element is created only when the boundary calls it; loading, not found and error each draw
 * a card in its place.
 */
function Body({ vm }: { vm: RequestReferralModel }) {
  const { t, options } = vm;
  // One element serves both the not-found and the error outcome, so the patient reads the same
  // message for either.
  const unavailable = (
    <UnavailableCard
      title={t('patientWrites.common.unavailableTitle')}
      message={t('patientWrites.common.unavailableBody')}
    />
  );
  // Options that cannot be read leave nothing to fill in: the form says it is unavailable.
  return (
    <AsyncBoundary
      state={queryState(options, { recordLink: false })}
      loading={<LoadingCard label={t('patientWrites.common.loading')} />}
      notFound={unavailable}
      renderError={() => unavailable}
    >
      {() => <Form vm={vm} />}
    </AsyncBoundary>
  );
}

/**
 * The steps only show progress: every field stays in one card and can be filled in any order. The
 * current step is worked out from the form on each render, so there is no separate step state to
 * keep in line.
 */
function Form({ vm }: { vm: RequestReferralModel }) {
  const { t } = vm;
  // The order matters, because currentStep returns an index into this list. With a minimum of 10,
  // a chosen specialty with the reason "short" gives 1, the reason step; a reason of 10 characters
  // or more moves it to 2. Without a specialty it stays at 0, even when the reason is filled in.
  const steps = [
    { key: 'who', label: t(`${RR}.stepSpecialty`) },
    { key: 'why', label: t(`${RR}.stepReason`) },
    { key: 'when', label: t(`${RR}.stepUrgency`) },
  ];
  return (
    <>
      <StepProgress steps={steps} currentIndex={currentStep(vm.form, vm.limits.min)} />
      <FormCard vm={vm} />
      <SectionHeader variant="overline" title={t(`${RR}.urgencyCaveatTitle`)} />
      <NoticeBanner icon="info" tone="pending" message={t('daruzUviz.referral.urgencyCaveat')} />
    </>
  );
}

/**
 * A radio row with no state of its own: the parent decides which row is selected and supplies the
 * radio group around it. Selection changes the icon's shape as well as the colours, so it does not
 * rest on colour alone. The spoken label joins label and description, so a screen reader gives
 * both when the row takes focus.
 */
function UrgencyRow({
  label,
  description,
  selected,
  onPress,
}: {
  label: string;
  description: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${label}. ${description}`}
      style={[
        styles.urgency,
        selected
          ? { borderColor: colors.blue, backgroundColor: colors.primarySoft }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <Icon
        name={selected ? 'check-circle' : 'circle'}
        size={20}
        color={selected ? colors.blue : colors.textMuted}
      />
      <View style={styles.grow}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Every field is controlled: its value comes from the model's form, and each edit goes back
 * through the model. Chips and urgency use the pick methods, the reason has its own setter, and
 * the remaining text fields send partial updates.
 */
function FormCard({ vm }: { vm: RequestReferralModel }) {
  const { t, form, limits } = vm;
  const options = vm.options.data;
  if (!options) return null;
  // Without a refusal this is an empty list, so each field can look up its rejection
  // unconditionally. The lookup names, such as requested_specialty, are the keys of the request
  // body rather than the form's field names.
  const rejections = vm.refusal?.rejections ?? [];
  const length = reasonLength(form);
  // An untouched reason shows the count, not a complaint. With limits of 10 and 2000, length 0
  // shows the count, 1 to 9 show the too-short text, and from 10 on the count returns.
  const reasonFooter =
    length > 0 && length < limits.min
      ? t(`${RR}.reasonTooShort`)
      : t(`${RR}.reasonCount`, { count: length, max: limits.max });
  // The own-words field appears only when the form asks for it, and the duration chips only when
  // the server offers some. The button drops the promise from send, so the outcome reaches the
  // patient through the model: sending, refusal and canSend.
  return (
    <Card>
      <View style={styles.form}>
        <ChoiceChips
          label={t(`${RR}.specialtyLabel`)}
          hint={t(`${RR}.specialtyHint`)}
          choices={options.specialties}
          selected={form.specialty}
          onChoose={vm.pickSpecialty}
        />
        {asksOwnWords(form) ? (
          <TextField
            label={t(`${RR}.specialtyPlaceholder`)}
            placeholder={t(`${RR}.specialtyPlaceholder`)}
            value={form.ownWords}
            onChange={(ownWords) => vm.update({ ownWords })}
            rejection={rejectionFor(rejections, 'requested_specialty')}
          />
        ) : null}
        <TextField
          testID="referral-reason"
          label={t(`${RR}.reasonLabel`)}
          hint={t(`${RR}.reasonHint`)}
          placeholder={t(`${RR}.reasonPlaceholder`)}
          value={form.reason}
          onChange={vm.setReason}
          multiline
          rejection={rejectionFor(rejections, 'reason')}
          footer={reasonFooter}
        />
        {options.durations.length > 0 ? (
          <ChoiceChips
            label={t(`${RR}.durationLabel`)}
            choices={options.durations}
            selected={form.duration}
            onChoose={vm.pickDuration}
          />
        ) : null}
        <View accessibilityRole="radiogroup" accessibilityLabel={t(`${RR}.urgencyLabel`)}>
          <FieldLabel text={t(`${RR}.urgencyLabel`)} />
          <View style={styles.urgencies}>
            {options.reported_urgencies.map((option) => (
              <UrgencyRow
                key={option.value}
                label={option.label}
                description={option.description}
                selected={option.value === form.urgency}
                onPress={() => vm.pickUrgency(option.value)}
              />
            ))}
          </View>
        </View>
        <TextField
          label={t(`${RR}.phoneLabel`)}
          placeholder={t(`${RR}.phonePlaceholder`)}
          value={form.phone}
          onChange={(phone) => vm.update({ phone })}
          keyboard="phone-pad"
          rejection={rejectionFor(rejections, 'contact_phone')}
        />
        <TextField
          label={t(`${RR}.noteLabel`)}
          placeholder={t(`${RR}.notePlaceholder`)}
          value={form.note}
          onChange={(note) => vm.update({ note })}
          multiline
          rejection={rejectionFor(rejections, 'patient_note')}
        />
        {vm.refusal ? <RefusalBox vm={vm} /> : null}
        <GradientButton
          label={t(vm.sending ? `${RR}.submitting` : `${RR}.submit`)}
          icon="none"
          onPress={() => void vm.send()}
          disabled={!vm.canSend}
          loading={vm.sending}
        />
      </View>
    </Card>
  );
}

/**
 * Shows the last refusal just above the send button. It lists the non-empty reason of every
 * rejection, including those also shown beside their own field.
 */
function RefusalBox({ vm }: { vm: RequestReferralModel }) {
  const { t } = vm;
  const { colors } = useTheme();
  // The box counts among the form's errors: with no field refused, a failed send comes here.
  const anchor = useErrorAnchor();
  const refusal = vm.refusal;
  // This return must stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (!refusal) return null;
  // Empty reasons are dropped so they leave no blank lines: reasons of "" and "Too short" draw one
  // line. If none remain, the title and message stand alone.
  const reasons = refusal.rejections.map((r) => r.reason).filter((reason) => reason !== '');
  // The texts are grouped as one accessible alert, read out together. The button stays outside
  // that group so it can still be focused by itself, and appears only when the refusal is marked
  // unconfirmed.
  return (
    <View
      ref={anchor}
      testID="referral-refusal"
      style={[
        styles.refusal,
        { borderColor: colors.statusCritical, backgroundColor: colors.statusCriticalBg },
      ]}
    >
      <View accessible accessibilityRole="alert" style={styles.refusalText}>
        <View style={styles.refusalHead}>
          <Icon name="alert-triangle" size={18} color={colors.statusCritical} />
          <Text style={[styles.label, { color: colors.statusCritical }]}>{refusal.title}</Text>
        </View>
        <Text style={[styles.body, { color: colors.textPrimary }]}>{refusal.message}</Text>
        {reasons.map((reason, i) => (
          // The server's reasons have no identity but their place.
          <Text key={i} style={[styles.body, { color: colors.textPrimary }]}>
            {reason}
          </Text>
        ))}
      </View>
      {refusal.unconfirmed ? (
        <CareButton
          label={t(`${RR}.viewRequests`)}
          variant="secondary"
          size="sm"
          iconRight="chevron-right"
          onPress={vm.viewRequests}
        />
      ) : null}
    </View>
  );
}

/**
 * Selected and unselected urgency rows share one border width and differ only in colour, so
 * choosing a row does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  form: { gap: spacing.md },
  urgencies: { gap: spacing.sm },
  urgency: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    borderWidth: 1.4,
    borderRadius: radii.md,
    padding: spacing.sm,
  },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  refusal: { borderWidth: 1.4, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  refusalText: { gap: 4 },
  refusalHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  small: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
});
