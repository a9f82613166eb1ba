/*
 * Feeds hand-built answers and failures straight into the access-request readers, with no server
 * and no rendering. Bodies go to the parsers as plain values, while failures are HttpFailure
 * objects, with a response from `answered` or without one as `noAnswer`. Cases that differ only in
 * their input are rows of a table, so a new shape of answer is covered by adding a row. The time
 * checks pass a fixed instant, so they do not depend on the clock.
 */
import { HttpFailure } from './client';
import {
  UnreadableResponseError,
  consentRequestConflict,
  consentRetry,
  hoursUntil,
  isConsentRequestSurfaceUnavailable,
  isPatientNotFound,
  consentRequestErrorMessage,
  parseList,
  parseOptions,
  parseRequest,
} from './accessRequestQueries';

const config = { method: 'post', url: '/mobile/doctor/consent-requests', headers: {} };
/**
 * `data` takes the place of the parsed body, which is where the failure readers look for `error`,
 * `message` and `data`.
 */
const answered = (status: number, data: unknown) =>
  new HttpFailure({ message: 'failed', response: { status, headers: {}, data }, config });
/**
 * Has no `response`, so there is no status and no body to read; the checks on either come out
 * false for it.
 */
const noAnswer = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

describe('reading the list', () => {
  // The id goes in as a number and is expected back as the text '7'. There is no `is_open`, so the
  // expected true has to come from the status.
  const row = { id: 7, status: 'pending' };
  it.each<[string, unknown]>([
    ['a bare list', [row]],
    ['a list in data', { data: [row] }],
    ['a paged list in data.data', { data: { data: [row], meta: {} } }],
  ])('reads %s', (_label, body) => {
    expect(parseList(body).map((request) => [request.id, request.is_open])).toEqual([['7', true]]);
  });

  // The expected messages come from two stages. A body that fits none of the three list shapes
  // fails before an entry is looked at; a bad entry in a good list fails in `parseRequest`, with
  // that function's message. The row [row, [row]] shows that an array does not pass for a record.
  it.each<[string, unknown, string]>([
    ['an entry without an id fails the whole list', [row, { status: 'pending' }], 'no identifier'],
    ['an entry that is not a record', [row, 'x'], 'did not return an access request'],
    ['a body without a list', { data: { rows: [] } }, 'list could not be read'],
    ['text in place of the list', { data: 'oops' }, 'list could not be read'],
    ['text for a body', 'oops', 'list could not be read'],
    ['an entry that is a list', [row, [row]], 'did not return an access request'],
  ])('%s', (_label, body, message) => {
    // Class and message are checked in two calls, because a pattern says nothing about the class
    // and the class nothing about the message.
    expect(() => parseList(body)).toThrow(UnreadableResponseError);
    expect(() => parseList(body)).toThrow(new RegExp(message));
  });
});

