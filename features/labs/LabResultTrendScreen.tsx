// How one analyte has moved across results: which one is charted and the others to switch to, the
// newest value against the usual range, the server's direction and change, the chart, the history.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Chip,
  EmptyState,
  Icon,
  StatusBadge,
  colors,
  decorative,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import { chooseBoundaryView, queryState, usePullRefresh } from '@/components/care';
import { useDiagnosticsSummary, useLabTrend, type LabTrend, type LabTrendPoint } from '@/lib/api/labsQueries';
import { ROUTES, idRoutes, labRoutes, plainId, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';
import { firstParam } from '@/lib/navigation/routes';

import {
  ActionGrid,
  FlagStatusCell,
  CriticalStrip,
  DiagButton,
  LabScreen,
  LabsUnavailable,
  LoadingBlock,
  NO_RANGE_KEY,
  NO_VALUE,
  Overline,
  TableHead,
  TableRow,
  colorForFlag,
  flagSpoken,
  fmtDate,
  rangeSpoken,
  resultFlagLabel,
  toneForFlag,
  trimNum,
  useLabsT,
  valueWithUnit,
  type LabsT,
  type TableColumn,
  UNIT_MIN_WIDTH,
} from './kit';
import { TrendChart } from './TrendChart';
import { changeText, directionLook, newestReading, newestWithUnit, pointsOf, trendRange } from './trendModel';

/**
 * These two destinations need no order id, so they stand outside the components. The order and
 * report links are built inside TrendSections, where the id is known.
 */
const openMessages = () => pushRoute(ROUTES.messages);
const openLabs = () => pushRoute(ROUTES.labs);

/**
 * The screen hands these over only after its earlier branches have ruled out a null order id, an
 * unread trend and a trend without points. The analytes list may still be empty, as when the
 * summary failed but the route named an analyte.
 */
type SectionsProps = {
  orderId: string;
  trend: LabTrend;
  analytes: readonly string[];
  /**
   * Receives the screen's own state setter, so a pressed chip changes which trend is read and not
   * just which chip looks selected.
   */
  onChoose: (analyte: string) => void;
  texts: LabsT;
};

/** The test charted, how many results it has, and the dates they span. */
function TrendHead({ trend, texts }: { trend: LabTrend; texts: LabsT }) {
  const { tx } = texts;
  // The count shown is the number of chartable points, so a result that gives no point isn't
  // counted in "Results Found".
  const points = pointsOf(trend);
  // The span starts at the first point and ends at the newest reading, which relies on the points
  // running from oldest to newest. For the Potassium data in the tests that gives 11 Sep 2025 – 07
  // Mar 2026.
  const firstPoint = points[0];
  const reading = newestReading(trend);
  return (
    <Card testID="trend-head" style={styles.gapSm}>
      <View style={[styles.row, styles.wrap]}>
        <View {...decorative} style={styles.dropCircle}>
          <Icon name="droplet" size={26} color={colors.tintGreen} />
        </View>
        {/* The button moves under the name rather than squeeze it. */}
        <View style={styles.nameBlock}>
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {trend.analyte}
          </Text>
          <Text style={styles.muted}>
            {tx('trend.resultsFound', '{{count}} Results Found', { count: points.length })}
          </Text>
        </View>
        <DiagButton
          label={tx('trend.changeTest', 'Change Test')}
          icon="refresh"
          variant="secondary"
          size="sm"
          // The visible words stay the name; what it does is the hint.
          a11yHint={tx('trend.changeTestA11y', 'Choose another test to chart')}
          onPress={openLabs}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.label}>{tx('trend.dateRange', 'Date Range')}</Text>
          <View style={styles.inline}>
            <Icon name="calendar" size={14} color={colors.blue} />
            <Text style={[styles.value, styles.shrink]}>
              {`${fmtDate(firstPoint?.recorded_at)} – ${fmtDate(reading.date)}`}
            </Text>
          </View>
        </View>
        <View>
          <Text style={styles.label}>{tx('trend.viewBy', 'View By')}</Text>
          <Text style={styles.value}>{tx('trend.viewByDate', 'Date')}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws a trend that is known to have points, and fetches nothing itself. The points feed the
 * chart and the history, the newest reading feeds the critical strip and the large value, and
 * direction and change come from fields of the trend instead of being worked out here from the
 * points.
 */
function TrendSections({ orderId, trend, analytes, onChoose, texts }: SectionsProps) {
  const { tx, tr } = texts;
  const points = pointsOf(trend);
  // Copied before reversing because reverse works in place: turning the points themselves round
  // would also flip the array given to the chart. The newest point becomes trend-row-0 and, with
  // four results, the oldest becomes trend-row-3.
  const history = [...points].reverse();
  const firstPoint = points[0];
  const reading = newestReading(trend);
  // Serves both as the text shown when there is no range and as the marker for that case. The
  // critical strip compares range.text with this very string to pick its wording, so trendRange
  // has to be given the same translation; otherwise the sentence would read "outside the reference
  // range of Not provided".
  const noRange = tr(NO_RANGE_KEY);
  const range = trendRange(trend, noRange);
  // One colour, taken from the newest flag, is used for the large value, the direction ring and
  // label, and the change. A rising trend therefore has no colour of its own: the same direction
  // looks different under a normal and a critical latest result.
  const ink = colorForFlag(reading.flag);
  const direction = directionLook(trend.direction, tx);
  // The percentage is shown beneath "vs. first result", next to the first value: 4.2 to 6.3 reads
  // as +50%. An empty text leaves the line out altogether.
  const change = changeText(trend.change_percent);
  // The spoken range is built once from the trend's bounds and the latest result's reference text,
  // then used for the newest value and for each history row. Rows differ in date, value and
  // status, not in range.
  const spokenRange = rangeSpoken(trend.ref_low, trend.ref_high, trend.latest?.reference, tr);
  // Looks at the newest reading alone. An earlier critical point still shows its flag in the
  // history, but it doesn't raise the strip that tells the patient to act now.
  const critical = reading.flag === 'critical';
  // Uses the id of the order in the route, and serves the history rows as well as the "Result
  // Detail" action.
  const toDetail = () => pushRoute(idRoutes.labResult(orderId));
  const toReport = () => pushRoute(labRoutes.report(orderId));
  // The head and the rows share this array, which keeps their columns aligned. Row cells carry no
  // key, only a position, so a column added or moved here needs the same change in the cells list
  // below: date, result, unit, range, status.
  const columns: TableColumn[] = [
    { key: 'date', label: tx('table.date', 'Date'), flex: 1.5 },
    { key: 'result', label: tx('table.result', 'Result'), flex: 1 },
    { key: 'unit', label: tx('table.unit', 'Unit'), flex: 0.9, minWidth: UNIT_MIN_WIDTH },
    { key: 'range', label: tx('table.referenceRange', 'Reference Range'), flex: 1.5 },
    { key: 'status', label: tx('table.status', 'Status'), flex: 1.4, align: 'right', minWidth: 74 },
  ];

  return (
    <>
      <TrendHead trend={trend} texts={texts} />

      {analytes.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {analytes.map((name) => (
            <Chip
              key={name}
              label={name}
              icon="activity"
              selected={name === trend.analyte}
              accessibilityHint={tx('trend.chipHint', 'Chart this test instead')}
              onPress={() => onChoose(name)}
            />
          ))}
        </ScrollView>
      ) : null}

      {critical ? (
        <CriticalStrip
          testID="trend-critical"
          title={tx('trend.criticalTitle', 'Critical result — act now')}
          body={
            range.text === noRange
              ? tx(
                  'trend.criticalBodyNoRange',
                  'Your latest {{analyte}} is {{value}}, far outside the safe range. Contact your care team immediately.',
                  { analyte: trend.analyte, value: newestWithUnit(trend, reading) },
                )
              : tx(
                  'trend.criticalBody',
                  'Your latest {{analyte}} is {{value}}, far outside the reference range of {{range}}. Contact your care team immediately.',
                  { analyte: trend.analyte, value: newestWithUnit(trend, reading), range: range.text },
                )
          }
        >
          <View style={styles.start}>
            <DiagButton
              label={tx('trend.messageDoctor', 'Message My Doctor')}
              icon="chat"
              size="sm"
              onPress={openMessages}
            />
          </View>
        </CriticalStrip>
      ) : null}

      <Card testID="trend-newest" variant="flush">
        <View style={styles.newest}>
          <View
            accessible
            accessibilityLabel={tr('tamsaDiagnostics.a11y.latestResult', {
              analyte: trend.analyte,
              value: newestWithUnit(trend, reading),
              date: fmtDate(reading.date),
              range: spokenRange,
              status: flagSpoken(reading.flag, tr),
            })}
            style={styles.newestLeft}
          >
            <Text numberOfLines={2} style={styles.value}>
              {trend.analyte}
            </Text>
            <Text style={styles.muted}>
              {tx('trend.normalRange', 'Normal Range: {{range}}', { range: range.withUnit })}
            </Text>
            <Text style={[styles.big, { color: ink }]}>
              {reading.value}
              {trend.unit ? <Text style={[styles.bigUnit, { color: ink }]}>{` ${trend.unit}`}</Text> : null}
            </Text>
            <Text style={styles.muted}>
              {tx('trend.latestResult', 'Latest Result ({{date}})', { date: fmtDate(reading.date) })}
            </Text>
            <View style={styles.start}>
              <StatusBadge
                size="sm"
                status={reading.flag}
                tone={toneForFlag(reading.flag)}
                label={resultFlagLabel(reading.flag, tx, tr)}
                icon={critical ? 'alert-circle' : undefined}
              />
            </View>
          </View>
          <View style={styles.vertical} />
          <View accessible style={styles.newestRight}>
            <Text style={styles.label}>{tx('trend.trendLabel', 'Trend')}</Text>
            <View style={styles.inline}>
              <View {...decorative} style={[styles.ring, { borderColor: ink }]}>
                <Icon name={direction.icon} size={18} color={ink} />
              </View>
              <Text style={[styles.value, { color: ink }]}>{direction.label}</Text>
            </View>
            <Text style={styles.muted}>{tx('trend.vsFirst', 'vs. first result')}</Text>
            {firstPoint ? (
              <Text style={styles.muted}>{`(${valueWithUnit(trimNum(firstPoint.value), trend.unit)})`}</Text>
            ) : null}
            {change ? <Text style={[styles.value, { color: ink }]}>{change}</Text> : null}
          </View>
        </View>
      </Card>

      <Card testID="trend-chart-card">
        <TrendChart points={points} refLow={trend.ref_low} refHigh={trend.ref_high} unit={trend.unit} />
      </Card>

      <View testID="trend-history" style={styles.gapXs}>
        <Card variant="flush">
          <View style={styles.historyHead}>
            <Overline label={tx('trend.history', 'Results History')} />
          </View>
          <TableHead columns={columns} />
        </Card>
        {history.map((point: LabTrendPoint, index) => (
          <Card key={index} variant="flush">
            <TableRow
              testID={`trend-row-${index}`}
              columns={columns}
              cells={[
                { text: fmtDate(point.recorded_at), bold: true },
                { text: trimNum(point.value), bold: true, wrap: true },
                { text: trend.unit || NO_VALUE, whole: true },
                { text: range.text, wrap: true },
                { node: <FlagStatusCell flag={point.flag} /> },
              ]}
              onPress={toDetail}
              a11yLabel={tr('tamsaDiagnostics.a11y.historyRow', {
                date: fmtDate(point.recorded_at),
                value: valueWithUnit(trimNum(point.value), trend.unit),
                range: spokenRange,
                status: flagSpoken(point.flag, tr),
              })}
              a11yHint={tx('trend.historyHint', 'Opens the order this result came from')}
            />
          </Card>
        ))}
      </View>

      <ActionGrid
        actions={[
          {
            key: 'detail',
            icon: 'clipboard',
            lines: [tx('trend.actionDetail1', 'View'), tx('trend.actionDetail2', 'Result Detail')],
            onPress: toDetail,
          },
          {
            key: 'report',
            icon: 'document-text',
            lines: [tx('trend.actionReport1', 'Full'), tx('trend.actionReport2', 'Report')],
            onPress: toReport,
          },
          {
            key: 'share',
            icon: 'share',
            lines: [tx('trend.actionShare1', 'Share'), tx('trend.actionShare2', 'Report')],
            onPress: toReport,
          },
          {
            key: 'message',
            icon: 'chat',
            lines: [tx('trend.actionMessage1', 'Send to'), tx('trend.actionMessage2', 'Doctor')],
            onPress: openMessages,
          },
        ]}
      />
    </>
  );
}

/**
 * Holds the one piece of local state, the chosen analyte, and derives the rest from two reads. The
 * summary lists the analytes, the choice or the first of that list decides which trend is read,
 * and the state of both reads picks a single body. Every hook runs on each render, whichever body
 * is drawn, so an early return must not be placed above the last of them.
 */
export function LabResultTrendScreen() {
  usePrivateScreen();
  const texts = useLabsT();
  const { t, tx } = texts;
  const params = useLocalSearchParams<{ id?: string | string[]; analyte?: string | string[] }>();
  // Null means the route's id can't be an order id. The body and the fallback link both test for
  // it, so no order link is ever built from such an id.
  const orderId = plainId(firstParam(params.id));
  // The route's analyte is read once, when the screen mounts; later changes come from the chips.
  // The || turns an empty parameter into null, so a link ending in "?analyte=" behaves like one
  // that names no analyte. With ?? the empty text would count as a choice.
  const [chosen, setChosen] = useState<string | null>(() => firstParam(params.analyte) || null);
  const summary = useDiagnosticsSummary();
  // Empty while the summary is loading, after it has failed and when it lists nothing. Length
  // alone can't tell these apart, which is why the branches below also look at the summary's view.
  const analytes = summary.data?.trendable_analytes ?? [];
  // An explicit choice wins even if the summary is missing or doesn't list it. Without one, the
  // first listed analyte is charted, so this stays null until the summary arrives and then starts
  // the trend read by itself.
  const current = chosen ?? analytes[0] ?? null;
  // Called with null as well, since a hook can't be skipped; the tests check that no trend request
  // goes out in that case.
  const read = useLabTrend(current);
  const trend = read.data ?? null;

  // The retry behind the unavailable cards. It asks for both reads again because either may have
  // failed, and a good summary can also bring back the chips.
  const refresh = () => {
    // Failed reads are already the reads' errors.
    summary.refetch().catch(() => undefined);
    // With no analyte there is no trend to repeat. If the summary then succeeds, the first analyte
    // it lists becomes current and its trend is read without another press.
    if (current) read.refetch().catch(() => undefined);
  };
  const findLab = () => pushRoute(ROUTES.careMap);
  // Takes the error as an argument because two different reads can end here. The card words itself
  // from that error: the tests expect separate messages for a 404, a 403 and a lost connection.
  const unavailableCard = (error: unknown) => (
    <LabsUnavailable error={error} onRetry={refresh} onFindLab={findLab} tx={tx} />
  );
  const loading = <LoadingBlock label={tx('trend.loading', 'Loading your trend…')} />;
  // Without an analyte asked for, the summary says which there are; one not read says nothing.
  const summaryView = chooseBoundaryView(queryState(summary));
  // Views other than "content" and "loading" are treated below as a failed read.
  const trendView = chooseBoundaryView(queryState(read));

  // The order of these branches matters. A bad order id comes first, then the lack of an analyte,
  // then the trend's own state, then a trend without points. Each test also narrows the types, so
  // the last branch has a non-null order id and trend.
  let body;
  if (orderId === null) {
    // A link no order can have: said as a missing order, without asking the server.
    body = (
      <LabsUnavailable
        error={null}
        title={t('tamsaCore.errors.notFoundTitle')}
        message={t('tamsaCore.errors.notFoundBody')}
        onRetry={refresh}
        onFindLab={findLab}
        tx={tx}
      />
    );
  } else if (current === null && summaryView !== 'content') {
    // Reached only when nothing was chosen. A failed summary doesn't block an analyte named by the
    // route, because current is then set and this branch is passed over.
    body = summaryView === 'loading' ? loading : unavailableCard(summary.error);
  } else if (current === null) {
    // The summary has been read and lists nothing, so it is now true to say there is nothing to
    // chart. Said any earlier, this would mislead a patient whose summary was still loading or had
    // failed.
    body = (
      <Card testID="trend-none">
        <EmptyState
          icon="activity"
          tint="green"
          title={tx('trend.noneAvailableTitle', 'Nothing to chart yet')}
          message={tx(
            'trend.noneAvailableBody',
            'A trend needs at least one numeric result. Yours appear here as soon as the laboratory releases them.',
          )}
          actionLabel={tx('trend.backToResults', 'Back to results')}
          onAction={openLabs}
        />
      </Card>
    );
  } else if (trendView !== 'content' || !trend) {
    // The extra check on trend covers a read that counts as content yet holds no data; it gets the
    // card too, and the branches after this one can use trend freely.
    body = trendView === 'loading' ? loading : unavailableCard(read.error);
  } else if (pointsOf(trend).length === 0) {
    // An analyte can be named in the route and still have no numeric results, as Plasmodium does
    // in the tests. Unlike the card for an empty summary, this one leads back to the order,
    // because the patient came with a particular test in mind.
    body = (
      <Card testID="trend-empty">
        <EmptyState
          icon="activity"
          tint="green"
          title={tx('trend.emptyTitle', 'No chartable results')}
          message={tx(
            'trend.emptyBody',
            'This test has no numeric results yet, so there is nothing to plot.',
          )}
          actionLabel={tx('trend.backToResults', 'Back to results')}
          onAction={() => pushRoute(idRoutes.labResult(orderId))}
        />
      </Card>
    );
  } else {
    // Passing setChosen closes the loop: pressing the Creatinine chip sets chosen, current
    // follows, useLabTrend reads that trend, and the sections are drawn again with its data.
    body = (
      <TrendSections orderId={orderId} trend={trend} analytes={analytes} onChoose={setChosen} texts={texts} />
    );
  }

  // The trend joins the pull only when there is an analyte to read, the same rule that refresh
  // follows.
  const pull = usePullRefresh(current ? [summary, read] : [summary]);
  // The title, hero and pull gesture surround whichever body was picked, so loading and failure
  // keep the same frame. The fallback is the order's page, or the labs list when the id is
  // unusable.
  return (
    <LabScreen
      testID="lab-result-trend"
      title={tx('trend.title', 'Result Over Time')}
      fallback={(orderId !== null && idRoutes.labResult(orderId)) || ROUTES.labs}
      hero={{
        icon: 'activity',
        title: tx('trend.heroTitle', 'Lab Result Trend'),
        subtitle: tx('trend.heroSubtitle', 'View and track your lab test results over time.'),
      }}
      pull={pull}
    >
      {body}
    </LabScreen>
  );
}

/**
 * The circles use a radius of half their side, 26 for 52 and 17 for 34, so the numbers must change
 * together. nameBlock asks for 150 before it grows or shrinks; in a wrapping row that is what
 * sends the button to the next line on a narrow screen. React Native text doesn't shrink by
 * default, so shrink is what keeps the date range within its row.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  start: { alignItems: 'flex-start' },
  wrap: { flexWrap: 'wrap' },
  nameBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  dropCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statusNormalBg,
  },
  title: { fontFamily: typography.fontFamily.bold, fontSize: 17, color: colors.textPrimary },
  label: { fontFamily: typography.fontFamily.medium, fontSize: 11, color: colors.textMuted },
  value: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, color: colors.textPrimary },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.divider },
  chips: { gap: spacing.sm, paddingVertical: 2 },
  newest: { flexDirection: 'row' },
  newestLeft: { flex: 1.35, padding: spacing.md, gap: spacing.xs },
  newestRight: { flex: 1, padding: spacing.md, gap: spacing.xs },
  vertical: { width: 1, backgroundColor: colors.divider },
  big: { fontFamily: typography.fontFamily.bold, fontSize: 30, color: colors.textPrimary },
  bigUnit: { fontFamily: typography.fontFamily.medium, fontSize: 14 },
  ring: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyHead: { padding: spacing.md, paddingBottom: spacing.sm },
  cellText: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textPrimary },
});
