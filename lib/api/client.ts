// The one HTTP client. It adds the bearer token and the interface language to every request, turns
// every failure into an HttpFailure, and answers HTTP 401 with one shared token refresh and one re-send.
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
  ResponseType,
} from 'axios';

import * as keyStore from '@/lib/device/keyStore';
import { currentLanguage } from '@/lib/i18n';
import { type Generation, currentGeneration, isCurrentGeneration } from '@/lib/session/generation';

import { IDEMPOTENCY_HEADER, attemptKeyOf, newIdempotencyKey } from './attemptKey';
import { API_BASE_URL, endpoints } from './endpoints';
import { loadHttpLibrary, loadedHttpLibrary } from './httpLibrary';
import { record, v } from './schemaParts';

export const DEFAULT_TIMEOUT_MS = 15000;
/**
 * Requests that carry a whole file: a record the server builds on demand, an upload of up to 10 MiB.
 * On a slow mobile connection these take minutes, not seconds.
 */
export const FILE_TRANSFER_TIMEOUT_MS = 180000;
/** A hung refresh must not hold every waiting request forever. */
export const REFRESH_TIMEOUT_MS = 15000;
export const TOKEN_STORAGE_KEY = 'daruzuviz_patient_token';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type RequestOptions = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
  /** Set beforehand, a 401 is never refreshed. */
  _retried?: boolean;
  /** A DELETE's body. */
  data?: unknown;
  responseType?: ResponseType;
  signal?: AbortSignal;
};

/** The request as it was sent. */
export type SentRequest = {
  url: string;
  method: string;
  data?: unknown;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  _retried?: boolean;
  /** The session generation the request was sent under. */
  generation?: Generation;
};

export type ApiResponse<T = unknown> = {
  status: number;
  headers: Record<string, string>;
  data: T;
  config: SentRequest;
};

export type FailureResponse = { status: number; headers: Record<string, string>; data: unknown };

/** Every failed request of the client fails with one of these. */
export class HttpFailure extends Error {
  readonly isHttpFailure = true;
  readonly response?: FailureResponse;
  readonly code?: string;
  readonly config: SentRequest;
  /** Nothing of the request left the phone: the HTTP library itself could not be fetched. */
  readonly notSent?: true;

  constructor(init: {
    message: string;
    response?: FailureResponse;
    code?: string;
    config: SentRequest;
    notSent?: true;
  }) {
    super(init.message);
    this.name = 'HttpFailure';
    this.response = init.response;
    this.code = init.code;
    this.config = init.config;
    if (init.notSent) this.notSent = true;
  }
}

// A failure that is no instance of the class here (one made by another copy of this module) is known by its mark.
const markedFailure = record({ isHttpFailure: v.literal(true) });

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure || v.is(markedFailure, value);
}

/** A request the app cancelled itself: it says nothing about the connection or the server. */
export function isCancelledRequest(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.code === 'ERR_CANCELED';
}

/** A request that never left the phone, so it cannot have been carried out. */
export function isUnsentRequest(failure: unknown): boolean {
  return isHttpFailure(failure) && failure.notSent === true;
}

export type ResponseObserver = {
  onSuccess?: (response: ApiResponse) => void | Promise<void>;
  onFailure?: (failure: HttpFailure) => void | Promise<void>;
};

// ---- token storage ----

export const tokenStorage = {
  async get(): Promise<string | null> {
    const token = await keyStore.getItem(TOKEN_STORAGE_KEY);
    return token ? token : null;
  },
  async set(token: string): Promise<void> {
    await keyStore.setItem(TOKEN_STORAGE_KEY, token);
  },
  async clear(): Promise<void> {
    await keyStore.deleteItem(TOKEN_STORAGE_KEY);
  },
};

// ---- slots ----

let sessionExpiredHandler: (() => void | Promise<void>) | null = null;
let refreshInFlight: { generation: Generation; outcome: Promise<RefreshOutcome> } | null = null;
const observers: ResponseObserver[] = [];

