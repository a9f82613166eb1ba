/*
 * Checks the sign-up form's rules as pure functions, mostly through tables of input and expected
 * result. The cases follow a submission: typing and reading the birth date, checking each step,
 * building the request body, then turning a failure into an outcome and that outcome into what the
 * screen shows. The password card comes last. Date checks get a fixed `NOW`, so results do not
 * depend on the day the tests run, and the form values build on one another from a complete step 1
 * to a complete step 2.
 */
import { HttpFailure } from '@/lib/api/client';

import {
  EMPTY_SIGNUP_VALUES,
  ageOn,
  buildSignupRequest,
  classifySubmitError,
  formatDobInput,
  isValidPastDate,
  passwordChecks,
  stepErrors,
  stepForFieldErrors,
  strengthLevel,
  submitView,
  type SignupValues,
} from './signupForm';

// 10 March 2026, mid-morning in Douala.
const NOW = new Date(2026, 2, 10, 9, 30);

describe('formatDobInput', () => {
  // Digits are grouped by position, not by meaning: "12/07/1994 born" leaves 12071994, which
  // becomes 1207-19-94. A ninth digit is dropped, and empty groups are left out so that no hyphen
  // trails behind "1994".
  it.each([
    ['', ''],
    ['1', '1'],
    ['1994', '1994'],
    ['199407', '1994-07'],
    ['1994071', '1994-07-1'],
    ['19940712', '1994-07-12'],
    ['199407123', '1994-07-12'],
    ['12/07/1994 born', '1207-19-94'],
    ['dob: 1994/07/12 (approx)', '1994-07-12'],
    // Deleting the hyphen of "1994-0" alone gives the same text back.
    ['19940', '1994-0'],
    ['abc', ''],
  ])('%p shows as %p', (typed, shown) => {
    expect(formatDobInput(typed)).toBe(shown);
  });
});

describe('isValidPastDate and the age line', () => {
  // Today itself is not a past date. For the ages, 2026 - 1994 is 32, less one while the birthday
  // is still to come: 10 March gives 32, but 11 March and 12 July give 31.
  it.each([
    ['2026-03-09', true, 0],
    ['2026-03-10', false, null],
    ['2026-03-11', false, null],
    ['1994-07-12', true, 31],
    ['1994-03-10', true, 32],
    ['1994-03-11', true, 31],
    ['2024-02-29', true, 2],
    ['2023-02-29', false, null],
    ['2020-02-30', false, null],
    ['2020-13-01', false, null],
    ['2020-00-10', false, null],
    ['2020-04-31', false, null],
    ['2020-4-1', false, null],
    ['1994-07', false, null],
  ])('%s: %p', (text, valid, age) => {
    expect(isValidPastDate(text, NOW)).toBe(valid);
    // A null age means the age is not checked in that row, not that `ageOn` returns null: for
    // 2026-03-10 it would give 0.
    if (age !== null) expect(ageOn(text, NOW)).toBe(age);
  });
});

const STEP_ONE: SignupValues = {
  ...EMPTY_SIGNUP_VALUES,
  first_name: 'Ngono',
  last_name: 'Essomba',
  dob: '1994-07-12',
  sex: 'female',
};
const STEP_TWO: SignupValues = {
  ...STEP_ONE,
  phone: '+237699001122',
  password: 'Mbolo-2026',
  password_confirmation: 'Mbolo-2026',
};

/**
 * Reduces each message to a short name, 'signup.errors.dobFuture' to 'dobFuture', so that the
 * tables stay readable. `stepErrors` itself only produces messages with a key; the text branch
 * satisfies the union type.
 */
const errorKeys = (step: 1 | 2 | 3, values: SignupValues) =>
  Object.fromEntries(
    Object.entries(stepErrors(step, values, NOW)).map(([field, message]) => [
      field,
      'key' in message ? message.key.replace('signup.errors.', '') : message.text,
    ]),
  );

