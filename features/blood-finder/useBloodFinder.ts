// Everything behind the blood finder: the search inputs, which option list is open, the filter, the
// nationwide fallback and the device position; the queries; every list the sections draw; the
// finder's moves and its cancel flow. The sections render from what this returns and keep no state.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { queryState, usePullRefresh } from '@/components/care';
import { useDialog, useTheme } from '@/components/tamsa-ui';
import { useBloodOptions, useBloodRequests, useBloodSearch } from '@/lib/api/bloodQueries';
import { useBloodComponentMatrix, useNationwideBloodSearch } from '@/lib/api/bloodSearchQueries';
import { ROUTES, bloodRequestRoutes, goBackOr, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';
import { useDebounced } from '@/lib/useDebounced';

import {
  FILTER_DELAY_MS,
  compatibleGroups,
  facilityParams,
  filterRows,
  filterTerm,
  headerActionsOf,
  type HeaderAction,
  isTruncated,
  mappableRows,
  nationwideFlag,
  nextRadius,
  sortNationwide,
  visibleGroups,
  type Coords,
} from './finderModel';
import { useDevicePosition, useRequestCancel } from './finderHooks';
import { useFinderStyles } from './styles';
import {
  CITIES,
  cityName,
  DEFAULT_COMPONENT,
  DEFAULT_RADIUS,
  componentChoicesOf,
  componentLabel,
  groupOptionsOf,
  type BloodRequest,
  type BloodStockListing,
  type City,
  type Urgency,
} from './vocabulary';

/**
 * One value covers all four lists, so at most one is open at a time; null means none.
 */
export type FinderSheet = 'group' | 'component' | 'city' | 'radius' | null;

/** The requests section starts this far below the top once scrolled to. */
const SCROLL_MARGIN = 16;
/** "Find blood" brings the results this far below the top. */
const RESULTS_MARGIN = 12;

export type { HeaderAction };

/**
 * State flows one way: the inputs give an origin, the origin and group feed the queries, and the
 * lists are derived from the query data. All hooks run on every render, so a query that is not
 * wanted yet is held back by its arguments, not by skipping the call.
 */
export function useBloodFinder() {
  const { t, i18n } = useTranslation();
  const { colors, statusMap } = useTheme();
  const styles = useFinderStyles();
  const dialog = useDialog();
  const patient = useAuthStore((state) => state.patient);

  // Null until a group is chosen. The component matrix, the refresh and both facility moves depend
  // on that.
  const [bloodGroup, setBloodGroupState] = useState<string | null>(null);
  const [componentType, setComponentTypeState] = useState<string>(DEFAULT_COMPONENT);
  const [city, setCity] = useState<City>(CITIES[0]);
  const position = useDevicePosition();
  // While device coordinates are set they win over the city, so whoever changes the city must also
  // clear them.
  const { coords: deviceCoords, setCoords: setDeviceCoords, locating, denied: locationDenied } = position;
  const [radiusKm, setRadiusKm] = useState<number>(DEFAULT_RADIUS);
  const [urgency, setUrgency] = useState<Urgency>('emergency');
  const [term, setTerm] = useState('');
  const [sheet, setSheet] = useState<FinderSheet>(null);
  const [nationwideOpen, setNationwideOpen] = useState(false);
  const [nationwideExpanded, setNationwideExpanded] = useState(false);

  const scrollRef = useRef<ScrollView | null>(null);
  // The anchors are refs because they are needed only at the moment of scrolling; a layout change
  // causes no render.
  const resultsY = useRef(0);
  const requestsY = useRef(0);

  // A new group or component is a new search: the fallback list of the old one closes.
  const setBloodGroup = useCallback((group: string | null) => {
    // React batches these updates in an event handler, so the new group is not rendered with the
    // old fallback list still open.
    setBloodGroupState(group);
    setNationwideOpen(false);
    setNationwideExpanded(false);
  }, []);
  const setComponentType = useCallback((component: string) => {
    setComponentTypeState(component);
    setNationwideOpen(false);
    setNationwideExpanded(false);
  }, []);

  // Cleaned first, then delayed: "  BONAMOUSSADI " reaches the filter as "bonamoussadi". The raw
  // term stays untouched for the text field.
  const debouncedTerm = useDebounced(filterTerm(term), FILTER_DELAY_MS);

  // This object is new on every render, so the queries below are given lat and lng as plain
  // numbers.
  const origin: Coords = deviceCoords ?? { lat: city.lat, lng: city.lng };
  const originLabel = deviceCoords ? t('bloodFinder.nearMe') : cityName(t, city);
  const hasGroup = bloodGroup !== null;

  const options = useBloodOptions();
  const search = useBloodSearch({ bloodGroup, componentType, lat: origin.lat, lng: origin.lng, radiusKm });
  // Takes neither origin nor radius, which is why a new city or radius can leave the nationwide
  // list open. It is enabled only while that list is open.
  const nationwide = useNationwideBloodSearch({ bloodGroup, componentType, enabled: nationwideOpen });
  // Takes no component type, so switching component leaves its inputs as they are.
  const componentMatrix = useBloodComponentMatrix({
    bloodGroup,
    lat: origin.lat,
    lng: origin.lng,
    radiusKm,
    enabled: hasGroup,
  });
  const requests = useBloodRequests('open');
  const { cancelRequest, confirmCancel, cancellingId } = useRequestCancel(dialog, requests);

  const groupOptions = useMemo(() => groupOptionsOf(options.data), [options.data]);
  const componentOptions = useMemo(() => options.data?.component_types ?? [], [options.data]);
  // Null when no group is chosen and also while the options are still loading. The result is an
  // element of the memoized list, so it keeps its identity between renders and the memo below
  // holds.
  const selectedGroup = groupOptions.find((o) => o.value === bloodGroup) ?? null;
  const selectedComponentLabel = componentLabel(t, componentType);
  const ownGroup = groupOptions.find((o) => o.value === patient?.blood_group) ?? null;
  const compatible = useMemo(
    () => compatibleGroups(groupOptions, selectedGroup),
    [groupOptions, selectedGroup],
  );
  // The empty fallback sits inside the memo: a new array on every render would make the filter and
  // the map list run again each time.
  const rows = useMemo<BloodStockListing[]>(() => search.data ?? [], [search.data]);
  const results = useMemo(() => filterRows(rows, debouncedTerm), [rows, debouncedTerm]);
  // An empty language also falls back to 'en', which ?? would let through.
  const language = i18n.language || 'en';
  const nationwideRows = useMemo(
    () => sortNationwide(nationwide.data ?? [], language),
    [nationwide.data, language],
  );
  const mappable = useMemo(() => mappableRows(results), [results]);
  // With O+ as the patient's own group and A- chosen, the order is O+, A-, O-, A+.
  const quickGroups = useMemo(
    () => visibleGroups(groupOptions, patient?.blood_group, bloodGroup),
    [groupOptions, patient?.blood_group, bloodGroup],
  );
  const componentChoices = useMemo(() => componentChoicesOf(options.data), [options.data]);
  const openRequests = useMemo<BloodRequest[]>(() => requests.data?.items ?? [], [requests.data]);
  const unreadableRequests = requests.data?.unreadable ?? 0;

  // Closes any open list before asking, and returns the promise so that a caller can wait for the
  // outcome.
  const handleUseMyLocation = (): Promise<void> => {
    setSheet(null);
    return position.locate();
  };

  // Without the second call the origin would stay at the device position and the chosen city would
  // have no effect.
  const chooseCity = (next: City) => {
    setCity(next);
    setDeviceCoords(null);
  };

  // Before a group is chosen the search has nothing to ask, so it is left out. The matrix and the
  // nationwide search are in neither list: pulling with a group reads three queries again.
  const { refreshing, refresh: onRefresh } = usePullRefresh(
    hasGroup ? [options, requests, search] : [options, requests],
  );

  // The inputs a facility page needs, or null without a group; goToRequest and goToBank both stop
  // on that null.
  const searchFor = () => (bloodGroup === null ? null : { bloodGroup, componentType, origin, radiusKm });

  const goToRequest = (listing: BloodStockListing) => {
    const current = searchFor();
    if (!current) return;
    // The flag comes from the listing, not from which list is open: a listing without a distance
    // is sent as nationwide '1'.
    pushRoute({
      pathname: ROUTES.bloodFinderRequest,
      params: { ...facilityParams(listing, current), nationwide: nationwideFlag(listing) },
    });
  };

  const goToBank = (listing: BloodStockListing) => {
    const current = searchFor();
    if (!current) return;
    pushRoute({ pathname: ROUTES.bloodFinderBank, params: facilityParams(listing, current) });
  };

  const goBack = () => goBackOr(ROUTES.home);

  // Works from the current value, so pressing the open list closes it and pressing another
  // switches to it.
  const toggleSheet = (name: NonNullable<FinderSheet>) => setSheet((open) => (open === name ? null : name));

  const scrollToResults = () => {
    // Never scrolls above the top: an anchor at 8 gives -4 and becomes 0, while one at 300 gives
    // 288. With no scroll view attached nothing happens.
    scrollRef.current?.scrollTo({ y: Math.max(0, resultsY.current - RESULTS_MARGIN), animated: true });
  };

  const goToStatus = (request: BloodRequest) => pushRoute(bloodRequestRoutes.status(request.id));

  const scrollToRequests = () => {
    // An anchor at 300 scrolls to 284 with this margin.
    scrollRef.current?.scrollTo({ y: Math.max(0, requestsY.current - SCROLL_MARGIN), animated: true });
  };

  // The target is taken out of each action and turned into a handler, so the header sees only
  // onPress. Any target other than 'requests' asks for the device position.
  const headerActions: HeaderAction[] = headerActionsOf(t, openRequests.length).map(
    ({ target, ...action }) => ({
      ...action,
      onPress: target === 'requests' ? scrollToRequests : () => void handleUseMyLocation(),
    }),
  );

  // The setCity handed out is chooseCity, which also drops the device position; the plain state
  // setter stays inside.
  return {
    t,
    colors,
    statusMap,
    styles,
    dialog,
    patient,
    bloodGroup,
    setBloodGroup,
    componentType,
    setComponentType,
    city,
    setCity: chooseCity,
    deviceCoords,
    setDeviceCoords,
    locating,
    locationDenied,
    radiusKm,
    setRadiusKm,
    urgency,
    setUrgency,
    term,
    setTerm,
    debouncedTerm,
    sheet,
    setSheet,
    toggleSheet,
    nationwideOpen,
    setNationwideOpen,
    nationwideExpanded,
    setNationwideExpanded,
    refreshing,
    // The page's scroll view, as a callback ref: the sections never read the anchors while drawing.
    attachScroll: (view: ScrollView | null) => {
      // React passes null on detach, after which the scroll moves do nothing.
      scrollRef.current = view;
    },
    origin,
    originLabel,
    options,
    search,
    nationwide,
    requests,
    unreadableRequests,
    cancelRequest,
    componentMatrix,
    groupOptions,
    componentOptions,
    selectedGroup,
    selectedComponentLabel,
    ownGroup,
    compatibleGroups: compatible,
    rows,
    results,
    nationwideRows,
    mappable,
    visibleGroups: quickGroups,
    componentChoices,
    openRequests,
    nextRadius: nextRadius(radiusKm),
    truncated: isTruncated(rows),
    searchStale: queryState(search).stale,
    handleUseMyLocation,
    goBack,
    onRefresh,
    goToRequest,
    goToBank,
    confirmCancel,
    cancellingId,
    goToStatus,
    scrollToResults,
    scrollToRequests,
    headerActions,
    // The y of a layout event is relative to the parent, so the section has to sit directly in the
    // scroll content for this anchor to be right.
    onResultsLayout: (event: LayoutChangeEvent) => {
      resultsY.current = event.nativeEvent.layout.y;
    },
    onRequestsLayout: (event: LayoutChangeEvent) => {
      requestsY.current = event.nativeEvent.layout.y;
    },
  };
}

/**
 * Derived from the returned object, so a field added or removed above changes this type with it.
 */
export type BloodFinderModel = ReturnType<typeof useBloodFinder>;
