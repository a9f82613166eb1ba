// Attempt keys of writes. The first 2xx answer to a key is kept; the same key with the same request
// gets that answer again and writes nothing, the same key with another request is refused. A refusal
// is not kept: it wrote nothing, so running it again is harmless.
import type { MiddlewareHandler } from 'hono';

import type { SecuredEnv } from './context';
import { errorResponse } from './errors';
import type { Subject } from './tokens';

export const REPLAYED_HEADER = 'idempotent-replayed';
const KEY_HEADER = 'idempotency-key';
const DEPENDENT_HEADER = 'x-daruzuviz-dependent';
const MAX_KEY_LENGTH = 255;
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** What makes two requests the same write. */
export type WriteFingerprint = { method: string; path: string; dependent: string; body: string };

type KeptAnswer = { fingerprint: string; status: number; body: string; contentType: string | null };

export type Idempotency = ReturnType<typeof createIdempotency>;

/** The same JSON value whatever the order of its members, so a re-sent body matches its first send. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, inner]) => inner !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, inner]) => `${JSON.stringify(name)}:${canonicalJson(inner)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const fingerprintText = (print: WriteFingerprint): string =>
  [print.method.toUpperCase(), print.path.replace(/\/+$/, ''), print.dependent, print.body].join('\n');

/** A request body as text that is the same for every send of the same content; no body is JSON null. */
async function bodyText(request: Request): Promise<string> {
  const type = request.headers.get('content-type') ?? '';
  const copy = request.clone();
  if (!/multipart\/form-data/i.test(type)) {
    const text = await copy.text();
    if (text.trim() === '') return canonicalJson(null);
    try {
      return canonicalJson(JSON.parse(text));
    } catch {
      return text;
    }
  }
  // Each send of a form gets its own boundary: compare the fields, not the bytes.
  const form = (await copy.formData().catch(() => null)) as unknown as FormFields | null;
  if (!form) return '';
  const fields: string[] = [];
  for (const [name, value] of form.entries()) {
    const shown =
      typeof value === 'string' ? value : `${value.name}:${value.type}:${value.size}:${await value.text()}`;
    fields.push(`${name}=${shown}`);
  }
  return fields.sort().join('&');
}

type FormFile = { name: string; type: string; size: number; text(): Promise<string> };
type FormFields = { entries(): IterableIterator<[string, string | FormFile]> };

const scopeOf = (subject: Subject, key: string) => `${subject.kind}:${subject.id}:${key}`;

export function createIdempotency(options: { apiPrefix: string; ownPaths: (path: string) => boolean }) {
  let kept = new Map<string, KeptAnswer>();
  let running = new Map<string, Promise<unknown>>();

  const pathOf = (request: Request) => new URL(request.url).pathname.slice(options.apiPrefix.length);

  function replay(answer: KeptAnswer): Response {
    const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
    if (answer.contentType) headers.set('content-type', answer.contentType);
    return new Response(answer.body, { status: answer.status, headers });
  }

  const reused = () =>
    errorResponse(422, {
      message: 'This key was already used for another request.',
      error_code: 'IDEMPOTENCY_KEY_REUSED',
    });

  /** Whether a write with this key has landed, and if so whether it is the same write. */
  function landed(subject: Subject, key: string, print: WriteFingerprint): 'same' | 'other' | 'none' {
    const answer = kept.get(scopeOf(subject, key));
    if (!answer) return 'none';
    return answer.fingerprint === fingerprintText(print) ? 'same' : 'other';
  }

  const middleware: MiddlewareHandler<SecuredEnv> = async (c, next) => {
    const key = c.req.header(KEY_HEADER)?.trim() ?? '';
    const path = pathOf(c.req.raw);
    if (READ_METHODS.has(c.req.method) || key === '' || options.ownPaths(path)) return next();
    if (key.length > MAX_KEY_LENGTH) {
      return errorResponse(422, { message: 'This key is too long.', error_code: 'IDEMPOTENCY_KEY_INVALID' });
    }
    const scope = scopeOf(c.get('subject'), key);
    const fingerprint = fingerprintText({
      method: c.req.method,
      path,
      dependent: c.req.header(DEPENDENT_HEADER)?.trim() ?? '',
      body: await bodyText(c.req.raw),
    });
    // A re-send that arrives while the first send is still being answered waits for its answer.
    while (running.has(scope)) await running.get(scope);
    const earlier = kept.get(scope);
    if (earlier) return earlier.fingerprint === fingerprint ? replay(earlier) : reused();
    const generation = kept;
    const attempt = (async () => {
      await next();
      // A reset while the write was out starts afresh: nothing of the old data is kept.
      if (generation !== kept || c.res.status < 200 || c.res.status >= 300) return;
      kept.set(scope, {
        fingerprint,
        status: c.res.status,
        body: await c.res.clone().text(),
        contentType: c.res.headers.get('content-type'),
      });
    })();
    running.set(scope, attempt);
    try {
      await attempt;
    } finally {
      if (running.get(scope) === attempt) running.delete(scope);
    }
  };

  return {
    middleware,
    landed,
    clear(): void {
      kept = new Map();
      running = new Map();
    },
  };
}
