// The read-only blocks every chart screen draws with: allergy card, vitals card, incomplete-list
// notice, label/value line, the chart's boundary and its footer.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary } from '@/components/care/AsyncBoundary';
import type { AsyncState } from '@/components/care/asyncState';
import {
  Icon,
  StatusBadge,
  a11yJoin,
  colors,
  keepHyphenedWords,
  statusMap,
  typography,
} from '@/components/tamsa-ui';
import { formatDateTime } from '@/components/tamsa-ui/format';

import { bandLabel, toneForBand, vitalMetrics, type VitalMetric, type VitalsSet } from './bands';
import {
  allergyCardView,
  incompleteNoticeView,
  type ChartAllergy,
  type ChartNoun,
  type EncounterScanCounts,
} from './chartModels';
import { fmtAgo, fmtChartDateTime } from './chartText';

/**
 * A constant function outside the component, so its identity is the same on every render.
 */
const noLink = () => undefined;

/**
 * `children` is a function of the loaded data. `isEmpty` and `empty` go together: the first judges
 * the data, the second is what to show for it.
 */
export type ChartBoundaryProps<T> = {
  state: AsyncState<T>;
  loadingLabel?: string;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
};

/** The care kit's boundary; a chart is never "not linked", so its link action does nothing. */
export function ChartBoundary<T>({ state, loadingLabel, isEmpty, empty, children }: ChartBoundaryProps<T>) {
  // `notLinked` comes after the spread, so it overrides whatever the state held. Put before it,
  // the state's own value would win. The rest of the state passes through as it came.
  return (
    <AsyncBoundary
      state={{ ...state, notLinked: false }}
      loadingLabel={loadingLabel}
      isEmpty={isEmpty}
      empty={empty}
      onLink={noLink}
    >
      {children}
    </AsyncBoundary>
  );
}

export function ChartLine({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, undefined and an empty string all drop the whole line, so no label stands without a
  // value. The text "0" is not empty and is drawn.
  if (!value) return null;
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} numberOfLines={3}>
        {keepHyphenedWords(value)}
      </Text>
    </View>
  );
}

/**
 * Warns that the data shown is old, and is itself the button that reloads it.
 */
function StaleLine({ state }: { state: AsyncState<unknown> }) {
  const { t } = useTranslation();
  if (!state.stale) return null;
  // An empty `when` covers both a missing load time and one that formats to nothing. The label
  // then says the data is stale without naming a time.
  const when = state.loadedAt ? formatDateTime(state.loadedAt) : '';
  const label = when ? t('tamsaDoctor.chart.staleAt', { when }) : t('tamsaDoctor.chart.stale');
  return (
    <Pressable
      accessibilityRole="button"
      disabled={state.loading}
      onPress={state.reload}
      accessibilityState={{ disabled: state.loading }}
    >
      <Text style={[styles.small, { color: statusMap.warning.fg }]}>{label}</Text>
    </Pressable>
  );
}

export type AllergyBlockProps = {
  /** An allergy that could not be read is null in its place. */
  state: AsyncState<readonly (ChartAllergy | null)[]>;
  /**
   * Handed to `allergyCardView` unchanged; this component does not cut the rows itself.
   */
  limit?: number;
  /**
   * Without it, the line about further allergies is still drawn but can't be pressed, so the
   * reader still learns that there are more.
   */
  onViewAll?: () => void;
};

/**
 * Draws one of three cards according to the view's kind: failed, loading or none, and otherwise
 * the list. All share one test id, so a test finds the block whatever its state.
 */
