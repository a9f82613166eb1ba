/*
 * Checks how a pharmacy access code for one prescription is made, kept and withdrawn, from the
 * pure rules up to mounted hooks that talk to an in-process API. Tables of inputs cover the answer
 * parser, the retry rule and the expiry arithmetic. The hook tests mount the reader and both
 * writes on one query client, so what a write puts in the cache is what the reader shows. Faults
 * set on the API fail or delay an answer, and its request log tells which calls went out and in
 * what order. Each test starts with a patient token in storage, and writes run inside act so their
 * state changes are drawn before anything is compared.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { HttpFailure, tokenStorage } from './client';
import {
  NoGrantError,
  PreviousCodeNotEndedError,
  accessRetry,
  accessWrite,
  grantExpiry,
  isSharingUnavailable,
  parseGrant,
  prescriptionAccessKey,
  usePrescriptionAccess,
  useSharePrescription,
  useWithdrawPrescriptionAccess,
} from './prescriptionAccessQueries';
import { prescriptionKeys } from './prescriptionsQueries';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

const ACTIVE = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
/**
 * The API answers a share of this one with 422, which the last creation test relies on. Its
 * requests go to another path than SHARE, so `sent` does not count them.
 */
const DISPENSED = 'a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02';
const SHARE = endpoints.prescriptionShare(ACTIVE);
const GRANT = { reference: 'PH-1', verify_url: 'https://verify.example/p/1', expires_at: null };

/**
 * Without a status the failure carries no response, so `httpStatus` gives null and the rules treat
 * it as a time-out. With one, say 409, the response is there and the same rules can tell a refusal
 * from a server failure.
 */
const failure = (status?: number) =>
  new HttpFailure({
    message: status ? `Request failed with status code ${status}` : 'timeout of 15000ms exceeded',
    code: status ? undefined : 'ECONNABORTED',
    response: status ? { status, headers: {}, data: {} } : undefined,
    config: { url: SHARE, method: 'post', headers: {} },
  });

/**
 * Counts attempts, not mutations: a write that is sent again shows up as two entries here.
 */
const sent = (method: string) => devApi.control.log().filter((r) => r.method === method && r.path === SHARE);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Lets time pass inside act, so the writes' late state changes are drawn there. */
const settle = (ms = 0) => act(() => pause(ms));

/** Runs a write inside act and lets its last state change be drawn there too. */
async function settled<T>(run: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  // A rejection from `run` would leave act and skip the pause after it. Tests that expect a
  // failure therefore catch it inside `run` and hand the error back as a plain value.
  await act(async () => {
    out = await run();
    await pause(0);
  });
  return out as T;
}

// A write's last state change is drawn a tick after it settles.
afterEach(() => settle(10));

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * The three hooks share one id and one client, which lets a test watch `grant` change as `share`
 * or `withdraw` settles. The client is returned too, for seeding the entry or reading it without
 * going through a hook.
 */
function render(id: string | null = ACTIVE) {
  const client = createTestQueryClient();
  const view = renderHook(
    () => ({
      grant: usePrescriptionAccess(id),
      share: useSharePrescription(id),
      withdraw: useWithdrawPrescriptionAccess(id),
    }),
    { wrapper: queryWrapper(client) },
  );
  return { client, ...view };
}

describe('parseGrant', () => {
  const expected = { reference: 'PH-1', verify_url: 'https://verify.example/p/1', expires_at: null };
  // The row with a valid grant beside an empty `data` guards the union in the schema: once `data`
  // is present the top-level fields must not be used as a fallback. The expiry row keeps its
  // leading space because only the reference and the link are trimmed.
  it.each<[string, unknown, unknown]>([
    [
      'trims under data, an empty expiry is none',
      { data: { reference: '  PH-1 ', verify_url: ' https://verify.example/p/1\n', expires_at: '' } },
      expected,
    ],
    [
      'reads the same fields at the top level',
      { reference: 'PH-1 ', verify_url: 'https://verify.example/p/1', expires_at: '' },
      expected,
    ],
    [
      'keeps the expiry as sent',
      { data: { ...expected, expires_at: ' 2026-03-10T09:00:00Z' } },
      { ...expected, expires_at: ' 2026-03-10T09:00:00Z' },
    ],
    ['a blank reference', { data: { ...expected, reference: '   ' } }, null],
    ['a link that is not text', { data: { ...expected, verify_url: 42 } }, null],
    ['a data member that is not an object', { data: 'PH-1' }, null],
    ['a null data member', { data: null }, null],
    ['an expiry in an implausible year', { data: { ...expected, expires_at: '9999-12-31T00:00:00Z' } }, null],
    ['an expiry that is no text', { data: { ...expected, expires_at: 1767225600 } }, null],
    ['a data member that is no grant beside fields that are', { ...expected, data: {} }, null],
    ['a list of grants', [expected], null],
    ['no body', undefined, null],
  ])('%s', (_name, body, grant) => {
    expect(parseGrant(body)).toEqual(grant);
  });
});

