// The prescriptions list's state: the chosen status tab, its read, the active summary and the pull.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { chooseBoundaryView, queryState, usePullRefresh } from '@/components/care';
import type { PrescriptionTab } from '@/components/medication';
import { useActivePrescriptionSummary } from '@/lib/api/prescriptionSummaryQueries';
import { prescriptionKeys, usePrescriptions } from '@/lib/api/prescriptionsQueries';

export function usePrescriptionsList() {
  const [tab, setTab] = useState<PrescriptionTab>('all');
  const list = usePrescriptions(tab === 'all' ? null : tab);
  const summary = useActivePrescriptionSummary();
  const client = useQueryClient();
  const rows = list.data?.data ?? [];
  const total = list.data?.pagination?.total;
  // The tab lists, the summary and every fetched detail; a grant has no fetcher and keeps its value.
  const pull = usePullRefresh(() => client.invalidateQueries({ queryKey: prescriptionKeys.all }));
  const count = typeof total === 'number' && Number.isFinite(total) ? total : rows.length;

  return {
    tab,
    setTab,
    list,
    summary: summary.data ?? null,
    rows,
    count,
    unreadable: list.data?.unreadable ?? 0,
    // The failed refresh keeps its rows, but the count and the footnote may no longer hold.
    showsSection: chooseBoundaryView(queryState(list)) === 'content' && !list.isError && rows.length > 0,
    ...pull,
  };
}
