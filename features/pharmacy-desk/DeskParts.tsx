// The pharmacy desk's screen parts: the failure of a desk read, the home's count tile, the rows of
// a prescription, an order and a stock line, the desk's bottom sheet and its label-value line.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SummaryLine } from '@/components/care';
import { dosageFormLabel } from '@/components/chart';
import { SheetShell, StaffFailureState } from '@/components/staff';
import { TEXT_SEAM, a11yJoin } from '@/components/tamsa-ui/a11y';
import {
  Icon,
  ListRow,
  StatusBadge,
  formatNumber,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';
import {
  type DeskStockItem,
  type PharmacyDeskPrescription,
  type PharmacyDeskReservation,
  deskServerMessage,
  isLowStock,
  isPharmacyDeskNotServed,
  prescriptionStage,
  toNum,
} from '@/lib/api/pharmacyDeskQueries';

import {
  deskMoney,
  fulfilmentIcon,
  fulfilmentLabel,
  fulfilmentTint,
  itemsSummary,
  medicineLabel,
  patientLine,
  qtyLabel,
  reservationStatusLabel,
  reservationTone,
  stageIcon,
  stageLabel,
  stageTint,
  stageTone,
  whenLabel,
} from './deskWords';

const P = 'pharmacyDesk';

/** The label-value line of a desk record. */
export { SummaryLine as Fact };

/**
 * Splits off one case, a desk that is not served, and gives it its own title, icon and text. For
 * other errors `notServed` is null and the shared failure state words the error itself.
 */
export function DeskFailureState({
  error,
  onRetry,
  icon = 'store',
}: {
  error: unknown;
  onRetry: () => void;
  icon?: IconName;
}) {
  const { t } = useTranslation();
  // The server's own words, when there are any, follow the translated text in brackets; without
  // them the text stands alone, with no empty brackets.
  const words = deskServerMessage(error);
  const body = t(`${P}.notServed.body`);
  return (
    <StaffFailureState
      error={error}
      onRetry={onRetry}
      notServed={
        isPharmacyDeskNotServed(error)
          ? {
              icon,
              tint: 'amber',
              title: t(`${P}.notServed.title`),
              message: words ? `${body} (${words})` : body,
            }
          : null
      }
    />
  );
}

/**
 * `emphasise` is a wish, not a colour: the tile follows it only while `count` is above zero.
 */
export type DeskTileProps = {
  icon: IconName;
  tint: TintName;
  count: number;
  label: string;
  onPress: () => void;
  emphasise?: boolean;
  testID?: string;
};

/**
 * With `emphasise`, a count of 3 is drawn in the warning colour and a count of 0 in the normal
 * one, so an empty queue does not call for attention. No label is set on the button, so its texts
 * name it and their order in the tree matters.
 */
export function DeskTile({ icon, tint, count, label, onPress, emphasise = false, testID }: DeskTileProps) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  const shown = formatNumber(count);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={t(`${P}.home.tileHint`)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Icon name={icon} size={24} color={tintMap[tint].fg} />
      {/* The button is named by its texts, label first; the count is drawn above the label. */}
      <View style={styles.tileTexts}>
        <Text numberOfLines={2} style={[styles.tileLabel, { color: colors.textSecondary }]}>
          {label}
        </Text>
        <Text
          style={[
            styles.tileCount,
            { color: emphasise && count > 0 ? colors.statusWarning : colors.textPrimary },
          ]}
        >
          {shown}
        </Text>
      </View>
    </Pressable>
  );
}

/** Tiles two to a row. */
export function DeskTileGrid({ children }: { children: ReactNode }) {
  // The two columns come from the tile's own flex basis together with the wrapping here; change
  // one and the other has to follow.
  return <View style={styles.grid}>{children}</View>;
}

/**
 * Icon, tint and badge all come from the derived stage and not from the record's own status, so
 * they cannot contradict each other within a row.
 */
