// The care map's pure parts: its sorts and type looks, matching a position's place names to a listed
// city, the area chips, and what the screen derives from the loaded facilities and its switches.
import {
  CITY_SCOPES,
  CITY_SCOPE_CENTRES,
  TYPE_FILTERS,
  distanceKm,
  facilityDistanceKm,
  hasUsablePhone,
  normalizeText,
  sortFacilities,
  type GeoPoint,
} from '@/components/care';
import type { IconName, TintName } from '@/components/tamsa-ui';
import type { Facility } from '@/lib/api/facilitiesQueries';

export const CARE_MAP_SORTS = ['relevance', 'distance', 'name'] as const;
export type CareMapSort = (typeof CARE_MAP_SORTS)[number];

export type LocationAccessState = 'checking' | 'idle' | 'requesting' | 'granted' | 'denied' | 'unavailable';

export const CARE_MAP_TYPE_ICON: Readonly<Record<string, IconName>> = {
  hospital: 'building',
  clinic: 'stethoscope',
  health_center: 'first-aid',
  pharmacy: 'pill',
  laboratory: 'flask',
  imaging_center: 'image',
  diagnostic_center: 'microscope',
  dental: 'smile',
  blood_bank: 'droplet',
  specialist: 'heart-pulse',
  eye_clinic: 'eye',
  maternity: 'baby',
  dispensary: 'capsule',
};

export const CARE_MAP_TYPE_TINT: Readonly<Record<string, TintName>> = {
  hospital: 'blue',
  clinic: 'purple',
  health_center: 'blue',
  pharmacy: 'green',
  laboratory: 'green',
  imaging_center: 'blue',
  diagnostic_center: 'blue',
  dental: 'purple',
  blood_bank: 'red',
  specialist: 'purple',
  eye_clinic: 'purple',
  maternity: 'red',
  dispensary: 'green',
};

const own = <T>(table: Readonly<Record<string, T>>, code: string | null | undefined): T | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

export const careMapTypeIcon = (type: string | null | undefined): IconName =>
  own(CARE_MAP_TYPE_ICON, type) ?? 'location';
export const careMapTypeTint = (type: string | null | undefined): TintName =>
  own(CARE_MAP_TYPE_TINT, type) ?? 'blue';

/** The type filter's glyph: "grid" for all types. */
export const typeFilterIcon = (value: string): IconName => (value === '' ? 'grid' : careMapTypeIcon(value));

/** The catalogue key of a type filter's label ("" for all types). */
export function typeFilterLabelKey(value: string): string {
  const filter = TYPE_FILTERS.find((entry) => entry.value === value);
  return `careMap.filters.${filter?.key ?? 'all'}`;
}

/**
 * The listed city the first usable name falls in: equal to a city, containing it ("Douala 5e") or
 * contained in it; accents and letter case do not count. Null when no name finds one.
 */
export function matchCityScope(...names: (string | null | undefined)[]): string | null {
  for (const name of names) {
    const normal = normalizeText(name);
    if (normal === '') continue;
    const scope = CITY_SCOPES.find((city) => {
      const candidate = normalizeText(city);
      return candidate === normal || candidate.includes(normal) || normal.includes(candidate);
    });
    if (scope) return scope;
  }
  return null;
}

export type PlaceNameReading = {
  city: string | null;
  subregion: string | null;
  district: string | null;
  region: string | null;
};

