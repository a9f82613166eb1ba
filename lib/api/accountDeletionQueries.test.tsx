/*
 * Runs the account-closure hooks against a development API in the same process and checks both
 * what a hook returns and what the API logged. A token for patient 1001, who has no closure yet,
 * is stored before each test; the cancel tests replace it with one for 1002, whose closure is
 * pending. Each `render` makes its own query client, so one test's cached state does not reach the
 * next. Writes run inside `settled`, which holds the test until late cache notices are out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import i18n from '@/lib/i18n';
import { installOutboxCapture, readOutbox } from '@/lib/offline/outbox';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import {
  extractDeletionError,
  useAccountDeletionState,
  useCancelAccountDeletion,
  useRequestAccountDeletion,
} from './accountDeletionQueries';
import { HttpFailure, tokenStorage } from './client';
import { keyed, testAttempt } from '@/jest/attempt';

/**
 * The tests compare whole logs and count entries from zero, so they rely on an empty log at the
 * start of each test.
 */
const devApi = setupDevApi();

const STATE = '/mobile/account/deletion';
const CANCEL = '/mobile/account/deletion/cancel';
/**
 * Reading the state and asking for a closure share one path, so the method is needed to tell them
 * apart.
 */
const logged = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

async function signIn(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
}

/**
 * Hands back the client too, so a test can mount a second hook on the same cache or look into its
 * mutation cache.
 */
