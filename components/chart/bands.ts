// The fixed adult reference bands of the vital signs and the figures a vitals card shows. The bands
// are a screening aid, the same for every patient.
import { formatDecimal } from '@/components/tamsa-ui';
import type { StatusTone } from '@/components/tamsa-ui';
import { toNumber } from '@/lib/api/doctorRules';
import type { Translate } from '@/lib/i18n';

export type VitalBand = 'normal' | 'outside' | 'critical';
export type BandedMetric =
  'bp_systolic' | 'bp_diastolic' | 'pulse' | 'temperature' | 'respiratory_rate' | 'spo2';

/**
 * Limits are inclusive on both sides. The usual range lies within the critical limits, and what
 * falls between the two is 'outside'.
 */
type BandRow = { usualLow: number; usualHigh: number; criticalLow: number; criticalHigh: number };

/**
 * Arguments are positional: the usual pair first, then the critical pair. Swapping the pairs still
 * compiles but shifts the bands.
 */
const row = (usualLow: number, usualHigh: number, criticalLow: number, criticalHigh: number): BandRow => ({
  usualLow,
  usualHigh,
  criticalLow,
  criticalHigh,
});

/**
 * For `spo2` both upper limits are 100, so there is no 'outside' step above the usual range: 101
 * goes straight to critical, while 94 is outside and 87 critical.
 */
export const VITAL_BANDS: Readonly<Record<BandedMetric, BandRow>> = {
  bp_systolic: row(90, 139, 80, 180),
  bp_diastolic: row(60, 89, 50, 120),
  pulse: row(60, 100, 40, 130),
  temperature: row(36, 37.5, 35, 39.5),
  respiratory_rate: row(12, 20, 8, 30),
  spo2: row(95, 100, 88, 100),
};

/** Each limit belongs to the milder band. */
export function bandOf(metric: BandedMetric, value: unknown): VitalBand | null {
  const reading = toNumber(value);
  // No number means no band, which callers must keep apart from 'normal'.
  if (reading === null) return null;
  const band = VITAL_BANDS[metric];
  // Tested before the usual range, because a critical reading is outside that range too. Pulse 131
  // would otherwise stop at 'outside'.
  if (reading < band.criticalLow || reading > band.criticalHigh) return 'critical';
  if (reading < band.usualLow || reading > band.usualHigh) return 'outside';
  return 'normal';
}

/**
 * A lower number is worse; `worstBand` relies on this direction.
 */
const RANK: Record<VitalBand, number> = { critical: 0, outside: 1, normal: 2 };

/**
 * Null means no band, not a mild one, so the other side is returned unchanged, and two nulls stay
 * null.
 */
export function worstBand(a: VitalBand | null, b: VitalBand | null): VitalBand | null {
  if (a === null) return b;
  if (b === null) return a;
  return RANK[a] <= RANK[b] ? a : b;
}

const TONES: Record<VitalBand, StatusTone> = { normal: 'normal', outside: 'warning', critical: 'critical' };

/**
 * A reading without a band gets the neutral tone, so it never looks like a normal one.
 */
export const toneForBand = (band: VitalBand | null): StatusTone => (band ? TONES[band] : 'neutral');

export const bandLabel = (band: VitalBand | null, t: Translate): string | null =>
  band ? t(`tamsaDoctor.chart.band.${band}`) : null;

/**
 * One decimal at most, so 36 stays "36" and 37.5 keeps its half.
 */
const rangeNumber = (value: number): string => formatDecimal(value, 1);

/**
 * Gives the usual limits without a unit, as in "60 – 100". Callers add the unit, since blood
 * pressure puts two ranges into one phrase.
 */
export function usualRange(metric: BandedMetric): string {
  const band = VITAL_BANDS[metric];
  return `${rangeNumber(band.usualLow)} – ${rangeNumber(band.usualHigh)}`;
}

/**
 * One row ready to draw, with `value` already text. `band` and `range` are both null for a
 * measurement without reference limits and for one that could not be read.
 */
export type VitalMetric = {
  key: string;
  label: string;
  value: string;
  unit: string;
  band: VitalBand | null;
  range: string | null;
};

/**
 * Values are untyped on purpose: each is checked when read, since a reading may arrive as a
 * number, as text or not at all.
 */
export type VitalsSet = Record<string, unknown>;

