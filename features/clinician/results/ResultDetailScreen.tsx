// One laboratory or imaging result exactly as released: its values or report, its acknowledgement
// with a note, a comment and a next step, and that step as one button. Screen capture stays blocked.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  InfoRow,
  LoadingCard,
  NoticeBanner,
  UnreadableNote,
  describeFailure,
} from '@/components/care';
import { reportStatusLabel, resultFlagLabel } from '@/components/chart';
import { RoleGate, categoryLabel, fmtReported } from '@/components/staff';
import {
  Card,
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';
import {
  type InboxResultDetail,
  type ResultAnalyte,
  type ResultReport,
  reportAnalytes,
} from '@/lib/api/doctorResultsQueries';
import { type MarkedText, markedOr, readText } from '@/lib/api/decode';
import { serverWords } from '@/lib/api/failureBody';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { AcknowledgeSheet } from './AcknowledgeSheet';
import { InterpretationCard } from './InterpretationCard';
import { RepeatTestSheet } from './RepeatTestSheet';
import { StartThreadSheet } from './StartThreadSheet';
import { flagTone } from './detailModel';
import { nextActionIcon, nextActionLabel } from './resultVocab';
import { type ResultDetailModel, useResultDetailScreen } from './useResultDetailScreen';

/**
 * Prefix for this screen's translation keys, so `${R}.values` resolves to
 * 'tamsaDoctor.result.values'. Keys shared with other screens, such as 'tamsaCore.common.retry',
 * are written out in full instead.
 */
const R = 'tamsaDoctor.result';
/**
 * Shown where a lab value or a radiology header line is empty, so the row stays on screen and the
 * gap is visible.
 */
const NONE = '—';

/**
 * Holds translation keys, not finished text, so NextStep has to pass an entry through t before
 * showing it. The 'message' step is left out on purpose: its wording depends on whether a thread
 * already exists, which a fixed table can't express.
 */
const STEP_BUTTONS: Readonly<Record<string, string>> = {
  prescribe: `${R}.nextStepOpenPrescribe`,
  follow_up: `${R}.nextStepBookFollowUp`,
  repeat_test: `${R}.nextStepRepeatTest`,
};

/** The server's own words for a failed read, when it sent any. */
const serverMessage = serverWords;

/**
 * Separates a feature the server does not offer from a real failure. The first gets a green flask
 * and fixed wording; the second gets the red alert, the title from describeFailure, and the
 * server's own message where there is one. The fallback uses ??, so the general message appears
 * only when serverMessage gives null or undefined. Retry is offered in both cases.
 */
function Failed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  const unserved = isDoctorFeatureUnserved(error);
  const failure = describeFailure(error);
  return (
    <Card variant="flush" testID="result-failed">
      <EmptyState
        icon={unserved ? 'flask' : 'alert-circle'}
        tint={unserved ? 'green' : 'red'}
        title={unserved ? t('tamsaDoctor.shared.notServedTitle') : failure.title}
        message={
          unserved ? t('tamsaDoctor.shared.notServedResult') : (serverMessage(error) ?? failure.message)
        }
        actionLabel={t('tamsaCore.common.retry')}
        onAction={onRetry}
      />
    </Card>
  );
}

/**
 * One measured value with its flag, unit and reference range. A missing flag or range is stated in
 * words rather than left blank, so the reader can tell "not supplied" from "not shown".
 */
