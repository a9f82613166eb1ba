/*
 * Checks the blood finder's pure list, text and route helpers on small hand-built listings, groups
 * and requests. The builders fill in a complete record and each case overrides only the fields it
 * is about. Expected values are mostly ids, names or codes in order, because the order of the
 * results is part of what the helpers promise. Texts are checked with the English translator, and
 * failed cancels with constructed HTTP failures.
 */
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import {
  cancelFailureText,
  headerActionsOf,
  cancelMessage,
  compatibleGroups,
  filterRows,
  filterTerm,
  isTruncated,
  nationwideFlag,
  nextRadius,
  sortNationwide,
  visibleGroups,
} from './finderModel';
import type { BloodRequest, BloodStockListing, GroupOption } from './vocabulary';

const t = i18n.getFixedT('en');

/**
 * Optional details start as null, so a test that sets none of them also exercises the
 * missing-value paths. Overrides are spread last and therefore win.
 */
const listing = (over: Partial<BloodStockListing>): BloodStockListing => ({
  id: 'f',
  name: 'F',
  city: null,
  region: null,
  address: null,
  latitude: null,
  longitude: null,
  distance_km: null,
  phone: null,
  emergency_contact: null,
  facility_type: null,
  verification_status: null,
  availability: null,
  ...over,
});

const group = (value: string, receives: string[] = []): GroupOption => ({
  value,
  label: value,
  facility_count: 1,
  can_receive_from: receives,
});
/**
 * This order stands for the server's order, which the pills must keep within each part.
 */
const OPTIONS = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-'].map((g) => group(g));

describe('quick group pills', () => {
  // Own and chosen groups move to the front in option order, not own first by rule: B+ precedes
  // AB- because it does so in OPTIONS. When both are the same group it appears once, and the
  // result is cut to four.
  it.each<[string, string | null, string | null, string[]]>([
    ['no own group among the options, none chosen', 'Z+', null, ['O+', 'O-', 'A+', 'A-']],
    ['no patient group, none chosen', null, null, ['O+', 'O-', 'A+', 'A-']],
    ['own B+ with AB- chosen', 'B+', 'AB-', ['B+', 'AB-', 'O+', 'O-']],
    ['own group chosen', 'A-', 'A-', ['A-', 'O+', 'O-', 'A+']],
  ])('%s', (_name, own, chosen, expected) => {
    expect(visibleGroups(OPTIONS, own, chosen).map((o) => o.value)).toEqual(expected);
  });
});

describe('compatible groups', () => {
  it('are the others the chosen group can receive from, in the server’s order, without unknown codes', () => {
    // The result follows can_receive_from, giving O- before A- although the options list them the
    // other way round. A+ is dropped as the chosen group itself, X+ because no option has that
    // code.
    const options = [group('A+', ['O-', 'A+', 'X+', 'A-']), group('A-'), group('O-')];
    expect(compatibleGroups(options, options[0]).map((o) => o.value)).toEqual(['O-', 'A-']);
    expect(compatibleGroups(options, null)).toEqual([]);
  });
});

describe('the radius and the truncation notice', () => {
  // The next radius must be strictly larger than the current one, so 100, having no larger option,
  // gives null.
  it.each([
    [10, 25],
    [25, 50],
    [50, 100],
    [100, null],
  ])('after %p km comes %p', (radius, next) => expect(nextRadius(radius)).toBe(next));

  it('twenty-five rows narrowed by the filter to three are still cut short; twenty-four never are', () => {
    const rows = Array.from({ length: 25 }, (_, i) =>
      listing({ id: String(i), name: i < 3 ? `Akwa ${i}` : `Bastos ${i}` }),
    );
    expect(filterRows(rows, filterTerm(' AKWA '))).toHaveLength(3);
    // Truncation is judged on the rows before filtering. Passing the three filtered rows instead
    // would hide the notice although the answer reached the limit of 25.
    expect(isTruncated(rows)).toBe(true);
    expect(isTruncated(rows.slice(1))).toBe(false);
  });
});

