/*
 * Checks that a visit is one and the same thing whether read from the patient's list, the
 * clinician's diary or the reception's book. The tests write from one side through the in-process
 * API, then read the others back, each side with its own status words and, for sample visits, its
 * own ids. A second group compares staff names across the store, and the last one checks that a
 * clinician's time is never given twice. Dates are counted from the same fixed clock the API is
 * given, so both agree on what today is.
 */
import { TEST_NOW } from '@/jest/clock';

import { facilityDay } from './deskTime';
import { setupDevApi } from './inProcess';
import { type Who, requestsAs } from './testRequests';

const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Amina is 1001 in her own requests and in the diary, while the desk names her by the health ID
 * DZV-4821-7730.
 */
const AMINA: Who = { kind: 'patient', id: '1001' };
const DOCTOR: Who = { kind: 'provider', id: '501' };
const RECEPTION: Who = { kind: 'provider', id: '503' };

const send = requestsAs(devApi);

/**
 * Only the id and status are typed; a test must cast or compare other fields as unknown values.
 */
type Row = Record<string, unknown> & { id: string; status: string };
const rows = async (who: Who, path: string) => (await send(who, 'GET', path)).body.data as Row[];
/**
 * Gives undefined when the row is absent, which the tests use to prove that a visit has left a
 * list.
 */
const find = async (who: Who, path: string, id: string) => (await rows(who, path)).find((r) => r.id === id);

/**
 * Takes the date from the facility's calendar and reads the time at +01:00, so '14:30' is sent as
 * 13:30 universal time.
 */
const tomorrowAt = (time: string) =>
  new Date(`${facilityDay(TEST_NOW + 86_400_000)}T${time}:00+01:00`).toISOString();
const day = facilityDay(TEST_NOW + 86_400_000);
/**
 * The diary takes a range, so the same day at both ends asks for that single day; the book takes
 * one date.
 */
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
    // A visit made during a test answers to this one id on all three sides, unlike the sample
    // visits further down.
    const { id } = booked.body.data as Row;

    // The same untouched visit reads 'booked' to the patient and 'scheduled' in the diary.
    expect(await find(AMINA, '/appointments', id)).toMatchObject({
      status: 'booked',
      provider_name: 'Dr Samuel Eto’o Fouda',
      facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
      reason: 'Headaches',
    });
    expect(await find(DOCTOR, diary, id)).toMatchObject({ patient_id: '1001', status: 'scheduled' });
    // Until the doctor answers, the visit is also among the requests, and that is what the accept
    // step below acts on.
    expect(await find(DOCTOR, '/doctor/appointment-requests', id)).toBeDefined();

    // The doctor accepts, the desk checks her in: each side reads the other's step.
    expect((await send(DOCTOR, 'POST', `/doctor/appointment-requests/${id}/accept`, {})).status).toBe(200);
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'confirmed' });
    expect((await send(RECEPTION, 'POST', `/desk/appointments/${id}/check-in`)).status).toBe(200);
    // One check-in, two words: 'arrived' in the diary and 'checked_in' in the patient's list.
    expect(await find(DOCTOR, diary, id)).toMatchObject({ status: 'arrived' });
    expect(await find(AMINA, '/appointments', id)).toMatchObject({ status: 'checked_in' });
    // Another patient's list never holds it.
    expect(await find({ kind: 'patient', id: '1002' }, '/appointments', id)).toBeUndefined();
  });

  it('booked by the patient is in the desk’s book and the doctor’s requests; her cancel reaches both', async () => {
    const slots = await send(AMINA, 'GET', '/facilities/fac-yde-chu/slots');
    // The slot must be the doctor's own and fall tomorrow, because the book below is read for that
    // day only and the requests are the doctor's.
    const slot = (slots.body.data as { id: string; provider_id: string | null; starts_at: string }[]).find(
      (s) => s.provider_id === '501' && facilityDay(Date.parse(s.starts_at)) === day,
    );
    // Stops with a clear message if the sample data has no such slot, before its id is used.
    if (!slot) throw new Error('no sample time of the doctor tomorrow');
    const booked = await send(AMINA, 'POST', '/appointments', {
      facility_id: 'fac-yde-chu',
      appointment_slot_id: slot.id,
      appointment_type: 'consultation',
    });
    expect(booked.status).toBe(201);
    const { id } = booked.body.data as Row;

    // Her request named only the slot, so the clinician the desk sees was taken from it.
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
    // A cancelled visit stays in the book with its new status but drops out of the doctor's
    // requests.
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'cancelled' });
    expect(await find(DOCTOR, '/doctor/appointment-requests', id)).toBeUndefined();
  });

  it('booked as a follow-up by the doctor is in the patient’s list and the desk’s book', async () => {
    const booked = await send(DOCTOR, 'POST', '/doctor/patients/DZV-4821-7730/follow-up', {
      scheduled_at: tomorrowAt('16:00'),
    });
    expect(booked.status).toBe(201);
    const { id } = booked.body.data as Row;
    // A follow-up starts out confirmed, since the doctor made it, and skips the 'booked' step seen
    // above.
    expect(await find(AMINA, '/appointments', id)).toMatchObject({ status: 'confirmed' });
    expect(await find(RECEPTION, book, id)).toMatchObject({ status: 'confirmed' });
  });
});

