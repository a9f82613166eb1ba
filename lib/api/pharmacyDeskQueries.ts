// The pharmacy desk's home figures, with the desk's rules (pharmacyDeskRules) passed on to their
// readers. The prescriptions (queues and the Health ID lookup), the medicine orders and the stock
// have their own modules (pharmacyDeskPrescriptionsQueries, pharmacyDeskReservationsQueries,
// pharmacyDeskStockQueries); a record screen finds its record in those lists, since the desk has
// no endpoint for one record.
import { useQuery } from '@tanstack/react-query';

import { getDecodedData } from './decode';
import { pharmacyHomeSchema, type PharmacyDeskHome } from './deskHomeQueries';
import { endpoints } from './endpoints';
import { deskRetry } from './pharmacyDeskRules';
import { type ReadOptions } from './pharmacyDeskShared';

export * from './pharmacyDeskRules';
export type { PharmacyDeskHome };

/** The home figures; every write of the desk marks them stale. */
export const pharmacyHomeKeys = {
  home: ['pharmacyDesk', 'home'] as const,
};

const HOME_STALE_MS = 30 * 1000;

export function usePharmacyHome(options: ReadOptions = {}) {
  return useQuery({
    queryKey: pharmacyHomeKeys.home,
    queryFn: (): Promise<PharmacyDeskHome> => getDecodedData(pharmacyHomeSchema, endpoints.pharmacyDesk.home),
    staleTime: HOME_STALE_MS,
    retry: deskRetry,
    enabled: options.enabled ?? true,
  });
}