describe('the retry rule of a withdrawal', () => {
  // The number is how many failures came before this one, as React Query passes it to a retry
  // function. So 0 allows the second attempt and 1 ends it, while a 4xx or a changed session ends
  // it even at 0.
  it.each<[string, number, unknown, boolean]>([
    ['a time-out, first failure', 0, failure(), true],
    ['a time-out, second failure', 1, failure(), false],
    ['a 503, first failure', 0, failure(503), true],
    ['a 409 refusal', 0, failure(409), false],
    ['a 404 refusal', 0, failure(404), false],
    ['a changed session', 0, new SessionChangedError(), false],
  ])('%s', (_name, count, error, retried) => {
    expect(accessRetry(count, error)).toBe(retried);
  });

  // 404 and 405 are also refusals to the retry rule, but 409 is a refusal that does not mean
  // sharing is missing. The two rules have to stay separate.
  it.each([
    [404, true],
    [405, true],
    [501, true],
    [409, false],
    [503, false],
  ])('status %i means sharing is unavailable: %p', (status, unavailable) => {
    expect(isSharingUnavailable(failure(status))).toBe(unavailable);
  });
});

describe('grantExpiry', () => {
  const now = Date.parse('2026-03-10T08:00:00Z');
  // Fixes the clock at 08:00:00, so the minutes do not depend on when the tests run.
  const at = (expires_at: string | null) => grantExpiry({ ...GRANT, expires_at }, now);
  // Whole minutes are rounded down: 59:59 ahead is 3,599,000 ms, which gives 59, and 40 s gives 0
  // while the code still counts as live. Zero milliseconds left is already expired, with null
  // minutes. An unreadable expiry is not treated as expired, so such a code stays on show.
  it.each<[string, string | null, object]>([
    ['no expiry', null, { hasExpiry: false, expired: false, minutesLeft: null }],
    ['unreadable', 'soon', { hasExpiry: true, at: null, expired: false, minutesLeft: null }],
    ['59:59 ahead', '2026-03-10T08:59:59Z', { expired: false, minutesLeft: 59 }],
    ['40 s ahead', '2026-03-10T08:00:40Z', { expired: false, minutesLeft: 0 }],
    ['at this instant', '2026-03-10T08:00:00Z', { expired: true, minutesLeft: null }],
  ])('%s', (_name, expiresAt, state) => {
    // A partial match, because the dated rows leave out `at` and `hasExpiry`.
    expect(at(expiresAt)).toMatchObject(state);
  });

  it('has no expiry without a grant', () => {
    expect(grantExpiry(null, now)).toEqual({ hasExpiry: false, at: null, expired: false, minutesLeft: null });
  });
});