function AnalyteRow({ analyte }: { analyte: ResultAnalyte }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Worked out once and used for both the badge and the large value, so the two can't disagree in
  // colour. It is also computed when there is no flag, so flagTone must return a key of statusMap
  // even then, or reading .fg below would throw.
  const tone = flagTone(analyte.flag);
  // Only null, undefined and the empty string count as missing. A plain truthiness test would also
  // turn a measured 0 into a dash; here 0 with the unit "mg/L" reads "0 mg/L".
  const value =
    analyte.value === null || analyte.value === undefined || analyte.value === ''
      ? NONE
      : String(analyte.value);
  return (
    <Card testID="result-analyte">
      <View style={styles.analyteHead}>
        <Text style={[styles.analyteName, { color: colors.textPrimary }]}>{analyte.analyte}</Text>
        {analyte.flag ? (
          <StatusBadge status={analyte.flag} label={resultFlagLabel(analyte.flag, t)} tone={tone} size="sm" />
        ) : (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.noFlag`)}</Text>
        )}
      </View>
      <Text style={[styles.value, { color: statusMap[tone].fg }]}>
        {value}
        {analyte.unit ? ` ${analyte.unit}` : ''}
      </Text>
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        {analyte.reference ? t(`${R}.reference`, { range: analyte.reference }) : t(`${R}.noReference`)}
      </Text>
    </Card>
  );
}

/**
 * Keeps three situations apart: the whole list could not be read, the list is truly empty, and
 * some rows could be read while others could not. A clinician must not take the first or the last
 * for a report without values.
 */
function LabValues({ report }: { report: ResultReport }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // unreadable is a count of rows, while listUnreadable concerns the list as a whole. With no
  // readable items and unreadable at 2, the "no values" card is skipped, no rows are drawn, and
  // UnreadableNote receives 2.
  const { items: analytes, unreadable, listUnreadable } = reportAnalytes(report);
  // Row keys use the analyte's id when it has one; the null and undefined checks let an id of 0
  // through. Otherwise the name and position are joined, so two rows both named "Glucose" at
  // positions 0 and 3 become "Glucose#0" and "Glucose#3" and don't clash.
  return (
    <View style={styles.group}>
      <SectionHeader title={t(`${R}.values`)} />
      {listUnreadable ? (
        <NoticeBanner
          testID="result-values-unreadable"
          icon="alert-circle"
          tone="warning"
          standing
          message={t(`${R}.valuesUnreadable`)}
        />
      ) : analytes.length === 0 && unreadable === 0 ? (
        <Card>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{t(`${R}.noValues`)}</Text>
        </Card>
      ) : (
        analytes.map((analyte, index) => (
          <AnalyteRow
            key={
              analyte.id !== null && analyte.id !== undefined
                ? `id:${analyte.id}`
                : `${analyte.analyte}#${index}`
            }
            analyte={analyte}
          />
        ))
      )}
      <UnreadableNote count={unreadable} />
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.valuesCaption`)}</Text>
    </View>
  );
}

/**
 * Turns the report into two lists of translation key and text pairs, which are treated differently
 * when empty: the short header lines always appear, while the longer text sections appear only if
 * they have content.
 */
function RadiologyReport({ report }: { report: ResultReport }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const unreadable = t('tamsaCore.errors.fieldUnreadable');
  // Passes the "could not be read" sentence as the substitute for a marked field, so damaged text
  // is announced instead of looking like an absent field.
  const shown = (value: MarkedText) => markedOr(value, unreadable);
  // Null and the unreadable sentence are returned as they are, because neither is a status code
  // that reportStatusLabel could translate. The comparison works because shown hands back the very
  // string held in unreadable. An empty label becomes null, which the header line then draws as a
  // dash.
  const reportStatusOf = (value: MarkedText) => {
    const text = shown(value);
    return text === null || text === unreadable ? text : reportStatusLabel(text, t) || null;
  };
  // The first item of each pair serves as both the label's translation key and the React key, so
  // it must stay unique within its list.
  const lines: [string, string | null][] = [
    [`${R}.reportNumber`, shown(report.report_number)],
    [`${R}.reportStatus`, reportStatusOf(report.report_status)],
    [`${R}.radiologist`, shown(report.reported_by_name)],
  ];
  // A section that is null or only whitespace is filtered out below, so findings of "  " produce
  // no card. An unreadable section still gets its card, because its substitute sentence is not
  // blank.
  const blocks: [string, string | null][] = [
    [`${R}.technique`, shown(report.technique)],
    [`${R}.findings`, shown(report.findings)],
    [`${R}.impression`, shown(report.impression)],
    [`${R}.recommendation`, shown(report.recommendation)],
  ];
  return (
    <View style={styles.group}>
      <SectionHeader title={t(`${R}.report`)} />
      <Card>
        {lines.map(([key, value]) => (
          <View key={key} style={styles.line}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t(key)}</Text>
            <Text style={[styles.body, styles.lineValue, { color: colors.textPrimary }]}>
              {value || NONE}
            </Text>
          </View>
        ))}
      </Card>
      {blocks
        .filter(([, value]) => typeof value === 'string' && value.trim() !== '')
        .map(([key, value]) => (
          <Card key={key}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t(key)}</Text>
            <Text style={[styles.body, { color: colors.textPrimary }]}>{value}</Text>
          </Card>
        ))}
    </View>
  );
}

/**
 * The single button for the next step recorded with the acknowledgement. It holds no logic for
 * carrying the step out: pressing it hands the step code to vm.takeStep.
 */
function NextStep({ vm, step }: { vm: ResultDetailModel; step: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Chosen in order: 'message' reads as opening the thread if links carry a thread_id, and as
  // messaging the patient if not; a step in STEP_BUTTONS uses its own wording; anything else falls
  // back to nextActionLabel. The own-property check matters because step is an arbitrary string: a
  // plain lookup of "constructor" would find a member inherited from Object.prototype and pass it
  // to t.
  const label =
    step === 'message'
      ? t(vm.links && vm.links.message?.thread_id ? `${R}.nextStepOpenThread` : `${R}.nextStepMessagePatient`)
      : Object.prototype.hasOwnProperty.call(STEP_BUTTONS, step)
        ? t(STEP_BUTTONS[step])
        : nextActionLabel(step, t);
  // The caption names the step through nextActionLabel whatever the button says, so the recorded
  // choice stays visible beside the more specific button wording.
  return (
    <View style={styles.group} testID="result-next-step">
      <SectionHeader title={t(`${R}.nextStepTitle`)} />
      <CareButton
        label={label}
        icon={nextActionIcon(step)}
        iconRight="chevron-right"
        labelLines={2}
        onPress={() => vm.takeStep(step)}
      />
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        {t(`${R}.nextStepCaption`, { step: nextActionLabel(step, t) })}
      </Text>
    </View>
  );
}

/**
 * Lays out a loaded result. The record supplies what is displayed, while vm decides the stage:
 * whether the result counts as acknowledged, which sheet is open and what is busy. Before
 * acknowledgement the lower part is the acknowledge button; afterwards it is the acknowledgement
 * card, the interpretation, the next step and any repeat order.
 */
function Detail({ vm, record }: { vm: ResultDetailModel; record: InboxResultDetail }) {
  const { t } = useTranslation();
  const { colors, statusMap } = useTheme();
  // Strict comparison, so a missing or null flag is treated as not critical.
  const critical = record.is_critical === true;
  // Can be null, which is why the later reads use optional chaining. In that case the no-detail
  // notice takes the place of values or report, and the test row falls back to the category label.
  const report = record.result;
  // Acknowledgement is tested first, so a critical result that has been acknowledged shows the
  // normal badge with a check. The critical banner follows the same rule and disappears at the
  // same moment.
  const badge = vm.acknowledged
    ? { label: t(`${R}.badgeAcknowledged`), tone: 'normal' as const, icon: 'check' as const }
    : critical
      ? { label: t(`${R}.badgeCritical`), tone: 'critical' as const }
      : { label: t(`${R}.badgeAwaiting`), tone: 'pending' as const };
  // The three sheets stay mounted and are controlled through visible. The acknowledge sheet also
  // requires that the result is not yet acknowledged, so it hides once that changes even if
  // ackOpen is still true. The chart button needs both vm.can.chart and a usable patient id: 0 is
  // accepted, an empty string is not. The repeat sheet prefers the test name from links and falls
  // back to the report's.
  return (
    <>
      {critical && !vm.acknowledged ? (
        <NoticeBanner
          testID="result-critical"
          icon="alert-triangle"
          tone="critical"
          standing
          title={t(`${R}.criticalTitle`)}
          message={t(`${R}.criticalBody`)}
        />
      ) : null}
      <Card>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {record.title ?? ''}
          </Text>
          <StatusBadge
            status={badge.label}
            label={badge.label}
            tone={badge.tone}
            icon={badge.icon}
            size="sm"
          />
        </View>
        {record.body ? (
          <Text style={[styles.body, { color: colors.textSecondary }]}>{record.body}</Text>
        ) : null}
      </Card>
      <Card>
        <InfoRow
          icon="person"
          tint="blue"
          label={t(`${R}.patient`)}
          value={record.patient_name || t(`${R}.patientNotOnRecord`)}
        />
      </Card>
      {record.patient_health_id ? (
        <Card>
          <InfoRow icon="id-card" tint="purple" label={t(`${R}.healthId`)} value={record.patient_health_id} />
        </Card>
      ) : null}
      <Card>
        <InfoRow
          icon="flask"
          tint="green"
          label={t(`${R}.test`)}
          value={
            markedOr(report?.test_name, t('tamsaCore.errors.fieldUnreadable')) ||
            categoryLabel(record.category, t)
          }
        />
      </Card>
      <Card>
        <InfoRow
          icon="clock"
          tint="amber"
          label={t(`${R}.reported`)}
          value={fmtReported(record.reported_at, t)}
        />
      </Card>
      {vm.can.chart &&
      record.patient_id !== null &&
      record.patient_id !== undefined &&
      String(record.patient_id) !== '' ? (
        <CareButton
          label={t('tamsaDoctor.appointment.openChart')}
          variant="secondary"
          icon="person"
          iconRight="chevron-right"
          onPress={() => pushRoute(doctorRoutes.patient(record.patient_id as string | number))}
        />
      ) : null}
      {report?.kind === 'lab' ? <LabValues report={report} /> : null}
      {report?.kind === 'radiology' ? <RadiologyReport report={report} /> : null}
      {report === null ? (
        <NoticeBanner
          testID="result-no-detail"
          icon="info"
          tone="pending"
          standing
          title={t(`${R}.noDetailTitle`)}
          message={t(`${R}.noDetailBody`)}
        />
      ) : null}
      {vm.acknowledged ? (
        <>
          <Card testID="result-acknowledged">
            <View style={styles.ackRow}>
              <Icon name="check-circle" size={20} color={statusMap.normal.fg} />
              <Text style={[styles.body, styles.grow, { color: colors.textPrimary }]}>
                {t(`${R}.ackedBy`, {
                  name: record.acknowledged_by_name || t(`${R}.ackedByUnknown`),
                  when: fmtReported(record.acknowledged_at, t),
                })}
              </Text>
            </View>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.ackedCaption`)}</Text>
          </Card>
          {record.interpretation ? <InterpretationCard interpretation={record.interpretation} /> : null}
          {vm.nextStep ? <NextStep vm={vm} step={vm.nextStep} /> : null}
          {vm.order ? (
            <NoticeBanner
              testID="result-ordered"
              icon="check-circle"
              tone="normal"
              standing
              title={t(`${R}.orderedTitle`)}
              message={
                vm.order.code ? t(`${R}.orderedBodyWithCode`, { code: vm.order.code }) : t(`${R}.orderedBody`)
              }
            />
          ) : null}
        </>
      ) : (
        <View style={styles.group}>
          <CareButton
            label={t(critical ? `${R}.ackCritical` : `${R}.ack`)}
            variant={critical ? 'dangerSolid' : 'primary'}
            icon="check-circle"
            labelLines={2}
            loading={vm.ackBusy}
            disabled={vm.ackBusy}
            onPress={vm.openAck}
          />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${R}.ackCaptionAct`)}</Text>
        </View>
      )}
      <AcknowledgeSheet
        visible={vm.ackOpen && !vm.acknowledged}
        onClose={vm.closeAck}
        busy={vm.ackBusy}
        result={record}
        patientLabel={vm.patientLabel}
        offered={vm.offered}
        onSubmit={vm.acknowledgeWith}
      />
      <StartThreadSheet
        visible={vm.threadOpen}
        onClose={vm.closeThread}
        busy={vm.threadBusy}
        patientLabel={vm.patientLabel}
        testName={readText(report?.test_name)}
        onSubmit={vm.submitThread}
      />
      <RepeatTestSheet
        visible={vm.repeatOpen}
        onClose={vm.closeRepeat}
        busy={vm.repeatBusy}
        patientLabel={vm.patientLabel}
        testName={vm.links?.repeat_test?.test_name || readText(report?.test_name)}
        testCode={vm.links?.repeat_test?.test_code}
        onSubmit={vm.submitRepeat}
      />
    </>
  );
}

/**
 * Chooses between not found, loading, failed and loaded. Detail is reached only through
 * AsyncBoundary's child function, so it can rely on having a record.
 */
function Body({ vm }: { vm: ResultDetailModel }) {
  const { t } = useTranslation();
  // Without an id there is nothing to request, so this is answered before AsyncBoundary and offers
  // no retry, unlike Failed.
  if (vm.id === null)
    return (
      <Card variant="flush">
        <EmptyState
          icon="alert-circle"
          tint="amber"
          title={t('tamsaCore.errors.notFoundTitle')}
          message={t('tamsaCore.errors.notFoundBody')}
        />
      </Card>
    );
  // The error comes from vm.detail rather than from an argument to renderError, and retrying calls
  // vm.reread.
  return (
    <AsyncBoundary
      state={vm.state}
      loadingLabel={t(`${R}.loading`)}
      loading={<LoadingCard label={t(`${R}.loading`)} />}
      renderError={() => <Failed error={vm.detail.error} onRetry={vm.reread} />}
    >
      {(record) => <Detail vm={vm} record={record} />}
    </AsyncBoundary>
  );
}

/**
 * Calls useResultDetailScreen once and passes the model down. Components below should take vm as a
 * prop; a second call would run the hook separately, and its local state would not be shared with
 * this one.
 */
function ResultDetail() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const vm = useResultDetailScreen();
  // The refresh control sits on the scroll view around Body, so pulling down is available in the
  // failed and not-found views too. The dialog element is placed outside the scroll view, so it
  // does not move with the content and does not depend on which view Body chose.
  return (
    <Screen edgeToEdge testID="clinician-result-screen">
      <ScreenHeader title={t(`${R}.title`)} />
      <ScrollView
        testID="clinician-result-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={vm.pull.refreshing}
            onRefresh={vm.pull.refresh}
            tintColor={colors.blue}
          />
        }
      >
        <Body vm={vm} />
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * The hook work is split from this wrapper so that ResultDetail, and with it the model, mounts
 * only when RoleGate renders its children.
 */
export function ResultDetailScreen() {
  // Called above the gate, so screen privacy applies whatever RoleGate decides to show.
  usePrivateScreen();
  return (
    <RoleGate need={['clinical_chart', 'lab_results']}>
      <ResultDetail />
    </RoleGate>
  );
}

/**
 * In the rows, flex: 1 on title, analyteName and grow makes long text wrap in the space left over
 * instead of pushing the badge or icon off the edge. lineValue uses flexShrink for the same
 * reason, but stays only as wide as its text when that is short.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
  group: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.lg },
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
  analyteHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  analyteName: { flex: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  value: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xl,
    marginVertical: spacing.xs,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 2 },
  lineValue: { flexShrink: 1, textAlign: 'right' },
  ackRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
