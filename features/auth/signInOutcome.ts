// What a sign-in by e-mail or Health ID ends in: the patient sign-in first, and when it answers 404
// (the identifier is no patient account) the clinician sign-in with the same credentials.
import {
  GENERIC_ERROR_MESSAGE,
  isProviderAuthUnavailable,
  isProviderCredentialsRejected,
  looksLikeProviderAccount,
} from '@/lib/api/clinicianSignIn';
import type { Translate } from '@/lib/i18n';

/** One sign-in call: it succeeded, or it failed and left this `error` in the session store. */
export type SignInStep = { ok: true } | { ok: false; failure: unknown; error: string | null };

/** A message of the sign-in screen: its own sentence, or a text a sign-in produced. */
export type SignInText = { kind: 'clinicianUnavailable' } | { kind: 'text'; text: string };

export type SignInOutcome =
  /** The patient sign-in answered 404: try the clinician sign-in next. */
  | { kind: 'tryClinician' }
  | {
      kind: 'done';
      session: 'patient' | 'clinician' | null;
      /** The screen's own message; without one the message box follows the store's `error`. */
      screenError: SignInText | null;
      /** What the message box shows once the sign-in has ended. */
      message: SignInText | null;
    };

const storeText = (error: string | null): SignInText | null =>
  error === null || error === '' ? null : { kind: 'text', text: error };

const signedIn = (session: 'patient' | 'clinician'): SignInOutcome => ({
  kind: 'done',
  session,
  screenError: null,
  message: null,
});

const refused = (screenError: SignInText | null, storeError: string | null): SignInOutcome => ({
  kind: 'done',
  session: null,
  screenError,
  message: screenError ?? storeText(storeError),
});

/**
 * The outcome after the patient step, and after the clinician step once it has run. The patient
 * step's `error` is the store's message noted right after that step.
 */
export function signInOutcome(patient: SignInStep, clinician?: SignInStep): SignInOutcome {
  if (patient.ok) return signedIn('patient');
  if (!looksLikeProviderAccount(patient.failure)) return refused(null, patient.error);
  if (!clinician) return { kind: 'tryClinician' };
  if (clinician.ok) return signedIn('clinician');
  if (isProviderAuthUnavailable(clinician.failure)) {
    return refused({ kind: 'clinicianUnavailable' }, clinician.error);
  }
  // The clinician 401 also answers an identifier that is no account at all, which the patient
  // side's answer says better.
  const noted = storeText(patient.error);
  if (isProviderCredentialsRejected(clinician.failure) && noted) return refused(noted, clinician.error);
  return refused(null, clinician.error);
}

/** The text to show, in the interface language where the app wrote it itself. */
export function signInTextOf(message: SignInText | null, t: Translate): string | null {
  if (!message) return null;
  if (message.kind === 'clinicianUnavailable') return t('auth.clinicianSignInUnavailable');
  return message.text === GENERIC_ERROR_MESSAGE ? t('tamsaCore.errors.tryAgain') : message.text;
}
