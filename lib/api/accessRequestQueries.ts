// The clinician's requests to a patient for access to parts of the record: the readers of the
// server's answers, the failure readers that tell a send's outcomes apart, the durations, and the
// four hooks. The consent-request endpoints carry their codes in `error`, not `error_code`.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { UnreadableAnswerError, record, v } from './decode';
import { doctorChartKeys } from './doctorChartQueries';
import { HEALTH_ID_MIN_LENGTH, isPlausibleHealthId, normaliseHealthId } from './doctorRules';
import { endpoints } from './endpoints';
import { failureBodyOf, failureStatusOf as statusOf, serverWords } from './failureBody';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export { HEALTH_ID_MIN_LENGTH, isPlausibleHealthId, normaliseHealthId };

/**
 * The hour values are what `parseOptions` puts in where the server's answer gives no readable
 * number: `grantHours…` for `durationHours`, `askHours…` for `askHours`.
 */
export const LIMITS = {
  justification: 1000,
  grantHoursMin: 1,
  grantHoursMax: 720,
  askHoursMin: 1,
  askHoursMax: 168,
  askHoursDefault: 72,
} as const;

/**
 * Hours, so 168 is 7 days. `as const` keeps the literal numbers, which makes GrantDuration the
 * union of these four; a choice added here without an entry in both tables below does not compile.
 */
export const GRANT_DURATION_CHOICES = [24, 72, 168, 720] as const;
export type GrantDuration = (typeof GRANT_DURATION_CHOICES)[number];
export const GRANT_DURATION_KEY: Record<GrantDuration, string> = {
  24: 'duration.h24',
  72: 'duration.d3',
  168: 'duration.d7',
  720: 'duration.d30',
};
export const GRANT_DURATION_EN: Record<GrantDuration, string> = {
  24: '24 hours',
  72: '3 days',
  168: '7 days',
  720: '30 days',
};

/**
 * The other keys begin with the two parts of `all`. Query keys match by prefix, so naming `all`
 * after a write reaches the options and the list of each status; a key built differently would be
 * missed.
 */
export const consentRequestKeys = {
  all: ['doctor', 'consent-requests'] as const,
  options: ['doctor', 'consent-requests', 'options'] as const,
  // Each status has its own cache entry; the empty text is the entry for the unfiltered list.
  list: (status: string) => ['doctor', 'consent-requests', 'list', status] as const,
};

/** One request as the facility follows it. */
export type AccessRequest = {
  id: string;
  /**
   * The server's code as sent, or 'pending_patient_approval' when it sent none. Other codes are
   * kept as they are, so a reader has to expect unknown ones.
   */
  status: string;
  status_label: string | null;
  /**
   * The server's flag when it sent one, otherwise derived from the status; not null in either
   * case.
   */
  is_open: boolean;
  patient_id: string | null;
  patient_health_id: string | null;
  patient_name: string | null;
  purpose: string | null;
  purpose_label: string | null;
  justification: string | null;
  requested_scope: string[];
  /**
   * As long as `requested_scope` and in the same order, so the two can be walked together by
   * index.
   */
  scope_labels: string[];
  duration_minutes: number | null;
  duration_hours: number | null;
  /**
   * Instants are kept as text and not checked here; `hoursUntil` gives null for one that does not
   * parse.
   */
  expires_at: string | null;
  decided_at: string | null;
  facility_name: string | null;
  grant_expires_at: string | null;
  created_at: string | null;
};

/**
 * `parseOptions` gives no choice with a blank `value`, and `label` repeats the value when no
 * readable label came.
 */
export type AccessChoice = { value: string; label: string };

/**
 * `parseOptions` fills each gap, with an empty list or a number from LIMITS, so a reader of this
 * type has no nulls to handle.
 */
export type AccessRequestOptions = {
  purposes: AccessChoice[];
  scopes: AccessChoice[];
  durationHours: { min: number; max: number };
  askHours: { min: number; max: number; default: number };
};

/**
 * The field names are the server's, because the draft is posted as the body with only `health_id`
 * replaced.
 */
export type AccessRequestDraft = {
  health_id: string;
  purpose: string;
  scope: string[];
  duration_hours: number;
  justification?: string;
};