export function setSessionExpiredHandler(handler: () => void | Promise<void>): void {
  sessionExpiredHandler = handler;
}

/** Adds an observer of every final outcome; returns the function that removes it. */
export function addResponseObserver(observer: ResponseObserver): () => void {
  observers.push(observer);
  return () => {
    const index = observers.indexOf(observer);
    if (index >= 0) observers.splice(index, 1);
  };
}

// ---- conversion ----

function plainHeaders(headers: unknown): Record<string, string> {
  const library = loadedHttpLibrary();
  const source = library && headers instanceof library.AxiosHeaders ? headers.toJSON() : (headers ?? {});
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (value !== undefined && value !== null && value !== false) out[name.toLowerCase()] = String(value);
  }
  return out;
}

type Config = InternalAxiosRequestConfig & { _retried?: boolean; generation?: Generation };

function sentRequest(config: Config | AxiosRequestConfig | undefined): SentRequest {
  return {
    url: config?.url ?? '',
    method: (config?.method ?? 'get').toLowerCase(),
    data: config?.data,
    params: config?.params as Record<string, unknown> | undefined,
    headers: plainHeaders(config?.headers),
    _retried: (config as Config | undefined)?._retried,
    generation: (config as Config | undefined)?.generation,
  };
}

/** The library's own error; there is none before the library is here. */
export function libraryErrorOf(error: unknown): AxiosError | null {
  const library = loadedHttpLibrary();
  return library && error instanceof library.AxiosError ? error : null;
}

/** The transport codes of a request that ran out of time. */
export const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function toFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error)) return error;
  const axiosError = libraryErrorOf(error);
  const config = sentRequest(axiosError?.config);
  if (axiosError?.response) {
    return new HttpFailure({
      message: axiosError.message || `Request failed with status code ${axiosError.response.status}`,
      response: {
        status: axiosError.response.status,
        headers: plainHeaders(axiosError.response.headers),
        data: axiosError.response.data,
      },
      code: axiosError.code,
      config,
    });
  }
  const code = axiosError?.code;
  if (code && TIMEOUT_CODES.has(code)) {
    const message = /timeout/i.test(axiosError.message)
      ? axiosError.message
      : `timeout: ${axiosError.message}`;
    return new HttpFailure({ message, code, config });
  }
  if (code === 'ERR_CANCELED') return new HttpFailure({ message: 'Request canceled', code, config });
  return new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });
}

/**
 * A 2xx answer that says it is JSON but does not parse: the transport leaves the raw text in place
 * of a body, which every reader would take for "nothing there". It is a failure that keeps its
 * answer, so it is never read as no connection, and a write it answers has an unknown outcome.
 */
export const UNREADABLE_ANSWER_CODE = 'ERR_BAD_RESPONSE';

export function isUnreadableAnswer(failure: unknown): boolean {
  // The transport gives every 5xx the same code: only a success can be an answer that did not read.
  const status = isHttpFailure(failure) ? (failure.response?.status ?? 0) : 0;
  return isHttpFailure(failure) && failure.code === UNREADABLE_ANSWER_CODE && status >= 200 && status < 300;
}

function unreadable(response: AxiosResponse): HttpFailure | null {
  const type = plainHeaders(response.headers)['content-type'] ?? '';
  if (!/json/i.test(type) || typeof response.data !== 'string' || response.data.trim() === '') return null;
  try {
    JSON.parse(response.data);
    return null;
  } catch {
    return new HttpFailure({
      message: 'The answer could not be read',
      response: { status: response.status, headers: plainHeaders(response.headers), data: response.data },
      code: UNREADABLE_ANSWER_CODE,
      config: sentRequest(response.config),
    });
  }
}

function toResponse<T>(response: AxiosResponse<T>): ApiResponse<T> {
  const failure = unreadable(response);
  if (failure) throw failure;
  return {
    status: response.status,
    headers: plainHeaders(response.headers),
    data: response.data,
    config: sentRequest(response.config),
  };
}

// ---- the transport ----

