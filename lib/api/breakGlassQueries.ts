// Emergency access without the patient's consent: the one write that opens a short-lived grant to the
// emergency profile, the readers of its answer, the reason's limits, the grant's remaining time, and
// the readers that sort a refusal.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { isRecord } from '@/lib/values';

import { type Keyed, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { UnreadableAnswerError, v } from './decode';
import { DOCTOR_API_PREFIX, normaliseHealthId } from './doctorRules';
import { isOutcomeUnknown } from './errors';
import { MissingDataError, invalidateAfterWrite } from './sharedQueries';

export { isPlausibleHealthId, normaliseHealthId } from './doctorRules';

export const EMERGENCY_ACCESS_PATH = `${DOCTOR_API_PREFIX}/emergency-access`;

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
    super(EMERGENCY_ACCESS_PATH);
    this.name = 'UnreadableGrantError';
    this.message = message;
  }
}

const objectOf = (value: unknown): Record<string, unknown> | null =>
  isRecord(value) && !Array.isArray(value) ? value : null;

/** A non-empty string, taken as it is; anything else none. */
const text = (value: unknown): Text => (typeof value === 'string' && value !== '' ? value : null);
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const STATES = new Set(['active', 'expired', 'revoked']);

const grantSchema = v.pipe(
  v.unknown(),
  v.transform((value): Omit<EmergencyAccessGrant, 'id'> & { id: Text } => {
    const raw = objectOf(value) ?? {};
    const ttl = finite(raw.ttl_hours);
    return {
      id: text(raw.id),
      patient_id: text(raw.patient_id),
      patient_health_id: text(raw.patient_health_id),
      patient_name: text(raw.patient_name),
      facility_id: text(raw.facility_id),
      reason: text(raw.reason) ?? '',
      opened_at: text(raw.opened_at),
      expires_at: text(raw.expires_at),
      expires_in_seconds: finite(raw.expires_in_seconds) ?? 0,
      active: raw.active === true,
      state: STATES.has(String(raw.state)) ? (raw.state as EmergencyAccessGrant['state']) : 'expired',
      revoked_at: text(raw.revoked_at),
      revoked_by: text(raw.revoked_by),
      is_repeat: raw.is_repeat === true,
      patient_notified_at: text(raw.patient_notified_at),
      records_viewed: listOf(raw.records_viewed).filter(
        (entry): entry is string => typeof entry === 'string',
      ),
      ttl_hours: ttl === null || ttl === 0 ? GRANT_TTL_HOURS : ttl,
    };
  }),
);

const profileSchema = v.pipe(
  v.unknown(),
  v.transform((value): Omit<BreakGlassProfile, 'identity'> & { identity: BreakGlassIdentity | null } => {
    const raw = objectOf(value) ?? {};
    const identity = objectOf(raw.identity);
    const contact = objectOf(raw.emergency_contact);
    return {
      identity: identity && {
        health_id: text(identity.health_id),
        first_name: text(identity.first_name),
        last_name: text(identity.last_name),
        sex: text(identity.sex),
        date_of_birth: text(identity.date_of_birth),
        blood_group: text(identity.blood_group),
      },
      emergency_contact: contact && {
        name: text(contact.name),
        relationship: text(contact.relationship),
        phone: text(contact.phone),
      },
      allergies: listOf(raw.allergies).map((entry) => {
        const allergy = objectOf(entry) ?? {};
        return {
          substance: text(allergy.substance),
          severity: text(allergy.severity),
          status: text(allergy.status),
        };
      }),
      chronic_conditions: listOf(raw.chronic_conditions).map((entry) => {
        const condition = objectOf(entry) ?? {};
        return {
          code: text(condition.code),
          code_system: text(condition.code_system),
          display_name: text(condition.display_name),
        };
      }),
    };
  }),
);

/** The whole answer body of an open, read when it arrived. */
export function parseBreakGlass(body: unknown, receivedAt: number = Date.now()): BreakGlassOutcome {
  const root = objectOf(body) ?? {};
  const data = objectOf(root.data) ?? {};
  const grant = v.parse(grantSchema, data.grant);
  if (grant.id === null) throw new UnreadableGrantError(UNREADABLE_GRANT.noId);
  const profile = v.parse(profileSchema, data.profile);
  if (profile.identity === null) throw new UnreadableGrantError(UNREADABLE_GRANT.noIdentity);
  const meta = objectOf(root.meta) ?? {};
  return {
    grant: { ...grant, id: grant.id },
    profile: { ...profile, identity: profile.identity },
    meta: {
      status: meta.status === 'reused' ? 'reused' : 'granted',
      repeat: meta.repeat === true,
      patient_notified: meta.patient_notified === true,
      prior_grants_24h: finite(meta.prior_grants_24h) ?? 0,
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

const bodyOf = (error: unknown): Record<string, unknown> | null =>
  isHttpFailure(error) ? objectOf(error.response?.data) : null;

const codeOf = (error: unknown): string | null => {
  const code = bodyOf(error)?.error_code;
  return typeof code === 'string' ? code : null;
};

/** The server's own words for a refusal: the first field's first message, else its message. */
export function breakGlassMessage(error: unknown): string | null {
  const body = bodyOf(error);
  if (!body) return null;
  const errors = objectOf(body.errors);
  if (errors) {
    const first = Object.values(errors)[0];
    const message = Array.isArray(first) ? first[0] : first;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
}

/** Seconds to wait before another override, from the body or the "Retry-After" header; none for a date. */
export function breakGlassRetryAfter(error: unknown): number | null {
  if (!isHttpFailure(error)) return null;
  const fromBody = bodyOf(error)?.retry_after;
  if (typeof fromBody === 'number') return fromBody;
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
  const response = await apiClient.post<unknown>(EMERGENCY_ACCESS_PATH, body, options);
  return parseBreakGlass(response.data);
}

/**
 * Never retried: a second send could open a second override. After a success, and after a failure
 * that may have opened one all the same, what the app holds of grants is read again.
 */
export function useOpenBreakGlass() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: openBreakGlass,
    retry: false,
    onSuccess: (outcome) =>
      Promise.all([
        client.invalidateQueries({ queryKey: emergencyAccessKeys.held }),
        client.invalidateQueries({ queryKey: emergencyAccessKeys.grant(outcome.grant.id) }),
      ]),
    onError: (error) =>
      invalidateAfterWrite(client, [emergencyAccessKeys.all], { whenUnknown: true })(undefined, error),
  });
}