/**
 * Told apart by `code`. `request` may be null even for a pending conflict, and 'NOT_OPEN' gathers
 * each 409 whose code is neither of the other two, or which names none.
 */
export type AccessRequestConflict =
  | { code: 'REQUEST_ALREADY_PENDING'; message: string | null; request: AccessRequest | null }
  | { code: 'ALREADY_GRANTED'; message: string | null; grantExpiresAt: string | null }
  | { code: 'NOT_OPEN'; message: string | null };

/**
 * The first three travel in an UnreadableResponseError, and `consentRequestErrorMessage` shows
 * them as they stand. The last two are thrown as plain errors before a send, and for those it
 * gives the caller's fallback.
 */
export const NO_REQUEST = 'The server did not return an access request.';
export const NO_REQUEST_ID = 'The server returned an access request with no identifier.';
export const NO_LIST = 'The access-request list could not be read.';
export const NEEDS_HEALTH_ID = 'A full Health ID is required to ask for access.';
export const NEEDS_SCOPE = 'At least one part of the record has to be asked for.';

/** An answer of the wrong shape; shown as an answer that could not be read. */
export class UnreadableResponseError extends UnreadableAnswerError {
  constructor(message: string) {
    // The parent takes the endpoint, not a message, so `message` is set after this call; set
    // earlier, it could not be, as `this` does not exist before `super`.
    super(endpoints.doctor.consentRequests);
    this.name = 'UnreadableResponseError';
    this.message = message;
  }
}

// ---- reading rules ----

