// Emergency access without the patient's consent: the one write that opens a short-lived grant to the
// emergency profile, the readers of its answer, the reason's limits, the grant's remaining time, and
// the readers that sort a refusal.
import { useQueryClient } from '@tanstack/react-query';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { UnreadableAnswerError, record, v } from './decode';
import { normaliseHealthId } from './doctorRules';
import { isOutcomeUnknown } from './errors';
import { failureBodyOf, serverWords } from './failureBody';
import { MissingDataError, invalidateAfterWrite } from './sharedQueries';
import { endpoints } from './endpoints';
import { useSignedInWrite } from './signedInWrite';

export { isPlausibleHealthId, lookupRefusal, normaliseHealthId } from './doctorRules';

/** Least characters of the reason, counted once trimmed. */
export const MIN_REASON_LENGTH = 20;
/** Most characters the reason field takes, counted as typed. */
export const MAX_REASON_LENGTH = 2000;
/** Hours a grant lasts as the screen says it, and a grant's length when the server gives none. */
export const GRANT_TTL_HOURS = 4;

export const emergencyAccessKeys = {
  all: ['emergency-access'] as const,
  held: ['emergency-access', 'held'] as const,
  grant: (id: string) => ['emergency-access', 'grant', id] as const,
};

type Text = string | null;

export type EmergencyAccessGrant = {
  id: string;
  patient_id: Text;
  patient_health_id: Text;
  patient_name: Text;
  facility_id: Text;
  reason: string;
  opened_at: Text;
  expires_at: Text;
  expires_in_seconds: number;
  active: boolean;
  state: 'active' | 'expired' | 'revoked';
  revoked_at: Text;
  revoked_by: Text;
  is_repeat: boolean;
  patient_notified_at: Text;
  records_viewed: string[];
  ttl_hours: number;
};

export type BreakGlassIdentity = {
  health_id: Text;
  first_name: Text;
  last_name: Text;
  sex: Text;
  date_of_birth: Text;
  blood_group: Text;
};

export type BreakGlassProfile = {
  identity: BreakGlassIdentity;
  emergency_contact: { name: Text; relationship: Text; phone: Text } | null;
  allergies: { substance: Text; severity: Text; status: Text }[];
  chronic_conditions: { code: Text; code_system: Text; display_name: Text }[];
  /** How many entries of each list could not be read and are not shown. */
  unreadable: { allergies: number; chronic_conditions: number };
};

export type BreakGlassOutcome = {
  grant: EmergencyAccessGrant;
  profile: BreakGlassProfile;
  meta: {
    status: 'granted' | 'reused';
    repeat: boolean;
    patient_notified: boolean;
    prior_grants_24h: number;
  };
  /** When the answer arrived (ms since the epoch): a grant without an end counts down from it. */
  received_at: number;
};

export const UNREADABLE_GRANT = {
  noId: 'emergency grant response had no id',
  noIdentity: 'emergency profile response had no identity',
} as const;

/** An answer to an open that is not a grant; it may have opened one all the same. */
export class UnreadableGrantError extends UnreadableAnswerError {
  constructor(message: string) {
    super(endpoints.doctor.emergencyAccess);
    this.name = 'UnreadableGrantError';
    this.message = message;
  }
}

/** A non-empty string, taken as it is; anything else none. */
const text = v.fallback(v.nullable(v.pipe(v.string(), v.nonEmpty())), null);
const finite = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);
const flag = v.fallback(v.boolean(), false);

/**
 * A list inside the profile: its entries that are records are kept, the others counted, so that the
 * screen says how many it could not show. Anything but a list reads as none.
 */
function countedList<S extends v.GenericSchema>(entry: S) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((raw) => {
        const items: v.InferOutput<S>[] = [];
        for (const value of raw) {
          const read = v.safeParse(entry, value);
          if (read.success) items.push(read.output);
        }
        return { items, unreadable: raw.length - items.length };
      }),
    ),
    { items: [], unreadable: 0 },
  );
}

const grantSchema = record({
  id: v.pipe(v.string(), v.nonEmpty()),
  patient_id: text,
  patient_health_id: text,
  patient_name: text,
  facility_id: text,
  reason: v.fallback(v.pipe(v.string(), v.nonEmpty()), ''),
  opened_at: text,
  expires_at: text,
  expires_in_seconds: v.fallback(v.pipe(v.number(), v.finite()), 0),
  active: flag,
  state: v.fallback(v.picklist(['active', 'expired', 'revoked']), 'expired'),
  revoked_at: text,
  revoked_by: text,
  is_repeat: flag,
  patient_notified_at: text,
  records_viewed: v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => entries.filter((entry): entry is string => typeof entry === 'string')),
    ),
    [],
  ),
  // A key left out takes the fallback without the pipe's transform, so its default is named here too.
  ttl_hours: v.optional(
    v.pipe(
      finite,
      v.transform((ttl) => (ttl === null || ttl === 0 ? GRANT_TTL_HOURS : ttl)),
    ),
    GRANT_TTL_HOURS,
  ),
});

const identitySchema = record({
  health_id: text,
  first_name: text,
  last_name: text,
  sex: text,
  date_of_birth: text,
  blood_group: text,
});

const profileSchema = record({
  identity: identitySchema,
  emergency_contact: v.fallback(v.nullable(record({ name: text, relationship: text, phone: text })), null),
  allergies: countedList(record({ substance: text, severity: text, status: text })),
  chronic_conditions: countedList(record({ code: text, code_system: text, display_name: text })),
});

const metaSchema = v.fallback(
  record({
    status: v.fallback(v.picklist(['granted', 'reused']), 'granted'),
    repeat: flag,
    patient_notified: flag,
    prior_grants_24h: v.fallback(v.pipe(v.number(), v.finite()), 0),
  }),
  { status: 'granted', repeat: false, patient_notified: false, prior_grants_24h: 0 },
);

