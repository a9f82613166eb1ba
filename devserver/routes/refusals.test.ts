/*
 * Checks what the development API refuses and, just beside each limit, what it accepts, for
 * bookings, family invitations, home readings, blood requests and correction requests. Every case
 * goes through call, which issues a patient token, sends JSON and returns the status with the
 * parsed body. The server runs on the fixed TEST_NOW, and the dates in the cases are computed from
 * that same value, so the limits do not depend on the day the tests run.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });
const DAY_MS = 24 * 3600 * 1000;

/**
 * Acts as patient 1001 unless told otherwise. The answer is always parsed as JSON, so a route that
 * replies with an empty body would make this throw.
 */
async function call(method: string, path: string, body?: unknown, patient = '1001') {
  const token = devApi.control.tokens.issue({ kind: 'patient', id: patient }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The Douala calendar day `days` from the test's clock. */
const doualaDay = (days: number) =>
  new Date(TEST_NOW + 3600 * 1000 + days * DAY_MS).toISOString().slice(0, 10);

describe('booking', () => {
  // Takes the first slot the facility offers and shapes it as a booking body. It needs at least
  // one slot in the list, otherwise slot.id throws.
  async function firstSlot() {
    const { body } = await call('GET', '/facilities/fac-yde-chu/slots');
    const [slot] = body.data as { id: string }[];
    return { facility_id: body.facility_id, appointment_slot_id: slot.id, appointment_type: 'consultation' };
  }

  it('refuses the same patient booking one time twice, and another patient the clinician’s taken time', async () => {
    const booking = await firstSlot();
    // This booking must succeed first; both refusals below depend on the slot being held by
    // patient 1001.
    expect((await call('POST', '/appointments', booking)).status).toBe(201);
    const again = await call('POST', '/appointments', booking);
    expect(again).toEqual({ status: 422, body: expect.objectContaining({ error_code: 'ALREADY_BOOKED' }) });
    // The same slot gives a different answer to a different patient: 409 SLOT_FULL here, against
    // 422 ALREADY_BOOKED for the one who already holds it.
    expect(await call('POST', '/appointments', booking, '1002')).toEqual({
      status: 409,
      body: expect.objectContaining({
        error_code: 'SLOT_FULL',
        message: 'This time was just taken. Please choose another.',
      }),
    });
  });

  // Cancelling must release the slot for the very patient who held it, so neither refusal of the
  // test above may remain.
  it('books the time again once the first booking is cancelled', async () => {
    const booking = await firstSlot();
    const first = await call('POST', '/appointments', booking);
    const id = (first.body.data as { id: string }).id;
    expect((await call('POST', `/appointments/${id}/cancel`, {})).status).toBe(200);
    expect((await call('POST', '/appointments', booking)).status).toBe(201);
  });

  // The longest accepted reason and one character more.
  it.each([
    [1000, 201],
    [1001, 422],
  ])('takes a reason of %i characters with %i', async (length, status) => {
    const booking = await firstSlot();
    expect((await call('POST', '/appointments', { ...booking, reason: 'x'.repeat(length) })).status).toBe(
      status,
    );
  });
});

describe('family invitations', () => {
  // The same value goes in as contact and health_id, so both change together between the cases.
  const invitation = (contact: string) => ({
    contact,
    health_id: contact,
    relationship: 'sibling',
    access_level: 'read_only',
  });

  it('refuses a second invitation to the same person while the first waits, however it is typed', async () => {
    expect((await call('POST', '/family/invitations', invitation('DZV-1234-5678'))).status).toBe(201);
    // Lower case and surrounding spaces: the comparison has to ignore both to see the same person.
    const again = await call('POST', '/family/invitations', invitation(' dzv-1234-5678 '));
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ contact: [expect.stringMatching(/already waiting/)] });
    // A different contact still goes through, which shows that the block applies to one person and
    // not to all further invitations.
    expect((await call('POST', '/family/invitations', invitation('DZV-9999-0000'))).status).toBe(201);
  });
});

