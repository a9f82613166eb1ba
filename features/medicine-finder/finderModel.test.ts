/*
 * Checks the finder's pure derivations by calling them directly, without rendering a screen, along
 * with the route to a medicine and the expiry test of a hold. Small builders supply a complete
 * medicine, pharmacy, hold, catalogue page or input set, and a test overrides just the fields it
 * is about. The translator is the app's own i18n instance, so the expected texts are its English
 * wording and have to change with it.
 */
import { CITIES, holdIsExpired } from '@/components/medication';
import type { Medicine, MedicineReservation, NearbyPharmacy } from '@/lib/api/pharmacyQueries';
import i18n from '@/lib/i18n';
import { medicineRoute } from '@/lib/navigation';

import {
  alternateName,
  cancelHoldMessage,
  deriveFinder,
  holdPlaceLine,
  latestLoad,
  type FinderInputs,
} from './finderModel';

/**
 * Bound because the model receives t as a bare function; the binding keeps the i18n instance as
 * its this.
 */
const t = i18n.t.bind(i18n);

/**
 * The pharmacy count follows the flag, 1 or 0. Prices can stay null because deriveFinder looks at
 * is_available alone.
 */
const medicine = (id: string, available: boolean): Medicine => ({
  id,
  name: `Medicine ${id}`,
  availability: {
    is_available: available,
    pharmacy_count: available ? 1 : 0,
    price_min: null,
    price_max: null,
    currency: null,
  },
});

/**
 * The defaults pass both the open-now and the coordinates check. The overrides are spread last, so
 * an explicit null, as for longitude, replaces the default.
 */
const pharmacy = (id: string, fields: Partial<NearbyPharmacy> = {}): NearbyPharmacy => ({
  id,
  name: `Pharmacy ${id}`,
  distance_km: 1,
  is_24_hours: false,
  is_open: true,
  latitude: 4,
  longitude: 9.7,
  ...fields,
});

/**
 * Filled with every text that cancelHoldMessage and holdPlaceLine can print, so a test removes
 * parts by overriding them with null.
 */
const hold = (fields: Partial<MedicineReservation> = {}): MedicineReservation => ({
  id: 'res-1',
  reference: 'HLD-1',
  status: 'confirmed',
  status_label: 'Confirmed',
  quantity: 2,
  pack_size: 'Box of 24 tablets',
  unit_price: 1000,
  total_price: 2000,
  currency: 'XAF',
  expires_at: null,
  is_cancellable: true,
  prescription_id: null,
  pharmacy_note: null,
  patient_note: null,
  medicine: { id: 'med-1', name: 'Coartem', generic_name: null, image_url: null },
  pharmacy: { id: 'fac-1', name: 'Pharmacie Akwa', city: 'Douala', phone: null },
  ...fields,
});

/**
 * The total is independent of the number of rows, which lets a test describe a catalogue larger
 * than its page. Availability goes by index: with 6 rows and availableEvery 2, m0, m2 and m4 are
 * available; the default of 1 makes every row available.
 */
const page = (count: number, total: number, availableEvery = 1) => ({
  items: Array.from({ length: count }, (_, i) => medicine(`m${i}`, i % availableEvery === 0)),
  total,
  perPage: 25,
  currentPage: 1,
  lastPage: 2,
});

/**
 * The resting state: nothing loaded and no filter set. Undefined reads must give empty lists and
 * zero counts, not an error.
 */
const inputs = (fields: Partial<FinderInputs> = {}): FinderInputs => ({
  catalog: undefined,
  pharmacies: undefined,
  reservations: undefined,
  debouncedTerm: '',
  category: null,
  rxFilter: null,
  reportedOnly: false,
  openNowOnly: false,
  ...fields,
});

