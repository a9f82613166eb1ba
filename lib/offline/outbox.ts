// Writes that got no answer wait here (the newest 50) until the patient sends them to the server's
// reconciliation queue of the current offline grant. They are never replayed against their own
// endpoints.
import { type Attempt, attemptKeyOf } from '@/lib/api/attemptKey';
import { type HttpFailure, addResponseObserver, isCancelledRequest } from '@/lib/api/client';
import { API_BASE_URL } from '@/lib/api/endpoints';
import { queueCapturedWrite } from '@/lib/api/offlineRequests';
import { randomFraction } from '@/lib/device/random';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';
import { record, textOrAbsent, textOrNull, v } from '@/lib/api/decode';

import { failureReason } from './failureReason';
import { ensureActivePolicy } from './policy';
import { isNetworkError } from './scopeCache';
import { type JsonValue, OFFLINE_KEYS, offlineStorage } from './storage';

export const OUTBOX_LIMIT = 50;
export const OUTBOX_KIND = 'mobile_offline_mutation';

export type OutboxMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type OutboxItem = {
  method: OutboxMethod;
  path: string;
  body: JsonValue;
  id: string;
  capturedAt: string;
  lastError: string | null;
  /** The request's "Idempotency-Key", sent again with the queued item so it is applied once. */
  idempotencyKey?: string;
};

export type OutboxCapture = {
  method: string;
  path: string;
  body: unknown;
  idempotencyKey?: string | null;
};

export type OutboxFlushResult = { queued: number; failed: number };

const WRITE_METHODS: readonly OutboxMethod[] = ['POST', 'PUT', 'PATCH', 'DELETE'];

// Paths whose requests carry a credential or a one-time secret: sign-in of every kind and the
// account deletion, whose body holds the password or PIN.
const SECRET_PREFIXES = ['/mobile/auth'];
const SECRET_PATHS = ['/mobile/account/deletion'];
const OWN_PREFIX = '/mobile/offline';
const PAYMENTS_PREFIX = '/mobile/payments';
// Body members that hold a secret wherever they appear.
const SECRET_MEMBER = /(^|_)(password|pin|otp|credential|secret|passcode)(_|$)|(^|_)(access|refresh)_token$/i;

function isWriteMethod(value: string): value is OutboxMethod {
  return (WRITE_METHODS as readonly string[]).includes(value);
}

/** The path as given to the client, without query and base address; null for another origin. */
export function requestPath(url: string): string | null {
  let path = url;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    if (!path.startsWith(`${API_BASE_URL}/`)) return null;
    path = path.slice(API_BASE_URL.length);
  }
  path = path.split(/[?#]/)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/** The same path compared loosely, so that "/mobile//Auth/" still counts as "/mobile/auth". */
function comparable(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep it as sent
  }
  return decoded
    .toLowerCase()
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '');
}

/** Whether a member of the body, at any depth, names a secret; list positions name nothing. */
function holdsSecret(body: JsonValue): boolean {
  let found = false;
  JSON.stringify(body, (member: string, inner: unknown) => {
    if (SECRET_MEMBER.test(member)) found = true;
    return found ? undefined : inner;
  });
  return found;
}

// The form data of the native build: its parts, each a field or a local file.
const nativeFormData = record({ _parts: v.unknown() });

function isMultipart(data: unknown, headers: Record<string, string>): boolean {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return true;
  if (v.is(nativeFormData, data)) return true;
  return (headers['content-type'] ?? '').toLowerCase().includes('multipart/');
}

/** The body as a JSON value: JSON text parsed back, other text and no body as null. */
export function parseBody(data: unknown): JsonValue {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as JsonValue;
    } catch {
      return null;
    }
  }
  try {
    const text = JSON.stringify(data);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  } catch {
    return null;
  }
}

