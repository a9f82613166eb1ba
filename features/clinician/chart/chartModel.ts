// What the patient chart shows, as plain values: the dead chart's case, the identity card's lines,
// and each summary section's rows, count and empty text. The overview keeps the server's order.
import { isRoleForbidden } from '@/components/care';
import { shownPhone } from '@/components/tamsa-ui/links';
import { codeOf } from '@/components/chart';
import { type ChartSection, LINKED_SECTIONS } from '@/components/staff';
import type { IconName, TintName } from '@/components/tamsa-ui';
import type { ChartPatient, ChartSummary } from '@/lib/api/doctorChartQueries';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';
import { isUnreadableField, markedOr } from '@/lib/api/decode';
import { isPathId } from '@/lib/api/endpoints';
import { firstParam } from '@/lib/navigation/routes';

/** Rows each overview section shows, and allergies the allergy block lists. */
export const OVERVIEW_ROW_LIMIT = 3;

/** The route's id when it can name a patient: text, not empty, not "." or "..". */
export function routePatientId(value: string | string[] | undefined): string | null {
  const text = firstParam(value);
  return typeof text === 'string' && isPathId(text) ? text : null;
}

/** The route's parameter is exactly "1". */
export const asksFor = (value: string | string[] | undefined): boolean => firstParam(value) === '1';

export type DeadChart = 'noId' | 'roleForbidden' | 'unserved' | 'failure';

/** Why the chart cannot be drawn, in order of precedence; null while it can. */
export function deadChartOf(
  id: string | null,
  patient: { data?: ChartPatient | undefined | null; isError: boolean; error: unknown },
): DeadChart | null {
  if (id === null) return 'noId';
  if (!patient.isError || patient.data) return null;
  if (isRoleForbidden(patient.error)) return 'roleForbidden';
  if (isDoctorFeatureUnserved(patient.error)) return 'unserved';
  return 'failure';
}

const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The name, else the Health ID, else none: how the sheets name the patient. */
export function patientLabel(patient: ChartPatient | null | undefined): string | null {
  if (!patient) return null;
  if (filled(patient.name)) return patient.name;
  return filled(patient.health_id) ? patient.health_id : null;
}

/** The address and city; one that could not be read is named as such where it stands. */
export function locationLine(patient: ChartPatient, unreadable: string): string | null {
  const parts = [...new Set([patient.address, patient.city].map((part) => markedOr(part, unreadable)))];
  const shown = parts.filter(filled);
  return shown.length > 0 ? shown.join(', ') : null;
}

/**
 * Only a next of kin with a name is shown; the other parts follow it, a known relation in words. A part
 * sent of another type is named as unreadable in its place, so a next of kin on record is never hidden.
 */
export function nextOfKinLine(
  patient: ChartPatient,
  nameRelation: (written: string) => string,
  unreadable: string,
): string | null {
  const kin = patient.next_of_kin;
  if (isUnreadableField(kin)) return unreadable;
  if (!kin) return null;
  const name = markedOr(kin.name, unreadable);
  if (!filled(name)) return null;
  const relationText = markedOr(kin.relation, unreadable);
  const relation =
    filled(relationText) && !isUnreadableField(kin.relation) ? nameRelation(relationText) : relationText;
  return [name, relation, shownPhone(markedOr(kin.phone, unreadable))].filter(filled).join(' · ');
}

/** The banner shows only when the record says exactly that no consent grant opened it. */
export const onCareRelationship = (patient: ChartPatient): boolean => patient.consent_granted === false;

export type SummaryView = {
  activeProblems: ChartSummary['problems'];
  problemsEmpty: 'onlyOthers' | 'empty';
  activeMedications: ChartSummary['prescriptions']['items'];
};

export function summaryView(summary: ChartSummary): SummaryView {
  const activeProblems = summary.problems.filter((problem) => codeOf(problem.status) === 'active');
  return {
    activeProblems,
    problemsEmpty: summary.problems.length > 0 ? 'onlyOthers' : 'empty',
    activeMedications: summary.prescriptions.items.filter((entry) => codeOf(entry.status) === 'active'),
  };
}

export type SectionIndexEntry = { section: ChartSection; icon: IconName; tint: TintName };

const INDEX_LOOK: Readonly<Partial<Record<ChartSection, { icon: IconName; tint: TintName }>>> = {
  allergies: { icon: 'alert-triangle', tint: 'red' },
  diagnoses: { icon: 'clipboard', tint: 'amber' },
  medications: { icon: 'pill', tint: 'green' },
  vitals: { icon: 'heart-rate', tint: 'blue' },
  encounters: { icon: 'stethoscope', tint: 'blue' },
  labs: { icon: 'flask', tint: 'green' },
  imaging: { icon: 'image', tint: 'purple' },
};

export const SECTION_INDEX_ENTRIES: readonly SectionIndexEntry[] = LINKED_SECTIONS.map((section) => ({
  section,
  icon: INDEX_LOOK[section]?.icon ?? 'folder',
  tint: INDEX_LOOK[section]?.tint ?? 'blue',
}));
