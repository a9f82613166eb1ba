// Insurance: the patient's policies and the claims filed for their care, the plans a policy can be
// attached to, and adding a policy (which the insurer then verifies).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { currentLanguage } from '@/lib/i18n';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { endpoints } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { type Id, getData, inSession } from './sharedQueries';

export type InsurancePolicy = {
  id: Id;
  insurer?: string | null;
  plan?: string | null;
  policy_number?: string;
  /** A calendar day ("2026-12-31") or an instant; null when the cover has no end. */
  expiry_date?: string | null;
  status?: string;
  status_label?: string | null;
};

export type InsuranceClaim = {
  id: Id;
  claimed_amount?: number;
  approved_amount?: number | null;
  facility?: string | null;
  insurer?: string | null;
  submitted_at?: string | null;
  status?: string;
  status_label?: string | null;
};

export type MyInsurance = { policies: InsurancePolicy[]; claims: InsuranceClaim[] };

export type InsurancePlan = { id: Id; insurer: string; plan: string };

export type NewPolicy = { insurance_plan_id: Id; policy_number: string; member_id?: string };

export const INSURANCE_STALE_MS = 60_000;
export const INSURANCE_PLANS_STALE_MS = 600_000;

export const insuranceKeys = {
  mine: ['insurance', 'mine'] as const,
  plans: ['insurance', 'plans'] as const,
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** GET "/mobile/insurance" → `data` {policies, claims}; status labels come in the interface language. */
export function useMyInsurance() {
  return useQuery({
    queryKey: insuranceKeys.mine,
    queryFn: async (): Promise<MyInsurance> => {
      const data = await getData<Partial<Record<keyof MyInsurance, unknown>>>(endpoints.insurance, {
        lang: currentLanguage(),
      });
      return { policies: listOf(data.policies), claims: listOf(data.claims) };
    },
    staleTime: INSURANCE_STALE_MS,
  });
}

/** GET "/mobile/insurance/plans" → `data`; read only while the add-policy form is open. */
export function useInsurancePlans(enabled: boolean) {
  return useQuery({
    queryKey: insuranceKeys.plans,
    queryFn: async () => listOf<InsurancePlan>(await getData<unknown>(endpoints.insurancePlans)),
    staleTime: INSURANCE_PLANS_STALE_MS,
    enabled,
  });
}

/**
 * POST "/mobile/insurance/policies" → the whole body. After a success, and after a failure that may
 * have added the policy all the same, the policies are read again: the list is where the patient
 * sees whether it went through. An answer of an ended session rejects with `SessionChangedError`
 * and touches nothing.
 */
export function useAddPolicy() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<NewPolicy>): Promise<unknown> =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        return (await apiClient.post<unknown>(endpoints.insurancePolicies, fields, options)).data;
      }),
    onSettled: async (_data, error) => {
      if (error instanceof SessionChangedError) return;
      if (error && !isOutcomeUnknown(error)) return;
      await queryClient.invalidateQueries({ queryKey: insuranceKeys.mine });
    },
  });
}
