import { TEST_NOW } from '@/jest/clock';

import { facilityDay } from './deskTime';
import { setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });

const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const RECEPTION: Who = { kind: 'provider', id: '503' };

const send = requestsAs(devApi);

type Row = Record<string, unknown> & { id: string; status: string };
const rows = async (who: Who, path: string) => (await send(who, 'GET', path)).body.data as Row[];
const find = async (who: Who, path: string, id: string) => (await rows(who, path)).find((r) => r.id === id);

const tomorrowAt = (time: string) =>
  new Date(`${facilityDay(TEST_NOW + 86_400_000)}T${time}:00+01:00`).toISOString();
const day = facilityDay(TEST_NOW + 86_400_000);
const diary = `/doctor/appointments?from=${day}&to=${day}`;
const book = `/desk/appointments?date=${day}`;

describe('an appointment booked by one side', () => {
  it('booked at the desk is in the patient’s list and the doctor’s diary, and follows every step', async () => {
    const booked = await send(RECEPTION, 'POST', '/desk/appointments', {
      health_id: 'DZV-4821-7730',
      scheduled_at: tomorrowAt('14:30'),
      appointment_type: 'consultation',
      provider_id: '501',
      reason: 'Headaches',
    });
    expect(booked.status).toBe(201);
    const { id } = booked.body.data as Row;

    expect(await find(AMINA, '/appointments', id)).toMatchObject({
      status: 'booked',
      provider_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
      reason: 'Headaches',
    });
    expect(await find(DOCTOR, diary, id)).toMatchObject({ patient_id: '1001', status: 'scheduled' });
    expect(await find(DOCTOR, '/doctor/appointment-requests', id)).toBeDefined();

    // The doctor accepts, the desk checks her in: each side reads the other's step.
    expect((await send(DOCTOR, 'POST', `/doctor/appointment-requests/${id}/accept`, {})).status).toBe(200);
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'confirmed' });
    expect((await send(RECEPTION, 'POST', `/desk/appointments/${id}/check-in`)).status).toBe(200);
    expect(await find(DOCTOR, diary, id)).toMatchObject({ status: 'arrived' });
    expect(await find(AMINA, '/appointments', id)).toMatchObject({ status: 'checked_in' });
    // Another patient's list never holds it.
    expect(await find({ kind: 'patient', id: '1002' }, '/appointments', id)).toBeUndefined();
  });

  it('booked by the patient is in the desk’s book and the doctor’s requests; her cancel reaches both', async () => {
    const slots = await send(AMINA, 'GET', '/facilities/fac-yde-chu/slots');
    const slot = (slots.body.data as { id: string; provider_id: string | null; starts_at: string }[]).find(
      (s) => s.provider_id === '501' && facilityDay(Date.parse(s.starts_at)) === day,
    );
    if (!slot) throw new Error('no sample time of the doctor tomorrow');
    const booked = await send(AMINA, 'POST', '/appointments', {
      facility_id: 'fac-yde-chu',
      appointment_slot_id: slot.id,
      appointment_type: 'consultation',
    });
    expect(booked.status).toBe(201);
    const { id } = booked.body.data as Row;

    expect(await find(RECEPTION, book, id)).toMatchObject({
      status: 'scheduled',
      patient: { display_name: 'Amina Njoya', health_id: 'DZV-4821-7730' },
      provider: { id: '501', name: 'Dr Samuel Eto’o Fouda' },
    });
    expect(await find(DOCTOR, '/doctor/appointment-requests', id)).toMatchObject({
      patient_name: 'Amina Njoya',
    });

    expect((await send(AMINA, 'POST', `/appointments/${id}/cancel`, { reason: 'Travelling' })).status).toBe(
      200,
    );
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'cancelled' });
    expect(await find(DOCTOR, '/doctor/appointment-requests', id)).toBeUndefined();
  });

  it('booked as a follow-up by the doctor is in the patient’s list and the desk’s book', async () => {
    const booked = await send(DOCTOR, 'POST', '/doctor/patients/DZV-4821-7730/follow-up', {
      scheduled_at: tomorrowAt('16:00'),
    });
    expect(booked.status).toBe(201);
    const { id } = booked.body.data as Row;
    expect(await find(AMINA, '/appointments', id)).toMatchObject({ status: 'confirmed' });
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'confirmed' });
  });
});
