// The Patients tab: one patient by exact Health ID, then the chart for a clinical role or the
// identity and the desk's actions for the others; the emergency entry and today's patients below.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  CareButton,
  LoadingCard,
  NoticeBanner,
  chooseBoundaryView,
  describeFailure,
  queryState,
} from '@/components/care';
import { sexLabel } from '@/components/chart';
import { StaffFailureState, lookupRefusalText, staffTypeLabel } from '@/components/staff';
import {
  Card,
  EmptyState,
  ErrorLine,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StepScrollView,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { ageFromDateOfBirth } from '@/lib/api/doctorQueries';
import { type PatientLookupResult } from '@/lib/api/doctorChartQueries';
import { type DoctorAppointment } from '@/lib/api/doctorAppointmentsQueries';
import { doctorRoutes, pushRoute, type AppRoute } from '@/lib/navigation';

import { HEALTH_ID_MIN_LENGTH, isNoPatient, roleActions, roleNote } from './patientsModel';
import { usePatientLookupScreen, type PatientLookupModel } from './usePatientLookupScreen';

/**
 * Builds a press handler and navigates only when it is pressed. A null route is passed on to
 * `pushRoute` as it is, so callers can hand over a route that may be missing.
 */
const go = (route: AppRoute | null) => () => pushRoute(route);

/**
 * The entry, its error line and the three buttons. It keeps no text of its own: typing goes to
 * `model.setEntry`, which also removes a standing error, and both the keyboard's search key and
 * the button call `model.submit`.
 */
function LookupCard({ model }: { model: PatientLookupModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Lets the error line put the cursor back into the field after a refused entry.
  const input = useRef<TextInput>(null);
  // Without a submission the look-up hook still runs, with an empty Health ID, so fetching counts
  // as busy only once something was submitted. `isFetching` also covers "Try again", not just the
  // first request.
  const busy = model.submission !== null && model.lookup.isFetching;
  // Both parts are needed. If the text is erased by hand after a look-up, the entry is empty but
  // the old result is still on screen, and Clear is the way to remove it.
  const showClear = model.entry !== '' || model.submission !== null;
  return (
    <Card>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('tamsaDoctor.patients.label')}</Text>
      <View style={[styles.entry, { borderColor: model.entryError ? colors.statusCritical : colors.border }]}>
        <Icon name="id-card" size={18} color={colors.textSecondary} />
        <TextInput
          ref={input}
          testID="patient-lookup-entry"
          value={model.entry}
          onChangeText={model.setEntry}
          onSubmitEditing={model.submit}
          placeholder={t('tamsaDoctor.patients.placeholder')}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          accessibilityLabel={t('tamsaDoctor.patients.label')}
          style={[styles.input, { color: colors.textPrimary }]}
        />
      </View>
      <ErrorLine
        text={model.entryError ? t('tamsaDoctor.patients.invalid', { min: HEALTH_ID_MIN_LENGTH }) : null}
        focus={() => input.current?.focus()}
        style={styles.error}
      />
      <View style={styles.buttons}>
        <CareButton
          label={t('tamsaDoctor.patients.lookUp')}
          icon="search"
          onPress={model.submit}
          disabled={model.entry.trim() === '' || busy}
          loading={busy}
          size="sm"
        />
        <CareButton
          label={t('tamsaDoctor.patients.scan')}
          icon="qr"
          variant="secondary"
          onPress={go(doctorRoutes.scan)}
          size="sm"
        />
        {showClear ? (
          <CareButton
            label={t('tamsaDoctor.patients.clear')}
            icon="close"
            variant="secondary"
            onPress={model.clear}
            size="sm"
          />
        ) : null}
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t('tamsaDoctor.patients.noNameSearch')}
      </Text>
    </Card>
  );
}

/**
 * Gives Health ID, age and sex in that order, with null for a part that is unknown. Age is
 * compared with null rather than tested for truth, so a baby of 0 years keeps its age.
 */
function patientMeta(patient: PatientLookupResult, t: ReturnType<typeof useTranslation>['t']) {
  const age = ageFromDateOfBirth(patient.date_of_birth);
  return [
    patient.health_id,
    age === null ? null : t('tamsaDoctor.patients.age', { count: age }),
    patient.sex ? sexLabel(patient.sex, t) : null,
  ];
}