/**
 * Array order is the order on the card. `metric` serves as the field read, the key into the bands
 * and the row's key; `label` is the last part of a translation key.
 */
const BANDED: readonly {
  metric: Exclude<BandedMetric, 'bp_systolic' | 'bp_diastolic'>;
  label: string;
  unit: string;
}[] = [
  { metric: 'pulse', label: 'pulse', unit: 'bpm' },
  { metric: 'temperature', label: 'temperature', unit: '°C' },
  { metric: 'respiratory_rate', label: 'respiratoryRate', unit: '/min' },
  { metric: 'spo2', label: 'spo2', unit: '%' },
];

/**
 * Measurements with no limits here: shown as figures, never judged. They follow the banded ones.
 */
const UNBANDED: readonly { field: string; label: string; unit: string }[] = [
  { field: 'weight', label: 'weight', unit: 'kg' },
  { field: 'height', label: 'height', unit: 'cm' },
  { field: 'bmi', label: 'bmi', unit: '' },
  { field: 'blood_glucose', label: 'bloodGlucose', unit: 'mg/dL' },
  { field: 'head_circumference', label: 'headCircumference', unit: 'cm' },
];

const metricLabel = (t: Translate, label: string) => t(`tamsaDoctor.chart.vitals.${label}`);

/**
 * Separates "not sent" from "sent but unreadable". Blank text, even only spaces, counts as not
 * sent; 0 counts as sent.
 */
const isSent = (value: unknown) =>
  value !== null && value !== undefined && !(typeof value === 'string' && value.trim() === '');

/**
 * The figures of one recording, in the card's order. A reading not sent is left out; one sent that
 * is not a finite number stands in its place as one that could not be read, never dropped unsaid.
 */
export function vitalMetrics(vitals: VitalsSet, t: Translate): VitalMetric[] {
  const metrics: VitalMetric[] = [];
  // The row keeps its key and label so the reader sees which reading failed. The unit is empty
  // because it would otherwise follow the error text.
  const unreadable = (key: string, label: string): VitalMetric => ({
    key,
    label: metricLabel(t, label),
    value: t('tamsaCore.errors.fieldUnreadable'),
    unit: '',
    band: null,
    range: null,
  });
  const systolic = toNumber(vitals.bp_systolic);
  const diastolic = toNumber(vitals.bp_diastolic);
  // Blood pressure needs both halves. If either is unreadable and at least one was sent, a single
  // row reports it; if neither was sent, no row appears.
  if (
    (systolic === null || diastolic === null) &&
    (isSent(vitals.bp_systolic) || isSent(vitals.bp_diastolic))
  )
    metrics.push(unreadable('bp', 'bloodPressure'));
  // Exact opposite of the first half of the test above, so there is at most one blood pressure
  // row.
  if (systolic !== null && diastolic !== null) {
    metrics.push({
      key: 'bp',
      label: metricLabel(t, 'bloodPressure'),
      value: `${systolic}/${diastolic}`,
      unit: 'mmHg',
      band: worstBand(bandOf('bp_systolic', systolic), bandOf('bp_diastolic', diastolic)),
      range: t('tamsaDoctor.chart.vitals.bpRange', {
        systolic: usualRange('bp_systolic'),
        diastolic: usualRange('bp_diastolic'),
      }),
    });
  }
  // A null value either reports itself or is skipped; in both cases `continue` keeps it away from
  // the formatting below.
  for (const { metric, label, unit } of BANDED) {
    const value = toNumber(vitals[metric]);
    if (value === null) {
      if (isSent(vitals[metric])) metrics.push(unreadable(metric, label));
      continue;
    }
    metrics.push({
      key: metric,
      label: metricLabel(t, label),
      value: formatDecimal(value),
      unit,
      band: bandOf(metric, value),
      range: `${usualRange(metric)} ${unit}`,
    });
  }
  // Same handling as the banded readings, but with no band and no range, which the tile shows as
  // having no usual range.
  for (const { field, label, unit } of UNBANDED) {
    const value = toNumber(vitals[field]);
    if (value === null) {
      if (isSent(vitals[field])) metrics.push(unreadable(field, label));
      continue;
    }
    metrics.push({
      key: field,
      label: metricLabel(t, label),
      value: formatDecimal(value),
      unit,
      band: null,
      range: null,
    });
  }
  return metrics;
}
