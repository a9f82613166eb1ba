// Writing and issuing a prescription: the patient by exact Health ID, the medicines, the review, the
// issued reference, and beside the steps the prescriptions the clinician wrote. Screen capture stays
// blocked throughout.
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  LoadingCard,
  NoticeBanner,
  chooseBoundaryView,
  queryState,
} from '@/components/care';
import { resolveStatusLabel } from '@/components/medication/prescriptionVocab';
import { RoleGate, StaffFailureState, StaffLoadFailed, lookupRefusalText } from '@/components/staff';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  PillInput,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  StepProgress,
  formatDate,
  spacing,
  statusMap,
  typography,
  useTheme,
  StepScrollView,
} from '@/components/tamsa-ui';
import {
  type IssuedPrescription,
  type PrescribingPatient,
  isPrescribingUnavailable,
} from '@/lib/api/prescribingQueries';
import { usePrivateScreen } from '@/lib/privateScreen';

import { ComposeBlock } from './ComposeBlock';
import { PatientCard } from './PatientParts';
import { HEALTH_ID_MIN_LENGTH, referenceSpoken, stepIndex } from './prescribeModel';
import { ReviewBlock } from './ReviewBlock';
import { type PrescribeModel, usePrescribeScreen } from './usePrescribeScreen';

const P = 'tamsaDoctor.prescribe';
/**
 * The order matters: stepIndex gives a position in this list, and the progress bar takes its label
 * from it. The written list and the issued view are stages too, but not steps, so they have no
 * entry.
 */
const STEPS = ['patient', 'compose', 'review'] as const;
/**
 * Maps a notice's tone to the banner's. Only success changes its name, to normal; a new tone in
 * the model needs an entry here.
 */
const NOTICE_TONES = { success: 'normal', info: 'info', warning: 'warning', critical: 'critical' } as const;

/**
 * Shows what became of the last lookup: the prompt before there is one, then loading, a failure or
 * the patient found. It follows request, the ID that was submitted, not the text in the field.
 */
