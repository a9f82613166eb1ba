// Where the trend chart puts everything: the value domain, the grid, the limit lines, the points and
// their looks. Pure geometry, so the drawing only turns it into shapes.
import { colors } from '@/components/tamsa-ui';
import type { LabFlag, LabTrendPoint } from '@/lib/api/labsQueries';

import { colorForFlag, fmtAxisDate, trimNum } from './kit';

export const CHART_HEIGHT = 250;
export const CHART_LEFT = 40;
export const CHART_RIGHT = 16;
export const PLOT_HEIGHT = 176;
export const BASELINE = 206;
export const AXIS_TOP = 24;
export const TICK_X = 32;
export const DATE_Y = [222, 235] as const;
/** Share of the value span left free below the lowest and above the highest value. */
const PAD = 0.22;

export type MarkerLook = {
  ring: string;
  fill: string;
  radius: number;
  ringWidth: number;
  halo: boolean;
  labelColor: string;
  /** How far above the point its value label stands. */
  labelRise: number;
  dateColor: string;
};

export type PlacedPoint = {
  x: number;
  y: number;
  value: string;
  date: readonly [string, string];
  look: MarkerLook;
};

export type LimitLine = { y: number; value: string };

export type ChartLayout = {
  width: number;
  domain: { bottom: number; top: number };
  ticks: { y: number; label: string }[];
  upper: LimitLine | null;
  lower: LimitLine | null;
  points: PlacedPoint[];
  /** The line through the points, and the area under it down to the baseline. */
  line: string;
  area: string;
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The marker of one point: the newest and every critical point hollow, a halo only for critical. */
export function markerLook(flag: LabFlag, last: boolean): MarkerLook {
  const critical = flag === 'critical';
  const ink = flag === 'normal' ? colors.blue : colorForFlag(flag);
  const hollow = last || critical;
  return {
    ring: ink,
    fill: hollow ? colors.surface : ink,
    radius: hollow ? 7 : 5,
    ringWidth: hollow ? 3 : 2,
    halo: critical,
    labelColor: flag === 'normal' ? colors.textPrimary : colorForFlag(flag),
    labelRise: critical ? 20 : 16,
    dateColor: last ? colors.link : colors.textSecondary,
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The drawing for the points at a measured width; null when there is nothing to draw yet. */
export function chartLayout(
  points: readonly LabTrendPoint[],
  refLow: number | null | undefined,
  refHigh: number | null | undefined,
  width: number,
): ChartLayout | null {
  if (points.length === 0 || width < CHART_LEFT) return null;
  const values = points.map((point) => point.value);
  const bounds = [...values, ...[refLow, refHigh].filter(isNumber)];
  const low = Math.min(...bounds);
  const high = Math.max(...bounds);
  let span = high - low;
  if (span === 0) span = Math.max(Math.abs(high), 1);
  const bottom = low - PAD * span;
  const top = high + PAD * span;
  const yOf = (value: number) => BASELINE - ((value - bottom) / (top - bottom)) * PLOT_HEIGHT;
  const plotWidth = width - CHART_LEFT - CHART_RIGHT;
  const xOf = (index: number) =>
    points.length === 1 ? CHART_LEFT + plotWidth / 2 : CHART_LEFT + (plotWidth * index) / (points.length - 1);

  const placed = points.map((point, index) => ({
    x: xOf(index),
    y: yOf(point.value),
    value: trimNum(point.value),
    date: fmtAxisDate(point.recorded_at),
    look: markerLook(point.flag, index === points.length - 1),
  }));
  const line = placed.map((p, index) => `${index === 0 ? 'M' : 'L'}${round2(p.x)} ${round2(p.y)}`).join(' ');
  const first = placed[0];
  const last = placed[placed.length - 1];
  const area = `${line} L${round2(last.x)} ${BASELINE} L${round2(first.x)} ${BASELINE} Z`;
  const limit = (value: number | null | undefined): LimitLine | null =>
    isNumber(value) ? { y: yOf(value), value: trimNum(value) } : null;

  return {
    width,
    domain: { bottom, top },
    ticks: [0, 1, 2, 3].map((k) => {
      const value = bottom + ((top - bottom) * k) / 3;
      return { y: yOf(value), label: trimNum(Math.round(value * 10) / 10) };
    }),
    upper: limit(refHigh),
    lower: limit(refLow),
    points: placed,
    line,
    area,
  };
}
