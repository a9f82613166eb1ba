/*
 * Checks the chart's geometry against numbers worked out by hand, then the marker's look for the
 * flags. Layout cases go through `chartLayout` with small sets of points and compare pixel
 * positions, so changing the chart's size constants or its padding share means working these
 * figures out again. Marker colours are read from the shared palette, so a new shade there does
 * not break them.
 */
import { colors, statusMap } from '@/components/tamsa-ui';
import type { LabTrendPoint } from '@/lib/api/labsQueries';

import { BASELINE, CHART_LEFT, chartLayout, markerLook } from './trendChartModel';

/**
 * Puts the readings a month apart, starting in January. The month is "0" plus one digit, so dates
 * are valid for up to nine values.
 */
const pts = (...values: number[]): LabTrendPoint[] =>
  values.map((value, index) => ({
    value,
    recorded_at: `2026-0${index + 1}-10T08:00:00Z`,
    flag: 'normal',
  }));

/**
 * Matches within 0.005, and can sit inside `toEqual` where a plain number would have to be exact.
 */
const near = (value: number) => expect.closeTo(value, 2);

describe('chartLayout', () => {
  // The values run from 4 to 7, so 22 % of 3 adds 0.66 at both ends: 3.34 to 7.66. The value 5.5
  // is the middle of that, half of 176 above the baseline: 206 − 88 = 118. Across, 360 − 40 − 16
  // leaves 304, so the points stand at 40, 192 and 344.
  it('places the worked example: three points between their limits', () => {
    const layout = chartLayout(pts(4.0, 5.5, 7.0), 4.5, 6.5, 360)!;
    expect(layout.domain).toEqual({ bottom: near(3.34), top: near(7.66) });
    expect(layout.points.map((p) => [p.x, p.y])).toEqual([
      [40, near(179.11)],
      [192, near(118.0)],
      [344, near(56.89)],
    ]);
    // Both limits lie between the lowest and highest value, so they do not widen the domain.
    expect(layout.upper).toEqual({ y: near(77.26), value: '6.5' });
    expect(layout.lower).toEqual({ y: near(158.74), value: '4.5' });
    // Bottom up, on the grid lines 206, ~147.33, ~88.67 and 30.
    expect(layout.ticks).toEqual([
      { y: near(206), label: '3.3' },
      { y: near(147.33), label: '4.8' },
      { y: near(88.67), label: '6.2' },
      { y: near(30), label: '7.7' },
    ]);
    expect(layout.area).toBe(`${layout.line} L344 ${BASELINE} L40 ${BASELINE} Z`);
  });

  // Equal values give a span of 0, which would divide by zero. The span falls back to the value's
  // size, at least 1: for 5 the padding is 1.1, giving 3.9 to 6.1; for 0 it is 0.22. A single
  // point is centred: 40 + 304 / 2 = 192.
  it.each([
    ['a single point of 5, no limits', pts(5), null, null, 3.9, 6.1, [[192, 118]]],
    [
      'two equal values, no limits',
      pts(2, 2),
      null,
      null,
      1.56,
      2.44,
      [
        [40, 118],
        [344, 118],
      ],
    ],
    ['values and limits all equal to 0', pts(0), 0, 0, -0.22, 0.22, [[192, 118]]],
  ])(
    'keeps the domain open for %s: points on the middle line',
    (_name, points, low, high, bottom, top, at) => {
      const layout = chartLayout(points, low, high, 360)!;
      expect(layout.domain).toEqual({ bottom: near(bottom), top: near(top) });
      expect(layout.points.map((p) => [p.x, p.y])).toEqual(at.map(([x, y]) => [near(x), near(y)]));
    },
  );

  // With values 4 and 6, an upper limit of 10 makes the span 6 and the top 11.32; a lower limit of
  // 1 makes it 5 and the bottom −0.1.
  it.each([
    ['only the upper limit', null, 10, 'upper'],
    ['only the lower limit', 1, null, 'lower'],
  ] as const)('draws %s, and the domain takes it in', (_name, low, high, drawn) => {
    const layout = chartLayout(pts(4, 6), low, high, 300)!;
    expect(layout.upper !== null).toBe(drawn === 'upper');
    expect(layout.lower !== null).toBe(drawn === 'lower');
    const limit = (high ?? low) as number;
    // The limit is the extreme, so it stands 22 % of the span inside the plot's edge.
    const span = drawn === 'upper' ? 10 - 4 : 6 - 1;
    expect(drawn === 'upper' ? layout.domain.top : layout.domain.bottom).toBeCloseTo(
      drawn === 'upper' ? limit + 0.22 * span : limit - 0.22 * span,
    );
  });

  // The cut is at CHART_LEFT itself: 39 gives null, 40 already gives a layout.
  it('draws nothing without points or before the width is known', () => {
    expect(chartLayout([], 1, 2, 360)).toBeNull();
    expect(chartLayout(pts(1, 2), null, null, 39)).toBeNull();
    expect(chartLayout(pts(1, 2), null, null, CHART_LEFT)).not.toBeNull();
  });

  it('splits each date into day and month over the year, "—" alone when missing', () => {
    const layout = chartLayout(
      [
        { value: 1, recorded_at: '2026-03-07T09:00:00Z', flag: 'normal' },
        { value: 2, recorded_at: '', flag: 'normal' },
      ],
      null,
      null,
      300,
    )!;
    expect(layout.points.map((p) => p.date)).toEqual([
      ['07 Mar', '2026'],
      ['—', ''],
    ]);
  });
});

describe('markerLook', () => {
  const critical = statusMap.critical.fg;
  // "abnormal" shares the ink of "critical" but stays filled, small and without a halo. Being last
  // hollows the marker and changes the date colour, not the ink.
  it.each([
    // flag, last → ring, fill, radius, halo, label colour, rise, date colour
    ['normal', false, colors.blue, colors.blue, 5, false, colors.textPrimary, 16, colors.textSecondary],
    ['normal', true, colors.blue, colors.surface, 7, false, colors.textPrimary, 16, colors.link],
    ['critical', false, critical, colors.surface, 7, true, critical, 20, colors.textSecondary],
    ['high', false, critical, critical, 5, false, critical, 16, colors.textSecondary],
    ['abnormal', false, critical, critical, 5, false, critical, 16, colors.textSecondary],
    [
      'low',
      false,
      statusMap.warning.fg,
      statusMap.warning.fg,
      5,
      false,
      statusMap.warning.fg,
      16,
      colors.textSecondary,
    ],
    ['low', true, statusMap.warning.fg, colors.surface, 7, false, statusMap.warning.fg, 16, colors.link],
    [
      'pending',
      false,
      statusMap.neutral.fg,
      statusMap.neutral.fg,
      5,
      false,
      statusMap.neutral.fg,
      16,
      colors.textSecondary,
    ],
    [
      'unflagged',
      false,
      statusMap.neutral.fg,
      statusMap.neutral.fg,
      5,
      false,
      statusMap.neutral.fg,
      16,
      colors.textSecondary,
    ],
  ])('%s (last: %s)', (flag, last, ring, fill, radius, halo, labelColor, labelRise, dateColor) => {
    // `ringWidth` is derived from the radius because both follow from whether the marker is
    // hollow: 7 goes with 3, and 5 with 2.
    expect(markerLook(flag, last)).toEqual({
      ring,
      fill,
      radius,
      ringWidth: radius === 7 ? 3 : 2,
      halo,
      labelColor,
      labelRise,
      dateColor,
    });
  });
});
