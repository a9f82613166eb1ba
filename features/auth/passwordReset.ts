// The password reset's rules: the e-mail pattern, the checks before the reset is sent, and the
// strength meter.
export const RESET_CODE_LENGTH = 6;
export const RESET_CODE_LIFETIME_SECONDS = 900;
export const RESET_RESEND_COOLDOWN_SECONDS = 45;

/** When a code just sent stops working, and when another may be asked for. */
export type ResetDeadlines = { expiresAt: number; resendAt: number };

export function resetDeadlines(sentAt: number): ResetDeadlines {
  return {
    expiresAt: sentAt + RESET_CODE_LIFETIME_SECONDS * 1000,
    resendAt: sentAt + RESET_RESEND_COOLDOWN_SECONDS * 1000,
  };
}

/** Whole seconds left until `deadline` at `now`, never below 0. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
export const MIN_PASSWORD_LENGTH = 8;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ResetStep = 'email' | 'code' | 'success';

export type ResetFieldErrorKey =
  | 'forgotPassword.invalidEmail'
  | 'forgotPassword.invalidCode'
  | 'forgotPassword.passwordTooShort'
  | 'forgotPassword.passwordMismatch';

export type ResetFieldErrors = Partial<
  Record<'email' | 'code' | 'newPassword' | 'confirmPassword', ResetFieldErrorKey>
>;

export function emailErrors(email: string): ResetFieldErrors {
  return EMAIL_PATTERN.test(email.trim()) ? {} : { email: 'forgotPassword.invalidEmail' };
}

/** The mismatch is reported only once the length rule holds. */
export function resetErrors(code: string, password: string, confirmation: string): ResetFieldErrors {
  const errors: ResetFieldErrors = {};
  if (code.trim().length !== RESET_CODE_LENGTH) errors.code = 'forgotPassword.invalidCode';
  if (password.length < MIN_PASSWORD_LENGTH) errors.newPassword = 'forgotPassword.passwordTooShort';
  else if (confirmation !== password) errors.confirmPassword = 'forgotPassword.passwordMismatch';
  return errors;
}

export const hasErrors = (errors: ResetFieldErrors) => Object.keys(errors).length > 0;

export type StrengthRule = 'length' | 'case' | 'number' | 'symbol';
export type PasswordStrength = { score: 0 | 1 | 2 | 3 | 4; checks: Record<StrengthRule, boolean> };

export function passwordStrength(password: string): PasswordStrength {
  const checks = {
    length: password.length >= MIN_PASSWORD_LENGTH,
    case: /[a-z]/.test(password) && /[A-Z]/.test(password),
    number: /[0-9]/.test(password),
    symbol: /[^A-Za-z0-9]/.test(password),
  };
  if (password === '') return { score: 0, checks };
  if (!checks.length) return { score: 1, checks };
  const held = Object.values(checks).filter(Boolean).length;
  return { score: held as PasswordStrength['score'], checks };
}

/** "Passwords match" shows once the confirmation equals a new password of the right length. */
export const passwordsMatch = (password: string, confirmation: string) =>
  confirmation !== '' && confirmation === password && password.length >= MIN_PASSWORD_LENGTH;
