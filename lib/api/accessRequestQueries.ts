// The clinician's requests to a patient for access to parts of the record: the readers of the
// server's answers, the failure readers that tell a send's outcomes apart, the durations, and the
// four hooks. The consent-request endpoints carry their codes in `error`, not `error_code`.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { SessionChangedError } from '@/lib/session/sessionChanged';
import { isRecord } from '@/lib/values';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { HEALTH_ID_MIN_LENGTH, doctorKeys, isPlausibleHealthId, normaliseHealthId } from './doctorRules';
import { pathSegment } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { MissingDataError, inSession, type Id } from './sharedQueries';

export { HEALTH_ID_MIN_LENGTH, isPlausibleHealthId, normaliseHealthId };

export const LIMITS = {
  justification: 1000,
  grantHoursMin: 1,
  grantHoursMax: 720,
  askHoursMin: 1,
  askHoursMax: 168,
  askHoursDefault: 72,
} as const;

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

export const CONSENT_REQUEST_API_PREFIX = '/mobile/doctor/consent-requests';
export const consentRequestEndpoints = {
  options: `${CONSENT_REQUEST_API_PREFIX}/options`,
  root: CONSENT_REQUEST_API_PREFIX,
  withdraw: (id: Id) => `${CONSENT_REQUEST_API_PREFIX}/${pathSegment(id)}/withdraw`,
};
export const consentRequestKeys = {
  all: ['doctor', 'consent-requests'] as const,
  options: ['doctor', 'consent-requests', 'options'] as const,
  list: (status: string) => ['doctor', 'consent-requests', 'list', status] as const,
};

/** One request as the facility follows it. */
export type AccessRequest = {
  id: string;
  status: string;
  status_label: string | null;
  is_open: boolean;
  patient_id: string | null;
  patient_health_id: string | null;
  patient_name: string | null;
  purpose: string | null;
  purpose_label: string | null;
  justification: string | null;
  requested_scope: string[];
  scope_labels: string[];
  duration_minutes: number | null;
  duration_hours: number | null;
  expires_at: string | null;
  decided_at: string | null;
  facility_name: string | null;
  grant_expires_at: string | null;
  created_at: string | null;
};

export type AccessChoice = { value: string; label: string };

export type AccessRequestOptions = {
  purposes: AccessChoice[];
  scopes: AccessChoice[];
  durationHours: { min: number; max: number };
  askHours: { min: number; max: number; default: number };
};

export type AccessRequestDraft = {
  health_id: string;
  purpose: string;
  scope: string[];
  duration_hours: number;
  justification?: string;
};

export type AccessRequestConflict =
  | { code: 'REQUEST_ALREADY_PENDING'; message: string | null; request: AccessRequest | null }
  | { code: 'ALREADY_GRANTED'; message: string | null; grantExpiresAt: string | null }
  | { code: 'NOT_OPEN'; message: string | null };

export const NO_REQUEST = 'The server did not return an access request.';
export const NO_REQUEST_ID = 'The server returned an access request with no identifier.';
export const NO_LIST = 'The access-request list could not be read.';
export const NEEDS_HEALTH_ID = 'A full Health ID is required to ask for access.';
export const NEEDS_SCOPE = 'At least one part of the record has to be asked for.';

/** An answer of the wrong shape; shown as an answer that could not be read. */
export class UnreadableResponseError extends MissingDataError {
  constructor(message: string) {
    super(CONSENT_REQUEST_API_PREFIX);
    this.name = 'UnreadableResponseError';
    this.message = message;
  }
}

// ---- reading rules ----

