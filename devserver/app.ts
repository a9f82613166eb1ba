// The development API as one fetch handler: served over HTTP for the browser, called in-process by jest.
import { Hono } from 'hono';

import { createCodeSender, type SentCode, type ServerLog } from './codes';
import type { DevContext, DevSettings, RouteModule, SecuredEnv } from './context';
import { type Fault, type LoggedRequest, faultMatches, pickHeaders, redact } from './control';
import { answerInLanguage } from './french';
import { embedMapPage } from './embedMap';
import { REPLAYED_HEADER, createIdempotency } from './idempotency';
import { errorResponse, notFound, unauthenticated } from './errors';
import { appConfigRoutes } from './routes/appConfig';
import { authRoutes } from './routes/auth';
import { meRoutes } from './routes/me';
import { offlineRoutes } from './routes/offline';
import { pushTokenRoutes } from './routes/pushTokens';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { bloodRoutes } from './routes/blood';
import { careRoutes } from './routes/care';
import { consentLedgerRoutes } from './routes/consentLedger';
import { consentRequestsRoutes } from './routes/consentRequests';
import { insuranceRoutes } from './routes/insurance';
import { labsRoutes } from './routes/labs';
import { messagesRoutes } from './routes/messages';
import { messageRecipientsRoutes } from './routes/messageRecipients';
import { notificationsRoutes } from './routes/notifications';
import { pharmacyRoutes } from './routes/pharmacy';
import { prescriptionsRoutes } from './routes/prescriptions';
import { patientWritesRoutes } from './routes/patientWrites';
import { partnerReadingsRoutes } from './routes/partnerReadings';
import { passportRoutes } from './routes/passport';
import { paymentsRoutes } from './routes/payments';
import { privacyRoutes } from './routes/privacy';
import { recordImportsRoutes } from './routes/recordImports';
import { recordsRoutes } from './routes/records';
import { signupRoutes } from './routes/signup';
import { vitalsRoutes } from './routes/vitals';
import { doctorRoutes } from './routes/doctor';
import { providerFacilityRoutes } from './routes/providerFacilities';
import { doctorAppointmentRoutes } from './routes/doctorAppointments';
import { doctorMessagesRoutes } from './routes/doctorMessages';
import { doctorConsentRequestRoutes } from './routes/doctorConsentRequests';
import { prescribingRoutes } from './routes/prescribing';
import { pharmacyDeskRoutes } from './routes/pharmacyDesk';
import { doctorLabRoutes } from './routes/doctorLab';
import { labDeskRoutes } from './routes/labDesk';
import { staffDeskRoutes } from './routes/staffDesk';
import { insurerDeskRoutes } from './routes/insurerDesk';
import { doctorResultsRoutes } from './routes/doctorResults';
import { doctorChartRoutes } from './routes/doctorChart';
import { deskRoutes } from './routes/desk';
import { emergencyAccessRoutes } from './routes/emergencyAccess';
import { familyRoutes } from './routes/family';
import { dependentRoutes } from './routes/dependents';
import { seedData } from './seed';
import { bearerOf, createTokens } from './tokens';

/**
 * Modules register in this order on the same two routers, and Hono runs matching handlers in the
 * order they were registered. Where two modules match one path, moving an entry changes which of
 * them answers first.
 */
const ROUTE_MODULES: RouteModule[] = [
  // Before the patient's own reads, which it passes on to without the dependent header.
  dependentRoutes,
  appConfigRoutes,
  authRoutes,
  meRoutes,
  offlineRoutes,
  signupRoutes,
  recordsRoutes,
  recordImportsRoutes,
  partnerReadingsRoutes,
  careRoutes,
  messagesRoutes,
  messageRecipientsRoutes,
  notificationsRoutes,
  prescriptionsRoutes,
  pharmacyRoutes,
  consentRequestsRoutes,
  consentLedgerRoutes,
  privacyRoutes,
  bloodRoutes,
  accountRoutes,
  insuranceRoutes,
  accountDeletionRoutes,
  pushTokenRoutes,
  vitalsRoutes,
  patientWritesRoutes,
  passportRoutes,
  paymentsRoutes,
  labsRoutes,
  doctorRoutes,
  providerFacilityRoutes,
  doctorAppointmentRoutes,
  doctorMessagesRoutes,
  doctorConsentRequestRoutes,
  prescribingRoutes,
  pharmacyDeskRoutes,
  doctorLabRoutes,
  labDeskRoutes,
  staffDeskRoutes,
  insurerDeskRoutes,
  doctorResultsRoutes,
  doctorChartRoutes,
  deskRoutes,
  emergencyAccessRoutes,
  familyRoutes,
];

