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
import { doctorKeys } from './doctorRules';
import { type ReadOptions, useDoctorRead } from './doctorShared';
import { endpoints } from './endpoints';
import { hasId, requireId, type Id } from './sharedQueries';

export type {
  InboxCounts,
  InboxResult,
  InboxResultDetail,
  ResultAnalyte,
  ResultInterpretation,
  ResultReport,
} from './doctorRecords';
export { reportAnalytes } from './doctorRecords';

export type InboxFilter = 'unacknowledged' | 'critical' | 'acknowledged' | 'all';

export type ResultsInboxPage = {
  rows: InboxResult[];
  /** Rows of the answer that could not be read. */
  unreadable: number;
  counts: InboxCounts | null;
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
    counts: page.meta?.counts ?? null,
    truncated: page.meta?.truncated === true,
  };
}

export const useResultsInbox = (filter: InboxFilter = 'unacknowledged', options: ReadOptions = {}) =>
  useDoctorRead(doctorKeys.inbox(filter), () => fetchResultsInbox(filter), 30, options.enabled ?? true);

export const useResultDetail = (id: Id | null | undefined) =>
  useDoctorRead(
    doctorKeys.result(id),
    (): Promise<InboxResultDetail> =>
      getDecodedData(inboxResultDetailSchema, endpoints.doctor.result(requireId(id))),
    0,
    hasId(id),
  );
