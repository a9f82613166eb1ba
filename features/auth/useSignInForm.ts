// The sign-in form's state machine: fields, the remembered identifier, validation, and the
// patient-then-clinician sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/lib/session';
import { useSingleFlight } from '@/lib/singleFlight';

import { rememberedIdentifierStore } from './rememberedIdentifier';
import { signInOutcome, type SignInStep, type SignInText } from './signInOutcome';

export type FieldErrorKey = 'auth.invalidEmail' | 'auth.invalidPassword';
export type SignInFieldErrors = { email?: FieldErrorKey; password?: FieldErrorKey };

const hasFieldErrors = (errors: SignInFieldErrors) => Boolean(errors.email || errors.password);

/** The messages under the two fields; the identifier is already trimmed, the password is not. */
export function signInFieldErrors(identifier: string, password: string): SignInFieldErrors {
  return {
    ...(identifier === '' ? { email: 'auth.invalidEmail' as const } : {}),
    ...(password === '' ? { password: 'auth.invalidPassword' as const } : {}),
  };
}

async function attempt(run: () => Promise<void>): Promise<SignInStep> {
  try {
    await run();
    return { ok: true };
  } catch (failure) {
    return { ok: false, failure, error: useAuthStore.getState().error };
  }
}

export type SignInForm = {
  identifier: string;
  password: string;
  remember: boolean;
  busy: boolean;
  fieldErrors: SignInFieldErrors;
  /** Counts the refused sign-ins: each takes the person to the first error shown. */
  failedSubmissions: number;
  /** The screen's own message, else the store's `error`, else none. */
  message: SignInText | null;
  setIdentifier: (text: string) => void;
  setPassword: (text: string) => void;
  toggleRemember: () => void;
  /** Signs in with the given values, or with the fields' values when none are given. */
  handleSignIn: (identifier?: string, password?: string) => Promise<void>;
  /** Fills both fields with a sample account and signs in with it at once. */
  signInWith: (identifier: string, password: string) => void;
};

export function useSignInForm(): SignInForm {
  const [identifier, setIdentifierText] = useState('');
  const [password, setPasswordText] = useState('');
  const [remember, setRemember] = useState(true);
  const [busy, setBusy] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<SignInFieldErrors>({});
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const [screenError, setScreenError] = useState<SignInText | null>(null);
  const storeError = useAuthStore((state) => state.error);
  // Set synchronously, so that the "go" key, a chip and the button together start one sign-in.
  const signingIn = useSingleFlight();
  // Read when a sign-in ends: the box may have changed while it ran.
  const rememberRef = useRef(true);

  useEffect(() => {
    let shown = true;
    rememberedIdentifierStore.get().then(
      (stored) => {
        if (shown && stored) setIdentifierText(stored);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  const clearMessages = useCallback(() => {
    setFieldErrors((current) => (hasFieldErrors(current) ? {} : current));
    setScreenError(null);
    const session = useAuthStore.getState();
    if (session.error) session.clearError();
  }, []);

  const setIdentifier = useCallback(
    (text: string) => {
      setIdentifierText(text);
      clearMessages();
    },
    [clearMessages],
  );

  const setPassword = useCallback(
    (text: string) => {
      setPasswordText(text);
      clearMessages();
    },
    [clearMessages],
  );

  const toggleRemember = useCallback(() => {
    rememberRef.current = !rememberRef.current;
    setRemember(rememberRef.current);
  }, []);

  const handleSignIn = async (identifierArg?: string, passwordArg?: string) => {
    if (signingIn.isRunning()) return;
    const id = (identifierArg ?? identifier).trim();
    const secret = passwordArg ?? password;
    const errors = signInFieldErrors(id, secret);
    setFieldErrors(errors);
    if (hasFieldErrors(errors)) {
      setFailedSubmissions((count) => count + 1);
      return;
    }

    await signingIn.run(async () => {
      setBusy(true);
      setScreenError(null);
      try {
        const { loginWithEmail, loginAsProvider } = useAuthStore.getState();
        const patient = await attempt(() => loginWithEmail(id, secret));
        let outcome = signInOutcome(patient);
        if (outcome.kind === 'tryClinician') {
          const clinician = await attempt(() => loginAsProvider(id, secret));
          outcome = signInOutcome(patient, clinician);
        }
        if (outcome.kind === 'done') {
          if (outcome.session) await rememberIdentifier(id, rememberRef.current);
          setScreenError(outcome.screenError);
          if (outcome.message) setFailedSubmissions((count) => count + 1);
        }
      } finally {
        setBusy(false);
      }
    });
  };

  const signInWith = (sampleIdentifier: string, samplePassword: string) => {
    if (signingIn.isRunning()) return;
    setIdentifierText(sampleIdentifier);
    setPasswordText(samplePassword);
    void handleSignIn(sampleIdentifier, samplePassword);
  };

  const message = screenError ?? (storeError ? { kind: 'text' as const, text: storeError } : null);

  return {
    identifier,
    password,
    remember,
    busy,
    fieldErrors,
    failedSubmissions,
    message,
    setIdentifier,
    setPassword,
    toggleRemember,
    handleSignIn,
    signInWith,
  };
}

/** Keeps or forgets the identifier after a successful sign-in; the key store's failures are ignored. */
export async function rememberIdentifier(identifier: string, remember: boolean): Promise<void> {
  try {
    if (remember) await rememberedIdentifierStore.set(identifier);
    else await rememberedIdentifierStore.clear();
  } catch {
    // the sign-in itself succeeded; only the convenience is lost
  }
}
