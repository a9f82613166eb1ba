// The care plans' vocabulary (status tones, goal and intervention looks) and the figures a plan
// card shows: its date line, length in weeks and progress.
import { catalogueLabel } from '@/components/care';
import { formatDate, type IconName, type StatusTone, type TintName } from '@/components/tamsa-ui';
import type { CarePlan, CarePlanDetail, CarePlanGoal, CarePlanIntervention } from '@/lib/api/recordsQueries';
import i18n from '@/lib/i18n';

type Table<Row> = { rows: Readonly<Record<string, Row>>; other: Row };

/** A code as the server sends it (no trimming or case folding); an unknown one takes the last row. */
export function lookUp<Row>(table: Table<Row>, code: string | null | undefined): Row {
  return typeof code === 'string' && Object.hasOwn(table.rows, code) ? table.rows[code] : table.other;
}

export const CARE_PLAN_STATUS_TONES: Table<StatusTone> = {
  rows: { active: 'normal', completed: 'info', on_hold: 'warning', cancelled: 'critical' },
  other: 'neutral',
};

export type GoalStyle = { tone: StatusTone; icon: IconName; tint: TintName };

export const GOAL_STATUS_STYLES: Table<GoalStyle> = {
  rows: {
    pending: { tone: 'warning', icon: 'clock', tint: 'amber' },
    in_progress: { tone: 'pending', icon: 'target', tint: 'blue' },
    achieved: { tone: 'normal', icon: 'check-circle', tint: 'green' },
    abandoned: { tone: 'critical', icon: 'x-circle', tint: 'red' },
  },
  other: { tone: 'neutral', icon: 'target', tint: 'blue' },
};

export const INTERVENTION_STATUS_TONES: Table<StatusTone> = {
  rows: { active: 'normal', completed: 'info', discontinued: 'critical' },
  other: 'neutral',
};

export type InterventionStyle = { icon: IconName; tint: TintName };

const OTHER_INTERVENTION: InterventionStyle = { icon: 'clipboard', tint: 'blue' };

export const INTERVENTION_TYPE_STYLES: Table<InterventionStyle> = {
  rows: {
    medication: { icon: 'pill', tint: 'green' },
    exercise: { icon: 'activity', tint: 'blue' },
    diet: { icon: 'cup', tint: 'amber' },
    monitoring: { icon: 'stethoscope', tint: 'purple' },
    referral: { icon: 'send', tint: 'purple' },
    education: { icon: 'book', tint: 'blue' },
    other: OTHER_INTERVENTION,
  },
  other: OTHER_INTERVENTION,
};

/** The catalogue groups of the labels; a code without a text there reads as the formatted code. */
export const LABEL_GROUPS = {
  status: 'carePlans.status',
  goalStatus: 'carePlans.goalStatus',
  interventionStatus: 'carePlans.interventionStatus',
  interventionType: 'carePlans.interventionType',
} as const;

/** The catalogue's label of a code, else the code in words. */
export function codeLabel(group: (typeof LABEL_GROUPS)[keyof typeof LABEL_GROUPS], code: string): string {
  return catalogueLabel(i18n.t, group, typeof code === 'string' ? code : '');
}

const WEEK_MS = 604_800_000;

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

const instant = (value: string | null | undefined): number | null => {
  if (typeof value !== 'string' || value === '') return null;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : null;
};

/** Whole weeks from start to end, at least 1; none without both dates or when the end comes first. */
export function planWeeks(start: string | null | undefined, end: string | null | undefined): number | null {
  const from = instant(start);
  const to = instant(end);
  if (from === null || to === null || to < from) return null;
  return Math.max(1, roundHalfUp((to - from) / WEEK_MS));
}

export function achievedCount(goals: readonly CarePlanGoal[]): number {
  return goals.filter((goal) => goal.status === 'achieved').length;
}

/** Percent of the goals achieved, rounded half up; 0 without goals. */
export function computedProgress(goals: readonly CarePlanGoal[]): number {
  if (goals.length === 0) return 0;
  return roundHalfUp((100 * achievedCount(goals)) / goals.length);
}

/** How much of the progress track is filled. */
export function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** "start — end", the end being "Ongoing" without an end date; the end alone without a start. */
export function dateLine(plan: Pick<CarePlan, 'start_date' | 'end_date'>, ongoing: string): string {
  const start = formatDate(plan.start_date);
  const end = plan.end_date ? formatDate(plan.end_date) : ongoing;
  return start === '' ? end : `${start} — ${end}`;
}

export type PlanContent = {
  goals: CarePlanGoal[];
  interventions: CarePlanIntervention[];
  progress: number;
  /** The goals and interventions come from the plan's own detail. */
  fromDetail: boolean;
};

/**
 * What a plan card shows: the detail's goals, interventions and progress once the expanded plan's
 * own detail is in (and is this plan's), else the list item's with progress worked out from its goals.
 */
export function planContent(
  plan: CarePlan,
  expanded: boolean,
  detail: CarePlanDetail | null | undefined,
): PlanContent {
  const useDetail =
    expanded && detail !== null && detail !== undefined && String(detail.plan?.id) === String(plan.id);
  const goals = useDetail ? detail.goals : plan.goals;
  const interventions = useDetail ? detail.interventions : plan.interventions;
  const pct = useDetail ? detail.progress_pct : undefined;
  return {
    goals,
    interventions,
    progress: pct ?? computedProgress(goals),
    fromDetail: useDetail,
  };
}

/** Pressing a plan collapses it when it is the open one, else opens it alone. */
export function toggleExpanded(current: string | null, id: string): string | null {
  return current === id ? null : id;
}
