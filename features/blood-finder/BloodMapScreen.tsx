// Which facilities around a place report units of which group, for one component: a map of those
// with coordinates and a card for each, every filter applied the moment it is chosen.
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  AsyncBoundary,
  CareButton,
  ErrorBlock,
  type CareButtonProps,
  LoadingBlock,
  NoticeBanner,
} from '@/components/care';
import {
  Card,
  CardStack,
  EmptyState,
  Icon,
  Screen,
  ScreenHeader,
  decorative,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import { CARD_COMPONENTS } from '@/lib/api/bloodSearchQueries';

import { mapPinsOf } from './finderModel';
import { InlineSelect, InlineSelectOption } from './InlineSelect';
import { MapFacilityCard, useMapStyles } from './mapParts';
import { BLOOD_MAP_PLACES, BLOOD_MAP_RADII, MAP_SORTS, type MapSort } from './mapModel';
import { useBloodMap, type BloodMapModel } from './useBloodMap';
import { cityName, componentLabel } from './vocabulary';

/**
 * Each section of the page takes the same model object, made once in BloodMapScreen. The chosen
 * filters, the open select and the search state are therefore shared: a choice made in Filters
 * reaches the map, the heading and the cards through this one prop.
 */
type Props = { vm: BloodMapModel };

/**
 * Holds translation keys, not texts, so the words are looked up at render with the current
 * language. The Record type makes the compiler demand an entry for each MapSort, and Listed uses
 * the table both for the current value and for the options, so the two cannot differ in wording.
 */
const SORT_KEYS: Record<MapSort, string> = { nearest: 'bloodMap.sortNearest', name: 'bloodMap.sortName' };

/** A card with a round mark, a heading, a few words and one small action. */
function ActionPanel({
  icon,
  tone,
  title,
  body,
  action,
}: {
  icon: IconName;
  /**
   * Picks the mark's style and the icon's colour together: 'info' gives panelMark with blue, and
   * 'critical' gives bankMark with the critical status colour. The check is only for 'info', so a
   * tone added to this union would look critical until it got a branch of its own.
   */
  tone: 'info' | 'critical';
  title: string;
  body: string;
  /**
   * Spread onto the button between two fixed props, and that order matters. A size given here
   * replaces the default "sm", while a style given here is itself replaced by panelAction, which
   * keeps the button's placement in the panel's hands.
   */
  action: CareButtonProps;
}) {
  const styles = useMapStyles();
  const { colors } = useTheme();
  const info = tone === 'info';
  return (
    <Card>
      <View style={styles.panel}>
        <View style={info ? styles.panelMark : styles.bankMark} {...decorative}>
          <Icon name={icon} size={20} color={info ? colors.blue : colors.statusCritical} />
        </View>
        <View style={styles.panelTexts}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.secondary}>{body}</Text>
          <CareButton size="sm" {...action} style={styles.panelAction} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Shows the current choices and hands each tap straight to the model; no draft is kept here, so
 * there is nothing to apply or discard. Which select is open is a single value in the model,
 * compared with 'area', 'radius' or 'component', so at most one of them is open at a time. The
 * sort select in Listed compares the same value and takes part in this too. The name passed to
 * toggleSelect must equal the one compared in open, or a press would not open its own list.
 */
function Filters({ vm }: Props) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  // Places are matched by key, not by object identity, so the mark survives a place object being
  // rebuilt. Radii and components are plain values and are compared directly. Index 0 is flagged
  // as first in each list.
  return (
    <Card>
      <View style={styles.section}>
        <InlineSelect
          label={t('bloodMap.placeLabel')}
          icon="location"
          value={cityName(t, vm.place)}
          open={vm.openSelect === 'area'}
          onPress={() => vm.toggleSelect('area')}
        >
          {BLOOD_MAP_PLACES.map((place, i) => (
            <InlineSelectOption
              key={place.key}
              first={i === 0}
              label={cityName(t, place)}
              selected={place.key === vm.place.key}
              onPress={() => vm.choosePlace(place)}
            />
          ))}
        </InlineSelect>
        <InlineSelect
          label={t('bloodMap.radiusLabel')}
          icon="target"
          value={t('bloodFinder.radius', { km: vm.radiusKm })}
          open={vm.openSelect === 'radius'}
          onPress={() => vm.toggleSelect('radius')}
        >
          {BLOOD_MAP_RADII.map((km, i) => (
            <InlineSelectOption
              key={km}
              first={i === 0}
              label={t('bloodFinder.radius', { km })}
              selected={km === vm.radiusKm}
              onPress={() => vm.chooseRadius(km)}
            />
          ))}
        </InlineSelect>
        <InlineSelect
          label={t('bloodMap.componentLabel')}
          icon="droplet"
          value={componentLabel(t, vm.componentType)}
          open={vm.openSelect === 'component'}
          onPress={() => vm.toggleSelect('component')}
        >
          {CARD_COMPONENTS.map((component, i) => (
            <InlineSelectOption
              key={component}
              first={i === 0}
              label={componentLabel(t, component)}
              selected={component === vm.componentType}
              onPress={() => vm.chooseComponent(component)}
            />
          ))}
        </InlineSelect>
        <Text style={styles.note}>{t('bloodMap.filterNote')}</Text>
      </View>
    </Card>
  );
}

/**
 * Draws from the same search state as Results but stays silent on failure and staleness, so one
 * problem is not announced twice on the page. The boundary decides only whether there are results;
 * the pins come from vm.mappable. With five facilities found and none of them mappable, the map is
 * left out while Results still heads its list with five.
 */
function MapCard({ vm }: Props) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  const { colors } = useTheme();
  // The legend and its note sit outside the boundary, so they stay in place while the search
  // loads, after it fails and when no facility can be pinned. Only the framed map and its chip
  // come and go. The map's centre and radius and the chip's text are read from the same place and
  // radiusKm, which keeps the words true to the area drawn.
  return (
    <Card>
      <View style={styles.section}>
        {/* The results below carry the failure and the stale notice. */}
        <AsyncBoundary
          state={vm.search}
          loading={<LoadingBlock label={t('bloodFinder.searching')} />}
          renderError={() => null}
          staleNotice={false}
        >
          {() =>
            vm.mappable.length > 0 ? (
              <View style={styles.mapFrame}>
                <FacilityMap
                  facilities={mapPinsOf(vm.mappable)}
                  height={260}
                  center={{ lat: vm.place.lat, lng: vm.place.lng }}
                  radiusKm={vm.radiusKm}
                  labels
                  accessibilityLabel={t('bloodFinder.mapLabel')}
                />
                <View style={styles.aroundChip}>
                  <Icon name="target" size={14} color={colors.statusCritical} />
                  <Text style={styles.aroundText}>
                    {t('bloodMap.aroundChip', { km: vm.radiusKm, place: cityName(t, vm.place) })}
                  </Text>
                </View>
              </View>
            ) : null
          }
        </AsyncBoundary>
        <View style={styles.legend}>
          <View style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: colors.statusNormal }]} {...decorative} />
            <Text style={styles.note}>{t('bloodMap.legend.reported')}</Text>
          </View>
          <View style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: colors.textMuted }]} {...decorative} />
            <Text style={styles.note}>{t('bloodMap.legend.unknown')}</Text>
          </View>
        </View>
        <Text style={styles.note}>{t('bloodMap.legendNote')}</Text>
      </View>
    </Card>
  );
}

