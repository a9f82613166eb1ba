// The wizard's first step: the national directory narrowed by scope, type and a search, each row
// labelled with whether it takes online bookings as it comes into view.
import { ActivityIndicator, FlatList, ScrollView, View } from 'react-native';

import { CareButton, NoticeBanner } from '@/components/care';
import { Chip, Icon, PillInput, SectionHeader, type IconName, type StatusTone } from '@/components/tamsa-ui';
import type { BookingScope } from '@/lib/api/bookingQueries';
import type { Facility, FacilityRegistryTotals } from '@/lib/api/facilitiesQueries';
import { UNKNOWN_BOOKABILITY } from '@/lib/api/facilitiesQueries';
import { idRoutes, pushRoute } from '@/lib/navigation';

import { EmptyCard, FacilityCard } from './cards';
import { FACILITY_TYPES, FACILITY_TYPE_META } from './constants';
import type { BookingFlow } from './useBookingFlow';

/**
 * Taken from the flow's own type, so the helpers here accept exactly the translator that vm
 * carries.
 */
type Translate = BookingFlow['tt'];

/**
 * The array order is the order of the chips. `count` names the registry field shown on a chip, and
 * typing it as a key of the totals makes a misspelt field a compile error. `label` and `hint` are
 * the fallback texts for when a translation key has no entry.
 */
const SCOPES: readonly {
  scope: BookingScope;
  icon: IconName;
  key: string;
  label: string;
  hintKey: string;
  hint: string;
  count: keyof FacilityRegistryTotals;
}[] = [
  {
    scope: 'bookable',
    icon: 'calendar-check',
    key: 'discovery.scope.bookable',
    label: 'Bookable',
    hintKey: 'discovery.scope.bookableHint',
    hint: 'Show only facilities with an appointment slot open right now',
    count: 'bookable_total',
  },
  {
    scope: 'connected',
    icon: 'shield-check',
    key: 'facilityRegistry.connectedOnly',
    label: 'Connected',
    hintKey: 'facilityRegistry.connectedOnlyHint',
    hint: 'Show only facilities that can publish clinicians and take bookings',
    count: 'connected_total',
  },
  {
    scope: 'all',
    icon: 'grid',
    key: 'facilityRegistry.allListings',
    label: 'All listings',
    hintKey: 'facilityRegistry.allListingsHint',
    hint: 'Show every facility in the public directory, connected or not',
    count: 'directory_total',
  },
];

/** The explainer's tone and text for the scope and the directory's counters. */
export function explainerOf(
  tt: Translate,
  scope: BookingScope,
  registry: FacilityRegistryTotals | null,
): { tone: StatusTone; message: string } {
  // The "normal" tone needs both the bookable scope and at least one bookable facility. With
  // bookable_total 3 the bookable scope gives "normal" and the connected scope "pending"; missing
  // counters are treated as 0 and also give "pending".
  const tone: StatusTone = scope === 'bookable' && (registry?.bookable_total ?? 0) > 0 ? 'normal' : 'pending';
  // Without the counters there are no numbers to fill in, so a general note is used instead of a
  // sentence claiming zero facilities.
  if (!registry) return { tone, message: tt('appointments.book.bookabilityNote') };
  const counts = {
    bookable: registry.bookable_total,
    connected: registry.connected_total,
    total: registry.directory_total,
  };
  // The counts are spread into each call so the placeholders are filled in the translated text and
  // in the default alike. With 3 bookable, 4 connected and 8 in total, the bookable text begins "3
  // of 8 listed facilities". The last branch serves the "all" scope.
  const message =
    scope === 'bookable'
      ? tt('discovery.explainer.bookable', {
          ...counts,
          defaultValue:
            '{{bookable}} of {{total}} listed facilities have an appointment slot open right now. {{connected}} are connected to DaruzUviz; the rest of the directory can still be found and called.',
        })
      : scope === 'connected'
        ? tt('facilityRegistry.connectedExplainer', {
            ...counts,
            defaultValue:
              '{{connected}} of {{total}} listed facilities are connected to DaruzUviz. Only these can publish clinicians or take an online booking — the rest can still be found and called.',
          })
        : tt('facilityRegistry.allExplainer', {
            ...counts,
            defaultValue:
              'Showing all {{total}} listed facilities. Only {{connected}} are connected to DaruzUviz; the others can be found and called, but publish no clinicians.',
          });
  return { tone, message };
}

/**
 * Shown by the list when a page has been read and holds no facility. Each narrow scope offers the
 * next wider one, from bookable to connected to all listings, so the patient is led outwards step
 * by step. In the widest scope the way out is to clear the filters.
 */
