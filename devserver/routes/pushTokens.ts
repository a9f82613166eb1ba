// Push registrations: registering this device's push token, revoking all of this device's
// registrations, or one by id. Only the signed-in account's own registrations are touched.
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedPushToken } from '../seed/pushTokens';

/**
 * Hands back the store's own objects in a new array, so a handler that sets revoked_at on a result
 * changes the store. Revoked rows are left out, which makes them invisible to all three routes
 * below.
 */
function ownLive(ctx: DevContext, c: Context<SecuredEnv>): SeedPushToken[] {
  const subject = c.get('subject');
  return ctx.store.pushTokens.filter(
    (t) => t.subjectKind === subject.kind && t.subjectId === subject.id && t.revoked_at === null,
  );
}

const PLATFORMS = ['android', 'ios'];
const MAX_FINGERPRINT = 128;
const MAX_TOKEN = 255;

/**
 * A missing field and one that is not a string both become '', so the emptiness checks below cover
 * them too.
 */
const text = (body: Record<string, unknown>, field: string) =>
  typeof body[field] === 'string' ? (body[field] as string).trim() : '';

export const pushTokenRoutes: RouteModule = ({ secured, ctx }) => {
  // The same token from the same device answers its live registration again.
  secured.post('/push-tokens', async (c) => {
    // A body that does not parse becomes null here and then {}, so the answer is a 422 naming all
    // three fields rather than an exception.
    const raw: unknown = await c.req.json().catch(() => null);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const fingerprint = text(body, 'device_fingerprint');
    const platform = text(body, 'platform');
    const pushToken = text(body, 'push_token');
    const errors: Record<string, string[]> = {};
    // Lengths are measured after trimming: 128 characters with spaces around them still pass.
    if (!fingerprint || fingerprint.length > MAX_FINGERPRINT) {
      errors.device_fingerprint = ['The device fingerprint must be 1 to 128 characters.'];
    }
    if (!PLATFORMS.includes(platform)) errors.platform = ['The platform must be android or ios.'];
    if (!pushToken || pushToken.length > MAX_TOKEN) errors.push_token = ['The push token field is required.'];
    if (Object.keys(errors).length) return validationFailed(errors);

    const subject = c.get('subject');
    // Platform is part of the match, so the same token and fingerprint under the other platform
    // make a second registration. A revoked one is not found either, and registering again then
    // creates a new id.
    const earlier = ownLive(ctx, c).find(
      (t) => t.device_fingerprint === fingerprint && t.token === pushToken && t.platform === platform,
    );
    const registration: SeedPushToken = earlier ?? {
      id: `pt_${randomBytes(8).toString('hex')}`,
      subjectKind: subject.kind,
      subjectId: subject.id,
      token: pushToken,
      device_fingerprint: fingerprint,
      platform,
      created_at: new Date(ctx.now()).toISOString(),
      revoked_at: null,
    };
    // Only a new row is added; an earlier one is already in the store and keeps its id and
    // created_at.
    if (!earlier) ctx.store.pushTokens.push(registration);
    return c.json(
      {
        token_id: registration.id,
        platform: registration.platform,
        device_fingerprint: registration.device_fingerprint,
        created_at: registration.created_at,
      },
      earlier ? 200 : 201,
    );
  });

  secured.delete('/push-tokens', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const fingerprint =
      body && typeof body === 'object'
        ? (body as { device_fingerprint?: unknown }).device_fingerprint
        : undefined;
    if (typeof fingerprint !== 'string' || fingerprint.trim() === '') {
      return validationFailed({ device_fingerprint: ['The device fingerprint field is required.'] });
    }
    // Taken once, so all registrations revoked by this request carry the same time.
    const at = new Date(ctx.now()).toISOString();
    // No match is not an error here: the answer is 200 with revoked 0.
    const revoked = ownLive(ctx, c).filter((t) => t.device_fingerprint === fingerprint);
    for (const token of revoked) token.revoked_at = at;
    return c.json({ data: { revoked: revoked.length } });
  });

  secured.delete('/push-tokens/:id', (c) => {
    // An unknown id, another account's id and an id already revoked all end in the same 404, so a
    // second delete of one id answers 404.
    const token = ownLive(ctx, c).find((t) => t.id === c.req.param('id'));
    if (!token) return errorResponse(404, { message: 'No such push registration.', error_code: 'NOT_FOUND' });
    token.revoked_at = new Date(ctx.now()).toISOString();
    return c.json({ data: { revoked: 1 } });
  });
};
