/*
 * Pins the lab desk's pure rules: how route parameters become a starting segment, urgent filter
 * and patient filter, which empty state wins, and which decline reasons may be sent. The filter
 * cases feed the result of removeFilter back into filterFromRoute, since the removed Health ID
 * matters only across those two steps.
 */
import {
  declineReason,
  emptyCase,
  filterFromRoute,
  removeFilter,
  startingSegment,
  startingUrgent,
} from './labDeskModel';

// An array falls back to "ordered" even when it holds a valid segment.
it.each<[string | string[] | undefined, string]>([
  ['requests', 'requests'],
  ['in_progress', 'in_progress'],
  ['pending', 'ordered'],
  [['collected'], 'ordered'],
  [undefined, 'ordered'],
])('the route’s segment %p starts on %p', (param, segment) => {
  expect(startingSegment(param)).toBe(segment);
});

it.each<[string | undefined, boolean]>([
  ['1', true],
  ['true', true],
  ['yes', false],
  [undefined, false],
])('the route’s urgent %p starts the filter %p', (param, on) => {
  expect(startingUrgent(param)).toBe(on);
});

describe('the patient filter', () => {
  const none = { filter: null, removed: null };
  it('takes the route’s Health ID trimmed and upper-cased', () => {
    expect(filterFromRoute(none, ' dzv-1934-5502 ')).toEqual({ filter: 'DZV-1934-5502', removed: null });
  });

  it('does not bring back the Health ID removed, but takes another', () => {
    const removed = removeFilter({ filter: 'DZV-1934-5502', removed: null });
    expect(removed).toEqual({ filter: null, removed: 'DZV-1934-5502' });
    // Checks identity, not just equality: an ignored Health ID must return the very same state
    // object.
    expect(filterFromRoute(removed, 'dzv-1934-5502')).toBe(removed);
    expect(filterFromRoute(removed, 'DZV-4821-7730').filter).toBe('DZV-4821-7730');
  });
});

// The second and third rows show that urgent is passed over for requests.
it.each<[Parameters<typeof emptyCase>, string]>([
  [['resulted', true, 'DZV-1'], 'patient'],
  [['collected', true, null], 'urgent'],
  [['requests', true, null], 'requests'],
  [['in_progress', false, null], 'in_progress'],
])('an empty list of %j shows the %s state', (args, which) => {
  expect(emptyCase(...args)).toBe(which);
});

it.each<[string, string | null]>([
  ['  no  ', null],
  ['  not offered ', 'not offered'],
  ['abc', 'abc'],
])('the reason %p is sent as %p', (text, sent) => {
  expect(declineReason(text)).toBe(sent);
});
