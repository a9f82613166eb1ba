// One lab order as the laboratory released it: the facts, the flagged values, the results, the
// interpretation, the signed report file and its references, with the download and the text share.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh, useShareText } from '@/components/care';
import {
  Card,
  Icon,
  a11yJoin,
  colors,
  decorative,
  spacing,
  typography,
  useDialog,
  type IconName,
} from '@/components/tamsa-ui';
import { useLabReport, type LabReport } from '@/lib/api/labsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, idRoutes, labRoutes, plainId, pushRoute } from '@/lib/navigation';
import { downloadPdfWithRefresh, safePdfFilename, type PdfDownloadOutcome } from '@/lib/offline/pdfDownload';
import { usePrivateScreen } from '@/lib/privateScreen';
import { firstParam } from '@/lib/navigation/routes';

import {
  ActionGrid,
  CriticalStrip,
  FlagStatusCell,
  InfoStrip,
  LabReadBody,
  LabScreen,
  NO_RANGE_KEY,
  NO_VALUE,
  Overline,
  TableHead,
  TableRow,
  errorMessage,
  fmtDate,
  fmtDateTime,
  resultRowSpoken,
  stripText,
  priorityLabel,
  useLabsT,
  type LabsT,
  type TableColumn,
  UNIT_MIN_WIDTH,
} from './kit';
import { documentMeta, flaggedResults, reportFileName, resultRange, sexAge, shareText } from './reportModel';
import {
  criticalResults,
  criticalValues,
  firstNumericResult,
  noteSignature,
  orderReason,
  orderStatusLabel,
  resultDate,
  resultsOf,
  sharedNotes,
} from './resultModel';

/**
 * Needs nothing from the report, so it lives outside the component and stays the same function
 * across renders.
 */
const openMessages = () => pushRoute(ROUTES.messages);

/**
 * valueColor overrides the colour of the value alone; without it the value keeps the normal text
 * colour.
 */
type FieldProps = { icon: IconName; label: string; value: string; valueColor?: string };

/**
 * Icon, label and value form one accessible element, read out as 'Health ID, DZV-4821-7730' rather
 * than in pieces. The value is cut after two lines on screen, but the spoken label carries it
 * whole.
 */
