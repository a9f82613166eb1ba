// The find-donors screen's state: the group and the applied area make the search; the filter and the
// sort work on the answer in hand.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { chooseBoundaryView, queryState } from '@/components/care';
import type { DateInput } from '@/components/tamsa-ui';
import { useBloodOptions } from '@/lib/api/bloodQueries';
import { useDonorSearch, type DonorSearchResult } from '@/lib/api/donorQueries';
import { ROUTES, goBackOr, pushRoute } from '@/lib/navigation';
import { useAuthStore } from '@/lib/session/store';

import { cappedAt, filterDonors, sortDonors, type DonorSort, type LastDonated } from './donorModel';
import { groupOptionsOf } from './vocabulary';

export type DonorResults =
  | { kind: 'noGroup' }
  | { kind: 'searching' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | {
      kind: 'rows';
      rows: DonorSearchResult[];
      cap: number | null;
      /** A reload that failed over these rows: why, and when they were read. */
      stale: { message: string; loadedAt: DateInput } | null;
    };

export function useFindDonors() {
  const { t, i18n } = useTranslation();
  // The patient's own group when the screen first shows; a profile read later does not move it.
  const [group, setGroup] = useState<string | null>(
    () => useAuthStore.getState().patient?.blood_group || null,
  );
  const [areaDraft, setAreaDraft] = useState('');
  const [appliedArea, setAppliedArea] = useState('');
  const [lastDonated, setLastDonated] = useState<LastDonated>('any');
  const [sort, setSort] = useState<DonorSort>('since');
  const [filtersShown, setFiltersShown] = useState(true);

  const options = useBloodOptions();
  const search = useDonorSearch({ bloodGroup: group, city: appliedArea === '' ? null : appliedArea });
  const language = i18n.language || 'en';

  const answer = search.data;
  const rows = useMemo(
    () => sortDonors(filterDonors(answer?.data ?? [], lastDonated), sort, language),
    [answer, lastDonated, sort, language],
  );

  const state = queryState(search, { recordLink: false });
  const view = chooseBoundaryView(state);
  // A retry of a search that failed with nothing held starts over as pending; the failure stays on
  // screen until an answer comes. A failed reload keeps the answer in hand, as not up to date.
  const failed = view === 'error' || (view === 'loading' && search.errorUpdatedAt > search.dataUpdatedAt);
  let results: DonorResults;
  if (!group) results = { kind: 'noGroup' };
  else if (failed) results = { kind: 'failed' };
  else if (state.data === null) results = { kind: 'searching' };
  else if (state.data.data.length === 0) results = { kind: 'empty' };
  else {
    const stale = state.stale ? { message: state.error ?? '', loadedAt: state.loadedAt } : null;
    results = { kind: 'rows', rows, cap: cappedAt(state.data), stale };
  }

  return {
    t,
    group,
    chooseGroup: setGroup,
    groupOptions: groupOptionsOf(options.data),
    areaDraft,
    setAreaDraft,
    applyArea: () => setAppliedArea(areaDraft.trim()),
    lastDonated,
    setLastDonated,
    sort,
    setSort,
    filtersShown,
    toggleFilters: () => setFiltersShown((shown) => !shown),
    results,
    retry: () => void search.refetch(),
    retrying: search.isFetching,
    goBack: () => goBackOr(ROUTES.bloodFinder),
    openHelp: () => pushRoute(ROUTES.help),
    openEducation: () => pushRoute(ROUTES.bloodFinderEducation),
    openBloodFinder: () => pushRoute(ROUTES.bloodFinder),
    openBecomeDonor: () => pushRoute(ROUTES.bloodFinderBecomeDonor),
  };
}

export type FindDonorsModel = ReturnType<typeof useFindDonors>;
