// The laboratory's work list: its six counts, the queue of one lifecycle status (optionally urgent
// only, optionally one patient's) and the test requests patients sent, approved or declined here.
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AsyncBoundary, NoticeBanner, UnreadableNote, queryState, type QueryRead } from '@/components/care';
import { DeskCard, RoleGate } from '@/components/staff';
import {
  Card,
  Chip,
  Screen,
  ScreenHeader,
  SectionHeader,
  SegmentedTabs,
  StepScrollView,
  spacing,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import type { LabDeskOrder } from '@/lib/api/labDeskOrdersQueries';
import type { LabDeskRequest } from '@/lib/api/labDeskRequestsQueries';
import { pushRoute } from '@/lib/navigation';
import { useStaffCapability } from '@/lib/staff';

import {
  LAB_DESK_SEGMENTS,
  LAB_DESK_TILES,
  type EmptyCase,
  countOf,
  emptyCase,
  forPatient,
  isLabDeskSegment,
} from './labDeskModel';
import { labDeskRoutes, useLabT } from './labVocab';
import { LabFailureState, LabOrderRow, LabTile } from './LabParts';
import { LabRequestCard } from './LabRequestCard';
import { type LabDeskModel, useLabDeskScreen } from './useLabDeskScreen';

/**
 * Typed as a full `Record`, so a new `EmptyCase` does not compile until it is given an icon and a
 * tint here.
 */
const EMPTY_LOOK: Record<EmptyCase, { icon: IconName; tint: TintName }> = {
  patient: { icon: 'person-search', tint: 'blue' },
  urgent: { icon: 'alert-triangle', tint: 'amber' },
  ordered: { icon: 'check-circle', tint: 'green' },
  collected: { icon: 'check-circle', tint: 'green' },
  in_progress: { icon: 'check-circle', tint: 'green' },
  resulted: { icon: 'check-circle', tint: 'green' },
  requests: { icon: 'clipboard', tint: 'blue' },
};

/**
 * Chooses one wording from the segment, the urgent flag and the patient filter together. Only the
 * patient case gets a button, which removes that filter and so shows the whole queue again.
 */
function Empty({ vm }: { vm: LabDeskModel }) {
  const t = useLabT();
  const which = emptyCase(vm.segment, vm.urgent, vm.patientFilter);
  const look = EMPTY_LOOK[which];
  return (
    <DeskCard
      testID="lab-desk-empty"
      icon={look.icon}
      tint={look.tint}
      title={t(`desk.empty.${which}Title`, { healthId: vm.patientFilter ?? '' })}
      message={t(`desk.empty.${which}Body`)}
      actionLabel={which === 'patient' ? t('desk.empty.patientAction') : undefined}
      onAction={which === 'patient' ? vm.removePatientFilter : undefined}
    />
  );
}

/**
 * The rows arrive already narrowed to the filtered patient, so this can be empty even though the
 * page that was read held orders.
 */
function Orders({ vm, rows }: { vm: LabDeskModel; rows: LabDeskOrder[] }) {
  if (rows.length === 0) return <Empty vm={vm} />;
  return (
    <Card variant="flush">
      {rows.map((order) => (
        <LabOrderRow
          key={String(order.id)}
          order={order}
          onPress={() => pushRoute(labDeskRoutes.order(order.id))}
        />
      ))}
    </Card>
  );
}

/**
 * Draws the requests as cards, of which only the one being decided is marked busy. IDs are
 * compared as strings, so 12 and "12" count as the same request, and the null check comes first
 * because `String(null)` would give the text "null".
 */
function Requests({ vm, rows }: { vm: LabDeskModel; rows: LabDeskRequest[] }) {
  // Read before the early return below: React needs the same hooks to run on every render, whether
  // or not there are rows.
  const canDecide = useStaffCapability('lab_results');
  if (rows.length === 0) return <Empty vm={vm} />;
  return (
    <View style={styles.stack}>
      {rows.map((request) => (
        <LabRequestCard
          key={String(request.id)}
          request={request}
          busy={vm.decidingId !== null && String(vm.decidingId) === String(request.id)}
          canDecide={canDecide}
          onApprove={() => vm.approve(request)}
          onDecline={(reason) => vm.decline(request, reason)}
          onRefused={vm.reasonRefused}
        />
      ))}
    </View>
  );
}

/**
 * Shared frame for both lists: it turns a query into a loading, failed or loaded view and hands
 * the page to `children` only once there is one. Wording follows `vm.showsOrders`, so `read` has
 * to be the query matching that flag, as `List` ensures.
 */
function Boundary<T extends { unreadable: number }>({
  vm,
  read,
  children,
}: {
  vm: LabDeskModel;
  /**
   * `error` and `refetch` are asked for on top of the query state because the failure view
   * explains the one and retries with the other.
   */
  read: QueryRead<T> & { error: unknown; refetch: () => Promise<unknown> };
  children: (page: T) => ReactNode;
}) {
  const t = useLabT();
  // Built once and used for both the error and the not-found outcome, so a list the server does
  // not serve gets the desk's own explanation and a retry.
  const failure = (
    <LabFailureState
      error={read.error}
      onRetry={() => void read.refetch()}
      notServedBody={t(vm.showsOrders ? 'desk.notServedOrders' : 'desk.notServedRequests')}
    />
  );
  // The unreadable note comes after the rows, whatever they are. A page with 0 readable rows and 2
  // unreadable ones shows the empty card and, under it, a note counting 2, so the gap is not
  // passed off as an empty queue.
  return (
    <AsyncBoundary
      state={queryState(read, { recordLink: false })}
      loadingLabel={t(vm.showsOrders ? 'desk.loadingQueue' : 'desk.loadingRequests')}
      renderError={() => failure}
      notFound={failure}
    >
      {(page) => (
        <>
          {children(page)}
          {page.unreadable > 0 ? <UnreadableNote count={page.unreadable} /> : null}
        </>
      )}
    </AsyncBoundary>
  );
}

/**
 * The patient filter is applied here to the page already read, for orders and requests alike,
 * while status and urgency are part of the orders query itself.
 */
function List({ vm }: { vm: LabDeskModel }) {
  return vm.showsOrders ? (
    <Boundary vm={vm} read={vm.orders}>
      {(page) => <Orders vm={vm} rows={forPatient(page.items, vm.patientFilter)} />}
    </Boundary>
  ) : (
    <Boundary vm={vm} read={vm.requests}>
      {(page) => <Requests vm={vm} rows={forPatient(page.items, vm.patientFilter)} />}
    </Boundary>
  );
}

/**
 * Holds the single view model and passes it down, so tiles, chips, tabs and list act on one shared
 * segment and filter state. The confirmation element sits outside the scroll view and therefore
 * does not move with the list.
 */
function Desk() {
  const t = useLabT();
  const { colors } = useTheme();
  const vm = useLabDeskScreen();
  // With `||` in the header, a name that is blank after trimming also gives way to the standard
  // subtitle; `??` would keep the empty string.
  const facility = vm.home.data?.facility?.name?.trim();
  // May be null when there is no count to show; the chip then gets `undefined` and not a made-up
  // 0.
  const urgentCount = countOf(vm.home.data, 'urgent');
  return (
    <Screen edgeToEdge testID="lab-desk-screen">
      <ScreenHeader title={t('desk.title')} subtitle={facility || t('desk.subtitle')} showBack={false} />
      <StepScrollView
        step="desk"
        failedSubmissions={vm.refusedReasons}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={vm.pull.refreshing}
            onRefresh={vm.pull.refresh}
            tintColor={colors.blue}
          />
        }
      >
        {vm.countsNotice ? (
          <NoticeBanner
            testID="lab-counts-notice"
            icon="alert-circle"
            tone="warning"
            message={t('desk.countsNotice')}
          />
        ) : null}
        <View style={styles.tiles}>
          {LAB_DESK_TILES.map((tile) => (
            <LabTile
              key={tile.count}
              icon={tile.icon}
              tint={tile.tint}
              count={countOf(vm.home.data, tile.count)}
              label={t(`desk.tile.${tile.count}`)}
              emphasise={tile.emphasise}
              onPress={() => vm.openTile(tile.segment, tile.urgent)}
            />
          ))}
        </View>
        {vm.patientFilter !== null ? (
          <Chip
            label={t('desk.patientFilter', { healthId: vm.patientFilter })}
            icon="id-card"
            selected
            accessibilityLabel={t('desk.patientFilter', { healthId: vm.patientFilter })}
            accessibilityHint={t('desk.patientFilterHint')}
            onPress={vm.removePatientFilter}
            style={styles.chip}
          />
        ) : null}
        <SectionHeader title={t(vm.showsOrders ? 'desk.queue' : 'desk.requests')} />
        <SegmentedTabs
          scrollable
          options={LAB_DESK_SEGMENTS.map((key) => ({ key, label: t(`desk.segment.${key}`) }))}
          value={vm.segment}
          onChange={(key) => {
            // The guard narrows the tab's key to a known segment, so any other value is ignored
            // and does not reach the view model.
            if (isLabDeskSegment(key)) vm.showSegment(key);
          }}
        />
        {vm.showsOrders ? (
          <Chip
            label={t('desk.urgentOnly')}
            icon="alert-triangle"
            count={urgentCount ?? undefined}
            selected={vm.urgent}
            accessibilityHint={t('desk.urgentHint')}
            onPress={vm.toggleUrgent}
            style={styles.chip}
          />
        ) : null}
        <List vm={vm} />
      </StepScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * Either capability opens the desk. The gate wraps `Desk` from outside so that the hooks in
 * `Desk`, and the reads they start, do not run for a role it turns away. Deciding on requests is
 * checked separately in `Requests`.
 */
export function LabDeskScreen() {
  return (
    <RoleGate need={['lab_results', 'sample_collection']}>
      <Desk />
    </RoleGate>
  );
}

/**
 * Children of a column stretch to its full width by default; `alignSelf` keeps the filter chips as
 * wide as their content.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { alignSelf: 'flex-start' },
  stack: { gap: spacing.sm },
});