describe('the catalogue cut', () => {
  // The cut needs three things at once: more matches than rows, a full page, and "In stock only"
  // switched off. Each false case breaks exactly one of them: 25 of 25 has no further matches, 20
  // of 40 is not a full page, and the last has the filter on.
  it.each<[string, Partial<FinderInputs>, boolean]>([
    ['40 matches, 25 rows', { catalog: page(25, 40) }, true],
    ['exactly 25 matches', { catalog: page(25, 25) }, false],
    ['40 matches, 20 rows', { catalog: page(20, 40) }, false],
    ['40 matches with "In stock only"', { catalog: page(25, 40), reportedOnly: true }, false],
  ])('%s', (_case, given, cut) => {
    expect(deriveFinder(inputs(given)).resultsTruncated).toBe(cut);
  });

  // The filter narrows shownResults to three rows while results keeps all six, since the cut is
  // judged on the unfiltered page.
  it('keeps only the available medicines of the page with "In stock only", in their order', () => {
    const derived = deriveFinder(inputs({ catalog: page(6, 6, 2), reportedOnly: true }));
    expect(derived.shownResults.map((m) => m.id)).toEqual(['m0', 'm2', 'm4']);
    expect(derived.results).toHaveLength(6);
    expect(deriveFinder(inputs()).results).toEqual([]);
    expect(deriveFinder(inputs()).total).toBe(0);
  });
});

describe('the pharmacy list', () => {
  // One row for each way the hours can combine. The first is marked as closed yet open day and
  // night, and the 24-hour flag has to win.
  const rows = [
    pharmacy('24h-closed', { is_24_hours: true, is_open: false }),
    pharmacy('open', { is_open: true }),
    pharmacy('closed', { is_open: false }),
    pharmacy('no-hours', { is_open: null }),
  ];

  it('keeps the 24-hour and the open ones with "Open now", and drops unpublished hours', () => {
    expect(
      deriveFinder(inputs({ pharmacies: rows, openNowOnly: true })).pharmacyRows.map((p) => p.id),
    ).toEqual(['24h-closed', 'open']);
    expect(deriveFinder(inputs({ pharmacies: rows })).pharmacyRows).toHaveLength(4);
  });

  // Only p0 to p4 are open, so 5 rows remain after the filter, yet the list still counts as capped
  // because the 25 fetched rows are what is measured. One row fewer, 24, is below the cap.
  it('counts a list of 25 rows as capped before the open-now filter', () => {
    const many = Array.from({ length: 25 }, (_, i) => pharmacy(`p${i}`, { is_open: i < 5 }));
    const derived = deriveFinder(inputs({ pharmacies: many, openNowOnly: true }));
    expect(derived.pharmacyRows).toHaveLength(5);
    expect(derived.pharmaciesTruncated).toBe(true);
    expect(deriveFinder(inputs({ pharmacies: many.slice(0, 24) })).pharmaciesTruncated).toBe(false);
  });

  // One row with both coordinates is enough; half a position does not count, and an empty list has
  // nothing to map.
  it.each<[string, NearbyPharmacy[], boolean]>([
    ['with coordinates', [pharmacy('a')], true],
    ['without a longitude', [pharmacy('a', { longitude: null })], false],
    ['none', [], false],
  ])('maps the rows %s', (_case, list, mappable) => {
    expect(deriveFinder(inputs({ pharmacies: list })).hasMappable).toBe(mappable);
  });
});

describe('filters and holds', () => {
  // The two results differ on purpose of use: a search text or a category makes the filters active
  // but adds nothing to the count, which covers stock and prescription only. A false rxFilter is a
  // choice ("No prescription") and null is none, so the last case counts 1 + 1 = 2.
  it.each<[string, Partial<FinderInputs>, boolean, number]>([
    ['nothing', {}, false, 0],
    ['a search text', { debouncedTerm: 'amox' }, true, 0],
    ['a category', { category: 'antibiotics' }, true, 0],
    ['"Prescription only"', { rxFilter: true }, true, 1],
    [
      '"In stock only" and "No prescription"',
      { reportedOnly: true, rxFilter: false, debouncedTerm: 'x' },
      true,
      2,
    ],
  ])('%s', (_case, given, active, count) => {
    const derived = deriveFinder(inputs(given));
    expect(derived.filtersActive).toBe(active);
    expect(derived.activeFilterCount).toBe(count);
  });

  // The cap is inclusive: the tenth open hold reaches it, the ninth does not.
  it.each([
    [9, false],
    [10, true],
  ])('%p open holds: at the cap %p', (count, cap) => {
    const holds = Array.from({ length: count }, (_, i) => hold({ id: `r${i}` }));
    expect(deriveFinder(inputs({ reservations: { items: holds, unreadable: 0 } })).atHoldCap).toBe(cap);
  });
});

