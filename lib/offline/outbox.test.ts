/*
 * Drives the outbox against the in-process development API: a fault makes a write go unanswered or
 * get refused, and the test then reads what the outbox stored and what the server logged. The
 * capture tests send real requests with the response observer installed, the ones about secrets
 * call `captureOf` on failures built by hand, and the list and flush tests mostly fill the outbox
 * through `addOutboxItem`. The last group joins both halves: a write lands, its answer is lost,
 * and a re-send or a flush must clear it without a second write. The tests count on starting with
 * an empty outbox and an empty request log.
 */
import { setupDevApi } from '@/devserver/inProcess';
import type { Fault } from '@/devserver/control';
import { HttpFailure, apiClient, tokenStorage } from '@/lib/api/client';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

import {
  OUTBOX_LIMIT,
  addOutboxItem,
  captureOf,
  clearOutbox,
  countUnreadableOutboxEntries,
  flushOutbox,
  installOutboxCapture,
  readOutbox,
  settleOutboxAttempt,
} from './outbox';
import { OFFLINE_KEYS, offlineStorage } from './storage';
import { testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();
/**
 * The id the development API knows patient 1001 by; the last flush test expects it in the policy
 * registration.
 */
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';

const signIn = async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
};

const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

/**
 * Starts as a no-op so that `afterEach` can call it in groups that never install the capture.
 * Removal matters beyond one test: installation is a module-wide flag, so a capture left behind
 * would turn the next `installOutboxCapture` into a no-op and would store failures in tests that
 * expect none.
 */
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  uninstall = () => undefined;
});

type Method = 'post' | 'put' | 'patch' | 'delete' | 'get';

/**
 * Resolves to the failure instead of rejecting, or to null on success, so a test can inspect the
 * error as a value. A delete carries its body in the options, and a get drops the body altogether.
 */
function send(method: Method, path: string, body: unknown, headers?: Record<string, string>) {
  const options = { headers, timeout: 2000 };
  const sent =
    method === 'get'
      ? apiClient.get(path, options)
      : method === 'delete'
        ? apiClient.delete(path, { ...options, data: body })
        : apiClient[method](path, body, options);
  return sent.then(
    () => null,
    (failure: unknown) => failure,
  );
}

/**
 * Only the dropped connection leaves the write's fate unknown. A 422 or a 500 is an answer, so the
 * table below expects neither to be captured.
 */
const OUTCOMES: Record<string, Omit<Fault, 'path'>> = {
  'no answer': { drop: true },
  '422': { status: 422, body: { message: 'Invalid.' } },
  '500': { status: 500 },
};