describe('the filter', () => {
  const rows = [
    listing({ id: 'a', name: 'Hôpital Laquintinie', city: 'Douala', region: 'Littoral' }),
    listing({ id: 'b', name: 'CNTS', city: 'Yaoundé', region: 'Centre' }),
    listing({ id: 'c', name: 'Clinique', city: null, region: null }),
  ];
  // Terms are already in lower case because filterRows lowers only the fields; filterTerm prepares
  // the term beforehand. The rows match by city, region and name in turn, and the null city and
  // region of row c are skipped without an error.
  it.each([
    ['', ['a', 'b', 'c']],
    ['douala', ['a']],
    ['centre', ['b']],
    ['cl', ['c']],
    ['nowhere', []],
  ])('%p keeps %p', (term, ids) => expect(filterRows(rows, term).map((r) => r.id)).toEqual(ids));
});

describe('the nationwide list', () => {
  it('is freshest first, missing freshness last, ties by name', () => {
    // Zeta and Émile are equally fresh, so the name decides, and French collation sorts É with E;
    // comparing raw character codes would put it after Z. Alpha, though first by name, follows
    // them as stale, and Beta without availability comes last.
    const rows = [
      listing({
        id: '1',
        name: 'Zeta',
        availability: { status: 'available', freshness: 'fresh', units_range: null, last_updated_at: null },
      }),
      listing({ id: '2', name: 'Beta', availability: null }),
      listing({
        id: '3',
        name: 'Alpha',
        availability: { status: 'low', freshness: 'STALE', units_range: null, last_updated_at: null },
      }),
      listing({
        id: '4',
        name: 'Émile',
        availability: { status: 'low', freshness: 'fresh', units_range: null, last_updated_at: null },
      }),
    ];
    expect(sortNationwide(rows, 'fr').map((r) => r.name)).toEqual(['Émile', 'Zeta', 'Alpha', 'Beta']);
  });

  // Zero is a real distance, so the flag has to test for null or undefined; a plain truthiness
  // test would call a facility at 0 km nationwide.
  it.each([
    [12.5, '0'],
    [0, '0'],
    [null, '1'],
  ])('a facility at %p km is opened with nationwide %p', (distance, flag) => {
    expect(nationwideFlag(listing({ distance_km: distance }))).toBe(flag);
  });
});

describe('the cancel confirmation', () => {
  const request = {
    id: 'br-1',
    reference: 'BLD-2026-0193',
    blood_group: 'O+',
    component_type: 'whole_blood',
    component_label: 'Server Whole',
    facility: { id: 'f', name: 'CNTS', address: null, city: null, phone: null },
  } as BloodRequest;

  // A known component uses the translated name even though the server sent "Server Whole"; only
  // the unknown "cryo" falls back to that label. A null facility and an empty reference leave no
  // blank lines behind.
  it.each<[string, Partial<BloodRequest>, string]>([
    [
      'all lines',
      {},
      'O+ • Whole Blood\nCNTS\nReference BLD-2026-0193\nThis cannot be undone. You would have to send a new request.',
    ],
    [
      'an unknown component reads the server’s label, missing lines left out',
      { component_type: 'cryo', facility: null, reference: '' },
      'O+ • Server Whole\nThis cannot be undone. You would have to send a new request.',
    ],
  ])('%s', (_name, over, message) => expect(cancelMessage(t, { ...request, ...over })).toBe(message));
});

describe('the finder’s header and its cancel', () => {
  it.each<[number, string[], number | undefined]>([
    [0, ['location'], undefined],
    [3, ['requests', 'location'], 3],
  ])('with %i open requests offers %p', (count, targets, badge) => {
    const actions = headerActionsOf(t, count);
    expect(actions.map((a) => a.target)).toEqual(targets);
    // The first action carries the badge only when it is the requests entry; with no open requests
    // it is the location entry, whose badge is undefined.
    expect(actions[0].badge).toBe(badge);
  });

  const config = { url: '/mobile/blood/requests/1/cancel', method: 'post', headers: {} };
  // The first failure has no response, so the cancel may still have landed and the text must say
  // so. The second carries a 422 answer, a definite refusal, and its negative lookahead rejects a
  // text opening with a line that contains "could not confirm".
  it.each<[string, unknown, RegExp]>([
    [
      'no answer',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      /could not confirm/i,
    ],
    [
      'a refusal',
      new HttpFailure({
        message: '422',
        response: { status: 422, headers: {}, data: { message: 'Already matched.' } },
        config,
      }),
      /^(?!.*could not confirm)/i,
    ],
  ])('says a cancel that ended with %s', (_case, error, text) => {
    expect(cancelFailureText(t, error)).toMatch(text);
  });
});