function EmptyDirectory({ vm }: { vm: BookingFlow }) {
  const { tt, scope } = vm;
  // Looks at the applied search and not at the text in the field, because typed text that has not
  // been applied has not narrowed the list.
  const filtered = vm.appliedSearch !== '' || vm.typeFilter !== '';
  if (scope === 'bookable') {
    return (
      <EmptyCard
        icon="calendar"
        tint="amber"
        title={tt('discovery.empty.bookableTitle', { defaultValue: 'No open appointment slots right now' })}
        message={
          filtered
            ? tt('discovery.empty.bookableFilteredBody', {
                defaultValue:
                  'No facility matching those filters has an appointment slot open. Widen to the connected facilities — you can call them to arrange a visit — or clear the filters.',
              })
            : tt('discovery.empty.bookableBody', {
                connected: vm.registry?.connected_total ?? 0,
                defaultValue:
                  'No facility on DaruzUviz has an appointment slot open at the moment, so there is nothing to book online yet. {{connected}} facilities are connected and can be called directly.',
              })
        }
      >
        <CareButton
          variant="secondary"
          icon="shield-check"
          label={tt('facilityRegistry.connectedOnly', { defaultValue: 'Connected' })}
          onPress={() => vm.setScope('connected')}
        />
      </EmptyCard>
    );
  }
  if (scope === 'connected') {
    return (
      <EmptyCard
        icon="search"
        title={tt('appointments.book.searchEmptyTitle')}
        message={tt('facilityRegistry.noConnectedMatch', {
          defaultValue:
            'No connected facility matches that search. The place you are looking for may still be in the public directory — show all listings to find and call it.',
        })}
      >
        <CareButton
          variant="secondary"
          icon="grid"
          label={tt('facilityRegistry.allListings', { defaultValue: 'All listings' })}
          onPress={() => vm.setScope('all')}
        />
      </EmptyCard>
    );
  }
  // There is no wider scope to offer here. When no filter is set either, the card has no button,
  // as clearing would change nothing.
  return (
    <EmptyCard
      icon="search"
      title={tt('appointments.book.searchEmptyTitle')}
      message={tt('appointments.book.searchEmptyBody')}
    >
      {filtered ? (
        <CareButton
          variant="secondary"
          icon="close"
          label={tt('appointments.book.clearFilters')}
          onPress={() => {
            // The field and the applied search are separate values and both must be reset:
            // clearing just the field would leave the list narrowed by a term no longer visible,
            // and clearing just the applied term would leave stale text in the field.
            vm.setSearchInput('');
            vm.setAppliedSearch('');
            vm.setTypeFilter('');
          }}
        />
      ) : null}
    </EmptyCard>
  );
}

/**
 * List keys must be strings. The same conversion is used to look up a row's bookability, so the
 * map has to be keyed by the string form of the id.
 */
const keyOf = (facility: Facility) => String(facility.id);

/**
 * Narrowing runs through vm: the chips set scope and type, and submitting the field copies its
 * trimmed text into the applied search. The result comes back through facilitiesQuery and
 * vm.facilities, and pressing a row passes that facility to vm.handleSelectFacility, which takes
 * over from there.
 */
