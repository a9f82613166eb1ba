// What a full chart section shows, as plain values: which sections a link may name, the groups of
// the problem list and of the prescriptions, the sorting of recordings and orders, the notes over
// capped lists and the analyte rows of an order.
import { codeOf } from '@/components/chart';
import { LINKED_SECTIONS, SECTION_ORDER_TYPE, type ChartSection } from '@/components/staff';
import type { StatusTone, TintName } from '@/components/tamsa-ui';
import { firstParam } from '@/lib/navigation/routes';
import type {
  ChartMedication,
  ChartOrder,
  ChartProblem,
  EncounterPage,
  OrderResultLine,
} from '@/lib/api/doctorChartQueries';

export const SECTION_VITALS_LIMIT = 20;
export const SECTION_ENCOUNTERS_PER_PAGE = 20;

/** The linked sections, then summary and documents. */
export const ROUTABLE_SECTIONS: readonly ChartSection[] = [...LINKED_SECTIONS, 'summary', 'documents'];

/** The route's section when it is exactly one the chart has; any other word, or none, is null. */
export function routeSection(value: string | string[] | undefined): ChartSection | null {
  const text = firstParam(value);
  return (ROUTABLE_SECTIONS as readonly string[]).includes(text ?? '') ? (text as ChartSection) : null;
}

export type ProblemGroupKey = 'active' | 'inactive' | 'resolved' | 'other';
export type ProblemGroup = {
  key: ProblemGroupKey;
  tone: StatusTone;
  tint: TintName;
  problems: ChartProblem[];
};

const PROBLEM_GROUPS: readonly Omit<ProblemGroup, 'problems'>[] = [
  { key: 'active', tone: 'warning', tint: 'amber' },
  { key: 'inactive', tone: 'neutral', tint: 'blue' },
  { key: 'resolved', tone: 'normal', tint: 'blue' },
  { key: 'other', tone: 'neutral', tint: 'blue' },
];

/** The problem list by status in any case, in the order served; groups without entries are left out. */
export function problemGroups(problems: readonly ChartProblem[]): ProblemGroup[] {
  const keyOf = (status: string | null | undefined): ProblemGroupKey => {
    const code = codeOf(status);
    return code === 'active' || code === 'inactive' || code === 'resolved' ? code : 'other';
  };
  return PROBLEM_GROUPS.map((group) => ({
    ...group,
    problems: problems.filter((problem) => keyOf(problem.status) === group.key),
  })).filter((group) => group.problems.length > 0);
}

export type MedGroup = {
  key: 'active' | 'notActive';
  tone: StatusTone;
  tint: TintName;
  medications: ChartMedication[];
};

export function medicationGroups(items: readonly ChartMedication[]): MedGroup[] {
  const groups: MedGroup[] = [
    {
      key: 'active',
      tone: 'normal',
      tint: 'green',
      medications: items.filter((entry) => codeOf(entry.status) === 'active'),
    },
    {
      key: 'notActive',
      tone: 'neutral',
      tint: 'blue',
      medications: items.filter((entry) => codeOf(entry.status) !== 'active'),
    },
  ];
  return groups.filter((group) => group.medications.length > 0);
}

const timeOf = (text: string | null | undefined): number => {
  const time = typeof text === 'string' && text.trim() !== '' ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** Newest first by the first time present; a missing or unreadable time sorts last, ties keep their order. */
export function newestFirst<T>(
  items: readonly T[],
  times: (item: T) => readonly (string | null | undefined)[],
) {
  const stamp = (item: T) => {
    const text = times(item).find((entry) => typeof entry === 'string' && entry.trim() !== '');
    return timeOf(text);
  };
  return items
    .map((item, index) => ({ item, index, time: stamp(item) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.item);
}

/** The note over the recordings: shown once the read came back full. */
export const vitalsCapped = (count: number): boolean => count >= SECTION_VITALS_LIMIT;

/** The note over the visits: the total when it exceeds the visits shown, else none. */
export function encountersNote(page: EncounterPage): { shown: number; total: number } | null {
  // Visits that could not be read were sent all the same; they are counted beside the list.
  const sent = page.data.length + page.unreadable;
  const total = page.meta?.pagination?.total;
  if (typeof total !== 'number' || total <= sent) return null;
  return { shown: sent, total };
}

export type OrdersView = {
  rows: ChartOrder[];
  /** Orders of other types in the scan, for the empty text. */
  others: number;
};

export function ordersView(section: ChartSection, items: readonly ChartOrder[]): OrdersView {
  const type = SECTION_ORDER_TYPE[section];
  const rows = newestFirst(
    items.filter((order) => order.order_type === type),
    (order) => [order.ordered_at, order.created_at],
  );
  return { rows, others: items.length - rows.length };
}

/** An analyte value as it came; none shows as "—" and 0 as "0". */
export function analyteValue(line: OrderResultLine): string {
  if (line.value === null || line.value === undefined || line.value === '') return '—';
  const value = String(line.value);
  return line.unit ? `${value} ${line.unit}` : value;
}