describe('the sample visits', () => {
  const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
  const NURSE: Who = { kind: 'provider', id: '502' };
  const today = facilityDay(TEST_NOW);
  // Negative numbers give past days: -6 is the day six days before the fixed clock.
  const inDays = (days: number) => facilityDay(TEST_NOW + days * 86_400_000);
  const diaryOf = (days: number) => `/doctor/appointments?from=${inDays(days)}&to=${inDays(days)}`;
  const bookOf = (days: number) => `/desk/appointments?date=${inDays(days)}`;
  // Asks for the whole scope and up to 100 rows, as the tests below also look for a cancelled
  // visit from six days back.
  const list = (who: Who) => rows(who, '/appointments?scope=all&limit=100');

  // Each row gives a label, the patient, the visit's id in the patient's list, its days from
  // today, the clinician, its diary id, its desk id and the status the patient reads. A sample
  // visit thus has three ids: the review three days ahead is '7c1e…' to Amina, dap-7011 in the
  // diary and dsk-13 in the book.
  it.each<[string, Who, string, number, Who, string, string, string]>([
    [
      'Amina’s review this morning',
      AMINA,
      '5a3c7e91-2b4d-4f6a-8c1e-9d0f1a2b3c09',
      0,
      DOCTOR,
      'dap-7001',
      'dsk-4',
      'booked',
    ],
    [
      'Amina’s vaccination',
      AMINA,
      '6b4d8fa2-3c5e-4a7b-9d2f-0e1a2b3c4d10',
      0,
      NURSE,
      'dap-7101',
      'dsk-12',
      'confirmed',
    ],
    [
      'the review Amina booked',
      AMINA,
      '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01',
      3,
      DOCTOR,
      'dap-7011',
      'dsk-13',
      'booked',
    ],
    [
      'Jean-Claude’s video call',
      JEAN_CLAUDE,
      'db8c1de6-7a9c-4ebf-9b6d-4c5d6e7f8a14',
      0,
      DOCTOR,
      'dap-7002',
      'dsk-16',
      'confirmed',
    ],
    [
      'Jean-Claude’s blood pressure check with the nurse',
      JEAN_CLAUDE,
      'fdae3f08-9cbe-4ad1-9d8f-6e7f8a9b0c16',
      1,
      NURSE,
      'dap-7121',
      'dsk-21',
      'booked',
    ],
  ])(
    '%s is one visit in the patient’s list, the diary and the book',
    async (_visit, patient, own, days, clinician, diaryId, deskId, word) => {
      const mine = (await list(patient)).find((row) => row.id === own);
      const diaryRow = await find(clinician, diaryOf(days), diaryId);
      const bookRow = await find(RECEPTION, bookOf(days), deskId);
      // This fails if the patient's row is missing, so the comparisons below can't pass by
      // matching one undefined with another.
      expect(mine).toMatchObject({ status: word });
      expect(diaryRow).toMatchObject({ patient_id: patient.id, scheduled_at: mine?.scheduled_at });
      // The clinician's id is compared between the book and the diary; the patient's list is
      // matched by name further down.
      expect(bookRow).toMatchObject({
        scheduled_at: mine?.scheduled_at,
        provider: { id: diaryRow?.provider_id },
      });
      expect(mine?.provider_name).toBe(diaryRow?.provider_name);
    },
  );

  it('holds a visit with a clinician who keeps no diary in the patient’s list and the book alike', async () => {
    const own = 'c7d2e9f4-1a35-4b6c-8e7d-5f6a7b8c9d05';
    const mine = (await list(AMINA)).find((row) => row.id === own);
    // The day matters: the book is asked for one date, so a visit six days back is found only
    // under that date.
    const bookRow = await find(RECEPTION, bookOf(-6), 'dsk-23');
    expect(mine).toMatchObject({ provider_name: 'Dr Florence Ndongo', reason: 'Tetanus booster' });
    expect(bookRow).toMatchObject({ scheduled_at: mine?.scheduled_at, provider: { id: '512' } });
    // Comparing both words at once makes a failure show which side differs.
    expect([mine?.status, bookRow?.status]).toEqual(['cancelled', 'cancelled']);
  });

  it('shows no visit twice: one row per patient, clinician and time on every side', async () => {
    // A Set compares arrays and objects by identity, so the parts are turned into text; two rows
    // with equal patient, clinician and time then give equal keys.
    const key = (...parts: unknown[]) => JSON.stringify(parts);
    // Holds one list of keys per answer, not one for all: the same visit on two sides is expected,
    // and only a repeat within one list is a fault. It ends up with two patients, two clinicians
    // and six days of the book, ten lists in all.
    const sides: string[][] = [];
    for (const who of [AMINA, JEAN_CLAUDE]) {
      sides.push(
        (await list(who))
          .filter((row) => row.scheduled_at !== null)
          .map((row) => key(who.id, row.provider_name, row.scheduled_at)),
      );
    }
    for (const clinician of [DOCTOR, NURSE]) {
      // From three days back to three days ahead is seven days, asked for with room for 100 rows.
      const week = await rows(
        clinician,
        `/doctor/appointments?from=${inDays(-3)}&to=${inDays(3)}&per_page=100`,
      );
      sides.push(week.map((row) => key(row.patient_id, row.provider_name, row.scheduled_at)));
    }
    // The book answers for one day at a time, so each day is a request and a list of its own.
    for (const days of [-2, -1, 0, 1, 2, 3]) {
      const book = await rows(RECEPTION, bookOf(days));
      // A row without a time is no clash with another.
      sides.push(
        book
          .filter((row) => row.scheduled_at !== 'time-not-recorded')
          .map((row) => key(row.patient, row.provider, row.scheduled_at)),
      );
    }
    // A Set keeps the first of each key in order, so a list such as [a, b, a] becomes [a, b] and
    // no longer equals itself.
    for (const side of sides) expect(side).toEqual([...new Set(side)]);
    // The reception's book names each sample patient's visit as her own list does.
    const booked = (await rows(RECEPTION, bookOf(0))).filter(
      (row) => (row.patient as { health_id: string }).health_id === 'DZV-4821-7730',
    );
    // Visits without a time are left out before the date is parsed. Both lists are sorted because
    // only their times, not their order, have to agree.
    const hers = (await list(AMINA)).filter(
      (row) => typeof row.scheduled_at === 'string' && facilityDay(Date.parse(row.scheduled_at)) === today,
    );
    expect(booked.map((row) => row.scheduled_at).sort()).toEqual(hers.map((row) => row.scheduled_at).sort());
  });

  it('gives the walk-in who has no time the day he checked in, in the book and in his list', async () => {
    // A missing time is written as the text 'time-not-recorded' in the book but is null in the
    // diary and the patient's list. The visit still appears under today's date.
    expect(await find(RECEPTION, bookOf(0), 'dsk-2')).toMatchObject({
      status: 'checked_in',
      scheduled_at: 'time-not-recorded',
      reason: 'Walk-in: chest pain review',
    });
    expect((await send(DOCTOR, 'GET', '/doctor/appointments/dap-7003')).body.data).toMatchObject({
      status: 'arrived',
      scheduled_at: null,
    });
    expect(
      (await list(JEAN_CLAUDE)).find((row) => row.id === 'ca7b0cd5-6f8b-4dae-8a5c-3b4c5d6e7f13'),
    ).toMatchObject({
      status: 'checked_in',
      scheduled_at: null,
    });
  });

  it('carries a step on a sample visit to the other sides', async () => {
    // The desk confirms Amina's review: the doctor has no request left to answer for it.
    expect((await send(RECEPTION, 'POST', '/desk/appointments/dsk-4/confirm')).status).toBe(200);
    // Confirming at the desk answers the request, just as the doctor's own accept would.
    expect(await find(DOCTOR, '/doctor/appointment-requests', 'dap-7001')).toBeUndefined();
    expect(await find(AMINA, '/appointments', '5a3c7e91-2b4d-4f6a-8c1e-9d0f1a2b3c09')).toMatchObject({
      status: 'confirmed',
    });
    // Amina cancels the review she booked: it leaves the doctor's requests and closes in the book.
    const own = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
    expect((await send(AMINA, 'POST', `/appointments/${own}/cancel`, { reason: 'Better now' })).status).toBe(
      200,
    );
    expect(await find(DOCTOR, '/doctor/appointment-requests', 'dap-7011')).toBeUndefined();
    // The reason Amina gave reaches the book along with the status.
    expect(await find(RECEPTION, bookOf(3), 'dsk-13')).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Better now',
    });
    // The doctor moves Jean-Claude's call to tomorrow: the book and his list read the new time.
    const later = new Date(`${inDays(1)}T15:00:00+01:00`).toISOString();
    // 15:00 in the facility's time is sent as 14:00 universal time, and the other sides must
    // return exactly the same ISO text.
    expect((await send(DOCTOR, 'PUT', '/doctor/appointments/dap-7002', { scheduled_at: later })).status).toBe(
      200,
    );
    expect(await find(RECEPTION, bookOf(1), 'dsk-16')).toMatchObject({ scheduled_at: later });
    // Moving to another day must also take the visit out of the old day's book, or it would show
    // twice.
    expect(await find(RECEPTION, bookOf(0), 'dsk-16')).toBeUndefined();
    expect(await find(JEAN_CLAUDE, '/appointments', 'db8c1de6-7a9c-4ebf-9b6d-4c5d6e7f8a14')).toMatchObject({
      scheduled_at: later,
    });
  });
});