const answerSchema = v.fallback(
  record({
    data: v.fallback(record({ grant: v.optional(v.unknown()), profile: v.optional(v.unknown()) }), {}),
    meta: metaSchema,
  }),
  { data: {}, meta: v.getFallback(metaSchema) },
);

/** The whole answer body of an open, read when it arrived. */
export function parseBreakGlass(body: unknown, receivedAt: number = Date.now()): BreakGlassOutcome {
  const { data, meta } = v.parse(answerSchema, body);
  const grant = v.safeParse(grantSchema, data.grant);
  if (!grant.success) throw new UnreadableGrantError(UNREADABLE_GRANT.noId);
  const profile = v.safeParse(profileSchema, data.profile);
  if (!profile.success) throw new UnreadableGrantError(UNREADABLE_GRANT.noIdentity);
  const { allergies, chronic_conditions: conditions } = profile.output;
  return {
    grant: grant.output,
    profile: {
      identity: profile.output.identity,
      emergency_contact: profile.output.emergency_contact,
      allergies: allergies.items,
      chronic_conditions: conditions.items,
      unreadable: { allergies: allergies.unreadable, chronic_conditions: conditions.unreadable },
    },
    meta: {
      status: meta.status,
      repeat: meta.repeat,
      patient_notified: meta.patient_notified,
      prior_grants_24h: meta.prior_grants_24h,
    },
    received_at: receivedAt,
  };
}

export const isReasonSufficient = (reason: string): boolean => reason.trim().length >= MIN_REASON_LENGTH;

export const reasonShortfall = (reason: string): number =>
  Math.max(0, MIN_REASON_LENGTH - reason.trim().length);

/**
 * Whole seconds until the grant closes, never below 0. Without a readable end it counts down from the
 * seconds the server gave, starting when the answer arrived.
 */
export function secondsLeft(
  outcome: Pick<BreakGlassOutcome, 'grant' | 'received_at'>,
  now = Date.now(),
): number {
  const end = outcome.grant.expires_at === null ? Number.NaN : Date.parse(outcome.grant.expires_at);
  const left = Number.isFinite(end)
    ? (end - now) / 1000
    : outcome.grant.expires_in_seconds - (now - outcome.received_at) / 1000;
  return Math.max(0, Math.floor(left));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "4h 00m" from an hour up, else "1m 30s". */
export function formatRemaining(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return hours > 0 ? `${hours}h ${pad2(minutes)}m` : `${minutes}m ${pad2(secs)}s`;
}

const codeOf = (error: unknown): string | null => failureBodyOf(error).error_code ?? null;

/** The server's own words for a refusal, read as every screen reads them. */
export const breakGlassMessage = serverWords;

/** Seconds to wait before another override, from the body or the "Retry-After" header; none for a date. */
export function breakGlassRetryAfter(error: unknown): number | null {
  if (!isHttpFailure(error)) return null;
  const fromBody = failureBodyOf(error).retry_after;
  if (fromBody !== undefined) return fromBody;
  const header = error.response?.headers?.['retry-after'];
  const leading = typeof header === 'string' ? /^\s*(\d+)/.exec(header) : null;
  return leading ? Number.parseInt(leading[1], 10) : null;
}

/** The server has no emergency-access route: a 404 that names no error. */
export const isBreakGlassUnavailable = (error: unknown): boolean =>
  isHttpFailure(error) && error.response?.status === 404 && codeOf(error) === null;

export const isPatientNotFound = (error: unknown): boolean => codeOf(error) === 'PATIENT_NOT_FOUND';

const BLOCKED = new Set(['EMERGENCY_RATE_LIMITED', 'EMERGENCY_REVOKED_BY_PATIENT']);

export const isBreakGlassBlocked = (error: unknown): boolean => BLOCKED.has(codeOf(error) ?? '');

/**
 * The grant may be open: no answer, a time-out, a 5xx, or an answer that could not be read. A
 * definite refusal (a 4xx) opened nothing.
 */
export function openOutcomeIsUncertain(error: unknown): boolean {
  if (isHttpFailure(error)) return isOutcomeUnknown(error);
  return error instanceof MissingDataError;
}

export type BreakGlassRequest = {
  /** The patient's Health ID; without one, `patientId` is sent as it is. */
  healthId: string | null;
  patientId: string;
  reason: string;
};

export async function openBreakGlass(variables: Keyed<BreakGlassRequest>): Promise<BreakGlassOutcome> {
  const { fields, options } = splitAttempt(variables);
  const healthId = fields.healthId === null ? '' : normaliseHealthId(fields.healthId);
  const body = {
    patient: healthId === '' ? fields.patientId : healthId,
    reason: fields.reason.trim(),
    acknowledged: true,
  };
  const response = await apiClient.post<unknown>(endpoints.doctor.emergencyAccess, body, options);
  return parseBreakGlass(response.data);
}

/**
 * Never retried: a second send could open a second override. After a success, and after a failure
 * that may have opened one all the same, what the app holds of grants is read again.
 */
export function useOpenBreakGlass() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: openBreakGlass,
    retry: false,
    // An opened override reloads what it names; a failure, whatever grant it may have opened.
    onSettled: (outcome, error) =>
      invalidateAfterWrite(
        client,
        {
          landed: outcome
            ? [emergencyAccessKeys.held, emergencyAccessKeys.grant(outcome.grant.id)]
            : [emergencyAccessKeys.all],
          unknown: [emergencyAccessKeys.all],
        },
        { wait: true },
      )(outcome, error),
  });
}
