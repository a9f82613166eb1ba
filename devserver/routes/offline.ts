// Offline copies: grants per device, their revocation and their reconciliation queue.
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { canonicalJson } from '../idempotency';
import type { SeedOfflinePolicy } from '../seed/offline';

/**
 * The scopes a grant can hold. Other requested names are dropped, and the request fails only when
 * none is left.
 */
const SCOPES = ['demographics', 'appointments', 'medications', 'allergies', 'emergency_profile'];
const FULL_GRANT_MS = 24 * 60 * 60 * 1000;
const EMERGENCY_GRANT_MS = 6 * 60 * 60 * 1000;
const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

type Body = Record<string, unknown>;

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so handlers can read
 * fields without null checks and refuse them as missing.
 */
async function bodyOf(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Eight random bytes give 16 hex digits after the prefix: 'op' for grants, 'oq' for queued writes.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

/**
 * Keeps the internal patient id out of the answers; every other field of the policy is sent, so a
 * field added to it is sent too.
 */
function view(policy: SeedOfflinePolicy) {
  const { patientId: _patientId, ...rest } = policy;
  return rest;
}

const notAPatient = () =>
  errorResponse(403, { message: 'This account has no patient record.', error_code: 'NOT_A_PATIENT' });

/**
 * Null both for a clinician and for a patient without a UUID in the store; registration answers
 * 403 to either.
 */
function patientUuidOf(ctx: DevContext, c: Context<SecuredEnv>): string | null {
  const subject = c.get('subject');
  return subject.kind === 'patient' ? (ctx.store.offline.patientUuids[subject.id] ?? null) : null;
}

/**
 * Returns the policy or a ready 404, so callers must test for `Response` before using it. An
 * unknown id, a clinician and another patient's grant all get the same answer.
 */
function ownPolicy(ctx: DevContext, c: Context<SecuredEnv>): SeedOfflinePolicy | Response {
  const subject = c.get('subject');
  const policy = ctx.store.offline.policies.find((p) => p.id === c.req.param('id'));
  if (!policy || subject.kind !== 'patient' || policy.patientId !== subject.id) {
    return errorResponse(404, { message: 'No such offline policy.', error_code: 'NOT_FOUND' });
  }
  return policy;
}

export const offlineRoutes: RouteModule = ({ secured, ctx }) => {
  secured.post('/offline/policies', async (c) => {
    const uuid = patientUuidOf(ctx, c);
    if (!uuid) return notAPatient();
    const body = await bodyOf(c);
    // The app must send the UUID, not the account's own id. A missing one fails here too, before
    // any field is validated.
    if (body.patient_id !== uuid) {
      return errorResponse(403, {
        message: 'This patient id does not belong to the signed-in account.',
        error_code: 'PATIENT_MISMATCH',
      });
    }
    const deviceId = typeof body.device_id === 'string' ? body.device_id.trim() : '';
    const requested = Array.isArray(body.allowed_scopes) ? body.allowed_scopes : [];
    // Only a literal true counts. The text 'true' leaves this false and is refused by the type
    // check below.
    const emergency = body.emergency_access === true;
    // An emergency grant ignores the requested scopes, so it passes the scope check even when none
    // were sent.
    const scopes = emergency
      ? ['emergency_profile']
      : requested.filter((s): s is string => SCOPES.includes(s as string));
    const errors: Record<string, string[]> = {};
    if (!deviceId || deviceId.length > 120) errors.device_id = ['The device id must be 1 to 120 characters.'];
    if (scopes.length === 0) errors.allowed_scopes = ['Choose at least one known scope.'];
    if (body.emergency_access !== undefined && typeof body.emergency_access !== 'boolean') {
      errors.emergency_access = ['The emergency access field must be true or false.'];
    }
    if (Object.keys(errors).length) return validationFailed(errors);

    // One clock reading serves both dates, so a full grant ends exactly 24 hours after
    // `created_at` and an emergency one after 6.
    const now = ctx.now();
    const policy: SeedOfflinePolicy = {
      id: newId('op'),
      patientId: c.get('subject').id,
      status: 'active',
      expires_at: new Date(now + (emergency ? EMERGENCY_GRANT_MS : FULL_GRANT_MS)).toISOString(),
      allowed_scopes: scopes,
      emergency_access: emergency,
      device_id: deviceId,
      review_required: false,
      created_at: new Date(now).toISOString(),
      revoked_at: null,
    };
    ctx.store.offline.policies.push(policy);
    return c.json({ data: view(policy) }, 201);
  });

  secured.post('/offline/policies/:id/revoke', (c) => {
    const policy = ownPolicy(ctx, c);
    if (policy instanceof Response) return policy;
    // A repeated revoke still answers 200 and keeps the first `revoked_at`.
    if (policy.status !== 'revoked') {
      policy.status = 'revoked';
      policy.revoked_at = new Date(ctx.now()).toISOString();
    }
    return c.json({ data: view(policy) });
  });

  secured.post('/offline/policies/:id/queue', async (c) => {
    const policy = ownPolicy(ctx, c);
    if (policy instanceof Response) return policy;
    // Nothing here changes `status` when a grant runs out, so the date must be compared as well. A
    // grant whose expiry equals the current time is already over.
    if (policy.status !== 'active' || Date.parse(policy.expires_at) <= ctx.now()) {
      return errorResponse(409, {
        message: 'This offline policy is no longer active.',
        error_code: 'POLICY_INACTIVE',
      });
    }
    // The cast checks nothing: the payload may be of any type. The `typeof` tests turn a missing
    // or wrongly typed method or path into text that the condition below refuses.
    const payload = (await bodyOf(c)).payload as Body | undefined;
    const method = typeof payload?.method === 'string' ? payload.method : '';
    const path = typeof payload?.path === 'string' ? payload.path : '';
    // Methods are compared case by case, so 'post' is refused, and '/mobile' without the trailing
    // slash is no valid prefix.
    if (
      !payload ||
      payload.kind !== 'mobile_offline_mutation' ||
      !WRITE_METHODS.includes(method) ||
      !path.startsWith('/mobile/')
    ) {
      return validationFailed({ payload: ['The payload is not an offline write.'] });
    }
    // A missing or blank key becomes null. Such a write skips both duplicate checks, so sending it
    // twice queues it twice.
    const key = c.req.header('idempotency-key')?.trim() || null;
    // A queued write whose first send landed is done: queueing it again would make it twice.
    const landed = key
      ? ctx.idempotency.landed(c.get('subject'), key, {
          method,
          path,
          dependent: c.req.header('x-daruzuviz-dependent')?.trim() ?? '',
          body: canonicalJson(payload.body ?? null),
        })
      : 'none';
    // There is no queue item to point to, hence the null id.
    if (landed === 'same') return c.json({ data: { id: null, status: 'applied' } });
    if (landed === 'other') {
      return errorResponse(422, {
        message: 'This key was already used for another request.',
        error_code: 'IDEMPOTENCY_KEY_REUSED',
      });
    }
    // Keys are matched within one grant; a repeat gets the first item's id with 200 instead of
    // 202.
    const earlier = key
      ? ctx.store.offline.queue.find((q) => q.policyId === policy.id && q.idempotencyKey === key)
      : undefined;
    if (earlier) return c.json({ data: { id: earlier.id, status: 'queued' } });
    // Rebuilt from the checked fields, so extra properties of the sent payload are not stored.
    const item = {
      id: newId('oq'),
      policyId: policy.id,
      idempotencyKey: key,
      received_at: new Date(ctx.now()).toISOString(),
      payload: {
        kind: 'mobile_offline_mutation',
        method,
        path,
        body: payload.body ?? null,
        captured_at: typeof payload.captured_at === 'string' ? payload.captured_at : null,
      },
    };
    ctx.store.offline.queue.push(item);
    return c.json({ data: { id: item.id, status: 'queued' } }, 202);
  });
};
