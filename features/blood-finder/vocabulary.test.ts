/*
 * Pins down how the codes a server sends become words, icons, tones, dialled links and refusal
 * texts. Most blocks are tables whose rows pair a code with its expected reading, including odd
 * letter case, missing values and codes nobody knows. Labels are read through translators fixed to
 * one language, and the dialling tests look at what a fake link opener recorded. The last block
 * builds failures by hand and checks the code and the text taken from each.
 */
import type { StatusTone } from '@/components/tamsa-ui';
import { HttpFailure } from '@/lib/api/client';
import { linksFake } from '@/lib/device/fakes/links';
import i18n from '@/lib/i18n';

import {
  CITIES,
  bloodErrorText,
  cityName,
  componentChoicesOf,
  componentLabel,
  componentShortLabel,
  dial,
  errorCodeOf,
  facilityIcon,
  freshnessLabel,
  freshnessRank,
  freshnessTone,
  isVerified,
  normaliseNumber,
  stockLabel,
  urgencyTone,
  verificationLabel,
} from './vocabulary';

/**
 * Fixed to a language, so the expected words do not depend on which language i18n is currently set
 * to.
 */
const t = i18n.getFixedT('en');
const fr = i18n.getFixedT('fr');

/**
 * A failure that carries a response, meaning the server did answer. The "no answer" row further
 * down builds its own without one.
 */
const refused = (status: number, data: unknown) =>
  new HttpFailure({
    message: 'refused',
    response: { status, headers: {}, data },
    config: { method: 'post', url: '/x', headers: {} },
  });

describe('the preset places', () => {
  it.each<[string, string, string]>([
    ['douala', 'Douala', 'Douala'],
    ['yaounde', 'Yaounde', 'Yaoundé'],
    ['bafoussam', 'Bafoussam, Cameroon', 'Bafoussam, Cameroun'],
    ['buea', 'Buea, Cameroon', 'Buéa, Cameroun'],
  ])('%s reads %p in English and %p in French', (key, english, french) => {
    const city = CITIES.find((entry) => entry.key === key);
    // Fails with the missing key's name, and also narrows the type for the calls below.
    if (!city) throw new Error(`no preset ${key}`);
    expect(cityName(t, city)).toBe(english);
    expect(cityName(fr, city)).toBe(french);
  });

  it('names every preset in French', () => {
    // Collects the offending names instead of counting them, so a failing run prints which presets
    // kept the English country name.
    expect(CITIES.map((city) => cityName(fr, city)).filter((name) => name.includes('Cameroon'))).toEqual([]);
  });
});

describe('freshness', () => {
  // Rank 0 is the freshest. Stale ranks 2 while missing or unknown codes rank 3, although both
  // read the same and share a tone, so only the rank tells them apart. The 'toString' row guards
  // the lookup against names that every plain object inherits.
  it.each<[string | null | undefined, number, string, StatusTone]>([
    ['fresh', 0, 'Updated today', 'normal'],
    ['FRESH', 0, 'Updated today', 'normal'],
    [undefined, 3, 'Not updated recently', 'warning'],
    [null, 3, 'Not updated recently', 'warning'],
    ['STALE', 2, 'Not updated recently', 'warning'],
    ['recent', 1, 'Updated recently', 'pending'],
    ['Recent', 1, 'Updated recently', 'pending'],
    ['yesterday', 3, 'Not updated recently', 'warning'],
    ['toString', 3, 'Not updated recently', 'warning'],
  ])('%p ranks %p, reads %p and is drawn in the %s tone', (freshness, rank, label, tone) => {
    expect(freshnessRank(freshness)).toBe(rank);
    expect(freshnessLabel(t, freshness)).toBe(label);
    expect(freshnessTone(freshness)).toBe(tone);
  });
});

describe('verification', () => {
  it.each<[string | null, boolean, string]>([
    ['license_verified', true, 'Licence verified'],
    ['government_verified', true, 'Government verified'],
    // The mark compares the code as written; the label looks it up in lower case.
    ['LICENSE_VERIFIED', false, 'Licence verified'],
    ['self_reported', false, 'Listed by the facility itself'],
    ['unverified', false, 'Not verified'],
    ['pending_review', false, 'Pending review'],
    [null, false, ''],
  ])('%p verified: %p, label %p', (code, verified, label) => {
    expect(isVerified(code)).toBe(verified);
    expect(verificationLabel(t, code)).toBe(label);
  });
});

