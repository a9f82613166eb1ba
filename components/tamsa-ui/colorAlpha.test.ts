import { withAlpha } from './colorAlpha';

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