describe('capture of failed writes', () => {
  beforeEach(async () => {
    await signIn();
    uninstall = installOutboxCapture();
  });

  // The unanswered rows marked false fail for different reasons: a get is no write, `/mobile/auth`
  // and `/mobile/offline` are matched as prefixes, and `/mobile/account/deletion` is matched
  // whole. That last difference is why `/mobile/account/deletion/cancel` is kept although it
  // starts with a refused path.
  it.each<[Method, string, string, boolean]>([
    ['post', '/mobile/appointments', 'no answer', true],
    ['post', '/mobile/appointments', '422', false],
    ['post', '/mobile/appointments', '500', false],
    ['put', '/mobile/settings', 'no answer', true],
    ['put', '/mobile/settings', '500', false],
    ['patch', '/mobile/me', 'no answer', true],
    ['patch', '/mobile/me', '422', false],
    ['delete', '/mobile/family/members/7', 'no answer', true],
    ['delete', '/mobile/family/members/7', '500', false],
    ['get', '/mobile/appointments', 'no answer', false],
    ['post', '/mobile/auth/login', 'no answer', false],
    ['post', '/mobile/auth/otp/verify', 'no answer', false],
    ['post', '/mobile/auth/provider/logout', 'no answer', false],
    ['post', '/mobile/offline/policies', 'no answer', false],
    ['post', '/mobile/account/deletion', 'no answer', false],
    ['post', '/mobile/account/deletion/cancel', 'no answer', true],
    // The client gives every write a key, so a payment too is kept with the key it was sent with.
    ['post', '/mobile/payments/invoices/9/charges', 'no answer', true],
  ])('%s %s that gets %s: captured %p', async (method, path, outcome, captured) => {
    devApi.control.fault({ path, ...OUTCOMES[outcome] });
    const failure = await send(method, path, method === 'get' ? undefined : { a: 1 });
    expect(failure).toBeInstanceOf(HttpFailure);
    // Read with no wait after the failure arrives, so a capture has to be visible to a read begun
    // at that moment.
    const outbox = await readOutbox();
    expect(outbox).toHaveLength(captured ? 1 : 0);
    if (captured) {
      // The id is the time in base 36, a dash and up to eight base-36 digits of a random fraction;
      // a fraction of exactly 0 leaves no digits, hence the lower bound of 0 in the pattern. The
      // key is compared with the last logged request because the client made it up: what is stored
      // must be what the server saw, or a later send could not be recognised as the same write.
      expect(outbox[0]).toEqual({
        method: method.toUpperCase(),
        path,
        body: { a: 1 },
        id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{0,8}$/),
        capturedAt: expect.any(String),
        lastError: null,
        idempotencyKey: devApi.control.log().at(-1)?.headers['idempotency-key'],
      });
    }
  });

  it('captures a write that times out, and the caller still gets its failure', async () => {
    // Here the connection stays open and the client gives up after 200 ms, unlike `drop`, which
    // breaks it. Both count as no answer.
    devApi.control.fault({ path: '/mobile/appointments', noAnswer: true });
    const failure = await apiClient
      .post('/mobile/appointments', { slot: 's1' }, { timeout: 200 })
      .catch((error: unknown) => error);
    expect(failure).toEqual(
      expect.objectContaining({ code: expect.stringMatching(/ECONNABORTED|ETIMEDOUT/) }),
    );
    expect((await readOutbox()).map((item) => [item.method, item.path, item.body])).toEqual([
      ['POST', '/mobile/appointments', { slot: 's1' }],
    ]);
  });

  // An aborted request has no answer either, so the missing answer alone cannot decide;
  // `captureOf` also asks `isCancelledRequest`.
  it('keeps no write that the app cancelled itself', async () => {
    devApi.control.fault({ path: '/mobile/appointments', noAnswer: true });
    const controller = new AbortController();
    const pending = apiClient
      .post('/mobile/appointments', { slot: 's1' }, { signal: controller.signal })
      .catch((error: unknown) => error);
    controller.abort();
    expect(await pending).toEqual(expect.objectContaining({ code: 'ERR_CANCELED' }));
    expect(await readOutbox()).toEqual([]);
  });

  // The key is what lets a payment in at all, since `captureOf` returns null for a payment path
  // without one. The path is cut at the question mark, so `?lang=fr` is not stored.
  it('keeps a payment attempt with its Idempotency-Key and leaves query parameters out', async () => {
    devApi.control.fault({ path: '/mobile/payments/invoices/9/charges', drop: true });
    await apiClient
      .post(
        '/mobile/payments/invoices/9/charges?lang=fr',
        { amount: 5000 },
        { headers: { 'Idempotency-Key': 'k-1' } },
      )
      .catch(() => undefined);
    expect(await readOutbox()).toEqual([
      expect.objectContaining({ path: '/mobile/payments/invoices/9/charges', idempotencyKey: 'k-1' }),
    ]);
  });

  it('keeps a write without a body as null', async () => {
    devApi.control.fault({ path: '/mobile/notifications/n1/read', drop: true });
    await send('post', '/mobile/notifications/n1/read', undefined);
    expect((await readOutbox())[0].body).toBeNull();
  });

  // Each capture reads the stored list, appends to it and writes it back. If the two updates
  // overlapped, the second would overwrite the first and one write would be lost. The paths are
  // sorted because either failure may arrive first.
  it('keeps both of two writes that fail at the same moment', async () => {
    devApi.control.fault({ path: '/mobile/messages/*', drop: true });
    await Promise.all([
      send('post', '/mobile/messages/threads', { subject: 'one' }),
      send('post', '/mobile/messages/threads/t1/messages', { body: 'two' }),
    ]);
    expect((await readOutbox()).map((item) => item.path).sort()).toEqual([
      '/mobile/messages/threads',
      '/mobile/messages/threads/t1/messages',
    ]);
  });

  it('installs once, and stops capturing once removed', async () => {
    // With a capture already in place this returns a no-op remover, so one failure is stored once
    // and calling `again` removes nothing. `afterEach` later calls `uninstall` a second time,
    // which its own flag makes harmless.
    const again = installOutboxCapture();
    devApi.control.fault({ path: '/mobile/appointments', drop: true });
    await send('post', '/mobile/appointments', { a: 1 });
    expect(await readOutbox()).toHaveLength(1);
    again();
    uninstall();
    await send('post', '/mobile/appointments', { a: 2 });
    expect(await readOutbox()).toHaveLength(1);
  });

  it('swallows a key store that fails while capturing', async () => {
    devApi.control.fault({ path: '/mobile/appointments', drop: true });
    // The store's rejection is caught inside the observer, so the caller sees the network error of
    // its request and not the error of the key store.
    keyStoreFake.failNext('set');
    const failure = await send('post', '/mobile/appointments', { a: 1 });
    expect(failure).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));
  });
});

