/*
 * Drives the results inbox, the acknowledgement of a result and the start of a patient
 * conversation through an in-process dev API with a fixed clock. The access table runs first over
 * eleven staff accounts; later tests sign in mostly as the doctor and compare whole lists,
 * counters and links with the seed. Several tests write, and the expected counts and ids assume
 * that each starts from the seeded data, not from what an earlier test left.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

type Answer = { status: number; body: Record<string, unknown> };

/**
 * The body decides the method: without one it is a GET, with one a POST. A POST that has nothing
 * to say must therefore still pass an empty object.
 */
async function call(path: string, id: string, body?: unknown): Promise<Answer> {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const ids = (answer: Answer) => (answer.body.data as { id: string }[]).map((entry) => entry.id);

// 501 doctor, 502 nurse, 503 receptionist, 504 pharmacist, 505 lab technician, 506 cashier,
// 507 facility administrator, 508 insurer, 509 blood bank, 510 imaging, 511 trainee.
it.each<[string, unknown, string[]]>([
  ['/doctor/results-inbox', undefined, ['501', '502', '505', '511']],
  [
    '/doctor/messages/threads',
    { patient_id: '1001', subject: 'S', body: 'B' },
    ['501', '502', '503', '504', '505', '509', '510', '511'],
  ],
])('%s lets in %j only', async (path, body, allowed) => {
  // All eleven accounts try both routes, so a role that gains access by mistake fails as well as
  // one that loses it.
  for (const id of ['501', '502', '503', '504', '505', '506', '507', '508', '509', '510', '511']) {
    const { status, body: answer } = await call(path, id, body);
    // Under 300 covers both the 200 of the inbox and the 201 of a started conversation.
    if (allowed.includes(id)) expect([id, status < 300]).toEqual([id, true]);
    else expect([id, status, answer.error_code]).toEqual([id, 403, 'role_forbidden']);
  }
});

describe('the inbox', () => {
  it('pins waiting critical results first and counts every tab', async () => {
    const all = await call('/doctor/results-inbox', '501');
    // res-9001 is critical and waiting, so it is pinned. res-9004 is critical too but already
    // acknowledged, so it takes its place by date among the rest.
    expect(ids(all)).toEqual(['res-9001', 'res-9002', 'res-9004', 'res-9003']);
    // The tabs overlap: 3 waiting and 1 acknowledged make the 4, while the 2 critical ones are
    // res-9001 and res-9004, of which one still waits.
    expect(all.body.meta).toEqual({
      counts: { unacknowledged: 3, critical: 2, acknowledged: 1, all: 4, critical_pending: 1 },
      truncated: false,
    });
    expect(ids(await call('/doctor/results-inbox?filter=acknowledged', '501'))).toEqual(['res-9004']);
    expect(ids(await call('/doctor/results-inbox?filter=critical', '501'))).toEqual(['res-9001', 'res-9004']);
    // "unread" belongs to the messages, not to this inbox; an unknown filter is refused rather
    // than ignored.
    expect((await call('/doctor/results-inbox?filter=unread', '501')).status).toBe(422);
  });

  it('says the nurse’s inbox was cut and gives the lab technician the laboratory’s results', async () => {
    expect((await call('/doctor/results-inbox', '502')).body.meta).toMatchObject({ truncated: true });
    expect(ids(await call('/doctor/results-inbox', '505'))).toEqual(['res-9202', 'res-9201']);
  });
});

describe('one result', () => {
  it.each([
    ['a lab result with its values', 'res-9002', { kind: 'lab', test_name: 'Renal function' }],
    ['a radiology report', 'res-9003', { kind: 'radiology', report_number: 'RAD-2026-0311' }],
  ])('opens %s', async (_case, id, report) => {
    const { body } = await call(`/doctor/results-inbox/${id}`, '501');
    // toMatchObject checks the named fields alone, so the report may carry further values.
    expect(body.data).toMatchObject({ id, patient_id: expect.any(String), result: report });
  });

  it('has no report where the record was not available, and is not found for another clinician', async () => {
    // A missing report is an ordinary answer with a null result; the 404 below is for a result
    // that belongs to someone else.
    expect((await call('/doctor/results-inbox/res-9101', '502')).body.data).toMatchObject({ result: null });
    expect((await call('/doctor/results-inbox/res-9101', '501')).status).toBe(404);
  });

  it('is acknowledged once, with the conversation the clinician already has with the patient', async () => {
    const path = '/doctor/results-inbox/res-9002/acknowledge';
    // No share_with_patient is sent, so the expected shared: true tests the default. The spaces
    // around the note test the trimming.
    const first = await call(path, '501', {
      patient_note: ' Call us ',
      comment: 'Repeat',
      next_action: 'message',
    });
    expect(first.body.data).toMatchObject({
      acknowledged_by_name: 'Dr Samuel Eto’o Fouda',
      interpretation: {
        patient_note: 'Call us',
        shared: true,
        clinician_comment: 'Repeat',
        next_action: 'message',
      },
      next_action_links: {
        message: { patient_id: '1002', thread_id: 'dmt-103' },
        repeat_test: { patient_id: '1002', test_code: 'RFT', test_name: 'Renal function' },
      },
    });
    // An empty body would be valid the first time, so the 409 can come only from the earlier
    // acknowledgement.
    expect((await call(path, '501', {})).status).toBe(409);
    const home = await call('/doctor/home', '501');
    // Three results waited in the seed, and one acknowledgement leaves two on the home screen.
    expect(home.body.data).toMatchObject({ counts: { unacknowledged_results: 2 } });
  });

  it('records a bare acknowledgement without an interpretation', async () => {
    const { body } = await call('/doctor/results-inbox/res-9003/acknowledge', '501', {});
    expect(body.data).toMatchObject({ interpretation: null, acknowledged_at: expect.any(String) });
    // The patient is known but has no open conversation with this doctor, so the link is still
    // given, with a null thread.
    expect((body.data as { next_action_links: { message: unknown } }).next_action_links.message).toEqual({
      patient_id: '1001',
      thread_id: null,
    });
  });
});

describe('a conversation from a result', () => {
  it('needs a subject, a message and a known patient', async () => {
    const blank = await call('/doctor/messages/threads', '501', {
      patient_id: '1001',
      subject: ' ',
      body: '',
    });
    // Object.keys follows the order in which the errors were added, so subject comes before body.
    // The valid patient_id adds none.
    expect([blank.status, Object.keys(blank.body.errors as object)]).toEqual([422, ['subject', 'body']]);
    const stranger = await call('/doctor/messages/threads', '501', {
      patient_id: '9',
      subject: 'S',
      body: 'B',
    });
    expect(stranger.status).toBe(404);
    // The patient id goes in as a number and comes back as a string. dth-401 is the first id
    // handed out, so no conversation may have been started in this store before.
    const made = await call('/doctor/messages/threads', '501', { patient_id: 1001, subject: 'S', body: 'B' });
    expect([made.status, made.body.data]).toEqual([
      201,
      expect.objectContaining({ id: 'dth-401', patient_id: '1001' }),
    ]);
  });
});
