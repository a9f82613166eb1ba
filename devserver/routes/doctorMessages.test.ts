/*
 * Checks the staff messaging routes over an in-process dev API with a fixed clock, from access
 * through the folders to writes. A helper signs each request as one provider and prefixes the
 * messaging path, so the tests name just the rest of it. The write tests change a seeded
 * conversation and then read a folder or the counter again, because the effect of a reply or a
 * state change shows there. Within such a test the order of calls matters.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

async function call(method: string, path: string, id: string, body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile/doctor/messages${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { data?: unknown; error_code?: string },
  };
}

/**
 * Keeps the order of the answer, so comparing its result with a list also checks the sorting.
 */
const ids = (body: { data?: unknown }) => (body.data as { id: string }[]).map((row) => row.id);

describe('who may read the conversations', () => {
  it.each(['/threads', '/unread-count', '/threads/dmt-101'])(
    '%s refuses the cashier, the administrator and the insurer with role_forbidden',
    async (path) => {
      for (const id of ['506', '507', '508']) {
        const { status, body } = await call('GET', path, id);
        // The id is part of the tuple so that a failure in the loop tells which account got
        // through.
        expect([id, status, body.error_code]).toEqual([id, 403, 'role_forbidden']);
      }
    },
  );

  it('keeps each account to its own conversations', async () => {
    // Account 503 may use messaging, as its own folder below shows, so this is a 404 for ownership
    // and not a role refusal.
    expect((await call('GET', '/threads/dmt-101', '503')).status).toBe(404);
  });
});

describe('the folders', () => {
  it.each<[string, string, string[]]>([
    ['501', '?unread=true&per_page=100', ['dmt-101', 'dmt-102', 'dmt-104']],
    ['501', '?status=archived&per_page=100', ['dmt-105']],
    ['503', '?per_page=100', ['dmt-302', 'dmt-301']],
    ['504', '?per_page=100', ['dmt-401', 'dmt-402']],
    ['505', '?unread=true', ['dmt-501']],
  ])('account %s with %s lists %j, newest first', async (id, query, expected) => {
    expect(ids((await call('GET', `/threads${query}`, id)).body)).toEqual(expected);
  });
});

describe('writes', () => {
  it('a reply answers the conversation, so it stops waiting; a closed one takes none', async () => {
    expect(
      (await call('POST', '/threads/dmt-101/messages', '501', { body: 'Come in at 15:00.' })).status,
    ).toBe(201);
    // Three conversations of account 501 wait in the seed, as the unread folder above lists;
    // answering dmt-101 leaves two.
    expect((await call('GET', '/unread-count', '501')).body.data).toEqual({ unread_threads: 2 });
    const closed = await call('POST', '/threads/dmt-103/messages', '501', { body: 'Hello' });
    expect([closed.status, closed.body.error_code]).toEqual([409, 'THREAD_CLOSED']);
    // Spaces alone count as blank, and the open conversation shows that the refusal is about the
    // text.
    expect((await call('POST', '/threads/dmt-101/messages', '501', { body: '  ' })).status).toBe(422);
  });

  it('archive, reopen and unread move the conversation between the folders', async () => {
    await call('PATCH', '/threads/dmt-102/state', '501', { state: 'archive' });
    // dmt-105 was archived from the start; dmt-102 joins it and comes first because its last
    // message is newer.
    expect(ids((await call('GET', '/threads?status=archived', '501')).body)).toEqual(['dmt-102', 'dmt-105']);
    // Reopening has to come before the unread mark is looked for: an archived conversation never
    // shows in the unread folder, whatever its count.
    await call('PATCH', '/threads/dmt-105/state', '501', { state: 'reopen' });
    await call('PATCH', '/threads/dmt-105/state', '501', { state: 'unread' });
    expect(ids((await call('GET', '/threads?unread=true', '501')).body)).toContain('dmt-105');
    // dmt-101 was never archived, so reopening it conflicts with its state, whereas an unknown
    // state word is a validation error.
    expect((await call('PATCH', '/threads/dmt-101/state', '501', { state: 'reopen' })).status).toBe(409);
    expect((await call('PATCH', '/threads/dmt-101/state', '501', { state: 'delete' })).status).toBe(422);
  });
});
