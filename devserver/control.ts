// Test control of the development API: faults per path, token expiry, reset and the request log.
export type Fault = {
  /** "/mobile/app-config", or a prefix ending in "*". Compared without the "/api" base. */
  path: string;
  method?: string;
  /** Only requests whose query string holds each of these values ({scope: "past"}). */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Never answer. */
  noAnswer?: boolean;
  /** Close the connection without an answer (a network failure). */
  drop?: boolean;
  /** Carry the request out, then close the connection before its answer (a write that landed unseen). */
  dropAnswer?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  hasToken: boolean;
  headers: Record<string, string>;
  /** Answered with the kept answer of an earlier request with the same attempt key. */
  replayed?: boolean;
  body?: unknown;
};

const LOGGED_HEADERS = [
  'accept',
  'accept-language',
  'idempotency-key',
  'x-daruzuviz-dependent',
  'content-type',
];
const SECRET_FIELDS = /pass(word)?|pin|otp|code|token|secret|credential/i;

export function pickHeaders(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = request.headers.get(name);
    if (value !== null) out[name] = value;
  }
  return out;
}

/** Copies a JSON body with secret-looking fields masked, so the log never holds them. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.test(k) && v != null ? '***' : redact(v)]),
    );
  }
  return value;
}

export function faultMatches(
  fault: Fault,
  method: string,
  path: string,
  query: URLSearchParams = new URLSearchParams(),
): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  for (const [name, value] of Object.entries(fault.query ?? {})) if (query.get(name) !== value) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}
