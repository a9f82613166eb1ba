/*
 * Pins down how the reschedule rules read server answers and slots, without rendering the panel.
 * The first group feeds built errors through rescheduleFailure and keptText and checks the reason,
 * the doubt about the outcome and the exact wording. The second runs a small set of slots through
 * the day, chip and view rules. The expected sentences come from the real translations, so a
 * change of wording there fails these tests too.
 */
import { type HeldRead, readState } from '@/jest/readState';
import type { RescheduleOptions } from '@/lib/api/appointmentsQueries';
import { HttpFailure } from '@/lib/api/client';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';
import { MissingDataError } from '@/lib/api/sharedQueries';
import i18n, { type Translate } from '@/lib/i18n';

import {
  dayList,
  keptText,
  panelView,
  rescheduleCodeKey,
  rescheduleFailure,
  ruleDay,
  slotChip,
} from './rescheduleModel';

/**
 * Wrapped in String because i18n.t is typed to return more than a string, while Translate promises
 * one.
 */
const t: Translate = (key, options) => String(i18n.t(key, options));
const config = { url: '/mobile/appointments/1/reschedule', method: 'post', headers: {} };

/**
 * A failure with a response, so the server did answer; noAnswer below has none, and that
 * difference decides whether the outcome is known.
 */
const refused = (status: number, data: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });
const noAnswer = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });
/**
 * The wording tests expect 09:30 AM, the clock time at the +01:00 offset written here.
 */
const kept = { id: '1', status: 'booked', scheduled_at: '2026-03-12T09:30:00+01:00' };

// The flags follow one pattern: a 4xx answer is a definite refusal, while a 5xx leaves the outcome
// open unless it carries a readable appointment. An appointment with a null id, or a list in its
// place, does not count as readable.
describe('a failed move', () => {
  it.each<[string, unknown, string, boolean, boolean]>([
    [
      'SLOT_FULL with 409',
      refused(409, { error_code: 'SLOT_FULL', appointment: kept }),
      'errSlotTaken',
      true,
      false,
    ],
    ['409 without a code', refused(409, {}), 'errUnknown', false, false],
    ['SAME_SLOT with 422', refused(422, { error_code: 'SAME_SLOT' }), 'errSameSlot', false, false],
    ['422 without a code', refused(422, { message: 'No.' }), 'errRejected', false, false],
    ['403 with a code outside the table', refused(403, { error_code: 'NOPE' }), 'errAuth', false, false],
    ['401', refused(401, {}), 'errAuth', false, false],
    ['500 without the appointment', refused(500, {}), 'errServer', false, true],
    ['503 with the appointment as it stands', refused(503, { appointment: kept }), 'errServer', true, false],
    [
      '503 with an appointment that cannot be read',
      refused(503, { appointment: { ...kept, id: null } }),
      'errServer',
      false,
      true,
    ],
    [
      'SLOT_FULL with a list for the appointment',
      refused(409, { error_code: 'SLOT_FULL', appointment: [kept] }),
      'errSlotTaken',
      false,
      false,
    ],
    ['no answer', noAnswer, 'errNetwork', false, true],
    ['an accepted move whose answer lacked its data', new MissingDataError('/x'), 'errUnknown', false, true],
    ['an error from elsewhere', new Error('boom'), 'errUnknown', false, true],
  ])(
    '%s reads as %s (appointment kept: %p, outcome unknown: %p)',
    (_name, error, key, hasAppointment, unknown) => {
      // The appointment is compared only for presence; its held time is checked through the
      // wording in the next table.
      const failure = rescheduleFailure(error);
      expect(failure.key).toBe(key);
      expect(failure.appointment !== null).toBe(hasAppointment);
      expect(failure.outcomeUnknown).toBe(unknown);
    },
  );

  // Three wordings are possible: the time still held, nothing changed, or not confirmed. The last
  // must never promise that the old appointment stands, since the move may have gone through.
  it.each<[string, unknown, string]>([
    [
      'a refusal with the appointment names the time still held',
      refused(409, { error_code: 'SLOT_FULL', appointment: kept }),
      'You still have your original appointment on Thursday, 12 March 2026 · 09:30 AM. Nothing was released.',
    ],
    [
      'a refusal without it says nothing was changed',
      refused(422, { error_code: 'SAME_SLOT' }),
      'Your original appointment has not been changed. Nothing was released.',
    ],
    [
      'a server error without it says the outcome is not confirmed',
      refused(502, { message: 'Bad gateway' }),
      'We could not confirm whether the change went through. Refresh this screen to check before trying again.',
    ],
    [
      'no answer says the outcome is not confirmed',
      noAnswer,
      'We could not confirm whether the change went through. Refresh this screen to check before trying again.',
    ],
  ])('%s', (_name, error, text) => {
    expect(keptText(t, rescheduleFailure(error))).toBe(text);
  });

  // An unknown or absent code reads as not allowed here, whereas a failed move falls back by its
  // HTTP status. The 'constructor' row guards the lookup: plain objects inherit that name, so a
  // table read without an own-key check would return a function.
  it.each<[string | null | undefined, string]>([
    ['APPOINTMENT_CHECKED_IN', 'errCheckedIn'],
    ['SLOT_FULL', 'errSlotTaken'],
    [null, 'errNotAllowed'],
    [undefined, 'errNotAllowed'],
    ['', 'errNotAllowed'],
    ['ENDPOINT_NOT_FOUND', 'errNotAllowed'],
    ['constructor', 'errNotAllowed'],
  ])('the blocking code %p reads as %s', (code, key) => {
    expect(rescheduleCodeKey(code)).toBe(key);
  });
});

