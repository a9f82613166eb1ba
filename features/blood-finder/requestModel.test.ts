/*
 * Pins how a failed send is sorted into a kind, a code, a readable detail and a flag for an
 * unknown outcome, and how the date helpers count local days and whole years. The failures are
 * built by hand as HttpFailure objects, so nothing goes over the network. The kinds matter beyond
 * this model, because the form decides from them whether the same request may be sent again.
 */
import { HttpFailure, type SentRequest } from '@/lib/api/client';

import { classifyFailure, dayFromNow, isoDate, yearsSince, type BloodRequestFailure } from './requestModel';

const config: SentRequest = { url: '/mobile/blood/requests', method: 'post', headers: {} };
/**
 * Builds a failure that carries a server answer; leaving out the data stands for an answer without
 * a body. The two connection cases build theirs without a response, and that is the difference
 * they test.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({ message: `HTTP ${status}`, response: { status, headers: {}, data }, config });

describe('classifyFailure', () => {
  it.each<[string, unknown, BloodRequestFailure]>([
    [
      'a lost connection',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      { kind: 'network', code: null, detail: null, outcomeUnknown: true },
    ],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout', code: 'ECONNABORTED', config }),
      { kind: 'network', code: null, detail: null, outcomeUnknown: true },
    ],
    [
      'a 422 with a known code and field errors',
      answered(422, { error_code: 'REQUEST_ALREADY_OPEN', errors: { quantity: ['Too many.'] } }),
      { kind: 'duplicate', code: 'REQUEST_ALREADY_OPEN', detail: null, outcomeUnknown: false },
    ],
    [
      'a 409 saying the stock is gone',
      answered(409, { error_code: 'BLOOD_NOT_AVAILABLE' }),
      { kind: 'not_available', code: 'BLOOD_NOT_AVAILABLE', detail: null, outcomeUnknown: false },
    ],
    [
      'a 404 for a facility no longer listed',
      answered(404, { error_code: 'FACILITY_NOT_FOUND' }),
      { kind: 'facility_missing', code: 'FACILITY_NOT_FOUND', detail: null, outcomeUnknown: false },
    ],
    [
      'too many open requests',
      answered(422, { error_code: 'TOO_MANY_OPEN_REQUESTS' }),
      { kind: 'too_many', code: 'TOO_MANY_OPEN_REQUESTS', detail: null, outcomeUnknown: false },
    ],
    [
      'field errors in the order the body lists them',
      answered(422, { errors: { quantity: ['Too many.', 'Whole units.'], contact_phone: 'Give a number.' } }),
      {
        kind: 'validation',
        code: null,
        detail: 'Too many.\nWhole units.\nGive a number.',
        outcomeUnknown: false,
      },
    ],
    [
      'field errors that are all empty',
      answered(422, { error_code: 'X', errors: { quantity: [] } }),
      { kind: 'validation', code: 'X', detail: null, outcomeUnknown: false },
    ],
    [
      'a 422 without field errors',
      answered(422, { error_code: 'SOMETHING' }),
      { kind: 'generic', code: 'SOMETHING', detail: null, outcomeUnknown: false },
    ],
    [
      'a 409 with a code outside the table',
      answered(409, { error_code: 'ON_HOLD' }),
      { kind: 'generic', code: 'ON_HOLD', detail: null, outcomeUnknown: false },
    ],
    [
      'a code that is no text, and field errors given as a list',
      answered(422, { error_code: 5, errors: ['Too many.'] }),
      { kind: 'generic', code: null, detail: null, outcomeUnknown: false },
    ],
    [
      'field messages of another type beside readable ones',
      answered(422, { errors: { quantity: [3, 'Whole units.'], note: { en: 'Long' } } }),
      { kind: 'validation', code: null, detail: 'Whole units.', outcomeUnknown: false },
    ],
    [
      'a 500 without a body',
      answered(500),
      { kind: 'generic', code: null, detail: null, outcomeUnknown: true },
    ],
    [
      'an accepted answer that could not be read',
      answered(201, 'not json'),
      { kind: 'generic', code: null, detail: null, outcomeUnknown: true },
    ],
  ])('%s', (_case, failure, expected) => {
    // The outcome is unknown where the request may have been stored all the same: no answer, a
    // 500, or a 201 that could not be read. The 4xx cases are refusals and expect false. A known
    // code wins over field errors: REQUEST_ALREADY_OPEN gives 'duplicate' with no detail although
    // the body lists one.
    expect(classifyFailure(failure)).toEqual(expected);
  });
});

describe('the date helpers', () => {
  it('writes a local day with its month and day padded', () => {
    expect(isoDate(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05');
  });

  it('moves by local calendar days and keeps the time of day', () => {
    // February 2026 has 28 days, so three days after the 27th is 2 March and seven days after it
    // is 6 March.
    const now = new Date(2026, 1, 27, 8, 30);
    expect([0, 1, 3, 7].map((days) => isoDate(dayFromNow(days, now)))).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-02',
      '2026-03-06',
    ]);
    expect(dayFromNow(3, now).getHours()).toBe(8);
  });

  // The years below are counted against this fixed day, so the expected ages do not change as time
  // passes.
  const today = new Date(2026, 2, 10, 8, 30);
  it.each<[string, string | null, number | null]>([
    ['on the birthday', '1990-03-10', 36],
    ['the day before it', '1990-03-11', 35],
    ['an instant', '1990-03-09T10:00:00Z', 36],
    ['a date in the future', '2026-03-11', null],
    ['130 years back', '1896-03-10', null],
    ['129 years back', '1897-03-10', 129],
    ['an unreadable text', 'soon', null],
    ['an empty text', '', null],
    ['none', null, null],
  ])('yearsSince %s', (_case, value, years) => {
    // A year counts only once its birthday is reached: born on 11 March 1990 gives 35 on 10 March
    // 2026, born on the 10th gives 36. The instant falls on or before 10 March in every time zone,
    // so its 36 does not depend on where the test runs. An age of 129 is kept, while 130 gives
    // null.
    expect(yearsSince(value, today)).toBe(years);
  });
});
