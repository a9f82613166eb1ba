/*
 * Pins down the rules behind the care map without rendering anything: turning place names or
 * coordinates into an area, listing the areas, counting filters, and deriving the displayed rows
 * from the loaded facilities. Inputs are small literals and results are compared directly, so no
 * case depends on another. The deriveRows cases share one origin and four facilities that differ
 * in position and phone, and each case varies the sort or the switches.
 */
import type { Facility } from '@/lib/api/facilitiesQueries';

import {
  activeFilterCount,
  areaChoices,
  areaFromPlaceNames,
  canClearFilters,
  careMapTypeIcon,
  careMapTypeTint,
  deriveRows,
  facilityCountLine,
  matchCityScope,
  nearestCityScope,
  typeFilterLabelKey,
  type PlaceNameReading,
} from './careMapModel';

// Case and accents are ignored, and containment counts in both directions: 'Douala 5e' contains a
// listed city, 'Limb' is contained in one. The order of the arguments is the priority, so 'Garoua'
// wins over 'Maroua' by coming first.
describe('matchCityScope', () => {
  it.each<[(string | null | undefined)[], string | null]>([
    [['Buea'], 'Buéa'],
    [['YAOUNDE'], 'Yaoundé'],
    [['Douala 5e'], 'Douala'],
    [['Ngaoundere'], 'Ngaoundéré'],
    // A scope contained in a longer name, and a name contained in a scope.
    [['Kribi II'], 'Kribi'],
    [['Limb'], 'Limbe'],
    // Absent and blank names are skipped; the first name that finds a scope decides.
    [[null, '  ', 'Wouri', 'Bamenda'], 'Bamenda'],
    [['Garoua', 'Maroua'], 'Garoua'],
    [['Mbalmayo', 'Nyong-et-So’o', null, 'Centre'], null],
    [[], null],
  ])('%j → %s', (names, scope) => {
    expect(matchCityScope(...names)).toBe(scope);
  });
});

// A listed city found in one of the names wins over the raw town: 'Yaounde 3' in the district
// decides even though a subregion is present. Failing that, the trimmed city is used, then the
// subregion when the city is null. A region alone gives null.
describe('areaFromPlaceNames', () => {
  const none: PlaceNameReading = { city: null, subregion: null, district: null, region: null };
  it.each<[Partial<PlaceNameReading>, string | null]>([
    [{ city: 'Douala', region: 'Littoral' }, 'Douala'],
    // A region that names no listed city does not match; the town itself is browsed.
    [{ city: ' Mbalmayo ', region: 'Centre' }, 'Mbalmayo'],
    [{ subregion: 'Mfoundi', district: 'Yaounde 3' }, 'Yaoundé'],
    [{ subregion: 'Nyong-et-So’o' }, 'Nyong-et-So’o'],
    // An empty city counts as present, and leaves nothing.
    [{ city: '', subregion: 'Mefou' }, null],
    [{ region: 'Est' }, null],
  ])('%j → %s', (names, area) => {
    expect(areaFromPlaceNames({ ...none, ...names })).toBe(area);
  });
});

// The nearest city may still be far away, as Bertoua is from Yokadouma, but there is a limit:
// Lagos gets null and not the closest listed city. The Limbe point also has to be told apart from
// neighbouring Buéa.
describe('nearestCityScope', () => {
  it.each<[string, string | null, { lat: number; lng: number }]>([
    ['west of Akwa, Douala', 'Douala', { lat: 4.05, lng: 9.7 }],
    ['central Yaoundé', 'Yaoundé', { lat: 3.87, lng: 11.52 }],
    ['Limbe’s seafront', 'Limbe', { lat: 4.01, lng: 9.21 }],
    ['Yokadouma, far in the east', 'Bertoua', { lat: 3.51, lng: 15.05 }],
    ['Lagos, outside the country', null, { lat: 6.52, lng: 3.38 }],
  ])('%s is nearest to %s', (_case, city, point) => {
    expect(nearestCityScope(point)).toBe(city);
  });
});

