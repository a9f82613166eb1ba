/*
 * Checks the request view's helpers for text, steps and facility details with plain inputs,
 * without drawing a screen. The expected strings come from the app's real translations, so a
 * change of wording there fails here too. Dates are compared against a clock passed in by the
 * test, which keeps the results the same on any day.
 */
import i18n from '@/lib/i18n';

import {
  confirmationShareText,
  confirmedFacility,
  currentStepOf,
  dobLineOf,
  neededByOptionsOf,
} from './requestView';
import type { BloodRequest, BloodStockListing } from './vocabulary';

/**
 * Bound to English whatever language is active; the French cases fetch their own translator.
 */
const t = i18n.getFixedT('en');

describe('the date of birth line', () => {
  // Months count from zero, so this is 11 April 2026. A birth date of 12 April 1991 is one day
  // short of 35, while 11 April has just reached it; a future date keeps the day but loses the
  // age.
  const now = new Date(2026, 3, 11, 12, 0);
  it.each([
    ['1991-04-12', 'DOB: 12 Apr 1991 · 34 yrs'],
    ['1991-04-11', 'DOB: 11 Apr 1991 · 35 yrs'],
    ['2030-01-01', 'DOB: 01 Jan 2030'],
    [null, null],
  ])('%p reads %p', (dob, line) => {
    expect(dobLineOf(t, dob, now)).toBe(line);
  });

  it('in French reads as a sentence, with no colon after “le”', () => {
    // The class between the day and the age accepts anything but a colon.
    expect(dobLineOf(i18n.getFixedT('fr'), '1991-04-12', now)).toMatch(/^Né\(e\) le 12 [^:]+ · 34 ans$/);
  });
});

it('counts the needed-by days from the day the screen draws', () => {
  // Ten minutes before midnight on 30 December: three days on must cross into 2 January 2027, and
  // a day taken from UTC would be wrong in zones behind it.
  const options = neededByOptionsOf(t, new Date(2026, 11, 30, 23, 50));
  expect(options.map((o) => [o.key, o.label])).toEqual([
    ['any', 'Not specified'],
    ['0', 'Today'],
    ['1', 'Tomorrow'],
    ['3', '02 Jan 2027'],
    ['7', '06 Jan 2027'],
  ]);
});

it.each([
  ['pending', 0],
  ['ready', 2],
  ['fulfilled', 3],
  ['on_hold', 0],
  ['', 0],
])('a request %p stands at step %d', (status, step) => {
  // A status outside the known four, or an empty one, falls back to the first step.
  expect(currentStepOf(status)).toBe(step);
});

describe('the confirmed facility', () => {
  // The listing's own phone differs from the number passed as third argument, so the cases show
  // that the argument is the fallback.
  const listing = { name: 'Listed name', phone: '+237 1', emergency_contact: null } as BloodStockListing;
  const request = (facility: BloodRequest['facility']) => ({ facility }) as BloodRequest;
  it.each([
    [
      'the request’s own record',
      request({ id: 'f', name: 'Own name', address: 'Akwa', city: 'Douala', phone: '+237 2' }),
      { name: 'Own name', dialNumber: '+237 2', address: 'Akwa, Douala' },
    ],
    [
      'the listing when the answer has none',
      request(null),
      { name: 'Listed name', dialNumber: '+237 9', address: '' },
    ],
    [
      'the listing’s number when the record has none',
      request({ id: 'f', name: 'Own name', address: null, city: 'Douala', phone: null }),
      { name: 'Own name', dialNumber: '+237 9', address: 'Douala' },
    ],
  ])('comes from %s', (_case, confirmed, expected) => {
    expect(confirmedFacility(confirmed, listing, '+237 9')).toEqual(expected);
  });
});

describe('the text a sent request is shared with', () => {
  const sent = { reference: 'BLD-2026-0193', quantity: 2, blood_group: 'A-' } as BloodRequest;
  it.each([
    [
      'en',
      'Hôpital Général',
      'DaruzUviz blood request BLD-2026-0193 — 2 × A- Whole Blood at Hôpital Général.',
    ],
    ['en', '', 'DaruzUviz blood request BLD-2026-0193 — 2 × A- Whole Blood.'],
    ['en', '  ', 'DaruzUviz blood request BLD-2026-0193 — 2 × A- Whole Blood.'],
    [
      'fr',
      'Hôpital Général',
      'Demande de sang DaruzUviz BLD-2026-0193 — 2 × A- Sang total — Hôpital Général.',
    ],
    ['fr', '', 'Demande de sang DaruzUviz BLD-2026-0193 — 2 × A- Sang total.'],
  ])('in %s, for the bank %p, reads %p', (language, bank, text) => {
    const component = language === 'fr' ? 'Sang total' : 'Whole Blood';
    // A bank name of spaces only must drop the joining words as well, just as an empty one does.
    expect(confirmationShareText(i18n.getFixedT(language), sent, component, bank)).toBe(text);
  });
});
