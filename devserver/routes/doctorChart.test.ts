import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

async function call(method: 'GET' | 'POST', path: string, staffId: string, body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id: staffId }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Scan = {
  items: { id: string; order_type?: string }[];
  scanned: number;
  failed: number;
  truncated: boolean;
};

describe('the chart reads', () => {
  it.each([
    ['the doctor', '501', 200],
    ['the nurse', '502', 200],
    ['the trainee', '511', 200],
    ['reception', '503', 403],
    ['the pharmacist', '504', 403],
    ['the insurer', '508', 403],
  ])('let %s in or refuse the role', async (_who, staff, status) => {
    const answer = await call('GET', '/doctor/patients/1001/allergies', staff);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.error_code).toBe('role_forbidden');
  });

  it('names the patient by record id or Health ID, opens on consent or on care as her ledger shows', async () => {
    const byId = await call('GET', '/doctor/patients/1002', '501');
    const byHealthId = await call('GET', '/doctor/patients/DZV-1934-5502', '501');
    expect(byId.body.data).toEqual(byHealthId.body.data);
    expect(byId.body.data).toMatchObject({ name: 'Jean-Claude Mbarga', consent_granted: false });
    expect((await call('GET', '/doctor/patients/1001', '501')).body.data).toMatchObject({
      name: 'Amina Njoya',
      medical_id: 'CHU-2019-0412',
      consent_granted: true,
    });
    expect((await call('GET', '/doctor/patients/9999', '501')).status).toBe(404);
  });

  it('scans the most recent visits, filters orders by type, and counts every visit on the page', async () => {
    const overview = (await call('GET', '/doctor/patients/1001/orders?scan=4', '501')).body.data as Scan;
    expect(overview).toMatchObject({ scanned: 4, failed: 0, truncated: true });
    expect(overview.items.map((item) => item.order_type)).toEqual(['lab', 'lab', 'imaging', 'lab']);
    const imaging = (await call('GET', '/doctor/patients/1001/orders?scan=12&type=imaging', '501')).body
      .data as Scan;
    expect(imaging.items.map((item) => item.id)).toEqual(['ord-3']);
    const page = await call('GET', '/doctor/patients/1001/encounters?per_page=20', '501');
    expect((page.body.data as unknown[]).length).toBe(20);
    expect(page.body.meta).toMatchObject({ pagination: { total: 21 } });
  });

  it('lists an order placed from the app first, and serves itemised results or none', async () => {
    await call('POST', '/doctor/patients/1001/lab-orders', '501', {
      test_name: 'Malaria rapid test',
      urgency: 'stat',
      clinical_indication: 'Fever',
    });
    const scan = (await call('GET', '/doctor/patients/1001/orders?scan=4', '501')).body.data as Scan;
    expect(scan.items[0]).toMatchObject({ id: 'LO-1', name: 'Malaria rapid test', priority: 'stat' });
    expect((await call('GET', '/doctor/orders/ord-4/results', '501')).body.data).toHaveLength(3);
    expect((await call('GET', '/doctor/orders/LO-1/results', '501')).body.data).toEqual([]);
    expect((await call('GET', '/doctor/orders/nope/results', '501')).status).toBe(404);
  });
});
