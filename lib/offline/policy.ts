// The server's grant for this device to keep an offline copy, and the two identities it is issued
// for: the patient's UUID and the device id.
import type { Attempt, Keyed } from '@/lib/api/attemptKey';
import { tokenStorage } from '@/lib/api/client';
import { postOfflinePolicy, postPolicyRevoke, postRefreshLookup } from '@/lib/api/offlineRequests';
import { getOrCreateFingerprint } from '@/lib/push/deviceStore';

import {
  EMERGENCY_SCOPES,
  OFFLINE_KEYS,
  OFFLINE_SCOPES,
  type JsonValue,
  type OfflineScope,
  isOfflineScope,
  offlineStorage,
} from './storage';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { record, textOrAbsent, v } from '@/lib/api/decode';

export const POLICY_REVOKE_TIMEOUT_MS = 5000;
export const PATIENT_ID_LOOKUP_TIMEOUT_MS = 15000;
export const DEVICE_ID_MAX_LENGTH = 120;

export type OfflinePolicy = {
  id: string;
  status: string;
  expires_at?: string | null;
  allowed_scopes: OfflineScope[];
  emergency_access?: boolean;
  device_id?: string;
  review_required?: boolean;
  registered_at?: string;
  [field: string]: JsonValue | undefined;
};

// With the key of the person's attempt, a re-send of that attempt gets back the grant it made.
export type PolicyOptions = Keyed<{ scopes?: readonly string[]; emergencyAccess?: boolean }>;

export type OfflineErrorCode =
  | 'OFFLINE_NO_SCOPES_SELECTED'
  | 'OFFLINE_NO_SESSION'
  | 'OFFLINE_PATIENT_ID_UNRESOLVED'
  | 'OFFLINE_POLICY_UNREADABLE'
  | 'OFFLINE_SESSION_ENDED';

export class OfflineError extends Error {
  readonly code: OfflineErrorCode;
  constructor(code: OfflineErrorCode) {
    super(code);
    this.name = 'OfflineError';
    this.code = code;
  }
}

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_PATTERN.test(value);
}

function knownScopes(list: readonly unknown[]): OfflineScope[] {
  return list.filter(isOfflineScope);
}

// A grant names itself and its scopes; scopes this build does not know are left out.
const scopesSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((list: unknown[]) => knownScopes(list)),
);

const storedPolicySchema = record({
  id: v.string(),
  allowed_scopes: v.fallback(scopesSchema, []),
});

const registeredSchema = record({
  data: record({ id: v.string(), allowed_scopes: scopesSchema }),
});

const refreshAnswerSchema = record({
  access_token: textOrAbsent,
  patient_id: v.fallback(v.optional(v.unknown()), undefined),
});

// ---- the stored grant ----

export async function getStoredPolicy(): Promise<OfflinePolicy | null> {
  const stored = v.safeParse(storedPolicySchema, await offlineStorage.getJson(OFFLINE_KEYS.policy));
  // The rest of a stored grant was written by this app from the server's answer, as JSON.
  return stored.success ? (stored.output as OfflinePolicy) : null;
}

export function isPolicyUsable(policy: OfflinePolicy | null | undefined, now: number = Date.now()): boolean {
  if (!policy || policy.status !== 'active') return false;
  if (policy.expires_at === undefined || policy.expires_at === null) return true;
  if (typeof policy.expires_at !== 'string') return false;
  const end = Date.parse(policy.expires_at);
  return Number.isFinite(end) && end > now;
}

// Failures of the grant's own request, once it was sent: the server may hold the grant all the same.
const failedOnceSent = new WeakSet<Error>();

function sentAndFailed<E>(error: E): E {
  if (error instanceof Error) failedOnceSent.add(error);
  return error;
}

/** True when `registerPolicy` failed on its request or its answer, not on a step before sending. */
export function registrationWasSent(error: unknown): boolean {
  return error instanceof Error && failedOnceSent.has(error);
}

