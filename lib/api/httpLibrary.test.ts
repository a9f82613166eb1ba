// The client on an HTTP library fetched on the first request, as the browser build fetches it: one
// fetch for the first requests together, and a fetch that failed is a request that never left.
import type { AxiosStatic } from 'axios';

import { setupDevApi } from '@/devserver/inProcess';
import { describeFailure } from '@/components/care/failure';
import { describeWriteFailure } from '@/components/care/writeOutcome';
import { lazyKit } from '@/lib/lazyKit';
import { captureOf } from '@/lib/offline/outbox';

import type * as Client from './client';
import type * as Loader from './httpLibrary';
import type * as OfflineRequests from './offlineRequests';
import { extractApiErrorMessage, isOutcomeUnknown } from './errors';

const devApi = setupDevApi();

const mockFetchLibrary = jest.fn<Promise<AxiosStatic>, []>();
/**
 * The loader the current test's client goes through. Each freshClient call puts a new one here, so
 * it must be read at the moment of a call, not copied.
 */
let mockLoader: typeof Loader;

// Jest lifts this call above the imports and lets the factory name mockLoader only because of its
// `mock` prefix. Both functions look the loader up when called, so a loader set later still
// reaches a client that is already loaded.
jest.mock('./httpLibrary', (): typeof Loader => ({
  loadHttpLibrary: () => mockLoader.loadHttpLibrary(),
  loadedHttpLibrary: () => mockLoader.loadedHttpLibrary(),
}));

// The browser build's loader, with its fetch in the test's hands.
function browserLoader(): typeof Loader {
  // Stays null while the fetch runs and after one that failed; only a fetch that succeeds fills
  // it.
  let loaded: AxiosStatic | null = null;
  const library = lazyKit('HTTP library', () =>
    mockFetchLibrary().then((module) => {
      loaded = module;
      return loaded;
    }),
  );
  return { loadHttpLibrary: () => library.load(), loadedHttpLibrary: () => loaded };
}

// A client that has sent nothing yet, on a loader that has fetched nothing yet.
function freshClient(): { client: typeof Client; library: AxiosStatic; offline: typeof OfflineRequests } {
  let client: typeof Client | undefined;
  let library: AxiosStatic | undefined;
  let offline: typeof OfflineRequests | undefined;
  // A separate module registry gives the client new module state, so no transport or library
  // carries over from an earlier test. The callback runs synchronously, but TypeScript cannot see
  // its assignments, hence the check that follows.
  jest.isolateModules(() => {
    client = jest.requireActual<typeof Client>('./client');
    offline = jest.requireActual<typeof OfflineRequests>('./offlineRequests');
    library = jest.requireActual<{ default: AxiosStatic }>('axios').default;
  });
  if (!client || !library || !offline) throw new Error('the client did not load');
  const fetched = library;
  mockLoader = browserLoader();
  // The 10 ms delay keeps the fetch open long enough for requests sent together to wait on it. A
  // `Once` answer queued by a test goes first; later fetches fall back to this one.
  mockFetchLibrary.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(fetched), 10)));
  return { client, library, offline };
}

const sentCount = () => devApi.control.log().length;

afterEach(() => {
  // The reset also drops queued `Once` answers and the working fetch itself, so each test has to
  // call freshClient before it sends.
  mockFetchLibrary.mockReset();
  jest.restoreAllMocks();
});

it('fetches the library once for the first requests together, and makes one transport', async () => {
  const { client, library } = freshClient();
  // The spy works because the object it watches is the same one the mocked fetch hands out. It has
  // to be in place before the first request, when the transport is made.
  const create = jest.spyOn(library, 'create');
  const pair = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await client.tokenStorage.set(pair.token);

  const answers = await Promise.all([
    client.apiClient.get('/mobile/me'),
    client.apiClient.get('/mobile/app-config'),
    client.apiClient.get('/mobile/me'),
  ]);
  // Sent once the library is here: it must add neither a fetch nor a transport to the counts
  // below.
  await client.apiClient.get('/mobile/app-config');

  expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
  expect(mockFetchLibrary).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledTimes(1);
  const log = devApi.control.log();
  // Three requests together and one after make 4; the two identical reads of `/mobile/me` each go
  // out.
  expect(log).toHaveLength(4);
  for (const sent of log) {
    expect(sent.hasToken).toBe(true);
    expect(sent.headers).toEqual(
      expect.objectContaining({ accept: 'application/json', 'accept-language': 'en' }),
    );
  }
});

