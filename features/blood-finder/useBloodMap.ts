// Everything behind the blood map: its filters, the eight group searches and the cards' moves.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { partialQueriesState } from '@/components/care';
import { useBloodGroupMatrix } from '@/lib/api/bloodSearchQueries';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';

import {
  BLOOD_MAP_CARD_GROUPS,
  BLOOD_MAP_GROUPS,
  BLOOD_MAP_PLACES,
  bankGroupFor,
  bankParams,
  sortFacilities,
  widenedRadius,
  type MapPlace,
  type MapSelect,
  type MapSort,
} from './mapModel';
import { mappableRows } from './finderModel';
import { DEFAULT_COMPONENT, dial, listingPhone, type BloodStockListing } from './vocabulary';

/**
 * Place, component and radius decide what is asked of the server; the sort only arranges what came
 * back. Like the finder, it keeps one open select at a time.
 */
export function useBloodMap() {
  const { i18n } = useTranslation();
  const [place, setPlace] = useState<MapPlace>(BLOOD_MAP_PLACES[0]);
  const [radiusKm, setRadiusKm] = useState<number>(25);
  const [componentType, setComponentType] = useState<string>(DEFAULT_COMPONENT);
  const [sort, setSort] = useState<MapSort>('nearest');
  const [openSelect, setOpenSelect] = useState<MapSelect | null>(null);

  // The sort is no input here, so a new order sends no new searches.
  const matrix = useBloodGroupMatrix({
    groups: BLOOD_MAP_GROUPS,
    componentType,
    lat: place.lat,
    lng: place.lng,
    radiusKm,
  });
  const locale = i18n.language || 'en';
  const { facilities } = matrix;
  // With a group missing or still out and nothing listed, "nothing reported here" may be false.
  const search = partialQueriesState(matrix.reads, () => facilities, {
    recordLink: false,
    unknown: (rows) => rows.length === 0,
  });
  // Only the cards are sorted; the map list below is built from the facilities as the matrix gives
  // them.
  const cards = useMemo(() => sortFacilities(facilities, sort, locale), [facilities, sort, locale]);
  const mappable = useMemo(() => mappableRows(facilities), [facilities]);

  /** The four groups a card shows, in their order. */
  const cardCells = (facilityId: BloodStockListing['id']) => {
    // A group without a cell gets null units, not 0, so a card can tell "no figure" from a
    // reported zero.
    const all = matrix.forFacility(facilityId);
    return BLOOD_MAP_CARD_GROUPS.map((group) => ({
      group,
      units: all.find((cell) => cell.group === group)?.units ?? null,
    }));
  };

  const openBank = (listing: BloodStockListing) => {
    // The group to open is worked out from this facility's own cells and listings. When none
    // results, the press does nothing.
    const group = bankGroupFor(matrix.forFacility(listing.id), matrix.listedIn(listing.id));
    if (group === null) return;
    pushRoute({
      pathname: ROUTES.bloodFinderBank,
      params: bankParams(listing, group, componentType, place, radiusKm),
    });
  };

  // A choice closes the open list; pressing the open select closes it.
  const choose =
    <V>(set: (value: V) => void) =>
    (value: V) => {
      // Both updates come from one press, so the new value and the closed list appear together.
      set(value);
      setOpenSelect(null);
    };

  return {
    place,
    radiusKm,
    componentType,
    sort,
    openSelect,
    // Compares with the current value, so a second press on the same select closes it.
    toggleSelect: (name: MapSelect) => setOpenSelect((open) => (open === name ? null : name)),
    choosePlace: choose(setPlace),
    chooseRadius: choose(setRadiusKm),
    chooseComponent: choose(setComponentType),
    chooseSort: choose(setSort),
    // The function itself is passed as the updater, so React calls it with the current radius.
    // This bypasses choose(), so an open select stays open.
    widen: () => setRadiusKm(widenedRadius),
    search,
    someFailed: matrix.failedGroups.length > 0,
    retry: matrix.retry,
    facilities,
    cards,
    mappable,
    cardCells,
    openBank,
    // The number is looked up from the listing at the moment of the press.
    call: (listing: BloodStockListing) => dial(listingPhone(listing)),
    goBack: () => goBackOr(ROUTES.bloodFinder),
    openGuide: () => pushRoute(ROUTES.bloodFinderEducation),
    openFinder: () => pushRoute(ROUTES.bloodFinder),
  };
}

/**
 * Follows the returned object, so the type needs no separate upkeep.
 */
export type BloodMapModel = ReturnType<typeof useBloodMap>;