describe('home readings', () => {
  // A valid reading of 120 over 80; each case overrides only the fields it is about.
  const pressure = (fields: Record<string, unknown>) => ({
    measure: 'blood_pressure',
    unit: 'mmHg',
    systolic: 120,
    diastolic: 80,
    ...fields,
  });

  // The third column names the field to be refused, or is null when the reading must be accepted.
  // A time one minute ahead passes and one hour ahead does not, so the tolerance lies between the
  // two.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a systolic below the diastolic', { systolic: 70, diastolic: 90 }, 'systolic'],
    ['a systolic equal to the diastolic', { systolic: 90, diastolic: 90 }, 'systolic'],
    ['a time an hour ahead', { measured_at: new Date(TEST_NOW + 3600 * 1000).toISOString() }, 'measured_at'],
    ['a time that cannot be read', { measured_at: 'yesterday' }, 'measured_at'],
    ['a time of this morning', { measured_at: new Date(TEST_NOW - 3600 * 1000).toISOString() }, null],
    ['a phone clock a minute ahead', { measured_at: new Date(TEST_NOW + 60 * 1000).toISOString() }, null],
  ])('judges %s', async (_case, fields, refusedField) => {
    const answer = await call('POST', '/patient-vitals', pressure(fields));
    if (refusedField === null) {
      expect(answer.status).toBe(201);
    } else {
      expect(answer.status).toBe(422);
      // Looks for the quoted field name anywhere in the answer, so the case does not depend on
      // where the body lists its errors.
      expect(JSON.stringify(answer.body)).toContain(`"${refusedField}"`);
    }
  });

  it('keeps the time the reading was taken', async () => {
    const takenAt = new Date(TEST_NOW - 2 * 3600 * 1000).toISOString();
    const answer = await call('POST', '/patient-vitals', pressure({ measured_at: takenAt }));
    // Two hours before the server's clock, so a reading stamped with the time of arrival would
    // fail here.
    expect((answer.body.data as { measured_at: string }).measured_at).toBe(takenAt);
  });
});

describe('blood requests', () => {
  const request = (needed_by: string) => ({
    care_facility_id: 'fac-dla-general',
    blood_group: 'O+',
    component_type: 'whole_blood',
    quantity: 1,
    urgency: 'routine',
    needed_by,
  });

  // The days are counted in Douala time, an hour ahead of UTC. The impossible day keeps the year
  // and month of today and adds 32, and the pairs yesterday/today and 30/31 days fix both ends of
  // the accepted range.
  it.each([
    ['a day thousands of years ahead', '9999-12-31', 422],
    ['a day that does not exist', doualaDay(0).slice(0, 8) + '32', 422],
    ['yesterday', doualaDay(-1), 422],
    ['31 days ahead', doualaDay(31), 422],
    ['today', doualaDay(0), 201],
    ['30 days ahead', doualaDay(30), 201],
  ])('judges a request needed by %s', async (_case, day, status) => {
    const answer = await call('POST', '/blood/requests', request(day));
    expect(answer.status).toBe(status);
    // toEqual also requires that needed_by is the only field refused.
    if (status === 422) expect(answer.body.errors).toEqual({ needed_by: [expect.any(String)] });
  });

  it('refuses the same far day as a change to an open request', async () => {
    // Relies on a request with this id being open for patient 1001 in the starting data.
    const answer = await call('PATCH', '/blood/requests/br-1001-1', { needed_by: '9999-12-31' });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ needed_by: [expect.any(String)] });
  });
});

describe('a correction request', () => {
  // The second length is 1,048,576 characters, far beyond the limit rather than one past it, so a
  // very large body must also end in a 422.
  it.each([
    [2000, 201],
    [1024 * 1024, 422],
  ])('takes a reason of %i characters with %i', async (length, status) => {
    const answer = await call('POST', '/correction-requests', {
      resource_type: 'allergy',
      resource_id: 'alg-1',
      reason: 'x'.repeat(length),
    });
    expect(answer.status).toBe(status);
  });
});
