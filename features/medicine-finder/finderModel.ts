// What the medicine finder derives from its reads and filters, as pure functions.
import { CATALOG_PAGE_SIZE, MAX_OPEN_HOLDS, NEARBY_API_LIMIT } from '@/components/medication';
import type {
  Medicine,
  MedicineCatalogPage,
  MedicineReservation,
  NearbyPharmacy,
} from '@/lib/api/pharmacyQueries';
import type { Kept } from '@/lib/api/decode';
import type { Translate } from '@/lib/i18n/types';

export type RxFilter = boolean | null;
export type FinderSheet = 'city' | 'radius' | 'type' | 'filters';

export type FinderInputs = {
  catalog: MedicineCatalogPage | undefined;
  pharmacies: readonly NearbyPharmacy[] | undefined;
  reservations: Kept<MedicineReservation> | undefined;
  debouncedTerm: string;
  category: string | null;
  rxFilter: RxFilter;
  reportedOnly: boolean;
  openNowOnly: boolean;
};

const NONE: readonly never[] = [];

/** Open now: open day and night, or open by the published hours; unpublished hours are left out. */
export function isOpenNow(pharmacy: Pick<NearbyPharmacy, 'is_24_hours' | 'is_open'>): boolean {
  return pharmacy.is_24_hours === true || pharmacy.is_open === true;
}

const hasCoordinates = (pharmacy: NearbyPharmacy) =>
  pharmacy.latitude !== null &&
  pharmacy.latitude !== undefined &&
  pharmacy.longitude !== null &&
  pharmacy.longitude !== undefined;

/** The lists, caps and counts the finder shows; every list keeps the server's order. */
export function deriveFinder(input: FinderInputs) {
  const results: readonly Medicine[] = input.catalog?.items ?? NONE;
  const total = input.catalog?.total ?? 0;
  const shownResults = input.reportedOnly
    ? results.filter((medicine) => medicine.availability?.is_available === true)
    : results;
  const allPharmacyRows: readonly NearbyPharmacy[] = input.pharmacies ?? NONE;
  const pharmacyRows = input.openNowOnly ? allPharmacyRows.filter(isOpenNow) : allPharmacyRows;
  const openHolds: readonly MedicineReservation[] = input.reservations?.items ?? NONE;
  return {
    results,
    total,
    shownResults,
    resultsTruncated: !input.reportedOnly && total > results.length && results.length >= CATALOG_PAGE_SIZE,
    allPharmacyRows,
    pharmacyRows,
    pharmaciesTruncated: allPharmacyRows.length >= NEARBY_API_LIMIT,
    filtersActive:
      input.debouncedTerm !== '' || input.category !== null || input.rxFilter !== null || input.reportedOnly,
    activeFilterCount: (input.reportedOnly ? 1 : 0) + (input.rxFilter !== null ? 1 : 0),
    hasMappable: pharmacyRows.some(hasCoordinates),
    openHolds,
    unreadableHolds: input.reservations?.unreadable ?? 0,
    atHoldCap: openHolds.length >= MAX_OPEN_HOLDS,
  };
}

export type FinderDerived = ReturnType<typeof deriveFinder>;

/** The later of two load times in milliseconds; 0 when neither has loaded. */
export function latestLoad(...times: readonly number[]): number {
  return Math.max(0, ...times.filter((time) => Number.isFinite(time)));
}

/** "2 packs · Box of 24 tablets", or whichever of the two is known. */
function packLine(t: Translate, hold: MedicineReservation, separator: string): string {
  const parts = [
    typeof hold.quantity === 'number' ? t('pharmacyFinder.hold.packs', { count: hold.quantity }) : '',
    hold.pack_size ?? '',
  ];
  return parts.filter((part) => part !== '').join(separator);
}

/** The confirmation's lines: medicine, pharmacy, packs and pack size, reference; empty ones left out. */
export function cancelHoldMessage(t: Translate, hold: MedicineReservation): string {
  return [
    hold.medicine?.name ?? '',
    hold.pharmacy?.name ?? '',
    packLine(t, hold, ' · '),
    hold.reference ? t('pharmacyFinder.hold.ref', { reference: hold.reference }) : '',
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
}

/** The hold card's line of pharmacy, city, packs and pack size. */
export function holdPlaceLine(t: Translate, hold: MedicineReservation): string {
  return [hold.pharmacy?.name ?? '', hold.pharmacy?.city ?? '', packLine(t, hold, '  •  ')]
    .filter((part) => part !== '')
    .join('  •  ');
}

const sameName = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/** "Generic: …", else "Brand: …", when it says more than the name; else none. */
export function alternateName(
  t: Translate,
  medicine: Pick<Medicine, 'name' | 'generic_name' | 'brand_name'>,
): string | null {
  if (medicine.generic_name && !sameName(medicine.generic_name, medicine.name)) {
    return t('pharmacyFinder.medicine.generic', { name: medicine.generic_name });
  }
  if (medicine.brand_name && !sameName(medicine.brand_name, medicine.name)) {
    return t('pharmacyFinder.medicine.brand', { name: medicine.brand_name });
  }
  return null;
}
