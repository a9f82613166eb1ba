/*
 * Checks the pure functions behind the bank detail with fixed inputs: reading the route, choosing
 * the headline's look, composing the share text and building the request parameters. The last two
 * share one listing, and each case spreads its changes over a copy, so no case affects the next.
 */
import { bankLinkOf, bankRequestParams, bankShareText, headlineOf } from './bankModel';
import type { BloodStockListing } from './vocabulary';

const LISTING: BloodStockListing = {
  id: 'fac-dla-general',
  name: 'Hôpital Général de Douala',
  city: 'Douala',
  region: 'Littoral',
  address: 'Boulevard de la République, Bonanjo',
  latitude: 4.0633,
  longitude: 9.7516,
  distance_km: 0.4,
  phone: '(+237) 233-37-02-50',
  emergency_contact: null,
  facility_type: 'hospital',
  verification_status: 'license_verified',
  availability: { status: 'available', freshness: 'fresh', units_range: '8-12', last_updated_at: null },
};

describe('the route it is opened with', () => {
  it('takes the defaults for what is missing or is not a number', () => {
    expect(bankLinkOf({ facilityId: 'fac-1', bloodGroup: 'O+' })).toEqual({
      facilityId: 'fac-1',
      bloodGroup: 'O+',
      componentType: 'whole_blood',
      lat: 0,
      lng: 0,
      radiusKm: 25,
    });
    // Only radiusKm holds a number here, so '50' becomes 50 while both coordinates fall back to 0.
    expect(
      bankLinkOf({ facilityId: 'fac-1', bloodGroup: 'O+', lat: 'north', lng: ' ', radiusKm: '50' }),
    ).toMatchObject({
      lat: 0,
      lng: 0,
      radiusKm: 50,
    });
  });

  // The rows are turned away at different steps: the list and the blank are dropped as not being a
  // single non-empty string, while the path is a valid string that plainId refuses.
  it.each([
    ['a path', '../requests'],
    ['a list of ids', ['fac-1', 'fac-2']],
    ['a blank', ''],
  ])('reads %s as no facility', (_case, facilityId) => {
    expect(bankLinkOf({ facilityId, bloodGroup: 'O+' }).facilityId).toBeNull();
  });
});

describe('the availability headline', () => {
  // 'LOW' proves that case is ignored, and null that a missing status gets the neutral look rather
  // than a claim of stock.
  it.each([
    ['available', 'check-circle', 'normal'],
    ['LOW', 'alert-triangle', 'warning'],
    ['out_of_stock', 'x-circle', 'critical'],
    ['none', 'x-circle', 'critical'],
    [null, 'info', 'pending'],
  ])('%p is drawn with %p in the %p tone', (status, icon, tone) => {
    expect(headlineOf(status)).toEqual({ icon, tone });
  });
});

describe('the share text', () => {
  // The last row also has no emergency contact, as LISTING sets it to null, so no phone part is
  // left to join.
  it.each<[string, Partial<BloodStockListing>, string]>([
    [
      'name, address and phone',
      {},
      'Hôpital Général de Douala · Boulevard de la République, Bonanjo · (+237) 233-37-02-50',
    ],
    [
      'the place for a missing address, the emergency line for a missing phone',
      { address: null, phone: null, emergency_contact: '+237 699 00 11 22' },
      'Hôpital Général de Douala · Douala, Littoral · +237 699 00 11 22',
    ],
    [
      'the name alone, with no separator',
      { address: null, city: null, region: null, phone: null },
      'Hôpital Général de Douala',
    ],
  ])('%s', (_case, changes, text) => {
    expect(bankShareText({ ...LISTING, ...changes })).toBe(text);
  });
});

describe('the request parameters', () => {
  const link = {
    facilityId: 'fac-dla-general',
    bloodGroup: 'O+',
    componentType: 'plasma',
    lat: 4.05,
    lng: 9.7,
    radiusKm: 50,
  };
  it.each([
    ['a nearby facility', 0.4, '0'],
    ['a facility found nationwide', null, '1'],
  ])('%s is passed with nationwide %p', (_case, distance, flag) => {
    // The numbers are expected as strings, and a null distance is what turns the nationwide flag
    // to '1'.
    expect(bankRequestParams({ ...LISTING, distance_km: distance }, link)).toEqual({
      facilityId: 'fac-dla-general',
      bloodGroup: 'O+',
      componentType: 'plasma',
      lat: '4.05',
      lng: '9.7',
      radiusKm: '50',
      nationwide: flag,
    });
  });
});
