/*
 * Registers patients through the HTTP API and checks what follows: the returned token works at
 * once, the chosen password signs in later, and bad or already used details are refused. All cases
 * start from NEW_PATIENT and override single fields, so each refusal can be traced to the field
 * that was changed.
 */
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

setupDevApi();

const post = (path: string, body: unknown, token?: string) =>
  fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

/**
 * The phone is written with spaces on purpose; the profile is expected to return it without them.
 */
const NEW_PATIENT = {
  first_name: 'Ngono',
  last_name: 'Essomba',
  dob: '1994-07-12',
  sex: 'female',
  phone: '+237 699 00 11 22',
  email: 'ngono.essomba@example.cm',
  emergency_name: 'Paul Essomba',
  emergency_relationship: 'Spouse',
  emergency_phone: '+237677889900',
  password: 'Mbolo-2026',
  password_confirmation: 'Mbolo-2026',
};

describe('registration on the development API', () => {
  it('creates the patient, signs them in, and lets them sign in again with the chosen password', async () => {
    const res = await post('/auth/register', NEW_PATIENT);
    expect(res.status).toBe(201);
    const { access_token: token, health_id: healthId } = await res.json();

    // Uses the token from registration itself, with no login in between.
    const me = await fetch(`${DEV_API_BASE_URL}/mobile/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await me.json()).toMatchObject({
      health_id: healthId,
      first_name: 'Ngono',
      phone: '+237699001122',
    });

    // The e-mail field of the login accepts the health id as well, so both must work with the same
    // password.
    for (const identifier of [NEW_PATIENT.email, healthId]) {
      const login = await post('/auth/login-email', { email: identifier, password: NEW_PATIENT.password });
      expect(login.status).toBe(200);
    }
    expect(
      (await post('/auth/login-email', { email: NEW_PATIENT.email, password: 'Sample-2026' })).status,
    ).toBe(401);
    // The new account has no PIN, so an empty one opens nothing.
    expect((await post('/auth/login', { phone_number: '+237699001122', pin: '' })).status).toBe(422);
  });

  it('refuses invalid fields with 422 and the field names of the request', async () => {
    const res = await post('/auth/register', {
      ...NEW_PATIENT,
      phone: '699',
      emergency_phone: '',
      password: 'short',
    });
    // Three fields are broken and the rest stay valid, so the sorted list must hold exactly those
    // three names.
    expect(res.status).toBe(422);
    const body = await res.json();
    expect(Object.keys(body.errors).sort()).toEqual(['emergency_phone', 'password', 'phone']);
  });

  // Each row leaves one detail that can clash: the first empties the e-mail, the second keeps the
  // unused phone. Both rely on accounts present in the starting data.
  it.each([
    ['its phone number', { phone: '+237670112233', email: '' }],
    ['its e-mail address', { email: 'Amina.Njoya@example.cm' }],
  ])('answers 409 with a message when %s already has a Health ID', async (_what, change) => {
    const res = await post('/auth/register', { ...NEW_PATIENT, ...change });
    expect(res.status).toBe(409);
    expect(await res.json()).toMatchObject({ error_code: 'ACCOUNT_EXISTS', message: expect.any(String) });
  });
});
