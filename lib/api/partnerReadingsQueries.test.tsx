/*
 * Checks the paged read of partner readings in two ways: the helpers that choose the next page and
 * list a page's rows run on hand-built pages, and the hook runs against the in-process development
 * API. A token for patient 1001 is stored before each test, and the hook tests wait on the hook's
 * state before looking at its data. What was requested is read from the API's own log, narrowed to
 * one path.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { queryClient, wipeSessionData } from './queryClient';
import {
  type PartnerReadingsPage,
  nextPartnerReadingsPage,
  partnerReadingsKey,
  readingsOf,
  usePartnerReadings,
} from './partnerReadingsQueries';

const devApi = setupDevApi();
const PATH = '/mobile/records/partner-readings';

const signIn = async (patientId: string) => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patientId }).token);
};
/**
 * Logged query values are text, so page 1 is compared as '1'.
 */
const pageQueries = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path === PATH)
    .map((entry) => entry.query);

beforeEach(() => signIn('1001'));

describe('nextPartnerReadingsPage', () => {
  // Only has_more being true leads on, to the last page's number plus one: 3 gives 4. A missing
  // number counts as page 1, so the next is 2.
  it.each<[string, PartnerReadingsPage, number | undefined]>([
    ['more after page 1', { meta: { page: 1, has_more: true } }, 2],
    ['more after page 3', { meta: { page: 3, has_more: true } }, 4],
    ['more, without a page number: after page 1', { meta: { page: null, has_more: true } }, 2],
    ['no more', { meta: { page: 2, has_more: false } }, undefined],
    ['no meta at all', { data: [] }, undefined],
  ])('%s', (_name, page, next) => {
    expect(nextPartnerReadingsPage(page)).toBe(next);
  });

  it('counts a page without data as no readings', () => {
    expect(readingsOf({ data: null })).toEqual([]);
    expect(readingsOf({})).toEqual([]);
  });
});

describe('usePartnerReadings', () => {
  it('reads 20 a page under its key, asks for page 2 while there is more and stops at the last', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => usePartnerReadings(), { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(pageQueries()).toEqual([{ page: '1', per_page: '20' }]);
    expect(result.current.hasNextPage).toBe(true);
    expect(readingsOf(result.current.data!.pages[0])).toHaveLength(20);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(pageQueries()).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);
    // The second page holds 3 rows and reports no more, so the next page is undefined and
    // hasNextPage turns false.
    expect(result.current.data?.pages.map((page) => readingsOf(page).length)).toEqual([20, 3]);
    expect(result.current.hasNextPage).toBe(false);
    expect(client.getQueryData(partnerReadingsKey)).toBe(result.current.data);
  });

  it('gives the other sample patient his own readings on one page, without a note', async () => {
    // Replaces the stored token before the render, because the query starts on mount.
    await signIn('1002');
    const { result } = renderHook(() => usePartnerReadings(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const [page] = result.current.data!.pages;
    expect(readingsOf(page).map((r) => r.id)).toEqual(['pr-1002-bp', 'pr-1002-lipids', 'pr-1002-yf']);
    expect(page.meta).toMatchObject({ page: 1, has_more: false, note: null });
    expect(result.current.hasNextPage).toBe(false);
  });

  // The second fault is a 200, so the request itself succeeds and the decoding has to reject the
  // list.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not an object', { status: 200, body: ['not', 'a', 'page'] }],
  ])('fails on %s', async (_name, fault) => {
    devApi.control.fault({ path: PATH, ...fault });
    const { result } = renderHook(() => usePartnerReadings(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('drops a page that arrives after the session was wiped', async () => {
    // The answer is held for 200 ms and the wait after the wipe is 400 ms, so the late page has
    // its chance to land before the cache is read.
    devApi.control.fault({ path: PATH, delayMs: 200 });
    const { result, unmount } = renderHook(() => usePartnerReadings(), {
      wrapper: queryWrapper(queryClient),
    });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    // Signing out leaves the screen and wipes the session while the page is still on its way.
    unmount();
    await act(() => wipeSessionData());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // The whole cache is searched as text, so a leftover reading would show under whatever key it
    // was stored.
    expect(
      JSON.stringify(
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      ),
    ).not.toContain('pr-1001');
    // This client is shared by the module, unlike the fresh ones above, so it is emptied by hand.
    queryClient.clear();
  });
});
