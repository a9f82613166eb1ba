/*
 * Renders the chart in its three states: no points, not yet measured, and drawn. No native layout
 * runs under the test renderer, so the chart's width stays 0 until `measure` fires a layout event
 * by hand. Marks are then found by test id and captions by their SVG text type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text as SvgText } from 'react-native-svg';

import { TrendChart } from './TrendChart';

/**
 * The drawn chart hides its contents from accessibility, and queries skip such elements unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true };
const point = (index: number) => screen.queryByTestId(`chart-point-${index}`, hidden);
/**
 * Throws when there is no SVG text at all, so call it only after `measure` has led to a drawing.
 */
const texts = () => screen.UNSAFE_getAllByType(SvgText).map((node) => String(node.props.children));

const points = [
  { value: 4, recorded_at: '2026-01-10T08:00:00Z', flag: 'normal' },
  { value: 5.5, recorded_at: '2026-02-10T08:00:00Z', flag: 'critical' },
  { value: 7, recorded_at: '2026-03-10T08:00:00Z', flag: 'normal' },
];

const measure = (width: number) =>
  fireEvent(screen.getByTestId('trend-chart', hidden), 'layout', {
    nativeEvent: { layout: { width, height: 250 } },
  });

describe('TrendChart', () => {
  it('takes no height without points', () => {
    render(<TrendChart points={[]} refLow={1} refHigh={2} unit="g/L" />);
    expect(screen.getByTestId('trend-chart', hidden)).not.toHaveStyle({ height: 250 });
    expect(point(0)).toBeNull();
  });

  it('holds 250 points of height until its width is known, then draws the points and limits', () => {
    render(<TrendChart points={points} refLow={4.5} refHigh={6.5} unit="mmol/L" />);
    expect(screen.getByTestId('trend-chart', hidden)).toHaveStyle({ height: 250 });
    expect(point(0)).toBeNull();
    measure(360);
    // The last point is large (7) though its flag is normal; the middle one is large because it is
    // critical, and the first keeps the plain radius of 5.
    expect(point(2)?.props).toMatchObject({ cx: 344, r: 7 });
    expect(point(1)?.props).toMatchObject({ r: 7 });
    expect(point(0)?.props).toMatchObject({ cx: 40, r: 5 });
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Upper Limit: 6.5 mmol/L',
        'Lower Limit: 4.5 mmol/L',
        'mmol/L',
        '5.5',
        '10 Mar',
      ]),
    );
  });

  it('draws no unit caption and no unit after the limits for an empty unit', () => {
    render(<TrendChart points={points} refHigh={6.5} unit="" />);
    measure(300);
    expect(texts()).toContain('Upper Limit: 6.5');
    // `^$` would match a caption drawn for the empty unit, and `Lower Limit` a label drawn without
    // `refLow`.
    expect(texts().filter((text) => /Lower Limit|^$/.test(text))).toEqual([]);
  });

  it('keeps the box but draws nothing below a width of 40', () => {
    render(<TrendChart points={points} />);
    measure(39);
    expect(screen.getByTestId('trend-chart', hidden)).toHaveStyle({ height: 250 });
    expect(point(0)).toBeNull();
  });
});