describe('reading one request', () => {
  it('gives the codes in place of labels that do not pair with them', () => {
    // Three codes and two labels cannot be matched by position, so all three codes come back. One
    // code with one label does pair, and the label is trimmed.
    const read = parseRequest({ id: 'a', requested_scope: ['a', 'b', 'c'], scope_labels: ['A', 'B'] });
    expect(read.scope_labels).toEqual(['a', 'b', 'c']);
    expect(parseRequest({ id: 'a', requested_scope: ['a'], scope_labels: [' A '] }).scope_labels).toEqual([
      'A',
    ]);
  });

  // 72.9 is cut to 72, not rounded to 73. The blank text guards a special case: Number(' ') is 0,
  // which would read as a window of no hours.
  it.each<[unknown, number | null]>([
    ['72', 72],
    [72.9, 72],
    [' ', null],
    [null, null],
  ])('reads duration_hours %p as %p', (value, expected) => {
    expect(parseRequest({ id: 1, duration_hours: value }).duration_hours).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status that is a flag', { status: true }],
    ['an open flag that is text', { status: 'denied', is_open: 'yes' }],
    ['a patient name that is a record', { patient_name: { first: 'Amina' } }],
    ['a Health ID that is a list', { patient_health_id: ['DZV-4821-7730'] }],
    ['hours that are a word', { duration_hours: 'three days' }],
    ['hours that are a flag', { duration_hours: true }],
    ['a scope list that is text', { requested_scope: 'labs' }],
    ['a scope code that is a record', { requested_scope: ['labs', { code: 'notes' }] }],
    ['a lapse time that is a number sent as NaN', { expires_at: Number.NaN }],
  ])('reads a request with %s as unreadable, never as none', (_label, fields) => {
    // The row's fields are spread over a valid id and status, so the one spoiled value is the only
    // cause of the throw.
    expect(() => parseRequest({ id: 'a', status: 'pending', ...fields })).toThrow(UnreadableResponseError);
  });

  it('keeps what the reading rules allow: a number as its text, blanks and nulls as none', () => {
    // `toMatchObject` leaves the other fields unchecked. Blank and null scope entries are dropped
    // one by one, so three entries give ['labs'] and the request stays readable.
    expect(
      parseRequest({
        id: 12,
        patient_name: '  ',
        patient_health_id: null,
        facility_name: 42,
        requested_scope: ['labs', '', null],
        duration_hours: '',
      }),
    ).toMatchObject({
      id: '12',
      patient_name: null,
      patient_health_id: null,
      facility_name: '42',
      requested_scope: ['labs'],
      duration_hours: null,
    });
  });

  it('defaults the status and tells openness from it when the server does not', () => {
    // The default status would count as open, but openness is worked out from the status that was
    // sent. None was sent here, hence false.
    expect(parseRequest({ id: 1 })).toMatchObject({ status: 'pending_patient_approval', is_open: false });
    // A flag from the server wins over the status; 'approved' without it would give false.
    expect(parseRequest({ id: 1, status: 'approved', is_open: true }).is_open).toBe(true);
    expect(parseRequest({ id: 1, status: 'denied' }).is_open).toBe(false);
  });
});

describe('reading the options', () => {
  // The limits are written out as numbers, not taken from LIMITS, so a changed limit makes these
  // cases fail.
  const DEFAULTS = {
    purposes: [],
    scopes: [],
    durationHours: { min: 1, max: 720 },
    askHours: { min: 1, max: 168, default: 72 },
  };
  // In the first row the blank and null purposes disappear, 3 becomes '3' and serves as its own
  // label, and a label that is an array gives way to the value. '2' is read as 2 and 48.5 is cut
  // to 48. Each bound falls back separately: max 24 is kept although no min was sent.
  it.each<[string, unknown, unknown]>([
    [
      'choices and ranges in data',
      {
        data: {
          purposes: [{ value: 'care', label: 'Care' }, { value: ' ' }, null, { value: 3 }],
          scopes: [{ value: 'labs', label: ['Labs'] }],
          duration_hours: { min: '2', max: 48.5 },
          expires_in_hours: { default: 'soon', max: 24 },
        },
      },
      {
        purposes: [
          { value: 'care', label: 'Care' },
          { value: '3', label: '3' },
        ],
        scopes: [{ value: 'labs', label: 'labs' }],
        durationHours: { min: 2, max: 48 },
        askHours: { min: 1, max: 24, default: 72 },
      },
    ],
    ['a list for a body', [{ purposes: [{ value: 'care' }] }], DEFAULTS],
    ['data as text', { data: 'oops' }, DEFAULTS],
    [
      'choices and ranges of other types',
      { data: { purposes: { value: 'care' }, duration_hours: [1, 2] } },
      DEFAULTS,
    ],
  ])('reads %s, the limits where the server gives none', (_label, body, expected) => {
    expect(parseOptions(body)).toEqual(expected);
  });
});

