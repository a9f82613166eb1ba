// Facilities' requests to open the patient's record, the pending count, and the answers to them.
import {
  type Mutation,
  type QueryClient,
  type QueryKey,
  useMutationState,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { type KeyedValue, splitValue } from './attemptKey';
import { apiClient } from './client';
import { isOutcomeUnknown } from './errors';
import { CONSENT_LEDGER_QUERY_KEY, consentRequestKeys } from './consentKeys';
import {
  type Kept,
  dateOrNull,
  getDecoded,
  idSchema,
  keptList,
  optional,
  optionalDate,
  optionalNumber,
  optionalText,
  record,
  textOrNull,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { MissingDataError, type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { usePolling } from './polling';
import { useSignedInWrite } from './signedInWrite';

/** The statuses of a request that waits for the patient's answer, wherever it is listed. */
export const PENDING_CONSENT_STATUSES: readonly string[] = ['pending_patient_approval', 'pending'];

/** Compared exactly: a status in another case or with spaces is not waiting. */
export function isPendingConsentRequest(request: { status: string }): boolean {
  return PENDING_CONSENT_STATUSES.includes(request.status);
}

export type ConsentScopeItem = { code: string; label: string; recognised: boolean };

export type ConsentRequest = {
  id: Id;
  status: string;
  created_at: string | null;
  expires_at?: string | null;
  requesting_facility?: { name?: string | null } | null;
  requesting_facility_name: string | null;
  requesting_facility_type?: string | null;
  requesting_user?: { name: string | null; role: string | null } | null;
  purpose?: string | null;
  purpose_label?: string | null;
  purpose_recognised?: boolean | null;
  purpose_note?: string | null;
  scope_items?: ConsentScopeItem[] | null;
  requested_scope?: string[] | null;
  scope_labels?: string[] | null;
  scope_note?: string | null;
  duration_label?: string | null;
  duration_minutes?: number | null;
  grant_expires_at?: string | null;
};

export const PENDING_COUNT_STALE_MS = 10000;

export { consentRequestKeys };

// An item named by its code alone is shown by its code.
const scopeItemSchema = v.pipe(
  record({ code: v.string(), label: optionalText, recognised: v.fallback(v.boolean(), false) }),
  v.transform(({ code, label, recognised }): ConsentScopeItem => ({
    code,
    label: label ?? code,
    recognised,
  })),
);

// What a request would open is never shortened: a scope that cannot be read makes the request
// unreadable, so nothing is approved on a partial reading. Labels the screen can do without.
const consentRequestSchema = record({
  id: idSchema,
  status: v.string(),
  created_at: dateOrNull,
  expires_at: optionalDate,
  requesting_facility: optional(record({ name: optionalText })),
  requesting_facility_name: textOrNull,
  requesting_facility_type: optionalText,
  requesting_user: optional(record({ name: textOrNull, role: textOrNull })),
  purpose: optionalText,
  purpose_label: optionalText,
  purpose_recognised: optional(v.boolean()),
  purpose_note: optionalText,
  scope_items: v.optional(v.nullable(v.array(scopeItemSchema))),
  requested_scope: v.optional(v.nullable(v.array(v.string()))),
  scope_labels: optional(v.array(v.string())),
  scope_note: optionalText,
  duration_label: optionalText,
  duration_minutes: optionalNumber,
  grant_expires_at: optionalDate,
}) satisfies v.GenericSchema<unknown, ConsentRequest>;

/** The requests as read: the ones that could be read, and how many could not. */
export type ConsentRequests = Kept<ConsentRequest>;

const consentRequestsSchema = keptList(consentRequestSchema) satisfies v.GenericSchema<
  unknown,
  ConsentRequests
>;

// A whole count of requests waiting; a fraction is rounded down.
const countSchema = v.pipe(v.number(), v.finite(), v.minValue(0), v.transform(Math.floor));

/**
 * `data.pending` when that is a count, else the body's own `pending`. An answer with neither is
 * unreadable: it says nothing about whether a request waits, so it is never read as none.
 */
const pendingCountSchema = v.union([
  v.pipe(
    record({ data: record({ pending: countSchema }) }),
    v.transform((body) => body.data.pending),
  ),
  v.pipe(
    record({ pending: countSchema }),
    v.transform((body) => body.pending),
  ),
]) satisfies v.GenericSchema<unknown, number>;

/** GET "/mobile/consent-requests", `status` only when given → the whole body, a bare list. */
export function useConsentRequests(status?: string | null, options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: consentRequestKeys.byStatus(status),
    queryFn: () =>
      getDecoded(consentRequestsSchema, endpoints.consentRequests, { status: status || undefined }),
    enabled: options.enabled ?? true,
  });
}

/**
 * GET "/mobile/consent-requests/pending-count" → a whole number, or `UnreadableAnswerError`; polled only
 * in the foreground.
 */
export function useConsentPendingCount(options: { enabled?: boolean; pollMs?: number } = {}) {
  const polling = usePolling(options.pollMs ?? 0);
  return useQuery({
    queryKey: consentRequestKeys.pendingCount,
    queryFn: () => getDecoded(pendingCountSchema, endpoints.consentPendingCount),
    staleTime: PENDING_COUNT_STALE_MS,
    enabled: options.enabled ?? true,
    ...(options.pollMs === undefined ? {} : polling),
  });
}

export type ConsentAnswerKind = 'approve' | 'deny';

const CONSENT_ANSWER_KEY = ['consent-answer'] as const;

// The mutation cache holds every kind of write; these are told by their key.
const answeredId = (mutation: Mutation<unknown, Error, unknown>): string | null => {
  const variables = mutation.state.variables as KeyedValue<Id> | undefined;
  return variables === undefined ? null : String(splitValue(variables).value);
};

/**
 * How long an answer whose outcome is unknown may still be recorded: the server may be carrying it
 * out long after the app stopped waiting. Past this, a read that still shows the request waiting
 * means that answer will not arrive.
 */
export const CONSENT_ANSWER_HOLD_MS = 120_000;
/** How often the requests are read again while an answer is held. */
export const HELD_ANSWER_REREAD_MS = 10_000;

/** An answer that may still be recorded: on its way, or sent without a known outcome. */
export type HeldConsentAnswer = { kind: ConsentAnswerKind; unconfirmed: boolean };

export type SentAnswer = {
  id: string | null;
  kind: unknown;
  order: number;
  out: boolean;
  unknownSince: number | null;
};

/**
 * Which requests have an answer that may still be recorded, wherever it was given: the latest
 * answer to each that is on its way, or whose outcome is unknown and whose hold had not ended when
 * the list shown (`readAt`) was read. None of these is offered an answer again.
 */
export function heldConsentAnswers(
  sent: readonly SentAnswer[],
  readAt: number,
): ReadonlyMap<string, HeldConsentAnswer> {
  const latest = new Map<string, SentAnswer>();
  for (const answer of sent) {
    if (answer.id === null || (answer.kind !== 'approve' && answer.kind !== 'deny')) continue;
    const before = latest.get(answer.id);
    if (!before || answer.order > before.order) latest.set(answer.id, answer);
  }
  const map = new Map<string, HeldConsentAnswer>();
  for (const [id, answer] of latest) {
    const kind = answer.kind as ConsentAnswerKind;
    if (answer.out) map.set(id, { kind, unconfirmed: false });
    else if (answer.unknownSince !== null && readAt < answer.unknownSince + CONSENT_ANSWER_HOLD_MS)
      map.set(id, { kind, unconfirmed: true });
  }
  return map;
}

export function useConsentAnswersHeld(readAt: number): ReadonlyMap<string, HeldConsentAnswer> {
  const queryClient = useQueryClient();
  const sent = useMutationState({
    filters: { mutationKey: CONSENT_ANSWER_KEY },
    select: (mutation): SentAnswer => ({
      id: answeredId(mutation),
      kind: mutation.options.mutationKey?.[1],
      order: mutation.mutationId,
      out: mutation.state.status === 'pending',
      unknownSince:
        mutation.state.status === 'error' && isOutcomeUnknown(mutation.state.error)
          ? mutation.state.submittedAt
          : null,
    }),
  });
  const map = useMemo(() => heldConsentAnswers(sent, readAt), [sent, readAt]);
  // While an answer is held, the requests are read again now and then, so one recorded late shows
  // as such; once the last hold ends, once more, so a request still waiting is offered again.
  const holdEnds = sent
    .filter((answer) => answer.id !== null && map.get(answer.id)?.unconfirmed === true)
    .map((answer) => (answer.unknownSince ?? 0) + CONSENT_ANSWER_HOLD_MS)
    .filter((end) => end > readAt);
  const nextRead = holdEnds.length > 0 ? Math.min(readAt + HELD_ANSWER_REREAD_MS, ...holdEnds) : null;
  // An approval recorded late opened a grant: the ledger is read with the requests.
  const approvalHeld = [...map.values()].some((answer) => answer.unconfirmed && answer.kind === 'approve');
  useEffect(() => {
    if (nextRead === null) return;
    const changed = CONSENT_ANSWER_CHANGES[approvalHeld ? 'approve' : 'deny'];
    const timer = setTimeout(
      () => {
        for (const queryKey of changed) queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
      },
      Math.max(0, nextRead - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [nextRead, approvalHeld, queryClient]);
  return map;
}

/** Another answer to the same request, sent earlier, is still on its way; nothing was sent. */
export class ConsentAnswerOnItsWayError extends Error {
  constructor() {
    super('An answer to this request is still on its way');
    this.name = 'ConsentAnswerOnItsWayError';
  }
}

function earlierAnswerOut(client: QueryClient, variables: KeyedValue<Id>): boolean {
  const pending = client
    .getMutationCache()
    .findAll({ mutationKey: CONSENT_ANSWER_KEY, status: 'pending' }) as Mutation<unknown, Error, unknown>[];
  const mine = pending.find((mutation) => mutation.state.variables === variables);
  const id = String(splitValue(variables).value);
  return pending.some(
    (mutation) =>
      mutation !== mine && answeredId(mutation) === id && (!mine || mutation.mutationId < mine.mutationId),
  );
}

function useConsentAnswer(kind: ConsentAnswerKind, pathOf: (id: Id) => string, changes: readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    mutationKey: [...CONSENT_ANSWER_KEY, kind],
    // An answer that arrives after the session ended is dropped, and refreshes nothing of the next one.
    mutationFn: (answer: KeyedValue<Id>) =>
      inSession(async () => {
        // A second answer, the other one above all, waits until the first is settled.
        if (earlierAnswerOut(queryClient, answer)) throw new ConsentAnswerOnItsWayError();
        const { value: id, options } = splitValue(answer);
        const path = pathOf(id);
        const body = (await apiClient.post<unknown>(path, undefined, options)).data;
        // Text where JSON was due is an answer nobody can read: the answer may or may not be recorded.
        if (typeof body === 'string' && body.trim() !== '') throw new MissingDataError(path);
        return body;
      }),
    // Completes only once the open request lists, the pending count and whatever else the answer
    // changed were fetched again.
    onSettled: invalidateAfterWrite(queryClient, changes, { wait: true }),
  });
}

/** The reads an answer to a request changes: an approval opens a grant on the ledger. */
export const CONSENT_ANSWER_CHANGES = {
  approve: [consentRequestKeys.all, CONSENT_LEDGER_QUERY_KEY],
  deny: [consentRequestKeys.all],
} as const satisfies Record<string, readonly QueryKey[]>;

/** Whether the request as read again carries the answer that was sent. */
export function answerRecorded(
  requests: readonly ConsentRequest[] | undefined,
  request: Pick<ConsentRequest, 'id'>,
  answer: 'approve' | 'deny',
): boolean {
  const now = requests?.find((held) => String(held.id) === String(request.id));
  return now?.status === (answer === 'approve' ? 'approved' : 'denied');
}

/** POST "/mobile/consent-requests/{id}/approve", no body → the whole body. */
export function useApproveConsent() {
  return useConsentAnswer('approve', endpoints.approveConsent, CONSENT_ANSWER_CHANGES.approve);
}

/** POST "/mobile/consent-requests/{id}/deny", no body → the whole body. */
export function useDenyConsent() {
  return useConsentAnswer('deny', endpoints.denyConsent, CONSENT_ANSWER_CHANGES.deny);
}
