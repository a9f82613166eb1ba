/*
 * Checks, by requests to the in-process API, that a patient's medicine hold and the pharmacy
 * desk's order are the same reservation. Unlike a conversation, it has one id on both sides, so a
 * test can place a hold as the patient, move it on as the pharmacist and look it up again by that
 * id. The two sides differ in status words and field names, which the expectations spell out.
 * Holds at a pharmacy without a desk, and orders of people without an account, must stay on one
 * side.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });
const send = requestsAs(devApi);

const AMINA: Who = { kind: 'patient', id: '1001' };
const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
const PHARMACIST: Who = { kind: 'provider', id: '504' };
const LAQUINTINIE = 'fac-dla-laquintinie';

type Row = Record<string, unknown> & { id: string; status: string };
/**
 * The default scope also returns finished holds, so a collected or cancelled one can still be
 * found; `open` leaves those out.
 */
const holds = async (who: Who, scope = 'all') =>
  (await send(who, 'GET', `/pharmacy/reservations?scope=${scope}`)).body.data as Row[];
const hold = async (who: Who, id: string) => (await holds(who)).find((entry) => entry.id === id);
const orders = async (status: string) =>
  (await send(PHARMACIST, 'GET', `/pharmacy-desk/reservations?status=${status}`)).body.data as Row[];
/**
 * The desk lists orders by status, so finding one here proves its status as well as its presence,
 * and undefined may just mean it has moved to another list.
 */
const order = async (status: string, id: string) => (await orders(status)).find((entry) => entry.id === id);
/**
 * Returns the whole response without checking it, so a test can also expect a refusal such as 409.
 */
const step = (id: string, action: string, body: unknown = {}) =>
  send(PHARMACIST, 'POST', `/pharmacy-desk/reservations/${id}/${action}`, body);

const orsAt = (pharmacy: string) => ({
  medicine_id: 'med-ors-sachet',
  care_facility_id: pharmacy,
  quantity: 3,
  pack_size: '1 sachet',
  prescription_id: null,
  note: 'After 16:00',
});

/**
 * Gives a test its own fresh hold, so its steps do not use up a sample order. The status check
 * stops a refused placement here, before its missing id confuses a later lookup.
 */
async function placeAtDesk(who: Who = JEAN_CLAUDE) {
  const placed = await send(who, 'POST', '/pharmacy/reservations', orsAt(LAQUINTINIE));
  expect(placed.status).toBe(201);
  return placed.body.data as Row;
}

