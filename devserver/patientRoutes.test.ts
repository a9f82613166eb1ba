/*
 * Sends requests with patient, clinician or no token to the in-process development API and checks
 * both the answers and the store behind them. Tokens come straight from the control object, so no
 * sign-in runs first. Refusal tests copy the state beforehand and compare it afterwards, which
 * catches a route that answers with an error yet has already written something. List tests work
 * out the expected ids from the store or name them outright, and the consent test follows one
 * request from waiting to approved through both the list and the count.
 */
import { DEV_API_BASE_URL, setupDevApi } from './inProcess';

const devApi = setupDevApi();

/**
 * The path is appended to the mobile base, so it must start with a slash. An empty object still
 * counts as a body and is sent as JSON, while undefined sends neither a payload nor a content
 * type.
 */
const call = (token: string, method: string, path: string, body?: unknown) =>
  fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });

// Records of patient 1001, asked for by someone else.
const OTHERS: [string, string, unknown][] = [
  ['GET', '/appointments/7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01', undefined],
  ['POST', '/appointments/7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01/cancel', {}],
  ['GET', '/messages/threads/12', undefined],
  ['POST', '/messages/threads/12/messages', { body: 'hello' }],
  ['GET', '/prescriptions/c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01', undefined],
  ['POST', '/pharmacy/reservations/res-1001-1/cancel', { reason: null }],
  ['POST', '/consent-requests/301/approve', undefined],
  ['GET', '/data-exports/71/download', undefined],
  ['POST', '/blood/requests/br-1001-1/cancel', { reason: null }],
  ['GET', '/support/tickets/tkt-1001-1', undefined],
  ['POST', '/notifications/ntf-1001-4/read', undefined],
];

