// The finder's four sections; each takes the whole view model as `vm` and keeps no state.
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  LoadingBlock,
  chooseBoundaryView,
  SearchField,
  UnreadableNote,
  queryState,
} from '@/components/care';
import {
  Card,
  CardStack,
  Chip,
  EmptyState,
  Icon,
  ListRow,
  SectionHeader,
  StaleNotice,
  a11yJoin,
  decorative,
} from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { BloodBankCard, FieldLabel, FieldSelect, NoStockPanel, OpenRequestCard, OptionCard } from './cards';
import { mapPinsOf } from './finderModel';
import { NARROW_FINDER_WIDTH } from './styles';
import type { BloodFinderModel, FinderSheet } from './useBloodFinder';
import {
  CITIES,
  cityName,
  DEFAULT_COMPONENT,
  LOCAL_RESULT_LIMIT,
  RADIUS_OPTIONS,
  TRUST_POINTS,
  URGENCY_OPTIONS,
  componentIcon,
  componentLabel,
  dial,
  listingPhone,
  type Urgency,
} from './vocabulary';

type Props = { vm: BloodFinderModel };

/** The section's text filter shows beyond this many rows, or while a filter is in force. */
export const FILTER_FIELD_AFTER = 3;

/**
 * Draws nothing when off, so a row that is not chosen has no trailing mark.
 */
function Check({ vm, on }: { vm: BloodFinderModel; on: boolean }) {
  return on ? <Icon name="check" size={18} color={vm.colors.blue} /> : null;
}

/**
 * Zero gets its own wording instead of a count of 0, for groups and components alike.
 */
function countText(vm: BloodFinderModel, count: number): string {
  return count > 0 ? vm.t('bloodFinder.facilityCount', { count }) : vm.t('bloodFinder.noSites');
}

/**
 * The list that is open, if it is one of those named in `which`. FinderCard places this twice,
 * once beneath each pair of fields, so a list opens next to the field that asked for it. Since
 * vm.sheet holds a single value, opening one list closes the other, and the two places cannot both
 * draw.
 */
function OptionLists({ vm, which }: Props & { which: readonly FinderSheet[] }) {
  const { t, sheet, setSheet } = vm;
  if (!which.includes(sheet)) return null;
  // Each pick below sets its value and then calls this; without it the list would stay open over
  // the fields that follow.
  const close = () => setSheet(null);
  if (sheet === 'group') {
    return (
      <OptionCard title={t('bloodFinder.stepGroup')}>
        {vm.groupOptions.map((option) => (
          <Card key={option.value} variant="flush">
            <ListRow
              title={option.label}
              subtitle={countText(vm, option.facility_count)}
              chevron={false}
              trailing={<Check vm={vm} on={vm.bloodGroup === option.value} />}
              onPress={() => {
                // Sets the group outright. Picking the group that is already chosen keeps it,
                // unlike a pill in Pills, where a second press clears it.
                vm.setBloodGroup(option.value);
                close();
              }}
            />
          </Card>
        ))}
      </OptionCard>
    );
  }
  if (sheet === 'component') {
    return (
      <OptionCard title={t('bloodFinder.stepComponent')}>
        {vm.componentChoices.map((choice) => (
          <Card key={choice.value} variant="flush">
            <ListRow
              icon={componentIcon(choice.icon)}
              tint="red"
              title={componentLabel(t, choice.value)}
              subtitle={countText(vm, choice.count)}
              chevron={false}
              trailing={<Check vm={vm} on={vm.componentType === choice.value} />}
              onPress={() => {
                vm.setComponentType(choice.value);
                close();
              }}
            />
          </Card>
        ))}
      </OptionCard>
    );
  }
  // The city rows are the one list whose tick depends on two values. While a device position is
  // held no city is ticked, even though vm.city still has a value, because the search origin is
  // then not that city.
  if (sheet === 'city') {
    return (
      <OptionCard title={t('bloodFinder.changeLocation')}>
        {CITIES.map((city) => (
          <Card key={city.key} variant="flush">
            <ListRow
              title={cityName(t, city)}
              chevron={false}
              trailing={<Check vm={vm} on={!vm.deviceCoords && vm.city.key === city.key} />}
              onPress={() => {
                vm.setCity(city);
                close();
              }}
            />
          </Card>
        ))}
      </OptionCard>
    );
  }
  // Compares plain numbers, so the tick depends on vm.radiusKm being one of RADIUS_OPTIONS. After
  // a widening from the no-stock panel the tick follows, as both write the same value.
  if (sheet === 'radius') {
    return (
      <OptionCard title={t('bloodFinder.stepRange')}>
        {RADIUS_OPTIONS.map((km) => (
          <Card key={km} variant="flush">
            <ListRow
              title={t('bloodFinder.radius', { km })}
              chevron={false}
              trailing={<Check vm={vm} on={vm.radiusKm === km} />}
              onPress={() => {
                vm.setRadiusKm(km);
                close();
              }}
            />
          </Card>
        ))}
      </OptionCard>
    );
  }
  // Reached when `which` names a sheet that has no branch above. A new sheet needs a branch here
  // and a place in one of FinderCard's two `which` lists, or pressing its field shows nothing.
  return null;
}

