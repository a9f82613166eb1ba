/*
 * Checks the health passport's decisions without sending a request: which failures mean that the
 * server does not offer it, how a page id becomes a path, and which page counts as empty. The
 * failures are built by hand, with or without a response.
 */
import { HttpFailure } from './client';
import { MissingDataError } from './sharedQueries';
import { type PassportPage, isPassportUnserved, pageIsEmpty } from './passportQueries';
import { endpoints } from './endpoints';

const config = { method: 'get' as const, url: '/mobile/health-passport' };
/**
 * Fills in just the status and the body, which are the parts of a response that isPassportUnserved
 * reads; the casts let the partial objects pass the type check.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `HTTP ${status}`,
    response: { status, data } as never,
    config: config as never,
  });

describe('isPassportUnserved', () => {
  // A 404 is settled by its message: one that is missing or not text counts as unserved, and a
  // text must contain "route" or "could not be found" in any letter case. The error code plays no
  // part. The 500 mentions a route to show that the status is weighed first.
  it.each([
    ['405 whatever the body', answered(405, { message: 'No passport for you' }), true],
    ['501 whatever the body', answered(501), true],
    ['404 without a message', answered(404, { error_code: 'NOT_FOUND' }), true],
    ['404 with a numeric message', answered(404, { message: 404 }), true],
    ['404 naming ROUTES inside a word', answered(404, { message: 'No matching ROUTES here' }), true],
    ['404 that could not be found', answered(404, { message: 'The page Could Not Be Found.' }), true],
    [
      '404: the patient has no passport',
      answered(404, { message: 'This patient has no health passport.' }),
      false,
    ],
    [
      '404 ENDPOINT_NOT_FOUND with another message',
      answered(404, { message: 'Nothing here', error_code: 'ENDPOINT_NOT_FOUND' }),
      false,
    ],
    ['500', answered(500, { message: 'route error' }), false],
    [
      'no connection',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config: config as never }),
      false,
    ],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout', code: 'ECONNABORTED', config: config as never }),
      false,
    ],
    ['an answer without data', new MissingDataError('/mobile/health-passport'), false],
  ])('%s', (_name, failure, unserved) => {
    expect(isPassportUnserved(failure)).toBe(unserved);
  });
});

describe('the page read', () => {
  it('sends a page id as one percent-encoded path segment', () => {
    // A bare slash would split the id into two segments.
    expect(endpoints.passport.page('a/b c')).toBe('/mobile/health-passport/pages/a%2Fb%20c');
  });

  // Only a loaded page of kind 'record' can be empty; null is no page yet.
  it.each<[PassportPage | null, boolean]>([
    [{ kind: 'record', sections: [], unreadableSections: 0 }, true],
    [{ kind: 'record', sections: [{ title: 'x' }], unreadableSections: 0 }, false],
    [{ kind: 'cover', sections: [], unreadableSections: 0 }, false],
    [{ kind: 'other', sections: [], unreadableSections: 0 }, false],
    [null, false],
  ])('pageIsEmpty(%j) is %s', (page, empty) => {
    expect(pageIsEmpty(page)).toBe(empty);
  });
});