/**
 * Cut off before faults are matched and requests logged, so both use paths like `/mobile/me`,
 * without the prefix.
 */
export const API_PREFIX = '/api';
/**
 * A browser refuses to send a cross-origin request carrying a custom header that the preflight did
 * not list, so a new request header of the app has to be added here.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'Accept',
  'Accept-Language',
  'Content-Type',
  'Idempotency-Key',
  'X-DaruzUviz-Dependent',
].join(', ');

/**
 * Marks a 204 that stands for a lost connection. The code that calls `handle` must look for it and
 * fail the request instead of passing the 204 on.
 */
export const DROP_HEADER = 'x-devserver-drop';

/**
 * Matches `/mobile/offline/policies/p1/queue`, with or without a final slash, but not a path with
 * a further segment between the policy and `queue`.
 */
const isOfflineQueuePath = (path: string) => /^\/mobile\/offline\/policies\/[^/]+\/queue\/?$/.test(path);

export type DevApiOptions = {
  /**
   * Lifetime of access tokens in milliseconds; 15 minutes when absent.
   */
  tokenTtlMs?: number;
  /**
   * Read again at each use, so a test can move time forward under a running API.
   */
  now?: () => number;
  qrLifetimeSeconds?: number;
  /** The server's own log, where the codes it "sends" are written; silent when absent. */
  log?: ServerLog;
  /** The https origin of document download links (see DevContext). */
  fileOrigin?: string;
};

export const DEFAULT_QR_LIFETIME_SECONDS = 900;
/**
 * The 422 message of `/settings` repeats this limit as 86400, so the two must change together.
 */
const MAX_QR_LIFETIME_SECONDS = 24 * 3600;

/** A whole number of seconds from 1 to a day, or null. */
export function qrLifetimeFrom(value: unknown): number | null {
  // The type test turns away numeric strings such as "900", and the integer test turns away NaN
  // and 1.5. 0 and 86401 fall outside the range, while 1 and 86400 are accepted.
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= MAX_QR_LIFETIME_SECONDS
    ? value
    : null;
}

/** The start settings: the options, then the environment (DEV_QR_LIFETIME_SECONDS), then defaults. */
function startSettings(options: DevApiOptions): DevSettings {
  // A value out of range is passed over silently, not reported: an option of 0 with "600" in the
  // environment gives 600. An unset variable becomes NaN and a blank one 0, so both end at the
  // default.
  return {
    qrLifetimeSeconds:
      qrLifetimeFrom(options.qrLifetimeSeconds) ??
      qrLifetimeFrom(Number(process.env.DEV_QR_LIFETIME_SECONDS)) ??
      DEFAULT_QR_LIFETIME_SECONDS,
  };
}

export type DevApi = ReturnType<typeof createDevApi>;

/**
 * Builds one independent API: its data, tokens, faults and log belong to this call, so two
 * instances do not affect each other. `handle` answers requests, and `control` reads and changes
 * the same state from outside.
 */
