// The access-request screen's pure rules: the offered purposes and record parts, the draft sent,
// the words for a failed send or withdrawal, and the facts of a request.
import { describeWriteFailure } from '@/components/care';
import { formatLabel } from '@/components/tamsa-ui';
import {
  type AccessChoice,
  type AccessRequest,
  type AccessRequestDraft,
  type AccessRequestOptions,
  GRANT_DURATION_EN,
  GRANT_DURATION_KEY,
  type GrantDuration,
  askOutcomeIsUncertain,
  consentRequestConflict,
  consentRequestErrorMessage,
  hoursUntil,
  isConsentRequestSurfaceUnavailable,
  isPatientNotFound,
} from '@/lib/api/accessRequestQueries';
import { isHttpFailure } from '@/lib/api/client';
import { MissingDataError } from '@/lib/api/sharedQueries';
import type { Translate } from '@/lib/i18n/types';

const KEY = 'tamsaDoctor.consentRequest';

export const DEFAULT_PURPOSE = 'treatment';
export const DEFAULT_SCOPE = ['patient.summary'];
export const DEFAULT_DURATION: GrantDuration = 24;

const FALLBACK_PURPOSE_VALUES = [
  'treatment',
  'referral',
  'second_opinion',
  'continuity_of_care',
  'emergency_followup',
] as const;

const FALLBACK_SCOPE_VALUES: readonly (readonly [string, string])[] = [
  ['patient.summary', 'summary'],
  ['allergies.read', 'allergies'],
  ['problems.read', 'problems'],
  ['encounters.read', 'encounters'],
  ['vitals.read', 'vitals'],
  ['medications.read', 'medications'],
  ['diagnoses.read', 'diagnoses'],
  ['orders.read', 'orders'],
];

export const fallbackPurposes = (t: Translate): AccessChoice[] =>
  FALLBACK_PURPOSE_VALUES.map((value) => ({ value, label: t(`${KEY}.purposes.${value}`) }));

export const fallbackScopes = (t: Translate): AccessChoice[] =>
  FALLBACK_SCOPE_VALUES.map(([value, key]) => ({ value, label: t(`${KEY}.scopes.${key}`) }));

/** The server's lists when it offers any, else the screen's own. */
export function offered(options: AccessRequestOptions | undefined, t: Translate) {
  return {
    purposes: options && options.purposes.length > 0 ? options.purposes : fallbackPurposes(t),
    scopes: options && options.scopes.length > 0 ? options.scopes : fallbackScopes(t),
  };
}

/** The chosen purpose when offered, else the first offered one. */
export function followPurpose(chosen: string, purposes: readonly AccessChoice[]): string {
  if (purposes.length === 0 || purposes.some((entry) => entry.value === chosen)) return chosen;
  return purposes[0].value;
}

/** Only parts the clinician can see offered are asked for: a default the server lacks is dropped. */
export const askedScope = (scope: readonly string[], scopes: readonly AccessChoice[]): string[] =>
  scope.filter((value) => scopes.some((entry) => entry.value === value));

export const toggleScope = (scope: readonly string[], value: string): string[] =>
  scope.includes(value) ? scope.filter((entry) => entry !== value) : [...scope, value];

export const durationLabel = (hours: number, t: Translate): string =>
  hours in GRANT_DURATION_KEY
    ? t(`${KEY}.${GRANT_DURATION_KEY[hours as GrantDuration]}`, {
        defaultValue: GRANT_DURATION_EN[hours as GrantDuration],
      })
    : t(`${KEY}.hours`, { hours });

/** The statuses of a request that the app names in each language. */
const NAMED_STATUSES = [
  'pending',
  'pending_patient_approval',
  'approved',
  'denied',
  'withdrawn',
  'expired',
  'revoked',
];

/** A request's status in words: the server's label, else the app's own, else the code in words. */
export function requestStatusLabel(request: Pick<AccessRequest, 'status' | 'status_label'>, t: Translate) {
  if (request.status_label) return request.status_label;
  return NAMED_STATUSES.includes(request.status)
    ? t(`${KEY}.status.${request.status}`)
    : formatLabel(request.status);
}

