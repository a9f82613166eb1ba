/*
 * Runs the patient's laboratory hooks against an in-process development server and judges them by
 * what they return and by the requests the server logged. Before each test a token for patient
 * 1001 is stored, and a test that needs another patient replaces it before rendering. Faults are
 * set on the server ahead of the call they should hit, which is how retries, lost answers and late
 * answers are produced. Path, key and paging rules are called directly, without a render. The
 * write tests load the summary first, because a second summary request is their sign that the lab
 * reads were refreshed.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { CACHE_DEFAULTS, createAppQueryClient } from '@/lib/api/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { HttpFailure, tokenStorage } from './client';
import { isOutcomeUnknown } from './errors';
import {
  type LabOrderPage,
  catalogueQuery,
  isLabsUnavailable,
  labsKeys,
  nextLabPage,
  useDiagnosticsSummary,
  useInfiniteLabResults,
  useLabOrder,
  useLabReport,
  useLabResult,
  useLabResults,
  useLabTestCatalogue,
  useLabTrend,
  useRequestLabTest,
  useSampleCollection,
} from './labsQueries';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

/**
 * The clock is fixed at `TEST_NOW`, so what the server derives from the current time does not
 * depend on the day of the run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * Without a path, every logged request under '/mobile/labs' is returned. Entries are cut down to
 * method, path and query so that `toEqual` can compare them whole.
 */
const labRequests = (path?: string) =>
  devApi.control
    .log()
    .filter((entry) => (path ? entry.path === path : entry.path.startsWith('/mobile/labs')))
    .map(({ method, path: p, query }) => ({ method, path: p, query }));

/** The app's cache rules with the lab reads' own retries, at once rather than after a growing delay. */
function retryingClient(): QueryClient {
  // The hooks bring their own `retry`, so `retryPolicy` still decides how often a read is asked;
  // only the wait between attempts is set to 0. An infinite `gcTime` keeps unused entries from
  // being collected on a timer.
  return createAppQueryClient({
    defaultOptions: {
      queries: { ...CACHE_DEFAULTS.queries, retryDelay: 0, gcTime: Infinity },
      mutations: { ...CACHE_DEFAULTS.mutations, retry: false },
    },
  });
}

/**
 * The client is handed back with the hook's result so that a test can inspect or spy on the very
 * cache the hook uses.
 */
function render<T>(hook: () => T, client: QueryClient = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: queryWrapper(client) }) };
}

/**
 * Called without a status it builds a failure with no response, which stands for a request that
 * got no answer.
 */
const failure = (status?: number) =>
  new HttpFailure({
    message: 'failed',
    response: status === undefined ? undefined : { status, headers: {}, data: {} },
    config: { url: '/mobile/labs', method: 'get', headers: {} },
  });

describe('paths and keys', () => {
  // The slash in 'Na/K' must become %2F, or the server would see two segments and match another
  // path. A plus sign and a blank are encoded for the same exactness.
  it.each<[string, string]>([
    ['Na/K', '/mobile/labs/trends/Na%2FK'],
    ['HbA1c + 2', '/mobile/labs/trends/HbA1c%20%2B%202'],
    ['Créatinine', '/mobile/labs/trends/Cr%C3%A9atinine'],
  ])('the analyte %j is one path segment', (analyte, path) => {
    expect(endpoints.labs.trend(analyte)).toBe(path);
  });

  // An id such as '../x' keeps its dots but loses its slash to %2F, so it cannot climb out of its
  // own segment.
  it('encodes order ids in the detail and report paths', () => {
    expect(endpoints.labs.detail('a/b c')).toBe('/mobile/labs/a%2Fb%20c');
    expect(endpoints.labs.report('../x')).toBe('/mobile/labs/..%2Fx/report');
  });

  // The number 42 and the text '42' give the same key and so share one entry. A missing id stays
  // null for a detail, but becomes 'auto' for the collection visit, where the server chooses.
  it('roots every key in "labs" and names ids as text', () => {
    expect(labsKeys.detail(42)).toEqual(['labs', 'detail', '42']);
    expect(labsKeys.detail(null)).toEqual(['labs', 'detail', null]);
    expect(labsKeys.infinite()).toEqual(['labs', 'infinite', 'all']);
    expect(labsKeys.collection()).toEqual(['labs', 'collection', 'auto']);
    expect(labsKeys.collection(7)).toEqual(['labs', 'collection', '7']);
  });

  // Both names are the same function and build the same key, so two mounted hooks share one fetch.
  // `toBe` checks that they hold the same object, not merely equal ones.
  it('the order-named reads share the entries of the result-named ones', async () => {
    const client = createTestQueryClient();
    const { result } = render(
      () => ({ a: useLabResult('lab-1001-fbc'), b: useLabOrder('lab-1001-fbc') }),
      client,
    );
    await waitFor(() => expect(result.current.b.isSuccess).toBe(true));
    expect(result.current.a.data).toBe(result.current.b.data);
    expect(labRequests(endpoints.labs.detail('lab-1001-fbc'))).toHaveLength(1);
  });
});

