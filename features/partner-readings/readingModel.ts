// How one partner reading reads on its card, and the order of the list: pure functions of the
// server's record and the translation function.
import type { TFunction } from 'i18next';

import { formatDate, readDate, type IconName, type StatusTone } from '@/components/tamsa-ui';
import type { PartnerReading, PartnerReadingComponent } from '@/lib/api/partnerReadingsQueries';

const P = 'partnerReadings';

export const READING_TYPE_ICON: Readonly<Record<string, IconName>> = {
  observation: 'activity',
  diagnostic_report: 'flask',
  immunization: 'syringe',
};

export function readingTypeIcon(type: string | null | undefined): IconName {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(READING_TYPE_ICON, type)
    ? READING_TYPE_ICON[type]
    : 'activity';
}

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** `effective_at` when the reading has one, else `received_at`. */
const dateOf = (reading: PartnerReading) =>
  given(reading.effective_at) ? reading.effective_at : reading.received_at;

/** When the reading was taken, in ms; no usable time counts as the clock's zero. */
export function readingTime(reading: PartnerReading): number {
  return readDate(dateOf(reading) ?? null)?.getTime() ?? 0;
}

/** Newest first; readings of equal time keep the order the pages gave them. The input is not changed. */
export function sortPartnerReadings(readings: readonly PartnerReading[]): PartnerReading[] {
  return readings
    .map((reading, index) => ({ reading, index, time: readingTime(reading) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ reading }) => reading);
}

/** "5.6 mmol/L", "0", or none for no value. */
export function readingValueText(
  value: number | string | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (!given(value) || value === '') return null;
  return typeof unit === 'string' && unit !== '' ? `${value} ${unit}` : String(value);
}

/** The reading's result by its type. */
export function readingResult(reading: PartnerReading): string | null {
  const measured = () => readingValueText(reading.value, reading.unit);
  if (reading.type === 'diagnostic_report') return reading.conclusion ?? reading.value_text ?? null;
  if (reading.type === 'immunization') return reading.value_text ?? measured();
  return measured() ?? reading.value_text ?? null;
}

const COMPONENT_FIELDS = ['code', 'display', 'value', 'unit', 'value_text'] as const;

const isFilled = (part: PartnerReadingComponent): boolean =>
  COMPONENT_FIELDS.some((field) => given(part[field]) && part[field] !== '');

/** One "Name: value" line per part of a compound reading; empty parts are skipped. */
export function componentLines(reading: Pick<PartnerReading, 'components'>): string[] {
  return reading.components.filter(isFilled).map((part) => {
    const name = part.display ?? part.code ?? '';
    const value = readingValueText(part.value, part.unit) ?? part.value_text ?? '-';
    return `${name}: ${value}`;
  });
}

/** The sender's interpretation: normal for N or normal in any case, else a warning. */
export function interpretationTone(interpretation: string): StatusTone {
  const word = interpretation.trim().toLowerCase();
  return word === 'n' || word === 'normal' ? 'normal' : 'warning';
}

export type ReadingCardModel = {
  icon: IconName;
  title: string;
  date: string;
  provenance: string;
  result: string | null;
  /** Shown in place of the result when the reading is compound. */
  components: string[];
  referenceRange: string | null;
  interpretation: { label: string; tone: StatusTone } | null;
  sentBy: string;
  /** The whole card as one accessibility element. */
  label: string;
};

export function readingCardModel(reading: PartnerReading, t: TFunction): ReadingCardModel {
  const title = reading.display ?? reading.code ?? t(`${P}.untitled`);
  const date = formatDate(dateOf(reading) ?? null);
  const facility = reading.sending_facility?.name ?? t(`${P}.unknownFacility`);
  const system = reading.sending_system?.name ?? t(`${P}.unknownSystem`);
  const provenance = reading.provenance_label ?? t(`${P}.badge`);
  const result = readingResult(reading);
  const sentBy = t(`${P}.sentBy`, { facility, system });
  const components = componentLines(reading);
  const referenceRange = given(reading.reference_range)
    ? t(`${P}.referenceRange`, { range: reading.reference_range })
    : null;
  const interpretation = given(reading.interpretation)
    ? { label: reading.interpretation, tone: interpretationTone(reading.interpretation) }
    : null;
  // The card is read out as one element, so everything it shows is in its label: the parts of a
  // compound reading, the range and the sender's interpretation too.
  const label = [
    provenance,
    title,
    result,
    ...components,
    referenceRange,
    interpretation?.label,
    date,
    sentBy,
  ]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('. ');
  return {
    icon: readingTypeIcon(reading.type),
    title,
    date,
    provenance,
    result,
    components,
    referenceRange,
    interpretation,
    sentBy,
    label,
  };
}

/** A list entry is known by its type and id together. */
export const readingKey = (reading: PartnerReading): string => `${reading.type}:${String(reading.id)}`;
