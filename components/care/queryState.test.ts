/*
 * Checks how query results become the boundary's state for one query, for several that must all
 * answer, and for several that may answer separately. The queries are plain objects built by one
 * helper, so no query client or network takes part and a test sets just the fields its case turns
 * on. Some cases pass the state on to chooseBoundaryView and check the view drawn, while others
 * look at the state's own fields.
 */
import { HttpFailure } from '@/lib/api/client';

import { chooseBoundaryView } from './asyncState';
import { partialQueriesState, queriesState, queryState, type QueryRead } from './queryState';

const config = { url: '/mobile/x', method: 'get', headers: {} };
/**
 * Carries a response, so the failure is sorted by its status: 500 and 503 share the server text,
 * 404 has its own.
 */
const answered = (status: number) =>
  new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data: {} }, config });
/**
 * Has no response and its message does not speak of a timeout, so it is told as a phone that could
 * not reach the clinic.
 */
const unreachable = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });

/**
 * The defaults stand for a query that holds nothing, has not failed and is not fetching. The
 * fields are spread last so that a case can override any of them, refetch included. The default
 * refetch returns a promise because reload calls catch on the result.
 */
function read<T>(fields: Partial<QueryRead<T>>): QueryRead<T> & { refetch: jest.Mock } {
  return {
    data: undefined,
    error: null,
    isError: false,
    isFetching: false,
    dataUpdatedAt: 0,
    refetch: jest.fn(() => Promise.resolve()),
    ...fields,
  } as QueryRead<T> & { refetch: jest.Mock };
}

/**
 * Date.UTC counts months from 0, so this is 1 March 2026 at 09:00 UTC. It has to be above 0, since
 * a load time of 0 is left out of loadedAt.
 */
const AT = Date.UTC(2026, 2, 1, 9, 0);