export function acceptLanguage(): 'fr' | 'en' {
  return currentLanguage();
}

/**
 * The HTTP library for `request`. A library that could not be fetched, or not within the request's
 * time, fails the request as a lost connection that sent nothing; the next request asks again.
 */
export async function httpLibraryFor(request: SentRequest, timeoutMs: number): Promise<AxiosStatic> {
  const ready = loadedHttpLibrary();
  if (ready) return ready;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The HTTP library did not come in time')), timeoutMs);
  });
  try {
    return await Promise.race([loadHttpLibrary(), late]);
  } catch {
    throw new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config: request, notSent: true });
  } finally {
    clearTimeout(timer);
  }
}

function createTransport(library: AxiosStatic): AxiosInstance {
  const created = library.create({
    baseURL: API_BASE_URL,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
  });
  created.interceptors.request.use(async (config) => {
    const token = await tokenStorage.get().catch(() => null);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    config.headers.set('Accept-Language', acceptLanguage());
    return config;
  });
  return created;
}

let transport: AxiosInstance | null = null;

/** The one transport, made when the library first arrives. */
async function transportFor(config: AxiosRequestConfig): Promise<AxiosInstance> {
  const library = await httpLibraryFor(sentRequest(config), config.timeout ?? DEFAULT_TIMEOUT_MS);
  transport ??= createTransport(library);
  return transport;
}

/**
 * What a token refresh came to. Only a refusal (401 or 403, or an answer without a token) ends the
 * session; a refresh that got no answer, timed out or met a server in trouble keeps the token.
 */
export type RefreshOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'refused' }
  | { kind: 'unreachable'; failure: HttpFailure }
  /** The session it started under ended meanwhile: nothing was stored. */
  | { kind: 'stale' };

const REFUSING_STATUSES = new Set([401, 403]);

/** The new token of a refresh answer: `token`, or `access_token` when that is absent; never blank. */
const refreshAnswerSchema = v.pipe(
  record({ token: v.optional(v.unknown()), access_token: v.optional(v.unknown()) }),
  v.transform((answer) => answer.token ?? answer.access_token),
  v.string(),
  v.nonEmpty(),
);

/** The failure a waiting request gets when its refresh found no working server. */
function connectionFailure(cause: unknown, config: AxiosRequestConfig): HttpFailure {
  const failure = toFailure(cause);
  const timedOut = failure.code !== undefined && TIMEOUT_CODES.has(failure.code);
  return new HttpFailure({
    message: timedOut ? failure.message : 'Network Error',
    code: timedOut ? failure.code : 'ERR_NETWORK',
    config: sentRequest(config),
  });
}

async function runRefresh(startedAt: Generation): Promise<RefreshOutcome> {
  let old: string | null;
  try {
    old = await tokenStorage.get();
  } catch {
    return { kind: 'refused' };
  }
  if (!old) return { kind: 'refused' };
  let body: unknown;
  try {
    const library = await httpLibraryFor(
      { url: endpoints.refresh, method: 'post', headers: {} },
      REFRESH_TIMEOUT_MS,
    );
    const response = await library.post<unknown>(
      `${API_BASE_URL}${endpoints.refresh}`,
      {},
      {
        headers: { Authorization: `Bearer ${old}`, Accept: 'application/json' },
        timeout: REFRESH_TIMEOUT_MS,
      },
    );
    body = response.data ?? {};
  } catch (error) {
    if (!isCurrentGeneration(startedAt)) return { kind: 'stale' };
    const status = libraryErrorOf(error)?.response?.status;
    if (status !== undefined && REFUSING_STATUSES.has(status)) return { kind: 'refused' };
    return { kind: 'unreachable', failure: toFailure(error) };
  }
  // A sign-out or another sign-in while the refresh was out: its token belongs to no one now.
  if (!isCurrentGeneration(startedAt)) return { kind: 'stale' };
  const read = v.safeParse(refreshAnswerSchema, body);
  if (!read.success) return { kind: 'refused' };
  const next = read.output;
  try {
    await tokenStorage.set(next);
  } catch {
    return { kind: 'refused' };
  }
  return { kind: 'token', token: next };
}

