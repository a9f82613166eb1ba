// The seven sections of the medicine detail, each drawn from the one view model.
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import {
  AsyncBoundary,
  LoadingBlock,
  chooseBoundaryView,
  queryState,
  SummaryLine,
  UnreadableNote,
} from '@/components/care';
import {
  CardOverline,
  MAX_NOTE_LENGTH,
  MAX_QUANTITY,
  MedButton,
  RADIUS_LADDER,
  STOCK_STALE_DAYS,
  categoryLabel,
  formatXafBare,
  formLabel,
  holdIsExpired,
  hoursLine,
  money,
  prescriptionStatusLabel,
  prescriptionUnusable,
  reservationStatusLabel,
  reservationTone,
  stockLabel,
  stockTone,
  verificationLine,
} from '@/components/medication';
import {
  Card,
  CardStack,
  EmptyState,
  formatDate,
  formatDateTime,
  Icon,
  type IconName,
  formatDecimal,
  LastUpdatedLine,
  ListRow,
  ResultList,
  StatusBadge,
  TEXT_SEAM,
} from '@/components/tamsa-ui';
import { FacilityMap } from '@/components/tamsa-ui/FacilityMap';
import type { MedicineReservation } from '@/lib/api/pharmacyQueries';
import type { Prescription } from '@/lib/api/prescriptionsQueries';
import { ROUTES, idRoutes } from '@/lib/navigation';

import { packsLine, refusalTexts } from './detailRules';
import {
  AccentButton,
  EmptyCard,
  NoticeStrip,
  StaleRead,
  PharmacyOptionRow,
  StepperButton,
  StockMeter,
  TableCell,
  Tags,
  hasCoordinates,
} from './parts';
import type { MedicineDetailModel } from './useMedicineDetail';

/**
 * The sections get everything from the view model and send every action back through it, so none
 * of them holds state of its own.
 */
type Props = { vm: MedicineDetailModel };

/**
 * Joins the parts that are non-empty strings. Null, undefined, false and empty strings are dropped
 * before joining, so a missing part leaves no doubled separator: an address, no city and a region
 * come out as "address, region". The type predicate is what lets TypeScript treat the rest as
 * plain strings.
 */
const joined = (separator: string, ...parts: (string | null | undefined | false)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);

/**
 * One existing hold of this medicine. A cancellable hold gets a cancel button in the trailing
 * slot, any other a status badge, so the two never appear together. `now` comes in from the
 * section, so the cards of one render judge expiry against the same instant.
 */
function HoldCard({ vm, hold, now }: Props & { hold: MedicineReservation; now: number }) {
  const { t } = vm;
  // Decided from the hold and the clock, and it outranks the hold's own status: it turns the tint
  // red, the badge critical and the last line to "expired", whatever the status still says.
  const expired = holdIsExpired(hold, now);
  const statusLabel = reservationStatusLabel(t, hold.status, hold.status_label);
  // Three cases in order: an expired hold says so, a running one with an expiry gives its date and
  // time, and one without falls back to the status label. The last line of the card is thus filled
  // in each case.
  const expiresLine = expired
    ? t('medicineDetail.holds.expired')
    : hold.expires_at
      ? t('medicineDetail.holds.expires', { when: formatDateTime(hold.expires_at) })
      : statusLabel;
  // The cards share one cancel mutation, so `isPending` alone would disable the button on every
  // card. Comparing the id it was started with picks out this hold. Both ids go through `String`,
  // so a numeric and a textual id still match, and `variables` is undefined until a cancellation
  // has been started.
  const cancelling =
    vm.cancelMutation.isPending && String(vm.cancelMutation.variables?.id) === String(hold.id);
  return (
    <Card variant="flush">
      <ListRow
        icon="receipt"
        tint={expired ? 'red' : 'amber'}
        title={hold.pharmacy?.name || t('medicineDetail.selectedMedicine')}
        // The cancel button would squeeze the pharmacy's name beside it; it goes under the texts.
        trailingUnder
        // The expiry comes last and must not be cut off.
        subtitleLines={4}
        meta={[
          t('medicineDetail.cancel.reference', { reference: hold.reference }),
          packsLine(t, hold.quantity, hold.pack_size),
          money(hold.total_price, hold.currency),
          expiresLine,
        ]}
        trailing={
          hold.is_cancellable ? (
            <MedButton
              size="sm"
              variant="ghost"
              icon="close"
              label={t('medicineDetail.cancel.title')}
              disabled={cancelling}
              onPress={() => vm.confirmCancel(hold)}
            />
          ) : (
            <StatusBadge
              size="sm"
              status={hold.status}
              label={statusLabel}
              tone={expired ? 'critical' : reservationTone(hold.status)}
            />
          )
        }
      />
    </Card>
  );
}

/**
 * Draws two things: the holds the user already has on this medicine, left out when there are none,
 * and the search card with location and radius. Changing the location leaves the screen through
 * `vm.goBack`. Pressing the radius cell toggles a list built from `RADIUS_LADDER`, in which the
 * current radius carries the check and a press goes to `vm.changeRadius`.
 */