/** Trimmed text, a finite number as its text; anything else, and empty text, is none. */
export function readText(value: unknown): string | null {
  // NaN and the infinities are none, since their text would look like real content; 42 becomes
  // '42'.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A finite number or numeric text, cut toward zero; anything else is none. */
export function readWhole(value: unknown): number | null {
  // Blank text is sorted out before Number sees it, because Number('') is 0 and an empty field
  // would turn into a real zero. '72' gives 72; 'soon' gives NaN and so null.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

// Every field read through `readText` or `readWhole`, present or not. In a request, a value of another
// kind (a flag, a record, a word for a number) makes the request unreadable: it is never read as none,
// which would show a decided request as waiting or a made-up window.
const text = v.fallback(v.pipe(v.unknown(), v.transform(readText)), null);
/**
 * The lenient reader for the options: a bad bound becomes null and costs only itself, while the
 * numbers beside it are kept.
 */
const whole = v.fallback(v.pipe(v.unknown(), v.transform(readWhole)), null);
const isNone = (value: unknown) => value === undefined || value === null;
/**
 * The check has to come before the transform: after `readText` a blank text and a flag would both
 * be null and could not be told apart. Any string passes, while true, a record or NaN fails.
 */
const strictText = v.optional(
  v.pipe(
    v.unknown(),
    v.check((value) => isNone(value) || typeof value === 'string' || readText(value) !== null),
    v.transform(readText),
  ),
  null,
);
/**
 * The same order for numbers. An absent value, a blank and '72' pass; 'three days' and true fail
 * the check instead of turning into null.
 */
const strictWhole = v.optional(
  v.pipe(
    v.unknown(),
    v.check(
      (value) =>
        isNone(value) || (typeof value === 'string' && value.trim() === '') || readWhole(value) !== null,
    ),
    v.transform(readWhole),
  ),
  null,
);
/**
 * An absent or null list becomes []. Blank and null entries are filtered out after reading, but a
 * record among the entries fails the list and with it the whole request.
 */
const textList = v.optional(
  v.pipe(
    v.nullable(v.array(strictText)),
    v.transform((entries) => (entries ?? []).filter((entry): entry is string => entry !== null)),
  ),
  [],
);

// An answer's `data` when it has one, else the answer itself.
const unwrapped = v.union([
  v.pipe(
    record({ data: v.unknown() }),
    v.transform((body) => body.data),
  ),
  v.unknown(),
]);
/**
 * The union takes the first branch that fits, so { data: x } gives x. The second branch accepts
 * anything, so `parse` does not throw here and a wrong shape is left for the next reader to
 * report.
 */
const unwrap = (value: unknown): unknown => v.parse(unwrapped, value);

/**
 * Serves both the missing `is_open` in `parseRequest` and the tone in `statusTone`, so a new
 * waiting status has to be added here to be open in both.
 */
export const isOpenStatus = (status: string | null | undefined): boolean =>
  status === 'pending' || status === 'pending_patient_approval';

/**
 * `id` may be null at this stage, so that `parseRequest` can report it with a message of its own.
 * `is_open` takes only a real boolean or nothing; 'yes' fails the request.
 */
const requestSchema = record({
  id: strictText,
  status: strictText,
  status_label: strictText,
  is_open: v.nullish(v.boolean()),
  patient_id: strictText,
  patient_health_id: strictText,
  patient_name: strictText,
  purpose: strictText,
  purpose_label: strictText,
  justification: strictText,
  requested_scope: textList,
  scope_labels: textList,
  duration_minutes: strictWhole,
  duration_hours: strictWhole,
  expires_at: strictText,
  decided_at: strictText,
  facility_name: strictText,
  grant_expires_at: strictText,
  created_at: strictText,
});

/**
 * Shape first, identifier second. The list, the create and withdraw answers and the pending
 * conflict are all read here, so a change in strictness reaches each of them.
 */
export function parseRequest(value: unknown): AccessRequest {
  const read = v.safeParse(requestSchema, value);
  if (!read.success) throw new UnreadableResponseError(NO_REQUEST);
  const { id, status, is_open, requested_scope: requested, scope_labels: labels, ...rest } = read.output;
  // A blank id ends here too, because `strictText` reads it as null.
  if (id === null) throw new UnreadableResponseError(NO_REQUEST_ID);
  // Openness uses the status as sent, before the default goes in: with neither status nor flag the
  // result is 'pending_patient_approval' with `is_open` false. `??` keeps a false sent by the
  // server.
  return {
    id,
    status: status ?? 'pending_patient_approval',
    status_label: rest.status_label,
    is_open: is_open ?? isOpenStatus(status),
    patient_id: rest.patient_id,
    patient_health_id: rest.patient_health_id,
    patient_name: rest.patient_name,
    purpose: rest.purpose,
    purpose_label: rest.purpose_label,
    justification: rest.justification,
    requested_scope: requested,
    // Labels pair with the codes by position; a list that cannot pair gives way to the codes.
    scope_labels: labels.length === requested.length ? labels : requested,
    duration_minutes: rest.duration_minutes,
    duration_hours: rest.duration_hours,
    expires_at: rest.expires_at,
    decided_at: rest.decided_at,
    facility_name: rest.facility_name,
    grant_expires_at: rest.grant_expires_at,
    created_at: rest.created_at,
  };
}

/**
 * Entries stay unknown, so one bad entry does not make the union reject the list as a shape; the
 * error then speaks of the entry and not of the list.
 */
const rawList = v.array(v.unknown());
// The list itself, `data`, or a paged `data.data`.
const listSchema = v.union([
  rawList,
  v.pipe(
    record({ data: rawList }),
    v.transform((body) => body.data),
  ),
  v.pipe(
    record({ data: record({ data: rawList }) }),
    v.transform((body) => body.data.data),
  ),
]);

/** The list itself, `data`, or a paged `data.data`; one unreadable entry fails the whole list. */
export function parseList(body: unknown): AccessRequest[] {
  const read = v.safeParse(listSchema, body);
  if (!read.success) throw new UnreadableResponseError(NO_LIST);
  // The first throw of `parseRequest` leaves the map, so no partial list is returned. An empty
  // list gives [].
  return read.output.map(parseRequest);
}

// The choices offered: entries without a value are left out; a label falls back to the value.
const choicesSchema = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): AccessChoice[] => {
        // Each entry is parsed alone and returns zero or one choice to `flatMap`, so [{ value: 3
        // }, null] gives the single choice '3' labelled '3'.
        const read = v.safeParse(record({ value: text, label: text }), entry);
        if (!read.success || read.output.value === null) return [];
        return [{ value: read.output.value, label: read.output.label ?? read.output.value }];
      }),
    ),
  ),
  [],
);

/**
 * A bad bound is already handled by `whole`; this fallback is for a range that is not a record at
 * all, such as [1, 2].
 */