describe('a hold at the pharmacy that has a desk', () => {
  it('is found by the patient’s search around Douala, in stock and taking holds', async () => {
    const nearby = await send(
      JEAN_CLAUDE,
      'GET',
      '/pharmacy/nearby?lat=4.0511&lng=9.7679&radius_km=10&medicine_id=med-ors-sachet',
    );
    const rows = nearby.body.data as (Row & { name: string; stock: Record<string, unknown> | null })[];
    expect(rows.find((row) => row.id === LAQUINTINIE)).toMatchObject({
      name: 'Hôpital Laquintinie de Douala',
      stock: { reservation_enabled: true, unit_price: 150, is_available: true },
    });
  });

  it('reaches the desk’s orders, and each desk step is the patient’s next read', async () => {
    const placed = await placeAtDesk();
    // Three sachets at the 150 found by the search above make 450; changing the quantity in
    // `orsAt` or the sample price changes this total.
    expect(placed).toMatchObject({ status: 'pending', pharmacy: { id: LAQUINTINIE }, total_price: 450 });

    expect(await order('pending', placed.id)).toMatchObject({
      reference: placed.reference,
      quantity: 3,
      total_price: 450,
      fulfilment_mode: 'pickup',
      medicine: { name: 'Oral rehydration salts', form: 'sachet' },
      patient: { display_name: 'Jean-Claude Mbarga', health_id: 'DZV-1934-5502' },
    });

    // The steps must run in this order, one after the other. The desk's `accept` reads as
    // `confirmed` to the patient, and she can still cancel until the medicine is collected.
    const seen: [string, Record<string, unknown>][] = [
      ['accept', { status: 'confirmed', is_cancellable: true }],
      ['ready', { status: 'ready_for_pickup', is_cancellable: true }],
      ['collected', { status: 'collected', is_cancellable: false }],
    ];
    for (const [action, patientSees] of seen) {
      expect((await step(placed.id, action)).status).toBe(200);
      expect(await hold(JEAN_CLAUDE, placed.id)).toMatchObject(patientSees);
    }
    expect(await order('collected', placed.id)).toBeDefined();
    expect((await holds(JEAN_CLAUDE, 'open')).map((entry) => entry.id)).not.toContain(placed.id);
    // Nobody else's holds list it.
    expect(await hold(AMINA, placed.id)).toBeUndefined();
  });

  it('cancelled by the desk, reads as cancelled with the desk’s reason as its note', async () => {
    const placed = await placeAtDesk();
    // Accepting first makes this the cancellation of an order the desk had already taken on, not
    // of one still pending.
    expect((await step(placed.id, 'accept')).status).toBe(200);
    expect((await step(placed.id, 'cancel', { reason: 'Out of stock until Thursday' })).status).toBe(200);
    expect(await hold(JEAN_CLAUDE, placed.id)).toMatchObject({
      status: 'cancelled',
      is_cancellable: false,
      pharmacy_note: 'Out of stock until Thursday',
    });
    const again = await send(JEAN_CLAUDE, 'POST', `/pharmacy/reservations/${placed.id}/cancel`, {
      reason: null,
    });
    expect(again.body.error_code).toBe('RESERVATION_NOT_CANCELLABLE');
  });

  it('cancelled by the patient, leaves the desk’s open lists and refuses the desk’s next step', async () => {
    const placed = await placeAtDesk();
    const cancelled = await send(JEAN_CLAUDE, 'POST', `/pharmacy/reservations/${placed.id}/cancel`, {
      reason: 'Bought it elsewhere',
    });
    expect(cancelled.body.data).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'Bought it elsewhere',
    });
    expect(await order('pending', placed.id)).toBeUndefined();
    // The patient's reason has a different name on each side: `cancellation_reason` in her hold,
    // `cancel_reason` in the desk's order.
    expect(await order('cancelled', placed.id)).toMatchObject({ cancel_reason: 'Bought it elsewhere' });
    expect((await step(placed.id, 'accept')).status).toBe(409);
    // The patient's own reason is not shown back to her as the pharmacy's note.
    expect(await hold(JEAN_CLAUDE, placed.id)).toMatchObject({ pharmacy_note: null });
  });

  it('sent twice with one attempt key is one order at the desk', async () => {
    const before = (await orders('pending')).length;
    // Built with `fetch` to set the idempotency key; the path then needs the `/mobile` prefix that
    // the calls through `send` leave out.
    const token = devApi.control.tokens.issue(JEAN_CLAUDE).token;
    // Both requests start before either is answered, as with a double tap, so the key has to hold
    // even while the first is still in progress.
    const twice = await Promise.all(
      [1, 2].map(() =>
        fetch(`${DEV_API_BASE_URL}/mobile/pharmacy/reservations`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'idempotency-key': 'hold-attempt-1',
          },
          body: JSON.stringify(orsAt(LAQUINTINIE)),
        }).then(async (response) => ({ status: response.status, body: await response.json() })),
      ),
    );
    const ids = twice.map((answer) => (answer.body as { data?: Row }).data?.id);
    // Two refusals would both have an undefined id and pass the comparison below, so the statuses
    // are checked first.
    expect(twice.map((answer) => answer.status)).toEqual([201, 201]);
    expect(ids[0]).toBe(ids[1]);
    expect((await orders('pending')).length).toBe(before + 1);
  });

  it('takes an id none of the patient’s earlier holds has', async () => {
    // Taken with the `all` scope, so the ids of finished holds count as used too.
    const before = (await holds(JEAN_CLAUDE)).map((entry) => entry.id);
    const placed = await placeAtDesk();
    expect(before).not.toContain(placed.id);
    const cancelled = await send(JEAN_CLAUDE, 'POST', `/pharmacy/reservations/${placed.id}/cancel`, {
      reason: null,
    });
    expect(cancelled.status).toBe(200);
    // The sample hold that once shared the new hold's id is untouched.
    expect(await hold(JEAN_CLAUDE, 'res-1002-2')).toMatchObject({ status: 'pending' });
  });

  it('at a pharmacy without a desk stays the patient’s alone', async () => {
    const placed = await send(JEAN_CLAUDE, 'POST', '/pharmacy/reservations', {
      ...orsAt('fac-dla-pharmacie-akwa'),
      medicine_id: 'med-paracetamol-500',
      pack_size: 'Box of 16 tablets',
    });
    expect(placed.status).toBe(201);
    const id = (placed.body.data as Row).id;
    // One request covers one status, so absence has to be checked list by list; a new hold would
    // appear under `pending`.
    for (const status of ['pending', 'accepted', 'cancelled'])
      expect(await order(status, id)).toBeUndefined();
  });
});

