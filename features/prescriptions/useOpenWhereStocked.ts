// "Find this medicine nearby": the catalogue counts the pharmacies that stock a medicine but not
// where they are, so the tap looks around each preset place first and opens the medicine detail
// where the stock is, instead of around the default place, which may have none.
import { useState } from 'react';

import { CITIES } from '@/components/medication';
import { type Medicine, useNearbyPharmacySearch } from '@/lib/api/pharmacyQueries';
import { ROUTES, idRoutes, medicineRoute, pushRoute } from '@/lib/navigation';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import { STOCK_SEARCH_RADIUS_KM, stockPlace } from './detailModel';

export function useOpenWhereStocked(medicine: Medicine | null) {
  const search = useNearbyPharmacySearch();
  const [locating, setLocating] = useState(false);
  const flight = useSingleFlight();
  const isMounted = useMounted();

  const open = async () => {
    if (flight.isRunning()) return;
    if (!medicine) {
      pushRoute(ROUTES.pharmacy);
      return;
    }
    const plain = idRoutes.medicine(medicine.id) ?? ROUTES.pharmacy;
    if (!(medicine.availability?.pharmacy_count > 0)) {
      pushRoute(plain);
      return;
    }
    await flight.run(async () => {
      setLocating(true);
      try {
        const searches = await Promise.all(
          CITIES.map(async (city) => ({
            city,
            rows: await search({
              lat: city.lat,
              lng: city.lng,
              radiusKm: STOCK_SEARCH_RADIUS_KM,
              medicineId: medicine.id,
              onlyStocking: true,
            }),
          })),
        );
        if (!isMounted()) return;
        const place = stockPlace(searches);
        pushRoute((place ? medicineRoute(medicine.id, place) : null) ?? plain);
      } finally {
        if (isMounted()) setLocating(false);
      }
    });
  };

  return { locating, open: () => void open() };
}
