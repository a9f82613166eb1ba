/*
 * Exercises the consent ledger from raw answer to cached query and withdrawal. The first groups
 * call the decoding, badge, scope and text helpers directly; the last renders the hooks against
 * the in-process development API, after a token has been issued and stored. Cached entries and
 * logged requests together show whether a write made data stale or caused another read. The
 * interface language is shared by all the tests and selects both the query key and the texts, so a
 * test that changes it must have it put back to English.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import i18n from '@/lib/i18n';
import { mergeBundle } from '@/lib/i18n/bundles';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import {
  type ConsentScopeItem,
  canWithdraw,
  consentLedgerKey,
  grantStateStyle,
  ledgerLanguage,
  ledgerOf,
  registerPendingBundles,
  scopeItemsOf,
  useConsentLedger,
  useRevokeConsentGrant,
} from './consentLedgerQueries';
import { consentRequestKeys } from './consentRequestsQueries';
import { UnreadableAnswerError } from './decode';
import { endpoints } from './endpoints';
import { testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * Spelled out instead of looked up, so a changed or missing `consentCopy.unnamedCode` text fails
 * the scope test. It matches only while the interface language is English.
 */
const UNNAMED_CODE =
  'DaruzUviz has no plain-language name for one of the codes shown here, so it is shown exactly as it was recorded. Ask the facility what it covers — it may cover more than it appears to.';

describe('the ledger answer', () => {
  // Little more than the smallest readable grant: only `id` and `state` are required, and the
  // schema fills in or leaves out the rest.
  const grant = { id: 1, state: 'active', revoke: { available: true, message: 'Withdraw' } };
  type Counts = { active: number[]; history: number; care: number; unreadable: number[]; meta: unknown };

  // In the last case null and the grant whose `scope` is text make two unreadable active entries,
  // the year 9999 makes one in the history, and the relationship without a `basis` makes one more.
  // Bad entries are counted beside the good ones, while a bad `meta` merely becomes null.
  it.each<[string, unknown, Counts]>([
    [
      'data without lists',
      { data: {}, meta: { active_count: 0 } },
      { active: [], history: 0, care: 0, unreadable: [0, 0, 0], meta: { active_count: 0 } },
    ],
    [
      'every list',
      {
        data: {
          active: [grant],
          history: [
            { ...grant, id: 2 },
            { ...grant, id: 3 },
          ],
          care_relationships: [{ basis: 'treating' }],
        },
      },
      { active: [1], history: 2, care: 1, unreadable: [0, 0, 0], meta: null },
    ],
    [
      'unreadable entries beside readable ones, and a meta of another type',
      {
        data: {
          active: [null, grant, { ...grant, id: 4, scope: 'all' }],
          history: [
            { ...grant, id: 2 },
            { ...grant, id: 3, ended_at: '9999-01-01T00:00:00Z' },
          ],
          care_relationships: [{ basis: 'treating' }, {}],
        },
        meta: 'oops',
      },
      { active: [1], history: 1, care: 1, unreadable: [2, 1, 1], meta: null },
    ],
  ])('%s', (_case, body, expected) => {
    const ledger = ledgerOf(body);
    expect({
      active: ledger.active.map((g) => g.id),
      history: ledger.history.length,
      care: ledger.careRelationships.length,
      unreadable: [ledger.unreadableActive, ledger.unreadableHistory, ledger.unreadableRelationships],
      meta: ledger.meta,
    }).toEqual(expected);
  });

  // The text 'yes' is not a revoke record, so the fallback with `available: false` takes its
  // place. The grant itself stays readable and is still listed as active.
  it('reads a grant that does not say it can be withdrawn as one that cannot', () => {
    const [read] = ledgerOf({ data: { active: [{ id: 1, state: 'active', revoke: 'yes' }] } }).active;
    expect(canWithdraw(read)).toBe(false);
  });

  // A missing list counts as empty, but null or text in its place is refused. The last case
  // differs from the mixed lists above: when no entry of a non-empty list can be read, the whole
  // answer fails.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['data as text', { data: 'oops' }],
    ['a list', [{ data: {} }]],
    ['lists that are not lists', { data: { active: 'x', history: null } }],
    ['only unreadable grants', { data: { active: [null, { id: 2 }] } }],
  ])('reads %s as unreadable, never as nobody having access', (_case, body) => {
    expect(() => ledgerOf(body)).toThrow(UnreadableAnswerError);
  });
});

