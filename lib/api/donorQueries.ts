// The volunteer donor register: the patient's own entry, joining or changing it, its status, and
// the search for listed volunteers of one group. Entries carry no position and no health data.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import { type Id, dataOf, getBody, inSession, invalidateAfterWrite } from './sharedQueries';

export const DONOR_PATHS = {
  search: '/mobile/blood/donors',
  me: '/mobile/blood/donors/me',
  join: '/mobile/blood/donors',
  status: '/mobile/blood/donors/status',
} as const;

export const DONOR_STATUSES = ['active', 'paused', 'withdrawn'] as const;
export type DonorStatus = (typeof DONOR_STATUSES)[number];

export type DonorRegistration = {
  blood_group: string;
  city: string | null;
  listed: boolean;
  share_phone: boolean;
  contact_phone: string | null;
  listing_consent_at: string | null;
  status: DonorStatus;
};

export type DonorRegistrationInput = {
  blood_group: string;
  city: string | null;
  listing_consent: boolean;
  share_phone: boolean;
  contact_phone: string | null;
};

export type DonorSearchResult = {
  id: Id;
  display_name: string;
  blood_group: string;
  area: string | null;
  months_since: number | null;
  phone_shared: boolean;
  contact_phone: string | null;
};

export type DonorSearchAnswer = { data: DonorSearchResult[]; meta?: { capped_at?: number | null } | null };

/** The most rows one search returns when the server does not say. */
export const DEFAULT_DONOR_CAP = 20;

export function donorCap(answer: DonorSearchAnswer | null | undefined): number {
  const cap = answer?.meta?.capped_at;
  return typeof cap === 'number' && Number.isFinite(cap) ? cap : DEFAULT_DONOR_CAP;
}

const withCity = (city: string | null | undefined): string | null =>
  typeof city === 'string' && city !== '' ? city : null;

export const donorKeys = {
  all: ['blood', 'donors'] as const,
  me: ['blood', 'donors', 'me'] as const,
  search: (bloodGroup: string, city?: string | null) =>
    ['blood', 'donors', bloodGroup, withCity(city)] as const,
};

export type DonorSearchQuery = {
  bloodGroup: string | null | undefined;
  city?: string | null;
  enabled?: boolean;
};

/**
 * GET "/mobile/blood/donors" with `blood_group` and, when one is given, `city` → the whole body.
 * Nothing is asked without a group: there is no list of everyone.
 */
export function useDonorSearch({ bloodGroup, city, enabled = true }: DonorSearchQuery) {
  const group = typeof bloodGroup === 'string' ? bloodGroup : '';
  const area = withCity(city);
  return useQuery({
    queryKey: donorKeys.search(group, area),
    queryFn: () =>
      getBody<DonorSearchAnswer>(DONOR_PATHS.search, { blood_group: group, ...(area ? { city: area } : {}) }),
    enabled: enabled && group !== '',
  });
}

/** GET "/mobile/blood/donors/me" → `data`, the patient's own entry, or null without one. */
export function useMyDonorRegistration() {
  return useQuery({
    queryKey: donorKeys.me,
    queryFn: async () => {
      const body = await getBody<{ data?: DonorRegistration | null }>(DONOR_PATHS.me);
      return body?.data ?? null;
    },
  });
}

// A write whose answer did not come may have gone through: the entry and the searches are read again
// then too. An answer that arrives after the session ended touches nothing.
function donorWrite<I, R>(post: (input: I) => Promise<R>) {
  return function useDonorWrite() {
    const queryClient = useQueryClient();
    return useMutation({
      retry: false,
      mutationFn: (input: I) => inSession(() => post(input)),
      onSettled: invalidateAfterWrite(queryClient, [donorKeys.all], { whenUnknown: true }),
    });
  };
}

/** POST "/mobile/blood/donors" with the input as it is → `data`; joins or replaces the entry. */
export const useJoinDonorRegister = donorWrite(async (variables: Keyed<DonorRegistrationInput>) => {
  const { fields, options } = splitAttempt(variables);
  return dataOf<DonorRegistration>(
    (await apiClient.post<unknown>(DONOR_PATHS.join, fields, options)).data,
    DONOR_PATHS.join,
  );
});

/** POST "/mobile/blood/donors/status" {status} → `data`. */
export const useSetDonorStatus = donorWrite(async (argument: KeyedValue<DonorStatus>) => {
  const { value: status, options } = splitValue(argument);
  return dataOf<DonorRegistration>(
    (await apiClient.post<unknown>(DONOR_PATHS.status, { status }, options)).data,
    DONOR_PATHS.status,
  );
});
