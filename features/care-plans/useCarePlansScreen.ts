// The care plans screen's state: the list, the one expanded plan and its detail read.
import { useCallback, useState } from 'react';

import { queryState, usePullRefresh } from '@/components/care';
import { useCarePlan, useCarePlans } from '@/lib/api/recordsQueries';
import i18n from '@/lib/i18n';
import { useIsOnline } from '@/lib/offline';

import { toggleExpanded } from './carePlansModel';

export function useCarePlansScreen() {
  const list = useCarePlans();
  const online = useIsOnline();
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const detail = useCarePlan(expandedId);

  const state = queryState(list, {
    offline: !online,
    offlineMessage: String(i18n.t('tamsaCore.errors.offlineBody')),
  });

  // The open plan's detail: over the list item's copy, a failed read only puts a warning above it.
  const detailState = queryState(detail, { recordLink: false });

  const toggle = useCallback((id: string) => setExpandedId((current) => toggleExpanded(current, id)), []);

  // Only the list: the open plan's detail keeps its own read.
  const pull = usePullRefresh([list]);

  return {
    state,
    expandedId,
    toggle,
    detail: {
      data: detailState.data,
      failed: detailState.error !== null,
      firstRead: detailState.loading && detailState.data === null,
    },
    pull,
  };
}

export type CarePlansScreenModel = ReturnType<typeof useCarePlansScreen>;
