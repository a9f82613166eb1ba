/*
 * Follows a prescription over HTTP through the doctor's, the pharmacy desk's and the patient's
 * routes of a development API set up in process. The helpers act as one of three people: `issue`
 * writes as the doctor, `dispense` hands over as the pharmacist, and `lookup` and `patientCopy`
 * read the same prescription from the desk's and the patient's side. The tests check that both
 * sides agree after each step and that quantities add up over several dispenses. The last group
 * works on prescriptions that are already in the store.
 */
import { TEST_NOW } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';
import { type Who, requestsAs } from '../testRequests';

/**
 * The server's clock is pinned, so issue dates and expiry do not depend on the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const PHARMACIST: Who = { kind: 'provider', id: '504' };

const send = requestsAs(devApi);

/**
 * One type serves the desk's lines and the patient's, which do not carry the same fields, hence
 * the optional ones.
 */
type Line = {
  id: string;
  drug_name?: string;
  is_dispensed?: boolean;
  status?: string;
  quantity?: number | null;
  quantity_dispensed?: number;
};
type Prescription = { id: string; status: string; pharmacy_routing_status?: string; items: Line[] };
type Notice = { title: string; message: string; read: boolean };
/**
 * Searches by Amina's Health ID rather than by prescription, so callers pick out their own id from
 * the result; her sample prescriptions may be listed too.
 */
const lookup = async () =>
  (await send(PHARMACIST, 'GET', '/pharmacy-desk/prescriptions/lookup?health_id=DZV-4821-7730')).body
    .data as Prescription[];
const patientCopy = async (id: string) =>
  (await send(AMINA, 'GET', `/prescriptions/${id}`)).body.data as Prescription;

/**
 * The position of a quantity decides its line: `issue([21, 15])` creates "Medicine 1" with 21 and
 * "Medicine 2" with 15, whose line ids are the returned id followed by "-1" and "-2". The tests
 * build those ids by hand.
 */
async function issue(quantities: number[]) {
  const issued = await send(DOCTOR, 'POST', '/doctor/prescriptions', {
    patient_id: '1001',
    items: quantities.map((quantity, index) => ({ drug_name: `Medicine ${index + 1}`, quantity })),
  });
  expect(issued.status).toBe(201);
  return (issued.body.data as Prescription).id;
}

/**
 * Each pair is a line id and the amount handed over this time, not a running total. The helper
 * insists on 200, so a dispense that should be refused has to go through `send` directly.
 */
async function dispense(id: string, lines: [string, number][]) {
  const answer = await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/dispense`, {
    items: lines.map(([line, quantity]) => ({ id: line, quantity_dispensed: quantity })),
  });
  expect(answer.status).toBe(200);
  return answer.body.data as Prescription;
}

/** Amina's newest notification, in the language she asks for. */
async function latestNotice(lang: 'en' | 'fr' = 'en') {
  // Calls `fetch` itself instead of `send` because the request needs an accept-language header,
  // which decides the language of the notice.
  const token = devApi.control.tokens.issue(AMINA).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile/notifications`, {
    headers: { authorization: `Bearer ${token}`, 'accept-language': lang },
  });
  return ((await response.json()) as { data: Notice[] }).data[0];
}

describe('a prescription from the doctor to the pharmacy and back to the patient', () => {
  it('is found by Health ID at any pharmacy, and a full dispense reads as collected for her', async () => {
    const id = await issue([1]);
    // Found straight after issuing, with no step by the patient or the doctor to choose a
    // pharmacy.
    const found = (await lookup()).find((entry) => entry.id === id);
    expect(found).toMatchObject({ pharmacy_routing_status: 'routed' });
    expect((await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/accept`)).status).toBe(200);
    await dispense(id, [[`${id}-1`, 1]]);

    expect(await patientCopy(id)).toMatchObject({
      status: 'dispensed',
      items: [{ id: `${id}-1`, is_dispensed: true, status: 'dispensed' }],
    });
    // Dispensed, it leaves the pharmacy's lookup.
    expect((await lookup()).some((entry) => entry.id === id)).toBe(false);
  });

  it('reads as partly collected while a line is still to be handed over', async () => {
    // Two of the first medicine are prescribed and one is handed over, so that line stays open
    // while the second, 1 of 1, is complete; one open line is enough to keep the whole
    // prescription partial.
    const id = await issue([2, 1]);
    await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/accept`);
    await dispense(id, [
      [`${id}-1`, 1],
      [`${id}-2`, 1],
    ]);
    expect(await patientCopy(id)).toMatchObject({
      status: 'partially_dispensed',
      items: [{ is_dispensed: false }, { is_dispensed: true }],
    });
  });
});

describe('a partial dispense leaves the rest at the desk', () => {
  it('keeps the prescription open with what was handed over, on both sides, until the rest is dispensed', async () => {
    const id = await issue([21, 15]);
    await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/accept`);
    // Only the first line is named. The second is left out of the request and must stay pending at
    // 0, not be taken as refused or complete.
    const answer = await dispense(id, [[`${id}-1`, 10]]);

    // Still in preparation here: the desk can dispense the rest and mark it ready.
    expect(answer).toMatchObject({
      status: 'partially_dispensed',
      pharmacy_routing_status: 'preparing',
      items: [
        { quantity: 21, quantity_dispensed: 10, status: 'partially_dispensed' },
        { quantity: 15, quantity_dispensed: 0, status: 'pending' },
      ],
    });
    // The desk's lookup must return the very lines the dispense answered, which shows the amounts
    // were stored and not just echoed.
    expect((await lookup()).find((entry) => entry.id === id)).toMatchObject({ items: answer.items });
    const queue = await send(PHARMACIST, 'GET', '/pharmacy-desk/prescriptions?status=preparing');
    expect((queue.body.data as Prescription[]).some((entry) => entry.id === id)).toBe(true);
    expect(await patientCopy(id)).toMatchObject({
      status: 'partially_dispensed',
      items: [
        { quantity_dispensed: 10, status: 'partially_dispensed', is_dispensed: false },
        { status: 'pending', is_dispensed: false },
      ],
    });
    expect(await latestNotice()).toMatchObject({
      title: 'Part of your prescription dispensed',
      read: false,
    });
    expect((await latestNotice()).message).toContain('Medicine 1 10 of 21');

    // 21 prescribed less 10 handed over leaves 11, so 12 is one too many even though it is below
    // the prescribed 21. The limit is the remainder, not the original quantity.
    const tooMany = await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/dispense`, {
      items: [{ id: `${id}-1`, quantity_dispensed: 12 }],
    });
    expect(tooMany.status).toBe(422);

    // Hands over exactly what is left, 11 and 15. It closes the prescription at 10 + 11 = 21,
    // which also shows the refused request before it added nothing.
    const rest = await dispense(id, [
      [`${id}-1`, 11],
      [`${id}-2`, 15],
    ]);
    expect(rest).toMatchObject({ status: 'dispensed', pharmacy_routing_status: 'dispensed' });
    expect((await lookup()).some((entry) => entry.id === id)).toBe(false);
    expect(await patientCopy(id)).toMatchObject({
      status: 'dispensed',
      items: [
        { quantity_dispensed: 21, is_dispensed: true },
        { quantity_dispensed: 15, is_dispensed: true },
      ],
    });
    // The newest notice is now the one for the completed dispense, read in French to cover the
    // other language.
    expect(await latestNotice('fr')).toMatchObject({ title: 'Ordonnance délivrée' });
  });
});

