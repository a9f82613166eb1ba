/*
 * Checks the helpers behind the facility directory: opening hours, place texts, distances,
 * ranking, counters and weekday names. Most cases are tables of an input and its exact result,
 * with small builders making records that carry only the fields a case needs. The current time,
 * the origin and the language are passed in as arguments, so no clock or language has to be faked.
 * The order of ids in the sorting cases is part of the check, since it shows how ties are settled.
 */
import type { Facility, FacilityHours } from '@/lib/api/facilitiesQueries';

import {
  CITY_SCOPES,
  DEFAULT_CITY_SCOPE,
  LANDMARK_PATTERN,
  TYPE_FILTERS,
  distanceKm,
  facilityDistanceKm,
  facilityTypeCounts,
  flattenFacilityPages,
  formatDistance,
  generalHours,
  joinLocationParts,
  minutesOf,
  normalizeText,
  openStateToday,
  prominenceScore,
  sortFacilities,
  trimTime,
  websiteUrl,
  weekdayLabel,
} from './facilities';

// Tuesday 10 March 2026 at a local wall-clock time (Douala).
const tuesdayAt = (hour: number, minute: number) => new Date(2026, 2, 10, hour, minute);
/**
 * Weekdays count from Sunday as 0, as in `Date.getDay`.
 */
const TUESDAY = 2;
/**
 * Builds one day's hours for the Tuesday that `tuesdayAt` falls on. `extra` is spread last, so a
 * case can add flags or replace a field.
 */
const entry = (
  opens: string | null,
  closes: string | null,
  extra: Partial<FacilityHours> = {},
): FacilityHours => ({
  day_of_week: TUESDAY,
  opens_at: opens,
  closes_at: closes,
  ...extra,
});

