// The care map's state: the search with its pause, type, area, sort and switches, the location flow,
// the directory pages and what the screen derives from them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  DEFAULT_CITY_SCOPE,
  facilityTypeCounts,
  flattenFacilityPages,
  telUrl,
  usablePhone,
  usePullRefresh,
} from '@/components/care';
import { openExternal } from '@/components/tamsa-ui/links';
import { useFacilityDirectory, useFacilityRegistrySummary, type Facility } from '@/lib/api/facilitiesQueries';
import { useUnreadNotificationCount } from '@/lib/api/notificationsQueries';
import {
  getCurrentPosition,
  getLocationPermission,
  openAppSettings,
  requestLocationPermission,
  reverseGeocode,
} from '@/lib/device/location';
import { normalizeLocale } from '@/lib/i18n/language';
import { ROUTES, goBackOr, idRoutes, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';
import { useDebounced } from '@/lib/useDebounced';
import { useMounted } from '@/lib/useMounted';

import {
  activeFilterCount,
  areaChoices,
  areaFromPlaceNames,
  nearestCityScope,
  canClearFilters,
  deriveRows,
  type CareMapSort,
  type LocationAccessState,
} from './careMapModel';

export const SEARCH_PAUSE_MS = 300;

/**
 * Handed to catch where opening a link or the settings may fail, so the failure does not surface
 * as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Holds the state of the care map and returns it as one model. Search, type and area go into the
 * directory query; sort, position and the two switches only rework the pages already loaded.
 */
export function useCareMap() {
  const { t, i18n } = useTranslation();
  const language = normalizeLocale(i18n.language);
  const signedIn = useAuthStore((state) => state.status) === 'authenticated';

  const [typed, setTyped] = useState('');
  // What a submit or a clear applied at once; typing keeps the applied text until the pause is over.
  const [held, setHeld] = useState<string | null>(null);
  // Both sides are trimmed, so a space typed at the end neither starts a new search nor counts as
  // unsettled text.
  const settled = useDebounced(typed.trim(), SEARCH_PAUSE_MS);
  // While the pause runs, the held text wins. After submitting "dou", held is "dou" and settled
  // may still be "", so "dou" applies at once; when settled catches up, both agree.
  const applied = held !== null && settled !== typed.trim() ? held : settled;
  const [type, setType] = useState('');
  const [area, setArea] = useState<string>(DEFAULT_CITY_SCOPE);
  const [sort, setSortState] = useState<CareMapSort>('relevance');
  const [panelOpen, setPanelOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [phoneOnly, setPhoneOnly] = useState(false);
  const [mappableOnly, setMappableOnly] = useState(false);
  const [origin, setOrigin] = useState<{ lat: number; lng: number } | null>(null);
  const [location, setLocation] = useState<LocationAccessState>('checking');
  const [areaMatched, setAreaMatched] = useState(false);
  const [areaUnmatched, setAreaUnmatched] = useState(false);
  const [detectedCity, setDetectedCity] = useState<string | null>(null);

  const isMounted = useMounted();
  // A ref changes immediately, whereas state would wait for the next render, so a second press in
  // between is turned away.
  const asking = useRef(false);

  // Reads the position, then looks for a name for it. It handles both failures itself and does not
  // reject, which lets the effect below call it without a catch.
  const locate = useCallback(async () => {
    let position;
    try {
      position = await getCurrentPosition();
    } catch {
      if (isMounted()) setLocation('unavailable');
      return;
    }
    // The screen may have closed during the wait, so this check follows each await before state is
    // set.
    if (!isMounted()) return;
    // The position is stored before the slower name lookup, so rows can be sorted by distance
    // while the area is still unknown.
    setOrigin({ lat: position.latitude, lng: position.longitude });
    setLocation('granted');
    setSortState('distance');
    let found: string | null = null;
    try {
      found = areaFromPlaceNames(await reverseGeocode(position));
    } catch {
      // A failed lookup is no location failure: the position stays in use and the nearest listed
      // city is tried next.
      found = null;
    }
    if (!isMounted()) return;
    // Without a place name (a browser never has one) the closest listed city stands for it.
    found ??= nearestCityScope({ lat: position.latitude, lng: position.longitude });
    if (found) {
      setDetectedCity(found);
      setArea(found);
      setAreaMatched(true);
      setAreaUnmatched(false);
    } else {
      setAreaMatched(false);
      setAreaUnmatched(true);
    }
  }, [isMounted]);

  // Only reads the permission and does not ask for it. If it is granted, the state stays
  // "checking" until locate finishes its first step, so no prompt flashes up.
  useEffect(() => {
    getLocationPermission().then(
      (reading) => {
        if (!isMounted()) return;
        if (reading.status === 'granted') void locate();
        else setLocation('idle');
      },
      () => {
        if (isMounted()) setLocation('unavailable');
      },
    );
  }, [isMounted, locate]);

  const requestLocation = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    setLocation('requesting');
    try {
      const reading = await requestLocationPermission();
      if (!isMounted()) return;
      // The state remains "requesting" while the position is read, which keeps the button's
      // spinner going. Every answer other than "granted" counts as denied.
      if (reading.status === 'granted') await locate();
      else setLocation('denied');
    } catch {
      if (isMounted()) setLocation('unavailable');
    }
  }, [isMounted, locate]);

  const changeSearch = useCallback(
    (text: string) => {
      // Freezes the text in force before the new text arrives. Without it, typing on after a quick
      // submit could fall back to an older settled search.
      setHeld(applied);
      setTyped(text);
    },
    [applied],
  );

  const applySearch = useCallback(() => setHeld(typed.trim()), [typed]);

  // A change to any of these three asks for another result; the typed text is left out so that
  // single keystrokes do not.
  const directory = useFacilityDirectory({ q: applied, type, city: area });
  const summary = useFacilityRegistrySummary(signedIn);
  const unread = useUnreadNotificationCount(signedIn);

  const facilities = useMemo(() => flattenFacilityPages(directory.data?.pages), [directory.data]);
  const rows = useMemo(
    () => deriveRows({ facilities, sort, origin, language, phoneOnly, mappableOnly }),
    [facilities, sort, origin, language, phoneOnly, mappableOnly],
  );
  const typeCounts = useMemo(() => facilityTypeCounts(summary.data), [summary.data]);

  const filters = { appliedSearch: applied, type, area, phoneOnly, mappableOnly };
  const firstPage = directory.data?.pages[0];
  // The directory's own total from the first page, which the two switches do not lower; 0 until a
  // page with a number has loaded.
  const total = typeof firstPage?.pagination?.total === 'number' ? firstPage.pagination.total : 0;

  // A choice by hand ends the matched or unmatched notice, but detectedCity stays, so the detected
  // place keeps its chip.
  const resetToArea = useCallback((value: string) => {
    setArea(value);
    setAreaMatched(false);
    setAreaUnmatched(false);
  }, []);

  const chooseType = useCallback((value: string) => {
    // Pressing "pharmacy" twice returns to "", all types; pressing "" always leaves "".
    setType((current) => (value !== '' && current === value ? '' : value));
  }, []);

  // Setting held to "" drops the search at once instead of after the pause. The area becomes the
  // whole country, not the default city, and the sort and position are kept.
  const clearAll = useCallback(() => {
    setTyped('');
    setHeld('');
    setType('');
    setPhoneOnly(false);
    setMappableOnly(false);
    setArea('');
    setAreaMatched(false);
    setAreaUnmatched(false);
  }, []);

  const chooseSort = useCallback(
    (mode: CareMapSort) => {
      // Leaves before closing the choices, so a refused press changes nothing.
      if (mode === 'distance' && !origin) return;
      setSortState(mode);
      setSortOpen(false);
    },
    [origin],
  );

  const openFacility = useCallback((facility: Pick<Facility, 'id'>) => {
    pushRoute(idRoutes.facility(facility.id));
  }, []);

  const call = useCallback((phone: string | null | undefined) => {
    const link = usablePhone(phone) ? telUrl(phone) : null;
    if (link) openExternal(link).catch(ignore);
  }, []);

  const pull = usePullRefresh([directory]);

  return {
    t,
    typed,
    changeSearch,
    applySearch,
    type,
    chooseType,
    area,
    areaLabel: area === '' ? t('careMap.areaAll') : area,
    areaChoices: areaChoices(detectedCity),
    resetToArea,
    detectedCity,
    sort,
    chooseSort,
    sortOpen,
    toggleSort: () => setSortOpen((open) => !open),
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    closePanel: () => setPanelOpen(false),
    phoneOnly,
    togglePhoneOnly: () => setPhoneOnly((on) => !on),
    mappableOnly,
    toggleMappableOnly: () => setMappableOnly((on) => !on),
    origin,
    location,
    requestLocation,
    openSettings: () => openAppSettings().catch(ignore),
    areaMatched,
    areaUnmatched,
    clearAll,
    canClear: canClearFilters(filters),
    activeFilters: activeFilterCount(filters),
    directory,
    rows,
    total,
    typeCounts,
    unread,
    ...pull,
    openFacility,
    call,
    goBack: () => goBackOr(ROUTES.home),
    openNotifications: () => pushRoute(ROUTES.notifications),
    openDoctors: () => pushRoute(ROUTES.doctors),
    openHelp: () => pushRoute(ROUTES.help),
  };
}

/**
 * Derived from the hook's return value, so the components' props follow it without a second list
 * to maintain.
 */
export type CareMapModel = ReturnType<typeof useCareMap>;
