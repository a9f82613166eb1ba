/*
 * Checks how a booking directory query turns into request parameters, a cache key and pages. The
 * first tests call the pure builders; the later ones render the hook against an in-process
 * development API, its clock held at TEST_NOW, and read the seeded facilities and the request log.
 * A patient token issued by that same API is stored before each test, and each rendered hook gets
 * its own query client, so a page cached in one case can't answer another.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { manyFacilities } from '@/devserver/seed/care';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import {
  type BookingDirectoryQuery,
  type BookingScope,
  bookingDirectoryKey,
  bookingDirectoryParams,
  useBookingDirectory,
} from './bookingQueries';
import { tokenStorage } from './client';

const devApi = setupDevApi({ now: () => TEST_NOW });

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token);
});

const directoryRequests = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === '/mobile/facilities');

// Blank text is dropped, not sent: { scope: 'all', q: '', type: '' } asks for { page: 1 } alone.
it.each<[BookingDirectoryQuery, Record<string, string | number>]>([
  [{ scope: 'all' }, { page: 1 }],
  [{ scope: 'bookable' }, { bookable: 1, page: 1 }],
  [
    { scope: 'connected', q: 'douala', type: 'hospital' },
    { q: 'douala', type: 'hospital', connected: 1, page: 1 },
  ],
  [{ scope: 'all', q: '', type: '' }, { page: 1 }],
])('%p asks %p', (query, params) => {
  expect(bookingDirectoryParams(query, 1)).toEqual(params);
});

it('keys each search, type and scope apart, blanks as empty text', () => {
  expect(bookingDirectoryKey({ scope: 'bookable' })).toEqual([
    'facilities',
    'booking-directory',
    '',
    '',
    'bookable',
  ]);
  expect(bookingDirectoryKey({ q: 'chu', type: 'hospital', scope: 'all' })).toEqual([
    'facilities',
    'booking-directory',
    'chu',
    'hospital',
    'all',
  ]);
});

// Ids are compared in order. The connected list is the three bookable facilities plus
// fac-yde-biyem-assi, in line with the totals of 4 and 3 below.
it.each<[BookingScope, string[]]>([
  ['bookable', ['fac-yde-chu', 'fac-dla-laquintinie', 'fac-yde-labo-central']],
  ['connected', ['fac-yde-chu', 'fac-dla-laquintinie', 'fac-yde-biyem-assi', 'fac-yde-labo-central']],
])('the %s scope lists %p for the second sample patient too', async (scope, ids) => {
  const { result } = renderHook(() => useBookingDirectory({ scope }), {
    wrapper: queryWrapper(createTestQueryClient()),
  });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data?.pages[0].data.map((f) => f.id)).toEqual(ids);
  // The totals don't follow the scope: 'bookable' lists 3 rows, yet directory_total stays 8.
  expect(result.current.data?.pages[0].registry).toEqual({
    directory_total: 8,
    connected_total: 4,
    bookable_total: 3,
    with_providers_total: 2,
  });
});

it('pages through every listing and asks for no page past the last', async () => {
  devApi.control.store.care.facilities.push(...manyFacilities(30));
  const { result } = renderHook(() => useBookingDirectory({ scope: 'all', q: 'clinique test' }), {
    wrapper: queryWrapper(createTestQueryClient()),
  });
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  await act(() => result.current.fetchNextPage());
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
  expect(result.current.hasNextPage).toBe(false);
  // hasNextPage is already false, so this call must send nothing; another request would show as a
  // third entry in the logged pages.
  await act(() => result.current.fetchNextPage());
  expect(directoryRequests().map((entry) => entry.query.page)).toEqual(['1', '2']);
  expect(result.current.data?.pages.flatMap((p) => p.data)).toHaveLength(30);
});
