// The blood map's fixed tables and the pure steps behind its filters, cards and links.
import { facilityParams, type FacilityParams } from './finderModel';
import { BLOOD_GROUPS, CITIES, type BloodStockListing, type City } from './vocabulary';

export type MapPlace = City;

const MAP_PLACE_KEYS: readonly string[] = ['douala', 'yaounde'];

// The finder's own cities, so the two screens ask the same searches and share their answers.
export const BLOOD_MAP_PLACES: readonly MapPlace[] = CITIES.filter((city) =>
  MAP_PLACE_KEYS.includes(city.key),
);

export const BLOOD_MAP_RADII = [25, 50, 100] as const;
export const BLOOD_MAP_GROUPS = BLOOD_GROUPS;
export const BLOOD_MAP_CARD_GROUPS = ['O+', 'A+', 'B+', 'AB+'] as const;

export type MapSort = 'nearest' | 'name';
export const MAP_SORTS: readonly MapSort[] = ['nearest', 'name'];
export type MapSelect = 'area' | 'radius' | 'component' | 'sort';

/** 25 km widens to 50, anything else to 100; at 100 it stays. */
export function widenedRadius(radiusKm: number): number {
  return radiusKm === 25 ? 50 : 100;
}

/** The cards in the chosen order: the matrix's (nearest first), or by name in the locale's order. */
export function sortFacilities(
  facilities: readonly BloodStockListing[],
  sort: MapSort,
  locale: string,
): BloodStockListing[] {
  if (sort === 'nearest') return [...facilities];
  const collator = new Intl.Collator(locale);
  return [...facilities].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

/** The address, else the city and region that are present; null when there is none. */
export function addressLine(row: Pick<BloodStockListing, 'address' | 'city' | 'region'>): string | null {
  if (row.address) return row.address;
  const parts = [row.city, row.region].filter((p): p is string => typeof p === 'string' && p !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

export type GroupUnits = { group: string; units: string | null };

export const hasFigure = (units: string | null | undefined): units is string =>
  typeof units === 'string' && units !== '';

/**
 * The group the bank detail opens for: the first with a published figure, else the first whose
 * search lists the facility. A fixed group would open a bank on a group it may not hold at all.
 */
export function bankGroupFor(cells: readonly GroupUnits[], listedIn: readonly string[]): string | null {
  return cells.find((cell) => hasFigure(cell.units))?.group ?? listedIn[0] ?? null;
}

export function bankParams(
  listing: BloodStockListing,
  bloodGroup: string,
  componentType: string,
  place: MapPlace,
  radiusKm: number,
): FacilityParams {
  return facilityParams(listing, {
    bloodGroup,
    componentType,
    origin: { lat: place.lat, lng: place.lng },
    radiusKm,
  });
}