/**
 * Used by both the loading state and the finished list, so the heading keeps its look and its
 * header role for screen readers when "searching" turns into the count.
 */
function ResultsTitle({ title }: { title: string }) {
  const styles = useMapStyles();
  return (
    <Text accessibilityRole="header" style={[styles.title, styles.resultsTitle]}>
      {title}
    </Text>
  );
}

/**
 * Turns the search state into one of three views: a heading while loading, an error card with a
 * retry, or Listed. An error and an empty answer must stay apart, because only an answer that
 * arrived can support the statement that nothing was found. Unlike MapCard, this boundary does not
 * switch the stale notice off.
 */
function Results({ vm }: Props) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  return (
    <AsyncBoundary
      state={vm.search}
      loading={
        <View style={styles.section}>
          <View style={styles.resultsHead}>
            <ResultsTitle title={t('bloodFinder.searching')} />
          </View>
        </View>
      }
      renderError={() => (
        // Nothing came back, so nothing can be said about this area: not an empty one.
        <Card>
          <ErrorBlock
            title={t('bloodFinder.loadFailed')}
            message={t('bloodFinder.searchFailedHint')}
            retryLabel={t('bloodFinder.retry')}
            onRetry={vm.retry}
          />
        </Card>
      )}
    >
      {(facilities) => <Listed vm={vm} count={facilities.length} />}
    </AsyncBoundary>
  );
}

