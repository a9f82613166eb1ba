// The blood finder's derived lists and route parameters, as pure functions of what the hook holds.
import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import type { IconName } from '@/components/tamsa-ui';
import type { MapFacility } from '@/components/tamsa-ui/mapEmbed';
import type { Translate } from '@/lib/i18n';

import {
  LOCAL_RESULT_LIMIT,
  RADIUS_OPTIONS,
  bloodErrorText,
  componentLabel,
  freshnessRank,
  type BloodRequest,
  type BloodStockListing,
  type GroupOption,
} from './vocabulary';

export const QUICK_GROUP_COUNT = 4;
export const FILTER_DELAY_MS = 300;

export type Coords = { lat: number; lng: number };

/** The filter as it is applied: no outer blanks, lower case. */
export function filterTerm(term: string): string {
  return term.trim().toLowerCase();
}

/** The rows whose name, city or region holds the filter; all rows for an empty filter. */
export function filterRows(rows: readonly BloodStockListing[], term: string): BloodStockListing[] {
  if (term === '') return [...rows];
  return rows.filter((row) =>
    [row.name, row.city, row.region].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(term),
    ),
  );
}

/** Freshest first; ties by name in the locale's order. */
export function sortNationwide(rows: readonly BloodStockListing[], locale: string): BloodStockListing[] {
  const collator = new Intl.Collator(locale);
  return [...rows].sort(
    (a, b) =>
      freshnessRank(a.availability?.freshness) - freshnessRank(b.availability?.freshness) ||
      collator.compare(a.name ?? '', b.name ?? ''),
  );
}

/** The quick pills: the patient's own and the chosen group first, then the rest, in the server's order. */
export function visibleGroups(
  options: readonly GroupOption[],
  ownGroup: string | null | undefined,
  chosen: string | null | undefined,
): GroupOption[] {
  const first = (o: GroupOption) => o.value === ownGroup || o.value === chosen;
  return [...options.filter(first), ...options.filter((o) => !first(o))].slice(0, QUICK_GROUP_COUNT);
}

/** The other groups the chosen one can usually receive from, as options, in the server's order. */
export function compatibleGroups(
  options: readonly GroupOption[],
  selected: GroupOption | null,
): GroupOption[] {
  if (!selected) return [];
  return selected.can_receive_from
    .filter((code) => code !== selected.value)
    .map((code) => options.find((o) => o.value === code))
    .filter((o): o is GroupOption => o !== undefined);
}

export function nextRadius(radiusKm: number): number | null {
  return RADIUS_OPTIONS.find((r) => r > radiusKm) ?? null;
}

/** A local answer this long may have been cut short by the server. */
export function isTruncated(rows: readonly unknown[]): boolean {
  return rows.length >= LOCAL_RESULT_LIMIT;
}

export function mappableRows(rows: readonly BloodStockListing[]): BloodStockListing[] {
  return rows.filter((row) => row.latitude !== null && row.longitude !== null);
}

/**
 * What the map page is given of each listing. Listings carry `facility_type` and `distance_km`, not
 * the page's `type` and `distance`, so their markers carry neither.
 */
export function mapPinsOf(rows: readonly BloodStockListing[]): MapFacility[] {
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    latitude: row.latitude,
    longitude: row.longitude,
    city: row.city ?? row.region,
    phone: row.phone,
  }));
}

export type FacilityParams = {
  facilityId: string;
  bloodGroup: string;
  componentType: string;
  lat: string;
  lng: string;
  radiusKm: string;
};

/** What the request wizard and the bank detail are opened with. */
export function facilityParams(
  listing: BloodStockListing,
  search: { bloodGroup: string; componentType: string; origin: Coords; radiusKm: number },
): FacilityParams {
  return {
    facilityId: String(listing.id),
    bloodGroup: search.bloodGroup,
    componentType: search.componentType,
    lat: String(search.origin.lat),
    lng: String(search.origin.lng),
    radiusKm: String(search.radiusKm),
  };
}

/** "1" for a facility found nationwide (no distance), "0" for one found near the origin. */
export function nationwideFlag(listing: BloodStockListing): '0' | '1' {
  return listing.distance_km === null || listing.distance_km === undefined ? '1' : '0';
}

/** The lines of the cancel confirmation; a missing one is left out. */
export function cancelMessage(t: Translate, request: BloodRequest): string {
  const component = componentLabel(t, request.component_type, request.component_label);
  const what = [request.blood_group, component].filter(Boolean).join(' • ');
  return [
    what,
    request.facility?.name,
    request.reference ? t('bloodFinder.reference', { reference: request.reference }) : null,
    t('bloodFinder.request.cancelWarning'),
  ]
    .filter((line): line is string => typeof line === 'string' && line !== '')
    .join('\n');
}

export type HeaderAction = {
  icon: IconName;
  onPress: () => void;
  accessibilityLabel: string;
  badge?: number;
};

export type HeaderTarget = 'requests' | 'location';

/** The header's actions: the open requests with their count once there are any, then "use my location". */
export function headerActionsOf(
  t: Translate,
  openRequests: number,
): (Omit<HeaderAction, 'onPress'> & { target: HeaderTarget })[] {
  const location = {
    target: 'location' as const,
    icon: 'location' as const,
    accessibilityLabel: t('bloodFinder.useMyLocation'),
  };
  if (openRequests === 0) return [location];
  return [
    {
      target: 'requests',
      icon: 'receipt',
      badge: openRequests,
      accessibilityLabel: t('bloodFinder.myRequests'),
    },
    location,
  ];
}

/** A failed cancel: without a definite refusal it may have reached the blood bank all the same. */
export function cancelFailureText(t: Translate, error: unknown): string {
  return mayHaveBeenSaved(error)
    ? unconfirmedText(t('bloodFinder.unconfirmedHint'))
    : bloodErrorText(t, error);
}