describe('stepErrors', () => {
  // The third column holds only what differs from a complete step 2. An empty change therefore
  // means complete for step 1 but empty for step 3, whose fields `STEP_TWO` never fills. The
  // password is measured untrimmed, so eight blanks pass, while a name of blanks counts as
  // missing. A date that names no real day is reported as invalid before it is compared with
  // today.
  it.each<[string, 1 | 2 | 3, Partial<SignupValues>, Record<string, string>]>([
    [
      'an empty step 1',
      1,
      EMPTY_SIGNUP_VALUES,
      {
        first_name: 'firstNameRequired',
        last_name: 'lastNameRequired',
        dob: 'dobRequired',
        sex: 'sexRequired',
      },
    ],
    [
      'names of blanks',
      1,
      { first_name: '  ', last_name: '\t' },
      { first_name: 'firstNameRequired', last_name: 'lastNameRequired' },
    ],
    ['a year and a month', 1, { dob: '1994-07' }, { dob: 'dobInvalid' }],
    ['30 February', 1, { dob: '2020-02-30' }, { dob: 'dobInvalid' }],
    ['month 13', 1, { dob: '2020-13-01' }, { dob: 'dobInvalid' }],
    ['today', 1, { dob: '2026-03-10' }, { dob: 'dobFuture' }],
    ['a day to come', 1, { dob: '2030-01-01' }, { dob: 'dobFuture' }],
    ['yesterday', 1, { dob: '2026-03-09' }, {}],
    ['a complete step 1', 1, {}, {}],
    [
      'an empty step 2',
      2,
      { phone: '', password: '', password_confirmation: '' },
      { phone: 'phoneRequired', password: 'passwordTooShort', password_confirmation: 'confirmRequired' },
    ],
    [
      'an address without a full stop after the at sign',
      2,
      { email: 'ngono@example' },
      { email: 'emailInvalid' },
    ],
    ['an address with blanks around it', 2, { email: '  ngono@mail.example.cm ' }, {}],
    ['an address with full stops before the at sign', 2, { email: 'n.g.essomba@example.cm' }, {}],
    ['a blank e-mail', 2, { email: '   ' }, {}],
    [
      'seven characters with a capital, a digit and a symbol',
      2,
      { password: 'Ab1!xyz', password_confirmation: 'Ab1!xyz' },
      { password: 'passwordTooShort' },
    ],
    ['eight small letters', 2, { password: 'abcdefgh', password_confirmation: 'abcdefgh' }, {}],
    ['eight blanks', 2, { password: '        ', password_confirmation: '        ' }, {}],
    [
      'a different confirmation',
      2,
      { password_confirmation: 'Mbolo-2025' },
      { password_confirmation: 'passwordMismatch' },
    ],
    [
      'an empty step 3',
      3,
      {},
      {
        emergency_name: 'emergencyNameRequired',
        emergency_relationship: 'emergencyRelationshipRequired',
        emergency_phone: 'emergencyPhoneRequired',
      },
    ],
    [
      'a complete step 3',
      3,
      { emergency_name: 'Paul', emergency_relationship: 'Spouse', emergency_phone: '+237677889900' },
      {},
    ],
  ])('%s', (_name, step, change, expected) => {
    // The whole record is compared, so an extra error on another field of the step fails the case
    // too.
    expect(errorKeys(step, { ...STEP_TWO, ...change })).toEqual(expected);
  });
});

describe('buildSignupRequest', () => {
  // Blanks surround names and passwords alike, so one request shows which of them are trimmed. The
  // e-mail is still empty here, and each test sets its own.
  const values: SignupValues = {
    ...STEP_TWO,
    first_name: ' Ngono ',
    phone: ' +237 699 00 11 22 ',
    password: '  spaced  ',
    password_confirmation: '  spaced  ',
    emergency_name: ' Paul Essomba ',
    emergency_relationship: ' Conjoint(e) ',
    emergency_phone: ' +237677889900',
  };

  it('trims every text but the passwords, keeps the phone as typed, and keeps the order', () => {
    const request = buildSignupRequest({ ...values, email: '  ngono@example.cm ' });
    // Comparing the key list as an array makes the order count, which comparing objects would not.
    // The e-mail, added by a conditional spread, must still land between the phone and the
    // emergency contact.
    expect(Object.keys(request)).toEqual([
      'first_name',
      'last_name',
      'dob',
      'sex',
      'phone',
      'email',
      'emergency_name',
      'emergency_relationship',
      'emergency_phone',
      'password',
      'password_confirmation',
    ]);
    // Only the outer blanks of the phone go; those between its digit groups stay.
    expect(request).toMatchObject({
      first_name: 'Ngono',
      phone: '+237 699 00 11 22',
      email: 'ngono@example.cm',
      emergency_relationship: 'Conjoint(e)',
      password: '  spaced  ',
      password_confirmation: '  spaced  ',
    });
  });

  // The key has to be absent rather than hold an empty string, and an e-mail of blanks counts as
  // none given.
  it.each(['', '   '])('leaves the e-mail key out for %p', (email) => {
    expect(buildSignupRequest({ ...values, email })).not.toHaveProperty('email');
  });
});

const config = { url: '/mobile/auth/register', method: 'post', headers: {} };
const answered = (status: number, data: unknown) =>
  new HttpFailure({ message: `HTTP ${status}`, response: { status, headers: {}, data }, config });
/**
 * A code without a response gives the failure no HTTP status, which is what lets it reach the
 * offline outcome.
 */
const noAnswer = (code: string) => new HttpFailure({ message: 'no answer', code, config });

