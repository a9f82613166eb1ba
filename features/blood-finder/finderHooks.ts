// Two self-contained parts of the blood finder: the phone's position, asked for on a tap, and the
// cancel of an open request with its confirmation.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import type { DialogController } from '@/components/tamsa-ui';
import { useBloodRequests, useCancelBloodRequest } from '@/lib/api/bloodQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { sessionCheck } from '@/lib/api/sharedQueries';
import { getCurrentPosition, requestLocationPermission } from '@/lib/device/location';
import { useMounted } from '@/lib/useMounted';

import { cancelFailureText, cancelMessage, type Coords } from './finderModel';
import type { BloodRequest } from './vocabulary';

/**
 * Holds the search position, null until locate succeeds or the caller uses setCoords. A failed
 * attempt leaves earlier coordinates in place and only raises denied.
 */
export function useDevicePosition() {
  const [coords, setCoords] = useState<Coords | null>(null);
  const [locating, setLocating] = useState(false);
  const [denied, setDenied] = useState(false);
  const isMounted = useMounted();

  const locate = async (): Promise<void> => {
    setLocating(true);
    setDenied(false);
    // Taken before the first await, so the later check compares against the session in which the
    // tap was made.
    const sameSession = sessionCheck();
    try {
      const { status } = await requestLocationPermission();
      if (status !== 'granted') {
        // Returning from inside the try still runs the finally block, so locating is cleared on a
        // refusal too.
        if (isMounted()) setDenied(true);
        return;
      }
      const position = await getCurrentPosition();
      // A position found after sign-out, or after leaving, is no one's search any more.
      if (isMounted() && sameSession()) setCoords({ lat: position.latitude, lng: position.longitude });
    } catch {
      // An error while asking for permission or reading the position ends in the same denied state
      // as a refusal.
      if (isMounted()) setDenied(true);
    } finally {
      if (isMounted()) setLocating(false);
    }
  };

  return { coords, setCoords, locating, denied, locate };
}

/** `openRequests`: the open requests, read again to learn whether a cancel without an answer landed. */
export function useRequestCancel(
  dialog: DialogController,
  openRequests: ReturnType<typeof useBloodRequests>,
) {
  const { t } = useTranslation();
  const cancelMutation = useCancelBloodRequest();
  const cancelWrite = useSessionWrite(({ id }: Pick<BloodRequest, 'id'>, { idempotencyKey }) =>
    cancelMutation.mutateAsync({ id, idempotencyKey }),
  );
  const watchLanded = useLandedCheck();
  const cancelled = () =>
    dialog.alert(t('bloodFinder.request.cancelledTitle'), t('bloodFinder.request.cancelledBody'), 'success');

  const sendCancel = async (request: BloodRequest): Promise<void> => {
    const outcome = await cancelWrite.run({ id: request.id });
    // Without an outcome there is nothing to report, so neither alert appears.
    if (!outcome) return;
    if (outcome.ok) {
      cancelled();
      return;
    }
    // The failure is shown at once, before the open requests are read again, so the user is not
    // left waiting for that check.
    dialog.alert(t('bloodFinder.request.cancel'), cancelFailureText(t, outcome.error), 'critical');
    // After a definite refusal there is nothing to look for; only an uncertain failure goes on to
    // the check.
    if (!mayHaveBeenSaved(outcome.error)) return;
    // Gone from a fully read list of open requests, it was cancelled.
    watchLanded(
      outcome,
      async () => {
        // With throwOnError a failed read rejects; otherwise refetch would resolve and could hand
        // back the earlier cached list as if it were new.
        const open = (await openRequests.refetch({ throwOnError: true })).data;
        // Absence counts only when data exists and no entry was unreadable, since an unreadable
        // entry might be this very request. Both ids become strings so that 7 and "7" match.
        return (
          open !== undefined &&
          open.unreadable === 0 &&
          !open.items.some((item) => String(item.id) === String(request.id))
        );
      },
      () => {
        // Closes the dialog holding the failure text before the success alert contradicts it.
        dialog.close();
        cancelled();
      },
    );
  };

  const confirmCancel = (request: BloodRequest) => {
    // While a cancel is running, another tap opens no second confirmation.
    if (cancelWrite.isRunning()) return;
    dialog.confirm({
      title: t('bloodFinder.request.cancel'),
      message: cancelMessage(t, request),
      confirmLabel: t('bloodFinder.request.cancel'),
      destructive: true,
      onConfirm: () => sendCancel(request),
    });
  };

  // cancellingId is the id being cancelled, as a string, only while the mutation is pending, so
  // compare it with String(request.id).
  return {
    cancelRequest: cancelMutation,
    confirmCancel,
    cancellingId:
      cancelMutation.isPending && cancelMutation.variables ? String(cancelMutation.variables.id) : null,
  };
}
