// The medicine finder's state: search text and filters, the preset search place and radius, the open
// option sheet, the four reads, what they derive, and the finder's actions.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePullRefresh } from '@/components/care';
import { mayHaveBeenSaved, unconfirmedText } from '@/components/care/writeOutcome';
import { CITIES, DEFAULT_RADIUS_KM, usePharmacyCall, type City } from '@/components/medication';
import { useDialog, useTheme } from '@/components/tamsa-ui';
import { useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import { answeredWithoutData } from '@/lib/api/sharedQueries';
import {
  useCancelMedicineReservation,
  useMedicineCatalog,
  useMedicineCategories,
  useMedicineReservations,
  useNearbyPharmacies,
  type MedicineReservation,
} from '@/lib/api/pharmacyQueries';
import { ROUTES, goBackOr, idRoutes, medicineRoute, pushRoute } from '@/lib/navigation';
import { useDebounced } from '@/lib/useDebounced';

import { cancelHoldMessage, deriveFinder, latestLoad, type FinderSheet, type RxFilter } from './finderModel';
import { useFinderStyles } from './styles';

/**
 * Quiet time in milliseconds before typed text becomes the search. Keys pressed at 0, 150 and 290
 * ms count as one burst, which settles 300 ms after the last, at 590 ms.
 */
export const SEARCH_WAIT_MS = 300;

/**
 * The hook passes the trimmed term to the debounce, so a box holding nothing but spaces counts as
 * cleared too.
 */
const isCleared = (term: string) => term === '';

export function usePharmacyList() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useFinderStyles();
  const dialog = useDialog();

  const [term, setTerm] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [rxFilter, setRxFilter] = useState<RxFilter>(null);
  const [reportedOnly, setReportedOnly] = useState(false);
  // The search place starts as the first preset city, and the coordinates sent with the pharmacy
  // read come from this value.
  const [city, setCity] = useState<City>(CITIES[0]);
  const [radiusKm, setRadiusKm] = useState<number>(DEFAULT_RADIUS_KM);
  const [openNowOnly, setOpenNowOnly] = useState(false);
  // One value for the sheets, so two of them can't be open together; null means none is.
  const [sheet, setSheet] = useState<FinderSheet | null>(null);
  const [reservationsOpen, setReservationsOpen] = useState(false);
  const [showAllPharmacies, setShowAllPharmacies] = useState(false);

  // One catalogue read per burst of typing, after a quiet spell; a cleared search applies at once.
  const debouncedTerm = useDebounced(term.trim(), SEARCH_WAIT_MS, isCleared);

  const categories = useMedicineCategories();
  const catalog = useMedicineCatalog({ q: debouncedTerm, category, prescriptionRequired: rxFilter });
  const reservations = useMedicineReservations('open');
  const cancelMutation = useCancelMedicineReservation();
  const pharmacies = useNearbyPharmacies({ lat: city.lat, lng: city.lng, radiusKm });

  // The derivation gets the debounced term, not the raw one, so its results belong to the same
  // search as the catalogue read. `reportedOnly` and `openNowOnly` go nowhere else: switching them
  // re-derives from data already loaded and asks the server nothing.
  const derived = deriveFinder({
    catalog: catalog.data,
    pharmacies: pharmacies.data,
    reservations: reservations.data,
    debouncedTerm,
    category,
    rxFilter,
    reportedOnly,
    openNowOnly,
  });
  const openHoldCount = derived.openHolds.length;

  // Depends on the number of open holds instead of the derived list, so a redraw that leaves the
  // count at 2 keeps the same header actions. A count of 0 gives an undefined badge rather than a
  // "0".
  const headerActions = useMemo(
    () => [
      {
        icon: 'receipt' as const,
        badge: openHoldCount > 0 ? openHoldCount : undefined,
        // The updater form reads the current state, which lets the memoised action toggle
        // correctly without listing `reservationsOpen` as a dependency.
        onPress: () => setReservationsOpen((open) => !open),
        accessibilityLabel: t('pharmacyFinder.reservations'),
      },
    ],
    [openHoldCount, t],
  );

  const openMedicine = useCallback(
    (medicineId: string | number) => {
      // The medicine's route carries the city and radius chosen here, which is why this callback
      // is rebuilt when either changes.
      const route = medicineRoute(medicineId, { lat: city.lat, lng: city.lng, radiusKm, city: city.name });
      pushRoute(route);
    },
    [city, radiusKm],
  );

  const openPharmacy = useCallback((id: string | number) => {
    pushRoute(idRoutes.facility(id));
  }, []);

  // Resets the text and the three medicine filters. City, radius and `openNowOnly` belong to the
  // pharmacy side and keep their values.
  const clearFilters = useCallback(() => {
    setTerm('');
    setCategory(null);
    setRxFilter(null);
    setReportedOnly(false);
  }, []);

  const goBack = useCallback(() => goBackOr(ROUTES.home), []);

  const { refreshing, refresh: onRefresh } = usePullRefresh([catalog, pharmacies, reservations, categories]);

  // The confirmation runs one cancellation at a time, refused before any redraw.
  const cancelWrite = useSessionWrite((hold: { id: MedicineReservation['id'] }, { idempotencyKey }) =>
    cancelMutation.mutateAsync({ ...hold, idempotencyKey }),
  );
  const watchCancel = useLandedCheck();
  // Taken out of the query so that `confirmCancel` depends on the function alone, not on a query
  // result that changes with each load.
  const { refetch: readHolds } = reservations;
  const confirmCancel = useCallback(
    (hold: MedicineReservation) => {
      dialog.confirm({
        title: t('pharmacyFinder.cancel.title'),
        message: cancelHoldMessage(t, hold),
        confirmLabel: t('pharmacyFinder.cancel.confirm'),
        destructive: true,
        onConfirm: async () => {
          // An empty outcome means there is no result to report, so the handler ends without a
          // message. The early return below also covers success; past it the error is either a
          // refusal or an unknown result.
          const outcome = await cancelWrite.run({ id: hold.id });
          // A 2xx without its data was accepted: the holds are read again as after any success.
          if (!outcome || outcome.ok || answeredWithoutData(outcome.error)) return;
          // No answer or a server fault may have cancelled it all the same: the list is read again.
          const unknown = mayHaveBeenSaved(outcome.error);
          dialog.alert(
            unknown ? t('pharmacyFinder.cancel.unconfirmedTitle') : t('pharmacyFinder.cancel.refusedTitle'),
            unknown
              ? unconfirmedText(t('pharmacyFinder.cancel.checkHint'))
              : t('pharmacyFinder.cancel.failed'),
            'critical',
          );
          // A refusal is final, so there is nothing to look up. The landed check is for unknown
          // results alone.
          if (!unknown) return;
          // Gone from a fully read list of open holds, it was cancelled; the list already shows it.
          watchCancel(
            outcome,
            async () => {
              // With `throwOnError` a failed read rejects. Without it the refetch would resolve
              // with the older cached list, and that could be taken for a fresh answer.
              const holds = (await readHolds({ throwOnError: true })).data;
              // An entry that could not be read might be this very hold, so one unreadable entry
              // blocks the conclusion. For hold 7, a list of 5 and 9 with `unreadable` 0 gives
              // true; with `unreadable` 1 it gives false. Ids are compared as strings because 7
              // and "7" would otherwise differ.
              return (
                holds !== undefined &&
                holds.unreadable === 0 &&
                !holds.items.some((item) => String(item.id) === String(hold.id))
              );
            },
            () => dialog.close(),
            { readAlready: true },
          );
        },
      });
    },
    [dialog, t, cancelWrite, readHolds, watchCancel],
  );

  const callPharmacy = usePharmacyCall(dialog);

  // A mutation keeps its last variables after it settles, so `isPending` has to be checked as
  // well, or a finished cancellation would still be marked as running.
  const cancellingId =
    cancelMutation.isPending && cancelMutation.variables ? String(cancelMutation.variables.id) : null;

  return {
    t,
    colors,
    styles,
    dialog,
    term,
    setTerm,
    debouncedTerm,
    category,
    setCategory,
    rxFilter,
    setRxFilter,
    reportedOnly,
    setReportedOnly,
    city,
    setCity,
    radiusKm,
    setRadiusKm,
    openNowOnly,
    setOpenNowOnly,
    sheet,
    setSheet,
    reservationsOpen,
    setReservationsOpen,
    showAllPharmacies,
    setShowAllPharmacies,
    refreshing,
    categories,
    catalog,
    reservations,
    cancelMutation,
    cancellingId,
    pharmacies,
    ...derived,
    loadedAt: latestLoad(catalog.dataUpdatedAt, pharmacies.dataUpdatedAt),
    headerActions,
    openMedicine,
    openPharmacy,
    clearFilters,
    goBack,
    onRefresh,
    confirmCancel,
    callPharmacy,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the users of this type
 * without a second edit.
 */
export type PharmacyListModel = ReturnType<typeof usePharmacyList>;
