/*
 * Checks by table which visits count as ones to attend and which icon and tint each status gets,
 * including spellings and statuses outside the usual set.
 */
import { isVisitToAttend, visitStatusGlyph } from './collectionModel';

describe('the visit to attend', () => {
  // " Canceled " is trimmed and lowercased before it is compared. A missing `is_upcoming` counts
  // as false, because only a literal true passes.
  it.each<[string, { status?: string | null; is_upcoming?: boolean | null }, boolean]>([
    ['an upcoming confirmed visit', { status: 'confirmed', is_upcoming: true }, true],
    ['an upcoming cancelled visit', { status: 'cancelled', is_upcoming: true }, false],
    ['one spelt "Canceled"', { status: ' Canceled ', is_upcoming: true }, false],
    ['a past visit', { status: 'completed', is_upcoming: false }, false],
    ['one the server does not call upcoming', { status: 'confirmed' }, false],
  ])('%s → %p', (_case, visit, attend) => {
    expect(isVisitToAttend(visit)).toBe(attend);
  });
});

describe('the status tile', () => {
  // `on_hold` and null both end at the fallback glyph.
  it.each([
    ['confirmed', 'check-circle', 'green'],
    ['cancelled', 'x-circle', 'red'],
    ['scheduled', 'clock', 'blue'],
    ['on_hold', 'info', 'purple'],
    [null, 'info', 'purple'],
  ])('%p is drawn with %s in %s', (status, icon, tint) => {
    expect(visitStatusGlyph(status)).toEqual({ icon, tint });
  });
});