/** The write to keep for a failed request, or null when it must not be kept. */
export function captureOf(failure: HttpFailure): OutboxCapture | null {
  const { config } = failure;
  const method = (config?.method ?? '').toUpperCase();
  const path = config?.url ? requestPath(config.url) : null;
  // A write the app cancelled itself did not fail for want of a connection.
  if (!path || !isWriteMethod(method) || !isNetworkError(failure) || isCancelledRequest(failure)) return null;

  const loose = comparable(path);
  if (SECRET_PREFIXES.some((prefix) => loose.startsWith(prefix))) return null;
  if (SECRET_PATHS.includes(loose)) return null;
  if (loose.startsWith(OWN_PREFIX)) return null;

  const headers = config.headers ?? {};
  // A local file address in a multipart body means nothing to the server later.
  if (isMultipart(config.data, headers)) return null;
  const idempotencyKey = attemptKeyOf(headers);
  // A payment replayed without its key could be charged twice.
  if (loose.startsWith(PAYMENTS_PREFIX) && !idempotencyKey) return null;

  const body = parseBody(config.data);
  if (holdsSecret(body)) return null;
  return { method, path, body, idempotencyKey };
}

export function shouldCapture(failure: HttpFailure): boolean {
  return captureOf(failure) !== null;
}

// A stored body was parsed from JSON, so whatever it holds is one; a missing one is none.
const storedBody = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((body): JsonValue => (body ?? null) as JsonValue),
);

const outboxItemSchema = record({
  method: v.picklist(WRITE_METHODS),
  path: v.string(),
  body: storedBody,
  id: v.string(),
  capturedAt: v.string(),
  lastError: textOrNull,
  idempotencyKey: textOrAbsent,
}) satisfies v.GenericSchema<unknown, OutboxItem>;

/** The outbox as stored: the writes it can read, and what it cannot, which is kept as it is. */
type StoredOutbox = { items: OutboxItem[]; keptAside: unknown[] };

function outboxOf(value: unknown): StoredOutbox {
  if (value === null || value === undefined) return { items: [], keptAside: [] };
  const listed = v.safeParse(v.array(v.unknown()), value);
  const entries = listed.success ? listed.output : [value];
  const items: OutboxItem[] = [];
  const keptAside: unknown[] = [];
  for (const entry of entries) {
    const read = v.safeParse(outboxItemSchema, entry);
    if (read.success) items.push(read.output);
    else keptAside.push(entry);
  }
  return { items, keptAside };
}

/**
 * What to store after a change: an entry that could not be read is never lost by a later write,
 * so a damaged store or an older build's entry stays there to be looked at.
 */
function storedAfter(stored: StoredOutbox, items: OutboxItem[]): unknown[] | null {
  const next = [...stored.keptAside, ...newestOnly(items)];
  return next.length ? next : null;
}

function itemsOf(value: unknown): OutboxItem[] {
  return outboxOf(value).items;
}

const newestOnly = (items: OutboxItem[]) => items.slice(-OUTBOX_LIMIT);

function newItemId(now: number): string {
  return `${now.toString(36)}-${randomFraction().toString(36).slice(2, 10)}`;
}

export async function readOutbox(): Promise<OutboxItem[]> {
  return itemsOf(await offlineStorage.getJson(OFFLINE_KEYS.outbox));
}

/** How many stored entries the outbox could not read; they are kept, never sent. */
export async function countUnreadableOutboxEntries(): Promise<number> {
  return outboxOf(await offlineStorage.getJson(OFFLINE_KEYS.outbox)).keptAside.length;
}

/**
 * Appends one write. Given the generation the write was sent under, it is kept only while that
 * session is still current when the outbox is written.
 */