describe('patient routes of the development API', () => {
  // Another patient's record answers 404, the same as one that does not exist, so the answer never
  // confirms that the id is real.
  it.each(OTHERS)('%s %s answers 404 to another patient and changes nothing', async (method, path, body) => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
    // The whole store is kept as a string, because a reference to it would change along with any
    // write and the comparison would pass regardless.
    const before = JSON.stringify(devApi.control.store);
    const res = await call(token, method, path, body);
    expect(res.status).toBe(404);
    expect(JSON.stringify(devApi.control.store)).toBe(before);
  });

  it.each(['/health-id-card', '/appointments', '/notifications/unread-count', '/settings'])(
    'GET %s refuses a clinician token',
    async (path) => {
      const { token } = devApi.control.tokens.issue({ kind: 'provider', id: '501' });
      const res = await call(token, 'GET', path);
      expect(res.status).toBe(403);
      // The token itself is valid, so the refusal is about the kind of account: 403 with its own
      // code.
      expect((await res.json()).error_code).toBe('NOT_A_PATIENT');
    },
  );

  it('keeps each patient to their own lists', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
    const threads = await (await call(token, 'GET', '/messages/threads')).json();
    const ids = threads.data.map((t: { id: string }) => t.id);
    // The expected ids are picked from the store by owner, and both sides are sorted as copies
    // because the order of the threads is not what is tested.
    const his = devApi.control.store.messages.threads
      .filter((t) => t.owner === '1002')
      .map((t) => t.record.id);
    expect([...ids].sort()).toEqual([...his].sort());
    // Naming ids outright keeps the comparison above from passing on two empty lists.
    expect(ids).toEqual(expect.arrayContaining(['16', '14', '17']));
    // Thread 12 is the one patient 1002 is refused in the table of others' records.
    expect(ids).not.toContain('12');
    const waiting = await (await call(token, 'GET', '/consent-requests?status=pending')).json();
    expect(waiting.map((r: { id: string }) => r.id)).toEqual(['305']);
    const count = await (await call(token, 'GET', '/consent-requests/pending-count')).json();
    expect(count).toEqual({ data: { pending: 1 } });
  });

  it('lists the same waiting requests for "pending" and "pending_patient_approval", agreeing with the count', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    // The added request carries the bare status "pending", so the second filter would miss it if
    // it matched its own word exactly.
    devApi.control.store.consentRequests.push({
      owner: '1001',
      record: { id: '399', status: 'pending', created_at: null, expires_at: null },
    });
    // Ids are sorted as strings, so the expectations hold whatever order the route lists them in.
    const ids = async (status: string) =>
      ((await (await call(token, 'GET', `/consent-requests?status=${status}`)).json()) as { id: string }[])
        .map((r) => r.id)
        .sort();
    const count = async () =>
      (await (await call(token, 'GET', '/consent-requests/pending-count')).json()).data.pending;

    expect(await ids('pending')).toEqual(['301', '399']);
    expect(await ids('pending_patient_approval')).toEqual(['301', '399']);
    expect(await count()).toBe(2);

    // Approving 399 must move it everywhere at once: the waiting ids go from 301 and 399 to 301
    // alone, the count from 2 to 1, and the approved list gains 399 beside 298.
    expect((await call(token, 'POST', '/consent-requests/399/approve')).status).toBe(200);
    expect(await ids('pending')).toEqual(['301']);
    expect(await ids('pending_patient_approval')).toEqual(['301']);
    expect(await ids('approved')).toEqual(['298', '399']);
    expect(await count()).toBe(1);
    // A request already decided cannot be decided again: the late denial conflicts with the
    // approval and gets 409.
    expect((await call(token, 'POST', '/consent-requests/399/deny')).status).toBe(409);
  });

  it('refuses unknown settings and wrongly typed values, and changes nothing', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
    // Spread into a new object so that a route changing the settings in place cannot change the
    // expected values too.
    const before = { ...devApi.control.store.account.settings['1001'] };
    // In turn: a string where a boolean belongs, a language that is not offered, a key that is no
    // setting, and a body with nothing to change.
    for (const body of [{ push_billing: 'true' }, { preferred_language: 'de' }, { is_admin: true }, {}]) {
      const res = await call(token, 'PATCH', '/settings', body);
      expect(res.status).toBe(422);
    }
    expect(devApi.control.store.account.settings['1001']).toEqual(before);
  });

  it('answers a forgotten password the same way for known and unknown addresses', async () => {
    // Status and body are compared together, since a difference in either would tell a stranger
    // which addresses have an account.
    const ask = (email: string) =>
      fetch(`${DEV_API_BASE_URL}/mobile/auth/forgot-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email }),
      }).then(async (res) => [res.status, await res.json()]);
    expect(await ask('amina.njoya@example.cm')).toEqual(await ask('nobody@example.cm'));
  });

  // The French row sends a regional tag, so the language has to be recognised from "fr-FR" and not
  // only from a bare "fr".
  it.each([
    ['en', 'Your registered facility', 'Your doctor at your last appointment'],
    ['fr-FR', "Votre structure d'inscription", 'Votre médecin lors de votre dernier rendez-vous'],
  ])(
    'writes the recipient reasons in the language of the request (%s)',
    async (language, facility, clinician) => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
      const res = await fetch(`${DEV_API_BASE_URL}/mobile/messages/recipients`, {
        headers: { authorization: `Bearer ${token}`, 'accept-language': language },
      });
      const { data } = (await res.json()) as {
        data: { facilities: { basis_label: string }[]; clinicians: { basis_label: string }[] };
      };
      expect(data.facilities[0].basis_label).toBe(facility);
      expect(data.clinicians[0].basis_label).toBe(clinician);
    },
  );
});

describe('correction requests', () => {
  it.each(['clinical_note', 'diagnosis', 'allergy', 'prescription', 'lab_result', 'immunization', 'other'])(
    'files one about a %s entry and answers its id at the top level',
    async (resourceType) => {
      const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
      const res = await call(token, 'POST', '/correction-requests', {
        resource_type: resourceType,
        resource_id: '3fa85f64-5717-4562-b3fc-2c963f66afa6',
        reason: 'This entry does not match my visit.',
      });
      expect(res.status).toBe(201);
      // The id is expected directly on the body, not under "data" as in the list answers; further
      // fields are allowed.
      expect(await res.json()).toEqual(
        expect.objectContaining({ id: expect.any(String), status: 'submitted' }),
      );
    },
  );

  it('refuses a kind of entry the app never offers', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
    // Apart from the kind, this body matches the ones accepted above, so the 422 can only come
    // from "invoice".
    const res = await call(token, 'POST', '/correction-requests', {
      resource_type: 'invoice',
      resource_id: '3fa85f64-5717-4562-b3fc-2c963f66afa6',
      reason: 'This entry does not match my visit.',
    });
    expect(res.status).toBe(422);
  });
});
