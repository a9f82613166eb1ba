// A read's boundary state built from what a query would hold, for tests of rules that take one.
import { queryState, type QueryStateOptions } from '@/components/care';

export type HeldRead<T> = {
  /** What the read holds; left out while it has never answered. */
  data?: T;
  /** The last fetch failed. */
  failed?: boolean;
  /** A fetch is on its way. */
  fetching?: boolean;
};

export function readState<T>(
  { data, failed = false, fetching = false }: HeldRead<T>,
  options?: QueryStateOptions,
) {
  return queryState(
    {
      data,
      error: failed ? new Error('not answered') : null,
      isError: failed,
      isFetching: fetching,
      dataUpdatedAt: data === undefined ? 0 : 1,
      refetch: jest.fn(),
    },
    { recordLink: false, ...options },
  );
}
