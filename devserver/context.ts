import type { Hono } from 'hono';

import type { CodeSender } from './codes';
import type { Idempotency } from './idempotency';
import type { Store } from './seed';
import type { Subject, Tokens } from './tokens';

/** Behaviour that tests may change while the server runs; a reset restores the start values. */
export type DevSettings = {
  /** How long a presentation code from "/mobile/qr/temporary" lives. */
  qrLifetimeSeconds: number;
};

export type DevContext = {
  store: Store;
  tokens: Tokens;
  now: () => number;
  settings: DevSettings;
  /** The codes sent by "SMS" and "e-mail", written to the server's own log. */
  codes: CodeSender;
  /**
   * Where document files are served: an https origin, since the app refuses plain http links; without
   * one, the origin the request came to.
   */
  fileOrigin?: string;
  /** The answers kept for attempt keys ("Idempotency-Key") of writes. */
  idempotency: Idempotency;
};

export type SecuredEnv = { Variables: { subject: Subject; token: string } };

/** A feature's routes: `open` needs no token, `secured` answers only with a live bearer token. */
export type RouteModule = (groups: { open: Hono; secured: Hono<SecuredEnv>; ctx: DevContext }) => void;
