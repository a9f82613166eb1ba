// The phone sign-in's state machine: phone and PIN, then the 6-digit code with its countdowns,
// auto-submit, resend and the way back to the phone step. The session store makes the requests.
import { useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/lib/session';
import { useSingleFlight } from '@/lib/singleFlight';

import { TICK_MS, codeRequestFailure, digitsOnly } from './codeEntry';
import {
  OTP_CODE_LENGTH,
  freshDeadlines,
  otpClock,
  shownOtpStep,
  type OtpClock,
  type OtpDeadlines,
  type OtpStep,
} from './otpSignIn';

/** The screen's own messages, as catalogue keys. */
export type OtpNoticeKey = 'auth.otpSendUnknown' | 'auth.otpResendUnknown' | 'auth.resendFailed';

export type OtpSignIn = OtpClock & {
  step: OtpStep;
  phone: string;
  pin: string;
  code: string;
  pendingPhone: string | null;
  /** The session store's `error`, as it stands. */
  error: string | null;
  /** The phone step's own message, shown instead of the store's `error` while set. */
  sendNotice: OtpNoticeKey | null;
  resendMessage: OtpNoticeKey | null;
  resent: boolean;
  sending: boolean;
  verifying: boolean;
  resending: boolean;
  canSubmitPhone: boolean;
  canVerify: boolean;
  canResend: boolean;
  setPhone: (text: string) => void;
  setPin: (text: string) => void;
  submitPhone: () => Promise<void>;
  handleOtpChange: (text: string) => void;
  /** "Verify & Continue": the code as it stands right now. */
  verifyNow: () => void;
  handleResend: () => Promise<void>;
  goToPhoneStep: () => void;
};

export function useOtpSignIn(): OtpSignIn {
  const status = useAuthStore((state) => state.status);
  const error = useAuthStore((state) => state.error);
  const pendingPhone = useAuthStore((state) => state.pendingPhone);

  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [code, setCodeState] = useState('');
  const [stepOverride, setStepOverride] = useState<OtpStep | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Present only on the code step. Opening the screen while a code is awaited starts them at once.
  const [deadlines, setDeadlines] = useState<OtpDeadlines | null>(() =>
    useAuthStore.getState().status === 'otp_pending' ? freshDeadlines(Date.now()) : null,
  );
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [sendNotice, setSendNotice] = useState<OtpNoticeKey | null>(null);
  const [resendMessage, setResendMessage] = useState<OtpNoticeKey | null>(null);
  const [resent, setResent] = useState(false);

  // Read and written synchronously, so that handlers running in the same moment see each other.
  const codeRef = useRef('');
  const sendFlight = useSingleFlight();
  const verifyFlight = useSingleFlight();
  const resendFlight = useSingleFlight();
  // Moves on when the person goes back to the phone step or leaves the screen: an answer to a
  // request from before then no longer changes the code step.
  const visit = useRef(0);

  const setCode = (digits: string) => {
    codeRef.current = digits;
    setCodeState(digits);
  };

  const step = shownOtpStep(stepOverride, status);
  const clock = otpClock(deadlines, now);
  const canResend = clock.resendLeft === 0 && !resending;

  useEffect(() => {
    if (step !== 'otp') return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [step]);

  useEffect(
    () => () => {
      visit.current += 1;
    },
    [],
  );

  /** Both countdowns from the start: on entering the code step and after a resend. */
  const restartCountdowns = () => {
    const start = Date.now();
    setDeadlines(freshDeadlines(start));
    setNow(start);
  };

  const clearStoreError = () => {
    const session = useAuthStore.getState();
    if (session.error) session.clearError();
  };

  const submitPhone = async () => {
    const phoneNumber = phone.trim();
    const secret = pin.trim();
    if (phoneNumber === '' || secret === '' || sendFlight.isRunning()) return;
    await sendFlight.run(async () => {
      setSending(true);
      setSendNotice(null);
      const started = visit.current;
      try {
        await useAuthStore.getState().loginWithPhone(phoneNumber, secret);
        if (started !== visit.current) return;
        setStepOverride(null);
        restartCountdowns();
        setResendMessage(null);
        setResent(false);
      } catch (failure) {
        if (started === visit.current && codeRequestFailure(failure) === 'unknown') {
          setSendNotice('auth.otpSendUnknown');
        }
      } finally {
        setSending(false);
      }
    });
  };

  const runVerify = async (digits: string) => {
    if (verifyFlight.isRunning() || digits.length !== OTP_CODE_LENGTH) return;
    // The clock as it is now, not as the last tick left it.
    if (deadlines && Date.now() >= deadlines.expiresAt) return;
    await verifyFlight.run(async () => {
      setStepOverride('otp');
      setResent(false);
      setVerifying(true);
      const started = visit.current;
      try {
        await useAuthStore.getState().verifyOtp(digits);
      } catch {
        if (started === visit.current) setCode('');
      } finally {
        setVerifying(false);
      }
    });
  };

  const handleOtpChange = (text: string) => {
    if (verifyFlight.isRunning()) return;
    const digits = digitsOnly(text, OTP_CODE_LENGTH);
    setCode(digits);
    clearStoreError();
    if (digits.length === OTP_CODE_LENGTH) void runVerify(digits);
  };

  const handleResend = async () => {
    if (!canResend || resendFlight.isRunning()) return;
    await resendFlight.run(async () => {
      setResending(true);
      setResendMessage(null);
      setResent(false);
      clearStoreError();
      const started = visit.current;
      try {
        await useAuthStore.getState().resendOtp();
        if (started !== visit.current) return;
        setCode('');
        restartCountdowns();
        setResent(true);
      } catch (failure) {
        if (started !== visit.current) return;
        setResendMessage(
          codeRequestFailure(failure) === 'unknown' ? 'auth.otpResendUnknown' : 'auth.resendFailed',
        );
      } finally {
        setResending(false);
      }
    });
  };

  const goToPhoneStep = () => {
    visit.current += 1;
    setStepOverride('phone');
    setDeadlines(null);
    setCode('');
    setPin('');
    clearStoreError();
  };

  return {
    ...clock,
    step,
    phone,
    pin,
    code,
    pendingPhone,
    error,
    sendNotice,
    resendMessage,
    resent,
    sending,
    verifying,
    resending,
    canSubmitPhone: phone.trim() !== '' && pin.trim() !== '',
    canVerify: code.length === OTP_CODE_LENGTH && !clock.expired,
    canResend,
    setPhone,
    setPin,
    submitPhone,
    handleOtpChange,
    verifyNow: () => void runVerify(codeRef.current),
    handleResend,
    goToPhoneStep,
  };
}
