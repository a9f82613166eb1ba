// The insurer's claims, members and summary under "/mobile/insurer". Ids in these paths are
// percent-encoded, and an id that cannot stand as one segment is refused before any request.
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  decodeData,
  getDecodedData,
  idSchema,
  keptList,
  optional,
  optionalText,
  record,
  textField,
  v,
} from './decode';
import { countSchema } from './doctorRecords';
import { doctorRetry } from './doctorRules';
import { endpoints } from './endpoints';
import { type Id, hasId, inSession, invalidateAfterWrite, keyId, requireId } from './sharedQueries';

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
export const MEMBER_STATUSES = ['pending', 'active', 'inactive', 'expired', 'cancelled'] as const;

export type ClaimStatus = (typeof CLAIM_STATUSES)[number];

export type InsurerSummary = {
  insurer?: { name?: string | null } | null;
  claims_by_status: Partial<Record<string, number>>;
  pending_policies: number;
};

const insurerSummarySchema = record({
  insurer: optional(record({ name: optionalText })),
  // A map of status to count; a list is none.
  claims_by_status: v.pipe(record({}), v.record(v.string(), countSchema)),
  pending_policies: countSchema,
}) satisfies v.GenericSchema<unknown, InsurerSummary>;

// Whole francs; a negative or unreadable amount makes the entry unreadable.
const money = v.pipe(v.number(), v.finite(), v.minValue(0));
const patientRefSchema = v.optional(v.nullable(record({ name: textField, health_id: textField })));
const statusSchema = v.string();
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
  items: linesOf(record({ description: textOrEmpty, quantity: v.number(), total: money })),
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

const insurerMemberSchema = record({
  id: idSchema,
  status: statusSchema,
  status_label: textField,
  plan: textField,
  policy_number: textField,
  expiry_date: textField,
  patient: patientRefSchema,
});
export type InsurerMember = v.InferOutput<typeof insurerMemberSchema>;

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

export const insurerKeys = {
  all: ['insurer'] as const,
  summary: ['insurer', 'summary'] as const,
  claimsAll: ['insurer', 'claims'] as const,
  claims: (status: string) => ['insurer', 'claims', status] as const,
  claim: (id: Id | null | undefined) => ['insurer', 'claim', keyId(id)] as const,
  membersAll: ['insurer', 'members'] as const,
  members: (status: string) => ['insurer', 'members', status] as const,
};

type ReadOptions = { enabled?: boolean };
const STALE_MS = 30_000;

function useInsurerRead<T>(key: QueryKey, read: () => Promise<T>, staleMs: number, enabled = true) {
  return useQuery({ queryKey: key, queryFn: read, staleTime: staleMs, retry: doctorRetry, enabled });
}

export const useInsurerSummary = (options: ReadOptions = {}) =>
  useInsurerRead(
    insurerKeys.summary,
    (): Promise<InsurerSummary> => getDecodedData(insurerSummarySchema, endpoints.insurer.summary),
    STALE_MS,
    options.enabled ?? true,
  );

/** "all" is sent as it is: the server reads it as every status. */
export const useInsurerClaims = (status: ClaimStatus | 'all') =>
  useInsurerRead(
    insurerKeys.claims(status),
    (): Promise<Kept<InsurerClaim>> =>
      getDecodedData(keptList(insurerClaimSchema), endpoints.insurer.claims, { status }),
    STALE_MS,
  );

export const useInsurerClaim = (id: Id | null | undefined) =>
  useInsurerRead(
    insurerKeys.claim(id),
    (): Promise<InsurerClaim> => getDecodedData(insurerClaimSchema, endpoints.insurer.claim(requireId(id))),
    0,
    hasId(id),
  );

export const useInsurerMembers = (status: (typeof MEMBER_STATUSES)[number] | 'all') =>
  useInsurerRead(
    insurerKeys.members(status),
    (): Promise<Kept<InsurerMember>> =>
      getDecodedData(keptList(insurerMemberSchema), endpoints.insurer.members, { status }),
    STALE_MS,
  );

/**
 * A claim write: never retried, sent with the attempt's key; its answer, the updated claim, is kept
 * under that claim and the lists and the summary are read again. An answer of an ended session
 * touches nothing.
 */
function useClaimWrite<B>(action: 'decide' | 'pay' | 'message') {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<{ id: Id; body: B }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const path = endpoints.insurer.claimAction(fields.id, action);
        const response = await apiClient.post<unknown>(path, fields.body, options);
        return decodeData(insurerClaimSchema, response.data, path);
      }),
    retry: false,
    onSuccess: (claim) => client.setQueryData(insurerKeys.claim(claim.id), claim),
    // Also after an outcome that is not known: the claim may have changed all the same.
    onSettled: (data, error, variables) =>
      invalidateAfterWrite(
        client,
        error
          ? [insurerKeys.claim(variables.id), insurerKeys.claimsAll, insurerKeys.summary]
          : [insurerKeys.claimsAll, insurerKeys.summary],
        { whenUnknown: true },
      )(data, error),
  });
}

export const useDecideClaim = () => useClaimWrite<ClaimDecision>('decide');
export const usePayClaim = () => useClaimWrite<ClaimPayment>('pay');
export const useMessageClaim = () => useClaimWrite<{ body: string }>('message');

export function useVerifyMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<{ id: Id; accept: boolean }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(
          endpoints.insurer.verifyMember(fields.id),
          { accept: fields.accept },
          options,
        );
        return response.data;
      }),
    retry: false,
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [insurerKeys.membersAll, insurerKeys.summary], { whenUnknown: true })(
        data,
        error,
      ),
  });
}