export function HoldsAndSearchSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  // Tests the medicine's data, not the state of its query, and the other exported sections do the
  // same. They appear together once there is a medicine to describe.
  if (!vm.medicine.data) return null;
  const { now } = vm;
  // Holds without a note are dropped here. The remaining notes share one strip below the cards,
  // one per line and in the order of the holds; the notes don't sit on their own cards.
  const notes = vm.existingHolds.filter((hold) => hold.pharmacy_note);
  return (
    <View style={styles.section}>
      {vm.existingHolds.length > 0 ? (
        <CardStack spacing="sm">
          <CardOverline title={t('medicineDetail.yourReservations')} />
          {vm.existingHolds.map((hold) => (
            <HoldCard key={String(hold.id)} vm={vm} hold={hold} now={now} />
          ))}
          {notes.length > 0 ? (
            <NoticeStrip
              icon="chat"
              tone="info"
              text={notes
                .map((hold) => t('medicineDetail.holds.pharmacyNote', { note: hold.pharmacy_note }))
                .join('\n')}
            />
          ) : null}
        </CardStack>
      ) : null}
      {/* A hold that could not be read may be one of this medicine's. */}
      <UnreadableNote count={vm.unreadableHolds} testID="holds-unreadable" />
      <Card>
        <View style={styles.cells}>
          <View style={styles.cell}>
            <View style={styles.row}>
              <Icon name="location" size={14} color={colors.blue} />
              <Text style={styles.cellLabel}>{t('medicineDetail.search.location')}</Text>
            </View>
            <Text numberOfLines={2} style={styles.cellValue}>
              {vm.originLabel}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('medicineDetail.search.changeLocation')}
              onPress={vm.goBack}
              style={styles.link}
            >
              <Text style={styles.linkText}>{t('medicineDetail.search.change')}</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('medicineDetail.search.radiusValue', { km: vm.radiusKm })}
            accessibilityState={{ expanded: vm.radiusOpen }}
            onPress={() => vm.setRadiusOpen(!vm.radiusOpen)}
            style={[styles.cell, styles.cellDivided]}
          >
            <View style={styles.row}>
              <Icon name="target" size={14} color={colors.blue} />
              <Text style={styles.cellLabel}>
                {t('medicineDetail.search.radius')}
                {TEXT_SEAM}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.cellValue}>{t('medicineDetail.km', { km: vm.radiusKm })}</Text>
              <Icon
                name={vm.radiusOpen ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={colors.textSecondary}
              />
            </View>
          </Pressable>
        </View>
      </Card>
      {vm.radiusOpen ? (
        <ResultList>
          {RADIUS_LADDER.map((km) => (
            <Card key={km} variant="flush">
              <ListRow
                title={t('medicineDetail.km', { km })}
                onPress={() => vm.changeRadius(km)}
                chevron={false}
                trailing={
                  km === vm.radiusKm ? <Icon name="check" size={18} color={colors.blue} /> : undefined
                }
              />
            </Card>
          ))}
        </ResultList>
      ) : null}
    </View>
  );
}

/**
 * The list of pharmacies around the chosen origin. Heading, sort pill and hints are always drawn
 * once the medicine is there; only the block beneath them changes between loading, failed, empty
 * and filled. Selecting a row goes back to the view model, which in turn feeds the chosen
 * pharmacy, pricing and summary sections.
 */
export function PharmacyListSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  if (!vm.medicine.data) return null;
  const { pharmacies } = vm;
  // Holds only the pharmacies that get a row. Those left out are counted in `vm.withoutStockRow`,
  // so an empty array doesn't by itself mean that no pharmacy was found within the radius.
  const rows = vm.pharmacyRows;
  const view = chooseBoundaryView(queryState(pharmacies, { recordLink: false }));
  // A reload that failed over a list on screen, even one with no row to show, says so above it.
  const failedWithRows = pharmacies.isError && view === 'content';
  // Exactly one of the four branches below fills this. Their order matters: the row count is
  // looked at only after the view is known to be `content`, so a list still loading or failed
  // isn't mistaken for an empty one.
  let content;
  if (view === 'loading') {
    content = <LoadingBlock label={t('medicineDetail.list.finding')} />;
  } else if (view !== 'content') {
    // Whatever view is neither loading nor content ends here with the same failure card. Its
    // button refetches the pharmacies alone and leaves the medicine as it is.
    content = (
      <EmptyCard
        icon="alert-circle"
        tint="red"
        title={t('medicineDetail.couldNotLoad')}
        actionLabel={t('medicineDetail.tryAgain')}
        onAction={() => void pharmacies.refetch()}
      />
    );
  } else if (rows.length === 0) {
    // Tells two kinds of empty apart. With a `withoutStockRow` of 2 there were pharmacies but none
    // with a row to show, so the message says they never reported; with 0 it says none lies within
    // the current radius.
    const why =
      vm.withoutStockRow > 0
        ? t('medicineDetail.list.neverReported')
        : t('medicineDetail.list.noneWithin', { km: vm.radiusKm });
    // Null means there is no wider step to offer; then label and handler are both withheld, so no
    // dead button appears. The local constant also keeps the null check valid inside the callback.
    const next = vm.nextRadiusKm;
    content = (
      <EmptyCard
        icon="store"
        tint="blue"
        title={t('medicineDetail.list.noneTitle')}
        message={`${t('medicineDetail.list.searchedWithin', { km: vm.radiusKm })}  ·  ${why}`}
        actionLabel={next !== null ? t('medicineDetail.list.widen', { km: next }) : undefined}
        onAction={next !== null ? () => vm.changeRadius(next) : undefined}
      />
    );
  } else {
    // Ids are compared and passed on as strings, so a numeric and a textual id name the same
    // pharmacy. The row knows only the phone number, so the pharmacy's name is added here for
    // `vm.callPharmacy`. Pharmacies without a row are mentioned in one line under the list.
    content = (
      <ResultList>
        {rows.map((row) => (
          <Card key={String(row.id)} variant="flush">
            <PharmacyOptionRow
              pharmacy={row}
              selected={vm.pharmacy !== null && String(vm.pharmacy.id) === String(row.id)}
              onSelect={() => vm.selectPharmacy(String(row.id))}
              onCall={(phone) => vm.callPharmacy(row.name, phone)}
            />
          </Card>
        ))}
        {vm.withoutStockRow > 0 ? (
          <Text style={styles.muted}>{t('medicineDetail.list.neverReported')}</Text>
        ) : null}
      </ResultList>
    );
  }
  // The layout handler sits on the outer View, which exists in the loading, failed and empty cases
  // too, so the section reports its layout in those as well. The title gives a count only after a
  // load that hasn't since failed; until then a title without a number stands in, so "0" can't be
  // shown for a list that was never read.
  return (
    <View style={styles.section} onLayout={vm.onPharmacyListLayout} testID="pharmacy-list">
      <View style={[styles.row, { justifyContent: 'space-between', flexWrap: 'wrap' }]}>
        <Text accessibilityRole="header" style={[styles.heading, { flexShrink: 1 }]}>
          {pharmacies.isSuccess && !pharmacies.isError
            ? t('medicineDetail.list.title', { count: rows.length })
            : t('medicineDetail.list.titleFallback')}
        </Text>
        <View style={styles.pill}>
          <Icon name="arrow-down" size={12} color={colors.textSecondary} />
          <Text style={styles.tagText}>{t('medicineDetail.list.sortByDistance')}</Text>
        </View>
      </View>
      <View>
        <Text style={styles.muted}>{t('medicineDetail.list.hintReported')}</Text>
        <Text style={styles.muted}>{t('medicineDetail.list.hintNotMeasured')}</Text>
      </View>
      {failedWithRows ? <StaleRead read={pharmacies} /> : null}
      {content}
    </View>
  );
}