/** Trades the stored token for a new one; gives the new token or null, and never fails. */
export async function refreshToken(): Promise<string | null> {
  const outcome = await runRefresh(currentGeneration());
  return outcome.kind === 'token' ? outcome.token : null;
}

// One refresh at a time per session generation: a request of a newer session never waits on the
// refresh of an ended one.
function sharedRefresh(generation: Generation): Promise<RefreshOutcome> {
  if (!refreshInFlight || refreshInFlight.generation !== generation) {
    const entry = {
      generation,
      outcome: runRefresh(generation).finally(() => {
        if (refreshInFlight === entry) refreshInFlight = null;
      }),
    };
    refreshInFlight = entry;
  }
  return refreshInFlight.outcome;
}

async function sendWithRefresh(
  config: AxiosRequestConfig & { _retried?: boolean; generation?: Generation },
): Promise<ApiResponse> {
  try {
    return toResponse(await (await transportFor(config)).request(config));
  } catch (error) {
    const failure = toFailure(error);
    if (failure.response?.status !== 401 || config._retried) throw failure;
    // A 401 of an ended session refreshes nothing and ends nothing: that session is over already.
    if (!isCurrentGeneration(config.generation)) throw failure;
    const outcome = await sharedRefresh(config.generation ?? currentGeneration());
    if (outcome.kind === 'stale' || !isCurrentGeneration(config.generation)) throw failure;
    if (outcome.kind === 'unreachable') throw connectionFailure(outcome.failure, config);
    if (outcome.kind === 'token') {
      const retry = {
        ...config,
        _retried: true,
        headers: { ...config.headers, Authorization: `Bearer ${outcome.token}` },
      };
      try {
        return toResponse(await (await transportFor(retry)).request(retry));
      } catch (retryError) {
        throw toFailure(retryError);
      }
    }
    await tokenStorage.clear().catch(() => undefined);
    if (sessionExpiredHandler) {
      try {
        void Promise.resolve(sessionExpiredHandler()).catch(() => undefined);
      } catch {
        // the handler's own trouble never reaches the caller
      }
    }
    throw failure;
  }
}

async function notify(outcome: { response: ApiResponse } | { failure: HttpFailure }): Promise<void> {
  for (const observer of [...observers]) {
    try {
      if ('response' in outcome) await observer.onSuccess?.(outcome.response);
      else await observer.onFailure?.(outcome.failure);
    } catch {
      // an observer never changes the outcome
    }
  }
}

async function request<T>(
  method: Method,
  url: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  // Every write carries an attempt key: the caller's, or one of its own, so that a re-send of the
  // same request (by the transport, or after a token refresh) is applied once.
  const headers =
    method === 'get' || attemptKeyOf(options.headers)
      ? options.headers
      : { ...options.headers, [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
  const config: AxiosRequestConfig & { _retried?: boolean; generation?: Generation } = {
    method,
    url,
    data: method === 'get' ? undefined : method === 'delete' ? options.data : body,
    params: options.params,
    headers,
    timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
    responseType: options.responseType,
    signal: options.signal,
    _retried: options._retried,
    generation: currentGeneration(),
  };
  let response: ApiResponse;
  try {
    response = await sendWithRefresh(config);
  } catch (error) {
    const failure = toFailure(error);
    await notify({ failure });
    throw failure;
  }
  await notify({ response });
  return response as ApiResponse<T>;
}

export const apiClient = {
  get: <T = unknown>(url: string, options?: RequestOptions) => request<T>('get', url, undefined, options),
  delete: <T = unknown>(url: string, options?: RequestOptions) =>
    request<T>('delete', url, undefined, options),
  post: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('post', url, body, options),
  put: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('put', url, body, options),
  patch: <T = unknown>(url: string, body?: unknown, options?: RequestOptions) =>
    request<T>('patch', url, body, options),
};