export function FacilityStep({ vm }: { vm: BookingFlow }) {
  // While a link's facility is still being opened the screen's frame shows its own waiting view,
  // so the directory stays out of the way until hydratedFromLink is set.
  if (vm.step !== 'facility' || !vm.hydratedFromLink) return null;
  const { tt, styles, colors, registry, facilitiesQuery } = vm;
  const explainer = explainerOf(tt, vm.scope, registry);
  // Tells a first read that has brought nothing yet from a later failure. Once a page is held, an
  // error on reload or on a further page does not take the list away.
  const firstPageMissing = !facilitiesQuery.data;
  // Resets the search but keeps the type filter, unlike the clear button of the empty card, which
  // resets both.
  const clearSearch = () => {
    vm.setSearchInput('');
    vm.setAppliedSearch('');
  };
  // Shared by the scroll handler and the footer button. The threshold of 0.4 is measured in
  // visible list lengths, so a list 600 high asks for the next page when about 240 remain below.
  const loadMore = () => {
    // The end of the list can be reported repeatedly while a page is on its way, and these checks
    // drop the extra calls as well as calls after the last page.
    if (facilitiesQuery.hasNextPage && !facilitiesQuery.isFetchingNextPage) {
      facilitiesQuery.fetchNextPage().catch(() => undefined);
    }
  };

  let body;
  // The error has to be tested before the missing page: after a failed first read both are true,
  // and in the other order the spinner would stay up with no retry.
  if (facilitiesQuery.isError && firstPageMissing) {
    body = (
      <View style={styles.body}>
        <EmptyCard
          icon="alert-circle"
          tint="red"
          title={tt('appointments.book.loadFacilitiesError')}
          message={tt('appointments.book.loadFacilitiesErrorBody')}
        >
          <CareButton
            variant="secondary"
            icon="refresh"
            label={tt('appointments.book.retry')}
            onPress={() => {
              // The promise is not used, since the outcome shows through the query's own state;
              // the catch keeps a rejection from going unhandled.
              facilitiesQuery.refetch().catch(() => undefined);
            }}
          />
        </EmptyCard>
      </View>
    );
  } else if (firstPageMissing) {
    body = (
      <View style={styles.opening}>
        <ActivityIndicator color={colors.blue} accessibilityLabel={tt('tamsaCore.common.loading')} />
      </View>
    );
  } else {
    // Bookability arrives after the rows, as they come into view, and extraData is what makes the
    // list redraw them; it is compared by identity, so vm must supply a new map on change. Until
    // then a row shows UNKNOWN_BOOKABILITY. React Native does not allow onViewableItemsChanged to
    // change between renders, so vm must keep that function stable. The footer button gives a way
    // to load more when scrolling does not trigger it.
    body = (
      <FlatList
        testID="booking-facility-list"
        data={vm.facilities}
        keyExtractor={keyOf}
        extraData={vm.bookabilityByFacility}
        contentContainerStyle={styles.body}
        onViewableItemsChanged={vm.onViewableItemsChanged}
        viewabilityConfig={vm.viewabilityConfig}
        onEndReachedThreshold={0.4}
        onEndReached={loadMore}
        ListHeaderComponent={
          vm.facilities.length > 0 ? (
            <SectionHeader
              variant="overline"
              title={tt('appointments.book.facilityCount', {
                shown: vm.facilities.length,
                total: vm.totalFacilities,
              })}
              actionLabel={vm.appliedSearch !== '' ? tt('appointments.book.clearSearch') : undefined}
              onAction={vm.appliedSearch !== '' ? clearSearch : undefined}
            />
          ) : null
        }
        ListEmptyComponent={<EmptyDirectory vm={vm} />}
        ListFooterComponent={
          facilitiesQuery.isFetchingNextPage ? (
            <ActivityIndicator color={colors.blue} />
          ) : facilitiesQuery.hasNextPage ? (
            <CareButton variant="secondary" label={tt('appointments.book.loadMore')} onPress={loadMore} />
          ) : null
        }
        renderItem={({ item }) => (
          <FacilityCard
            facility={item}
            bookability={vm.bookabilityByFacility.get(String(item.id)) ?? UNKNOWN_BOOKABILITY}
            typeLabel={vm.facilityTypeLabel(item.facility_type)}
            onPress={() => vm.handleSelectFacility(item)}
            onViewDetails={() => {
              // Opens the facility's page without choosing it for the booking; choosing is the
              // row's onPress.
              pushRoute(idRoutes.facility(item.id));
            }}
          />
        )}
      />
    );
  }

  // The controls sit outside the switched body, so search, scope and type stay usable during
  // loading, after an error and on an empty result. The scope chips show no count until the
  // registry totals are known, and an empty type filter stands for every type.
  return (
    <View style={styles.fill}>
      <View style={styles.controls}>
        <PillInput
          icon={<Icon name="search" size={18} color={colors.blue} />}
          value={vm.searchInput}
          onChangeText={vm.setSearchInput}
          onSubmitEditing={() => vm.setAppliedSearch(vm.searchInput.trim())}
          placeholder={tt('appointments.book.searchPlaceholder')}
          accessibilityLabel={tt('appointments.book.searchPlaceholder')}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {SCOPES.map((entry) => (
            <Chip
              key={entry.scope}
              icon={entry.icon}
              label={tt(entry.key, { defaultValue: entry.label })}
              count={registry ? registry[entry.count] : undefined}
              selected={vm.scope === entry.scope}
              accessibilityHint={tt(entry.hintKey, { defaultValue: entry.hint })}
              onPress={() => vm.setScope(entry.scope)}
            />
          ))}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            label={tt('appointments.book.filterAll')}
            selected={vm.typeFilter === ''}
            onPress={() => vm.setTypeFilter('')}
          />
          {FACILITY_TYPES.map((type) => (
            <Chip
              key={type}
              icon={FACILITY_TYPE_META[type].icon}
              label={tt(`appointments.book.${FACILITY_TYPE_META[type].key}`)}
              selected={vm.typeFilter === type}
              onPress={() => vm.setTypeFilter(type)}
            />
          ))}
        </ScrollView>
        <NoticeBanner icon="info" tone={explainer.tone} message={explainer.message} />
      </View>
      {body}
    </View>
  );
}