const rangeSchema = v.fallback(record({ min: whole, max: whole, default: whole }), {
  min: null,
  max: null,
  default: null,
});

/**
 * A body that is not a record reads like an empty one, so `parseOptions` gives defaults where
 * `parseRequest` would throw.
 */
const optionsSchema = v.fallback(
  record({
    purposes: choicesSchema,
    scopes: choicesSchema,
    duration_hours: rangeSchema,
    expires_in_hours: rangeSchema,
  }),
  {
    purposes: [],
    scopes: [],
    duration_hours: v.getFallback(rangeSchema),
    expires_in_hours: v.getFallback(rangeSchema),
  },
);

export function parseOptions(body: unknown): AccessRequestOptions {
  const {
    purposes,
    scopes,
    duration_hours: hours,
    expires_in_hours: ask,
  } = v.parse(optionsSchema, unwrap(body));
  // `??` replaces null only, so a 0 from the server is kept. A range of { min: '2', max: 48.5 }
  // gives 2 to 48; with max 24 alone, min is 1.
  return {
    purposes,
    scopes,
    durationHours: { min: hours.min ?? LIMITS.grantHoursMin, max: hours.max ?? LIMITS.grantHoursMax },
    askHours: {
      min: ask.min ?? LIMITS.askHoursMin,
      max: ask.max ?? LIMITS.askHoursMax,
      default: ask.default ?? LIMITS.askHoursDefault,
    },
  };
}

// ---- failures ----

const bodyOf = failureBodyOf;

/** The code of a refusal, from the body's `error`. */
export const errorCode = (error: unknown): string | null => readText(bodyOf(error).error);

/**
 * Null means the failure is not a 409 and has to be read another way. Each 409 gives a conflict,
 * whatever its body holds.
 */
export function consentRequestConflict(error: unknown): AccessRequestConflict | null {
  if (statusOf(error) !== 409) return null;
  const body = bodyOf(error);
  const message = readText(serverWords(error));
  const code = readText(body.error);
  if (code === 'REQUEST_ALREADY_PENDING') {
    let request: AccessRequest | null = null;
    // The pending request is an extra to the conflict: if `parseRequest` throws, the caller still
    // learns that one is already waiting.
    try {
      request = body.data === undefined ? null : parseRequest(body.data);
    } catch {
      request = null;
    }
    return { code, message, request };
  }
  // The end of the grant is read from the body itself, beside `error`, not from `data`.
  if (code === 'ALREADY_GRANTED') return { code, message, grantExpiresAt: readText(body.expires_at) };
  return { code: 'NOT_OPEN', message };
}

/**
 * Order of choice: the server's words, the text of an unreadable answer, the caller's fallback. A
 * blank or non-text message counts as no words and falls through.
 */
export function consentRequestErrorMessage(error: unknown, fallback: string): string {
  if (isHttpFailure(error)) {
    const message = readText(serverWords(error));
    if (message !== null) return message;
  }
  if (error instanceof UnreadableResponseError) return error.message;
  return fallback;
}

/** The server does not offer access requests: 501, 401, or a 404 whose body names no code. */
export function isConsentRequestSurfaceUnavailable(error: unknown): boolean {
  const status = statusOf(error);
  if (status === 501 || status === 401) return true;
  // A 404 that names a code, such as 'PATIENT_NOT_FOUND', is an answer about the request, so it
  // must not count as a missing service.
  return status === 404 && errorCode(error) === null;
}

/** No answer arrived: the request may or may not have reached the server. */
export const askOutcomeIsUncertain = (error: unknown): boolean =>
  isHttpFailure(error) && error.response === undefined;

/**
 * Goes by the code alone; the status is not looked at.
 */
export const isPatientNotFound = (error: unknown): boolean => errorCode(error) === 'PATIENT_NOT_FOUND';

/**
 * Allows one retry. An unavailable service is not asked again, while a lost answer, a 403 or a 500
 * is.
 */
export function consentRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= 1) return false;
  return !isConsentRequestSurfaceUnavailable(error);
}

const HOUR_MS = 3_600_000;