describe('queryState', () => {
  // Held data wins over a failed refetch. The paused row gives loading false, error null and data
  // null, and must still draw as loading rather than as empty.
  it.each<[string, Partial<QueryRead<string[]>>, string]>([
    ['a first load', { isFetching: true }, 'loading'],
    ['a first load that failed', { isError: true, error: answered(500) }, 'error'],
    ['a 409 without data', { isError: true, error: answered(409) }, 'notLinked'],
    ['loaded data', { data: ['a'], dataUpdatedAt: AT }, 'content'],
    [
      'a failed refetch over data',
      { data: ['a'], dataUpdatedAt: AT, isError: true, error: answered(500) },
      'content',
    ],
    ['a paused first load', {}, 'loading'],
  ])('%s draws %s', (_name, fields, view) => {
    expect(chooseBoundaryView(queryState(read(fields)))).toBe(view);
  });

  it('reads a 409 as a failure on a read that needs no record link', () => {
    // The same 409 draws notLinked in the table above; with recordLink false the flag stays false
    // and the error text decides the view.
    const state = queryState(read({ isError: true, error: answered(409) }), { recordLink: false });
    expect(chooseBoundaryView(state)).toBe('error');
  });

  it('keeps held data under a failure as stale, with its load time and the failure described', () => {
    const state = queryState(read({ data: ['a'], dataUpdatedAt: AT, isError: true, error: answered(503) }));
    expect(state).toEqual(
      expect.objectContaining({
        data: ['a'],
        stale: true,
        notLinked: false,
        loadedAt: new Date(AT),
        error: 'Something went wrong on our side, not on your phone. Please try again shortly.',
      }),
    );
  });

  it('keeps no answer, a 500 and a screen’s own wording apart', () => {
    expect(queryState(read({ isError: true, error: unreachable })).error).toMatch(
      /^Your phone could not reach/,
    );
    expect(queryState(read({ isError: true, error: answered(500) })).error).toMatch(
      /^Something went wrong on our side/,
    );
    // A describe option replaces the default wording altogether, whatever kind of failure it is
    // given.
    expect(
      queryState(read({ isError: true, error: unreachable }), { describe: () => 'Own words.' }).error,
    ).toBe('Own words.');
  });

  it('reloads by refetching, and a failing refetch throws nowhere', async () => {
    const query = read({ refetch: jest.fn(() => Promise.reject(answered(500))) });
    // Reload hands back no promise to await, so the test lets pending microtasks run before it
    // asserts. The rejection ends in reload's own catch; without it the promise would be left
    // unhandled.
    queryState(query).reload();
    await Promise.resolve();
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

describe('queriesState', () => {
  // Loaded a minute after the list, so the combined loadedAt has to be the earlier time, 09:00 and
  // not 09:01.
  const card = read({ data: { name: 'Amina' }, dataUpdatedAt: AT + 60_000 });
  const list = read({ data: [1, 2], dataUpdatedAt: AT });

  it('combines once every query holds data, loaded as of the oldest', () => {
    // The const assertion keeps the queries a tuple, which lets the callback see each query's own
    // data type.
    const state = queriesState([card, list] as const, (c, l) => `${c.name}:${l.length}`);
    expect(state).toEqual(expect.objectContaining({ data: 'Amina:2', loadedAt: new Date(AT), stale: false }));
  });

  it('holds nothing while one is still loading, and reports the first failure', () => {
    // The callback would give 'x' for any input, so null data shows that nothing is combined while
    // one query is empty. The card's load time is dropped as well, because no data is shown.
    const loading = queriesState([card, read({ isFetching: true })] as const, () => 'x');
    expect(loading).toEqual(expect.objectContaining({ data: null, loading: true, loadedAt: null }));
    const failed = queriesState([card, read({ isError: true, error: answered(404) })] as const, () => 'x');
    expect(failed.error).toBe(
      'It may have been removed or changed by the clinic. Go back and open it again from the list.',
    );
  });

  it('reloads every query', () => {
    queriesState([card, list] as const, () => 'x').reload();
    expect(card.refetch).toHaveBeenCalled();
    expect(list.refetch).toHaveBeenCalled();
  });
});

describe('queryState with sections drawn on their own', () => {
  const page = read({ data: { name: 'CHU' }, dataUpdatedAt: AT + 60_000 });
  const failedOver = read({ data: [1], dataUpdatedAt: AT, isError: true, error: answered(500) });
  const neverRead = read({ isError: true, error: answered(500) });

  // The page was loaded at 09:01 and the failed section's copy at 09:00, so that section makes the
  // page stale and sets the older time. A section that holds nothing is left out of both.
  it.each<[string, QueryRead<unknown>, boolean, Date]>([
    ['a section whose reload failed over its copy', failedOver, true, new Date(AT)],
    ['a section that never held data', neverRead, false, new Date(AT + 60_000)],
  ])('over the page, %s: stale %p', (_name, section, stale, loadedAt) => {
    const state = queryState(page, { sections: [section] });
    expect(state).toEqual(expect.objectContaining({ data: { name: 'CHU' }, stale, loadedAt }));
  });

  it('leaves a page without data to its own read, and reloads every read', () => {
    // Without page data the section's held copy cannot make the state stale, and notFound comes
    // from the page's own 404. The section is still among the reads that reload runs.
    const state = queryState(read({ isError: true, error: answered(404) }), { sections: [failedOver] });
    expect(state).toEqual(expect.objectContaining({ data: null, stale: false, notFound: true }));
    state.reload();
    expect(failedOver.refetch).toHaveBeenCalled();
  });
});

describe('partialQueriesState', () => {
  const none = read<number[]>({ data: [], dataUpdatedAt: AT });
  const some = read<number[]>({ data: [7], dataUpdatedAt: AT });
  const failed = read<number[]>({ isError: true, error: answered(500) });
  // A query without data arrives as undefined, so it adds no rows to the merge.
  const merge = (...lists: (number[] | undefined)[]) => lists.flatMap((list) => list ?? []);
  const unknown = (rows: number[]) => rows.length === 0;

  // An empty merge beside a failed or running search is turned into null, which gives error or
  // loading. When both searches answered with nothing, the empty list stands and draws as empty. A
  // merge of [7] is kept in spite of the failure.
  it.each<[string, QueryRead<number[]>[], string]>([
    ['rows from one search while another failed', [some, failed], 'content'],
    ['nothing listed while another search failed', [none, failed], 'error'],
    ['nothing listed by every search', [none, none], 'empty'],
    ['nothing listed while another search still runs', [none, read({ isFetching: true })], 'loading'],
  ])('%s draws %s', (_case, queries, view) => {
    const state = partialQueriesState(queries, merge, { unknown });
    expect(chooseBoundaryView(state, unknown, true)).toBe(view);
  });

  it('marks held rows stale when a search that gave them fails its reload', () => {
    // This failed search still holds the rows on screen, which is what makes them stale; a failed
    // search that never held data would not.
    const refetchFailed = read<number[]>({
      data: [7],
      dataUpdatedAt: AT,
      isError: true,
      error: answered(503),
    });
    const state = partialQueriesState([refetchFailed, none], merge, { unknown });
    expect(state).toEqual(expect.objectContaining({ data: [7], stale: true }));
  });
});

describe('queryState, not found', () => {
  // Null data counts as an answer only with a load time above 0. A 404 sets notFound even over a
  // held copy, and the route row has no answer at all, so the option alone decides it.
  it.each<[string, Partial<QueryRead<string[] | null>>, boolean | undefined, boolean]>([
    ['a 404 without data', { isError: true, error: answered(404) }, undefined, true],
    [
      'a 404 over a held copy',
      { data: ['a'], dataUpdatedAt: AT, isError: true, error: answered(404) },
      undefined,
      true,
    ],
    ['an answer holding no record', { data: null, dataUpdatedAt: AT }, undefined, true],
    ['a route without a usable id', {}, true, true],
    ['a 500 without data', { isError: true, error: answered(500) }, undefined, false],
    ['no answer yet', { isFetching: true }, undefined, false],
    ['a record', { data: ['a'], dataUpdatedAt: AT }, undefined, false],
  ])('%s: %p', (_name, fields, known, expected) => {
    expect(queryState(read(fields), { notFound: known }).notFound).toBe(expected);
  });
});

describe('queryState, offline', () => {
  const OFFLINE = 'Your phone could not reach the clinic.';
  // Narrows the state so that toEqual can compare exactly; the whole state would also bring in
  // reload, a new function on each call.
  const pick = ({ data, error, stale, notLinked }: ReturnType<typeof queryState<string[]>>) => ({
    data,
    error,
    stale,
    notLinked,
  });

  // The offline message appears only over held data with no failure of its own. With nothing held
  // the error stays null, and a failed read keeps its own text.
  it.each<[string, Partial<QueryRead<string[]>>, boolean, object]>([
    [
      'data held online',
      { data: ['a'] },
      false,
      { data: ['a'], error: null, stale: false, notLinked: false },
    ],
    [
      'data held offline',
      { data: ['a'] },
      true,
      { data: ['a'], error: OFFLINE, stale: true, notLinked: false },
    ],
    ['nothing held offline', {}, true, { data: null, error: null, stale: false, notLinked: false }],
    [
      'a failure over data offline keeps the failure’s own text',
      { data: ['a'], isError: true, error: answered(500) },
      true,
      { data: ['a'], error: expect.not.stringMatching(OFFLINE), stale: true, notLinked: false },
    ],
    [
      'a 409 without data',
      { isError: true, error: answered(409) },
      false,
      { data: null, error: expect.any(String), stale: false, notLinked: true },
    ],
  ])('%s', (_name, fields, offline, expected) => {
    expect(pick(queryState(read(fields), { offline, offlineMessage: OFFLINE }))).toEqual(expected);
  });
});
