/*
 * Pins the vital-sign bands at their edges and the rows that `vitalMetrics` builds from one
 * recording. The band tables test single readings and the ranking of two bands. The later cases
 * pass whole recordings through the same rules and check order, text and band together. Expected
 * values are the worded texts, so a changed translation breaks these cases as surely as a changed
 * limit does.
 */
import i18n from '@/lib/i18n';

import { bandOf, usualRange, vitalMetrics, worstBand, type BandedMetric, type VitalBand } from './bands';

/**
 * `t` is passed on as a bare function, so it is bound to keep its `this`. The cast gives it the
 * plain string signature.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

describe('bandOf', () => {
  // Cases sit in pairs on either side of a limit: pulse 130 is still outside, 131 is critical. The
  // last one shows that a number sent as text is banded too.
  it.each<[BandedMetric, number | string, VitalBand]>([
    ['pulse', 100, 'normal'],
    ['pulse', 101, 'outside'],
    ['pulse', 130, 'outside'],
    ['pulse', 131, 'critical'],
    ['pulse', 40, 'outside'],
    ['pulse', 39, 'critical'],
    ['temperature', 37.5, 'normal'],
    ['temperature', 39.5, 'outside'],
    ['temperature', 39.6, 'critical'],
    ['temperature', 35, 'outside'],
    ['temperature', 34.9, 'critical'],
    ['spo2', 95, 'normal'],
    ['spo2', 88, 'outside'],
    ['spo2', 87, 'critical'],
    ['spo2', 101, 'critical'],
    ['respiratory_rate', 20, 'normal'],
    ['respiratory_rate', 30, 'outside'],
    ['respiratory_rate', 31, 'critical'],
    ['bp_systolic', 139, 'normal'],
    ['bp_systolic', 180, 'outside'],
    ['bp_systolic', 80, 'outside'],
    ['bp_systolic', 181, 'critical'],
    ['bp_systolic', 79, 'critical'],
    ['temperature', '37.2', 'normal'],
  ])('%s %s is %s', (metric, value, band) => {
    expect(bandOf(metric, value)).toBe(band);
  });

  // An unreadable reading must give null and not 'normal', which would pass for a reassuring
  // result.
  it.each([null, undefined, '', 'n/a', Number.NaN])('gives no band for %p', (value) => {
    expect(bandOf('pulse', value)).toBeNull();
  });

  // An absent band yields to the other one. Only two absent bands give null.
  it('ranks critical over outside over normal and ignores absent bands', () => {
    expect(worstBand('normal', 'critical')).toBe('critical');
    expect(worstBand('outside', 'normal')).toBe('outside');
    expect(worstBand(null, 'normal')).toBe('normal');
    expect(worstBand(null, null)).toBeNull();
  });

  it('writes usual ranges with an en dash, one decimal at most', () => {
    expect(usualRange('temperature')).toBe('36 – 37.5');
    expect(usualRange('pulse')).toBe('60 – 100');
  });
});

describe('vitalMetrics', () => {
  // Picks the blood pressure row out of the full result. With no such row it is undefined and the
  // match fails.
  const bp = (set: Record<string, unknown>) => vitalMetrics(set, t).find((m) => m.key === 'bp');

  // The worse half decides: 150 is only outside, but 125 is above the diastolic limit of 120, so
  // the pair is critical.
  it.each<[Record<string, unknown>, VitalBand]>([
    [{ bp_systolic: 150, bp_diastolic: 95 }, 'outside'],
    [{ bp_systolic: 150, bp_diastolic: 125 }, 'critical'],
    [{ bp_systolic: '120', bp_diastolic: 80 }, 'normal'],
  ])('bands blood pressure %p as %s', (set, band) => {
    expect(bp(set)).toMatchObject({ band, unit: 'mmHg', range: '90 – 139 over 60 – 89 mmHg' });
  });

  // Half a pair can't be banded, yet something was sent, so one row must say so.
  it.each<[string, Record<string, unknown>]>([
    ['the systolic alone', { bp_systolic: 150 }],
    ['both in the systolic', { bp_systolic: '152/96', bp_diastolic: null }],
    ['a diastolic that is no number', { bp_systolic: 150, bp_diastolic: 'high' }],
  ])('tells a blood pressure of %s as one it could not read, never leaves it out', (_what, set) => {
    expect(bp(set)).toMatchObject({ value: 'Could not be read', band: null, range: null });
  });

  // The set lists temperature before pulse, but the rows follow the card's order. The blank `bmi`
  // counts as not sent and gets no row.
  it('keeps a reading sent as text and tells one that is not a number in its place, in the card order', () => {
    const metrics = vitalMetrics({ temperature: '37.2', pulse: 'n/a', weight: 70, spo2: 97, bmi: '' }, t);
    expect(metrics.map((m) => [m.key, m.value, m.band])).toEqual([
      ['pulse', 'Could not be read', null],
      ['temperature', '37.2', 'normal'],
      ['spo2', '97', 'normal'],
      ['weight', '70', null],
    ]);
    expect(metrics[1]?.range).toBe('36 – 37.5 °C');
    expect(metrics[3]?.range).toBeNull();
  });

  // Fields that are not measurements, such as the id and the time, must not produce rows.
  it('gives nothing for a set without measurements', () => {
    expect(vitalMetrics({ id: 1, recorded_at: '2026-03-10T08:00:00Z' }, t)).toEqual([]);
  });
});
