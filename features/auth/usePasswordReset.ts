// The password reset's state machine: the e-mail step sends a code, the code step sets the new
// password with it, with a 900 s code counter and a 45 s resend wait counted down from their
// deadlines, so a phone that slept shows the time that is really left.
import { useEffect, useRef, useState } from 'react';

import { useForgotPassword, useResetPassword } from '@/lib/api/authQueries';
import { extractApiErrorMessage } from '@/lib/api/errors';
import { useSingleFlight } from '@/lib/singleFlight';

import { TICK_MS, codeRequestFailure, digitsOnly } from './codeEntry';
import {
  RESET_CODE_LENGTH,
  emailErrors,
  resetDeadlines,
  secondsUntil,
  hasErrors,
  resetErrors,
  type ResetFieldErrors,
  type ResetStep,
} from './passwordReset';

/** A message of the form: the server's own text, or one of this screen's. */
export type ResetMessage =
  | { kind: 'server'; text: string }
  | {
      kind: 'key';
      key:
        | 'forgotPassword.genericError'
        | 'forgotPassword.sendUnknown'
        | 'forgotPassword.resetUnknown'
        | 'forgotPassword.resendFailed';
    };

/**
 * A refused send or reset shows the server's `message` (else the generic sentence); one that may
 * have gone through all the same says so and where to check.
 */
export function resetFailureMessage(failure: unknown, request: 'send' | 'reset'): ResetMessage {
  if (codeRequestFailure(failure) === 'unknown') {
    return {
      kind: 'key',
      key: request === 'send' ? 'forgotPassword.sendUnknown' : 'forgotPassword.resetUnknown',
    };
  }
  const text = extractApiErrorMessage(failure);
  return text.trim() === '' ? { kind: 'key', key: 'forgotPassword.genericError' } : { kind: 'server', text };
}

export type PasswordReset = {
  step: ResetStep;
  email: string;
  code: string;
  newPassword: string;
  confirmation: string;
  fieldErrors: ResetFieldErrors;
  formMessage: ResetMessage | null;
  /** Counts the refused submissions (by the form or the server): each goes to the first error. */
  failedSubmissions: number;
  resendMessage: ResetMessage | null;
  codeSecondsLeft: number;
  resendSecondsLeft: number;
  sending: boolean;
  resetting: boolean;
  resending: boolean;
  canReset: boolean;
  setEmail: (text: string) => void;
  setCode: (text: string) => void;
  setNewPassword: (text: string) => void;
  setConfirmation: (text: string) => void;
  handleSendCode: () => Promise<void>;
  handleResetPassword: () => Promise<void>;
  handleResend: () => Promise<void>;
  backToEmail: () => void;
};

export function usePasswordReset(): PasswordReset {
  const forgotWrite = useForgotPassword();
  const resetWrite = useResetPassword();
  const [step, setStep] = useState<ResetStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCodeText] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useState<ResetFieldErrors>({});
  const [formMessage, setFormMessage] = useState<ResetMessage | null>(null);
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const refused = () => setFailedSubmissions((count) => count + 1);
  const [resendMessage, setResendMessage] = useState<ResetMessage | null>(null);
  const [resending, setResending] = useState(false);
  const [deadlines, setDeadlines] = useState(() => resetDeadlines(Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const codeSecondsLeft = secondsUntil(deadlines.expiresAt, now);
  const resendSecondsLeft = secondsUntil(deadlines.resendAt, now);

  // Set synchronously, so a double tap sends one request.
  const sendFlight = useSingleFlight();
  const resetFlight = useSingleFlight();
  const resendFlight = useSingleFlight();
  // Moves on when the person returns to the e-mail step or leaves: an answer to a request from
  // before then changes nothing on screen.
  const visit = useRef(0);
  useEffect(
    () => () => {
      visit.current += 1;
    },
    [],
  );

  useEffect(() => {
    if (step !== 'code') return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [step]);

  const restartCounters = () => {
    const at = Date.now();
    setDeadlines(resetDeadlines(at));
    setNow(at);
  };

  const handleSendCode = async () => {
    const errors = emailErrors(email);
    if (hasErrors(errors)) {
      setFieldErrors(errors);
      refused();
      return;
    }
    if (sendFlight.isRunning()) return;
    await sendFlight.run(async () => {
      setFieldErrors({});
      setFormMessage(null);
      const started = visit.current;
      try {
        await forgotWrite.mutateAsync(email.trim());
        if (started !== visit.current) return;
        restartCounters();
        setStep('code');
      } catch (failure) {
        if (started !== visit.current) return;
        setFormMessage(resetFailureMessage(failure, 'send'));
        refused();
      }
    });
  };

  const handleResetPassword = async () => {
    // The clock as it is now, not as the last tick left it.
    if (resetFlight.isRunning() || Date.now() >= deadlines.expiresAt) return;
    const errors = resetErrors(code, newPassword, confirmation);
    setFieldErrors(errors);
    if (hasErrors(errors)) {
      refused();
      return;
    }
    await resetFlight.run(async () => {
      setFormMessage(null);
      const started = visit.current;
      try {
        await resetWrite.mutateAsync({
          email: email.trim(),
          code: code.trim(),
          password: newPassword,
          password_confirmation: confirmation,
        });
        if (started === visit.current) setStep('success');
      } catch (failure) {
        if (started !== visit.current) return;
        setFormMessage(resetFailureMessage(failure, 'reset'));
        refused();
      }
    });
  };

  const handleResend = async () => {
    if (Date.now() < deadlines.resendAt || resendFlight.isRunning()) return;
    await resendFlight.run(async () => {
      setResending(true);
      setResendMessage(null);
      const started = visit.current;
      try {
        await forgotWrite.mutateAsync(email.trim());
        if (started !== visit.current) return;
        setCodeText('');
        restartCounters();
      } catch (failure) {
        if (started !== visit.current) return;
        setResendMessage(
          codeRequestFailure(failure) === 'unknown'
            ? { kind: 'key', key: 'forgotPassword.sendUnknown' }
            : { kind: 'key', key: 'forgotPassword.resendFailed' },
        );
      } finally {
        setResending(false);
      }
    });
  };

  const backToEmail = () => {
    visit.current += 1;
    setStep('email');
    setCodeText('');
    setNewPassword('');
    setConfirmation('');
    setFieldErrors({});
    setFormMessage(null);
    setResendMessage(null);
  };

  return {
    step,
    email,
    code,
    newPassword,
    confirmation,
    fieldErrors,
    formMessage,
    failedSubmissions,
    resendMessage,
    codeSecondsLeft,
    resendSecondsLeft,
    sending: forgotWrite.isPending && !resending,
    resetting: resetWrite.isPending,
    resending,
    canReset: code.length === RESET_CODE_LENGTH && codeSecondsLeft > 0,
    setEmail,
    setCode: (text) => setCodeText(digitsOnly(text, RESET_CODE_LENGTH)),
    setNewPassword,
    setConfirmation,
    handleSendCode,
    handleResetPassword,
    handleResend,
    backToEmail,
  };
}
