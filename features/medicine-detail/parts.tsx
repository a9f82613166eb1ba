// The medicine detail's own pieces: its button, the identity card, one pharmacy option, the stock
// meter, table cells, notice strips and the stepper's buttons.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  callablePhone,
  freshness,
  hoursLine,
  medicineIcon,
  money,
  priceQuote,
  stockLabel,
  stockTone,
  strengthForm,
  verificationLine,
  VERIFIED_STATUSES,
} from '@/components/medication';
import {
  a11yJoin,
  Card,
  CatalogImage,
  decorative,
  EmptyState,
  type EmptyStateProps,
  Icon,
  type IconName,
  formatDecimal,
  StaleNotice,
  StatusBadge,
  useTheme,
} from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';
import { FitText } from '@/components/tamsa-ui/FitText';
import type { Medicine } from '@/lib/api/pharmacyQueries';

import type { StockedPharmacy } from './detailRules';
import { useDetailStyles } from './styles';

/**
 * Pairs the theme's colours with the detail styles. It calls hooks, so a component must call it
 * unconditionally, before any early return, as `Tags` does.
 */
function useSheet() {
  const { colors } = useTheme();
  return { colors, styles: useDetailStyles() };
}

/** An empty state in its own flush card: the screen's failed, missing and empty answers. */
export function EmptyCard(props: EmptyStateProps) {
  return (
    <Card variant="flush">
      <EmptyState {...props} />
    </Card>
  );
}

/** The stale notice over a read whose last refetch failed, with its own retry. */
export function StaleRead({
  read,
}: {
  /**
   * Just the three fields the notice needs, so a whole query result can be passed in. `refetch`
   * may return anything, since its result is discarded.
   */
  read: { dataUpdatedAt: number; isFetching: boolean; refetch: () => unknown };
}) {
  const { t } = useTranslation();
  return (
    <StaleNotice
      message={t('medicineDetail.couldNotLoad')}
      loadedAt={read.dataUpdatedAt}
      onRetry={() => void read.refetch()}
      retrying={read.isFetching}
    />
  );
}

/**
 * Only `label` is required: `AccentButton` defaults to a solid, enabled button that isn't loading.
 * Without `onPress` a press has nothing to call.
 */
export type AccentButtonProps = {
  label: string;
  icon?: IconName;
  variant?: 'solid' | 'outline';
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
};

/**
 * Turns a variant into the `look` that `ButtonFrame` draws; pressing, disabling and the spinner
 * are left to the frame. The caller's `style` travels separately from the look, so a section can
 * stretch the button with `flexGrow` without touching its colours.
 */
export function AccentButton({
  label,
  icon,
  variant = 'solid',
  disabled = false,
  loading = false,
  onPress,
  style,
  accessibilityHint,
}: AccentButtonProps) {
  const { colors, styles } = useSheet();
  const solid = variant === 'solid';
  // Colours the label and the spinner. The icon takes its own colour below: on a solid button it
  // is the same ink, on an outline button the label is `textPrimary` and the icon `statusNormal`.
  const ink = solid ? colors.textOnBrand : colors.textPrimary;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      loading={loading}
      accessibilityHint={accessibilityHint}
      style={style}
      look={{
        box: [styles.accent, solid ? styles.accentSolid : styles.accentOutline],
        pressed: styles.pressed,
        inactive: styles.dimmed,
        label: [styles.accentLabel, { color: ink }],
        labelLines: 2,
        ink: solid ? colors.textOnBrand : colors.statusNormal,
        glyph: 16,
        spinner: ink,
      }}
    />
  );
}

