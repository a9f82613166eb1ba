/*
 * Checks the functions behind the code field, the countdown texts and the reset form with tables
 * of inputs and exact results. Seconds and typed text go in directly, so no clock or screen is
 * involved. Errors are compared as whole objects, so a surplus error fails a row too.
 */
import { cooldownText, digitsOnly, expiryClock } from './codeEntry';
import { emailErrors, passwordStrength, passwordsMatch, resetErrors } from './passwordReset';

describe('the code field and the countdown texts', () => {
  it.each([
    ['12 34-56', '123456'],
    ['12345678', '123456'],
    ['ab1c', '1'],
    ['', ''],
  ])('keeps the digits of %p: %p', (typed, kept) => {
    expect(digitsOnly(typed, 6)).toBe(kept);
  });

  // The clock pads its minutes and the button text does not: 300 gives 05:00 but (5:00). From zero
  // down the clock stays at 00:00 and the button text is undefined.
  it.each([
    [900, '15:00', '(15:00)'],
    [300, '05:00', '(5:00)'],
    [45, '00:45', '(0:45)'],
    [9, '00:09', '(0:09)'],
    [0, '00:00', undefined],
    [-3, '00:00', undefined],
  ])('%p seconds read %p, and on the resend button %p', (seconds, clock, cooldown) => {
    expect(expiryClock(seconds)).toBe(clock);
    expect(cooldownText(seconds)).toBe(cooldown);
  });
});

describe('the password reset rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['amina@example', false],
    ['amina @example.cm', false],
    ['a@b@example.cm', false],
    ['  amina.njoya@example.cm  ', true],
  ])('the e-mail %p is valid: %p', (email, valid) => {
    expect(emailErrors(email)).toEqual(valid ? {} : { email: 'forgotPassword.invalidEmail' });
  });

  // The second row's confirmation differs too, but the mismatch is checked only when the length
  // rule holds.
  it.each([
    ['12345', 'Sample-2027', 'Sample-2027', { code: 'forgotPassword.invalidCode' }],
    ['123456', 'short', 'other', { newPassword: 'forgotPassword.passwordTooShort' }],
    ['123456', 'Sample-2027', 'Sample-2028', { confirmPassword: 'forgotPassword.passwordMismatch' }],
    [' 123456 ', 'Sample-2027', 'Sample-2027', {}],
  ])('code %p, password %p and confirmation %p give %p', (code, password, confirmation, errors) => {
    expect(resetErrors(code, password, confirmation)).toEqual(errors);
  });

  // Under eight characters the score is 1 whatever else holds, as with Ab1!. The é counts as a
  // symbol, so the last row scores 2: length and symbol.
  it.each([
    ['', 0],
    ['Ab1!', 1],
    ['abcdefgh', 1],
    ['abcdefg1', 2],
    ['Abcdefg1', 3],
    ['Abcdef1!', 4],
    ['é-é-é-é-', 2],
  ])('%p scores %p', (password, score) => {
    expect(passwordStrength(password).score).toBe(score);
  });

  it.each([
    ['Sample-2027', 'Sample-2027', true],
    ['Sample-2027', 'Sample-2028', false],
    ['short', 'short', false],
    ['', '', false],
  ])('%p and %p match: %p', (password, confirmation, match) => {
    expect(passwordsMatch(password, confirmation)).toBe(match);
  });
});
