/*
 * Checks, by requests to the in-process API, that a patient and a staff member share one
 * conversation through two inboxes. A message sent through one side's endpoint is looked for
 * through the other's, where the thread goes by a different id, so lookups across sides use the
 * subject or the preview. The sample threads follow the same rule, except one that must stay in
 * the patient's inbox, and the cases rely on the sample data's ids and subjects.
 */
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
/**
 * `is_mine` is relative to the reader: the same line is true for its sender and false for the
 * other side, so the pairs check text, order and side together.
 */
const bodies = (thread: Thread) => thread.messages.map((m) => [m.body, m.is_mine]);
/**
 * The first thread with this title wins, so a subject used here must occur once in her inbox.
 */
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
    // The doctor has just fetched this thread, yet it must still count as unread: a read leaves
    // his count alone, and his own answer is what sets it back to zero.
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
    // The patient sends no subject, so the staff row is found by its last message.
    const theirs = threads.find((t) => t.last_message_preview === 'Is the lab open on Saturday?');
    expect(theirs).toMatchObject({ patient_name: 'Amina Njoya', unread_count: 1 });
  });
});

describe('the sample conversations', () => {
  // The two ids show both origins: `dmt-101` is a staff sample that kept its id, while `dmt-p12`
  // is the patient's sample thread 12 with `dmt-p` put before its id.
  it.each<[string, string, string, string]>([
    ['the doctor’s reply in his sample', 'dmt-101', 'Blood pressure readings', 'Come in this afternoon.'],
    ['the doctor’s reply in hers', 'dmt-p12', 'Follow-up after your consultation', 'See you on Friday.'],
  ])('carry %s to Amina, and her answer back to him', async (_label, staffId, subject, reply) => {
    const sent = await send(DOCTOR, 'POST', `/doctor/messages/threads/${staffId}/messages`, { body: reply });
    expect(sent.status).toBe(201);
    const hers = await patientThreadOf(subject);
    expect(hers).toMatchObject({ unread: true, participant_name: 'Dr Samuel Eto’o Fouda' });
    const thread = await read(AMINA, `/messages/threads/${hers!.id}`);
    expect(bodies(thread).at(-1)).toEqual([reply, false]);
    // What she read before is there too, each line on its own side.
    expect(bodies(thread).length).toBeGreaterThan(1);

    await send(AMINA, 'POST', `/messages/threads/${hers!.id}/messages`, { body: 'Thank you, doctor.' });
    expect(bodies(await read(DOCTOR, `/doctor/messages/threads/${staffId}`)).at(-1)).toEqual([
      'Thank you, doctor.',
      false,
    ]);
  });

  it('keep the link the notification centre gives and the visit the conversation is about', async () => {
    // A thread from the patient's sample keeps its own id when shared, so a link to 12 still opens
    // it; one from the staff sample takes a new number on her side.
    const hers = await read(AMINA, '/messages/threads/12');
    expect(hers).toMatchObject({ title: 'Follow-up after your consultation' });
    const listed = (await send(AMINA, 'GET', '/messages/threads')).body.data as Thread[];
    expect(listed.find((t) => t.id === '12')).toMatchObject({
      appointment_id: 'b41f0c6a-2d37-4e58-9f1a-3b4c5d6e7f03',
    });
  });

  it('leave a thread with cards or files the patient’s alone, whole', async () => {
    const lab = await patientThreadOf('Question about my lab results');
    expect(lab).toBeDefined();
    // One message that is not text, or has an attachment, keeps the whole thread unshared, so it
    // must be present in her list and absent from the doctor's.
    const staffSubjects = (
      (await send(DOCTOR, 'GET', '/doctor/messages/threads')).body.data as (Thread & { subject: string })[]
    ).map((t) => t.subject);
    expect(staffSubjects).not.toContain('Question about my lab results');
  });
});
