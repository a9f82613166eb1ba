// The booking wizard's own read: the directory of facilities, paged, by search, type and scope.
import { useInfiniteQuery } from '@tanstack/react-query';

import { endpoints } from '@/lib/api/endpoints';
import { type FacilityDirectoryPage, nextDirectoryPage, presentParams } from '@/lib/api/facilitiesQueries';
import { type Params, getBody } from '@/lib/api/sharedQueries';

import { BOOKING_SCOPE_PARAMS, type BookingScope } from './constants';

export type BookingDirectoryQuery = { q?: string | null; type?: string | null; scope: BookingScope };

export const bookingDirectoryKey = ({ q, type, scope }: BookingDirectoryQuery) =>
  ['facilities', 'booking-directory', q ?? '', type ?? '', scope] as const;

/** The query of one page: `q` and `type` only when given, the scope's flags, and the page. */
export function bookingDirectoryParams({ q, type, scope }: BookingDirectoryQuery, page: number): Params {
  return presentParams({ q, type, ...BOOKING_SCOPE_PARAMS[scope], page });
}

/** GET "/mobile/facilities" page by page → each whole body; a new search, type or scope starts at page 1. */
export function useBookingDirectory(query: BookingDirectoryQuery) {
  return useInfiniteQuery({
    queryKey: bookingDirectoryKey(query),
    queryFn: ({ pageParam }) =>
      getBody<FacilityDirectoryPage>(endpoints.facilities, bookingDirectoryParams(query, pageParam)),
    initialPageParam: 1,
    getNextPageParam: nextDirectoryPage,
  });
}
