/*
 * Checks the appointment and follow-up rules as plain functions, with nothing drawn and the
 * present moment passed in as a fixed Date. Dates are built from local parts, while the request
 * bodies are compared with UTC text. Those expectations hold only in a zone one hour ahead of UTC
 * on both 12 March and 7 April, so the run depends on its time zone. The remaining groups compare
 * local times with local times.
 */
import { followUpBody, rescheduleBody } from '@/lib/api/doctorRules';

import {
  actionsFor,
  addDays,
  bookedClocks,
  closedTone,
  dayStrip,
  initialMoveDay,
  offersFollowUp,
  slotStates,
} from './appointmentModel';
import { QUICK_PICKS, followUpReason, hasPassed, openingDay } from './followUpModel';

describe('what the record offers for a status', () => {
  // The columns are the status, its buttons in display order, whether a follow-up is offered, and
  // the tone of the closed notice. The order matters, as toEqual compares arrays position by
  // position.
  it.each<[string, string[], boolean, 'normal' | 'warning' | null]>([
    ['scheduled', ['check-in', 'start', 'move', 'no-show', 'cancel'], false, null],
    ['confirmed', ['check-in', 'start', 'move', 'no-show', 'cancel'], false, null],
    ['arrived', ['start', 'complete', 'move', 'no-show', 'cancel'], true, null],
    ['in_progress', ['complete', 'move', 'no-show', 'cancel'], true, null],
    ['completed', [], true, 'normal'],
    ['cancelled', [], false, 'warning'],
    ['no_show', [], false, 'warning'],
    ['rescheduled', ['move', 'no-show', 'cancel'], false, null],
  ])('%s', (status, actions, followUp, tone) => {
    expect(actionsFor(status)).toEqual(actions);
    expect(offersFollowUp(status)).toBe(followUp);
    // Open statuses carry null and skip this check, since closedTone would answer warning for them
    // although no closed notice applies.
    if (tone) expect(closedTone(status)).toBe(tone);
  });
});

describe('the bodies sent', () => {
  it('moves a 45-minute visit to 10:30 local time, sent in UTC with its length', () => {
    // The 41 seconds are there to show that the body is cut to the whole minute.
    const at = new Date(2026, 2, 12, 10, 30, 41);
    expect(rescheduleBody(at, 45)).toEqual({
      scheduled_at: '2026-03-12T09:30:00.000Z',
      duration_minutes: 45,
    });
  });

  // Zero counts as no length, just like null and undefined.
  it.each([null, undefined, 0])('sends no length when there is none (%p)', (duration) => {
    expect(rescheduleBody(new Date(2026, 2, 12, 10, 30), duration)).toEqual({
      scheduled_at: '2026-03-12T09:30:00.000Z',
    });
  });

  it.each<[string, string | null, object]>([
    ['a reason, trimmed', '  Review BP ', { reason: 'Review BP' }],
    ['a blank reason, left out', '   ', {}],
    ['no reason', null, {}],
  ])('a follow-up with %s', (_label, reason, extra) => {
    expect(followUpBody(new Date(2026, 3, 7, 9, 0), reason)).toEqual({
      scheduled_at: '2026-04-07T08:00:00.000Z',
      ...extra,
    });
    // The same input goes through followUpReason, so the text it gives and the body sent agree:
    // trimmed text, or null where the body has no reason.
    expect(followUpReason(reason ?? '')).toBe('reason' in extra ? 'Review BP' : null);
  });
});