function LookupArea({ model }: { model: PrescribeModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { request } = model.state;
  const { lookup } = model;
  if (!request)
    return (
      <Card variant="flush">
        <EmptyState
          icon="id-card"
          tint="blue"
          title={t(`${P}.patient.promptTitle`)}
          message={t(`${P}.patient.promptBody`)}
        />
      </Card>
    );
  // An error that isPrescribingUnavailable recognises is worded as no patient found, and names the
  // ID that was looked up. Any other error gets null there and is told as a failure with a retry,
  // so a broken connection never reads as a missing record. The boundary's own message is ignored
  // because StaffFailureState works from the error itself.
  return (
    <AsyncBoundary
      state={queryState(lookup)}
      loading={<LoadingCard label={t(`${P}.patient.searching`)} />}
      renderError={(_message, retry) => (
        <Card variant="flush" testID="prescribe-lookup-failed">
          <StaffFailureState
            error={lookup.error}
            onRetry={retry}
            notServed={
              isPrescribingUnavailable(lookup.error)
                ? {
                    icon: 'person-search',
                    tint: 'amber',
                    title: t(`${P}.patient.noneTitle`),
                    message: t(`${P}.patient.noneBody`, { healthId: request }),
                  }
                : null
            }
            failedTitle={t('tamsaCore.errors.unknownTitle')}
          />
        </Card>
      )}
    >
      {(patient) => (
        <View style={styles.stack} testID="prescribe-match">
          <SectionHeader title={t(`${P}.patient.rightPatient`)} />
          <PatientCard patient={patient} />
          <Text style={[styles.note, { color: colors.textSecondary }]}>{t(`${P}.patient.checkNote`)}</Text>
          <PatientChoice patient={patient} request={request} model={model} />
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Stands between a match and the medicines. The patient can be taken on only when
 * lookupRefusalText, given the submitted ID and the answer, has no objection.
 */
function PatientChoice({
  patient,
  request,
  model,
}: {
  patient: PrescribingPatient;
  request: string;
  model: PrescribeModel;
}) {
  const { t } = useTranslation();
  // Null means the patient may be chosen. Otherwise the text is shown as a standing warning and
  // the button is disabled but stays visible, so the clinician sees why the match cannot be used.
  const refusal = lookupRefusalText(request, patient, t);
  return (
    <>
      {refusal ? (
        <NoticeBanner
          testID="prescribe-identity-unreadable"
          icon="alert-circle"
          tone="warning"
          standing
          message={refusal}
        />
      ) : null}
      <CareButton
        label={t(`${P}.patient.use`)}
        icon="check"
        onPress={model.confirmPatient}
        disabled={refusal !== null}
      />
    </>
  );
}

/**
 * Sums up the written list in one line for the patient step. The order of the checks matters: a
 * count, or the word for none, is given only when there is a fresh copy to count.
 */
function writtenSubtitle(model: PrescribeModel, t: ReturnType<typeof useTranslation>['t']): string {
  const state = queryState(model.written);
  const view = chooseBoundaryView(state);
  if (view === 'loading') return t(`${P}.patient.writtenReading`);
  // A copy whose re-read failed may no longer hold: the list itself tells.
  if (state.data === null || state.stale) return t(`${P}.patient.writtenOpen`);
  // Zero gets its own wording, and only after null has been ruled out. A list that could not be
  // read must not be announced as empty. With three prescriptions the line below passes a count of
  // 3.
  if (state.data.length === 0) return t(`${P}.patient.writtenNone`);
  return t(`${P}.patient.writtenCount`, { count: state.data.length });
}

/**
 * Lays out the first step: the ID field, a warning about waiting medicine lines, the lookup's
 * outcome and the way to the written list. The keyboard's search key and the button both call
 * model.lookUp, but only the button is disabled for a blank entry, so lookUp can also be reached
 * with nothing typed.
 */
function PatientStep({ model }: { model: PrescribeModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // entry is the text being typed and request the ID last submitted, or null. Clear is offered
  // when either is there, since emptying the field by hand may leave a result below it.
  const { entry, entryError, request } = model.state;
  // The lookup's state is asked only when there is a request. Before that nothing is being waited
  // for, and the button must not show itself as busy.
  const awaiting = request !== null && chooseBoundaryView(queryState(model.lookup)) === 'loading';
  return (
    <View style={styles.stack} testID="prescribe-patient-step">
      <Card>
        <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.patient.label`)}</Text>
        <PillInput
          testID="prescribe-health-id"
          icon={<Icon name="id-card" size={18} color={colors.textSecondary} />}
          value={entry}
          onChangeText={model.type}
          onSubmitEditing={model.lookUp}
          placeholder={t(`${P}.patient.placeholder`)}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          accessibilityLabel={t(`${P}.patient.label`)}
          error={entryError ? t(`${P}.patient.invalid`, { min: HEALTH_ID_MIN_LENGTH }) : null}
        />
        <View style={styles.pair}>
          <CareButton
            label={t(`${P}.patient.lookUp`)}
            icon="search"
            size="sm"
            onPress={model.lookUp}
            disabled={entry.trim() === ''}
            loading={awaiting}
            style={styles.half}
          />
          {entry !== '' || request !== null ? (
            <CareButton
              label={t(`${P}.patient.clear`)}
              icon="close"
              size="sm"
              variant="secondary"
              onPress={model.clear}
              style={styles.half}
            />
          ) : null}
        </View>
        <Text style={[styles.note, styles.spaced, { color: colors.textSecondary }]}>
          {t(`${P}.patient.noNameSearch`)}
        </Text>
      </Card>
      {model.waitingLines > 0 ? (
        <NoticeBanner
          testID="prescribe-lines-waiting"
          icon="alert-triangle"
          tone="warning"
          standing
          title={t(`${P}.patient.linesWaitingTitle`)}
          message={t(`${P}.patient.linesWaiting`, { count: model.waitingLines })}
        />
      ) : null}
      <LookupArea model={model} />
      <Card variant="flush">
        <ListRow
          icon="list"
          tint="amber"
          title={t(`${P}.patient.writtenRow`)}
          subtitle={writtenSubtitle(model, t)}
          subtitleLines={0}
          onPress={model.openWritten}
        />
      </Card>
    </View>
  );
}

/**
 * Shows the result of an issue. What the answer left out is said in words rather than left blank,
 * because the prescription exists even when its details are incomplete.
 */
function IssuedView({ model }: { model: PrescribeModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const prescription = model.state.prescription;
  // The stage can say issued while no prescription is held. The empty card then offers a restart,
  // so the clinician is not stuck on a view with nothing in it.
  if (!prescription)
    return (
      <Card variant="flush">
        <EmptyState
          icon="document"
          tint="amber"
          title={t(`${P}.issued.nothingTitle`)}
          message={t(`${P}.issued.nothingBody`)}
          actionLabel={t(`${P}.issued.again`)}
          onAction={model.restart}
        />
      </Card>
    );
  // The reference may be missing although the issue went through. The heading still says it was
  // issued, and a warning takes the place of the number and its copy button, so there is never a
  // press that copies nothing.
  const { reference } = prescription;
  // The button is its own feedback: its label turns to copied or failed and otherwise offers the
  // copy. It stays pressable in each state, so a failed copy can be tried again at once.
  const copyLabel =
    model.copyState === 'copied'
      ? t(`${P}.issued.copied`)
      : model.copyState === 'failed'
        ? t(`${P}.issued.copyFailed`)
        : t(`${P}.issued.copy`);
  // A missing date becomes an empty string. The expiry line is built only from a real date, as its
  // sentence would otherwise end without one. Further down the medicine count is compared with
  // null, so 0 is shown as a count and only a missing number reads as unknown.
  const prescribed = prescription.prescribed_at ? formatDate(prescription.prescribed_at) : '';
  const expires = prescription.expires_at ? formatDate(prescription.expires_at) : '';
  return (
    <View style={styles.stack} testID="prescribe-issued">
      <Card>
        <View style={styles.centre}>
          <Icon name="check-circle" size={48} color={statusMap.normal.fg} />
          <Text style={[styles.heading, { color: colors.textPrimary }]} accessibilityRole="header">
            {t(`${P}.issued.title`)}
          </Text>
        </View>
        {reference ? (
          <View style={styles.centre}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t(`${P}.issued.reference`)}</Text>
            <Text
              selectable
              style={[styles.reference, { color: colors.textPrimary }]}
              accessibilityLabel={t(`${P}.issued.referenceLabel`, { ref: referenceSpoken(reference) })}
            >
              {reference}
            </Text>
            <Text style={[styles.note, styles.centred, { color: colors.textSecondary }]}>
              {t(`${P}.issued.referenceNote`)}
            </Text>
            <CareButton
              label={copyLabel}
              icon="copy"
              size="sm"
              variant="secondary"
              onPress={model.copyReference}
            />
          </View>
        ) : (
          <NoticeBanner
            testID="prescribe-no-reference"
            icon="alert-circle"
            tone="warning"
            standing
            title={t(`${P}.issued.noReferenceTitle`)}
            message={t(`${P}.issued.noReferenceBody`)}
          />
        )}
      </Card>
      <Card variant="flush">
        <ListRow
          icon="person"
          tint="blue"
          title={prescription.patient_name ?? t(`${P}.card.noName`)}
          meta={[
            prescription.patient_health_id,
            prescription.status ? resolveStatusLabel(prescription.status, t) : null,
          ]}
          subtitleLines={0}
          chevron={false}
        />
        <ListRow
          icon="pill"
          tint="green"
          title={
            prescription.item_count === null
              ? t(`${P}.issued.medicinesUnknown`)
              : t(`${P}.issued.medicines`, { count: prescription.item_count })
          }
          meta={[prescribed, expires ? t(`${P}.issued.expires`, { date: expires }) : null]}
          subtitleLines={0}
          chevron={false}
        />
      </Card>
      <CareButton label={t(`${P}.issued.again`)} icon="edit" onPress={model.restart} />
      <CareButton
        label={t(`${P}.issued.viewWritten`)}
        icon="list"
        variant="secondary"
        onPress={model.openWritten}
      />
    </View>
  );
}

/**
 * One line of the written list. A missing reference is named as such because it is the row's
 * title; other gaps are passed as null. A count of 0 is still shown, as only null means that none
 * was sent. Without a status there is no badge.
 */
function WrittenRow({ prescription }: { prescription: IssuedPrescription }) {
  const { t } = useTranslation();
  return (
    <ListRow
      icon="document-text"
      tint="blue"
      title={prescription.reference ?? t(`${P}.written.noReference`)}
      meta={[
        prescription.patient_name,
        prescription.patient_health_id,
        prescription.prescribed_at ? formatDate(prescription.prescribed_at) : null,
        prescription.item_count === null
          ? null
          : t(`${P}.written.medicines`, { count: prescription.item_count }),
      ]}
      subtitleLines={0}
      chevron={false}
      trailing={
        prescription.status ? (
          <StatusBadge
            status={prescription.status}
            label={resolveStatusLabel(prescription.status, t)}
            size="sm"
          />
        ) : undefined
      }
    />
  );
}

/**
 * The list of what this clinician has written, reached from the patient step, the header or the
 * issued view. Its note and back button stand outside the boundary, so there is a way out while
 * the list loads, fails or is empty. Pulling to refresh is set up in PrescribeBody, which owns the
 * scroll view.
 */
function WrittenStage({ model }: { model: PrescribeModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { written } = model;
  // A row's key is its id, else its reference, else its position. The position comes last because
  // it belongs to the place and not to the prescription: after a new row on top, row-0 would mean
  // another one. An error recognised as unavailable gets its own icon and text instead of the
  // general failure.
  return (
    <View style={styles.stack} testID="prescribe-written">
      <SectionHeader title={t(`${P}.written.title`)} />
      <AsyncBoundary
        state={queryState(written)}
        loadingLabel={t(`${P}.written.loading`)}
        isEmpty={(list) => list.length === 0}
        empty={
          <Card variant="flush">
            <EmptyState
              icon="document"
              tint="blue"
              title={t(`${P}.written.emptyTitle`)}
              message={t(`${P}.written.emptyBody`)}
            />
          </Card>
        }
        renderError={(_message, retry) => (
          <StaffLoadFailed
            error={written.error}
            onRetry={retry}
            unserved={isPrescribingUnavailable(written.error)}
            unservedIcon="document"
            unservedBody={t(`${P}.written.unavailableBody`)}
          />
        )}
      >
        {(list) => (
          <Card variant="flush">
            {list.map((prescription, index) => (
              <WrittenRow
                key={prescription.id ?? prescription.reference ?? `row-${index}`}
                prescription={prescription}
              />
            ))}
          </Card>
        )}
      </AsyncBoundary>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{t(`${P}.written.note`)}</Text>
      <CareButton label={t(`${P}.written.back`)} icon="arrow-left" variant="secondary" onPress={model.back} />
    </View>
  );
}

/**
 * Calls usePrescribeScreen once and hands the same model to whichever stage is showing. A block
 * that called the hook itself would work on a separate state and lose the patient or the lines.
 */
function PrescribeBody() {
  const { t } = useTranslation();
  const model = usePrescribeScreen();
  const { stage, patient } = model.state;
  // Null for a stage outside the three steps, which hides the progress bar. It has to be compared
  // with null, because the patient step is 0 and would fail a truth test.
  const step = stepIndex(stage);
  const title = stage === 'issued' ? t(`${P}.issuedTitle`) : t(`${P}.title`);
  const subtitle =
    stage === 'written' ? t(`${P}.writtenSubtitle`) : stage === 'issued' ? undefined : t(`${P}.subtitle`);
  // The list counts from 0 and the spoken label from 1: on the medicines, index 1 is announced as
  // step 2 of 3 with that step's label.
  const steps = STEPS.map((key) => ({ key, label: t(`${P}.steps.${key}`) }));
  // One block is chosen per stage. Composing also needs a patient, as ComposeBlock takes one, so
  // without it the choice falls through to the patient step, which is also the default for any
  // other stage.
  let body;
  if (stage === 'written') body = <WrittenStage model={model} />;
  else if (stage === 'issued') body = <IssuedView model={model} />;
  else if (stage === 'review') body = <ReviewBlock model={model} />;
  else if (stage === 'compose' && patient) body = <ComposeBlock model={model} patient={patient} />;
  else body = <PatientStep model={model} />;
  // The scroll view's step joins the stage with noticesTold, so a notice told without a change of
  // stage still counts as a new step: review-0 becomes review-1. Pull to refresh is given on the
  // written list alone, so a pull elsewhere reloads nothing. The dialog sits outside the scroll
  // view and the stages, so it does not depend on which block is showing.
  return (
    <Screen edgeToEdge testID="clinician-prescribe-screen">
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        actions={[{ icon: 'list', accessibilityLabel: t(`${P}.writtenAction`), onPress: model.openWritten }]}
      />
      <StepScrollView
        step={`${stage}-${model.noticesTold}`}
        failedSubmissions={model.state.failedReviews}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          stage === 'written' ? (
            <RefreshControl refreshing={model.pull.refreshing} onRefresh={model.pull.refresh} />
          ) : undefined
        }
      >
        {step !== null ? (
          <StepProgress
            steps={steps}
            currentIndex={step}
            accessibilityLabel={t(`${P}.steps.label`, {
              n: step + 1,
              total: STEPS.length,
              label: steps[step].label,
            })}
          />
        ) : null}
        {model.notice ? (
          <NoticeBanner
            testID="prescribe-left-behind"
            icon={model.notice.tone === 'success' ? 'check-circle' : 'alert-circle'}
            tone={NOTICE_TONES[model.notice.tone]}
            title={model.notice.title}
            message={model.notice.message}
          />
        ) : null}
        {body}
      </StepScrollView>
      {model.dialog.element}
    </Screen>
  );
}

/**
 * The hook that reads and sends lives in PrescribeBody, below the gate, so a role without
 * prescribing triggers no request. Moving usePrescribeScreen up here would run it before the role
 * is checked. The capture block is set above the gate and holds across all stages.
 */
export function PrescribeScreen() {
  usePrivateScreen();
  return (
    <RoleGate need={['prescribe']}>
      <PrescribeBody />
    </RoleGate>
  );
}

/**
 * The paired buttons start at 120 wide and grow to share the row; where two of them and the gap do
 * not fit, the second wraps below. The reference is set larger than the heading and spaced out,
 * since it is read off the screen character by character.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: spacing.md },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  half: { flexGrow: 1, flexBasis: 120 },
  centre: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  spaced: { marginTop: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginBottom: 6 },
  heading: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
  reference: { fontFamily: typography.fontFamily.bold, fontSize: 28, letterSpacing: 1 },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
});