/**
 * Each slot lasts 30 * 60,000 = 1,800,000 ms. A start of 09:30+01:00 ends at 09:00Z, the same
 * instant as 10:00+01:00. The extra fields are spread last so a case can override any default.
 */
const slot = (id: string, startsAt: string, extra: Partial<AppointmentSlot> = {}): AppointmentSlot => ({
  id,
  starts_at: startsAt,
  ends_at: new Date(Date.parse(startsAt) + 30 * 60_000).toISOString(),
  available_count: 3,
  provider_id: null,
  ...extra,
});

describe('the panel', () => {
  // Deliberately out of date order, with two slots on the 13th, so the expected two days prove
  // both sorting and removal of duplicates. The 23:30 slot must stay on the 13th.
  const slots = [
    slot('b', '2026-03-13T08:00:00+01:00'),
    slot('now', '2026-03-12T09:30:00+01:00', { is_current: true }),
    slot('c', '2026-03-13T23:30:00+01:00'),
  ];

  it('lists each local day once, in date order, the current one included', () => {
    expect(dayList(slots)).toEqual(['2026-03-12', '2026-03-13']);
  });

  // A selected day that is no longer listed gives way to the first one: with only the 13th left, a
  // selection of the 12th shows the 13th.
  it.each<[string[], string | null, string | null]>([
    [['2026-03-12', '2026-03-13'], null, '2026-03-12'],
    [['2026-03-12', '2026-03-13'], '2026-03-13', '2026-03-13'],
    [['2026-03-13'], '2026-03-12', '2026-03-13'],
    [[], '2026-03-12', null],
  ])('with the days %p and %p selected shows %p', (days, selected, shown) => {
    expect(ruleDay(days, selected)).toBe(shown);
  });

  // No held times are passed, so is_current alone marks the current slot. One place left adds a
  // warning and stays choosable; two places add nothing.
  it.each<[string, Partial<AppointmentSlot>, string, string | null, boolean]>([
    ['the current time', { is_current: true }, '09:30 AM · Current', 'calendar-check', false],
    ['a time with one place left', { available_count: 1 }, '09:30 AM · 1 place left', 'alert-circle', true],
    ['a time with two places', { available_count: 2 }, '09:30 AM', null, true],
  ])('reads %s as %p', (_name, extra, label, icon, choosable) => {
    expect(slotChip(t, slot('x', '2026-03-12T09:30:00+01:00', extra))).toEqual({ label, icon, choosable });
  });

  // The current time alone counts as no slots, because it cannot be picked. Options still held
  // after a failed refresh give the error view, so outdated times are not offered.
  it.each<[string, HeldRead<RescheduleOptions>, string]>([
    ['a first load', { fetching: true }, 'loading'],
    ['a failed load', { failed: true }, 'error'],
    ['a refusal', { data: { can_reschedule: false, slots: [] } }, 'blocked'],
    ['only the current time', { data: { can_reschedule: true, slots: [slots[1]] } }, 'noSlots'],
    ['other times', { data: { can_reschedule: true, slots } }, 'chooser'],
    ['held options whose refresh failed', { data: { can_reschedule: true, slots }, failed: true }, 'error'],
  ])('shows %s as %s', (_name, read, view) => {
    expect(panelView(readState(read))).toBe(view);
  });
});
