// The member screen's state: the detail, the selected tab, the records reads while their tab is
// open, and, for a full link only, the person's short-lived presentation code.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useShareText, usePullRefresh } from '@/components/care';
import {
  modelFromLive,
  presentOrNull,
  statusPresentation,
  useCopyFeedback,
  type CredentialModel,
} from '@/components/health-id';
import { shareCodeMessage, useTemporaryCode } from '@/components/health-id';
import {
  type FamilyMemberDetail,
  useDependentLabResults,
  useDependentPrescriptions,
  useDependentTimeline,
  useFamilyMember,
  useMintDependentTemporaryQr,
} from '@/lib/api/familyQueries';
import type { Attempt } from '@/lib/api/sessionWrite';
import { isLocked, useAppLock, useIsAppLocked } from '@/lib/appLock';

import { dependentCard } from './familyModel';
import { type LinkKind, type MemberTab, linkKindOf } from './memberModel';

export function memberTitle(model: CredentialModel | null, fallback: string): string {
  return (model?.name ?? '').trim() || fallback;
}

/** The detail's person as a card model; none without a patient record. */
export function memberModelOf(detail: FamilyMemberDetail | undefined): CredentialModel | null {
  return detail?.patient ? modelFromLive(dependentCard(detail.patient)) : null;
}

export function useFamilyMemberScreen(linkId: string | null) {
  const { t } = useTranslation();
  const detail = useFamilyMember(linkId);
  const [tab, setTab] = useState<MemberTab>('summary');
  const data = detail.data;
  const kind: LinkKind = linkKindOf(data);
  const patientId = data?.patient?.id;
  const hasPatientId = patientId !== undefined && patientId !== null && String(patientId) !== '';
  const recordsActive = tab === 'records' && hasPatientId && kind !== 'pending';
  const readsFor = recordsActive ? String(patientId) : null;
  const timeline = useDependentTimeline(readsFor);
  const prescriptions = useDependentPrescriptions(readsFor);
  const labs = useDependentLabResults(readsFor);
  const model = memberModelOf(data);
  const status = statusPresentation(model?.statusKey ?? null, t);
  const title = memberTitle(model, t('family.member.title'));

  const pull = usePullRefresh(recordsActive ? [detail, timeline, prescriptions, labs] : [detail]);

  return {
    t,
    /** The route named no link at all: nothing is asked, and the screen says so at once. */
    noLink: linkId === null,
    detail,
    data,
    kind,
    patientId: hasPatientId ? String(patientId) : null,
    model,
    status,
    title,
    healthId: presentOrNull(model?.healthId ?? null),
    tab,
    setTab,
    timeline,
    prescriptions,
    labs,
    pull,
  };
}

/**
 * Presenting for a full link. The screen mounts it afresh whenever the person or the kind of link
 * changes, so a code minted for one person or under a full link never outlives it.
 */
export function usePresentation(patientId: string | null, kind: LinkKind) {
  const { t } = useTranslation();
  const { mint } = useMintDependentTemporaryQr();
  const canPresent = kind === 'full' && patientId !== null;
  const request = useCallback(
    (attempt: Attempt) =>
      canPresent && patientId ? mint(patientId, attempt) : Promise.reject(new Error('Not presentable')),
    [canPresent, patientId, mint],
  );
  const code = useTemporaryCode(request);
  const [visible, setVisible] = useState(false);
  // Presentation mode is a window above the lock cover: locking closes it.
  const locked = useIsAppLocked();
  useEffect(
    () =>
      useAppLock.subscribe((state) => {
        if (isLocked(state)) setVisible(false);
      }),
    [],
  );
  const { copyState, copy } = useCopyFeedback();
  const sharing = useShareText();

  const open = () => {
    if (!canPresent) return;
    setVisible(true);
    if (!code.token && !code.isMinting()) code.mint();
  };

  const regenerate = () => {
    if (canPresent && !code.isMinting()) code.mint();
  };

  const share = () => sharing.share(code.token ? shareCodeMessage(code.token, code.secondsLeft, t) : null);

  return {
    canPresent,
    visible: visible && !locked,
    open,
    close: () => setVisible(false),
    regenerate,
    share,
    shareNotice: sharing.notice,
    code,
    copyState,
    copy,
  };
}
