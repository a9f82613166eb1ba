/*
 * Exercises the appointment diary and the request decisions by sending real fetch calls to an
 * in-process dev API whose clock stands still at TEST_NOW. Requests pass through one helper that
 * issues a provider token for a staff id and hands back the status with the parsed JSON. The first
 * suite reads the seeded week, its wording in two languages and its role refusals; the second
 * changes requests and then reads back what the change left. Expected ids come from the seed data,
 * so a change to the sample visits has to be carried over here.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { day, seededAt } from '../seed/sampleTime';

/**
 * The clock is passed as a function that returns the same instant on every request, so the
 * server's today and the dates worked out below with day() agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * The token is issued anew per request, so one test can speak for several staff members. A body
 * left undefined sends none at all, which a GET needs because fetch rejects a GET that carries
 * one.
 */
async function call(method: 'GET' | 'POST', path: string, staffId: string, body?: unknown, language = 'en') {
  const token = devApi.control.tokens.issue({ kind: 'provider', id: staffId }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'accept-language': language,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals must be JSON too; an empty answer would
  // make the test throw here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * day() is evaluated inside seededAt so that its offsets count from TEST_NOW and not from the real
 * date. The range runs from three days before to three days after, seven dates in all.
 */
const week = seededAt(TEST_NOW, () => ({ from: day(-3), to: day(3) }));
type Row = { id: string; status: string; visit_mode: string; cancel_reason?: string | null };

describe('the clinician’s diary', () => {
  it('holds every status around the week for the doctor, a telemedicine visit among them', async () => {
    // The large per_page keeps a smaller default page from hiding one of the statuses expected
    // below.
    const { status, body } = await call(
      'GET',
      `/doctor/appointments?from=${week.from}&to=${week.to}&per_page=100`,
      '501',
    );
    const rows = body.data as Row[];
    expect(status).toBe(200);
    // Comparing sets ignores order and repeats, yet a missing status fails as surely as an
    // unexpected one.
    expect(new Set(rows.map((row) => row.status))).toEqual(
      new Set(['scheduled', 'confirmed', 'arrived', 'in_progress', 'completed', 'cancelled', 'no_show']),
    );
    expect(rows.some((row) => row.visit_mode === 'telemedicine')).toBe(true);
  });

  it('reads one day alone, and the nurse’s own diary', async () => {
    const today = seededAt(TEST_NOW, () => day(0));
    const doctor = await call('GET', `/doctor/appointments?from=${today}&to=${today}`, '501');
    // His video call under way, the booked visits, then his walk-in: no time yet, it is in the day of
    // its check-in, as Today lists it.
    const todays = ['dap-7023', 'dap-7001', 'dap-7002', 'dap-7003'];
    // Arrays are compared in order, so this checks the sorting as well as the membership.
    expect((doctor.body.data as Row[]).map((row) => row.id)).toEqual(todays);
    // The home screen must agree with the diary for the same day: the same four ids in the same
    // order, and a counter that matches them.
    const home = (await call('GET', '/doctor/home', '501')).body.data as {
      counts: { appointments_today: number };
      next_appointments: Row[];
    };
    expect(home.next_appointments.map((row) => row.id)).toEqual(todays);
    expect(home.counts.appointments_today).toBe(4);
    // Same range, other account: none of the doctor's ids may appear, and the expected order shows
    // that rows are not sorted by id.
    const nurse = await call('GET', `/doctor/appointments?from=${week.from}&to=${week.to}`, '502');
    expect((nurse.body.data as Row[]).map((row) => row.id)).toEqual(['dap-7120', 'dap-7101', 'dap-7121']);
  });

  type Worded = Row & { reason: string | null; location: string | null };
  const diaryIn = async (staff: string, language: string) =>
    (
      await call(
        'GET',
        `/doctor/appointments?from=${week.from}&to=${week.to}&per_page=100`,
        staff,
        undefined,
        language,
      )
    ).body.data as Worded[];

  it.each([
    ['en', 'Renal function results', 'Emergency bay 2', 'Cardiology clinic'],
    ['fr', 'Résultats de la fonction rénale', 'Box des urgences 2', 'Consultation de cardiologie'],
  ])('words the sample visits’ reasons and rooms in %s', async (language, results, bay, clinic) => {
    const rows = await diaryIn('501', language);
    // The status is checked beside the translated reason because it is a code, and must stay
    // "confirmed" in French as well.
    expect(rows.find((row) => row.id === 'dap-7002')).toMatchObject({ reason: results, status: 'confirmed' });
    // A missing row gives undefined here, which fails against the expected room instead of
    // throwing.
    expect(rows.find((row) => row.id === 'dap-7003')?.location).toBe(bay);
    expect(rows.filter((row) => row.location === clinic).length).toBeGreaterThan(0);
  });

  it.each(['501', '502'])(
    'leaves no sample reason or room of %s’s week in English for a French reader',
    async (staff) => {
      // A word both languages write alike.
      const SAME = new Set(['Palpitations']);
      // Each row yields two neighbouring entries, reason then room, so row 3 fills positions 6 and
      // 7. That lets the two languages be compared by position.
      const words = (rows: Worded[]) => rows.flatMap((row) => [row.reason, row.location]);
      const english = words(await diaryIn(staff, 'en'));
      const french = words(await diaryIn(staff, 'fr'));
      // Equal lengths come first, since the comparison by index below means nothing if one
      // language returned fewer rows.
      expect(french).toHaveLength(english.length);
      // Keeps the texts that are identical in both languages; nulls carry no wording and are
      // dropped. An empty result means each remaining text was translated, and a failure prints
      // the untranslated ones.
      expect(french.filter((text, i) => text !== null && text === english[i] && !SAME.has(text))).toEqual([]);
    },
  );

  it.each(['503', '504', '508'])('refuses staff member %s with role_forbidden', async (id) => {
    for (const [method, path] of [
      ['GET', '/doctor/appointments'],
      ['POST', '/doctor/appointment-requests/dap-7010/accept'],
      ['POST', '/doctor/appointment-requests/dap-7010/decline'],
    ] as const) {
      // The POST routes get an empty object, so the refusal has to come from the role and not from
      // a missing body.
      const { status, body } = await call(method, path, id, method === 'POST' ? {} : undefined);
      // The path sits in the compared tuple so that a failure inside the loop names the route that
      // broke.
      expect([path, status, body.error_code]).toEqual([path, 403, 'role_forbidden']);
    }
  });
});

describe('deciding a request', () => {
  it('accepts once, then answers NOT_PENDING', async () => {
    const first = await call('POST', '/doctor/appointment-requests/dap-7010/accept', '501', {});
    expect(first.body.data).toMatchObject({ id: 'dap-7010', status: 'confirmed' });
    // The second call is a decline on purpose: once accepted, a request is closed to either
    // decision, not just to a repeated accept.
    const again = await call('POST', '/doctor/appointment-requests/dap-7010/decline', '501', { reason: 'x' });
    expect([again.status, again.body.error_code]).toEqual([409, 'NOT_PENDING']);
  });

  it('declines with the reason given, and leaves the list', async () => {
    const declined = await call('POST', '/doctor/appointment-requests/dap-7011/decline', '501', {
      reason: 'Declined by the clinician',
    });
    expect(declined.body.data).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Declined by the clinician',
    });
    const list = await call('GET', '/doctor/appointment-requests', '501');
    // The declined dap-7011 is gone while the other two keep their order.
    expect((list.body.data as Row[]).map((row) => row.id)).toEqual(['dap-7001', 'dap-7010']);
  });

  it('knows no request of another clinician', async () => {
    // dap-7121 is in the nurse's week above. The doctor has the right role but not the record,
    // hence 404 and not 403.
    expect((await call('POST', '/doctor/appointment-requests/dap-7121/accept', '501', {})).status).toBe(404);
  });
});
