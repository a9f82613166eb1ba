/*
 * Fixes the order in which a record is picked: a write's answer, the list's copy, then the last
 * copy found, which gives way when entries could not be read.
 */
import { shownRecord } from './DeskRecordFrame';

/**
 * The comparison is by content, so each copy needs its own id.
 */
const HELD = { id: 'held' };
const FOUND = { id: 'found' };
const LAST = { id: 'last' };
type R = typeof HELD;

describe('the record a desk record screen shows', () => {
  it.each<[string, R | null, R | null, R | null, boolean, R | null, boolean]>([
    ['a write answer over everything', HELD, FOUND, LAST, true, HELD, false],
    ['the list copy over the last copy', null, FOUND, LAST, false, FOUND, false],
    ['the last copy of a record that left the list', null, null, LAST, false, LAST, true],
    ['nothing when the list left entries out', null, null, LAST, true, null, false],
    ['nothing before any copy was found', null, null, null, false, null, false],
  ])('shows %s', (_w, held, found, lastCopy, unreadable, shown, isLastCopy) => {
    expect(shownRecord(held, found, lastCopy, unreadable)).toEqual({ shown, isLastCopy });
  });
});
