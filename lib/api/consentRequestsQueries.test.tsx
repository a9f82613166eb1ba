/*
 * Runs the consent hooks against an in-process dev API and checks what an answer to a request does
 * to the lists already on screen. The first group signs a patient in, mounts the reads and writes
 * on one query client, sends an answer, then compares the cached data with the API's request log.
 * That log shows whether the ledger was fetched again, which the cached data alone would not. The
 * second group calls `heldConsentAnswers` directly with made-up answers and read times, so it
 * needs neither server nor clock.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { consentLedgerKey, useConsentLedger } from './consentLedgerQueries';
import {
  CONSENT_ANSWER_HOLD_MS,
  heldConsentAnswers,
  useApproveConsent,
  useConsentRequests,
  useDenyConsent,
} from './consentRequestsQueries';
import { BadIdError, endpoints } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { keyedValue } from '@/jest/attempt';

const devApi = setupDevApi();

const ledgerReads = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === endpoints.consents.ledger);

/** Runs a write inside act and lets the cache deliver its last notification there too. */
async function settle<T>(write: () => Promise<T>): Promise<T> {
  // Stays undefined if the write rejects: the rejection leaves through `act`, so a test that
  // expects a failure catches it inside `write`.
  let value: T | undefined;
  await act(async () => {
    value = await write();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return value as T;
}

describe('answering a consent request, with the ledger on screen', () => {
  async function onScreen(patient: string) {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: patient });
    // Stored before the hooks mount, because both queries start fetching as soon as they do.
    await tokenStorage.set(token);
    const client = createTestQueryClient();
    // One render holds all four hooks, so a write's invalidation reaches queries that are mounted
    // and therefore refetched.
    const view = renderHook(
      () => ({
        waiting: useConsentRequests('pending'),
        ledger: useConsentLedger(),
        approve: useApproveConsent(),
        deny: useDenyConsent(),
      }),
      { wrapper: queryWrapper(client) },
    );
    await waitFor(() => expect(view.result.current.waiting.data?.items).toHaveLength(1));
    // The ledger's first read has to be over before a test writes; it is the one read that the
    // later counts start from.
    await waitFor(() => expect(view.result.current.ledger.isSuccess).toBe(true));
    return { client, ...view };
  }

  it.each([
    ['1001', '301', 'Hôpital Laquintinie de Douala'],
    ['1002', '305', 'Centre Hospitalier Universitaire de Yaoundé'],
  ])(
    'patient %s approving request %s sees the new grant without a refresh',
    async (patient, id, facility) => {
      const { result } = await onScreen(patient);
      expect(result.current.ledger.data?.active.map((grant) => grant.id)).not.toContain(`g${id}`);

      await settle(() => result.current.approve.mutateAsync(keyedValue(id)).then(() => undefined));

      // The approval resolves once the ledger was read again, so the grant is there at once.
      const grant = result.current.ledger.data?.active.find((g) => g.id === `g${id}`);
      expect(grant?.facility?.name).toBe(facility);
      expect(result.current.waiting.data?.items).toEqual([]);
      // One read from mounting and one from the approval's invalidation.
      expect(ledgerReads()).toHaveLength(2);
    },
  );

  it('a denial leaves the ledger as it was read', async () => {
    const { result, client } = await onScreen('1001');
    await settle(() => result.current.deny.mutateAsync(keyedValue('301')).then(() => undefined));
    expect(result.current.waiting.data?.items).toEqual([]);
    // A finished refetch clears this flag again, so the read count below is needed as well.
    expect(client.getQueryState(consentLedgerKey('en'))?.isInvalidated).toBe(false);
    expect(ledgerReads()).toHaveLength(1);
  });

  it('an id that cannot stand in a path sends nothing, and fails as a refusal rather than an unknown outcome', async () => {
    const { result } = await onScreen('1001');
    const posts = () => devApi.control.log().filter((entry) => entry.method === 'POST');
    // The path is built before the post, so a bad id throws with nothing sent.
    const error = await settle(() =>
      result.current.approve.mutateAsync(keyedValue('..')).catch((e: unknown) => e),
    );
    expect(error).toBeInstanceOf(BadIdError);
    // An unknown outcome would hold the request as unconfirmed for the whole hold time.
    expect(isOutcomeUnknown(error)).toBe(false);
    expect(posts()).toEqual([]);
    expect(ledgerReads()).toHaveLength(1);
  });

  it('a refused approval reads the ledger no more than before', async () => {
    const { result, client } = await onScreen('1001');
    await settle(() => result.current.approve.mutateAsync(keyedValue('298')).catch(() => undefined));
    expect(client.getQueryState(consentLedgerKey('en'))?.isInvalidated).toBe(false);
    expect(ledgerReads()).toHaveLength(1);
  });
});

describe('the answers held back from a second answer', () => {
  const SENT_AT = 1_000_000;
  // By default an answer is settled with a known outcome, which holds nothing; each case overrides
  // only what matters to it.
  const answer = (over: Partial<Parameters<typeof heldConsentAnswers>[0][number]>) => ({
    id: '301',
    kind: 'approve',
    order: 1,
    out: false,
    unknownSince: null,
    ...over,
  });
  // The hold ends at 1,000,000 + 120,000 = 1,120,000: a read at 1,020,000 still holds the answer,
  // one at exactly 1,120,000 does not. In the last two cases the higher `order` wins, wherever it
  // stands in the array.
  it.each<[string, Parameters<typeof heldConsentAnswers>[0], number, unknown]>([
    ['on its way', [answer({ out: true })], SENT_AT, { kind: 'approve', unconfirmed: false }],
    [
      'of unknown outcome, read within its hold',
      [answer({ unknownSince: SENT_AT })],
      SENT_AT + 20_000,
      {
        kind: 'approve',
        unconfirmed: true,
      },
    ],
    [
      'of unknown outcome, read once its hold is over',
      [answer({ unknownSince: SENT_AT })],
      SENT_AT + CONSENT_ANSWER_HOLD_MS,
      undefined,
    ],
    ['refused, or answered', [answer({})], SENT_AT, undefined],
    [
      'of unknown outcome, then refused when sent again',
      [answer({ unknownSince: SENT_AT }), answer({ order: 2, kind: 'deny' })],
      SENT_AT + 20_000,
      undefined,
    ],
    [
      'refused, then sent again and on its way',
      [answer({ order: 2, out: true, kind: 'deny' }), answer({})],
      SENT_AT,
      { kind: 'deny', unconfirmed: false },
    ],
  ])('%s', (_case, sent, readAt, held) => {
    expect(heldConsentAnswers(sent, readAt).get('301')).toEqual(held);
  });
});
