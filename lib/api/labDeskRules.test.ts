/*
 * Checks the desk's rules as plain functions, with no server and no rendering. Two small builders
 * make the failures: one with a status and a body, one with no response at all. The tables then
 * feed texts, statuses and failures straight into the rules, often asking two related rules about
 * the same input so that their answers cannot drift apart. The last test pins the shape of the
 * order keys, which the desk's writes rely on for rereading.
 */
import { HttpFailure, type FailureResponse } from './client';
import { labOrderKeys } from './labDeskOrdersQueries';
import {
  formatReferenceRange,
  isAlreadyReleased,
  isLabRecordNotFound,
  isLabRequestOpen,
  isNotServed,
  labRetry,
  labStatusIndex,
  normaliseLabHealthId,
} from './labDeskRules';

const config = { url: '/mobile/lab/orders', method: 'get', headers: {} };

function answered(status: number, data?: unknown): HttpFailure {
  const response: FailureResponse = { status, headers: {}, data };
  return new HttpFailure({ message: `Request failed with status code ${status}`, response, config });
}

/**
 * With no `response` there is no status to read, so the failure is not final and a first retry is
 * allowed.
 */
const unanswered = () => new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

describe('formatReferenceRange', () => {
  // An end is missing when it is null, undefined or ''. A low of 0 becomes the text '0' and is
  // kept, which a plain truthiness test would lose.
  it.each<[string, Parameters<typeof formatReferenceRange>[0], string | null]>([
    ['both ends and a unit', { low: 12, high: 16, unit: 'g/dL' }, '12–16 g/dL'],
    ['a low of 0 and an empty high', { low: 0, high: '', unit: null }, '≥ 0'],
    ['only a high', { low: null, high: 5.5 }, '≤ 5.5'],
    ['ends written as text', { low: '3.5', high: '5.1', unit: 'mmol/L' }, '3.5–5.1 mmol/L'],
    ['neither end, a unit alone', { low: null, high: null, unit: 'g/dL' }, null],
    ['empty ends', { low: '', high: '', unit: '' }, null],
  ])('%s', (_name, range, text) => {
    expect(formatReferenceRange(range)).toBe(text);
  });
});

// Neither case nor blanks are forgiven: ' collected' is not found in the list and gives -1, while
// 'resulted' sits last at index 3.
it.each<[string, number]>([
  ['ordered', 0],
  ['resulted', 3],
  ['Collected', -1],
  [' collected', -1],
  ['cancelled', -1],
])('labStatusIndex(%p) is %p, compared exactly as sent', (status, index) => {
  expect(labStatusIndex(status)).toBe(index);
});

// Unlike the order lifecycle, a request's status is lower-cased before the lookup, so 'CANCELED'
// matches 'canceled' and is closed. A word outside the closed list counts as open.
it.each<[string, boolean]>([
  ['Converted', false],
  ['declined', false],
  ['CANCELED', false],
  ['pending', true],
  ['submitted', true],
])('a request with status %p is open: %p', (status, open) => {
  expect(isLabRequestOpen(status)).toBe(open);
});

describe('failures', () => {
  // A 404 falls on exactly one side: with a message and no endpoint code it means a missing
  // record, and with a blank message it means the endpoint is not served. A 500 is neither.
  it.each<[string, HttpFailure, boolean, boolean]>([
    [
      '404 ENDPOINT_NOT_FOUND with a message',
      answered(404, { error_code: 'ENDPOINT_NOT_FOUND', message: 'Gone' }),
      true,
      false,
    ],
    [
      '404 with a message and no code',
      answered(404, { message: 'No order at this laboratory matches.' }),
      false,
      true,
    ],
    ['404 without a message', answered(404, { error_code: 'NOT_FOUND', message: ' ' }), true, false],
    ['405', answered(405), true, false],
    ['501', answered(501, { message: 'Not implemented' }), true, false],
    ['500', answered(500), false, false],
  ])('%s: not served %p, record gone %p', (_name, error, notServed, gone) => {
    expect([isNotServed(error), isLabRecordNotFound(error)]).toEqual([notServed, gone]);
  });

  // The status is tested first, so a 422 fails even with the right code. Under a 409, a code that
  // is absent, empty or not a text counts as no code.
  it.each<[string, HttpFailure, boolean]>([
    ['409 already_released', answered(409, { error_code: 'already_released', message: 'Released' }), true],
    ['409 without a code', answered(409, { message: 'Conflict' }), true],
    ['409 with an empty code', answered(409, { error_code: '' }), true],
    ['409 with a code that is not a text', answered(409, { error_code: 7 }), true],
    ['409 with a list for a body', answered(409, ['invalid_transition']), true],
    ['409 with another code', answered(409, { error_code: 'invalid_transition' }), false],
    ['422', answered(422, { error_code: 'already_released' }), false],
  ])('%s is already released: %p', (_name, error, released) => {
    expect(isAlreadyReleased(error)).toBe(released);
  });

  it.each<[string, unknown, boolean[]]>([
    ['422', answered(422), [false, false]],
    ['409', answered(409), [false, false]],
    ['403', answered(403, { error_code: 'role_forbidden' }), [false, false]],
    ['500', answered(500), [true, false]],
    ['no answer', unanswered(), [true, false]],
  ])(
    'a read failing with %s is retried on the first failure only when it may pass',
    (_name, error, retries) => {
      // The first argument is the number of earlier failures: 0 asks about the second attempt, 1
      // about a third, which is refused whatever the error.
      expect([labRetry(0, error), labRetry(1, error)]).toEqual(retries);
    },
  );
});

// Only the outer blanks go, so 'DZV 4821' keeps its inner one and does not equal 'DZV-4821'.
it.each<[string | null | undefined, string]>([
  ['  dzv-4821-7730 ', 'DZV-4821-7730'],
  [' dzv 4821 ', 'DZV 4821'],
  [null, ''],
  [undefined, ''],
])('normaliseLabHealthId(%p) is %p', (text, normal) => {
  expect(normaliseLabHealthId(text)).toBe(normal);
});

// A single order's key starts with 'order', not 'orders', so a refresh by the prefix ['lab',
// 'orders'] does not reach it.
it('keeps each status and filter under its own key below the orders prefix', () => {
  expect(labOrderKeys.orders('collected', true)).toEqual(['lab', 'orders', 'collected', 'urgent']);
  expect(labOrderKeys.orders('collected', false)).toEqual(['lab', 'orders', 'collected', 'all']);
  expect(labOrderKeys.order(null)).toEqual(['lab', 'order', '']);
});