describe('a refused send', () => {
  // The status decides whether there is a conflict at all, then `error` decides its kind. A
  // pending request that cannot be read leaves `request` null and keeps the conflict. A body that
  // is a list names no code, even though its first entry holds one.
  it.each<[string, unknown, unknown]>([
    [
      'pending with its request',
      answered(409, { error: 'REQUEST_ALREADY_PENDING', message: ' Asked. ', data: { id: 9 } }),
      { code: 'REQUEST_ALREADY_PENDING', message: 'Asked.', request: expect.objectContaining({ id: '9' }) },
    ],
    [
      'pending with a request without an id',
      answered(409, { error: 'REQUEST_ALREADY_PENDING', data: { status: 'pending' } }),
      { code: 'REQUEST_ALREADY_PENDING', message: null, request: null },
    ],
    [
      'granted',
      answered(409, { error: 'ALREADY_GRANTED', expires_at: '2026-04-01T00:00:00Z' }),
      { code: 'ALREADY_GRANTED', message: null, grantExpiresAt: '2026-04-01T00:00:00Z' },
    ],
    ['no code', answered(409, { message: 'No.' }), { code: 'NOT_OPEN', message: 'No.' }],
    ['not a 409', answered(422, { error: 'REQUEST_ALREADY_PENDING' }), null],
    ['a list for a body', answered(409, [{ error: 'ALREADY_GRANTED' }]), { code: 'NOT_OPEN', message: null }],
    [
      'a pending request that is a list',
      answered(409, { error: 'REQUEST_ALREADY_PENDING', data: [{ id: 9 }] }),
      { code: 'REQUEST_ALREADY_PENDING', message: null, request: null },
    ],
  ])('reads a conflict: %s', (_label, error, expected) => {
    expect(consentRequestConflict(error)).toEqual(expected);
  });

  // The 404 rows differ only in where a code sits. In `error` it means a missing patient; in
  // `error_code` it is not looked at, so the answer counts as one without a code.
  it.each<[string, unknown, boolean, boolean]>([
    ['PATIENT_NOT_FOUND', answered(404, { error: 'PATIENT_NOT_FOUND' }), true, false],
    ['a 404 without a code', answered(404, { message: 'Not here' }), false, true],
    ['a 404 with its code in error_code', answered(404, { error_code: 'PATIENT_NOT_FOUND' }), false, true],
    ['a 501', answered(501, {}), false, true],
    ['a 401', answered(401, {}), false, true],
    ['no answer', noAnswer, false, false],
  ])('%s: missing patient %p, unserved %p', (_label, error, missing, unserved) => {
    expect([isPatientNotFound(error), isConsentRequestSurfaceUnavailable(error)]).toEqual([
      missing,
      unserved,
    ]);
  });
});

describe('the words of a refusal', () => {
  // 'Ours' is the caller's fallback, expected wherever the body offers no usable text. The last
  // row has no HTTP answer to quote, so the error's own message is used.
  it.each<[string, unknown, string]>([
    ['the message trimmed', answered(422, { message: ' Too long. ' }), 'Too long.'],
    ['a blank message', answered(422, { message: '  ' }), 'Ours'],
    ['a message that is not a text', answered(422, { message: { text: 'x' } }), 'Ours'],
    ['a list for a body', answered(422, ['Too long.']), 'Ours'],
    ['no answer', noAnswer, 'Ours'],
    [
      'an answer that could not be read',
      new UnreadableResponseError('The list could not be read.'),
      'The list could not be read.',
    ],
  ])('%s', (_label, error, words) => {
    expect(consentRequestErrorMessage(error, 'Ours')).toBe(words);
  });
});

describe('retries and times', () => {
  it.each<[string, unknown, boolean]>([
    ['a 401', answered(401, {}), false],
    ['a 404 without a code', answered(404, {}), false],
    ['a 403', answered(403, { error: 'role_forbidden' }), true],
    ['a 500', answered(500, {}), true],
    ['no answer', noAnswer, true],
  ])('retries %s once: %p', (_label, error, expected) => {
    // The count is 0 when the first failure is judged and 1 after the single retry, when the
    // answer is no for whatever error.
    expect(consentRetry(0, error)).toBe(expected);
    expect(consentRetry(1, error)).toBe(false);
  });

  // Hours are rounded down: 61 minutes give 1, and 30 hours 20 minutes give 30. 59 minutes give 0,
  // which comes back as null just as a past instant does.
  const NOW = Date.parse('2026-03-10T09:00:00Z');
  it.each<[string, string | null, number | null]>([
    ['59 minutes ahead', '2026-03-10T09:59:00Z', null],
    ['61 minutes ahead', '2026-03-10T10:01:00Z', 1],
    ['30 hours 20 minutes ahead', '2026-03-11T15:20:00Z', 30],
    ['in the past', '2026-03-10T08:00:00Z', null],
    ['unreadable', 'soon', null],
    ['absent', null, null],
  ])('hoursUntil %s is %p', (_label, instant, expected) => {
    expect(hoursUntil(instant, NOW)).toBe(expected);
  });
});
