/*
 * Checks which line of text a failed request gives the person who asked, and whether a write may
 * have happened all the same. The failures are built by hand, with or without a `response`, so no
 * request is made. Both functions read the same kinds of value, and the status alone often decides
 * which branch answers. Expected texts are literal English, so the tests rely on the interface
 * language being put back after each one.
 */
import i18n from '@/lib/i18n';

import { HttpFailure } from './client';
import { NotSentOfflineError, extractApiErrorMessage, isOutcomeUnknown } from './errors';
import { MissingDataError } from './sharedQueries';

const config = { url: '/mobile/data-export-requests', method: 'post', headers: {} };
const answered = (status: number, data: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });
/**
 * Neither this nor `unreachable` has a `response`: serverMessage then finds no status and gives
 * null, and isOutcomeUnknown gives true.
 */
const timedOut = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });
const unreachable = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

const TRY_AGAIN = 'Something went wrong. Please try again.';

// The language belongs to the shared i18n instance, so the French test would otherwise change the
// texts of those after it.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('extractApiErrorMessage', () => {
  // The 503 row carries a readable message on purpose: serverMessage gives null from 500 up before
  // it looks at the body.
  it.each<[string, unknown, string]>([
    [
      'the server message',
      answered(422, { message: 'Choose what the copy should hold.' }),
      'Choose what the copy should hold.',
    ],
    ['no empty notice for an empty message', answered(400, { message: '' }), TRY_AGAIN],
    ['no empty notice for a blank message', answered(400, { message: '  ' }), TRY_AGAIN],
    [
      'the first field of a 422',
      answered(422, { message: 'Check', errors: { to: ['Pick a facility'] } }),
      'Pick a facility',
    ],
    ['a null message', answered(400, { message: null }), TRY_AGAIN],
    ['a body without a message', answered(500, { error_code: 'SERVER_ERROR' }), TRY_AGAIN],
    ['never the words of a failing server', answered(503, { message: 'Registry unavailable' }), TRY_AGAIN],
    ['a message that is not text', answered(400, { message: { en: 'x' } }), TRY_AGAIN],
    ['a body that is not an object', answered(502, '<html>Bad gateway</html>'), TRY_AGAIN],
    ['no answer', unreachable, TRY_AGAIN],
    ['a failure that is not the client’s', new Error('boom'), TRY_AGAIN],
    ['nothing at all', undefined, TRY_AGAIN],
  ])('gives %s', (_name, failure, expected) => {
    expect(extractApiErrorMessage(failure)).toBe(expected);
  });

  it('gives the fallback in French for a French interface', async () => {
    await i18n.changeLanguage('fr');
    expect(extractApiErrorMessage(unreachable)).toBe('Une erreur est survenue. Veuillez réessayer.');
  });

  it('gives the screen’s own fallback for a refusal without a message, never over the server’s words', () => {
    expect(extractApiErrorMessage(answered(403, {}), 'Not saved.')).toBe('Not saved.');
    expect(extractApiErrorMessage(answered(422, { message: 'Too long.' }), 'Not saved.')).toBe('Too long.');
  });

  it('says nothing was sent for a send refused offline', () => {
    // The not-sent check comes before the fallback, so 'Not saved.' is ignored here.
    expect(extractApiErrorMessage(new NotSentOfflineError(false), 'Not saved.')).toBe(
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    );
  });
});

describe('isOutcomeUnknown', () => {
  // 408 is the one 4xx that leaves the outcome open, and a failure with status 200 falls under
  // `status < 300`. For NotSentOfflineError the flag it carries is the answer.
  it.each<[string, unknown, boolean]>([
    ['no answer', unreachable, true],
    ['a time-out', timedOut, true],
    ['a 500', answered(500, {}), true],
    ['a 408', answered(408, {}), true],
    ['an unreadable success', new MissingDataError('/x'), true],
    ['a 200 whose body did not parse', answered(200, '{"data": [unread'), true],
    ['a 422', answered(422, {}), false],
    ['a 401', answered(401, {}), false],
    ['a 404', answered(404, {}), false],
    ['nothing sent, offline at the tap', new NotSentOfflineError(false), false],
    ['nothing sent this time, after a lost answer', new NotSentOfflineError(true), true],
  ])('%s: %p', (_name, failure, expected) => {
    expect(isOutcomeUnknown(failure)).toBe(expected);
  });
});