describe('what is never kept', () => {
  // Builds a failure that already counts as a network error, so a null from `captureOf` can only
  // come from the method, address, headers or body under test. No request is sent.
  const failureOf = (config: {
    method: string;
    url: string;
    data?: unknown;
    headers?: Record<string, string>;
  }) =>
    new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config: { headers: {}, ...config } });

  // Paths are compared after decoding, lower-casing, merging repeated slashes and cutting trailing
  // ones: `/mobile//Auth/login` and `/mobile/%61uth/login` both become `/mobile/auth/login`.
  // Secret names are matched between underscores, so `current_password` counts, and the body is
  // walked to its full depth, so nesting hides nothing.
  it.each([
    ['a sign-in path written loosely', { method: 'post', url: '/mobile//Auth/login' }],
    ['a percent-encoded sign-in path', { method: 'post', url: '/mobile/%61uth/login' }],
    ['the account deletion with a trailing slash', { method: 'post', url: '/mobile/account/deletion/' }],
    [
      'a body with a password',
      {
        method: 'post',
        url: '/mobile/settings',
        data: JSON.stringify({ current_password: 'x', lang: 'fr' }),
      },
    ],
    [
      'a body with a PIN deep inside',
      { method: 'put', url: '/mobile/me', data: JSON.stringify({ a: [{ pin: '1234' }] }) },
    ],
    [
      'a PIN nested ten levels down',
      {
        method: 'put',
        url: '/mobile/me',
        data: JSON.stringify({
          a: { b: { c: { d: { e: { f: { g: { h: { i: [{ pin: '1234' }] } } } } } } } },
        }),
      },
    ],
    [
      'a one-time code',
      { method: 'post', url: '/mobile/family/invitations', data: JSON.stringify({ otp: '1' }) },
    ],
    [
      'a multipart upload',
      {
        method: 'post',
        url: '/mobile/me/photo',
        data: {},
        headers: { 'content-type': 'multipart/form-data' },
      },
    ],
    ['a multipart body', { method: 'post', url: '/mobile/records/import/document', data: { _parts: [] } }],
    ['a payment without its key', { method: 'post', url: '/mobile/payments/invoices/1/charges', data: '{}' }],
    ['another server', { method: 'post', url: 'https://elsewhere.example/mobile/appointments', data: '{}' }],
  ])('%s', (_label, config) => {
    expect(captureOf(failureOf(config))).toBeNull();
  });

  // Only the body is given up; the write itself still counts. The null key is left out of the item
  // altogether when `addOutboxItem` stores it.
  it('keeps an ordinary write with a text body that is not JSON as null', () => {
    expect(captureOf(failureOf({ method: 'patch', url: '/mobile/settings', data: 'not json' }))).toEqual({
      method: 'PATCH',
      path: '/mobile/settings',
      body: null,
      idempotencyKey: null,
    });
  });
});

