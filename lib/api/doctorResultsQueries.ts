// The clinician's results inbox: a page of results by filter, with the counts of its tabs, and one
// result read whole.
import { getDecoded, getDecodedData } from './decode';
import {
  type InboxCounts,
  type InboxResult,
  type InboxResultDetail,
  inboxResultDetailSchema,
  resultsInboxPageSchema,
} from './doctorRecords';
import { type ReadOptions, useDoctorRead } from './doctorShared';
import { endpoints } from './endpoints';
import { hasId, keyId, requireId, type Id } from './sharedQueries';

export type {
  InboxCounts,
  InboxResult,
  InboxResultDetail,
  ResultAnalyte,
  ResultInterpretation,
  ResultReport,
} from './doctorRecords';
export { reportAnalytes } from './doctorRecords';

/** The inbox pages and one result; an acknowledgement elsewhere refreshes `inboxAll`. */
export const doctorResultKeys = {
  inbox: (filter: string) => ['doctor', 'results-inbox', filter] as const,
  inboxAll: ['doctor', 'results-inbox'] as const,
  result: (id: Id | null | undefined) => ['doctor', 'results-inbox', 'detail', keyId(id)] as const,
};

export type InboxFilter = 'unacknowledged' | 'critical' | 'acknowledged' | 'all';

export type ResultsInboxPage = {
  rows: InboxResult[];
  /** Rows of the answer that could not be read. */
  unreadable: number;
  /** The tabs' counts the answer gave; one it left out or could not read is unknown, never 0. */
  counts: InboxCounts;
  truncated: boolean;
};

export async function fetchResultsInbox(filter: InboxFilter = 'unacknowledged'): Promise<ResultsInboxPage> {
  const page = await getDecoded(
    resultsInboxPageSchema,
    endpoints.doctor.inbox,
    filter === 'all' ? undefined : { filter },
  );
  return {
    rows: page.data.items,
    unreadable: page.data.unreadable,
    counts: page.meta?.counts ?? {},
    truncated: page.meta?.truncated === true,
  };
}

export const useResultsInbox = (filter: InboxFilter = 'unacknowledged', options: ReadOptions = {}) =>
  useDoctorRead(doctorResultKeys.inbox(filter), () => fetchResultsInbox(filter), 30, options.enabled ?? true);

export const useResultDetail = (id: Id | null | undefined) =>
  useDoctorRead(
    doctorResultKeys.result(id),
    (): Promise<InboxResultDetail> =>
      getDecodedData(inboxResultDetailSchema, endpoints.doctor.result(requireId(id))),
    0,
    hasId(id),
  );