describe('openStateToday', () => {
  // The opening minute belongs to the window and the closing minute does not: 8:00 is open, 17:00
  // is closed. When the closing time is not after the opening time the window runs past midnight,
  // so 20:00 to 06:00 is open at 23:00 and at 5:59, and 00:00 to 00:00 is open all day. A time
  // that is missing or unreadable gives `unknown` and not `closed`. With two entries for one day
  // the first decides, so 9:00 is closed although the second would cover it.
  it.each<[string, FacilityHours[], [number, number], ReturnType<typeof openStateToday>]>([
    ['before opening', [entry('08:00', '17:00')], [7, 59], { kind: 'closedNow', opensAt: '08:00' }],
    ['at opening', [entry('08:00', '17:00')], [8, 0], { kind: 'open', until: '17:00' }],
    ['at closing', [entry('08:00', '17:00')], [17, 0], { kind: 'closedNow', opensAt: '08:00' }],
    ['overnight, late evening', [entry('20:00', '06:00')], [23, 0], { kind: 'open', until: '06:00' }],
    ['overnight, early morning', [entry('20:00', '06:00')], [5, 59], { kind: 'open', until: '06:00' }],
    ['overnight, at its end', [entry('20:00', '06:00')], [6, 0], { kind: 'closedNow', opensAt: '20:00' }],
    ['00:00 to 00:00 at noon', [entry('00:00', '00:00')], [12, 0], { kind: 'open', until: '00:00' }],
    ['00:00 to 00:00 at midnight', [entry('00:00', '00:00')], [0, 0], { kind: 'open', until: '00:00' }],
    ['times with seconds', [entry('08:00:00', '17:30:00')], [17, 29], { kind: 'open', until: '17:30' }],
    ['a time without a colon', [entry('8h', '17:00')], [9, 0], { kind: 'unknown' }],
    ['a missing closing time', [entry('08:00', null)], [9, 0], { kind: 'unknown' }],
    ['no entry for today', [{ ...entry('08:00', '17:00'), day_of_week: 3 }], [9, 0], { kind: 'unknown' }],
    ['no entries at all', [], [9, 0], { kind: 'unknown' }],
    ['closed all day', [entry('08:00', '17:00', { is_closed: true })], [9, 0], { kind: 'closed' }],
    [
      'both flags: 24 hours wins',
      [entry(null, null, { is_24_hours: true, is_closed: true })],
      [3, 0],
      { kind: 'open24' },
    ],
    [
      'the first of two entries for today',
      [entry('10:00', '12:00'), entry('08:00', '17:00')],
      [9, 0],
      { kind: 'closedNow', opensAt: '10:00' },
    ],
  ])('%s', (_case, hours, [hour, minute], expected) => {
    expect(openStateToday(hours, tuesdayAt(hour, minute))).toEqual(expected);
  });

  // Monday's window would still be running at 5:00 on Tuesday, but only today's entry is looked
  // at, so the answer is Tuesday's opening time.
  it('does not let last night’s overnight window open this morning', () => {
    const hours = [{ ...entry('20:00', '06:00'), day_of_week: 1 }, entry('08:00', '17:00')];
    expect(openStateToday(hours, tuesdayAt(5, 0))).toEqual({ kind: 'closedNow', opensAt: '08:00' });
  });

  // Hours times 60 plus minutes: 07:30 is 7 × 60 + 30 = 450. Seconds are dropped and not rounded,
  // so 08:00:59 stays 480. Text without an hour or a colon gives null, which must stay apart from
  // 0, the value of midnight.
  it.each<[string | null | undefined, number | null]>([
    ['07:30', 450],
    ['7:05', 425],
    ['08:00:59', 480],
    ['8h', null],
    [':30', null],
    [null, null],
  ])('reads %p as %p minutes', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  // An entry with a `service_context` belongs to one service and gives way to the general ones. It
  // is used only when there is nothing else, so a facility that lists only its laboratory still
  // shows hours.
  it('takes the general hours, or every entry when none is general', () => {
    const general = entry('08:00', '17:00');
    const lab = entry('06:00', '12:00', { service_context: 'laboratory' });
    expect(generalHours([lab, general])).toEqual([general]);
    expect(generalHours([lab])).toEqual([lab]);
    expect(generalHours(undefined)).toEqual([]);
  });
});

describe('place and text helpers', () => {
  // A part is left out when an earlier one already holds it, compared without accents or case. The
  // order matters: "Douala" adds nothing after "Douala 5e", but "Douala 5e" does add something
  // after "Douala". The text shown keeps the accents and case of the input.
  it.each<[string, (string | null | undefined)[], string]>([
    ['a city and a region', ['Douala', 'Littoral'], 'Douala, Littoral'],
    ['the same place twice, accents aside', ['Yaoundé', 'yaounde'], 'Yaoundé'],
    ['a district that holds the city, then the city', ['Douala 5e', 'Douala'], 'Douala 5e'],
    ['the city, then a district that holds it', ['Douala', 'Douala 5e'], 'Douala, Douala 5e'],
    ['blanks and absent parts', [null, '  ', 'Kribi ', undefined], 'Kribi'],
  ])('joinLocationParts: %s', (_case, parts, expected) => {
    expect(joinLocationParts(...parts)).toBe(expected);
  });

  it.each<[string, string]>([
    ['HTTPS://chu.cm', 'HTTPS://chu.cm'],
    ['http://chu.cm', 'http://chu.cm'],
    ['www.chu.cm', 'https://www.chu.cm'],
    [' www.chu.cm', 'https:// www.chu.cm'],
  ])('websiteUrl(%p) is %p', (text, expected) => {
    expect(websiteUrl(text)).toBe(expected);
  });

  // Only the seconds are cut; a one-digit hour is not padded.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['08:00:00', '08:00'],
    ['8:00', '8:00'],
  ])('trimTime(%p) is %p', (text, expected) => {
    expect(trimTime(text)).toBe(expected);
  });

  // The pattern is meant for text that `normalizeText` has already put in lower case without
  // accents. It matches whole words: "nationale" contains "national" but does not count. The same
  // expression object is tested again and again, so it must not carry the global flag, which would
  // make `test` remember its position between calls.
  it('normalises names for the landmark pattern, word by word', () => {
    expect(normalizeText('  Hôpital Général ')).toBe('hopital general');
    expect(LANDMARK_PATTERN.test(normalizeText('Hôpital Général de Douala'))).toBe(true);
    expect(LANDMARK_PATTERN.test(normalizeText('Assurance Nationale'))).toBe(false);
    expect(LANDMARK_PATTERN.test(normalizeText('Pharmacie Nationale du Cameroun'))).toBe(false);
    expect(LANDMARK_PATTERN.test(normalizeText('Laboratoire National'))).toBe(true);
  });

  // The empty value stands for all types, the same code under which `facilityTypeCounts` files the
  // whole directory.
  it('offers the thirteen areas from Yaoundé and the thirteen type filters from All', () => {
    expect(CITY_SCOPES).toHaveLength(13);
    expect(DEFAULT_CITY_SCOPE).toBe('Yaoundé');
    expect(TYPE_FILTERS.map((f) => f.value).slice(0, 3)).toEqual(['', 'hospital', 'clinic']);
    expect(TYPE_FILTERS).toHaveLength(13);
  });
});

