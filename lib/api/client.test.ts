/*
 * Drives the real HTTP client against an in-process development server and checks what reached the
 * server as well as what came back to the caller. A test typically stores a token, arms a fault on
 * a path, sends a request, then reads the server's log, the token storage and the session-expired
 * handler. The cases run from plain request headers, through the shape of failures and the shared
 * token refresh after a 401, to the observers of final outcomes. Token storage, handler slot and
 * interface language are shared state, so the hooks and the order of steps inside a test matter.
 */
import axios, { AxiosError } from 'axios';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { describeFailure } from '@/components/care/failure';
import i18n from '@/lib/i18n';
import { isNetworkError } from '@/lib/offline/scopeCache';

import {
  HttpFailure,
  REFRESH_TIMEOUT_MS,
  addResponseObserver,
  apiClient,
  isHttpFailure,
  setSessionExpiredHandler,
  tokenStorage,
} from './client';
import { isOutcomeUnknown } from './errors';

/**
 * Tests read entry 0 of the log and exact request counts, so they rely on starting with an empty
 * log and no leftover faults.
 */
const devApi = setupDevApi();
const REFRESH_PATH = '/mobile/auth/refresh';

/**
 * The token must be in storage before the request, because the client reads storage on every send.
 * It is returned so that a test can later tell whether the stored token was replaced or kept.
 */
const signIn = async () => {
  const pair = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(pair.token);
  return pair.token;
};

