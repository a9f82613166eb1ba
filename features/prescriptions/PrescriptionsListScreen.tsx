// The patient's prescriptions by status, each row with its dispensing progress.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  CardOverline,
  LoadingBlock,
  MedButton,
  PRESCRIPTION_STATUS_TABS,
  resolveStatusLabel,
  type PrescriptionTab,
} from '@/components/medication';
import { AsyncBoundary, UnreadableNote, queryState } from '@/components/care';
import { Screen, ScreenHeader, SegmentedTabs, spacing, typography, useTheme } from '@/components/tamsa-ui';
import type { Prescription } from '@/lib/api/prescriptionsQueries';
import { ROUTES, goBackOr, idRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen/usePrivateScreen';

import { EmptyCard, FilteredEmptyState, FirstRunEmptyState, PrescriptionRow, SummaryHero } from './parts';
import { usePrescriptionsList } from './usePrescriptionsList';

// Below this width the labelled button would break the title mid-word; its icon stands in for it.
const HEADER_BUTTON_WIDTH = 480;

/**
 * 'all' is a tab and not a prescription status, so it has its own text; the other tabs go through
 * resolveStatusLabel. The tab strip and the empty state of a filtered tab both call this, so the
 * empty message names the tab with the same words the patient tapped.
 */
const tabLabel = (tab: PrescriptionTab, t: TFunction) =>
  tab === 'all' ? t('prescriptions.filterAll') : resolveStatusLabel(tab, t);

function open(prescription: Prescription) {
  pushRoute(idRoutes.prescription(prescription.id));
}

/**
 * The FlatList is the screen's scroller, and the summary, tabs and load states go in as its list
 * header so that they scroll with the rows. The screen keeps no state of its own: the tab, rows,
 * counts and refresh all come from usePrescriptionsList.
 */
export function PrescriptionsListScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const vm = usePrescriptionsList();
  // Follows rotation and window resizing. The two width tests below are exact opposites, so the
  // header has one way to the pharmacy at a time: at 480 the labelled button, at 479 the icon
  // action.
  const { width } = useWindowDimensions();
  // Shared by the labelled button and the icon action, where it is the accessibility label, since
  // an icon alone says nothing to a screen reader.
  const findMedicine = t('prescriptions.findMedicine');
  const toPharmacy = () => pushRoute(ROUTES.pharmacy);
  const { list } = vm;

  // Kept as an element, not a function component declared in here: that would be a new component
  // type on each render, and the list would remount the whole header, tab strip included. The
  // summary is left out while it is missing or counts no prescriptions.
  const header = (
    <View style={styles.header}>
      {vm.summary && vm.summary.prescriptionCount > 0 ? (
        <SummaryHero prescriptions={vm.summary.prescriptionCount} medications={vm.summary.medicationCount} />
      ) : null}
      <SegmentedTabs
        scrollable
        options={PRESCRIPTION_STATUS_TABS.map((key) => ({ key, label: tabLabel(key, t) }))}
        value={vm.tab}
        onChange={(key) => vm.setTab(key as PrescriptionTab)}
      />
      {/* The rows are the list's own; the boundary draws the first load, its failure, the empty
          tab, and the stale notice over rows kept from before. */}
      <AsyncBoundary
        state={queryState(list)}
        isEmpty={() => vm.rows.length === 0}
        loading={<LoadingBlock label={t('tamsaMeds.list.loading')} />}
        renderError={(_message, retry) => (
          <EmptyCard
            icon="alert-circle"
            tint="red"
            title={t('prescriptions.loadErrorTitle')}
            message={t('prescriptions.loadErrorBody')}
            actionLabel={t('prescriptions.tryAgain')}
            onAction={retry}
          />
        )}
        empty={
          vm.tab === 'all' ? (
            <FirstRunEmptyState />
          ) : (
            <FilteredEmptyState statusLabel={tabLabel(vm.tab, t)} onShowAll={() => vm.setTab('all')} />
          )
        }
      />
      {vm.showsSection ? (
        <CardOverline
          title={t('tamsaMeds.list.prescriptionsTitle')}
          right={
            <Text style={[styles.count, { color: colors.textSecondary }]}>
              {t('prescriptions.count', { count: vm.count })}
            </Text>
          }
        />
      ) : null}
    </View>
  );

  // The footnote appears only when the total exceeds the rows held: with a count of 42 and 20 rows
  // it gets n 20 and total 42, and with 20 of 20 it is left out.
  return (
    <Screen edgeToEdge testID="prescriptions-screen">
      <ScreenHeader
        title={t('prescriptions.title')}
        subtitle={t('prescriptions.subtitle')}
        onBack={() => goBackOr(ROUTES.home)}
        right={
          width >= HEADER_BUTTON_WIDTH ? (
            <MedButton size="sm" variant="navy" icon="search" label={findMedicine} onPress={toPharmacy} />
          ) : undefined
        }
        actions={
          width < HEADER_BUTTON_WIDTH
            ? [{ icon: 'search', onPress: toPharmacy, accessibilityLabel: findMedicine }]
            : undefined
        }
      />
      <FlatList
        data={vm.rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <PrescriptionRow prescription={item} index={index} onPress={() => open(item)} />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {vm.showsSection ? <UnreadableNote count={vm.unreadable} /> : null}
            {vm.showsSection && vm.count > vm.rows.length ? (
              <Text style={[styles.footnote, { color: colors.textMuted }]}>
                {t('prescriptions.showingRecent', { n: vm.rows.length, total: vm.count })}
              </Text>
            ) : null}
          </>
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      />
    </Screen>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders. FlatList draws it
 * between rows only, not above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Created once at load, so theme colours cannot live here and are added inline at render. The
 * header has its own bottom margin because no separator is drawn between it and the first row.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md, marginBottom: spacing.md },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  separator: { height: spacing.sm },
  count: { fontFamily: typography.fontFamily.medium, fontSize: 13 },
  footnote: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: 12,
  },
});