export function draftOf(
  healthId: string,
  purpose: string,
  scope: readonly string[],
  duration: number,
  note: string,
): AccessRequestDraft {
  const justification = note.trim();
  return {
    health_id: healthId,
    purpose,
    scope: [...scope],
    duration_hours: duration,
    ...(justification ? { justification } : {}),
  };
}

export type Alert = { tone: 'warning' | 'success' | 'info' | 'critical'; title: string; message: string };

/**
 * A failed send, the first rule that holds. A send that got no answer, timed out, met a 5xx or an
 * unreadable answer may have reached the patient, so it is told as such and never as "not sent".
 */
export function sendFailure(error: unknown, t: Translate): Alert {
  if (askOutcomeIsUncertain(error) || mayHaveLanded(error))
    return { tone: 'warning', ...titled(error, t(`${KEY}.uncertainHint`)) };
  const conflict = consentRequestConflict(error);
  if (conflict?.code === 'ALREADY_GRANTED')
    return {
      tone: 'success',
      title: t(`${KEY}.grantedTitle`),
      message: conflict.message ?? t(`${KEY}.grantedBody`),
    };
  if (conflict?.code === 'REQUEST_ALREADY_PENDING')
    return {
      tone: 'info',
      title: t(`${KEY}.pendingTitle`),
      message: conflict.message ?? t(`${KEY}.pendingBody`),
    };
  if (isPatientNotFound(error))
    return { tone: 'warning', title: t(`${KEY}.noPatientTitle`), message: t(`${KEY}.noPatientBody`) };
  if (isConsentRequestSurfaceUnavailable(error))
    return { tone: 'warning', title: t(`${KEY}.unavailableTitle`), message: t(`${KEY}.surfaceBody`) };
  return {
    tone: 'critical',
    title: t(`${KEY}.notSentTitle`),
    message: consentRequestErrorMessage(error, t(`${KEY}.notSentFallback`)),
  };
}

/**
 * No answer, a time-out, a 5xx or an answer that could not be read: the server may have taken the
 * write. A refusal raised before anything was sent is not one.
 */
export function mayHaveLanded(error: unknown): boolean {
  return (
    (isHttpFailure(error) || error instanceof MissingDataError) &&
    describeWriteFailure(error, { checkHint: '' }).kind === 'unknown'
  );
}

/** A failed withdrawal; one that may have happened says where to check. */
export function withdrawFailure(error: unknown, t: Translate): Alert {
  if (mayHaveLanded(error)) return { tone: 'warning', ...titled(error, t(`${KEY}.withdrawHint`)) };
  const message = consentRequestErrorMessage(error, t(`${KEY}.withdrawFallback`));
  return { tone: 'critical', title: t(`${KEY}.withdrawFailedTitle`), message };
}

/** An outcome that is not known, titled and told in the one wording. */
function titled(error: unknown, checkHint: string): { title: string; message: string } {
  const told = describeWriteFailure(error, { checkHint });
  return { title: told.title, message: told.message };
}

export const requestName = (request: Pick<AccessRequest, 'patient_name' | 'patient_health_id'>): string =>
  request.patient_name ?? request.patient_health_id ?? '';

export type Fact = { label: string; value: string };

/** The request's facts, each only when the request has its value. */
export function summaryFacts(request: AccessRequest, t: Translate, now: number = Date.now()): Fact[] {
  const left = hoursUntil(request.grant_expires_at, now);
  const facts: (Fact | null)[] = [
    request.purpose_label ? { label: t(`${KEY}.purposeTitle`), value: request.purpose_label } : null,
    request.scope_labels.length > 0
      ? { label: t(`${KEY}.scopeTitle`), value: request.scope_labels.join(' · ') }
      : null,
    request.duration_hours !== null
      ? { label: t(`${KEY}.durationTitle`), value: t(`${KEY}.hours`, { hours: request.duration_hours }) }
      : null,
    request.justification ? { label: t(`${KEY}.noteTitle`), value: request.justification } : null,
    left !== null ? { label: t(`${KEY}.accessEndsIn`), value: t(`${KEY}.hours`, { hours: left }) } : null,
  ];
  return facts.filter((fact): fact is Fact => fact !== null);
}
