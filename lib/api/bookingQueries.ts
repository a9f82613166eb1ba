// The booking wizard's read: the directory of facilities, paged, by search, type and scope.
import { useInfiniteQuery } from '@tanstack/react-query';

import { getDecoded } from './decode';
import { endpoints } from './endpoints';
import { directoryPageSchema, nextDirectoryPage, presentParams } from './facilitiesQueries';
import type { Params } from './sharedQueries';

/** Which facilities the wizard lists: those taking bookings, those linked to the service, or all. */
export type BookingScope = 'bookable' | 'connected' | 'all';
export const BOOKING_SCOPE_PARAMS: Readonly<Record<BookingScope, Readonly<Record<string, number>>>> = {
  bookable: { bookable: 1 },
  connected: { connected: 1 },
  all: {},
};

export type BookingDirectoryQuery = { q?: string | null; type?: string | null; scope: BookingScope };

export const bookingDirectoryKey = ({ q, type, scope }: BookingDirectoryQuery) =>
  ['facilities', 'booking-directory', q ?? '', type ?? '', scope] as const;

/** The query of one page: `q` and `type` only when given, the scope's flags, and the page. */
export function bookingDirectoryParams({ q, type, scope }: BookingDirectoryQuery, page: number): Params {
  return presentParams({ q, type, ...BOOKING_SCOPE_PARAMS[scope], page });
}

/** GET "/mobile/facilities" page by page → each page as read; a new search, type or scope starts at page 1. */
export function useBookingDirectory(query: BookingDirectoryQuery) {
  return useInfiniteQuery({
    queryKey: bookingDirectoryKey(query),
    queryFn: ({ pageParam }) =>
      getDecoded(directoryPageSchema, endpoints.facilities, bookingDirectoryParams(query, pageParam)),
    initialPageParam: 1,
    getNextPageParam: nextDirectoryPage,
  });
}
