// One catalogue medicine, one nearby pharmacy, one open hold. A row that is one button names
// every text it shows, in order (each text ends with the seam that keeps it a word in the browser).
import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  MedButton,
  TintCircle,
  callablePhone,
  holdIsExpired,
  medicineIcon,
  money,
  priceQuote,
  reservationStatusLabel,
  reservationTone,
  strengthForm,
  verificationLine,
} from '@/components/medication';
import {
  a11yJoin,
  Card,
  CatalogImage,
  decorative,
  formatDateTime,
  Icon,
  formatDecimal,
  StatusBadge,
  type StatusTone,
  TEXT_SEAM,
  useTheme,
} from '@/components/tamsa-ui';
import type { Medicine, MedicineReservation, NearbyPharmacy } from '@/lib/api/pharmacyQueries';

import { alternateName, holdPlaceLine } from './finderModel';
import { HoldFact, NoticeStrip } from './parts';
import type { FinderStyles } from './styles';

/** A text inside a one-button row. */
function Words({
  style,
  lines,
  children,
}: {
  style: StyleProp<TextStyle>;
  /**
   * Without a value the text wraps with no line limit.
   */
  lines?: number;
  children: ReactNode;
}) {
  return (
    <Text numberOfLines={lines} style={style}>
      {children}
      {TEXT_SEAM}
    </Text>
  );
}

/**
 * The row is one button, so its label stands in for the texts inside it. A text added to the
 * layout has to be added to the label as well, in the same place and under the same condition. For
 * that reason the shared texts are worked out once, before both.
 */