describe('distances', () => {
  // The unit is chosen before rounding, so 0.9996 km is still below one kilometre and reads 1000
  // m. The smallest text is 1 m, even for a distance of 0.
  it.each<[number, string]>([
    [0, '1 m'],
    [0.25, '250 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.345, '12.3 km'],
  ])('formatDistance(%p) is %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  it('measures great circles', () => {
    expect(distanceKm({ lat: 4.05, lng: 9.7 }, { lat: 4.05, lng: 9.7 })).toBe(0);
    // One degree along the equator is a 360th of the circumference, about 111.2 km; the check
    // allows 0.05 km either way.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111.2, 1);
  });

  // Null means the distance is not known. A 0 in its place would put a facility without
  // coordinates at the top of the nearest ones. The last line shows that a true 0 is still given
  // when both points are the same.
  it('gives no distance, never 0, without an origin or coordinates', () => {
    const placed = { id: '1', facility_name: 'A', latitude: 4.05, longitude: 9.7 };
    expect(facilityDistanceKm(null, placed)).toBeNull();
    expect(facilityDistanceKm({ lat: 4.05, lng: 9.7 }, { ...placed, longitude: null })).toBeNull();
    expect(facilityDistanceKm({ lat: Number.NaN, lng: 9.7 }, placed)).toBeNull();
    expect(facilityDistanceKm({ lat: 4.05, lng: 9.7 }, placed)).toBe(0);
  });
});

const facility = (id: string, name: string, extra: Partial<Facility> = {}): Facility => ({
  id,
  facility_name: name,
  ...extra,
});

