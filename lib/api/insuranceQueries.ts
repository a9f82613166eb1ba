// Insurance: the patient's policies and the claims filed for their care, the plans a policy can be
// attached to, and adding a policy (which the insurer then verifies).
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { currentLanguage } from '@/lib/i18n';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  amountField,
  getDecodedData,
  idSchema,
  keptList,
  optionalDate,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export type InsurancePolicy = {
  id: Id;
  insurer?: string | null;
  plan?: string | null;
  policy_number?: string | null;
  /** A calendar day ("2026-12-31") or an instant; null when the cover has no end. */
  expiry_date?: string | null;
  status?: string | null;
  status_label?: string | null;
};

export type InsuranceClaim = {
  id: Id;
  claimed_amount?: number | null;
  approved_amount?: number | null;
  facility?: string | null;
  insurer?: string | null;
  submitted_at?: string | null;
  status?: string | null;
  status_label?: string | null;
};

/** The policies and claims as read, each with how many entries could not be read. */
export type MyInsurance = {
  policies: InsurancePolicy[];
  claims: InsuranceClaim[];
  unreadablePolicies: number;
  unreadableClaims: number;
};

const policySchema = record({
  id: idSchema,
  insurer: optionalText,
  plan: optionalText,
  policy_number: optionalText,
  expiry_date: optionalDate,
  status: optionalText,
  status_label: optionalText,
}) satisfies v.GenericSchema<unknown, InsurancePolicy>;

const claimSchema = record({
  id: idSchema,
  claimed_amount: amountField,
  approved_amount: amountField,
  facility: optionalText,
  insurer: optionalText,
  submitted_at: optionalDate,
  status: optionalText,
  status_label: optionalText,
}) satisfies v.GenericSchema<unknown, InsuranceClaim>;

// Either list may be left out of the answer: it then has no entries.
const myInsuranceSchema = v.pipe(
  record({
    policies: v.nullish(keptList(policySchema), []),
    claims: v.nullish(keptList(claimSchema), []),
  }),
  v.transform(({ policies, claims }): MyInsurance => ({
    policies: policies.items,
    claims: claims.items,
    unreadablePolicies: policies.unreadable,
    unreadableClaims: claims.unreadable,
  })),
);

const insurancePlanSchema = record({ id: idSchema, insurer: v.string(), plan: v.string() });

export type InsurancePlan = { id: Id; insurer: string; plan: string };

export type NewPolicy = { insurance_plan_id: Id; policy_number: string; member_id?: string };

export const INSURANCE_STALE_MS = 60_000;
export const INSURANCE_PLANS_STALE_MS = 600_000;

export const insuranceKeys = {
  mine: ['insurance', 'mine'] as const,
  plans: ['insurance', 'plans'] as const,
};

/** GET "/mobile/insurance" → `data` {policies, claims}; status labels come in the interface language. */
export function useMyInsurance() {
  return useQuery({
    queryKey: insuranceKeys.mine,
    queryFn: (): Promise<MyInsurance> =>
      getDecodedData(myInsuranceSchema, endpoints.insurance, { lang: currentLanguage() }),
    staleTime: INSURANCE_STALE_MS,
  });
}

/** GET "/mobile/insurance/plans" → `data`; read only while the add-policy form is open. */
export function useInsurancePlans(enabled: boolean) {
  return useQuery({
    queryKey: insuranceKeys.plans,
    queryFn: async (): Promise<InsurancePlan[]> =>
      (await getDecodedData(keptList(insurancePlanSchema), endpoints.insurancePlans)).items,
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
  return useSignedInWrite({
    mutationFn: (variables: Keyed<NewPolicy>): Promise<unknown> =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        return (await apiClient.post<unknown>(endpoints.insurancePolicies, fields, options)).data;
      }),
    onSettled: invalidateAfterWrite(queryClient, [insuranceKeys.mine], { wait: true, whenUnknown: true }),
  });
}
