/*
 * Drives the pharmacy desk's routes over HTTP against a dev API set up in process, with its clock
 * held at TEST_NOW. Each request goes through one helper that signs in as a given provider and
 * returns the status with the parsed body. The tests cover three things: which staff may reach the
 * queues and the stock, which moves are accepted or refused, and what lands in a patient's
 * notifications. The last group also reads the API's own store, since the desk's answers do not
 * show what was sent to the patient.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Issues a token for the provider on every call, so one test can act as several members of staff.
 * A body left undefined is not sent at all, because fetch rejects a GET that carries one.
 */
async function call(method: 'GET' | 'POST', path: string, id: string, body?: unknown) {
  const token = devApi.control.tokens.issue({ kind: 'provider', id }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile/pharmacy-desk${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const PHARMACIST = '504';
const STOCK_KEEPER = '530';

describe('who may use the pharmacy desk', () => {
  it.each<[string, string, number]>([
    ['the pharmacist reads the queues', PHARMACIST, 200],
    ['the stock keeper is refused the queues', STOCK_KEEPER, 403],
    ['a doctor is refused the queues', '501', 403],
  ])('%s', async (_label, id, status) => {
    const answer = await call('GET', '/prescriptions?status=incoming', id);
    expect(answer.status).toBe(status);
    // The error code is checked only for refusals, as a successful answer holds data instead.
    if (status === 403) expect(answer.body.error_code).toBe('role_forbidden');
  });

  it('lets the stock keeper read and adjust the stock', async () => {
    expect((await call('GET', '/stock?low=1', STOCK_KEEPER)).status).toBe(200);
    // A delta of 10 ending at 250 means the line starts this test at 240.
    const adjusted = await call('POST', '/stock/stk-01/adjust', STOCK_KEEPER, {
      delta: 10,
      reason: 'Delivery',
    });
    expect(adjusted.body.data).toMatchObject({ id: 'stk-01', quantity: 250 });
  });
});

describe('the desk’s moves', () => {
  it('accepts an incoming prescription once; a second accept is refused as a move that no longer applies', async () => {
    const first = await call('POST', '/prescriptions/rx-desk-2002/accept', PHARMACIST, {});
    expect(first.body.data).toMatchObject({ pharmacy_routing_status: 'accepted' });
    // The first accept moved the prescription to the preparing stage, and accept starts only from
    // incoming, hence the 409.
    const second = await call('POST', '/prescriptions/rx-desk-2002/accept', PHARMACIST, {});
    expect([second.status, second.body.error_code]).toEqual([409, 'invalid_transition']);
  });

  it('dispenses part of a partly dispensed line and refuses more than remains', async () => {
    const path = '/prescriptions/b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04/dispense';
    // Five is refused and four then completes the line, so exactly four remain. The refused call
    // must leave the counts untouched, or the second could not finish the prescription.
    const tooMany = await call('POST', path, PHARMACIST, { items: [{ id: 'rxi-7', quantity_dispensed: 5 }] });
    expect(tooMany.status).toBe(422);
    const done = await call('POST', path, PHARMACIST, { items: [{ id: 'rxi-7', quantity_dispensed: 4 }] });
    expect(done.body.data).toMatchObject({ status: 'dispensed', pharmacy_routing_status: 'dispensed' });
  });

  // The 409 rows break the order of steps or the kind of fulfilment, the 422 rows send a value out
  // of range. The reason ' ok ' is trimmed to two characters, one short of the minimum of three.
  it.each<[string, string, unknown, number]>([
    ['a pickup cannot be dispatched', '/reservations/res-desk-0104/dispatch', {}, 409],
    ['a cancel whose reason is too short', '/reservations/res-desk-0101/cancel', { reason: ' ok ' }, 422],
    [
      'a dispatched order cannot be cancelled',
      '/reservations/res-desk-0106/cancel',
      { reason: 'Too late' },
      409,
    ],
    ['a shelf never goes below zero', '/stock/stk-04/adjust', { delta: -6, reason: 'Count correction' }, 422],
  ])('refuses %s', async (_label, path, body, status) => {
    expect((await call('POST', path, PHARMACIST, body)).status).toBe(status);
  });
});

describe('what an order’s step tells the patient', () => {
  it.each<[string, string, unknown, string, string]>([
    ['accepting', 'res-desk-0101', {}, 'Order accepted', 'Paracetamol 500 mg (RSV-0101)'],
    [
      'cancelling, with the reason as given',
      'res-desk-0101',
      { reason: 'Out of stock until Monday.' },
      'Order cancelled',
      'Reason: Out of stock until Monday.',
    ],
  ])('puts %s in Amina’s notification centre', async (_label, id, body, title, words) => {
    // The row's expected title also selects the route, so a new row with another title would call
    // accept.
    const action = title === 'Order cancelled' ? 'cancel' : 'accept';
    expect((await call('POST', `/reservations/${id}/${action}`, PHARMACIST, body)).status).toBe(200);
    // Takes the first entry, so the newest notification has to sit at the front of the patient's
    // list.
    const [newest] = devApi.control.store.notifications['1001'];
    expect(newest).toMatchObject({ title, read: false, action_url: '/pharmacy' });
    expect(newest.message).toContain(words);
  });

  it('tells no one of an order of someone the service holds no record of', async () => {
    // Counts across all patients, so a notice put in the wrong person's list would also fail the
    // test. The step itself still has to answer 200.
    const before = Object.values(devApi.control.store.notifications).flat().length;
    expect((await call('POST', '/reservations/res-desk-0103/ready', PHARMACIST, {})).status).toBe(200);
    expect(Object.values(devApi.control.store.notifications).flat()).toHaveLength(before);
  });
});
