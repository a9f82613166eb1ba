// The results inbox's tabs, the tab a route opens on, and what the chips and the banner show from the
// counts last received.
import type { IconName } from '@/components/tamsa-ui';
import type { InboxCounts, InboxFilter } from '@/lib/api/doctorResultsQueries';

export type InboxTab = {
  key: InboxFilter;
  labelKey: string;
  icon: IconName;
  emptyTitleKey: string;
  emptyBodyKey: string;
};

const K = 'tamsaDoctor.inbox';

export const INBOX_TABS: readonly InboxTab[] = [
  {
    key: 'unacknowledged',
    labelKey: `${K}.tabToReview`,
    icon: 'clipboard',
    emptyTitleKey: `${K}.emptyUnackTitle`,
    emptyBodyKey: `${K}.emptyUnackBody`,
  },
  {
    key: 'critical',
    labelKey: `${K}.tabCritical`,
    icon: 'alert-triangle',
    emptyTitleKey: `${K}.emptyCriticalTitle`,
    emptyBodyKey: `${K}.emptyCriticalBody`,
  },
  {
    key: 'acknowledged',
    labelKey: `${K}.tabDone`,
    icon: 'check-circle',
    emptyTitleKey: `${K}.emptyAckedTitle`,
    emptyBodyKey: `${K}.emptyAckedBody`,
  },
  {
    key: 'all',
    labelKey: `${K}.tabAll`,
    icon: 'list',
    emptyTitleKey: `${K}.emptyAllTitle`,
    emptyBodyKey: `${K}.emptyAllBody`,
  },
];

// The words other screens link the inbox with; any other opens To Review.
const ROUTE_FILTERS: Readonly<Record<string, InboxFilter>> = {
  unread: 'unacknowledged',
  abnormal: 'critical',
  all: 'all',
};

export function initialInboxTab(filter: string | string[] | undefined): InboxFilter {
  return typeof filter === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_FILTERS, filter)
    ? ROUTE_FILTERS[filter]
    : 'unacknowledged';
}

export function inboxTab(key: InboxFilter): InboxTab {
  return INBOX_TABS.find((tab) => tab.key === key) ?? INBOX_TABS[0];
}

/**
 * The tab's count when the counts hold a number for it, 0 included; none before any counts came;
 * null, a count that could not be read, when counts came without one for the tab.
 */
export function chipCount(counts: InboxCounts | null, tab: InboxFilter): number | null | undefined {
  if (counts === null) return undefined;
  const value = counts[tab];
  return typeof value === 'number' ? value : null;
}

/** How many critical results the banner names; 0 when it is not shown. */
export function criticalBannerCount(counts: InboxCounts | null, tab: InboxFilter, rows: number): number {
  if (tab === 'acknowledged' || rows === 0) return 0;
  return counts?.critical_pending ?? 0;
}
