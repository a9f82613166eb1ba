/*
 * Runs the family hooks against an API in the same process, and checks both what they return and
 * what they sent, read back from the API's log. A token is stored first, then `render` mounts the
 * hooks with a query client, and `waitFor` holds until the reads are in. Writes mostly go through
 * `settled`, which turns a rejection into a value to check. Failures and delays are set as faults
 * on the API before the request they concern. The exact request counts hold only when the log
 * starts empty for each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import {
  familyKeys,
  isDependentAdult,
  isDependentForbidden,
  useCancelInvitation,
  useDependentLabResults,
  useDependentPrescriptions,
  useDependentTimeline,
  useFamilyMember,
  useFamilyMembers,
  useMintDependentTemporaryQr,
  useIncomingInvitations,
  useInviteAdult,
  useOutgoingInvitations,
  useRegisterChild,
} from './familyQueries';
import { CACHE_DEFAULTS, createAppQueryClient } from './queryClient';
import { keyed, keyedValue, testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * Paths are compared as logged: ids still percent-encoded, and the query kept apart in `query`.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

// The family rule decides the retries; no wait between them.
function retryingClient(): QueryClient {
  // The cache defaults are spread in first, so that only the named options differ from them.
  // `gcTime: Infinity` starts no clean-up timer that could outlive a test.
  return createAppQueryClient({
    defaultOptions: {
      queries: { ...CACHE_DEFAULTS.queries, retryDelay: 0, gcTime: Infinity },
      mutations: { ...CACHE_DEFAULTS.mutations, retry: false },
    },
  });
}

/** Runs a write inside act and lets the reads it starts settle there too. */
async function settled(run: () => Promise<unknown>): Promise<unknown> {
  let out: unknown;
  await act(async () => {
    // A rejection becomes the result, so a failed write does not fail the test by itself: the
    // caller has to check what comes back.
    out = await run().catch((error: unknown) => error);
    // Promise callbacks already queued run before this timer fires, so the state they change still
    // changes inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return out;
}

function render<T>(use: () => T, client: QueryClient = createTestQueryClient()) {
  // The client is handed back beside the hook's result so that a test can look into its cache.
  return { client, ...renderHook(use, { wrapper: queryWrapper(client) }) };
}

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

describe('the family retry rule', () => {
  // The number counts requests, not retries: a 500 gives 3, the first request and two more, while
  // 501, 404 and 403 end with the first.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], number]>([
    ['500', { path: '/mobile/family/invitations', status: 500 }, 3],
    ['no answer', { path: '/mobile/family/invitations', drop: true }, 1],
    ['501', { path: '/mobile/family/invitations', status: 501 }, 1],
    ['404', { path: '/mobile/family/invitations', status: 404 }, 1],
    ['403', { path: '/mobile/family/invitations', status: 403 }, 1],
  ])('%s is asked the given number of times', async (_name, fault, asked) => {
    // The fault has to outlast one request: if the second try after a 500 succeeded, `isError`
    // would not turn true.
    devApi.control.fault(fault);
    const { result } = render(() => useOutgoingInvitations(), retryingClient());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(requests('GET', '/mobile/family/invitations')).toHaveLength(asked);
  });
});

describe('the lists of both sample patients', () => {
  it.each<[string, string, string, string]>([
    ['1001', 'Ibrahim Njoya', '+237699887766', 'Marie Fotso'],
    ['1002', 'Chantal Mbarga', 'paul.mbarga@example.cm', ''],
  ])('patient %s', async (patientId, member, contact, guardian) => {
    // Replaces the token stored by `beforeEach`, before the hooks mount, so that all three reads
    // are made as this patient.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
    const { result } = render(() => ({
      members: useFamilyMembers({ familyRetry: true }),
      outgoing: useOutgoingInvitations(),
      incoming: useIncomingInvitations(),
    }));
    await waitFor(() => expect(result.current.incoming.isSuccess).toBe(true));
    await waitFor(() =>
      expect(result.current.outgoing.isSuccess && result.current.members.isSuccess).toBe(true),
    );
    // Without a first row the optional chain gives undefined, which fails the comparison, so the
    // length needs no check.
    expect(result.current.members.data?.items[0]?.patient?.display_name).toBe(member);
    expect(result.current.outgoing.data?.items[0]?.contact).toBe(contact);
    expect(result.current.incoming.data?.items[0]?.guardian_name).toBe(guardian);
    // None of these reads acts for a dependent.
    expect(devApi.control.log().every((entry) => !('x-daruzuviz-dependent' in entry.headers))).toBe(true);
  });
});

