/*
 * Checks the kit's size functions as tables of inputs and expected results, without drawing
 * anything. The widths sit on both sides of the breakpoints, so a shifted threshold fails on a
 * named row. Functions that accept a measured width are also run with null, which makes them fall
 * back on the window or on a fixed width.
 */
import {
  countBadge,
  coverFrame,
  identityGeometry,
  mottoMaxWidth,
  overviewGeometry,
  ringQuarters,
  tileGridGeometry,
  trustColumns,
} from './geometry';

describe('profile kit geometry', () => {
  // Both ends are clamped: 280 gives 89.28, raised to 96, and 480 gives 161.28, cut to 150.
  it.each([
    [280, 96],
    [320, 104],
    [360, 118],
    [412, 137],
    [480, 150],
  ])('a %i-point window caps the motto box at %i', (window, width) => {
    expect(mottoMaxWidth(window)).toBe(width);
  });

  // 332 less 32 of padding is exactly 300, the first width not stacked. Null counts as 311, hence
  // stacked.
  it.each([
    [331, { stacked: true }],
    [332, { stacked: false }],
    [343, { stacked: false, portraitWidth: 65, portraitHeight: 86, initialsSize: 23, panelWidth: 93 }],
    [380, { stacked: false, portraitWidth: 73, portraitHeight: 96, panelWidth: 104 }],
    [600, { stacked: false, portraitWidth: 96, portraitHeight: 127, panelWidth: 124 }],
    [null, { stacked: true }],
  ])('an identity card %p wide is laid out as %o', (width, expected) => {
    expect(identityGeometry(width)).toMatchObject(expected);
  });

  it.each([
    [360, 2],
    [390, 2],
    [423, 2],
    [424, 4],
  ])('a %i-point window gives %i trust columns', (window, columns) => {
    expect(trustColumns(window)).toBe(columns);
  });

  // The 999 is a window width that must be ignored once a row is measured. At 378, (378 − 18) / 4
  // is exactly 90, enough for four columns.
  it.each([
    [288, { columns: 2, cell: 141, ring: 58 }],
    [305, { columns: 2, cell: 149 }],
    [343, { columns: 2, cell: 168 }],
    [377, { columns: 2, cell: 185 }],
    [378, { columns: 4, cell: 90, ring: 58, stroke: 5 }],
    [148, { columns: 2, cell: 71, ring: 51, stroke: 4 }],
  ])('an overview row %i wide gives %o', (width, expected) => {
    expect(overviewGeometry(width, 999)).toMatchObject(expected);
  });

  it('sizes the overview row from the window before it is measured', () => {
    expect(overviewGeometry(null, 375)).toEqual(overviewGeometry(343, 0));
  });

  // At 220, 228 / 76 is exactly 3 columns; at 600 a tile would be 144 and is held at 132.
  it.each([
    [200, 2, 96],
    [220, 3, 68],
    [303, 4, 69],
    [311, 4, 71],
    [600, 4, 132],
  ])('a tile grid %i wide holds %i tiles of %i', (width, columns, tile) => {
    expect(tileGridGeometry(width, 999)).toMatchObject({ columns, tile });
  });

  it('sizes the tile grid from the window less both paddings before it is measured', () => {
    expect(tileGridGeometry(null, 375)).toEqual(tileGridGeometry(311, 0));
  });

  it.each([
    [0, [false, false, false, false]],
    [24, [false, false, false, false]],
    [25, [true, false, false, false]],
    [50, [true, true, false, false]],
    [99, [true, true, true, false]],
    [100, [true, true, true, true]],
  ])('a ring at %i%% lights %p', (percent, quarters) => {
    expect(ringQuarters(percent)).toEqual(quarters);
  });

  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('a count of %p shows the badge %p', (count, text) => {
    expect(countBadge(count)).toBe(text);
  });

  // The larger scale wins, 34 / 300, so the height fits and 11.33 points of width hang over, half
  // on each side.
  it('covers a box with a wide photo, cutting both sides evenly', () => {
    const frame = coverFrame({ width: 34, height: 34 }, { width: 400, height: 300 });
    expect(frame.width).toBeCloseTo(45.33, 2);
    expect(frame.height).toBeCloseTo(34);
    expect(frame.left).toBeCloseTo(-5.67, 2);
    expect(frame.top).toBeCloseTo(0);
  });
});