describe('the retry rule of lab reads', () => {
  // The number is the total of requests, not of retries. For a 500, `retryPolicy` agrees after
  // failures 0 and 1 and refuses at 2, which makes 1 + 2 = 3. A 501 is also a 5xx but is excluded,
  // so it is asked once.
  it.each<[string, Parameters<typeof devApi.control.fault>[0], number, boolean]>([
    ['500', { path: '/mobile/labs/summary', status: 500 }, 3, false],
    ['503', { path: '/mobile/labs/summary', status: 503 }, 3, false],
    ['501', { path: '/mobile/labs/summary', status: 501 }, 1, true],
    ['404', { path: '/mobile/labs/summary', status: 404 }, 1, true],
    ['405', { path: '/mobile/labs/summary', status: 405 }, 1, true],
    ['403', { path: '/mobile/labs/summary', status: 403 }, 1, false],
    ['409', { path: '/mobile/labs/summary', status: 409 }, 1, false],
    ['422', { path: '/mobile/labs/summary', status: 422 }, 1, false],
    ['no answer', { path: '/mobile/labs/summary', drop: true }, 1, false],
  ])(
    '%s is asked the given number of times, and counts as unavailable or not',
    async (_name, fault, asked, unavailable) => {
      // The fault has to be in place before the render, since mounting the hook sends the first
      // request.
      devApi.control.fault(fault);
      const { result } = render(() => useDiagnosticsSummary(), retryingClient());
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(labRequests('/mobile/labs/summary')).toHaveLength(asked);
      expect(isLabsUnavailable(result.current.error)).toBe(unavailable);
    },
  );

  it('an answer without its data is a fault of the answer, not retried', async () => {
    // The 200 gets past the transport and fails only in decoding, where `data` is missing. There
    // is no 5xx status for `retryPolicy` to act on, so one request is logged.
    devApi.control.fault({ path: '/mobile/labs/summary', status: 200, body: { nothing: true } });
    const { result } = render(() => useDiagnosticsSummary(), retryingClient());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(labRequests('/mobile/labs/summary')).toHaveLength(1);
  });

  // The error must be a real `HttpFailure`: neither the text '404' in a message nor a plain object
  // with the same fields is enough. A 410 is not among the three statuses that count.
  it.each<[string, unknown, boolean]>([
    ['404', failure(404), true],
    ['405', failure(405), true],
    ['501', failure(501), true],
    ['500', failure(500), false],
    ['410', failure(410), false],
    ['no answer', failure(), false],
    ['a fault of the app', new Error('404'), false],
    ['a look-alike object', { response: { status: 404 } }, false],
  ])('isLabsUnavailable of %s', (_name, error, expected) => {
    expect(isLabsUnavailable(error)).toBe(expected);
  });
});

