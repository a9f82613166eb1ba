/*
 * Drives the laboratory desk over HTTP, against the development server running in process with its
 * clock fixed at TEST_NOW. Every request goes through one helper that signs in as a provider, so
 * role checks, routing and JSON answers are exercised together. One table covers who is let in;
 * the tests after it follow orders and requests through their changes of status. Most expectations
 * read the HTTP answers, while the release test also looks into the store the routes write to.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Issues a new token for each request, so one test can switch between accounts freely. Without a
 * body neither the content-type header nor a payload is sent. The answer is parsed whatever its
 * status, so refusals must be JSON too.
 */
async function call(method: string, path: string, id: string, body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { data?: unknown; error_code?: string },
  };
}

type Order = { id: string; status: string; urgency: string; results: unknown[]; reference_ranges: unknown[] };
/**
 * Expects a list under data; an error answer without one makes the calling test throw here.
 */
const ids = (body: { data?: unknown }) => (body.data as { id: string }[]).map((entry) => entry.id);

// 505 lab technician, 512 sample collection; every other sample staff account is refused.
describe('who may use the lab desk', () => {
  // Each row gives the method, path, body and the accounts that must get 200. Reads admit both 505
  // and 516, while entering results and declining admit 505 alone.
  it.each<[string, string, unknown, string[]]>([
    ['GET', '/lab/orders?status=ordered', undefined, ['505', '516']],
    ['GET', '/lab/requests', undefined, ['505', '516']],
    ['GET', '/lab/home', undefined, ['505', '516']],
    [
      'POST',
      '/lab/orders/lab-7004/results',
      { results: [{ parameter_name: 'Sodium', value: '140' }] },
      ['505'],
    ],
    ['POST', '/lab/requests/req-8002/decline', { reason: 'Not offered' }, ['505']],
  ])(
    '%s %s (sending %j) lets in %j and refuses the others with role_forbidden',
    async (method, path, body, allowed) => {
      for (const id of ['501', '502', '503', '504', '505', '506', '507', '508', '509', '510', '511', '516']) {
        const { status, body: answer } = await call(method, path, id, body);
        // The id is part of the compared array so that a failure names the account it happened
        // for.
        if (allowed.includes(id)) expect([id, status]).toEqual([id, 200]);
        else expect([id, status, answer.error_code]).toEqual([id, 403, 'role_forbidden']);
        // Two rows write to the store, so without the reset the accounts and rows that follow
        // would meet an order with extra results or a request already declined.
        devApi.control.reset();
      }
    },
  );
});

it('lists urgent and stat orders under the urgent filter, the cancelled one under no status', async () => {
  // Compared in order, since the list is sorted with the latest ordered_at first.
  expect(ids((await call('GET', '/lab/orders?status=ordered&urgency=urgent', '505')).body)).toEqual([
    'lab-7002',
    'lab-7001',
  ]);
  // Asking for the status cancelled would be refused as invalid, so such an order can be reached
  // by its id but not through a list.
  for (const status of ['ordered', 'collected', 'in_progress', 'resulted'])
    expect(ids((await call('GET', `/lab/orders?status=${status}`, '505')).body)).not.toContain('lab-7007');
  expect(((await call('GET', '/lab/orders/lab-7007', '505')).body.data as Order).status).toBe('cancelled');
});

it('puts the sample doctor’s order under Ordered', async () => {
  const placed = await call('POST', '/doctor/patients/1001/lab-orders', '501', {
    test_name: 'Widal test',
    urgency: 'routine',
    clinical_indication: 'Fever',
  });
  const { id } = placed.body.data as { id: string };
  // The desk takes in clinicians' orders whenever its list is read, so this GET is what brings the
  // new order into the queue.
  expect(ids((await call('GET', '/lab/orders?status=ordered', '505')).body)).toContain(id);
});

it('carries an order from collection to release, then refuses a second release as already released', async () => {
  expect((await call('POST', '/lab/orders/lab-7001/collect', '516', {})).status).toBe(200);
  // The first collection moved the order out of ordered, so the repeat is a wrong step and not a
  // harmless no-op.
  expect((await call('POST', '/lab/orders/lab-7001/collect', '516', {})).status).toBe(409);
  // The status check comes before the body check, so a 422 also shows that collection went
  // through. The refused call leaves the order as collected.
  expect((await call('POST', '/lab/orders/lab-7001/results', '505', { results: [] })).status).toBe(422);
  const rows = [{ parameter_name: 'Haemoglobin', value: '9.1', unit: 'g/dL', flag: 'L' }];
  expect((await call('POST', '/lab/orders/lab-7001/results', '505', { results: rows })).status).toBe(200);
  const entered = (await call('GET', '/lab/orders/lab-7001', '505')).body.data as Order;
  // The stored row also carries an id and a time, hence the partial match.
  expect(entered).toMatchObject({ status: 'in_progress', results: [expect.objectContaining(rows[0])] });
  // The ranges belong to the order's test code, not to the single row entered above.
  expect(entered.reference_ranges).toHaveLength(3);

  expect((await call('POST', '/lab/orders/lab-7001/release', '505', {})).status).toBe(200);
  const again = await call('POST', '/lab/orders/lab-7001/release', '505', {});
  expect([again.status, again.body.error_code]).toEqual([409, 'already_released']);
  // Released results reach the ordering doctor's inbox.
  expect(devApi.control.store.doctor.results[0]).toMatchObject({ id: 'res-lab-7001', provider_id: '501' });
  const detail = await call('GET', '/doctor/results-inbox/res-lab-7001', '501');
  expect(detail.body.data).toMatchObject({
    result: {
      kind: 'lab',
      analytes: [expect.objectContaining({ analyte: 'Haemoglobin', value: '9.1', flag: 'L' })],
    },
  });
});

it('turns an approved request into an ordered order and closes it', async () => {
  expect((await call('POST', '/lab/requests/req-8001/approve', '505', {})).status).toBe(200);
  const requests = (await call('GET', '/lab/requests', '505')).body.data as { id: string; status: string }[];
  expect(requests.find((entry) => entry.id === 'req-8001')?.status).toBe('approved');
  const ordered = (await call('GET', '/lab/orders?status=ordered', '505')).body.data as Order[];
  // An order made by approval gets an id starting with lab-r, unlike the clinicians' orders.
  expect(ordered.some((entry) => entry.id.startsWith('lab-r'))).toBe(true);
  // A decided request cannot be decided again, which keeps one request from producing two orders.
  expect((await call('POST', '/lab/requests/req-8001/approve', '505', {})).status).toBe(409);
});