/** Whole hours from now until the instant, when above 0. */
export function hoursUntil(instant: string | null | undefined, now: number = Date.now()): number | null {
  if (!instant) return null;
  const at = Date.parse(instant);
  if (!Number.isFinite(at)) return null;
  // Rounds down before the test, so 59 minutes become 0 and a past instant a negative number. Both
  // give null, which therefore also covers a request with only minutes left.
  const hours = Math.floor((at - now) / HOUR_MS);
  return hours > 0 ? hours : null;
}

export type RequestTone = 'pending' | 'normal' | 'critical' | 'info';

/**
 * The open test comes first, so both waiting statuses share a tone; an unknown status or none ends
 * as 'info'.
 */
export function statusTone(status: string | null | undefined): RequestTone {
  if (isOpenStatus(status)) return 'pending';
  if (status === 'approved') return 'normal';
  if (status === 'denied') return 'critical';
  return 'info';
}

// ---- requests ----

export async function fetchConsentRequestOptions(): Promise<AccessRequestOptions> {
  const response = await apiClient.get<unknown>(endpoints.doctor.consentRequestOptions);
  return parseOptions(response.data);
}

export async function fetchFacilityConsentRequests(status: string): Promise<AccessRequest[]> {
  // With an empty status no `params` are given at all, so the query has no blank `status`.
  const response = await apiClient.get<unknown>(
    endpoints.doctor.consentRequests,
    status ? { params: { status } } : undefined,
  );
  return parseList(response.data);
}

/** Refuses an implausible Health ID or an empty scope before anything is sent. */
export async function createConsentRequest(
  draft: AccessRequestDraft,
  options?: { headers: Record<string, string> },
): Promise<AccessRequest> {
  // Normalised before it is judged, and the same value is posted, placed after the spread so that
  // it replaces the raw one from the draft.
  const healthId = normaliseHealthId(draft.health_id);
  if (!isPlausibleHealthId(healthId)) throw new Error(NEEDS_HEALTH_ID);
  if (draft.scope.length === 0) throw new Error(NEEDS_SCOPE);
  const response = await apiClient.post<unknown>(
    endpoints.doctor.consentRequests,
    { ...draft, health_id: healthId },
    options,
  );
  return parseRequest(unwrap(response.data));
}

export function useConsentRequestOptions({ enabled = true }: { enabled?: boolean } = {}) {
  // An hour of freshness means that a screen mounted again within it uses the cached options
  // without a new read.
  return useQuery({
    queryKey: consentRequestKeys.options,
    queryFn: fetchConsentRequestOptions,
    staleTime: HOUR_MS,
    retry: consentRetry,
    enabled,
  });
}

export function useFacilityConsentRequests(status = '', { enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: consentRequestKeys.list(status),
    // The same status goes into the key and the fetch; if they differed, one filter's list would
    // be cached under another.
    queryFn: () => fetchFacilityConsentRequests(status),
    staleTime: 30_000,
    retry: consentRetry,
    enabled,
  });
}

/**
 * `retry: false` matters because a lost answer leaves it open whether the request was made. The
 * patient keys of the chart are named along with the request keys, so both are refreshed after a
 * send.
 */
export function useCreateConsentRequest() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<AccessRequestDraft>) =>
      inSession(() => {
        // Splits the keyed variables: the fields become the body and the options carry the
        // headers, which keeps the attempt out of the posted draft.
        const { fields, options } = splitAttempt(variables);
        return createConsentRequest(fields, options);
      }),
    retry: false,
    onSettled: invalidateAfterWrite(client, [consentRequestKeys.all, doctorChartKeys.patients], {
      wait: true,
      whenUnknown: true,
    }),
  });
}

/**
 * Unlike the create hook, it names only the request keys for refreshing. A success whose body is
 * not a readable request rejects, as `parseRequest` throws.
 */
export function useWithdrawConsentRequest() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: (variables: Keyed<{ id: string }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        // The id travels in the path, so the body is undefined and the options stay in third
        // place.
        const response = await apiClient.post<unknown>(
          endpoints.doctor.withdrawConsentRequest(fields.id),
          undefined,
          options,
        );
        return parseRequest(unwrap(response.data));
      }),
    retry: false,
    onSettled: invalidateAfterWrite(client, [consentRequestKeys.all], { wait: true, whenUnknown: true }),
  });
}
