// What the pharmacy stock section shows of one pharmacy's stock list: the title, whether it offers a
// search, each row's line of facts and badge, and where a row leads.
import type { TFunction } from 'i18next';

import { formatDate, type StatusTone } from '@/components/tamsa-ui';
import type { PharmacyStockEntry } from '@/lib/api/pharmacyQueries';
import { type AppRoute, idRoutes } from '@/lib/navigation/routes';

import { stockTone } from './medicines';
import { money } from './money';

const D = 'pharmacyDetail';

/** How long the search waits after the last keystroke before it asks the server. */
export const STOCK_SEARCH_DEBOUNCE_MS = 300;

/** The count stands in the title only for the whole list, not for a search. */
export function stockSectionTitle(term: string, count: number, t: TFunction): string {
  return term === '' && count > 0 ? t(`${D}.drugsTitleCount`, { count }) : t(`${D}.drugsTitle`);
}

/** A pharmacy that has reported nothing has nothing to search. */
export function showsStockSearch(term: string, count: number): boolean {
  return term !== '' || count > 0;
}

/** The generic name when it differs, the price, the prescription mark and the report date. */
export function stockRowMeta(entry: PharmacyStockEntry, t: TFunction): string[] {
  const generic = entry.generic_name && entry.generic_name !== entry.name ? entry.generic_name : null;
  const reported = formatDate(entry.last_reported_at ?? null);
  return [
    generic,
    money(entry.unit_price, entry.currency),
    entry.prescription_required ? t(`${D}.rxRequired`) : null,
    reported ? t(`${D}.reported`, { when: reported }) : t(`${D}.notDated`),
  ].filter((part): part is string => typeof part === 'string' && part !== '');
}

export type StockBadge = { label: string; tone: StatusTone };

/** "In stock" and "Low stock" in the app's words; any other status in the server's. */
export function stockBadge(
  entry: Pick<PharmacyStockEntry, 'status' | 'status_label'>,
  t: TFunction,
): StockBadge {
  const own = entry.status === 'in_stock' || entry.status === 'low_stock';
  return {
    label: own ? t(`${D}.status.${entry.status}`) : entry.status_label || entry.status,
    tone: stockTone(entry.status),
  };
}

/**
 * The medicine's detail, searched around the pharmacy when both its coordinates are known; none
 * for an id that cannot stand in a path.
 */
export function stockMedicineRoute(
  medicineId: string | number,
  latitude: number | null,
  longitude: number | null,
): AppRoute | null {
  const path = idRoutes.medicine(medicineId);
  if (path === null) return null;
  if (latitude === null || longitude === null) return path;
  const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
  return `${path}?${query.toString()}`;
}
