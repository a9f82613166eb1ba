/*
 * Pins the order in which the boundary's rules apply, using states where several hold at once,
 * then checks when the stale notice joins the chosen view. Each state starts from one idle base,
 * so a row lists only the fields that matter to it. The notice tests take their view from
 * `chooseBoundaryView` itself, so the two functions are checked as a pair.
 */
import { chooseBoundaryView, showsStaleNotice, type AsyncState, type BoundaryView } from './asyncState';

type Items = string[];

/**
 * The base is idle, with no data and no error. The overrides are spread last, so they replace the
 * defaults.
 */
function state(overrides: Partial<AsyncState<Items>>): AsyncState<Items> {
  return {
    data: null,
    loading: false,
    error: null,
    notLinked: false,
    reload: () => {},
    loadedAt: null,
    stale: false,
    ...overrides,
  };
}

const HELD = ['a'];
const isEmpty = (items: Items) => items.length === 0;

describe('chooseBoundaryView', () => {
  // Loading without data beats everything, and 'not linked' beats both errors and held data. An
  // error counts only when its text is not blank and nothing is held; with neither data nor a real
  // error the view falls back to 'loading'.
  it.each<[string, Partial<AsyncState<Items>>, BoundaryView]>([
    ['loading without data', { loading: true }, 'loading'],
    ['loading without data, even when not linked', { loading: true, notLinked: true }, 'loading'],
    ['loading without data, even with an error', { loading: true, error: 'Failed.' }, 'loading'],
    ['loading while data is held', { loading: true, data: HELD }, 'content'],
    ['not linked over an error', { notLinked: true, error: 'Failed.' }, 'notLinked'],
    ['not linked over held data', { notLinked: true, data: HELD, stale: true }, 'notLinked'],
    ['an error without data', { error: 'Failed.' }, 'error'],
    ['an error with data but not stale', { error: 'Failed.', data: HELD }, 'content'],
    ['an error with older data shown', { error: 'Failed.', data: HELD, stale: true }, 'content'],
    ['an empty error text without data', { error: '' }, 'loading'],
    ['a blank error text without data', { error: '  ' }, 'loading'],
    ['no data, no error, not loading', {}, 'loading'],
    ['data', { data: HELD }, 'content'],
    ['an empty list counts as data', { data: [] }, 'content'],
  ])('%s draws %s', (_case, overrides, expected) => {
    // No `isEmpty` is passed, so an empty list is drawn as content in this table.
    expect(chooseBoundaryView(state(overrides))).toBe(expected);
  });

  // The 'empty' view needs both an empty value and a screen that has empty content to draw; the
  // second row lacks that content and stays on 'content'.
  it.each<[string, Items, boolean, BoundaryView]>([
    ['empty data with empty content', [], true, 'empty'],
    ['empty data without empty content', [], false, 'content'],
    ['data that is not empty', HELD, true, 'content'],
  ])('%s draws %s', (_case, data, hasEmptyContent, expected) => {
    expect(chooseBoundaryView(state({ data }), isEmpty, hasEmptyContent)).toBe(expected);
  });

  // 'Not found' replaces even a held copy, but only with the last flag true. Without it the usual
  // rules decide: the error when nothing is held, the content when something is. A retry without
  // data still shows 'loading', because that rule comes first.
  it.each<[string, Partial<AsyncState<Items>>, boolean, BoundaryView]>([
    ['not found without data, on a screen with a not-found block', { notFound: true }, true, 'notFound'],
    ['not found over a held copy', { notFound: true, data: HELD, stale: true }, true, 'notFound'],
    ['not found while the retry loads without data', { notFound: true, loading: true }, true, 'loading'],
    ['not linked before not found', { notFound: true, notLinked: true }, true, 'notLinked'],
    ['not found on a screen without the block', { notFound: true, error: 'Gone.' }, false, 'error'],
    [
      'not found over held data on a screen without the block',
      { notFound: true, data: HELD },
      false,
      'content',
    ],
  ])('%s draws %s', (_case, overrides, hasNotFound, expected) => {
    expect(chooseBoundaryView(state(overrides), isEmpty, false, hasNotFound)).toBe(expected);
  });
});

describe('showsStaleNotice', () => {
  // The stale flag alone is not enough: without data the view is 'error', and when not linked it
  // is 'notLinked', and neither carries the notice. An error whose data is not marked stale shows
  // none either.
  it.each<[string, Partial<AsyncState<Items>>, boolean]>([
    ['an error while older data is shown', { data: HELD, error: 'Failed.', stale: true }, true],
    ['a reload under way over stale data', { data: HELD, loading: true, stale: true }, true],
    ['stale empty data', { data: [], stale: true }, true],
    ['an error with data but not stale', { data: HELD, error: 'Failed.' }, false],
    ['stale without data', { error: 'Failed.', stale: true }, false],
    ['stale but not linked', { data: HELD, stale: true, notLinked: true }, false],
  ])('%s: %p', (_case, overrides, expected) => {
    const current = state(overrides);
    // Empty content is switched on here, so stale empty data gives the view 'empty', which must
    // carry the notice as 'content' does.
    expect(showsStaleNotice(current, chooseBoundaryView(current, isEmpty, true))).toBe(expected);
  });
});
