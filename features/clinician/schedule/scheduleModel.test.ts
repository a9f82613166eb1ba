/*
 * Checks the schedule's date and count rules as plain functions, with no screen or server. Route
 * text becomes a day, the day and range become the read's parameters and the strip, and the rows
 * that come back are counted and grouped. The current time is passed in, so the results do not
 * hang on the real clock.
 */
import { groupByDay, initialDay, scheduleCounts, scheduleParams, stripDays } from './scheduleModel';
import { isoDay } from '@/components/care/dates';

/**
 * Months count from zero, so this is 11 March 2026. The afternoon hour matters: falling back to
 * today must still give midnight.
 */
const NOW = new Date(2026, 2, 11, 15, 30);
const days = (list: Date[]) => list.map(isoDay);

describe('the day a route opens on', () => {
  // Anything but a real calendar day falls back to today. 30 February is the subtle case, since a
  // Date built from those parts would roll over to 2 March.
  it.each<[string, string | string[] | undefined, string]>([
    ['a day', '2026-03-06', '2026-03-06'],
    ['the first of several', ['2026-03-01', '2026-03-02'], '2026-03-01'],
    ['an unreadable text', 'next friday', '2026-03-11'],
    ['a day that does not exist', '2026-02-30', '2026-03-11'],
    ['a time instead of a day', '2026-03-06T10:00:00Z', '2026-03-11'],
    ['none', undefined, '2026-03-11'],
  ])('%s', (_label, param, expected) => {
    const day = initialDay(param, NOW);
    expect([isoDay(day), day.getHours()]).toEqual([expected, 0]);
  });
});

describe('the range read and the strip', () => {
  // The last four columns are the range's first and last day, then the strip's. Weeks run Monday
  // to Sunday, so Sunday 8 March belongs to the week of 2 March, although getDay() gives 0 for it.
  it.each<[string, string, 'day' | 'week', string, string, string, string]>([
    ['a Friday by day', '2026-03-06', 'day', '2026-03-06', '2026-03-06', '2026-03-04', '2026-03-10'],
    ['a Friday by week', '2026-03-06', 'week', '2026-03-02', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['a Sunday by week', '2026-03-08', 'week', '2026-03-02', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['a Monday by week', '2026-03-02', 'week', '2026-03-02', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['a week across the month', '2026-04-01', 'week', '2026-03-30', '2026-04-05', '2026-03-30', '2026-04-05'],
  ])('%s', (_label, param, range, from, to, stripFirst, stripLast) => {
    const day = initialDay(param, NOW);
    expect(scheduleParams(range, day)).toEqual({ from, to, per_page: 100 });
    const strip = days(stripDays(range, day));
    expect([strip.length, strip[0], strip[6]]).toEqual([7, stripFirst, stripLast]);
  });

  it('keeps the chosen day third in day mode', () => {
    expect(days(stripDays('day', initialDay('2026-03-06', NOW)))[2]).toBe('2026-03-06');
  });
});

describe('the figures', () => {
  // In the last case toSee is 4, from scheduled through in_progress, and the scheduled one is also
  // the single awaiting.
  it.each<[string, (string | null)[], { toSee: number; completed: number; awaiting: number }]>([
    ['one scheduled', ['scheduled'], { toSee: 1, completed: 0, awaiting: 1 }],
    ['only closed without completion', ['cancelled', 'no_show'], { toSee: 0, completed: 0, awaiting: 0 }],
    [
      'every status',
      ['scheduled', 'confirmed', 'arrived', 'in_progress', 'completed', 'cancelled', 'no_show', 'odd', null],
      { toSee: 4, completed: 1, awaiting: 1 },
    ],
  ])('%s', (_label, statuses, expected) => {
    expect(scheduleCounts(statuses.map((status) => ({ status })))).toEqual(expected);
  });
});

describe('rows by day', () => {
  // Nothing is sorted: 4 March leads because its row came first, and 09:00 stays ahead of 08:00.
  // The times near midnight would change day if local days were not used.
  it('follows the order of each day’s first row and keeps rows in order', () => {
    const row = (id: string, at: Date) => ({ id, scheduled_at: at.toISOString(), checked_in_at: null });
    const groups = groupByDay([
      row('a', new Date(2026, 2, 4, 9)),
      row('b', new Date(2026, 2, 2, 23, 30)),
      row('c', new Date(2026, 2, 4, 8)),
      row('d', new Date(2026, 2, 2, 0, 15)),
    ]);
    expect(groups.map((group) => [group.day, group.rows.map((entry) => entry.id)])).toEqual([
      ['2026-03-04', ['a', 'c']],
      ['2026-03-02', ['b', 'd']],
    ]);
  });

  // A blank time counts as none, so the check-in decides the day. 'soon' is text but no date, so
  // its row goes under an empty day despite having a check-in.
  it('places a walk-in without a time on its check-in day, and a time that is no date apart', () => {
    const groups = groupByDay([
      { id: 'booked', scheduled_at: new Date(2026, 2, 4, 9).toISOString(), checked_in_at: null },
      { id: 'walk-in', scheduled_at: '', checked_in_at: new Date(2026, 2, 3, 7, 50).toISOString() },
      { id: 'late walk-in', scheduled_at: ' ', checked_in_at: new Date(2026, 2, 4, 11).toISOString() },
      { id: 'odd', scheduled_at: 'soon', checked_in_at: new Date(2026, 2, 4, 8).toISOString() },
    ]);
    expect(groups.map((group) => [group.day, group.rows.map((entry) => entry.id)])).toEqual([
      ['2026-03-04', ['booked', 'late walk-in']],
      ['2026-03-03', ['walk-in']],
      ['', ['odd']],
    ]);
    expect(groups[1]?.first).toBe(new Date(2026, 2, 3, 7, 50).toISOString());
  });
});
