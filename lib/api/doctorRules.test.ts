/*
 * Pins the pure rules of the clinician endpoints with tables of inputs and expected answers. Each
 * hand-built failure goes through the retry rule and both readings of a 404 in one test, so a
 * change to one rule that breaks its fit with the others shows up. The later suites pass text,
 * dates and loose values straight to a function, and the age suite supplies its own current date
 * so its results do not depend on the day of the run.
 */
import { HttpFailure } from './client';
import {
  ageFromDateOfBirth,
  doctorRetry,
  isDoctorFeatureUnserved,
  isDoctorRecordNotFound,
  isPlausibleHealthId,
  lookupRefusal,
  normaliseHealthId,
  toClinicWallClock,
  toNumber,
} from './doctorRules';

const config = { url: '/mobile/doctor/x', method: 'get', headers: {} };
const answer = (status: number, data: unknown = {}) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });
/**
 * Carries no response, so there is no final status to stop the first retry.
 */
const network = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

describe('what a failed clinician read means', () => {
  // For a 404 the last two columns are always opposites: ENDPOINT_NOT_FOUND outweighs any message,
  // and otherwise only a filled text message makes it a missing record. 401 and 403 are final yet
  // mean neither.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // failure, retried once, not served, missing record
    ['404 with a message', answer(404, { message: 'No such patient.' }), false, false, true],
    [
      '404 with a message and a code',
      answer(404, { message: 'Gone.', error_code: 'NOT_FOUND' }),
      false,
      false,
      true,
    ],
    [
      '404 ENDPOINT_NOT_FOUND with a message',
      answer(404, { message: 'No route.', error_code: 'ENDPOINT_NOT_FOUND' }),
      false,
      true,
      false,
    ],
    ['404 without a body', answer(404, null), false, true, false],
    ['404 with a blank message', answer(404, { message: '  ' }), false, true, false],
    ['404 with a message that is not a text', answer(404, { message: ['Gone'] }), false, true, false],
    ['404 with a list for a body', answer(404, [{ message: 'Gone' }]), false, true, false],
    ['405', answer(405), true, false, false],
    ['500', answer(500), true, false, false],
    ['501', answer(501), false, true, false],
    ['403', answer(403, { error_code: 'role_forbidden' }), false, false, false],
    ['401', answer(401), false, false, false],
    ['422', answer(422), true, false, false],
    ['no connection', network, true, false, false],
    ['an error of the app', new Error('x'), true, false, false],
  ])('%s', (_label, failure, retried, unserved, missing) => {
    expect(doctorRetry(0, failure)).toBe(retried);
    // One failure already counted ends the retries before the status is looked at, so even a 500
    // stops here.
    expect(doctorRetry(1, failure)).toBe(false);
    expect(isDoctorFeatureUnserved(failure)).toBe(unserved);
    expect(isDoctorRecordNotFound(failure)).toBe(missing);
  });
});

describe('Health IDs', () => {
  // AB-12 fails on length, 5 characters against a minimum of 6; ABC_123 is long enough but the
  // underscore is not allowed.
  it.each([
    ['  ab 12-cd ', 'AB12-CD', true],
    ['ab\t12\n-cd', 'AB12-CD', true],
    ['AB-12', 'AB-12', false],
    ['ABC_123', 'ABC_123', false],
    ['DZ-2026-0001', 'DZ-2026-0001', true],
    ['', '', false],
  ])('%p is %p, plausible: %p', (text, normal, plausible) => {
    expect(normaliseHealthId(text)).toBe(normal);
    expect(isPlausibleHealthId(text)).toBe(plausible);
  });
});

describe('a looked-up patient confirmed against the Health ID typed', () => {
  // Equality is required, not a shared prefix. A number or blank becomes an empty text, which is
  // refused before the comparison, and an unreadable identity is refused even when the Health ID
  // matches.
  it.each<[string, object, ReturnType<typeof lookupRefusal>]>([
    ['the same Health ID', { health_id: 'DZV-4821-7730' }, null],
    ['the same in other case and with spaces', { health_id: ' dzv-4821-7730 ' }, null],
    ['no Health ID', {}, 'unmatched'],
    ['a null Health ID', { health_id: null }, 'unmatched'],
    ['a blank Health ID', { health_id: '  ' }, 'unmatched'],
    ['a Health ID of another type', { health_id: 48217730 }, 'unmatched'],
    ["another patient's Health ID", { health_id: 'DZV-1934-5502' }, 'unmatched'],
    ['one that only starts the same', { health_id: 'DZV-4821-77301' }, 'unmatched'],
    [
      'the same with an unreadable identity',
      { health_id: 'DZV-4821-7730', identityUnreadable: true },
      'unreadable',
    ],
  ])('%s: %s', (_what, answer, refusal) => {
    expect(lookupRefusal(' dzv-4821-7730', answer)).toBe(refusal);
  });
});

describe('toClinicWallClock', () => {
  it('floors the instant to its minute, in UTC', () => {
    expect(toClinicWallClock(new Date('2026-03-10T08:29:59.999Z'))).toBe('2026-03-10T08:29:00.000Z');
  });
});

describe('ageFromDateOfBirth', () => {
  // A local noon in Douala, away from any day boundary.
  const today = new Date(2026, 2, 10, 12, 0, 0);
  // 2026 - 1986 gives 40, less one while the birthday is still ahead. Born tomorrow gives -1, so
  // null. 31 February rolls over into March and fails the month check. Only the leading date of a
  // timestamp is used, so its time and zone cannot shift the day.
  it.each<[string, string | null | undefined, number | null]>([
    ['the day before the 40th birthday', '1986-03-11', 39],
    ['the 40th birthday', '1986-03-10', 40],
    ['a birth month still to come', '1986-04-01', 39],
    ['born today', '2026-03-10', 0],
    ['born tomorrow', '2026-03-11', null],
    ['150 years ago', '1876-03-10', null],
    ['149 years ago', '1877-03-10', 149],
    ['a date with a time', '1990-01-15T23:30:00Z', 36],
    ['not a date', 'soon', null],
    ['an impossible day', '1990-02-31', null],
    ['empty', '', null],
    ['none', null, null],
  ])('%s', (_label, dob, age) => {
    expect(ageFromDateOfBirth(dob, today)).toBe(age);
  });
});

describe('toNumber', () => {
  // Empty text needs its own guard because Number('') is 0, which would pass as a real reading.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    [72, 72],
    ['36.6', 36.6],
    ['abc', null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p gives %p', (value, number) => {
    expect(toNumber(value)).toBe(number);
  });
});
