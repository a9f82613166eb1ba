/*
 * Checks how a patient sign-in result and an optional clinician result combine into one outcome,
 * and how its message becomes displayed text. The steps are built by hand from the small factories
 * at the top, so no request is sent. The patient-only cases come first, then a patient 404
 * followed by the various clinician results, and last the text shown for a message.
 */
import { HttpFailure } from '@/lib/api/client';
import { GENERIC_ERROR_MESSAGE } from '@/lib/api/clinicianSignIn';

import { signInOutcome, signInTextOf, type SignInStep, type SignInText } from './signInOutcome';

const config = { url: '/mobile/auth/login-email', method: 'post', headers: {} };
/**
 * Only the status varies and the body stays empty, so an expected message can only come from the
 * `error` passed beside the failure.
 */
const answered = (status: number) =>
  new HttpFailure({ message: `HTTP ${status}`, response: { status, headers: {}, data: {} }, config });
/**
 * Without a `response` there is no HTTP status. The same failure ends a patient step with the
 * store message, but a clinician step with the unavailable sentence.
 */
const noAnswer = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

const ok: SignInStep = { ok: true };
const failed = (failure: unknown, error: string | null): SignInStep => ({ ok: false, failure, error });
const text = (value: string): SignInText => ({ kind: 'text', text: value });
const unavailable: SignInText = { kind: 'clinicianUnavailable' };

const PATIENT_404 = 'No patient account was found.';
const patient404 = failed(answered(404), PATIENT_404);

describe('signInOutcome', () => {
  it('opens a patient session without a message', () => {
    expect(signInOutcome(ok)).toEqual({ kind: 'done', session: 'patient', screenError: null, message: null });
  });

  it.each<[string, unknown, string]>([
    ['401', answered(401), 'These credentials do not match our records.'],
    ['422', answered(422), 'The email field is required.'],
    ['500', answered(500), GENERIC_ERROR_MESSAGE],
    ['no answer', noAnswer, GENERIC_ERROR_MESSAGE],
    ['a failure that is no HTTP answer', new Error('no token'), GENERIC_ERROR_MESSAGE],
  ])('ends a patient %s with the store message and no clinician attempt', (_case, failure, error) => {
    expect(signInOutcome(failed(failure, error))).toEqual({
      kind: 'done',
      session: null,
      screenError: null,
      message: text(error),
    });
  });

  it('asks for the clinician sign-in after a patient 404', () => {
    expect(signInOutcome(patient404)).toEqual({ kind: 'tryClinician' });
  });

  it('opens a clinician session after a patient 404', () => {
    expect(signInOutcome(patient404, ok)).toEqual({
      kind: 'done',
      session: 'clinician',
      screenError: null,
      message: null,
    });
  });

  // These failures count as the clinician sign-in not being there, so the store's generic message
  // is dropped: `screenError` is set and `message` takes it over.
  it.each<[string, unknown]>([
    ['no answer', noAnswer],
    ['404', answered(404)],
    ['405', answered(405)],
    ['501', answered(501)],
    ['502', answered(502)],
    ['503', answered(503)],
  ])('says the clinician sign-in is unavailable after a clinician %s', (_case, failure) => {
    expect(signInOutcome(patient404, failed(failure, GENERIC_ERROR_MESSAGE))).toEqual({
      kind: 'done',
      session: null,
      screenError: unavailable,
      message: unavailable,
    });
  });

  it('shows the patient message, not the clinician one, after a clinician 401', () => {
    const outcome = signInOutcome(patient404, failed(answered(401), 'These credentials do not match.'));
    expect(outcome).toEqual({
      kind: 'done',
      session: null,
      screenError: text(PATIENT_404),
      message: text(PATIENT_404),
    });
  });

  // An empty patient message is stored as no message, so there is nothing to prefer:
  // `refused(null, 'Wrong password.')` leaves `screenError` null and falls back to the clinician's
  // text.
  it('falls back to the clinician message after a 401 when the patient left no message', () => {
    const outcome = signInOutcome(failed(answered(404), ''), failed(answered(401), 'Wrong password.'));
    expect(outcome).toMatchObject({ screenError: null, message: text('Wrong password.') });
  });

  // A 500 belongs here while 501, 502 and 503 count as unavailable. `screenError` stays null in
  // these rows, so the message box follows the store.
  it.each<[string, unknown, string]>([
    ['500 with a message', answered(500), 'The clinician directory is down.'],
    ['500 without one', answered(500), GENERIC_ERROR_MESSAGE],
    ['400', answered(400), 'Bad request.'],
    ['403', answered(403), 'This account is suspended.'],
    ['409', answered(409), 'Conflict.'],
    ['422', answered(422), 'The email must be a valid email address.'],
    ['429', answered(429), 'Too many attempts.'],
    ['answer without token or account', new Error('no account'), GENERIC_ERROR_MESSAGE],
  ])('leaves the clinician %s to the store message', (_case, failure, error) => {
    expect(signInOutcome(patient404, failed(failure, error))).toEqual({
      kind: 'done',
      session: null,
      screenError: null,
      message: text(error),
    });
  });
});

describe('signInTextOf', () => {
  // The marks around the key tell a translated text from one passed through unchanged.
  const t = (key: string) => `«${key}»`;

  it.each<[SignInText | null, string | null]>([
    [null, null],
    [unavailable, '«auth.clinicianSignInUnavailable»'],
    [text(GENERIC_ERROR_MESSAGE), '«tamsaCore.errors.tryAgain»'],
    [text('These credentials do not match our records.'), 'These credentials do not match our records.'],
  ])('shows %j as %p', (message, shown) => {
    expect(signInTextOf(message, t)).toBe(shown);
  });
});
