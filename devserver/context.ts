import type { Hono } from 'hono';

import type { Store } from './seed';
import type { Subject, Tokens } from './tokens';

export type DevContext = {
  store: Store;
  tokens: Tokens;
  now: () => number;
};

export type SecuredEnv = { Variables: { subject: Subject; token: string } };

/** A feature's routes: `open` needs no token, `secured` answers only with a live bearer token. */
export type RouteModule = (groups: { open: Hono; secured: Hono<SecuredEnv>; ctx: DevContext }) => void;