describe('prominence and order', () => {
  // The scores are pinned as whole totals, so changing any weight shows up here. The landmark
  // hospital stands 62 points above the bare one, for its name, its coordinates and its three
  // contacts together. The phone "n/a" is text but holds no number, so presence alone is not
  // enough.
  it.each<[string, Facility, number]>([
    ['an unlisted type, nothing else', facility('1', 'Poste de santé', { facility_type: 'kiosk' }), 10],
    ['a bare hospital', facility('1', 'Hôpital Ad Lucem', { facility_type: 'hospital' }), 60],
    [
      'a landmark hospital with every contact',
      facility('1', 'Hôpital Général de Yaoundé', {
        facility_type: 'hospital',
        latitude: 3.9,
        longitude: 11.5,
        phone_primary: '+237 222 23 40 20',
        website: 'hgy.cm',
        email: 'info@hgy.cm',
      }),
      122,
    ],
    [
      'a placeholder phone earns nothing',
      facility('1', 'X', { facility_type: 'clinic', phone_primary: 'n/a' }),
      50,
    ],
  ])('%s scores %i', (_case, record, score) => {
    expect(prominenceScore(record)).toBe(score);
  });

  it('puts a landmark clinic above a bare hospital, equal scores by name whatever the accents', () => {
    // The three dental records have equal scores and stand in reverse order, so only the tie-break
    // by name can give a, e1, e2. Eden comes before émeraude because é sorts as e and d precedes
    // m.
    const list = [
      facility('h', 'Hôpital Ad Lucem', { facility_type: 'hospital' }),
      facility('p', 'Polyclinique Bastos', { facility_type: 'clinic' }),
      facility('e2', 'émeraude', { facility_type: 'dental' }),
      facility('e1', 'Eden', { facility_type: 'dental' }),
      facility('a', 'Avenir', { facility_type: 'dental' }),
    ];
    // A copy taken before the call. `Array.prototype.sort` works in place, so the last assertion
    // fails if the helper sorts the caller's array itself.
    const input = [...list];
    expect(sortFacilities(list, 'relevance', null, 'fr').map((f) => f.id)).toEqual([
      'p',
      'h',
      'a',
      'e1',
      'e2',
    ]);
    expect(list).toEqual(input);
  });

  // At base strength neither case nor accent sets names apart. "clinique B" and "CLINIQUE B" are
  // therefore equal, as are "Clinique É" and "Clinique e", and each pair keeps its input order: 2
  // before 3, 4 before 5.
  it('orders by name at base strength and keeps equal names in the server’s order', () => {
    const list = [
      facility('2', 'clinique B'),
      facility('1', 'Clinique a'),
      facility('3', 'CLINIQUE B'),
      facility('4', 'Clinique É'),
      facility('5', 'Clinique e'),
    ];
    expect(sortFacilities(list, 'name', null, 'en').map((f) => f.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  // "near" lies 0.01 degrees of latitude from the origin, about 1.1 km, and "far" 0.45 degrees,
  // about 50 km. Among those without coordinates the hospital scores highest. The two pharmacies
  // tie and stay as they came, Zed before Alpha; unlike in the relevance order, names do not
  // settle it.
  it('orders by distance, the ones without coordinates last by score, equal scores in server order', () => {
    const origin = { lat: 4.05, lng: 9.7 };
    const list = [
      facility('far', 'Far', { latitude: 4.5, longitude: 9.7 }),
      facility('none-a', 'Zed', { facility_type: 'pharmacy' }),
      facility('none-b', 'Alpha', { facility_type: 'pharmacy' }),
      facility('none-h', 'Hospital', { facility_type: 'hospital' }),
      facility('near', 'Near', { latitude: 4.06, longitude: 9.7 }),
    ];
    expect(sortFacilities(list, 'distance', origin, 'en').map((f) => f.id)).toEqual([
      'near',
      'far',
      'none-h',
      'none-a',
      'none-b',
    ]);
    // Without an origin the distance order is the relevance order.
    expect(sortFacilities(list, 'distance', null, 'en')).toEqual(
      sortFacilities(list, 'relevance', null, 'en'),
    );
  });
});

describe('directory counters and pages', () => {
  // The empty code takes the overall total of 812, not the 4 of the row whose own type is empty. A
  // type with a null count gets no key at all, so it cannot be mistaken for a type with 0
  // facilities.
  it('counts each type and the whole directory under the empty code', () => {
    expect(
      facilityTypeCounts({
        totals: { directory_total: 812 },
        by_type: [
          { facility_type: 'hospital', directory_total: 120 },
          { facility_type: '', directory_total: 4 },
          { facility_type: 'clinic', directory_total: null },
        ],
      }),
    ).toEqual({ '': 812, hospital: 120 });
    expect(facilityTypeCounts(undefined)).toEqual({});
  });

  it('flattens the loaded pages in page order', () => {
    // Both pages carry the same pagination block, so the order can come only from their place in
    // the array.
    const page = (ids: string[]) => ({
      data: ids.map((id) => facility(id, id)),
      pagination: { current_page: 1, last_page: 2, total: 3 },
    });
    expect(flattenFacilityPages([page(['a', 'b']), page(['c'])]).map((f) => f.id)).toEqual(['a', 'b', 'c']);
    expect(flattenFacilityPages(undefined)).toEqual([]);
  });
});

describe('weekdayLabel', () => {
  // A regional tag uses its base language, and a language other than the two supported ones falls
  // back to English. French names stay in lower case.
  it.each<[number, string, string]>([
    [0, 'fr', 'dimanche'],
    [6, 'en', 'Saturday'],
    [1, 'fr-CA', 'lundi'],
    [1, 'de', 'Monday'],
  ])('day %i in %p is %p', (day, language, name) => {
    expect(weekdayLabel(day, language)).toBe(name);
  });
});
