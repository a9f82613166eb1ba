// The pharmacy desk's record of one medicine order: the medicine, price and hold, the patient and the
// fulfilment, and the steps its status allows, cancelling with a reason the patient reads.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton, InfoRow, NoticeBanner } from '@/components/care';
import { dosageFormLabel } from '@/components/chart';
import {
  Card,
  Icon,
  PillInput,
  SectionHeader,
  StatusBadge,
  formatDateTime,
  formatNumber,
  spacing,
  typography,
  useTheme,
  type IconName,
  type StatusTone,
} from '@/components/tamsa-ui';
import { shownPhone } from '@/components/tamsa-ui/links';
import {
  type PharmacyDeskReservation,
  isDelivery,
  reservationActionsFor,
  toNum,
} from '@/lib/api/pharmacyDeskQueries';

import { Fact } from './DeskParts';
import { DeskRecordFrame, DeskRecordScreen } from './DeskRecordFrame';
import {
  deskMoney,
  deliveryStatusLabel,
  fulfilmentIcon,
  fulfilmentLabel,
  fulfilmentTint,
  medicineLabel,
  patientLine,
  reservationActionIcon,
  reservationActionLabel,
  reservationStatusLabel,
  reservationTone,
  whenLabel,
} from './deskWords';
import {
  RESERVATION_CANCEL_REASON_MAX,
  useReservationScreen,
  type ReservationScreenModel,
} from './useReservationScreen';

/**
 * The desk's own words all sit under this namespace, so `${P}.cancel.title` reads
 * pharmacyDesk.cancel.title. Words shared with other screens, such as "not recorded", come from
 * tamsaCore instead.
 */
const P = 'pharmacyDesk';

/** How a closed order's banner looks: a cancelled one is crossed out, any other closed one done. */
export function closedLook(status: string | null | undefined): { icon: IconName; tone: StatusTone } {
  // A null status becomes an empty string and takes the check look, and "Cancelled" matches
  // whatever its case. ActionsArea asks for this look only once an order has no step left.
  return (status ?? '').toLowerCase() === 'cancelled'
    ? { icon: 'x-circle', tone: 'critical' }
    : { icon: 'check-circle', tone: 'normal' };
}

/**
 * Two kinds of gap are told apart: a missing quantity or total keeps its line and says it is not
 * recorded, while a missing form or reference drops its line altogether. An order with no expiry
 * says that it has no hold.
 */
function OrderCard({ order }: { order: PharmacyDeskReservation }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The result is compared with null below, not tested for truth, so a quantity of 0 is printed as
  // a number and only an absent one reads as not recorded.
  const quantity = toNum(order.quantity);
  const total = deskMoney(order.total_price, order.currency);
  const form = dosageFormLabel(order.medicine.form, t);
  return (
    <Card testID="desk-order-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{medicineLabel(order.medicine)}</Text>
          {form ? <Text style={[styles.small, { color: colors.textSecondary }]}>{form}</Text> : null}
        </View>
        <StatusBadge
          status={order.status ?? 'unknown'}
          tone={reservationTone(order.status)}
          label={reservationStatusLabel(order.status, t)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stack}>
        <Fact
          label={t(`${P}.reservation.quantity`)}
          value={quantity === null ? t('tamsaCore.common.notRecorded') : formatNumber(quantity)}
          strong
        />
        <Fact label={t(`${P}.reservation.total`)} value={total ?? t('tamsaCore.common.notRecorded')} strong />
        {order.reference ? <Fact label={t(`${P}.reservation.reference`)} value={order.reference} /> : null}
        <Fact label={t(`${P}.reservation.placed`)} value={whenLabel(order.created_at, t)} />
        <Fact
          label={t(`${P}.reservation.holdUntil`)}
          value={order.expires_at ? formatDateTime(order.expires_at) : t(`${P}.reservation.noHold`)}
        />
      </View>
    </Card>
  );
}

/**
 * A collected order shows two cards, the patient and the fulfilment. A delivery adds the address
 * and phone, which stay in place with a "none" text when empty because the desk needs to see that
 * they are lacking, and the delivery status only when there is one.
 */
