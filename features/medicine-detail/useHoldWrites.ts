// The medicine detail's two writes: placing a hold and cancelling one, each telling its outcome in
// an alert. Each refuses a second tap in the same frame; the same hold confirmed again after no
// answer keeps its attempt's key, so it is placed once. An answer after sign-out, or after the screen
// left, changes nothing.
import type { TFunction } from 'i18next';

import { reserveErrorCode } from '@/components/medication';
import type { DialogController } from '@/components/tamsa-ui';
import { isOutcomeUnknown } from '@/lib/api/errors';
import {
  useCancelMedicineReservation,
  useReserveMedicine,
  type MedicineReservation,
  type ReserveRequest,
} from '@/lib/api/pharmacyQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';

import { cancelMessage, placedMessage, refusalTexts, type PlacementRefusal } from './detailRules';

type HoldWritesInput = {
  t: TFunction;
  dialog: DialogController;
  setConfirmed: (update: (current: MedicineReservation | null) => MedicineReservation | null) => void;
  setRefusal: (refusal: PlacementRefusal | null) => void;
};

export function useHoldWrites({ t, dialog, setConfirmed, setRefusal }: HoldWritesInput) {
  const reserve = useReserveMedicine();
  const cancelReservation = useCancelMedicineReservation();
  const reserveWrite = useSessionWrite((body: ReserveRequest, { idempotencyKey }) =>
    reserve.mutateAsync({ ...body, idempotencyKey }),
  );
  const cancelWrite = useSessionWrite((id: MedicineReservation['id'], { idempotencyKey }) =>
    cancelReservation.mutateAsync({ id, idempotencyKey }),
  );

  const place = async (body: ReserveRequest, pharmacyName: string): Promise<void> => {
    if (reserveWrite.isRunning()) return;
    setRefusal(null);
    // Null: the session ended or the screen left while it was on its way.
    const outcome = await reserveWrite.run(body);
    if (!outcome) return;
    if (outcome.ok) {
      const hold = outcome.value;
      setConfirmed(() => hold);
      dialog.alert(t('medicineDetail.reserved.title'), placedMessage(t, hold, pharmacyName), 'success');
      return;
    }
    const error = outcome.error;
    const next: PlacementRefusal = { code: reserveErrorCode(error), unconfirmed: isOutcomeUnknown(error) };
    setRefusal(next);
    const texts = refusalTexts(t, next);
    dialog.alert(texts.title, texts.message, texts.prescription ? 'info' : 'critical');
  };

  const cancel = async (hold: MedicineReservation): Promise<void> => {
    if (cancelWrite.isRunning()) return;
    const outcome = await cancelWrite.run(hold.id);
    if (!outcome) return;
    if (outcome.ok) {
      setConfirmed((current) => (current && String(current.id) === String(hold.id) ? null : current));
    } else if (isOutcomeUnknown(outcome.error)) {
      dialog.alert(
        t('medicineDetail.cancel.unconfirmedTitle'),
        t('tamsaCore.errors.unconfirmed', { checkHint: t('medicineDetail.refused.checkHolds') }),
        'critical',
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

  return { reserve, cancelReservation, place, isPlacing: reserveWrite.isRunning, confirmCancel };
}
