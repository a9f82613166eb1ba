/*
 * Checks the paged document library, the paged access log and the minting and sharing of document
 * links against an in-process dev API. Each test signs in by storing an issued token, then renders
 * a hook under its own query client or calls the link functions directly. Results are read from
 * the hook, from the dev API's request log and from the fakes for sharing and opening links.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { DocumentUnavailableError, queryState, mintShareUrl, shareDocumentLink } from '@/components/care';
import { linksFake } from '@/lib/device/fakes/links';
import { sharingFake } from '@/lib/device/fakes/sharing';

import { tokenStorage } from './client';
import { useAccessLogHistory, useDocumentLibrary } from './recordsQueries';

const devApi = setupDevApi();

const signInAs = async (id: string) => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id }).token);
};
/**
 * Gives the `page` value of each logged request to the path, in log order. Query values are
 * strings, so two pages read as `['1', '2']`.
 */
const pages = (path: string) =>
  devApi.control
    .log()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.query.page);

describe('paged reads', () => {
  it('joins the library pages in order and keeps the first page’s total', async () => {
    await signInAs('1001');
    const { result } = renderHook(() => useDocumentLibrary(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    // The first page holds 5 of the 7 documents, so `total` already says 7 while a further page is
    // still due.
    await waitFor(() => expect(result.current.data?.documents).toHaveLength(5));
    expect(result.current.data?.total).toBe(7);
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.documents).toHaveLength(7));
    expect(result.current.data?.documents.map((doc) => doc.id)).toEqual([
      'doc-1001-1',
      'doc-1001-2',
      'doc-1001-3',
      'doc-1001-4',
      'doc-1001-5',
      'doc-1001-6',
      'doc-1001-7',
    ]);
    expect(result.current.hasNextPage).toBe(false);
    // Two requests in all: fetching page 2 must not read page 1 again.
    expect(pages('/mobile/documents')).toEqual(['1', '2']);
  });

  it('keeps the loaded pages under the failure when a further page fails', async () => {
    await signInAs('1001');
    // The fault matches page 2 alone, so the first load succeeds and only the further read fails.
    devApi.control.fault({ path: '/mobile/documents', query: { page: '2' }, status: 500 });
    // Read in render: the hook re-renders only for the fields a render has read.
    const { result } = renderHook(
      () => {
        const library = useDocumentLibrary();
        return { library, state: queryState(library) };
      },
      { wrapper: queryWrapper(createTestQueryClient()) },
    );
    await waitFor(() => expect(result.current.state.data?.documents).toHaveLength(5));
    await act(async () => {
      await result.current.library.fetchNextPage();
    });
    await waitFor(() => expect(result.current.state.stale).toBe(true));
    expect(result.current.state.error).toEqual(expect.any(String));
    expect(result.current.state.data?.documents).toHaveLength(5);
    // The failed page was not joined, so it still counts as the next one and can be asked for
    // again.
    expect(result.current.library.hasNextPage).toBe(true);
  });

  it('reads the access log page by page until it is complete', async () => {
    await signInAs('1001');
    const { result } = renderHook(() => useAccessLogHistory(), {
      wrapper: queryWrapper(createTestQueryClient()),
    });
    await waitFor(() => expect(result.current.data?.entries).toHaveLength(20));
    // 20 of 23 entries are loaded, so the log must not be called complete yet.
    expect(result.current.data).toMatchObject({ total: 23, complete: false });
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data).toMatchObject({ total: 23, complete: true }));
    expect(result.current.data?.entries).toHaveLength(23);
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('document links', () => {
  it('mints a fresh link on every request, with the id percent-encoded in the path', async () => {
    await signInAs('1001');
    const first = await mintShareUrl('doc-1001-1');
    expect(await mintShareUrl('doc-1001-1')).not.toBe(first);
    // Raw slashes would split the id into several path segments. Encoded as `%2F` they stay inside
    // one, and the server answers 404 for it.
    await expect(mintShareUrl('doc/../1')).rejects.toMatchObject({ response: { status: 404 } });
    expect(devApi.control.log().at(-1)?.path).toBe('/mobile/documents/doc%2F..%2F1');
  });

  it('fails as unavailable without a link, sharing nothing', async () => {
    await signInAs('1001');
    // The status is 200, so the failure has to come from reading the body, not from the HTTP
    // layer.
    devApi.control.fault({
      path: '/mobile/documents/doc-1001-1',
      status: 200,
      body: { data: { verify_url: '' } },
    });
    await expect(shareDocumentLink('doc-1001-1', 'Report')).rejects.toBeInstanceOf(DocumentUnavailableError);
    expect(sharingFake.messages()).toEqual([]);
  });

  it('shares the title and the link, with the link and title given to the sheet', async () => {
    await signInAs('1001');
    await shareDocumentLink('doc-1001-1', 'Report');
    const [message] = sharingFake.messages();
    // The link changes with every mint, so it is taken from the message's second line and then
    // compared with the extras.
    const link = message.split('\n')[1];
    expect(message).toBe(`Report\n${link}`);
    expect(sharingFake.messageExtras()).toEqual([{ url: link, title: 'Report' }]);
    expect(linksFake.opened()).toEqual([]);
  });
});
