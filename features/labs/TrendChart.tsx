// One analyte's values over time as a line chart, with the laboratory's usual range marked. It draws
// what it is given and speaks nothing itself: the trend screen's texts carry the values.
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors, typography } from '@/components/tamsa-ui';
import type { LabTrendPoint } from '@/lib/api/labsQueries';

import { trimNum, useLabsT } from './kit';
import {
  AXIS_TOP,
  BASELINE,
  CHART_HEIGHT,
  CHART_LEFT,
  CHART_RIGHT,
  DATE_Y,
  TICK_X,
  chartLayout,
  type PlacedPoint,
} from './trendChartModel';

/**
 * Each limit may be missing on its own: its line and label are then left out while the other is
 * still drawn. A null, missing or empty `unit` leaves out the caption and the suffix of the limit
 * labels.
 */
export type TrendChartProps = {
  points: readonly LabTrendPoint[];
  refLow?: number | null;
  refHigh?: number | null;
  unit?: string | null;
};

const font = typography.fontFamily;

/**
 * Drawing takes two passes. On the first, `width` is 0 and `chartLayout` gives nothing, so an
 * empty box is rendered; its layout event stores the real width, and the next render places the
 * points. Both hooks must stay above the early returns, since React needs the same hooks to run on
 * every render.
 */
export function TrendChart({ points, refLow, refHigh, unit }: TrendChartProps) {
  const { tx } = useLabsT();
  const [width, setWidth] = useState(0);
  // Storing an unchanged width does not render again, so a repeated layout event cannot start a
  // loop.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Without points there is neither a height nor an `onLayout`, so the view takes no room and
  // nothing is measured.
  if (points.length === 0) return <View testID="trend-chart" style={{ width: '100%' }} />;
  // `upper` must be absent whenever `refHigh` is null or missing, and `lower` likewise for
  // `refLow`: the labels below cast those props to numbers relying on it.
  const layout = chartLayout(points, refLow, refHigh, width);
  // Reached before the first measurement and for a box too narrow to draw in, such as 39 wide. The
  // box already has the full chart height, so what lies below does not jump when the drawing
  // appears, and it keeps `onLayout` so that a later, wider layout can still bring the chart up.
  if (!layout) {
    return <View testID="trend-chart" onLayout={onLayout} style={{ width: '100%', height: CHART_HEIGHT }} />;
  }
  // The right end of the grid, baseline and limit lines, and the point where the limit labels end.
  // It moves with the measured width, while the left edge is constant.
  const right = width - CHART_RIGHT;
  // Added after translation, so the unit follows the whole label: "Upper Limit: 6.5" becomes
  // "Upper Limit: 6.5 mmol/L". Without a unit the text stays as it is, with no trailing space.
  const withUnit = (value: string) => (unit ? `${value} ${unit}` : value);

  // SVG paints in source order: grid and limits first, then the translucent area, the line, and
  // the points on top. Two props hide the contents from screen readers because one works on
  // Android and the other on iOS. The tick keys are built from `y`, so no two ticks may share a
  // height.
  return (
    <View
      testID="trend-chart"
      onLayout={onLayout}
      style={{ width: '100%', height: CHART_HEIGHT }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={width} height={CHART_HEIGHT}>
        {layout.ticks.map((tick) => (
          <Line
            key={`grid-${tick.y}`}
            x1={CHART_LEFT}
            x2={right}
            y1={tick.y}
            y2={tick.y}
            stroke={colors.divider}
            strokeWidth={1}
          />
        ))}
        {layout.ticks.map((tick) => (
          <SvgText
            key={`tick-${tick.y}`}
            x={TICK_X}
            y={tick.y + 4}
            textAnchor="end"
            fontSize={10}
            fontFamily={font.regular}
            fill={colors.textMuted}
          >
            {tick.label}
          </SvgText>
        ))}
        {unit ? (
          <SvgText x={6} y={16} fontSize={10} fontFamily={font.medium} fill={colors.textSecondary}>
            {unit}
          </SvgText>
        ) : null}
        <Line
          x1={CHART_LEFT}
          x2={CHART_LEFT}
          y1={AXIS_TOP}
          y2={BASELINE}
          stroke={colors.border}
          strokeWidth={1}
        />
        <Line x1={CHART_LEFT} x2={right} y1={BASELINE} y2={BASELINE} stroke={colors.border} strokeWidth={1} />
        {layout.upper ? (
          <>
            <Line
              testID="chart-upper-limit"
              x1={CHART_LEFT}
              x2={right}
              y1={layout.upper.y}
              y2={layout.upper.y}
              stroke={colors.statusNormal}
              strokeWidth={1}
              strokeDasharray="5 4"
            />
            <SvgText
              x={right}
              y={layout.upper.y - 6}
              textAnchor="end"
              fontSize={10}
              fontFamily={font.medium}
              fill={colors.statusNormal}
            >
              {withUnit(tx('trend.chartUpperLimit', '', { value: trimNum(refHigh as number) }))}
            </SvgText>
          </>
        ) : null}
        {layout.lower ? (
          <>
            <Line
              testID="chart-lower-limit"
              x1={CHART_LEFT}
              x2={right}
              y1={layout.lower.y}
              y2={layout.lower.y}
              stroke={colors.statusCritical}
              strokeWidth={1}
              strokeDasharray="5 4"
            />
            <SvgText
              x={right}
              y={layout.lower.y + 14}
              textAnchor="end"
              fontSize={10}
              fontFamily={font.medium}
              fill={colors.statusCritical}
            >
              {withUnit(tx('trend.chartLowerLimit', '', { value: trimNum(refLow as number) }))}
            </SvgText>
          </>
        ) : null}
        <Path d={layout.area} fill={colors.tintBlueBg} fillOpacity={0.75} stroke="none" />
        <Path
          d={layout.line}
          fill="none"
          stroke={colors.blue}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {layout.points.map((point, index) => (
          <PointMarks key={index} index={index} point={point} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Draws one point with its value above and its date below; the sizes and colours come ready in
 * `look`. The halo comes before the circle so that it lies behind it. SVG's y grows downwards,
 * hence `labelRise` is subtracted. Each date line takes its height from its own index in `DATE_Y`,
 * so an empty first line is skipped without moving the second one up.
 */
function PointMarks({ point, index }: { point: PlacedPoint; index: number }) {
  const { x, y, look } = point;
  return (
    <>
      {look.halo ? <Circle cx={x} cy={y} r={12} fill={colors.statusCriticalBg} /> : null}
      <Circle
        testID={`chart-point-${index}`}
        cx={x}
        cy={y}
        r={look.radius}
        fill={look.fill}
        stroke={look.ring}
        strokeWidth={look.ringWidth}
      />
      <SvgText
        x={x}
        y={y - look.labelRise}
        textAnchor="middle"
        fontSize={11}
        fontFamily={font.semiBold}
        fontWeight="600"
        fill={look.labelColor}
      >
        {point.value}
      </SvgText>
      {point.date.map((line, row) =>
        line ? (
          <SvgText
            key={row}
            x={x}
            y={DATE_Y[row]}
            textAnchor="middle"
            fontSize={10}
            fontFamily={font.regular}
            fill={look.dateColor}
          >
            {line}
          </SvgText>
        ) : null,
      )}
    </>
  );
}