/** Three bars: all for in stock, one for low stock, none otherwise. */
export function StockMeter({ status }: { status: string | null | undefined }) {
  const { colors, styles } = useSheet();
  const { statusMap } = useTheme();
  // Null, undefined and any unrecognised status fall through to 0. With `low_stock` the value is
  // 1, so bar 0 is inked and bars 1 and 2 take the divider colour.
  const filled = status === 'in_stock' ? 3 : status === 'low_stock' ? 1 : 0;
  // Goes through `stockTone`, as the stock badges do, so the meter follows the same tone as the
  // badge for one status.
  const ink = statusMap[stockTone(status)].fg;
  return (
    <View {...decorative} style={styles.meter} testID="stock-meter">
      {[0, 1, 2].map((bar) => (
        <View
          key={bar}
          testID={bar < filled ? 'stock-bar-filled' : 'stock-bar-empty'}
          style={[styles.meterBar, { backgroundColor: bar < filled ? ink : colors.divider }]}
        />
      ))}
    </View>
  );
}

/**
 * The outer View is a single accessible element, so label and value are announced together and not
 * as two stops. A long value may run to two lines and shrink to 0.6 of its size. `divided` is for
 * cells that follow another one; the first cell in a row leaves it off.
 */
export function TableCell({
  label,
  value,
  divided = false,
}: {
  label: string;
  value: string;
  divided?: boolean;
}) {
  const { styles } = useSheet();
  return (
    <View
      accessible
      accessibilityLabel={a11yJoin(label, value)}
      style={[styles.cell, divided ? styles.cellDivided : null]}
    >
      <Text style={styles.cellLabel}>{label}</Text>
      <FitText lines={2} minimumFontScale={0.6} style={styles.cellValue}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * The text doubles as the accessible name, so what is drawn and what is announced can't drift
 * apart. It may hold several lines, as the pharmacies' notes on holds do. `warning` recolours
 * background, icon and text; `info` leaves the text in the colour of its style.
 */
export function NoticeStrip({
  icon,
  tone,
  text,
}: {
  icon: IconName;
  tone: 'warning' | 'info';
  text: string;
}) {
  const { colors, styles } = useSheet();
  const warning = tone === 'warning';
  return (
    <View
      accessible
      accessibilityLabel={text}
      style={[styles.strip, { backgroundColor: warning ? colors.statusWarningBg : colors.primarySoft }]}
    >
      <Icon name={icon} size={18} color={warning ? colors.statusWarning : colors.blue} />
      <Text style={[styles.stripText, warning ? { color: colors.statusWarning } : null]}>{text}</Text>
    </View>
  );
}

/**
 * Draws the icon alone: the look's `label` is null, so `accessibilityLabel` is the button's only
 * name and has to say what it does. `hitSlop` widens the touch area by 6 on each side. The button
 * knows nothing of the quantity's range; the caller must disable it at either end.
 */
export function StepperButton({
  icon,
  disabled = false,
  onPress,
  accessibilityLabel,
}: {
  icon: IconName;
  disabled?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const { colors, styles } = useSheet();
  return (
    <ButtonFrame
      label={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      icon={icon}
      look={{
        box: styles.stepper,
        pressed: styles.pressed,
        inactive: styles.dimmed,
        label: null,
        ink: colors.blue,
        glyph: 18,
        spinner: colors.blue,
      }}
    />
  );
}

/**
 * Compares after trimming the ends and lower-casing, with null or undefined read as empty. "
 * amoxicillin 500 MG " equals "Amoxicillin 500 mg", but a doubled blank between two words still
 * makes a different name.
 */
const sameName = (a: string | null | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** "Generic: …" and "Brand: …", each only when it says more than the name. */
export function otherNames(medicine: Pick<Medicine, 'name' | 'generic_name' | 'brand_name'>) {
  // The truthiness test comes first, so a null or empty name gives null without being compared. A
  // name that is kept is returned as it came, since trimming and lower-casing serve the comparison
  // alone.
  return {
    generic:
      medicine.generic_name && !sameName(medicine.generic_name, medicine.name) ? medicine.generic_name : null,
    brand: medicine.brand_name && !sameName(medicine.brand_name, medicine.name) ? medicine.brand_name : null,
  };
}

/**
 * The head of the screen, drawn from the medicine record alone, with no pharmacy chosen yet. It
 * shows at most the first three indications; the about card further down lists them all. The foot
 * has the reported cell in every case, while the price and pack size cells drop out when there is
 * nothing to put in them.
 */
export function IdentityCard({ medicine }: { medicine: Medicine }) {
  const { t } = useTranslation();
  const { colors, styles } = useSheet();
  // The strict comparison makes a missing `availability` count as not reported. This one flag sets
  // the card's border and the first foot cell's icon, colour and text, so they change together.
  const available = medicine.availability?.is_available === true;
  const { generic, brand } = otherNames(medicine);
  const strength = strengthForm(medicine, t);
  // Without a quote the price cell is left out. Otherwise `reported` picks its title: a reported
  // 1500 reads "Price range, 1,500 FCFA", while unreported figures of 1000 and 2500 read
  // "Catalogue price, 1,000 - 2,500 FCFA".
  const price = priceQuote(medicine, t);
  // Shown only when `available` is true; the 0 covers a record that has no count.
  const count = medicine.availability?.pharmacy_count ?? 0;
  return (
    <Card style={[styles.identityCard, available ? styles.availableBorder : null]} testID="identity-card">
      <View style={styles.rowTop}>
        <CatalogImage
          uri={medicine.image_url}
          size={78}
          accessibilityLabel={medicine.name}
          fallback={
            <View style={{ width: 78, height: 78, alignItems: 'center', justifyContent: 'center' }}>
              <Icon
                name={medicineIcon(medicine.category_icon)}
                size={40}
                color={medicine.is_controlled ? colors.tintAmber : colors.tintGreen}
              />
            </View>
          }
        />
        <View style={[styles.grow, { gap: 4 }]}>
          <Text numberOfLines={3} style={styles.title} accessibilityRole="header">
            {medicine.name}
          </Text>
          {generic ? (
            <Text style={styles.secondary}>{t('medicineDetail.identity.generic', { name: generic })}</Text>
          ) : null}
          {brand ? (
            <Text style={styles.secondary}>{t('medicineDetail.identity.brand', { name: brand })}</Text>
          ) : null}
          {strength ? <Text style={styles.secondary}>{strength}</Text> : null}
        </View>
      </View>
      <Tags items={(medicine.indications ?? []).slice(0, 3)} />
      <View style={[styles.row, { flexWrap: 'wrap' }]}>
        {medicine.prescription_required ? (
          <>
            <Icon name="alert-circle" size={16} color={colors.statusWarning} />
            <Text style={styles.warningText}>{t('medicineDetail.identity.prescriptionRequired')}</Text>
          </>
        ) : (
          <>
            <Icon name="check-circle" size={16} color={colors.statusNormal} />
            <Text style={[styles.warningText, { color: colors.statusNormal }]}>
              {t('medicineDetail.identity.prescriptionNotRequired')}
            </Text>
          </>
        )}
        {medicine.is_controlled ? (
          <StatusBadge
            status="controlled"
            tone="warning"
            size="sm"
            label={t('medicineDetail.identity.controlled')}
          />
        ) : null}
      </View>
      <View style={styles.footCells}>
        <HeadCell
          icon={available ? 'check-circle' : 'info'}
          iconColor={available ? colors.statusNormal : colors.textMuted}
          label={t('medicineDetail.identity.reported')}
          value={
            available
              ? t('medicineDetail.identity.availableIn', { count })
              : t('medicineDetail.identity.notReported')
          }
        />
        {price ? (
          <HeadCell
            divided
            label={
              price.reported
                ? t('medicineDetail.identity.priceRange')
                : t('medicineDetail.identity.cataloguePrice')
            }
            value={price.label}
          />
        ) : null}
        {medicine.default_pack_size ? (
          <HeadCell
            divided
            label={t('medicineDetail.identity.packSize')}
            value={medicine.default_pack_size}
          />
        ) : null}
      </View>
      <Text style={styles.muted}>{t('medicineDetail.identity.nationalNote')}</Text>
    </Card>
  );
}

/**
 * The identity card's counterpart to `TableCell`: it adds an optional icon beside the label and
 * doesn't shrink its value. `iconColor` has no effect without `icon`. Label and value are again
 * announced as one element.
 */
function HeadCell({
  icon,
  iconColor,
  label,
  value,
  divided = false,
}: {
  icon?: IconName;
  iconColor?: string;
  label: string;
  value: string;
  divided?: boolean;
}) {
  const { styles } = useSheet();
  return (
    <View
      accessible
      accessibilityLabel={a11yJoin(label, value)}
      style={[styles.cell, styles.footCell, divided ? styles.cellDivided : null]}
    >
      <View style={styles.row}>
        {icon ? <Icon name={icon} size={14} color={iconColor} /> : null}
        <Text style={styles.cellLabel}>{label}</Text>
      </View>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

/**
 * Draws the strings in the order given. Each string is also its React key, so the list must hold
 * no duplicates.
 */
export function Tags({ items }: { items: readonly string[] }) {
  const { styles } = useSheet();
  if (items.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {items.map((item) => (
        <View key={item} style={styles.tag}>
          <Text style={styles.tagText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Checks the type and not truthiness, because 0 is a valid latitude or longitude. Both must be
 * numbers. The chosen pharmacy section uses the same test for its map, so the row's directions
 * button and that map follow one rule.
 */
const hasCoordinates = (pharmacy: Pick<StockedPharmacy, 'latitude' | 'longitude'>) =>
  typeof pharmacy.latitude === 'number' && typeof pharmacy.longitude === 'number';

/**
 * One pharmacy in the list: a block of texts that selects it when pressed, and three action
 * buttons beneath. It keeps no state; whether it is selected comes in from the parent, and presses
 * go back through `onSelect` and `onCall`. The reserve and directions buttons both call
 * `onSelect`, so neither places a hold from here.
 */
export function PharmacyOptionRow({
  pharmacy,
  selected,
  onSelect,
  onCall,
}: {
  pharmacy: StockedPharmacy;
  selected: boolean;
  onSelect: () => void;
  /**
   * Receives the number as `callablePhone` returned it, not the raw field of the record.
   */
  onCall: (phone: string) => void;
}) {
  const { t } = useTranslation();
  const { colors, styles } = useSheet();
  const { stock } = pharmacy;
  const verification = verificationLine(pharmacy.verification_status, t);
  // Trimmed and lower-cased before the lookup, so case and outer blanks in the record don't
  // matter; null becomes empty. `verification` above decides whether a badge appears at all, this
  // flag which of its two looks it gets.
  const verified = VERIFIED_STATUSES.includes((pharmacy.verification_status ?? '').trim().toLowerCase());
  const label = stockLabel(t, stock);
  const price = money(stock.unit_price, stock.currency);
  // Missing opening hours are filtered out, so no separator is left dangling. A distance of 2.4
  // with round-the-clock opening gives "2.4 km  •  Open 24h".
  const where = [
    t('medicineDetail.km', { km: formatDecimal(pharmacy.distance_km, 1) }),
    hoursLine(pharmacy, t),
  ]
    .filter(Boolean)
    .join('  •  ');
  const fresh = freshness(stock, t);
  // The suffix goes into the drawn line only; the pressable's spoken label takes `fresh.line`. A
  // report without a date counts as stale too.
  const freshLine = fresh.stale ? `${fresh.line} · ${t('medicineDetail.row.oldReport')}` : fresh.line;
  // The type check keeps a count of 0, which truthiness would drop. With 3 packs and "Box of 12"
  // the line is "3 packs left · Box of 12"; with neither it is empty and isn't drawn.
  const stockLine = [
    typeof stock.packs_available === 'number'
      ? t('medicineDetail.packsLeft', { count: stock.packs_available })
      : null,
    stock.pack_size,
  ]
    .filter(Boolean)
    .join(' · ');
  // Must be exactly true, so a missing flag means no holds. It enables the first button whatever
  // the stock status says; the row itself stays pressable either way.
  const takesHolds = stock.reservation_enabled === true;
  // Null when the number can't be called, which disables the call button; the record may still
  // hold some text.
  const phone = callablePhone(pharmacy.phone);
  // Being selected wins over stock. After that only a pharmacy that is out of stock and takes no
  // holds shows its stock label; one that is low on stock without holds still reads "Reserve",
  // though the button is disabled.
  const firstLabel = selected
    ? t('medicineDetail.row.selected')
    : takesHolds || stock.status !== 'out_of_stock'
      ? t('medicineDetail.row.reserve')
      : label;
  // Same order as the label but blind to the status, so a low-stock pharmacy without holds pairs
  // "Reserve" with the alert icon.
  const firstIcon: IconName = selected ? 'check' : takesHolds ? 'cart' : 'alert-circle';
  return (
    <View style={[styles.option, selected ? styles.optionSelected : null]}>
      {/* The texts lie under a pressable layer that speaks for them: announced once, in the order the
          label gives, and the layer's own visible text is none, so its name cannot mismatch it. */}
      <View>
        <View style={styles.rowTop} {...decorative}>
          {selected ? (
            <View
              style={{ width: 54, height: 54, alignItems: 'center', justifyContent: 'center' }}
              testID="option-check"
            >
              <Icon name="check" size={28} color={colors.tintGreen} />
            </View>
          ) : (
            <CatalogImage
              uri={pharmacy.logo_url}
              size={54}
              fallback={
                <View style={{ width: 54, height: 54, alignItems: 'center', justifyContent: 'center' }}>
                  <Icon name="store" size={28} color={colors.tintBlue} />
                </View>
              }
            />
          )}
          <View style={[styles.grow, { gap: 4 }]}>
            <View style={[styles.row, { flexWrap: 'wrap' }]}>
              <Text numberOfLines={2} style={[styles.strong, { flexShrink: 1 }]}>
                {pharmacy.name}
              </Text>
              {verification ? (
                <StatusBadge
                  status={verified ? 'verified' : 'unverified'}
                  size="sm"
                  tone={verified ? 'normal' : 'neutral'}
                  icon={verified ? 'shield-check' : undefined}
                  label={verified ? t('medicineDetail.row.verified') : t('medicineDetail.row.notVerified')}
                />
              ) : null}
            </View>
            {where ? <Text style={styles.secondary}>{where}</Text> : null}
            <View style={[styles.row, { flexWrap: 'wrap' }]}>
              <StatusBadge status={stock.status} size="sm" tone={stockTone(stock.status)} label={label} />
              {stockLine ? <Text style={styles.secondary}>{stockLine}</Text> : null}
            </View>
            {price ? <Text style={styles.strong}>{price}</Text> : null}
            <Text style={fresh.stale ? styles.warningText : styles.muted}>{freshLine}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          accessibilityLabel={a11yJoin(pharmacy.name, verification, label, price, where, fresh.line)}
          accessibilityHint={
            selected ? t('medicineDetail.row.selected') : t('medicineDetail.row.reserveHere')
          }
          onPress={onSelect}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.optionActions}>
        <AccentButton
          label={firstLabel}
          icon={firstIcon}
          variant={takesHolds && !selected ? 'solid' : 'outline'}
          disabled={!takesHolds}
          onPress={onSelect}
        />
        <AccentButton
          label={t('medicineDetail.row.directions')}
          icon="send"
          variant="outline"
          disabled={!hasCoordinates(pharmacy)}
          onPress={onSelect}
        />
        <AccentButton
          label={t('medicineDetail.row.call')}
          icon="phone"
          variant="outline"
          disabled={phone === null}
          onPress={() => (phone ? onCall(phone) : undefined)}
        />
      </View>
    </View>
  );
}

export { hasCoordinates };