describe('areaChoices', () => {
  it('puts a detected town outside the listed cities first after the whole country, marked', () => {
    const choices = areaChoices('Mbalmayo');
    expect(choices.slice(0, 3)).toEqual([
      { value: '', located: false },
      { value: 'Mbalmayo', located: true },
      { value: 'Yaoundé', located: false },
    ]);
    // The whole country and 13 listed cities make 14 choices; the detected town is the fifteenth.
    expect(choices).toHaveLength(15);
  });

  it('marks a detected listed city in its place and adds nothing', () => {
    const choices = areaChoices('Douala');
    expect(choices).toHaveLength(14);
    // Filtering on the mark also proves that no second choice carries it.
    expect(choices.filter((c) => c.located)).toEqual([{ value: 'Douala', located: true }]);
    expect(choices[2].value).toBe('Douala');
  });
});

describe('filters', () => {
  const opening = { appliedSearch: '', type: '', area: 'Yaoundé', phoneOnly: false, mappableOnly: false };
  it.each<[Partial<typeof opening>, number, boolean]>([
    [{}, 1, true],
    [{ area: '' }, 0, false],
    [{ area: '', appliedSearch: 'chu' }, 0, true],
    [{ type: 'pharmacy', phoneOnly: true, mappableOnly: true }, 4, true],
  ])('%j counts %i, can clear %s', (change, count, clear) => {
    const filters = { ...opening, ...change };
    // Area, type and the two switches count one each, which gives 4 in the last case. A search is
    // not counted but can be cleared, hence 0 and true for 'chu' across the whole country.
    expect(activeFilterCount(filters)).toBe(count);
    expect(canClearFilters(filters)).toBe(clear);
  });
});

describe('type looks', () => {
  // Types without a look of their own fall back to location and blue. 'constructor' is a name that
  // plain objects inherit, so a bare index into a lookup table would find a function there and
  // miss the fallback.
  it.each([
    ['blood_bank', 'droplet', 'red'],
    ['dispensary', 'capsule', 'green'],
    ['nursing_home', 'location', 'blue'],
    ['constructor', 'location', 'blue'],
  ])('%s → %s, %s', (type, icon, tint) => {
    expect(careMapTypeIcon(type)).toBe(icon);
    expect(careMapTypeTint(type)).toBe(tint);
  });

  it('labels the type filters through their catalogue keys', () => {
    expect(typeFilterLabelKey('')).toBe('careMap.filters.all');
    // The type value is in snake case but its catalogue key is in camel case.
    expect(typeFilterLabelKey('health_center')).toBe('careMap.filters.healthCenter');
  });
});

/**
 * By default a facility has neither coordinates nor a phone, so a case states just the fields it
 * depends on.
 */
const facility = (id: string, fields: Partial<Facility> = {}): Facility => ({
  id,
  facility_name: `Facility ${id}`,
  facility_type: 'clinic',
  latitude: null,
  longitude: null,
  phone_primary: null,
  ...fields,
});

