// The insurance screen's state: the read of policies and claims with its pull-to-refresh, whether the
// add-policy form is open, and the form itself with its one save at a time.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { describeFailure, usePullRefresh } from '@/components/care';
import { extractApiErrorMessage } from '@/lib/api/errors';
import { useAddPolicy, useInsurancePlans, useMyInsurance } from '@/lib/api/insuranceQueries';
import type { Id } from '@/lib/api/sharedQueries';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { newPolicy, policyRefusal } from './insuranceModel';

export function useInsuranceScreen() {
  const insurance = useMyInsurance();
  const [formOpen, setFormOpen] = useState(false);
  const { refreshing, refresh } = usePullRefresh([insurance]);

  return {
    insurance,
    refreshing,
    refresh,
    formOpen,
    openForm: () => setFormOpen(true),
    closeForm: () => setFormOpen(false),
  };
}

const REFUSAL_KEYS = {
  noPlan: 'insurance.form.choosePlan',
  noNumber: 'insurance.form.enterNumber',
} as const;

export function useAddPolicyForm(onDone: () => void) {
  const { t } = useTranslation();
  const plans = useInsurancePlans(true);
  const add = useAddPolicy();
  const [planId, setPlanId] = useState<Id | null>(null);
  const [policyNumber, setPolicyNumber] = useState('');
  const [memberId, setMemberId] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Set before the request goes out, so a second tap in the same frame sends nothing.
  const running = useRef(false);

  const save = async (): Promise<void> => {
    if (running.current) return;
    const refusal = policyRefusal(planId, policyNumber);
    if (refusal !== null || planId === null) {
      setError(t(REFUSAL_KEYS[refusal ?? 'noPlan']));
      return;
    }
    running.current = true;
    setError(null);
    try {
      await add.mutateAsync(newPolicy(planId, policyNumber, memberId));
      onDone();
    } catch (failure) {
      if (failure instanceof SessionChangedError) return;
      const fallback = describeFailure(failure).message;
      const message = extractApiErrorMessage(failure, { checkHint: t('insurance.form.checkHint') }, fallback);
      setError(message.trim() === '' ? fallback : message);
    } finally {
      running.current = false;
    }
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
    saving: add.isPending,
    save,
  };
}
