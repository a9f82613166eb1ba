// The medicine detail's two writes: placing a hold and cancelling one, each one at a time, each
// telling its outcome in an alert. An answer after sign-out changes nothing.
import type { TFunction } from 'i18next';

import { reserveErrorCode, type ReserveErrorCode } from '@/components/medication';
import type { DialogController } from '@/components/tamsa-ui';
import { isOutcomeUnknown } from '@/lib/api/errors';
import {
  useCancelMedicineReservation,
  useReserveMedicine,
  type MedicineReservation,
  type ReserveRequest,
} from '@/lib/api/pharmacyQueries';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import { useSingleFlight } from '@/lib/singleFlight';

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
  const placing = useSingleFlight();
  const cancelling = useSingleFlight();

  const place = (body: ReserveRequest, pharmacyName: string) =>
    placing.run(async () => {
      setRefusal(null);
      try {
        const hold = await reserve.mutateAsync(body);
        setConfirmed(() => hold);
        dialog.alert(t('medicineDetail.reserved.title'), placedMessage(t, hold, pharmacyName), 'success');
      } catch (error) {
        if (error instanceof SessionChangedError) return;
        const code: ReserveErrorCode = reserveErrorCode(error);
        const next: PlacementRefusal = { code, unconfirmed: isOutcomeUnknown(error) };
        setRefusal(next);
        const texts = refusalTexts(t, next);
        dialog.alert(texts.title, texts.message, texts.prescription ? 'info' : 'critical');
      }
    });

  const cancel = (hold: MedicineReservation) =>
    cancelling.run(async () => {
      try {
        await cancelReservation.mutateAsync({ id: hold.id });
        setConfirmed((current) => (current && String(current.id) === String(hold.id) ? null : current));
      } catch (error) {
        if (error instanceof SessionChangedError) return;
        if (isOutcomeUnknown(error)) {
          dialog.alert(
            t('medicineDetail.cancel.unconfirmedTitle'),
            t('tamsaCore.errors.unconfirmed', { checkHint: t('medicineDetail.refused.checkHolds') }),
            'critical',
          );
        } else {
          dialog.alert(
            t('medicineDetail.cancel.refusedTitle'),
            t('medicineDetail.cancel.failed'),
            'critical',
          );
        }
      }
    });

  const confirmCancel = (hold: MedicineReservation) => {
    dialog.confirm({
      title: t('medicineDetail.cancel.title'),
      confirmLabel: t('medicineDetail.cancel.title'),
      destructive: true,
      tone: 'warning',
      message: cancelMessage(t, hold),
      onConfirm: async () => {
        await cancel(hold);
      },
    });
  };

  return { reserve, cancelReservation, place, isPlacing: placing.isRunning, confirmCancel };
}