describe('stock, components, facility types and urgency', () => {
  it.each<[string | null, string]>([
    ['available', 'Reported available'],
    ['IN_STOCK', 'Reported available'],
    ['limited', 'Reported low'],
    ['out_of_stock', 'Reported none left'],
    ['unavailable', 'No longer reported'],
    ['', 'Stock not reported'],
    [null, 'Stock not reported'],
    ['on_order', 'On order'],
  ])('stock %p reads %p', (code, label) => expect(stockLabel(t, code)).toBe(label));

  // Unknown types fall back to 'building', which is also the hospital's icon. 'constructor' is
  // there because a bare lookup on a plain object would find an inherited function instead of
  // nothing.
  it.each<[string | null | undefined, string]>([
    ['hospital', 'building'],
    ['clinic', 'stethoscope'],
    ['health_center', 'first-aid'],
    ['blood_bank', 'droplet'],
    ['laboratory', 'flask'],
    ['pharmacy', 'building'],
    ['', 'building'],
    [null, 'building'],
    ['constructor', 'building'],
  ])('facility type %p shows %p', (code, icon) => expect(facilityIcon(code)).toBe(icon));

  it.each([
    ['whole_blood', 'Whole Blood', 'WB', 'Sang total'],
    ['platelets', 'Platelets', 'PLT', 'Plaquettes'],
    ['cryo', 'Cryo', 'Cryo', 'Cryo'],
  ])('component %p is %p (%p), in French %p', (code, label, short, french) => {
    expect(componentLabel(t, code)).toBe(label);
    expect(componentShortLabel(t, code)).toBe(short);
    expect(componentLabel(fr, code)).toBe(french);
  });

  it.each([
    ['emergency', 'critical'],
    ['urgent', 'warning'],
    ['routine', 'neutral'],
    ['', 'neutral'],
  ])('urgency %p has the %p tone', (urgency, tone) => expect(urgencyTone(urgency)).toBe(tone));
});

describe('component choices', () => {
  it('without component types are the four known components, uncounted, with the droplet', () => {
    // The cast lets the options through without component_types, which is the case under test.
    const choices = componentChoicesOf({ blood_groups: [], max_units: 6 } as never);
    expect(choices).toEqual([
      { value: 'whole_blood', icon: 'droplet', count: 0 },
      { value: 'red_cells', icon: 'droplet', count: 0 },
      { value: 'platelets', icon: 'droplet', count: 0 },
      { value: 'plasma', icon: 'droplet', count: 0 },
    ]);
  });

  it('follow the server’s list, icon names and counts', () => {
    const choices = componentChoicesOf({
      blood_groups: [],
      component_types: [{ value: 'plasma', icon: 'flask-conical', facility_count: 2 }],
      max_units: 6,
    });
    // Compares the whole list, so the four known components must not be added to what the server
    // sent; facility_count 2 arrives as count 2.
    expect(choices).toEqual([{ value: 'plasma', icon: 'flask-conical', count: 2 }]);
  });
});

describe('calling a facility', () => {
  // Each row expects exactly one opened link, so the fake has to start empty for every row.
  it.each([
    ['+237 699-00 (11) 22', 'tel:+237699001122'],
    ['(+237) 233-37-02-50', 'tel:+237233370250'],
    // Two numbers in one field: the first is dialled, not the digits of both run together.
    ['+237 233 37 02 50 / 699 00 11 22', 'tel:+237233370250'],
  ])('%p dials %p', async (number, link) => {
    dial(number);
    // Lets pending promise steps run before the fake is read. In the test below, the same wait
    // gives the empty list its meaning.
    await Promise.resolve();
    expect(linksFake.opened()).toEqual([link]);
  });

  // 'ext.' is not empty but holds no digit, so testing for blank text alone would not be enough.
  it.each([[''], [null], [undefined], ['ext.']])('%p opens nothing', async (number) => {
    dial(number);
    await Promise.resolve();
    expect(linksFake.opened()).toEqual([]);
  });

  it('a dialler that cannot open is let go', async () => {
    linksFake.failNext();
    expect(() => dial('+237 670 11 22 33')).not.toThrow();
    // not.toThrow sees only an error thrown synchronously. Waiting for a timer gives a rejected
    // open time to settle inside this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(linksFake.opened()).toEqual([]);
  });

  it('keeps only the plus and the digits', () => {
    // The slash is dropped and the digits around it are joined, 22/33 becoming 2233. Picking the
    // first of two numbers is therefore not done by this function, and dial has to see to it.
    expect(normaliseNumber(' +237 (6) 70-11.22/33 ')).toBe('+237670112233');
  });
});

describe('refusals of blood-request writes', () => {
  // The code and the text are checked separately because an unknown code is still returned as sent
  // while its text falls back to the general one. The code 'generic.x' has a dot, which i18next by
  // default reads as a path into nested keys, so it must not be looked up as it stands. In the 500
  // row the server's own message is not shown.
  it.each<[string, unknown, string | null, string]>([
    [
      'a known code',
      refused(409, { error_code: 'REQUEST_NOT_CANCELLABLE' }),
      'REQUEST_NOT_CANCELLABLE',
      'This request can no longer be cancelled.',
    ],
    [
      'an unknown code',
      refused(422, { error_code: 'SOMETHING_ELSE' }),
      'SOMETHING_ELSE',
      'The request could not be completed. Please try again.',
    ],
    [
      'a code that reaches into the catalogue',
      refused(422, { error_code: 'generic.x' }),
      'generic.x',
      'The request could not be completed. Please try again.',
    ],
    [
      'no code',
      refused(500, { message: 'Server error.' }),
      null,
      'The request could not be completed. Please try again.',
    ],
    [
      'no answer',
      new HttpFailure({ message: 'Network Error', config: { method: 'post', url: '/x', headers: {} } }),
      null,
      'The request could not be completed. Please try again.',
    ],
    ['another error', new Error('boom'), null, 'The request could not be completed. Please try again.'],
  ])('%s', (_name, failure, code, text) => {
    expect(errorCodeOf(failure)).toBe(code);
    expect(bloodErrorText(t, failure)).toBe(text);
  });
});