describe('deriveRows', () => {
  const origin = { lat: 4.05, lng: 9.7 };
  // 0.001 degrees of latitude north of the origin is about 0.11 km. The far facility, 0.15 degrees
  // away, is at roughly 17 km, and twin shares this exact position.
  const near = facility('near', { latitude: 4.051, longitude: 9.7, phone_primary: '+237 699 00 11 22' });
  const far = facility('far', { latitude: 4.2, longitude: 9.7, phone_primary: 'n/a' });
  const twin = facility('twin', { latitude: 4.051, longitude: 9.7, phone_primary: '12 3' });
  const nowhere = facility('nowhere', { phone_primary: '+237 222 33 44 55' });
  const base = { origin, language: 'en', phoneOnly: false, mappableOnly: false } as const;

  it('orders by distance, groups the rows without one after the others, and names the nearest', () => {
    const rows = deriveRows({ ...base, facilities: [nowhere, far, near], sort: 'distance' });
    expect(rows.shown.map((r) => r.id)).toEqual(['near', 'far', 'nowhere']);
    expect(rows.grouped).toBe(true);
    expect(rows.located.map((r) => r.id)).toEqual(['near', 'far']);
    expect(rows.unlocated.map((r) => r.id)).toEqual(['nowhere']);
    expect(rows.nearest?.id).toBe('near');
    // Distances are in kilometres; one decimal place allows a deviation of up to 0.05.
    expect(rows.nearest?.distance).toBeCloseTo(0.11, 1);
  });

  // Grouping needs rows of both kinds. With one kind missing, a group heading would stand over an
  // empty list.
  it.each<[string, Facility[]]>([
    ['every row has a distance', [far, near]],
    ['no row has one', [nowhere, facility('other')]],
  ])('does not group when %s', (_case, facilities) => {
    expect(deriveRows({ ...base, facilities, sort: 'distance' }).grouped).toBe(false);
  });

  it('takes the earlier row as the nearest of two at the same distance', () => {
    const rows = deriveRows({ ...base, facilities: [twin, near], sort: 'name' });
    // The input has twin first, but the name sort puts near ahead. The tie therefore follows the
    // sorted order and not the input order.
    expect(rows.shown.map((r) => r.id)).toEqual(['near', 'twin']);
    expect(rows.nearest?.id).toBe('near');
    expect(rows.grouped).toBe(false);
  });

  it('falls back to relevance for the distance sort without an origin, measuring nothing', () => {
    const rows = deriveRows({ ...base, origin: null, facilities: [nowhere, far, near], sort: 'distance' });
    expect(rows.nearest).toBeNull();
    // Two of these facilities have coordinates, yet without an origin their distance stays null
    // too.
    expect(rows.shown.every((r) => r.distance === null)).toBe(true);
    expect(rows.grouped).toBe(false);
  });

  it('hides placeholder and short phones with phone only, and rows without coordinates with mappable only', () => {
    const phones = deriveRows({
      ...base,
      facilities: [near, far, twin, nowhere],
      sort: 'name',
      phoneOnly: true,
    });
    // 'n/a' and the three digits of '12 3' do not count as phones, so far and twin go. Adding the
    // map switch also removes nowhere, which makes 3 hidden of 4.
    expect(phones.shown.map((r) => r.id)).toEqual(['near', 'nowhere']);
    expect(phones.hiddenCount).toBe(2);
    const both = deriveRows({
      ...base,
      facilities: [near, far, twin, nowhere],
      sort: 'name',
      phoneOnly: true,
      mappableOnly: true,
    });
    expect(both.shown.map((r) => r.id)).toEqual(['near']);
    expect(both.hiddenCount).toBe(3);
  });

  it('names the nearest of every loaded facility with coordinates, also one a switch hides', () => {
    // About 11 m from the origin against 111 m for near, so it is the nearest although the phone
    // switch hides it.
    const hiddenNear = facility('hidden-near', { latitude: 4.0501, longitude: 9.7, phone_primary: 'n/a' });
    const rows = deriveRows({ ...base, facilities: [far, near, hiddenNear], sort: 'name', phoneOnly: true });
    expect(rows.shown.map((r) => r.id)).toEqual(['near']);
    expect(rows.nearest?.id).toBe('hidden-near');
  });
});

describe('facilityCountLine', () => {
  // Doctors take precedence over open slots when both counts exist. An explicit connected: false
  // suppresses the line despite 3 providers, while the first case shows that leaving connected out
  // does not. A connected facility without counts gets no line.
  it.each<[Partial<Facility>, { key: string; count: number } | null]>([
    [
      { provider_count: 3, open_slot_count: 9 },
      { key: 'daruzUviz.findFacility.doctors', count: 3 },
    ],
    [
      { connected: true, open_slot_count: 2 },
      { key: 'careMap.openSlots', count: 2 },
    ],
    [{ connected: false, provider_count: 3 }, null],
    [{ connected: true }, null],
  ])('%j → %j', (fields, line) => {
    expect(facilityCountLine(fields)).toEqual(line);
  });
});
