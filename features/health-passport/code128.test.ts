/*
 * Checks the encoder at two levels: the pattern table itself, by structure and by sampled entries,
 * and then entire symbols built from it. The expected element and module counts are formulas in
 * the text length, so they hold for inputs of different sizes. Unencodable input must give null
 * and not a partial symbol.
 */
import { CODE128_PATTERNS, START_B, STOP, code128bCheck, code128bModules, code128bValues } from './code128';

const sum = (widths: readonly number[]) => widths.reduce((a, b) => a + b, 0);
const widths = (pattern: string) => [...pattern].map(Number);

describe('the Code 128 pattern table', () => {
  it('holds 107 distinct patterns', () => {
    expect(CODE128_PATTERNS).toHaveLength(107);
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
  });

  it('gives every value below Stop six elements of 1 to 4 modules that total 11, with an even bar total', () => {
    // Collects the offending patterns, so a failure prints them. Stop is sliced off because it has
    // 7 elements and 13 modules.
    const bad = CODE128_PATTERNS.slice(0, STOP).filter((pattern) => {
      const w = widths(pattern);
      const bars = w[0] + w[2] + w[4];
      return w.length !== 6 || sum(w) !== 11 || w.some((x) => x < 1 || x > 4) || bars % 2 !== 0;
    });
    expect(bad).toEqual([]);
  });

  it('has Start B 2-1-1-2-1-4 and Stop 2-3-3-1-1-1-2 of 13 modules', () => {
    expect(widths(CODE128_PATTERNS[START_B])).toEqual([2, 1, 1, 2, 1, 4]);
    expect(widths(CODE128_PATTERNS[STOP])).toEqual([2, 3, 3, 1, 1, 1, 2]);
    expect(sum(widths(CODE128_PATTERNS[STOP]))).toBe(13);
  });

  it.each<[number, string]>([
    [0, '212222'],
    [16, '123122'],
    [33, '111323'],
    [65, '121124'],
    [94, '131141'],
    [103, '211412'],
    [105, '211232'],
  ])('value %i is %s', (value, pattern) => {
    expect(CODE128_PATTERNS[value]).toBe(pattern);
  });
});

describe('code128bModules', () => {
  it('encodes "abc" with the check value 90 in 68 modules and 37 elements', () => {
    expect(code128bValues('abc')).toEqual([65, 66, 67]);
    // 104 + 65 × 1 + 66 × 2 + 67 × 3 = 502, and 502 mod 103 = 90.
    expect(code128bCheck([65, 66, 67])).toBe(90);
    const modules = code128bModules('abc')!;
    expect(modules).toHaveLength(37);
    expect(sum(modules)).toBe(68);
    // The last 7 widths are Stop, so the 6 before them are the check symbol.
    expect(modules.slice(-13, -7)).toEqual(widths(CODE128_PATTERNS[90]));
  });

  it.each(['A', '~', ' ', 'abc', 'DZV-2024-000123-4567X'])(
    '%j starts with Start B, ends with Stop and has the element counts of its length',
    (text) => {
      const modules = code128bModules(text)!;
      const n = text.length;
      expect(modules.slice(0, 6)).toEqual([2, 1, 1, 2, 1, 4]);
      expect(modules.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
      // Start, check and n characters take 6 elements and 11 modules each; Stop adds 7 and 13.
      expect(modules).toHaveLength(6 * (n + 2) + 7);
      expect(sum(modules)).toBe(11 * n + 35);
      expect(modules.every((w) => Number.isInteger(w) && w >= 1 && w <= 4)).toBe(true);
    },
  );

  it('spans 46 modules for one character and 266 for a 21-character Health ID', () => {
    expect(sum(code128bModules('7')!)).toBe(46);
    expect(sum(code128bModules('DZV-2024-000123-4567X')!)).toBe(266);
  });

  it.each<[string, string | null | undefined]>([
    ['an empty text', ''],
    ['none', null],
    ['absent', undefined],
    ['a tab', 'DZV\t01'],
    ['an accented letter', 'Amélie'],
    ['an emoji', 'ID 😀'],
    ['a character past the tilde', 'A\u007f'],
  ])('gives null for %s', (_, text) => {
    expect(code128bModules(text)).toBeNull();
  });
});