export function AllergyBlock({ state, limit, onViewAll }: AllergyBlockProps) {
  const { t } = useTranslation();
  // Wording, tones and which rows to show are settled in this view. The code below only lays them
  // out and passes on `state` for reloading.
  const view = allergyCardView(state, t, limit);
  // A failed read gets the critical colours and an alert, because an allergy list that could not
  // be loaded must not be mistaken for an empty one. The retry button is disabled while a load is
  // running, so taps can't start a second one.
  if (view.kind === 'failed') {
    const colours = statusMap.critical;
    return (
      <View style={[styles.card, { backgroundColor: colours.bg }]} testID="allergy-block">
        <View
          style={styles.head}
          accessible
          accessibilityRole="alert"
          accessibilityLabel={a11yJoin(view.title, view.body)}
        >
          <Icon name="alert-triangle" size={20} color={colours.fg} />
          <View style={styles.column}>
            <Text style={[styles.title, { color: colours.fg }]}>{view.title}</Text>
            <Text style={styles.body}>{view.body}</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" disabled={state.loading} onPress={state.reload}>
          <Text style={[styles.action, { color: colours.fg }]}>
            {state.loading ? t('tamsaDoctor.chart.allergy.retrying') : t('tamsaDoctor.chart.allergy.retry')}
          </Text>
        </Pressable>
      </View>
    );
  }
  // Loading and none share a layout but not a meaning. The shield icon appears only for none, so a
  // list still loading never looks like a confirmed absence of allergies.
  if (view.kind === 'loading' || view.kind === 'none') {
    // Also decides on the stale line: "none" read some time ago needs that warning, while a first
    // load has nothing old to warn about.
    const none = view.kind === 'none';
    return (
      <View style={[styles.card, { backgroundColor: statusMap.neutral.bg }]} testID="allergy-block">
        <View style={styles.head} accessible accessibilityLabel={a11yJoin(view.title, view.body)}>
          {none ? <Icon name="shield-check" size={20} color={statusMap.normal.fg} /> : null}
          <View style={styles.column}>
            <Text style={styles.title}>{view.title}</Text>
            <Text style={styles.body}>{view.body}</Text>
          </View>
        </View>
        {none ? <StaleLine state={state} /> : null}
      </View>
    );
  }
  // From here on there is a list to show. The tone colours the card, its title and the "more"
  // action; each row's badge keeps its own tone, so a mild allergy isn't painted with the card's
  // severity. Entries that could not be read get a line of their own under the rows, and the stale
  // line comes last.
  const colours = statusMap[view.tone];
  return (
    <View style={[styles.card, { backgroundColor: colours.bg }]} testID="allergy-block">
      <View accessible accessibilityRole="alert" accessibilityLabel={view.a11y}>
        <Text style={[styles.title, { color: colours.fg }]}>{view.title}</Text>
      </View>
      {view.rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.rowHead}>
            <Text style={styles.allergen}>{row.allergen}</Text>
            <StatusBadge status={row.severity} label={row.severity} tone={row.tone} size="sm" />
          </View>
          <Text style={styles.small}>{row.type}</Text>
          {row.reaction ? <Text style={styles.small}>{row.reaction}</Text> : null}
        </View>
      ))}
      {view.unreadable ? (
        <View style={[styles.row, styles.rowHead]} testID="allergy-unreadable">
          <Icon name="alert-circle" size={16} color={statusMap.warning.fg} />
          <Text style={[styles.allergen, styles.column]}>{view.unreadable}</Text>
        </View>
      ) : null}
      {view.more ? (
        <Pressable accessibilityRole="button" onPress={onViewAll} disabled={!onViewAll}>
          <Text style={[styles.action, { color: colours.fg }]}>{view.more}</Text>
        </Pressable>
      ) : null}
      <StaleLine state={state} />
    </View>
  );
}

/**
 * Tells the reader that a list may not be whole, from the counts of the scan behind it.
 */
