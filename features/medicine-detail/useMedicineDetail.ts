// The medicine detail's view model: the route's search, the patient's choices, whether and why not a
// hold may be placed, and the confirm, place, cancel and call steps. The screen's sections read it whole.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MAX_QUANTITY,
  freshness,
  usePharmacyCall,
  callablePhone,
  type ReserveErrorCode,
} from '@/components/medication';
import { usePullRefresh } from '@/components/care';
import { useDialog, useTheme } from '@/components/tamsa-ui';
import {
  useMedicine,
  useMedicineReservations,
  useNearbyPharmacies,
  type MedicineReservation,
} from '@/lib/api/pharmacyQueries';
import { usePrescriptionsForReservation } from '@/lib/api/prescriptionsQueries';
import { ROUTES, goBackOr, pushRoute, replaceRoute } from '@/lib/navigation';

import {
  blockReason,
  blockReasonText,
  canReserve as gateOpen,
  choosePharmacy,
  confirmMessage,
  defaultPackSize,
  holdFacts,
  laterLoad,
  nextRadius,
  originLabel as originOf,
  packMismatch as mismatchOf,
  priceFacts,
  readDetailRoute,
  reserveRequest,
  stockedRows,
  type DetailParams,
  type PlacementRefusal,
} from './detailRules';
import { useDetailStyles } from './styles';
import { useDetailScroll } from './useDetailScroll';
import { useHoldWrites } from './useHoldWrites';

/**
 * State holds the patient's choices, the queries hold the server's answers, and prices, holds and
 * the gate are worked out again from both on each render. Nothing derived is stored, so a refetch
 * or a tap cannot leave an old price or an old block reason behind.
 */