export async function addOutboxItem(write: OutboxCapture, startedAt?: Generation): Promise<void> {
  const method = write.method.toUpperCase();
  if (!isWriteMethod(method)) return;
  const now = Date.now();
  const item: OutboxItem = {
    method,
    path: write.path,
    body: parseBody(write.body),
    id: newItemId(now),
    capturedAt: new Date(now).toISOString(),
    lastError: null,
    ...(write.idempotencyKey ? { idempotencyKey: write.idempotencyKey } : {}),
  };
  await offlineStorage.updateJson(OFFLINE_KEYS.outbox, (current) => {
    if (startedAt !== undefined && !isCurrentGeneration(startedAt)) return undefined;
    const stored = outboxOf(current);
    return storedAfter(stored, [...stored.items, item]);
  });
}

/**
 * Takes out the writes of one attempt: its answer came after all (a re-send under the same key
 * was answered), or a read showed that it landed. Of a session that ended meanwhile, nothing.
 */
export async function settleOutboxAttempt(idempotencyKey: string, startedAt?: Generation): Promise<void> {
  await offlineStorage.updateJson(OFFLINE_KEYS.outbox, (current) => {
    if (startedAt !== undefined && !isCurrentGeneration(startedAt)) return undefined;
    const stored = outboxOf(current);
    const kept = stored.items.filter((item) => item.idempotencyKey !== idempotencyKey);
    if (kept.length === stored.items.length) return undefined;
    return storedAfter(stored, kept);
  });
}

export async function clearOutbox(): Promise<void> {
  await offlineStorage.remove(OFFLINE_KEYS.outbox);
}

let captureInstalled = false;

/** Keeps every write that got no answer; the caller still gets its failure, unchanged. */
export function installOutboxCapture(): () => void {
  if (captureInstalled) return () => undefined;
  captureInstalled = true;
  const remove = addResponseObserver({
    onSuccess: async (response) => {
      const key = attemptKeyOf(response.config.headers);
      const path = requestPath(response.config.url);
      // The queue's own answer says nothing about whether the write itself landed.
      if (!key || !path || comparable(path).startsWith(OWN_PREFIX)) return;
      if (!isWriteMethod(response.config.method.toUpperCase())) return;
      await settleOutboxAttempt(key, response.config.generation).catch(() => undefined);
    },
    onFailure: async (failure) => {
      // A write of a session that ended (or is being wiped) while it was out belongs to no one here.
      const startedAt = failure.config.generation;
      if (!isCurrentGeneration(startedAt)) return;
      const capture = captureOf(failure);
      if (capture) await addOutboxItem(capture, startedAt).catch(() => undefined);
    },
  });
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    captureInstalled = false;
    remove();
  };
}

/**
 * Sends every item, in order, to the queue of a usable grant. Accepted items leave the outbox;
 * refused or unsent ones stay with their reason. Items captured meanwhile are kept.
 */
export async function flushOutbox(attempt: Attempt): Promise<OutboxFlushResult> {
  const startedAt = currentGeneration();
  const items = await readOutbox();
  if (items.length === 0) return { queued: 0, failed: 0 };
  const policy = await ensureActivePolicy({ idempotencyKey: attempt.idempotencyKey });

  const queued = new Set<string>();
  const failures = new Map<string, string>();
  for (const item of items) {
    try {
      await queueCapturedWrite(
        policy.id,
        {
          kind: OUTBOX_KIND,
          method: item.method,
          path: item.path,
          body: item.body ?? null,
          captured_at: item.capturedAt,
        },
        item.idempotencyKey,
      );
      queued.add(item.id);
    } catch (error) {
      failures.set(item.id, failureReason(error));
    }
  }

  await offlineStorage.updateJson(OFFLINE_KEYS.outbox, (current) => {
    // After a sign-out the wipe has emptied the outbox: the kept items must not come back.
    if (!isCurrentGeneration(startedAt)) return undefined;
    const stored = outboxOf(current);
    const kept = stored.items
      .filter((item) => !queued.has(item.id))
      .map((item) => (failures.has(item.id) ? { ...item, lastError: failures.get(item.id) ?? null } : item));
    return storedAfter(stored, kept);
  });
  return { queued: queued.size, failed: failures.size };
}
