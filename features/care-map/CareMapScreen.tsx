// The patient's facility finder: the national directory by search, type and area, refined on the
// phone, measured from the phone's position when allowed, each facility opening its profile.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  formatDistance,
  NoticeBanner,
  queryState,
  SearchField,
  TYPE_FILTERS,
} from '@/components/care';
import {
  CategoryTile,
  FinderSearchRow,
  FinderHeading,
  FinderTopBar,
  HelpPanel,
  ResultsHeader,
} from '@/components/finder';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  SectionHeader,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { PaperWave } from '@/components/tamsa-ui/art';

import { careMapTypeIcon, careMapTypeTint, typeFilterIcon, typeFilterLabelKey } from './careMapModel';
import { AreaChips, FacilityRows, FilterPanel, LocationPrompt, SortRow, typeLabel } from './parts';
import { useCareMap, type CareMapModel } from './useCareMap';

/**
 * The sections share the one model that CareMapScreen creates. They read its state and call its
 * actions, so a choice made in one section shows in the others.
 */
type Props = { vm: CareMapModel };

/**
 * The three conditions are tested independently of each other. An unmatched position leaves the
 * browsed area as it was, so that message names the area still in use, for example Yaoundé. An
 * empty area means the whole country and brings the standing hint.
 */
function Banners({ vm }: Props) {
  const { t } = vm;
  return (
    <>
      {vm.areaMatched ? (
        <NoticeBanner icon="location" tone="normal" message={t('careMap.areaMatched', { city: vm.area })} />
      ) : null}
      {vm.areaUnmatched ? (
        <NoticeBanner
          icon="location"
          tone="warning"
          message={t('careMap.areaUnmatched', { city: vm.areaLabel })}
        />
      ) : null}
      {vm.area === '' ? (
        <NoticeBanner icon="info" tone="pending" standing message={t('careMap.areaAllHint')} />
      ) : null}
    </>
  );
}

/**
 * The header action depends on the selection: with a type chosen it clears that type, otherwise it
 * toggles the filter panel. After choosing laboratories it reads 'Clear Laboratories' and calls
 * chooseType('').
 */
