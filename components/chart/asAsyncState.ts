// A cached clinician read as the care kit's async state: a chart is never "not linked", so a 409
// is a failure like any other.
import { queryState, type QueryRead } from '@/components/care/queryState';

export function asAsyncState<T>(query: QueryRead<T>) {
  return queryState(query, { recordLink: false });
}
