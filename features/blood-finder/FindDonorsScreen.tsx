// Searching the volunteer donor register for one blood group, optionally in an area; a volunteer
// is called only on a number they chose to share, otherwise through a blood bank.
import { Pressable, Text, View } from 'react-native';

import { CareButton, LoadingBlock, NoticeBanner } from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  ResultList,
  StaleNotice,
  a11yJoin,
  decorative,
  useTheme,
} from '@/components/tamsa-ui';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import type { DonorSearchResult } from '@/lib/api/donorQueries';

import { DONOR_SORTS, LAST_DONATED_OPTIONS, donatedText, donorInitial, sharedNumber } from './donorModel';
import { AreaField, DonorPage, LeadPanel, PanelCard } from './donorParts';
import { useDonorStyles, type DonorStyles } from './donorStyles';
import { SelectField } from './SelectField';
import { useFindDonors, type FindDonorsModel } from './useFindDonors';
import { dial } from './vocabulary';

/**
 * Shared by the screen's sections. Both values are made once in `FindDonorsScreen` and handed
 * down, so a choice in the search card and the list below it work on the same state.
 */
type Props = { vm: FindDonorsModel; styles: DonorStyles };

/**
 * Shows one volunteer with exactly one way to reach them. If `sharedNumber` gives a number, the
 * card has a button that dials it. Otherwise it says the phone is withheld and links to the blood
 * finder. The card does not look at the sharing flag itself, so the rule on who may be called
 * stays in `sharedNumber`.
 */
