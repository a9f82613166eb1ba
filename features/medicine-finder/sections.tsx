// The finder's sections; each takes the whole view model as `vm`.
import { ScrollView, Text, View } from 'react-native';

import {
  AsyncBoundary,
  ErrorBlock,
  UnreadableNote,
  queryState,
  type AsyncState,
  type QueryRead,
} from '@/components/care';
import {
  CITIES,
  cityName,
  MAX_OPEN_HOLDS,
  NEARBY_API_LIMIT,
  NEARBY_PREVIEW,
  RADIUS_OPTIONS,
  categoryLabel,
  categoryTileIcon,
  categoryTileTint,
  MedButton,
} from '@/components/medication';
import { Card, CardStack, EmptyState, Icon, ListRow, ResultList, SectionHeader } from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';

import { CategoryTile, DropPill, NoticeStrip, OptionCard, OptionRowCard } from './parts';
import { HoldCard, MedicineRow, PharmacyRow } from './rows';
import type { PharmacyListModel } from './usePharmacyList';

/**
 * Every section reads and changes the screen through this one object: values, queries, setters and
 * actions all come from `vm`, and the components here keep no state of their own. The pills and
 * the option sheets meet in `vm.sheet`, which holds the name of the open sheet or null, so two
 * sheets can't be open together. The holds, catalogue and nearby sections each pass their query
 * through sectionState into AsyncBoundary, then draw rows from the lists on `vm` instead of from
 * the boundary's data.
 */
type Props = { vm: PharmacyListModel };

/**
 * One section's read for the boundary, with the section's own failure text. Held rows that are
 * all gone count as nothing to show, so a failed read of them shows the error card.
 */
function sectionState<T>(query: QueryRead<T>, message: string, rowCount: number): AsyncState<T> {
  // `describe` ignores the actual error, so whatever went wrong, the boundary gets the section's
  // translated text. `notLinked` is set after the spread so that false wins over the value from
  // queryState.
  const state = { ...queryState(query, { describe: () => message }), notLinked: false };
  // With an error and 2 rows held, the state passes through unchanged. With an error and 0 rows,
  // the held answer is dropped, because an empty but non-null answer would otherwise lead to the
  // "nothing here" card and hide the failure.
  return query.isError && rowCount === 0 ? { ...state, data: null, stale: false } : state;
}

/**
 * Each pill opens the sheet of the same name in FilterSheets and shows the current choice as its
 * label, so the search can be read without opening anything. The last pill shows the number of
 * active filters instead, as several can be on at once.
 */
export function PillRail({ vm }: Props) {
  const { t, styles, sheet, setSheet } = vm;
  // Builds one press handler per sheet name. With 'city' open, pressing the radius pill swaps
  // straight to 'radius', and pressing it again gives null, which closes it. The updater form
  // compares against the state at the time of the press, not the value captured at render.
  // NonNullable keeps null out of the names because null means closed.
  const toggle = (name: NonNullable<typeof sheet>) => () => setSheet((open) => (open === name ? null : name));
  const city = cityName(vm.t, vm.city);
  const km = t('pharmacyFinder.pills.km', { km: vm.radiusKm });
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      <DropPill
        styles={styles}
        icon="location"
        label={city}
        open={sheet === 'city'}
        onPress={toggle('city')}
        accessibilityLabel={t('pharmacyFinder.pills.searchFrom', { name: city })}
      />
      <DropPill
        styles={styles}
        icon="target"
        label={km}
        open={sheet === 'radius'}
        onPress={toggle('radius')}
        accessibilityLabel={t('pharmacyFinder.pills.radius', { label: km })}
      />
      <DropPill
        styles={styles}
        icon={vm.openNowOnly ? 'clock' : 'store'}
        label={vm.openNowOnly ? t('pharmacyFinder.pills.openNow') : t('pharmacyFinder.pills.allPharmacies')}
        open={sheet === 'type'}
        onPress={toggle('type')}
        accessibilityLabel={t('pharmacyFinder.pills.pharmacies')}
      />
      <DropPill
        styles={styles}
        icon="filter"
        label={t('pharmacyFinder.pills.filters')}
        count={vm.activeFilterCount}
        chevron={false}
        open={sheet === 'filters'}
        onPress={toggle('filters')}
        accessibilityLabel={t('pharmacyFinder.pills.filterResults')}
      />
    </ScrollView>
  );
}

