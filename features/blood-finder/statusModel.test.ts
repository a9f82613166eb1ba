/*
 * Pins down how a blood request's status is presented and how an edit to it becomes the body that
 * is sent. The first groups feed in a status, an end date or a failure and check the resulting
 * stops, badge, verdict or not-found answer. The later ones start from one shared request, turn it
 * into a form with seedForm, change it, and read the result through amendmentOf or shownUnits.
 * Times derive from a fixed clock or a written date, so results do not depend on when the tests
 * run.
 */
import { HttpFailure } from '@/lib/api/client';
import { TEST_NOW } from '@/jest/clock';

import {
  amendmentOf,
  railOf,
  requestTone,
  seedForm,
  shownUnits,
  stepUnits,
  toneIcon,
  trackStateOf,
  isNotFoundFailure,
  type AmendForm,
} from './statusModel';
import type { BloodRequest } from './vocabulary';

describe('the progress rail', () => {
  // The current stop is the first one not done: for "pending" that is the second, as receipt is
  // already behind it. "fulfilled" has no current stop, and an unlisted status such as "on_hold"
  // starts at the first.
  it.each([
    ['pending', ['done', 'inProgress', 'waiting', 'waiting'], [true, true, false, false]],
    ['confirmed', ['done', 'done', 'inProgress', 'waiting'], [true, true, true, false]],
    ['ready', ['done', 'done', 'done', 'inProgress'], [true, true, true, true]],
    ['fulfilled', ['done', 'done', 'done', 'done'], [true, true, true, true]],
    ['on_hold', ['inProgress', 'waiting', 'waiting', 'waiting'], [true, false, false, false]],
  ])('%s: stops %p, solid connectors %p', (status, states, solid) => {
    const rail = railOf(status);
    expect(rail.map((stop) => stop.stop)).toEqual(['received', 'confirmed', 'ready', 'collected']);
    expect(rail.map((stop) => stop.state)).toEqual(states);
    // The first stop has no connector before it; the others are solid up to the current stop.
    expect(rail.slice(1).map((stop) => stop.solidBefore)).toEqual(solid.slice(1));
  });
});

describe('the status badge', () => {
  // "constructor" is there because plain objects inherit a property of that name: a bare lookup by
  // status would find it instead of falling back to neutral.
  it.each([
    ['pending', 'pending', 'clock'],
    ['confirmed', 'info', 'info'],
    ['ready', 'normal', 'check-circle'],
    ['fulfilled', 'normal', 'check-circle'],
    ['cancelled', 'neutral', 'circle'],
    ['rejected', 'critical', 'alert-circle'],
    ['expired', 'warning', 'clock'],
    ['on_hold', 'neutral', 'circle'],
    ['constructor', 'neutral', 'circle'],
  ])('%s is %s with %s', (status, tone, icon) => {
    expect(requestTone(status)).toBe(tone);
    // The icon is derived from the tone and not from the status, so statuses that share a tone
    // share an icon.
    expect(toneIcon(requestTone(status))).toBe(icon);
  });
});

describe('the verdict', () => {
  const past = new Date(TEST_NOW - 3600000).toISOString();
  const future = new Date(TEST_NOW + 3600000).toISOString();
  // An end in the past matters just for requests still under way. A missing or unreadable end must
  // not count as a lapse.
  it.each([
    ['cancelled', future, 'closed'],
    ['rejected', past, 'closed'],
    ['expired', past, 'closed'],
    // Collected units are the finished end, not a lapse, however old the end date.
    ['fulfilled', past, 'finished'],
    ['fulfilled', future, 'finished'],
    ['pending', past, 'attention'],
    ['confirmed', past, 'attention'],
    ['pending', future, 'onTrack'],
    ['pending', null, 'onTrack'],
    ['pending', 'not a date', 'onTrack'],
  ])('%s with the end %p is %s', (status, expires, verdict) => {
    expect(trackStateOf({ status, expires_at: expires }, TEST_NOW)).toBe(verdict);
  });
});