describe('creating a grant', () => {
  it('withdraws any earlier code, then creates one and keeps it under the prescription', async () => {
    const { result, client } = render();
    // The query has no fetcher, so it stays undefined until a write fills the entry; null is kept
    // for a withdrawn code.
    expect(result.current.grant.data).toBeUndefined();
    const grant = await settled(() => result.current.share.mutateAsync(keyed(accessWrite())));
    expect(grant.reference).toMatch(/^PH-/);
    expect(grant.verify_url).toMatch(/^https:\/\//);
    await waitFor(() => expect(result.current.grant.data).toEqual(grant));
    // The whole log is compared, so an extra request or a POST ahead of the DELETE would fail
    // here. That order is what keeps a second code from being made while an earlier one may still
    // be live.
    expect(devApi.control.log().map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${SHARE}`,
      `POST ${SHARE}`,
    ]);
    expect(sent('POST')[0].body).toEqual({});

    // A pull on the list reaches the entry but has nothing to fetch it with: it keeps its value.
    await act(() => client.invalidateQueries({ queryKey: prescriptionKeys.all }));
    expect(client.getQueryData(prescriptionAccessKey(ACTIVE))).toEqual(grant);
    expect(sent('GET')).toHaveLength(0);
  });

  it.each([
    ['a refusal (409)', { status: 409 }, HttpFailure],
    ['a server failure (503)', { status: 503 }, HttpFailure],
    [
      'an answer without a code',
      { status: 201, body: { data: { reference: ' ', verify_url: 'x' } } },
      NoGrantError,
    ],
  ])('is sent once after %s, and caches nothing', async (_name, fault, kind) => {
    const { result, client } = render();
    // Seeds an old, expired grant. Finding PH-1 again at the end shows that the failed create
    // neither replaced nor cleared the entry. The write goes through act because the mounted
    // reader redraws on it.
    act(
      () =>
        void client.setQueryData(prescriptionAccessKey(ACTIVE), {
          ...GRANT,
          expires_at: '2026-01-01T00:00:00Z',
        }),
    );
    devApi.control.fault({ path: SHARE, method: 'POST', ...fault });
    const error = await settled(() =>
      result.current.share.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(kind);
    // Outlasts one second, React Query's default delay before a first retry, so a late second POST
    // would be in the log by now.
    await settle(1200);
    expect(sent('POST')).toHaveLength(1);
    expect(result.current.grant.data?.reference).toBe('PH-1');
  });

  it('asks for no new code while the earlier one could not be withdrawn', async () => {
    const { result } = render();
    // A 503 gives no definite answer about the earlier code, so the write stops before its POST.
    // The 405 in the next test is a 4xx, which counts as nothing to withdraw, and the create goes
    // ahead.
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 503 });
    const error = await settled(() =>
      result.current.share.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(PreviousCodeNotEndedError);
    expect(sent('POST')).toHaveLength(0);
  });

  it('goes on when there was nothing to withdraw there', async () => {
    const { result } = render();
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 405 });
    await settled(() => result.current.share.mutateAsync(keyed(accessWrite())));
    expect(result.current.grant.data?.reference).toMatch(/^PH-/);
  });

  it('drops a code that arrives after the session ended', async () => {
    const { result, client } = render();
    devApi.control.fault({ path: SHARE, method: 'POST', delayMs: 300 });
    const error = await act(async () => {
      // `accessWrite()` reads the session generation here, before it is advanced. The catch is
      // attached at once, so the rejection is already handled while the test is still pausing.
      const sending = result.current.share.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e);
      // Half of the 300 ms delay: the session changes while the answer to the POST is still
      // outstanding, so it is the check after the network that has to drop the code.
      await pause(150);
      advanceGeneration();
      return sending;
    });
    expect(error).toBeInstanceOf(SessionChangedError);
    expect(client.getQueryData(prescriptionAccessKey(ACTIVE))).toBeUndefined();
    await settle(10);
  });

  it('needs an id', async () => {
    const { result } = render(null);
    const error = await settled(() =>
      result.current.share.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e),
    );
    expect((error as Error).message).toBe('A prescription id is required to share it.');
    // The id is checked ahead of the withdrawal, so not even the DELETE is sent.
    expect(devApi.control.log()).toHaveLength(0);
  });

  it('is refused for a prescription that cannot be dispensed', async () => {
    const { result } = render(DISPENSED);
    const refusal = await settled(() =>
      result.current.share.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e),
    );
    // This status can only come from the POST: a 4xx on the DELETE is swallowed, and its other
    // failures surface as `PreviousCodeNotEndedError`, which has no response.
    expect((refusal as HttpFailure).response?.status).toBe(422);
  });
});

describe('withdrawing a grant', () => {
  it('sets the entry to none', async () => {
    const { result } = render();
    await settled(() => result.current.share.mutateAsync(keyed(accessWrite())));
    await settled(() => result.current.withdraw.mutateAsync(keyed(accessWrite())));
    await waitFor(() => expect(result.current.grant.data).toBeNull());
    expect(grantExpiry(result.current.grant.data).hasExpiry).toBe(false);
  });

  it('is sent once more after a server failure, and keeps the grant when both fail', async () => {
    const { result, client } = render();
    act(() => void client.setQueryData(prescriptionAccessKey(ACTIVE), GRANT));
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 503 });
    const error = await settled(() =>
      result.current.withdraw.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e),
    );
    expect((error as HttpFailure).response?.status).toBe(503);
    // The first 503 is retried and the second is final. The cache is set to null only after a
    // successful DELETE, so the grant stays visible and can be withdrawn later.
    expect(sent('DELETE')).toHaveLength(2);
    expect(result.current.grant.data).toEqual(GRANT);
    await settle();
  });

  it('is not sent again after a refusal', async () => {
    const { result, client } = render();
    act(() => void client.setQueryData(prescriptionAccessKey(ACTIVE), GRANT));
    devApi.control.fault({ path: SHARE, method: 'DELETE', status: 409 });
    await settled(() => result.current.withdraw.mutateAsync(keyed(accessWrite())).catch(() => undefined));
    await settle(1200);
    expect(sent('DELETE')).toHaveLength(1);
    expect(result.current.grant.data).toEqual(GRANT);
  });

  it('leaves the cache alone when the answer comes after the session ended', async () => {
    const { result, client } = render();
    act(() => void client.setQueryData(prescriptionAccessKey(ACTIVE), GRANT));
    devApi.control.fault({ path: SHARE, method: 'DELETE', delayMs: 300 });
    const error = await act(async () => {
      const sending = result.current.withdraw.mutateAsync(keyed(accessWrite())).catch((e: unknown) => e);
      await pause(150);
      advanceGeneration();
      return sending;
    });
    expect(error).toBeInstanceOf(SessionChangedError);
    // A changed session is never retried; a second DELETE would otherwise go out after the session
    // it belonged to had ended.
    expect(sent('DELETE')).toHaveLength(1);
    expect(client.getQueryData(prescriptionAccessKey(ACTIVE))).toEqual(GRANT);
    await settle();
  });
});
