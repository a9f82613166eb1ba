// The patient's way into laboratory results: counts, a critical alert, the recent orders, one-tap
// trends, quick actions and the latest panel.
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  Chip,
  EmptyState,
  Icon,
  ListRow,
  SectionHeader,
  StatusBadge,
  a11yJoin,
  colors,
  metaLine,
  spacing,
  typography,
} from '@/components/tamsa-ui';
import {
  useDiagnosticsSummary,
  useLabResults,
  type LabsSummary,
  type PatientLabOrder,
} from '@/lib/api/labsQueries';
import { UnreadableNote, describeFailure, usePullRefresh } from '@/components/care';
import { ROUTES, idRoutes, labRoutes, pushRoute, type AppRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { RECENT_ORDERS, dashboardView, type DashboardView } from './dashboardModel';
import {
  ActionGrid,
  DiagButton,
  CriticalStrip,
  LabScreen,
  LabsUnavailable,
  LoadingBlock,
  Overline,
  SpokenPressable,
  StatGrid,
  errorMessage,
  fmtDate,
  resultFlagLabel,
  toneForFlag,
  useLabsT,
  valueWithUnit,
  type LabsT,
} from './kit';

/**
 * Kept outside the component so that every render passes the same object. It asks the server for
 * no more orders than the dashboard is meant to list.
 */
const LIST_PARAMS = { per_page: RECENT_ORDERS };

/**
 * Shared by the recent rows and the latest panel, so both lead to the same detail route.
 */
const openOrder = (id: PatientLabOrder['id']) => pushRoute(idRoutes.labResult(id));
const openCareMap = () => pushRoute(ROUTES.careMap);

/**
 * Draws on two sources: the summary decides whether there is an alert and how many results it
 * counts, while the view names one result and its order. The count can be above zero with nothing
 * to name, for example when no listed order is flagged critical; the alert then keeps its title,
 * falls back to the generic body and has no button.
 */
function CriticalAlert({
  summary,
  view,
  texts,
}: {
  summary: LabsSummary;
  view: DashboardView;
  texts: LabsT;
}) {
  const { tx } = texts;
  const { criticalOrder, criticalResult } = view;
  // Written as a negated comparison so that an undefined or NaN count hides the alert too; `<= 0`
  // would let both through.
  if (!(summary.results_critical > 0)) return null;
  // The title's count also picks the wording: 1 gives "1 critical result needs attention", 6 gives
  // "6 critical results need attention". The body names a single result whatever the count is. The
  // button needs both the order and the result, because the trend route is built from the order's
  // id and the analyte's name.
  return (
    <CriticalStrip
      testID="labs-critical"
      title={tx('dashboard.criticalTitle', '{{count}} critical results need attention', {
        count: summary.results_critical,
      })}
      body={
        criticalResult
          ? tx(
              'dashboard.criticalBody',
              '{{analyte}} is outside the safe range at {{value}}. Contact your care team.',
              {
                analyte: criticalResult.analyte,
                value: valueWithUnit(criticalResult.value, criticalResult.unit),
              },
            )
          : tx(
              'dashboard.criticalBodyGeneric',
              'One of your results is outside the safe range. Contact your care team.',
            )
      }
    >
      {criticalOrder && criticalResult ? (
        <DiagButton
          label={tx('dashboard.reviewCritical', 'Review Critical Result')}
          variant="secondary"
          size="sm"
          iconRight="chevron-right"
          style={styles.alignStart}
          onPress={() => pushRoute(labRoutes.trend(criticalOrder.id, criticalResult.analyte))}
        />
      ) : null}
    </CriticalStrip>
  );
}

/**
 * Shows one of three states: a failure with a retry, an empty list with a way to request a test,
 * or the rows. `onRetry` is the screen's full refresh, so pressing it here reads the summary again
 * as well as the list.
 */
function RecentOrders({
  view,
  listError,
  onRetry,
  texts,
}: {
  view: DashboardView;
  listError: unknown;
  onRetry: () => void;
  texts: LabsT;
}) {
  const { t, tx, tr } = texts;
  // Has to come before the plain empty check. A failed read also leaves no orders, and the patient
  // would otherwise be told "No lab results yet". When orders are held in spite of an error, both
  // checks are passed over and the rows stay on screen.
  if (view.orders.length === 0 && listError) {
    return (
      <Card testID="labs-recent-failed">
        <EmptyState
          icon="flask"
          tint="green"
          title={describeFailure(listError).title}
          message={errorMessage(listError)}
          actionLabel={t('tamsaCore.common.retry')}
          onAction={onRetry}
        />
      </Card>
    );
  }
  // Reached only without an error, so the patient really has no orders to show.
  if (view.orders.length === 0) {
    return (
      <Card testID="labs-recent-empty">
        <EmptyState
          icon="flask"
          tint="green"
          title={tx('dashboard.labsEmptyTitle', 'No lab results yet')}
          message={tx(
            'dashboard.labsEmptyBody',
            'Results appear here as soon as the laboratory releases them.',
          )}
          actionLabel={tx('dashboard.labsEmptyCta', 'Request a Lab Test')}
          onAction={() => pushRoute(ROUTES.labRequest)}
        />
      </Card>
    );
  }
  return (
    <View testID="labs-recent" style={styles.stack}>
      {view.orders.map((order) => {
        // Built once and used twice: `metaLine` joins it for the spoken label, and the row draws
        // it. What is heard and what is seen thus can't drift apart.
        const meta = [
          fmtDate(order.ordered_at),
          tx('dashboard.resultCount', '{{count}} results', { count: order.result_count }),
        ];
        // This label goes into both the spoken name and the badge. A row is read as one sentence,
        // such as "Basic metabolic panel, 06 Mar 2026  •  5 results, Critical", so the flag
        // doesn't depend on colour alone.
        const flag = resultFlagLabel(order.overall_flag, tx, tr);
        return (
          <Card key={String(order.id)} variant="flush">
            <SpokenPressable
              onPress={() => openOrder(order.id)}
              a11yLabel={a11yJoin(order.name, metaLine(meta), flag)}
            >
              <ListRow
                icon="flask"
                tint={order.overall_flag === 'critical' ? 'red' : 'green'}
                title={order.name}
                meta={meta}
                trailing={
                  <StatusBadge
                    size="sm"
                    status={order.overall_flag}
                    tone={toneForFlag(order.overall_flag)}
                    label={flag}
                  />
                }
                chevron
              />
            </SpokenPressable>
          </Card>
        );
      })}
      <UnreadableNote count={view.unreadable} />
    </View>
  );
}

/**
 * Lays out the loaded dashboard. Counts, trend chips and latest panel take their figures from the
 * summary, the recent orders from the view. A failed list therefore changes its own section while
 * the counts around it remain.
 */
function Content({
  summary,
  view,
  listError,
  onRetry,
  texts,
}: {
  summary: LabsSummary;
  view: DashboardView;
  listError: unknown;
  onRetry: () => void;
  texts: LabsT;
}) {
  const { tx } = texts;
  // Each name serves as chip label, React key and trend parameter at once, so the names must be
  // distinct within the list.
  const analytes = summary.trendable_analytes;
  // Null or undefined both mean there is no latest order, and the card at the end is then left
  // out.
  const latest = summary.latest_lab_order ?? null;
  // The one order id that all chips pass to the trend route. Chips are drawn only when it is set
  // and there is at least one analyte, since a chip without it would have nowhere to lead.
  const { trendTarget } = view;
  // Each action holds its route as plain data in `to`. The grid receives the entry without `to`
  // and with an `onPress` built from it, so a new action needs just a new entry here.
  const actions: {
    key: string;
    icon: 'flask' | 'syringe' | 'location' | 'folder';
    /**
     * The label is split in two for display but read as one name: "Request" and "Lab Test" are
     * found as the button "Request Lab Test".
     */
    lines: [string, string];
    to: AppRoute;
  }[] = [
    {
      key: 'request',
      icon: 'flask',
      lines: [tx('dashboard.actionRequest1', 'Request'), tx('dashboard.actionRequest2', 'Lab Test')],
      to: ROUTES.labRequest,
    },
    {
      key: 'collection',
      icon: 'syringe',
      lines: [tx('dashboard.actionCollection1', 'Sample'), tx('dashboard.actionCollection2', 'Collection')],
      to: ROUTES.labSample,
    },
    {
      key: 'findLab',
      icon: 'location',
      lines: [tx('dashboard.actionFindLab1', 'Find a'), tx('dashboard.actionFindLab2', 'Laboratory')],
      to: ROUTES.careMap,
    },
    {
      key: 'records',
      icon: 'folder',
      lines: [tx('dashboard.actionRecords1', 'My'), tx('dashboard.actionRecords2', 'Records')],
      to: ROUTES.records,
    },
  ];
  return (
    <>
      <CriticalAlert summary={summary} view={view} texts={texts} />
      <View style={styles.stack}>
        <SectionHeader title={tx('dashboard.overview', 'Overview')} />
        <StatGrid
          tiles={[
            {
              key: 'orders',
              label: tx('dashboard.statOrders', 'Lab Orders'),
              value: summary.lab_orders_total,
              icon: 'flask',
              tint: 'green',
            },
            {
              key: 'pending',
              label: tx('dashboard.statPending', 'Pending'),
              value: summary.lab_orders_pending,
              icon: 'clock',
              tint: 'amber',
            },
            {
              key: 'abnormal',
              label: tx('dashboard.statAbnormal', 'Abnormal'),
              value: summary.results_abnormal,
              icon: 'alert-triangle',
              tint: 'purple',
            },
            {
              key: 'critical',
              label: tx('dashboard.statCritical', 'Critical'),
              value: summary.results_critical,
              icon: 'alert-circle',
              tint: 'red',
            },
          ]}
        />
      </View>
      <View style={styles.stack}>
        <SectionHeader title={tx('dashboard.recentLabs', 'Recent Lab Results')} />
        <RecentOrders view={view} listError={listError} onRetry={onRetry} texts={texts} />
      </View>
      {analytes.length > 0 && trendTarget ? (
        <View style={styles.stack}>
          <SectionHeader title={tx('dashboard.trackTrend', 'Track a Trend')} />
          <Card testID="labs-trends" style={styles.stack}>
            <Text style={styles.body}>
              {tx('dashboard.trendHint', 'See how a single analyte has moved across your last results.')}
            </Text>
            <View style={styles.chips}>
              {analytes.map((analyte) => (
                <Chip
                  key={analyte}
                  label={analyte}
                  icon="activity"
                  onPress={() => pushRoute(labRoutes.trend(trendTarget, analyte))}
                />
              ))}
            </View>
          </Card>
        </View>
      ) : null}
      <View style={styles.stack}>
        <SectionHeader title={tx('dashboard.quickActions', 'Quick Actions')} />
        <ActionGrid
          actions={actions.map(({ to, ...action }) => ({ ...action, onPress: () => pushRoute(to) }))}
        />
      </View>
      {latest ? (
        <Card testID="labs-latest" style={styles.stack}>
          <View style={styles.latestHead}>
            <Icon name="document-text" size={20} color={colors.blue} />
            <Overline label={tx('dashboard.latestPanel', 'Latest panel')} />
          </View>
          <Text style={styles.latestName}>{latest.name}</Text>
          <Text style={styles.body}>
            {tx('dashboard.latestMeta', '{{date}} · {{count}} results', {
              date: fmtDate(latest.ordered_at),
              count: latest.result_count,
            })}
          </Text>
          <DiagButton
            label={tx('dashboard.openResultDetail', 'Open Result Detail')}
            iconRight="chevron-right"
            onPress={() => openOrder(latest.id)}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * Runs the two reads, lets `dashboardView` merge them into one view, and picks the body by that
 * view's kind. The frame around the body is the same in each state, so title, hero and
 * pull-to-refresh are there during loading and after a failure too.
 */
export function LabsDashboardScreen() {
  usePrivateScreen();
  const texts = useLabsT();
  const { tx } = texts;
  const summary = useDiagnosticsSummary();
  // A separate read from the summary, so that either can fail alone. Its error is handed down to
  // the recent orders section rather than replacing the screen.
  const list = useLabResults(LIST_PARAMS);
  const view = dashboardView(summary, list);
  // Starts both reads side by side without waiting. Each needs its own `catch`: nobody awaits
  // these promises, so a rejection would otherwise surface as unhandled.
  const refresh = () => {
    // A failed re-read is already that read's error.
    summary.refetch().catch(() => undefined);
    list.refetch().catch(() => undefined);
  };

  // The body is put in a variable instead of being returned early, because `usePullRefresh` below
  // is a hook and must run on every render.
  let body;
  // The last branch relies on these two checks: once "loading" and "unavailable" are ruled out,
  // the type leaves a body that carries `summary`. A further kind needs a branch of its own before
  // the final `else`.
  if (view.body.kind === 'loading') {
    body = <LoadingBlock label={tx('dashboard.loading', 'Loading your diagnostics…')} />;
  } else if (view.body.kind === 'unavailable') {
    const { failure } = view.body;
    // Finding a laboratory doesn't depend on the failed read, so the care map stays within reach
    // from here.
    body = <LabsUnavailable error={failure} onRetry={refresh} onFindLab={openCareMap} tx={tx} />;
  } else {
    body = (
      <Content
        summary={view.body.summary}
        view={view}
        listError={list.error}
        onRetry={refresh}
        texts={texts}
      />
    );
  }

  // Covers both queries, so a pull renews the counts together with the list.
  const pull = usePullRefresh([summary, list]);
  return (
    <LabScreen
      testID="labs-dashboard"
      title={tx('dashboard.title', 'Lab Results')}
      fallback={ROUTES.home}
      more={false}
      hero={{
        icon: 'microscope',
        title: tx('dashboard.heroTitleLabs', 'Laboratory Results'),
        subtitle: tx('dashboard.heroSubtitleLabs', 'Review your lab results and trends over time.'),
      }}
      pull={pull}
    >
      {body}
    </LabScreen>
  );
}

/**
 * `stack` spaces the sections as well as the content of their cards, and `body` serves both the
 * trend hint and the latest panel's date line; a change to either shows in several places.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  alignStart: { alignSelf: 'flex-start', marginTop: spacing.xs },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  latestHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  latestName: { fontFamily: typography.fontFamily.bold, fontSize: 17, color: colors.textPrimary },
});