export function DonorCard({
  donor,
  vm,
  styles,
}: {
  donor: DonorSearchResult;
  vm: FindDonorsModel;
  styles: DonorStyles;
}) {
  const { t } = vm;
  const { colors } = useTheme();
  // Tested for truth below, so both null and an empty string lead to the blood bank link.
  const number = sharedNumber(donor);
  // Worked out once because it is used twice: as visible text and in the spoken label. The text
  // block is a single accessible element, so a screen reader hears name, group, area and last
  // donation together rather than piece by piece.
  const since = donatedText(t, donor.months_since);
  return (
    <Card testID="donor-card">
      <View style={styles.donor}>
        <View style={styles.disc} {...decorative}>
          <Text style={styles.discText}>{donorInitial(donor.display_name)}</Text>
        </View>
        <View
          style={styles.donorTexts}
          accessible
          accessibilityLabel={a11yJoin(donor.display_name, donor.blood_group, donor.area, since)}
        >
          <Text numberOfLines={1} style={styles.strong}>
            {donor.display_name}
          </Text>
          <View style={styles.meta}>
            <Icon name="droplet" size={14} color={colors.statusCritical} />
            <Text style={styles.small}>{donor.blood_group}</Text>
            {donor.area ? (
              <>
                <Icon name="location" size={14} color={colors.textSecondary} />
                <Text numberOfLines={1} style={[styles.small, styles.metaText]}>
                  {donor.area}
                </Text>
              </>
            ) : null}
          </View>
          <View style={styles.meta}>
            <Icon name="clock" size={14} color={colors.textSecondary} />
            <Text style={[styles.small, styles.metaText]}>{since}</Text>
          </View>
        </View>
        {number ? (
          <CareButton
            size="sm"
            variant="dangerSolid"
            icon="phone"
            label={t('donorSearch.call')}
            accessibilityLabel={t('donorSearch.callLabel', { name: donor.display_name })}
            onPress={() => dial(number)}
          />
        ) : (
          <View style={styles.side}>
            <View style={styles.row}>
              <Icon name="shield" size={14} color={colors.textSecondary} />
              <Text style={styles.small}>{t('donorSearch.phoneWithheld')}</Text>
            </View>
            <Pressable
              onPress={vm.openBloodFinder}
              accessibilityRole="link"
              accessibilityHint={t('donorSearch.viaBloodBankHint')}
              style={(state) => [{ minHeight: 32, justifyContent: 'center' }, pressedOpacity(0.7)(state)]}
            >
              <Text style={styles.link}>{t('donorSearch.viaBloodBank')}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Needs only `vm` from the shared props. The button is aligned to the start so that it keeps its
 * own width instead of stretching across the panel.
 */
function Lead({ vm }: Props) {
  const { t } = vm;
  return (
    <LeadPanel title={t('donorSearch.leadTitle')} body={t('donorSearch.leadBody')}>
      <CareButton
        size="sm"
        variant="secondary"
        icon="info"
        label={t('donorSearch.howItWorks')}
        onPress={vm.openEducation}
        style={{ alignSelf: 'flex-start' }}
      />
    </LeadPanel>
  );
}

/**
 * Holds three inputs that take effect at different moments. A blood group goes to `vm.chooseGroup`
 * and is searched at once. The area is only a draft while typing; `vm.applyArea` puts it in force,
 * and both the field's own search action and the button call it. The last-donated choice narrows
 * rows already loaded. Its field disappears when the filters are hidden, but the value in `vm`
 * stays and keeps working.
 */
function SearchCard({ vm, styles }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  // Filter labels are looked up by value, as in `donorSearch.lastDonated.any`, so a new entry in
  // `LAST_DONATED_OPTIONS` needs a text under the same name. The cast in `onSelect` relies on the
  // options being built from that same list.
  return (
    <PanelCard title={t('donorSearch.filterTitle')}>
      <SelectField
        label={t('donorSearch.groupLabel')}
        sheetTitle={t('donorSearch.groupLabel')}
        placeholder={t('donorSearch.groupPlaceholder')}
        closeLabel={t('donorSearch.closeSheet')}
        icon="droplet"
        iconColor={colors.statusCritical}
        valueColor={colors.statusCritical}
        value={vm.group}
        options={vm.groupOptions}
        onSelect={vm.chooseGroup}
      />
      <AreaField
        label={t('donorSearch.areaLabel')}
        placeholder={t('donorSearch.areaPlaceholder')}
        value={vm.areaDraft}
        onChange={vm.setAreaDraft}
        onSearch={vm.applyArea}
      />
      {vm.filtersShown ? (
        <SelectField
          label={t('donorSearch.lastDonatedLabel')}
          sheetTitle={t('donorSearch.lastDonatedLabel')}
          placeholder={t('donorSearch.lastDonated.any')}
          closeLabel={t('donorSearch.closeSheet')}
          icon="clock"
          value={vm.lastDonated}
          options={LAST_DONATED_OPTIONS.map((o) => ({
            value: o.value,
            label: t(`donorSearch.lastDonated.${o.value}`),
          }))}
          onSelect={(value) => vm.setLastDonated(value as typeof vm.lastDonated)}
        />
      ) : null}
      <CareButton
        size="sm"
        icon="search"
        label={t('donorSearch.apply')}
        onPress={vm.applyArea}
        style={{ alignSelf: 'flex-start' }}
      />
      <View style={styles.safety}>
        <View style={styles.row}>
          <Icon name="shield-check" size={18} color={colors.statusPending} />
          <Text style={[styles.strong, styles.grow]}>{t('donorSearch.safetyTitle')}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{t('donorSearch.safetyPill')}</Text>
          </View>
        </View>
        <Text style={styles.small}>{t('donorSearch.safetyBody')}</Text>
      </View>
    </PanelCard>
  );
}

/**
 * Draws exactly one state of the search, chosen by `results.kind`. There is no default branch, so
 * a kind added to the model needs its own case here. Loading, failure and the stale notice are
 * settled in the model; this function only maps them to blocks.
 */
function Results({ vm, styles }: Props) {
  const { t, results } = vm;
  const { colors } = useTheme();
  switch (results.kind) {
    // No search runs until a group is chosen. There is no action button, as the group field is in
    // the card just above.
    case 'noGroup':
      return (
        <EmptyState
          icon="droplet"
          tint="red"
          title={t('donorSearch.pickGroupTitle')}
          message={t('donorSearch.pickGroupBody')}
        />
      );
    // Takes the place of the whole result area. A retry after a failure does not come through
    // here: the failure message stays up until the answer arrives.
    case 'searching':
      return <LoadingBlock label={t('donorSearch.searching')} />;
    // Only for a search that has no rows to fall back on. When a reload fails with rows on screen,
    // the kind stays `rows` and `results.stale` is set. Both paths use the same `vm.retry`.
    case 'failed':
      return (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('donorSearch.failedTitle')}
          message={t('donorSearch.failedBody')}
          actionLabel={t('donorSearch.retry')}
          onAction={vm.retry}
        />
      );
    // The server itself returned nobody. Rows that are all hidden by the last-donated filter are a
    // different case, handled under `rows`.
    case 'empty':
      return (
        <EmptyState
          icon="users"
          tint="blue"
          title={t('donorSearch.emptyTitle')}
          message={t('donorSearch.emptyBody')}
        />
      );
    // `results.rows` is already filtered and sorted, and it can be empty. The heading, sort field
    // and filter toggle stay in that case, so the user can still undo the choice. For example, one
    // volunteer who donated a month ago, under "Not in 3 months", gives a count of 0 and a button
    // that sets the filter back to `any`.
    case 'rows':
      // `results.cap` is null unless the list was cut. It counts what the server returned, so with
      // 20 rows returned and 10 left after the filter the notice still says 20, and it appears
      // even when no row is left. Cards are keyed by donor id, which must be unique; this lets a
      // new sort order move cards rather than rebuild them.
      return (
        <View style={{ gap: 12 }}>
          {results.stale ? (
            <StaleNotice
              message={results.stale.message}
              loadedAt={results.stale.loadedAt}
              onRetry={vm.retry}
              retrying={vm.retrying}
            />
          ) : null}
          <View style={styles.headLine}>
            <Text accessibilityRole="header" style={styles.count}>
              {t('donorSearch.found', { count: results.rows.length })}
            </Text>
            <View style={styles.headTools}>
              <SelectField
                compact
                label={t('donorSearch.sortLabel')}
                sheetTitle={t('donorSearch.sortSheetTitle')}
                placeholder={t('donorSearch.sort.since')}
                closeLabel={t('donorSearch.closeSheet')}
                value={vm.sort}
                options={DONOR_SORTS.map((value) => ({ value, label: t(`donorSearch.sort.${value}`) }))}
                onSelect={(value) => vm.setSort(value as typeof vm.sort)}
              />
              <Pressable
                onPress={vm.toggleFilters}
                accessibilityRole="button"
                accessibilityLabel={
                  vm.filtersShown ? t('donorSearch.filtersHide') : t('donorSearch.filtersShow')
                }
                style={(state) => [styles.iconButton, pressedOpacity(0.7)(state)]}
              >
                <Icon name="filter" size={18} color={vm.filtersShown ? colors.link : colors.textSecondary} />
              </Pressable>
            </View>
          </View>
          {results.rows.length === 0 ? (
            <EmptyState
              icon="clock"
              tint="blue"
              title={t('donorSearch.filterEmptyTitle')}
              message={t('donorSearch.filterEmptyBody')}
              actionLabel={t('donorSearch.filterClear')}
              onAction={() => vm.setLastDonated('any')}
            />
          ) : (
            <ResultList>
              {results.rows.map((donor) => (
                <DonorCard key={String(donor.id)} donor={donor} vm={vm} styles={styles} />
              ))}
            </ResultList>
          )}
          {results.cap !== null ? (
            <NoticeBanner tone="pending" standing message={t('donorSearch.capped', { count: results.cap })} />
          ) : null}
        </View>
      );
  }
}

/**
 * Sits outside `Results`, so it is shown in every state, including a failed or empty search. Its
 * blood bank button calls the same `vm.openBloodFinder` as the link on a card without a number.
 */
function FootPanel({ vm, styles }: Props) {
  const { t } = vm;
  return (
    <PanelCard title={t('donorSearch.noLuckTitle')}>
      <Text style={styles.body}>{t('donorSearch.noLuckBody')}</Text>
      <View style={styles.wrapRow}>
        <CareButton
          size="sm"
          icon="droplet"
          label={t('donorSearch.askBloodBank')}
          onPress={vm.openBloodFinder}
        />
        <CareButton
          size="sm"
          variant="danger"
          icon="heart-pulse"
          label={t('donorSearch.becomeDonor')}
          onPress={vm.openBecomeDonor}
        />
      </View>
    </PanelCard>
  );
}

/**
 * Calls `useFindDonors` once and passes the result to each section. A section that needs more
 * state should get it through `vm` rather than call the hook again, so that all of them keep
 * describing one search.
 */
export function FindDonorsScreen() {
  const vm = useFindDonors();
  // Also created once here, so the cards in a long list receive the styles instead of each asking
  // for them.
  const styles = useDonorStyles();
  const { t } = vm;
  return (
    <DonorPage
      testID="find-donors-screen"
      title={t('donorSearch.title')}
      subtitle={t('donorSearch.subtitle')}
      helpLabel={t('donorSearch.help')}
      onBack={vm.goBack}
      onHelp={vm.openHelp}
    >
      <Lead vm={vm} styles={styles} />
      <SearchCard vm={vm} styles={styles} />
      <Results vm={vm} styles={styles} />
      <FootPanel vm={vm} styles={styles} />
    </DonorPage>
  );
}
