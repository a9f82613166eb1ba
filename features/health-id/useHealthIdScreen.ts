// The Health ID tab's state: which card is drawn (live, or the saved copy), the short-lived code,
// the present request, the copy feedback, and the share texts.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type AsyncState, answerOf, queryState, usePullRefresh, useShareText } from '@/components/care';
import {
  modelFromCache,
  modelFromLive,
  presentOrNull,
  shareCodeMessage,
  shareIdMessage,
  statusPresentation,
  useCopyFeedback,
  useTemporaryCode,
  type CredentialModel,
  type StatusPresentation,
} from '@/components/health-id';
import { readDate } from '@/components/tamsa-ui/format';
import type { Attempt } from '@/lib/api/sessionWrite';
import { useGenerateTemporaryQr, useHealthIdCard, type HealthIdCard } from '@/lib/api/healthIdQueries';
import { isLocked, useAppLock, useIsAppLocked } from '@/lib/appLock';
import { useCachedEmergencyProfile, type EmergencyProfile } from '@/lib/offline';

/** The card source: the live card when held, else the saved emergency copy, else none. */
export function pickModel(
  card: HealthIdCard | null | undefined,
  saved: EmergencyProfile | null | undefined,
  now: Date = new Date(),
): { model: CredentialModel | null; live: boolean } {
  if (card) return { model: modelFromLive(card, now), live: true };
  if (saved) return { model: modelFromCache(saved, now), live: false };
  return { model: null, live: false };
}

export function useHealthIdScreen() {
  const { t } = useTranslation();
  const card = useHealthIdCard();
  const saved = useCachedEmergencyProfile();
  const { mutateAsync } = useGenerateTemporaryQr();
  const request = useCallback((attempt: Attempt) => mutateAsync(attempt), [mutateAsync]);
  const code = useTemporaryCode(request);
  const { copyState, copy } = useCopyFeedback();
  const { share, notice: shareNotice } = useShareText();
  const shareLabel = shareNotice ?? t('healthId.share');
  const [presentRequested, setPresentRequested] = useState(false);
  // Presentation mode is a window above the lock cover: locking closes it.
  const locked = useIsAppLocked();
  useEffect(
    () =>
      useAppLock.subscribe((state) => {
        if (isLocked(state)) setPresentRequested(false);
      }),
    [],
  );

  const savedProfile = saved.data ?? null;
  const { model, live } = pickModel(card.data, savedProfile);
  const status: StatusPresentation = statusPresentation(model?.statusKey ?? null, t);
  const healthId = presentOrNull(model?.healthId);

  const loadedAt: Date | null = !card.isError
    ? null
    : live
      ? card.dataUpdatedAt > 0
        ? new Date(card.dataUpdatedAt)
        : null
      : readDate(savedProfile?.captured_at);

  const { mint, isMinting, token } = code;

  // Without the live card there is nothing to present: the request is not even set, so that the
  // view cannot open later on its own when the card arrives.
  const present = useCallback(() => {
    if (!live) return;
    setPresentRequested(true);
    if (token === null && !isMinting()) mint();
  }, [live, token, isMinting, mint]);

  const closePresentation = useCallback(() => setPresentRequested(false), []);

  const copyId = useCallback(() => {
    if (healthId !== null) copy(healthId);
  }, [healthId, copy]);

  const shareId = useCallback(() => {
    const message = model ? shareIdMessage(model, t) : null;
    if (message !== null) share(message);
  }, [model, t, share]);

  const { secondsLeft } = code;
  const shareCode = useCallback(() => {
    const message = token ? shareCodeMessage(token, secondsLeft, t) : null;
    if (message !== null) share(message);
  }, [token, secondsLeft, t, share]);

  const refetchCard = useCallback(() => {
    card.refetch().catch(() => undefined);
  }, [card]);

  const pull = usePullRefresh([card]);

  // The card drawn is the live one or the saved copy, so the boundary holds the model, not the answer;
  // a failing card never takes a held model away, it only puts the stale notice above it.
  const boundary: AsyncState<CredentialModel> = {
    ...queryState(card, { describe: () => t('healthId.loadError') }),
    data: model,
    // Without a card, the saved copy not read yet (neither answered nor failed) is still to come.
    loading: card.isFetching || (model === null && answerOf(saved) === null && !saved.isError),
    notLinked: false,
    reload: refetchCard,
    loadedAt,
    stale: card.isError && model !== null,
  };

  return {
    model,
    boundary,
    live,
    status,
    hasHealthId: healthId !== null,
    savedProfile,
    refetchCard,
    // Only the live card is read again; a saved copy has nothing to pull.
    pull,
    code,
    presentVisible: presentRequested && live && !locked,
    present,
    closePresentation,
    copyState,
    copyId,
    shareId,
    shareCode,
    shareLabel,
  };
}

export type HealthIdScreenModel = ReturnType<typeof useHealthIdScreen>;