describe('the rules of showing a grant', () => {
  it.each<[string | null | undefined, 'en' | 'fr']>([
    ['fr-FR', 'fr'],
    ['FR', 'fr'],
    ['fr', 'fr'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('interface language %p asks in %p', (language, lang) => {
    expect(ledgerLanguage(language)).toBe(lang);
  });

  // 'toString' guards the own-property check: a plain index into the style table would find the
  // function inherited from `Object.prototype` instead of falling back to the ended badge.
  it.each([
    ['active', 'normal', 'shield-check'],
    ['expired', 'warning', 'clock'],
    ['revoked', 'neutral', 'lock'],
    ['ended', 'neutral', 'x-circle'],
    ['suspended', 'neutral', 'x-circle'],
    ['toString', 'neutral', 'x-circle'],
  ])('state %s has tone %s and icon %s', (state, tone, icon) => {
    expect(grantStateStyle(state)).toEqual({ tone, icon });
  });

  it.each<[string, boolean, boolean]>([
    ['active', true, true],
    ['active', false, false],
    ['expired', true, false],
    ['suspended', true, false],
  ])('a %s grant with withdrawal %p can be withdrawn: %p', (state, available, expected) => {
    expect(canWithdraw({ state, revoke: { available, message: '' } })).toBe(expected);
  });

  const item = (code: string, label: string): ConsentScopeItem => ({ code, label, recognised: true });
  // Readable items win over bare codes, which is why 'ignored' never appears. With bare codes the
  // label repeats the code and `recognised` is false; with neither, even the server's remark is
  // dropped, as there are no chips for it to explain.
  it.each<
    [
      string,
      ConsentScopeItem[] | null | undefined,
      string[] | null | undefined,
      string | null | undefined,
      { items: ConsentScopeItem[]; note: string | null },
    ]
  >([
    [
      'items with the server’s note',
      [item('allergies', 'Allergies')],
      ['ignored'],
      'Covers past allergies too.',
      { items: [item('allergies', 'Allergies')], note: 'Covers past allergies too.' },
    ],
    [
      'items without a note',
      [item('vitals', 'Vital signs')],
      null,
      null,
      { items: [item('vitals', 'Vital signs')], note: null },
    ],
    [
      'no items, bare codes: the codes with the app’s note in place of the server’s',
      [],
      ['lab', 'imaging'],
      'Server remark',
      {
        items: [
          { code: 'lab', label: 'lab', recognised: false },
          { code: 'imaging', label: 'imaging', recognised: false },
        ],
        note: UNNAMED_CODE,
      },
    ],
    ['both empty', [], [], 'Server remark', { items: [], note: null }],
    ['both absent', undefined, null, undefined, { items: [], note: null }],
  ])('%s', (_case, items, codes, note, expected) => {
    expect(scopeItemsOf(items, codes, note)).toEqual(expected);
  });
});

describe('the ledger texts', () => {
  it('keep a text the catalogue already holds', () => {
    const key = 'consentLedger.retry';
    // Kept for the `finally` block, because the translations are shared with the other tests here.
    const before = i18n.getResource('en', 'translation', key) as string;
    mergeBundle({ en: { consentLedger: { retry: 'Catalogue text' } }, fr: {} }, { overwrite: true });
    try {
      registerPendingBundles();
      // A competing text merged without `overwrite` must lose to the one already in place. The
      // restore below needs `overwrite` for the same reason.
      mergeBundle({ en: { consentLedger: { retry: 'Bundle text' } }, fr: {} });
      expect(i18n.t(key)).toBe('Catalogue text');
    } finally {
      mergeBundle({ en: { consentLedger: { retry: before } }, fr: {} }, { overwrite: true });
    }
  });

  it('are there in both languages', async () => {
    await i18n.changeLanguage('fr');
    try {
      expect(i18n.t('consentLedger.withdrawnNotice', { facility: 'X' })).toBe(
        'X ne peut plus ouvrir votre dossier.',
      );
    } finally {
      await i18n.changeLanguage('en');
    }
    expect(i18n.t('consentLedger.withdrawnNotice', { facility: 'X' })).toBe(
      'X can no longer open your record.',
    );
  });
});

describe('against the development API', () => {
  const signIn = async (id: string) => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id });
    await tokenStorage.set(token);
  };
  const logged = (method: string, path: string) =>
    devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

  // Each call builds its own query client, so two renders share no cached data.
  function render<T>(hook: () => T) {
    const client = createTestQueryClient();
    return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
  }

  // Runs an action inside `act` and then waits one timer turn, so that updates queued behind the
  // resolved promise are applied before the assertions. A rejection passes straight through, so
  // tests that expect one catch it inside `run` and get the error back as the value.
  async function settled<T>(run: () => Promise<T>): Promise<T> {
    let out: T | undefined;
    await act(async () => {
      out = await run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return out as T;
  }

  // Runs even when a test fails while in French; later tests read the cache under the English key.
  afterEach(() => i18n.changeLanguage('en'));

  // Patient 1001 appears in both languages to show that facility names stay as they are while the
  // server-written basis label changes.
  it.each<[string, string, string[], string[], string]>([
    [
      '1001',
      'en',
      [
        'Hôpital Général de Douala',
        'Centre Hospitalier Universitaire de Yaoundé',
        'Laboratoire Pasteur Yaoundé',
      ],
      ['490'],
      'Your consent',
    ],
    [
      '1001',
      'fr',
      [
        'Hôpital Général de Douala',
        'Centre Hospitalier Universitaire de Yaoundé',
        'Laboratoire Pasteur Yaoundé',
      ],
      ['490'],
      'Votre consentement',
    ],
    ['1002', 'en', ['Clinique de l’Espoir Bafoussam'], [], 'Your consent'],
  ])('reads patient %s’s ledger in %s', async (patient, language, active, history, basis) => {
    await signIn(patient);
    // The language has to be set before rendering, since the hook reads it during render to build
    // both its key and its `lang` parameter.
    await i18n.changeLanguage(language);
    const { result } = render(() => useConsentLedger());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const ledger = result.current.data!;
    expect(ledger.active.map((g) => g.facility?.name)).toEqual(active);
    expect(ledger.history.map((g) => String(g.id))).toEqual(history);
    expect(ledger.active[0].basis.label).toBe(basis);
    expect(ledger.meta?.active_count).toBe(active.length);
    expect(logged('GET', endpoints.consents.ledger)[0].query).toEqual({ lang: language });
  });

  it('reads again in the new language when the interface language changes', async () => {
    await signIn('1001');
    const { result, client } = render(() => useConsentLedger());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    // This render starts with an empty cache, so the French label can only come from a new
    // request.
    const again = render(() => useConsentLedger());
    await waitFor(() => expect(again.result.current.data?.active[0].state_label).toBe('Actif'));
    // The first client still holds the English ledger, as each language has a key of its own.
    expect(client.getQueryData(consentLedgerKey('en'))).toBeDefined();
  });

  it('fails a read whose answer is not JSON rather than show an empty ledger', async () => {
    await signIn('1001');
    devApi.control.fault({ path: endpoints.consents.ledger, malformed: true });
    const { result } = render(() => useConsentLedger());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('withdraws a grant and marks the ledger in both languages, the requests and the access log stale', async () => {
    await signIn('1001');
    const { result, client } = render(() => ({
      ledger: useConsentLedger(),
      revoke: useRevokeConsentGrant(),
    }));
    await waitFor(() => expect(result.current.ledger.isSuccess).toBe(true));
    // Only entries already in the cache can be marked stale, so each key is filled first. The
    // family list is the control: it shares no key prefix with what a withdrawal invalidates.
    client.setQueryData(consentLedgerKey('fr'), ledgerOf({ data: {} }));
    client.setQueryData(consentRequestKeys.byStatus(null), []);
    client.setQueryData(consentRequestKeys.pendingCount, 1);
    client.setQueryData(['access-logs', 'history'], { pages: [] });
    client.setQueryData(['access-logs', 2], {});
    client.setQueryData(['family', 'members'], []);

    await settled(() => result.current.revoke.revokeAsync('501', testAttempt()));

    // The seeded entries have no mounted reader, so their stale mark stays visible. The English
    // ledger is mounted and gets read again, so it is checked by its new content instead.
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(consentLedgerKey('fr'))).toBe(true);
    expect(stale(consentRequestKeys.byStatus(null))).toBe(true);
    expect(stale(consentRequestKeys.pendingCount)).toBe(true);
    expect(stale(['access-logs', 'history'])).toBe(true);
    expect(stale(['access-logs', 2])).toBe(true);
    expect(stale(['family', 'members'])).toBe(false);
    expect(logged('POST', '/mobile/consents/501/revoke')[0].body).toBeUndefined();
    // The withdrawal does not wait for the ledger to be read again, so the moved grant may show up
    // only after `revokeAsync` has resolved.
    await waitFor(() => expect(result.current.ledger.data?.history.map((g) => g.id)).toContain('501'));
    expect(result.current.ledger.data?.history.find((g) => g.id === '501')?.revocation).toEqual({
      by_you: true,
    });
  });

  // Grant 490 is the one in this patient's own history, so it is refused with 409 for having
  // ended, while a grant of someone else answers 404.
  it.each<[string, string, number]>([
    ['a grant the server will not let go', '502', 409],
    ['a grant that has ended', '490', 409],
    ['another patient’s grant', '511', 404],
  ])('a refused withdrawal of %s invalidates nothing', async (_case, id, status) => {
    await signIn('1001');
    const { result, client } = render(() => ({
      ledger: useConsentLedger(),
      revoke: useRevokeConsentGrant(),
    }));
    await waitFor(() => expect(result.current.ledger.isSuccess).toBe(true));
    const error = await settled(() =>
      result.current.revoke.revokeAsync(id, testAttempt()).catch((e: unknown) => e),
    );
    expect((error as { response?: { status: number } }).response?.status).toBe(status);
    expect(client.getQueryState(consentLedgerKey('en'))?.isInvalidated).toBe(false);
    // The stale flag alone is not enough, because a finished refetch clears it again. A single
    // logged read proves that none took place.
    expect(logged('GET', endpoints.consents.ledger)).toHaveLength(1);
  });

  it('encodes the grant id into the path', async () => {
    await signIn('1001');
    const { result } = render(() => useRevokeConsentGrant());
    // Unencoded, the slash would split the id into two path segments. The refusal itself does not
    // matter here, so it is swallowed and only the logged path is checked.
    await settled(() => result.current.revokeAsync('../5 01', testAttempt()).catch(() => undefined));
    expect(logged('POST', '/mobile/consents/..%2F5%2001/revoke')).toHaveLength(1);
  });

  it('drops a withdrawal answer that comes back after the session ended', async () => {
    await signIn('1001');
    // The delay keeps the answer on its way while the session is ended below.
    devApi.control.fault({ path: '/mobile/consents/501/revoke', method: 'POST', delayMs: 50 });
    const { result, client } = render(() => ({
      ledger: useConsentLedger(),
      revoke: useRevokeConsentGrant(),
    }));
    await waitFor(() => expect(result.current.ledger.isSuccess).toBe(true));
    const outcome = await settled(() => {
      // `revokeAsync` notes the current generation at the moment it is called, so the generation
      // must advance after that call and before the answer arrives. In the opposite order the
      // withdrawal would belong to the new session and its answer would be accepted.
      const sending = result.current.revoke.revokeAsync('501', testAttempt()).catch((e: unknown) => e);
      advanceGeneration();
      return sending;
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    expect(client.getQueryState(consentLedgerKey('en'))?.isInvalidated).toBe(false);
  });
});