/**
 * Critical and warning are keys into vm.statusMap, while blue is not and is resolved from the
 * plain colours in FinderCard. Typing it by Urgency makes the compiler ask for a look whenever an
 * urgency is added.
 */
const URGENCY_LOOK: Record<Urgency, 'critical' | 'warning' | 'blue'> = {
  emergency: 'critical',
  urgent: 'warning',
  routine: 'blue',
};

/**
 * Guards the pills with the state of the options query, as the groups come from it. The boundary's
 * own message is ignored in favour of a fixed text with a retry, and the child ignores the data it
 * is handed because Pills reads the worked-out groups from vm.
 */
function GroupPills({ vm }: Props) {
  const { t, options } = vm;
  return (
    <AsyncBoundary
      state={queryState(options)}
      staleNotice={false}
      loadingLabel={t('bloodFinder.searching')}
      renderError={(_message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('bloodFinder.loadFailed')}
          actionLabel={t('bloodFinder.retry')}
          onAction={retry}
        />
      )}
    >
      {() => <Pills vm={vm} />}
    </AsyncBoundary>
  );
}

/**
 * Shows vm.visibleGroups and a last pill that opens the full list of vm.groupOptions. Pressing the
 * selected pill sets the group to null, which also disables the find button and turns the results
 * into the "choose a group" card.
 */
function Pills({ vm }: Props) {
  const { t } = vm;
  const styles = vm.styles;
  return (
    <View style={styles.pills}>
      {vm.visibleGroups.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          selected={vm.bloodGroup === option.value}
          onPress={() => vm.setBloodGroup(vm.bloodGroup === option.value ? null : option.value)}
        />
      ))}
      <Chip
        icon="grid"
        label={t('bloodFinder.more')}
        // The visible word leads the name, so speech control finds the pill by what it shows.
        accessibilityLabel={a11yJoin(t('bloodFinder.more'), t('bloodFinder.moreGroups'))}
        selected={vm.sheet === 'group'}
        onPress={() => vm.toggleSheet('group')}
      />
    </View>
  );
}

/**
 * The form of the finder: five numbered fields, their lists, the location warning and the button.
 * Every choice is written straight to vm, so there is nothing to submit; the button just scrolls
 * to ResultsSection, which reads the same vm.
 */
