/*
 * Follows laboratory work across the three sides that share it: the doctor who orders, the desk
 * that handles it and the patient who reads the outcome. Each step is a request made as one of
 * them, and the next side's own list or notifications are then read to see that the step arrived.
 * Ids returned by one side are used in the calls of another, so the steps within a test must run
 * in order.
 */
import { TEST_NOW } from '@/jest/clock';

import { setupDevApi } from '../inProcess';
import { type Who, requestsAs } from '../testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });

const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const LAB: Who = { kind: 'provider', id: '505' };

const send = requestsAs(devApi);

type Row = Record<string, unknown> & { id: string };
const list = async (who: Who, path: string) => (await send(who, 'GET', path)).body.data as Row[];
/**
 * Looks only at the first page of the patient's orders, which is enough because new orders are put
 * at the front. Gives undefined when the order is not there.
 */
const aminasLab = async (id: string) => (await list(AMINA, '/labs')).find((entry) => entry.id === id);

describe('a laboratory order from the doctor, the desk and the patient', () => {
  it('ordered by the doctor, released by the laboratory, reaches his inbox and her lab results', async () => {
    const placed = await send(DOCTOR, 'POST', '/doctor/patients/1001/lab-orders', {
      test_name: 'Full blood count',
      test_code: 'FBC',
      urgency: 'routine',
      clinical_indication: 'Tired for two weeks',
    });
    expect(placed.status).toBe(201);
    const { id } = placed.body.data as Row;
    // The desk has not listed its queue yet; looking the order up by id is enough to bring it in.
    expect((await send(LAB, 'POST', `/lab/orders/${id}/collect`)).status).toBe(200);
    // The second row has no flag on purpose: the patient must see it as normal, while the low
    // first row makes the whole order abnormal.
    const entered = await send(LAB, 'POST', `/lab/orders/${id}/results`, {
      results: [
        { parameter_name: 'Haemoglobin', value: '9.8', unit: 'g/dL', flag: 'L' },
        { parameter_name: 'Platelets', value: '250', unit: '10^9/L' },
      ],
    });
    expect(entered.status).toBe(200);
    expect((await send(LAB, 'POST', `/lab/orders/${id}/release`)).status).toBe(200);
    // Index 0 is the latest notice, so this must be read before another step adds one.
    expect(devApi.control.store.notifications['1001'][0]).toMatchObject({
      title: 'Lab result available',
      read: false,
      action_url: `/labs/${id}`,
    });

    expect((await list(DOCTOR, '/doctor/results-inbox')).map((entry) => entry.id)).toContain(`res-${id}`);
    // The text "9.8" must also arrive as the number 9.8, or the result would be missing from her
    // trends.
    expect(await aminasLab(id)).toMatchObject({
      name: 'Full blood count',
      status: 'completed',
      overall_flag: 'abnormal',
      results: [
        { analyte: 'Haemoglobin', value: '9.8', numeric_value: 9.8, flag: 'low' },
        { analyte: 'Platelets', flag: 'normal' },
      ],
    });
  });

  it('requested by the patient waits at the laboratory desk, and its approval is an order she sees', async () => {
    const asked = await send(AMINA, 'POST', '/labs/requests', { test_code: 'MAL', priority: 'urgent' });
    expect(asked.status).toBe(201);
    const { id } = asked.body.data as Row;
    // The patient sends only a test code; the name seen at the desk comes from the catalogue.
    expect((await list(LAB, '/lab/requests')).find((entry) => entry.id === id)).toMatchObject({
      test_name: 'Malaria smear',
      status: 'pending',
    });
    expect((await send(LAB, 'POST', `/lab/requests/${id}/approve`)).status).toBe(200);
    // Approval answers with the request and not with the new order's id, so the order is found by
    // name and status.
    const ordered = (await list(AMINA, '/labs')).find(
      (entry) => entry.name === 'Malaria smear' && entry.status === 'ordered',
    );
    // The priority she chose has become the order's urgency at the desk and comes back as its
    // priority.
    expect(ordered).toMatchObject({ priority: 'urgent', results: [] });
  });
});

describe('what the laboratory’s and the doctor’s steps tell the patient', () => {
  // A function and not a stored value, because each step puts a newer notice in first place.
  const newest = () => devApi.control.store.notifications['1001'][0];

  it('tells her a test was ordered, and each answer to her own request, a refusal with its reason', async () => {
    await send(DOCTOR, 'POST', '/doctor/patients/1001/lab-orders', {
      test_name: 'Renal function',
      urgency: 'routine',
      clinical_indication: 'Follow-up of blood pressure',
    });
    expect(newest()).toMatchObject({ title: 'Test ordered', read: false, action_url: '/labs' });
    expect(newest().message).toContain('Renal function');

    const asked = await send(AMINA, 'POST', '/labs/requests', { test_code: 'MAL', priority: 'routine' });
    const { id } = asked.body.data as Row;
    const declined = await send(LAB, 'POST', `/lab/requests/${id}/decline`, {
      reason: 'Please see a doctor first.',
    });
    expect(declined.status).toBe(200);
    expect(newest()).toMatchObject({ title: 'Test request declined' });
    // The reason reaches her through the notice; the desk's answer to the decline leaves it out.
    expect(newest().message).toContain('Reason: Please see a doctor first.');
  });

  it('tells her nothing of a refusal the laboratory did not record', async () => {
    const asked = await send(AMINA, 'POST', '/labs/requests', { test_code: 'MAL', priority: 'routine' });
    const { id } = asked.body.data as Row;
    // Counted after her request is sent, so a notice caused by asking could not be mistaken for
    // one caused by the refusal.
    const before = devApi.control.store.notifications['1001'].length;
    // An empty reason fails validation before the request changes or a notice is sent.
    expect((await send(LAB, 'POST', `/lab/requests/${id}/decline`, { reason: '' })).status).toBe(422);
    expect(devApi.control.store.notifications['1001']).toHaveLength(before);
  });
});
