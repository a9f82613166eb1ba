/*
 * Tests the service worker's generator and the worker it generates. The first tests write a worker
 * for a small build in a temporary folder and read its file list and cache name back out of the
 * source. The fillOrder test needs no disk. The last group runs the generated source in a separate
 * context under fake timers: a test sends events, lets time pass with settle, answers the pending
 * downloads by hand, and then looks at the caches.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { TEST_NOW } from '@/jest/clock';

import { FILLS_AT_ONCE, QUIET_MS, fillOrder, serviceWorkerSource, writeServiceWorker } from './serviceWorker';

let root: string;

/**
 * The body defaults to the file's own path; putting the same path again overwrites it, which is
 * how a test changes the page.
 */
async function put(file: string, body = file): Promise<void> {
  await mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await writeFile(path.join(root, file), body);
}

/** The files and the cache name of the worker written for the build in `root`. */
async function written(): Promise<{ files: string[]; cache: string }> {
  await writeServiceWorker(root);
  const source = await readFile(path.join(root, 'sw.js'), 'utf8');
  // The list is JSON on one line. The greedy match runs to the last bracket before a semicolon, so
  // the brackets in a name like [id] do not cut it short.
  const files = JSON.parse(/const FILES = (\[.*\]);/.exec(source)?.[1] ?? 'null') as string[];
  const cache = /const CACHE = '([^']+)';/.exec(source)?.[1] ?? '';
  return { files, cache };
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  await put('index.html', '<html>one</html>');
  await put('favicon.ico');
  // This file and the .map below are in the folder so that the tests show the list leaves them
  // out.
  await put('metadata.json');
  await put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js');
  await put('_expo/static/js/web/[id]-fedcba9876543210fedcba9876543210.js');
  await put('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map');
  await put('assets/assets/logo.0123456789abcdef0123456789abcdef.png');
});
afterEach(() => rm(root, { recursive: true, force: true }));

it('keeps every file the app fetches, under the addresses the page asks for', async () => {
  const { files } = await written();
  // index.html comes first because it is a page of the patient side (rank 0). The others share
  // rank 1 and keep their sorted order, where "[" sorts before "e" and "_expo" before "assets".
  expect(files).toEqual([
    '/index.html',
    '/_expo/static/js/web/[id]-fedcba9876543210fedcba9876543210.js',
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    '/assets/assets/logo.0123456789abcdef0123456789abcdef.png',
    '/favicon.ico',
  ]);
});

// index.html has no hash in its name, so its content goes into the digest. A hashed script counts
// by name alone, so the second case changes the digest through the list of names.
it.each([
  ['the page changes', () => put('index.html', '<html>two</html>')],
  ['a screen’s code is renamed', () => put('_expo/static/js/web/[id]-00000000000000000000000000000000.js')],
])('names a new cache when %s, and the same one for the same build', async (_label, change) => {
  const first = await written();
  // By now sw.js from the first call lies in the folder; the name stays the same because the
  // generator leaves its own file out of the digest.
  expect((await written()).cache).toBe(first.cache);
  await change();
  expect((await written()).cache).not.toBe(first.cache);
});

