/*
 * Handles the three requests a patient makes without a session: creating an account, asking for a
 * password reset code and using that code. Registration checks the whole form, then looks for an
 * existing account, and only then writes a patient and a credential that share one id. The reset
 * takes two calls in order: the first stores a code under the lower-cased address, and the second
 * checks that code before it changes the credential's password. The routes share their state
 * through ctx.store, so an account created here can be found by the reset routes.
 */
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { RESET_CODE_LIFETIME_SECONDS, isLive } from '../codes';
import { type Body, text } from './patientScope';

const PHONE_PATTERN = /^\+237[0-9]{9}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MIN_PASSWORD = 8;

/**
 * A body that is not JSON, or is an array or a bare value, becomes an empty object, so the routes
 * answer with field errors instead of throwing.
 */
async function bodyOf(request: Request): Promise<Body> {
  const body = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Returns at most one error: the length is judged first, and the confirmation is compared only
 * once the password is long enough. A password that is not a string counts as empty and so fails
 * on length, which is why callers may store body.password after an empty result.
 */
function passwordErrors(body: Body): Record<string, string[]> {
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < MIN_PASSWORD)
    return { password: [`The password needs at least ${MIN_PASSWORD} characters.`] };
  if (body.password_confirmation !== password)
    return { password_confirmation: ['The passwords do not match.'] };
  return {};
}

export const signupRoutes: RouteModule = ({ open, ctx }) => {
  // A new patient gets a Health ID and a signed-in session at once.
  open.post('/auth/register', async (c) => {
    const body = await bodyOf(c.req.raw);
    const errors: Record<string, string[]> = {};
    for (const field of ['first_name', 'last_name', 'emergency_name', 'emergency_relationship']) {
      if (!text(body[field])) errors[field] = ['This field is required.'];
    }
    if (!DAY_PATTERN.test(text(body.dob))) errors.dob = ['Give the date of birth as YYYY-MM-DD.'];
    if (!['male', 'female', 'other'].includes(text(body.sex))) errors.sex = ['Choose a sex.'];
    // Spaces are removed before the test, so "+237 600 000 000" is checked, compared and stored as
    // "+237600000000".
    const phone = text(body.phone).replace(/\s+/g, '');
    if (!PHONE_PATTERN.test(phone)) errors.phone = ['Give a phone number of the form +237 6XX XXX XXX.'];
    if (!PHONE_PATTERN.test(text(body.emergency_phone).replace(/\s+/g, ''))) {
      errors.emergency_phone = ['Give a phone number of the form +237 6XX XXX XXX.'];
    }
    const email = text(body.email).toLowerCase();
    // The address is optional: an empty one passes here and is left out of the duplicate search
    // below, where it would match each patient who has none.
    if (email && !EMAIL_PATTERN.test(email)) errors.email = ['This e-mail address is not valid.'];
    // Merged with the field errors so that one answer reports them all.
    Object.assign(errors, passwordErrors(body));
    if (Object.keys(errors).length) return validationFailed(errors);
    // A phone number or an address that already has a Health ID: the person should sign in.
    const taken =
      ctx.store.patients.some((p) => p.phone === phone) ||
      (email !== '' && ctx.store.patients.some((p) => p.email.toLowerCase() === email));
    if (taken) {
      return errorResponse(409, {
        message: 'A Health ID already exists for this phone number or e-mail address. Sign in instead.',
        error_code: 'ACCOUNT_EXISTS',
      });
    }

    // The number is taken only after the checks have passed, so a refused form uses none. Nothing
    // is awaited between the duplicate search and the two pushes, so two sign-ups cannot
    // interleave there.
    const n = (ctx.store.signup.nextPatient += 1);
    const id = String(n);
    // For n = 1003 the product is 7942757, its last four digits are 2757, and the result is
    // DZV-1003-2757. padStart fills short numbers with zeros but does not cut long ones.
    const healthId = `DZV-${String(n).padStart(4, '0')}-${String((n * 7919) % 10000).padStart(4, '0')}`;
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    ctx.store.patients.push({
      id,
      health_id: healthId,
      first_name: firstName,
      last_name: lastName,
      display_name: `${firstName} ${lastName}`,
      dob: text(body.dob),
      sex: text(body.sex),
      blood_group: null,
      address: null,
      phone,
      email,
      photo_url: null,
      status: 'pending_verification',
      allergies_count: 0,
      conditions_count: 0,
      emergency_contact: {
        name: text(body.emergency_name),
        relationship: text(body.emergency_relationship),
        phone: text(body.emergency_phone).replace(/\s+/g, ''),
      },
    });
    // The new account signs in with the password it chose; it has no PIN.
    ctx.store.patientCredentials.push({
      patientId: id,
      email,
      phone,
      pin: '',
      password: String(body.password),
    });
    const pair = ctx.tokens.issue({ kind: 'patient', id });
    return c.json(
      {
        access_token: pair.token,
        refresh_token: pair.refresh_token,
        token_type: 'Bearer',
        expires_in: pair.expires_in,
        health_id: healthId,
        message: 'Your Health ID was created.',
      },
      201,
    );
  });

  // The same answer whether or not the address is known, so it reveals no accounts. The code goes
  // by "e-mail" (the server's log) and replaces any earlier one.
  open.post('/auth/forgot-password', async (c) => {
    const email = text((await bodyOf(c.req.raw)).email).toLowerCase();
    if (!EMAIL_PATTERN.test(email))
      return validationFailed({ email: ['Give the e-mail address of your account.'] });
    if (ctx.store.patientCredentials.some((cred) => cred.email.toLowerCase() === email))
      ctx.store.signup.resetCodes[email] = ctx.codes.send('email', email, RESET_CODE_LIFETIME_SECONDS);
    return c.json({ message: 'If this address has an account, a reset code was sent to it.' });
  });

  open.post('/auth/reset-password', async (c) => {
    const body = await bodyOf(c.req.raw);
    const email = text(body.email).toLowerCase();
    // The code is checked before the new password. A password refused below leaves the stored code
    // in place for another try.
    if (!isLive(ctx.store.signup.resetCodes[email], body.code, ctx.now())) {
      return validationFailed({ code: ['The code is incorrect or has expired.'] });
    }
    const errors = passwordErrors(body);
    if (Object.keys(errors).length) return validationFailed(errors);
    const credential = ctx.store.patientCredentials.find((cred) => cred.email.toLowerCase() === email);
    if (credential) credential.password = String(body.password);
    // Removed only after the change, so the same code cannot set a second password.
    delete ctx.store.signup.resetCodes[email];
    return c.json({ message: 'Your password was changed. You can sign in now.' });
  });
};