function render<T>(hook: () => T) {
  const client = createTestQueryClient();
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

/**
 * Runs a write and lets the cache hand out its last notice (it batches them to the next tick), so
 * no update lands after the test.
 */
const settled = <T,>(run: () => Promise<T>): Promise<T> =>
  act(async () => {
    // The value is held until the timer has fired, which keeps the wait inside `act`. If `run`
    // rejects, the wait is skipped, so tests that expect a failure catch it inside the callback
    // and return it as a value.
    const value = await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return value;
  });

/**
 * `find` gives the stored entry itself, so setting `password` on it changes what the API accepts.
 * The `!` holds only for a patient the store has.
 */
const credentials = (patient: string) =>
  devApi.control.store.patientCredentials.find((entry) => entry.patientId === patient)!;

beforeEach(() => signIn());
// The language belongs to the shared i18n instance, so without this a French case would carry over
// into the next test.
afterEach(() => i18n.changeLanguage('en'));

describe('the language of every call', () => {
  // The region is dropped, so 'fr-CM' sends fr, and 'de' shows that a language other than these
  // two sends en.
  it.each([
    ['fr', 'fr'],
    ['fr-CM', 'fr'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'en'],
  ])('interface %s sends lang=%s, read anew at each call', async (language, lang) => {
    await i18n.changeLanguage(language);
    const { result } = render(() => ({
      state: useAccountDeletionState(),
      request: useRequestAccountDeletion(),
      cancel: useCancelAccountDeletion(),
    }));
    // Waits for the read to finish, so that the GET comes first in the log, whose order is
    // compared below.
    await waitFor(() => expect(result.current.state.isSuccess).toBe(true));
    // The wrong credential is needed: a success would read the state again and put a second GET
    // into the exact list below.
    await settled(() =>
      result.current.request
        .send(keyed({ confirmation: 'DELETE', credential: 'wrong' }))
        .catch(() => undefined),
    );
    await settled(() => result.current.cancel.send(testAttempt()).catch(() => undefined));
    expect(devApi.control.log().map((entry) => [entry.method, entry.path, entry.query])).toEqual([
      ['GET', STATE, { lang }],
      ['POST', STATE, { lang }],
      ['POST', CANCEL, { lang }],
    ]);
  });
});

describe('useAccountDeletionState', () => {
  it('gives the whole body in the language asked, and reads it again at each mount', async () => {
    await i18n.changeLanguage('fr');
    const first = render(() => useAccountDeletionState());
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const state = first.result.current.data!;
    expect(state.closure).toBeNull();
    expect(state.reauth_methods).toEqual(['password', 'pin']);
    // French text in the body shows that the language reached the answer and not just the query.
    expect(state.disclosure?.confirmation.phrase).toBe('SUPPRIMER');
    expect(state.disclosure?.headline).toBe('Fermer votre compte');

    // The second mount uses the first one's client. `toBe` shows that the very same cached object
    // is given at once, and the second GET that the mount still reads anew.
    const second = renderHook(() => useAccountDeletionState(), { wrapper: queryWrapper(first.client) });
    expect(second.result.current.data).toBe(state);
    await waitFor(() => expect(logged('GET', STATE)).toHaveLength(2));
  });

  it('reads nothing while switched off', async () => {
    const { result } = render(() => useAccountDeletionState(false));
    // An empty `act` lets effects and settled promises run, so a read that was going to start
    // would have started before the checks.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(logged('GET', STATE)).toEqual([]);
  });
});

describe('useRequestAccountDeletion', () => {
  it('sends the credential as given, and the reason only when it says something', async () => {
    // The password gets a space at each end, while the reason below is nothing but spaces: the
    // first has to travel whole, the second must leave no `reason` key in the body.
    credentials('1001').password = ' pass word ';
    const { result } = render(() => useRequestAccountDeletion());
    const answer = await settled(() =>
      result.current.send(keyed({ confirmation: 'DELETE', credential: ' pass word ', reason: '   ' })),
    );
    expect(answer.message).toMatch(/^Your account will close on /);
    const [sent] = logged('POST', STATE);
    // The development API's log masks the credential; that it was accepted shows it went untrimmed.
    expect(sent.body).toEqual({ confirmation: 'DELETE', credential: '***' });
    expect(devApi.control.store.accountDeletion.closures['1001']?.status).toBe('pending');
  });

  it('sends a reason that has words', async () => {
    const { result } = render(() => useRequestAccountDeletion());
    await settled(() =>
      result.current.send(keyed({ confirmation: 'DELETE', credential: '2468', reason: 'Moving' })),
    );
    expect(logged('POST', STATE)[0].body).toEqual({
      confirmation: 'DELETE',
      credential: '***',
      reason: 'Moving',
    });
  });

  it('reads the state again after a success, and leaves it alone after a refusal', async () => {
    const { result } = render(() => ({
      state: useAccountDeletionState(),
      request: useRequestAccountDeletion(),
    }));
    await waitFor(() => expect(result.current.state.isSuccess).toBe(true));
    await settled(() =>
      result.current.request
        .send(keyed({ confirmation: 'DELETE', credential: 'nope' }))
        .catch(() => undefined),
    );
    // The one GET is from the mount; a reload after the refusal would make it two.
    expect(logged('GET', STATE)).toHaveLength(1);
    await settled(() => result.current.request.send(keyed({ confirmation: 'DELETE', credential: '2468' })));
    // Waits for the closure to show before counting, because the reload after a success may end
    // later than the send.
    await waitFor(() => expect(result.current.state.data?.closure?.is_pending).toBe(true));
    expect(logged('GET', STATE)).toHaveLength(2);
  });

  it('keeps nothing of the credential once the call is over: not in the cache, not in the outbox', async () => {
    // Installed before the send, so the outbox is found empty while capture is running.
    const uninstall = installOutboxCapture();
    try {
      // `times: 1` drops only the first send; the second one below goes through, so the mutation
      // cache is checked after a failure and after a success.
      devApi.control.fault({ path: STATE, method: 'POST', drop: true, times: 1 });
      const { result, client } = render(() => useRequestAccountDeletion());
      const failure = await settled(() =>
        result.current
          .send(keyed({ confirmation: 'DELETE', credential: 'Secret-9876' }))
          .catch((e: unknown) => e),
      );
      expect(failure).toBeInstanceOf(HttpFailure);
      // No response marks this as a lost answer, not a refusal by the server.
      expect((failure as HttpFailure).response).toBeUndefined();
      expect(await readOutbox()).toEqual([]);
      // A mutation's cache entry holds its variables, and the credential is one of them, so the
      // entry itself has to go. It may go shortly after the send, hence the wait.
      await waitFor(() => expect(client.getMutationCache().getAll()).toEqual([]));
      expect(result.current.isPending).toBe(false);

      await settled(() => result.current.send(keyed({ confirmation: 'DELETE', credential: 'Sample-2026' })));
      await waitFor(() => expect(client.getMutationCache().getAll()).toEqual([]));
    } finally {
      // In `finally`, so a failed expectation does not leave the capture on for later tests.
      uninstall();
    }
  });

  it('drops an answer that comes back after the session ended', async () => {
    // The delay keeps the answer away long enough for the session to end while the write is still
    // under way.
    devApi.control.fault({ path: STATE, method: 'POST', delayMs: 50 });
    const { result } = render(() => ({
      state: useAccountDeletionState(),
      request: useRequestAccountDeletion(),
    }));
    await waitFor(() => expect(result.current.state.isSuccess).toBe(true));
    const outcome = await settled(() => {
      const sending = result.current.request
        .send(keyed({ confirmation: 'DELETE', credential: 'Sample-2026' }))
        .catch((e: unknown) => e);
      // Has to come after `send` and before its answer: advanced earlier, the write would simply
      // belong to the new session.
      advanceGeneration();
      return sending;
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    // Still the one GET of the mount, so the dropped answer set off no reload.
    expect(logged('GET', STATE)).toHaveLength(1);
  });
});

describe('useCancelAccountDeletion', () => {
  // Runs after the outer `beforeEach` and overwrites its token.
  beforeEach(() => signIn('1002'));

  // The last column is the exact body: an absent, an empty and a blank reason all give {}, with
  // the key left out rather than sent blank.
  it.each<[string, { reason?: string }, Record<string, string>]>([
    ['without a reason', {}, {}],
    ['with an empty reason', { reason: '' }, {}],
    ['with a reason of spaces', { reason: '  ' }, {}],
    ['with a reason', { reason: 'Changed my mind' }, { reason: 'Changed my mind' }],
  ])('posts %s', async (_case, options, body) => {
    const { result } = render(() => useCancelAccountDeletion());
    const answer = await settled(() => result.current.send(keyed(options)));
    expect(answer).toEqual({ message: 'Your account stays open. Nothing was erased.' });
    expect(logged('POST', CANCEL)[0].body).toEqual(body);
  });

  it('reads the state again after a success, so the closure shows as cancelled', async () => {
    const { result } = render(() => ({
      state: useAccountDeletionState(),
      cancel: useCancelAccountDeletion(),
    }));
    // The pending closure has to be seen first; only then does 'cancelled' below show a second
    // read and not the first one.
    await waitFor(() => expect(result.current.state.data?.closure?.is_pending).toBe(true));
    await settled(() => result.current.cancel.send(testAttempt()));
    await waitFor(() => expect(result.current.state.data?.closure?.status).toBe('cancelled'));
    expect(result.current.state.data?.closure?.is_pending).toBe(false);
  });
});

describe('extractDeletionError', () => {
  // Called without an argument, `response && …` stays undefined and gives a failure that had no
  // answer.
  const failure = (response?: { status: number; data: unknown }) =>
    new HttpFailure({
      message: 'failed',
      response: response && { ...response, headers: {} },
      config: { url: STATE, method: 'post', headers: {} },
    });

  // Code and message are read separately: the number 42 is no code, yet its message is kept. A
  // code in `error_code` is not picked up, and an ordinary Error gives two nulls instead of
  // throwing.
  it.each<[string, unknown, { code: string | null; message: string | null }]>([
    [
      'a refusal with both',
      failure({ status: 403, data: { error: 'no_credential', message: 'Wrong PIN.' } }),
      { code: 'no_credential', message: 'Wrong PIN.' },
    ],
    [
      'a numeric code',
      failure({ status: 422, data: { error: 42, message: 'Check it.' } }),
      { code: null, message: 'Check it.' },
    ],
    [
      'the shared error_code only',
      failure({ status: 422, data: { error_code: 'no_credential' } }),
      { code: null, message: null },
    ],
    ['a body that is text', failure({ status: 500, data: 'oops' }), { code: null, message: null }],
    ['no answer', failure(), { code: null, message: null }],
    ['another error', new Error('boom'), { code: null, message: null }],
  ])('%s', (_case, error, read) => {
    expect(extractDeletionError(error)).toEqual(read);
  });

  it('reads the refusal the development API sends for a wrong credential', async () => {
    const { result } = render(() => useRequestAccountDeletion());
    // Uses an answer the API really produced, not a hand-built body, so the reader and the API's
    // refusal format are checked together.
    const error = await settled(() =>
      result.current.send(keyed({ confirmation: 'DELETE', credential: '0000' })).catch((e: unknown) => e),
    );
    expect(extractDeletionError(error)).toEqual({
      code: 'no_credential',
      message: 'The password or PIN is not correct.',
    });
  });
});