/**
 * A first try and its re-send are separate log entries, so the length counts sends, not calls of
 * the client.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

/**
 * Turns an expected rejection into a value to inspect. An error that is no HttpFailure is thrown
 * on, so the test shows its real cause, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

const handler = jest.fn();
// The client has a single handler slot, and setting it replaces the previous one. Resetting the
// mock first keeps call counts such as "twice" local to one test.
beforeEach(() => {
  handler.mockReset();
  setSessionExpiredHandler(handler);
});
// Undoes the spy on axios.post and returns the language to English, which other tests expect to
// find in Accept-Language.
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

describe('apiClient requests', () => {
  it('sends the stored token, JSON accept and the interface language', async () => {
    await signIn();
    const response = await apiClient.get<{ health_id: string }>('/mobile/me');
    expect(response.data.health_id).toBe('DZV-4821-7730');
    const [sent] = requests('GET', '/mobile/me');
    expect(sent.hasToken).toBe(true);
    expect(sent.headers).toEqual(
      expect.objectContaining({ accept: 'application/json', 'accept-language': 'en' }),
    );
  });

  // The header is only ever "fr" or "en": a region is cut off, and a language that is neither,
  // such as "de", is sent as "en".
  it.each([
    ['fr-CM', 'fr'],
    ['en-GB', 'en'],
    ['de', 'en'],
  ])('sends Accept-Language for interface language %s as %s', async (language, header) => {
    await i18n.changeLanguage(language);
    await apiClient.get('/mobile/app-config');
    expect(requests('GET', '/mobile/app-config')[0].headers['accept-language']).toBe(header);
  });

  it('sends no Authorization header without a stored token', async () => {
    await apiClient.get('/mobile/app-config');
    expect(requests('GET', '/mobile/app-config')[0].hasToken).toBe(false);
  });

  it('leaves absent and null query parameters out', async () => {
    // Zero is a real value and must survive: `d: 0` arrives as the text "0", while null and
    // undefined vanish from the query.
    await apiClient.get('/mobile/app-config', { params: { a: null, b: undefined, c: 'x', d: 0 } });
    expect(requests('GET', '/mobile/app-config')[0].query).toEqual({ c: 'x', d: '0' });
  });
});

describe('HttpFailure', () => {
  it('carries the response of an HTTP failure with lower-case headers and the request as sent', async () => {
    devApi.control.fault({
      path: '/mobile/app-config',
      status: 503,
      body: { message: 'Down for upkeep', retry_after: 30 },
    });
    const failure = await failureOf(apiClient.post('/mobile/app-config', { a: 1 }));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.response).toEqual(
      expect.objectContaining({ status: 503, data: { message: 'Down for upkeep', retry_after: 30 } }),
    );
    expect(failure.response?.headers['content-type']).toContain('application/json');
    // The body is compared as JSON text because the failure takes its config from the transport's
    // error, where the object has already been serialised.
    expect(failure.config).toEqual(
      expect.objectContaining({ url: '/mobile/app-config', method: 'post', data: JSON.stringify({ a: 1 }) }),
    );
  });

  it('tells an unreachable server by ERR_NETWORK and "network" in its message', async () => {
    devApi.control.fault({ path: '/mobile/app-config', drop: true });
    const failure = await failureOf(apiClient.get('/mobile/app-config'));
    expect(failure.response).toBeUndefined();
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.message).toMatch(/network/i);
  });

  // A 200 with broken JSON is turned into a failure by the client itself; the server may have
  // acted on the request, so its outcome is unknown. A 422 is already a failure by its status, so
  // the unreadable body changes nothing: the request was refused and the kind stays "validation".
  it.each([
    ['a success', undefined, 200, true, 'unknown'],
    ['a refusal', 422, 422, false, 'validation'],
  ])(
    'fails %s whose JSON body does not parse, keeping the answer',
    async (_name, status, answered, outcomeUnknown, kind) => {
      await signIn();
      devApi.control.fault({ path: '/mobile/app-config', malformed: true, status });
      const failure = await failureOf(apiClient.get('/mobile/app-config'));
      expect(failure.response?.status).toBe(answered);
      expect(isOutcomeUnknown(failure)).toBe(outcomeUnknown);
      expect(describeFailure(failure).kind).toBe(kind);
    },
  );

  // Either being an instance or carrying a mark of exactly true is enough. A list holding a marked
  // record does not count, since the mark must sit on the value itself.
  it.each<[string, unknown, boolean]>([
    [
      'a failure of the client',
      new HttpFailure({ message: 'x', config: { url: '/', method: 'get', headers: {} } }),
      true,
    ],
    ['a record marked as one', { isHttpFailure: true, response: { status: 503 } }, true],
    ['a record whose mark is false', { isHttpFailure: false }, false],
    ['a list', [{ isHttpFailure: true }], false],
    ['another error', new Error('x'), false],
    ['nothing', null, false],
  ])('%s counts as a failed request: %p', (_name, value, expected) => {
    expect(isHttpFailure(value)).toBe(expected);
  });

  it('tells a time-out by its code and "timeout" in its message; a per-request limit wins', async () => {
    devApi.control.fault({ path: '/mobile/app-config', noAnswer: true });
    const started = Date.now();
    const failure = await failureOf(apiClient.get('/mobile/app-config', { timeout: 300 }));
    // The default limit is 15000 ms, so ending in under 5000 ms shows that the 300 ms of the
    // request was used.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(failure.response).toBeUndefined();
    expect(['ECONNABORTED', 'ETIMEDOUT']).toContain(failure.code);
    expect(failure.message).toMatch(/timeout/i);
  });
});

describe('token refresh', () => {
  it('joins three concurrent 401s on one refresh and re-sends each once', async () => {
    const old = await signIn();
    devApi.control.expireTokens();
    const results = await Promise.all([
      apiClient.get('/mobile/me'),
      apiClient.get('/mobile/me'),
      apiClient.get('/mobile/me'),
    ]);
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(requests('POST', '/mobile/auth/refresh')).toHaveLength(1);
    // The order matters too: the three first tries are refused before any re-send goes out, and
    // each caller re-sends exactly once.
    expect(requests('GET', '/mobile/me').map((r) => r.status)).toEqual([401, 401, 401, 200, 200, 200]);
    const stored = await tokenStorage.get();
    expect(stored).not.toBe(old);
    expect(devApi.control.tokens.verify(stored)).toEqual({ kind: 'patient', id: '1001' });
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['both token and access_token: token wins', { token: 'tok-A', access_token: 'tok-B' }, 'tok-A'],
    ['access_token alone', { access_token: 'tok-B' }, 'tok-B'],
    ['a null token falls back to access_token', { token: null, access_token: 'tok-C' }, 'tok-C'],
  ])('takes the new token from %s', async (_label, body, expected) => {
    await signIn();
    devApi.control.fault({ path: '/mobile/me', status: 401, times: 1 });
    devApi.control.fault({ path: '/mobile/auth/refresh', status: 200, body, times: 1 });
    // The request still fails: the made-up token is unknown to the server, so the re-send gets a
    // 401 as well. That second 401 does not clear storage, which is why the new token can be read
    // afterwards.
    await failureOf(apiClient.get('/mobile/me'));
    expect(await tokenStorage.get()).toBe(expected);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['answers 401', { status: 401 }],
    ['answers 403', { status: 403 }],
    ['gives no token', { status: 200, body: { token: '' } }],
    ['gives a token of another type', { status: 200, body: { token: 42 } }],
    ['gives a list for its answer', { status: 200, body: [{ token: 'tok-A' }] }],
    ['gives a bare text', { status: 200, body: 'tok-A' }],
    ['is unreadable', { malformed: true }],
  ])(
    'a refresh that %s ends the session: the token goes, the handler runs, each caller gets its own 401',
    async (_l, fault) => {
      await signIn();
      devApi.control.expireTokens();
      devApi.control.fault({ path: REFRESH_PATH, ...fault });
      // The second request carries its own query so that the check below can tell its failure from
      // the first one's; the refresh is shared, but the 401 is not.
      const [a, b] = await Promise.all([
        failureOf(apiClient.get('/mobile/me')),
        failureOf(apiClient.get('/mobile/me', { params: { view: 'b' } })),
      ]);
      expect([a.response?.status, b.response?.status]).toEqual([401, 401]);
      expect(b.config.params).toEqual({ view: 'b' });
      expect(await tokenStorage.get()).toBeNull();
      expect(requests('POST', REFRESH_PATH)).toHaveLength(1);
      // Each waiting caller ends the session for itself after the shared refusal, so two callers
      // mean two handler calls. A handler has to bear being called repeatedly.
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  // None of these is a refusal of the token. A 500 or 503 from the refresh says nothing about
  // whether the session is valid, so signing the user out would be wrong.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['answers 503', { status: 503 }],
    ['answers 500', { status: 500 }],
    ['loses its connection', { drop: true }],
  ])(
    'a refresh that %s keeps the session: callers fail as without a connection, the next request refreshes',
    async (_l, fault) => {
      const token = await signIn();
      devApi.control.expireTokens();
      devApi.control.fault({ path: REFRESH_PATH, ...fault, times: 1 });
      const [a, b] = await Promise.all([
        failureOf(apiClient.get('/mobile/me')),
        failureOf(apiClient.get('/mobile/me')),
      ]);
      // The caller's 401 and the refresh's own status are both left out. With a response attached,
      // the failure would read as an answer from the server instead of a lost connection.
      for (const failure of [a, b]) {
        expect(failure.response).toBeUndefined();
        expect(failure.code).toBe('ERR_NETWORK');
        expect(isNetworkError(failure)).toBe(true);
      }
      expect(await tokenStorage.get()).toBe(token);
      expect(handler).not.toHaveBeenCalled();

      // The server is back: the next request tries the refresh again and goes through.
      expect((await apiClient.get('/mobile/me')).status).toBe(200);
      // The failed refresh is forgotten once it settles; were it kept, the later request would
      // receive the old failure instead of starting a second refresh.
      expect(requests('POST', REFRESH_PATH)).toHaveLength(2);
      expect(await tokenStorage.get()).not.toBe(token);
    },
  );

  it('a refresh that times out keeps the session and fails the caller as a time-out', async () => {
    const token = await signIn();
    devApi.control.expireTokens();
    // The refresh goes around the client; its time-out is what axios reports after 15 s.
    jest
      .spyOn(axios, 'post')
      .mockRejectedValueOnce(new AxiosError(`timeout of ${REFRESH_TIMEOUT_MS}ms exceeded`, 'ECONNABORTED'));
    const failure = await failureOf(apiClient.get('/mobile/me'));
    expect(failure.response).toBeUndefined();
    // A time-out keeps its own code and message on the way to the caller, unlike other refresh
    // troubles, which become ERR_NETWORK.
    expect(failure.code).toBe('ECONNABORTED');
    expect(failure.message).toMatch(/timeout/i);
    expect(await tokenStorage.get()).toBe(token);
    expect(handler).not.toHaveBeenCalled();
  });

  // Without a token the refresh counts as refused before anything is sent, so the path that ends
  // the session still runs and calls the handler once.
  it('sends no refresh without a stored token, and still reports the expiry', async () => {
    const failure = await failureOf(apiClient.get('/mobile/me'));
    expect(failure.response?.status).toBe(401);
    expect(requests('POST', '/mobile/auth/refresh')).toHaveLength(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('gives a re-sent request its second 401 without another refresh; the token stays', async () => {
    await signIn();
    // Two faults cover the first try and the re-send. The refresh between them succeeds, so the
    // token it stored is kept and the handler stays silent.
    devApi.control.fault({ path: '/mobile/me', status: 401, times: 2 });
    const failure = await failureOf(apiClient.get('/mobile/me'));
    expect(failure.response?.status).toBe(401);
    expect(failure.config._retried).toBe(true);
    expect(requests('POST', '/mobile/auth/refresh')).toHaveLength(1);
    expect(await tokenStorage.get()).not.toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  // The mark makes the client hand back the 401 before it reaches the refresh, and therefore also
  // before the code that clears the token and calls the handler.
  it('never refreshes a request marked _retried', async () => {
    await signIn();
    devApi.control.expireTokens();
    const failure = await failureOf(apiClient.post('/mobile/me', {}, { _retried: true }));
    expect(failure.response?.status).toBe(401);
    expect(requests('POST', '/mobile/auth/refresh')).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('carries a language change made during the refresh on the re-send', async () => {
    await signIn();
    devApi.control.expireTokens();
    devApi.control.fault({ path: '/mobile/auth/refresh', delayMs: 150, times: 1 });
    const pending = apiClient.get('/mobile/me');
    // Waits until the first try is in the log, so it has left with "en". The 150 ms delay then
    // keeps the refresh open while the language changes, and the re-send reads the language
    // afresh.
    while (requests('GET', '/mobile/me').length === 0) await new Promise((r) => setTimeout(r, 5));
    await i18n.changeLanguage('fr');
    await pending;
    expect(requests('GET', '/mobile/me').map((r) => r.headers['accept-language'])).toEqual(['en', 'fr']);
  });
});

describe('response observers', () => {
  it('see each logical request once, in the order added, with a refreshed request as a success', async () => {
    await signIn();
    devApi.control.expireTokens();
    const seen: string[] = [];
    const removeFirst = addResponseObserver({
      onSuccess: (r) => void seen.push(`first ok ${r.status}`),
      onFailure: (f) => void seen.push(`first failed ${f.response?.status}`),
    });
    const removeSecond = addResponseObserver({
      onSuccess: (r) => void seen.push(`second ok ${r.status}`),
      // Throws on purpose: the caller must still receive the HttpFailure, not this error.
      onFailure: () => {
        throw new Error('an observer in trouble');
      },
    });
    await apiClient.get('/mobile/me');
    devApi.control.fault({ path: '/mobile/app-config', status: 500, times: 1 });
    await expect(apiClient.get('/mobile/app-config')).rejects.toBeInstanceOf(HttpFailure);
    removeFirst();
    removeSecond();
    // Sent after both removals, so it must add nothing to the list. The 401 before the refresh is
    // missing from it as well, because observers hear only the final outcome.
    await apiClient.get('/mobile/app-config');
    expect(seen).toEqual(['first ok 200', 'second ok 200', 'first failed 500']);
  });
});
