// The words of the chart: the server's codes as labels, tones, tints and icons, and its dates.
import { formatDate, formatDateTime } from '@/components/tamsa-ui/format';
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n';

type Code = string | null | undefined;

/** Runs of "_" and "-" as one space, trimmed, first letter upper-cased and the rest lower-cased. */
export function titleCase(text: string): string {
  const words = text.replace(/[_-]+/g, ' ').trim().toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export { metaLine } from '@/components/tamsa-ui';

type Vocabulary =
  | 'encounterType'
  | 'allergyType'
  | 'severity'
  | 'problemStatus'
  | 'prescriptionStatus'
  | 'route'
  | 'orderType'
  | 'orderStatus'
  | 'priority'
  | 'encounterStatus'
  | 'sex'
  | 'diagnosisType'
  | 'diagnosisNature'
  | 'flag'
  | 'reportStatus'
  | 'modality'
  | 'dosageForm';

const FALLBACK: Record<Vocabulary, string | null> = {
  encounterType: 'tamsaDoctor.vocab.encounterTypeFallback',
  allergyType: 'tamsaDoctor.vocab.allergyTypeFallback',
  severity: 'tamsaDoctor.vocab.severityFallback',
  problemStatus: 'tamsaDoctor.vocab.notRecorded',
  prescriptionStatus: 'tamsaDoctor.vocab.notRecorded',
  route: null,
  orderType: 'tamsaDoctor.vocab.orderTypeFallback',
  orderStatus: 'tamsaDoctor.vocab.notRecorded',
  priority: null,
  encounterStatus: 'tamsaDoctor.vocab.notRecorded',
  sex: 'tamsaDoctor.vocab.sexFallback',
  diagnosisType: null,
  diagnosisNature: null,
  flag: null,
  reportStatus: null,
  modality: null,
  dosageForm: null,
};

// A code names one leaf of its vocabulary: one holding a dot or a catalogue sign is shown as text.
const LEAF = /^[a-z0-9_]+$/;

/** A code as the service means it: trimmed, any case, blanks and hyphens as "_" ("Active " is "active"). */
export function codeOf(code: Code): string {
  return typeof code === 'string'
    ? code
        .trim()
        .toLowerCase()
        .replace(/[\s-]+/g, '_')
    : '';
}

/** The label of a code; an unknown code title-cased, an absent one the vocabulary's fallback. */
export function vocabLabel(word: Vocabulary, code: Code, t: Translate, unknown = titleCase): string {
  const leaf = codeOf(code);
  if (typeof code !== 'string' || leaf === '') {
    const fallback = FALLBACK[word];
    return fallback ? t(fallback) : '';
  }
  if (!LEAF.test(leaf)) return unknown(code.trim());
  const key = `tamsaDoctor.vocab.${word}.${leaf}`;
  const label = t(key, { defaultValue: '' });
  return label === '' || label === key ? unknown(code.trim()) : label;
}

export const encounterTypeLabel = (code: Code, t: Translate) => vocabLabel('encounterType', code, t);
export const allergyTypeLabel = (code: Code, t: Translate) => vocabLabel('allergyType', code, t);
export const allergySeverityLabel = (code: Code, t: Translate) => vocabLabel('severity', code, t);
export const problemStatusLabel = (code: Code, t: Translate) => vocabLabel('problemStatus', code, t);
export const prescriptionStatusLabel = (code: Code, t: Translate) =>
  vocabLabel('prescriptionStatus', code, t);
export const routeLabel = (code: Code, t: Translate) => vocabLabel('route', code, t);
export const orderTypeLabel = (code: Code, t: Translate) => vocabLabel('orderType', code, t);
export const orderStatusLabel = (code: Code, t: Translate) => vocabLabel('orderStatus', code, t);
export const priorityLabel = (code: Code, t: Translate) => vocabLabel('priority', code, t);
export const encounterStatusLabel = (code: Code, t: Translate) => vocabLabel('encounterStatus', code, t);
export const sexLabel = (code: Code, t: Translate) => vocabLabel('sex', code, t);
export const diagnosisTypeLabel = (code: Code, t: Translate) => vocabLabel('diagnosisType', code, t);
export const diagnosisNatureLabel = (code: Code, t: Translate) => vocabLabel('diagnosisNature', code, t);
/** A result's flag ("high", "H"); none without one. */
export const resultFlagLabel = (code: Code, t: Translate) => vocabLabel('flag', code, t);
export const reportStatusLabel = (code: Code, t: Translate) => vocabLabel('reportStatus', code, t);
/** An imaging modality; one the catalogue does not know in capitals, as the worklist prints codes. */
export const modalityLabel = (code: Code, t: Translate) =>
  vocabLabel('modality', code, t, (text) => text.toUpperCase());
export const dosageFormLabel = (code: Code, t: Translate) => vocabLabel('dosageForm', code, t);

export { relationshipLabel } from '@/components/tamsa-ui/relationship';

export function allergyTone(severity: Code): StatusTone {
  const code = codeOf(severity);
  if (code === 'life_threatening' || code === 'severe') return 'critical';
  return code === 'moderate' ? 'warning' : 'neutral';
}

export function encounterTint(type: Code): TintName {
  const code = codeOf(type);
  if (code === 'emergency') return 'red';
  return code === 'telehealth' ? 'purple' : 'blue';
}

export function orderTypeIcon(type: Code): IconName {
  switch (codeOf(type)) {
    case 'lab':
      return 'flask';
    case 'imaging':
      return 'image';
    case 'medication':
      return 'pill';
    case 'procedure':
      return 'first-aid';
    default:
      return 'clipboard';
  }
}

const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readInstant(text: Code): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const day = BARE_DAY.exec(text.trim());
  // A bare day is that day on the phone's own calendar, never UTC midnight.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function fmtChartDate(text: Code): string | null {
  const date = readInstant(text);
  return date ? formatDate(date) : null;
}

export function fmtChartDateTime(text: Code): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : formatDateTime(date);
}

const DAY_MS = 86_400_000;

/** How long ago, in periods of 24 hours; none for a time in the future or one that cannot be read. */
export function fmtAgo(text: Code, t: Translate, now: Date = new Date()): string | null {
  const date = readInstant(text);
  if (!date) return null;
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return null;
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 0) return t('tamsaDoctor.chart.ago.today');
  if (days === 1) return t('tamsaDoctor.chart.ago.yesterday');
  if (days < 31) return t('tamsaDoctor.chart.ago.days', { count: days });
  const months = Math.round(days / 30);
  if (months < 24) return t('tamsaDoctor.chart.ago.months', { count: months });
  return t('tamsaDoctor.chart.ago.years', { count: Math.round(days / 365) });
}
