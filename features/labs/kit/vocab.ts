// The lab screens' one vocabulary: what a flag word looks and sounds like, how a usual range and a
// number are written, and the lab dates.
import { errorMessage as careErrorMessage } from '@/components/care';
import {
  type DateInput,
  formatDate,
  formatDateTime,
  formatDecimal,
  type IconName,
  statusMap,
  type StatusTone,
  type TintName,
} from '@/components/tamsa-ui';
import type { LabFlag, LabResult } from '@/lib/api/labsQueries';

/** "in_progress" gives "In Progress": underscores as blanks, each word's first letter upper-cased. */
export function titleCase(text: string): string {
  return text
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\S)/g, (_match, gap: string, first: string) => gap + first.toUpperCase());
}

/** A full catalogue key and its values → the text; falls back on `LAB_TEXT_FALLBACKS`. */
export type LabTr = (key: string, values?: Record<string, unknown>) => string;
/** A key under "tamsaDiagnostics.", the caller's English text and the values → the text. */
export type LabTx = (key: string, fallback: string, values?: Record<string, unknown>) => string;

export const NO_VALUE = '—';

const PRIORITY_TEXTS: Readonly<Record<string, [key: string, fallback: string]>> = {
  routine: ['request.priorityRoutine', 'Routine'],
  urgent: ['request.priorityUrgent', 'Urgent'],
  stat: ['request.priorityStat', 'Immediate'],
};

/** An order's priority in words; a code without a text title-cased, none as "—". */
export function priorityLabel(code: unknown, tx: LabTx): string {
  const word = typeof code === 'string' ? code.trim().toLowerCase() : '';
  if (word === '') return NO_VALUE;
  const known = PRIORITY_TEXTS[word];
  return known ? tx(...known) : titleCase(word);
}
export const NO_RANGE_KEY = 'tamsaDiagnostics.report.noRange';

export const LAB_TEXT_FALLBACKS: Readonly<Record<string, string>> = {
  'tamsaDiagnostics.flag.normal': 'Normal',
  'tamsaDiagnostics.flag.low': 'Low',
  'tamsaDiagnostics.flag.high': 'High',
  'tamsaDiagnostics.flag.abnormal': 'Abnormal',
  'tamsaDiagnostics.flag.critical': 'Critical',
  'tamsaDiagnostics.flag.pending': 'Awaiting results',
  'tamsaDiagnostics.flag.unflagged': 'Not recorded',
  'tamsaDiagnostics.a11y.statusNormal': 'Normal, within the usual range',
  'tamsaDiagnostics.a11y.statusLow': 'Low — below the usual range',
  'tamsaDiagnostics.a11y.statusHigh': 'High — above the usual range',
  'tamsaDiagnostics.a11y.statusAbnormal': 'Abnormal — outside the usual range',
  'tamsaDiagnostics.a11y.statusCritical': 'Critical — outside the safe range. Contact your care team.',
  'tamsaDiagnostics.a11y.statusPending': 'Awaiting results — not back from the laboratory yet',
  'tamsaDiagnostics.a11y.statusUnflagged': 'No comparison with a usual range was given',
  'tamsaDiagnostics.a11y.resultRow': '{{analyte}}, {{value}}. {{range}}. {{status}}',
  'tamsaDiagnostics.a11y.historyRow': '{{date}}, {{value}}. {{range}}. {{status}}',
  'tamsaDiagnostics.a11y.latestResult':
    '{{analyte}}, latest result {{value}} on {{date}}. {{range}}. {{status}}',
  'tamsaDiagnostics.a11y.rangeUsual': 'Usual range {{range}}',
  'tamsaDiagnostics.a11y.rangeNone': 'Usual range: {{noRange}}',
  'tamsaDiagnostics.a11y.openTrend': 'Shows how this test has changed over time',
  'tamsaDiagnostics.report.noRange': 'Not provided',
  'tamsaDiagnostics.async.loading': 'Loading…',
};

type FlagLook = { tone: StatusTone; tint: TintName; icon: IconName; label?: string; spoken: string };

