// One lab order: its facts, a strip for critical values, the ordering clinician, counts by flag, the
// results, the clinician's notes, why it was ordered, and the ways on to the report and the trends.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  Card,
  Icon,
  StatusBadge,
  a11yJoin,
  colors,
  decorative,
  radii,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import { RecordIdRow, usePullRefresh } from '@/components/care';
import { useLabResult, type LabResult, type PatientLabOrder } from '@/lib/api/labsQueries';
import { ROUTES, labRoutes, plainId, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';
import { firstParam } from '@/lib/navigation/routes';

import {
  ActionGrid,
  FlagStatusCell,
  DiagButton,
  CriticalStrip,
  InfoStrip,
  LabReadBody,
  LabScreen,
  NO_RANGE_KEY,
  NO_VALUE,
  Overline,
  SpokenPressable,
  StatGrid,
  TableHead,
  TableRow,
  fmtDate,
  fmtDateTime,
  referenceRange,
  resultRowSpoken,
  stripText,
  useLabsT,
  valueWithUnit,
  type LabsT,
  type TableColumn,
  UNIT_MIN_WIDTH,
} from './kit';
import {
  criticalResults,
  criticalValues,
  detailLayout,
  firstNumericResult,
  flagCounts,
  isChartable,
  noteSignature,
  orderReason,
  orderReference,
  orderStatusLabel,
  resultDate,
  resultsOf,
  sharedNotes,
  totalTests,
} from './resultModel';

/**
 * Shared by the provider card's contact button and the message tile. It passes no params, so the
 * messages screen isn't told which order the patient came from.
 */
const openMessages = () => pushRoute(ROUTES.messages);

/**
 * With no flags set, a fact is a quarter of the line wide and has a divider on its right.
 */
export type FactProps = {
  label: string;
  value: string;
  /**
   * Colours only the value. The label keeps its muted colour.
   */
  valueColor?: string;
  /**
   * Draws a calendar, the only icon a fact can have, so it suits date values.
   */
  icon?: boolean;
  twoUp?: boolean;
  /**
   * Removes the divider where the fact closes a line. It depends on the layout: the second fact
   * ends a line at two per line but not at four.
   */
  endOfLine?: boolean;
  /**
   * Has the same effect as `endOfLine`, but is set on the final fact in either layout.
   */
  last?: boolean;
};

/**
 * The outer view is one accessible element, read as "Order ID, BMP-2026-0311" instead of two
 * separate texts. The visible value is cut to one line, but the spoken label holds it in full.
 */
export function Fact({ label, value, valueColor, icon, twoUp, endOfLine, last }: FactProps) {
  return (
    <View
      accessible
      accessibilityLabel={a11yJoin(label, value)}
      style={[
        styles.fact,
        twoUp ? styles.factHalf : styles.factQuarter,
        !(endOfLine || last) && styles.factDivider,
      ]}
    >
      <Text style={styles.factLabel}>{label}</Text>
      <View style={styles.factValueLine}>
        {icon ? <Icon name="calendar" size={14} color={colors.blue} /> : null}
        <Text numberOfLines={1} style={[styles.factValue, valueColor ? { color: valueColor } : null]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws one result as a table row or, on narrow screens, as a stacked card. Both forms share the
 * range text, the spoken sentence, the press handler and the test ID worked out at the top, so a
 * change there reaches both.
 */
function ResultCard({
  order,
  result,
  columns,
  stacked,
  texts,
}: {
  order: PatientLabOrder;
  result: LabResult;
  /**
   * Used only by the table form. The stacked form writes its own labels.
   */
  columns: readonly TableColumn[];
  stacked: boolean;
  texts: LabsT;
}) {
  const { tx, tr } = texts;
  const noRange = tr(NO_RANGE_KEY);
  // `??` replaces only null or undefined, so an empty reference string is kept as it is.
  const reference = result.reference ?? noRange;
  // Gets the bounds and the wording together. Potassium with 3.5 and 5.1 reads "3.5 – 5.1", while
  // a result described in words shows its own text, such as "Not seen".
  const range = referenceRange(result.ref_low, result.ref_high, reference);
  // The spread comes first so that the filled-in `reference` overrides a null one, and the spoken
  // range has the same fallback as the visible one.
  const spoken = resultRowSpoken({ ...result, reference }, tr);
  // An undefined handler is what marks a row as not pressable further down. An empty analyte
  // becomes null, so the trend route opens without naming a test.
  const onPress = isChartable(result)
    ? () => pushRoute(labRoutes.trend(order.id, result.analyte || null))
    : undefined;
  // Tied to the handler, so a screen reader doesn't promise a trend on a row that can't open one.
  const hint = onPress ? tr('tamsaDiagnostics.a11y.openTrend') : undefined;
  const testID = `lab-result-${String(result.id)}`;

  // Cells are matched to columns by position: test, result, unit, range, status. Reordering them
  // here without doing the same to `columns` in `OrderSections` would put values under the wrong
  // headings. A missing unit shows NO_VALUE so that its column isn't left blank.
  if (!stacked) {
    return (
      <Card variant="flush">
        <TableRow
          testID={testID}
          columns={columns}
          cells={[
            { text: result.analyte, bold: true },
            { text: result.value, bold: true, wrap: true },
            { text: result.unit ?? NO_VALUE, whole: true },
            { text: range, wrap: true },
            { node: <FlagStatusCell flag={result.flag} /> },
          ]}
          onPress={onPress}
          a11yLabel={spoken}
          a11yHint={hint}
        />
      </Card>
    );
  }
  // Built once and placed in either wrapper below. There is no table head in this layout, so each
  // line carries its own label, and the unit is joined to the value because it has no column.
  const body = (
    <>
      <View style={styles.stackedHead}>
        <Text style={[styles.cellText, styles.bold, styles.grow]}>{result.analyte}</Text>
        <FlagStatusCell flag={result.flag} />
      </View>
      <View style={styles.stackedLine}>
        <Text style={styles.stackedLabel}>{tx('table.result', 'Result')}</Text>
        <Text style={[styles.cellText, styles.grow]}>{valueWithUnit(result.value, result.unit)}</Text>
      </View>
      <View style={styles.stackedLine}>
        <Text style={styles.stackedLabel}>{tx('table.referenceRange', 'Reference Range')}</Text>
        <Text style={[styles.cellText, styles.grow]}>{range}</Text>
      </View>
    </>
  );
  // Both wrappers speak the same sentence. Only the pressable one has a handler and a hint, so a
  // result that can't be charted is read out without being announced as a button.
  return (
    <Card variant="flush">
      {onPress ? (
        <SpokenPressable
          testID={testID}
          onPress={onPress}
          a11yLabel={spoken}
          a11yHint={hint}
          style={styles.stacked}
        >
          {body}
        </SpokenPressable>
      ) : (
        <View testID={testID} accessible accessibilityLabel={spoken} style={styles.stacked}>
          {body}
        </View>
      )}
    </Card>
  );
}

/**
 * Lays out an order that has already been found. It works out the values its sections share, while
 * the identity, summary and notes cards derive their own from the same order. It holds no state,
 * so a new width or refreshed order simply produces new values.
 */
function OrderSections({ order, texts, width }: { order: PatientLabOrder; texts: LabsT; width: number }) {
  const { tx } = texts;
  // At 360 points `stacked` is false and the table is used; at 359 it is true.
  const { twoUp, stacked } = detailLayout(width);
  const results = resultsOf(order);
  // An empty list hides the strip. Otherwise its length picks the singular or plural title and its
  // values fill the body, as in "Potassium 6.3 mmol/L, Sodium 131 mmol/L".
  const critical = criticalResults(results);
  // Without a reason the whole card is left out, including the signature line inside it.
  const reason = orderReason(order);
  // Comes from the results and not from the order, so an order without results has no date to
  // give.
  const dated = resultDate(results);
  // Stands in for the clinician in two places, the provider card and the signature line. Both use
  // `||`, so an empty name is replaced as well as a missing one.
  const careTeam = tx('result.careTeam', 'Care team');
  // Undefined when no result is numeric. The trends tile has to allow for that.
  const firstNumeric = firstNumericResult(results);
  // The same array goes to the table head and to each row, which keeps headings and values
  // aligned. The flex shares add up to 7.1, of which the test name has 2.2, about 31%. The unit
  // and status columns also have minimum widths, as their short contents suffer first when space
  // runs out.
  const columns: TableColumn[] = [
    { key: 'test', label: tx('table.test', 'Test'), flex: 2.2 },
    { key: 'result', label: tx('table.result', 'Result'), flex: 1 },
    { key: 'unit', label: tx('table.unit', 'Unit'), flex: 0.9, minWidth: UNIT_MIN_WIDTH },
    { key: 'range', label: tx('table.referenceRange', 'Reference Range'), flex: 1.6 },
    { key: 'status', label: tx('table.status', 'Status'), flex: 1.4, align: 'right', minWidth: 74 },
  ];
  // Stacked cards mean a narrow screen, so the four facts go two per line there even if `twoUp` is
  // false.
  const halves = twoUp || stacked;
  // Used by both the PDF tile and the share tile. Neither downloads or shares anything here; they
  // only open the report screen for this order.
  const toReport = () => pushRoute(labRoutes.report(order.id));

  // The critical strip comes straight after the identity card, so an urgent value is met before
  // the counts and the table. With no results, the pending strip takes the place of the table head
  // and rows, while the provider, summary, notes and action sections are still drawn.
  return (
    <>
      <IdentityCard order={order} texts={texts} halves={halves} />

      {critical.length > 0 ? (
        <CriticalStrip
          testID="lab-critical"
          title={tx('result.criticalTitle', '{{count}} critical results in this panel', {
            count: critical.length,
          })}
          body={tx(
            'result.criticalBody',
            '{{values}} — outside the safe range. Contact your care team as soon as possible.',
            { values: criticalValues(critical) },
          )}
        />
      ) : null}

      <Card style={styles.gapSm}>
        <Overline label={tx('result.orderingProvider', 'Ordering Provider')} />
        <View style={styles.providerRow}>
          <View {...decorative}>
            <Icon name="stethoscope" size={28} color={colors.blue} />
          </View>
          <View style={styles.providerName}>
            <Text numberOfLines={2} style={styles.orderName}>
              {order.ordered_by_name || careTeam}
            </Text>
            <Text style={styles.muted}>{tx('result.orderingClinician', 'Ordering clinician')}</Text>
          </View>
          <DiagButton
            label={tx('result.contact', 'Contact')}
            icon="chat"
            variant="secondary"
            size="sm"
            onPress={openMessages}
          />
        </View>
      </Card>

      <SummaryCard order={order} texts={texts} />

      <View testID="lab-results" style={styles.gapXs}>
        <Card variant="flush">
          <View style={styles.resultsHead}>
            <Overline label={tx('result.testResults', 'Test Results')} />
            {results.length === 0 ? (
              <InfoStrip icon="clock" tone="pending">
                <Text style={stripText.title}>{tx('report.pendingTitle', 'Results are not back yet')}</Text>
                <Text style={stripText.body}>
                  {tx(
                    'report.pendingBody',
                    'The laboratory has not released a verified result for this order. It appears here as soon as it is signed off.',
                  )}
                </Text>
              </InfoStrip>
            ) : null}
          </View>
          {/* Full width, so its columns stand over the result rows' own. */}
          {results.length > 0 && !stacked ? <TableHead columns={columns} /> : null}
        </Card>
        {results.map((result) => (
          <ResultCard
            key={String(result.id)}
            order={order}
            result={result}
            columns={columns}
            stacked={stacked}
            texts={texts}
          />
        ))}
      </View>

      <NotesCard order={order} texts={texts} />

      {reason ? (
        <Card testID="lab-reason" style={styles.gapSm}>
          <Overline label={tx('result.whyOrdered', 'Why this test was ordered')} />
          <InfoStrip icon="document-text" tone="pending">
            <Text style={stripText.body}>{reason}</Text>
            <Text style={styles.muted}>
              {tx('result.signedBy', 'Electronically signed by: {{name}}', {
                name: order.ordered_by_name || careTeam,
              })}
            </Text>
            <Text style={styles.muted}>{fmtDateTime(dated)}</Text>
          </InfoStrip>
        </Card>
      ) : null}

      <ActionGrid
        actions={[
          {
            key: 'pdf',
            icon: 'download',
            lines: [tx('result.actionDownload1', 'Download'), tx('result.actionDownload2', 'PDF')],
            onPress: toReport,
          },
          {
            key: 'share',
            icon: 'share',
            lines: [tx('result.actionShare1', 'Share'), tx('result.actionShare2', 'Result')],
            onPress: toReport,
          },
          {
            key: 'trends',
            icon: 'activity',
            lines: [tx('result.actionTrends1', 'View'), tx('result.actionTrends2', 'Trends')],
            // For the metabolic panel this passes "Potassium". With no numeric result, `?.` and
            // `||` give null and the trend screen opens with the order id alone.
            onPress: () => pushRoute(labRoutes.trend(order.id, firstNumeric?.analyte || null)),
          },
          {
            key: 'message',
            icon: 'chat',
            lines: [tx('result.actionMessage1', 'Send to Doctor'), tx('result.actionMessage2', 'Message')],
            onPress: openMessages,
          },
        ]}
      />
    </>
  );
}

/** What was ordered, by its reference, with its dates and status. */
function IdentityCard({ order, texts, halves }: { order: PatientLabOrder; texts: LabsT; halves: boolean }) {
  const { t, tx } = texts;
  // Only this exact status counts as finished. Every other one gets the pending tone on the badge
  // and the pending colour in the status fact.
  const completed = order.status === 'completed';
  // Shown in the status fact for every order, and on the badge too until the order is completed,
  // when the badge reads "Final Result" instead.
  const statusLabel = orderStatusLabel(order.status, t);
  // Uses the same two functions as `OrderSections`, so this date and the one under the reason come
  // from the same source.
  const dated = resultDate(resultsOf(order));
  // With `halves` the facts form two lines: order ID and sample date, then result date and status.
  // The sample date then closes a line and loses its divider; at four per line it keeps it. The
  // order ID fact shows a readable reference such as BMP-2026-0311, while the row at the bottom
  // gives the record's own id, such as lab-1001-bmp, for copying.
  return (
    <Card testID="lab-identity" style={styles.gapSm}>
      <View style={styles.identityHead}>
        <View {...decorative} style={styles.flaskCircle}>
          <Icon name="flask" size={26} color={colors.tintGreen} />
        </View>
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={styles.orderName}>
            {order.name}
          </Text>
          <StatusBadge
            size="sm"
            status={order.status}
            tone={completed ? 'normal' : 'pending'}
            label={completed ? tx('result.finalResult', 'Final Result') : statusLabel}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View testID="lab-facts" style={styles.facts}>
        <Fact
          label={tx('result.orderId', 'Order ID')}
          value={orderReference(order)}
          valueColor={colors.link}
          twoUp={halves}
        />
        <Fact
          label={tx('result.sampleDate', 'Sample Date')}
          value={fmtDate(order.ordered_at)}
          icon
          twoUp={halves}
          endOfLine={halves}
        />
        <Fact label={tx('result.resultDate', 'Result Date')} value={fmtDate(dated)} icon twoUp={halves} />
        <Fact
          label={tx('result.status', 'Status')}
          value={statusLabel}
          valueColor={completed ? colors.statusNormal : colors.statusPending}
          twoUp={halves}
          last
        />
      </View>
      <View style={styles.divider} />
      <RecordIdRow id={order.id} />
    </Card>
  );
}

/** How many results fall in each band. */
function SummaryCard({ order, texts }: { order: PatientLabOrder; texts: LabsT }) {
  const { tx } = texts;
  // Counts only the results that have arrived, so each band is 0 for an order without results. The
  // total tile is not a sum of these bands: `totalTests` takes it from the order. For the
  // metabolic panel the two agree, 1 + 2 + 1 + 1 = 5.
  const counts = flagCounts(resultsOf(order));
  return (
    <Card style={styles.gapSm}>
      <Overline label={tx('result.summary', 'Result Summary')} />
      <StatGrid
        wrap
        tiles={[
          {
            key: 'normal',
            label: tx('result.statNormal', 'Normal'),
            value: counts.normal,
            icon: 'check-circle',
            tint: 'green',
          },
          {
            key: 'low',
            label: tx('result.statLow', 'Low'),
            value: counts.low,
            icon: 'alert-triangle',
            tint: 'amber',
          },
          {
            key: 'high',
            label: tx('result.statHigh', 'High'),
            value: counts.high,
            icon: 'arrow-right',
            tint: 'red',
          },
          {
            key: 'critical',
            label: tx('result.statCritical', 'Critical'),
            value: counts.critical,
            icon: 'alert-circle',
            tint: 'red',
            critical: true,
          },
          {
            key: 'total',
            label: tx('result.statTotal', 'Total Tests'),
            value: totalTests(order),
            icon: 'document-text',
            tint: 'blue',
          },
        ]}
      />
    </Card>
  );
}

/** The clinician's shared notes, or whether the result was reviewed at all. */
function NotesCard({ order, texts }: { order: PatientLabOrder; texts: LabsT }) {
  const { tx } = texts;
  // Keeps only notes that have text, so an order whose notes are all blank is treated as having
  // none.
  const notes = sharedNotes(order.interpretations);
  // There are three states, tried in order: shared notes, then reviewed without a note, then not
  // reviewed. Notes win even when a review date exists. In a note's last line, `filter(Boolean)`
  // drops a missing signature or time, so no stray dot is left behind.
  return (
    <Card testID="lab-notes" style={styles.gapSm}>
      <Overline label={tx('result.clinicianNote', 'Your clinician’s note')} />
      {notes.length > 0 ? (
        notes.map((note, index) => (
          <InfoStrip key={index} icon="check-circle" tone="normal">
            <Text style={stripText.body}>{note.text}</Text>
            <Text numberOfLines={1} style={styles.muted}>
              {[noteSignature(note, tx), note.at ? fmtDateTime(note.at) : null].filter(Boolean).join(' · ')}
            </Text>
          </InfoStrip>
        ))
      ) : order.reviewed_at ? (
        <InfoStrip icon="check-circle" tone="normal">
          <Text style={stripText.title}>
            {tx('result.reviewedNoNote', 'Reviewed on {{date}} — no note was shared', {
              date: fmtDate(order.reviewed_at),
            })}
          </Text>
          <Text style={stripText.body}>
            {tx(
              'result.reviewedNoNoteBody',
              'A clinician has seen this result. If you have questions, contact the ordering clinician.',
            )}
          </Text>
        </InfoStrip>
      ) : (
        <InfoStrip icon="clock" tone="pending">
          <Text style={stripText.title}>
            {tx('result.notReviewed', 'Not yet reviewed by your clinician')}
          </Text>
          <Text style={stripText.body}>
            {tx('result.notReviewedBody', 'When a clinician reviews this result, their note appears here.')}
          </Text>
        </InfoStrip>
      )}
    </Card>
  );
}

/**
 * Turns the route's id into a read and hands the outcome to `LabReadBody`, which chooses what to
 * show. `OrderSections` is reached only through its child function, with an order that was found,
 * so the sections need no null checks for the order itself.
 */
export function LabResultDetailScreen() {
  // Called first and without a condition, so it applies while loading and on errors as well as
  // when a result is shown.
  usePrivateScreen();
  const texts = useLabsT();
  const { tx } = texts;
  // A route param can arrive as a string or a list of strings, so it is narrowed to one value
  // before it is checked.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Null means the id doesn't have the accepted plain shape, as with one containing an encoded
  // slash. The body is told so through `badId` and shows the not-found card.
  const id = plainId(firstParam(params.id));
  // Hooks must run on every render, so this is called even when the id is null; in that case no
  // request goes out.
  const read = useLabResult(id);
  // Follows window changes, so rotating or resizing redraws the order and can switch it between
  // table and cards.
  const { width } = useWindowDimensions();
  const order = read.data ?? null;
  // Nothing waits for this promise, so without the catch a rejection would go unhandled.
  const retry = () => {
    // A failed read is already the read's error.
    read.refetch().catch(() => undefined);
  };
  const pull = usePullRefresh([read]);
  // The title, hero and pull-to-refresh surround every outcome. Only the body changes between
  // loading, error, not found and the order, so the patient can still pull to refresh after a
  // failure.
  return (
    <LabScreen
      testID="lab-result-detail"
      title={tx('result.title', 'Lab Result')}
      fallback={ROUTES.labs}
      hero={{
        icon: 'microscope',
        title: tx('result.heroTitle', 'Lab Result Detail'),
        subtitle: tx('result.heroSubtitle', 'View your laboratory test result and doctor’s interpretation.'),
      }}
      pull={pull}
    >
      <LabReadBody
        badId={id === null}
        data={order}
        error={read.error}
        fetching={read.isFetching}
        onRetry={retry}
        loadingLabel={tx('result.loading', 'Loading your result…')}
      >
        {(found) => <OrderSections order={found} texts={texts} width={width} />}
      </LabReadBody>
    </LabScreen>
  );
}

/**
 * Facts are sized in percent, 4 × 25% or 2 × 50%, which fills the line exactly. That is why
 * `facts` sets only a row gap: a column gap would push the last fact onto the next line. `grow`
 * and `factValue` may shrink, so long text gives way instead of pushing its neighbours out.
 * `providerName` starts from 150 points, so the contact button wraps below it when both don't fit.
 * `stackedLabel` has a fixed width so the values of a card line up.
 */
const styles = StyleSheet.create({
  gapSm: { gap: spacing.sm + 2 },
  gapXs: { gap: spacing.xs + 2 },
  resultsHead: { padding: spacing.md, gap: spacing.sm + 2 },
  grow: { flex: 1, minWidth: 0, gap: spacing.xs },
  identityHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flaskCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.statusNormalBg,
  },
  orderName: { fontFamily: typography.fontFamily.bold, fontSize: 17, color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.divider },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  fact: { paddingHorizontal: spacing.xs + 2, gap: 2 },
  factQuarter: { width: '25%' },
  factHalf: { width: '50%' },
  factDivider: { borderRightWidth: 1, borderRightColor: colors.divider },
  factLabel: { fontFamily: typography.fontFamily.medium, fontSize: 11, color: colors.textMuted },
  factValueLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factValue: {
    flexShrink: 1,
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    color: colors.textPrimary,
  },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  providerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm + 4 },
  providerName: { flexGrow: 1, flexBasis: 150, gap: 2 },
  cellText: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textPrimary },
  bold: { fontFamily: typography.fontFamily.bold },
  stacked: { padding: spacing.sm + 4, gap: spacing.xs + 2, borderRadius: radii.md },
  stackedHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stackedLine: { flexDirection: 'row', gap: spacing.sm },
  stackedLabel: {
    width: 96,
    fontFamily: typography.fontFamily.medium,
    fontSize: 12,
    color: colors.textMuted,
  },
});
