/*
 * Checks the rules behind the desk's date, time and slot pickers, and the routes the desk links
 * to. It starts with the typing masks and validity checks, goes on to composing and reading local
 * instants, and ends with the slot grid built on both. Days are passed as text and instants are
 * built from local parts, so the expected clock times hold in the zone the suite runs in. Where
 * the clock matters it is passed in, fixed at 09:10 on 10 March 2026.
 */
import type { DeskAppointment } from '@/lib/api/deskQueries';
import { deskRoutes } from '@/lib/navigation';

import {
  DESK_SLOT_TIMES,
  bookedTimes,
  composeLocal,
  formatDateInput,
  formatTimeInput,
  isPastDay,
  isValidTime,
  slotStates,
  timeOfIso,
} from './pickerRules';

describe('the masks', () => {
  it.each([
    ['2024', '2024'],
    ['20240', '2024-0'],
    ['202403101', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    ['2024a/03', '2024-03'],
    ['2024-03', '2024-03'],
  ])('a typed date %j reads %j', (typed, masked) => {
    // The mask drops non-digits and stops after eight digits. A dash appears only once a digit
    // follows it, so 2024-03 stays as typed and deleting backwards does not get stuck on a
    // separator.
    expect(formatDateInput(typed)).toBe(masked);
  });

  it.each([
    ['9', '9'],
    ['930', '93:0'],
    ['0930', '09:30'],
    ['09305', '09:30'],
    ['9h30', '93:0'],
  ])('a typed time %j reads %j', (typed, masked) => {
    // No leading zero is guessed: 930 becomes 93:0, which the validity check below rejects, so the
    // user has to type 0930.
    expect(formatTimeInput(typed)).toBe(masked);
  });

  it.each([
    ['23:59', true],
    ['00:00', true],
    ['24:00', false],
    ['12:60', false],
    ['7:30', false],
    ['93:0', false],
  ])('%s is a time: %s', (text, valid) => {
    // Both halves need two digits, so 7:30 fails on shape while 24:00 and 12:60 fail on range.
    expect(isValidTime(text)).toBe(valid);
  });
});

describe('days and times of the pickers', () => {
  it.each<[string, string, boolean]>([
    ['2026-03-10', '09:30', true],
    ['2026-02-30', '09:30', false],
    ['2026-03-10', '24:00', false],
  ])('composes %s at %s: %s', (day, time, exists) => {
    const at = composeLocal(day, time);
    expect(at !== null).toBe(exists);
    // Guarded because the refused rows give null; the one valid row must come out with seconds and
    // milliseconds at zero.
    if (at)
      expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([9, 30, 0, 0]);
  });

  it('reads a local time of an instant, and none of a text that is no time', () => {
    // Goes out through UTC text and comes back as local time, with both parts padded to two
    // digits.
    expect(timeOfIso(new Date(2026, 2, 10, 8, 5).toISOString())).toBe('08:05');
    expect(timeOfIso('soon')).toBe('');
  });

  const now = new Date(2026, 2, 10, 9, 10);
  it.each<[string, boolean]>([
    ['2026-03-09', true],
    ['2026-03-10', false],
    ['2026-03-11', false],
    ['2026-02-30', false],
  ])('%s is past: %s', (day, past) => {
    // Today is not past, and neither is 2026-02-30: a day that does not exist is never reported as
    // past.
    expect(isPastDay(day, now)).toBe(past);
  });
});

describe('the slot grid', () => {
  const now = new Date(2026, 2, 10, 9, 10);
  // Lists the times that cannot be picked, for whatever reason: past, booked or disabled.
  const offTimes = (day: string, taken?: Set<string>, disabled = false) =>
    slotStates(day, '', taken, disabled, now)
      .filter((slot) => slot.off)
      .map((slot) => slot.time);

  it('offers the twenty half-hours from 08:00 to 17:30', () => {
    // Ten hours of two slots each. The end hour 18:00 is excluded, so the last slot starts at
    // 17:30.
    expect(DESK_SLOT_TIMES).toHaveLength(20);
    expect([DESK_SLOT_TIMES[0], DESK_SLOT_TIMES[19]]).toEqual(['08:00', '17:30']);
  });

  it.each<[string, string, string[]]>([
    ['today at 09:10', '2026-03-10', ['08:00', '08:30', '09:00']],
    ['tomorrow', '2026-03-11', []],
    ['yesterday', '2026-03-09', [...DESK_SLOT_TIMES]],
    ['a day that is no day', '2026-02-30', []],
  ])('greys what has passed %s', (_label, day, off) => {
    // At 09:10 the 09:00 slot has started and is off, while 09:30 stays open. An unreal day yields
    // no instant to compare, so nothing on it counts as past.
    expect(offTimes(day)).toEqual(off);
  });

  it('greys a booked slot even when it is the one chosen, and all of them when disabled', () => {
    const slot = slotStates('2026-03-11', '09:30', new Set(['09:30']), false, now).find(
      (s) => s.time === '09:30',
    );
    // selected and off are independent: a chosen slot that turns out to be booked keeps its mark
    // but is greyed.
    expect(slot).toMatchObject({ booked: true, off: true, selected: true });
    expect(offTimes('2026-03-11', undefined, true)).toHaveLength(20);
    // With no instant to format, the label falls back to the plain slot time.
    expect(slotStates('2026-02-30', '', undefined, false, now)[0].label).toBe('08:00');
  });

  const row = (id: string, at: string, status = 'scheduled'): DeskAppointment => ({
    id,
    scheduled_at: at,
    status,
    appointment_type: 'consultation',
    patient: { display_name: null, health_id: null },
    provider: null,
  });
  it('counts as booked the rows at grid times, but not cancelled, missed, unreadable or the one moved', () => {
    // Local hours on 11 March, a day after now, so no slot is off merely for being past.
    const at = (h: number, m: number) => new Date(2026, 2, 11, h, m).toISOString();
    const rows = [
      row('1', at(9, 30)),
      row('2', at(9, 15)),
      row('3', at(10, 0), 'cancelled'),
      row('4', at(10, 30), 'no-show'),
      row('5', 'later'),
      row('6', at(11, 0)),
    ];
    const taken = bookedTimes(rows, '6');
    // 09:15 is kept in the set although the grid has no such slot. Row 6 is left out by its id, so
    // an appointment being moved does not block its own time.
    expect([...taken]).toEqual(['09:30', '09:15']);
    // Slots match by exact time, so the 09:15 visit greys neither 09:00 nor 09:30.
    expect(offTimes('2026-03-11', taken)).toEqual(['09:30']);
  });
});

describe('the desk’s routes', () => {
  it('encodes an id and a day, and leaves out what is empty', () => {
    // The slash inside the id becomes %2F; left as it is, it would split the path into another
    // segment.
    expect(deskRoutes.appointment('a/b c', '2026-03-10')).toBe(
      '/clinician/desk/appointment/a%2Fb%20c?date=2026-03-10',
    );
    expect(deskRoutes.appointment('7', '')).toBe('/clinician/desk/appointment/7');
    // Percent-encoding leaves dots unchanged, so ".." would still read as a step up the path; the
    // route is refused with null instead.
    expect(deskRoutes.appointment('..')).toBeNull();
    expect(deskRoutes.newAppointment()).toBe('/clinician/desk/new-appointment');
    expect(deskRoutes.newAppointment({ date: '2026-03-10', health_id: 'DZV 1/2' })).toBe(
      '/clinician/desk/new-appointment?date=2026-03-10&health_id=DZV%201%2F2',
    );
    // Empty and null parameters vanish together with the question mark.
    expect(deskRoutes.newAppointment({ date: '', health_id: null })).toBe('/clinician/desk/new-appointment');
  });
});
