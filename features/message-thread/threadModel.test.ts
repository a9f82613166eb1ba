/*
 * Checks the thread screen's pure rules as tables of input and expected result, without rendering
 * a screen or calling a server. The parameter, title and closed-state tables use plain values,
 * while the failure table builds real error objects. Its two marker texts, 'not sent' and 'maybe
 * sent', show which branch chose the words.
 */
import { HttpFailure } from '@/lib/api/client';
import { MissingDataError } from '@/lib/api/sharedQueries';

import { isClosedThread, parseThreadId, replyFailureText, threadTitle } from './threadModel';

describe('parseThreadId', () => {
  // Twenty nines are all digits but lie beyond the safe integers, where two different ids could
  // round to one number. '1e3' is a number to Number() but not to the digits-only pattern, and
  // ['12'] would pass that pattern as '12' if the type were not tested first.
  it.each<[unknown, string | null]>([
    ['12', '12'],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['abc', null],
    ['12abc', null],
    ['', null],
    [' 12', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [['12'], null],
    [undefined, null],
  ])('%p gives %p', (param, expected) => {
    expect(parseThreadId(param)).toBe(expected);
  });
});

describe('the title and the closed state', () => {
  // A loaded title of two spaces counts as missing, and an array is never used as a title.
  it.each<[string | null, unknown, string]>([
    ['Loaded', 'Passed', 'Loaded'],
    ['  ', 'Passed', 'Passed'],
    [null, '', 'Conversation'],
    [null, ['a', 'b'], 'Conversation'],
  ])('loaded %p, passed %p: %p', (loaded, param, expected) => {
    expect(threadTitle(loaded, param, 'Conversation')).toBe(expected);
  });

  // The match is exact, so 'Closed' and any unknown status leave the thread open for replies.
  it.each<[string | null, boolean]>([
    ['closed', true],
    ['Closed', false],
    ['archived', false],
    [null, false],
  ])('status %p is read-only: %p', (status, expected) => {
    expect(isClosedThread(status)).toBe(expected);
  });
});

const config = { method: 'post', url: '/mobile/messages/threads/12/messages', headers: {} };

function answered(status: number, data: unknown): HttpFailure {
  return new HttpFailure({ message: 'failed', response: { status, headers: {}, data }, config });
}

describe('replyFailureText', () => {
  const texts = { refused: 'not sent', unconfirmed: 'maybe sent' };
  // Only a refusal shows the service's own words. The 503 brings words too, but the message may
  // have been saved, so they give way to the unconfirmed text.
  it.each<[string, unknown, string]>([
    ['a 422 with its words', answered(422, { message: 'Too long.' }), 'Too long.'],
    ['a 422 with a blank message', answered(422, { message: ' ' }), 'not sent'],
    [
      'a 409 with words of its own',
      answered(409, { message: 'This conversation is closed.' }),
      'This conversation is closed.',
    ],
    ['a 403 without words', answered(403, {}), 'not sent'],
    ['a 503', answered(503, { message: 'Down for upkeep' }), 'maybe sent'],
    ['no answer', new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }), 'maybe sent'],
    ['an accepted send without its data', new MissingDataError('/x'), 'maybe sent'],
  ])('%s reads %p', (_label, error, expected) => {
    expect(replyFailureText(error, texts)).toBe(expected);
  });
});
