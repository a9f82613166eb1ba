// The documents library's state: the library view or one document's preview, the search and type
// filter, and one document action at a time (open, download or share).
import { useCallback, useMemo, useState } from 'react';

import {
  type DocumentDetail,
  DocumentUnavailableError,
  queryState,
  shareDocumentLink,
  usePullRefresh,
} from '@/components/care';
import { openExternal } from '@/components/tamsa-ui/links';
import { readDocumentDetail, useDocumentLibrary, type MedicalDocument } from '@/lib/api/recordsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import i18n from '@/lib/i18n';
import { ROUTES, pushRoute } from '@/lib/navigation';
import { useIsOnline } from '@/lib/offline';
import { downloadPdfWithRefresh } from '@/lib/offline/pdfDownload';

import { ALL_TYPES, downloadName, filterDocuments, isFilterActive, typeCounts } from './documentsModel';

/**
 * The names are shared with the action rows, which compare them to find the one that is running.
 */
export type BusyAction = 'open' | 'download' | 'share';

/**
 * A function and not a constant, so the text is translated when the failure happens, in the
 * language set by then.
 */
const failedText = () => String(i18n.t('documents.openFailed'));

/**
 * Holds all state behind both views. Open, share and download all go through run, which lets one
 * action in at a time.
 */
export function useDocumentsScreen() {
  const library = useDocumentLibrary();
  const online = useIsOnline();

  const [selected, setSelected] = useState<MedicalDocument | null>(null);
  // Filled by open alone and cleared when a document is selected.
  const [detail, setDetail] = useState<DocumentDetail | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusyState] = useState<BusyAction | null>(null);
  const [typeFilter, setTypeFilter] = useState<string>(ALL_TYPES);
  const [search, setSearch] = useState('');
  // Refuses a second tap at once, before the next render.
  const task = useSessionWrite((work: (current: () => boolean) => Promise<void>, attempt) =>
    work(attempt.current),
  );

  const state = queryState(library, {
    offline: !online,
    offlineMessage: String(i18n.t('tamsaCore.errors.offlineBody')),
  });

  // Memoised so that the empty fallback array keeps its identity between renders; a new one each
  // time would recompute the counts and the shown list.
  const documents = useMemo(() => library.data?.documents ?? [], [library.data]);
  const counts = useMemo(() => typeCounts(documents), [documents]);
  const shown = useMemo(
    () => filterDocuments(documents, typeFilter, search),
    [documents, typeFilter, search],
  );
  // A search of spaces only does not count as filtering.
  const filtering = isFilterActive(typeFilter, search);

  /** Runs one action; its results land only while the session it started under goes on. */
  const run = useCallback(
    async (action: BusyAction, work: (current: () => boolean) => Promise<void>) => {
      // Has to come before the setters, or a refused tap would replace the busy marker and wipe
      // the notice of the running action.
      if (task.isRunning()) return;
      setBusyState(action);
      setNotice(null);
      // Each action is an attempt of its own.
      task.restart();
      const outcome = await task.run(work);
      if (!outcome) return;
      // Cleared before the rethrow, so the rows become usable again even when the work failed with
      // an error it did not catch.
      setBusyState(null);
      if (!outcome.ok) throw outcome.error;
    },
    [task],
  );

  // Reads the detail anew on each press to get a current link. The detail is stored before the
  // link is checked, so its expiry shows even when there is no link to open.
  const open = useCallback(
    (doc: MedicalDocument) =>
      run('open', async (current) => {
        let fetched: DocumentDetail;
        try {
          fetched = await readDocumentDetail(doc.id);
        } catch {
          if (current()) setNotice(failedText());
          return;
        }
        // The session may have ended during the read, so this is asked again before anything is
        // stored or opened.
        if (!current()) return;
        setDetail(fetched);
        const link = fetched.verify_url;
        if (link === null) {
          setNotice(String(i18n.t('documents.noVerifyUrl')));
          return;
        }
        await openExternal(link).catch(() => {
          if (current()) setNotice(failedText());
        });
      }),
    [run],
  );

  const share = useCallback(
    (doc: MedicalDocument) =>
      run('share', async (current) => {
        try {
          await shareDocumentLink(doc.id, doc.title);
        } catch (error) {
          // An unavailable document brings its own message; other errors get the general one.
          if (current()) setNotice(error instanceof DocumentUnavailableError ? error.message : failedText());
        }
      }),
    [run],
  );

  const download = useCallback(
    (doc: MedicalDocument) => {
      // Asked here as well as in run, because the notice below is set outside run and would
      // otherwise appear during another action.
      if (task.isRunning()) return;
      if (!doc.download_url) {
        setNotice(failedText());
        return;
      }
      // Gives the document's new link from a refetched library, or null when it is no longer
      // listed or has none. Ids are compared as strings, so 7 and '7' match.
      const refresh = async () => {
        const refetched = await library.refetch();
        const again = refetched.data?.documents.find((d) => String(d.id) === String(doc.id));
        return again?.download_url ?? null;
      };
      return run('download', async (current) => {
        try {
          await downloadPdfWithRefresh(
            { url: doc.download_url, filename: downloadName(doc), shareTitle: doc.title },
            refresh,
          );
        } catch {
          if (current()) setNotice(failedText());
        }
      });
    },
    [library, run, task],
  );

  // Drops what belonged to the previous document, but leaves busy alone: an action still running
  // keeps blocking the new preview's rows.
  const select = useCallback((doc: MedicalDocument) => {
    setSelected(doc);
    setDetail(null);
    setNotice(null);
  }, []);

  const closePreview = useCallback(() => {
    setSelected(null);
    setNotice(null);
  }, []);

  const clearFilters = useCallback(() => {
    setTypeFilter(ALL_TYPES);
    setSearch('');
  }, []);

  const manageAccess = useCallback(() => pushRoute(ROUTES.privacy), []);
  const exportRecords = useCallback(() => pushRoute(ROUTES.exportRecords), []);

  const loadMore = useCallback(() => {
    // Skips the call when there is no further page or one is already loading, so repeated presses
    // do not start a second fetch.
    if (library.hasNextPage && !library.isFetchingNextPage) library.fetchNextPage().catch(() => undefined);
  }, [library]);

  const { refreshing, refresh: pullToRefresh } = usePullRefresh([library]);

  return {
    state,
    documents,
    total: library.data?.total ?? 0,
    unreadable: library.data?.unreadable ?? 0,
    counts,
    shown,
    filtering,
    typeFilter,
    setTypeFilter,
    search,
    setSearch,
    clearFilters,
    selected,
    detail,
    notice,
    busy,
    select,
    closePreview,
    open,
    share,
    download,
    manageAccess,
    exportRecords,
    hasNextPage: library.hasNextPage,
    loadingMore: library.isFetchingNextPage,
    loadMore,
    refreshing,
    pullToRefresh,
  };
}

/**
 * Derived from the hook's return value, so the screen's props follow any change to it.
 */
export type DocumentsScreenModel = ReturnType<typeof useDocumentsScreen>;