export function IncompleteNotice({
  scan,
  noun,
  scanLimit,
}: {
  /**
   * Passed on with the noun and the limit; whether they amount to a gap is decided in
   * `incompleteNoticeView`.
   */
  scan: EncounterScanCounts;
  noun: ChartNoun;
  scanLimit: number;
}) {
  const { t } = useTranslation();
  const view = incompleteNoticeView(scan, noun, scanLimit, t);
  // No view means nothing to report, so no empty card is left behind.
  if (!view) return null;
  const colours = statusMap[view.tone];
  return (
    <View
      style={[styles.card, styles.head, { backgroundColor: colours.bg }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={view.text}
    >
      <Icon name={view.icon} size={18} color={colours.fg} />
      <Text style={[styles.body, styles.column]}>{view.text}</Text>
    </View>
  );
}

/**
 * One figure with its band and usual range. The badge names the band in words, so the warning does
 * not rest on colour alone.
 */
function VitalTile({ metric }: { metric: VitalMetric }) {
  const { t } = useTranslation();
  // Only these two bands are highlighted. A normal reading and one without a band look alike here:
  // plain text, no border, no badge. What differs is the last line, which gives the usual range or
  // says there is none.
  const flagged = metric.band === 'outside' || metric.band === 'critical';
  const tone = toneForBand(metric.band);
  const label = bandLabel(metric.band, t);
  // The tone's colour is used only when flagged; the neutral tone of a missing band never reaches
  // the text.
  const colour = flagged ? statusMap[tone].fg : colors.textPrimary;
  return (
    <View style={[styles.tile, flagged ? { borderColor: statusMap[tone].fg, borderWidth: 1 } : null]}>
      <Text style={styles.small}>{metric.label}</Text>
      <Text style={[styles.value, { color: colour }]}>
        {metric.unit ? `${metric.value} ${metric.unit}` : metric.value}
      </Text>
      {flagged && label ? (
        <View
          accessible
          accessibilityLabel={t('tamsaDoctor.chart.vitals.bandA11y', { label: metric.label, band: label })}
        >
          <StatusBadge status={label} label={label} tone={tone} size="sm" />
        </View>
      ) : null}
      <Text style={styles.small}>
        {metric.range
          ? t('tamsaDoctor.chart.vitals.usual', { range: metric.range })
          : t('tamsaDoctor.chart.vitals.noRange')}
      </Text>
    </View>
  );
}

/**
 * Draws one recording: its time, a tile for each row from `vitalMetrics`, and a foot note that
 * stays even when there are no figures.
 */
export function VitalsCard({ vitals }: { vitals: VitalsSet }) {
  const { t } = useTranslation();
  // The time of measuring is preferred. A missing, empty or non-text `recorded_at` falls back to
  // `created_at`, so the time shown may be that of the record and not of the reading.
  const time =
    typeof vitals.recorded_at === 'string' && vitals.recorded_at ? vitals.recorded_at : vitals.created_at;
  // The fallback is untyped as well, so it is checked again before formatting. If no text is
  // found, the head says that the time is unknown, and the "ago" part is left out.
  const when = typeof time === 'string' ? fmtChartDateTime(time) : null;
  const ago = typeof time === 'string' ? fmtAgo(time, t) : null;
  // Empty only when no measurement was sent. An unreadable one still yields a row, so the empty
  // text never hides a failed reading.
  const metrics = vitalMetrics(vitals, t);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.rowHead}>
        <Text style={styles.title}>{when ?? t('tamsaDoctor.chart.vitals.noTime')}</Text>
        {ago ? <Text style={styles.small}>{t('tamsaDoctor.chart.vitals.recordedAgo', { ago })}</Text> : null}
      </View>
      {metrics.length === 0 ? (
        <Text style={styles.body}>{t('tamsaDoctor.chart.vitals.empty')}</Text>
      ) : (
        <View style={styles.grid}>
          {metrics.map((metric) => (
            <VitalTile key={metric.key} metric={metric} />
          ))}
        </View>
      )}
      <Text style={styles.small}>{t('tamsaDoctor.chart.vitals.foot')}</Text>
    </View>
  );
}

/**
 * Takes no props and reads no state, so it can close any chart screen.
 */
export function ReadOnlyFooter() {
  const { t } = useTranslation();
  return (
    <View style={styles.head}>
      <Icon name="eye" size={16} color={colors.textSecondary} />
      <Text style={[styles.small, styles.column]}>{t('tamsaDoctor.chart.readOnly')}</Text>
    </View>
  );
}

/**
 * Tiles have a 45% basis and grow, so at most two share a row (three would need 135%) and a lone
 * last tile fills its row. With the 140 minimum and the gap of 8, two tiles need 288 of inner
 * width; below that they stack. `column` takes the space left beside an icon, which lets long text
 * wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  column: { flex: 1, gap: 2 },
  title: { fontFamily: typography.fontFamily.semiBold, fontSize: 14, color: colors.textPrimary },
  body: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textSecondary },
  small: { fontFamily: typography.fontFamily.regular, fontSize: 12, color: colors.textSecondary },
  action: { fontFamily: typography.fontFamily.semiBold, fontSize: 13, paddingVertical: 6 },
  row: { gap: 2 },
  rowHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    flexWrap: 'wrap',
  },
  allergen: {
    fontFamily: typography.fontFamily.bold,
    fontSize: 14,
    color: colors.textPrimary,
    flexShrink: 1,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    minWidth: 140,
    flexGrow: 1,
    flexBasis: '45%',
    padding: 8,
    borderRadius: 10,
    gap: 2,
    backgroundColor: colors.background,
  },
  value: { fontFamily: typography.fontFamily.bold, fontSize: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  lineLabel: { fontFamily: typography.fontFamily.regular, fontSize: 13, color: colors.textSecondary },
  lineValue: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: 13,
    color: colors.textPrimary,
    flexShrink: 1,
    textAlign: 'right',
  },
});