it.each<[string, 'GET' | 'POST', (client: typeof Client) => Promise<unknown>]>([
  ['a read', 'GET', (client) => client.apiClient.get('/mobile/app-config')],
  ['a write', 'POST', (client) => client.apiClient.post('/mobile/appointments', { doctor_id: '7' })],
])(
  'fails %s as not sent when the library cannot be fetched, and fetches it again for the next',
  async (_what, method, send) => {
    const { client } = freshClient();
    mockFetchLibrary.mockRejectedValueOnce(new Error('Loading chunk 4 failed'));

    // Both sends start before either is awaited, so they share the one rejected fetch. Each catch
    // turns the failure into a value; a send that succeeded would put its response in the list and
    // fail the checks below.
    const failures = await Promise.all([send(client), send(client)].map((p) => p.catch((e: unknown) => e)));
    expect(mockFetchLibrary).toHaveBeenCalledTimes(1);
    expect(sentCount()).toBe(0);
    for (const failure of failures) {
      // The failure has to be recognised although no library ever arrived. The expectation does
      // the checking; the `continue` after it only narrows the type.
      expect(client.isHttpFailure(failure)).toBe(true);
      if (!client.isHttpFailure(failure)) continue;
      expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', notSent: true });
      expect(failure.response).toBeUndefined();
      expect(client.isUnsentRequest(failure)).toBe(true);
      // Nothing left the device, so there is no doubt whether the server acted, and a write may be
      // offered again without risk of doing it twice.
      expect(isOutcomeUnknown(failure)).toBe(false);
      expect(describeFailure(failure).kind).toBe('offline');
      expect(describeWriteFailure(failure, { checkHint: 'Look again.' })).toEqual(
        expect.objectContaining({ kind: 'notSent', title: 'Not sent', canRetry: true }),
      );
      expect(extractApiErrorMessage(failure)).toMatch(/^Nothing was sent\./);
    }

    // The link is back: the next request asks for the library again and goes out.
    await send(client).catch(() => undefined);
    // The rejected fetch and this one make 2. The answer to the send is ignored: what counts is
    // that the server logged exactly one request, so neither failed send was replayed.
    expect(mockFetchLibrary).toHaveBeenCalledTimes(2);
    expect(devApi.control.log()).toEqual([expect.objectContaining({ method })]);
  },
);

it('keeps a write whose library could not be fetched for the outbox, with its attempt key', async () => {
  const { client } = freshClient();
  mockFetchLibrary.mockRejectedValueOnce(new Error('Loading chunk 4 failed'));
  const failure = await client.apiClient
    .post('/mobile/appointments', { doctor_id: '7' }, { headers: { 'Idempotency-Key': 'key-1' } })
    .catch((e: unknown) => e);
  if (!client.isHttpFailure(failure)) throw new Error('expected a failure of the client');
  // The method and the key have to survive on the failure itself, since that is all captureOf is
  // given.
  expect(captureOf(failure)).toEqual(expect.objectContaining({ method: 'POST', idempotencyKey: 'key-1' }));
});

it('fails the requests around the transport as not sent too, their token kept out and in place', async () => {
  const { client, offline } = freshClient();
  const pair = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await client.tokenStorage.set(pair.token);
  mockFetchLibrary.mockRejectedValueOnce(new Error('Loading chunk 4 failed'));

  const lookup = await offline.postRefreshLookup(pair.token, 5000).catch((e: unknown) => e);
  expect(lookup).toMatchObject({ code: 'ERR_NETWORK', notSent: true, config: { headers: {} } });
  // Searching the whole serialised failure covers the fields that the match above does not name.
  expect(JSON.stringify(lookup)).not.toContain(pair.token);
  // A queued rejection serves one fetch and the lookup used up the first, so the refresh needs its
  // own.
  mockFetchLibrary.mockRejectedValueOnce(new Error('Loading chunk 4 failed'));
  // A refresh that could not go out keeps the session.
  expect(await client.refreshToken()).toBeNull();
  expect(await client.tokenStorage.get()).toBe(pair.token);
  expect(sentCount()).toBe(0);

  // With no rejection left, the same lookup fetches the library and reaches the server: the count
  // goes from 0 to 1.
  expect(await offline.postRefreshLookup(pair.token, 5000)).toEqual(expect.anything());
  expect(sentCount()).toBe(1);
});

it('fails a request as not sent when the library does not come within its time', async () => {
  const { client } = freshClient();
  // This fetch neither arrives nor fails, so only the request's own 50 ms limit can end the wait.
  mockFetchLibrary.mockReturnValueOnce(new Promise<never>(() => undefined));
  const failure = await client.apiClient.get('/mobile/app-config', { timeout: 50 }).catch((e: unknown) => e);
  expect(failure).toMatchObject({ code: 'ERR_NETWORK', notSent: true });
  expect(sentCount()).toBe(0);
});
