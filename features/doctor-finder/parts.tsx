// The doctor finder's bodies: the facility directory with its scopes, and a facility's roster with its
// departments, results and clinician cards.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  isVerifiedListing,
  joinLocationParts,
  NoticeBanner,
  ProviderAvatar,
  queryState,
} from '@/components/care';
import { CardMetaRow, CategoryTile, ResultCard, ResultsHeader } from '@/components/finder';
import {
  Card,
  Chip,
  EmptyState,
  Icon,
  ListRow,
  SectionHeader,
  TEXT_SEAM,
  a11yJoin,
  initialsFrom,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import type { ProviderListing } from '@/lib/api/facilitiesQueries';

import {
  DIRECTORY_SCOPES,
  DIRECTORY_SCOPE_LOOK,
  departmentIcon,
  directoryEmptyOf,
  directoryRowValue,
  directoryTypeStyle,
  explainerOf,
} from './finderModel';
import type { DoctorFinderModel } from './useDoctorFinder';

/**
 * Each component reads the shared view model and keeps no local state, so a change made here goes
 * out through a call on vm and comes back as new props.
 */
type Props = { vm: DoctorFinderModel };

/**
 * A type code without a translation is shown as sent, through defaultValue; an absent or empty
 * code gives an empty text.
 */
const typeLabel = (vm: DoctorFinderModel, code: string | null | undefined) =>
  code ? vm.t(`careMap.types.${code}`, { defaultValue: code }) : '';

/**
 * The chips follow the order of DIRECTORY_SCOPES, and the look table names the registry total each
 * one displays.
 */
function ScopeChips({ vm }: Props) {
  const registry = vm.registry;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      {DIRECTORY_SCOPES.map((scope) => {
        const look = DIRECTORY_SCOPE_LOOK[scope];
        // Without registry counts, or with this total absent, the chip gets no count at all. A
        // total of 0 is a number and is still passed on.
        const count = registry ? registry[look.total] : undefined;
        return (
          <Chip
            key={scope}
            icon={look.icon}
            label={vm.t(look.labelKey)}
            count={typeof count === 'number' ? count : undefined}
            selected={vm.scope === scope}
            accessibilityHint={vm.t(look.hintKey)}
            onPress={() => vm.setScope(scope)}
          />
        );
      })}
    </ScrollView>
  );
}

// A failed reload, of the first page or a further one, keeps the facilities loaded under the stale
// notice.
function DirectoryList({ vm }: Props) {
  // Handles the loading and error states of the facility query; what a loaded but empty list says
  // is decided in DirectoryRows.
  const { t, directory } = vm;
  return (
    <AsyncBoundary
      state={queryState(directory, {
        describe: () => t('appointments.book.loadFacilitiesErrorBody'),
        recordLink: false,
      })}
      loadingLabel={t('careMap.loading')}
    >
      {() => <DirectoryRows vm={vm} />}
    </AsyncBoundary>
  );
}

/**
 * Draws either the empty state of the current scope or the loaded rows with their count and the
 * button for the next page.
 */
