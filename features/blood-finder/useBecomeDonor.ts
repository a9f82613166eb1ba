// The become-donor screen's state: the form prefilled once, the save and the status changes, each
// running one at a time, and the outcome each ends in.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { answerOf, queryState, usePrefill } from '@/components/care';
import { useDialog } from '@/components/tamsa-ui';
import { useBloodOptions } from '@/lib/api/bloodQueries';
import {
  useJoinDonorRegister,
  useMyDonorRegistration,
  useSetDonorStatus,
  type DonorRegistration,
  type DonorStatus,
} from '@/lib/api/donorQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session/store';

import {
  EMPTY_DONOR_FORM,
  donorInput,
  donorStepIndex,
  entryHolds,
  isDonorFormValid,
  prefillDonorForm,
  saveOutcomeOf,
  withListing,
  type DonorForm,
  type SaveOutcome,
} from './donorModel';
import { groupOptionsOf } from './vocabulary';

const SAVED_TEXTS: Readonly<Record<SaveOutcome, { title: string; body: string }>> = {
  listed: { title: 'donor.savedListedTitle', body: 'donor.savedListedBody' },
  paused: { title: 'donor.savedPausedTitle', body: 'donor.savedPausedBody' },
  unlisted: { title: 'donor.savedUnlistedTitle', body: 'donor.savedUnlistedBody' },
};

/** Why the last save did not go through: refused, or no answer that says either way. */
export type SaveFailure = 'refused' | 'unconfirmed' | null;

export function useBecomeDonor() {
  const { t } = useTranslation();
  const dialog = useDialog();
  const patient = useAuthStore((state) => state.patient);
  const me = useMyDonorRegistration();
  const options = useBloodOptions();
  const join = useJoinDonorRegister();
  const setStatus = useSetDonorStatus();

  // Filled once the entry has been read; a failed read leaves the screen on its failure, not on a
  // blank form that would read as "not registered".
  const { form, setForm } = usePrefill<DonorRegistration | null, DonorForm>(
    answerOf(me),
    (read) => prefillDonorForm(read, patient?.blood_group),
    EMPTY_DONOR_FORM,
  );
  const [criteriaOpen, setCriteriaOpen] = useState(false);
  const [saveFailure, setSaveFailure] = useState<SaveFailure>(null);
  // The save and the status change each run one at a time.
  const saveWrite = useSessionWrite((input: NonNullable<ReturnType<typeof donorInput>>, { idempotencyKey }) =>
    join.mutateAsync({ ...input, idempotencyKey }),
  );
  const statusWrite = useSessionWrite((next: DonorStatus, { idempotencyKey }) =>
    setStatus.mutateAsync({ value: next, idempotencyKey }),
  );
  // After a lost answer the entry is read again; each write has its own check.
  const watchSave = useLandedCheck();
  const watchStatus = useLandedCheck();
  const readEntry = async () => (await me.refetch({ throwOnError: true })).data ?? null;

  // The entry last read stays while a later read fails: the unconfirmed-save hint points to it.
  const entry = me.data ?? null;

  const submit = async (): Promise<void> => {
    const input = donorInput(form);
    if (!input || !isDonorFormValid(form) || saveWrite.isRunning()) return;
    setSaveFailure(null);
    const outcome = await saveWrite.run(input);
    if (!outcome) return;
    // Said as the server holds it: a paused entry stays out of searches though listing is on.
    const tellSaved = (entry: DonorRegistration) => {
      const saved = SAVED_TEXTS[saveOutcomeOf(entry)];
      dialog.alert(t(saved.title), t(saved.body), 'success');
    };
    if (outcome.ok) {
      tellSaved(outcome.value);
      return;
    }
    const unknown = mayHaveBeenSaved(outcome.error);
    setSaveFailure(unknown ? 'unconfirmed' : 'refused');
    if (!unknown) return;
    let held: DonorRegistration | null = null;
    watchSave(
      outcome,
      async () => {
        held = await readEntry();
        return entryHolds(held, input);
      },
      () => {
        setSaveFailure(null);
        if (held) tellSaved(held);
      },
      { readAlready: true },
    );
  };

  const changeStatus = async (next: DonorStatus): Promise<void> => {
    if (statusWrite.isRunning()) return;
    const outcome = await statusWrite.run(next);
    if (!outcome) return;
    if (outcome.ok) {
      // Sharing and the number stay behind the switch; a later save sends no number while unlisted.
      if (next === 'withdrawn') setForm((current) => ({ ...current, listing: false }));
    } else if (mayHaveBeenSaved(outcome.error)) {
      dialog.alert(
        t('donor.statusUnconfirmedTitle'),
        unconfirmedText(t('donor.unconfirmedHint')),
        'critical',
      );
      watchStatus(
        outcome,
        async () => (await readEntry())?.status === next,
        () => {
          dialog.close();
          if (next === 'withdrawn') setForm((current) => ({ ...current, listing: false }));
        },
        { readAlready: true },
      );
    } else {
      dialog.alert(t('donor.statusFailedTitle'), t('donor.statusFailedBody'), 'critical');
    }
  };

  const confirmWithdraw = () => {
    if (statusWrite.isRunning()) return;
    dialog.confirm({
      title: t('donor.withdrawTitle'),
      message: t('donor.withdrawBody'),
      confirmLabel: t('donor.withdrawAction'),
      destructive: true,
      // Not awaited: the sheet closes at once and the outcome comes as its own alert.
      onConfirm: () => void changeStatus('withdrawn'),
    });
  };

  return {
    t,
    dialog,
    /** The entry's read: the form stands on it, with no entry when the answer holds none. */
    read: queryState(me),
    entry,
    form,
    groupOptions: groupOptionsOf(options.data),
    setGroup: (group: string) => setForm((current) => ({ ...current, group })),
    setArea: (area: string) => setForm((current) => ({ ...current, area })),
    setListing: (on: boolean) => setForm((current) => withListing(current, on)),
    setSharePhone: (sharePhone: boolean) => setForm((current) => ({ ...current, sharePhone })),
    setPhone: (phone: string) => setForm((current) => ({ ...current, phone })),
    criteriaOpen,
    toggleCriteria: () => setCriteriaOpen((open) => !open),
    stepIndex: donorStepIndex(form),
    valid: isDonorFormValid(form),
    saving: join.isPending,
    saveFailure,
    submit: () => void submit(),
    changingStatus: setStatus.isPending,
    changeStatus: (next: DonorStatus) => void changeStatus(next),
    confirmWithdraw,
    goBack: () => goBackOr(ROUTES.bloodFinder),
    openHelp: () => pushRoute(ROUTES.help),
    openEducation: () => pushRoute(ROUTES.bloodFinderEducation),
  };
}

export type BecomeDonorModel = ReturnType<typeof useBecomeDonor>;
