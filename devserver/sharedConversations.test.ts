import { TEST_NOW } from '@/jest/clock';

import { setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });

const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const RECEPTION: Who = { kind: 'provider', id: '503' };

const send = requestsAs(devApi);

type Thread = { id: string; messages: { body: string; is_mine: boolean }[] } & Record<string, unknown>;
const read = async (who: Who, path: string) => (await send(who, 'GET', path)).body.data as Thread;
const bodies = (thread: Thread) => thread.messages.map((m) => [m.body, m.is_mine]);
const patientThreadOf = async (subject: string) =>
  ((await send(AMINA, 'GET', '/messages/threads')).body.data as Thread[]).find((t) => t.title === subject);

describe('a conversation between a patient and a staff member', () => {
  it('started by the doctor from a result is in both inboxes, and replies cross both ways', async () => {
    const started = await send(DOCTOR, 'POST', '/doctor/messages/threads', {
      patient_id: '1001',
      subject: 'Your potassium result',
      body: 'Please come in tomorrow morning.',
    });
    expect(started.status).toBe(201);
    const { id } = started.body.data as Thread;
    expect(bodies(await read(DOCTOR, `/doctor/messages/threads/${id}`))).toEqual([
      ['Please come in tomorrow morning.', true],
    ]);

    const hers = await patientThreadOf('Your potassium result');
    expect(hers).toMatchObject({ unread: true, participant_name: 'Dr Samuel Eto’o Fouda' });
    const answered = await send(AMINA, 'POST', `/messages/threads/${hers!.id}/messages`, {
      body: 'I will be there at 8.',
    });
    expect(answered.status).toBe(201);
    expect(bodies(await read(DOCTOR, `/doctor/messages/threads/${id}`))).toEqual([
      ['Please come in tomorrow morning.', true],
      ['I will be there at 8.', false],
    ]);
    expect(
      ((await send(DOCTOR, 'GET', '/doctor/messages/threads?unread=true')).body.data as Thread[]).map(
        (t) => t.id,
      ),
    ).toContain(id);

    await send(DOCTOR, 'POST', `/doctor/messages/threads/${id}/messages`, { body: 'Thank you.' });
    expect(bodies(await read(AMINA, `/messages/threads/${hers!.id}`))).toEqual([
      ['Please come in tomorrow morning.', false],
      ['I will be there at 8.', true],
      ['Thank you.', false],
    ]);
  });

  it.each([
    ['a clinician with a staff account', { clinician_id: '21' }, DOCTOR],
    ['a facility desk', { facility_id: '3' }, RECEPTION],
  ])('started by the patient with %s reaches that staff inbox', async (_to, recipient, staff) => {
    const started = await send(AMINA, 'POST', '/messages/threads', {
      ...recipient,
      body: 'Is the lab open on Saturday?',
    });
    expect(started.status).toBe(201);
    const threads = (await send(staff, 'GET', '/doctor/messages/threads')).body.data as Thread[];
    const theirs = threads.find((t) => t.last_message_preview === 'Is the lab open on Saturday?');
    expect(theirs).toMatchObject({ patient_name: 'Amina Njoya', unread_count: 1 });
  });
});