describe('the reads', () => {
  it('reads the summary, and the list whole with its parameters', async () => {
    const { result } = render(() => ({
      summary: useDiagnosticsSummary(),
      list: useLabResults({ per_page: 10 }),
    }));
    // Two independent reads are awaited together, because either may finish first.
    await waitFor(() => expect(result.current.list.isSuccess && result.current.summary.isSuccess).toBe(true));
    expect(result.current.summary.data).toMatchObject({ lab_orders_total: 6, results_critical: 1 });
    expect(result.current.summary.data?.trendable_analytes).toContain('Na/K');
    expect(result.current.list.data?.data[0].id).toBe('lab-1001-lipid');
    expect(result.current.list.data?.pagination).toMatchObject({ current_page: 1, last_page: 1 });
    // Query values are compared as text, since the number 10 reaches the log as '10'.
    expect(labRequests(endpoints.labs.list)[0].query).toEqual({ per_page: '10' });
  });

  // The whole lab log is compared, so an extra request or a path split at the slash would fail
  // here too.
  it('sends an analyte with a slash as one segment and gets its trend', async () => {
    const { result } = render(() => useLabTrend('Na/K'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.analyte).toBe('Na/K');
    expect(labRequests()).toEqual([{ method: 'GET', path: '/mobile/labs/trends/Na%2FK', query: {} }]);
  });

  // An empty text, null and undefined all count as no id, so each query is disabled. Its query
  // function, where `requireId` is called, does not run, which is why no error appears either.
  it('reads without an id or analyte send nothing and report no error', async () => {
    const { result } = render(() => ({
      order: useLabResult(''),
      report: useLabReport(null),
      trend: useLabTrend(undefined),
    }));
    // Mounting effects are flushed first, so that a request sent wrongly would already be in the
    // log.
    await act(async () => undefined);
    for (const read of Object.values(result.current)) {
      expect(read.fetchStatus).toBe('idle');
      expect(read.error).toBeNull();
    }
    expect(labRequests()).toEqual([]);
  });

  it('reads another patient’s orders only under their own token', async () => {
    // This replaces the token stored by `beforeEach`, and must happen before the render sends its
    // reads.
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1002' }).token);
    const { result } = render(() => ({
      mine: useLabResult('lab-1002-renal'),
      theirs: useLabResult('lab-1001-fbc'),
    }));
    await waitFor(() => expect(result.current.theirs.isError).toBe(true));
    await waitFor(() => expect(result.current.mine.isSuccess).toBe(true));
    expect(result.current.mine.data?.results?.map((r) => r.analyte)).toEqual(['Creatinine', 'eGFR', 'Urea']);
    // The refusal of the other patient's order has one of the statuses 404, 405 or 501.
    // `isLabsUnavailable` looks at the status alone, so it also holds for a single order that is
    // not found.
    expect(isLabsUnavailable(result.current.theirs.error)).toBe(true);
  });

  it('reads the report and the collection visit', async () => {
    const { result } = render(() => ({ report: useLabReport('lab-1001-bmp'), visit: useSampleCollection() }));
    await waitFor(() => expect(result.current.report.isSuccess && result.current.visit.isSuccess).toBe(true));
    expect(result.current.report.data?.patient).toMatchObject({
      name: 'Amina Njoya',
      health_id: 'DZV-4821-7730',
    });
    expect(result.current.visit.data?.appointment).toMatchObject({ appointment_type: 'lab_test' });
    // With no appointment given, the parameters are left undefined and no `appointment_id` is
    // sent, not even an empty one.
    expect(labRequests(endpoints.labs.collection)[0].query).toEqual({});
  });
});

describe('the catalogue search', () => {
  // The length is measured after trimming: '  h  ' has five characters but only one that counts,
  // below the minimum of 2. Blanks inside a search are kept.
  it.each<[string, string]>([
    ['', ''],
    ['h', ''],
    ['  h  ', ''],
    ['  hb  ', 'hb'],
    ['lipid panel', 'lipid panel'],
  ])('%j is sent as %j', (typed, q) => {
    expect(catalogueQuery(typed)).toBe(q);
  });

  // ' h ' reduces to '' and uses the key of the whole catalogue. ' hb ' becomes 'hb', a new key
  // with its own request, and the earlier data serves as a placeholder until it answers.
  it('fetches the whole catalogue below two letters, and the trimmed search from two on', async () => {
    const client = createTestQueryClient();
    const { result, rerender } = renderHook(({ typed }: { typed: string }) => useLabTestCatalogue(typed), {
      wrapper: queryWrapper(client),
      initialProps: { typed: ' h ' },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toHaveLength(6);
    rerender({ typed: ' hb ' });
    // The whole list stays shown while the search loads.
    expect(result.current.data).toHaveLength(6);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // The whole list is fetched with no `q` at all rather than an empty one, hence the first {}.
    expect(labRequests(endpoints.labs.catalogue).map((r) => r.query)).toEqual([{}, { q: 'hb' }]);
    // The search has its own entry, so the whole list is still cached under '' and can be shown
    // again when the search is cleared.
    expect(client.getQueryData(labsKeys.catalogue(''))).toHaveLength(6);
  });
});

describe('the paged list', () => {
  // The rows stay empty because `nextLabPage` looks only at the two counters.
  const page = (current: number, last: number): LabOrderPage => ({
    data: [],
    pagination: { current_page: current, last_page: last },
  });
  // From page 1 of 3 the next is 1 + 1 = 2. At 3 of 3 the result is undefined, which
  // `useInfiniteQuery` takes as the end of the list.
  it.each<[string, LabOrderPage | undefined, number | undefined]>([
    ['a page before the last', page(1, 3), 2],
    ['the last page', page(3, 3), undefined],
    ['no page', undefined, undefined],
  ])('after %s', (_name, last, next) => {
    expect(nextLabPage(last)).toBe(next);
  });

  it('asks for 20 to a page with the caller’s status and stops at the last page', async () => {
    const { result } = render(() => useInfiniteLabResults({ status: 'completed' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    // The caller's status is kept, while `page` and `per_page` are set after it is spread in, so
    // the hook's own paging values win.
    expect(labRequests(endpoints.labs.list)[0].query).toEqual({
      status: 'completed',
      page: '1',
      per_page: '20',
    });
  });
});

describe('the test request', () => {
  // The write invalidates everything under ['labs'], and the mounted summary is an active query
  // with that prefix, so it is fetched a second time.
  it('posts the body as given and then reads the dashboard counts again', async () => {
    const { result } = render(() => ({ summary: useDiagnosticsSummary(), request: useRequestLabTest() }));
    await waitFor(() => expect(result.current.summary.isSuccess).toBe(true));
    await act(async () => {
      // `keyed` adds what identifies the attempt. `splitAttempt` takes it off again before
      // sending, so the body holds just the two fields given.
      await result.current.request.mutateAsync(keyed({ test_code: 'FBC', priority: 'routine' }));
    });
    const posted = devApi.control.log().filter((entry) => entry.method === 'POST');
    // The log masks code-like fields, so the body is checked by its keys and the stored request.
    expect(posted.map((entry) => Object.keys(entry.body as object))).toEqual([['test_code', 'priority']]);
    expect(devApi.control.store.labs.requests).toMatchObject([{ test_code: 'FBC', clinical_notes: null }]);
    await waitFor(() => expect(labRequests('/mobile/labs/summary')).toHaveLength(2));
    // Waiting for the second read to finish keeps it from updating state after the test has ended.
    await waitFor(() => expect(result.current.summary.isFetching).toBe(false));
  });

  // In both cases the client cannot tell whether the request was stored. `whenUnknown` therefore
  // refreshes the reads as after a success, while the caller still receives the error.
  it.each<[string, { dropAnswer?: boolean; status?: number }]>([
    ['landed but its answer was lost', { dropAnswer: true }],
    ['answered with a 503', { status: 503 }],
  ])('a request %s is passed on as unknown and the lab reads are read again', async (_label, fault) => {
    const { result } = render(() => ({ summary: useDiagnosticsSummary(), request: useRequestLabTest() }));
    await waitFor(() => expect(result.current.summary.isSuccess).toBe(true));
    // The fault is used up by one POST, so a retry would get through and show as a second POST in
    // the log.
    devApi.control.fault({ path: endpoints.labs.requests, method: 'POST', times: 1, ...fault });
    let caught: unknown;
    await act(async () => {
      caught = await result.current.request
        .mutateAsync(keyed({ test_code: 'FBC', priority: 'routine' }))
        .catch((e: unknown) => e);
    });
    expect(isOutcomeUnknown(caught)).toBe(true);
    expect(devApi.control.log().filter((entry) => entry.method === 'POST')).toHaveLength(1);
    await waitFor(() => expect(labRequests('/mobile/labs/summary')).toHaveLength(2));
    await waitFor(() => expect(result.current.summary.isFetching).toBe(false));
  });

  // A 422 is a definite refusal: nothing was stored, so there is nothing to read again and the
  // summary stays at its one request.
  it('a refused request is passed on, not retried, and invalidates nothing', async () => {
    const { result } = render(() => ({ summary: useDiagnosticsSummary(), request: useRequestLabTest() }));
    await waitFor(() => expect(result.current.summary.isSuccess).toBe(true));
    let caught: unknown;
    await act(async () => {
      caught = await result.current.request
        .mutateAsync(keyed({ test_code: 'NOPE', priority: 'routine' }))
        .catch((e) => e);
    });
    expect((caught as HttpFailure).response?.status).toBe(422);
    await waitFor(() => expect(result.current.request.isError).toBe(true));
    expect(devApi.control.log().filter((entry) => entry.method === 'POST')).toHaveLength(1);
    expect(labRequests('/mobile/labs/summary')).toHaveLength(1);
  });

  it('an answer arriving after the session ended is dropped', async () => {
    // The delay opens a window in which the session can end while the request is on its way.
    devApi.control.fault({ path: endpoints.labs.requests, method: 'POST', delayMs: 200 });
    const { result, client } = render(() => ({
      summary: useDiagnosticsSummary(),
      request: useRequestLabTest(),
    }));
    await waitFor(() => expect(result.current.summary.isSuccess).toBe(true));
    // The spy is set after the summary has loaded and before the write starts, so any call it
    // records comes from the write.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    let caught: unknown;
    await act(async () => {
      // The promise is kept, not awaited, so that the test can act while it is pending. Its
      // `catch` is attached at once, so the later rejection is already handled.
      const pending = result.current.request
        .mutateAsync(keyed({ test_code: 'FBC', priority: 'stat' }))
        .catch((e) => e);
      // Signed out while the server is still answering (it holds the answer for 200 ms).
      await new Promise((resolve) => setTimeout(resolve, 40));
      // At about 40 ms of the 200 the generation moves on, so the answer arrives in a later
      // session than the one that sent the request.
      advanceGeneration();
      caught = await pending;
    });
    expect(caught).toBeInstanceOf(SessionChangedError);
    await waitFor(() => expect(result.current.request.isError).toBe(true));
    // The late answer must not refresh the cache, which by then may belong to another session.
    expect(invalidate).not.toHaveBeenCalled();
  });
});