export async function registerPolicy(options: PolicyOptions): Promise<OfflinePolicy> {
  const startedAt = currentGeneration();
  const emergencyAccess = options.emergencyAccess ?? false;
  const scopes = knownScopes(emergencyAccess ? EMERGENCY_SCOPES : (options.scopes ?? OFFLINE_SCOPES));
  if (scopes.length === 0) throw new OfflineError('OFFLINE_NO_SCOPES_SELECTED');

  const [patientId, deviceId] = await Promise.all([resolvePatientId(), getOfflineDeviceId()]);
  const body = await postOfflinePolicy(
    { patient_id: patientId, device_id: deviceId, allowed_scopes: scopes, emergency_access: emergencyAccess },
    options,
  ).catch((error: unknown) => {
    throw sentAndFailed(error);
  });
  const answer = v.safeParse(registeredSchema, body);
  if (!answer.success) throw sentAndFailed(new OfflineError('OFFLINE_POLICY_UNREADABLE'));
  // The answer was parsed from JSON, so its other members are JSON too.
  const policy = { ...answer.output.data, registered_at: new Date().toISOString() } as OfflinePolicy;
  // A sign-out that ran meanwhile has removed this session's offline data: keep it removed.
  if (!(await offlineStorage.setJson(OFFLINE_KEYS.policy, policy, startedAt))) {
    throw new OfflineError('OFFLINE_SESSION_ENDED');
  }
  return policy;
}

/** The stored grant while usable, else a new one under the key of the attempt that needs it. */
export async function ensureActivePolicy(options: PolicyOptions): Promise<OfflinePolicy> {
  const stored = await getStoredPolicy();
  if (isPolicyUsable(stored)) return stored as OfflinePolicy;
  return registerPolicy({
    idempotencyKey: options.idempotencyKey,
    scopes: options.scopes ?? stored?.allowed_scopes,
    emergencyAccess: options.emergencyAccess ?? stored?.emergency_access ?? false,
  });
}

/** Revokes the stored grant at the server; never fails, never refreshes the token, waits at most 5 s. */
export async function revokeStoredPolicy(attempt: Attempt): Promise<void> {
  const policy = await getStoredPolicy().catch(() => null);
  if (policy) await revokePolicy(policy, attempt);
}

/** Revokes one grant at the server, as `revokeStoredPolicy` does. */
export async function revokePolicy(policy: Pick<OfflinePolicy, 'id'>, attempt: Attempt): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, POLICY_REVOKE_TIMEOUT_MS);
  });
  // The path is built inside the chain: a stored id that cannot stand in a path fails like a refusal.
  const sent = Promise.resolve()
    .then(() =>
      postPolicyRevoke(policy.id, attempt, { timeout: POLICY_REVOKE_TIMEOUT_MS, signal: controller.signal }),
    )
    .then(
      () => undefined,
      () => undefined,
    );
  await Promise.race([sent, gaveUp]);
  clearTimeout(timer);
}

export async function clearStoredPolicy(): Promise<void> {
  await offlineStorage.remove(OFFLINE_KEYS.policy);
}

// ---- the patient id ----

export async function getStoredPatientId(): Promise<string | null> {
  const value = await offlineStorage.getString(OFFLINE_KEYS.patientId);
  return isUuid(value) ? value : null;
}

/**
 * Keeps the value only when it is a UUID, exactly as given, and, given the generation it was learned
 * under, only while that session is current.
 */
export async function rememberPatientId(value: unknown, startedAt?: Generation): Promise<void> {
  if (!isUuid(value)) return;
  await offlineStorage.setString(OFFLINE_KEYS.patientId, value, startedAt);
}

export async function forgetPatientId(): Promise<void> {
  await offlineStorage.remove(OFFLINE_KEYS.patientId);
}

/** The patient's UUID: the stored one, else learned from the token refresh endpoint. */
export async function resolvePatientId(): Promise<string> {
  const stored = await getStoredPatientId();
  if (stored) return stored;
  const startedAt = currentGeneration();
  const token = await tokenStorage.get();
  if (!token) throw new OfflineError('OFFLINE_NO_SESSION');

  const body = await postRefreshLookup(token, PATIENT_ID_LOOKUP_TIMEOUT_MS);
  const read = v.safeParse(refreshAnswerSchema, body);
  const answer = read.success ? read.output : {};
  const stillThisSession = isCurrentGeneration(startedAt);
  // After a sign-out, a token stored here would bring the ended session back.
  if (stillThisSession && answer.access_token !== undefined && answer.access_token !== '') {
    await tokenStorage.set(answer.access_token);
  }
  if (!isUuid(answer.patient_id)) throw new OfflineError('OFFLINE_PATIENT_ID_UNRESOLVED');
  if (!stillThisSession) throw new OfflineError('OFFLINE_SESSION_ENDED');
  await rememberPatientId(answer.patient_id, startedAt);
  return answer.patient_id;
}

// ---- the device ----

export function getDeviceFingerprint(): Promise<string> {
  return getOrCreateFingerprint();
}

export async function getOfflineDeviceId(): Promise<string> {
  return (await getDeviceFingerprint()).slice(0, DEVICE_ID_MAX_LENGTH);
}