/** Trimmed text, a finite number as its text; anything else, and empty text, is none. */
export function readText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A finite number or numeric text, cut toward zero; anything else is none. */
export function readWhole(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(readText).filter((entry): entry is string => entry !== null) : [];

const unwrap = (value: unknown): unknown => (isRecord(value) && 'data' in value ? value.data : value);

export const isOpenStatus = (status: string | null | undefined): boolean =>
  status === 'pending' || status === 'pending_patient_approval';

export function parseRequest(value: unknown): AccessRequest {
  if (!isRecord(value) || Array.isArray(value)) throw new UnreadableResponseError(NO_REQUEST);
  const id = readText(value.id);
  if (id === null) throw new UnreadableResponseError(NO_REQUEST_ID);
  const requested = textList(value.requested_scope);
  const labels = textList(value.scope_labels);
  return {
    id,
    status: readText(value.status) ?? 'pending_patient_approval',
    status_label: readText(value.status_label),
    is_open:
      typeof value.is_open === 'boolean'
        ? value.is_open
        : typeof value.status === 'string' && isOpenStatus(value.status),
    patient_id: readText(value.patient_id),
    patient_health_id: readText(value.patient_health_id),
    patient_name: readText(value.patient_name),
    purpose: readText(value.purpose),
    purpose_label: readText(value.purpose_label),
    justification: readText(value.justification),
    requested_scope: requested,
    // Labels pair with the codes by position; a list that cannot pair gives way to the codes.
    scope_labels: labels.length === requested.length ? labels : requested,
    duration_minutes: readWhole(value.duration_minutes),
    duration_hours: readWhole(value.duration_hours),
    expires_at: readText(value.expires_at),
    decided_at: readText(value.decided_at),
    facility_name: readText(value.facility_name),
    grant_expires_at: readText(value.grant_expires_at),
    created_at: readText(value.created_at),
  };
}

/** The list itself, `data`, or a paged `data.data`; one unreadable entry fails the whole list. */
export function parseList(body: unknown): AccessRequest[] {
  const inner = isRecord(body) ? body.data : body;
  const list = Array.isArray(body)
    ? body
    : Array.isArray(inner)
      ? inner
      : isRecord(inner) && Array.isArray(inner.data)
        ? inner.data
        : null;
  if (!list) throw new UnreadableResponseError(NO_LIST);
  return list.map(parseRequest);
}

function choices(value: unknown): AccessChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): AccessChoice[] => {
    if (!isRecord(entry)) return [];
    const choice = readText(entry.value);
    return choice === null ? [] : [{ value: choice, label: readText(entry.label) ?? choice }];
  });
}

const bound = (range: unknown, name: string, fallback: number): number =>
  (isRecord(range) ? readWhole(range[name]) : null) ?? fallback;

export function parseOptions(body: unknown): AccessRequestOptions {
  const value = unwrap(body);
  const options = isRecord(value) && !Array.isArray(value) ? value : {};
  const hours = options.duration_hours;
  const ask = options.expires_in_hours;
  return {
    purposes: choices(options.purposes),
    scopes: choices(options.scopes),
    durationHours: {
      min: bound(hours, 'min', LIMITS.grantHoursMin),
      max: bound(hours, 'max', LIMITS.grantHoursMax),
    },
    askHours: {
      min: bound(ask, 'min', LIMITS.askHoursMin),
      max: bound(ask, 'max', LIMITS.askHoursMax),
      default: bound(ask, 'default', LIMITS.askHoursDefault),
    },
  };
}

// ---- failures ----

const statusOf = (error: unknown): number | undefined =>
  isHttpFailure(error) ? error.response?.status : undefined;

const bodyOf = (error: unknown): Record<string, unknown> => {
  const data: unknown = isHttpFailure(error) ? error.response?.data : undefined;
  return isRecord(data) && !Array.isArray(data) ? data : {};
};

/** The code of a refusal, from the body's `error`. */
export const errorCode = (error: unknown): string | null =>
  isHttpFailure(error) && error.response ? readText(bodyOf(error).error) : null;

export function consentRequestConflict(error: unknown): AccessRequestConflict | null {
  if (statusOf(error) !== 409) return null;
  const body = bodyOf(error);
  const message = readText(body.message);
  const code = readText(body.error);
  if (code === 'REQUEST_ALREADY_PENDING') {
    let request: AccessRequest | null = null;
    try {
      request = body.data === undefined ? null : parseRequest(body.data);
    } catch {
      request = null;
    }
    return { code, message, request };
  }
  if (code === 'ALREADY_GRANTED') return { code, message, grantExpiresAt: readText(body.expires_at) };
  return { code: 'NOT_OPEN', message };
}