describe('opening a medicine', () => {
  it('passes the city, its coordinates and the radius as texts', () => {
    const yaounde = CITIES[1];
    const route = medicineRoute('med-1', {
      lat: yaounde.lat,
      lng: yaounde.lng,
      radiusKm: 25,
      city: yaounde.name,
    });
    // The host only makes the path absolute so that URL can parse it; the assertions look at the
    // path and the decoded query.
    const url = new URL(`http://app${route}`);
    expect(url.pathname).toBe('/pharmacy/med-1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lat: '3.848',
      lng: '11.5021',
      radiusKm: '25',
      city: 'Yaounde, Cameroon',
    });
  });

  // An unencoded slash would add a path segment. Encoding leaves ".." as it is, and that would
  // climb out of the route, so the result is null and a caller has to handle it.
  it('encodes the id and refuses one that would move the route', () => {
    const douala = { lat: 4.0511, lng: 9.7679, radiusKm: 10, city: 'Douala, Cameroon' };
    expect(medicineRoute('a/b c', douala)).toMatch(/^\/pharmacy\/a%2Fb%20c\?lat=4\.0511&lng=9\.7679/);
    expect(medicineRoute('..', douala)).toBeNull();
  });
});

describe('texts of a hold and a medicine', () => {
  it('lists what the cancellation is about, leaving out what is missing', () => {
    expect(cancelHoldMessage(t, hold())).toBe(
      'Coartem\nPharmacie Akwa\n2 packs · Box of 24 tablets\nRef HLD-1',
    );
    // With medicine, pharmacy and pack size gone, no blank lines may remain, and a quantity of 1
    // takes the singular form.
    expect(cancelHoldMessage(t, hold({ medicine: null, pharmacy: null, quantity: 1, pack_size: null }))).toBe(
      '1 pack\nRef HLD-1',
    );
    expect(holdPlaceLine(t, hold())).toBe('Pharmacie Akwa  •  Douala  •  2 packs  •  Box of 24 tablets');
  });

  // Names are compared trimmed and without regard to case, so " medicine M1 " only repeats
  // "Medicine m1" and the brand is tried next. When both differ from the name, the generic wins.
  it.each<[string, Partial<Medicine>, string | null]>([
    ['a generic name', { generic_name: 'Amoxicillin', brand_name: 'Clamoxyl' }, 'Generic: Amoxicillin'],
    [
      'a generic equal to the name',
      { generic_name: ' medicine M1 ', brand_name: 'Clamoxyl' },
      'Brand: Clamoxyl',
    ],
    ['both equal to the name', { generic_name: 'MEDICINE M1', brand_name: 'medicine m1' }, null],
    ['neither', { generic_name: null, brand_name: null }, null],
  ])('with %s', (_case, names, line) => {
    expect(alternateName(t, { name: 'Medicine m1', ...names })).toBe(line);
  });

  it('counts a hold past its expiry as expired, whatever its status', () => {
    // A fixed clock keeps the result independent of the day the test runs: 08:29 is one minute
    // past, 09:00 is half an hour ahead, and a hold without an expiry does not expire.
    const now = Date.parse('2026-03-10T08:30:00+01:00');
    expect(holdIsExpired({ expires_at: '2026-03-10T08:29:00+01:00' }, now)).toBe(true);
    expect(holdIsExpired({ expires_at: '2026-03-10T09:00:00+01:00' }, now)).toBe(false);
    expect(holdIsExpired({ expires_at: null }, now)).toBe(false);
  });

  it('takes the later load time, 0 before any', () => {
    expect(latestLoad(0, 0)).toBe(0);
    expect(latestLoad(5, 9)).toBe(9);
  });
});
