/*
 * Checks the rules of the request form by calling its functions directly with plain values, with
 * no screen or network involved. Two builders supply valid options and a freshly started form, and
 * each case overrides only what it is about. The cases follow a request through its life: limits
 * and cutting while typing, whether it may be sent, the body that goes out, and what remains in
 * the form afterwards.
 */
import type { ReferralRequestOptions } from '@/lib/api/patientWritesQueries';

import {
  afterSend,
  canSend,
  currentStep,
  cutText,
  initialForm,
  reasonLimits,
  requestBody,
  toggleChoice,
  type RequestForm,
} from './requestForm';

/**
 * One string fills all three fields, since these tests depend only on the value.
 */
const urgency = (value: string) => ({ value, label: value, description: value });

/**
 * The limits are empty, so the fallbacks of 10 and 2000 apply unless a case sets its own.
 * Overrides are shallow: passing reported_urgencies replaces the whole list.
 */
const options = (extra: Partial<ReferralRequestOptions> = {}): ReferralRequestOptions => ({
  specialties: [{ value: 'cardiology', label: 'Heart' }],
  durations: [{ value: 'weeks', label: 'Weeks' }],
  reported_urgencies: [urgency('routine'), urgency('soon')],
  limits: {},
  ...extra,
});

/**
 * Starts from the default options, so urgency is already routine and a case needs only a reason to
 * be sendable.
 */
const form = (change: Partial<RequestForm> = {}): RequestForm => ({ ...initialForm(options()), ...change });

describe('the limits of the reason', () => {
  // Each bound falls back separately: giving only a minimum of 20 still leaves the maximum at
  // 2000.
  it.each([
    ['none given', {}, { min: 10, max: 2000 }],
    ['both given', { reason_min: 20, reason_max: 500 }, { min: 20, max: 500 }],
    ['only the minimum', { reason_min: 20 }, { min: 20, max: 2000 }],
    ['only the maximum', { reason_max: 500 }, { min: 10, max: 500 }],
  ])('%s', (_case, limits, expected) => {
    expect(reasonLimits(options({ limits }))).toEqual(expected);
  });
});

describe('cutting the reason', () => {
  // The emoji takes two UTF-16 units, at positions 2 and 3. A limit of 3 would split it, so the
  // cut steps back to "ab"; a limit of 4 keeps it whole.
  it.each([
    ['a short text', 'abc', 5, 'abc'],
    ['a long text', 'abcdef', 4, 'abcd'],
    ['an emoji across the limit', 'ab😀c', 3, 'ab'],
    ['an emoji just inside the limit', 'ab😀c', 4, 'ab😀'],
  ])('%s', (_case, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it('keeps the first 2000 of 2500 pasted characters', () => {
    expect(cutText('x'.repeat(2500), 2000)).toHaveLength(2000);
  });
});

describe('the felt urgency', () => {
  it('starts on "routine" when it is offered', () => {
    expect(initialForm(options()).urgency).toBe('routine');
  });

  it('starts on none when it is not, and the form waits for a choice', () => {
    const opts = options({ reported_urgencies: [urgency('soon'), urgency('urgent')] });
    // The reason is long enough, so the missing urgency is the only thing holding the form back.
    const fresh = { ...initialForm(opts), reason: 'a reason long enough' };
    expect(fresh.urgency).toBeNull();
    expect(canSend(opts, fresh, false)).toBe(false);
    expect(requestBody(fresh)).toBeNull();
    expect(canSend(opts, { ...fresh, urgency: 'soon' }, false)).toBe(true);
  });
});

describe('whether it can be sent', () => {
  // The third column says idle, but canSend takes whether a send is running, hence the negation
  // below. The first text has 13 characters and only 9 after trimming, one short of the minimum.
  it.each([
    ['9 characters after trimming', '  123456789  ', true, false],
    ['10 characters', '1234567890', true, true],
    ['spaces only', '     ', true, false],
    ['while a send runs', '1234567890', false, false],
  ])('%s', (_case, reason, idle, sendable) => {
    expect(canSend(options(), form({ reason }), !idle)).toBe(sendable);
  });

  it('waits for the server’s minimum', () => {
    const opts = options({ limits: { reason_min: 20, reason_max: 500 } });
    expect(canSend(opts, form({ reason: 'x'.repeat(19) }), false)).toBe(false);
    expect(canSend(opts, form({ reason: 'x'.repeat(20) }), false)).toBe(true);
  });

  it('cannot be sent before the options are in', () => {
    expect(canSend(undefined, form({ reason: '1234567890' }), false)).toBe(false);
  });
});

describe('the body', () => {
  // The one-letter reasons show that requestBody does not check length; that rule belongs to
  // canSend. Text is trimmed, blank fields are left out, and a chosen chip wins over typed words.
  it.each<[string, Partial<RequestForm>, object]>([
    [
      'only the reason',
      { reason: ' chest pain at night ' },
      { reason: 'chest pain at night', reported_urgency: 'routine' },
    ],
    [
      'own words with spaces around them',
      { reason: 'r', ownWords: '  a heart doctor ' },
      { requested_specialty: 'a heart doctor', reason: 'r', reported_urgency: 'routine' },
    ],
    [
      '"other" with blank own words',
      { reason: 'r', specialty: 'other', ownWords: '  ' },
      { reason: 'r', reported_urgency: 'routine' },
    ],
    [
      'a chip, whatever words were typed',
      { reason: 'r', specialty: 'cardiology', ownWords: 'typed before' },
      { requested_specialty: 'cardiology', reason: 'r', reported_urgency: 'routine' },
    ],
    [
      'every field',
      { reason: 'r', duration: 'weeks', urgency: 'soon', phone: ' 670 11 22 33 ', note: ' thanks ' },
      {
        reason: 'r',
        symptom_duration: 'weeks',
        reported_urgency: 'soon',
        contact_phone: '670 11 22 33',
        patient_note: 'thanks',
      },
    ],
    [
      'a phone of spaces only',
      { reason: 'r', phone: '   ', note: '\n' },
      { reason: 'r', reported_urgency: 'routine' },
    ],
  ])('with %s', (_case, change, body) => {
    expect(requestBody(form(change))).toEqual(body);
  });
});

describe('the steps', () => {
  // The first gap decides the step, so a full reason without a specialty still gives 0. Own words
  // count as a specialty.
  it.each([
    ['nothing filled in', {}, 0],
    ['only the reason', { reason: 'long enough reason' }, 0],
    ['a specialty and a short reason', { specialty: 'cardiology', reason: 'short' }, 1],
    ['own words and a long reason', { ownWords: 'eyes', reason: 'long enough reason' }, 2],
  ])('%s gives step %p', (_case, change, step) => {
    expect(currentStep(form(change), 10)).toBe(step);
  });
});

it('a chip tapped again is cleared; after a send only the reason and note start again', () => {
  expect(toggleChoice(null, 'a')).toBe('a');
  expect(toggleChoice('a', 'a')).toBeNull();
  expect(toggleChoice('a', 'b')).toBe('b');
  const full = form({
    specialty: 'cardiology',
    reason: 'r',
    duration: 'weeks',
    urgency: 'soon',
    phone: '6',
    note: 'n',
  });
  // Spreading the filled form means any other field that gets cleared fails the test.
  expect(afterSend(full)).toEqual({ ...full, reason: '', note: '' });
});
