/*
 * Drives the diary endpoints over HTTP against the in-process API, with the clock fixed at
 * TEST_NOW so that every time sent is an exact offset from it. Each case goes through send, which
 * signs in as one seeded provider, and then checks the status, the error code or the returned
 * data. Within a case the calls build on each other, because each one changes the stored
 * appointment. The cases themselves must not: one completes dap-7001 and a later one moves it,
 * which works only if the store starts afresh for each.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Issues a new token on every call, so one case can switch between providers just by passing
 * another id. The reply is always parsed as JSON, refusals included.
 */
async function send(method: string, path: string, id = '501', body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const dataOf = (answer: { body: Record<string, unknown> }) => answer.body.data as Record<string, unknown>;
const HOUR = 60 * 60 * 1000;

describe('an appointment of the clinician’s own diary', () => {
  it('lets the clinical roles in, refuses the others with role_forbidden, and hides another’s', async () => {
    // The id is part of the compared tuple so that a failure names the account that was let in.
    for (const id of ['503', '504', '505', '506', '507', '508', '509', '510']) {
      const { status, body } = await send('GET', '/doctor/appointments/dap-7001', id);
      expect([id, status, body.error_code]).toEqual([id, 403, 'role_forbidden']);
    }
    expect(dataOf(await send('GET', '/doctor/appointments/dap-7001'))).toMatchObject({
      patient_name: 'Amina Njoya',
      status: 'scheduled',
    });
    // Another clinician's appointment answers 404 like an unknown id, not 403, so the reply does
    // not tell that it exists.
    const nurses = await send('GET', '/doctor/appointments/dap-7101');
    expect([nurses.status, nurses.body.error_code]).toEqual([404, 'APPOINTMENT_NOT_FOUND']);
  });

  it('moves through check-in, start and completion, then refuses every change as closed', async () => {
    const path = '/doctor/appointments/dap-7001';
    expect(dataOf(await send('POST', `${path}/check-in`, '501', {}))).toMatchObject({ status: 'arrived' });
    expect((await send('POST', `${path}/check-in`, '501', {})).body.error_code).toBe('ALREADY_CHECKED_IN');
    expect(dataOf(await send('PATCH', `${path}/status`, '501', { status: 'in_progress' })).status).toBe(
      'in_progress',
    );
    // A visit in progress is not closed yet, so the no-show gets its own code here and not
    // APPOINTMENT_CLOSED.
    expect((await send('POST', `${path}/no-show`, '501', {})).body.error_code).toBe('NOT_NO_SHOW_ELIGIBLE');
    expect(dataOf(await send('PATCH', `${path}/status`, '501', { status: 'completed' })).status).toBe(
      'completed',
    );
    // The PUT needs a readable time, since the route checks the body before the closed state and
    // would otherwise answer 422.
    for (const [method, action, body] of [
      ['POST', '/cancel', {}],
      ['PUT', '', { scheduled_at: new Date(TEST_NOW + 48 * HOUR).toISOString() }],
      ['PATCH', '/status', { status: 'in_progress' }],
    ] as const) {
      const answer = await send(method, `${path}${action}`, '501', body);
      expect([action, answer.status, answer.body.error_code]).toEqual([action, 409, 'APPOINTMENT_CLOSED']);
    }
  });

  it('cancels with the reason sent, then says it is already cancelled', async () => {
    const path = '/doctor/appointments/dap-7010/cancel';
    expect(
      dataOf(await send('POST', path, '501', { cancel_reason: 'Cancelled by the clinician' })),
    ).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Cancelled by the clinician',
    });
    // A cancelled visit is closed too; this pins that the more specific code wins.
    expect((await send('POST', path, '501', {})).body.error_code).toBe('ALREADY_CANCELLED');
  });

  it('moves to the instant sent and keeps the length unless one is sent', async () => {
    // Already in the form toISOString gives, which is how the route stores it, so the echoed value
    // can be compared as plain text.
    const at = new Date(TEST_NOW + 30 * HOUR).toISOString();
    expect(
      dataOf(await send('PUT', '/doctor/appointments/dap-7001', '501', { scheduled_at: at })),
    ).toMatchObject({
      scheduled_at: at,
      duration_minutes: 30,
    });
    expect((await send('PUT', '/doctor/appointments/dap-7001', '501', { scheduled_at: 'soon' })).status).toBe(
      422,
    );
  });
});

describe('the follow-up', () => {
  const later = new Date(TEST_NOW + 7 * 24 * HOUR).toISOString();

  it.each([
    ['a Health ID', 'DZV-4821-7730', 'Amina Njoya'],
    ['a record id', '1002', 'Jean-Claude Mbarga'],
  ])('books one for a patient named by %s, into the clinician’s diary', async (_label, patient, name) => {
    const booked = await send('POST', `/doctor/patients/${encodeURIComponent(patient)}/follow-up`, '501', {
      scheduled_at: later,
      reason: 'Review',
    });
    expect(booked.status).toBe(201);
    const entry = dataOf(booked);
    expect(entry).toMatchObject({ patient_name: name, appointment_type: 'follow_up', scheduled_at: later });
    // Reading it back through the diary route proves ownership, because that route finds only the
    // caller's own appointments.
    expect(dataOf(await send('GET', `/doctor/appointments/${String(entry.id)}`))).toMatchObject({
      reason: 'Review',
    });
  });

  it.each<[string, string, string, unknown, number, string | undefined]>([
    [
      'a passed time',
      '501',
      '1001',
      { scheduled_at: new Date(TEST_NOW - HOUR).toISOString() },
      422,
      'VALIDATION_FAILED',
    ],
    ['an unknown patient', '501', 'DZV-0000-0000', { scheduled_at: later }, 404, 'PATIENT_NOT_FOUND'],
    ['a receptionist', '503', '1001', { scheduled_at: later }, 403, 'role_forbidden'],
  ])('refuses %s', async (_label, id, patient, body, status, code) => {
    // Each row is refused at a different step: the role first, then the patient, then the time.
    const answer = await send('POST', `/doctor/patients/${patient}/follow-up`, id, body);
    expect([answer.status, answer.body.error_code]).toEqual([status, code]);
  });
});