describe('the desk’s sample orders', () => {
  // The last column is whether the patient may still cancel. A dispatched delivery can no longer
  // be cancelled but is still open, so cancellable and open are separate rules.
  it.each([
    ['res-desk-0101', 'Amina', AMINA, 'pending', 'med-paracetamol-500', true],
    ['res-desk-0104', 'Amina', AMINA, 'ready_for_pickup', 'med-ors-sachet', true],
    ['res-desk-0102', 'Jean-Claude', JEAN_CLAUDE, 'pending', 'med-amlodipine-5', true],
    ['res-desk-0106', 'Jean-Claude', JEAN_CLAUDE, 'dispatched', 'med-amlodipine-5', false],
  ])('%s is in %s’s holds', async (id, _name, who, status, medicine, cancellable) => {
    expect(await hold(who, id)).toMatchObject({
      status,
      is_cancellable: cancellable,
      medicine: { id: medicine },
      pharmacy: { id: LAQUINTINIE, name: 'Hôpital Laquintinie de Douala' },
    });
    expect((await holds(who, 'open')).map((entry) => entry.id)).toContain(id);
  });

  it('keeps a patient’s holds newest first, the desk’s among her own', async () => {
    // The desk's orders fall between her own holds, so the order comes from sorting both together,
    // not from joining two lists. The match is exact: a hold added to her sample data must be
    // added here in its place.
    expect((await holds(AMINA)).map((entry) => entry.id)).toEqual([
      'res-desk-0101',
      'res-1001-1',
      'res-desk-0104',
      'res-1001-0',
    ]);
  });

  it('of people without an account stay the desk’s, and the desk keeps its own medicine names', async () => {
    expect(await order('accepted', 'res-desk-0103')).toMatchObject({
      patient: { display_name: 'Esther Manga' },
    });
    // The desk gives name, strength and form as separate fields, while the patient's hold for the
    // same order is matched by medicine id.
    expect(await order('pending', 'res-desk-0101')).toMatchObject({
      medicine: { name: 'Paracetamol', strength: '500 mg', form: 'tablet' },
    });
  });

  it('a delivery the desk hands over reads as delivered, in the request’s language', async () => {
    expect((await step('res-desk-0106', 'delivered')).status).toBe(200);
    const token = devApi.control.tokens.issue(JEAN_CLAUDE).token;
    const labels = await Promise.all(
      ['en', 'fr'].map(async (language) => {
        // Set by hand because the label depends on the `accept-language` header.
        const response = await fetch(`${DEV_API_BASE_URL}/mobile/pharmacy/reservations?scope=all`, {
          headers: { authorization: `Bearer ${token}`, 'accept-language': language },
        });
        const rows = ((await response.json()) as { data: Row[] }).data;
        return rows.find((entry) => entry.id === 'res-desk-0106');
      }),
    );
    // `Promise.all` keeps the order of the languages, so English comes first whichever answer
    // arrives first. The status is the same word in both; just the label is translated.
    expect(labels).toEqual([
      expect.objectContaining({ status: 'delivered', status_label: 'Delivered' }),
      expect.objectContaining({ status: 'delivered', status_label: 'Livrée' }),
    ]);
  });
});