function DirectoryRows({ vm }: Props) {
  const { t, directory } = vm;
  // The theme hook must run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const { colors } = useTheme();
  if (vm.rows.length === 0) {
    // The wording depends on the submitted search, not on the text still being typed, so it
    // matches the list that came back empty.
    const empty = directoryEmptyOf(vm.scope, vm.submitted !== '', vm.registry);
    // The action is null only for the 'all' scope with no search, and then both label and handler
    // are left out. 'clearSearch' is a marker and not a scope, so it has to be caught before
    // setScope is called.
    const action = empty.action;
    return (
      <Card>
        <EmptyState
          icon={empty.icon}
          tint="amber"
          title={t(empty.titleKey)}
          message={t(empty.messageKey, empty.params)}
          actionLabel={action ? t(action.labelKey) : undefined}
          onAction={
            action
              ? () => (action.next === 'clearSearch' ? vm.clearSearch() : vm.setScope(action.next))
              : undefined
          }
        />
      </Card>
    );
  }
  // The note sets the rows loaded so far against vm.total, so its first number grows as pages are
  // added. The button is there only while the query reports a further page, and shows its loading
  // state during that fetch. The last row has no divider: with 5 rows, index 4 fails 4 < 4.
  return (
    <View style={styles.section}>
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t('appointments.book.facilityCount', { shown: vm.rows.length, total: vm.total })}
      </Text>
      <Card variant="flush">
        {vm.rows.map((row, index) => {
          const look = directoryTypeStyle(row.facility_type);
          // Only the clinicians' value carries a count: a connected facility with 3 clinicians
          // gives the doctors key with count 3 in the normal colour. The other values are
          // translated without options, and muted ones take the muted colour.
          const value = directoryRowValue(row);
          return (
            <ListRow
              key={String(row.id)}
              icon={look.icon}
              tint={look.tint}
              title={row.facility_name}
              meta={[typeLabel(vm, row.facility_type), joinLocationParts(row.city, row.region)]}
              value={t(value.key, value.count === undefined ? undefined : { count: value.count })}
              valueColor={value.tone === 'normal' ? colors.statusNormal : colors.textMuted}
              accessibilityHint={t('appointments.book.select')}
              divider={index < vm.rows.length - 1}
              onPress={() => vm.chooseFacility(row)}
            />
          );
        })}
      </Card>
      {directory.hasNextPage ? (
        <CareButton
          variant="ghost"
          label={t('appointments.book.loadMore')}
          loading={directory.isFetchingNextPage}
          onPress={() => void directory.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

/**
 * The prompt to choose a facility goes away once a search is submitted, and the scope chips appear
 * only with the filter panel open. The list comes last, whatever stands above it.
 */
export function DirectoryBody({ vm }: Props) {
  const { t } = vm;
  // Null until the registry counts are there, so the banner is left out instead of explaining
  // zeros that are not known to be true.
  const explainer = explainerOf(vm.scope, vm.registry);
  return (
    <>
      {vm.submitted === '' ? (
        <Card>
          <EmptyState
            icon="person-search"
            tint="blue"
            title={t('daruzUviz.findProvider.chooseFacilityTitle')}
            message={t('daruzUviz.findProvider.chooseFacilityMessage')}
          />
        </Card>
      ) : null}
      {vm.panelOpen ? <ScopeChips vm={vm} /> : null}
      {explainer ? (
        <NoticeBanner
          icon="info"
          tone={explainer.tone}
          standing
          message={t(explainer.key, explainer.params)}
        />
      ) : null}
      <DirectoryList vm={vm} />
    </>
  );
}

/**
 * A roster without departments gets no rail. A null department means no choice, which is why the
 * 'all' tile is the selected one then. That tile counts vm.entries and not vm.shownEntries, so it
 * doesn't follow the search text.
 */
function DepartmentRail({ vm }: Props) {
  const { t } = vm;
  if (vm.departments.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionHeader title={t('daruzUviz.findProvider.topCategories')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
        <CategoryTile
          icon="grid"
          label={t('daruzUviz.findProvider.all')}
          count={vm.entries.length}
          selected={vm.department === null}
          onPress={() => vm.chooseDepartment(null)}
        />
        {vm.departments.map((department) => (
          <CategoryTile
            key={department.name}
            icon={departmentIcon(department.name)}
            label={department.name}
            count={department.count}
            selected={vm.department === department.name}
            onPress={() => vm.chooseDepartment(department.name)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card and the button inside it share one handler, so both open the same clinician. The
 * button's spoken label adds the name, because the visible words are the same on every card.
 */
function ClinicianCard({ vm, entry }: Props & { entry: ProviderListing }) {
  const { t } = vm;
  const { colors } = useTheme();
  // Worked out once for two uses: the spoken label and the shield icon must agree. The role below
  // is shared in the same way.
  const verified = isVerifiedListing(entry);
  const role = vm.roleOf(entry);
  const open = () => vm.openDoctor(entry);
  // The department and city rows are drawn only for a non-empty text, so null and '' leave no
  // blank row. Name and role are cut at two lines and one line.
  return (
    <ResultCard
      testID={`clinician-${entry.id}`}
      onPress={open}
      // Spoken as shown, the initials first, so speech control finds the card by its words.
      accessibilityLabel={a11yJoin(
        initialsFrom(entry.name, ''),
        entry.name,
        role,
        entry.department,
        entry.city,
        verified ? t('daruzUviz.findProvider.verified') : null,
      )}
      accessibilityHint={t('appointments.book.viewDoctorProfile')}
      mark={<ProviderAvatar name={entry.name} size={56} />}
      trailing={
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={a11yJoin(t('daruzUviz.findProvider.viewProfile'), entry.name)}
          style={[styles.profileButton, { backgroundColor: colors.blue }]}
        >
          <Text numberOfLines={1} style={[styles.profileButtonText, { color: colors.textOnBrand }]}>
            {t('daruzUviz.findProvider.viewProfile')}
          </Text>
        </Pressable>
      }
    >
      <View style={styles.nameRow}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
          {entry.name}
          {TEXT_SEAM}
        </Text>
        {verified ? (
          <Icon
            name="shield-check"
            size={16}
            color={colors.blue}
            accessibilityLabel={t('daruzUviz.findProvider.verified')}
          />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.role, { color: colors.textSecondary }]}>
        {role}
        {TEXT_SEAM}
      </Text>
      {entry.department ? <CardMetaRow icon="grid" text={entry.department} /> : null}
      {entry.city ? <CardMetaRow icon="location" text={entry.city} /> : null}
    </ResultCard>
  );
}

/**
 * Covers loading and failure of the roster query; the cases of a loaded roster belong to
 * RosterRows.
 */
function RosterResults({ vm }: Props) {
  const { t, roster } = vm;
  return (
    <AsyncBoundary
      state={queryState(roster, { describe: () => t('facility.loadDoctorsError'), recordLink: false })}
      loadingLabel={t('daruzUviz.findProvider.loading')}
    >
      {() => <RosterRows vm={vm} />}
    </AsyncBoundary>
  );
}

/**
 * The order of the checks matters. An unconnected facility has to be caught before the empty
 * roster, or it could be described as merely having no doctors. The empty roster comes before the
 * empty filter result, since clearing filters cannot help when there are no entries.
 */
function RosterRows({ vm }: Props) {
  const { t, roster } = vm;
  // The call button needs a phone number; without one its label and handler are dropped together,
  // and the way to the connected facilities remains.
  if (vm.rosterStatus === 'not_connected') {
    return (
      <View style={styles.section}>
        <Card>
          <EmptyState
            icon="building"
            tint="amber"
            title={t('daruzUviz.findProvider.notConnectedTitle')}
            message={t('daruzUviz.findProvider.notConnectedMessage')}
            actionLabel={vm.hasPhone ? t('facility.callAction') : undefined}
            onAction={vm.hasPhone ? vm.callFacility : undefined}
          />
        </Card>
        <CareButton
          variant="secondary"
          icon="shield-check"
          label={t('facilityRegistry.showConnected')}
          onPress={vm.showConnected}
        />
      </View>
    );
  }
  if (vm.entries.length === 0) {
    // A facility can have bookable slots and list no clinicians: with 3 open slots the message
    // carries the count 3 and a booking button follows. Absent data or an absent count reads as 0
    // and falls through to the plain empty state.
    const openSlots = roster.data?.open_slot_count ?? 0;
    if (openSlots > 0) {
      return (
        <View style={styles.section}>
          <Card>
            <EmptyState
              icon="stethoscope"
              tint="blue"
              title={t('facilityRegistry.noRosterTitle')}
              message={t('facilityRegistry.noRosterBookableBody', { count: openSlots })}
            />
          </Card>
          <CareButton icon="calendar" label={t('facility.bookHere')} onPress={vm.book} />
        </View>
      );
    }
    // With neither clinicians nor slots there is nothing to do here, so the one action leads back
    // to choosing another facility.
    return (
      <Card>
        <EmptyState
          icon="person-search"
          tint="blue"
          title={t('facility.noDoctors')}
          actionLabel={t('appointments.book.chooseAnother')}
          onAction={vm.leaveRoster}
        />
      </Card>
    );
  }
  // Entries exist, but the chosen department or the text hides them all, so the action clears
  // those filters.
  if (vm.shownEntries.length === 0) {
    return (
      <Card>
        <EmptyState
          icon="person-search"
          tint="blue"
          title={t('daruzUviz.findProvider.noMatchTitle')}
          message={t('daruzUviz.findProvider.noMatchMessage')}
          actionLabel={t('daruzUviz.findProvider.clearFilters')}
          onAction={vm.clearRosterFilters}
        />
      </Card>
    );
  }
  // The cards keep the order of vm.shownEntries; nothing is sorted here. Keys come from the id, so
  // a new sort order moves the existing cards instead of matching them by position.
  return (
    <View style={styles.section}>
      {vm.shownEntries.map((entry) => (
        <ClinicianCard key={String(entry.id)} vm={vm} entry={entry} />
      ))}
    </View>
  );
}

/**
 * The facility's own rows, one to change it and one to view it, are shown only while the filter
 * panel is open. The department rail stays outside that condition and hides itself when it has
 * nothing to offer.
 */
export function RosterBody({ vm }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  const chosen = vm.chosen;
  // Stands after useTheme so that the hooks run on each render, with or without a chosen facility.
  if (!chosen) return null;
  const look = directoryTypeStyle(chosen.facility_type);
  // Tests vm.entries and not vm.shownEntries, so a filter without matches keeps the header: it
  // then reports 0 providers, next to the sort control and, when vm.canClearRoster allows, the
  // link that clears the filters. A roster with no entries at all gets no header, only its empty
  // state.
  const showsHeader =
    vm.roster.isSuccess && vm.rosterStatus !== 'not_connected' && vm.entries.length > 0 && !vm.roster.isError;
  // The header counts the entries left after filtering: 3 matches out of 12 give 3. Its sort label
  // names the current order, and a press switches the order directly; no menu opens, so sortOpen
  // stays false. In the panel, the second row displays the chosen department, but pressing it
  // opens the facility.
  return (
    <>
      {vm.panelOpen ? (
        <>
          <Card variant="flush">
            <ListRow
              icon={look.icon}
              tint={look.tint}
              title={chosen.facility_name}
              meta={[typeLabel(vm, chosen.facility_type), joinLocationParts(chosen.city, chosen.region)]}
              value={t('appointments.book.changeFacility')}
              onPress={vm.leaveRoster}
            />
          </Card>
          <Card variant="flush">
            <ListRow
              icon="building"
              tint="blue"
              title={t('appointments.book.viewFacility')}
              value={vm.department ?? t('daruzUviz.findProvider.allDepartments')}
              onPress={vm.openFacility}
            />
          </Card>
        </>
      ) : null}
      <DepartmentRail vm={vm} />
      {showsHeader ? (
        <View style={styles.section}>
          <ResultsHeader
            title={t('daruzUviz.findProvider.providersFound', { count: vm.shownEntries.length })}
            sortLabel={
              vm.sort === 'name'
                ? t('daruzUviz.findProvider.sortName')
                : t('daruzUviz.findProvider.sortDepartment')
            }
            sortAccessibilityLabel={t('daruzUviz.findProvider.sortA11y')}
            sortOpen={false}
            onSortPress={vm.toggleSort}
          />
          {vm.canClearRoster ? (
            <Pressable onPress={vm.clearRosterFilters} accessibilityRole="button" style={styles.link}>
              <Text style={[styles.linkText, { color: colors.link }]}>
                {t('daruzUviz.findProvider.clearFilters')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <RosterResults vm={vm} />
    </>
  );
}

/**
 * The name may shrink, so a long one wraps within the row and leaves room for the shield; React
 * Native does not shrink items by default. The button's radius of 18 is half its minimum height of
 * 36, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  rail: { gap: spacing.sm, paddingVertical: 2 },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  role: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  profileButton: {
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileButtonText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.xs },
  link: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  linkText: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
});
