/*
 * Pins down how appointment times are turned into local days, periods and lengths, and how a
 * failed booking is sorted into a message key. The slot tests feed small hand-made slots to pure
 * functions, with times picked right beside a boundary: midnight, noon, 17:00, or an end equal to
 * its start. Input order matters in several of them, so the lists are deliberately not in time
 * order. The booking tests build failures with and without a response, because that difference
 * decides the key before any status is looked at.
 */
import { HttpFailure, type SentRequest } from '@/lib/api/client';
import type { AppointmentSlot } from '@/lib/api/facilitiesQueries';
import { MissingDataError } from '@/lib/api/sharedQueries';

import {
  bookingErrorKey,
  daysCoveredBySlots,
  firstSlotAfterDay,
  groupSlotsByPeriod,
  localDateKey,
  slotDurationMinutes,
  slotsOnDay,
} from './slots';

// The suite runs in Douala, one hour ahead of universal time.
const slot = (
  id: string,
  startsAt: string,
  endsAt = startsAt,
  extra: Partial<AppointmentSlot> = {},
): AppointmentSlot => ({
  id,
  starts_at: startsAt,
  ends_at: endsAt,
  available_count: 1,
  provider_id: null,
  ...extra,
});
/**
 * Turns a Douala wall-clock time into the UTC string a slot carries: `local('2026-03-10',
 * '09:00')` gives `2026-03-10T08:00:00.000Z`.
 */
const local = (day: string, time: string) => new Date(`${day}T${time}:00+01:00`).toISOString();

describe('local day keys', () => {
  // With the one-hour offset, 23:30Z is 00:30 on the 10th, while 22:59Z is 23:59 and still the
  // 9th. Month 11 in the `Date` constructor is December. A bare date is parsed as midnight UTC,
  // which is 01:00 here, so it keeps its day.
  it.each<[Date | string, string]>([
    ['2026-03-09T23:30:00Z', '2026-03-10'],
    ['2026-03-09T22:59:00Z', '2026-03-09'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    ['2026-01-05', '2026-01-05'],
    ['not a date', ''],
  ])('%p is %p', (value, key) => {
    expect(localDateKey(value)).toBe(key);
  });

  // The slot on the 12th stands before the one on the 11th, so a search that sorted by time would
  // give a different answer from one that keeps the given order.
  const window = [
    slot('late', '2026-03-09T23:30:00Z'),
    slot('a', local('2026-03-10', '09:00')),
    slot('b', local('2026-03-12', '08:00')),
    slot('c', local('2026-03-11', '16:00')),
  ];

  it('puts a 23:30 UTC slot on the next local day', () => {
    expect(slotsOnDay(window, '2026-03-10').map((s) => s.id)).toEqual(['late', 'a']);
    expect(slotsOnDay(window, '2026-03-09')).toEqual([]);
    // A Set keeps insertion order, here the 10th, 12th and 11th, so the days are sorted before
    // they are compared.
    expect([...daysCoveredBySlots(window)].sort()).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
  });

  it('finds the first slot, in the given order, after the day', () => {
    // Slot `b` on the 12th wins over the earlier `c` on the 11th because it comes first in the
    // list. The keys compare correctly as plain strings because year, month and day are
    // zero-padded.
    expect(firstSlotAfterDay(window, '2026-03-10')?.id).toBe('b');
    expect(firstSlotAfterDay(window, '2026-03-09')?.id).toBe('late');
    expect(firstSlotAfterDay(window, '2026-03-12')).toBeNull();
  });
});

describe('slotDurationMinutes', () => {
  // An end at or before the start gives null, not zero or a negative length. The last row shows
  // the rounding: 89.5 seconds is about 1.49 minutes, so 1; from 90 seconds on it would be 2.
  it.each<[string, string, string, number | null]>([
    ['half an hour', '2026-03-10T09:00:00Z', '2026-03-10T09:30:00Z', 30],
    ['an end equal to the start', '2026-03-10T09:00:00Z', '2026-03-10T09:00:00Z', null],
    ['an end before the start', '2026-03-10T09:30:00Z', '2026-03-10T09:00:00Z', null],
    ['an unreadable start', 'soon', '2026-03-10T09:00:00Z', null],
    ['an unreadable end', '2026-03-10T09:00:00Z', '', null],
    ['89.5 seconds', '2026-03-10T09:00:00.000Z', '2026-03-10T09:01:29.500Z', 1],
  ])('%s', (_case, starts, ends, minutes) => {
    expect(slotDurationMinutes({ starts_at: starts, ends_at: ends })).toBe(minutes);
  });
});

describe('groupSlotsByPeriod', () => {
  it('splits at 12:00 and 17:00 local time and keeps the order within each period', () => {
    // The evening slot comes first, yet its group must come last: groups follow the fixed period
    // order. Inside the afternoon the given order holds, so 12:00 stays ahead of 16:59 because it
    // was listed first.
    const day = [
      slot('e', local('2026-03-10', '17:00')),
      slot('a2', local('2026-03-10', '12:00')),
      slot('m', local('2026-03-10', '11:59')),
      slot('a1', local('2026-03-10', '16:59')),
    ];
    expect(groupSlotsByPeriod(day).map((g) => [g.period, g.slots.map((s) => s.id)])).toEqual([
      ['morning', ['m']],
      ['afternoon', ['a2', 'a1']],
      ['evening', ['e']],
    ]);
  });

  it('leaves out periods without slots', () => {
    const evening = [slot('e', local('2026-03-10', '18:00'))];
    expect(groupSlotsByPeriod(evening).map((g) => g.period)).toEqual(['evening']);
    expect(groupSlotsByPeriod([])).toEqual([]);
  });
});

const config: SentRequest = { url: '/mobile/appointments', method: 'post', headers: {} };
const answered = (status: number, data: unknown = {}) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });

describe('bookingErrorKey', () => {
  // The rows follow the order of the tests in `bookingErrorKey`. A 409 is settled by its status,
  // so even a body that is plain text gives the slot-taken key. `SLOT_FULL` is looked at before
  // the status ranges, which is why a 500 carrying it is not a server error. With no response the
  // key is the network one, whatever the failure's code. Statuses that match no test, such as 404
  // and 429, end as unknown.
  it.each<[string, unknown, string]>([
    ['a failure that is not the client’s', new Error('boom'), 'bookErrorUnknown'],
    [
      'an accepted booking whose answer held nothing',
      new MissingDataError('/mobile/appointments'),
      'bookErrorUnconfirmed',
    ],
    [
      'no answer',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      'bookErrorNetwork',
    ],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      'bookErrorNetwork',
    ],
    ['409 with any body', answered(409, 'nonsense'), 'bookErrorSlotTaken'],
    ['422 saying SLOT_FULL', answered(422, { error_code: 'SLOT_FULL' }), 'bookErrorSlotTaken'],
    ['500 saying SLOT_FULL', answered(500, { error_code: 'SLOT_FULL' }), 'bookErrorSlotTaken'],
    ['422', answered(422, { message: 'No.' }), 'bookErrorRejected'],
    ['401', answered(401), 'bookErrorAuth'],
    ['403', answered(403), 'bookErrorAuth'],
    ['500', answered(500), 'bookErrorServer'],
    ['503', answered(503), 'bookErrorServer'],
    ['404', answered(404), 'bookErrorUnknown'],
    ['429', answered(429), 'bookErrorUnknown'],
  ])('%s gives %s', (_case, error, key) => {
    expect(bookingErrorKey(error)).toBe(key);
  });
});