export function MedicineRow({
  styles,
  medicine,
  onPress,
}: {
  styles: FinderStyles;
  medicine: Medicine;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The same strict test that deriveFinder applies for "In stock only", so the rows kept by that
  // filter are the ones drawn as available. A missing availability counts as not reported. When
  // this is true the availability object exists, which is why the label can read pharmacy_count
  // without another check.
  const available = medicine.availability?.is_available === true;
  const controlled = medicine.is_controlled === true;
  const rx = medicine.prescription_required === true;
  // Null when the generic and brand names are missing or merely repeat the name, and then the line
  // is not drawn.
  const other = alternateName(t, medicine);
  const strength = strengthForm(medicine, t);
  const quote = priceQuote(medicine, t);
  // At most three, cut once for both uses: a fourth indication is neither drawn nor spoken.
  const tags = (medicine.indications ?? []).slice(0, 3);
  const rxText = rx ? t('pharmacyFinder.medicine.rxRequired') : t('pharmacyFinder.medicine.rxNotRequired');
  const reportedText = available
    ? t('pharmacyFinder.medicine.available')
    : t('pharmacyFinder.medicine.notReported');
  // The caption says where the price comes from: a range reported by pharmacies or the catalogue's
  // own price. Without a quote it is null, and the whole price cell is left out.
  const priceCaption = quote
    ? quote.reported
      ? t('pharmacyFinder.medicine.priceRange')
      : t('pharmacyFinder.medicine.cataloguePrice')
    : null;
  // An empty string becomes null as well, so a blank pack size does not leave a captioned cell
  // with nothing in it.
  const pack = medicine.default_pack_size || null;
  // Colours only the fallback icon, used when there is no picture to show. Controlled comes first:
  // a medicine that is both controlled and available gets amber, while the row keeps its available
  // style.
  const glyphInk = controlled ? colors.tintAmber : available ? colors.tintGreen : colors.tintBlue;
  const rxInk = rx ? colors.statusWarning : colors.statusNormal;
  // Follows the drawn order from name to pack size. The closing part, the number of pharmacies or
  // the no-stock text, exists only in the label; the layout has no line for it.
  const label = a11yJoin(
    medicine.name,
    other,
    strength,
    ...tags,
    rxText,
    controlled ? t('pharmacyFinder.medicine.controlled') : null,
    t('pharmacyFinder.medicine.reported'),
    reportedText,
    priceCaption,
    quote?.label,
    pack ? t('pharmacyFinder.medicine.packSize') : null,
    pack,
    available
      ? t('pharmacyFinder.medicine.availableIn', { count: medicine.availability.pharmacy_count })
      : t('pharmacyFinder.medicine.noStock'),
  );

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('pharmacyFinder.medicine.viewDetails')}
      style={[styles.medicineRow, available && styles.medicineAvailable]}
    >
      <View style={styles.medicineHead}>
        <CatalogImage
          uri={medicine.image_url}
          size={44}
          radius={22}
          fallback={<Icon name={medicineIcon(medicine.category_icon)} size={28} color={glyphInk} />}
        />
        <View style={styles.holdTexts}>
          <Words lines={3} style={styles.title}>
            {medicine.name}
          </Words>
          {other ? <Words style={styles.secondary}>{other}</Words> : null}
          {strength ? <Words style={styles.secondary}>{strength}</Words> : null}
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((indication, index) => (
                <Words key={`${index}:${indication}`} style={styles.tag}>
                  {indication}
                </Words>
              ))}
            </View>
          ) : null}
          <View style={styles.rxLine}>
            {/* On the warning's own background, which stays legible on an available row's tint. */}
            <View style={[styles.rxMark, rx && styles.rxMarkWarning]}>
              <Icon name={rx ? 'alert-circle' : 'check'} size={14} color={rxInk} />
              <Words style={[styles.rxText, { color: rxInk }]}>{rxText}</Words>
            </View>
            {controlled ? (
              <StatusBadge
                status="controlled"
                tone="warning"
                size="sm"
                label={t('pharmacyFinder.medicine.controlled') + TEXT_SEAM}
              />
            ) : null}
          </View>
        </View>
        <Icon name="chevron-right" size={18} color={colors.textMuted} />
      </View>
      <View style={styles.foot}>
        <View style={styles.cell}>
          <View style={styles.cellCaption}>
            <Icon
              name={available ? 'check-circle' : 'info'}
              size={14}
              color={available ? colors.statusNormal : colors.textMuted}
            />
            <Words style={styles.caption}>{t('pharmacyFinder.medicine.reported')}</Words>
          </View>
          <Words style={[styles.cellValue, { color: available ? colors.statusNormal : colors.textMuted }]}>
            {reportedText}
          </Words>
        </View>
        {quote ? (
          <View style={[styles.cell, styles.cellDivided]}>
            <Words style={styles.caption}>{priceCaption}</Words>
            <Words style={styles.cellValue}>{quote.label}</Words>
          </View>
        ) : null}
        {pack ? (
          <View style={[styles.cell, styles.cellDivided]}>
            <Words style={styles.caption}>{t('pharmacyFinder.medicine.packSize')}</Words>
            <Words style={styles.cellValue}>{pack}</Words>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Text and colour are chosen together, so a branch cannot change one and forget the other.
 */
type Badge = { label: string; tone: StatusTone };

function pharmacyBadge(pharmacy: NearbyPharmacy, t: TFunction): Badge {
  // Has to come first: a pharmacy open day and night whose is_open is false still reads as open 24
  // hours, in line with isOpenNow, which keeps it under "Open now".
  if (pharmacy.is_24_hours) return { label: t('pharmacy.hours.open24h'), tone: 'normal' };
  // Checked before the closed case, as unknown hours would otherwise fall through to the last line
  // and be shown as closed.
  if (pharmacy.is_open === null || pharmacy.is_open === undefined) {
    return { label: t('pharmacy.hours.notPublished'), tone: 'neutral' };
  }
  if (pharmacy.is_open === true) return { label: t('pharmacy.hours.open'), tone: 'normal' };
  return { label: t('pharmacy.hours.closed'), tone: 'critical' };
}

/** The opening-hours note beside the distance; none when open day and night. */
function hoursNote(pharmacy: NearbyPharmacy, t: TFunction): string | null {
  if (pharmacy.is_24_hours) return null;
  // An open pharmacy gets its closing time or no note; it returns here so that an opening time is
  // not shown for a place that is already open.
  if (pharmacy.is_open === true) {
    return pharmacy.closes_at ? t('pharmacy.hours.closesAt', { time: pharmacy.closes_at }) : null;
  }
  // Reached when is_open is false or unset; without an opening time there is no note.
  return pharmacy.opens_at ? t('pharmacy.hours.opensAt', { time: pharmacy.opens_at }) : null;
}

/**
 * Built like MedicineRow, as a single button whose label repeats the drawn texts in order, so the
 * two have to be changed together.
 */
export function PharmacyRow({
  styles,
  pharmacy,
  onPress,
}: {
  styles: FinderStyles;
  pharmacy: NearbyPharmacy;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const badge = pharmacyBadge(pharmacy, t);
  // The distance comes first and the hours note follows if there is one. Filtering before the join
  // keeps a missing note from leaving a dangling separator: a 24-hour pharmacy shows its distance
  // alone.
  const distanceLine = [
    t('pharmacyFinder.pharmacy.km', { km: formatDecimal(pharmacy.distance_km, 1) }),
    hoursNote(pharmacy, t),
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('  •  ');
  const verification = verificationLine(pharmacy.verification_status, t);
  // An empty address falls back to city and region just as a missing one does. With the city
  // "Douala" and no region the line is "Douala", without a comma; with neither it is an empty
  // string and the line is not drawn.
  const address =
    pharmacy.address ||
    [pharmacy.city, pharmacy.region].filter((part): part is string => Boolean(part)).join(', ');
  // Kept in one place because it is drawn on the button-like strip and also belongs in the row's
  // label, where speech control can match the words a user sees.
  const viewDetails = t('pharmacyFinder.pharmacy.viewDetails');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yJoin(
        pharmacy.name,
        badge.label,
        distanceLine,
        verification,
        address,
        viewDetails,
      )}
      accessibilityHint={t('pharmacyFinder.pharmacy.hint')}
      style={styles.pharmacyRow}
    >
      <View style={styles.pharmacyHead}>
        <CatalogImage
          uri={pharmacy.logo_url}
          size={44}
          fallback={<TintCircle icon="store" tint="blue" size={44} />}
        />
        <View style={styles.holdTexts}>
          <View style={styles.nameLine}>
            <Words lines={2} style={[styles.title, styles.nameText]}>
              {pharmacy.name}
            </Words>
            <StatusBadge status={badge.label} tone={badge.tone} size="sm" label={badge.label + TEXT_SEAM} />
          </View>
          <Words style={styles.secondary}>{distanceLine}</Words>
          {verification ? <Words style={styles.secondary}>{verification}</Words> : null}
          {address ? (
            <Words style={[styles.secondary, { color: colors.textSecondary }]}>{address}</Words>
          ) : null}
        </View>
      </View>
      {/* The whole row is the button; this only shows where to tap. */}
      <View style={styles.fauxButton} {...decorative}>
        <Icon name="store" size={16} color={colors.link} />
        <Words style={styles.fauxButtonLabel}>{viewDetails}</Words>
      </View>
    </Pressable>
  );
}

export type HoldCardProps = {
  styles: FinderStyles;
  reservation: MedicineReservation;
  /**
   * Disables only the cancel button, which stops a second tap while the first request runs;
   * calling and opening the medicine stay possible.
   */
  cancelling: boolean;
  onCancel: () => void;
  /**
   * Receives the number as callablePhone returned it, not the raw field of the pharmacy.
   */
  onCall: (phone: string) => void;
  /**
   * Left out when there is no medicine page to open; the details button is then not drawn.
   */
  onOpenMedicine?: () => void;
};

/**
 * Unlike the two rows above, the card is not a button itself. It holds up to three separate
 * buttons, so its texts stay individually readable and need no joined label.
 */
export function HoldCard({
  styles,
  reservation,
  cancelling,
  onCancel,
  onCall,
  onOpenMedicine,
}: HoldCardProps) {
  const { t } = useTranslation();
  const hold = reservation;
  // Decided at each draw, against the clock of that moment.
  const expired = holdIsExpired(hold);
  // Can be null, as can the hold's pharmacy. The title then falls back to a general text, and the
  // picture to the receipt icon.
  const medicine = hold.medicine;
  // Drawn in the badge, and again among the facts when the hold is not expired and has no expiry
  // time to show.
  const statusLabel = reservationStatusLabel(t, hold.status, hold.status_label);
  // Expiry overrides the colour only: a confirmed hold past its time keeps its "Confirmed" label
  // in the critical tone, and the facts below add the line that it has expired.
  const tone: StatusTone = expired ? 'critical' : reservationTone(hold.status);
  // The same trimmed, case-blind comparison as in alternateName, but without the brand as a second
  // choice. " coartem " beside "Coartem" gives no line. If the medicine has no name, any non-blank
  // generic name counts as different and is shown.
  const generic =
    medicine?.generic_name &&
    medicine.generic_name.trim().toLowerCase() !== (medicine.name ?? '').trim().toLowerCase()
      ? t('pharmacyFinder.medicine.generic', { name: medicine.generic_name })
      : null;
  // An empty string when pharmacy, city, quantity and pack size are all unknown, and the line is
  // then skipped.
  const place = holdPlaceLine(t, hold);
  // Both amounts are taken from the hold; the total is not worked out here from unit price and
  // quantity. An amount for which money returns nothing loses its fact line.
  const unit = money(hold.unit_price, hold.currency);
  const total = money(hold.total_price, hold.currency);
  // Without a callable number there is no call button.
  const phone = callablePhone(hold.pharmacy?.phone);

  // Exactly one of three facts describes the time limit: expired, the expiry time, or the status
  // label when no time is set. The actions block is drawn only if at least one button will be in
  // it, so a hold with none leaves no empty row. Cancelling depends on is_cancellable alone, not
  // on the local clock, so an expired hold can still offer it.
  return (
    <Card>
      <View style={styles.holdHead}>
        <CatalogImage
          uri={medicine?.image_url}
          size={44}
          radius={22}
          fallback={<TintCircle icon="receipt" tint={expired ? 'red' : 'amber'} size={44} />}
        />
        <View style={styles.holdTexts}>
          <Text numberOfLines={2} style={styles.title}>
            {medicine?.name || t('pharmacyFinder.hold.selectedMedicine')}
          </Text>
          {generic ? <Text style={styles.secondary}>{generic}</Text> : null}
          {place ? (
            <Text numberOfLines={2} style={styles.secondary}>
              {place}
            </Text>
          ) : null}
          <StatusBadge status={hold.status} tone={tone} size="sm" label={statusLabel} />
        </View>
      </View>
      <View style={styles.holdBlock}>
        <HoldFact
          styles={styles}
          strong
          label={t('pharmacyFinder.hold.ref', { reference: hold.reference })}
        />
        {unit ? (
          <HoldFact styles={styles} label={t('pharmacyFinder.hold.unitPrice', { amount: unit })} />
        ) : null}
        {total ? (
          <HoldFact styles={styles} strong label={t('pharmacyFinder.hold.total', { amount: total })} />
        ) : null}
        {hold.created_at ? (
          <HoldFact
            styles={styles}
            label={t('pharmacyFinder.hold.placed', { when: formatDateTime(hold.created_at) })}
          />
        ) : null}
        {expired ? (
          <HoldFact styles={styles} tone="critical" label={t('pharmacyFinder.hold.expired')} />
        ) : hold.expires_at ? (
          <HoldFact
            styles={styles}
            label={t('pharmacyFinder.hold.expires', { when: formatDateTime(hold.expires_at) })}
          />
        ) : (
          <HoldFact styles={styles} label={statusLabel} />
        )}
        {hold.prescription_id ? (
          <HoldFact styles={styles} label={t('pharmacyFinder.hold.prescriptionAttached')} />
        ) : null}
      </View>
      {hold.pharmacy_note ? (
        <NoticeStrip
          styles={styles}
          icon="chat"
          tone="info"
          text={t('pharmacyFinder.hold.pharmacyNote', { note: hold.pharmacy_note })}
        />
      ) : null}
      {hold.patient_note ? (
        <Text style={[styles.secondary, styles.holdBlock]}>
          {t('pharmacyFinder.hold.yourNote', { note: hold.patient_note })}
        </Text>
      ) : null}
      {onOpenMedicine || phone || hold.is_cancellable ? (
        <View style={styles.actions}>
          {onOpenMedicine ? (
            <MedButton
              size="sm"
              variant="secondary"
              icon="pill"
              label={t('pharmacyFinder.hold.viewDetails')}
              onPress={onOpenMedicine}
              style={styles.action}
            />
          ) : null}
          {phone ? (
            <MedButton
              size="sm"
              variant="secondary"
              icon="phone"
              label={t('pharmacyFinder.hold.call')}
              onPress={() => onCall(phone)}
              style={styles.action}
            />
          ) : null}
          {hold.is_cancellable ? (
            <MedButton
              size="sm"
              variant="ghost"
              icon="close"
              label={t('pharmacyFinder.hold.cancel')}
              disabled={cancelling}
              onPress={onCancel}
              style={styles.action}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}
