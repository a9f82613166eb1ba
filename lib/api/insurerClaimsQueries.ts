// The insurer's claims: the list by status, one claim, and the decision, payment and message on one.
import { useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  decodeData,
  getDecodedData,
  idSchema,
  keptList,
  notNegative,
  record,
  textField,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { STALE_MS, patientRefSchema, statusSchema, useInsurerRead } from './insurerShared';
import { insurerSummaryKeys } from './insurerSummaryQueries';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const CLAIM_STATUSES = [
  'submitted',
  'more_information_required',
  'approved',
  'partially_approved',
  'partially_paid',
  'paid',
  'rejected',
] as const;
export const CLAIM_DECISIONS = [
  'approved',
  'partially_approved',
  'rejected',
  'more_information_required',
] as const;
export const PAYMENT_METHODS = ['bank_transfer', 'mobile_money', 'cheque', 'cash'] as const;

export type ClaimStatus = (typeof CLAIM_STATUSES)[number];

export const insurerClaimKeys = {
  claimsAll: ['insurer', 'claims'] as const,
  claims: (status: string) => ['insurer', 'claims', status] as const,
  claim: (id: Id | null | undefined) => ['insurer', 'claim', keyId(id)] as const,
};

// Whole francs; a negative or unreadable amount makes the entry unreadable.
const money = notNegative;
// A line, decision, payment or message with a text of another type makes the claim unreadable: the
// claim never shows a nameless line or a decision without its reason. Absent or null it is blank.
const textOrEmpty = v.nullish(v.string(), '');
// A claim's own lists: absent or null it has none; anything but a list is unreadable, never "none".
const linesOf = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item), []);

/**
 * A claim as the desk reads it. A list entry needs the fields its row shows; the rest default to
 * what shows nothing and allows nothing (no line, no decision, no payment).
 */
const insurerClaimSchema = record({
  id: idSchema,
  claim_number: textField,
  status: statusSchema,
  status_label: textField,
  claimed_amount: money,
  approved_amount: v.nullish(money, null),
  // Nothing paid yet when left out; an amount of another type is unreadable, never "0 FCFA".
  paid_amount: v.nullish(money, 0),
  patient: patientRefSchema,
  facility: textField,
  plan: textField,
  policy_number: textField,
  submission_notes: textField,
  submitted_at: textField,
  items: linesOf(record({ description: textOrEmpty, quantity: notNegative, total: money })),
  can_decide: v.fallback(v.boolean(), false),
  can_pay: v.fallback(v.boolean(), false),
  decisions: linesOf(
    record({
      label: textOrEmpty,
      approved_amount: v.nullish(money, null),
      reason: textOrEmpty,
      missing_information: textField,
      decided_at: textField,
    }),
  ),
  payments: linesOf(
    record({
      amount: money,
      method: textOrEmpty,
      reference: textField,
      paid_at: textField,
    }),
  ),
  messages: linesOf(record({ from: textOrEmpty, sent_at: textField, body: textOrEmpty })),
});
export type InsurerClaim = v.InferOutput<typeof insurerClaimSchema>;

export type ClaimDecision = {
  decision: (typeof CLAIM_DECISIONS)[number];
  reason: string;
  approved_amount?: number;
  missing_information?: string;
};
export type ClaimPayment = {
  amount: number;
  payment_method: (typeof PAYMENT_METHODS)[number];
  reference_number?: string;
};

/** "all" is sent as it is: the server reads it as every status. */
export const useInsurerClaims = (status: ClaimStatus | 'all') =>
  useInsurerRead(
    insurerClaimKeys.claims(status),
    (): Promise<Kept<InsurerClaim>> =>
      getDecodedData(keptList(insurerClaimSchema), endpoints.insurer.claims, { status }),
    STALE_MS,
  );

export const useInsurerClaim = (id: Id | null | undefined) =>
  useInsurerRead(
    insurerClaimKeys.claim(id),
    (): Promise<InsurerClaim> => getDecodedData(insurerClaimSchema, endpoints.insurer.claim(requireId(id))),
    0,
    hasId(id),
  );

/**
 * A claim write: never retried, sent with the attempt's key; its answer, the updated claim, is kept
 * under that claim and the lists and the summary are read again. An answer of an ended session
 * touches nothing.
 */
function useClaimWrite<B>(action: 'decide' | 'pay' | 'message') {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<{ id: Id; body: B }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.insurer.claimAction(fields.id, action);
        const response = await apiClient.post<unknown>(path, fields.body, options);
        return decodeData(insurerClaimSchema, response.data, path);
      }),
    retry: false,
    onSuccess: (claim) => client.setQueryData(insurerClaimKeys.claim(claim.id), claim),
    // Also after an outcome that is not known: the claim may have changed all the same.
    onSettled: (data, error, variables) =>
      invalidateAfterWrite(
        client,
        error
          ? [insurerClaimKeys.claim(variables.id), insurerClaimKeys.claimsAll, insurerSummaryKeys.summary]
          : [insurerClaimKeys.claimsAll, insurerSummaryKeys.summary],
        { whenUnknown: true },
      )(data, error),
  });
}

export const useDecideClaim = () => useClaimWrite<ClaimDecision>('decide');
export const usePayClaim = () => useClaimWrite<ClaimPayment>('pay');
export const useMessageClaim = () => useClaimWrite<{ body: string }>('message');