/**
 * Mark for the sheets where one value out of a list is chosen: rows that aren't chosen get no icon
 * at all. It only draws; the press belongs to the ListRow around it.
 */
function Check({ vm, on }: { vm: PharmacyListModel; on: boolean }) {
  return on ? <Icon name="check" size={18} color={vm.colors.blue} /> : null;
}

/**
 * Mark for the filters sheet. It draws an empty circle when off, so a row still reads as something
 * that can be switched on, where Check would leave a blank.
 */
function Toggle({ vm, on }: { vm: PharmacyListModel; on: boolean }) {
  return on ? (
    <Icon name="check-circle" size={20} color={vm.colors.statusNormal} />
  ) : (
    <Icon name="circle" size={20} color={vm.colors.textMuted} />
  );
}

/**
 * Draws the sheet named by `vm.sheet`; the names tested here have to match those PillRail passes
 * to `toggle`. The sheets that pick a single value close on the pick, while the filters sheet
 * stays open so that several filters can be changed in one visit.
 */
export function FilterSheets({ vm }: Props) {
  const { t, styles, sheet, setSheet } = vm;
  if (sheet === 'type') {
    // The two rows are the two values of `openNowOnly`: false is every pharmacy, true is open now.
    // Mapping over the booleans lets the same value choose the text, the check mark and what the
    // press stores.
    return (
      <OptionCard styles={styles} title={t('pharmacyFinder.sheets.pharmacies')}>
        {[false, true].map((openNow) => (
          <OptionRowCard key={String(openNow)}>
            <ListRow
              title={openNow ? t('pharmacyFinder.pills.openNow') : t('pharmacyFinder.pills.allPharmacies')}
              chevron={false}
              trailing={<Check vm={vm} on={vm.openNowOnly === openNow} />}
              accessibilityLabel={
                openNow ? t('pharmacyFinder.pills.openNow') : t('pharmacyFinder.pills.allPharmacies')
              }
              onPress={() => {
                vm.setOpenNowOnly(openNow);
                setSheet(null);
              }}
            />
          </OptionRowCard>
        ))}
      </OptionCard>
    );
  }
  if (sheet === 'filters') {
    // The prescription filter has three states: null for no filter, true for prescription, false
    // for no prescription. From null, pressing the prescription row gives true, pressing the other
    // row then gives false, and pressing that one again returns to null. One value feeds both
    // rows, so they can't both be on. The strict comparison matters, since a plain truth test
    // would confuse false with null.
    const rx = (value: boolean) => () => vm.setRxFilter((current) => (current === value ? null : value));
    return (
      <OptionCard styles={styles} title={t('pharmacyFinder.sheets.filterResults')}>
        <OptionRowCard>
          <ListRow
            title={t('pharmacyFinder.sheets.inStockOnly')}
            subtitle={t('pharmacyFinder.availabilityNote')}
            subtitleLines={0}
            chevron={false}
            trailing={<Toggle vm={vm} on={vm.reportedOnly} />}
            onPress={() => vm.setReportedOnly((on) => !on)}
          />
        </OptionRowCard>
        <OptionRowCard>
          <ListRow
            title={t('pharmacyFinder.sheets.prescriptionOnly')}
            chevron={false}
            trailing={<Toggle vm={vm} on={vm.rxFilter === true} />}
            onPress={rx(true)}
          />
        </OptionRowCard>
        <OptionRowCard>
          <ListRow
            title={t('pharmacyFinder.sheets.noPrescription')}
            chevron={false}
            trailing={<Toggle vm={vm} on={vm.rxFilter === false} />}
            onPress={rx(false)}
          />
        </OptionRowCard>
        {vm.filtersActive ? (
          <OptionRowCard>
            <ListRow
              icon="close"
              tint="red"
              title={t('pharmacyFinder.sheets.clearFilters')}
              chevron={false}
              onPress={() => {
                // Clearing is the one action on this sheet that also closes it; the rows above
                // change their filter and leave it open.
                vm.clearFilters();
                setSheet(null);
              }}
            />
          </OptionRowCard>
        ) : null}
      </OptionCard>
    );
  }
  if (sheet === 'city') {
    // The chosen city is matched by `key`, not by object identity, so the mark still shows when
    // `vm.city` is an equal city held as a different object.
    return (
      <OptionCard styles={styles} title={t('pharmacyFinder.sheets.searchFrom')}>
        {CITIES.map((city) => (
          <OptionRowCard key={city.key}>
            <ListRow
              title={cityName(vm.t, city)}
              chevron={false}
              trailing={<Check vm={vm} on={vm.city.key === city.key} />}
              onPress={() => {
                vm.setCity(city);
                setSheet(null);
                // Another city means another list of pharmacies, so the nearby section goes back
                // to its short preview instead of opening the new list at full length.
                vm.setShowAllPharmacies(false);
              }}
            />
          </OptionRowCard>
        ))}
      </OptionCard>
    );
  }
  if (sheet === 'radius') {
    return (
      <OptionCard styles={styles} title={t('pharmacyFinder.sheets.searchRadius')}>
        {RADIUS_OPTIONS.map((km) => (
          <OptionRowCard key={km}>
            <ListRow
              title={t('pharmacyFinder.pills.km', { km })}
              chevron={false}
              trailing={<Check vm={vm} on={vm.radiusKm === km} />}
              onPress={() => {
                vm.setRadiusKm(km);
                setSheet(null);
                // Same reset as for a new city: a different radius changes which pharmacies are
                // found, and a list expanded for the old radius shouldn't carry over.
                vm.setShowAllPharmacies(false);
              }}
            />
          </OptionRowCard>
        ))}
      </OptionCard>
    );
  }
  // A null sheet falls through to here, so the component can stay mounted while everything is
  // closed.
  return null;
}

