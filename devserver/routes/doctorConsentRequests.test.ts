/*
 * Plays both sides of a consent request against the in-process dev API: staff ask, the patient
 * answers or withdraws, and the facility's list must follow. One helper signs in either kind of
 * subject, which lets a single test switch between them. The long test depends on its order, since
 * each step changes the stored grants that the next one meets.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

async function call(
  method: string,
  path: string,
  subject: { kind: 'provider' | 'patient'; id: string },
  body?: unknown,
) {
  const token = devApi.control.tokens.issue(subject).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const staff = (id: string) => ({ kind: 'provider' as const, id });
/**
 * A valid request that the tests spread and alter. The Health ID is in lower case on purpose of
 * the lookup, which must ignore case.
 */
const ASK = {
  health_id: 'dzv-4821-7730',
  purpose: 'treatment',
  scope: ['allergies.read'],
  duration_hours: 72,
};

it('lets in the doctor, the nurse and the pharmacist, and refuses the other roles with role_forbidden', async () => {
  for (const id of ['501', '502', '503', '504', '505', '506', '507', '508']) {
    const { status, body } = await call('GET', '/doctor/consent-requests/options', staff(id));
    // The id sits in the compared array so that a failure inside the loop names the staff member.
    if (['501', '502', '504'].includes(id)) expect([id, status]).toEqual([id, 200]);
    else expect([id, status, body.error_code]).toEqual([id, 403, 'role_forbidden']);
  }
});

const AMINA = { kind: 'patient' as const, id: '1001' };

it('a request reaches the patient, her answer comes back, and her withdrawal ends it for every role', async () => {
  // Her standing grant to the hospital stands in the way of a new request until she withdraws it.
  const standing = await call('POST', '/doctor/consent-requests', staff('501'), ASK);
  expect([standing.status, standing.body.error]).toEqual([409, 'ALREADY_GRANTED']);
  // This 503 is the id of her standing grant, not the receptionist's staff id.
  expect((await call('POST', '/consents/503/revoke', AMINA)).status).toBe(200);

  const created = await call('POST', '/doctor/consent-requests', staff('501'), ASK);
  expect(created.status).toBe(201);
  const id = (created.body.data as { id: string }).id;
  const theirs = await call('GET', '/consent-requests?status=pending_patient_approval', AMINA);
  // The patient's endpoint answers with a bare array, whereas the facility's list is under `data`.
  expect((theirs.body as unknown as { id: string }[]).map((entry) => entry.id)).toContain(id);
  await call('POST', `/consent-requests/${id}/approve`, AMINA);
  // Fetches the list again on each call, so every check sees the state after the latest step.
  const row = async (who: string) =>
    ((await call('GET', '/doctor/consent-requests', staff(who))).body.data as Record<string, unknown>[]).find(
      (r) => r.id === id,
    );
  expect(await row('501')).toMatchObject({ status: 'approved', is_open: false });
  expect((await row('501'))?.grant_expires_at).toEqual(expect.any(String));
  // The approved request is no longer open, so the refusal now comes from the live grant and not
  // from a pending request.
  const again = await call('POST', '/doctor/consent-requests', staff('501'), ASK);
  expect([again.status, again.body.error]).toEqual([409, 'ALREADY_GRANTED']);

  // The grant of an approved request carries the request's id behind a "g".
  expect((await call('POST', `/consents/g${id}/revoke`, AMINA)).status).toBe(200);
  // The doctor who asked and the nurse of the same facility read the same end.
  for (const who of ['501', '502'])
    expect(await row(who)).toMatchObject({ status: 'revoked', is_open: false, grant_expires_at: null });
  const chart = await call('GET', '/doctor/patients/1001', staff('502'));
  // The nurse's role is allowed to read charts; with both grants withdrawn, no other basis opens
  // this one.
  expect([chart.status, chart.body.error_code]).toEqual([403, 'NO_CLINICAL_RELATIONSHIP']);
});

// Each row spoils one field of the valid request, so the expected code can only come from that
// field.
it.each<[string, Record<string, unknown>, number, string]>([
  ['an unknown Health ID', { ...ASK, health_id: 'DZV-0000-0000' }, 404, 'PATIENT_NOT_FOUND'],
  [
    'a patient the facility already waits on',
    { ...ASK, health_id: 'DZV-1934-5502' },
    409,
    'REQUEST_ALREADY_PENDING',
  ],
  ['no record part', { ...ASK, scope: [] }, 422, 'VALIDATION_FAILED'],
])('refuses %s with its code in error', async (_label, body, status, code) => {
  const answer = await call('POST', '/doctor/consent-requests', staff('501'), body);
  expect([answer.status, answer.body.error]).toEqual([status, code]);
});
