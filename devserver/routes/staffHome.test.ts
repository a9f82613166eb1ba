/*
 * Checks which staff roles can read each home screen and what the doctor's screen and request list
 * contain. Requests go through fetch to the development API with a token issued directly for the
 * subject, so no sign-in step is involved. The clock is held at TEST_NOW, which keeps results that
 * depend on the day stable.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

async function get(path: string, subject: { kind: 'provider' | 'patient'; id: string }) {
  const token = devApi.control.tokens.issue(subject).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The const assertion keeps "provider" as a literal type, which the subject parameter of get
 * requires.
 */
const staff = (id: string) => ({ kind: 'provider' as const, id });

// 501 doctor, 502 nurse, 503 receptionist, 504 pharmacist, 505 lab technician, 506 cashier,
// 507 facility administrator, 508 insurer, 509 blood bank, 510 imaging, 511 trainee.
describe('who may read what', () => {
  it.each<[string, string[]]>([
    ['/doctor/home', ['501', '502', '511']],
    ['/doctor/appointment-requests', ['501', '502', '503', '511']],
    ['/pharmacy-desk/home', ['504']],
    ['/lab/home', ['505']],
    ['/desk/home', ['503']],
    ['/insurer/summary', ['508']],
  ])('%s lets in %j and refuses every other staff role with role_forbidden', async (path, allowed) => {
    // Walks through all the roles and not just the allowed ones, so a route opened to one role too
    // many fails as well.
    for (const id of ['501', '502', '503', '504', '505', '506', '507', '508', '509', '510', '511']) {
      const { status, body } = await get(path, staff(id));
      // The id is part of the compared array so that a failure shows which role it concerns.
      if (allowed.includes(id)) expect([id, status]).toEqual([id, 200]);
      else expect([id, status, body.error_code]).toEqual([id, 403, 'role_forbidden']);
    }
    expect((await get(path, { kind: 'patient', id: '1001' })).status).toBe(403);
  });
});

describe('the doctor’s day', () => {
  it('counts the waiting results, carries a critical one and a walk-in without a time', async () => {
    const { body } = await get('/doctor/home', staff('501'));
    const data = body.data as {
      counts: Record<string, number>;
      urgent_results: { id: string; is_critical: boolean }[];
      next_appointments: { id: string; scheduled_at: string | null }[];
    };
    expect(data.counts).toEqual({
      critical_unacknowledged: 1,
      unacknowledged_results: 3,
      unread_messages: 3,
      appointments_today: 4,
    });
    expect(data.urgent_results[0]).toMatchObject({ id: 'res-9001', is_critical: true });
    // Compares only whether a time is missing, which also fixes the order: the walk-in comes after
    // the timed visits.
    expect(data.next_appointments.map((entry) => entry.scheduled_at === null)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('pages the requests with their total', async () => {
    const { body } = await get('/doctor/appointment-requests?per_page=1', staff('501'));
    expect(body.data).toHaveLength(1);
    // With one entry per page, three requests make three pages.
    expect(body.meta).toEqual({ pagination: { current_page: 1, last_page: 3, per_page: 1, total: 3 } });
  });
});
