/*
 * Pins the phrase `fmtLastLoaded` gives for each age of a load time, in English and then in
 * French. Jest's fake clock stands at `NOW`, so every age is an exact distance from one instant.
 * Clock phrases use local hours, so the expected texts hold only in a UTC+1 zone.
 */
import i18n from '@/lib/i18n';

import type { DateInput } from './format';
import { fmtLastLoaded } from './lastLoaded';
import { t } from './text';

// Douala is UTC+1 all year: 2024-03-10 12:00 here is 11:00Z.
const NOW = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

// The language belongs to the shared `i18n` instance, so without this reset the French case would
// leak into the English ones after it.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('fmtLastLoaded', () => {
  // The rows sit on both sides of each threshold. Seconds are rounded first: 44.5 s becomes 45 and
  // leaves "just now". Minutes are rounded next: 59:30 is 59.5 minutes, becomes 60 and switches to
  // the clock. Days are floored, so 47:59 is still "yesterday".
  it.each<[string, DateInput, string]>([
    ['none', null, 'not yet loaded'],
    ['an unreadable time', 'yesterday-ish', 'not yet loaded'],
    ['44 s ago', ago(44 * S), 'just now'],
    ['44.4 s ago', ago(44.4 * S), 'just now'],
    ['44.5 s ago, rounded up', ago(44.5 * S), '1 minute ago'],
    ['45 s ago', ago(45 * S), '1 minute ago'],
    ['89 s ago', ago(89 * S), '1 minute ago'],
    ['90 s ago', ago(90 * S), '2 minutes ago'],
    ['59:29 ago', ago(59 * MIN + 29 * S), '59 minutes ago'],
    ['59:30 ago', ago(59 * MIN + 30 * S), 'at 11:00'],
    ['23:59 ago', ago(23 * H + 59 * MIN), 'at 12:01'],
    ['13 h ago, on the previous calendar day', ago(13 * H), 'at 23:00'],
    ['25 h ago', ago(25 * H), 'yesterday at 11:00'],
    ['47:59 ago', ago(47 * H + 59 * MIN), 'yesterday at 12:01'],
    ['48 h ago', ago(48 * H), 'on 08 Mar at 12:00'],
    ['three days ago', ago(72 * H + 5 * MIN), 'on 07 Mar at 11:55'],
    ['a date of another month', new Date(2024, 1, 5, 9, 30), 'on 05 Feb at 09:30'],
    ['a future time', new Date(NOW.getTime() + 10 * MIN), 'just now'],
    ['a time as milliseconds', NOW.getTime() - 5 * MIN, '5 minutes ago'],
    ['a server text with an offset', '2024-03-10T09:30:00Z', 'at 10:30'],
  ])('%s: %p', (_case, loadedAt, expected) => {
    expect(fmtLastLoaded(loadedAt, t)).toBe(expected);
  });

  it('writes French phrases with the same 24-hour clock', async () => {
    await i18n.changeLanguage('fr');
    expect(fmtLastLoaded(ago(45 * S), t)).toBe('il y a 1 minute');
    expect(fmtLastLoaded(ago(10 * MIN), t)).toBe('il y a 10 minutes');
    expect(fmtLastLoaded(ago(2 * H), t)).toBe('à 10:00');
    expect(fmtLastLoaded(ago(30 * H), t)).toBe('hier à 06:00');
    expect(fmtLastLoaded(ago(100 * H), t)).toBe('le 06 mars à 08:00');
  });

  // The load time stays fixed while the clock moves, so a remembered phrase would fail here.
  it('reads the clock on every call', () => {
    const loaded = ago(0);
    expect(fmtLastLoaded(loaded, t)).toBe('just now');
    jest.setSystemTime(NOW.getTime() + 3 * MIN);
    expect(fmtLastLoaded(loaded, t)).toBe('3 minutes ago');
  });
});
