/*
 * Tests the appointment board, which joins two separate reads, upcoming and past, into one result
 * with a part for each scope and flags for the whole. The first block runs the hook against the
 * in-process server as a signed-in patient, checking the requests sent, the rows and totals
 * received and what survives a failure. The second block calls the joining functions directly with
 * hand-made read states, which covers combinations that are hard to hold still over a network.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { manyAppointments } from '@/devserver/seed/care';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import {
  type AppointmentList,
  appointmentBoard,
  appointmentKeys,
  boardScope,
  useAppointmentBoard,
} from './appointmentsQueries';
import { tokenStorage } from './client';

/**
 * The server's clock and the extra appointments added below both count from `TEST_NOW`, so which
 * visits are upcoming does not depend on the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

// The token must be stored before a board is rendered, as the reads start on mount. The test for
// patient 1002 replaces it before rendering.
beforeEach(async () => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await tokenStorage.set(token);
});

const boardRequests = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === '/mobile/appointments');

function renderBoard() {
  const client = createTestQueryClient();
  const view = renderHook(() => useAppointmentBoard(), { wrapper: queryWrapper(client) });
  return { client, ...view };
}

describe('useAppointmentBoard', () => {
  it('asks each scope once, 50 at a time, and keeps the server’s order', async () => {
    const { result, client } = renderBoard();
    expect(result.current.isLoading).toBe(true);
    // Waits on the two scopes and not on the board's own flag, which is already false when one
    // read has failed and the other is still loading.
    await waitFor(() =>
      expect(result.current.upcoming.isLoading || result.current.past.isLoading).toBe(false),
    );
    await waitFor(() => expect(result.current.past.items.length).toBeGreaterThan(0));
    expect(boardRequests().map((entry) => entry.query)).toEqual(
      expect.arrayContaining([
        { scope: 'upcoming', limit: '50' },
        { scope: 'past', limit: '50' },
      ]),
    );
    // With the unordered match above, a count of two means exactly one request for each scope.
    expect(boardRequests()).toHaveLength(2);
    const { upcoming, past } = result.current;
    expect(upcoming.items.map((a) => a.status)).toEqual(['booked', 'confirmed', 'booked', 'confirmed']);
    expect(upcoming.total).toBe(4);
    // Most recent first, cancelled and missed visits included.
    expect(past.items.map((a) => a.status)).toEqual([
      'completed',
      'no_show',
      'cancelled',
      'completed',
      'no_show',
    ]);
    expect(client.getQueryData(appointmentKeys.list('past', 50))).toMatchObject({ pagination: { total: 5 } });
    expect(result.current).toMatchObject({ isLoading: false, isError: false });
  });

  it('shows the server’s total of 62 over the 50 rows it sent', async () => {
    // The 58 added visits join the 4 upcoming ones already seeded, giving 62. The request asks for
    // 50 rows, so the total has to come from the pagination and not from the length of the list.
    devApi.control.store.care.appointments.push(...manyAppointments('1001', 58, TEST_NOW));
    const { result } = renderBoard();
    await waitFor(() => expect(result.current.upcoming.items).toHaveLength(50));
    expect(result.current.upcoming.total).toBe(62);
  });

  it('keeps the other scope when one fails, and fails as a whole only when both do', async () => {
    // Limited to the past scope by its query, so the upcoming read still answers. The later fault
    // names no scope and hits both.
    devApi.control.fault({ path: '/mobile/appointments', query: { scope: 'past' }, status: 500 });
    const { result } = renderBoard();
    await waitFor(() => expect(result.current.past.isError).toBe(true));
    await waitFor(() => expect(result.current.upcoming.items).toHaveLength(4));
    expect(result.current).toMatchObject({ isLoading: false, isError: false });
    expect(result.current.past).toMatchObject({ items: [], total: 0 });

    devApi.control.fault({ path: '/mobile/appointments', status: 503 });
    result.current.refetch();
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The failed refresh keeps the last good answer of the scope that had one.
    expect(result.current.upcoming).toMatchObject({ isError: true, total: 4 });
  });

  it('leaves the other patient’s appointments out', async () => {
    const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1002' });
    await tokenStorage.set(token);
    const { result } = renderBoard();
    await waitFor(() => expect(result.current.past.items.length).toBeGreaterThan(0));
    // His walk-in of this morning, still without a time, comes first, then the video call under way.
    expect(result.current.upcoming.items.map((a) => a.provider_name)).toEqual([
      'Dr Samuel Eto’o Fouda',
      'Dr Samuel Eto’o Fouda',
      'Dr Samuel Eto’o Fouda',
      'Dr Hélène Kamga',
      'Grace Atangana',
      'Dr Samuel Eto’o Fouda',
      'Dr Emmanuel Tchana',
    ]);
    expect(result.current.past.items.map((a) => a.status)).toEqual([
      'cancelled',
      'cancelled',
      'completed',
      'completed',
    ]);
  });
});

describe('the board of two reads', () => {
  // A settled read with no data and no error, from which each case changes only what it needs.
  const read = (over: Partial<Parameters<typeof boardScope>[0]> = {}) => ({
    data: undefined as AppointmentList | undefined,
    isLoading: false,
    isError: false,
    isFetching: false,
    ...over,
  });
  const list = (n: number, total?: number): AppointmentList =>
    ({
      data: Array.from({ length: n }, (_, i) => ({ id: i, status: 'booked' })),
      ...(total === undefined ? {} : { pagination: { total } }),
    }) as AppointmentList;

  // The server's total wins over the number of rows: 2 rows with a total of 60 count as 60.
  // Without pagination the 3 rows received are the total, and a total of 4 stands even when the
  // rows are missing.
  it.each<[string, AppointmentList | undefined, number, number]>([
    ['the server’s total as sent', list(2, 60), 2, 60],
    ['the records received without pagination', list(3), 3, 3],
    ['nothing without data', { pagination: { total: 4 } } as unknown as AppointmentList, 0, 4],
    ['nothing before an answer', undefined, 0, 0],
  ])('counts %s', (_case, data, items, total) => {
    expect(boardScope(read({ data }))).toMatchObject({ total });
    expect(boardScope(read({ data })).items).toHaveLength(items);
  });

  const loading = read({ isLoading: true, isFetching: true });
  const failed = read({ isError: true });
  const loaded = read({ data: list(1) });
  const refreshing = read({ data: list(1), isFetching: true });

  // `isFetching` on the board means work going on behind something already settled: two first
  // loads give false, although each read is fetching, while one failed and one loading gives true.
  // `isError` needs both reads to have failed.
  it.each([
    ['both in their first load', loading, loading, { isLoading: true, isError: false, isFetching: false }],
    [
      'one failed while the other loads',
      failed,
      loading,
      { isLoading: false, isError: false, isFetching: true },
    ],
    ['both failed', failed, failed, { isLoading: false, isError: true, isFetching: false }],
    ['one refreshing', loaded, refreshing, { isLoading: false, isError: false, isFetching: true }],
    ['both loaded', loaded, loaded, { isLoading: false, isError: false, isFetching: false }],
  ])('%s', (_case, upcoming, past, expected) => {
    expect(appointmentBoard(upcoming, past, () => undefined)).toMatchObject(expected);
  });
});
