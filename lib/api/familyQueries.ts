// The guardian's family: dependents and invited adults.
import { useQuery } from '@tanstack/react-query';

import { endpoints } from './endpoints';
import { type ApiRecord, getData } from './sharedQueries';

export type FamilyMember = ApiRecord & {
  is_pending?: boolean;
  patient?: Record<string, unknown> | null;
};

export const familyKeys = {
  members: ['family', 'members'] as const,
};

/** GET "/mobile/family" → `data`. */
export function useFamilyMembers() {
  return useQuery({
    queryKey: familyKeys.members,
    queryFn: () => getData<FamilyMember[]>(endpoints.family),
  });
}