describe('the desk’s sample prescriptions are the patient’s own', () => {
  // Asks for the four stages one by one and joins them into a single list, as each request returns
  // one stage.
  const deskLists = async () =>
    (
      await Promise.all(
        ['incoming', 'preparing', 'ready', 'dispensed'].map(
          async (stage) =>
            (await send(PHARMACIST, 'GET', `/pharmacy-desk/prescriptions?status=${stage}`)).body
              .data as (Prescription & { reference: string; patient: { health_id: string } })[],
        ),
      )
    ).flat();

  it('lists every line of Amina’s prescriptions as her record holds it', async () => {
    const hers = (await deskLists()).filter((entry) => entry.patient.health_id === 'DZV-4821-7730');
    // Sorted before comparing, so the order of the stages and of the entries within them does not
    // matter.
    expect(hers.map((entry) => entry.reference).sort()).toEqual(['RX-2026-004102', 'RX-2026-005790']);
    for (const entry of hers) {
      const own = await patientCopy(entry.id);
      expect(own).toMatchObject({ status: entry.status, reference: entry.reference });
      // Only the five fields both sides share are compared. A line of the patient's without
      // `quantity_dispensed` is read from its flag: the full quantity when dispensed, otherwise 0.
      expect(
        entry.items.map(({ id, drug_name, quantity, quantity_dispensed, status }) => ({
          id,
          drug_name,
          quantity,
          quantity_dispensed,
          status,
        })),
      ).toEqual(
        own.items.map((line) => ({
          id: line.id,
          drug_name: line.drug_name,
          quantity: line.quantity,
          quantity_dispensed: line.quantity_dispensed ?? (line.is_dispensed ? line.quantity : 0),
          status: line.status,
        })),
      );
    }
    // Pins one partly dispensed line, 2 of 6, so the comparison above is known to cover more than
    // untouched and finished lines.
    expect(hers.find((entry) => entry.reference === 'RX-2026-004102')?.items[2]).toMatchObject({
      quantity: 6,
      quantity_dispensed: 2,
    });
  });

  // Runs once per language: the title is translated, while the message must name the
  // prescription's reference in both.
  it.each<['en' | 'fr', string]>([
    ['en', 'Prescription ready to collect'],
    ['fr', 'Ordonnance prête à retirer'],
  ])('tells her when the pharmacy marks one ready (%s)', async (lang, title) => {
    const ready = await send(
      PHARMACIST,
      'POST',
      '/pharmacy-desk/prescriptions/b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04/ready',
      {},
    );
    expect(ready.status).toBe(200);
    const notice = await latestNotice(lang);
    expect(notice).toMatchObject({ title, read: false });
    expect(notice.message).toContain('RX-2026-004102');
  });

  it('records a dispense of a sample prescription on her record', async () => {
    // The sample prescription is dispensed without an accept first. Handing over 4 of one line
    // leaves the other pending, so the prescription reads as partial on her side.
    await dispense('rx-desk-2001', [['rxd-11', 4]]);
    expect(await patientCopy('rx-desk-2001')).toMatchObject({
      status: 'partially_dispensed',
      items: [
        { id: 'rxd-11', quantity_dispensed: 4 },
        { id: 'rxd-12', status: 'pending' },
      ],
    });
    // A partial dispense leaves the prescription in the stage it was in, here "ready", so the desk
    // can still find it to hand over the rest.
    const ready = await send(PHARMACIST, 'GET', '/pharmacy-desk/prescriptions?status=ready');
    expect((ready.body.data as Prescription[]).some((entry) => entry.id === 'rx-desk-2001')).toBe(true);
  });
});