describe('the outbox list', () => {
  // 51 writes go in and the list is cut to its last 50, so item 1 drops out, item 2 comes first
  // and item 51 last. The lower-case method is accepted because `addOutboxItem` upper-cases it
  // before checking.
  it('keeps the newest 50, dropping the oldest', async () => {
    for (let i = 1; i <= OUTBOX_LIMIT + 1; i += 1) {
      await addOutboxItem({ method: 'post', path: `/mobile/items/${i}`, body: { i } });
    }
    const outbox = await readOutbox();
    expect(outbox).toHaveLength(OUTBOX_LIMIT);
    expect(outbox[0].path).toBe('/mobile/items/2');
    expect(outbox[OUTBOX_LIMIT - 1].path).toBe('/mobile/items/51');
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not a list', { items: [] }],
  ])('reads %s as empty', async (_label, value) => {
    if (value !== undefined) await offlineStorage.setJson(OFFLINE_KEYS.outbox, value);
    expect(await readOutbox()).toEqual([]);
  });

  // Entries of an older build or a damaged store: the outbox cannot send them, and must not lose them.
  const UNREADABLE = [null, { method: 'POST', path: '/mobile/appointments' }, { id: 7, method: 'GET' }];

  // The three ways of rewriting the stored list: the first adds to the readable item, the second
  // takes it out by its key, and the third takes it out once the server has accepted it.
  it.each<[string, () => Promise<unknown>]>([
    ['a new write', () => addOutboxItem({ method: 'POST', path: '/mobile/b', body: {} })],
    ['a settled attempt', () => settleOutboxAttempt('k-a')],
    [
      'a send',
      async () => {
        await signIn();
        await flushOutbox(testAttempt());
      },
    ],
  ])('keeps the entries it cannot read through %s, and counts them', async (_what, change) => {
    // Added through the outbox first so that the readable entry has a real id and time; the store
    // is then overwritten with the damaged entries in front of it.
    await addOutboxItem({ method: 'POST', path: '/mobile/a', body: { a: 1 }, idempotencyKey: 'k-a' });
    const [readable] = await readOutbox();
    await offlineStorage.setJson(OFFLINE_KEYS.outbox, [...UNREADABLE, readable]);
    expect(await readOutbox()).toEqual([readable]);
    await change();
    expect(await countUnreadableOutboxEntries()).toBe(UNREADABLE.length);
    const stored = (await offlineStorage.getJson(OFFLINE_KEYS.outbox)) as unknown[];
    // Unreadable entries are written back ahead of the readable ones, so they fill the first three
    // places whatever the change did to the rest.
    expect(stored.slice(0, UNREADABLE.length)).toEqual(UNREADABLE);
  });

  // A value that is no list is treated as a single unreadable entry, so the store ends up holding
  // a list of two: the old object, then the new write.
  it('keeps a stored value that is no list beside a new write', async () => {
    await offlineStorage.setJson(OFFLINE_KEYS.outbox, { items: [] });
    await addOutboxItem({ method: 'DELETE', path: '/mobile/x', body: null });
    expect(await readOutbox()).toEqual([expect.objectContaining({ method: 'DELETE', path: '/mobile/x' })]);
    expect(await countUnreadableOutboxEntries()).toBe(1);
  });

  it('clearOutbox removes it', async () => {
    await addOutboxItem({ method: 'DELETE', path: '/mobile/x', body: null });
    await clearOutbox();
    expect(keyStoreFake.snapshot()).toEqual({});
  });
});