function TypeRail({ vm }: Props) {
  const { t } = vm;
  // An empty string is the value for all types, not a missing choice.
  const chosen = vm.type !== '';
  return (
    <View style={styles.section}>
      <SectionHeader
        title={t('careMap.typesTitle')}
        actionLabel={
          chosen
            ? t('careMap.filterPanel.clearType', { type: t(typeFilterLabelKey(vm.type)) })
            : t('daruzUviz.findFacility.allTypes')
        }
        onAction={chosen ? () => vm.chooseType('') : vm.togglePanel}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        {TYPE_FILTERS.map((filter) => {
          // The typeof test keeps a count of 0, which a truthiness test would drop. A type without
          // a count passes undefined, so the tile is not given a made-up number.
          const count = vm.typeCounts[filter.value];
          return (
            <CategoryTile
              key={filter.key}
              icon={typeFilterIcon(filter.value)}
              label={t(typeFilterLabelKey(filter.value))}
              count={typeof count === 'number' ? count : undefined}
              selected={vm.type === filter.value}
              onPress={() => vm.chooseType(filter.value)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Takes its facility from rows.nearest, which deriveRows picks among the loaded facilities with
 * coordinates before the phone and map switches apply. It can therefore name a facility that the
 * results list is hiding.
 */
function Nearest({ vm }: Props) {
  const { colors } = useTheme();
  const nearest = vm.rows.nearest;
  // Comparing with null lets a distance of 0 through. The check also narrows the type for
  // formatDistance below.
  if (!nearest || nearest.distance === null) return null;
  // Shared by the header action and the row, so both lead to the same facility.
  const open = () => vm.openFacility(nearest);
  return (
    <View style={styles.section}>
      <SectionHeader
        title={vm.t('careMap.nearestTitle')}
        actionLabel={vm.t('careMap.viewDetails')}
        actionChevron
        onAction={open}
      />
      <Card variant="flush">
        <ListRow
          icon={careMapTypeIcon(nearest.facility_type)}
          tint={careMapTypeTint(nearest.facility_type)}
          title={nearest.facility_name}
          meta={[typeLabel(vm.t, nearest.facility_type), nearest.city]}
          value={formatDistance(nearest.distance)}
          valueColor={colors.statusNormal}
          onPress={open}
        />
      </Card>
    </View>
  );
}

/**
 * The heading prefers the directory's total, while the line under it sets the rows shown against
 * that total. With 4 facilities in Douala and one hidden by the phone switch, the heading says 4
 * and the line says 3 of 4. If the total is 0 although rows are shown, the heading counts the rows
 * instead.
 */
function Results({ vm }: Props) {
  // The load button depends on directory.hasNextPage and not on the rows shown. When the switches
  // hide everything loaded so far, the empty card appears but the next page can still be fetched.
  // The promise of fetchNextPage is dropped, because a failure comes back through the state of
  // directory.
  const { t, directory, rows } = vm;
  const { colors } = useTheme();
  const note = [styles.note, { color: colors.textSecondary }];
  // The key is built from the sort value, so 'name' reads careMap.sort.name. A new sort value
  // needs its own catalogue entry.
  const sortLabel = t(`careMap.sort.${vm.sort}`);
  // A failed first load shows its error, never a spinner or an empty list; a failed reload keeps
  // the facilities loaded, filtered away or not, under the stale notice.
  return (
    <AsyncBoundary
      state={queryState(directory, { describe: () => t('careMap.loadError'), recordLink: false })}
      loadingLabel={t('careMap.loading')}
    >
      {() => (
        <View style={styles.section}>
          {rows.shown.length > 0 ? (
            <>
              <ResultsHeader
                title={t('careMap.facilitiesFound', { count: vm.total > 0 ? vm.total : rows.shown.length })}
                sortLabel={t('careMap.sortBy', { label: sortLabel })}
                sortAccessibilityLabel={t('careMap.sortChoose')}
                sortOpen={vm.sortOpen}
                onSortPress={vm.toggleSort}
              />
              {vm.sortOpen ? <SortRow vm={vm} /> : null}
              <Text style={note}>
                {t('careMap.resultCount', { loaded: rows.shown.length, total: vm.total })}
              </Text>
              {rows.hiddenCount > 0 ? (
                <Text style={note}>{t('careMap.filterPanel.refinedAway', { count: rows.hiddenCount })}</Text>
              ) : null}
              {directory.hasNextPage ? <Text style={note}>{t('careMap.sortNote')}</Text> : null}
            </>
          ) : (
            <Card>
              <EmptyState
                icon="location"
                tint="blue"
                title={t('careMap.empty')}
                message={vm.canClear ? t('careMap.emptyBodyFiltered') : t('careMap.emptyBody')}
                actionLabel={vm.canClear ? t('careMap.clearFilters') : undefined}
                onAction={vm.canClear ? vm.clearAll : undefined}
              />
            </Card>
          )}
          {rows.grouped ? (
            <>
              <FacilityRows vm={vm} rows={rows.located} />
              <SectionHeader variant="overline" title={t('careMap.noDistanceGroup')} />
              <FacilityRows vm={vm} rows={rows.unlocated} />
            </>
          ) : (
            <FacilityRows vm={vm} rows={rows.shown} />
          )}
          {directory.hasNextPage ? (
            <CareButton
              variant="secondary"
              icon="chevron-down"
              label={t('careMap.loadMore')}
              loading={directory.isFetchingNextPage}
              onPress={() => void directory.fetchNextPage()}
            />
          ) : null}
          {rows.shown.length > 0 ? <Text style={note}>{t('careMap.disclaimer')}</Text> : null}
        </View>
      )}
    </AsyncBoundary>
  );
}

/**
 * Sits outside the boundary in Results, so the way to the doctor search stays on screen while the
 * directory loads, fails or comes back empty.
 */
function DoctorSearchCard({ vm }: Props) {
  const { colors } = useTheme();
  return (
    <Card>
      <View style={styles.doctorRow}>
        <Icon name="person-search" size={24} color={colors.blue} />
        <View style={styles.doctorText}>
          <Text accessibilityRole="header" style={[styles.doctorTitle, { color: colors.textPrimary }]}>
            {vm.t('daruzUviz.findProvider.assistTitle')}
          </Text>
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            {vm.t('careMap.findDoctor.body')}
          </Text>
        </View>
      </View>
      <CareButton
        size="sm"
        variant="secondary"
        icon="person-search"
        label={vm.t('daruzUviz.findProvider.title')}
        onPress={vm.openDoctors}
        style={styles.doctorAction}
      />
    </Card>
  );
}

/**
 * The top bar and heading stand outside the ScrollView and stay put while the rest scrolls.
 * Tapping a chip or button while the search keyboard is open works at the first tap, because taps
 * handled by a child are let through. The location calls are started with void, so the model has
 * to deal with their failures itself.
 */
export function CareMapScreen() {
  // Called once here and handed down as vm. The search field is bound to vm.typed, the text as it
  // stands, while the request follows separately after a pause or on submit.
  const vm = useCareMap();
  const { t } = vm;
  return (
    <Screen edgeToEdge testID="care-map-screen">
      <PaperWave />
      <FinderTopBar
        onBack={vm.goBack}
        backLabel={t('common.back')}
        actions={[
          {
            icon: 'bell',
            onPress: vm.openNotifications,
            accessibilityLabel: t('notifications.title'),
            badge: vm.unread,
          },
        ]}
      />
      <View style={styles.heading}>
        <FinderHeading title={t('careMap.findTitle')} subtitle={t('careMap.findSubtitle')} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        <FinderSearchRow
          filters={{
            label: t('daruzUviz.findFacility.filters'),
            count: vm.activeFilters,
            open: vm.panelOpen,
            onPress: vm.togglePanel,
            accessibilityHint: t('careMap.filterPanel.hint'),
          }}
        >
          <SearchField
            value={vm.typed}
            onChangeText={vm.changeSearch}
            onSubmit={vm.applySearch}
            placeholder={t('careMap.searchByPlaceholder')}
          />
        </FinderSearchRow>
        {vm.panelOpen ? <FilterPanel vm={vm} /> : null}
        <LocationPrompt
          t={t}
          state={vm.location}
          cityLabel={vm.areaLabel}
          onRequest={() => void vm.requestLocation()}
          onOpenSettings={() => void vm.openSettings()}
        />
        <Banners vm={vm} />
        <TypeRail vm={vm} />
        <AreaChips vm={vm} rail />
        <Nearest vm={vm} />
        <Results vm={vm} />
        <DoctorSearchCard vm={vm} />
        <HelpPanel
          title={t('careMap.helpTitle')}
          body={t('careMap.helpBody')}
          actionLabel={t('daruzUviz.findFacility.requestHelp')}
          actionIcon="headset"
          onAction={vm.openHelp}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Spacing comes from gap on the containers and not from margins on the sections. Gap applies
 * between children that are rendered, so Nearest or a banner returning nothing leaves no hole. The
 * flex of doctorText makes long text wrap beside the icon instead of running off the card.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: spacing.md },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.md },
  section: { gap: spacing.sm },
  rail: { gap: spacing.sm, paddingVertical: 2 },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  doctorRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  doctorText: { flex: 1, gap: 2 },
  doctorTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  doctorAction: { marginTop: spacing.sm, alignSelf: 'flex-start' },
});