export function FinderCard({ vm }: Props) {
  const { t, styles, colors, statusMap } = vm;
  const { width } = useWindowDimensions();
  // Taken from the live window width, so turning the device or resizing the window lays the fields
  // out again. A width equal to NARROW_FINDER_WIDTH still counts as wide.
  const narrow = width < NARROW_FINDER_WIDTH;
  // When not narrow the second entry is false, which React Native skips in a style array.
  const pair = [styles.pair, narrow && styles.pairStacked];
  // On a narrow screen both fields of a pair take the full width and stack; otherwise the first
  // gets the wide share and the second the narrow one. Both pairs reuse these, so they line up
  // with each other.
  const first = narrow ? styles.full : styles.wide;
  const second = narrow ? styles.full : styles.narrow;
  const radius = t('bloodFinder.radius', { km: vm.radiusKm });
  // The blood group is the one field that can hold back the button. Without it ResultsSection has
  // no results to scroll to, just its prompt.
  const canFind = vm.bloodGroup !== null;
  return (
    <Card style={styles.card}>
      <View testID="finder-pair" style={pair}>
        <View style={[styles.field, first]}>
          <FieldLabel index={1} label={t('bloodFinder.stepGroup')} />
          <GroupPills vm={vm} />
        </View>
        <View style={[styles.field, second]}>
          <FieldLabel index={2} label={t('bloodFinder.stepComponent')} />
          <FieldSelect
            icon="droplet"
            value={vm.selectedComponentLabel}
            open={vm.sheet === 'component'}
            onPress={() => vm.toggleSheet('component')}
            accessibilityLabel={t('bloodFinder.stepComponent')}
          />
        </View>
      </View>
      <OptionLists vm={vm} which={['group', 'component']} />

      <View style={styles.field}>
        <FieldLabel index={3} label={t('bloodFinder.stepUrgency')} />
        <View style={styles.urgencies}>
          {URGENCY_OPTIONS.map((option) => {
            // Exactly one urgency matches at a time, as the press sets the value and does not
            // toggle it.
            const selected = vm.urgency === option.value;
            const look = URGENCY_LOOK[option.value];
            // Emergency takes statusMap.critical and urgent takes statusMap.warning, while routine
            // uses the blue of the palette. The ink colours border, icon and label, and it is
            // applied to the selected option alone, so the others stay neutral.
            const ink = look === 'blue' ? colors.blue : statusMap[look].fg;
            const fill = look === 'blue' ? colors.primarySoft : statusMap[look].bg;
            return (
              <Pressable
                key={option.value}
                onPress={() => vm.setUrgency(option.value)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.urgency, selected && { borderColor: ink, backgroundColor: fill }]}
              >
                {narrow ? null : (
                  <Icon name={option.icon} size={16} color={selected ? ink : colors.textSecondary} />
                )}
                <Text numberOfLines={2} style={[styles.urgencyLabel, selected && { color: ink }]}>
                  {t(`bloodFinder.urgency.${option.value}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View testID="finder-pair" style={pair}>
        <View style={[styles.field, first]}>
          <FieldLabel index={4} label={t('bloodFinder.stepWhere')} />
          <View style={styles.select}>
            <Icon name="location" size={18} color={colors.textSecondary} />
            <Text numberOfLines={1} style={styles.selectValue}>
              {vm.originLabel}
            </Text>
            <Pressable
              onPress={() => void vm.handleUseMyLocation()}
              accessibilityRole="button"
              accessibilityLabel={t('bloodFinder.useMyLocation')}
              accessibilityState={{ busy: vm.locating }}
              style={[styles.target, vm.locating && styles.muted]}
            >
              <Icon name="target" size={20} color={colors.link} />
            </Pressable>
          </View>
          <Pressable
            onPress={() => vm.toggleSheet('city')}
            accessibilityRole="button"
            accessibilityState={{ expanded: vm.sheet === 'city' }}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('bloodFinder.changeLocation')}</Text>
          </Pressable>
        </View>
        <View style={[styles.field, second]}>
          <FieldLabel index={5} label={t('bloodFinder.stepRange')} />
          <FieldSelect
            value={radius}
            open={vm.sheet === 'radius'}
            onPress={() => vm.toggleSheet('radius')}
            accessibilityLabel={t('bloodFinder.stepRange')}
          />
        </View>
      </View>
      <OptionLists vm={vm} which={['city', 'radius']} />

      {vm.locationDenied ? (
        <View accessible accessibilityRole="alert" style={styles.warningNotice}>
          <Icon name="location" size={18} color={colors.statusWarning} />
          <Text style={styles.warningText}>{t('bloodFinder.locationDenied')}</Text>
        </View>
      ) : null}

      <CareButton
        label={t('bloodFinder.findBlood')}
        icon="search"
        iconRight="chevron-right"
        disabled={!canFind}
        onPress={vm.scrollToResults}
        style={canFind ? undefined : styles.findOff}
      />
    </Card>
  );
}

/**
 * Fixed content that depends on no query, so it can be shown while the search is loading or has
 * failed. Both buttons navigate: the one with the phone icon opens the help route and does not
 * dial.
 */
export function TrustAndEmergency({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <>
      <Card>
        <View style={styles.trust}>
          {TRUST_POINTS.map((point, index) => (
            <View key={point.key} style={[styles.trustPoint, index > 0 && styles.trustDivided]}>
              <Icon name={point.icon} size={22} color={colors.blue} />
              <Text style={styles.trustText}>{t(`bloodFinder.trust.${point.key}`)}</Text>
            </View>
          ))}
        </View>
      </Card>
      <Card accentColor={colors.statusCritical} style={styles.emergency}>
        <View style={styles.emergencyHead}>
          <View {...decorative}>
            <Icon name="alert-triangle" size={22} color={colors.statusCritical} />
          </View>
          <Text accessibilityRole="header" style={styles.emergencyTitle}>
            {t('bloodFinder.emergencyTitle')}
          </Text>
        </View>
        <Text style={styles.secondary}>{t('bloodFinder.emergencyBody')}</Text>
        <View style={styles.buttons}>
          <CareButton
            size="sm"
            variant="dangerSolid"
            icon="first-aid"
            label={t('bloodFinder.emergencyFindEr')}
            onPress={() => pushRoute(ROUTES.careMap)}
            style={styles.grow}
          />
          <CareButton
            size="sm"
            variant="danger"
            icon="phone"
            label={t('bloodFinder.emergencySupport')}
            onPress={() => pushRoute(ROUTES.help)}
            style={styles.grow}
          />
        </View>
      </Card>
    </>
  );
}

/**
 * Picks one of four bodies, and the order of the tests matters: loading, then failure, then no
 * results, then the map and list. Testing for no results earlier would tell someone there is no
 * blood nearby when the search had not answered. ResultsSection calls this once a group is chosen.
 */
function ResultsBody({ vm }: Props) {
  const { t, styles, search, results, rows } = vm;
  const view = chooseBoundaryView(queryState(search));
  if (view === 'loading') return <LoadingBlock label={t('bloodFinder.searching')} />;
  // The second half catches a search that is in error while the boundary view is not "error" and
  // no rows are held. With rows still held the code goes on and shows them, and the stale notice
  // in ResultsSection is left to speak for the failure.
  if (view === 'error' || (search.isError && rows.length === 0)) {
    return (
      <Card>
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('bloodFinder.loadFailed')}
          message={t('bloodFinder.searchFailedHint')}
          actionLabel={t('bloodFinder.retry')}
          onAction={() => void search.refetch()}
        />
      </Card>
    );
  }
  // rows is what the search returned and results what is left to show. Empty results with rows
  // present and a filter term in force mean that the filter hid them, which is passed on as
  // `filtered`: 5 rows and a term that matches none gives true, 0 rows gives false.
  if (results.length === 0) {
    // Falls back to the chosen group's own value when its option is not at hand, so the panel can
    // still name the group.
    const group = vm.selectedGroup?.label ?? vm.bloodGroup ?? '';
    // Several props carry a rule. Widening does nothing when there is no next radius. The
    // whole-blood action is undefined when the default component is already chosen, as it would
    // change nothing. Nationwide counts as pending just when it is both loading and fetching, so a
    // lookup that has not been started is not shown as busy.
    return (
      <NoStockPanel
        radiusKm={vm.radiusKm}
        nextRadius={vm.nextRadius}
        onWiden={() => vm.nextRadius !== null && vm.setRadiusKm(vm.nextRadius)}
        filtered={vm.debouncedTerm !== '' && rows.length > 0}
        onClearFilter={() => vm.setTerm('')}
        componentLabel={vm.selectedComponentLabel}
        onWholeBlood={
          vm.componentType === DEFAULT_COMPONENT ? undefined : () => vm.setComponentType(DEFAULT_COMPONENT)
        }
        group={group}
        compatibleGroups={vm.compatibleGroups}
        onPickGroup={vm.setBloodGroup}
        nationwideOpen={vm.nationwideOpen}
        onNationwide={() => vm.setNationwideOpen(true)}
        nationwidePending={
          chooseBoundaryView(queryState(vm.nationwide)) === 'loading' && vm.nationwide.isFetching
        }
        nationwideError={vm.nationwide.isError}
        nationwideRows={vm.nationwideRows}
        nationwideExpanded={vm.nationwideExpanded}
        onToggleNationwide={() => vm.setNationwideExpanded((open) => !open)}
        onRetryNationwide={() => void vm.nationwide.refetch()}
        onFindHospital={() => pushRoute(ROUTES.careMap)}
        onOpenFacility={vm.goToRequest}
      />
    );
  }
  // The map is left out when no bank can be placed on it; the cards do not depend on that. The
  // truncation note comes last, after the cards, and names the limit so that a reader does not
  // take the list for complete.
  return (
    <CardStack spacing="sm">
      {vm.mappable.length > 0 ? (
        <Card variant="flush" style={styles.mapCard}>
          <FacilityMap
            facilities={mapPinsOf(vm.mappable)}
            height={240}
            accessibilityLabel={t('bloodFinder.mapLabel')}
          />
        </Card>
      ) : null}
      {results.map((row) => (
        <BloodBankCard
          key={String(row.id)}
          facility={row}
          components={vm.componentMatrix.forFacility(row.id)}
          onOpen={() => vm.goToBank(row)}
          onCall={() => dial(listingPhone(row))}
        />
      ))}
      {vm.truncated ? (
        <View accessible style={styles.truncated}>
          <Icon name="info" size={18} color={vm.statusMap.pending.fg} />
          <Text style={styles.truncatedText}>
            {t('bloodFinder.resultsTruncated', { limit: LOCAL_RESULT_LIMIT })}
          </Text>
        </View>
      ) : null}
    </CardStack>
  );
}

/**
 * Heading, search summary, stale notice, filter field and body of the results. It deals with a
 * missing group itself, so that ResultsBody can assume there is one.
 */
export function ResultsSection({ vm }: Props) {
  const { t, styles, search } = vm;
  // This branch also reports its layout. Without that the page would have no position for the
  // section until a group was chosen, and the first scroll from the find button could miss it.
  if (vm.bloodGroup === null) {
    return (
      <View style={styles.section} onLayout={vm.onResultsLayout}>
        <Card>
          <EmptyState
            icon="droplet"
            tint="red"
            title={t('bloodFinder.chooseGroupTitle')}
            message={t('bloodFinder.chooseGroupBody')}
          />
        </Card>
      </View>
    );
  }
  // A failed search with nothing held counted nothing: it gives no count of zero.
  const answered = queryState(search).data !== null;
  // Spells out what the list answers to: group and component, then radius, origin and sort order.
  // The group cannot be null here, as that case returned above.
  const hint = [
    `${vm.bloodGroup} • ${vm.selectedComponentLabel}`,
    t('bloodFinder.radius', { km: vm.radiusKm }),
    vm.originLabel,
    t('bloodFinder.sortByDistance'),
  ].join(' · ');
  // 4 rows show the field and 3 do not, unless a filter is in force. Both terms are tested because
  // debouncedTerm trails what is typed: term keeps the field up from the first letter, and
  // debouncedTerm keeps it until the old filter has really gone. Testing the rows alone could take
  // the field away while someone is typing in it.
  const filterShown = vm.rows.length > FILTER_FIELD_AFTER || vm.debouncedTerm !== '' || vm.term !== '';
  // The count in the title is of vm.results, so it shrinks with the filter and agrees with the
  // cards beneath. The stale notice stands above the filter and the body, so older rows are marked
  // as such before they are read.
  return (
    // Its position is where "Find blood" scrolls to; the section sits straight in the page's content.
    <View style={styles.section} onLayout={vm.onResultsLayout}>
      <SectionHeader
        title={
          answered
            ? t('bloodFinder.nearbyBanks', { count: vm.results.length })
            : // A search that failed is no longer searching, and counted nothing.
              t(search.isError ? 'bloodFinder.nearbyUnknown' : 'bloodFinder.searching')
        }
        actionLabel={t('bloodFinder.viewOnMap')}
        onAction={() => pushRoute(ROUTES.bloodFinderMap)}
      />
      <Text style={styles.note}>{hint}</Text>
      {vm.searchStale ? (
        <StaleNotice
          message={t('bloodFinder.loadFailed')}
          loadedAt={search.dataUpdatedAt}
          onRetry={() => void search.refetch()}
          retrying={search.isFetching}
        />
      ) : null}
      {filterShown ? (
        <SearchField
          value={vm.term}
          onChangeText={vm.setTerm}
          placeholder={t('bloodFinder.filterResults')}
          accessibilityLabel={t('bloodFinder.filterPlaceholder')}
          clearLabel={t('bloodFinder.clear')}
        />
      ) : null}
      <ResultsBody vm={vm} />
    </View>
  );
}

/**
 * The user's open requests, with cancelling and tracking passed on to vm. It works from its own
 * query, so it appears whether or not a blood group has been chosen.
 */
export function MyRequestsSection({ vm }: Props) {
  const { t, styles, requests, openRequests } = vm;
  // Worked out once and shared by the heading and the boundary, so both judge the same state.
  const state = queryState(requests);
  // On failure the heading gains a retry of its own, next to the one in the error card; otherwise
  // its action is undefined.
  const failed = chooseBoundaryView(state) === 'error';
  // Emptiness is judged by openRequests and not by the loaded data, so someone whose requests are
  // all closed sees the empty card. Ids are compared as text with vm.cancellingId, so just the
  // request being cancelled is marked busy. The unreadable note sits outside the boundary and is
  // thus rendered in the empty and failed states as well.
  return (
    <View style={styles.section} onLayout={vm.onRequestsLayout}>
      <SectionHeader
        title={t('bloodFinder.myRequests')}
        actionLabel={failed ? t('bloodFinder.retry') : undefined}
        onAction={failed ? state.reload : undefined}
      />
      <AsyncBoundary
        state={state}
        staleNotice={false}
        loadingLabel={t('bloodFinder.searching')}
        renderError={(_message, retry) => (
          <Card>
            <EmptyState
              icon="alert-circle"
              tint="red"
              title={t('bloodFinder.requestsFailed')}
              actionLabel={t('bloodFinder.retry')}
              onAction={retry}
            />
          </Card>
        )}
        isEmpty={() => openRequests.length === 0}
        empty={
          <Card>
            <EmptyState
              icon="receipt"
              tint="blue"
              title={t('bloodFinder.myRequestsEmpty')}
              message={t('bloodFinder.myRequestsEmptyHint')}
            />
          </Card>
        }
      >
        {() => (
          <CardStack spacing="sm">
            {openRequests.map((request) => (
              <OpenRequestCard
                key={String(request.id)}
                request={request}
                cancelling={vm.cancellingId === String(request.id)}
                onCancel={() => vm.confirmCancel(request)}
                onTrack={() => vm.goToStatus(request)}
              />
            ))}
          </CardStack>
        )}
      </AsyncBoundary>
      <UnreadableNote count={vm.unreadableRequests} testID="blood-requests-unreadable" />
    </View>
  );
}
