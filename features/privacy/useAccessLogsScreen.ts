// The access log screen's state: the paged history, the chosen filter, and what is derived from the
// loaded entries (counts, filtered list, day groups), recomputed only when those change.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { queryState, usePullRefresh } from '@/components/care';
import { useAccessLogHistory } from '@/lib/api/recordsQueries';
import { useIsOnline } from '@/lib/offline/connectivity';

import {
  type AccessLogFilter,
  type AccessLogRecord,
  filterEntries,
  groupByDay,
  logCounts,
} from './accessLogModel';

const NO_ENTRIES: AccessLogRecord[] = [];

export function useAccessLogsScreen() {
  const { t } = useTranslation();
  const history = useAccessLogHistory();
  const online = useIsOnline();
  const [filter, setFilter] = useState<AccessLogFilter>('all');

  const entries = history.data?.entries ?? NO_ENTRIES;
  const counts = useMemo(() => logCounts(entries), [entries]);
  const filtered = useMemo(() => filterEntries(entries, filter), [entries, filter]);
  // Ages and day headings count from the last load, so a pull to refresh brings them up to date.
  const [openedAt] = useState(() => Date.now());
  const now = Math.max(openedAt, history.dataUpdatedAt);
  const days = useMemo(() => groupByDay(t, filtered, new Date(now)), [filtered, t, now]);

  const { refetch, fetchNextPage } = history;
  const reload = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  const pull = usePullRefresh(refetch);
  const loadMore = useCallback(() => {
    if (history.isFetchingNextPage) return;
    fetchNextPage().catch(() => undefined);
  }, [fetchNextPage, history.isFetchingNextPage]);

  return {
    entries,
    total: history.data?.total ?? 0,
    complete: history.data?.complete ?? true,
    unreadable: history.data?.unreadable ?? 0,
    counts,
    days,
    now,
    filter,
    setFilter,
    online,
    // Loading, failed and empty as the shared read state has them: a log not read is never "no one".
    state: queryState(history, { offline: !online, recordLink: false }),
    loadedAt: history.dataUpdatedAt > 0 ? new Date(history.dataUpdatedAt) : null,
    // The stale notice's retry shows any read again of the first page, the pull's or not.
    retrying: history.isFetching && !history.isFetchingNextPage,
    pull,
    loadingMore: history.isFetchingNextPage,
    hasMore: history.hasNextPage,
    reload,
    loadMore,
  };
}

export type AccessLogsScreenModel = ReturnType<typeof useAccessLogsScreen>;