export function consentRequestErrorMessage(error: unknown, fallback: string): string {
  if (isHttpFailure(error)) {
    const message = readText(bodyOf(error).message);
    if (message) return message;
  }
  if (error instanceof UnreadableResponseError) return error.message;
  return fallback;
}

/** The server does not offer access requests: 501, 401, or a 404 whose body names no code. */
export function isConsentRequestSurfaceUnavailable(error: unknown): boolean {
  const status = statusOf(error);
  if (status === 501 || status === 401) return true;
  return status === 404 && errorCode(error) === null;
}

/** No answer arrived: the request may or may not have reached the server. */
export const askOutcomeIsUncertain = (error: unknown): boolean =>
  isHttpFailure(error) && error.response === undefined;

export const isPatientNotFound = (error: unknown): boolean => errorCode(error) === 'PATIENT_NOT_FOUND';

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
  const hours = Math.floor((at - now) / HOUR_MS);
  return hours > 0 ? hours : null;
}

export type RequestTone = 'pending' | 'normal' | 'critical' | 'info';

export function statusTone(status: string | null | undefined): RequestTone {
  if (isOpenStatus(status)) return 'pending';
  if (status === 'approved') return 'normal';
  if (status === 'denied') return 'critical';
  return 'info';
}

// ---- requests ----

export async function fetchConsentRequestOptions(): Promise<AccessRequestOptions> {
  const response = await apiClient.get<unknown>(consentRequestEndpoints.options);
  return parseOptions(response.data);
}

export async function fetchFacilityConsentRequests(status: string): Promise<AccessRequest[]> {
  const response = await apiClient.get<unknown>(
    consentRequestEndpoints.root,
    status ? { params: { status } } : undefined,
  );
  return parseList(response.data);
}

/** Refuses an implausible Health ID or an empty scope before anything is sent. */
export async function createConsentRequest(
  draft: AccessRequestDraft,
  options?: { headers: Record<string, string> },
): Promise<AccessRequest> {
  const healthId = normaliseHealthId(draft.health_id);
  if (!isPlausibleHealthId(healthId)) throw new Error(NEEDS_HEALTH_ID);
  if (draft.scope.length === 0) throw new Error(NEEDS_SCOPE);
  const response = await apiClient.post<unknown>(
    consentRequestEndpoints.root,
    { ...draft, health_id: healthId },
    options,
  );
  return parseRequest(unwrap(response.data));
}

export function useConsentRequestOptions({ enabled = true }: { enabled?: boolean } = {}) {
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
    queryFn: () => fetchFacilityConsentRequests(status),
    staleTime: 30_000,
    retry: consentRetry,
    enabled,
  });
}

// A send or withdrawal that may have landed unseen reads the outbox again too.
const mayHaveLanded = (error: unknown) =>
  error === null || (!(error instanceof SessionChangedError) && isOutcomeUnknown(error));

export function useCreateConsentRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<AccessRequestDraft>) =>
      inSession(() => {
        const { fields, options } = splitAttempt(variables);
        return createConsentRequest(fields, options);
      }),
    retry: false,
    onSettled: async (_data, error) => {
      if (!mayHaveLanded(error)) return;
      await client.invalidateQueries({ queryKey: consentRequestKeys.all });
      await client.invalidateQueries({ queryKey: doctorKeys.patients });
    },
  });
}

export function useWithdrawConsentRequest() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: Keyed<{ id: string }>) =>
      inSession(async () => {
        const { fields, options } = splitAttempt(variables);
        const response = await apiClient.post<unknown>(
          consentRequestEndpoints.withdraw(fields.id),
          undefined,
          options,
        );
        return parseRequest(unwrap(response.data));
      }),
    retry: false,
    onSettled: async (_data, error) => {
      if (mayHaveLanded(error)) await client.invalidateQueries({ queryKey: consentRequestKeys.all });
    },
  });
}
