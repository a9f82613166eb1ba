// Push registrations: revoking all of this device's registrations, or one by id. Only the
// signed-in account's own registrations are touched.
import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedPushToken } from '../seed/pushTokens';

function ownLive(ctx: DevContext, c: Context<SecuredEnv>): SeedPushToken[] {
  const subject = c.get('subject');
  return ctx.store.pushTokens.filter(
    (t) => t.subjectKind === subject.kind && t.subjectId === subject.id && t.revoked_at === null,
  );
}

export const pushTokenRoutes: RouteModule = ({ secured, ctx }) => {
  secured.delete('/push-tokens', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const fingerprint =
      body && typeof body === 'object'
        ? (body as { device_fingerprint?: unknown }).device_fingerprint
        : undefined;
    if (typeof fingerprint !== 'string' || fingerprint.trim() === '') {
      return validationFailed({ device_fingerprint: ['The device fingerprint field is required.'] });
    }
    const at = new Date(ctx.now()).toISOString();
    const revoked = ownLive(ctx, c).filter((t) => t.device_fingerprint === fingerprint);
    for (const token of revoked) token.revoked_at = at;
    return c.json({ data: { revoked: revoked.length } });
  });

  secured.delete('/push-tokens/:id', (c) => {
    const token = ownLive(ctx, c).find((t) => t.id === c.req.param('id'));
    if (!token) return errorResponse(404, { message: 'No such push registration.', error_code: 'NOT_FOUND' });
    token.revoked_at = new Date(ctx.now()).toISOString();
    return c.json({ data: { revoked: 1 } });
  });
};
