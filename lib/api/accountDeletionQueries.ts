// Account closure: the state of the patient's closure with the server's own disclosure, starting a
// closure and cancelling a pending one. Every sentence about the patient's data comes from the
// server in the language asked for; the app adds only labels and fallbacks of its own.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import i18n from '@/lib/i18n';
import { normalizeLocale } from '@/lib/i18n/language';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { type Attempt, type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { decode, listOrEmpty, optional, optionalText, record, textOrAbsent, textOrNull, v } from './decode';
import { endpoints } from './endpoints';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const ACCOUNT_DELETION_QUERY_KEY = ['account-deletion'] as const;

export type DeletionItem = { key: string; text: string };
export type DeletionCount = { key: string; label: string; count: string | number };
export type DeletionBlock = { title: string; note?: string; items: DeletionItem[] };

export type DeletionDisclosure = {
  headline: string;
  summary: string;
  grace_period_days: number;
  erased: DeletionBlock;
  deidentified: DeletionBlock;
  retained: {
    title: string;
    note: string;
    counts: DeletionCount[];
    legal_basis: string;
    purge_note: string;
  };
  cannot_delete: { title: string; items: DeletionItem[] };
  confirmation: { reauth_note: string; phrase: string; instruction: string };
};

export type DeletionClosure = {
  is_pending: boolean;
  status: string;
  headline: string;
  body: string;
  countdown?: string | null;
};

export type AccountDeletionState = {
  closure?: DeletionClosure | null;
  disclosure: DeletionDisclosure;
  reauth_methods?: string[];
};

export type AccountDeletionRequest = { confirmation: string; credential: string; reason?: string };

/** What the request and cancel calls answer: a text for the patient. */
export type DeletionAnswer = { message?: string };

// The server's sentences fall back to nothing; what is erased or kept is never shortened, so an
// entry of those lists that cannot be read makes the whole disclosure unreadable.
const text = v.fallback(v.string(), '');

const itemSchema = record({ key: text, text }) satisfies v.GenericSchema<unknown, DeletionItem>;

const blockSchema = record({
  title: text,
  note: textOrAbsent,
  items: listOrEmpty(itemSchema),
}) satisfies v.GenericSchema<unknown, DeletionBlock>;

const countSchema = record({
  key: text,
  label: text,
  count: v.fallback(v.union([v.string(), v.number()]), ''),
}) satisfies v.GenericSchema<unknown, DeletionCount>;

const disclosureSchema = record({
  headline: text,
  summary: text,
  // The patient confirms against this delay: without it there is nothing to confirm.
  grace_period_days: v.pipe(v.number(), v.integer(), v.minValue(0)),
  erased: blockSchema,
  deidentified: blockSchema,
  retained: record({
    title: text,
    note: text,
    counts: listOrEmpty(countSchema),
    legal_basis: text,
    purge_note: text,
  }),
  cannot_delete: record({ title: text, items: listOrEmpty(itemSchema) }),
  confirmation: v.fallback(record({ reauth_note: text, phrase: text, instruction: text }), {
    reauth_note: '',
    phrase: '',
    instruction: '',
  }),
}) satisfies v.GenericSchema<unknown, DeletionDisclosure>;

const closureSchema = record({
  // Only the boolean true starts the countdown view.
  is_pending: v.fallback(v.boolean(), false),
  status: text,
  headline: text,
  body: text,
  countdown: optionalText,
}) satisfies v.GenericSchema<unknown, DeletionClosure>;

const stateSchema = record({
  closure: optional(closureSchema),
  disclosure: disclosureSchema,
  reauth_methods: v.fallback(v.optional(v.array(v.string())), undefined),
}) satisfies v.GenericSchema<unknown, AccountDeletionState>;

// The write went through; its text is only a courtesy, so an answer without one says nothing.
const answerSchema = v.fallback(record({ message: textOrAbsent }), {}) satisfies v.GenericSchema<
  unknown,
  DeletionAnswer
>;

const refusalSchema = v.fallback(record({ error: textOrNull, message: textOrNull }), {
  error: null,
  message: null,
});

/** The language the server writes its texts in, read at each call. */
export function deletionLang(): 'fr' | 'en' {
  return normalizeLocale(i18n.language);
}

const withLang = () => ({ params: { lang: deletionLang() } });

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Posts for the session current when the patient asked: an answer (or failure) that comes back
 * after sign-out or another sign-in fails with SessionChangedError, so nothing is written for the
 * wrong person.
 */
async function postDeletion(
  path: string,
  body: Record<string, string>,
  startedAt: Generation,
  attempt: { headers: Record<string, string> },
): Promise<DeletionAnswer> {
  if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
  const { data } = await inSession(
    () => apiClient.post<unknown>(path, body, { ...withLang(), ...attempt }),
    startedAt,
  );
  return decode(answerSchema, data, path);
}

/** GET the closure state with its disclosure: the whole body; always stale, so each visit reads it. */
export function useAccountDeletionState(enabled = true) {
  return useQuery({
    queryKey: ACCOUNT_DELETION_QUERY_KEY,
    queryFn: async () =>
      decode(
        stateSchema,
        (await apiClient.get<unknown>(endpoints.accountDeletion.state, withLang())).data,
        endpoints.accountDeletion.state,
      ),
    staleTime: 0,
    enabled,
  });
}

/** The request body: the confirmation and credential as given, the reason only when it says something. */
export function deletionRequestBody(request: AccountDeletionRequest): Record<string, string> {
  const body: Record<string, string> = {
    confirmation: request.confirmation,
    credential: request.credential,
  };
  if (filled(request.reason)) body.reason = request.reason;
  return body;
}

/**
 * A write whose variables and failure may hold a credential: the mutation is forgotten once it
 * settles (no cache time, and the observer let go), so nothing of it outlives the call. The
 * session is noted when the patient asks, before the cache gets round to running the write.
 */
function useForgetfulMutation<V extends Attempt>(
  mutationFn: (variables: V, startedAt: Generation) => Promise<DeletionAnswer>,
) {
  const queryClient = useQueryClient();
  const mutation = useSignedInWrite({
    mutationFn: ({ variables, startedAt }: { variables: V; startedAt: Generation }) =>
      mutationFn(variables, startedAt),
    gcTime: 0,
    retry: false,
    // After a failure the screen reads the state itself, to tell whether the request landed.
    onSettled: (answer, error) =>
      invalidateAfterWrite(queryClient, error ? [] : [ACCOUNT_DELETION_QUERY_KEY])(answer, error),
  });
  const { mutateAsync, reset } = mutation;
  const send = useCallback(
    async (variables: V) => {
      try {
        return await mutateAsync({ variables, startedAt: currentGeneration() });
      } finally {
        reset();
      }
    },
    [mutateAsync, reset],
  );
  return { send, isPending: mutation.isPending };
}

/** POST the closure request; on success the state is read again (not awaited). */
export function useRequestAccountDeletion() {
  return useForgetfulMutation((request: Keyed<AccountDeletionRequest>, startedAt) => {
    const { fields, options } = splitAttempt(request);
    return postDeletion(endpoints.accountDeletion.request, deletionRequestBody(fields), startedAt, options);
  });
}

/** POST the cancel, with {reason} only when one is given; on success the state is read again. */
export function useCancelAccountDeletion() {
  return useForgetfulMutation((variables: Keyed<{ reason?: string }>, startedAt) => {
    const { fields, options } = splitAttempt(variables);
    const reason = fields.reason;
    return postDeletion(
      endpoints.accountDeletion.cancel,
      filled(reason) ? { reason } : {},
      startedAt,
      options,
    );
  });
}

export type DeletionError = { code: string | null; message: string | null };

/** The machine code (`error`) and the text (`message`) of a refused deletion call, where they are texts. */
export function extractDeletionError(error: unknown): DeletionError {
  const body = isHttpFailure(error) ? error.response?.data : undefined;
  const { error: code, message } = v.parse(refusalSchema, body);
  return { code, message };
}