describe('flushOutbox', () => {
  beforeEach(async () => {
    await signIn();
  });

  // Matched by its ending because the path depends on the policy. Tests that need a fault on this
  // path flush once, take it from the log, and rely on the next flush using the same policy.
  const queueRequests = () =>
    devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path.endsWith('/queue'));

  it('sends nothing and registers no policy for an empty outbox', async () => {
    expect(await flushOutbox(testAttempt())).toEqual({ queued: 0, failed: 0 });
    expect(devApi.control.log()).toEqual([]);
  });

  it('queues every item in order and keeps the refused one with the server’s message', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { slot: 1 } });
    await addOutboxItem({ method: 'PUT', path: '/legacy/settings', body: { lang: 'fr' } });
    await addOutboxItem({ method: 'DELETE', path: '/mobile/family/members/7', body: null });
    // Taken before the flush, so the comparison shows that the refused item keeps its id and
    // capture time and gains only `lastError`.
    const [, refused] = await readOutbox();

    expect(await flushOutbox(testAttempt())).toEqual({ queued: 2, failed: 1 });
    expect(await readOutbox()).toEqual([{ ...refused, lastError: 'The payload is not an offline write.' }]);
    // The refusal in the middle does not stop the loop: the third item is still sent, and one
    // policy serves all three sends.
    expect(queueRequests().map((r) => r.status)).toEqual([202, 422, 202]);
    expect(devApi.control.store.offline.queue.map((q) => q.payload)).toEqual([
      {
        kind: 'mobile_offline_mutation',
        method: 'POST',
        path: '/mobile/appointments',
        body: { slot: 1 },
        captured_at: expect.any(String),
      },
      expect.objectContaining({ method: 'DELETE', path: '/mobile/family/members/7', body: null }),
    ]);
    expect(devApi.control.store.offline.policies).toHaveLength(1);
  });

  it('keeps an item refused without a message with the failure’s own message', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    await flushOutbox(testAttempt());
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    const queue = queueRequests()[0].path;
    devApi.control.fault({ path: queue, status: 500, malformed: true });
    expect(await flushOutbox(testAttempt())).toEqual({ queued: 0, failed: 1 });
    expect((await readOutbox())[0].lastError).toBe('Request failed with status code 500');
  });

  it('removes the outbox once every item is queued, and sends the Idempotency-Key again', async () => {
    await addOutboxItem({
      method: 'POST',
      path: '/mobile/payments/invoices/9/charges',
      body: {},
      idempotencyKey: 'k-9',
    });
    expect(await flushOutbox(testAttempt())).toEqual({ queued: 1, failed: 0 });
    expect(queueRequests()[0].headers['idempotency-key']).toBe('k-9');
    // With nothing left to keep, the entry is removed from the store, not replaced by an empty
    // list.
    expect(keyStoreFake.snapshot()[OFFLINE_KEYS.outbox]).toBeUndefined();
  });

  it('keeps an item whose send got no answer, without capturing the queue request itself', async () => {
    uninstall = installOutboxCapture();
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    await flushOutbox(testAttempt());
    await addOutboxItem({ method: 'PATCH', path: '/mobile/me', body: {} });
    // The dropped queue request is itself a POST without an answer, sent while the capture is on.
    // Storing it would leave a second item in the outbox that wraps the first, so requests under
    // the outbox's own prefix are never captured.
    devApi.control.fault({ path: queueRequests()[0].path, drop: true });
    expect(await flushOutbox(testAttempt())).toEqual({ queued: 0, failed: 1 });
    expect(await readOutbox()).toEqual([
      expect.objectContaining({ path: '/mobile/me', lastError: 'Network Error' }),
    ]);
  });

  // The policy is obtained before the first item is sent, so its failure rejects the whole flush
  // and no item gets a `lastError`.
  it('fails as a whole and changes nothing when no policy can be obtained', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    const before = await readOutbox();
    devApi.control.fault({ path: '/mobile/offline/policies', status: 503 });
    await expect(flushOutbox(testAttempt())).rejects.toBeInstanceOf(HttpFailure);
    expect(await readOutbox()).toEqual(before);
    expect(queueRequests()).toEqual([]);
  });

  it('keeps an item captured while the flush was sending', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { first: true } });
    await flushOutbox(testAttempt());
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { second: true } });
    devApi.control.fault({ path: queueRequests()[0].path, delayMs: 50, times: 1 });
    const flushing = flushOutbox(testAttempt());
    // The send is held for 50 ms, so after 10 ms the flush has already read its items but not yet
    // written the result. It must then filter the list as it stands by id; writing back the list
    // it started with would lose the late item.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await addOutboxItem({ method: 'PUT', path: '/mobile/settings', body: { late: true } });
    expect(await flushing).toEqual({ queued: 1, failed: 0 });
    expect((await readOutbox()).map((item) => item.body)).toEqual([{ late: true }]);
  });

  // Signing in here stores only a token, so the flush has to find out the patient id before it can
  // register the grant.
  it('learns the patient id for the grant it registers', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    await flushOutbox(testAttempt());
    expect(requests('POST', '/mobile/offline/policies')[0].body).toEqual(
      expect.objectContaining({ patient_id: AMINA_UUID }),
    );
  });
});

