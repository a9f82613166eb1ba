// The phone sign-in's countdowns: a code counts as valid for 300 s on this screen, and a new one may
// be asked for after 45 s. Both start when the code step shows and after each successful resend.
export const OTP_CODE_LENGTH = 6;
export const OTP_CODE_LIFETIME_SECONDS = 300;
export const OTP_RESEND_COOLDOWN_SECONDS = 45;

export type OtpStep = 'phone' | 'otp';
/** Epoch milliseconds. */
export type OtpDeadlines = { expiresAt: number; resendAt: number };

export function freshDeadlines(now: number): OtpDeadlines {
  return {
    expiresAt: now + OTP_CODE_LIFETIME_SECONDS * 1000,
    resendAt: now + OTP_RESEND_COOLDOWN_SECONDS * 1000,
  };
}

const secondsUntil = (deadline: number, now: number) => Math.max(0, Math.ceil((deadline - now) / 1000));

export type OtpClock = { secondsLeft: number; resendLeft: number; expired: boolean };

export function otpClock(deadlines: OtpDeadlines | null, now: number): OtpClock {
  if (!deadlines) return { secondsLeft: OTP_CODE_LIFETIME_SECONDS, resendLeft: 0, expired: false };
  const secondsLeft = secondsUntil(deadlines.expiresAt, now);
  return { secondsLeft, resendLeft: secondsUntil(deadlines.resendAt, now), expired: secondsLeft === 0 };
}

/** The step shown: the screen's own choice wins, else a code is awaited while the session says so. */
export function shownOtpStep(stepOverride: OtpStep | null, status: string): OtpStep {
  return stepOverride ?? (status === 'otp_pending' ? 'otp' : 'phone');
}
