// Asking a patient, found by exact Health ID, to share chosen parts of the record with the facility
// for a purpose and a time; and the facility's requests, with their answers, withdrawn while open.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  NoticeBanner,
  describeFailure,
  queryState,
  usePullRefresh,
} from '@/components/care';
import { sexLabel } from '@/components/chart';
import { RoleGate, lookupRefusalText } from '@/components/staff';
import {
  Card,
  Chip,
  EmptyState,
  ErrorLine,
  Icon,
  Screen,
  ScreenHeader,
  StatusBadge,
  StepProgress,
  StepScrollView,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import {
  type AccessRequest,
  GRANT_DURATION_CHOICES,
  HEALTH_ID_MIN_LENGTH,
  LIMITS,
  consentRequestErrorMessage,
  hoursUntil,
  isConsentRequestSurfaceUnavailable,
  statusTone,
} from '@/lib/api/accessRequestQueries';
import { ageFromDateOfBirth } from '@/lib/api/doctorQueries';
import { type PatientLookupResult } from '@/lib/api/doctorChartQueries';

import { isNoPatient } from '../patients/patientsModel';
import {
  durationLabel,
  requestName,
  requestStatusLabel,
  summaryFacts,
  type Fact,
} from './requestAccessModel';
import { patientName, useRequestAccessScreen, type RequestAccessModel } from './useRequestAccessScreen';

/**
 * Translation keys in this screen start with this prefix, so `${KEY}.send` reads
 * tamsaDoctor.consentRequest.send. requestAccessModel.ts keeps its own copy of the same string, so
 * moving the translations means changing both.
 */
const KEY = 'tamsaDoctor.consentRequest';

/**
 * Labelled values in a wrapping row, used for a found patient and for a request. The label doubles
 * as the React key, so two facts in one list must not share a label. Callers pass labels in
 * ordinary case; the capitals are made here.
 */
function Facts({ facts }: { facts: readonly Fact[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.facts}>
      {facts.map((fact) => (
        <View key={fact.label} style={styles.fact}>
          <Text style={[styles.factLabel, { color: colors.textSecondary }]}>{fact.label.toUpperCase()}</Text>
          <Text style={[styles.factValue, { color: colors.textPrimary }]}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One titled part of the compose form. The title carries the header role, so a screen reader can
 * step from purpose to scope to duration to note without reading each chip.
 */
function Section({ title, hint, children }: { title: string; hint: string; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.textPrimary }]}>
        {title}
      </Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text>
      {children}
    </View>
  );
}

/**
 * Reached in two ways: from LookupFailed when the error means no patient, and from the boundary's
 * notFound slot in LookupResult. sendFailure uses the same title and body keys, so a patient
 * missing at look-up and one missing at send read alike.
 */
function NoPatient() {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="alert-circle"
      tint="amber"
      title={t(`${KEY}.noPatientTitle`)}
      message={t(`${KEY}.noPatientBody`)}
    />
  );
}

/**
 * The missing-patient test has to run before describeFailure: it picks the amber card, and what is
 * left gets the red one with the words describeFailure returns.
 */
function LookupFailed({ error }: { error: unknown }) {
  // Only a missing patient reads as one; any other failure says what it is.
  if (isNoPatient(error)) return <NoPatient />;
  const failure = describeFailure(error);
  return <EmptyState icon="alert-circle" tint="red" title={failure.title} message={failure.message} />;
}

/**
 * The patient a look-up returned, and the way into the compose stage: the button hands the whole
 * result to model.askPatient, not just the Health ID, so the next stage can show the name without
 * a second look-up.
 */
function FoundPatient({ found, model }: { found: PatientLookupResult; model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Null means the age could not be worked out. The test below is against null and not for
  // truthiness, because an infant's age of 0 is a real value that must still be shown.
  const age = ageFromDateOfBirth(found.date_of_birth);
  // Compares the result with the ID that was submitted, not with model.entry, which may have been
  // edited since the look-up. LookupResult has already ruled out a null submission, so the empty
  // string only satisfies the type. A text here both shows the warning and disables the button;
  // null lets the clinician go on.
  const refusal = lookupRefusalText(model.submitted ?? '', found, t);
  // Each fact is spread in only when its value exists, so the row has no blank entries. A record
  // with a sex but no usable birth date or blood group gives a single fact.
  const facts: Fact[] = [
    ...(age !== null ? [{ label: t(`${KEY}.age`), value: String(age) }] : []),
    ...(found.sex ? [{ label: t(`${KEY}.sex`), value: sexLabel(found.sex, t) }] : []),
    ...(found.blood_group ? [{ label: t(`${KEY}.bloodGroup`), value: found.blood_group }] : []),
  ];
  return (
    <Card testID="request-access-found">
      <Text style={[styles.name, { color: colors.textPrimary }]}>{patientName(found, t)}</Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{found.health_id}</Text>
      <Facts facts={facts} />
      {refusal ? (
        <NoticeBanner
          testID="request-access-unmatched"
          icon="alert-circle"
          tone="warning"
          standing
          message={refusal}
        />
      ) : null}
      <CareButton
        label={t(`${KEY}.askThisPatient`)}
        iconRight="arrow-right"
        onPress={() => model.askPatient(found)}
        disabled={refusal !== null}
      />
    </Card>
  );
}

/**
 * Turns the look-up query into one of five views: the starting prompt, loading, no patient,
 * another failure, or the found patient. The boundary chooses among the last four from what
 * queryState makes of the query.
 */
function LookupResult({ model }: { model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { lookup } = model;
  // Null means nothing has been looked up yet. This return comes before the boundary so that an
  // idle query is shown as an invitation to type an ID and not as loading or as a failure.
  if (model.submitted === null)
    return <EmptyState icon="id-card" title={t(`${KEY}.startTitle`)} message={t(`${KEY}.startBody`)} />;
  return (
    <AsyncBoundary
      state={queryState(lookup, { recordLink: false })}
      loadingLabel={t(`${KEY}.lookingUp`)}
      renderError={() => <LookupFailed error={lookup.error} />}
      notFound={<NoPatient />}
      staleNotice={false}
    >
      {(found) => <FoundPatient found={found} model={model} />}
    </AsyncBoundary>
  );
}

/**
 * Two values matter here: model.entry is the text being typed, model.submitted the ID last looked
 * up. The result below follows the second, so typing alone does not replace it. The keyboard's
 * search key and the button call the same model.submit, which keeps the check of the entry in one
 * place.
 */
function PatientStage({ model }: { model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Lets the error line put the cursor back in the field it speaks of. The ref is null until the
  // input mounts, hence the optional call.
  const input = useRef<TextInput>(null);
  return (
    <>
      <Card>
        <TextInput
          ref={input}
          value={model.entry}
          onChangeText={model.setEntry}
          onSubmitEditing={model.submit}
          placeholder={t(`${KEY}.healthIdPlaceholder`)}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          accessibilityLabel={t(`${KEY}.healthIdLabel`)}
          style={[
            styles.input,
            {
              color: colors.textPrimary,
              borderColor: model.entryError ? colors.statusCritical : colors.border,
            },
          ]}
        />
        <ErrorLine
          text={model.entryError ? t(`${KEY}.healthIdInvalid`, { min: HEALTH_ID_MIN_LENGTH }) : null}
          focus={() => input.current?.focus()}
          style={styles.error}
        />
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{t(`${KEY}.exactOnly`)}</Text>
        <View style={styles.buttons}>
          <CareButton label={t(`${KEY}.lookUp`)} icon="search" onPress={model.submit} style={styles.grow} />
          {model.submitted !== null ? (
            <CareButton label={t(`${KEY}.clear`)} variant="secondary" onPress={model.clear} />
          ) : null}
        </View>
      </Card>
      <LookupResult model={model} />
    </>
  );
}

/**
 * The form for the chosen patient. Purpose and duration are single choices, scope is a set that
 * chips add to or take from, and the note is free text. All four live in the model that
 * RequestAccess creates, so unmounting this stage does not by itself lose them. The purposes and
 * scopes come from the model, while the durations are a fixed list shared with the API code.
 */
function ComposeStage({ model }: { model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const noteInput = useRef<TextInput>(null);
  const patient = model.patient;
  // Narrows the nullable patient for the code below. It must stay after the hooks, since React
  // needs the same hooks to run on every render, with or without a patient.
  if (!patient) return null;
  return (
    <>
      <Card style={styles.patientRow}>
        <Icon name="person" size={22} color={colors.blue} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{patientName(patient, t)}</Text>
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{patient.health_id}</Text>
        </View>
        <CareButton label={t(`${KEY}.change`)} variant="secondary" size="sm" onPress={model.change} />
      </Card>
      <Section title={t(`${KEY}.purposeTitle`)} hint={t(`${KEY}.purposeHint`)}>
        <View style={styles.chips}>
          {model.purposes.map((choice) => (
            <Chip
              key={choice.value}
              label={choice.label}
              selected={choice.value === model.purpose}
              onPress={() => model.setPurpose(choice.value)}
            />
          ))}
        </View>
      </Section>
      <Section title={t(`${KEY}.scopeTitle`)} hint={t(`${KEY}.scopeHint`)}>
        <View style={styles.chips}>
          {model.scopes.map((choice) => {
            // The scope holds values, not labels. With a scope of ['patient.summary'], the
            // 'vitals.read' chip is unselected and its hint says that a press adds it; after the
            // press it is selected and the hint says that a press removes it.
            const selected = model.scope.includes(choice.value);
            return (
              <Chip
                key={choice.value}
                label={choice.label}
                selected={selected}
                accessibilityLabel={choice.label}
                accessibilityHint={t(selected ? `${KEY}.scopeRemove` : `${KEY}.scopeAdd`)}
                onPress={() => model.toggleScope(choice.value)}
              />
            );
          })}
        </View>
        {model.scope.length === 0 ? (
          <NoticeBanner icon="alert-circle" tone="warning" message={t(`${KEY}.scopeNone`)} />
        ) : null}
      </Section>
      <Section title={t(`${KEY}.durationTitle`)} hint={t(`${KEY}.durationHint`)}>
        <View style={styles.chips}>
          {GRANT_DURATION_CHOICES.map((hours) => (
            <Chip
              key={hours}
              label={durationLabel(hours, t)}
              selected={hours === model.duration}
              onPress={() => model.setDuration(hours)}
            />
          ))}
        </View>
      </Section>
      <Section title={t(`${KEY}.noteTitle`)} hint={t(`${KEY}.noteHint`)}>
        <TextInput
          ref={noteInput}
          value={model.note}
          onChangeText={model.setNote}
          multiline
          numberOfLines={3}
          placeholder={t(`${KEY}.notePlaceholder`)}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t(`${KEY}.noteTitle`)}
          style={[styles.input, styles.note, { color: colors.textPrimary, borderColor: colors.border }]}
        />
        {/* Checked as it is typed (Send waits until it fits): it counts among the errors, moving nothing. */}
        <ErrorLine
          text={model.noteTooLong ? t(`${KEY}.noteTooLong`, { max: LIMITS.justification }) : null}
          focus={() => noteInput.current?.focus()}
          style={styles.error}
        />
      </Section>
      <CareButton
        label={t(`${KEY}.send`)}
        icon="send"
        disabled={!model.canSend}
        loading={model.sending}
        onPress={model.confirmSend}
      />
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t(`${KEY}.footnote`)}</Text>
    </>
  );
}

/**
 * Confirms a send from model.sent, the stored request, rather than from the form's fields, so
 * later changes to the form cannot alter what is shown as asked.
 */
function SentStage({ model }: { model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const request = model.sent;
  // Like the guard in ComposeStage, this narrows a nullable value and has to follow the hooks.
  if (!request) return null;
  // Hours until the request itself lapses, taken from expires_at. That is a different deadline
  // from grant_expires_at, which summaryFacts uses for the access left once it is granted. Null,
  // when there is no time to show, hides the line. The number is worked out at render, and no
  // timer here counts it down.
  const lapse = hoursUntil(request.expires_at);
  return (
    <>
      <EmptyState
        icon="check-circle"
        tint="green"
        title={t(`${KEY}.sentTitle`)}
        message={t(`${KEY}.sentBody`, { name: requestName(request) })}
      />
      <Card>
        <Facts facts={summaryFacts(request, t)} />
        {lapse !== null ? (
          <Text style={[styles.hint, { color: colors.textSecondary }]}>
            {t(`${KEY}.lapses`, { hours: lapse })}
          </Text>
        ) : null}
      </Card>
      <CareButton
        label={t(`${KEY}.outboxAction`)}
        icon="list"
        variant="secondary"
        onPress={() => model.setStage('outbox')}
      />
      <CareButton label={t(`${KEY}.askAnother`)} icon="plus" variant="ghost" onPress={model.askAnother} />
    </>
  );
}

/**
 * One request in the outbox. requestName gives the name, else the Health ID, else an empty string,
 * so the dash needs || here: with ?? the empty string would stand. The withdraw button follows the
 * is_open flag and not a list of statuses, so a status this app does not know needs no change
 * here.
 */
function RequestCard({ request, model }: { request: AccessRequest; model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Card testID={`access-request-${request.id}`}>
      <View style={styles.patientRow}>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{requestName(request) || '—'}</Text>
          {request.patient_health_id ? (
            <Text style={[styles.hint, { color: colors.textSecondary }]}>{request.patient_health_id}</Text>
          ) : null}
        </View>
        <StatusBadge
          status={request.status}
          tone={statusTone(request.status)}
          label={requestStatusLabel(request, t)}
          size="sm"
        />
      </View>
      <Facts facts={summaryFacts(request, t)} />
      {request.is_open ? (
        <CareButton
          label={t(`${KEY}.withdraw`)}
          icon="close"
          variant="danger"
          size="sm"
          onPress={() => model.confirmWithdraw(request)}
        />
      ) : null}
    </Card>
  );
}

/**
 * Stands in for the list when it cannot be loaded. The title tells a server without this feature
 * from an ordinary failure, and the action still leads to the patient stage, so a failed list does
 * not stop the clinician from starting a request.
 */
function OutboxFailed({ error, onAsk }: { error: unknown; onAsk: () => void }) {
  const { t } = useTranslation();
  return (
    <EmptyState
      icon="alert-circle"
      tint="amber"
      title={t(
        isConsentRequestSurfaceUnavailable(error) ? `${KEY}.unavailableTitle` : `${KEY}.outboxFailedTitle`,
      )}
      message={consentRequestErrorMessage(error, t(`${KEY}.outboxFailedBody`))}
      actionLabel={t(`${KEY}.title`)}
      onAction={onAsk}
    />
  );
}

/**
 * The facility's requests. The two chips are one switch over model.waitingOnly; this component
 * does no filtering and draws the rows of outbox as they come, so the choice has to take effect in
 * the model.
 */
function OutboxStage({ model }: { model: RequestAccessModel }) {
  const { t } = useTranslation();
  const { outbox } = model;
  // Shared by the empty list and both failure slots, so each of them leads to the same place.
  const ask = () => model.setStage('patient');
  return (
    <>
      <View style={styles.chips}>
        <Chip
          label={t(`${KEY}.waiting`)}
          selected={model.waitingOnly}
          onPress={() => model.setWaitingOnly(true)}
        />
        <Chip
          label={t(`${KEY}.all`)}
          selected={!model.waitingOnly}
          onPress={() => model.setWaitingOnly(false)}
        />
      </View>
      <AsyncBoundary
        state={queryState(outbox, {
          recordLink: false,
          // Gives the boundary the wording OutboxFailed uses, with the same fallback, so one
          // failure is not described in two ways.
          describe: (error) => consentRequestErrorMessage(error, t(`${KEY}.outboxFailedBody`)),
        })}
        loadingLabel={t(`${KEY}.loadingOutbox`)}
        renderError={() => <OutboxFailed error={outbox.error} onAsk={ask} />}
        notFound={<OutboxFailed error={outbox.error} onAsk={ask} />}
      >
        {(requests) =>
          requests.length === 0 ? (
            <EmptyState
              icon="shield"
              title={t(`${KEY}.emptyTitle`)}
              message={t(`${KEY}.emptyBody`)}
              actionLabel={t(`${KEY}.title`)}
              onAction={ask}
            />
          ) : (
            <>
              {requests.map((request) => (
                <RequestCard key={request.id} request={request} model={model} />
              ))}
            </>
          )
        }
      </AsyncBoundary>
    </>
  );
}

/**
 * Creates the one model and passes it down as a prop. The stages must not call the hook
 * themselves, or each could hold its own state and stop following the others. model.stage decides
 * which single stage is drawn: patient, compose, sent or outbox. The first three form the numbered
 * path; the outbox stands beside it, with its own subtitle, no progress bar and no header action.
 */
function RequestAccess() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useRequestAccessScreen();
  const inOutbox = model.stage === 'outbox';
  // Index into the steps given to StepProgress below, so both must keep the same order: patient 0,
  // compose 1, sent 2. The outbox also falls to 0, which does no harm because the bar is not drawn
  // there.
  const step = model.stage === 'compose' ? 1 : model.stage === 'sent' ? 2 : 0;
  // Called at every stage because a hook cannot be conditional, though the pull gesture is
  // attached only in the outbox, the one stage whose list it reloads.
  const pull = usePullRefresh(() => model.outbox.refetch());
  // The scroll view is told the stage and the count of refused entries, so it can respond to a
  // change of either. Handled taps let a chip or button act on the first press while the keyboard
  // is up, instead of that press only closing the keyboard. The dialog sits outside the scroll
  // view, so it is present at each stage.
  return (
    <Screen edgeToEdge testID="request-access-screen">
      <ScreenHeader
        title={t(`${KEY}.title`)}
        subtitle={t(inOutbox ? `${KEY}.outboxSubtitle` : `${KEY}.subtitle`)}
        onBack={model.back}
        actions={
          inOutbox
            ? []
            : [
                {
                  icon: 'list',
                  accessibilityLabel: t(`${KEY}.outboxAction`),
                  // Opens the outbox from any stage of the path, even halfway through composing.
                  // The action is left out once the outbox is showing.
                  onPress: () => model.setStage('outbox'),
                },
              ]
        }
      />
      <StepScrollView
        step={model.stage}
        failedSubmissions={model.refusedEntries}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          inOutbox ? (
            <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} tintColor={colors.blue} />
          ) : undefined
        }
      >
        {!inOutbox ? (
          <StepProgress
            steps={[
              { key: 'patient', label: t(`${KEY}.steps.patient`) },
              { key: 'ask', label: t(`${KEY}.steps.ask`) },
              { key: 'sent', label: t(`${KEY}.steps.sent`) },
            ]}
            currentIndex={step}
          />
        ) : null}
        {model.stage === 'patient' ? <PatientStage model={model} /> : null}
        {model.stage === 'compose' ? <ComposeStage model={model} /> : null}
        {model.stage === 'sent' ? <SentStage model={model} /> : null}
        {inOutbox ? <OutboxStage model={model} /> : null}
      </StepScrollView>
      {model.dialog.element}
    </Screen>
  );
}

/**
 * The gate must stay outside RequestAccess: the model's hook runs when that component mounts, so
 * its queries do not start unless the gate renders its children.
 */
export function RequestAccessScreen() {
  return (
    <RoleGate need={['request_access']}>
      <RequestAccess />
    </RoleGate>
  );
}

/**
 * A few values carry behaviour. The zero minWidth on grow lets a long name shrink instead of
 * pushing the badge or button out of the row. note comes after input in the style array, so its 88
 * height replaces the 48. The maxWidth on fact makes a long list of scopes wrap within the card.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
  section: { gap: spacing.xs },
  sectionTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  hint: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  error: {
    marginTop: 0,
    marginLeft: 0,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
  },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.md,
  },
  note: { minHeight: 88, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  patientRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginVertical: spacing.sm },
  fact: { gap: 2, maxWidth: '100%' },
  factLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.xs, letterSpacing: 0.5 },
  factValue: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
});
