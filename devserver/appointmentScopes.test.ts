/*
 * Takes one booked visit through the doctor's steps, moves the clock past its time and checks
 * which of the patient's two lists holds it. The doctor and the patient know the visit by
 * different ids, so both are kept in `REVIEW`.
 */
import { TEST_NOW } from '@/jest/clock';

import { setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

let now = TEST_NOW;
const devApi = setupDevApi({ now: () => now });
beforeEach(() => {
  // Each case moves the clock, so it goes back first; otherwise the next check-in would happen
  // three hours late.
  now = TEST_NOW;
});
const send = requestsAs(devApi);
const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
// Her review with the doctor this morning at 10:30, as she and the diary know it.
const REVIEW = { patient: '5a3c7e91-2b4d-4f6a-8c1e-9d0f1a2b3c09', diary: 'dap-7001' };
const HOUR = 3_600_000;

const scope = async (name: 'upcoming' | 'past') =>
  ((await send(AMINA, 'GET', `/appointments?scope=${name}&limit=100`)).body.data as { id: string }[]).map(
    (row) => row.id,
  );

it.each<[string, string[], string]>([
  ['checked in and running late', ['check-in'], 'checked_in'],
  ['being seen', ['check-in', 'in_progress'], 'in_progress'],
  ['seen and done', ['check-in', 'in_progress', 'completed'], 'completed'],
])('a visit past its booked time that is %s is where she looks for it', async (_case, steps, status) => {
  const path = `/doctor/appointments/${REVIEW.diary}`;
  for (const step of steps)
    expect(
      (step === 'check-in'
        ? await send(DOCTOR, 'POST', `${path}/check-in`, {})
        : await send(DOCTOR, 'PATCH', `${path}/status`, { status: step })
      ).status,
    ).toBe(200);
  // From the default 08:30 this is 11:30, an hour past the booking. Time alone must not move the
  // visit to the past list; completion does.
  now = TEST_NOW + 3 * HOUR;
  const [upcoming, past] = [await scope('upcoming'), await scope('past')];
  const done = status === 'completed';
  expect(upcoming.includes(REVIEW.patient)).toBe(!done);
  expect(past.includes(REVIEW.patient)).toBe(done);
});
