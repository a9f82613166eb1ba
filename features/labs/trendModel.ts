// What the trend screen works out from one trend: the newest value and its standing, the usual range,
// the direction's look and the change against the first result, all as the server sent them.
import { formatPercent } from '@/components/tamsa-ui';
import type { IconName } from '@/components/tamsa-ui';
import type { LabFlag, LabTrend, LabTrendPoint } from '@/lib/api/labsQueries';

import { referenceRange, trimNum, valueWithUnit, type LabTx } from './kit';

export const pointsOf = (trend: LabTrend): LabTrendPoint[] => trend.points;

export type NewestReading = {
  flag: LabFlag;
  /** The value text without its unit. */
  value: string;
  date: string | null;
};

/** `latest` when the server sent it, else the last point. Call only with at least one point. */
export function newestReading(trend: LabTrend): NewestReading {
  const points = pointsOf(trend);
  const last = points[points.length - 1];
  const latest = trend.latest;
  return {
    flag: latest?.flag ?? last?.flag,
    value: latest ? latest.value : last ? trimNum(last.value) : '',
    date: latest?.entered_at ?? last?.recorded_at ?? null,
  };
}

/** The usual range with "Not provided" for a missing reference, and the same followed by the unit. */
export function trendRange(trend: LabTrend, noRange: string): { text: string; withUnit: string } {
  const text = referenceRange(trend.ref_low, trend.ref_high, trend.latest?.reference ?? noRange);
  return { text, withUnit: text !== noRange && trend.unit ? `${text} ${trend.unit}` : text };
}

export type DirectionLook = { key: 'dirRising' | 'dirFalling' | 'dirStable'; label: string; icon: IconName };

const DIRECTIONS: Record<string, { key: DirectionLook['key']; fallback: string; icon: IconName }> = {
  up: { key: 'dirRising', fallback: 'Rising', icon: 'arrow-right' },
  down: { key: 'dirFalling', fallback: 'Falling', icon: 'arrow-right' },
  flat: { key: 'dirStable', fallback: 'Stable', icon: 'minus' },
};

export function directionLook(direction: unknown, tx: LabTx): DirectionLook {
  const found =
    typeof direction === 'string' && Object.prototype.hasOwnProperty.call(DIRECTIONS, direction)
      ? DIRECTIONS[direction]
      : DIRECTIONS.flat;
  return { key: found.key, label: tx(`trend.${found.key}`, found.fallback), icon: found.icon };
}

/** "+12.5%", "-3%", "0%"; none without a number. */
export function changeText(change: unknown): string | null {
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  return formatPercent(change, 2, true);
}

/** The newest value with the trend's unit. */
export const newestWithUnit = (trend: LabTrend, reading: NewestReading): string =>
  valueWithUnit(reading.value, trend.unit);
