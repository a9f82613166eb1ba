import { TEST_NOW } from '@/jest/clock';

import { setupDevApi } from '../inProcess';
import { type Who, requestsAs } from '../testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });

const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const PHARMACIST: Who = { kind: 'provider', id: '504' };

const send = requestsAs(devApi);

type Prescription = { id: string; status: string; items: { id: string; is_dispensed?: boolean }[] };
const lookup = async () =>
  (await send(PHARMACIST, 'GET', '/pharmacy-desk/prescriptions/lookup?health_id=DZV-4821-7730')).body
    .data as Prescription[];
const patientCopy = async (id: string) =>
  (await send(AMINA, 'GET', `/prescriptions/${id}`)).body.data as Prescription;

async function issue(quantities: number[]) {
  const issued = await send(DOCTOR, 'POST', '/doctor/prescriptions', {
    patient_id: '1001',
    items: quantities.map((quantity, index) => ({ drug_name: `Medicine ${index + 1}`, quantity })),
  });
  expect(issued.status).toBe(201);
  return (issued.body.data as Prescription).id;
}

async function dispense(id: string, lines: [string, number][]) {
  const answer = await send(PHARMACIST, 'POST', `/pharmacy-desk/prescriptions/${id}/dispense`, {
    items: lines.map(([line, quantity]) => ({ id: line, quantity_dispensed: quantity })),
  });
  expect(answer.status).toBe(200);
}

describe('a prescription from the doctor to the pharmacy and back to the patient', () => {
  it('is found by Health ID at any pharmacy, and a full dispense reads as collected for her', async () => {
    const id = await issue([1]);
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