/** The area a position's names point to: a listed city, else the first named place; null when none. */
export function areaFromPlaceNames(names: PlaceNameReading): string | null {
  const scope = matchCityScope(names.city, names.subregion, names.district, names.region);
  if (scope) return scope;
  const first = [names.city, names.subregion, names.district].find((name) => typeof name === 'string');
  const trimmed = first?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Every place in the country lies closer than this to one of the listed cities. */
export const NEAREST_CITY_MAX_KM = 400;

/**
 * The listed city closest to a position, for when the position has no usable place name; null
 * when none is within reach, as for a position outside the country.
 */
export function nearestCityScope(point: GeoPoint): string | null {
  let best: { city: string; km: number } | null = null;
  for (const city of CITY_SCOPES) {
    const km = distanceKm(point, CITY_SCOPE_CENTRES[city]);
    if (Number.isFinite(km) && km <= NEAREST_CITY_MAX_KM && (best === null || km < best.km))
      best = { city, km };
  }
  return best?.city ?? null;
}

export type AreaChoice = { value: string; located: boolean };

/** "All Cameroon" (""), then a detected town outside the listed cities, then the listed cities. */
export function areaChoices(detectedCity: string | null): AreaChoice[] {
  const choices: AreaChoice[] = [{ value: '', located: false }];
  const listed = (CITY_SCOPES as readonly string[]).includes(detectedCity ?? '');
  if (detectedCity && !listed) choices.push({ value: detectedCity, located: true });
  for (const city of CITY_SCOPES) choices.push({ value: city, located: city === detectedCity });
  return choices;
}

export type CareMapFilters = {
  appliedSearch: string;
  type: string;
  area: string;
  phoneOnly: boolean;
  mappableOnly: boolean;
};

/** One for each of type, area and the two switches; the search does not count. */
export function activeFilterCount({ type, area, phoneOnly, mappableOnly }: CareMapFilters): number {
  return [type !== '', area !== '', phoneOnly, mappableOnly].filter(Boolean).length;
}

export function canClearFilters(filters: CareMapFilters): boolean {
  return filters.appliedSearch !== '' || activeFilterCount(filters) > 0;
}

export type FacilityRow = Facility & { distance: number | null };

export type DerivedRows = {
  shown: FacilityRow[];
  hiddenCount: number;
  nearest: FacilityRow | null;
  located: FacilityRow[];
  unlocated: FacilityRow[];
  grouped: boolean;
};

export type DeriveInput = {
  facilities: readonly Facility[];
  sort: CareMapSort;
  origin: GeoPoint | null;
  language: string;
  phoneOnly: boolean;
  mappableOnly: boolean;
};

const hasCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The loaded facilities ordered, measured and refined, with the nearest and the distance groups. */
export function deriveRows({
  facilities,
  sort,
  origin,
  language,
  phoneOnly,
  mappableOnly,
}: DeriveInput): DerivedRows {
  const mode = sort === 'distance' && !origin ? 'relevance' : sort;
  const ordered: FacilityRow[] = sortFacilities(facilities, mode, origin, language).map((facility) => ({
    ...facility,
    distance: facilityDistanceKm(origin, facility),
  }));
  const shown = ordered.filter(
    (row) =>
      (!phoneOnly || hasUsablePhone(row.phone_primary)) &&
      (!mappableOnly || (hasCoordinate(row.latitude) && hasCoordinate(row.longitude))),
  );
  // The nearest is measured over every loaded facility, not only those the switches leave shown.
  let nearest: FacilityRow | null = null;
  if (origin) {
    for (const row of ordered) {
      if (row.distance !== null && (nearest === null || row.distance < (nearest.distance ?? Infinity))) {
        nearest = row;
      }
    }
  }
  const located = shown.filter((row) => row.distance !== null);
  const unlocated = shown.filter((row) => row.distance === null);
  return {
    shown,
    hiddenCount: ordered.length - shown.length,
    nearest,
    located,
    unlocated,
    grouped: sort === 'distance' && origin !== null && located.length > 0 && unlocated.length > 0,
  };
}

/** The count line of a facility row: its clinicians, else its open slots; none for a listing not connected. */
export function facilityCountLine(
  facility: Pick<Facility, 'connected' | 'provider_count' | 'open_slot_count'>,
): { key: string; count: number } | null {
  if (facility.connected === false) return null;
  const doctors = typeof facility.provider_count === 'number' ? facility.provider_count : 0;
  if (doctors > 0) return { key: 'daruzUviz.findFacility.doctors', count: doctors };
  const slots = typeof facility.open_slot_count === 'number' ? facility.open_slot_count : 0;
  if (slots > 0) return { key: 'careMap.openSlots', count: slots };
  return null;
}