export function PrescriptionRow({
  prescription,
  onPress,
}: {
  prescription: PharmacyDeskPrescription;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // The stage may be null. The helpers for icon, tint, tone and label take that as it is; the
  // badge's `status` needs a string and gets 'unknown'.
  const stage = prescriptionStage(prescription);
  return (
    <ListRow
      icon={stageIcon(stage)}
      tint={stageTint(stage)}
      title={patientLine(prescription.patient)}
      meta={[
        prescription.patient.health_id,
        itemsSummary(prescription.items, t),
        whenLabel(prescription.prescribed_at, t),
      ]}
      trailing={
        <StatusBadge
          status={stage ?? 'unknown'}
          tone={stageTone(stage)}
          label={stageLabel(stage, t)}
          size="sm"
        />
      }
      subtitleLines={0}
      onPress={onPress}
      divider={false}
    />
  );
}

/**
 * Shows two separate facts: the icon and tint tell how the order is to be fulfilled, the badge
 * tells how far it has come.
 */
export function ReservationRow({
  reservation,
  onPress,
}: {
  reservation: PharmacyDeskReservation;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // Empty parts are dropped before joining, so an order without a readable quantity shows the
  // medicine alone, with no trailing blank.
  const title = [medicineLabel(reservation.medicine), qtyLabel(reservation.quantity, t)]
    .filter((part) => part)
    .join(' ');
  return (
    <ListRow
      icon={fulfilmentIcon(reservation.fulfilment_mode)}
      tint={fulfilmentTint(reservation.fulfilment_mode)}
      title={title}
      meta={[
        patientLine(reservation.patient),
        reservation.patient.health_id,
        fulfilmentLabel(reservation.fulfilment_mode, t),
        whenLabel(reservation.created_at, t),
      ]}
      trailing={
        <StatusBadge
          status={reservation.status ?? 'unknown'}
          tone={reservationTone(reservation.status)}
          label={reservationStatusLabel(reservation.status, t)}
          size="sm"
        />
      }
      subtitleLines={0}
      onPress={onPress}
      divider={false}
    />
  );
}

/**
 * Works out every text first, because the shelf figure, the badge and the detail line are each
 * used twice: once drawn and once in the row's spoken label.
 */
export function StockRow({ item, onPress }: { item: DeskStockItem; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only a definite true counts as low. With any other answer the row stays green, without a badge
  // or the warning colour.
  const low = isLowStock(item) === true;
  // Null means there is no usable number. It is tested with `=== null` below, so a reorder level
  // or a quantity of 0 is shown as 0 and not as unknown.
  const level = toNum(item.reorder_level);
  const quantity = toNum(item.quantity);
  const price = deskMoney(item.unit_price, item.currency);
  // A missing reorder level is said in words, while a missing price or form is left out. With all
  // three the line reads form, reorder level, unit price, parted by ' · '.
  const detail = [
    dosageFormLabel(item.form, t),
    level === null
      ? t(`${P}.stock.reorderUnknown`)
      : t(`${P}.stock.reorderAt`, { count: formatNumber(level) }),
    price ? t(`${P}.stock.unitPrice`, { price }) : null,
  ]
    .filter((part) => part)
    .join(' · ');
  // The figure on the shelf is a bare number or a dash, which says little when heard, so the
  // spoken label ends with the same fact in words.
  const spoken =
    quantity === null
      ? t(`${P}.stock.qtyUnknown`)
      : t(`${P}.stock.onShelf`, { count: formatNumber(quantity) });
  // A strength that is missing or all blanks is left out: 'Paracetamol' and '500 mg' give
  // 'Paracetamol 500 mg', 'Paracetamol' and ' ' give just the name.
  const title = [item.name, item.strength].filter((part) => part?.trim()).join(' ');
  const shelf = quantity === null ? '—' : formatNumber(quantity);
  const badge = low ? t(`${P}.stock.lowBadge`) : null;
  return (
    <ListRow
      icon="archive"
      tint={low ? 'amber' : 'green'}
      title={title}
      meta={[detail]}
      // Named by what it shows, in order, then by the shelf figure in words.
      accessibilityLabel={a11yJoin(title, detail, shelf, badge, spoken)}
      trailingBeside
      trailing={
        <View style={styles.shelf}>
          <Text style={[styles.shelfCount, { color: low ? colors.statusWarning : colors.textPrimary }]}>
            {shelf}
            {TEXT_SEAM}
          </Text>
          {badge ? <StatusBadge status="low" tone="warning" label={badge} size="sm" /> : null}
        </View>
      }
      subtitleLines={0}
      onPress={onPress}
      divider={false}
    />
  );
}

/**
 * Passes the desk's defaults, a pill icon and not busy, and a translated close label to the shared
 * sheet. It keeps no state: the caller owns `visible` and has to change it in `onClose`.
 */
export function DeskSheet({
  visible,
  title,
  onClose,
  busy = false,
  icon = 'pill',
  children,
  testID,
  failedSubmissions,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  busy?: boolean;
  icon?: IconName;
  children: ReactNode;
  testID?: string;
  /** Counts the refused submissions of the sheet's form: each goes to its first error. */
  failedSubmissions?: number;
}) {
  const { t } = useTranslation();
  return (
    <SheetShell
      visible={visible}
      onClose={onClose}
      busy={busy}
      icon={icon}
      title={title}
      closeLabel={t('tamsaCore.common.close')}
      testID={testID}
      failedSubmissions={failedSubmissions}
    >
      {children}
    </SheetShell>
  );
}

/**
 * Two tiles of 47% take 94% of a row and leave 6% for the gap; a third does not fit and wraps.
 * `flexGrow` then fills the row, so a last tile on its own stretches over the full width.
 * `column-reverse` on the tile's texts draws the label, first in the tree, below the count.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: 4,
  },
  tileTexts: { flexDirection: 'column-reverse', gap: 4 },
  tileCount: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
  tileLabel: { fontFamily: typography.fontFamily.medium, fontSize: typography.size.sm },
  shelf: { alignItems: 'flex-end', gap: 4 },
  shelfCount: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
});