/**
 * Shows a patient whose answer has passed the Health ID check. A clinical role gets a row that
 * opens the chart, which matters after coming back from it, since the automatic opening happens
 * once per submission. Other roles get a row that cannot be pressed, a note for their role and
 * their actions. A name that is missing or only spaces is replaced by the Health ID, so the row
 * keeps a title.
 */
function MatchBlock({ model, patient }: { model: PatientLookupModel; patient: PatientLookupResult }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const clinical = model.caps.clinicalChart;
  // Comes back empty for a clinical role and for an account without a provider session; in the
  // second case the card holds the note alone. The first action of the list is drawn as the
  // primary button, so the order set in `roleActions` decides the emphasis.
  const actions = roleActions(model.caps, patient.health_id, t);
  return (
    <View style={styles.section} testID="patient-match">
      <SectionHeader
        title={clinical ? t('tamsaDoctor.patients.match') : t('tamsaDoctor.patients.identityConfirmed')}
      />
      <Card variant="flush">
        <ListRow
          icon="person"
          tint="blue"
          title={patient.full_name?.trim() || patient.health_id}
          meta={patientMeta(patient, t)}
          subtitleLines={0}
          onPress={clinical ? go(doctorRoutes.patient(patient.id)) : undefined}
        />
      </Card>
      {clinical ? null : (
        <Card>
          <Text style={[styles.note, { color: colors.textSecondary }]}>{roleNote(model.caps, t)}</Text>
          {actions.map((action, index) => (
            <CareButton
              key={action.key}
              label={action.label}
              icon={action.icon}
              variant={index === 0 ? 'primary' : 'secondary'}
              onPress={go(action.route)}
            />
          ))}
        </Card>
      )}
    </View>
  );
}

/**
 * Picks one view, and the order of the tests matters: no submission, match, failure, still
 * loading, and last an answer that was refused. Each step relies on the ones before it having been
 * ruled out.
 */
function ResultArea({ model }: { model: PatientLookupModel }) {
  const { t } = useTranslation();
  const { submission, lookup, match } = model;
  if (!submission)
    return (
      <EmptyState
        icon="id-card"
        tint="blue"
        title={t('tamsaDoctor.patients.promptTitle')}
        message={t('tamsaDoctor.patients.promptBody')}
      />
    );
  // Tested before the state of the query, so a patient already matched stays on screen whatever a
  // later fetch is doing.
  if (match) return <MatchBlock model={model} patient={match} />;
  const state = queryState(lookup, { recordLink: false });
  const view = chooseBoundaryView(state);
  // A missing patient also arrives as an error. `isNoPatient` picks those out and gives them the
  // "none" wording; for other errors `notServed` is null and the failure title is used, so a
  // server fault does not read as an absent patient.
  if (view === 'error') {
    const retry = () => void lookup.refetch();
    return (
      <StaffFailureState
        error={lookup.error}
        onRetry={retry}
        notServed={
          isNoPatient(lookup.error)
            ? {
                icon: 'person-search',
                tint: 'amber',
                title: t('tamsaDoctor.patients.noneTitle'),
                message: t('tamsaDoctor.patients.noneBody', { healthId: submission.healthId }),
              }
            : null
        }
        failedTitle={t('tamsaDoctor.patients.failedTitle')}
      />
    );
  }
  // The null test also assures the code below that there is an answer to explain.
  if (state.loading || state.data === null)
    return <LoadingCard label={t('tamsaDoctor.patients.searching')} />;
  // Reached when an answer came but was not accepted as a match, for example a record for
  // DZV-1934-5502 after DZV-4821-7730 was asked. The text explains the refusal and the patient's
  // row is not drawn.
  return (
    <EmptyState
      icon="alert-circle"
      tint="amber"
      title={t('tamsaDoctor.patients.failedTitle')}
      message={lookupRefusalText(submission.healthId, state.data, t) ?? ''}
    />
  );
}

/**
 * One appointment of today, standing for its patient; pressing it opens the chart without a
 * look-up.
 */
