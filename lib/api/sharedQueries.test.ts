/*
 * Exercises the shared query helpers on two questions: whether work still belongs to the session
 * it began in, and which keys a write reads again after each kind of ending. The session tests end
 * a session through the generation module, so a check must be taken, or a write started, before
 * that step. The re-read tests pass null as the error for a success and a built failure otherwise,
 * first through the settled step with a stub client, then straight through `rereadsAfter`.
 */
import { advanceGeneration, beginSessionWipe } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import type { QueryClient } from '@tanstack/react-query';

import { HttpFailure } from './client';
import {
  MissingDataError,
  inSession,
  invalidateAfterWrite,
  rereadsAfter,
  sessionCheck,
} from './sharedQueries';

describe('sessionCheck', () => {
  // The second call in `beginSessionWipe()()` finishes the wipe at once, so this row covers its
  // end state; the test below covers the time in between.
  it.each<[string, () => void]>([
    ['a sign-in or sign-out', () => void advanceGeneration()],
    ['a wipe that has finished', () => beginSessionWipe()()],
  ])('is true until %s, and false from then on', (_label, end) => {
    const current = sessionCheck();
    expect(current()).toBe(true);
    end();
    expect(current()).toBe(false);
    expect(sessionCheck()()).toBe(true);
    // Taking a new check must not revive the old one, which stays tied to the generation it noted.
    expect(current()).toBe(false);
  });

  it('is false while a wipe runs, for a check taken before it', () => {
    const current = sessionCheck();
    const finish = beginSessionWipe();
    expect(current()).toBe(false);
    finish();
    expect(current()).toBe(false);
  });
});

describe('inSession', () => {
  // The two rows leave `inSession` by different paths: an answer meets the check after `write()`,
  // a rejection meets the one in the catch block, where 'refused' must be replaced.
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a failure', () => Promise.reject(new Error('refused'))],
  ])('turns %s that comes after the session ended into SessionChangedError', async (_label, answer) => {
    const running = inSession(async () => {
      await Promise.resolve();
      advanceGeneration();
      return answer();
    });
    await expect(running).rejects.toBeInstanceOf(SessionChangedError);
  });
});

describe('invalidateAfterWrite with wait', () => {
  const config = { url: '/x', method: 'post', headers: {} };
  const timedOut = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });
  const refused = new HttpFailure({
    message: 'Request failed with status code 403',
    response: { status: 403, headers: {}, data: {} },
    config,
  });

  it.each<[string, unknown, { reads: boolean; waits: boolean }]>([
    ['a success', null, { reads: true, waits: true }],
    ['an accepted answer without its data', new MissingDataError('/x'), { reads: true, waits: true }],
    // Told at once, however slow the re-read of what it may have changed.
    ['a time-out', timedOut, { reads: true, waits: false }],
    ['a refusal', refused, { reads: false, waits: false }],
  ])('after %s', async (_label, error, { reads, waits }) => {
    // These reloads never settle, so a step that awaits them can never set `settled`, while one
    // that doesn't await them still finishes.
    const invalidateQueries = jest.fn(() => new Promise<void>(() => undefined));
    const client = { invalidateQueries } as unknown as QueryClient;
    let settled = false;
    void invalidateAfterWrite(client, [['a'], ['b']], { wait: true, whenUnknown: true })(null, error).then(
      () => {
        settled = true;
      },
    );
    // A timer runs after the pending promise callbacks, so a step that doesn't wait has set
    // `settled` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One call per key: ['a'] and ['b'] make 2.
    expect(invalidateQueries).toHaveBeenCalledTimes(reads ? 2 : 0);
    expect(settled).toBe(!waits);
  });
});

describe('rereadsAfter', () => {
  const config = { url: '/x', method: 'post', headers: {} };
  const answered = (status: number) =>
    new HttpFailure({
      message: `Request failed with status code ${status}`,
      response: { status, headers: {}, data: {} },
      config,
    });
  const outcomes: [string, unknown][] = [
    ['a success', null],
    ['an accepted answer without its data', new MissingDataError('/x')],
    ['no answer', new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config })],
    ['a 503', answered(503)],
    ['a refusal (409)', answered(409)],
    ['an answer of an ended session', new SessionChangedError()],
  ];
  const LIST = [['list']];
  // The lists hold 2, 3 and 1 keys, so a result shows which outcome's list was picked.
  const TABLE = { landed: [['list'], ['home']], unknown: [['list'], ['home'], ['one']], refused: [['list']] };

  // A 409 gives a plain list nothing even with `whenUnknown`, as that option fills only the
  // unknown case; an ended session gives nothing even from the full table.
  it.each<[string, unknown, string[][], string[][], string[][]]>([
    // outcome, a list, a list with whenUnknown, a table by outcome
    [...outcomes[0], LIST, LIST, TABLE.landed],
    [...outcomes[1], LIST, LIST, TABLE.landed],
    [...outcomes[2], [], LIST, TABLE.unknown],
    [...outcomes[3], [], LIST, TABLE.unknown],
    [...outcomes[4], [], [], TABLE.refused],
    [...outcomes[5], [], [], []],
  ])('after %s', (_label, error, list, listWhenUnknown, table) => {
    expect(rereadsAfter(LIST, error)).toEqual(list);
    expect(rereadsAfter(LIST, error, { whenUnknown: true })).toEqual(listWhenUnknown);
    expect(rereadsAfter(TABLE, error)).toEqual(table);
  });

  it('reads nothing after a refusal or an unknown outcome a table does not name', () => {
    expect(rereadsAfter({ landed: LIST }, answered(409))).toEqual([]);
    expect(rereadsAfter({ landed: LIST }, answered(503))).toEqual([]);
  });
});
