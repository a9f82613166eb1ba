// The inbox's state: the tab chosen once from the route, the read of that tab, the counts of the
// last page received (held while another tab loads), the pull, and a re-read on every later focus.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/components/care';
import { type InboxCounts, type InboxFilter, useResultsInbox } from '@/lib/api/doctorResultsQueries';

import { initialInboxTab } from './inboxModel';

export function useResultsInboxScreen() {
  const { filter } = useLocalSearchParams<{ filter?: string | string[] }>();
  // Chosen once: a later change of the route's filter does not move the tab, the chips do.
  const [tab, setTab] = useState<InboxFilter>(() => initialInboxTab(filter));
  const inbox = useResultsInbox(tab);
  const { refetch } = inbox;

  // The counts of the newest page received, whichever tab it belongs to.
  const [held, setHeld] = useState<{ counts: InboxCounts | null; at: number; from: string }>({
    counts: null,
    at: 0,
    from: '',
  });
  const from = `${tab}:${inbox.dataUpdatedAt}`;
  if (inbox.data && from !== held.from && inbox.dataUpdatedAt >= held.at)
    setHeld({ counts: inbox.data.counts, at: inbox.dataUpdatedAt, from });

  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) void refetch();
      shownOnce.current = true;
    }, [refetch]),
  );

  const { refreshing, refresh } = usePullRefresh(() => refetch());

  return { tab, setTab, inbox, counts: held.counts, refreshing, refresh };
}

export type ResultsInboxModel = ReturnType<typeof useResultsInboxScreen>;