function People({ order }: { order: PharmacyDeskReservation }) {
  const { t } = useTranslation();
  const delivery = isDelivery(order.fulfilment_mode);
  // Trimmed only to decide whether the card appears: a status of blanks becomes an empty string
  // and draws no card. The label still receives the order's own value. The address uses || after
  // its trim for the same reason, since ?? would keep an empty string and leave the line bare.
  const deliveryStatus = order.delivery_status?.trim();
  return (
    <View style={styles.stack}>
      <Card>
        <InfoRow
          icon="person"
          tint="blue"
          label={t(`${P}.reservation.patient`)}
          value={[patientLine(order.patient), order.patient.health_id].join(' · ')}
        />
      </Card>
      <Card>
        <InfoRow
          icon={fulfilmentIcon(order.fulfilment_mode)}
          tint={fulfilmentTint(order.fulfilment_mode)}
          label={t(`${P}.reservation.fulfilment`)}
          value={fulfilmentLabel(order.fulfilment_mode, t)}
        />
      </Card>
      {delivery ? (
        <>
          <Card>
            <InfoRow
              icon="location"
              tint="purple"
              label={t(`${P}.reservation.address`)}
              value={order.delivery_address?.trim() || t(`${P}.reservation.noAddress`)}
            />
          </Card>
          <Card>
            <InfoRow
              icon="phone"
              tint="purple"
              label={t(`${P}.reservation.phone`)}
              value={shownPhone(order.delivery_phone) ?? t(`${P}.reservation.noPhone`)}
            />
          </Card>
          {deliveryStatus ? (
            <Card>
              <InfoRow
                icon="truck"
                tint="purple"
                label={t(`${P}.reservation.deliveryStatus`)}
                value={deliveryStatusLabel(order.delivery_status, t)}
              />
            </Card>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws one of three things, tested in this order: the closed banner, the cancel form, the step
 * buttons. The model keeps the form's state and runs the writes; this component passes it the
 * order on screen each time, so a step acts on the copy the user is reading.
 */
function ActionsArea({ vm, order }: { vm: ReservationScreenModel; order: PharmacyDeskReservation }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const actions = reservationActionsFor(order);
  // Tested before cancelOpen, so an order that a new read finds closed shows its banner even if
  // the cancel form was open.
  if (actions.length === 0) {
    const look = closedLook(order.status);
    return (
      <NoticeBanner
        testID="desk-order-closed"
        icon={look.icon}
        tone={look.tone}
        standing
        title={t(`${P}.reservation.closedTitle`, { status: reservationStatusLabel(order.status, t) })}
        message={t(`${P}.reservation.closedBody`)}
      />
    );
  }
  // The form takes the place of the step buttons, so no other step can be started while a reason
  // is being typed. The input stops at RESERVATION_CANCEL_REASON_MAX characters, and a refused
  // reason is shown under it through vm.reasonError. The danger button spins only for a running
  // cancel, but any running step disables it.
  if (vm.cancelOpen)
    return (
      <View style={styles.stack} testID="desk-order-cancel">
        <SectionHeader
          title={t(`${P}.cancel.title`)}
          actionLabel={t(`${P}.cancel.keep`)}
          onAction={vm.closeCancel}
        />
        <Card>
          <View style={styles.stack}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.cancel.intro`)}</Text>
            <Text style={[styles.label, { color: colors.textPrimary }]}>{t(`${P}.cancel.reasonLabel`)}</Text>
            <PillInput
              testID="desk-order-reason"
              icon={<Icon name="document" size={18} color={colors.textSecondary} />}
              value={vm.reason}
              onChangeText={vm.setReason}
              multiline
              maxLength={RESERVATION_CANCEL_REASON_MAX}
              placeholder={t(`${P}.cancel.placeholder`)}
              accessibilityLabel={t(`${P}.cancel.reasonLabel`)}
              error={vm.reasonError}
            />
            <View style={styles.buttons}>
              <CareButton
                label={reservationActionLabel('cancel', t)}
                icon="x-circle"
                variant="danger"
                loading={vm.runningAction === 'cancel'}
                disabled={vm.running}
                onPress={() => vm.submitCancel(order)}
              />
              <CareButton
                label={t(`${P}.cancel.keep`)}
                icon="close"
                variant="secondary"
                disabled={vm.running}
                onPress={vm.closeCancel}
              />
            </View>
          </View>
        </Card>
      </View>
    );
  // Cancel is left out of the mapped buttons because it follows another path: the others go to
  // vm.ask with their action, while cancel opens the form that collects a reason. It is drawn
  // last, whatever its place in the list. One running step disables every button here, and only
  // its own button spins.
  return (
    <View style={styles.stack} testID="desk-order-actions">
      {actions
        .filter((action) => action !== 'cancel')
        .map((action) => (
          <CareButton
            key={action}
            label={reservationActionLabel(action, t)}
            icon={reservationActionIcon(action)}
            loading={vm.runningAction === action}
            disabled={vm.running}
            onPress={() => vm.ask(order, action)}
          />
        ))}
      {actions.includes('cancel') ? (
        <CareButton
          label={reservationActionLabel('cancel', t)}
          icon="x-circle"
          variant="secondary"
          disabled={vm.running}
          onPress={vm.openCancel}
        />
      ) : null}
    </View>
  );
}

/**
 * The last-copy notice waits until the list is no longer being fetched. Without that wait, an
 * order could be said to have left the list while the read that may still hold it is under way.
 */
function RecordView({ vm, order }: { vm: ReservationScreenModel; order: PharmacyDeskReservation }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {vm.isLastCopy && !vm.found.query.isFetching ? (
        <NoticeBanner
          testID="desk-order-last-copy"
          icon="info"
          tone="pending"
          standing
          title={t(`${P}.reservation.leftTitle`)}
          message={t(`${P}.reservation.leftBody`)}
        />
      ) : null}
      <OrderCard order={order} />
      <People order={order} />
      <ActionsArea vm={vm} order={order} />
      <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.reservation.footer`)}</Text>
    </View>
  );
}

/**
 * The model is read once here and handed to both the frame and RecordView, so the header, the
 * scroll position and the form follow the same state. Opening the cancel form changes the step
 * from "record" to "cancel", which makes the frame start at the top, and failedCancels sends each
 * refused reason to its error.
 */
function DeskReservationBody() {
  const { t } = useTranslation();
  const vm = useReservationScreen();
  // The header stands outside the frame's loading boundary, so it must cope with null: the title
  // falls back to the general one, also when the medicine's label is empty, and the subtitle is
  // left out. With an order, the subtitle is its reference, or the patient's line when it has
  // none.
  const order = vm.shown;
  return (
    <DeskRecordFrame
      model={vm}
      part="desk-order"
      icon="cart"
      step={vm.cancelOpen ? 'cancel' : 'record'}
      failedSubmissions={vm.failedCancels}
      loadingLabel={t(`${P}.reservation.loading`)}
      missingBody={t(`${P}.reservation.missingBody`)}
      title={
        order ? medicineLabel(order.medicine) || t(`${P}.reservation.title`) : t(`${P}.reservation.title`)
      }
      subtitle={
        order
          ? order.reference
            ? t(`${P}.prescription.ref`, { ref: order.reference })
            : patientLine(order.patient)
          : undefined
      }
    >
      {(shown) => <RecordView vm={vm} order={shown} />}
    </DeskRecordFrame>
  );
}

/**
 * The body is a component of its own so that useReservationScreen is called beneath the role gate.
 * Called here, the hook would run before the gate had any say.
 */
export function DeskReservationScreen() {
  return (
    <DeskRecordScreen testID="desk-reservation-screen">
      <DeskReservationBody />
    </DeskRecordScreen>
  );
}

/**
 * In "grow", flex with a minWidth of 0 lets a long medicine name shrink and wrap instead of
 * pushing the status badge out of its row. The wrap in "buttons" moves the second button down when
 * a narrow screen cannot hold both.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  label: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