describe('booked marks', () => {
  const day = new Date(2026, 2, 12);
  // Writes a local time as UTC text, the form diary entries arrive in. bookedClocks reads it back
  // as local time, so these cases don't depend on the zone.
  const at = (hour: number, minute: number) => new Date(2026, 2, 12, hour, minute).toISOString();
  const diary = [
    { id: 'a', scheduled_at: at(9, 0), status: 'confirmed' },
    { id: 'b', scheduled_at: at(9, 15), status: 'confirmed' },
    { id: 'c', scheduled_at: at(11, 0), status: 'cancelled' },
    { id: 'd', scheduled_at: at(14, 0), status: 'no_show' },
    { id: 'own', scheduled_at: at(15, 30), status: 'confirmed' },
    { id: 'e', scheduled_at: at(16, 0), status: 'completed' },
  ];
  // Eleven days before the diary day, so no slot has passed and disabled can only come from a
  // booking.
  const early = new Date(2026, 2, 1, 7, 0);

  it.each<[string, number, number, boolean]>([
    ['09:00 confirmed', 9, 0, true],
    ['09:30 after a 09:15 start', 9, 30, false],
    ['11:00 cancelled', 11, 0, false],
    ['14:00 no-show', 14, 0, false],
    ['15:30, its own time', 15, 30, false],
    ['16:00 completed still holds it', 16, 0, true],
  ])('%s', (_label, hour, minute, booked) => {
    const slots = slotStates(day, bookedClocks(diary, 'own'), early, {
      busy: false,
      passedAtOrBefore: false,
    });
    const slot = slots.find((s) => s.at.getHours() === hour && s.at.getMinutes() === minute);
    // A slot that wasn't found gives undefined, which fails against false as well, so a missing
    // time can't pass as a free one.
    expect(slot?.booked).toBe(booked);
    expect(slot?.disabled).toBe(booked);
  });

  it('offers 20 times from 08:00 to 17:30', () => {
    const slots = slotStates(day, new Set(), early, { busy: false, passedAtOrBefore: false });
    // Ten hours from 8 up to but not including 18, with two starts in each.
    expect(slots).toHaveLength(20);
    expect([slots[0].at.getHours(), slots[0].at.getMinutes()]).toEqual([8, 0]);
    expect([slots[19].at.getHours(), slots[19].at.getMinutes()]).toEqual([17, 30]);
  });

  it.each<[string, boolean, boolean]>([
    ['the move block keeps the present minute', false, false],
    ['the follow-up refuses the present minute', true, true],
  ])('past times are disabled: %s', (_label, atOrBefore, tenDisabled) => {
    // Set exactly on a slot, the one moment where the two settings differ. The four slots from
    // 08:00 to 09:30 are disabled either way.
    const now = new Date(2026, 2, 12, 10, 0);
    const slots = slotStates(day, new Set(), now, { busy: false, passedAtOrBefore: atOrBefore });
    expect(slots.filter((s) => s.at < now).every((s) => s.disabled)).toBe(true);
    expect(slots.find((s) => s.at.getTime() === now.getTime())?.disabled).toBe(tenDisabled);
    expect(slots[slots.length - 1].disabled).toBe(false);
  });

  it('disables every time while a write runs', () => {
    expect(
      slotStates(day, new Set(), early, { busy: true, passedAtOrBefore: false }).every((s) => s.disabled),
    ).toBe(true);
  });
});

describe('days', () => {
  // The 08:30 is deliberate: the days expected below are at midnight, so the time of day must be
  // dropped.
  const today = new Date(2026, 2, 10, 8, 30);

  it('the move strip runs from today to 20 days ahead, at midnight', () => {
    const strip = dayStrip(today, 21);
    expect(strip[0]).toEqual(new Date(2026, 2, 10));
    expect(strip[20]).toEqual(new Date(2026, 2, 30));
  });

  it('the move block starts on the appointment day, or today when its time is unreadable', () => {
    expect(initialMoveDay(new Date(2026, 3, 2, 15, 0).toISOString(), today)).toEqual(new Date(2026, 3, 2));
    // Text that gives an invalid Date falls back to today instead of reaching the strip.
    expect(initialMoveDay('soon', today)).toEqual(new Date(2026, 2, 10));
  });

  it('the sheet opens a week ahead, and the three-month pick lies beyond its strip', () => {
    expect(openingDay(today)).toEqual(new Date(2026, 2, 17));
    const last = QUICK_PICKS[QUICK_PICKS.length - 1];
    expect(last).toEqual({ days: 84, unit: 'month', count: 3 });
    // 84 days from 10 March is 2 June, while the last of 56 strip days is 4 May.
    expect(addDays(new Date(2026, 2, 10), last.days) > dayStrip(today, 56)[55]).toBe(true);
  });

  it('a time at the present moment has passed', () => {
    expect(hasPassed(today, today)).toBe(true);
    expect(hasPassed(new Date(today.getTime() + 60_000), today)).toBe(false);
  });
});
