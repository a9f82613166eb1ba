/*
 * Tests the staff queue over HTTP, first alone and then together with the desk's appointment book
 * and the doctor's diary. Tickets are moved or visits checked in through one route, and the result
 * is read back through another, which shows that they agree on the state of a visit. The clock
 * stands at TEST_NOW, so waits can be compared exactly. Several tests start q-2014 from "waiting"
 * after an earlier one has completed it, so they rely on starting from fresh data.
 */
import { TEST_NOW } from '@/jest/clock';

import { facilityDay } from '../deskTime';
import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Issues a new token for each request, so one test can act as several staff members. The last
 * parameter switches from the queue's routes to those of the desk or the doctor.
 */
function call(staff: string, method: string, path: string, under = '/mobile/staff-desk') {
  const token = devApi.control.tokens.issue({ kind: 'provider', id: staff }).token;
  return fetch(`${DEV_API_BASE_URL}${under}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
}

/**
 * Lists only the fields the tests read. The queue calls the patient's name "name" where the book
 * has "display_name", so the two types cannot be swapped.
 */
type Ticket = {
  id: string;
  status: string;
  assigned_to: string | null;
  durations: { waited: number };
  patient: { name: string | null; health_id: string | null } | null;
};
type BookRow = {
  id: string;
  status: string;
  checked_in_at: string | null;
  patient: { display_name: string | null; health_id: string | null };
};
/**
 * Reads the ticket back from the queue list instead of trusting the answer to the move. The result
 * is undefined when the id is not in that facility's queue.
 */
const statusOf = async (staff: string, id: string) => {
  const answer = (await (await call(staff, 'GET', '/queue')).json()) as { data: Ticket[] };
  return answer.data.find((one) => one.id === id);
};

describe('the patient queue of the development API', () => {
  it('moves a ticket on one step at a time and refuses a step its status does not allow', async () => {
    // Tried first on a waiting ticket: the refusal must leave it waiting, or the call on the next
    // line would fail.
    expect((await call('503', 'POST', '/queue/q-2014/start')).status).toBe(409);
    expect((await call('503', 'POST', '/queue/q-2014/call')).status).toBe(200);
    expect(await statusOf('503', 'q-2014')).toMatchObject({ status: 'called', assigned_to: 'Brice Tchoupo' });
    // The ticket is now "called", and the call action starts only from "waiting", so the repeat is
    // a conflict.
    const again = await call('503', 'POST', '/queue/q-2014/call');
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ error_code: 'invalid_transition' });
    expect((await call('503', 'POST', '/queue/q-2014/start')).status).toBe(200);
    expect((await call('503', 'POST', '/queue/q-2014/complete')).status).toBe(200);
    expect(await statusOf('503', 'q-2014')).toMatchObject({ status: 'completed' });
  });

  // The second case uses a ticket that does exist, so its 404 can only come from the action's
  // name.
  it.each([
    ['an unknown ticket', '/queue/q-9999/call', 404],
    ['an unknown step', '/queue/q-2014/cancel', 404],
  ])('answers %s (%s) with %d', async (_name, path, status) => {
    expect((await call('503', 'POST', path)).status).toBe(status);
  });

  it.each([
    ['GET', '/queue'],
    ['POST', '/queue/q-2014/call'],
  ])('refuses %s %s to a role outside the queue', async (method, path) => {
    const answer = await call('506', method, path);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ error_code: 'role_forbidden' });
  });

  it('keeps each facility’s queue to itself', async () => {
    const answer = (await (await call('501', 'GET', '/queue')).json()) as { data: Ticket[] };
    // Shows that the home queue has tickets, without which the empty list below would prove
    // nothing.
    expect(answer.data.length).toBeGreaterThan(0);
    // The same person with another facility in the token. The empty answer shows that the queue
    // follows the facility of the session and not the staff id alone.
    const laquintinie = devApi.control.tokens.issue({
      kind: 'provider',
      id: '501',
      facility_id: 'fac-dla-laquintinie',
    }).token;
    const other = await fetch(`${DEV_API_BASE_URL}/mobile/staff-desk/queue`, {
      headers: { authorization: `Bearer ${laquintinie}` },
    });
    expect(((await other.json()) as { data: Ticket[] }).data).toEqual([]);
  });
});

describe('the queue and the book', () => {
  // The book is asked for by date, so the day is derived from the same fixed instant the server
  // uses.
  const today = facilityDay(TEST_NOW);
  const queue = async () => ((await (await call('503', 'GET', '/queue')).json()) as { data: Ticket[] }).data;
  const book = async () =>
    (
      (await (await call('503', 'GET', `/appointments?date=${today}`, '/mobile/desk')).json()) as {
        data: BookRow[];
      }
    ).data;
  const bookRow = async (id: string) => (await book()).find((row) => row.id === id);

  it('gives a named ticket only to a visit the book holds as checked in, in the same state', async () => {
    const rows = await book();
    const named = (await queue()).filter((ticket) => ticket.patient !== null);
    // toEqual on an array also checks the order, so this fixes how the queue lists its named
    // tickets.
    expect(named.map((ticket) => ticket.id)).toEqual(['q-2014', 'q-2012', 'q-2003']);
    // Maps a ticket's status to the one its visit should have. Waiting and called both mean
    // "checked_in", because the visit only moves on when the service starts.
    const stateOf: Record<string, string> = {
      waiting: 'checked_in',
      called: 'checked_in',
      service_started: 'in_progress',
      completed: 'completed',
    };
    for (const ticket of named) {
      // The Health ID links the two lists, since ticket ids and visit ids differ. Without a match,
      // the undefined name and state make the comparison below fail.
      const visit = rows.find((row) => row.patient.health_id === ticket.patient?.health_id);
      expect({ ticket: ticket.id, name: visit?.patient.display_name, state: visit?.status }).toEqual({
        ticket: ticket.id,
        name: ticket.patient?.name,
        state: stateOf[ticket.status],
      });
    }
    // Amina is booked for later this morning and has not come in: no ticket says she was called.
    expect(named.some((ticket) => ticket.patient?.name === 'Amina Njoya')).toBe(false);
  });

  it('gives a visit the desk checks in the next number, once, and moves the visit on with it', async () => {
    // Taken before the check-in so that the new ticket can be found by its absence here, without
    // assuming which id it gets.
    const before = await queue();
    expect((await call('503', 'POST', '/appointments/dsk-4/check-in', '/mobile/desk')).status).toBe(200);
    const added = (await queue()).filter((ticket) => !before.some((one) => one.id === ticket.id));
    expect(added).toEqual([
      expect.objectContaining({
        status: 'waiting',
        patient: expect.objectContaining({ name: 'Amina Njoya' }),
      }),
    ]);
    // The clock does not advance between check-in and reading, so the wait is exactly 0.
    expect(added[0].durations.waited).toBe(0);
    // Checked in again, the visit keeps its one ticket.
    expect((await call('503', 'POST', '/appointments/dsk-4/check-in', '/mobile/desk')).status).toBe(409);
    expect(await queue()).toHaveLength(before.length + 1);
    // Takes the new ticket through call and start to show that it is tied to its visit just as the
    // seeded ones are.
    expect((await call('503', 'POST', `/queue/${added[0].id}/call`)).status).toBe(200);
    expect((await call('503', 'POST', `/queue/${added[0].id}/start`)).status).toBe(200);
    expect(await bookRow('dsk-4')).toMatchObject({ status: 'in_progress' });
  });

  it('gives a visit the doctor checks in its ticket too', async () => {
    // The check-in uses the diary's id dap-7001, and the book then shows it on dsk-4: both ids
    // stand for the same visit.
    expect((await call('501', 'POST', '/appointments/dap-7001/check-in', '/mobile/doctor')).status).toBe(200);
    const hers = (await queue()).filter((ticket) => ticket.patient?.name === 'Amina Njoya');
    expect(hers).toEqual([expect.objectContaining({ status: 'waiting' })]);
    expect(await bookRow('dsk-4')).toMatchObject({ status: 'checked_in' });
  });

  it('times the wait from the check-in the book holds', async () => {
    const visit = await bookRow('dsk-2');
    const ticket = (await queue()).find((one) => one.id === 'q-2014');
    // Must hold before the comparison below, where a missing time would fall back to an empty
    // string and parse to NaN.
    expect(visit?.checked_in_at).not.toBeNull();
    // Nobody has called this ticket yet, so its wait runs to the current time. The expected value
    // uses the same rounding to whole seconds as the queue's answer.
    expect(ticket?.durations.waited).toBe(
      Math.round((TEST_NOW - Date.parse(visit?.checked_in_at ?? '')) / 1000),
    );
  });

  it('moves the visit on as the queue does, for the book and the diary alike', async () => {
    // Reads the visit through the doctor's route under its diary id, dap-7003, while the book
    // knows it as dsk-2.
    const diaryState = async () => {
      const answer = await call('501', 'GET', '/appointments/dap-7003', '/mobile/doctor');
      return ((await answer.json()) as { data: { status: string } }).data.status;
    };
    expect((await call('503', 'POST', '/queue/q-2014/call')).status).toBe(200);
    // A call alone leaves the visit checked in. The start and complete steps below each have to
    // show in both the book and the diary.
    expect(await bookRow('dsk-2')).toMatchObject({ status: 'checked_in' });
    expect((await call('503', 'POST', '/queue/q-2014/start')).status).toBe(200);
    expect(await bookRow('dsk-2')).toMatchObject({ status: 'in_progress' });
    expect(await diaryState()).toBe('in_progress');
    expect((await call('503', 'POST', '/queue/q-2014/complete')).status).toBe(200);
    expect(await bookRow('dsk-2')).toMatchObject({ status: 'completed' });
    expect(await diaryState()).toBe('completed');
  });
});