export function useMedicineDetail() {
  const params = useLocalSearchParams<DetailParams & Record<string, string>>();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useDetailStyles();
  // The instant holds and prescriptions are judged against while the screen is open.
  const [now] = useState(() => Date.now());
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  const route = readDetailRoute(params);
  const { medicineId, lat, lng } = route;

  // The radius and the named pharmacy are read once; later route changes do not reach them.
  const [radiusKm, setRadiusKm] = useState(route.radiusKm);
  // This is the asked-for id; `pharmacy` below is the row that choosePharmacy settles on. The
  // steps that place a hold use that row, not this id.
  const [pharmacyId, setPharmacyId] = useState<string | null>(route.pharmacyId);
  const [radiusOpen, setRadiusOpen] = useState(false);
  const [packChoice, setPackSize] = useState<string | null>(null);
  const [quantity, setQuantityState] = useState(1);
  const [note, setNote] = useState('');
  const [prescriptionId, setPrescriptionId] = useState<string | null>(null);
  const [prescriptionListOpen, setPrescriptionListOpen] = useState(false);
  // The hold just placed. While it is set the gate sees justPlaced; another radius or pharmacy
  // clears it, and so does cancelling that same hold.
  const [confirmed, setConfirmed] = useState<MedicineReservation | null>(null);
  const [refusal, setRefusal] = useState<PlacementRefusal | null>(null);

  const hasMedicine = medicineId !== null;
  const medicine = useMedicine(medicineId);
  const pharmacies = useNearbyPharmacies({ lat, lng, radiusKm, medicineId, enabled: hasMedicine });
  const reservations = useMedicineReservations('open', hasMedicine);
  // Compared with true, so a medicine still loading, or one without the flag, counts as needing no
  // prescription.
  const needsPrescription = medicine.data?.prescription_required === true;
  const prescriptions = usePrescriptionsForReservation(needsPrescription);
  // The writes get the same query the screen shows. They compare its ids from before a write with
  // a fresh read, and that read updates the list here too.
  const writes = useHoldWrites({ t, dialog, setConfirmed, setRefusal, openHolds: reservations });
  const { reserve, cancelMutation, confirmCancel } = writes;

  const { rows: pharmacyRows, withoutStock: withoutStockRow } = stockedRows(pharmacies.data);
  const pharmacy = choosePharmacy(pharmacyRows, pharmacyId);
  const stock = pharmacy?.stock ?? null;

  // An empty choice takes the chosen pharmacy's pack size, else the catalogue's.
  const packSize =
    packChoice === null || packChoice === '' ? defaultPackSize(stock, medicine.data) : packChoice;

  const { unitPrice, totalPrice, currency } = priceFacts(stock, medicine.data, quantity);
  const packMismatch = mismatchOf(stock, packSize);

  const allOpenHolds = reservations.data?.items ?? [];
  const unreadableHolds = reservations.data?.unreadable ?? 0;
  const { existingHolds, atHoldCap, heldHere } = holdFacts(allOpenHolds, medicineId, pharmacy?.id ?? null);
  // prescriptionId is held as a string, so the item's id is turned into one before comparing. Null
  // while the list is loading or when nothing is chosen.
  const chosenPrescription =
    (prescriptions.data?.items ?? []).find((item) => String(item.id) === prescriptionId) ?? null;
  const reservationEnabled = stock?.reservation_enabled === true;
  // One set of facts feeds both canReserve and the text that explains a block, so the two are
  // judged on the same values.
  const gate = {
    stock,
    heldHere,
    openHolds: allOpenHolds.length,
    needsPrescription,
    prescriptionChosen: prescriptionId !== null,
    justPlaced: confirmed !== null,
  };
  const canReserve = gateOpen(gate);
  const disabledReason = blockReasonText(t, blockReason(gate));
  const stockFreshness = freshness(stock, t);
  const phone = callablePhone(pharmacy?.phone);
  const loadedAt = laterLoad(medicine.dataUpdatedAt, pharmacies.dataUpdatedAt);
  // Once a pharmacy's stock is known it alone decides, even if the catalogue reports the medicine
  // available elsewhere. Anything but true counts as not in stock.
  const stockHere = stock ? stock.is_available === true : medicine.data?.availability?.is_available === true;
  const nextRadiusKm = nextRadius(radiusKm);
  const errorCode = refusal?.code ?? null;

  // Rounds first, then clamps to 1 through MAX_QUANTITY: 2.6 becomes 3, while 0.4 rounds to 0 and
  // is raised to 1.
  const setQuantity = useCallback(
    (next: number) => setQuantityState(Math.min(MAX_QUANTITY, Math.max(1, Math.round(next)))),
    [],
  );
  // A code set this way is a definite refusal, so unconfirmed is false. Null clears the whole
  // refusal, not just its code.
  const setErrorCode = useCallback(
    (code: ReserveErrorCode | null) => setRefusal(code === null ? null : { code, unconfirmed: false }),
    [],
  );

  // Tapping the radius already in force just closes the picker. A new one brings another list of
  // pharmacies, so the chosen pharmacy, the placed hold and the refusal are all dropped.
  const changeRadius = (next: number) => {
    setRadiusOpen(false);
    if (next === radiusKm) return;
    // The pack size in force stays: only a tap on a pharmacy row lets the new one's come in.
    setPackSize(packSize);
    setRadiusKm(next);
    setPharmacyId(null);
    setConfirmed(null);
    setRefusal(null);
  };

  // Clearing the pack choice lets packSize fall back to this pharmacy's own. Quantity, note and
  // prescription carry over.
  const selectPharmacy = (id: string) => {
    setPharmacyId(id);
    setPackSize(null);
    setConfirmed(null);
    setRefusal(null);
  };

  // A second tap on the chosen prescription takes it off again. The refusal goes too, since it
  // answered the earlier choice.
  const choosePrescription = (id: string) => {
    setPrescriptionId((current) => (current === id ? null : id));
    setPrescriptionListOpen(false);
    setRefusal(null);
  };

  // Runs from the confirm dialog, with the values of the render that opened it: the body sent has
  // the quantity and pack size the patient read in the message.
  const placeReservation = async (): Promise<void> => {
    if (!pharmacy || medicineId === null || writes.isPlacing()) return;
    const body = reserveRequest({
      medicineId,
      pharmacyId: String(pharmacy.id),
      quantity,
      packSize,
      prescriptionId,
      note,
    });
    await writes.place(body, pharmacy.name);
  };

  // Needs the loaded medicine as well as a pharmacy, because the message is built from both.
  // Nothing is sent until the patient confirms.
  const confirmReserve = () => {
    if (!pharmacy || !medicine.data) return;
    dialog.confirm({
      title: t('medicineDetail.reserve'),
      confirmLabel: t('medicineDetail.reserve'),
      tone: 'info',
      message: confirmMessage(t, {
        medicine: medicine.data,
        pharmacyName: pharmacy.name,
        quantity,
        packSize,
        unitPrice,
        totalPrice,
        currency,
        packMismatch,
        prescription: chosenPrescription,
        freshness: stockFreshness,
        now,
      }),
      onConfirm: placeReservation,
    });
  };

  const callPharmacy = usePharmacyCall(dialog);

  const goBack = () => goBackOr(ROUTES.pharmacy);

  // A pull rereads these three; the prescriptions are not among them.
  const { refreshing, refresh: onRefresh } = usePullRefresh([medicine, pharmacies, reservations]);

  const scroll = useDetailScroll();

  // The bare setters stand beside the steps that wrap them. setRadiusKm and setPharmacyId change
  // one value and leave an old hold or refusal showing; changeRadius and selectPharmacy clear
  // those as well.
  return {
    t,
    router: { push: pushRoute, replace: replaceRoute },
    colors,
    styles,
    dialog,
    insets,
    params,
    medicineId,
    lat,
    lng,
    radiusKm,
    setRadiusKm,
    radiusOpen,
    setRadiusOpen,
    pharmacyId,
    setPharmacyId,
    packSize,
    setPackSize,
    quantity,
    setQuantity,
    note,
    setNote,
    prescriptionId,
    setPrescriptionId,
    prescriptionListOpen,
    setPrescriptionListOpen,
    confirmed,
    setConfirmed,
    errorCode,
    setErrorCode,
    refusal,
    refreshing,
    medicine,
    pharmacies,
    reservations,
    prescriptions,
    reserve,
    cancelMutation,
    nextRadiusKm,
    needsPrescription,
    allOpenHolds,
    unreadableHolds,
    existingHolds,
    atHoldCap,
    pharmacyRows,
    withoutStockRow,
    pharmacy,
    stock,
    unitPrice,
    totalPrice,
    currency,
    reservationEnabled,
    heldHere,
    stockFreshness,
    packMismatch,
    chosenPrescription,
    canReserve,
    disabledReason,
    phone,
    loadedAt,
    originLabel: originOf(route, t),
    stockHere,
    now,
    confirmReserve,
    placeReservation,
    confirmCancel,
    changeRadius,
    selectPharmacy,
    choosePrescription,
    callPharmacy,
    goBack,
    onRefresh,
    ...scroll,
  };
}

export type MedicineDetailModel = ReturnType<typeof useMedicineDetail>;