describe('what counts as not found', () => {
  // Builds a failure that carries a server response; the timeout row below has none.
  const answered = (status: number) =>
    new HttpFailure({
      message: `status ${status}`,
      response: { status, headers: {}, data: {} },
      config: { url: '/mobile/blood/requests/x', method: 'get', headers: {} },
    });
  // Just a 404 means the request is gone. A refusal, a server error, a timeout or a plain error
  // must not be reported that way.
  it.each([
    [answered(404), true],
    [answered(403), false],
    [answered(500), false],
    [
      new HttpFailure({
        message: 'timeout',
        code: 'ECONNABORTED',
        config: { url: '/', method: 'get', headers: {} },
      }),
      false,
    ],
    [new Error('no data'), false],
  ])('%p → %p', (failure, notFound) => {
    expect(isNotFoundFailure(failure)).toBe(notFound);
  });
});

/**
 * Holds the fields these tests rely on, hence the cast. It has no needed-by day.
 */
const REQUEST = {
  id: 'br-1',
  quantity: 2,
  urgency: 'urgent',
  contact_phone: '+237 670 11 22 33',
  patient_note: 'Ward B',
} as BloodRequest;

describe('the amend body', () => {
  it('sends an untouched form back as stored, with no day', () => {
    // toEqual ignores properties that are undefined, so this accepts needed_by being either absent
    // or undefined.
    expect(amendmentOf(seedForm(REQUEST), new Date(TEST_NOW))).toEqual({
      quantity: 2,
      urgency: 'urgent',
      contact_phone: '+237 670 11 22 33',
      note: 'Ward B',
    });
  });

  // Clearing a field has to reach the server as null, not as empty text.
  it.each([
    ['emptied', '', ''],
    ['blank', '   ', '\n '],
  ])('sends %s contact and note as null', (_label, contact, note) => {
    const body = amendmentOf({ ...seedForm(REQUEST), contact, note });
    expect(body).toEqual(expect.objectContaining({ contact_phone: null, note: null }));
  });

  it('trims what it sends', () => {
    const body = amendmentOf({ ...seedForm(REQUEST), contact: ' 655 ', note: ' bring ID ' });
    expect(body).toEqual(expect.objectContaining({ contact_phone: '655', note: 'bring ID' }));
  });

  it.each([
    [0, 0],
    [1, 1],
    [7, 7],
  ])('a day %i ahead is the local day of the save plus %i', (offset, days) => {
    // Half past midnight in Douala is still the day before in universal time: the local day counts.
    const late = new Date('2026-03-05T00:30:00+01:00');
    // Months count from zero, so 2 is March; 7 days ahead gives 12 March. The expectation holds
    // where the test process's local zone already has 5 March at that instant, which in universal
    // time is 23:30 on the 4th.
    const expected = new Date(2026, 2, 5 + days);
    // Assembled from local date parts, since toISOString would convert to universal time and could
    // give the day before.
    const day = `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}-${String(expected.getDate()).padStart(2, '0')}`;
    expect(amendmentOf({ ...seedForm(REQUEST), neededByOffset: offset }, late).needed_by).toBe(day);
  });

  it('without a stored quantity shows one and sends none until the stepper is used', () => {
    const form = seedForm({ ...REQUEST, quantity: undefined } as unknown as BloodRequest);
    expect(shownUnits(form)).toBe(1);
    expect(amendmentOf(form)).not.toHaveProperty('quantity');
    expect(amendmentOf(stepUnits(form, 1)).quantity).toBe(2);
    // Stepping down from the shown 1 stays at 1, yet using the stepper makes the quantity count as
    // set, so it is now sent.
    expect(amendmentOf(stepUnits(form, -1)).quantity).toBe(1);
  });
});

describe('the units stepper', () => {
  const at = (units: number): AmendForm => ({ ...seedForm(REQUEST), units });
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [5, 1, 6],
    [6, 1, 6],
    // A stored quantity above the stepper's top only comes down, one at a time.
    [9, 1, 9],
    [9, -1, 8],
  ])('%i stepped by %i is %i', (from, by, to) => {
    // The table's steps are typed as plain numbers, hence the cast.
    expect(shownUnits(stepUnits(at(from), by as 1 | -1))).toBe(to);
  });
});