describe('fillOrder', () => {
  const js = (name: string) => `/_expo/static/js/web/${name}.js`;
  // index-aa is named by the staff page too. Patient scripts are looked up first, so a script both
  // sides share ranks with the patient side.
  const pages = new Map([
    ['/index.html', [js('index-aa')]],
    ['/login.html', [js('index-aa'), js('login-bb')]],
    ['/clinician/home.html', [js('index-aa'), js('clinician-home-cc')]],
    ['/home.html', [js('index-aa'), js('home-dd')]],
  ]);

  it('fills the patient side first, what neither side names next, the staff side last', () => {
    const files = [
      '/assets/logo.png',
      '/clinician/home.html',
      js('clinician-home-cc'),
      js('staff-0123abcd'),
      '/home.html',
      js('home-dd'),
      js('index-aa'),
      js('kit-4567ef01'),
      '/index.html',
      '/login.html',
      js('login-bb'),
      js('patient-89ab0123'),
      js('__later-cdef4567'),
    ];
    // Files of equal rank keep their order from the input. The kit, patient and __later scripts
    // are named by no page and rank first by their file names; the logo matches neither side and
    // lands between.
    expect(fillOrder(files, pages)).toEqual([
      '/home.html',
      js('home-dd'),
      js('index-aa'),
      js('kit-4567ef01'),
      '/index.html',
      '/login.html',
      js('login-bb'),
      js('patient-89ab0123'),
      js('__later-cdef4567'),
      '/assets/logo.png',
      '/clinician/home.html',
      js('clinician-home-cc'),
      js('staff-0123abcd'),
    ]);
  });
});

