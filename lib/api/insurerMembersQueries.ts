// The insurer's members: the list by status, and the verification of a pending one.
import { useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient } from './client';
import { type Kept, getDecodedData, idSchema, keptList, record, textField, type v } from './decode';
import { endpoints } from './endpoints';
import { STALE_MS, patientRefSchema, statusSchema, useInsurerRead } from './insurerShared';
import { insurerSummaryKeys } from './insurerSummaryQueries';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const MEMBER_STATUSES = ['pending', 'active', 'inactive', 'expired', 'cancelled'] as const;

/**
 * membersAll is the prefix of each members(status) key, so invalidating it reaches the cached list
 * of every status: ['insurer', 'members'] also matches ['insurer', 'members', 'pending'].
 */
export const insurerMemberKeys = {
  membersAll: ['insurer', 'members'] as const,
  members: (status: string) => ['insurer', 'members', status] as const,
};

/**
 * The status may be any string, so a value outside MEMBER_STATUSES still decodes.
 */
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

/**
 * The status goes into both the key and the request, so each filter, "all" included, caches its
 * own list.
 */
export const useInsurerMembers = (status: (typeof MEMBER_STATUSES)[number] | 'all') =>
  useInsurerRead(
    insurerMemberKeys.members(status),
    (): Promise<Kept<InsurerMember>> =>
      getDecodedData(keptList(insurerMemberSchema), endpoints.insurer.members, { status }),
    STALE_MS,
  );

export function useVerifyMember() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<{ id: Id; accept: boolean }>) =>
      inSession(async () => {
        // Splits the attempt's key from the fields: the key travels in options, and the body holds
        // only accept.
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(
          endpoints.insurer.verifyMember(fields.id),
          { accept: fields.accept },
          options,
        );
        // Handed back undecoded; nothing here puts it in the cache, so lists show the change once
        // read again.
        return response.data;
      }),
    retry: false,
    // Runs after a failure too: whenUnknown covers a write that may have landed without its answer
    // arriving.
    onSettled: (data, error) =>
      invalidateAfterWrite(client, [insurerMemberKeys.membersAll, insurerSummaryKeys.summary], {
        whenUnknown: true,
      })(data, error),
  });
}
