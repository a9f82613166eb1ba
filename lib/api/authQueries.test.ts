/*
 * Checks that `registeredToken` returns a non-empty text token and turns an unusable answer, such
 * as 42 for a token or a null body, into null.
 */
import { registeredToken } from './authQueries';

describe('the token of a registration answer', () => {
  it.each<[string, unknown, string | null]>([
    ['a token', { access_token: 'tok-1', token_type: 'Bearer' }, 'tok-1'],
    ['an empty token', { access_token: '' }, null],
    ['a token that is no text', { access_token: 42 }, null],
    ['no token', { message: 'Registered.' }, null],
    ['a body that is no object', 'ok', null],
    ['no body', null, null],
  ])('%s', (_case, answer, token) => {
    expect(registeredToken(answer)).toBe(token);
  });
});