// "pending" is awaited, so it is neither normal nor "no range": it has a sentence of its own.
const FLAGS: Readonly<Record<string, FlagLook>> = {
  normal: { tone: 'normal', tint: 'green', icon: 'check-circle', label: 'normal', spoken: 'statusNormal' },
  low: { tone: 'warning', tint: 'amber', icon: 'alert-triangle', label: 'low', spoken: 'statusLow' },
  high: { tone: 'critical', tint: 'red', icon: 'arrow-right', label: 'high', spoken: 'statusHigh' },
  abnormal: {
    tone: 'critical',
    tint: 'red',
    icon: 'arrow-right',
    label: 'abnormal',
    spoken: 'statusAbnormal',
  },
  critical: {
    tone: 'critical',
    tint: 'red',
    icon: 'alert-circle',
    label: 'critical',
    spoken: 'statusCritical',
  },
  pending: { tone: 'neutral', tint: 'amber', icon: 'arrow-right', label: 'pending', spoken: 'statusPending' },
  unflagged: { tone: 'neutral', tint: 'red', icon: 'arrow-right', spoken: 'statusUnflagged' },
};
const OTHER: FlagLook = { tone: 'neutral', tint: 'red', icon: 'arrow-right', spoken: 'statusUnflagged' };

const lookOf = (flag: LabFlag | null | undefined): FlagLook =>
  typeof flag === 'string' && Object.prototype.hasOwnProperty.call(FLAGS, flag) ? FLAGS[flag] : OTHER;

export const toneForFlag = (flag: LabFlag | null | undefined): StatusTone => lookOf(flag).tone;
export const colorForFlag = (flag: LabFlag | null | undefined): string => statusMap[lookOf(flag).tone].fg;
export const tintForFlag = (flag: LabFlag | null | undefined): TintName => lookOf(flag).tint;
export const iconForFlag = (flag: LabFlag | null | undefined): IconName => lookOf(flag).icon;

/** The six known words other than "unflagged" by their texts; any other word title-cased. */
export function flagLabel(flag: LabFlag, tr: LabTr): string {
  const { label } = lookOf(flag);
  return label ? tr(`tamsaDiagnostics.flag.${label}`) : titleCase(String(flag ?? ''));
}

/** "unflagged" reads "Not recorded"; every other word as `flagLabel`. */
export function resultFlagLabel(flag: LabFlag, tx: LabTx, tr: LabTr): string {
  return flag === 'unflagged'
    ? tx('flag.unflagged', LAB_TEXT_FALLBACKS['tamsaDiagnostics.flag.unflagged'])
    : flagLabel(flag, tr);
}

export const flagSpoken = (flag: LabFlag, tr: LabTr): string =>
  tr(`tamsaDiagnostics.a11y.${lookOf(flag).spoken}`);

const isLimit = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whole numbers as they are; others to two decimals without trailing zeros. */
export function trimNum(value: number): string {
  return formatDecimal(value, 2);
}

/** "3.5 – 5", "≤ 200", "≥ 0", else the laboratory's own text, else "—". */
export function referenceRange(
  low: number | null | undefined,
  high: number | null | undefined,
  text?: string | null,
): string {
  if (isLimit(low) && isLimit(high)) return `${trimNum(low)} – ${trimNum(high)}`;
  if (isLimit(high)) return `≤ ${trimNum(high)}`;
  if (isLimit(low)) return `≥ ${trimNum(low)}`;
  return text ? text : NO_VALUE;
}

export function rangeSpoken(
  low: number | null | undefined,
  high: number | null | undefined,
  text: string | null | undefined,
  tr: LabTr,
): string {
  const noRange = tr(NO_RANGE_KEY);
  const range = referenceRange(low, high, text);
  return range === NO_VALUE || range === noRange
    ? tr('tamsaDiagnostics.a11y.rangeNone', { noRange })
    : tr('tamsaDiagnostics.a11y.rangeUsual', { range });
}

/** The value followed by its unit when it has one. */
export const valueWithUnit = (value: string, unit?: string | null): string =>
  unit ? `${formatDecimal(value)} ${unit}` : formatDecimal(value);

export function resultRowSpoken(result: LabResult, tr: LabTr): string {
  return tr('tamsaDiagnostics.a11y.resultRow', {
    analyte: result.analyte,
    value: valueWithUnit(result.value, result.unit),
    range: rangeSpoken(result.ref_low, result.ref_high, result.reference, tr),
    status: flagSpoken(result.flag, tr),
  });
}

export const fmtDate = (time: DateInput): string => formatDate(time, NO_VALUE);
export const fmtDateTime = (time: DateInput): string => formatDateTime(time, NO_VALUE);

/** The two label lines under a chart point: "DD Mon" over "YYYY". */
export function fmtAxisDate(time: DateInput): [string, string] {
  const text = formatDate(time, '');
  if (!text) return [NO_VALUE, ''];
  const cut = text.lastIndexOf(' ');
  return cut < 0 ? [text, ''] : [text.slice(0, cut), text.slice(cut + 1)];
}

/** The words of a failed read; the fallback only replaces the generic text of an unclassified one. */
export const errorMessage = (error: unknown, fallback?: string): string => careErrorMessage(error, fallback);
