// The volunteer donor register: the patient's own entry, joining or changing it, its status, and
// the search for listed volunteers of one group. Entries carry no position and no health data.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Attempt, type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import { dateOrNull, decode, getDecoded, idSchema, keptList, record, textOrNull, v } from './decode';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { endpoints } from './endpoints';
import { useSignedInWrite } from './signedInWrite';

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

export type DonorSearchAnswer = {
  data: DonorSearchResult[];
  /** Rows of the answer that could not be read; they still count towards the server's cap. */
  unreadable: number;
  meta?: { capped_at?: number | null } | null;
};

/** The most rows one search returns when the server does not say. */
export const DEFAULT_DONOR_CAP = 20;

export function donorCap(answer: DonorSearchAnswer | null | undefined): number {
  return answer?.meta?.capped_at ?? DEFAULT_DONOR_CAP;
}

// ---- schemas ----

// A volunteer's own entry: whether it is listed and its phone shared are never guessed.
const registrationSchema = record({
  blood_group: v.string(),
  city: textOrNull,
  listed: v.boolean(),
  share_phone: v.boolean(),
  contact_phone: textOrNull,
  listing_consent_at: dateOrNull,
  status: v.picklist(DONOR_STATUSES),
}) satisfies v.GenericSchema<unknown, DonorRegistration>;

// When someone last gave blood decides who is shown for a wait: one that cannot be read leaves the
// volunteer out rather than reading as never recorded.
const donorSchema = record({
  id: idSchema,
  display_name: v.string(),
  blood_group: v.string(),
  area: textOrNull,
  months_since: v.nullish(v.pipe(v.number(), v.integer(), v.minValue(0)), null),
  phone_shared: v.fallback(v.boolean(), false),
  contact_phone: textOrNull,
}) satisfies v.GenericSchema<unknown, DonorSearchResult>;

const donorSearchSchema = v.pipe(
  record({
    data: keptList(donorSchema),
    meta: v.fallback(
      v.nullish(
        record({
          capped_at: v.fallback(v.nullish(v.pipe(v.number(), v.integer(), v.minValue(1)), null), null),
        }),
        null,
      ),
      null,
    ),
  }),
  v.transform(({ data, meta }): DonorSearchAnswer => ({
    data: data.items,
    unreadable: data.unreadable,
    meta,
  })),
);

// `data` is null when the patient has no entry; an answer without it is not read as none.
const ownEntrySchema = record({ data: v.nullable(registrationSchema) });

const writtenEntry = (body: unknown, path: string): DonorRegistration =>
  decode(record({ data: registrationSchema }), body, path).data;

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
      getDecoded(donorSearchSchema, endpoints.donors.search, {
        blood_group: group,
        ...(area ? { city: area } : {}),
      }),
    enabled: enabled && group !== '',
  });
}

/** GET "/mobile/blood/donors/me" → `data`, the patient's own entry, or null without one. */
export function useMyDonorRegistration() {
  return useQuery({
    queryKey: donorKeys.me,
    queryFn: async () => (await getDecoded(ownEntrySchema, endpoints.donors.me)).data,
  });
}

// A write whose answer did not come may have gone through: the entry and the searches are read again
// then too. An answer that arrives after the session ended touches nothing.
function donorWrite<I extends Attempt, R>(post: (input: I) => Promise<R>) {
  return function useDonorWrite() {
    const queryClient = useQueryClient();
    return useSignedInWrite({
      retry: false,
      mutationFn: (input: I) => inSession(() => post(input)),
      onSettled: invalidateAfterWrite(queryClient, [donorKeys.all], { whenUnknown: true }),
    });
  };
}

/** POST "/mobile/blood/donors" with the input as it is → `data`; joins or replaces the entry. */
export const useJoinDonorRegister = donorWrite(async (variables: Keyed<DonorRegistrationInput>) => {
  const { fields, options } = splitAttempt(variables);
  return writtenEntry(
    (await apiClient.post<unknown>(endpoints.donors.join, fields, options)).data,
    endpoints.donors.join,
  );
});

/** POST "/mobile/blood/donors/status" {status} → `data`. */
export const useSetDonorStatus = donorWrite(async (argument: KeyedValue<DonorStatus>) => {
  const { value: status, options } = splitValue(argument);
  return writtenEntry(
    (await apiClient.post<unknown>(endpoints.donors.status, { status }, options)).data,
    endpoints.donors.status,
  );
});