function TodayRow({ entry }: { entry: DoctorAppointment }) {
  const { t } = useTranslation();
  // The Health ID is preferred, and `||` makes an empty one fall through to the patient id: ''
  // with id 3 gives '3'. With neither, the key and the route are null.
  const key = entry.patient_health_id || (entry.patient_id === null ? null : String(entry.patient_id));
  return (
    <Card variant="flush">
      <ListRow
        icon="person"
        tint="blue"
        title={entry.patient_name || entry.patient_health_id || ''}
        meta={[entry.patient_health_id, staffTypeLabel(entry.appointment_type, t)]}
        subtitleLines={0}
        onPress={go(key ? doctorRoutes.patient(key) : null)}
      />
    </Card>
  );
}

/**
 * Today's patients, or the reason they are not shown. An empty day is stated only when a list has
 * arrived and holds no rows, so a failure or a slow answer is not taken for a free day.
 */
function TodaySection({ model }: { model: PatientLookupModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { schedule, today } = model;
  // Tested before `today === null`, because a read that failed with no data also leaves `today`
  // null and would otherwise show the loading card for good.
  const failed = chooseBoundaryView(queryState(schedule, { recordLink: false })) === 'error';
  let body;
  if (failed)
    body = (
      <NoticeBanner
        icon="alert-circle"
        tone="warning"
        title={t('tamsaDoctor.patients.todayFailedTitle')}
        message={t('tamsaDoctor.patients.todayFailedBody', {
          message: describeFailure(schedule.error).message,
        })}
      />
    );
  else if (today === null) body = <LoadingCard label={t('tamsaDoctor.patients.todayLoading')} />;
  else if (today.length === 0)
    body = (
      <Card>
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          {t('tamsaDoctor.patients.todayEmpty')}
        </Text>
      </Card>
    );
  else body = today.map((entry) => <TodayRow key={String(entry.id)} entry={entry} />);
  // The header offers a retry only after a failure. It calls the same `refresh` as pulling the
  // page down, which reads the schedule again and leaves the look-up alone.
  return (
    <View style={styles.section} testID="patients-today">
      <SectionHeader
        title={t('tamsaDoctor.patients.todayTitle')}
        actionLabel={failed ? t('tamsaDoctor.patients.todayRetry') : undefined}
        onAction={failed ? model.refresh : undefined}
      />
      {body}
    </View>
  );
}

/**
 * Calls the hook once and hands the same model to each section. A second call in a child would
 * hold a separate entry and submission, and a second effect that opens charts. `refusedLookups`
 * goes to the scroll view as a count, so a repeated refusal is still a change. Taps are "handled"
 * while the keyboard is up, so the first tap on "Look up" presses the button and does not merely
 * close the keyboard. The emergency card depends on its capability alone and needs no look-up
 * first.
 */
export function PatientLookupScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = usePatientLookupScreen();
  return (
    <Screen edgeToEdge testID="clinician-patients-screen">
      <ScreenHeader
        title={t('tamsaDoctor.patients.title')}
        subtitle={t('tamsaDoctor.patients.subtitle')}
        showBack={false}
      />
      <StepScrollView
        step="lookup"
        failedSubmissions={model.refusedLookups}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <LookupCard model={model} />
        {model.caps.emergencyAccess ? (
          <Card variant="flush">
            <ListRow
              icon="alert-triangle"
              tint="red"
              title={t('tamsaDoctor.patients.emergencyTitle')}
              subtitle={t('tamsaDoctor.patients.emergencySubtitle')}
              subtitleLines={0}
              onPress={go(doctorRoutes.breakGlass)}
            />
          </Card>
        ) : null}
        <ResultArea model={model} />
        {model.todayShown ? <TodaySection model={model} /> : null}
      </StepScrollView>
    </Screen>
  );
}

/**
 * `buttons` wraps because Clear comes and goes as a third button and translated labels vary in
 * width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  section: { gap: spacing.sm },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, marginBottom: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  // minWidth 0: the browser gives an input a width of its own, which would push out of its box.
  input: { flex: 1, minWidth: 0, minHeight: 46, fontFamily: typography.fontFamily.regular, fontSize: 15 },
  error: { fontSize: 12, marginTop: 6, marginLeft: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  note: { fontFamily: typography.fontFamily.regular, fontSize: 12, marginTop: 8 },
});
