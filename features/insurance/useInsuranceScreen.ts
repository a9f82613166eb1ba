// The insurance screen's state: the read of policies and claims with its pull-to-refresh, whether the
// add-policy form is open, and the form itself with its one save at a time.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, writeFailureLine } from '@/components/care/writeOutcome';
import { useAddPolicy, useInsurancePlans, useMyInsurance } from '@/lib/api/insuranceQueries';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';

import { newPolicy, policyRefusal } from './insuranceModel';

export function useInsuranceScreen() {
  const insurance = useMyInsurance();
  const [formOpen, setFormOpen] = useState(false);
  // Counts the refused saves of the form: each takes the patient to its first error.
  const [failedSaves, setFailedSaves] = useState(0);
  const { refreshing, refresh } = usePullRefresh([insurance]);
  // The check after a policy's unknown outcome belongs to the screen: it outlives the form.
  const watchAdded = useLandedCheck();

  return {
    insurance,
    refreshing,
    refresh,
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
    failedSaves,
    saveRefused: () => setFailedSaves((count) => count + 1),
    watchAdded,
  };
}

const REFUSAL_KEYS = {
  noPlan: 'insurance.form.choosePlan',
  noNumber: 'insurance.form.enterNumber',
} as const;

export type LandedWatch = ReturnType<typeof useLandedCheck>;

export function useAddPolicyForm(
  onDone: () => void,
  watchLanded: LandedWatch,
  onRefused: () => void = () => undefined,
) {
  const { t } = useTranslation();
  const plans = useInsurancePlans(true);
  const insurance = useMyInsurance();
  const add = useAddPolicy();
  const [planId, setPlanId] = useState<Id | null>(null);
  const [policyNumber, setPolicyNumber] = useState('');
  const [memberId, setMemberId] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A missing number is told under its field; every other refusal below the form.
  const [numberError, setNumberError] = useState<string | null>(null);
  // Refuses a second tap in the same frame; the same policy sent again after no answer is the same attempt.
  const addWrite = useSessionWrite((policy: ReturnType<typeof newPolicy>, { idempotencyKey }) =>
    add.mutateAsync({ ...policy, idempotencyKey }),
  );

  const save = async (): Promise<void> => {
    if (addWrite.isRunning()) return;
    const refusal = policyRefusal(planId, policyNumber);
    if (refusal !== null || planId === null) {
      const text = t(REFUSAL_KEYS[refusal ?? 'noPlan']);
      setError(refusal === 'noNumber' ? null : text);
      setNumberError(refusal === 'noNumber' ? text : null);
      onRefused();
      return;
    }
    setError(null);
    setNumberError(null);
    const policy = newPolicy(planId, policyNumber, memberId);
    const before = new Set((insurance.data?.policies ?? []).map((held) => String(held.id)));
    const outcome = await addWrite.run(policy);
    if (!outcome) return;
    if (outcome.ok) {
      onDone();
      return;
    }
    setError(writeFailureLine(outcome.error, { checkHint: t('insurance.form.checkHint') }));
    onRefused();
    if (!mayHaveBeenSaved(outcome.error)) return;
    // A new policy under this number, read now or once the server can be reached, is the one added.
    watchLanded(
      outcome,
      async () =>
        ((await insurance.refetch({ throwOnError: true })).data?.policies ?? []).some(
          (held) => !before.has(String(held.id)) && held.policy_number?.trim() === policy.policy_number,
        ),
      onDone,
    );
  };

  return {
    plans,
    planId,
    choosePlan: (id: Id) => setPlanId(id),
    policyNumber,
    setPolicyNumber,
    memberId,
    setMemberId,
    error,
    numberError,
    saving: add.isPending,
    save,
  };
}
