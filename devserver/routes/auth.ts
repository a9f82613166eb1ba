/*
 * Signs patients and clinicians in and hands out, renews and revokes their tokens through
 * `ctx.tokens`. An e-mail address or Health ID with its password gives a patient tokens at once.
 * Phone and PIN take two steps: `/auth/login` keeps a one-time code in `pendingOtps` under the
 * phone number, and `/auth/otp/verify` trades it for tokens. Clinicians get tokens of kind
 * `provider`, and the `secured` routes work from the subject and token in the request context.
 */
import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { errorResponse, unauthenticated, validationFailed } from '../errors';
import { OTP_LIFETIME_SECONDS, isLive } from '../codes';
import { SAMPLE_PASSWORD } from '../seed/accounts';
import { clinicianOfSubject } from '../staffRoles';
import { bearerOf } from '../tokens';

type Body = Record<string, unknown>;

/**
 * A body that is not JSON, or is null or a bare value, becomes an empty object, so the handlers
 * answer with their own refusals instead of throwing.
 */
async function bodyOf(c: Context): Promise<Body> {
  const body = await c.req.json().catch(() => null);
  return body && typeof body === 'object' ? (body as Body) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/** Phone numbers compare without their blanks: "+237 670 11 22 33" is "+237670112233". */
const phoneOf = (value: unknown) => text(value).replace(/\s+/g, '');
/**
 * Blanks and capitals do not count: `ab 12` and `AB12` are the same Health ID.
 */
const sameHealthId = (a: string, b: string) =>
  a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();

const badCredentials = () =>
  errorResponse(401, {
    message: 'These credentials do not match our records.',
    error_code: 'INVALID_CREDENTIALS',
  });

export const authRoutes: RouteModule = ({ open, secured, ctx }) => {
  // Renames the pair's fields to those the sign-in answers use. The refresh route builds its own
  // answer, which carries no refresh token.
  const tokenAnswer = (pair: { token: string; expires_in: number; refresh_token: string }) => ({
    access_token: pair.token,
    refresh_token: pair.refresh_token,
    token_type: 'Bearer',
    expires_in: pair.expires_in,
  });

  // Patient sign-in by e-mail address or Health ID. A staff e-mail is no patient account: 404.
  open.post('/auth/login-email', async (c) => {
    const body = await bodyOf(c);
    const identifier = text(body.email);
    // Not trimmed, unlike the identifier, so spaces in a password count.
    const password = typeof body.password === 'string' ? body.password : '';
    // Each spread adds only the field that is missing, so a request without both gets both errors
    // in one answer.
    if (!identifier || !password) {
      return validationFailed({
        ...(identifier ? {} : { email: ['The email field is required.'] }),
        ...(password ? {} : { password: ['The password field is required.'] }),
      });
    }
    // A credential matches by its own e-mail address or by the Health ID of the patient it belongs
    // to. If that patient is not in the store, only the e-mail address can match.
    const credential = ctx.store.patientCredentials.find((cred) => {
      const patient = ctx.store.patients.find((p) => p.id === cred.patientId);
      return (
        cred.email.toLowerCase() === identifier.toLowerCase() ||
        (patient !== undefined && sameHealthId(patient.health_id, identifier))
      );
    });
    if (!credential) {
      return errorResponse(404, {
        message: 'No patient account was found.',
        error_code: 'ACCOUNT_NOT_FOUND',
      });
    }
    if (password !== credential.password) return badCredentials();
    return c.json(tokenAnswer(ctx.tokens.issue({ kind: 'patient', id: credential.patientId })));
  });

  // Phone and PIN: the first step sends a one-time code by "SMS" (the server's log).
  open.post('/auth/login', async (c) => {
    const body = await bodyOf(c);
    const phone = phoneOf(body.phone_number);
    // Only the typed number loses its blanks, so stored numbers must already be without them.
    const credential = ctx.store.patientCredentials.find((cred) => cred.phone === phone);
    // An account made by sign-up has no PIN, and an empty one never matches.
    if (!credential || !credential.pin || body.pin !== credential.pin) {
      // An unknown number, an account without a PIN and a wrong PIN all get this one answer.
      return errorResponse(422, {
        message: 'The phone number or PIN is incorrect.',
        error_code: 'INVALID_CREDENTIALS',
        errors: { pin: ['The phone number or PIN is incorrect.'] },
      });
    }
    // No tokens yet. The code is kept under the number without blanks, which verify and resend
    // look up the same way, and signing in again overwrites an earlier code.
    ctx.store.pendingOtps[phone] = ctx.codes.send('sms', phone, OTP_LIFETIME_SECONDS);
    return c.json({ message: 'A code was sent to your phone.', expires_in: OTP_LIFETIME_SECONDS });
  });

  open.post('/auth/otp/verify', async (c) => {
    const body = await bodyOf(c);
    const phone = phoneOf(body.phone_number);
    const credential = ctx.store.patientCredentials.find((cred) => cred.phone === phone);
    // A refusal leaves the waiting code in place, so a mistyped one can be entered again.
    if (!credential || !isLive(ctx.store.pendingOtps[phone], body.otp, ctx.now())) {
      return validationFailed({ otp: ['The code is incorrect or has expired.'] });
    }
    // Removed before the tokens are issued, so a code signs in once and a later resend finds
    // nothing waiting.
    delete ctx.store.pendingOtps[phone];
    return c.json(tokenAnswer(ctx.tokens.issue({ kind: 'patient', id: credential.patientId })));
  });

  // A new code replaces the old one.
  open.post('/auth/otp/resend', async (c) => {
    const phone = phoneOf((await bodyOf(c)).phone_number);
    // Only the presence of an entry is checked, not its age, so a code that has run out can still
    // be replaced without entering the PIN again.
    if (!ctx.store.pendingOtps[phone]) {
      return validationFailed({ phone_number: ['No sign-in is waiting for this number.'] });
    }
    ctx.store.pendingOtps[phone] = ctx.codes.send('sms', phone, OTP_LIFETIME_SECONDS);
    return c.json({ message: 'A new code was sent.', expires_in: OTP_LIFETIME_SECONDS });
  });

  // Trades the current (possibly expired) access token for a new one; the old one stops working.
  open.post('/auth/refresh', (c) => {
    // The route is open and reads the token from the raw request, since an expired one has to get
    // this far.
    const pair = ctx.tokens.refresh(bearerOf(c.req.raw));
    if (!pair) return unauthenticated();
    // The patient's UUID rides along: the offline copy learns it from here.
    const subject = ctx.tokens.verify(pair.token);
    // Only patients have such an id. For a clinician it stays undefined, and the field is left out
    // of the answer.
    const patientId = subject?.kind === 'patient' ? ctx.store.offline.patientUuids[subject.id] : undefined;
    return c.json({
      token: pair.token,
      access_token: pair.token,
      token_type: 'Bearer',
      expires_in: pair.expires_in,
      ...(patientId ? { patient_id: patientId } : {}),
    });
  });

  // Clinician sign-in.
  open.post('/auth/provider/login', async (c) => {
    const body = await bodyOf(c);
    const email = text(body.email).toLowerCase();
    // Only the typed address is put in lower case, so stored clinician addresses must already be.
    const clinician = ctx.store.clinicians.find((p) => p.email === email);
    if (!clinician || body.password !== SAMPLE_PASSWORD) return badCredentials();
    const pair = ctx.tokens.issue({ kind: 'provider', id: clinician.id });
    // Takes the e-mail address out of the profile and sends the rest; `/auth/provider/me` does the
    // same.
    const { email: _email, ...provider } = clinician;
    return c.json({ ...tokenAnswer(pair), provider });
  });

  secured.get('/auth/provider/me', (c) => {
    // A patient's token also passes the sign-in check, so the subject must still prove to be a
    // clinician; if not, the answer is 403.
    const clinician = clinicianOfSubject(ctx, c.get('subject'));
    if (!clinician)
      return errorResponse(403, {
        message: 'This account is not a clinician account.',
        error_code: 'NOT_A_PROVIDER',
      });
    const { email: _email, ...provider } = clinician;
    return c.json({ data: provider });
  });

  secured.post('/auth/provider/logout', (c) => {
    // Revokes the token this request was made with.
    ctx.tokens.revoke(c.get('token'));
    return c.json({ message: 'Signed out.' });
  });
};
