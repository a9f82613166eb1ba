/*
 * Exercises the token refresh, the offline grants with their queue, and the reads an offline copy
 * depends on, through real `fetch` calls against the in-process dev API. Tokens are issued
 * directly through the API's control object, and the same object exposes the store, so a test can
 * check both the answer and what was kept. Most queue tests first register a grant and then use
 * its id in the path.
 */
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi();
/**
 * The UUID that belongs to patient '1001'. Registering a grant for that patient with any other
 * `patient_id` is refused with 403.
 */
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';

/**
 * A null token sends no Authorization header and an undefined body sends none at all. Extra
 * headers are spread last, so they can override the defaults.
 */
function call(
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  return fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const tokenOf = (kind: 'patient' | 'provider', id: string) => devApi.control.tokens.issue({ kind, id }).token;

/**
 * The defaults make a valid grant for patient '1001'. `body` is spread last, so a test names only
 * the field it wants to change or break.
 */
async function register(token: string, body: Record<string, unknown> = {}) {
  return call('POST', '/offline/policies', token, {
    patient_id: AMINA_UUID,
    device_id: 'android-device',
    allowed_scopes: ['demographics', 'allergies'],
    emergency_access: false,
    ...body,
  });
}

/**
 * A payload the queue accepts; the refusal cases below each spoil one field of it. `captured_at`
 * can be 'x' because the route checks only that it is a string.
 */
const payload = {
  kind: 'mobile_offline_mutation',
  method: 'POST',
  path: '/mobile/appointments',
  body: {},
  captured_at: 'x',
};

describe('token refresh answer', () => {
  it('names the patient’s UUID for a patient and nothing for a clinician', async () => {
    const patient = await (await call('POST', '/auth/refresh', tokenOf('patient', '1001'), {})).json();
    expect(patient).toEqual(
      expect.objectContaining({ access_token: expect.any(String), patient_id: AMINA_UUID }),
    );
    const clinician = await (await call('POST', '/auth/refresh', tokenOf('provider', '501'), {})).json();
    expect(clinician.patient_id).toBeUndefined();
  });
});

describe('offline policies', () => {
  it('issues a 24-hour grant of the known scopes, and a 6-hour emergency-only one', async () => {
    const token = tokenOf('patient', '1001');
    // 'vitals' is not a known scope: it is dropped without an error as long as another known scope
    // remains.
    const full = await (await register(token, { allowed_scopes: ['allergies', 'vitals'] })).json();
    expect(full.data).toEqual(
      expect.objectContaining({
        status: 'active',
        allowed_scopes: ['allergies'],
        device_id: 'android-device',
      }),
    );
    // The bounds leave an hour of slack around 24 and 6 hours, since time passes between the grant
    // and this check.
    expect(Date.parse(full.data.expires_at) - Date.now()).toBeGreaterThan(23 * 3600 * 1000);
    const emergency = await (await register(token, { emergency_access: true })).json();
    expect(emergency.data.allowed_scopes).toEqual(['emergency_profile']);
    // Seven hours also tells the emergency grant apart from a full one, which would fail here.
    expect(Date.parse(emergency.data.expires_at) - Date.now()).toBeLessThan(7 * 3600 * 1000);
  });

  // Each row overrides the valid defaults. 121 characters is the first length over the limit, and
  // 'vitals' alone leaves no known scope after filtering.
  it.each<[string, Record<string, unknown>, number]>([
    ['another patient’s id', { patient_id: 'b8e41d07-92c5-4f3e-a1d6-0c7f95e2b302' }, 403],
    ['no device id', { device_id: '' }, 422],
    ['a device id over 120 characters', { device_id: 'd'.repeat(121) }, 422],
    ['no known scope', { allowed_scopes: ['vitals'] }, 422],
  ])('refuses %s', async (_label, body, status) => {
    expect((await register(tokenOf('patient', '1001'), body)).status).toBe(status);
  });

  it('revokes only the patient’s own grant, and queues nothing under a revoked one', async () => {
    const token = tokenOf('patient', '1001');
    const { data } = await (await register(token)).json();
    // The foreign revoke comes first on purpose: the 202 that follows proves it left the grant
    // active.
    expect(
      (await call('POST', `/offline/policies/${data.id}/revoke`, tokenOf('patient', '1002'))).status,
    ).toBe(404);
    expect((await call('POST', `/offline/policies/${data.id}/queue`, token, { payload })).status).toBe(202);
    expect((await call('POST', `/offline/policies/${data.id}/revoke`, token)).status).toBe(200);
    expect((await call('POST', `/offline/policies/${data.id}/queue`, token, { payload })).status).toBe(409);
    // Only the write accepted before the revocation is there. The count covers the whole queue, so
    // these tests rely on starting with an empty one.
    expect(devApi.control.store.offline.queue).toHaveLength(1);
  });

  // Each case breaks just one of the three conditions on kind, method and path, so a 422 points at
  // that check.
  it.each([
    ['another kind', { ...payload, kind: 'other' }],
    ['a read', { ...payload, method: 'GET' }],
    ['a path outside the API', { ...payload, path: '/admin' }],
  ])('refuses to queue %s', async (_label, bad) => {
    const token = tokenOf('patient', '1001');
    const { data } = await (await register(token)).json();
    expect((await call('POST', `/offline/policies/${data.id}/queue`, token, { payload: bad })).status).toBe(
      422,
    );
  });

  it('queues a write sent twice with one Idempotency-Key once', async () => {
    const token = tokenOf('patient', '1001');
    const { data } = await (await register(token)).json();
    // Both sends carry the same key under the same grant, so the second is answered with the item
    // already queued.
    const send = () =>
      call('POST', `/offline/policies/${data.id}/queue`, token, { payload }, { 'Idempotency-Key': 'k-1' });
    const first = await (await send()).json();
    const second = await (await send()).json();
    expect(second.data.id).toBe(first.data.id);
    expect(devApi.control.store.offline.queue).toHaveLength(1);
  });

  // The reply is first sent online under a key, then offered to the queue under that same key. An
  // identical body answers 'applied'; a different one is a reuse of the key and gets 422.
  it.each([
    ['the write that landed', { body: 'Thank you, doctor.' }, 200, 'applied', 0],
    ['another write under the landed key', { body: 'Something else' }, 422, undefined, 0],
  ])('answers a queued copy of %s without queueing it', async (_name, body, status, outcome, queued) => {
    const token = tokenOf('patient', '1001');
    const { data } = await (await register(token)).json();
    const key = { 'Idempotency-Key': 'reply-1' };
    // The queued copy names the full path with `/mobile`, while `call` adds that prefix itself for
    // the online send.
    const path = '/mobile/messages/threads/12/messages';
    const landed = await call(
      'POST',
      '/messages/threads/12/messages',
      token,
      { body: 'Thank you, doctor.' },
      key,
    );
    expect(landed.status).toBe(201);
    const copy = { ...payload, path, body };
    const answer = await call('POST', `/offline/policies/${data.id}/queue`, token, { payload: copy }, key);
    expect(answer.status).toBe(status);
    // A refusal has no `data`, so the expected outcome there is undefined.
    expect((await answer.json()).data?.status).toBe(outcome);
    expect(devApi.control.store.offline.queue).toHaveLength(queued);
  });
});

describe('what an offline copy reads', () => {
  // The second patient needs the matching UUID passed in, because `register` defaults to the first
  // one's.
  it.each([
    ['1001', AMINA_UUID],
    ['1002', 'b8e41d07-92c5-4f3e-a1d6-0c7f95e2b302'],
  ])('patient %s gets a full grant and an answer from every scope’s endpoint', async (id, uuid) => {
    const token = tokenOf('patient', id);
    const grant = await register(token, {
      patient_id: uuid,
      allowed_scopes: ['demographics', 'appointments', 'medications', 'allergies', 'emergency_profile'],
    });
    expect(grant.status).toBe(201);
    const reads = [
      '/me',
      '/health-id-card',
      '/appointments?scope=upcoming&limit=3',
      '/appointments?scope=upcoming&limit=20',
      '/prescriptions',
      '/allergies',
      '/clinical',
    ];
    const answers = await Promise.all(reads.map((path) => call('GET', path, token)));
    expect(answers.map((answer) => answer.status)).toEqual(reads.map(() => 200));
    // The gaps skip the health card and the two appointment answers, of which only the status is
    // checked.
    const [me, , , , prescriptions, allergies, clinical] = await Promise.all(answers.map((a) => a.json()));
    expect(me.health_id).toEqual(expect.any(String));
    // The answers are parsed in another realm than the test's: lists are told by Array.isArray.
    expect([prescriptions.data, allergies.allergies, clinical.conditions].map(Array.isArray)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