/**
 * Details of the selected pharmacy and, when it can be placed, a map in a second card. Returned as
 * a fragment, so both cards are direct children of whatever lays out the sections. Its buttons act
 * through the view model: directions jumps to the map card below, call passes on the checked
 * number, and the third opens the pharmacy's own page.
 */
export function ChosenPharmacySection({ vm }: Props) {
  const { t, styles } = vm;
  const { pharmacy, stock } = vm;
  // Both the pharmacy and its stock quote are needed, since the lines below read the quote without
  // further checks. With nothing selected the section takes no space at all.
  if (!vm.medicine.data || !pharmacy || !stock) return null;
  const label = stockLabel(t, stock);
  // Drawn only when there is an address or a city. The region merely completes the line: address
  // and region without a city give two parts and one comma.
  const place = joined(', ', pharmacy.address, pharmacy.city, pharmacy.region);
  // Used twice on purpose: it enables the directions button and mounts the map card. The button
  // jumps to that card, so it must not be enabled when the card isn't there.
  const mapped = hasCoordinates(pharmacy);
  // The summary lines differ in how they treat gaps. A missing price is spelled out as not
  // published, a missing pack size drops its line, and the pack count drops out only on null or
  // undefined, so a reported 0 is still shown. The strips below are independent of each other: an
  // old report and a pharmacy that takes no holds can both be flagged, the latter worded by
  // whether it is out of stock.
  return (
    <>
      <Card testID="chosen-pharmacy">
        <View style={styles.cardBody}>
          <CardOverline
            title={t('medicineDetail.chosen.overline')}
            right={
              <StatusBadge size="sm" status={stock.status} tone={stockTone(stock.status)} label={label} />
            }
          />
          <Text style={styles.heading}>{pharmacy.name}</Text>
          <Text style={styles.secondary}>
            {joined(
              '  ·  ',
              t('medicineDetail.km', { km: formatDecimal(pharmacy.distance_km, 1) }),
              hoursLine(pharmacy, t),
              verificationLine(pharmacy.verification_status, t),
            )}
          </Text>
          {pharmacy.address || pharmacy.city ? <Text style={styles.secondary}>{place}</Text> : null}
          <View style={styles.wrap}>
            <AccentButton
              style={{ flexGrow: 1 }}
              variant="outline"
              icon="send"
              label={t('medicineDetail.row.directions')}
              disabled={!mapped}
              onPress={vm.jumpToMap}
            />
            <AccentButton
              style={{ flexGrow: 1 }}
              variant="outline"
              icon="phone"
              label={t('medicineDetail.row.call')}
              disabled={vm.phone === null}
              onPress={() => (vm.phone ? vm.callPharmacy(pharmacy.name, vm.phone) : undefined)}
            />
            <AccentButton
              style={{ flexGrow: 1 }}
              variant="outline"
              icon="store"
              label={t('medicineDetail.chosen.viewPharmacy')}
              onPress={() => {
                // The route helper may give nothing for an id. In that case the press does
                // nothing, where pushing regardless would navigate without a target.
                const to = idRoutes.facility(pharmacy.id);
                if (to) vm.router.push(to);
              }}
            />
          </View>
          <SummaryLine
            label={t('medicineDetail.chosen.unitPrice')}
            value={money(stock.unit_price, stock.currency) ?? t('medicineDetail.priceNotPublished')}
          />
          {stock.pack_size ? (
            <SummaryLine label={t('medicineDetail.chosen.packSize')} value={stock.pack_size} />
          ) : null}
          {stock.packs_available !== null && stock.packs_available !== undefined ? (
            <SummaryLine
              label={t('medicineDetail.chosen.packsReported')}
              value={t('medicineDetail.packs', { count: stock.packs_available })}
            />
          ) : null}
          <SummaryLine label={t('medicineDetail.chosen.lastReported')} value={vm.stockFreshness.date} />
          {vm.stockFreshness.stale ? (
            <NoticeStrip
              icon="alert-triangle"
              tone="warning"
              text={t('medicineDetail.confirm.staleStock', { days: STOCK_STALE_DAYS })}
            />
          ) : null}
          {stock.reservation_enabled !== true ? (
            <NoticeStrip
              icon="info"
              tone="info"
              text={
                stock.status === 'out_of_stock'
                  ? t('medicineDetail.reasons.outOfStock')
                  : t('medicineDetail.reasons.noHolds')
              }
            />
          ) : null}
        </View>
      </Card>
      {mapped ? (
        <Card variant="flush" onLayout={vm.onMapLayout} testID="chosen-map">
          <FacilityMap
            facilities={pharmacy}
            height={180}
            directions
            variant="thumbnail"
            accessibilityLabel={t('medicineDetail.chosen.mapLabel', { pharmacy: pharmacy.name })}
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * One column of the pricing card. Label and value form a single accessible element, while
 * `children` stay outside it. That split is needed because a grouped element takes over the focus
 * of what it contains: the comparison link passed in as a child would no longer be reachable on
 * its own.
 */
function Cell({
  vm,
  icon,
  iconColor,
  label,
  value,
  valueColor,
  divided,
  children,
}: Props & {
  icon: IconName;
  iconColor: string;
  label: string;
  value: string;
  /**
   * When left out, the value keeps the colour of the cell style; the stock cell is the one that
   * passes it.
   */
  valueColor?: string;
  divided?: boolean;
  /**
   * Extra content under the value, such as the stock meter, the pack count, or a link. It isn't
   * part of the announced label.
   */
  children?: React.ReactNode;
}) {
  const { styles } = vm;
  return (
    <View style={[styles.cell, divided ? styles.cellDivided : null]}>
      <View accessible accessibilityLabel={`${label}, ${value}`} style={{ gap: 4 }}>
        <View style={styles.row}>
          <Icon name={icon} size={14} color={iconColor} />
          <Text style={[styles.cellLabel, { flexShrink: 1 }]}>{label}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.cellValue, valueColor ? { color: valueColor } : null]}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Up to three cards: prices, the description of the medicine, and the choice of pack size. The
 * price card works with or without a selected pharmacy, and the pack card ties the sizes of the
 * medicine to the one size that pharmacy has quoted.
 */
export function PricingAndAboutSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  const medicine = vm.medicine.data;
  if (!medicine) return null;
  // Switches the first two price cells. With a quote they show this pharmacy's stock and price;
  // without one they show whether the medicine is reported in stock and by how many pharmacies.
  // The range in the third cell comes from the medicine in both cases.
  const { stock } = vm;
  const availability = medicine.availability;
  // Undefined, from a missing `availability` or a missing field, is folded into null, so one
  // comparison below covers every kind of gap.
  const low = availability?.price_min ?? null;
  const high = availability?.price_max ?? null;
  // Needs both ends: 1000 and 2500 give the two formatted amounts with a dash between them, and if
  // either is null the cell says not published. Comparing with null and not by truthiness keeps a
  // 0 as a real price.
  const range =
    low === null || high === null
      ? t('medicineDetail.pricing.notPublished')
      : `${formatXafBare(low)} – ${formatXafBare(high)}`;
  // A medicine without listed sizes gives an empty array, which leaves out the whole pack card,
  // the mismatch strip included.
  const options = medicine.pack_size_options ?? [];
  // Computed once and used in the price cell and on the matching pack tile, so the two can't
  // disagree. Without a selected pharmacy both arguments are undefined, and the places that use it
  // are guarded by `stock`.
  const quotedPrice = money(stock?.unit_price, stock?.currency);
  // The link to the pharmacy list appears only with more than one row, since a single pharmacy
  // gives nothing to compare.
  return (
    <View style={styles.section}>
      <Card>
        <View style={styles.cardBody}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('medicineDetail.pricing.title')}
          </Text>
          <View style={styles.cells}>
            <Cell
              vm={vm}
              icon={vm.stockHere ? 'check-circle' : 'info'}
              iconColor={vm.stockHere ? colors.statusNormal : colors.textMuted}
              label={stock ? t('medicineDetail.pricing.stockHere') : t('medicineDetail.pricing.reported')}
              value={
                stock
                  ? stockLabel(t, stock)
                  : availability?.is_available
                    ? t('medicineDetail.pricing.inStock')
                    : t('medicineDetail.pricing.notReported')
              }
              valueColor={vm.stockHere ? colors.statusNormal : colors.textMuted}
            >
              {stock ? <StockMeter status={stock.status} /> : null}
              {stock && typeof stock.packs_available === 'number' ? (
                <Text style={styles.muted}>
                  {t('medicineDetail.packs', { count: stock.packs_available })}
                </Text>
              ) : null}
            </Cell>
            {stock ? (
              <Cell
                vm={vm}
                divided
                icon="wallet"
                iconColor={colors.blue}
                label={t('medicineDetail.pricing.priceHere')}
                value={quotedPrice ?? t('medicineDetail.priceNotPublished')}
              >
                {stock.pack_size ? (
                  <Text style={styles.muted}>
                    {t('medicineDetail.pricing.perSize', { size: stock.pack_size })}
                  </Text>
                ) : null}
              </Cell>
            ) : (
              <Cell
                vm={vm}
                divided
                icon="store"
                iconColor={colors.blue}
                label={t('medicineDetail.pricing.pharmacies')}
                value={String(availability?.pharmacy_count ?? 0)}
              />
            )}
            <Cell
              vm={vm}
              divided
              icon="bar-chart"
              iconColor={colors.blue}
              label={t('medicineDetail.pricing.priceRange')}
              value={range}
            >
              {vm.pharmacyRows.length > 1 ? (
                <Pressable accessibilityRole="button" onPress={vm.jumpToPharmacies} style={styles.link}>
                  <Text style={styles.linkText}>{t('medicineDetail.pricing.viewComparison')}</Text>
                  <Icon name="chevron-right" size={14} color={colors.link} />
                </Pressable>
              ) : null}
            </Cell>
          </View>
          <Text style={styles.muted}>{t('medicineDetail.pricing.figuresNote')}</Text>
          <Text style={styles.muted}>{t('medicineDetail.identity.nationalNote')}</Text>
        </View>
      </Card>
      <Card>
        <View style={styles.cardBody}>
          <CardOverline title={t('medicineDetail.about.overline')} />
          <Text style={styles.body14}>{medicine.description || t('medicineDetail.about.noDescription')}</Text>
          <Tags items={medicine.indications ?? []} />
          <View style={styles.cells}>
            <TableCell label={t('medicineDetail.about.form')} value={formLabel(t, medicine.form) ?? '—'} />
            <TableCell divided label={t('medicineDetail.about.strength')} value={medicine.strength || '—'} />
            <TableCell
              divided
              label={t('medicineDetail.about.category')}
              value={categoryLabel(t, medicine.category ?? '', medicine.category_label)}
            />
          </View>
          <View style={styles.importantBox}>
            <Icon name="alert-triangle" size={18} color={colors.statusWarning} />
            <View style={[styles.grow, { gap: 2 }]}>
              <Text style={[styles.strong, { color: colors.statusWarning }]}>
                {t('medicineDetail.about.importantTitle')}
              </Text>
              <Text style={styles.secondary}>{t('medicineDetail.about.importantText')}</Text>
              {medicine.is_controlled ? (
                <Text style={styles.warningText}>{t('medicineDetail.identity.controlled')}</Text>
              ) : null}
            </View>
          </View>
        </View>
      </Card>
      {options.length > 0 ? (
        <Card>
          <View style={styles.cardBody}>
            <CardOverline title={t('medicineDetail.pack.overline')} />
            <View style={styles.wrap}>
              {options.map((option) => {
                // The quote covers one size, so only the option spelled exactly like it gets a
                // price. With "Box of 12" quoted, the "Box of 12" tile shows the amount and a "Box
                // of 24" tile a dash. For a screen reader the dash is replaced by words saying
                // that the size isn't quoted.
                const price = stock && option === stock.pack_size ? quotedPrice : null;
                // Independent of the price: a size the pharmacy hasn't quoted can be chosen too,
                // and `vm.packMismatch` then decides whether the warning strip appears below the
                // tiles.
                const chosen = option === vm.packSize;
                // The option's text serves as React key and as the value handed to
                // `vm.setPackSize`, so the sizes must be distinct.
                return (
                  <Pressable
                    key={option}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    accessibilityLabel={`${option}, ${price ?? t('medicineDetail.pack.notQuoted')}`}
                    onPress={() => vm.setPackSize(option)}
                    style={[styles.packTile, chosen ? styles.packTileChosen : null]}
                  >
                    <Text numberOfLines={2} style={styles.strong}>
                      {option}
                      {TEXT_SEAM}
                    </Text>
                    <Text style={styles.secondary}>{price ?? '—'}</Text>
                  </Pressable>
                );
              })}
            </View>
            {vm.packMismatch && vm.pharmacy ? (
              <NoticeStrip
                icon="alert-triangle"
                tone="warning"
                text={t('medicineDetail.confirm.packMismatch', {
                  pharmacy: vm.pharmacy.name,
                  size: vm.packMismatch,
                })}
              />
            ) : null}
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * One selectable prescription. The check for the chosen one takes precedence over the expired
 * badge, in the tint as well as in the trailing slot, so a prescription that is both shows as
 * chosen. Its expiry date remains readable in the last meta line.
 */
function PrescriptionRow({ vm, item, now }: Props & { item: Prescription; now: number }) {
  const { t, colors } = vm;
  const chosen = vm.prescriptionId === String(item.id);
  // Affects only the look of the row. The press still goes to `vm.choosePrescription`; the warning
  // about an unusable choice is drawn by the section around the list, below the attach button.
  const unusable = prescriptionUnusable(item, now);
  // A missing item count reads as 0 and a missing prescription date gives null, whereas a missing
  // expiry is stated in words, because having no expiry is information in itself.
  return (
    <Card variant="flush">
      <ListRow
        icon="document-text"
        tint={chosen ? 'green' : unusable ? 'red' : 'blue'}
        title={item.facility_name || t('medicineDetail.prescription.facilityUnknown')}
        subtitleLines={3}
        meta={[
          t('medicineDetail.prescription.items', { count: item.item_count ?? 0 }),
          prescriptionStatusLabel(item.status, t),
          item.prescribed_at ? formatDate(item.prescribed_at) : null,
          item.expires_at
            ? t('medicineDetail.prescription.expires', { date: formatDate(item.expires_at) })
            : t('medicineDetail.prescription.noExpiry'),
        ]}
        chevron={false}
        onPress={() => vm.choosePrescription(String(item.id))}
        trailing={
          chosen ? (
            <Icon name="check" size={18} color={colors.blue} />
          ) : unusable ? (
            <StatusBadge
              size="sm"
              status="expired"
              tone="critical"
              label={t('medicineDetail.prescription.expiredBadge')}
            />
          ) : undefined
        }
      />
    </Card>
  );
}

/**
 * The list behind the attach button, mounted only while it is open. `AsyncBoundary` picks between
 * spinner, failure, empty state and rows, and hands the loaded list to the render function, so the
 * rows never have to check for missing data. The empty state sends the user to their prescriptions
 * page.
 */
function PrescriptionList({ vm }: Props) {
  const { t, prescriptions, now } = vm;
  // The error text passed to `renderError` is ignored in favour of a translated title, and the
  // boundary's own `retry` is wired to the button. Records that couldn't be read are counted below
  // the rows, so a prescription missing from the list is accounted for.
  return (
    <AsyncBoundary
      state={queryState(prescriptions)}
      loading={<ActivityIndicator accessibilityLabel={t('medicineDetail.loading')} />}
      renderError={(_message, retry) => (
        <EmptyState
          icon="alert-circle"
          tint="red"
          title={t('medicineDetail.prescription.loadFailed')}
          actionLabel={t('medicineDetail.tryAgain')}
          onAction={retry}
        />
      )}
      isEmpty={(list) => list.items.length === 0}
      empty={
        <EmptyState
          icon="document"
          tint="blue"
          title={t('medicineDetail.prescription.noneTitle')}
          message={t('medicineDetail.prescription.text')}
          actionLabel={t('medicineDetail.prescription.openMine')}
          onAction={() => vm.router.push(ROUTES.prescriptions)}
        />
      }
    >
      {(list) => (
        <>
          <ResultList>
            {list.items.map((item) => (
              <PrescriptionRow key={String(item.id)} vm={vm} item={item} now={now} />
            ))}
          </ResultList>
          <UnreadableNote count={list.unreadable} />
        </>
      )}
    </AsyncBoundary>
  );
}

/**
 * The inputs of a reservation: quantity, a note to the pharmacy and, where required, a
 * prescription. The values live in the view model, so the summary section shows the same quantity
 * in the same render. The prescription card is left out entirely unless `vm.needsPrescription` is
 * set.
 */
export function QuantityAndPrescriptionSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  const medicine = vm.medicine.data;
  if (!medicine) return null;
  // The prescription's record, as opposed to `vm.prescriptionId`, which is just its id. Icon and
  // variant of the attach button go by the id, its label by either, but the details and the expiry
  // warning need the record, so they stay away while only the id is known.
  const chosen = vm.chosenPrescription;
  // Drawn above the field and reused as its accessible name, because the visible text isn't linked
  // to the input by itself.
  const noteLabel = t('medicineDetail.quantity.noteLabel');
  // The stepper keeps the quantity between 1 and `MAX_QUANTITY` by disabling minus at 1 and plus
  // at the maximum; the handlers add or subtract one without clamping, so they rely on those two
  // checks. The number is a live region, so a new value is announced although the focus stays on
  // the button. The note is cut at `MAX_NOTE_LENGTH` by the input itself.
  return (
    <View style={styles.section}>
      <Card>
        <View style={styles.cardBody}>
          <CardOverline
            title={t('medicineDetail.quantity.overline')}
            right={
              <View style={styles.row}>
                <StepperButton
                  icon="minus"
                  accessibilityLabel={t('medicineDetail.quantity.less')}
                  disabled={vm.quantity <= 1}
                  onPress={() => vm.setQuantity(vm.quantity - 1)}
                />
                <Text accessibilityLiveRegion="polite" style={styles.quantity} testID="quantity">
                  {vm.quantity}
                </Text>
                <StepperButton
                  icon="plus"
                  accessibilityLabel={t('medicineDetail.quantity.more')}
                  disabled={vm.quantity >= MAX_QUANTITY}
                  onPress={() => vm.setQuantity(vm.quantity + 1)}
                />
              </View>
            }
          />
          <Text style={styles.muted}>{t('medicineDetail.quantity.hint', { max: MAX_QUANTITY })}</Text>
          <Text style={styles.strong}>{noteLabel}</Text>
          <TextInput
            multiline
            value={vm.note}
            onChangeText={vm.setNote}
            maxLength={MAX_NOTE_LENGTH}
            placeholder={t('medicineDetail.quantity.notePlaceholder')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={noteLabel}
            style={styles.input}
          />
          <Text style={styles.muted}>{t('medicineDetail.quantity.noteHint', { max: MAX_NOTE_LENGTH })}</Text>
        </View>
      </Card>
      {vm.needsPrescription ? (
        <Card style={styles.warningCard} testID="prescription-card">
          <View style={styles.cardBody}>
            <View style={styles.rowTop}>
              <Icon name="document-text" size={24} color={colors.statusWarning} />
              <View style={[styles.grow, { gap: 4 }]}>
                <Text accessibilityRole="header" style={styles.strong}>
                  {t('medicineDetail.prescription.title')}
                </Text>
                <Text style={styles.secondary}>{t('medicineDetail.prescription.text')}</Text>
                {medicine.is_controlled ? (
                  <Text style={styles.warningText}>{t('medicineDetail.identity.controlled')}</Text>
                ) : null}
              </View>
            </View>
            <MedButton
              label={
                chosen || vm.prescriptionId
                  ? t('medicineDetail.prescription.attached')
                  : t('medicineDetail.prescription.attach')
              }
              icon={vm.prescriptionId ? 'check' : 'paperclip'}
              variant={vm.prescriptionId ? 'ghost' : 'secondary'}
              iconRight={vm.prescriptionListOpen ? 'chevron-up' : 'chevron-down'}
              onPress={() => vm.setPrescriptionListOpen(!vm.prescriptionListOpen)}
            />
            {chosen ? (
              <Text style={styles.secondary}>
                {joined(
                  '  ·  ',
                  chosen.facility_name || t('medicineDetail.prescription.facilityUnknown'),
                  t('medicineDetail.prescription.items', { count: chosen.item_count ?? 0 }),
                  chosen.prescribed_at
                    ? formatDate(chosen.prescribed_at)
                    : t('medicineDetail.prescription.dateUnknown'),
                )}
              </Text>
            ) : null}
            {chosen && prescriptionUnusable(chosen) ? (
              <NoticeStrip
                icon="alert-triangle"
                tone="warning"
                text={t('medicineDetail.confirm.prescriptionExpired')}
              />
            ) : null}
            {vm.prescriptionListOpen ? <PrescriptionList vm={vm} /> : null}
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Sums up the current selection and, after an attempt to reserve, shows how it went. The summary
 * follows the view model and changes with every selection. The panels below it each have their own
 * condition: one for a confirmed hold, one for a refusal.
 */
export function SummaryAndOutcomeSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  if (!vm.medicine.data) return null;
  // The amount comes ready from the view model and isn't multiplied here. If it can't be
  // formatted, the same text as for a missing unit price takes its place.
  const total = money(vm.totalPrice, vm.currency) ?? t('medicineDetail.priceNotPublished');
  // The green panel reads reference, quantity, price and expiry from this hold and not from the
  // selection, so changing the stepper afterwards doesn't alter what was reserved. The pharmacy's
  // name falls back to the selected one if the hold carries none.
  const hold = vm.confirmed;
  const refusal = vm.refusal;
  // Title, message and the `prescription` flag come from one place. The flag gives refusals about
  // a prescription the pending colours and a document icon; other refusals are shown as critical.
  const refused = refusal ? refusalTexts(t, refusal) : null;
  // The disabled reason is drawn under the total whenever there is one. Cancelling from the green
  // panel is blocked while any cancellation runs, whereas a hold card blocks only its own. The
  // refusal panel is one accessible element with the alert role, so title and message are
  // announced together.
  return (
    <View style={styles.section}>
      <Card>
        <View style={styles.cardBody}>
          <CardOverline title={t('medicineDetail.summary.overline')} />
          <SummaryLine
            label={t('medicineDetail.summary.selected')}
            value={vm.pharmacy?.name ?? t('medicineDetail.reasons.selectPharmacy')}
          />
          <SummaryLine
            label={t('medicineDetail.summary.unitPrice')}
            value={money(vm.unitPrice, vm.currency) ?? t('medicineDetail.priceNotPublished')}
          />
          <SummaryLine
            label={t('medicineDetail.summary.quantity')}
            value={packsLine(t, vm.quantity, vm.packSize)}
          />
          <Text style={styles.big} testID="summary-total">
            {total}
          </Text>
          <NoticeStrip icon="info" tone="info" text={t('medicineDetail.noPayment')} />
          {vm.disabledReason ? (
            <Text style={styles.reason} testID="disabled-reason">
              {vm.disabledReason}
            </Text>
          ) : null}
        </View>
      </Card>
      {hold ? (
        <View
          style={[styles.panel, { backgroundColor: colors.statusNormalBg }]}
          testID="reserved-panel"
          accessibilityLiveRegion="polite"
        >
          <View style={styles.row}>
            <Icon name="check-circle" size={20} color={colors.statusNormal} />
            <Text style={[styles.heading, { color: colors.statusNormal }]}>
              {t('medicineDetail.reserved.title')}
            </Text>
          </View>
          <Text style={styles.body14}>
            {t('medicineDetail.reserved.message', {
              reference: hold.reference,
              pharmacy: hold.pharmacy?.name || vm.pharmacy?.name || '',
            })}
          </Text>
          <Text style={styles.secondary}>
            {joined(
              '  ·  ',
              packsLine(t, hold.quantity, hold.pack_size),
              money(hold.total_price, hold.currency),
              hold.expires_at
                ? t('medicineDetail.reserved.expires', { when: formatDateTime(hold.expires_at) })
                : null,
            )}
          </Text>
          <View style={styles.wrap}>
            <MedButton
              size="sm"
              variant="secondary"
              icon="receipt"
              label={t('medicineDetail.yourReservations')}
              onPress={() => vm.router.push(ROUTES.pharmacy)}
            />
            {hold.is_cancellable ? (
              <MedButton
                size="sm"
                variant="ghost"
                icon="close"
                label={t('medicineDetail.cancel.title')}
                disabled={vm.cancelMutation.isPending}
                onPress={() => vm.confirmCancel(hold)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {refused ? (
        <View
          testID="refused-panel"
          accessible
          accessibilityRole="alert"
          accessibilityLabel={`${refused.title}, ${refused.message}`}
          style={[
            styles.panel,
            { backgroundColor: refused.prescription ? colors.statusPendingBg : colors.statusCriticalBg },
          ]}
        >
          <View style={styles.row}>
            <Icon
              name={refused.prescription ? 'document-text' : 'alert-circle'}
              size={20}
              color={refused.prescription ? colors.statusPending : colors.statusCritical}
            />
            <Text
              style={[
                styles.heading,
                styles.grow,
                { color: refused.prescription ? colors.statusPending : colors.statusCritical },
              ]}
            >
              {refused.title}
            </Text>
          </View>
          <Text style={styles.body14}>{refused.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each key is built into two translation keys: `brand` reads `medicineDetail.why.brandLabel` and
 * `medicineDetail.why.brandText`. Renaming an entry or adding one therefore needs both texts in
 * the translations. The order is the order on screen.
 */
const WHY: readonly { key: string; icon: IconName }[] = [
  { key: 'brand', icon: 'building' },
  { key: 'pack', icon: 'cart' },
  { key: 'costs', icon: 'wallet' },
  { key: 'demand', icon: 'bar-chart' },
];

/**
 * Works like the list above but with the endings `Title` and `Text`. Here the order carries
 * meaning, because the step number is taken from the position: moving an entry renumbers the
 * steps.
 */
const HOW: readonly { key: string; icon: IconName }[] = [
  { key: 'search', icon: 'search' },
  { key: 'compare', icon: 'columns' },
  { key: 'reserve', icon: 'cart' },
  { key: 'collect', icon: 'store' },
];

/**
 * The same arrays under exported names, not copies, so the entries drawn below are the ones an
 * importer sees.
 */
export const WHY_ICONS = WHY;
export const HOW_ICONS = HOW;

/**
 * The closing panels: reasons for price differences, the steps of a reservation, the time of the
 * last load and a privacy note with a link. Apart from that time the content is fixed text,
 * independent of the medicine and of what was selected.
 */
export function InfoPanelsSection({ vm }: Props) {
  const { t, styles, colors } = vm;
  if (!vm.medicine.data) return null;
  // The step titles are translated in two passes: the title first, then the sentence that takes it
  // in with the number, so `search` at index 0 becomes step 1. A `loadedAt` of 0 leaves out the
  // last-updated line.
  return (
    <View style={styles.section}>
      <Card>
        <View style={styles.cardBody}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('medicineDetail.why.title')}
          </Text>
          {WHY.map(({ key, icon }) => (
            <View key={key} style={styles.infoItem}>
              <Icon name={icon} size={18} color={colors.statusNormal} />
              <View style={[styles.grow, { gap: 2 }]}>
                <Text style={styles.strong}>{t(`medicineDetail.why.${key}Label`)}</Text>
                <Text style={styles.secondary}>{t(`medicineDetail.why.${key}Text`)}</Text>
              </View>
            </View>
          ))}
        </View>
      </Card>
      <Card>
        <View style={styles.cardBody}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('medicineDetail.how.title')}
          </Text>
          {HOW.map(({ key, icon }, index) => (
            <View key={key} style={styles.infoItem}>
              <Icon name={icon} size={18} color={colors.statusNormal} />
              <View style={[styles.grow, { gap: 2 }]}>
                <Text style={styles.strong}>
                  {t('medicineDetail.how.step', { n: index + 1, title: t(`medicineDetail.how.${key}Title`) })}
                </Text>
                <Text style={styles.secondary}>{t(`medicineDetail.how.${key}Text`)}</Text>
              </View>
            </View>
          ))}
        </View>
      </Card>
      {vm.loadedAt > 0 ? <LastUpdatedLine loadedAt={vm.loadedAt} /> : null}
      <Card>
        <View style={styles.cardBody}>
          <View style={styles.infoItem}>
            <Icon name="lock" size={20} color={colors.blue} />
            <View style={[styles.grow, { gap: 4 }]}>
              <Text style={styles.strong}>{t('medicineDetail.privacy.title')}</Text>
              <Text style={styles.secondary}>{t('medicineDetail.privacy.share')}</Text>
              <Text style={styles.secondary}>{t('medicineDetail.privacy.verified')}</Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => vm.router.push(ROUTES.privacy)}
                style={styles.link}
              >
                <Text style={styles.linkText}>{t('medicineDetail.privacy.learnMore')}</Text>
                <Icon name="chevron-right" size={14} color={colors.link} />
              </Pressable>
            </View>
          </View>
        </View>
      </Card>
    </View>
  );
}