export function Field({ icon, label, value, valueColor }: FieldProps) {
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.field}>
      <Icon name={icon} size={16} color={colors.blue} />
      <View style={styles.fieldText}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <Text numberOfLines={2} style={[styles.fieldValue, valueColor ? { color: valueColor } : null]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The value is plain text here: facts without one are filtered out before a list of this type
 * exists.
 */
type Fact = { key: string; label: string; value: string };

/**
 * A card that starts closed and mounts its facts only while open, so a screen reader does not meet
 * the references until they are asked for. Each fact is read as one label and value pair.
 */
export function TechnicalDetails({
  title,
  caption,
  facts,
}: {
  title: string;
  caption: string;
  /**
   * Shown in the order given. Each key must be unique within the list, since it identifies the row
   * to React.
   */
  facts: Fact[];
}) {
  // The state is declared before the early return below. Hooks must run on each render, so
  // swapping the two would break the component when the facts go from none to some.
  const [open, setOpen] = useState(false);
  // With no facts there is no card at all, not a heading that opens onto nothing.
  if (facts.length === 0) return null;
  return (
    <Card testID="report-technical" style={styles.gapSm}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.techHead}
      >
        <Icon name="info" size={18} color={colors.blue} />
        <Text style={[styles.strong, styles.grow]}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textSecondary} />
      </Pressable>
      {open ? (
        <>
          <Text style={styles.muted}>{caption}</Text>
          {facts.map((fact) => (
            <View
              key={fact.key}
              accessible
              accessibilityLabel={a11yJoin(fact.label, fact.value)}
              style={styles.techRow}
            >
              <Text numberOfLines={1} style={[styles.muted, styles.techLabel]}>
                {fact.label}
              </Text>
              <Text numberOfLines={2} style={[styles.fieldValue, styles.techValue]}>
                {fact.value}
              </Text>
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * The screen keeps the download and share logic and passes it down as callbacks, so the sections
 * only lay out a report that has been read.
 */
type SectionsProps = {
  report: LabReport;
  texts: LabsT;
  onDownload: () => void;
  onShare: () => void;
  /** The copy notice the share action shows in place of its label for a moment. */
  shareNotice: string | null;
};

/**
 * Lays out a loaded report from top to bottom. The results are taken from the order once, and the
 * warning strip, the table and the trend link all work from that same list, so they cannot
 * disagree on what was released.
 */
function ReportSections({ report, texts, onDownload, onShare, shareNotice }: SectionsProps) {
  const { tx } = texts;
  const { order, document } = report;
  const results = resultsOf(order);
  // Critical results decide the strip first; the flagged ones are used only when there is no
  // critical one. With potassium at 6.3 critical and sodium at 131 low, the strip counts 1 result,
  // and sodium shows its flag in the table alone.
  const critical = criticalResults(results);
  const flagged = flaggedResults(results);
  // The order's reason is the clinician's question, not an answer: it never stands as the
  // interpretation. Only the notes shared with the result interpret it.
  const reason = orderReason(order);
  const notes = sharedNotes(order.interpretations);
  // Both a report without a numeric result and an empty analyte name become null, so the trend
  // route is not given an empty name.
  const trendAnalyte = firstNumericResult(results)?.analyte || null;
  // Turns a missing or blank value into null and anything else into text. The test is on the text
  // and not on truthiness, so a 0 stays as '0'. Trimming serves the test only; the value itself is
  // kept as it came.
  const optional = (value: unknown): string | null =>
    value === null || value === undefined || String(value).trim() === '' ? null : String(value);
  // Each candidate is built first and the empty ones are dropped afterwards, which keeps the order
  // fixed whatever is missing. A report without a signed file gives undefined for the document's
  // id, so that row disappears. The type guard in the filter is what lets the result count as
  // Fact[], whose value cannot be null.
  const facts = [
    { key: 'code', label: tx('report.factTestCode', 'Test code'), value: optional(order.code) },
    { key: 'order', label: tx('report.factOrderRef', 'Order reference'), value: optional(order.id) },
    {
      key: 'visit',
      label: tx('report.factVisitRef', 'Visit reference'),
      value: optional(order.encounter_id),
    },
    {
      key: 'document',
      label: tx('report.factDocumentRef', 'Document reference'),
      value: optional(document?.id),
    },
  ].filter((fact): fact is Fact => fact.value !== null);

  // Warnings stand above the results so they are met first. The reason and the interpretation have
  // separate cards, each left out when it has nothing to say, while the file card stays and says
  // so when no signed PDF exists. The four actions are shown in either case; the download explains
  // itself when there is no file.
  return (
    <>
      <ReportFactsCard report={report} texts={texts} />

      {critical.length > 0 ? (
        <CriticalStrip
          testID="report-critical"
          title={tx('report.criticalTitle', '{{count}} results outside the safe range', {
            count: critical.length,
          })}
          body={tx('report.criticalBody', '{{values}}. Contact your care team as soon as possible.', {
            values: criticalValues(critical),
          })}
        />
      ) : flagged.length > 0 ? (
        <InfoStrip testID="report-flagged" icon="info" tone="warning" live="polite">
          <Text style={stripText.title}>
            {tx('report.flaggedTitle', '{{count}} results outside the usual range', {
              count: flagged.length,
            })}
          </Text>
          <Text style={stripText.body}>
            {tx(
              'report.flaggedBody',
              'A value outside the usual range is not a diagnosis on its own. Your care team reads this report alongside the rest of your record — ask them what it means for you.',
            )}
          </Text>
        </InfoStrip>
      ) : null}

      <ReportResults results={results} texts={texts} />

      {reason ? (
        <Card testID="report-reason" style={styles.gapSm}>
          <Overline label={tx('report.reasonTitle', 'Why this test was ordered')} />
          <Text style={stripText.body}>{reason}</Text>
        </Card>
      ) : null}

      {notes.length > 0 ? (
        <Card testID="report-interpretation" style={styles.gapSm}>
          <Overline label={tx('report.interpretation', 'Interpretation')} />
          {notes.map((note, index) => (
            <View key={`${note.at ?? ''}-${index}`} style={styles.gapSm}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Text style={stripText.body}>{note.text}</Text>
              <View style={styles.signature}>
                <Icon name="shield-check" size={18} color={colors.statusNormal} />
                <View style={styles.grow}>
                  <Text style={styles.fieldValue}>{noteSignature(note, tx)}</Text>
                  <Text style={styles.muted}>{fmtDateTime(note.at)}</Text>
                </View>
              </View>
            </View>
          ))}
        </Card>
      ) : null}

      <Card testID="report-file" style={styles.gapSm}>
        <Overline label={tx('report.reportFile', 'Report File')} />
        {document ? (
          <View style={styles.signature}>
            <View {...decorative}>
              <Icon name="document-text" size={28} color={colors.blue} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={2} style={styles.strong}>
                {document.label || tx('report.fileFallback', 'Laboratory report')}
              </Text>
              <Text style={styles.muted}>{documentMeta(document)}</Text>
            </View>
          </View>
        ) : (
          <InfoStrip icon="info" tone="pending">
            <Text style={stripText.title}>{tx('report.noPdfTitle', 'No signed PDF on file')}</Text>
            <Text style={stripText.body}>
              {tx(
                'report.noPdfBody',
                'Everything above is your report as the laboratory recorded it. A downloadable PDF has not been filed for this order — your care team can issue one, and you can message them below.',
              )}
            </Text>
          </InfoStrip>
        )}
      </Card>

      <TechnicalDetails
        title={tx('report.technicalTitle', 'Technical details')}
        caption={tx(
          'report.technicalCaption',
          'Reference numbers your clinic and laboratory use to track this order. You only need these if someone asks for them.',
        )}
        facts={facts}
      />

      <ActionGrid
        actions={[
          {
            key: 'download',
            icon: 'download',
            lines: [tx('report.actionDownload1', 'Download'), tx('report.actionDownload2', 'PDF')],
            onPress: onDownload,
          },
          {
            key: 'share',
            icon: 'share',
            lines: shareNotice
              ? [shareNotice, '']
              : [tx('report.actionShare1', 'Share'), tx('report.actionShare2', 'Report')],
            onPress: onShare,
          },
          {
            key: 'trends',
            icon: 'activity',
            lines: [tx('report.actionTrends1', 'View'), tx('report.actionTrends2', 'Trends')],
            // The route is built on the press from the order's own id, together with the analyte
            // chosen above, which may be null.
            onPress: () => pushRoute(labRoutes.trend(order.id, trendAnalyte)),
          },
          {
            key: 'message',
            icon: 'chat',
            lines: [tx('report.actionMessage1', 'Send to'), tx('report.actionMessage2', 'Doctor')],
            onPress: openMessages,
          },
        ]}
      />
    </>
  );
}

/** The report's heading and who and what it is about. */
function ReportFactsCard({ report, texts }: { report: SectionsProps['report']; texts: LabsT }) {
  // t serves the order status wording, while tx takes a key with its English text beside it.
  const { t, tx } = texts;
  // The patient may be absent from the report. Name and Health ID then show the placeholder for no
  // value, so the card keeps its shape.
  const { order, patient } = report;
  // The report date comes from the results and not from the order, so an order without a result
  // date reads 'Not reported yet'. The card still shows in that case, with the facts known so far.
  const reportTime = resultDate(resultsOf(order));
  // The status colour depends on the raw code and not on the translated label: exactly 'completed'
  // takes the normal colour, and any other status the pending one.
  return (
    <Card testID="report-facts" style={styles.gapSm}>
      <Text accessibilityRole="header" style={[styles.heading, styles.centre]}>
        {tx('report.reportHeading', 'Laboratory Report')}
      </Text>
      <Text style={[styles.strong, styles.centre]}>{order.name}</Text>
      <View style={styles.divider} />
      <View style={styles.fields}>
        <Field
          icon="person"
          label={tx('report.patientName', 'Patient Name')}
          value={patient?.name || NO_VALUE}
        />
        <Field
          icon="id-card"
          label={tx('report.healthId', 'Health ID')}
          value={patient?.health_id || NO_VALUE}
        />
        <Field icon="person" label={tx('report.sexAge', 'Sex / Age')} value={sexAge(patient, texts)} />
        <Field
          icon="stethoscope"
          label={tx('report.orderedBy', 'Ordered By')}
          value={order.ordered_by_name || tx('report.yourCareTeam', 'Your care team')}
        />
        <Field
          icon="calendar"
          label={tx('report.sampleDate', 'Sample Date')}
          value={fmtDate(order.ordered_at)}
        />
        <Field
          icon="calendar-check"
          label={tx('report.reportDate', 'Report Date')}
          value={reportTime ? fmtDate(reportTime) : tx('report.notReportedYet', 'Not reported yet')}
        />
        <Field
          icon="check-circle"
          label={tx('report.status', 'Status')}
          value={orderStatusLabel(String(order.status ?? ''), t)}
          valueColor={order.status === 'completed' ? colors.statusNormal : colors.statusPending}
        />
        <Field
          icon="flask"
          label={tx('report.priority', 'Priority')}
          value={priorityLabel(order.priority, tx)}
        />
      </View>
    </Card>
  );
}

/** The results as a table, with what its ranges mean; or a word that none are back yet. */
function ReportResults({ results, texts }: { results: ReturnType<typeof resultsOf>; texts: LabsT }) {
  // tr looks up a phrase by key, as for the missing range below; tx carries the English text in
  // the call.
  const { tx, tr } = texts;
  // One phrase for a missing range, used in the table cell, in the spoken row and in the note
  // under the table, so the note quotes the very words the reader sees.
  const noRange = tr(NO_RANGE_KEY);
  // The head and each row share this list, and a row's cells must stand in the same order, since
  // they carry no column key. The flex numbers are shares of the width: they add up to 7.1, so
  // Test gets 2.5 / 7.1, about 35 percent, before the minimum widths of Unit and Status are
  // applied.
  const columns: TableColumn[] = [
    { key: 'test', label: tx('table.test', 'Test'), flex: 2.5 },
    { key: 'result', label: tx('table.result', 'Result'), flex: 1 },
    { key: 'unit', label: tx('table.unit', 'Unit'), flex: 1, minWidth: UNIT_MIN_WIDTH },
    { key: 'range', label: tx('table.usualRange', 'Usual Range'), flex: 1.6 },
    { key: 'status', label: tx('table.status', 'Status'), flex: 1, align: 'right', minWidth: 74 },
  ];
  // No results gives a card that says they are pending, not an empty table. Otherwise the head has
  // its own card and each result another, keyed by its id. The spoken row puts the missing-range
  // phrase in place of a null reference, so listeners hear what the cell shows. The last note
  // appears only if some result is unflagged, because it explains a label that would otherwise not
  // be on screen.
  return results.length === 0 ? (
    <Card testID="report-results" style={styles.gapSm}>
      <Overline label={tx('report.testResults', 'Test Results')} />
      <InfoStrip icon="clock" tone="pending">
        <Text style={stripText.title}>{tx('report.pendingTitle', 'Results are not back yet')}</Text>
        <Text style={stripText.body}>
          {tx(
            'report.pendingBody',
            'The laboratory has not released a verified result for this order. It appears here as soon as it is signed off.',
          )}
        </Text>
      </InfoStrip>
    </Card>
  ) : (
    <View testID="report-results" style={styles.gapXs}>
      <Card variant="flush">
        <View style={styles.resultsHead}>
          <Overline label={tx('report.testResults', 'Test Results')} />
        </View>
        <TableHead columns={columns} />
      </Card>
      {results.map((result) => (
        <Card key={String(result.id)} variant="flush">
          <TableRow
            testID={`report-result-${String(result.id)}`}
            columns={columns}
            cells={[
              { text: result.analyte, bold: true },
              { text: result.value, bold: true, wrap: true },
              { text: result.unit || NO_VALUE, whole: true },
              { text: resultRange(result, noRange), wrap: true },
              { node: <FlagStatusCell flag={result.flag} /> },
            ]}
            a11yLabel={resultRowSpoken({ ...result, reference: result.reference ?? noRange }, tr)}
          />
        </Card>
      ))}
      <Text style={styles.note}>
        {tx(
          'report.rangeNote',
          'Usual ranges are the laboratory’s own, sent with each result. Where the laboratory sent none, this report says “{{noRange}}” rather than showing a range that is not theirs.',
          { noRange },
        )}
      </Text>
      {results.some((result) => result.flag === 'unflagged') ? (
        <Text style={styles.note}>
          {tx(
            'report.unflaggedNote',
            '“Not recorded” means the laboratory published no usual range for that test, so this result has not been compared with one. It is not the same as a normal result.',
          )}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Reads the report named by the route and holds the actions on it. LabReadBody decides between
 * loading, error and content, and passes a report that was read to the sections. Downloading and
 * sharing start from the buttons down there but run here, where the dialog and the query live.
 */
export function LabReportFullScreen() {
  usePrivateScreen();
  const texts = useLabsT();
  const { t, tx, tr } = texts;
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // firstParam reduces a repeated parameter to one value. The id may be null, and then the body is
  // told it is bad and the way back leads to the list of labs.
  const id = plainId(firstParam(params.id));
  // Called with a null id too, since a hook cannot be skipped.
  const read = useLabReport(id);
  // Null stands for no report yet, which both actions check before they do anything.
  const report = read.data ?? null;
  const dialog = useDialog();
  const sharing = useShareText();
  // A second tap while a download runs starts nothing.
  const downloadTask = useSessionWrite((run: () => Promise<PdfDownloadOutcome>, _attempt) => run());

  // Used for the retry button. The promise is not returned, and its rejection is caught so that it
  // does not surface as an unhandled one.
  const refetch = () => {
    // A failed read is already the read's error.
    read.refetch().catch(() => undefined);
  };

  // Ends in one of four ways: an explanation when no file exists, silence when the file was shared
  // or the session's outcome is gone, a notice when it was saved, or one alert when it failed.
  const download = async () => {
    // The running check has to come before the restart further down, which would otherwise open a
    // new attempt while a transfer is still going on.
    if (!report || downloadTask.isRunning()) return;
    const document = report.document;
    // Answered from the report already held, so nothing is fetched and no attempt is started.
    if (!document) {
      dialog.show({
        tone: 'info',
        title: tx('report.noDownloadTitle', 'No PDF to download'),
        message: tx(
          'report.noDownloadBody',
          'A signed PDF has not been filed for this order yet. Ask your care team to issue one.',
        ),
        cancelLabel: t('tamsaUi.components.close'),
      });
      return;
    }
    // Worked out once, so the transfer and the saved notice start from the same name.
    const filename = reportFileName(document);
    // An expired link gets one fresh one: the report read again, and its document's link.
    const refresh = async () => {
      // Goes through the screen's own query, so the fresh report also replaces the one on show.
      // Without data, document or link the answer is null, meaning there is no second link to try.
      const again = await read.refetch();
      return again.data?.document?.download_url ?? null;
    };
    // Each tap is a download of its own.
    downloadTask.restart();
    // Link, name and title are those held at the tap; the refresh is handed over as a function, so
    // the report is read again only if the first link calls for it.
    const downloaded = await downloadTask.run(() =>
      downloadPdfWithRefresh(
        { url: document.download_url, filename, shareTitle: document.label ?? null },
        refresh,
      ),
    );
    // No outcome means the result belongs to no one any more, as when the session ended during the
    // transfer. An alert then would speak to the wrong person.
    if (!downloaded) return;
    if (downloaded.ok) {
      // Any other success means a share sheet took the file, and the sheet itself was answer
      // enough.
      if (downloaded.value === 'saved') {
        // No share sheet took it: say where the file went rather than nothing at all.
        dialog.alert(
          tx('report.savedTitle', 'Report saved'),
          tx(
            'report.savedBody',
            'Sharing is not available here, so the report was saved to this device as {{filename}}.',
            {
              filename: safePdfFilename(filename),
            },
          ),
          'success',
        );
      }
      return;
    }
    // The title is the same for each failure; the body is what errorMessage makes of the error,
    // with general words handed to it as the fallback.
    dialog.alert(
      tx('report.failOpenTitle', 'Couldn’t open the report'),
      errorMessage(downloaded.error, tx('report.failFallback', 'The report could not be prepared just now.')),
    );
  };

  // The text is built at the press from the report then held, with the table's phrase for a
  // missing range. Before a report is there, null is handed on in place of a text.
  const share = () => sharing.share(report ? shareText(report, tr(NO_RANGE_KEY), tx, tr) : null);

  // Pulling down repeats the same read as the retry button, since this query is all the screen
  // shows.
  const pull = usePullRefresh([read]);
  // The dialog is a sibling of the screen and not part of its body, so it can still show when the
  // body changes between content, loading and error. The way back prefers the order's own page and
  // falls to the list when there is no usable id.
  return (
    <>
      <LabScreen
        testID="lab-report"
        title={tx('report.title', 'Lab Report')}
        fallback={(id !== null && idRoutes.labResult(id)) || ROUTES.labs}
        hero={{
          icon: 'microscope',
          title: tx('report.heroTitle', 'Lab Report'),
          subtitle: tx(
            'report.heroSubtitle',
            'Your complete laboratory report with all test results and the doctor’s interpretation.',
          ),
        }}
        pull={pull}
      >
        <LabReadBody
          badId={id === null}
          data={report}
          error={read.error}
          fetching={read.isFetching}
          onRetry={refetch}
          loadingLabel={tx('report.loading', 'Loading your report…')}
        >
          {(found) => (
            <ReportSections
              report={found}
              texts={texts}
              onDownload={download}
              onShare={share}
              shareNotice={sharing.shortNotice}
            />
          )}
        </LabReadBody>
      </LabScreen>
      {dialog.element}
    </>
  );
}

/**
 * Each field takes half the width and the row wraps, which puts the eight facts in four rows of
 * two. Two halves fill the width exactly, so the space between columns comes from padding inside
 * the field; a column gap would push the second one onto the next line. The minWidth of 0 lets a
 * text column shrink below its content, so long values wrap or are cut instead of running out of
 * the card.
 */
const styles = StyleSheet.create({
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  centre: { textAlign: 'center' },
  heading: { fontFamily: typography.fontFamily.bold, fontSize: 18, color: colors.textPrimary },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: 15, color: colors.textPrimary },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  note: {
    paddingHorizontal: spacing.xs,
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
    lineHeight: 17,
    color: colors.textMuted,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  fields: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm + 2 },
  field: { width: '50%', flexDirection: 'row', gap: spacing.xs + 2, paddingRight: spacing.sm },
  fieldText: { flex: 1, minWidth: 0, gap: 2 },
  fieldLabel: { fontFamily: typography.fontFamily.medium, fontSize: 11, color: colors.textMuted },
  fieldValue: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, color: colors.textPrimary },
  resultsHead: { padding: spacing.md, paddingBottom: spacing.sm },
  signature: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  techHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  techRow: { flexDirection: 'row', gap: spacing.sm },
  techLabel: { flex: 1 },
  techValue: { flex: 1.4, textAlign: 'right' },
});