describe('classifySubmitError and what the screen shows', () => {
  // The rules run in order. A 422 without fields falls past the first one and ends as a banner
  // with the server's message, while a 409 stays a conflict even without words. From 500 upwards
  // the message is dropped whatever the body says. With several messages for one field, the first
  // is kept: the phone gives 'Taken.'.
  it.each([
    [
      '422 with fields',
      answered(422, { message: 'x', errors: { phone: ['Taken.', 'Other'], emergency_phone: ['Bad.'] } }),
      { kind: 'fieldErrors', errors: { phone: 'Taken.', emergency_phone: 'Bad.' } },
    ],
    ['422 without fields', answered(422, { message: 'Invalid.' }), { kind: 'banner', message: 'Invalid.' }],
    ['409 with a message', answered(409, { message: 'Exists.' }), { kind: 'conflict', message: 'Exists.' }],
    ['409 without a message', answered(409, {}), { kind: 'conflict', message: null }],
    [
      '500 with a message, never shown',
      answered(500, { message: 'Down.' }),
      { kind: 'banner', message: null },
    ],
    [
      '503 with a message, never shown',
      answered(503, { message: 'Status 503' }),
      { kind: 'banner', message: null },
    ],
    ['500 without a body', answered(500, ''), { kind: 'banner', message: null }],
    ['no connection', noAnswer('ERR_NETWORK'), { kind: 'offline' }],
    ['a time-out', noAnswer('ECONNABORTED'), { kind: 'offline' }],
  ])('%s', (_name, failure, outcome) => {
    expect(classifySubmitError(failure)).toEqual(outcome);
  });

  // The third column is `outcomeUnknown`. When it is true, the view starts with the
  // unknown-outcome card and scrolls to the top, and the generic banner is held back. A conflict
  // without a message has no text for the card, so it shows the generic banner instead.
  it.each([
    [
      '409 with a message',
      { kind: 'conflict', message: 'Exists.' } as const,
      false,
      { conflict: { kind: 'server', text: 'Exists.' }, banner: null, scrollToTop: true },
    ],
    [
      '409 without a message',
      { kind: 'conflict', message: null } as const,
      false,
      { banner: { kind: 'generic' } },
    ],
    [
      'a banner without a message',
      { kind: 'banner', message: null } as const,
      false,
      { banner: { kind: 'generic' } },
    ],
    [
      'offline',
      { kind: 'offline' } as const,
      false,
      { offline: true, conflict: null, banner: null, scrollToTop: false },
    ],
    // A registration that may have happened says so and offers the sign-in instead of "try again".
    [
      'a registration without an answer',
      { kind: 'offline' } as const,
      true,
      { offline: true, conflict: { kind: 'unknownOutcome' }, scrollToTop: true },
    ],
    [
      'a registration answered without a token',
      { kind: 'banner', message: null } as const,
      true,
      { banner: null, conflict: { kind: 'unknownOutcome' } },
    ],
  ])('%s', (_name, outcome, unknown, expected) => {
    // A partial match: each row names only the properties it is about.
    expect(submitView(outcome, unknown)).toMatchObject(expected);
  });

  // The earliest step wins: phone is on step 2 and emergency_phone on step 3, so 2 is shown. An
  // unknown name such as national_id counts as step 3. With no fields at all, the current step,
  // passed as 3, is returned.
  it.each([
    [{ phone: 'x', emergency_phone: 'y' }, 2],
    [{ emergency_name: 'x' }, 3],
    [{ first_name: 'x', password: 'y' }, 1],
    [{ national_id: 'x' }, 3],
    [{}, 3],
  ])('fields %p show step %p', (errors, step) => {
    expect(stepForFieldErrors(errors, 3)).toBe(step);
  });
});

describe('the password card', () => {
  // The level depends only on how many rules hold: up to one is weak, two fair, three good, four
  // strong. 'Ab1!xyz' is therefore good although it is too short for the form. Eight blanks are
  // fair, since a blank is neither letter nor digit and counts as a symbol beside the length.
  it.each([
    ['', 'weak', { length: false, upper: false, number: false, symbol: false }],
    ['abcdefgh', 'weak', { length: true, upper: false, number: false, symbol: false }],
    ['abcdefg1', 'fair', { length: true, upper: false, number: true, symbol: false }],
    ['Ab1!xyz', 'good', { length: false, upper: true, number: true, symbol: true }],
    ['Mbolo-2026', 'strong', { length: true, upper: true, number: true, symbol: true }],
    ['        ', 'fair', { length: true, upper: false, number: false, symbol: true }],
  ])('%p reads %s', (password, level, checks) => {
    expect(passwordChecks(password)).toEqual(checks);
    expect(strengthLevel(passwordChecks(password))).toBe(level);
  });
});
