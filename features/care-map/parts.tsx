// The care map's own pieces: the location card, the switch rows, the filter panel, the area and sort
// chips, and the facility rows.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CareButton, TYPE_FILTERS, formatDistance, joinLocationParts, usablePhone } from '@/components/care';
import { CardMetaRow, CardPill, ResultCard } from '@/components/finder';
import {
  Card,
  CatalogImage,
  Chip,
  GradientButton,
  Icon,
  ListRow,
  TEXT_SEAM,
  a11yJoin,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';

import {
  CARE_MAP_SORTS,
  careMapTypeIcon,
  careMapTypeTint,
  facilityCountLine,
  typeFilterIcon,
  typeFilterLabelKey,
  type FacilityRow,
  type LocationAccessState,
} from './careMapModel';
import type { CareMapModel } from './useCareMap';

/**
 * The screen's state lives in the hook that builds this model; the pieces that take it keep none
 * of their own and act by calling its handlers.
 */
type Props = { vm: CareMapModel };

/** The type's catalogue label, else the code as sent. */
export function typeLabel(t: CareMapModel['t'], code: string | null | undefined): string {
  // A missing code gives an empty string, which the facility row takes as "no type line".
  if (!code) return '';
  // Passing the code as default keeps a type the catalogue lacks readable: without an entry for
  // "vet", the row shows "vet" rather than the key "careMap.types.vet".
  return t(`careMap.types.${code}`, { defaultValue: code });
}

/**
 * Draws the card for four of the six location states. It takes plain values instead of the whole
 * model, so what it shows depends only on the state, the city label and the two handlers passed
 * in.
 */
export function LocationPrompt({
  state,
  cityLabel,
  onRequest,
  onOpenSettings,
  t,
}: {
  state: LocationAccessState;
  cityLabel: string;
  onRequest: () => void;
  onOpenSettings: () => void;
  t: CareMapModel['t'];
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const { colors } = useTheme();
  // "checking" shows nothing, so a user who has already granted access sees no request while the
  // position is being read. "granted" has nothing left to ask for.
  if (state === 'checking' || state === 'granted') return null;
  // With "checking" and "granted" gone, the last branch covers exactly "idle" and "requesting".
  // The denied and unavailable bodies name the city, because the list then goes by a chosen area
  // and not by the position.
  const [title, body] =
    state === 'denied'
      ? [t('careMap.locationDenied.title'), t('careMap.locationDenied.body', { city: cityLabel })]
      : state === 'unavailable'
        ? [t('careMap.locationUnavailable.title'), t('careMap.locationUnavailable.body', { city: cityLabel })]
        : [t('careMap.locationCta.title'), t('careMap.locationCta.body')];
  // "idle" and "requesting" share one button that only changes its label and spinner, so the card
  // does not jump during the request. "denied" leads to the system settings instead of asking
  // again, and "unavailable" has no action.
  return (
    <Card>
      <View style={styles.promptRow}>
        <Icon name="location" size={24} color={colors.blue} />
        <View style={styles.promptText}>
          <Text accessibilityRole="header" style={[styles.promptTitle, { color: colors.textPrimary }]}>
            {title}
          </Text>
          <Text style={[styles.promptBody, { color: colors.textSecondary }]}>{body}</Text>
        </View>
      </View>
      {state === 'idle' || state === 'requesting' ? (
        <GradientButton
          icon="none"
          label={state === 'requesting' ? t('careMap.locationCta.working') : t('careMap.locationCta.action')}
          loading={state === 'requesting'}
          onPress={onRequest}
          style={styles.promptAction}
        />
      ) : null}
      {state === 'denied' ? (
        <CareButton
          size="sm"
          variant="secondary"
          icon="settings"
          label={t('careMap.locationDenied.action')}
          onPress={onOpenSettings}
          style={styles.promptAction}
        />
      ) : null}
    </Card>
  );
}

/**
 * A controlled row: the caller owns the value, "on" picks the tint and the trailing circle, and a
 * press only reports back. The chevron is turned off because the row switches something and opens
 * no page.
 */
export function ToggleRow({
  icon,
  title,
  body,
  on,
  onPress,
}: {
  icon: IconName;
  title: string;
  body: string;
  on: boolean;
  onPress: () => void;
}) {
  const { colors, tintMap } = useTheme();
  return (
    <ListRow
      icon={icon}
      tint={on ? 'green' : 'blue'}
      title={title}
      subtitle={body}
      chevron={false}
      accessibilityLabel={a11yJoin(title, body)}
      trailing={
        on ? (
          <Icon name="check-circle" size={22} color={tintMap.green.fg} />
        ) : (
          <Icon name="circle" size={22} color={colors.textMuted} />
        )
      }
      onPress={onPress}
    />
  );
}

/**
 * One chip for each type filter, of which one is selected at a time. Pressing the selected type
 * again goes back to all types, because chooseType clears a repeated value.
 */
export function TypeChips({ vm }: Props) {
  return (
    <View style={styles.wrap}>
      {TYPE_FILTERS.map((filter) => (
        <Chip
          key={filter.key}
          label={vm.t(typeFilterLabelKey(filter.value))}
          icon={typeFilterIcon(filter.value)}
          selected={vm.type === filter.value}
          onPress={() => vm.chooseType(filter.value)}
        />
      ))}
    </View>
  );
}

/**
 * The same area chips in two layouts: one sideways scrolling line with "rail", wrapped lines
 * without it, as in the filter panel.
 */
export function AreaChips({ vm, rail = false }: Props & { rail?: boolean }) {
  // The empty value means the whole country and takes the key "all" and a translated label; the
  // other values are place names shown as they are. The location icon marks the detected place,
  // which need not be the selected one.
  const chips = vm.areaChoices.map((choice) => (
    <Chip
      key={choice.value === '' ? 'all' : choice.value}
      label={choice.value === '' ? vm.t('careMap.areaAll') : choice.value}
      icon={choice.located ? 'location' : undefined}
      selected={vm.area === choice.value}
      onPress={() => vm.resetToArea(choice.value)}
    />
  ));
  return rail ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
      {chips}
    </ScrollView>
  ) : (
    <View style={styles.wrap}>{chips}</View>
  );
}

/**
 * Each control here changes the model at once, so the list is already refined while the panel is
 * open. There is no draft to confirm or discard, and the results button merely closes the panel.
 * Its count is that of the loaded rows the two switches leave, not the directory's total.
 */
export function FilterPanel({ vm }: Props) {
  const { t } = vm;
  const { colors } = useTheme();
  // One style array for the three section headings, built here because its colour comes from the
  // theme.
  const label = [styles.panelLabel, { color: colors.textSecondary }];
  return (
    <Card>
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={label}>
          {t('careMap.filterPanel.typeLabel')}
        </Text>
        <TypeChips vm={vm} />
        <Text accessibilityRole="header" style={label}>
          {t('careMap.filterPanel.areaLabel')}
        </Text>
        <AreaChips vm={vm} />
        <Text accessibilityRole="header" style={label}>
          {t('careMap.filterPanel.refineLabel')}
        </Text>
        <Card variant="flush">
          <ToggleRow
            icon="phone"
            title={t('careMap.filterPanel.phoneOnly')}
            body={t('careMap.filterPanel.phoneOnlyBody')}
            on={vm.phoneOnly}
            onPress={vm.togglePhoneOnly}
          />
        </Card>
        <Card variant="flush">
          <ToggleRow
            icon="location"
            title={t('careMap.filterPanel.mappableOnly')}
            body={t('careMap.filterPanel.mappableOnlyBody')}
            on={vm.mappableOnly}
            onPress={vm.toggleMappableOnly}
          />
        </Card>
        <View style={styles.panelActions}>
          {vm.canClear ? (
            <CareButton
              size="sm"
              variant="secondary"
              icon="refresh"
              label={t('careMap.clearFilters')}
              onPress={vm.clearAll}
            />
          ) : null}
          <CareButton
            size="sm"
            icon="check"
            label={t('careMap.filterPanel.showResults', { count: vm.rows.shown.length })}
            onPress={vm.closePanel}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Choosing an order goes through chooseSort, which also closes the sort choices.
 */
export function SortRow({ vm }: Props) {
  return (
    <View style={styles.wrap}>
      {CARE_MAP_SORTS.map((mode) => {
        // Only "distance" depends on a position. chooseSort makes the same check, so the two
        // conditions should change together.
        const unavailable = mode === 'distance' && !vm.origin;
        return (
          <Chip
            key={mode}
            label={vm.t(`careMap.sort.${mode}`)}
            selected={vm.sort === mode}
            // Without a position there is nothing to measure: the chip stays, inert and faded.
            onPress={unavailable ? undefined : () => vm.chooseSort(mode)}
            style={unavailable ? styles.faded : undefined}
          />
        );
      })}
    </View>
  );
}

/**
 * One facility as a card. Absent details become empty strings or null first, and the markup below
 * then leaves out their line instead of drawing a blank one.
 */
export function FacilityListRow({ vm, row }: Props & { row: FacilityRow }) {
  const { t } = vm;
  const { colors, tintMap: tints } = useTheme();
  const type = typeLabel(t, row.facility_type);
  const place = joinLocationParts(row.city, row.region);
  // The test is against null and not for truthiness, because 0 km is a real distance and must
  // still be formatted.
  const distance = row.distance !== null ? formatDistance(row.distance) : '';
  // At most one count is shown, clinicians before slots: 3 clinicians and 5 open slots give the
  // line for 3 clinicians. A facility with "connected" false gets none.
  const countLine = facilityCountLine(row);
  // The same cleaned number decides whether the call button appears and is what gets dialled;
  // without one, a chevron takes the button's place.
  const phone = usablePhone(row.phone_primary);
  // An unknown or missing type falls back to blue here and to the location icon in the mark, so
  // the lookup in the theme's tints has a valid name.
  const tint = tints[careMapTypeTint(row.facility_type)];
  // The card opens the facility, while the phone icon inside it is a separate button with its own
  // label. The connection pill needs a real boolean: when the field is absent, neither "connected"
  // nor "directory only" is claimed.
  return (
    <ResultCard
      testID={`facility-row-${row.id}`}
      onPress={() => vm.openFacility(row)}
      accessibilityLabel={a11yJoin(row.facility_name, type, place, distance)}
      accessibilityHint={t('careMap.viewDetails')}
      mark={
        <CatalogImage
          uri={row.logo_url}
          size={64}
          fit="contain"
          fallback={
            <View style={[styles.mark, { backgroundColor: tint.bg }]}>
              <Icon name={careMapTypeIcon(row.facility_type)} size={26} color={tint.fg} />
            </View>
          }
        />
      }
      trailing={
        <>
          {typeof row.connected === 'boolean' ? (
            row.connected ? (
              <CardPill label={t('facilityRegistry.connectedOnly')} tone="normal" />
            ) : (
              <CardPill label={t('careMap.directoryOnlyShort')} tone="muted" />
            )
          ) : null}
          {countLine ? (
            <Text style={[styles.countLine, { color: colors.textSecondary }]}>
              {t(countLine.key, { count: countLine.count })}
            </Text>
          ) : null}
          {phone ? (
            <Pressable
              onPress={() => vm.call(phone)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={a11yJoin(t('careMap.call'), row.facility_name)}
            >
              <Icon name="phone" size={24} color={tints.green.fg} />
            </Pressable>
          ) : (
            <Icon name="chevron-right" size={20} color={colors.textMuted} />
          )}
        </>
      }
    >
      <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
        {row.facility_name}
        {TEXT_SEAM}
      </Text>
      {type ? (
        <Text numberOfLines={1} style={[styles.type, { color: colors.textSecondary }]}>
          {type}
          {TEXT_SEAM}
        </Text>
      ) : null}
      {place ? <CardMetaRow icon="location" text={place} /> : null}
      {distance ? <CardMetaRow icon="location" text={distance} /> : null}
    </ResultCard>
  );
}

/**
 * Draws the rows in the order given, without sorting or filtering, so it suits the full list as
 * well as one distance group. Keys come from the facility id, so a row keeps its identity when the
 * sort changes.
 */
export function FacilityRows({ vm, rows }: Props & { rows: readonly FacilityRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <FacilityListRow key={String(row.id)} vm={vm} row={row} />
      ))}
    </View>
  );
}

/**
 * The 64-point "mark" matches the size given to CatalogImage, so a logo and its fallback take the
 * same space; change both together. "promptText" needs its flex to make long text wrap beside the
 * icon.
 */
const styles = StyleSheet.create({
  promptRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  promptText: { flex: 1, gap: 4 },
  promptTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  promptBody: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
  },
  promptAction: { marginTop: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  rail: { gap: spacing.xs + 2, paddingVertical: 2 },
  panel: { gap: spacing.sm },
  panelLabel: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  panelActions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'flex-end' },
  faded: { opacity: 0.45 },
  rows: { gap: spacing.sm },
  mark: { width: 64, height: 64, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  type: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  countLine: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.xs,
    textAlign: 'right',
  },
});