describe('the sample staff', () => {
  it('gives one id to one person in the directory, the staff accounts, the book and the diaries', () => {
    // Reads the store directly, because the names are compared where they are kept and not as one
    // answer shows them.
    const store = devApi.control.store;
    const people = new Map<string, Set<string>>();
    // Collects every name seen under an id. Entries without an id or a name are passed over, as
    // they can't contradict anything.
    const add = (id: string | null | undefined, name: string | null | undefined) => {
      if (!id || !name) return;
      // The same name added again leaves the set at one; a second spelling under the same id makes
      // it two, which the filter below reports.
      people.set(id, new Set([...(people.get(id) ?? []), name]));
    };
    for (const one of store.care.providers) add(one.id, one.name);
    for (const one of store.clinicians) add(one.id, one.name);
    for (const one of store.desk.providers) add(one.id, one.name);
    for (const one of store.appointments) add(one.provider_id, one.provider_name);
    for (const one of store.doctor.appointments) add(one.provider_id, one.provider_name);
    const shared = [...people].filter(([, names]) => names.size > 1);
    expect(shared).toEqual([]);
    // Guards the check above, which would also pass if no names had been collected at all.
    expect(people.get('501')).toEqual(new Set(['Dr Samuel Eto’o Fouda']));
  });
});

