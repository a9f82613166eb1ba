// The doctor finder's state: a linked facility opening, the directory by search and scope, and the
// chosen facility's roster with its departments, filter text and order.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { effectiveRosterStatus, flattenFacilityPages, telUrl, usablePhone } from '@/components/care';
import { openExternal } from '@/components/tamsa-ui/links';
import { type DirectoryScope, useDoctorDirectory } from '@/lib/api/doctorFinderQueries';
import { useFacilityDetail, useFacilityProviders, type ProviderListing } from '@/lib/api/facilitiesQueries';
import { useUnreadNotificationCount } from '@/lib/api/notificationsQueries';
import { normalizeLocale } from '@/lib/i18n/language';
import { ROUTES, goBackOr, idRoutes, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session';

import {
  chosenFacilityOf,
  departmentsOf,
  filterRoster,
  filtersCount,
  roleText,
  sortRoster,
  type ChosenFacility,
  type RosterSort,
} from './finderModel';

/**
 * Swallows the rejection when the platform cannot open the phone link, so a failed call does not
 * surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

export type FinderMode = 'opening' | 'directory' | 'roster';

export type DoctorFinderParams = { facilityId: string | null; q: string | null };

/**
 * The mode is worked out on each render and not stored: a chosen facility means 'roster',
 * otherwise a settled link means 'directory', otherwise 'opening'. Changing screens therefore
 * comes down to setting or clearing `chosen`, and the two cannot disagree.
 */
export function useDoctorFinder({ facilityId, q }: DoctorFinderParams) {
  const { t, i18n } = useTranslation();
  const language = normalizeLocale(i18n.language);
  const signedIn = useAuthStore((state) => state.status) === 'authenticated';

  const [chosen, setChosen] = useState<ChosenFacility | null>(null);
  const [searchText, setSearchText] = useState('');
  const [submitted, setSubmitted] = useState('');
  const [scope, setScopeState] = useState<DirectoryScope>('clinicians');
  // `q` seeds the roster's filter text, not the directory search, and is read on the first render
  // alone; a later change of the route parameter does not overwrite what the patient typed.
  const [filterText, setFilterText] = useState(q ?? '');
  const [department, setDepartment] = useState<string | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const [sort, setSort] = useState<RosterSort>('name');
  // Without a linked facility there is nothing to wait for, so this starts true and the first
  // render is already the directory.
  const [linkResolved, setLinkResolved] = useState(facilityId === null);

  const linked = useFacilityDetail(linkResolved ? null : facilityId);
  // The linked facility's answer settles the opening once: its fields become the chosen facility, a
  // failure leaves the directory. Adjusted while rendering, so no frame shows the loader after it.
  if (!linkResolved && (linked.data || linked.isError)) {
    // Setting state during render makes React render again at once. Flipping this flag is what
    // ends the cycle: the condition above is false on the next pass, whereas without it the same
    // answer would set state endlessly.
    setLinkResolved(true);
    if (linked.data) setChosen(chosenFacilityOf(linked.data));
  }

  // The query is keyed by the submitted text, not by `searchText`, so typing alone does not change
  // the key or start a new read.
  const directory = useDoctorDirectory(submitted, scope);
  const roster = useFacilityProviders(chosen?.id ?? null);
  const unread = useUnreadNotificationCount(signedIn);

  const rows = useMemo(() => flattenFacilityPages(directory.data?.pages), [directory.data]);
  const firstPage = directory.data?.pages[0];
  // The total comes from the first page's pagination and not from the rows loaded so far; a
  // missing or non-numeric total counts as 0.
  const total = typeof firstPage?.pagination?.total === 'number' ? firstPage.pagination.total : 0;

  // Memoised so that the empty fallback stays the same array between renders; a fresh `[]` each
  // time would recompute the departments and the shown entries below.
  const entries = useMemo<ProviderListing[]>(() => roster.data?.data ?? [], [roster.data]);
  const departments = useMemo(() => departmentsOf(entries, language), [entries, language]);
  // Follows `t`, so a language change produces a new function and the filter below runs again with
  // the translated roles.
  const roleOf = useCallback((entry: ProviderListing) => roleText(entry, t), [t]);
  const shownEntries = useMemo(
    () => sortRoster(filterRoster(entries, department, filterText, roleOf), sort, language),
    [entries, department, filterText, roleOf, sort, language],
  );
  const rosterStatus = roster.data ? effectiveRosterStatus(roster.data) : null;

  const changeSearch = useCallback((text: string) => {
    setSearchText(text);
    // Emptying the field shows the whole scope again without a search key press.
    if (text.trim() === '') setSubmitted('');
  }, []);

  // The department is cleared along with the facility because it was picked from that facility's
  // roster; left in place, it could filter the next roster by a department that roster does not
  // have.
  const leaveRoster = useCallback(() => {
    setChosen(null);
    setDepartment(null);
  }, []);

  const chooseFacility = useCallback((facility: Parameters<typeof chosenFacilityOf>[0]) => {
    setChosen(chosenFacilityOf(facility));
    setDepartment(null);
  }, []);

  const setScope = useCallback((next: DirectoryScope) => setScopeState(next), []);

  const clearRosterFilters = useCallback(() => {
    setFilterText('');
    setDepartment(null);
  }, []);

  const phone = chosen ? usablePhone(chosen.phone_primary) : null;

  return {
    t,
    mode: (chosen ? 'roster' : linkResolved ? 'directory' : 'opening') as FinderMode,
    chosen,
    searchText,
    changeSearch,
    // Trimmed before it becomes part of the query key: " cardio " and "cardio" share one cached
    // directory.
    submitSearch: () => setSubmitted(searchText.trim()),
    clearSearch: () => {
      setSearchText('');
      setSubmitted('');
    },
    submitted,
    scope,
    setScope,
    directory,
    rows,
    total,
    registry: firstPage?.registry,
    chooseFacility,
    leaveRoster,
    // Also works from inside a roster: the scope changes first, then leaving the roster brings the
    // directory back with that scope.
    showConnected: () => {
      setScopeState('connected');
      leaveRoster();
    },
    roster,
    rosterStatus,
    entries,
    shownEntries,
    departments,
    department,
    // Choosing the current department again clears it: with "Surgery" chosen, "Surgery" gives null
    // and "Pharmacy" replaces it. Passing null clears it outright.
    chooseDepartment: (name: string | null) =>
      setDepartment((current) => (name === null || current === name ? null : name)),
    filterText,
    setFilterText,
    clearRosterFilters,
    canClearRoster: department !== null || filterText.trim() !== '',
    roleOf,
    sort,
    toggleSort: () => setSort((current) => (current === 'name' ? 'department' : 'name')),
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    filtersCount: filtersCount(chosen !== null, department, scope),
    unread,
    hasPhone: phone !== null,
    // Does nothing when the facility has no usable phone or no link can be built from it.
    callFacility: () => {
      const link = phone ? telUrl(phone) : null;
      if (link) openExternal(link).catch(ignore);
    },
    openFacility: () => {
      const route = chosen ? idRoutes.facility(chosen.id) : null;
      pushRoute(route);
    },
    openDoctor: (entry: ProviderListing) => {
      pushRoute(idRoutes.doctor(entry.id));
    },
    book: () => {
      if (chosen) pushRoute({ pathname: ROUTES.bookAppointment, params: { facilityId: String(chosen.id) } });
    },
    goBack: () => goBackOr(ROUTES.home),
    openNotifications: () => pushRoute(ROUTES.notifications),
    openHelp: () => pushRoute(ROUTES.help),
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type
 * without a second edit.
 */
export type DoctorFinderModel = ReturnType<typeof useDoctorFinder>;