export function createDevApi(options: DevApiOptions = {}) {
  const now = options.now ?? Date.now;
  // Route modules all hold this one object. `reset` replaces `store` and `settings` on it, so a
  // route has to read them from `ctx` on each request; a copy taken at registration would go on
  // showing the old data.
  const ctx: DevContext = {
    store: seedData(now()),
    tokens: createTokens({ ttlMs: options.tokenTtlMs ?? 15 * 60 * 1000, now }),
    now,
    settings: startSettings(options),
    codes: createCodeSender({ now, log: options.log ?? (() => undefined) }),
    fileOrigin: options.fileOrigin,
    // The reconciliation queue reads the kept answers itself: its key is the queued write's.
    idempotency: createIdempotency({ apiPrefix: API_PREFIX, ownPaths: isOfflineQueuePath }),
  };
  // Kept in the order they were added; the earliest match is the one applied.
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  // One release function for each request a `noAnswer` fault is holding open.
  const hanging = new Set<() => void>();

  const api = new Hono().basePath(API_PREFIX);
  const open = new Hono();
  const secured = new Hono<SecuredEnv>();
  // Has to be registered before the route modules, since Hono would otherwise reach a route before
  // its token check. It leaves the subject and token on the context for the handlers behind it.
  secured.use('*', async (c, next) => {
    const token = bearerOf(c.req.raw);
    const subject = ctx.tokens.verify(token);
    if (!subject || !token) return unauthenticated();
    c.set('subject', subject);
    c.set('token', token);
    await next();
  });
  // Comes after the token check, so a request without a live token gets its 401 before any kept
  // answer is considered.
  secured.use('*', ctx.idempotency.middleware);
  for (const register of ROUTE_MODULES) register({ open, secured, ctx });
  // The open routes must be mounted first. The secured router's `*` check covers all of `/mobile`,
  // so mounted first it would demand a token even for signing in. Mounting also has to follow
  // registration, because `route` copies the routes present at that moment.
  api.route('/mobile', open);
  api.route('/mobile', secured);
  api.notFound(() => notFound());
  // An exception thrown in a route becomes a JSON 500 here, so `handle` still gets a response to
  // log and send.
  api.onError(() => errorResponse(500, { message: 'Server error.', error_code: 'SERVER_ERROR' }));

  const control = {
    fault(fault: Fault): void {
      // Stores a copy because `takeFault` counts `times` down in place; the caller's object stays
      // unchanged and can be used again.
      faults.push({ ...fault });
    },
    clearFaults(): void {
      // Requests already held open stay held; `releaseHeld` is what ends them.
      faults = [];
    },
    expireTokens(): void {
      ctx.tokens.expireAll();
    },
    revokeTokens(): void {
      ctx.tokens.revokeAll();
    },
    /** Ends every request held open by a `noAnswer` fault as a dropped connection. */
    releaseHeld(): void {
      // Each release also deletes itself from the set, which a Set allows while it is being
      // iterated.
      for (const release of hanging) release();
      hanging.clear();
    },
    /** Makes new presentation codes live `seconds` (a whole number from 1 to 86400). */
    setQrLifetime(seconds: number): void {
      const valid = qrLifetimeFrom(seconds);
      // In-process callers get an exception, while the HTTP route checks the value first and
      // answers 422.
      if (valid === null) throw new RangeError(`not a code lifetime: ${seconds}`);
      ctx.settings.qrLifetimeSeconds = valid;
    },
    get settings(): DevSettings {
      return { ...ctx.settings };
    },
    // Lays the sample data out again around the current clock and puts the settings back to their
    // start values. Tokens, codes and kept idempotent answers have to go too, or they would refer
    // to data that has been replaced. Requests still held open are ended last.
    reset(): void {
      ctx.store = seedData(now());
      ctx.settings = startSettings(options);
      ctx.tokens.revokeAll();
      ctx.codes.clear();
      ctx.idempotency.clear();
      faults = [];
      log = [];
      control.releaseHeld();
    },
    log(): LoggedRequest[] {
      return log.map((entry) => ({ ...entry }));
    },
    /** Every code sent so far, oldest first; in-process only, never served over HTTP. */
    sentCodes(): SentCode[] {
      return ctx.codes.sent();
    },
    /** The last code sent to a phone number or an e-mail address. */
    lastCode(to: string): string | undefined {
      // Compares `to` exactly, so it must be written as it was when the code was sent, such as
      // `+237655443322` without spaces. Gives undefined when nothing was sent there.
      return ctx.codes
        .sent()
        .filter((entry) => entry.to === to)
        .at(-1)?.code;
    },
    // A getter, because `reset` puts a new store on `ctx`; a plain property would keep handing out
    // the one from before.
    get store() {
      return ctx.store;
    },
    get tokens() {
      return ctx.tokens;
    },
  };

  // Needs no token and is reached before faults are matched, so a fault on any path cannot shut a
  // test out of the controls.
  const controlApp = new Hono().basePath('/__control');
  controlApp.post('/faults', async (c) => {
    // A body that is not JSON becomes null and gets the same 422 as a missing path. The other
    // fields are taken as given.
    const body = (await c.req.json().catch(() => null)) as Fault | null;
    if (!body || typeof body.path !== 'string') return errorResponse(422, { message: 'path is required' });
    control.fault(body);
    return c.json({ ok: true });
  });
  controlApp.delete('/faults', (c) => (control.clearFaults(), c.json({ ok: true })));
  controlApp.post('/expire-tokens', (c) => (control.expireTokens(), c.json({ ok: true })));
  controlApp.post('/revoke-tokens', (c) => (control.revokeTokens(), c.json({ ok: true })));
  controlApp.post('/release-held', (c) => (control.releaseHeld(), c.json({ ok: true })));
  controlApp.post('/reset', (c) => (control.reset(), c.json({ ok: true })));
  controlApp.get('/log', (c) => c.json({ data: control.log() }));
  controlApp.post('/settings', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { qr_lifetime_seconds?: unknown } | null;
    const seconds = qrLifetimeFrom(body?.qr_lifetime_seconds);
    if (seconds === null) {
      return errorResponse(422, { message: 'qr_lifetime_seconds must be a whole number from 1 to 86400' });
    }
    control.setQrLifetime(seconds);
    return c.json({ ok: true, settings: control.settings });
  });

  // Finds the first matching fault and uses up one of its turns. With `times: 2` the first match
  // leaves 1, and the second leaves 0 and removes it; without `times` it stays until cleared. A
  // later fault on the same path waits behind it.
  const takeFault = (method: string, path: string, query: URLSearchParams): Fault | null => {
    const index = faults.findIndex((f) => faultMatches(f, method, path, query));
    if (index < 0) return null;
    const fault = faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(index, 1);
    }
    return fault;
  };

  // The checks run in order of precedence: a fault with both `drop` and `status` drops. The delay
  // comes first and combines with any of them. A fault with nothing but a delay returns null, and
  // the request then gets its real answer, late.
  const answerFault = async (fault: Fault, request: Request): Promise<Response | null> => {
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.noAnswer) {
      // Waits until `releaseHeld` runs or the caller aborts. Both go through `release`, so an
      // aborted request does not linger in the set.
      await new Promise<void>((resolve) => {
        const release = () => {
          hanging.delete(release);
          resolve();
        };
        hanging.add(release);
        request.signal?.addEventListener('abort', release);
      });
      return new Response(null, { status: 204, headers: { [DROP_HEADER]: '1' } });
    }
    if (fault.drop) return new Response(null, { status: 204, headers: { [DROP_HEADER]: '1' } });
    if (fault.dropAnswer) {
      // Carries the request out and throws the answer away: the write has happened, but the client
      // cannot know it. This is the case in which a retry must not write twice.
      await api.fetch(request);
      return new Response(null, { status: 204, headers: { [DROP_HEADER]: '1' } });
    }
    if (fault.malformed) {
      // The JSON is cut short on purpose but still labelled as JSON, so a client tries to parse it
      // and fails there.
      return new Response('{"data": [unreadable', {
        status: fault.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    if (fault.status) {
      return Response.json(fault.body ?? { message: `Status ${fault.status}` }, { status: fault.status });
    }
    return null;
  };

  const withCors = (response: Response): Response => {
    // Works on a copy, since the headers of some responses cannot be changed.
    const headers = new Headers(response.headers);
    headers.set('Access-Control-Allow-Origin', '*');
    headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    headers.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // Scripts on another origin cannot read these two headers unless they are exposed by name.
    headers.set('Access-Control-Expose-Headers', 'Content-Disposition, Retry-After');
    headers.set('Access-Control-Max-Age', '600');
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  };

  // Preflights, control calls, the map page and paths outside the prefix return early, so they are
  // neither logged nor open to faults. What remains is an API request: its body is noted, then a
  // fault or the real route answers, and the result is logged before it is sent.
  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    // Browsers send preflights without the token, so they must not reach the secured routes.
    if (request.method === 'OPTIONS') return withCors(new Response(null, { status: 204 }));
    if (url.pathname.startsWith('/__control/')) {
      return withCors(await controlApp.fetch(request));
    }
    // The service's web pages live on the same origin as its API.
    if (request.method === 'GET' && url.pathname === '/embed/map') return embedMapPage();
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) return withCors(notFound());

    const path = url.pathname.slice(API_PREFIX.length);
    let body: unknown;
    // Reads a clone because a body can be read just once and the route still needs it. JSON that
    // cannot be parsed is left out of the log, and the route deals with it itself.
    if (!['GET', 'HEAD'].includes(request.method) && request.headers.get('content-type')?.includes('json')) {
      body = redact(
        await request
          .clone()
          .json()
          .catch(() => undefined),
      );
    }
    // A null from `takeFault` or from `answerFault` leads on to the real routes.
    const fault = takeFault(request.method, path, url.searchParams);
    // A fault's body is the test's own and stays as given.
    const response =
      (fault && (await answerFault(fault, request))) ??
      (await answerInLanguage(request, await api.fetch(request)));
    // Written once the answer is ready, so entries follow the order of completion and `at` is the
    // time of the answer. Dropped requests appear with status 204. `hasToken` says that a token
    // was sent, not that it was valid.
    log.push({
      at: new Date(now()).toISOString(),
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      status: response.status,
      hasToken: bearerOf(request) !== null,
      headers: pickHeaders(request),
      ...(response.headers.get(REPLAYED_HEADER) ? { replayed: true } : {}),
      ...(body === undefined ? {} : { body }),
    });
    return withCors(response);
  }

  return { handle, control };
}
