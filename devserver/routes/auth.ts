import type { RouteModule } from '../context';
import { unauthenticated } from '../errors';
import { bearerOf } from '../tokens';

export const authRoutes: RouteModule = ({ open, ctx }) => {
  // Trades the current (possibly expired) access token for a new one; the old one stops working.
  open.post('/auth/refresh', (c) => {
    const pair = ctx.tokens.refresh(bearerOf(c.req.raw));
    if (!pair) return unauthenticated();
    return c.json({
      token: pair.token,
      access_token: pair.token,
      token_type: 'Bearer',
      expires_in: pair.expires_in,
    });
  });
};