describe('family writes', () => {
  it('sends an invitation with the field its contact names, and reads the family again', async () => {
    // The list is mounted beside the write so that there is a query in use to read again.
    const { result, client } = render(() => ({
      outgoing: useOutgoingInvitations(),
      invite: useInviteAdult(),
    }));
    await waitFor(() => expect(result.current.outgoing.data?.items).toHaveLength(1));
    await settled(() =>
      result.current.invite.mutateAsync(
        keyed({
          contact: ' Khidja@Example.cm ',
          relationship: 'sibling',
          access_level: 'full',
        }),
      ),
    );
    // `contact` is only trimmed and keeps its capitals, while `email`, chosen because of the "@",
    // is lower-cased too. `toEqual` also shows that no other field is in the body.
    expect(requests('POST', '/mobile/family/invitations')[0]?.body).toEqual({
      contact: 'Khidja@Example.cm',
      relationship: 'sibling',
      access_level: 'full',
      email: 'khidja@example.cm',
    });
    await waitFor(() => expect(result.current.outgoing.data?.items).toHaveLength(2));
    // A successful fetch clears this mark, so false means that no reload is still owed.
    expect(client.getQueryState(familyKeys.outgoing)?.isInvalidated).toBe(false);
  });

  it('reads the family again after a write whose outcome is unknown', async () => {
    const { result } = render(() => ({ outgoing: useOutgoingInvitations(), cancel: useCancelInvitation() }));
    await waitFor(() => expect(result.current.outgoing.isSuccess).toBe(true));
    devApi.control.fault({ path: '/mobile/family/invitations/inv-1001-1', method: 'DELETE', status: 503 });
    expect(await settled(() => result.current.cancel.mutateAsync(keyedValue('inv-1001-1')))).toBeDefined();
    // The first read came from mounting the list, the second from the reload after the 503.
    await waitFor(() => expect(requests('GET', '/mobile/family/invitations')).toHaveLength(2));
  });

  it('does not read again after a definite refusal', async () => {
    const { result } = render(() => ({ outgoing: useOutgoingInvitations(), cancel: useCancelInvitation() }));
    await waitFor(() => expect(result.current.outgoing.isSuccess).toBe(true));
    expect(
      await settled(() => result.current.cancel.mutateAsync(keyedValue('no-such-invitation'))),
    ).toBeDefined();
    // Shows that the write was sent and refused, so the single read below is not due to a write
    // that never left.
    expect(requests('DELETE', '/mobile/family/invitations/no-such-invitation')[0]?.status).toBe(404);
    expect(requests('GET', '/mobile/family/invitations')).toHaveLength(1);
  });

  it('encodes the invitation id in the path', async () => {
    const { result } = render(() => useCancelInvitation());
    // Unencoded, the "/" would add a path segment and the "?" would start a query, so another
    // resource would be asked for.
    await settled(() => result.current.mutateAsync(keyedValue('a/b?c')));
    expect(requests('DELETE', '/mobile/family/invitations/a%2Fb%3Fc')).toHaveLength(1);
  });

  it('reads a refused adult as such, and registers a child', async () => {
    const { result } = render(() => ({ members: useFamilyMembers(), register: useRegisterChild() }));
    await waitFor(() => expect(result.current.members.data?.items).toHaveLength(2));
    const child = {
      first_name: 'Amina',
      last_name: 'Njoya',
      sex: 'female' as const,
      relationship: 'parent',
      access_level: 'full' as const,
    };
    let refused: unknown;
    await act(async () => {
      // Caught inside `act`, so that the second registration can follow in the same test.
      refused = await result.current.register
        .mutateAsync(keyed({ ...child, date_of_birth: '1990-01-01' }))
        .catch((error: unknown) => error);
    });
    expect(isDependentAdult(refused)).toBe(true);
    // Only the birth date differs from the refused child, so it alone decides between the refusal
    // and a list that grows from 2 to 3.
    await act(() => result.current.register.mutateAsync(keyed({ ...child, date_of_birth: '2021-03-04' })));
    await waitFor(() => expect(result.current.members.data?.items).toHaveLength(3));
  });

  it('drops the answer of a write that arrives after the session ended', async () => {
    const { result } = render(() => ({ outgoing: useOutgoingInvitations(), invite: useInviteAdult() }));
    await waitFor(() => expect(result.current.outgoing.isSuccess).toBe(true));
    // The delay keeps the answer back until the session has ended.
    devApi.control.fault({ path: '/mobile/family/invitations', method: 'POST', delayMs: 100 });
    const outcome = await settled(() => {
      const sent = result.current.invite.mutateAsync(
        keyed({
          contact: '677123456',
          relationship: 'child',
          access_level: 'read_only',
        }),
      );
      // `mutateAsync` noted the generation as it was called, so moving it on now makes the answer
      // belong to an ended session. Awaiting `sent` first would let the answer arrive in time.
      advanceGeneration();
      return sent;
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    // This is the read from mounting: a dropped answer starts no reload.
    expect(requests('GET', '/mobile/family/invitations')).toHaveLength(1);
  });
});

describe("a guardian's reads for a dependent", () => {
  // `[null]` means one request without the header, whereas `[]` would mean no request. The log
  // holds header names in lower case.
  const dependentHeader = (method: string, path: string) =>
    requests(method, path).map((entry) => entry.headers['x-daruzuviz-dependent'] ?? null);

  it('carry the patient id in the dependent header; the member detail asks by the link id without it', async () => {
    const { result } = render(() => ({
      member: useFamilyMember('link-1001-1'),
      timeline: useDependentTimeline('1101'),
      prescriptions: useDependentPrescriptions('1101'),
      labs: useDependentLabResults('1101'),
    }));
    await waitFor(() => expect(result.current.labs.isSuccess && result.current.member.isSuccess).toBe(true));
    await waitFor(() =>
      expect(result.current.timeline.isSuccess && result.current.prescriptions.isSuccess).toBe(true),
    );
    expect(dependentHeader('GET', '/mobile/family/members/link-1001-1')).toEqual([null]);
    expect(dependentHeader('GET', '/mobile/timeline')).toEqual(['1101']);
    expect(dependentHeader('GET', '/mobile/prescriptions')).toEqual(['1101']);
    expect(dependentHeader('GET', '/mobile/labs')).toEqual(['1101']);
    // Query values are logged as texts. The numbers are written out here, so a changed limit
    // constant fails the test.
    expect(requests('GET', '/mobile/timeline')[0]?.query).toEqual({ limit: '30' });
    expect(requests('GET', '/mobile/labs')[0]?.query).toEqual({ per_page: '20' });
    // The answers are the dependent's, not the guardian's own.
    expect(result.current.timeline.data?.items[0]?.id).toBe('tl-1101-1');
    expect(result.current.labs.data?.items.map((order) => order.name)).toEqual(['Malaria rapid test']);
  });

  it('mints a code for a full link only', async () => {
    const { result } = render(() => useMintDependentTemporaryQr());
    const minted = await settled(() => result.current.mint('1101', { idempotencyKey: 'mint-1' }));
    expect(minted).toMatchObject({ expires_in: expect.any(Number) });
    expect(requests('POST', '/mobile/qr/temporary')[0]?.headers).toMatchObject({
      'x-daruzuviz-dependent': '1101',
      'idempotency-key': 'mint-1',
    });
    // The patient and the attempt's key travel as headers only.
    expect(requests('POST', '/mobile/qr/temporary')[0]?.body).toEqual({});

    // `mint` does not look at the access level, so the refusal that follows this change comes from
    // the API, as a 403 with `dependent_forbidden`.
    devApi.control.store.account.family['1001']![0]!.access_level = 'read_only';
    const refused = await settled(() => result.current.mint('1101', testAttempt()));
    expect(isDependentForbidden(refused)).toBe(true);
  });

  it('are refused for a person the guardian is not linked to', async () => {
    // The hook sends whichever patient id it is given; the API decides who may read. A 403 is not
    // retried, so the error shows after one request.
    const { result } = render(() => useDependentTimeline('1201'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(isDependentForbidden(result.current.error)).toBe(true);
  });
});
