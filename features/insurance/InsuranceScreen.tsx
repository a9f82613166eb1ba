// The patient's insurance: their policies, the claims facilities filed for their care, and the form
// that sends a new policy to its insurer.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  describeFailure,
  NoticeBanner,
  queryState,
  UnreadableNote,
} from '@/components/care';
import {
  Card,
  Chip,
  EmptyState,
  FieldLabel,
  FormError,
  Icon,
  ListRow,
  PillInput,
  Screen,
  ScreenHeader,
  StepScrollView,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  formatMoney,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import type { InsuranceClaim, InsurancePolicy, MyInsurance } from '@/lib/api/insuranceQueries';

import {
  MEMBER_ID_MAX,
  POLICY_NUMBER_MAX,
  badgeLabel,
  claimMeta,
  claimTone,
  joinInsurerPlan,
  policyLook,
  policyMeta,
} from './insuranceModel';
import { type LandedWatch, useAddPolicyForm, useInsuranceScreen } from './useInsuranceScreen';

/**
 * Policy text and badge come from insuranceModel helpers, so this row holds no rules of its own.
 * The title drops a blank insurer or plan: with no insurer and the plan "Famille Plus", it reads
 * "Famille Plus" with no dash. The badge label is also put last in the accessibility label, so the
 * status is spoken with the row.
 */
function PolicyRow({ policy, divider }: { policy: InsurancePolicy; divider: boolean }) {
  const { t } = useTranslation();
  // A null or unlisted status still gets a look: "lapsed" is not in the table, so it falls back to
  // the neutral tone with a blue icon.
  const look = policyLook(policy.status);
  const title = joinInsurerPlan(policy.insurer, policy.plan);
  // One or two entries: the number line is there even when the policy number is null, and the
  // expiry is added only when the date formats to some text.
  const meta = policyMeta(t, policy);
  const label = badgeLabel(policy);
  return (
    <ListRow
      icon="shield-check"
      tint={look.tint}
      title={title}
      meta={meta}
      subtitleLines={0}
      divider={divider}
      trailingUnder
      trailing={<StatusBadge status={policy.status ?? ''} tone={look.tone} label={label} size="sm" />}
      accessibilityLabel={a11yJoin(title, ...meta, label)}
    />
  );
}

/**
 * A claim is titled by the amount claimed; the facility and insurer go in the meta lines. The icon
 * tint is fixed, so the badge alone carries the status colour, and a status without a tone of its
 * own, such as "submitted", is drawn as pending.
 */
function ClaimRow({ claim, divider }: { claim: InsuranceClaim; divider: boolean }) {
  const { t } = useTranslation();
  const title = formatMoney(claim.claimed_amount);
  // The order is facility, insurer, approved amount, submission time, with blanks left out. An
  // approved amount of 0 is kept, because zero is an answer, while null means there is no amount
  // to show.
  const meta = claimMeta(t, claim);
  const label = badgeLabel(claim);
  return (
    <ListRow
      icon="receipt"
      tint="blue"
      title={title}
      meta={meta}
      subtitleLines={0}
      divider={divider}
      trailingUnder
      trailing={
        <StatusBadge status={claim.status ?? ''} tone={claimTone(claim.status)} label={label} size="sm" />
      }
      accessibilityLabel={a11yJoin(title, ...meta, label)}
    />
  );
}

/**
 * T is unconstrained: the section never looks inside an item, so the same code serves policies and
 * claims, and whatever depends on the record is left to renderRow.
 */
type RecordSectionProps<T> = {
  title: string;
  items: readonly T[];
  emptyIcon: IconName;
  emptyTitle: string;
  emptyBody: string;
  /**
   * The returned node must carry its own key, since the section maps the items without wrapping
   * them. The divider is true for every row but the last: with three items the rows get true,
   * true, false, and a lone row gets false.
   */
  renderRow: (item: T, divider: boolean) => ReactNode;
};

/** A titled list of rows in one card, or its empty state. */
function RecordSection<T>({
  title,
  items,
  emptyIcon,
  emptyTitle,
  emptyBody,
  renderRow,
}: RecordSectionProps<T>) {
  return (
    <>
      <SectionHeader variant="overline" title={title} />
      {items.length === 0 ? (
        <Card>
          <EmptyState icon={emptyIcon} tint="blue" title={emptyTitle} message={emptyBody} />
        </Card>
      ) : (
        <Card variant="flush">{items.map((item, index) => renderRow(item, index < items.length - 1))}</Card>
      )}
    </>
  );
}

/**
 * All the state lives in useAddPolicyForm, so closing the form drops what was typed and the next
 * opening starts blank. The plan boundary wraps just the chips, which leaves the two text fields
 * and the buttons outside its loading and error states. A missing number shows under its field;
 * the other refusals and failed writes go to the line above the buttons.
 */
export function AddPolicyForm({
  onDone,
  onRefused,
  watchAdded,
}: {
  /**
   * Called on Cancel, after a successful save, and when the later check finds that an unanswered
   * save did land.
   */
  onDone: () => void;
  /**
   * Called for a save stopped by the checks and for one that failed on sending. Without it the
   * hook uses a function that does nothing.
   */
  onRefused?: () => void;
  /**
   * Used when a failed save may still have reached the server. The policy counts as added when a
   * fresh read holds an id that was not there before, under the number sent: with ids 1 and 2
   * before, a new id 3 with that number matches, but an old id 2 with the same number does not.
   */
  watchAdded: LandedWatch;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The hook takes its arguments in another order than the props: the optional onRefused comes
  // last so that its default can apply.
  const form = useAddPolicyForm(onDone, watchAdded, onRefused);
  return (
    <Card testID="add-policy-form" style={styles.form}>
      <Text accessibilityRole="header" style={[styles.formTitle, { color: colors.textPrimary }]}>
        {t('insurance.form.title')}
      </Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('insurance.form.hint')}</Text>

      <FieldLabel text={t('insurance.form.plan')} />
      <AsyncBoundary
        state={queryState(form.plans, { recordLink: false })}
        loadingLabel={t('insurance.form.loadingPlans')}
      >
        {(plans) => (
          <View style={styles.chips}>
            {plans.map((plan) => (
              <Chip
                key={String(plan.id)}
                label={joinInsurerPlan(plan.insurer, plan.plan)}
                selected={form.planId !== null && String(plan.id) === String(form.planId)}
                onPress={() => form.choosePlan(plan.id)}
              />
            ))}
          </View>
        )}
      </AsyncBoundary>

      <FieldLabel text={t('insurance.form.number')} />
      <PillInput
        testID="policy-number"
        icon={<Icon name="id-card" size={18} color={colors.blue} />}
        value={form.policyNumber}
        onChangeText={form.setPolicyNumber}
        maxLength={POLICY_NUMBER_MAX}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={t('insurance.form.number')}
        error={form.numberError}
      />

      <FieldLabel text={t('insurance.form.member')} />
      <PillInput
        testID="member-id"
        icon={<Icon name="person" size={18} color={colors.blue} />}
        value={form.memberId}
        onChangeText={form.setMemberId}
        maxLength={MEMBER_ID_MAX}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={t('insurance.form.member')}
      />

      <FormError message={form.error} />

      <View style={styles.actions}>
        <CareButton
          label={t('insurance.form.save')}
          icon="check"
          onPress={() => void form.save()}
          loading={form.saving}
        />
        <CareButton label={t('tamsaCore.common.cancel')} variant="ghost" onPress={onDone} />
      </View>
    </Card>
  );
}

/**
 * The open form takes the place of the add button, so a second form cannot be opened beside it.
 * Each unreadable count sits under its own list, apart from the rows, so a list can show its empty
 * state while the note still gets a count.
 */
function InsuranceContent({
  data,
  model,
}: {
  data: MyInsurance;
  /**
   * This must be the object made by InsuranceScreen. Calling the hook again here would create a
   * separate formOpen and failedSaves, and the scroll view would not learn of a refused save.
   */
  model: ReturnType<typeof useInsuranceScreen>;
}) {
  const { t } = useTranslation();
  return (
    <>
      <NoticeBanner tone="normal" icon="shield-check" message={t('insurance.careFirst')} />

      <RecordSection
        title={t('insurance.policiesTitle')}
        items={data.policies}
        emptyIcon="shield"
        emptyTitle={t('insurance.noPolicyTitle')}
        emptyBody={t('insurance.noPolicyBody')}
        renderRow={(policy, divider) => (
          <PolicyRow key={String(policy.id)} policy={policy} divider={divider} />
        )}
      />
      <UnreadableNote count={data.unreadablePolicies} testID="policies-unreadable" />
      {model.formOpen ? (
        <AddPolicyForm onDone={model.closeForm} onRefused={model.saveRefused} watchAdded={model.watchAdded} />
      ) : (
        <CareButton
          label={t('insurance.addPolicy')}
          variant="secondary"
          icon="plus"
          onPress={model.openForm}
        />
      )}

      <RecordSection
        title={t('insurance.claimsTitle')}
        items={data.claims}
        emptyIcon="receipt"
        emptyTitle={t('insurance.noClaimsTitle')}
        emptyBody={t('insurance.noClaimsBody')}
        renderRow={(claim, divider) => <ClaimRow key={String(claim.id)} claim={claim} divider={divider} />}
      />
      <UnreadableNote count={data.unreadableClaims} testID="claims-unreadable" />
    </>
  );
}

export function InsuranceScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Held above the boundary, so the open flag and the refusal count do not depend on the content
  // staying mounted. A refused save runs from the form through saveRefused to failedSaves and on
  // to the scroll view; being a count, it changes again on a second refusal in a row, going from 1
  // to 2.
  const model = useInsuranceScreen();
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t('insurance.title')} />
      <StepScrollView
        step="insurance"
        failedSubmissions={model.failedSaves}
        testID="insurance-screen"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <AsyncBoundary
          state={queryState(model.insurance)}
          loadingLabel={t('insurance.loading')}
          frame={(block) => <Card>{block}</Card>}
          renderError={(_message, retry) => {
            // The boundary's own message is ignored: the title and text are both derived from the
            // raw error, so they describe the same failure.
            const failure = describeFailure(model.insurance.error);
            return (
              <EmptyState
                icon="alert-circle"
                tint="red"
                title={failure.title}
                message={failure.message}
                actionLabel={t('tamsaCore.common.retry')}
                onAction={retry}
              />
            );
          }}
        >
          {(data) => <InsuranceContent data={data} model={model} />}
        </AsyncBoundary>
      </StepScrollView>
    </Screen>
  );
}

/**
 * paddingBottom overrides the general padding at the bottom edge, which leaves more room under the
 * last row.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  form: { gap: spacing.sm },
  formTitle: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  actions: { gap: spacing.xs },
});