/**
 * The count comes from the search result and decides between the empty card and the list, while
 * the rows come from vm.cards. A count of 0 also removes the sort select, as there is nothing to
 * order. The partial-failure notice does not depend on the count: with 0 found and someFailed set,
 * the heading, the notice with its retry and the empty card appear together.
 */
function Listed({ vm, count }: Props & { count: number }) {
  const { t } = useTranslation();
  const styles = useMapStyles();
  return (
    <View style={styles.section}>
      <View style={styles.resultsHead}>
        <ResultsTitle title={t('bloodMap.found', { count })} />
        {count > 0 ? (
          <View style={styles.sortBox}>
            <InlineSelect
              compact
              label={t('bloodMap.sortLabel')}
              value={t(SORT_KEYS[vm.sort])}
              open={vm.openSelect === 'sort'}
              onPress={() => vm.toggleSelect('sort')}
            >
              {MAP_SORTS.map((sort, i) => (
                <InlineSelectOption
                  key={sort}
                  first={i === 0}
                  label={t(SORT_KEYS[sort])}
                  selected={sort === vm.sort}
                  onPress={() => vm.chooseSort(sort)}
                />
              ))}
            </InlineSelect>
          </View>
        ) : null}
      </View>
      {vm.someFailed ? (
        <View style={styles.section}>
          <NoticeBanner icon="alert-triangle" tone="warning" message={t('bloodMap.partialFailed')} />
          <CareButton
            size="sm"
            variant="secondary"
            icon="refresh"
            label={t('bloodFinder.retry')}
            onPress={vm.retry}
            style={styles.panelAction}
          />
        </View>
      ) : null}
      {count === 0 ? (
        <Card>
          <EmptyState
            icon="droplet"
            tint="red"
            title={t('bloodMap.emptyTitle')}
            message={t('bloodMap.emptyBody')}
            actionLabel={t('bloodMap.widen')}
            onAction={vm.widen}
          />
        </Card>
      ) : (
        <CardStack spacing="sm">
          {vm.cards.map((row) => (
            <MapFacilityCard
              key={String(row.id)}
              facility={row}
              cells={vm.cardCells(row.id)}
              onOpen={() => vm.openBank(row)}
              onCall={() => vm.call(row)}
            />
          ))}
        </CardStack>
      )}
    </View>
  );
}

/**
 * Calls useBloodMap once and passes the result down; sections calling the hook themselves could
 * each end up with their own filters. Both action panels stand outside the search boundaries, so
 * the guide and the way to the finder remain reachable while a search runs or after it has failed.
 */
export function BloodMapScreen() {
  const { t } = useTranslation();
  const vm = useBloodMap();
  const styles = useMapStyles();
  // With taps set to "handled", a tap on a button or option works at once even if a keyboard is
  // up; by default the first tap would only dismiss it.
  return (
    <Screen edgeToEdge testID="blood-map-screen">
      <ScreenHeader
        title={t('bloodMap.title')}
        subtitle={t('bloodMap.subtitle')}
        onBack={vm.goBack}
        actions={[{ icon: 'help-circle', onPress: vm.openGuide, accessibilityLabel: t('bloodMap.learn') }]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ActionPanel
          icon="info"
          tone="info"
          title={t('bloodMap.realtimeTitle')}
          body={t('bloodMap.realtimeBody')}
          action={{
            variant: 'secondary',
            icon: 'book',
            label: t('bloodMap.howItWorks'),
            onPress: vm.openGuide,
          }}
        />
        <Filters vm={vm} />
        <MapCard vm={vm} />
        <Results vm={vm} />
        <ActionPanel
          icon="bell"
          tone="critical"
          title={t('bloodMap.ctaTitle')}
          body={t('bloodMap.ctaBody')}
          action={{
            variant: 'danger',
            icon: 'droplet',
            label: t('bloodMap.ctaAction'),
            onPress: vm.openFinder,
          }}
        />
      </ScrollView>
    </Screen>
  );
}