// The worker itself, run against a browser's parts made by hand: a network whose answers the test
// gives, and caches kept in maps.
describe('the worker', () => {
  // One download the worker has asked for, held open until the test settles it or the worker
  // aborts it. The url is the path alone.
  type Answer = {
    url: string;
    resolve: (body?: string, status?: number) => void;
    fail: () => void;
    aborted: boolean;
  };

  class FakeResponse {
    constructor(
      readonly body = '',
      readonly init: { status?: number } = {},
    ) {}
    get ok() {
      const status = this.init.status ?? 200;
      return status >= 200 && status < 300;
    }
    clone() {
      return new FakeResponse(this.body, this.init);
    }
    /**
     * The worker reads the body just to learn that an answer has come whole; here that is at once,
     * so a request stops counting soon after it is answered.
     */
    arrayBuffer() {
      return Promise.resolve(new ArrayBuffer(this.body.length));
    }
    static error() {
      return new FakeResponse('', { status: 0 });
    }
  }

  // `kept` gives the caches that exist before the worker starts, by name, with the addresses in
  // them. A kept response has its own address as its body, so a test can tell which file was
  // served.
  function browser(files: string[], kept: Record<string, string[]> = {}) {
    const network: Answer[] = [];
    const stores = new Map<string, Map<string, FakeResponse>>(
      Object.entries(kept).map(([name, urls]) => [
        name,
        new Map(urls.map((url) => [url, new FakeResponse(url)])),
      ]),
    );
    const listeners = new Map<string, (event: unknown) => void>();
    // Caches and network are keyed by path, so the worker's plain '/a.js' and a page request with
    // the full address meet at the same entry. A query is dropped as well.
    const pathOf = (request: string | { url: string }) =>
      new URL(typeof request === 'string' ? request : request.url, 'https://app.test').pathname;
    const cacheOf = (name: string) => {
      const store = stores.get(name) ?? new Map<string, FakeResponse>();
      // Opening a missing cache creates it. Setting a name again keeps its place in the map, so
      // keys() lists caches in the order they were made, which the worker relies on to find the
      // newest.
      stores.set(name, store);
      return {
        match: (request: string | { url: string }) => Promise.resolve(store.get(pathOf(request))),
        put: (request: string | { url: string }, response: FakeResponse) =>
          Promise.resolve(void store.set(pathOf(request), response)),
      };
    };
    // These are the globals the worker sees. Date and the timers are taken when browser() is
    // called, so it must be called after the fake timers are set up, or the worker would run on
    // the real clock.
    const context = {
      self: {
        location: { origin: 'https://app.test' },
        addEventListener: (name: string, listener: (event: unknown) => void) => listeners.set(name, listener),
        skipWaiting: () => Promise.resolve(),
        clients: { claim: () => Promise.resolve() },
      },
      caches: {
        open: (name: string) => Promise.resolve(cacheOf(name)),
        keys: () => Promise.resolve([...stores.keys()]),
        delete: (name: string) => Promise.resolve(stores.delete(name)),
        match: async (request: string | { url: string }) => {
          for (const store of stores.values())
            if (store.has(pathOf(request))) return store.get(pathOf(request));
          return undefined;
        },
      },
      fetch: (request: string | { url: string }, init: { signal?: AbortSignal } = {}) =>
        new Promise<FakeResponse>((resolve, reject) => {
          const answer: Answer = {
            url: pathOf(request),
            aborted: false,
            resolve: (body = 'fresh', status = 200) => resolve(new FakeResponse(body, { status })),
            fail: () => reject(new TypeError('Failed to fetch')),
          };
          // The worker tells a yielded download from a failed one by its signal, not by this
          // error. An aborted entry stays in `network` but drops out of pending().
          init.signal?.addEventListener('abort', () => {
            answer.aborted = true;
            reject(new Error('AbortError'));
          });
          network.push(answer);
        }),
      Response: FakeResponse,
      URL,
      AbortController,
      Date,
      setTimeout,
      clearTimeout,
      Promise,
    };
    // The version 'v2' makes the cache 'app-shell-v2'. The source registers its listeners as it
    // runs, so events can be sent right after.
    runInNewContext(serviceWorkerSource(files, 'v2'), context);
    // Promises handed to waitUntil. Awaiting them after a 'fill' message waits until that fill has
    // ended, whole or not.
    const waited: Promise<unknown>[] = [];
    const dispatch = (name: string, event: object) =>
      listeners.get(name)?.({ waitUntil: (promise: Promise<unknown>) => waited.push(promise), ...event });
    /** A request of the page: what the worker answers it with, if it answers. */
    const request = (url: string, mode = 'no-cors') => {
      // The worker calls respondWith while the event is being handled or not at all, so this is
      // settled when dispatch returns; undefined means the request is left to the browser.
      let answered: Promise<FakeResponse> | undefined;
      dispatch('fetch', {
        request: { url: url.startsWith('https:') ? url : `https://app.test${url}`, method: 'GET', mode },
        respondWith: (answer: Promise<FakeResponse>) => (answered = answer),
      });
      return answered;
    };
    const pending = () => network.filter((answer) => !answer.aborted && !answered.has(answer));
    const answered = new Set<Answer>();
    // Settles the oldest open download of that path, with the path as body, and throws if the
    // worker has not asked for it. 'offline' rejects as a lost connection does; a status such as
    // 404 still resolves.
    const answer = (url: string, status: number | 'offline' = 200) => {
      const found = pending().find((entry) => entry.url === url);
      if (!found) throw new Error(`${url} was not asked for`);
      answered.add(found);
      if (status === 'offline') found.fail();
      else found.resolve(url, status);
    };
    return { network, stores, dispatch, request, pending, answer, waited };
  }

  const settle = async (ms = 0) => {
    // Even with 0 ms this lets waiting promise steps run, which the worker needs between an event
    // and its next fetch.
    await jest.advanceTimersByTimeAsync(ms);
  };
  const FILES = ['/home.html', '/a.js', '/b.js', '/c.js', '/index.html'];

  // The worker's lastSeen starts at 0, so with a clock standing past QUIET_MS the link counts as
  // idle from the start and a first fill begins without a wait.
  beforeEach(() => jest.useFakeTimers({ now: TEST_NOW }));
  afterEach(() => jest.useRealTimers());

  it('fetches nothing at install, then fills a few files at a time in their order once asked', async () => {
    const worker = browser(FILES);
    worker.dispatch('install', {});
    worker.dispatch('activate', {});
    await settle(QUIET_MS * 2);
    expect(worker.network).toEqual([]);

    worker.dispatch('message', { data: 'fill' });
    await settle();
    expect(worker.pending().map((answer) => answer.url)).toEqual(FILES.slice(0, FILLS_AT_ONCE));
    // Every answer frees a place for the next file: with /home.html answered, /a.js and /b.js are
    // the two on their way.
    for (const file of FILES) {
      if (worker.pending().some((answer) => answer.url === file)) worker.answer(file);
      await settle();
      expect(worker.pending().length).toBeLessThanOrEqual(FILLS_AT_ONCE);
    }
    await Promise.all(worker.waited);
    const kept = worker.stores.get('app-shell-v2');
    // The five files and the marker that the copy is whole, which is stored last.
    expect([...(kept?.keys() ?? [])].sort()).toEqual([...FILES, '/__app-shell-whole'].sort());
  });

  it("gives way to the person's requests: its downloads stop, and go on once the link has been quiet", async () => {
    const worker = browser(FILES);
    worker.dispatch('message', { data: 'fill' });
    await settle();
    const stopped = [...worker.pending()];
    expect(stopped).toHaveLength(FILLS_AT_ONCE);

    // The sign-in's code, and a request to the service's API, which goes past the worker.
    const LOGIN = '/_expo/static/js/web/login-0123456789abcdef0123.js';
    const code = worker.request(LOGIN);
    // Another origin gets no answer from the worker, yet the request still makes the fill give
    // way.
    expect(worker.request('https://api.test/mobile/auth/login', 'cors')).toBeUndefined();
    await settle();
    expect(stopped.every((answer) => answer.aborted)).toBe(true);
    expect(worker.pending().map((answer) => answer.url)).toEqual([LOGIN]);
    // Its own code still on its way: the fill waits however long it takes.
    await settle(QUIET_MS * 3);
    expect(worker.pending().map((answer) => answer.url)).toEqual([LOGIN]);
    worker.answer(LOGIN);
    expect(await code).toMatchObject({ body: LOGIN });
    // The quiet time counts from the end of the answer: after 1400 ms nothing is asked for, and
    // the 200 ms that follow pass the 1500 ms mark.
    await settle(QUIET_MS - 100);
    expect(worker.pending()).toEqual([]);
    // Both downloads went back to the head of the queue one after the other, which can swap them,
    // so the comparison sorts both lists.
    await settle(200);
    // The files it gave up are asked for again, first.
    expect(
      worker
        .pending()
        .map((answer) => answer.url)
        .sort(),
    ).toEqual(stopped.map((answer) => answer.url).sort());
    // What the person fetched is kept, and never fetched again.
    expect(worker.stores.get('app-shell-v2')?.has(LOGIN)).toBe(true);
  });

  it("keeps an earlier build's whole copy until its own is whole, and opens from the whole one offline", async () => {
    const earlier = ['/index.html', '/__app-shell-whole'];
    const worker = browser(['/index.html', '/a.js'], { 'app-shell-v1': earlier });
    worker.dispatch('message', { data: 'fill' });
    await settle();
    worker.answer('/index.html');
    // A 404 counts as failed: the fill ends without the whole marker, so the earlier cache is not
    // deleted.
    worker.answer('/a.js', 404);
    await Promise.all(worker.waited);
    expect([...worker.stores.keys()].sort()).toEqual(['app-shell-v1', 'app-shell-v2']);

    // Offline: the page comes from the copy that is whole.
    const page = worker.request('/home', 'navigate');
    await settle();
    worker.answer('/home', 'offline');
    // The body is the shell's address although /home was asked for: one kept page opens every
    // route.
    expect(await page).toMatchObject({ body: '/index.html' });
    expect(worker.stores.get('app-shell-v2')?.get('/index.html')?.body).toBe('/index.html');

    // A later start fills what failed; the whole new copy then replaces the earlier one.
    worker.dispatch('message', { data: 'fill' });
    // The failed navigation also counted as the person's request, so the fill waits out the full
    // quiet time. /index.html is already kept, so just /a.js is asked for.
    await settle(QUIET_MS);
    worker.answer('/a.js');
    await Promise.all(worker.waited);
    // With both files in, the marker is stored first and the earlier cache deleted after it, so a
    // whole copy exists throughout.
    expect([...worker.stores.keys()]).toEqual(['app-shell-v2']);
  });
});
