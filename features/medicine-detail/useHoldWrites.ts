// The medicine detail's two writes: placing a hold and cancelling one, each telling its outcome in
// an alert. Each refuses a second tap in the same frame; the same hold confirmed again after no
// answer keeps its attempt's key, so it is placed once. An answer after sign-out, or after the screen
// left, changes nothing.
import type { TFunction } from 'i18next';

import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { reserveErrorCode } from '@/components/medication';
import type { DialogController } from '@/components/tamsa-ui';
import {
  useCancelMedicineReservation,
  useReserveMedicine,
  type MedicineReservation,
  type ReserveRequest,
  useMedicineReservations,
} from '@/lib/api/pharmacyQueries';
import { idsBefore, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';

import { cancelMessage, placedMessage, refusalTexts, type PlacementRefusal } from './detailRules';

type HoldWritesInput = {
  t: TFunction;
  dialog: DialogController;
  setConfirmed: (update: (current: MedicineReservation | null) => MedicineReservation | null) => void;
  setRefusal: (refusal: PlacementRefusal | null) => void;
  /** The patient's open holds, read again to learn whether a write without an answer landed. */
  openHolds: ReturnType<typeof useMedicineReservations>;
};

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export function useHoldWrites({ t, dialog, setConfirmed, setRefusal, openHolds }: HoldWritesInput) {
  const reserve = useReserveMedicine();
  const cancelMutation = useCancelMedicineReservation();
  const reserveWrite = useSessionWrite((body: ReserveRequest, { idempotencyKey }) =>
    reserve.mutateAsync({ ...body, idempotencyKey }),
  );
  const cancelWrite = useSessionWrite((id: MedicineReservation['id'], { idempotencyKey }) =>
    cancelMutation.mutateAsync({ id, idempotencyKey }),
  );
  const watchLanded = useLandedCheck();
  const readOpenHolds = async () => (await openHolds.refetch({ throwOnError: true })).data ?? null;

  const place = async (body: ReserveRequest, pharmacyName: string): Promise<void> => {
    if (reserveWrite.isRunning()) return;
    setRefusal(null);
    // Null: the session ended or the screen left while it was on its way.
    // Null when the holds were not read in full: then no hold there can be told for this one.
    const before = idsBefore(openHolds.data);
    const outcome = await reserveWrite.run(body);
    if (!outcome) return;
    const placed = (hold: MedicineReservation) => {
      setConfirmed(() => hold);
      dialog.alert(t('medicineDetail.reserved.title'), placedMessage(t, hold, pharmacyName), 'success');
    };
    if (outcome.ok) {
      placed(outcome.value);
      return;
    }
    const error = outcome.error;
    const next: PlacementRefusal = { code: reserveErrorCode(error), unconfirmed: mayHaveBeenSaved(error) };
    setRefusal(next);
    const texts = refusalTexts(t, next);
    dialog.alert(texts.title, texts.message, texts.prescription ? 'info' : 'critical');
    if (!next.unconfirmed || !before) return;
    // A new open hold of this medicine at this pharmacy is the one that was placed.
    let found: MedicineReservation | null = null;
    watchLanded(
      outcome,
      async () => {
        const holds = await readOpenHolds();
        found =
          holds?.items.find(
            (hold) =>
              !before.has(String(hold.id)) &&
              sameId(hold.medicine?.id, body.medicine_id) &&
              sameId(hold.pharmacy?.id, body.care_facility_id),
          ) ?? null;
        return found !== null;
      },
      () => {
        if (!found) return;
        setRefusal(null);
        dialog.close();
        placed(found);
      },
    );
  };

  const cancel = async (hold: MedicineReservation): Promise<void> => {
    if (cancelWrite.isRunning()) return;
    const outcome = await cancelWrite.run(hold.id);
    if (!outcome) return;
    if (outcome.ok) {
      setConfirmed((current) => (current && String(current.id) === String(hold.id) ? null : current));
    } else if (mayHaveBeenSaved(outcome.error)) {
      dialog.alert(
        t('medicineDetail.cancel.unconfirmedTitle'),
        unconfirmedText(t('medicineDetail.refused.checkHolds')),
        'critical',
      );
      // Gone from a fully read list of open holds, it was cancelled.
      watchLanded(
        outcome,
        async () => {
          const holds = await readOpenHolds();
          return (
            holds !== null && holds.unreadable === 0 && !holds.items.some((item) => sameId(item.id, hold.id))
          );
        },
        () => {
          dialog.close();
          setConfirmed((current) => (current && sameId(current.id, hold.id) ? null : current));
        },
      );
    } else {
      dialog.alert(t('medicineDetail.cancel.refusedTitle'), t('medicineDetail.cancel.failed'), 'critical');
    }
  };

  const confirmCancel = (hold: MedicineReservation) => {
    dialog.confirm({
      title: t('medicineDetail.cancel.title'),
      confirmLabel: t('medicineDetail.cancel.title'),
      destructive: true,
      tone: 'warning',
      message: cancelMessage(t, hold),
      onConfirm: () => cancel(hold),
    });
  };

  return { reserve, cancelMutation, place, isPlacing: reserveWrite.isRunning, confirmCancel };
}
