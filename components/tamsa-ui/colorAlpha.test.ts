/*
 * Checks both colour helpers on six-digit hex input, and that other forms come back untouched.
 */
import { shade, withAlpha } from './colorAlpha';

describe('withAlpha', () => {
  it.each([
    ['#0E1729', 'rgba(14, 23, 41, 0.45)'],
    ['0e1729', 'rgba(14, 23, 41, 0.45)'],
    ['  #0e1729 ', 'rgba(14, 23, 41, 0.45)'],
    ['#FFF', '#FFF'],
    ['#0E17291A', '#0E17291A'],
    ['#0E172G', '#0E172G'],
    ['rgba(14,23,41,0.45)', 'rgba(14,23,41,0.45)'],
    ['navy', 'navy'],
  ])('%p becomes %p', (color, expected) => {
    expect(withAlpha(color, 0.45)).toBe(expected);
  });
});

describe('shade', () => {
  // For 0.15, D6 is 214 * 0.85 = 181.9, rounded to 182, or b6. An amount of 2 is clamped to 1 and
  // gives black.
  it.each<[string, number, string]>([
    ['#D64545', 0.15, '#b63b3b'],
    ['#B8860B', 0.25, '#8a6508'],
    [' #ffffff ', 0.5, '#808080'],
    ['#D64545', 0, '#d64545'],
    ['#D64545', 2, '#000000'],
    ['#FFF', 0.2, '#FFF'],
    ['rgba(14,23,41,0.45)', 0.2, 'rgba(14,23,41,0.45)'],
  ])('%p by %p becomes %p', (color, amount, expected) => {
    expect(shade(color, amount)).toBe(expected);
  });
});