describe('an attempt that landed unseen', () => {
  beforeEach(async () => {
    await signIn();
    uninstall = installOutboxCapture();
  });

  const REPLY = '/mobile/messages/threads/12/messages';
  const READ = '/mobile/notifications/ntf-1001-4/read';
  // Writes whose answer is lost after they landed: a reply whose 201 comes after the time-out, a
  // notification marked read whose connection drops.
  const LOST: [string, string, unknown, Omit<Fault, 'path'>][] = [
    ['a thread reply', REPLY, { body: 'Thank you, doctor.' }, { delayMs: 400, times: 1 }],
    ['a notification marked read', READ, undefined, { dropAnswer: true, times: 1 }],
  ];
  // Counts writes that took effect. A repeat under a known key is also answered with success but
  // is marked as replayed, so it is left out.
  const landings = (path: string) =>
    requests('POST', path).filter((entry) => entry.status < 300 && !entry.replayed);

  // Sends a write that lands while the app sees a failure, and checks both halves. For the delayed
  // reply the client gives up at 200 ms and the server answers at 400 ms; waiting another 400 ms
  // takes the test past that point. It needs the capture installed, or the outbox would stay
  // empty.
  async function loseAnswer(path: string, body: unknown, fault: Omit<Fault, 'path'>) {
    devApi.control.fault({ path, method: 'POST', ...fault });
    const failure = await apiClient
      .post(path, body, { headers: { 'Idempotency-Key': 'attempt-1' }, timeout: 200 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The late answer lands on the server after the app gave up on it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(landings(path)).toHaveLength(1);
    expect(await readOutbox()).toEqual([expect.objectContaining({ path, idempotencyKey: 'attempt-1' })]);
  }

  // The fault applies once, so the second send is answered, and the observer then takes out the
  // stored write with the same key.
  it.each(LOST)(
    '%s sent again under its key leaves the outbox, written once',
    async (_name, path, body, fault) => {
      await loseAnswer(path, body, fault);
      await apiClient.post(path, body, { headers: { 'Idempotency-Key': 'attempt-1' } });
      expect(await readOutbox()).toEqual([]);
      expect(landings(path)).toHaveLength(1);
    },
  );

  it.each(LOST)(
    '%s replayed by the outbox leaves it, queued nowhere and written once',
    async (_name, path, body, fault) => {
      await loseAnswer(path, body, fault);
      // `queued` counts sends the server accepted, not entries in its queue. It recognises the key
      // as already applied and answers with success, so the item leaves the outbox while the queue
      // stays empty.
      expect(await flushOutbox(testAttempt())).toEqual({ queued: 1, failed: 0 });
      expect(await readOutbox()).toEqual([]);
      expect(devApi.control.store.offline.queue).toEqual([]);
      expect(landings(path)).toHaveLength(1);
    },
  );

  it('a reply sent twice under one key shows once in the thread', async () => {
    await loseAnswer(REPLY, { body: 'Thank you, doctor.' }, { delayMs: 400, times: 1 });
    await apiClient.post(
      REPLY,
      { body: 'Thank you, doctor.' },
      { headers: { 'Idempotency-Key': 'attempt-1' } },
    );
    // The re-send has already settled the stored write, so this flush finds an empty outbox and
    // must add nothing to the thread.
    await flushOutbox(testAttempt());
    const thread = await apiClient.get<{ data: { messages: { body: string }[] } }>(
      '/mobile/messages/threads/12',
    );
    expect(thread.data.data.messages.filter((m) => m.body === 'Thank you, doctor.')).toHaveLength(1);
  });

  // Path and body are the same in both attempts; only the key tells them apart. An answer to
  // `attempt-2` says nothing about `attempt-1`, so that write has to stay.
  it('another attempt’s answer leaves a captured write in place', async () => {
    await loseAnswer(REPLY, { body: 'Thank you, doctor.' }, { delayMs: 400, times: 1 });
    await apiClient.post(
      REPLY,
      { body: 'Thank you, doctor.' },
      { headers: { 'Idempotency-Key': 'attempt-2' } },
    );
    expect(await readOutbox()).toEqual([expect.objectContaining({ idempotencyKey: 'attempt-1' })]);
  });
});