/**
 * The selection is null for all categories or a single category value. Pressing the selected tile
 * again goes back to null, the same result as the first tile. Categories with a medicine count of
 * 0 get no tile, and a tile's icon and tint both come from the category's `icon`, so they change
 * together.
 */
export function CategoryRail({ vm }: Props) {
  const { t, styles, category, setCategory } = vm;
  // Loading or failed: the rail offers "All" alone.
  const shown = (vm.categories.data?.categories ?? []).filter((c) => c.medicine_count > 0);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      <CategoryTile
        styles={styles}
        icon="grid"
        label={t('pharmacyFinder.allCategories')}
        selected={category === null}
        onPress={() => setCategory(null)}
      />
      {shown.map((c) => (
        <CategoryTile
          key={c.value}
          styles={styles}
          icon={categoryTileIcon(c.icon)}
          tint={categoryTileTint(c.icon)}
          label={categoryLabel(t, c.value, c.label)}
          count={c.medicine_count}
          selected={category === c.value}
          onPress={() => setCategory((current) => (current === c.value ? null : c.value))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Error card shared by the three list sections. Their `renderError` callbacks ignore the message
 * handed to them and pass the same text they gave sectionState, so the title is the section's own
 * wording either way.
 */
function FailedCard({
  title,
  onRetry,
  retryLabel,
}: {
  title: string;
  /**
   * Handed over from the second argument of `renderError`, so the boundary supplies the retry and
   * the section doesn't call its query directly.
   */
  onRetry: () => void;
  retryLabel: string;
}) {
  return (
    <Card>
      <ErrorBlock title={title} onRetry={onRetry} retryLabel={retryLabel} />
    </Card>
  );
}

/**
 * Collapsing the section takes away the boundary with everything in it, but the header stays and
 * still gives the number held. The list is drawn from `openHolds`; the `reservations` query serves
 * to tell the boundary how the read stands.
 */
export function HoldsSection({ vm }: Props) {
  const { t, styles, openHolds, reservations } = vm;
  // One number decides the title, the failed-read check and the empty check, so they can't
  // disagree. With 2 open holds the title gives the count; with 0 it falls back to the plain
  // reservations title.
  const count = openHolds.length;
  const failed = t('pharmacyFinder.holds.failed');
  return (
    <View style={styles.section}>
      <SectionHeader
        title={count > 0 ? t('pharmacyFinder.holds.heldCount', { count }) : t('pharmacyFinder.reservations')}
        actionLabel={vm.reservationsOpen ? t('pharmacyFinder.holds.hide') : t('pharmacyFinder.holds.show')}
        actionChevron
        onAction={() => vm.setReservationsOpen((open) => !open)}
      />
      {vm.reservationsOpen ? (
        <AsyncBoundary
          state={sectionState(reservations, failed, count)}
          loadingLabel={t('pharmacyFinder.holds.loading')}
          renderError={(_message, retry) => (
            <FailedCard title={failed} onRetry={retry} retryLabel={t('pharmacyFinder.tryAgain')} />
          )}
          isEmpty={() => count === 0}
          empty={
            <Card>
              <EmptyState
                icon="receipt"
                tint="blue"
                title={t('pharmacyFinder.holds.emptyTitle')}
                message={t('pharmacyFinder.holds.emptyBody')}
              />
            </Card>
          }
        >
          {() => (
            <CardStack spacing="sm">
              {vm.atHoldCap ? (
                <NoticeStrip
                  styles={styles}
                  icon="alert-triangle"
                  tone="warning"
                  text={t('pharmacyFinder.holds.atCap', { max: MAX_OPEN_HOLDS })}
                />
              ) : null}
              {openHolds.map((hold) => {
                // Kept in a const because TypeScript carries the check for a missing medicine into
                // the arrow function below for a const, but not for the property `hold.medicine`.
                // A hold with no medicine passes undefined, so the card gets no handler to open
                // one.
                const medicine = hold.medicine;
                // `cancellingId` is compared with the id as a string, so the id must be converted
                // here too or a numeric one would never match. The phone number comes back from
                // the card through `onCall`, while the pharmacy's name is added here and may be
                // undefined.
                return (
                  <HoldCard
                    key={String(hold.id)}
                    styles={styles}
                    reservation={hold}
                    cancelling={vm.cancellingId === String(hold.id)}
                    onCancel={() => vm.confirmCancel(hold)}
                    onCall={(phone) => vm.callPharmacy(hold.pharmacy?.name, phone)}
                    onOpenMedicine={medicine ? () => vm.openMedicine(medicine.id) : undefined}
                  />
                );
              })}
              <UnreadableNote count={vm.unreadableHolds} testID="holds-unreadable" />
            </CardStack>
          )}
        </AsyncBoundary>
      ) : null}
    </View>
  );
}

/**
 * Works with two lists: `results` holds the rows that were read, and `shownResults` those left to
 * draw once the reported-only choice is applied. Failure and truncation are judged on the first,
 * emptiness on the second. The clear action is offered in the header only while some filter is
 * active.
 */
export function CatalogueSection({ vm }: Props) {
  const { t, styles, catalog, results, shownResults } = vm;
  const couldNotLoad = t('pharmacyFinder.couldNotLoad');
  // `vm.total` doesn't reflect the reported-only choice, so with that filter on the title counts
  // the rows on screen. For example, with a total of 40 and 6 reported rows, the title says 6 with
  // the filter on and 40 with it off.
  const count = vm.reportedOnly ? shownResults.length : vm.total;
  // Read only inside the empty card, where it tells apart two reasons for an empty list. With 5
  // results and none reported it is true, and the card offers to turn that one filter off. With 0
  // results it is false, and the card says nothing matched.
  const onlyUnreported = vm.reportedOnly && results.length > 0;
  // Takes the length of `results`, not `shownResults`: if a reread fails while 5 rows are held and
  // the filter hides them all, those rows still count as held, and the state isn't turned into a
  // bare failure. It is computed once here because the header also needs to know whether there is
  // data.
  const state = sectionState(catalog, couldNotLoad, results.length);
  return (
    <View style={styles.section}>
      <SectionHeader
        title={
          // A read not answered, or failed with nothing held, counts nothing.
          state.data === null
            ? t('pharmacyFinder.catalogue.title')
            : t('pharmacyFinder.catalogue.count', { count })
        }
        actionLabel={t('pharmacyFinder.catalogue.clearFilters')}
        onAction={vm.filtersActive ? vm.clearFilters : undefined}
      />
      <Text style={styles.note}>{t('pharmacyFinder.availabilityNote')}</Text>
      <AsyncBoundary
        state={state}
        loadingLabel={t('pharmacyFinder.catalogue.searching')}
        renderError={(_message, retry) => (
          <FailedCard title={couldNotLoad} onRetry={retry} retryLabel={t('pharmacyFinder.tryAgain')} />
        )}
        isEmpty={() => shownResults.length === 0}
        empty={
          <Card>
            {onlyUnreported ? (
              <EmptyState
                icon="check-double"
                tint="blue"
                title={t('pharmacyFinder.catalogue.noneReported')}
                message={t('pharmacyFinder.availabilityNote')}
                actionLabel={t('pharmacyFinder.catalogue.allPharmacies')}
                onAction={() => vm.setReportedOnly(false)}
              />
            ) : (
              <EmptyState
                icon="search"
                tint="blue"
                title={t('pharmacyFinder.catalogue.noMatch')}
                message={t('pharmacyFinder.catalogue.noMatchBody')}
                actionLabel={vm.filtersActive ? t('pharmacyFinder.catalogue.clearFilters') : undefined}
                onAction={vm.filtersActive ? vm.clearFilters : undefined}
              />
            )}
          </Card>
        }
      >
        {() => (
          <ResultList>
            {shownResults.map((medicine) => (
              <Card key={String(medicine.id)} variant="flush">
                <MedicineRow
                  styles={styles}
                  medicine={medicine}
                  onPress={() => vm.openMedicine(medicine.id)}
                />
              </Card>
            ))}
            {vm.resultsTruncated ? (
              <Text style={styles.centredNote}>
                {t('pharmacyFinder.catalogue.truncated', { shown: results.length, total: vm.total })}
              </Text>
            ) : null}
          </ResultList>
        )}
      </AsyncBoundary>
    </View>
  );
}

/**
 * Three lists narrow step by step: `allPharmacyRows` is everything held, `pharmacyRows` is what
 * the open-now choice leaves, and `listed` is the part drawn as cards. The failed-read check uses
 * the first, the empty check and the map use the second, so the map also covers pharmacies that
 * the short preview leaves out.
 */
export function NearbySection({ vm }: Props) {
  const { t, styles, colors, pharmacies, pharmacyRows, allPharmacyRows } = vm;
  const couldNotLoad = t('pharmacyFinder.couldNotLoad');
  // The title gives a number only when the latest read succeeded. This is stricter than the
  // catalogue title: a failed reread drops the number even if earlier rows are still held.
  const lastReadOk = pharmacies.isSuccess && !pharmacies.isError;
  // A list no longer than NEARBY_PREVIEW passes through whole, and the show-all button below tests
  // the same limit, so it appears just when there is something to expand or fold back.
  const listed = vm.showAllPharmacies ? pharmacyRows : pharmacyRows.slice(0, NEARBY_PREVIEW);
  // Takes the last option as the largest, so RADIUS_OPTIONS has to stay in ascending order. If it
  // ended in 50, an empty search at 20 would offer the radius sheet and one at 50 would not, as
  // nothing wider could be picked.
  const widest = RADIUS_OPTIONS[RADIUS_OPTIONS.length - 1];
  // Separates an empty list caused by the open-now filter from an area with no pharmacies. With 8
  // rows held and none left by the filter, the card offers to turn it off. With 0 rows held,
  // turning it off would change nothing, so the card talks about the radius instead.
  const filteredAway = vm.openNowOnly && allPharmacyRows.length > 0;
  return (
    <View style={styles.section}>
      <View style={styles.nearbyHead}>
        <Text accessibilityRole="header" style={styles.title}>
          {lastReadOk
            ? t('pharmacyFinder.nearby.titleCount', { count: pharmacyRows.length })
            : t('pharmacyFinder.nearby.title')}
        </Text>
        <View style={styles.sortCaption}>
          <Icon name="arrow-down" size={14} color={colors.textSecondary} />
          <Text style={styles.caption}>{t('pharmacyFinder.nearby.sortBy')}</Text>
        </View>
      </View>
      <Text style={styles.note}>{t('pharmacyFinder.nearby.searchedWithin', { km: vm.radiusKm })}</Text>
      <Text style={styles.note}>{t('pharmacyFinder.nearby.stockNotChecked')}</Text>
      <AsyncBoundary
        state={sectionState(pharmacies, couldNotLoad, allPharmacyRows.length)}
        loadingLabel={t('pharmacyFinder.nearby.finding')}
        renderError={(_message, retry) => (
          <FailedCard title={couldNotLoad} onRetry={retry} retryLabel={t('pharmacyFinder.tryAgain')} />
        )}
        isEmpty={() => pharmacyRows.length === 0}
        empty={
          <Card>
            {filteredAway ? (
              <EmptyState
                icon="clock"
                tint="amber"
                title={t('pharmacyFinder.nearby.closed')}
                message={t('pharmacyFinder.nearby.hoursNotPublished')}
                actionLabel={t('pharmacyFinder.nearby.allPharmacies')}
                onAction={() => vm.setOpenNowOnly(false)}
              />
            ) : (
              <EmptyState
                icon="store"
                tint="blue"
                title={t('pharmacyFinder.nearby.noneWithin', { km: vm.radiusKm })}
                message={t('pharmacyFinder.nearby.noneBody')}
                actionLabel={vm.radiusKm < widest ? t('pharmacyFinder.nearby.searchRadius') : undefined}
                onAction={vm.radiusKm < widest ? () => vm.setSheet('radius') : undefined}
              />
            )}
          </Card>
        }
      >
        {() => (
          <ResultList>
            {vm.hasMappable ? (
              <Card variant="flush" style={styles.mapCard}>
                <FacilityMap
                  facilities={pharmacyRows}
                  height={240}
                  accessibilityLabel={t('pharmacyFinder.nearby.map')}
                />
              </Card>
            ) : null}
            {listed.map((pharmacy) => (
              <Card key={String(pharmacy.id)} variant="flush">
                <PharmacyRow
                  styles={styles}
                  pharmacy={pharmacy}
                  onPress={() => vm.openPharmacy(pharmacy.id)}
                />
              </Card>
            ))}
            {pharmacyRows.length > NEARBY_PREVIEW ? (
              <MedButton
                size="sm"
                variant="secondary"
                label={
                  vm.showAllPharmacies
                    ? t('pharmacyFinder.nearby.showLess')
                    : t('pharmacyFinder.nearby.showAll')
                }
                iconRight={vm.showAllPharmacies ? 'chevron-up' : 'chevron-down'}
                onPress={() => vm.setShowAllPharmacies((all) => !all)}
              />
            ) : null}
            {vm.pharmaciesTruncated ? (
              <Text style={styles.centredNote}>
                {t('pharmacyFinder.nearby.capped', { max: NEARBY_API_LIMIT })}
              </Text>
            ) : null}
          </ResultList>
        )}
      </AsyncBoundary>
    </View>
  );
}

/**
 * `accessible` makes the whole notice one element for screen readers, which then read the joined
 * label instead of visiting each text. The label repeats the three texts drawn below, so a text
 * added or changed there has to be changed in the label as well.
 */
export function SafetyNotice({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={[
        t('pharmacyFinder.safety.title'),
        t('pharmacyFinder.safety.body'),
        t('pharmacyFinder.safety.note'),
      ].join(' ')}
      style={styles.safety}
    >
      <View style={styles.safetyMark}>
        <Icon name="shield-check" size={24} color={colors.blue} />
      </View>
      <View style={styles.safetyTexts}>
        <Text style={styles.title}>{t('pharmacyFinder.safety.title')}</Text>
        <Text style={styles.secondary}>{t('pharmacyFinder.safety.body')}</Text>
        <Text style={styles.note}>{t('pharmacyFinder.safety.note')}</Text>
      </View>
    </View>
  );
}
