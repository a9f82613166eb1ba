// The sections of a patient's chart: those the overview links to, the order type a section filters
// by, and each section's title.
import type { Translate } from '@/lib/i18n/types';

export const CHART_SECTIONS = [
  'summary',
  'encounters',
  'diagnoses',
  'medications',
  'labs',
  'imaging',
  'vitals',
  'allergies',
  'documents',
] as const;

export type ChartSection = (typeof CHART_SECTIONS)[number];

export const LINKED_SECTIONS: readonly ChartSection[] = [
  'allergies',
  'diagnoses',
  'medications',
  'vitals',
  'encounters',
  'labs',
  'imaging',
];

export const SECTION_ORDER_TYPE: Readonly<Partial<Record<ChartSection, string>>> = {
  labs: 'lab',
  imaging: 'imaging',
};

/** The section's title; a word outside the table shows as it is. */
export function chartSectionTitle(section: string, t: Translate): string {
  return (CHART_SECTIONS as readonly string[]).includes(section)
    ? t(`tamsaDoctor.section.title.${section}`)
    : section;
}
