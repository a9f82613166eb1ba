import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi();

function call(staff: string, method: string, path: string) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id: staff }).token;
  return fetch(`${DEV_API_BASE_URL}/mobile/staff-desk${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
}

type Ticket = { id: string; status: string; assigned_to: string | null };
const statusOf = async (staff: string, id: string) => {
  const answer = (await (await call(staff, 'GET', '/queue')).json()) as { data: Ticket[] };
  return answer.data.find((one) => one.id === id);
};

describe('the patient queue of the development API', () => {
  it('moves a ticket on one step at a time and refuses a step its status does not allow', async () => {
    expect((await call('503', 'POST', '/queue/q-2014/start')).status).toBe(409);
    expect((await call('503', 'POST', '/queue/q-2014/call')).status).toBe(200);
    expect(await statusOf('503', 'q-2014')).toMatchObject({ status: 'called', assigned_to: 'Brice Tchoupo' });
    const again = await call('503', 'POST', '/queue/q-2014/call');
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ error_code: 'invalid_transition' });
    expect((await call('503', 'POST', '/queue/q-2014/start')).status).toBe(200);
    expect((await call('503', 'POST', '/queue/q-2014/complete')).status).toBe(200);
    expect(await statusOf('503', 'q-2014')).toMatchObject({ status: 'completed' });
  });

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
    expect(answer.data.length).toBeGreaterThan(0);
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