describe('one visit per clinician per time', () => {
  const JEAN_CLAUDE: Who = { kind: 'patient', id: '1002' };
  type Slot = { id: string; provider_id: string | null; starts_at: string; ends_at: string };
  // Returns the facility id from the answer too, so a booking sends back the id the API itself
  // gave with the slots.
  const slotsOffered = async (who: Who) => {
    const answer = await send(who, 'GET', '/facilities/fac-yde-chu/slots');
    return { facilityId: answer.body.facility_id, slots: answer.body.data as Slot[] };
  };
  // Returns the whole answer without checking it, since some tests expect the booking to be
  // refused.
  const bookSlot = async (who: Who, facilityId: unknown, slot: Slot) =>
    send(who, 'POST', '/appointments', {
      facility_id: facilityId,
      appointment_slot_id: slot.id,
      appointment_type: 'consultation',
    });
  // Amina's view supplies the slot even where another patient then tries for it. The cast at the
  // end rests on the check that a slot was found.
  const doctorsFirstSlot = async () => {
    const offered = await slotsOffered(AMINA);
    const slot = offered.slots.find((s) => s.provider_id === '501');
    expect(slot).toBeDefined();
    return { facilityId: offered.facilityId, slot: slot as Slot };
  };

  it('no longer offers, and refuses, a time the doctor gave a follow-up', async () => {
    const { facilityId, slot } = await doctorsFirstSlot();
    // The follow-up is given a time and no slot id, so the slot can only disappear if the API
    // compares times.
    const followUp = await send(DOCTOR, 'POST', '/doctor/patients/DZV-4821-7730/follow-up', {
      scheduled_at: slot.starts_at,
    });
    expect(followUp.status).toBe(201);
    expect((await slotsOffered(AMINA)).slots.map((s) => s.id)).not.toContain(slot.id);
    // A patient may still hold an older list of slots, so booking by the slot's id must be refused
    // as well as hidden.
    expect(await bookSlot(AMINA, facilityId, slot)).toEqual({
      status: 409,
      body: expect.objectContaining({ error_code: 'SLOT_FULL' }),
    });
  });

  it('gives a time one patient booked to no other patient, and the desk and diary cannot book over it', async () => {
    const { facilityId, slot } = await doctorsFirstSlot();
    expect((await bookSlot(AMINA, facilityId, slot)).status).toBe(201);
    expect((await slotsOffered(JEAN_CLAUDE)).slots.map((s) => s.id)).not.toContain(slot.id);
    // Jean-Claude sends the slot read before Amina booked it, as a patient with an outdated screen
    // would.
    expect((await bookSlot(JEAN_CLAUDE, facilityId, slot)).status).toBe(409);
    const atDesk = await send(RECEPTION, 'POST', '/desk/appointments', {
      health_id: 'DZV-1934-5502',
      scheduled_at: slot.starts_at,
      appointment_type: 'consultation',
      provider_id: '501',
    });
    // The desk and the diary book by time and answer SLOT_TAKEN, while a booking by slot id
    // answers SLOT_FULL.
    expect([atDesk.status, atDesk.body.error_code]).toEqual([409, 'SLOT_TAKEN']);
    // A quarter of an hour into the half-hour visit is still taken.
    const overlapping = new Date(Date.parse(slot.starts_at) + 15 * 60_000).toISOString();
    const followUp = await send(DOCTOR, 'POST', '/doctor/patients/1002/follow-up', {
      scheduled_at: overlapping,
    });
    expect([followUp.status, followUp.body.error_code]).toEqual([409, 'SLOT_TAKEN']);
  });

  it('offers none of the clinicians’ times the sample diary already holds', async () => {
    const { slots } = await slotsOffered(AMINA);
    // Cancelled, missed and completed visits no longer hold their time, and a visit without a time
    // can't overlap a slot.
    const held = devApi.control.store.appointments.filter(
      (visit) => visit.scheduled_at !== null && !['cancelled', 'no_show', 'completed'].includes(visit.status),
    );
    // Two spans overlap when each starts before the other ends. A visit at 09:00 with no duration
    // counts as 30 minutes, so it clashes with a slot at 09:15 but not with one at 09:30.
    const clashes = slots.filter((slot) =>
      held.some(
        (visit) =>
          visit.provider_id === slot.provider_id &&
          Date.parse(visit.scheduled_at as string) < Date.parse(slot.ends_at) &&
          Date.parse(slot.starts_at) <
            Date.parse(visit.scheduled_at as string) + (visit.duration_minutes ?? 30) * 60_000,
      ),
    );
    expect(clashes).toEqual([]);
    // With no slots at all the clash list would be empty too, so this shows that something was
    // compared.
    expect(slots.length).toBeGreaterThan(0);
  });

  it('moves a diary visit onto a free time but not onto another visit', async () => {
    // The store's visit is found through its diary id, to read the exact time the doctor already
    // has taken.
    const other = devApi.control.store.appointments.find((visit) => visit.ids?.diary === 'dap-7011');
    const taken = await send(DOCTOR, 'PUT', '/doctor/appointments/dap-7001', {
      scheduled_at: other?.scheduled_at,
    });
    expect([taken.status, taken.body.error_code]).toEqual([409, 'SLOT_TAKEN']);
    // Its own time is no clash with itself.
    const own = devApi.control.store.appointments.find((visit) => visit.ids?.diary === 'dap-7001');
    expect(
      (await send(DOCTOR, 'PUT', '/doctor/appointments/dap-7001', { scheduled_at: own?.scheduled_at }))
        .status,
    ).toBe(200);
  });
});
