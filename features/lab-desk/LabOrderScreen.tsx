// One lab order carried through its lifecycle: its facts, its progress, the rows entered so far and
// the one action its status and the role allow. Screen capture stays blocked throughout.
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, CareButton, InfoRow, NoticeBanner, UnreadableNote } from '@/components/care';
import { sexLabel } from '@/components/chart';
import { DeskCard, RoleGate } from '@/components/staff';
import {
  Card,
  Icon,
  Screen,
  ScreenHeader,
  SectionHeader,
  StepScrollView,
  formatDateTime,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { markedOr } from '@/lib/api/decode';
import { type LabDeskOrderRecord } from '@/lib/api/labDeskOrdersQueries';
import { labStatusIndex } from '@/lib/api/labDeskQueries';
import { pushRoute, replaceRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { ageText, labDeskRoutes, patientName, statusLabel, useLabT } from './labVocab';
import {
  FlagBadge,
  LabCaption,
  LabFailureState,
  LabStatusBadge,
  LabTimeline,
  UrgencyBadge,
} from './LabParts';
import { ResultsEntryForm } from './ResultsEntryForm';
import { type LabOrderModel, useLabOrderScreen } from './useLabOrderScreen';

/**
 * The times and the ordering clinician always keep their rows and fall back to wording when empty,
 * while the health ID and the age-and-sex line lose their rows when there is nothing to show.
 */
function Facts({ order }: { order: LabDeskOrderRecord }) {
  const t = useLabT();
  const { t: translate } = useTranslation();
  const patient = order.patient;
  const age = ageText(t, patient?.dob);
  // A missing or empty sex becomes an empty string here, so the filter on the next line can drop
  // it and no label is looked up for it.
  const sex = patient?.sex ? sexLabel(patient.sex, translate) : '';
  // Joins only the parts that exist, so no separator is left hanging. An age of "34 y" and a sex
  // of "Female" give "34 y · Female", the age alone gives "34 y", and neither gives an empty
  // string, which hides the row.
  const ageSex = [age ?? '', sex].filter((part) => part !== '').join(' · ');
  const when = (value: string | null | undefined) => formatDateTime(value ?? null, t('order.notYet'));
  // Handed to markedOr for the orderer's name. The result is trimmed afterwards, so a name that is
  // null or only spaces ends as order.notRecorded instead of a blank value.
  const unreadable = translate('tamsaCore.errors.fieldUnreadable');
  return (
    <Card>
      <View style={styles.stack}>
        <InfoRow icon="person" tint="blue" label={t('order.patient')} value={patientName(t, patient)} />
        {patient?.health_id ? (
          <InfoRow icon="id-card" tint="purple" label={t('order.healthId')} value={patient.health_id} />
        ) : null}
        {ageSex ? <InfoRow icon="info" tint="blue" label={t('order.ageSex')} value={ageSex} /> : null}
        <InfoRow
          icon="stethoscope"
          tint="green"
          label={t('order.orderedBy')}
          value={markedOr(order.ordered_by_name, unreadable)?.trim() || t('order.notRecorded')}
        />
        <InfoRow icon="clock" tint="amber" label={t('order.ordered')} value={when(order.ordered_at)} />
        <InfoRow icon="syringe" tint="amber" label={t('order.collected')} value={when(order.collected_at)} />
        <InfoRow
          icon="check-circle"
          tint="green"
          label={t('order.released')}
          value={when(order.resulted_at)}
        />
      </View>
    </Card>
  );
}

/**
 * Tries three displays in a fixed order: the warning for an unreadable list, the empty card, then
 * one card per row. The warning has to come first, or a list that could not be read would be shown
 * as an order without results.
 */
function Results({ order }: { order: LabDeskOrderRecord }) {
  const t = useLabT();
  const { colors } = useTheme();
  // Here unreadable is a count of rows and listUnreadable covers the list as a whole. The empty
  // card needs no rows and a count of zero. With no rows and a count of 2, the map draws nothing
  // and UnreadableNote receives the 2, so the screen does not claim that nothing was entered.
  const { items: rows, unreadable, listUnreadable } = order.results;
  // A row without an id is keyed by its position, so the third one becomes "row-2". An id of 0
  // still counts as an id, because the test is for null and undefined only.
  return (
    <View style={styles.stack}>
      <SectionHeader
        title={rows.length === 0 ? t('order.results') : t('order.resultsCount', { count: rows.length })}
      />
      {listUnreadable ? (
        <NoticeBanner
          testID="lab-order-results-unreadable"
          icon="alert-circle"
          tone="warning"
          standing
          message={t('order.resultsUnreadable')}
        />
      ) : rows.length === 0 && unreadable === 0 ? (
        <Card variant="flush">
          <Text style={[styles.body, styles.pad, { color: colors.textSecondary }]}>
            {t('order.noResults')}
          </Text>
        </Card>
      ) : (
        rows.map((row, index) => (
          <Card
            key={row.id === null || row.id === undefined ? `row-${index}` : String(row.id)}
            variant="flush"
          >
            <View style={[styles.pad, styles.tight]}>
              <View style={styles.head}>
                <Text style={[styles.strong, styles.grow, { color: colors.textPrimary }]}>
                  {row.parameter_name}
                </Text>
                <FlagBadge flag={row.flag} />
              </View>
              <Text style={[styles.value, { color: colors.textPrimary }]}>
                {row.value || '—'}
                {row.unit ? (
                  <Text style={[styles.body, { color: colors.textSecondary }]}>{` ${row.unit}`}</Text>
                ) : null}
              </Text>
              <Text style={[styles.small, { color: colors.textSecondary }]}>
                {row.reference_range
                  ? t('order.reference', { range: row.reference_range })
                  : t('order.noReference')}
              </Text>
              {row.notes?.trim() ? (
                <Text style={[styles.body, { color: colors.textSecondary }]}>{row.notes}</Text>
              ) : null}
              {row.resulted_at ? (
                <Text style={[styles.small, { color: colors.textSecondary }]}>
                  {t('order.entered', { when: formatDateTime(row.resulted_at, '—') })}
                </Text>
              ) : null}
            </View>
          </Card>
        ))
      )}
      <UnreadableNote count={unreadable} />
      {rows.length > 0 ? <LabCaption>{t('order.asEntered')}</LabCaption> : null}
    </View>
  );
}

/**
 * Returns from the first branch that fits, so the status picks a single block and the role narrows
 * it. The buttons change nothing themselves: collecting and releasing go through vm.askCollect and
 * vm.askRelease, and the entry form is opened, saved and closed through vm as well.
 */
function Actions({ vm, order }: { vm: LabOrderModel; order: LabDeskOrderRecord }) {
  const t = useLabT();
  const { colors, statusMap } = useTheme();
  const status = order.status;
  // Counts readable rows only. An order whose rows all failed to decode has an empty items list,
  // so its release button stays disabled.
  const hasRows = order.results.items.length > 0;
  // Without mayCollect, an order in this status matches no later branch and falls to the null at
  // the end, so that role sees no button at all instead of a disabled one.
  if (status === 'ordered' && vm.mayCollect)
    return (
      <View style={styles.stack}>
        <CareButton
          label={t('order.collect')}
          icon="syringe"
          loading={vm.running === 'collect'}
          disabled={vm.busy}
          onPress={() => vm.askCollect(order)}
        />
        <LabCaption>{t('order.collectCaption')}</LabCaption>
      </View>
    );
  // Both statuses get the same controls. What decides whether release is possible is the presence
  // of rows, not which of the two statuses the order has.
  if (status === 'collected' || status === 'in_progress') {
    // Tested before formOpen, so a role that may not enter results gets the notice even if the
    // form is marked as open.
    if (!vm.mayResult)
      return <NoticeBanner icon="shield" tone="pending" standing message={t('order.collectOnly')} />;
    // The open form takes the place of both buttons, so release cannot be pressed from here during
    // entry. The form also receives the names of the parameters already on the order, and its busy
    // flag follows the saving of results alone, not vm.busy.
    if (vm.formOpen)
      return (
        <ResultsEntryForm
          referenceRanges={order.reference_ranges}
          existingParameters={order.results.items.map((row) => row.parameter_name)}
          busy={vm.running === 'results'}
          onSubmit={(rows) => vm.saveRows(order, rows)}
          onCancel={vm.closeForm}
          onRefused={vm.entryRefused}
        />
      );
    // The emphasis follows the next sensible step. With no rows, entering is primary and release
    // is secondary, disabled and captioned with the reason. From the first row on, the two
    // variants swap and release becomes available. Any running action disables both buttons
    // through vm.busy.
    return (
      <View style={styles.stack}>
        <CareButton
          label={t('order.enterResults')}
          icon="edit"
          variant={hasRows ? 'secondary' : 'primary'}
          disabled={vm.busy}
          onPress={vm.openForm}
        />
        <LabCaption>{t('order.enterCaption')}</LabCaption>
        <CareButton
          label={t('order.release')}
          icon="send"
          variant={hasRows ? 'primary' : 'secondary'}
          loading={vm.running === 'release'}
          disabled={vm.busy || !hasRows}
          onPress={() => vm.askRelease(order)}
        />
        <LabCaption>{t(hasRows ? 'order.releaseCaption' : 'order.releaseNeedsRows')}</LabCaption>
      </View>
    );
  }
  // A resulted order offers no further action. The release time is put into the sentence only when
  // resulted_at is present; otherwise the plain wording is used, so no dash stands where a date
  // belongs.
  if (status === 'resulted')
    return (
      <Card testID="lab-order-released">
        <View style={styles.head}>
          <Icon name="check-circle" size={22} color={statusMap.normal.fg} />
          <Text style={[styles.strong, styles.grow, { color: colors.textPrimary }]}>
            {order.resulted_at
              ? t('order.releasedWhen', { when: formatDateTime(order.resulted_at, '—') })
              : t('order.releasedPlain')}
          </Text>
        </View>
        <LabCaption>{t('order.releasedNote')}</LabCaption>
      </Card>
    );
  // Reached by an ordered order whose role may not collect, and by any status not named above. For
  // a status off the lifecycle, OrderView has already shown its banner.
  return null;
}

/**
 * Draws an order that has finished loading. Only Actions needs vm; the other sections work from
 * the order alone, so they follow whatever the latest read returned.
 */
function OrderView({ vm, order }: { vm: LabOrderModel; order: LabDeskOrderRecord }) {
  const t = useLabT();
  const { t: translate } = useTranslation();
  const { colors } = useTheme();
  // Undefined when the order has no patient. Any empty value hides the button to the patient's
  // other orders, because its route is built from this id.
  const healthId = order.patient?.health_id;
  // An index of -1 marks a status outside the lifecycle. It must be caught here, since
  // timelineIndex raises -1 to 0 and the timeline would then show the first step as current. The
  // banner names the actual status instead.
  const offTrack = labStatusIndex(order.status) === -1;
  return (
    <View style={styles.stack}>
      <Card>
        <View style={styles.head}>
          <View style={styles.grow}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{order.test_name}</Text>
            {order.test_code ? (
              <Text style={[styles.small, { color: colors.textSecondary }]}>{order.test_code}</Text>
            ) : null}
          </View>
          <View style={styles.badges}>
            <UrgencyBadge urgency={order.urgency} />
            <LabStatusBadge status={order.status} />
          </View>
        </View>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{t('order.indication')}</Text>
        <Text style={[styles.body, { color: colors.textPrimary }]}>
          {markedOr(order.clinical_indication, translate('tamsaCore.errors.fieldUnreadable'))?.trim() ||
            t('order.noIndication')}
        </Text>
      </Card>
      <Facts order={order} />
      {healthId ? (
        <CareButton
          label={t('order.otherOrders')}
          icon="list"
          iconRight="chevron-right"
          labelLines={2}
          variant="secondary"
          onPress={() => pushRoute(labDeskRoutes.deskForPatient(healthId))}
        />
      ) : null}
      {offTrack ? (
        <NoticeBanner
          icon="info"
          tone="warning"
          standing
          title={t('order.offTrackTitle', { status: statusLabel(t, order.status) })}
          message={t('order.offTrackBody')}
        />
      ) : (
        <Card>
          <LabTimeline status={order.status} />
        </Card>
      )}
      <Results order={order} />
      <Actions vm={vm} order={order} />
    </View>
  );
}

/**
 * Kept apart from LabOrderScreen so that useLabOrderScreen runs when RoleGate renders its
 * children, not as soon as the screen itself mounts.
 */
function OrderBody() {
  const t = useLabT();
  // The single model behind this screen: load state, pull to refresh, failed entries and dialog
  // all come from it. Calling the hook again in a child would create separate local state, so vm
  // is passed down as a prop.
  const vm = useLabOrderScreen();
  // One element serves both the error and the not-found outcome, and LabFailureState chooses the
  // wording from vm.order.error in either case. The void drops the promise from refetch, as
  // onRetry expects no result.
  const failure = (
    <LabFailureState
      error={vm.order.error}
      onRetry={() => void vm.order.refetch()}
      notServedBody={t('order.notServed')}
    />
  );
  // A null id is settled before AsyncBoundary, so a route without an order shows its own card, not
  // a loading or failure state. That card replaces the route, which keeps this dead end out of the
  // way back. The dialog sits beside the scroll view, so it does not scroll with the content.
  return (
    <>
      <StepScrollView
        step="order"
        failedSubmissions={vm.failedEntries}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.pull.refreshing} onRefresh={vm.pull.refresh} />}
      >
        {vm.id === null ? (
          <DeskCard
            testID="lab-order-no-id"
            icon="alert-circle"
            tint="amber"
            title={t('order.noIdTitle')}
            message={t('order.noIdBody')}
            actionLabel={t('order.backToQueue')}
            onAction={() => replaceRoute(labDeskRoutes.desk)}
          />
        ) : (
          <AsyncBoundary
            state={vm.state}
            loadingLabel={t('order.loading')}
            renderError={() => failure}
            notFound={failure}
          >
            {(order) => <OrderView vm={vm} order={order} />}
          </AsyncBoundary>
        )}
      </StepScrollView>
      {vm.dialog.element}
    </>
  );
}

/**
 * usePrivateScreen is called outside RoleGate, so it applies whatever the gate decides to show.
 * The gate names both laboratory permissions, and the finer split between collecting and entering
 * results is made in Actions.
 */
export function LabOrderScreen() {
  usePrivateScreen();
  const t = useLabT();
  return (
    <Screen edgeToEdge testID="lab-order-screen">
      <ScreenHeader title={t('order.title')} align="center" />
      <RoleGate need={['lab_results', 'sample_collection']}>
        <OrderBody />
      </RoleGate>
    </Screen>
  );
}

/**
 * In grow, minWidth 0 lets the text column shrink below the width of its content, so a long test
 * name wraps beside the badges instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  stack: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  badges: { alignItems: 'flex-end', gap: spacing.xs },
  pad: { padding: spacing.md },
  tight: { gap: 4 },
  title: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  strong: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  value: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
  label: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm, marginTop: spacing.sm },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
});
